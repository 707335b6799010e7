import {
  defineSlot,
  fail,
  memberKey,
  nextCount,
  ok,
  slotOf,
  type Ctx,
  type Route,
} from '../core.ts'
import { createOrder, ORDER_STATUS, serverTime } from '../orders/store.ts'
import { keepQuote, notePrices, quoteOf, type QuotedOffer } from '../orders/carQuotes.ts'
import { CAR_POINTS_PER_YUAN } from '../orders/carProgress.ts'
import { pointsOffer } from '../orders/pointsBalance.ts'
import type { Text } from '../orders/store.ts'
import { trainRequestBusiness } from '../trains/business.ts'
import { memberNameOf } from '../shared/memberName.ts'
import { hasEnterpriseConfig } from '../shared/enterpriseConfigs.ts'
import { callerEnterprise } from '../shared/enterprises.ts'
import { changesTrip, mayChangeTrip, TRIP_CHANGE_REFUSED } from '../shared/carTripChange.ts'
import { businessRideRefusal, rememberContactPhone } from '../orders/carStandard.ts'
import { overBudgetRefusal } from '../orders/monthBudget.ts'
import { voucherRefusal } from '../shared/tripVouchers.ts'

// The car service's price inquiry: every supplier's estimate per car type for the trip. The
// destination's name chooses the demo branch: "NO-CAR" no supplier quotes; a trip the member
// pays (PayerType 1) has no company limit.

const say = (ctx: Ctx, zh: string, en: string) => (Number(ctx.params.LanguageType) === 1 ? en : zh)

const truthy = (v: unknown) => v === true || v === 'true' || v === 1 || v === '1'

function offer(
  id: string,
  code: number,
  name: string,
  low: number,
  high: number,
  selected: boolean,
  extra: Record<string, unknown> = {},
) {
  return {
    CarPriceId: id,
    Code: code,
    Name: name,
    Icon: '',
    CarPrice: low,
    CarMaxPrice: high,
    PriceMark: `PM-${id}`,
    IsSelected: selected,
    IsCanSelected: true,
    BonusPointsUseAmount: low * CAR_POINTS_PER_YUAN,
    MaxBonusPointsUseAmount: high * CAR_POINTS_PER_YUAN,
    CouponTips: '',
    ...extra,
  }
}

const INSURANCE_PRICE = 2
/**
 * The trip insurance by the use type: 1 an optional one (left out of every second inquiry of a
 * member, as the car service does when its insurer does not answer), 2 compulsory, 3 a gift.
 */
const INQUIRIES = defineSlot('car.insurance.inquiries', () => ({ n: 0 }))
function insuranceOf(ctx: Ctx) {
  const use = Number(ctx.params.TravelStandardType)
  const kind = use === 1 ? 2 : use === 2 ? 4 : use === 3 ? 5 : 0
  if (!kind) return null
  const n = ++slotOf(ctx.state, INQUIRIES, memberKey(ctx)).n
  if (kind === 2 && n % 2 === 0) return null
  return {
    InsuranceShowType: kind,
    ProductName: say(ctx, '出行意外险', 'Ride accident cover'),
    Price: INSURANCE_PRICE,
    BonusPointsUseAmount: 20,
    Description: say(
      ctx,
      '<p>保障乘车途中<b>意外伤害</b>，最高赔付50万元。</p><p>由承保公司提供理赔服务。</p>',
      '<p>Covers <b>accidents</b> during the ride, up to 500,000 yuan.</p><p>Claims are served by the insurer.</p>',
    ),
  }
}

/** The car types quoted, by their id, and the suppliers, by their code. */
const CAR_TYPES: Record<number, Text> = {
  1: { zh: '经济型', en: 'Economy' },
  2: { zh: '舒适型', en: 'Comfort' },
  3: { zh: '商务型', en: 'Business' },
}
const SUPPLIERS: Record<number, Text> = {
  2: { zh: '曹操出行', en: 'Caocao' },
  3: { zh: '滴滴出行', en: 'DiDi' },
  5: { zh: '首汽约车', en: 'Shouqi' },
}
const named = (ctx: Ctx, t: Text) => say(ctx, t.zh, t.en)

/** The car types a ride calls, in the order chosen: "经济型、舒适型", "Economy, Comfort". */
function calledTypes(offers: QuotedOffer[]): Text {
  const names = [...new Set(offers.map((o) => o.carType))].flatMap((id) => CAR_TYPES[id] ?? [])
  return { zh: names.map((n) => n.zh).join('、'), en: names.map((n) => n.en).join(', ') }
}

