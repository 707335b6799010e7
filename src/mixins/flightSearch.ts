/*
 * Drives a flight search form from stored settings to the opened list. The shared base fills
 * places and dates from the settings record, writes swaps and calendar choices back to it, and
 * runs the ordered checks before a search. Two mixins extend it: in the first, the fields on this
 * component supply the dates to be checked, while in the second the host's date labels do. Both
 * ask for a route and open it through the sign-in gate. Since Vue lets a component's own method
 * replace its mixin's, the base calls such as listCalendarDate and onShowHandle reach the
 * overriding version when there is one.
 */
import { defineComponent } from 'vue'
import dayjs from 'dayjs'
import { t } from '@/locale'
import $app from '@/common/public/app'
import { LOGIN_PAGE } from '@/common/public/request'
import { GetSettings, SetSettings, type Settings } from '@/common/public/settings'
import { bookingIndexMixin, alipayBindCheckMixin } from './bookingIndex'
import { bookingPermission } from '@/utils/bookingPermission'
import { bookingDateHelper } from '@/utils/bookingDateHelper'
import {
  CheckDateValidate,
  checkDateInControl,
  initDates,
  setFlightDateCache,
  type CalendarModel,
  type DatePairResult,
} from '@/utils/dateControlLogic'
import { placeFields, storedPlace } from '@/utils/flightPlaces'
import { openPage, openPageFromData } from '@/utils/navigation'
import { confirmTravelFormBeforeSearch, travelFormMatchesTrip } from '@/utils/travelFormCheck'
import { text, type Rec } from '@/utils/reply'
import { hostOf } from '@/mixins/hostOf'

// The flight search forms of the newer generations: places, dates, trip type, calendars, and
// the checked search that hands over through the settings record and opens the list.
// `flightSearchMixin` serves the home card, `flightSearchFormMixin` the hub's tab and the lists.

const FLIGHT = 5
const MONTHS = 12
/**
 * Sent as controlType in the openDateControl event, so the listener knows which of the two
 * calendar models JsonDate holds.
 */
const ONE_DATE = 1
const TWO_DATES = 2
/**
 * Delay in milliseconds between a calendar choice and the event that lifts the page mask.
 */
const CLOSE_MS = 110
/**
 * How long the animation flag stays true after a swap, in milliseconds.
 */
const EXCHANGE_MS = 300
// a city whose both ends may be the same: its airports are far apart
const SAME_CITY_ALLOWED = '401'

/** A calendar choice: the pair of days in every form the screens show. */
type DateChoice = Pick<DatePairResult, 'fullDate' | 'simpleDate' | 'week'>

/** One of the host's travel dates, with its month-and-day label. */
export interface FlightDateLabel {
  /**
   * The form's goToList counts a missing or empty label as no date chosen; fulldate is what gets
   * compared with the travel application.
   */
  date?: string
  fulldate: string
  week: string
}

interface Control {
  open?: () => void
}

/** What hosts may give; each is read only when present. */
interface FormHost {
  currentProductType?: number
  ispoint?: number | string
  isTravelBussiness?: number
  needTravelForm?: number
  processInstanceId?: string
  /**
   * Index 0 is the departure and index 1 the return; the array may be absent or shorter.
   */
  dateStr?: FlightDateLabel[]
  /**
   * Decides what a list page's date choice means: true stores it as the new list date, anything
   * else sends it to the search header.
   */
  dateCache?: boolean
  requestParam?: { DepartDate?: string }
  initPageInfo?: () => void
  initDateList?: () => void
}

interface TripTab {
  label: string
  current: boolean
  lineType: number
}

/**
 * Built anew for each form because changeTab writes to the tabs' current flags; a shared array
 * would carry one form's selection into another.
 */
function tripTabs(): TripTab[] {
  return [
    { label: t('danCheng'), current: true, lineType: 0 },
    { label: t('wangFan'), current: false, lineType: 1 },
  ]
}

/**
 * Slashes and zero padding, as in 2027/01/05, taken from the device's clock.
 */
function today(): string {
  return dayjs().format('YYYY/MM/DD')
}

/**
 * Returns a new object per call, so the two ends of the search header never share one record.
 */
function emptyPlace(): Rec {
  return { airName: '', airCode: '', cityName: '', international: false }
}

/**
 * City ids come as numbers or strings, so both 0 and '0' count as unset, along with whatever reads
 * as empty text. The id '401' counts as chosen.
 */
