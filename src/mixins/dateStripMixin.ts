import { defineComponent } from 'vue'
import { kit } from '@/kit'
import { GetSettings, updateSettings, type Settings } from '@/common/public/settings'
import { commonUtils } from '@/utils/commonUtils'
import { CheckDateValidate } from '@/utils/dateControlLogic'
import { dateHelper, toDate } from '@/utils/dateHelper'
import { typedStore } from '@/store/typedStore'
import { hostOf } from '@/mixins/hostOf'

/** One day of the list date strip. */
export interface StripDay {
  label: string
  date: string
  fulldate: string
  index: number
  checked: boolean
}

/** The fields and searches of the list page that the strip mixins use. */
interface StripHost {
  productType?: number
  requestParam?: { DepartDate?: string }
  isLoaded?: boolean
  isInternational?: boolean
  isFlightChangeTicket?: boolean
  Date?: string[]
  currentDateObj?: { date: string; week: string }
  getFlightlist?: () => unknown
  getTrainlist?: () => unknown
  getFlightChangeList?: () => unknown
}

const FLIGHT = 5
const TRAIN = 6
const RETURN_LEG = 2
const STRIP_DAYS = 15
/** Where the chosen day's left edge comes to rest, in rpx from the screen's left edge. */
const CHOSEN_LEFT_RPX = 232
const DAY = 'YYYY-MM-DD'
const MEASURE_WAIT_MS = 100
// about two seconds for the strip's code and days to arrive
const MEASURE_TRIES = 20
// the pending measure of each host: a newer build of the strip replaces it
const measureTimers = new WeakMap<object, ReturnType<typeof setTimeout>>()

type StripDayField =
  'DepartDateFlightJson' | 'backDepartDateFlightJson' | 'DepartDateTrainJson' | 'changeFlightDate'

function dayOf(settings: Settings, field: StripDayField): string {
  const record = settings[field]
  const day =
    record && typeof record === 'object' ? (record as { fulldate?: unknown }).fulldate : ''
  return typeof day === 'string' ? day : ''
}

function norm(date: string): string {
  return dateHelper.formatDateTime(toDate(date), DAY)
}

interface Variant {
  // keeps the window start and handles the flight rebook query
  strip: boolean
}

