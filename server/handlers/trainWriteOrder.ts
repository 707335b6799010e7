import { costFieldRefusal } from '../shared/costFields.ts'
import { fixture } from '../state.ts'
import { callerEnterprise } from '../shared/enterprises.ts'
import {
  defineSlot,
  fail,
  isEnglish,
  ok,
  slotOf,
  type Ctx,
  type Result,
  type Route,
} from '../core.ts'
import { createOrder, getOrder, ORDER_STATUS, type Text } from '../orders/store.ts'
import { pointsDeduction, pointsEarned, TRAIN_POINTS_RATE } from '../orders/points.ts'
import { callerEarnsPoints } from '../orders/pointsProgramme.ts'
import { pointsOffer } from '../orders/pointsBalance.ts'
import {
  trainOrderDraft,
  transferStops,
  type BookedTrainRide,
  type TrainBooking,
} from '../orders/trainBooked.ts'
import type { SeatWish } from '../orders/trainSeats.ts'
import { records, text } from '../../src/utils/reply.ts'
import { say as railwaySay, validateLogin } from '../trains/railwayAccount.ts'
import {
  bookedInsurances,
  bookerOf,
  maskedId,
  requestApplications,
  requestBusiness,
  requestPurpose,
} from '../orders/flightBooked.ts'
import { foreignApplicationRefusal } from '../shared/tripApplications.ts'
import { voucherRefusal } from '../shared/tripVouchers.ts'
import {
  classicBookingExtras,
  classicDepartment,
  classicGrabLevel,
  classicOrderRefusal,
  classicSeatCount,
  classicServiceFeeCents,
  isClassicTrainOrder,
} from '../trains/classic.ts'
import { trainKey } from '../trains/trainKey.ts'
import { trainOverControl, trainOverForbidden } from '../trains/overControl.ts'
import { trainRequestBusiness } from '../trains/business.ts'
import { holdTrainForApprovers } from '../trains/approval.ts'
import { usesAppApproval } from '../shared/travellerPolicy.ts'
import { approvalChainRefusal, awaitsApproval } from '../orders/bookingApproval.ts'
import { TRAIN_OVER_REASONS } from '../trains/overReasons.ts'
import {
  chineseSeat,
  CONNECTION_LEG_SEATS,
  dayPlan,
  search,
  seatCounts,
  type LegFixture,
  type Plan,
  type Station,
} from '../trains/detail.ts'
import { connectionLeg } from '../trains/connections.ts'
import { dayOffset, hasLeft as leftAt, pad, minutesOf, stamp } from '../trains/clock.ts'
import { beyondSaleWindow } from '../trains/saleWindow.ts'
import { answerFirst } from '../routeTable.ts'
import { namesInBoth } from '../shared/localized.ts'
import { GRAB_SPEEDS, grabSpeed } from '../trains/grabSpeeds.ts'
import { heldCoupon, spendCoupon, usedCoupons } from '../shared/coupons.ts'
import { fingerprint } from '../shared/fingerprint.ts'
import { bookedTravellerName } from '../shared/keptTraveller.ts'
import { companyShare, OVER_BUDGET, overBudgetRefusal } from '../orders/monthBudget.ts'
import { offeredReason } from '../orders/offeredReason.ts'

// The train write order: the booking information of a direct train, an often-used train and a
// transfer, the travel-standard checks, the check of the travellers against the railway account,
// the railway account's sign-in state, and the orders, re-priced here from the fixtures and kept
// in the one order store.
//
// Branches by the request's own values:
// - trains by id or number: G101 payable, with a seat map, insurances and fast ticketing;
//   G103 booked without payment; F-FACE asks for facial verification; F-2010 and F-OTHER answer
//   the order with "2010" and another refusal; C-0009 refuses a coupon with "0009";
// - travellers: 王强 (M0003) fails the railway check, 陈晓东 (C0006) needs a verification,
//   赵敏 (M0004) has no booking right and the standard check says nothing about why;
// - the railway account: 张伟 (M0001) is signed in, every other member is not;
// - the standard: a seat class outside the traveller's classes is over (its excess the fare
//   above the dearest class the traveller may take, self-pay allowed), a grab with backup dates breaks the grab rule (200), G9999 is refused.

type Rec = Record<string, unknown>
type Texts = { zh: string; en: string }

interface InsuranceFixture {
  InsuranceId: number
  InsuranceShowType: number
  SalsePrice: number
  IsSelfPay: boolean
  PayType: number
  name: Texts
  rights: Texts[]
  desc: Texts
  file: Texts
}

interface WriteFixture {
  demoTrains: Record<string, Plan>
  notPayable: string[]
  faceNeeded: string[]
  bookReasonEnterprises: string[]
  orderCodes: Record<string, Texts & { code: string }>
  couponRefused: Texts & { train: string }
  priceSteps: number[]
  maxBookCount: number
  seatMap: Rec[]
  seatMapEn: Rec[]
  seatMapTrains: string[]
  insurances: InsuranceFixture[]
  insuranceTrains: string[]
  topspeed: {
    ProductId: number
    SalsePrice: number
    IsSelfPay: boolean
    name: Texts
    desc: Texts
    items: { ItemType: number; Amount: number; title: Texts; body: Texts }[]
  }
  topspeedTrains: string[]
  serviceFee: { Price: number; IsSelfPay: boolean; name: Texts }
  confirm: { title: Texts; tips: Texts[] }
  sleeperTips: Texts
  railway: { signedIn: Record<string, string>; notSignedIn: Texts }
  railwayCheck: Record<string, { CheckLevel: number; IsNeedVerify?: boolean } & Partial<Texts>>
  standard: {
    stopped: Record<string, Texts>
    overRule: Texts
    grabRule: Texts
    noRight: string[]
  }
  messages: Record<string, Texts>
  grabTrains: string[]
  deadlines: { GradDeadline: number; format: Texts }[]
}

const write = (ctx: Ctx) => fixture<WriteFixture>(ctx.state, 'trainWriteOrder')
const say = (ctx: Ctx, t: Texts | undefined) => (t ? (isEnglish(ctx) ? t.en : t.zh) : '')
const both = (t: Texts): Text => ({ zh: t.zh, en: t.en })
const PHONE = /^1\d{10}$/
/** A repeated submission of the same booking in this time gets the first order back. */
export const REPEAT_WINDOW_MS = 60 * 1000

function dayOf(value: unknown): string | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:\s|$)/.exec(String(value ?? ''))
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return d.getMonth() === Number(m[2]) - 1 ? `${m[1]}-${m[2]}-${m[3]}` : null
}

/** A train as a booking finds it: its plan, and the seats left per class as its detail sells them. */
interface Run {
  plan: Plan
  counts: number[]
}

/** A leg of a transfer offer of the detail fixtures (X1-A, X1-B, ...), with its leg's seats. */
function transferRun(ctx: Ctx, key: string): Run | undefined {
  const m = /^(.+)-([AB])$/.exec(key)
  if (!m) return undefined
  const offers = fixture<{ transfers: Record<string, { legs: LegFixture[] }> }>(
    ctx.state,
    'trainDetail',
  ).transfers
  const leg = offers[m[1]!]?.legs[m[2] === 'A' ? 0 : 1]
  if (!leg) return undefined
  let minutes = minutesOf(leg.arrive) - minutesOf(leg.depart)
  if (minutes <= 0) minutes += 1440
  const plan = {
    TrainNo: leg.TrainNo,
    depart: leg.depart,
    minutes,
    Price: leg.Price,
    from: leg.from,
    to: leg.to,
  }
  return { plan, counts: leg.counts }
}

/** A leg of the transfer list's connections, at the fare the list and detail show. */
function connectionRun(ctx: Ctx, key: string): Run | undefined {
  const leg = connectionLeg(ctx, key)
  if (!leg) return undefined
  const { TrainNo, depart, minutes, Price, from, to } = leg
  // as the transfer detail sells the leg: nothing while it is sold out or not yet on sale
  const counts = leg.state !== null ? [0, 0, 0] : CONNECTION_LEG_SEATS
  return { plan: { TrainNo, depart, minutes, Price, from, to }, counts }
}

