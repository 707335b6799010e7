import { t, type MessageKey } from '@/locale'
import { joinWords } from '@/utils/joinWords'
import { num, type Rec } from '@/utils/reply'

/** One product line's amount and the service fee it includes. */
export interface AmountRow {
  key: MessageKey
  total: number
  fee: number
}

const PRODUCTS: [MessageKey, string][] = [
  ['jiuDianJinE', 'Hotel'],
  ['jiPiaoJinE', 'Flight'],
  ['yongCheJinE', 'Car'],
]

/**
 * The product lines with an amount above 0. The application's reply spells its totals "Totel"
 * (`HotelTotelPrice`), the detail's "Total".
 */
export function productAmounts(record: Rec, spelling: 'Totel' | 'Total'): AmountRow[] {
  return PRODUCTS.map(([key, product]) => ({
    key,
    total: num(record[`${product}${spelling}Price`]),
    fee: num(record[`${product}ServicePrice`]),
  })).filter((row) => row.total > 0)
}

/** An amount with the currency word: "598元", in English "598 RMB". */
export function yuanOf(amount: unknown): string {
  return joinWords(amount === undefined || amount === null ? '' : String(amount), t('yuan'))
}
