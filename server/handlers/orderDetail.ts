import { fail, ok, type Ctx, type Route } from '../core.ts'
import type { Fields } from '../fields.ts'
import {
  getOrder,
  paidTogether,
  say,
  serverTime,
  stateText,
  updateOrder,
  type StoredOrder,
} from '../orders/store.ts'
import {
  isOrder,
  refusedUnlessBooker,
  requestedHotelOrder,
  t,
  ORDER_MESSAGES,
} from '../orders/handling.ts'
import { bookedLines, costFieldValue, guestRooms } from '../orders/booked.ts'
import { cancelUnused } from '../orders/refunds.ts'
import { localized } from '../shared/localized.ts'
import { wentToApproval } from '../orders/orderV2.ts'
import { CLAIM_TEXT } from '../orders/hotelClaim.ts'
import {
  aboveStandard,
  demoApplicationLine,
  demoCostSide,
  demoOrderApplication,
} from '../orders/travelSide.ts'
import type { BookedBusiness } from '../orders/flightBooked.ts'
import {
  buttonList,
  descriptionOf,
  maskedPhone,
  nights,
  orderHotel,
  roomPolicy,
  waitingSince,
  weekday,
} from '../orders/hotelOrderView.ts'
import { applicationsLine } from '../shared/tripApplications.ts'
import { offeredReason } from '../orders/offeredReason.ts'
import { bookerNameOf } from '../shared/memberName.ts'

// What the 3.0 hotel order page reads of one order: the detail with its server-driven buttons,
// the price breakdown, the value-added services, the urge and revoke actions, and the order's
// travel information. All from the one order store, so the trip list and home agree.

type Rec = Record<string, unknown>

const MESSAGES = {
  noRevoke: t('该订单当前不可撤销', 'This order can no longer be withdrawn'),
  noReminder: t('该订单当前无需催单', 'This order is not waiting for the hotel'),
}

function orderDetail(ctx: Ctx) {
  const found = requestedHotelOrder(ctx, ctx.params.OrderSerialNo)
  if (!isOrder(found)) return found
  const order = found
  const h = order.Hotel
  const now = Date.now()
  const countdown = order.state === 'unpaid' && order.payDeadline !== null
  const rooms = Math.max(1, h?.Rooms ?? 1)
  const placed = guestRooms(order.Booked, order.Travellers.length, rooms)
  return ok({
    OrderSerialNo: order.OrderSerialNo,
    OrderStatusInfo: {
      Status: order.OrderStatus,
      StatusText: say(ctx, stateText(order)),
      Description: say(ctx, descriptionOf(order)),
    },
    IsShowCutdownTimer: countdown,
    ExpireTime: countdown ? serverTime(order.payDeadline!) : '',
    CurrentSysteTime: serverTime(now),
    ButtonList: buttonList(ctx, order),
    IsTravelBusinessOrder: order.IsTravelBussiness ? 1 : 0,
    TotalPrice: order.TotalAmount,
    HotelInfo: orderHotel(ctx, order),
    RoomCount: rooms,
    CheckinDate: h?.CheckInDate ?? '',
    CheckoutDate: h?.CheckOutDate ?? '',
    CheckinWeekDay: h ? weekday(ctx, h.CheckInDate) : '',
    CheckoutWeekDay: h ? weekday(ctx, h.CheckOutDate) : '',
    RoomPolicyInfo: roomPolicy(ctx, order),
    CustomerInfoList: order.Travellers.map((p, i) => ({
      RoomIndex: placed[i],
      Name: say(ctx, p),
    })),
    BookDatetime: order.CreateTime,
    ContacterInfo: { PhoneNum: maskedPhone(ctx.member?.Mobile) },
    HotelConfirmNo:
      order.state === 'confirmed' || order.state === 'completed'
        ? (order.HotelConfirmNo ?? '')
        : '',
    HotelCancellationNo: order.state === 'cancelled' ? (order.HotelCancellationNo ?? '') : '',
    OrderPayNodeType: order.PayNode ?? 1,
    BeginTimeOfWaitingToConfirm: waitingSince(order),
    CreateName: say(ctx, bookerNameOf(ctx, order)),
    TravelBusinessId: order.IsTravelBussiness ? `TB${order.OrderSerialNo}` : '',
  })
}

