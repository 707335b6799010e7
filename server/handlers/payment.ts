import { randomUUID } from 'node:crypto'
import type { Fields } from '../fields.ts'
import { defineSlot, fail, ok, slotOf, type Ctx, type Route } from '../core.ts'
import {
  getOrder,
  INVOICE_FEE_PRODUCT,
  isPayable,
  paidTogether,
  payOrder,
  payTypeLook,
  say,
  startDeadlineOnceShown,
  serverTime,
  type StoredOrder,
  type Text,
} from '../orders/store.ts'
import { owesCancellationFee } from '../orders/carProgress.ts'
import { grabSpeed } from '../trains/grabSpeeds.ts'

// The classic back end puts these replies' fields beside Code, not under Data.
// The cashier's three calls: what an order costs and how it may be paid, the parameters of one
// payment, and what the result page shows once the order is paid. All read the one order store.

type Rec = Record<string, unknown>

/** Settled on the company side: the order is paid at once. */
const COMPANY_TYPES = new Set([97, 98, 100, 120, 204, 208, 209])
/** Paid through a phone's pay app, which the server only prepares. */
const APP_TYPES = new Set([1, 2, 110])
/** Paid on the bank-card web page of the pay service (the stand-in's own page). */
const WEB_TYPE = 7
const WEB_PAGE = '/api/static/tmc/lianlian.html'
const TICKET_LIFETIME_MS = 30 * 60000

const MESSAGES = {
  noOrder: { zh: '订单不存在', en: 'Order not found' },
  paid: { zh: '订单已支付，请勿重复支付', en: 'This order has already been paid' },
  badTicket: { zh: '支付链接已失效，请返回重新支付', en: 'This payment link has expired' },
  cancelled: { zh: '订单已取消，无法支付', en: 'This order has been cancelled and cannot be paid' },
  changeLapsed: {
    zh: '订单在规定时间内未支付，改签申请已取消',
    en: 'Change request cancelled due to non-payment within time limit',
  },
  changeCancelled: {
    zh: '改签申请已取消，无法支付',
    en: 'This change request has been cancelled and cannot be paid',
  },
  closed: { zh: '订单当前状态不可支付', en: 'This order cannot be paid in its current state' },
  guaranteed: {
    zh: '订单已由信用卡担保，无需在线支付',
    en: 'This order is guaranteed by card; nothing is paid online',
  },
  badType: {
    zh: '该订单不支持此支付方式',
    en: 'This payment method is not offered for this order',
  },
  unpaid: { zh: '订单尚未支付成功', en: 'Payment of this order has not been confirmed' },
  hits: {
    zh: '请在Time内完成支付，逾期订单将自动取消',
    en: 'Please pay within Time, or the order will be cancelled automatically',
  },
  changeHits: {
    zh: '请在Time内完成支付，逾期改签申请将自动取消',
    en: 'Please pay within Time, or the change request will be cancelled automatically',
  },
  tips: {
    zh: '我们已收到您的付款，订单处理结果将以短信通知您',
    en: 'We have received your payment and will text you the result of the order',
  },
  rooms: { zh: '间', en: ' room(s), ' },
  nights: { zh: '晚', en: ' night(s)' },
  deliveryFee: { zh: '发票配送费', en: 'Invoice delivery fee' },
  speedUp: { zh: '抢票加速', en: 'Grab speed-up' },
} satisfies Record<string, Text>

function refuse(ctx: Ctx, text: Text) {
  return fail('2000', say(ctx, text))
}

/** The caller's order of that serial number and product type, when it exists. */
function orderOf(ctx: Ctx, serialField: string): StoredOrder | null {
  const asked = getOrder(ctx, ctx.params[serialField])
  // an extra bought for an order (a faster grab speed) is paid under that order's number
  const extra = asked?.TrainBooked?.Upgrade?.OrderSerialNo
  // so is the fare difference of a ticket change, while the changed order itself is paid; once
  // the change is given up, its link tells that
  const booked = asked?.TrainBooked
  const change =
    booked?.PendingChanges?.find((c) => c.PaySerialNo)?.PaySerialNo ?? booked?.GivenUpChangePay
  const order =
    Number(ctx.params.AdditionalValueAddedProductType) === 1 && extra
      ? getOrder(ctx, extra)
      : change && asked && !isPayable(asked)
        ? (getOrder(ctx, change) ?? asked)
        : asked
  if (!order) return null
  const type = ctx.params.ProductType
  // a round trip's pair is paid under its outward order, whichever of the two is asked for
  return type === undefined || Number(type) === order.ProductType
    ? paidTogether(ctx, order)[0]!
    : null
}

