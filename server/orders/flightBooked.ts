/**
 * What a flight order was booked with, kept on the stored order (`FlightBooked`) so that the
 * flight order pages, the change and refund pages and the lists all show the booking itself:
 * the legs with their airports, times, cabin and fare, the travellers with their tickets, the
 * contact, and on a business order the reason given against the travel standard.
 *
 * `flightOrderDraft(booking)` turns what the write order booked into the draft that
 * `createOrder` stores (an unpaid order due in 15 minutes); the order pages read the rest from
 * `FlightBooked`. Times are "YYYY-MM-DD HH:mm:ss", China time; money is yuan.
 */

import type { Ctx } from '../core.ts'
import { records } from '../../src/utils/reply.ts'
import { FLIGHT_POINTS_RATE, pointsEarned } from './points.ts'
import { bookedTravellerName } from '../shared/keptTraveller.ts'
import { offeredReason } from './offeredReason.ts'

/** A text in both languages. */
export interface Text {
  zh: string
  en: string
}

/** One flight of a leg; a connecting leg has two. */
export interface BookedFlightHop {
  FlightNo: string
  /** two-letter carrier code, e.g. "MU" */
  AirlineCode: string
  Airline: Text
  /** the carrier's short name, e.g. "东航" */
  AirlineAbbreviation: Text
  AirlineLogo: string
  DepartCityId: string
  ArriveCityId: string
  DepartCityName: Text
  ArriveCityName: Text
  DepartAirportCode: string
  ArriveAirportCode: string
  DepartAirport: Text
  ArriveAirport: Text
  DepartTerminal: string
  ArriveTerminal: string
  DepartTime: string
  ArriveTime: string
  /** minutes in the air */
  Minutes: number
  PlaneType: Text
  /** on-time rate in percent; absent when unknown */
  DepOntimeRate?: number
  /** a code share: the carrier that flies it */
  ShareFlight?: { Airline: Text; AirlineLogo: string; FlightNo: string }
  /** cities the flight stops at on the way */
  StopCities?: Text[]
  /** a meal on this flight: null unknown; absent, the leg's `MealDesc` says for all its flights */
  HaveMeal?: boolean | null
}

/** One leg of the order: outward or return, direct or with a change of plane. */
export interface BookedFlightLeg {
  Hops: BookedFlightHop[]
  /** the cabin class booked, e.g. "Y" */
  SeatCode: string
  /** economy, business, first: 1, 2, 3 (as the flight list sends it) */
  SeatType: number
  SeatName: Text
  /** fare as tenths of the full fare; 10 full fare */
  SeatDiscount: number
  /** the fare of one traveller, yuan */
  SeatPrice: number
  /** airport fee and fuel of one traveller */
  AirportFee: number
  FuelFee: number
  MealDesc: Text
  /** checked baggage allowance, e.g. "20KG" */
  Luggage: string
  /** the key the rule service knows the fare by */
  MRQueryKey: string
  /** the connection's city and stop, for a leg of two flights */
  Transfer?: { City: Text; StopMinutes: number }
}

/** Status of one traveller's ticket; `changing` while its change waits for an approver. */
export type TicketState =
  'booked' | 'issued' | 'changing' | 'changed' | 'refunding' | 'refunded' | 'failed'

export interface BookedFlightPassenger {
  PassengerId: string
  Name: Text
  /** 1 ID card, 2 passport, ... */
  IdentityType: number
  IdentityTypeName: Text
  /** masked as the lists show it */
  IdentityNo: string
  Phone?: string
  /** the ticket number once issued */
  TicketNo?: string
  Ticket: TicketState
  /** why a failed ticket failed */
  FailReason?: Text
  /**
   * whether the traveller may change or refund online; a traveller that may not gets the
   * service's explanation instead
   */
  Operable?: boolean
  DialogMsg?: Text
  /** what an issued ticket held back online reads as on the change and refund pages */
  HeldState?: Text
  /** a notice button of the traveller (Type 607): its text and the number it dials */
  Notice?: { Name: Text; DescText: Text; Link: string }
  /** the order this traveller's ticket moved to (a change) */
  LinkedOrderNo?: string
  /** a correction of the name or number that waits for an approver: the request's number */
  CorrectionNo?: string
  Reasons?: TicketReasons
  /** why this traveller's ticket goes over the standard, as the classic pages send it */
  OverReason?: Text
}