function isChosen(id: unknown): boolean {
  return id !== 0 && id !== '0' && text(id) !== ''
}

/** Opens a flight list, or the sign-in page for a member who is not signed in. */
export function openFlightList(url: string): void {
  // The requested url is not passed on to the sign-in page, so the search has to be started again
  // afterwards.
  if (!GetSettings().isLogin) openPage(LOGIN_PAGE)
  else openPageFromData(url)
}

const flightSearchBase = defineComponent({
  mixins: [bookingIndexMixin, alipayBindCheckMixin],
  emits: ['setPageMask', 'openDateControl'],
  data() {
    return {
      productType: FLIGHT,
      currentLineType: 0,
      tabs: tripTabs(),
      tabIndex: 0,
      changeTabCount: 0,
      isInternational: false,
      depAddress: '',
      arrAddress: '',
      depCityId: '' as string | number,
      arrCityId: '' as string | number,
      Date: [] as string[],
      depDate: '',
      arrDate: '',
      depWeek: '',
      arrWeek: '',
      systemTime: '',
      departDateFlightJson: {} as Rec,
      backDepartDateFlightJson: {} as Rec,
      oneJsonDate: {} as object,
      twoJsonDate: {} as CalendarModel | Record<string, never>,
      oneDateScrollTop: 0,
      twoDateScrollTop: 0,
      selectedCity: [] as Rec[],
      isLoadInitApi: false,
    }
  },
  methods: {
    formHost(): FormHost {
      return hostOf<FormHost>(this)
    },

    onLoadedHandle(): void {
      this.takeOftenLines()
      // Only a host whose current product is flight gets the start work at load; for other
      // products the places and dates stay unloaded until onShowHandle is called.
      if (Number(this.formHost().currentProductType) === FLIGHT) this.onShowHandle()
      this.initTravelBussiness()
    },

    /** The start work of the form; the two members differ in it. */
    onShowHandle(): void {
      this.isLoadInitApi = true
      this.isLoaded = true
      this.loadDest()
      this.checkDate()
      this.initTravelBussiness()
    },

    takeOftenLines(): void {
      const lines = GetSettings().selectedCity1
      // An empty or missing stored list leaves the shown one as it is.
      if (Array.isArray(lines) && lines.length) this.selectedCity = lines
    },

    loadDest(): void {
      const settings = GetSettings()
      // placeFields names the settings fields that hold the two ends; domestic and international
      // forms are told apart here, so isInternational must be set before this runs.
      const [dep, arr] = placeFields(this.isInternational)
      const from = storedPlace(settings, dep)
      const to = storedPlace(settings, arr)
      // A place that is not stored clears both name and id, which makes searchRefusal stop the
      // search at that end.
      this.depAddress = from ? text(from.airName) : ''
      this.depCityId = from ? text(from.cityId) : ''
      this.arrAddress = to ? text(to.airName) : ''
      this.arrCityId = to ? text(to.cityId) : ''
      this.takeOftenLines()
    },

    showPair(result: DateChoice): void {
      // Copied, so later changes to this.Date cannot reach the caller's choice.
      this.Date = [...result.fullDate]
      this.depDate = result.simpleDate[0]
      this.arrDate = result.simpleDate[1]
      this.depWeek = result.week[0]
      this.arrWeek = result.week[1]
    },

    /** Validates the stored dates (a past departure becomes today) and shows them. */
    checkDate(): void {
      const now = today()
      const settings = GetSettings()
      const dates = [settings.DepartDateFlightJson, settings.backDepartDateFlightJson]
        .map((record) => text(record?.fulldate))
        .filter(Boolean)
      // Missing dates were filtered out above, so the validator receives at most two entries and
      // may receive none.
      this.showPair(CheckDateValidate(now, dates, MONTHS, this.isInternational, FLIGHT))
      this.systemTime = now
      // Settings are read again after validation, so the two records reflect their state at this
      // point. Spreading makes shallow copies and turns a missing record into an empty object.
      const stored = GetSettings()
      this.departDateFlightJson = { ...stored.DepartDateFlightJson }
      this.backDepartDateFlightJson = { ...stored.backDepartDateFlightJson }
    },

    /** The date the one-date calendar of a list page starts from; the form member may differ. */
    listCalendarDate(): string | undefined {
      return undefined
    },

    openDateControl(fromList = false, productType = FLIGHT): void {
      const now = today()
      // The shown pair is validated again on opening, since the form may have stayed on screen
      // past midnight and its departure may now lie in the past.
      this.showPair(CheckDateValidate(now, this.Date, MONTHS, this.isInternational, FLIGHT))
      this.systemTime = now
      const line = this.currentLineType
      // One-way trips use the one-date calendar. From a list, types 1 and 2 do too, because a list
      // page changes a single day: type 1 opens two dates on the form but one date when fromList
      // is true.
      const oneDate = line === 0 || (fromList && (line === 1 || line === 2))
      let request: Rec
      if (oneDate) {
        const date = fromList ? this.listCalendarDate() : undefined
        bookingDateHelper.checkDate(undefined, date, FLIGHT, this.isInternational, line)
        // The first argument is true when no starting date was given, which covers calls from the
        // form as well as lists without a date of their own.
        const json = bookingDateHelper.initDate(date === undefined, false, FLIGHT, line)
        this.oneJsonDate = json
        this.oneDateScrollTop = json.scrollTop
        request = { JsonDate: json, dateScrollTop: json.scrollTop, controlType: ONE_DATE }
      } else {
        const json = initDates(this.Date, now, MONTHS, FLIGHT)
        this.twoJsonDate = json
        this.twoDateScrollTop = json.scrollTop
        request = { JsonDate: json, dateScrollTop: json.scrollTop, controlType: TWO_DATES }
      }
      const own = this.$refs[oneDate ? 'oneDate' : 'twoDate'] as Control | undefined
      // A calendar mounted in this component under the matching ref is opened directly. Without
      // one the prepared model goes out in the openDateControl event, so a parent can show it;
      // just one of the two ways is taken.
      if (own?.open) {
        this.$emit('setPageMask', true)
        own.open()
        return
      }
      this.$emit('openDateControl', { ...request, sysDate: now, productType })
    },

    dateControlCheck(choice: DateChoice): void {
      // A calendar closed without a choice changes neither the form nor the stored dates.
      if (!choice?.fullDate) return
      this.showPair(choice)
      setFlightDateCache(choice.fullDate[0], choice.fullDate[1], choice.week[0], choice.week[1])
      // The choice is shown and stored at once; only lifting the mask waits.
      setTimeout(() => this.cancelDateControl(), CLOSE_MS)
    },

    checkDateInControl(payload: { dateJson?: CalendarModel; checkTemp?: string[] }): void {
      // Matters only for type 1, where two days are picked in one calendar.
      if (this.currentLineType !== 1) return
      const json = payload?.dateJson ?? (this.twoJsonDate as CalendarModel)
      // The model starts as an empty object, so a call before the two-date calendar was prepared
      // ends here.
      if (!json?.dateList) return
      // This calls the imported function, not the method of the same name, which is reachable only
      // through this. Its result replaces the model kept here.
      this.twoJsonDate = checkDateInControl(json, payload?.checkTemp ?? [])
    },

    cancelDateControl(): void {
      this.$emit('setPageMask', false)
    },

    changeTab(lineType: number): void {
      this.tabIndex = lineType + 1
      // Counts each call, even when the same tab is tapped again; tabIndex is likewise set before
      // the early return.
      this.changeTabCount += 1
      if (lineType === this.currentLineType) return
      this.currentLineType = lineType
      for (const tab of this.tabs) tab.current = tab.lineType === lineType
    },

    selectCity(type: 1 | 2): void {
      const international = this.isInternational ? 1 : 0
      // No result comes back here; the shown place changes when loadDest next reads the settings.
      openPage(
        `/pages/product3.0/flight/index/cityAirport?type=${type}&isInternational=${international}`,
      )
    },

    /** Swaps both ends, shown and stored, when both are chosen. */
    exchangeCity(): boolean {
      const settings = GetSettings()
      const [dep, arr] = placeFields(this.isInternational)
      const from = storedPlace(settings, dep)
      const to = storedPlace(settings, arr)
      // Both the stored records and the shown names must exist, otherwise nothing is changed and
      // the caller gets false.
      if (!from || !to || !this.depAddress || !this.arrAddress) return false
      settings[dep] = to
      settings[arr] = from
      SetSettings(settings)
      const shown = this.depAddress
      this.depAddress = this.arrAddress
      this.arrAddress = shown
      return true
    },

    selectOftenLine(depCityId: unknown, arrCityId: unknown): void {
      // Ids are compared as text, so a numeric 12 matches a stored '12'. The first line matching
      // both ends is taken, and no match leaves the form untouched.
      const line = this.selectedCity.find(
        (l) =>
          text((l.depAddressData as Rec | undefined)?.cityId) === text(depCityId) &&
          text((l.arrAddressData as Rec | undefined)?.cityId) === text(arrCityId),
      )
      if (!line) return
      const from = (line.depAddressData ?? {}) as Rec
      const to = (line.arrAddressData ?? {}) as Rec
      const settings = GetSettings()
      settings.depAddressData = from
      settings.arrAddressData = to
      SetSettings(settings)
      this.depAddress = text(from.airName)
      this.depCityId = text(from.cityId)
      this.arrAddress = text(to.airName)
      this.arrCityId = text(to.cityId)
    },

    /**
     * The first failing check of a search, in their order, as its one toast; '' when all pass.
     * `sameCityOk` lets both ends lie in the one city whose airports are far apart.
     */
    searchRefusal(hasDeparture: boolean, hasReturn: boolean, sameCityOk: boolean): string {
      if (!isChosen(this.depCityId)) return t('qingXuanZeChuFaChengShi')
      if (!isChosen(this.arrCityId)) return t('qingXuanZeMuDeDiChengShi')
      if (!hasDeparture) return t('qingXuanZeChuFaRiQi')
      if (this.currentLineType === 2 && !hasReturn) return t('qingXuanZeFanChengRiQi')
      const same = text(this.depCityId) === text(this.arrCityId)
      // With sameCityOk, '401' to '401' passes this check; any other equal pair is refused, and so
      // is '401' when sameCityOk is false.
      if (same && !(sameCityOk && text(this.depCityId) === SAME_CITY_ALLOWED)) {
        return t('chuFaDiHeMuDeDiBuNengXiangTong')
      }
      const settings = GetSettings()
      const [dep, arr] = placeFields(this.isInternational)
      // The stored places decide here, not the shown names. One place abroad is enough for an
      // international search, while a domestic one is refused as soon as either end is abroad.
      const abroad = [settings[dep], settings[arr]].map((p) => Boolean(p?.international))
      if (this.isInternational && !abroad.some(Boolean)) return t('qingXuanZeGuoJiChuFaDiHuoMuDeDi')
      if (!this.isInternational && abroad.some(Boolean)) return t('qingXuanZeGuoNeiChuFaDiHeMuDeDi')
      return ''
    },

    /** Passes the checks; false after the failing check has told the member. */
    passesChecks(hasDeparture: boolean, hasReturn: boolean, sameCityOk: boolean): boolean {
      const refusal = this.searchRefusal(hasDeparture, hasReturn, sameCityOk)
      if (refusal) {
        $app.Toast(refusal)
        return false
      }
      // Runs only after the form itself is valid, so a member sees the toast for a missing field
      // before any account binding step.
      if (this.IsTravelBussiness === 1 && !this.checkNeedBindALiPay()) return false
      return true
    },
  },
})

