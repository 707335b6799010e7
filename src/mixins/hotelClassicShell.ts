import { defineComponent } from 'vue'
import { kit } from '@/kit'
import $app from '@/common/public/app'
import { updateSettings } from '@/common/public/settings'
import { list, num, rec, text, type Rec } from '@/utils/reply'
import type { writeOrderMixin } from '@/mixins/writeOrder/writeOrderMixin'
import type { classicHotelBookingMixin } from '@/mixins/hotelClassicWriteOrder/booking'
import type { classicHotelPricesMixin } from '@/mixins/hotelClassicWriteOrder/prices'
import { hostOf } from '@/mixins/hostOf'

// The small operations of the classic hotel write order and its finance-mode twin: invoice switch,
// guests of the rooms, gift pack, coupon chooser, layers, dialling, voucher images, room-count list
// and the bed and arrival lists. The pages' booking data and calls (total, price detail, the
// availability and standard checks) are theirs; these call them by name when they exist.

const INVOICE_PAGE = '/pages/hotel/invoice/index'
const COUPON_PAGE = '/pages/common2.0/coupon/index'
/** the add button stays while there are at most this many images */
const MAX_IMAGES_WITH_ADD = 8

/** Policy texts without empty entries or single blanks. */
export function filterPolicies(texts: unknown): string[] {
  return list<unknown>(texts)
    .map(text)
    .filter((p) => p !== '' && p !== ' ')
}

/** The write order as the shell sees it: the booking and price parts by their own types. */
type ClassicPage = Pick<
  InstanceType<typeof classicHotelBookingMixin>,
  | 'internationalRoomList'
  | 'bookNumData'
  | 'resonId'
  | 'CheckRoomListNum'
  | 'IsInternational'
  | 'PolicyId'
  | 'IsCanUseSupplierCoupon'
  | 'selectedNum'
> &
  Pick<
    InstanceType<typeof classicHotelPricesMixin>,
    'excellentInfo' | 'CouponInfo' | 'calcTotalPrice' | 'calcPriceDetail' | 'TotalPrice'
  > &
  Pick<InstanceType<typeof writeOrderMixin>, 'checkHotelCanSetOrder'> & {
    // the simple guest list `setpersonList` trims; the classic page holds none of its own
    personList?: Rec[]
  }

