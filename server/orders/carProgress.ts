import type { Ctx } from '../core.ts'
import { listOrders, updateOrder, type PayTypeOffer, type StoredOrder } from './store.ts'
import { seedUnpaidCar } from './carSeed.ts'
import {
  bookedWait,
  CAR_STATUS,
  dispatched,
  RIDE_ACCEPTS,
  RIDE_ARRIVES,
  RIDE_DEPARTS,
  RIDE_ENDS,
  rideCreatedAt,
} from './carRide.ts'

// A ride booked on the stand-in moves on by its age. Every page that shows it moves it first, so
// that a list read between two polls of the car page shows the ride where the car page would.

/** seconds after the order at which a moving ride reaches a status */
const MOVES: [number, number][] = [
  [RIDE_ACCEPTS, CAR_STATUS.onTheWay],
  [RIDE_ARRIVES, CAR_STATUS.arrived],
  [RIDE_DEPARTS, CAR_STATUS.inTrip],
  [RIDE_ENDS, CAR_STATUS.ended],
]

const cents = (n: number) => Math.round(n * 100)
const yuan = (c: number) => c / 100

/** A ride's age on its own clock: the booked wait does not count once a driver has accepted. */
export function rideAge(order: StoredOrder): number {
  const age = (Date.now() - rideCreatedAt(order)) / 1000
  return age < RIDE_ACCEPTS ? age : Math.max(RIDE_ACCEPTS, age - bookedWait(order))
}

/** Points a car ride paid with points takes per yuan, as the inquiry quotes them. */
export const CAR_POINTS_PER_YUAN = 10

/**
 * What the member still pays of a ride at its end: nothing of one paid with points, all of a
 * private ride, else the part over the company's limit, yuan.
 */
export function memberShare(order: StoredOrder): number {
  if (order.Car!.PaidInPoints) return 0
  // a ride for the member's own purposes is the member's to pay, whatever the company's limit
  if (order.IsTravelBussiness === false) return order.TotalAmount
  const limit = order.Car!.CompanyLimit
  if (limit === undefined || limit < 0) return 0
  return yuan(Math.max(0, cents(order.TotalAmount) - cents(limit)))
}

/**
 * A ride called from several suppliers holds the top of all their quotes until a driver takes
 * it; from then on it costs what the taker quoted (the top of its own estimate), not what
 * another supplier would have charged.
 */
function takeFare(order: StoredOrder): void {
  const fare = order.Car!.Fare
  if (!fare) return
  const { Fare: _taken, ...car } = order.Car!
  const price = fare[1]
  order.Car = { ...car, Estimate: fare }
  order.TotalAmount = price
  order.PayAmount = price
  if (order.PointsOff) order.PointsOff = { Points: price * CAR_POINTS_PER_YUAN, Amount: price }
}

/** How the member pays their own share of a ride: no company payment for it. */
export const OWN_PAY_TYPES: readonly PayTypeOffer[] = [
  { Type: 1, IsSelect: 1, IsCanSelect: 1 },
  { Type: 2, IsSelect: 0, IsCanSelect: 1 },
  { Type: 7, IsSelect: 0, IsCanSelect: 1 },
]

/**
 * A ride cancelled with a fee whose member's share is not paid yet: the cashier takes it, and
 * the ride stays cancelled once it is paid.
 */
export function owesCancellationFee(order: StoredOrder): boolean {
  return (
    order.ProductType === 7 &&
    order.state === 'cancelled' &&
    order.Car?.CarStatus === CAR_STATUS.cancelled &&
    order.paidAt === null &&
    memberShare(order) > 0
  )
}

/** A moving ride's status by its age; a paid ride awaiting payment has ended. */
export function moveRide(ctx: Ctx, order: StoredOrder): void {
  const car = order.Car!
  if (car.CarStatus === CAR_STATUS.toPay && order.paidAt !== null) {
    updateOrder(ctx, order.OrderSerialNo, (o) => {
      o.Car = { ...o.Car!, CarStatus: CAR_STATUS.ended }
      o.state = 'completed'
    })
    return
  }
  if (!car.Moving || (car.CarStatus ?? 0) >= CAR_STATUS.toPay) return
  const age = rideAge(order)
  let status: number = CAR_STATUS.waiting
  for (const [at, s] of MOVES) if (age >= at) status = s
  const taken =
    status >= CAR_STATUS.onTheWay && car.Fare
      ? (updateOrder(ctx, order.OrderSerialNo, takeFare) ?? order)
      : order
  // a ride over the company's limit waits for the member's share before it ends
  const owed = memberShare(taken)
  if (status === CAR_STATUS.ended && owed > 0) status = CAR_STATUS.toPay
  if (status === car.CarStatus) return
  updateOrder(ctx, order.OrderSerialNo, (o) => {
    // a driver who accepts comes with their car; a ride that has its driver keeps them
    const car = { ...o.Car!, CarStatus: status }
    o.Car = status >= CAR_STATUS.onTheWay ? dispatched(car) : car
    if (status === CAR_STATUS.ended) o.state = 'completed'
    if (status === CAR_STATUS.toPay) {
      o.state = 'unpaid'
      o.PayAmount = owed
      // only a business ride has an excess over the company's share; a private one is all own
      o.IsSelfPaidForExcessAmount = o.IsTravelBussiness !== false
      o.Buttons = [100]
      // the member's own money: no company payment for it
      o.PayTypes = OWN_PAY_TYPES.map((p) => ({ ...p }))
    }
  })
}

/**
 * Moves each of the member's rides by its age, before a list of their orders is read; a demo
 * ride awaiting the member's payment is in the list from the first one.
 */
export function moveRides(ctx: Ctx): void {
  seedUnpaidCar(ctx)
  for (const order of listOrders(ctx))
    if (order.ProductType === 7 && order.Car) moveRide(ctx, order)
}
