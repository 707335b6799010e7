// The used and expired coupons, shared by the history page and its older twin.
import { defineComponent } from 'vue'
import dayjs from 'dayjs'
import { t } from '@/locale'
import $app from '@/common/public/app'
import { GetResultState, type Reply } from '@/common/public/request'
import { commonApiTable } from '@/api/common'
import type { Coupon } from './coupon'

export const couponHistoryMixin = defineComponent({
  data() {
    return {
      status: 2,
      page: { Index: 1, Size: 10, PageNums: 0 },
      couponList: [] as Coupon[],
      isNodata: false,
      noDataMsg: t('ninZanWuYouHuiQuan'),
      isLoading: false,
    }
  },
  onLoad() {
    this.loadList()
  },
  onReachBottom() {
    if (this.page.Index < this.page.PageNums) {
      this.page.Index += 1
      this.loadList()
    }
  },
  methods: {
    tabChange(status: number) {
      this.isNodata = false
      this.status = status
      this.noDataMsg =
        status === 2 ? t('ninZanWuYiShiYongYouHuiQuan') : t('ninZanWuYiGuoQiYouHuiQuan')
      this.page.Index = 1
      this.couponList = []
      this.loadList()
    },
    loadList() {
      if (this.isLoading) return
      this.isLoading = true
      const firstPage = this.page.Index === 1
      $app.Loading()
      $app.Post(
        commonApiTable.GetMyCouponList,
        { ProductType: 0, Status: this.status, Page: { Index: this.page.Index, Size: 10 } },
        (reply: Reply) => {
          this.isLoading = false
          if (!GetResultState(reply)) {
            if (firstPage) {
              this.isNodata = true
              this.noDataMsg = String(reply.Msg ?? '')
            } else $app.Toast(String(reply.Msg ?? ''))
            return
          }
          const data = (reply.Data ?? {}) as {
            CouponList?: Coupon[]
            PageInfo?: { PageNums?: number }
          }
          const list = (data.CouponList ?? []).map((c) => ({
            ...c,
            showDate: dayjs(c.EndValidDate).format('YYYY-MM-DD'),
          }))
          this.page.PageNums = Number(data.PageInfo?.PageNums ?? 0)
          if (!list.length && firstPage) this.isNodata = true
          this.couponList = [...this.couponList, ...list]
        },
        () => {
          this.isLoading = false
        },
      )
    },
  },
})
