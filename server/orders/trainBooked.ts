import type { OrderDraft, Text, TrainLeg } from './store.ts'
import type { TrainPhase } from './orderTypes.ts'
import type { BookedBusiness, BookedInsurance } from './flightBooked.ts'
import type { SeatWish } from './trainSeats.ts'
import { pointsEarned, TRAIN_POINTS_RATE } from './points.ts'

// What a train order was booked with, kept on the stored order so that every train order page
// (detail, change, refund, grab) shows the booking itself: the trains with their stations and
// seats, each passenger's ticket, the railway account, and for a ticket grab its alternatives and
// the grab speed bought. The write order turns its booking into the order with `trainOrderDraft`;
// the order pages read `order.TrainBooked`.

/** One train of the order, as booked (or, after a change, the new one). */
export interface BookedTrainInfo {
  TrainNo: string
  /** the train list's id of the train, for the timetable and a change search */
  TrainId: string
  DepartStationName: Text
  ArriveStationName: Text
  /** three-letter station codes */
  DepartStationCode: string
  ArriveStationCode: string
  DepCityId: string
  DepCityName: Text
  ArrCityId: string
  ArrCityName: Text
  /** the departure station's name in pinyin, for a new search from it */
  DepStationQuanPin?: string
  /** "YYYY-MM-DD HH:mm:ss", China time */
  DepartTime: string
  ArriveTime: string
  /** travel time in minutes */
  Minutes: number
  /** the seat class's code and name ("O" second class, ...) */
  SeatType: string
  SeatName: Text
  /** where to board, once the railway says */
  TicketGateDesc?: Text
  /** a short tag beside the train ("Fastest", ...) */
  TripTip?: Text
}

/** One traveller's ticket on one train. */
export interface BookedTrainPassenger {
  /** the passenger's id within the order; change and refund name it */
  Id: string
  Name: Text
  /** 1 identity card, 2 passport, ... */
  IdType: number
  /** masked, as the order pages show it */
  IdNo: string
  Mobile?: string
  /** the ticket's price, yuan */
  Price: number
  /** car and seat once the railway gave them, such as "08车12F" / "Car 08 seat 12F" */
  Seat?: Text
  /** the seat the traveller chose on the write order, which the ticket gets when issued */
  SeatWish?: SeatWish
  /** why a classic order's ticket goes over the standard, empty within it */
  OverReason?: Text
  /** what became of this ticket; absent while it is as booked */
  TicketState?: 'changing' | 'changed' | 'refunding' | 'refunded'
  /** the reason the member gave for refunding this ticket, or for changing to it */
  RefundReason?: Text
  ChangeReason?: Text
}

/** A train with its passengers; `IsNewTrain` 1 is the new train of a change, 2 the one it replaced. */
export interface BookedTrainRide {
  TrainInfo: BookedTrainInfo
  Passengers: BookedTrainPassenger[]
  IsNewTrain?: number
}

/** A ticket grab: what else the member accepts, until when, and the speed bought. */
export interface BookedTrainGrab {
  /** the grab speed product (15789 SLOW ... 15794 LIGHT) */
  ProductId: number
  /** alternative dates "YYYY-MM-DD" */
  DepDates: string[]
  SeatNames: Text[]
  TrainIds: string[]
  /** "YYYY-MM-DD HH:mm:ss" */
  Deadline: string
}

export { TRAIN_PHASE_TEXT, type TrainPhase } from './orderTypes.ts'

/** The two buttons of a seat the railway holds, on the order's pages and on its trip row. */
export const HELD_SEAT_BUTTONS: Record<108 | 115, { name: Text; desc?: Text; style: number }> = {
  108: { name: { zh: '确认占座', en: 'Take seat' }, style: 1 },
  115: {
    name: { zh: '放弃占座', en: 'Refuse seat' },
    desc: {
      zh: '放弃后席位将释放，订单将被取消，确定放弃吗？',
      en: 'The seat will be released and the order cancelled. Refuse it?',
    },
    style: 2,
  },
}

