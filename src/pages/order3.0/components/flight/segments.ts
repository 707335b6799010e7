import dayjs from 'dayjs'
import { t } from '@/locale'
import dateHelper from '@/utils/dateHelper'
import { deepClone } from '@/utils/deepClone'
import { rec, records, text, type Rec } from '@/utils/reply'

// The flights of a 3.0 flight order in the form the leg display shows: the first flight of a
// segment with the segment's cities, meal and cabin, its dates as labels, and the calendar days
// it takes to land.

/** 0 one-way, 1 outward, 2 return: the tag a leg is shown with. */
export type LineType = 0 | 1 | 2

const day = (time: unknown) => dayjs(String(time ?? '').replace(/-/g, '/'))

/** A flight record prepared for the leg display; one without a departure is left as it is. */
export function prepareLeg(flight: Rec, today: Date = new Date()): Rec {
  if (!text(flight.DepartTime)) return flight
  const depart = day(flight.DepartTime)
  const arrive = day(flight.ArriveTime)
  flight.DepartTimeMD = depart.format(t('mmYueDdRi'))
  flight.week = dateHelper.getWeek(depart.toDate(), today)
  flight.DepartTimeHM = depart.format('HH:mm')
  flight.ArriveTimeHM = arrive.format('HH:mm')
  flight.ArriveDateStr = arrive.format('MM-DD')
  flight.ArriveWeekStr = dateHelper.getWeek(arrive.toDate(), today)
  flight.days = arrive.startOf('day').diff(depart.startOf('day'), 'day')
  if (flight.OrgCity) flight.DepartCityName = flight.OrgCity
  if (flight.DstCity) flight.ArriveCityName = flight.DstCity
  flight.FlightList = [deepClone(flight)]
  return flight
}

/** The first flight of a segment with the segment's own fields on it, ready to prepare. */
export function segmentLeg(segment: Rec, lineType: LineType | number): Rec | null {
  const first = records(segment.FlightList)[0]
  if (!first) return null
  return {
    ...deepClone(first),
    OrgCity: segment.DepartCityName,
    DstCity: segment.ArriveCityName,
    MealDesc: segment.MealDesc,
    SeatDiscount: segment.SeatDiscount,
    SeatName: segment.SeatName,
    lineType,
  }
}

/** The segment whose rules the order shows: the outward one, or the return one of a return order. */
export function rulesSegment(resData: Rec): Rec | null {
  const travel = rec(resData.TravelInfo)
  const type = Number(resData.FlightTravelType ?? 0)
  if (type === 0 || type === 1) return rec(travel.FlightSegments)
  if (type === 2) return rec(travel.BackFlightSegments)
  return null
}

/** What the baggage and change rules are asked with, for a segment of the order. */
export function rulesRequest(segment: Rec): Rec {
  return {
    MRQueryKey: segment.MRQueryKey,
    ArriveAirportCode: segment.ArriveAirportCode,
    DepartAirportCode: segment.DepartAirportCode,
    DepartDate: segment.DepartDate,
    AirlineCode: segment.AirlineCode,
    ClassCode: segment.SeatCode,
    SeatPrice: segment.SeatPrice,
    Luggage: segment.Luggage,
  }
}

/** The cabin's discount as shown: a share of the full fare, full price, or nothing. */
export function discountText(discount: unknown): string {
  const d = Number(discount)
  if (d === 10) return t('quanJia')
  if (d > 0 && d < 10) return t('travelseatdiscountZhe', [d])
  return ''
}