/**
 * The train a segment names on its day, the write order's demo trains first. This is the one
 * place a booking learns what a class has left, so every kind of train is counted as its own
 * detail counts it.
 */
function runOf(ctx: Ctx, key: string, day: string): Run | undefined {
  // the detail's own demo trains (D301 before its sale, the shared order's G8) are booked from
  // their detail too: without them the write order answered that the train had changed
  const direct = write(ctx).demoTrains[key] ?? dayPlan(ctx, key, day)
  if (direct) return { plan: direct, counts: seatCounts(ctx, direct.TrainNo ?? key) }
  return transferRun(ctx, key) ?? connectionRun(ctx, key)
}

function planOf(ctx: Ctx, key: string, day: string): Plan | undefined {
  return runOf(ctx, key, day)?.plan
}

function stationOf(ctx: Ctx, code: unknown): Station | undefined {
  const value = String(code ?? '')
  return search(ctx).stations.find((s) => s.SZM === value || s.pinyin === value)
}

function seatNames(ctx: Ctx, trainNo: string): [string, string][] {
  const kind = trainNo.startsWith('T') || trainNo.startsWith('K') ? 'T' : trainNo.charAt(0)
  return search(ctx).seats[kind] ?? search(ctx).seats.G ?? []
}

/** The place of a class code in a train's classes, -1 when the train has no such class. */
function codeIndex(ctx: Ctx, trainNo: string, code: unknown): number {
  const codes = search(ctx).seatCodes
  return seatNames(ctx, trainNo).findIndex(([zh], i) => (codes[zh] ?? String(i + 1)) === text(code))
}

interface Priced {
  key: string
  trainNo: string
  plan: Plan
  day: string
  seatIndex: number
  seat: Texts
  price: number
  /** the seats the class has left */
  left: number
  from?: Station
  to?: Station
}

/**
 * The train and seat a segment names, priced from the fixtures; null when there is none. A
 * classic booking counts the classic seat page's demo trains by the classes that page sold.
 */
function pricedSegment(ctx: Ctx, seg: Rec, classic = false): Priced | null {
  const key = trainKey(seg.TrainId)
  const day = dayOf(seg.DepDate)
  const run = day ? runOf(ctx, key, day) : undefined
  if (!run || !day) return null
  const { plan } = run
  const trainNo = plan.TrainNo ?? key
  const names = seatNames(ctx, trainNo)
  const byCode = codeIndex(ctx, trainNo, seg.SeatCode)
  const byName = names.findIndex(([zh, en]) => zh === seg.SeatName || en === seg.SeatName)
  const seatIndex = names[byCode] ? byCode : byName
  const pair = names[seatIndex]
  if (!pair) return null
  const search0 = search(ctx).direct
  // a train of the route runs between the route's stations: a journey the request names otherwise,
  // such as a station to itself, is no journey of it (a train with stations of its own is booked
  // between them, whatever the request says)
  const ownFrom = stationOf(ctx, plan.from ?? search0.departStation)
  const ownTo = stationOf(ctx, plan.to ?? search0.arriveStation)
  if (!plan.from && !namesStation(ownFrom, seg.DepCode)) return null
  if (!plan.to && !namesStation(ownTo, seg.ArrCode)) return null
  // the classic seat page's demo trains sell classes of their own
  const classicLeft = classic ? classicSeatCount(ctx, key, seg.SeatCode) : undefined
  return {
    key,
    trainNo,
    plan,
    day,
    seatIndex,
    seat: { zh: pair[0], en: pair[1] },
    // a day past the presale window sells nothing yet: it can only be reserved for grabbing
    left: beyondSaleWindow(ctx, day) ? 0 : (classicLeft ?? run.counts[seatIndex] ?? 0),
    price: classPrice(ctx, plan, seatIndex),
    from: ownFrom ?? stationOf(ctx, seg.DepCode),
    to: ownTo ?? stationOf(ctx, seg.ArrCode),
  }
}

/** The fare of a train's class at `index` of its classes. */
function classPrice(ctx: Ctx, plan: Plan, index: number): number {
  return Math.round(plan.Price * (write(ctx).priceSteps[index] ?? 1))
}

/**
 * What one traveller's ticket on a segment costs above their standard: above the dearest class
 * the standard allows on that train, or its cheapest class where it sells none of them; 0 for a
 * segment the fixtures cannot price.
 */
function excessOf(ctx: Ctx, seg: Priced | null, allowed: string[]): number {
  if (!seg) return 0
  const names = seatNames(ctx, seg.trainNo)
  const prices = names.map((_, i) => classPrice(ctx, seg.plan, i))
  const within = prices.filter((_, i) => allowed.includes(names[i]![0]))
  const cap = within.length ? Math.max(...within) : Math.min(...prices)
  return Math.max(0, seg.price - cap)
}

/**
 * Whether a request's station code names the station: by its code or its pinyin, or by its
 * city's code (a search by city); a request without a code leaves the train's own station.
 */
function namesStation(station: Station | undefined, code: unknown): boolean {
  const value = text(code)
  if (!value || !station) return true
  return value === station.SZM || value === station.pinyin || value === station.CitySZM
}

/** Whether the segment's train has already left: the railway sells it no more. */
function hasLeft(p: Priced): boolean {
  return leftAt(p.day, minutesOf(p.plan.depart))
}

/** Why the priced segments cannot be booked: none priced, or a train that has left. */
function unbookable(ctx: Ctx, priced: (Priced | null)[]): Result | null {
  const messages = write(ctx).messages
  if (!priced.length || priced.some((p) => !p)) return fail('2000', say(ctx, messages.noTrain))
  if (priced.some((p) => hasLeft(p!))) return fail('2000', say(ctx, messages.departed))
  return null
}

/** Minutes from a fixed start to the segment's departure, so that legs of two days compare. */
function departsAt(p: Priced): number {
  const [y, mo, d] = p.day.split('-').map(Number)
  return Date.UTC(y ?? 0, (mo ?? 1) - 1, d ?? 1) / 60000 + minutesOf(p.plan.depart)
}

/**
 * Why two legs make no transfer: the second must leave from the city where the first arrives
 * (its own station or another one there), and only after the first has arrived.
 */
function brokenTransfer(ctx: Ctx, priced: Priced[]): Result | null {
  const [first, second] = priced
  if (!first || !second) return null
  const sameCity = first.to?.CityId !== undefined && first.to?.CityId === second.from?.CityId
  const afterArrival = departsAt(second) >= departsAt(first) + first.plan.minutes
  if (sameCity && afterArrival) return null
  return fail('2000', say(ctx, write(ctx).messages.transferLegs))
}

function trainInfo(ctx: Ctx, p: Priced): Rec {
  const en = isEnglish(ctx)
  const start = minutesOf(p.plan.depart)
  const h = Math.floor(p.plan.minutes / 60)
  const m = p.plan.minutes % 60
  const fx = write(ctx)
  return {
    TrainNo: p.trainNo,
    DepStation: p.from ? (en ? p.from.en : p.from.TrainStationName) : '',
    ArrStation: p.to ? (en ? p.to.en : p.to.TrainStationName) : '',
    DepCity: p.from ? (en ? p.from.CityNameEn : p.from.CityName) : '',
    ArrCity: p.to ? (en ? p.to.CityNameEn : p.to.CityName) : '',
    DepStationQuanPin: p.from?.pinyin ?? '',
    ArrStationQuanPin: p.to?.pinyin ?? '',
    DepartTime: stamp(p.day, start),
    ArriveTime: stamp(p.day, start + p.plan.minutes),
    LastTime: en ? `${h}h${m}m` : `${h}时${m}分`,
    SeatMsg: say(ctx, p.seat),
    SeatCode: search(ctx).seatCodes[p.seat.zh] ?? String(p.seatIndex + 1),
    SalesPrice: p.price,
    IsSleeper: p.seat.zh.includes('卧'),
    MaxBookCount: fx.maxBookCount,
    TicketsLeft: p.left,
    SeatInfoList: seatMapOf(ctx, p, en),
    TrainConfirmInfo: {
      TrainConfirmTitle: say(ctx, fx.confirm.title),
      TrainConfirmInfoList: fx.confirm.tips.map((tip, i) => ({
        ConfirmStage: i,
        Tips: say(ctx, tip),
      })),
    },
  }
}

