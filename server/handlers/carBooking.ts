import { fail, ok, type Ctx, type Route } from '../core.ts'
import { carBookingInfo } from '../orders/carStandard.ts'
import { listOrders, say } from '../orders/store.ts'
import { moveRides, owesCancellationFee } from '../orders/carProgress.ts'
import { rideText } from '../orders/carRide.ts'
import { metresBetween } from '../../src/kit/map/geo.ts'
import type { LngLat } from '../../src/kit/map/types.ts'

// The car service's booking information of the app's car page, the guessed destination's hiding
// and the cars near a start. Texts in the member's language.

type Text = { zh: string; en: string }
type Rec = Record<string, unknown>

const isText = (v: unknown): v is Text =>
  !!v && typeof v === 'object' && 'zh' in (v as Rec) && 'en' in (v as Rec)

/** Every {zh, en} inside a value read in the member's language. */
function localise(ctx: Ctx, value: unknown): unknown {
  if (isText(value)) return say(ctx, value)
  if (Array.isArray(value)) return value.map((v) => localise(ctx, v))
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, localise(ctx, v)]))
  }
  return value
}

// members who asked to hide the guessed destination, per server run
const hiddenBy = new WeakMap<object, Set<string>>()
function hiddenOf(ctx: Ctx): Set<string> {
  let set = hiddenBy.get(ctx.state)
  if (!set) hiddenBy.set(ctx.state, (set = new Set()))
  return set
}

/**
 * Car orders of the member still under way: booked, driving or waiting for payment, a
 * cancellation's fee the member owes included.
 */
function processOrders(ctx: Ctx): Rec[] {
  moveRides(ctx)
  return listOrders(ctx)
    .filter(
      (o) =>
        o.ProductType === 7 &&
        o.Car &&
        ([1, 10, 11, 12, 30].includes(o.Car.CarStatus ?? 0) || owesCancellationFee(o)),
    )
    .map((o) => {
      const status = o.Car!.CarStatus ?? 1
      const toPay = status === 30 || owesCancellationFee(o)
      const from = say(ctx, o.Car!.From)
      const to = say(ctx, o.Car!.To)
      // each row names its ride's state and trip: two rides open must not read as one line twice
      const line = (lead: Text) =>
        say(ctx, { zh: `${lead.zh}：${from} → ${to}`, en: `${lead.en}: ${from} to ${to}` })
      return {
        OrderSerialNo: o.OrderSerialNo,
        StartName: from,
        EndName: to,
        ProcessType: toPay ? 3 : status >= 12 ? 2 : 1,
        ProcessCodeAndDesc: toPay
          ? {
              Code: say(ctx, { zh: '待支付', en: 'Pending Payment' }),
              Description: line({
                zh: '您有一笔用车订单待支付',
                en: 'A ride is waiting for payment',
              }),
            }
          : { Code: String(status), Description: line(rideText(o, status)[0]) },
        SupplyType: o.Car!.Provider ?? 2,
        Type: 1,
      }
    })
}

function getBookingInfosFast(ctx: Ctx) {
  if (!['0', '1'].includes(String(ctx.params.PayerType ?? ''))) {
    return fail('2000', say(ctx, { zh: '支付方式有误', en: 'Unknown payer type' }))
  }
  const member = String(ctx.member?.MemberId ?? '')
  const data = carBookingInfo(ctx)
  if (hiddenOf(ctx).has(member)) delete data.LastStartAddress
  return ok({
    ...(localise(ctx, data) as Rec),
    CustomerInfo: { Name: String(ctx.member?.MemberName ?? '') },
    ProcessOrderList: processOrders(ctx),
  })
}

function hideRecommendAddress(ctx: Ctx) {
  hiddenOf(ctx).add(String(ctx.member?.MemberId ?? ''))
  return ok(true)
}

/** A few cars around the start, a little apart; none far from every town we know. */
function driverNearByCar(ctx: Ctx) {
  const lng = Number(ctx.params.StartLongitude)
  const lat = Number(ctx.params.StartLatitude)
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || (!lng && !lat)) {
    return fail('2000', say(ctx, { zh: '出发地坐标不完整', en: 'The start has no position' }))
  }
  const shanghai: LngLat = [121.47, 31.23]
  if (metresBetween([lng, lat], shanghai) > 80000) return ok({ CarList: [] })
  const turn = Math.floor(Date.now() / 10000) % 4
  const offsets = [
    [0.0012, 0.0006],
    [-0.0009, 0.0011],
    [0.0004, -0.0013],
    [-0.0015, -0.0004],
  ]
  return ok({
    CarList: offsets.map(([dx, dy], i) => ({
      CarId: `NC${i}`,
      CarLng: +(lng + dx! + turn * 0.0001).toFixed(6),
      CarLat: +(lat + dy! - turn * 0.0001).toFixed(6),
    })),
  })
}

export const carBookingRoutes: Route[] = [
  { module: 'car', address: 'api/order/GetBookingInfosFast', handle: getBookingInfosFast },
  { module: 'car', address: 'api/order/HideRecommendAddress', handle: hideRecommendAddress },
  { module: 'car', address: 'api/driver/DriverNearByCar', handle: driverNearByCar },
]
