/*
 * Describes the page object that the flight write-order functions receive as `h`, with no runtime
 * code of its own. Its fields are the state they share: the loaders fill in the limits, the flight
 * data and submitInfoData, and the submission reads them afterwards. The submission steps are also
 * called through it rather than directly, which is why they appear here as methods.
 */
import type { Reply } from '@/common/public/request'
import type { ApiDescriptor } from '@/api/types'
import type { Rec } from '@/utils/reply'
import type { ProcessInstance } from '@/utils/travelApplications'
import type { HeaderLeg } from './bookingInfo'
import type { OrderInput } from './orderRequest'

/** The members of the other mixins and of the page that this logic uses. */
export interface FlightWriteHost extends Rec {
  /**
   * At 2 submitOrder sends a round trip through submitOrder_lineType2; other values go through
   * submitOrder_lineType0.
   */
  lineType: number
  isTransfer: number
  /**
   * At 1 the one-way loader takes the flight from the cached often-used entry instead of
   * dcRequestParam.
   */
  bookType: number
  dcRequestParam: Rec
  wfRequestParam: Rec
  departDate: { fulldate: string; week: string }
  backDate: { fulldate: string; week: string }
  IsPrivilegeStaffs: unknown
  pageTitle: string
  /**
   * At 3 an order is refused while a passenger has no BusinessCardBankName.
   */
  GPCheckOutRule: number
  transferLuggageRefundPopup: { open: boolean; ruleData: Rec; segmentData: Rec }
  insurancesData: Rec[]
  saveCreateOrderData: Rec
  isLoaded: boolean
  infoFailed: string
  isTravelBussiness: number
  processInstanceId: string
  instanceList: ProcessInstance[]
  selectContentType: number
  isCanChangeTravel: boolean
  externalParam: Rec
  isDiyProject: boolean
  diySubjectList: Rec[]
  cashbackAccountBalance: number
  BonusPointsCalculationRate: number
  /**
   * The submission lock: submitValidate sets it, and while it is set a further call returns false
   * without a message.
   */
  isClickCreateOrder: boolean
  validataCount: number
  isOver: boolean
  overRuleData: Rec
  needTravelForm: number
  validatePassengerList: Rec[]
  applyNoList: unknown[]
  approvalerList: unknown
  bookDepartmentId: unknown
  refId: unknown
  couponInfo: Rec
  deductionType: number
  canUseBonusPoint: unknown
  isNeedPoint: boolean
  privilegeStaffShowTravelForm: boolean
  externalNeedTravelBill: boolean
  showApproval: boolean
  isOpenFinanceSystem?: boolean
  GetExternalOrder(productType: unknown, trip?: Rec, done?: () => void): void
  deletePassenger(p: Rec[], key: unknown, product: unknown): void
  externalOrderSimplify(p: unknown): ProcessInstance[]
  passengerChangeValidate(withPermission?: boolean): void
  generateNeedTravelFormOfPassengerList(p: unknown): void
  getTotalPoint(): void
  getCouponDetail?(q: Rec, done?: () => void): void
  resetCoupon?(price: number): void
  getDeductionPoint?(): void
  financeInit?(info: unknown): void
  financeOrderFields?(): Rec
  checkShowOptimizationApproval(reply: unknown): void
  checkExternalNeedTravelBill(p: unknown, a: unknown): boolean
  checkApplyForm(p: unknown, a: unknown, n: unknown): boolean
  checkCostModuleRequire(): Promise<boolean>
  validateSubject(): boolean
  getApprovalList(show?: boolean): void
  checkProjectCenterConfirm(): Promise<boolean>
  checkValidataInterface(): Promise<boolean>
  policyOrderFields(): Rec
  setSubmitCostCenterData(): unknown[]
  /**
   * Called with `?.` after the reply has been stored, so a page without it shows no offer.
   */
  openInsuranceOffer?(): void
  openChangeCabinPopup?(): void
  // the mixin's own state and steps
  orderSerialNo: string
  overPayType: number
  overAmount: number
  isCanSelfPaid: boolean
  passengerList: Rec[]
  contactPhone: string
  headerDetail: { depart: Partial<HeaderLeg>; back: Partial<HeaderLeg> }
  /**
   * A round trip takes the smaller limit of its legs: 9 out and 3 back gives 3.
   */
  maxBookCount: number
  submitInfoData: Rec
  excellentInfo: Rec
  excellentCount: number
  /**
   * 0 stands for both legs and for neither, so read it together with excellentCount, which is 2 or
   * 0.
   */
  excellentLineType: number
  departFlightInfo: Rec
  backFlightInfo: Rec
  isAgreement: boolean
  wf_couponsAmount: number
  OtherServiceInfoList: Rec[]
  isSellOut: boolean
  tipMessage: string
  initHeaderDetail(leg: Rec, legType: number, productInfo?: Rec | null): void
  getRefundRule(leg: Rec, legIndex: number): void
  /**
   * The loaders call this last, once submitInfoData is set; the one-way loader passes its
   * baggage-rule request as `rules`.
   */
  afterSubmitInfo(data: Rec, rules?: () => void): void
  submitInfoFailed(reply: Reply, reload: boolean): void
  showEnsureTravelConfirm(message: string): void
  orderInput(): OrderInput
  submitValidate(): Promise<boolean>
  /**
   * May write ExternalBusinessOrderIds into `body`, so the body must not be sent before this
   * resolves.
   */
  businessOrderChecks(body: Rec, privilegedToo: boolean): Promise<boolean>
  sendOrder(api: ApiDescriptor, body: Rec): Promise<void>
  submitCallback(reply: Reply, offerInsurance?: boolean): void
  submitOrder_lineType0(): Promise<void>
  submitOrder_lineType2(): Promise<void>
}
