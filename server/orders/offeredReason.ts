import type { Ctx } from '../core.ts'
import { fixture } from '../state.ts'
import type { Text } from './orderTypes.ts'
import { FLIGHT_OVER_REASONS } from '../flights/overReasons.ts'
import { TRAIN_OVER_REASONS } from '../trains/overReasons.ts'

interface OfferedReasons {
  reasons: Record<'zh' | 'en', { ReasonId: number; Reason: string }[]>
  classicReasons: Record<string, { Reson: string; ResonEn: string }[]>
}

/**
 * An over-standard reason in both languages: one the forms offered comes in the language the
 * booker read it in, and the approver, or the booker after switching, may read the other; a
 * reason typed stays as typed.
 */
export function offeredReason(ctx: Pick<Ctx, 'state'>, reason: string): Text {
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
