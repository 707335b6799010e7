/*
 * Holds the choices of the hotel filter bar and turns them into tab labels, request bodies and
 * chips. A panel reports its choice to a save handler, which stores it, names the tab and, when
 * asked, calls the host's getList. The host can then build its request with searchRequestBody,
 * which collects the tokens through searchFilters and replaces the chips shown. Removing a chip or
 * resetting runs the other way: the stored choice is cleared first and the panel is then told what
 * remains. A restored search goes through takeSearchChoices, and a filter reply through
 * takeFilters.
 */
import { defineComponent } from 'vue'
import { GetSettings, SetSettings } from '@/common/public/settings'
import { getTranslatorLocale, t } from '@/locale'
import {
  hasPosition,
  writeHotelSearch,
  type HotelPosition,
  type HotelSearchRecord,
} from '@/utils/hotelSearchContext'
import {
  buildClassicFilterList,
  setHotelConditions,
  type HotelFilterResult,
} from '@/utils/hotelListRequest'
import { hotelStarPriceOptions } from '@/utils/hotelStarPriceOptions'
import { openPageFromData } from '@/utils/navigation'
import { isRecord, text } from '@/utils/reply'
import {
  checkedStay,
  clearTab,
  closePanel,
  filterGroups,
  findTab,
  IsAreaId,
  keywordPanel,
  leaveHotelList,
  markRank,
  nameTab,
  placeholderIndexKey,
  removeNoLimit,
  stayOf,
  storedIndexKey,
  takeAreaChoice,
  tapTab,
  toggleQuickTag,
  type Chip,
  type DateChoice,
  type FilterTab,
  type RankOption,
} from './hotelFilterBar'
import { hotelStayDatesMixin } from './hotelStayDatesMixin'
import { hostOf } from '@/mixins/hostOf'

// The filter bar of the classic and 2.0 hotel lists: four tabs with their drop-down panels, the
// sort, the panels' hand-back, the chips of the last search, the stay dates and the write-back
// into the search context. It never calls the server: the host loads filters and searches.
// The bar's rules are those of `hotelFilterBar`, shared with the 3.0 bar; this mixin holds what
// its own tabs, panels and chips are.

export const TAB_AREA = 1
export const TAB_PRICE_STAR = 2
export const TAB_SCREEN = 3
export const TAB_RANK = 4
/**
 * The two reset kinds continue the numbering of the tabs because hotelResetScreen takes either in
 * one parameter. No tab carries them, so they are of no use to tab or checkHeaderScreen.
 */
export const RESET_KEYWORD = 5
export const RESET_HEADER = 6
const MAX_FACILITIES = 10

export interface FilterOption {
  Name?: string
  Value?: string
  IsSelect?: boolean
  [field: string]: unknown
}

export interface FilterGroup {
  Name?: string
  List: FilterOption[]
  Index: number
  IsChecked: boolean
  [field: string]: unknown
}

export interface PriceChoice {
  name?: string
  minval?: number
  maxval?: number
  [field: string]: unknown
}

export interface StarChoice {
  val: number
  name?: string
  [field: string]: unknown
}

/**
 * The refs and their methods are all optional, so a reset or chip removal still clears the mixin's
 * own state when a panel is not mounted.
 */
interface Panels {
  area?: { resetData?(reload: boolean): void }
  pricestar?: {
    resetView?(reload: boolean): void
    initPriceAndStar?(choice: { Prices: number[]; Stars: number[] }, reload: boolean): void
  }
  screen?: {
    resetData?(reload: boolean): void
    initBrandData?(values: string[], reload: boolean): void
    initScreenData?(values: string[], reload: boolean): void
  }
  twoDate?: { open?(): void }
}

/** How a list names the price and levels of its search context in the price tab. */
export interface StoredPriceRules {
  /**
   * Joins the price name and the level names in the tab text, for example "￥150-300、wuXingHaoHua".
   */
  separator: string
  /** the tab shows how many were taken */
  counted: boolean
}

