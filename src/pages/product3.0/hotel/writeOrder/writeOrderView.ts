import { t, type MessageKey } from '@/locale'
import { shownAmount } from '@/components/bottomBotton/amount'
import { list, num, rec, text, type Rec } from '@/utils/reply'
import type { ProcessInstance } from '@/utils/travelApplications'
import type { ChipOption } from './components/OptionChips.vue'

/** The cancellation-insurance agreement pages, in the order of their links. */
export const AGREEMENTS = [
  'hybrid/html/cancellation/5',
  'hybrid/html/cancellation/2',
  'hybrid/html/cancellation/3',
  'hybrid/html/cancellation/4',
]

/** Who pays the excess over the standard (the traveller, the company) and a project's fees. */
export const EXCESS_PAYERS: [number, MessageKey][] = [
  [1, 'geRenZhiFu-0'],
  [0, 'gongSiZhiFu'],
]
export const PROJECT_PAYERS: [number, MessageKey][] = [
  [1, 'keHuChengDan'],
  [2, 'gongSiChengDan'],
]

const env = import.meta.env as Record<string, string | undefined>
/** The reminder under the booking department, and the enterprises it is shown for. */
export const DEPARTMENT_REMINDER = {
  tip: env.VITE_BOOKING_DEPARTMENT_TIP ?? '',
  enterprises: (env.VITE_BOOKING_DEPARTMENT_TIP_ENTERPRISES ?? '').split(',').filter(Boolean),
}

/** The room counts offered: up to four at once, the rest behind "more". */
export function roomCounts(total: number): { first: number[]; more: number[] } {
  const first: number[] = []
  const more: number[] = []
  for (let n = 1; n <= total; n++) (n <= 4 ? first : more).push(n)
  return { first, more }
}

export function countOptions(counts: number[]): ChipOption[] {
  return counts.map((n) => ({ value: n, label: t('0_jian', [n]) }))
}

export function payerOptions(payers: [number, MessageKey][]): ChipOption[] {
  return payers.map(([value, key]) => ({ value, label: t(key) }))
}

/** The application's traveller and those travelling with them, one line. */
export function travellerLine(app: ProcessInstance): string {
  const main = text(app.TravelPassenger)
  const together = text(app.TogetherPassengers).replace(/,/g, '、')
  return main && together ? `${main}${t('key-1')}${together}` : main || together
}

/** The coupon row: not used, the amount it takes off (the enterprise's own kind says so), none. */
export function couponLine(coupon: Rec): { text: string; red: boolean } {
  if (Number(coupon.IsNoCheck) === 1) return { text: t('buShiYong'), red: false }
  if (num(coupon.Price) > 0) {
    const value =
      Number(coupon.IncrementType) === 32
        ? t('qiYeLiJianCouponinfopriceYuan', [shownAmount(coupon.Price)])
        : `-${t('key-0')}${shownAmount(coupon.Price)}`
    return { text: value, red: true }
  }
  return { text: t('dangQianWuKeYongYouHuiQuan'), red: false }
}

/** The first cancellation insurance offered: its product's name and its description. */
export function insuranceOf(infos: Rec[] | undefined): { name: string; desc: string } {
  const first = rec(infos?.[0])
  return {
    name: text(rec(list<Rec>(first.ProductDetails)[0]).ProductName),
    desc: text(first.InsureDesc),
  }
}

/** The hand-over that books the free-cancellation rate instead, for the same stay and hotel. */
export function freeCancelHandOver(current: Rec, free: Rec): Rec {
  return {
    ...free,
    ArrivalDate: current.ArrivalDate,
    DepartureDate: current.DepartureDate,
    HotelId: current.HotelId,
    Days: current.Days,
    standardAmount: current.standardAmount,
    PolicyPriceInfo: { PolicyId: free.PolicyId, UnitPrice: free.SalesPrice },
    SingalRoomPrice: free.SalesPrice,
    minCount: num(free.MinAmount) || 1,
  }
}

/** The guests chosen for a room are the same people as before, in any order. */
export function sameGuests(before: Rec[], chosen: Rec[]): boolean {
  const ids = new Set(chosen.map((p) => text(p.Id)))
  return before.length === chosen.length && before.every((p) => ids.has(text(p.Id)))
}
