import type { Ctx } from '../core.ts'
import { ORDER_STATUS, type StoredOrder } from '../orders/store.ts'
import {
  approvalChainRefusal,
  awaitsApproval,
  holdForApprovers,
} from '../orders/bookingApproval.ts'

type Rec = Record<string, unknown>

// A business stay goes to approval by the same rule as a flight. Until it is decided it cannot be
// paid, only its request withdrawn.

export interface HotelBooking {
  business: boolean
  guests: Rec[]
  /** over the standard with the company paying the excess */
  over: boolean
}

const asBooking = (b: HotelBooking) => ({
  business: b.business,
  travellers: b.guests,
  over: b.over,
})

/** Why the chain sent cannot carry a stay that goes to approval; empty when it can. */
export function hotelChainRefusal(ctx: Ctx, booking: HotelBooking): string {
  return approvalChainRefusal(ctx, asBooking(booking))
}

/** The stay waits for approval; a chain with nobody to decide lets it go on to payment. */
export function hotelAwaitsApproval(ctx: Ctx, booking: HotelBooking): boolean {
  return awaitsApproval(ctx, asBooking(booking))
}

/** Puts a stay just booked before the first level of the chain the member sent. */
export function holdHotelForApprovers(ctx: Ctx, order: StoredOrder): void {
  order.state = 'confirming'
  order.OrderStatus = ORDER_STATUS.confirming
  order.payDeadline = null
  order.Buttons = [613]
  holdForApprovers(ctx, order, {
    department: order.Booked?.Department ?? { zh: '', en: '' },
    reason: String(ctx.params.BreakRuleMsg ?? '').trim(),
  })
}
