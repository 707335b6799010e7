import type { Ctx, Result, Route } from '../core.ts'
import { getOrder, say, type StoredOrder, type Text } from '../orders/store.ts'

// What the classic hotel order page reads beyond the 2.0 form of the same two replies (b2b
// `Order/GetHotelOrderInfo` and `Order/GetHotelOrderPriceV2`): the rooms' over-standard reasons,
// the invoice the order carries, the project-style cost attribution, the policy texts with their
// markup, the service line's number, and the price groups in the classic breakdown's names,
// which every hotel order's breakdown also carries. Wraps the replies' own routes wherever they
// are built.

type Rec = Record<string, unknown>

const t = (zh: string, en: string): Text => ({ zh, en })

const INFO = 'b2b/order/gethotelorderinfo'
const PRICE = 'b2b/order/gethotelorderpricev2'

/** The number the classic page dials from its support button. */
export const SERVICE_PHONE = '400-820-6688'

const CANCEL_POLICY = t(
  '<p>入住当天<b>18:00</b>前可免费取消；</p><p>18:00后取消或未入住，将扣除首晚房费。</p>',
  '<p>Free cancellation until <b>18:00</b> on the check-in day;</p><p>later, or a no-show, costs the first night.</p>',
)
const CONFIRM_POLICY = t(
  '<p>预订成功后酒店将<b>立即确认</b>，确认结果将以短信通知。</p>',
  '<p>The hotel confirms <b>at once</b>; we will text you the result.</p>',
)

function routeName(route: Route): string {
  return `${route.module}/${route.address.replace(/^\/+/, '')}`.toLowerCase()
}

function classicOf(ctx: Ctx): StoredOrder | null {
  const order = getOrder(ctx, ctx.params.SerialNo)
  return order?.Classic ? order : null
}

/** The invoice record of the order as the classic page shows it; empty while none was given. */
function invoiceInfo(ctx: Ctx, order: StoredOrder): Rec {
  const invoice = order.Classic?.Invoice
  if (!invoice) return {}
  return {
    InvoiceTitleId: invoice.Tid,
    InvoiceTitle: say(ctx, invoice.Title),
    InvoiceTaxNum: invoice.No,
    Mobile: invoice.Mobile,
    InvoiceContent: say(ctx, t('代订住宿费', 'Accommodation Booking Fee')),
    InvoiceType: say(ctx, t('增值税普通发票（电子）', 'VAT invoice (electronic)')),
  }
}

function classicDetail(ctx: Ctx, order: StoredOrder, data: Rec): Rec {
  const extras = order.Classic!
  const reasons = extras.OverReasons ?? []
  const rooms = Array.isArray(data.hotelOrderRooms) ? (data.hotelOrderRooms as Rec[]) : []
  const buttons = Array.isArray(data.ButtonList) ? (data.ButtonList as Rec[]) : []
  const diy = extras.DiyProject === true
  const booked = order.Booked
  return {
    ...data,
    hotelOrderRooms: rooms.map((room, i) => ({ ...room, OverReason: reasons[i] ?? '' })),
    ButtonList: buttons.map((b) => (Number(b.Type) === 303 ? { ...b, Link: SERVICE_PHONE } : b)),
    IsShowInvoiceDetail: extras.ShowInvoice === true,
    InvoiceDetailInfo: invoiceInfo(ctx, order),
    IsDiyProject: diy,
    IsCustomerPaid: diy,
    // an order booked here keeps the reason typed for it; the seeded one a fixed one
    TravelChangeReason:
      extras.TravelChangeReason ??
      (diy ? say(ctx, t('会议日程提前一天', 'The meeting moved a day earlier')) : ''),
    // an order booked here names its plan's own rule; the seeded ones a fixed one
    CancelRuleDec: say(ctx, booked?.CancelDesc ?? t('限时取消', 'Free cancellation until 18:00')),
    CancelRulePolicyDec: say(ctx, booked?.CancelPolicy ?? CANCEL_POLICY),
    InstantConfirmationDec: say(ctx, booked?.Confirm ?? t('立即确认', 'Instant confirmation')),
    InstantConfirmationPolicyDec: say(ctx, CONFIRM_POLICY),
  }
}

