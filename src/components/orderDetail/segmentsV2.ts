import dayjs from 'dayjs'
import { deepClone } from '@/utils/deepClone'
import { rec, records, text, type Rec } from '@/utils/reply'
import { prepareLeg } from '@/pages/order3.0/components/flight/segments'

// The flights of a 2.0 flight order as the leg displays show them. The 2.0 reply carries its
// segments at the top level; an approval shows the cheapest flights the travel policy offered
// instead, with the policy's explanations.

const day = (time: unknown) => dayjs(String(time ?? '').replace(/-/g, '/'))

/** The outward and return legs of a 2.0 order, each prepared or null. */
export function detailLegs(resData: Rec, today?: Date): { depart: Rec | null; back: Rec | null } {
  const travelType = Number(resData.FlightTravelType ?? 0)
  const outward = rec(resData.FlightSegments)
  const back = rec(resData.BackFlightSegments)
  let depart: Rec | null = null
  const firstOut = records(outward.FlightList)[0]
  if (text(outward.ArriveCityName) && firstOut) {
    depart = prepareLeg(
      {
        ...deepClone(firstOut),
        OrgCity: outward.DepartCityName,
        DstCity: outward.ArriveCityName,
        lineType: travelType === 0 ? 0 : 1,
        SeatDiscount: outward.SeatDiscount ?? 0,
        SeatName: outward.SeatName ?? '',
      },
      today,
    )
  }
  let backLeg: Rec | null = null
  const firstBack = records(back.FlightList)[0]
  if (firstBack) {
    backLeg = prepareLeg(
      {
        ...deepClone(firstBack),
        OrgCity: back.DepartCityName,
        DstCity: back.ArriveCityName,
        lineType: 2,
        SeatDiscount: back.SeatDiscount,
        SeatName: back.SeatName,
      },
      today,
    )
  }
  return { depart, back: backLeg }
}

/** The legs the travel policy recommended; a later entry of the same kind replaces an earlier one. */
export function approvalLegs(
  basis: Rec,
  today?: Date,
): { depart: Rec | null; back: Rec | null; travelType: number | null } {
  let depart: Rec | null = null
  let back: Rec | null = null
  let travelType: number | null = null
  for (const entry of records(basis.MinAllFlightAndSeats)) {
    const flight = records(entry.FlightList)[0]
    if (!flight) continue
    const type = Number(entry.TravelType)
    if (type === 0 || type === 1) {
      travelType = type
      depart = prepareLeg(
        {
          ...deepClone(flight),
          OrgCity: entry.DepartCityName,
          DstCity: entry.ArriveCityName,
        },
        today,
      )
      depart.lineType = type
    } else if (type === 2) {
      back = prepareLeg(deepClone(flight), today)
    }
  }
  return { depart, back, travelType }
}

/** A piece of an explanation; `red` pieces are the values the policy compared. */
export interface MarkedPart {
  text: string
  red: boolean
}

const TAGS = ['Tag1', 'Tag2', 'Tag3'] as const

/**
 * An explanation's `Desc` with the first marker of each tag ("$$Tag1$$") replaced by the entry's
 * value of that tag, in red; a missing value leaves nothing in its place. Returned as pieces of
 * text, so nothing the server sends is read as markup.
 */
export function markedParts(entry: Rec): MarkedPart[] {
  let parts: MarkedPart[] = [{ text: text(entry.Desc), red: false }]
  for (const tag of TAGS) {
    const marker = `$$${tag}$$`
    const at = parts.findIndex((p) => !p.red && p.text.includes(marker))
    if (at < 0) continue
    const part = parts[at]!
    const i = part.text.indexOf(marker)
    const value = text(entry[tag])
    const replaced: MarkedPart[] = [
      { text: part.text.slice(0, i), red: false },
      ...(value ? [{ text: value, red: true }] : []),
      { text: part.text.slice(i + marker.length), red: false },
    ]
    parts = [...parts.slice(0, at), ...replaced, ...parts.slice(at + 1)]
  }
  return parts.filter((p) => p.text !== '')
}

/**
 * An international trip prepared in place: its month-day, clock times and the calendar days it
 * takes, with the server's weekday texts. A trip without `DepartDate` is left as it is.
 */
export function prepareTrip(trip: Rec): Rec {
  if (!text(trip.DepartDate)) return trip
  const depart = day(trip.DepartDate)
  const arrive = day(trip.ArriveDate)
  trip.DepartTimeMD = depart.format('MM-DD')
  trip.week = trip.DepartWeek
  trip.LastTime = trip.TotalLastTime
  trip.DepartTimeHM = depart.format('HH:mm')
  trip.ArriveDateStr = arrive.format('MM-DD')
  trip.ArriveWeekStr = trip.ArriveWeek
  trip.ArriveTimeHM = arrive.format('HH:mm')
  trip.days = arrive.startOf('day').diff(depart.startOf('day'), 'day')
  return trip
}