function priceDetail(ctx: Ctx) {
  const found = requestedHotelOrder(ctx, ctx.params.OrderSerialNo)
  if (!isOrder(found)) return found
  const order = found
  const personal = order.IsSelfPaidForExcessAmount ? order.PayAmount : 0
  if (order.Booked) {
    const FEE_TYPES = { rooms: 100, gift: 301, coupon: 400, points: 500 } as const
    const GROUPS = {
      rooms: t('房费', 'Room Rate'),
      gift: t('礼包', 'Gift pack'),
      coupon: t('优惠券', 'Coupon'),
      points: t('积分', 'Points'),
    }
    const lines = bookedLines(
      order.Booked,
      Math.max(1, order.Hotel?.Rooms ?? 1),
      order.Hotel!.RoomName,
      order.PointsOff,
    )
    return ok({
      TotalAmount: order.TotalAmount,
      AmountOfPersonal: personal,
      AmountOfCompany: order.TotalAmount - personal,
      // a points group totals its points and names them on its line, as the write order showed it
      FeeDetailList: lines.map((line) => ({
        Title: say(ctx, GROUPS[line.kind]),
        TotalAmount: line.points ?? line.total,
        FeeType: FEE_TYPES[line.kind],
        SubFeeLDetailist: [
          {
            Title: say(ctx, line.name),
            Quantity: line.quantity,
            Days: line.nights,
            UnitPrice: line.unit,
            Ext: line.points ?? '',
          },
        ],
      })),
      CostDetailTips: say(ctx, t('房费以酒店实际收取为准', 'Room rates as charged by the hotel')),
    })
  }
  const n = Math.max(1, nights(order))
  const rooms = Math.max(1, order.Hotel?.Rooms ?? 1)
  const service = order.IsTravelBussiness ? 10 * rooms * n : 0
  const roomTotal = order.TotalAmount - service
  const unit = Math.round((roomTotal / rooms / n) * 100) / 100
  const groups: Rec[] = [
    {
      Title: say(ctx, t('房费', 'Room Rate')),
      TotalAmount: roomTotal,
      FeeType: 100,
      SubFeeLDetailist: [
        {
          Title: say(ctx, order.Hotel?.RoomName),
          Quantity: rooms,
          Days: n,
          UnitPrice: unit,
          Ext: '',
        },
      ],
    },
  ]
  if (service > 0) {
    groups.push({
      Title: say(ctx, t('服务费', 'Service Fee')),
      TotalAmount: service,
      FeeType: 200,
      SubFeeLDetailist: [
        {
          Title: say(ctx, t('差旅服务费', 'Travel service fee')),
          Quantity: rooms,
          Days: n,
          UnitPrice: 10,
          Ext: '',
        },
      ],
    })
  }
  return ok({
    TotalAmount: order.TotalAmount,
    AmountOfPersonal: personal,
    AmountOfCompany: order.TotalAmount - personal,
    FeeDetailList: groups,
    CostDetailTips: say(ctx, t('房费以酒店实际收取为准', 'Room rates as charged by the hotel')),
  })
}

/** The order's cancellation insurance as the services page lists it. */
function insuranceLine(ctx: Ctx, order: StoredOrder): Rec {
  const ins = order.Insurance!
  const texts = CLAIM_TEXT[ins.Status]
  return {
    Status: ins.Status,
    StatusFormat: say(ctx, texts?.status),
    Premium: ins.Premium,
    PolicyNo: `PI${order.OrderSerialNo.replace(/\W/g, '')}0001`,
    ButtomName: say(ctx, texts?.button),
    IsCanClick: !!texts?.button && ins.Status !== 20,
  }
}

/** The claim's texts beside the insurance line, as the insurance page gives them. */
function claimTexts(ctx: Ctx, order: StoredOrder): Rec {
  return {
    FailReason: say(ctx, order.Insurance?.FailReason),
    Reply: say(ctx, order.Insurance?.Reply),
  }
}

