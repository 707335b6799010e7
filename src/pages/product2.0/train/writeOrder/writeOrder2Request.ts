// The 2.0 train write order's state, the standard check it asks for and the order it sends.
import type { Rec } from '@/utils/reply'
import type { writeOrderMixin2 } from '@/mixins/writeOrder/writeOrderMixin2'
import { seatCountRefusal } from '@/mixins/trainWriteOrder/seatText'
import { updateSettings } from '@/common/public/settings'
import { deepClone } from '@/utils/deepClone'
import { num, rec, records, text } from '@/utils/reply'
import type { TripChoice } from '@/pages/product3.0/train/writeOrder/components/seatSelection.vue'

export const PASSENGER_PAGE = '/pages/common2.0/passenger/index?productType=6'
export const RAIL_PASSENGER_PAGE = '/pages/train/passenger12306/passenger12306'
export const ACCOUNT_LIST = '/pages/train/account12306/account12306List'
export const APPLY_BILL = '/pages/common2.0/applyBill/index'
export const COUPON_PAGE = '/pages/common2.0/coupon/index'
export const PAY_PAGE = '/pages/payment/pay/pay'
export const ORDER_PAGE = '/pages/order3.0/train/detail'
export const PHONE_VERIFY = '/pages/train/phoneVerification/phoneVerification'
export const PHONE = /^1\d{10}$/

/** What the policy mixins keep on the page. */
/** The policy mixin's state that the page reads and writes, typed by that mixin. */
export type PolicyHost = Pick<
  InstanceType<typeof writeOrderMixin2>,
  | 'isTravelBussiness'
  | 'isOver'
  | 'needTravelForm'
  | 'overRuleReason'
  | 'instanceList'
  | 'isLoadedExternalOrder'
  | 'applyNoList'
  | 'processInstanceId'
  | 'bookDepartmentId'
  | 'validataCount'
  | 'selectContentType'
  | 'refId'
  | 'showOptimizationApproval'
  | 'approvalerList'
  | 'approvalerLoadFailed'
  | 'getApprovalList'
  | 'offerRetry'
  | 'reloadApprovers'
  | 'validateSubject'
  | 'deletePassenger'
> & { overRuleReasonList: Rec[] }

export function writeOrder2State() {
  return {
    productType: 6,
    is12306Account: false,
    account12306: '',
    BookingProcessType: 1,
    PriceTips: '',
    dateTableModal: { open: false, data: {} as Rec },
    firstJourneyInfo: {} as Rec,
    secondJourneyInfo: {} as Rec,
    requestParam: {} as Rec,
    transferParam: {} as Rec,
    headerDetail: {} as Rec,
    transferHeaderDetail: [] as Rec[],
    transferTrainTicket: {} as Rec,
    passengerList: [] as Rec[],
    simplePassengerList: [] as Rec[],
    contactPhone: '',
    contactName: '',
    maxCount: 0,
    unitPrice: 0,
    fristTripPrice: 0,
    secondTripPirce: 0,
    seatInfoList: [] as unknown[],
    seatListResult: [] as TripChoice[],
    isAcceptNoseat: true,
    InsuranceInfoList: [] as Rec[],
    trainInsuranceFiles: [] as Rec[],
    InsuranceIds: [] as unknown[],
    topspeedTicketInfo: {} as Rec,
    freeCheckPriceInfo: {} as Rec,
    isCanUseCoupon: false,
    isCanUseSupplierCoupon: false,
    totalPrice: 0,
    periceDetailData: {} as Rec,
    isCanChangeTravel: false,
    isDiyProject: false,
    diySubjectList: [] as Rec[],
    externalParam: {} as Rec,
    isClickCreateOrder: false,
    standardSeq: 0,
    overRuleReasonList: [] as Rec[],
  }
}

/** The coupon the order uses, as the standard check and the order name it. */
export function usedCoupons(coupon: Rec, checkedOnly: boolean): Rec[] {
  if (num(coupon.Id) <= 0) return []
  if (checkedOnly && num(coupon.IsNoCheck) === 1) return []
  return [{ CouponId: coupon.Id, CouponType: coupon.IncrementType }]
}

export interface StandardInput {
  transfer: boolean
  transferParam: Rec
  requestParam: Rec
  /** their messages are cleared: the check answers them anew */
  passengers: Rec[]
  applications: Rec[]
  coupon: Rec
  topspeed: Rec
}