export interface BookedTrain {
  Trains: BookedTrainRide[]
  ContactPhone: string
  /** the railway account the tickets were bought with */
  AccountTrain12306?: string
  /** the ticket collection number */
  TicketNo?: string
  /** service fee per passenger, yuan */
  ServiceFee: number
  /** a grab's speed price per passenger, yuan */
  GrabPrice?: number
  Phase?: TrainPhase
  /**
   * what the railway asks before it goes on with a `verifying` order: a code, or a code with the
   * phone bound to the account, and the lines it explains that with
   */
  AccountCheck?: { NeedPhone: boolean; Lines: Text[] }
  /** why the railway could not book, 0 none */
  BookingErrorType?: number
  /**
   * a grab whose railway account's sign-in lapsed: it waits until the member signs in to that
   * account again (order buttons 802 to 804)
   */
  SignInLapsed?: boolean
  /** 1 books in one step (no progress shown) */
  BookingProcessType?: number
  Grab?: BookedTrainGrab
  /** stops of a transfer order: the station and the wait there, as text or in minutes */
  TransferInfoList?: { TransferStation: Text; TransferTime?: string; Minutes?: number }[]
  /** a linked order (the changed ticket's other half, a repair order) */
  OtherTrip?: { OrderSerialNo: string; Tip: Text }
  ParentOrderSerialNo?: string
  /** minutes before departure inside which a refund warns first */
  RefundTicketTime?: number
  RefundTicketTips?: Text
  /** the booking or over-standard reason typed or chosen */
  Reason?: string
  Department?: Text
  /** the status poll's answers in turn, the last one for good (demo orders) */
  StatusScript?: { StatusCode: number; BookingErrorType?: number }[]
  /** the railway's clock starts this many seconds before the order is first shown (demo orders) */
  CreatedBeforeShown?: number
  /**
   * when the railway's clock of securing the seats started, if not at the booking: a demo order's
   * first showing, or the railway account checked again; the booking time itself stays
   */
  SecuringSince?: string
  /** the status poll answers this late (demo orders) */
  SlowStatusMs?: number
  /** a faster grab speed bought and not paid yet: its order and the speed */
  Upgrade?: { OrderSerialNo: string; ProductId: number }
  /** changes applied for and not done yet: paying the difference or an approver's answer */
  PendingChanges?: PendingTrainChange[]
  /**
   * the difference order of the last change given up unpaid, until a change is done: the
   * change's cashier link, which names this order, still tells what became of it
   */
  GivenUpChangePay?: string
  /** the insurance bought with the order */
  Insurance?: BookedInsurance[]
  /** the priority ticketing bought with the order, per passenger */
  TopSpeed?: BookedTrainExtra
  /** what the order's coupon took off, yuan */
  CouponOff?: number
  /** what a business order was booked under */
  Business?: BookedBusiness
  /** a ticket change put before the approvers: what it changes, why, and its quoted cost */
  Change?: {
    ParentOrderSerialNo: string
    PassengerId: string
    Reason: string
    Detail: { Title: Text; Price: number }[]
  }
}

/** An extra bought for each passenger: its name and its price, yuan. */
export interface BookedTrainExtra {
  Name: Text
  Price: number
}

/** One passenger's change on its way: the rides it moves between (indices into `Trains`). */
export interface PendingTrainChange {
  PassengerId: string
  OldRide: number
  NewRide: number
  /** the order of the fare difference, paid under the changed order's number */
  PaySerialNo?: string
  /** the change waits for this approver */
  Auditor?: { Name: string; Mobile: string }
  /** the change's request in the approval book, while its approvers decide */
  ApprovalNo?: string
  /** what a cheaper new ticket gives back once the change is done, and the fee kept */
  Refund?: { Amount: number; Fee: number }
}

declare module './store.ts' {
  interface StoredOrder {
    /** what a train order was booked with */
    TrainBooked?: BookedTrain
    /** an order for an extra of another order (a faster grab speed): paid, never listed */
    AddOnOf?: string
  }
}

/** What the write order books: the trains and passengers, the contact, and how. */
export interface TrainBooking {
  Trains: BookedTrainRide[]
  ContactPhone: string
  ServiceFee?: number
  IsTravelBussiness?: boolean
  AccountTrain12306?: string
  Grab?: BookedTrainGrab
  /** the grab speed's price per passenger, yuan */
  GrabPrice?: number
  TransferInfoList?: BookedTrain['TransferInfoList']
  Reason?: string
  Department?: Text
  /** what a business order was booked under */
  Business?: BookedBusiness
  Insurance?: BookedInsurance[]
  TopSpeed?: BookedTrainExtra
  CouponOff?: number
}

const cents = (yuan: number) => Math.round(yuan * 100)

/**
 * What the order costs: every ticket, the service fee and a grab's speed for each passenger, the
 * insurance and priority ticketing bought, less the coupon.
 */
