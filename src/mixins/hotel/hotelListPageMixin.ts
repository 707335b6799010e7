import { defineComponent } from 'vue'
import { t } from '@/locale'

// What the hotel list pages keep besides their filters: the empty keyword box, the footer texts
// of the load-more line and, for the classic and 2.0 lists, the page's own timers and the
// measured height of the fixed header the rows start below.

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

export const hotelListPageMixin = defineComponent({
  data() {
    return {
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
