/**
 * The stand-in's one order store: every handler that shows, pays, changes or creates an order goes
 * through these calls, so detail pages, lists and the cashier always agree.
 *
 * - Each session of a member starts from its own copy of the demo orders of
 *   `fixtures/orders.json` that the member booked or travels on, seeded on first use with times counted from that moment (a deadline of
 *   900 s is 15 minutes after the first call that reads orders; `payWithinSecondsOnceShown` counts
 *   from the cashier's first look instead). Demo runs and browser tests that sign in afresh never
 *   see each other's payments. Orders the member booked belong to the member: a later session
 *   sees them too.
 * - `listOrders(ctx)`, `getOrder(ctx, serialNo)`: the orders of the caller; an unpaid order whose
 *   deadline has passed reads as cancelled from then on.
 * - `createOrder(ctx, draft)`: adds an unpaid order due in 15 minutes (a serial number is made when
 *   the draft has none; company payment is offered first on business) and returns it;
 *   `updateOrder(ctx, serialNo, change)` merges fields or runs a function on the stored record;
 *   `payOrder(ctx, serialNo, payType)` settles it.
 * - `isPayable(order)`: unpaid and not expired. `orderSummary(ctx, order)`: the order as the lists
 *   show it. `say(ctx, text)` picks the caller's language of a `{ zh, en }` text;
 *   `serverTime(ms)` writes a time as the server does.
 */
import { fixture } from '../state.ts'
import {
  callerEnterprise,
  homeEnterprise,
  otherEnterprises,
  seenUnderCaller,
} from '../shared/enterprises.ts'
import { copiedOnChain } from '../bills/approvalBook.ts'
import {
  defineSlot,
  isEnglish,
  memberKey,
  nextCount,
  peekSlot,
  serverNow,
  sessionKey,
  slotOf,
  type Ctx,
  type ServerState,
} from '../core.ts'
import type { BookedHotel } from './booked.ts'
import {
  issueTickets,
  policiesInForce,
  type BookedBusiness,
  type BookedFlight,
} from './flightBooked.ts'
import { seedFlightOrders } from './flightSeed.ts'
import { ticketTrainOrder } from './trainSeats.ts'
import { pointsProgrammeOpen } from './pointsProgramme.ts'
import {
  TRAIN_PHASE_TEXT,
  type OrderState,
  type PayTypeOffer,
  type Text,
  type TrainPhase,
} from './orderTypes.ts'

export type { OrderState, PayTypeOffer, Text }

/** Order status codes the server sends beside the state. */
export const ORDER_STATUS = {
  unpaid: 10,
  cancelled: 15,
  confirming: 22,
  confirmed: 23,
  refunding: 26,
  refunded: 30,
  failed: 40,
  completed: 50,
} as const

export interface HotelPart {
  HotelId: string
  HotelName: Text
  RoomName: Text
  Address: Text
  CityName: Text
  /** "YYYY-MM-DD" */
  CheckInDate: string
  CheckOutDate: string
  Rooms: number
  /** the hotel's own number, for orders of hotels outside the catalogue */
  Phone?: string
}

export interface FlightLeg {
  FlightTravelType: number
  DepartCityName: Text
  ArriveCityName: Text
  FlightNo: string
  DepartAirport: Text
  DepartTerminal: string
  ArriveAirport: Text
  ArriveTerminal: string
  /** "YYYY-MM-DD HH:mm:ss" */
  DepartTime: string
  ArriveTime: string
}

export interface TrainLeg {
  TrainNo: string
  DepStation: Text
  ArrStation: Text
  SeatMsg: Text
  DepTime: string
  ArrTime: string
}

/** A car ride: who drives, from where to where, and when it starts. */
export interface CarPart {
  /** what the ride is: the car types called ("经济型 · 快车") */
  Supplier: Text
  /** the supplier whose driver takes the ride */
  Company?: Text
  From: Text
  To: Text
  CarModel: Text
  CarColor: Text
  CityName: Text
  /** "YYYY-MM-DD HH:mm:ss" */
  StartTime: string
  /** booked for the use time `StartTime` rather than called now */
  Booked?: boolean
  /** the car service's own status code of the ride (1 waiting for a driver, 11 driver arrived, ...) */
  CarStatus?: number
  /** [longitude, latitude] of the pick-up and the destination, GCJ-02 */
  FromPoint?: [number, number]
  ToPoint?: [number, number]
  Driver?: { Name: Text; Phone: string; Plate: string }
  /** a ride the stand-in moves on by its age (a driver accepts, arrives, drives, ends) */
  Moving?: boolean
  /** the trip insurance was bought with the ride */
  Insured?: boolean
  /** the most the company pays for the ride, yuan; -1 or absent: all of it */
  CompanyLimit?: number
  /** when the ride was cancelled, "YYYY-MM-DD HH:mm:ss" */
  CancelledAt?: string
  /** the estimate of the chosen offers, yuan: lowest and highest */
  Estimate?: [number, number]
  /**
   * the quote of the supplier whose driver takes the ride, yuan: lowest and highest; it becomes
   * the ride's price and estimate once the driver accepts
   */
  Fare?: [number, number]
  /** the first driver gave the ride up and the platform has called another for it */
  ReDispatched?: boolean
  /** a private ride the member pays with points (the web car page's points road) */
  PaidInPoints?: boolean
  /**
   * the provider that runs the ride on its own pages (3 DiDi Enterprise); absent, the app's own
   * car service runs it, and the lists open it in the app's car page
   */
  Provider?: 3
  /** what a business ride booked here went under: application, department, reason */
  Business?: BookedBusiness
}

/** A take-out meal: the shop, what was ordered, and where it went. */
export interface TakeoutPart {
  Shop: Text
  Content: Text
  Phone: string
  Address: Text
  StartTime: string
  /** why the journey changed, when the standard check asked for it before payment */
  JourneyChangeReason?: string
  /** the meal was ordered in English: the checkout's answers, which name no language, say so */
  English?: boolean
}

