import { fail, ok, type Ctx, type Result, type Route } from '../core.ts'
import {
  createOrder,
  getOrder,
  listOrders,
  paidTogether,
  roundTripPartner,
  say,
  serverTime,
  listedStateText,
  changedAway,
  stateText,
  updateOrder,
  type StoredOrder,
  type Text,
} from '../orders/store.ts'
import { isOrder, moveTo, refusedUnlessBooker, requestedOrder, t } from '../orders/handling.ts'
import { recordRefund, refundTotals, rejectedLine, withRefundLine } from '../orders/refunds.ts'
import { fixture } from '../state.ts'
import { bookerNameOf } from '../shared/memberName.ts'
import { staffIdentityNo } from '../shared/staffIdentity.ts'
import {
  bookedFromList,
  cancelPolicies,
  heldPolicies,
  listLegs,
  premiumCents,
  type FlightCatalogue,
  type BookedFlight,
  type BookedFlightHop,
  type BookedFlightLeg,
  type BookedFlightPassenger,
} from '../orders/flightBooked.ts'
import { isOftenUsedFlight } from '../shared/oftenUsedBook.ts'
import { answerFirst } from '../routeTable.ts'
import { intlFare, ruleFee, SEARCH_FARE_RULES } from '../flights/intlFares.ts'
import {
  internationalSegments,
  journeyMinutes,
  minutesText,
  roundTripLegs,
  WEEKDAYS,
  weekday,
} from '../flights/journeys.ts'
import {
  BEYOND_WINDOW,
  beyondBookingWindow,
  chinaNow,
  hasLeft,
  isFreeFare,
  seatDiscount,
} from '../flights/cabins.ts'
import { isPictureAddress } from '../shared/pictures.ts'
import { personName } from '../shared/localized.ts'
import { chainRefusal } from '../bills/helpers.ts'
import { homeEnterprise } from '../shared/enterprises.ts'
import { FLIGHT_OVER_REASONS } from '../flights/overReasons.ts'
import { overReasonRefusal } from '../flights/overStandard.ts'
import {
  CHANGE_RATES,
  FEE_WINDOWS,
  REFUND_RATES,
  changeChargeOf,
  changeSettlement,
  feeTable,
  NO_ENDORSEMENT,
  ratesOf,
  refundFeeOf,
  type ChangeCharge,
} from '../flights/changeFees.ts'
import {
  applyCorrection,
  awaitChangeApproval,
  chainDecides,
  correctionChain,
  correctionRequest,
  holdChangeForApprovers,
  issueFreeChange,
  refundChangeDifference,
  settleWaitingChanges,
} from '../flights/changeApproval.ts'
import { changeFlightsOn, type ChangeFlight } from '../flights/changeFlights.ts'
import {
  bonusPoints,
  businessFields,
  costGroup,
  insuranceGroup,
  insuranceList,
  insuranceNums,
  statusFields,
} from '../orders/orderV2.ts'
import { FLIGHT_POINTS_RATE, pointsAfterRefund } from '../orders/points.ts'
import type { TicketState } from '../orders/flightBooked.ts'
import { offeredReason } from '../orders/offeredReason.ts'
import { companyShare, OVER_BUDGET, overBudgetRefusal } from '../orders/monthBudget.ts'

// What the 3.0 flight order page reads of one order and does with it: the detail with its
// legs, travellers and server-driven buttons, the price and value-added services, the rules of
// the fare, cancelling, and the gate that says who may change or refund. All from the one order
// store, so the trip list, the cashier and the change pages agree.

type Rec = Record<string, unknown>

const MESSAGES = {
  notFlight: t('该订单不是机票订单', 'This is not a flight order'),
  noCancel: t('该订单当前不可取消', 'This order can no longer be cancelled'),
  noChange: t('该订单当前不可改签', 'This order cannot be changed now'),
  noRefund: t('该订单当前不可退票', 'This order cannot be refunded now'),
  noRule: t('未查询到该舱位的退改规则', 'No rules found for this fare'),
  noPassenger: t('未找到该乘机人', 'Traveller not found'),
  notIssued: t(
    '该乘机人的机票尚未出票，暂不能改签或退票',
    'This ticket is not issued yet and cannot be changed or refunded',
  ),
  changeWaits: t(
    '该乘机人的改签申请正在审批中，审批完成前不能再办理改签或退票',
    'A change of this ticket waits for approval; it cannot be changed or refunded until then',
  ),
  correctionWaits: t(
    '该乘机人的信息变更正在审批中，审批完成前不能再办理改签或退票',
    'A correction of this traveller waits for approval; the ticket cannot be changed or refunded until then',
  ),
}

const BUTTONS: Record<number, { name: Text; desc?: Text; style?: number }> = {
  100: { name: t('去支付', 'Pay'), style: 1 },
  6: { name: t('取消订单', 'Cancel Order') },
  601: {
    name: t('改签', 'Change'),
    desc: t(
      '改签需支付航空公司收取的改签费及票价差额，确定继续吗？',
      'A change may cost the airline’s change fee and any fare difference. Continue?',
    ),
  },
  602: { name: t('退票', 'Refund') },
  303: { name: t('联系客服', 'Support') },
  304: { name: t('再次预订', 'Rebook'), style: 1 },
  613: {
    name: t('撤销审批', 'Withdraw'),
    desc: t(
      '确定撤销该订单的审批申请吗？撤销后订单将被取消。',
      'Withdraw the approval request of this order? The order will then be cancelled.',
    ),
  },
}

const DESCRIPTIONS: Partial<Record<StoredOrder['state'], Text>> = {
  unpaid: t(
    '请在规定时间内完成支付，逾期订单将自动取消',
    'Pay before the deadline, or the order will be cancelled',
  ),
  issued: t(
    '机票已出票，请携带有效证件提前到达机场办理乘机手续',
    'Your ticket is issued. Bring your ID and arrive at the airport early',
  ),
  cancelled: t('订单已取消', 'The order has been cancelled'),
  refunded: t(
    '机票已退票，退款将原路退回',
    'The ticket is refunded; the money goes back the way it was paid',
  ),
}

const CHANGED_AWAY_LINE = t(
  '机票已改签，请在新订单中查看改签后的航班',
  'The tickets were changed; the new order holds the flight to take',
)

/** Traveller states as the order pages show them; 52, 53 and 26 are drawn grey. */
const TICKET_STATES: Record<BookedFlightPassenger['Ticket'], { code: number; text: Text }> = {
  booked: { code: 10, text: t('待出票', 'To be ticketed') },
  issued: { code: 23, text: t('已出票', 'Ticketed') },
  changing: { code: 51, text: t('改签审批中', 'Change pending approval') },
  changed: { code: 52, text: t('已改签', 'Changed') },
  refunding: { code: 26, text: t('退票中', 'Refunding') },
  refunded: { code: 53, text: t('已退票', 'Refunded') },
  failed: { code: 40, text: t('出票失败', 'Ticketing failed') },
}

/** The caller's flight order to change: its approvers and those copied on it only read it. */
function changedFlightOrder(ctx: Ctx, serial: unknown): StoredOrder | Result {
  const found = requestedFlightOrder(ctx, serial)
  return isOrder(found) ? (refusedUnlessBooker(ctx, found) ?? found) : found
}

/** An issued ticket whose traveller's correction waits for approval. */
const CORRECTING_TICKET = { code: 23, text: t('信息变更审批中', 'Correction pending approval') }

/** A ticket never issued because its order was cancelled. */
const CANCELLED_TICKET = { code: 10, text: t('已取消', 'Cancelled') }

export function requestedFlightOrder(ctx: Ctx, serial: unknown): StoredOrder | Result {
  const found = requestedOrder(ctx, serial)
  if (!isOrder(found)) return found
  if (found.ProductType !== 5) return fail('2000', say(ctx, MESSAGES.notFlight))
  if (!found.FlightBooked && found.Flight?.legs.length) {
    // an order the lists show by its flights alone: its page shows those flights, not a refusal
    const catalogue = fixture<FlightCatalogue>(ctx.state, 'flights')
    updateOrder(ctx, found.OrderSerialNo, (o) => {
      o.FlightBooked = bookedFromList({ ...o, Flight: o.Flight! }, catalogue, (name) =>
        staffIdentityNo(ctx, name.zh),
      )
    })
  }
  if (!found.FlightBooked) return fail('2000', say(ctx, MESSAGES.notFlight))
  settleWaitingChanges(ctx, found)
  keepLapsedChanges(ctx, found)
  return found
}

/**
 * A change whose new order was cancelled unpaid (its payment deadline passed, or the member
 * cancelled it) never happened: the travellers keep the tickets they had.
 */
function keepLapsedChanges(ctx: Ctx, order: StoredOrder): void {
  const lapsed = order.FlightBooked!.Passengers.filter((p) => {
    if (p.Ticket !== 'changed' || !p.LinkedOrderNo) return false
    const change = getOrder(ctx, p.LinkedOrderNo)
    return change !== null && change.state === 'cancelled' && change.paidAt === null
  })
  if (!lapsed.length) return
  updateOrder(ctx, order.OrderSerialNo, () => {
    for (const p of lapsed) {
      p.Ticket = 'issued'
      p.LinkedOrderNo = undefined
    }
  })
}

function button(ctx: Ctx, type: number, link: string): Rec {
  const b = BUTTONS[type] ?? { name: t('', '') }
  return {
    Type: type,
    Name: say(ctx, b.name),
    DescText: b.desc ? say(ctx, b.desc) : '',
    Link: link,
    UIStyle: b.style ?? 0,
  }
}

function hopRecord(ctx: Ctx, hop: BookedFlightHop, leg: BookedFlightLeg): Rec {
  return {
    FlightNo: hop.FlightNo,
    Airline: say(ctx, hop.Airline),
    AirlineAbbreviation: say(ctx, hop.AirlineAbbreviation),
    AirlineLogo: hop.AirlineLogo,
    AirlineCode: hop.AirlineCode,
    DepartCityId: hop.DepartCityId,
    ArriveCityId: hop.ArriveCityId,
    DepartCityName: say(ctx, hop.DepartCityName),
    ArriveCityName: say(ctx, hop.ArriveCityName),
    DepartAirportCode: hop.DepartAirportCode,
    ArriveAirportCode: hop.ArriveAirportCode,
    DepartAirport: say(ctx, hop.DepartAirport),
    ArriveAirport: say(ctx, hop.ArriveAirport),
    DepartTerminal: hop.DepartTerminal,
    ArriveTerminal: hop.ArriveTerminal,
    DepartTime: hop.DepartTime,
    ArriveTime: hop.ArriveTime,
    LastTime: minutesText(ctx, hop.Minutes),
    PlaneType: say(ctx, hop.PlaneType),
    DepOntimeRate: hop.DepOntimeRate ?? '',
    MealDesc: say(ctx, leg.MealDesc),
    SeatMsg: say(ctx, leg.SeatName),
    ShareFlight: hop.ShareFlight
      ? {
          Airline: say(ctx, hop.ShareFlight.Airline),
          AirlineLogo: hop.ShareFlight.AirlineLogo,
          FlightNo: hop.ShareFlight.FlightNo,
        }
      : {},
    StopFlights: (hop.StopCities ?? []).map((c) => ({ CityName: say(ctx, c) })),
  }
}

function segmentRecord(ctx: Ctx, leg: BookedFlightLeg | undefined): Rec {
  if (!leg) return {}
  const first = leg.Hops[0]!
  const last = leg.Hops.at(-1)!
  return {
    DepartCityName: say(ctx, first.DepartCityName),
    ArriveCityName: say(ctx, last.ArriveCityName),
    MealDesc: say(ctx, leg.MealDesc),
    SeatDiscount: leg.SeatDiscount,
    SeatName: say(ctx, leg.SeatName),
    SeatCode: leg.SeatCode,
    SeatPrice: leg.SeatPrice,
    Luggage: leg.Luggage,
    MRQueryKey: leg.MRQueryKey,
    DepartAirportCode: first.DepartAirportCode,
    ArriveAirportCode: last.ArriveAirportCode,
    DepartDate: first.DepartTime.slice(0, 10),
    AirlineCode: first.AirlineCode,
    FlightList: leg.Hops.map((h) => hopRecord(ctx, h, leg)),
  }
}