function insurancesOf(ctx: Ctx, key: string): Rec[] {
  const fx = write(ctx)
  if (!fx.insuranceTrains.includes(key)) return []
  return fx.insurances.map((i) => ({
    InsuranceId: i.InsuranceId,
    InsuranceName: say(ctx, i.name),
    InsuranceShowType: i.InsuranceShowType,
    SalsePrice: i.SalsePrice,
    IsSelfPay: i.IsSelfPay,
    PayType: i.PayType,
    RightsInfoList: i.rights.map((r) => ({ Title: say(ctx, r), IsInsured: true })),
    Description: say(ctx, i.desc),
    InsuranceFiles: [
      {
        InsuranceFileName: say(ctx, i.file),
        InsuranceFileURL: `https://example.com/terms/${i.InsuranceId}`,
      },
    ],
  }))
}

function topspeedOf(ctx: Ctx, key: string): Rec | null {
  const fx = write(ctx)
  if (!fx.topspeedTrains.includes(key)) return null
  const s = fx.topspeed
  return {
    ProductId: s.ProductId,
    ProductName: say(ctx, s.name),
    ProductDesc: say(ctx, s.desc),
    SalsePrice: s.SalsePrice,
    IsSelfPay: s.IsSelfPay,
    IsSelected: false,
    TopspeedTicketDesc: s.items.map((item) => ({
      ItemType: item.ItemType,
      Amount: item.Amount,
      Title: say(ctx, item.title),
      BenefitsDesc: say(ctx, item.body),
      Body: say(ctx, item.body),
    })),
  }
}

/**
 * The agency's fee of a ticket mode. The own railway account (Type 1) charges none; nor does
 * priority booking (Type 2) of the newer pages, whose detail shows no surcharge for it. The
 * classic seat page's Type 2 is the agency's ticketing with its service fee, so it pays it.
 */
function serviceFeeOf(ctx: Ctx, ticketModel: unknown, classic: boolean): Rec {
  const model = Number(ticketModel)
  if (model === 1 || (model === 2 && !classic)) return {}
  const f = write(ctx).serviceFee
  return { Name: say(ctx, f.name), Price: f.Price, IsSelfPay: f.IsSelfPay }
}

/** The grab speeds, slowest first, as the write order's slider shows them. */
function speedsOf(ctx: Ctx): Rec[] {
  return GRAB_SPEEDS.map((s) => ({
    ProductId: s.ProductId,
    Title: say(ctx, s.Title),
    Tip: say(ctx, s.Tip),
    Price: s.Price,
    IsSelfPay: s.IsSelfPay,
    Benefits: s.Benefits ?? false,
    Desc: say(ctx, s.Desc),
    Note: say(ctx, s.Note),
  }))
}

/**
 * The classic write order's booking information: it names the application (`ExternalId`), which
 * no newer page sends; every page's request carries `IsTravelBussiness`.
 */
function classicAsk(ctx: Ctx): boolean {
  return 'ExternalId' in ctx.params
}

function business(ctx: Ctx): boolean {
  return Number(ctx.params.IsTravelBussiness ?? 1) !== 0
}

/** What both booking-information replies share. */
function sharedInfo(ctx: Ctx, key: string, ticketModel: unknown): Rec {
  const fx = write(ctx)
  return {
    BookingProcessType: 1,
    PriceTips: say(ctx, fx.sleeperTips),
    InsuranceInfoList: insurancesOf(ctx, key),
    FreeCheckPriceInfo: serviceFeeOf(ctx, ticketModel, classicAsk(ctx)),
    TopspeedTicketInfo: topspeedOf(ctx, key),
    ContactPhone: ctx.member?.Mobile ?? '',
    ContactName: ctx.member?.MemberName ?? '',
    IsCanUseCoupon: true,
    IsCanUseSupplierCoupon: false,
    CanUseBonusPoint: pointsOffer(ctx),
    // a closed points programme promises nothing, as its orders earn nothing
    BonusPointsCalculationRate: callerEarnsPoints(ctx) ? TRAIN_POINTS_RATE : 0,
    IsDiyProject: false,
    SubjectList: [],
    DepartmentInfoList: [],
    // a company that decides its bookings outside the app asks a purpose, not a department
    IsNeedBookReason: fx.bookReasonEnterprises.includes(callerEnterprise(ctx)),
    IsCanChangeTravel: true,
    CashbackAccountBalance: 0,
    LastPassengerList: [],
    IsNeedCollectFaceAuthentication: fx.faceNeeded.includes(key),
  }
}

/** A class with no seat left is booked no more; a grab waits for one, so it may. */
function soldOut(ctx: Ctx, p: Priced): string {
  if (p.left > 0) return ''
  const { notOnSale, soldOut: none } = write(ctx).messages
  return say(ctx, beyondSaleWindow(ctx, p.day) ? notOnSale : none)
}

/**
 * The booking information of a direct train. Booking an often-used train again answers a
 * sold-out class with its message in `CommonlyUsedErrorMsg`, which the page shows and then keeps
 * every booking control shut; any other booking of it is refused.
 */
function bookingInfo(ctx: Ctx, oftenUsed = false): Result {
  const p = pricedSegment(ctx, ctx.params, classicAsk(ctx))
  if (!p) return fail('2000', say(ctx, write(ctx).messages.noTrain))
  if (hasLeft(p)) return fail('2000', say(ctx, write(ctx).messages.departed))
  const grab = ctx.params.IsGrabOrder === true
  const gone = grab ? '' : soldOut(ctx, p)
  if (gone && !oftenUsed) return fail('2000', gone)
  rememberTicketModel(ctx, p, ctx.params.TicketModel)
  // the classic grab page offers no deadline to choose, so it cannot open once its own has passed
  if (grab && 'IsTravelBussiness' in ctx.params) {
    const closed = classicGrabClosed(ctx, p)
    if (closed) return closed
  }
  const info = trainInfo(ctx, p)
  const { SeatInfoList, TrainConfirmInfo, ...train } = info
  return ok({
    ...sharedInfo(ctx, p.key, ctx.params.TicketModel),
    TrainInfo: train,
    SeatInfoList: grab ? [] : SeatInfoList,
    TrainConfirmInfo,
    IncrementInfos: grab ? speedsOf(ctx) : [],
    GradDeadlines: grab
      ? write(ctx).deadlines.map((d) => ({
          GradDeadline: d.GradDeadline,
          Format: say(ctx, d.format),
        }))
      : [],
    // the classic write order's own fields, in a block of their own
    ...classicBookingExtras(ctx),
    ...(gone ? { CommonlyUsedErrorMsg: gone } : {}),
  })
}

/**
 * Booking an often-used train again names the train, its stations and the day but no seat: the
 * server takes the train's first seat class, which the page then reads back from `TrainInfo`.
 */
function oftenUsedBookingInfo(ctx: Ctx): Result {
  const seg = ctx.params
  if (text(seg.SeatCode) || text(seg.SeatName)) return bookingInfo(ctx, true)
  const key = trainKey(seg.TrainId)
  const first = seatNames(ctx, planOf(ctx, key, dayOf(seg.DepDate) ?? '')?.TrainNo ?? key)[0]
  if (!first) return fail('2000', say(ctx, write(ctx).messages.noTrain))
  const SeatCode = search(ctx).seatCodes[first[0]] ?? '1'
  return bookingInfo({ ...ctx, params: { ...seg, SeatCode, SeatName: first[0] } }, true)
}

