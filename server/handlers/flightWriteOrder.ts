import { costFieldRefusal } from '../shared/costFields.ts'
import { byLanguage, fail, isEnglish, ok, type Ctx, type Result, type Route } from '../core.ts'
import { connectionRow, findFlight, flightRow, flightTable } from '../flights/table.ts'
import {
  createOrder,
  getOrder,
  isPayable,
  linkRoundTrip,
  paidTogether,
  updateOrder,
  type StoredOrder,
} from '../orders/store.ts'
import {
  bookedInsurances,
  bookedPassengers,
  bookerOf,
  flightOrderDraft,
  requestApplications,
  requestPurpose,
  type FlightOrderDraft,
  type BookedFlightHop,
  type LegExtra,
  type BookedFlightLeg,
  type BookedService,
  type Text,
} from '../orders/flightBooked.ts'
import { foreignApplicationRefusal } from '../shared/tripApplications.ts'
import { voucherRefusal } from '../shared/tripVouchers.ts'
import { classicProjectRefusal } from '../flights/classicProject.ts'
import {
  cabinOf,
  cabins,
  cabinsOf,
  ruleLine,
  chinaNow,
  dayOfKey,
  daysAhead,
  hasLeft,
  fullFareOf,
  seatDiscount,
  transferDays,
  type CabinFx,
} from '../flights/cabins.ts'
import { records, text } from '../../src/utils/reply.ts'
import {
  classicBooking,
  classicOrderReply,
  classicSubmitInfo,
  isClassicForm,
} from '../flights/classicOrder.ts'
import {
  classicCreateReturnOrder,
  classicReturnSubmitInfo,
  isClassicRoundTrip,
} from '../flights/classicRoundTrip.ts'
import { writeOrderBusiness } from '../flights/business.ts'
import {
  flightAwaitsApproval,
  flightChainRefusal,
  holdFlightForApprovers,
} from '../flights/approval.ts'
import {
  departureRefusal,
  expiredDocumentRefusal,
  FORM_REFUSED,
  insuranceRefusal,
  legSpan,
  returnLegRefusal,
  seatsRefusal,
  servicesRefusal,
  travellersRefusal,
} from '../flights/bookingRules.ts'
import { heldCoupon, spendCoupon, usedCoupons } from '../shared/coupons.ts'
import {
  FLIGHT_POINTS_RATE,
  pointsDeduction,
  pointsEarned,
  type PointsOff,
} from '../orders/points.ts'
import { pointsOffer } from '../orders/pointsBalance.ts'
import { callerEarnsPoints } from '../orders/pointsProgramme.ts'
import { overReasonMissing, overReasonRefusal } from '../flights/overStandard.ts'
import { companyShare, OVER_BUDGET, overBudgetRefusal } from '../orders/monthBudget.ts'

// The 3.0 flight write order: the booking information of a cabin, and the order it creates in
// the one order store. Everything is priced from the stand-in's own fares; the app's amounts are
// never taken. Demo cases follow the cabin's policy id (see flightCabins.json, "writeOrder"):
// P-CHG moved to cabin V, P-PACK with a gift pack and an ensure-travel service, P-SELF whose
// excess the traveller may pay, P-ADD offering insurance after creation; coupon CP-0009 refused.

type Rec = Record<string, unknown>

const PHONE = /^1\d{10}$/
const MAX_TRAVELLERS = 9

const both = (zh: string, en: string): Text => ({ zh, en })
/** How many travellers one order may seat in a cabin: the seats the list shows left, at most 9. */
const seatsLeft = (cabin: CabinFx) => Math.min(cabin.seats ?? MAX_TRAVELLERS, MAX_TRAVELLERS)

function writeFx() {
  return cabins().writeOrder
}

/** The insurances offered with a cabin, in the member's language. */
function insurances(ctx: Ctx, policy: string): Rec[] {
  const en = isEnglish(ctx)
  const fx = writeFx()
  const list: Rec[] = fx.insurances.map((i) => ({
    InsuranceId: i.InsuranceId,
    InsuranceName: en ? i.en : i.zh,
    InsuranceType: 2,
    SalsePrice: i.price,
    PayType: 1,
    Worth: 0,
    IsMustBuy: false,
    MustBuyMsg: '',
    RightsInfo: en ? i.rightsEn : i.rightsZh,
    Description: en ? i.descEn : i.descZh,
  }))
  const must = fx.mustBuy[policy]
  if (must) {
    list.push({
      InsuranceId: must.InsuranceId,
      InsuranceName: en ? must.en : must.zh,
      InsuranceType: 2,
      SalsePrice: must.price,
      PayType: 1,
      Worth: 0,
      IsMustBuy: true,
      MustBuyMsg: en ? must.msgEn : must.msgZh,
      RightsInfo: '',
      Description: en ? must.descEn : must.descZh,
    })
  }
  return list
}

/** The insurances chosen by id, in both languages, for the stored order. */
function boughtInsurances(policy: string, ids: unknown): { Name: Text; Price: number }[] {
  const fx = writeFx()
  const must = fx.mustBuy[policy]
  const offered = [...fx.insurances, ...(must ? [must] : [])]
  return (Array.isArray(ids) ? ids : []).map(Number).flatMap((id) => {
    const hit = offered.find((i) => i.InsuranceId === id)
    return hit ? [{ Name: both(hit.zh, hit.en), Price: hit.price }] : []
  })
}

