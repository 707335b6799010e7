import { serverTime, type StoredOrder, type Text } from './store.ts'

// The car service's ride statuses and their texts, shared by the car order pages, the approval
// decisions that move a ride and the trip rows.

/** The car service's ride status codes. */
export const CAR_STATUS = {
  approving: 0,
  waiting: 1,
  onTheWay: 10,
  arrived: 11,
  inTrip: 12,
  toPay: 30,
  ended: 31,
  timedOut: 41,
  cancelledEarly: 42,
  cancelled: 43,
  driverCancelled: 44,
  cancelledInTrip: 45,
} as const

/** A cancelled ride whose fee is still to pay, as the trip row and the order centre name it. */
export const FEE_DUE: Text = { zh: '待支付取消费', en: 'Cancellation fee due' }

/** Each ride status's title and line, as the car page and the ride's trip row show them. */
export const RIDE_TEXT: Record<number, [Text, Text]> = {
  0: [
    { zh: '待审批', en: 'Pending Approval' },
    { zh: '审批通过后将为您呼叫司机', en: 'Drivers are called once the ride is approved' },
  ],
  1: [
    { zh: '正在为您呼叫司机', en: 'Calling drivers for you' },
    { zh: '请耐心等待司机接单', en: 'Please wait for a driver to accept' },
  ],
  10: [
    { zh: '司机正在赶来', en: 'Your driver is on the way' },
    { zh: '请在上车点等候', en: 'Please wait at the pick-up point' },
  ],
  11: [
    { zh: '司机已到达上车点', en: 'Your driver has arrived' },
    { zh: '请尽快上车', en: 'Please get in soon' },
  ],
  12: [
    { zh: '行程中', en: 'On the way' },
    { zh: '请系好安全带', en: 'Please fasten your seat belt' },
  ],
  30: [
    { zh: '行程结束，待支付', en: 'Ride over, awaiting payment' },
    { zh: '请尽快完成支付', en: 'Please pay your share' },
  ],
  31: [
    { zh: '行程已结束', en: 'Ride over' },
    { zh: '感谢您的乘坐', en: 'Thank you for riding with us' },
  ],
  41: [
    { zh: '订单已超时取消', en: 'The order timed out' },
    { zh: '附近暂无司机接单', en: 'No driver nearby accepted' },
  ],
  42: [
    { zh: '订单已取消', en: 'Order cancelled' },
    { zh: '您已取消订单', en: 'You cancelled the order' },
  ],
  43: [
    { zh: '订单已取消', en: 'Order cancelled' },
    { zh: '司机接单后取消，已收取取消费', en: 'Cancelled after a driver accepted: a fee applies' },
  ],
  44: [
    { zh: '司机已取消订单', en: 'The driver cancelled' },
    { zh: '给您带来不便，敬请谅解', en: 'Sorry for the trouble' },
  ],
  45: [
    { zh: '订单已取消', en: 'Order cancelled' },
    { zh: '行程中取消，按已行驶里程计费', en: 'Cancelled during the ride: charged by distance' },
  ],
}

/** A driver accepts this many seconds after the order and is at the pick-up at `RIDE_ARRIVES`. */
export const RIDE_ACCEPTS = 45
export const RIDE_ARRIVES = 90
/** seconds after the order at which a ride starts and ends, on its own clock */
export const RIDE_DEPARTS = 120
export const RIDE_ENDS = 240

const atChinaTime = (time: string) => Date.parse(`${time.replace(' ', 'T')}+08:00`)

export function rideCreatedAt(order: StoredOrder): number {
  return atChinaTime(order.CreateTime)
}

/**
 * How long a ride booked for later waits with its driver: the driver accepts as for a ride now,
 * but reaches the pick-up at the booked time, not minutes after the booking.
 */
export function bookedWait(order: StoredOrder): number {
  if (!order.Car?.Booked) return 0
  const use = atChinaTime(order.Car.StartTime)
  if (!Number.isFinite(use)) return 0
  return Math.max(0, (use - rideCreatedAt(order)) / 1000 - RIDE_ARRIVES)
}

