import { defineSlot, sessionKey, slotOf, type Ctx } from '../core.ts'

/**
 * The coupons the member has used up, by id. The demo coupons are dealt to each session afresh,
 * as the demo orders are, so that demo runs never take each other's coupons.
 */
const USED_COUPONS = defineSlot('coupons.used', () => new Set<number>())

export function usedCoupons(ctx: Ctx): Set<number> {
  return slotOf(ctx.state, USED_COUPONS, sessionKey(ctx))
}