function insurancePrice(ctx: Ctx, policy: string, ids: unknown): number | null {
  const offered = insurances(ctx, policy)
  const chosen = (Array.isArray(ids) ? ids : []).map(Number)
  // one cover is bought once per traveller: the same id twice would charge and insure twice
  if (new Set(chosen).size !== chosen.length) return null
  let cents = 0
  for (const id of chosen) {
    const hit = offered.find((i) => i.InsuranceId === id)
    if (!hit) return null
    cents += Math.round(Number(hit.SalsePrice) * 100)
  }
  for (const must of offered.filter((i) => i.IsMustBuy)) {
    if (!chosen.includes(Number(must.InsuranceId))) return null
  }
  return cents / 100
}

/** The gift pack of a cabin that sells one, charged per traveller with the order. */
const PACK = { title: both('超值礼包', 'Premium pack'), price: 30 }

function pack(ctx: Ctx): Rec {
  const en = isEnglish(ctx)
  return {
    YouXiangServiceInfo: {
      ProductId: 30,
      Title: pickText(ctx, PACK.title),
      Name: pickText(ctx, PACK.title),
      Description: en ? 'Lounge and priority boarding' : '贵宾休息室与优先登机',
      SalePrice: PACK.price,
      PayType: 1,
    },
    Gifts: [
      {
        Name: en ? 'Airport lounge' : '机场贵宾厅',
        WorthPrice: 30,
        TextList: [en ? 'One visit' : '单次使用'],
        Description: en ? 'Valid on the day of the flight.' : '航班当日有效。',
      },
    ],
    OtherServiceInfo: {
      Title: en ? 'Ensure travel' : '出行保障',
      Name: en ? 'Ensure travel' : '出行保障',
      SalePrice: 0,
      PayType: 0,
      FlightProductType: 90,
      Description: en
        ? 'Accept the ensure-travel service for this booking?'
        : '是否接受本次预订的出行保障服务？',
    },
  }
}

const pickText = (ctx: Ctx, t: Text) => (isEnglish(ctx) ? t.en : t.zh)

/** A cabin whose row shows a gift pack, or a demo case of one, books it with the fare. */
const sellsPack = (cabin: CabinFx) => Boolean(cabin.pack) || writeFx().packs.includes(cabin.policy)

/** The add-on products a cabin sells, of the types the member chose with it. */
function chosenAddOns(cabin: CabinFx, chosen: unknown) {
  const types = (Array.isArray(chosen) ? chosen : []).map(Number)
  return cabin.bundled ? cabins().products.filter((p) => types.includes(p.ProductType)) : []
}

/**
 * The add-ons chosen with the cabin as the extra service of the booking information, which the
 * write order prices per traveller; a bundled cabin sells no gift pack of its own.
 */
function addOnService(ctx: Ctx, cabin: CabinFx, chosen: unknown): Rec | null {
  const products = chosenAddOns(cabin, chosen)
  if (!products.length) return null
  const name = products.map((p) => pickText(ctx, p)).join('、')
  return {
    Title: name,
    Name: name,
    SalePrice: products.reduce((sum, p) => sum + Math.round(p.price * 100), 0) / 100,
    PayType: 1,
    FlightProductType: products[0]!.ProductType,
    Description: '',
  }
}

/** What the order charges each traveller besides the fare: the leg's gift pack and add-ons. */
function soldServices(leg: LegOrder): BookedService[] {
  const { cabin } = leg.found
  return [
    ...(sellsPack(cabin) ? [{ Name: PACK.title, Price: PACK.price }] : []),
    ...chosenAddOns(cabin, leg.handOver.SelectBundledSaleProductTypeList).map((p) => ({
      Name: both(p.zh, p.en),
      Price: p.price,
    })),
  ]
}

function legRecord(ctx: Ctx, row: Rec, cabin: CabinFx, key: string): Rec {
  const en = isEnglish(ctx)
  const changed = writeFx().changed[cabin.policy]
  return {
    FlightNo: row.FlightNo,
    SeatCode: cabin.code,
    SeatMsg: en ? cabin.name[1] : cabin.name[0],
    ChangedSeatCode: changed ? changed.code : null,
    ChangedSeatName: changed ? (en ? changed.en : changed.zh) : null,
    DepartTime: row.DepartTime,
    ArriveTime: row.ArriveTime,
    OrgCity: flightTable().airports[String(row.DepartAirportCode)]?.[en ? 'cityEn' : 'cityZh'],
    DstCity: flightTable().airports[String(row.ArriveAirportCode)]?.[en ? 'cityEn' : 'cityZh'],
    DepartAirport: row.DepartAirport,
    ArriveAirport: row.ArriveAirport,
    DepartAirportCode: row.DepartAirportCode,
    ArriveAirportCode: row.ArriveAirportCode,
    OrgJetquay: row.DepartTerminal,
    DstJetquay: row.ArriveTerminal,
    HaveMeal: row.HaveMeal,
    CodeShare: row.IsShare,
    ShareNum: row.ShareFlightNo,
    ShareAirline: row.ShareAirline,
    SharePlaneType: row.PlaneType,
    ShareAirlineLogo: row.ShareAirlineLogo,
    SalsePrice: cabin.price,
    AirportTax: writeFx().tax,
    FuelTax: 0,
    SettlePrice: cabin.price,
    MRQueryKey: `${key}|${cabin.policy}`,
    Luggage: '20KG',
    MaxBookCount: seatsLeft(cabin),
    YouXiangServiceEntity: sellsPack(cabin) ? pack(ctx) : { YouXiangServiceInfo: { ProductId: 0 } },
  }
}

