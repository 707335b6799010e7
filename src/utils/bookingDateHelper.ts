import dayjs from 'dayjs'
import { t } from '@/locale'
import { GetSettings, updateSettings, type DayRecord } from '@/common/public/settings'
import { commonUtils } from './commonUtils'
import { heldHolidays, type HolidayRecord } from './holidays'
import { dateHelper, toDate } from './dateHelper'
import { isRecord, text } from './reply'

/** The stored choice of one day. */
export interface StoredDate {
  fulldate: string
  week: string
}

/** The shown choice of one day. */
export interface ShownDate {
  monthDay: string
  weekView: string
  fullDate: string
}

/** The shown day a calendar hands back, its texts read as texts; null for anything but a record. */
export function shownDateOf(v: unknown): ShownDate | null {
  if (!isRecord(v)) return null
  return {
    ...v,
    monthDay: text(v.monthDay),
    weekView: text(v.weekView),
    fullDate: text(v.fullDate),
  }
}

/** Settings-record field that keeps the chosen day, by product type. */
const STORED_FIELD: Record<number, 'DepartDateTrainJson' | 'changeFlightDate'> = {
  6: 'DepartDateTrainJson',
  51: 'changeFlightDate',
}

/** One day of the one-date calendar; leading blanks have an empty `fulldate`. */
export interface BookingDay {
  fulldate: string
  day: number | ''
  week: string
  isSelect: boolean
  isToday?: boolean
  isBefore?: boolean
  canCheck?: boolean
  holidayName?: string
  isHoliday?: number | string
  isRest?: number | string
}

export interface BookingMonth {
  year: number
  month: number
  days: BookingDay[]
}

/** The model of the one-date calendar. */
export interface BookingDateJson {
  nowYear: number
  nowDay: number
  /** the first day after the window, "YYYY-MM-DD" */
  noDisDay: string
  scrollTop: number
  dateList: BookingMonth[]
}

export interface CheckDateOptions {
  FutureCanBookDays?: number
  startDate?: string
  hideToday?: boolean
  skipSelect?: boolean
}

const FLIGHT = 5
const FLIGHT_CHANGE = 51
const TRAIN = 6
const RETURN_LEG = 2
const FLIGHT_MONTHS = 12
const DAY = 'YYYY-MM-DD'

// One state for the whole app run: each caller runs checkDate and then initDate, and reads the
// model at once.
const state = {
  productType: 0,
  lineType: 0,
  nowDate: null as Date | null,
  realToday: null as Date | null,
  selectDate: '',
  defaultMonth: 1,
  defaultDays: 0,
  FutureCanBookDays: 0,
  international: false,
  hideToday: false,
  returnFrom: '',
  holidays: [] as HolidayRecord[],
  dateJson: { nowYear: 0, nowDay: 0, noDisDay: '', scrollTop: 0, dateList: [] } as BookingDateJson,
}

function dayStart(value: Date | string): Date {
  const d = toDate(value)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate())
}

function fmt(d: Date): string {
  return dayjs(d).format(DAY)
}

function storedDay(record: DayRecord | undefined): string {
  const day = record && typeof record === 'object' ? record.fulldate : ''
  return typeof day === 'string' ? day : ''
}

/** The stored day of a product, for the selection. */
function storedChoice(productType: number): string {
  const settings = GetSettings()
  if (productType === FLIGHT_CHANGE) return storedDay(settings.changeFlightDate)
  return storedDay(settings.DepartDateTrainJson)
}

function rowsOf(month: BookingMonth): number {
  return Math.ceil(month.days.length / 7)
}

function blankDay(): BookingDay {
  return { fulldate: '', day: '', week: '', isSelect: false }
}

/**
 * One month of the grid: blanks for the weekdays before the 1st (weeks start on Sunday), then
 * every day with its holiday, selection, today mark and whether it may be chosen.
 */
export function buildBookingMonth(monthDate: Date, index: number, firstDay: Date): BookingMonth {
  const year = monthDate.getFullYear()
  const month = monthDate.getMonth()
  const entry: BookingMonth = { year, month: month + 1, days: [] }
  const blanks = new Date(year, month, 1).getDay()
  for (let i = 0; i < blanks; i++) entry.days.push(blankDay())
  const first = fmt(firstDay)
  const end = state.dateJson.noDisDay
  const returnLeg = state.lineType === RETURN_LEG
  const todayMark =
    state.hideToday || state.international
      ? ''
      : returnLeg
        ? state.realToday
          ? fmt(state.realToday)
          : ''
        : first
  const length = new Date(year, month + 1, 0).getDate()
  for (let day = 1; day <= length; day++) {
    const date = new Date(year, month, day)
    const fulldate = fmt(date)
    const holiday = state.holidays.find((h) => h.holidayDate === fulldate)
    const inWindow = fulldate >= first && (!end || fulldate < end)
    const cell: BookingDay = {
      fulldate,
      day,
      week: dateHelper.getWeek(date, firstDay),
      isSelect: fulldate === state.selectDate,
      isToday: fulldate === todayMark,
      isBefore: false,
      canCheck: inWindow && !(returnLeg && state.returnFrom && fulldate < state.returnFrom),
      holidayName: holiday?.holidayName ?? '',
      isHoliday: holiday?.isHoliday ?? '',
      isRest: holiday?.isRest ?? '',
    }
    if (cell.isSelect) {
      const before = state.dateJson.dateList.slice(0, index)
      state.dateJson.scrollTop = commonUtils.rpx2px(
        before.reduce((sum, m) => sum + 80 + 100 * rowsOf(m), 0),
      )
    }
    entry.days.push(cell)
  }
  return entry
}

