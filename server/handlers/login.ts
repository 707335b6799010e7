import { fixture } from '../state.ts'
import {
  fail,
  newSession,
  ok,
  type Ctx,
  type Member,
  type Route,
  type ServerState,
} from '../core.ts'
import { passwordMatches } from '../members.ts'
import { text } from '../../src/utils/reply.ts'

interface LoginFixture {
  servicePhone: string
  codeLifetimeMs: number
  backLoginTokens: Record<string, string>
  /** a code mapped to "" stands for a member whose authorization is still under way */
  temporaryCodes: Record<string, string>
  messages: Record<
    | 'badPhone'
    | 'badCode'
    | 'badPassword'
    | 'badBackLoginToken'
    | 'badTemporaryCode'
    | 'pendingAuthorization'
    | 'codeSent',
    string
  >
}

interface Enterprise {
  EnterpriseId: string | number
  EnterpriseName: string
}

const PHONE = /^1\d{10}$/

function data(state: ServerState): LoginFixture {
  return fixture<LoginFixture>(state, 'login-accounts')
}

function members(state: ServerState): { enterprise: Enterprise; members: Member[] } {
  return fixture<{ enterprise: Enterprise; members: Member[] }>(state, 'members')
}

function memberBy(state: ServerState, test: (m: Member) => boolean): Member | null {
  return members(state).members.find(test) ?? null
}

/** When a code was last sent to each phone number; a code is good for the fixture's lifetime. */
function sentCodes(state: ServerState): Map<string, number> {
  let sent = state.store.get('login.sentCodes') as Map<string, number> | undefined
  if (!sent) {
    sent = new Map()
    state.store.set('login.sentCodes', sent)
  }
  return sent
}

/** The sign-in answer: one customer record per enterprise of the member, each with its own token. */
function customersOf(state: ServerState, member: Member) {
  const enterprise = members(state).enterprise
  const session = newSession(state, member.MemberId)
  return [
    {
      EnterpriseId: member.EnterpriseId ?? enterprise.EnterpriseId,
      EnterpriseName: enterprise.EnterpriseName,
      MemberId: member.MemberId,
      MemberName: member.MemberName,
      Token: session.token,
    },
  ]
}

function codeSignIn(ctx: Ctx, phone: string, code: string) {
  const fx = data(ctx.state)
  if (!PHONE.test(phone)) return fail('2000', fx.messages.badPhone)
  const sentAt = sentCodes(ctx.state).get(phone)
  const member = memberBy(ctx.state, (m) => m.Mobile === phone)
  const fresh = sentAt !== undefined && Date.now() - sentAt <= fx.codeLifetimeMs
  // An unknown number reads like a wrong code, so the answer does not tell who has an account.
  if (!member || !fresh || text(member.SmsCode) !== code) return fail('2000', fx.messages.badCode)
  return ok(null, '登录成功', { Customers: customersOf(ctx.state, member) })
}

function passwordSignIn(ctx: Ctx, phone: string, password: string) {
  const fx = data(ctx.state)
  const member = memberBy(ctx.state, (m) => m.Mobile === phone)
  if (!member || !password || !passwordMatches(member, password)) {
    return fail('2000', fx.messages.badPassword)
  }
  return ok(null, '登录成功', { Customers: customersOf(ctx.state, member) })
}

function temporaryCodeSignIn(ctx: Ctx, code: string) {
  const fx = data(ctx.state)
  if (!(code in fx.temporaryCodes)) return fail('2000', fx.messages.badTemporaryCode)
  const memberId = fx.temporaryCodes[code]
  if (!memberId) return fail('2000', fx.messages.pendingAuthorization)
  const member = memberBy(ctx.state, (m) => m.MemberId === memberId)
  if (!member) return fail('2000', fx.messages.badTemporaryCode)
  return ok(null, '登录成功', { Customers: customersOf(ctx.state, member) })
}

export const loginRoutes: Route[] = [
  {
    module: 'b2b',
    address: 'Common/SendVerificationCode',
    auth: false,
    handle(ctx) {
      const fx = data(ctx.state)
      const phone = text(ctx.params.phone)
      if (!PHONE.test(phone)) return fail('2000', fx.messages.badPhone)
      // The code goes out by SMS only; the reply never carries it.
      sentCodes(ctx.state).set(phone, Date.now())
      return ok(null, fx.messages.codeSent)
    },
  },
  {
    module: 'b2b',
    address: 'Customer/LoginV2',
    auth: false,
    handle(ctx) {
      const p = ctx.params
      const tmpCode = text(p.TmpAuthCode)
      if (tmpCode) return temporaryCodeSignIn(ctx, tmpCode)
      const phone = text(p.phone)
      if (Number(p.type) === 2) return passwordSignIn(ctx, phone, text(p.password))
      return codeSignIn(ctx, phone, text(p.code))
    },
  },
  {
    module: 'common',
    address: '/api/partner/GetCustomerInfoByToken',
    auth: false,
    handle(ctx) {
      const fx = data(ctx.state)
      const memberId = fx.backLoginTokens[text(ctx.params.BackLoginToken)]
      const member = memberId ? memberBy(ctx.state, (m) => m.MemberId === memberId) : null
      if (!member) return fail('2000', fx.messages.badBackLoginToken)
      return ok({ Customers: customersOf(ctx.state, member) })
    },
  },
  {
    module: 'b2b',
    address: 'Order/GetServerPhone',
    handle(ctx) {
      return ok(null, '成功', { ServerPhone: data(ctx.state).servicePhone })
    },
  },
  {
    module: 'b2b',
    address: 'Common/GetSystemTime',
    auth: false,
    handle() {
      return ok(null, '成功', { Now: serverNow() })
    },
  },
]

/** The server's clock as the older services write it: "YYYY-MM-DD HH:mm:ss" in China time. */
export function serverNow(at = Date.now()): string {
  const d = new Date(at + 8 * 3600 * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return (
    `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ` +
    `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
  )
}