function transferBookingInfo(ctx: Ctx): Result {
  const segs = records(ctx.params.TrainTransferList)
  const priced = segs.map((s) => pricedSegment(ctx, s))
  if (segs.length !== 2) return fail('2000', say(ctx, write(ctx).messages.noTrain))
  const refused = unbookable(ctx, priced) ?? brokenTransfer(ctx, priced as Priced[])
  if (refused) return refused
  const gone = priced.map((p) => soldOut(ctx, p!)).find(Boolean)
  if (gone) return fail('2000', gone)
  const legs = priced.map((p) => trainInfo(ctx, p!))
  return ok({
    ...sharedInfo(ctx, priced[0]!.key, ctx.params.TicketModel),
    InsuranceInfoList: insurancesOf(ctx, priced[0]!.key),
    TopspeedTicketInfo: null,
    TrainInfoList: legs,
    TransferTrainTicket: {
      TransferInfo: [{ StationName: legs[0]!.ArrStation, TransferTime: '' }],
      TotalTime: '',
      IsSameTransfer: true,
      TrainSegmentList: legs.map((l) => ({ TrainNoInfo: l })),
    },
  })
}

function allowedSeats(ctx: Ctx, customerId: string): string[] {
  const c = fixture<{ train: { allowedSeats: Record<string, string[]> } }>(
    ctx.state,
    'classicPolicy',
  )
  return c.train.allowedSeats[customerId] ?? c.train.allowedSeats.default ?? []
}

function approvalRule(ctx: Ctx, customerId: string): Rec {
  const s = fixture<{ travellers: Record<string, Rec>; external: Rec }>(
    ctx.state,
    'policy-standard',
  )
  if (!customerId) return s.external
  return s.travellers[customerId] ?? s.travellers.M0001 ?? {}
}

/**
 * The standard of a classic order, judged on the seat classes the server prices: the classic
 * write orders name their seat by its code alone.
 */
function classicOrderStandard(ctx: Ctx, segs: Rec[], priced: Priced[]): Result {
  const seated = segs.map((seg, i) => ({ ...seg, SeatName: priced[i]?.seat.zh ?? seg.SeatName }))
  const params =
    segs.length > 1 ? { ...ctx.params, TrainTransferList: seated } : { ...ctx.params, ...seated[0] }
  return trainStandard3({ ...ctx, params })
}

/** The travel standard of a 3.0 train booking: per traveller, over or within, and the rules. */
function trainStandard3(ctx: Ctx): Result {
  const fx = write(ctx).standard
  const control = trainOverControl(ctx)
  const params = ctx.params
  const legs = records(params.TrainTransferList)
  const segments = legs.length ? legs : [params]
  for (const seg of segments) {
    const stopped = fx.stopped[trainKey(seg.TrainNo)]
    if (stopped) return fail('2000', say(ctx, stopped))
  }
  const people = records(params.BookPassengerList)
  if (!people.length) return fail('2000', say(ctx, write(ctx).messages.noTravellers))
  // the check names a train and its day as the order does, or by number and departure
  const priced = segments.map((s) =>
    pricedSegment(ctx, {
      ...s,
      TrainId: s.TrainId ?? s.TrainNo,
      DepDate: s.DepDate ?? s.DepartDate,
    }),
  )
  // judged on the class the order is priced and sold by (its code before its name)
  const seats = segments.map((s, i) => priced[i]?.seat.zh ?? chineseSeat(ctx, s.SeatName))
  let over = false
  // the excess of the whole booking: what each over-standard ticket costs above its traveller's
  // standard, which a traveller who pays it pays for all of them
  let excess = 0
  const rows = people.map((p) => {
    const id = text(p.CustomerId)
    const allowed = allowedSeats(ctx, id)
    const isOver = seats.some((s) => !!s && !allowed.includes(s))
    over ||= isOver
    if (isOver) excess += priced.reduce((sum, seg) => sum + excessOf(ctx, seg, allowed), 0)
    const rule = approvalRule(ctx, id)
    const refused = fx.noRight.includes(id)
    const barred = isOver && control === 'forbidden'
    return {
      Id: p.Id,
      CustomerId: id,
      Name: text(p.Name),
      IsOver: isOver,
      // the server refuses a traveller without right without saying why; one over a standard
      // the company holds to, with its reason
      IsCanBook: !refused && !barred,
      BookMsg: barred ? trainOverForbidden(ctx) : '',
      NeedTravelForm: rule.NeedTravelForm ?? 0,
      IsNeedApprovalFlow: rule.IsNeedApprovalFlow ?? false,
      BookNotOverIsNeedApprovalFlow: rule.BookNotOverIsNeedApprovalFlow ?? false,
      BookOverIsNeedApprovalFlow: rule.BookOverIsNeedApprovalFlow ?? false,
    }
  })
  // each rule names the travellers it holds for, as the reason page lists them
  const rule = (type: number, message: Texts, who: Rec[]) => ({
    BreakRuleType: type,
    BreakRuleTypeName: say(ctx, message),
    BreakRuleMsg: say(ctx, message),
    BreakRuleCustomerList: who.map((p) => ({ CustomerName: text(p.Name) })),
  })
  const breaks: Rec[] = []
  // a company that books nothing over the standard asks no reason for it either
  if (over && control !== 'forbidden')
    breaks.push(
      rule(
        3,
        fx.overRule,
        people.filter((_, i) => rows[i]!.IsOver),
      ),
    )
  const grab = (params.TrainGrabSubmitInfo ?? {}) as Rec
  if (grab.IsGrabOrder && Array.isArray(grab.DepDates) && grab.DepDates.length) {
    breaks.push(rule(200, fx.grabRule, people))
  }
  // the general flag says whether this booking goes to approval (the 2.0 write order reads it
  // alone): over the standard when a rule the company carries is broken, as the order weighs it
  const broken = breaks.length > 0
  const flagged = rows.map((row) => ({
    ...row,
    IsNeedApprovalFlow:
      row.IsNeedApprovalFlow ||
      (broken ? row.BookOverIsNeedApprovalFlow : row.BookNotOverIsNeedApprovalFlow),
  }))
  const selfPayable = over && !control
  return ok({
    IsCanSelfPay: selfPayable,
    ExceedPrice: selfPayable ? excess : 0,
    BreakRuleList: breaks,
    BreakRuleReasonInfos: breaks.length
      ? TRAIN_OVER_REASONS.map((r) => ({ ReasonId: r.ReasonId, Reason: say(ctx, r.Reason) }))
      : [],
    PassengerList: flagged,
    IsUseVornexApproval: usesAppApproval(ctx),
  })
}

/** The member's signed-in railway account, '' when none is. */
function railwayAccount(ctx: Ctx): string {
  const signed = validateLogin(ctx)
  return signed.code === '0000' ? text((signed.data as Rec | undefined)?.AccountNo) : ''
}

function validateLastOrderUserType(ctx: Ctx): Result {
  if (!dayOf(ctx.params.DepDate)) return fail('2000', say(ctx, write(ctx).messages.noTrain))
  // the account is the one the railway sign-in keeps
  return validateLogin(ctx)
}

function checkRailwayPassengers(ctx: Ctx): Result {
  const people = records(ctx.params.SelectPassengers)
  if (!people.length) return fail('2000', say(ctx, write(ctx).messages.noTravellers))
  const rules = write(ctx).railwayCheck
  const list = people.map((p) => {
    const rule = rules[text(p.CustomerId)]
    const failed = rule && rule.CheckLevel !== 0
    return {
      Id: p.Id,
      NewCheckResult: failed ? say(ctx, rule as Texts) : '',
      FormartDesc: '',
      CheckLevel: rule?.CheckLevel ?? 0,
      CheckCode: null,
      CheckCodeShowMessage: '',
      IsNeedVerify: rule?.IsNeedVerify ?? false,
    }
  })
  return ok({ PassengerListResp: { PassengerList: list } })
}

