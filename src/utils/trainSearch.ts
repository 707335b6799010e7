import dayjs from 'dayjs'
import { t } from '@/locale'
import { text, type Rec } from './reply'
import { heldHolidays } from './holidays'

// The train search hand-off: the station choices of the two sides, the search record the lists
// read their route from, the recent searches and the one-date calendar of the forms.

/** A station choice as the pickers write it (settings `tapDepat` / `tapArrive`). */
export interface StationChoice {
  name?: string
  szm?: string
  type?: string
  cityName?: string
  CityId?: string | number
  id?: string | number
  isStation?: boolean
  DepartStationList?: string[]
  ArriveStationList?: string[]
  [field: string]: unknown
}

/** One side of the form. */
export interface FormSide {
  name: string
  id: string | number
  szm: string
  type: string
  cityName: string
  stations: string[]
}

/** The search record (settings `requestTrainlist`, entries of `historyCityList1`). */
export interface TrainSearchRecord {
  dId: string | number
  aId: string | number
  dSzm: string
  aSzm: string
  dName: string
  aName: string
  dType: string
  aType: string
  dcityName: string
  acityName: string
  DepartStationList: string[]
  ArriveStationList: string[]
  [field: string]: unknown
}

export const MAX_RECENT_SEARCHES = 9
const STATION_CHARACTER = '站'

/** The station filter of a side: its station, or any station of its city. */
export function stationFilter(name: string, type: unknown): string[] {
  if (type === 'station') return [name]
  if (type === 'city') return [t('buXian')]
  return []
}

/** A side read from a stored choice; null when the choice lacks its name or city. */
export function sideOfChoice(choice: unknown): FormSide | null {
  if (!choice || typeof choice !== 'object') return null
  const c = choice as StationChoice
  const name = text(c.name)
  const cityName = text(c.cityName)
  if (!name || !cityName) return null
  return {
    name,
    id: c.CityId ?? '',
    szm: text(c.szm),
    type: text(c.type),
    cityName,
    stations: stationFilter(name, c.type),
  }
}

/** A name as the lists take it: one trailing station character dropped. */
export function withoutStationCharacter(name: string): string {
  return name.endsWith(STATION_CHARACTER) ? name.slice(0, -1) : name
}

export function searchRecord(depart: FormSide, arrive: FormSide): TrainSearchRecord {
  return {
    dId: depart.id,
    aId: arrive.id,
    dSzm: depart.szm,
    aSzm: arrive.szm,
    dName: withoutStationCharacter(depart.name),
    aName: withoutStationCharacter(arrive.name),
    dType: depart.type,
    aType: arrive.type,
    dcityName: depart.cityName,
    acityName: arrive.cityName,
    DepartStationList: [...depart.stations],
    ArriveStationList: [...arrive.stations],
  }
}

/** The recent searches with `record` first: its route once, at most nine entries. */
export function addRecentSearch(list: unknown, record: TrainSearchRecord): TrainSearchRecord[] {
  const kept = (Array.isArray(list) ? (list as TrainSearchRecord[]) : []).filter(
    (entry) => !(entry && entry.dSzm === record.dSzm && entry.aSzm === record.aSzm),
  )
  return [record, ...kept].slice(0, MAX_RECENT_SEARCHES)
}

/** The two stored choices after an exchange; the station filters move with their stations. */
export function exchangedChoices(
  depart: StationChoice,
  arrive: StationChoice,
): { tapDepat: StationChoice; tapArrive: StationChoice } {
  return {
    tapDepat: {
      id: arrive.id,
      szm: arrive.szm,
      name: arrive.name,
      type: arrive.type,
      cityName: arrive.cityName,
      CityId: arrive.CityId,
      DepartStationList: stationFilter(text(arrive.name), arrive.type),
      isStation: arrive.type === 'station',
    },
    tapArrive: {
      id: depart.id,
      szm: depart.szm,
      name: depart.name,
      type: depart.type,
      cityName: depart.cityName,
      CityId: depart.CityId,
      ArriveStationList: stationFilter(text(depart.name), depart.type),
      isStation: depart.type === 'station',
    },
  }
}

/** One day cell of the one-date calendar. */
export interface TrainDayCell {
  fulldate: string
  day: number | string
  isSelect?: boolean
  isToday?: boolean
  canCheck?: boolean
  holidayName?: string
  isHoliday?: number | string
  isRest?: number | string
}

export interface TrainCalendar {
  dateList: { year: number; month: number; days: TrainDayCell[] }[]
  scrollTop: number
}

const MONTH_HEIGHT_PX = 300

/**
 * The calendar of a train date: the months from `start` on, the `days` days from `start`
 * choosable and `chosen` marked.
 */
export function trainCalendar(start: string, days: number, chosen: string): TrainCalendar {
  const first = dayjs(start.replace(/\//g, '-'))
  const last = first.add(Math.max(days, 1) - 1, 'day')
  const picked = dayjs(chosen.replace(/\//g, '-')).format('YYYY-MM-DD')
  const today = dayjs().format('YYYY-MM-DD')
  const holidays = new Map(heldHolidays().map((h) => [h.holidayDate, h]))
  const dateList: TrainCalendar['dateList'] = []
  let scrollTop = 0
  for (let month = first.startOf('month'); !month.isAfter(last, 'month');) {
    const cells: TrainDayCell[] = []
    for (let i = 0; i < month.day(); i++) cells.push({ fulldate: '', day: '' })
    for (let d = month; d.month() === month.month(); d = d.add(1, 'day')) {
      const fulldate = d.format('YYYY-MM-DD')
      const holiday = holidays.get(fulldate)
      cells.push({
        fulldate,
        day: d.date(),
        isSelect: fulldate === picked,
        isToday: fulldate === today,
        canCheck: !d.isBefore(first, 'day') && !d.isAfter(last, 'day'),
        holidayName: holiday?.holidayName ?? '',
        isHoliday: holiday?.isHoliday ?? '',
        isRest: holiday?.isRest ?? '',
      })
    }
    if (picked.startsWith(month.format('YYYY-MM'))) scrollTop = dateList.length * MONTH_HEIGHT_PX
    dateList.push({ year: month.year(), month: month.month() + 1, days: cells })
    month = month.add(1, 'month')
  }
  return { dateList, scrollTop }
}

/** The day to search: the stored one, moved up to the first bookable day when it lies before. */
export function bookableDay(stored: string, start: string): string {
  const from = dayjs(start.replace(/\//g, '-'))
  if (!stored) return from.format('YYYY-MM-DD')
  const day = dayjs(stored.replace(/\//g, '-'))
  return !day.isValid() || day.isBefore(from, 'day')
    ? from.format('YYYY-MM-DD')
    : day.format('YYYY-MM-DD')
}

/** The record of a reply's route for the title of a list. */
export function routeTitle(response: Rec): string {
  return `${text(response.DepartStationName)} ⇀ ${text(response.ArriveStationName)}`
}
