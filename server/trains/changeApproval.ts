import type { Ctx } from '../core.ts'
import {
  createOrder,
  ORDER_STATUS,
  type PayTypeOffer,
  type StoredOrder,
  type Text,
} from '../orders/store.ts'
import { holdForApprovers } from '../orders/bookingApproval.ts'
import { trainLegs, type BookedTrainRide } from '../orders/trainBooked.ts'
import { chainApprovers } from '../bills/helpers.ts'
import { everyApprovalPerson } from '../bills/approvalBook.ts'
import { personName } from '../shared/localized.ts'

// A ticket change that the traveller's rule sends to approval. The approvers read it like a train
// order of its own: the new train, its passenger with the change reason, and what the change
// costs. It is never listed among the booker's orders; the changed order learns the decision
// when it is next read (the approver decides under another session), and once approved the
// request itself is the order on which the fare difference is paid.

/** What a business change's difference is paid with: a self-paid excess is the member's own. */
export function changePayTypes(ownMoney: boolean): PayTypeOffer[] {
  return [
    ...(ownMoney ? [] : [{ Type: 100, IsSelect: 1, IsCanSelect: 1 }]),
    { Type: 1, IsSelect: ownMoney ? 1 : 0, IsCanSelect: 1 },
    { Type: 2, IsSelect: 0, IsCanSelect: 1 },
    { Type: 7, IsSelect: 0, IsCanSelect: 1 },
  ]
}

export interface AskedTrainChange {
  parent: StoredOrder
  ride: BookedTrainRide
  passengerId: string
  total: number
  selfPaid: boolean
  reason: string
  overReason: string
  detail: { Title: Text; Price: number }[]
  department: Text
  chain: unknown
}

/** The first level's approver, as the change application names whom it waits for. */
export function firstDecider(ctx: Ctx, chain: unknown): { Name: string; Mobile: string } {
  const first = chainApprovers(ctx.state, chain).find((l) => l.AuditLevel !== 0)
  if (!first) return { Name: '', Mobile: '' }
  const person = everyApprovalPerson(ctx.state).find((p) => p.Customer.MemberId === first.AuditorId)
  return {
    Name: personName(ctx, first.AuditorName),
    Mobile: first.AuditorPhone || person?.Customer.CustomerPhone || '',
  }
}

/** Puts the change before the first deciding level of `chain`; returns the request. */
export function holdTrainChange(ctx: Ctx, asked: AskedTrainChange): StoredOrder {
  const { parent, ride } = asked
  const newRide: BookedTrainRide = {
    ...structuredClone(ride),
    Passengers: ride.Passengers.map((p) => ({ ...structuredClone(p), TicketState: undefined })),
  }
  const request = createOrder(ctx, {
    ProductType: 6,
    state: 'confirming',
    OrderStatus: ORDER_STATUS.confirming,
    payDeadline: null,
    TotalAmount: asked.total,
    PayAmount: asked.total,
    IsTravelBussiness: parent.IsTravelBussiness,
    IsSelfPaidForExcessAmount: asked.selfPaid,
    Travellers: newRide.Passengers.map((p) => p.Name),
    Train: { legs: trainLegs([newRide]) },
    Buttons: [613],
    PayTypes: [],
    AddOnOf: parent.OrderSerialNo,
    TrainBooked: {
      ContactPhone: parent.TrainBooked?.ContactPhone ?? '',
      ServiceFee: 0,
      Business: parent.TrainBooked?.Business,
      Department: parent.TrainBooked?.Department,
      Trains: [newRide],
      Change: {
        ParentOrderSerialNo: parent.OrderSerialNo,
        PassengerId: asked.passengerId,
        Reason: asked.reason,
        Detail: asked.detail,
      },
    },
  })
  holdForApprovers({ ...ctx, params: { ...ctx.params, ApprovalerInfos: asked.chain } }, request, {
    department: asked.department,
    reason: asked.overReason,
  })
  return request
}

/** A change request of the approval book. */
export function isTrainChange(order: StoredOrder): boolean {
  return !!order.TrainBooked?.Change
}

const CHANGE_PAY_MINUTES = 15

/** The approver let the change through: a dearer ticket's difference is paid now. */
export function approveTrainChange(order: StoredOrder, now = Date.now()): void {
  if (order.TotalAmount > 0) {
    order.state = 'unpaid'
    order.OrderStatus = ORDER_STATUS.unpaid
    order.payDeadline = now + CHANGE_PAY_MINUTES * 60000
    order.Buttons = [100, 6]
    order.PayTypes = changePayTypes(order.IsSelfPaidForExcessAmount || !order.IsTravelBussiness)
    return
  }
  order.state = 'issued'
  order.OrderStatus = ORDER_STATUS.confirmed
  order.payDeadline = null
  order.Buttons = []
}
