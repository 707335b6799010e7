import type { Ctx } from '../core.ts'
import { holdForApproval, type StoredOrder } from '../orders/store.ts'
import { bookerOf, type Text } from '../orders/flightBooked.ts'
import { chainApprovers } from '../bills/helpers.ts'
import { needsApproval } from '../shared/travellerPolicy.ts'

type Rec = Record<string, unknown>

const both = (zh: string, en: string): Text => ({ zh, en })

/**
 * A flight booking, at home or abroad, waits for approval when it is for business, the write
 * order sent the approver chain it gathered (the classic form sends none) and some traveller's
 * rule asks for approval, over the standard (an excess the traveller does not pay) or within it.
 */
export function flightAwaitsApproval(
  ctx: Ctx,
  booking: { business: boolean; travellers: Rec[]; over: boolean },
): boolean {
  const chain = ctx.params.ApprovalerInfos
  return (
    booking.business &&
    !!chain &&
    typeof chain === 'object' &&
    needsApproval(ctx.state, booking.travellers, booking.over)
  )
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