interface Found {
  cabin: CabinFx
  key: string
  day: string
  /** the direct flight's row, or the connection's legs */
  rows: Rec[]
  transfer?: Rec
}

/** The cabin a hand-over names, on its day; undefined when the stand-in does not offer it. */
function booked(ctx: Ctx, handOver: Rec): Found | undefined {
  const found = cabinOf(handOver)
  if (!found) return undefined
  const en = isEnglish(ctx)
  const connection = Object.values(flightTable().connections)
    .flat()
    .find((c) => c.key === found.key)
  if (connection) {
    const day = transferDays(ctx).get(connection.key) ?? chinaNow().slice(0, 10)
    const transfer = connectionRow(connection, day, en)
    return { ...found, day, rows: transfer.FlightInfoForTransferList as Rec[], transfer }
  }
  const flight = findFlight(found.key)
  if (!flight) return undefined
  const day = dayOfKey(text(handOver.FlightInfoKey))
  return { ...found, day, rows: [flightRow(flight, day, en)] }
}

const cabinGone = (ctx: Ctx) =>
  fail(
    '2000',
    byLanguage(ctx, '舱位已变化，请重新选择', 'The cabin has changed; please choose again'),
  )

/** What the booking information of every trip kind holds besides its legs. */
function submitCommon(ctx: Ctx, cabin: CabinFx, policies: string[]): Rec {
  const en = isEnglish(ctx)
  const fx = writeFx()
  return {
    InsuranceInfoList: insurances(ctx, cabin.policy),
    InsuranceFiles: [
      {
        InsuranceFileName: en ? 'Insurance terms' : '保险条款',
        InsuranceFileURL: 'https://help.zolmera.com/insurance/terms',
      },
    ],
    TicketNotices: fx.notices.map((n) => ({ ItemTitle: en ? n.en : n.zh, DetailURL: n.url })),
    ContactPhone: text(ctx.member?.Mobile),
    IsCanChangeTravel: true,
    IsCanUseCoupon: true,
    CanUseBonusPoint: pointsOffer(ctx),
    // a closed points programme promises nothing, as its orders earn nothing
    BonusPointsCalculationRate: callerEarnsPoints(ctx) ? FLIGHT_POINTS_RATE : 0,
    CashbackAccountBalance: 0,
    GPCheckOutRule: 0,
    IsDiyProject: false,
    SubjectList: [],
    VerificationCondition: { VerificationTips: '' },
    IsNeedBookReason: false,
    ProductInfo: { GoSeatNames: en ? cabin.name[1] : cabin.name[0], BackSeatNames: '' },
    MinTGRuleDes: ruleLine(cabin, en),
    BaggageRuleDes: byLanguage(ctx, '免费托运20KG', '20kg checked baggage'),
    IsCanSelfPay: policies.some((policy) => fx.selfPay.includes(policy)),
  }
}

function submitInfo(ctx: Ctx): Result {
  // the classic write order's form: flightClassicOrder.ts
  if (isClassicForm(ctx.params)) return classicSubmitInfo(ctx, oneWayInfo(ctx))
  return oneWayInfo(ctx)
}

function oneWayInfo(ctx: Ctx): Result {
  const p = ctx.params
  const en = isEnglish(ctx)
  const found = booked(ctx, p)
  if (!found) return cabinGone(ctx)
  const fx = writeFx()
  const { cabin } = found
  const refusedServices = servicesRefusal(
    ctx,
    p.SelectBundledSaleProductTypeList,
    cabin.bundled ? cabins().products : [],
  )
  if (refusedServices) return fail('2000', refusedServices)
  const reply = submitCommon(ctx, cabin, [cabin.policy])
  if (found.transfer) {
    const t = found.transfer
    reply.DepartCityName = found.rows[0]?.DepartAirport
    reply.ArriveCityName = found.rows.at(-1)?.ArriveAirport
    reply.SysTime = chinaNow()
    reply.FlightInfoForTransfer = {
      ...t,
      FlightInfoForTransferList: found.rows.map((r) => ({
        ...r,
        SeatShowName: en ? 'Economy' : '经济舱',
        DepartCity: flightTable().airports[String(r.DepartAirportCode)]?.[en ? 'cityEn' : 'cityZh'],
        ArriveCity: flightTable().airports[String(r.ArriveAirportCode)]?.[en ? 'cityEn' : 'cityZh'],
      })),
      MaxBookCount: MAX_TRAVELLERS,
      PriceTotal: cabin.price,
      AirportTaxTotal: fx.tax * found.rows.length,
      FuelTaxTotal: 0,
    }
    reply.YouXiangServiceEntity = { YouXiangServiceInfo: { ProductId: 0 } }
  } else {
    const leg = legRecord(ctx, found.rows[0]!, cabin, found.key)
    reply.FlightInfo = leg
    reply.YouXiangServiceEntity = leg.YouXiangServiceEntity
  }
  const addOn = addOnService(ctx, cabin, p.SelectBundledSaleProductTypeList)
  if (addOn)
    reply.YouXiangServiceEntity = {
      ...(reply.YouXiangServiceEntity as Rec),
      OtherServiceInfo: addOn,
    }
  return ok(null, '成功', reply)
}