export interface StoredOrder {
  OrderSerialNo: string
  /** the enterprise of a business order, when not the demo enterprise */
  EnterpriseId?: string
  /** 1 hotel, 5 flight, 6 train */
  ProductType: number
  state: OrderState
  OrderStatus: number
  IsTravelBussiness: boolean
  IsInternational: boolean
  /** "YYYY-MM-DD HH:mm:ss", China time */
  CreateTime: string
  /** epoch ms of the payment deadline; unpaid orders only */
  payDeadline: number | null
  /**
   * a deadline that starts when the cashier first shows the order, so a demo order due in seconds
   * is still payable when it is opened
   */
  payWithinSecondsOnceShown?: number
  /** epoch ms of the payment, when paid */
  paidAt: number | null
  /** epoch ms when the order was cancelled, failed or went back whole, the first time */
  ClosedAt?: number
  /** epoch ms when the approver let a stay the company pays go to the hotel */
  approvedAt?: number
  payType: number | null
  /** what the order costs in all */
  TotalAmount: number
  /** what the member pays now: all of it, or the excess over the travel standard */
  PayAmount: number
  IsSelfPaidForExcessAmount: boolean
  BonusPoints: number
  /** what a private booking paid with points; `TotalAmount` is already less it */
  PointsOff?: { Points: number; Amount: number }
  /**
   * when the points it paid with went back to the member from a later order its tickets were
   * changed to (the order itself stays issued, changed away)
   */
  PointsReturnedAt?: number
  /** button codes of the order pages */
  Buttons: number[]
  PayTypes: PayTypeOffer[]
  Travellers: Text[]
  /** failed orders the member has not looked at yet */
  unseen: boolean
  HotelConfirmNo?: string
  HotelCancellationNo?: string
  PayNode?: number
  /** an application to cancel that waits for the hotel; the booking stays valid meanwhile */
  CancelApplied?: { At: number; ReasonId: number }
  /**
   * the card that guarantees the order (pay node 3): bank and masked number only, and what the
   * hotel charged to it when the stay was cancelled too late
   */
  Guarantee?: { Bank: string; Number: string; At: number; Charged?: number }
  /** statuses a status poll answers in turn, the last one for good */
  StatusPolls?: number[]
  /** the hotel desk has checked the guests in; only check-out is left to it */
  CheckedIn?: boolean
  /** what went back to the payer, one entry per refund or paid cancellation */
  Refunds?: OrderRefund[]
  /** the hotel cancellation insurance and the state of its claim */
  Insurance?: HotelInsurance
  /** early departures asked for, by guest (index into `Travellers`) */
  EarlyDepartures?: EarlyDeparture[]
  /** the flight that brings the guest to a hotel, on the check-in day */
  LinkedFlight?: { TicketNo: string; DepCity: Text; ArrCity: Text; FlightNo: string }
  Hotel?: HotelPart
  /** what a hotel order booked through the write order was booked with */
  Booked?: BookedHotel
  Flight?: { SeatName: Text; legs: FlightLeg[] }
  /** what a flight order was booked with: legs, fares, travellers and their tickets */
  FlightBooked?: BookedFlight
  Train?: { legs: TrainLeg[] }
  Car?: CarPart
  Takeout?: TakeoutPart
  Classic?: ClassicHotelExtras
  /** a business order waiting for approval: who booked it and who decides */
  Approval?: OrderApproval
}

/** The approval side of an order; such orders cross members, see `approvalOrders`. */
export interface OrderApproval {
  BookerId: string
  /** the booker's member id as the server hands it out: opaque, may hold "=", "+" or "%" */
  BookerKey: string
  BookerName: Text
  BookerPhone: string
  Department: Text
  TravelBusinessId: number
  EnterpriseId: string
  /** members who may decide while it waits: the open level's */
  Approvers: string[]
  /**
   * an order booked in the app: the chain it was sent with, in order; each level's approval
   * hands the order to the next level's approver, the last one's approves it
   */
  Chain?: ApprovalLevel[]
  /** members copied on it */
  NotifyIds: string[]
  /** the travel service's number, as the server sends it (line breaks and all) */
  ServicePhone: string
  BreakRuleMsg?: Text
  IsGrabOrder?: boolean
  /** the server refuses every decision on it with this message */
  RefuseDecision?: Text
  /** a flight order: the cheapest flight the travel policy offered, on the booked day */
  Recommended?: RecommendedFlight
  Status?: 'waiting' | 'approved' | 'rejected'
  /** `at`: when, "YYYY-MM-DD HH:mm:ss"; absent on the demo orders' entries */
  History: { by: string; agree: boolean; at?: string }[]
}

/** One level of the approval chain a bill or an order was submitted with. */
export interface ApprovalLevel {
  AuditLevel: number
  AuditorId: string
  AuditorName: string
  AuditorPhone: string
  /** the names copied on the level */
  Notify: string[]
}

/** A flight the travel policy recommended over the booked one, with the policy's explanations. */
export interface RecommendedFlight {
  FlightNo: string
  Airline: Text
  /** "HH:mm" on the booked outward flight's day */
  departTime: string
  arriveTime: string
  SeatName: Text
  SeatPrice: number
  /** `Desc` holds "$$Tag1$$"-style markers for the tag values */
  Basis: { Desc: Text; Tag1?: Text; Tag2?: Text; Tag3?: Text }[]
}

/** One refund of an order: when it was asked for, what goes back and what was kept as a fee (yuan). */
export interface OrderRefund {
  /** epoch ms */
  At: number
  Amount: number
  Fee: number
}

/** A cancellation insurance of a hotel order; `Status` is the claim's state (20 insured, 30 claimable, ...). */
export interface HotelInsurance {
  Status: number
  Premium: number
  Copies: number
  /** the insurer's answer, for states that have one */
  Reply?: Text
  FailReason?: Text
  /** picture addresses of a filed claim */
  Stuffs?: string[]
}

/** One guest's early departure: the day asked for, and how far the hotel got with it. */
export interface EarlyDeparture {
  Guest: number
  /** "YYYY-MM-DD" */
  CheckOut: string
  Reason: string
  /** 0 applied, 1 approved, 3 checked out */
  ApplyStatus: number
}

/** What the classic hotel order page shows beyond the order itself. */
export interface ClassicHotelExtras {
  /** the over-standard reason typed for each room at booking, '' for none */
  OverReasons?: string[]
  /** the invoice section is shown */
  ShowInvoice?: boolean
  /** the invoice title the order carries; absent while none was given */
  Invoice?: { Tid: string; Title: Text; No: string; Mobile: string }
  /** subject, project and cost bearer in place of cost centres */
  DiyProject?: boolean
  /** paid partly by the company and partly by the traveller */
  SharePayment?: boolean
  /** why the stay differs from its travel application, as typed at booking */
  TravelChangeReason?: string
}

/** What a caller gives `createOrder`; the store fills the rest. */
export type OrderDraft = Partial<StoredOrder> &
  Pick<StoredOrder, 'ProductType' | 'TotalAmount' | 'PayAmount'>

