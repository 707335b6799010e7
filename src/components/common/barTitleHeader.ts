// The header of the frames whose plain-text title the kit's navigation bar carries too. Apart
// from layoutHeader, as the app service it needs is not wanted by every frame.
import { defineComponent } from 'vue'
import $app from '@/common/public/app'
import { layoutHeader } from './layoutHeader'

export const barTitleHeader = defineComponent({
  mixins: [layoutHeader],
  props: {
    // title text; also the kit's navigation bar title
    title: { type: String, default: '' },
  },
  computed: {
    /** the app's name stands in for an empty title; the bar gets the title as it is */
    shownTitle(): string {
      return this.title || this.appName
    },
  },
  watch: {
    title(now: string) {
      $app.SetBarTitle(now)
    },
  },
  created() {
    $app.SetBarTitle(this.title)
  },
})