function hop(row: Rec, other: Rec, minutes: number): BookedFlightHop {
  const zhFirst = (field: string): Text => both(text(row[field]), text(other[field]))
  const city = (code: unknown) => {
    const a = flightTable().airports[text(code)]
    return both(a?.cityZh ?? '', a?.cityEn ?? '')
  }
  return {
    FlightNo: text(row.FlightNo),
    AirlineCode: text(row.AirlineCode),
    Airline: zhFirst('Airline'),
    AirlineAbbreviation: zhFirst('AirlineAbbreviation'),
    AirlineLogo: text(row.AirlineLogo),
    DepartCityId: text(row.DepartAirportCode),
    ArriveCityId: text(row.ArriveAirportCode),
    DepartCityName: city(row.DepartAirportCode),
    ArriveCityName: city(row.ArriveAirportCode),
    DepartAirportCode: text(row.DepartAirportCode),
    ArriveAirportCode: text(row.ArriveAirportCode),
    DepartAirport: zhFirst('DepartAirport'),
    ArriveAirport: zhFirst('ArriveAirport'),
    DepartTerminal: text(row.DepartTerminal),
    ArriveTerminal: text(row.ArriveTerminal),
    DepartTime: `${text(row.DepartTime)}:00`,
    ArriveTime: `${text(row.ArriveTime)}:00`,
    Minutes: minutes,
    PlaneType: zhFirst('PlaneType'),
  }
}

/**
 * The cabin an order names: a full-fare row says "全价" to stand apart from the discounts in the
 * list, but the order pages add the full-price mark to the discount themselves.
 */
function bookedSeatName([zh, en]: CabinFx['name'], discount: number): Text {
  if (discount !== 10) return both(zh, en)
  return both(zh.replace(/\s*全价$/, '') || zh, en.replace(/\s*Full Fare$/i, '') || en)
}

/** The booked leg in both languages, for the order pages. */
function bookedLeg(ctx: Ctx, found: Found, seatCode: string, handOver: Rec): BookedFlightLeg {
  const zh = { ...ctx, params: { ...ctx.params, LanguageType: 0 }, headers: {} } as Ctx
  const en = { ...ctx, params: { ...ctx.params, LanguageType: 1 }, headers: {} } as Ctx
  const zhRows = booked(zh, handOver)!.rows
  const enRows = booked(en, handOver)!.rows
  const at = (time: unknown) => Date.parse(text(time).replace(' ', 'T'))
  const minutes = (r: Rec) => Math.round((at(r.ArriveTime) - at(r.DepartTime)) / 60000)
  // the layover runs from the first flight's landing to the next one's take-off
  const layover = (rows: Rec[]) =>
    rows.length > 1 ? Math.round((at(rows[1]!.DepartTime) - at(rows[0]!.ArriveTime)) / 60000) : 0
  const { cabin } = found
  const changed = writeFx().changed[cabin.policy]
  const meal = Boolean(zhRows[0]?.HaveMeal)
  const discount = seatDiscount(cabin.price, fullFareOf(found.key))
  return {
    Hops: zhRows.map((r, i) => hop(r, enRows[i] ?? r, minutes(r))),
    SeatCode: seatCode || cabin.code,
    SeatType: cabin.level,
    SeatName:
      changed && seatCode === changed.code
        ? both(changed.zh, changed.en)
        : bookedSeatName(cabin.name, discount),
    SeatDiscount: discount,
    SeatPrice: cabin.price,
    AirportFee: writeFx().tax * zhRows.length,
    FuelFee: 0,
    MealDesc: meal ? both('有餐食', 'Meal available') : both('无餐食', 'No meal'),
    Luggage: '20KG',
    MRQueryKey: `${found.key}|${cabin.policy}`,
    ...(found.transfer
      ? {
          Transfer: {
            City: both(
              text(booked(zh, handOver)!.transfer!.TransferCity),
              text(booked(en, handOver)!.transfer!.TransferCity),
            ),
            StopMinutes: layover(zhRows),
          },
        }
      : {}),
  }
}

const couponIdOf = (p: Rec): number => {
  const used = records(p.UsedCoupons)
  return Number(used[0]?.CouponId ?? (Array.isArray(p.CouponIds) ? p.CouponIds[0] : 0) ?? 0) || 0
}

/**
 * What a flight coupon of the member takes off an order of `subtotal`, with the coupon's name;
 * an amount of 0 when none is sent or the order does not reach its minimum. null when the coupon
 * cannot go with the order: used up already, not the member's of the order's kind (business or
 * private), not valid now, or not for flights.
 */
function couponOff(
  ctx: Ctx,
  p: Rec,
  subtotal: number,
  business: boolean,
): { off: number; name?: Text } | null {
  const id = couponIdOf(p)
  if (!id) return { off: 0 }
  if (usedCoupons(ctx).has(id)) return null
  const coupon = heldCoupon(ctx, id, business)
  if (!coupon || Number(coupon.CouponStatus) !== 1 || !coupon.NewProductType.includes(5)) {
    return null
  }
  if (Number(coupon.MinimumCharge) > subtotal) return { off: 0 }
  return {
    off: Math.min(subtotal, Number(coupon.CouponAmount) || 0),
    name: { zh: text(coupon.CouponName), en: text(coupon.CouponNameEn) || text(coupon.CouponName) },
  }
}