interface FixtureTimes {
  createdMinutesAgo?: number
  payWithinSeconds?: number
  paidMinutesAgo?: number
}

interface FixtureHotel extends Omit<HotelPart, 'CheckInDate' | 'CheckOutDate'> {
  checkInDays: number
  nights: number
  // booked before dawn ("HH:mm") of the day after the check-in day, for that night, and paid this
  // long after: a booking counted back from now would fall after the night it is for
  bookedAfterMidnight?: { at: string; paidMinutesAfter?: number }
}

interface FixtureTimed {
  departDays: number
  departTime: string
  arriveDays: number
  arriveTime: string
}

interface FixtureStart {
  startDays: number
  startTime: string
  // a ride already under way started this long ago, whatever the hour of the day
  startMinutesAgo?: number
  // booked this long before a start at a set hour, and paid this long after the booking: counted
  // back from now, a booking at a late hour would come after its start
  bookedMinutesBefore?: number
  paidMinutesAfter?: number
}

type FixtureOrder = Omit<
  StoredOrder,
  | 'CreateTime'
  | 'payDeadline'
  | 'paidAt'
  | 'Hotel'
  | 'Flight'
  | 'Train'
  | 'Car'
  | 'Takeout'
  | 'unseen'
  | 'payType'
  | 'EarlyDepartures'
> &
  FixtureTimes & {
    payType?: number
    unseen?: boolean
    Hotel?: FixtureHotel
    /** an early departure already asked for: the guest leaves after this many nights */
    EarlyDepartures?: (Omit<EarlyDeparture, 'CheckOut'> & { nightsStayed: number })[]
    Flight?: {
      SeatName: Text
      legs: (Omit<FlightLeg, 'DepartTime' | 'ArriveTime'> & FixtureTimed)[]
    }
    Train?: { legs: (Omit<TrainLeg, 'DepTime' | 'ArrTime'> & FixtureTimed)[] }
    Car?: Omit<CarPart, 'StartTime'> & FixtureStart
    Takeout?: Omit<TakeoutPart, 'StartTime'> & FixtureStart
  }

export interface PayTypeLook {
  Logo: string
  Title: Text
  Body: Text
}

interface OrdersFixture {
  payTypes: Record<string, PayTypeLook>
  /** the member who booked the demo orders of every fixture, for the travellers they name */
  bookedBy: string
  orders: FixtureOrder[]
}

const MINUTE = 60000
const DAY = 86400000

/** A time as the older services write it: "YYYY-MM-DD HH:mm:ss", China time. */
export function serverTime(ms: number): string {
  return serverNow(ms)
}

function dayAt(now: number, days: number, time = '00:00'): string {
  return `${serverNow(now + days * DAY).slice(0, 10)} ${time}:00`
}

const atChinaTime = (time: string) => Date.parse(`${time.replace(' ', 'T')}+08:00`)

/** A booking and payment given from the start of the trip rather than from now. */
function timedFromStart(
  order: StoredOrder,
  start: string,
  { bookedMinutesBefore, paidMinutesAfter }: Partial<FixtureStart>,
) {
  if (bookedMinutesBefore === undefined) return
  const booked = atChinaTime(start) - bookedMinutesBefore * MINUTE
  order.CreateTime = serverTime(booked)
  if (paidMinutesAfter !== undefined) order.paidAt = booked + paidMinutesAfter * MINUTE
}

function seedOrder(o: FixtureOrder, now: number): StoredOrder {
  const {
    createdMinutesAgo,
    payWithinSeconds,
    paidMinutesAgo,
    Hotel,
    Flight,
    Train,
    Car,
    Takeout,
    EarlyDepartures,
    ...rest
  } = structuredClone(o)
  const order: StoredOrder = {
    ...rest,
    CreateTime: serverTime(now - (createdMinutesAgo ?? 0) * MINUTE),
    payDeadline: payWithinSeconds === undefined ? null : now + payWithinSeconds * 1000,
    paidAt: paidMinutesAgo === undefined ? null : now - paidMinutesAgo * MINUTE,
    payType: rest.payType ?? null,
    unseen: rest.unseen ?? false,
  }
  if (Hotel) {
    const { checkInDays, nights, bookedAfterMidnight, ...hotel } = Hotel
    order.Hotel = {
      ...hotel,
      CheckInDate: dayAt(now, checkInDays).slice(0, 10),
      CheckOutDate: dayAt(now, checkInDays + nights).slice(0, 10),
    }
    if (bookedAfterMidnight) {
      const { at, paidMinutesAfter } = bookedAfterMidnight
      timedFromStart(order, dayAt(now, checkInDays + 1, at), {
        bookedMinutesBefore: 0,
        paidMinutesAfter,
      })
    }
    if (EarlyDepartures) {
      order.EarlyDepartures = EarlyDepartures.map(({ nightsStayed, ...asked }) => ({
        ...asked,
        CheckOut: dayAt(now, checkInDays + nightsStayed).slice(0, 10),
      }))
    }
  }
  if (Flight) {
    order.Flight = {
      SeatName: Flight.SeatName,
      legs: Flight.legs.map(({ departDays, departTime, arriveDays, arriveTime, ...leg }) => ({
        ...leg,
        DepartTime: dayAt(now, departDays, departTime),
        ArriveTime: dayAt(now, arriveDays, arriveTime),
      })),
    }
  }
  if (Train) {
    order.Train = {
      legs: Train.legs.map(({ departDays, departTime, arriveDays, arriveTime, ...leg }) => ({
        ...leg,
        DepTime: dayAt(now, departDays, departTime),
        ArrTime: dayAt(now, arriveDays, arriveTime),
      })),
    }
  }
  if (Car) {
    const { startDays, startTime, startMinutesAgo, bookedMinutesBefore, paidMinutesAfter, ...car } =
      Car
    const start =
      startMinutesAgo === undefined
        ? dayAt(now, startDays, startTime)
        : `${serverNow(now - startMinutesAgo * 60000).slice(0, 16)}:00`
    order.Car = { ...car, StartTime: start }
    timedFromStart(order, start, { bookedMinutesBefore, paidMinutesAfter })
  }
  if (Takeout) {
    const { startDays, startTime, bookedMinutesBefore, paidMinutesAfter, ...meal } = Takeout
    const start = dayAt(now, startDays, startTime)
    order.Takeout = { ...meal, StartTime: start }
    timedFromStart(order, start, { bookedMinutesBefore, paidMinutesAfter })
  }
  return order
}

