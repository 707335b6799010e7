import { fail, ok, type Ctx, type Result, type Route } from '../core.ts'
import { isOftenUsedCarPlace } from '../shared/oftenUsedBook.ts'
import {
  awaitsApproval,
  getOrder,
  say,
  serverTime,
  updateOrder,
  type StoredOrder,
  type Text,
} from '../orders/store.ts'
import { demoRide } from '../orders/carSeed.ts'
import {
  CAR_POINTS_PER_YUAN,
  memberShare,
  moveRide,
  OWN_PAY_TYPES,
  owesCancellationFee,
  rideAge,
} from '../orders/carProgress.ts'
import { isOrder, refusedUnlessBooker } from '../orders/handling.ts'
import {
  awaitsSetOff,
  CAR_STATUS,
  RIDE_ACCEPTS,
  RIDE_ARRIVES,
  RIDE_DEPARTS,
  RIDE_ENDS,
  rideFinishTime,
  rideText,
  rideTimeAfter,
} from '../orders/carRide.ts'

// The car service's order side for the web car page, on the one order store: the status record
// of a ride, cancelling it (with its fee and reasons), the trip-change reasons and the hand-off to
// DiDi's own web entry. A ride booked by the member moves on by its age; the demo rides of
// fixtures/carOrders.json stay where they are (CAR-WAIT waits, CAR-S10 has a driver on the way,
// CAR-P10 is a private ride with a driver on the way, CAR-RD has a new driver on the way after the
// first gave it up, CAR-S30 waits for the member's payment, CAR-C45 was cancelled during the trip).

type Rec = Record<string, unknown>

/** what cancelling costs once a driver is on the way, yuan */
export const CANCEL_FEE = 8

const isCancelled = (status: number) => status >= 41 && status <= 45

/** states of a ride's trip cover: applied for, in force (the one the car page marks), ended */
const POLICY_APPLIED = 10
const POLICY_IN_FORCE = 21
const POLICY_ENDED = 40

function carOrder(ctx: Ctx, serial = String(ctx.params.OrderSerialNo ?? '')): StoredOrder | null {
  const order = getOrder(ctx, serial) ?? demoRide(ctx, serial)
  return order && order.ProductType === 7 && order.Car ? order : null
}

const lerp = (a: [number, number], b: [number, number], f: number): [number, number] => {
  const k = Math.min(1, Math.max(0, f))
  return [+(a[0] + (b[0] - a[0]) * k).toFixed(6), +(a[1] + (b[1] - a[1]) * k).toFixed(6)]
}

/** Where the driver is: coming from 1.5 km off to the pick-up, then driving to the destination. */
function driverAt(order: StoredOrder, status: number): [number, number] {
  const car = order.Car!
  const from = car.FromPoint
  const to = car.ToPoint
  if (!from || !to) return [0, 0]
  const away: [number, number] = [from[0] + 0.012, from[1] + 0.008]
  const age = rideAge(order)
  if (status === CAR_STATUS.onTheWay) {
    if (awaitsSetOff(order)) return [0, 0]
    return lerp(away, from, car.Moving ? (age - RIDE_ACCEPTS) / (RIDE_ARRIVES - RIDE_ACCEPTS) : 0.4)
  }
  if (status === CAR_STATUS.arrived) return from
  if (status === CAR_STATUS.inTrip)
    return lerp(from, to, car.Moving ? (age - RIDE_DEPARTS) / (RIDE_ENDS - RIDE_DEPARTS) : 0.3)
  return [0, 0]
}

const cents = (n: number) => Math.round(n * 100)
const yuan = (c: number) => c / 100

/** The company's and the member's shares of the total, and whether each is paid. */
function shares(order: StoredOrder, status: number) {
  const total = cents(order.TotalAmount)
  // a ride paid with points is wholly the member's, paid when it ends
  // a cancellation's fee is shared as a fare is: the company's on a business ride up to its
  // limit, the member's on a private one; the member's share stays owed until it is paid
  const personal = order.Car!.PaidInPoints ? total : cents(memberShare(order))
  const company = total - personal
  const over = status >= CAR_STATUS.toPay
  return {
    totalPrice: yuan(total),
    CompanyPaid: yuan(company),
    PersonalPaid: yuan(personal),
    CompanyIsPayFinish: over,
    PersonalIsPayFinish:
      over && (personal === 0 || order.paidAt !== null || order.Car!.PaidInPoints === true),
  }
}