/** What one payment of the order comes to: a round trip's two orders together. */
function amountsOf(ctx: Ctx, order: StoredOrder) {
  const orders = paidTogether(ctx, order)
  const sum = (f: (o: StoredOrder) => number) =>
    orders.reduce((s, o) => s + Math.round(f(o) * 100), 0) / 100
  return {
    total: sum((o) => o.TotalAmount),
    pay: sum((o) => o.PayAmount),
    points: orders.reduce((s, o) => s + o.BonusPoints, 0),
  }
}

/**
 * For the payment of a change (a new flight, a train ticket's fare difference), the number of
 * the order that shows the change; null for any other payment.
 */
function changedOrderNo(ctx: Ctx, order: StoredOrder): string | null {
  if (order.FlightBooked?.ParentOrderSerialNo) return order.OrderSerialNo
  const parent = order.AddOnOf ? getOrder(ctx, order.AddOnOf) : null
  const changes = parent?.TrainBooked?.PendingChanges ?? []
  return changes.some((c) => c.PaySerialNo === order.OrderSerialNo) ? parent!.OrderSerialNo : null
}

/**
 * The payment of a change: a new flight, or a train ticket's fare difference (an order paid under
 * the changed one that, unlike a grab's speed-up, carries the new train). It stays one once the
 * change is given up.
 */
function isChangePayment(order: StoredOrder): boolean {
  return !!order.FlightBooked?.ParentOrderSerialNo || (!!order.AddOnOf && !!order.Train)
}

/** Why an order cannot be paid, or null when it can. */
function payRefusal(ctx: Ctx, order: StoredOrder | null) {
  if (!order) return refuse(ctx, MESSAGES.noOrder)
  if (isPayable(order) || owesCancellationFee(order)) return null
  if (order.Guarantee) return refuse(ctx, MESSAGES.guaranteed)
  if (order.paidAt !== null) return refuse(ctx, MESSAGES.paid)
  if (order.state === 'cancelled' && isChangePayment(order)) {
    // what lapsed is the change: the order it was to change stands
    const lapsed = order.payDeadline !== null && order.payDeadline <= Date.now()
    return refuse(ctx, lapsed ? MESSAGES.changeLapsed : MESSAGES.changeCancelled)
  }
  if (order.state === 'cancelled') return refuse(ctx, MESSAGES.cancelled)
  return refuse(ctx, MESSAGES.closed)
}

function nightsOf(order: StoredOrder): number {
  const h = order.Hotel
  if (!h) return 0
  return Math.round((Date.parse(h.CheckOutDate) - Date.parse(h.CheckInDate)) / 86400000)
}

/** The line under the amount: what is paid for. */
function titleOf(ctx: Ctx, order: StoredOrder): { Title: string; ReturnTitle?: string } {
  if (order.Hotel) {
    const h = order.Hotel
    const rooms = `${h.Rooms}${say(ctx, MESSAGES.rooms)}`
    const nights = `${nightsOf(order)}${say(ctx, MESSAGES.nights)}`
    return { Title: `${say(ctx, h.HotelName)} ${say(ctx, h.RoomName)} ${rooms}${nights}` }
  }
  if (order.Flight) {
    // a journey may take several flights: it runs from its first city to its last; only the
    // legs of a round trip's return (2) make the second line
    const legs = order.Flight.legs
    const journey = (flights: typeof legs) => {
      const [first, last] = [flights[0], flights.at(-1)]
      if (!first || !last) return ''
      const numbers = flights.map((l) => l.FlightNo).join('/')
      return `${say(ctx, first.DepartCityName)}-${say(ctx, last.ArriveCityName)} ${numbers}`
    }
    const back = legs.filter((l) => l.FlightTravelType === 2)
    const out = journey(legs.filter((l) => l.FlightTravelType !== 2))
    return back.length ? { Title: out, ReturnTitle: journey(back) } : { Title: out }
  }
  if (order.Takeout)
    return { Title: `${say(ctx, order.Takeout.Shop)} ${say(ctx, order.Takeout.Content)}` }
  if (order.Car) return { Title: `${say(ctx, order.Car.From)}-${say(ctx, order.Car.To)}` }
  // the fee of a paper invoice application, which names no trip
  if (order.ProductType === INVOICE_FEE_PRODUCT) return { Title: say(ctx, MESSAGES.deliveryFee) }
  // a faster speed bought for a grab carries no train: it is named with the grab's
  const grab = !order.Train && order.AddOnOf ? getOrder(ctx, order.AddOnOf) : null
  if (grab) {
    const speed = grabSpeed(grab.TrainBooked?.Upgrade?.ProductId)?.Title ?? MESSAGES.speedUp
    return { Title: `${say(ctx, speed)} ${titleOf(ctx, grab).Title}`.trim() }
  }
  // a transfer runs from its first train's station to its last one's, on both trains
  const trains = order.Train?.legs ?? []
  const [first, last] = [trains[0], trains.at(-1)]
  if (!first || !last) return { Title: '' }
  const numbers = trains.map((l) => l.TrainNo).join('/')
  return { Title: `${say(ctx, first.DepStation)}-${say(ctx, last.ArrStation)} ${numbers}` }
}

