import { t } from '@/locale'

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

const HOTEL = 1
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

const refused = (record: Record<string, unknown>) =>
  record.IsCanBook === false || record.IsCanBook === 0

/**
 * Why the booking refuses an entry's travellers, or '' when it books them: a traveller's row
 * carries his own rule, a room its guests' rules; a room with a guest it books keeps its state.
 */
export function refusalOf(entry: OverEntry, productType: number): string {
  if (productType !== HOTEL) return refused(entry) ? String(entry.BookMsg ?? '').trim() : ''
  const guests = (Array.isArray(entry.passengerList) ? entry.passengerList : []) as Record<
    string,
    unknown
  >[]
  const named = guests.filter((g) => g.Name || (g.EFirstName && g.ElastName))
  if (!named.length || !named.every(refused)) return ''
  return named.map((g) => String(g.BookMsg ?? '').trim()).join(t('key-1'))
}

/**
 * The status after an entry's names: external, refused, or over or within the standard (on a
 * round trip, of the outbound leg). A refused traveller is told why, never that he is within it.
 */
export function entryStatus(entry: OverEntry, productType: number, lineType: number): string {
  if (entry.CustomerNames && hasExternal(entry)) return t('waiBuRenYuan-0')
  const refusal = refusalOf(entry, productType)
  if (refusal) return `（${refusal}）`
  const leg = isRoundTrip(productType, lineType) ? t('quCheng') : ''
  return `（${leg}${entry.IsOver ? t('chaoBiao') : t('weiChaoBiao')}）`
}

/** The return leg's status, or '' when the entry shows none (his refusal is said once). */
export function backStatus(entry: OverEntry, productType: number): string {
  if (hasExternal(entry)) return t('waiBuRenYuan')
  if (entry.IsBackOver) return t('fanChengChaoBiao')
  return refusalOf(entry, productType) ? '' : t('fanChengWeiChaoBiao')
}