export const flightSearchMixin = defineComponent({
  mixins: [flightSearchBase],
  methods: {
    // The first call does the one-time start work; later calls skip it and just refresh. Places
    // and dates are read only once isLoaded is true, which an international form sets itself.
    onShowHandle(): void {
      if (!this.isLoadInitApi) {
        this.isLoadInitApi = true
        // prefills a domestic form from the member's travel application, else checks the dates
        if (!this.isInternational) this.getAreaByProcessInstanceCode(FLIGHT)
        else this.isLoaded = true
      }
      if (this.isLoaded) {
        this.loadDest()
        this.checkDate()
      }
      this.initTravelBussiness()
    },

    /** A list page's date strip took a day: store it and reload the list. */
    setListDateControl(choice: DateChoice): void {
      // Stored before the host's hooks run, so a reload reads the new day. Both hooks are
      // optional.
      setFlightDateCache(choice.fullDate[0], choice.fullDate[1], choice.week[0], choice.week[1])
      this.formHost().initPageInfo?.()
      this.formHost().initDateList?.()
    },

    goToList(): void {
      // The last argument is false, so this form refuses equal cities without exception.
      if (!this.passesChecks(Boolean(this.depDate), Boolean(this.arrDate), false)) return
      const settings: Settings = GetSettings()
      SetSettings(settings)
      if (!settings.isLogin) {
        openPage(LOGIN_PAGE)
        return
      }
      // Hands the trip's business state to bookingPermission before that same helper is asked for
      // the route.
      bookingPermission.setIsTravelBussiness(FLIGHT, this.IsTravelBussiness)
      const { redirectUrl, flag } = bookingPermission.getStandardRoute(
        FLIGHT,
        this.isInternational,
        this.currentLineType,
        '2.0',
        this.formHost().ispoint,
      )
      if (flag && redirectUrl) openFlightList(redirectUrl)
    },
  },
})