interface LegOrder {
  handOver: Rec
  found: Found
  seatCode: string
}

/**
 * Checks a booking's travellers, phone, coupon, insurances, excess payer and cabins, and stores
 * the order. `legs` are the cabins as the request names them; the fields read from `p` are the
 * one-way request's, or the outbound part of a round trip's. `extra` is what a form of the
 * write order keeps besides (the classic form's business information).
 */
function bookOrder(
  ctx: Ctx,
  p: Rec,
  legs: Rec[],
  selfPaid: unknown,
  travelType: number,
  extra: LegExtra = {},
  // a round trip's return order, where it was booked with its own reasons
  backExtra: LegExtra = extra,
): Result {
  const fx = writeFx()
  const people = records(p.BookPassengerList)
  const refusedTraveller = travellersRefusal(ctx, people, MAX_TRAVELLERS)
  if (refusedTraveller) return fail(FORM_REFUSED, refusedTraveller)
  if (!PHONE.test(text(p.ContactPhone))) {
    return fail(FORM_REFUSED, byLanguage(ctx, '请输入正确的手机号', 'Enter valid mobile'))
  }
  const business = p.IsTravelBussiness === undefined || Boolean(Number(p.IsTravelBussiness))
  const foreign = business ? foreignApplicationRefusal(ctx, requestApplications(p)) : undefined
  if (foreign) return fail(FORM_REFUSED, foreign)
  const vouchers = voucherRefusal(ctx, p, business)
  if (vouchers) return fail(FORM_REFUSED, vouchers)
  const found: LegOrder[] = []
  for (const handOver of legs) {
    const hit = booked(ctx, handOver)
    if (!hit) return cabinGone(ctx)
    const seatCode = text(handOver.SeatCode)
    // a direct flight books the cabin its fare names (or the one it was changed to), never another
    const changedTo = fx.changed[hit.cabin.policy]?.code
    if (!hit.transfer && seatCode && seatCode !== hit.cabin.code && seatCode !== changedTo) {
      return cabinGone(ctx)
    }
    const late = departureRefusal(ctx, text(hit.rows[0]?.DepartTime))
    if (late) return fail('2000', late)
    const full = seatsRefusal(ctx, seatsLeft(hit.cabin), people.length)
    // its message asks for fewer travellers, which the form can do
    if (full) return fail(FORM_REFUSED, full)
    // the add-on products go with the fare of the leg that chose them
    const services = servicesRefusal(
      ctx,
      handOver.SelectBundledSaleProductTypeList,
      hit.cabin.bundled ? cabins().products : [],
    )
    if (services) return fail('2000', services)
    found.push({ handOver, found: hit, seatCode })
  }
  // each traveller's document must hold until the last flight lands
  const landsOn = text(found.at(-1)!.found.rows.at(-1)?.ArriveTime).slice(0, 10)
  const expired = landsOn ? expiredDocumentRefusal(ctx, people, landsOn) : undefined
  if (expired) return fail(FORM_REFUSED, expired)
  const coupons = [
    ...(Array.isArray(p.CouponIds) ? p.CouponIds : []),
    ...records(p.UsedCoupons).map((c) => c.CouponId),
  ].map(String)
  if (coupons.includes(fx.refusedCoupon.id)) {
    return fail('0009', byLanguage(ctx, fx.refusedCoupon.zh, fx.refusedCoupon.en))
  }
  const first = found[0]!.found
  const charged = insurancePrice(ctx, first.cabin.policy, p.InsuranceIds)
  if (charged === null) return fail('2000', insuranceRefusal(ctx))
  // the classic write order books its cover inside the gift pack: with one, it sends every
  // insurance and charges none of them
  const inPack = isClassicForm(p) && sellsPack(first.cabin)
  const insurance = inPack ? 0 : charged
  // a cabin the standard bars is not booked on business, whatever reason comes with it
  const barred = business
    ? found.map((l) => cabins().blocked[l.found.cabin.policy]).find(Boolean)
    : undefined
  if (barred) return fail('2000', byLanguage(ctx, barred.zh, barred.en))
  const cap = cabins().priceCap
  const excessOf = (legs: LegOrder[]) =>
    legs.reduce((sum, l) => sum + Math.max(0, l.found.cabin.price - cap), 0)
  const excess = excessOf(found)
  const canSelfPay = found.some((l) => fx.selfPay.includes(l.found.cabin.policy))
  if (selfPaid === true && !(canSelfPay && excess > 0 && business)) {
    return fail(
      FORM_REFUSED,
      byLanguage(
        ctx,
        '该订单不支持个人支付超标金额',
        'This order cannot have its excess paid personally',
      ),
    )
  }
  const perTraveller = travelType === 1 ? isClassicRoundTrip(ctx.params) : isClassicForm(ctx.params)
  const missing = overReasonMissing(ctx, {
    perTraveller,
    business,
    request: p,
    travellers: people,
    fares: found.map((l) => ({
      handOver: l.handOver,
      price: l.found.cabin.price,
      seatNames: l.found.cabin.name,
    })),
    excess,
    selfPaid: selfPaid === true,
  })
  if (missing) return fail(FORM_REFUSED, overReasonRefusal(ctx))
  for (const leg of found) {
    const changed = fx.changed[leg.found.cabin.policy]
    if (changed && leg.seatCode !== changed.code) {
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
  const costMissing = business ? costFieldRefusal(ctx, ctx.params.CostCenterListV2) : ''
  if (costMissing) return fail(FORM_REFUSED, costMissing)
  // a fare paid after approval, or a business booking the travellers' rule sends to approval
  const booking = {
    business,
    travellers: people,
    over: excess > 0 && selfPaid !== true,
  }
  const refused = flightChainRefusal(ctx, booking)
  if (refused) return fail(FORM_REFUSED, refused)
  const approval = flightAwaitsApproval(ctx, booking)
  const payLater = (fx.payLater ?? []).includes(first.cabin.policy) || approval
  const passengers = bookedPassengers(people, 1, ctx)
  // a round trip is two linked orders, one per leg, paid together
  const pair = travelType === 1 && found.length === 2
  const draftOf = (legs: LegOrder[], type: number) =>
    flightOrderDraft({
      IsTravelBussiness: business,
      FlightTravelType: first.transfer ? 4 : type,
      Legs: legs.map((l) => bookedLeg(ctx, l.found, l.seatCode, l.handOver)),
      Passengers: passengers,
      Contact: { Name: both('', ''), Phone: text(p.ContactPhone) },
      // the order's reason is the trip's purpose; the over-standard one stays with the business
      ...(requestPurpose(p) ? { Reason: requestPurpose(p) } : {}),
      // the excess is per traveller: each pays their own
      ExcessAmount: selfPaid === true ? excessOf(legs) * people.length : 0,
      InsurancePrice: insurance,
      Services: legs.flatMap(soldServices),
      AwaitsApproval: payLater,
      Insurance: bookedInsurances(
        boughtInsurances(first.cabin.policy, p.InsuranceIds).map((i) =>
          inPack ? { ...i, Price: 0 } : i,
        ),
        passengers,
      ),
      ...(business ? { Business: writeOrderBusiness(ctx, p, people) } : {}),
      ...(type === 2 ? backExtra : extra),
    })
  const drafts = pair
    ? [draftOf([found[0]!], 1), draftOf([found[1]!], 2)]
    : [draftOf(found, travelType)]
  for (const draft of drafts) {
    // the member who booked, whoever travels
    draft.FlightBooked.BookerName = bookerOf(ctx)
    // a traveller paying the excess of a round trip pays it for both orders at once, also
    // where one leg is within the standard and has none
    if (pair && selfPaid === true && excess > 0 && !draft.IsSelfPaidForExcessAmount) {
      draft.IsSelfPaidForExcessAmount = true
      draft.PayAmount = 0
    }
  }
  const outwardDraft = drafts[0]!
  // the coupon is the outbound part's, and is measured against the whole booking
  const whole = drafts.reduce((sum, d) => sum + Math.round(d.TotalAmount * 100), 0) / 100
  const coupon = couponOff(ctx, p, whole, business)
  // the pages keep the form on the coupon's own code, as for the coupon the fare refuses
  if (!coupon) return fail('0009', byLanguage(ctx, '优惠券不可用', 'The coupon cannot be used'))
  const off = Math.min(coupon.off, outwardDraft.TotalAmount)
  if (off > 0) {
    const draft = outwardDraft
    draft.TotalAmount = (Math.round(draft.TotalAmount * 100) - Math.round(off * 100)) / 100
    draft.FlightBooked.CouponOff = off
    if (coupon.name) draft.FlightBooked.CouponName = coupon.name
    // the points are earned on what is paid, as the write order promised them
    draft.BonusPoints = pointsEarned(FLIGHT_POINTS_RATE, draft.TotalAmount)
    if (!draft.IsSelfPaidForExcessAmount) draft.PayAmount = draft.TotalAmount
  }
  // a private booking may pay what is left with the member's points, as its page offered: a
  // round trip takes them from its outward order first
  const pointsOff =
    !business && p.IsUseBonusPointsPay === true
      ? pointsDeduction(
          drafts.reduce((sum, d) => sum + Math.round(d.TotalAmount * 100), 0),
          pointsOffer(ctx).CanUsePoints,
        )
      : null
  if (pointsOff) spreadPoints(drafts, pointsOff)
  // what the travellers pay themselves of an excess is not the company's money
  const amount = drafts.reduce((sum, d) => sum + Math.round(companyShare(d) * 100), 0) / 100
  const overBudget = overBudgetRefusal(ctx, { productType: 5, business, amount })
  if (overBudget) return fail(OVER_BUDGET, overBudget)
  const [order, back] = drafts.map((d) => createOrder(ctx, d))
  if (!order) return cabinGone(ctx)
  if (back) {
    // the lists show the round trip once, by its outward order, with both legs
    order.Flight = { ...order.Flight!, legs: [...order.Flight!.legs, ...back.Flight!.legs] }
    linkRoundTrip(ctx, order, back)
  }
  if (approval) holdFlightForApprovers(ctx, order)
  // a coupon is used up by the order it took something off
  if (off > 0) spendCoupon(ctx, couponIdOf(p), order)
  const offer = found.some((l) => fx.additional.includes(l.found.cabin.policy))
  return ok(null, '成功', {
    OrderSerialNo: order.OrderSerialNo,
    CanPay: !payLater,
    IsBoss: ctx.member?.MemberId === 'M0001',
    AuditStatus: 1,
    AdditionalProduct: offer
      ? {
          IsCanAdditional: true,
          InsuranceInfoList: insurances(ctx, first.cabin.policy).map((i) => ({
            InsuranceId: i.InsuranceId,
            InsuranceName: i.InsuranceName,
            SalsePrice: i.SalsePrice,
            RightsInfo: i.RightsInfo,
            Description: i.Description,
          })),
        }
      : { IsCanAdditional: false, InsuranceInfoList: [] },
  })
}

/**
 * Takes the points off the orders of a booking in turn, each order no more than it costs, and
 * earns each order its points on what is left to pay.
 */
function spreadPoints(drafts: FlightOrderDraft[], off: PointsOff): void {
  let cents = Math.round(off.Amount * 100)
  let points = off.Points
  drafts.forEach((draft, i) => {
    const total = Math.round(draft.TotalAmount * 100)
    const last = i === drafts.length - 1
    const taken = last ? cents : Math.min(cents, total)
    if (taken <= 0) return
    const used = last ? points : Math.min(points, Math.round((points * taken) / cents))
    cents -= taken
    points -= used
    draft.PointsOff = { Points: used, Amount: taken / 100 }
    draft.TotalAmount = (total - taken) / 100
    draft.PayAmount = draft.TotalAmount
    draft.BonusPoints = pointsEarned(FLIGHT_POINTS_RATE, draft.TotalAmount)
  })
}

/** Creates the order of a one-way or connecting booking in the order store. */
function createFlightOrder(ctx: Ctx): Result {
  // the classic write order's form: flightClassicOrder.ts
  const classic = isClassicForm(ctx.params)
  if (classic) {
    // the vouchers are asked for first, as the order's own checks ask for them
    const business = Number(ctx.params.IsTravelBussiness ?? 1) !== 0
    const refused =
      voucherRefusal(ctx, ctx.params, business) || classicProjectRefusal(ctx, ctx.params, business)
    if (refused) return fail(FORM_REFUSED, refused)
  }
  const extra = classic ? classicBooking(ctx) : {}
  const created = bookOrder(ctx, ctx.params, [ctx.params], ctx.params.IsSelfPaid, 0, extra)
  return classic ? classicOrderReply(ctx, created) : created
}

function createReturnFlightOrder(ctx: Ctx): Result {
  // the classic round-trip write order's form: flightRoundTripClassic.ts
  if (isClassicRoundTrip(ctx.params)) return classicCreateReturnOrder(ctx, bookReturnOrder)
  return bookReturnOrder(ctx)
}

/** A round trip: both legs in one order, the travellers and contact of the outbound part. */
function bookReturnOrder(ctx: Ctx, extra: LegExtra = {}, backExtra: LegExtra = extra): Result {
  const depart = (ctx.params.DepartParams ?? {}) as Rec
  const back = (ctx.params.BackParams ?? {}) as Rec
  if (!text(back.PolicyId)) return cabinGone(ctx)
  const wrongWay = returnRefusal(ctx, depart, back)
  if (wrongWay) return fail('2000', wrongWay)
  // the classic page says it in the outbound part only
  const request = {
    ...depart,
    IsTravelBussiness: ctx.params.IsTravelBussiness ?? depart.IsTravelBussiness,
  }
  // the 2.0 page says who pays the excess in the outbound part, the 3.0 page beside the legs
  const selfPaid = ctx.params.IsSelfPaid ?? depart.IsSelfPaid
  return bookOrder(ctx, request, [depart, back], selfPaid, 1, extra, backExtra)
}

/** Why the return cabin cannot follow the outbound one; undefined when either is not offered. */
function returnRefusal(ctx: Ctx, depart: Rec, back: Rec): string | undefined {
  const out = booked(ctx, depart)
  const ret = booked(ctx, back)
  return out && ret ? returnLegRefusal(ctx, legSpan(out.rows), legSpan(ret.rows)) : undefined
}

function returnSubmitInfo(ctx: Ctx): Result {
  // the classic round-trip write order's form: flightRoundTripClassic.ts
  if (isClassicRoundTrip(ctx.params)) return classicReturnSubmitInfo(ctx, roundTripInfo)
  return roundTripInfo(ctx)
}

/** The booking information of a round trip: both legs, each with its own pack and count. */
function roundTripInfo(ctx: Ctx): Result {
  const depart = booked(ctx, (ctx.params.DepartParams ?? {}) as Rec)
  const back = booked(ctx, (ctx.params.BackParams ?? {}) as Rec)
  if (!depart || !back || depart.transfer || back.transfer) return cabinGone(ctx)
  const wrongWay = returnLegRefusal(ctx, legSpan(depart.rows), legSpan(back.rows))
  if (wrongWay) return fail('2000', wrongWay)
  const reply = submitCommon(ctx, depart.cabin, [depart.cabin.policy, back.cabin.policy])
  const en = isEnglish(ctx)
  reply.ProductInfo = {
    GoSeatNames: en ? depart.cabin.name[1] : depart.cabin.name[0],
    BackSeatNames: en ? back.cabin.name[1] : back.cabin.name[0],
  }
  const leg = (f: Found) => ({
    ...legRecord(ctx, f.rows[0]!, f.cabin, f.key),
    // each leg's own fare, as its rules popup and its order price it
    MinTGRuleDes: ruleLine(f.cabin, en),
    BaggageRuleDes: reply.BaggageRuleDes,
  })
  reply.DepartFlightInfo = leg(depart)
  reply.BackFlightInfo = leg(back)
  reply.CouponsAmount = 0
  return ok(null, '成功', reply)
}

/**
 * An often-used flight booked again from the home page: its cheapest bookable cabin on the day,
 * or, when the flight does not fly then or is sold out, the reason in `CommonlyUsedErrorMsg`.
 */
function departed(no: string, day: string): boolean {
  const flight = findFlight(no)
  return Boolean(flight) && hasLeft(text(flightRow(flight!, day, false).DepartTime))
}

function oftenUsedSubmitInfo(ctx: Ctx): Result {
  const no = text(ctx.params.FlightNo)
  const day = text(ctx.params.DepartDate).slice(0, 10)
  const route = Object.entries(flightTable().routes).find(([, list]) =>
    list.some((f) => f.no === no),
  )
  const refusals = cabins().refusals
  const cabin = cabinsOf(no)
    .filter((c) => !refusals[c.policy] && c.level <= 1)
    .sort((a, b) => a.price - b.price)[0]
  const soldOut =
    !route ||
    !cabin ||
    !/^\d{4}-\d{2}-\d{2}$/.test(day) ||
    daysAhead(day) < 0 ||
    daysAhead(day) === flightTable().emptyDayOffset ||
    // a flight that has left today sells no more seats
    departed(no, day)
  if (soldOut) {
    return ok(null, '成功', {
      CommonlyUsedErrorMsg: byLanguage(
        ctx,
        '该航班当日舱位已售罄',
        'This flight is sold out on the day',
      ),
    })
  }
  const handOver = {
    FlightInfoKey: `flights:${route[0]}:${day}`,
    FlightNo: no,
    PolicyId: cabin.policy,
    SeatCode: cabin.code,
  }
  const reply = submitInfo({ ...ctx, params: { ...ctx.params, ...handOver } } as Ctx)
  if (reply.code !== '0000') return reply
  const data = reply.extra ?? {}
  return ok(null, '成功', {
    ...data,
    FlightInfoKey: handOver.FlightInfoKey,
    PolicyId: handOver.PolicyId,
    TipMessage: byLanguage(ctx, '已为您选择当日最低价舱位', 'The lowest fare of the day is chosen'),
    CommonlyUsedErrorMsg: '',
  })
}

/** Insurance added to an order the member just created and has not paid. */
function additionalProduct(ctx: Ctx): Result {
  const serial = text(ctx.params.OrderSerialNo)
  const order = getOrder(ctx, serial)
  if (!order || order.ProductType !== 5) {
    return fail('2000', byLanguage(ctx, '订单不存在', 'The order was not found'))
  }
  if (!isPayable(order)) {
    return fail('2000', byLanguage(ctx, '订单已支付或已取消', 'The order is paid or cancelled'))
  }
  const booked = order.FlightBooked
  const key = booked?.Legs[0]?.MRQueryKey ?? ''
  const policy = key.split('|')[1] ?? ''
  const offered = insurances(ctx, policy)
  const ids = (Array.isArray(ctx.params.InsuranceIds) ? ctx.params.InsuranceIds : []).map(Number)
  if (!ids.length || ids.some((id) => !offered.some((i) => i.InsuranceId === id))) {
    return fail('2000', byLanguage(ctx, '所选保险不可用', 'The insurance chosen is not offered'))
  }
  const cents = ids.reduce(
    (sum, id) =>
      sum + Math.round(Number(offered.find((i) => i.InsuranceId === id)!.SalsePrice) * 100),
    0,
  )
  // a round trip's cover is bought for both of its orders, leg by leg
  const together = paidTogether(ctx, order)
  const addedTo = (o: StoredOrder) =>
    (cents * (o.FlightBooked?.Legs.length ?? 1) * (o.FlightBooked?.Passengers.length ?? 1)) / 100
  // the cover is the company's money on a business order, as it is when booked with the flight
  const overBudget = overBudgetRefusal(ctx, {
    productType: 5,
    business: order.IsTravelBussiness,
    amount: together.reduce((sum, o) => sum + Math.round(addedTo(o) * 100), 0) / 100,
  })
  if (overBudget) return fail(OVER_BUDGET, overBudget)
  for (const o of together) {
    const added = addedTo(o)
    updateOrder(ctx, o.OrderSerialNo, (stored) => {
      stored.TotalAmount = Math.round((Number(stored.TotalAmount) + added) * 100) / 100
      // an order whose traveller pays only the excess now pays the insurance with the rest later
      if (!stored.IsSelfPaidForExcessAmount) {
        stored.PayAmount = Math.round((Number(stored.PayAmount) + added) * 100) / 100
      }
    })
  }
  return ok(null, '成功', { OrderSerialNo: serial })
}

export const flightWriteOrderRoutes: Route[] = [
  { module: 'b2b', address: 'Flight/GetFlightOrderSubmitInfo', handle: submitInfo },
  { module: 'b2b', address: 'Flight/CreateFlightOrder', handle: createFlightOrder },
  { module: 'b2b', address: 'Flight/GetReturnFlightOrderSubmitInfo', handle: returnSubmitInfo },
  { module: 'b2b', address: 'Flight/CreateReturnFlightOrder', handle: createReturnFlightOrder },
  { module: 'b2b', address: 'Flight/AdditionalProductInfo', handle: additionalProduct },
  {
    module: 'b2b',
    address: 'Flight/GetFlightOrderSubmitForCommonlyUsed',
    handle: oftenUsedSubmitInfo,
  },
]