/** One insurance product bought with an order, with the policy of each insured traveller. */
export interface BookedInsurance {
  TypeName: Text
  /** 6: an accident cover the traveller claims online */
  Type: number
  /** price of one policy, yuan */
  Price: number
  Insured: { Name: Text; State: Text; PolicyNo: string; ClaimUrl?: string }[]
}

/** Why a traveller's ticket was changed or refunded, as the traveller gave it. */
export interface TicketReasons {
  ChangeReason?: Text
  ChangeReasonCodeDescribe?: Text
  RefundReason?: Text
  RefundReasonCodeDescribe?: Text
}

/** A schedule change the carrier announced for the order. */
export interface FlightChangeNotice {
  Tips: Text
  Content: Text[]
  Questions: { Question: Text; Answer: Text[] }[]
  Remark?: Text
}

export interface BookedFlight {
  /** 0 one-way, 1 outward order of a round trip, 2 return order, 4 connecting */
  FlightTravelType: number
  /** the legs in order: one for one-way and connecting orders, two for a round trip */
  Legs: BookedFlightLeg[]
  Passengers: BookedFlightPassenger[]
  Contact: { Name: Text; Phone: string }
  /** the over-standard or booking reason typed or chosen */
  Reason?: string
  /** the order this one was changed from */
  ParentOrderSerialNo?: string
  /**
   * what a change order charges each traveller instead of a fare: the fee and the difference
   * (below 0 to a cheaper fare); `Back`, what of a cheaper fare's difference is left after the
   * fee, goes back on the order `BackOn` once the change is done
   */
  ChangeCharge?: { Fee: number; Difference: number; Back?: number; BackOn?: string }
  /**
   * a correction request put before the approvers (it is no order of the member's): the
   * traveller of the changed order and the name or number asked for
   */
  Correction?: { OrderSerialNo: string; PassengerId: string; Name?: Text; IdentityNo?: string }
  /** the outward order of a round trip: its return order, booked and paid together with it */
  ReturnOrderSerialNo?: string
  /** the return order of a round trip: its outward order, under whose number the pair is paid */
  OutwardOrderSerialNo?: string
  /** the member who booked, for orders seen by others (share links) */
  BookerMemberId?: string
  BookerName?: Text
  /** the travel application the business order was booked under */
  TravelBusinessId?: number
  ChangeNotice?: FlightChangeNotice
  /** the status the order pages show when it is not the state's own, such as waiting for approval */
  StatusText?: Text
  Description?: Text
  /** the insurance bought with the order */
  Insurance?: BookedInsurance[]
  /** what the insurance cost one traveller on one leg, as the total charged it */
  InsurancePrice?: number
  /** the gift pack and add-on products bought with the cabin, each charged per traveller */
  Services?: BookedService[]
  /** what the coupon took off the order */
  CouponOff?: number
  /** the name of that coupon */
  CouponName?: Text
  /**
   * what the coupon of the order these tickets were changed from took off, when the change took
   * that order's last tickets: no refund there can keep it back any more, so this order's does
   */
  CouponCarried?: number
  /** the round-trip special taken off each traveller's ticket of the outward order */
  RoundTripOff?: number
  /**
   * the round-trip special the tickets these were changed from had taken off each traveller: it
   * was never paid, and only this order's refund of them can keep it back now
   */
  RoundTripCarried?: number
  /**
   * the points the order these tickets were changed from paid with, when the change took that
   * order's last tickets: this order's last refund keeps them back and returns them as points
   */
  PointsCarried?: { Points: number; Amount: number }
  /** the booking service fee the order charged, all its travellers together */
  ServiceFee?: number
  /** what a business order was booked under: application, cost centre, reason, project */
  Business?: BookedBusiness
}