export const flightSearchFormMixin = defineComponent({
  mixins: [flightSearchBase],
  emits: ['exchangeCity', 'search'],
  data() {
    return {
      titleSearch: {
        open: false,
        stopAnimation: false,
        depDate: '',
        depWeek: '',
        depAddressData: emptyPlace(),
        arrAddressData: emptyPlace(),
        processInstanceId: '',
      },
      animation: false,
    }
  },
  methods: {
    // While the search header is open its own date wins; otherwise the date of the list's current
    // request is used. Empty text becomes undefined, which openDateControl takes as no starting
    // date.
    listCalendarDate(): string | undefined {
      if (this.titleSearch.open) return this.titleSearch.depDate || undefined
      return this.formHost().requestParam?.DepartDate || undefined
    },

    /** A list page's date choice: a new list date, or the search header's date. */
    setListDateControl(choice: DateChoice): void {
      const host = this.formHost()
      if (host.dateCache) {
        setFlightDateCache(
          choice.fullDate[0],
          choice.fullDate[1],
          choice.week[0],
          choice.week[1],
          'changeFlightDate',
        )
        host.initPageInfo?.()
        host.initDateList?.()
        return
      }
      // The header's date is kept in titleSearch and not stored. Setting the flag back means the
      // next choice is a list date again, unless the host clears it first.
      host.dateCache = true
      this.titleSearch.depDate = choice.fullDate[0]
      this.titleSearch.depWeek = choice.week[0]
    },

    exchangeCity(): boolean {
      // The base version is called explicitly because this method replaces it on the component.
      // The animation and the event follow even when nothing was swapped; only the return value
      // tells.
      const swapped = flightSearchBase.methods!.exchangeCity.call(this)
      this.animation = true
      setTimeout(() => {
        this.animation = false
      }, EXCHANGE_MS)
      this.$emit('exchangeCity')
      return swapped
    },

    /** Whether the chosen travel application covers this trip. */
    validateTripFormIsEqual(): Promise<boolean> {
      const host = this.formHost()
      const settings = GetSettings()
      const [dep, arr] = placeFields(this.isInternational)
      const dates = host.dateStr ?? []
      return travelFormMatchesTrip({
        processInstanceId: text(host.processInstanceId),
        productType: FLIGHT,
        isInternational: this.isInternational,
        travelDate: text(dates[0]?.fulldate),
        backDate: text(dates[1]?.fulldate),
        orgCity: text(settings[dep]?.airName),
        dstCity: text(settings[arr]?.airName),
      })
    },

    /** The checked search; resolves true once the list is being opened. */
    async goToList(): Promise<boolean> {
      const host = this.formHost()
      const dates = host.dateStr ?? []
      if (!this.passesChecks(Boolean(dates[0]?.date), Boolean(dates[1]?.date), true)) return false
      const settings = GetSettings()
      // The travel application's id is stored before the route is looked up and before the
      // confirmation, so it stays in the settings even if the search then stops.
      settings.ProcessInstanceId = text(host.processInstanceId)
      SetSettings(settings)
      const { redirectUrl, flag } = bookingPermission.getStandardRoute(
        FLIGHT,
        this.isInternational,
        this.currentLineType,
        '2.0',
        host.ispoint,
      )
      if (!flag || !redirectUrl) return false
      // The comparison is passed as a callback, leaving it to the confirmation step whether to run
      // it. The list opens only after this resolves to a truthy value.
      const ready = await confirmTravelFormBeforeSearch(
        {
          isTravelBussiness: Number(host.isTravelBussiness ?? this.IsTravelBussiness),
          needTravelForm: Number(host.needTravelForm ?? 0),
          processInstanceId: text(host.processInstanceId),
        },
        () => this.validateTripFormIsEqual(),
      )
      if (!ready) return false
      // Emitted before navigation, so listeners run while this page is still in front. A member
      // who is not signed in also gets this event and a true result, though the sign-in page
      // opens.
      this.$emit('search')
      openFlightList(redirectUrl)
      return true
    },
  },
})