function ordersFixture(ctx: Ctx): OrdersFixture {
  return fixture<OrdersFixture>(ctx.state, 'orders')
}

/** How a pay type is shown (logo, name, line), the same for every order. */
export function payTypeLook(ctx: Ctx, type: number): PayTypeLook | null {
  return ordersFixture(ctx).payTypes[String(type)] ?? null
}

/** The orders a member booked, whichever session booked them. */
const BOOKED = defineSlot('orders.booked', () => new Map<string, StoredOrder>())
/** A session's orders: its own copy of the demo orders and the member's booked ones. */
const SESSION_ORDERS = defineSlot('orders.session', () => new Map<string, StoredOrder>())
/** The one book of the orders waiting for approval (read and decided by other members). */
const APPROVAL_ORDERS = defineSlot('orders.approval', (state) => {
  const now = Date.now()
  const orders = fixture<{ orders: FixtureOrder[] }>(state, 'approvals').orders.map((o) => {
    const order = seedOrder(o, now)
    return pointsUnderProgramme(state, order, order.Approval?.BookerId ?? '')
  })
  // seeded whenever first read, yet booked before any member of the instance signed in
  const signIns = [...state.sessions.values()].map((s) => s.created)
  return bookedBefore(orders, now, Math.min(now, ...signIns))
})

/**
 * Every order enters the store through here: one of a member whose points programme is closed
 * earns nothing, whatever its price would earn elsewhere.
 */
function pointsUnderProgramme(state: ServerState, order: StoredOrder, memberId: string) {
  const enterprise = order.EnterpriseId ?? homeEnterprise(state)
  if (order.BonusPoints && !pointsProgrammeOpen(state, memberId, enterprise)) order.BonusPoints = 0
  return order
}

/**
 * Demo orders seeded at `now`, their booking times moved back together to before `signIn`: their
 * order among themselves stays, and an order booked after the sign-in, even within its second,
 * is newer than every one of them. Only the booking time moves; deadlines and trips keep `now`.
 */
function bookedBefore(orders: StoredOrder[], now: number, signIn: number): StoredOrder[] {
  const back = now - Math.min(now, signIn) + 1000
  for (const o of orders) o.CreateTime = serverTime(atChinaTime(o.CreateTime) - back)
  return orders
}

/** When the member signed in for this session: the first token of the sign-in, if still known. */
function signedInAt(ctx: Ctx, now: number): number {
  const session = ctx.session
  if (!session) return now
  const first = session.family ? ctx.state.sessions.get(session.family) : undefined
  return Math.min(now, first?.created ?? session.created)
}

/** Demo orders of a product kept in a fixture of their own, with the seeding their shape needs. */
const demoSeeds: { name: string; seed: (raw: unknown, now: number) => StoredOrder }[] = []

/** Adds a fixture's demo orders to every session's orders, seeded with the same clock. */
export function addDemoOrders(name: string, seed: (raw: unknown, now: number) => StoredOrder) {
  if (!demoSeeds.some((s) => s.name === name)) demoSeeds.push({ name, seed })
}

/** What records kept beyond a sign-in change in a session's fresh copy of the demo orders. */
const demoKeepers: ((ctx: Ctx, orders: Map<string, StoredOrder>) => void)[] = []

/**
 * Has `keep` redo, on each session's fresh demo orders, what a record of the member's that
 * outlasts the sign-in did to them (an application took a stay's own invoice request away).
 */
export function keepOnDemoOrders(keep: (ctx: Ctx, orders: Map<string, StoredOrder>) => void) {
  if (!demoKeepers.includes(keep)) demoKeepers.push(keep)
}

/** The orders the member booked, whichever session booked them. */
function bookedBy(ctx: Ctx): Map<string, StoredOrder> {
  return slotOf(ctx.state, BOOKED, memberKey(ctx))
}

/**
 * A demo order is the member's when the member booked it or travels on it: another member, of
 * this enterprise or another, never meets orders that name only someone else.
 */
function isDemoOrderOf(ctx: Ctx, order: StoredOrder): boolean {
  const member = ctx.member
  if (!member) return false
  // a demo order names its enterprise when it is not the demo booker's
  const enterprise = order.EnterpriseId ?? homeEnterprise(ctx.state)
  const own = [
    String(member.EnterpriseId ?? ''),
    ...otherEnterprises(ctx.state, member).map((e) => e.EnterpriseId),
  ]
  if (!own.includes(enterprise) || !underCallerEnterprise(ctx, order)) return false
  if (member.MemberId === ordersFixture(ctx).bookedBy) return true
  return order.Travellers.some((t) => t.zh === member.MemberName)
}

/**
 * A business order is its enterprise's: a token of the member's other enterprise neither lists
 * nor opens it. A private order is the member's own wherever the member signs in.
 */
function underCallerEnterprise(ctx: Ctx, order: StoredOrder): boolean {
  if (!order.IsTravelBussiness) return true
  return (order.EnterpriseId ?? homeEnterprise(ctx.state)) === callerEnterprise(ctx)
}

/**
 * The caller's orders by serial number: the demo orders seeded for the session on first use, and
 * every order the member booked (the same records, so a payment shows in every session).
 */
function book(ctx: Ctx): Map<string, StoredOrder> {
  let orders = peekSlot(ctx.state, SESSION_ORDERS, sessionKey(ctx))
  if (!orders) {
    const now = Date.now()
    const seeded = new Map<string, StoredOrder>()
    const booker = ordersFixture(ctx).bookedBy
    const keep = (order: StoredOrder) => {
      if (!isDemoOrderOf(ctx, order)) return
      seeded.set(order.OrderSerialNo, pointsUnderProgramme(ctx.state, order, booker))
    }
    const dealt = [
      ...ordersFixture(ctx).orders.map((o) => seedOrder(o, now)),
      ...seedFlightOrders(ctx.state, now),
      ...demoSeeds.flatMap(({ name, seed }) =>
        fixture<{ orders: unknown[] }>(ctx.state, name).orders.map((raw) => seed(raw, now)),
      ),
    ]
    // the session's copy is made on its first call, which may be a booking: the demo orders were
    // still booked before the sign-in
    for (const o of bookedBefore(dealt, now, signedInAt(ctx, now))) keep(o)
    for (const keep of demoKeepers) keep(ctx, seeded)
    orders = seeded
    slotOf(ctx.state, SESSION_ORDERS, sessionKey(ctx), () => seeded)
  }
  if (ctx.member) {
    for (const [serialNo, order] of bookedBy(ctx)) {
      if (!orders.has(serialNo) && underCallerEnterprise(ctx, order)) orders.set(serialNo, order)
    }
  }
  return orders
}

