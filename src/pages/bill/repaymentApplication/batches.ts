import { kit } from '@/kit'
import { records, type Rec } from '@/utils/reply'
import { toCents } from '@/utils/money'

// The chosen loan batches travel between the repayment form and the batch picker; each side takes
// them once.

const KEY = 'selectedPriceNo'

export function putBatches(batches: Rec[]): void {
  ;(kit.getApp().globalData as Rec)[KEY] = batches.map((b) => ({ ...b }))
}

export function takeBatches(): Rec[] {
  const data = kit.getApp().globalData as Rec
  const batches = records(data[KEY])
  delete data[KEY]
  return batches
}

/** The batches' total in cents, as text with two decimals: 0.1 and 0.2 are "0.30". */
export function batchTotal(batches: Rec[]): string {
  return (batches.reduce((sum, b) => sum + toCents(b.Amount), 0) / 100).toFixed(2)
}
