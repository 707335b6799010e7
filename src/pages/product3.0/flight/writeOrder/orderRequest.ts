import { distributionChannelRefId, presetApplyChannelRefId } from '@/common/public/platforms'
import { ruleRequest } from '@/components/backChangeRuleContent/ruleRows'
import { list, num, rec, text, type Rec } from '@/utils/reply'

// The bodies the 3.0 flight write order sends: booking information, baggage rules, the
// travel-standard check and the order of a one-way or round trip.

export { distributionChannelRefId }
/** The channel whose travel application stays with the member after an order. */
export const fixedApplicationChannelRefId = presetApplyChannelRefId

/** The fare of one leg as the list handed it over. */
export function legKey(p: Rec): Rec {
  return {
    FlightInfoKey: p.FlightInfoKey,
    FlightNo: p.FlightNo,
    PolicyId: p.PolicyId,
    SeatCode: p.SeatCode,
  }
}

/** Booking information of a one-way or connecting fare. */
export function oneWayInfoBody(dc: Rec, externalId: string, privileged: unknown): Rec {
  return {
    FlightInfoKey: dc.FlightInfoKey,
    FlightNo: dc.FlightNo,
    PolicyId: dc.PolicyId,
    SeatCode: dc.SeatCode,
    ExternalId: externalId,
    SelectBundledSaleProductTypeList: list(dc.SelectBundledSaleProductTypeList),
    IsPrivilegeStaffs: privileged,
  }
}

/** Booking information of an often-used flight, from what the home card stored. */
export function oftenUsedInfoBody(often: Rec): Rec {
  return {
    DepartCityId: often.departureCity,
    ArriveCityId: often.arrivalCity,
    ArriveAirportCode: often.arrivalCode,
    DepartAirportCode: often.departureCode,
    DepartAirportName: often.departureCityName,
    ArriveAirportName: often.arrivalCityName,
    FlightNo: often.mainKey,
    DepartDate: often.departureDateFull,
    ArriveTime: often.arrivalDateFull,
    IsInternational: false,
  }
}

/** Booking information of a round trip. */
export function roundTripInfoBody(dc: Rec, wf: Rec, externalId: string, privileged: unknown): Rec {
  return {
    DepartParams: legKey(dc),
    BackParams: legKey(wf),
    ExternalId: externalId,
    IsPrivilegeStaffs: privileged,
  }
}

/** The seat-list search of an often-used flight, for choosing another date or cabin. */
export function oftenListParams(often: Rec): Rec {
  return {
    ArriveAirportCode: often.arrivalCode,
    DepartAirportCode: often.departureCode,
    DepartDate: text(often.departureDateFull).slice(0, 10),
    FlightNo: often.mainKey,
    IsInternational: false,
  }
}

/** The seat-list search of the flight an often-used booking resolved to. */
export function resolvedListParams(current: Rec, data: Rec, flight: Rec): Rec {
  return {
    ...current,
    ArriveAirportCode: flight.ArriveAirportCode,
    DepartAirportCode: flight.DepartAirportCode,
    DepartDate: text(flight.DepartTime).slice(0, 10),
    FlightNo: flight.FlightNo,
    RedisKey: data.FlightInfoKey,
    IsInternational: false,
  }
}

/** The baggage and refund rules of one leg; a connection asks by its policy. */
export function refundRuleBody(leg: Rec, transfer: boolean, policyId: unknown): Rec {
  return transfer ? { MRQueryKey: policyId } : ruleRequest(leg)
}

/** One leg of the standard check. */
export function legParams(p: Rec, withProducts: boolean, insuranceIds: unknown[]): Rec {
  const out: Rec = {
    FlightInfoKey: p.FlightInfoKey,
    FlightNo: p.FlightNo,
    PolicyId: p.PolicyId,
    SeatCode: p.SeatCode,
    SeatPrice: p.SeatPrice,
    SeatName: p.SeatName,
    InsuranceIds: insuranceIds,
  }
  if (withProducts) {
    out.SelectBundledSaleProductTypeList = list(p.SelectBundledSaleProductTypeList)
  }
  return out
}

export interface UsedCoupons {
  CouponIds: unknown[]
  UsedCoupons: Rec[]
}

/** The chosen coupon as the checks and the order carry it; a coupon id may be a code. */
export function usedCouponsOf(coupon: Rec): UsedCoupons {
  if (num(coupon.Id) > 0 || (text(coupon.Id) && Number.isNaN(Number(coupon.Id)))) {
    return {
      CouponIds: [coupon.Id],
      UsedCoupons: [{ CouponId: coupon.Id, CouponType: coupon.IncrementType }],
    }
  }
  return { CouponIds: [], UsedCoupons: [] }
}

export interface StandardCheckInput {
  dc: Rec
  wf: Rec
  roundTrip: boolean
  insuranceIds: { depart: unknown[]; back: unknown[] }
  passengers: Rec[]
  externalId: string
  coupons: UsedCoupons
  departDate: string
  applicationIds: unknown[]
}