/** The points a stay earns, shared evenly by its guests. */
function stayPoints(order: StoredOrder, names: string[]): Rec {
  return {
    PassengerBonusPointsDetailList: names.map((n) => ({
      PassengerName: n,
      BonusPointsAmount: Math.round(order.BonusPoints / Math.max(1, names.length)),
    })),
    TotalBonusPointsAmount: order.BonusPoints,
  }
}

/** Points and a coupon for orders that were paid; a cancellation insurance for the confirmed one. */
function valueAddService(ctx: Ctx) {
  const found = requestedHotelOrder(ctx, ctx.params.OrderSerialNo)
  if (!isOrder(found)) return found
  const order = found
  const paid = ['confirming', 'confirmed', 'completed'].includes(order.state)
  if (!paid) return ok({ IsHasValueAddService: false })
  const names = order.Travellers.map((p) => say(ctx, p))
  const booked = order.Booked
  if (booked) {
    return ok({
      IsHasValueAddService: Boolean(
        booked.Coupon || booked.CashBack || order.BonusPoints || order.Insurance,
      ),
      UsedCouponList: booked.Coupon ? [{ ProductName: say(ctx, booked.Coupon.Name) }] : [],
      OrderReturnCashInfo: booked.CashBack
        ? {
            PassengerReturnCashDetailList: names.map((n, i) => ({
              CustomerName: n,
              ReturnCashAmt: booked.CashBackByGuest?.[i] ?? 0,
            })),
          }
        : null,
      OrderBonusPointsInfo: order.BonusPoints ? stayPoints(order, names) : null,
      ValueServiceList: [],
      InsuranceList: order.Insurance ? [insuranceLine(ctx, order)] : [],
      ...claimTexts(ctx, order),
    })
  }
  const data: Rec = {
    IsHasValueAddService: true,
    // a demo stay's amount took no coupon off, so it names none
    UsedCouponList: [],
    OrderReturnCashInfo: {
      PassengerReturnCashDetailList: names.map((n) => ({ CustomerName: n, ReturnCashAmt: 15 })),
    },
    // the points the order itself earns, as its detail and the points history count them
    OrderBonusPointsInfo: order.BonusPoints ? stayPoints(order, names) : null,
    ValueServiceList: [],
    // the insurance the order was booked with, in the state its claim has come to
    InsuranceList: order.Insurance ? [insuranceLine(ctx, order)] : [],
    ...claimTexts(ctx, order),
  }
  return ok(data)
}

/** Urging the hotel: within 30 minutes of waiting the hotel is asked again, later support takes it. */
function reminder(ctx: Ctx) {
  const found = requestedHotelOrder(ctx, ctx.params.OrderSerialNo)
  if (!isOrder(found)) return found
  const order = found
  const refused = refusedUnlessBooker(ctx, order)
  if (refused) return refused
  // only a stay the hotel is asked for can be urged: not one still waiting for its approver
  if (order.state !== 'confirming' || !order.Buttons.includes(114)) {
    return fail('2000', say(ctx, MESSAGES.noReminder))
  }
  const since = Date.parse(`${waitingSince(order).replace(' ', 'T')}+08:00`)
  const late = Date.now() - since > 30 * 60000
  return ok({
    title: say(ctx, t('已为您催促酒店确认', 'We have asked the hotel to hurry')),
    Type: late ? 2 : 1,
    msg: say(
      ctx,
      late
        ? t('客服将在1小时内为您处理', 'Our support team will take it within the hour')
        : t('酒店通常在30分钟内确认', 'Hotels usually confirm within 30 minutes'),
    ),
  })
}

/** Withdrawing the approval request cancels the order; a second try is refused. */
function revokeOrder(ctx: Ctx) {
  const order = getOrder(ctx, ctx.params.OrderSerialNo)
  if (!order) return fail('2000', say(ctx, ORDER_MESSAGES.noOrder))
  if (!order.Buttons.includes(613)) return fail('2000', say(ctx, MESSAGES.noRevoke))
  const refused = refusedUnlessBooker(ctx, order)
  if (refused) return refused
  // a round trip's two orders wait for one approval: withdrawing it cancels both; what was
  // already paid goes back whole, since nothing was used
  for (const o of paidTogether(ctx, order)) {
    updateOrder(ctx, o.OrderSerialNo, cancelUnused)
  }
  return ok(true)
}

