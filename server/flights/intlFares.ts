import { byLanguage, isEnglish, type Ctx } from '../core.ts'
import { fixture } from '../state.ts'
import { beyondBookingWindow } from './cabins.ts'

// The international flights' table (fixtures/flightsInternational.json): its offers' journeys,
// day prices and fares, which the search, the segments and the 2.0 write order read alike.

type Rec = Record<string, unknown>

interface Flight {
  no: string
  dep: string
  arr: string
  at: string
  dur: number
  day: number
  plane: string
  planeEn: string
  size: string
  depTerminal: string
  arrTerminal: string
  meal?: boolean
  operatedBy?: string
  stop?: { city: string; stay: number }
}

export interface Leg {
  id: string
  price: number
  cabins: string[]
  transfer?: { city: string; stay: number }[]
  flights: Flight[]
}

interface Table {
  airlines: Record<string, [string, string]>
  airports: Record<string, [string, string, string, string]>
  stopCities: Record<string, [string, string]>
  cities: Record<string, { code: string; zh: string; en: string }>
  oneWay: Record<string, Leg[]>
  roundTrip: Record<string, { go: Leg[]; back: Leg[] }>
  failCityId: string
  emptyDayOffset: number
  slowDayOffset: number
  slowMs: number
}

export const DAY = /^\d{4}-\d{2}-\d{2}$/
export const table = (ctx: Ctx) => fixture<Table>(ctx.state, 'flightsInternational')

export function chinaToday(now = Date.now()): string {
  return new Date(now + 8 * 3600 * 1000).toISOString().slice(0, 10)
}

function addDays(day: string, n: number): string {
  return new Date(Date.parse(day) + n * 86400000).toISOString().slice(0, 10)
}

export function daysFromToday(day: string): number {
  return Math.round((Date.parse(day) - Date.parse(chinaToday())) / 86400000)
}

const minutes = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3, 5))

function hhmm(total: number): string {
  const m = ((total % 1440) + 1440) % 1440
  return `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`
}

function duration(ctx: Ctx, total: number): string {
  const h = Math.floor(total / 60)
  const m = total % 60
  return isEnglish(ctx) ? `${h}h${m ? `${m}m` : ''}` : `${h}小时${m ? `${m}分` : ''}`
}

/** Each flight's local departure and arrival, in minutes from the first day's midnight. */
function timeline(leg: Leg) {
  const out: { depart: number; arrive: number }[] = []
  leg.flights.forEach((f, i) => {
    let depart = minutes(f.at)
    if (i > 0) {
      const ready = out[i - 1]!.arrive + (leg.transfer?.[i - 1]?.stay ?? 90)
      depart = ready + ((minutes(f.at) - (ready % 1440) + 1440) % 1440)
    }
    const shift = (ZONE[f.arr]! - ZONE[f.dep]!) * 60
    out.push({ depart, arrive: depart + f.dur + (f.stop?.stay ?? 0) + shift })
  })
  return out
}

// hours ahead of UTC, for the local arrival times
const ZONE: Record<string, number> = {
  PVG: 8,
  SHA: 8,
  SIN: 8,
  HKG: 8,
  BKK: 7,
  KUL: 8,
  TPE: 8,
  PEK: 8,
  PKX: 8,
  CAN: 8,
  NRT: 9,
  HND: 9,
  ICN: 9,
  LHR: 0,
  LGW: 0,
  HEL: 2,
}

export function airportName(ctx: Ctx, code: string): string {
  const a = table(ctx).airports[code]
  return a ? byLanguage(ctx, a[0], a[1]) : code
}

export function cityOf(ctx: Ctx, code: string): string {
  const a = table(ctx).airports[code]
  return a ? byLanguage(ctx, a[2], a[3]) : code
}

export function airlineName(ctx: Ctx, flightNo: string): string {
  const a = table(ctx).airlines[flightNo.slice(0, 2)]
  return a ? byLanguage(ctx, a[0], a[1]) : flightNo.slice(0, 2)
}

const logo = (flightNo: string) => `/api/static/airlines/${flightNo.slice(0, 2)}.svg`

