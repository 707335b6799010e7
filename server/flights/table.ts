import { loadFixture, sharedFixture } from '../core.ts'

// The one flight table of the stand-in: the list, the detail, often-used and the orders all read
// their flights here, so a flight keeps its number, times and fares wherever the member meets it.

type Rec = Record<string, unknown>

interface AirlineFx {
  zh: string
  abbr: string
  en: string
  abbrEn: string
}

interface AirportFx {
  id: number
  zh: string
  en: string
  terminal: string
  main: boolean
  city: string
  cityZh: string
  cityEn: string
}

/** One flight of the fixture: minutes from midnight are written as "HH:mm". */
export interface FlightFx {
  no: string
  dep: string
  arr: string
  at: string
  /** days after the search day on which the flight departs */
  day?: number
  dur: number
  plane: string
  planeEn: string
  size: 'L' | 'M'
  price: number
  meal: boolean
  /** the operating flight of a code-share row */
  share?: string
  stop?: string
  ontime?: boolean
  tags?: string[]
  tagsEn?: string[]
  /** terminals other than the airport's usual one */
  depT?: string
  arrT?: string
}

interface ConnectionFx {
  key: string
  city: string
  /** layover, minutes */
  stop: number
  legs: FlightFx[]
  price: number
}

export interface FlightTable {
  airlines: Record<string, AirlineFx>
  airports: Record<string, AirportFx>
  stopCities: Record<string, string>
  routes: Record<string, FlightFx[]>
  connections: Record<string, ConnectionFx[]>
  closedRoutes: Record<string, { zh: string; en: string }>
  emptyDayOffset: number
  slowDayOffset: number
  slowMs: number
}

let table: FlightTable | undefined

export function flightTable(): FlightTable {
  table ??= sharedFixture<FlightTable>('flights')
  return table
}

let ownFares: Map<string, number> | undefined

/**
 * The cheapest fare of a flight that sells cabins of its own (fixtures/flightCabins.json): the
 * list shows a flight at the lowest price its detail books.
 */
function ownLowestFare(no: string): number | undefined {
  ownFares ??= new Map(
    Object.entries(
      loadFixture<{ flights: Record<string, { price: number }[]> }>('flightCabins').flights,
    ).map(([key, cabins]) => [key, Math.min(...cabins.map((c) => c.price).filter((p) => p > 0))]),
  )
  const fare = ownFares.get(no)
  return fare !== undefined && Number.isFinite(fare) ? fare : undefined
}

/** The city code of a place as the app sends it: an airport code, a city code or a city name. */
export function cityOfPlace(code: string, name = ''): string {
  const t = flightTable()
  const airport = t.airports[code.toUpperCase()]
  if (airport) return airport.city
  for (const a of Object.values(t.airports)) {
    if (a.city === code.toUpperCase()) return a.city
    if (code && (a.cityZh === code || a.cityEn === code)) return a.city
    if (name && (a.cityZh === name || a.cityEn === name)) return a.city
  }
  return code.toUpperCase()
}

/**
 * The Chinese name of the city an airport lies in, the airport named as the pickers and the
 * travel application's form give it (with or without its city, in either language); none for a
 * name that is no airport of the table.
 */
export function cityOfAirportName(name: string): string | undefined {
  const wanted = name.trim()
  if (!wanted) return undefined
  const folded = wanted.toLowerCase()
  const found = Object.values(flightTable().airports).find(
    (a) =>
      a.zh === wanted ||
      (a.zh.startsWith(a.cityZh) && a.zh.slice(a.cityZh.length) === wanted) ||
      a.en.toLowerCase() === folded,
  )
  return found?.cityZh
}

const two = (n: number) => String(n).padStart(2, '0')

function addMinutes(day: string, minutes: number): string {
  const [y, m, d] = day.split('-').map(Number)
  const at = new Date(Date.UTC(y!, m! - 1, d!, 0, minutes))
  return (
    `${at.getUTCFullYear()}-${two(at.getUTCMonth() + 1)}-${two(at.getUTCDate())} ` +
    `${two(at.getUTCHours())}:${two(at.getUTCMinutes())}`
  )
}

function clock(at: string): number {
  const [h, m] = at.split(':').map(Number)
  return h! * 60 + m!
}