/**
 * Fee lines of an ended ride; a cancellation's one line is its fee, and a ride cancelled on the
 * way is charged for the distance driven, not as a whole ride from its base fare.
 */
function billsOf(ctx: Ctx, order: StoredOrder, status: number): Rec[] {
  const total = cents(order.TotalAmount)
  if (!total || status < CAR_STATUS.toPay) return []
  if (status === CAR_STATUS.cancelled) {
    return [
      { description: say(ctx, { zh: '取消费', en: 'Cancellation fee' }), amount: yuan(total) },
    ]
  }
  if (status === CAR_STATUS.cancelledInTrip) {
    return [{ description: say(ctx, { zh: '里程费', en: 'Distance' }), amount: yuan(total) }]
  }
  const start = Math.min(total, 1400)
  const time = Math.round((total - start) * 0.3)
  return [
    { description: say(ctx, { zh: '起步价', en: 'Base fare' }), amount: yuan(start) },
    { description: say(ctx, { zh: '里程费', en: 'Distance' }), amount: yuan(total - start - time) },
    { description: say(ctx, { zh: '时长费', en: 'Time' }), amount: yuan(time) },
  ]
}

/** Buttons the car service offers for a ride in a status. */
function buttonsOf(order: StoredOrder, status: number): number[] {
  if (status === CAR_STATUS.approving) return []
  if (owesCancellationFee(order)) return [30, 50, 20]
  if (status === CAR_STATUS.waiting) return [60]
  if (status === CAR_STATUS.onTheWay || status === CAR_STATUS.arrived) return [40, 50, 60]
  if (status === CAR_STATUS.inTrip) return [40, 50]
  if (status === CAR_STATUS.toPay) return [30, 50]
  if (status === CAR_STATUS.ended) return [50, 100]
  return [50, 20]
}

/** The estimate of the chosen offers, in yuan or, `scale` per yuan, in points. */
function estimateText(order: StoredOrder, scale = 1): string {
  const [low, high] = (order.Car!.Estimate ?? [order.TotalAmount, order.TotalAmount]).map(
    (n) => n * scale,
  )
  return low === high ? String(low) : `${low}~${high}`
}

/** 0 for a ride ordered at one fixed price (every offer quoted the same), else 1, an estimate. */
function chargeTypeOf(order: StoredOrder): number {
  const [low, high] = order.Car!.Estimate ?? [0, 0]
  return low > 0 && low === high ? 0 : 1
}

function hintOf(order: StoredOrder, status: number): Text {
  if (status === CAR_STATUS.toPay) {
    return order.IsTravelBussiness === false
      ? { zh: '因私用车的费用需您自付', en: 'You pay for a private ride yourself' }
      : { zh: '超出企业支付标准的部分需您自付', en: 'You pay what is over the company limit' }
  }
  if (status === CAR_STATUS.inTrip) {
    return { zh: '行程中请系好安全带，注意随身物品', en: 'Mind your belongings during the ride' }
  }
  if (status === CAR_STATUS.ended || isCancelled(status)) {
    return { zh: '如对费用有疑问，请联系客服', en: 'Questions about the fare? Ask our service' }
  }
  return { zh: '', en: '' }
}

/** What the approval tag of a ride of the approval book says. */
const AUDIT_TEXT: Record<string, Text> = {
  waiting: { zh: '待审批', en: 'Pending Approval' },
  approved: { zh: '审批通过', en: 'Approved' },
  rejected: { zh: '审批不通过', en: 'Rejected' },
}

/**
 * The ride's trip cover: applied for with the order, in force once a driver accepts. A ride
 * cancelled before it set off ends its cover (its number stays once it had one); a ride cancelled
 * on the way was covered while it drove.
 */
