import { fail, ok, type Ctx, type Result, type Route } from '../core.ts'
import { trainKey } from '../trains/trainKey.ts'
import { findMember } from '../state.ts'
import { bookerNameOf } from '../shared/memberName.ts'
import { staffIdentityNo } from '../shared/staffIdentity.ts'
import {
  cancelPolicies,
  heldPolicies,
  maskedId,
  policiesInForce,
  premiumCents,
} from '../orders/flightBooked.ts'
import {
  addDemoOrders,
  awaitsApproval,
  createOrder,
  getOrder,
  isPayable,
  ordersBookedBy,
  PENDING_APPROVAL,
  say,
  serverTime,
  stateText,
  updateOrder,
  type StoredOrder,
  type Text,
} from '../orders/store.ts'
import { isOrder, moveTo, refusedUnlessBooker, requestedOrder, t } from '../orders/handling.ts'
import {
  cancelUnused,
  keepPointsOfKept,
  recordRefund,
  refundUnused,
  rejectedLine,
  withRefundLine,
} from '../orders/refunds.ts'
import { pointsEarned, TRAIN_POINTS_RATE, type PointsOff } from '../orders/points.ts'
import { oftenUsedTrains } from '../shared/oftenUsedBook.ts'
import { seatIssuedTickets, ticketTrainOrder } from '../orders/trainSeats.ts'
import {
  bonusPoints,
  businessFields,
  costGroup,
  insuranceGroup,
  insuranceList,
  insuranceNums,
  statusFields,
} from '../orders/orderV2.ts'
import { rec, records } from '../../src/utils/reply.ts'
import { getTrainDetail, stationNamed } from '../trains/detail.ts'
import { TRAIN_OVER_REASONS } from '../trains/overReasons.ts'
import { offeredReason } from '../orders/offeredReason.ts'
import { companyShare, OVER_BUDGET, overBudgetRefusal } from '../orders/monthBudget.ts'
import { GRAB_SPEEDS } from '../trains/grabSpeeds.ts'
import { changePayTypes, firstDecider, holdTrainChange } from '../trains/changeApproval.ts'
import { seededGrab } from '../trains/approval.ts'
import { travellerPolicy } from '../shared/travellerPolicy.ts'
import { chainApprovers, chainRefusal, configuredChain } from '../bills/helpers.ts'
import { callerEnterprise } from '../shared/enterprises.ts'
import {
  trainLegs,
  transferWait,
  TRAIN_PHASE_TEXT,
  HELD_SEAT_BUTTONS,
  type PendingTrainChange,
  type BookedTrain,
  type BookedTrainInfo,
  type BookedTrainPassenger,
  type BookedTrainRide,
} from '../orders/trainBooked.ts'

// The 3.0 train order page's calls: the order with its trains, passengers and server-driven
// buttons, the seat-securing status poll, cancelling, taking or refusing a secured seat,
// cancelling a ticket grab and buying a faster grab speed, the fee breakdown and the value-added
// services. Every answer is read from and every action moves the one order store.
//
// Demo orders (`fixtures/trainOrders.json`), seeded with the session's other orders:
// - T3-SEC: seat securing created 10 s before it is first opened; status replies 4, 4, then 5 (seat held);
// - T3-SLOW: seat securing whose status replies take 5 s; T3-ERR: the second reply carries
//   booking error 2 (the railway is busy) and stays so;
// - T3-GRAB: a running grab at FAST (15791) with alternatives; T3-SEAT: a seat held to take
//   (108) or refuse (115); T3-ISSUED: ticketed, leaving 25 minutes after seeding, refund notice
//   within 30 minutes; T3-CHANGED: a changed ticket (old train, new train) linked to T3-ISSUED;
// - T3-FAR: ticketed 40 days ahead, so a change to its own day is past the 30-day sale period.
// - T3-VERIFY: held by the railway until the member verifies the account with the code and the
//   bound phone (612); T3-CODE with the code only (610). Once verified they secure and are ticketed.

type Rec = Record<string, unknown>

/** Train order status codes of the detail: 4 while the railway secures or grabs. */
const STATUS = {
  unpaid: 10,
  securing: 4,
  seatHeld: 5,
  /** the railway waits for the member's account check: no progress, no poll */
  verifying: 3,
  issued: 23,
  cancelled: 15,
  refunding: 26,
  refunded: 30,
  completed: 50,
  failed: 40,
} as const

/** The line of a grab's speed in an order's price detail. */
const GRAB_SPEED = t('抢票加速', 'Grab speed')

const MESSAGES = {
  notTrain: t('该订单不是火车票订单', 'This is not a train order'),
  noCancel: t('该订单当前不可取消', 'This order can no longer be cancelled'),
  noSeat: t('该订单没有待确认的席位', 'This order has no seat waiting for you'),
  noGrab: t('该订单不在抢票中', 'This order is not grabbing tickets'),
  badSpeed: t('请选择更快的抢票速度', 'Choose a faster grab speed'),
  upgradeOpen: t(
    '已有待支付的加速订单，请先完成支付',
    'A speed-up is already waiting to be paid; pay it first',
  ),
  badConfirm: t('确认类型有误', 'Unknown confirmation type'),
}

const BUTTONS: Record<number, { name: Text; desc?: Text; style?: number }> = {
  100: { name: t('去支付', 'Pay'), style: 1 },
  6: {
    name: t('取消订单', 'Cancel Order'),
    desc: t('确定取消该订单吗？', 'Cancel this order?'),
  },
  108: HELD_SEAT_BUTTONS[108],
  // drawn as the header's plain button
  115: { name: HELD_SEAT_BUTTONS[115].name, desc: HELD_SEAT_BUTTONS[115].desc },
  304: { name: t('再次预订', 'Rebook'), style: 1 },
  // customer service, on the classic detail
  200: { name: t('联系客服', 'Support') },
  613: { name: t('撤销审批', 'Withdraw') },
  617: { name: t('补订车票', 'Book a train') },
  800: { name: t('改签', 'Change') },
  // the railway account check, with the code only (610) or with the bound phone (612)
  610: { name: t('去核验', 'Verify'), style: 1 },
  612: { name: t('去核验', 'Verify'), style: 1 },
  // the railway account's sign-in lapsed: by password, with a texted code or by face
  802: { name: t('重新登录12306', 'Sign in to 12306'), style: 1 },
  803: { name: t('短信验证12306', 'Verify 12306 by SMS'), style: 1 },
  804: { name: t('人脸核验12306', 'Verify 12306 by face'), style: 1 },
  801: {
    name: t('取消抢票', 'Cancel grab'),
    desc: t(
      '取消后将停止为您抢票，已付款项原路退回，确定取消吗？',
      'We stop grabbing and refund what you paid. Cancel the grab?',
    ),
  },
}

const PASSENGER_BUTTONS = {
  change: { Type: 603, Name: t('改签', 'Change') },
  refund: { Type: 604, Name: t('退票', 'Refund') },
  gate: { Type: 607, Name: t('检票口', 'Gate') },
  once: { Type: 304, Name: t('改签', 'Change') },
}

const DESCRIPTIONS: Record<string, Text> = {
  unpaid: t(
    '请在规定时间内完成支付，逾期订单将自动取消',
    'Pay before the deadline, or the order will be cancelled',
  ),
  securing: t('正在为您向铁路占座，请稍候', 'Securing your seat with the railway, please wait'),
  busy: t(
    '铁路系统繁忙，正在为您重试占座',
    'The railway is busy; we keep trying to secure your seat',
  ),
  approving: t(
    '订单正在等待审批，审批通过后将为您出票',
    'The order waits for approval; the ticket is issued once it is approved',
  ),
  approvingGrab: t(
    '订单正在等待审批，审批通过后将开始为您抢票',
    'The order waits for approval; grabbing starts once it is approved',
  ),
  grabbing: t(
    '正在为您抢票，抢到后将短信通知您',
    'We are grabbing tickets for you and will text you once we have one',
  ),
  signInLapsed: t(
    '您的12306账号登录已失效，抢票已暂停，请重新登录后继续为您抢票',
    'Your 12306 sign-in has lapsed and the grab is paused; sign in again and we go on grabbing',
  ),
  seatHeld: t('铁路已为您保留席位，请尽快确认', 'The railway holds a seat for you; take it soon'),
  verifying: t(
    '铁路要求核验您的12306账号，核验通过后将继续为您出票',
    'The railway asks you to verify your 12306 account; the ticket is issued once it is verified',
  ),
  issued: t('出票成功，请凭身份证件乘车', 'Ticketed: board with your ID'),
  cancelled: t('订单已取消', 'This order has been cancelled'),
  refunding: t(
    '车票已退，退款将原路退回',
    'The tickets are refunded; the money goes back the way it was paid',
  ),
  refunded: t('退款已原路返回', 'The refund has gone back to where you paid'),
  completed: t('行程已完成', 'Trip completed'),
  failed: t('很抱歉，出票失败', 'Sorry, the ticket could not be issued'),
}

const STATUS_TEXT: Record<string, Text> = {
  approving: PENDING_APPROVAL,
  approvingGrab: PENDING_APPROVAL,
  ...TRAIN_PHASE_TEXT,
}

// --- seeding -------------------------------------------------------------------------------

interface FixtureTrain extends Omit<BookedTrainInfo, 'DepartTime' | 'ArriveTime'> {
  /** leaves this many minutes after seeding, or on a day at a clock time */
  departInMinutes?: number
  departDays?: number
  /** the day itself, "YYYY-MM-DD" (written "{day+N}" in the fixture) */
  departOn?: string
  departAt?: string
}

interface FixtureTrainOrder extends Omit<
  StoredOrder,
  | 'CreateTime'
  | 'payDeadline'
  | 'paidAt'
  | 'unseen'
  | 'payType'
  | 'TrainBooked'
  | 'Train'
  | 'BonusPoints'
> {
  createdSecondsAgo: number
  paidSecondsAgo?: number
  payType?: number
  TrainBooked: Omit<BookedTrain, 'Trains' | 'Grab'> & {
    Trains: (Omit<BookedTrainRide, 'TrainInfo'> & { TrainInfo: FixtureTrain })[]
    /** dates as "+days", the deadline as "+days HH:mm" */
    Grab?: Omit<NonNullable<BookedTrain['Grab']>, never>
  }
}

const MINUTE = 60000
const DAY = 86400000

function dayAt(now: number, days: number, time: string): string {
  return `${serverTime(now + days * DAY).slice(0, 10)} ${time}:00`
}

/** "+5" is five days on, "+5 06:00" then at that time; anything else stays. */
function relativeDay(now: number, value: string): string {
  const m = /^\+(\d+)(?: (\d\d:\d\d))?$/.exec(value)
  if (!m) return value
  const days = Number(m[1])
  return m[2] ? dayAt(now, days, m[2]) : serverTime(now + days * DAY).slice(0, 10)
}