function stopName(ctx: Ctx, code: string): string {
  const s = table(ctx).stopCities[code]
  return s ? byLanguage(ctx, s[0], s[1]) : code
}

/** A leg on a day, as the lists show it, with its facts for filtering and sorting. */
export function journey(ctx: Ctx, leg: Leg, day: string, firstIndex: number) {
  const times = timeline(leg)
  const first = leg.flights[0]!
  const last = leg.flights.at(-1)!
  const end = times.at(-1)!
  const crossDays = Math.floor(end.arrive / 1440)
  const arriveDate = addDays(day, crossDays)
  const total = end.arrive - times[0]!.depart - (ZONE[last.arr]! - ZONE[first.dep]!) * 60
  const stopFlights = leg.flights.filter((f) => f.stop)
  const transferCitys = (leg.transfer ?? []).map((t) => cityOf(ctx, t.city))
  return {
    departDate: day,
    arriveDate,
    departTime: first.at,
    arriveTime: hhmm(end.arrive),
    departAirport: airportName(ctx, first.dep),
    arriveAirport: airportName(ctx, last.arr),
    departTerminal: first.depTerminal,
    arriveTerminal: last.arrTerminal,
    airline: airlineName(ctx, first.no),
    airlineLogo: logo(first.no),
    flightNoList: leg.flights.map((f) => f.no),
    share: Boolean(first.operatedBy),
    lastTime: duration(ctx, total),
    transferNum: leg.flights.length - 1,
    stopNum: stopFlights.length,
    transferCitys,
    stopCitys: stopFlights.map((f) => stopName(ctx, f.stop!.city)),
    crossDays,
    simpleArriveDate: crossDays > 0 ? byLanguage(ctx, `+${crossDays}天`, `+${crossDays} day`) : '',
    searchFlightCodeList: leg.flights.map((f, i) => ({
      index: firstIndex + i,
      searchFlightCode: `${leg.id}|${i}|${day}|${f.no}`,
    })),
    _minutes: total,
    _depart: minutes(first.at),
    _arrive: end.arrive,
    _airline: first.no.slice(0, 2),
    _dep: first.dep,
    _arr: last.arr,
    _transfer: (leg.transfer ?? []).map((t) => t.city),
  }
}

export type Journey = ReturnType<typeof journey>

/** Prices move a little with the day, so two days do not look alike. */
export function dayPrice(base: number, day: string): number {
  const d = Number(day.slice(8, 10)) || 1
  return base + ((d * 37) % 9) * 20
}

function weekOf(ctx: Ctx, day: string): string {
  const w = new Date(`${day}T00:00:00Z`).getUTCDay()
  return byLanguage(
    ctx,
    ['周日', '周一', '周二', '周三', '周四', '周五', '周六'][w]!,
    ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'][w]!,
  )
}

