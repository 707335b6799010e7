/*
 * Answers the detail, price, status and insurance requests for a stored hotel order. Each handler
 * first resolves the order and passes a refusal on unchanged when there is none to show. Orders
 * with a `Booked` record take their prices and travel details from it, while the others get
 * figures worked back from the total and demo texts. Reads leave the store alone; the status poll
 * and the two claim handlers write through `updateOrder`, so later requests see the new state. A
 * claim moves from status 30 to 60 when filed, and from 70 back to 60 when material is added.
 */
import { fail, ok, type Ctx, type Route } from '../core.ts'
import { demoApplicationLine, demoCostSide, demoOrderApplication } from '../orders/travelSide.ts'
import { CLAIM_TEXT } from '../orders/hotelClaim.ts'
import {
  confirmStay,
  say,
  sayNames,
  serverTime,
  updateOrder,
  ORDER_STATUS,
  stateText,
  type StoredOrder,
  type Text,
} from '../orders/store.ts'
import {
  buttonList,
  descriptionOf,
  maskedPhone,
  nights,
  orderHotel,
  roomPolicy,
  waitingSince,
  WEEKDAYS,
} from '../orders/hotelOrderView.ts'
import { isOrder, requestedHotelOrder, t } from '../orders/handling.ts'
import { orderClosed } from '../orders/pointsBalance.ts'
import { bookedLines, costFieldValue, guestRooms } from '../orders/booked.ts'
import { localized } from '../shared/localized.ts'
import { memberNameOf } from '../shared/memberName.ts'
import { planById, tagLine } from '../hotels/rooms.ts'
import { abroadFeeList } from '../hotels/abroadFees.ts'
import { applicationsLine } from '../shared/tripApplications.ts'
import { offeredReason } from '../orders/offeredReason.ts'

// The hotel order as the 2.0 and classic detail pages read it (b2b `Order/GetHotelOrderInfo`,
// positional lists beside named fields), its price groups, the confirmation-status poll and the
// cancellation insurance with its claim. All from the one order store.

type Rec = Record<string, unknown>

/**
 * Refusals of the insurance handlers, each sent with code "2000". Both languages are kept here and
 * `say` picks one per request.
 */
const MESSAGES = {
  noInsurance: t('该订单未购买取消险', 'This order has no cancellation insurance'),
  noClaim: t('当前状态不可申请理赔', 'A claim cannot be filed in this state'),
  noSupply: t('当前状态无需补充资料', 'No further material is needed now'),
  stuffs: t('请上传订单截图和费用明细截图', 'Upload the booking and the fee screenshots'),
}

/**
 * Charged per room and per night: 2 rooms for 3 nights make 10 × 2 × 3 = 60.
 */
const SERVICE_FEE_PER_NIGHT = 10

/**
 * The date is pinned to midnight UTC and read back with `getUTCDay`, so the server's own time zone
 * cannot move it to a neighbouring day. The result, 0 for Sunday to 6 for Saturday, is the index
 * into `WEEKDAYS`.
 */
function weekday(ctx: Ctx, date: string): string {
  return say(ctx, WEEKDAYS[new Date(`${date}T00:00:00Z`).getUTCDay()])
}

/** What the company's travel service adds per room night; private orders pay none. */
function serviceFee(order: StoredOrder): number {
  // The zero also makes `feeList` leave out its service fee line.
  if (!order.IsTravelBussiness) return 0
  // Rooms and nights count as at least 1, so a business order without hotel data still carries one
  // fee.
  return SERVICE_FEE_PER_NIGHT * Math.max(1, order.Hotel?.Rooms ?? 1) * Math.max(1, nights(order))
}

/**
 * Rounds to two decimals but does not pad them: 12.345 prints as ¥12.35, 12.5 as ¥12.5 and 12 as
 * ¥12.
 */
function money(n: number): string {
  return `¥${Math.round(n * 100) / 100}`
}

/**
 * The split lines of a shared payment, as the pages print them (the currency sign as "&yen;");
 * none when the company pays it all, which the pages read as no mixed payment.
 */
export function sharePaymentInfos(
  ctx: Ctx,
  share: { CompanyPaidAmount: number; PersonalPaidAmount: number },
): string[] {
  // The negated test also catches NaN, which a plain `<= 0` would let through to be printed as an
  // amount.
  if (!(share.PersonalPaidAmount > 0)) return []
  // Unlike `money` this adds no sign, since the texts below already carry it as an entity.
  const amount = (n: number) => String(Math.round(n * 100) / 100)
  return [
    // in English the payer and the sign before the amount stand apart
    `${say(ctx, t('公司支付', 'Company pays '))}&yen;${amount(share.CompanyPaidAmount)}`,
    `${say(ctx, t('个人支付', 'You pay '))}&yen;${amount(share.PersonalPaidAmount)}`,
  ]
}