export function seedTrainOrder(raw: unknown, now: number): StoredOrder {
  const { createdSecondsAgo, paidSecondsAgo, payType, TrainBooked, ...rest } = structuredClone(
    raw as FixtureTrainOrder,
  )
  const Trains: BookedTrainRide[] = TrainBooked.Trains.map((ride) => {
    const { departInMinutes, departDays, departOn, departAt, ...info } = ride.TrainInfo
    const day = departOn
      ? `${departOn} ${departAt ?? '08:00'}:00`
      : dayAt(now, departDays ?? 1, departAt ?? '08:00')
    const depart =
      departInMinutes !== undefined
        ? now + departInMinutes * MINUTE
        : Date.parse(`${day.replace(' ', 'T')}+08:00`)
    return {
      ...ride,
      TrainInfo: {
        ...info,
        DepartTime: serverTime(depart).slice(0, 16) + ':00',
        ArriveTime: serverTime(depart + info.Minutes * MINUTE).slice(0, 16) + ':00',
      },
    }
  })
  const grab = TrainBooked.Grab
  const booked: BookedTrain = {
    ...TrainBooked,
    Trains,
    Grab: grab && {
      ...grab,
      DepDates: grab.DepDates.map((d) => relativeDay(now, d)),
      Deadline: relativeDay(now, grab.Deadline),
    },
  }
  return {
    ...rest,
    // a demo order earned what one booked in the app earns on the same amount
    BonusPoints: pointsEarned(TRAIN_POINTS_RATE, rest.TotalAmount),
    CreateTime: serverTime(now - createdSecondsAgo * 1000),
    payDeadline: null,
    paidAt: paidSecondsAgo === undefined ? null : now - paidSecondsAgo * 1000,
    payType: payType ?? null,
    unseen: false,
    Train: { legs: trainLegs(Trains.filter((r) => r.IsNewTrain !== 2)) },
    TrainBooked: booked,
  }
}

addDemoOrders('trainOrders', seedTrainOrder)

// --- reading -------------------------------------------------------------------------------

/** The caller's train order, or the refusal to answer with. */
function requestedTrainOrder(ctx: Ctx, serial: unknown): StoredOrder | Result {
  const found = requestedOrder(ctx, serial)
  if (isOrder(found) && found.ProductType !== 6) return fail('2000', say(ctx, MESSAGES.notTrain))
  return found
}

/** The caller's train order to change: its approvers and those copied on it only read it. */
function changedTrainOrder(ctx: Ctx, serial: unknown): StoredOrder | Result {
  const found = requestedTrainOrder(ctx, serial)
  if (!isOrder(found)) return found
  const refused = refusedUnlessBooker(ctx, found)
  if (refused) return refused
  bookedOf(ctx, found)
  return found
}

/**
 * A train order booked before its booking was kept (or seeded without it, as the orders of the
 * approval book are): its list lines, kept on the order as its tickets, so that the tickets its
 * page shows can be refunded and changed.
 */
function bookedOf(ctx: Ctx, order: StoredOrder): BookedTrain {
  if (order.TrainBooked) return order.TrainBooked
  const names = order.Travellers
  const grab = seededGrab(order)
  order.TrainBooked = {
    // its booker was its contact
    ContactPhone: String(bookerOf(ctx, order)?.Mobile ?? ''),
    ServiceFee: 0,
    // a grab its approver let through is grabbing
    ...(grab ? { Grab: grab } : {}),
    ...(grab && order.Approval?.Status === 'approved' && order.state === 'confirming'
      ? { Phase: 'grabbing' as const }
      : {}),
    Trains: (order.Train?.legs ?? []).map((leg, i) => {
      // the stations by their names, so that a change searches the ticket's own route
      const from = stationNamed(ctx, leg.DepStation)
      const to = stationNamed(ctx, leg.ArrStation)
      return {
        TrainInfo: {
          TrainNo: leg.TrainNo,
          TrainId: leg.TrainNo,
          DepartStationName: leg.DepStation,
          ArriveStationName: leg.ArrStation,
          DepartStationCode: from?.SZM ?? '',
          ArriveStationCode: to?.SZM ?? '',
          DepCityId: from ? String(from.CityId) : '',
          DepCityName: from ? t(from.CityName, from.CityNameEn) : leg.DepStation,
          ArrCityId: to ? String(to.CityId) : '',
          ArrCityName: to ? t(to.CityName, to.CityNameEn) : leg.ArrStation,
          DepartTime: leg.DepTime,
          ArriveTime: leg.ArrTime,
          Minutes: Math.max(0, (Date.parse(leg.ArrTime) - Date.parse(leg.DepTime)) / MINUTE),
          SeatType: '',
          SeatName: seatClass(leg.SeatMsg),
        },
        Passengers: names.map((Name, j) => ({
          Id: `P${i + 1}${j + 1}`,
          Name,
          IdType: 1,
          IdNo: maskedId(staffIdentityNo(ctx, Name.zh)),
          Price: order.TotalAmount / Math.max(1, names.length),
          // the leg's one seat ("二等座 08车12F") is its only traveller's
          ...(names.length === 1 && seatClass(leg.SeatMsg) !== leg.SeatMsg
            ? { Seat: leg.SeatMsg }
            : {}),
        })),
      }
    }),
  }
  return order.TrainBooked
}

/** Who booked an order: the approval book names its booker, the caller's own book the caller. */
function bookerOf(ctx: Ctx, order: StoredOrder) {
  const id = order.Approval?.BookerId
  return id ? findMember(ctx.state, id) : ctx.member
}

/** The class of a leg's seat text that names its car and seat too ("二等座 08车12F"). */
function seatClass(seat: Text): Text {
  const m = /^(\S+)\s+\d+车\w+$/.exec(seat.zh)
  return m ? { zh: m[1]!, en: seat.en.split(',')[0]! } : seat
}

/** Where the order stands, as the detail's status code and the key of its texts. */
function phaseOf(order: StoredOrder): { status: number; key: string } {
  const booked = order.TrainBooked
  // nothing is booked with the railway before the approval is through
  if (awaitsApproval(order)) {
    return { status: order.OrderStatus, key: booked?.Grab ? 'approvingGrab' : 'approving' }
  }
  if (order.state === 'confirming' && booked?.Phase) {
    if (booked.Phase === 'seatHeld') return { status: STATUS.seatHeld, key: 'seatHeld' }
    if (booked.Phase === 'grabbing') return { status: STATUS.securing, key: 'grabbing' }
    if (booked.Phase === 'verifying') return { status: STATUS.verifying, key: 'verifying' }
    return { status: STATUS.securing, key: booked.BookingErrorType ? 'busy' : 'securing' }
  }
  const key = order.state === 'confirming' || order.state === 'confirmed' ? 'issued' : order.state
  return { status: (STATUS as Record<string, number>)[key] ?? STATUS.issued, key }
}

function duration(ctx: Ctx, minutes: number): string {
  const h = Math.floor(minutes / 60)
  const m = Math.round(minutes % 60)
  return say(ctx, t(`${h}时${m}分`, `${h}h ${m}m`))
}

function seatText(seat: Text | undefined, ctx: Ctx): { SeatName: string; SeatNo: string } {
  // "二等座 08车12F": the class, then the car and seat for the card's two figures
  const zh = seat?.zh ?? ''
  const m = /^(\S+)\s+(\d+)车(\w+)$/.exec(zh)
  if (!m) return { SeatName: say(ctx, seat), SeatNo: '' }
  const en = seat?.en.split(',')[0] ?? m[1]!
  return { SeatName: say(ctx, { zh: m[1]!, en }), SeatNo: `${m[2]},${m[3]}` }
}

function passengerStatus(order: StoredOrder, p: BookedTrainPassenger, ctx: Ctx) {
  if (p.TicketState === 'changed')
    return { Status: 53, StatusStr: say(ctx, t('已改签', 'Changed')) }
  if (p.TicketState === 'refunded')
    return { Status: 52, StatusStr: say(ctx, t('已退票', 'Refunded')) }
  if (p.TicketState === 'refunding')
    return { Status: 26, StatusStr: say(ctx, t('退票中', 'Refunding')) }
  if (p.TicketState === 'changing')
    return { Status: 25, StatusStr: say(ctx, t('改签中', 'Changing')) }
  const { status, key } = phaseOf(order)
  return { Status: status, StatusStr: say(ctx, STATUS_TEXT[key] ?? stateText(order)) }
}

function passengerButtons(
  ctx: Ctx,
  order: StoredOrder,
  ride: BookedTrainRide,
  p: BookedTrainPassenger,
): Rec[] {
  if (order.state !== 'issued' || p.TicketState) return []
  const button = (b: { Type: number; Name: Text }, extra: Rec = {}) => ({
    Type: b.Type,
    Name: say(ctx, b.Name),
    Link: '',
    DescText: '',
    ...extra,
  })
  const gate = ride.TrainInfo.TicketGateDesc
  const list = [
    // a ticket may be changed once: the new train of a change offers only the notice
    ride.IsNewTrain === 1
      ? button(PASSENGER_BUTTONS.once)
      : button(PASSENGER_BUTTONS.change, { Link: order.OrderSerialNo }),
    button(PASSENGER_BUTTONS.refund, { Link: order.OrderSerialNo }),
  ]
  if (gate) {
    list.push(
      button(PASSENGER_BUTTONS.gate, {
        DescText: say(ctx, t(`请前往${gate.zh}检票`, `Board at ${gate.en}`)),
      }),
    )
  }
  return list
}

function trainRecord(ctx: Ctx, order: StoredOrder, ride: BookedTrainRide, often: Set<string>) {
  const i = ride.TrainInfo
  return {
    IsNewTrain: ride.IsNewTrain ?? 0,
    TicketGateDesc: i.TicketGateDesc ? say(ctx, i.TicketGateDesc) : '',
    TrainInfo: {
      TrainNo: i.TrainNo,
      TrainId: i.TrainId,
      DepartTime: i.DepartTime,
      ArriveTime: i.ArriveTime,
      DepartStationName: say(ctx, i.DepartStationName),
      ArriveStationName: say(ctx, i.ArriveStationName),
      DepartStationCode: i.DepartStationCode,
      ArriveStationCode: i.ArriveStationCode,
      DepartStationSZM: i.DepartStationCode,
      ArriveStationSZM: i.ArriveStationCode,
      DepCityId: i.DepCityId,
      DepCityName: say(ctx, i.DepCityName),
      ArrCityId: i.ArrCityId,
      ArrCityName: say(ctx, i.ArrCityName),
      DepStationQuanPin: i.DepStationQuanPin ?? '',
      LastTime: duration(ctx, i.Minutes),
      TripTip: i.TripTip ? say(ctx, i.TripTip) : '',
      SeatMsg: say(ctx, i.SeatName),
      IsCommonlyUsed: often.has(i.TrainNo),
    },
    PassengerList: ride.Passengers.map((p) => ({
      Id: p.Id,
      OrignalPassengerId: p.Id,
      Name: say(ctx, p.Name),
      IdentityTypeName: say(ctx, p.IdType === 2 ? t('护照', 'Passport') : t('身份证', 'ID Card')),
      IdentityNo: p.IdNo,
      ...(p.Seat ? seatText(p.Seat, ctx) : { SeatName: say(ctx, i.SeatName), SeatNo: '' }),
      ...passengerStatus(order, p, ctx),
      ...(p.ChangeReason ? { ChangeReason: say(ctx, p.ChangeReason) } : {}),
      ...(p.RefundReason ? { RefundReason: say(ctx, p.RefundReason) } : {}),
      ButtonList: passengerButtons(ctx, order, ride, p),
    })),
  }
}

