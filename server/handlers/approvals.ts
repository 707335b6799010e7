import { fail, isEnglish, ok, type Ctx, type Result, type Route } from '../core.ts'
import { answerFirst } from '../routeTable.ts'
import {
  approvalOrder,
  approvalOrders,
  approveStay,
  awaitExcessPayment,
  awaitsApproval,
  ORDER_STATUS,
  onePayment,
  paidTogether,
  say,
  serverTime,
  type FlightLeg,
  type TrainLeg,
  type Text,
  orderApplications,
  orderCopiedTo,
  owesExcess,
  type StoredOrder,
} from '../orders/store.ts'
import { everyBill, localise, type StoredBill } from '../bills/store.ts'
import { billCopiedTo, billEnterprise } from '../bills/approvalBook.ts'
import { t } from '../orders/handling.ts'
import { cancelUnused } from '../orders/refunds.ts'
import { applicationsNamed } from '../shared/tripApplications.ts'
import { CAR_STATUS } from '../orders/carRide.ts'
import { localized, personName } from '../shared/localized.ts'
import { enterpriseName, homeEnterprise, seenUnderCaller } from '../shared/enterprises.ts'
import { approveFlightOrder, maskedId } from '../orders/flightBooked.ts'
import { internationalSegments } from '../flights/journeys.ts'
import { staffIdentityNo } from '../shared/staffIdentity.ts'
import { guestRooms } from '../orders/booked.ts'
import { planById, tagLine } from '../hotels/rooms.ts'
import { approveTrainOrder, seededGrab } from '../trains/approval.ts'
import { approveTrainChange, isTrainChange } from '../trains/changeApproval.ts'
import {
  approveFlightChange,
  isCorrectionRequest,
  isFlightChange,
} from '../flights/changeApproval.ts'
import {
  aboveStandard,
  bookedTravelSide,
  demoApplicationNo as applicationNo,
  demoCostSide,
} from '../orders/travelSide.ts'
import { applicationsLine } from '../shared/tripApplications.ts'

// The approver's side of travel orders and bills: the approval lists (to do, done, copied) over
// the order store's approval book and the bill store, the four order details as the approval
// pages read them (fields at the top level), and the decision on an order.

type Rec = Record<string, unknown>

const PAGE_SIZE_MAX = 50
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

const STATUS = {
  waiting: { code: 1, text: t('待审批', 'Pending Approval') },
  approved: { code: 2, text: t('审批通过', 'Approved') },
  rejected: { code: 3, text: t('审批不通过', 'Rejected') },
  withdrawn: { code: 4, text: t('已撤销', 'Withdrawn') },
} as const

const INTRO = {
  waiting: t(
    '订单等待您的审批，请在ProccessTime前处理',
    'Waiting for your decision until ProccessTime',
  ),
  // the order waits, but not for the caller: an earlier level that approved, or a member copied
  elsewhere: t('订单正在等待其他审批人审批', 'This order is waiting for another approver'),
  approved: t('订单已审批通过', 'This order was approved'),
  rejected: t('订单未通过审批，已通知预订人', 'This order was rejected; the booker was told'),
  withdrawn: t(
    '预订人已撤销审批申请，订单已取消',
    'The booker withdrew the request; the order is cancelled',
  ),
} as const

const BILL_NAMES: Record<number, [string, string]> = {
  1: ['差旅申请单', 'Business Trip Form'],
  2: ['日常申请单', 'Daily Application Form'],
  3: ['借款申请单', 'Loan Application Form'],
  4: ['差旅报销单', 'Travel Reimbursement Report'],
  5: ['日常报销单', 'Daily reimbursement form'],
  7: ['付款申请单', 'Payment Application'],
  8: ['对公报销单', 'Corporate Reimbursement'],
  9: ['还款申请单', 'Repayment Application Form'],
  10: ['差补报备表', 'Allowance Report'],
  11: ['外部单据', 'External bill'],
}

/** An external bill: the approval lists leave it out. */
const EXTERNAL_BILL = 11

/** The kinds of bill the new expense back end keeps. */
const NEW_EXPENSE_TYPES = new Set([1, 2, 3, 4, 5, 9])

/** Where the approval stands; a request the booker withdrew cancelled the order undecided. */
function approvalState(order: StoredOrder): keyof typeof STATUS {
  const state = order.Approval?.Status ?? 'waiting'
  return state === 'waiting' && !awaitsApproval(order) ? 'withdrawn' : state
}

function statusOf(order: StoredOrder) {
  return STATUS[approvalState(order)]
}

function waitsFor(order: StoredOrder, me: string): boolean {
  return awaitsApproval(order) && order.Approval!.Approvers.includes(me)
}

function decidedBy(order: StoredOrder, me: string): boolean {
  return !!order.Approval?.History.some((h) => h.by === me)
}

function orderTitle(ctx: Ctx, o: StoredOrder): { name: string; second: string } {
  if (o.Hotel) return { name: say(ctx, o.Hotel.HotelName), second: '' }
  if (o.Flight) {
    const leg = o.Flight.legs[0]
    const back = o.Flight.legs[1]
    const route = (l: typeof leg) =>
      l ? `${say(ctx, l.DepartCityName)}-${say(ctx, l.ArriveCityName)} ${l.FlightNo}` : ''
    return { name: route(leg), second: route(back) }
  }
  if (o.Train) {
    const route = (leg: TrainLeg | undefined) =>
      leg ? `${say(ctx, leg.DepStation)}-${say(ctx, leg.ArrStation)} ${leg.TrainNo}` : ''
    // a transfer's second train is its second line
    return { name: route(o.Train.legs[0]), second: route(o.Train.legs[1]) }
  }
  if (o.Car) return { name: `${say(ctx, o.Car.From)}-${say(ctx, o.Car.To)}`, second: '' }
  return { name: say(ctx, t('用车订单', 'Car order')), second: '' }
}

// the stand-in keeps no route of a ride: its row tells an arrival this long after the pick-up
const RIDE_MINUTES = 40