/**
 * The fee list of an international order. One booked here shows the split of its write order's
 * price check, with what was paid online; an older one its total, rooms with taxes, the service
 * fee and what is paid at the hotel.
 */
function feeList(ctx: Ctx, order: StoredOrder): Rec[] {
  // The `Booked` record holds the unit price and the nights, so the split can be built from real
  // parts. Without it only the total is known, and the code below has to divide that.
  const booked = order.Booked
  if (booked && order.Hotel) {
    // The online amount goes over in whole cents, while the unit price is passed on as stored. The
    // rounding matters because a product such as 19.99 × 100 comes out as 1998.9999999999998. The
    // gift key is left out altogether when no pack was booked.
    return abroadFeeList(ctx.params.LanguageType, {
      policyId: booked.PolicyId,
      price: booked.UnitPrice,
      rooms: Math.max(1, order.Hotel.Rooms),
      nights: booked.Nights,
      arrival: order.Hotel.CheckInDate,
      onlineCents: Math.round(order.TotalAmount * 100),
      ...(booked.GiftPack
        ? { gift: { name: booked.GiftPack.Name, amount: booked.GiftPack.Amount } }
        : {}),
    })
  }
  // Nights and rooms are divisors further down, so neither may be 0.
  const n = Math.max(1, nights(order))
  const rooms = Math.max(1, order.Hotel?.Rooms ?? 1)
  const service = serviceFee(order)
  // Works back from the total: the service fee comes off first, then a tenth of the rest, in whole
  // yuan, counts as taxes. For a business order of 2060 with 2 rooms and 3 nights, the fee is 60,
  // the taxes 200, the rooms 1800 and the unit price 300.
  const taxes = Math.round((order.TotalAmount - service) * 0.1)
  const roomTotal = order.TotalAmount - service - taxes
  // Rounded to cents, so unit × rooms × nights can differ slightly from the room total: 1000 over
  // 3 nights gives 333.33, which multiplies back to 999.99.
  const unit = Math.round((roomTotal / rooms / n) * 100) / 100
  // The online payment and the room rate both show the full total. The second explains the first
  // and is not added to it; its sub-lines are the parts worked out above.
  return [
    { Type: 10, Name: say(ctx, t('在线支付', 'Paid online')), Value: money(order.TotalAmount) },
    {
      Type: 20,
      Name: say(ctx, t('房费', 'Room Rate')),
      Value: money(order.TotalAmount),
      Description: say(ctx, t('含税费及服务费', 'Taxes and the service fee included')),
      SubList: [
        {
          Name: say(ctx, order.Hotel?.RoomName),
          Value: `${money(unit)} × ${rooms} × ${n}`,
        },
        { Name: say(ctx, t('税费', 'Taxes and fees')), Value: money(taxes) },
        ...(service > 0
          ? [
              {
                Name: say(ctx, t('含Velaquin服务费', 'Includes Velaquin Service Fee')),
                Value: money(service),
              },
            ]
          : []),
      ],
    },
    {
      Type: 80,
      Name: say(ctx, t('到店另付', 'Paid at the hotel')),
      Value: money(0),
      Description: say(ctx, t('城市税以酒店实际收取为准', 'City tax as the hotel charges it')),
      SubList: [{ Name: say(ctx, t('城市税', 'City tax')), Value: money(0) }],
    },
  ]
}

/**
 * Fixed notes, the same for every hotel, shown on international orders only. The descriptions hold
 * HTML, so the tags are part of the text the page receives.
 */
function checkInNotes(ctx: Ctx): Rec[] {
  return [
    {
      Name: say(ctx, t('入住时间', 'Check-in time')),
      Desc: say(
        ctx,
        t(
          '<p>15:00 后办理入住，<b>12:00</b> 前退房</p>',
          '<p>From 15:00; check out by <b>12:00</b></p>',
        ),
      ),
    },
    {
      Name: say(ctx, t('证件要求', 'Documents')),
      Desc: say(
        ctx,
        t(
          '<p>入住时请出示护照及有效签证</p>',
          '<p>Show your passport and a valid visa at check-in</p>',
        ),
      ),
    },
  ]
}

