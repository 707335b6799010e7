import { fail, ok, type Ctx, type Result, type Route } from '../core.ts'
import {
  confirmStay,
  getOrder,
  listOrders,
  orderSummary,
  say,
  updateOrder,
  type OrderState,
  type StoredOrder,
  type Text,
} from '../orders/store.ts'
import { isOrder, moveTo, requestedOrder, t, ORDER_MESSAGES } from '../orders/handling.ts'
import { CAR_STATUS, FEE_DUE, rideText } from '../orders/carRide.ts'
import { moveRides, owesCancellationFee } from '../orders/carProgress.ts'
import { tripKind } from '../orders/tripKind.ts'
import { refundUnused } from '../orders/refunds.ts'
import { waitingSince } from '../orders/hotelOrderView.ts'

// The member's order lists (the home's current orders and the order centre's tabs, products and
// traveller search, page by page), and the hotel's processing actions on a classic hotel order,
// all on the one order store.

type Rec = Record<string, unknown>

const MESSAGES = {
  nameTooLong: t('出行人姓名不能超过20个字', 'A traveller name has at most 20 characters'),
  unknownAction: t('不支持的订单操作', 'This order action is not supported'),
  changed: t(
    '订单状态已变更，请以最新状态为准',
    'The order has changed meanwhile; its current state is shown',
  ),
  locked: t(
    '该订单正由供应商处理，暂时无法操作',
    'The supplier is handling this order; try again later',
  ),
}

/** Order states of each tab of the order centre; 4 is the home's current orders. */
const TAB_STATES: Record<number, readonly OrderState[] | undefined> = {
  0: undefined,
  1: ['confirming', 'confirmed', 'issued'],
  2: ['unpaid'],
  3: ['refunding', 'refunded'],
  4: ['unpaid', 'confirming', 'confirmed', 'issued'],
}

const CURRENT = 4
const UPCOMING = 1
const TO_PAY = 2
const REFUNDS = 3

const refundedSome = (o: StoredOrder) => (o.Refunds ?? []).some((r) => r.Amount > 0)
const MAX_NAME = 20

function pageOf(params: Rec, size: number): { index: number; size: number } {
  const p = (params.Page ?? {}) as Rec
  return {
    index: Math.max(1, Math.floor(Number(p.Index) || 1)),
    size: Math.max(1, Math.min(50, Math.floor(Number(p.Size) || size))),
  }
}

// a ride still waiting for its driver, or on its way, names where it is, as its car page does
const RIDES_UNDER_WAY: number[] = [
  CAR_STATUS.waiting,
  CAR_STATUS.onTheWay,
  CAR_STATUS.arrived,
  CAR_STATUS.inTrip,
]

function rowOf(ctx: Ctx, order: StoredOrder) {
  const row = orderSummary(ctx, order)
  if (owesCancellationFee(order)) return { ...row, OrderStatusDesc: say(ctx, FEE_DUE) }
  const ride = order.Car?.CarStatus
  const open = order.state === 'confirming' || order.state === 'confirmed'
  if (!open || ride === undefined || !RIDES_UNDER_WAY.includes(ride)) return row
  return { ...row, OrderStatusDesc: say(ctx, rideText(order, ride)[0]) }
}

