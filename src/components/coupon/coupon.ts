// Coupon records and the rules the coupon lists and the chooser share.
import dayjs from 'dayjs'
import type { MessageKey } from '@/locale'

export const CouponStatus = Object.freeze({ NotYetValid: 0, Usable: 1, Used: 2, Expired: 3 })

/** Kinds of coupon the lists treat apart. */
export const IncrementType = Object.freeze({
  HotelGroupMember: 14,
  FullReduction: 15,
  FullReductionB: 22,
  Percentage: 32,
  NotWithNegotiatedRate: 209,
})

export interface Coupon {
  CouponId: number
  CouponName?: string
  CouponAmount?: number
  CouponStatus?: number
  IsVaild?: boolean
  IsSelect?: boolean
  IncrementType?: number
  EndValidDate?: string
  UnableReason?: string
  RuleInfo?: { RuleDetails?: { MinimumCharge?: number; Desc?: string } }
  NewProductType?: number[]
  SearchFilter?: string
  IsJoinEnterprise?: boolean
  showDate?: string
  [field: string]: unknown
}

export interface CouponDetail {
  Amount?: number
  CouponType?: number
  StartDate?: string
  EndDate?: string
  ProductLines?: string
  UsedRules?: string
}

/** What the chooser hands back when the member declines every coupon. */
export const noCouponRecord = Object.freeze({
  Id: 0,
  Price: 0,
  Name: '',
  IsNoCheck: 1,
  IncrementType: 0,
})

/** A coupon's face as a row shows it: a percentage coupon with "%" and no currency sign. */
export function couponFace(coupon: Coupon, currency: string): string {
  const amount = coupon.CouponAmount ?? 0
  return coupon.IncrementType === IncrementType.Percentage ? `${amount}%` : `${currency}${amount}`
}

export function isFullReduction(coupon: Coupon): boolean {
  return (
    coupon.IncrementType === IncrementType.FullReduction ||
    coupon.IncrementType === IncrementType.FullReductionB
  )
}

export interface MarkOptions {
  /** the coupon the order holds now; 0 for none */
  couponId: number
  /** the order declined coupons before */
  noCheckCoupon: boolean
  /** the order total the minimum is held against */
  totalPrice: number
  /** the list is the chooser of a write order */
  chooser: boolean
  /** the older pages take the server's marks as they are */
  keepServerMarks?: boolean
}

/** Sets each row's display date and chosen mark, and the minimum rule of full-reduction coupons. */
export function markCoupons(list: Coupon[], options: MarkOptions): Coupon[] {
  return list.map((source) => {
    const coupon = { ...source, showDate: dayjs(source.EndValidDate).format('YYYY-MM-DD') }
    if (options.couponId > 0) coupon.IsSelect = coupon.CouponId === options.couponId
    else if (options.noCheckCoupon) coupon.IsSelect = false
    const minimum = Number(coupon.RuleInfo?.RuleDetails?.MinimumCharge ?? 0)
    if (isFullReduction(coupon) && minimum > options.totalPrice) {
      coupon.IsSelect = false
      if (options.chooser) coupon.IsVaild = false
    }
    return coupon
  })
}

export function blockedByRate(coupon: Coupon, isAgreementPrice: boolean): boolean {
  return isAgreementPrice && coupon.IncrementType === IncrementType.NotWithNegotiatedRate
}

/** A grey row: used-up, expired, not yet valid or unusable, and never a used one. */
export function isGreyRow(coupon: Coupon, isAgreementPrice: boolean): boolean {
  const status = coupon.CouponStatus
  const dim = (status === 3 || status === 0 || !coupon.IsVaild) && status !== 2
  return dim || blockedByRate(coupon, isAgreementPrice)
}

/** The order total a full-reduction coupon needs, 0 when its rule names none. */
export function minimumCharge(coupon: Coupon): number {
  return Number(coupon.RuleInfo?.RuleDetails?.MinimumCharge ?? 0)
}

/** The text key of a coupon that cannot be used now: used, expired or not yet valid. */
export function stateKey(coupon: Coupon): MessageKey {
  if (coupon.CouponStatus === 2) return 'yiShiYong'
  if (coupon.CouponStatus === 3) return 'yiGuoQi'
  return 'weiShengXiao'
}

/** Rows of a rule text: a CR LF pair is one break, and so is a lone LF. */
export function ruleRows(text: string | undefined): string[] {
  return (text ?? '').split(/\r?\n/).filter((row) => row !== '')
}

/** The year of a date-time text, or null when it has none. */
export function yearOf(dateTime: string | undefined): number | null {
  const match = /^(\d{4})/.exec(dateTime ?? '')
  return match ? Number(match[1]) : null
}

export const datePart = (dateTime: string | undefined) => (dateTime ?? '').split('T')[0] ?? ''

interface Counted {
  hotel: boolean
  flight: boolean
  car: boolean
  train: boolean
}

function count(coupon: Coupon): Counted {
  const types = coupon.NewProductType ?? []
  return {
    hotel: types.some((p) => p === 1 || p === 11),
    flight: types.some((p) => p === 5 || p === 51),
    car: types.includes(7),
    train: types.includes(6),
  }
}

/** The search pages a coupon's use button opens. */
export type UseUrl =
  | '/pages/product3.0/hotel/index/index'
  | '/pages/product3.0/integratedTraffic/index'
  | '/pages/product3.0/car/index/index'
  | '/pages/product3.0/integratedTraffic/index?productType=6'
  | '/pages/product2.0/lineIndex?productType=1'
  | '/pages/product2.0/lineIndex?productType=5'
  | '/pages/product2.0/lineIndex?productType=7'

export type UseTarget = { url: UseUrl; hotelFilter?: boolean } | { home: true }

/** Where "use now" leads on the newer My coupons page. */
export function useTarget(coupon: Coupon): UseTarget {
  const c = count(coupon)
  if ((!c.hotel && !c.flight && !c.car && !c.train) || (c.hotel && c.flight)) return { home: true }
  if (c.hotel) return { url: '/pages/product3.0/hotel/index/index', hotelFilter: true }
  if (c.flight) return { url: '/pages/product3.0/integratedTraffic/index' }
  if (c.car) return { url: '/pages/product3.0/car/index/index' }
  return { url: '/pages/product3.0/integratedTraffic/index?productType=6' }
}

/** Where "use now" leads on the older My coupons page, which knows hotels, flights and cars. */
export function olderUseTarget(coupon: Coupon): UseTarget {
  const c = count(coupon)
  if ((!c.hotel && !c.flight && !c.car) || (c.hotel && c.flight && c.car)) return { home: true }
  if (c.hotel && !c.flight) {
    return { url: '/pages/product2.0/lineIndex?productType=1', hotelFilter: true }
  }
  if (c.flight && !c.hotel) return { url: '/pages/product2.0/lineIndex?productType=5' }
  if (c.car) return { url: '/pages/product2.0/lineIndex?productType=7' }
  // a hotel and flight coupon has no search page of its own: the home page offers both, as on
  // the newer page (the button must lead somewhere)
  return { home: true }
}
