/*
 * Holds the filter, date, location and map state that hotel pages mix in, and starts searches
 * through the host's getList. Choices handed back by the panels are stored in the hotelCheck
 * fields and named on the bar's tabs. Deleting a choice mostly runs the other way: the panel is
 * reached by its ref, given what is left and told whether to reload. City, dates, keyword and
 * quick tags belong to the host and are read and written through host(). Timeouts and the two
 * debounced handlers belong to one instance and are dropped when it unmounts.
 */
import { defineComponent } from 'vue'
import { debounce, type DebouncedFunc } from 'lodash-es'
import { kit, type LocationResult } from '@/kit'
import { t } from '@/locale'
import $app from '@/common/public/app'
import { $request, type Reply } from '@/common/public/request'
import { GetSettings, SetSettings } from '@/common/public/settings'
import b2bApiTable from '@/api/b2b'
import { commit, getter, storeState } from '@/store/typed'
import type { SavingBonusRule } from '@/store/modules/indexHotel'
import { fetchCurrentPosition } from '@/utils/position'
import { getCityListCache, HOTEL_CITY_LIST } from '@/utils/referenceLists'
import { isRecord, text } from '@/utils/reply'
import type { HotelCondition, HotelFilterItem } from '@/utils/hotelListRequest'
import * as bar from './hotelFilterBar'
import { hotelStayDatesMixin } from './hotelStayDatesMixin'
import { hostOf } from '@/mixins/hostOf'
import { openWhenReady } from '@/utils/openWhenReady'

// What the 3.0 hotel list shares with the 3.0 detail and its room-type popup: the filter bar and
// the panels' hand-back, conditions, quick tags and saving-bonus rules, the date control, the
// locate button, the map switch and map events, going back and writing the search back.
// The bar's rules are those of `hotelFilterBar`, shared with the classic and 2.0 bar.

export const SCREEN_AREA = 1
export const SCREEN_AGREEMENT = 2
export const SCREEN_MORE = 3
export const SCREEN_RANK = 4
/**
 * Numbered on from the SCREEN_ kinds because hotelResetScreen takes both sorts in one parameter,
 * so the six values must stay distinct.
 */
const RESET_INDEX_KEY = 5
const RESET_TAGS = 6
/** a drag must move the map centre further than this, in metres, to search again */
export const MAP_SEARCH_DISTANCE = 1000
/**
 * The wait restarts with each drag report, so a search can start only 500 ms after the last one.
 */
export const MAP_DRAG_DEBOUNCE_MS = 500
const BONUS_TAP_DEBOUNCE_MS = 150
const LOCATE_DELAY_MS = 500

/** The located city as a city token; a reply that already gives the token is not prefixed again. */
export function locatedCityId(cityId: unknown): string {
  const id = text(cityId)
  // '12' becomes '5_12', while '5_12' comes back unchanged.
  return id.startsWith('5_') ? id : `5_${id}`
}
const HEADER_MEASURE_MS = 200
/** quick tag that leaves out the saving-bonus rules */
export const NO_BONUS_TAG = '17_2'
const PELKAR_TAG = '99_3'

export type ScreenItem = bar.FilterTab
export type RankItem = bar.RankOption

export interface FastTag extends HotelFilterItem {
  type?: 'single' | 'multiple' | 'often'
}

export interface AreaGroup {
  Name?: string
  IsChecked?: boolean
  List: HotelFilterItem[]
}

/**
 * `distance` is in metres; a report without it never starts a search, see handleMapDragend.
 */
type DragReport = { distance?: number; lng?: number; lat?: number }

/**
 * One type stands for several panels, so each method is optional and is called with `?.`. The init
 * methods receive the values to keep, not the one being removed.
 */
interface Panel {
  resetData?(reload: boolean): void
  initProtocolData?(values: string[], reload: boolean): void
  initBrandData?(values: string[], reload: boolean): void
  initBedFoodData?(values: string[], reload: boolean): void
  initPeopleData?(values: string[], reload: boolean): void
  initPriceData?(values: string[], reload: boolean): void
}