// One-date choices of the search forms and lists: trains (6) and flight changes (51) keep the
// chosen day in the settings record.
export const bookingDateHelper = {
  /** Sets the window and the selected day; the shown choice of that day. */
  checkDate(
    options?: CheckDateOptions,
    date?: string,
    productType = FLIGHT,
    international = false,
    lineType = 0,
  ): ShownDate {
    state.international = Boolean(international)
    state.productType = productType
    let chosen = date ?? ''
    if (!options?.skipSelect && !chosen) chosen = storedChoice(productType)
    let nowDate = dayStart(options?.startDate || dateHelper.initCurrentTime())
    state.hideToday = Boolean(options?.hideToday)
    state.realToday = null
    if (lineType === RETURN_LEG) {
      state.realToday = nowDate
      const depart = storedDay(GetSettings().DepartDateFlightJson)
      if (depart) nowDate = dayStart(depart)
    }
    state.nowDate = nowDate
    if (productType === FLIGHT || productType === FLIGHT_CHANGE) {
      state.defaultMonth = FLIGHT_MONTHS
    } else {
      state.FutureCanBookDays = Number(options?.FutureCanBookDays) || 0
      state.defaultDays = state.FutureCanBookDays
    }
    const selected = chosen && fmt(dayStart(chosen)) >= fmt(nowDate) ? dayStart(chosen) : nowDate
    state.selectDate = fmt(selected)
    return bookingDateHelper.setShowDate(state.selectDate, fmt(nowDate), productType)
  },

  /** The calendar model of the window that the last `checkDate` set. */
  initDate(
    useStored: boolean,
    _unused: unknown,
    productType = FLIGHT,
    lineType = 0,
  ): BookingDateJson {
    state.productType = productType
    state.lineType = lineType
    const first = state.nowDate ?? dayStart(dateHelper.initCurrentTime())
    // read at every build: the list follows the app's language
    state.holidays = heldHolidays()
    state.returnFrom = ''
    if (useStored) {
      const settings = GetSettings()
      let stored = ''
      if (productType === TRAIN) stored = storedDay(settings.DepartDateTrainJson)
      else if (productType === FLIGHT_CHANGE) stored = storedDay(settings.changeFlightDate)
      else if (productType === FLIGHT) {
        if (lineType === RETURN_LEG) {
          stored = storedDay(settings.backDepartDateFlightJson)
          state.returnFrom = storedDay(settings.DepartDateFlightJson)
        } else stored = storedDay(settings.DepartDateFlightJson)
      }
      if (stored) state.selectDate = fmt(dayStart(stored))
    }
    const end =
      productType === TRAIN
        ? dayjs(first).add(state.defaultDays, 'day').toDate()
        : dayjs(first).add(state.defaultMonth, 'month').toDate()
    if (productType === TRAIN) {
      state.defaultMonth =
        (end.getFullYear() - first.getFullYear()) * 12 + end.getMonth() - first.getMonth() + 1
    }
    const json = state.dateJson
    json.nowYear = first.getFullYear()
    json.nowDay = first.getDate()
    json.noDisDay = fmt(end)
    json.dateList = []
    // stepping from the 1st: a first day on the 29th to 31st never skips a shorter month
    for (let i = 0; i < state.defaultMonth; i++) {
      const monthDate = new Date(first.getFullYear(), first.getMonth() + i, 1)
      json.dateList.push(buildBookingMonth(monthDate, i, first))
    }
    return json
  },

  /** The stored choice of `date`; trains and flight changes also write it to the settings. */
  initDateView(date: string, today: string, productType?: number): StoredDate {
    const record: StoredDate = {
      fulldate: dayjs(toDate(date)).format('YYYY-MM-DD'),
      week: dateHelper.getWeek(date, today),
    }
    const field = productType === undefined ? undefined : STORED_FIELD[productType]
    if (field) {
      updateSettings((settings) => {
        settings[field] = record
      })
    }
    return record
  },

  initShowDateView(date: string, today: string): ShownDate {
    const day = toDate(date)
    return {
      monthDay: dayjs(day).format(t('mmYueDdRi')),
      weekView: dateHelper.getWeek(date, today),
      fullDate: dayjs(day).format('YYYY/MM/DD'),
    }
  },

  /** The shown choice, after storing the day for trains and flight changes. */
  setShowDate(date: string, today: string, productType?: number): ShownDate {
    bookingDateHelper.initDateView(date, today, productType)
    return bookingDateHelper.initShowDateView(date, today)
  },
}

export default bookingDateHelper
