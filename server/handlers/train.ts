import { fixture } from '../state.ts'
import { pointsEarned, TRAIN_POINTS_RATE } from '../orders/points.ts'
import { fail, isEnglish, ok, type Ctx, type Result, type Route } from '../core.ts'
import { extraPlans, extraSeating, type ExtraRoute } from '../trains/extraRoutes.ts'
import { dayOffset, hasLeft, minutesOf, stamp } from '../trains/clock.ts'
import { connectionLeg, connectionLegFare, type ConnectionPlans } from '../trains/connections.ts'
import { nameHolds } from '../shared/nameMatch.ts'
import { beyondSaleWindow, saleOpensTip } from '../trains/saleWindow.ts'
import {
  CONNECTION_LEG_SEATS,
  crowdedPlans,
  dayOf,
  dayPlan,
  grabbedClass,
  seatCounts,
  type CrowdedDay,
} from '../trains/detail.ts'

// Train search: the station keyword search, the day's direct trains page by page, transfer
// connections and a train's stops. Dates are relative to the stand-in's today.
//
// Branches by the request's own values:
// - 北京/北京南 → 上海/上海虹桥: 24 trains over 3 pages (G1 often-used, G9 without fare, G121 not
//   on sale yet, G119 sold out, G5 the shortest, D701/D705/T109 overnight);
// - 上海/上海虹桥 → 成都/成都东: 12 connections (leg 2 of G1724 sold out, leg 1 of G1728 not on sale,
//   G1730 without fare, changes at 武汉 or from 武汉 to 汉口);
// - a code of 天津 (TJP) at either end: "2000"; today + 14 days: no trains; today + 13 days: the
//   transfer reply asks for the railway account;
// - a past or malformed date, or a later page without the batch of page 1: "2000";
// - a day past the presale window (the calendar's 15 days): every train not yet on sale;
// - on today's date, a train or leg that has left has no tickets and reads "该车次已发车";
// - a request without `QueryIndex` (the classic and 2.0 lists) gets the whole day at once; there
//   北京 → 南京南 has 45 trains (some waitlisted, some sold out, late ones arriving a day later),
//   北京 → 济南 none, answered with the 南京南 trains as other trains, and 南京 → 上海 25 trains;
//   南京 → 成都 has 3 connections, the last arriving two days after it leaves.

type Rec = Record<string, unknown>
type Texts = { zh: string; en: string }

interface Station {
  Id: number
  CityId: number
  TrainStationName: string
  en: string
  SZM: string
  CityName: string
  CityNameEn: string
  CitySZM: string
  pinyin: string
  initials: string
}

interface TrainPlan {
  TrainNo: string
  depart: string
  arrive: string
  minutes: number
  Price: number
}

interface TrainFixture {
  stations: Station[]
  direct: {
    from: string[]
    to: string[]
    departStation: string
    arriveStation: string
    trains: TrainPlan[]
    commonlyUsed: string[]
    toBeSold: string
    noTicket: string
    shortest: string
    stops: { code: string; offset: number; stay: number }[]
    /** trains of the other way: the same stops backwards */
    returnTrains: { TrainNo: string; depart: string; minutes: number; Price: number }[]
  }
  pageSize: number
  emptyDay: number
  /** a day on which extra trains run, enough to reach the grab's limit of trains */
  crowded: CrowdedDay
  verifyDay: number
  refused: string[]
  transfer: ConnectionPlans
  /** routes whose day is made up of `count` trains, for the lists that ask for a whole day */
  extraRoutes: ExtraRoute[]
  extraTransfer: ConnectionPlans
  seats: Record<string, [string, string][]>
  /** each class's fare as a share of the train's base fare, by train kind */
  seatPriceSteps: Record<string, number[]>
  /** the code of each class, by its Chinese name; the same on every train */
  seatCodes: Record<string, string>
  trainTypes: [number, string, string, string][]
  timeBands: [number, string, number, number][]
  transferTimes: [number, string, string, number, number][]
  messages: Record<string, Texts>
}

const data = (ctx: Ctx) => fixture<TrainFixture>(ctx.state, 'train')
const say = (ctx: Ctx, key: string, ...values: unknown[]) => {
  const t = data(ctx).messages[key]
  const s = t ? (isEnglish(ctx) ? t.en : t.zh) : key
  return s.replace(/\{(\d)\}/g, (_m, i) => String(values[Number(i)] ?? ''))
}

