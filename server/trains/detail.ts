import { fixture } from '../state.ts'
import { fail, isEnglish, ok, type Ctx, type Result } from '../core.ts'
import { extraSeating, extraTrainIndex, extraTrainPlan } from './extraRoutes.ts'
import { classicSeatPlan, classicSeats } from './classic.ts'
import { trainKey } from './trainKey.ts'
import { grabSpeed } from './grabSpeeds.ts'
import { DAY_MS, dayOffset, dayText, hasLeft, minutesOf, pad, stamp, weekDayOf } from './clock.ts'
import { beyondSaleWindow, saleOpensAt } from './saleWindow.ts'

// A train's detail (fixtures/trainDetail.json): its seat classes with their ticket modes or grab
// products, which the detail page asks for and the train orders check an application's train by.
// Trains of the day's list are answered by their list id (T-<number>-<day>) or their bare number.

type Rec = Record<string, unknown>
type Texts = { zh: string; en: string }

export interface Plan {
  TrainNo?: string
  depart: string
  minutes: number
  Price: number
  from?: string
  to?: string
}

export interface LegFixture {
  TrainNo: string
  from: string
  to: string
  depart: string
  arrive: string
  Price: number
  counts: number[]
}

interface ModeFixture {
  Type: number
  Title: Texts
  Desc: Texts
  CouponRuleShow?: Texts
  /** booked through the agency, whose fee the mode shows as its extra price */
  agency?: boolean
  Unit?: Texts
  BonusPointsAmount: number
}

interface DetailFixture {
  extraTrains: Record<string, Plan>
  refused: string[]
  priceSteps: number[]
  ticketDescs: Texts[]
  modes: Record<string, ModeFixture>
  modesByTrain: Record<string, number[]>
  defaultModes: number[]
  grab: Record<string, { canGrab: boolean }>
  /** the grab speeds the detail offers, by product id */
  products: number[]
  preSale: Record<string, { saleInDays: number; at: string }>
  transfers: Record<string, { legs: LegFixture[] }>
  transferModes: ModeFixture[]
  tips: Texts[]
  lastCustomers: Rec[]
  messages: Record<string, Texts>
}

export interface Station {
  SZM: string
  CityId: number
  TrainStationName: string
  en: string
  CityName: string
  CityNameEn: string
  /** the code of the station's city, which a search by city names */
  CitySZM: string
  pinyin: string
}

/** A day on which extra trains run, enough to reach the grab's limit of trains. */
export interface CrowdedDay {
  day: number
  count: number
  firstNo: number
  from: string
  every: number
  minutes: number
  Price: number
}

/** The day's trains (fixtures/train.json) as the detail and the write order read them. */
interface SearchFixture {
  stations: Station[]
  direct: {
    trains: Plan[]
    /** the route's trains the other way, which the often-used book and timetables name */
    returnTrains: Plan[]
    commonlyUsed: string[]
    departStation: string
    arriveStation: string
    noTicket?: string
    toBeSold?: string
  }
  crowded: CrowdedDay
  seats: Record<string, [string, string][]>
  seatCodes: Record<string, string>
  messages: Record<string, Texts>
}

export const detail = (ctx: Ctx) => fixture<DetailFixture>(ctx.state, 'trainDetail')
export const search = (ctx: Ctx) => fixture<SearchFixture>(ctx.state, 'train')
/** A seat class named in either language, in Chinese, so the travel standards can be compared. */
export function chineseSeat(ctx: Ctx, seat: unknown): string {
  for (const names of Object.values(search(ctx).seats)) {
    const pair = names.find(([zh, en]) => zh === seat || en === seat)
    if (pair) return pair[0]
  }
  return String(seat ?? '')
}
export const pick = (ctx: Ctx, t: Texts | undefined) => (t ? (isEnglish(ctx) ? t.en : t.zh) : '')
export function duration(ctx: Ctx, minutes: number): string {
  const h = Math.floor(minutes / 60)
  const m = minutes % 60
  const t = search(ctx).messages[h ? 'hours' : 'minutes']
  const s = pick(ctx, t)
  const values = h ? [h, m] : [m]
  return s.replace(/\{(\d)\}/g, (_m, i) => String(values[Number(i)] ?? ''))
}

