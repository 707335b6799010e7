// Request and reply types of the operations the write orders, the policy checks, the cashier
// and the order details call. Reply fields are optional: the server leaves out what does not
// apply, so a page still reads a shown value through `text(`/`num(`, but a misspelt field is a
// type error. A request lists what the server reads; `[key: string]: unknown` marks one whose
// body a page builds from the hand-off of an earlier page.
import type { Op } from './types'

type Id = string | number
type Flag = boolean | number
type Loose = Record<string, unknown>

/** A guest of an earlier order, offered on the write order. */
export interface LastOrderCustomer {
  Id?: Id
  CustomerId?: Id
  Name?: string
  [key: string]: unknown
}

export interface BookingPageRequest {
  HotelId?: unknown
  IsTravelBussiness?: unknown
  ArrivalDate?: unknown
  DepartureDate?: unknown
  PolicyPriceInfo?: unknown
  SupplierType?: unknown
  ExternalId?: unknown
  [key: string]: unknown
}

/** What the write order shows and checks of the chosen rate. */
export interface BookingPageData {
  City?: string
  CityName?: string
  HotelName?: string
  IsInternational?: Flag
  IsCanSelfPaid?: Flag
  IsCanChangeTravel?: Flag
  IsDiyProject?: Flag
  IsEnterpriseCouponNonCheck?: Flag
  NeedTravelForm?: Id
  BonusPointCalculationRate?: Id
  ExtraBonusPointsAmount?: Id
  IsAsNewEnterprise?: Flag
  CanUseBonusPoint?: unknown
  DisplayControl?: number[]
  InsuranceInfo?: { InsureInfos?: Loose[] } | null
  HotelGiftPackageInfo?: Loose | null
  RoomPolicyInfo?: Loose | null
  SubjectList?: Loose[]
  Coupons?: Loose[]
  LastOrderCustomers?: LastOrderCustomer[]
  LastBookContactPhone?: string
  [key: string]: unknown
}

export interface SubmitHotelOrderData {
  OrderSerialNo?: string
  CanPay?: Flag
}

export interface LastCustomersRequest {
  HotelId: unknown
  ArrivalDate: unknown
  DepartureDate: unknown
  ExternalId: unknown
  CityName: unknown
}

export interface LastCustomersData {
  LastOrderCustomers?: LastOrderCustomer[]
}

export interface UpRoomRequest {
  HotelId: unknown
  PolicyId: unknown
  HotelProductType: number
  ArrivalDate: unknown
  DepartureDate: unknown
}

/** The better room offered for a small surcharge. */
export interface UpRoomData {
  PolicyId?: Id
  RoomName?: string
  SalesPrice?: Id
  [key: string]: unknown
}

export interface AvailabilityRequest {
  HotelId?: unknown
  ArrivalDate?: unknown
  DepartureDate?: unknown
  Quantity?: number
  [key: string]: unknown
}

export interface AvailabilityData {
  RemainingRoomCount?: Id
  [key: string]: unknown
}

export interface OrderDetailRequest {
  OrderSerialNo: string
  BookerMemberId?: unknown
}

export interface HotelOrderDetailData {
  OrderSerialNo?: string
  OrderStatusInfo?: { Status?: Id; StatusText?: string; Description?: string }
  HotelInfo?: { HotelId?: Id; HotelInfo?: Loose; [key: string]: unknown }
  RoomPolicyInfo?: { BenefitsList?: Loose[]; [key: string]: unknown }
  ContacterInfo?: { PhoneNum?: string }
  CustomerInfoList?: Loose[]
  ButtonList?: Loose[]
  IsShowCutdownTimer?: Flag
  IsTravelBusinessOrder?: Flag
  ExpireTime?: string
  CurrentSysteTime?: string
  TotalPrice?: Id
  RoomCount?: Id
  CheckinDate?: string
  CheckoutDate?: string
  CheckinWeekDay?: string
  CheckoutWeekDay?: string
  BookDatetime?: string
  HotelConfirmNo?: string
  HotelCancellationNo?: string
  OrderPayNodeType?: Id
  [key: string]: unknown
}

export interface StandardCheckRequest {
  [key: string]: unknown
}

export interface HotelOrderOps {
  GetBookingPageInfos: Op<BookingPageRequest, BookingPageData>
  SubmitHotelOrder: Op<Loose, SubmitHotelOrderData>
  GetHotelLastOrderCustomerInfo: Op<LastCustomersRequest, LastCustomersData>
  GetAvailHotelBooking: Op<AvailabilityRequest, AvailabilityData>
  GetOrderDetailForApp: Op<OrderDetailRequest, HotelOrderDetailData>
  ValidateTravelStandard: Op<StandardCheckRequest, Loose>
}

export interface HotelResourceOps {
  GetUpRoomInfo: Op<UpRoomRequest, UpRoomData>
}

// The cashier. The classic back end answers these flat: the fields sit beside Code and Msg.

export interface PayTypeEntry {
  Type: number
  IsSelect?: number
  IsCanSelect?: number
  CouponsAmount?: number
  Logo?: string
  Title?: string
  Body?: string
  /** drawn in the list; type 7 never is */
  isShow?: boolean
}

export interface PayInfoRecord {
  Hits?: string
  Time?: string
  SystemTime?: string
  IsChangeOrder?: boolean
  IsInternational?: boolean
  Price: unknown[]
  IsSelfPaidForExcessAmount?: boolean
  TotalAmount?: number
  Title?: string
  ReturnTitle?: string
}

export interface PayInfoReply {
  PayInfo: PayInfoRecord
  PayTypeList: PayTypeEntry[]
  TotalBonusPointsAmount?: number | string
}

export interface PayInfoRequest {
  SerialNo: string
  ProductType: string
  Handle: number
  CreateOrderPay: boolean
  InvoiceId: number
  ScanType: number
  AdditionalValueAddedProductType?: number
  RecommendRuleId?: unknown
  ScenarioValue?: unknown
  AgentPlatId: unknown
}

export interface PaidCheckRequest {
  OrderSerialNo: string
  ProductType: string
  CreateOrderPay: boolean
  /** 1 when what was paid is an extra of the order (a grab's faster speed), not the order */
  AdditionalValueAddedProductType?: 1
}

export interface PayRequest {
  Type: number
  ProductType: string
  SerialNo: string
  AgentPlatId: unknown
  AdditionalValueAddedProductType?: number
  CreateOrderPay?: boolean
  ReturnUrl?: string
  PlatId?: string
  IsAlipayXCX?: number
}

/** A payment accepted: what the pay channel needs, or the serial number of a company payment. */
export interface PayReply {
  SerialNo?: string
  PayPram?: unknown
}

export interface CashierOps {
  GetOrderPayInfo: Op<PayInfoRequest, null, PayInfoReply>
  GetOrderInfoAfterPayment: Op<PaidCheckRequest, unknown>
  GetPayInfoByPayType: Op<PayRequest, unknown, PayReply>
}

// The policy layer: the travel application of a trip and the booking rights of the travellers.

export interface ExternalOrdersRequest {
  ProductType: number
  [key: string]: unknown
}

export interface ExternalOrdersData {
  ProcessInstanceList?: Loose[]
  [key: string]: unknown
}

export interface ReservationRightsRequest {
  [key: string]: unknown
}

export interface PolicyOps {
  GetExternalOrderInfos: Op<ExternalOrdersRequest, ExternalOrdersData>
  VerifyReservationPermissions: Op<ReservationRightsRequest, Loose>
}