function duration(ctx: Ctx, minutes: number): string {
  const h = Math.floor(minutes / 60)
  const m = minutes % 60
  return h ? say(ctx, 'hours', h, m) : say(ctx, 'minutes', m)
}

function stationOf(ctx: Ctx, code: unknown): Station | undefined {
  return data(ctx).stations.find((s) => s.SZM === code)
}

/**
 * Whether a station filter keeps the station of that code: names are matched in either language,
 * since a choice kept from before the member changed language still names the same station.
 */
function keptStation(ctx: Ctx, chosen: string[], code: unknown, shown: unknown): boolean {
  if (!chosen.length) return true
  const s = stationOf(ctx, code)
  return [String(shown), s?.TrainStationName, s?.en].some((n) => n && chosen.includes(n))
}

function stationName(ctx: Ctx, s: Station | undefined): string {
  return s ? (isEnglish(ctx) ? s.en : s.TrainStationName) : ''
}

/** The name of a city or station code, as the title of a list shows it. */
function placeName(ctx: Ctx, code: unknown): string {
  const station = stationOf(ctx, code)
  if (station) return stationName(ctx, station)
  const city = data(ctx).stations.find((s) => s.CitySZM === code)
  return city ? (isEnglish(ctx) ? city.CityNameEn : city.CityName) : String(code ?? '')
}

function numbers(value: unknown): number[] {
  return Array.isArray(value) ? value.map(Number).filter((n) => Number.isFinite(n) && n > 0) : []
}

function names(ctx: Ctx, value: unknown): string[] {
  const noLimit = [data(ctx).messages.noLimit?.zh, data(ctx).messages.noLimit?.en]
  const list = Array.isArray(value) ? value.map(String) : []
  return list.filter((n) => n && !noLimit.includes(n))
}

function option(id: number, name: string, selected: boolean): Rec {
  return { Id: id, Name: name, IsSelect: selected ? 1 : 0 }
}

/** A filter list with its no-limit entry first, chosen when nothing else is. */
function optionList(ctx: Ctx, entries: [number, string][], chosen: (id: number) => boolean): Rec[] {
  const marked = entries.map(([id, name]) => option(id, name, chosen(id)))
  const none = !marked.some((o) => o.IsSelect)
  return [option(0, say(ctx, 'noLimit'), none), ...marked]
}

function stationOptions(ctx: Ctx, codes: string[], chosen: string[]): Rec[] {
  const entries = codes.map((code, i): [number, string] => [i + 1, placeName(ctx, code)])
  return optionList(ctx, entries, (id) => {
    const entry = entries[id - 1]
    return Boolean(entry && chosen.length && keptStation(ctx, chosen, codes[id - 1], entry[1]))
  })
}

function typeOf(ctx: Ctx, trainNo: string): number {
  const letter = trainNo.charAt(0)
  const hit = data(ctx).trainTypes.find(([, , , letters]) => letters.includes(letter))
  return hit ? hit[0] : 5
}

function bandOf(ctx: Ctx, minutes: number): number {
  const hour = Math.floor((minutes % 1440) / 60)
  return data(ctx).timeBands.find(([, , from, to]) => hour >= from && hour < to)?.[0] ?? 1
}

function typeOptions(ctx: Ctx, chosen: number[]): Rec[] {
  const en = isEnglish(ctx)
  return optionList(
    ctx,
    data(ctx).trainTypes.map(([id, zh, eng]) => [id, en ? eng : zh]),
    (id) => chosen.includes(id),
  )
}

function bandOptions(ctx: Ctx, chosen: number[]): Rec[] {
  return optionList(
    ctx,
    data(ctx).timeBands.map(([id, name]) => [id, name]),
    (id) => chosen.includes(id),
  )
}

const NO_SEATS = [0, 0, 0, 0]

/**
 * The classes of a train with the seats left (`counts`, none when `state` says the train sells
 * nothing), their fares and codes (no-seat: "noseat").
 */
