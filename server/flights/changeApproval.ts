import { defineSlot, nextCount, type Ctx } from '../core.ts'
import {
  approvalOrders,
  awaitsApproval,
  defaultPayTypes,
  getOrder,
  ORDER_STATUS,
  serverTime,
  type StoredOrder,
  type Text,
} from '../orders/store.ts'
import {
  AWAITING_APPROVAL,
  issueTickets,
  type BookedFlightPassenger,
} from '../orders/flightBooked.ts'
import { holdForApprovers } from '../orders/bookingApproval.ts'
import { recordRefund, refundTotals } from '../orders/refunds.ts'
import { chainApprovers, configuredChain } from '../bills/helpers.ts'
import { callerEnterprise } from '../shared/enterprises.ts'

// A change of flight, or a correction of a traveller's name or number, that the traveller's rule
// sends to approval. The change is an order of its own, booked as quoted but payable only once
// approved; a correction is a request the approvers read like an order, kept in the approval
// book only. The ticket it would change says so meanwhile, and learns the decision when its
// order is next read: the approvers decide under their own session, not the booker's.

/** A change order put before the approvers: it is paid only once approved. */
export function awaitChangeApproval(order: StoredOrder): void {
  Object.assign(order.FlightBooked!, AWAITING_APPROVAL)
  order.payDeadline = null
  order.PayTypes = []
  order.Buttons = [613]
}

const CHANGE_PAY_MINUTES = 15

/**
 * A change that costs nothing (free in its fee window, to a fare no dearer) has nothing to pay:
 * its tickets are issued at once rather than waiting on a cashier for ¥0.
 */
export function issueFreeChange(order: StoredOrder): void {
  order.state = 'issued'
  order.OrderStatus = ORDER_STATUS.confirmed
  order.payDeadline = null
  order.PayTypes = []
  order.Buttons = order.Buttons.filter((b) => b !== 100 && b !== 6 && b !== 613)
  issueTickets(order)
}

/**
 * A change done to a cheaper fare gives back what its difference left after the fee, on the order
 * the ticket was first booked and paid on, and only once.
 */
export function refundChangeDifference(ctx: Ctx, change: StoredOrder): void {
  const charge = change.FlightBooked?.ChangeCharge
  if (!charge?.Back || charge.BackOn || change.state !== 'issued') return
  let paid: StoredOrder | null = null
  const seen = new Set([change.OrderSerialNo])
  let parent = change.FlightBooked!.ParentOrderSerialNo
  while (parent && !seen.has(parent)) {
    seen.add(parent)
    const found = getOrder(ctx, parent)
    if (!found?.FlightBooked) break
    paid = found
    parent = found.FlightBooked.ParentOrderSerialNo
  }
  if (!paid) return
  const people = change.FlightBooked!.Passengers.length
  // never more than is left of what was paid (a coupon or points paid part of the fare)
  const done = refundTotals(paid)
  const left = Math.round(paid.TotalAmount * 100) - Math.round((done.Amount + done.Fee) * 100)
  const back = Math.min(Math.round(charge.Back * 100) * people, Math.max(0, left))
  if (back > 0) recordRefund(paid, { Amount: back / 100, Fee: 0 }, false)
  charge.BackOn = paid.OrderSerialNo
}

/** A change its approver let through: the new flight is paid as it was quoted, like any change. */
export function approveFlightChange(order: StoredOrder, now = Date.now()): void {
  const booked = order.FlightBooked!
  if (booked.StatusText?.zh === AWAITING_APPROVAL.StatusText!.zh) {
    delete booked.StatusText
    delete booked.Description
  }
  if (order.TotalAmount === 0) {
    issueFreeChange(order)
    return
  }
  order.state = 'unpaid'
  order.OrderStatus = ORDER_STATUS.unpaid
  order.payDeadline = now + CHANGE_PAY_MINUTES * 60000
  order.Buttons = [100, 6]
  order.PayTypes = defaultPayTypes(order.IsTravelBussiness && !order.IsSelfPaidForExcessAmount)
}

/** A change order (a new flight for tickets of another order). */
export function isFlightChange(order: StoredOrder): boolean {
  const booked = order.FlightBooked
  return !!booked?.ParentOrderSerialNo && !!booked.ChangeCharge && !booked.Correction
}

/** A correction request of the approval book. */
export function isCorrectionRequest(order: StoredOrder): boolean {
  return !!order.FlightBooked?.Correction
}

/** Puts a change order or a correction request before the first deciders of `chain`. */
export function holdChangeForApprovers(
  ctx: Ctx,
  order: StoredOrder,
  parent: StoredOrder,
  chain: unknown,
  reason: string,
): void {
  holdForApprovers({ ...ctx, params: { ...ctx.params, ApprovalerInfos: chain } }, order, {
    department: parent.FlightBooked?.Business?.Department ?? { zh: '', en: '' },
    reason,
  })
}

