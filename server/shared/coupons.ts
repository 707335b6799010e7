import { fixture } from '../state.ts'
import { defineSlot, memberKey, slotOf, type Ctx, type ServerState } from '../core.ts'
import { callerEnterprise } from './enterprises.ts'
import { chinaClock } from './days.ts'
import { isPayable, type StoredOrder } from '../orders/store.ts'

export interface StoredCoupon {
  CouponId: number
  /** the member who holds it; the campaign's coupons go to each member who receives them */
  MemberId?: string
  /** a business coupon's enterprise, when not the member's first one */
  EnterpriseId?: string
  CouponName: string
  CouponNameEn: string
  CouponAmount: number
  CouponStatus: number
  IncrementType: number
  /** days from today until a coupon not yet valid starts */
  StartValidDays?: number
  EndValidDays: number
  permanent?: boolean
  MinimumCharge?: number
  NewProductType: number[]
  SearchFilter?: string
  IsJoinEnterprise?: boolean
  proposed?: boolean
  unable?: [string, string]
  rules: string
  rulesEn: string
}

/** Whether a coupon can be used now: valid, and held back by no reason of its own. */
export const usableCoupon = (c: StoredCoupon) => c.CouponStatus === 1 && !c.unable

/** A gift of customer service's agent panel: `number` hotel coupons of `amount` yuan. */
export interface GivenCoupon extends Record<string, unknown> {
  id: number
  createTime: string
  createName: string
  couponType: number
  productType: number
  number: number
  amount: number
  expiredDays: number
  status: number
  reason: string
  /** the ids of its coupons used up on orders: the gift is the member's in every session */
  spent?: number[]
}

/** What the agents gave each member, by member id, newest first. */
export const GIVEN_COUPONS = defineSlot('agentPanel.coupons', (): GivenCoupon[] => [])

const DAY_MS = 24 * 3600 * 1000
const GIFT_COUPON_BASE = 900000

const giftCouponId = (g: GivenCoupon, k: number) => GIFT_COUPON_BASE + g.id * 100 + k

/** Days left of a gift, counted on China's calendar from the day it was given; below 0 it ran out. */
function giftDaysLeft(g: GivenCoupon): number {
  const today = Date.parse(`${chinaClock().day}T00:00:00Z`)
  const given = Date.parse(`${g.createTime.slice(0, 10)}T00:00:00Z`)
  return g.expiredDays - Math.round((today - given) / DAY_MS)
}

/** The agents' gift to the signed-in member that coupon `id` comes from. */
function giftOf(ctx: Ctx, id: number): GivenCoupon | undefined {
  const me = ctx.member?.MemberId
  if (!me) return undefined
  return slotOf(ctx.state, GIVEN_COUPONS, me).find(
    (g) => id >= giftCouponId(g, 0) && id < giftCouponId(g, g.number),
  )
}

/** A gift's state as the agent panel lists it: 0 to be used, 1 used up, 2 run out. */
export function giftStatus(g: GivenCoupon): number {
  if ((g.spent?.length ?? 0) >= g.number) return 1
  return giftDaysLeft(g) < 0 ? 2 : 0
}

/**
 * The member's coupons from the agents' gifts: each gift's coupons take off their amount on a
 * domestic business stay until the gift's days have run out or they are used up.
 */
function givenCoupons(ctx: Ctx, memberId: string): StoredCoupon[] {
  return slotOf(ctx.state, GIVEN_COUPONS, memberId).flatMap((g) => {
    const left = giftDaysLeft(g)
    return Array.from({ length: g.number }, (_, k) => ({
      CouponId: giftCouponId(g, k),
      MemberId: memberId,
      CouponName: `客服发放酒店立减${g.amount}元`,
      CouponNameEn: `Hotels: ￥${g.amount} off, from customer service`,
      CouponAmount: g.amount,
      CouponStatus: g.spent?.includes(giftCouponId(g, k)) ? 2 : left < 0 ? 3 : 1,
      IncrementType: 1,
      EndValidDays: left,
      NewProductType: [1],
      rules: '客服发放\r\n仅限国内因公酒店',
      rulesEn: 'Given by customer service\r\nDomestic business hotels only',
    }))
  })
}

export interface CouponBook {
  business: StoredCoupon[]
  personal: StoredCoupon[]
  /** the personal coupons the campaign hands out, once a month per member */
  received: StoredCoupon[]
  receive: Record<string, [string, string, boolean]>
}

/**
 * The coupons the member has used, by id, with the order each went on: kept by member, as the
 * orders that used them are, so a new sign-in cannot spend a coupon twice.
 */
const USED_COUPONS = defineSlot('coupons.used', () => new Map<number, StoredOrder | null>())

