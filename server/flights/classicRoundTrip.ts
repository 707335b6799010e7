import { overReasonMissing, overReasonRefusal } from './overStandard.ts'
import { byLanguage, fail, isEnglish, sharedFixture, ok, type Ctx, type Result } from '../core.ts'
import { heldCoupon, spendCoupon, usedCoupons } from '../shared/coupons.ts'
import { createOrder, getOrder, linkRoundTrip, paidTogether, updateOrder } from '../orders/store.ts'
import {
  bookedPassengers,
  bookerOf,
  flightOrderDraft,
  requestApplications,
  requestBusiness,
  requestPurpose,
  returnLegTravellers,
  type BookedFlightLeg,
  type LegExtra,
  type Text,
} from '../orders/flightBooked.ts'
import { foreignApplicationRefusal } from '../shared/tripApplications.ts'
import { voucherRefusal } from '../shared/tripVouchers.ts'
import { classicProjectFields, classicProjectRefusal } from './classicProject.ts'
import { records, text } from '../../src/utils/reply.ts'
import {
  departureRefusal,
  expiredDocumentRefusal,
  FORM_REFUSED,
  returnLegRefusal,
  travellersRefusal,
  type LegSpan,
} from './bookingRules.ts'
import { OVER_BUDGET, overBudgetRefusal } from '../orders/monthBudget.ts'

// The classic round-trip write order's forms of the booking information and of the order. Its
// own demo fares (CZ3152 out, CZ3151 back, policies RT-…) are priced and stored here, with the
// round-trip discount and, on the -CHG policies, a cabin the airline has changed; any other
// cabins are the 3.0 handler's, with what the classic page reads besides. M0001 books as the
// boss; M0005's orders wait for approval before they can be paid.

type Rec = Record<string, unknown>

interface LegFx {
  dep: string
  arr: string
  at: string
  dur: number
  plane: [string, string]
  day: number
}

interface FareFx {
  flight: string
  code: string
  zh: string
  en: string
  price: number
  changed?: { code: string; zh: string; en: string }
}

interface RoundTripFx {
  airports: Record<string, { zh: string; en: string; cityZh: string; cityEn: string }>
  legs: Record<string, LegFx>
  fares: Record<string, FareFx>
  tax: number
  roundTripDiscount: number
  department: { DepartmentId: number; zh: string; en: string }
}

const BOSS = 'M0001'
const AWAITS_APPROVAL = 'M0005'
const PHONE = /^1\d{10}$/
const MAX_TRAVELLERS = 9
const WEEK_ZH = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
const WEEK_EN = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']

let fx: RoundTripFx | undefined
const own = (): RoundTripFx => (fx ??= sharedFixture<RoundTripFx>('flightRoundTripClassic'))

const pad = (n: number) => String(n).padStart(2, '0')
const cents = (yuan: number) => Math.round(yuan * 100)

/**
 * The classic page sends neither the 3.0 privileged-staff flag nor the 2.0 approvers: a
 * round-trip request without both is the classic form.
 */
export function isClassicRoundTrip(params: Rec): boolean {
  return !('IsPrivilegeStaffs' in params) && !('ApprovalerInfos' in params)
}