export function trainOrderTotal(booking: TrainBooking): number {
  const perPassenger = cents(booking.ServiceFee ?? 0) + cents(booking.GrabPrice ?? 0)
  let total = 0
  for (const ride of booking.Trains) {
    for (const p of ride.Passengers) total += cents(p.Price) + perPassenger
  }
  for (const i of booking.Insurance ?? []) total += cents(i.Price) * i.Insured.length
  if (booking.TopSpeed) {
    total += cents(booking.TopSpeed.Price) * (booking.Trains[0]?.Passengers.length ?? 0)
  }
  total -= Math.min(total, cents(booking.CouponOff ?? 0))
  return total / 100
}

/**
 * A seat as booked, "二等座 08车12F" / "Second Class, car 08 seat 12F", in its parts: the class,
 * and the car and seat once the railway gave them (empty before).
 */
export function seatParts(seat: Text): { seatClass: Text; car: string; seatNo: string } {
  const m = /^(\S+)\s+(\d+)车(\w+)$/.exec(seat.zh)
  if (!m) return { seatClass: seat, car: '', seatNo: '' }
  return { seatClass: { zh: m[1]!, en: seat.en.split(',')[0] ?? m[1]! }, car: m[2]!, seatNo: m[3]! }
}

/**
 * Where a transfer's travellers change trains and how long they wait: the arrival station, and
 * the next train's station when it leaves from another one, as the transfer list names them.
 */
export function transferStops(
  rides: BookedTrainRide[],
): NonNullable<BookedTrain['TransferInfoList']> {
  return rides.slice(1).flatMap((ride, i) => {
    const came = rides[i]!.TrainInfo
    const goes = ride.TrainInfo
    const at = (time: string) => Date.parse(`${time.replace(' ', 'T')}+08:00`)
    const Minutes = Math.round((at(goes.DepartTime) - at(came.ArriveTime)) / 60000)
    const stops = [{ TransferStation: came.ArriveStationName, Minutes }]
    if (goes.DepartStationCode !== came.ArriveStationCode) {
      stops.push({ TransferStation: goes.DepartStationName, Minutes })
    }
    return stops
  })
}

/** A wait between two trains, written as the transfer list writes it. */
export function transferWait(minutes: number): Text {
  const h = Math.floor(minutes / 60)
  const m = minutes % 60
  return h ? { zh: `${h}小时${m}分`, en: `${h}h ${m}m` } : { zh: `${m}分`, en: `${m}m` }
}

/** The list lines of a train: the store's short form of it. */
export function trainLegs(rides: BookedTrainRide[]): TrainLeg[] {
  return rides.map(({ TrainInfo: t }) => ({
    TrainNo: t.TrainNo,
    DepStation: t.DepartStationName,
    ArrStation: t.ArriveStationName,
    SeatMsg: t.SeatName,
    DepTime: t.DepartTime,
    ArrTime: t.ArriveTime,
  }))
}

/** The draft of a new train order for `createOrder`: unpaid, payable or cancellable. */
export function trainOrderDraft(booking: TrainBooking): OrderDraft {
  const total = trainOrderTotal(booking)
  const travellers = new Map<string, Text>()
  // a traveller of a transfer holds a ticket, and an id, on each train
  for (const ride of booking.Trains)
    for (const p of ride.Passengers) travellers.set(`${p.Name.zh}|${p.IdNo}`, p.Name)
  return {
    ProductType: 6,
    IsTravelBussiness: booking.IsTravelBussiness ?? true,
    IsInternational: false,
    TotalAmount: total,
    PayAmount: total,
    BonusPoints: pointsEarned(TRAIN_POINTS_RATE, total),
    Buttons: [100, 6],
    Travellers: [...travellers.values()],
    Train: { legs: trainLegs(booking.Trains) },
    TrainBooked: {
      Trains: structuredClone(booking.Trains),
      ContactPhone: booking.ContactPhone,
      AccountTrain12306: booking.AccountTrain12306,
      ServiceFee: booking.ServiceFee ?? 0,
      ...(booking.GrabPrice ? { GrabPrice: booking.GrabPrice } : {}),
      Phase: booking.Grab ? 'grabbing' : undefined,
      Grab: booking.Grab && structuredClone(booking.Grab),
      TransferInfoList: booking.TransferInfoList,
      Reason: booking.Reason,
      Department: booking.Department,
      ...(booking.IsTravelBussiness !== false && booking.Business
        ? { Business: booking.Business }
        : {}),
      ...(booking.Insurance?.length ? { Insurance: structuredClone(booking.Insurance) } : {}),
      ...(booking.TopSpeed ? { TopSpeed: { ...booking.TopSpeed } } : {}),
      ...(booking.CouponOff ? { CouponOff: booking.CouponOff } : {}),
    },
  }
}
