import dayjs from 'dayjs'
import { t } from '@/locale'
import { isRecord, num, records, text, type Rec } from './reply'

// The flight list's request record and what the classic and 2.0 lists read from the settings
// record before a search: places, dates, the outbound flight of a return leg, and the title.

export const RETURN_LEG = 2

/** The whole body of a `Flight/GetFlightListV2` search. */
export interface FlightListRequest {
  DepartCityId: string
  ArriveCityId: string
  ArriveAirportCode: string
  DepartAirportCode: string
  DepartAirportName: string
  ArriveAirportName: string
  DepartDate: string
  SpecialFilters: unknown[]
  AirlineCodeList: unknown[]
  FlightSeatList: number[]
  FlightDepartTimeList: unknown[]
  FilterDepartAirportId: number | string
  FilterArriveAirportId: number | string
  Rank: number
  ArriveTime: string
  IsInternational: boolean
  [key: string]: unknown
}

export function initialListRequest(): FlightListRequest {
  return {
    DepartCityId: '',
    ArriveCityId: '',
    ArriveAirportCode: '',
    DepartAirportCode: '',
    DepartAirportName: '',
    ArriveAirportName: '',
    DepartDate: '',
    SpecialFilters: [],
    AirlineCodeList: [],
    FlightSeatList: [0],
    FlightDepartTimeList: [],
    FilterDepartAirportId: 0,
    FilterArriveAirportId: 0,
    Rank: 0,
    ArriveTime: '1900-01-01',
    IsInternational: false,
  }
}

/** What `loadParam` found, beside the request fields it wrote. */
export interface LoadedListParams {
  lineTypeName: string
  departName: string
  arriveName: string
  /** the leg's day and its labels; empty when the settings record holds no date */
  DepartDate2: string
  week: string
  /** the outbound flight of a return leg, with its shown times */
  goInfo: Rec
}

