/*
 * Backs a page on which a hotel keyword is picked from tags or from prompts for typed text.
 * `startPage` settles domestic or international, `loadParam` then reads city, stay and history for
 * that kind, and `GetDataList` needs the resulting city to fill the tag lists. Typed text runs
 * through `KeyInput` and `askPrompts` to one of two prompt services, whose replies are shown only
 * while they still match the text. Tags and prompts both end in `choose`, which stores the choice
 * and leaves the page. The tag lists are shared with other pages through the app's global data,
 * together with the city they belong to.
 */
import { defineComponent } from 'vue'
import { kit } from '@/kit'
import { t } from '@/locale'
import $app from '@/common/public/app'
import type { Reply } from '@/common/public/request'
import { GetSettings, SetSettings } from '@/common/public/settings'
import { b2bApiTable } from '@/api/b2b'
import { hotelAbroadApiTable } from '@/api/hotelAbroad'
import type { NamePiece } from '@/utils/hotelCityChoice'
import {
  DEFAULT_DOMESTIC_CITY,
  DEFAULT_INTERNATIONAL_CITY,
  isInternationalHotel,
  readHotelSearch,
  writeHotelSearch,
} from '@/utils/hotelSearchContext'
import {
  analysedWords,
  cityHistory,
  historyAfterPrompt,
  historyAfterTag,
  historyField,
  markWords,
  promptTypeKey,
  quickListsOf,
  stayOf,
  vicinityListsOf,
  type HistoryKind,
  type QuickLists,
} from '@/utils/hotelKeyword'
import { openPageFromData } from '@/utils/navigation'
import { isRecord, records, text, type Rec } from '@/utils/reply'

// The keyword pages of the three generations: the city's history, its quick lists and the
// prompts of the typed text. A choice becomes the search's keyword and the page goes back; the
// page sets `isHotelDetailBack` on load so that leaving without a choice searches nothing again.

export type KeywordGeneration = 'classic' | '2.0' | '3.0'

/**
 * A row of the prompt reply with two display fields added. `checkSearch` strips both again before
 * the row goes into the history.
 */
export interface Prompt extends Rec {
  /**
   * Translated from the row's `Type` for b2b prompts, and empty when that type has no label;
   * abroad prompts carry the server's own `TypeDesc`.
   */
  TypeName: string
  pieces: NamePiece[]
}

/**
 * `openSection` and `toggleSection` take these keys back as plain strings and ignore the ones they
 * have no action for, such as `history`.
 */
export type TagSectionKey = 'history' | 'brand' | 'business' | 'station' | 'area'

/** One grid of the classic and 2.0 pages: the history, the brands, or a kind of place. */
export interface TagSection {
  key: TagSectionKey
  title: string
  /**
   * Already cut to what the grid shows, so a long place list arrives here without its first entry
   * and, while folded, without its tail.
   */
  tags: Rec[]
  dataTest?: string
  // whether its header offers an action (clear, more, or the fold of a long list)
  hasAction: boolean
  // a foldable list shown whole
  open: boolean
}

// a place list's first entry is the city itself; eight places show before "more"
const PLACES_SHOWN = 9

/** domestic lists and their international twins in the app's global data */
const GLOBAL_KEYS = {
  domestic: {
    brands: 'HotelBrand',
    business: 'HotelBusiness',
    areas: 'HotelArea',
    stations: 'HotelStation',
  },
  international: {
    brands: 'InternationalHotelBrand',
    business: 'InternationalHotelBusiness',
    areas: 'InternationalHotelArea',
    stations: 'InternationalStationData',
  },
} as const

/**
 * The pause is counted from the last input event: with events at 0, 100 and 200 ms, a single
 * request leaves at about 450 ms.
 */
const TYPING_QUIET_MS = 250
const OVERLAY_HOLD_MS = 1000

/**
 * Hands out the live object, so what is written to it here can be read by other pages, as the
 * point page does with `HotelPoiData`.
 */
function globalData(): Rec {
  return kit.getApp().globalData
}