/** The group of the older breakdown that names the booking's service fee. */
const SERVICE_GROUP = 200

function money(n: number): string {
  return String(Math.round(n * 100) / 100)
}

/**
 * The price groups as the older pages read them beside the newer ones: a group's `Name`, and each
 * room line's `Rule` and `Price`. The one reply serves every page, classic order or not.
 */
function namedGroups(ctx: Ctx, data: Rec): Rec[] {
  const groups = Array.isArray(data.PriceTypeList) ? (data.PriceTypeList as Rec[]) : []
  const night = say(ctx, t('晚', ' night(s)'))
  const room = say(ctx, t('间', ' room(s)'))
  // the newer pages read the service fee from the room group; the older ones list lines only, so
  // it is a line of its own there, or their lines would not add up to the order's amount
  const fees = groups
    .map((g) => Number(g.ServicePrice))
    .filter((fee) => fee > 0)
    .map((fee) => {
      const name = say(ctx, t('服务费', 'Service fee'))
      return {
        OrderPriceType: SERVICE_GROUP,
        Name: name,
        List: [{ Name: name, Price: ['', money(fee)] }],
      }
    })
  const named = groups.map((g) => ({
    ...g,
    Name: g.Name ?? g.OrderPriceTypeName ?? '',
    List: (Array.isArray(g.List) ? (g.List as Rec[]) : []).map((item) => {
      if (item.Price !== undefined) return item
      const rooms = Number(item.RoomAmount ?? 1)
      const nights = Number(item.RoomNight ?? 1)
      return {
        ...item,
        Rule: `${rooms}${room} × ${nights}${night}`,
        Price: ['', money(Number(item.RoomPrice ?? 0) * rooms * nights)],
      }
    }),
  }))
  const listed = groups.some((g) => Number(g.OrderPriceType) === SERVICE_GROUP)
  return listed ? named : [...named, ...fees]
}

/** The classic breakdown: the named groups, and the split line of a shared payment. */
function classicPrice(ctx: Ctx, order: StoredOrder, data: Rec): Rec {
  // a stay booked here is split as it was paid: the traveller's own excess, or nothing
  const personal = order.IsSelfPaidForExcessAmount
    ? order.PayAmount
    : !order.Booked && order.Classic?.SharePayment
      ? Math.round(order.TotalAmount * 0.3)
      : 0
  return {
    ...data,
    // the classic breakdown lists what was paid for; points earned are no line of it
    PriceTypeList: namedGroups(ctx, data).filter((g) => Number(g.OrderPriceType) !== 500),
    SharePaymentInfos: personal
      ? [
          // in English the payer and the sign before the amount stand apart
          `${say(ctx, t('公司支付', 'Company pays '))}&yen;${money(order.TotalAmount - personal)}`,
          `${say(ctx, t('个人支付', 'You pay '))}&yen;${money(personal)}`,
        ]
      : [],
  }
}

/** The two hotel order replies with what the classic page reads added for classic orders. */
export function withClassicHotelOrder(routes: Route[]): Route[] {
  return routes.map((route) => {
    const name = routeName(route)
    if (name !== INFO && name !== PRICE) return route
    const shape = name === INFO ? classicDetail : classicPrice
    return {
      ...route,
      async handle(ctx: Ctx): Promise<Result> {
        const result = await route.handle(ctx)
        const data = result.data
        if (result.code !== '0000' || !data || typeof data !== 'object') return result
        const order = classicOf(ctx)
        if (order) return { ...result, data: shape(ctx, order, data as Rec) }
        // the older approval page reads any hotel order's breakdown by its classic names
        if (name !== PRICE) return result
        return { ...result, data: { ...data, PriceTypeList: namedGroups(ctx, data as Rec) } }
      },
    }
  })
}
