import type { t } from '@/locale'
import type { FlightListRequest } from '@/utils/flightListRequest'
import { num, text, type Rec } from '@/utils/reply'

// The filter sheet of the classic flight list: its five sections, what a tap on an option does to
// the options and the request, clearing them all, and the chips of the chosen ones.

type MessageKey = Parameters<typeof t>[0]

/** The filter sheet's sections, in the order the sheet and the chips show them. */
export const SECTIONS = [
  'specialFilters',
  'airlineList',
  'dAirportList',
  'aAirportList',
  'departTimeList',
] as const
export const TITLES: MessageKey[] = [
  'teShuShaiXuan',
  'hangKongGongSi',
  'qiFeiJiChang',
  'diDaJiChang',
  'qiFeiShiJian',
]

export type FilterLists = Record<(typeof SECTIONS)[number], Rec[]>

export interface Chip {
  kind: number
  id: unknown
  name: string
}

export function emptyLists(): FilterLists {
  return {
    specialFilters: [],
    airlineList: [],
    dAirportList: [],
    aAirportList: [],
    departTimeList: [],
  }
}

export const sameId = (a: unknown, b: unknown) => String(a) === String(b)

/**
 * A tap on an option. Special filters toggle; airlines and departure times toggle, with "any"
 * (id 0) standing alone and coming back when nothing is left; an airport is one of its list.
 */
export function toggleFilter(
  lists: FilterLists,
  r: FlightListRequest,
  section: number,
  id: unknown,
): void {
  const options = lists[SECTIONS[section]!]
  const option = options.find((o) => sameId(o.Id, id))
  if (!option) return
  const toggleMany = (field: 'AirlineCodeList' | 'FlightDepartTimeList') => {
    const none = options.find((o) => sameId(o.Id, 0))
    if (sameId(id, 0)) {
      for (const o of options) o.IsSelect = 0
      option.IsSelect = 1
      r[field] = []
      return
    }
    if (none) none.IsSelect = 0
    const chosen = Number(option.IsSelect) === 1
    option.IsSelect = chosen ? 0 : 1
    r[field] = chosen ? r[field].filter((v) => !sameId(v, id)) : [...r[field], id]
    if (!r[field].length && none) none.IsSelect = 1
  }
  if (section === 0) {
    const chosen = Number(option.IsSelect) === 1
    option.IsSelect = chosen ? 0 : 1
    r.SpecialFilters = chosen
      ? r.SpecialFilters.filter((v) => !sameId(v, id))
      : [...r.SpecialFilters, id]
  } else if (section === 1) toggleMany('AirlineCodeList')
  else if (section === 4) toggleMany('FlightDepartTimeList')
  else {
    for (const o of options) o.IsSelect = 0
    option.IsSelect = 1
    r[section === 2 ? 'FilterDepartAirportId' : 'FilterArriveAirportId'] = num(id)
  }
}

/** Whether the request filters at all. */
export function anyFilter(r: FlightListRequest): boolean {
  return (
    r.AirlineCodeList.length > 0 ||
    num(r.FilterDepartAirportId) !== 0 ||
    num(r.FilterArriveAirportId) !== 0 ||
    r.FlightDepartTimeList.length > 0 ||
    r.SpecialFilters.length > 0
  )
}

/** Clears every filter; each list but the special filters has "any" chosen again. */
export function clearFilters(lists: FilterLists, r: FlightListRequest): void {
  r.SpecialFilters = []
  r.AirlineCodeList = []
  r.FlightDepartTimeList = []
  r.FilterDepartAirportId = 0
  r.FilterArriveAirportId = 0
  for (const key of SECTIONS)
    for (const o of lists[key]) o.IsSelect = key !== 'specialFilters' && sameId(o.Id, 0) ? 1 : 0
}

/** Drops the filter of a chip. */
export function dropFilter(
  lists: FilterLists,
  r: FlightListRequest,
  kind: number,
  id: unknown,
): void {
  const drop = (list: unknown[]) => list.filter((v) => !sameId(v, id))
  if (kind === 0) r.SpecialFilters = drop(r.SpecialFilters)
  else if (kind === 1) r.AirlineCodeList = drop(r.AirlineCodeList)
  else if (kind === 2 && sameId(r.FilterDepartAirportId, id)) r.FilterDepartAirportId = 0
  else if (kind === 3 && sameId(r.FilterArriveAirportId, id)) r.FilterArriveAirportId = 0
  else if (kind === 4) r.FlightDepartTimeList = drop(r.FlightDepartTimeList)
  const option = lists[SECTIONS[kind]!]?.find((o) => sameId(o.Id, id))
  if (option) option.IsSelect = 0
}

/** The chips of the chosen options, "any" (named `none`) left out. */
export function chipsOf(lists: FilterLists, none: string): Chip[] {
  return SECTIONS.flatMap((key, kind) =>
    lists[key]
      .filter((o) => Number(o.IsSelect) === 1 && text(o.Name) !== none)
      .map((o) => ({ kind, id: o.Id, name: text(o.Name) })),
  )
}
