import dayjs from 'dayjs'
import { dateHelper } from '@/utils/dateHelper'
import type { Settings } from '@/common/public/settings'

const DAY = 'YYYY-MM-DD'

export interface DayRecord {
  fulldate: string
  week: string
}

export type TripKind = 'train' | 'flight'

const day = (value: dayjs.Dayjs) => value.format(DAY)
const record = (fulldate: string, reference: string): DayRecord => ({
  fulldate,
  week: dateHelper.getWeek(fulldate, reference),
})

/** A stored day that still lies after the reference day, else the reference day. */
function kept(stored: string | undefined, reference: string, otherwise = reference): string {
  if (!stored) return day(dayjs())
  return dayjs(stored).isAfter(dayjs(reference), 'day') ? stored : otherwise
}

/**
 * The dates the forms start from, moved up to the reference day, and the settings fields they are
 * written back to: the train day, or the flight departure and return.
 */
export function updateDate(
  kind: TripKind,
  roundTrip: boolean,
  settings: Settings,
  reference: string,
): { dates: DayRecord[]; fields: Partial<Settings> } {
  if (kind === 'train') {
    const train = record(kept(settings.DepartDateTrainJson?.fulldate, reference), reference)
    return { dates: [train], fields: { DepartDateTrainJson: train } }
  }
  const departure = record(kept(settings.DepartDateFlightJson?.fulldate, reference), reference)
  const nextDay = day(dayjs(reference).add(1, 'day'))
  const back = record(
    kept(settings.backDepartDateFlightJson?.fulldate, reference, nextDay),
    reference,
  )
  return {
    dates: roundTrip ? [departure, back] : [departure],
    fields: { DepartDateFlightJson: departure, backDepartDateFlightJson: back },
  }
}

/** Days chosen in the calendar; one departure past the stored return moves the return with it. */
export function chosenDates(
  kind: TripKind,
  chosen: string[],
  settings: Settings,
  reference: string,
): { dates: DayRecord[]; fields: Partial<Settings> } {
  const today = day(dayjs())
  const dates = chosen.map((d) => record(d, today))
  const first = dates[0]
  if (!first) return { dates, fields: {} }
  if (kind === 'train') return { dates, fields: { DepartDateTrainJson: first } }
  const fields: Partial<Settings> = { DepartDateFlightJson: first }
  const second = dates[1]
  if (second) fields.backDepartDateFlightJson = second
  else {
    const storedBack = settings.backDepartDateFlightJson?.fulldate || reference
    if (dayjs(storedBack).isBefore(dayjs(first.fulldate), 'day')) {
      fields.backDepartDateFlightJson = record(day(dayjs(first.fulldate).add(1, 'day')), today)
    }
  }
  return { dates, fields }
}

/** The train booking window: the last bookable day's offset and the months the calendar shows. */
export function trainWindow(futureCanBookDays: unknown, systemDate: string) {
  // a window of no days still lets today be booked
  const dayCount = Math.max(0, (Number(futureCanBookDays) || 0) - 1)
  const start = dayjs(systemDate)
  const last = start.add(dayCount, 'day')
  const months = last.startOf('month').diff(start.startOf('month'), 'month') + 1
  return { trainDayCount: dayCount, trainMonthsNum: months }
}
