import { fail, ok, type Ctx, type Route } from '../core.ts'
import { getOrder, say, serverTime, updateOrder, type StoredOrder } from '../orders/store.ts'
import { carBookingRoutes } from './carBooking.ts'
import { carGuideRoutes } from './carGuide.ts'
import { carPriceRoutes } from './carPrices.ts'
import { carTransferRoutes } from './carTransfer.ts'

// The car service's checks and order status for the web car page. Its bodies arrive as form keys
// (unflattened by the server for this module).

const MAX_TRIP_KM = 60

function num(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : NaN
}

/** Straight-line km between two GCJ-02 points (close enough for a standard's distance rule). */
function kmBetween(a: [number, number], b: [number, number]): number {
  const rad = Math.PI / 180
  const dLat = (b[1] - a[1]) * rad
  const dLng = (b[0] - a[0]) * rad
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(a[1] * rad) * Math.cos(b[1] * rad) * Math.sin(dLng / 2) ** 2
  return 12742 * Math.asin(Math.sqrt(h))
}

function validTravelStandard(ctx: Ctx) {
  const p = ctx.params
  const start: [number, number] = [num(p.StartLongitude), num(p.StartLatitude)]
  const end: [number, number] = [num(p.EndLongitude), num(p.EndLatitude)]
  if ([...start, ...end].some((n) => Number.isNaN(n)) || !p.StartCityId || !p.EndCityId) {
    return fail('2000', '出发地或目的地信息不完整，请重新选择')
  }
  if (start[0] === end[0] && start[1] === end[1]) return fail('2000', '出发地目的地不能相同')
  const km = kmBetween(start, end)
  if (km > MAX_TRIP_KM) {
    return ok({
      IsBookable: false,
      BookMsg: '超出用车标准',
      BookOverMsg:
        `\r\n您的用车标准为单程不超过${MAX_TRIP_KM}公里，本次行程约${Math.round(km)}公里。` +
        '\r\n如需用车，请联系贵司差旅负责人调整用车标准。',
      needBussinessOrder: false,
    })
  }
  // the demo travel applications are for Shanghai: a trip ending elsewhere changes the trip
  const applications = p.ExternalBusinessOrderId
  const withApplication = Array.isArray(applications) ? applications.length > 0 : !!applications
  const changed = withApplication && String(p.EndCityId) !== '2'
  return ok({ IsBookable: true, IsChangeTravel: changed, BookMsg: '', BookOverMsg: '' })
}

const STATUS_TEXT: Record<number, [string, string]> = {
  1: ['正在为您呼叫司机', '请耐心等待司机接单'],
  10: ['司机正在赶来', '请在上车点等候'],
  11: ['司机已到达上车点', '请尽快上车'],
  12: ['行程中', '请系好安全带'],
  30: ['行程结束，待支付', '请尽快完成支付'],
  31: ['行程已结束', '感谢您的乘坐'],
}

/** Buttons the car service offers for a ride in a status. */
function buttonsOf(status: number): number[] {
  if (status === 1) return [60]
  if (status === 10 || status === 11) return [40, 50, 60]
  if (status === 12) return [40, 50]
  if (status === 30) return [30, 50]
  return [50, 100]
}

/** seconds after the order at which a moving ride reaches a status */
const MOVES: [number, number][] = [
  [45, 10],
  [90, 11],
  [120, 12],
  [240, 31],
]

const DEMO_DRIVER = {
  Name: { zh: '王师傅', en: 'Mr Wang' },
  Phone: '13912345678',
  Plate: '沪A·D2345',
}

/** A moving ride's status by its age; cancelled and waiting-for-payment rides stay. */
function move(ctx: Ctx, order: StoredOrder): void {
  const car = order.Car!
  if (!car.Moving || car.CarStatus === 60) return
  const age = (Date.now() - Date.parse(order.CreateTime.replace(' ', 'T'))) / 1000
  let status = 1
  for (const [at, s] of MOVES) if (age >= at) status = s
  if (status === car.CarStatus) return
  updateOrder(ctx, order.OrderSerialNo, (o) => {
    o.Car = { ...o.Car!, CarStatus: status, Driver: status >= 10 ? DEMO_DRIVER : o.Car!.Driver }
    if (status === 31) o.state = 'completed'
  })
}

function statusRecord(ctx: Ctx, order: StoredOrder) {
  const car = order.Car!
  const status = car.CarStatus ?? 31
  const [title, line] = STATUS_TEXT[status] ?? ['订单已取消', '']
  const [fLon, fLat] = car.FromPoint ?? [0, 0]
  const [tLon, tLat] = car.ToPoint ?? [0, 0]
  const driver = car.Driver
  return {
    orderDetail: {
      orderStatus: status,
      type: 0,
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
      totalPrice: order.TotalAmount,
    },
    orderDesc: { orderStatusDesc: title, driverDesc: line, CarTypes: say(ctx, car.Supplier) },
    driverDetail: driver
      ? {
          driverName: say(ctx, driver.Name),
          driverPhone: driver.Phone,
          driverCarPlateNumber: driver.Plate,
          driverCarBrand: say(ctx, car.CarModel),
          driverCarColor: say(ctx, car.CarColor),
          dlng: fLon,
          dlat: fLat,
        }
      : {},
    carButtonControl: buttonsOf(status),
    billDetails: [],
  }
}