function seatsOf(
  ctx: Ctx,
  trainNo: string,
  counts: number[],
  state: string | null,
  price = 0,
): Rec[] {
  const fx = data(ctx)
  const kind = /^[TKDG]/.test(trainNo) ? trainNo.charAt(0) : 'G'
  const en = isEnglish(ctx)
  const left = state ? NO_SEATS : counts
  const rows = fx.seats[kind] ?? []
  const steps = fx.seatPriceSteps[kind] ?? []
  return rows.map(([zh, eng], i) => ({
    Name: en ? eng : zh,
    Seats: left[i] ?? 0,
    IsGrabed:
      !state &&
      ((i === 0 && left[0] === 0) || grabbedClass(ctx, trainNo, fx.seatCodes[zh] ?? String(i + 1))),
    MaxPrice: Math.round(price * (steps[i] ?? 1)),
    Code: fx.seatCodes[zh] ?? String(i + 1),
  }))
}

function refusedRoute(ctx: Ctx): Result | null {
  const refused = data(ctx).refused
  const { DepartStationCode: from, ArriveStationCode: to } = ctx.params
  if (refused.includes(String(from)) || refused.includes(String(to))) {
    return fail('2000', say(ctx, 'refused'))
  }
  return null
}

function checkedDate(ctx: Ctx): number | Result {
  const offset = dayOffset(ctx.params.DepartDate)
  if (!Number.isFinite(offset) || offset < 0) return fail('2000', say(ctx, 'badDate'))
  return offset
}

/** The day's train plans: the route's own, and on the crowded day its extra trains. */
function plansOf(ctx: Ctx, offset: number): TrainFixture['direct']['trains'] {
  return [...data(ctx).direct.trains, ...crowdedPlans(ctx, offset)]
}

function directTrains(ctx: Ctx, day: string, offset = 0): Rec[] {
  const d = data(ctx).direct
  const from = stationOf(ctx, d.departStation)
  const to = stationOf(ctx, d.arriveStation)
  const en = isEnglish(ctx)
  const closed = beyondSaleWindow(ctx, day)
  return plansOf(ctx, offset).map((plan) => {
    const dep = minutesOf(plan.depart)
    const arr = dep + plan.minutes
    // a train that has left today is sold no more, whatever its seats were
    const gone = hasLeft(day, dep)
    const toBeSold = !gone && (closed || plan.TrainNo === d.toBeSold)
    const noTicket = !gone && plan.TrainNo === d.noTicket
    const state = toBeSold || noTicket || gone ? 'none' : null
    // as its detail has them, so that a row's classes are the ones the detail sells
    const seats = seatsOf(ctx, plan.TrainNo, seatCounts(ctx, plan.TrainNo), state, plan.Price)
    return {
      TrainId: `T-${plan.TrainNo}-${day}`,
      TrainNo: plan.TrainNo,
      TrainSign: `${plan.TrainNo}_${day}`,
      DepartTime: stamp(day, dep),
      ArriveTime: stamp(day, arr),
      DepartStationName: stationName(ctx, from),
      ArriveStationName: stationName(ctx, to),
      DepartStationCode: from?.SZM,
      ArriveStationCode: to?.SZM,
      DepartStationSZM: from?.SZM,
      ArriveStationSZM: to?.SZM,
      DepCityId: String(from?.CityId ?? ''),
      DepCityName: en ? from?.CityNameEn : from?.CityName,
      ArrCityId: String(to?.CityId ?? ''),
      ArrCityName: en ? to?.CityNameEn : to?.CityName,
      LastTime: duration(ctx, plan.minutes),
      minutes: plan.minutes,
      Price: plan.Price,
      HaveTicket: !state,
      IsToBeSold: toBeSold,
      ToBeSoldTips: gone
        ? say(ctx, 'departed')
        : toBeSold
          ? closed
            ? saleOpensTip(ctx, day, en)
            : say(ctx, 'toBeSold')
          : noTicket
            ? say(ctx, 'noTicket')
            : '',
      IsCommonlyUsed: d.commonlyUsed.includes(plan.TrainNo),
      IsShortestTime: plan.TrainNo === d.shortest,
      trainSeatList: seats,
    }
  })
}

