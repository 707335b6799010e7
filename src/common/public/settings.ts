import { kit } from '@/kit'
import { defaultMemberInfo, SETTINGS_KEY, settingsFrom, type MemberRecord } from './settingsRecord'

export { defaultMemberInfo, SETTINGS_KEY, settingsFrom }
export type { MemberRecord }

/** The member's rights in this run; applying the customer index information fills it. */
export interface RightsRecord {
  CanUse: boolean
  IsPermittedUseCar: boolean
  IsPermittedBookFlight: boolean
  IsPermittedBookHotel: boolean
  IsPermittedBookTrain: boolean
  IsPermittedBookInternationalFlight: boolean
  PermissionTypes: unknown[]
  PermissionTypeConfigInfos: unknown[]
  IsManage: number
  [field: string]: unknown
}

type Rec = Record<string, unknown>

/** A chosen day of a search context. */
export interface DayRecord {
  fulldate?: string
  week?: string
}

/** Take-out rights of the member. */
export interface TakeoutRights {
  IsPermittedUse?: boolean
  IsPermittedUseWork?: boolean
  IsPermittedUseTemp?: boolean
}

/** The last points summary of the member. */
export interface PointsSummary {
  balancePoints?: number
  personalTotalPoints?: number
  businessorderTotalPoints?: number
  willEffectivePoint?: number
  [field: string]: unknown
}

/**
 * The settings record: sign-in state, rights, booking context and the hand-over fields of the
 * pages. Nobody's field is guaranteed; an absent field reads as empty, false or 0. Every field a
 * page reads or writes is declared here, so a misspelt one fails the type check; a page that
 * hands over a new field adds it here.
 */
/** A flight cabin handed from a cabin list to the write order. */
export interface FlightCabinHandOver {
  FlightInfoKey?: unknown
  FlightNo?: unknown
  PolicyId?: unknown
  SeatCode?: unknown
  SeatPrice?: unknown
  SeatName?: unknown
  SeatNameNew?: unknown
  MinTGRuleDes?: unknown
  BaggageRuleDes?: unknown
  OrgCity?: string
  DstCity?: string
  DepartDate?: unknown
  ArriveDate?: unknown
  lineType?: number | string
  SelectBundledSaleProductTypeList?: unknown[]
  /** the classic over-standard reason, when one was given */
  Reson?: unknown
  Resonid?: unknown
  [field: string]: unknown
}

