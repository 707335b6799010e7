import type { overStandardPolicyMixin } from '@/mixins/writeOrder/overStandardPolicy'
import type { couponMixin } from '@/mixins/writeOrder/couponMixin'
import type { deductionPointMixin3 } from '@/mixins/writeOrder/deductionPoint'
import type { enterpriseConfigMixin } from '@/mixins/index/enterpriseConfig'

// What the hotel write-order parts read and call on their page. The policy, coupon, points and
// configuration mixins that the page mixes in beside them are typed by those mixins themselves,
// so a renamed or misspelt member fails the type check; only the page's own fields and the two
// residents methods the booking part calls are listed here (the later parts see the earlier ones
// through their types).

export interface Room {
  roomId: number
  personList: Record<string, unknown>[]
}

export interface PriceChange {
  changeType?: number
  newPrice?: number
}

type Policy = InstanceType<typeof overStandardPolicyMixin>
type Coupons = InstanceType<typeof couponMixin>
type Points = InstanceType<typeof deductionPointMixin3>
type Configuration = InstanceType<typeof enterpriseConfigMixin>

/** The members the parts use of the mixins beside them. */
type Beside = Policy &
  Pick<Coupons, 'couponInfo' | 'couponList' | 'resetCoupon' | 'cleanCoupon' | 'getCouponDetail'> &
  Pick<Coupons, 'setCouponItem'> &
  // the 2.0 page has the points mixin too, the pages without points lack it
  Partial<Pick<Points, 'getDeductionPoint'>> &
  Pick<Configuration, 'GetEnterpriseConfig'>

/** The page's own fields and the residents part's calls (held against both hotel write orders). */
export interface HotelPageOwn {
  // the page
  isOftenBook?: boolean
  reselectRoomType?: boolean
  IsPrivilegeStaffs?: boolean
  isCheckedInsure?: boolean
  showPersonalAmount: number
  showEnterpriseAmount: number
  outsidersPersonCount: number
  insidersPersonCount: number
  // the residents part, which the booking part calls
  validataStandard(clearMessages?: boolean): void
  initHotelPerson(configs: unknown): void
  // the page
  togetherCallWithGetSubmitInfo?(): void
}

export interface HotelPage extends Beside, HotelPageOwn {}
