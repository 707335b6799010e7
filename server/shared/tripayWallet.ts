import { defineSlot, memberKey, slotOf, type Ctx } from '../core.ts'
import { fixture } from '../state.ts'
import { callerEnterprise, isDemoEnterprise } from './enterprises.ts'
import { say, type Text } from '../orders/store.ts'
import { text } from '../../src/utils/reply.ts'

// The member's company Alipay: the binding state, the consumptions and their reasons, which the
// payment routes change and the home pages and the recharge read.

type Rec = Record<string, unknown>

export interface Consumption extends Rec {
  id: string
  waitPerfect: boolean
  payCertificateIsRequire: boolean
  payCertificateImageUrlList: string[]
}

export interface TripayFixture {
  bindInfo: Rec
  members: Record<string, Rec>
  consumptions: Consumption[]
  customer: { zh: string; en: string; deptZh: string; deptEn: string }
  overBudgetMessage: Text
  /** members who have paid nothing through the company's Alipay yet */
  withoutConsumptions?: string[]
}

export interface Wallet {
  /** set once a binding link was handed out: the stand-in's link binds at once */
  bound: boolean
  consumptions: Consumption[]
  reasons: Rec[]
}

/** Each member's binding, consumptions and reasons, started from the demo data. */
const WALLETS = defineSlot('tripay.wallet', (state): Wallet => ({
  bound: false,
  consumptions: structuredClone(fixture<TripayFixture>(state, 'tripay').consumptions),
  reasons: [],
}))

/** Whether the caller works for a company registered on the stand-in, which has no contract. */
function newCompany(ctx: Ctx): boolean {
  return !isDemoEnterprise(callerEnterprise(ctx))
}

export function wallet(ctx: Ctx): Wallet {
  // a company registered on the stand-in has paid nothing through Alipay, nor has a demo member
  // who is still to bind
  const none = fixture<TripayFixture>(ctx.state, 'tripay').withoutConsumptions ?? []
  const start =
    newCompany(ctx) || none.includes(String(ctx.member?.MemberId ?? ''))
      ? (): Wallet => ({ bound: false, consumptions: [], reasons: [] })
      : WALLETS.start
  return slotOf(ctx.state, WALLETS, memberKey(ctx), start)
}

/** The binding state the home pages and the business card show. */
export function bindInfo(ctx: Ctx): Rec {
  const d = fixture<TripayFixture>(ctx.state, 'tripay')
  // a company registered on the stand-in has signed no company-pay contract
  const own = newCompany(ctx)
    ? {
        enterpriseContractStatus: false,
        isInvite: false,
        isRelation: false,
        enterpriseOpenStatus: 0,
      }
    : (d.members[ctx.member?.MemberId ?? ''] ?? {})
  const info: Rec = { ...d.bindInfo, ...own }
  // the explanation a member who is not invited sees, in the caller's language
  if (info.tipsMsg && typeof info.tipsMsg === 'object')
    info.tipsMsg = say(ctx, info.tipsMsg as Text)
  if (wallet(ctx).bound) {
    info.signStatus = 1
    info.personalBindStatus = 1
  }
  return info
}

/** A top-up amount: above 0, at most two decimals. */
export function isTopUpAmount(value: unknown): boolean {
  const s = text(value).trim()
  return /^\d+(\.\d{1,2})?$/.test(s) && Number(s) > 0
}
