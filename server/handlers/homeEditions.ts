import { fixture } from '../state.ts'
import { ok, type Ctx, type Result, type Route } from '../core.ts'
import { listOrders, say } from '../orders/store.ts'
import { seedUnpaidCar, unpaidCarOf } from '../orders/carSeed.ts'
import { serverNow } from '../core.ts'

// Calls of the 3.0 home and the transport hub: the unpaid car order the home presses for, the
// operation records of the home's blocks and the train booking window.
//
// Branches by the request's own values: the member M0003 has a finished ride awaiting its payment
// in the order store (orders/carSeed.ts); every other member has none unless it left one unpaid.

interface HomeEditionsFixture {
  commonConfig: { FutureCanBookDays: number }
}

const data = (ctx: Ctx) => fixture<HomeEditionsFixture>(ctx.state, 'homeEditions')
const CAR = 7

function pressForPayment(ctx: Ctx): Result {
  seedUnpaidCar(ctx)
  const order = listOrders(ctx, { states: ['unpaid'], productType: CAR })[0]
  if (!order) return ok({ IsNeedShow: false })
  // the demo ride's own reminder texts name only that ride
  const seeded = unpaidCarOf(ctx)
  const demo = seeded?.OrderSerialNo === order.OrderSerialNo ? seeded : undefined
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