function queryOrderExt(ctx: Ctx) {
  const serial = String(ctx.params.OrderSerialNo ?? '')
  if (!serial) return fail('2000', '订单号为空！')
  const order = getOrder(ctx, serial)
  if (!order || order.ProductType !== 7 || !order.Car) return fail('2000', '订单不存在')
  move(ctx, order)
  return ok(statusRecord(ctx, getOrder(ctx, serial)!))
}

function carOrder(ctx: Ctx): StoredOrder | null {
  const order = getOrder(ctx, String(ctx.params.OrderSerialNo ?? ''))
  return order && order.ProductType === 7 && order.Car ? order : null
}

/** What cancelling costs now: 8 yuan once a driver is on the way. */
function getCancelConsume(ctx: Ctx) {
  if (!String(ctx.params.OrderSerialNo ?? '')) return fail('2000', '订单号为空！')
  const order = carOrder(ctx)
  if (!order) return fail('2000', '订单不存在')
  move(ctx, order)
  const status = order.Car!.CarStatus ?? 31
  if (status >= 12)
    return fail(
      '2000',
      say(ctx, { zh: '行程已开始，无法取消', en: 'The ride has started and cannot be cancelled' }),
    )
  const lost = status >= 10 ? 8 : 0
  return ok({
    LostAmount: lost,
    Title: lost
      ? say(ctx, {
          zh: `司机已接单，取消将收取${lost}元取消费`,
          en: `A driver is on the way: cancelling costs ${lost} yuan`,
        })
      : say(ctx, { zh: '是否确定取消订单', en: 'Cancel the order?' }),
    SubTitle: lost ? say(ctx, { zh: '司机正在赶来，请耐心等待', en: 'Your driver is coming' }) : '',
  })
}

const REASONS = [
  { ReasonId: 1, Reason: { zh: '行程有变，暂不需要用车', en: 'My plans changed' } },
  { ReasonId: 2, Reason: { zh: '司机距离太远', en: 'The driver is too far away' } },
  { ReasonId: 3, Reason: { zh: '司机要求取消', en: 'The driver asked me to cancel' } },
  { ReasonId: 123, Reason: { zh: '其他原因', en: 'Another reason' } },
]

function getCancelReasonDesc(ctx: Ctx) {
  if (!String(ctx.params.OrderSerialNo ?? '')) return fail('2000', '订单号为空！')
  return ok({
    CancelReasonTypes: [
      {
        TypeInfo: say(ctx, { zh: '我的原因', en: 'My reasons' }),
        CancelReasonDetails: REASONS.slice(0, 1).map((r) => ({
          CancelReasonId: r.ReasonId,
          CancelReasonDesc: say(ctx, r.Reason),
        })),
      },
      {
        TypeInfo: say(ctx, { zh: '司机原因', en: 'The driver' }),
        CancelReasonDetails: REASONS.slice(1).map((r) => ({
          CancelReasonId: r.ReasonId,
          CancelReasonDesc: say(ctx, r.Reason),
        })),
      },
    ],
  })
}

function cancelOrder(ctx: Ctx) {
  if (!String(ctx.params.OrderSerialNo ?? '')) return fail('2000', '订单号为空！')
  const order = carOrder(ctx)
  if (!order) return fail('2000', '订单不存在')
  move(ctx, order)
  const status = order.Car!.CarStatus ?? 31
  if (status >= 12)
    return ok(
      { Status: false },
      say(ctx, { zh: '行程已开始，无法取消', en: 'The ride has started' }),
    )
  const lost = status >= 10 ? 8 : 0
  if (lost && !ctx.params.CancelReasonId) {
    return fail('2000', say(ctx, { zh: '请选择取消原因！', en: 'Choose a reason' }))
  }
  updateOrder(ctx, order.OrderSerialNo, (o) => {
    o.Car = { ...o.Car!, CarStatus: 60 }
    o.state = 'cancelled'
    o.TotalAmount = lost
    o.PayAmount = lost
  })
  return ok({ Status: true })
}

export const carRoutes: Route[] = [
  { module: 'car', address: 'api/order/ValidTravelStandard', handle: validTravelStandard },
  { module: 'car', address: 'api/order/QueryOrderExt', handle: queryOrderExt },
  { module: 'car', address: 'api/order/GetCancelConsume', handle: getCancelConsume },
  { module: 'car', address: 'api/order/GetCancelReasonDesc', handle: getCancelReasonDesc },
  { module: 'car', address: 'api/order/CancelOrder', handle: cancelOrder },
  ...carGuideRoutes,
  ...carPriceRoutes,
  ...carBookingRoutes,
  ...carTransferRoutes,
]