/**
 * Builds the whole reply with general or demo values first, then lets the blocks after `data`
 * replace single keys for the sample order and for orders with a `Booked` record. A key added to
 * `data` may therefore still be overwritten further down.
 */
function hotelOrderInfo(ctx: Ctx) {
  const found = requestedHotelOrder(ctx, ctx.params.SerialNo)
  // What is not an order is already a finished reply, so it goes out as it stands. The other
  // handlers here follow the same pattern.
  if (!isOrder(found)) return found
  const order = found
  const h = order.Hotel
  const hotel = orderHotel(ctx, order)
  // Demo department, cost centre and project. For an order with a `Booked` record they are
  // placeholders that the end of this function replaces.
  const side = demoCostSide(ctx, order, demoOrderApplication(ctx, order))
  const names = order.Travellers.map((p) => say(ctx, p))
  const rooms = Math.max(1, h?.Rooms ?? 1)
  // Holds a room number counted from 1 for each traveller, in the order of `names`. The room list
  // below matches by that index, so `names`, `placed` and `order.Travellers` must keep the same
  // order.
  const placed = guestRooms(order.Booked, names.length, rooms)
  const n = Math.max(1, nights(order))
  // The null check here is what allows `order.payDeadline!` below. Unpaid orders without a
  // deadline show no countdown and an empty expiry time.
  const countdown = order.state === 'unpaid' && order.payDeadline !== null
  const member = ctx.member
  // Read by position: the status code, its name, then the longer description.
  const status = [order.OrderStatus, say(ctx, stateText(order)), say(ctx, descriptionOf(order))]
  const roomName = say(ctx, h?.RoomName)
  // The room name is already in the caller's language, so both a Chinese and an English mark are
  // tried. The result is used only where no `Booked` record states the breakfast.
  const breakfast = roomName.includes('早') || /breakfast/i.test(roomName)
  const policy = roomPolicy(ctx, order)
  const business = order.IsTravelBussiness
  const booked = order.Booked
  // the plan's own breakfast and cancellation where the order was booked here
  const planDesc = booked
    ? tagLine([say(ctx, booked.Breakfast), say(ctx, booked.CancelDesc)])
    : say(
        ctx,
        breakfast
          ? t('含早 可取消', 'Breakfast Cancellable')
          : t('无早 可取消', 'Room-only Cancellable'),
      )
  const data: Rec = {
    Status: status,
    ProccessTime: '',
    Countdown: countdown ? 1 : 0,
    ExpireTime: countdown ? serverTime(order.payDeadline!) : '',
    SystemTime: serverTime(Date.now()),
    ButtonList: buttonList(ctx, order),
    IsTravelBussiness: business ? 1 : 0,
    HotelId: hotel.HotelId ?? '',
    Price: [order.TotalAmount, order.PayAmount, order.TotalAmount],
    BasicInfo: {
      HotelId: hotel.HotelId ?? '',
      HotelName: hotel.HotelName ?? '',
      HotelNameEn: order.IsInternational ? (h?.HotelName.en ?? '') : '',
      HotelAddress: hotel.Address ?? '',
      HotelPhone: hotel.HotelPhoneNum ?? '',
      Geo: hotel.Geo ?? { Lon: 0, Lat: 0 },
      IsInternational: order.IsInternational,
      CheckInDate: h?.CheckInDate ?? '',
      CheckOutDate: h?.CheckOutDate ?? '',
      CheckinDateDesc: h ? weekday(ctx, h.CheckInDate) : '',
      CheckoutDateDesc: h ? weekday(ctx, h.CheckOutDate) : '',
      Check: say(ctx, t(`入住 离店 共${n}晚`, `in out ${n}-night`)),
      PriceList: [
        {
          Name: roomName,
          Amount: rooms,
          Desc: planDesc,
        },
      ],
      // a room booked here reads as the write order showed it
      WindowAndFloorPeoplesDesc: booked
        ? String(
            planById(booked.PolicyId, ctx.params.LanguageType)?.room.WindowAndFloorPeoplesDesc ??
              '',
          )
        : say(ctx, t(' 有窗 中高楼层 可住2人 ', ' Window High-floor 2-guests ')),
    },
    FlightInfo: null,
    DisplayCheckinVoucher: order.IsInternational && order.state === 'confirmed',
    CheckinDateNote: '',
    FeeList: order.IsInternational ? feeList(ctx, order) : [],
    RuleInfos: policy.BenefitsList,
    hotelOrderRooms: Array.from({ length: rooms }, (_, i) => ({
      RoomIndex: i + 1,
      ResidentCount: names.filter((_, k) => placed[k] === i + 1).length,
      ResidentName: sayNames(
        ctx,
        order.Travellers.filter((_, k) => placed[k] === i + 1),
      ),
      OverReason:
        order.OrderSerialNo === 'H2-INTL' && i === 0
          ? say(ctx, t('客户指定酒店', 'Hotel chosen by the customer'))
          : '',
    })),
    BedGroupName: String(policy.BedType ?? ''),
    IsShowApprovalList: order.Buttons.includes(613),
    IsShowDepartmentName: business,
    OtherReason: business ? say(ctx, t('客户拜访', 'Customer visit')) : '',
    BusinessOrderPassengerNames: business ? demoApplicationLine(ctx, order, side, names) : '',
    OrderCostCenterList: business
      ? names.map((name) => ({
          PassengerName: name,
          CostCenterName: side.centre,
          DepartmentName: side.department,
        }))
      : [],
    OrderCostCenterListV2: ATTRIBUTED_V2.has(order.OrderSerialNo) ? attributionV2(ctx, names) : [],
    TripReasonName: business ? say(ctx, t('客户拜访', 'Customer visit')) : '',
    ProjectCenterName: business ? side.project : '',
    // the booker as the order names its travellers: ZHANG/WEI in English
    BookInfo: [say(ctx, memberNameOf(ctx)), maskedPhone(member?.Mobile)],
    Department: side.department,
    OtherInfo: [order.OrderSerialNo, order.CreateTime],
    // an order booked abroad names the contact's e-mail it was given; the seeded ones a demo one
    ContactEmail: !order.IsInternational
      ? ''
      : booked
        ? (booked.ContactEmail ?? '')
        : 'zhang.wei@zolmera-demo.com',
    IsDiyProject: false,
    IsCustomerPaid: false,
    CostCenterName: side.project,
    SubjectName: say(ctx, t('差旅费', 'Travel expenses')),
    PayNode: order.PayNode ?? 1,
    OrderBonusPointsInfo: earnsPoints(order)
      ? {
          TotalBonusPointsAmount: order.BonusPoints,
          PassengerBonusPointsDetails: names.map((name) => ({
            PassengerName: name,
            BonusPointsAmount: Math.round(order.BonusPoints / names.length),
          })),
        }
      : null,
    // the hotel abroad is promised an answer only once it has been asked: not before approval
    InstantConfirmationDesc:
      order.IsInternational && waitingSince(order)
        ? say(ctx, t('30分钟内确认', 'confirmed within 30 minutes'))
        : '',
    BeginTimeOfWaitingToConfirm: waitingSince(order),
    CheckInDesList: order.IsInternational ? checkInNotes(ctx) : [],
    HotelInsuranceInfo: order.Insurance
      ? {
          Name: say(ctx, t('酒店取消险', 'Hotel cancellation insurance')),
          Number: order.Insurance.Copies,
        }
      : null,
    Creater: localized(ctx, String(member?.MemberName ?? '')),
    IsShowInvoiceDetail: false,
    InvoiceDetailInfo: {},
    CancelRuleDec: String(policy.CancelRuleDesc ?? ''),
    CancelRulePolicyDec: String(policy.CancelRuleDesc ?? ''),
    InstantConfirmationDec: String(policy.ConfirmDesc ?? ''),
    InstantConfirmationPolicyDec: String(policy.ConfirmDesc ?? ''),
    HotelConfirmNo:
      order.state === 'confirmed' || order.state === 'completed'
        ? (order.HotelConfirmNo ?? '')
        : '',
    HotelCancellationNo: order.state === 'cancelled' ? (order.HotelCancellationNo ?? '') : '',
  }
  // This sample order shows the over-standard notice. The two keys are added only here and in
  // `bookedTravel`; other replies do not contain them at all.
  if (order.OrderSerialNo === 'H2-INTL') {
    data.BreakRuleMsg = say(ctx, t('客户指定酒店', 'Hotel chosen by the customer'))
    data.BreakRuleList = [
      {
        BreakRuleTypeName: say(ctx, t('超出住宿标准', 'Above the hotel standard')),
        BreakRuleCustomerList: names.map((name) => ({ CustomerName: name })),
      },
    ]
  }
  // Must run after `data` is complete, as `Object.assign` replaces the demo values under the same
  // keys. Without it a real booking would show the demo department and project. A private booking
  // has these three blanked instead, because `data` fills them whatever the kind of order.
  if (booked) {
    if (business) Object.assign(data, bookedTravel(ctx, order, names))
    else Object.assign(data, { Department: '', CostCenterName: '', SubjectName: '' })
  }
  return ok(data)
}