/** 陈静's and 郑宇's company lets no member pay what a ride costs over its share. */
const NO_SELF_PAY = new Set(['E2001'])

const QUOTE_COUNT = defineSlot('car.quotes.count', () => ({ n: 0 }))

function queryPrice(ctx: Ctx) {
  const p = ctx.params
  const coords = [p.StartLongitude, p.StartLatitude, p.EndLongitude, p.EndLatitude].map(Number)
  if (coords.some((n) => !Number.isFinite(n) || n === 0)) {
    return fail(
      '2000',
      say(ctx, '出发地或目的地信息不完整', 'The start or destination is incomplete'),
    )
  }
  const key = `UPK-${Date.now().toString(36)}${nextCount(ctx.state, QUOTE_COUNT).toString(36)}`
  const memberPays = String(p.PayerType) === '1'
  const share = memberPays ? -1 : 50
  // the order carries no coordinates or share: its price key names the inquiry that did
  const points = truthy(p.IsUsePoint)
  keepQuote(ctx, key, [coords[0]!, coords[1]!], [coords[2]!, coords[3]!], share, points)
  if (String(p.EndAddress) === 'NO-CAR') return ok({ PriceList: [], UnitedPricekey: key })
  const reply = ok({
    UnitedPricekey: key,
    ExpendPrice: share,
    IsCanSelfPay: !NO_SELF_PAY.has(callerEnterprise(ctx)),
    PriceUnenoughTips: '',
    CouponTips: '',
    CarTypeLimit: [3],
    CarInsurance: insuranceOf(ctx),
    PriceList: [
      {
        CarTypeId: 1,
        CarType: named(ctx, CAR_TYPES[1]!),
        PriceIntervalDesc: '40~60',
        IsSelected: true,
        IsCanSelected: true,
        IsLimit: false,
        CarPriceList: [
          offer('1-2', 2, named(ctx, SUPPLIERS[2]!), 40, 60, true, {
            CouponTips: say(ctx, '券减5元', '5 yuan off'),
          }),
          offer('1-5', 5, named(ctx, SUPPLIERS[5]!), 45, 45, true),
        ],
      },
      {
        CarTypeId: 2,
        CarType: named(ctx, CAR_TYPES[2]!),
        PriceIntervalDesc: '68~80',
        IsSelected: false,
        IsCanSelected: true,
        IsLimit: false,
        CarPriceList: [
          offer('2-2', 2, named(ctx, SUPPLIERS[2]!), 68, 80, false),
          offer('2-3', 3, named(ctx, SUPPLIERS[3]!), 66, 78, false),
        ],
      },
      {
        CarTypeId: 3,
        CarType: named(ctx, CAR_TYPES[3]!),
        PriceIntervalDesc: '96.5',
        IsSelected: false,
        // made selectable by the reply's type limit list
        IsCanSelected: false,
        IsLimit: true,
        CarPriceList: [offer('3-5', 5, named(ctx, SUPPLIERS[5]!), 96.5, 96.5, false)],
      },
    ],
  })
  notePrices(ctx, key, (reply.data as { PriceList: unknown }).PriceList)
  return reply
}

const text = (v: unknown) => {
  const t = String(v ?? '')
  return { zh: t, en: t }
}

const ORDER_COUNT = defineSlot('car.orders.count', () => ({ n: 0 }))

/** A booked use time as the pickers give it, "YYYY-MM-DD HH:mm", not yet past. */
function bookableTime(value: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}(:\d{2})?$/.test(value)) return false
  const at = Date.parse(`${value.replace(' ', 'T')}+08:00`)
  // a minute's grace for a time chosen just before it came
  return Number.isFinite(at) && at >= Date.now() - 60000
}

// the company setting under which the department is the finance attribution's, chosen elsewhere
const FINANCE_SYSTEM = 64

/**
 * A business ride or a private one: the app's page says so, the web car page only names who pays
 * (0 the company).
 */
/** The app's order names its use-time kind; the web car page's request layer adds the business flag too. */
const fromAppPage = (p: Record<string, unknown>) => p.UserType !== undefined

function isBusinessRide(p: Record<string, unknown>): boolean {
  if (p.IsTravelBussiness !== undefined && p.IsTravelBussiness !== '') {
    return String(p.IsTravelBussiness) !== '0'
  }
  return String(p.PayerType ?? '0') !== '1'
}

