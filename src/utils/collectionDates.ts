import dayjs from 'dayjs'

const DAY = 'YYYY-MM-DD'

/**
 * The stay the collected hotels are priced for: the stored stay while it starts after today;
 * otherwise from today, keeping a stored check-out that is still ahead, else one night.
 */
export function collectionStay(stored: unknown, today: string): [string, string] {
  const base = dayjs(today).startOf('day')
  const tomorrow = base.add(1, 'day').format(DAY)
  const dates = Array.isArray(stored) ? stored.map((d) => String(d ?? '')) : []
  if (dates.length !== 2 || !dates[0]) return [base.format(DAY), tomorrow]
  const [checkIn, checkOut] = dates as [string, string]
  if (dayjs(checkIn).startOf('day').isAfter(base)) return [checkIn, checkOut]
  const out = checkOut && dayjs(checkOut).startOf('day').isAfter(base) ? checkOut : tomorrow
  return [base.format(DAY), out]
}
