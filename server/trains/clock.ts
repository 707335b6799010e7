// Days and clock times as the train replies write them, in the server's local time.

export const DAY_MS = 24 * 3600 * 1000

export const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD" of a date. */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** Minutes from midnight of an "HH:mm" time. */
export function minutesOf(hhmm: string): number {
  const [h, m] = hhmm.split(':').map(Number)
  return (h ?? 0) * 60 + (m ?? 0)
}

/** "YYYY-MM-DD HH:mm" of a day plus minutes (which may run into later days). */
export function stamp(day: string, minutes: number): string {
  const [y, mo, d] = day.split('-').map(Number)
  const at = new Date(y ?? 0, (mo ?? 1) - 1, d ?? 1, 0, minutes)
  return `${dayText(at)} ${pad(at.getHours())}:${pad(at.getMinutes())}`
}

/** Days from today to a "YYYY-MM-DD" date; NaN for anything else. */
export function dayOffset(value: unknown): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(value ?? ''))
  if (!m) return NaN
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  if (d.getMonth() !== Number(m[2]) - 1) return NaN
  const now = new Date()
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  return Math.round((d.getTime() - today.getTime()) / DAY_MS)
}

/** Whether a train leaving on a "YYYY-MM-DD" day at minutes from its midnight has left. */
export function hasLeft(day: string, minutes: number): boolean {
  const [y, m, d] = day.split('-').map(Number)
  return new Date(y ?? 0, (m ?? 1) - 1, d ?? 1, 0, minutes).getTime() <= Date.now()
}

const WEEK = {
  zh: ['周日', '周一', '周二', '周三', '周四', '周五', '周六'],
  en: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
}

/** The week-day label of a "YYYY-MM-DD HH:mm" stamp's day, as the seat pages show it beside the date. */
export function weekDayOf(time: string, english: boolean): string {
  const [y, m, d] = time.slice(0, 10).split('-').map(Number)
  const day = new Date(y ?? 0, (m ?? 1) - 1, d ?? 1).getDay()
  return (english ? WEEK.en : WEEK.zh)[day] ?? ''
}
