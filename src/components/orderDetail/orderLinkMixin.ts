import { defineComponent } from 'vue'
import { kit } from '@/kit'
import type { PagePath } from '@/config/routePath'
import { openPage } from '@/utils/navigation'
import type { Rec } from '@/utils/reply'

/**
 * An order-detail card that reads a part of the order ahead and hands it to that part's page:
 * the order it belongs to, a new read when the order number comes, and the opening.
 */
export const orderLinkMixin = defineComponent({
  props: {
    // "hotel", "flight" or "train"
    source: { type: String, default: '' },
    // 1, 5 or 6
    productType: { type: Number, default: 1 },
    // the order number
    orderNo: { type: String, default: '' },
  },
  data() {
    return { data: {} as Rec }
  },
  watch: {
    orderNo(now: string) {
      if (now) this.load()
    },
  },
  mounted() {
    this.load()
  },
  methods: {
    // each card reads its own part of the order
    load(): void {},
    /** Hands what was read to the page (in globalData under `key`) and opens it for the order. */
    openLinked(key: string, page: PagePath): void {
      kit.getApp().globalData[key] = this.data
      const q = `source=${encodeURIComponent(this.source)}&productType=${this.productType}`
      openPage(`${page}?${q}&orderNo=${encodeURIComponent(this.orderNo)}`)
    },
  },
})
