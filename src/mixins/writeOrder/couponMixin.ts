import { defineComponent } from 'vue'
import $app from '@/common/public/app'
import { GetResultState, type Reply } from '@/common/public/request'
import { updateSettings } from '@/common/public/settings'
import { commonApiTable } from '@/api/common'
import { IncrementType } from '@/components/coupon/coupon'
import { list, num, rec, text, type Rec } from '@/utils/reply'

// The coupons of a write order: the member's usable coupons for the product, the automatic
// choice whenever the total changes, and the chosen coupon in the shape the pages send and show.
// The member's own choice on the coupon page stops the automatic one for the rest of the page.

/** The chosen coupon as the pages keep it (settings `CouponDetail`). */
export interface ChosenCoupon {
  Id?: number | string
  Name?: string
  Price?: number
  IncrementType?: number
  isCustomerCheck?: boolean | number
  /** 1: the member chose to use no coupon */
  IsNoCheck?: number
  CouponType?: number
  CouponAmount?: number
  MonthBalanceAmount?: number
}

export interface CouponQuery {
  productType: number
  StartDate?: string
  EndDate?: string
  PolicyId?: string | number
  IsCanUseSupplierCoupon?: boolean
}

const FULL_REDUCTION = [IncrementType.FullReduction, IncrementType.FullReductionB] as number[]

function ruleOf(coupon: Rec): Rec {
  return rec(rec(coupon.RuleInfo).RuleDetails)
}

/** The list, highest amount first; equal amounts keep the server's order. */
export function sortCoupons(coupons: Rec[]): Rec[] {
  return [...coupons].sort((a, b) => num(b.CouponAmount) - num(a.CouponAmount))
}

/** A coupon of the list, or a record already chosen, in the chosen-coupon shape. */
export function chosenCoupon(coupon: Rec, withPercentage: boolean): ChosenCoupon {
  const kind = coupon.IncrementType as number | undefined
  const out: ChosenCoupon = {
    Id: (coupon.CouponId ?? coupon.Id ?? 0) as number,
    Name: text(coupon.CouponName ?? coupon.Name),
    Price: num(coupon.CouponAmount ?? coupon.Price),
    IncrementType: kind,
    isCustomerCheck: (coupon.isCustomerCheck as boolean | number | undefined) ?? 0,
    IsNoCheck: coupon.IsNoCheck as number | undefined,
  }
  if (FULL_REDUCTION.includes(Number(kind))) out.Name = text(ruleOf(coupon).Desc)
  if (withPercentage && Number(kind) === IncrementType.Percentage) {
    out.CouponType = num(coupon.CouponType)
    out.CouponAmount = num(coupon.CouponAmount)
    out.MonthBalanceAmount = num(coupon.MonthBalanceAmount)
  }
  return out
}

/** A full-reduction coupon needs its minimum charge reached; one without a minimum never is. */
function reachesMinimum(coupon: Rec, price: number): boolean {
  if (!FULL_REDUCTION.includes(Number(coupon.IncrementType))) return true
  const minimum = ruleOf(coupon).MinimumCharge
  if (minimum === undefined || minimum === null || minimum === '') return false
  return num(minimum) <= price
}

/**
 * The coupon chosen for a total: the 3.0 rules prefer an enterprise discount coupon and pass over
 * coupons not for agreement or member prices on such a rate; the 2.0 rules take the first usable.
 */
export function pickCoupon(
  coupons: Rec[],
  price: number,
  rules: '3.0' | '2.0',
  memberOrPactType = 0,
): Rec | undefined {
  const valid = coupons.filter((c) => c.IsVaild)
  if (rules === '3.0') {
    const enterprise = valid.find((c) => Number(c.IncrementType) === IncrementType.Percentage)
    if (enterprise) return enterprise
  }
  const special = rules === '3.0' && [1, 2].includes(Number(memberOrPactType))
  return valid.find(
    (c) =>
      reachesMinimum(c, price) &&
      !(special && Number(c.IncrementType) === IncrementType.NotWithNegotiatedRate),
  )
}

function storeChoice(coupon: ChosenCoupon | Rec): void {
  updateSettings((s) => {
    s.CouponDetail = coupon
  })
}

function couponBase(rules: '3.0' | '2.0') {
  return defineComponent({
    data() {
      return {
        couponList: [] as Rec[],
        couponInfo: {} as ChosenCoupon,
      }
    },
    methods: {
      getCouponDetail(params: CouponQuery, done?: () => void): void {
        const body = {
          ProductType: params.productType,
          Status: 1,
          StartDate: text(params.StartDate),
          EndDate: text(params.EndDate),
          PolicyId: text(params.PolicyId),
          IsCanUseSupplierCoupon: params.IsCanUseSupplierCoupon ?? false,
          Page: { Index: 1, Size: 100 },
        }
        $app.Post(
          commonApiTable.GetMyCouponList,
          body,
          (reply: Reply) => {
            const found = GetResultState(reply) ? list<Rec>(rec(reply.Data).CouponList) : []
            if (found.length) this.couponList = sortCoupons(found)
            if (rules === '2.0') {
              const suggested = this.couponList.find((c) => c.IsSelect)
              if (suggested) {
                const record = this.setCouponItem(suggested)
                if (record.Id) this.couponInfo = record
              }
              storeChoice(this.couponInfo)
            }
            done?.()
          },
          undefined,
          true,
        )
      },

      setCouponItem(coupon: Rec | ChosenCoupon): ChosenCoupon {
        return chosenCoupon(coupon as Rec, rules === '3.0')
      },

      resetCoupon(price: number): void {
        if (this.couponInfo.isCustomerCheck || !this.couponList.length) return
        // the hotel booking layer knows the rate's agreement or member price; other pages have none
        const member = 'memberOrPactType' in this ? this.memberOrPactType : 0
        const picked = pickCoupon(this.couponList, price, rules, num(member))
        this.couponInfo = picked ? this.setCouponItem(picked) : {}
        storeChoice(this.couponInfo)
      },

      cleanCoupon(): void {
        if (rules === '2.0') {
          this.couponInfo = {}
          return
        }
        this.couponInfo = { isCustomerCheck: true }
        storeChoice({})
      },
    },
  })
}

/** The 3.0 write orders' coupons. */
export const couponMixin = couponBase('3.0')
/** The 2.0 write orders' coupons. */
export const couponMixin2 = couponBase('2.0')

export default couponMixin