/** The travel side of an order booked here: applications, department, cost fields, project, reason. */
function bookedTravel(ctx: Ctx, order: StoredOrder, names: string[]): Rec {
  // The caller has checked that the record exists, which the assertion relies on.
  const booked = order.Booked!
  const department = booked.Department ? say(ctx, booked.Department) : ''
  // Cost fields are found by their Chinese label whatever the reply's language, so the label here
  // has to match the stored one exactly. `Values` runs parallel to the travellers: the second
  // guest's centre is `Values[1]`, and a missing entry becomes empty text.
  const centres = booked.CostFields?.find((f) => f.Field.zh === '成本中心')
  // One project stands for the whole order; it fills both `ProjectCenterName` and `CostCenterName`
  // below.
  const project = localized(ctx, costFieldValue(booked, '项目中心'))
  // The break-rule keys are spread in only when rules were broken, so a booking within the
  // standard has neither key. Every traveller is listed under each broken rule, since the record
  // does not say who broke it.
  return {
    Department: department,
    // a finance-mode booking names no cost centre: its guests are not listed under an empty one
    OrderCostCenterList: centres
      ? names.map((name, i) => ({
          PassengerName: name,
          CostCenterName: localized(ctx, centres.Values[i] ?? ''),
          DepartmentName: department,
        }))
      : [],
    ...(booked.BrokenRules?.length
      ? {
          BreakRuleMsg: say(ctx, offeredReason(ctx, booked.OverReason ?? '')),
          BreakRuleList: booked.BrokenRules.map((r) => ({
            BreakRuleTypeName: say(ctx, r),
            BreakRuleCustomerList: names.map((CustomerName) => ({ CustomerName })),
          })),
        }
      : {}),
    ProjectCenterName: project,
    CostCenterName: project,
    OtherReason: booked.Reason ?? '',
    TripReasonName: booked.Reason ?? '',
    BusinessOrderPassengerNames: applicationsLine(ctx, booked.ExternalBusinessOrderIds ?? []),
  }
}