/** An unpaid order past its deadline is cancelled by the server; it stays so. */
function expireOverdue(order: StoredOrder, now = Date.now()): StoredOrder {
  if (order.state === 'unpaid' && order.payDeadline !== null && order.payDeadline <= now) {
    order.state = 'cancelled'
    order.OrderStatus = ORDER_STATUS.cancelled
    order.ClosedAt ??= order.payDeadline
    // a cancelled order can be neither paid, cancelled nor withdrawn; a stay or a trip may be
    // booked again, as after the member's own cancellation
    order.Buttons = order.Buttons.filter((b) => !CLOSED_BY_EXPIRY.has(b))
    if (REBOOKABLE.has(order.ProductType) && !order.Buttons.includes(REBOOK)) {
      order.Buttons.push(REBOOK)
    }
  }
  return order
}

/** Book again: the hotel, flight and train order pages act on it. */
const REBOOK = 304
const REBOOKABLE = new Set([1, 5, 6])

/** Buttons of an unpaid order that end with it: pay, cancel, withdraw the approval. */
const CLOSED_BY_EXPIRY = new Set([100, 6, 613])

/** What an order list may narrow to; an absent field keeps every order. */
export interface OrderFilter {
  states?: readonly OrderState[]
  /** a product type code; 0 keeps every product */
  productType?: number
  /** part of a traveller's name, in either language, any case */
  traveller?: string
}

/** Product type of an invoice's delivery fee: paid on the cashier, but no booking of any list. */
export const INVOICE_FEE_PRODUCT = 30

function matches(order: StoredOrder, filter: OrderFilter): boolean {
  if (order.AddOnOf) return false
  // a round trip's return order is listed with its outward order, as one trip of one payment
  if (order.FlightBooked?.OutwardOrderSerialNo) return false
  // a delivery fee is listed only when asked for by its product type; getOrder finds it always
  if (order.ProductType === INVOICE_FEE_PRODUCT && filter.productType !== INVOICE_FEE_PRODUCT) {
    return false
  }
  if (filter.states && !filter.states.includes(order.state)) return false
  if (filter.productType && order.ProductType !== filter.productType) return false
  return travellerNamed(order.Travellers, filter.traveller ?? '')
}

// a name as typed and as stored compare without case, blanks or the "/" of "LI/NA"
const compactName = (name: string) => name.toLowerCase().replace(/[\s/·.\-]+/g, '')

/**
 * Whether one of the travellers' names, in either language, holds the name typed: "Li Na" and
 * "lina" find LI/NA as well as "LI/NA" does. An empty name finds everyone.
 */
export function travellerNamed(travellers: Text[], typed: string): boolean {
  const name = compactName(typed)
  if (!name) return true
  return travellers.some(
    (p) => compactName(p.zh).includes(name) || compactName(p.en).includes(name),
  )
}

/** The orders the member booked, in any session, as they stand now. */
export function ordersBookedBy(ctx: Ctx): StoredOrder[] {
  return ctx.member ? [...bookedBy(ctx).values()].map((o) => expireOverdue(o)) : []
}

export function listOrders(ctx: Ctx, filter: OrderFilter = {}): StoredOrder[] {
  const me = ctx.member?.MemberId ?? ''
  const own = book(ctx)
  // the booker's orders waiting for approval are theirs too, though others decide them; one
  // booked in this session is in both books
  const waiting = me
    ? approvalOrders(ctx).filter(
        (o) =>
          o.Approval?.BookerId === me && !own.has(o.OrderSerialNo) && underCallerEnterprise(ctx, o),
      )
    : []
  return [...own.values(), ...waiting]
    .map((o) => expireOverdue(o))
    .filter((o) => matches(o, filter))
}

export function getOrder(ctx: Ctx, serialNo: unknown): StoredOrder | null {
  const own = book(ctx).get(String(serialNo ?? ''))
  if (own) return underCallerEnterprise(ctx, own) ? expireOverdue(own) : null
  // an order read as its approver is seen as the approval lists show it: an approver the
  // booker's company borrows reads it under their own company's sign-in
  const decided = approvalOrder(ctx, serialNo)
  return decided ? expireOverdue(decided) : null
}

/**
 * Orders waiting for approval belong to their booker but are read and decided by other members,
 * so the stand-in instance keeps one book of them (`fixtures/approvals.json`), seeded on first use.
 */
export function approvalOrders(ctx: Ctx): StoredOrder[] {
  return slotOf(ctx.state, APPROVAL_ORDERS)
}

/** Puts an order the member just booked before its approvers: it joins the approval book. */
export function holdForApproval(ctx: Ctx, order: StoredOrder, approval: OrderApproval): void {
  order.Approval = approval
  approvalOrders(ctx).push(order)
}

/**
 * An order of the approval book that the caller booked, decides or is copied on, under the
 * sign-in of the company it waits in: another company's token neither reads nor decides it.
 */
export function approvalOrder(ctx: Ctx, serialNo: unknown): StoredOrder | null {
  const me = ctx.member?.MemberId ?? ''
  const order = approvalOrders(ctx).find((o) => o.OrderSerialNo === String(serialNo ?? ''))
  const a = order?.Approval
  if (!order || !a || !me) return null
  if (!seenUnderCaller(ctx, a.EnterpriseId || order.EnterpriseId || homeEnterprise(ctx.state)))
    return null
  const mine =
    a.BookerId === me ||
    a.Approvers.includes(me) ||
    a.History.some((h) => h.by === me) ||
    orderCopiedTo(ctx, order)
  return mine ? order : null
}

/**
 * Whether an approval order was copied to the caller: named among its copied members, or, for
 * one booked in the app, among the names its chain copies once it was decided for good.
 */
export function orderCopiedTo(ctx: Ctx, order: StoredOrder): boolean {
  const a = order.Approval
  if (!a) return false
  if (a.NotifyIds.includes(ctx.member?.MemberId ?? '')) return true
  const decided = a.Status === 'approved' || a.Status === 'rejected'
  return decided && copiedOnChain(ctx.state, ctx.member, a.Chain, a.EnterpriseId)
}

/** Starts a deadline that waits for the order to be shown; true when one started now. */
export function startDeadlineOnceShown(order: StoredOrder, now = Date.now()): boolean {
  const seconds = order.payWithinSecondsOnceShown
  if (order.state !== 'unpaid' || order.payDeadline !== null || seconds === undefined) return false
  order.payDeadline = now + seconds * 1000
  return true
}