export function segmentInfo(ctx: Ctx, leg: Leg, day: string): Rec {
  const times = timeline(leg)
  const j = journey(ctx, leg, day, 1)
  const at = (offset: number) => addDays(day, Math.floor(offset / 1440))
  return {
    DepartDate: `${day} ${leg.flights[0]!.at}`,
    DepartWeek: weekOf(ctx, day),
    TotalLastTime: j.lastTime,
    DepartCityName: cityOf(ctx, leg.flights[0]!.dep),
    ArriveCityName: cityOf(ctx, leg.flights.at(-1)!.arr),
    FlightList: leg.flights.map((f, i) => {
      const tm = times[i]!
      const operated = f.operatedBy ?? ''
      return {
        DepartDate: `${at(tm.depart)} ${hhmm(tm.depart)}`,
        ArriveDate: `${at(tm.arrive)} ${hhmm(tm.arrive)}`,
        DepartTime: hhmm(tm.depart),
        ArriveTime: hhmm(tm.arrive),
        DepartAirportCode: f.dep,
        DepartCityName: cityOf(ctx, f.dep),
        DepartAirport: airportName(ctx, f.dep),
        DepartTerminal: f.depTerminal,
        ArriveAirportCode: f.arr,
        ArriveCityName: cityOf(ctx, f.arr),
        ArriveAirport: airportName(ctx, f.arr),
        ArriveTerminal: f.arrTerminal,
        IsStop: Boolean(f.stop),
        StopCityInfo: f.stop
          ? { StopCityName: stopName(ctx, f.stop.city), StopTimes: duration(ctx, f.stop.stay) }
          : null,
        IsTransit: i < leg.flights.length - 1,
        TransitFlight:
          i < leg.flights.length - 1
            ? {
                TransitCityName: cityOf(ctx, f.arr),
                // the wait until the next flight leaves: its clock time may be later than the
                // shortest connection the leg allows
                StayTimes: duration(ctx, times[i + 1]!.depart - tm.arrive),
              }
            : null,
        SaleAirlineLogo: logo(f.no),
        SaleAirline: airlineName(ctx, f.no),
        SaleFlightNo: f.no,
        IsShare: Boolean(operated),
        AirlineLogo: operated ? logo(operated) : '',
        Airline: operated ? airlineName(ctx, operated) : '',
        FlightNo: operated,
        PlaneType: byLanguage(ctx, f.plane, f.planeEn),
        PlaneSize:
          f.size === 'L' ? byLanguage(ctx, '(大)', ' (L)') : byLanguage(ctx, '(中)', ' (M)'),
        ...(f.meal === undefined ? {} : { HaveMeal: f.meal }),
        LastTime: duration(ctx, f.dur),
      }
    }),
  }
}

export const CABIN_FACTOR: Record<string, number[]> = {
  Y: [1.12, 1, 1.35],
  C: [3.4, 3.1],
  S: [0.9],
}

/** The journeys' price on their days, before the cabin's factor. */
export function basePrice(go: Leg, goDay: string, back?: Leg, backDay?: string): number {
  return dayPrice(go.price, goDay) + (back ? dayPrice(back.price, backDay ?? goDay) : 0)
}

/** A fare's price: the cabin's factor on the base, to whole tens. */
export const farePrice = (base: number, factor: number) => Math.round((base * factor) / 10) * 10

/** The cabin classes fare `n` (from 1) of a cabin names: an offer sold in several mixes them in its first. */
export const fareCabins = (go: Leg, cabin: string, n: number): string[] =>
  go.cabins.length > 1 && n === 1 ? [...go.cabins] : [cabin]

/**
 * One fare of an offer. A round trip's fare pairs a cabin of the outbound with one the return
 * sells (a business-only return is flown in business whatever the outbound's cabin), each
 * journey priced at its own cabin; `code` ends its policy: the cabin, the return's when it
 * differs, and the fare's number ("Y2", "YC1").
 */
export interface OfferFare {
  code: string
  cabin: string
  backCabin?: string
  n: number
  price: number
  /** the cabin classes the fare is shown with, outbound first */
  cabins: string[]
}

export function offerFares(go: Leg, goDay: string, back?: Leg, backDay?: string): OfferFare[] {
  const goBase = dayPrice(go.price, goDay)
  const out: OfferFare[] = []
  for (const cabin of go.cabins) {
    const goFactors = CABIN_FACTOR[cabin] ?? [1]
    if (!back) {
      goFactors.forEach((f, i) =>
        out.push({
          code: `${cabin}${i + 1}`,
          cabin,
          n: i + 1,
          price: farePrice(goBase, f),
          cabins: fareCabins(go, cabin, i + 1),
        }),
      )
      continue
    }
    const backBase = dayPrice(back.price, backDay ?? goDay)
    for (const backCabin of back.cabins) {
      const backFactors = CABIN_FACTOR[backCabin] ?? [1]
      const count = Math.min(goFactors.length, backFactors.length)
      for (let i = 0; i < count; i++) {
        const same = backCabin === cabin
        out.push({
          code: `${cabin}${same ? '' : backCabin}${i + 1}`,
          cabin,
          backCabin,
          n: i + 1,
          price: farePrice(goBase, goFactors[i]!) + farePrice(backBase, backFactors[i]!),
          cabins: same ? [cabin] : [cabin, backCabin],
        })
      }
    }
  }
  return out
}