/** A gift pack or add-on product sold with the cabin; `Price` is one traveller's. */
export interface BookedService {
  Name: Text
  Price: number
}

/** The business information of a 2.0 order. */
export interface BookedBusiness {
  ApplyName: Text
  /** the travel applications the booking was made under, by number, as the request sent them */
  ExternalBusinessOrderIds?: string[]
  CostCenter: Text
  Department: Text
  TripReason: Text
  Project: Text
  OverReason?: Text
  BrokenRules?: Text[]
  Booker: Text
  /** each traveller's own cost centre, in the travellers' order, where the booking named one */
  CostCenters?: Text[]
}

/** What the write order booked, as `flightOrderDraft` takes it. */
export interface FlightBooking {
  /** a serial number of the write order's own; the store makes one when absent */
  OrderSerialNo?: string
  IsTravelBussiness: boolean
  FlightTravelType: number
  Legs: BookedFlightLeg[]
  Passengers: Omit<BookedFlightPassenger, 'Ticket'>[]
  Contact: BookedFlight['Contact']
  Reason?: string
  TravelBusinessId?: number
  /** what the traveller pays beyond the travel standard of a business order; 0 when none */
  ExcessAmount?: number
  /** insurance bought per traveller, yuan */
  InsurancePrice?: number
  /** paid after approval: until then it cannot be paid, only its approval request withdrawn */
  AwaitsApproval?: boolean
  /** the policies bought, for the order pages */
  Insurance?: BookedInsurance[]
  /** the gift pack and add-on products bought with the cabin */
  Services?: BookedService[]
  /** what a business order was booked under */
  Business?: BookedBusiness
}

/** What a page's own form of a booking puts into one of its orders in place of the common fields. */
export type LegExtra = Partial<Pick<FlightBooking, 'Reason' | 'Business' | 'Passengers'>>

/** The leg of the order list (`FlightLeg` of the order store), one per flight. */
export interface BookedListLeg {
  FlightTravelType: number
  DepartCityName: Text
  ArriveCityName: Text
  FlightNo: string
  DepartAirport: Text
  DepartTerminal: string
  ArriveAirport: Text
  ArriveTerminal: string
  DepartTime: string
  ArriveTime: string
}

/** The draft `createOrder` stores for a booked flight order. */
export interface FlightOrderDraft {
  OrderSerialNo?: string
  ProductType: 5
  IsTravelBussiness: boolean
  IsInternational: false
  TotalAmount: number
  PayAmount: number
  IsSelfPaidForExcessAmount: boolean
  BonusPoints: number
  /** what a private booking paid with points */
  PointsOff?: { Points: number; Amount: number }
  Buttons: number[]
  /** an order awaiting approval offers no pay type and runs no pay deadline */
  PayTypes?: []
  payDeadline?: null
  Travellers: Text[]
  Flight: { SeatName: Text; legs: BookedListLeg[] }
  FlightBooked: BookedFlight
}

export const AWAITING_APPROVAL: Pick<BookedFlight, 'StatusText' | 'Description'> = {
  StatusText: { zh: '待审批', en: 'Pending Approval' },
  Description: {
    zh: '订单已提交审批，审批通过后即可支付',
    en: 'The order waits for approval; it can be paid once it is approved',
  },
}

const cents = (yuan: number) => Math.round(yuan * 100)

/** What one traveller pays for one leg: fare, airport fee and fuel. */
export function legPrice(leg: BookedFlightLeg): number {
  return (cents(leg.SeatPrice) + cents(leg.AirportFee) + cents(leg.FuelFee)) / 100
}