function transferRecord(ctx: Ctx, booked: BookedFlight): Rec {
  const leg = booked.Legs[0]
  if (booked.FlightTravelType !== 4 || !leg?.Transfer) return {}
  const first = leg.Hops[0]!
  const last = leg.Hops.at(-1)!
  const minutes = Math.round(
    (Date.parse(last.ArriveTime.replace(' ', 'T') + '+08:00') -
      Date.parse(first.DepartTime.replace(' ', 'T') + '+08:00')) /
      60000,
  )
  return {
    FlightTravelType: 4,
    FlightInfoForTransferList: leg.Hops.map((h) => hopRecord(ctx, h, leg)),
    LastTime: minutesText(ctx, minutes),
    TransferCity: say(ctx, leg.Transfer.City),
    TransferStopTime: minutesText(ctx, leg.Transfer.StopMinutes),
  }
}

/** The button that opens the other order of a linked round trip, named by its leg. */
function partnerButton(ctx: Ctx, order: StoredOrder, partner: StoredOrder | null): Rec | null {
  if (!partner) return null
  const toReturn = !order.FlightBooked?.OutwardOrderSerialNo
  return {
    Type: 5,
    Name: say(ctx, toReturn ? t('返程订单', 'Return order') : t('去程订单', 'Outward order')),
    DescText: '',
    Link: partner.OrderSerialNo,
  }
}

function passengerRecord(
  ctx: Ctx,
  order: StoredOrder,
  p: BookedFlightPassenger,
  partner: Rec | null = null,
): Rec {
  const state =
    p.Ticket !== 'booked'
      ? p.CorrectionNo && p.Ticket === 'issued'
        ? CORRECTING_TICKET
        : TICKET_STATES[p.Ticket]
      : order.state === 'unpaid'
        ? // not yet paid: the order's own state, which may be waiting for approval
          { code: 10, text: stateText(order) }
        : order.state === 'cancelled'
          ? CANCELLED_TICKET
          : TICKET_STATES.booked
  const buttons: Rec[] = []
  if (order.state === 'issued' && p.Ticket === 'issued' && !p.CorrectionNo) {
    // a traveller is offered only what the gate lets the order do
    for (const type of [601, 602]) {
      if (order.Buttons.includes(type)) buttons.push(button(ctx, type, order.OrderSerialNo))
    }
  }
  if (p.Notice) {
    buttons.push({
      Type: 607,
      Name: say(ctx, p.Notice.Name),
      DescText: say(ctx, p.Notice.DescText),
      Link: p.Notice.Link,
    })
  }
  if (p.LinkedOrderNo) {
    buttons.push({
      Type: 5,
      Name: say(ctx, t('查看新订单', 'New order')),
      DescText: '',
      Link: p.LinkedOrderNo,
    })
  }
  if (partner) buttons.push(partner)
  return {
    PassengerId: p.PassengerId,
    Id: p.PassengerId,
    Name: say(ctx, p.Name),
    IdentityTypeName: say(ctx, p.IdentityTypeName),
    IdentityNo: p.IdentityNo,
    Status: state.code,
    StatusStr: say(ctx, state.text),
    IsShowFaildReason: p.Ticket === 'failed' && Boolean(p.FailReason),
    FaildReason: p.FailReason ? say(ctx, p.FailReason) : '',
    TicketNo: p.TicketNo ?? '',
    ButtonList: buttons,
  }
}

function noticeRecord(ctx: Ctx, booked: BookedFlight): Rec | null {
  const n = booked.ChangeNotice
  if (!n) return null
  return {
    Tips: say(ctx, n.Tips),
    Content: n.Content.map((c) => say(ctx, c)),
    ChangeSmsContentQas: n.Questions.map((q) => ({
      Question: say(ctx, q.Question),
      Answer: q.Answer.map((a) => say(ctx, a)),
    })),
    Remark: n.Remark ? say(ctx, n.Remark) : '',
  }
}

/** The status line of an order; the 2.0 reply keeps the mark of the ticketing time in it. */
function descriptionOf(ctx: Ctx, order: StoredOrder): string {
  // every ticket moved to a change: this order's flight is no longer taken, whatever it said
  if (changedAway(ctx, order)) return say(ctx, withRefundLine(order, CHANGED_AWAY_LINE)!)
  const own = order.state !== 'cancelled' && order.FlightBooked?.Description
  return say(ctx, rejectedLine(order) ?? withRefundLine(order, own || DESCRIPTIONS[order.state]))
}

const processTime = (order: StoredOrder) =>
  order.paidAt ? serverTime(order.paidAt).slice(0, 16) : ''

function detail(ctx: Ctx): Result {
  const found = requestedFlightOrder(ctx, ctx.params.OrderSerialNo)
  if (!isOrder(found)) return found
  const order = found
  const booked = order.FlightBooked!
  const payable = order.state === 'unpaid' && order.payDeadline !== null
  const cancelled = order.state === 'cancelled'
  const travelType = booked.FlightTravelType
  const partner = roundTripPartner(ctx, order)
  const [outward, back] = roundTripLegs(booked, partner)
  const link = partnerButton(ctx, order, partner)
  const firstHop = outward?.Hops[0]
  return ok({
    OrderSerialNo: order.OrderSerialNo,
    CreateDateTime: order.CreateTime,
    ContacterInfo: { Name: say(ctx, booked.Contact.Name), PhoneNum: booked.Contact.Phone },
    OrderStatusInfo: {
      Status: order.OrderStatus,
      // a text of the order's own (waiting for approval) holds until the order is cancelled
      StatusText: say(ctx, (!cancelled && booked.StatusText) || listedStateText(ctx, order)),
      // the 3.0 page shows the text as it comes: the ticketing time stands in its mark here
      Description: descriptionOf(ctx, order).replace('ProccessTime', processTime(order)),
    },
    IsNeedCountDown: payable,
    ExpireTime: payable ? serverTime(order.payDeadline!) : '',
    SystemTime: serverTime(Date.now()),
    ButtonList: headerButtons(order).map((type) => button(ctx, type, order.OrderSerialNo)),
    IsTravelBusinessOrder: order.IsTravelBussiness,
    TotalPrice: order.TotalAmount,
    FlightTravelType: travelType === 4 ? 0 : travelType,
    ParentOrderSerialNo: booked.ParentOrderSerialNo ?? 0,
    IsCommonlyUsed: firstHop ? isOftenUsedFlight(ctx, firstHop.FlightNo) : false,
    PassengerInfo: {
      PassengerList: booked.Passengers.map((p) => passengerRecord(ctx, order, p, link)),
    },
    TravelInfo: {
      FlightSegments: segmentRecord(ctx, outward),
      BackFlightSegments: travelType === 1 || travelType === 2 ? segmentRecord(ctx, back) : {},
      FlightInfoForTransfer: transferRecord(ctx, booked),
      // the connecting card names the days against this
      SysTime: serverTime(Date.now()),
      ChangeSmsContent: noticeRecord(ctx, booked),
    },
    CreateName: say(ctx, bookerNameOf(ctx, order)),
    TravelBusinessId: booked.TravelBusinessId ?? 0,
  })
}

/**
 * The order's buttons as its header offers them: with no ticket left to change or refund (all
 * changed, refunded or waiting for a change's approver), the order offers neither.
 */
function headerButtons(order: StoredOrder): number[] {
  const open = order.FlightBooked!.Passengers.some((p) => p.Ticket === 'issued')
  return open ? order.Buttons : order.Buttons.filter((b) => b !== 601 && b !== 602)
}

function cancel(ctx: Ctx): Result {
  const found = changedFlightOrder(ctx, ctx.params.OrderSerialNo)
  if (!isOrder(found)) return found
  if (found.state !== 'unpaid' || !found.Buttons.includes(6)) {
    return fail('2000', say(ctx, MESSAGES.noCancel))
  }
  // a round trip's two orders are one payment: neither is left to be paid alone
  for (const o of paidTogether(ctx, found)) {
    if (o.state !== 'unpaid') continue
    updateOrder(ctx, o.OrderSerialNo, (stored) => {
      moveTo(stored, 'cancelled')
      stored.payDeadline = null
      stored.Buttons = [304]
    })
  }
  return ok(true)
}

/**
 * Who of the order may change (operation 0) or refund (1) online: the travellers asked for, or
 * all of them; a traveller who may not carries the service's explanation.
 */
function changeAndRefundGate(ctx: Ctx): Result {
  const found = requestedFlightOrder(ctx, ctx.params.OrderSerialNo)
  if (!isOrder(found)) return found
  const order = found
  const refund = Number(ctx.params.OperationTypeEnum) === 1
  const headerType = refund ? 602 : 601
  if (order.state !== 'issued' || !order.Buttons.includes(headerType)) {
    return fail('2000', say(ctx, refund ? MESSAGES.noRefund : MESSAGES.noChange))
  }
  const ids = Array.isArray(ctx.params.PassengerIds) ? ctx.params.PassengerIds.map(String) : []
  const all = order.FlightBooked!.Passengers
  const asked = ids.length ? all.filter((p) => ids.includes(p.PassengerId)) : all
  if (ids.length && asked.length !== ids.length) return fail('2000', say(ctx, MESSAGES.noPassenger))
  return ok({
    OrderSerialNo: order.OrderSerialNo,
    ...reasonsOf(ctx, order, refund),
    ...(refund ? {} : originalFlight(ctx, order)),
    HelpPhoneNum: '400-820-8820',
    PassengerList: asked.map((p) => {
      const operable = p.Ticket === 'issued' && p.Operable !== false && !p.CorrectionNo
      const held = heldBack(p)
      return {
        PassengerId: p.PassengerId,
        Name: say(ctx, p.Name),
        IdentityNo: p.IdentityNo,
        Status: say(ctx, gateState(p, operable)),
        IsOperationable: operable,
        DialogMsg: operable ? '' : say(ctx, held ?? p.DialogMsg ?? blockedTicket(p.Ticket, refund)),
      }
    }),
  })
}

/** A traveller's state on the change and refund pages: a held ticket says what holds it. */
function gateState(p: BookedFlightPassenger, operable: boolean): Text {
  if (p.CorrectionNo) return CORRECTING_TICKET.text
  if (!operable && p.Ticket === 'issued' && p.HeldState) return p.HeldState
  return TICKET_STATES[p.Ticket].text
}

/** Why a traveller's ticket may not be changed or refunded, by how far it has got. */
function blockedTicket(ticket: BookedFlightPassenger['Ticket'], refund: boolean): Text {
  if (ticket === 'issued') return refund ? MESSAGES.noRefund : MESSAGES.noChange
  // a ticket refunded or changed already is gone, not waiting to be issued
  if (ticket === 'refunding' || ticket === 'refunded' || ticket === 'changed') {
    return refund ? REFUND_MESSAGES.ticketGone : CHANGE_MESSAGES.ticketGone
  }
  return MESSAGES.notIssued
}

/** Why a ticket waits for an approver, when it does. */
function heldBack(p: BookedFlightPassenger): Text | null {
  if (p.Ticket === 'changing') return MESSAGES.changeWaits
  return p.CorrectionNo && p.Ticket === 'issued' ? MESSAGES.correctionWaits : null
}

function legByKey(ctx: Ctx, key: string): BookedFlightLeg | null {
  // the rules are asked by the fare's key alone; the caller's flight orders know their fares,
  // a round trip's return order among them
  for (const order of listOrders(ctx, { productType: 5 }).flatMap((o) => paidTogether(ctx, o))) {
    const leg = order.FlightBooked?.Legs.find((l) => l.MRQueryKey === key)
    if (leg) return leg
  }
  return null
}

