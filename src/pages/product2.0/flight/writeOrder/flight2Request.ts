import { isRecord, num, rec, records, text, type Rec } from '@/utils/reply'

// The bodies the 2.0 flight write order sends, at home and abroad, and the rules that need no
// page: a changed cabin, the insurances chosen before, where an order's reply leads.

/** The fare of one leg as the list handed it over; an international fare is known by its search. */
export function legOf(p: Rec): Rec {
  return {
    FlightInfoKey: p.FlightInfoKey ?? p.RedisKey,
    FlightNo: p.FlightNo,
    PolicyId: p.PolicyId,
    SeatCode: p.SeatCode,
  }
}

/** Booking information of a one-way fare. */
export function oneWayInfoBody(dc: Rec, externalId: string, international: boolean): Rec {
  return {
    ...legOf(dc),
    ExternalId: externalId,
    DepartParams: { PolicyId: international ? dc.PolicyId : '' },
  }
}

/** Booking information of a round trip; abroad both legs are one fare, the return one's. */
export function roundTripInfoBody(
  dc: Rec,
  wf: Rec,
  externalId: string,
  international: boolean,
): Rec {
  if (international) {
    return {
      DepartParams: { PolicyId: wf.PolicyId },
      BackParams: {},
      ExternalId: externalId,
      ...legOf(wf),
    }
  }
  return { DepartParams: legOf(dc), BackParams: legOf(wf), ExternalId: externalId }
}

/** The chosen coupon as the checks and the order carry it; none without a positive id. */
export function couponFieldsOf(coupon: Rec): Rec {
  if (!(num(coupon.Id) > 0)) return {}
  return {
    CouponIds: [coupon.Id],
    UsedCoupons: [{ CouponId: coupon.Id, CouponType: coupon.IncrementType }],
  }
}

export interface StandardCheckInput {
  dc: Rec
  wf: Rec
  international: boolean
  roundTrip: boolean
  passengers: Rec[]
  externalId: string
  departDate: string
  coupon: Rec
  /** null: the trip offers no insurance */
  insuranceIds: { depart: unknown[]; back: unknown[] } | null
  applicationIds: unknown[]
}

/**
 * The travel-standard check. Abroad it asks by the fare's policy alone; a coupon that asks for
 * no check is left out; insurance ids go on a leg only where there are some.
 */
export function standardCheckBody(input: StandardCheckInput): Rec {
  const leg = (p: Rec): Rec => ({
    FlightInfoKey: p.FlightInfoKey,
    FlightNo: p.FlightNo,
    PolicyId: p.PolicyId,
    SeatCode: p.SeatCode,
    SeatPrice: p.SeatPrice,
    SeatName: p.SeatName,
    InsuranceIds: [] as unknown[],
  })
  const { dc, wf } = input
  const booked = input.passengers.map((p) => ({
    Id: p.Id,
    CustomerId: text(p.CustomerId),
    Name: text(p.Name) || text(p.CustomerName),
  }))
  const body: Rec = {
    DepartParams: text(dc.PolicyId) ? leg(dc) : {},
    BackParams: text(wf.PolicyId) ? leg(wf) : {},
    IsValidateTravelStandard: true,
    IsInternational: input.international,
    IsValidateFlight: false,
    CustomerIds: input.passengers.map((p) => p.CustomerId),
    BookPassengerList: booked,
    ExternalId: input.externalId,
    CouponIds: [] as unknown[],
    DepartDate: input.departDate,
    ExternalIdList: [] as unknown[],
    UsedCoupons: [] as Rec[],
  }
  if (input.international) {
    const fare = input.roundTrip ? wf : dc
    body.DepartParams = { PolicyId: fare.PolicyId }
    body.BackParams = {}
  }
  if (num(input.coupon.Id) > 0 && num(input.coupon.IsNoCheck) !== 1) {
    Object.assign(body, couponFieldsOf(input.coupon))
  }
  const ids = input.insuranceIds
  if (ids) {
    if (ids.depart.length) rec(body.DepartParams).InsuranceIds = ids.depart
    if (ids.back.length && isRecord(body.BackParams) && Object.keys(body.BackParams).length) {
      rec(body.BackParams).InsuranceIds = ids.back
    }
  }
  body.ExternalIdList = input.applicationIds
  return body
}