/** The calendar day of a "YYYY-MM-DD[ HH:mm]" text, or null. */
export function dayOf(value: unknown): string | null {
  // the 2.0 detail sends a date chosen on its calendar as YYYY/MM/DD
  const m = /^(\d{4})[-/](\d{2})[-/](\d{2})(?:\s|$)/.exec(String(value ?? ''))
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return d.getMonth() === Number(m[2]) - 1 ? `${m[1]}-${m[2]}-${m[3]}` : null
}

function station(ctx: Ctx, code: unknown): Station | undefined {
  return search(ctx).stations.find((s) => s.SZM === code)
}

/** The station of that name, in either language. */
export function stationNamed(ctx: Ctx, name: { zh: string; en: string }): Station | undefined {
  return search(ctx).stations.find((s) => s.TrainStationName === name.zh || s.en === name.en)
}

/**
 * The Chinese name of the city a station lies in, the station named as the picker gives it (in
 * either language, with or without its station character); none for a name that is no station.
 */
export function cityOfStationName(ctx: Ctx, name: string): string | undefined {
  const wanted = name.trim().replace(/站$/, '')
  if (!wanted) return undefined
  const folded = wanted.toLowerCase()
  const found = search(ctx).stations.find(
    (s) => s.TrainStationName === wanted || s.en.toLowerCase() === folded,
  )
  return found?.CityName
}

export function trainRecord(
  ctx: Ctx,
  key: string,
  plan: Plan,
  day: string,
  from: unknown,
  to: unknown,
) {
  const en = isEnglish(ctx)
  const dep = station(ctx, plan.from ?? from) ?? station(ctx, from)
  const arr = station(ctx, plan.to ?? to) ?? station(ctx, to)
  const start = minutesOf(plan.depart)
  const trainNo = plan.TrainNo ?? key
  return {
    TrainId: key === trainNo ? `T-${trainNo}-${day}` : key,
    TrainNo: trainNo,
    DepartStationName: dep ? (en ? dep.en : dep.TrainStationName) : '',
    ArriveStationName: arr ? (en ? arr.en : arr.TrainStationName) : '',
    DepartStationCode: dep?.SZM ?? '',
    ArriveStationCode: arr?.SZM ?? '',
    DepartStationSZM: dep?.SZM ?? '',
    ArriveStationSZM: arr?.SZM ?? '',
    DepartTime: stamp(day, start),
    ArriveTime: stamp(day, start + plan.minutes),
    LastTime: duration(ctx, plan.minutes),
    DepCityName: dep ? (en ? dep.CityNameEn : dep.CityName) : '',
    ArrCityName: arr ? (en ? arr.CityNameEn : arr.CityName) : '',
    DepCityId: String(dep?.CityId ?? ''),
    ArrCityId: String(arr?.CityId ?? ''),
    IsCommonlyUsed: search(ctx).direct.commonlyUsed.includes(trainNo) ? 1 : 0,
    MaxBookCount: 5,
  }
}

/**
 * The agency's fee per traveller and train, which the write order charges on every ticket it
 * issues itself: the detail's agency mode shows this figure, not one of its own.
 */
export function agencyFee(ctx: Ctx): number {
  return fixture<{ serviceFee: { Price: number } }>(ctx.state, 'trainWriteOrder').serviceFee.Price
}

export function modeOf(ctx: Ctx, m: ModeFixture): Rec {
  return {
    Type: m.Type,
    Title: pick(ctx, m.Title),
    Desc: pick(ctx, m.Desc),
    CouponRuleShow: pick(ctx, m.CouponRuleShow),
    ExtPrice: m.agency ? agencyFee(ctx) : 0,
    Unit: pick(ctx, m.Unit),
    BonusPointsAmount: m.BonusPointsAmount,
  }
}

