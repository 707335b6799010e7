import type { Ctx } from '../core.ts'
import { roundTripPartner, say, type StoredOrder } from '../orders/store.ts'
import type { BookedFlight, BookedFlightHop, BookedFlightLeg } from '../orders/flightBooked.ts'

// The journeys of a booked flight as the 2.0 pages tell them: the outward and return legs of a
// round trip, their week days and times in the air, and an international order's trips.

type Rec = Record<string, unknown>

export const WEEKDAYS = {
  zh: ['周日', '周一', '周二', '周三', '周四', '周五', '周六'],
  en: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
}

export function minutesText(ctx: Ctx, minutes: number): string {
  const h = Math.floor(minutes / 60)
  const m = minutes % 60
  if (Number(ctx.params.LanguageType) === 1) return `${h}h${m ? ` ${m}m` : ''}`
  return `${h}小时${m ? `${m}分` : ''}`
}

/**
 * The outward and the return leg of an order: a linked round trip's order holds its own leg and
 * shows the other order's beside it; a demo order may hold both.
 */
export function roundTripLegs(
  booked: BookedFlight,
  partner: StoredOrder | null,
): [BookedFlightLeg | undefined, BookedFlightLeg | undefined] {
  const other = partner?.FlightBooked?.Legs[0]
  if (!other) return [booked.Legs[0], booked.Legs[1]]
  return booked.OutwardOrderSerialNo ? [other, booked.Legs[0]] : [booked.Legs[0], other]
}

export function weekday(ctx: Ctx, time: string): string {
  const day = new Date(`${time.slice(0, 10)}T00:00:00Z`).getUTCDay()
  return (Number(ctx.params.LanguageType) === 1 ? WEEKDAYS.en : WEEKDAYS.zh)[day]!
}

export function minutesBetween(from: string, to: string): number {
  const at = (v: string) => Date.parse(`${v.replace(' ', 'T')}+08:00`)
  return Math.round((at(to) - at(from)) / 60000)
}

/**
 * A journey's time: each flight's time in the air and the stays between them. The two ends are
 * local clock times of airports that may lie in different zones, so they are not subtracted.
 */
export function journeyMinutes(hops: BookedFlightHop[]): number {
  return hops.reduce((sum, h, i) => {
    const next = hops[i + 1]
    return sum + h.Minutes + (next ? minutesBetween(h.ArriveTime, next.DepartTime) : 0)
  }, 0)
}

/** One trip of `FINationalSegmentsInfos`: its ends, times and the flights with their changes. */
export function internationalTrip(ctx: Ctx, leg: BookedFlightLeg | undefined): Rec {
  if (!leg) return {}
  const first = leg.Hops[0]!
  const last = leg.Hops.at(-1)!
  return {
    DepartDate: first.DepartTime.slice(0, 16),
    ArriveDate: last.ArriveTime.slice(0, 16),
    DepartWeek: weekday(ctx, first.DepartTime),
    ArriveWeek: weekday(ctx, last.ArriveTime),
    TotalLastTime: minutesText(ctx, journeyMinutes(leg.Hops)),
    DepartCityName: say(ctx, first.DepartCityName),
    ArriveCityName: say(ctx, last.ArriveCityName),
    FlightList: leg.Hops.map((h, i) => {
      const next = leg.Hops[i + 1]
      return {
        DepartAirportCode: h.DepartAirportCode,
        ArriveAirportCode: h.ArriveAirportCode,
        DepartCityName: say(ctx, h.DepartCityName),
        ArriveCityName: say(ctx, h.ArriveCityName),
        DepartAirport: say(ctx, h.DepartAirport),
        ArriveAirport: say(ctx, h.ArriveAirport),
        DepartTerminal: h.DepartTerminal,
        ArriveTerminal: h.ArriveTerminal,
        DepartDate: h.DepartTime.slice(0, 10),
        ArriveDate: h.ArriveTime.slice(0, 10),
        DepartTime: h.DepartTime.slice(11, 16),
        ArriveTime: h.ArriveTime.slice(11, 16),
        SaleAirlineLogo: h.AirlineLogo,
        SaleAirline: say(ctx, h.Airline),
        SaleFlightNo: h.FlightNo,
        AirlineLogo: h.ShareFlight?.AirlineLogo ?? h.AirlineLogo,
        Airline: say(ctx, h.ShareFlight?.Airline ?? h.Airline),
        FlightNo: h.ShareFlight?.FlightNo ?? h.FlightNo,
        PlaneType: say(ctx, h.PlaneType),
        PlaneSize: '',
        HaveMeal: h.HaveMeal !== undefined ? h.HaveMeal : !/无|No/.test(say(ctx, leg.MealDesc)),
        IsShare: Boolean(h.ShareFlight),
        LastTime: minutesText(ctx, h.Minutes),
        IsStop: Boolean(h.StopCities?.length),
        StopCityInfo: h.StopCities?.length
          ? { StopCityName: say(ctx, h.StopCities[0]), StopTimes: '' }
          : {},
        IsTransit: Boolean(next),
        TransitFlight: next
          ? {
              TransitCityName: say(ctx, h.ArriveCityName),
              StayTimes: minutesText(ctx, minutesBetween(h.ArriveTime, next.DepartTime)),
            }
          : {},
      }
    }),
  }
}

/**
 * The journeys of an international order as its 2.0 pages draw them (the detail and the
 * approver's page); empty for a domestic one.
 */
export function internationalSegments(ctx: Ctx, order: StoredOrder): Rec {
  const booked = order.FlightBooked
  if (!order.IsInternational || !booked) return {}
  const [outward, back] = roundTripLegs(booked, roundTripPartner(ctx, order))
  return {
    GoTripSegmentInfo: internationalTrip(ctx, outward),
    BackTripSegmentInfo: booked.FlightTravelType === 1 ? internationalTrip(ctx, back) : {},
  }
}
