import { defineComponent } from 'vue'
import dayjs from 'dayjs'
import { kit } from '@/kit'
import { t } from '@/locale'
import $app from '@/common/public/app'
import { b2bApiTable } from '@/api/b2b'
import { GetSettings } from '@/common/public/settings'
import { CheckDateValidate } from '@/utils/dateControlLogic'
import { dateHelper } from '@/utils/dateHelper'
import { dateListMixin } from './dateListMixin'
import { isRecord, recordsOf, text, type Rec } from '@/utils/reply'
import { hostOf } from '@/mixins/hostOf'

// The international lists' search: one request record that keeps filters and order between
// queries, one query at a time (a newer one makes an older reply stale), and the reply turned
// into rows, filter lists and what the detail page needs.

export interface NationalFilter {
  specialFilterList: number[]
  airlineCodeList: (string | number)[]
  filterDepartAirportCode: string
  filterArriveAirportCode: string
  flightDepartTimeList: number[]
  flightArriveTimeList: number[]
  transferCityList: (string | number)[]
  rank: number
  isDirectFirst: boolean
}

// a type, not an interface, so that it goes to the request layer as the record it is
export type NationalRequest = {
  departCityId: string | number | null
  departAirportCode: string
  departAirportName: string
  arriveCityId: string | number | null
  arriveAirportCode: string
  arriveAirportName: string
  departDate: string
  returnDate: string
  tripType: number
  sortPriority?: string
  goFilter: NationalFilter
  backFilter: NationalFilter
}

export interface FilterItem {
  id?: number | string
  value?: number | string
  name: string
  select: boolean
}

export interface ScreenHalf {
  specialFilters: FilterItem[]
  airlineList: FilterItem[]
  depAirportList: FilterItem[]
  arrAirportList: FilterItem[]
  departTimeList: FilterItem[]
  arriveTimeList: FilterItem[]
  transferCityList: FilterItem[]
  depCityName: string
  arrCityName: string
}

export interface Screens {
  goFilter: ScreenHalf | Record<string, never>
  backFilter: ScreenHalf | Record<string, never>
}

/** One half of the filter popup's confirmation. */
export interface FilterChoice {
  specialFilters: number[]
  airlineCodeList: (string | number)[]
  departAirportCode: string
  arriveAirportCode: string
  departTimeList: number[]
  arriveTimeList: number[]
  transferCityList: (string | number)[]
}

export interface FilterPayload {
  goFilter: FilterChoice
  backFilter?: FilterChoice
  isSetFilterCount: boolean
}

export interface FlightListInfo {
  cacheKey: string
  departCityCode: string
  arriveCityCode: string
  departDate: string
  returnDate: string
  tripType: number
}

export interface FooterButton {
  type: number
  label: string
  isSelect: boolean
  count?: number
}

/** A query with no reply at all ends after this long, with a way to ask again. */
export const QUERY_TIMEOUT_MS = 20000
const ONE_WAY = 1
const ROUND_TRIP = 2

export function defaultFilter(isDirectFirst: boolean): NationalFilter {
  return {
    specialFilterList: [],
    airlineCodeList: [],
    filterDepartAirportCode: '0',
    filterArriveAirportCode: '0',
    flightDepartTimeList: [],
    flightArriveTimeList: [],
    transferCityList: [],
    rank: 1,
    isDirectFirst,
  }
}

export function initialRequest(tripType: number): NationalRequest {
  return {
    departCityId: null,
    departAirportCode: '',
    departAirportName: '',
    arriveCityId: null,
    arriveAirportCode: '',
    arriveAirportName: '',
    departDate: '',
    returnDate: '',
    tripType,
    ...(tripType === ROUND_TRIP ? { sortPriority: 'goFirst' } : {}),
    goFilter: defaultFilter(true),
    backFilter: defaultFilter(tripType === ROUND_TRIP),
  }
}

/** Drops "International Airport", then "Airport", once each, in the member's language. */
export function shortAirport(name: unknown): string {
  const s = text(name)
  if (!s) return ''
  return s.replace(t('guoJiJiChang'), '').replace(t('jiChang'), '')
}

/** The display fields a list adds to a journey on arrival. */
export function prepareJourney(segment: unknown, now = dateHelper.getCurrentTime()): Rec {
  const j = isRecord(segment) ? { ...segment } : {}
  const depart = dayjs(text(j.departDate))
  const arrive = dayjs(text(j.arriveDate))
  const days = depart.isValid() && arrive.isValid() ? arrive.diff(depart, 'day') : 0
  const numbers = Array.isArray(j.flightNoList) ? j.flightNoList : []
  return {
    ...j,
    days,
    arriveWeekStr: arrive.isValid() ? dateHelper.getWeek(text(j.arriveDate), now) : '',
    flightNo: numbers.length ? text(numbers[0]) : '',
    departAirport: shortAirport(j.departAirport),
    arriveAirport: shortAirport(j.arriveAirport),
  }
}

function items(v: unknown): FilterItem[] {
  return recordsOf<FilterItem>(v)
}