/** The expected arrival of a ride picked up at `start` ("YYYY-MM-DD HH:mm:ss", Beijing time). */
function rideArrival(start: string): string {
  const at = Date.parse(`${start.replace(' ', 'T')}+08:00`)
  return Number.isNaN(at) ? start : serverTime(at + RIDE_MINUTES * 60000)
}

function tripTimes(o: StoredOrder): { start: string; end: string; nights: number } {
  if (o.Hotel) {
    const nights = Math.round(
      (Date.parse(o.Hotel.CheckOutDate) - Date.parse(o.Hotel.CheckInDate)) / 86400000,
    )
    return {
      start: `${o.Hotel.CheckInDate} 14:00:00`,
      end: `${o.Hotel.CheckOutDate} 12:00:00`,
      nights,
    }
  }
  const leg = o.Flight?.legs[0]
  if (leg) return { start: leg.DepartTime, end: leg.ArriveTime, nights: 0 }
  const train = o.Train?.legs[0]
  if (train) return { start: train.DepTime, end: o.Train!.legs.at(-1)!.ArrTime, nights: 0 }
  if (o.Car) return { start: o.Car.StartTime, end: rideArrival(o.Car.StartTime), nights: 0 }
  // a ride not dispatched yet was asked for at booking; it still takes its ride's time
  if (o.ProductType === 7) return { start: o.CreateTime, end: rideArrival(o.CreateTime), nights: 0 }
  return { start: o.CreateTime, end: o.CreateTime, nights: 0 }
}

function orderRow(ctx: Ctx, o: StoredOrder): Rec {
  const a = o.Approval!
  const title = orderTitle(ctx, o)
  const times = tripTimes(o)
  return {
    ApprovalOrderType: 1,
    ProductType: o.ProductType,
    OrderSerialNo: o.OrderSerialNo,
    BookMemberId: a.BookerKey,
    BookUserName: personName(ctx, a.BookerName),
    EnterpriseId: a.EnterpriseId,
    TravelBusinessId: a.TravelBusinessId,
    TravelDateStart: times.start,
    TravelDateEnd: times.end,
    Nights: times.nights,
    ProductName: title.name,
    SecondProductName: title.second,
    IsGrabOrder: !!a.IsGrabOrder,
    CreateTime: o.CreateTime,
    // a round trip is approved as one: what both of its orders cost
    TotalPrice: onePayment(ctx, o).TotalAmount,
    OrderStatusDesc: say(ctx, statusOf(o).text),
    DepartmentName: say(ctx, a.Department),
  }
}

function billRow(ctx: Ctx, b: StoredBill): Rec {
  const [zh, en] = BILL_NAMES[b.BillType] ?? ['单据', 'Bill']
  return {
    ApprovalOrderType: 2,
    ProductType: b.BillType,
    OrderSerialNo: b.BillSerialNo,
    BookMemberId: b.BookMemberKey ?? b.OwnerId,
    BookUserName: personName(ctx, b.OwnerName),
    EnterpriseId: billEnterprise(ctx.state, b),
    ProductName: say(ctx, t(zh, en)),
    CreateTime: b.CreateTime,
    ProductDesc: localise(ctx, b.Remark),
    TravelDays: b.TravelDays ?? 0,
    ConsumptionAmount: b.ConsumptionAmount ?? 0,
    LoanAmount: b.LoanAmount ?? 0,
    ReimbursementAmount: b.ReimbursementAmount ?? 0,
    RepaymentAmount: b.RepaymentAmount ?? 0,
    ReportMonth: b.ReportMonth ?? '',
    DepartmentName: localise(ctx, b.DepartmentName),
    TotalPrice: 0,
    OrderStatusDesc: localise(ctx, b.StatusText),
  }
}

/** Every bill, those written in the app included: their approvers are demo members too. */
function allBills(ctx: Ctx): StoredBill[] {
  return everyBill(ctx.state)
}

// the approval lists and their count are those of the company the call works under: a member
// deciding in two enterprises finds each one's orders and bills under its own sign-in
function billInTab(ctx: Ctx, b: StoredBill, tab: number): boolean {
  const me = ctx.member?.MemberId ?? ''
  if (!seenUnderCaller(ctx, billEnterprise(ctx.state, b))) return false
  if (tab === 0) return b.Status === 1 && b.ApproverId === me
  if (tab === 1) return b.History.some((h) => h.by === me && h.action !== 'revoke')
  return billCopiedTo(ctx.state, ctx.member, b)
}

function orderInTab(ctx: Ctx, o: StoredOrder, tab: number): boolean {
  const me = ctx.member?.MemberId ?? ''
  if (!seenUnderCaller(ctx, o.Approval?.EnterpriseId || homeEnterprise(ctx.state))) return false
  if (tab === 0) return waitsFor(o, me)
  if (tab === 1) return decidedBy(o, me)
  return orderCopiedTo(ctx, o)
}

/**
 * When the member last decided, "YYYY-MM-DD HH:mm:ss"; a seeded decision keeps no time and counts
 * as made when the order or bill came in.
 */
function decidedAt(history: { by: string; at?: string }[], me: string, created: string): string {
  const last = [...history].reverse().find((h) => h.by === me)
  return last?.at ?? created
}

