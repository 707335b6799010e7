import dayjs, { type ConfigType, type Dayjs, type OpUnitType, type QUnitType } from 'dayjs'
import { t } from '@/locale'
import store from '@/store'

export type DateInput = Date | string | number | Dayjs

/** Short week-day names by the day number 0 (Sunday) to 6 (Saturday). */
export const SHORT_WEEKDAY_KEYS = [
  'zhouRiSuoXie',
  'zhouYiSuoXie',
  'zhouErSuoXie',
  'zhouSanSuoXie',
  'zhouSiSuoXie',
  'zhouWuSuoXie',
  'zhouDuzSuoXie',
] as const

/** Full week-day names, same order. */
export const WEEKDAY_KEYS = [
  'zhouRi',
  'zhouYi',
  'zhouEr',
  'zhouSan',
  'zhouSi',
  'zhouWu',
  'zhouDuz',
] as const

const DAY = 'YYYY/MM/DD'

/**
 * Reads a date the way the platform's parser reads local texts: "-" becomes "/", so
 * "2024-05-01" is local midnight and not UTC. Texts with a "T" are ISO moments.
 */
export function toDate(value: DateInput): Date {
  if (value instanceof Date) return value
  if (dayjs.isDayjs(value)) return value.toDate()
  if (typeof value === 'number') return new Date(value)
  const text = String(value)
  if (/t/i.test(text)) return dayjs(text).toDate()
  return new Date(text.replace(/-/g, '/'))
}

const SERVER_TEXT = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/
const CHINA_OFFSET_MS = 8 * 3600000

/**
 * A date-time text of the server ("YYYY-MM-DD HH:mm:ss"), which is China time, as an instant:
 * the same moment on a phone in any time zone. Other forms are read as `toDate` reads them.
 */
export function serverInstant(value: string): number {
  const m = SERVER_TEXT.exec(value.trim())
  if (!m) return toDate(value).getTime()
  const [, y, mo, d, h, mi, s] = m.map(Number) as number[]
  return Date.UTC(y!, mo! - 1, d!, h!, mi!, s || 0) - CHINA_OFFSET_MS
}

/** The week-day label: the text of `zhou` and the short week-day name (" Mon", "周一"). */
export function weekLabel(value: DateInput): string {
  const day = toDate(value).getDay()
  return t('zhou') + t(SHORT_WEEKDAY_KEYS[day] ?? SHORT_WEEKDAY_KEYS[0])
}

function calendarDay(value: DateInput): Dayjs {
  const read =
    typeof value === 'string' && value.includes('-') && !/t/i.test(value)
      ? value.replace(/-/g, '/')
      : value
  return dayjs(dayjs(read as ConfigType).format(DAY))
}

export const dateHelper = {
  /** The current moment, from the phone's clock. */
  initCurrentTime(): Date {
    return new Date()
  },

  getCurrentTime(format?: string): string {
    return dayjs(dateHelper.initCurrentTime()).format(format || DAY)
  },

  formatDateTime(date: DateInput, pattern: string): string {
    return dayjs(date as ConfigType).format(pattern)
  },

  /** Whole units from the calendar day of `from` to the calendar day of `to`. */
  diffDate(from: DateInput, to: DateInput, unit: QUnitType | OpUnitType = 'days'): number {
    return calendarDay(to).diff(calendarDay(from), unit)
  },

  /** Whole units from `start` to `end` at full precision; negative when `end` lies before. */
  getTimeDiffByEndTime(
    start: DateInput,
    end: DateInput,
    unit: QUnitType | OpUnitType = 'seconds',
  ): number {
    return dayjs(end as ConfigType).diff(dayjs(start as ConfigType), unit)
  },

  /** The date moved by whole days, as "YYYY-MM-DD HH:mm:ss". */
  add(date: DateInput, amount: number, unit: 'days' | 'day' = 'days'): string {
    return dayjs(toDate(date)).add(amount, unit).format('YYYY-MM-DD HH:mm:ss')
  },

  /**
   * The day word of `date` seen from `reference` (today; in Chinese also tomorrow and the day
   * after), else its week-day label; "" for no date.
   */
  getWeek(date: DateInput | '' | null | undefined, reference: DateInput): string {
    if (date === '' || date === null || date === undefined) return ''
    const label = weekLabel(date)
    const day = dateHelper.formatDateTime(toDate(date), DAY)
    const ref = dateHelper.formatDateTime(toDate(reference), DAY)
    if (day === ref) return t('jinTian')
    if (store.state.common.language === 'zh-Hans') {
      if (day === dateHelper.formatDateTime(dateHelper.add(ref, 1, 'days'), DAY))
        return t('mingTian')
      if (day === dateHelper.formatDateTime(dateHelper.add(ref, 2, 'days'), DAY))
        return t('houTian')
    }
    return label
  },
}

