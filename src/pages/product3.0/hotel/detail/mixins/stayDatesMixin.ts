/*
 * Keeps three things in step: the host's `Date` pair, the short texts on screen and the range
 * calendar's model. `getSystemTime` runs the host's dates through `CheckDateValidate`, writes the
 * result back and rebuilds the calendar from it. A confirmed choice comes back through
 * `dateControlCheck`, which updates the host, saves the dates and asks for a new list. The host
 * must own `Date`; `settingDetailDate` and `getList` are called where it has them.
 */
import { defineComponent } from 'vue'
import { kit } from '@/kit'
import { t } from '@/locale'
import { dateHelper } from '@/utils/dateHelper'
import {
  CheckDateValidate,
  checkDateInControl,
  initDates,
  PRODUCT_HOTEL,
  type CalendarModel,
  type DatePairResult,
} from '@/utils/dateControlLogic'
import type { RangeChoice } from '@/components/hotelDateControl/hotelDateControl.vue'

// The stay dates of a room list: checked against today, shown in short form, changed in the
// range calendar (ref `twoDate`); a confirmed change reloads the rooms.

const CALENDAR_MONTHS = 3

export interface HotelShowDate {
  showStart: string
  showEnd: string
  startWeek: string
  endWeek: string
  days: number | string
  fullStart: string
  fullEnd: string
}

/**
 * With 月 and 日 as the two words, "12月28日" becomes "12-28"; a missing text becomes ''.
 */
function shortDay(text: string | undefined): string {
  return String(text ?? '')
    .replace(t('month'), '-')
    .replace(t('ri'), '')
}

export const stayDatesMixin = defineComponent({
  data() {
    return {
      hotelShowDate: {
        showStart: '',
        showEnd: '',
        startWeek: '',
        endWeek: '',
        days: '',
        fullStart: '',
        fullEnd: '',
      } as HotelShowDate,
      HotelDateJson: {} as CalendarModel | Record<string, never>,
      SysDate: '',
      dateScrollTop: 0,
      isMidnight: false,
    }
  },
  methods: {
    showDates(result: Pick<DatePairResult, 'fullDate' | 'simpleDate' | 'week' | 'dateCount'>) {
      this.hotelShowDate = {
        showStart: shortDay(result.simpleDate[0]),
        showEnd: shortDay(result.simpleDate[1]),
        startWeek: result.week[0] ?? '',
        endWeek: result.week[1] ?? '',
        days: result.dateCount,
        fullStart: result.fullDate[0] ?? '',
        fullEnd: result.fullDate[1] ?? '',
      }
    },
    getSystemTime() {
      const host = this as unknown as { Date: string[]; isInternational?: boolean }
      const today = dateHelper.getCurrentTime()
      const result = CheckDateValidate(
        today,
        host.Date,
        CALENDAR_MONTHS,
        !!host.isInternational,
        PRODUCT_HOTEL,
      )
      // Written back before `initDates`, which builds the calendar from the validated pair.
      host.Date = [...result.fullDate]
      this.showDates(result)
      this.HotelDateJson = initDates(host.Date, today, CALENDAR_MONTHS, PRODUCT_HOTEL)
      this.dateScrollTop = this.HotelDateJson.scrollTop ?? 0
      this.isMidnight = Boolean(result.isMidnight)
      this.SysDate = dayjsSlash(today)
    },
    ShowDateControlEvent() {
      // Validates again on each opening, so the calendar starts from the current day and the
      // host's present dates.
      this.getSystemTime()
      ;(this.$refs.twoDate as { open?: () => void } | undefined)?.open?.()
    },
    dateControlCancel() {
      // the calendar closes itself
    },
    dateControlCheck(choice: RangeChoice) {
      const host = this as unknown as {
        Date: string[]
        isChangeRoomTypeAction?: boolean
        settingDetailDate?: () => void
        getList?: (mode?: unknown) => void
      }
      // Must come first: saving and `getList` both read the host's `Date`, so a later assignment
      // would store and request the old stay.
      host.Date = [...choice.fullDate]
      this.showDates({
        fullDate: choice.fullDate,
        simpleDate: choice.simpleDate,
        week: choice.week,
        dateCount: choice.dateCount,
      })
      this.isMidnight = Boolean(choice.isMidnight)
      host.settingDetailDate?.()
      // The same flag `saveHotelPerson` raises when the host is changing the room type.
      if (host.isChangeRoomTypeAction) kit.getApp().globalData.reloadRoomList = true
      host.getList?.()
    },
    checkDateInControl(payload: { dateJson: unknown; checkTemp: string[] }) {
      this.HotelDateJson = checkDateInControl(payload.dateJson as CalendarModel, payload.checkTemp)
    },
  },
})

/**
 * "2026-12-28" becomes "2026/12/28".
 */
function dayjsSlash(day: string): string {
  return day.replace(/-/g, '/')
}