function approveOrderList(ctx: Ctx): Result {
  const p = ctx.params
  const me = ctx.member?.MemberId ?? ''
  const tab = Number(p.IsApproved)
  if (![0, 1, 2].includes(tab)) return fail('2000', say(ctx, t('列表类型不正确', 'Unknown list')))
  const kind = Number(p.ApprovalOrderType) || 0
  const product = Number(p.ProductType) || 0
  if (![0, 1, 2].includes(kind)) return fail('2000', say(ctx, t('类型不正确', 'Unknown kind')))
  const eliminate = new Set(
    Array.isArray(p.EliminateBillTypeList) ? p.EliminateBillTypeList.map(Number) : [],
  )
  const newExpense = p.IsNewExpense === true
  const words = str(p.FilterStr).toLowerCase()
  const page = (p.Page ?? {}) as Rec
  const index = Math.max(1, Math.floor(Number(page.Index) || 1))
  const size = Math.min(PAGE_SIZE_MAX, Math.max(1, Math.floor(Number(page.Size) || 10)))

  // the words are looked for in the row as either language tells it: a submitter is found by
  // the name the searcher knows, whatever the list's language
  const other: Ctx = { ...ctx, params: { ...p, LanguageType: isEnglish(ctx) ? 0 : 1 } }
  // each row with the time it is listed by
  const listed: { row: Rec; told: Rec[]; at: string }[] = []
  if (kind !== 2) {
    for (const o of approvalOrders(ctx)) {
      if (!orderInTab(ctx, o, tab)) continue
      if (kind === 1 && product && o.ProductType !== product) continue
      const row = orderRow(ctx, o)
      listed.push({
        row,
        told: words ? [row, orderRow(other, o)] : [],
        at: tab === 1 ? decidedAt(o.Approval!.History, me, o.CreateTime) : o.CreateTime,
      })
    }
  }
  if (kind !== 1) {
    for (const b of allBills(ctx)) {
      if (!billInTab(ctx, b, tab) || eliminate.has(b.BillType)) continue
      if (newExpense && !NEW_EXPENSE_TYPES.has(b.BillType)) continue
      if (kind === 2 && product && b.BillType !== product) continue
      const mine = b.History.filter((h) => h.action !== 'revoke')
      const row = billRow(ctx, b)
      listed.push({
        row,
        told: words ? [row, billRow(other, b)] : [],
        at: tab === 1 ? decidedAt(mine, me, b.CreateTime) : b.CreateTime,
      })
    }
  }
  // newest first, as the member's own lists: the done tab by the member's latest decision, the
  // others by when the order or bill was sent, so one just sent leads the to-do list
  listed.sort((a, b) => b.at.localeCompare(a.at))
  const found = (
    words
      ? listed.filter((l) =>
          l.told.some((r) =>
            [r.BookUserName, r.ProductDesc, r.OrderSerialNo, r.ProductName].some((v) =>
              str(v).toLowerCase().includes(words),
            ),
          ),
        )
      : listed
  ).map((l) => l.row)
  return ok({
    OrderList: found.slice((index - 1) * size, index * size),
    PageInfo: { RowNums: found.length, Index: index, Size: size },
  })
}

/** The approval order the call names, when the caller may see it; the booker's id must match. */
function requested(ctx: Ctx, product: number): StoredOrder | Result {
  const serial = str(ctx.params.SerialNo)
  if (!serial) return fail('2000', say(ctx, t('请提供订单号', 'Provide order number')))
  const order = approvalOrder(ctx, serial)
  if (!order || order.ProductType !== product)
    return fail(
      '2000',
      say(ctx, t('订单不存在或您无权查看', 'Order not found or not yours to see')),
    )
  // the lists hand out the booker's key; a request the booker shared names them by their own id
  const booker = str(ctx.params.BookerMemberId)
  const { BookerKey, BookerId } = order.Approval!
  if (booker && booker !== BookerKey && booker !== BookerId)
    return fail('2000', say(ctx, t('预订人信息不符', 'The booker does not match this order')))
  return order
}

/**
 * The approver's buttons: the decisions for a member the order waits for, and the travel service.
 * The order's stored buttons are its booker's (withdraw the request), as the order pages show them.
 */
function buttons(ctx: Ctx, order: StoredOrder): Rec[] {
  const me = ctx.member?.MemberId ?? ''
  const names: Record<number, [string, string]> = {
    605: ['审批通过', 'Approve'],
    606: ['审批不通过', 'Reject'],
    303: ['联系客服', 'Support'],
  }
  const codes = waitsFor(order, me) ? [606, 605, 303] : [303]
  return codes.map((code) => {
    const [zh, en] = names[code]!
    return {
      Type: code,
      Name: say(ctx, t(zh, en)),
      DescText: '',
      // the call button carries the travel service's number as the server keeps it
      Link: code === 303 ? order.Approval!.ServicePhone : order.OrderSerialNo,
    }
  })
}

/** That application as an order's view of its applications lists it, told as its detail tells it. */
function applicationRecord(ctx: Ctx, order: StoredOrder, no: string): Rec {
  const a = order.Approval!
  return {
    ProcessInstanceId: no,
    BusinessNo: no,
    CustomerId: a.BookerId,
    TravelPassenger: order.Travellers.map((p) => say(ctx, p)).join(', '),
    DepartmentName: say(ctx, a.Department),
    BusinessTripReason: say(ctx, t('客户拜访', 'Customer visit')),
    TogetherPassengers: '',
    CostCenter: say(ctx, t('销售一组', 'Sales team 1')),
    IsExternal: false,
    IsCanChoose: false,
    IsMatchTravel: true,
    ProductType: order.ProductType,
    TravelList: [],
  }
}

/**
 * An order of the approval book shows its booker's application, for the approver as for the
 * booker: the member's own applications are not the order's.
 */
export function withApprovalOrderApplications(routes: Route[]): Route[] {
  return answerFirst(routes, 'Order/GetBusinessOrders', (ctx) => {
    const order = approvalOrder(ctx, str(ctx.params.OrderSerialNo))
    if (!order?.Approval) return null
    // an order booked under applications shows those, to its approver too, as they were
    // written; a demo order's own number is told as its detail tells it
    const demo = demoApplication(ctx, order)
    const numbers = orderApplications(order) ?? (demo ? [demo] : [])
    return ok(null, '成功', {
      ProcessInstanceList: numbers.map(
        (no) => applicationsNamed(ctx, [no])[0] ?? applicationRecord(ctx, order, no),
      ),
    })
  })
}

/**
 * The travel side the approver reads: as the write order booked it (its purpose, each
 * traveller's cost centre, its project, the rules it broke), else the demo order's own.
 */