export function isPayable(order: StoredOrder, now = Date.now()): boolean {
  return expireOverdue(order, now).state === 'unpaid'
}

const ORDER_COUNT = defineSlot('orders.count', () => ({ n: 0 }))

/**
 * The orders of linked round trips by number, whoever reads them: an approver deciding the
 * outward order decides its return order too, which is in the booker's book only.
 */
const LINKED = defineSlot('orders.linked', () => new Map<string, StoredOrder>())

/**
 * Links the outward and the return order of a round trip: each names the other, the return
 * order is due when the outward one is, and the pair is paid at once under the outward number.
 */
export function linkRoundTrip(ctx: Ctx, outward: StoredOrder, back: StoredOrder): void {
  if (!outward.FlightBooked || !back.FlightBooked) return
  outward.FlightBooked.ReturnOrderSerialNo = back.OrderSerialNo
  back.FlightBooked.OutwardOrderSerialNo = outward.OrderSerialNo
  back.payDeadline = outward.payDeadline
  const linked = slotOf(ctx.state, LINKED)
  linked.set(outward.OrderSerialNo, outward)
  linked.set(back.OrderSerialNo, back)
}

/** The other order of a linked round trip, or null for an order booked alone. */
export function roundTripPartner(ctx: Ctx, order: StoredOrder): StoredOrder | null {
  const b = order.FlightBooked
  const no = b?.ReturnOrderSerialNo ?? b?.OutwardOrderSerialNo
  if (!no) return null
  const found = book(ctx).get(no) ?? slotOf(ctx.state, LINKED).get(no)
  return found ? expireOverdue(found) : null
}

/**
 * An order as one payment: a round trip's outward order with what both of its orders cost, for
 * the lists and invoices that show the trip once; any other order itself.
 */
export function onePayment(ctx: Ctx, order: StoredOrder): StoredOrder {
  const orders = paidTogether(ctx, order)
  if (orders.length < 2) return order
  const sum = (f: (o: StoredOrder) => number) =>
    orders.reduce((s, o) => s + Math.round(f(o) * 100), 0) / 100
  return {
    ...orders[0]!,
    TotalAmount: sum((o) => o.TotalAmount),
    PayAmount: sum((o) => o.PayAmount),
    BonusPoints: orders.reduce((s, o) => s + o.BonusPoints, 0),
  }
}

/**
 * The orders of one payment, outward first: a linked round trip's two orders, or the order
 * alone.
 */
export function paidTogether(ctx: Ctx, order: StoredOrder): StoredOrder[] {
  const partner = roundTripPartner(ctx, order)
  if (!partner) return [order]
  return order.FlightBooked?.OutwardOrderSerialNo ? [partner, order] : [order, partner]
}

/** What a new order offers when its draft names no pay types: company first on business. */
export function defaultPayTypes(business: boolean): PayTypeOffer[] {
  const own = [
    { Type: 1, IsSelect: business ? 0 : 1, IsCanSelect: 1 },
    { Type: 2, IsSelect: 0, IsCanSelect: 1 },
  ]
  return business ? [{ Type: 100, IsSelect: 1, IsCanSelect: 1 }, ...own] : own
}

const serialEnd = (ctx: Ctx) => String(nextCount(ctx.state, ORDER_COUNT)).padStart(3, '0')

export function createOrder(ctx: Ctx, draft: OrderDraft): StoredOrder {
  const now = Date.now()
  const enterprise = callerEnterprise(ctx)
  const prefix = ({ 5: 'F', 6: 'T', 10: 'W' } as Record<number, string>)[draft.ProductType] ?? 'H'
  const order: StoredOrder = {
    OrderSerialNo: `${prefix}${serverTime(now).replace(/\D/g, '')}${serialEnd(ctx)}`,
    state: 'unpaid',
    OrderStatus: ORDER_STATUS.unpaid,
    IsTravelBussiness: true,
    IsInternational: false,
    CreateTime: serverTime(now),
    payDeadline: now + 15 * MINUTE,
    paidAt: null,
    payType: null,
    IsSelfPaidForExcessAmount: false,
    BonusPoints: 0,
    Buttons: [100, 6],
    Travellers: [],
    unseen: false,
    // booked under the member's other enterprise, it is that enterprise's order
    ...(enterprise !== homeEnterprise(ctx.state) ? { EnterpriseId: enterprise } : {}),
    ...draft,
    // what the member pays of a business order beyond its standard is the member's own money:
    // the company's payment is not offered for it
    PayTypes:
      draft.PayTypes ??
      defaultPayTypes((draft.IsTravelBussiness ?? true) && !draft.IsSelfPaidForExcessAmount),
  }
  pointsUnderProgramme(ctx.state, order, ctx.member?.MemberId ?? '')
  book(ctx).set(order.OrderSerialNo, order)
  if (ctx.member) bookedBy(ctx).set(order.OrderSerialNo, order)
  return order
}

export function updateOrder(
  ctx: Ctx,
  serialNo: string,
  change: Partial<StoredOrder> | ((order: StoredOrder) => void),
): StoredOrder | null {
  const order = getOrder(ctx, serialNo)
  if (!order) return null
  if (typeof change === 'function') change(order)
  else Object.assign(order, change)
  return order
}

/** A business order whose traveller pays the excess, which is still to be paid. */
export function owesExcess(order: StoredOrder): boolean {
  return order.IsSelfPaidForExcessAmount && order.PayAmount > 0
}

/**
 * An approved order whose traveller pays the excess waits for that payment (pay, cancel), with
 * the traveller's own means of payment: the company pays nothing of the excess.
 */
export function awaitExcessPayment(order: StoredOrder, now = Date.now()): void {
  order.state = 'unpaid'
  order.OrderStatus = ORDER_STATUS.unpaid
  order.payDeadline = now + 15 * MINUTE
  order.Buttons = [100, 6]
  if (!order.PayTypes.length) order.PayTypes = defaultPayTypes(false)
}

/** Urge the hotel, apply to cancel. */
const HOTEL_WAITING_BUTTONS = [114, 616]

/** The hotel has confirmed the stay: nothing left to urge, a cancellation is still applied for. */
export function confirmStay(order: StoredOrder): void {
  order.state = 'confirmed'
  order.OrderStatus = ORDER_STATUS.confirmed
  order.HotelConfirmNo = order.HotelConfirmNo ?? `CF${order.OrderSerialNo.replace(/\W/g, '')}`
  order.Buttons = order.Buttons.filter((b) => b !== 114)
}

