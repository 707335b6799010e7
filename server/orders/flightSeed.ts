/**
 * The demo flight orders (`fixtures/orders-flight.json`), written briefly: each flight names its
 * airports and carrier by code and its day counted from the session's start, and is filled here
 * from the flight catalogue (`fixtures/flights.json`) so the orders show the same airports,
 * terminals and carriers as the flight list.
 */
import { fixture } from '../state.ts'
import type { ServerState } from '../core.ts'
import { serverNow } from '../core.ts'
import { FLIGHT_POINTS_RATE, pointsEarned } from './points.ts'
import type { OrderState, PayTypeOffer, Text } from './orderTypes.ts'
import {
  carrierOf,
  flightTotal,
  listLegs,
  type AirlineNames,
  type BookedFlight,
  type BookedFlightHop,
  type BookedFlightLeg,
  type BookedFlightPassenger,
  type TicketState,
} from './flightBooked.ts'

type Pair = [string, string]

interface SeedHop {
  no: string
  dep: string
  arr: string
  days: number
  at: string
  dur: number
  plane: Pair
  ontime?: number
  /** terminals other than the airport's usual one, as the flight table names them */
  depT?: string
  arrT?: string
}

interface SeedLeg {
  hops: SeedHop[]
  seat: string
  seatType: number
  seatName: Pair
  discount: number
  price: number
  fee: number
  fuel: number
  meal: Pair
  luggage: string
  key: string
  transfer?: { city: Pair; stop: number }
}

interface SeedPassenger {
  id: string
  name: Pair
  idNo: string
  ticket: TicketState
  ticketNo?: string
  /** travels on a passport (international orders) */
  passport?: boolean
  operable?: boolean
  dialog?: Pair
  /** the state a held ticket reads as where it cannot be chosen (checked in, ...) */
  held?: Pair
  notice?: { name: Pair; desc: Pair; link: string }
  reasons?: { change?: Pair; changeType?: Pair; refund?: Pair; refundType?: Pair }
  /** why ticketing failed, for a failed ticket */
  fail?: Pair
}

interface SeedInsurance {
  name: Pair
  type: number
  price: number
  insured: { name: Pair; state: Pair; policy: string; claim?: string }[]
}

/** An order booked under no application, reason or project still names its booker's department. */
interface SeedBusiness {
  apply?: Pair
  costCenter: Pair
  department: Pair
  reason?: Pair
  project?: Pair
  over?: Pair
  rules?: Pair[]
  /** the first traveller when not named */
  booker?: Pair
}

const NONE: Pair = ['', '']

interface SeedOrder {
  OrderSerialNo: string
  international?: boolean
  state: OrderState
  IsTravelBussiness: boolean
  createdMinutesAgo: number
  payWithinSeconds?: number
  paidMinutesAgo?: number
  payType?: number
  Buttons: number[]
  PayTypes?: PayTypeOffer[]
  /**
   * a round trip booked as two linked orders: the number of its return order, which takes the
   * second leg, its own tickets, and none of the insurance or the notice of the outward flight
   */
  returnOrder?: string
  booking: {
    FlightTravelType: number
    statusText?: Pair
    description?: Pair
    legs: SeedLeg[]
    passengers: SeedPassenger[]
    changeNotice?: {
      tips: Pair
      content: Pair[]
      qas: { q: Pair; a: Pair[] }[]
      remark?: Pair
    }
    insurance?: SeedInsurance[]
    business?: SeedBusiness
  }
}

interface Airport {
  zh: string
  en: string
  terminal: string
  city: string
  cityZh: string
  cityEn: string
}

interface Catalogue {
  airlines: AirlineNames
  airports: Record<string, Airport>
}

const STATUS: Record<OrderState, number> = {
  unpaid: 10,
  cancelled: 15,
  confirming: 22,
  confirmed: 23,
  issued: 23,
  refunding: 26,
  refunded: 30,
  failed: 40,
  completed: 50,
}

const MINUTE = 60000
const DAY = 86400000
const pair = ([zh, en]: Pair): Text => ({ zh, en })

/** "YYYY-MM-DD HH:mm:ss" of a day counted from now at a clock time, China time. */
function at(now: number, days: number, time: string, plusMinutes = 0): string {
  const day = serverNow(now + days * DAY).slice(0, 10)
  const [h, m] = time.split(':').map(Number)
  const start = Date.parse(
    `${day}T${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}:00+08:00`,
  )
  return serverNow(start + plusMinutes * MINUTE)
}

