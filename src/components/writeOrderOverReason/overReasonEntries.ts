// The working copy of a classic booking's over-standard entries: one per room, traveller or leg.

export interface OverEntry {
  RoomId?: number | string
  CustomerNames?: string
  CustomerIds?: unknown[] | string
  IsOver?: boolean
  IsBackOver?: boolean
  overReasonInfo?: string
  writeOverReason?: string
  backWriteOverReason?: string
  [field: string]: unknown
}

const FLIGHT = 5
const ROUND_TRIP = 2

export function isRoundTrip(productType: number, lineType: number): boolean {
  return productType === FLIGHT && lineType === ROUND_TRIP
}

/** An entry names an external traveller when one of its ids is empty. */
export function hasExternal(entry: OverEntry): boolean {
  const ids = Array.isArray(entry.CustomerIds)
    ? entry.CustomerIds
    : String(entry.CustomerIds ?? '').split(',')
  return ids.some((id) => id === '' || id === null || id === undefined)
}

/**
 * A deep copy by ascending room (entries without one keep their order), each with its typed
 * reasons, the entries within the standard first.
 */
export function workingEntries(
  entries: OverEntry[],
  productType: number,
  lineType: number,
): OverEntry[] {
  const copy = JSON.parse(JSON.stringify(entries ?? [])) as OverEntry[]
  const ordered = copy
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => {
      const ra = a.entry.RoomId
      const rb = b.entry.RoomId
      if (
        ra === undefined ||
        ra === null ||
        rb === undefined ||
        rb === null ||
        ra === '' ||
        rb === ''
      ) {
        return a.index - b.index
      }
      return Number(ra) - Number(rb) || a.index - b.index
    })
    .map(({ entry }) => {
      entry.writeOverReason = entry.overReasonInfo ?? ''
      if (isRoundTrip(productType, lineType))
        entry.backWriteOverReason = entry.backWriteOverReason ?? ''
      return entry
    })
  return [...ordered.filter((e) => !e.IsOver), ...ordered.filter((e) => e.IsOver)]
}