/** The refund and change fees of a fare, by how long before departure (none on a free fare). */
function feeRows(ctx: Ctx, price: number, rates: number[], key = ''): Rec[] {
  return feeTable(price, ratesOf(rates, isFreeFare(key))).map((fee, i) => ({
    Content: say(ctx, FEE_WINDOWS[i]!),
    PriceDesc: `¥${fee}/${say(ctx, t('人', 'person'))}`,
  }))
}

/**
 * The rules of a fare one of the caller's orders booked, or null for a fare that no order holds
 * (the flight detail answers those from the schedule).
 */
function bookedFareRules(ctx: Ctx): Result | null {
  const key = String(ctx.params.MRQueryKey ?? '')
  if (!key || !legByKey(ctx, key)) return null
  // a connection's rules go segment by segment, which only the schedule's answer carries
  const connecting = listOrders(ctx, { productType: 5 }).some(
    (o) =>
      o.FlightBooked?.FlightTravelType === 4 &&
      o.FlightBooked.Legs.some((l) => l.MRQueryKey === key),
  )
  return connecting ? null : rules(ctx)
}

/** The flight detail's rules, where a fare an order of the caller booked has those it was sold with. */
export function withBookedFareRules(routes: Route[]): Route[] {
  return answerFirst(routes, 'Flight/GetBaggageruleAndRefundModifyStipulate', bookedFareRules)
}

/**
 * The rules of an order's fare from the international search (its key is the search's key and
 * the fare's policy), as its ticket details showed them; null for any other fare.
 */
function searchFareRules(
  ctx: Ctx,
  key: string,
): { refund: Rec[]; change: Rec[]; backChange: Rec[]; baggage: string } | null {
  const cut = key.lastIndexOf('|')
  if (cut < 0 || !intlFare(ctx, key.slice(cut + 1), key.slice(0, cut))) return null
  const R = SEARCH_FARE_RULES
  const row = (r: { zh: string; en: string }, fee: number): Rec => ({
    Content: say(ctx, t(r.zh, r.en)),
    PriceDesc: ruleFee(ctx, fee),
  })
  return {
    refund: R.refund.map((r) => row(r, r.fee)),
    change: [row(R.change, R.change.fee)],
    backChange: [row(R.change, R.change.backFee)],
    baggage: say(
      ctx,
      t(
        `托运行李${R.checked.zh}；手提行李${R.carryOn.zh}`,
        `Checked baggage ${R.checked.en}; carry-on ${R.carryOn.en}`,
      ),
    ),
  }
}

function rules(ctx: Ctx): Result {
  const key = String(ctx.params.MRQueryKey ?? '')
  if (!key) return fail('2000', say(ctx, MESSAGES.noRule))
  const leg = legByKey(ctx, key)
  const price = Number(ctx.params.SeatPrice ?? leg?.SeatPrice ?? 0)
  const luggage = String(ctx.params.Luggage ?? leg?.Luggage ?? '20KG')
  if (!price) return fail('2000', say(ctx, MESSAGES.noRule))
  const abroad = searchFareRules(ctx, key)
  const refundRows = abroad?.refund ?? feeRows(ctx, price, REFUND_RATES, key)
  const changeRows = abroad?.change ?? [
    ...feeRows(ctx, price, CHANGE_RATES, key),
    { Content: '', PriceDesc: say(ctx, NO_ENDORSEMENT) },
  ]
  const baggage =
    abroad?.baggage ??
    say(
      ctx,
      t(
        `免费托运行李${luggage}，手提行李5KG，单件体积不超过20×40×55cm`,
        `Checked baggage ${luggage} free; carry-on 5KG, each piece at most 20×40×55 cm`,
      ),
    )
  const trip = {
    RefundInfoList: refundRows,
    ChangeInfoList: changeRows,
    BaggageAllowanceList: [{ DescText: baggage }],
  }
  // the rules sit beside the reply's Code, as the schedule's answer has them
  return ok(null, say(ctx, t('成功', 'Success')), {
    RefundAndModifyStipulate: {
      ProductTip: { ProductName: '', ProductDetail: '' },
      RefundInfoList: refundRows,
      ChangeInfoList: changeRows,
      BaggageAllowanceList: [{ DescText: baggage, SizeImgUrl: '' }],
      Tips: say(
        ctx,
        t(
          '以上规则仅供参考，以航空公司最新规定为准',
          'Rules for reference; the airline’s own rules apply',
        ),
      ),
      ProducInformation: {
        FlightInformation: [
          { Title: say(ctx, t('舱位', 'Cabin')), Content: leg ? say(ctx, leg.SeatName) : '' },
        ],
        ChangeAndRefundRule: { RefundInfoList: refundRows, ChangeInfoList: changeRows },
        BaggageAllowanceInfoDetail: [{ DescText: baggage }],
      },
      // the international cards read the rules per trip, and the cabin's notes
      GoTripRulesInfo: trip,
      BackTripRulesInfo: abroad ? { ...trip, ChangeInfoList: abroad.backChange } : trip,
      CabinClassInfoList: leg
        ? [{ SeatName: say(ctx, leg.SeatName), SeatCode: leg.SeatCode, Luggage: luggage }]
        : [],
    },
    SpecialRules: [],
  })
}

function priceDetail(ctx: Ctx): Result {
  const found = requestedFlightOrder(ctx, ctx.params.OrderSerialNo)
  if (!isOrder(found)) return found
  const order = found
  const booked = order.FlightBooked!
  const people = booked.Passengers.length
  const sum = (f: (l: BookedFlightLeg) => number) =>
    Math.round(booked.Legs.reduce((s, l) => s + f(l) * 100, 0)) / 100
  const fare = sum((l) => l.SeatPrice)
  const fees = sum((l) => l.AirportFee + l.FuelFee)
  const personal = order.IsSelfPaidForExcessAmount ? order.PayAmount : 0
  const charge = booked.ChangeCharge
  const line = (title: Text, unit: number, type: number): Rec => ({
    Title: say(ctx, title),
    TotalAmount: Math.round(unit * people * 100) / 100,
    FeeType: type,
    SubFeeLDetailist: [{ Title: say(ctx, title), Quantity: people, UnitPrice: unit, Ext: '' }],
  })
  return ok({
    TotalAmount: order.TotalAmount,
    AmountOfPersonal: personal,
    AmountOfCompany: order.IsTravelBussiness ? order.TotalAmount - personal : 0,
    // a change order charges its fee and the fare difference, not a new ticket
    FeeDetailList: (charge
      ? changeLines(charge).map((l, i) => line(l.name, l.price, i ? 200 : 130))
      : [
          {
            Title: say(ctx, t('机票', 'Ticket')),
            TotalAmount: Math.round(fare * people * 100) / 100,
            // 100 is a hotel's room group, whose lines the fee details read as nights and rooms
            FeeType: 130,
            SubFeeLDetailist: [
              { Title: say(ctx, t('票价', 'Fare')), Quantity: people, UnitPrice: fare, Ext: '' },
            ],
          },
          {
            Title: say(ctx, t('机建燃油', 'Airport & fuel')),
            TotalAmount: Math.round(fees * people * 100) / 100,
            FeeType: 200,
            SubFeeLDetailist: [
              {
                Title: say(ctx, t('机建+燃油', 'Airport fee + fuel')),
                Quantity: people,
                UnitPrice: fees,
                Ext: '',
              },
            ],
          },
          ...extraLines(ctx, booked, people),
          ...pointsLines(ctx, order),
        ]
    ).concat(refundLines(ctx, order)),
    CostDetailTips: say(ctx, t('票价以航空公司实际出票为准', 'Fares as ticketed by the airline')),
  })
}

const POINTS_OFF = t('积分抵扣', 'Points Deduction')
/** The round-trip special of a classic round trip, taken off each traveller's outward ticket. */
const ROUND_TRIP_OFF = t('往返特惠', 'Round-trip special')

/** What a private booking paid with points: the points taken and, below 0, the yuan they paid. */
function pointsLines(ctx: Ctx, order: StoredOrder): Rec[] {
  const off = order.PointsOff
  if (!off) return []
  return [
    {
      Title: say(ctx, t('积分', 'Points')),
      TotalAmount: off.Points,
      FeeType: 500,
      SubFeeLDetailist: [
        { Title: say(ctx, POINTS_OFF), Quantity: 1, UnitPrice: -off.Amount, Ext: off.Points },
      ],
    },
  ]
}

/** The refunds of an order in the price detail: the fee kept and what goes back. */
function refundLines(ctx: Ctx, order: StoredOrder): Rec[] {
  if (!order.Refunds?.length) return []
  const { Amount, Fee } = refundTotals(order)
  const line = (title: Text, amount: number) => ({
    Title: say(ctx, title),
    Quantity: 1,
    UnitPrice: amount,
    Ext: '',
  })
  return [
    {
      Title: say(ctx, t('退票', 'Refund')),
      TotalAmount: Amount,
      FeeType: 350,
      // a refund without a fee shows no fee line
      SubFeeLDetailist: [
        ...(Fee > 0 ? [line(t('退票手续费', 'Refund fee'), Fee)] : []),
        line(t('应退金额', 'To be refunded'), Amount),
      ],
    },
  ]
}

const SERVICE_FEE = t('服务费', 'Service fee')
const SERVICES = t('优享服务', 'Premium service')

/**
 * The gift pack and add-ons, the insurance, the service fee and the coupon of a booked order, so
 * that the lines add up to its amount.
 */
function extraLines(ctx: Ctx, booked: BookedFlight, people: number): Rec[] {
  const lines: Rec[] = []
  const services = booked.Services ?? []
  if (services.length) {
    lines.push({
      Title: say(ctx, SERVICES),
      TotalAmount: services.reduce((sum, s) => sum + Math.round(s.Price * 100) * people, 0) / 100,
      FeeType: 301,
      SubFeeLDetailist: services.map((s) => ({
        Title: say(ctx, s.Name),
        Quantity: people,
        UnitPrice: s.Price,
        Ext: '',
      })),
    })
  }
  const insurance = booked.InsurancePrice ?? 0
  if (insurance > 0) {
    // the cover is charged per traveller and leg
    const count = people * booked.Legs.length
    lines.push({
      Title: say(ctx, t('保险', 'Insurance')),
      TotalAmount: Math.round(insurance * count * 100) / 100,
      FeeType: 300,
      SubFeeLDetailist: [
        {
          Title: (booked.Insurance ?? []).map((i) => say(ctx, i.TypeName)).join('、'),
          Quantity: count,
          UnitPrice: insurance,
          Ext: '',
        },
      ],
    })
  } else if (booked.Insurance?.length) {
    // covers kept policy by policy (the demo orders): each product at its price per insured
    const covers = booked.Insurance
    const total = covers.reduce((s, i) => s + Math.round(i.Price * 100) * i.Insured.length, 0)
    lines.push({
      Title: say(ctx, t('保险', 'Insurance')),
      TotalAmount: total / 100,
      FeeType: 300,
      SubFeeLDetailist: covers.map((i) => ({
        Title: say(ctx, i.TypeName),
        Quantity: i.Insured.length,
        UnitPrice: i.Price,
        Ext: '',
      })),
    })
  }
  const service = booked.ServiceFee ?? 0
  if (service > 0) {
    lines.push({
      Title: say(ctx, SERVICE_FEE),
      TotalAmount: service,
      FeeType: 140,
      SubFeeLDetailist: [
        {
          Title: say(ctx, SERVICE_FEE),
          Quantity: people,
          UnitPrice: Math.round((service / people) * 100) / 100,
          Ext: '',
        },
      ],
    })
  }
  const special = booked.RoundTripOff ?? 0
  if (special > 0) {
    lines.push({
      Title: say(ctx, ROUND_TRIP_OFF),
      TotalAmount: -Math.round(special * people * 100) / 100,
      FeeType: 400,
      SubFeeLDetailist: [
        { Title: say(ctx, ROUND_TRIP_OFF), Quantity: people, UnitPrice: -special, Ext: '' },
      ],
    })
  }
  const off = booked.CouponOff ?? 0
  if (off > 0) {
    lines.push({
      Title: say(ctx, t('优惠券', 'Coupon')),
      TotalAmount: -off,
      FeeType: 400,
      SubFeeLDetailist: [
        { Title: say(ctx, t('优惠券', 'Coupon')), Quantity: 1, UnitPrice: -off, Ext: '' },
      ],
    })
  }
  return lines
}

