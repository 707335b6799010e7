// The nationality lists the app carries, shown until the server's arrive and searched alone for
// external persons. Names are looked up once, so they keep the language active at load.
import { t, type MessageKey } from '@/locale'
import { hotNationalityIds, nationalityRows } from './nationalityRows'

export interface NationalityEntry {
  AbbreviationId: number
  AbbreviationName: string
  ChineseName: string
  EnglishName: string
  NameFirst: string
}

export interface NationalityGroup {
  NameFirst: string
  List: NationalityEntry[]
}

// the one name the dictionaries do not give
const FIXED_ENGLISH: Readonly<Record<number, string>> = { 100: 'Guinea-bissau' }

const entries: NationalityEntry[] = nationalityRows.map(([id, code, letter, zhKey, enKey]) => ({
  AbbreviationId: id,
  AbbreviationName: code,
  ChineseName: t(zhKey as MessageKey),
  EnglishName: FIXED_ENGLISH[id] ?? t(enKey as MessageKey),
  NameFirst: letter,
}))

const byId = new Map(entries.map((e) => [e.AbbreviationId, e]))

export const localHotNationalityList: readonly NationalityEntry[] = hotNationalityIds.map((id) =>
  byId.get(id)!,
)

export const localNationalityList: readonly NationalityGroup[] = [
  ...new Set(entries.map((e) => e.NameFirst)),
]
  .sort()
  .map((letter) => ({
    NameFirst: letter,
    List: entries
      .filter((e) => e.NameFirst === letter)
      .sort((a, b) => a.AbbreviationId - b.AbbreviationId),
  }))