/** What the order's traveller fields must hold; a refusal's text, or empty. */
function travellerFault(ctx: Ctx, business: boolean): string {
  const p = ctx.params
  const contact =
    p.ContacterInfo && typeof p.ContacterInfo === 'object'
      ? (p.ContacterInfo as Record<string, unknown>)
      : {}
  if (!/^1\d{10}$/.test(String(contact.Phone ?? '').trim())) {
    return say(ctx, '联系人手机号有误', 'The contact phone is not valid')
  }
  if (!business) return ''
  if (!Number(p.DepartmentId) && !hasEnterpriseConfig(ctx, FINANCE_SYSTEM)) {
    return say(ctx, '请选择所属部门', 'Select department')
  }
  if (changesTrip(p.ExternalBusinessOrderIds, p.EndCityId)) {
    // the app's order is refused as its check was; a reason does not make up for the setting
    if (fromAppPage(p) && !mayChangeTrip(ctx)) {
      const { zh, en } = TRIP_CHANGE_REFUSED.msg
      return say(ctx, zh.replace('\r\n', ''), en.replace('\r\n', ' '))
    }
    if (!String(p.TravelChangeReason ?? '').trim()) {
      return say(ctx, '请选择行程变更原因', 'Select itinerary change reason')
    }
  }
  return ''
}

/**
 * One car order for all the chosen offers; it waits for a driver (status 1). The web car page
 * sends each car's prices, the app's car page only its price mark, priced as it was quoted.
 */