/** The members who received the campaign's coupons. */
export const RECEIVED = defineSlot('coupons.received', () => new Set<string>())

/**
 * Whether an order gave its coupon back: it ended unpaid (withdrawn, rejected, run out of time)
 * or was cancelled before it was used. An order refunded after use keeps its coupon.
 */
function gaveCouponBack(order: StoredOrder): boolean {
  if (order.state === 'unpaid') return !isPayable(order)
  return order.state === 'cancelled' || order.state === 'failed'
}

/**
 * The member's coupons back from orders that ended without being used, in the one place every
 * reader of the coupons goes through; an agent's gift counts them unspent again.
 */
export function takeBackCoupons(state: ServerState, memberId: string): void {
  const used = slotOf(state, USED_COUPONS, memberId)
  const gifts = slotOf(state, GIVEN_COUPONS, memberId)
  for (const [id, order] of used) {
    if (!order || !gaveCouponBack(order)) continue
    used.delete(id)
    for (const g of gifts) if (g.spent?.includes(id)) g.spent = g.spent.filter((s) => s !== id)
  }
}

/** The ids of the coupons the member has used up on orders still standing. */
export function usedCoupons(ctx: Ctx): ReadonlySet<number> {
  takeBackCoupons(ctx.state, memberKey(ctx))
  return new Set(slotOf(ctx.state, USED_COUPONS, memberKey(ctx)).keys())
}

/** Whether coupon `id` is used up on an order of the member's. */
export function couponUsedUp(ctx: Ctx, id: number): boolean {
  return usedCoupons(ctx).has(id) || (giftOf(ctx, id)?.spent?.includes(id) ?? false)
}

/**
 * Uses coupon `id` up on the order it took something off; an agent's gift counts it spent for its
 * panel. The coupon comes back when that order ends unused.
 */
export function spendCoupon(ctx: Ctx, id: number, order: StoredOrder | null): void {
  slotOf(ctx.state, USED_COUPONS, memberKey(ctx)).set(id, order)
  const gift = giftOf(ctx, id)
  if (gift && !gift.spent?.includes(id)) gift.spent = [...(gift.spent ?? []), id]
}

export const couponBook = (state: ServerState) => fixture<CouponBook>(state, 'coupons')

// the products of a chooser's order, as the coupons name them: a hotel coupon serves the stays it
// names, at home (1) or abroad (11), never the other kind
export const COUPON_PRODUCTS: Record<number, number[]> = {
  1: [1],
  11: [11],
  5: [5, 51],
  51: [5, 51],
  6: [6],
  7: [7],
}

/** The product a hotel coupon must name to be taken off a stay at home or abroad. */
export const hotelCouponProduct = (abroad: boolean): number => (abroad ? 11 : 1)

/**
 * The coupons the member holds, as issued: business or private ones, or both kinds when `business`
 * is not given; the private ones include the campaign's once received.
 */
export function heldCoupons(ctx: Ctx, business?: boolean): StoredCoupon[] {
  const b = couponBook(ctx.state)
  const me = ctx.member?.MemberId
  const mine = (list: StoredCoupon[]) => (me ? list.filter((c) => c.MemberId === me) : [])
  // a business coupon pays the travel of the enterprise that issued it: under the member's other
  // enterprise it is not held; private coupons stay the member's wherever they work
  const first = String(ctx.member?.EnterpriseId ?? '')
  const here = callerEnterprise(ctx)
  const businessHere = mine(b.business).filter((c) => (c.EnterpriseId ?? first) === here)
  // the agents give coupons for the member's first enterprise's travel
  if (me && here === first) businessHere.push(...givenCoupons(ctx, me))
  const received = slotOf(ctx.state, RECEIVED).has(memberKey(ctx)) ? b.received : []
  const personal = [...received, ...mine(b.personal)]
  if (business === undefined) return [...businessHere, ...personal]
  return business ? businessHere : personal
}

/** One coupon the member holds, by id; `business` narrows it to that kind. */
export function heldCoupon(ctx: Ctx, id: number, business?: boolean): StoredCoupon | undefined {
  return heldCoupons(ctx, business).find((c) => c.CouponId === id)
}

/** The member's business or private coupons as they stand now (received, used up). */
export function couponsOf(ctx: Ctx, business: boolean): StoredCoupon[] {
  // a coupon used up on an order lists as used from then on
  const used = usedCoupons(ctx)
  return heldCoupons(ctx, business).map((c) =>
    used.has(c.CouponId)
      ? { ...c, CouponStatus: 2, ...(c.proposed ? { proposed: false } : {}) }
      : c,
  )
}