/** A cancelled order earns none of the points it was booked with. */
function earnsPoints(order: StoredOrder): boolean {
  // Both the detail reply and the price groups ask here, so points disappear from the two together
  // once an order is closed.
  return order.BonusPoints > 0 && !orderClosed(order)
}

/**
 * Returns the price groups of an order. Without a `Booked` record the room part is what is left of
 * the total after the service fee and the insurance.
 */
function hotelOrderPrice(ctx: Ctx) {
  const found = requestedHotelOrder(ctx, ctx.params.SerialNo)
  if (!isOrder(found)) return found
  const order = found
  // Handled apart because its lines are known and need no working back from the total.
  if (order.Booked) return ok(bookedPrice(ctx, order))
  const n = Math.max(1, nights(order))
  const rooms = Math.max(1, order.Hotel?.Rooms ?? 1)
  const service = serviceFee(order)
  const insurance = order.Insurance ? order.Insurance.Premium * order.Insurance.Copies : 0
  // The total includes fee and insurance, so both come off before the unit price is found. For a
  // business order of 1920 with 2 rooms, 3 nights and two insurance copies at 30, the fee is 60
  // and the insurance 60. That leaves 1800 for the rooms, 300 a night each.
  const roomTotal = order.TotalAmount - service - insurance
  // The traveller's share is the pay amount only when the excess is self-paid. Otherwise it is 0
  // and no split lines are printed.
  const personal = order.IsSelfPaidForExcessAmount ? order.PayAmount : 0
  // The room group's price has the service fee added back, while `RoomPrice` stays without it. In
  // the example above the group shows 1860, and with 60 for insurance the groups add up to the
  // total of 1920.
  const groups: Rec[] = [
    {
      OrderPriceType: 100,
      OrderPriceTypeName: say(ctx, t('房费', 'Room Rate')),
      Price: ['', roomTotal + service],
      ServicePrice: String(service),
      List: [
        {
          Name: say(ctx, order.Hotel?.RoomName),
          RoomAmount: rooms,
          RoomNight: n,
          RoomPrice: Math.round((roomTotal / rooms / n) * 100) / 100,
        },
      ],
    },
  ]
  // A premium of 0 adds no group, just like an order without insurance.
  if (insurance) {
    groups.push({
      OrderPriceType: 310,
      OrderPriceTypeName: say(ctx, t('保险', 'Insurance')),
      Price: ['', insurance],
      List: [
        { Name: say(ctx, t('酒店取消险', 'Hotel cancellation insurance')), Price: ['', insurance] },
      ],
    })
  }
  // Points appear only after payment. They are a count and not money, so this group is no part of
  // the total.
  if (earnsPoints(order) && order.paidAt !== null) {
    groups.push({
      OrderPriceType: 500,
      OrderPriceTypeName: say(ctx, t('积分', 'Points')),
      Price: ['', order.BonusPoints],
      List: [
        {
          Name: say(ctx, t('本单获得积分', 'Points earned')),
          Price: ['', `+${order.BonusPoints}`],
          PointsUse: order.BonusPoints,
        },
      ],
    })
  }
  // The company's part is defined as the remainder, so the two shares add up to the total.
  const share = { CompanyPaidAmount: order.TotalAmount - personal, PersonalPaidAmount: personal }
  return ok({
    SharePayInfo: share,
    SharePaymentInfos: sharePaymentInfos(ctx, share),
    PriceTypeList: groups,
    TotalPrice: [order.TotalAmount, order.PayAmount, order.TotalAmount],
  })
}

