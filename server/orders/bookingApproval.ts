import type { Ctx } from '../core.ts'
import { holdForApproval, type StoredOrder } from './store.ts'
import { bookerOf, type Text } from './flightBooked.ts'
import { chainApprovers, chainRefusal } from '../bills/helpers.ts'
import { needsApproval } from '../shared/travellerPolicy.ts'
import { callerEnterprise } from '../shared/enterprises.ts'
import { fixture } from '../state.ts'
import { FLIGHT_OVER_REASONS } from '../flights/overReasons.ts'
import { TRAIN_OVER_REASONS } from '../trains/overReasons.ts'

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

interface OfferedReasons {
  reasons: Record<'zh' | 'en', { ReasonId: number; Reason: string }[]>
  classicReasons: Record<string, { Reson: string; ResonEn: string }[]>
}

/**
 * The breach in both languages: a reason the forms offered comes as the booker's language wrote
 * it and is read by an approver who may read the other; a reason typed stays as typed.
 */
function reasonText(ctx: Ctx, reason: string): Text {
  const offered = fixture<OfferedReasons>(ctx.state, 'policy-standard')
  const pairs: Text[] = [
    ...offered.reasons.zh.map((r) => ({
      zh: r.Reason,
      en: offered.reasons.en.find((e) => e.ReasonId === r.ReasonId)?.Reason ?? r.Reason,
    })),
    ...Object.values(offered.classicReasons)
      .flat()
      .map((r) => ({ zh: r.Reson, en: r.ResonEn })),
    ...[...FLIGHT_OVER_REASONS, ...TRAIN_OVER_REASONS].map((r) => r.Reason),
  ]
  return pairs.find((p) => p.zh === reason || p.en === reason) ?? { zh: reason, en: reason }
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
    ...(reason ? { BreakRuleMsg: reasonText(ctx, reason) } : {}),
    History: [],
  })
}