function travelSide(ctx: Ctx, order: StoredOrder, names: string[]) {
  const booked = bookedTravelSide(ctx, order)
  if (booked) {
    const rules = booked.brokenRules.length
      ? booked.brokenRules
      : [say(ctx, aboveStandard(order.ProductType))]
    return {
      purpose: booked.purpose,
      centres: names
        .map((name, i) => ({ PassengerName: name, CostCenterName: booked.centres[i] ?? '' }))
        .filter((c) => c.CostCenterName),
      project: booked.project,
      rules,
    }
  }
  // another company's demo order goes to its booker's department, which is a cost centre there
  const demo = demoCostSide(ctx, order, applicationNo(order))
  const centre = demo.application ? demo.centre : say(ctx, order.Approval!.Department)
  return {
    purpose: say(ctx, t('客户拜访', 'Customer visit')),
    centres: names.map((name) => ({ PassengerName: name, CostCenterName: centre })),
    project: demo.project,
    rules: [say(ctx, aboveStandard(order.ProductType))],
  }
}

/**
 * The application a demo order of the approval book was booked on; none for one of another
 * company, whose applications the demo numbers are not.
 */
function demoApplication(ctx: Ctx, order: StoredOrder): string {
  return demoCostSide(ctx, order, applicationNo(order)).application
}

// how long the open level has to decide
const DECISION_HOURS = 26

/**
 * When the open level's time to decide runs out: counted from when the order reached that level
 * (the previous level's approval, else the booking), so every look at the order tells the same
 * deadline.
 */
function decisionDeadline(order: StoredOrder): number {
  const reached = order.Approval!.History.at(-1)?.at ?? order.CreateTime
  const at = Date.parse(`${reached.replace(' ', 'T')}+08:00`)
  return (Number.isNaN(at) ? Date.now() : at) + DECISION_HOURS * 3600000
}

/** What every approval detail carries, whatever the product. */
function common(ctx: Ctx, order: StoredOrder): Rec {
  const a = order.Approval!
  const status = statusOf(order)
  const state = approvalState(order)
  const names = order.Travellers.map((p) => say(ctx, p))
  const deadline = decisionDeadline(order)
  const waiting = state === 'waiting'
  const side = travelSide(ctx, order, names)
  const fee = order.Booked?.Fee
  const intro = waiting && !waitsFor(order, ctx.member?.MemberId ?? '') ? 'elsewhere' : state
  return {
    Status: [status.code, say(ctx, status.text), say(ctx, INTRO[intro])],
    ProccessTime: serverTime(deadline).slice(0, 16),
    Countdown: waiting ? 1 : 0,
    IsNeedCountDown: waiting,
    ExpireTime: waiting ? serverTime(deadline) : '',
    SystemTime: serverTime(Date.now()),
    ButtonList: buttons(ctx, order),
    IsTravelBussiness: 1,
    BreakRuleMsg: a.BreakRuleMsg ? say(ctx, a.BreakRuleMsg) : '',
    BreakRuleList: a.BreakRuleMsg
      ? side.rules.map((rule) => ({
          BreakRuleTypeName: rule,
          BreakRuleCustomerList: names.map((name) => ({ CustomerName: name })),
        }))
      : [],
    BusinessOrderPassengerNames: bookedUnder(ctx, order) ?? demoApplicationLine(ctx, order, names),
    // the card lists each traveller's expense department beside the cost centres
    OrderCostCenterList: side.centres.map((c) => ({
      ...c,
      DepartmentName: say(ctx, a.Department),
    })),
    OrderCostCenterListV2: [],
    TripReasonName: side.purpose,
    ProjectCenterName: side.project,
    IsShowDepartmentName: true,
    // a stay booked against one of the company's subjects shows its approver who bears it
    IsDiyProject: Boolean(fee),
    IsCustomerPaid: fee?.CustomerPaid ?? false,
    CostCenterName: fee ? localized(ctx, fee.Project) : '',
    SubjectName: fee ? say(ctx, fee.Subject) : '',
    Department: say(ctx, a.Department),
    OtherReason: side.purpose,
    EnterpriseName: localized(ctx, enterpriseName(ctx.state, a.EnterpriseId)),
    IsOver: !!a.BreakRuleMsg,
    // why a classic stay differs from its application, as its booker typed it
    TravelChangeReason: order.Classic?.TravelChangeReason ?? '',
    Creater: personName(ctx, a.BookerName),
    ContactPhone: a.BookerPhone,
    CreateTime: order.CreateTime,
  }
}

function hotelDetail(ctx: Ctx): Result {
  const found = requested(ctx, 1)
  if (!('OrderSerialNo' in found)) return found
  const order = found
  const h = order.Hotel!
  const booked = order.Booked
  const names = order.Travellers.map((p) => say(ctx, p))
  const nights = tripTimes(order).nights
  const base = common(ctx, order)
  const rooms = Math.max(1, h.Rooms)
  const placed = guestRooms(booked, names.length, rooms)
  const overReason = order.Approval!.BreakRuleMsg ? say(ctx, order.Approval!.BreakRuleMsg) : ''
  // a stay booked here is told with its plan's own breakfast, cancellation and confirmation: the
  // approver decides on the rate the booker took, not on a sample one
  const planDesc = booked
    ? tagLine([say(ctx, booked.Breakfast), say(ctx, booked.CancelDesc)])
    : say(ctx, t('含早 可取消', 'Breakfast Cancellable'))
  return ok(null, '成功', {
    ...base,
    Price: [order.TotalAmount, order.PayAmount, order.TotalAmount],
    TotalPrice: [order.TotalAmount, order.PayAmount, order.TotalAmount],
    BasicInfo: {
      HotelId: h.HotelId,
      HotelName: say(ctx, h.HotelName),
      HotelAddress: say(ctx, h.Address),
      IsInternational: false,
      CheckInDate: h.CheckInDate,
      CheckOutDate: h.CheckOutDate,
      Check: `${h.CheckInDate.slice(5)} ${h.CheckOutDate.slice(5)} ${say(ctx, t(`共${nights}晚`, `${nights}-night`))}`,
      PriceList: [{ Name: say(ctx, h.RoomName), Amount: h.Rooms, Desc: planDesc }],
      // the room's bed, window and meals as the booker's page reads them
      ...(booked
        ? {
            WindowAndFloorPeoplesDesc: String(
              planById(booked.PolicyId, ctx.params.LanguageType)?.room.WindowAndFloorPeoplesDesc ??
                '',
            ),
          }
        : {}),
    },
    hotelOrderRooms: Array.from({ length: rooms }, (_r, i) => {
      const guests = names.filter((_n, g) => placed[g] === i + 1)
      return {
        RoomIndex: i + 1,
        ResidentCount: guests.length,
        ResidentName: guests.join('、'),
        OverReason: overReason,
      }
    }).filter((room) => room.ResidentCount > 0),
    BookInfo: [personName(ctx, order.Approval!.BookerName), order.Approval!.BookerPhone],
    OtherInfo: [order.OrderSerialNo, order.CreateTime],
    CancelRuleDec: say(
      ctx,
      booked?.CancelDesc ??
        t('入住前一天18:00前可免费取消', 'Free cancellation until 18:00 the day before'),
    ),
    CancelRulePolicyDec: booked ? say(ctx, booked.CancelPolicy) : '',
    InstantConfirmationDec: say(ctx, booked?.Confirm ?? t('立即确认', 'Instant confirmation')),
    InstantConfirmationPolicyDec: '',
    PayTypeDec: say(ctx, t('公司支付', 'Company pays')),
    PayTypePolicyDec: '',
    IsSelfPaidForExcessAmount: false,
    SharePaymentInfos: [],
  })
}

