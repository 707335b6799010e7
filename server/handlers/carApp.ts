import {
  defineSlot,
  fail,
  memberKey,
  ok,
  slotOf,
  type Ctx,
  type Result,
  type Route,
} from '../core.ts'
import { createOrder, getOrder, ORDER_STATUS, say, serverTime, type Text } from '../orders/store.ts'
import { memberNameOf } from '../shared/memberName.ts'
import { seedDemoRides } from '../orders/carSeed.ts'
import { notePrices, shutOffers } from '../orders/carQuotes.ts'
import { companyShareTo, endsOutsideStandard, rememberContactPhone } from '../orders/carStandard.ts'
import { overRoute, takeOver, type HandOn } from '../routeTable.ts'
import { mayChangeTrip, TRIP_CHANGE_REFUSED } from '../shared/carTripChange.ts'

// The app car page's step 2 on top of the car service the web car page uses: the app's price
// fields (supplier, charge type, DiDi's own entries), the places the company's standard names
// (one the company pays only a share of a ride to, quoted 19 and 22; one it does not cover), the
// order check before a call (ValidType 2), DiDi's order, approval and join SMS. Texts in the
// member's language.

type Rec = Record<string, unknown>

const DIDI = 3
const PROVIDER_ENTRY = 'https://es.didi.example/h5/ride'
// a provider answering with plain http: the app refuses to show it
const INSECURE_ENTRY = 'http://es.didi.example/h5/ride'

const isRec = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)
const list = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isRec) : [])
const endPoint = (ctx: Ctx): [number, number] => [
  Number(ctx.params.EndLongitude),
  Number(ctx.params.EndLatitude),
]

/** The app sends these with every inquiry; the web car page does not. */
const fromApp = (ctx: Ctx) => 'IsUsePoint' in ctx.params

function appEntry(price: Rec): Rec {
  const supplier = Number(price.Code)
  return {
    ...price,
    // the app leaves DiDi's estimate to DiDi's own page: its entry names no price
    ...(supplier === DIDI
      ? { CarPrice: 0, CarMaxPrice: 0, BonusPointsUseAmount: 0, MaxBonusPointsUseAmount: 0 }
      : {}),
    ShortName: price.Name,
    CarSupplier: supplier,
    // the fixed-price supplier quotes one figure
    ChargeType: price.CarPrice === price.CarMaxPrice && supplier !== DIDI ? 0 : 1,
    CarCrossedPrice: 0,
    CarSupplierCouponAmount: 0,
    PriceUnableChoiceMsg: '',
    PriceUnableChoiceErrorCode: '',
  }
}

function didiNotJoined(ctx: Ctx): Rec {
  return {
    CarPriceId: '3-3',
    Code: DIDI,
    Name: say(ctx, { zh: '滴滴出行', en: 'DiDi' }),
    ShortName: say(ctx, { zh: '滴滴出行', en: 'DiDi' }),
    CarSupplier: DIDI,
    Icon: '',
    CarPrice: 88,
    CarMaxPrice: 88,
    ChargeType: 1,
    PriceMark: 'PM-3-3',
    IsSelected: false,
    IsCanSelected: false,
    PriceUnableChoiceErrorCode: '3001',
    PriceUnableChoiceMsg: say(ctx, {
      zh: '您还未加入企业滴滴，暂不能使用滴滴用车',
      en: 'You have not joined the enterprise DiDi account yet, so DiDi cannot be used',
    }),
    CouponTips: '',
  }
}

/**
 * The quotes of a ride to a place the company pays at most `share` yuan of. Whether the member may
 * pay over it stays the company's rule, as the car service answered it.
 */
function sharedRideList(ctx: Ctx, key: unknown, share: number, selfPay: boolean): Rec {
  const entry = (id: string, code: number, name: Rec, price: number, selected: boolean) =>
    appEntry({
      CarPriceId: id,
      Code: code,
      Name: say(ctx, name as { zh: string; en: string }),
      Icon: '',
      CarPrice: price,
      CarMaxPrice: price,
      PriceMark: `PM-${id}`,
      IsSelected: selected,
      IsCanSelected: true,
      CouponTips: '',
    })
  return {
    UnitedPricekey: key,
    ExpendPrice: share,
    IsCanSelfPay: selfPay,
    PriceList: [
      {
        CarTypeId: 1,
        CarType: say(ctx, { zh: '经济型', en: 'Economy' }),
        IsCanSelected: true,
        CarPriceList: [
          entry('1-2', 2, { zh: '曹操出行', en: 'Caocao' }, 19, true),
          entry('1-5', 5, { zh: '首汽约车', en: 'Shouqi' }, 22, true),
        ],
      },
    ],
  }
}