const couponIdOf = (ctx: Ctx): number =>
  Number(records(ctx.params.UsedCoupons)[0]?.CouponId ?? 0) || 0

/**
 * What a train coupon of the member takes off an order of `subtotal`: 0 when none is sent or the
 * order does not reach its minimum; null when it cannot go with the order (used up already, not
 * the member's of the order's kind, not valid now, or not for trains).
 */
function couponOff(ctx: Ctx, subtotal: number, business: boolean): number | null {
  const id = couponIdOf(ctx)
  if (!id) return 0
  if (usedCoupons(ctx).has(id)) return null
  const coupon = heldCoupon(ctx, id, business)
  if (!coupon || Number(coupon.CouponStatus) !== 1 || !coupon.NewProductType.includes(6)) {
    return null
  }
  if (Number(coupon.MinimumCharge) > subtotal) return 0
  return Number(coupon.CouponAmount) || 0
}

const cents = (yuan: number) => Math.round(yuan * 100)

function passengerName(ctx: Ctx, p: Rec): Text {
  return bookedTravellerName(ctx, p, text(p.Name) || text(p.CustomerName))
}

/** The department and cost centres a classic business order names, as its detail shows them. */
function classicBusiness(ctx: Ctx, people: Rec[]): Pick<TrainBooking, 'Department' | 'Business'> {
  const department = classicDepartment(ctx, ctx.params.DepartmentId)
  const business = requestBusiness(ctx, ctx.params, people, department, bookerOf(ctx))
  // the cost centres come back in the booker's language; the order keeps them in both
  const named = (t: Text) => namesInBoth(ctx.state, t.zh)
  return {
    ...(department ? { Department: department } : {}),
    Business: {
      ...business,
      CostCenter: named(business.CostCenter),
      ...(business.CostCenters ? { CostCenters: business.CostCenters.map(named) } : {}),
    },
  }
}

/**
 * A refusal of what the write order's form holds (travellers, phone, seats, application, cost
 * fields, reason, approvers, coupon): the 3.0 and 2.0 pages keep the form on "0009" alone and go
 * back to the train on any other code; the classic ones keep it on any.
 */
const FORM_REFUSED = '0009'