/**
 * The cheapest fare of an offer: the lists show it as the offer's price, so it must be a price
 * the offer's cabins really sell (a business-only flight is not sold at the economy base).
 */
export function lowestFare(go: Leg, goDay: string, back?: Leg, backDay?: string): number {
  const prices = offerFares(go, goDay, back, backDay).map((f) => f.price)
  return prices.length ? Math.min(...prices) : basePrice(go, goDay, back, backDay)
}

/** The journeys and fare code a policy "P-<go>[-<back>]-<code>" names. */
export function policyParts(policyId: string): { ids: string[]; code: string } | undefined {
  const parts = policyId.split('-')
  if (parts[0] !== 'P' || parts.length < 3 || parts.length > 4) return undefined
  return { ids: parts.slice(1, -1), code: parts.at(-1) ?? '' }
}

export function allLegs(ctx: Ctx): Leg[] {
  const t = table(ctx)
  return [
    ...Object.values(t.oneWay).flat(),
    ...Object.values(t.roundTrip).flatMap((r) => [...r.go, ...r.back]),
  ]
}

/**
 * A fare of an offer as the 2.0 write order books it (policy "P-<go>[-<back>]-<code>", the
 * search key carrying the days): its journeys and price; undefined when the stand-in has no such fare.
 */
export function intlFare(
  ctx: Ctx,
  policyId: string,
  cacheKey: string,
): { go: Rec; back?: Rec; price: number; fare: OfferFare } | undefined {
  const parts = policyParts(policyId)
  if (!parts) return undefined
  const legs = allLegs(ctx)
  const go = legs.find((l) => l.id === parts.ids[0])
  const back = parts.ids[1] ? legs.find((l) => l.id === parts.ids[1]) : undefined
  const days = cacheKey.match(/\d{4}-\d{2}-\d{2}/g) ?? []
  if (!go || (parts.ids[1] && !back) || !days[0] || (back && !days[1])) return undefined
  // nothing is sold past the booking window
  if (days.some(beyondBookingWindow)) return undefined
  const fare = offerFares(go, days[0], back, days[1]).find((f) => f.code === parts.code)
  if (!fare) return undefined
  return {
    go: segmentInfo(ctx, go, days[0]),
    ...(back ? { back: segmentInfo(ctx, back, days[1]!) } : {}),
    price: fare.price,
    fare,
  }
}

/**
 * A local departure ("YYYY-MM-DD HH:mm" at the airport `code`) in Beijing time, as the rule that
 * a flight which has left is sold no more reads it: 12:00 in London is 20:00 in Beijing.
 */
export function beijingTime(local: string, code: string): string {
  const shift = (8 - (ZONE[code] ?? 8)) * 3600000
  const at = Date.parse(`${local.slice(0, 10)}T${local.slice(11, 16)}:00Z`)
  if (Number.isNaN(at)) return local
  return new Date(at + shift).toISOString().slice(0, 16).replace('T', ' ')
}

/**
 * The refund, change and baggage rules every fare of the international search is sold with: the
 * fare's ticket details show them, and so does the order booked on it.
 */
export const SEARCH_FARE_RULES = {
  refund: [
    { zh: '起飞前2小时以外', en: 'More than 2h before departure', fee: 600 },
    { zh: '起飞前2小时以内及起飞后', en: 'Within 2h of departure and after', fee: 1200 },
  ],
  /** a whole-journey fare changes its outbound journey for `fee`, its return for `backFee` */
  change: { zh: '起飞前2小时以外', en: 'More than 2h before departure', fee: 300, backFee: 450 },
  carryOn: { zh: '1件，每件不超过7公斤', en: '1 piece, up to 7 kg' },
  checked: { zh: '2件，每件不超过23公斤', en: '2 pieces, up to 23 kg each' },
}

/** A fee of those rules as the pages print it. */
export function ruleFee(ctx: Ctx, fee: number): string {
  return byLanguage(ctx, `¥${fee}/人`, `¥${fee}/person`)
}