/** The made-up day of an extra route, some waitlisted, sold out or suspended. */
function extraTrains(ctx: Ctx, route: ExtraRoute, day: string): Rec[] {
  const from = stationOf(ctx, route.departStation)
  const to = stationOf(ctx, route.arriveStation)
  const en = isEnglish(ctx)
  const grab = say(ctx, 'grabLabel')
  const closed = beyondSaleWindow(ctx, day)
  return extraPlans(route).map(({ TrainNo, index, dep, minutes, price }) => {
    const seating = extraSeating(index)
    const gone = hasLeft(day, dep)
    const toBeSold = !gone && closed
    const waitlisted = !gone && !closed && seating.waitlisted
    const noTicket = gone || closed || seating.noTicket
    const seats = seatsOf(ctx, TrainNo, seating.counts, noTicket ? 'none' : null).map(
      (seat, i) => ({
        ...seat,
        Label: (noTicket && waitlisted) || (!noTicket && i === 2) ? grab : '',
      }),
    )
    return {
      TrainId: `T-${TrainNo}-${day}`,
      TrainNo,
      TrainSign: `${TrainNo}_${day}`,
      DepartTime: stamp(day, dep),
      ArriveTime: stamp(day, dep + minutes),
      DepartStationName: stationName(ctx, from),
      ArriveStationName: stationName(ctx, to),
      DepartStationCode: from?.SZM,
      ArriveStationCode: to?.SZM,
      DepartStationSZM: from?.SZM,
      ArriveStationSZM: to?.SZM,
      DepCityId: String(from?.CityId ?? ''),
      DepCityName: en ? from?.CityNameEn : from?.CityName,
      ArrCityId: String(to?.CityId ?? ''),
      ArrCityName: en ? to?.CityNameEn : to?.CityName,
      LastTime: duration(ctx, minutes),
      minutes,
      Price: price,
      HaveTicket: !noTicket,
      IsToBeSold: toBeSold,
      // the 3.0 row shows this tip in place of the seats of a train that sells none
      ToBeSoldTips: gone
        ? say(ctx, 'departed')
        : toBeSold
          ? saleOpensTip(ctx, day, en)
          : seating.stopped
            ? say(ctx, 'stopTips')
            : noTicket
              ? say(ctx, 'noTicket')
              : '',
      Label: waitlisted ? grab : '',
      Tips: gone ? say(ctx, 'departed') : seating.stopped ? say(ctx, 'stopTips') : '',
      BonusPointsAmount: noTicket ? 0 : pointsEarned(TRAIN_POINTS_RATE, price),
      BonusPointsUseAmount: price * 100,
      IsCommonlyUsed: false,
      IsShortestTime: false,
      trainSeatList: seats,
    }
  })
}

function extraRouteOf(ctx: Ctx, params: Rec): ExtraRoute | undefined {
  return data(ctx).extraRoutes.find(
    (r) =>
      r.from.includes(String(params.DepartStationCode)) &&
      r.to.includes(String(params.ArriveStationCode)),
  )
}

const RANKS: Record<number, (a: Rec, b: Rec) => number> = {
  0: (a, b) => String(a.DepartTime).localeCompare(String(b.DepartTime)),
  1: (a, b) => String(b.DepartTime).localeCompare(String(a.DepartTime)),
  2: (a, b) => String(a.ArriveTime).localeCompare(String(b.ArriveTime)),
  3: (a, b) => String(b.ArriveTime).localeCompare(String(a.ArriveTime)),
  5: (a, b) => Number(a.minutes) - Number(b.minutes),
  6: (a, b) => Number(b.minutes) - Number(a.minutes),
}

function hhmm(value: unknown): number {
  return minutesOf(String(value).slice(11, 16))
}

/** The batch token of a query: the same filters and day give the same token. */
/**
 * The stations a station filter names, by code: the first page names them as the search did and
 * the filter popup, once it is in, as the reply did (in the member's language, or "no limit").
 */
function stationKeys(ctx: Ctx, value: unknown): string[] {
  return names(ctx, value).map((n) => {
    const s = data(ctx).stations.find((st) => st.TrainStationName === n || st.en === n)
    return s ? s.SZM : n
  })
}

function batchOf(ctx: Ctx, params: Rec): string {
  const keys = [
    'DepartStationCode',
    'ArriveStationCode',
    'DepartDate',
    'Rank',
    'TrainTypeList',
    'TrainDepartTimeList',
    'TrainArriveTimeList',
    'DepartStationList',
    'ArriveStationList',
    'IsOnlyHaveTicket',
    'IsCommonlyUsed',
    'pageType',
  ]
  // an empty list or a zero flag asks the same as one left out
  const norm = (v: unknown) =>
    Array.isArray(v) ? (v.length ? v : null) : v === undefined || v === 0 || v === '0' ? null : v
  const value = (k: string) =>
    k === 'DepartStationList' || k === 'ArriveStationList' ? stationKeys(ctx, params[k]) : params[k]
  const text = JSON.stringify(keys.map((k) => norm(value(k))))
  let h = 0
  for (let i = 0; i < text.length; i++) h = (h * 31 + text.charCodeAt(i)) | 0
  return `QB${(h >>> 0).toString(16)}`
}

