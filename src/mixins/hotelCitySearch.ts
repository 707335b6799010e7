import { defineComponent } from 'vue'
import { kit } from '@/kit'
import $app from '@/common/public/app'
import type { Reply } from '@/common/public/request'
import { hotelAbroadApiTable } from '@/api/hotelAbroad'
import {
  chooseHotelCity,
  cutByKey,
  groupByInitial,
  hotelCityBook,
  type ChoiceOptions,
  type HotelCityBook,
  type NamePiece,
} from '@/utils/hotelCityChoice'
import {
  getCityListCache,
  heldCityList,
  HOTEL_CITY_LIST,
  INTERNATIONAL_HOTEL_CITY_LIST,
  type ListRecord,
} from '@/utils/referenceLists'
import { openPageFromData } from '@/utils/navigation'
import { records, text, type Rec } from '@/utils/reply'
import { hostOf } from '@/mixins/hostOf'
import { storeState } from '@/store/typed'

// The destination search of the hotel city pages: one request 300 ms after the typing stops,
// never the key of the request still out, and never a reply for an older key over a newer one;
// then the choice and the way back to the form. It also fills the page's `domestic` and
// `international` lists from the cache and gives the hot cities and A–Z book of the kind shown.

export interface CityHit extends Rec {
  pieces: NamePiece[]
}

/** What a city page keeps of each kind, domestic and international. */
export interface CityLists {
  hotCityList: Rec[]
  cityGroups: Rec[]
}

/** What the page gives: its lists, the kind shown and its own part of a search and a choice. */
interface Host {
  isInternational: boolean
  domestic: CityLists
  international: CityLists
  /** the page's own fields of the search request (its international flag) */
  searchScope(): Rec
  /** how the chosen city of the kind is named in the search context */
  cityChoiceOptions(international: boolean): ChoiceOptions
  /** keeps the chosen city in the page's history */
  rememberCity(entry: Rec, international: boolean): void
}

/** Which kinds the cached lists held. */
export interface TakenLists {
  domestic: boolean
  international: boolean
}

const SEARCH_QUIET_MS = 300
const RELOAD_MS = 50

/** An overseas city's name as an English reader reads it (its `NameEn`), else its `Name`. */
const nameIn = (city: Rec, english: boolean) => (english && text(city.NameEn)) || text(city.Name)

