import type { Ctx } from '../core.ts'
import { holdForApproval, type StoredOrder } from '../orders/store.ts'
import { bookerOf, type Text } from '../orders/flightBooked.ts'
import { chainApprovers, chainRefusal } from '../bills/helpers.ts'
import { needsApproval } from '../shared/travellerPolicy.ts'

type Rec = Record<string, unknown>

const both = (zh: string, en: string): Text => ({ zh, en })

/**
 * A flight booking, at home or abroad, waits for approval when it is for business, the write
 * order sent the approver chain it gathered (the classic form sends none) and some traveller's
 * rule asks for approval, over the standard (an excess the traveller does not pay) or within it.
 */
export function flightAwaitsApproval(ctx: Ctx, booking: FlightBooking): boolean {
  // a chain without anyone to decide (the department's needs no approval) lets it go on
  return asksApproval(ctx, booking) && deciders(ctx).length > 0
}

interface FlightBooking {
  business: boolean
  travellers: Rec[]
  over: boolean
}

function asksApproval(ctx: Ctx, booking: FlightBooking): boolean {
  const chain = ctx.params.ApprovalerInfos
  return (
    booking.business &&
    !!chain &&
    typeof chain === 'object' &&
    needsApproval(ctx.state, booking.travellers, booking.over)
  )
}

const deciders = (ctx: Ctx) =>
  chainApprovers(ctx.params.ApprovalerInfos).filter((l) => l.AuditLevel !== 0)

/**
 * Why a booking that goes to approval cannot go with the chain the member sent; empty when it
 * can (see `chainRefusal`).
 */
export function flightChainRefusal(ctx: Ctx, booking: FlightBooking): string {
  return asksApproval(ctx, booking) ? chainRefusal(ctx, ctx.params.ApprovalerInfos) : ''
}

/** A booking that waits for approval goes before the deciders of the chain the member sent. */
export function holdFlightForApprovers(ctx: Ctx, order: StoredOrder): void {
  const me = ctx.member?.MemberId ?? ''
  const booked = order.FlightBooked
  const levels = chainApprovers(ctx.params.ApprovalerInfos)
  holdForApproval(ctx, order, {
    BookerId: me,
    BookerKey: Buffer.from(me).toString('base64'),
    BookerName: bookerOf(ctx),
    BookerPhone: ctx.member?.Mobile ?? '',
    Department: booked?.Business?.Department ?? both('', ''),
    TravelBusinessId: Number(order.OrderSerialNo.slice(-6)) || 1,
    EnterpriseId: String(ctx.member?.EnterpriseId ?? ''),
    // the first level decides first
    Approvers: levels
      .filter((l) => l.AuditLevel !== 0)
      .slice(0, 1)
      .map((l) => l.AuditorId),
    Chain: levels,
    NotifyIds: [],
    ServicePhone: '4008201234',
    ...(booked?.Reason ? { BreakRuleMsg: both(booked.Reason, booked.Reason) } : {}),
    History: [],
  })
}
