import { isEnglish, type Ctx } from '../core.ts'
import { awaitsApproval, say, serverTime, type StoredOrder, type Text } from './store.ts'
import { t } from './handling.ts'
import { money, rejectedLine, withRefundLine } from './refunds.ts'
import { hotelById, hotelPicture, cityById } from '../hotels/catalog.ts'
import { STATIC_PREFIX } from '../hotels/rooms.ts'
import { carCityOfHotelCity } from '../shared/carCities.ts'
import { isOftenUsedHotel } from '../shared/oftenUsedBook.ts'

// How the 3.0 hotel order pages show one stored order: its description, server-driven buttons,
// hotel, room policy and nights, shared by the order detail, the 2.0 detail and the trip list.

type Rec = Record<string, unknown>

/** What each button code is called, and the question it asks before it acts. */
const BUTTONS: Record<number, { name: Text; desc?: Text; style?: number }> = {
  100: { name: t('去支付', 'Pay'), style: 1 },
  6: { name: t('取消订单', 'Cancel Order') },
  613: {
    name: t('撤销审批', 'Withdraw'),
    desc: t(
      '确定撤销该订单的审批申请吗？撤销后订单将被取消。',
      'Withdraw the approval request of this order? The order will then be cancelled.',
    ),
  },
  114: { name: t('催确认', 'Urge'), style: 1 },
  303: { name: t('联系客服', 'Support') },
  614: { name: t('开发票', 'Invoice') },
  616: { name: t('申请取消', 'Apply to Cancel') },
  611: { name: t('提前离店', 'Leave Early') },
  304: { name: t('再次预订', 'Rebook'), style: 1 },
}

export const DESCRIPTIONS: Record<StoredOrder['state'], Text> = {
  unpaid: t(
    '请在规定时间内完成支付，逾期订单将自动取消',
    'Pay before the deadline, or the order will be cancelled',
  ),
  confirming: t(
    '酒店正在确认您的订单，确认结果将以短信通知您',
    'The hotel is confirming your booking; we will text you the result',
  ),
  confirmed: t('酒店已确认您的订单，请按时入住', 'The hotel has confirmed your booking'),
  issued: t('已出票', 'Ticketed'),
  completed: t('感谢您的入住，欢迎再次预订', 'Thank you for staying; book again any time'),
  cancelled: t('订单已取消', 'This order has been cancelled'),
  refunding: t('退款将原路退回，请注意查收', 'The refund goes back the way it was paid'),
  refunded: t('退款已原路返回，请注意查收', 'The refund has gone back to where you paid'),
  failed: t('很抱歉，酒店满房，订单未能预订成功', 'Sorry, the hotel is fully booked'),
}

const GUARANTEED_DESCRIPTION = t(
  '订单已由信用卡担保，无需在线支付；酒店正在确认，如未按时入住将扣除担保金额',
  'Guaranteed by card, nothing to pay online; the hotel is confirming. A no-show is charged to the card',
)

const AWAITING_APPROVAL = t(
  '订单正在等待审批，审批通过后将提交酒店确认',
  'The order waits for approval; the hotel confirms it once it is approved',
)

const CANCEL_APPLIED = t(
  '取消申请已提交，酒店同意前订单仍然有效，请按时入住',
  'Cancellation requested: until the hotel agrees, the booking stays valid',
)

const nightsBetween = (from: string, to: string) =>
  Math.max(
    0,
    Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / 86400000),
  )

/**
 * What each guest's early departure asked for: the day, the nights stayed and those given back,
 * and whether the hotel has agreed yet.
 */