function getTrainList(ctx: Ctx): Result {
  const refused = refusedRoute(ctx)
  if (refused) return refused
  const offset = checkedDate(ctx)
  if (typeof offset !== 'number') return offset
  const p = ctx.params
  const fx = data(ctx)
  const index = Math.max(1, Math.floor(Number(p.QueryIndex) || 1))
  const batch = batchOf(ctx, p)
  if (index > 1 && p.QueryBatch !== batch) return fail('2000', say(ctx, 'badBatch'))
  const day = String(p.DepartDate)
  const onRoute =
    fx.direct.from.includes(String(p.DepartStationCode)) &&
    fx.direct.to.includes(String(p.ArriveStationCode))
  const types = numbers(p.TrainTypeList)
  const departBands = numbers(p.TrainDepartTimeList)
  const arriveBands = numbers(p.TrainArriveTimeList)
  const departNames = names(ctx, p.DepartStationList)
  const arriveNames = names(ctx, p.ArriveStationList)
  const extra = onRoute ? undefined : extraRouteOf(ctx, p)
  // a request without a page (the grab's train choice, the older lists) takes the whole day
  const whole = p.QueryIndex === undefined || p.QueryIndex === null
  const all =
    offset === fx.emptyDay
      ? []
      : onRoute
        ? directTrains(ctx, day, offset)
        : extra
          ? extraTrains(ctx, extra, day)
          : []
  const rows = all
    .filter((t) => !types.length || types.includes(typeOf(ctx, String(t.TrainNo))))
    .filter((t) => !departBands.length || departBands.includes(bandOf(ctx, hhmm(t.DepartTime))))
    .filter((t) => !arriveBands.length || arriveBands.includes(bandOf(ctx, hhmm(t.ArriveTime))))
    .filter((t) => keptStation(ctx, departNames, t.DepartStationCode, t.DepartStationName))
    .filter((t) => keptStation(ctx, arriveNames, t.ArriveStationCode, t.ArriveStationName))
    .filter((t) => Number(p.IsOnlyHaveTicket) !== 1 || t.HaveTicket)
    .filter((t) => Number(p.IsCommonlyUsed) !== 1 || t.IsCommonlyUsed)
    // a ticket may be changed only to a high-speed train of the same day
    .filter((t) => Number(p.pageType) !== 3 || typeOf(ctx, String(t.TrainNo)) === 1)
    .sort(RANKS[Number(p.Rank)] ?? RANKS[0])
  const pageCount = Math.ceil(rows.length / fx.pageSize)
  const page = (whole ? rows : rows.slice((index - 1) * fx.pageSize, index * fx.pageSize)).map(
    ({ minutes: _m, ...train }) => train,
  )
  // a route without trains filters by the stations asked for, not the demo route's
  const departCodes = extra
    ? [extra.departStation]
    : onRoute
      ? [fx.direct.departStation, 'BJP']
      : [String(p.DepartStationCode ?? '')]
  const arriveCodes = extra
    ? [extra.arriveStation]
    : onRoute
      ? [fx.direct.arriveStation, 'SHH']
      : [String(p.ArriveStationCode ?? '')]
  const onlyTicket = Number(p.IsOnlyHaveTicket) === 1
  const en = isEnglish(ctx)
  return ok({
    QueryBatch: batch,
    PageCount: pageCount,
    TrainResponse: {
      DepartStationName: placeName(ctx, p.DepartStationCode),
      ArriveStationName: placeName(ctx, p.ArriveStationCode),
      TrainList: page,
      isOtherTrainList: Boolean(extra?.other && rows.length),
      TrainFilter: {
        TrainRecommendList: optionList(
          ctx,
          [[1, en ? fx.messages.onlyTicket!.en : fx.messages.onlyTicket!.zh]],
          () => onlyTicket,
        ),
        TrainTypeList: typeOptions(ctx, types),
        DepartTimeList: bandOptions(ctx, departBands),
        ArriveTimeList: bandOptions(ctx, arriveBands),
        DepartStationList: stationOptions(ctx, departCodes, departNames),
        ArriveStationList: stationOptions(ctx, arriveCodes, arriveNames),
      },
    },
  })
}