/** What the host gives the mixin. */
interface Host {
  IndexKey: { Id: string; Name: string }
  IndexCheckBrand: string[]
  IndexCheckArea?: string
  Date: string[]
  CityId: string
  CityName: string
  HotelSearchData: HotelSearchRecord
  isInternational: boolean
  position: HotelPosition
  Stars: number[]
  Prices: unknown[]
  indexCheckPriceAndStar: { Prices: unknown[]; Stars: number[] }
  Page: { Index: number; Size: number }
  checkConditions: Chip[]
  /**
   * This mixin passes true whenever a changed choice calls for a new search.
   */
  getList(reset?: boolean): void
  /**
   * Called at the end of takeSearchChoices, when the stored prices and levels are already on the
   * host.
   */
  takePriceAndStars(): void
}

/**
 * A function rather than a constant, because the handlers change the tab objects in place and each
 * component needs its own. The order is that of the bar, with the sort first, so a tab is found by
 * its checkType and not by its index.
 */
function filterTabs(): FilterTab[] {
  return [
    {
      defaultText: t('zhiNengPaiXu'),
      checkVal: '1',
      checkText: '',
      checkType: TAB_RANK,
      checkCount: 0,
    },
    {
      defaultText: t('weiZhiJuLi'),
      checkVal: '',
      checkText: '',
      checkType: TAB_AREA,
      checkCount: 0,
    },
    {
      defaultText: t('jiaGeXingJi-1'),
      checkVal: '',
      checkText: '',
      checkType: TAB_PRICE_STAR,
      checkCount: 0,
    },
    {
      defaultText: t('shaiXuan'),
      checkVal: '',
      checkText: '',
      checkType: TAB_SCREEN,
      checkCount: 0,
    },
  ]
}

/**
 * The option marked at the start has the value 1, which must agree with the initial hotelCheckRank
 * and with the fallback used when a search holds no sort.
 */
function rankOptions(): RankOption[] {
  return [
    { Name: t('zhiNengPaiXu'), IsSelect: true, Value: '1' },
    { Name: t('haoPingYouXian'), IsSelect: false, Value: '2' },
    { Name: t('jiaGeZuiDi'), IsSelect: false, Value: '3' },
    { Name: t('jiaGeZuiGao'), IsSelect: false, Value: '5' },
  ]
}

/**
 * The names are functions so that the translation is looked up at each call and not once when the
 * module loads.
 */
const FACILITY_TABLE: Record<number, { src: string; name: () => string }> = {
  101: { src: 'WiFi', name: () => 'wifi' },
  201: { src: 'kuandai-', name: () => t('kuanDai') },
  301: { src: 'tingchechang', name: () => t('tingCheChang') },
  401: { src: 'jieji', name: () => t('jieJiFuWu') },
  501: { src: 'yongchi', name: () => t('youYongChi') },
  601: { src: 'huiyishi', name: () => t('huiYiShi') },
  701: { src: 'canting', name: () => t('canTing') },
  801: { src: 'jianshenfang', name: () => t('jianShenFang') },
  901: { src: 'bashijiesong', name: () => t('banCheJieSong') },
  1001: { src: 'waibiduihuan', name: () => t('waiBiDuiHuan') },
  1011: { src: 'hanglijicun', name: () => t('hangLiJiCun') },
}

/** The icon and name of each facility code, at most ten; an unknown code leaves an empty entry. */
export function GetFacility(
  codes: readonly unknown[] | undefined,
): { src: string; name: string }[] {
  // The cut comes before the lookup, so unknown codes count towards the ten. Number lets a code
  // given as the string "101" match as well, and a missing list gives an empty array.
  return (codes ?? []).slice(0, MAX_FACILITIES).map((code) => {
    const entry = FACILITY_TABLE[Number(code)]
    return entry ? { src: entry.src, name: entry.name() } : { src: '', name: '' }
  })
}

function group(
  filters: Record<string, unknown>,
  field: string,
): { Name?: string; List: FilterOption[] } | null {
  // filterGroups copies the group's list, which matters because removeNoLimit splices in place:
  // the stored reply keeps its "No Limit" row and the panels can be built from it again. A group
  // absent from the reply gives null.
  return (filterGroups(filters, [field])[0] as { Name?: string; List: FilterOption[] }) ?? null
}