function ticketDesc(ctx: Ctx, count: number): string {
  const [many, few, none] = detail(ctx).ticketDescs
  if (count >= 10) return pick(ctx, many)
  if (count > 0) return pick(ctx, few).replace('{0}', String(count))
  return pick(ctx, none)
}

export function seatNames(ctx: Ctx, trainNo: string): [string, string][] {
  const kind = trainNo.startsWith('T') || trainNo.startsWith('K') ? 'T' : trainNo.charAt(0)
  return search(ctx).seats[kind] ?? search(ctx).seats.G ?? []
}

/** The extra trains of the crowded day (days from today), one every few minutes; none on others. */
export function crowdedPlans(
  ctx: Ctx,
  offset: number,
): { TrainNo: string; depart: string; arrive: string; minutes: number; Price: number }[] {
  const c = search(ctx).crowded
  if (offset !== c.day) return []
  const start = minutesOf(c.from)
  const at = (m: number) => `${pad(Math.floor(m / 60) % 24)}:${pad(m % 60)}`
  return Array.from({ length: c.count }, (_, i) => {
    const dep = start + i * c.every
    return {
      TrainNo: `G${c.firstNo + 2 * i}`,
      depart: at(dep),
      arrive: at(dep + c.minutes),
      minutes: c.minutes,
      Price: c.Price,
    }
  })
}

/** A train of the route the other way, from its arrival station back to its departure. */
export function returnPlan(ctx: Ctx, key: string): Plan | undefined {
  const d = search(ctx).direct
  const run = d.returnTrains.find((t) => t.TrainNo === key)
  return run && { ...run, from: d.arriveStation, to: d.departStation }
}

/**
 * A train of the day by its number: a demo train of the detail, the route's own, one of the
 * crowded day's or of an extra route; undefined when none runs that day.
 */
export function dayPlan(ctx: Ctx, key: string, day: string): Plan | undefined {
  return (
    detail(ctx).extraTrains[key] ??
    search(ctx).direct.trains.find((t) => t.TrainNo === key) ??
    returnPlan(ctx, key) ??
    crowdedPlans(ctx, dayOffset(day)).find((t) => t.TrainNo === key) ??
    extraTrainPlan(ctx, key)
  )
}

/**
 * The seats left per class of a day's train, the same on its list row and on its detail: none
 * before the sale opens or on the day's sold-out train, the first class grabbed on a grab train,
 * an extra route's train as its route sells it.
 */
export function seatCounts(ctx: Ctx, trainNo: string): number[] {
  const fx = detail(ctx)
  const { noTicket, toBeSold } = search(ctx).direct
  if (fx.preSale[trainNo] || trainNo === noTicket || trainNo === toBeSold) return [0, 0, 0, 0]
  const classic = classicSeatPlan(ctx, trainNo)
  if (classic) return seatPlanCodes(ctx, trainNo).map((code) => classic.get(code)?.count ?? 0)
  const extra = extraTrainIndex(ctx, trainNo)
  if (extra !== undefined) return extraSeating(extra).counts
  return fx.grab[trainNo] ? [0, 8, 21, 0] : [99, 5, 0, 0]
}

/** The seat codes of a train's classes, in the order of its seat names. */
function seatPlanCodes(ctx: Ctx, trainNo: string): string[] {
  return seatNames(ctx, trainNo).map(([zh], i) => search(ctx).seatCodes[zh] ?? String(i + 1))
}

/**
 * Whether a class of a train is grabbed beyond the first-class rule of the grab trains: the
 * classic demo train grabs the classes its seat page grabs, on every page.
 */
export function grabbedClass(ctx: Ctx, trainNo: string, code: string): boolean {
  return classicSeatPlan(ctx, trainNo)?.get(code)?.grabbed ?? false
}

/** The seats left per class of a leg of the list's own connections. */
export const CONNECTION_LEG_SEATS = [99, 6, 0, 0]

