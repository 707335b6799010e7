import { defineComponent } from 'vue'
import type { Reply } from '@/common/public/request'
import { GetSettings, SetSettings } from '@/common/public/settings'
import { t } from '@/locale'
import type { HotelPageInfo } from '@/utils/hotelListRequest'
import type { HotelPosition, HotelSearchRecord } from '@/utils/hotelSearchContext'
import { isRecord, text } from '@/utils/reply'
import type { Chip } from './hotelFilterMixin'

// What the hotel list pages keep besides their filters: the empty keyword box, the footer texts
// of the load-more line, the flag a hotel detail leaves for the list it goes back to, the paging
// of all three lists and, for the classic and 2.0 lists, the search they show, the page's own
// timers and the measured height of the fixed header the rows start below.

const HEADER_MEASURE_MS = 200

/** The keyword box with nothing chosen: its hint stands in the name. */
export function placeholderIndexKey(): { Id: string; Name: string } {
  return { Id: '', Name: t('guanJianZiWeiZhiPinPaiJiuDianMing') }
}

/** The keyword as the search context keeps it: the hint is no name. */
export function storedIndexKey(key: { Id: string; Name: string }): { Id: string; Name: string } {
  return { Id: key.Id || '', Name: key.Name === placeholderIndexKey().Name ? '' : key.Name }
}

/** The load-more line's texts. */
export function hotelListFooterTexts(): Record<string, string> {
  return {
    contentdown: t('shangHuaChaKanGengDuo'),
    contentrefresh: t('jiaZaiZhong'),
    contentnomore: t('meiYouGengDuoLe'),
  }
}

/** A list opens without the flag a hotel detail leaves behind. */
export function clearDetailBack() {
  const settings = GetSettings()
  settings.isHotelDetailBack = false
  SetSettings(settings)
}

/** Whether the list shows again on the way back from a hotel detail; the flag is spent. */
export function takeDetailBack(): boolean {
  const settings = GetSettings()
  if (!settings.isHotelDetailBack) return false
  settings.isHotelDetailBack = false
  SetSettings(settings)
  return true
}

export function sameDates(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((d, i) => d === b[i])
}

/** The paging of the three lists: the page asked, the last page's info and what the rows show. */
export const hotelListPagingMixin = defineComponent({
  data() {
    return {
      Page: { Index: 1, Size: 10 },
      PageResult: {} as HotelPageInfo,
      // the newest search; replies of older ones are dropped
      searchCount: 0,
      haveHotelData: true,
      haveMoreHotelData: true,
      showHotelList: true,
      showRecommendHotelList: false,
    }
  },
  computed: {
    footerTexts(): Record<string, string> {
      return hotelListFooterTexts()
    },
  },
  methods: {
    /** Only the newest search counts, failures included; an echo of another counter is dropped. */
    isNewest(times: number, reply: Reply): boolean {
      if (times !== this.searchCount) return false
      return reply.GetTimes === undefined || Number(reply.GetTimes) === times
    },
    /** A new search starts from its first page with the list shown and no recommendations. */
    resetPaging() {
      this.Page.Index = 1
      this.haveHotelData = true
      this.haveMoreHotelData = true
      this.showHotelList = true
      this.showRecommendHotelList = false
    },
    /** The search found nothing to show: no rows, no recommendations, no more pages. */
    noHotels() {
      this.haveHotelData = false
      this.showHotelList = false
      this.haveMoreHotelData = false
      this.showRecommendHotelList = false
    },
  },
})

export const hotelListPageMixin = defineComponent({
  mixins: [hotelListPagingMixin],
  data() {
    return {
      productType: 1,
      isInternational: false,
      bookingMethod: 1,
      HotelSearchData: {} as HotelSearchRecord,
      CityId: '',
      CityName: '',
      DestId: '',
      DestName: '',
      Date: [] as string[],
      Stars: [] as number[],
      Prices: [] as unknown[],
      position: {} as HotelPosition,
      IndexKey: placeholderIndexKey(),
      IndexCheckBrand: [] as string[],
      IndexCheckArea: '',
      indexCheckPriceAndStar: { Prices: [] as unknown[], Stars: [] as number[] },
      needLoadPage: false,
      checkConditions: [] as Chip[],
      headerHeight: 0,
      timers: [] as ReturnType<typeof setTimeout>[],
    }
  },
  beforeUnmount() {
    for (const timer of this.timers) clearTimeout(timer)
  },
  methods: {
    later(fn: () => void, ms: number) {
      this.timers.push(setTimeout(fn, ms))
    },
    /** The city and destination of a search record, and its position. */
    takeCity(record: HotelSearchRecord) {
      this.CityId = text(record.CityId)
      this.CityName = text(record.CityName)
      this.DestId = text(record.DestId)
      this.DestName = text(record.DestName)
      this.position = isRecord(record.postion) ? { ...record.postion } : {}
    },
    measureHeader() {
      const header = this.$refs.listHeader as HTMLElement | undefined
      this.headerHeight = header?.offsetHeight ?? 0
    },
    /** Measures the header once the filter bar has drawn. */
    measureHeaderSoon() {
      this.$nextTick(() => this.later(() => this.measureHeader(), HEADER_MEASURE_MS))
    },
  },
})
