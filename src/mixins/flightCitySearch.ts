import { defineComponent, markRaw } from 'vue'
import { kit } from '@/kit'
import $app from '@/common/public/app'
import type { Reply } from '@/common/public/request'
import { GetSettings, SetSettings } from '@/common/public/settings'
import { b2bApiTable } from '@/api/b2b'
import { cutByKey, type NamePiece } from '@/utils/hotelCityChoice'
import { writeFlightPlace, type FlightAddressData } from '@/utils/flightPlaces'
import { records, replyMessage, text, type Rec } from '@/utils/reply'
import {
  AIRPORT_CITY_LIST,
  INTERNATIONAL_AIRPORT_CITY_LIST,
  getCityListCache,
  loadAirportCityList,
  loadInternationalAirportCityList,
} from '@/utils/referenceLists'
import { hostOf } from '@/mixins/hostOf'

// The keyword search of the flight place pickers: one request once the typing pauses, never a
// reply for an older key over a newer one, and a search without answer ends in "no results".

export interface ResultAirport extends Rec {
  AirportName: string
  AirportSZM: string
  htmlAirportNameList: NamePiece[]
}

export interface ResultCity extends Rec {
  htmlCityNameList: NamePiece[]
  htmlProvinceNameList: NamePiece[]
  htmlContryNameList: NamePiece[]
  FlightNameList: ResultAirport[]
}

/** What a picker page adds to the search: its request fields and whether it flags early. */
interface SearchHost {
  /** the page's own fields of the request */
  searchFields(): Rec
  /** the 3.0 picker flags the search before the reply comes */
  flagsEarly(): boolean
  /** the classic picker shows the loading overlay meanwhile */
  searchStarted?(): void
  searchEnded?(): void
}

// one request once the typing pauses, so a word sends one search and not one per letter
const SEARCH_QUIET_MS = 300
// a search that gets no answer ends in "no results" rather than an empty page
const SEARCH_WAIT_MS = 10000

function cutCity(city: Rec, key: string): ResultCity {
  return {
    ...city,
    htmlCityNameList: cutByKey(text(city.CityName), key),
    htmlProvinceNameList: cutByKey(text(city.ProvinceName), key),
    htmlContryNameList: cutByKey(text(city.ContryName), key),
    FlightNameList: records(city.FlightNameList).map((airport) => ({
      ...airport,
      AirportName: text(airport.AirportName),
      AirportSZM: text(airport.AirportSZM),
      htmlAirportNameList: cutByKey(text(airport.AirportName), key),
    })),
  }
}

