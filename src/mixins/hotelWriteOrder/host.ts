import type { OverRuleData, NeedTravelFormEntry } from '@/mixins/writeOrder/writeOrderPolicy'
import type { ChosenCoupon, CouponQuery } from '@/mixins/writeOrder/couponMixin'
import type { ProcessInstance } from '@/utils/travelApplications'
import type { Rec } from '@/utils/reply'

// What the hotel write-order mixin reads and calls on its page: the members of the policy,
// coupon, points and configuration mixins that the page mixes in beside it, and its own parts.

export interface Room {
  roomId: number
  personList: Rec[]
}

export interface PriceChange {
  changeType?: number
  newPrice?: number
}

export interface HotelPage extends Rec {
  // policy mixin
  isTravelBussiness: number
  processInstanceId: string
  instanceList: ProcessInstance[]
  overRuleData: OverRuleData
  isOver: boolean
  needTravelForm: number
  validataCount: number
  isLoaded: boolean
  isLoadedExternalOrder: boolean
  businessTripForTravelers: boolean
  needTravelFormOfPassengerList: NeedTravelFormEntry[]
  isClickCreateOrder: boolean
  applyNoList: unknown[]
  refId: number | string
  externalParam: Rec
  isDiyProject: boolean
  diySubjectList: Rec[]
  BonusPointsCalculationRate: number
  cashbackAccountBalance: number
  cashbackAmount: number
  validatePassengerList: Rec[]
  externalNeedTravelBill: boolean
  privilegeStaffShowTravelForm: boolean
  passengerChangeValidate(withPermission?: boolean): void
  externalOrderSimplify(travellers: unknown): ProcessInstance[]
  GetExternalOrder(productType: unknown, trip?: Rec, done?: () => void): void
  checkShowOptimizationApproval(reply: unknown): void
  handleOverRuleByPayType(ruleType?: number): void
  validateBusinessOrder(travellers: unknown): Promise<boolean>
  policyOrderFields(): Rec
  checkApplyForm(travellers: unknown, applications: unknown, need: unknown): boolean
  checkCostModuleRequire(): Promise<boolean>
  setSubmitCostCenterData(): unknown[]
  getTotalPoint(): void
  generateNeedTravelFormOfPassengerList(travellers: unknown): void
  // coupon mixin
  couponInfo: ChosenCoupon
  couponList: Rec[]
  resetCoupon(price: number): void
  cleanCoupon(): void
  getCouponDetail(params: CouponQuery, done?: () => void): void
  setCouponItem(coupon: Rec | ChosenCoupon): ChosenCoupon
  // points mixin (absent on pages without points)
  getDeductionPoint?(onlyDetail?: boolean): void
  deductionType: number
  // configuration mixin
  GetEnterpriseConfig(type: number, callback: (data: Rec) => void): void
  // the page
  isOftenBook?: boolean
  reselectRoomType?: boolean
  IsPrivilegeStaffs?: boolean
  isCheckedInsure?: boolean
  showPersonalAmount: number
  showEnterpriseAmount: number
  outsidersPersonCount: number
  insidersPersonCount: number
  IsFreeCancelReplace: boolean
  // the mixin's own parts
  calculateTotalPrice(): void
  validataStandard(clearMessages?: boolean): void
  initHotelPerson(configs: unknown): void
  backDetail(): void
  setRoomPerson(count?: number): void
  deleteRoomPerson(count: number): void
  getResidentNameWithEnglishName(resident: Rec): string
  getMatchingBusinessTripFormForTravelers(resident: Rec): string
  changeDateRoomType(): void
  togetherCallWithGetSubmitInfo?(): void
}
