import { fixture } from '../state.ts'
import {
  byLanguage,
  defineSlot,
  fail,
  ok,
  peekSlot,
  sessionKey,
  slotOf,
  type Ctx,
  type Result,
} from '../core.ts'
import { text } from '../../src/utils/reply.ts'

// The traveller's railway (12306) account as the sign-in keeps it (fixtures/railway.json), and
// whether it is signed in: the railway calls and the train write order read it alike.
// The plain account check answers "2000" for the members of `membersSignedOut` until they sign in.

type Texts = { zh: string; en: string }
type Kind = 'ok' | 'sms' | 'face' | 'rebuy' | 'zero'

export interface RailwayFixture {
  password: string
  accounts: Record<string, { kind: Kind; AccountName: string; phone?: string; code?: string }>
  membersSignedOut: string[]
  passengers: Record<string, unknown>[]
  externalPassengers: Record<string, unknown>[]
  storedAccounts: {
    AccountName: string
    AccountNo: string
    IdentityType: number
    IdentityNo: string
  }[]
  verification: { code: string; phone: string; AccountNo: string }
  texts: Record<string, Texts>
}

export function data(ctx: Ctx): RailwayFixture {
  return fixture<RailwayFixture>(ctx.state, 'railway')
}

export function say(ctx: Ctx, key: string): string {
  const t = data(ctx).texts[key] ?? { zh: key, en: key }
  return byLanguage(ctx, t.zh, t.en)
}

/** A railway sign-in is kept per app session: two sessions of one member do not share it. */
export const SIGNED_IN = defineSlot('railway.signedIn', () => ({ accountNo: '' }))
/** How a signed-in account books: by the railway account itself, no change-and-rebuy. */
const BOOKS_BY_ACCOUNT = { TicketModeType: '1', IsChangeRebuy: false }

/** Whether the caller's railway account is signed in, with the account and how it books. */
export function validateLogin(ctx: Ctx): Result {
  const p = ctx.params
  const fx = data(ctx)
  const last = peekSlot(ctx.state, SIGNED_IN, sessionKey(ctx))?.accountNo
  const signedIn = (AccountNo: string) =>
    ok({ ...BOOKS_BY_ACCOUNT, AccountNo }, say(ctx, 'signedIn'), { ...BOOKS_BY_ACCOUNT, AccountNo })
  if ('CaptchaCode' in p) {
    const code = text(p.CaptchaCode).trim()
    const phone = text(p.CaptchaPhone).trim()
    if (!code || code !== fx.verification.code) return fail('2000', say(ctx, 'badVerifyCode'))
    if (phone && phone !== fx.verification.phone) return fail('2000', say(ctx, 'badVerifyPhone'))
    // the verified account is the session's railway sign-in from now on, as the app stores it
    slotOf(ctx.state, SIGNED_IN, sessionKey(ctx)).accountNo = fx.verification.AccountNo
    return signedIn(fx.verification.AccountNo)
  }
  if (typeof last === 'string') return signedIn(last)
  if (fx.membersSignedOut.includes(String(ctx.member?.MemberId ?? ''))) {
    return fail('2000', say(ctx, 'notSignedIn'))
  }
  return signedIn(fx.verification.AccountNo)
}