function insuranceOf(ctx: Ctx, order: StoredOrder, status: number): Rec {
  const neverAccepted = status === CAR_STATUS.timedOut || status === CAR_STATUS.cancelledEarly
  const accepted = status >= CAR_STATUS.onTheWay && !neverAccepted
  const ended = isCancelled(status) && status !== CAR_STATUS.cancelledInTrip
  const [code, text]: [number, Text] = ended
    ? [
        POLICY_ENDED,
        accepted ? { zh: '已退保', en: 'Cancelled' } : { zh: '已取消', en: 'Withdrawn' },
      ]
    : accepted
      ? [POLICY_IN_FORCE, { zh: '已投保', en: 'Insured' }]
      : [POLICY_APPLIED, { zh: '投保中', en: 'Being insured' }]
  return {
    ProductName: say(ctx, { zh: '出行意外险', en: 'Ride accident cover' }),
    MemberName: say(ctx, order.Travellers[0] ?? { zh: '', en: '' }),
    InsuranceOrderStatus: code,
    InsuranceOrderStatusStr: say(ctx, text),
    ...(accepted ? { InsuranceNo: `PA${order.OrderSerialNo.replace(/\D/g, '').slice(-10)}` } : {}),
  }
}

export function statusRecord(ctx: Ctx, order: StoredOrder): Rec {
  const car = order.Car!
  // no driver is called before the approval is through
  const status = awaitsApproval(order) ? CAR_STATUS.approving : (car.CarStatus ?? CAR_STATUS.ended)
  const [title, line] = rideText(order, status)
  const [fLon, fLat] = car.FromPoint ?? [0, 0]
  const [tLon, tLat] = car.ToPoint ?? [0, 0]
  const driver = status >= CAR_STATUS.onTheWay ? car.Driver : undefined
  const [dlng, dlat] = driverAt(order, status)
  const timed = (seconds: number, from: number) =>
    status >= from ? rideTimeAfter(order, seconds) : ''
  // a ride booked for later shows its booked departure until it sets off
  const booked = car.Booked && status === CAR_STATUS.onTheWay
  const ended = status === CAR_STATUS.toPay || status === CAR_STATUS.ended
  const record: Rec = {
    orderDetail: {
      orderStatus: status,
      type: car.Booked ? 1 : 0,
      useTime: car.Booked ? car.StartTime.slice(0, 16) : '',
      startName: say(ctx, car.From),
      endName: say(ctx, car.To),
      endAddress: say(ctx, car.To),
      startCityId: '2',
      startCityName: say(ctx, car.CityName),
      endCityId: '2',
      endCityName: say(ctx, car.CityName),
      fLon,
      fLat,
      tLon,
      tLat,
      createTime: order.CreateTime,
      currentTime: serverTime(Date.now()),
      striveTime: isCancelled(status) ? '' : timed(RIDE_ACCEPTS, CAR_STATUS.onTheWay),
      departureTime: isCancelled(status)
        ? ''
        : booked
          ? rideTimeAfter(order, RIDE_ARRIVES)
          : timed(RIDE_DEPARTS, CAR_STATUS.inTrip),
      finishTime: ended ? rideFinishTime(order) : '',
      cancelTime: isCancelled(status) ? (car.CancelledAt ?? order.CreateTime) : '',
      ...shares(order, status),
      BonusPointsUseAmount: car.PaidInPoints ? order.TotalAmount * CAR_POINTS_PER_YUAN : 0,
      IsCommonlyUsed: isOftenUsedCarPlace(ctx, say(ctx, car.To), say(ctx, car.To)),
      // the member hears of the new driver while they are called and come, not after pick-up
      ...(car.ReDispatched && status <= CAR_STATUS.arrived
        ? {
            IsReDispatch: true,
            ReDispatchDesc: say(ctx, {
              zh: '原司机无法接驾，已为您改派新司机，请留意车牌号',
              en: 'Your first driver could not come; a new driver is on the way, mind the plate',
            }),
          }
        : { IsReDispatch: false }),
    },
    orderDesc: {
      orderStatusDesc: say(ctx, title),
      driverDesc: say(ctx, line),
      cancelDesc: isCancelled(status) ? say(ctx, line) : '',
      cancelRuleDesc:
        status === CAR_STATUS.onTheWay || status === CAR_STATUS.arrived
          ? say(ctx, {
              zh: `司机接单后取消将收取${CANCEL_FEE}元取消费`,
              en: `Cancelling after a driver accepted costs ${CANCEL_FEE} yuan`,
            })
          : '',
      warmHintDesc: say(ctx, hintOf(order, status)),
      IsUseBonusPointsPay: car.PaidInPoints === true,
      ...(car.PaidInPoints ? { BonusPointsUseDesc: estimateText(order, CAR_POINTS_PER_YUAN) } : {}),
      NewPriceDesc: estimateText(order),
      ChargeType: chargeTypeOf(order),
      CarTypes: say(ctx, car.Supplier),
      CarBrandList: [],
      ...(order.Approval && order.state !== 'cancelled'
        ? { AuditDesc: say(ctx, AUDIT_TEXT[order.Approval.Status ?? 'waiting']) }
        : {}),
    },
    driverDetail: driver
      ? {
          driverName: say(ctx, driver.Name),
          driverPhone: driver.Phone,
          driverLevel: '4.9',
          driverCarPlateNumber: driver.Plate,
          driverCarBrand: say(ctx, car.CarModel),
          driverCarColor: say(ctx, car.CarColor),
          supplierName: say(ctx, car.Company ?? { zh: '曹操出行', en: 'Caocao' }),
          dlng,
          dlat,
        }
      : { dlng: 0, dlat: 0 },
    carButtonControl: buttonsOf(order, status),
    billDetails: billsOf(ctx, order, status),
    SouthWest: status === CAR_STATUS.waiting && fLon ? { lng: fLon - 0.01, lat: fLat - 0.008 } : 0,
    NorthEast: status === CAR_STATUS.waiting && fLon ? { lng: fLon + 0.01, lat: fLat + 0.008 } : 0,
  }
  if (car.Insured) record.OrderInsurance = insuranceOf(ctx, order, status)
  return record
}