export default dateHelper

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']

/** "28 Dec" of a "YYYY-MM-DD" (or "YYYY/MM/DD") date, as English short dates read; "" when unreadable. */
export function englishDayMonth(value: string): string {
  const m = /^(\d{4})\D(\d{1,2})\D(\d{1,2})/.exec(String(value ?? '').trim())
  const month = m ? MONTHS[Number(m[2]) - 1] : undefined
  return m && month ? `${Number(m[3])} ${month}` : ''
}

/** The short week-day name of a date ("Sun" … "Sat"). */
export function getWeekdayShort(value: DateInput): string {
  return t(SHORT_WEEKDAY_KEYS[toDate(value).getDay()] ?? SHORT_WEEKDAY_KEYS[0])
}

/**
 * "YYYY-MM-DD" of `value`, or of `reference` (moved on by `addDays`) when the value is not after
 * it. Compared as moments; no value counts as now.
 */
export function getDateNotBefore(
  value: DateInput | '' | null | undefined,
  reference: DateInput,
  addDays = 0,
): string {
  const moment = value === '' || value === null || value === undefined ? new Date() : toDate(value)
  const ref = toDate(reference)
  if (moment.getTime() > ref.getTime()) return dayjs(moment).format('YYYY-MM-DD')
  return dayjs(ref).add(addDays, 'day').format('YYYY-MM-DD')
}

/** Whole calendar months from the month of `value` to the month `days` later. */
export function getMonthSpan(value: DateInput, days = 30): number {
  const from = dayjs(toDate(value))
  const to = from.add(days, 'day')
  return (to.year() - from.year()) * 12 + (to.month() - from.month())
}

/**
 * A use time as the car page's wheel reads it back: date, hour and minute apart by blanks
 * ("2025年08月30日 09 05" in Chinese); empty is depart now.
 */
export function formatCarTimeForPicker(time: string | null | undefined): string {
  if (!time) return t('xianZaiChuFa')
  const day = dayjs(toDate(time))
  const pattern =
    store.state.common.language === 'zh-Hans' ? 'YYYY年MM月DD日 HH mm' : 'YYYY-MM-DD HH mm'
  return day.format(pattern)
}

const DAY_WORDS = ['jinTian', 'mingTian', 'houTian'] as const

/** Today, (in Chinese) tomorrow and the day after by their words, other days by week-day. */
export function getWeekLabel(value: DateInput, base?: DateInput): string {
  const diff = dateHelper.diffDate(base ?? new Date(), value)
  if (diff === 0) return t('jinTian')
  const word = DAY_WORDS[diff]
  if (store.state.common.language === 'zh-Hans' && diff > 0 && word) return t(word)
  return t('zhouGetweekdate', [getWeekdayShort(value)])
}

/** The car use time's label: depart now, or "Resv 8-30 Tomorrow 09:05" ("预约 8月30日 明天 09:05"). */
export function formatCarUseTime(time: string | null | undefined): string {
  if (!time) return t('xianZaiChuFa')
  const at = toDate(time)
  const diff = dateHelper.diffDate(new Date(), at)
  const word = diff >= 0 && diff <= 2 ? t(DAY_WORDS[diff]!) : ''
  const chinese = store.state.common.language === 'zh-Hans'
  const date = chinese
    ? `${at.getMonth() + 1}月${at.getDate()}日`
    : `${at.getMonth() + 1}-${at.getDate()}`
  return [t('yuYue'), date, word, dayjs(at).format('HH:mm')].filter(Boolean).join(' ')
}