/** Tickets whose traveller earns no points: never issued, or gone back. */
const NOT_FLOWN = new Set<TicketState>(['failed', 'refunding', 'refunded'])

/**
 * Whether the traveller still flies on this ticket, or on the one a change moved it to: a changed
 * ticket refunded later on its new order flies no more than one refunded here.
 */
function stillFlies(ctx: Ctx, p: BookedFlightPassenger, seen = new Set<string>()): boolean {
  if (NOT_FLOWN.has(p.Ticket)) return false
  const next = p.Ticket === 'changed' && p.LinkedOrderNo
  if (!next || seen.has(next)) return true
  const moved = getOrder(ctx, next)?.FlightBooked?.Passengers.find(
    (x) => x.PassengerId === p.PassengerId,
  )
  return moved ? stillFlies(ctx, moved, new Set(seen).add(next)) : true
}

/**
 * An order earns on what still flies of it: its own refunds leave it, and so does the share of
 * each ticket that a change moved to another order and that went back there.
 */
function keepFlightPoints(ctx: Ctx, order: StoredOrder): void {
  const people = order.FlightBooked?.Passengers ?? []
  const gone = people.filter((p) => p.Ticket === 'changed' && !stillFlies(ctx, p)).length
  const share = people.length ? (order.TotalAmount * gone) / people.length : 0
  const { Amount, Fee } = refundTotals(order)
  order.BonusPoints = pointsAfterRefund(
    FLIGHT_POINTS_RATE,
    order.BonusPoints,
    order.TotalAmount,
    Amount + Fee + share,
  )
}

/**
 * What the order carries beside its tickets: the coupon it was booked with and the insurance
 * bought, as stored; the points once its tickets are issued. A cancelled order carries none.
 */
function valueAddService(ctx: Ctx): Result {
  const found = requestedFlightOrder(ctx, ctx.params.OrderSerialNo)
  if (!isOrder(found)) return found
  const order = found
  const booked = order.FlightBooked
  if (order.state === 'cancelled') return ok({ IsHasValueAddService: false })
  // the points go to the travellers who fly: one whose ticket was never issued or went back earns
  // none
  const earners = booked
    ? booked.Passengers.filter((p) => stillFlies(ctx, p)).map((p) => p.Name)
    : order.Travellers
  const points = order.state === 'issued' && order.BonusPoints > 0 && earners.length > 0
  const coupons = booked?.CouponOff
    ? [{ ProductName: say(ctx, booked.CouponName ?? t('优惠券', 'Coupon')) }]
    : []
  const insurance = insuranceList(ctx, booked?.Insurance)
  if (!points && !coupons.length && !insurance.length) return ok({ IsHasValueAddService: false })
  return ok({
    IsHasValueAddService: true,
    UsedCouponList: coupons,
    InsuranceList: insurance,
    ...(points
      ? {
          OrderBonusPointsInfo: {
            TotalBonusPointsAmount: order.BonusPoints,
            PassengerBonusPointsDetailList: earners.map((p) => ({
              PassengerName: say(ctx, p),
              BonusPointsAmount: Math.floor(order.BonusPoints / earners.length),
            })),
          },
        }
      : {}),
  })
}

/** Reason types of a change (1, 2) or a refund (0, 1, 3), and the specific reasons. */
const REASON_TYPES = {
  change: [
    {
      Code: '1',
      Description: t('自愿变更（个人原因）', 'Voluntary (personal reasons)'),
      IsConfirm: false,
      IsPoP: false,
    },
    {
      Code: '2',
      Description: t('航班延误或取消', 'Flight delayed or cancelled'),
      IsConfirm: true,
      Msg: t(
        '选择此原因需航空公司核实航班变动，核实不符将按自愿变更收费，确定选择吗？',
        'The airline checks the flight change for this reason; if it does not hold, the voluntary fees apply. Choose it?',
      ),
      IsPoP: true,
      RefundTips: t(
        '航变免费改签仅限同航司航班',
        'A free change after a schedule change stays with the same airline',
      ),
    },
  ],
  refund: [
    {
      Code: '0',
      Description: t('自愿退票（个人原因）', 'Voluntary (personal reasons)'),
      IsNeedUploadProof: false,
    },
    {
      Code: '1',
      Description: t('航班延误或取消', 'Flight delayed or cancelled'),
      IsNeedUploadProof: false,
    },
    {
      Code: '3',
      Description: t('因病无法乘机', 'Unable to fly due to illness'),
      IsNeedUploadProof: true,
    },
  ],
}

const SPECIFIC_REASONS = [
  { ReasonId: 140, Reason: t('行程改变', 'Trip changed') },
  { ReasonId: 141, Reason: t('会议取消或改期', 'Meeting cancelled or moved') },
  { ReasonId: 142, Reason: t('其他', 'Other') },
]

/** A reason as sent: one of the listed ones in both languages, or the traveller's own words. */
function givenReason(sent: string): Text {
  const listed = SPECIFIC_REASONS.find((r) => r.Reason.zh === sent || r.Reason.en === sent)
  return listed ? listed.Reason : { zh: sent, en: sent }
}

/**
 * Enterprises that settle for the reason type of a change or refund: the trading company asks
 * for no specific reason, the demo enterprise does.
 */
const REASON_TYPE_ENOUGH = new Set(['E1002'])

/** Whether a voluntary change or refund of the order must name its specific reason. */
const reasonRequired = (ctx: Ctx, order: StoredOrder) =>
  !REASON_TYPE_ENOUGH.has(order.EnterpriseId ?? homeEnterprise(ctx.state))

function reasonsOf(ctx: Ctx, order: StoredOrder, refund: boolean): Rec {
  const types = refund ? REASON_TYPES.refund : REASON_TYPES.change
  return {
    Reasons: types.map((r) => {
      const out: Rec = { ...r, Description: say(ctx, r.Description) }
      if ('Msg' in r && r.Msg) out.Msg = say(ctx, r.Msg)
      if ('RefundTips' in r && r.RefundTips) out.RefundTips = say(ctx, r.RefundTips)
      return out
    }),
    IsMandatoryReason: reasonRequired(ctx, order),
    ChangeAndRefundReasons: SPECIFIC_REASONS.map((r) => ({
      ReasonId: r.ReasonId,
      Reason: say(ctx, r.Reason),
    })),
  }
}

const REFUND_MESSAGES = {
  noPassengers: t('请选择退票乘机人', 'Select the travellers to refund'),
  noType: t('请选择退票原因类型', 'Select the refund reason type'),
  noReason: t('请选择退票原因', 'Select the refund reason'),
  noProof: t('请上传相关证明', 'Upload the proof'),
  badProof: t('证明图片无效，请重新上传', 'The proof picture is not valid, please upload it again'),
  // the connecting ticket is refunded by hand: the service's refusal, with its hint after "|"
  manual: t('退票失败|请联系客服', 'Refund failed|Please contact customer service'),
  // nor does the service price it: the airline states what goes back
  manualEstimate: t(
    '联程机票的退款金额需航司核定',
    'The refund of a connecting ticket is priced by the airline',
  ),
  ticketGone: t(
    '所选乘机人的机票已退票或改签，不能退票',
    'A chosen ticket is refunded or changed already and cannot be refunded',
  ),
}

/**
 * The travellers of a change or refund request, each with an issued ticket that may still be
 * changed or refunded; else the refusal that says why.
 */
function operablePassengers(
  order: StoredOrder,
  ids: unknown[],
  refund: boolean,
): BookedFlightPassenger[] | Text {
  const wanted = ids.map(String)
  if (!wanted.length) return refund ? REFUND_MESSAGES.noPassengers : MESSAGES.noPassenger
  const chosen = order.FlightBooked!.Passengers.filter((p) => wanted.includes(p.PassengerId))
  if (chosen.length !== wanted.length) return MESSAGES.noPassenger
  // a ticket refunded, changed or checked in is not refunded or changed (again)
  const held = chosen.find((p) => p.Ticket !== 'issued' || p.Operable === false || p.CorrectionNo)
  if (!held) return chosen
  const waiting = heldBack(held)
  if (waiting) return waiting
  // a ticket held back online says why, as its order page does
  if (held.Ticket === 'issued' && held.DialogMsg) return held.DialogMsg
  return refund ? REFUND_MESSAGES.ticketGone : CHANGE_MESSAGES.ticketGone
}

function refundable(order: StoredOrder, ids: unknown): BookedFlightPassenger[] | Text {
  return operablePassengers(order, Array.isArray(ids) ? ids : [], true)
}

/** The voluntary refund fee of one ticket of a leg, by its fare's rules. */
const legRefundFee = (l: BookedFlightLeg) =>
  refundFeeOf(l.SeatPrice, l.Hops[0]!.DepartTime, undefined, isFreeFare(l.MRQueryKey))

/**
 * Whether a ticket has left its order for good. A change counts only once its new order is paid
 * or issued: until then it may lapse and give the ticket back, which must then still find the
 * order's coupon and points here.
 */
function ticketGone(ctx: Ctx, p: BookedFlightPassenger): boolean {
  if (p.Ticket === 'issued') return false
  if ((p.Ticket !== 'changed' && p.Ticket !== 'changing') || !p.LinkedOrderNo) return true
  const change = getOrder(ctx, p.LinkedOrderNo)
  return change === null || change.paidAt !== null || change.state === 'issued'
}

/** Whether no ticket but these is left on the order. */
const takesLastTickets = (ctx: Ctx, booked: BookedFlight, people: BookedFlightPassenger[]) =>
  booked.Passengers.every((p) => people.includes(p) || ticketGone(ctx, p))

/** What a coupon took off an order's tickets, its own or that of the order they changed from. */
const couponHeld = (booked: BookedFlight) => (booked.CouponOff ?? 0) + (booked.CouponCarried ?? 0)

/** The points an order's tickets were paid with, its own or those of the order they changed from. */
function pointsPaid(order: StoredOrder): { Points: number; Amount: number } {
  const own = order.PointsOff
  const carried = order.FlightBooked?.PointsCarried
  return {
    Points: (own?.Points ?? 0) + (carried?.Points ?? 0),
    Amount: (own?.Amount ?? 0) + (carried?.Amount ?? 0),
  }
}

/** The round-trip special each traveller's ticket was sold with, here or before a change. */
const specialHeld = (booked: BookedFlight) =>
  (booked.RoundTripOff ?? 0) + (booked.RoundTripCarried ?? 0)

/**
 * A refund of `people` under a reason type, in cents: fare and taxes per ticket, the fee kept. The
 * coupon the order was booked with was never paid, and the points it paid with go back as points,
 * so the refund that takes the order's last issued tickets keeps both back (`coupon`, `points`).
 */
function refundSums(ctx: Ctx, order: StoredOrder, people: BookedFlightPassenger[], code: string) {
  const booked = order.FlightBooked!
  const n = people.length
  const cents = (y: number) => Math.round(y * 100)
  const fare = booked.Legs.reduce((s, l) => s + cents(l.SeatPrice), 0)
  const fees = booked.Legs.reduce((s, l) => s + cents(l.AirportFee + l.FuelFee), 0)
  // a voluntary refund pays the fee its fare's rules name for the time left before each leg
  // leaves; a schedule change or an illness with proof pays none
  const fee = code === '0' ? booked.Legs.reduce((s, l) => s + cents(legRefundFee(l)), 0) : 0
  const last = takesLastTickets(ctx, booked, people)
  // a round trip's special came off each ticket, and was never paid
  const special = Math.min(cents(specialHeld(booked)) * n, (fare + fees) * n)
  // the policies bought for these tickets end with them, so their premium goes back too
  const policies = heldPolicies(
    booked.Insurance,
    people,
    booked.InsurancePrice ? booked.Legs.length : 1,
  )
  const premium = premiumCents(policies)
  const paid = (fare + fees) * n - special + premium
  const coupon = last ? Math.min(cents(couponHeld(booked)), paid) : 0
  const points = last ? Math.min(cents(pointsPaid(order).Amount), paid - coupon) : 0
  // the fee is taken from what is paid back, never more
  const all = paid - coupon - points
  const charged = Math.min(fee * n, all)
  return { fare, fees, fee, special, policies, coupon, points, all, charged }
}

