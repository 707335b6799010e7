import { t } from '@/locale'
import { dateHelper, toDate } from './dateHelper'
import { isRecord, records, text, type Rec } from './reply'

// The segment records that the flight blocks show, built from the server's segment replies.

/** The leg tag of a segment display: 0 one-way, 1 outbound, 2 return, the text "1" as 1; else none. */
export function legTagKey(lineType: unknown): 'danCheng' | 'quCheng' | 'fanCheng' | '' {
  const given = typeof lineType === 'number' || (typeof lineType === 'string' && lineType.trim())
  const leg = given ? Number(lineType) : NaN
  if (leg === 0) return 'danCheng'
  if (leg === 1) return 'quCheng'
  if (leg === 2) return 'fanCheng'
  return ''
}

const HM = 'HH:mm'
const MD = 'MM-DD'

function dayLabel(at: string, systemTime: string): string {
  if (!at) return ''
  return dateHelper.getWeek(toDate(at), systemTime ? toDate(systemTime) : new Date())
}

function datePart(at: string): string {
  return at.slice(0, 10)
}

/**
 * Adds the shown date and time fields to a segment or leg. `leg` above 0 is a later leg of a
 * connecting flight: its offsets count from the trip's first departure day (`DepartDate`).
 */
export function formatFlightSegmentTimes(segment: Rec, leg: number, systemTime: unknown): Rec {
  const departDate = text(segment.DepartDate)
  if (!departDate) return segment
  const sys = text(systemTime)
  const base = leg > 0 ? text(segment.DepartTime) : departDate
  const arrive = text(segment.ArriveDate)
  segment.DepartTimeMD = base ? dateHelper.formatDateTime(toDate(base), t('mmYueDdRi')) : ''
  segment.week = dayLabel(base, sys)
  segment.DepartTimeHM = base ? dateHelper.formatDateTime(toDate(base), HM) : ''
  if (text(segment.LastTime) || text(segment.TotalLastTime)) {
    segment.LastTime = text(segment.LastTime) || text(segment.TotalLastTime)
  }
  segment.ArriveDateStr = arrive ? dateHelper.formatDateTime(toDate(arrive), MD) : ''
  segment.ArriveWeekStr = dayLabel(arrive, sys)
  segment.ArriveTimeHM = arrive ? dateHelper.formatDateTime(toDate(arrive), HM) : ''
  segment.days = arrive ? dateHelper.diffDate(datePart(departDate), datePart(arrive)) : 0
  segment.departDays = 0
  if (leg > 0) {
    const own = text(segment.DepartTime)
    segment.departDays = own ? dateHelper.diffDate(datePart(departDate), datePart(own)) : 0
    segment.DepartDateStr = own ? dateHelper.formatDateTime(toDate(own), MD) : ''
    segment.DepartWeekStr = dayLabel(own, sys)
    segment.week = dayLabel(arrive, sys)
  }
  return segment
}

/**
 * The record a segment block shows: `transfer` 1 (or true) builds the connecting form from the
 * reply's `FlightInfoForTransfer`, anything else the direct form from the reply itself. The
 * reply is changed in place.
 */
export function segmentInfoBuilder(reply: Rec, transfer: unknown): Rec {
  if (transfer === 1 || transfer === true || transfer === '1') {
    const record = isRecord(reply.FlightInfoForTransfer) ? reply.FlightInfoForTransfer : {}
    const legs = records(record.FlightInfoForTransferList)
    const first = text(legs[0]?.DepartTime)
    record.formatSegments = []
    record.DepartCity = reply.DepartCityName
    record.ArriveCity = reply.ArriveCityName
    record.DepartDate = first
    const formatted: Rec[] = []
    legs.forEach((leg, index) => {
      leg.DepartDate = first
      leg.ArriveDate = leg.ArriveTime
      formatted.push(formatFlightSegmentTimes(leg, index, reply.SysTime))
    })
    record.formatSegments = formatted
    return record
  }
  reply.DepartDate = text(records(reply.FlightList)[0]?.DepartTime)
  return formatFlightSegmentTimes(reply, 0, reply.SysTime)
}
