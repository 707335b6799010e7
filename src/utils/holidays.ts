import { ref } from 'vue'
import { currentLanguage } from '@/common/public/storeView'
import { DEFAULT_LOCALE } from '@/locale/languages'
import { dataManager } from './dataManager'

// The holiday calendar comes from the server in the member's language, so the names of the list
// held are only right in the language they were asked in. The list is kept under "HOLIDAYS" as the
// server gave it, with that language beside it; every calendar asks here when it builds its
// months, and gets nothing rather than names of the other language.

/** One day of the holiday calendar, as the server delivers it; `isRest` 2 is a rest day. */
export interface HolidayRecord {
  holidayDate: string
  holidayName: string
  isHoliday: number | string
  isRest: number | string
}

export const HOLIDAYS = 'HOLIDAYS'
export const HOLIDAYS_LANGUAGE = 'HOLIDAYS_LANGUAGE'
const TABLE = 'globalData'

// the lists of this run by language: switching back is no new question to the server
const seen = new Map<string, HolidayRecord[]>()

// bumped on every new list, so open calendars build their months again
export const holidayVersion = ref(0)

function language(code?: string | null): string {
  return code || currentLanguage() || DEFAULT_LOCALE
}

function isList(value: unknown): value is HolidayRecord[] {
  return Array.isArray(value) && value.length > 0
}

/** The list held in memory when it is in the app's language (a list of unknown language counts). */
export function heldHolidays(): HolidayRecord[] {
  void holidayVersion.value
  const list = dataManager.getMemoryData<HolidayRecord[]>(HOLIDAYS)
  if (!isList(list)) return []
  const of = dataManager.getMemoryData<string>(HOLIDAYS_LANGUAGE)
  return !of || of === language() ? list : []
}

/** Holds a list asked in `code` in memory and writes it, with its language, to the local table. */
export function keepHolidays(list: HolidayRecord[], code?: string): void {
  const of = language(code)
  seen.set(of, list)
  dataManager.setMemoryData(HOLIDAYS, list)
  dataManager.setMemoryData(HOLIDAYS_LANGUAGE, of)
  holidayVersion.value++
  void (async () => {
    await dataManager.setDBData(TABLE, HOLIDAYS, list)
    await dataManager.setDBData(TABLE, HOLIDAYS_LANGUAGE, of)
  })().catch(() => undefined)
}

/**
 * Brings the stored list into memory when it is in the app's language; a list stored before its
 * language was kept is taken as it is. False when nothing usable is stored.
 */
export async function restoreHolidays(): Promise<boolean> {
  const list = await dataManager.getDBData<HolidayRecord[]>(TABLE, HOLIDAYS)
  if (!isList(list)) return false
  const of = await dataManager.getDBData<string>(TABLE, HOLIDAYS_LANGUAGE)
  if (typeof of === 'string' && of && of !== language()) return false
  dataManager.setMemoryData(HOLIDAYS, list)
  if (typeof of === 'string' && of) {
    dataManager.setMemoryData(HOLIDAYS_LANGUAGE, of)
    seen.set(of, list)
  }
  holidayVersion.value++
  return true
}

/**
 * After a change of language: takes this run's list of the new language when there is one.
 * True when the list must be asked again (the held one is in the other language, or none is held).
 */
export function holidaysNeedAsking(): boolean {
  const now = language()
  const known = seen.get(now)
  if (known) {
    if (dataManager.getMemoryData(HOLIDAYS) !== known) keepHolidays(known, now)
    return false
  }
  return dataManager.getMemoryData<string>(HOLIDAYS_LANGUAGE) !== now || !heldHolidays().length
}
