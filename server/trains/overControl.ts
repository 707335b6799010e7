import { fixture } from '../state.ts'
import type { Ctx } from '../core.ts'
import { callerEnterprise } from '../shared/enterprises.ts'
import { say } from '../orders/store.ts'

// How an enterprise treats a train ticket over the standard: the write order's check and the
// order read it from here, so that the check never calls bookable what the order refuses.

type Texts = Record<'zh' | 'en', string>

interface ControlFixture {
  standard: {
    /**
     * How an enterprise treats a ticket over its travellers' standard, where it differs from the
     * demo enterprise's (a reason, or the traveller pays the excess): "forbidden" books none,
     * "reason" asks a reason and lets no traveller pay the excess
     */
    overControl: Record<string, 'forbidden' | 'reason'>
    forbidden: Texts
  }
}

const standard = (ctx: Ctx) => fixture<ControlFixture>(ctx.state, 'trainWriteOrder').standard

/** The caller's enterprise's rule for an over-standard ticket: 'forbidden', 'reason', or '' for the demo's way. */
export function trainOverControl(ctx: Ctx): string {
  return standard(ctx).overControl[callerEnterprise(ctx)] ?? ''
}

/** Why a traveller over a standard the company holds to may not book, in the caller's language. */
export function trainOverForbidden(ctx: Ctx): string {
  return say(ctx, standard(ctx).forbidden)
}
