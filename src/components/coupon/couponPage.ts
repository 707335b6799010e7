// What the two coupon list pages (the chooser and My coupons) do around the shared list:
// their query, the business and personal tabs, and where "use now" leads.
import { defineComponent } from 'vue'
import { t } from '@/locale'
import $app from '@/common/public/app'
import { bookingPermission } from '@/utils/bookingPermission'
import { openPage } from '@/utils/navigation'
import { pickerSettings } from '@/utils/travellerPicker'
import { couponListMixin } from './couponList'
import type { CouponTabEntry } from './couponTab.vue'
import type { Coupon, UseTarget } from './coupon'

export const couponPageMixin = defineComponent({
  mixins: [couponListMixin],
  data() {
    return {
      tabList: [
        { type: 1, name: t('shangWuYouHuiQuan') },
        { type: 0, name: t('geRenYouHuiQuan') },
      ] as CouponTabEntry[],
    }
  },
  methods: {
    /** The list's part of the page query; My coupons (no product) opens on business coupons. */
    readListQuery(query: Record<string, string | undefined>) {
      this.productType = Number(query.productType) || 0
      if (this.productType === 0) bookingPermission.setIsTravelBussiness(0, 1)
      this.status = Number(query.status) || 1
      this.couponId = Number(query.couponId) || 0
      this.hotelTotalPrice = Number(query.totalPrice) || 0
    },
    tabChange(type: number) {
      bookingPermission.setIsTravelBussiness(this.productType, type)
      this.page.Index = 1
      this.loadList()
    },
    /** Opens the page "use now" leads to; a hotel coupon takes its search filter along. */
    openUseTarget(coupon: Coupon, target: UseTarget) {
      if ('home' in target) {
        openPage($app.getIndexPageUrl())
        return
      }
      if (target.hotelFilter) {
        const settings = pickerSettings()
        settings.hotelCouponFilter = coupon.SearchFilter
        $app.SetSettings(settings)
      }
      openPage(target.url)
    },
  },
})