function costDetail(ctx: Ctx, order: StoredOrder, mainCode: number): Rec {
  const charge = order.FlightBooked?.ChangeCharge
  if (charge) {
    // a change costs its fee and the fare difference per traveller, as it was quoted
    const n = order.Travellers.length
    const c = (v: number) => Math.round(v * 100) * n
    return {
      TotalPrice: order.TotalAmount,
      ProductCostList: [
        feeGroup(ctx, mainCode, t('改签费用', 'Change charges'), [
          { name: say(ctx, t('改签手续费', 'Change fee')), cents: c(charge.Fee) },
          { name: say(ctx, t('票价差额', 'Fare difference')), cents: c(charge.Difference) },
          // what of a cheaper fare's difference the fee left goes back, so the lines add up
          ...(charge.Back
            ? [{ name: say(ctx, t('差价退款', 'Difference refunded')), cents: c(charge.Back) }]
            : []),
        ]),
      ],
    }
  }
  const names: Record<number, [string, string]> = {
    5: ['机票价', 'Air fare'],
    6: ['车票价', 'Ticket fare'],
    7: ['车费', 'Ride fare'],
  }
  const [zh, en] = names[order.ProductType] ?? ['费用', 'Fare']
  const name = say(ctx, t(zh, en))
  return {
    TotalPrice: order.TotalAmount,
    ProductCostList: [
      {
        OrderPriceType: mainCode,
        OrderPriceTypeName: name,
        Price: ['', order.TotalAmount],
        List: [{ Name: name, Price: ['', order.TotalAmount] }],
      },
    ],
  }
}

const yuan = (cents: number) => Math.round(cents) / 100

/** A fee group of the approval detail: its name, its lines and their sum. */
function feeGroup(ctx: Ctx, code: number, name: Text, lines: { name: string; cents: number }[]) {
  const sum = lines.reduce((s, l) => s + l.cents, 0)
  return {
    OrderPriceType: code,
    OrderPriceTypeName: say(ctx, name),
    Price: ['', yuan(sum)],
    List: lines.map((l) => ({ Name: l.name, Price: ['', yuan(l.cents)] })),
  }
}

/**
 * A train order's fees as booked: each ticket with the service fee and grab speed, the priority
 * ticketing, the insurance and the coupon, adding up to what the order costs. A demo order keeps
 * no booking and shows its amount as one line.
 */
function trainCostDetail(ctx: Ctx, order: StoredOrder): Rec {
  const booked = order.TrainBooked
  const rides = booked?.Trains.filter((r) => r.IsNewTrain !== 2) ?? []
  if (!booked || !rides.length) return costDetail(ctx, order, 120)
  const c = (v: number) => Math.round(v * 100)
  if (booked.Change) {
    // a change costs what its application quoted: the fares and fee, and at most the difference
    const lines = booked.Change.Detail.map((d) => ({ name: say(ctx, d.Title), cents: c(d.Price) }))
    const group = feeGroup(ctx, 120, t('改签费用', 'Change charges'), lines)
    return {
      TotalPrice: order.TotalAmount,
      ProductCostList: [{ ...group, Price: ['', yuan(c(order.TotalAmount))] }],
    }
  }
  const tickets = rides.flatMap((r) =>
    r.Passengers.map((p) => ({
      name: `${r.TrainInfo.TrainNo} ${say(ctx, r.TrainInfo.SeatName)} ${say(ctx, p.Name)}`,
      cents: c(p.Price),
    })),
  )
  const riders = rides[0]!.Passengers.length
  const main = [...tickets]
  if (booked.ServiceFee) {
    main.push({
      name: say(ctx, t('服务费', 'Service fee')),
      cents: c(booked.ServiceFee) * tickets.length,
    })
  }
  if (booked.GrabPrice) {
    main.push({ name: say(ctx, t('抢票加速', 'Grab speed')), cents: c(booked.GrabPrice) * riders })
  }
  const groups: Rec[] = [feeGroup(ctx, 120, t('车票价', 'Ticket fare'), main)]
  if (booked.TopSpeed) {
    groups.push(
      feeGroup(ctx, 301, booked.TopSpeed.Name, [
        { name: say(ctx, booked.TopSpeed.Name), cents: c(booked.TopSpeed.Price) * riders },
      ]),
    )
  }
  if (booked.Insurance?.length) {
    groups.push(
      feeGroup(
        ctx,
        310,
        t('保险', 'Insurance'),
        booked.Insurance.map((i) => ({
          name: say(ctx, i.TypeName),
          cents: c(i.Price) * i.Insured.length,
        })),
      ),
    )
  }
  if (booked.CouponOff) {
    groups.push(
      feeGroup(ctx, 400, t('优惠券', 'Coupon'), [
        { name: say(ctx, t('优惠券', 'Coupon')), cents: -c(booked.CouponOff) },
      ]),
    )
  }
  return { TotalPrice: order.TotalAmount, ProductCostList: groups }
}

