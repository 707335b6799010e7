import type { Ctx } from '../core.ts'
import { say, type StoredOrder } from '../orders/store.ts'
import {
  approvalChainRefusal,
  awaitsApproval,
  holdForApprovers,
} from '../orders/bookingApproval.ts'

type Rec = Record<string, unknown>

// A flight booking, at home or abroad, goes to approval by the rule every booking follows.

interface FlightBooking {
  business: boolean
  travellers: Rec[]
  over: boolean
}

export function flightAwaitsApproval(ctx: Ctx, booking: FlightBooking): boolean {
  return awaitsApproval(ctx, booking)
}

export function flightChainRefusal(ctx: Ctx, booking: FlightBooking): string {
  return approvalChainRefusal(ctx, booking)
}

/** A booking that waits for approval goes before the deciders of the chain the member sent. */
export function holdFlightForApprovers(ctx: Ctx, order: StoredOrder): void {
  const booked = order.FlightBooked
  holdForApprovers(ctx, order, {
    department: booked?.Business?.Department ?? { zh: '', en: '' },
    // the approver reads the breach, not the trip's purpose
    reason: booked?.Business?.OverReason ? say(ctx, booked.Business.OverReason) : '',
  })
}