const BUSINESS_SHUT = {
  zh: '根据贵司差旅标准，您不能选择商务型',
  en: 'Your travel standard does not allow the business type',
}

async function queryPrice(ctx: Ctx, handOn: HandOn): Promise<Result> {
  const reply = await handOn(ctx)
  if (!fromApp(ctx) || reply.code !== '0000' || !isRec(reply.data)) return reply
  const data = reply.data
  const share = companyShareTo(ctx, endPoint(ctx))
  if (share !== undefined) {
    const own = sharedRideList(ctx, data.UnitedPricekey, share, data.IsCanSelfPay === true)
    // an order of these prices costs what they say, not what the car service quoted first, and
    // the company pays the share they name
    notePrices(ctx, String(data.UnitedPricekey), own.PriceList, Number(own.ExpendPrice))
    return { ...reply, data: own }
  }
  const groups = list(data.PriceList).map((g) => {
    const prices = list(g.CarPriceList).map(appEntry)
    const business = Number(g.CarTypeId) === 3
    // the app's business type is shut for the member's standard, also for an order naming it
    if (business) {
      const marks = prices.map((p) => String(p.PriceMark ?? ''))
      shutOffers(ctx, String(data.UnitedPricekey), marks, BUSINESS_SHUT)
    }
    return {
      ...g,
      IsCanSelected: business ? false : g.IsCanSelected,
      CarTypeUnableChoiceMsg: business ? say(ctx, BUSINESS_SHUT) : '',
      CarPriceList: business
        ? [...prices.map((p) => ({ ...p, IsCanSelected: false })), didiNotJoined(ctx)]
        : prices,
    }
  })
  return { ...reply, data: { ...data, PriceList: groups } }
}

const OVER_MSG = {
  zh: '\r\n<b>本次行程超出用车标准</b>\r\n您的用车标准不含该目的地。\r\n如需用车，请联系贵司差旅负责人。',
  en: '\r\n<b>This ride is beyond your car standard</b>\r\nYour standard does not cover this destination.\r\nPlease ask your travel manager.',
}

async function validTravelStandard(ctx: Ctx, handOn: HandOn): Promise<Result> {
  const type = Number(ctx.params.ValidType ?? 1)
  if (![1, 2].includes(type)) {
    return fail('2000', say(ctx, { zh: '校验类型有误', en: 'Unknown check type' }))
  }
  const reply = await handOn(ctx)
  if (reply.code !== '0000') return reply
  if (endsOutsideStandard(ctx, endPoint(ctx))) {
    return ok({
      IsBookable: false,
      BookMsg: say(ctx, { zh: '超出用车标准', en: 'Beyond the standard' }),
      BookOverMsg: say(ctx, OVER_MSG),
    })
  }
  // the app's page offers a change reason only where the company allows a change (the web car
  // page, which sends no check type, always asks for one)
  const answer = isRec(reply.data) ? reply.data : {}
  if (ctx.params.ValidType !== undefined && answer.IsChangeTravel === true && !mayChangeTrip(ctx)) {
    return ok({
      IsBookable: false,
      IsChangeTravel: true,
      BookMsg: say(ctx, TRIP_CHANGE_REFUSED.title),
      BookOverMsg: say(ctx, TRIP_CHANGE_REFUSED.msg),
    })
  }
  return reply
}

/**
 * DiDi's own order: answers the web entry where DiDi takes over. The web car page's hand-off of
 * an aggregated order carries no addresses and is the car service's own.
 */
async function submitOrder(ctx: Ctx, handOn: HandOn): Promise<Result> {
  const p = ctx.params
  if (!isRec(p.AddressInfo) && Number(p.SupplierType) === DIDI && !p.OrderSerialNoFromJuHe) {
    return didiTabOrder(ctx)
  }
  if (!isRec(p.AddressInfo)) return handOn(ctx)
  const address = isRec(p.AddressInfo) ? p.AddressInfo : {}
  if (!String(address.StartAddress ?? '') || !String(address.EndAddress ?? '')) {
    return fail(
      '2000',
      say(ctx, { zh: '请选择出发地和目的地', en: 'Choose the start and destination' }),
    )
  }
  if (Number(p.SupplierType) !== DIDI) {
    return fail('2000', say(ctx, { zh: '服务商有误', en: 'Unknown provider' }))
  }
  const contact = isRec(p.ContacterInfo) ? p.ContacterInfo : {}
  if (!/^1\d{10}$/.test(String(contact.Phone ?? ''))) {
    return fail('2000', say(ctx, { zh: '联系人手机号有误', en: 'The contact phone is not valid' }))
  }
  rememberContactPhone(ctx, contact.Phone)
  const serial = placeDidiRide(ctx, address)
  // a destination named "HTTP" is answered by a provider without https
  const insecure = String(address.EndAddress).includes('HTTP')
  const entry = insecure ? INSECURE_ENTRY : PROVIDER_ENTRY
  return ok({ WebAppEntryUrl: `${entry}?order=${encodeURIComponent(serial)}` })
}