function earlyDepartureLines(order: StoredOrder): Text[] {
  const h = order.Hotel
  if (!h) return []
  return (order.EarlyDepartures ?? []).map((d) => {
    const guest = order.Travellers[d.Guest] ?? { zh: '', en: '' }
    const day = d.CheckOut.slice(5)
    const kept = nightsBetween(h.CheckInDate, d.CheckOut)
    const back = nightsBetween(d.CheckOut, h.CheckOutDate)
    const nights = (n: number) => `${n} night${n === 1 ? '' : 's'}`
    if (d.ApplyStatus === 3) {
      return t(
        `${guest.zh}已于${day}提前离店：住${kept}晚，未住的${back}晚退款以酒店实际退还为准`,
        `${guest.en} left early on ${day}: ${nights(kept)} stayed; the ${nights(back)} not used ${back === 1 ? 'is' : 'are'} refunded as the hotel refunds them`,
      )
    }
    return d.ApplyStatus === 0
      ? t(
          `${guest.zh}申请${day}提前离店（住${kept}晚，退${back}晚），等待酒店确认`,
          `${guest.en} asked to leave on ${day} (${nights(kept)} stayed, ${nights(back)} given back); waiting for the hotel`,
        )
      : t(
          `酒店已同意${guest.zh}${day}提前离店：住${kept}晚，未住的${back}晚退款以酒店实际退还为准`,
          `The hotel agreed that ${guest.en} leaves on ${day}: ${nights(kept)} stayed; the ${nights(back)} not used ${back === 1 ? 'is' : 'are'} refunded as the hotel refunds them`,
        )
  })
}

/** The line under an order's state: what a guarantee or a pending cancellation means. */
export function descriptionOf(order: StoredOrder): Text {
  if (awaitsApproval(order)) return AWAITING_APPROVAL
  const waiting = order.state === 'confirming' || order.state === 'confirmed'
  if (order.CancelApplied && waiting) return CANCEL_APPLIED
  if (order.Guarantee && order.state === 'confirming') return GUARANTEED_DESCRIPTION
  const charged = order.Guarantee?.Charged
  if (charged && order.state === 'cancelled') {
    const card = order.Guarantee!.Number.replace(/\D/g, '').slice(-4)
    return t(
      `订单已取消，酒店已从尾号${card}的担保信用卡扣除￥${money(charged)}`,
      `This order has been cancelled; the hotel charged ￥${money(charged)} to the guarantee card ending ${card}`,
    )
  }
  const line =
    rejectedLine(order) ??
    withRefundLine(order, DESCRIPTIONS[order.state]) ??
    DESCRIPTIONS[order.state]
  // a stay some guests leave early says so, or the order reads as if nothing was asked
  const early = waiting ? earlyDepartureLines(order) : []
  if (!early.length) return line
  return t(
    [line.zh, ...early.map((e) => e.zh)].join('；'),
    [line.en, ...early.map((e) => e.en)].join('. '),
  )
}

export const WEEKDAYS = [
  t('周日', 'Sun'),
  t('周一', 'Mon'),
  t('周二', 'Tue'),
  t('周三', 'Wed'),
  t('周四', 'Thu'),
  t('周五', 'Fri'),
  t('周六', 'Sat'),
]

export function buttonList(ctx: Ctx, order: StoredOrder): Rec[] {
  return order.Buttons.filter((code) => BUTTONS[code]).map((code) => {
    const b = BUTTONS[code]!
    return {
      Type: code,
      Name: say(ctx, b.name),
      DescText: say(ctx, b.desc),
      Link: order.OrderSerialNo,
      UIStyle: b.style ?? 2,
    }
  })
}

export function weekday(ctx: Ctx, date: string): string {
  const day = new Date(`${date}T00:00:00Z`).getUTCDay()
  return say(ctx, WEEKDAYS[day])
}

export function maskedPhone(mobile: unknown): string {
  const m = String(mobile ?? '')
  return m.length === 11 ? `${m.slice(0, 3)}****${m.slice(7)}` : m
}

