import { fixture } from '../state.ts'
import { ok, type Ctx, type Result, type Route } from '../core.ts'
import {
  createOrder,
  getOrder,
  listOrders,
  say,
  serverTime,
  type CarPart,
  type Text,
} from '../orders/store.ts'
import { serverNow } from '../core.ts'

// Calls of the 3.0 home and the transport hub: the unpaid car order the home presses for, the
// operation records of the home's blocks and the train booking window.
//
// Branches by the request's own values: the member M0003 has an unpaid car order in the order
// store from its first question; every other member has none unless it left a car order unpaid.

interface UnpaidCar {
  OrderSerialNo: string
  TotalAmount: number
  PayAmount: number
  Title: Text
  Note: Text
  ProductName: Text
  Car: Omit<CarPart, 'StartTime'>
  Travellers: Text[]
}

interface HomeEditionsFixture {
  unpaidCarOrders: Record<string, UnpaidCar>
  commonConfig: { FutureCanBookDays: number }
}

const data = (ctx: Ctx) => fixture<HomeEditionsFixture>(ctx.state, 'homeEditions')
const CAR = 7
const MINUTE = 60 * 1000

/** The member's demo car order that waits for payment, put into the order store once. */
function seedUnpaidCar(ctx: Ctx): void {
  const demo = data(ctx).unpaidCarOrders[ctx.member?.MemberId ?? '']
  if (!demo || getOrder(ctx, demo.OrderSerialNo)) return
  const started = Date.now() - 40 * MINUTE
  createOrder(ctx, {
    OrderSerialNo: demo.OrderSerialNo,
    ProductType: CAR,
    TotalAmount: demo.TotalAmount,
    PayAmount: demo.PayAmount,
    CreateTime: serverTime(started),
    // a ride is paid after it ends; the demo order stays payable for a day
    payDeadline: Date.now() + 24 * 60 * MINUTE,
    Travellers: demo.Travellers,
    Car: { ...demo.Car, StartTime: serverTime(started) },
  })
}

function pressForPayment(ctx: Ctx): Result {
  seedUnpaidCar(ctx)
  const order = listOrders(ctx, { states: ['unpaid'], productType: CAR })[0]
  if (!order) return ok({ IsNeedShow: false })
  const demo = data(ctx).unpaidCarOrders[ctx.member?.MemberId ?? '']
  const car = order.Car
  const route = car ? `${say(ctx, car.From)} → ${say(ctx, car.To)}` : ''
  return ok({
    IsNeedShow: true,
    OrderSerialNo: order.OrderSerialNo,
    Title: say(
      ctx,
      demo?.Title ?? { zh: '您有一笔用车订单待支付', en: 'A car order is waiting for payment' },
    ),
    Note: demo ? say(ctx, demo.Note) : '',
    ProductName: demo ? say(ctx, demo.ProductName) : route,
    OrderTime: order.CreateTime,
    PayPrice: order.PayAmount,
  })
}

function commonConfig(ctx: Ctx): Result {
  const days = data(ctx).commonConfig.FutureCanBookDays
  return ok({ FutureCanBookDays: days }, '成功', {
    FutureCanBookDays: days,
    SystemDate: serverNow().slice(0, 10),
  })
}

export const homeEditionRoutes: Route[] = [
  { module: 'car', address: 'api/Order/PressForPayment', handle: pressForPayment },
  // operation records: kept by the real server for its reports; nothing to answer
  { module: 'velaquin-m-api', address: 'event-tracking/add', handle: () => ok(true) },
  { module: 'b2b', address: 'Common/GetCommonConfig', handle: commonConfig },
]