const DIDI_RIDES = defineSlot('car.didi.rides', () => ({ n: 0 }))
const plain = (name: unknown): Text => ({ zh: String(name ?? ''), en: String(name ?? '') })

/**
 * The ride DiDi runs on its own pages is an order of the member's like any other: the lists and
 * the car page's strip show it and open DiDi's page for it. It moves on by its age as the app's
 * own rides do; DiDi's page names its price, so the order carries none.
 */
function placeDidiRide(ctx: Ctx, address: Rec): string {
  const p = ctx.params
  const now = Date.now()
  const useTime = String(p.UseTime ?? '').trim()
  const caller = memberNameOf(ctx)
  const n = slotOf(ctx.state, DIDI_RIDES, 'all').n++
  const serial = `DD${serverTime(now).replace(/\D/g, '')}${String(n).padStart(3, '0')}`
  createOrder(ctx, {
    OrderSerialNo: serial,
    ProductType: 7,
    TotalAmount: 0,
    PayAmount: 0,
    state: 'confirming',
    OrderStatus: ORDER_STATUS.confirming,
    IsTravelBussiness: Number(p.IsTravelBussiness) !== 0,
    payDeadline: null,
    Travellers: caller.zh ? [caller] : [],
    Buttons: [],
    Car: {
      Supplier: { zh: '滴滴企业版', en: 'DiDi Enterprise' },
      Company: { zh: '滴滴出行', en: 'DiDi' },
      From: plain(address.StartAddress),
      To: plain(address.EndAddress),
      CarModel: { zh: '', en: '' },
      CarColor: { zh: '', en: '' },
      CityName: { zh: '', en: '' },
      StartTime: useTime || serverTime(now),
      ...(useTime ? { Booked: true } : {}),
      CarStatus: 1,
      Moving: true,
      FromPoint: [Number(address.StartLongitude), Number(address.StartLatitude)],
      ToPoint: [Number(address.EndLongitude), Number(address.EndLatitude)],
      Provider: 3,
    },
  })
  return serial
}

/** An order of the DiDi tab: DiDi's page takes the places; business rides name a usable rule. */
function didiTabOrder(ctx: Ctx): Result {
  const p = ctx.params
  const contact = isRec(p.ContacterInfo) ? p.ContacterInfo : {}
  if (!/^1\d{10}$/.test(String(contact.Phone ?? ''))) {
    return fail('2000', say(ctx, { zh: '联系人手机号有误', en: 'The contact phone is not valid' }))
  }
  if (Number(p.PayerType) !== 1) {
    const rule = RULES.find((r) => r.RegulationId === String(p.RegulationId ?? ''))
    if (!rule || !rule.IsUsable) {
      return fail('2000', say(ctx, { zh: '用车制度不可用', en: 'The car policy cannot be used' }))
    }
    if (!Number(p.DepartmentId)) {
      return fail('2000', say(ctx, { zh: '请选择所属部门', en: 'Select department' }))
    }
  }
  rememberContactPhone(ctx, contact.Phone)
  return ok({ WebAppEntryUrl: PROVIDER_ENTRY })
}

function syncApprovalInfo(ctx: Ctx) {
  const ids = Array.isArray(ctx.params.ExternalBusinessOrderIds)
    ? ctx.params.ExternalBusinessOrderIds
    : []
  if (!ids.length) {
    return fail(
      '2000',
      say(ctx, {
        zh: '滴滴审批同步失败：未选择出差申请单',
        en: 'DiDi approval failed: no travel application was chosen',
      }),
    )
  }
  return ok({
    ApprovalId: `AP-${String(ids[0])}`,
    RuleGroups: [
      {
        CityName: say(ctx, { zh: '上海', en: 'Shanghai' }),
        RuleList: [
          { RuleId: 'R-SH-1', RuleName: say(ctx, { zh: '差旅用车', en: 'Business trip rides' }) },
          { RuleId: 'R-SH-2', RuleName: say(ctx, { zh: '接送机', en: 'Airport transfer' }) },
        ],
      },
    ],
  })
}

