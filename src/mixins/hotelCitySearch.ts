import { defineComponent } from 'vue'
import { kit } from '@/kit'
import $app from '@/common/public/app'
import type { Reply } from '@/common/public/request'
import { hotelAbroadApiTable } from '@/api/hotelAbroad'
import {
  cutByKey,
  hotelCityBook,
  type HotelCityBook,
  type NamePiece,
} from '@/utils/hotelCityChoice'
import {
  getCityListCache,
  HOTEL_CITY_LIST,
  INTERNATIONAL_HOTEL_CITY_LIST,
  type ListRecord,
} from '@/utils/referenceLists'
import { openPageFromData } from '@/utils/navigation'
import { records, text, type Rec } from '@/utils/reply'

// The destination search of the hotel city pages: one request 300 ms after the typing stops,
// never the key of the request still out, and never a reply for an older key over a newer one;
// then the way back to the form once a city is chosen. It also gives the page's hot cities and
// A–Z book of the kind shown, from the page's `domestic` and `international` lists.

export interface CityHit extends Rec {
  pieces: NamePiece[]
}

/** What a city page keeps of each kind, domestic and international. */
export interface CityLists {
  hotCityList: Rec[]
  cityGroups: Rec[]
}

interface Host {
  isInternational: boolean
  domestic: CityLists
  international: CityLists
}

const SEARCH_QUIET_MS = 300
const RELOAD_MS = 50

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
      const host = this as unknown as Host
      return host.isInternational ? host.international : host.domestic
    },
    hotCities(): Rec[] {
      return this.shownLists.hotCityList
    },
    cityBook(): HotelCityBook {
      return hotelCityBook((this as unknown as Host).isInternational, this.shownLists.cityGroups)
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

    /** The request's fields besides the key; the page adds its own. */
    searchParams(key: string): Rec {
      return { keyWord: key, Type: 2 }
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
          this.searchList = hits.map((hit) => ({ ...hit, pieces: cutByKey(text(hit.Name), key) }))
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
