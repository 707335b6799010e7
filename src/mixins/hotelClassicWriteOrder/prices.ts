import { defineComponent } from 'vue'
import { t } from '@/locale'
import $app from '@/common/public/app'
import type { Reply } from '@/common/public/request'
import { commonApiTable } from '@/api/common'
import { list, num, rec, text, type Rec } from '@/utils/reply'
import type { writeOrderMixin } from '@/mixins/writeOrder/writeOrderMixin'
import type { classicHotelBookingMixin } from './booking'
import { hostOf } from '@/mixins/hostOf'

// The money side of the classic hotel write order: the total, the price detail, the amount above
// the travel standard that the traveller pays, the coupon (found at load, chosen on the coupon page
// or, for one channel, picked as the best) and the gift package.

/** The channel whose members get the best of their coupons picked for them. */
const BEST_COUPON_CHANNEL = 158
/** A coupon of this kind applies only above its minimum charge. */
const MINIMUM_CHARGE_COUPON = 15
/** Service fee charged per room and night; any other model charges it once. */
const PER_ROOM_NIGHT = 2

const cents = (v: unknown) => Math.round(num(v) * 100)
const yuan = (c: number) => c / 100

/** A coupon of the coupon list as the page keeps it. */
export function couponInUse(c: Rec): Rec {
  return {
    Id: c.CouponId,
    Name: c.CouponName,
    Price: c.CouponAmount,
    IncrementType: c.IncrementType,
  }
}

/** The coupon page's hand-back: a listed coupon, or a record the page already keeps as it is. */
export function readHandedCoupon(v: unknown): Rec {
  const c = rec(v)
  return 'Id' in c ? c : 'CouponId' in c ? couponInUse(c) : {}
}

function minimumCharge(c: Rec): number | null {
  const rule = rec(rec(c.RuleInfo).RuleDetails)
  return rule.MinimumCharge === undefined || rule.MinimumCharge === null
    ? null
    : num(rule.MinimumCharge)
}

/** The page as the prices see it: the booking part and the policy layer by their own types. */
type PricePage = Pick<
  InstanceType<typeof classicHotelBookingMixin>,
  | 'selectedNum'
  | 'unitPrice'
  | 'submitInfoData'
  | 'HotelWriteOrderParmer'
  | 'IsInternational'
  | 'IsCanUseSupplierCoupon'
> &
  Pick<InstanceType<typeof writeOrderMixin>, 'isPlatformDistribution' | 'noCoupon'> & {
    financeMode: boolean
  }