function queryOrderExt(ctx: Ctx) {
  const serial = String(ctx.params.OrderSerialNo ?? '')
  if (!serial) return fail('2000', '订单号为空！')
  const order = carOrder(ctx)
  if (!order) return fail('2000', say(ctx, { zh: '订单不存在', en: 'No such order' }))
  moveRide(ctx, order)
  return ok(statusRecord(ctx, getOrder(ctx, serial)!))
}

/** The caller's ride to cancel: its approvers and those copied on it only follow it. */
function cancelledRide(ctx: Ctx): StoredOrder | Result {
  if (!String(ctx.params.OrderSerialNo ?? '')) return fail('2000', '订单号为空！')
  const order = carOrder(ctx)
  if (!order) return fail('2000', say(ctx, { zh: '订单不存在', en: 'No such order' }))
  return refusedUnlessBooker(ctx, order) ?? order
}

/** What cancelling costs now: nothing before a driver accepts, the fee after. */
function getCancelConsume(ctx: Ctx) {
  const order = cancelledRide(ctx)
  if (!isOrder(order)) return order
  moveRide(ctx, order)
  const status = order.Car!.CarStatus ?? CAR_STATUS.ended
  if (status >= CAR_STATUS.inTrip) {
    return fail(
      '2000',
      isCancelled(status)
        ? say(ctx, { zh: '订单已取消', en: 'The order is already cancelled' })
        : say(ctx, {
            zh: '行程已开始，无法取消',
            en: 'The ride has started and cannot be cancelled',
          }),
    )
  }
  const lost = status >= CAR_STATUS.onTheWay ? CANCEL_FEE : 0
  return ok({
    LostAmount: lost,
    Title: lost
      ? say(ctx, {
          zh: `司机已接单，取消将收取${lost}元取消费`,
          en: `A driver has taken your ride: cancelling costs ${lost} yuan`,
        })
      : say(ctx, { zh: '是否确定取消订单', en: 'Cancel the order?' }),
    SubTitle: !lost
      ? ''
      : status === CAR_STATUS.arrived
        ? say(ctx, {
            zh: '司机已到达上车点，正在等您上车',
            en: 'Your driver is waiting at the pick-up point',
          })
        : // a ride booked for later: the driver comes at the booked time
          awaitsSetOff(order)
          ? say(ctx, rideText(order, status)[1])
          : say(ctx, { zh: '司机正在赶来，请耐心等待', en: 'Your driver is coming' }),
  })
}

