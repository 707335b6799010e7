import { defineComponent, type PropType } from 'vue'
import { staticUrl } from '@/config/staticBase'
import { choicesOf, entriesOf, isLevel3, type Choice, type Entry, type Group } from './panelData'
import { hostOf } from '@/mixins/hostOf'

// The state both choice panels keep: their groups, the current group and one second-level index
// for the whole panel (not reset when the group changes). Both take the list page's filter reply
// and brand key, and start afresh through their own `start()` when mounted or when either changes.
export const choicePanelMixin = defineComponent({
  props: {
    // the filter reply of the city
    hotelFilters: { type: Object as PropType<Record<string, unknown>>, default: () => ({}) },
    // the brand of the page's index key, as a list
    checkBrandIds: { type: Array as PropType<string[]>, default: () => [] },
  },
  data() {
    return {
      groups: [] as Group[],
      current: 0,
      entry2: 0,
      noResult: staticUrl('images/no-result.svg'),
    }
  },
  computed: {
    currentGroup(): Group | undefined {
      return this.groups[this.current]
    },
    entries(): Entry[] {
      return entriesOf(this.currentGroup)
    },
    entryIndex(): number {
      // a group with fewer entries shows its first
      return this.entry2 < this.entries.length ? this.entry2 : 0
    },
    paneChoices(): Choice[] {
      if (!this.currentGroup) return []
      if (isLevel3(this.currentGroup)) return this.entries[this.entryIndex]?.List ?? []
      return this.currentGroup.List as Choice[]
    },
  },
  watch: {
    hotelFilters: 'start',
    checkBrandIds: { handler: 'start', deep: true },
  },
  mounted() {
    hostOf<{ start(): void }>(this).start()
  },
  methods: {
    isLevel3,
    group(kind: string): Group | undefined {
      return this.groups.find((g) => g.LevelType === kind)
    },
    allChoices(): Choice[] {
      return this.groups.flatMap((g) => choicesOf(g))
    },
  },
})
