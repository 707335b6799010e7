import { t } from '@/locale'
import { text } from '@/utils/reply'

// The legs of a travel application and their rules: a self-drive leg never shares an
// application with plane or train legs, so an added row follows the rows already there, and a
// switch to or from self-drive takes the later rows away (after the member said yes).

export const PLANE = 1
export const TRAIN = 2
export const OTHER = 3
export const SELF_DRIVE = 4

export interface VehicleChoice {
  type: number
  title: string
}

export interface ItineraryRow {
  id: number
  vehicleType: number
  vehicleList: VehicleChoice[]
  vehicleOther: string
  tripRoundType: number
  departCity: string
  arriveCity: string
  departName?: string
  arriveName?: string
  departlocation?: string
  arrivelocation?: string
  departCityCode?: string | number
  arriveCityCode?: string | number
  depIsInternational?: number
  arriveIsInternational?: number
  startDate: string
  endDate: string
  /** a leg that came from a stored bill keeps its type */
  stored?: boolean
}

/** The vehicles a form offers; self-drive only where the enterprise allows it. */
export function vehicleChoices(selfDrive: boolean): VehicleChoice[] {
  const plane = { type: PLANE, title: t('feiJi-0') }
  const train = { type: TRAIN, title: t('huoChe') }
  const other = { type: OTHER, title: t('qiTa') }
  return selfDrive
    ? [plane, train, { type: SELF_DRIVE, title: t('ziJia') }, other]
    : [plane, train, other]
}

export function tripRounds(): VehicleChoice[] {
  return [
    { type: 1, title: t('danCheng') },
    { type: 2, title: t('wangFan') },
  ]
}

export function emptyRow(id: number): ItineraryRow {
  return {
    id,
    vehicleType: PLANE,
    vehicleList: [],
    vehicleOther: '',
    tripRoundType: 1,
    departCity: '',
    arriveCity: '',
    startDate: '',
    endDate: '',
  }
}

const isGround = (type: number) => type === PLANE || type === TRAIN

/**
 * The row as it joins `rows`: its choices follow the legs already there. A new row after a
 * self-drive leg becomes self-drive; a stored leg keeps its own type (a plane leg of a re-submitted
 * bill stays a plane leg), so nothing the member booked is silently changed.
 */
export function joinRows(
  rows: readonly ItineraryRow[],
  row: ItineraryRow,
  vehicles: readonly VehicleChoice[],
): ItineraryRow {
  let choices = vehicles.map((v) => ({ ...v }))
  const next = { ...row }
  if (!row.stored && rows.some((r) => r.vehicleType === SELF_DRIVE)) {
    choices = choices.filter((c) => !isGround(c.type))
    next.vehicleType = SELF_DRIVE
  }
  if (!row.stored && rows.some((r) => isGround(r.vehicleType))) {
    choices = choices.filter((c) => c.type !== SELF_DRIVE)
  }
  next.vehicleList = choices
  return next
}

/** Whether switching a row to this vehicle takes the later rows away. */
export function switchDropsLater(
  rows: readonly ItineraryRow[],
  index: number,
  vehicle: number,
): boolean {
  const row = rows[index]
  if (!row || row.vehicleType === vehicle || index >= rows.length - 1) return false
  return (row.vehicleType === SELF_DRIVE) !== (vehicle === SELF_DRIVE)
}

/** The rows after the switch: later rows go when the switch crosses self-drive. */
export function switchVehicle(
  rows: readonly ItineraryRow[],
  index: number,
  vehicle: number,
): ItineraryRow[] {
  const crosses = switchDropsLater(rows, index, vehicle)
  const kept = crosses ? rows.slice(0, index + 1) : [...rows]
  return kept.map((r, i) => (i === index ? { ...r, vehicleType: vehicle } : r))
}

export const hasDate = (d: unknown) => {
  const s = text(d)
  return !!s && !s.includes('1900-01-01')
}