/** The day's connections, each leg timed after the one before. */
function itineraries(ctx: Ctx, day: string, plans = data(ctx).transfer): Rec[] {
  const closed = beyondSaleWindow(ctx, day)
  return plans.itineraries.map((plan, index) => {
    let clock = 0
    const legs = plan.legs.map((leg, li) => {
      let dep = minutesOf(leg.depart)
      while (li > 0 && dep < clock) dep += 1440
      let arr = minutesOf(leg.arrive)
      while (arr < dep) arr += 1440
      clock = arr
      const from = stationOf(ctx, leg.from)
      const to = stationOf(ctx, leg.to)
      const price = plan.noPrice ? 0 : connectionLegFare(index, li)
      const state = hasLeft(day, dep) ? 'departed' : closed ? 'toBeSold' : leg.state
      return {
        plan: leg,
        dep,
        arr,
        price,
        row: {
          TrainId: `T-${leg.TrainNo}-${day}`,
          TrainNo: leg.TrainNo,
          DepartStationCode: leg.from,
          DepartStationName: stationName(ctx, from),
          ArriveStationCode: leg.to,
          ArriveStationName: stationName(ctx, to),
          DepartTime: stamp(day, dep),
          ArriveTime: stamp(day, arr),
          HaveTicket: state === null,
          IsToBeSold: state === 'toBeSold',
          ToBeSoldTips:
            closed && state === 'toBeSold'
              ? saleOpensTip(ctx, day, isEnglish(ctx))
              : state === 'toBeSold' || state === 'departed'
                ? say(ctx, state)
                : '',
          trainSeatList: seatsOf(ctx, leg.TrainNo, CONNECTION_LEG_SEATS, state).slice(0, 2),
        },
      }
    })
    const first = legs[0]!
    const last = legs[legs.length - 1]!
    const wait = legs[1] ? legs[1].dep - first.arr : 0
    const changeAt = plan.same
      ? [{ StationName: first.row.ArriveStationName, TransferTime: duration(ctx, wait) }]
      : [
          { StationName: first.row.ArriveStationName, TransferTime: duration(ctx, wait) },
          { StationName: legs[1]?.row.DepartStationName, TransferTime: duration(ctx, wait) },
        ]
    const total = last.arr - first.dep
    return {
      DepartTime: first.row.DepartTime,
      ArriveTime: last.row.ArriveTime,
      DepartStationName: first.row.DepartStationName,
      ArriveStationName: last.row.ArriveStationName,
      TotalTime: duration(ctx, total),
      minutes: total,
      wait,
      IsSameTransfer: plan.same,
      TransferInfo: changeAt,
      TransferType: plan.same ? 0 : 1,
      TransferTypeStr: say(ctx, plan.same ? 'sameStation' : 'otherStation'),
      // the list writes the wait right after the kind of change: English needs the space
      TransferTimesFormat: `${isEnglish(ctx) ? ' ' : ''}${duration(ctx, wait)}`,
      MinTotalPrice: legs.reduce((sum, l) => sum + l.price, 0),
      IsShortestTime: false,
      CrossDays: Math.floor(last.arr / 1440),
      Segments: legs.map((l) => l.row),
      changeCity: isEnglish(ctx)
        ? stationOf(ctx, first.plan.to)?.CityNameEn
        : stationOf(ctx, first.plan.to)?.CityName,
    }
  })
}

