// The list's rows as the member sees them: drawn a few a frame, and only the rows on screen ask
// for their minimum price and room preload, each once, after a scroll has stopped.
import { defineComponent, markRaw } from 'vue'
import { kit } from '@/kit'
import type { HotelCondition } from '@/utils/hotelListRequest'
import type { HotelSearchRecord } from '@/utils/hotelSearchContext'
import { hostOf } from '@/mixins/hostOf'
import { growRows, idsOnScreen, type Row } from './listView'
import { RoomPreloads } from './listPreload'
import { MinPriceQueue, requestMinPrice } from './minPrices'
import { findRow, patchMinPrice } from './listRules'

/** rows drawn at a time; reaching the bottom draws the next ones before asking for a page */
export const ROWS_PER_STEP = 40
/** once a scroll has been still this long, the rows on screen get their prices and preloads */
export const LOOK_AFTER_SCROLL_MS = 120

/** What the list page adds that the rows on screen read. */
interface ListHost {
  isShowMap: boolean
  Date: string[]
  StandardAmount: number
  checkConditions: HotelCondition[]
  HotelSearchData: HotelSearchRecord & Record<string, unknown>
  position: Record<string, unknown>
}

export const rowsOnScreenMixin = defineComponent({
  data() {
    return {
      hotelList: [] as Row[],
      recommendHotelList: [] as Row[],
      /** rows drawn of the hits, then of the nearby hotels */
      shownRows: ROWS_PER_STEP,
      // what `shownRows` grows to, a frame at a time
      rowsTarget: ROWS_PER_STEP,
      rowsGrowing: false,
      prices: markRaw(new MinPriceQueue()),
      preloads: markRaw(new RoomPreloads()),
      lookTimer: null as ReturnType<typeof setTimeout> | null,
      // under another page: its rows are not on the member's screen
      pageHidden: false,
      lookQueued: false,
    }
  },
  computed: {
    shownHotels(): Row[] {
      return this.hotelList.slice(0, this.shownRows)
    },
    shownNearby(): Row[] {
      return this.recommendHotelList.slice(0, Math.max(0, this.shownRows - this.hotelList.length))
    },
    allRowsShown(): boolean {
      return this.shownRows >= this.hotelList.length + this.recommendHotelList.length
    },
  },
  watch: {
    shownRows() {
      // rows drawn in a later frame may come on screen
      this.lookAfterPaint()
    },
  },
  beforeUnmount() {
    this.stopLooking()
    this.prices.clear()
    this.preloads.clear()
  },
  methods: {
    page(): ListHost {
      return hostOf<ListHost>(this)
    },
    /**
     * Grows the drawn rows to `target` a few a frame, no further than the `available` rows (those
     * of the lists when not given); `restart` for a new list.
     */
    drawRowsUpTo(target: number, restart = false, available?: number) {
      const rows = available ?? this.hotelList.length + this.recommendHotelList.length
      growRows(this, target, kit.afterPaint, restart, rows)
    },
    somethingWaits(): boolean {
      return this.prices.waiting > 0 || this.preloads.waiting
    },
    /** Looks at the rows on screen after the next frame; one look however often it is asked. */
    lookAfterPaint() {
      if (this.lookQueued || !this.somethingWaits()) return
      this.lookQueued = true
      // after the rows are in the page and a frame has shown them
      void this.$nextTick(() =>
        kit.afterPaint(() => {
          this.lookQueued = false
          this.lookOnScreen()
        }),
      )
    },
    /** Looks once the scroll stops: rows flung past are not asked for. */
    lookAfterScroll() {
      if (!this.somethingWaits()) return
      if (this.lookTimer) clearTimeout(this.lookTimer)
      this.lookTimer = setTimeout(() => this.lookOnScreen(), LOOK_AFTER_SCROLL_MS)
    },
    stopLooking() {
      if (this.lookTimer) clearTimeout(this.lookTimer)
      this.lookTimer = null
    },
    /** The rows on screen get their minimum price and their room preload, each once. */
    lookOnScreen() {
      this.stopLooking()
      if (this.pageHidden || !this.somethingWaits()) return
      const page = this.page()
      const stay = { dates: page.Date, standardAmount: page.StandardAmount }
      if (page.isShowMap) {
        // the map shows no rows: its preloads go as the page comes, and prices wait for the list
        this.preloads.send(null, stay)
        return
      }
      const ids = idsOnScreen(this.$el as Element | null)
      if (!ids.length) return
      const drawn = new Map<string, Row>()
      for (const row of [...this.shownHotels, ...this.shownNearby])
        drawn.set(String(row.HotelId), row)
      const shown = ids.map((id) => drawn.get(id)).filter((row): row is Row => !!row)
      this.preloads.send(new Set(ids), stay)
      this.prices.ask({
        onScreen: () => shown,
        request: (row) => this.fetchMinPrice(row),
        patch: (row, data) => {
          this.patchRow(row.HotelId, data)
          // a priced row stands shorter: rows below it may move onto the screen
          this.lookAfterPaint()
        },
      })
    },
    fetchMinPrice(row: Row): Promise<Record<string, unknown> | null> {
      const page = this.page()
      return requestMinPrice(row, {
        dates: page.Date,
        standardAmount: page.StandardAmount,
        conditions: page.checkConditions,
        record: { ...page.HotelSearchData, postion: page.position } as HotelSearchRecord,
      })
    },
    patchRow(hotelId: unknown, data: Record<string, unknown> | null) {
      const row = findRow([this.hotelList, this.recommendHotelList], hotelId)
      if (row) patchMinPrice(row, data)
    },
  },
})
