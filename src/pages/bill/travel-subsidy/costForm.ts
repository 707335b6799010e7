// The subsidy cost form's sums and checks, in whole cents.
import { toCents } from '@/utils/money'
import type { MessageKey } from '@/locale'
import type { Rec } from '@/utils/reply'

export type ResourceType = 1 | 2

/** A record's amount: a travel subsidy's total, or a mileage trip's allowance. */
export function recordAmount(record: Rec, kind: ResourceType): unknown {
  return kind === 1 ? record.travelSubsidyAmount : record.allowanceAmount
}

/** The records' sum with two decimals, however each amount arrives. */
export function costAmount(records: Rec[], kind: ResourceType): string {
  return (records.reduce((sum, r) => sum + toCents(recordAmount(r, kind)), 0) / 100).toFixed(2)
}

/** The application the records belong to: the first record's bill, else its trip application. */
export function applicationOf(records: Rec[]): string {
  const first = records[0]
  if (!first) return ''
  const bill = String(first.billSerialNo ?? '')
  if (bill) return bill
  const trip = first.tripApplyId
  return trip && String(trip) !== '0' ? String(trip) : ''
}

/** Why a save cannot go ahead, or null. */
export function saveRefusal(s: {
  kind: ResourceType
  records: Rec[]
  payDate: string
  invoices: Rec[]
  amount: string
}): MessageKey | null {
  if (!s.records.length) return s.kind === 1 ? 'qingXuanZeChaBuNeiRong' : 'qingXuanZeLiChengNeiRong'
  if (!s.payDate) return 'qingXuanZeZhiFuRiQi'
  if (s.kind === 2 && s.invoices.length) {
    const invoiced = s.invoices.reduce((sum, i) => sum + toCents(i.TotalAmount), 0)
    if (invoiced < toCents(s.amount)) return 'faPiaoZongJinebiXuDaYuDengYuFeiYongJinE'
  }
  return null
}

/** The opener's button set of the cost bar: 1 home, 2 records or a reimbursement, 3 a bill. */
export function buttonSet(from: string): 1 | 2 | 3 {
  if (from === 'index') return 1
  if (from === 'bill') return 3
  return 2
}
