import { defineComponent } from 'vue'
import type { Reply } from '@/common/public/request'
import { GetSettings, SetSettings } from '@/common/public/settings'
import { t } from '@/locale'
import type { LoadMoreStatus } from '@/components/loadmore/loadmore.vue'
import { hasMoreHotels, type HotelPageInfo } from '@/utils/hotelListRequest'
import type { HotelPosition, HotelSearchRecord } from '@/utils/hotelSearchContext'
import { isRecord, text } from '@/utils/reply'
import { placeholderIndexKey, type Chip } from './hotelFilterBar'

// What the hotel list pages keep besides their filters: the empty keyword box, the footer texts
// of the load-more line, the flag a hotel detail leaves for the list it goes back to, the paging
// of all three lists and, for the classic and 2.0 lists, the search they show, the page's own
// timers and the measured height of the fixed header the rows start below.

const HEADER_MEASURE_MS = 200
const NEXT_PAGE_DELAY_MS = 200

export { placeholderIndexKey, storedIndexKey } from './hotelFilterBar'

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

/**
 * What a reach of the list's bottom does: nothing while a page is on its way or nothing was found
 * (`wait`), tell that no page is left (`nomore`), or ask the next page (`next`).
 */
export function bottomReach(info: HotelPageInfo, busy: boolean): 'wait' | 'nomore' | 'next' {
  if (!((Number(info.ResultAmount) || 0) > 0) || busy) return 'wait'
  return hasMoreHotels(info) ? 'next' : 'nomore'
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
      // a page request is on its way: a bottom reach waits for it
      pageLoading: false,
      loadingstatus: 'more' as LoadMoreStatus,
      pagingTimers: [] as ReturnType<typeof setTimeout>[],
    }
  },
  beforeUnmount() {
    for (const timer of this.pagingTimers) clearTimeout(timer)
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
    /**
     * The next page on a reach of the list's bottom, asked by `load` a moment later; one page
     * request at a time, since a reach while one is on its way would skip a page.
     */
    nextPageOnReachBottom(load: () => void, blocked = false) {
      const step = bottomReach(this.PageResult, this.pageLoading || blocked)
      if (step === 'wait') return
      if (step === 'nomore') {
        this.loadingstatus = 'nomore'
        return
      }
      this.loadingstatus = 'loading'
      this.pageLoading = true
      const search = this.searchCount
      this.pagingTimers.push(
        setTimeout(() => {
          // a new search in the meantime starts from its own first page
          if (search !== this.searchCount) return
          this.Page.Index = (Number(this.PageResult.Index) || this.Page.Index) + 1
          load()
        }, NEXT_PAGE_DELAY_MS),
      )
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