/** Someone of the chain decides: a chain without anyone to decide asks for no approval. */
export function chainDecides(ctx: Ctx, chain: unknown): boolean {
  return chainApprovers(ctx.state, chain).some((l) => l.AuditLevel !== 0)
}

/** What the enterprise configured for the member's department: a correction sends no chain. */
export function correctionChain(ctx: Ctx): unknown {
  return configuredChain(ctx.state, callerEnterprise(ctx), 0)
}

const CORRECTIONS = defineSlot('flights.corrections', () => ({ n: 0 }))

const CORRECTION_TYPE: Text = { zh: '信息变更', en: 'Information change' }

export interface AskedCorrection {
  Name?: string
  IdentityNo?: string
}

/**
 * A correction of one traveller of `order`, as the approvers read it: the order's flights with
 * that traveller alone, corrected, and what changes as the traveller's change reason.
 */
export function correctionRequest(
  ctx: Ctx,
  order: StoredOrder,
  p: BookedFlightPassenger,
  asked: AskedCorrection,
): StoredOrder {
  const copy = structuredClone({ ...order, Approval: undefined })
  const booked = copy.FlightBooked!
  const name: Text = asked.Name ? { zh: asked.Name, en: asked.Name } : p.Name
  const number = asked.IdentityNo ?? p.IdentityNo
  const what: Text = asked.Name
    ? { zh: `姓名：${p.Name.zh} → ${asked.Name}`, en: `Name: ${p.Name.en} → ${asked.Name}` }
    : { zh: `证件号：${p.IdentityNo} → ${number}`, en: `ID number: ${p.IdentityNo} → ${number}` }
  const serial = `${order.OrderSerialNo}-N${nextCount(ctx.state, CORRECTIONS)}`
  return {
    ...copy,
    OrderSerialNo: serial,
    CreateTime: serverTime(Date.now()),
    TotalAmount: 0,
    PayAmount: 0,
    BonusPoints: 0,
    Buttons: [],
    PayTypes: [],
    payDeadline: null,
    Travellers: [name],
    FlightBooked: {
      ...booked,
      Passengers: [
        {
          ...structuredClone(p),
          Name: name,
          IdentityNo: number,
          Reasons: { ChangeReasonCodeDescribe: CORRECTION_TYPE, ChangeReason: what },
        },
      ],
      ParentOrderSerialNo: order.OrderSerialNo,
      ChangeCharge: undefined,
      ReturnOrderSerialNo: undefined,
      OutwardOrderSerialNo: undefined,
      Correction: {
        OrderSerialNo: order.OrderSerialNo,
        PassengerId: p.PassengerId,
        ...(asked.Name ? { Name: name } : {}),
        ...(asked.IdentityNo ? { IdentityNo: asked.IdentityNo } : {}),
      },
    },
  }
}

/** Applies a correction to the traveller of the order it corrects. */
export function applyCorrection(
  order: StoredOrder,
  p: BookedFlightPassenger,
  asked: AskedCorrection,
) {
  if (asked.IdentityNo) p.IdentityNo = asked.IdentityNo
  if (!asked.Name) return
  // the order lists show the travellers by name too
  const i = order.FlightBooked!.Passengers.indexOf(p)
  const was = p.Name.zh
  p.Name = { zh: asked.Name, en: asked.Name }
  if (order.Travellers[i]) order.Travellers[i] = p.Name
  // the traveller's policies insure the name on the ticket, or a claim would name someone else
  for (const cover of order.FlightBooked!.Insurance ?? []) {
    for (const x of cover.Insured) if (x.Name.zh === was) x.Name = { ...p.Name }
  }
}

/**
 * The decisions taken on the order's waiting changes and corrections: an approved change moves
 * the ticket to its new order, a rejected or withdrawn one leaves it as it was, free to change
 * again; an approved correction is made.
 */
export function settleWaitingChanges(ctx: Ctx, order: StoredOrder): void {
  for (const p of order.FlightBooked?.Passengers ?? []) {
    if (p.Ticket === 'changing' && p.LinkedOrderNo) {
      const change = getOrder(ctx, p.LinkedOrderNo)
      if (change && !awaitsApproval(change)) {
        const ended = change.state === 'cancelled' && change.paidAt === null
        p.Ticket = ended ? 'issued' : 'changed'
        if (!ended) refundChangeDifference(ctx, change)
        if (ended) {
          // the change never happened: the ticket carries no reason for it
          p.LinkedOrderNo = undefined
          if (p.Reasons) {
            delete p.Reasons.ChangeReason
            delete p.Reasons.ChangeReasonCodeDescribe
          }
        }
      }
    }
    if (p.CorrectionNo) {
      const asked = approvalOrders(ctx).find((o) => o.OrderSerialNo === p.CorrectionNo)
      if (asked && awaitsApproval(asked)) continue
      const c = asked?.FlightBooked?.Correction
      if (c && asked.Approval?.Status === 'approved') {
        applyCorrection(order, p, { Name: c.Name?.zh, IdentityNo: c.IdentityNo })
      }
      p.CorrectionNo = undefined
    }
  }
}
