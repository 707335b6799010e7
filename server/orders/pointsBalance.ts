import type { Ctx } from '../core.ts'
import { addDays, chinaClock } from '../shared/days.ts'
import { PERSONAL_USE_SCALE } from './points.ts'
import { pointsEdition, type PointsEdition, type PointsSummary } from './pointsProgramme.ts'
import { ordersBookedBy, type StoredOrder } from './store.ts'

// A member's points balance: the summary the points edition keeps for the member, moved by the
// member's own bookings. Points paid with leave the balance when the order is placed and come
// back when it is cancelled, fails or is refunded whole, or the order its tickets were changed
// to is; points earned count once the order is paid, wait until the day after the trip, and lapse
// with the order.

export type { PointsSummary }

/** The points edition of the caller's enterprise; a demo member may try it on its own. */
export function pointsEditionOf(ctx: Ctx): PointsEdition | undefined {
  return pointsEdition(ctx.state, ctx.member?.MemberId, String(ctx.member?.EnterpriseId ?? ''))
}

const CLOSED = new Set(['cancelled', 'failed', 'refunding', 'refunded'])

/** Nothing of the order stands any more: its points go back and it earns none. */
export function orderClosed(order: StoredOrder): boolean {
  return CLOSED.has(order.state)
}

/**
 * The points an order paid with are back with the member: it closed, or the order its tickets
 * were changed to was refunded whole.
 */
export function pointsReturned(order: StoredOrder): boolean {
  return orderClosed(order) || order.PointsReturnedAt !== undefined
}

/** The last day of the trip an order is for ("YYYY-MM-DD"): check-out, or the last arrival. */
function tripEnd(order: StoredOrder): string {
  const legs = order.Flight?.legs.map((l) => l.ArriveTime || l.DepartTime) ??
    order.Train?.legs.map((l) => l.ArrTime || l.DepTime) ?? [order.Hotel?.CheckOutDate ?? '']
  const days = legs.map((d) => String(d ?? '').slice(0, 10)).filter((d) => d.length === 10)
  return days.sort().at(-1) ?? order.CreateTime.slice(0, 10)
}

/** Points an order has earned: paid, still standing, and with points to earn. */
export interface EarnedPoints {
  points: number
  /** the day they can be used ("YYYY-MM-DD") */
  effectiveDay: string
  pending: boolean
}

export function earnedPoints(order: StoredOrder, now = Date.now()): EarnedPoints | null {
  if (order.paidAt === null || order.BonusPoints <= 0 || orderClosed(order)) return null
  const effectiveDay = addDays(tripEnd(order), 1)
  return { points: order.BonusPoints, effectiveDay, pending: chinaClock(now).day < effectiveDay }
}

/**
 * The points an order paid with and still holds; none once it is closed, except what a car ride
 * paid with points keeps of them: its cancellation fee.
 */
export function pointsHeld(order: StoredOrder): number {
  if (order.Car?.PaidInPoints) return order.PointsOff?.Points ?? 0
  return pointsReturned(order) ? 0 : (order.PointsOff?.Points ?? 0)
}

/** The summary as it stands after the member's bookings; empty without a points edition. */
export function pointsSummary(ctx: Ctx, now = Date.now()): PointsSummary | Record<string, never> {
  const summary = pointsEditionOf(ctx)?.summary
  if (!summary) return {}
  const moved = { ...summary }
  for (const order of ordersBookedBy(ctx)) {
    moved.balancePoints -= pointsHeld(order)
    const earned = earnedPoints(order, now)
    if (!earned) continue
    if (order.IsTravelBussiness) moved.businessorderTotalPoints += earned.points
    else moved.personalTotalPoints += earned.points
    if (earned.pending) moved.willEffectivePoint += earned.points
    else moved.balancePoints += earned.points
  }
  return moved
}

/** What a private write order offers to pay with: the member's balance, never below none. */
export function pointsOffer(ctx: Ctx) {
  const summary = pointsSummary(ctx)
  return {
    CanUsePoints: Math.max(0, 'balancePoints' in summary ? summary.balancePoints : 0),
    FrozenPoints: 0,
    PersonalUseScale: PERSONAL_USE_SCALE,
  }
}