/**
 * What the whole order costs: every leg for every traveller, with the insurance, the gift pack
 * and the add-on products bought.
 */
export function flightTotal(
  booking: Pick<FlightBooking, 'Legs' | 'Passengers' | 'InsurancePrice' | 'Services'>,
) {
  const perTraveller =
    booking.Legs.reduce((sum, leg) => sum + cents(legPrice(leg)), 0) +
    cents(booking.InsurancePrice ?? 0) * booking.Legs.length +
    (booking.Services ?? []).reduce((sum, s) => sum + cents(s.Price), 0)
  return (perTraveller * booking.Passengers.length) / 100
}

/**
 * The order list's legs: one per flight, tagged with the order's travel type; the second leg of
 * a round trip held in one order (the demo orders) is its return.
 */
export function listLegs(booked: Pick<BookedFlight, 'FlightTravelType' | 'Legs'>): BookedListLeg[] {
  return booked.Legs.flatMap((leg, i) =>
    leg.Hops.map((hop) => ({
      FlightTravelType: booked.FlightTravelType === 1 && i > 0 ? 2 : booked.FlightTravelType,
      DepartCityName: hop.DepartCityName,
      ArriveCityName: hop.ArriveCityName,
      FlightNo: hop.FlightNo,
      DepartAirport: hop.DepartAirport,
      DepartTerminal: hop.DepartTerminal,
      ArriveAirport: hop.ArriveAirport,
      ArriveTerminal: hop.ArriveTerminal,
      DepartTime: hop.DepartTime,
      ArriveTime: hop.ArriveTime,
    })),
  )
}

/**
 * The stored order of a booking: unpaid (pay, cancel) or awaiting approval, every traveller's ticket booked, the list
 * legs and the cabin of the first leg for the order lists. A business order whose traveller pays
 * the excess pays only that now.
 */
export function flightOrderDraft(booking: FlightBooking): FlightOrderDraft {
  const total = flightTotal(booking)
  const excess = booking.IsTravelBussiness ? Math.max(0, booking.ExcessAmount ?? 0) : 0
  const booked: BookedFlight = {
    FlightTravelType: booking.FlightTravelType,
    Legs: booking.Legs,
    Passengers: booking.Passengers.map((p) => ({ ...p, Ticket: 'booked' })),
    Contact: booking.Contact,
    ...(booking.Reason ? { Reason: booking.Reason } : {}),
    ...(booking.TravelBusinessId ? { TravelBusinessId: booking.TravelBusinessId } : {}),
    ...(booking.AwaitsApproval ? AWAITING_APPROVAL : {}),
    ...(booking.Insurance?.length ? { Insurance: booking.Insurance } : {}),
    ...(booking.InsurancePrice ? { InsurancePrice: booking.InsurancePrice } : {}),
    ...(booking.Services?.length ? { Services: booking.Services } : {}),
    ...(booking.IsTravelBussiness && booking.Business ? { Business: booking.Business } : {}),
  }
  return {
    ...(booking.OrderSerialNo ? { OrderSerialNo: booking.OrderSerialNo } : {}),
    ProductType: 5,
    IsTravelBussiness: booking.IsTravelBussiness,
    IsInternational: false,
    TotalAmount: total,
    PayAmount: excess > 0 ? Math.min(excess, total) : total,
    IsSelfPaidForExcessAmount: excess > 0,
    BonusPoints: pointsEarned(FLIGHT_POINTS_RATE, total),
    // pay and cancel; an order awaiting approval: withdraw the approval request
    ...(booking.AwaitsApproval
      ? { Buttons: [613], PayTypes: [], payDeadline: null }
      : { Buttons: [100, 6] }),
    Travellers: booking.Passengers.map((p) => p.Name),
    Flight: { SeatName: booking.Legs[0]?.SeatName ?? { zh: '', en: '' }, legs: listLegs(booked) },
    FlightBooked: booked,
  }
}