/**
 * A booked ride's driver, accepted, sets off only for the booked time: until then the ride has
 * no driver position to follow.
 */
export function awaitsSetOff(order: StoredOrder, now = Date.now()): boolean {
  if (!order.Car?.Booked) return false
  const age = (now - rideCreatedAt(order)) / 1000
  return age - bookedWait(order) < RIDE_ACCEPTS
}

/**
 * Where a ride's clock starts: a ride called now at its start time (a demo ride may be called
 * later on the day it was ordered), a ride booked for later at its order, the wait coming after.
 */
function rideClockFrom(order: StoredOrder): number {
  const start = order.Car && !order.Car.Booked ? atChinaTime(order.Car.StartTime) : NaN
  return Number.isFinite(start) ? start : rideCreatedAt(order)
}

/** When a ride reaches the point `seconds` into its own clock; a booked wait comes after accepting. */
export function rideTimeAfter(order: StoredOrder, seconds: number): string {
  const wait = seconds > RIDE_ACCEPTS ? bookedWait(order) : 0
  return serverTime(rideClockFrom(order) + (seconds + wait) * 1000)
}

/**
 * When a ride ended: on its own clock, and never before its start plus the drive (a demo ride
 * may start later on the day it was ordered).
 */
export function rideFinishTime(order: StoredOrder): string {
  const byClock = rideTimeAfter(order, RIDE_ENDS)
  const start = atChinaTime(order.Car?.StartTime ?? '')
  if (!Number.isFinite(start)) return byClock
  const byStart = serverTime(start + (RIDE_ENDS - RIDE_DEPARTS) * 1000)
  return byStart > byClock ? byStart : byClock
}

/**
 * A ride's title and line in a status. A ride booked for later whose driver has accepted but not
 * yet set off says when they come, not that they are on the way.
 */
export function rideText(order: StoredOrder, status: number, now = Date.now()): [Text, Text] {
  if (status === CAR_STATUS.onTheWay && awaitsSetOff(order, now)) {
    const at = order.Car!.StartTime.slice(5, 16)
    return [
      { zh: '司机已接单', en: 'A driver has taken your ride' },
      { zh: `司机将于${at}到达上车点接您`, en: `Your driver will pick you up at ${at}` },
    ]
  }
  // a ride its approver turned down was not cancelled by its member
  if (status === CAR_STATUS.cancelledEarly && order.Approval?.Status === 'rejected') {
    return [RIDE_TEXT[42]![0], REJECTED_LINE]
  }
  return RIDE_TEXT[status] ?? RIDE_TEXT[42]!
}

const REJECTED_LINE: Text = {
  zh: '审批未通过，订单已取消',
  en: 'The ride was rejected in approval and has been cancelled',
}

/** A driver who took a ride, with the car they drive: its make, colour and plate. */
export interface RideDriver {
  Name: Text
  Phone: string
  Plate: string
  CarModel: Text
  CarColor: Text
}

/** The driver who takes a ride booked on the stand-in. */
export const DEMO_DRIVER: RideDriver = {
  Name: { zh: '王师傅', en: 'Mr Wang' },
  Phone: '13817640253',
  Plate: '沪A·D2345',
  CarModel: { zh: '大众帕萨特', en: 'Volkswagen Passat' },
  CarColor: { zh: '白色', en: 'White' },
}

/**
 * The ride once a driver accepted it: the driver it already has, else `driver`, and the car's
 * make and colour where the ride names none yet (a ride booked on the app is dispatched without
 * a car).
 */
export function dispatched<
  T extends {
    CarModel: Text
    CarColor: Text
    Driver?: { Name: Text; Phone: string; Plate: string }
  },
>(car: T, driver: RideDriver = DEMO_DRIVER): T {
  if (car.Driver && car.CarModel.zh && car.CarColor.zh) return car
  const { CarModel, CarColor, ...person } = driver
  return {
    ...car,
    Driver: car.Driver ?? person,
    CarModel: car.CarModel.zh ? car.CarModel : CarModel,
    CarColor: car.CarColor.zh ? car.CarColor : CarColor,
  }
}
