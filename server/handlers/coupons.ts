import { fail, isEnglish as english, memberKey, ok, slotOf, type Ctx, type Route } from '../core.ts'
import {
  COUPON_PRODUCTS,
  RECEIVED,
  couponBook as book,
  couponsOf,
  heldCoupon,
  usableCoupon,
  type StoredCoupon,
} from '../shared/coupons.ts'
import { addDays, chinaClock } from '../shared/days.ts'

/** Coupons of this type are not for negotiated or member rates. */
const NOT_WITH_NEGOTIATED = 209

/** The end of a day counted from today on China's clock, the server's, whatever the host's zone. */
function dateFromToday(days: number): string {
  return `${addDays(chinaClock().day, days)}T23:59:59`
}

/** The day a coupon starts: a coupon not yet valid starts later, the others started already. */
function startDate(c: StoredCoupon): string {
  return dateFromToday(c.StartValidDays ?? -10).replace('23:59:59', '00:00:00')
}

/** Why a coupon cannot be used now: its own reason, or the day a coupon not yet valid starts. */
function unableReason(ctx: Ctx, c: StoredCoupon): string {
  if (c.unable) return c.unable[english(ctx) ? 1 : 0]
  if (c.CouponStatus !== 0) return ''
  const day = startDate(c).slice(0, 10)
  return english(ctx) ? `Valid from ${day}` : `${day}起可用`
}

function endDate(c: StoredCoupon): string {
  return c.permanent ? '1900-01-01T00:00:00' : dateFromToday(c.EndValidDays)
}

/**
 * The coupon proposed for a hotel booking: the one the member was given to propose while
 * it can be used; once that one is used up, the largest that any stay may use (no least amount to
 * reach, not kept from negotiated rates).
 */
function proposedCoupon(coupons: StoredCoupon[]): StoredCoupon | undefined {
  const given = coupons.find((c) => c.proposed && usableCoupon(c))
  // a member never given one is proposed none; a used one lists as proposed no more
  if (given || !coupons.some((c) => c.proposed === false)) return given
  let best: StoredCoupon | undefined
  for (const c of coupons) {
    if (!usableCoupon(c) || (c.MinimumCharge ?? 0) > 0 || c.IncrementType === NOT_WITH_NEGOTIATED)
      continue
    if (!best || c.CouponAmount > best.CouponAmount) best = c
  }
  return best
}

function couponList(ctx: Ctx) {
  const product = Number(ctx.params.ProductType) || 0
  const status = Number(ctx.params.Status ?? 1)
  const page = (ctx.params.Page ?? {}) as { Index?: number; Size?: number }
  const index = Math.max(1, Number(page.Index) || 1)
  const size = Number(page.Size) || 10
  const wanted = COUPON_PRODUCTS[product]
  const held = couponsOf(ctx, Number(ctx.params.IsTravelBussiness) !== 0).filter(
    (c) => !wanted || c.NewProductType.some((p) => wanted.includes(p)),
  )
  // usable coupons list the not yet valid ones too, as My coupons shows them
  const all = held.filter((c) =>
    status === 1
      ? c.CouponStatus === 1 || (!product && c.CouponStatus === 0)
      : c.CouponStatus === status,
  )
  // the hotel write orders take the proposal from the first row
  const hotel = product === 1 || product === 11
  const proposed = hotel && status === 1 ? proposedCoupon(held) : undefined
  if (proposed) {
    // the proposal leads the list: a write order that asks for one row asks for it
    all.splice(all.indexOf(proposed), 1)
    all.unshift(proposed)
  }
  const rows = all.slice((index - 1) * size, index * size).map((c) => ({
    CouponId: c.CouponId,
    CouponName: english(ctx) ? c.CouponNameEn : c.CouponName,
    CouponAmount: c.CouponAmount,
    CouponStatus: c.CouponStatus,
    IsVaild: usableCoupon(c),
    IsSelect: hotel ? c === proposed : !!product && !!c.proposed,
    IncrementType: c.IncrementType,
    // a permanent coupon lists a far end; its detail tells it is permanent
    EndValidDate: c.permanent ? dateFromToday(3650) : endDate(c),
    UnableReason: unableReason(ctx, c),
    RuleInfo: {
      RuleDetails: {
        MinimumCharge: c.MinimumCharge ?? 0,
        Desc: english(ctx) ? c.CouponNameEn : c.CouponName,
      },
    },
    NewProductType: c.NewProductType,
    SearchFilter: c.SearchFilter ?? '',
    IsJoinEnterprise: c.IsJoinEnterprise ?? true,
  }))
  return ok({
    CouponList: rows,
    PageInfo: {
      Index: index,
      Size: size,
      PageNums: Math.max(1, Math.ceil(all.length / size)),
      // the 2.0 my page counts a member's coupons by the rows in all
      RowNums: all.length,
      DataCount: all.length,
    },
  })
}

function couponDetail(ctx: Ctx) {
  const id = Number(ctx.params.CouponId)
  // only the member's own coupon: another member's is not found
  const c = heldCoupon(ctx, id)
  if (!c) return fail('2000', english(ctx) ? 'Coupon not found' : '优惠券不存在')
  const names: Record<number, [string, string]> = {
    1: ['酒店', 'Hotels'],
    11: ['国际酒店', 'International hotels'],
    5: ['机票', 'Flights'],
    51: ['往返机票', 'Round trips'],
    6: ['火车票', 'Trains'],
    7: ['用车', 'Car rides'],
  }
  return ok({
    Amount: c.CouponAmount,
    CouponType: c.IncrementType === 32 ? 1 : 0,
    StartDate: startDate(c),
    EndDate: endDate(c),
    ProductLines: c.NewProductType.map((p) => names[p]?.[english(ctx) ? 1 : 0] ?? '').join(
      english(ctx) ? ', ' : '、',
    ),
    UsedRules: english(ctx) ? c.rulesEn : c.rules,
  })
}

/** The enterprise level decides: level "A" receives, any other has received already. */
function receiveCoupons(ctx: Ctx) {
  const receive = book(ctx.state).receive
  const members = slotOf(ctx.state, RECEIVED)
  // the coupons said to be in the account are there, and a second receipt gets none
  const offered = receive[String(ctx.params.ExternalCompanyLevel ?? '')]
  const [zh, en, success] = offered && !members.has(memberKey(ctx)) ? offered : receive.default!
  if (success) members.add(memberKey(ctx))
  return ok({ Msg: english(ctx) ? en : zh, IsReceiveSuccess: success })
}

export const couponRoutes: Route[] = [
  { module: 'common', address: 'api/coupon/GetMyCouponList', handle: couponList },
  { module: 'common', address: 'api/coupon/GetCouponDetail', handle: couponDetail },
  { module: 'common', address: 'api/Activity/ReceiveManJianCoupons', handle: receiveCoupons },
]