/** What a header button's `Link` carries: the account check's lines joined by "$$", else the order. */
function buttonLink(ctx: Ctx, order: StoredOrder, booked: BookedTrain, type: number): string {
  if (type !== 610 && type !== 612) return order.OrderSerialNo
  return (booked.AccountCheck?.Lines ?? []).map((line) => say(ctx, line)).join('$$')
}

/**
 * Whether the header's change button leads anywhere: the page changes the ticket of the first
 * traveller of the first train, which a refund or a change of that ticket has already taken.
 */
function headerChangeOpen(booked: BookedTrain): boolean {
  const ride = booked.Trains[0]
  const first = ride?.Passengers[0]
  if (!ride || !first || ride.IsNewTrain === 1) return false
  const { ride: current, p } = currentTicket(booked, first.Id)
  return !!p && current === ride && !p.TicketState
}

function headerButtons(ctx: Ctx, order: StoredOrder, booked: BookedTrain): Rec[] {
  // a change's difference still to pay (its approver let it through while the member was away)
  // is paid from here, under this order's number
  const owed = (booked.PendingChanges ?? []).some((c) => {
    const pay = c.PaySerialNo ? getOrder(ctx, c.PaySerialNo) : null
    return !!pay && isPayable(pay)
  })
  const types = owed && !order.Buttons.includes(100) ? [100, ...order.Buttons] : order.Buttons
  const shown = types.filter(
    (type) => (type !== 617 || booked.OtherTrip) && (type !== 800 || headerChangeOpen(booked)),
  )
  return shown.map((type) => {
    const b = BUTTONS[type] ?? { name: t('操作', 'Action') }
    return {
      Type: type,
      Name: say(ctx, b.name),
      DescText: b.desc ? say(ctx, b.desc) : '',
      Link: buttonLink(ctx, order, booked, type),
      UIStyle: b.style ?? 0,
    }
  })
}

function speedList(ctx: Ctx): Rec[] {
  return GRAB_SPEEDS.map((s) => ({
    ProductId: s.ProductId,
    Title: say(ctx, s.Title),
    Tip: say(ctx, s.Tip),
    Price: s.Price,
    Benefits: Boolean(s.Benefits),
    Desc: s.Desc ? say(ctx, s.Desc) : '',
    Note: s.Note ? say(ctx, s.Note) : '',
  }))
}

/** A speed-up that was paid takes effect on the grab it was bought for. */
function settleUpgrade(ctx: Ctx, order: StoredOrder): void {
  const booked = order.TrainBooked
  const pending = booked?.Upgrade
  if (!booked?.Grab || !pending) return
  const addOn = getOrder(ctx, pending.OrderSerialNo)
  if (addOn?.paidAt) {
    booked.Grab.ProductId = pending.ProductId
    booked.Upgrade = undefined
  } else if ((!addOn || addOn.state === 'cancelled') && booked.Phase === 'grabbing') {
    // a lapsed one makes way for another; once the grab has ended, the cashier still finds it
    // and says it was cancelled
    booked.Upgrade = undefined
  }
}

/** The faster speeds bought for a grab, each its own order (a change's difference carries a train). */
function speedUpsOf(ctx: Ctx, order: StoredOrder): StoredOrder[] {
  return ordersBookedBy(ctx).filter((o) => o.AddOnOf === order.OrderSerialNo && !o.Train)
}

/**
 * A grab that ends without its tickets ends its speed-ups too: one still unpaid can no longer be
 * paid, and what was paid for one goes back whole with the grab's own money.
 */
function endSpeedUps(ctx: Ctx, order: StoredOrder): void {
  for (const addOn of speedUpsOf(ctx, order)) {
    if (isPayable(addOn)) {
      moveTo(addOn, 'cancelled')
      addOn.payDeadline = null
      addOn.Buttons = []
    } else {
      refundUnused(addOn, true)
    }
  }
}

/** The order with the refunds of its speed-ups, for the line that tells what goes back. */
function withSpeedUpRefunds(ctx: Ctx, order: StoredOrder): StoredOrder {
  const more = speedUpsOf(ctx, order).flatMap((o) => o.Refunds ?? [])
  return more.length ? { ...order, Refunds: [...(order.Refunds ?? []), ...more] } : order
}

/** What the order page's progress of securing the seats counts from. */
const securingSince = (order: StoredOrder) => order.TrainBooked?.SecuringSince ?? order.CreateTime

