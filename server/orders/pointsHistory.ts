import { byLanguage, type Ctx } from '../core.ts'
import { addDays } from '../shared/days.ts'
import { earnedPoints, pointsReturned } from './pointsBalance.ts'
import { ordersBookedBy, serverTime, type StoredOrder, type Text } from './store.ts'

// The member's own lines of the points history: what each booking paid with points, gave back
// and earned, in the member's language, newest first.

export interface PointsLine {
  id: string
  productType: number
  descriptions: string
  timeTypeDesc: string
  expireTime: string
  points: number
  /** the history tab that lists it besides "All": 2 pending, 3 used */
  tab: number
  /** epoch ms of what it records, for the order of the lines */
  at: number
}

/** Earned points stay usable for a year from the day they take effect. */
const USABLE_DAYS = 365

const t = (zh: string, en: string): Text => ({ zh, en })

/** What the booking was: the hotel, the train or the flight, as its order names it. */
function subject(order: StoredOrder): Text {
  const train = order.Train?.legs[0]
  if (train) {
    return t(
      `${train.TrainNo} ${train.DepStation.zh}—${train.ArrStation.zh}`,
      `${train.TrainNo} ${train.DepStation.en}–${train.ArrStation.en}`,
    )
  }
  const flight = order.Flight?.legs[0]
  if (flight) {
    return t(
      `${flight.DepartCityName.zh}—${flight.ArriveCityName.zh} ${flight.FlightNo}`,
      `${flight.DepartCityName.en}–${flight.ArriveCityName.en} ${flight.FlightNo}`,
    )
  }
  return (
    order.Hotel?.HotelName ?? order.Takeout?.Shop ?? t(order.OrderSerialNo, order.OrderSerialNo)
  )
}

function earnedText(order: StoredOrder, s: Text): Text {
  if (order.ProductType === 6) return t(`${s.zh} 火车票积分`, `Train points: ${s.en}`)
  if (order.ProductType === 5) return t(`${s.zh} 机票积分`, `Flight points: ${s.en}`)
  return t(`${s.zh} 入住奖励`, `Hotel stay reward: ${s.en}`)
}

const minute = (ms: number) => serverTime(ms).slice(0, 16)

/** "YYYY-MM-DD HH:mm:ss" of China time as epoch ms. */
const chinaMs = (time: string) => Date.parse(`${time.replace(' ', 'T')}+08:00`)

function closedAt(order: StoredOrder): number {
  const refunds = order.Refunds ?? []
  return order.ClosedAt ?? refunds.at(-1)?.At ?? order.paidAt ?? chinaMs(order.CreateTime)
}

export function orderPointsLines(ctx: Ctx, order: StoredOrder, now = Date.now()): PointsLine[] {
  const say = (x: Text) => byLanguage(ctx, x.zh, x.en)
  const s = subject(order)
  const line = (suffix: string, row: Omit<PointsLine, 'id' | 'productType'>): PointsLine => ({
    id: `${order.OrderSerialNo}-${suffix}`,
    productType: order.ProductType,
    ...row,
  })
  const lines: PointsLine[] = []
  const used = order.PointsOff?.Points ?? 0
  if (used > 0) {
    const created = chinaMs(order.CreateTime)
    lines.push(
      line('used', {
        descriptions: say(t(`${s.zh} 积分抵扣`, `Points paid: ${s.en}`)),
        timeTypeDesc: say(t('使用时间', 'Used')),
        expireTime: order.CreateTime.slice(0, 16),
        points: -used,
        tab: 3,
        at: created,
      }),
    )
    if (pointsReturned(order)) {
      const back = order.PointsReturnedAt ?? closedAt(order)
      lines.push(
        line('returned', {
          descriptions: say(t(`${s.zh} 积分退回`, `Points returned: ${s.en}`)),
          timeTypeDesc: say(t('退回时间', 'Returned')),
          expireTime: minute(back),
          points: used,
          tab: 1,
          at: Math.max(back, created),
        }),
      )
    }
  }
  const earned = earnedPoints(order, now)
  if (earned) {
    lines.push(
      line('earned', {
        descriptions: say(earnedText(order, s)),
        timeTypeDesc: say(earned.pending ? t('生效时间', 'Effective') : t('过期时间', 'Expires')),
        expireTime: earned.pending
          ? earned.effectiveDay
          : addDays(earned.effectiveDay, USABLE_DAYS),
        points: earned.points,
        tab: earned.pending ? 2 : 1,
        at: order.paidAt ?? 0,
      }),
    )
  }
  return lines
}

/** Every line the member's bookings wrote, newest first. */
export function bookingPointsLines(ctx: Ctx, now = Date.now()): PointsLine[] {
  return ordersBookedBy(ctx)
    .flatMap((o) => orderPointsLines(ctx, o, now))
    .sort((a, b) => b.at - a.at)
}
