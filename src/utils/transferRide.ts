import dayjs from 'dayjs'
import { t } from '@/locale'
import store from '@/store'
import { toDate } from './dateHelper'
import { isRecord, text, type Rec } from './reply'

// The car to or from the terminal of the member's next flight or train: which trip is offered,
// the offer's tabs, and the transfer request the car page books from.

export interface TransferTab {
  type: 0 | 1
  title: string
  cityName: string
  positionName: string
  position: string
  terminal: string
  realTime: string
  suggestDepartTime: string
  travelDurationMinutes?: number
  travelDistance?: number
  sloganList?: string[]
}

export interface TransferService {
  TravelDurationMinutes?: unknown
  TravelDistance?: unknown
  RecommendedLeadMinutes?: unknown
}

const list = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isRecord) : [])
const segments = (trip: Rec) => list(trip.ProductInfos)

/**
 * A location text "lng,lat" as [longitude, latitude]; null unless both are numbers. Every reader
 * of a transfer location goes through here, so none reads them the other way round.
 */
export function transferPoint(location: unknown): [number, number] | null {
  const [lng, lat] = text(location)
    .split(',')
    .map((v) => (v.trim() === '' ? NaN : Number(v)))
  return Number.isFinite(lng) && Number.isFinite(lat) ? [lng!, lat!] : null
}

/** The trip offered a transfer car: the first flight or train, domestic, leaving by the limit. */
export function chooseTransferTrip(days: unknown, now: Date = new Date()): Rec | null {
  const trips = list(days).flatMap((day) => list(day.SuccessTripList))
  const trip = trips.find((t) => [5, 6].includes(Number(t.ProductType)))
  if (!trip) return null
  const first = segments(trip)[0]
  if (!first) return null
  if (Number(trip.ProductType) === 5 && first.IsInternational) return null
  if (!text(first.DepartLocation) || !text(first.ArriveLocation) || !text(first.DepartureDate))
    return null
  const limit = dayjs(now).startOf('day').add(2, 'day').hour(23).minute(55)
  return toDate(text(first.DepartureDate)).getTime() <= limit.valueOf() ? trip : null
}

/** The terminal's words after its name: "Airport Terminal 2", "Airport B", "Station". */
export function terminalText(productType: number, terminal: unknown): string {
  if (productType !== 5) return t('zhan')
  const name = text(terminal).trim()
  if (!name) return t('jiChang')
  const numbered = /^t(\d+)$/i.exec(name)
  return numbered ? t('jiChangNumberHaoHangZhanLou', [numbered[1]!]) : `${t('jiChang')}${name}`
}

/** The terminal's name with its words, apart by a blank outside Chinese. */
export function terminalName(positionName: string, productType: number, terminal: unknown): string {
  const words = terminalText(productType, terminal)
  return store.state.common.language === 'zh-Hans'
    ? `${positionName}${words}`
    : `${positionName} ${words}`
}

/** "24min drive", "1h drive", "1h 5min drive"; nothing for no number. */
export function durationText(minutes: unknown): string {
  if (minutes === '' || minutes === null || minutes === undefined) return ''
  const n = Number(minutes)
  if (!Number.isFinite(n)) return ''
  const whole = Math.max(0, Math.floor(n))
  const hours = Math.floor(whole / 60)
  const rest = whole % 60
  if (!hours) return t('jiaCheRemainFenZhong', [String(rest)])
  if (!rest) return t('jiaCheHoursXiaoShi', [String(hours)])
  return t('jiaCheHoursXiaoShiRemainFenZhong', [String(hours), String(rest)])
}

/** Kilometres as shown: above 1 km, 0.2 less to one decimal. */
export function shownDistance(km: number): number {
  return km > 1 ? Math.round((km - 0.2) * 10) / 10 : km
}

const floorTo5 = (d: dayjs.Dayjs) => d.minute(Math.floor(d.minute() / 5) * 5).second(0)

/** The offer's tabs: drop-off then pick-up while a drop-off is still in time, else pick-up alone. */
export function buildTransferTabs(
  trip: Rec,
  service: TransferService,
  now: Date = new Date(),
): TransferTab[] {
  const productType = Number(trip.ProductType) || 0
  const all = segments(trip)
  const first = all[0] ?? {}
  const last = all.at(-1) ?? {}
  const lead = Number(service.RecommendedLeadMinutes) || 0
  const departure = dayjs(toDate(text(first.DepartureDate)))
  const arrival = dayjs(toDate(text(last.ArrivalDate)))
  const labels =
    productType === 5 ? ['songJi', 'jieJi'] : productType === 6 ? ['songZhan', 'jieZhan'] : []
  const km = Number(service.TravelDistance) || 0
  const dropOff: TransferTab = {
    type: 0,
    title: labels[0] ? t(labels[0] as 'songJi') : '',
    cityName: text(first.DepartureCity),
    positionName: text(first.DepStationOrAirPort),
    position: text(first.DepartLocation),
    terminal: text(first.DepartTerminal),
    realTime: departure.format('YYYY-MM-DD HH:mm:ss'),
    suggestDepartTime: floorTo5(departure.subtract(lead, 'minute')).format('YYYY-MM-DD HH:mm'),
    travelDurationMinutes: 0.8 * (Number(service.TravelDurationMinutes) || 0),
    travelDistance: shownDistance(km),
  }
  const pickUp: TransferTab = {
    type: 1,
    title: labels[1] ? t(labels[1] as 'jieJi') : '',
    cityName: text(last.ArrivalCity),
    positionName: text(last.ArrivalStationOrAirPort),
    position: text(last.ArriveLocation),
    terminal: text(last.ArriveTerminal),
    realTime: arrival.format('YYYY-MM-DD HH:mm:ss'),
    suggestDepartTime: floorTo5(arrival.add(15, 'minute')).format('YYYY-MM-DD HH:mm'),
    sloganList: [t('bianJieShengXin'), t('hangChengSuoDing'), t('fuWuAnXin'), t('wuXuDengDai')],
  }
  const inTime = dayjs(now).add(lead, 'minute').isBefore(departure)
  return inTime && km > 0 ? [dropOff, pickUp] : [pickUp]
}

/** What the car page books from: the terminal is where a drop-off ends and a pick-up starts. */
export function transferRequest(tab: TransferTab, productType: number): Rec {
  return {
    isReBookCar: true,
    productType,
    placeType: tab.type === 0 ? 2 : 1,
    name: terminalName(tab.positionName, productType, tab.terminal),
    cityName: tab.cityName,
    timeVal: tab.suggestDepartTime,
    realTime: tab.realTime,
    location: tab.position,
  }
}