function at(day: string, clock: string, minutes = 0): string {
  const [h, m] = clock.split(':').map(Number)
  const d = new Date(`${day}T00:00:00Z`)
  d.setUTCMinutes((h ?? 0) * 60 + (m ?? 0) + minutes)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`
}

/** The day a hand-over's flight key names, or the fare's usual day from today. */
function dayOf(handOver: Rec, leg: LegFx): string {
  const named = /(\d{4}-\d{2}-\d{2})$/.exec(text(handOver.FlightInfoKey))?.[1]
  if (named) return named
  const d = new Date(Date.now() + 8 * 3600000 + leg.day * 86400000)
  return d.toISOString().slice(0, 10)
}

interface OwnLeg {
  fare: FareFx
  leg: LegFx
  day: string
  handOver: Rec
}

/**
 * The fare of a round-trip rule key ("CZ3152|RT-CZ3152-Y"), so its rules come from the fee table
 * its order and refund charge by; undefined for a key of any other fare.
 */
export function roundTripFareOfKey(key: string): { price: number } | undefined {
  const [flight, policy] = key.split('|')
  const fare = own().fares[policy ?? '']
  return fare && fare.flight === flight ? { price: fare.price } : undefined
}

function ownLeg(handOver: Rec): OwnLeg | undefined {
  const fare = own().fares[text(handOver.PolicyId)]
  const leg = fare ? own().legs[fare.flight] : undefined
  if (!fare || !leg || text(handOver.FlightNo) !== fare.flight) return undefined
  return { fare, leg, day: dayOf(handOver, leg), handOver }
}

const spanOf = (l: OwnLeg): LegSpan => ({
  from: l.leg.dep,
  to: l.leg.arr,
  departs: at(l.day, l.leg.at),
  arrives: at(l.day, l.leg.at, l.leg.dur),
})

function legRecord(ctx: Ctx, l: OwnLeg): Rec {
  const en = isEnglish(ctx)
  const a = own().airports
  const from = a[l.leg.dep]
  const to = a[l.leg.arr]
  return {
    FlightNo: l.fare.flight,
    SeatCode: l.fare.code,
    SeatMsg: en ? l.fare.en : l.fare.zh,
    ChangedSeatCode: l.fare.changed ? l.fare.changed.code : null,
    ChangedSeatName: l.fare.changed ? (en ? l.fare.changed.en : l.fare.changed.zh) : null,
    DepartTime: at(l.day, l.leg.at),
    ArriveTime: at(l.day, l.leg.at, l.leg.dur),
    DepartTimeDesc: (en ? WEEK_EN : WEEK_ZH)[new Date(`${l.day}T00:00:00Z`).getUTCDay()],
    OrgCity: en ? from?.cityEn : from?.cityZh,
    DstCity: en ? to?.cityEn : to?.cityZh,
    DepartAirport: en ? from?.en : from?.zh,
    ArriveAirport: en ? to?.en : to?.zh,
    DepartAirportCode: l.leg.dep,
    ArriveAirportCode: l.leg.arr,
    OrgJetquay: '',
    DstJetquay: '',
    Airline: byLanguage(ctx, '南方航空', 'China Southern'),
    PlaneType: en ? l.leg.plane[1] : l.leg.plane[0],
    LastTime: `${Math.floor(l.leg.dur / 60)}h${pad(l.leg.dur % 60)}m`,
    HaveMeal: true,
    StopNum: 0,
    CodeShare: false,
    ShareNum: '',
    SalsePrice: l.fare.price,
    AirportTax: own().tax,
    FuelTax: 0,
    CashBackPrice: 0,
    SettlePrice: l.fare.price,
    MRQueryKey: `${l.fare.flight}|${text(l.handOver.PolicyId)}`,
    Luggage: '20KG',
    MaxBookCount: MAX_TRAVELLERS,
    YouXiangServiceEntity: { YouXiangServiceInfo: { ProductId: 0 } },
  }
}

/** What the classic page reads besides the legs, for its own fares and the 3.0 ones alike. */
function classicFields(ctx: Ctx): Rec {
  const d = own().department
  return {
    ServicePriceModel: { ServiceModel: 0, ServicePrice: 0 },
    BackServicePriceModel: { ServiceModel: 0, ServicePrice: 0 },
    NeedTravelForm: 0,
    HasProject: false,
    ...classicProjectFields(ctx),
    LastPassengerList: [],
    DepartmentInfoList: [
      { DepartmentId: d.DepartmentId, DepartmentName: byLanguage(ctx, d.zh, d.en) },
    ],
    ServiceNotices: [],
  }
}

/** The finance system's rules of the own fares: an expense reason is required. */
const FINANCE_CHECK = {
  FinanceConfig: {
    costBelongConfigs: [],
    consumeMemberDepartDesc: '',
    costBelongDepartRule: 0,
    needTripReason: 1,
  },
  IsProjectCenterRequired: false,
}

/** The round trip's booking information in the classic form. */
export function classicReturnSubmitInfo(ctx: Ctx, base: (ctx: Ctx) => Result): Result {
  const depart = ownLeg((ctx.params.DepartParams ?? {}) as Rec)
  const back = ownLeg((ctx.params.BackParams ?? {}) as Rec)
  if (!depart || !back) {
    const r = base(ctx)
    if (r.code !== '0000' || !r.extra) return r
    // the 3.0 reply's own fields stand, but for the company's own subjects, which the 3.0
    // reply does not know; the classic page's others are added
    return { ...r, extra: { ...classicFields(ctx), ...r.extra, ...classicProjectFields(ctx) } }
  }
  const wrongWay = returnLegRefusal(ctx, spanOf(depart), spanOf(back))
  if (wrongWay) return fail('2000', wrongWay)
  const discount = own().roundTripDiscount
  return ok(null, '成功', {
    ...classicFields(ctx),
    FinanceCheckInfo: FINANCE_CHECK,
    DepartFlightInfo: legRecord(ctx, depart),
    BackFlightInfo: legRecord(ctx, back),
    CouponsAmount: discount,
    Tips: byLanguage(
      ctx,
      `往返特惠：每位乘机人立减￥${discount}`,
      `Round-trip special: ￥${discount} off for each traveller`,
    ),
    ContactPhone: text(ctx.member?.Mobile),
    IsCanChangeTravel: true,
    IsCanUseCoupon: true,
    InsuranceInfoList: [],
    TicketNotices: [
      {
        ItemTitle: byLanguage(ctx, '购票须知', 'Ticketing policy'),
        DetailURL: 'https://help.zolmera.com/flight/notice',
      },
    ],
  })
}

function bookedLeg(l: OwnLeg, seatCode: string): BookedFlightLeg {
  const a = own().airports
  const both = (zh: unknown, en: unknown): Text => ({ zh: text(zh), en: text(en) })
  const from = a[l.leg.dep]
  const to = a[l.leg.arr]
  const changed = l.fare.changed && seatCode === l.fare.changed.code ? l.fare.changed : null
  return {
    Hops: [
      {
        FlightNo: l.fare.flight,
        AirlineCode: l.fare.flight.slice(0, 2),
        Airline: both('中国南方航空', 'China Southern'),
        AirlineAbbreviation: both('南航', 'China Southern'),
        AirlineLogo: '',
        DepartCityId: l.leg.dep,
        ArriveCityId: l.leg.arr,
        DepartCityName: both(from?.cityZh, from?.cityEn),
        ArriveCityName: both(to?.cityZh, to?.cityEn),
        DepartAirportCode: l.leg.dep,
        ArriveAirportCode: l.leg.arr,
        DepartAirport: both(from?.zh, from?.en),
        ArriveAirport: both(to?.zh, to?.en),
        DepartTerminal: '',
        ArriveTerminal: '',
        DepartTime: `${at(l.day, l.leg.at)}:00`,
        ArriveTime: `${at(l.day, l.leg.at, l.leg.dur)}:00`,
        Minutes: l.leg.dur,
        PlaneType: both(l.leg.plane[0], l.leg.plane[1]),
      },
    ],
    SeatCode: seatCode,
    SeatType: 1,
    SeatName: changed ? both(changed.zh, changed.en) : both(l.fare.zh, l.fare.en),
    SeatDiscount: 10,
    SeatPrice: l.fare.price,
    AirportFee: own().tax,
    FuelFee: 0,
    MealDesc: both('有餐食', 'Meal available'),
    Luggage: '20KG',
    MRQueryKey: `${l.fare.flight}|${text(l.handOver.PolicyId)}`,
  }
}

const departmentText = (): Text => ({ zh: own().department.zh, en: own().department.en })

/**
 * What each of the two orders goes under: the outbound part names the department and cost
 * centres for both; each leg's order keeps the over-standard reasons sent with that leg.
 */
function roundTripBusiness(ctx: Ctx, dp: Rec, bp: Rec, people: Rec[]): [LegExtra, LegExtra] {
  const named = Number(dp.DepartmentId) === own().department.DepartmentId
  const out = requestBusiness(ctx, dp, people, named ? departmentText() : undefined, bookerOf(ctx))
  const backPeople = returnLegTravellers(people, bp)
  const { OverReason: _outReason, ...common } = out
  const backReason = requestBusiness(ctx, bp, backPeople, undefined, out.Booker).OverReason
  return [
    { Business: out },
    {
      Business: backReason ? { ...common, OverReason: backReason } : common,
      Passengers: bookedPassengers(backPeople, 1, ctx),
    },
  ]
}

const couponIdOf = (ids: unknown) => Number(Array.isArray(ids) ? ids[0] : 0) || 0

/** What a flight coupon of the member takes off `subtotal` yuan; 0 when none applies. */
function couponOff(ctx: Ctx, ids: unknown, subtotal: number): number | null {
  const id = couponIdOf(ids)
  if (!id) return 0
  if (usedCoupons(ctx).has(id)) return null
  const coupon = heldCoupon(ctx, id, Number(ctx.params.IsTravelBussiness ?? 1) !== 0)
  const forFlights = coupon?.NewProductType.includes(5) ?? false
  if (!coupon || Number(coupon.CouponStatus) !== 1 || !forFlights) return null
  if (Number(coupon.MinimumCharge ?? 0) > subtotal) return null
  return Math.min(subtotal, Number(coupon.CouponAmount) || 0)
}

/** The approval rule of the classic orders, added to a created order's reply. */
function routed(ctx: Ctx, serialNo: string): Rec {
  const me = ctx.member?.MemberId ?? ''
  const waits = me === AWAITS_APPROVAL
  const created = getOrder(ctx, serialNo)
  // a round trip's return order waits with its outward order
  for (const o of waits && created ? paidTogether(ctx, created) : []) {
    updateOrder(ctx, o.OrderSerialNo, (order) => {
      if (order.FlightBooked)
        order.FlightBooked.StatusText = { zh: '待审批', en: 'Awaiting approval' }
      order.Buttons = []
    })
  }
  return {
    OrderSerialNo: serialNo,
    IsBoss: me === BOSS,
    AuditStatus: waits ? 0 : 1,
    CanPay: !waits,
  }
}

/** The round trip's order in the classic form: both legs' blocks, priced and stored. */
export function classicCreateReturnOrder(
  ctx: Ctx,
  base: (ctx: Ctx, extra: LegExtra, backExtra: LegExtra) => Result,
): Result {
  const p = ctx.params
  const dp = (p.DepartParams ?? {}) as Rec
  const bp = (p.BackParams ?? {}) as Rec
  const depart = ownLeg(dp)
  const back = ownLeg(bp)
  if (!depart || !back) {
    // the vouchers are asked for first, as the 3.0 handler asks for them
    const business = Number(dp.IsTravelBussiness ?? 1) !== 0
    const refused = voucherRefusal(ctx, dp, business) || classicProjectRefusal(ctx, dp, business)
    if (refused) return fail(FORM_REFUSED, refused)
    // the 3.0 cabins are stored by the 3.0 handler, with what the classic request names besides
    const purpose = requestPurpose(dp) ? { Reason: requestPurpose(dp) } : {}
    const [out, back] = roundTripBusiness(ctx, dp, bp, records(dp.BookPassengerList))
    const r = base(ctx, { ...purpose, ...out }, { ...purpose, ...back })
    if (r.code !== '0000' || !r.extra) return r
    return { ...r, extra: { ...r.extra, ...routed(ctx, text(r.extra.OrderSerialNo)) } }
  }
  const wrongWay = returnLegRefusal(ctx, spanOf(depart), spanOf(back))
  if (wrongWay) return fail('2000', wrongWay)
  const people = records(dp.BookPassengerList)
  const refusedTraveller = travellersRefusal(ctx, people, MAX_TRAVELLERS)
  if (refusedTraveller) return fail(FORM_REFUSED, refusedTraveller)
  for (const l of [depart, back]) {
    const late = departureRefusal(ctx, at(l.day, l.leg.at))
    if (late) return fail('2000', late)
  }
  const expired = expiredDocumentRefusal(ctx, people, spanOf(back).arrives.slice(0, 10))
  if (expired) return fail(FORM_REFUSED, expired)
  if (!PHONE.test(text(dp.ContactPhone))) {
    return fail(FORM_REFUSED, byLanguage(ctx, '请输入正确的手机号', 'Enter valid mobile'))
  }
  const business = Number(dp.IsTravelBussiness ?? 1) !== 0
  const foreign = business ? foreignApplicationRefusal(ctx, requestApplications(dp)) : undefined
  if (foreign) return fail(FORM_REFUSED, foreign)
  const vouchers = voucherRefusal(ctx, dp, business)
  if (vouchers) return fail(FORM_REFUSED, vouchers)
  const project = classicProjectRefusal(ctx, dp, business)
  if (project) return fail(FORM_REFUSED, project)
  if (business && Number(dp.DepartmentId) !== own().department.DepartmentId) {
    return fail(FORM_REFUSED, byLanguage(ctx, '请选择所属部门', 'Select department'))
  }
  const fares = [depart, back].map((l) => ({
    handOver: l.handOver,
    price: l.fare.price,
    seatNames: [l.fare.zh, l.fare.en],
  }))
  const request = { perTraveller: true, business, request: dp, travellers: people, fares }
  if (overReasonMissing(ctx, { ...request, excess: 0, selfPaid: false })) {
    return fail(FORM_REFUSED, overReasonRefusal(ctx))
  }
  for (const l of [depart, back]) {
    const sent = text(l.handOver.SeatCode)
    const expected = l.fare.changed ? l.fare.changed.code : l.fare.code
    if (sent !== expected) {
      return fail(
        '2000',
        byLanguage(
          ctx,
          '舱位已变更，请确认后重新提交',
          'The cabin has changed; confirm it and submit again',
        ),
      )
    }
  }
  const n = people.length
  const legCents = [depart, back].reduce((s, l) => s + cents(l.fare.price) + cents(own().tax), 0)
  const subtotal = (legCents * n) / 100
  const off = couponOff(ctx, dp.CouponIds, subtotal)
  if (off === null) {
    return fail('0009', byLanguage(ctx, '优惠券不可用', 'The coupon cannot be used'))
  }
  const total = Math.max(0, legCents * n - cents(off) - cents(own().roundTripDiscount) * n) / 100
  const passengers = bookedPassengers(people, 1, ctx)
  const [outUnder, backUnder] = roundTripBusiness(ctx, dp, bp, people)
  const draftOf = (l: OwnLeg, seatCode: string, type: number) =>
    flightOrderDraft({
      IsTravelBussiness: business,
      FlightTravelType: type,
      Legs: [bookedLeg(l, seatCode)],
      Passengers: passengers,
      Contact: { Name: { zh: '', en: '' }, Phone: text(dp.ContactPhone) },
      ...(requestPurpose(dp) ? { Reason: requestPurpose(dp) } : {}),
      ...(type === 2 ? backUnder : outUnder),
    })
  // a round trip is two linked orders, one per leg, paid at once; the coupon and the round-trip
  // discount are the outbound part's, so the return order costs its own leg
  const backDraft = draftOf(back, text(bp.SeatCode), 2)
  const backTotal = Math.min(total, backDraft.TotalAmount)
  const outTotal = (cents(total) - cents(backTotal)) / 100
  const outDraft = draftOf(depart, text(dp.SeatCode), 1)
  // the order's price detail and refunds take both off again, as the total did
  if (off > 0) outDraft.FlightBooked.CouponOff = off
  outDraft.FlightBooked.RoundTripOff = own().roundTripDiscount
  const overBudget = overBudgetRefusal(ctx, { productType: 5, business, amount: total })
  if (overBudget) return fail(OVER_BUDGET, overBudget)
  const order = createOrder(ctx, { ...outDraft, TotalAmount: outTotal, PayAmount: outTotal })
  const returnOrder = createOrder(ctx, {
    ...backDraft,
    TotalAmount: backTotal,
    PayAmount: backTotal,
  })
  // the lists show the trip once, by its outward order, with both legs
  order.Flight = { ...order.Flight!, legs: [...order.Flight!.legs, ...returnOrder.Flight!.legs] }
  linkRoundTrip(ctx, order, returnOrder)
  // a coupon is used up by the order it went with
  if (off > 0) spendCoupon(ctx, couponIdOf(dp.CouponIds), order)
  return ok(null, '成功', routed(ctx, order.OrderSerialNo))
}
