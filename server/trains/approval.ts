import type { Ctx } from '../core.ts'
import { ORDER_STATUS, type StoredOrder } from '../orders/store.ts'
import { holdForApprovers } from '../orders/bookingApproval.ts'
import { ticketTrainOrder } from '../orders/trainSeats.ts'
import { policiesInForce } from '../orders/flightBooked.ts'
import type { BookedTrainGrab } from '../orders/trainBooked.ts'
import { GRAB_SPEEDS } from './grabSpeeds.ts'

// A business train booking goes to approval by the rule flights and stays follow
// (`awaitsApproval` and `approvalChainRefusal`). Until it is decided nothing is booked with the
// railway and nothing is paid: only its request is withdrawn.

/** Puts a train order just booked before the first deciding level of the chain sent. */
export function holdTrainForApprovers(ctx: Ctx, order: StoredOrder): void {
  order.state = 'confirming'
  order.OrderStatus = ORDER_STATUS.confirming
  order.payDeadline = null
  order.Buttons = [613]
  const booked = order.TrainBooked
  // a grab starts only once it is let through
  if (booked) delete booked.Phase
  holdForApprovers(ctx, order, {
    department: booked?.Business?.Department ?? booked?.Department ?? { zh: '', en: '' },
    reason: String(ctx.params.BreakRuleMsg ?? '').trim(),
  })
  if (booked?.Grab) order.Approval!.IsGrabOrder = true
}

// as long as a new order waits for its payment
const PAY_MINUTES = 15

/**
 * A train order its approver let through: a traveller who pays part of it pays now, before the
 * railway is asked; otherwise the company's account carries it, and a grab starts grabbing while
 * any other order is ticketed.
 */
export function approveTrainOrder(order: StoredOrder, now = Date.now()): void {
  if (order.IsSelfPaidForExcessAmount && order.PayAmount > 0) {
    order.state = 'unpaid'
    order.OrderStatus = ORDER_STATUS.unpaid
    order.payDeadline = now + PAY_MINUTES * 60000
    order.Buttons = [100, 6]
    return
  }
  order.paidAt = now
  order.payDeadline = null
  const booked = order.TrainBooked
  if (booked?.Grab || seededGrab(order)) {
    order.state = 'confirming'
    order.OrderStatus = ORDER_STATUS.confirming
    // a seeded order not read yet takes its grab, grabbing, when its booker first reads it
    if (booked) booked.Phase = 'grabbing'
    order.Buttons = [801]
    return
  }
  order.state = 'issued'
  order.OrderStatus = ORDER_STATUS.confirmed
  order.Buttons = order.Buttons.filter((b) => b !== 613 && b !== 100 && b !== 6)
  if (booked) {
    ticketTrainOrder(order)
    policiesInForce(booked.Insurance, 'RA')
  }
}

/**
 * The grab a train order of the approval book was seeded as, before its booking is kept: its
 * own train and day, also G10 and first class, until 07:00 that day. The approver and the booker
 * read this same grab.
 */
export function seededGrab(order: StoredOrder): BookedTrainGrab | undefined {
  if (order.TrainBooked || !order.Approval?.IsGrabOrder) return undefined
  const legs = order.Train?.legs ?? []
  const day = legs[0]?.DepTime.slice(0, 10) ?? ''
  return {
    ProductId: GRAB_SPEEDS[0]!.ProductId,
    DepDates: legs.map((l) => l.DepTime.slice(0, 10)),
    SeatNames: [
      { zh: '二等座', en: 'Second Class' },
      { zh: '一等座', en: 'First Class' },
    ],
    TrainIds: [...legs.map((l) => l.TrainNo), 'G10'],
    Deadline: day ? `${day} 07:00:00` : '',
  }
}
