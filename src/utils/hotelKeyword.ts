import type { MessageKey } from '@/locale'
import type { NamePiece } from '@/utils/hotelCityChoice'
import { isRecord, records, text, type Rec } from '@/utils/reply'

// What the keyword pages of every generation share: the history rules, the quick lists of a
// filter reply and the marking of the analysed words in a prompt. Marks are pieces of text that
// the page draws as spans, never markup built from server texts.

/** Entries kept in a city's keyword history. */
export const HISTORY_LIMIT = 8

export type HistoryKind = 'domestic' | 'international' | 'pelkar'

type HistoryField =
  | 'HotelBusinessHistoryData'
  | 'internationalHotelBusinessHistoryData'
  | 'PelkarHotelBusinessHistoryData'

const HISTORY_FIELDS: Record<HistoryKind, HistoryField> = {
  domestic: 'HotelBusinessHistoryData',
  international: 'internationalHotelBusinessHistoryData',
  pelkar: 'PelkarHotelBusinessHistoryData',
}

export function historyField(kind: HistoryKind): HistoryField {
  return HISTORY_FIELDS[kind]
}

/** The stored entries of one city, in stored order. */
export function cityHistory(stored: unknown, cityId: string): Rec[] {
  return records(stored).filter((entry) => text(entry.CityId) === cityId)
}

/**
 * The history after a tag was chosen: the tag first, then the shown entries of other values
 * among the first seven looked at (a copy of the tag's value still takes one of those places).
 */
export function historyAfterTag(shown: readonly Rec[], tag: Rec, cityId: string): Rec[] {
  const entry: Rec = { ...tag, CityId: cityId }
  const next: Rec[] = [entry]
  let counted = 0
  for (const old of shown) {
    counted += 1
    if (counted >= HISTORY_LIMIT) break
    if (text(old.Value) !== text(entry.Value)) next.push(old)
  }
  return next
}

/** The history after a prompt was chosen: copies of its value use no place. */
export function historyAfterPrompt(shown: readonly Rec[], prompt: Rec, cityId: string): Rec[] {
  const value = text(prompt.FilterValue)
  const next: Rec[] = [{ CityId: cityId, Name: text(prompt.Text), Value: value }]
  for (const old of shown) {
    if (next.length >= HISTORY_LIMIT) break
    if (text(old.Value) !== value) next.push(old)
  }
  return next
}

export interface QuickLists {
  brands: Rec[]
  business: Rec[]
  areas: Rec[]
  stations: Rec[]
}

export function emptyQuickLists(): QuickLists {
  return { brands: [], business: [], areas: [], stations: [] }
}

function groupList(data: Rec, field: string): Rec[] {
  const group = data[field]
  return isRecord(group) ? records(group.List) : []
}

/** Quick lists of a filter reply: the brand group's first entry ("no limit") is left out. */
export function quickListsOf(data: unknown): QuickLists {
  const d = isRecord(data) ? data : {}
  return {
    brands: groupList(d, 'FilterBrandAll').slice(1, 1 + HISTORY_LIMIT),
    business: groupList(d, 'FilterBusiness'),
    areas: groupList(d, 'FilterArea'),
    stations: groupList(d, 'FilterAirportTrainStattion'),
  }
}

/** Quick lists of the international service's `vicinity` reply, {name, value} items. */
export function vicinityListsOf(data: unknown): Omit<QuickLists, 'areas'> {
  const d = isRecord(data) ? data : {}
  const items = (field: string) =>
    records(d[field]).map((item) => ({ ...item, Name: text(item.name), Value: text(item.value) }))
  return {
    brands: items('hotBrands'),
    business: items('hotSpots'),
    stations: items('airportAndStations'),
  }
}

/** Analysed words without their parentheses, empty words dropped. */
export function analysedWords(words: unknown): string[] {
  return (Array.isArray(words) ? words : [])
    .map((word) => String(word ?? '').replace(/[()（）]/g, ''))
    .filter(Boolean)
}

/**
 * The text cut into pieces, each occurrence of any word marked. Words are matched literally and
 * in turn; a later word is looked for only in the parts no earlier word marked.
 */
export function markWords(value: string, words: readonly string[]): NamePiece[] {
  let pieces: NamePiece[] = value ? [{ text: value, isKey: false }] : []
  for (const word of words) {
    if (!word) continue
    const next: NamePiece[] = []
    for (const piece of pieces) {
      if (piece.isKey) {
        next.push(piece)
        continue
      }
      let from = 0
      for (let at = piece.text.indexOf(word); at >= 0; at = piece.text.indexOf(word, from)) {
        if (at > from) next.push({ text: piece.text.slice(from, at), isKey: false })
        next.push({ text: word, isKey: true })
        from = at + word.length
      }
      if (from < piece.text.length) next.push({ text: piece.text.slice(from), isKey: false })
    }
    pieces = next
  }
  return pieces
}

/** Dictionary key of a prompt's type label, '' for a type without one. */
export function promptTypeKey(type: unknown): MessageKey | '' {
  const keys: Record<number, MessageKey> = {
    1: 'jiuDian',
    2: 'diBiao',
    3: 'shangQuan',
    4: 'hangZhengQu',
    5: 'chengShi',
    6: 'pinPai',
    11: 'guanJianZi',
  }
  return keys[Number(type)] ?? ''
}

/** Check-in and check-out of a record's dates; both empty unless exactly two are held. */
export function stayOf(dates: unknown): [string, string] {
  return Array.isArray(dates) && dates.length === 2
    ? [String(dates[0] ?? ''), String(dates[1] ?? '')]
    : ['', '']
}

/** Entries the brand and business-area pickers keep, of every city. */
export const PICKER_HISTORY_LIMIT = 9

/** The history after a pick on a brand or business-area page: other cities' entries stay. */
export function historyAfterPick(stored: unknown, item: Rec, cityId: string): Rec[] {
  const entry: Rec = { ...item, CityId: cityId }
  const next: Rec[] = [entry]
  for (const old of records(stored)) {
    if (next.length >= PICKER_HISTORY_LIMIT) break
    if (text(old.Value) !== text(entry.Value)) next.push(old)
  }
  return next
}
