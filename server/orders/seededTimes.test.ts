// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { memberCall } from '../handlers/testing/standIn'
import { rideFinishTime } from './carRide.ts'
import { ms } from './tripKind.ts'
import { bookedBeforeDawn } from '../hotels/stay.ts'
import { addDays } from '../shared/days.ts'
import { approvalOrders, listOrders, serverTime, type StoredOrder } from './store.ts'

// The demo orders mix times counted back from now with travel at a set hour of a day: at any
// hour a booking comes before its trip and a finished trip lies in the past.

/** The trip's start and end, China time, as "YYYY-MM-DD HH:mm:ss" (a stay by its dates). */
function tripOf(o: StoredOrder): [string, string] | null {
  if (o.Flight) return [o.Flight.legs[0]!.DepartTime, o.Flight.legs.at(-1)!.ArriveTime]
  if (o.Train) return [o.Train.legs[0]!.DepTime, o.Train.legs.at(-1)!.ArrTime]
  if (o.Car) return [o.Car.StartTime, rideFinishTime(o)]
  if (o.Takeout) return [o.Takeout.StartTime, o.Takeout.StartTime]
  if (o.Hotel) {
    const { CheckInDate: from, CheckOutDate: to } = o.Hotel
    // a night may be booked until 6 am of the next day
    const late = bookedBeforeDawn(from, o.CreateTime, o.IsInternational)
    return [late ? `${addDays(from, 1)} 05:59:59` : `${from} 23:59:59`, `${to} 00:00:00`]
  }
  return null
}

/** What is out of order in one seeded order at `now`. */
function faults(o: StoredOrder, now: number): string[] {
  const out: string[] = []
  const created = ms(o.CreateTime)
  const nowText = serverTime(now)
  if (created > now) out.push(`booked ${o.CreateTime}, after now ${nowText}`)
  if (o.paidAt !== null && o.paidAt < created) out.push(`paid before its booking`)
  if (o.paidAt !== null && o.paidAt > now) out.push(`paid after now`)
  const trip = tripOf(o)
  if (!trip) return out
  const [start, end] = trip
  // a ride called now is booked the moment it starts
  if (created > ms(start)) out.push(`booked ${o.CreateTime}, after its start ${start}`)
  if (end < start) out.push(`ends ${end}, before its start ${start}`)
  const finished = o.state === 'completed' || o.Car?.CarStatus === 31
  if (finished && ms(end) > now) out.push(`finished, yet ends ${end}, after ${nowText}`)
  return out
}

async function seededAt(phone: string) {
  const { ctx } = await memberCall(phone)
  return [...listOrders(ctx), ...approvalOrders(ctx)]
}

describe('the seeded orders of every product', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each(['00:10', '09:00', '13:00', '18:40', '19:34', '23:50'])(
    'are booked before their trip, and a finished trip is over, at %s China time',
    async (hour) => {
      vi.useFakeTimers({ toFake: ['Date'] })
      const now = ms(`2026-03-10 ${hour}:00`)
      vi.setSystemTime(now)
      const found: Record<string, string[]> = {}
      for (const phone of ['13800138000', '13800138002', '13800138003', '13800138006']) {
        for (const o of await seededAt(phone)) {
          const wrong = faults(o, Date.now())
          if (wrong.length) found[o.OrderSerialNo] = wrong
        }
      }
      expect(found).toEqual({})
    },
  )
})