export function getTrainDetail(ctx: Ctx): Result {
  const fx = detail(ctx)
  const p = ctx.params
  const day = dayOf(p.DepartDate)
  const key = trainKey(p.TrainId)
  if (!key || !day) return fail('2000', pick(ctx, fx.messages.badRequest))
  if (fx.refused.includes(key)) return fail('2000', pick(ctx, fx.messages.refused))
  const plan = dayPlan(ctx, key, day)
  if (!plan) return fail('2000', pick(ctx, fx.messages.refused))
  const train: Rec = trainRecord(ctx, key, plan, day, p.DepartStationCode, p.ArriveStationCode)
  // the week days of departure and arrival, which the classic seat page heads its dates with
  train.DepartDate = weekDayOf(String(train.DepartTime), isEnglish(ctx))
  train.ArriveDate = weekDayOf(String(train.ArriveTime), isEnglish(ctx))
  const demoPreSale = fx.preSale[key]
  // every train of a day past the presale window is reserved, as the demo pre-sale train is
  const closed = beyondSaleWindow(ctx, day)
  const preSale = Boolean(demoPreSale) || closed
  if (demoPreSale) {
    const sale = new Date(new Date(`${day}T00:00:00`).getTime() - demoPreSale.saleInDays * DAY_MS)
    train.IsToBeSold = true
    train.SaleDateTime = `${dayText(sale)} ${demoPreSale.at}:00`
  } else if (closed) {
    train.IsToBeSold = true
    train.SaleDateTime = saleOpensAt(ctx, day)
  } else train.IsToBeSold = false
  const empty = key === 'T-EMPTY'
  const grab = fx.grab[key]
  const change = Number(p.pageType) === 3
  const modes = (fx.modesByTrain[key] ?? fx.defaultModes)
    .map((type) => fx.modes[String(type)])
    .filter((m): m is ModeFixture => Boolean(m))
  // a train that has left sells nothing and is grabbed no more, as its list row reads
  const gone = hasLeft(day, minutesOf(plan.depart))
  const counts = gone || closed ? [0, 0, 0, 0] : seatCounts(ctx, key)
  const en = isEnglish(ctx)
  const TicketList = empty
    ? []
    : seatNames(ctx, String(train.TrainNo)).map(([zh, eng], i) => {
        const price = Math.round(plan.Price * (fx.priceSteps[i] ?? 1))
        const code = search(ctx).seatCodes[zh] ?? String(i + 1)
        const grabbed =
          !gone && (Boolean(preSale) || (Boolean(grab) && i === 0) || grabbedClass(ctx, key, code))
        return {
          SeatCode: code,
          SeatName: en ? eng : zh,
          Price: price,
          MaxPrice: price,
          TicketCount: counts[i] ?? 0,
          TicketDesc: ticketDesc(ctx, counts[i] ?? 0),
          IsGrabed: grabbed,
          IsCanGrabed: grabbed ? (grab?.canGrab ?? true) : true,
          GrabedTips: '',
          // a change is booked on the traveller's own account only
          TicketModes: (change ? modes.filter((m) => m.Type === 1) : modes).map((m) =>
            modeOf(ctx, m),
          ),
        }
      })
  // the classic seat page's demo trains have seat classes of their own
  const classic = classicSeats(ctx, key)
  if (classic) return ok({ TrainDetailInfo: { TrainNoInfo: train, TicketList: classic } })
  const grabs = grab || preSale || TicketList.some((t) => t.IsGrabed)
  const products = !gone && grabs ? fx.products.flatMap((id) => grabSpeed(id) ?? []) : []
  const IncrementInfos = products.map((prod) => ({
    ProductId: prod.ProductId,
    Title: pick(ctx, prod.Title),
    Price: prod.Price,
    // the free speed shows its tip alone
    PriceFormat: !prod.Price ? '' : en ? `¥${prod.Price}/person` : `￥${prod.Price}/人`,
    Tip: pick(ctx, prod.Tip),
    Benefits: prod.Benefits ?? false,
    Desc: pick(ctx, prod.Desc),
    Note: pick(ctx, prod.Note),
  }))
  return ok({ TrainDetailInfo: { TrainNoInfo: train, TicketList, IncrementInfos } })
}
