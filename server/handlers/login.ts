import { fixture } from '../state.ts'
import {
  byLanguage,
  defineSlot,
  fail,
  newSession,
  ok,
  serverNow,
  slotOf,
  type Ctx,
  type Member,
  type Route,
  type ServerState,
} from '../core.ts'
import { passwordMatches } from '../members.ts'
import { codePurpose, sendPurposeCode, smsCodeFor } from '../shared/verificationCodes.ts'
import {
  firstEnterprise,
  otherEnterprises,
  rememberTokenEnterprise,
} from '../shared/enterprises.ts'
import { localized } from '../shared/localized.ts'
import { text } from '../../src/utils/reply.ts'

interface LoginFixture {
  servicePhone: string
  codeLifetimeMs: number
  /** the demo account whose fixed code stays good after a sign-in, so anyone may try the app */
  demoPhones: string[]
  backLoginTokens: Record<string, string>
  /** a code mapped to "" stands for a member whose authorization is still under way */
  temporaryCodes: Record<string, string>
  messages: Record<MessageKey, string>
  messagesEn: Record<MessageKey, string>
}

type MessageKey =
  | 'badPhone'
  | 'badCode'
  | 'badPassword'
  | 'badBackLoginToken'
  | 'badTemporaryCode'
  | 'pendingAuthorization'
  | 'codeSent'

/** Wrong tries after which a sent code is void. */
export const MAX_CODE_TRIES = 5
/** One code per phone number in this time; a send inside it sends nothing new. */
export const RESEND_INTERVAL_MS = 60 * 1000
/** Wrong passwords in a row after which the number's password sign-in is locked for a while. */
export const MAX_PASSWORD_TRIES = 5
export const PASSWORD_LOCK_MS = 15 * 60 * 1000
/** Numbers one client may have codes sent to in one window (each number has its own limit). */
export const CLIENT_NUMBERS_PER_WINDOW = 20
export const CLIENT_SEND_WINDOW_MS = 60 * 60 * 1000