type Rec = Record<string, unknown>

/** The member who booked, as the order pages name the booker. */
export function bookerOf(ctx: Pick<Ctx, 'member'>): Text {
  const name = str(ctx.member?.MemberName)
  return same(name)
}

const str = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')
const same = (s: string): Text => ({ zh: s, en: s })

const DOCUMENTS: Record<number, Text> = {
  1: { zh: '身份证', en: 'ID Card' },
  2: { zh: '护照', en: 'Passport' },
}

/** A mobile number as the order pages show it: "138****8000". */
function maskedMobile(no: string): string {
  return no.length === 11 ? `${no.slice(0, 3)}****${no.slice(7)}` : no
}

/** An identity number as the order pages show it: the middle hidden. */
export function maskedId(no: string): string {
  return no.length > 8 ? `${no.slice(0, 4)}${'*'.repeat(no.length - 8)}${no.slice(-4)}` : no
}

/**
 * The travellers of a booking request as the order keeps them: name, document (masked) and
 * phone. `documentType` is the document a traveller without one books with; with the caller's
 * context a traveller is named in English as their kept record spells it.
 */
export function bookedPassengers(
  people: Rec[],
  documentType = 1,
  ctx?: Ctx,
): Omit<BookedFlightPassenger, 'Ticket'>[] {
  return people.map((person, i) => {
    const name = str(person.Name) || str(person.CustomerName)
    const sentName = str(person.IdentityName)
    // a traveller sent with the document's name only books with that document
    const named = Object.keys(DOCUMENTS).find((k) => {
      const d = DOCUMENTS[Number(k)]!
      return sentName !== '' && (d.zh === sentName || d.en === sentName)
    })
    const type = Number(person.IdentityType) || Number(named) || documentType
    const phone = str(person.Mobile) || str(person.Phone)
    const over = str(person.OverReason).trim()
    return {
      PassengerId: str(person.Id) || `P${i + 1}`,
      Name: ctx ? bookedTravellerName(ctx, person, name) : same(name),
      IdentityType: type,
      IdentityTypeName: DOCUMENTS[type] ?? same(sentName),
      IdentityNo: maskedId(str(person.IdentityNo)),
      ...(phone ? { Phone: phone } : {}),
      ...(over ? { OverReason: ctx ? offeredReason(ctx, over) : same(over) } : {}),
    }
  })
}

/**
 * The travellers of a round trip's return order: the outbound part's, each with the over-standard
 * reason the return part sends for them (by id, else by place), none where it sends none. A
 * return part without its own travellers leaves the outbound ones as they are.
 */
export function returnLegTravellers(people: Rec[], back: Rec): Rec[] {
  const own = records(back.BookPassengerList)
  if (!own.length) return people
  return people.map((person, i) => {
    const id = str(person.Id)
    const mine = (id && own.find((o) => str(o.Id) === id)) || (id ? undefined : own[i])
    return { ...person, OverReason: str(mine?.OverReason) }
  })
}

/** Each traveller's cost centre as a booking request names it; '' where it names none. */
function costCentresOf(p: Rec, people: Rec[]): string[] {
  const rows = records(p.CostCenterList)
  const common = str((p.CostCenter as Rec | null | undefined)?.CostCenterName)
  return people.map((person) => {
    const own = rows.find(
      (r) =>
        (str(r.PassengerId) && str(r.PassengerId) === str(person.Id)) ||
        (str(r.CustomerId) && str(r.CustomerId) === str(person.CustomerId)),
    )
    return str(own?.CostCenterName) || common
  })
}

/** The trip purpose a booking request gives, '' when none. */
/** The travel applications a booking request names (`ExternalBusinessOrderIds`). */
export function requestApplications(p: Rec): string[] {
  return Array.isArray(p.ExternalBusinessOrderIds)
    ? [...new Set(p.ExternalBusinessOrderIds.map(str).filter(Boolean))]
    : []
}