/** What the host gives the mixin. */
interface Host {
  CityId: string
  CityName: string
  Date: string[]
  HotelSearchData: Record<string, unknown>
  IndexKey: { Id: string; Name: string }
  IndexCheckBrand: string
  fastTagList: FastTag[]
  isInternational: boolean
  position: Record<string, unknown>
  /**
   * When set, a new stay is stored and shown but dateControlCheck stops before the search and
   * before the room-list flag.
   */
  searchForbidRefresh?: boolean
  isChangeRoomTypeAction?: boolean
  pelkar?: boolean
  /**
   * Only the value 1 is acted on here: after a switch of city the saving-bonus rules are fetched
   * again.
   */
  bookingMethod?: number
  getList(fromFirstPage?: boolean, pelkar?: boolean): void
  GetSearchParamData?(): void
  getSavingBonusRule?(cityId: string): void
}

/**
 * Builds new objects on each call, since the tabs are changed in place; a shared constant would
 * carry one page's choices into another. The rank tab starts at '1', the same value as the
 * selected entry of rankItems and the initial hotelCheckRank, and the three must agree.
 */
function screenItems(): ScreenItem[] {
  return [
    {
      defaultText: t('shuShiYouXian'),
      checkType: SCREEN_RANK,
      checkVal: '1',
      checkText: '',
      checkCount: 0,
    },
    { defaultText: t('weiZhiQuYu'), checkType: SCREEN_AREA, checkText: '', checkCount: 0 },
    { defaultText: t('xieYiJiuDian'), checkType: SCREEN_AGREEMENT, checkText: '', checkCount: 0 },
    { defaultText: t('gengDuoShaiXuan'), checkType: SCREEN_MORE, checkText: '', checkCount: 0 },
  ]
}

function rankItems(): RankItem[] {
  return [
    { Name: t('shuShiYouXian'), IsSelect: true, Value: '1' },
    { Name: t('haoPingYouXian'), IsSelect: false, Value: '2' },
  ]
}

