import { defineComponent } from 'vue'
import dayjs, { type Dayjs } from 'dayjs'
import { $request } from '@/common/public/request'
import { velaquinMApiTable } from '@/api/velaquinM'
import { getter } from '@/store/typed'
import { initialize } from '@/mixins/common/initialize'
import dataManager from '@/utils/dataManager'
import { openPage } from '@/utils/navigation'
import { memberCacheKey } from '@/utils/home3Entries'
import { text, type Rec } from '@/utils/reply'
import { homeMixin } from './index'
import { enterpriseConfigMixin } from './enterpriseConfig'

// What the two 3.0 homes, the points edition's and the partner group's, have in common on top
// of the home behaviour: the product pages of their entries, the often-used bookings and the logo.

/** The 3.0 product pages that the homes' entries open. */
const PRODUCT_PAGES = {
  hotel: '/pages/product3.0/hotel/index/index?productType=1&fromHomePage=1',
  flight: '/pages/product3.0/integratedTraffic/index?productType=5&fromHomePage=1',
  train: '/pages/product3.0/integratedTraffic/index?productType=6&fromHomePage=1',
  car: '/pages/product3.0/car/index/index',
  wm: '/pages/product3.0/takeout/index?fromHomePage=1',
} as const

export type ProductEntry = keyof typeof PRODUCT_PAGES

/** Labels an often-used item for its home card; `tomorrow` is the day a book-again starts. */
export type OftenUsedLabel = (item: Rec, tomorrow: Dayjs) => Rec

export const home3Mixin = defineComponent({
  mixins: [homeMixin, enterpriseConfigMixin, initialize],
  data() {
    return {
      commonlyUsedList: [] as Rec[],
    }
  },
  computed: {
    homeLogo(): string {
      return text(getter('common/homeLogo'))
    },
  },
  methods: {
    openProductPage(key: ProductEntry): void {
      openPage(PRODUCT_PAGES[key])
    },
    /**
     * The member's often-used bookings: the cached list at once while none is shown, then the
     * server's, labelled by `label` and cached for the member. A refused or failed request goes
     * to `onFailure`, and the list stays as it was.
     */
    async loadCommonlyUsed(
      label: OftenUsedLabel,
      onFailure: (reply: unknown) => void = () => undefined,
    ): Promise<void> {
      const tomorrow = dayjs().add(1, 'day')
      const key = memberCacheKey('commonlyUsedList')
      const cached = await dataManager.getCacheData<Rec[]>(key)
      if (Array.isArray(cached) && !this.commonlyUsedList.length) this.commonlyUsedList = cached
      try {
        const reply = await $request({ apiName: velaquinMApiTable.frequentlyUsedIndex })
        const list = (Array.isArray(reply.data) ? (reply.data as Rec[]) : []).map((item) =>
          label(item, tomorrow),
        )
        this.commonlyUsedList = list
        await dataManager.setCacheData(key, list)
      } catch (reply) {
        onFailure(reply)
      }
    },
  },
})

export default home3Mixin