const LOCKED = {
  zh: '密码错误次数过多，请15分钟后再试',
  en: 'Too many wrong passwords. Please try again in 15 minutes.',
}
const WAIT_FOR_CODE = {
  zh: '验证码已失效，请1分钟后重新获取',
  en: 'The code is no longer valid. Please request a new one in a minute.',
}
const TOO_MANY_SENDS = {
  zh: '验证码发送过于频繁，请稍后再试',
  en: 'Too many codes requested. Please try again later.',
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

function message(ctx: Ctx, key: MessageKey): string {
  const fx = data(ctx.state)
  return byLanguage(ctx, fx.messages[key], fx.messagesEn[key])
}

/** The code last sent to a phone number: void after its lifetime, a use or too many wrong tries. */
interface SentCode {
  sentAt: number
  wrongTries: number
  used: boolean
}

const SENT_CODES = defineSlot('login.sentCodes', () => new Map<string, SentCode>())
const PASSWORD_TRIES = defineSlot('login.passwordTries', () => new Map<string, PasswordTries>())
/** the numbers each client sent codes to, with the time of the first send */
const CLIENT_SENDS = defineSlot('login.clientSends', () => new Map<string, Map<string, number>>())

function sentCodes(state: ServerState): Map<string, SentCode> {
  return slotOf(state, SENT_CODES)
}

/** The sign-in answer: one customer record per enterprise of the member, each with its own token. */
function customersOf(ctx: Ctx, member: Member) {
  const state = ctx.state
  const session = newSession(state, member.MemberId)
  const first = {
    ...firstEnterprise(state, member),
    MemberId: member.MemberId,
    MemberName: member.MemberName,
    Token: session.token,
  }
  // a member of several enterprises gets one entry, with its own token, for each
  const others = otherEnterprises(state, member).map((e) => {
    const token = newSession(state, member.MemberId, session).token
    rememberTokenEnterprise(state, token, e.EnterpriseId)
    return { ...first, ...e, Token: token }
  })
  // the enterprises in the caller's language, as the customer index names them: the chooser
  // marks the current one by its name
  return [first, ...others].map((c) => ({
    ...c,
    EnterpriseName: localized(ctx, c.EnterpriseName),
  }))
}

function signedIn(ctx: Ctx, member: Member) {
  return ok(null, byLanguage(ctx, '登录成功', 'Signed in'), {
    Customers: customersOf(ctx, member),
  })
}

function codeSignIn(ctx: Ctx, phone: string, code: string) {
  const fx = data(ctx.state)
  if (!PHONE.test(phone)) return fail('2000', message(ctx, 'badPhone'))
  const sent = sentCodes(ctx.state).get(phone)
  const member = memberBy(ctx.state, (m) => m.Mobile === phone)
  const usable =
    sent !== undefined &&
    !sent.used &&
    sent.wrongTries < MAX_CODE_TRIES &&
    Date.now() - sent.sentAt <= fx.codeLifetimeMs
  // An unknown number reads like a wrong code, so the answer does not tell who has an account.
  if (!usable || !member || smsCodeFor(ctx.state, member) !== code) {
    if (sent) sent.wrongTries++
    return fail('2000', message(ctx, 'badCode'))
  }
  if (!fx.demoPhones.includes(phone)) sent.used = true
  return signedIn(ctx, member)
}

interface PasswordTries {
  wrong: number
  lockedUntil: number
}

function passwordTries(state: ServerState): Map<string, PasswordTries> {
  return slotOf(state, PASSWORD_TRIES)
}

function passwordSignIn(ctx: Ctx, phone: string, password: string) {
  const tries = passwordTries(ctx.state)
  const now = Date.now()
  const record = tries.get(phone) ?? { wrong: 0, lockedUntil: 0 }
  // a locked number refuses the right password too, so guessing on gains nothing; unknown
  // numbers lock alike and read the same
  if (record.lockedUntil > now) return fail('2000', byLanguage(ctx, LOCKED.zh, LOCKED.en))
  const member = memberBy(ctx.state, (m) => m.Mobile === phone)
  if (!member || !password || !passwordMatches(member, password)) {
    record.wrong = record.lockedUntil ? 1 : record.wrong + 1
    record.lockedUntil = 0
    if (record.wrong >= MAX_PASSWORD_TRIES) record.lockedUntil = now + PASSWORD_LOCK_MS
    tries.set(phone, record)
    return fail('2000', message(ctx, 'badPassword'))
  }
  tries.delete(phone)
  return signedIn(ctx, member)
}

/**
 * Counts the number a client has a code sent to; false once the client has reached too many
 * numbers in the window, so one client cannot sweep numbers.
 */
function clientMaySend(ctx: Ctx, phone: string): boolean {
  const sends = slotOf(ctx.state, CLIENT_SENDS)
  const client = ctx.client ?? ''
  const now = Date.now()
  const numbers = sends.get(client) ?? new Map<string, number>()
  sends.set(client, numbers)
  for (const [number, at] of numbers) if (now - at >= CLIENT_SEND_WINDOW_MS) numbers.delete(number)
  if (!numbers.has(phone) && numbers.size >= CLIENT_NUMBERS_PER_WINDOW) return false
  numbers.set(phone, numbers.get(phone) ?? now)
  return true
}

function temporaryCodeSignIn(ctx: Ctx, code: string) {
  const fx = data(ctx.state)
  if (!(code in fx.temporaryCodes)) return fail('2000', message(ctx, 'badTemporaryCode'))
  const memberId = fx.temporaryCodes[code]
  if (!memberId) return fail('2000', message(ctx, 'pendingAuthorization'))
  const member = memberBy(ctx.state, (m) => m.MemberId === memberId)
  if (!member) return fail('2000', message(ctx, 'badTemporaryCode'))
  return signedIn(ctx, member)
}

export const loginRoutes: Route[] = [
  {
    module: 'b2b',
    address: 'Common/SendVerificationCode',
    auth: false,
    handle(ctx) {
      // one client sending to many numbers is held back as well as one number
      const phone = text(ctx.params.phone)
      if (PHONE.test(phone) && !clientMaySend(ctx, phone)) {
        return fail('2000', byLanguage(ctx, TOO_MANY_SENDS.zh, TOO_MANY_SENDS.en))
      }
      // registration and reset codes have their own rules and never sign in
      const purpose = codePurpose(ctx)
      if (purpose) return sendPurposeCode(ctx, purpose)
      if (!PHONE.test(phone)) return fail('2000', message(ctx, 'badPhone'))
      // The code goes out by SMS only; the reply never carries it. Inside the resend interval the
      // code sent last stays the one to type, with its tries, and no new message goes out. A code
      // already used to sign in is replaced at once (its member proved they hold the phone); one
      // voided by wrong tries is not, and the send says so rather than reporting a code sent.
      const codes = sentCodes(ctx.state)
      const last = codes.get(phone)
      const now = Date.now()
      if (!last || last.used || now - last.sentAt >= RESEND_INTERVAL_MS) {
        codes.set(phone, { sentAt: now, wrongTries: 0, used: false })
      } else if (last.wrongTries >= MAX_CODE_TRIES) {
        return fail('2000', byLanguage(ctx, WAIT_FOR_CODE.zh, WAIT_FOR_CODE.en))
      }
      return ok(null, message(ctx, 'codeSent'))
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
      if (!member) return fail('2000', message(ctx, 'badBackLoginToken'))
      return ok({ Customers: customersOf(ctx, member) })
    },
  },
  {
    module: 'b2b',
    address: 'Order/GetServerPhone',
    // the service line is no secret, and pages a sign-on link opens ask for it before the
    // sign-on has answered: an expiry reply there would send the visitor to the sign-in form
    auth: false,
    handle(ctx) {
      return ok(null, byLanguage(ctx, '成功', 'Success'), {
        ServerPhone: data(ctx.state).servicePhone,
      })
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
