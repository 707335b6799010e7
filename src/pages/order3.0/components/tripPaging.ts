import { defineComponent } from 'vue'
import { num, rec, records, text, type Rec } from '@/utils/reply'
import { hostOf } from '@/mixins/hostOf'

// The pages of a trip list ten at a time, shared by the trip list and the trip search: pulled
// down it starts again from the first page; each page keeps its own getList.

interface PagedHost {
  getList: () => void
}

export const tripPagingMixin = defineComponent({
  data() {
    return {
      Page: { Index: 1, Size: 10 },
      totalPage: 0,
      /** a further page is on its way; the host clears it when that load settles */
      isReachBottomLoad: false,
    }
  },
  onPullDownRefresh() {
    this.firstPage()
  },
  methods: {
    firstPage() {
      const host = hostOf<PagedHost>(this)
      this.isReachBottomLoad = false
      this.Page.Index = 1
      host.getList()
    },
    /**
     * One page further, when there is one. Not while the last one is still coming: the newer
     * call would supersede it and its rows would never be shown.
     */
    turnPage(): boolean {
      if (this.isReachBottomLoad || this.Page.Index >= this.totalPage) return false
      this.Page.Index += 1
      this.isReachBottomLoad = true
      return true
    },
    /**
     * A further page after the rows shown. The lists are paged on the server as they stand, so a
     * trip that moved down since (a ride over, a new booking above it) comes again: it shows once.
     */
    appendPage(shown: Rec[], rows: Rec[]): Rec[] {
      const seen = new Set(shown.map((r) => text(r.OrderSerialNo)))
      return [...shown, ...rows.filter((r) => !seen.has(text(r.OrderSerialNo)))]
    },
    /** A reply's rows; its page count is kept for turnPage. */
    pageRows(data: Rec): Rec[] {
      this.totalPage = num(rec(data.PageInfo).PageNums)
      return records(data.TripModelList)
    },
  },
})