/** What a refund of these travellers under this reason type returns, and what it costs. */
function refundEstimate(ctx: Ctx): Result {
  const found = requestedFlightOrder(ctx, ctx.params.OrderSerialNo)
  if (!isOrder(found)) return found
  const order = found
  if (order.state !== 'issued') return fail('2000', say(ctx, MESSAGES.noRefund))
  const people = refundable(order, ctx.params.PassengerIds)
  if (!Array.isArray(people)) return fail('2000', say(ctx, people))
  const code = String(ctx.params.RefundReasonCode ?? '')
  if (!REASON_TYPES.refund.some((r) => r.Code === code)) {
    return fail('2000', say(ctx, REFUND_MESSAGES.noType))
  }
  if (order.FlightBooked!.FlightTravelType === 4) {
    return fail('2000', say(ctx, REFUND_MESSAGES.manualEstimate))
  }
  const n = people.length
  const { fare, fees, fee, special, policies, coupon, points, all, charged } = refundSums(
    ctx,
    order,
    people,
    code,
  )
  const yuan = (c: number) => c / 100
  const person = say(ctx, t('人', 'person'))
  return ok({
    AmountOfRefundable: yuan(all - charged),
    PurchaseCosts: {
      Summary: say(ctx, t('购买费用', 'Paid')),
      AllCostsAmount: yuan(all),
      CostsList: [
        {
          ItemDesc: say(ctx, t('机票', 'Ticket')),
          UnitPrice: yuan(fare),
          UnitNameDesc: person,
          Quantity: n,
        },
        {
          ItemDesc: say(ctx, t('机建燃油', 'Airport & fuel')),
          UnitPrice: yuan(fees),
          UnitNameDesc: person,
          Quantity: n,
        },
        ...(special
          ? [
              {
                ItemDesc: say(ctx, ROUND_TRIP_OFF),
                UnitPrice: -yuan(special / n),
                UnitNameDesc: person,
                Quantity: n,
              },
            ]
          : []),
        ...policies.map((p) => ({
          ItemDesc: say(ctx, p.Name),
          UnitPrice: p.Price,
          UnitNameDesc: person,
          Quantity: p.Count,
        })),
        ...(coupon
          ? [
              {
                ItemDesc: say(ctx, t('优惠券', 'Coupon')),
                UnitPrice: -yuan(coupon),
                UnitNameDesc: say(ctx, t('单', 'order')),
                Quantity: 1,
              },
            ]
          : []),
        // the points go back to the member's points, not with the money
        ...(points
          ? [
              {
                ItemDesc: say(ctx, POINTS_OFF),
                UnitPrice: -yuan(points),
                UnitNameDesc: say(ctx, t('单', 'order')),
                Quantity: 1,
              },
            ]
          : []),
      ],
    },
    ChargeFees: {
      Summary: say(ctx, t('退票费用', 'Refund charges')),
      AllFeesAmount: yuan(charged),
      FeesList: [
        {
          ItemDesc: say(ctx, t('退票手续费', 'Refund fee')),
          UnitPrice: yuan(fee),
          UnitNameDesc: person,
          Quantity: n,
          CostType: 31,
        },
      ],
    },
  })
}

/** A refund application: checked as the service does, then the tickets move to refunding. */
function applyRefund(ctx: Ctx): Result {
  const found = changedFlightOrder(ctx, ctx.params.OrderSerialNo)
  if (!isOrder(found)) return found
  const order = found
  if (order.state !== 'issued' || !order.Buttons.includes(602)) {
    return fail('2000', say(ctx, MESSAGES.noRefund))
  }
  const people = refundable(order, ctx.params.PassengerList)
  if (!Array.isArray(people)) return fail('2000', say(ctx, people))
  const type = REASON_TYPES.refund.find((r) => r.Code === String(ctx.params.RefundReasonCode ?? ''))
  if (!type) return fail('2000', say(ctx, REFUND_MESSAGES.noType))
  if (
    type.Code === '0' &&
    reasonRequired(ctx, order) &&
    !String(ctx.params.RefundReason ?? '').trim()
  ) {
    return fail('2000', say(ctx, REFUND_MESSAGES.noReason))
  }
  const proof = String(ctx.params.ProveFileUrl ?? '')
  if (type.IsNeedUploadProof && !proof) return fail('2000', say(ctx, REFUND_MESSAGES.noProof))
  if (proof && !isPictureAddress(proof)) return fail('2000', say(ctx, REFUND_MESSAGES.badProof))
  if (order.FlightBooked!.FlightTravelType === 4)
    return fail('2000', say(ctx, REFUND_MESSAGES.manual))
  const typed = String(ctx.params.RefundReason ?? '').trim()
  let returnsPoints = false
  updateOrder(ctx, order.OrderSerialNo, (o) => {
    for (const p of people) {
      p.Ticket = 'refunding'
      // the order pages show why each ticket went back
      p.Reasons = {
        ...p.Reasons,
        RefundReasonCodeDescribe: type.Description,
        ...(typed ? { RefundReason: givenReason(typed) } : {}),
      }
    }
    // with every ticket on its way back, the order can no longer be changed or refunded
    const whole = takesLastTickets(ctx, o.FlightBooked!, [])
    if (whole) o.Buttons = o.Buttons.filter((b) => b !== 601 && b !== 602)
    const { all, charged } = refundSums(ctx, o, people, type.Code)
    recordRefund(o, { Amount: (all - charged) / 100, Fee: charged / 100 }, whole)
    cancelPolicies(o.FlightBooked!.Insurance, people)
    if (!whole) keepFlightPoints(ctx, o)
    returnsPoints = whole && (o.FlightBooked!.PointsCarried?.Points ?? 0) > 0
  })
  // the orders these tickets were changed from earned on them too; the one that paid with the
  // points this refund kept back gives them back to the member now, once
  const seen = new Set([order.OrderSerialNo])
  let parent = order.FlightBooked!.ParentOrderSerialNo
  while (parent && !seen.has(parent)) {
    seen.add(parent)
    parent = updateOrder(ctx, parent, (o) => {
      keepFlightPoints(ctx, o)
      if (returnsPoints && (o.PointsOff?.Points ?? 0) > 0) {
        o.PointsReturnedAt ??= Date.now()
        returnsPoints = false
      }
    })?.FlightBooked?.ParentOrderSerialNo
  }
  return ok(true)
}

/** The flight a change starts from, and what changing it costs. */
function originalFlight(ctx: Ctx, order: StoredOrder): Rec {
  const leg = order.FlightBooked!.Legs[0]
  const hop = leg?.Hops[0]
  if (!leg || !hop) return {}
  const last = leg.Hops.at(-1)!
  const day = new Date(`${hop.DepartTime.slice(0, 10)}T00:00:00Z`).getUTCDay()
  const en = Number(ctx.params.LanguageType) === 1
  return {
    OriginalFlightInfos: {
      DepartureDate: hop.DepartTime.slice(0, 10),
      ArriveDate: last.ArriveTime.slice(0, 10),
      DepartureTime: hop.DepartTime.slice(11, 16),
      ArriveTime: last.ArriveTime.slice(11, 16),
      WeekDay: (en ? WEEKDAYS.en : WEEKDAYS.zh)[day],
      DepartureCity: say(ctx, hop.DepartCityName),
      ArrivalCity: say(ctx, last.ArriveCityName),
      DepartAirportName: say(ctx, hop.DepartAirport),
      ArriveAirportName: say(ctx, last.ArriveAirport),
      DepartTerminal: hop.DepartTerminal,
      ArriveTerminal: last.ArriveTerminal,
      FlightNo: hop.FlightNo,
      IsHaveMeal: !/无|No/.test(say(ctx, leg.MealDesc)),
      AirlineLogo: hop.AirlineLogo,
      Airline: say(ctx, hop.Airline),
      ShareAirline: '',
      ShareAirlineLogo: '',
      ShareFlightNo: '',
      PlaneType: say(ctx, hop.PlaneType),
    },
    ChangeChargeFeeInfo: feeRows(ctx, leg.SeatPrice, CHANGE_RATES, leg.MRQueryKey).map((r) => ({
      Conditon: r.Content,
      PriceDesc: r.PriceDesc,
    })),
  }
}

const CORRECTION_MESSAGES = {
  one: t(
    '一次只能修改一个乘客的一项信息',
    'Only one field of one passenger can be corrected at a time',
  ),
  empty: t('请填写修改信息', 'Enter the correction'),
  number: t('证件号码格式不正确', 'The ID number is not valid'),
  name: t('姓名格式不正确', 'The name is not valid'),
}

/** Members whose corrections and changes wait for an approver. */
const NEEDS_APPROVAL = new Set(['M0002'])

/**
 * A correction of one traveller's name or ID number. A member who needs approval gets the
 * request recorded; any other member's correction is applied to the ticket at once.
 */
function correctPassenger(ctx: Ctx): Result {
  const found = changedFlightOrder(ctx, ctx.params.SerialNo)
  if (!isOrder(found)) return found
  const order = found
  if (order.state !== 'issued' || !order.Buttons.includes(601)) {
    return fail('2000', say(ctx, MESSAGES.noChange))
  }
  const list = Array.isArray(ctx.params.PassengerList) ? (ctx.params.PassengerList as Rec[]) : []
  if (list.length !== 1) return fail('2000', say(ctx, CORRECTION_MESSAGES.one))
  const asked = list[0]!
  const p = order.FlightBooked!.Passengers.find(
    (x) => x.PassengerId === String(asked.PassengerId ?? ''),
  )
  const waiting = p && heldBack(p)
  if (waiting) return fail('2000', say(ctx, waiting))
  if (!p || p.Ticket !== 'issued' || p.Operable === false) {
    return fail('2000', say(ctx, MESSAGES.noPassenger))
  }
  const name = String(asked.Name ?? '').trim()
  const number = String(asked.IdentityNo ?? '').trim()
  if (!name || !number) return fail('2000', say(ctx, CORRECTION_MESSAGES.empty))
  const nameChanged = name !== p.Name.zh && name !== p.Name.en
  const numberChanged = number !== p.IdentityNo
  if (nameChanged === numberChanged) return fail('2000', say(ctx, CORRECTION_MESSAGES.one))
  if (numberChanged && !/^[0-9A-Za-z*]{6,20}$/.test(number)) {
    return fail('2000', say(ctx, CORRECTION_MESSAGES.number))
  }
  // a name as a ticket carries it: Chinese characters, or Latin letters with "/" and blanks
  if (nameChanged && !/^(?:[\u4e00-\u9fa5·]{2,20}|[A-Za-z][A-Za-z /]{1,39})$/.test(name)) {
    return fail('2000', say(ctx, CORRECTION_MESSAGES.name))
  }
  const correction = nameChanged ? { Name: name } : { IdentityNo: number }
  // the request sends no chain: it goes by the one configured for the member's department
  const chain = correctionChain(ctx)
  if (!NEEDS_APPROVAL.has(ctx.member?.MemberId ?? '') || !chainDecides(ctx, chain)) {
    updateOrder(ctx, order.OrderSerialNo, (o) => applyCorrection(o, p, correction))
    return ok({ IsBoss: true, MofifyResponse: { AuditStatus: 1 }, CanPay: false })
  }
  const request = correctionRequest(ctx, order, p, correction)
  holdChangeForApprovers(ctx, request, order, chain, '')
  updateOrder(ctx, order.OrderSerialNo, () => {
    p.CorrectionNo = request.OrderSerialNo
  })
  return ok({ IsBoss: false, MofifyResponse: { AuditStatus: 0 }, CanPay: false })
}
/** The cabins offered for a change; one breaks the standard, one is refused by it. */
const CHANGE_CABINS = [
  { SeatCode: 'Y', SeatName: t('经济舱', 'Economy'), PolicyId: 'P-Y', extra: 0 },
  { SeatCode: 'C', SeatName: t('公务舱', 'Business Class'), PolicyId: 'P-OVER', extra: 900 },
  { SeatCode: 'F', SeatName: t('头等舱', 'First Class'), PolicyId: 'P-REFUSE', extra: 2100 },
  // a saver fare whose policy lapses before the change goes through ("0009")
  { SeatCode: 'S', SeatName: t('特价经济舱', 'Economy Saver'), PolicyId: 'P-0009', extra: -60 },
]
/** What a change to the cabin above the standard costs beyond it, which its traveller may pay. */
const CHANGE_EXCESS = 80

