import dayjs, { type ConfigType } from 'dayjs'
import { t } from '@/locale'
import { GetSettings, SetSettings } from '@/common/public/settings'
import { WEEKDAY_KEYS, toDate, weekLabel, type DateInput } from './dateHelper'

const DAY_MS = 86400000

const UNIT_MS: Record<string, number> = {
  s: 1000,
  n: 60000,
  h: 3600000,
  d: DAY_MS,
  w: 604800000,
}

/** A stored flight date: the day and its week-day label or day word. */
export interface FlightDateRecord {
  fulldate: string
  week: string
}

function pad(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

function midnight(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate())
}

/** The local midnight of the next calendar day; 24 hours on would miss it where clocks change. */
function nextDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)
}

/** "YYYY-MM-DD" (month and day with or without a leading zero) as its local midnight. */
function dayText(text: string): Date {
  const first = text.indexOf('-')
  const last = text.lastIndexOf('-')
  const year = Number(text.slice(0, first))
  const month = Number(text.slice(first + 1, last))
  const day = Number(text.slice(last + 1))
  return new Date(year, month - 1, day)
}

function fullDayName(date: DateInput): string {
  return t(WEEKDAY_KEYS[toDate(date).getDay()] ?? WEEKDAY_KEYS[0])
}

function storedDay(record: unknown): string {
  if (!record || typeof record !== 'object') return ''
  const value = (record as { fulldate?: unknown }).fulldate
  return typeof value === 'string' ? value : ''
}

export const dateUtil = {
  IsLeapYear(year: number): boolean {
    return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
  },

  /** "w" alone gives the full week-day name; any other pattern goes to the date library. */
  DateFormat(pattern: string, date: DateInput): string {
    if (pattern === 'w') return fullDayName(date)
    return dayjs(toDate(date)).format(pattern)
  },

  /** Days from `second` to `first` (first minus second), both "YYYY-MM-DD". */
  daysBetween(first: string, second: string): number {
    return (dayText(first).getTime() - dayText(second).getTime()) / DAY_MS
  },

  /**
   * `date` moved by `amount` units: "s", "n", "h", "d", "w" as fixed spans of time; "q", "m", "y"
   * as calendar steps, where a day the target month lacks rolls into the next month.
   */
  DateAdd(unit: string, amount: number, date: DateInput): Date | undefined {
    const base = toDate(date)
    const span = UNIT_MS[unit]
    if (span !== undefined) {
      return new Date(Math.floor(base.getTime() / 1000) * 1000 + amount * span)
    }
    const months =
      unit === 'q' ? 3 * amount : unit === 'm' ? amount : unit === 'y' ? 12 * amount : NaN
    if (Number.isNaN(months)) return undefined
    return new Date(
      base.getFullYear(),
      base.getMonth() + months,
      base.getDate(),
      base.getHours(),
      base.getMinutes(),
      base.getSeconds(),
    )
  },

  DatePart(part: string, date: DateInput): string | number {
    const d = toDate(date)
    switch (part) {
      case 'y':
        return d.getFullYear()
      case 'm':
        return pad(d.getMonth() + 1)
      case 'd':
        return pad(d.getDate())
      case 'w':
        return fullDayName(d)
      case 'h':
        return d.getHours()
      case 'n':
        return d.getMinutes()
      case 's':
        return d.getSeconds()
      default:
        return ''
    }
  },

  MaxDayOfDate(date: DateInput): number {
    const d = toDate(date)
    return new Date(d.getFullYear(), d.getMonth() + 1, 0).getDate()
  },

  DatetoArray(date: DateInput): [number, string, string, string, string, string] {
    const d = toDate(date)
    return [
      d.getFullYear(),
      pad(d.getMonth() + 1),
      pad(d.getDate()),
      pad(d.getHours()),
      pad(d.getMinutes()),
      pad(d.getSeconds()),
    ]
  },

  getCurrentMonthFirst(date: DateInput): Date {
    const d = new Date(toDate(date).getTime())
    d.setDate(1)
    return d
  },

  /** The week-day label; callers pass a reference day too, which plays no part. */
  DateToWeek(date: DateInput, _reference?: DateInput): string {
    return weekLabel(date)
  },

  InternationalDateToWeek(date: DateInput): string {
    return weekLabel(date)
  },

  /** Whole days between the calendar days of two dates, never negative. */
  datedifference(first: DateInput, second: DateInput): number {
    const a = midnight(toDate(first)).getTime()
    const b = midnight(toDate(second)).getTime()
    // rounding keeps a day that a clock change made 23 or 25 hours long a whole day
    return Math.round(Math.abs(a - b) / DAY_MS)
  },

  formatDate(date: DateInput, pattern: string): string {
    return dayjs(date as ConfigType).format(pattern)
  },

  /** "+1day(s)" style text when the dates lie on different days, in either order; else "". */
  FomartDateStr(first: DateInput, second: DateInput): string {
    const days = dateUtil.datedifference(first, second)
    return days > 0 ? `+${days}${t('tian')}` : ''
  },

  /** Brings the stored flight dates of the settings record up to date with `now`. */
  checkDate(now: Date, international?: boolean): void {
    const settings = GetSettings()
    const depRecord = settings.DepartDateFlightJson
    const backRecord = settings.backDepartDateFlightJson
    const today = midnight(now)
    const tomorrow = nextDay(now)
    const label = (d: Date) =>
      international ? dateUtil.InternationalDateToWeek(d) : dateUtil.DateToWeek(d)
    const storedDep = storedDay(depRecord)
    let depart: Date
    let back: Date
    let departWeek: string
    let backWeek: string
    if (storedDep) {
      const dep = dayText(storedDep)
      depart = dep.getTime() > now.getTime() ? dep : today
      const storedBack = storedDay(backRecord)
      const afterDepart = nextDay(depart)
      if (!backRecord) back = tomorrow
      else if (!storedBack) back = afterDepart
      else {
        const ret = dayText(storedBack)
        if (ret.getTime() <= now.getTime()) back = tomorrow
        else if (ret.getTime() >= depart.getTime()) back = ret
        else back = afterDepart
      }
      // a return day before the departure would be no trip at all
      if (back.getTime() < depart.getTime()) back = afterDepart
      departWeek = label(depart)
      backWeek = label(back)
    } else {
      depart = today
      back = tomorrow
      departWeek = international ? label(depart) : t('jinTian')
      backWeek = international ? label(back) : t('mingTian')
    }
    settings.DepartDateFlightJson = {
      fulldate: dayjs(depart).format('YYYY-MM-DD'),
      week: departWeek,
    }
    settings.backDepartDateFlightJson = {
      fulldate: dayjs(back).format('YYYY-MM-DD'),
      week: backWeek,
    }
    SetSettings(settings)
  },

  /** Today or tomorrow as a day word, any other day as its week-day label. */
  DateToWeekToday(date: DateInput, reference: DateInput): string {
    const day = midnight(toDate(date)).getTime()
    const ref = midnight(toDate(reference))
    if (day === ref.getTime()) return t('jinTian')
    if (day === new Date(ref.getFullYear(), ref.getMonth(), ref.getDate() + 1).getTime()) {
      return t('mingTian')
    }
    return weekLabel(date)
  },

  /** "2024-05-1 9:5:3": the month with two digits, the other parts without leading zeros. */
  changeDate(date: Date): string {
    return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${date.getDate()} ${date.getHours()}:${date.getMinutes()}:${date.getSeconds()}`
  },
}

export default dateUtil
