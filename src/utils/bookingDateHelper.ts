import dayjs from 'dayjs'
import { t } from '@/locale'
import { updateSettings } from '@/common/public/settings'
import { dateHelper, toDate } from './dateHelper'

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

/** Settings-record field that keeps the chosen day, by product type. */
const STORED_FIELD: Record<number, 'DepartDateTrainJson' | 'changeFlightDate'> = {
  6: 'DepartDateTrainJson',
  51: 'changeFlightDate',
}

// One-date choices of the search forms and lists: trains (6) and flight changes (51) keep the
// chosen day in the settings record.
export const bookingDateHelper = {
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