/** The body of the standard check and the travellers it names. */
export function standardBody(i: StandardInput): { body: Rec; people: Rec[] } {
  const r = i.requestParam
  const body: Rec = i.transfer
    ? deepClone(i.transferParam)
    : {
        SeatName: r.SeatName,
        TrainNo: r.TrainId,
        DepartDate: r.DepDate,
        DepCode: r.DepCode,
        ArrCode: r.ArrCode,
        RepairOrderSerialNo: r.RepairOrderSerialNo,
      }
  const people = i.passengers.map((p) => {
    p.Message = ''
    return {
      Id: p.Id,
      CustomerId: p.CustomerId ?? '',
      Name: p.Name,
      IdentityType: p.IdentityType,
      IdentityNo: p.IdentityNo,
    }
  })
  body.CustomerIds = i.passengers.map((p) => p.CustomerId).filter(Boolean)
  body.BookPassengerList = people
  body.ExternalIdList = i.applications.map((a) => a.ProcessInstanceId)
  body.UsedCoupons = usedCoupons(i.coupon, true)
  if (i.topspeed.IsSelected) body.TopspeedTicketId = i.topspeed.ProductId
  return { body, people }
}

/** The travellers with what the standard check says of each. */
export function withStandard(passengers: Rec[], results: Rec[]): Rec[] {
  return passengers.map((p) => {
    const r = results.find((e) => text(e.Id) === text(p.Id))
    if (!r) return p
    return {
      ...p,
      Message: r.BookMsg ?? p.Message,
      IsCanBook: r.IsCanBook ?? false,
      NeedTravelForm: r.NeedTravelForm,
    }
  })
}

/** The travellers with what the passenger check says of each. */
export function withUsability(passengers: Rec[], entries: Rec[]): Rec[] {
  return passengers.map((p) => {
    const e = entries.find((x) => text(x.Id) === text(p.Id))
    if (!e) return p
    return { ...p, Usable: e.Usable, ...(e.Message ? { Message: e.Message } : {}) }
  })
}

/** The order of a transfer: both legs with their seats. */
export function transferOrder(transferParam: Rec, extra: Rec, trip1: Rec[], trip2: Rec[]): Rec {
  const copy = deepClone(transferParam)
  const list = records(copy.TrainTransferList)
  if (list[0]) list[0].ChooseSeats = trip1
  if (list[1]) list[1].ChooseSeats = trip2
  return { ...extra, TrainTransferList: list, trip1, trip2 }
}

/** What the application picker is given to look for a direct train's applications. */
export function directExternalParam(data: Rec, train: Rec, request: Rec, settings: unknown): Rec {
  const s = rec(settings)
  return {
    personList: data.LastPassengerList,
    departDate: request.DepDate,
    OrgCity:
      text(rec(data.FirstTripTrainInfo).DepCityName) ||
      text(train.DepCity) ||
      text(rec(s.tapDepat).cityName),
    DstCity: text(train.ArrCity) || text(rec(s.tapArrive).cityName),
    IsAll: false,
    ProductType: 6,
    IsCanChangeTravel: data.IsCanChangeTravel,
  }
}

/** The same for a transfer: from the first leg's start to the second leg's end. */
export function transferExternalParam(data: Rec, legs: Rec[]): Rec {
  return {
    personList: data.LastPassengerList,
    departDate: legs[0]?.DepartTime ?? '',
    OrgCity: text(legs[0]?.DepCity),
    DstCity: text(legs[1]?.ArrCity),
    IsAll: false,
    ProductType: 6,
    IsCanChangeTravel: data.IsCanChangeTravel,
  }
}

/** Seats chosen for some travellers of a trip only: the refusal, '' when none. */
export function seatRefusal(
  trip1: Rec[],
  trip2: Rec[],
  travellers: number,
  transfer: boolean,
): string {
  if (trip1.length && trip1.length !== travellers) return seatCountRefusal(transfer ? 1 : 0)
  if (transfer && trip2.length && trip2.length !== travellers) return seatCountRefusal(2)
  return ''
}

/** The travellers the application picker matches applications against. */
export function pickerTravellers(passengers: Rec[]): Rec[] {
  return passengers.map((p) => ({
    Name: p.Name,
    Id: p.Id,
    CustomerId: p.CustomerId,
    NeedTravelForm: p.NeedTravelForm,
  }))
}

/** A booked order leaves no travellers or applications for the next booking. */
export function clearBookingHandOffs(): void {
  updateSettings((s) => {
    s.selectedPassengerList = []
    s.applyData = []
    s.ProcessInstanceId = ''
    s.ExternalOrderTravelPassengers = []
  })
}