export const hotelClassicShellMixin = defineComponent({
  data() {
    return {
      needApplyInvoice: false,
      hasInternalTravel: false,
      hasExternalTravel: false,
      overPayType: 1,
      isShowDetail: false,
      isShowTime: false,
      isShowBedLike: false,
      isShowNameTip: false,
      isShowGiftPopup: false,
      isShowRoomList: false,
      Arrow: 'jiantou_up',
      imgList: [] as unknown[],
      imgNum: 0,
      isShowAddImg: true,
      isShowNoImg: false,
      LastArrTimeText: '',
      LateArrivalTime: '',
      bedLikeText: '',
      bedLikeId: 0 as unknown,
    }
  },
  computed: {
    filterPolicies(): (texts: unknown) => string[] {
      return filterPolicies
    },
  },
  // the platform's back applies on these pages
  onBackPress() {
    return false
  },
  methods: {
    shell(): ClassicPage {
      return hostOf<ClassicPage>(this)
    },
    switchInvoiceChange(): void {
      this.needApplyInvoice = !this.needApplyInvoice
    },
    toCheckInvoice(): void {
      kit.navigateTo({ url: `${INVOICE_PAGE}?source=writeOrder` })
    },
    getHotelPassengerList(): Rec[] {
      const guests = list<Rec>(this.shell().internationalRoomList).flatMap((r) =>
        list<Rec>(r.personList),
      )
      this.hasInternalTravel = guests.some((g) => text(g.CustomerId))
      if (!this.hasInternalTravel) this.overPayType = 0
      this.hasExternalTravel = guests.some((g) => text(g.Name) && !text(g.CustomerId))
      return guests
    },
    openPopup(): void {
      this.isShowGiftPopup = true
    },
    checkPake(): void {
      const page = this.shell()
      page.excellentInfo = { ...page.excellentInfo, IsSelected: !page.excellentInfo.IsSelected }
      page.calcTotalPrice?.()
      page.checkHotelCanSetOrder?.()
    },
    toCheckCoupon(): void {
      const page = this.shell()
      const coupon = rec(page.CouponInfo)
      const international = Boolean(page.IsInternational)
      const total =
        (Math.round(num(page.TotalPrice) * 100) + Math.round(num(coupon.Price) * 100)) / 100
      const query = [
        `productType=${international ? 11 : 1}`,
        'status=1',
        `couponId=${encodeURIComponent(text(coupon.Id) || '0')}`,
        `policyId=${encodeURIComponent(text(page.PolicyId))}`,
        `canUseSupplierCoupon=${page.IsCanUseSupplierCoupon ? 1 : 0}`,
        `totalPrice=${total}`,
      ].join('&')
      kit.navigateTo({ url: `${COUPON_PAGE}?${query}` })
    },
    showDetail(): void {
      this.isShowDetail = true
      this.shell().calcPriceDetail?.()
    },
    hideMask(): void {
      this.isShowDetail = false
      this.isShowTime = false
      this.isShowBedLike = false
      this.isShowNameTip = false
    },
    arriveTime(): void {
      this.isShowTime = true
    },
    bedLike(): void {
      this.isShowBedLike = true
    },
    // bound to touch moves on the layers so that the page behind them does not scroll
    moveHandle(): void {},
    callUp(phone: unknown): void {
      $app.callPhone({ phoneNumber: text(phone).replace(/\r\n/g, '') })
    },
    backDetail(): void {
      const data = (kit.getApp()?.globalData ?? {}) as Rec
      data.reloadRoomList = true
      kit.navigateBack({ delta: num(this.shell().resonId) > 0 ? 2 : 1 })
    },
    uploadCallBack(images: unknown): void {
      const shown = list<unknown>(images)
      this.imgList = shown
      this.imgNum = shown.length
      this.isShowAddImg = shown.length <= MAX_IMAGES_WITH_ADD
      this.isShowNoImg = shown.length % 3 === 1
      updateSettings((s) => {
        s.TravelImgList = shown
      })
    },
    setpersonList(count: number): void {
      const page = this.shell()
      const people = list<Rec>(page.personList).slice(0, count)
      while (people.length < count) people.push({ Name: '', Id: 0, CustomerId: '' })
      page.personList = people
    },
    controlRoomList(): void {
      this.isShowRoomList = !this.isShowRoomList
      this.Arrow = this.isShowRoomList ? 'jiantou_down' : 'jiantou_up'
    },
    selectArriveTime(index: number): void {
      const page = this.shell()
      const options = list<Rec>(rec(page.bookNumData).LastArrivalDateTimeList)
      options.forEach((o, i) => (o.IsSelect = i === index))
      const chosen = options[index]
      if (chosen) {
        this.LastArrTimeText = text(chosen.Desc)
        this.LateArrivalTime = text(chosen.Time)
      }
      page.CheckRoomListNum?.(this.LateArrivalTime, num(page.selectedNum), num(page.selectedNum))
      this.hideMask()
    },
    selectBedType(index: number): void {
      const page = this.shell()
      const options = list<Rec>(rec(page.bookNumData).SpecialOptionList)
      options.forEach((o, i) => (o.IsSelect = i === index))
      const chosen = options[index]
      if (chosen) {
        this.bedLikeText = text(chosen.Name)
        this.bedLikeId = chosen.Id
      }
      page.CheckRoomListNum?.(this.LateArrivalTime, num(page.selectedNum), num(page.selectedNum))
      this.hideMask()
    },
  },
})

export default hotelClassicShellMixin
