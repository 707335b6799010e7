const DAY = /^\d{4}-\d{2}-\d{2}$/

/** A "YYYY-MM-DD" that names a day of the calendar (not 2027-02-30 or 2027-13-01). */
export function isCalendarDay(day: string): boolean {
  const at = Date.parse(`${day}T00:00:00Z`)
  return DAY.test(day) && !Number.isNaN(at) && new Date(at).toISOString().slice(0, 10) === day
}
