import { defineComponent } from 'vue'
import { kit } from '@/kit'
import { t, type MessageKey } from '@/locale'
import $app from '@/common/public/app'
import { commonApiTable } from '@/api/common'
import { markApprovalOpened, takeApprovalDone, takeApprovalRefused } from '@/utils/approvalHandBack'
import { openPageFromData } from '@/utils/navigation'
import {
  filterPair,
  prepareRow,
  type ApproveListItem,
  type TripTextStyle,
} from '@/utils/approvalList'
import { num, rec, records, replyMessage, text, type Rec } from '@/utils/reply'
import { typedStore } from '@/store/typedStore'

// The loading of the approval lists: one request counter so that a reply for an older tab, filter
// or search is dropped, one next-page request at a time, and every load ends its skeleton, its
// refresh and its lock, also when no reply comes at all.

type Query = Record<string, string | undefined>

export interface ApprovalPageInfo {
  RowNums: number
  Index: number
  Size: number
}

const SIZE = 10

export const approvalListMixin = defineComponent({
  data() {
    return {
      IsApproved: 0,
      approvalOrderType: 0,
      productType: 0,
      keyWords: '',
      page: { Index: 1, Size: SIZE },
      listData: { OrderList: [] as ApproveListItem[], PageInfo: null as ApprovalPageInfo | null },
      isLoading: true,
      loadingMore: false,
      isShowNoMsg: false,
      isSearch: false,
      errorMsg: '',
      /** the first page got no answer: the page offers its retry in place of the rows */
      netFailed: false,
      loadMoreText: '',
      /** the newest first-page load; replies of older ones are dropped */
      loadToken: 0,
      /** rows decided and taken off since the last page came: the server's pages moved up by them */
      dropped: 0,
      // what the page sets
      rowStyle: 'list' as TripTextStyle,
      endTextKey: 'meiYouGengDuoLe' as MessageKey,
    }
  },
  computed: {
    appLanguage(): string {
      return this.$store ? text(typedStore(this.$store).state('common')?.language) : ''
    },
  },
  watch: {
    // rows already loaded keep their texts; the tables follow the new language
    appLanguage() {
      this.buildTables()
    },
  },
  onLoad(query: Query) {
    this.IsApproved = num(query.IsApproved) || 0
    markApprovalOpened(-1)
  },
  onShow() {
    if (takeApprovalRefused()) {
      // what the server now lists decides which rows stay
      takeApprovalDone()
      kit.getApp().globalData.approvalIndex = -1
      this.reloadList()
      return
    }
    this.dropDecidedRow()
  },
  onPullDownRefresh() {
    this.reloadList()
  },
  onReachBottom() {
    this.loadNextPage()
  },
  methods: {
    /** The page's tabs, kinds and layouts in the current language. */
    buildTables() {},
    /** Extra fields of the page's request. */
    listBodyExtra(): Rec {
      return { EliminateBillTypeList: [11] }
    },
    /** What the page shows for a refused page; the rows stay above it. */
    onListRefused(reply: Rec) {
      this.isShowNoMsg = true
      this.errorMsg = replyMessage(reply)
    },
    reloadList() {
      this.page.Index = 1
      this.dropped = 0
      this.getApproveOrderList()
    },
    /** Loads `page.Index`: page 1 afresh, or with `more` a page added under the rows shown. */
    getApproveOrderList(more = false) {
      const index = this.page.Index
      const first = !more && index === 1
      const token = first ? ++this.loadToken : this.loadToken
      if (first) {
        this.isLoading = true
        this.loadingMore = false
        this.loadMoreText = ''
      } else {
        this.loadingMore = true
      }
      this.errorMsg = ''
      this.isSearch = this.keyWords !== ''
      const done = () => {
        this.isLoading = false
        this.loadingMore = false
        kit.stopPullDownRefresh()
      }
      $app.Post(
        commonApiTable.GetApproveOrderList,
        {
          ...this.listBodyExtra(),
          ApprovalOrderType: this.approvalOrderType,
          ProductType: this.productType,
          IsApproved: this.IsApproved,
          FilterStr: this.keyWords,
          Page: { Index: index, Size: SIZE },
        },
        (reply) => {
          if (token !== this.loadToken) return
          done()
          this.netFailed = false
          if (!$app.GetResultState(reply)) {
            this.onListRefused(reply)
            return
          }
          this.applyPage(rec(reply.Data), first)
        },
        () => {
          if (token !== this.loadToken) return
          done()
          $app.NetworkToast()
          // no reply at all: a page that was asked for again may be asked for once more
          if (!first) this.page.Index = Math.max(1, index - 1)
          else {
            // an earlier "no bills" would stand beside the network message
            this.netFailed = true
            this.isShowNoMsg = false
          }
        },
      )
    },
    /** A reply row made ready to draw; the older list words its rows its own way. */
    prepareListRow(row: Rec): ApproveListItem {
      return prepareRow(row, this.rowStyle)
    },
    applyPage(data: Rec, first: boolean) {
      const rows = records(data.OrderList).map((r) => this.prepareListRow(r))
      const info = rec(data.PageInfo)
      const pageInfo: ApprovalPageInfo = {
        RowNums: num(info.RowNums),
        Index: num(info.Index) || this.page.Index,
        Size: num(info.Size) || SIZE,
      }
      if (rows.length) {
        this.isShowNoMsg = false
        this.dropped = 0
        if (!first) {
          // a page asked for again after a decision repeats rows already shown
          const shown = new Set(this.listData.OrderList.map((r) => text(r.OrderSerialNo)))
          this.listData = {
            OrderList: [
              ...this.listData.OrderList,
              ...rows.filter((r) => !shown.has(text(r.OrderSerialNo))),
            ],
            PageInfo: pageInfo,
          }
        } else {
          kit.pageScrollTo({ scrollTop: 0, duration: 0 })
          this.listData = { OrderList: rows, PageInfo: pageInfo }
        }
        if (pageInfo.RowNums - pageInfo.Index * pageInfo.Size <= 0) {
          this.loadMoreText = t(this.endTextKey)
        }
        return
      }
      if (first || this.keyWords) {
        this.isShowNoMsg = true
        this.listData = { OrderList: [], PageInfo: pageInfo }
      }
    },
    loadNextPage() {
      if (this.isLoading || this.loadingMore || !this.listData.OrderList.length) return
      const info = this.listData.PageInfo
      if (!info || info.RowNums - info.Index * info.Size <= 0) {
        this.loadMoreText = t(this.endTextKey)
        return
      }
      // the first row not shown yet stands this many rows further up once rows were decided
      const next = info.Index * info.Size - this.dropped
      this.page.Index = Math.floor(next / info.Size) + 1
      this.getApproveOrderList(true)
    },
    onTab(value: number) {
      this.IsApproved = value
      this.reloadList()
    },
    onSearch(words: string) {
      this.keyWords = words
      this.reloadList()
    },
    onFilterKey(key: number) {
      const pair = filterPair(key)
      this.approvalOrderType = pair.ApprovalOrderType
      this.productType = pair.ProductType
      this.reloadList()
    },
    /** Notes the row and opens its page; a kind without a page opens nothing. */
    openRow(row: ApproveListItem, url: string) {
      const index = this.listData.OrderList.findIndex(
        (r) => text(r.OrderSerialNo) === text(row.OrderSerialNo),
      )
      markApprovalOpened(index)
      if (url) openPageFromData(url)
    },
    /** A row decided on its page leaves the list when the list shows again. */
    dropDecidedRow() {
      const index = num(kit.getApp().globalData.approvalIndex ?? -1)
      if (!takeApprovalDone()) return
      kit.getApp().globalData.approvalIndex = -1
      const rows = this.listData.OrderList
      if (index < 0 || index >= rows.length) return
      this.listData = { ...this.listData, OrderList: rows.filter((_, i) => i !== index) }
      this.dropped += 1
      if (!this.listData.OrderList.length) this.isShowNoMsg = true
    },
  },
})