/** The status poll of a waiting order: the next answer of its demo script, the last one for good. */
function hotelOrderStatus(ctx: Ctx) {
  const found = requestedHotelOrder(ctx, ctx.params.SerialNo)
  if (!isOrder(found)) return found
  // The script is advanced inside `updateOrder` so that the step is stored and the next poll
  // continues from it.
  const order = updateOrder(ctx, found.OrderSerialNo, (o) => {
    const script = o.StatusPolls
    // Orders that are not waiting, or have no script, are left unchanged and simply report their
    // current status.
    if (o.state !== 'confirming' || !script?.length) return
    // Takes entries off the front but keeps the last one, so the script never runs empty. With
    // three entries, the first two polls remove one each and every later poll reads the third.
    const next = script.length > 1 ? script.shift()! : script[0]!
    // Only the confirmed answer changes the order itself. Any other entry is used up without
    // effect on the status.
    if (next === ORDER_STATUS.confirmed) {
      confirmStay(o)
      // The script has done its work once the stay is confirmed, so it is dropped.
      o.StatusPolls = undefined
    }
  })!
  // Replies with the stored status after the update, not with the script's entry.
  return ok({ OrderStatus: order.OrderStatus })
}

/**
 * Shared entry check of the insurance handlers: gives an order that has insurance, or the refusal
 * to send. These requests name the order in `OrderSerialNo`, while the detail, price and status
 * requests use `SerialNo`.
 */
function insured(ctx: Ctx): StoredOrder | ReturnType<typeof fail> {
  const found = requestedHotelOrder(ctx, ctx.params.OrderSerialNo)
  if (!isOrder(found)) return found
  if (!found.Insurance) return fail('2000', say(ctx, MESSAGES.noInsurance))
  return found
}

function insuranceDetail(ctx: Ctx) {
  const found = insured(ctx)
  if (!isOrder(found)) return found
  // `insured` has checked this, but its return type does not say so, hence the assertion here and
  // in the claim handlers.
  const ins = found.Insurance!
  // A status without an entry gets an empty name instead of failing the request.
  const texts = CLAIM_TEXT[ins.Status] ?? { status: t('', '') }
  // The policy number is derived from the order number with everything but letters, digits and
  // underscores removed: H2-INTL gives PIH2INTL0001. It stays the same on each request without
  // being stored.
  return ok({
    Status: ins.Status,
    StatusFormat: say(ctx, texts.status),
    ButtomName: say(ctx, texts.button),
    PolicyNo: `PI${found.OrderSerialNo.replace(/\W/g, '')}0001`,
    FailReason: say(ctx, ins.FailReason),
    Reply: say(ctx, ins.Reply),
    Premium: ins.Premium,
  })
}

/**
 * Anything but a list counts as no uploads. Null and empty entries are dropped before the callers
 * count, so they cannot make up the required two.
 */
function stuffsOf(ctx: Ctx): string[] {
  const list = Array.isArray(ctx.params.Stuffs) ? ctx.params.Stuffs : []
  return list.map((s) => String(s ?? '')).filter(Boolean)
}

/**
 * Files a first claim. Status and uploads are both checked before the store is touched, so a
 * refused request changes nothing.
 */
