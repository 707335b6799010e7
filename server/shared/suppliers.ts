import { defineSlot, memberKey, slotOf, type Ctx } from '../core.ts'
import { fixture } from '../state.ts'

const BOUND = defineSlot('suppliers.bound', () => new Set<number>())

/** The member's bound suppliers in this run of the stand-in, seeded from the fixture. */
export function boundSet(ctx: Ctx): Set<number> {
  const seed = () =>
    new Set(
      fixture<{ boundByMember: Record<string, number[]> }>(ctx.state, 'components-suppliers')
        .boundByMember[memberKey(ctx)] ?? [],
    )
  return slotOf(ctx.state, BOUND, memberKey(ctx), seed)
}
