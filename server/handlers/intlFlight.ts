import { byLanguage, fail, isEnglish, ok, type Ctx, type Result, type Route } from '../core.ts'
import { fixture } from '../state.ts'
import { text } from '../../src/utils/reply.ts'
import { seededRules } from '../flights/seededIntl.ts'

// International flights: the one-way and round-trip search (filtered, sorted, the filter lists
// marked with the request's choices), the segments and fares of one offer, and a fare's rules.
// - Shanghai to Singapore (321 → 9004) has twelve offers; Beijing to London (53 → 9007) round
//   trip has 25 combinations; other pairs have none;
// - departure city "X-FAIL" is refused ("2000"); 60 days ahead has no flights; 6 days ahead
//   answers after three seconds;
// - the fare "NP-EXP" has outlived its cached search: its rules carry no journeys.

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

interface Leg {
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

const DAY = /^\d{4}-\d{2}-\d{2}$/
const DIRECT_ONLY = 1
const PERIODS: Record<number, [number, number]> = { 2: [0, 12], 3: [12, 18], 4: [18, 24] }
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])
const table = (ctx: Ctx) => fixture<Table>(ctx.state, 'flightsInternational')

function chinaToday(now = Date.now()): string {
  return new Date(now + 8 * 3600 * 1000).toISOString().slice(0, 10)
}

function addDays(day: string, n: number): string {
  return new Date(Date.parse(day) + n * 86400000).toISOString().slice(0, 10)
}

function daysFromToday(day: string): number {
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
  LHR: 0,
  LGW: 0,
  HEL: 2,
}

function airportName(ctx: Ctx, code: string): string {
  const a = table(ctx).airports[code]
  return a ? byLanguage(ctx, a[0], a[1]) : code
}

function cityOf(ctx: Ctx, code: string): string {
  const a = table(ctx).airports[code]
  return a ? byLanguage(ctx, a[2], a[3]) : code
}

function airlineName(ctx: Ctx, flightNo: string): string {
  const a = table(ctx).airlines[flightNo.slice(0, 2)]
  return a ? byLanguage(ctx, a[0], a[1]) : flightNo.slice(0, 2)
}

const logo = (flightNo: string) => `/api/static/airlines/${flightNo.slice(0, 2)}.svg`

function stopName(ctx: Ctx, code: string): string {
  const s = table(ctx).stopCities[code]
  return s ? byLanguage(ctx, s[0], s[1]) : code
}