export function requestPurpose(p: Rec): string {
  return str(p.OtherReson) || str(p.BookingReason)
}

/**
 * What a business booking request says the order goes under: the department the booking
 * information offered (`department`, found by the request's id), each traveller's cost centre,
 * the trip purpose and the over-standard reason. The order pages show it as sent; the trip
 * purpose is also the order's `Reason`, which the classic detail shows as the purpose.
 */
export function requestBusiness(
  ctx: Pick<Ctx, 'state'>,
  p: Rec,
  people: Rec[],
  department: Text | undefined,
  booker: Text,
): BookedBusiness {
  const centres = costCentresOf(p, people)
  const over =
    people.map((person) => str(person.OverReason)).find(Boolean) ||
    str(p.Reson) ||
    str(p.BreakRuleMsg)
  const purpose = requestPurpose(p)
  const empty = same('')
  const applications = requestApplications(p)
  return {
    // the order names its applications by their numbers
    ApplyName: same(applications.join('、')),
    ...(applications.length ? { ExternalBusinessOrderIds: applications } : {}),
    CostCenter: same(centres.find(Boolean) ?? ''),
    Department: department ?? empty,
    TripReason: same(purpose),
    Project: empty,
    // a reason picked from the offered list is kept in both languages, for a reader of the other
    ...(over ? { OverReason: offeredReason(ctx, over) } : {}),
    Booker: booker,
    ...(new Set(centres).size > 1 ? { CostCenters: centres.map(same) } : {}),
  }
}

/**
 * The insurances a booking bought, each with a policy per traveller, not yet issued. `Price` is
 * one traveller's policy for the whole order.
 */
export function bookedInsurances(
  bought: { Name: Text; Price: number; Type?: number }[],
  passengers: Pick<BookedFlightPassenger, 'Name'>[],
): BookedInsurance[] {
  return bought.map((i) => ({
    TypeName: i.Name,
    Type: i.Type ?? 0,
    Price: i.Price,
    Insured: passengers.map((p) => ({
      Name: p.Name,
      State: { zh: '待生效', en: 'Pending' },
      PolicyNo: '',
    })),
  }))
}

/**
 * A paid flight order's tickets: every traveller still waiting gets a ticket number, and the
 * order offers change and refund as an issued order does.
 */
/**
 * An approved booking: it no longer waits for approval, and its tickets are issued on the
 * company's account.
 */
export function approveFlightOrder(
  order: { Buttons: number[]; FlightBooked?: BookedFlight },
  { issue = true } = {},
): void {
  const booked = order.FlightBooked
  if (!booked) return
  if (booked.StatusText?.zh === AWAITING_APPROVAL.StatusText!.zh) {
    delete booked.StatusText
    delete booked.Description
  }
  // an order still to be paid is issued once paid
  if (issue) issueTickets(order)
}

// the first three digits of a ticket number name the airline that issued it
const TICKET_PREFIX: Record<string, string> = {
  CA: '999',
  MU: '781',
  CZ: '784',
  HU: '880',
  FM: '774',
  HO: '018',
  ZH: '479',
  SQ: '618',
  CX: '160',
  TG: '217',
  MH: '232',
  CI: '297',
  TR: '668',
  BA: '125',
  VS: '932',
  AY: '105',
}

/** The issuing airline's ticket prefix for a flight number; Air China's for a carrier not listed. */
export function ticketPrefix(flightNo: string | undefined): string {
  return TICKET_PREFIX[String(flightNo ?? '').slice(0, 2)] ?? '999'
}

/** The policies bought with tickets come into force when the tickets are issued. */
export function policiesInForce(insurance: BookedInsurance[] | undefined, prefix: string): void {
  const stamp = String(Date.now()).slice(-8)
  insurance?.forEach((cover, c) =>
    cover.Insured.forEach((x, i) => {
      if (x.PolicyNo) return
      x.State = { zh: '已生效', en: 'In force' }
      x.PolicyNo = `${prefix}${stamp}${c + 1}${String(i + 1).padStart(2, '0')}`
    }),
  )
}