const REASONS = [
  { ReasonId: 1, Reason: { zh: '行程有变，暂不需要用车', en: 'My plans changed' } },
  { ReasonId: 2, Reason: { zh: '司机距离太远', en: 'The driver is too far away' } },
  { ReasonId: 3, Reason: { zh: '司机要求取消', en: 'The driver asked me to cancel' } },
  { ReasonId: 4, Reason: { zh: '联系不上司机', en: 'I cannot reach the driver' } },
]

function getCancelReasonDesc(ctx: Ctx) {
  if (!String(ctx.params.OrderSerialNo ?? '')) return fail('2000', '订单号为空！')
  const details = (list: typeof REASONS) =>
    list.map((r) => ({ CancelReasonId: r.ReasonId, CancelReasonDesc: say(ctx, r.Reason) }))
  return ok({
    CancelReasonTypes: [
      {
        TypeInfo: say(ctx, { zh: '我的原因', en: 'My reasons' }),
        CancelReasonDetails: details(REASONS.slice(0, 1)),
      },
      {
        TypeInfo: say(ctx, { zh: '司机原因', en: 'The driver' }),
        CancelReasonDetails: details(REASONS.slice(1)),
      },
    ],
  })
}

/** Cancels a ride: before a driver accepts for free, after it with the fee and a reason. */
function cancelOrder(ctx: Ctx) {
  const order = cancelledRide(ctx)
  if (!isOrder(order)) return order
  moveRide(ctx, order)
  const status = order.Car!.CarStatus ?? CAR_STATUS.ended
  if (isCancelled(status)) {
    return ok(
      { Status: false },
      say(ctx, { zh: '订单已取消', en: 'The order is already cancelled' }),
    )
  }
  if (status >= CAR_STATUS.inTrip) {
    return ok(
      { Status: false },
      say(ctx, { zh: '行程已开始，无法取消', en: 'The ride has started' }),
    )
  }
  const lost = status >= CAR_STATUS.onTheWay ? CANCEL_FEE : 0
  const reason = Number(ctx.params.CancelReasonId)
  if (lost && !REASONS.some((r) => r.ReasonId === reason)) {
    return fail('2000', say(ctx, { zh: '请选择取消原因！', en: 'Choose a reason' }))
  }
  updateOrder(ctx, order.OrderSerialNo, (o) => {
    o.Car = {
      ...o.Car!,
      CarStatus: lost ? CAR_STATUS.cancelled : CAR_STATUS.cancelledEarly,
      CancelledAt: serverTime(Date.now()),
    }
    o.state = 'cancelled'
    o.TotalAmount = lost
    o.PayAmount = lost
    // a ride paid with points gives them back but for its fee
    if (o.Car.PaidInPoints) o.PointsOff = { Points: lost * CAR_POINTS_PER_YUAN, Amount: lost }
    // the fee is shared as the fare would have been: what falls to the member is theirs to pay
    const owed = memberShare(o)
    o.IsSelfPaidForExcessAmount = owed > 0 && o.IsTravelBussiness !== false
    if (owed > 0) {
      // nothing is left to cancel: the fee stays owed until paid, with no countdown
      o.payDeadline = null
      o.PayAmount = owed
      o.Buttons = [100]
      o.PayTypes = OWN_PAY_TYPES.map((p) => ({ ...p }))
    }
  })
  return ok({ Status: true })
}

