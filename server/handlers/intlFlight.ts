import { byLanguage, fail, ok, type Ctx, type Result, type Route } from '../core.ts'
import { text } from '../../src/utils/reply.ts'
import { seededRules } from '../flights/seededIntl.ts'
import { isCalendarDay } from '../shared/days.ts'
import { BEYOND_WINDOW, beyondBookingWindow, hasLeft } from '../flights/cabins.ts'
import {
  airlineName,
  airportName,
  allLegs,
  beijingTime,
  chinaToday,
  cityOf,
  daysFromToday,
  journey,
  lowestFare,
  offerFares,
  policyParts,
  ruleFee,
  SEARCH_FARE_RULES,
  segmentInfo,
  table,
  type Journey,
  type Leg,
} from '../flights/intlFares.ts'

// International flights: the one-way and round-trip search (filtered, sorted, the filter lists
// marked with the request's choices), the segments and fares of one offer (flights/intlFares.ts),
// and a fare's rules.
// - Shanghai to Singapore (321 → 9004) has twelve offers, Shanghai to Tokyo (321 → 9001) eight and
//   Beijing to Bangkok (53 → 9005) six; Shanghai and Bangkok (321, 9005) have offers both ways;
//   from abroad, Tokyo to Shanghai (9001 → 321) has six, London to Beijing (9007 → 53) five and
//   Singapore to Guangzhou (9004 → 80) six; the round trips Beijing to London (53 → 9007) have 25
//   combinations, Shanghai to Tokyo nine, Guangzhou to Singapore (80 → 9004) sixteen and
//   Shanghai to Bangkok some;
// - Shanghai, Beijing and Guangzhou (321, 53, 80) each have offers one way and round trip, both
//   ways, with Tokyo, Seoul, Singapore, Bangkok, Hong Kong and London (9001, 9003 to 9007), the
//   cities the pickers offer first; other pairs have none;
// - a round trip's fares pair a cabin of each journey: the business-only returns CA938 (London)
//   and SQ850 (Singapore) make every fare with them a mixed one;
// - a search from an airport no offer of the day leaves from (Hongqiao to Bangkok, Daxing to
//   Tokyo) answers the offers of its city's other airports, flagged isAllNoFixedRecord;
// - departure city "X-FAIL" is refused ("2000"); 60 days ahead has no flights; 6 days ahead
//   answers after three seconds;
// - the fare "NP-EXP" has outlived its cached search: its rules carry no journeys.

type Rec = Record<string, unknown>

const DIRECT_ONLY = 1
const PERIODS: Record<number, [number, number]> = { 2: [0, 12], 3: [12, 18], 4: [18, 24] }
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])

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
  if (!departCityId || !arriveCityId || !isCalendarDay(departDate) || ![1, 2].includes(tripType)) {
    return fail('2000', byLanguage(ctx, '查询条件不完整', 'The search is incomplete'))
  }
  if (tripType === 2 && (!isCalendarDay(returnDate) || returnDate < departDate)) {
    return fail('2000', byLanguage(ctx, '返程日期有误', 'The return date is not valid'))
  }
  if (daysFromToday(departDate) < 0) {
    return fail('2000', byLanguage(ctx, '出发日期已过', 'The departure date has passed'))
  }
  if (beyondBookingWindow(departDate) || (tripType === 2 && beyondBookingWindow(returnDate))) {
    return fail('2000', byLanguage(ctx, BEYOND_WINDOW.zh, BEYOND_WINDOW.en))
  }
  if (daysFromToday(departDate) === t.slowDayOffset) await wait(t.slowMs)
  const key = `${departCityId}-${arriveCityId}`
  const searched = readFilter(p.goFilter, text(p.departAirportCode), text(p.arriveAirportCode))
  // the airports the search form chose are its fixed conditions: when none of the day's offers
  // leaves from and lands at them, the offers of the two cities are answered instead, flagged
  const anyAirport = readFilter(p.goFilter)
  const at = (code: string, airport: string) => code === '0' || code === airport
  const atAirports = (j: Journey) =>
    at(searched.filterDepartAirportCode, j._dep) && at(searched.filterArriveAirportCode, j._arr)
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
  // today an offer whose first flight has left is sold no more (its local departure read in
  // Beijing time)
  const onSale = (j: Journey) => !hasLeft(beijingTime(`${j.departDate} ${j.departTime}`, j._dep))
  if (tripType === 1) {
    const legs = empty ? [] : (t.oneWay[key] ?? [])
    const all = legs
      .map((leg) => ({
        leg,
        j: journey(ctx, leg, departDate, 1),
        price: lowestFare(leg, departDate),
      }))
      .filter((o) => onSale(o.j))
    const fixed = all.some((o) => atAirports(o.j))
    const goFilter = fixed ? searched : anyAirport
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
      isAllNoFixedRecord: all.length > 0 && (!fixed || shown.length === 0),
    })
  }
  const trip = empty ? undefined : t.roundTrip[key]
  const goLegs = (trip?.go ?? [])
    .map((leg) => ({ leg, j: journey(ctx, leg, departDate, 1) }))
    .filter((g) => onSale(g.j))
  const combos = goLegs
    .flatMap((g) =>
      (trip?.back ?? []).map((leg) => {
        const b = journey(ctx, leg, returnDate, 1 + g.leg.flights.length)
        return {
          g,
          b,
          // each journey at the cabins it sells, as the combination's fares are
          price: lowestFare(g.leg, departDate, leg, returnDate),
        }
      }),
    )
    // on a same-day return, only a return that leaves after the outbound has landed
    .filter(({ g, b }) => `${b.departDate} ${b.departTime}` > `${g.j.arriveDate} ${g.j.arriveTime}`)
  const fixed = goLegs.some((g) => atAirports(g.j))
  const goFilter = fixed ? searched : anyAirport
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
    isAllNoFixedRecord: combos.length > 0 && (!fixed || shown.length === 0),
  })
}

