// The used and expired coupons, shared by the history page and its older twin.
import { defineComponent } from 'vue'
import { t } from '@/locale'
import { couponListMixin, historyRows } from './couponList'
import type { Coupon } from './coupon'

export const couponHistoryMixin = defineComponent({
  mixins: [couponListMixin],
  // The status of 2 replaces the mixin's 1, so the first request already asks for used coupons.
  data() {
    return { status: 2, noDataMsg: t('ninZanWuYouHuiQuan') }
  },
  onLoad() {
    this.loadList()
  },
  methods: {
    // Overrides the mixin's method, so the shared loadList puts every reply through historyRows
    // and leaves out the chosen mark.
    markRows(list: Coupon[]): Coupon[] {
      return historyRows(list)
    },
    tabChange(status: number) {
      this.isNodata = false
      this.status = status
      this.noDataMsg =
        status === 2 ? t('ninZanWuYiShiYongYouHuiQuan') : t('ninZanWuYiGuoQiYouHuiQuan')
      // Must come before loadList, which adds rows instead of replacing them when the index is
      // above 1.
      this.page.Index = 1
      this.couponList = []
      this.loadList()
    },
  },
})
