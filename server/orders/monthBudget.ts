import { fixture } from '../state.ts'
import { byLanguage, serverNow, type Ctx } from '../core.ts'
import { callerEnterprise, homeEnterprise, tokenEnterprise } from '../shared/enterprises.ts'
import { memberShare } from './carProgress.ts'
import { CAR_STATUS } from './carRide.ts'
import { money } from './refunds.ts'
import { ordersBookedBy, type StoredOrder } from './store.ts'

// The month's spending and personal budget: the demo figures are what the member spent before
// the stand-in started; the business orders the member books this month are added to them, so
// the my pages follow every booking, payment, cancellation and refund. The budget is of the
// company's money: what a traveller pays himself (an excess over the standard, a ride's part over
// the company's limit) takes nothing of it.

type Rec = Record<string, unknown>

export interface BudgetFigures {
  budgetAmount: number
  consumptionAmount: number
  availableAmount: number
  overBudgetAmount: number
}

/** A demo budget: its limit and what was taken up of it before the stand-in started. */
interface DemoBudget {
  budgetAmount: number
  consumptionAmount: number
  /** the enterprise refuses bookings over it; other budgets are only kept count of */
  controlled?: boolean
}

/** Where each product's spending is shown in the summary. */
const STATISTICS: Record<number, string> = {
  1: 'HotelStatistics',
  5: 'FlightStatistics',
  6: 'TrainTicketStatistics',
  7: 'CarStatistics',
  10: 'TakeoutFoodStatistics',
}

/** Hotels, flights, trains and cars cannot be booked over the budget. */
const CONTROLLED = new Set([1, 5, 6, 7])

const cents = (v: unknown) => Math.round(Number(v ?? 0) * 100)

/** The budget month is the enterprise's, in China time, wherever the server runs. */
export function budgetMonth(): string {
  return serverNow().slice(0, 7)
}

/** The member's business orders of this month under the enterprise the call works under. */
function monthOrders(ctx: Ctx): StoredOrder[] {
  const month = budgetMonth()
  const enterprise = callerEnterprise(ctx)
  return ordersBookedBy(ctx).filter(
    (o) =>
      o.IsTravelBussiness &&
      o.ProductType in STATISTICS &&
      o.CreateTime.startsWith(month) &&
      (o.EnterpriseId ?? homeEnterprise(ctx.state)) === enterprise,
  )
}

/**
 * Paid, or ended without a payment: a business ride the company settles on its account when it
 * ends is spent then, and so is its part of the fee of a ride cancelled once a driver was on the
 * way (the car page shows it paid), whether or not the member has paid his own part yet.
 */
function settled(o: StoredOrder): boolean {
  return o.paidAt !== null || o.state === 'completed' || chargedCancellation(o)
}

function chargedCancellation(o: StoredOrder): boolean {
  return o.ProductType === 7 && o.Car?.CarStatus === CAR_STATUS.cancelled && o.TotalAmount > 0
}

type Priced = Pick<StoredOrder, 'TotalAmount' | 'PayAmount' | 'IsSelfPaidForExcessAmount'>

/** The company's share of an order or of a booking about to be stored, in yuan. */
export function companyShare(o: Priced): number {
  const total = cents(o.TotalAmount)
  // a traveller who pays the excess pays it as the order's payment; the rest is the company's
  const own = o.IsSelfPaidForExcessAmount ? Math.min(total, cents(o.PayAmount)) : 0
  return Math.max(0, total - own) / 100
}

function companyCents(o: StoredOrder): number {
  // a ride under way has no payment yet: the member's part is what goes over the company's limit
  if (o.ProductType === 7 && o.Car && !o.IsSelfPaidForExcessAmount && o.state !== 'cancelled') {
    return Math.max(0, cents(o.TotalAmount) - cents(memberShare(o)))
  }
  return cents(companyShare(o))
}

/**
 * What a settled order cost the company, less its part of what went back. A refund goes back to
 * the company and the traveller in the shares they paid. A stay guaranteed by card and cancelled
 * late paid nothing online, yet the hotel took its charge from the card: that much was spent.
 */
function spentCents(o: StoredOrder): number {
  const total = cents(o.TotalAmount)
  if (total <= 0) return 0
  let kept: number
  if (settled(o)) {
    const back = (o.Refunds ?? []).reduce((s, r) => s + cents(r.Amount), 0)
    kept = Math.max(0, total - back)
  } else {
    kept = o.paidAt === null ? Math.min(total, cents(o.Guarantee?.Charged)) : 0
  }
  return Math.round((kept * companyCents(o)) / total)
}

