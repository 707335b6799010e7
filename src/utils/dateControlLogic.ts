/*
 * Turns a chosen pair of days into a valid one and builds the month grid that a two-date control
 * draws. CheckDateValidate puts the month count, international flag and day offset into module
 * state, sets the names on the shared model and hands over to describePair, which repairs the pair
 * and records the range. initDates runs describePair again and then has buildMonth fill one entry
 * per month from that state. It takes no international flag or offset itself, so CheckDateValidate
 * must come first whenever these matter. checkDateInControl later moves the marks on a built model
 * without touching the recorded range.
 */
import dayjs from 'dayjs'
import { t } from '@/locale'
import { updateSettings, type DayRecord } from '@/common/public/settings'
import { commonUtils } from './commonUtils'
import { heldHolidays, type HolidayRecord } from './holidays'
import { dateHelper, toDate, WEEKDAY_KEYS } from './dateHelper'

export type { HolidayRecord } from './holidays'

/** A chosen pair of days in every form the screens show. */
export interface DatePairResult {
  fullDate: [string, string]
  simpleDate: [string, string]
  week: [string, string]
  /**
   * Days between the two dates; 0 for a flight out and back on the same day.
   */
  dateCount: number
  systemDate: Date
  /**
   * Set only when the first day is yesterday under the after-midnight rule, otherwise absent.
   */
  isMidnight?: boolean
}

export interface DayCell {
  /**
   * The real date as "YYYY-MM-DD", and '' in the blank cells that lead a month.
   */
  fulldate: string
  day: number
  week: string
  isStart: boolean
  isIn: boolean
  isEnd: boolean
  isToday: boolean
  isBefore: boolean
  isMidnight: boolean
  holidayName: string
  isHoliday: number | string
  isRest: number | string
  /**
   * Present only on the after-midnight cell, where the shown date differs from fulldate.
   */
  showDate?: string
}

export interface MonthEntry {
  year: number
  month: number
  days: DayCell[]
}

/** The model the two-date control draws. */
export interface CalendarModel {
  nowYear: number
  nowMonth: number
  nowDay: number
  nowHours: number
  groupType: number
  dateList: MonthEntry[]
  scrollTop: number
  startName: string
  endName: string
  isMidnight: boolean
}

export const PRODUCT_HOTEL = 1
export const PRODUCT_FLIGHT = 5

const DAY = 'YYYY-MM-DD'

// One state for the whole app: pages rely on the settings of the last call carrying over.
const state = {
  monthsShown: 3,
  international: false,
  midnight: false,
  dayOffset: 0,
  holidays: [] as HolidayRecord[],
  rangeStart: '',
  rangeEnd: '',
  today: null as Date | null,
}

/**
 * Handed to every caller of initDates, so a caller that keeps it sees the contents of the next
 * build. CheckDateValidate writes the two names here as well.
 */
const model: CalendarModel = {
  nowYear: 0,
  nowMonth: 0,
  nowDay: 0,
  nowHours: 0,
  groupType: 0,
  dateList: [],
  scrollTop: 0,
  startName: '',
  endName: '',
  isMidnight: false,
}

/**
 * Zero-padded with the year first, so comparing two such texts orders them as dates. The range and
 * past-day checks depend on that.
 */
function fmt(d: Date): string {
  return dayjs(d).format(DAY)
}

function midnightOf(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate())
}

/**
 * Works on calendar fields, not on 24-hour steps, so the result is local midnight even across a
 * clock change. Day 0 or 32 rolls into the neighbouring month.
 */
function addDays(d: Date, n: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n)
}

/** A day text ("YYYY-MM-DD", "YYYY/MM/DD", with or without a time) as its local midnight. */
function dayOf(text: string): Date {
  return midnightOf(toDate(text.trim().split(' ')[0] ?? ''))
}

function label(d: Date): string {
  // The translation itself is the dayjs pattern, so each language decides the order and
  // separators.
  return dayjs(d).format(t('mmYueDdRi'))
}

function shiftedToday(today: Date): Date {
  // A -1 left over from a hotel night has no effect on a domestic flight, because the offset
  // counts only while one of these flags is set.
  return state.international || state.midnight ? addDays(today, state.dayOffset) : today
}

/** Whether a domestic hotel night may still start yesterday (00:00 to 05:59). */
export function GetIsMidnight(): boolean {
  if (state.international) return false
  const hour = dateHelper.initCurrentTime().getHours()
  if (hour >= 0 && hour <= 5) {
    // Besides answering, the call moves the offset to yesterday, which shiftedToday then applies.
    // It stays there until CheckDateValidate sets it again.
    state.dayOffset = -1
    return true
  }
  return false
}

/** Stores a flight pair: the first day under `key`, the second as the return day. */
export function setFlightDateCache(
  firstDate: string,
  secondDate: string,
  firstWeek: string,
  secondWeek: string,
  key: 'DepartDateFlightJson' | 'changeFlightDate' = 'DepartDateFlightJson',
): void {
  const first: DayRecord = { fulldate: firstDate, week: firstWeek }
  updateSettings((settings) => {
    settings[key] = first
    // Both keys share this one return record, so storing under either replaces the return day of
    // the other.
    settings.backDepartDateFlightJson = { fulldate: secondDate, week: secondWeek }
  })
}