function trainOrderInfo(ctx: Ctx) {
  const found = requestedTrainOrder(ctx, ctx.params.OrderSerialNo)
  if (!isOrder(found)) return found
  const order = found
  settleUpgrade(ctx, order)
  settleChanges(ctx, order)
  const shownAfter = order.TrainBooked?.CreatedBeforeShown
  if (shownAfter !== undefined) {
    // a demo of seat securing starts its clock when it is first opened
    order.TrainBooked!.SecuringSince = serverTime(Date.now() - shownAfter * 1000)
    order.TrainBooked!.CreatedBeforeShown = undefined
  }
  const booked = bookedOf(ctx, order)
  const { status, key } = phaseOf(order)
  const grabbing = order.TrainBooked?.Phase === 'grabbing' && order.state === 'confirming'
  const often = oftenUsedTrains(ctx)
  const grab = booked.Grab
  const data: Rec = {
    OrderSerialNo: order.OrderSerialNo,
    OrderStatusInfo: {
      Status: status,
      StatusText: say(ctx, STATUS_TEXT[key] ?? stateText(order)),
      Description: say(
        ctx,
        rejectedLine(order) ??
          withRefundLine(
            withSpeedUpRefunds(ctx, order),
            (booked.SignInLapsed ? DESCRIPTIONS.signInLapsed : DESCRIPTIONS[key]) ??
              DESCRIPTIONS.issued,
          ),
      ),
    },
    OrderStatus: status,
    BookingErrorType: booked.BookingErrorType ?? 0,
    BookingProcessType: booked.BookingProcessType ?? 0,
    IsNeedCountDown: order.state === 'unpaid' && order.payDeadline !== null,
    ExpireTime: order.payDeadline === null ? '' : serverTime(order.payDeadline),
    SystemTime: serverTime(Date.now()),
    CreateTime: securingSince(order),
    ButtonList: headerButtons(ctx, order, booked),
    IsTravelBussiness: order.IsTravelBussiness ? 1 : 0,
    TotalPrice: order.TotalAmount,
    ContacterInfo: { PhoneNum: booked.ContactPhone },
    AccountTrain12306: booked.AccountTrain12306 ?? '',
    ParentOrderSerialNo: booked.ParentOrderSerialNo ?? 0,
    TrainList: booked.Trains.map((ride) => trainRecord(ctx, order, ride, often)),
    TransferInfoList: (booked.TransferInfoList ?? []).map((s) => ({
      TransferStation: say(ctx, s.TransferStation),
      TransferTime: s.TransferTime ?? say(ctx, transferWait(s.Minutes ?? 0)),
    })),
    OtherTrip: booked.OtherTrip
      ? { OrderSerialNo: booked.OtherTrip.OrderSerialNo, Tip: say(ctx, booked.OtherTrip.Tip) }
      : {},
    TicketNo: booked.TicketNo ?? '',
    RefundTicketTime: booked.RefundTicketTime ?? 0,
    RefundTicketTips: booked.RefundTicketTips ? say(ctx, booked.RefundTicketTips) : '',
    IsGrabOrder: Boolean(grab),
    CreateName: say(ctx, bookerNameOf(ctx, order)),
  }
  if (grab) {
    data.TrainGrabServiceInfo = {
      TrainNoGrabInfo: {
        DepDates: grab.DepDates,
        SeatNames: grab.SeatNames.map((s) => say(ctx, s)),
        TrainIds: grab.TrainIds,
        DeadlineForGrab: grab.Deadline,
      },
      TicketGrabUpgradeInfo: grabbing ? speedList(ctx) : [],
      TicketGrabInfo: { ProductId: grab.ProductId },
    }
  }
  return ok(data)
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** The status poll: the next answer of the order's demo script, the last one for good. */
async function trainOrderStatus(ctx: Ctx): Promise<Result> {
  const found = requestedTrainOrder(ctx, ctx.params.SerialNo)
  if (!isOrder(found)) return found
  const slow = found.TrainBooked?.SlowStatusMs
  if (slow) await wait(slow)
  const order = updateOrder(ctx, found.OrderSerialNo, (o) => {
    const booked = o.TrainBooked
    const script = booked?.StatusScript
    if (!booked || o.state !== 'confirming' || booked.Phase !== 'securing' || !script?.length)
      return
    const next = script.length > 1 ? script.shift()! : script[0]!
    booked.BookingErrorType = next.BookingErrorType ?? 0
    // the 2.0 page of a cross-border order has no take or refuse of a held seat: the railway's
    // hold is taken for the member there, or the order would wait on buttons that do nothing
    if (
      next.StatusCode === STATUS.issued ||
      (next.StatusCode === STATUS.seatHeld && o.IsInternational)
    ) {
      issue(o)
    } else if (next.StatusCode === STATUS.seatHeld) {
      booked.Phase = 'seatHeld'
      booked.StatusScript = undefined
      o.Buttons = [108, 115]
      for (const ride of booked.Trains) {
        ride.Passengers.forEach((p, n) => {
          p.Seat ??= t(
            `${ride.TrainInfo.SeatName.zh} 07车${String(n + 10).padStart(2, '0')}A`,
            `${ride.TrainInfo.SeatName.en}, car 07 seat ${String(n + 10).padStart(2, '0')}A`,
          )
        })
      }
    }
  })!
  const { status } = phaseOf(order)
  return ok({
    StatusCode: status,
    SystemTime: serverTime(Date.now()),
    CreateTime: securingSince(order),
    BookingErrorType: order.TrainBooked?.BookingErrorType ?? 0,
  })
}

/**
 * Cancels an unpaid, securing or held order: nothing is due and only rebooking is offered. A seat
 * the railway held goes back with it, so no traveller keeps one.
 */
function cancel(order: StoredOrder): void {
  // a paid order that never got its tickets (securing, grabbing, a held seat refused) goes back whole
  cancelUnused(order)
  if (order.TrainBooked) {
    order.TrainBooked.Phase = undefined
    order.TrainBooked.StatusScript = undefined
    for (const ride of order.TrainBooked.Trains) {
      for (const p of ride.Passengers) p.Seat = undefined
    }
  }
}

function cancelTrainOrder(ctx: Ctx) {
  const found = changedTrainOrder(ctx, ctx.params.OrderSerialNo)
  if (!isOrder(found)) return found
  const grabbing =
    found.Buttons.includes(801) &&
    found.TrainBooked?.Phase === 'grabbing' &&
    found.state === 'confirming'
  if (!found.Buttons.includes(6) && !grabbing) return fail('2000', say(ctx, MESSAGES.noCancel))
  updateOrder(ctx, found.OrderSerialNo, cancel)
  endSpeedUps(ctx, found)
  return ok(true)
}

function processBookSeatConfirm(ctx: Ctx) {
  const found = changedTrainOrder(ctx, ctx.params.SerialNo)
  if (!isOrder(found)) return found
  const type = Number(ctx.params.ConfirmType)
  if (type !== 0 && type !== 1) return fail('2000', say(ctx, MESSAGES.badConfirm))
  if (found.TrainBooked?.Phase !== 'seatHeld' || found.state !== 'confirming') {
    return fail('2000', say(ctx, MESSAGES.noSeat))
  }
  updateOrder(ctx, found.OrderSerialNo, (o) => (type === 0 ? cancel(o) : issue(o)))
  return ok(true)
}

/** The railway issued the tickets: each one seated, the order changeable and rebookable. */
function issue(o: StoredOrder): void {
  o.state = 'issued'
  o.OrderStatus = STATUS.issued
  const booked = o.TrainBooked!
  booked.Phase = undefined
  booked.StatusScript = undefined
  ticketTrainOrder(o)
  policiesInForce(booked.Insurance, 'RA')
}

function grabbingOrder(ctx: Ctx, serial: unknown): StoredOrder | Result {
  const found = changedTrainOrder(ctx, serial)
  if (!isOrder(found)) return found
  if (found.TrainBooked?.Phase !== 'grabbing' || found.state !== 'confirming') {
    return fail('2000', say(ctx, MESSAGES.noGrab))
  }
  return found
}

function cancelGrabOrder(ctx: Ctx) {
  const found = grabbingOrder(ctx, ctx.params.SerialNo)
  if (!isOrder(found)) return found
  updateOrder(ctx, found.OrderSerialNo, cancel)
  endSpeedUps(ctx, found)
  return ok(true)
}

/**
 * A faster speed for a running grab: an order for the difference per passenger, paid on the
 * cashier with the grab's number (`AdditionalValueAddedProductType` 1). One at a time.
 */
function upgradeGrabOrder(ctx: Ctx) {
  const found = grabbingOrder(ctx, ctx.params.SerialNo)
  if (!isOrder(found)) return found
  const order = found
  settleUpgrade(ctx, order)
  const booked = order.TrainBooked!
  const current = GRAB_SPEEDS.findIndex((s) => s.ProductId === booked.Grab?.ProductId)
  const chosen = GRAB_SPEEDS.findIndex((s) => s.ProductId === Number(ctx.params.ProductId))
  if (chosen < 0 || chosen <= current) return fail('2000', say(ctx, MESSAGES.badSpeed))
  if (booked.Upgrade) return fail('2000', say(ctx, MESSAGES.upgradeOpen))
  const passengers = booked.Trains[0]?.Passengers.length ?? 1
  const perPerson = GRAB_SPEEDS[chosen]!.Price - (current < 0 ? 0 : GRAB_SPEEDS[current]!.Price)
  const amount = Math.round(perPerson * 100 * passengers) / 100
  // a speed the policy leaves to the traveller is their own money, as it was at booking
  const selfPaid = order.IsTravelBussiness && GRAB_SPEEDS[chosen]!.IsSelfPay && amount > 0
  const addOn = createOrder(ctx, {
    ProductType: 6,
    TotalAmount: amount,
    PayAmount: amount,
    IsTravelBussiness: order.IsTravelBussiness,
    IsSelfPaidForExcessAmount: selfPaid,
    ...(selfPaid
      ? {
          PayTypes: [
            { Type: 1, IsSelect: 1, IsCanSelect: 1 },
            { Type: 2, IsSelect: 0, IsCanSelect: 1 },
            { Type: 7, IsSelect: 0, IsCanSelect: 1 },
          ],
        }
      : {}),
    Travellers: order.Travellers,
    Buttons: [],
    AddOnOf: order.OrderSerialNo,
  })
  booked.Upgrade = { OrderSerialNo: addOn.OrderSerialNo, ProductId: GRAB_SPEEDS[chosen]!.ProductId }
  return ok({ SerialNo: order.OrderSerialNo, PayAmount: amount })
}

/** A fee of the breakdown charged per person: its total and its one line. */
function feeBlock(title: string, unitPrice: number, quantity: number): Rec {
  return {
    Title: title,
    TotalAmount: Math.round(unitPrice * 100 * quantity) / 100,
    FeeType: 200,
    SubFeeLDetailist: [{ Title: title, Quantity: quantity, UnitPrice: unitPrice, Ext: '' }],
  }
}

const COUPON = t('优惠券', 'Coupon')
const POINTS_OFF = t('积分抵扣', 'Points Deduction')

/** The points a private booking paid with: the points taken and, below 0, the yuan they paid. */
function pointsBlock(ctx: Ctx, off: PointsOff): Rec {
  return {
    Title: say(ctx, t('积分', 'Points')),
    TotalAmount: off.Points,
    FeeType: 500,
    SubFeeLDetailist: [
      { Title: say(ctx, POINTS_OFF), Quantity: 1, UnitPrice: -off.Amount, Ext: off.Points },
    ],
  }
}

/**
 * The trains the order's amount paid for: the booked ones, changed or not. A change's new train
 * is paid (or refunded) on its own, so listing it too counted the traveller twice.
 */
function chargedRides(booked: BookedTrain): BookedTrainRide[] {
  return booked.Trains.filter((r) => r.IsNewTrain !== 1)
}

/** The fee breakdown: tickets, service fee, a grab's speed, the extras bought and the coupon. */
function costDetail(ctx: Ctx) {
  const found = requestedTrainOrder(ctx, ctx.params.OrderSerialNo)
  if (!isOrder(found)) return found
  const booked = bookedOf(ctx, found)
  const rides = chargedRides(booked)
  const tickets = rides.flatMap((r) =>
    r.Passengers.map((p) => ({
      Title: `${say(ctx, r.TrainInfo.SeatName)} ${say(ctx, p.Name)}`,
      Quantity: 1,
      UnitPrice: p.Price,
      Ext: r.TrainInfo.TrainNo,
    })),
  )
  const ticketTotal = tickets.reduce((sum, l) => sum + Math.round(l.UnitPrice * 100), 0) / 100
  const count = tickets.length
  const list: Rec[] = [
    {
      Title: say(ctx, t('车票', 'Tickets')),
      TotalAmount: ticketTotal,
      // a ticket is no room: 100 would have the popup count its nights and rooms
      FeeType: 200,
      SubFeeLDetailist: tickets,
    },
  ]
  if (booked.ServiceFee)
    list.push(feeBlock(say(ctx, t('服务费', 'Service fee')), booked.ServiceFee, count))
  const grabbers = rides[0]?.Passengers.length ?? 0
  if (booked.GrabPrice && grabbers)
    list.push(feeBlock(say(ctx, GRAB_SPEED), booked.GrabPrice, grabbers))
  for (const i of booked.Insurance ?? []) {
    list.push(feeBlock(say(ctx, i.TypeName), i.Price, i.Insured.length))
  }
  if (booked.TopSpeed && grabbers) {
    list.push(feeBlock(say(ctx, booked.TopSpeed.Name), booked.TopSpeed.Price, grabbers))
  }
  if (booked.CouponOff) list.push(feeBlock(say(ctx, COUPON), -booked.CouponOff, 1))
  if (found.PointsOff) list.push(pointsBlock(ctx, found.PointsOff))
  const personal = !found.IsTravelBussiness
    ? found.TotalAmount
    : found.IsSelfPaidForExcessAmount
      ? found.PayAmount
      : 0
  return ok({
    TotalAmount: found.TotalAmount,
    AmountOfPersonal: personal,
    AmountOfCompany: Math.round((found.TotalAmount - personal) * 100) / 100,
    FeeDetailList: list,
    CostDetailTips: say(ctx, t('票价以铁路实际出票为准', 'Fares as issued by the railway')),
  })
}

/** The travellers who still hold a ticket of the order: one whose ticket went back earns nothing. */
function earners(order: StoredOrder): Text[] {
  const rides = order.TrainBooked?.Trains.filter((r) => r.IsNewTrain !== 2)
  if (!rides) return order.Travellers
  const gone = (s: BookedTrainPassenger['TicketState']) => s === 'refunding' || s === 'refunded'
  return order.Travellers.filter((name) =>
    rides.some((r) => r.Passengers.some((p) => p.Name.zh === name.zh && !gone(p.TicketState))),
  )
}

function valueAddServiceInfo(ctx: Ctx) {
  const found = requestedTrainOrder(ctx, ctx.params.OrderSerialNo)
  if (!isOrder(found)) return found
  // the covers bought with the tickets, each insured traveller's policy; none once cancelled
  const insurance =
    found.state === 'cancelled' ? [] : insuranceList(ctx, found.TrainBooked?.Insurance)
  // the points the write order promised, once the tickets are issued, as the 2.0 detail shows them
  const points = found.state === 'issued' ? found.BonusPoints : 0
  const names = earners(found).map((p) => say(ctx, p))
  return ok({
    IsHasValueAddService: insurance.length > 0 || points > 0,
    ValueServiceList: [],
    InsuranceList: insurance,
    ...(points > 0
      ? {
          OrderBonusPointsInfo: {
            TotalBonusPointsAmount: points,
            PassengerBonusPointsDetailList: names.map((PassengerName) => ({
              PassengerName,
              BonusPointsAmount: Math.floor(points / names.length),
            })),
          },
        }
      : {}),
    FailReason: '',
    Reply: '',
  })
}

// --- refund ---------------------------------------------------------------------------------

const REFUND_REASONS = [
  { ReasonId: 140, Reason: t('行程变更', 'Trip changed') },
  { ReasonId: 141, Reason: t('购票信息有误', 'Wrong booking details') },
  { ReasonId: 143, Reason: t('列车晚点或停运', 'Train delayed or cancelled') },
  { ReasonId: 142, Reason: t('其他', 'Other') },
]

const REFUND_MESSAGES = {
  noPassenger: t('未找到该乘客的车票', 'No ticket of this passenger in the order'),
  notRefundable: t('该车票当前不可退票', 'This ticket cannot be refunded now'),
  departed: t('列车已发车，无法退票', 'The train has left; it can no longer be refunded'),
  noReason: t('请选择退票原因', 'Select refund reason'),
}

const REFUND_TIPS = t(
  '1. 发车前8天以上退票不收退票费；48小时以上不足8天收取5%；24小时以上不足48小时收取10%；不足24小时收取20%。\n2. 退款将在1-7个工作日内原路退回。\n3. 已取纸质车票的，请到车站窗口办理。',
  'More than 8 days before departure: no refund fee; 48 h to 8 days: 5%; 24 to 48 h: 10%; under 24 h: 20%.\nThe refund goes back to where you paid within 1 to 7 working days.\nA paper ticket already collected is refunded at the station.',
)

/** The railway's refund fee rate by the time left to departure. */
function refundRate(msLeft: number): number {
  const hours = msLeft / 3600000
  if (hours >= 8 * 24) return 0
  if (hours >= 48) return 0.05
  if (hours >= 24) return 0.1
  return 0.2
}

function departMs(info: BookedTrainInfo): number {
  return Date.parse(`${info.DepartTime.replace(' ', 'T')}+08:00`)
}

/** The ticket of the passenger on the order's current train (the new one after a change). */
function refundableTicket(
  ctx: Ctx,
  serial: unknown,
  passengerId: unknown,
): { order: StoredOrder; ride: BookedTrainRide; p: BookedTrainPassenger } | Result {
  const found = changedTrainOrder(ctx, serial)
  if (!isOrder(found)) return found
  const { ride, p } = currentTicket(found.TrainBooked, String(passengerId ?? ''))
  if (!ride || !p) return fail('2000', say(ctx, REFUND_MESSAGES.noPassenger))
  if (found.state !== 'issued' || p.TicketState)
    return fail('2000', say(ctx, REFUND_MESSAGES.notRefundable))
  if (departMs(ride.TrainInfo) <= Date.now())
    return fail('2000', say(ctx, REFUND_MESSAGES.departed))
  return { order: found, ride, p }
}

/**
 * The passenger's ticket as it stands: after a change the new train's, since the old train keeps
 * the passenger marked as changed; the latest ride holding the passenger wins.
 */
function currentTicket(
  booked: BookedTrain | undefined,
  id: string,
): { ride?: BookedTrainRide; p?: BookedTrainPassenger } {
  const rides = booked?.Trains ?? []
  for (let i = rides.length - 1; i >= 0; i--) {
    const ride = rides[i]!
    if (ride.IsNewTrain === 2) continue
    const p = ride.Passengers.find((x) => x.Id === id && x.TicketState !== 'changed')
    if (p) return { ride, p }
  }
  return {}
}

function weekLabel(ctx: Ctx, time: string): string {
  const day = new Date(`${time.slice(0, 10)}T00:00:00+08:00`).getUTCDay()
  const zh = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'][(day + 1) % 7]!
  const en = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'][(day + 1) % 7]!
  return say(ctx, t(zh, en))
}

/** Whether refunding this ticket leaves none of the order's current tickets standing. */
function lastTicket(order: StoredOrder, p: BookedTrainPassenger): boolean {
  const current = order.TrainBooked!.Trains.filter((r) => r.IsNewTrain !== 2)
  return current.every((r) => r.Passengers.every((x) => x === p || x.TicketState))
}

/**
 * What refunding one ticket pays back, in yuan: its fare less the railway's fee. The points the
 * order paid with go back as points, so the order's last ticket keeps their yuan back.
 */
function ticketRefund(order: StoredOrder, ride: BookedTrainRide, p: BookedTrainPassenger) {
  const fee = Math.round(p.Price * refundRate(departMs(ride.TrainInfo) - Date.now()) * 100) / 100
  const kept = lastTicket(order, p) ? (order.PointsOff?.Amount ?? 0) : 0
  const points = Math.min(Math.round(kept * 100), Math.round((p.Price - fee) * 100)) / 100
  // the traveller's last ticket ends the policies bought for the trip, and their premium goes back
  const policies = travellersLastTicket(order, p)
    ? heldPolicies(order.TrainBooked!.Insurance, [p])
    : []
  const premium = premiumCents(policies)
  const back = (Math.round((p.Price - fee - points) * 100) + premium) / 100
  return { fee, points, policies, back }
}

/** Whether this ticket is the last of its traveller's that the order still holds. */
function travellersLastTicket(order: StoredOrder, p: BookedTrainPassenger): boolean {
  const current = order.TrainBooked!.Trains.filter((r) => r.IsNewTrain !== 2)
  const gone = new Set(['refunding', 'refunded', 'changed'])
  return current.every((r) =>
    r.Passengers.every((x) => x === p || x.Name.zh !== p.Name.zh || gone.has(x.TicketState ?? '')),
  )
}

function trainRefundInfo(ctx: Ctx) {
  const found = refundableTicket(ctx, ctx.params.SerialNo, ctx.params.PassengerId)
  if (!('p' in found)) return found
  const { ride, p } = found
  const i = ride.TrainInfo
  const rate = refundRate(departMs(i) - Date.now())
  const { fee, points, policies, back } = ticketRefund(found.order, ride, p)
  return ok({
    RefundInfo: {
      IsMandatoryReason: reasonRequired(found.order),
      TrainRefundPriceDetail: {
        TotalPrice: back,
        Detail: [
          {
            Title: say(ctx, t('车票款', 'Ticket fare')),
            Price: p.Price,
            SubDetail: [{ Title: `${say(ctx, i.SeatName)} ${say(ctx, p.Name)}`, Price: p.Price }],
          },
          {
            Title: say(ctx, t('退票手续费', 'Refund fee')),
            Price: -fee,
            SubDetail: [
              {
                Title: say(ctx, t(`按票价${rate * 100}%收取`, `${rate * 100}% of the fare`)),
                Price: -fee,
              },
            ],
          },
          ...policies.map((c) => ({
            Title: say(ctx, c.Name),
            Price: c.Price * c.Count,
            SubDetail: [{ Title: say(ctx, p.Name), Price: c.Price * c.Count }],
          })),
          ...(points
            ? [
                {
                  Title: say(ctx, POINTS_OFF),
                  Price: -points,
                  SubDetail: [
                    {
                      Title: say(ctx, t('退回积分账户', 'Back to your points')),
                      Price: -points,
                    },
                  ],
                },
              ]
            : []),
        ],
      },
      TrainInfo: {
        DepartTime: i.DepartTime,
        ArriveTime: i.ArriveTime,
        DepartDate: weekLabel(ctx, i.DepartTime),
        ArriveDate: weekLabel(ctx, i.ArriveTime),
        DepartStationName: say(ctx, i.DepartStationName),
        ArriveStationName: say(ctx, i.ArriveStationName),
        TrainNo: i.TrainNo,
        LastTime: duration(ctx, i.Minutes),
      },
      Passenger: {
        Name: say(ctx, p.Name),
        IdentityTypeName: say(ctx, p.IdType === 2 ? t('护照', 'Passport') : t('身份证', 'ID Card')),
        IdentityNo: p.IdNo,
      },
      RefundReasonInfos: REFUND_REASONS.map((r) => ({
        ReasonId: r.ReasonId,
        Reason: say(ctx, r.Reason),
      })),
      RefundTips: say(ctx, REFUND_TIPS),
    },
  })
}

/** A refund application: the ticket is being refunded; the last ticket refunded ends the order. */
function applyTrainOrderRefund(ctx: Ctx) {
  const ids = Array.isArray(ctx.params.PassengerIdList) ? ctx.params.PassengerIdList : []
  if (ids.length !== 1) return fail('2000', say(ctx, REFUND_MESSAGES.noPassenger))
  const found = refundableTicket(ctx, ctx.params.OrderSerialNo, ids[0])
  if (!('p' in found)) return found
  const reason = String(ctx.params.RefundReason ?? '').trim()
  if (!reason && reasonRequired(found.order)) {
    return fail('2000', say(ctx, REFUND_MESSAGES.noReason))
  }
  const { fee, policies, back } = ticketRefund(found.order, found.ride, found.p)
  updateOrder(ctx, found.order.OrderSerialNo, (o) => {
    found.p.TicketState = 'refunding'
    if (reason) found.p.RefundReason = givenReason(REFUND_REASONS, reason)
    if (policies.length) cancelPolicies(o.TrainBooked!.Insurance, [found.p])
    const current = o.TrainBooked!.Trains.filter((r) => r.IsNewTrain !== 2)
    const whole = current.every((r) => r.Passengers.every((x) => x.TicketState))
    if (whole) o.Buttons = o.Buttons.filter((b) => b === 304)
    recordRefund(o, { Amount: back, Fee: fee }, whole)
    if (!whole) keepPointsOfKept(o, TRAIN_POINTS_RATE)
  })
  return ok(true)
}

// --- change --------------------------------------------------------------------------------

const CHANGE_MESSAGES = {
  notChangeable: t('该车票当前不可改签', 'This ticket cannot be changed now'),
  departed: t('列车已发车，无法在线改签', 'The train has left; it can no longer be changed online'),
  tooFar: t(
    '改签日期超出铁路预售期（30天），请重新选择日期',
    'The new date is beyond the railway’s 30-day sale period; choose another date',
  ),
  past: t('改签日期不能早于今天', 'The new date cannot be before today'),
  badDate: t('请选择改签日期', 'Choose the new date'),
  sameStation: t('到达站不能与出发站相同', 'Arrival and departure must differ'),
}

/** The ticket of one passenger that may still be changed: issued, current train, not changed. */
function changeableTicket(
  ctx: Ctx,
  serial: unknown,
  ids: unknown,
): { order: StoredOrder; ride: BookedTrainRide; p: BookedTrainPassenger } | Result {
  const list = Array.isArray(ids) ? ids.map(String) : []
  const found = changedTrainOrder(ctx, serial)
  if (!isOrder(found)) return found
  const { ride, p } = currentTicket(found.TrainBooked, list[0] ?? '')
  if (!ride || !p || list.length !== 1) return fail('2000', say(ctx, REFUND_MESSAGES.noPassenger))
  // a ticket is changed once: the new train of a change is not changed again
  if (found.state !== 'issued' || p.TicketState || ride.IsNewTrain === 1) {
    return fail('2000', say(ctx, CHANGE_MESSAGES.notChangeable))
  }
  // once the train has left the railway changes the ticket at the station only
  if (departMs(ride.TrainInfo) <= Date.now())
    return fail('2000', say(ctx, CHANGE_MESSAGES.departed))
  return { order: found, ride, p }
}

function changePassengerInfo(ctx: Ctx) {
  const found = changeableTicket(ctx, ctx.params.OrderSerialNo, ctx.params.PassengerIds)
  if (!('p' in found)) return found
  const { ride, p } = found
  const i = ride.TrainInfo
  return ok({
    TrainNoInfo: {
      DepartTime: i.DepartTime,
      ArriveTime: i.ArriveTime,
      DepartDate: weekLabel(ctx, i.DepartTime),
      ArriveDate: weekLabel(ctx, i.ArriveTime),
      DepartStationName: say(ctx, i.DepartStationName),
      ArriveStationName: say(ctx, i.ArriveStationName),
      TrainNo: i.TrainNo,
      LastTime: duration(ctx, i.Minutes),
      DepartureCity: { Code: i.DepartStationCode },
      ArrivalCity: { Code: i.ArriveStationCode },
    },
    PassengerList: [
      {
        Id: p.Id,
        Name: say(ctx, p.Name),
        IdentityTypeName: say(ctx, p.IdType === 2 ? t('护照', 'Passport') : t('身份证', 'ID Card')),
        IdentityNo: p.IdNo,
      },
    ],
    DepartDate: weekLabel(ctx, i.DepartTime),
    ApiUpgradeVersion: '2',
  })
}

/** Whether the ticket may move to that day: within the railway's 30-day sale period. */
function validateChangeable(ctx: Ctx) {
  const found = changeableTicket(ctx, ctx.params.OrderSerialNo, ctx.params.PassengerIds)
  if (!('p' in found)) return found
  const day = String(ctx.params.DepartDateTime ?? '')
    .slice(0, 10)
    .replace(/\//g, '-')
  const at = Date.parse(`${day}T00:00:00+08:00`)
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day) || Number.isNaN(at)) {
    return fail('2000', say(ctx, CHANGE_MESSAGES.badDate))
  }
  if (String(ctx.params.ArrCode ?? '') === found.ride.TrainInfo.DepartStationCode) {
    return fail('2000', say(ctx, CHANGE_MESSAGES.sameStation))
  }
  const today = Date.parse(`${serverTime(Date.now()).slice(0, 10)}T00:00:00+08:00`)
  const days = Math.round((at - today) / DAY)
  const why = days < 0 ? CHANGE_MESSAGES.past : days > 30 ? CHANGE_MESSAGES.tooFar : null
  if (why) return ok({ IsChangeable: false, Msg: say(ctx, why) }, say(ctx, why))
  return ok({ IsChangeable: true, Msg: '' })
}