/** The two charges of a change, on the quote and on the change order's prices. */
const CHANGE_LINES = {
  fee: t('改签手续费', 'Change fee'),
  difference: t('票价差额', 'Fare difference'),
  back: t('差价退款', 'Difference refunded'),
}

/**
 * A change order's lines per traveller: its fee and the fare difference, and what of a cheaper
 * fare's difference went back, so that they add up to what the order charged.
 */
function changeLines(charge: NonNullable<BookedFlight['ChangeCharge']>) {
  return [
    { name: CHANGE_LINES.fee, price: charge.Fee },
    { name: CHANGE_LINES.difference, price: charge.Difference },
    ...(charge.Back ? [{ name: CHANGE_LINES.back, price: charge.Back }] : []),
  ]
}

const CHANGE_MESSAGES = {
  noType: t('请选择改签原因类型', 'Select change reason type'),
  noReason: t('请选择改签原因', 'Select change reason'),
  refused: t('该舱位超出您的差旅标准，不可预订', 'This cabin is beyond your travel standard'),
  noFlight: t('未找到该航班', 'Flight not found'),
  pastDay: t('改签日期已过，请重新选择', 'The change date has passed; pick another'),
  left: t('航班已起飞，请重新选择航班', 'This flight has left; choose another flight'),
  policy: t(
    '该政策已失效，请重新选择航班（0009）',
    'This fare is no longer offered; choose another flight (0009)',
  ),
  noSelfPay: t(
    '该订单不支持个人支付超标金额',
    'This change cannot have its excess paid personally',
  ),
  ticketGone: t(
    '所选乘机人的机票已退票或改签，不能改签',
    'A chosen ticket is refunded or changed already and cannot be changed',
  ),
}

function changeDay(ctx: Ctx): string {
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(String(ctx.params.DepartDate ?? ''))
  return m ? `${m[1]}-${m[2]!.padStart(2, '0')}-${m[3]!.padStart(2, '0')}` : ''
}

function landingDay(f: ChangeFlight): { days: number; ArriveDateStr: string } {
  const days = Math.round(
    (Date.parse(f.arrives.slice(0, 10)) - Date.parse(f.departs.slice(0, 10))) / 86400000,
  )
  return { days, ArriveDateStr: days > 0 ? f.arrives.slice(5, 10) : '' }
}

function changeFlightRecord(
  ctx: Ctx,
  order: StoredOrder,
  f: ChangeFlight,
  reasonCode: string,
): Rec {
  const cabins = changeCabins(ctx, order, f, reasonCode)
  const code = f.no.slice(0, 2)
  return {
    FlightNo: f.no,
    AirlineLogo: `/static/airlines/${code}.png`,
    AirlineAbbreviation: say(ctx, f.abbr),
    DepartTime: f.departs,
    ArriveTime: f.arrives,
    DepartAirport: say(ctx, f.depAirport),
    DepartTerminal: f.depTerminal,
    IsMainDepart: f.depMain,
    ArriveAirport: say(ctx, f.arrAirport),
    ArriveTerminal: f.arrTerminal,
    IsMainArrive: f.arrMain,
    StopNum: f.stops,
    IsShare: false,
    PlaneType: say(ctx, f.plane),
    HaveMeal: f.meal,
    // a flight landing after midnight shows the day it lands
    ...landingDay(f),
    // a flight of type 1 has no price column; its cabins come when its row opens
    DisplayType: f.cabinsLater ? 1 : 0,
    ...(f.cabinsLater ? {} : lowestFare(cabins)),
    SeatItems: f.cabinsLater ? [] : cabins,
  }
}

/**
 * Where the changed ticket starts and ends: a connecting ticket moves to a direct flight from its
 * first airport to its last, not to the airport it changed planes at.
 */
function changedJourney(order: StoredOrder): { hop: BookedFlightHop; last: BookedFlightHop } {
  const hops = order.FlightBooked!.Legs[0]!.Hops
  return { hop: hops[0]!, last: hops.at(-1)! }
}

function lowestFare(cabins: Rec[]): Rec {
  const low = [...cabins].sort((a, b) => Number(a.SalePrice) - Number(b.SalePrice))[0]
  return low ? { Price: low.SalePrice, SeatShowName: low.SeatName } : {}
}

/** The economy seat sold out while the member chose: the quote moves it to "V", ¥20 dearer. */
const MOVED_ECONOMY = { from: 'Y', to: 'V', extra: 20 }

/**
 * The cabin a change moves the ticket to, as its order shows it: class and name, and an economy
 * fare as tenths of the full fare the booked economy ticket was priced from.
 */
function changedCabin(leg: BookedFlightLeg, seat: string, fare: number) {
  const cabin = CHANGE_CABINS.find((c) => c.SeatCode === (seat === MOVED_ECONOMY.to ? 'Y' : seat))
  const type = seat === 'C' ? 2 : seat === 'F' ? 3 : 1
  const full =
    leg.SeatType === 1 && leg.SeatDiscount > 0 ? leg.SeatPrice / (leg.SeatDiscount / 10) : 0
  return {
    SeatType: type,
    SeatName: cabin ? cabin.SeatName : leg.SeatName,
    SeatDiscount: type === 1 ? seatDiscount(fare, full) : 10,
  }
}

/**
 * The fare of one traveller in a cabin of a change flight, from the flight's own economy fare;
 * null for a cabin it does not sell. A ticket changed before is priced the same way, so the very
 * flight and cabin it holds costs no difference.
 */
function changeFare(f: ChangeFlight, seat: string): number | null {
  if (seat === MOVED_ECONOMY.to) return f.fare + MOVED_ECONOMY.extra
  const cabin = CHANGE_CABINS.find((c) => c.SeatCode === seat)
  if (!cabin || (seat === 'S' && !f.saver)) return null
  return f.fare + cabin.extra
}

/** The reason type of a change after the airline moved or cancelled the flight. */
const INVOLUNTARY = '2'

/**
 * What moving one traveller of the order's first leg to a fare of flight `f` costs. A change for
 * a delayed or cancelled flight (`code` 2) pays no fee on the booked airline's own flights; on
 * another airline's it is charged as a voluntary one, as the reason type's tip says.
 */
function changeCharge(
  order: StoredOrder,
  fare: number,
  f: ChangeFlight,
  code: string,
): ChangeCharge {
  const leg = order.FlightBooked!.Legs[0]!
  const departs = leg.Hops[0]!.DepartTime
  const charge = changeChargeOf(leg.SeatPrice, departs, fare, undefined, isFreeFare(leg.MRQueryKey))
  const sameAirline = leg.Hops[0]!.FlightNo.slice(0, 2) === f.no.slice(0, 2)
  return code === INVOLUNTARY && sameAirline ? { ...charge, fee: 0 } : charge
}

/**
 * A cabin's price on the change list: what the change costs one traveller, below 0 what of a
 * cheaper fare goes back after the fee; the quote's fee and difference add up to it.
 */
function changePrice(order: StoredOrder, fare: number, f: ChangeFlight, code: string): number {
  const { fee, difference } = changeCharge(order, fare, f, code)
  return Math.round((fee + difference) * 100) / 100
}

function changeCabins(ctx: Ctx, order: StoredOrder, f: ChangeFlight, code: string): Rec[] {
  const cabins = CHANGE_CABINS.filter((c) => c.SeatCode !== 'S' || f.saver)
  return cabins.map((c) => ({
    FlightNo: f.no,
    SeatCode: c.SeatCode,
    PolicyId: c.PolicyId,
    MRQueryKey: `MR-${f.no}-${c.SeatCode}`,
    SalePrice: changePrice(order, changeFare(f, c.SeatCode)!, f, code),
    SeatName: say(ctx, c.SeatName),
    IsShowSeatsNum: c.SeatCode !== 'Y',
    SeatNum: 3,
  }))
}

/** The flights of the ticket's own route on `day`, from its first airport to its last. */
function changeFlightsOf(order: StoredOrder, day: string): ChangeFlight[] {
  const { hop, last } = changedJourney(order)
  return changeFlightsOn(hop.DepartAirportCode, last.ArriveAirportCode, day)
}

/**
 * The change list in the order asked for: rank 0 departure early to late, 1 late to early, 3 price
 * low to high, 2 high to low. A price order goes by what each row costs the change, not by the
 * flight's fare: the fee differs by airline for a delayed or cancelled flight.
 */
function sortedChangeFlights(
  flights: ChangeFlight[],
  rank: number,
  priceOf: (f: ChangeFlight) => number,
): ChangeFlight[] {
  const list = [...flights]
  if (rank === 1) return list.reverse()
  if (rank !== 2 && rank !== 3) return list
  // each flight's cabins are priced once, not at every comparison
  const price = new Map(list.map((f) => [f, priceOf(f)]))
  const up = (a: ChangeFlight, b: ChangeFlight) => price.get(a)! - price.get(b)!
  return list.sort(rank === 3 ? up : (a, b) => up(b, a))
}

/** The flights the booked ticket can move to on the day asked for. */
function changeFlightList(ctx: Ctx): Result {
  const found = requestedFlightOrder(ctx, ctx.params.OrderSerialNo)
  if (!isOrder(found)) return found
  const order = found
  if (order.state !== 'issued') return fail('2000', say(ctx, MESSAGES.noChange))
  const day = changeDay(ctx)
  if (!day) return fail('2000', say(ctx, t('请选择改签日期', 'Select the change date')))
  if (beyondBookingWindow(day)) return fail('2000', say(ctx, t(BEYOND_WINDOW.zh, BEYOND_WINDOW.en)))
  if (day < chinaNow().slice(0, 10)) return fail('2000', say(ctx, CHANGE_MESSAGES.pastDay))
  const hop = order.FlightBooked!.Legs[0]!.Hops[0]!
  const code = String(ctx.params.ChangeReasonCode ?? '')
  return ok({
    FlightResponse: {
      // today's flights that have left are offered no more
      FlightList: sortedChangeFlights(
        changeFlightsOf(order, day).filter((f) => !hasLeft(f.departs)),
        Number(ctx.params.Rank) || 0,
        (f) => Number(lowestFare(changeCabins(ctx, order, f, code)).Price),
      ).map((f) => changeFlightRecord(ctx, order, f, code)),
      DepartCityName: say(ctx, hop.DepartCityName),
      ArriveCityName: say(ctx, order.FlightBooked!.Legs[0]!.Hops.at(-1)!.ArriveCityName),
      // the key keeps the reason type, which prices the quote as the list did
      RedisKey: `CHG|${order.OrderSerialNo}|${day}|${code}`,
    },
  })
}

/** The cabins of one flight of the change list, asked when its row opens. */
function changeFlightDetail(ctx: Ctx): Result {
  const found = requestedFlightOrder(ctx, ctx.params.OrderSerialNo)
  if (!isOrder(found)) return found
  if (found.state !== 'issued') return fail('2000', say(ctx, MESSAGES.noChange))
  const day = changeDay(ctx)
  const flight =
    day && changeFlightsOf(found, day).find((f) => f.no === String(ctx.params.FlightNo ?? ''))
  if (!flight) return fail('2000', say(ctx, CHANGE_MESSAGES.noFlight))
  const code = String(ctx.params.ChangeReasonCode ?? '')
  return ok({
    FlightResponse: { FlightDetail: { SeatItems: changeCabins(ctx, found, flight, code) } },
  })
}

