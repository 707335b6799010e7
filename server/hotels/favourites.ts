import { defineSlot, memberKey, slotOf, type Ctx } from '../core.ts'

const FAVOURITES = defineSlot('hotel.favourites', () => new Set<number>())

/** The member's favourite hotels, which the favourite toggle changes and both details show. */
export function favourites(ctx: Ctx): Set<number> {
  return slotOf(ctx.state, FAVOURITES, memberKey(ctx))
}