function duration(minutes: number, en: boolean): string {
  const h = Math.floor(minutes / 60)
  const m = minutes % 60
  return en ? `${h}h${m}m` : `${h}小时${m}分`
}

const LARGE = { zh: '大机型', en: 'Large Aircraft' }
const MEDIUM = { zh: '中机型', en: 'Medium Aircraft' }

/** A fixture flight on `day` as a reply row, in the member's language. */
export function flightRow(f: FlightFx, day: string, en: boolean): Rec {
  const t = flightTable()
  const code = f.no.slice(0, 2)
  const airline = t.airlines[code]
  const dep = t.airports[f.dep]!
  const arr = t.airports[f.arr]!
  const departs = clock(f.at) + (f.day ?? 0) * 1440
  const operating = f.share ? t.airlines[f.share.slice(0, 2)] : undefined
  const row: Rec = {
    FlightNo: f.no,
    FlightCode: code,
    AirlineCode: code,
    Airline: en ? airline?.en : airline?.zh,
    AirlineAbbreviation: en ? airline?.abbrEn : airline?.abbr,
    AirlineLogo: `/static/airlines/${code}.png`,
    DepartTime: addMinutes(day, departs),
    ArriveTime: addMinutes(day, departs + f.dur),
    DepartAirport: en ? dep.en : dep.zh,
    ArriveAirport: en ? arr.en : arr.zh,
    DepartTerminal: f.depT ?? dep.terminal,
    ArriveTerminal: f.arrT ?? arr.terminal,
    DepartAirportCode: f.dep,
    ArriveAirportCode: f.arr,
    IsMainDepart: dep.main,
    IsMainArrive: arr.main,
    StopNum: f.stop ? 1 : 0,
    StopCitys: f.stop ? [en ? (t.stopCities[f.stop] ?? f.stop) : f.stop] : [],
    LastTime: duration(f.dur, en),
    PlaneType: en ? f.planeEn : f.plane,
    PlaneSize: (f.size === 'L' ? LARGE : MEDIUM)[en ? 'en' : 'zh'],
    HaveMeal: f.meal,
    IsShare: Boolean(f.share),
    ShareFlightNo: f.share ?? '',
    ShareAirline: operating ? (en ? operating.en : operating.zh) : '',
    ShareAirlineLogo: f.share ? `/static/airlines/${f.share.slice(0, 2)}.png` : '',
    Price: ownLowestFare(f.no) ?? f.price,
    LowestPrice: ownLowestFare(f.no) ?? f.price,
    SeatShowName: en ? 'Economy' : '经济舱',
    IsCommonlyUsed: 0,
    IsRecommendOntime: Boolean(f.ontime),
    RecommendTags: (en ? f.tagsEn : f.tags) ?? [],
  }
  return row
}

/** Every flight of the table between two cities, with its connections. */
export function routeOf(from: string, to: string) {
  const t = flightTable()
  const key = `${from}-${to}`
  return {
    key,
    flights: t.routes[key] ?? [],
    connections: t.connections[key] ?? [],
    closed: t.closedRoutes[key],
  }
}

/** A connection on `day`: the legs as rows, the layover and total duration as texts. */
export function connectionRow(c: ConnectionFx, day: string, en: boolean): Rec {
  const t = flightTable()
  const legs = c.legs.map((leg) => flightRow(leg, day, en))
  const first = c.legs[0]!
  const last = c.legs.at(-1)!
  const total = clock(last.at) + (last.day ?? 0) * 1440 + last.dur - clock(first.at)
  const city = t.airports[c.city]!
  return {
    FlightInfoKey: c.key,
    FlightCode: first.no.slice(0, 2),
    ShareFlightNo: '',
    TransferCity: en ? city.cityEn : city.cityZh,
    TransferCityId: city.id,
    TransferStopTime: duration(c.stop, en),
    LastTime: duration(total, en),
    PriceTotal: c.price,
    SeatShowName: en ? 'Economy' : '经济舱',
    FlightInfoForTransferList: legs,
  }
}

/** The table's flight by number on a day, for the pages after the list. */
export function findFlight(flightNo: string): FlightFx | undefined {
  const t = flightTable()
  for (const list of Object.values(t.routes)) {
    const hit = list.find((f) => f.no === flightNo)
    if (hit) return hit
  }
  return undefined
}