export interface Settings {
  // sign-in and the member
  MemberInfo?: Partial<MemberRecord>
  isLogin?: boolean
  Customers?: Rec[]
  EnterpriseId?: number | string
  CompanyName?: string
  MemberName?: string
  EnterpriseKey?: string
  platId?: number | string
  RefId?: string
  MemberMac?: string
  PhoneType?: string
  phone?: string
  corpId?: string
  TmpAuthCode?: string
  ServerPhone?: string
  CustomerDepartmentList?: unknown[]
  departmentName?: string
  RoleInfoList?: Rec[]
  isPrivilegeStaffs?: boolean
  PelkarEnterprise?: {
    EnterpriseId: unknown
    EnterpriseName: unknown
    // the enterprise's manager
    name?: string
    phone?: string
    memberId?: unknown
    token?: unknown
  }
  // launch and versions
  webSiteUrl?: string
  currentApi?: string
  Version?: string
  startConfigs?: unknown[]
  currentVersion?: string
  graygroupVersion?: string
  LastVersionTip?: number
  // booking context
  bookingMethod?: number | string
  bookingProductType?: number
  SinglePointLoginProductType?: number
  ProcessInstanceId?: string
  ProcessInstanceRowNumber?: string
  // rights from the customer index information
  IsPermittedUseCar?: boolean
  IsPermittedUseCarTemp?: boolean
  IsPermittedUseCarWork?: boolean
  IsPermittedBookHotel?: boolean
  IsPermittedBookInternationalHotel?: boolean
  IsPermittedBookFlight?: boolean
  IsPermittedBookInternationalFlight?: boolean
  IsPermittedBookTrain?: boolean
  HotelCanNotBookingMsg?: string
  InternationalHotelCanNotBookingMsg?: string
  FlightCanNotBookingMsg?: string
  InternationalFlightCanNotBookingMsg?: string
  TrainCanNotBookingMsg?: string
  CarCanNotBookingMsg?: string
  WaimaiCanNotBookingMsg?: string
  takeoutPeritted?: TakeoutRights | null
  HotelAdvanceDay?: number
  FlightAdvanceDay?: number
  IsManage?: number
  IsApprover?: boolean
  IsFinancial?: boolean
  IsHasPhone?: boolean
  IsCanValidateBill?: boolean
  DebitType?: number
  AccountBalance?: number
  IsUploadTravelBusinessCertify?: boolean
  IsVornexTravelStandard?: boolean
  needTravelForm?: number
  CustomerNeedTravelForm?: number
  IsNeedTravelBusinessOrderBefore?: number
  IsUserNewExpense?: boolean
  UseBusinessTripFormType?: string
  authorizedPermissions?: Record<string, boolean>
  // points
  isOpenBonusPoints?: number | boolean
  BonusPointsEnterpriseStatus?: number
  BonusPointsUseCarLimited?: number
  IsOpenBounusMall?: boolean
  BonuspointsSummary?: PointsSummary
  integralMessageIsClose?: boolean
  /** the member's benefits account is bound (my page) */
  IsBinding?: boolean
  // enterprise configuration and business modules
  binCompanyInfos?: Rec[]
  needTravelBill?: boolean
  needCostBill?: boolean
  haveCompensation?: boolean
  haveScgyModule?: boolean
  openFinanceSystem?: number | string
  trainTransferOpen?: boolean
  businessTripForTravelers?: boolean
  hideTravelBillInvoiceTitle?: boolean
  showUseCarTravelOrder?: boolean
  // enterprise pay
  enterpriseContractStatus?: boolean
  tripayIsInvite?: boolean
  tripayIsRelation?: boolean
  tripaySignStatus?: number
  tripayMessage?: string
  isWriteReason?: unknown
  isWriteReasonRequiredInfo?: unknown
  personalBindStatus?: number
  enterpriseOpenStatus?: number
  // pages
  webUrl?: string
  /** the last take-out pre-order body */
  tcWaimaiParams?: Record<string, unknown>
  /** successful SMS sends of the extension sign-up on this phone; it only grows */
  extensionRegisterCount?: number
  Car_InProgressOrder?: string
  carTabType?: number
  /** a car provider's web entry, shown by the provider pages (then cleared) */
  carWebUrl?: string
  /** the express sign-in's web entry, shown once by the provider web view */
  expriessUrl?: string
  /** the car order body handed to the DiDi rule page */
  tcCarParams?: Rec
  /** the DiDi order body the car order panel offers to switch to */
  didiOrderParams?: Rec
  /** the member switched the DiDi-only notice off */
  rememberDidiNotShow?: boolean
  /** the web car page's city chooser asks its host to reload it (1) */
  checkPostionBack?: number | string
  takeOutDailogAlreadyShow?: boolean
  // search contexts
  HotelSearchData?: Rec
  internationalHotelSearchData?: Rec
  isInternationalHotel?: boolean
  /** adults, children and child ages of one room, shared by the hotel detail and write orders */
  internationalHotelPersons?: { acount?: number; ccount?: number; cages?: unknown[] }
  // cities chosen on the older hotel city page, newest first
  hotelHistoryCityList817?: Rec[]
  // destinations chosen on the classic destination page, newest first, one list per mode
  hotelHistoryCityList412?: Rec[]
  InternationalHotelHistoryCityList412?: Rec[]
  // keywords chosen on the hotel keyword pages, newest first, each with its `CityId`
  HotelBusinessHistoryData?: Rec[]
  internationalHotelBusinessHistoryData?: Rec[]
  PelkarHotelBusinessHistoryData?: Rec[]
  depAddressData?: Rec
  arrAddressData?: Rec
  // the places of international flight searches, as the flight pickers write them
  depAddressDataInternational?: Rec
  arrAddressDataInternational?: Rec
  // often-searched flight lines, each {depAddressData, arrAddressData}
  selectedCity1?: Rec[]
  DepartDateFlightJson?: DayRecord
  backDepartDateFlightJson?: DayRecord
  tapDepat?: Rec
  tapArrive?: Rec
  DepartDateTrainJson?: DayRecord
  changeFlightDate?: DayRecord
  // a flight change: the order, the travellers, the reason type and the specific reason
  changeFlightInfo?: Rec
  requestTrainlist?: Rec
  // the train search: recent searches, newest first; high-speed only; a change's new arrival
  historyCityList1?: Rec[]
  TrainTypeIndex?: boolean
  Train_ChangeArrive?: Rec
  TrainChangeListParam?: Rec
  // a train detail's hand-off to the write order: the second leg of a transfer, the contact
  // phone, the detail's request (re-read on every load), the reload flag a write order sets on
  // its way back, and the travellers of the last train order
  trainTransferParams?: Rec
  trainPhone?: string
  trainTicketListParams?: Rec
  needReloadTrainDetail?: boolean
  TrainLastBookPersonsFlight?: unknown[]
  /** the flight whose cabins the flight detail lists */
  flightSeatListParams?: Rec
  /** the outbound flight of a round trip, shown above the return leg's list */
  goflightInfo?: Rec
  /** the travellers of the member's last flight order on the route, for the write order */
  FlightLastBookPersonsFlight?: Rec[]
  /** the insurances chosen on the flight write order, restored by the next one */
  planeInsurance?: Rec[]
  /** the most travellers the flight traveller picker may choose, and its airport codes */
  planeMaxCount?: number
  planeSzm?: Rec
  /** a classic flight order's price breakdown, for its cost-detail page */
  flightCostDetail?: Rec
  /** the rule request of the flight whose refund and change rules the rule page shows */
  backChangeParams?: Rec
  /** a cheaper cabin booked from the classic cabin list's recommendation */
  dcRecommendFlightInfo?: Rec
  // highest public-message id already shown, per product
  LineIndexTipId?: { hotel?: number; flight?: number; train?: number; car?: number }
  // a supplier binding awaiting confirmation
  feizhuBindSuccess?: boolean
  // write-order hand-over
  HotelWriteOrderParmer?: Rec
  // the hotel list keeps its state when the member comes back from a detail
  isHotelDetailBack?: boolean
  // a private recommendation's search, read by the hotel list opened from it
  HotelSearchDataTemp?: Rec
  // the quick tag a hotel coupon asks the list to select
  hotelCouponFilter?: string
  // the travellers of the member's last order in the hotel, for the write order's guests
  HotelLastBookPersons?: Rec[]
  hotelSelPassengerList?: unknown[]
  // the hotel write order's hand-overs: a room's guests to the traveller picker and back, and the
  // order handed to the credit-card guarantee page
  hotelPassengerData?: Rec
  /** the applications of a booking, for the traveller picker */
  ExternalIds?: unknown[]
  hotelPersonData?: { hotelSelPassengerList?: unknown[]; roomId?: unknown }
  hotelCardInfo?: { serialNo: string; productType: number }
  // a classic hotel order's price breakdown, for its cost-detail page
  hotelCostDetail?: Rec
  // a classic train order's price breakdown, for its cost-detail page
  trainCostDetail?: Rec
  /**
   * the card guarantee's hand-back between its pages: bank, masked card number, list position and
   * entry mode (1 new card, 2 another card, 0 a saved card); never a whole card number
   */
  creditObj?: { Name?: unknown; Number?: string; Index?: unknown; bul?: number }
  /** id of the saved card chosen for a guarantee */
  CreditID?: unknown
  journeyBizNo?: string
  TravelImgList?: unknown[]
  applyData?: unknown
  ExternalOrderTravelPassengers?: unknown[]
  selectedPassengerList?: unknown[]
  selTogetherPassengerList?: unknown[]
  /** domestic cities picked for travel applications, newest first, at most 8 */
  billHistoryList?: string[]
  travelTepItem?: unknown
  CouponDetail?: unknown
  travelCost?: unknown
  /** the print link of the bill opened last from the bill list; '' for none */
  billDownloadUrl?: string
  financeDepItem?: unknown
  financeProject?: unknown
  FinanceReason?: unknown
  FinanceCheckInfo?: Rec
  costCenter?: Rec
  isCostcenterBack?: boolean
  IsChangeRebuy?: boolean
  is12306Account?: boolean
  account12306?: string
  // owner's name of the railway account last used; its password lives in the secure store only
  accountName?: string
  // the passengers whose phones the phone verification page checks ({List, TicketModel})
  verificationPassenger?: Rec
  // travel applications and cost attribution chosen on picker pages
  applyPassengerList?: unknown[]
  commonApplyData?: unknown[]
  isTirpBack?: boolean
  projectCenter?: Rec
  costTepItem?: Rec
  /** the cost type chosen on the new expense back end's type picker */
  costTypeItem?: Rec
  /** the loans a repayment writes off, {BillSerialNo, BankNo} each */
  loanBillInfos?: Rec[]
  /** a reimbursement group's project, with the group's position `index` */
  projectBelong?: Rec
  costModuleSelect?: unknown[]
  /** the cost-field answers of the form that `key` names, kept over a reload */
  costModuleAnswers?: { key: string; answers: unknown[] } | null
  // the over-standard reason handed to the classic order pages
  modifyTrainData?: Rec
  trainParams?: Rec
  /** the cabin chosen for a one-way flight or the outbound leg */
  dcFlightParams?: FlightCabinHandOver
  /** the cabin chosen for the return leg */
  wfFlightParams?: FlightCabinHandOver
  internationalPlaneData?: Rec
  /** the international write order shows taxes as a row of their own */
  showInternationalPlaneTax?: boolean
  /** the booking department chosen on a flight write order, preselected next time */
  bookDep?: { depId?: unknown; depName?: unknown }
  /** the round-trip traveller picker's limit and outbound airport codes */
  wfplaneMaxCount?: number
  wfplaneSzm?: Rec
  /** a cheaper return cabin booked from the classic cabin list's recommendation */
  backRecommendFlightInfo?: Rec
  /** the international offer that a list hands to its detail page */
  nationalFlightInfo?: Rec
  PlaneModifyApply?: Rec
  // handed to the local web pages
  wmApiUrl?: string
  commonApiUrl?: string
  refId?: string
  // classic invoice hand-overs: the order choice, the chosen title and delivery address
  InvoiceType?: number
  OrderSerialNoList?: string[]
  invoiceTitle?: { Tid?: unknown; Title?: string; No?: string; Mobile?: string } | null
  invoiceAddress?: { Mid?: unknown; Contact?: string; Address?: string } | null
  /** the phone that receives the hotel invoice's messages */
  invoiceTitlePhone?: string
  // the car pages' place and city histories, newest first
  posiRecordListN?: Rec[]
  cityRecordListN?: string[]
}

