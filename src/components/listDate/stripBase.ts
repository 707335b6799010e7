import { defineComponent, type PropType } from 'vue'

/** A day of the strip as the list page builds it; other fields of the page ride along. */
export interface ListDateDay {
  index: number
  date: string
  label: string
  checked: boolean
  fulldate?: string
  [field: string]: unknown
}

// Props, events and scrolling that both list date strips share; they differ only in drawing.
export const stripBase = defineComponent({
  props: {
    // the days shown, in order
    dateList: { type: Array as PropType<ListDateDay[]>, default: () => [] },
    // horizontal scroll position, px
    dateListScrollLeft: { type: Number, default: 0 },
  },
  emits: {
    checkHeaderDate: (_day: ListDateDay) => true,
    selected: (_day: ListDateDay) => true,
    openDateControl: (_open: true) => true,
    dateScroll: (_e: { detail: { scrollLeft: number } }) => true,
  },
  watch: {
    dateListScrollLeft() {
      this.scrollToLeft()
    },
  },
  mounted() {
    this.scrollToLeft()
  },
  methods: {
    scrollToLeft() {
      void this.$nextTick(() => {
        const row = this.$refs.row as HTMLElement | undefined
        if (!row) return
        if (typeof row.scrollTo === 'function') {
          row.scrollTo({ left: this.dateListScrollLeft, behavior: 'smooth' })
        } else {
          row.scrollLeft = this.dateListScrollLeft
        }
      })
    },
    onDay(day: ListDateDay) {
      this.$emit('checkHeaderDate', day)
      this.$emit('selected', day)
    },
    onCalendar() {
      this.$emit('openDateControl', true)
    },
    onScroll(e: Event) {
      this.$emit('dateScroll', { detail: { scrollLeft: (e.target as HTMLElement).scrollLeft } })
    },
  },
})