function hopOf(c: Catalogue, now: number, h: SeedHop): BookedFlightHop {
  const dep = c.airports[h.dep]!
  const arr = c.airports[h.arr]!
  return {
    FlightNo: h.no,
    ...carrierOf(c.airlines, h.no),
    DepartCityId: dep.city,
    ArriveCityId: arr.city,
    DepartCityName: { zh: dep.cityZh, en: dep.cityEn },
    ArriveCityName: { zh: arr.cityZh, en: arr.cityEn },
    DepartAirportCode: h.dep,
    ArriveAirportCode: h.arr,
    DepartAirport: { zh: dep.zh, en: dep.en },
    ArriveAirport: { zh: arr.zh, en: arr.en },
    DepartTerminal: h.depT ?? dep.terminal,
    ArriveTerminal: h.arrT ?? arr.terminal,
    DepartTime: at(now, h.days, h.at),
    ArriveTime: at(now, h.days, h.at, h.dur),
    Minutes: h.dur,
    PlaneType: pair(h.plane),
    ...(h.ontime ? { DepOntimeRate: h.ontime } : {}),
  }
}

function legOf(c: Catalogue, now: number, l: SeedLeg): BookedFlightLeg {
  return {
    Hops: l.hops.map((h) => hopOf(c, now, h)),
    SeatCode: l.seat,
    SeatType: l.seatType,
    SeatName: pair(l.seatName),
    SeatDiscount: l.discount,
    SeatPrice: l.price,
    AirportFee: l.fee,
    FuelFee: l.fuel,
    MealDesc: pair(l.meal),
    Luggage: l.luggage,
    MRQueryKey: l.key,
    ...(l.transfer
      ? { Transfer: { City: pair(l.transfer.city), StopMinutes: l.transfer.stop } }
      : {}),
  }
}

function passengerOf(p: SeedPassenger): BookedFlightPassenger {
  return {
    PassengerId: p.id,
    Name: pair(p.name),
    IdentityType: p.passport ? 2 : 1,
    IdentityTypeName: p.passport ? { zh: '护照', en: 'Passport' } : { zh: '身份证', en: 'ID Card' },
    IdentityNo: p.idNo,
    Ticket: p.ticket,
    ...(p.ticketNo ? { TicketNo: p.ticketNo } : {}),
    ...(p.operable !== undefined ? { Operable: p.operable } : {}),
    ...(p.dialog ? { DialogMsg: pair(p.dialog) } : {}),
    ...(p.held ? { HeldState: pair(p.held) } : {}),
    ...(p.fail ? { FailReason: pair(p.fail) } : {}),
    ...(p.notice
      ? {
          Notice: { Name: pair(p.notice.name), DescText: pair(p.notice.desc), Link: p.notice.link },
        }
      : {}),
    ...(p.reasons
      ? {
          Reasons: {
            ...(p.reasons.change ? { ChangeReason: pair(p.reasons.change) } : {}),
            ...(p.reasons.changeType
              ? { ChangeReasonCodeDescribe: pair(p.reasons.changeType) }
              : {}),
            ...(p.reasons.refund ? { RefundReason: pair(p.reasons.refund) } : {}),
            ...(p.reasons.refundType
              ? { RefundReasonCodeDescribe: pair(p.reasons.refundType) }
              : {}),
          },
        }
      : {}),
  }
}

/** A round trip's return ticket: the outward ticket's number, a hundred on. */
function returnTicket(no: string): string {
  return no.replace(/\d{3}$/, (tail) =>
    String(Number(tail) + 100)
      .padStart(3, '0')
      .slice(-3),
  )
}

/** A seeded round trip as the two linked orders the write order books, outward first. */
function seedPair(c: Catalogue, now: number, o: SeedOrder, returnNo: string) {
  const [outLeg, backLeg] = o.booking.legs
  const outward = seed(c, now, { ...o, booking: { ...o.booking, legs: [outLeg!] } })
  const back = seed(c, now, {
    ...o,
    OrderSerialNo: returnNo,
    booking: {
      FlightTravelType: 2,
      ...(o.booking.description ? { description: o.booking.description } : {}),
      ...(o.booking.business ? { business: o.booking.business } : {}),
      legs: [backLeg!],
      passengers: o.booking.passengers.map((p) => ({
        ...p,
        ...(p.ticketNo ? { ticketNo: returnTicket(p.ticketNo) } : {}),
      })),
    },
  })
  outward.FlightBooked.ReturnOrderSerialNo = returnNo
  back.FlightBooked.OutwardOrderSerialNo = outward.OrderSerialNo
  // the lists show the trip once, by its outward order, with both legs
  outward.Flight.legs = [...outward.Flight.legs, ...back.Flight.legs]
  return [outward, back]
}