function searchTransferTrains(ctx: Ctx): Result {
  const refused = refusedRoute(ctx)
  if (refused) return refused
  const offset = checkedDate(ctx)
  if (typeof offset !== 'number') return offset
  const p = ctx.params
  const fx = data(ctx)
  const plans = [fx.transfer, fx.extraTransfer].find(
    (t) =>
      t.from.includes(String(p.DepartStationCode)) && t.to.includes(String(p.ArriveStationCode)),
  )
  const all = plans && offset !== fx.emptyDay ? itineraries(ctx, String(p.DepartDate), plans) : []
  const shortest = all.reduce<Rec | null>(
    (best, it) => (!best || Number(it.minutes) < Number(best.minutes) ? it : best),
    null,
  )
  if (shortest) shortest.IsShortestTime = true
  const types = numbers(p.TrainTypeList)
  const departBands = numbers(p.TrainDepartTimeList)
  const arriveBands = numbers(p.TrainArriveTimeList)
  const cities = names(ctx, p.TransferCityList)
  const waits = numbers(p.TransferTimeList)
  const recommend = numbers(p.FilterRecommendList)
  const segs = (it: Rec) => it.Segments as Rec[]
  const rows = all
    .filter(
      (it) =>
        !types.length || segs(it).every((s) => types.includes(typeOf(ctx, String(s.TrainNo)))),
    )
    .filter((it) => !departBands.length || departBands.includes(bandOf(ctx, hhmm(it.DepartTime))))
    .filter((it) => !arriveBands.length || arriveBands.includes(bandOf(ctx, hhmm(it.ArriveTime))))
    .filter((it) => !cities.length || cities.includes(String(it.changeCity)))
    .filter((it) => {
      if (!waits.length) return true
      const wait = Number(it.wait)
      return fx.transferTimes.some(
        ([id, , , from, to]) => waits.includes(id) && wait >= from && wait < to,
      )
    })
    .filter((it) => !recommend.includes(1) || segs(it).every((s) => s.HaveTicket))
    .sort(RANKS[Number(p.Rank)] ?? RANKS[0])
    .map(({ minutes: _m, wait: _w, changeCity: _c, ...it }) => it)
  const en = isEnglish(ctx)
  const cityNames = [...new Set(all.map((it) => String(it.changeCity)))]
  const filters = {
    TrainRecommendList: optionList(
      ctx,
      [[1, en ? fx.messages.onlyTicket!.en : fx.messages.onlyTicket!.zh]],
      (id) => recommend.includes(id),
    ),
    TrainTypeList: typeOptions(ctx, types),
    DepartTimeList: bandOptions(ctx, departBands),
    ArriveTimeList: bandOptions(ctx, arriveBands),
    DepartStationList: stationOptions(ctx, ['AOH'], names(ctx, p.DepartStationList)),
    ArriveStationList: stationOptions(ctx, ['ICW'], names(ctx, p.ArriveStationList)),
    TransferCityList: optionList(
      ctx,
      cityNames.map((name, i): [number, string] => [i + 1, name]),
      (id) => cities.includes(cityNames[id - 1] ?? ''),
    ),
    TransferTimeList: optionList(
      ctx,
      fx.transferTimes.map(([id, zh, eng]) => [id, en ? eng : zh]),
      (id) => waits.includes(id),
    ),
  }
  // the grouped form of the same options, as the 2.0 transfer tab reads them
  const groups: [number, keyof typeof filters][] = [
    [1, 'TrainTypeList'],
    [2, 'DepartTimeList'],
    [3, 'ArriveTimeList'],
    [4, 'DepartStationList'],
    [5, 'ArriveStationList'],
    [6, 'TransferCityList'],
    [7, 'TransferTimeList'],
  ]
  return ok({
    TrainFilters: groups.map(([FilterType, key]) => ({
      FilterType,
      Name: key,
      Conditions: filters[key],
    })),
    Sorts: {
      FastSorts: [],
      CommonSorts: [0, 1, 2, 3, 5].map((Id) => ({ Id, Name: say(ctx, `rank${Id}`) })),
    },
    TrainList: rows,
    HasDG: rows.some((it) => segs(it).some((s) => /[DGSC]/.test(String(s.TrainNo)))),
    IsNeed12306Verify: offset === fx.verifyDay,
    TrainFilterResponse: filters,
  })
}

