import { t } from '@/locale'
import { list, rec, text, type Rec } from '@/utils/reply'

// The price breakdown of a classic hotel order, as the order detail kept it in the settings.

export interface CostItem {
  name: string
  rule: string
  price: string
}

export interface CostGroup {
  name: string
  items: CostItem[]
}

/** The groups of the breakdown; missing names, rules and prices read as empty. */
export function costGroups(detail: unknown): CostGroup[] {
  return list<Rec>(rec(detail).PriceTypeList).map((g) => ({
    name: text(rec(g).Name),
    items: list<Rec>(rec(g).List).map((i) => ({
      name: text(rec(i).Name),
      rule: text(rec(i).Rule),
      price: text(list(rec(i).Price)[1]),
    })),
  }))
}

/** The order total: the third entry of `TotalPrice`, else empty. */
export function costTotal(detail: unknown): string {
  return text(list(rec(detail).TotalPrice)[2])
}

/** The shared-payment line: the separator follows the first entry only. */
export function sharePaymentLine(detail: unknown): string {
  return list(rec(detail).SharePaymentInfos)
    .map((info, i) => {
      const shown = text(info).replace('&yen;', t('key-0'))
      return i === 0 ? `${shown}${t('key-19')}` : shown
    })
    .join('')
}