// when each member last asked for the join SMS: a second ask within a minute is refused
const SMS_AT = defineSlot('car.joinSms.at', () => ({ at: 0 }))
function rePushDidiMember(ctx: Ctx) {
  const sent = slotOf(ctx.state, SMS_AT, memberKey(ctx))
  if (Date.now() - sent.at < 60000) {
    return fail(
      '2000',
      say(ctx, { zh: '短信发送过于频繁，请稍后再试', en: 'Too many messages, try again later' }),
    )
  }
  sent.at = Date.now()
  return ok(true)
}

const RULES = [
  {
    RegulationId: 'RG-A',
    RegulationName: { zh: '日常办公用车', en: 'Office rides' },
    SceneType: 1,
    NeedTravelForm: 0,
    IsReasonRequired: true,
    IsTemporaryForBusinessTrip: false,
    IsUsable: true,
  },
  {
    RegulationId: 'RG-B',
    RegulationName: { zh: '加班用车（已停用）', en: 'Overtime rides (suspended)' },
    SceneType: 2,
    NeedTravelForm: 0,
    IsReasonRequired: false,
    IsTemporaryForBusinessTrip: false,
    IsUsable: false,
  },
  {
    RegulationId: 'RG-C',
    RegulationName: { zh: '差旅用车', en: 'Business trip rides' },
    SceneType: 96,
    NeedTravelForm: 1,
    IsReasonRequired: false,
    IsTemporaryForBusinessTrip: true,
    IsUsable: true,
  },
]

// members the enterprise's DiDi account does not serve: not joined yet, or no DiDi contract
const NO_DIDI: Record<string, { code: string; msg: { zh: string; en: string } }> = {
  M0002: {
    code: '3001',
    msg: {
      zh: '您还未加入企业滴滴，请获取加入短信后完成加入',
      en: 'You have not joined the enterprise DiDi account; get the join SMS to join',
    },
  },
  M0007: {
    code: '2001',
    msg: {
      zh: '贵司尚未开通滴滴企业版',
      en: 'Your company has no DiDi Enterprise contract',
    },
  },
}

/** The enterprise's DiDi rules: A and C usable, B suspended. */
function queryDidiRegulations(ctx: Ctx) {
  const refused = NO_DIDI[String(ctx.member?.MemberId ?? '')]
  if (refused) return fail(refused.code, say(ctx, refused.msg))
  return ok({
    RegulationList: RULES.map((r) => ({ ...r, RegulationName: say(ctx, r.RegulationName) })),
  })
}

/** DiDi's own page for a ride of the member's. */
function fetchTicket(ctx: Ctx) {
  const serial = String(ctx.params.OrderSerialNo ?? '')
  if (!serial) return fail('2000', say(ctx, { zh: '订单号为空！', en: 'Order number is empty' }))
  const order = getOrder(ctx, serial)
  if (!order || order.ProductType !== 7) {
    return fail('2000', say(ctx, { zh: '订单不存在', en: 'No such order' }))
  }
  return ok({ WebAppEntryUrl: `${PROVIDER_ENTRY}?order=${encodeURIComponent(serial)}` })
}

// the demo member with three rides under way (waiting, driver coming, to pay): "CAR-3ORD"
const THREE_ORDERS_MEMBER = 'M0007'
const THREE_ORDERS = ['CAR-WAIT', 'CAR-S10', 'CAR-S30']

async function bookingInfos(ctx: Ctx, handOn: HandOn): Promise<Result> {
  if (String(ctx.member?.MemberId ?? '') === THREE_ORDERS_MEMBER) seedDemoRides(ctx, THREE_ORDERS)
  return handOn(ctx)
}

// the car service's routes, with those that the app's page asks differently taken over here
export function withCarApp(base: Route[]): Route[] {
  const own = (address: string, handle: (ctx: Ctx, handOn: HandOn) => Promise<Result>) =>
    overRoute(base, 'car', address, handle)
  return takeOver(
    base,
    [
      own('api/order/QueryPrice', queryPrice),
      own('api/order/ValidTravelStandard', validTravelStandard),
      own('api/order/SubmitOrder', submitOrder),
      own('api/order/GetBookingInfosFast', bookingInfos),
    ],
    [
      { module: 'car', address: 'api/didi/SyncApprovalInfo', handle: syncApprovalInfo },
      { module: 'car', address: 'api/didi/RePushDidiMember', handle: rePushDidiMember },
      { module: 'car', address: 'api/didi/QueryDidiRegulations', handle: queryDidiRegulations },
      { module: 'car', address: 'api/didi/FetchTicekt', handle: fetchTicket },
    ],
  )
}