export function issueTickets(order: { Buttons: number[]; FlightBooked?: BookedFlight }): void {
  const booked = order.FlightBooked
  if (!booked) return
  const stamp = String(Date.now()).slice(-8)
  const prefix = ticketPrefix(booked.Legs[0]?.Hops[0]?.FlightNo)
  booked.Passengers.forEach((p, i) => {
    if (p.Ticket !== 'booked') return
    p.Ticket = 'issued'
    p.TicketNo ??= `${prefix}-${stamp}${String(i + 1).padStart(2, '0')}`
  })
  policiesInForce(booked.Insurance, 'PA')
  for (const type of [601, 602, 304]) if (!order.Buttons.includes(type)) order.Buttons.push(type)
}

const POLICY_CANCELLED: Text = { zh: '已退保', en: 'Cancelled' }

/**
 * The policies the travellers still hold, one entry per cover, with what one policy cost and how
 * many of them the travellers hold; `times` is how often the total charged each policy (a booked
 * flight's cover, once per leg). A policy already cancelled holds nothing.
 */
export function heldPolicies(
  insurance: BookedInsurance[] | undefined,
  people: { Name: Text }[],
  times = 1,
): { Name: Text; Price: number; Count: number }[] {
  const names = new Set(people.map((p) => p.Name.zh))
  return (insurance ?? []).flatMap((cover) => {
    const count = cover.Insured.filter(
      (x) => names.has(x.Name.zh) && x.State.zh !== POLICY_CANCELLED.zh,
    ).length
    return count ? [{ Name: cover.TypeName, Price: cover.Price * times, Count: count }] : []
  })
}

/** What the policies `heldPolicies` names cost together, in cents. */
export function premiumCents(held: { Price: number; Count: number }[]): number {
  return held.reduce((s, p) => s + Math.round(p.Price * 100) * p.Count, 0)
}

/** A refunded ticket's policies end with it: nothing is left to cover or to claim. */
export function cancelPolicies(
  insurance: BookedInsurance[] | undefined,
  people: { Name: Text }[],
): void {
  const names = new Set(people.map((p) => p.Name.zh))
  for (const cover of insurance ?? []) {
    for (const x of cover.Insured) {
      if (!names.has(x.Name.zh)) continue
      x.State = { ...POLICY_CANCELLED }
      delete x.ClaimUrl
    }
  }
}

/** The carriers and airports the flight pages name, as the stand-in's flight tables hold them. */
export type AirlineNames = Record<string, { zh: string; en: string; abbr: string; abbrEn: string }>

export interface FlightCatalogue {
  airlines: AirlineNames
  airports: Record<string, { zh: string; en: string; city: string; cityZh: string }>
}

/** The carrier fields of a hop, from its flight number; an unknown carrier goes by its code. */
export function carrierOf(airlines: AirlineNames, flightNo: string) {
  const code = flightNo.slice(0, 2)
  const airline = airlines[code] ?? { zh: code, en: code, abbr: code, abbrEn: code }
  return {
    AirlineCode: code,
    Airline: { zh: airline.zh, en: airline.en },
    AirlineAbbreviation: { zh: airline.abbr, en: airline.abbrEn },
    AirlineLogo: `/static/airlines/${code}.png`,
  }
}

/** What the order list knows of one flight, as `listLegs` gives it. */
type ListLeg = BookedListLeg

const minutesOf = (from: string, to: string) =>
  Math.max(
    0,
    Math.round(
      (Date.parse(`${to.replace(' ', 'T')}+08:00`) -
        Date.parse(`${from.replace(' ', 'T')}+08:00`)) /
        60000,
    ),
  )

