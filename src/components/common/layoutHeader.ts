// The title row the page frames share: the status-bar strip above it, back, the app's name.
import { defineComponent } from 'vue'
import { kit } from '@/kit'
import { rpx } from './units'
import { statusBarInset } from './statusBar'
import { typedStore } from '@/store/typedStore'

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
      return String((this.$store ? typedStore(this.$store).getter('common/appName') : '') ?? '')
    },
  },
  created() {
    this.statusBarHeight = statusBarInset()
  },
  methods: {
    px: rpx,
    goBack() {
      kit.pressBack()
    },
  },
})