function payTypeList(ctx: Ctx, order: StoredOrder): Rec[] {
  return order.PayTypes.map((offer) => {
    const look = payTypeLook(ctx, offer.Type)
    return {
      ...offer,
      Logo: look?.Logo ?? '',
      Title: say(ctx, look?.Title),
      // an order's own line (its coupon) before the type's usual one
      Body: say(ctx, offer.Body ?? look?.Body),
    }
  })
}

function getOrderPayInfo(ctx: Ctx) {
  const order = orderOf(ctx, 'SerialNo')
  if (order) startDeadlineOnceShown(order)
  const refusal = payRefusal(ctx, order)
  if (refusal || !order) return refusal ?? refuse(ctx, MESSAGES.noOrder)
  const now = Date.now()
  const amounts = amountsOf(ctx, order)
  // an order without a deadline (a delivery fee, say) gets no countdown, or it would end at once
  const deadline = order.payDeadline
  // an unpaid change lapses at its deadline; the order it changes stands
  const isChange = changedOrderNo(ctx, order) !== null
  return ok(null, '成功', {
    PayInfo: {
      Hits: deadline === null ? '' : say(ctx, isChange ? MESSAGES.changeHits : MESSAGES.hits),
      Time: deadline === null ? '' : serverTime(deadline),
      SystemTime: serverTime(now),
      IsChangeOrder: isChange,
      IsInternational: order.IsInternational,
      Price: [amounts.total, amounts.pay],
      IsSelfPaidForExcessAmount: order.IsSelfPaidForExcessAmount,
      TotalAmount: amounts.total,
      ...titleOf(ctx, order),
    },
    PayTypeList: payTypeList(ctx, order),
    TotalBonusPointsAmount: amounts.points,
  })
}

/**
 * What the member is charged when paying by `type`: the type's coupon comes off, as the cashier
 * shows it.
 */
function chargedBy(ctx: Ctx, order: StoredOrder, type: number): string {
  const offer = order.PayTypes.find((p) => p.Type === type)
  const cents =
    Math.round(amountsOf(ctx, order).pay * 100) - Math.round((offer?.CouponsAmount ?? 0) * 100)
  return (Math.max(0, cents) / 100).toFixed(2)
}

/** Order information a pay app would be started with; signed, so it must reach it unchanged. */
function appOrderInfo(ctx: Ctx, order: StoredOrder, type: number): string {
  const amount = chargedBy(ctx, order, type)
  const content = JSON.stringify({ out_trade_no: order.OrderSerialNo, total_amount: amount })
  const sign = Buffer.from(`${order.OrderSerialNo}|${amount}|${type}`).toString('base64')
  return `app_id=2021000000000000&biz_content=${encodeURIComponent(content)}&sign=${encodeURIComponent(sign)}`
}

function getPayInfoByPayType(ctx: Ctx) {
  const order = orderOf(ctx, 'SerialNo')
  const refusal = payRefusal(ctx, order)
  if (refusal || !order) return refusal ?? refuse(ctx, MESSAGES.noOrder)
  const type = Number(ctx.params.Type)
  const offer = order.PayTypes.find((p) => p.Type === type)
  if (!offer || offer.IsCanSelect !== 1) return refuse(ctx, MESSAGES.badType)
  // the amount is the order's own: nothing the caller sends changes it
  if (COMPANY_TYPES.has(type)) {
    payOrder(ctx, order.OrderSerialNo, type)
    // the result page opens what it names: an extra's own order is no trip, its order is
    return ok(null, '成功', { SerialNo: order.AddOnOf ?? order.OrderSerialNo })
  }
  if (APP_TYPES.has(type)) {
    return ok(null, '成功', { PayPram: appOrderInfo(ctx, order, type) })
  }
  if (type === WEB_TYPE) {
    const ticket = openTicket(ctx, order)
    return ok(null, '成功', { PayPram: `${WEB_PAGE}?ticket=${ticket}` })
  }
  return refuse(ctx, MESSAGES.badType)
}

