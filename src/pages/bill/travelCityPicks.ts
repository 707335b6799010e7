// The choices of the travel city picker: the history of domestic picks, the multi choice, and the
// pieces of a search result's name around the key (shown as text, a piece equal to the key
// highlighted; nothing of a name is ever read as markup).

import { text, type Rec } from '@/utils/reply'

export const HISTORY_MAX = 8

export interface ChosenCity {
  CityName: string
  CityId?: string | number
  IsInternational: boolean
}

/** A chosen city handed back through global data, its name and flag read as such. */
export function chosenCityOf(c: Rec): ChosenCity {
  const city: ChosenCity = {
    ...c,
    CityName: text(c.CityName),
    IsInternational: Boolean(c.IsInternational),
  }
  if (typeof c.CityId === 'string' || typeof c.CityId === 'number') city.CityId = c.CityId
  return city
}

/** The history with this name first, without repeats, at most eight names. */
export function withHistory(history: readonly unknown[], name: string): string[] {
  const rest = history.map(String).filter((n) => n && n !== name)
  return [name, ...rest].slice(0, HISTORY_MAX)
}

/** A domestic city joins the choice unless a chosen city has its name. */
export function addDomestic(chosen: readonly ChosenCity[], name: string): ChosenCity[] {
  if (chosen.some((c) => c.CityName === name)) return [...chosen]
  return [...chosen, { CityName: name, IsInternational: false }]
}

/**
 * A city abroad or a search result joins unless already chosen: by its id, or by its name where a
 * chosen city has no id (the domestic lists give none).
 */
export function addFound(
  chosen: readonly ChosenCity[],
  city: { cityName: string; cityId?: string | number },
  international: boolean,
): ChosenCity[] {
  const id = international ? (city.cityId ?? '') : ''
  const known = chosen.some((c) =>
    c.CityId === undefined || c.CityId === ''
      ? c.CityName === city.cityName
      : id !== '' && String(c.CityId) === String(id),
  )
  if (known) return [...chosen]
  return [...chosen, { CityName: city.cityName, CityId: id, IsInternational: international }]
}

export interface NamePiece {
  text: string
  hit: boolean
}

/** The name cut before and after every occurrence of the key, the key's case aside. */
export function namePieces(name: string, key: string): NamePiece[] {
  if (!key) return [{ text: name, hit: false }]
  const folded = name.toLowerCase()
  const wanted = key.toLowerCase()
  const pieces: NamePiece[] = []
  let at = 0
  for (;;) {
    const next = folded.indexOf(wanted, at)
    if (next < 0) break
    if (next > at) pieces.push({ text: name.slice(at, next), hit: false })
    pieces.push({ text: name.slice(next, next + key.length), hit: true })
    at = next + key.length
  }
  if (at < name.length) pieces.push({ text: name.slice(at), hit: false })
  return pieces
}