/** The order, or a refusal; both forms share the checks and the re-pricing. */
function createTrainOrder(ctx: Ctx, segs: Rec[]): Result {
  const fx = write(ctx)
  const params = ctx.params
  const priced = segs.map((s) => pricedSegment(ctx, s, isClassicTrainOrder(params)))
  const unsold =
    unbookable(ctx, priced) ?? (segs.length > 1 ? brokenTransfer(ctx, priced as Priced[]) : null)
  if (unsold) return unsold
  const people = records(params.BookPassengerList)
  if (!people.length) return fail(FORM_REFUSED, say(ctx, fx.messages.noTravellers))
  if (people.length > fx.maxBookCount) return fail(FORM_REFUSED, say(ctx, fx.messages.tooMany))
  const foreign = business(ctx)
    ? foreignApplicationRefusal(ctx, requestApplications(params))
    : undefined
  if (foreign) return fail(FORM_REFUSED, foreign)
  const vouchers = voucherRefusal(ctx, params, business(ctx))
  if (vouchers) return fail(FORM_REFUSED, vouchers)
  // a grab waits for seats to come free; any other booking takes seats that are there
  const grabbing =
    params.IsGrabOrder === true || (params.TrainGrabSubmitInfo as Rec | undefined)?.IsGrabOrder
  if (!grabbing) {
    const gone = priced.map((p) => soldOut(ctx, p!)).find(Boolean)
    if (gone) return fail('2000', gone)
    const short = priced.find((p) => p!.left < people.length)
    // its message asks for fewer travellers, which the form can do
    if (short)
      return fail(FORM_REFUSED, say(ctx, fx.messages.fewSeats).replace('{0}', String(short.left)))
  }
  // one ticket a traveller and train: the same person twice is the same person, by id or papers
  const twice = people.find((p, i) =>
    people.slice(0, i).some((q) => {
      const papers = text(p.IdentityNo) && text(p.IdentityNo) === text(q.IdentityNo)
      return (
        (text(p.Id) && text(p.Id) === text(q.Id)) ||
        (papers && text(p.IdentityType) === text(q.IdentityType))
      )
    }),
  )
  if (twice) return fail(FORM_REFUSED, say(ctx, fx.messages.twice).replace('{0}', text(twice.Name)))
  if (!PHONE.test(text(params.ContactPhone))) return fail(FORM_REFUSED, say(ctx, fx.messages.phone))
  // tickets on the traveller's own railway account need that account signed in
  const ownAccount = Number(params.TicketModel) === 1 || params.Is12306Account === true
  if (ownAccount && !railwayAccount(ctx)) return fail('2000', railwaySay(ctx, 'notSignedIn'))
  for (const [i, seg] of segs.entries()) {
    const chosen = records(seg.ChooseSeats)
    if (chosen.length && chosen.length !== people.length) {
      return fail(FORM_REFUSED, say(ctx, fx.messages.seats))
    }
    if (chosen.length && !seatWishes(ctx, priced[i]!, chosen)) {
      return fail(FORM_REFUSED, say(ctx, fx.messages.seatChoice))
    }
  }
  const refused = people.find((p) => fx.standard.noRight.includes(text(p.CustomerId)))
  if (refused) {
    return fail(FORM_REFUSED, say(ctx, fx.messages.noRight).replace('{0}', text(refused.Name)))
  }
  const first = priced[0]!
  // only what the booking information offered this train may be bought with it
  const ids = Array.isArray(params.InsuranceIds) ? params.InsuranceIds.map(Number) : []
  const offered = fx.insuranceTrains.includes(first.key)
    ? fx.insurances.map((ins) => ins.InsuranceId)
    : []
  if (ids.some((id) => !offered.includes(id))) {
    return fail('2000', say(ctx, fx.messages.insurance))
  }
  const top = topspeedOf(ctx, first.key)
  const askedTop = params.TopspeedTicketId
  if (text(askedTop) && Number(askedTop) !== 0 && Number(askedTop) !== Number(top?.ProductId)) {
    return fail('2000', say(ctx, fx.messages.topspeed))
  }
  const coded = fx.orderCodes[first.key]
  if (coded) return fail(coded.code, say(ctx, coded))
  if (first.key === fx.couponRefused.train && records(params.UsedCoupons).length) {
    return fail('0009', say(ctx, fx.couponRefused))
  }
  const isBusiness = business(ctx)
  // the excess over the standard that the traveller chose to pay, in cents
  let excessCents = 0
  // a rule broken that the company carries, as the write order weighs the approval by it
  let overForApproval = false
  // the reason each traveller's ticket goes over the standard with, '' for one within it
  let overReasons: string[] = people.map(() => '')
  if (isBusiness) {
    const classicOrder = isClassicTrainOrder(params)
    const verdict = classicOrder
      ? classicOrderStandard(ctx, segs, priced as Priced[])
      : trainStandard3(ctx)
    const data = (verdict.data ?? {}) as Rec
    const barred = records(data.PassengerList).find((row) => text(row.BookMsg))
    if (barred) {
      const who = text(barred.Name)
      const why = text(barred.BookMsg)
      return fail(FORM_REFUSED, isEnglish(ctx) ? `${who}: ${why}` : `${who}${why}`)
    }
    const broken = records(data.BreakRuleList)
    const priceRule = broken.some((r) => Number(r.BreakRuleType) === 3)
    if (classicOrder) {
      const over = records(data.PassengerList).map((row) => row.IsOver === true)
      // the classic pages give a reason per traveller, or the one of the reason page for all
      const forAll = text(params.Reson).trim() || text(params.BreakRuleMsg).trim()
      overReasons = people.map((p, k) => (over[k] ? text(p.OverReason).trim() || forAll : ''))
      if (over.some((o, k) => o && !overReasons[k])) {
        return fail(FORM_REFUSED, say(ctx, fx.messages.overReason))
      }
    } else if (
      priceRule &&
      !text(params.BreakRuleMsg).trim() &&
      // paying the excess excuses the reason only where the company lets the traveller pay it
      !(params.IsSelfPaid === true && data.IsCanSelfPay === true)
    ) {
      return fail(FORM_REFUSED, say(ctx, fx.messages.overReason))
    }
    const selfPays = params.IsSelfPaid === true && data.IsCanSelfPay === true
    if (selfPays) excessCents = Math.max(0, cents(Number(data.ExceedPrice) || 0))
    overForApproval = broken.some((r) => Number(r.BreakRuleType) !== 3 || !selfPays)
  }
  const costMissing = isBusiness ? costFieldRefusal(ctx, params.CostCenterListV2) : ''
  if (costMissing) return fail(FORM_REFUSED, costMissing)
  // over: a rule broken that the company carries (the fare over the standard, or a grab)
  const approvalBooking = { business: isBusiness, travellers: people, over: overForApproval }
  const chainRefused = approvalChainRefusal(ctx, approvalBooking)
  if (chainRefused) return fail(FORM_REFUSED, chainRefused)
  const mode = orderTicketModel(ctx, segs, first)
  const repeat = repeatedOrder(ctx, mode)
  if (repeat) return repeat
  // every amount is the server's own: the page's total is never taken
  const n = people.length
  const grab = (params.TrainGrabSubmitInfo ?? null) as Rec | null
  const speed = grab?.IsGrabOrder ? grabSpeed(grab.GrabbingId) : undefined
  // an unknown speed is no speed on sale, not the free one
  if (grab?.IsGrabOrder && !speed) return fail('2000', say(ctx, fx.messages.grabSpeed))
  // the classic grab page names a speed level and pays no service fee
  const level = classicGrabLevel(ctx)
  if (level === false)
    return fail('2000', isEnglish(ctx) ? 'Choose a grab speed' : '请选择抢票速度')
  const lateGrab =
    speed && grab ? grabRefusal(ctx, first, grab) : level ? classicGrabClosed(ctx, first) : null
  if (lateGrab) return lateGrab
  const reasonless = classicOrderRefusal(ctx)
  if (reasonless) return fail('2000', reasonless)
  let total = 0
  // what the traveller pays of a business order: the excess they chose to pay and the extras the
  // policy leaves to them; the company pays the rest
  let personal = excessCents
  const selfPaid = (paid: unknown, amount: number) => {
    if (isBusiness && paid === true) personal += amount
  }
  for (const p of priced) total += n * cents(grabSeatPrice(ctx, p!, grab))
  if (speed) {
    total += n * cents(speed.Price)
    selfPaid(speed.IsSelfPay, n * cents(speed.Price))
  }
  if (level) total += n * cents(level.UnitFee)
  const classic = isClassicTrainOrder(params)
  const fee = level ? {} : serviceFeeOf(ctx, mode, classic)
  const ticketFeeCents = Object.keys(fee).length ? n * segs.length * cents(Number(fee.Price)) : 0
  selfPaid(fee.IsSelfPay, ticketFeeCents)
  let feeCents = ticketFeeCents
  // the classic write order shows its booking service fee in the price, so the order charges it
  if (classic && !level) feeCents += classicServiceFeeCents(n)
  total += feeCents
  const topBought = top && Number(askedTop) === Number(top.ProductId)
  if (topBought) {
    total += n * cents(Number(top.SalsePrice))
    selfPaid(top.IsSelfPay, n * cents(Number(top.SalsePrice)))
  }
  const insured = fx.insurances.filter((ins) => ids.includes(ins.InsuranceId))
  for (const ins of insured) {
    total += n * segs.length * cents(ins.SalsePrice)
    selfPaid(ins.IsSelfPay, n * segs.length * cents(ins.SalsePrice))
  }
  personal = Math.min(personal, total)
  // a coupon takes off the company's part only: what the traveller pays stays theirs to pay
  const couponYuan = couponOff(ctx, total / 100, isBusiness)
  if (couponYuan === null) {
    return fail(FORM_REFUSED, isEnglish(ctx) ? 'The coupon cannot be used' : '优惠券不可用')
  }
  const off = Math.min(total - personal, cents(couponYuan))
  total -= off
  // a private booking may pay what is left with the member's points, as its page offered
  const pointsOff =
    !isBusiness && params.IsUseBonusPointsPay === true
      ? pointsDeduction(total, pointsOffer(ctx).CanUsePoints)
      : null
  if (pointsOff) total -= cents(pointsOff.Amount)
  const rides: BookedTrainRide[] = priced.map((p, i) => {
    const info = trainInfo(ctx, p!)
    // a grab charges its dearest seat; its tickets are kept at that fare, so that its breakdown
    // and a refund go by what was paid
    const fare = grabSeatPrice(ctx, p!, grab)
    return {
      TrainInfo: {
        TrainNo: p!.trainNo,
        TrainId: text(segs[i]!.TrainId),
        DepartStationName: { zh: p!.from?.TrainStationName ?? '', en: p!.from?.en ?? '' },
        ArriveStationName: { zh: p!.to?.TrainStationName ?? '', en: p!.to?.en ?? '' },
        DepartStationCode: p!.from?.SZM ?? '',
        ArriveStationCode: p!.to?.SZM ?? '',
        DepCityId: String(p!.from?.CityId ?? ''),
        DepCityName: { zh: p!.from?.CityName ?? '', en: p!.from?.CityNameEn ?? '' },
        ArrCityId: String(p!.to?.CityId ?? ''),
        ArrCityName: { zh: p!.to?.CityName ?? '', en: p!.to?.CityNameEn ?? '' },
        DepStationQuanPin: p!.from?.pinyin,
        DepartTime: `${text(info.DepartTime)}:00`,
        ArriveTime: `${text(info.ArriveTime)}:00`,
        Minutes: p!.plan.minutes,
        SeatType: String(p!.seatIndex + 1),
        SeatName: both(p!.seat),
      },
      Passengers: people.map((person, k) => {
        const wish = seatWishes(ctx, p!, records(segs[i]!.ChooseSeats))?.[k]
        return {
          // each ticket its own id: a transfer's legs are refunded and changed one at a time
          Id: `${i * people.length + k + 1}`,
          Name: passengerName(ctx, person),
          IdType: Number(person.IdentityType) || 1,
          IdNo: maskedId(text(person.IdentityNo)),
          Mobile: text(person.Phone) || text(person.Mobile),
          Price: fare,
          ...(wish ? { SeatWish: wish } : {}),
          // the classic detail shows each traveller's own reason
          ...(isClassicTrainOrder(params)
            ? { OverReason: offeredReason(ctx, overReasons[k] ?? '') }
            : {}),
        }
      }),
    }
  })
  const booking: TrainBooking = {
    Trains: rides,
    ...(rides.length > 1 ? { TransferInfoList: transferStops(rides) } : {}),
    ...(speed && grab
      ? {
          Grab: {
            ProductId: speed.ProductId,
            DepDates: Array.isArray(grab.DepDates) ? grab.DepDates.map(String) : [],
            SeatNames: seatNamesOf(ctx, first, grab),
            TrainIds: records(grab.TrainInfoList).map((t) => text(t.TrainId)),
            Deadline: grabDeadline(first, grab.GradDeadline),
          },
        }
      : {}),
    ...(level
      ? {
          Grab: {
            ProductId: level.ProductId,
            DepDates: [],
            SeatNames: [both(first.seat)],
            TrainIds: [],
            Deadline: grabDeadline(first, 1),
          },
        }
      : {}),
    ContactPhone: text(params.ContactPhone),
    IsTravelBussiness: isBusiness,
    AccountTrain12306: params.Is12306Account ? railwayAccount(ctx) : undefined,
    Reason:
      text(params.BreakRuleMsg) ||
      (classic ? requestPurpose(params) : text(params.BookingReason)) ||
      undefined,
    // the fees of one passenger on one train, as the order's price detail lists them
    ServiceFee: Math.round(feeCents / (n * segs.length)) / 100,
    // a grab's speed, so that the price detail adds up to what the order costs
    ...(level?.UnitFee
      ? { GrabPrice: level.UnitFee }
      : speed && Number(speed.Price)
        ? { GrabPrice: Number(speed.Price) }
        : {}),
    ...(classic && isBusiness ? classicBusiness(ctx, people) : {}),
    ...(!classic && isBusiness
      ? { Business: trainRequestBusiness(ctx, people, bookerOf(ctx)) }
      : {}),
    // what the order charges beside the fares, so that its price detail adds up to its amount
    ...(insured.length
      ? {
          Insurance: bookedInsurances(
            insured.map((ins) => ({
              Name: both(ins.name),
              Price: (cents(ins.SalsePrice) * segs.length) / 100,
            })),
            rides[0]!.Passengers,
          ),
        }
      : {}),
    ...(topBought
      ? { TopSpeed: { Name: both(fx.topspeed.name), Price: Number(top.SalsePrice) } }
      : {}),
    ...(off ? { CouponOff: off / 100 } : {}),
  }
  const amount = total / 100
  const draft = trainOrderDraft(booking)
  // the traveller's part is their own money, paid now; the company's payment is then not offered
  // and the company's part is settled on its account
  const paysOwn = personal > 0
  // a train booked without payment is so for the company's money only
  const payable = paysOwn || !fx.notPayable.includes(first.key)
  const amounts = {
    TotalAmount: amount,
    PayAmount: paysOwn ? personal / 100 : amount,
    IsSelfPaidForExcessAmount: paysOwn,
  }
  const overBudget = overBudgetRefusal(ctx, {
    productType: 6,
    business: draft.IsTravelBussiness ?? true,
    amount: companyShare(amounts),
  })
  if (overBudget) return fail(OVER_BUDGET, overBudget)
  const order = createOrder(ctx, {
    ...draft,
    // earned on what the order costs after its coupon and points, as the write order showed them
    BonusPoints: pointsEarned(TRAIN_POINTS_RATE, amount),
    ...(pointsOff ? { PointsOff: pointsOff } : {}),
    ...amounts,
    ...(payable
      ? {}
      : {
          state: 'confirming' as const,
          OrderStatus: ORDER_STATUS.confirming,
          payDeadline: null,
          // booked without payment: the cashier refuses it, so the detail offers no payment
          Buttons: (draft.Buttons ?? []).filter((b) => b !== 100),
        }),
  })
  // nothing is paid or booked with the railway before the approvers let it through
  const approval = awaitsApproval(ctx, approvalBooking)
  if (approval) holdTrainForApprovers(ctx, order)
  // a coupon is used up by the order it took something off
  if (off > 0) spendCoupon(ctx, couponIdOf(ctx), order)
  remember(ctx, order.OrderSerialNo, mode)
  return ok({ OrderSerialNo: order.OrderSerialNo, CanPay: payable && !approval })
}

