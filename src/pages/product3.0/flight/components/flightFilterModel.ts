import { deepClone } from '@/utils/deepClone'
import type { FlightFilterEntry, FlightScreens } from '@/mixins/flightListMixin3'

// The choice rules of the flight filter popup, on its working copy of the filter lists.

export type ScreenKey = keyof FlightScreens

/** Type codes of the popup's kinds. */
export const LIST_OF: Record<number, ScreenKey> = {
  0: 'specialFilters',
  1: 'airlineList',
  2: 'dAirportList',
  3: 'aAirportList',
  4: 'departTimeList',
  5: 'transferCityList',
}

export interface FlightFilterParams {
  SpecialFilters: number[]
  AirlineCodeList: (string | number)[]
  FilterDepartAirportId: number
  FilterArriveAirportId: number
  FlightDepartTimeList: number[]
  FilterTransferCityIds: number[]
  isSetFilterCount: boolean
}

export type SelectedEntry = FlightFilterEntry & { Type: number }

export const chosen = (o: FlightFilterEntry) => Boolean(Number(o.IsSelect))
const isNoLimit = (o: FlightFilterEntry) => String(o.Id) === '0'

function selectNoLimit(list: FlightFilterEntry[]): void {
  for (const o of list) o.IsSelect = isNoLimit(o) ? 1 : 0
}

/**
 * A tap on the option with `id` in the list of `type`. A chosen airport tapped again goes back to
 * no limit; on the 2.0 list (`keepAirport`) it stays chosen.
 */
export function screenClick(
  screens: FlightScreens,
  type: number,
  id: number | string,
  keepAirport = false,
): void {
  const list = screens[LIST_OF[type] ?? 'specialFilters']
  const option = list.find((o) => String(o.Id) === String(id))
  if (!option || !LIST_OF[type]) return
  if (type === 0) {
    option.IsSelect = chosen(option) ? 0 : 1
  } else if (type === 2 || type === 3) {
    if (chosen(option) && !isNoLimit(option) && !keepAirport) selectNoLimit(list)
    else for (const o of list) o.IsSelect = o === option ? 1 : 0
  } else if (isNoLimit(option)) {
    selectNoLimit(list)
  } else {
    for (const o of list) if (isNoLimit(o)) o.IsSelect = 0
    option.IsSelect = chosen(option) ? 0 : 1
    if (!list.some(chosen) && list[0]) list[0].IsSelect = 1
  }
}

export function resetScreens(screens: FlightScreens): void {
  for (const list of Object.values(screens)) selectNoLimit(list)
}

const ids = (list: FlightFilterEntry[]) =>
  list.filter((o) => chosen(o) && !isNoLimit(o)).map((o) => o.Id)
const airport = (list: FlightFilterEntry[]) =>
  Number(list.find((o) => chosen(o) && !isNoLimit(o))?.Id ?? 0)

/** The popup's parameters and its chips, in the page's order of kinds. */
export function filterPayload(
  screens: FlightScreens,
  isSetFilterCount: boolean,
): { params: FlightFilterParams; selected: SelectedEntry[] } {
  const params: FlightFilterParams = {
    SpecialFilters: ids(screens.specialFilters).map(Number),
    AirlineCodeList: ids(screens.airlineList),
    FilterDepartAirportId: airport(screens.dAirportList),
    FilterArriveAirportId: airport(screens.aAirportList),
    FlightDepartTimeList: ids(screens.departTimeList).map(Number),
    FilterTransferCityIds: ids(screens.transferCityList).map(Number),
    isSetFilterCount,
  }
  const take = (type: number) =>
    screens[LIST_OF[type]!]
      .filter((o) => chosen(o) && !isNoLimit(o))
      .map((o) => ({ ...deepClone(o), Type: type }))
  const selected = [0, 1, 4, 5, 2, 3].flatMap(take)
  return { params, selected }
}
