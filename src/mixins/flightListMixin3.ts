/*
 * Builds a flight search from the two stored places, runs it through the store and shapes the
 * reply into what a list page shows. loadParam reads currentLineType and fills requestParam, so it
 * has to run before getFlightlist sends that request; handleAfterFetchData then passes the rows
 * through the pure helpers above the component. A result is kept twice: flightList2 and
 * tempflightInfoForTransferList hold it in full, flightList1 and flightInfoForTransferList hold
 * what is shown, so the big-plane switch can be undone without a new search.
 */
import { defineComponent } from 'vue'
import dayjs from 'dayjs'
import { kit } from '@/kit'
import { t } from '@/locale'
import $app from '@/common/public/app'
import { GetSettings } from '@/common/public/settings'
import { commit, dispatch, storeState } from '@/store/typed'
import { dataManager } from '@/utils/dataManager'
import { dateHelper } from '@/utils/dateHelper'
import { shortFlyingTime, wordyFlyingTime } from '@/utils/flightListRequest'
import { deepClone } from '@/utils/deepClone'
import { isRecord, records, text, type Rec } from '@/utils/reply'

// The 3.0 flight list's search: the request from the stored places, one search at a time through
// the store, and a reply turned into folded rows, connections, filter lists and the title.

export interface FlightListRequest {
  DepartCityId: string
  ArriveCityId: string
  DepartAirportCode: string
  ArriveAirportCode: string
  DepartAirportName: string
  ArriveAirportName: string
  DepartDate: string
  SpecialFilters: number[]
  AirlineCodeList: (string | number)[]
  FlightSeatList: number[]
  FlightDepartTimeList: number[]
  FilterDepartAirportId: number
  FilterArriveAirportId: number
  Rank: number
  ArriveTime: string
  IsInternational: boolean
  IsRecommendForHighQuality: number
  FilterTransferCityIds: number[]
  RequestId?: number
  IsNeedSearchTransfer?: boolean
  [field: string]: unknown
}

export interface FlightFilterEntry {
  Id: number | string
  Name: string
  IsSelect?: number | boolean
  [field: string]: unknown
}

export interface FlightScreens {
  aAirportList: FlightFilterEntry[]
  dAirportList: FlightFilterEntry[]
  specialFilters: FlightFilterEntry[]
  departTimeList: FlightFilterEntry[]
  airlineList: FlightFilterEntry[]
  transferCityList: FlightFilterEntry[]
}

export interface ConditionChip {
  Id: number | string
  /**
   * A number for the filter kinds, or the text PlaneSize for the big-plane chip, which
   * setBigModelList removes by that value.
   */
  Type: number | string
  Name: string
  [field: string]: unknown
}

const MODULE = 'flightList'
/**
 * The value of currentLineType for the way back; 1 gets a label of its own, and 0 is the only type
 * that also asks for transfers.
 */
const RETURN_LEG = 2

/**
 * Returns a fresh object with fresh arrays on each call, so changing one page's filters cannot
 * reach another page's request.
 */
export function initialFlightRequest(): FlightListRequest {
  return {
    DepartCityId: '',
    ArriveCityId: '',
    DepartAirportCode: '',
    ArriveAirportCode: '',
    DepartAirportName: '',
    ArriveAirportName: '',
    DepartDate: '',
    SpecialFilters: [],
    AirlineCodeList: [],
    FlightSeatList: [0],
    FlightDepartTimeList: [],
    FilterDepartAirportId: 0,
    FilterArriveAirportId: 0,
    Rank: 0,
    ArriveTime: '1900-01-01',
    IsInternational: false,
    IsRecommendForHighQuality: 0,
    FilterTransferCityIds: [],
  }
}

export function emptyScreens(): FlightScreens {
  return {
    aAirportList: [],
    dAirportList: [],
    specialFilters: [],
    departTimeList: [],
    airlineList: [],
    transferCityList: [],
  }
}

export function escapeHtml(value: string): string {
  // The ampersand is replaced first; done last, it would escape again the ampersands that the
  // other replacements put in.
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
}

/**
 * The rich-text header title; the names are plain text, so they are escaped before markup. Each
 * name is cut by the page's stylesheet at a fixed width, not at a count of characters, which
 * would cut an English city name that has room.
 */
export function headerTitle(label: string, depart: string, arrive: string): string {
  const cut = (name: string) => `<span class="flight-title__name">${escapeHtml(name)}</span>`
  const lead = label ? `<span class="flight-title__label">${escapeHtml(label)}</span>` : ''
  const arrow = label ? '' : '<i class="flight-title__arrow">▾</i>'
  return `${lead}${cut(depart)}<span class="flight-title__dash"> - </span>${cut(arrive)}${arrow}`
}

