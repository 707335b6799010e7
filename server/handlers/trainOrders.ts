import { fail, ok, type Ctx, type Result, type Route } from '../core.ts'
import {
  addDemoOrders,
  createOrder,
  getOrder,
  say,
  serverTime,
  stateText,
  updateOrder,
  type StoredOrder,
  type Text,
} from '../orders/store.ts'
import { isOrder, moveTo, requestedOrder, t } from '../orders/handling.ts'
import {
  trainLegs,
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

type Rec = Record<string, unknown>

/** Train order status codes of the detail: 4 while the railway secures or grabs. */
const STATUS = {
  unpaid: 10,
  securing: 4,
  seatHeld: 5,
  issued: 23,
  cancelled: 15,
  refunded: 30,
  completed: 50,
  failed: 40,
} as const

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
  108: { name: t('确认占座', 'Take seat'), style: 1 },
  115: {
    name: t('放弃占座', 'Refuse seat'),
    desc: t(
      '放弃后席位将释放，订单将被取消，确定放弃吗？',
      'The seat will be released and the order cancelled. Refuse it?',
    ),
  },
  304: { name: t('再次预订', 'Rebook'), style: 1 },
  613: { name: t('撤销审批', 'Withdraw') },
  617: { name: t('补订车票', 'Book a train') },
  800: { name: t('改签', 'Change') },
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
  grabbing: t(
    '正在为您抢票，抢到后将短信通知您',
    'We are grabbing tickets for you and will text you once we have one',
  ),
  seatHeld: t('铁路已为您保留席位，请尽快确认', 'The railway holds a seat for you; take it soon'),
  issued: t('出票成功，请凭身份证件乘车', 'Ticketed: board with your ID'),
  cancelled: t('订单已取消', 'This order has been cancelled'),
  refunded: t('退款已原路返回', 'The refund has gone back to where you paid'),
  completed: t('行程已完成', 'Trip completed'),
  failed: t('很抱歉，出票失败', 'Sorry, the ticket could not be issued'),
}

const STATUS_TEXT: Record<string, Text> = {
  securing: t('占座中', 'Securing seat'),
  grabbing: t('抢票中', 'Grabbing tickets'),
  seatHeld: t('待确认席位', 'Seat held'),
}

/** The grab speeds, slowest first; the price is per passenger. */
const SPEEDS: {
  ProductId: number
  Title: Text
  Tip: Text
  Price: number
  Benefits?: boolean
  Desc?: Text
  Note?: Text
}[] = [
  {
    ProductId: 15789,
    Title: t('低速抢票', 'Slow grab'),
    Tip: t('免费，成功率较低', 'Free, lower success rate'),
    Price: 0,
  },
  {
    ProductId: 15791,
    Title: t('快速抢票', 'Fast grab'),
    Tip: t('提升抢票频率', 'Checks for tickets more often'),
    Price: 10,
  },
  {
    ProductId: 15792,
    Title: t('高速抢票', 'High-speed'),
    Tip: t('多通道同时抢票', 'Several channels at once'),
    Price: 20,
  },
  {
    ProductId: 15793,
    Title: t('极速抢票', 'Ultra-speed'),
    Tip: t('极速通道，优先出票', 'Priority channel, issued first'),
    Price: 30,
    Benefits: true,
    Desc: t('尊享三大权益', 'Three major rights'),
    Note: t('极速通道,专人跟进,失败全额退款', 'Priority channel,Personal follow-up,Full refund'),
  },
  {
    ProductId: 15794,
    Title: t('光速抢票', 'Light-speed'),
    Tip: t('24小时专人抢票，成功率最高', 'A person grabs for you 24 h, highest success rate'),
    Price: 50,
    Benefits: true,
    Desc: t('尊享三大权益', 'Three major rights'),
    Note: t('光速通道,专人跟进,失败全额退款', 'Light-speed channel,Personal follow-up,Full refund'),
  },
]

