import { fixture } from '../state.ts'
import { fail, isEnglish, ok, type Ctx, type Result, type Route } from '../core.ts'
import { extraTrainPlan } from './train.ts'
import { classicSeats } from '../trains/classic.ts'

// A train's seat classes with their ticket modes or grab products, a transfer offer's tickets and
// the travellers of the member's last train order. Trains of the day's list are answered by their
// list id (T-<number>-<day>) or by their bare number.
//
// Branches by the request's own values:
// - G101: modes of Types 1, 2 and 3 (Type 3 with a surcharge); other trains: Types 1 and 3;
// - G105: its second-class seats are grabbed (SLOW, HIGH and TOP); G107: grabbed but not allowed;
// - D301: not on sale yet; T-EMPTY: no seat classes; T-FAIL: "2000";
// - transfer legs X1-A/X1-B; X-SOLD-A/X-SOLD-B (leg 2 sold out); X-FAIL-*: refused. Legs of the
//   list's own connections (T-<number>-<day>) are answered too.

type Rec = Record<string, unknown>
type Texts = { zh: string; en: string }

interface Plan {
  TrainNo?: string
  depart: string
  minutes: number
  Price: number
  from?: string
  to?: string
}

interface LegFixture {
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
  ExtPrice?: number
  Unit?: Texts
  BonusPointsAmount: number
}

interface ProductFixture {
  ProductId: number
  Title: Texts
  Price: number
  PriceFormat?: Texts
  Tip?: Texts
  Benefits?: boolean
  Desc?: Texts
  Note?: Texts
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
  products: ProductFixture[]
  preSale: Record<string, { saleInDays: number; at: string }>
  transfers: Record<string, { legs: LegFixture[] }>
  transferModes: ModeFixture[]
  tips: Texts[]
  lastCustomers: Rec[]
  messages: Record<string, Texts>
}

interface Station {
  SZM: string
  CityId: number
  TrainStationName: string
  en: string
  CityName: string
  CityNameEn: string
}

interface SearchFixture {
  stations: Station[]
  direct: { trains: Plan[]; commonlyUsed: string[] }
  seats: Record<string, [string, string][]>
  seatCodes: Record<string, string>
  messages: Record<string, Texts>
}

const detail = (ctx: Ctx) => fixture<DetailFixture>(ctx.state, 'trainDetail')
const search = (ctx: Ctx) => fixture<SearchFixture>(ctx.state, 'train')
const pick = (ctx: Ctx, t: Texts | undefined) => (t ? (isEnglish(ctx) ? t.en : t.zh) : '')
const DAY_MS = 24 * 3600 * 1000

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

function minutesOf(hhmm: string): number {
  const [h, m] = hhmm.split(':').map(Number)
  return (h ?? 0) * 60 + (m ?? 0)
}

function stamp(day: string, minutes: number): string {
  const [y, mo, d] = day.split('-').map(Number)
  const at = new Date(y ?? 0, (mo ?? 1) - 1, d ?? 1, 0, minutes)
  return `${dayText(at)} ${pad(at.getHours())}:${pad(at.getMinutes())}`
}

function duration(ctx: Ctx, minutes: number): string {
  const h = Math.floor(minutes / 60)
  const m = minutes % 60
  const t = search(ctx).messages[h ? 'hours' : 'minutes']
  const s = pick(ctx, t)
  const values = h ? [h, m] : [m]
  return s.replace(/\{(\d)\}/g, (_m, i) => String(values[Number(i)] ?? ''))
}

/** The calendar day of a "YYYY-MM-DD[ HH:mm]" text, or null. */
function dayOf(value: unknown): string | null {
  // the 2.0 detail sends a date chosen on its calendar as YYYY/MM/DD
  const m = /^(\d{4})[-/](\d{2})[-/](\d{2})(?:\s|$)/.exec(String(value ?? ''))
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return d.getMonth() === Number(m[2]) - 1 ? `${m[1]}-${m[2]}-${m[3]}` : null
}

function station(ctx: Ctx, code: unknown): Station | undefined {
  return search(ctx).stations.find((s) => s.SZM === code)
}

/** The train number a request names: a list id carries it between "T-" and the day. */
function trainKey(id: unknown): string {
  const value = String(id ?? '')
  const m = /^T-([A-Z]\d+)-\d{4}-\d{2}-\d{2}$/.exec(value)
  return m ? m[1]! : value
}