export interface OrderInput {
  contactPhone: string
  /** cost centre, reason, subject and finance fields */
  fields: Rec
  passengers: Rec[]
  approvers: unknown
  usePoints: boolean
  coupon: Rec
  insuranceIds: { depart: unknown[]; back: unknown[] }
}

/** A one-way order. */
export function oneWayOrderBody(dc: Rec, input: OrderInput): Rec {
  return {
    DepartParams: { PolicyId: dc.PolicyId },
    ...legOf(dc),
    ContactName: '',
    ContactPhone: input.contactPhone,
    InsuranceIds: input.insuranceIds.depart,
    ...input.fields,
    BookPassengerList: input.passengers,
    ApprovalerInfos: input.approvers,
    IsUseBonusPointsPay: input.usePoints,
    ...couponFieldsOf(input.coupon),
  }
}

/** A round-trip order: the coupon goes on the outbound leg; abroad it books the return fare. */
export function roundTripOrderBody(
  dc: Rec,
  wf: Rec,
  international: boolean,
  input: OrderInput,
): Rec {
  const shared = (): Rec => ({
    ContactPhone: input.contactPhone,
    ...input.fields,
    BookPassengerList: input.passengers,
    IsUseBonusPointsPay: input.usePoints,
  })
  const depart: Rec = {
    ...legOf(dc),
    ...shared(),
    InsuranceIds: input.insuranceIds.depart,
    UsedCoupons: [],
    ...couponFieldsOf(input.coupon),
  }
  if (international) depart.PolicyId = wf.PolicyId
  const back: Rec = { ...legOf(wf), ...shared(), InsuranceIds: input.insuranceIds.back }
  return { DepartParams: depart, BackParams: back, ApprovalerInfos: input.approvers }
}

/** Where an order's reply leads: the cashier or its order (abroad the 2.0 one); null: awaits approval. */
export function orderPageOf(data: Rec, international: boolean): string | null {
  if (!data.IsBoss && num(data.AuditStatus) === 0) return null
  const serial = text(data.OrderSerialNo)
  if (data.CanPay) return `/pages/payment/pay/pay?CreateOrder=true&serialNo=${serial}&productType=5`
  return international
    ? `/pages/order2.0/flight/detail?orderNo=${serial}`
    : `/pages/order3.0/flight/detail?orderNo=${serial}`
}

/** Whether the server booked another cabin than the one handed over. */
export function cabinChanged(leg: Rec, handOver: Rec): boolean {
  const code = leg.ChangedSeatCode
  return code !== null && code !== undefined && text(code) !== text(handOver.SeatCode)
}

/**
 * Ticks the insurances chosen before, those of worth and the must-buy ones; a round trip unticks
 * the rest, a one-way trip keeps the reply's choice.
 */
export function preselect(insurances: Rec[], stored: unknown, roundTrip: boolean): void {
  const chosen = records(stored)
  for (const i of insurances) {
    const kept = chosen.some((s) => s.IsSelect && text(s.InsuranceId) === text(i.InsuranceId))
    if (kept || num(i.Worth) > 0 || i.IsMustBuy) i.IsSelect = true
    else if (roundTrip) i.IsSelect = false
    else i.IsSelect = Boolean(i.IsSelect)
  }
}

/** The standard check's answer: whether a reason is needed, the application need, per traveller. */
export function applyStandardAnswer(
  passengers: Rec[],
  data: Rec,
): { isOver: boolean; needTravelForm: number; broken: Rec[] } {
  let needTravelForm = 0
  const broken = records(data.BreakRuleList)
  for (const entry of records(data.PassengerList)) {
    needTravelForm = Math.max(needTravelForm, num(entry.NeedTravelForm))
    const p = passengers.find((x) => text(x.Id) === text(entry.Id))
    if (!p) continue
    if (text(entry.BookMsg)) p.Message = entry.BookMsg
    p.IsCanBook = entry.IsCanBook ?? false
    p.NeedTravelForm = entry.NeedTravelForm
  }
  return { isOver: broken.length > 0, needTravelForm, broken }
}