/** The hotel of an order: the catalogue's record when the order names a catalogue hotel. */
export function orderHotel(ctx: Ctx, order: StoredOrder): Rec {
  const h = order.Hotel
  if (!h) return {}
  const known = hotelById(h.HotelId)
  if (!known) {
    return {
      HotelId: h.HotelId,
      HotelName: say(ctx, h.HotelName),
      Address: say(ctx, h.Address),
      HotelPhoneNum: h.Phone ?? '',
      CityId: '',
      CityCode: '',
      CityName: say(ctx, h.CityName),
      Logo: '',
      Geo: { Lon: 0, Lat: 0 },
      AMapGeo: { Lon: 0, Lat: 0, Name: say(ctx, h.HotelName) },
      IsUsuallyUsed: false,
    }
  }
  const city = cityById(known.cityId)
  return {
    HotelId: String(known.id),
    HotelName: say(ctx, known.name),
    Address: say(ctx, known.address),
    HotelPhoneNum: known.phone,
    // the car entry hands this one to the car page; the often-used entry keeps the hotel's own
    CityId: carCityOfHotelCity(ctx.state, known.cityId),
    CityCode: known.cityId,
    CityName: city ? say(ctx, city.name) : say(ctx, h.CityName),
    Logo: STATIC_PREFIX + hotelPicture(known),
    Geo: { Lon: known.lng, Lat: known.lat },
    AMapGeo: { Lon: known.lng, Lat: known.lat, Name: say(ctx, known.name) },
    // the order card's often-used button reads as added once the member keeps the hotel
    IsUsuallyUsed: isOftenUsedHotel(ctx, known.id),
  }
}

export function roomPolicy(ctx: Ctx, order: StoredOrder): Rec {
  const room = order.Hotel?.RoomName ?? t('', '')
  const booked = order.Booked
  // an order booked through the write order shows its plan as booked
  if (booked) {
    return {
      RoomTypeName: say(ctx, room),
      BedType: say(ctx, booked.BedType),
      Window: say(ctx, booked.Window ?? t('有窗', 'Window')),
      Breakfast: say(ctx, booked.Breakfast),
      CancelRule: booked.CancelRule,
      CancelRuleDesc: `${say(ctx, booked.CancelDesc)}${say(ctx, t('。', '. '))}${say(ctx, booked.CancelPolicy)}`,
      ConfirmDesc: say(ctx, booked.Confirm ?? t('立即确认', 'Instant confirmation')),
      BenefitsList: booked.Rights ? booked.Rights[isEnglish(ctx) ? 'en' : 'zh'] : [],
    }
  }
  const twin = room.zh.includes('双床')
  const breakfast = room.zh.includes('早')
  return {
    RoomTypeName: say(ctx, room),
    BedType: say(ctx, twin ? t('双床', 'Twin beds') : t('大床', 'King bed')),
    Window: say(ctx, t('有窗', 'Window')),
    Breakfast: say(ctx, breakfast ? t('含早', 'Breakfast') : t('无早', 'No breakfast')),
    CancelRuleDesc: say(
      ctx,
      t('入住当天18:00前可免费取消', 'Free cancellation until 18:00 on the check-in day'),
    ),
    // a demo stay is no instant rate: paid, it waits for the hotel (settle), so it promises none
    ConfirmDesc: '',
    BenefitsList: [
      {
        Head: say(ctx, t('延迟退房至14:00', 'Late check-out until 14:00')),
        IsSpecialRule: true,
        ruleInfoDetails: [
          {
            Content: [
              say(ctx, t('视酒店当日房态安排', 'Subject to availability on the day')),
              say(ctx, t('请于退房前一日告知前台', 'Tell the front desk the day before')),
            ],
          },
        ],
        WarnInfo: '',
      },
      {
        Head: say(ctx, t('欢迎水果', 'Welcome fruit')),
        IsSpecialRule: true,
        ruleInfoDetails: [{ Content: [say(ctx, t('入住当天送达客房', 'Delivered on arrival'))] }],
        WarnInfo: say(ctx, t('每间每晚限一份', 'One per room')),
      },
    ],
  }
}

/** When the order began to wait for the hotel: its payment, else its booking. */
export function waitingSince(order: StoredOrder): string {
  // the hotel is asked only once the approval is through
  if (order.state !== 'confirming' || awaitsApproval(order)) return ''
  // the later of payment and approval: an approved stay was not asked for before it
  const since = Math.max(order.paidAt ?? 0, order.approvedAt ?? 0)
  return since ? serverTime(since) : order.CreateTime
}

export function nights(order: StoredOrder): number {
  const h = order.Hotel
  if (!h) return 0
  return Math.round((Date.parse(h.CheckOutDate) - Date.parse(h.CheckInDate)) / 86400000)
}