/** A train's stops from its origin to its terminus, marked for the traveller's part. */
function getStopStations(ctx: Ctx): Result {
  const p = ctx.params
  const offset = dayOffset(p.DepartDate)
  const trainNo = String(p.TrainNo ?? '')
  const boards = p.DepartStationCode || p.DepartStationName
  const alights = p.ArriveStationCode || p.ArriveStationName
  if (!trainNo || !Number.isFinite(offset) || !boards || !alights) {
    return fail('2000', say(ctx, 'badStop'))
  }
  const fx = data(ctx)
  const day = dayOf(p.DepartDate)
  // every train the detail plans (the route's, the other way's, the extra routes' and the demo
  // trains), and the legs of both connection routes
  const plan = day ? dayPlan(ctx, trainNo, day) : undefined
  const leg = plan ? undefined : connectionLeg(ctx, trainNo)
  if (!plan && !leg) return fail('2000', say(ctx, 'badStop'))
  let stops: { code: string; arr: number | null; dep: number | null; stay: number }[]
  const origin = plan ? (plan.from ?? fx.direct.departStation) : leg!.from
  const terminus = plan ? (plan.to ?? fx.direct.arriveStation) : leg!.to
  const dep = minutesOf(plan ? plan.depart : leg!.depart)
  const arr = dep + (plan ? plan.minutes : leg!.minutes)
  const forward = origin === fx.direct.departStation && terminus === fx.direct.arriveStation
  const backward = origin === fx.direct.arriveStation && terminus === fx.direct.departStation
  if (forward || backward) {
    const route = forward ? fx.direct.stops : [...fx.direct.stops].reverse()
    // the offsets are of the route's first train (from its origin, or back from its terminus);
    // a faster or slower run reaches each stop at the same share of its way
    const reference = fx.direct.trains[0]?.minutes ?? arr - dep
    const run = arr - dep
    stops = route.map((s, i, all) => {
      if (i === 0) return { code: s.code, arr: null, dep, stay: 0 }
      if (i === all.length - 1) return { code: s.code, arr, dep: null, stay: 0 }
      const share = (s.offset >= 0 ? s.offset : reference + s.offset) / reference
      const at = dep + Math.round((forward ? share : 1 - share) * run)
      return { code: s.code, arr: at, dep: at + s.stay, stay: s.stay }
    })
  } else {
    stops = [
      { code: origin, arr: null, dep, stay: 0 },
      { code: terminus, arr, dep: null, stay: 0 },
    ]
  }
  // pages that know only the names (the trip list) are matched by name
  const at = (code: unknown, name: unknown) =>
    stops.findIndex((s) => {
      const station = stationOf(ctx, s.code)
      return (
        s.code === code || (!!name && (station?.TrainStationName === name || station?.en === name))
      )
    })
  const from = at(p.DepartStationCode, p.DepartStationName)
  const to = at(p.ArriveStationCode, p.ArriveStationName)
  const clock = (m: number | null) => (m === null ? '----' : stamp('2000-01-01', m).slice(11))
  return ok({
    TimeTables: stops.map((s, i) => ({
      StationName: stationName(ctx, stationOf(ctx, s.code)),
      ArrTime: clock(s.arr),
      DepTime: clock(s.dep),
      DurationTime: s.stay,
      StationTypeForUser: i === from ? 1 : i === to ? 3 : from >= 0 && i > from && i < to ? 2 : 0,
    })),
  })
}

/** Stations whose name, pinyin, initials or English name match the key, grouped by city. */
function searchStations(ctx: Ctx): Result {
  const key = String(ctx.params.key ?? '')
    .trim()
    .toLowerCase()
  if (!key) return ok({ TrainStationList: [] })
  const en = isEnglish(ctx)
  const hits = data(ctx).stations.filter(
    (s) =>
      s.TrainStationName.includes(key) ||
      s.CityName.includes(key) ||
      s.pinyin.startsWith(key) ||
      s.initials.startsWith(key) ||
      nameHolds(s.en, key),
  )
  const groups = new Map<string, Rec>()
  for (const s of hits) {
    let group = groups.get(s.CitySZM)
    if (!group) {
      const city = data(ctx).stations.find((c) => c.SZM === s.CitySZM) ?? s
      group = {
        Id: city.Id,
        CityId: s.CityId,
        TransitionCityId: s.CityId,
        CityName: en ? s.CityNameEn : s.CityName,
        CitySZM: s.CitySZM,
        TrainNameLists: [],
      }
      groups.set(s.CitySZM, group)
    }
    ;(group.TrainNameLists as Rec[]).push({
      TrainStationName: en ? s.en : s.TrainStationName,
      SZM: s.SZM,
    })
  }
  return ok({ TrainStationList: [...groups.values()] })
}

export const trainRoutes: Route[] = [
  { module: 'b2b', address: 'TrainTicket/GetTrainStationListV2', handle: searchStations },
  { module: 'b2b', address: 'TrainTicket/GetTrainList', handle: getTrainList },
  { module: 'b2b', address: 'TrainTicket/SearchTransferTrains', handle: searchTransferTrains },
  { module: 'b2b', address: 'TrainTicket/GetStopStations', handle: getStopStations },
]