export const hotelKeywordPageMixin = defineComponent({
  data() {
    return {
      generation: '3.0' as KeywordGeneration,
      isInternational: false,
      isPelkar: false,
      CityId: '',
      CityName: '',
      startDate: '',
      endDate: '',
      searchKey: '',
      // the key of the latest prompt request; replies for any other key are dropped
      latestKey: '',
      historyList: [] as Rec[],
      brandList: [] as Rec[],
      businessList: [] as Rec[],
      areaList: [] as Rec[],
      stationList: [] as Rec[],
      searchList: [] as Prompt[],
      showResult: false,
      noResult: false,
      analyzeWords: [] as string[],
      showStationAllData: false,
      showAreaAllData: false,
      inputTimer: 0 as ReturnType<typeof setTimeout> | 0,
      overlayTimer: 0 as ReturnType<typeof setTimeout> | 0,
    }
  },
  computed: {
    // Being international outranks `isPelkar`, so the pelkar history is used only for domestic
    // searches. The result selects the settings field of the history and also how `choose` leaves
    // the page.
    historyKind(): HistoryKind {
      if (this.isPelkar && !this.isInternational) return 'pelkar'
      return this.isInternational ? 'international' : 'domestic'
    },
    highlightColor(): string {
      return this.generation === 'classic' ? '#328BEE' : '#057BFF'
    },
    hotelLabel(): string {
      return t('jiuDian')
    },
  },
  onUnload() {
    // Without this, a pause still running would send a prompt request for a page already left. The
    // overlay timer is not stopped, so a hide that is already scheduled still happens.
    if (this.inputTimer) clearTimeout(this.inputTimer)
  },
  methods: {
    /** The kind from the settings, and `isHotelDetailBack` set so a plain back searches nothing. */
    startPage(): void {
      const settings = GetSettings()
      this.isInternational = isInternationalHotel(settings)
      settings.isHotelDetailBack = true
      SetSettings(settings)
    },

    // Needs `isInternational` from `startPage`, and `isPelkar` if the page uses it, because both
    // decide which record and which history field are read.
    loadParam(): void {
      const settings = GetSettings()
      const record = readHotelSearch(this.isInternational, settings)
      this.CityId =
        text(record.CityId) ||
        (this.isInternational ? DEFAULT_INTERNATIONAL_CITY : DEFAULT_DOMESTIC_CITY)
      const [start, end] = stayOf(record.Date)
      this.startDate = start
      this.endDate = end
      this.CityName = this.isInternational ? '' : text(record.CityName)
      // Comes after `CityId` is settled, default included, since the history is taken for that
      // city.
      this.historyList = cityHistory(settings[historyField(this.historyKind)], this.CityId)
    },

    setQuickLists(lists: QuickLists): void {
      this.brandList = lists.brands
      this.businessList = lists.business
      this.areaList = lists.areas
      this.stationList = lists.stations
    },

    // Tries three sources in turn: the lists in global data, the vicinity request for
    // international searches outside the classic generation, and otherwise the b2b filter, which
    // also serves the classic international page.
    GetDataList(): void {
      const keys = GLOBAL_KEYS[this.isInternational ? 'international' : 'domestic']
      const data = globalData()
      const cached: QuickLists = {
        brands: records(data[keys.brands]),
        business: records(data[keys.business]),
        areas: records(data[keys.areas]),
        stations: records(data[keys.stations]),
      }
      // One filled list is enough, because a city may well lack stations or brands. With no brands
      // but three stations cached for this city, the cache is used and the brand grid stays empty.
      const anyCached = Object.values(cached).some((list) => list.length > 0)
      // every generation shares these lists: another city's places would find no hotel here
      if (anyCached && text(data.descCode) === this.CityId) {
        this.setQuickLists(cached)
        return
      }
      if (this.isInternational && this.generation !== 'classic') {
        this.getVicinity()
        return
      }
      // Held in a constant so that `descCode` later names the city the request was made for, even
      // if `CityId` has changed before the reply.
      const cityId = this.CityId
      $app.Post(
        b2bApiTable.ScatteredGetHotelFilter,
        { DestCode: cityId, DataType: [3, 4, 8] },
        (reply: Reply) => {
          // A refused request leaves both the shown lists and the global ones as they were, so the
          // next call asks again unless the global lists already match.
          if (!$app.GetResultState(reply)) {
            $app.Toast(text(reply.Msg))
            return
          }
          const lists = quickListsOf(reply.Data)
          this.setQuickLists(lists)
          const store = globalData()
          store[keys.brands] = lists.brands
          store[keys.business] = lists.business
          store[keys.areas] = lists.areas
          store[keys.stations] = lists.stations
          // Must be written together with the lists: the cache test trusts this code to tell whose
          // places they are, and lists stored without it would be ignored or credited to another
          // city.
          store.descCode = cityId
        },
      )
    },

    getVicinity(): void {
      const cityId = this.CityId
      $app.request(hotelAbroadApiTable.vicinity, { descCode: cityId }, (reply: Reply) => {
        if (!$app.GetResultState(reply)) {
          // Replies of `$app.request` are read through lower-case `message` and `data`, those of
          // `$app.Post` through `Msg` and `Data`; mixing them up yields empty values.
          $app.Toast(text(reply.message))
          return
        }
        const lists = vicinityListsOf(reply.data)
        this.brandList = lists.brands
        this.businessList = lists.business
        this.stationList = lists.stations
        const store = globalData()
        store.InternationalHotelBrand = lists.brands
        store.InternationalHotelBusiness = lists.business
        store.InternationalStationData = lists.stations
        store.descCode = cityId
      })
    },

    /** Every input event: the classic page asks at once, the others once typing rests. */
    KeyInput(event?: Event): void {
      if (this.generation === 'classic') {
        // The classic page takes the text from the event itself. An event without a string value
        // keeps the present `searchKey` and still asks for prompts.
        const value = (event?.target as HTMLInputElement | undefined)?.value
        if (typeof value === 'string') this.searchKey = value
        this.askPrompts()
        return
      }
      if (this.inputTimer) clearTimeout(this.inputTimer)
      this.inputTimer = setTimeout(() => this.askPrompts(), TYPING_QUIET_MS)
    },

    // The cleaned key goes into both `searchKey` and `latestKey`. If `searchKey` kept the raw
    // text, `isStale` would reject the reply to any key that cleaning had changed.
    askPrompts(): void {
      this.inputTimer = 0
      const key = $app.replaceRegularSymbol(this.searchKey)
      this.searchKey = key
      this.latestKey = key
      // Text of blanks alone sends no request, yet `latestKey` has already moved on, so replies to
      // earlier keys are dropped.
      if (!key.trim()) {
        this.searchList = []
        return
      }
      if (this.isInternational && this.generation !== 'classic') this.askAbroadPrompts(key)
      else this.askB2bPrompts(key)
    },

    // Two checks, because the text can change before the next request leaves. If "par" was asked
    // and the field now reads "pari", `latestKey` is still "par" during the pause, and only the
    // comparison with `searchKey` rejects the reply.
    isStale(key: string): boolean {
      return key !== this.latestKey || key !== this.searchKey
    },

    askB2bPrompts(key: string): void {
      // Hides the loading overlay one second after the latest answer, each answer restarting the
      // count: answers at 0 and 600 ms hide it at about 1600 ms.
      const done = () => {
        if (this.overlayTimer) clearTimeout(this.overlayTimer)
        this.overlayTimer = setTimeout(() => {
          $app.HideLoading()
        }, OVERLAY_HOLD_MS)
      }
      $app.Post(
        b2bApiTable.SearchPrompts,
        {
          DestCode: this.CityId,
          Key: key,
          // the server names these the other way round
          DepartureDate: this.startDate,
          ArrivalDate: this.endDate,
        },
        (reply: Reply) => {
          // Runs ahead of the stale check, since a dropped reply must still lead to the overlay
          // being hidden.
          done()
          if (this.isStale(key)) return
          if (!$app.GetResultState(reply)) {
            $app.Toast(text(reply.Msg))
            // With both flags down the page shows neither prompts nor the "nothing found" state,
            // which is kept for a successful but empty reply.
            this.showResult = false
            this.noResult = false
            this.searchList = []
            return
          }
          const data = isRecord(reply.Data) ? reply.Data : {}
          this.searchList = []
          // Set before the rows are mapped, because `markWords` below reads these words to cut
          // each prompt's text.
          this.analyzeWords = analysedWords(data.AnalyzeWords)
          let prompts = records(data.PromptList)
          if (!prompts.length) {
            this.noResult = true
            this.showResult = false
            return
          }
          // `Number` lets the type match whether it arrives as 1 or "1".
          if (this.historyKind === 'pelkar') prompts = prompts.filter((p) => Number(p.Type) === 1)
          this.searchList = prompts.map((p) => {
            const label = promptTypeKey(p.Type)
            return {
              ...p,
              TypeName: label ? t(label) : '',
              pieces: markWords(text(p.Text), this.analyzeWords),
            }
          })
          this.showResult = true
          this.noResult = false
        },
        () => done(),
        true,
      )
    },

    // Unlike the b2b variant, this one marks the typed key itself in the prompt texts, shows no
    // message when the request is refused and does not touch the overlay.
    askAbroadPrompts(key: string): void {
      $app.request(
        hotelAbroadApiTable.SearchPrompts,
        { destCode: this.CityId, key },
        (reply: Reply) => {
          if (this.isStale(key)) return
          if (!$app.GetResultState(reply)) {
            this.showResult = false
            this.noResult = false
            this.searchList = []
            return
          }
          const data = isRecord(reply.data) ? reply.data : {}
          const prompts = records(data.PromptList)
          this.searchList = prompts.map((p) => ({
            ...p,
            TypeName: text(p.TypeDesc),
            pieces: markWords(text(p.Text), [key]),
          }))
          this.showResult = prompts.length > 0
          this.noResult = prompts.length === 0
        },
        () => {
          if (this.isStale(key)) return
          this.showResult = false
          this.noResult = false
        },
      )
    },

    /** Writes the history, the keyword and `isHotelDetailBack`, then leaves. */
    choose(next: Rec[], key: { Id: string; Name: string }): void {
      this.historyList = next
      writeHotelSearch(this.isInternational, (record, settings) => {
        settings[historyField(this.historyKind)] = next
        settings.isHotelDetailBack = false
        // The pelkar kind saves its history but leaves the search's keyword alone, as its choice
        // opens a hotel directly instead of narrowing a list.
        if (this.historyKind === 'pelkar') return
        record.IndexKey = key
      })
      if (this.historyKind === 'pelkar') {
        // The hotel id is the part after the first underscore: "12_345" opens `Hid=345`, and an id
        // without an underscore gives an empty `Hid`.
        openPageFromData(`/pages/product3.0/hotel/detail/detail?Hid=${key.Id.split('_')[1] ?? ''}`)
        return
      }
      kit.navigateBack({ delta: 1 })
    },

    CheckItem(item: Rec): void {
      const next = historyAfterTag(this.historyList, item, this.CityId)
      this.choose(next, { Id: text(item.Value), Name: text(item.Name) })
    },

    checkSearch(prompt: Rec): void {
      // The display fields are rebuilt for each reply, so only the server's own fields are passed
      // on to the history.
      const { pieces: _pieces, TypeName: _label, ...plain } = prompt
      const next = historyAfterPrompt(this.historyList, plain, this.CityId)
      this.choose(next, { Id: text(plain.FilterValue), Name: text(plain.Text) })
    },

    // Empties the stored history of the current kind whatever the city; the other kinds keep
    // theirs.
    clearHistory(): void {
      this.historyList = []
      const settings = GetSettings()
      settings[historyField(this.historyKind)] = []
      SetSettings(settings)
    },

    // Clearing `latestKey` makes replies still on their way stale. A typing pause still running
    // ends in `askPrompts` with an empty key and sends nothing.
    delSearchKey(): void {
      this.searchKey = ''
      this.latestKey = ''
      this.searchList = []
      this.showResult = false
      this.noResult = false
    },

    /**
     * The grids of the classic and 2.0 pages, in their order; with `foldable` the stations and
     * districts unfold in place instead of opening their own page.
     */
    tagSections(foldable: boolean): TagSection[] {
      // For a list of 12, the folded grid shows entries 1 to 8 and the unfolded one entries 1 to
      // 11. A list of 9 is the city plus eight places, which fit, so it gets no action.
      const places = (key: 'station' | 'area', list: Rec[], open: boolean) => ({
        key,
        tags: foldable && open ? list.slice(1) : list.slice(1, PLACES_SHOWN),
        hasAction: list.length > PLACES_SHOWN,
        open,
      })
      return [
        {
          key: 'history',
          title: this.$t('souSuoLiShi'),
          tags: this.historyList,
          dataTest: 'keyword-history',
          hasAction: true,
          open: false,
        },
        {
          key: 'brand',
          title: this.$t('reMenPinPai'),
          tags: this.brandList,
          dataTest: 'keyword-brands',
          hasAction: true,
          open: false,
        },
        {
          key: 'business',
          title: this.$t('shangYeQu'),
          tags: this.businessList.slice(1, PLACES_SHOWN),
          hasAction: true,
          open: false,
        },
        {
          title: this.$t('jiChangCheZhan'),
          ...places('station', this.stationList, this.showStationAllData),
        },
        { title: this.$t('hangZhengQu'), ...places('area', this.areaList, this.showAreaAllData) },
      ]
    },

    /** The page of a grid's "more": the brands, or the places of its kind. */
    openSection(key: string): void {
      if (key === 'brand') this.toBrand()
      else if (key === 'business' || key === 'station' || key === 'area') this.toPoint(key)
    },

    toggleSection(key: string): void {
      if (key === 'station') this.showStationAllData = !this.showStationAllData
      else if (key === 'area') this.showAreaAllData = !this.showAreaAllData
    },

    toBrand(): void {
      openPageFromData(
        this.generation === 'classic'
          ? '/pages/hotel/brand/brand'
          : '/pages/product3.0/hotel/brand/brand',
      )
    },

    toPoint(kind: 'business' | 'area' | 'station'): void {
      const lists = { business: this.businessList, area: this.areaList, station: this.stationList }
      // Must be set before the page opens, because the point page reads it while loading. The
      // whole list is passed, first entry included.
      globalData().HotelPoiData = lists[kind]
      openPageFromData(
        this.generation === 'classic'
          ? '/pages/hotel/point/point'
          : '/pages/product3.0/hotel/point/point',
      )
    },
  },
})
