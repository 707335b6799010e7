import { createHash, randomBytes, timingSafeEqual } from 'node:crypto'
import type { Member, ServerState } from './core.ts'

// Demo accounts keep a salted hash, never the password itself.
export function passwordMatches(member: Member, password: string): boolean {
  const salt = String(member.PasswordSalt ?? '')
  const want = Buffer.from(String(member.PasswordHash ?? ''), 'hex')
  const got = createHash('sha256')
    .update(salt + password)
    .digest()
  return want.length === got.length && timingSafeEqual(want, got)
}

/** The member as the server shows it: no secrets. */
export function publicMember(
  member: Member,
): Omit<Member, 'PasswordSalt' | 'PasswordHash' | 'SmsCode'> {
  const { PasswordSalt: _s, PasswordHash: _h, SmsCode: _c, ...rest } = member
  return rest
}

/** Gives a member a new password: a fresh salt and its hash. */
export function setPassword(member: Member, password: string): void {
  const salt = randomBytes(4).toString('hex')
  member.PasswordSalt = salt
  member.PasswordHash = createHash('sha256')
    .update(salt + password)
    .digest('hex')
}

/**
 * A new password for a member who had one: whoever signed in with the old one signs in again,
 * on this phone as well as on any other, whether it was changed or reset by SMS.
 */
export function replacePassword(state: ServerState, member: Member, password: string): void {
  setPassword(member, password)
  for (const [token, session] of state.sessions) {
    if (session.memberId === member.MemberId) state.sessions.delete(token)
  }
}