// the seats a row of each class has, as the railway lays its cars out; berths and standing have
// none to choose
const CLASS_LETTERS: Record<string, string[]> = {
  二等座: ['A', 'B', 'C', 'D', 'F'],
  一等座: ['A', 'C', 'D', 'F'],
  商务座: ['A', 'C', 'F'],
}

/** The seat map of the booked class: the train's row of seats with the letters that class has. */
function seatMapOf(ctx: Ctx, p: Priced, english: boolean): Rec[] {
  const fx = write(ctx)
  const letters = CLASS_LETTERS[p.seat.zh]
  if (!fx.seatMapTrains.includes(p.key) || !letters) return []
  const map = english ? fx.seatMapEn : fx.seatMap
  return map.filter((e) => Number(e.value) !== 1 || letters.includes(text(e.key)))
}

/**
 * The seats chosen on a train's seat map, one a traveller in the order of the travellers; null
 * when the train offers no seat choice or a choice is not a seat of its map (a letter it lacks,
 * a row beyond the map's two, or one seat twice).
 */
function seatWishes(ctx: Ctx, p: Priced, chosen: Rec[]): SeatWish[] | null {
  const letters = seatMapOf(ctx, p, false)
    .filter((e) => Number(e.value) === 1)
    .map((e) => text(e.key))
  if (!letters.length) return null
  // the classic write order names a choice's row and letter in lower case
  const wishes = chosen.map((c) => ({
    Line: Number(c.Line ?? c.line),
    Letter: text(c.Type ?? c.type),
  }))
  const seats = new Set(wishes.map((w) => `${w.Line}${w.Letter}`))
  const fits = wishes.every((w) => (w.Line === 0 || w.Line === 1) && letters.includes(w.Letter))
  return fits && seats.size === wishes.length ? wishes : null
}

/** The main train and the backup trains of a grab, each with its number and base fare. */
function grabTrains(ctx: Ctx, p: Priced, grab: Rec): { trainNo: string; price: number }[] {
  // a backup train may run on the main day or on one of the backup days only
  const days = [
    p.day,
    ...(Array.isArray(grab.DepDates) ? grab.DepDates : []).flatMap((d) => dayOf(d) ?? []),
  ]
  const backups = records(grab.TrainInfoList).flatMap((t) => {
    const key = trainKey(t.TrainId)
    const plan = days.map((day) => planOf(ctx, key, day)).find(Boolean)
    return plan ? [{ trainNo: plan.TrainNo ?? text(t.TrainId), price: plan.Price }] : []
  })
  return [{ trainNo: p.trainNo, price: p.plan.Price }, ...backups]
}

/**
 * A grab is priced at the dearest of its main seat and its backup seats on any of its trains: a
 * backup train sells the main seat's class too, as the write order's seat list prices it.
 */
function grabSeatPrice(ctx: Ctx, p: Priced, grab: Rec | null): number {
  if (!grab?.IsGrabOrder) return p.price
  const backupCodes = Array.isArray(grab.SeatCodes) ? grab.SeatCodes.map(String) : []
  const mainCode = text(ctx.params.SeatCode)
  const steps = write(ctx).priceSteps
  const backups = grabTrains(ctx, p, grab).flatMap((train, k) =>
    (k > 0 && mainCode ? [mainCode, ...backupCodes] : backupCodes)
      .map((c) => codeIndex(ctx, train.trainNo, c))
      .filter((i) => i >= 0)
      .map((i) => Math.round(train.price * (steps[i] ?? 1))),
  )
  return Math.max(p.price, ...backups)
}

/** Days from today a grab can wait for, today included. */
const GRAB_WINDOW_DAYS = 30

/**
 * A grab that could never book: its deadline is not one offered or has passed already, a backup day lies outside the
 * grab window or is the departure day, a backup train does not run, or one has left on every
 * day the grab runs.
 */
