import { list, type Rec } from '@/utils/reply'

// The travel-standard query's records: which the server's reply keeps per product, and the marks
// the page puts on them.

export type StandardKey =
  | 'MyHotelConfig'
  | 'MyInternationalHotelConfig'
  | 'MyFlightConfig'
  | 'MyInternationalFlightConfig'
  | 'MyTrainConfig'
  | 'MyCarConfig'
  | 'MyWaimaiConfig'

/** The records a product shows, domestic first. */
export const PRODUCT_RECORDS: Record<number, StandardKey[]> = {
  1: ['MyHotelConfig', 'MyInternationalHotelConfig'],
  5: ['MyFlightConfig', 'MyInternationalFlightConfig'],
  6: ['MyTrainConfig'],
  7: ['MyCarConfig'],
  10: ['MyWaimaiConfig'],
}

/** A round-trip flight asks for the flight standard. */
export function askedProduct(type: number): number {
  return type === 51 ? 5 : type
}

/** Sets "Allow" on urgent (1) and for-others (2) booking; other codes are ignored. */
export function checkListValue(record: Rec, allow: string): Rec {
  const codes = list<unknown>(record.PermissionTypes).map(Number)
  const out: Rec = { ...record }
  if (codes.includes(1)) out.urgentBook = allow
  if (codes.includes(2)) out.replaceBook = allow
  return out
}

/** The rules of a car or take-out record, by ascending use type. */
export function sortedRules(record: Rec, field: 'MyCarRuleConfigs' | 'MyWaimaiRuleConfigs'): Rec {
  const rules = [...list(record[field])].sort((a, b) => Number(a.UseType) - Number(b.UseType))
  return { ...record, [field]: rules }
}

/** The permission entries shown: those whose type is not 0. */
export function shownPermissions(record: Rec | undefined): Rec[] {
  return list(record?.PermissionTypeConfigInfos).filter((p) => Number(p.PermissionType) !== 0)
}

/**
 * Whether a product's kept records answer without asking again: take-out never, the others when
 * the last record examined has a permission list that is not empty.
 */
export function isLoaded(type: number, kept: Partial<Record<StandardKey, Rec>>): boolean {
  const keys = PRODUCT_RECORDS[askedProduct(type)]
  if (!keys || askedProduct(type) === 10) return false
  const last = kept[keys[keys.length - 1]!]
  return list(last?.PermissionTypes).length > 0
}