/** A leg on a day, as the lists show it, with its facts for filtering and sorting. */
function journey(ctx: Ctx, leg: Leg, day: string, firstIndex: number) {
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

type Journey = ReturnType<typeof journey>

/** Prices move a little with the day, so two days do not look alike. */
function dayPrice(base: number, day: string): number {
  const d = Number(day.slice(8, 10)) || 1
  return base + ((d * 37) % 9) * 20
}

interface Filter {
  specialFilterList: unknown[]
  airlineCodeList: unknown[]
  filterDepartAirportCode: string
  filterArriveAirportCode: string
  flightDepartTimeList: unknown[]
  flightArriveTimeList: unknown[]
  transferCityList: unknown[]
  rank: number
  isDirectFirst: boolean
}

function readFilter(v: unknown, airportDep = '', airportArr = ''): Filter {
  const f = (v && typeof v === 'object' ? v : {}) as Rec
  const code = (x: unknown, fallback: string) => {
    const s = text(x)
    return s && s !== '0' ? s : fallback || '0'
  }
  return {
    specialFilterList: list(f.specialFilterList).map(Number),
    airlineCodeList: list(f.airlineCodeList).map(String),
    filterDepartAirportCode: code(f.filterDepartAirportCode, airportDep),
    filterArriveAirportCode: code(f.filterArriveAirportCode, airportArr),
    flightDepartTimeList: list(f.flightDepartTimeList).map(Number),
    flightArriveTimeList: list(f.flightArriveTimeList).map(Number),
    transferCityList: list(f.transferCityList).map(String),
    rank: Number(f.rank) || 1,
    isDirectFirst: f.isDirectFirst !== false,
  }
}

function inPeriods(clock: number, periods: unknown[]): boolean {
  if (!periods.length) return true
  const hour = Math.floor((clock % 1440) / 60)
  return periods.some((p) => {
    const r = PERIODS[Number(p)]
    return r ? hour >= r[0] && hour < r[1] : false
  })
}

function passes(j: Journey, f: Filter): boolean {
  if (f.specialFilterList.includes(DIRECT_ONLY) && (j.transferNum > 0 || j.stopNum > 0))
    return false
  if (f.airlineCodeList.length && !f.airlineCodeList.includes(j._airline)) return false
  if (f.filterDepartAirportCode !== '0' && j._dep !== f.filterDepartAirportCode) return false
  if (f.filterArriveAirportCode !== '0' && j._arr !== f.filterArriveAirportCode) return false
  if (!inPeriods(j._depart, f.flightDepartTimeList)) return false
  if (!inPeriods(j._arrive, f.flightArriveTimeList)) return false
  if (f.transferCityList.length && !j._transfer.some((c) => f.transferCityList.includes(c)))
    return false
  return true
}

function compare(a: Journey, b: Journey, pa: number, pb: number, f: Filter): number {
  if (f.isDirectFirst) {
    const da = a.transferNum + a.stopNum === 0 ? 0 : 1
    const db = b.transferNum + b.stopNum === 0 ? 0 : 1
    if (da !== db) return da - db
  }
  switch (f.rank) {
    case 2:
      return a._minutes - b._minutes
    case 3:
      return a._depart - b._depart
    case 4:
      return b._depart - a._depart
    case 5:
      return a._arrive - b._arrive
    case 6:
      return b._arrive - a._arrive
    default:
      return pa - pb
  }
}

/** The filter lists of one journey over all offers of the day, marked with the request's choice. */
function filterLists(ctx: Ctx, legs: Journey[], f: Filter): Rec {
  const any = byLanguage(ctx, '不限', 'No Limit')
  const mark = (key: string | number, chosen: unknown[]) =>
    chosen.length ? chosen.some((c) => String(c) === String(key)) : String(key) === '0'
  const ids = (items: [number | string, string][], chosen: unknown[]) =>
    [[0, any] as [number | string, string], ...items].map(([id, name]) => ({
      id,
      name,
      select: mark(id, chosen),
    }))
  const values = (items: [string, string][], chosen: unknown[]) =>
    [['0', any] as [string, string], ...items].map(([value, name]) => ({
      value,
      name,
      select: mark(value, chosen),
    }))
  const unique = <T>(xs: T[]) => [...new Set(xs)]
  const airlines = unique(legs.map((j) => j._airline)).sort()
  const deps = unique(legs.map((j) => j._dep)).sort()
  const arrs = unique(legs.map((j) => j._arr)).sort()
  const transfers = unique(legs.flatMap((j) => j._transfer)).sort()
  const one = (code: string) => (code === '0' ? [] : [code])
  const periods = (chosen: unknown[]) =>
    ids(
      [
        [2, byLanguage(ctx, '上午 00:00-12:00', 'Morning 00:00-12:00')],
        [3, byLanguage(ctx, '下午 12:00-18:00', 'Afternoon 12:00-18:00')],
        [4, byLanguage(ctx, '晚上 18:00-24:00', 'Evening 18:00-24:00')],
      ],
      chosen,
    )
  return {
    specialFilterList: ids(
      [[DIRECT_ONLY, byLanguage(ctx, '仅看直飞', 'Direct only')]],
      f.specialFilterList,
    ),
    airlineList: ids(
      airlines.map((c) => [c, airlineName(ctx, c)]),
      f.airlineCodeList,
    ),
    departAirportList: values(
      deps.map((c) => [c, airportName(ctx, c)]),
      one(f.filterDepartAirportCode),
    ),
    arriveAirportList: values(
      arrs.map((c) => [c, airportName(ctx, c)]),
      one(f.filterArriveAirportCode),
    ),
    departTimeList: periods(f.flightDepartTimeList),
    arriveTimeList: periods(f.flightArriveTimeList),
    transferCityList: values(
      transfers.map((c) => [c, cityOf(ctx, c)]),
      f.transferCityList,
    ),
  }
}

const strip = (j: Journey): Rec => {
  const out: Rec = {}
  for (const [k, v] of Object.entries(j)) if (!k.startsWith('_')) out[k] = v
  return out
}

function cityName(ctx: Ctx, id: string): string {
  const c = table(ctx).cities[id]
  return c ? byLanguage(ctx, c.zh, c.en) : ''
}

async function flightList(ctx: Ctx): Promise<Result> {
  const p = ctx.params
  const t = table(ctx)
  const departCityId = text(p.departCityId)
  const arriveCityId = text(p.arriveCityId)
  const departDate = text(p.departDate)
  const tripType = Number(p.tripType)
  const returnDate = text(p.returnDate)
  if (departCityId === t.failCityId) {
    return fail(
      '2000',
      byLanguage(
        ctx,
        '航线暂不可售，请稍后再试',
        'This route is not on sale right now, please try later',
      ),
    )
  }
  if (!departCityId || !arriveCityId || !DAY.test(departDate) || ![1, 2].includes(tripType)) {
    return fail('2000', byLanguage(ctx, '查询条件不完整', 'The search is incomplete'))
  }
  if (tripType === 2 && (!DAY.test(returnDate) || returnDate < departDate)) {
    return fail('2000', byLanguage(ctx, '返程日期有误', 'The return date is not valid'))
  }
  if (daysFromToday(departDate) < 0) {
    return fail('2000', byLanguage(ctx, '出发日期已过', 'The departure date has passed'))
  }
  if (daysFromToday(departDate) === t.slowDayOffset) await wait(t.slowMs)
  const key = `${departCityId}-${arriveCityId}`
  const goFilter = readFilter(p.goFilter, text(p.departAirportCode), text(p.arriveAirportCode))
  const backFilter = readFilter(p.backFilter)
  const cacheKey = `NF-${key}-${departDate}${tripType === 2 ? `-${returnDate}` : ''}`
  const base = {
    departCityName: cityName(ctx, departCityId),
    arriveCityName: cityName(ctx, arriveCityId),
    departCityCode: t.cities[departCityId]?.code ?? '',
    arriveCityCode: t.cities[arriveCityId]?.code ?? '',
    cacheKey,
  }
  const empty = daysFromToday(departDate) === t.emptyDayOffset
  if (tripType === 1) {
    const legs = empty ? [] : (t.oneWay[key] ?? [])
    const all = legs.map((leg) => ({
      leg,
      j: journey(ctx, leg, departDate, 1),
      price: dayPrice(leg.price, departDate),
    }))
    const shown = all
      .filter((o) => passes(o.j, goFilter))
      .sort((a, b) => compare(a.j, b.j, a.price, b.price, goFilter))
    return ok({
      ...base,
      minPrice: shown.length ? Math.min(...shown.map((o) => o.price)) : 0,
      flightSearchList: shown.map((o) => ({
        departAirportCode: o.j._dep,
        arriveAirportCode: o.j._arr,
        minPrice: o.price,
        goSegment: strip(o.j),
      })),
      goFlightFilter: all.length
        ? filterLists(
            ctx,
            all.map((o) => o.j),
            goFilter,
          )
        : undefined,
      isAllNoFixedRecord: all.length > 0 && shown.length === 0,
    })
  }
  const trip = empty ? undefined : t.roundTrip[key]
  const goLegs = (trip?.go ?? []).map((leg) => ({ leg, j: journey(ctx, leg, departDate, 1) }))
  const combos = goLegs.flatMap((g) =>
    (trip?.back ?? []).map((leg) => {
      const b = journey(ctx, leg, returnDate, 1 + g.leg.flights.length)
      return {
        g,
        b,
        price: dayPrice(g.leg.price, departDate) + dayPrice(leg.price, returnDate),
      }
    }),
  )
  const shown = combos
    .filter((c) => passes(c.g.j, goFilter) && passes(c.b, backFilter))
    .sort((x, y) => {
      const byGo = () => compare(x.g.j, y.g.j, x.price, y.price, goFilter)
      const byBack = () => compare(x.b, y.b, x.price, y.price, backFilter)
      return text(p.sortPriority) === 'backFirst' ? byBack() || byGo() : byGo() || byBack()
    })
  const backAll = combos
    .map((c) => c.b)
    .filter((b, i, xs) => xs.findIndex((x) => x.flightNoList[0] === b.flightNoList[0]) === i)
  return ok({
    ...base,
    minPrice: shown.length ? Math.min(...shown.map((c) => c.price)) : 0,
    flightSearchList: shown.map((c) => ({
      departAirportCode: c.g.j._dep,
      arriveAirportCode: c.g.j._arr,
      minPrice: c.price,
      goSegment: strip(c.g.j),
      // the return's flights are numbered on from the outbound's
      backSegment: strip(c.b),
    })),
    goFlightFilter: combos.length
      ? filterLists(
          ctx,
          goLegs.map((g) => g.j),
          goFilter,
        )
      : undefined,
    backFlightFilter: combos.length ? filterLists(ctx, backAll, backFilter) : undefined,
    isAllNoFixedRecord: combos.length > 0 && shown.length === 0,
  })
}

/** The legs an offer's flight codes name, outbound first; null when a code is unknown. */
function legsOf(ctx: Ctx): { legs: Leg[]; days: string[] } | null {
  const t = table(ctx)
  const codes = list(ctx.params.FlightNoList).map((e) => text((e as Rec)?.FlightNo))
  if (!codes.length) return null
  const all = [
    ...Object.values(t.oneWay).flat(),
    ...Object.values(t.roundTrip).flatMap((r) => [...r.go, ...r.back]),
  ]
  const legs: Leg[] = []
  const days: string[] = []
  for (const code of codes) {
    const [id, , day] = code.split('|')
    const leg = all.find((l) => l.id === id)
    if (!leg || !DAY.test(day ?? '')) return null
    if (!legs.includes(leg)) {
      legs.push(leg)
      days.push(day!)
    }
  }
  return { legs, days }
}

function checkOffer(ctx: Ctx): Result | { legs: Leg[]; days: string[] } {
  if (!text(ctx.params.RedisKey)) {
    return fail(
      '2000',
      byLanguage(ctx, '航班信息已过期，请重新查询', 'Flight info expired, please requery'),
    )
  }
  const found = legsOf(ctx)
  if (!found) return fail('2000', byLanguage(ctx, '未找到该航班', 'The flight was not found'))
  return found
}

function weekOf(ctx: Ctx, day: string): string {
  const w = new Date(`${day}T00:00:00Z`).getUTCDay()
  return byLanguage(
    ctx,
    ['周日', '周一', '周二', '周三', '周四', '周五', '周六'][w]!,
    ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'][w]!,
  )
}

function segmentInfo(ctx: Ctx, leg: Leg, day: string): Rec {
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
      const transfer = leg.transfer?.[i]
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
                StayTimes: duration(ctx, transfer?.stay ?? 90),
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

function segments(ctx: Ctx): Result {
  const found = checkOffer(ctx)
  if ('code' in found) return found
  const [go, back] = found.legs
  return ok({
    GoTripSegmentInfo: segmentInfo(ctx, go!, found.days[0]!),
    ...(back ? { BackTripSegmentInfo: segmentInfo(ctx, back, found.days[1]!) } : {}),
  })
}

const CABIN_FACTOR: Record<string, number[]> = { Y: [1.12, 1, 1.35], C: [3.4, 3.1], S: [0.9] }

function seatList(ctx: Ctx): Result {
  const found = checkOffer(ctx)
  if ('code' in found) return found
  const [go, back] = found.legs
  const base =
    dayPrice(go!.price, found.days[0]!) + (back ? dayPrice(back.price, found.days[1]!) : 0)
  const cabins = go!.cabins
  const fares: Rec[] = []
  for (const cabin of cabins) {
    const factors = CABIN_FACTOR[cabin] ?? [1]
    factors.forEach((factor, i) => {
      const policyId =
        go!.id === 'O01' && cabin === 'Y' && i === 2
          ? 'NP-EXP'
          : `P-${go!.id}${back ? `-${back.id}` : ''}-${cabin}${i + 1}`
      fares.push({
        PolicyId: policyId,
        SalePrice: Math.round((base * factor) / 10) * 10,
        CabinClassList: cabins.length > 1 && i === 0 ? [...cabins] : [cabin],
        MinTGRuleDes:
          i === 1
            ? ''
            : byLanguage(ctx, '退票¥600起 改期¥300起', 'Refund from ¥600, change from ¥300'),
        BaggageRuleDes: byLanguage(ctx, '托运2件', '2 checked bags'),
        TicketType:
          i === 0
            ? byLanguage(ctx, '官网价', 'Airline fare')
            : byLanguage(ctx, '协议价', 'Agreement fare'),
      })
    })
  }
  return ok({ CabinClassDescList: cabins, FlightPriceDetailList: fares })
}

function tripRules(ctx: Ctx, leg: Leg, day: string, full: boolean): Rec {
  const route = `${cityOf(ctx, leg.flights[0]!.dep)}-${cityOf(ctx, leg.flights.at(-1)!.arr)}`
  const line = (zh: string, en: string, fee: string) => ({
    Content: byLanguage(ctx, zh, en),
    PriceDesc: fee,
  })
  return {
    RefundCheckInfo: {
      SegmentNameDesc: `${route} ${day}`,
      RefundInfoList: [
        {
          UsedType: 1,
          ContentInfoList: [
            line(
              '起飞前2小时以外',
              'More than 2h before departure',
              byLanguage(ctx, '¥600/人', '¥600/person'),
            ),
            line(
              '起飞前2小时以内及起飞后',
              'Within 2h of departure and after',
              byLanguage(ctx, '¥1200/人', '¥1200/person'),
            ),
          ],
        },
        { UsedType: 2, ContentInfoList: [{ Content: '', PriceDesc: '' }] },
      ],
      CheckInfoList: [
        {
          UsedType: 1,
          ContentInfoList: [
            line(
              '起飞前2小时以外',
              'More than 2h before departure',
              byLanguage(ctx, full ? '¥300/人' : '¥450/人', full ? '¥300/person' : '¥450/person'),
            ),
          ],
        },
      ],
    },
    BaggageAllowanceList: leg.flights.map((f, i) => ({
      SegmentInfo: `${cityOf(ctx, f.dep)}-${cityOf(ctx, f.arr)} ${f.no}`,
      CarryOnBaggageDecs: byLanguage(ctx, '1件，每件不超过7公斤', '1 piece, up to 7 kg'),
      CheckedBaggageDecs:
        i === 0 ? byLanguage(ctx, '2件，每件不超过23公斤', '2 pieces, up to 23 kg each') : '',
    })),
  }
}

function ticketDetails(ctx: Ctx): Result {
  const policyId = text(ctx.params.PolicyId)
  if (!policyId || !text(ctx.params.MRQueryKey)) {
    return fail('2000', byLanguage(ctx, '缺少舱位信息', 'The fare is missing'))
  }
  if (policyId === 'NP-EXP') return ok({ CabinClassInfoList: [] })
  // the 2.0 write order's seeded fares
  const seeded = seededRules(ctx, policyId)
  if (seeded) return ok(seeded)
  const t = table(ctx)
  const [, goId, second] = policyId.split('-')
  const all = [
    ...Object.values(t.oneWay).flat(),
    ...Object.values(t.roundTrip).flatMap((r) => [...r.go, ...r.back]),
  ]
  const go = all.find((l) => l.id === goId)
  if (!go) return fail('2000', byLanguage(ctx, '未找到该舱位', 'The fare was not found'))
  const back = all.find((l) => l.id === second)
  const day = text(ctx.params.MRQueryKey).match(/\d{4}-\d{2}-\d{2}/g) ?? [chinaToday()]
  const cabinText = (code: string) =>
    ({ Y: byLanguage(ctx, '经济舱', 'Economy'), C: byLanguage(ctx, '公务舱', 'Business') })[code] ??
    code
  const cabin = policyId.match(/-([YCFS])\d$/)?.[1] ?? 'Y'
  const tags = [go, ...(back ? [back] : [])].flatMap((leg) =>
    leg.flights.map((f) => ({
      SegmentNameDesc: `${cityOf(ctx, f.dep)}-${cityOf(ctx, f.arr)}`,
      CabinClassDesc: `${cabinText(cabin)}(${cabin})`,
    })),
  )
  return ok({
    GoTripRulesInfo: tripRules(ctx, go, day[0]!, true),
    ...(back ? { BackTripRulesInfo: tripRules(ctx, back, day[1] ?? day[0]!, false) } : {}),
    CabinClassInfoList: tags,
  })
}

/**
 * A fare of an offer as the 2.0 write order books it (policy "P-<go>[-<back>]-<cabin><n>", the
 * search key carrying the days): its journeys and price; undefined when the stand-in has no such fare.
 */
export function intlFare(
  ctx: Ctx,
  policyId: string,
  cacheKey: string,
): { go: Rec; back?: Rec; price: number; cabin: string } | undefined {
  const parts = policyId.split('-')
  if (parts[0] !== 'P' || parts.length < 3) return undefined
  const cabinPart = parts.at(-1) ?? ''
  const ids = parts.slice(1, -1)
  const t = table(ctx)
  const all = [
    ...Object.values(t.oneWay).flat(),
    ...Object.values(t.roundTrip).flatMap((r) => [...r.go, ...r.back]),
  ]
  const go = all.find((l) => l.id === ids[0])
  const back = ids[1] ? all.find((l) => l.id === ids[1]) : undefined
  const days = cacheKey.match(/\d{4}-\d{2}-\d{2}/g) ?? []
  if (!go || (ids[1] && !back) || !days[0] || !go.cabins.includes(cabinPart.charAt(0))) {
    return undefined
  }
  const factor = CABIN_FACTOR[cabinPart.charAt(0)]?.[Number(cabinPart.slice(1)) - 1]
  if (factor === undefined) return undefined
  const base = dayPrice(go.price, days[0]) + (back ? dayPrice(back.price, days[1] ?? days[0]) : 0)
  return {
    go: segmentInfo(ctx, go, days[0]),
    ...(back ? { back: segmentInfo(ctx, back, days[1] ?? days[0]) } : {}),
    price: Math.round((base * factor) / 10) * 10,
    cabin: cabinPart.charAt(0),
  }
}

export const intlFlightRoutes: Route[] = [
  { module: 'buiness-middle', address: 'Middle/Flight/GetFlightList', handle: flightList },
  { module: 'flight-supplier', address: 'Business/GetNationalSegmentsInfos', handle: segments },
  { module: 'flight-supplier', address: 'Business/GetNationalFlightSeatList', handle: seatList },
  {
    module: 'flight-supplier',
    address: 'Business/GetNationalTicketDetails',
    handle: ticketDetails,
  },
]