function grabRefusal(ctx: Ctx, p: Priced, grab: Rec): Result | null {
  const messages = write(ctx).messages
  // only a deadline the booking information offered: any other number would let the grab run
  // past the train's departure (a negative one) or be read as the first one
  const offered = write(ctx).deadlines.some(
    (d) => String(d.GradDeadline) === String(grab.GradDeadline),
  )
  if (!offered) return fail('2000', say(ctx, messages.grabDeadline))
  const deadline = grabDeadline(p, grab.GradDeadline)
  if (Date.parse(deadline.replace(' ', 'T')) <= Date.now()) {
    return fail('2000', say(ctx, messages.grabTooLate))
  }
  // backup days lie in the grab window, the 30 days from today, and are not the departure day
  const backupDays = Array.isArray(grab.DepDates) ? grab.DepDates : []
  const offWindow = backupDays.some((d) => {
    const offset = dayOffset(d)
    return !(offset >= 0 && offset < GRAB_WINDOW_DAYS) || dayOf(d) === p.day
  })
  if (offWindow) return fail('2000', say(ctx, messages.backupDate))
  const days = [p.day, ...backupDays.flatMap((d) => dayOf(d) ?? [])]
  const idle = records(grab.TrainInfoList).find((t) =>
    days.every((day) => !planOf(ctx, trainKey(t.TrainId), day)),
  )
  if (idle) {
    return fail('2000', say(ctx, messages.backupTrain).replace('{0}', text(idle.TrainId)))
  }
  // a backup train carries the travellers on the same journey, between the main train's cities
  const route = search(ctx).direct
  const offRoute = records(grab.TrainInfoList).find((t) => {
    const plan = days.map((day) => planOf(ctx, trainKey(t.TrainId), day)).find(Boolean)
    if (!plan) return false
    const from = stationOf(ctx, plan.from ?? route.departStation)
    const to = stationOf(ctx, plan.to ?? route.arriveStation)
    return from?.CityId !== p.from?.CityId || to?.CityId !== p.to?.CityId
  })
  if (offRoute) {
    return fail('2000', say(ctx, messages.backupRoute).replace('{0}', text(offRoute.TrainId)))
  }
  // a backup seat is a class one of the grab's trains sells
  const trains = grabTrains(ctx, p, grab)
  const codes = Array.isArray(grab.SeatCodes) ? grab.SeatCodes.map(String) : []
  const unsold = codes.find((c) => trains.every((t) => codeIndex(ctx, t.trainNo, c) < 0))
  if (unsold !== undefined) {
    return fail('2000', say(ctx, messages.backupSeat).replace('{0}', unsold))
  }
  const gone = records(grab.TrainInfoList).some((t) => {
    const key = trainKey(t.TrainId)
    return days.every((day) => {
      const plan = planOf(ctx, key, day)
      return plan ? leftAt(day, minutesOf(plan.depart)) : false
    })
  })
  return gone ? fail('2000', say(ctx, messages.departed)) : null
}

/** A classic grab runs until one hour before the train leaves; none can start after that. */
function classicGrabClosed(ctx: Ctx, p: Priced): Result | null {
  const deadline = grabDeadline(p, 1)
  if (Date.parse(deadline.replace(' ', 'T')) > Date.now()) return null
  return fail('2000', say(ctx, write(ctx).messages.classicGrabClosed))
}

/** The grab runs until the chosen number of hours before the train leaves. */
function grabDeadline(p: Priced, hours: unknown): string {
  const [y, mo, d] = p.day.split('-').map(Number)
  const at = new Date(y ?? 0, (mo ?? 1) - 1, d ?? 1, 0, minutesOf(p.plan.depart))
  at.setHours(at.getHours() - (Number(hours) || 1))
  const date = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`
  return `${date} ${pad(at.getHours())}:${pad(at.getMinutes())}:00`
}

function seatNamesOf(ctx: Ctx, p: Priced, grab: Rec): Text[] {
  const codes = Array.isArray(grab.SeatCodes) ? grab.SeatCodes.map(String) : []
  const trains = grabTrains(ctx, p, grab)
  const extra = codes.flatMap((c) => {
    for (const train of trains) {
      const pair = seatNames(ctx, train.trainNo)[codeIndex(ctx, train.trainNo, c)]
      if (pair) return [{ zh: pair[0], en: pair[1] }]
    }
    return []
  })
  return [both(p.seat), ...extra]
}

/**
 * The booking a submission asks for: the whole request but the session, and the ticket mode it is
 * charged by (a direct order names priority booking and the agency's ticketing alike), so that a
 * double tap is one booking while another ticket mode, insurance, speed or coupon on the same
 * train is a new one.
 */
function trainFingerprint(ctx: Ctx, mode: unknown): string {
  return JSON.stringify([ctx.member?.MemberId ?? '', String(mode), fingerprint(ctx.params)])
}

/** The ticket mode each member's booking of a train and day last opened with. */
const TICKET_MODES = defineSlot('train.ticketModes', () => new Map<string, number>())

const modeKey = (ctx: Ctx, p: Priced) => [ctx.member?.MemberId ?? '', p.key, p.day].join('|')

function rememberTicketModel(ctx: Ctx, p: Priced, model: unknown): void {
  slotOf(ctx.state, TICKET_MODES).set(modeKey(ctx, p), Number(model))
}

/**
 * The ticket mode an order is charged by. The order names every mode but the own account as 3:
 * a transfer's legs keep the mode they were opened with, and for a direct train the mode its
 * booking information was opened with tells priority booking (2) from the agency's ticketing.
 */
function orderTicketModel(ctx: Ctx, segs: Rec[], first: Priced): unknown {
  const named = ctx.params.TicketModel
  if (Number(named) !== 3) return named
  if (segs.length > 1) return Number(segs[0]!.TicketModel) === 2 ? 2 : named
  return slotOf(ctx.state, TICKET_MODES).get(modeKey(ctx, first)) === 2 ? 2 : named
}

/** The bookings sent lately, by their fingerprint: the order each made and when. */
const SUBMISSIONS = defineSlot(
  'train.submissions',
  () => new Map<string, { serial: string; at: number }>(),
)

function submissions(ctx: Ctx): Map<string, { serial: string; at: number }> {
  return slotOf(ctx.state, SUBMISSIONS)
}

/**
 * The same booking sent again within the window answers with the order already made (a double
 * tap); once that order is cancelled, booking the train again makes a new one.
 */
function repeatedOrder(ctx: Ctx, mode: unknown): Result | null {
  const seen = submissions(ctx).get(trainFingerprint(ctx, mode))
  if (!seen || Date.now() - seen.at > REPEAT_WINDOW_MS) return null
  const order = getOrder(ctx, seen.serial)
  if (!order || order.state === 'cancelled') return null
  return ok({ OrderSerialNo: order.OrderSerialNo, CanPay: order.state === 'unpaid' })
}

function remember(ctx: Ctx, serial: string, mode: unknown): void {
  submissions(ctx).set(trainFingerprint(ctx, mode), { serial, at: Date.now() })
}

function createDirect(ctx: Ctx): Result {
  return createTrainOrder(ctx, [ctx.params])
}

function createTransfer(ctx: Ctx): Result {
  const segs = records(ctx.params.TrainTransferList)
  if (segs.length !== 2) return fail('2000', say(ctx, write(ctx).messages.noTrain))
  return createTrainOrder(ctx, segs)
}

/** The classic standard check, where the 3.0 write order names its ticket mode: it is answered with the rules it broke. */
export function withTrainStandard3(routes: Route[]): Route[] {
  return answerFirst(routes, 'TrainTicket/CheckTrainStandard', (ctx) =>
    'TicketModel' in ctx.params ? trainStandard3(ctx) : null,
  )
}

export const trainWriteOrderRoutes: Route[] = [
  { module: 'b2b', address: 'TrainTicket/GetTrainOrderSubmit', handle: bookingInfo },
  {
    module: 'b2b',
    address: 'TrainTicket/GetTrainOrderSubmitForCommonlyUsed',
    handle: oftenUsedBookingInfo,
  },
  {
    module: 'b2b',
    address: 'TrainTicket/GetTrainTransferOrderSubmit',
    handle: transferBookingInfo,
  },
  { module: 'b2b', address: 'TrainTicket/CheckTrainTransferStandard', handle: trainStandard3 },
  { module: 'b2b', address: 'Customer/Check12306Passenger', handle: checkRailwayPassengers },
  {
    module: 'b2b',
    address: 'TrainTicket/ValidateLastTrainOrderUserType',
    handle: validateLastOrderUserType,
  },
  { module: 'b2b', address: 'TrainTicket/CreateTrainOrder', handle: createDirect },
  { module: 'b2b', address: 'TrainTicket/CreateTrainTransferOrder', handle: createTransfer },
]