function createClaim(ctx: Ctx) {
  const found = insured(ctx)
  if (!isOrder(found)) return found
  // Only status 30 may file. As filing sets 60, sending the same request again is refused.
  if (found.Insurance!.Status !== 30) return fail('2000', say(ctx, MESSAGES.noClaim))
  const stuffs = stuffsOf(ctx)
  if (stuffs.length < 2) return fail('2000', say(ctx, MESSAGES.stuffs))
  updateOrder(ctx, found.OrderSerialNo, (o) => {
    // The spread keeps the premium and the copies, which the price groups and the claim amount
    // still need.
    o.Insurance = { ...o.Insurance!, Status: 60, Stuffs: stuffs }
  })
  return ok(true)
}

/**
 * Adds material to a claim that was sent back. It needs status 70 and returns the claim to 60, so
 * it can be used again each time the claim comes back to 70.
 */
function supplyClaim(ctx: Ctx) {
  const found = insured(ctx)
  if (!isOrder(found)) return found
  if (found.Insurance!.Status !== 70) return fail('2000', say(ctx, MESSAGES.noSupply))
  const stuffs = stuffsOf(ctx)
  // The two uploads must come with this request; those stored earlier do not count towards them.
  if (stuffs.length < 2) return fail('2000', say(ctx, MESSAGES.stuffs))
  updateOrder(ctx, found.OrderSerialNo, (o) => {
    // The insurer's reply is cleared because it asked for the material now supplied. New uploads
    // are placed after the earlier ones, so the full set stays with the claim.
    o.Insurance = {
      ...o.Insurance!,
      Status: 60,
      Reply: undefined,
      Stuffs: [...(o.Insurance!.Stuffs ?? []), ...stuffs],
    }
  })
  return ok(true)
}

/** Progress states: 50 paid, 51 and 52 pending, 55 refused. */
function claimDetail(ctx: Ctx) {
  const found = insured(ctx)
  if (!isOrder(found)) return found
  const ins = found.Insurance!
  // The payout is 40 times the premium for each copy: a premium of 30 with 2 copies gives 2400.
  const claimed = ins.Premium * 40 * ins.Copies
  // The outer keys are the stored insurance statuses, the inner `Status` is the progress state the
  // page reads. Stored 90 and 100 both become 50 and differ in `IsPay`: approved against already
  // paid.
  const by: Record<number, Rec> = {
    60: {
      Status: 51,
      Title: say(ctx, t('理赔审核中', 'Claim under review')),
      Description: say(
        ctx,
        t('保司将在7-15个工作日内完成审核', 'The insurer reviews it within 7-15 working days'),
      ),
    },
    70: {
      Status: 52,
      Title: say(ctx, t('待补充资料', 'Material needed')),
      Description: '',
      Replay: say(ctx, ins.Reply),
    },
    80: {
      Status: 55,
      Title: say(ctx, t('理赔失败', 'Claim refused')),
      Description: say(ctx, ins.FailReason),
    },
    90: {
      Status: 50,
      Title: say(ctx, t('理赔成功', 'Claim approved')),
      Description: say(
        ctx,
        t('赔款将退回原支付账户', 'The payout goes back to the paying account'),
      ),
      MoneyDescription: say(ctx, t(`理赔金额 ¥${claimed}`, `Claim amount ¥${claimed}`)),
      IsPay: false,
    },
    100: {
      Status: 50,
      Title: say(ctx, t('已赔付', 'Claim paid')),
      Description: '',
      MoneyDescription: say(ctx, t(`理赔金额 ¥${claimed}`, `Claim amount ¥${claimed}`)),
      IsPay: true,
    },
  }
  const state = by[ins.Status]
  // A status outside the table, such as 30 before any claim is filed, has no progress to show.
  if (!state) return fail('2000', say(ctx, MESSAGES.noClaim))
  // The order of the spread matters: the defaults come first so that `state` can replace them, and
  // replies without a reply text or an amount still carry those keys.
  return ok({ Replay: '', MoneyDescription: '', IsPay: false, ...state, Stuffs: ins.Stuffs ?? [] })
}

// The demo order whose cost attribution comes in the newer, module-by-module form.
const ATTRIBUTED_V2 = new Set(['H2-INTL'])

/**
 * Gives every traveller the same choices. The member ids P1, P2 and so on come from the position
 * in `names` and are not stored anywhere.
 */
