// The car pages' histories, kept in the settings record: places ("posiRecordListN", one entry per
// place id) and cities ("cityRecordListN", one entry per name). Newest first, at most eight.

export const HISTORY_MAX = 8

export interface HistoryPlace {
  id: string | number
}

/** The list with `value` first: an equal entry moves up, else the oldest makes room. */
export function pushRecord<T>(list: unknown, value: T, same: (a: T, b: T) => boolean): T[] {
  const out = Array.isArray(list) ? ([...list] as T[]) : []
  const at = out.findIndex((v) => same(v, value))
  if (at >= 0) out.splice(at, 1)
  else if (out.length >= HISTORY_MAX) out.splice(HISTORY_MAX - 1)
  out.unshift(value)
  return out
}

export function pushCity(list: unknown, name: string): string[] {
  return pushRecord<string>(list, name, (a, b) => a === b)
}

export function pushPlace<T extends HistoryPlace>(list: unknown, place: T): T[] {
  return pushRecord<T>(list, place, (a, b) => String(a?.id) === String(b.id))
}

/** The app's place pages and popup know a place by its name. */
export function pushPlaceByName<T extends { name?: unknown }>(list: unknown, place: T): T[] {
  return pushRecord<T>(list, place, (a, b) => String(a?.name ?? '') === String(b.name ?? ''))
}

/**
 * The car city page's rule: a full list loses its oldest entry first, then the chosen name leaves
 * its old place; so choosing a listed city in a full list leaves seven.
 */
export function saveCityHistory(list: unknown, name: string): string[] {
  const out = (Array.isArray(list) ? [...list] : []).map((v) => String(v ?? ''))
  if (out.length >= HISTORY_MAX) out.splice(HISTORY_MAX - 1)
  return [name, ...out.filter((v) => v !== name)].filter(Boolean)
}
