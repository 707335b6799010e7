import type { Ctx } from '../core.ts'
import { holdForApproval, type StoredOrder } from './store.ts'
import { bookerOf, type Text } from './flightBooked.ts'
import { chainApprovers, chainRefusal } from '../bills/helpers.ts'
import { needsApproval } from '../shared/travellerPolicy.ts'
import { callerEnterprise } from '../shared/enterprises.ts'
import { offeredReason } from './offeredReason.ts'

type Rec = Record<string, unknown>

/**
 * A booking waits for approval when it is for business, the write order sent the approver chain
 * it gathered (the classic forms send none) and some traveller's rule asks for approval, over
 * the standard (an excess the traveller does not pay) or within it. Flights and stays alike.
 */
export interface ApprovalBooking {
  business: boolean
  travellers: Rec[]
  /** over the standard with the company paying the excess */
  over: boolean
}

function asksApproval(ctx: Ctx, booking: ApprovalBooking): boolean {
  const chain = ctx.params.ApprovalerInfos
  return (
    booking.business &&
    !!chain &&
    typeof chain === 'object' &&
    needsApproval(ctx.state, booking.travellers, booking.over)
  )
}

const deciders = (ctx: Ctx) =>
  chainApprovers(ctx.state, ctx.params.ApprovalerInfos).filter((l) => l.AuditLevel !== 0)

/** The booking waits; a chain without anyone to decide (no approval needed) lets it go on. */
export function awaitsApproval(ctx: Ctx, booking: ApprovalBooking): boolean {
  return asksApproval(ctx, booking) && deciders(ctx).length > 0
}

/**
 * Why a booking that goes to approval cannot go with the chain the member sent; empty when it
 * can (see `chainRefusal`).
 */
export function approvalChainRefusal(ctx: Ctx, booking: ApprovalBooking): string {
  return asksApproval(ctx, booking) ? chainRefusal(ctx, ctx.params.ApprovalerInfos) : ''
}

/** Puts a booking just made before the first deciding level of the chain the member sent. */
export function holdForApprovers(
  ctx: Ctx,
  order: StoredOrder,
  { department, reason }: { department: Text; reason: string },
): void {
  const me = ctx.member?.MemberId ?? ''
  const levels = chainApprovers(ctx.state, ctx.params.ApprovalerInfos)
  holdForApproval(ctx, order, {
    BookerId: me,
    BookerKey: Buffer.from(me).toString('base64'),
    BookerName: bookerOf(ctx),
    BookerPhone: ctx.member?.Mobile ?? '',
    Department: department,
    TravelBusinessId: Number(order.OrderSerialNo.slice(-6)) || 1,
    // the company the booking was made under decides it
    EnterpriseId: callerEnterprise(ctx),
    // the first level decides first
    Approvers: deciders(ctx)
      .slice(0, 1)
      .map((l) => l.AuditorId),
    Chain: levels,
    NotifyIds: [],
    ServicePhone: '4008201234',
    ...(reason ? { BreakRuleMsg: offeredReason(ctx, reason) } : {}),
    History: [],
  })
}
