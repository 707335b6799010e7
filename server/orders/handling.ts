/**
 * What the order handlers share on top of the store: the order a call names (or the refusal to
 * answer with), and the moves every handler makes the same way, so a status code never drifts
 * from its state.
 */
import { fail, type Ctx, type Result } from '../core.ts'
import { getOrder, say, ORDER_STATUS, type StoredOrder, type Text } from './store.ts'

/** A text in both languages, for `say`. */
export const t = (zh: string, en: string): Text => ({ zh, en })

export const ORDER_MESSAGES = {
  noNumber: t('请提供订单号', 'Provide order number'),
  noOrder: t('订单不存在', 'Order not found'),
  notHotel: t('该订单不是酒店订单', 'This is not a hotel order'),
  notBooker: t('只有预订人可以处理该订单', 'Only the booker can change this order'),
}

export function isOrder(v: unknown): v is StoredOrder {
  return typeof v === 'object' && v !== null && 'OrderSerialNo' in v
}

/** The caller's order of that serial number; a missing number or order is refused. */
export function requestedOrder(ctx: Ctx, serial: unknown): StoredOrder | Result {
  const no = String(serial ?? '')
  if (!no) return fail('2000', say(ctx, ORDER_MESSAGES.noNumber))
  const order = getOrder(ctx, no)
  if (!order) return fail('2000', say(ctx, ORDER_MESSAGES.noOrder))
  return order
}

/** The caller's hotel order of that serial number; another product is refused as well. */
export function requestedHotelOrder(ctx: Ctx, serial: unknown): StoredOrder | Result {
  const found = requestedOrder(ctx, serial)
  if (isOrder(found) && found.ProductType !== 1) {
    return fail('2000', say(ctx, ORDER_MESSAGES.notHotel))
  }
  return found
}

/**
 * The refusal of a change asked by someone who only reads the order (its approvers and those
 * copied on its approval): an order is changed by its booker alone. Null for the booker.
 */
export function refusedUnlessBooker(ctx: Ctx, order: StoredOrder): Result | null {
  const booker = order.Approval?.BookerId
  if (!booker || booker === ctx.member?.MemberId) return null
  return fail('2000', say(ctx, ORDER_MESSAGES.notBooker))
}

/** Sets an order's state with the status code the server sends beside it. */
export function moveTo(order: StoredOrder, state: keyof typeof ORDER_STATUS): void {
  order.state = state
  order.OrderStatus = ORDER_STATUS[state]
  // an order that fails is news to its member: the trips tab marks it until it is seen
  if (state === 'failed') order.unseen = true
  // the points history dates what an order gave back by when it closed
  if (CLOSING.has(state)) order.ClosedAt ??= Date.now()
}

const CLOSING = new Set<string>(['cancelled', 'failed', 'refunding', 'refunded'])

/** An order cancelled before it was used: nothing is due any more and only rebooking is offered. */
export function cancelToRebook(order: StoredOrder): void {
  moveTo(order, 'cancelled')
  order.payDeadline = null
  order.Buttons = [304]
}