export function screenHalf(lists: unknown, depCityName: string, arrCityName: string): ScreenHalf {
  const l = isRecord(lists) ? lists : {}
  return {
    specialFilters: items(l.specialFilterList),
    airlineList: items(l.airlineList),
    depAirportList: items(l.departAirportList),
    arrAirportList: items(l.arriveAirportList),
    departTimeList: items(l.departTimeList),
    arriveTimeList: items(l.arriveTimeList),
    transferCityList: items(l.transferCityList),
    depCityName,
    arrCityName,
  }
}

/** Puts a filter half of the popup into the request's filter record. */
export function applyChoice(filter: NationalFilter, choice: FilterChoice | undefined): void {
  if (!choice) return
  filter.specialFilterList = [...choice.specialFilters]
  filter.airlineCodeList = [...choice.airlineCodeList]
  filter.filterDepartAirportCode = choice.departAirportCode
  filter.filterArriveAirportCode = choice.arriveAirportCode
  filter.flightDepartTimeList = [...choice.departTimeList]
  filter.flightArriveTimeList = [...choice.arriveTimeList]
  filter.transferCityList = [...choice.transferCityList]
}

/** How many filters a half holds: each list item, and each airport other than any. */
export function countChoice(choice: FilterChoice | undefined): number {
  if (!choice) return 0
  return (
    choice.specialFilters.length +
    choice.airlineCodeList.length +
    choice.departTimeList.length +
    choice.arriveTimeList.length +
    choice.transferCityList.length +
    (choice.departAirportCode !== '0' ? 1 : 0) +
    (choice.arriveAirportCode !== '0' ? 1 : 0)
  )
}

interface ListHost {
  initPageInfo?: () => void
  openSort?: () => void
  openFilter?: () => void
}

export const nationalFlightListMixin = defineComponent({
  data() {
    return {
      requestParam: initialRequest(ONE_WAY),
      flightList: [] as Rec[],
      totalPageAmount: 0,
      minPrice: 0,
      isLoaded: false,
      isHasData: false,
      noDataMsg: '',
      // the last query had no reply in time: the list offers to ask again
      timedOut: false,
      isShowFooter: false,
      screenList: { goFilter: {}, backFilter: {} } as Screens,
      flightListInfo: {} as FlightListInfo | Record<string, never>,
      departName: '',
      arriveName: '',
      isDepNational: false,
      isArrNational: false,
      lineTypeName: t('danCheng-0'),
      bottomScreens: [
        { type: 1, label: t('zhiFeiYouXuan'), isSelect: true },
        { type: 2, label: t('jiaGeDiGao'), isSelect: true },
        { type: 3, label: t('shaiXuan'), isSelect: false },
      ] as FooterButton[],
      querySeq: 0,
      queryTimer: null as ReturnType<typeof setTimeout> | null,
    }
  },
  beforeUnmount() {
    if (this.queryTimer) clearTimeout(this.queryTimer)
  },
  methods: {
    listHost(): ListHost {
      return hostOf<ListHost>(this)
    },
    loadParam() {
      const settings = GetSettings()
      const ends = [
        [settings.depAddressDataInternational, 'depart'],
        [settings.arrAddressDataInternational, 'arrive'],
      ] as const
      for (const [place, end] of ends) {
        if (!isRecord(place)) continue
        const cityName = text(place.cityName)
        const airName = text(place.airName)
        if (end === 'depart') {
          this.departName = cityName
          this.isDepNational = Boolean(place.international)
          this.requestParam.departCityId = (place.cityId as string | number) ?? null
          if (airName && airName !== cityName) {
            this.requestParam.departAirportCode = text(place.airCode)
            this.requestParam.departAirportName = airName
          }
        } else {
          this.arriveName = cityName
          this.isArrNational = Boolean(place.international)
          this.requestParam.arriveCityId = (place.cityId as string | number) ?? null
          if (airName && airName !== cityName) {
            this.requestParam.arriveAirportCode = text(place.airCode)
            this.requestParam.arriveAirportName = airName
          }
        }
      }
      $app.SetBarTitle(`${this.lineTypeName}${this.departName}${t('key-17')}${this.arriveName}`)
    },
    setDataNull() {
      this.isShowFooter = false
      this.isHasData = false
      this.screenList = { goFilter: {}, backFilter: {} }
    },
    clearForQuery() {
      this.setDataNull()
      this.isLoaded = false
      this.flightList = []
      this.minPrice = 0
    },
    getFlightlist() {
      // each query has its number: the reply of an older one is dropped when it comes
      const seq = ++this.querySeq
      this.clearForQuery()
      this.timedOut = false
      // a new query forgets the last one's failure text
      this.noDataMsg = ''
      if (this.queryTimer) clearTimeout(this.queryTimer)
      const giveUp = () => {
        if (seq !== this.querySeq) return
        this.queryTimer = null
        this.querySeq += 1
        this.timedOut = true
        this.noDataMsg = t('guoJiHangBanChaXunChaoShi')
        this.isLoaded = true
      }
      this.queryTimer = setTimeout(giveUp, QUERY_TIMEOUT_MS)
      const sent = JSON.parse(JSON.stringify(this.requestParam)) as NationalRequest
      $app.Post(
        b2bApiTable.GetNationalFlightList,
        sent,
        (reply) => {
          if (seq !== this.querySeq) return
          if (this.queryTimer) clearTimeout(this.queryTimer)
          this.queryTimer = null
          this.takeReply(reply, sent)
        },
        giveUp,
        true,
      )
    },
    takeReply(reply: Rec, sent: NationalRequest) {
      if ($app.GetResultState(reply)) {
        const data = isRecord(reply.data) ? reply.data : {}
        this.requestParam.departAirportCode = ''
        this.requestParam.arriveAirportCode = ''
        this.flightListInfo = {
          cacheKey: text(data.cacheKey),
          departCityCode: text(data.departCityCode),
          arriveCityCode: text(data.arriveCityCode),
          departDate: sent.departDate,
          returnDate: sent.returnDate,
          tripType: sent.tripType,
        }
        const rows = Array.isArray(data.flightSearchList) ? data.flightSearchList : []
        const now = dateHelper.getCurrentTime()
        if (rows.length) {
          this.isHasData = true
          this.minPrice = Number(data.minPrice) || 0
          this.flightList = rows.filter(isRecord).map((row) => ({
            ...row,
            goSegment: prepareJourney(row.goSegment, now),
            ...(isRecord(row.backSegment)
              ? { backSegment: prepareJourney(row.backSegment, now) }
              : {}),
          }))
          this.totalPageAmount = this.flightList.length
        } else {
          this.isHasData = false
        }
        this.isShowFooter = isRecord(data.goFlightFilter)
        const dep = text(data.departCityName)
        const arr = text(data.arriveCityName)
        this.screenList = {
          goFilter: screenHalf(data.goFlightFilter, dep, arr),
          // the return leaves from the arrival city
          backFilter:
            sent.tripType === ROUND_TRIP ? screenHalf(data.backFlightFilter, arr, dep) : {},
        }
        if (data.isAllNoFixedRecord === true) $app.Toast(t('weiChaXunDaoFuHeTiaoJianDeHangBan'))
      } else {
        this.noDataMsg = text(reply.message)
        this.clearForQuery()
        // only a refusal of the search ("2000") is final: a server error may pass on a retry
        this.timedOut = text(reply.code ?? reply.Code) !== '2000'
      }
      this.isLoaded = true
    },
    getSort(type: number) {
      const host = this.listHost()
      if (type === 1) {
        const first = this.bottomScreens[0]!
        first.isSelect = !first.isSelect
        this.requestParam.goFilter.isDirectFirst = first.isSelect
        host.initPageInfo?.()
        this.getFlightlist()
      } else if (type === 2) {
        this.bottomScreens[1]!.isSelect = true
        host.openSort?.()
      } else if (type === 3) {
        host.openFilter?.()
      }
    },
  },
})

