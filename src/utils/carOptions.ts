import dayjs from 'dayjs'
import { t, type MessageKey } from '@/locale'
import store from '@/store'
import { dateHelper } from './dateHelper'

// The car pickers' minute choices and labels.

/** A booking is possible this long after now. */
export const EARLIEST_BOOKING_MIN = 30

export const MINUTE_KEYS = [
  '00Fen',
  '05Fen',
  '10Fen',
  '15Fen',
  '20Fen',
  '25Fen',
  '30Fen',
  '35Fen',
  '40Fen',
  '45Fen',
  '50Fen',
  '55Fen',
] as const satisfies readonly MessageKey[]

/** The two digits of an hour label ("09点", "09 h"); NaN when it has none. */
export function hourOf(label: string): number {
  const m = /(\d{1,2})/.exec(label)
  return m ? Number(m[1]) : NaN
}

/**
 * The minute marks of one day and hour: none for "Now"; from the earliest bookable minute on in
 * the hour that holds it; else all twelve.
 */
export function getMinuteOptions(day: string, hour: string): string[] {
  if (hour === t('xianZai')) return []
  const earliest = dayjs(dateHelper.initCurrentTime()).add(EARLIEST_BOOKING_MIN, 'minute')
  const date = day.split(' ')[0] ?? ''
  const sameHour = date === earliest.format(t('yyyyMmDd')) && hourOf(hour) === earliest.hour()
  const first = sameHour ? Math.ceil(earliest.minute() / 5) : 0
  return MINUTE_KEYS.slice(first).map((key) => t(key))
}

/**
 * The label of a chosen time: without the year, the hour and minute words read as "HH:mm", and
 * the early-morning word before a time up to 06:00.
 */
export function formatTimePickerLabel(choice: string): string {
  if (choice === t('xianZaiChuFa')) return choice
  const chinese = store.state.common.language === 'zh-Hans'
  const joined = chinese
    ? choice.replace(/点/g, ':').replace(/分/g, '')
    : choice.replace(/ h/g, ':').replace(/ m/g, '')
  const label = joined.slice(5)
  return label.replace(/(\d{2}):(\d{2})/, (time, h: string, m: string) => {
    const early = Number(h) < 6 || (Number(h) === 6 && Number(m) === 0)
    return early ? `${t('lingChen')}${time}` : time
  })
}