/**
 * A stay its approver let through: a traveller who pays the excess pays it now, before the hotel
 * is asked; otherwise the company's stay goes to the hotel, and waits for it as a paid one does.
 */
export function approveStay(order: StoredOrder, now = Date.now()): void {
  if (owesExcess(order)) {
    awaitExcessPayment(order, now)
    return
  }
  order.approvedAt = now
  order.Buttons = order.Buttons.filter((b) => b !== 613 && b !== 100 && b !== 6)
  order.Buttons.push(...HOTEL_WAITING_BUTTONS.filter((b) => !order.Buttons.includes(b)))
}

/**
 * Settles an unpaid order: a hotel then waits for the hotel's confirmation, a ticket is issued,
 * a train ticket grab starts grabbing.
 */
export function payOrder(ctx: Ctx, serialNo: string, payType: number): StoredOrder | null {
  const asked = getOrder(ctx, serialNo)
  // a round trip's two orders are one payment
  for (const other of asked ? paidTogether(ctx, asked) : []) {
    if (other !== asked && isPayable(other)) settle(other, payType)
  }
  return updateOrder(ctx, serialNo, (order) => settle(order, payType))
}

function settle(order: StoredOrder, payType: number): void {
  order.paidAt = Date.now()
  order.payType = payType
  order.payDeadline = null
  // what a cancelled order pays is its fee: it stays cancelled
  if (order.state === 'cancelled') {
    order.Buttons = order.Buttons.filter((b) => b !== 100)
    return
  }
  order.state = order.ProductType === 1 ? 'confirming' : 'issued'
  order.OrderStatus = order.ProductType === 1 ? ORDER_STATUS.confirming : ORDER_STATUS.confirmed
  order.Buttons = order.Buttons.filter((b) => b !== 100 && b !== 6)
  // a paid stay waits for the hotel: the member may urge it or apply to cancel
  if (order.ProductType === 1) {
    order.Buttons.push(...HOTEL_WAITING_BUTTONS.filter((b) => !order.Buttons.includes(b)))
  }
  // an instantly confirmed rate has nothing to wait for: its page promised as much
  if (order.ProductType === 1 && order.Booked?.Instant && !order.Classic) confirmStay(order)
  const booked = order.ProductType === 6 ? order.TrainBooked : undefined
  if (booked?.Grab) {
    // a paid ticket grab has no ticket yet: it grabs until the deadline, and may be cancelled
    order.state = 'confirming'
    order.OrderStatus = ORDER_STATUS.confirming
    booked.Phase = 'grabbing'
    order.Buttons = [801]
  } else if (booked) {
    ticketTrainOrder(order)
    policiesInForce(booked.Insurance, 'RA')
  }
  issueTickets(order)
}

/**
 * Guarantees an unpaid pay-node-3 order with a card: nothing is paid online, the hotel confirms
 * next and no-shows are charged to the card. Null when the order cannot be guaranteed.
 */
export function guaranteeOrder(
  ctx: Ctx,
  serialNo: string,
  card: { Bank: string; Number: string },
): StoredOrder | null {
  const order = getOrder(ctx, serialNo)
  if (!order || order.PayNode !== 3 || order.state !== 'unpaid' || order.Guarantee) return null
  return updateOrder(ctx, serialNo, (o) => {
    o.Guarantee = { ...card, At: Date.now() }
    o.payDeadline = null
    o.state = 'confirming'
    o.OrderStatus = ORDER_STATUS.confirming
    // nothing is paid online; a traveller who pays the excess still owes it at the hotel, and the
    // company's share stays what it was
    if (!o.IsSelfPaidForExcessAmount) o.PayAmount = 0
    o.PayTypes = []
    o.Buttons = o.Buttons.filter((b) => b !== 100)
  })
}

const GUARANTEED: Text = { zh: '已担保，待确认', en: 'Guaranteed, awaiting confirmation' }
const TAKEOUT_PAID: Text = { zh: '已支付', en: 'Paid' }

export const PENDING_APPROVAL: Text = { zh: '待审批', en: 'Pending Approval' }

/**
 * An order of the approval book that no approver has decided yet and its booker has not
 * withdrawn: every page shows it as waiting for approval, whatever state it goes on to.
 */
export function awaitsApproval(order: StoredOrder): boolean {
  const a = order.Approval
  return !!a && (a.Status ?? 'waiting') === 'waiting' && order.state !== 'cancelled'
}

/**
 * A train order that grabs tickets. An order of the approval book seeded without its booking
 * says so in its approval until its page first keeps the booking; the lists read it before that.
 */
export function grabsTickets(order: StoredOrder): boolean {
  return order.TrainBooked ? !!order.TrainBooked.Grab : !!order.Approval?.IsGrabOrder
}

/** A train's progress with the railway; such a seeded grab that is through approval grabs. */
function trainPhase(order: StoredOrder): TrainPhase | undefined {
  if (order.TrainBooked) return order.TrainBooked.Phase
  return grabsTickets(order) ? 'grabbing' : undefined
}

/** The state's name as the order pages show it; a guaranteed order says so while it waits. */
export function stateText(order: StoredOrder): Text {
  if (awaitsApproval(order)) return PENDING_APPROVAL
  // a flight order's own status (waiting for approval) holds until the order is cancelled, in the
  // order lists as on its page
  const own = order.FlightBooked?.StatusText
  if (own && order.state !== 'cancelled') return own
  // a train's progress with the railway, as its order page names it; a railway that refused
  // for now leaves the securing order with the plain waiting text
  const phase = trainPhase(order)
  if (order.Train && order.state === 'confirming' && phase) {
    if (!(phase === 'securing' && order.TrainBooked?.BookingErrorType))
      return TRAIN_PHASE_TEXT[phase]
  }
  // a meal has no ticket: once paid it is on its way
  if (order.Takeout && order.state === 'issued') return TAKEOUT_PAID
  return order.Guarantee && order.state === 'confirming' ? GUARANTEED : STATE_TEXT[order.state]
}

const CHANGED_AWAY: Text = { zh: '已改签', en: 'Changed' }

/** States of a change order in which its travellers no longer take the flight it replaced. */
const CHANGE_NOT_TAKEN: readonly OrderState[] = ['unpaid', 'cancelled', 'failed']

/**
 * An issued flight order every traveller of which moved to a change that went through (paid, or
 * issued at no charge): nobody takes its flight any more, so its trip is over. A change still to
 * be paid, or lapsed unpaid, leaves the first ticket the one to fly on.
 */