/**
 * A payment started on the web page: the page holds only its ticket, never the member's token,
 * and the ticket pays that one order once.
 */
interface WebTicket {
  owner: Ctx
  serialNo: string
  expires: number
}

const TICKETS = defineSlot('payment.webTickets', () => new Map<string, WebTicket>())

function tickets(ctx: Ctx): Map<string, WebTicket> {
  return slotOf(ctx.state, TICKETS)
}

function openTicket(ctx: Ctx, order: StoredOrder): string {
  const ticket = randomUUID().replace(/-/g, '')
  tickets(ctx).set(ticket, {
    owner: { ...ctx, params: { LanguageType: ctx.params.LanguageType } },
    serialNo: order.OrderSerialNo,
    expires: Date.now() + TICKET_LIFETIME_MS,
  })
  return ticket
}

/** The ticket's payable order, or a refusal. */
function ticketOrder(ctx: Ctx) {
  const ticket = tickets(ctx).get(String(ctx.params.ticket ?? ''))
  if (!ticket || ticket.expires <= Date.now()) return { refusal: refuse(ctx, MESSAGES.badTicket) }
  const order = getOrder(ticket.owner, ticket.serialNo)
  const refusal = payRefusal(ticket.owner, order)
  return refusal || !order
    ? { refusal: refusal ?? refuse(ctx, MESSAGES.noOrder) }
    : { ticket, order }
}

function webPayOrder(ctx: Ctx) {
  const found = ticketOrder(ctx)
  if (!found.order) return found.refusal
  return ok({
    OrderSerialNo: found.order.OrderSerialNo,
    Amount: chargedBy(found.ticket.owner, found.order, WEB_TYPE),
    Title: titleOf(found.ticket.owner, found.order).Title,
  })
}

function webPayConfirm(ctx: Ctx) {
  const found = ticketOrder(ctx)
  if (!found.order) return found.refusal
  payOrder(found.ticket.owner, found.order.OrderSerialNo, WEB_TYPE)
  tickets(ctx).delete(String(ctx.params.ticket))
  return ok({ OrderSerialNo: found.order.OrderSerialNo })
}

function hotelInfo(ctx: Ctx, order: StoredOrder): Rec {
  const h = order.Hotel
  return {
    HotelName: say(ctx, h?.HotelName),
    RoomName: say(ctx, h?.RoomName),
    // the older replies name the stay by the trip: departure is the check-in day
    DepartureDate: h?.CheckInDate ?? '',
    ArrivalDate: h?.CheckOutDate ?? '',
  }
}

function flightInfo(ctx: Ctx, order: StoredOrder): Rec[] {
  const f = order.Flight
  if (!f) return []
  const flight = (l: (typeof f.legs)[number]) => ({
    FlightNo: l.FlightNo,
    DepartAirport: say(ctx, l.DepartAirport),
    DepartTerminal: l.DepartTerminal,
    ArriveAirport: say(ctx, l.ArriveAirport),
    ArriveTerminal: l.ArriveTerminal,
    DepartTime: l.DepartTime,
    ArriveTime: l.ArriveTime,
  })
  // a connection (4) is read flight by flight; any other journey is one entry with all its
  // flights, from its first city to its last (an international round trip: the outbound, then 2)
  const journeys = f.legs.some((l) => l.FlightTravelType === 4)
    ? f.legs.map((l) => [l])
    : [
        f.legs.filter((l) => l.FlightTravelType !== 2),
        f.legs.filter((l) => l.FlightTravelType === 2),
      ].filter((j) => j.length)
  return journeys.map((legs) => {
    const [first, last] = [legs[0]!, legs.at(-1)!]
    return {
      FlightTravelType: first.FlightTravelType,
      DepartCityName: say(ctx, first.DepartCityName),
      ArriveCityName: say(ctx, last.ArriveCityName),
      DepartureCityName: say(ctx, first.DepartCityName),
      DepartDate: first.DepartTime,
      ArriveDate: last.ArriveTime,
      SeatName: say(ctx, f.SeatName),
      FlightList: legs.map(flight),
    }
  })
}