// the store holds it to its order shape
function seed(c: Catalogue, now: number, o: SeedOrder) {
  const b = o.booking
  const notice = b.changeNotice
  const booked: BookedFlight = {
    FlightTravelType: b.FlightTravelType,
    Legs: b.legs.map((l) => legOf(c, now, l)),
    Passengers: b.passengers.map(passengerOf),
    Contact: { Name: pair(b.passengers[0]!.name), Phone: '138****8000' },
    ...(b.statusText ? { StatusText: pair(b.statusText) } : {}),
    ...(b.description ? { Description: pair(b.description) } : {}),
    ...(notice
      ? {
          ChangeNotice: {
            Tips: pair(notice.tips),
            Content: notice.content.map(pair),
            Questions: notice.qas.map((qa) => ({ Question: pair(qa.q), Answer: qa.a.map(pair) })),
            ...(notice.remark ? { Remark: pair(notice.remark) } : {}),
          },
        }
      : {}),
    ...(b.insurance
      ? {
          Insurance: b.insurance.map((i) => ({
            TypeName: pair(i.name),
            Type: i.type,
            Price: i.price,
            Insured: i.insured.map((x) => ({
              Name: pair(x.name),
              State: pair(x.state),
              PolicyNo: x.policy,
              ...(x.claim ? { ClaimUrl: x.claim } : {}),
            })),
          })),
        }
      : {}),
    ...(b.business
      ? {
          Business: {
            ApplyName: pair(b.business.apply ?? NONE),
            CostCenter: pair(b.business.costCenter),
            Department: pair(b.business.department),
            TripReason: pair(b.business.reason ?? NONE),
            Project: pair(b.business.project ?? NONE),
            ...(b.business.over ? { OverReason: pair(b.business.over) } : {}),
            ...(b.business.rules ? { BrokenRules: b.business.rules.map(pair) } : {}),
            Booker: pair(b.business.booker ?? b.passengers[0]!.name),
          },
        }
      : {}),
  }
  const insured = (b.insurance ?? []).reduce((sum, i) => sum + i.price * 100 * i.insured.length, 0)
  const total =
    (Math.round(flightTotal({ Legs: booked.Legs, Passengers: booked.Passengers }) * 100) +
      insured) /
    100
  const paidAt = o.paidMinutesAgo === undefined ? null : now - o.paidMinutesAgo * MINUTE
  // a ticket the airline would not issue was paid for with the others: it goes back whole, a few
  // minutes after the payment, as the airline's answer came
  const failed = booked.Passengers.filter((p) => p.Ticket === 'failed')
  const returned = failed.length ? flightTotal({ Legs: booked.Legs, Passengers: failed }) : 0
  // a ticket that went back before the demo began was refunded as one asked for in the app is:
  // the order keeps what was returned, so its pages, fee list and refund tab tell it
  const refunded = booked.Passengers.filter((p) => p.Ticket === 'refunded')
  const refundedBack = refunded.length
    ? flightTotal({ Legs: booked.Legs, Passengers: refunded })
    : 0
  const refunds = [
    ...(returned > 0 ? [{ after: 10, Amount: returned }] : []),
    ...(refundedBack > 0 ? [{ after: 60, Amount: refundedBack }] : []),
  ]
  return {
    OrderSerialNo: o.OrderSerialNo,
    ProductType: 5,
    state: o.state,
    OrderStatus: STATUS[o.state],
    IsTravelBussiness: o.IsTravelBussiness,
    IsInternational: o.international ?? false,
    CreateTime: serverNow(now - o.createdMinutesAgo * MINUTE),
    payDeadline: o.payWithinSeconds === undefined ? null : now + o.payWithinSeconds * 1000,
    paidAt,
    ...(paidAt !== null && refunds.length
      ? {
          Refunds: refunds.map((r) => ({
            At: Math.min(now, paidAt + r.after * MINUTE),
            Amount: r.Amount,
            Fee: 0,
          })),
        }
      : {}),
    payType: o.payType ?? null,
    TotalAmount: total,
    PayAmount: total,
    IsSelfPaidForExcessAmount: false,
    // a ticket never issued, or given back, earns nothing
    BonusPoints: pointsEarned(FLIGHT_POINTS_RATE, total - returned - refundedBack),
    Buttons: [...o.Buttons],
    PayTypes: o.PayTypes ?? [],
    Travellers: booked.Passengers.map((p) => p.Name),
    unseen: false,
    Flight: { SeatName: booked.Legs[0]!.SeatName, legs: listLegs(booked) },
    FlightBooked: booked,
  }
}

/** The demo flight orders of a session starting now. */
export function seedFlightOrders(state: ServerState, now: number) {
  const flights = fixture<Catalogue>(state, 'flights')
  const { orders, airports } = fixture<{
    orders: SeedOrder[]
    airports?: Record<string, Airport>
  }>(state, 'orders-flight')
  // airports abroad that only the demo orders fly to
  const catalogue = { ...flights, airports: { ...flights.airports, ...airports } }
  return orders.flatMap((o) =>
    o.returnOrder
      ? seedPair(catalogue, now, structuredClone(o), o.returnOrder)
      : [seed(catalogue, now, structuredClone(o))],
  )
}