/**
 * A traveller's document number as the booking keeps it; a demo order not opened by its booker
 * yet shows the staff record's, as the booker's page will.
 */
function identityNo(ctx: Ctx, order: StoredOrder, i: number): string {
  const flight = order.FlightBooked?.Passengers[i]
  if (flight) return flight.IdentityNo
  const train = order.TrainBooked?.Trains[0]?.Passengers[i]
  if (train) return train.IdNo
  const staff = maskedId(staffIdentityNo(ctx, order.Travellers[i]?.zh ?? ''))
  if (staff) return staff
  return i === 0 ? '3101**********1234' : ''
}

function passengerList(ctx: Ctx, order: StoredOrder): Rec[] {
  return order.Travellers.map((p, i) => {
    // a change or a correction tells the approver why each ticket changes
    const booked = order.FlightBooked?.Passengers[i]
    const r = booked?.Reasons
    return {
      Name: say(ctx, p),
      PassengerName: say(ctx, p),
      // the document as the booker's page names it: abroad it is the passport the ticket is on
      ...(booked ? { IdentityTypeName: say(ctx, booked.IdentityTypeName) } : {}),
      IdentityNo: identityNo(ctx, order, i),
      ...(r
        ? {
            ChangeReason: say(ctx, r.ChangeReason),
            ChangeReasonCodeDescribe: say(ctx, r.ChangeReasonCodeDescribe),
            RefundReason: say(ctx, r.RefundReason),
            RefundReasonCodeDescribe: say(ctx, r.RefundReasonCodeDescribe),
          }
        : {}),
      ButtonList: [],
    }
  })
}

/** A booked leg as the 2.0 reply carries it: the segment with its one flight. */
function flightSegment(ctx: Ctx, order: StoredOrder, leg: FlightLeg | undefined): Rec {
  if (!leg) return {}
  return {
    DepartCityName: say(ctx, leg.DepartCityName),
    ArriveCityName: say(ctx, leg.ArriveCityName),
    SeatName: order.Flight ? say(ctx, order.Flight.SeatName) : '',
    MRQueryKey: `APR|${leg.FlightNo}`,
    FlightList: [
      {
        FlightNo: leg.FlightNo,
        DepartAirport: say(ctx, leg.DepartAirport),
        DepartTerminal: leg.DepartTerminal,
        ArriveAirport: say(ctx, leg.ArriveAirport),
        ArriveTerminal: leg.ArriveTerminal,
        DepartTime: leg.DepartTime,
        ArriveTime: leg.ArriveTime,
        LastTime: durationText(ctx, leg.DepartTime, leg.ArriveTime),
      },
    ],
  }
}

/**
 * A connecting order as its approval page draws it: the whole trip, from the first flight's city
 * to the last one's, with the fare's own rules, and its flights with the stop between them; null
 * for any other order.
 */
function connectionOf(ctx: Ctx, order: StoredOrder): { trip: Rec; transfer: Rec } | null {
  const legs = order.Flight?.legs ?? []
  const first = legs[0]
  const last = legs.at(-1)
  if (!first || !last || legs.length < 2 || first.FlightTravelType !== 4) return null
  const booked = order.FlightBooked?.Legs[0]
  const hops = legs.map((leg, i) => ({
    ...(flightSegment(ctx, order, leg).FlightList as Rec[])[0],
    Airline: booked?.Hops[i] ? say(ctx, booked.Hops[i].Airline) : '',
  }))
  return {
    trip: {
      ...flightSegment(ctx, order, first),
      ArriveCityName: say(ctx, last.ArriveCityName),
      ...(booked?.MRQueryKey ? { MRQueryKey: booked.MRQueryKey } : {}),
      FlightList: hops,
    },
    transfer: {
      FlightTravelType: 4,
      FlightInfoForTransferList: hops,
      LastTime: durationText(ctx, first.DepartTime, last.ArriveTime),
      TransferCity: say(ctx, booked?.Transfer?.City ?? first.ArriveCityName),
      TransferStopTime: durationText(ctx, first.ArriveTime, legs[1]!.DepartTime),
    },
  }
}

/** The policy's cheapest flight on the booked day, with its explanations; none when it has none. */
function approvalBasis(ctx: Ctx, order: StoredOrder): Rec {
  const r = order.Approval?.Recommended
  const leg = order.Flight?.legs[0]
  if (!r || !leg) return { MinAllFlightAndSeats: [], ApprovalBasieInfos: [] }
  const date = leg.DepartTime.slice(0, 10)
  return {
    MinAllFlightAndSeats: [
      {
        TravelType: leg.FlightTravelType === 0 ? 0 : 1,
        DepartCityName: say(ctx, leg.DepartCityName),
        ArriveCityName: say(ctx, leg.ArriveCityName),
        FlightList: [
          {
            FlightNo: r.FlightNo,
            Airline: say(ctx, r.Airline),
            DepartAirport: say(ctx, leg.DepartAirport),
            DepartTerminal: leg.DepartTerminal,
            ArriveAirport: say(ctx, leg.ArriveAirport),
            ArriveTerminal: leg.ArriveTerminal,
            DepartTime: `${date} ${r.departTime}:00`,
            ArriveTime: `${date} ${r.arriveTime}:00`,
            LastTime: durationText(ctx, `${date} ${r.departTime}:00`, `${date} ${r.arriveTime}:00`),
            SeatName: say(ctx, r.SeatName),
            SeatPrice: r.SeatPrice,
          },
        ],
      },
    ],
    ApprovalBasieInfos: r.Basis.map((b) => ({
      Desc: say(ctx, b.Desc),
      Tag1: b.Tag1 ? say(ctx, b.Tag1) : '',
      Tag2: b.Tag2 ? say(ctx, b.Tag2) : '',
      Tag3: b.Tag3 ? say(ctx, b.Tag3) : '',
    })),
    BackApprovalBasieInfos: [],
  }
}

