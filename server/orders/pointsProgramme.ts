import type { Ctx, ServerState } from '../core.ts'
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