// --- seeding -------------------------------------------------------------------------------

interface FixtureTrain extends Omit<BookedTrainInfo, 'DepartTime' | 'ArriveTime'> {
  /** leaves this many minutes after seeding, or on a day at a clock time */
  departInMinutes?: number
  departDays?: number
  departAt?: string
}

interface FixtureTrainOrder extends Omit<
  StoredOrder,
  'CreateTime' | 'payDeadline' | 'paidAt' | 'unseen' | 'payType' | 'TrainBooked' | 'Train'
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
    const { departInMinutes, departDays, departAt, ...info } = ride.TrainInfo
    const depart =
      departInMinutes !== undefined
        ? now + departInMinutes * MINUTE
        : Date.parse(`${dayAt(now, departDays ?? 1, departAt ?? '08:00').replace(' ', 'T')}+08:00`)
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

/** A train order booked before its booking was kept (or seeded without it): its list lines. */
function bookedOf(order: StoredOrder): BookedTrain {
  if (order.TrainBooked) return order.TrainBooked
  const names = order.Travellers
  return {
    ContactPhone: '',
    ServiceFee: 0,
    Trains: (order.Train?.legs ?? []).map((leg, i) => ({
      TrainInfo: {
        TrainNo: leg.TrainNo,
        TrainId: leg.TrainNo,
        DepartStationName: leg.DepStation,
        ArriveStationName: leg.ArrStation,
        DepartStationCode: '',
        ArriveStationCode: '',
        DepCityId: '',
        DepCityName: leg.DepStation,
        ArrCityId: '',
        ArrCityName: leg.ArrStation,
        DepartTime: leg.DepTime,
        ArriveTime: leg.ArrTime,
        Minutes: Math.max(0, (Date.parse(leg.ArrTime) - Date.parse(leg.DepTime)) / MINUTE),
        SeatType: '',
        SeatName: leg.SeatMsg,
      },
      Passengers: names.map((Name, j) => ({
        Id: `P${i + 1}${j + 1}`,
        Name,
        IdType: 1,
        IdNo: '',
        Price: order.TotalAmount / Math.max(1, names.length),
      })),
    })),
  }
}

/** Where the order stands, as the detail's status code and the key of its texts. */
function phaseOf(order: StoredOrder): { status: number; key: string } {
  const booked = order.TrainBooked
  if (order.state === 'confirming' && booked?.Phase) {
    if (booked.Phase === 'seatHeld') return { status: STATUS.seatHeld, key: 'seatHeld' }
    if (booked.Phase === 'grabbing') return { status: STATUS.securing, key: 'grabbing' }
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
      IdentityTypeName: say(ctx, p.IdType === 2 ? t('护照', 'Passport') : t('身份证', 'ID card')),
      IdentityNo: p.IdNo,
      ...(p.Seat ? seatText(p.Seat, ctx) : { SeatName: say(ctx, i.SeatName), SeatNo: '' }),
      ...passengerStatus(order, p, ctx),
      ButtonList: passengerButtons(ctx, order, ride, p),
    })),
  }
}

function headerButtons(ctx: Ctx, order: StoredOrder, booked: BookedTrain): Rec[] {
  return order.Buttons.filter((type) => type !== 617 || booked.OtherTrip).map((type) => {
    const b = BUTTONS[type] ?? { name: t('操作', 'Action') }
    return {
      Type: type,
      Name: say(ctx, b.name),
      DescText: b.desc ? say(ctx, b.desc) : '',
      Link: order.OrderSerialNo,
      UIStyle: b.style ?? 0,
    }
  })
}

/** The train numbers the member keeps among the often-used trips (the often-used book's lists). */
function oftenUsedTrains(ctx: Ctx): Set<string> {
  const kept = ctx.state.store.get(`oftenUsed:${ctx.member?.MemberId ?? ''}`) as
    { cities: Map<string, Map<number, { used: Rec[] }>> } | undefined
  const trains = new Set<string>()
  for (const byProduct of kept?.cities.values() ?? []) {
    for (const item of byProduct.get(6)?.used ?? []) trains.add(String(item.mainKey ?? ''))
  }
  return trains
}