// --- change application ----------------------------------------------------------------------

const APPLY_MESSAGES = {
  soldOut: t('该席别已售完，请选择其他席别', 'This seat class is sold out; choose another'),
  // the last tickets of a class may go while the member fills in the application
  seatGone: t(
    '您选择的席别余票不足，请稍后重试或返回选择其他席别',
    'Not enough tickets left in this seat class; try again later or choose another',
  ),
  noTrain: t('未找到该车次，请重新选择', 'Train not found; choose another'),
  departed: t('该车次已发车，请重新选择车次', 'This train has already left; choose another train'),
  otherStart: t(
    '改签后的车次须与原车票从同一城市出发',
    'The new train must leave from the city the old ticket leaves from',
  ),
  sameTicket: t(
    '改签车次、日期和席别不能与原票相同',
    'The new ticket must differ from the old one in train, date or seat class',
  ),
  noReason: t('请选择改签原因', 'Select change reason'),
  noOverReason: t('请选择超标原因', 'Select non-compliant reason'),
  payPending: t(
    '该订单有一笔改签待支付，请先完成支付',
    'A change of this order waits for payment; pay it first',
  ),
}

const CHANGE_REASONS = [
  { ReasonId: 140, Reason: t('行程变更', 'Trip changed') },
  { ReasonId: 144, Reason: t('会议或活动时间调整', 'Meeting or event moved') },
  { ReasonId: 143, Reason: t('列车晚点或停运', 'Train delayed or cancelled') },
  { ReasonId: 142, Reason: t('其他', 'Other') },
]