/**
 * A reason as the traveller wrote it: the older detail's copy keeps its line breaks written out
 * (a backslash and n, a br tag), which that page takes away; this reply's page shows its text as it
 * comes.
 */
function plainReason(reason: string): string {
  return reason.replace(/\\[nrst]/g, '').replace(/<\s*br\s*\/?\s*>/gi, '')
}

/** The travel side of a flight, train or car order, as it was booked. */
function bookedTravelInformation(
  ctx: Ctx,
  order: StoredOrder,
  b: BookedBusiness,
  names: string[],
): Rec {
  const purpose = say(ctx, b.TripReason)
  const centre = (i: number) => say(ctx, b.CostCenters?.[i] ?? b.CostCenter)
  return {
    BusinessOrderPassengerNames: b.ExternalBusinessOrderIds
      ? applicationsLine(ctx, b.ExternalBusinessOrderIds)
      : say(ctx, b.ApplyName),
    BookingReason: purpose ? { BookingMsg: purpose } : null,
    BelongInfo: {
      Department: say(ctx, b.Department),
      OrderCostCenterList: names.some((_, i) => centre(i))
        ? [
            {
              modelName: say(ctx, t('成本中心', 'Cost center')),
              members: names.map((n, i) => ({
                passengerName: n,
                items: centre(i) ? [{ selectName: centre(i) }] : [],
              })),
            },
          ]
        : [],
    },
    // who bears the cost is shown for a booking under a project only
    ...(say(ctx, b.Project)
      ? {
          FeeMainstay: {
            IsCustomerPaid: false,
            SubjectName: '',
            CostCenterName: say(ctx, b.Project),
          },
        }
      : {}),
    ...(b.OverReason
      ? {
          BreakInfo: {
            BreakRuleMsg: plainReason(say(ctx, b.OverReason)),
            BreakRuleList: (b.BrokenRules ?? []).map((r) => ({
              BreakRuleTypeName: say(ctx, r),
              BreakRuleCustomerList: names.map((CustomerName) => ({ CustomerName })),
            })),
          },
        }
      : {}),
    IsShowApprovalList: wentToApproval(order),
  }
}

/** Why each flight ticket was changed or refunded, for the travellers who gave a reason. */
function refundChangeInfo(ctx: Ctx, order: StoredOrder): Rec {
  const list = (order.FlightBooked?.Passengers ?? [])
    .filter((p) => p.Reasons && Object.values(p.Reasons).some((r) => r && say(ctx, r)))
    .map((p) => ({
      PassengerName: say(ctx, p.Name),
      ChangeReasonCodeDescribe: say(ctx, p.Reasons!.ChangeReasonCodeDescribe),
      ChangeReason: say(ctx, p.Reasons!.ChangeReason),
      RefundReasonCodeDescribe: say(ctx, p.Reasons!.RefundReasonCodeDescribe),
      RefundReason: say(ctx, p.Reasons!.RefundReason),
    }))
  return list.length ? { RefundChangeInfo: { RefundChangeList: list } } : {}
}

