import { changedAway, serverTime, type StoredOrder } from './store.ts'
import type { Ctx } from '../core.ts'
import { owesCancellationFee } from './carProgress.ts'

// Where a trip stands by its order's state and the clock: waiting for the member, being
// processed, booked and ahead, under way, failed or over. The trips tab sorts by it, and the
// order centre's upcoming tab leaves out what is over.

export type Kind = 'waiting' | 'executing' | 'success' | 'active' | 'failed' | 'history'

const HOUR = 3600000

/** A server time ("YYYY-MM-DD HH:mm:ss", China time) as epoch ms. */
export function ms(time: string): number {
  return Date.parse(`${time.replace(' ', 'T')}+08:00`)
}

/** When the trip begins and ends. */
export function span(order: StoredOrder): [string, string] {
  if (order.Hotel) {
    return [`${order.Hotel.CheckInDate} 14:00:00`, `${order.Hotel.CheckOutDate} 12:00:00`]
  }
  const legs = order.Flight?.legs
  if (legs?.length) return [legs[0]!.DepartTime, legs[legs.length - 1]!.ArriveTime]
  const rides = order.Train?.legs
  if (rides?.length) return [rides[0]!.DepTime, rides[rides.length - 1]!.ArrTime]
  const start = order.Car?.StartTime ?? order.Takeout?.StartTime ?? order.CreateTime
  return [start, serverTime(ms(start) + HOUR)]
}

export function tripKind(ctx: Ctx, order: StoredOrder, now = Date.now()): Kind {
  // a flight every traveller changed away from is flown by nobody: it is over, not ahead
  if (changedAway(ctx, order)) return 'history'
  // a ride cancelled with a fee the member has not paid yet still waits for them
  if (owesCancellationFee(order)) return 'waiting'
  switch (order.state) {
    case 'failed':
      return 'failed'
    case 'unpaid':
      return 'waiting'
    case 'confirming':
      return 'executing'
    case 'confirmed':
    case 'issued': {
      const [start, end] = span(order)
      if (ms(end) < now) return 'history'
      // a paid meal is on its way from the moment it is paid until it is delivered
      if (order.Takeout) return 'active'
      return ms(start) <= now ? 'active' : 'success'
    }
    default:
      return 'history'
  }
}
