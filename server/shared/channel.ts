import { randomBytes } from 'node:crypto'
import { loadFixture, type Member, type ServerState } from '../core.ts'

// The private sales channel's own member: the app signs in as it, with a token from its build,
// until a visitor signs in by phone. Its token is made once per process, so the build of a
// browser-test run and the stand-in that serves it (each loads the config afresh) share it, and it
// is written nowhere.

const TOKEN = Symbol.for('stand-in.channel-token')

function channelToken(): string {
  const box = globalThis as { [TOKEN]?: string }
  box[TOKEN] ??= randomBytes(16).toString('hex')
  return box[TOKEN]
}

// read once: every new state opens the channel session, and the fixture does not change under us
let channel: Member | undefined

function channelMember(): Member {
  if (channel) return channel
  const member = loadFixture<{ members: Member[] }>('members').members.find((m) => m.Channel)
  if (!member) throw new Error('the members fixture names no channel member')
  channel = member
  return member
}

/** The app's channel settings that point it at the stand-in's channel member. */
export function channelSettings(): Record<string, string> {
  const member = channelMember()
  return {
    VITE_ORBISK_ENTERPRISE_ID: String(member.EnterpriseId),
    VITE_ORBISK_MEMBER_ID: member.MemberId,
    VITE_ORBISK_MEMBER_NAME: member.MemberName,
    VITE_ORBISK_TOKEN: channelToken(),
  }
}

/** The channel member's session, which ends only with the stand-in: every visitor shares it. */
export function openChannelSession(state: ServerState): void {
  const now = Date.now()
  const token = channelToken()
  state.sessions.set(token, {
    token,
    memberId: channelMember().MemberId,
    created: now,
    lastUsed: now,
    lasting: true,
  })
}