const TRIP_CHANGE_REASONS = [
  {
    ReasonId: 1,
    ReasonKey: 'MeetingPlaceChanged',
    Reason: { zh: '会议或拜访地点变更', en: 'The meeting place changed' },
  },
  {
    ReasonId: 2,
    ReasonKey: 'PlanChanged',
    Reason: { zh: '出差行程临时调整', en: 'The trip plan changed' },
  },
  {
    ReasonId: 3,
    ReasonKey: 'ApplicationLate',
    Reason: { zh: '出差单未及时更新', en: 'The application is not updated yet' },
  },
  { ReasonId: 9, ReasonKey: 'OtherReason', Reason: { zh: '其他原因', en: 'Another reason' } },
]

function queryTripChangeReason(ctx: Ctx) {
  return ok({
    ChangeReasonList: TRIP_CHANGE_REASONS.map((r) => ({
      ReasonId: r.ReasonId,
      ReasonKey: r.ReasonKey,
      Reason: say(ctx, r.Reason),
    })),
  })
}

/** The aggregated order handed to DiDi: "DIDI-HTTP" names a demo entry over plain http. */
function submitDidiOrder(ctx: Ctx) {
  const serial = String(ctx.params.OrderSerialNoFromJuHe ?? '')
  if (!serial) {
    return fail(
      '2000',
      say(ctx, { zh: '缺少滴滴下单参数', en: 'The DiDi order details are missing' }),
    )
  }
  if (serial === 'DIDI-HTTP') {
    return ok({
      WebAppEntryUrl: `http://es.didi.example/entry?order=${encodeURIComponent(serial)}`,
    })
  }
  const host = String(ctx.headers.host ?? '') || '127.0.0.1'
  const page = new URL(`http://${host}/api/static/didi/entry.html`)
  page.searchParams.set('order', serial)
  return ok({ WebAppEntryUrl: page.href })
}

/** The client id DiDi gives the enterprise; its payment links carry it beside the order. */
export const DIDI_CLIENT_ID = 'zolmera_didi_2208'

/** A DiDi payment link's order data: base64 of {"order_id": the car order's serial number}. */
export function encodeDidiOrder(serial: string): string {
  return Buffer.from(JSON.stringify({ order_id: serial })).toString('base64')
}

function decodedSerial(data: string): string {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(data)) return ''
  try {
    const parsed: unknown = JSON.parse(Buffer.from(data, 'base64').toString('utf8'))
    const id = parsed && typeof parsed === 'object' ? (parsed as Rec).order_id : undefined
    return typeof id === 'string' ? id : ''
  } catch {
    return ''
  }
}

/** Reads the car order out of a DiDi payment link, for the member whose ride it is. */
function decryDidiData(ctx: Ctx) {
  const client = String(ctx.params.client_id ?? '')
  const data = String(ctx.params.data_encode ?? '')
  if (!client || !data) {
    return fail(
      '2000',
      say(ctx, { zh: '支付链接参数不完整', en: 'The payment link is incomplete' }),
    )
  }
  if (client !== DIDI_CLIENT_ID) {
    return fail('2000', say(ctx, { zh: '无效的客户端标识', en: 'Unknown client of the link' }))
  }
  const serial = decodedSerial(data)
  if (!serial) {
    return fail('2000', say(ctx, { zh: '订单数据无法解析', en: 'The order data cannot be read' }))
  }
  const order = carOrder(ctx, serial)
  if (!order) return fail('2000', say(ctx, { zh: '订单不存在', en: 'No such order' }))
  return refusedUnlessBooker(ctx, order) ?? ok({ OrderSerialNo: order.OrderSerialNo })
}

export const carOrderRoutes: Route[] = [
  { module: 'car', address: 'api/didi/DecryDidiData', handle: decryDidiData },
  { module: 'car', address: 'api/order/QueryOrderExt', handle: queryOrderExt },
  { module: 'car', address: 'api/order/GetCancelConsume', handle: getCancelConsume },
  { module: 'car', address: 'api/order/GetCancelReasonDesc', handle: getCancelReasonDesc },
  { module: 'car', address: 'api/order/CancelOrder', handle: cancelOrder },
  { module: 'car', address: 'api/order/QueryTripChangeReason', handle: queryTripChangeReason },
  { module: 'car', address: 'api/order/SubmitOrder', handle: submitDidiOrder },
]
