import { defineComponent } from 'vue'
import { kit } from '@/kit'
import $app from '@/common/public/app'
import type { Reply } from '@/common/public/request'
import { isRecord, text, type Rec } from '@/utils/reply'

/** What a page of the partner platform asks for one page of its list, and how it takes it. */
export interface PageRequest {
  /** sends the request for page `asked` */
  send(asked: number): Promise<Reply>
  /** merges the answer into the list; only the answer of the latest request gets here */
  take(reply: Reply, asked: number): void
  /** the refusal's message field: `Msg` of the older envelope, `message` of the newer */
  message: 'Msg' | 'message'
  /** the spinner's text while the page loads; no spinner without it */
  spinner?: string
}

// The partner's lists that load ten at a time, the next page when the member reaches the bottom.
export const pagedListMixin = defineComponent({
  data() {
    return {
      pageIndex: 1,
      pageSize: 10,
      pages: 0,
      list: [] as Rec[],
      failMessage: '',
      loaded: false,
      loading: false,
      // the latest request; the answers of older ones no longer count
      ticket: 0,
    }
  },
  onReachBottom() {
    if (this.pageIndex < this.pages && !this.loading) {
      this.pageIndex += 1
      void this.load()
    }
  },
  methods: {
    goBack(): void {
      kit.navigateBack({ delta: 1 })
    },
    /** Loads the page of `pageIndex`: every page replaces this with its own call of `loadPage`. */
    async load(): Promise<void> {},
    async loadPage(request: PageRequest): Promise<void> {
      this.loading = true
      this.loaded = false
      const ticket = ++this.ticket
      const asked = this.pageIndex
      if (request.spinner !== undefined) $app.Loading(request.spinner)
      try {
        const reply = await request.send(asked)
        if (ticket === this.ticket) request.take(reply, asked)
      } catch (reply) {
        if (ticket === this.ticket) {
          this.failMessage = isRecord(reply) ? text(reply[request.message]) : ''
        }
      }
      if (request.spinner !== undefined) $app.HideLoading()
      if (ticket === this.ticket) {
        this.loading = false
        this.loaded = true
      }
    },
  },
})