const day = (v: unknown) => dayjs(text(v).replace(/\//g, '-'))

/**
 * Fills `request` from the stored places and, unless `withDate` is false (the 2.0 list's strip
 * owns the date), the leg's date. A missing place or date record leaves its fields as they are.
 */
export function loadListParam(
  request: FlightListRequest,
  settings: Rec,
  lineType: number,
  withDate = true,
): LoadedListParams {
  const out: LoadedListParams = {
    lineTypeName: '',
    departName: '',
    arriveName: '',
    DepartDate2: '',
    week: '',
    goInfo: {},
  }
  const fill = (side: 'Depart' | 'Arrive', place: unknown) => {
    if (!isRecord(place)) return
    request[`${side}CityId`] = text(place.cityId)
    request[`${side}AirportCode`] = text(place.airCode)
    request[`${side}AirportName`] = text(place.airName)
    if (side === 'Depart') out.departName = text(place.cityName)
    else out.arriveName = text(place.cityName)
  }
  const returnLeg = lineType === RETURN_LEG
  if (!returnLeg) {
    out.lineTypeName = lineType === 1 ? t('quCheng-0') : ''
    fill('Depart', settings.depAddressData)
    fill('Arrive', settings.arrAddressData)
  } else {
    out.lineTypeName = t('fanCheng-0')
    fill('Depart', settings.arrAddressData)
    fill('Arrive', settings.depAddressData)
    if (isRecord(settings.depAddressData)) {
      const flag = settings.depAddressData.international
      request.IsInternational = Boolean(flag) && flag !== 'false'
    }
    const go = settings.goflightInfo
    if (isRecord(go)) {
      request.ArriveTime = text(go.ArriveTime)
      out.goInfo = {
        ...go,
        DepartTimeMD: day(go.DepartTime).format('MM-DD'),
        DepartTimeHM: day(go.DepartTime).format('HH:mm'),
        ArriveTimeHM: day(go.ArriveTime).format('HH:mm'),
      }
    }
  }
  if (withDate) {
    const record = returnLeg ? settings.backDepartDateFlightJson : settings.DepartDateFlightJson
    if (isRecord(record) && text(record.fulldate)) {
      request.DepartDate = text(record.fulldate)
      out.DepartDate2 = day(record.fulldate).format('MM-DD')
      out.week = text(record.week)
    }
  }
  return out
}

/** The list's title: leg name, departure city, the joining text and arrival city. */
export function listTitle(lineTypeName: string, depart: string, arrive: string): string {
  return `${lineTypeName}${depart}${t('key-17')}${arrive}`
}

/** `LastTime` in the short marks the rows show: the locale's hour and minute words become h and m. */
export function shortFlyingTime(value: unknown): string {
  const hour = t('shi')
  // Chinese replies write the hours as 小时 as often as 时
  const hours = hour === '时' && text(value).includes('小时') ? '小时' : hour
  return text(value).replace(hours, 'h').replace(t('fen'), 'm')
}

/** A row's short flying time in the locale's words again, for the outbound flight of a return list. */
export function wordyFlyingTime(value: unknown): string {
  const hour = t('shi')
  // English durations are written in h and m already: its hour word would make "2Hour15m"
  if (/[A-Za-z]/.test(hour)) return text(value)
  return text(value).replace('h', hour).replace('m', t('fen'))
}

/** "A/B (C)" aircraft texts: the part before the slash and the first bracketed group. */
export function shortPlaneType(value: unknown): string {
  const plane = text(value)
  if (!plane.includes('/')) return plane
  const group = /\([^)]*\)/.exec(plane)
  return `${plane.split('/')[0]}${group ? group[0] : ''}`
}

/** A row of the classic list, prepared for the screen; `id` is its place in the reply. */
export function prepareClassicRow(row: Rec, index: number): Rec {
  const depart = day(row.DepartTime)
  const arrive = day(row.ArriveTime)
  const days = arrive.startOf('day').diff(depart.startOf('day'), 'day')
  return {
    ...row,
    days: days > 0 ? `+${days}${t('tian')}` : '',
    DepartTime2: depart.isValid() ? depart.format('HH:mm') : '',
    ArriveTime2: arrive.isValid() ? arrive.format('HH:mm') : '',
    id: index,
    DepartAirport: text(row.DepartAirport).replace(t('jiChang'), ''),
    ArriveAirport: text(row.ArriveAirport).replace(t('jiChang'), ''),
    LastTime: shortFlyingTime(row.LastTime),
    PlaneType: shortPlaneType(row.PlaneType),
  }
}

/** The lowest `Price` of the rows; 0 without rows. */
export function lowestPrice(rows: Rec[]): number {
  let min = 0
  for (const row of rows) {
    const price = num(row.Price)
    if (min === 0 || min > price) min = price
  }
  return min
}

export type SortLabel =
  'shiJian' | 'shiJianZaoWan' | 'shiJianWanZao' | 'jiaGe' | 'jiaGeDiGao' | 'jiaGeGaoDi'

/** The next label and `Rank` of a sort item tapped while it read `label`. */
export function nextSort(
  kind: 'time' | 'price',
  label: SortLabel,
): { label: SortLabel; rank: number } {
  if (kind === 'time')
    return label === 'shiJianZaoWan'
      ? { label: 'shiJianWanZao', rank: 1 }
      : { label: 'shiJianZaoWan', rank: 0 }
  return label === 'jiaGeDiGao'
    ? { label: 'jiaGeGaoDi', rank: 2 }
    : { label: 'jiaGeDiGao', rank: 3 }
}

/** How many rows a classic list shows after one more reach of the bottom: 21 more, at most all. */
export function nextShownCount(shown: number, total: number): number {
  if (shown >= total) return shown
  return Math.min(total, shown + 21)
}

/** The filter option lists of a reply, each missing list counting as empty. */
export function filterListsOf(reply: Rec): Record<string, Rec[]> | undefined {
  const filter = reply.FlightFilter
  if (!isRecord(filter)) return undefined
  return {
    specialFilters: records(filter.SpecialFilters),
    airlineList: records(filter.AirlineList),
    dAirportList: records(filter.DepartAirportList),
    aAirportList: records(filter.ArriveAirportList),
    departTimeList: records(filter.DepartTimeList),
  }
}
