// Paging, marks and the hand-back that every coupon list page shares.
import { defineComponent } from 'vue'
import dayjs from 'dayjs'
import { t } from '@/locale'
import $app from '@/common/public/app'
import { GetResultState, type Reply } from '@/common/public/request'
import { commonApiTable } from '@/api/common'
import { openPage } from '@/utils/navigation'
import { backToCaller, pickerSettings } from '@/utils/travellerPicker'
import { markCoupons, noCouponRecord, type Coupon } from './coupon'

export const couponListMixin = defineComponent({
  data() {
    return {
      productType: 0,
      status: 1,
      page: { Index: 1, Size: 10, PageNums: 0 },
      couponList: [] as Coupon[],
      isNodata: false,
      noDataMsg: t('zanWuKeYongYouHuiQuan'),
      isLoading: false,
      buttonType: 1,
      buttonCount: '',
      couponId: 0,
      noCheckCoupon: false,
      hotelTotalPrice: 0,
    }
  },
  onReachBottom() {
    // PageNums starts at 0, so reaching the bottom before the first reply asks for nothing. With 3
    // pages, indexes 1 and 2 move on and 3 stops.
    if (this.page.Index < this.page.PageNums) {
      this.page.Index += 1
      this.loadList()
    }
  },
  methods: {
    /** The chooser declines coupons; My coupons opens the history. */
    readButton() {
      const chooser = this.productType > 0
      this.buttonType = chooser ? 0 : 1
      this.buttonCount = chooser ? t('buShiYongYouHuiQuan') : t('youHuiQuanLiShi')
      // IsNoCheck is 1 after onButton has stored noCouponRecord, so an earlier refusal is read
      // back here and markCoupons clears the chosen marks.
      const detail = pickerSettings().CouponDetail as { IsNoCheck?: number } | undefined
      this.noCheckCoupon = detail?.IsNoCheck === 1
    },
    listBody(): Record<string, unknown> {
      return {
        ProductType: this.productType,
        Status: this.status,
        Page: { Index: this.page.Index, Size: this.page.Size },
      }
    },
    // loadList calls this for each good reply, which lets a page replace the marking without
    // touching the paging. A product type above 0 means the chooser, where an unmet minimum also
    // makes the coupon invalid.
    markRows(list: Coupon[]): Coupon[] {
      return markCoupons(list, {
        couponId: this.couponId,
        noCheckCoupon: this.noCheckCoupon,
        totalPrice: this.hotelTotalPrice,
        chooser: this.productType > 0,
      })
    },
    /** One list request at a time; page 1 replaces the rows, later pages add to them. */
    loadList() {
      if (this.isLoading) return
      this.isLoading = true
      // Taken before the request goes out, because both callbacks run later and must judge the
      // page that was asked for, not the index of that moment.
      const firstPage = this.page.Index === 1
      // A failed page 1 puts its message in the empty view; a later page leaves the rows in place
      // and shows a toast.
      const failed = (message: string) => {
        if (firstPage) {
          this.isNodata = true
          this.noDataMsg = message
          return
        }
        // the page that did not come is asked again at the next bottom, not skipped
        this.page.Index -= 1
        $app.Toast(message)
      }
      $app.Loading()
      $app.Post(
        commonApiTable.GetMyCouponList,
        this.listBody(),
        (reply: Reply) => {
          // Released before the result is looked at, so a refused reply does not block the next
          // request.
          this.isLoading = false
          if (!GetResultState(reply)) {
            failed(String(reply.Msg ?? ''))
            return
          }
          const data = (reply.Data ?? {}) as {
            CouponList?: Coupon[]
            PageInfo?: { PageNums?: number }
          }
          // A reply without page information counts as 0 pages, which stops onReachBottom from
          // asking further.
          this.page.PageNums = Number(data.PageInfo?.PageNums ?? 0)
          const list = this.markRows(data.CouponList ?? [])
          if (firstPage) {
            this.couponList = list
            this.isNodata = !list.length
          } else this.couponList = [...this.couponList, ...list]
        },
        () => {
          this.isLoading = false
          failed(t('wangLuoYiChangQingJianChaWangLuo'))
        },
      )
    },
    handBackCoupon(coupon: Coupon) {
      const settings = pickerSettings()
      // IsSelect comes after the spread, so the handed-back coupon is marked chosen whatever its
      // row said.
      settings.CouponDetail = { ...coupon, IsSelect: true }
      $app.SetSettings(settings)
      backToCaller()
    },
    onButton() {
      if (this.buttonType === 1) {
        openPage('/pages/common2.0/coupon/history')
        return
      }
      const settings = pickerSettings()
      // A copy, since noCouponRecord is frozen and shared by every refusal.
      settings.CouponDetail = { ...noCouponRecord }
      $app.SetSettings(settings)
      backToCaller()
    },
  },
})

/** History rows: dates only, neither marks nor the minimum rule. */
export function historyRows(list: Coupon[]): Coupon[] {
  return list.map((c) => ({ ...c, showDate: dayjs(c.EndValidDate).format('YYYY-MM-DD') }))
}