/** The legs an offer's flight codes name, outbound first; null when a code is unknown. */
function legsOf(ctx: Ctx): { legs: Leg[]; days: string[] } | null {
  const codes = list(ctx.params.FlightNoList).map((e) => text((e as Rec)?.FlightNo))
  if (!codes.length) return null
  const all = allLegs(ctx)
  const legs: Leg[] = []
  const days: string[] = []
  for (const code of codes) {
    const [id, , day] = code.split('|')
    const leg = all.find((l) => l.id === id)
    if (!leg || !isCalendarDay(day ?? '')) return null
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
  if (found.days.some(beyondBookingWindow)) {
    return fail('2000', byLanguage(ctx, BEYOND_WINDOW.zh, BEYOND_WINDOW.en))
  }
  return found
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

function seatList(ctx: Ctx): Result {
  const found = checkOffer(ctx)
  if ('code' in found) return found
  const [go, back] = found.legs
  const fares = offerFares(go!, found.days[0]!, back, found.days[1]).map((fare) => ({
    PolicyId:
      go!.id === 'O01' && fare.code === 'Y3'
        ? 'NP-EXP'
        : `P-${go!.id}${back ? `-${back.id}` : ''}-${fare.code}`,
    SalePrice: fare.price,
    CabinClassList: fare.cabins,
    MinTGRuleDes:
      fare.n === 2
        ? ''
        : byLanguage(ctx, '退票¥600起 改期¥300起', 'Refund from ¥600, change from ¥300'),
    BaggageRuleDes: byLanguage(ctx, '托运2件', '2 checked bags'),
    TicketType:
      fare.n === 1
        ? byLanguage(ctx, '官网价', 'Airline fare')
        : byLanguage(ctx, '协议价', 'Agreement fare'),
  }))
  // the cabin classes present among the fares, the return's too
  const classes = [...new Set(fares.flatMap((f) => f.CabinClassList))]
  return ok({ CabinClassDescList: classes, FlightPriceDetailList: fares })
}

const R = SEARCH_FARE_RULES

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
          ContentInfoList: R.refund.map((r) => line(r.zh, r.en, ruleFee(ctx, r.fee))),
        },
        { UsedType: 2, ContentInfoList: [{ Content: '', PriceDesc: '' }] },
      ],
      CheckInfoList: [
        {
          UsedType: 1,
          ContentInfoList: [
            line(R.change.zh, R.change.en, ruleFee(ctx, full ? R.change.fee : R.change.backFee)),
          ],
        },
      ],
    },
    BaggageAllowanceList: leg.flights.map((f, i) => ({
      SegmentInfo: `${cityOf(ctx, f.dep)}-${cityOf(ctx, f.arr)} ${f.no}`,
      CarryOnBaggageDecs: byLanguage(ctx, R.carryOn.zh, R.carryOn.en),
      CheckedBaggageDecs: i === 0 ? byLanguage(ctx, R.checked.zh, R.checked.en) : '',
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
  const parts = policyParts(policyId)
  const all = allLegs(ctx)
  const go = all.find((l) => l.id === parts?.ids[0])
  const back = parts?.ids[1] ? all.find((l) => l.id === parts.ids[1]) : undefined
  const day = text(ctx.params.MRQueryKey).match(/\d{4}-\d{2}-\d{2}/g) ?? [chinaToday()]
  const fare =
    go && (back || !parts?.ids[1])
      ? offerFares(go, day[0]!, back, day[1]).find((f) => f.code === parts?.code)
      : undefined
  if (!go || !fare) return fail('2000', byLanguage(ctx, '未找到该舱位', 'The fare was not found'))
  const cabinText = (code: string) =>
    ({
      Y: byLanguage(ctx, '经济舱', 'Economy'),
      C: byLanguage(ctx, '公务舱', 'Business'),
      F: byLanguage(ctx, '头等舱', 'First'),
      S: byLanguage(ctx, '超值经济舱', 'Value Economy'),
    })[code] ?? code
  // each journey's flights in the cabin the fare flies it in
  const tags = [
    [go, fare.cabin] as const,
    ...(back ? [[back, fare.backCabin ?? fare.cabin] as const] : []),
  ].flatMap(([leg, cabin]) =>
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