function orderList(ctx: Ctx): Result {
  const asked = ctx.params.SearchOrderType
  const tab = asked === undefined || asked === null || asked === '' ? CURRENT : Number(asked)
  if (!(tab in TAB_STATES)) return ok({ OrderList: [], TotalCount: 0 })
  const traveller = String(ctx.params.TravelingPerson ?? '').trim()
  if ([...traveller].length > MAX_NAME) return fail('2000', say(ctx, MESSAGES.nameTooLong))
  moveRides(ctx)
  const now = Date.now()
  const refunds = tab === REFUNDS
  // a ride cancelled with a fee still to pay waits for payment, though it is cancelled
  const toPay = tab === TO_PAY
  const orders = listOrders(ctx, {
    // an order that kept some tickets, or a cancelled stay, holds refunds in another state
    states: refunds || toPay ? undefined : TAB_STATES[tab],
    productType: Number(ctx.params.ProductType) || 0,
    traveller,
  })
    .filter((o) => !refunds || TAB_STATES[REFUNDS]!.includes(o.state) || refundedSome(o))
    .filter((o) => !toPay || TAB_STATES[TO_PAY]!.includes(o.state) || owesCancellationFee(o))
    // a booked trip that is over, or a flight changed away whole, is neither upcoming nor current,
    // though its order stays issued: the trips tab lists it under history by then
    .filter((o) => (tab !== UPCOMING && tab !== CURRENT) || tripKind(ctx, o, now) !== 'history')
    .map((o) => rowOf(ctx, o))
  // what lies ahead soonest first at home; the centre shows the newest bookings first, and of
  // two booked within one second (the times say no finer) the one booked later
  const booked = listOrders(ctx)
  const created = new Map(booked.map((o, n) => [o.OrderSerialNo, [o.CreateTime, n] as const]))
  const newer = (a: { OrderSerialNo: string }, b: { OrderSerialNo: string }) => {
    const [at, n] = created.get(a.OrderSerialNo) ?? ['', -1]
    const [bt, m] = created.get(b.OrderSerialNo) ?? ['', -1]
    return bt.localeCompare(at) || m - n
  }
  const sorted =
    tab === CURRENT
      ? orders.sort((a, b) => a.startsAt.localeCompare(b.startsAt))
      : orders.sort(newer)
  const { index, size } = pageOf(ctx.params, 10)
  const rows = sorted.slice((index - 1) * size, index * size).map(({ startsAt: _s, ...o }) => o)
  return ok({
    OrderList: rows,
    TotalCount: sorted.length,
    PageInfo: {
      Index: index,
      Size: size,
      RowNums: sorted.length,
      PageNums: Math.ceil(sorted.length / size),
    },
  })
}

interface ProcessButton {
  action: number
  name: Text
  desc: Text
  /** what the order becomes */
  apply?: (order: StoredOrder) => void
  /** states in which the hotel may take the action */
  from: readonly OrderState[]
}

/** The hotel's processing buttons of a classic order and the action code each one sends. */
const PROCESS: Record<number, ProcessButton> = {
  700: {
    action: 2,
    name: t('确认订单', 'Confirm'),
    desc: t('确认订单', 'Confirm booking'),
    from: ['confirming'],
    apply: (o) => {
      const seeded = seededForDesk(o)
      o.HotelConfirmNo ??= `ZM${o.OrderSerialNo.replace(/\W/g, '')}${o.CreateTime.slice(-2)}`
      confirmStay(o)
      // a demo order carries the desk's next buttons as its own
      if (seeded) o.Buttons = [702, 703]
    },
  },
  701: {
    action: 4,
    name: t('拒绝订单', 'Refuse'),
    desc: t('拒绝订单', 'refuse this booking'),
    from: ['confirming'],
    apply: (o) => {
      moveTo(o, 'failed')
      o.Buttons = []
      o.CancelApplied = undefined
      // what was paid goes back whole; a card that guaranteed the stay is charged nothing
      refundUnused(o, false)
    },
  },
  702: {
    action: 5,
    name: t('确认入住', 'Checked in'),
    desc: t('确认入住', 'Check-in'),
    from: ['confirmed'],
    apply: (o) => {
      if (seededForDesk(o)) {
        o.Buttons = [705]
        return
      }
      o.CheckedIn = true
      // a guest in the room can no longer cancel the stay
      o.Buttons = o.Buttons.filter((b) => b !== 6 && b !== 616)
    },
  },
  703: {
    action: 51,
    name: t('取消订单', 'Cancel'),
    desc: t('取消该订单', 'cancel this booking'),
    from: ['confirming', 'confirmed'],
    apply: (o) => {
      moveTo(o, 'cancelled')
      o.Buttons = []
      o.CancelApplied = undefined
      refundUnused(o, false)
    },
  },
  704: {
    action: 3,
    name: t('重发酒店', 'Resend'),
    desc: t('重发酒店', 'Resend to hotel'),
    from: ['confirming'],
  },
  705: {
    action: 6,
    name: t('确认离店', 'Checked out'),
    desc: t('确认离店', 'Check-out'),
    from: ['confirmed'],
    apply: (o) => {
      moveTo(o, 'completed')
      o.Buttons = []
    },
  },
}

/** A demo order that carries the desk's buttons as its own. */
const seededForDesk = (order: StoredOrder) => order.Buttons.some((code) => PROCESS[code])

/**
 * The desk's buttons of a hotel order: a demo order's own; a stay booked in the app's by its
 * state, so the hotel confirms or refuses it as it waits, and checks its guests in and out.
 */