function createStripMixin({ strip }: Variant) {
  return defineComponent({
    data() {
      return {
        dateList: [] as StripDay[],
        nowTime: '',
        currentLineType: 0,
        checkDateIndex: 0,
        dateListScrollLeft: 0,
        oldDateListScrollLeft: 0,
        ...(strip ? { startDate: '' } : {}),
      }
    },
    beforeUnmount() {
      clearTimeout(measureTimers.get(this))
    },
    computed: {
      trainIsTransfer(): boolean {
        return Boolean(this.$store && typedStore(this.$store).getter('trainIsTransfer'))
      },
    },
    methods: {
      stripHost(): StripHost {
        return hostOf<StripHost>(this)
      },
      isRebook(): boolean {
        return strip && Boolean(this.stripHost().isFlightChangeTicket)
      },
      initDateList() {
        const host = this.stripHost()
        this.nowTime = dateHelper.getCurrentTime()
        const settings = GetSettings()
        this.dateList = []
        const productType = Number(host.productType)
        let leg = ''
        let outbound = ''
        let back = ''
        if (productType === FLIGHT) {
          outbound = dayOf(settings, this.isRebook() ? 'changeFlightDate' : 'DepartDateFlightJson')
          back = this.isRebook() ? '' : dayOf(settings, 'backDepartDateFlightJson')
          leg = outbound
          host.Date = [outbound, back].filter(Boolean)
        } else if (productType === TRAIN) {
          leg = dayOf(settings, 'DepartDateTrainJson')
        }
        let windowStart = this.nowTime
        let chosen = leg
        if (this.currentLineType === RETURN_LEG) {
          windowStart = outbound
          chosen = back
        }
        if (host.requestParam) host.requestParam.DepartDate = chosen
        if (strip) this.startDate = windowStart
        this.setDateListData(windowStart, chosen)
        if (!host.isLoaded) return
        if (this.isRebook()) host.getFlightChangeList?.()
        else if (productType === FLIGHT) host.getFlightlist?.()
        else if (productType === TRAIN && !this.trainIsTransfer) host.getTrainlist?.()
      },
      setDateListData(start: string, chosenDay: string) {
        const host = this.stripHost()
        this.nowTime = norm(this.nowTime || dateHelper.getCurrentTime())
        const chosen = chosenDay ? norm(chosenDay) : ''
        const from = norm(start || this.nowTime)
        const first =
          chosen && dateHelper.diffDate(from, chosen) >= 7
            ? dateHelper.formatDateTime(dateHelper.add(chosen, -7), DAY)
            : from
        const days: StripDay[] = []
        for (let index = 0; index < STRIP_DAYS; index++) {
          const fulldate = dateHelper.formatDateTime(dateHelper.add(first, index), DAY)
          const day: StripDay = {
            label: dateHelper.getWeek(fulldate, this.nowTime),
            date: fulldate.slice(5),
            fulldate,
            index,
            checked: fulldate === chosen,
          }
          if (day.checked) {
            this.checkDateIndex = index
            host.currentDateObj = { date: chosen, week: day.label }
          }
          days.push(day)
        }
        this.dateList = days
        clearTimeout(measureTimers.get(this))
        if (this.checkDateIndex >= 2) {
          this.scrollToChosenDay(0)
        } else {
          this.dateListScrollLeft = 0
        }
      },
      /**
       * Brings the chosen day into view once it is drawn. The strip loads on first use, so on a
       * page's first opening its days may not be there yet: the measure waits for them a while,
       * and only then takes a missing day's left edge as 0.
       */
      scrollToChosenDay(tries: number) {
        measureTimers.set(
          this,
          setTimeout(() => {
            const el = this.chosenDayElement()
            if (!el && tries < MEASURE_TRIES) {
              this.scrollToChosenDay(tries + 1)
              return
            }
            const left = el ? el.getBoundingClientRect().left : 0
            this.dateListScrollLeft =
              left + this.oldDateListScrollLeft - commonUtils.rpx2px(CHOSEN_LEFT_RPX)
          }, MEASURE_WAIT_MS),
        )
      },
      /** The chosen day's element, when it is drawn. */
      chosenDayElement(): Element | null {
        const id = `dateItem${this.checkDateIndex}`
        let root: Element | undefined
        if (strip) root = this.$el as Element | undefined
        else root = (kit.getCurrentPages().at(-1)?.$vm?.$el as Element | undefined) ?? undefined
        return root && typeof root.querySelector === 'function'
          ? root.querySelector(`#${id}`)
          : null
      },
      checkHeaderDate(day: StripDay) {
        const host = this.stripHost()
        if (strip) host.isLoaded = true
        this.dateList = []
        const productType = Number(host.productType)
        const chosen = { fulldate: day.fulldate, week: day.label }
        if (this.isRebook()) {
          updateSettings((settings) => {
            settings.changeFlightDate = chosen
          })
        } else if (productType === FLIGHT) {
          const settings = GetSettings()
          const dates =
            this.currentLineType === RETURN_LEG
              ? [dayOf(settings, 'DepartDateFlightJson'), day.fulldate]
              : [day.fulldate, dayOf(settings, 'backDepartDateFlightJson')]
          CheckDateValidate(
            this.nowTime,
            dates.filter(Boolean),
            0,
            Boolean(host.isInternational),
            productType,
          )
        } else if (productType === TRAIN) {
          updateSettings((settings) => {
            settings.DepartDateTrainJson = chosen
          })
        }
        this.initDateList()
      },
      dateScroll(event: { detail?: { scrollLeft?: number } }) {
        this.oldDateListScrollLeft = Number(event?.detail?.scrollLeft) || 0
      },
    },
  })
}

/** Strip of the 3.0 flight and train lists, the rebook query and the change-date popups. */
export const dateStripMixin = createStripMixin({ strip: true })

/** Strip of the 2.0 flight and train lists and the train detail pages. */
export const dateListMixin = createStripMixin({ strip: false })

export default dateStripMixin