export const hotelCitySearchMixin = defineComponent({
  data() {
    return {
      searchKey: '',
      // the key of the request still out, '' when none
      pendingKey: '',
      // the key of the latest request sent
      latestKey: '',
      searchList: [] as CityHit[],
      showResult: false,
      noResult: false,
      searchTimer: 0 as ReturnType<typeof setTimeout> | 0,
    }
  },
  computed: {
    shownLists(): CityLists {
      const host = hostOf<Host>(this)
      return host.isInternational ? host.international : host.domestic
    },
    hotCities(): Rec[] {
      return this.shownLists.hotCityList
    },
    /**
     * The hot cities' chips: each entry with the name it is shown by, an international city's in
     * the app's language as its choice names it (the entries themselves stay as the lists hold
     * them, since the history keeps a chosen one whole).
     */
    hotCityTags(): Rec[] {
      const english =
        hostOf<Host>(this).isInternational && storeState('common').language !== 'zh-Hans'
      return this.hotCities.map((c) => ({
        ...c,
        shownName: nameIn(c, english),
      }))
    },
    cityBook(): HotelCityBook {
      return hotelCityBook(hostOf<Host>(this).isInternational, this.shownLists.cityGroups)
    },
  },
  onUnload() {
    if (this.searchTimer) clearTimeout(this.searchTimer)
  },
  methods: {
    /** The domestic and the international city lists as the local cache holds them. */
    readCityLists(): Promise<[ListRecord, ListRecord]> {
      return Promise.all([
        getCityListCache(HOTEL_CITY_LIST),
        getCityListCache(INTERNATIONAL_HOTEL_CITY_LIST),
      ])
    },

    /**
     * The lists this run already holds, put in place before the page's first frame is built, so
     * that frame draws them instead of a second render a promise later. Whichever kind is not
     * held is left for `readCityLists`.
     */
    takeHeldLists(): TakenLists {
      return this.takeCityLists(
        heldCityList(HOTEL_CITY_LIST) ?? {},
        heldCityList(INTERNATIONAL_HOTEL_CITY_LIST) ?? {},
      )
    },

    /**
     * Puts the cached lists into the page's `domestic` and `international` lists: the domestic
     * cities grouped by initial, the international letter groups once they come with hot cities.
     */
    takeCityLists(home: ListRecord, abroad: ListRecord): TakenLists {
      const host = hostOf<Host>(this)
      const all = records(home.allCityList)
      if (all.length) {
        host.domestic.hotCityList = records(home.hotCityList)
        const groups = groupByInitial(all)
        if (groups.length) host.domestic.cityGroups = groups
      }
      const groups = records(abroad.allCityList)
      const international = groups.length > 0 && Array.isArray(abroad.hotCityList)
      if (international) {
        host.international.hotCityList = records(abroad.hotCityList)
        host.international.cityGroups = groups
      }
      return { domestic: all.length > 0, international }
    },

    searchParams(key: string): Rec {
      const host = hostOf<Host>(this)
      return {
        keyWord: key,
        Type: 2,
        ...host.searchScope(),
        ...(host.isInternational ? { CityOnly: true } : {}),
      }
    },

    KeyInput(): void {
      if (this.searchTimer) clearTimeout(this.searchTimer)
      this.searchTimer = setTimeout(() => this.search(), SEARCH_QUIET_MS)
    },

    search(): void {
      this.searchTimer = 0
      const key = $app.replaceRegularSymbol(this.searchKey)
      this.searchKey = key
      this.searchList = []
      if (!key.trim() || key === this.pendingKey) return
      this.noResult = false
      this.pendingKey = key
      this.latestKey = key
      $app.request(
        hotelAbroadApiTable.regionSearch,
        this.searchParams(key),
        (reply: Reply) => {
          if (this.pendingKey === key) this.pendingKey = ''
          if (key !== this.latestKey || key !== this.searchKey) return
          const hits = $app.GetResultState(reply) ? records(reply.data) : []
          this.noResult = !hits.length
          this.showResult = hits.length > 0
          // an overseas hit's Name is Chinese whatever the language: English reads its NameEn
          const english = storeState('common').language !== 'zh-Hans'
          this.searchList = hits.map((hit) => ({
            ...hit,
            pieces: cutByKey(nameIn(hit, english), key),
          }))
        },
        () => {
          if (this.pendingKey === key) this.pendingKey = ''
        },
      )
    },

    delSearchKey(): void {
      this.searchKey = ''
      this.searchList = []
      this.noResult = false
      this.showResult = false
    },

    /** A hot city's chip tapped: the city as the list holds it. */
    checkHotCity(tag: Rec): void {
      this.checkCity(this.hotCities[this.hotCityTags.indexOf(tag)] ?? tag)
    },

    /** A city chosen: a search hit names its own kind; the form's context, the history, back. */
    checkCity(entry: Rec, fromSearch = false): void {
      const host = hostOf<Host>(this)
      if (fromSearch === true) host.isInternational = Boolean(entry.international)
      const international = host.isInternational
      chooseHotelCity(entry, international, host.cityChoiceOptions(international))
      host.rememberCity(entry, international)
      this.leave(international, true)
    },

    /** Back to the form, which reads the choice again; `announceTab` names its tab too. */
    leave(international: boolean, announceTab: boolean): void {
      // opened by a link, with no page below: the home page instead
      kit.navigateBack({
        delta: 1,
        fail: () => openPageFromData($app.getIndexPageUrl(), 'reLaunch'),
      })
      setTimeout(() => {
        kit.$emit('reloadIndexPageParam')
        if (announceTab) kit.$emit('confirmSelectHotelCity', { isInternational: international })
      }, RELOAD_MS)
    },
  },
})

/** A chosen entry without the name pieces of the results view. */
export function withoutPieces(entry: Rec): Rec {
  const { pieces: _pieces, ...rest } = entry
  return rest
}