export const flightCitySearchMixin = defineComponent({
  data() {
    return {
      searchKey: '',
      // the key of the newest search sent; an older key's reply is dropped
      latestKey: '',
      searchData: { AirportList: [] as ResultCity[] },
      isShowSearchResult: false,
      searchTimer: 0 as ReturnType<typeof setTimeout> | 0,
      waitTimer: 0 as ReturnType<typeof setTimeout> | 0,
    }
  },
  computed: {
    resultCities(): ResultCity[] {
      return this.searchData.AirportList
    },
  },
  onUnload() {
    if (this.searchTimer) clearTimeout(this.searchTimer)
    if (this.waitTimer) clearTimeout(this.waitTimer)
  },
  methods: {
    seacrhCity(): void {
      if (this.searchTimer) clearTimeout(this.searchTimer)
      this.searchTimer = setTimeout(() => this.runSearch(), SEARCH_QUIET_MS)
    },

    runSearch(): void {
      const host = hostOf<SearchHost>(this)
      this.searchTimer = 0
      const key = $app.replaceRegularSymbol(this.searchKey)
      this.searchKey = key
      if (!key.trim()) {
        this.latestKey = ''
        this.isShowSearchResult = false
        this.searchData = { AirportList: [] }
        return
      }
      this.latestKey = key
      if (host.flagsEarly()) this.isShowSearchResult = true
      this.searchData = { AirportList: [] }
      this.clearWait()
      this.waitTimer = setTimeout(() => this.endSearch(key), SEARCH_WAIT_MS)
      const current = () => key === this.latestKey && key === this.searchKey
      host.searchStarted?.()
      $app.Post(
        b2bApiTable.FlightKeyWordSearch,
        { Key: key, Count: 1, ...host.searchFields() },
        (reply: Reply) => {
          host.searchEnded?.()
          if (!current()) return
          this.clearWait()
          if (!$app.GetResultState(reply)) {
            $app.Toast(replyMessage(reply))
            this.endSearch(key)
            return
          }
          const cities = records(reply.AirportList).map((city) => cutCity(city, key))
          this.searchData = { AirportList: cities }
          this.isShowSearchResult = cities.length > 0
        },
        () => {
          host.searchEnded?.()
          if (!current()) return
          this.clearWait()
          this.endSearch(key)
        },
      )
    },

    clearWait(): void {
      if (this.waitTimer) clearTimeout(this.waitTimer)
      this.waitTimer = 0
    },

    /** The search of `key` ended without cities: the no-result view, unless a newer one runs. */
    endSearch(key: string): void {
      if (key !== this.latestKey) return
      this.searchData = { AirportList: [] }
      this.isShowSearchResult = false
    },

    delSearchKey(): void {
      if (this.searchTimer) clearTimeout(this.searchTimer)
      this.clearWait()
      this.searchKey = ''
      this.latestKey = ''
      this.isShowSearchResult = false
      this.searchData = { AirportList: [] }
    },

    /** A result's city row: the whole city. */
    resultCityPlace(city: ResultCity): FlightAddressData {
      return {
        cityId: text(city.CityId),
        airName: text(city.CityName),
        airCode: text(city.CitySZM),
        cityName: text(city.CityName),
        international: Boolean(city.IsInternational),
        isAirport: Boolean(city.IsAirport),
      }
    },

    /** A result's airport row: the airport, named with its city. */
    resultAirportPlace(city: ResultCity, airport: ResultAirport): FlightAddressData {
      return {
        cityId: text(city.CityId),
        airName: airport.AirportName,
        airCode: airport.AirportSZM,
        cityName: text(city.CityName),
        international: Boolean(city.IsInternational),
        isAirport: Boolean(airport.IsAirport),
      }
    },
  },
})

/**
 * Writes a choice into the settings record (stored, or with `cache` off handed back by the page
 * event `selectAddressData`) and goes back to the form.
 */
export function leaveWithPlace(
  place: FlightAddressData,
  type: number,
  openedInternational: boolean,
  cache: boolean,
): void {
  const settings = GetSettings()
  writeFlightPlace(settings, place, type, openedInternational)
  if (cache) SetSettings(settings)
  else kit.$emit('selectAddressData', settings)
  kit.navigateBack({ delta: 1 })
}

function markKind(list: unknown, international: boolean): Rec[] {
  return records(list).map((city) => ({ ...city, isInternational: international }))
}

/**
 * The domestic and international city lists of the pickers, from the local database; an empty
 * list is fetched, and read again `reloadMs` after the loader reports a list with cities.
 */
export const flightCityListsMixin = defineComponent({
  data() {
    return {
      // held raw: the lists are long and never change in place
      hotCityList: markRaw([]) as Rec[],
      allCityData: markRaw([]) as Rec[],
      hotCityListInternational: markRaw([]) as Rec[],
      allCityDataInternational: markRaw([]) as Rec[],
      listReloadMs: 50,
    }
  },
  methods: {
    async initCityData(): Promise<void> {
      const home = await getCityListCache(AIRPORT_CITY_LIST)
      if (records(home.airportNameFirstList).length) {
        this.hotCityList = markRaw(markKind(home.hotCityList, false))
        this.allCityData = markRaw(records(home.airportNameFirstList))
      } else {
        loadAirportCityList()
          .then((reply) => {
            if (records(reply.AirportNameFirstList).length) this.readAgain()
          })
          .catch(() => undefined)
      }
      const abroad = await getCityListCache(INTERNATIONAL_AIRPORT_CITY_LIST)
      if (records(abroad.airportNameFirstList).length) {
        this.hotCityListInternational = markRaw(markKind(abroad.hotCityList, true))
        this.allCityDataInternational = markRaw(records(abroad.airportNameFirstList))
      } else {
        loadInternationalAirportCityList()
          .then((reply) => {
            if (records(reply.AirportNameFirstList).length) this.readAgain()
          })
          .catch(() => undefined)
      }
    },

    readAgain(): void {
      setTimeout(() => void this.initCityData(), this.listReloadMs)
    },
  },
})
