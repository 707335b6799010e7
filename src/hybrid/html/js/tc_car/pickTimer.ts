// The use-time wheel: leave now, or a time from 30 minutes ahead in steps of 10 minutes over
// today and the next six days. The rows are worked out here; the sheet draws and turns them.

export const NOW = '现在'
export const LEAVE_NOW = '现在出发'
const WEEK = ['日', '一', '二', '三', '四', '五', '六']
const NEAR = ['今天', '明天', '后天']
const DAY_MS = 24 * 3600 * 1000

export interface DayRow {
  label: string
  /** days after today */
  offset: number
}

export interface Earliest {
  /** days after today of the earliest time (0 or 1) */
  offset: number
  hour: number
  minute: number
}

const two = (n: number) => String(n).padStart(2, '0')

function midnight(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate())
}

function addDays(d: Date, days: number): Date {
  const out = midnight(d)
  out.setDate(out.getDate() + days)
  return out
}

/** Now plus 30 minutes, seconds ignored, minutes rounded up to ten (60 carries on). */
export function earliestTime(now: Date): Earliest {
  const t = new Date(now.getTime() + 30 * 60000)
  t.setSeconds(0, 0)
  const up = Math.ceil(t.getMinutes() / 10) * 10
  t.setMinutes(up)
  const offset = Math.round((midnight(t).getTime() - midnight(now).getTime()) / DAY_MS)
  return { offset, hour: t.getHours(), minute: t.getMinutes() }
}

export function dayLabel(now: Date, offset: number): string {
  const d = addDays(now, offset)
  if (offset < 3) return `${two(d.getMonth() + 1)}月${two(d.getDate())}日 ${NEAR[offset]}`
  return `${d.getMonth() + 1}月${d.getDate()}日 周${WEEK[d.getDay()]}`
}

/** Seven rows from today, or six from tomorrow when the earliest time is tomorrow. */
export function dayRows(now: Date, earliest = earliestTime(now)): DayRow[] {
  const rows: DayRow[] = []
  for (let offset = earliest.offset > 0 ? 1 : 0; offset <= 6; offset++) {
    rows.push({ label: dayLabel(now, offset), offset })
  }
  return rows
}

const hourLabel = (h: number) => `${two(h)}时`
const minuteLabel = (m: number) => `${two(m)}分`

/** On the first day row: "现在" and the hours from the earliest; on any other all 24. */
export function hourRows(firstDay: boolean, earliest: Earliest): string[] {
  const from = firstDay ? earliest.hour : 0
  const hours: string[] = firstDay ? [NOW] : []
  for (let h = from; h <= 23; h++) hours.push(hourLabel(h))
  return hours
}

/** None at "现在"; from the earliest minute at the earliest hour of the first day; else 00–50. */
export function minuteRows(firstDay: boolean, hour: string, earliest: Earliest): string[] {
  if (!hour || hour === NOW) return []
  const from = firstDay && parseInt(hour, 10) === earliest.hour ? earliest.minute : 0
  const out: string[] = []
  for (let m = from; m <= 50; m += 10) out.push(minuteLabel(m))
  return out
}

/** "YYYY-MM-DD HH:mm" of a day row and the hour and minute rows. */
export function timeOf(now: Date, day: DayRow, hour: string, minute: string): string {
  const d = addDays(now, day.offset)
  const h = parseInt(hour, 10) || 0
  const m = parseInt(minute, 10) || 0
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(h)}:${two(m)}`
}

/** A previous label split into its day, hour and minute parts. */
export function splitLabel(label: string): { day: string; hour: string; minute: string } {
  const parts = label.trim().split(/\s+/)
  if (parts.length > 3) {
    return { day: `${parts[0]} ${parts[1]}`, hour: parts[2] ?? '', minute: parts[3] ?? '' }
  }
  return { day: parts[0] ?? '', hour: parts[1] ?? '', minute: parts[2] ?? '' }
}

/** The wheels' state: rows and the chosen row of each. */
export interface Wheels {
  now: Date
  earliest: Earliest
  days: DayRow[]
  hours: string[]
  minutes: string[]
  at: [number, number, number]
}

/** Built from scratch: the leave-now state, with a fresh earliest time. */
export function freshWheels(now: Date): Wheels {
  const earliest = earliestTime(now)
  return {
    now,
    earliest,
    days: dayRows(now, earliest),
    hours: hourRows(true, earliest),
    minutes: [],
    at: [0, 0, 0],
  }
}

/** A wheel came to rest on a row; the wheels after it follow. */
export function turn(w: Wheels, wheel: 0 | 1 | 2, row: number, now = w.now): Wheels {
  if (wheel === 0) {
    if (row === 0) return freshWheels(now)
    return {
      ...w,
      hours: hourRows(false, w.earliest),
      minutes: minuteRows(false, '00时', w.earliest),
      at: [row, 0, 0],
    }
  }
  if (wheel === 1) {
    const hour = w.hours[row] ?? ''
    if (hour === NOW) return freshWheels(now)
    return { ...w, minutes: minuteRows(w.at[0] === 0, hour, w.earliest), at: [w.at[0], row, 0] }
  }
  return { ...w, at: [w.at[0], w.at[1], row] }
}

/** The chosen time and label; leave now gives no time and an empty label. */
export function chosen(w: Wheels): { time: string | []; label: string } {
  const day = w.days[w.at[0]]
  const hour = w.hours[w.at[1]] ?? ''
  const minute = w.minutes[w.at[2]] ?? ''
  if (!day || hour === NOW || !hour) return { time: [], label: '' }
  return { time: timeOf(w.now, day, hour, minute), label: `${day.label} ${hour} ${minute}`.trim() }
}

/** The wheels set to a previous label; a part without a row leaves its wheel where it is. */
export function wheelsAt(now: Date, label: string): Wheels {
  let w = freshWheels(now)
  const parts = splitLabel(label)
  const dayAt = w.days.findIndex((d) => d.label === parts.day)
  if (dayAt > 0) w = turn(w, 0, dayAt)
  const hourAt = w.hours.findIndex((h) => h !== NOW && parseInt(h, 10) === parseInt(parts.hour, 10))
  if (hourAt >= 0) w = turn(w, 1, hourAt)
  const minuteAt = w.minutes.findIndex((m) => parseInt(m, 10) === parseInt(parts.minute, 10))
  if (minuteAt >= 0) w = turn(w, 2, minuteAt)
  return w
}
