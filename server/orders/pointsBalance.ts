import type { Ctx } from '../core.ts'
import { fixture } from '../state.ts'
import { PERSONAL_USE_SCALE } from './points.ts'
import { ordersBookedBy } from './store.ts'

// A member's points balance: the summary the points edition keeps for the member, less the points
// the member's own bookings paid with. A cancelled booking gives its points back.

export interface PointsSummary {
  balancePoints: number
  personalTotalPoints: number
  businessorderTotalPoints: number
  willEffectivePoint: number
}

interface PointsEdition {
  status?: Record<string, unknown>
  summary?: PointsSummary
}

function editions(ctx: Ctx): Record<string, PointsEdition> {
  return fixture<{ bonusPoints: Record<string, PointsEdition> }>(ctx.state, 'session-platform')
    .bonusPoints
}

/** The points edition of the caller's enterprise; a demo member may try it on its own. */
export function pointsEditionOf(ctx: Ctx): PointsEdition | undefined {
  const table = editions(ctx)
  return table[ctx.member?.MemberId ?? ''] ?? table[String(ctx.member?.EnterpriseId ?? '')]
}

/** Points the member's bookings hold: paid with and not given back by a cancellation. */
export function pointsSpent(ctx: Ctx): number {
  return ordersBookedBy(ctx)
    .filter((o) => o.state !== 'cancelled')
    .reduce((sum, o) => sum + (o.PointsOff?.Points ?? 0), 0)
}

/** The summary as it stands after the member's bookings; empty without a points edition. */
export function pointsSummary(ctx: Ctx): PointsSummary | Record<string, never> {
  const summary = pointsEditionOf(ctx)?.summary
  if (!summary) return {}
  return { ...summary, balancePoints: summary.balancePoints - pointsSpent(ctx) }
}

/** What a private write order offers to pay with: the member's balance, never below none. */
export function pointsOffer(ctx: Ctx) {
  const summary = pointsSummary(ctx)
  return {
    CanUsePoints: Math.max(0, 'balancePoints' in summary ? summary.balancePoints : 0),
    FrozenPoints: 0,
    PersonalUseScale: PERSONAL_USE_SCALE,
  }
}