function trainRecord(ctx: Ctx, key: string, plan: Plan, day: string, from: unknown, to: unknown) {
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

function modeOf(ctx: Ctx, m: ModeFixture): Rec {
  return {
    Type: m.Type,
    Title: pick(ctx, m.Title),
    Desc: pick(ctx, m.Desc),
    CouponRuleShow: pick(ctx, m.CouponRuleShow),
    ExtPrice: m.ExtPrice ?? 0,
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

function seatNames(ctx: Ctx, trainNo: string): [string, string][] {
  const kind = trainNo.startsWith('T') || trainNo.startsWith('K') ? 'T' : trainNo.charAt(0)
  return search(ctx).seats[kind] ?? search(ctx).seats.G ?? []
}

export function getTrainDetail(ctx: Ctx): Result {
  const fx = detail(ctx)
  const p = ctx.params
  const day = dayOf(p.DepartDate)
  const key = trainKey(p.TrainId)
  if (!key || !day) return fail('2000', pick(ctx, fx.messages.badRequest))
  if (fx.refused.includes(key)) return fail('2000', pick(ctx, fx.messages.refused))
  const plan =
    fx.extraTrains[key] ??
    search(ctx).direct.trains.find((t) => t.TrainNo === key) ??
    extraTrainPlan(ctx, key)
  if (!plan) return fail('2000', pick(ctx, fx.messages.refused))
  const train: Rec = trainRecord(ctx, key, plan, day, p.DepartStationCode, p.ArriveStationCode)
  const preSale = fx.preSale[key]
  if (preSale) {
    const sale = new Date(new Date(`${day}T00:00:00`).getTime() - preSale.saleInDays * DAY_MS)
    train.IsToBeSold = true
    train.SaleDateTime = `${dayText(sale)} ${preSale.at}:00`
  } else train.IsToBeSold = false
  const empty = key === 'T-EMPTY'
  const grab = fx.grab[key]
  const change = Number(p.pageType) === 3
  const modes = (fx.modesByTrain[key] ?? fx.defaultModes)
    .map((type) => fx.modes[String(type)])
    .filter((m): m is ModeFixture => Boolean(m))
  const counts = preSale ? [0, 0, 0, 0] : grab ? [0, 8, 21, 0] : [99, 5, 0, 0]
  const en = isEnglish(ctx)
  const TicketList = empty
    ? []
    : seatNames(ctx, String(train.TrainNo)).map(([zh, eng], i) => {
        const price = Math.round(plan.Price * (fx.priceSteps[i] ?? 1))
        const grabbed = Boolean(preSale) || (Boolean(grab) && i === 0)
        return {
          SeatCode: search(ctx).seatCodes[zh] ?? String(i + 1),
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
  const products = grab || preSale ? fx.products : []
  const IncrementInfos = products.map((prod) => ({
    ProductId: prod.ProductId,
    Title: pick(ctx, prod.Title),
    Price: prod.Price,
    PriceFormat: pick(ctx, prod.PriceFormat),
    Tip: pick(ctx, prod.Tip),
    Benefits: prod.Benefits ?? false,
    Desc: pick(ctx, prod.Desc),
    Note: pick(ctx, prod.Note),
  }))
  return ok({ TrainDetailInfo: { TrainNoInfo: train, TicketList, IncrementInfos } })
}

/** A leg of the list's own connections, found by its id and day. */
function listLeg(ctx: Ctx, seg: Rec): LegFixture | null {
  const key = trainKey(seg.TrainId)
  if (key === String(seg.TrainId ?? '')) return null
  const legs = (search(ctx) as unknown as { transfer?: { itineraries?: { legs: Rec[] }[] } })
    .transfer?.itineraries
  for (const it of legs ?? []) {
    for (const [i, leg] of it.legs.entries()) {
      if (leg.TrainNo !== key) continue
      const soldOut = leg.state !== null
      return {
        TrainNo: key,
        from: String(leg.from),
        to: String(leg.to),
        depart: String(leg.depart),
        arrive: String(leg.arrive),
        Price: 150 + i * 37 + 96,
        counts: soldOut ? [0, 0, 0] : [99, 6, 0],
      }
    }
  }
  return null
}

function transferLeg(ctx: Ctx, seg: Rec): LegFixture | null {
  const id = String(seg.TrainId ?? '')
  const m = /^(.+)-([AB])$/.exec(id)
  const offer = m ? detail(ctx).transfers[m[1]!] : undefined
  if (offer && m) return offer.legs[m[2] === 'A' ? 0 : 1] ?? null
  return listLeg(ctx, seg)
}

function searchTransferTrainTicket(ctx: Ctx): Result {
  const fx = detail(ctx)
  const segments = Array.isArray(ctx.params.Segments) ? (ctx.params.Segments as Rec[]) : []
  if (segments.length !== 2 || segments.some((s) => String(s.TrainId).startsWith('X-FAIL'))) {
    return fail('2000', pick(ctx, fx.messages.transferRefused))
  }
  const legs = segments.map((s) => ({ seg: s, leg: transferLeg(ctx, s), day: dayOf(s.DepartDate) }))
  if (legs.some((l) => !l.leg || !l.day))
    return fail('2000', pick(ctx, fx.messages.transferRefused))
  const en = isEnglish(ctx)
  let clock = 0
  const list = legs.map(({ seg, leg, day }, index) => {
    const l = leg!
    let dep = minutesOf(l.depart)
    while (index > 0 && dep < clock) dep += 1440
    let arr = minutesOf(l.arrive)
    while (arr < dep) arr += 1440
    clock = arr
    const plan: Plan = { TrainNo: l.TrainNo, depart: l.depart, minutes: arr - dep, Price: l.Price }
    const train = trainRecord(
      ctx,
      String(seg.TrainId),
      { ...plan, from: l.from, to: l.to },
      day!,
      l.from,
      l.to,
    )
    const TicketList = seatNames(ctx, l.TrainNo)
      .slice(0, 3)
      .map(([zh, eng], i) => ({
        SeatCode: search(ctx).seatCodes[zh] ?? String(i + 1),
        SeatName: en ? eng : zh,
        Price: Math.round(l.Price * (fx.priceSteps[i] ?? 1)),
        TicketCount: l.counts[i] ?? 0,
        ExtPrice: 20,
        TicketModes: fx.transferModes.map((mode) => modeOf(ctx, mode)),
      }))
    return { SegmentIndex: index + 1, TrainNoInfo: train, TicketList }
  })
  const first = list[0]!.TrainNoInfo
  const second = list[1]!.TrainNoInfo
  const wait = Math.max(
    0,
    Math.round(
      (Date.parse(second.DepartTime.replace(' ', 'T')) -
        Date.parse(first.ArriveTime.replace(' ', 'T'))) /
        60000,
    ),
  )
  const total = Math.round(
    (Date.parse(second.ArriveTime.replace(' ', 'T')) -
      Date.parse(first.DepartTime.replace(' ', 'T'))) /
      60000,
  )
  const same = first.ArriveStationCode === second.DepartStationCode
  const words = search(ctx).messages
  return ok(null, '成功', {
    TrainSegmentList: list,
    TransferInfo: [{ StationName: first.ArriveStationName, TransferTime: duration(ctx, wait) }],
    TotalTime: duration(ctx, total),
    IsSameTransfer: same,
    TransferType: same ? 0 : 1,
    TransferTypeStr: pick(ctx, words[same ? 'sameStation' : 'otherStation']),
    Tips: fx.tips.map((t) => pick(ctx, t)),
  })
}

function getLastTrainOrderCustomer(ctx: Ctx): Result {
  const en = isEnglish(ctx)
  const LastOrderCustomers = detail(ctx).lastCustomers.map((c) => ({
    PassengerId: c.PassengerId,
    Name: en ? c.NameEn : c.Name,
    Mobile: c.Mobile,
  }))
  return ok({ LastOrderCustomers })
}

export const trainDetailRoutes: Route[] = [
  { module: 'b2b', address: 'TrainTicket/GetTrainDetail', handle: getTrainDetail },
  {
    module: 'b2b',
    address: 'TrainTicket/SearchTransferTrainTicket',
    handle: searchTransferTrainTicket,
  },
  {
    module: 'b2b',
    address: 'TrainTicket/GetLastTrainOrderCustomer',
    handle: getLastTrainOrderCustomer,
  },
]
