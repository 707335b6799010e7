/**
 * Refunds on the one order store: each refund is kept on its order with what goes back, what was
 * kept as a fee and when it was asked for, so the order pages and lists say the same. An order
 * whose every ticket (or whose paid stay) goes back reads as refunding from then on.
 */
import { cancelToRebook, moveTo, t } from './handling.ts'
import { pointsAfterRefund } from './points.ts'
import { serverTime, type OrderRefund, type StoredOrder, type Text } from './store.ts'

const cents = (yuan: number) => Math.round(yuan * 100)

/**
 * Keeps a refund on the order; `whole` when nothing of the order is left to use, which moves a
 * ticketed order to refunding (a cancelled stay stays cancelled: its refund is the cancellation's).
 */
export function recordRefund(
  order: StoredOrder,
  refund: { Amount: number; Fee: number },
  whole: boolean,
  now = Date.now(),
): void {
  const entry: OrderRefund = {
    At: now,
    Amount: cents(refund.Amount) / 100,
    Fee: cents(refund.Fee) / 100,
  }
  order.Refunds = [...(order.Refunds ?? []), entry]
  if (whole && order.state === 'issued') moveTo(order, 'refunding')
}

/**
 * Cancels an order that never went ahead (its approval request withdrawn or refused): whatever
 * was already paid goes back whole, since nothing of it was used.
 */
export function cancelUnused(order: StoredOrder, now = Date.now()): void {
  refundUnused(order, true, now)
  cancelToRebook(order)
}

/**
 * An order paid for and never used gives back all that was paid, without a fee, once: an order
 * that has a refund already gets no second one. `whole` as for `recordRefund`.
 */
export function refundUnused(order: StoredOrder, whole: boolean, now = Date.now()): void {
  if (order.paidAt !== null && order.TotalAmount > 0 && !order.Refunds?.length) {
    recordRefund(order, { Amount: order.TotalAmount, Fee: 0 }, whole, now)
  }
}

/** What the refunds of an order add up to, and when the last one was asked for. */
export function refundTotals(order: StoredOrder): { Amount: number; Fee: number; At: number } {
  const all = order.Refunds ?? []
  return {
    Amount: all.reduce((s, r) => s + cents(r.Amount), 0) / 100,
    Fee: all.reduce((s, r) => s + cents(r.Fee), 0) / 100,
    At: all.reduce((s, r) => Math.max(s, r.At), 0),
  }
}

/** An order that keeps some tickets earns on what it kept of its total, at its product's `rate`. */
export function keepPointsOfKept(order: StoredOrder, rate: number): void {
  const { Amount, Fee } = refundTotals(order)
  order.BonusPoints = pointsAfterRefund(rate, order.BonusPoints, order.TotalAmount, Amount + Fee)
}

/** An amount in yuan as the stand-in's texts write it: whole yuan bare, else two decimals. */
export const money = (yuan: number) => (Number.isInteger(yuan) ? String(yuan) : yuan.toFixed(2))

/**
 * The status line of an order with refunds: how much goes back, the fee kept, since when and how
 * long it takes; null for an order that refunded nothing.
 */
export function refundLine(order: StoredOrder, workingDays = '1-7'): Text | null {
  if (!order.Refunds?.length) return null
  const { Amount, Fee, At } = refundTotals(order)
  const when = serverTime(At).slice(5, 16)
  const fee = Fee > 0
  return t(
    `退款￥${money(Amount)}${fee ? `（已扣手续费￥${money(Fee)}）` : ''}已于${when}申请，预计${workingDays}个工作日内原路退回`,
    `Refund of ￥${money(Amount)}${fee ? ` (less a ￥${money(Fee)} fee)` : ''} asked for on ${when}; it goes back the way it was paid within ${workingDays} working days`,
  )
}

/** An order's own status line with its refunds after it (a partly refunded order keeps both). */
export function withRefundLine(order: StoredOrder, own: Text | undefined): Text | undefined {
  const line = refundLine(order, order.ProductType === 1 ? '3-7' : '1-7')
  if (!line) return own
  if (!own || order.state === 'refunding' || order.state === 'cancelled') return line
  return t(`${own.zh}；${line.zh}`, `${own.en}. ${line.en}`)
}

const REJECTED = t(
  '订单未通过审批，已取消',
  'The order was rejected in approval and has been cancelled',
)

/**
 * The line of an order its approver rejected, so that the booker learns why it was cancelled;
 * any refund of what was paid follows. None for every other order.
 */
export function rejectedLine(order: StoredOrder): Text | undefined {
  if (order.state !== 'cancelled' || order.Approval?.Status !== 'rejected') return undefined
  const refund = withRefundLine(order, undefined)
  return refund ? t(`${REJECTED.zh}；${refund.zh}`, `${REJECTED.en}. ${refund.en}`) : REJECTED
}

const DAY = 86400000

/**
 * What the hotel keeps of a paid stay cancelled now: all of a non-refundable plan, the first night
 * of a plan that charges it or once 18:00 of the last free day ("YYYY-MM-DD") has passed, else
 * nothing.
 */
export function stayCancellationFee(order: StoredOrder, freeDay: string, now = Date.now()): number {
  const rule = order.Booked?.CancelRule
  if (rule === 0) return order.TotalAmount
  const h = order.Hotel
  const nights = h
    ? Math.max(1, Math.round((Date.parse(h.CheckOutDate) - Date.parse(h.CheckInDate)) / DAY))
    : 1
  const firstNight = cents(order.TotalAmount / nights) / 100
  if (rule === 2) return firstNight
  return serverTime(now) < `${freeDay} 18:00:00` ? 0 : firstNight
}
