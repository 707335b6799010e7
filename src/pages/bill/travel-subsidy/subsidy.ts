// Travel-subsidy records: the meal deductions of a day and the batch selection of the list,
// all in whole cents.
import { toCents } from '@/utils/money'
import type { MessageKey } from '@/locale'

export type DeductCode = '1' | '2' | '3'

export const DEDUCT_CODES: readonly { code: DeductCode; key: MessageKey }[] = [
  { code: '1', key: 'zao' },
  { code: '2', key: 'zhong' },
  { code: '3', key: 'wan' },
]

export interface TravelSubsidyDay {
  id?: number
  subsidyDate?: string
  subsidyCity?: string
  originalAmount?: number | string
  subsidyAmount?: number | string
  deductTypes?: string[]
  deductProportionVOS?: { deductType?: string; proportion?: number | string }[]
  [field: string]: unknown
}

export interface TravelSubsidyRecord {
  id: number
  travelOrderNo?: string
  billSerialNo?: string
  startTime?: string
  endTime?: string
  travelReason?: string
  travelSubsidyAmount?: number | string
  isGenerateExpenses?: number
  printLink?: string
  travelSubsidyDetailVOS?: TravelSubsidyDay[]
  selected?: boolean
  [field: string]: unknown
}

/** A day's amount after its deductions, in cents, never below 0. */
export function dayAmountCents(day: TravelSubsidyDay): number {
  const original = toCents(day.originalAmount)
  const chosen = new Set(day.deductTypes ?? [])
  let deduction = 0
  for (const entry of day.deductProportionVOS ?? []) {
    if (chosen.has(String(entry.deductType))) deduction += original * Number(entry.proportion || 0)
  }
  return Math.max(0, original - Math.round(deduction))
}

const asAmount = (cents: number): string | number => (cents > 0 ? (cents / 100).toFixed(2) : 0)

/**
 * Toggles one meal of a day and returns the record's new total: the day's amount becomes a text
 * with two decimals (0 when nothing is left) and the total moves by the day's change.
 */
export function toggleDeduction(day: TravelSubsidyDay, code: DeductCode, total: unknown): string {
  const types = day.deductTypes ?? []
  day.deductTypes = types.includes(code) ? types.filter((c) => c !== code) : [...types, code]
  const before = toCents(day.subsidyAmount)
  const after = dayAmountCents(day)
  day.subsidyAmount = asAmount(after)
  return ((toCents(total) + after - before) / 100).toFixed(2)
}

export interface Selection {
  ids: number[]
  lock: string
  totalCents: number
  /** the travel order of records the cost form holds that the list does not show */
  held?: string
}

export const emptySelection = (): Selection => ({ ids: [], lock: '', totalCents: 0 })

/** A record of another travel order than the one the selection (or the cost form) holds. */
export function lockedOut(sel: Selection, record: TravelSubsidyRecord): boolean {
  const lock = sel.lock || sel.held
  return !!lock && lock !== (record.travelOrderNo ?? '')
}

/**
 * Toggles a record in the batch selection; a record of another travel order than the one chosen
 * is left alone. Returns false when nothing changed.
 */
export function toggleRecord(sel: Selection, record: TravelSubsidyRecord): boolean {
  const order = record.travelOrderNo ?? ''
  if (lockedOut(sel, record)) return false
  record.selected = !record.selected
  if (record.selected) {
    sel.ids.push(record.id)
    sel.totalCents += toCents(record.travelSubsidyAmount)
  } else {
    sel.ids = sel.ids.filter((id) => id !== record.id)
    sel.totalCents -= toCents(record.travelSubsidyAmount)
  }
  sel.lock = sel.ids.length ? order : ''
  return true
}
