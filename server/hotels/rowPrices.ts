import type { CatalogHotel } from './catalog.ts'
import { REWARD_RULES } from './savingBonus.ts'

// The price fields of a hotel's list row. The search prices the row from the catalogue and the
// row's exact lowest price (room list, scene 4) from the cheapest rate; both go through here so
// that the patched row keeps the saving text, instant discount and bonus the search gave it.

export interface RowPrices {
  OrigionMinPrice: number
  MinPrice: number
  SaveMoney: string
  TravelStandardCashBackPrice: number
  GroupCouponPrice: number
}

/** No bookable price: the row shows neither price nor saving label. */
export const NO_ROW_PRICE: RowPrices = {
  OrigionMinPrice: 0,
  MinPrice: 0,
  SaveMoney: '',
  TravelStandardCashBackPrice: 0,
  GroupCouponPrice: 0,
}

/** Whether a search's tokens chose a saving-bonus rule. */
export const bonusRuleChosen = (tokens: unknown[]) =>
  tokens.some((tk) => REWARD_RULES.some((r) => r.Id === String(tk)))

export function rowPrices(
  h: CatalogHotel,
  opts: {
    /** the lowest price after discounts, one room and night */
    price: number
    /** the saving bonus of that price's rate */
    reward: number
    business: boolean
    /** whether the search chose a saving-bonus rule: only then the row shows the bonus */
    bonusChosen: boolean
    english: boolean
  },
): RowPrices {
  if (h.fullHouse || !(opts.price >= 0)) return { ...NO_ROW_PRICE }
  const original = Math.max(h.originalPrice, opts.price)
  const saved = original - opts.price
  return {
    OrigionMinPrice: original,
    MinPrice: opts.price,
    SaveMoney: saved > 0 ? (opts.english ? `Save ￥${saved}` : `已省￥${saved}`) : '',
    TravelStandardCashBackPrice: opts.business && opts.bonusChosen ? opts.reward : 0,
    GroupCouponPrice: opts.business && h.id % 4 === 2 ? 20 : 0,
  }
}