function changeStandard(ctx: Ctx): Result {
  if (String(ctx.params.PolicyId ?? '') === 'P-REFUSE') {
    return fail('2000', say(ctx, CHANGE_MESSAGES.refused))
  }
  // a member under approval changes through the enterprise's own approval flow
  const approval = NEEDS_APPROVAL.has(ctx.member?.MemberId ?? '')
  return ok({
    IsUseVornexApproval: approval,
    BookOverIsNeedApprovalFlow: approval,
    BookNotOverIsNeedApprovalFlow: approval,
  })
}

/** The flight and cabin a change asks about, from its list key. */
function askedChange(
  ctx: Ctx,
): { order: StoredOrder; day: string; flight: ChangeFlight; code: string } | Result {
  const [, serial, key = '', code = ''] = String(ctx.params.FlightInfoKey ?? '').split('|')
  const found = requestedFlightOrder(ctx, ctx.params.OrderSerialNo ?? serial)
  if (!isOrder(found)) return found
  const day = /^\d{4}-\d{2}-\d{2}$/.test(key) ? key : ''
  const flight =
    day && changeFlightsOf(found, day).find((f) => f.no === String(ctx.params.FlightNo ?? ''))
  if (!flight) return fail('2000', say(ctx, CHANGE_MESSAGES.noFlight))
  if (hasLeft(flight.departs)) return fail('2000', say(ctx, CHANGE_MESSAGES.left))
  if (beyondBookingWindow(day)) return fail('2000', say(ctx, t(BEYOND_WINDOW.zh, BEYOND_WINDOW.en)))
  return { order: found, day, flight, code }
}

/**
 * The quote of a change, per traveller as the list priced it; economy comes back in "V", whose
 * fare is a little higher, so its quote may differ from the list's price.
 */
function changeQuote(ctx: Ctx): Result {
  const asked = askedChange(ctx)
  if (!('order' in asked)) return asked
  const { order, day, flight, code } = asked
  const seat = String(ctx.params.SeatCode ?? '')
  const cabin = CHANGE_CABINS.find((c) => c.SeatCode === seat)
  const moved = seat === MOVED_ECONOMY.from
  const fare = changeFare(flight, moved ? MOVED_ECONOMY.to : seat)
  if (!cabin || fare === null) return fail('2000', say(ctx, CHANGE_MESSAGES.noFlight))
  const people = operablePassengers(
    order,
    Array.isArray(ctx.params.PassengerList) ? ctx.params.PassengerList : [],
    false,
  )
  if (!Array.isArray(people)) return fail('2000', say(ctx, people))
  const over = cabin.PolicyId === 'P-OVER'
  const { fee, difference } = changeCharge(order, fare, flight, code)
  const all = (yuan: number) => Math.round(yuan * 100 * people.length) / 100
  const { hop, last } = changedJourney(order)
  return ok({
    FlightInfo: {
      DepartTime: flight.departs,
      ArriveTime: flight.arrives,
      DepartTimeDesc: weekday(ctx, day),
      OrgCity: say(ctx, hop.DepartCityName),
      DstCity: say(ctx, last.ArriveCityName),
      HaveMeal: flight.meal,
      LastTime: say(
        ctx,
        t(
          `${Math.floor(flight.minutes / 60)}小时${flight.minutes % 60}分`,
          `${Math.floor(flight.minutes / 60)}h${flight.minutes % 60}m`,
        ),
      ),
      DepartAirport: say(ctx, flight.depAirport),
      ArriveAirport: say(ctx, flight.arrAirport),
      AirlineLogo: '',
      Airline: say(ctx, flight.airline),
      FlightNo: flight.no,
      PlaneType: say(ctx, flight.plane),
      ShareAirline: '',
      ShareAirlineLogo: '',
      ShareFlightNo: '',
      ...(moved ? { ChangedSeatCode: MOVED_ECONOMY.to } : {}),
    },
    ChangeFeeInfo: { CostPrice: fee },
    ChangePriceInfo: { CostPrice: difference },
    DepartmentId: 'D1001',
    PassengerList: people.map((p) => ({
      Id: p.PassengerId,
      CustomerId: p.PassengerId,
      Name: say(ctx, p.Name),
      IdentityTypeName: say(ctx, p.IdentityTypeName),
      IdentityNo: p.IdentityNo,
      IsOver: over,
    })),
    // the fee card's lines are what every traveller changed pays together, as its total is
    FlightChangePriceDetail: {
      TotalPrice: all(fee + difference),
      Detail: [
        { CostName: say(ctx, CHANGE_LINES.fee), CostPriceDesc: all(fee), CostType: 31 },
        {
          CostName: say(ctx, CHANGE_LINES.difference),
          CostPriceDesc: all(difference),
          CostType: 1,
        },
      ],
    },
    IsCanSelfPay: over,
    ExceedPrice: over ? CHANGE_EXCESS : 0,
    CashbackAccountBalance: 150,
    BreakRuleList: over
      ? [
          {
            BreakRuleType: 1,
            BreakRuleDesc: say(ctx, t('超出舱位标准', 'Above the cabin standard')),
            BreakRuleCustomerList: people.map((p) => p.PassengerId),
          },
        ]
      : [],
    BreakRuleReasonInfos: over
      ? FLIGHT_OVER_REASONS.map((r) => ({ ReasonId: r.ReasonId, Reason: say(ctx, r.Reason) }))
      : [],
  })
}

/**
 * A change: policy P-0009 is refused with "0009"; a member under approval only asks; any
 * other change becomes an unpaid order of the new flight, paid on the cashier.
 */
function changeOrder(ctx: Ctx): Result {
  const asked = askedChange(ctx)
  if (!('order' in asked)) return asked
  const { order, flight } = asked
  const refused = refusedUnlessBooker(ctx, order)
  if (refused) return refused
  if (String(ctx.params.PolicyId ?? '') === 'P-0009') {
    return fail('0009', say(ctx, CHANGE_MESSAGES.policy))
  }
  if (order.state !== 'issued' || !order.Buttons.includes(601)) {
    return fail('2000', say(ctx, MESSAGES.noChange))
  }
  const people = operablePassengers(
    order,
    (Array.isArray(ctx.params.ChangePassengerList) ? ctx.params.ChangePassengerList : []).map(
      (p) => (p as Rec).ChangePassengerId ?? '',
    ),
    false,
  )
  if (!Array.isArray(people)) return fail('2000', say(ctx, people))
  const type = REASON_TYPES.change.find((r) => r.Code === String(ctx.params.ChangeReasonCode ?? ''))
  const typed = String(ctx.params.ChangeReason ?? '').trim()
  // the reason type the change page chose, and for a voluntary change the reason itself
  if (ctx.params.ChangeReasonCode !== undefined && !type) {
    return fail('2000', say(ctx, CHANGE_MESSAGES.noType))
  }
  if (type?.Code === '1' && reasonRequired(ctx, order) && !typed) {
    return fail('2000', say(ctx, CHANGE_MESSAGES.noReason))
  }
  const approval = NEEDS_APPROVAL.has(ctx.member?.MemberId ?? '')
  const chain = ctx.params.ApprovalerInfos
  if (approval) {
    if (!chain || typeof chain !== 'object') {
      return fail('2000', say(ctx, t('请选择审批人', 'Choose the approvers')))
    }
    const unfit = chainRefusal(ctx, chain)
    if (unfit) return fail('2000', unfit)
  }
  // a chain without anyone to decide lets the change go on at once
  const waits = approval && chainDecides(ctx, chain)
  const booked = order.FlightBooked!
  // a change of the order's last tickets leaves no refund there to keep its coupon and points back
  const takesLast = takesLastTickets(ctx, booked, people)
  const points = pointsPaid(order)
  const leg = booked.Legs[0]!
  const hop = leg.Hops[0]!
  const last = leg.Hops.at(-1)!
  const seat = String(ctx.params.SeatCode ?? 'Y')
  const fare = changeFare(flight, seat)
  if (fare === null) return fail('2000', say(ctx, CHANGE_MESSAGES.noFlight))
  // the traveller pays the excess only of a business change beyond the standard, as quoted
  const over = CHANGE_CABINS.find((c) => c.SeatCode === seat)?.PolicyId === 'P-OVER'
  const selfPaid = ctx.params.IsSelfPaid === true
  if (selfPaid && !(over && order.IsTravelBussiness)) {
    return fail('2000', say(ctx, CHANGE_MESSAGES.noSelfPay))
  }
  // beyond the standard each traveller says why, unless the traveller pays the excess
  const sent = Array.isArray(ctx.params.ChangePassengerList) ? ctx.params.ChangePassengerList : []
  const unexplained = sent.some((p) => !String((p as Rec).OverReason ?? '').trim())
  if (over && order.IsTravelBussiness && !selfPaid && unexplained) {
    return fail('2000', overReasonRefusal(ctx))
  }
  const charge = changeCharge(order, fare, flight, type?.Code ?? asked.code)
  const { fee, difference } = charge
  const { pay, back } = changeSettlement(charge)
  // the new flight's own airports, times and aircraft; the cities are the ticket's
  const newHop: BookedFlightHop = {
    FlightNo: flight.no,
    AirlineCode: flight.no.slice(0, 2),
    Airline: flight.airline,
    AirlineAbbreviation: flight.abbr,
    AirlineLogo: `/static/airlines/${flight.no.slice(0, 2)}.png`,
    DepartCityId: hop.DepartCityId,
    ArriveCityId: last.ArriveCityId,
    DepartCityName: hop.DepartCityName,
    ArriveCityName: last.ArriveCityName,
    DepartAirportCode: flight.depCode,
    ArriveAirportCode: flight.arrCode,
    DepartAirport: flight.depAirport,
    ArriveAirport: flight.arrAirport,
    DepartTerminal: flight.depTerminal,
    ArriveTerminal: flight.arrTerminal,
    DepartTime: flight.departs,
    ArriveTime: flight.arrives,
    Minutes: flight.minutes,
    PlaneType: flight.plane,
    HaveMeal: flight.meal,
  }
  // the new ticket goes under the change's reason: beyond the standard, the one its traveller
  // gave; within it, none, whatever the first ticket's was
  const changeReason = (id: string) => {
    if (!over || !order.IsTravelBussiness) return undefined
    const row = sent.find((x) => String((x as Rec).ChangePassengerId ?? '') === id) as
      Rec | undefined
    const why = String(row?.OverReason ?? '').trim()
    return why ? offeredReason(ctx, why) : undefined
  }
  const overReasons = people.map((p) => changeReason(p.PassengerId))
  const newBooked: BookedFlight = {
    ...booked,
    ...(booked.Business
      ? { Business: { ...booked.Business, OverReason: overReasons.find(Boolean) } }
      : {}),
    FlightTravelType: 0,
    Legs: [
      {
        ...leg,
        Hops: [newHop],
        SeatCode: seat,
        ...changedCabin(leg, seat, fare),
        SeatPrice: fare,
        // the order pages read the meal of the leg: the new flight's, not the first one's
        MealDesc: flight.meal ? t('有餐食', 'Meal available') : t('无餐食', 'No meal'),
        MRQueryKey: `MR-${flight.no}-${seat}`,
        Transfer: undefined,
      },
    ],
    Passengers: people.map((p, i) => ({
      ...p,
      Ticket: 'booked',
      TicketNo: undefined,
      OverReason: overReasons[i],
    })),
    ParentOrderSerialNo: order.OrderSerialNo,
    // the new flight is an order of its own, no longer half of a round trip
    ReturnOrderSerialNo: undefined,
    OutwardOrderSerialNo: undefined,
    ChangeNotice: undefined,
    // the new order's status line is its own, not the first order's ticketing line
    StatusText: undefined,
    Description: undefined,
    // the change is charged on its own: the first order's cover and coupon stay there
    Insurance: undefined,
    InsurancePrice: undefined,
    Services: undefined,
    CouponOff: undefined,
    CouponName: undefined,
    CouponCarried: takesLast && couponHeld(booked) ? couponHeld(booked) : undefined,
    PointsCarried: takesLast && points.Points > 0 ? points : undefined,
    RoundTripOff: undefined,
    // each changed ticket's special goes with it: the first order's refunds never see it again
    RoundTripCarried: specialHeld(booked) || undefined,
    ServiceFee: undefined,
    ChangeCharge: { Fee: fee, Difference: difference, ...(back ? { Back: back } : {}) },
  }
  const total = (Math.round(pay * 100) * people.length) / 100
  const priced = {
    TotalAmount: total,
    PayAmount: selfPaid ? Math.min(CHANGE_EXCESS, total) : total,
    IsSelfPaidForExcessAmount: selfPaid,
  }
  // what the change costs the company comes out of the month's budget as a booking's does
  const overBudget = overBudgetRefusal(ctx, {
    productType: 5,
    business: order.IsTravelBussiness,
    amount: companyShare(priced),
  })
  if (overBudget) return fail(OVER_BUDGET, overBudget)
  const created = createOrder(ctx, {
    ProductType: 5,
    IsTravelBussiness: order.IsTravelBussiness,
    ...priced,
    Travellers: people.map((p) => p.Name),
    Flight: { SeatName: newBooked.Legs[0]!.SeatName, legs: listLegs(newBooked) },
    FlightBooked: newBooked,
  })
  const reasons = {
    ...(type ? { ChangeReasonCodeDescribe: type.Description } : {}),
    ...(typed ? { ChangeReason: givenReason(typed) } : {}),
  }
  if (waits) {
    // booked as quoted, paid once approved; the approvers read why the tickets change
    awaitChangeApproval(created)
    for (const p of created.FlightBooked!.Passengers) p.Reasons = { ...p.Reasons, ...reasons }
    const over = (
      Array.isArray(ctx.params.ChangePassengerList) ? ctx.params.ChangePassengerList : []
    )
      .map((x) => String((x as Rec).OverReason ?? '').trim())
      .find(Boolean)
    holdChangeForApprovers(ctx, created, order, chain, over ?? '')
  }
  const free = !waits && total === 0
  if (free) {
    updateOrder(ctx, created.OrderSerialNo, issueFreeChange)
    refundChangeDifference(ctx, created)
  }
  updateOrder(ctx, order.OrderSerialNo, () => {
    for (const p of people) {
      // a waiting change holds the ticket until its approver decides
      p.Ticket = waits ? 'changing' : 'changed'
      p.LinkedOrderNo = created.OrderSerialNo
      p.Reasons = { ...p.Reasons, ...reasons }
    }
  })
  return ok({
    IsBoss: !approval,
    AuditStatus: waits ? 0 : 1,
    CanPay: !waits && !free,
    OrderSerialNo: created.OrderSerialNo,
  })
}