function trainInfo(ctx: Ctx, order: StoredOrder): Rec[] {
  return (order.Train?.legs ?? []).map((l) => ({
    DepStation: say(ctx, l.DepStation),
    ArrStation: say(ctx, l.ArrStation),
    DepDate: l.DepTime,
    ArrDate: l.ArrTime,
    TrainNo: l.TrainNo,
    SeatMsg: say(ctx, l.SeatMsg),
  }))
}

function carInfo(ctx: Ctx, car: NonNullable<StoredOrder['Car']>, order: StoredOrder): Rec {
  return {
    StartName: say(ctx, car.From),
    EndName: say(ctx, car.To),
    // a ride paid before a driver took it has no plate yet
    CarCard: car.Driver?.Plate ?? '',
    CarType: say(ctx, car.CarModel),
    CreateTime: order.CreateTime,
  }
}

function productInfo(ctx: Ctx, order: StoredOrder): Rec {
  if (order.ProductType === 1) return { HotelOrderInfo: hotelInfo(ctx, order) }
  if (order.ProductType === 5) return { FlightInfoList: flightInfo(ctx, order) }
  if (order.Car) return { CarOrderInfo: carInfo(ctx, order.Car, order) }
  if (order.Takeout) {
    const m = order.Takeout
    return {
      WaimaiInfo: {
        Title: say(ctx, m.Shop),
        FoodName: say(ctx, m.Content),
        Address: say(ctx, m.Address),
      },
    }
  }
  const trains = trainInfo(ctx, order)
  return trains.length > 1
    ? { TrainTransferList: trains, TrainInfo: null }
    : { TrainTransferList: [], TrainInfo: trains[0] ?? null }
}

function getOrderInfoAfterPayment(ctx: Ctx) {
  const order = orderOf(ctx, 'OrderSerialNo')
  if (!order) return refuse(ctx, MESSAGES.noOrder)
  // the result page is a public return address: only a paid order has a result to show
  if (order.paidAt === null) return refuse(ctx, MESSAGES.unpaid)
  return ok(null, '成功', {
    Tips: say(ctx, MESSAGES.tips),
    TotalBonusPointsAmount: amountsOf(ctx, order).points,
    IsTravelBusinessOrder: order.IsTravelBussiness ? 1 : 0,
    IsInternational: order.IsInternational,
    ProductInfo: productInfo(ctx, order),
    OrderInfo: {
      OrderSerialNo: order.OrderSerialNo,
      ChangeOrderNo: changedOrderNo(ctx, order) ?? '',
    },
  })
}

const SERIAL_NO = { kind: 'text', max: 64 } as const
const PRODUCT_TYPE = { kind: 'number', integer: true, min: 0 } as const

const PAY_INFO: Fields = {
  SerialNo: SERIAL_NO,
  ProductType: PRODUCT_TYPE,
  ScanType: { kind: 'number', integer: true, min: 0 },
  AdditionalValueAddedProductType: { kind: 'number', oneOf: [0, 1] },
  CreateOrderPay: { kind: 'flag' },
}
const PAY: Fields = {
  Type: { kind: 'number', required: true, integer: true, min: 0 },
  SerialNo: SERIAL_NO,
  ProductType: PRODUCT_TYPE,
  AdditionalValueAddedProductType: { kind: 'number', oneOf: [0, 1] },
  CreateOrderPay: { kind: 'flag' },
  RechargePrice: { kind: 'number', min: 0 },
}
const AFTER_PAYMENT: Fields = {
  OrderSerialNo: { ...SERIAL_NO, required: true },
  ProductType: PRODUCT_TYPE,
  AdditionalValueAddedProductType: { kind: 'number', oneOf: [0, 1] },
}

export const paymentRoutes: Route[] = [
  { module: 'b2b', address: 'Order/GetOrderPayInfo', fields: PAY_INFO, handle: getOrderPayInfo },
  {
    module: 'b2b',
    address: 'Common/GetPayInfoByPayType',
    fields: PAY,
    handle: getPayInfoByPayType,
  },
  {
    module: 'b2b',
    address: 'Common/GetOrderInfoAfterPayment',
    fields: AFTER_PAYMENT,
    handle: getOrderInfoAfterPayment,
  },
  // the bank-card pay service's own page calls these with its ticket alone
  { module: 'lianlian', address: 'gateway/order', auth: false, handle: webPayOrder },
  { module: 'lianlian', address: 'gateway/pay', auth: false, handle: webPayConfirm },
]