function flightDetail(ctx: Ctx): Result {
  const found = requested(ctx, 5)
  if (!('OrderSerialNo' in found)) return found
  // a round trip is approved as one: both legs, and what both of its orders cost
  const order = onePayment(ctx, found)
  const legs = order.Flight?.legs ?? []
  const connection = connectionOf(ctx, order)
  return ok(null, '成功', {
    ...common(ctx, order),
    CostDetail: costDetail(ctx, order, 130),
    // an international order is drawn by its journeys, as its booker's detail draws it
    IsInternational: order.IsInternational,
    FINationalSegmentsInfos: internationalSegments(ctx, order),
    FlightList: [{ PassengerList: passengerList(ctx, order) }],
    FlightTravelType: legs[0]?.FlightTravelType ?? 0,
    // a connection's second flight is no return flight: the trip is one, told with its stop
    FlightSegments: connection?.trip ?? flightSegment(ctx, order, legs[0]),
    BackFlightSegments: connection ? {} : flightSegment(ctx, order, legs[1]),
    InsuranceNums: [],
    FlightInfoForTransfer: connection?.transfer ?? null,
    SysTime: serverTime(Date.now()),
    ApprovalBasis: approvalBasis(ctx, order),
  })
}

/** "4时28分" / "4h 28m" from two "YYYY-MM-DD HH:mm:ss" times. */
function durationText(ctx: Ctx, from: string, to: string): string {
  const ms = (v: string) => Date.parse(`${v.replace(' ', 'T')}+08:00`)
  const minutes = Math.max(0, Math.round((ms(to) - ms(from)) / 60000))
  const h = Math.floor(minutes / 60)
  const m = minutes % 60
  return say(ctx, t(`${h}时${m}分`, `${h}h ${m}m`))
}

/** A train's travellers as booked: the document and seat of each ticket. */
function trainPassengers(ctx: Ctx, order: StoredOrder, leg: TrainLeg, i: number): Rec[] {
  const ride = order.TrainBooked?.Trains.filter((r) => r.IsNewTrain !== 2)[i]
  if (!ride) {
    return passengerList(ctx, order).map((p) => ({ ...p, SeatName: say(ctx, leg.SeatMsg) }))
  }
  const change = order.TrainBooked?.Change
  return ride.Passengers.map((p) => ({
    Name: say(ctx, p.Name),
    PassengerName: say(ctx, p.Name),
    IdentityTypeName: say(ctx, p.IdType === 2 ? t('护照', 'Passport') : t('身份证', 'ID Card')),
    IdentityNo: p.IdNo,
    SeatName: say(ctx, ride.TrainInfo.SeatName),
    // the approvers of a change read why the ticket changes
    ...(change?.PassengerId === p.Id && change.Reason ? { ChangeReason: change.Reason } : {}),
    ButtonList: [],
  }))
}

/** What a grab accepts besides its train: as booked, or as the demo order was seeded. */
function grabInfo(ctx: Ctx, order: StoredOrder): Rec {
  const grab = order.TrainBooked?.Grab ?? seededGrab(order)
  if (!grab) return { DepDates: [], SeatNames: [], TrainIds: [], DeadlineForGrab: '' }
  return {
    DepDates: grab.DepDates,
    SeatNames: grab.SeatNames.map((n) => say(ctx, n)),
    TrainIds: grab.TrainIds,
    DeadlineForGrab: grab.Deadline.slice(0, 16),
  }
}

function trainDetail(ctx: Ctx): Result {
  const found = requested(ctx, 6)
  if (!('OrderSerialNo' in found)) return found
  const order = found
  const grab = !!order.Approval?.IsGrabOrder
  const legs = order.Train?.legs ?? []
  return ok(null, '成功', {
    ...common(ctx, order),
    Price: [order.TotalAmount, order.PayAmount, order.TotalAmount],
    CostDetail: trainCostDetail(ctx, order),
    TrainList: legs.map((l, i) => ({
      // the 2.0 train card reads the train from here
      TrainInfo: {
        TrainNo: l.TrainNo,
        DepartStationName: say(ctx, l.DepStation),
        ArriveStationName: say(ctx, l.ArrStation),
        DepartTime: l.DepTime,
        ArriveTime: l.ArrTime,
        LastTime: durationText(ctx, l.DepTime, l.ArrTime),
      },
      IsNewTrain: 0,
      TrainNo: l.TrainNo,
      DepStation: say(ctx, l.DepStation),
      ArrStation: say(ctx, l.ArrStation),
      DepTime: l.DepTime,
      ArrTime: l.ArrTime,
      SeatName: say(ctx, l.SeatMsg),
      PassengerList: trainPassengers(ctx, order, l, i),
    })),
    TicketNo: '',
    TripTip: '',
    IsGrabOrder: grab,
    TrainGrabServiceInfo: grab ? { TrainNoGrabInfo: grabInfo(ctx, order) } : null,
    BookingProcessType: 0,
  })
}

function carDetail(ctx: Ctx): Result {
  const found = requested(ctx, 7)
  if (!('OrderSerialNo' in found)) return found
  const order = found
  const c = order.Car
  const base = common(ctx, order)
  return ok(null, '成功', {
    ...base,
    TotalPrice: [order.TotalAmount, order.PayAmount, order.TotalAmount],
    CostDetail: costDetail(ctx, order, 120),
    // a ride not dispatched yet (no driver) has no car part at all, though it has its route
    ...(c?.Driver
      ? {
          CarList: [
            {
              PassengerList: passengerList(ctx, order),
              CarInfo: {
                startName: say(ctx, c.From),
                endName: say(ctx, c.To),
                departureTime: c.StartTime.slice(0, 16),
                finishTime: '',
              },
              DriverDetail: {
                driverCarPlateNumber: c.Driver.Plate,
                driverCarColor: say(ctx, c.CarColor),
                driverCarBrand: say(ctx, c.CarModel),
                driverAvatar: '',
                driverLevel: '4.9',
                driverName: say(ctx, c.Driver.Name),
              },
            },
          ],
        }
      : {}),
  })
}