function describePair(
  reference: Date,
  dates: readonly string[] | undefined,
  productType: number | undefined,
  save: boolean,
): DatePairResult {
  let start = reference
  let end = addDays(reference, 1)
  // Cleared first because a flight call may follow a hotel call that had switched it on.
  state.midnight = false
  if (productType === PRODUCT_HOTEL) state.midnight = GetIsMidnight()
  let earliest = fmt(shiftedToday(reference))
  // Empty entries are dropped before positions count: ['', '2024-05-18'] is a single first day,
  // not a pair without a start.
  const list = (dates ?? []).filter((d) => typeof d === 'string' && d !== '')
  const first = list[0]
  const last = list.length >= 2 ? list[list.length - 1] : undefined
  if (first) {
    // A first day that is still open is kept. If it has passed, the start stays today and only a
    // later last day survives: on 15 May, 10 to 18 May becomes 15 to 18 May.
    if (dateHelper.diffDate(earliest, first) >= 0) {
      start = dayOf(first)
      end = last ? dayOf(last) : addDays(start, 1)
      // The flight repair below counts from this day, so a departure on the 20th gets the 21st as
      // return.
      earliest = first
    } else if (last && dateHelper.diffDate(earliest, last) > 0) {
      end = dayOf(last)
    }
  }
  if (productType === PRODUCT_FLIGHT) {
    // Equal days pass here, since flying back on the same day is valid; only a reversed or single
    // date is repaired.
    if (list.length === 1 || start.getTime() > end.getTime()) end = addDays(dayOf(earliest), 1)
  } else if (end.getTime() <= start.getTime()) {
    // a stay needs a night: an end on or before the start would be no booking at all
    end = addDays(start, 1)
  }
  const fullDate: [string, string] = [fmt(start), fmt(end)]
  const result: DatePairResult = {
    fullDate,
    simpleDate: [label(start), label(end)],
    week: [dateHelper.getWeek(start, reference), dateHelper.getWeek(end, reference)],
    dateCount: Math.abs(dateHelper.diffDate(start, end)),
    systemDate: reference,
  }
  // Only the shown texts change. fullDate keeps yesterday, so on 15 May at 02:00 the pair starts
  // on 2024-05-14 but reads 05-15.
  if (state.midnight && dateHelper.diffDate(reference, start) === -1) {
    result.week[0] = t('jinTianLingChen')
    result.simpleDate[0] = label(reference)
    result.isMidnight = true
  }
  // buildMonth takes its range marks from here, so this must run before the months are built.
  state.rangeStart = fullDate[0]
  state.rangeEnd = fullDate[1]
  if (productType === PRODUCT_FLIGHT && save) {
    setFlightDateCache(fullDate[0], fullDate[1], result.week[0], result.week[1])
  }
  return result
}

/**
 * Validates a chosen pair against today and gives it in every shown form; flights are stored in
 * the settings record unless `save` is false.
 */
export function CheckDateValidate(
  today: unknown,
  dates: readonly string[] | undefined,
  monthCount = 0,
  isInternational = false,
  productType?: number,
  dayOffset = 0,
  save = true,
): DatePairResult {
  // 0 keeps the count of an earlier call.
  if (monthCount) state.monthsShown = monthCount
  state.international = Boolean(isInternational)
  state.dayOffset = dayOffset || 0
  // Other product types keep the names set before. The texts are translated now, so a language
  // change shows only after another call.
  if (productType === PRODUCT_HOTEL) {
    model.startName = t('ruZhu')
    model.endName = t('liDian')
  } else if (productType === PRODUCT_FLIGHT) {
    model.startName = t('quCheng')
    model.endName = t('fanCheng')
  }
  const reference = typeof today === 'string' && today ? dayOf(today) : todayMidnight()
  return describePair(reference, dates, productType, save)
}

function todayMidnight(): Date {
  return midnightOf(dateHelper.initCurrentTime())
}

function rowsOf(month: MonthEntry): number {
  // Leading blanks count too: May 2024 has 3 + 31 = 34 cells and so 5 rows, the last one partly
  // filled.
  return Math.ceil(month.days.length / 7)
}

function blankCell(): DayCell {
  return {
    fulldate: '',
    day: 0,
    week: '',
    isStart: false,
    isIn: false,
    isEnd: false,
    isToday: false,
    isBefore: false,
    isMidnight: false,
    holidayName: '',
    isHoliday: '',
    isRest: '',
  }
}