function submitOrderNew(ctx: Ctx) {
  const p = ctx.params
  const cars = Array.isArray(p.CarCreateList) ? (p.CarCreateList as Record<string, unknown>[]) : []
  if (!cars.length)
    return fail('2000', say(ctx, '请选择用车类型及价格', 'Choose a car type and price'))
  if (!String(p.UnitedPricekey ?? '').startsWith('UPK-')) {
    return fail(
      '2000',
      say(ctx, '报价已失效，请重新查询', 'The prices have expired, please ask again'),
    )
  }
  // a name of blanks is no place: the ride would list and bill with no route
  if (!String(p.StartName ?? '').trim() || !String(p.EndName ?? '').trim()) {
    return fail(
      '2000',
      say(ctx, '行程参数有误，请重新选择出发地目的地', 'Choose the start and destination again'),
    )
  }
  const useTime = String(p.UseTime ?? '').trim()
  if (useTime && !bookableTime(useTime)) {
    return fail(
      '2000',
      say(ctx, '用车时间有误，请重新选择', 'The use time is not valid, choose again'),
    )
  }
  const business = isBusinessRide(p)
  const fault = travellerFault(ctx, business)
  if (fault) return fail('2000', fault)
  const vouchers = voucherRefusal(ctx, p, business)
  if (vouchers) return fail('2000', vouchers)
  const quote = quoteOf(ctx, String(p.UnitedPricekey))
  // a key this server never quoted has no prices to order at
  if (!quote) {
    return fail(
      '2000',
      say(ctx, '报价已失效，请重新查询', 'The prices have expired, please ask again'),
    )
  }
  // a car named by its type and supplier alone is the offer of them that the inquiry quoted
  const marked = cars.map((c) => {
    const mark = String(c.PriceMark ?? '')
    if (mark) return mark
    const found = [...quote.offers].find(
      ([, o]) => o.carType === Number(c.CarTypeId) && o.supplier === Number(c.Code),
    )
    return found?.[0] ?? ''
  })
  // a car is ordered under the car type it was quoted for: a mark alone names no car type
  const misnamed = (mark: string, i: number) =>
    quote.offers.get(mark)?.carType !== Number(cars[i]!.CarTypeId)
  if (marked.some((mark, i) => !quote.prices.has(mark) || misnamed(mark, i))) {
    return fail('2000', say(ctx, '请选择用车类型及价格', 'Choose a car type and price'))
  }
  const shut = marked.map((mark) => quote.shut.get(mark)).find(Boolean)
  if (business && shut) return fail('2000', say(ctx, shut.zh, shut.en))
  // the order is judged by the standard again: a caller may have skipped the check
  const refusal = business
    ? businessRideRefusal(ctx, {
        from: quote.from,
        to: quote.to,
        useType: Number(p.TravelStandardType),
        applications: Array.isArray(p.ExternalBusinessOrderIds) ? p.ExternalBusinessOrderIds : [],
      })
    : null
  if (refusal) return fail('2000', say(ctx, refusal.zh, refusal.en))
  // a quoted offer costs what it was quoted, whatever price the caller names
  const priced = marked.map((mark) => quote.prices.get(mark)!)
  const offers = marked.map((mark) => quote.offers.get(mark)!)
  // the first named supplier's driver takes the ride, at that supplier's own quote
  const taker = offers.findIndex((o) => SUPPLIERS[o.supplier])
  const company = taker >= 0 ? SUPPLIERS[offers[taker]!.supplier] : undefined
  const top = Math.max(...priced.map(([, high]) => high))
  const low = Math.min(...priced.map(([l]) => l))
  // a private ride may be paid with points: the balance must cover the top of the estimate,
  // which the ride holds until it ends or is cancelled
  const points = !business && (truthy(p.IsUseBonusPointsPay) || quote.points)
  const held = points ? top * CAR_POINTS_PER_YUAN : 0
  if (points && pointsOffer(ctx).CanUsePoints < held) {
    return fail('2000', say(ctx, '积分余额不足，无法积分用车', 'Not enough points for this ride'))
  }
  const limit = quote.companyShare
  // where the member may not pay over the company's share, a ride that may cost more is not
  // taken: whoever called it, the excess would be left to a member who may not pay it
  const insured = String(p.IsBuyInsurance) === 'true'
  if (business && limit >= 0 && NO_SELF_PAY.has(callerEnterprise(ctx))) {
    const cover = insured ? INSURANCE_PRICE : 0
    if (Math.round((top + cover) * 100) > Math.round(limit * 100)) {
      return fail(
        '2000',
        say(
          ctx,
          `预估价超出企业支付上限${limit}元，请重新选择车型`,
          `The estimate is over the ${limit} yuan the company pays; choose another car type`,
        ),
      )
    }
  }
  // a business ride holds the top of its estimate on the budget, as far as the company pays it
  const companyPart = business && limit >= 0 ? Math.min(top, limit) : top
  const overBudget = overBudgetRefusal(ctx, { productType: 7, business, amount: companyPart })
  if (overBudget) return fail('2000', overBudget)
  const caller = String(ctx.member?.MemberName ?? '')
  const now = Date.now()
  const me = String(ctx.member?.MemberId ?? '')
  const serialNo = `CAR${serverTime(now).replace(/\D/g, '')}${String(nextCount(ctx.state, ORDER_COUNT)).padStart(3, '0')}`
  createOrder(ctx, {
    OrderSerialNo: serialNo,
    ProductType: 7,
    TotalAmount: top,
    PayAmount: top,
    state: 'confirming',
    OrderStatus: ORDER_STATUS.confirming,
    IsTravelBussiness: business,
    ...(points ? { PointsOff: { Points: held, Amount: top } } : {}),
    payDeadline: now + 24 * 3600 * 1000,
    // the ride is the caller's; nothing is paid or withdrawn on the order while a driver is
    // called: the car page cancels it
    Travellers: caller ? [memberNameOf(ctx)] : [],
    Buttons: [],
    Car: {
      Supplier: calledTypes(offers),
      ...(company ? { Company: company } : {}),
      From: text(p.StartName),
      To: text(p.EndName),
      CarModel: { zh: '', en: '' },
      CarColor: { zh: '', en: '' },
      CityName: text(p.StartCityName),
      StartTime: useTime || serverTime(now),
      ...(useTime ? { Booked: true } : {}),
      CarStatus: 1,
      Moving: true,
      FromPoint: quote.from,
      ToPoint: quote.to,
      Estimate: [low, top],
      ...(taker >= 0 ? { Fare: priced[taker] } : {}),
      Insured: insured,
      ...(points ? { PaidInPoints: true } : {}),
      // the company pays what the inquiry said it would
      CompanyLimit: quote.companyShare,
      // a business ride sends its department, cost fields and applications as the train write
      // orders do; its purpose is the use reason
      ...(business
        ? {
            Business: {
              ...trainRequestBusiness(ctx, [{ Id: me, CustomerId: me }], text(caller)),
              TripReason: text(p.Reason),
            },
          }
        : {}),
    },
  })
  rememberContactPhone(ctx, (p.ContacterInfo as Record<string, unknown>).Phone)
  return ok({ OrderSerialNo: serialNo })
}

export const carPriceRoutes: Route[] = [
  { module: 'car', address: 'api/order/QueryPrice', handle: queryPrice },
  { module: 'car', address: 'api/order/SubmitOrderNew', handle: submitOrderNew },
]
