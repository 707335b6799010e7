/*
 * Describes the page object that the write-order functions take as their first argument `h`, so
 * that separate modules read and write one shared state. Reading the booking reply fills fields
 * such as submitInfoData and contactPhone, which the submit checks read later. Those functions
 * call each other through this object, `h.submitValidate()` rather than the bare function, so
 * their signatures here are the same minus the leading `h` and have to change together. Everything
 * here is a type, so nothing of it exists at run time.
 */
import type { Reply } from '@/common/public/request'
import type { ApiDescriptor } from '@/api/types'
import type { Rec } from '@/utils/reply'
import type { ProcessInstance } from '@/utils/travelApplications'

/** What the mixin reads of the page and its other mixins. */
export interface Flight2Host extends Rec {
  /**
   * The tests open 0 as a one-way trip and 2 as a round trip. A round-trip order is built from
   * dcRequestParam and wfRequestParam, a one-way order from dcRequestParam alone.
   */
  lineType: number
  productType: number
  isInternational: boolean
  dcRequestParam: Rec
  wfRequestParam: Rec
  departDate: Rec
  backDate: Rec
  isMainlandToHKorMO: boolean
  isLoaded: boolean
  isTravelBussiness: number
  processInstanceId: string
  refId: unknown
  instanceList: ProcessInstance[]
  selectContentType: number
  needTravelForm: number
  isOver: boolean
  externalParam: Rec
  cashbackAccountBalance: number
  BonusPointsCalculationRate: number
  isDiyProject: boolean
  diySubjectList: Rec[]
  validataCount: number
  couponInfo: Rec
  canUseBonusPoint: unknown
  isClickCreateOrder: boolean
  overRuleReason: string
  bookDepartmentId: unknown
  approvalerList: unknown
  showOptimizationApproval: boolean
  externalNeedTravelBill: boolean
  deductionType: number
  isOpenFinanceSystem: boolean
  GetExternalOrder(productType: unknown, trip?: Rec, done?: () => void): void
  getCouponDetail(params: Rec, done?: () => void): void
  resetCoupon(price: number): void
  financeInit(info: unknown): void
  getDeductionPoint(onlyDetail?: boolean): void
  getTotalPoint(): void
  deletePassenger(travellers: Rec[], key: unknown, productType: unknown): void
  externalOrderSimplify(travellers: unknown): ProcessInstance[]
  passengerChangeValidate(withPermission?: boolean): void
  checkShowOptimizationApproval(reply: unknown): void
  checkExternalNeedTravelBill(travellers: unknown, applications: unknown): boolean
  checkApplyForm(travellers: unknown, applications: unknown, need: unknown): boolean
  validateSubject(): boolean
  getApprovalList(show?: boolean): void
  checkProjectCenterConfirm(): Promise<boolean>
  policyOrderFields(): Rec
  financeOrderFields(): Rec
  // the mixin's own state and steps
  passengerList: Rec[]
  contactPhone: string
  headerDetail: { depart: Rec; back: Rec }
  maxBookCount: number
  submitInfoData: Rec
  excellentInfo: Rec
  excellentCount: number
  excellentLineType: number
  departFlightInfo: Rec
  backFlightInfo: Rec
  isAgreement: boolean
  wf_couponsAmount: number
  passengerTip: string
  isCanChangeTravel: boolean
  insuranceList: Rec[]
  areaOf(data: Rec): void
  baseContext(): Rec
  initHeaderDetail(leg?: Rec, legType?: number, product?: Rec): void
  initSegmentsInfo(leg: Rec): Rec
  getRefundRule(leg: Rec, legIndex: number): void
  priceAfterCoupon(data: Rec): void
  setPassengerRule(data: Rec): void
  preselectInsurance(insurances: Rec[], roundTrip: boolean): void
  changedCabinOneWay(leg: Rec): void
  changedCabinRoundTrip(message: string, back: number, depart: Rec, backLeg: Rec): void
  insuranceIds(): { depart: unknown[]; back: unknown[] }
  orderFields(): Rec
  submitValidate(): boolean
  sendOrder(api: ApiDescriptor, body: Rec): void
  submitCallback(reply: Reply): void
}
