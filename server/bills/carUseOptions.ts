import { byLanguage, type Ctx } from '../core.ts'

type Rec = Record<string, unknown>

// The car-use policies of car-use enterprises: the application form and the common bill
// information list them.

export const CAR_USE_OPTIONS: { id: number; zh: string; en: string }[] = [
  { id: 1, zh: '加班用车', en: 'Overtime car' },
  { id: 2, zh: '公务外出用车', en: 'Business outing car' },
]

/** The enterprise's car-use policies, as the common bill information lists them. */
export function carUseOptions(ctx: Ctx): Rec[] {
  return CAR_USE_OPTIONS.map((o) => ({ OptionId: o.id, OptionName: byLanguage(ctx, o.zh, o.en) }))
}
