import { defineComponent } from 'vue'
import { bookingDateHelper, type BookingDateJson } from '@/utils/bookingDateHelper'
import { dateHelper } from '@/utils/dateHelper'
import { CheckDateValidate, setFlightDateCache } from '@/utils/dateControlLogic'
import { readChangeDay } from '@/utils/changeFlightDate'
import { hostOf } from '@/mixins/hostOf'
import { openWhenReady } from '@/utils/openWhenReady'

// The one-date calendar of a flight list opened from its date strip, in the change mode: the
// calendar opens on the stored change date, and a chosen day becomes the new change date.

const FLIGHT = 5
const FLIGHT_CHANGE = 51
const MONTHS = 12

/** What the page mixing this in provides. */
interface DateSearchHost {
  Date?: string[]
  isInternational?: boolean
  initDateList?: () => void
  initPageInfo?: () => void
}

interface CalendarChoice {
  fullDate?: string[]
  week?: string[]
}

export const flightDateSearchMixin = defineComponent({
  emits: ['setPageMask'],
  data() {
    return {
      // a day chosen in the calendar is the list's date (false while a title search asks)
      dateCache: true,
      systemTime: '',
      oneJsonDate: {} as BookingDateJson | Record<string, never>,
      oneDateScrollTop: 0,
      titleSearchDate: { fulldate: '', week: '' },
    }
  },
  methods: {
    dateSearchHost(): DateSearchHost {
      return hostOf<DateSearchHost>(this)
    },
    /** Opens the one-date calendar on the stored change date (today when that is past). */
    openDateControl(fromTitleSearch = false, productType = FLIGHT_CHANGE) {
      const host = this.dateSearchHost()
      this.dateCache = !fromTitleSearch
      this.systemTime = dateHelper.formatDateTime(new Date(), 'YYYY/MM/DD')
      CheckDateValidate(
        this.systemTime,
        host.Date ?? [],
        MONTHS,
        Boolean(host.isInternational),
        FLIGHT,
      )
      bookingDateHelper.checkDate(undefined, undefined, productType)
      const json = bookingDateHelper.initDate(true, false, productType, 0)
      this.oneJsonDate = json
      this.oneDateScrollTop = Number(json.scrollTop) || 0
      this.$emit('setPageMask', true)
      openWhenReady(this, 'oneDate')
    },
    /** The calendar's choice: the new change date, then the strip rebuilt from it and asked again. */
    setListDateControl(payload?: unknown) {
      const result = (payload && typeof payload === 'object' ? payload : {}) as CalendarChoice
      const [first = '', back = ''] = Array.isArray(result.fullDate) ? result.fullDate : []
      const [week = '', backWeek = ''] = Array.isArray(result.week) ? result.week : []
      if (!readChangeDay(first)) return
      if (!this.dateCache) {
        this.dateCache = true
        this.titleSearchDate = { fulldate: first, week }
        return
      }
      // the calendar answers "YYYY-MM-DD", the one form the change date is written in
      setFlightDateCache(first, back, week, backWeek, 'changeFlightDate')
      const host = this.dateSearchHost()
      host.initPageInfo?.()
      host.initDateList?.()
    },
    cancelDateControl() {
      this.$emit('setPageMask', false)
    },
  },
})

export default flightDateSearchMixin