/** The approver of the level after those that approved; none when the last level approved. */
function nextLevel(order: StoredOrder): string | undefined {
  const a = order.Approval!
  const deciders = (a.Chain ?? []).filter((l) => l.AuditLevel !== 0 && l.AuditorId)
  const passed = a.History.filter((h) => h.agree).length
  return deciders[passed]?.AuditorId
}

/** What the approver's final decision does to an order. */
function settleDecision(o: StoredOrder, agree: boolean, owed: boolean): void {
  if (agree) {
    o.Buttons = o.Buttons.filter((code) => code !== 613)
    // a change is then paid as quoted; a correction is made when its order is next read
    if (isFlightChange(o)) approveFlightChange(o)
    else if (isCorrectionRequest(o)) o.Buttons = []
    else if (o.ProductType === 5 && owed) {
      // the traveller's excess is paid first, as a stay's is; the tickets are issued then
      approveFlightOrder(o, { issue: false })
      awaitExcessPayment(o)
    } else if (o.ProductType === 5) {
      o.state = 'issued'
      o.OrderStatus = ORDER_STATUS.confirmed
      approveFlightOrder(o)
    }
    // a ticket change is paid or done as quoted; the changed order follows when next read
    if (isTrainChange(o)) approveTrainChange(o)
    else if (o.ProductType === 6) approveTrainOrder(o)
    if (o.ProductType === 1) approveStay(o)
    // a ride calls its drivers now
    if (o.Car) o.Car = { CarStatus: CAR_STATUS.waiting, ...o.Car }
  } else {
    // what the booker paid before the decision goes back as on a withdrawal
    cancelUnused(o)
    if (o.Car) {
      o.Car = {
        ...o.Car,
        CarStatus: CAR_STATUS.cancelledEarly,
        CancelledAt: serverTime(Date.now()),
      }
    }
  }
}

/**
 * The approver's decision; only a member the order waits for (the open level's approver) may
 * decide, and only once.
 */
function decideOrder(ctx: Ctx): Result {
  const p = ctx.params
  const me = ctx.member?.MemberId ?? ''
  if (typeof p.IsAgree !== 'boolean')
    return fail('2000', say(ctx, t('审批结果不正确', 'Unknown decision')))
  const order = approvalOrder(ctx, str(p.OrderSerialNo))
  if (!order) return fail('2000', say(ctx, t('订单不存在', 'Order not found')))
  const a = order.Approval!
  if (String(a.TravelBusinessId) !== str(p.TravelBusinessId))
    return fail('2000', say(ctx, t('审批单号不符', 'The approval does not match this order')))
  if (!waitsFor(order, me))
    return fail(
      '2000',
      say(ctx, t('该订单已审批或您无权审批', 'This order was decided already or is not yours')),
    )
  if (a.RefuseDecision) return fail('2000', say(ctx, a.RefuseDecision))
  a.History.push({ by: me, agree: p.IsAgree, at: serverTime(Date.now()) })
  // an approval of a level with a further one hands the order on; it waits for that approver
  const next = p.IsAgree ? nextLevel(order) : undefined
  if (next) {
    a.Approvers = [next]
    return ok(null, say(ctx, t('审批成功', 'Approved')))
  }
  a.Status = p.IsAgree ? 'approved' : 'rejected'
  // the booker's order goes on (a hotel then confirms, a ticket is issued on the company's
  // account) or ends; either way its request can no longer be withdrawn. A round trip's return
  // order goes with its outward order, which the approval names
  const together = paidTogether(ctx, order)
  // a round trip's excess is one payment: neither order is issued before it is paid
  const owed = together.some((o) => o.ProductType === 5 && !isFlightChange(o) && owesExcess(o))
  for (const decided of together) settleDecision(decided, p.IsAgree, owed)
  return ok(null, say(ctx, p.IsAgree ? t('审批成功', 'Approved') : t('已驳回', 'Rejected')))
}

/**
 * How many orders and bills wait for the caller: the rows of the to-do list the tab bar opens, of
 * every kind. That list never shows an external bill, so it is not counted either.
 */
function toDoSummary(ctx: Ctx): Result {
  const orders = approvalOrders(ctx).filter((o) => orderInTab(ctx, o, 0)).length
  const bills = allBills(ctx).filter(
    (b) => billInTab(ctx, b, 0) && b.BillType !== EXTERNAL_BILL,
  ).length
  return ok({ DataCount: orders + bills })
}

export const approvalListRoutes: Route[] = [
  {
    module: 'common',
    address: 'api/TravelApprovalManager/GetToDoApproveListSummary',
    handle: toDoSummary,
  },
  {
    module: 'common',
    address: 'api/TravelApprovalManager/GetApproveOrderList',
    handle: approveOrderList,
  },
  { module: 'b2b', address: 'TMC/GetHotelOrderInfo', handle: hotelDetail },
  { module: 'b2b', address: 'TMC/GetFlightOrderDetail', handle: flightDetail },
  { module: 'b2b', address: 'TMC/GetTrainOrderDetail', handle: trainDetail },
  { module: 'b2b', address: 'TMC/GetCarOrderDetail', handle: carDetail },
  { module: 'b2b', address: 'TMC/ApprovalTravelBusinessOrder', handle: decideOrder },
]

/** The line naming a demo order's application, as its booker's detail names it. */
function demoApplicationLine(ctx: Ctx, order: StoredOrder, names: string[]): string {
  const no = demoApplication(ctx, order)
  if (!no) return ''
  return say(
    ctx,
    t(`${names.join('、')}的出差申请 ${no}`, `Business trip of ${names.join(', ')} ${no}`),
  )
}

/** The applications an order that says them was booked under, as the order pages name them. */
function bookedUnder(ctx: Ctx, order: StoredOrder): string | null {
  const numbers = orderApplications(order)
  return numbers ? applicationsLine(ctx, numbers) : null
}