interface DateHost {
  requestParam: NationalRequest
  isLoaded: boolean
  isInternational?: boolean
  Date?: string[]
  getFlightlist: () => void
}

/** The lists' fifteen-day strip and the stored date pair that the query takes. */
export const nationalDateListMixin = defineComponent({
  mixins: [dateListMixin],
  data() {
    return { currentLineType: 1 }
  },
  methods: {
    dateHost(): DateHost {
      return hostOf<DateHost>(this)
    },
    initDateList() {
      const host = this.dateHost()
      this.nowTime = dateHelper.getCurrentTime()
      this.dateList = []
      const settings = GetSettings()
      const go = text(settings.DepartDateFlightJson?.fulldate)
      const back = text(settings.backDepartDateFlightJson?.fulldate)
      host.Date = [go, back].filter(Boolean)
      let anchor = this.nowTime
      let chosen = go
      host.requestParam.departDate = go
      if (this.currentLineType === ROUND_TRIP) {
        anchor = go
        chosen = back
        host.requestParam.returnDate = back
      }
      this.setDateListData(anchor, chosen)
      // a day chosen while a query runs is queried too: the running one's reply goes stale
      if (host.isLoaded || this.querying()) host.getFlightlist()
    },
    /** A query of this page has been sent and not yet answered. */
    querying(): boolean {
      const seq = 'querySeq' in this ? Number(this.querySeq) : 0
      return seq > 0 && !('isLoaded' in this && this.isLoaded)
    },
    checkHeaderDate(day: { fulldate?: string }) {
      this.dateList = []
      const settings = GetSettings()
      const back = text(settings.backDepartDateFlightJson?.fulldate)
      CheckDateValidate(
        this.nowTime || dateHelper.getCurrentTime(),
        [text(day.fulldate), back].filter(Boolean),
        0,
        Boolean(this.dateHost().isInternational),
        5,
      )
      this.initDateList()
    },
  },
})

export function hasSpecial(choice: FilterChoice | undefined, id: number): boolean {
  return Boolean(choice?.specialFilters.includes(id))
}

/** Scrolls the page to its top at once, on the next tick. */
export function scrollTopNow(): void {
  kit.pageScrollTo({ scrollTop: 0, duration: 0 })
}
