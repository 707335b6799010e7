import { byLanguage, fail, isEnglish, ok, type Ctx, type Result } from '../core.ts'
import { cityOfPlace, connectionRow, flightRow, flightTable, routeOf } from './table.ts'
import { isOftenUsedFlight } from '../shared/oftenUsedBook.ts'
import { BEYOND_WINDOW, beyondBookingWindow, hasLeft } from './cabins.ts'
import { text } from '../../src/utils/reply.ts'
import { FLIGHT_POINTS_RATE, PERSONAL_USE_SCALE, pointsEarned } from '../orders/points.ts'
import { callerEarnsPoints } from '../orders/pointsProgramme.ts'

// The 3.0 flight list's search: one day of the flight table between two cities, sorted and
// filtered as the list asks, with the filter lists of that day.
// - the day 14 days ahead has no flights; the day 13 days ahead answers after three seconds;
// - Beijing to Hangzhou is a closed route ("2000" with its reason); Hangzhou to Beijing is open.

type Rec = Record<string, unknown>

const DAY = /^\d{4}-\d{2}-\d{2}$/
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
const DIRECT_ONLY = 1
const NO_CODE_SHARE = 2
// departure-time ranges: id → [from, to) in hours
const RANGES: Record<number, [number, number]> = { 1: [0, 6], 2: [6, 12], 3: [12, 18], 4: [18, 24] }

function chinaToday(now = Date.now()): string {
  return new Date(now + 8 * 3600 * 1000).toISOString().slice(0, 10)
}

function daysFromToday(day: string): number {
  return Math.round((Date.parse(day) - Date.parse(chinaToday())) / 86400000)
}

const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])
const hourOf = (row: Rec) => Number(text(row.DepartTime).slice(11, 13))
const minutesOf = (row: Rec) => Date.parse(text(row.DepartTime).replace(' ', 'T'))

function entry(Id: number | string, Name: string, chosen: unknown[]): Rec {
  const picked = chosen.length ? chosen.some((c) => String(c) === String(Id)) : Id === 0
  return { Id, Name, IsSelect: picked ? 1 : 0 }
}

function filterLists(ctx: Ctx, rows: Rec[], connections: Rec[]): Rec {
  const t = flightTable()
  const en = isEnglish(ctx)
  const p = ctx.params
  const any = byLanguage(ctx, '不限', 'No Limit')
  const airports = (field: 'DepartAirportCode' | 'ArriveAirportCode', chosen: unknown) => {
    const codes = [...new Set(rows.map((r) => text(r[field])))]
    return [
      entry(0, any, Number(chosen) ? [chosen] : []),
      ...codes.map((c) =>
        entry(t.airports[c]!.id, en ? t.airports[c]!.en : t.airports[c]!.zh, [chosen]),
      ),
    ]
  }
  const airlines = [...new Set(rows.map((r) => text(r.AirlineCode)))].sort()
  const chosenAirlines = list(p.AirlineCodeList)
  const chosenTimes = list(p.FlightDepartTimeList)
  const transferCities = connections.map((c) => [c.TransferCityId, c.TransferCity] as const)
  return {
    SpecialFilters: [
      entry(DIRECT_ONLY, byLanguage(ctx, '仅看直飞', 'Direct Flights'), list(p.SpecialFilters)),
      entry(
        NO_CODE_SHARE,
        byLanguage(ctx, '隐藏共享航班', 'Hide Code-shares'),
        list(p.SpecialFilters),
      ),
    ],
    DepartAirportList: airports('DepartAirportCode', p.FilterDepartAirportId),
    ArriveAirportList: airports('ArriveAirportCode', p.FilterArriveAirportId),
    DepartTimeList: [
      entry(0, any, chosenTimes),
      entry(1, '00:00-06:00', chosenTimes),
      entry(2, byLanguage(ctx, '上午 06:00-12:00', 'Morning 06:00-12:00'), chosenTimes),
      entry(3, byLanguage(ctx, '下午 12:00-18:00', 'Afternoon 12:00-18:00'), chosenTimes),
      entry(4, byLanguage(ctx, '晚上 18:00-24:00', 'Evening 18:00-24:00'), chosenTimes),
    ],
    AirlineList: [
      entry(0, any, chosenAirlines),
      ...airlines.map((code) => {
        const a = t.airlines[code]
        return entry(code, (en ? a?.en : a?.zh) ?? code, chosenAirlines)
      }),
    ],
    TransferCityList: transferCities.map(([id, name]) =>
      entry(Number(id), text(name), list(p.FilterTransferCityIds)),
    ),
  }
}

