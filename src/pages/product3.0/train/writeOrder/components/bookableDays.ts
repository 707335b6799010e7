import dayjs from 'dayjs'

// The days a train ticket can be bought for: today and the next `days`, as the server's
// configuration says (its count includes today).

/** Days after today that can be booked, from the configuration's count; the fallback without one. */
export function bookableDays(futureCanBookDays: unknown, fallback: number): number {
  const n = Number(futureCanBookDays)
  return Number.isFinite(n) && n > 0 ? Math.trunc(n) - 1 : fallback
}

/** The last bookable day, "YYYY-MM-DD". */
export function lastBookableDay(today: string, days: number): string {
  return dayjs(today.replace(/\//g, '-')).add(days, 'day').format('YYYY-MM-DD')
}

/** Calendar months from today's to the last bookable day's, both included. */
export function monthsShown(today: string, days: number): number {
  const start = dayjs(today.replace(/\//g, '-'))
  const end = start.add(days, 'day')
  return (end.year() - start.year()) * 12 + end.month() - start.month() + 1
}