// --- the 2.0 detail -------------------------------------------------------------------------

const NO_ORDER_NO = t('请提供订单号', 'Provide the order number')

/** A journey with the week day and the whole travel time that the classic segment block heads it with. */
function journeyHead(ctx: Ctx, journey: Rec, leg: BookedFlightLeg | undefined): Rec {
  if (!leg || !journey?.FlightList) return journey
  const first = leg.Hops[0]!
  return {
    ...journey,
    DepartWeek: weekday(ctx, first.DepartTime),
    TotalLastTime: minutesText(ctx, journeyMinutes(leg.Hops)),
  }
}

/** The booking notices that the classic detail lists under the order. */
const SERVICE_NOTICES = [
  {
    title: t('乘机须知', 'Before you fly'),
    contents: t(
      '请携带预订时使用的有效证件，国内航班建议提前2小时到达机场办理值机。',
      'Bring the ID used for booking; for domestic flights arrive 2 hours early to check in.',
    ),
  },
  {
    title: t('退改说明', 'Changes and refunds'),
    contents: t(
      '改签、退票以航司客规为准，已值机的客票需先取消值机后再办理。',
      'Changes and refunds follow the airline’s rules; a checked-in ticket must be unchecked first.',
    ),
  },
]

/** The refunds of an order as a fee group: the fee kept and what goes back. */
function refundGroup(ctx: Ctx, order: StoredOrder): Rec[] {
  if (!order.Refunds?.length) return []
  const { Amount, Fee } = refundTotals(order)
  return [
    costGroup(ctx, 350, t('退票', 'Refund'), [
      ...(Fee > 0 ? [{ name: t('退票手续费', 'Refund fee'), count: 1, price: Fee }] : []),
      { name: t('应退金额', 'To be refunded'), count: 1, price: Amount },
    ]),
  ]
}

/**
 * The 2.0 order detail (`GetFlightOrderDetailV2`): the 3.0 record's contents in the older form,
 * top-level fields beside Code, with the business information, insurance, fees and points.
 */
function detailV2(ctx: Ctx): Result {
  if (!String(ctx.params.SerialNo ?? '').trim()) return fail('2000', say(ctx, NO_ORDER_NO))
  const found = requestedFlightOrder(ctx, ctx.params.SerialNo)
  if (!isOrder(found)) return found
  const order = found
  const booked = order.FlightBooked!
  const v3 = detail({ ...ctx, params: { ...ctx.params, OrderSerialNo: order.OrderSerialNo } })
  const data = v3.data as Rec
  const status = data.OrderStatusInfo as Rec
  const travel = data.TravelInfo as Rec
  const names = booked.Passengers.map((p) => say(ctx, p.Name))
  const [outward, back] = roundTripLegs(booked, roundTripPartner(ctx, order))
  const people = booked.Passengers.length
  const fare = booked.Legs.reduce((s, l) => s + l.SeatPrice, 0)
  const taxes = booked.Legs.reduce((s, l) => s + l.AirportFee + l.FuelFee, 0)
  const charge = booked.ChangeCharge
  const tickets = costGroup(
    ctx,
    130,
    t('机票', 'Tickets'),
    charge
      ? changeLines(charge).map((l) => ({ ...l, count: people }))
      : [
          { name: t('票价', 'Fare'), count: people, price: fare },
          { name: t('税费', 'Taxes and fees'), count: people, price: taxes },
        ],
  )
  const passengers = (data.PassengerInfo as Rec).PassengerList as Rec[]
  return ok(null, '成功', {
    OrderSerialNo: order.OrderSerialNo,
    ...statusFields(order, String(status.StatusText), descriptionOf(ctx, order)),
    IsNeedCountDown: data.IsNeedCountDown,
    ExpireTime: data.ExpireTime,
    SystemTime: data.SystemTime,
    ButtonList: data.ButtonList,
    IsTravelBussiness: order.IsTravelBussiness ? 1 : 0,
    Price: [order.TotalAmount, order.PayAmount, order.TotalAmount],
    IsInternational: order.IsInternational,
    ChangeSmsContent: travel.ChangeSmsContent ?? { Tips: '' },
    FlightPassengerList: passengers.map((p, i) => {
      const r = booked.Passengers[i]!.Reasons ?? {}
      // travellers booked with their own reasons show theirs (none within the standard); an
      // order booked with one reason shows it on every ticket
      const own = booked.Passengers.some((x) => x.OverReason)
        ? booked.Passengers[i]!.OverReason
        : booked.Business?.OverReason
      return {
        ...p,
        ChangeReason: say(ctx, r.ChangeReason),
        ChangeReasonCodeDescribe: say(ctx, r.ChangeReasonCodeDescribe),
        RefundReason: say(ctx, r.RefundReason),
        RefundReasonCodeDescribe: say(ctx, r.RefundReasonCodeDescribe),
        // the classic page reads the older spelling and each traveller's over-standard reason
        FalidReason: p.FaildReason,
        OverReason: say(ctx, own),
      }
    }),
    ServiceNotices: SERVICE_NOTICES.map((n) => ({
      ItemTitle: say(ctx, n.title),
      Contents: say(ctx, n.contents),
    })),
    InsuranceNums: insuranceNums(ctx, booked.Insurance),
    InsuranceList: insuranceList(ctx, booked.Insurance),
    ...businessFields(ctx, order, booked.Business, names),
    // a private order names its booker too, who need not travel
    ...(!booked.Business && booked.BookerName
      ? { Creater: personName(ctx, booked.BookerName) }
      : {}),
    // the trip's purpose as booked; a business order's `Reason` may be its over-standard one
    OtherReason: booked.Business ? say(ctx, booked.Business.TripReason) : (booked.Reason ?? ''),
    ContactPhone: booked.Contact.Phone,
    CreateTime: order.CreateTime,
    CostDetail: {
      TotalPrice: order.TotalAmount,
      ProductCostList: [
        tickets,
        ...(booked.Services?.length
          ? [
              costGroup(
                ctx,
                301,
                SERVICES,
                booked.Services.map((s) => ({ name: s.Name, count: people, price: s.Price })),
              ),
            ]
          : []),
        // an international order keeps a policy per traveller and journey; the others one per
        // traveller, charged on each leg
        ...insuranceGroup(ctx, booked.Insurance, order.IsInternational ? 1 : booked.Legs.length),
        ...(booked.ServiceFee
          ? [
              costGroup(ctx, 140, SERVICE_FEE, [
                {
                  name: SERVICE_FEE,
                  count: people,
                  price: Math.round((booked.ServiceFee / people) * 100) / 100,
                },
              ]),
            ]
          : []),
        ...(booked.RoundTripOff
          ? [
              costGroup(ctx, 400, ROUND_TRIP_OFF, [
                { name: ROUND_TRIP_OFF, count: people, price: -booked.RoundTripOff },
              ]),
            ]
          : []),
        // what the coupon took off, one line without a head count
        ...(booked.CouponOff
          ? [
              {
                OrderPriceType: 400,
                Title: say(ctx, t('优惠券', 'Coupon')),
                TotalPrice: -booked.CouponOff,
                ProductCostDetailList: [
                  { Name: say(ctx, t('优惠券', 'Coupon')), Nums: 0, Price: -booked.CouponOff },
                ],
              },
            ]
          : []),
        ...(order.PointsOff
          ? [
              costGroup(ctx, 500, POINTS_OFF, [
                { name: POINTS_OFF, count: 1, price: -order.PointsOff.Amount },
              ]),
            ]
          : []),
        ...refundGroup(ctx, order),
      ],
    },
    OrderBonusPointsInfo: bonusPoints(
      order,
      booked.Passengers.filter((p) => stillFlies(ctx, p)).map((p) => say(ctx, p.Name)),
    ),
    FlightTravelType: data.FlightTravelType,
    FlightSegments: journeyHead(ctx, travel.FlightSegments as Rec, outward),
    BackFlightSegments: journeyHead(ctx, travel.BackFlightSegments as Rec, back),
    FINationalSegmentsInfos: internationalSegments(ctx, order),
  })
}

export const flightOrderRoutes: Route[] = [
  { module: 'b2b', address: 'Flight/GetFlightOrderDetailV2', handle: detailV2 },
  { module: 'b2b', address: 'Flight/GetFlightOrderDetailV3', handle: detail },
  { module: 'b2b', address: 'Flight/CancelFlightOrder', handle: cancel },
  { module: 'b2b', address: 'Flight/GetOrderInfosForChangeAndRefund', handle: changeAndRefundGate },
  { module: 'b2b', address: 'Flight/GetOrderPriceDetail', handle: priceDetail },
  { module: 'b2b', address: 'Flight/GetValueAddService', handle: valueAddService },
  { module: 'b2b', address: 'Flight/GetRefundTicketCostInfo', handle: refundEstimate },
  { module: 'b2b', address: 'Flight/ApplyFlightOrderRefund', handle: applyRefund },
  { module: 'b2b', address: 'Flight/FlightPassengersModify', handle: correctPassenger },
  { module: 'b2b', address: 'Flight/GetChangeFlightList', handle: changeFlightList },
  { module: 'b2b', address: 'Flight/GetChangeFlightDetail', handle: changeFlightDetail },
  { module: 'b2b', address: 'Flight/CheckFlightStandard', handle: changeStandard },
  { module: 'b2b', address: 'Flight/GetFlightOrderChange', handle: changeQuote },
  { module: 'b2b', address: 'Flight/ChangeFlightOrder', handle: changeOrder },
]
