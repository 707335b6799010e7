import type { CatalogHotel } from './catalog.ts'
import { REWARD_RULES } from './savingBonus.ts'

type Rec = Record<string, unknown>

// The price fields of a hotel's list row. The search and the row's exact lowest price (room list,
// scene 4) both price the row from the hotel's cheapest rate through here, so the row, its
// breakdown popup, the detail and the write order all read one figure.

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

/** What a plan charges a room a night. */
export const nightlyPriceOf = (plan: Rec) =>
  Math.max(0, Number(plan.SalesPrice) - Number(plan.DiscountsPrice))

export function rowPrices(
  h: CatalogHotel,
  /** the hotel's cheapest bookable plan, in the member's language; none when nothing is left */
  plan: Rec | undefined,
  opts: {
    business: boolean
    /** whether the search chose a saving-bonus rule: only then the row shows the bonus */
    bonusChosen: boolean
  },
): RowPrices {
  if (h.fullHouse || !plan) return { ...NO_ROW_PRICE }
  const price = nightlyPriceOf(plan)
  // The write order charges the plan's nightly price and takes off no enterprise reduction, so
  // the row is not shown struck through from a higher figure or less an instant discount: the
  // breakdown popup's room rate is then the price the detail and the order charge.
  return {
    OrigionMinPrice: price,
    MinPrice: price,
    SaveMoney: typeof plan.SaveMoney === 'string' ? plan.SaveMoney : '',
    TravelStandardCashBackPrice:
      opts.business && opts.bonusChosen ? Number(plan.TravelStandardCashBackPrice) || 0 : 0,
    GroupCouponPrice: 0,
  }
}