/** The name of a settings field. */
export type SettingsKey = keyof Settings

/** The fields that hold a chosen day of a search context. */
export type DayField =
  'DepartDateFlightJson' | 'backDepartDateFlightJson' | 'DepartDateTrainJson' | 'changeFlightDate'

/** The whole settings record; an absent or unreadable entry gives an empty record. */
export function GetSettings(): Settings {
  return settingsFrom<Settings>(kit.getStorageSync(SETTINGS_KEY))
}

/**
 * Writes the whole record back. The kit keeps it as its JSON text, so the storage entry stays
 * plain JSON for the local web pages.
 */
export function SetSettings(record: Settings): void {
  kit.setStorageSync(SETTINGS_KEY, record)
}

/**
 * Reads the record, lets `change` edit it and writes it back whole: the one way to change a few
 * fields without losing the others. Returns the record as written.
 */
export function updateSettings(change: (settings: Settings) => void): Settings {
  const settings = GetSettings()
  change(settings)
  SetSettings(settings)
  return settings
}

export function defaultCustomerJurisdiction(): RightsRecord {
  return {
    CanUse: false,
    IsPermittedUseCar: false,
    IsPermittedBookFlight: false,
    IsPermittedBookHotel: false,
    IsPermittedBookTrain: false,
    IsPermittedBookInternationalFlight: false,
    PermissionTypes: [],
    PermissionTypeConfigInfos: [],
    IsManage: 0,
  }
}