function buildMonth(monthDate: Date, index: number, productType: number | undefined): MonthEntry {
  if (productType === PRODUCT_HOTEL) state.midnight = GetIsMidnight()
  const today = state.today ?? todayMidnight()
  const todayText = fmt(today)
  const shifted = fmt(shiftedToday(today))
  const year = monthDate.getFullYear()
  const month = monthDate.getMonth()
  const entry: MonthEntry = { year, month: month + 1, days: [] }
  const firstWeekday = new Date(year, month, 1).getDay()
  // Weeks start on Sunday, so the weekday number equals the number of blanks: a month starting on
  // Wednesday gets 3.
  for (let i = 0; i < firstWeekday; i++) entry.days.push(blankCell())
  // Day 0 of the next month is the last day of this one, leap years included.
  const length = new Date(year, month + 1, 0).getDate()
  for (let day = 1; day <= length; day++) {
    const date = new Date(year, month, day)
    const fulldate = fmt(date)
    const holiday = state.holidays.find((h) => h.holidayDate === fulldate)
    const cell: DayCell = {
      ...blankCell(),
      fulldate,
      day,
      week: t(WEEKDAY_KEYS[date.getDay()] ?? WEEKDAY_KEYS[0]),
      holidayName: holiday?.holidayName ?? '',
      isHoliday: holiday?.isHoliday ?? '',
      isRest: holiday?.isRest ?? '',
    }
    if (fulldate === state.rangeStart) {
      cell.isStart = true
      // Needs the earlier months already in the list, which is why initDates pushes each one
      // before building the next.
      const before = model.dateList.slice(0, index)
      model.scrollTop = commonUtils.rpx2px(before.reduce((sum, m) => sum + 80 + 110 * rowsOf(m), 0))
    }
    if (fulldate > state.rangeStart && fulldate < state.rangeEnd) cell.isIn = true
    // Not an else branch: a same-day flight marks one cell as both start and end.
    if (fulldate === state.rangeEnd) cell.isEnd = true
    cell.isToday = fulldate === todayText && !state.international
    // Domestic days close before today itself; the one exception, last night's hotel stay, is
    // reopened below.
    cell.isBefore = state.international ? fulldate < shifted : fulldate < todayText
    if (
      productType === PRODUCT_HOTEL &&
      !state.international &&
      state.midnight &&
      fulldate === shifted
    ) {
      // The cell takes today's number, so 15 appears twice in the grid; fulldate still tells the
      // two apart.
      cell.day = today.getDate()
      cell.isBefore = false
      cell.isMidnight = true
      cell.week = t('jinTianLingChen')
      cell.showDate = todayText
    }
    entry.days.push(cell)
  }
  return entry
}

/** Builds the calendar model of the two-date control; always the same record, rebuilt. */
export function initDates(
  dates: readonly string[] | undefined,
  today?: string,
  monthCount?: number,
  productType?: number,
): CalendarModel {
  if (monthCount) state.monthsShown = monthCount
  // read at every build: the list follows the app's language
  state.holidays = heldHolidays()
  if (productType === PRODUCT_HOTEL) state.midnight = GetIsMidnight()
  const reference = typeof today === 'string' && today ? dayOf(today) : todayMidnight()
  state.today = reference
  // Sets the range for the marks and, for a flight, also writes the pair to the settings record.
  describePair(reference, dates, productType, true)
  model.dateList = []
  model.nowYear = reference.getFullYear()
  model.nowDay = reference.getDate()
  model.nowHours = reference.getHours()
  model.isMidnight = state.midnight
  let stepping = reference.getDate() > 28 ? addDays(reference, -5) : reference
  let count = state.monthsShown
  // the first choosable day may lie in the month before (yesterday on the 1st): show that month too
  const earliest = shiftedToday(reference)
  // The second test keeps a positive offset that crosses a month end from adding a month.
  if (earliest.getMonth() !== reference.getMonth() && earliest < reference) {
    stepping = earliest
    count += 1
  }
  model.nowMonth = stepping.getMonth() + 1
  for (let i = 0; i < count; i++) {
    // Built on day 1 so that no short month is skipped; a month index above 11 runs on into the
    // next year.
    const monthDate = new Date(stepping.getFullYear(), stepping.getMonth() + i, 1)
    model.dateList.push(buildMonth(monthDate, i, productType))
  }
  return model
}

/** The calendar a date control hands back: a record with its month list. */
export function isCalendarModel(v: unknown): v is CalendarModel {
  // Checks only that the list is an array; its entries are not looked at.
  return typeof v === 'object' && v !== null && 'dateList' in v && Array.isArray(v.dateList)
}

/** Re-marks a model for one or two chosen days, in place. */
export function checkDateInControl(json: CalendarModel, dates: readonly string[]): CalendarModel {
  // Old marks go first, so an empty `dates` leaves the calendar without a range.
  for (const month of json.dateList) {
    for (const cell of month.days) {
      cell.isStart = false
      cell.isEnd = false
      cell.isIn = false
    }
  }
  const start = dates[0]
  if (!start) return json
  // Dates must be written like fulldate, earlier one first; a reversed pair would mark both ends
  // but nothing between them.
  const end = dates[1] ?? start
  for (const month of json.dateList) {
    for (const cell of month.days) {
      if (!cell.fulldate) continue
      if (cell.fulldate === start) cell.isStart = true
      else if (cell.fulldate > start && cell.fulldate < end) cell.isIn = true
      else if (cell.fulldate === end) cell.isEnd = true
    }
  }
  return json
}

export const dateControlLogic = {
  CheckDateValidate,
  initDates,
  checkDateInControl,
  setFlightDateCache,
  GetIsMidnight,
}

export default dateControlLogic