function sortRows(
  rows: Rec[],
  rank: number,
  price: (r: Rec) => number,
  departs: (r: Rec) => number = minutesOf,
): Rec[] {
  const by: Record<number, (a: Rec, b: Rec) => number> = {
    0: (a, b) => departs(a) - departs(b),
    1: (a, b) => departs(b) - departs(a),
    2: (a, b) => price(b) - price(a),
    3: (a, b) => price(a) - price(b),
  }
  return [...rows].sort(by[rank] ?? by[0])
}

/**
 * The airport a search names on one side, or '' for a whole city. A code that is an airport's
 * alone (PVG, PKX) is that airport; one an airport shares with its city (SHA) is the airport only
 * when the place sent is named as an airport, as the picker's airport rows name it.
 */
function airportOf(code: string, name: string): string {
  const upper = code.toUpperCase()
  const airport = flightTable().airports[upper]
  if (!airport) return ''
  return airport.city !== upper || /机场|airport/i.test(name) ? upper : ''
}

export async function flightList(ctx: Ctx): Promise<Result> {
  const p = ctx.params
  const day = text(p.DepartDate)
  const from = cityOfPlace(text(p.DepartAirportCode), text(p.DepartAirportName))
  const to = cityOfPlace(text(p.ArriveAirportCode), text(p.ArriveAirportName))
  if (!DAY.test(day))
    return fail('2000', byLanguage(ctx, '请选择出发日期', 'Please pick a departure date'))
  if (!from || !to)
    return fail('2000', byLanguage(ctx, '请选择出发地和目的地', 'Please pick both cities'))
  if (from === to)
    return fail('2000', byLanguage(ctx, '出发地和目的地不能相同', 'The cities must differ'))
  if (beyondBookingWindow(day))
    return fail('2000', byLanguage(ctx, BEYOND_WINDOW.zh, BEYOND_WINDOW.en))
  const t = flightTable()
  const route = routeOf(from, to)
  if (route.closed) return fail('2000', byLanguage(ctx, route.closed.zh, route.closed.en))
  const offset = daysFromToday(day)
  if (offset === t.slowDayOffset) await wait(t.slowMs)
  const en = isEnglish(ctx)
  const city = (code: string) => {
    const a = Object.values(t.airports).find((x) => x.city === code)
    return a ? (en ? a.cityEn : a.cityZh) : code
  }
  // a phone a zone behind China still searches its own today
  const empty = offset === t.emptyDayOffset || offset < -1
  // a flight that has left is no longer sold; a return leg (sent with the outbound's landing)
  // lists only flights that leave after it
  const landed = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}/.exec(text(p.ArriveTime))?.[0] ?? ''
  const departs = (row: Rec | undefined) => {
    const at = text(row?.DepartTime)
    return !hasLeft(at) && at.slice(0, 16) > landed
  }
  // an airport chosen in the picker lists only the flights that leave from or land at it
  const depPicked = airportOf(text(p.DepartAirportCode), text(p.DepartAirportName))
  const arrPicked = airportOf(text(p.ArriveAirportCode), text(p.ArriveAirportName))
  const atPicked = (first: Rec | undefined, last: Rec | undefined) =>
    (!depPicked || text(first?.DepartAirportCode) === depPicked) &&
    (!arrPicked || text(last?.ArriveAirportCode) === arrPicked)
  const all = empty
    ? []
    : route.flights
        .map((f) => flightRow(f, day, en))
        .filter((row) => departs(row) && atPicked(row, row))
  for (const row of all) if (isOftenUsedFlight(ctx, text(row.FlightNo))) row.IsCommonlyUsed = 1
  // a member of an open points programme reads what each flight earns, and its price in points
  if (callerEarnsPoints(ctx)) {
    for (const row of all) {
      row.BonusPointsAmount = pointsEarned(FLIGHT_POINTS_RATE, Number(row.Price))
      row.BonusPointsUseAmount = Math.round(Number(row.Price) * PERSONAL_USE_SCALE)
    }
  }
  const transfers =
    empty || p.IsNeedSearchTransfer !== true
      ? []
      : route.connections
          .map((c) => connectionRow(c, day, en))
          .filter((c) => {
            const legs = list(c.FlightInfoForTransferList) as Rec[]
            return departs(legs[0]) && atPicked(legs[0], legs.at(-1))
          })

  const special = list(p.SpecialFilters).map(Number)
  const airlines = list(p.AirlineCodeList).map(String)
  const times = list(p.FlightDepartTimeList)
    .map(Number)
    .filter((n) => RANGES[n])
  const depAirport = Number(p.FilterDepartAirportId) || 0
  const arrAirport = Number(p.FilterArriveAirportId) || 0
  const idOf = (code: unknown) => t.airports[text(code)]?.id
  const keep = (row: Rec) =>
    (!special.includes(DIRECT_ONLY) || Number(row.StopNum) === 0) &&
    (!special.includes(NO_CODE_SHARE) || !row.IsShare) &&
    (!airlines.length || airlines.includes(text(row.AirlineCode))) &&
    (!times.length ||
      times.some((n) => hourOf(row) >= RANGES[n]![0] && hourOf(row) < RANGES[n]![1])) &&
    (!depAirport || idOf(row.DepartAirportCode) === depAirport) &&
    (!arrAirport || idOf(row.ArriveAirportCode) === arrAirport) &&
    (Number(p.IsRecommendForHighQuality) !== 1 ||
      Boolean(row.IsRecommendOntime) ||
      list(row.RecommendTags).length > 0)
  const rank = Number(p.Rank) || 0
  const rows = sortRows(all.filter(keep), rank, (r) => Number(r.Price))
  const cities = list(p.FilterTransferCityIds).map(Number)
  const legsOf = (c: Rec) => list(c.FlightInfoForTransferList) as Rec[]
  const connections = special.includes(DIRECT_ONLY)
    ? []
    : sortRows(
        transfers.filter((c) => {
          const legs = legsOf(c)
          const first = legs[0]!
          return (
            (!cities.length || cities.includes(Number(c.TransferCityId))) &&
            (!airlines.length || legs.every((l) => airlines.includes(text(l.AirlineCode)))) &&
            (!times.length ||
              times.some((n) => hourOf(first) >= RANGES[n]![0] && hourOf(first) < RANGES[n]![1])) &&
            (!depAirport || idOf(first.DepartAirportCode) === depAirport) &&
            (!arrAirport || idOf(legs.at(-1)!.ArriveAirportCode) === arrAirport)
          )
        }),
        rank,
        (c) => Number(c.PriceTotal),
        // a connection leaves with its first flight
        (c) => minutesOf(legsOf(c)[0]!),
      )
  return ok({
    FlightResponse: {
      DepartCityName: city(from),
      ArriveCityName: city(to),
      RedisKey: `flights:${route.key}:${day}`,
      FlightList: rows,
      FlightInfoForTransfer: connections,
      FlightFilter: empty ? undefined : filterLists(ctx, all, transfers),
    },
  })
}