function deskCodes(order: StoredOrder): number[] {
  if (seededForDesk(order)) return order.Buttons.filter((code) => PROCESS[code])
  if (order.ProductType !== 1) return []
  // a stay still before its approvers has not been sent to the hotel
  if (order.state === 'confirming') return waitingSince(order) ? [700, 701, 704] : []
  if (order.state === 'confirmed') return order.CheckedIn ? [705] : [702, 703]
  return []
}

/** Orders whose supplier holds them: every processing action is refused. */
const LOCKED = new Set(['HC-LOCK'])

export function processButtons(ctx: Ctx, order: StoredOrder): Rec[] {
  return deskCodes(order).map((code) => ({
    Type: code,
    Name: say(ctx, PROCESS[code]!.name),
    DescText: say(ctx, PROCESS[code]!.desc),
    Link: order.OrderSerialNo,
    UIStyle: code === 701 ? 1 : 2,
  }))
}

function processAction(ctx: Ctx): Result {
  const order = requestedOrder(ctx, ctx.params.OrderSerialNo)
  if (!isOrder(order)) return order
  // another product's order is unknown to the hotel
  if (order.ProductType !== 1) return fail('2000', say(ctx, ORDER_MESSAGES.noOrder))
  const action = Number(ctx.params.OrderProcessAction)
  const entry = Object.entries(PROCESS).find(([, b]) => b.action === action)
  if (!entry) return fail('2000', say(ctx, MESSAGES.unknownAction))
  if (LOCKED.has(order.OrderSerialNo)) return fail('2000', say(ctx, MESSAGES.locked))
  const [code, button] = entry
  // a button of an older look of the order: carried out by nobody, the page reloads
  if (!deskCodes(order).includes(Number(code)) || !button.from.includes(order.state)) {
    return ok({ IsOperationSuccess: false, ErrorMsg: say(ctx, MESSAGES.changed) })
  }
  if (button.apply) updateOrder(ctx, order.OrderSerialNo, button.apply)
  return ok({ IsOperationSuccess: true, ErrorMsg: '' })
}

/** What the voucher and the processing page read of a hotel order beside its detail. */
export function hotelOrderExtras(ctx: Ctx, order: StoredOrder): Rec {
  const flight = order.LinkedFlight
  const confirmed = ['confirmed', 'completed'].includes(order.state)
  return {
    ResidentList: order.Travellers.map((p) => say(ctx, p)),
    HotelConfirmInfo: confirmed ? (order.HotelConfirmNo ?? '') : '',
    ...(flight
      ? {
          FlightInfo: {
            TicketNo: flight.TicketNo,
            DepCity: say(ctx, flight.DepCity),
            ArrCity: say(ctx, flight.ArrCity),
            DepDate: order.Hotel?.CheckInDate ?? '',
            FlightNo: flight.FlightNo,
          },
        }
      : {}),
  }
}

const INFO = { module: 'b2b', address: 'Order/GetHotelOrderInfo' }

/**
 * The classic hotel order reply with what these pages add to it: the guests as a list, the
 * hotel's confirmation number, the linked flight and the processing buttons. Wraps the reply's
 * own route wherever it is built.
 */
export function withHotelOrderExtras(routes: Route[]): Route[] {
  return routes.map((route) => {
    if (route.module !== INFO.module || route.address !== INFO.address) return route
    return {
      ...route,
      async handle(ctx: Ctx): Promise<Result> {
        const result = await route.handle(ctx)
        const order = getOrder(ctx, ctx.params.SerialNo)
        const data = result.data
        if (result.code !== '0000' || !order || !data || typeof data !== 'object') return result
        const rec = data as Rec
        const extras = hotelOrderExtras(ctx, order)
        const buttons = Array.isArray(rec.ButtonList) ? (rec.ButtonList as Rec[]) : []
        const flight = rec.FlightInfo as Rec | null | undefined
        return {
          ...result,
          data: {
            ...rec,
            ...extras,
            FlightInfo: flight?.TicketNo ? flight : (extras.FlightInfo ?? flight ?? null),
            // the hotel desk's actions go to its processing page, which always names its user
            // (empty or not) and carries out only those; the member's own order pages never name
            // one, and keep the member's buttons
            ButtonList: 'toUser' in ctx.params ? processButtons(ctx, order) : buttons,
          },
        }
      },
    }
  })
}

export const orderCentreRoutes: Route[] = [
  { module: 'common', address: 'api/Order/GetOrderList', handle: orderList },
  {
    module: 'hotel',
    address: 'api/hotel/order/ActionhronizeOrderStatus',
    handle: processAction,
  },
]
