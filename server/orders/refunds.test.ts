// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { recordRefund, refundLine, stayCancellationFee } from './refunds.ts'
import { serverTime, type StoredOrder } from './store.ts'
import type { BookedHotel } from './booked.ts'

const DAY = 86400000
const day = (ms: number) => serverTime(ms).slice(0, 10)

/** A paid stay of three nights for 2460, from `checkIn` on. */
function stay(checkIn: number, rule?: number): StoredOrder {
  // Three nights for 2460 make 820 a night, the fee expected wherever one night is charged.
  // Without `rule` the order has no `Booked` at all, which is a different case from rule 0.
  return {
    OrderSerialNo: 'H1',
    ProductType: 1,
    state: 'confirmed',
    OrderStatus: 23,
    TotalAmount: 2460,
    PayAmount: 2460,
    Hotel: { CheckInDate: day(checkIn), CheckOutDate: day(checkIn + 3 * DAY) },
    ...(rule === undefined ? {} : { Booked: { CancelRule: rule } as BookedHotel }),
  } as StoredOrder
}

describe('what the hotel keeps of a paid stay cancelled now', () => {
  // One instant serves both the dates and the calls, so a run that crosses midnight cannot shift a
  // case.
  const now = Date.now()
  const today = day(now)
  const ahead = now + 10 * DAY
  // Rule 2 costs 820 and rule 0 the full 2460 even with the free day still ahead; without a rule
  // the fee depends on whether that day has passed.
  it.each([
    ['free until a later day', stay(ahead), day(ahead), 0],
    ['free day gone by', stay(ahead), day(now - DAY), 820],
    ['plan charging the first night', stay(ahead, 2), day(ahead), 820],
    ['non-refundable plan', stay(ahead, 0), day(ahead), 2460],
    ['free plan, its day ahead', stay(ahead, 1), day(now + DAY), 0],
  ])('%s', (_, order, freeDay, fee) => {
    expect(stayCancellationFee(order, freeDay, now)).toBe(fee)
  })

  it('the free day counts until 18:00 on China’s clock', () => {
    const order = stay(now + 10 * DAY)
    const at = (hhmm: string) => Date.parse(`${today}T${hhmm}:00+08:00`)
    expect(stayCancellationFee(order, today, at('17:59'))).toBe(0)
    // The limit itself is already too late: 17:59 costs nothing, 18:00 costs the first night.
    expect(stayCancellationFee(order, today, at('18:00'))).toBe(820)
  })
})

describe('a refund kept on its order', () => {
  it('adds up over refunds, moves a ticketed order only when nothing is left, and says when', () => {
    // `recordRefund` changes the order in place, so the second refund builds on the first.
    const order = { ...stay(Date.now()), ProductType: 5, state: 'issued' } as StoredOrder
    const at = Date.parse('2030-03-04T09:05:00+08:00')
    recordRefund(order, { Amount: 1224.1, Fee: 136 }, false, at)
    expect(order.state).toBe('issued')
    recordRefund(order, { Amount: 1360, Fee: 0 }, true, at)
    expect([order.state, order.OrderStatus]).toEqual(['refunding', 26])
    // The amounts add up as 1224.10 + 1360 = 2584.10 and the fees as 136 + 0 = 136.
    expect(refundLine(order)).toEqual({
      zh: '退款￥2584.10（已扣手续费￥136）已于03-04 09:05申请，预计1-7个工作日内原路退回',
      en: 'Refund of ￥2584.10 (less a ￥136 fee) asked for on 03-04 09:05; it goes back the way it was paid within 1-7 working days',
    })
    // a cancelled stay keeps its state: the refund is the cancellation's
    const cancelled = { ...stay(Date.now()), state: 'cancelled' } as StoredOrder
    recordRefund(cancelled, { Amount: 2460, Fee: 0 }, true)
    expect(cancelled.state).toBe('cancelled')
  })
})
