// The title row the page frames share: the status-bar strip above it, back, the app's name.
import { defineComponent } from 'vue'
import { kit } from '@/kit'
import { rpx } from './units'
import { statusBarInset } from './statusBar'
import { typedStore } from '@/store/typedStore'
import $app from '@/common/public/app'
import { isSignedIn } from '@/utils/signInReturn'

// height of the title row, rpx
export const TITLE_ROW = 88

/** The member's home page in place of the page shown, unless that is it. */
function openHome() {
  const url = $app.getIndexPageUrl()
  const here = kit.getCurrentPages().at(-1)?.route ?? ''
  if (url.replace(/^\//, '').split('?')[0] !== here) kit.reLaunch({ url })
}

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
      // a page opened by a reload or a link has no page below it: its arrow leads home
      if (kit.pressBack() === 'exit' && isSignedIn()) openHome()
    },
  },
})