/**
 * The enterprise asks why a business ticket is changed or refunded; a private trip is the
 * member's own.
 */
function reasonRequired(order: StoredOrder): boolean {
  return order.IsTravelBussiness !== false
}

/** A reason as the member gave it: one of the listed reasons in both languages, else as typed. */
function givenReason(listed: { Reason: Text }[], sent: string): Text {
  return (
    listed.find((r) => r.Reason.zh === sent || r.Reason.en === sent)?.Reason ?? {
      zh: sent,
      en: sent,
    }
  )
}

const CHANGE_TIPS = [
  t(
    '改签后的新票票价高于原票时需补交差价，低于原票时退还差价并按规定收取改签手续费。',
    'A dearer new ticket costs the difference; a cheaper one refunds it less the change fee.',
  ),
  t('每张车票仅可改签一次，改签后的车票不能再次改签。', 'A ticket can be changed once only.'),
  t(
    '改签成功后原车票作废，请以新车票乘车。',
    'Once changed, the old ticket is void; board with the new one.',
  ),
]

const CHANGE_DEPARTMENT = 1101
const CASHBACK_BALANCE = 100
/** departing before this clock time breaks the company's departure-time rule */
const EARLIEST_DEPARTURE = '07:30'

interface ChangeQuote {
  order: StoredOrder
  ride: BookedTrainRide
  p: BookedTrainPassenger
  train: Rec
  seat: Rec
  price: number
  /** what the member pays: the difference of a dearer ticket, else 0 */
  total: number
  detail: { Title: Text; Price: number }[]
  /** what a cheaper ticket gives back, and the change fee kept of the difference */
  refund: { Amount: number; Fee: number }
  rules: { BreakRuleType: number; BreakRuleTypeName: Text; BreakRuleMsg: Text }[]
  exceed: number
  canSelfPay: boolean
}