/** A leg with both ends and both days; a self-drive leg's cities come from its places. */
export function isComplete(row: ItineraryRow): boolean {
  return !!row.departCity && !!row.arriveCity && hasDate(row.startDate) && hasDate(row.endDate)
}

function day(d: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** The first and last day the pickers of a row allow. */
export function dateBounds(row: ItineraryRow, now = new Date()) {
  const yearBack = day(new Date(now.getFullYear() - 1, now.getMonth(), now.getDate()))
  const fiveOn = day(new Date(now.getFullYear() + 5, now.getMonth(), now.getDate()))
  const endAhead = hasDate(row.endDate) && row.endDate >= day(now)
  return {
    startMin: yearBack,
    startMax: endAhead ? row.endDate : fiveOn,
    endMin: hasDate(row.startDate) ? row.startDate : yearBack,
    endMax: fiveOn,
  }
}

/**
 * The first fault of the rows for submission, or '' when they may go: "other" needs its name
 * before anything else of the row is looked at; a row needs both ends and both days, and may not
 * start after it ends.
 */
export function firstRowFault(rows: readonly ItineraryRow[]): string {
  for (const [i, row] of rows.entries()) {
    const n = i + 1
    if (row.vehicleType === OTHER && !row.vehicleOther.trim())
      return t('qingTianXieHangCheng') + n + t('jiaoTongGongJu-0')
    if (!isComplete(row)) return t('hangCheng-0') + n + t('xinXiTianXieBuWanZheng')
    if (row.startDate.slice(0, 10) > row.endDate.slice(0, 10))
      return t('hangChengKaiShiWanYuJieShu', [n])
  }
  return ''
}

/** A row as the create request carries it. */
export function toTreval(row: ItineraryRow): Record<string, unknown> {
  const self = row.vehicleType === SELF_DRIVE
  const entry: Record<string, unknown> = {
    LeaveCity: row.departCity,
    LeaveDate: row.startDate.slice(0, 10),
    ArriveCity: row.arriveCity,
    ArriveDate: row.endDate.slice(0, 10),
    VehicleType: row.vehicleType,
    VehicleOther: row.vehicleType === OTHER ? row.vehicleOther : '',
    TripRoundType: row.tripRoundType,
    Depart: self ? (row.departName ?? '') : '',
    Destination: self ? (row.arriveName ?? '') : '',
    DepartPoint: self ? (row.departlocation ?? '') : '',
    DestinationPoint: self ? (row.arrivelocation ?? '') : '',
  }
  if (row.departCityCode !== undefined) entry.DepartCityCode = row.departCityCode
  if (row.arriveCityCode !== undefined) entry.ArriveCityCode = row.arriveCityCode
  if (row.depIsInternational !== undefined) entry.DepIsInternational = row.depIsInternational
  if (row.arriveIsInternational !== undefined)
    entry.ArriveIsInternational = row.arriveIsInternational
  return entry
}

export interface CityHandBack {
  type?: number | string
  cityName?: string
  locationName?: string
  location?: string
  cityCode?: string | number
  isInternational?: boolean
}

/** The row with one end set from a city or place picker; null when the pick names no city. */
export function withPickedCity(
  row: ItineraryRow,
  pick: CityHandBack,
  domesticCode: (name: string) => number,
): ItineraryRow | null {
  const name = text(pick.cityName)
  if (!name) return null
  const abroad = pick.isInternational === true
  const code = abroad ? (pick.cityCode ?? '') : domesticCode(name)
  const flag = abroad ? 1 : 0
  const place = text(pick.locationName)
  const position = text(pick.location)
  if (Number(pick.type) === 2)
    return {
      ...row,
      arriveCity: name,
      arriveName: place,
      arrivelocation: position,
      arriveCityCode: code,
      arriveIsInternational: flag,
    }
  return {
    ...row,
    departCity: name,
    departName: place,
    departlocation: position,
    departCityCode: code,
    depIsInternational: flag,
  }
}