function attributionV2(ctx: Ctx, names: string[]): Rec[] {
  const members = (choices: Text[]) =>
    names.map((name, i) => ({
      memberId: `P${i + 1}`,
      passengerName: name,
      items: choices.map((c) => ({ selectName: say(ctx, c) })),
    }))
  // Each module repeats the full member list. A module can hold several choices per traveller, as
  // the project one does.
  return [
    {
      modelName: say(ctx, t('成本中心', 'Cost center')),
      veidoo: 1,
      members: members([t('海外业务部', 'Overseas business')]),
    },
    {
      modelName: say(ctx, t('项目', 'Project')),
      veidoo: 2,
      members: members([
        t('东京展会', 'Tokyo fair'),
        t('新加坡客户拜访', 'Singapore client visit'),
      ]),
    },
  ]
}

/**
 * Ties each address to its handler. The order details and prices sit under the b2b module, the
 * status poll and the insurance calls under the hotel one.
 */
export const hotelOrderV2Routes: Route[] = [
  { module: 'b2b', address: 'Order/GetHotelOrderInfo', handle: hotelOrderInfo },
  { module: 'b2b', address: 'Order/GetHotelOrderPriceV2', handle: hotelOrderPrice },
  { module: 'hotel', address: 'api/hotel/Order/GetHotelOrderStatus', handle: hotelOrderStatus },
  { module: 'hotel', address: 'api/hotel/insurance/GetInsuranceDetail', handle: insuranceDetail },
  { module: 'hotel', address: 'api/hotel/insurance/CreateClaimInsurance', handle: createClaim },
  { module: 'hotel', address: 'api/hotel/insurance/UpdateClaimInsurance', handle: supplyClaim },
  { module: 'hotel', address: 'api/hotel/insurance/GetClaimDetail', handle: claimDetail },
]

/** The price groups of an order booked here: its rooms at the booked price, pack and coupon. */
function bookedPrice(ctx: Ctx, order: StoredOrder): Rec {
  // Called only for orders with a `Booked` record, and the hotel is taken to be present as well.
  // The reply has the same keys as the one in `hotelOrderPrice`, so a change to one shape belongs
  // in both.
  const rooms = Math.max(1, order.Hotel?.Rooms ?? 1)
  const lines = bookedLines(order.Booked!, rooms, order.Hotel!.RoomName, order.PointsOff)
  const insurance = order.Insurance ? order.Insurance.Premium * order.Insurance.Copies : 0
  const personal = order.IsSelfPaidForExcessAmount ? order.PayAmount : 0
  // Groups are pushed in the order `bookedLines` returns them, with insurance after them, and the
  // page receives them in that order.
  const groups: Rec[] = []
  for (const line of lines) {
    if (line.kind === 'rooms') {
      // No fee is split off here: the line's total is the whole room price and the service price
      // is a fixed '0'.
      groups.push({
        OrderPriceType: 100,
        OrderPriceTypeName: say(ctx, t('房费', 'Room Rate')),
        Price: ['', line.total],
        ServicePrice: '0',
        List: [
          {
            Name: say(ctx, line.name),
            RoomAmount: line.quantity,
            RoomNight: line.nights,
            RoomPrice: line.unit,
          },
        ],
      })
    } else {
      // The remaining kinds differ only in code and title, so both are looked up by `line.kind`; a
      // new kind needs an entry in both tables. Code 500 stands for points used as a deduction
      // here, while `hotelOrderPrice` uses it for points earned.
      const code = { gift: 301, coupon: 400, points: 500 }[line.kind]
      const name = {
        gift: t('礼包', 'Gift pack'),
        coupon: t('优惠', 'Discount'),
        points: t('积分抵扣', 'Points Deduction'),
      }[line.kind]
      groups.push({
        OrderPriceType: code,
        OrderPriceTypeName: say(ctx, name),
        Price: ['', line.total],
        List: [{ Name: say(ctx, line.name), Price: ['', line.total] }],
      })
    }
  }
  // Insurance is kept on the order and not in the `Booked` record passed to `bookedLines`, so its
  // group is added separately.
  if (insurance) {
    groups.push({
      OrderPriceType: 310,
      OrderPriceTypeName: say(ctx, t('保险', 'Insurance')),
      Price: ['', insurance],
      List: [
        { Name: say(ctx, t('酒店取消险', 'Hotel cancellation insurance')), Price: ['', insurance] },
      ],
    })
  }
  // Same split as for the other orders: the personal part is the pay amount when the excess is
  // self-paid, and the company bears the rest.
  const share = { CompanyPaidAmount: order.TotalAmount - personal, PersonalPaidAmount: personal }
  return {
    SharePayInfo: share,
    SharePaymentInfos: sharePaymentInfos(ctx, share),
    PriceTypeList: groups,
    TotalPrice: [order.TotalAmount, order.PayAmount, order.TotalAmount],
  }
}