/** What moving the passenger to that train and seat means: price, fee and the rules it breaks. */
function quoteChange(ctx: Ctx): ChangeQuote | Result {
  const q = ctx.params
  const ids = Array.isArray(q.PassengerList) ? q.PassengerList : []
  const found = changeableTicket(ctx, q.OrderSerialNo, ids)
  if (!('p' in found)) return found
  if (found.order.TrainBooked?.PendingChanges?.some((c) => c.PaySerialNo)) {
    return fail('2000', say(ctx, APPLY_MESSAGES.payPending))
  }
  const day = String(q.DepDate ?? '')
    .slice(0, 10)
    .replace(/\//g, '-')
  const detail = getTrainDetail({
    ...ctx,
    params: {
      ...ctx.params,
      TrainId: q.TrainId,
      DepartDate: day,
      DepartStationCode: q.DepCode,
      ArriveStationCode: q.ArrCode,
      pageType: 3,
    },
  })
  if (detail.code !== '0000') return fail('2000', say(ctx, APPLY_MESSAGES.noTrain))
  const info = rec(rec(detail.data).TrainDetailInfo)
  const train = rec(info.TrainNoInfo)
  const seat = records(info.TicketList).find((x) => String(x.SeatCode) === String(q.SeatCode))
  if (!seat) return fail('2000', say(ctx, APPLY_MESSAGES.noTrain))
  // the train's times are the server's local clock, as the list writes them
  if (new Date(String(train.DepartTime ?? '').replace(' ', 'T')).getTime() <= Date.now()) {
    return fail('2000', say(ctx, APPLY_MESSAGES.departed))
  }
  if (Number(seat.TicketCount) <= 0) return fail('2000', say(ctx, APPLY_MESSAGES.soldOut))
  const booked = found.ride.TrainInfo
  const same =
    String(train.TrainNo) === booked.TrainNo &&
    String(train.DepartTime ?? '').slice(0, 10) === booked.DepartTime.slice(0, 10) &&
    [booked.SeatName.zh, booked.SeatName.en].includes(String(seat.SeatName))
  // the railway changes a ticket only to another train, day or class
  if (same) return fail('2000', say(ctx, APPLY_MESSAGES.sameTicket))
  // a change may take the traveller to another arrival station, never from another city: a train
  // of the way back or of another route is no change of this ticket
  const start = booked.DepCityId
    ? String(train.DepCityId ?? '') === booked.DepCityId
    : String(train.DepartStationCode ?? '') === booked.DepartStationCode
  if (!start) return fail('2000', say(ctx, APPLY_MESSAGES.otherStart))
  const price = Number(seat.Price)
  const old = found.p.Price
  const diff = Math.round((price - old) * 100) / 100
  const lines: ChangeQuote['detail'] = [
    { Title: t('新票票价', 'New ticket fare'), Price: price },
    { Title: t('原票票价', 'Old ticket fare'), Price: -old },
  ]
  const refund = { Amount: 0, Fee: 0 }
  if (diff < 0) {
    // the railway takes its refund fee on the difference given back, not on the whole old fare
    const fee =
      Math.round(-diff * refundRate(departMs(found.ride.TrainInfo) - Date.now()) * 100) / 100
    refund.Amount = Math.round((-diff - fee) * 100) / 100
    refund.Fee = fee
    lines.push({ Title: t('改签手续费', 'Change fee'), Price: refund.Fee })
    lines.push({
      Title: t('差价退款', 'Difference refunded'),
      Price: refund.Amount ? -refund.Amount : 0,
    })
  }
  const rules: ChangeQuote['rules'] = []
  // the travel standard is the company's, for its business trips only, as at booking
  const business = found.order.IsTravelBussiness
  // the booked fare is the traveller's standard: a dearer ticket is over it by the difference
  if (business && diff > 0) {
    rules.push({
      BreakRuleType: 3,
      BreakRuleTypeName: t('价格', 'Price'),
      BreakRuleMsg: t(`票价超出差标${diff}元`, `Fare ${diff} yuan above the standard`),
    })
  }
  const clock = String(train.DepartTime ?? '').slice(11, 16)
  if (business && clock && clock < EARLIEST_DEPARTURE) {
    rules.push({
      BreakRuleType: 1,
      BreakRuleTypeName: t('出发时间', 'Departure time'),
      BreakRuleMsg: t(`出发时间早于${EARLIEST_DEPARTURE}`, `Departs before ${EARLIEST_DEPARTURE}`),
    })
  }
  return {
    ...found,
    train,
    seat,
    price,
    total: Math.max(0, diff),
    detail: lines,
    refund,
    rules,
    exceed: Math.max(0, diff),
    // the excess of a private trip is the member's own money anyway
    canSelfPay: found.order.IsTravelBussiness,
  }
}

function getTrainOrderChange(ctx: Ctx) {
  const quote = quoteChange(ctx)
  if (!('p' in quote)) return quote
  const { train, seat, p } = quote
  const depart = String(train.DepartTime ?? '')
  const arrive = String(train.ArriveTime ?? '')
  return ok({
    TrainInfo: {
      DepartTime: depart,
      ArriveTime: arrive,
      DepartDate: weekLabel(ctx, depart),
      ArriveDate: weekLabel(ctx, arrive),
      DepStation: train.DepartStationName,
      ArrStation: train.ArriveStationName,
      DepartStationCode: train.DepartStationCode,
      ArriveStationCode: train.ArriveStationCode,
      TrainNo: train.TrainNo,
      TrainId: train.TrainId,
      LastTime: train.LastTime,
    },
    DepartmentId: CHANGE_DEPARTMENT,
    CashbackAccountBalance: CASHBACK_BALANCE,
    IsMandatoryReason: reasonRequired(quote.order),
    ChangeTips: CHANGE_TIPS.map((x) => say(ctx, x)),
    TrainChangePriceDetail: {
      TotalPrice: quote.total,
      Detail: quote.detail.map((d) => ({ Title: say(ctx, d.Title), Price: d.Price })),
    },
    ChangeReasonInfos: CHANGE_REASONS.map((r) => ({
      ReasonId: r.ReasonId,
      Reason: say(ctx, r.Reason),
    })),
    BreakRuleList: quote.rules.map((r) => ({
      BreakRuleType: r.BreakRuleType,
      BreakRuleTypeName: `${say(ctx, r.BreakRuleTypeName)} ${say(ctx, r.BreakRuleMsg)}`,
      BreakRuleMsg: say(ctx, r.BreakRuleMsg),
      BreakRuleCustomerList: [{ CustomerName: say(ctx, p.Name) }],
    })),
    OverReasonInfos: TRAIN_OVER_REASONS.map((r) => ({
      ReasonId: r.ReasonId,
      Reason: say(ctx, r.Reason),
    })),
    IsCanSelfPay: quote.canSelfPay,
    ExceedPrice: quote.exceed,
    PassengerList: [
      {
        Id: p.Id,
        Name: say(ctx, p.Name),
        IdentityTypeName: say(ctx, p.IdType === 2 ? t('护照', 'Passport') : t('身份证', 'ID Card')),
        IdentityNo: p.IdNo,
        SeatMsg: seat.SeatName,
        Price: quote.price,
      },
    ],
  })
}

/** The booked train record of the new train, in both languages from the station list. */
function newRide(ctx: Ctx, quote: ChangeQuote): BookedTrainRide {
  const inLanguage = (LanguageType: number) => {
    const q = quoteChange({ ...ctx, params: { ...ctx.params, LanguageType } })
    return 'p' in q ? q : quote
  }
  const a = inLanguage(0)
  const b = inLanguage(1)
  const pair = (k: string, r1: Rec, r2: Rec): Text => ({
    zh: String(r1[k] ?? ''),
    en: String(r2[k] ?? ''),
  })
  const i = quote.train
  const old = quote.ride.TrainInfo
  const minutes = Math.round(
    (Date.parse(String(i.ArriveTime)) - Date.parse(String(i.DepartTime))) / MINUTE,
  )
  const seconds = (v: unknown) => (String(v).length === 16 ? `${String(v)}:00` : String(v))
  return {
    IsNewTrain: 1,
    TrainInfo: {
      TrainNo: String(i.TrainNo),
      TrainId: String(i.TrainId),
      DepartStationName: pair('DepartStationName', a.train, b.train),
      ArriveStationName: pair('ArriveStationName', a.train, b.train),
      DepartStationCode: String(i.DepartStationCode),
      ArriveStationCode: String(i.ArriveStationCode),
      DepCityId: String(i.DepCityId),
      DepCityName: pair('DepCityName', a.train, b.train),
      ArrCityId: String(i.ArrCityId),
      ArrCityName: pair('ArrCityName', a.train, b.train),
      DepStationQuanPin: old.DepartStationCode === i.DepartStationCode ? old.DepStationQuanPin : '',
      DepartTime: seconds(i.DepartTime),
      ArriveTime: seconds(i.ArriveTime),
      Minutes: minutes,
      SeatType: String(quote.seat.SeatCode),
      SeatName: pair('SeatName', a.seat, b.seat),
    },
    Passengers: [
      // the seat wished on the booking was for the old train
      {
        ...structuredClone(quote.p),
        Price: quote.price,
        Seat: undefined,
        SeatWish: undefined,
        TicketState: 'changing',
      },
    ],
  }
}

/** The change is done: the old ticket reads as changed, the new one is the passenger's ticket. */
function completeChange(order: StoredOrder, change: PendingTrainChange): void {
  const booked = order.TrainBooked!
  const oldRide = booked.Trains[change.OldRide]
  const newTicket = booked.Trains[change.NewRide]?.Passengers.find(
    (x) => x.Id === change.PassengerId,
  )
  const oldTicket = oldRide?.Passengers.find(
    (x) => x.Id === change.PassengerId && x.TicketState === 'changing',
  )
  if (oldTicket) oldTicket.TicketState = 'changed'
  if (newTicket) newTicket.TicketState = undefined
  // the railway seats the new ticket as it issues it; each change is a ride of its own, so two
  // travellers changed to one train in turn sit in rows of their own
  const ride = booked.Trains[change.NewRide]
  if (ride) seatIssuedTickets([ride], 12 + change.NewRide)
  if (oldRide && oldRide.Passengers.every((x) => x.TicketState === 'changed'))
    oldRide.IsNewTrain = 2
  // a cheaper ticket's difference goes back as its quote said
  if (change.Refund?.Amount) recordRefund(order, change.Refund, false)
  booked.PendingChanges = (booked.PendingChanges ?? []).filter((c) => c !== change)
  booked.GivenUpChangePay = undefined
  order.Train = { legs: trainLegs(booked.Trains.filter((r) => r.IsNewTrain !== 2)) }
}

/** A change whose difference order went unpaid is dropped: the old ticket stands. */
function dropChange(order: StoredOrder, change: PendingTrainChange): void {
  const booked = order.TrainBooked!
  const oldTicket = booked.Trains[change.OldRide]?.Passengers.find(
    (x) => x.Id === change.PassengerId,
  )
  if (oldTicket?.TicketState === 'changing') oldTicket.TicketState = undefined
  const ride = booked.Trains[change.NewRide]
  if (ride) ride.Passengers = ride.Passengers.filter((x) => x.Id !== change.PassengerId)
  booked.Trains = booked.Trains.filter((r) => r.Passengers.length > 0)
  booked.PendingChanges = (booked.PendingChanges ?? []).filter((c) => c !== change)
  if (change.PaySerialNo) booked.GivenUpChangePay = change.PaySerialNo
}

/** A change waiting for its difference moves on once that order is paid or given up. */
function settleChanges(ctx: Ctx, order: StoredOrder): void {
  for (const change of [...(order.TrainBooked?.PendingChanges ?? [])]) {
    if (change.ApprovalNo) {
      const request = getOrder(ctx, change.ApprovalNo)
      if (request && awaitsApproval(request)) continue
      // rejected, withdrawn or gone: the old ticket stands, free to change again
      if (request?.Approval?.Status !== 'approved') {
        dropChange(order, change)
        continue
      }
      change.ApprovalNo = undefined
      change.Auditor = undefined
      // a dearer ticket's difference is paid on the request itself, like any change's
      if (request.TotalAmount > 0) change.PaySerialNo = request.OrderSerialNo
      else {
        completeChange(order, change)
        continue
      }
    }
    if (!change.PaySerialNo) continue
    const pay = getOrder(ctx, change.PaySerialNo)
    if (pay?.paidAt) completeChange(order, change)
    else if (!pay || !isPayable(pay)) dropChange(order, change)
  }
}

function changeTrainOrder(ctx: Ctx) {
  const q = ctx.params
  const found = requestedTrainOrder(ctx, q.OrderSerialNo)
  if (isOrder(found)) settleChanges(ctx, found)
  // the application names the passengers through their over-standard reasons
  const overList = records(q.ChangePassengerOverReasonList)
  const asked = {
    ...ctx,
    params: { ...q, PassengerList: overList.map((x) => x.ChangePassengerId) },
  }
  const quote = quoteChange(asked)
  if (!('p' in quote)) return quote
  const reason = String(q.ChangeReason ?? '').trim()
  if (!reason && reasonRequired(quote.order)) {
    return fail('2000', say(ctx, APPLY_MESSAGES.noReason))
  }
  const selfPaid = q.IsSelfPaid === true && quote.canSelfPay && quote.exceed > 0
  const inForce = quote.rules.filter((r) => !(selfPaid && r.BreakRuleType === 3))
  if (inForce.length && overList.some((x) => !String(x.OverReason ?? '').trim())) {
    return fail('2000', say(ctx, APPLY_MESSAGES.noOverReason))
  }
  // the last first-class tickets of the demo go while the application is filled in
  if (String(q.SeatCode) === '2') return fail('0009', say(ctx, APPLY_MESSAGES.seatGone))
  const { order, ride, p } = quote
  const priced = {
    TotalAmount: quote.total,
    PayAmount: quote.total,
    IsSelfPaidForExcessAmount: selfPaid,
  }
  // what the change costs the company comes out of the month's budget as a booking's does; the
  // page stays on the application, where another seat or train may be chosen
  const overBudget = overBudgetRefusal(ctx, {
    productType: 6,
    business: order.IsTravelBussiness,
    amount: companyShare(priced),
  })
  if (overBudget) return fail(OVER_BUDGET, overBudget)
  const booked = order.TrainBooked!
  // the traveller's rule decides whether the change goes to approval, over the standard or
  // within it, as a booking does; a private trip asks nobody
  const rule = travellerPolicy(ctx.state, { CustomerId: ctx.member?.MemberId ?? '' })
  const over = inForce.length > 0
  const asks =
    order.IsTravelBussiness &&
    (over ? rule.BookOverIsNeedApprovalFlow : rule.BookNotOverIsNeedApprovalFlow)
  const sent = q.ApprovalerInfos && typeof q.ApprovalerInfos === 'object' ? q.ApprovalerInfos : null
  if (asks && sent) {
    const unfit = chainRefusal(ctx, sent, CHANGE_DEPARTMENT)
    if (unfit) return fail('2000', unfit)
  }
  // a change sent without a chain goes by its department's configured one
  const chain = sent ?? configuredChain(ctx.state, callerEnterprise(ctx), CHANGE_DEPARTMENT)
  const audit =
    asks && chainApprovers(ctx.state, chain).some((l) => l.AuditLevel !== 0 && !!l.AuditorId)
  // asked again in each language, for the same passengers
  const added = newRide(asked, quote)
  if (reason) added.Passengers[0]!.ChangeReason = givenReason(CHANGE_REASONS, reason)
  // the new ticket goes under the reason given for this change beyond the standard, not the
  // booking's; within the standard it has none
  const why = String(overList.find((x) => x.ChangePassengerId === p.Id)?.OverReason ?? '').trim()
  added.Passengers[0]!.OverReason = over && why ? offeredReason(ctx, why) : { zh: '', en: '' }
  const change: PendingTrainChange = {
    PassengerId: p.Id,
    OldRide: booked.Trains.indexOf(ride),
    NewRide: booked.Trains.length,
    ...(quote.refund.Amount > 0 ? { Refund: quote.refund } : {}),
  }
  let canPay = false
  updateOrder(ctx, order.OrderSerialNo, (o) => {
    const b = o.TrainBooked!
    p.TicketState = 'changing'
    b.Trains.push(added)
    // the order's `Reason` stays the booking's: the change reason is no trip purpose
    b.PendingChanges = [...(b.PendingChanges ?? []), change]
    if (audit) {
      const request = holdTrainChange(ctx, {
        parent: o,
        ride: added,
        passengerId: p.Id,
        total: quote.total,
        selfPaid,
        reason,
        overReason: overList.map((x) => String(x.OverReason ?? '').trim()).find(Boolean) ?? '',
        detail: quote.detail,
        department: b.Business?.Department ?? b.Department ?? { zh: '', en: '' },
        chain,
      })
      change.ApprovalNo = request.OrderSerialNo
      change.Auditor = firstDecider(ctx, chain)
    } else if (quote.total > 0) {
      const pay = createOrder(ctx, {
        ProductType: 6,
        ...priced,
        IsTravelBussiness: o.IsTravelBussiness,
        Travellers: o.Travellers,
        Train: { legs: trainLegs([added]) },
        Buttons: [],
        AddOnOf: o.OrderSerialNo,
        // a self-paid excess is the member's own money: no company payment for it
        PayTypes: changePayTypes(selfPaid || !o.IsTravelBussiness),
      })
      change.PaySerialNo = pay.OrderSerialNo
      canPay = true
    } else {
      completeChange(o, change)
    }
  })
  return ok({
    IsBoss: false,
    AuditStatus: audit ? 0 : 1,
    CanPay: canPay,
    AuditorName: change.Auditor?.Name ?? '',
    AuditorMobile: change.Auditor?.Mobile ?? '',
    IsAdmin: false,
    OrderSerialNo: order.OrderSerialNo,
  })
}

// --- the 2.0 detail -------------------------------------------------------------------------

/**
 * The 2.0 order detail (`GetTrainOrderDetailV2`): the detail's contents in the older form,
 * top-level fields beside Code, with the business information, insurance, fees and points.
 */
function trainOrderDetailV2(ctx: Ctx) {
  if (!String(ctx.params.SerialNo ?? '').trim()) {
    return fail('2000', say(ctx, t('请提供订单号', 'Provide the order number')))
  }
  const found = requestedTrainOrder(ctx, ctx.params.SerialNo)
  if (!isOrder(found)) return found
  const v3 = trainOrderInfo({
    ...ctx,
    params: { ...ctx.params, OrderSerialNo: found.OrderSerialNo },
  })
  if (v3.code !== '0000') return v3
  const order = found
  const booked = bookedOf(ctx, order)
  const data = v3.data as Rec
  const status = data.OrderStatusInfo as Rec
  const names = order.Travellers.map((n) => say(ctx, n))
  const rides = chargedRides(booked)
  const tickets = costGroup(
    ctx,
    120,
    t('车票', 'Tickets'),
    rides.flatMap((r) =>
      r.Passengers.map((p) => ({
        name: `${say(ctx, r.TrainInfo.SeatName)} ${say(ctx, p.Name)}`,
        count: 1,
        price: p.Price,
      })),
    ),
  )
  const groups = [tickets, ...insuranceGroup(ctx, booked.Insurance)]
  if (booked.ServiceFee) {
    const count = rides.reduce((n, r) => n + r.Passengers.length, 0)
    groups.push(
      costGroup(ctx, 301, t('服务费', 'Service fee'), [
        { name: t('服务费', 'Service fee'), count, price: booked.ServiceFee },
      ]),
    )
  }
  const grabbers = rides[0]?.Passengers.length ?? 0
  if (booked.GrabPrice && grabbers) {
    groups.push(
      costGroup(ctx, 302, GRAB_SPEED, [
        { name: GRAB_SPEED, count: grabbers, price: booked.GrabPrice },
      ]),
    )
  }
  if (booked.CouponOff) {
    groups.push(costGroup(ctx, 400, COUPON, [{ name: COUPON, count: 1, price: -booked.CouponOff }]))
  }
  if (order.PointsOff) {
    const off = order.PointsOff
    groups.push(
      costGroup(ctx, 500, POINTS_OFF, [{ name: POINTS_OFF, count: 1, price: -off.Amount }]),
    )
  }
  return ok(null, '成功', {
    OrderSerialNo: order.OrderSerialNo,
    ...statusFields(order, String(status.StatusText), String(status.Description)),
    Status: [status.Status, status.StatusText, status.Description],
    IsNeedCountDown: data.IsNeedCountDown,
    ExpireTime: data.ExpireTime,
    SystemTime: data.SystemTime,
    CreateTime: data.CreateTime,
    ButtonList: olderPageButtons(data.ButtonList as Rec[]),
    IsTravelBussiness: data.IsTravelBussiness,
    BookingProcessType: data.BookingProcessType,
    Price: [order.TotalAmount, order.PayAmount, order.TotalAmount],
    OtherReason: booked.Reason ?? '',
    InsuranceNums: insuranceNums(ctx, booked.Insurance),
    InsuranceList: insuranceList(ctx, booked.Insurance),
    ...businessFields(ctx, order, booked.Business, names),
    ContactPhone: booked.ContactPhone,
    CostDetail: { TotalPrice: order.TotalAmount, ProductCostList: groups },
    OrderBonusPointsInfo: bonusPoints(
      order,
      earners(order).map((n) => say(ctx, n)),
    ),
    TrainList: classicTrains(ctx, booked, data.TrainList),
    ...classicGrab(ctx, order, booked, data),
    TicketNo: data.TicketNo,
    OtherTrip: data.OtherTrip,
    AccountTrain12306: data.AccountTrain12306,
    RefundTicketTime: data.RefundTicketTime,
    RefundTicketTips: data.RefundTicketTips,
  })
}

// The classic and 2.0 details know no grab cancel of its own: they cancel a grab as they cancel
// any order, with the grab's name and question, or its button would do nothing there.
function olderPageButtons(list: Rec[]): Rec[] {
  return list.map((b) => (b.Type === 801 ? { ...b, Type: 6 } : b))
}

// The classic detail reads each traveller's fare, gate and over-standard reason, and the grab
// task with its speed level (1 slowest to 4 fastest).
function classicTrains(ctx: Ctx, booked: BookedTrain, list: unknown): Rec[] {
  const over = booked.Business?.OverReason ? say(ctx, booked.Business.OverReason) : ''
  return (list as Rec[]).map((train, n) => {
    const ride = booked.Trains[n]
    return {
      ...train,
      IsChangeTrain: ride?.IsNewTrain ?? 0,
      PassengerList: (train.PassengerList as Rec[]).map((p, i) => {
        // an order booked here keeps each traveller's reason; a seeded one has the order's
        const own = ride?.Passengers[i]?.OverReason
        return {
          ...p,
          Price: ride?.Passengers[i]?.Price ?? 0,
          TicketGate: train.TicketGateDesc ?? '',
          FaildReason: p.FaildReason ?? '',
          OverReason: own ? say(ctx, own) : over,
        }
      }),
    }
  })
}

function classicGrab(ctx: Ctx, order: StoredOrder, booked: BookedTrain, data: Rec): Rec {
  const grab = booked.Grab
  if (!grab) return { OrderStatus: data.OrderStatus, IsGrabOrder: false }
  const level = GRAB_SPEEDS.findIndex((s) => s.ProductId === grab.ProductId) + 1
  // the task grabs the booked train on its day first, then the backups the grab names
  const main = booked.Trains[0]?.TrainInfo
  const listed = (first: string | undefined, rest: string[]) =>
    [...new Set([first ?? '', ...rest].filter(Boolean))].join(' / ')
  return {
    OrderStatus: data.OrderStatus,
    IsGrabOrder: true,
    GrabTicketTask: {
      IsShowGrabTask: order.state === 'confirming',
      GrabSpeedLevel: Math.min(Math.max(level, 1), 4),
      SpeedInfo: level > 0 ? say(ctx, GRAB_SPEEDS[level - 1]!.Title) : '',
      Deadline: grab.Deadline,
      DateList: listed(main?.DepartTime.slice(0, 10), grab.DepDates),
      TrainNoList: listed(main?.TrainNo, grab.TrainIds.map(trainKey)),
      SeatClassNameList: grab.SeatNames.map((x) => say(ctx, x)).join(' / '),
      PassengerNameList: order.Travellers.map((x) => say(ctx, x)).join(' / '),
    },
  }
}

export const trainOrderRoutes: Route[] = [
  { module: 'b2b', address: 'TrainTicket/GetTrainOrderDetailV2', handle: trainOrderDetailV2 },
  { module: 'b2b', address: 'TrainTicket/GetTrainOrderInfo', handle: trainOrderInfo },
  { module: 'b2b', address: 'TrainTicket/GetTrainOrderStatus', handle: trainOrderStatus },
  { module: 'b2b', address: 'TrainTicket/CancelTrainOrder', handle: cancelTrainOrder },
  { module: 'b2b', address: 'TrainTicket/ProcessBookSeatConfirm', handle: processBookSeatConfirm },
  { module: 'b2b', address: 'TrainTicket/CancelGrabOrder', handle: cancelGrabOrder },
  { module: 'b2b', address: 'TrainTicket/UpgradeGrabOrder', handle: upgradeGrabOrder },
  { module: 'b2b', address: 'TrainTicket/GetCostDetailInfo', handle: costDetail },
  { module: 'b2b', address: 'TrainTicket/GetValueAddServiceInfo', handle: valueAddServiceInfo },
  { module: 'b2b', address: 'TrainTicket/GetTrainRefundInfo', handle: trainRefundInfo },
  { module: 'b2b', address: 'TrainTicket/ApplyTrainOrderRefund', handle: applyTrainOrderRefund },
  { module: 'b2b', address: 'TrainTicket/GetChangePassengerInfo', handle: changePassengerInfo },
  { module: 'b2b', address: 'TrainTicket/ValidateChangeable', handle: validateChangeable },
  { module: 'b2b', address: 'TrainTicket/GetTrainOrderChange', handle: getTrainOrderChange },
  { module: 'b2b', address: 'TrainTicket/ChangeTrainOrder', handle: changeTrainOrder },
]