export const hotelListDetailMixin = defineComponent({
  mixins: [hotelStayDatesMixin],
  // The hotelCheck lists hold the last hand-back of each panel. `mapDragendPosition` is a
  // 'latitude,longitude' string, empty when no centre is set, while personalPosition and
  // currentCityPosition are objects that are empty when unknown.
  data() {
    return {
      // the latest stay check: a calendar model built late for an older one is dropped
      calendarTurn: 0,
      screenList: screenItems(),
      fromPage: '',
      screenType: 0,
      showScreenMask: false,
      showScreenView: false,
      AreaList: [] as AreaGroup[],
      FacilityList: [] as Record<string, unknown>[],
      RankList: rankItems(),
      hotelCheckArea: {} as HotelFilterItem,
      hotelCheckBrands: [] as HotelFilterItem[],
      hotelCheckScreen: [] as HotelFilterItem[],
      hotelCheckBedFoods: [] as HotelFilterItem[],
      hotelCheckBedPeoples: [] as HotelFilterItem[],
      hotelCheckProtocols: [] as HotelFilterItem[],
      hotelCheckPrices: [] as HotelFilterItem[],
      hotelCheckRank: '1' as string | number,
      hotelFilters: {} as Record<string, unknown>,
      bonusPopupShow: false,
      isShowMap: false,
      showHotelSwiper: false,
      headerHeight: 0,
      swiperCurrentHotel: {} as Record<string, unknown>,
      mapCurrentHotel: {} as Record<string, unknown>,
      personalPosition: {} as { Longitude?: unknown; Latitude?: unknown },
      mapDragendPosition: '',
      mapHotelListLoaded: false,
      currentCityPosition: {} as { Lon?: unknown; Lat?: unknown },
      isDeleteAMapGeo: true,
      mixinTimers: [] as ReturnType<typeof setTimeout>[],
      // one debounce per page: two pages must not share a pending drag or tap
      onMapDragend: null as DebouncedFunc<(report: DragReport) => void> | null,
      onBonusTap: null as DebouncedFunc<() => void> | null,
    }
  },
  computed: {
    language(): string {
      // Falls back to 'zh-Hans' only when the store gives null or undefined; an empty string is
      // passed on as it is.
      return String(storeState('common')?.language ?? 'zh-Hans')
    },
    screenListFilter(): ScreenItem[] {
      const trace = getter('common/OrbiskTraceId')
      // Hides the agreement tab while a trace id is present. The tab stays in screenList, so
      // lookups and resets by kind still find it, and the filtered array holds the same tab
      // objects, so changes to them show in the bar.
      return this.screenList.filter((item) => !(trace && item.checkType === SCREEN_AGREEMENT))
    },
  },
  created() {
    // Vue binds methods to the instance, so they can be handed to debounce without losing `this`.
    this.onMapDragend = debounce(this.handleMapDragend, MAP_DRAG_DEBOUNCE_MS)
    this.onBonusTap = debounce(this.toggleSavingBonus, BONUS_TAP_DEBOUNCE_MS)
  },
  beforeUnmount() {
    // A drag or tap still waiting would otherwise run against a page that is gone.
    this.onMapDragend?.cancel()
    this.onBonusTap?.cancel()
    // Fired timers stay in the list too; clearing one of those does nothing.
    for (const timer of this.mixinTimers) clearTimeout(timer)
  },
  methods: {
    host(): Host {
      return hostOf<Host>(this)
    },
    later(fn: () => void, ms: number): void {
      // Delayed work has to go through here to be cleared on unmount; a bare setTimeout would
      // outlive the page.
      this.mixinTimers.push(setTimeout(fn, ms))
    },
    panel(ref: string): Panel | undefined {
      // A panel that is not rendered gives undefined. Callers then skip it, and only the state
      // kept here changes.
      return this.$refs[ref] as Panel | undefined
    },

    // dates

    /** The stay checked against today; `calendarLater`: the closed calendar's model after the first frame. */
    getSystemTime(calendarLater = false) {
      const host = this.host()
      const { today, result } = bar.checkedDates(host.Date, host.isInternational)
      this.SysDate = today
      const stay = bar.stayOf(result, host.Date, this.language === 'zh-Hans')
      // The checked dates replace the host's own, so a later search uses the same stay that is
      // shown.
      host.Date = stay.dates
      this.hotelShowDate = stay.shown
      this.isMidnight = !!result.isMidnight
      // Example: a first call takes turn 1 and waits for the paint, then a second takes turn 2.
      // When the first callback runs, 1 no longer equals 2 and it leaves the newer model alone.
      const turn = ++this.calendarTurn
      const calendar = () => {
        if (turn !== this.calendarTurn) return
        const model = bar.stayCalendar(result, today)
        this.HotelDateJson = model
        this.dateScrollTop = model.scrollTop
        // Either the stay check or the calendar model can raise the flag, so with `calendarLater`
        // it may still turn true after the first paint.
        this.isMidnight = !!result.isMidnight || model.isMidnight
      }
      if (calendarLater) kit.afterPaint(calendar)
      else calendar()
    },
    ShowDateControlEvent() {
      this.hotelMaskClick()
      // Called without `calendarLater`, so the calendar model is complete before the control is
      // shown on the next line.
      this.getSystemTime()
      this.ShowDateControl = true
      openWhenReady(this, 'twoDate')
    },
    dateControlCheck(result: bar.DateChoice) {
      const host = this.host()
      const stay = bar.stayOf(result, host.Date, this.language === 'zh-Hans')
      host.Date = stay.dates
      this.hotelShowDate = stay.shown
      this.isMidnight = !!result?.isMidnight
      this.ShowDateControl = false
      if (host.searchForbidRefresh) return
      // The flag sits on the app's global data, so it reaches code outside this component. It is
      // set before getList so that it is already in place when the search starts.
      if (host.isChangeRoomTypeAction) kit.getApp().globalData.reloadRoomList = true
      host.getList(true)
    },

    // filter bar and panels

    checkHeaderScreen(kind: number) {
      // `later` is passed along so that a delay started with it for the tab is also cleared on
      // unmount.
      bar.tapTab(this, kind, this.later, false)
    },
    hotelMaskClick() {
      bar.closePanel(this)
    },
    moveHandle() {
      // the mask swallows touch moves so the list below stays put
    },
    screenItem(kind: number): ScreenItem | undefined {
      return bar.findTab(this.screenList, kind)
    },
    checkHotelRank(entry: RankItem) {
      bar.markRank(this.screenItem(SCREEN_RANK), this.RankList, entry)
      // A missing entry falls back to '1', the default order. The method always ends in a search,
      // which resetCondition relies on.
      this.hotelCheckRank = entry?.Value ?? '1'
      this.hotelMaskClick()
      this.host().getList(true)
    },
    hotelSaveAreaData(report: { checkItem?: unknown; needreload?: boolean }) {
      this.hotelCheckArea = bar.takeAreaChoice<HotelFilterItem>(
        this.screenItem(SCREEN_AREA),
        report?.checkItem,
      )
      // Without `needreload` only the stored area and its tab change, so a panel can report a
      // quiet reset without causing a search.
      if (!report?.needreload) return
      const host = this.host()
      // An area picked in the panel replaces a keyword that is itself an area; a keyword of
      // another kind stays and applies together with the new area.
      if (this.IsAreaId(host.IndexKey.Id)) this.resetIndexKey()
      // On the map the chosen area takes over from a dragged centre or a located position, so both
      // are dropped before the search.
      if (this.isShowMap) {
        this.mapDragendPosition = ''
        this.personalPosition = {}
      }
      host.getList(true)
    },
    hotelSaveProtocol(report: { protocols?: HotelFilterItem[]; needreload?: boolean }) {
      // Anything but an array counts as no agreements, which gives the tab no names and a count of
      // 0.
      const list = Array.isArray(report?.protocols) ? report.protocols : []
      this.hotelCheckProtocols = list
      bar.nameTab(
        this.screenItem(SCREEN_AGREEMENT),
        list.map((p) => p.Name),
        ',',
        list.length,
      )
      if (report?.needreload) this.host().getList(true)
    },
    hotelSaveScreen(report: {
      brands?: HotelFilterItem[]
      bedFoods?: HotelFilterItem[]
      peoples?: HotelFilterItem[]
      screens?: HotelFilterItem[]
      prices?: HotelFilterItem[]
      needreload?: boolean
    }) {
      const list = (v: HotelFilterItem[] | undefined) => (Array.isArray(v) ? v : [])
      this.hotelCheckBrands = list(report?.brands)
      this.hotelCheckBedFoods = list(report?.bedFoods)
      this.hotelCheckBedPeoples = list(report?.peoples)
      this.hotelCheckScreen = list(report?.screens)
      this.hotelCheckPrices = list(report?.prices)
      // The `screens` choices are stored but left out of the tab's names and count: two brands,
      // one price and three screens give a count of 3.
      const counted = [
        ...this.hotelCheckBrands,
        ...this.hotelCheckBedFoods,
        ...this.hotelCheckBedPeoples,
        ...this.hotelCheckPrices,
      ]
      bar.nameTab(
        this.screenItem(SCREEN_MORE),
        counted.map((c) => c.Name),
        ',',
        counted.length,
      )
      if (report?.needreload) this.host().getList(true)
    },
    IsAreaId(id: unknown): boolean {
      return bar.IsAreaId(id)
    },
    resetIndexKey() {
      // The key is replaced and not removed, so IndexKey.Id can be read everywhere without a
      // check.
      this.host().IndexKey = bar.placeholderIndexKey()
    },
    // Clears one kind of condition and closes the open panel. `quiet` is passed to the panels
    // inverted, as their reload argument: a loud reset leaves the new search to the panel, a quiet
    // one leaves it to the caller. Tags and saving-bonus rules never start a search here, whatever
    // `quiet` says.
    hotelResetScreen(kind: number | 'savingBonus', quiet = false) {
      const host = this.host()
      const clear = (k: number) => bar.clearTab(this.screenItem(k))
      if (kind === SCREEN_AREA) {
        this.hotelCheckArea = {}
        clear(SCREEN_AREA)
        this.panel('area')?.resetData?.(!quiet)
      } else if (kind === SCREEN_AGREEMENT) {
        clear(SCREEN_AGREEMENT)
        this.panel('agreementHotelRef')?.resetData?.(!quiet)
      } else if (kind === SCREEN_MORE) {
        this.resetIndexKey()
        this.hotelCheckBrands = []
        this.hotelCheckScreen = []
        this.hotelCheckPrices = []
        clear(SCREEN_MORE)
        this.panel('moreFilterListRef')?.resetData?.(!quiet)
      } else if (kind === RESET_INDEX_KEY) {
        // Read before resetIndexKey below replaces it, because the old id decides which panel has
        // to be cleared.
        const key = host.IndexKey.Id
        const area = this.screenItem(SCREEN_AREA)
        if (area) area.checkCount = 0
        host.IndexCheckBrand = ''
        this.resetIndexKey()
        const panel = bar.keywordPanel(key)
        // An area or brand keyword is passed on to the reset of its own panel. Only a keyword of
        // neither kind searches directly, which avoids a second search.
        if (panel === 'area') this.hotelResetScreen(SCREEN_AREA, quiet)
        else if (panel === 'brand') this.hotelResetScreen(SCREEN_MORE, quiet)
        else if (!quiet) host.getList(true)
      } else if (kind === RESET_TAGS) {
        for (const tag of host.fastTagList) tag.IsSelect = false
      } else if (kind === 'savingBonus') {
        this.initSavingBonus()
      }
      this.hotelMaskClick()
    },
    resetCondition(keepSort = false) {
      this.resetIndexKey()
      for (const kind of [
        SCREEN_AREA,
        SCREEN_AGREEMENT,
        SCREEN_MORE,
        RESET_INDEX_KEY,
        RESET_TAGS,
      ]) {
        // Each kind is reset quietly, so clearing everything does not start a search per kind.
        this.hotelResetScreen(kind, true)
      }
      this.hotelResetScreen('savingBonus', true)
      const first = this.RankList[0]
      // Resetting the sort also runs the one search for the whole reset. With `keepSort` true
      // nothing is searched and the caller must do it, as getCityByLocation does. The strict test
      // means that an event object passed as the argument still resets the sort.
      if (keepSort !== true && first) this.checkHotelRank(first)
    },
    deleteArea(value: string, reload: boolean) {
      if (!this.IsAreaId(value)) return
      this.hotelCheckArea = {}
      // `reload` and `quiet` are opposites, hence the negation.
      this.hotelResetScreen(SCREEN_AREA, !reload)
    },
    valuesOf(list: HotelFilterItem[], without: string): string[] {
      // Removing 'b' from 'a', 'b', 'c' gives 'a', 'c'; duplicates of the removed value go as
      // well.
      return list.map((c) => text(c.Value)).filter((v) => v !== without)
    },
    deleteHotelCondition(chip: unknown) {
      // A chip that is not a record becomes an empty object, matches no case below and changes
      // nothing.
      const condition = (isRecord(chip) ? chip : {}) as Partial<HotelCondition>
      const host = this.host()
      const value = text(condition?.Value)
      const dropKey = () => {
        // The keyword goes only if it is the deleted value; a different keyword survives.
        if (host.IndexKey.Id === value) this.resetIndexKey()
      }
      const more = this.panel('moreFilterListRef')
      switch (condition?.Type) {
        case 'IndexKey':
          // The panel is updated without a reload here, as is the area below, so the getList at
          // the end of this case is the only search it asks for.
          more?.initBrandData?.(this.valuesOf(this.hotelCheckBrands, value), false)
          if (host.IndexCheckBrand === value) host.IndexCheckBrand = ''
          this.deleteArea(value, false)
          dropKey()
          host.getList(true)
          break
        case 'Area':
          dropKey()
          // An area value reloads through its panel, any other value directly, so just one of the
          // two paths is taken.
          if (this.IsAreaId(value)) this.deleteArea(value, true)
          else host.getList(true)
          break
        case 'brand':
          dropKey()
          // Host state is cleaned before the panel is told to reload, so a search started from
          // there no longer finds the deleted brand.
          if (host.IndexCheckBrand === value) host.IndexCheckBrand = ''
          more?.initBrandData?.(this.valuesOf(this.hotelCheckBrands, value), true)
          break
        case 'bedFood':
          // The stored list is not edited and getList is not called here: both are left to the
          // panel, which gets the remaining values and a reload of true. The people, price and
          // protocol cases work the same way.
          more?.initBedFoodData?.(this.valuesOf(this.hotelCheckBedFoods, value), true)
          break
        case 'people':
          more?.initPeopleData?.(this.valuesOf(this.hotelCheckBedPeoples, value), true)
          break
        case 'price':
          more?.initPriceData?.(this.valuesOf(this.hotelCheckPrices, value), true)
          break
        case 'protocol':
          this.panel('agreementHotelRef')?.initProtocolData?.(
            this.valuesOf(this.hotelCheckProtocols, value),
            true,
          )
          break
        case 'header':
          for (const tag of host.fastTagList) if (text(tag.Value) === value) tag.IsSelect = false
          host.getList(true)
          break
        case 'savingBonus': {
          const rules = this.savingRules()
          for (const rule of rules) if (text(rule.Id) === value) rule.IsSelected = false
          // The rules were changed in place; committing a new array gives the store a new
          // reference as well.
          commit('indexHotel/setSavingBonus', [...rules])
          host.getList(true)
          break
        }
      }
    },
    initAreaData(filters: Record<string, unknown>) {
      // Lookup keys into the filters record, so their spelling has to match it letter for letter.
      const fields = ['FilterArea', 'FilterBusiness', 'FilterAirportTrainStattion']
      // The first group found starts checked, whichever of the three fields it came from.
      this.AreaList = bar.filterGroups(filters, fields).map((group, at) => ({
        Name: text(group.Name),
        IsChecked: at === 0,
        List: bar.removeNoLimit(group.List as HotelFilterItem[]),
      }))
    },
    initScreens(filters: Record<string, unknown>) {
      this.GetFacility(filters)
    },
    GetFacility(filters: Record<string, unknown>) {
      this.FacilityList = bar.filterGroups(filters, ['FilterBrand', 'FilterFacility'])
    },

    // quick tags and saving-bonus rules

    savingRules(): SavingBonusRule[] {
      const info = getter('indexHotel/savingBonusRuleInfo')
      // Returns the store's own array, not a copy, so callers that set IsSelected change the
      // stored rules directly. A missing or malformed list gives an empty array.
      return Array.isArray(info?.Rules) ? info.Rules : []
    },
    hotelCheckProtocolBudget(tag: FastTag) {
      const host = this.host()
      // Must run first: the two checks below read `tag.IsSelect` as it stands after the toggle.
      bar.toggleQuickTag(host.fastTagList, tag, (one) => one.type === 'single')
      // Only selecting this tag clears the rules; deselecting it does not bring them back.
      // `pelkar`, in contrast, follows its tag both ways.
      if (text(tag.Value) === NO_BONUS_TAG && tag.IsSelect) this.initSavingBonus()
      if (text(tag.Value) === PELKAR_TAG) host.pelkar = !!tag.IsSelect
      host.getList(true)
    },
    // Deselects all rules without searching; the callers decide whether a search follows.
    initSavingBonus() {
      const rules = this.savingRules()
      for (const rule of rules) rule.IsSelected = false
      commit('indexHotel/setSavingBonus', [...rules])
    },
    handleSavingBonus() {
      this.onBonusTap?.()
    },
    toggleSavingBonus() {
      const popup = this.$refs.SavingBonusContentPopupRef as
        { open(type?: string): void; close(): void } | undefined
      // Relies on the flag set by bonusPopupChange. The debounce turns a burst of taps into one
      // toggle, so a second tap does not act on a flag that is not yet updated.
      if (this.bonusPopupShow) popup?.close()
      else popup?.open('top')
    },
    bonusPopupChange(shown: boolean) {
      this.bonusPopupShow = shown
    },

    // location and map

    clickPositionIcon() {
      fetchCurrentPosition({ type: 'gcj02' }).then(
        (fix) => this.getCityByLocation(fix),
        () => $app.Toast(t('dingWeiShiBaiQingShouDongXuanZe')),
      )
    },
    getCityByLocation(fix: Pick<LocationResult, 'latitude' | 'longitude'> & { type?: string }) {
      const host = this.host()
      const latitude = Number(fix.latitude)
      const longitude = Number(fix.longitude)
      // the fix's own system goes with it: the server converts from it
      const coordType = text(fix.type) || 'gcj02'
      $request({
        apiName: b2bApiTable.GetCommonCurrentLocation,
        params: {
          CoordType: coordType,
          CurrentLat: latitude,
          CurrentLon: longitude,
          ProductType: 1,
        },
      }).then(
        (reply: Reply) => {
          const result = isRecord(reply.Result) ? reply.Result : {}
          const cityId = locatedCityId(result.CityId)
          // Latitude comes first here and in mapDragendPosition, while personalPosition names its
          // fields; keep the order when changing either.
          host.position = {
            CoordType: coordType,
            Name: `13_${text(result.Name)}`,
            Location: [latitude, longitude],
          }
          this.mapDragendPosition = `${latitude},${longitude}`
          const personal = { Longitude: longitude, Latitude: latitude }
          // Writes the settings only, despite its name: both callers start the search themselves.
          // The spread keeps the other stored search fields, and `postion` is the stored key, so
          // its spelling must match whatever reads it.
          const saveAndSearch = (city: { CityId: string; CityName: string }) => {
            const settings = GetSettings()
            const search = isRecord(settings.HotelSearchData) ? settings.HotelSearchData : {}
            settings.HotelSearchData = { ...search, ...city, postion: host.position }
            SetSettings(settings)
          }
          // Both sides must be prefixed tokens: a bare '12' would differ from '5_12' and ask about
          // a switch to the city already selected.
          if (cityId !== host.CityId) {
            $app.Confirm(
              t('tiShi'),
              t('dangQianDingWeiChengShiWei') + text(result.CityName) + t('shiFouQieHuan'),
              t('shi-0'),
              t('fou'),
              true,
              (answer: { confirm?: boolean }) => {
                if (!answer?.confirm) return
                this.personalPosition = personal
                // The city is set first, because the settings, the saving-bonus rules and the
                // search that follow all use it. The reset keeps the sort and is silent, so the
                // getList at the end is the one search started here.
                this.later(() => {
                  host.CityId = cityId
                  host.CityName = text(result.CityName)
                  saveAndSearch({ CityId: host.CityId, CityName: host.CityName })
                  // areas, agreements and brands of the old city mean nothing in the new one
                  this.resetCondition(true)
                  if (host.bookingMethod === 1) host.getSavingBonusRule?.(host.CityId)
                  host.GetSearchParamData?.()
                  host.getList(true)
                }, LOCATE_DELAY_MS)
              },
            )
            return
          }
          this.personalPosition = personal
          // In the same city the name of the located place is shown in place of the city name; an
          // empty name keeps the old one.
          host.CityName = text(result.Name) || host.CityName
          this.later(() => {
            saveAndSearch({ CityId: host.CityId, CityName: host.CityName })
            host.getList(true)
          }, LOCATE_DELAY_MS)
        },
        () => {
          this.personalPosition = { Longitude: '', Latitude: '' }
          $app.Toast(t('dingWeiShiBaiQingShouDongXuanZe'))
        },
      )
    },
    async handleSwitchMap() {
      const host = this.host()
      if (this.isShowMap) {
        this.isShowMap = false
        // The dragged centre belongs to the map, so it is cleared before the plain list is
        // searched again.
        this.mapDragendPosition = ''
        host.getList(true)
        return
      }
      // Awaited before the map is shown, so that currentCityPosition is already set when it
      // appears.
      await this.getCityPositionByCityId()
      this.isShowMap = true
      host.getList(true)
    },
    async getCityPositionByCityId() {
      const host = this.host()
      const record = await getCityListCache(HOTEL_CITY_LIST)
      const list = Array.isArray(record?.allCityList) ? record.allCityList : []
      const city = list.find((c) => isRecord(c) && text(c.Value) === host.CityId)
      const geo = isRecord(city) && isRecord(city.AMapGeo) ? city.AMapGeo : null
      // A missing list, an unknown city or a city without coordinates all end in an empty object,
      // so the previous city's position is not kept.
      this.currentCityPosition = geo ? { Lon: geo.Lon, Lat: geo.Lat } : {}
    },
    mapDragend(report: DragReport) {
      this.onMapDragend?.(report)
    },
    handleMapDragend(report: DragReport) {
      this.personalPosition = {}
      // Written as a negated `>` so that a missing distance, which becomes NaN, stops here too. A
      // drag of exactly 1000 metres does not search, one of 1001 does. The located position above
      // is dropped in both cases.
      if (!(Number(report?.distance) > MAP_SEARCH_DISTANCE)) return
      this.mapDragendPosition = `${report.lat},${report.lng}`
      this.isDeleteAMapGeo = false
      this.host().getList(true)
    },
    mapMarkerClick(row: Record<string, unknown>) {
      this.showHotelSwiper = true
      this.mapCurrentHotel = row
    },
    swiperHotelChange(row: Record<string, unknown> | undefined) {
      this.swiperCurrentHotel = row ?? {}
    },
    getHeaderHeight() {
      // The header is measured after a delay to give it time to render; without the ref the height
      // is 0.
      this.later(() => {
        const header = this.$refs.listHeader as { offsetHeight?: number } | undefined
        this.headerHeight = Number(header?.offsetHeight) || 0
      }, HEADER_MEASURE_MS)
    },

    // navigation and settings

    hotelGoBack() {
      bar.leaveHotelList(this.fromPage)
    },
    hotelToSetSettings(datesOnly = false) {
      const host = this.host()
      // The dates are copied, so later changes to the host's array do not reach the saved record.
      // With `datesOnly` the other search fields stay as they were; otherwise sort, city and
      // keyword are refreshed and Price and Stars are emptied.
      const record = { ...host.HotelSearchData, Date: [...host.Date] }
      if (!datesOnly) {
        Object.assign(record, {
          Rank: this.hotelCheckRank,
          CityId: host.CityId,
          CityName: host.CityName,
          Price: [],
          Stars: [],
          IndexKey: bar.storedIndexKey(host.IndexKey),
        })
      }
      // Host and settings receive the same record object, so a change made in place to one would
      // show in the other.
      host.HotelSearchData = record
      const settings = GetSettings()
      settings.HotelSearchData = record
      SetSettings(settings)
    },
  },
})

export default hotelListDetailMixin
