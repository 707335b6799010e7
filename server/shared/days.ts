const DAY = /^\d{4}-\d{2}-\d{2}$/

/** A "YYYY-MM-DD" that names a day of the calendar (not 2027-02-30 or 2027-13-01). */
export function isCalendarDay(day: string): boolean {
  const at = Date.parse(`${day}T00:00:00Z`)
  return DAY.test(day) && !Number.isNaN(at) && new Date(at).toISOString().slice(0, 10) === day
}

const CHINA_OFFSET_MS = 8 * 3600 * 1000

/** The day and hour on China's clock: the server's dates are China's, whatever the host's zone. */
export function chinaClock(now = Date.now()): { day: string; hour: number } {
  const at = new Date(now + CHINA_OFFSET_MS).toISOString()
  return { day: at.slice(0, 10), hour: Number(at.slice(11, 13)) }
}

/** A "YYYY-MM-DD" moved by whole days. */
export function addDays(day: string, days: number): string {
  return new Date(Date.parse(`${day}T00:00:00Z`) + days * 86400000).toISOString().slice(0, 10)
}

/** A "YYYY-MM" moved by whole months. */
export function addMonths(month: string, months: number): string {
  const [y, m] = month.split('-').map(Number) as [number, number]
  const at = y * 12 + (m - 1) + months
  return `${Math.floor(at / 12)}-${String((at % 12) + 1).padStart(2, '0')}`
}

const FROM_TODAY = /\{(day|month)([+-]\d+)?\}/g

/**
 * A fixture's days written from today: "{day}" is today, "{day+3}" three days on, "{day-2}" two
 * days back, and "{month-1}" last month ("YYYY-MM"), so demo records stay as fresh as the day the
 * member tries them.
 */
export function datedFromToday<T>(value: T, today: string): T {
  const text = JSON.stringify(value).replace(FROM_TODAY, (_m, unit: string, by?: string) =>
    unit === 'day'
      ? addDays(today, Number(by ?? 0))
      : addMonths(today.slice(0, 7), Number(by ?? 0)),
  )
  return JSON.parse(text) as T
}

/** A booking's day as "YYYY-MM-DD" (pages send "2027-1-3" or a clock time too); '' when none. */
export function bookingDay(value: unknown): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(String(value ?? '').trim())
  return m ? `${m[1]}-${m[2]!.padStart(2, '0')}-${m[3]!.padStart(2, '0')}` : ''
}

/**
 * Whether the days a booking asks (`TravelDate`, and `BackDate` for a return or a check-out)
 * lie within a leg's first and last day; a booking that sends no day is not held to them.
 */
export function daysWithin(first: string, last: string, params: Record<string, unknown>): boolean {
  return [bookingDay(params.TravelDate), bookingDay(params.BackDate)].every(
    (d) => !d || (d >= first && d <= last),
  )
}