export function changedAway(ctx: Ctx, order: StoredOrder): boolean {
  const people = order.FlightBooked?.Passengers ?? []
  if (order.state !== 'issued' || !people.length) return false
  return people.every((p) => {
    if (p.Ticket !== 'changed' || !p.LinkedOrderNo) return false
    const change = getOrder(ctx, p.LinkedOrderNo)
    return change !== null && !CHANGE_NOT_TAKEN.includes(change.state)
  })
}

/** The state's name as the order lists show it: an order changed away whole says so. */
export function listedStateText(ctx: Ctx, order: StoredOrder): Text {
  return changedAway(ctx, order) ? CHANGED_AWAY : stateText(order)
}

export const STATE_TEXT: Record<OrderState, Text> = {
  unpaid: { zh: '待支付', en: 'Unpaid' },
  confirming: { zh: '待确认', en: 'Awaiting confirmation' },
  confirmed: { zh: '已确认', en: 'Confirmed' },
  issued: { zh: '已出票', en: 'Ticketed' },
  completed: { zh: '已完成', en: 'Completed' },
  cancelled: { zh: '已取消', en: 'Cancelled' },
  refunding: { zh: '退款中', en: 'Refunding' },
  refunded: { zh: '已退款', en: 'Refunded' },
  failed: { zh: '预订失败', en: 'Booking failed' },
}

/** One product line of a list entry: what, which, how, and from when to when. */
function productLines(ctx: Ctx, order: StoredOrder): Record<string, string | number>[] {
  if (order.Hotel) {
    const h = order.Hotel
    return [
      {
        ProductInfo: say(ctx, h.HotelName),
        // the room's name carries its rate already ("…, breakfast for two"); the city is no rate
        ProductName: say(ctx, h.RoomName),
        PriceName: '',
        DepartureDate: `${h.CheckInDate} 14:00:00`,
        ArrivalDate: `${h.CheckOutDate} 12:00:00`,
      },
    ]
  }
  if (order.Flight) {
    const seat = say(ctx, order.Flight.SeatName)
    // an order made by changing another is tagged as a change, as its trip row is
    const changed = Boolean(order.FlightBooked?.ParentOrderSerialNo)
    return order.Flight.legs.map((l) => ({
      ProductInfo: `${say(ctx, l.DepartCityName)} - ${say(ctx, l.ArriveCityName)}`,
      // 1 the outbound, 2 the return of a round trip, 3 a change: the list tags the leg so
      ...(changed
        ? { ProductSubType: 3 }
        : l.FlightTravelType === 1 || l.FlightTravelType === 2
          ? { ProductSubType: l.FlightTravelType }
          : {}),
      ProductName: l.FlightNo,
      PriceName: seat,
      DepartureDate: l.DepartTime,
      ArrivalDate: l.ArriveTime,
    }))
  }
  if (order.Car) {
    const c = order.Car
    return [
      {
        ProductInfo: `${say(ctx, c.From)} - ${say(ctx, c.To)}`,
        ProductName: say(ctx, c.CarModel),
        PriceName: say(ctx, c.Supplier),
        DepartureDate: c.StartTime,
        ArrivalDate: c.StartTime,
      },
    ]
  }
  if (order.Takeout) {
    const m = order.Takeout
    return [
      {
        ProductInfo: say(ctx, m.Shop),
        ProductName: say(ctx, m.Content),
        PriceName: '',
        Phone: m.Phone,
        Address: say(ctx, m.Address),
        DepartureDate: m.StartTime,
        ArrivalDate: m.StartTime,
      },
    ]
  }
  const booked = order.TrainBooked
  return (order.Train?.legs ?? []).map((l) => ({
    ProductInfo: `${say(ctx, l.DepStation)} - ${say(ctx, l.ArrStation)}`,
    // 1 a ticket grab, 3 the new train of a change: the list tags the row so
    ...(grabsTickets(order)
      ? { ProductSubType: 1 }
      : booked?.Trains.some((r) => r.TrainInfo.TrainNo === l.TrainNo && r.IsNewTrain === 1)
        ? { ProductSubType: 3 }
        : {}),
    ProductName: l.TrainNo,
    PriceName: say(ctx, l.SeatMsg),
    DepartureDate: l.DepTime,
    ArrivalDate: l.ArrTime,
  }))
}

/**
 * An order as the order lists show it (home's current orders), in the caller's language;
 * `startsAt` is its first departure, for sorting.
 */
export function orderSummary(ctx: Ctx, order: StoredOrder) {
  const ProductInfos = productLines(ctx, order)
  return {
    OrderSerialNo: order.OrderSerialNo,
    ProductType: order.ProductType,
    IsTravelBussiness: order.IsTravelBussiness,
    IsInternational: order.IsInternational,
    OrderPrice: onePayment(ctx, order).TotalAmount,
    OrderStatus: order.OrderStatus,
    OrderStatusDesc: say(ctx, listedStateText(ctx, order)),
    TravelingPersons: sayNames(ctx, order.Travellers),
    ProductInfos,
    // car orders: how the ride is paid and who runs it (2 the app's own car service)
    ...(order.Car ? { OrderPayMode: 0, SupplyType: order.Car.Provider ?? 2 } : {}),
    startsAt: String(ProductInfos[0]?.DepartureDate ?? ''),
  }
}

/** A text in the caller's language (`LanguageType` 1, in the body or the header, is English). */
export function say(ctx: Ctx, text: Text | undefined): string {
  if (!text) return ''
  return isEnglish(ctx) ? text.en : text.zh
}

/** People named in one line: "张伟、李娜" in Chinese, "ZHANG/WEI, LI/NA" in English. */
export function sayNames(ctx: Ctx, names: Text[]): string {
  return names.map((n) => say(ctx, n)).join(isEnglish(ctx) ? ', ' : '、')
}

/**
 * The travel applications an order was booked under, by number; null for an order that does not
 * say (a demo order that names its application only). A hotel booked through the write order or
 * a ride booked here names those it was booked under, none when none was chosen.
 */
export function orderApplications(order: StoredOrder | null): string[] | null {
  if (order?.Booked) return order.Booked.ExternalBusinessOrderIds ?? []
  const b = order?.FlightBooked?.Business ?? order?.TrainBooked?.Business ?? order?.Car?.Business
  if (!b) return null
  if (b.ExternalBusinessOrderIds) return b.ExternalBusinessOrderIds
  return b.ApplyName.zh || b.ApplyName.en ? null : []
}