export const classicHotelPricesMixin = defineComponent({
  data() {
    return {
      serverModel: 0,
      servicePrice: 0,
      TotalPrice: 0,
      CouponInfo: {} as Rec,
      CouponStatus: '',
      couponList: [] as Rec[],
      excellentInfo: {} as Rec,
      ExcessAmount: 0,
      ExcessTotalAmount: 0,
      showExcess: false,
      periceDetailData: {} as Rec,
    }
  },
  computed: {
    nights(): number {
      return num(this.pricePage().submitInfoData.CheckAmount)
    },
    /** The gift package is offered and taken. */
    giftTaken(): boolean {
      return num(this.excellentInfo.ProductId) > 0 && Boolean(this.excellentInfo.IsSelected)
    },
  },
  methods: {
    pricePage(): PricePage {
      return hostOf<PricePage>(this)
    },

    serviceFee(rooms: number): number {
      const fee = cents(this.servicePrice)
      return this.serverModel === PER_ROOM_NIGHT ? fee * this.nights * rooms : fee
    },

    calcTotalPrice(skipPick = false): void {
      const page = this.pricePage()
      const rooms = page.selectedNum
      const coupon = cents(this.CouponInfo.Price)
      const gift = this.giftTaken ? cents(this.excellentInfo.SalsePrice) : 0
      const total =
        cents(page.unitPrice) * rooms * this.nights + this.serviceFee(rooms) - coupon + gift
      this.TotalPrice = yuan(Math.max(0, total))
      if (skipPick || this.couponList.length <= 1) return
      if (Number(page.isPlatformDistribution) !== BEST_COUPON_CHANNEL) return
      this.couponList.sort((a, b) => num(b.CouponAmount) - num(a.CouponAmount))
      const before = total + coupon
      const best = this.couponList.find((c) => {
        if (Number(c.IncrementType) !== MINIMUM_CHARGE_COUPON) return true
        const min = minimumCharge(c)
        return min !== null && cents(min) <= before
      })
      if (best) {
        this.CouponInfo = couponInUse(best)
        this.CouponStatus = ''
      } else {
        this.CouponInfo = {}
        this.CouponStatus = page.noCoupon
      }
      this.calcTotalPrice(true)
    },

    calcPriceDetail(): void {
      const page = this.pricePage()
      const rooms = page.selectedNum
      const rate = rec(list<Rec>(page.submitInfoData.RoomPriceList)[0])
      const price = num(page.unitPrice)
      const detail: Rec = {
        prices: [
          {
            name: text(rate.Name),
            breakfast: text(rate.BreakTypeDesc),
            count: rooms,
            night: this.nights,
            price,
            total: yuan(cents(price) * rooms * this.nights),
          },
        ],
        service: {},
        pack: {},
        coupon: {},
      }
      if (this.servicePrice && this.serverModel) {
        const perRoom = this.serverModel === PER_ROOM_NIGHT
        detail.service = {
          name: t('fuWuFei'),
          price: this.servicePrice,
          count: perRoom ? rooms : 0,
          total: yuan(this.serviceFee(rooms)),
        }
      }
      if (this.giftTaken) {
        const gift = this.excellentInfo
        detail.pack = {
          name: gift.ProductName,
          count: 1,
          price: gift.SalsePrice,
          total: gift.SalsePrice,
        }
      }
      if (num(this.CouponInfo.Id) > 0) {
        const amount = this.CouponInfo.Price
        detail.coupon = { name: t('youHuiQuan'), count: 1, price: amount, total: amount }
      }
      this.periceDetailData = detail
    },

    checkExcessPrice(): void {
      const page = this.pricePage()
      const hand = page.HotelWriteOrderParmer
      if (!hand.IsSupportPayForExcessAmount) return
      const stay = page.selectedNum * this.nights
      const standard = cents(hand.StandardPrice)
      const price = cents(page.unitPrice)
      if (standard * stay < price * stay - cents(this.CouponInfo.Price)) {
        this.showExcess = true
        this.ExcessAmount = yuan(price - standard)
        this.ExcessTotalAmount = yuan((price - standard) * stay)
      } else {
        this.showExcess = false
        this.ExcessAmount = 0
        this.ExcessTotalAmount = 0
      }
    },

    getCouponDetail(): void {
      const page = this.pricePage()
      const hand = page.HotelWriteOrderParmer
      const best = Number(page.isPlatformDistribution) === BEST_COUPON_CHANNEL
      $app.Post(
        commonApiTable.GetMyCouponList,
        {
          ProductType: page.IsInternational ? 11 : 1,
          Status: 1,
          StartDate: hand.ArrivalDate,
          EndDate: hand.DepartureDate,
          PolicyId: rec(hand.PolicyPriceInfo).PolicyId ?? 0,
          IsCanUseSupplierCoupon: page.IsCanUseSupplierCoupon,
          Page: { Index: 1, Size: best ? 100 : 1 },
        },
        (reply: Reply) => {
          let candidate: Rec | null = null
          const coupons = $app.GetResultState(reply) ? list<Rec>(rec(reply.Data).CouponList) : []
          if (best) this.couponList = coupons
          else for (const c of coupons.filter((c) => c.IsSelect)) candidate = couponInUse(c)
          this.CouponInfo = candidate ?? {}
          this.CouponStatus = candidate ? '' : page.noCoupon
          if (!page.financeMode) {
            const settings = $app.GetSettings()
            settings.CouponDetail = this.CouponInfo
            $app.SetSettings(settings)
          }
          this.calcTotalPrice()
        },
        undefined,
        true,
      )
    },

    /**
     * The coupon the coupon page handed back; with `compare`, only when it is not the one in use.
     * True when the coupon counts as changed.
     */
    takeHandedCoupon(compare: boolean): boolean {
      const handed = readHandedCoupon($app.GetSettings().CouponDetail)
      if (compare && text(handed.Id) === text(this.CouponInfo.Id)) return false
      if (num(handed.Id) > 0) {
        this.CouponInfo = handed
        this.CouponStatus = ''
      } else if (Number(handed.IsNoCheck) === 1) {
        this.CouponInfo = handed
        this.CouponStatus = t('buShiYong')
      }
      this.calcTotalPrice()
      return true
    },
  },
})