function speedList(ctx: Ctx): Rec[] {
  return SPEEDS.map((s) => ({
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
  } else if (!addOn || addOn.state === 'cancelled') {
    booked.Upgrade = undefined
  }
}

function trainOrderInfo(ctx: Ctx) {
  const found = requestedTrainOrder(ctx, ctx.params.OrderSerialNo)
  if (!isOrder(found)) return found
  const order = found
  settleUpgrade(ctx, order)
  const shownAfter = order.TrainBooked?.CreatedBeforeShown
  if (shownAfter !== undefined) {
    // a demo of seat securing starts its clock when it is first opened
    order.CreateTime = serverTime(Date.now() - shownAfter * 1000)
    order.TrainBooked!.CreatedBeforeShown = undefined
  }
  const booked = bookedOf(order)
  const { status, key } = phaseOf(order)
  const grabbing = order.TrainBooked?.Phase === 'grabbing' && order.state === 'confirming'
  const often = oftenUsedTrains(ctx)
  const grab = booked.Grab
  const data: Rec = {
    OrderSerialNo: order.OrderSerialNo,
    OrderStatusInfo: {
      Status: status,
      StatusText: say(ctx, STATUS_TEXT[key] ?? stateText(order)),
      Description: say(ctx, DESCRIPTIONS[key] ?? DESCRIPTIONS.issued),
    },
    OrderStatus: status,
    BookingErrorType: booked.BookingErrorType ?? 0,
    BookingProcessType: booked.BookingProcessType ?? 0,
    IsNeedCountDown: order.state === 'unpaid' && order.payDeadline !== null,
    ExpireTime: order.payDeadline === null ? '' : serverTime(order.payDeadline),
    SystemTime: serverTime(Date.now()),
    CreateTime: order.CreateTime,
    ButtonList: headerButtons(ctx, order, booked),
    IsTravelBussiness: order.IsTravelBussiness ? 1 : 0,
    TotalPrice: order.TotalAmount,
    ContacterInfo: { PhoneNum: booked.ContactPhone },
    AccountTrain12306: booked.AccountTrain12306 ?? '',
    ParentOrderSerialNo: booked.ParentOrderSerialNo ?? 0,
    TrainList: booked.Trains.map((ride) => trainRecord(ctx, order, ride, often)),
    TransferInfoList: (booked.TransferInfoList ?? []).map((s) => ({
      TransferStation: say(ctx, s.TransferStation),
      TransferTime: s.TransferTime,
    })),
    OtherTrip: booked.OtherTrip
      ? { OrderSerialNo: booked.OtherTrip.OrderSerialNo, Tip: say(ctx, booked.OtherTrip.Tip) }
      : {},
    TicketNo: booked.TicketNo ?? '',
    RefundTicketTime: booked.RefundTicketTime ?? 0,
    RefundTicketTips: booked.RefundTicketTips ? say(ctx, booked.RefundTicketTips) : '',
    IsGrabOrder: Boolean(grab),
    CreateName: say(ctx, order.Travellers[0]),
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
    if (next.StatusCode === STATUS.seatHeld) {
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
    CreateTime: order.CreateTime,
    BookingErrorType: order.TrainBooked?.BookingErrorType ?? 0,
  })
}

/** Cancels an unpaid, securing or held order: nothing is due and only rebooking is offered. */
function cancel(order: StoredOrder): void {
  moveTo(order, 'cancelled')
  order.payDeadline = null
  order.Buttons = [304]
  if (order.TrainBooked) {
    order.TrainBooked.Phase = undefined
    order.TrainBooked.StatusScript = undefined
  }
}

function cancelTrainOrder(ctx: Ctx) {
  const found = requestedTrainOrder(ctx, ctx.params.OrderSerialNo)
  if (!isOrder(found)) return found
  if (!found.Buttons.includes(6)) return fail('2000', say(ctx, MESSAGES.noCancel))
  updateOrder(ctx, found.OrderSerialNo, cancel)
  return ok(true)
}

function processBookSeatConfirm(ctx: Ctx) {
  const found = requestedTrainOrder(ctx, ctx.params.SerialNo)
  if (!isOrder(found)) return found
  const type = Number(ctx.params.ConfirmType)
  if (type !== 0 && type !== 1) return fail('2000', say(ctx, MESSAGES.badConfirm))
  if (found.TrainBooked?.Phase !== 'seatHeld' || found.state !== 'confirming') {
    return fail('2000', say(ctx, MESSAGES.noSeat))
  }
  updateOrder(ctx, found.OrderSerialNo, (o) => {
    if (type === 0) return cancel(o)
    o.state = 'issued'
    o.OrderStatus = STATUS.issued
    o.Buttons = [800, 304]
    o.TrainBooked!.Phase = undefined
    o.TrainBooked!.TicketNo ??= `E${o.OrderSerialNo.replace(/\W/g, '').slice(-8).padStart(8, '0')}`
  })
  return ok(true)
}

function grabbingOrder(ctx: Ctx, serial: unknown): StoredOrder | Result {
  const found = requestedTrainOrder(ctx, serial)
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
  const current = SPEEDS.findIndex((s) => s.ProductId === booked.Grab?.ProductId)
  const chosen = SPEEDS.findIndex((s) => s.ProductId === Number(ctx.params.ProductId))
  if (chosen < 0 || chosen <= current) return fail('2000', say(ctx, MESSAGES.badSpeed))
  if (booked.Upgrade) return fail('2000', say(ctx, MESSAGES.upgradeOpen))
  const passengers = booked.Trains[0]?.Passengers.length ?? 1
  const perPerson = SPEEDS[chosen]!.Price - (current < 0 ? 0 : SPEEDS[current]!.Price)
  const amount = Math.round(perPerson * 100 * passengers) / 100
  const addOn = createOrder(ctx, {
    ProductType: 6,
    TotalAmount: amount,
    PayAmount: amount,
    IsTravelBussiness: order.IsTravelBussiness,
    Travellers: order.Travellers,
    Buttons: [],
    AddOnOf: order.OrderSerialNo,
  })
  booked.Upgrade = { OrderSerialNo: addOn.OrderSerialNo, ProductId: SPEEDS[chosen]!.ProductId }
  return ok({ SerialNo: order.OrderSerialNo, PayAmount: amount })
}

/** The fee breakdown: tickets, service fee, and a grab's speed. */
function costDetail(ctx: Ctx) {
  const found = requestedTrainOrder(ctx, ctx.params.OrderSerialNo)
  if (!isOrder(found)) return found
  const booked = bookedOf(found)
  const rides = booked.Trains.filter((r) => r.IsNewTrain !== 2)
  const tickets = rides.flatMap((r) =>
    r.Passengers.map((p) => ({
      Title: `${say(ctx, r.TrainInfo.SeatName)} ${say(ctx, p.Name)}`,
      Quantity: 1,
      Days: 1,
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
      FeeType: 100,
      SubFeeLDetailist: tickets,
    },
  ]
  if (booked.ServiceFee) {
    list.push({
      Title: say(ctx, t('服务费', 'Service fee')),
      TotalAmount: Math.round(booked.ServiceFee * 100 * count) / 100,
      FeeType: 200,
      SubFeeLDetailist: [
        {
          Title: say(ctx, t('服务费', 'Service fee')),
          Quantity: count,
          Days: 1,
          UnitPrice: booked.ServiceFee,
          Ext: '',
        },
      ],
    })
  }
  return ok({
    TotalAmount: found.TotalAmount,
    AmountOfPersonal: found.IsTravelBussiness ? 0 : found.TotalAmount,
    AmountOfCompany: found.IsTravelBussiness ? found.TotalAmount : 0,
    FeeDetailList: list,
    CostDetailTips: say(ctx, t('票价以铁路实际出票为准', 'Fares as issued by the railway')),
  })
}

function valueAddServiceInfo(ctx: Ctx) {
  const found = requestedTrainOrder(ctx, ctx.params.OrderSerialNo)
  if (!isOrder(found)) return found
  return ok({
    IsHasValueAddService: false,
    ValueServiceList: [],
    InsuranceList: [],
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
  const found = requestedTrainOrder(ctx, serial)
  if (!isOrder(found)) return found
  const booked = found.TrainBooked
  const ride = booked?.Trains.find(
    (r) => r.IsNewTrain !== 2 && r.Passengers.some((x) => x.Id === String(passengerId ?? '')),
  )
  const p = ride?.Passengers.find((x) => x.Id === String(passengerId ?? ''))
  if (!ride || !p) return fail('2000', say(ctx, REFUND_MESSAGES.noPassenger))
  if (found.state !== 'issued' || p.TicketState)
    return fail('2000', say(ctx, REFUND_MESSAGES.notRefundable))
  if (departMs(ride.TrainInfo) <= Date.now())
    return fail('2000', say(ctx, REFUND_MESSAGES.departed))
  return { order: found, ride, p }
}

function weekLabel(ctx: Ctx, time: string): string {
  const day = new Date(`${time.slice(0, 10)}T00:00:00+08:00`).getUTCDay()
  const zh = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'][(day + 1) % 7]!
  const en = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'][(day + 1) % 7]!
  return say(ctx, t(zh, en))
}

function trainRefundInfo(ctx: Ctx) {
  const found = refundableTicket(ctx, ctx.params.SerialNo, ctx.params.PassengerId)
  if (!('p' in found)) return found
  const { ride, p } = found
  const i = ride.TrainInfo
  const rate = refundRate(departMs(i) - Date.now())
  const fee = Math.round(p.Price * rate * 100) / 100
  const back = Math.round((p.Price - fee) * 100) / 100
  return ok({
    RefundInfo: {
      IsMandatoryReason: true,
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
        IdentityTypeName: say(ctx, p.IdType === 2 ? t('护照', 'Passport') : t('身份证', 'ID card')),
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
  if (!reason) return fail('2000', say(ctx, REFUND_MESSAGES.noReason))
  updateOrder(ctx, found.order.OrderSerialNo, (o) => {
    found.p.TicketState = 'refunding'
    const current = o.TrainBooked!.Trains.filter((r) => r.IsNewTrain !== 2)
    if (current.every((r) => r.Passengers.every((x) => x.TicketState))) {
      o.Buttons = o.Buttons.filter((b) => b === 304)
    }
  })
  return ok(true)
}

// --- change --------------------------------------------------------------------------------

const CHANGE_MESSAGES = {
  notChangeable: t('该车票当前不可改签', 'This ticket cannot be changed now'),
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
  const found = requestedTrainOrder(ctx, serial)
  if (!isOrder(found)) return found
  const ride = found.TrainBooked?.Trains.find(
    (r) => r.IsNewTrain !== 2 && r.Passengers.some((x) => list.includes(x.Id)),
  )
  const p = ride?.Passengers.find((x) => list.includes(x.Id))
  if (!ride || !p || list.length !== 1) return fail('2000', say(ctx, REFUND_MESSAGES.noPassenger))
  // a ticket is changed once: the new train of a change is not changed again
  if (found.state !== 'issued' || p.TicketState || ride.IsNewTrain === 1) {
    return fail('2000', say(ctx, CHANGE_MESSAGES.notChangeable))
  }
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
        IdentityTypeName: say(ctx, p.IdType === 2 ? t('护照', 'Passport') : t('身份证', 'ID card')),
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

export const trainOrderRoutes: Route[] = [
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
]