/**
 * Removes the first match of each phrase, guoJiJiChang before jiChang; where the second phrase is
 * part of the first, the reverse order would leave a remnant.
 */
function shortAirport(name: unknown): string {
  return text(name).replace(t('guoJiJiChang'), '').replace(t('jiChang'), '')
}

/** The display fields of one row (days, short times, short airport names, duration). */
export function setFlightItemData(row: Rec, now: string = dateHelper.getCurrentTime()): Rec {
  // Slashes become dashes so both date forms parse the same; a missing time gives an invalid date,
  // which the fields below turn into empty text.
  const depart = dayjs(text(row.DepartTime).replace(/\//g, '-'))
  const arrive = dayjs(text(row.ArriveTime).replace(/\//g, '-'))
  // Both ends are cut to midnight, so 22:30 to 00:45 the next day counts 1 although little more
  // than two hours pass. An invalid date makes this NaN, shown as 0.
  const days = arrive.startOf('day').diff(depart.startOf('day'), 'day')
  return {
    ...row,
    days: Number.isFinite(days) ? days : 0,
    DepartTimeStr: depart.isValid() ? depart.format('HH:mm') : '',
    ArriveTimeStr: arrive.isValid() ? arrive.format('HH:mm') : '',
    ArriveDateStr: arrive.isValid() ? arrive.format('MM-DD') : '',
    ArriveWeekStr: arrive.isValid() ? dateHelper.getWeek(arrive.format('YYYY-MM-DD'), now) : '',
    isBigModel: text(row.PlaneSize) === t('daJiXing'),
    DepartAirport: shortAirport(row.DepartAirport),
    ArriveAirport: shortAirport(row.ArriveAirport),
    LastTime: shortFlyingTime(row.LastTime),
  }
}

/** Operating rows in their first order, each with its code-share rows; orphans are dropped. */
export function foldShareFlightList(rows: Rec[]): Rec[] {
  // A Map keeps insertion order and so the order of the reply. The departure time is part of the
  // key because one flight number can leave at two times; it is compared as raw text, so both rows
  // must write it alike.
  const entries = new Map<string, Rec>()
  for (const row of rows) {
    if (row.IsShare) continue
    const key = `${text(row.FlightNo)}-${text(row.DepartTime)}`
    const kept = entries.get(key)
    if (kept) {
      // The kept object is emptied before the refill, so a repeat holds its first position and no
      // field of the older row survives.
      for (const field of Object.keys(kept)) delete kept[field]
      Object.assign(kept, row, { shareFlights: [] })
    } else entries.set(key, { ...row, shareFlights: [] })
  }
  // A second pass, because a code-share row may come before the flight it belongs to.
  for (const row of rows) {
    if (!row.IsShare) continue
    const entry = entries.get(`${text(row.ShareFlightNo)}-${text(row.DepartTime)}`)
    if (!entry) continue
    ;(entry.shareFlights as Rec[]).push(row)
    entry.isShowShareFlights = false
  }
  return [...entries.values()]
}

/** A connection's legs carry the first leg's departure, so each leg's days count from the start. */
export function prepareConnection(connection: Rec, now?: string): Rec {
  const legs = records(connection.FlightInfoForTransferList)
  const start = legs[0]?.DepartTime
  const prepared = legs.map((leg) => {
    // The first departure is lent to the leg for the day count: a leg from 07:40 to 09:55 on the
    // 6th counts 1 when the journey began on the 5th.
    const shown = setFlightItemData({ ...leg, DepartTime: start }, now)
    // the leg keeps its own departure time on screen
    const own = dayjs(text(leg.DepartTime).replace(/\//g, '-'))
    const prepared: Rec = {
      ...shown,
      DepartTime: leg.DepartTime,
      DepartTimeStr: own.isValid() ? own.format('HH:mm') : '',
    }
    return prepared
  })
  // The every test is true for an empty list, so the length check keeps a connection without legs
  // from counting as big.
  return {
    ...connection,
    FlightInfoForTransferList: prepared,
    isBigModel: prepared.length > 0 && prepared.every((leg) => leg.isBigModel),
  }
}

function responseOf(reply: unknown): Rec {
  // The answer may sit directly on the reply or under Data, the first place winning. Otherwise an
  // empty record comes back, which later reads take as no names, no rows and no filters.
  if (!isRecord(reply)) return {}
  if (isRecord(reply.FlightResponse)) return reply.FlightResponse
  return isRecord(reply.Data) && isRecord(reply.Data.FlightResponse)
    ? reply.Data.FlightResponse
    : {}
}

function filterEntries(value: unknown): FlightFilterEntry[] {
  return records(value) as FlightFilterEntry[]
}

export function screensOf(response: Rec): FlightScreens {
  const f = isRecord(response.FlightFilter) ? response.FlightFilter : {}
  return {
    aAirportList: filterEntries(f.ArriveAirportList),
    dAirportList: filterEntries(f.DepartAirportList),
    specialFilters: filterEntries(f.SpecialFilters),
    departTimeList: filterEntries(f.DepartTimeList),
    airlineList: filterEntries(f.AirlineList),
    transferCityList: filterEntries(f.TransferCityList),
  }
}

/** The search and result preparation of the 3.0 flight list page. */
export const flightListMixin3 = defineComponent({
  data() {
    return {
      requestParam: initialFlightRequest(),
      currentLineType: 0,
      lineTypeName: '',
      title: '',
      departName: '',
      arriveName: '',
      flightList1: [] as Rec[],
      flightList2: [] as Rec[],
      flightInfoForTransferList: [] as Rec[],
      tempflightInfoForTransferList: [] as Rec[],
      screenList: emptyScreens(),
      isBigModel: false,
      hasBigModel: false,
      isLoaded: false,
      isHasData: false,
      noDataMsg: '',
      // the last search got no answer or a broken one: the empty view offers a retry
      loadFailed: false,
      filterSelected: [] as ConditionChip[],
      flightListInfo: { listRedisKey: '', departCity: '', arriveCity: '' },
      goInfo: {} as Rec,
      currentModule: MODULE,
      productType: 5,
      requestId: 0,
      currentDateObj: { date: '', week: '' },
    }
  },
  methods: {
    loadParam(): void {
      const settings = GetSettings()
      const dep = isRecord(settings.depAddressData) ? settings.depAddressData : undefined
      const arr = isRecord(settings.arrAddressData) ? settings.arrAddressData : undefined
      const r = this.requestParam
      // Writes the three place fields of one side, so the return leg can swap sides by calling it
      // with the other name.
      const fill = (side: 'Depart' | 'Arrive', place: Rec) => {
        r[`${side}CityId`] = text(place.cityId)
        r[`${side}AirportCode`] = text(place.airCode)
        r[`${side}AirportName`] = text(place.airName)
      }
      if (this.currentLineType !== RETURN_LEG) {
        this.lineTypeName = this.currentLineType === 1 ? t('quCheng-0') : ''
        // A place that is not stored leaves the earlier request fields and name as they were.
        if (dep) {
          fill('Depart', dep)
          this.departName = text(dep.cityName)
        }
        if (arr) {
          fill('Arrive', arr)
          this.arriveName = text(arr.cityName)
        }
      } else {
        // On the way back the two places trade sides: the stored departure becomes the arrival and
        // the reverse.
        this.lineTypeName = t('fanCheng-0')
        if (dep) {
          fill('Arrive', dep)
          r.IsInternational = Boolean(dep.international)
          this.arriveName = text(dep.cityName)
        }
        if (arr) {
          fill('Depart', arr)
          this.departName = text(arr.cityName)
        }
        const go = settings.goflightInfo
        if (isRecord(go)) {
          r.ArriveTime = text(go.ArriveTime)
          const at = (v: unknown, f: string) => dayjs(text(v).replace(/\//g, '-')).format(f)
          this.goInfo = {
            ...go,
            DepartTimeMD: at(go.DepartTime, 'MM-DD'),
            DepartTimeHM: at(go.DepartTime, 'HH:mm'),
            ArriveTimeHM: at(go.ArriveTime, 'HH:mm'),
            DepartCityName: go.DepartCity,
            ArriveCityName: go.ArriveCity,
            FlightList: [
              {
                LastTime: wordyFlyingTime(go.LastTime),
                DepartAirport: go.DepartAirport,
                DepartTerminal: go.DepartTerminal,
                AirlineLogo: go.AirlineLogo,
                Airline: go.Airline,
                FlightNo: go.FlightNo,
                ShareFlight: isRecord(go.ShareFlight) ? go.ShareFlight : {},
                StopFlights: Array.isArray(go.StopFlights) ? go.StopFlights : [],
                ArriveAirport: go.ArriveAirport,
                ArriveTerminal: go.ArriveTerminal,
                PlaneType: go.PlaneType,
              },
            ],
          }
        }
      }
      this.setTitle(this.departName, this.arriveName)
    },
    setTitle(depart: string, arrive: string): void {
      // The navigation bar takes plain text, while title holds markup and needs the escaping done
      // by headerTitle.
      kit.setNavigationBarTitle({ title: `${this.lineTypeName}${depart} - ${arrive}` })
      this.title = headerTitle(this.lineTypeName, depart, arrive)
    },
    setDataNull(): void {
      this.screenList = emptyScreens()
      this.isHasData = false
    },
    async getFlightlist(): Promise<void> {
      this.setDataNull()
      this.isLoaded = false
      this.loadFailed = false
      this.flightList1 = []
      this.flightList2 = []
      this.flightInfoForTransferList = []
      this.tempflightInfoForTransferList = []
      this.requestId += 1
      // A local copy, since requestId may move on during the wait: run 3 then finds 4 there and
      // returns.
      const run = this.requestId
      const r = this.requestParam
      r.RequestId = run
      r.IsNeedSearchTransfer = this.currentLineType === 0
      void dataManager.setCacheData('fetchFlightListParams', { ...r })
      // The request must be in the store before the dispatch, which is given just the module name.
      // The deep copy keeps later filter changes on the page out of the stored parameters.
      commit('search/SET_SEARCH_PARAMS', { module: MODULE, params: deepClone(r) })
      await dispatch('search/fetchData', MODULE)
      // a newer search of this page has started: its reply is the one to show
      if (run !== this.requestId) return
      this.handleAfterFetchData(storeState('search')?.modules?.flightList?.searchResult)
    },
    handleAfterFetchData(reply: unknown): void {
      const accepted = isRecord(reply) && $app.GetResultState(reply)
      let hasBig = false
      if (accepted) {
        const response = responseOf(reply)
        this.departName = text(response.DepartCityName) || this.departName
        this.arriveName = text(response.ArriveCityName) || this.arriveName
        this.setTitle(this.departName, this.arriveName)
        this.flightListInfo = {
          listRedisKey: text(response.RedisKey),
          departCity: this.departName,
          arriveCity: this.arriveName,
        }
        const direct = records(response.FlightList)
        const transfers = records(response.FlightInfoForTransfer)
        this.noDataMsg = ''
        if (direct.length || transfers.length) {
          this.isHasData = true
          // Display fields are added before folding, so code-share rows carry them too; DepartTime
          // stays as it came, which the folding key needs.
          this.flightList1 = foldShareFlightList(direct.map((row) => setFlightItemData(row)))
          const connections = transfers.map((c) => prepareConnection(c))
          this.flightInfoForTransferList = connections
          this.tempflightInfoForTransferList = deepClone(connections)
          // Worked out before the filter below, so hasBigModel speaks for the whole reply.
          hasBig =
            this.flightList1.some((row) => row.isBigModel) || connections.some((c) => c.isBigModel)
          // The full copy must be taken before applyBigModel, which rebuilds the shown lists from
          // it. A switch left on from the last search applies to the new rows too.
          this.flightList2 = deepClone(this.flightList1)
          if (this.isBigModel) this.applyBigModel()
        } else {
          this.isHasData = false
          this.flightList1 = []
        }
        // Filters are taken even when no flight came, so a search narrowed to nothing still offers
        // whatever entries the reply holds.
        this.screenList = screensOf(response)
      } else {
        this.noDataMsg = isRecord(reply) ? text(reply.Msg) : ''
        // "2000" is the server's word on this search; anything else is a failed search
        this.loadFailed = !isRecord(reply) || text(reply.Code) !== '2000'
        // A failed search without a message gets a general text; a reply with code 2000 keeps its
        // message even when that is empty.
        if (this.loadFailed && !this.noDataMsg)
          this.noDataMsg = t('fuWuZanBuKeYongQingShaoHouZaiShi')
        this.setDataNull()
        this.flightList1 = []
      }
      this.hasBigModel = hasBig
      this.isLoaded = true
    },
    applyBigModel(): void {
      // Filters the full lists, not the shown ones, so running it again gives the same result.
      // Rows are copied so that unfolding one does not mark the full list.
      this.flightList1 = this.flightList2.filter((row) => row.isBigModel).map((row) => ({ ...row }))
      this.flightInfoForTransferList = deepClone(this.tempflightInfoForTransferList).filter(
        (c) => c.isBigModel,
      )
    },
    showShareList(row: Rec): void {
      // Expects a row taken from flightList1; toggling a copy would have no effect, because the
      // new list is cloned from flightList1.
      row.isShowShareFlights = !row.isShowShareFlights
      this.flightList1 = deepClone(this.flightList1)
    },
    setBigModelList(): void {
      this.isBigModel = !this.isBigModel
      if (this.isBigModel) this.applyBigModel()
      else {
        // Fresh copies of the full lists also undo any unfolding done while the filter was on.
        this.flightList1 = deepClone(this.flightList2)
        this.flightInfoForTransferList = deepClone(this.tempflightInfoForTransferList)
        this.filterSelected = this.filterSelected.filter((chip) => chip.Type !== 'PlaneSize')
      }
      // The page may or may not provide initPageInfo, hence the test before the call.
      if ('initPageInfo' in this && typeof this.initPageInfo === 'function') this.initPageInfo()
    },
  },
})