export const hotelFilterMixin = defineComponent({
  mixins: [hotelStayDatesMixin],
  data() {
    return {
      screenList: filterTabs(),
      RankList: rankOptions(),
      hotelCheckRank: '1' as string,
      hotelFilters: {} as Record<string, unknown>,
      AreaList: [] as FilterGroup[],
      FacilityList: [] as FilterGroup[],
      HeaderProtocolBudget: { List: [] } as { Name?: string; List: FilterOption[] },
      hotelCheckArea: {} as FilterOption,
      hotelCheckPrice: {} as PriceChoice,
      hotelCheckStars: [] as StarChoice[],
      hotelCheckBrands: [] as FilterOption[],
      hotelCheckScreen: [] as FilterOption[],
      screenType: 0,
      showScreenMask: false,
      showScreenView: false,
      fromPage: '',
      filterTimers: [] as ReturnType<typeof setTimeout>[],
    }
  },
  computed: {
    // What the page's three panels are bound to (`v-bind="areaPane"` ...); the page places them
    // with the refs `area`, `pricestar` and `screen` that the resets and chips reach them by.
    areaPane(): {
      arealist: FilterGroup[]
      checkAreaId: string | undefined
      onSaveAreaData: (report: { checkItem?: unknown; needreload?: boolean }) => void
    } {
      return {
        arealist: this.AreaList,
        checkAreaId: this.host().IndexCheckArea,
        onSaveAreaData: this.hotelSaveAreaData,
      }
    },
    priceStarPane(): {
      checkValue: { Prices: unknown[]; Stars: number[] }
      onCheckPriceAndStar: (report: {
        price?: unknown
        stars?: unknown
        needreload?: boolean
      }) => void
    } {
      return {
        checkValue: this.host().indexCheckPriceAndStar,
        onCheckPriceAndStar: this.hotelSavePriceAndStar,
      }
    },
    screenPane(): {
      screenlist: FilterGroup[]
      checkBrandIds: string[]
      onSaveScreens: (report: { brands?: unknown; screens?: unknown; needreload?: boolean }) => void
    } {
      return {
        screenlist: this.FacilityList,
        checkBrandIds: this.host().IndexCheckBrand,
        onSaveScreens: this.hotelSaveScreen,
      }
    },
  },
  beforeUnmount() {
    // A timer left running would set showScreenView on a component that is already gone.
    for (const timer of this.filterTimers) clearTimeout(timer)
  },
  methods: {
    host(): Host {
      return hostOf<Host>(this)
    },
    panels(): Panels {
      // The refs are read at each call, since Vue fills them on mount and empties them when a
      // panel is removed.
      return this.$refs
    },
    tab(kind: number): FilterTab {
      // For an unknown kind this returns a new tab that is not in screenList, so callers need no
      // null check and whatever they write to it is never shown.
      return findTab(this.screenList, kind) ?? filterTabs()[0]!
    },
    /** Drawn active: the sort always; the others while open or holding a choice. */
    tabActive(item: FilterTab): boolean {
      // Only the sort tab is created with a non-empty checkVal, and that is what keeps it drawn
      // active.
      if (item.checkVal) return true
      if (this.showScreenView && this.screenType === item.checkType) return true
      return !!item.checkText && item.checkText !== item.defaultText
    },

    // panels

    checkHeaderScreen(kind: number) {
      // The final true lets a second tap close the tab even in the short gap while its panel is
      // hidden between two slides.
      tapTab(this, kind, (fn, ms) => this.filterTimers.push(setTimeout(fn, ms)), true)
    },
    hotelMaskClick() {
      closePanel(this)
    },
    moveHandle() {
      // the host stops the touch move so the list behind stays put
    },
    checkHotelRank(option: RankOption) {
      markRank(this.tab(TAB_RANK), this.RankList, option)
      // An option without a value falls back to the first sort, 1, so the request does not go out
      // with an empty Rank.
      this.hotelCheckRank = text(option?.Value) || '1'
      this.host().getList(true)
    },
    hotelSaveAreaData(report: { checkItem?: unknown; needreload?: boolean }) {
      this.hotelCheckArea = takeAreaChoice<FilterOption>(this.tab(TAB_AREA), report?.checkItem)
      // Without needreload the report only updates the choice and the tab. The keyword is left
      // alone and no search starts, which is what a silent reset relies on.
      if (!report?.needreload) return
      // a new area replaces a place chosen as keyword
      if (IsAreaId(this.host().IndexKey.Id)) this.resetIndexKey()
      this.host().getList(true)
    },
    // Rebuilds the choice from nothing, so a report without stars clears the earlier ones. A price
    // counts only when it has a name. A price "￥150-300" with S3 and S4 gives the text
    // "￥150-300/S3、S4" and the count 3; the slash appears only when both parts are there.
    hotelSavePriceAndStar(report: { price?: unknown; stars?: unknown; needreload?: boolean }) {
      const item = this.tab(TAB_PRICE_STAR)
      this.hotelCheckPrice = {}
      this.hotelCheckStars = []
      item.checkCount = 0
      const price = isRecord(report?.price) ? (report.price as PriceChoice) : {}
      if (price.name) {
        this.hotelCheckPrice = price
        item.checkCount += 1
      }
      const stars = Array.isArray(report?.stars) ? (report.stars as StarChoice[]) : []
      this.hotelCheckStars = [...stars]
      item.checkCount += stars.length
      const starText = stars.map((s) => text(s.name)).join('、')
      item.checkText = `${text(price.name)}${price.name && starText ? '/' : ''}${starText}`
      if (report?.needreload) this.host().getList(true)
    },
    hotelSaveScreen(report: { brands?: unknown; screens?: unknown; needreload?: boolean }) {
      const item = this.tab(TAB_SCREEN)
      this.hotelCheckBrands = []
      this.hotelCheckScreen = []
      item.checkCount = 0
      const brands = Array.isArray(report?.brands) ? (report.brands as FilterOption[]) : []
      const screens = Array.isArray(report?.screens) ? (report.screens as FilterOption[]) : []
      this.hotelCheckBrands = [...brands]
      this.hotelCheckScreen = [...screens]
      // only the brands are counted
      nameTab(
        item,
        [...brands, ...screens].map((b) => b.Name),
        '、',
        brands.length,
      )
      const keyId = this.host().IndexKey.Id
      // A brand keyword has to agree with the brand panel: keyword 6_11 is dropped when the saved
      // brands do not include 6_11. Place and other keywords also miss the list, but
      // deleteIndexKeyBrand leaves them because it clears only tokens starting with 6_.
      if (!brands.some((b) => b.Value === keyId)) this.deleteIndexKeyBrand()
      if (report?.needreload) this.host().getList(true)
    },
    // The tag must be one of the objects in HeaderProtocolBudget.List, as the toggle changes it in
    // place and the next search reads the selected tags from that list.
    hotelCheckProtocolBudget(tag: FilterOption) {
      // every header tag is a single choice
      toggleQuickTag(this.HeaderProtocolBudget.List, tag, () => true)
      this.host().getList(true)
    },

    // keyword

    IsAreaId(token: unknown): boolean {
      return IsAreaId(token)
    },
    /** A brand keyword preselects the brand panel and names the filter tab. */
    markBrand(key: { Id: string; Name: string }) {
      const tab = this.tab(TAB_SCREEN)
      if (key.Id.startsWith('6_')) {
        this.host().IndexCheckBrand = [key.Id]
        tab.checkText = key.Name
        tab.checkCount = 1
      } else {
        this.host().IndexCheckBrand = []
        tab.checkCount = 0
      }
    },
    /** A place keyword preselects the area panel and names the position tab. */
    markArea(key: { Id: string; Name: string }) {
      const tab = this.tab(TAB_AREA)
      if (IsAreaId(key.Id)) {
        tab.checkText = key.Name
        tab.checkCount = 1
        this.host().IndexCheckArea = key.Id
      } else {
        this.host().IndexCheckArea = ''
        tab.checkCount = 0
      }
    },
    /** The filter request of the search's city, narrowed to its position when it has one. */
    filterRequestBody(extra: Record<string, unknown> = {}): Record<string, unknown> {
      const host = this.host()
      // The extra fields can replace any of these defaults. The position is written afterwards, so
      // when there is one its FilterList and coordinates win over those in extra.
      const body: Record<string, unknown> = {
        DestCode: host.CityId,
        DataType: [4, 5, 7, 8],
        from: 'HotelList',
        FilterList: [],
        ...extra,
      }
      if (hasPosition(host.position)) {
        body.ClientLocation = host.position.Location.join(',')
        body.FilterList = [text(host.position.Name)]
        body.CoordType = text(host.position.CoordType)
      }
      return body
    },
    /** The panels and header tags of a filter reply. */
    takeFilters(data: Record<string, unknown>) {
      // The reply is stored first because initAreaData and initScreens read it from hotelFilters
      // and not from an argument.
      this.hotelFilters = data
      this.initAreaData()
      this.initScreens()
      this.takeHeaderTags(data)
    },
    /** The sort, dates, stars, prices, position and keyword of the search, the panels unmarked. */
    takeSearchChoices(record: HotelSearchRecord) {
      const host = this.host()
      this.hotelCheckRank = text(record.Rank) || '1'
      host.Date = Array.isArray(record.Date) ? record.Date.map(String) : []
      host.Stars = Array.isArray(record.Stars) ? record.Stars.map(Number) : []
      host.Prices = Array.isArray(record.Price) ? [...record.Price] : []
      // The search record spells this field postion, and that spelling has to be kept to find the
      // stored value.
      host.position = isRecord(record.postion) ? { ...record.postion } : {}
      const key = { Id: text(record.IndexKey?.Id), Name: text(record.IndexKey?.Name) }
      // Without an id the box falls back to its hint. The marks below use the raw key instead,
      // whose empty id clears both preselections, so the hint can never name a tab.
      host.IndexKey = key.Id ? key : placeholderIndexKey()
      this.hotelCheckBrands = []
      this.hotelCheckScreen = []
      this.hotelCheckArea = {}
      this.markBrand(key)
      this.markArea(key)
      host.takePriceAndStars()
    },
    /** The price and levels of the search context: chosen, handed to the panel and named. */
    takeStoredPriceAndStars(rules: StoredPriceRules) {
      const host = this.host()
      // An empty search returns before anything is changed, so the tab keeps its present text and
      // count.
      if (!host.Prices.length && !host.Stars.length) return
      // the option rows come without the "no limit" rows: a stored 0 chooses nothing
      const prices = hotelStarPriceOptions.getPriceData(host.isInternational)
      const stars = hotelStarPriceOptions.getStarData(host.isInternational)
      const names: string[] = []
      let count = 0
      if (host.Prices.length === 2) {
        // Number turns the empty strings that hotelToSetSettings stores for "no price" into 0 and
        // 0, which match no row, so no price is named.
        const [low, high] = host.Prices.map(Number)
        const row = prices.find((p) => p.minval === low && p.maxval === high)
        if (row) {
          this.hotelCheckPrice = { ...row }
          names.push(row.name)
          count += 1
        }
        // The panel gets the stored pair even when no row matched, and the levels below are
        // treated in the same way.
        host.indexCheckPriceAndStar.Prices = [...host.Prices]
      }
      this.hotelCheckStars = []
      // For stored levels 0 and 4, level 0 has no row and is skipped, and level 4 is added. With
      // no price matched the names hold one entry and the count is 1.
      for (const level of host.Stars) {
        const row = stars.find((s) => s.val === level)
        if (!row) continue
        this.hotelCheckStars.push({ ...row })
        names.push(row.name)
        count += 1
      }
      host.indexCheckPriceAndStar.Stars = [...host.Stars]
      const tab = this.tab(TAB_PRICE_STAR)
      // A list that does not count leaves checkCount as it was, and only the text shows that
      // something is chosen.
      if (rules.counted) tab.checkCount = count
      tab.checkText = names.join(rules.separator)
    },
    /** The search's tokens from the keyword, position and chosen filters; their chips are shown. */
    searchFilters(): HotelFilterResult {
      const host = this.host()
      const price = this.hotelCheckPrice
      const filters = buildClassicFilterList(
        { IndexKey: host.IndexKey.Id ? host.IndexKey : {}, postion: host.position },
        {
          area: this.hotelCheckArea.Value ? this.hotelCheckArea : null,
          price: [price.minval, price.maxval],
          priceName: text(price.name),
          stars: this.hotelCheckStars,
          brands: this.hotelCheckBrands,
          facilities: this.hotelCheckScreen,
          headers: this.HeaderProtocolBudget.List.filter((tag) => tag.IsSelect),
        },
      )
      // Each condition is copied, so the host's chips and the filter result do not share objects.
      const chips = filters.conditions.map((c) => ({ ...c }) as Chip)
      host.checkConditions = chips
      setHotelConditions(chips as never)
      return filters
    },
    /** The search request of one page; `extra` stands between the sort and the page. */
    searchRequestBody(
      times: number,
      pageIndex: number,
      extra: Record<string, unknown> = {},
    ): Record<string, unknown> {
      const host = this.host()
      const filters = this.searchFilters()
      const FilterList = [...filters.FilterList]
      // A host without dates sends empty strings instead of undefined.
      const [arrival = '', departure = ''] = host.Date
      const body: Record<string, unknown> = {
        GetTimes: times,
        DestCode: host.CityId,
        ArrivalDate: arrival,
        DepartureDate: departure,
        Rank: this.hotelCheckRank,
        ...extra,
        Page: { Index: pageIndex, Size: host.Page.Size },
        FilterList,
      }
      if (filters.ClientLocation) {
        body.ClientLocation = filters.ClientLocation
        body.CoordType = filters.CoordType ?? ''
      }
      return body
    },
    // A new object is assigned each time, so the hint cannot be changed through a key held
    // elsewhere.
    resetIndexKey() {
      this.host().IndexKey = placeholderIndexKey()
    },
    deleteIndexKey(value: string) {
      if (this.host().IndexKey.Id === value) this.resetIndexKey()
    },
    deleteIndexKeyBrand() {
      if (this.host().IndexKey.Id.startsWith('6_')) this.resetIndexKey()
    },
    deleteArea(value: string) {
      // Chip removal passes in keyword tokens of any kind, so a brand such as 6_11 must not clear
      // the area.
      if (!IsAreaId(value)) return
      this.hotelCheckArea = {}
      this.hotelResetScreen(TAB_AREA)
    },
    deleteBrand(value: string, reload: boolean) {
      this.hotelCheckBrands = this.hotelCheckBrands.filter((b) => b.Value !== value)
      // The panel is given the full list of remaining brands, not the one removed, together with
      // the flag that says whether to reload.
      this.panels().screen?.initBrandData?.(
        this.hotelCheckBrands.map((b) => text(b.Value)),
        reload,
      )
    },
    deletePriceOrStar(kind: 'price' | 'star', value: string) {
      if (kind === 'price') this.hotelCheckPrice = {}
      else {
        // A star chip carries its level behind the prefix 8_, so 8_4 removes level 4 and leaves 3
        // and 5 from 3, 4 and 5.
        const level = Number(value.replace(/^8_/, ''))
        this.hotelCheckStars = this.hotelCheckStars.filter((s) => Number(s.val) !== level)
      }
      const min = Number(this.hotelCheckPrice.minval) || 0
      const max = Number(this.hotelCheckPrice.maxval) || 0
      this.panels().pricestar?.initPriceAndStar?.(
        {
          Prices: min > 0 || max > 0 ? [min, max] : [],
          Stars: this.hotelCheckStars.map((s) => Number(s.val)),
        },
        true,
      )
    },

    // chips and resets

    deleteHotelCondition(chip: Chip | Record<string, unknown>) {
      const value = text(chip?.Value)
      const type = text(chip?.Type)
      switch (type) {
        case 'IndexKey':
          // A keyword may also be chosen in a panel as a brand or a place, so both are tried; the
          // brand panel is told not to reload because the search is started below.
          this.deleteBrand(value, false)
          this.deleteArea(value)
          this.deleteIndexKey(value)
          this.host().getList(true)
          break
        case 'Area':
          // The keyword goes first, so that a reload started by the panel no longer finds the
          // removed place in it. The brand case keeps the same order.
          this.deleteIndexKey(value)
          this.deleteArea(value)
          break
        case 'price':
        case 'star':
          this.deletePriceOrStar(type as 'price' | 'star', value)
          break
        case 'brand':
          this.deleteIndexKey(value)
          this.deleteBrand(value, true)
          break
        case 'screen':
          this.hotelCheckScreen = this.hotelCheckScreen.filter((s) => s.Value !== value)
          this.panels().screen?.initScreenData?.(
            this.hotelCheckScreen.map((s) => text(s.Value)),
            false,
          )
          this.host().getList(true)
          break
        case 'header':
          for (const tag of this.HeaderProtocolBudget.List) {
            if (tag.Value === value) tag.IsSelect = false
          }
          this.host().getList(true)
          break
      }
    },
    // Clears one part of the bar. The mixin's state and the tab are emptied before the panel is
    // called, and silent is passed on inverted as the panel's reload flag. Resetting the header
    // tags never searches, whatever silent says.
    hotelResetScreen(kind: number, silent = false) {
      const reload = !silent
      const host = this.host()
      switch (kind) {
        case TAB_AREA: {
          this.hotelCheckArea = {}
          clearTab(this.tab(TAB_AREA))
          this.panels().area?.resetData?.(reload)
          break
        }
        case TAB_PRICE_STAR: {
          this.hotelCheckPrice = {}
          this.hotelCheckStars = []
          clearTab(this.tab(TAB_PRICE_STAR))
          this.panels().pricestar?.resetView?.(reload)
          break
        }
        case TAB_SCREEN: {
          this.hotelCheckBrands = []
          this.hotelCheckScreen = []
          clearTab(this.tab(TAB_SCREEN))
          this.panels().screen?.resetData?.(reload)
          break
        }
        case RESET_KEYWORD: {
          // The id is read before the keyword is reset, because it decides which panel has to be
          // cleared with it. For 4_2 that is the area panel, for 6_11 the screen panel, and for
          // any other id the list is searched directly unless silent.
          const old = host.IndexKey.Id
          this.tab(TAB_AREA).checkCount = 0
          host.IndexCheckBrand = []
          this.resetIndexKey()
          const panel = keywordPanel(old)
          if (panel === 'area') this.hotelResetScreen(TAB_AREA, silent)
          else if (panel === 'brand') this.hotelResetScreen(TAB_SCREEN, silent)
          else if (!silent) host.getList(true)
          break
        }
        case RESET_HEADER:
          for (const tag of this.HeaderProtocolBudget.List) tag.IsSelect = false
          break
      }
    },
    resetCondition(keepSort = false) {
      // Clearing the keyword first leaves the RESET_KEYWORD step with an empty id, so it does not
      // reset the area or screen panel a second time.
      this.resetIndexKey()
      for (const kind of [TAB_AREA, TAB_PRICE_STAR, TAB_SCREEN, RESET_KEYWORD, RESET_HEADER]) {
        this.hotelResetScreen(kind, true)
      }
      const first = this.RankList[0]
      // Choosing the first sort also starts the one search of a full reset. With keepSort true
      // nothing here searches, so the caller has to do it.
      if (!keepSort && first) this.checkHotelRank(first)
    },

    // filter data

    initAreaData() {
      const international = this.host().isInternational
      const list: FilterGroup[] = []
      const area = group(this.hotelFilters, 'FilterArea')
      if (area) list.push({ ...area, List: removeNoLimit(area.List), Index: 0, IsChecked: true })
      const business = group(this.hotelFilters, 'FilterBusiness')
      if (business) {
        list.push({
          ...business,
          List: removeNoLimit(business.List),
          Index: international ? 0 : 1,
          IsChecked: international,
        })
      }
      const station = group(this.hotelFilters, 'FilterAirportTrainStattion')
      if (station) {
        list.push({
          ...station,
          List: removeNoLimit(station.List),
          Index: international ? 1 : 2,
          IsChecked: false,
        })
      }
      this.AreaList = list
    },
    initScreens() {
      const list: FilterGroup[] = []
      const brand = group(this.hotelFilters, 'FilterBrand')
      if (brand) {
        // Brands are nested one level deeper, in categories that each have a list. The inner list
        // is copied before "No Limit" is spliced out, because filterGroups copies only the outer
        // list.
        const categories = brand.List.map((category) => {
          const inner = isRecord(category) && Array.isArray(category.List) ? [...category.List] : []
          return { ...category, List: removeNoLimit(inner as FilterOption[]) }
        })
        list.push({ ...brand, List: categories, Index: 1, IsChecked: true })
      }
      const facility = group(this.hotelFilters, 'FilterFacility')
      if (facility) {
        list.push({ ...facility, List: removeNoLimit(facility.List), Index: 0, IsChecked: false })
      }
      this.FacilityList = list
    },
    GetFacility(codes: readonly unknown[] | undefined) {
      return GetFacility(codes)
    },
    /** The filter reply's header tags; a coupon's tag is selected once, and the coupon spent. */
    takeHeaderTags(data: Record<string, unknown>) {
      const budget = data.FilterProtocolBudget
      if (isRecord(budget)) {
        // A reply without this group keeps the header tags already held. The tags are copied and
        // IsSelect is made a real boolean, so selecting one does not alter the reply.
        this.HeaderProtocolBudget = {
          Name: text(budget.Name),
          List: (Array.isArray(budget.List) ? budget.List : [])
            .filter(isRecord)
            .map((tag) => ({ ...tag, IsSelect: !!tag.IsSelect }) as FilterOption),
        }
      }
      const settings = GetSettings()
      const coupon = text(settings.hotelCouponFilter)
      // The coupon waits in the settings while there are no tags to match. Once there are, the tag
      // with its value becomes the only one selected and the setting is emptied, so a later reply
      // does not select it again.
      if (coupon && this.HeaderProtocolBudget.List.length) {
        for (const tag of this.HeaderProtocolBudget.List) tag.IsSelect = tag.Value === coupon
        settings.hotelCouponFilter = ''
        SetSettings(settings)
      }
    },
    initScreenText() {
      this.tab(TAB_PRICE_STAR).defaultText = this.host().isInternational
        ? t('zuanJi')
        : t('jiaGeXingJi-1')
    },

    // dates

    getSystemTime(offset?: number) {
      const host = this.host()
      // Only an omitted offset gets the international default of -1. An explicit 0 is kept, even
      // for an international search.
      const dayOffset = offset === undefined && host.isInternational ? -1 : (offset ?? 0)
      const { today, result, model } = checkedStay(host.Date, host.isInternational, dayOffset)
      this.applyDates(result)
      this.HotelDateJson = model
      this.dateScrollTop = model.scrollTop
      this.SysDate = today
    },
    applyDates(result: DateChoice) {
      const host = this.host()
      // When the result has no fullDate, stayOf returns the host's present dates, so assigning
      // them back loses nothing.
      const stay = stayOf(result, host.Date, getTranslatorLocale().startsWith('zh'))
      host.Date = stay.dates
      this.hotelShowDate = stay.shown
      this.isMidnight = !!result?.isMidnight
    },
    ShowDateControlEvent() {
      this.hotelMaskClick()
      // The dates are checked again on each opening, so a page left open past midnight gets a
      // calendar built on the current day.
      this.getSystemTime()
      this.ShowDateControl = true
      this.panels().twoDate?.open?.()
    },
    // Takes the dates picked in the control as they come, without the check that getSystemTime
    // makes, then hides the control and searches.
    dateControlCheck(result: DateChoice) {
      this.applyDates(result)
      this.ShowDateControl = false
      this.host().getList(true)
    },

    // the search context and leaving

    hotelToSetSettings() {
      const host = this.host()
      const price = this.hotelCheckPrice
      const hasPrice = !!price.name
      writeHotelSearch(host.isInternational, (record) => {
        // The order of the sources matters: the host's record is laid over the stored one, and the
        // present choices go last so that they win. Without a named price two empty strings are
        // stored, which keeps the pair at length 2 for takeStoredPriceAndStars.
        Object.assign(record, host.HotelSearchData, {
          Date: [...host.Date],
          Rank: this.hotelCheckRank,
          CityId: host.CityId,
          CityName: host.CityName,
          Price: hasPrice ? [price.minval ?? '', price.maxval ?? ''] : ['', ''],
          Stars: this.hotelCheckStars.map((s) => s.val),
          IndexKey: storedIndexKey(host.IndexKey),
        })
        // The host keeps a copy of what was written, so the next write starts from these values
        // and not from older ones.
        host.HotelSearchData = { ...record }
      })
    },
    hotelGoBack() {
      leaveHotelList(this.fromPage)
    },
    checkRule(productType: number) {
      openPageFromData(`/pages/my2.0/queryStandard/queryStandard?type=${productType}`)
    },
  },
})

export default hotelFilterMixin