/** Shared by reference: writes through `$app.MemberInfo` are seen by every reader. */
export const MemberInfo: MemberRecord = defaultMemberInfo()
export const CustomerJurisdiction: RightsRecord = defaultCustomerJurisdiction()

const RIGHTS = [
  'IsPermittedUseCar',
  'IsPermittedUseCarTemp',
  'IsPermittedUseCarWork',
  'IsPermittedBookHotel',
  'IsPermittedBookInternationalHotel',
  'IsPermittedBookFlight',
  'IsPermittedBookTrain',
  'IsPermittedBookInternationalFlight',
] as const

/**
 * Ends the member's session in the settings record. Everything else survives (booking method,
 * gray-group key, channel, hand-over fields); calls stop carrying the member because the request
 * layer reads member id and token from the record.
 */
export function setCustomerNull(): void {
  const settings = GetSettings()
  CustomerJurisdiction.CanUse = false
  CustomerJurisdiction.IsManage = 0
  settings.MemberInfo = { CustomerName: '', EnterpriseId: 0 }
  settings.isLogin = false
  settings.IsManage = 0
  settings.CompanyName = ''
  settings.Customers = []
  settings.IsApprover = false
  for (const right of RIGHTS) settings[right] = false
  settings.IsUploadTravelBusinessCertify = false
  settings.AccountBalance = 0
  settings.HotelAdvanceDay = 0
  settings.FlightAdvanceDay = 0
  settings.takeoutPeritted = null
  // the last orders' travellers belong to the member who booked them
  delete settings.FlightLastBookPersonsFlight
  delete settings.HotelLastBookPersons
  delete settings.TrainLastBookPersonsFlight
  SetSettings(settings)
}
