import {
  byLanguage,
  defineSlot,
  fail,
  sessionKey,
  slotOf,
  type Ctx,
  type Result,
  type Route,
} from '../core.ts'
import { text } from '../../src/utils/reply.ts'
import { couponUsedUp, heldCoupon, hotelCouponProduct, spendCoupon } from '../shared/coupons.ts'
import { fingerprint } from '../shared/fingerprint.ts'
import { getOrder } from '../orders/store.ts'
import { cityById, hotelById } from '../hotels/catalog.ts'
import { capacityOf } from '../hotels/rooms.ts'
import { earliestArrival, MAX_NIGHTS } from '../hotels/stay.ts'

// What the real order service refuses before it books anything, and what it keeps once it has:
// one order per submission, and a coupon that is used up on the order it discounts.

type Rec = Record<string, unknown>

const SUBMIT = 'api/hotel/order/SubmitHotelOrder'
/** A repeated submission of the same booking in this time gets the first order back. */
export const REPEAT_WINDOW_MS = 60 * 1000
/** Guests one room takes when the order names no room of the catalogue. */
export const GUESTS_PER_ROOM = 2
export const MAX_NAME_LENGTH = 50

const DAY_MS = 86400000

const TEXTS = {
  badDate: ['入住或离店日期有误，请重新选择', 'Check the stay dates and choose again'],
  pastDate: ['入住日期不能早于今天，请重新选择', 'The check-in date cannot be in the past'],
  tooLong: [
    `单次预订入住不能超过${MAX_NIGHTS}晚`,
    `One booking cannot be longer than ${MAX_NIGHTS} nights`,
  ],
  tooMany: (most: number) =>
    [`每间房最多入住${most}人`, `A room takes at most ${most} guests`] as const,
  twice: ['同一入住人不能重复填写', 'The same guest is entered twice'],
  noRoom: ['入住人所在房间有误，请重新选择', "A guest's room is not one of the booked rooms"],
  longName: [
    `入住人姓名不能超过${MAX_NAME_LENGTH}个字符`,
    `A guest's name cannot be longer than ${MAX_NAME_LENGTH} characters`,
  ],
  coupon: ['所选优惠券不可用，请重新选择', 'The chosen coupon cannot be used on this order'],
  couponUsed: ['该优惠券已使用', 'This coupon has already been used'],
} as const

function refuse(ctx: Ctx, [zh, en]: readonly [string, string]): Result {
  return fail('2000', byLanguage(ctx, zh, en))
}

/** A "YYYY-MM-DD" day that exists, as a UTC time; null for anything else (2027-02-30). */
export function dayOf(value: unknown): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text(value))
  if (!match) return null
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const at = Date.UTC(y, m - 1, d)
  const date = new Date(at)
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d
    ? at
    : null
}

function abroadStay(ctx: Ctx): boolean {
  const hotel = hotelById(ctx.params.HotelId)
  return hotel ? (cityById(hotel.cityId)?.international ?? false) : false
}

function stayRefusal(ctx: Ctx): Result | null {
  const p = ctx.params
  const arrive = dayOf(p.CheckInDate)
  const leave = dayOf(p.CheckOutDate)
  if (arrive === null || leave === null || leave <= arrive) return refuse(ctx, TEXTS.badDate)
  if (text(p.CheckInDate) < earliestArrival(abroadStay(ctx))) return refuse(ctx, TEXTS.pastDate)
  if ((leave - arrive) / DAY_MS > MAX_NIGHTS) return refuse(ctx, TEXTS.tooLong)
  return null
}

function policyIdOf(params: Rec): unknown {
  const info = (params.PolicyPriceInfo ?? {}) as Rec
  return params.PolicyId || info.PolicyId
}

/** One guest's identity on the order: the staff number, else the name as typed. */
function guestKey(r: Rec, name: string): string {
  const id = text(r.CustomerId).trim()
  return id ? `id:${id}` : `name:${name.replace(/\s+/g, ' ').toLowerCase()}`
}

