import dayjs from 'dayjs'
import { GetSettings, updateSettings } from '@/common/public/settings'

// The new date of a flight change (`changeFlightDate` of the settings record). Every writer
// stores "YYYY-MM-DD"; readers also take the "YYYY/MM/DD" that older writers left.

export interface ChangeDate {
  fulldate: string
  week: string
}

/** A stored date text as a day, either separator; null when it is not a date. */
export function readChangeDay(fulldate: unknown): dayjs.Dayjs | null {
  const match = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})$/.exec(String(fulldate ?? '').trim())
  if (!match) return null
  const day = dayjs(new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])))
  return day.isValid() ? day : null
}

/** The stored new date, written the one way; null when none is stored. */
export function storedChangeDate(): ChangeDate | null {
  const stored = GetSettings().changeFlightDate as Partial<ChangeDate> | undefined
  const day = readChangeDay(stored?.fulldate)
  return day ? { fulldate: day.format('YYYY-MM-DD'), week: String(stored?.week ?? '') } : null
}

export function storeChangeDate(date: unknown, week: string): ChangeDate | null {
  const day = readChangeDay(date)
  if (!day) return null
  const record = { fulldate: day.format('YYYY-MM-DD'), week }
  updateSettings((s) => {
    s.changeFlightDate = record
  })
  return record
}