/** Closed before anything was paid: it holds nothing but what a guarantee card was charged. */
const CLOSED = new Set<StoredOrder['state']>(['cancelled', 'failed', 'refunding', 'refunded'])

/**
 * A booking not yet settled holds its amount until it is settled or closed: one waiting for its
 * payment or approval, a car being called, a stay guaranteed or paid at the hotel.
 */
function occupiedCents(o: StoredOrder): number {
  return settled(o) || CLOSED.has(o.state) ? spentCents(o) : companyCents(o)
}

/** The summary's six spending blocks: the demo figures and this month's paid business orders. */
export function monthStatistics(ctx: Ctx, base: Rec): Rec {
  const added: Record<string, number> = {}
  for (const o of monthOrders(ctx)) {
    const block = STATISTICS[o.ProductType]!
    added[block] = (added[block] ?? 0) + spentCents(o)
  }
  const total = Object.values(added).reduce((s, v) => s + v, 0)
  if (!total) return base
  const plus = (block: string, more: number) => {
    const own = (base[block] ?? {}) as Rec
    return { ...own, TotalPrice: (cents(own.TotalPrice) + more) / 100 }
  }
  const stats: Rec = { ...base, TotolStatistics: plus('TotolStatistics', total) }
  for (const [block, more] of Object.entries(added)) if (more) stats[block] = plus(block, more)
  return stats
}

function demoBudget(ctx: Ctx, month: string): DemoBudget | null {
  if (month !== budgetMonth() || tokenEnterprise(ctx)) return null
  const all = fixture<{ budgets: Record<string, DemoBudget> }>(ctx.state, 'my').budgets
  return all[ctx.member?.MemberId ?? ''] ?? null
}

/**
 * The member's budget of a month ("YYYY-MM"): only this month's is kept, and only under the
 * member's first enterprise. Its occupied part grows with each business booking of the month.
 */
export function memberBudget(ctx: Ctx, month = budgetMonth()): BudgetFigures | null {
  const own = demoBudget(ctx, month)
  if (!own) return null
  const limit = cents(own.budgetAmount)
  const used =
    cents(own.consumptionAmount) + monthOrders(ctx).reduce((s, o) => s + occupiedCents(o), 0)
  return {
    budgetAmount: limit / 100,
    consumptionAmount: used / 100,
    availableAmount: Math.max(0, limit - used) / 100,
    overBudgetAmount: Math.max(0, used - limit) / 100,
  }
}

/**
 * The code a flight or train write order refuses an over-budget booking with: the pages show its
 * message and keep the form, as the booking may go ahead once the trip costs less. "2000" would
 * read as a fare sold out and send the member back to the list, dropping what was filled in. The
 * car page answers every code alike.
 */
export const OVER_BUDGET = '0009'

/**
 * A stay over budget is refused as any other stay the hotel will not take: to the hotel write
 * orders "0009" says the chosen coupon is gone, and they drop it and reprice, so a member over
 * budget lost his coupon under a message about his budget. With this code the 3.0 and 2.0 pages
 * show the message and go back to the hotel, where a cheaper room can be chosen; the classic ones
 * show it and stay.
 */
export const STAY_OVER_BUDGET = '2000'

/**
 * Why a booking cannot go ahead on the member's budget: a business hotel, flight, train or car
 * booking whose company share (`amount`) is more than what is left of the month's budget. Null
 * when it may.
 */
export function overBudgetRefusal(
  ctx: Ctx,
  booking: { productType: number; business: boolean; amount: number },
): string | null {
  if (!booking.business || !CONTROLLED.has(booking.productType)) return null
  if (!demoBudget(ctx, budgetMonth())?.controlled) return null
  const budget = memberBudget(ctx)
  if (!budget) return null
  const left = cents(budget.availableAmount)
  const amount = cents(booking.amount)
  if (amount <= left) return null
  return left > 0
    ? byLanguage(
        ctx,
        `本月预算剩余￥${money(left / 100)}，本单￥${money(amount / 100)}已超预算，酒店、机票、火车票、用车超预算不可预订`,
        `This month's budget has ￥${money(left / 100)} left; this booking of ￥${money(amount / 100)} is over it. Hotels, flights, trains and cars cannot be booked over budget`,
      )
    : byLanguage(
        ctx,
        '您本月的预算已用完，酒店、机票、火车票、用车超预算不可预订',
        'Your budget for this month is used up. Hotels, flights, trains and cars cannot be booked over budget',
      )
}