/** The travel-standard check of the chosen travellers. */
export function standardCheckBody(input: StandardCheckInput): Rec {
  const { dc, wf, insuranceIds: ids, passengers } = input
  return {
    DepartParams: dc.PolicyId ? legParams(dc, true, ids.depart) : {},
    BackParams: input.roundTrip ? legParams(wf, false, ids.back) : {},
    IsValidateTravelStandard: true,
    IsInternational: false,
    IsValidateFlight: false,
    CustomerIds: passengers.map((p) => p.CustomerId),
    BookPassengerList: passengers.map((p) => ({
      Id: p.Id,
      CustomerId: p.CustomerId ?? '',
      Name: text(p.Name) || text(p.CustomerName),
    })),
    ExternalId: input.externalId,
    ...input.coupons,
    DepartDate: input.departDate,
    ExternalIdList: input.applicationIds,
  }
}

/**
 * The cost fields of an order from the policy layer's and the finance layer's; the distribution
 * channel and private trips carry no cost centre.
 */
export function costFieldsOf(
  fields: Rec,
  finance: Rec,
  refId: unknown,
  distributionRefId: string,
  isBusiness: boolean,
): Rec {
  const out: Rec = {
    DepartmentId: fields.DepartmentId,
    ExternalBusinessOrderIds: fields.ExternalBusinessOrderIds,
    CostCenter: fields.CostCenter,
    BreakRuleMsg: fields.BreakRuleMsg,
    SubjectName: fields.SubjectName,
    IsCustomerPaid: fields.IsCustomerPaid,
    OtherReson: fields.OtherReson,
    ConsumeReasonsId: 0,
    ProjectCentreId: 0,
    CostBelongInfo: { DepartmentId: 0, CostProjectId: 0 },
    ...finance,
  }
  if ('CostCenterListV2' in fields) out.CostCenterListV2 = fields.CostCenterListV2
  if (text(refId) === distributionRefId || !isBusiness) {
    out.CostCenter = null
    delete out.CostCenterListV2
  }
  return out
}

export interface OrderInput {
  contactPhone: string
  costFields: Rec
  passengers: Rec[]
  approvers: unknown
  privileged: unknown
  usePoints: boolean
  selfPaid: boolean
  coupons: UsedCoupons
  insuranceIds: { depart: unknown[]; back: unknown[] }
}

/** A one-way (or connecting) order; a connection without a seat code is marked as one. */
export function oneWayOrderBody(dc: Rec, isTransfer: boolean, input: OrderInput): Rec {
  const seatCode = isTransfer
    ? text(dc.SeatCode) || text(dc.SeatName) || 'isTransfer'
    : text(dc.SeatCode)
  const body: Rec = {
    DepartParams: { PolicyId: dc.PolicyId },
    SelectBundledSaleProductTypeList: list(dc.SelectBundledSaleProductTypeList),
    FlightInfoKey: dc.FlightInfoKey,
    FlightNo: dc.FlightNo,
    PolicyId: dc.PolicyId,
    SeatCode: seatCode,
    ContactName: '',
    ContactPhone: input.contactPhone,
    InsuranceIds: input.insuranceIds.depart,
    ...input.costFields,
    BookPassengerList: input.passengers,
    ApprovalerInfos: input.approvers,
    IsPrivilegeStaffs: input.privileged,
    IsUseBonusPointsPay: input.usePoints,
    IsSelfPaid: input.selfPaid,
  }
  if (input.coupons.CouponIds.length) Object.assign(body, input.coupons)
  return body
}

/** A round-trip order: each leg carries the contact, cost and travellers; the coupon goes out. */
export function roundTripOrderBody(
  dc: Rec,
  wf: Rec,
  input: OrderInput,
): { body: Rec; depart: Rec; back: Rec } {
  const shared = (): Rec => ({
    ContactPhone: input.contactPhone,
    ...input.costFields,
    BookPassengerList: input.passengers,
    IsPrivilegeStaffs: input.privileged,
    IsUseBonusPointsPay: input.usePoints,
  })
  const depart: Rec = {
    ...legKey(dc),
    ...shared(),
    InsuranceIds: input.insuranceIds.depart,
    UsedCoupons: input.coupons.UsedCoupons,
  }
  if (input.coupons.CouponIds.length) depart.CouponIds = input.coupons.CouponIds
  const back: Rec = { ...legKey(wf), ...shared(), InsuranceIds: input.insuranceIds.back }
  const body: Rec = {
    DepartParams: depart,
    BackParams: back,
    ApprovalerInfos: input.approvers,
    IsPrivilegeStaffs: input.privileged,
    IsSelfPaid: input.selfPaid,
  }
  return { body, depart, back }
}

/** Where an order's reply leads: the cashier, the order, or nowhere while it awaits approval. */
export function nextPageOf(data: Rec): 'pay' | 'detail' | null {
  if (data.IsBoss) return data.CanPay ? 'pay' : 'detail'
  if (num(data.AuditStatus) === 0) return null
  return data.CanPay ? 'pay' : 'detail'
}

/** The header leg of a connection: first departure, last arrival, one or both cabin names. */
export function transferHeaderLeg(segments: Rec[]): Rec {
  const first = rec(segments[0])
  const last = rec(segments.at(-1))
  const same = text(first.SeatShowName) === text(last.SeatShowName)
  return {
    DepartTime: first.DepartTime,
    SeatMsg: same
      ? text(first.SeatShowName)
      : `${text(first.SeatShowName)}+${text(last.SeatShowName)}`,
    OrgCity: first.DepartCity,
    DstCity: last.ArriveCity,
  }
}
