import { defineSlot, slotOf, type Ctx, type ServerState } from '../core.ts'
import { fixture } from '../state.ts'
import { callerEnterprise } from '../shared/enterprises.ts'

// Whether a member's orders earn points: the points edition answers for the member's company, or
// for a demo member who tries it on their own. Without an open edition an order earns none, so the
// cashier, the order pages and the balance never show points the programme would not give.

export interface PointsSummary {
  balancePoints: number
  personalTotalPoints: number
  businessorderTotalPoints: number
  willEffectivePoint: number
}

export interface PointsEdition {
  status?: Record<string, unknown>
  summary?: PointsSummary
}

/** The points edition of a member in an enterprise; the member's own comes first. */
export function pointsEdition(
  state: ServerState,
  memberId: string | undefined,
  enterpriseId: string | undefined,
): PointsEdition | undefined {
  const table = fixture<{ bonusPoints: Record<string, PointsEdition> }>(
    state,
    'session-platform',
  ).bonusPoints
  return table[memberId ?? ''] ?? table[enterpriseId ?? '']
}

export function pointsProgrammeOpen(
  state: ServerState,
  memberId: string | undefined,
  enterpriseId: string | undefined,
): boolean {
  return Number(pointsEdition(state, memberId, enterpriseId)?.status?.IsOpenBonusPoints) === 1
}

/** Whether what the caller books now earns points: under the company the caller's token works in. */
export function callerEarnsPoints(ctx: Ctx): boolean {
  return pointsProgrammeOpen(ctx.state, ctx.member?.MemberId, callerEnterprise(ctx))
}

/** The enterprise-account applications waiting for review, by member. */
export const POINTS_ACCOUNT_APPLICATIONS = defineSlot(
  'points.accountApplications',
  () => new Map<string, { name: string; phone: string; enterprise: string; at: number }>(),
)

/** The enterprise may apply for an enterprise account; once it has, its application is reviewed. */
const MAY_APPLY = 1
const UNDER_REVIEW = 2

/**
 * The points status the start reads: an enterprise that may apply reads as under review once its
 * member's application is in, as it stays until the review (which the stand-in never makes).
 */
export function pointsStatus(ctx: Ctx): Record<string, unknown> {
  const memberId = ctx.member?.MemberId ?? ''
  const status = pointsEdition(ctx.state, memberId, String(ctx.member?.EnterpriseId ?? ''))?.status
  if (!status) return { IsOpenBonusPoints: 0 }
  const applied = slotOf(ctx.state, POINTS_ACCOUNT_APPLICATIONS).has(memberId)
  return Number(status.BonusPointsEnterpriseStatus) === MAY_APPLY && applied
    ? { ...status, BonusPointsEnterpriseStatus: UNDER_REVIEW }
    : status
}