/** The order's travel side: application, purpose, cost attribution, and for one order a breach. */
function travelInformation(ctx: Ctx) {
  const order = getOrder(ctx, ctx.params.OrderSerialNo)
  if (!order) return fail('2000', say(ctx, ORDER_MESSAGES.noOrder))
  if (!order.IsTravelBussiness) return ok({})
  const names = order.Travellers.map((p) => say(ctx, p))
  const booked = order.Booked
  if (booked) {
    return ok({
      BusinessOrderPassengerNames: applicationsLine(ctx, booked.ExternalBusinessOrderIds ?? []),
      BookingReason: booked.Reason
        ? { BookingMsg: booked.Reason }
        : booked.FinanceReason
          ? { BookingMsg: say(ctx, booked.FinanceReason) }
          : null,
      BelongInfo: {
        Department: booked.Department ? say(ctx, booked.Department) : '',
        OrderCostCenterList: (booked.CostFields ?? []).map((field) => ({
          modelName: localized(ctx, say(ctx, field.Field)),
          members: names.map((n, i) => ({
            passengerName: n,
            items: field.Values[i] ? [{ selectName: localized(ctx, field.Values[i]) }] : [],
          })),
        })),
      },
      FeeMainstay: booked.Fee
        ? {
            IsCustomerPaid: booked.Fee.CustomerPaid,
            SubjectName: say(ctx, booked.Fee.Subject),
            CostCenterName: localized(ctx, booked.Fee.Project),
          }
        : {
            IsCustomerPaid: false,
            SubjectName: '',
            CostCenterName: localized(ctx, costFieldValue(booked, '项目中心')),
          },
      ...(booked.BrokenRules?.length
        ? {
            BreakInfo: {
              BreakRuleMsg: say(ctx, offeredReason(ctx, booked.OverReason ?? '')),
              BreakRuleList: booked.BrokenRules.map((r) => ({
                BreakRuleTypeName: say(ctx, r),
                BreakRuleCustomerList: names.map((CustomerName) => ({ CustomerName })),
              })),
            },
          }
        : {}),
      IsShowApprovalList: wentToApproval(order),
    })
  }
  const business =
    order.FlightBooked?.Business ?? order.TrainBooked?.Business ?? order.Car?.Business
  if (business) {
    return ok({
      ...bookedTravelInformation(ctx, order, business, names),
      ...refundChangeInfo(ctx, order),
    })
  }
  // a demo order before its approver reads as the approver's page tells it
  const approval = order.Approval
  const side = demoCostSide(ctx, order, demoOrderApplication(ctx, order))
  const data: Rec = {
    BusinessOrderPassengerNames: demoApplicationLine(ctx, order, side, names),
    BookingReason: { BookingMsg: say(ctx, t('客户拜访', 'Customer visit')) },
    BelongInfo: {
      Department: approval ? say(ctx, approval.Department) : side.department,
      OrderCostCenterList: [
        {
          modelName: say(ctx, t('成本中心', 'Cost center')),
          members: names.map((n) => ({
            passengerName: n,
            items: [{ selectName: side.centre }],
          })),
        },
      ],
    },
    FeeMainstay: {
      IsCustomerPaid: false,
      SubjectName: say(ctx, t('差旅费', 'Travel expenses')),
      CostCenterName: side.project,
    },
    IsShowApprovalList: wentToApproval(order),
  }
  const breach =
    order.OrderSerialNo === 'H-CONF'
      ? t('客户指定酒店', 'Hotel chosen by the customer')
      : approval?.BreakRuleMsg
  if (breach) {
    data.BreakInfo = {
      BreakRuleMsg: say(ctx, breach),
      BreakRuleList: [
        {
          BreakRuleTypeName: say(ctx, aboveStandard(order.ProductType)),
          BreakRuleCustomerList: names.map((n) => ({ CustomerName: n })),
        },
      ],
    }
  }
  return ok({ ...data, ...refundChangeInfo(ctx, order) })
}

// the handlers ask for a missing number themselves
const ORDER_NO: Fields = { OrderSerialNo: { kind: 'text', max: 64 } }

export const orderDetailRoutes: Route[] = [
  {
    module: 'hotel',
    address: 'api/hotel/order/GetOrderDetailForApp',
    fields: ORDER_NO,
    handle: orderDetail,
  },
  { module: 'hotel', address: 'api/hotel/order/GetOrderPriceDetail', handle: priceDetail },
  { module: 'hotel', address: 'api/hotel/order/GetValueAddService', handle: valueAddService },
  { module: 'hotel', address: 'api/hotel/Order/Reminder', handle: reminder },
  { module: 'b2b', address: 'TMC/RevokeOrder', fields: ORDER_NO, handle: revokeOrder },
  {
    module: 'common',
    address: 'api/Order/GetOrderTravelBusinessInfo',
    handle: travelInformation,
  },
]