/** A ticket number for a traveller of a list-only order, read from the order's number. */
export function listTicketNo(serial: string, index: number, flightNo?: string): string {
  let hash = 0
  for (const ch of serial) hash = (hash * 31 + ch.charCodeAt(0)) % 100000000
  return `${ticketPrefix(flightNo)}-${String(hash).padStart(8, '0')}${String(index + 1).padStart(2, '0')}`
}

/**
 * A booking record for a flight order the store holds only as list legs (the demo orders kept
 * for the lists): one leg per listed flight, the fare shared out of the order's amount, and the
 * travellers' tickets in the order's state. The order pages then show what the lists show.
 */
export function bookedFromList(
  order: {
    OrderSerialNo: string
    state: string
    TotalAmount: number
    Travellers: Text[]
    Flight: { SeatName: Text; legs: ListLeg[] }
    /** an order waiting for approval names its booker, whom the order is to reach */
    Approval?: { BookerPhone: string }
  },
  catalogue: FlightCatalogue,
  identityNo: (name: Text) => string = () => '',
): BookedFlight {
  const legs = order.Flight.legs
  const airport = (name: Text, city: Text) => {
    const hit = Object.entries(catalogue.airports).find(
      ([, a]) => a.cityZh === city.zh && a.zh.includes(name.zh),
    )
    return { code: hit?.[0] ?? '', city: hit?.[1].city ?? '' }
  }
  const people = Math.max(1, order.Travellers.length)
  const fare = Math.round((order.TotalAmount / people / Math.max(1, legs.length)) * 100) / 100
  const ticket: TicketState =
    order.state === 'issued' || order.state === 'completed' ? 'issued' : 'booked'
  return {
    FlightTravelType: legs[0]?.FlightTravelType ?? 0,
    Legs: legs.map((l) => {
      const dep = airport(l.DepartAirport, l.DepartCityName)
      const arr = airport(l.ArriveAirport, l.ArriveCityName)
      return {
        Hops: [
          {
            FlightNo: l.FlightNo,
            ...carrierOf(catalogue.airlines, l.FlightNo),
            DepartCityId: dep.city,
            ArriveCityId: arr.city,
            DepartCityName: l.DepartCityName,
            ArriveCityName: l.ArriveCityName,
            DepartAirportCode: dep.code,
            ArriveAirportCode: arr.code,
            DepartAirport: l.DepartAirport,
            ArriveAirport: l.ArriveAirport,
            DepartTerminal: l.DepartTerminal,
            ArriveTerminal: l.ArriveTerminal,
            DepartTime: l.DepartTime,
            ArriveTime: l.ArriveTime,
            Minutes: minutesOf(l.DepartTime, l.ArriveTime),
            PlaneType: { zh: '', en: '' },
          },
        ],
        SeatCode: 'Y',
        SeatType: 1,
        SeatName: order.Flight.SeatName,
        SeatDiscount: 10,
        SeatPrice: fare,
        AirportFee: 0,
        FuelFee: 0,
        MealDesc: { zh: '', en: '' },
        Luggage: '20KG',
        // no fare rules are kept for these flights: the pages offer no rules link
        MRQueryKey: '',
      }
    }),
    Passengers: order.Travellers.map((name, i) => ({
      PassengerId: `P${i + 1}`,
      Name: name,
      IdentityType: 1,
      IdentityTypeName: { zh: '身份证', en: 'ID Card' },
      IdentityNo: maskedId(identityNo(name)),
      Ticket: ticket,
      // an issued ticket has its number, the same each time the order is opened
      ...(ticket === 'issued'
        ? { TicketNo: listTicketNo(order.OrderSerialNo, i, legs[0]?.FlightNo) }
        : {}),
    })),
    Contact: {
      Name: order.Travellers[0] ?? { zh: '', en: '' },
      Phone: maskedMobile(order.Approval?.BookerPhone ?? '') || '138****8000',
    },
  }
}