function guestRefusal(ctx: Ctx): Result | null {
  const residents = Array.isArray(ctx.params.ResidentInfos)
    ? (ctx.params.ResidentInfos as Rec[])
    : []
  const rooms = Math.trunc(Number(ctx.params.RoomCount) || 0)
  const most = capacityOf(policyIdOf(ctx.params)) ?? GUESTS_PER_ROOM
  const perRoom = new Map<number, number>()
  const seen = new Set<string>()
  for (const r of residents) {
    const name = text(r.ResidentName).trim()
    if (!name) continue
    if ([...name].length > MAX_NAME_LENGTH) return refuse(ctx, TEXTS.longName)
    const room = r.RoomIndex === undefined ? 1 : Number(r.RoomIndex)
    if (!Number.isInteger(room) || room < 1 || (rooms >= 1 && room > rooms)) {
      return refuse(ctx, TEXTS.noRoom)
    }
    const key = guestKey(r, name)
    if (seen.has(key)) return refuse(ctx, TEXTS.twice)
    seen.add(key)
    perRoom.set(room, (perRoom.get(room) ?? 0) + 1)
  }
  for (const count of perRoom.values()) {
    if (count > most) return refuse(ctx, TEXTS.tooMany(most))
  }
  return null
}

// ---- coupons ----

function couponIdOf(params: Rec): number {
  const sent = Array.isArray(params.UsedCoupons) ? (params.UsedCoupons as Rec[]) : []
  return Number(params.HotelCouponId || sent[0]?.CouponId || 0) || 0
}

/**
 * A coupon is taken only from the member's own book of the order's kind (business or personal),
 * valid now (status 1), for stays of the hotel's kind (at home or abroad), usable and not used up yet.
 */
function couponRefusal(ctx: Ctx, id: number): Result | null {
  if (!id) return null
  if (couponUsedUp(ctx, id)) return refuse(ctx, TEXTS.couponUsed)
  const coupon = heldCoupon(ctx, id, Number(ctx.params.IsTravelBussiness ?? 1) !== 0)
  const product = hotelCouponProduct(abroadStay(ctx))
  const forStay = coupon?.NewProductType.includes(product) ?? false
  if (!coupon || coupon.CouponStatus !== 1 || coupon.unable || !forStay) {
    return refuse(ctx, TEXTS.coupon)
  }
  return null
}

// ---- one order per submission ----

interface Submission {
  at: number
  /** pending while the first submission is still being booked, so a twin waits for it */
  result: Promise<Result>
}

/** The submissions of one signed-in app: its repeated taps and retries are one booking. */
const SUBMISSIONS = defineSlot('orders.submissions', () => new Map<string, Submission>())

function submissions(ctx: Ctx): Map<string, Submission> {
  return slotOf(ctx.state, SUBMISSIONS, sessionKey(ctx))
}

const orderSerialOf = (result: Result): unknown =>
  (result.data as { OrderSerialNo?: unknown } | undefined)?.OrderSerialNo

function cancelledSince(ctx: Ctx, result: Result): boolean {
  if (result.code !== '0000') return false
  return getOrder(ctx, orderSerialOf(result))?.state === 'cancelled'
}

async function guardedSubmit(ctx: Ctx, handle: Route['handle']): Promise<Result> {
  const seen = submissions(ctx)
  const now = Date.now()
  for (const [key, s] of seen) if (now - s.at > REPEAT_WINDOW_MS) seen.delete(key)
  const key = fingerprint(ctx.params)
  const first = seen.get(key)
  if (first) {
    const result = await first.result
    // a twin of a stay cancelled since is a new booking, not the cancelled order again
    if (!cancelledSince(ctx, result)) return result
    seen.delete(key)
  }
  const refusal = stayRefusal(ctx) ?? guestRefusal(ctx)
  if (refusal) return refusal
  const couponId = couponIdOf(ctx.params)
  const couponRefused = couponRefusal(ctx, couponId)
  if (couponRefused) return couponRefused
  const booked = Promise.resolve(handle(ctx)).then((result) => {
    // only a booked order is remembered; a refusal may be sent again as it is
    if (result.code !== '0000') seen.delete(key)
    else if (couponId) spendCoupon(ctx, couponId, getOrder(ctx, orderSerialOf(result)))
    return result
  })
  seen.set(key, { at: now, result: booked })
  booked.catch(() => seen.delete(key))
  return booked
}

/** The order submissions of `routes` with the checks and the memory of the real service. */
export function withOrderGuards(routes: Route[]): Route[] {
  return routes.map((route) =>
    route.module === 'hotel' && route.address === SUBMIT
      ? { ...route, handle: (ctx: Ctx) => guardedSubmit(ctx, route.handle) }
      : route,
  )
}
