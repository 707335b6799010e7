// The title row the page frames share: the status-bar strip above it, back, the app's name.
import { defineComponent } from 'vue'
import { kit } from '@/kit'
import { rpx } from './units'
import { statusBarInset } from './statusBar'

// height of the title row, rpx
export const TITLE_ROW = 88

export const layoutHeader = defineComponent({
  data() {
    return { statusBarHeight: 0 }
  },
  computed: {
    /** the title row with the status-bar strip above it, rpx */
    barHeight(): number {
      return TITLE_ROW + this.statusBarHeight
    },
    /** what a frame shows when the page gives no title */
    appName(): string {
      const store = (this as unknown as { $store?: { getters: Record<string, unknown> } }).$store
      return String(store?.getters['common/appName'] ?? '')
    },
  },
  created() {
    this.statusBarHeight = statusBarInset()
  },
  methods: {
    px: rpx,
    goBack() {
      kit.navigateBack()
    },
  },
})
