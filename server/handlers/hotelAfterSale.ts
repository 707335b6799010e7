import { fail, ok, type Ctx, type Route } from '../core.ts'
import { say, serverTime, updateOrder, type StoredOrder, type Text } from '../orders/store.ts'
import { money, recordRefund, stayCancellationFee } from '../orders/refunds.ts'
import { guestRooms } from '../orders/booked.ts'
import { soldAsFreePlan } from '../hotels/rooms.ts'
import { bookedBeforeDawn } from '../hotels/stay.ts'
import {
  cancelToRebook,
  isOrder,
  refusedUnlessBooker,
  requestedHotelOrder,
  t,
} from '../orders/handling.ts'

// Cancelling a hotel order (at once, or as an application to the hotel, which leaves the booking
// valid and waiting for the hotel's answer) and asking for an early departure per guest. Both
// change the one order store, so every detail page shows the outcome.

type Rec = Record<string, unknown>

const MESSAGES = {
  noCancel: t('该订单当前不可取消', 'This order can no longer be cancelled'),
  noReason: t('请选择取消原因', 'Select cancellation reason'),
  unknownReason: t('取消原因无效', 'Unknown cancellation reason'),
  reasonText: t('请填写取消原因', 'Enter cancellation reason'),
  contact: t('请填写酒店联系人及电话', 'Enter the hotel contact and phone'),
  noEarly: t('该订单当前不可申请提前离店', 'Early check-out is not open for this order'),
  badDate: t('提前离店日期不在入住期间', 'The early check-out date is outside the stay'),
  pastDate: t('提前离店日期不能早于今天', 'The early check-out date cannot be before today'),
  earlyReason: t('请填写提前离店原因', 'Enter the early check-out reason'),
  noGuest: t('没有可申请的入住人', 'No guest can apply'),
  nonRefundable: t('该房型预订后不可取消', 'This rate cannot be cancelled once booked'),
  pastDeadline: t(
    '已过该房型的最晚取消时间，订单不可取消',
    'The last time to cancel this rate has passed',
  ),
  applied: t(
    '已提交取消申请，请等待酒店确认',
    'A cancellation request is already waiting for the hotel',
  ),
}

/** Reasons the hotel service offers; 113 and 126 take a typed text, 110 the hotel's contact. */
const REASONS: { ReasonId: number; Reason: Text; ReasonKey: string }[] = [
  { ReasonId: 101, Reason: t('行程变更', 'Change of plans'), ReasonKey: 'TripChange' },
  { ReasonId: 102, Reason: t('预订信息有误', 'Wrong booking details'), ReasonKey: 'WrongInfo' },
  { ReasonId: 105, Reason: t('重复预订', 'Booked twice'), ReasonKey: 'Duplicate' },
  { ReasonId: 110, Reason: t('酒店同意取消', 'Hotel agreed to cancel'), ReasonKey: 'HotelConsent' },
  { ReasonId: 126, Reason: t('酒店原因', 'Caused by the hotel'), ReasonKey: 'HotelReason' },
  { ReasonId: 113, Reason: t('其他原因', 'Other'), ReasonKey: 'Other' },
]

const CANCELLABLE: StoredOrder['state'][] = ['unpaid', 'confirming', 'confirmed']

/**
 * The last day a stay cancels free, at 18:00: a booked free plan's is the day before check-in,
 * as its rule says; the demo orders' the check-in day.
 */
function freeUntil(order: StoredOrder): string {
  const checkIn = order.Hotel?.CheckInDate ?? ''
  return order.Booked?.CancelRule === 1 && checkIn ? addDays(checkIn, -1) : checkIn
}

/**
 * Why the hotel no longer takes a cancellation of a stay it holds, as the booked rate's rule says:
 * a non-refundable one once the hotel has confirmed it, a limited one after 12:00 of its arrival
 * day (a free plan booked past its free window stays cancellable at the first night's cost). An unpaid booking that the hotel does not hold yet may always be dropped.
 */
export function cancellationClosed(order: StoredOrder, now = Date.now()): Text | null {
  if (order.state === 'unpaid') return null
  const rule = order.Booked?.CancelRule
  if (rule === 0 && order.state === 'confirmed') return MESSAGES.nonRefundable
  const checkIn = order.Hotel?.CheckInDate
  // a free plan sold after its free window closed charges the first night, but never closes
  const limitedPlan = rule === 2 && !soldAsFreePlan(order.Booked?.PolicyId)
  if (limitedPlan && checkIn && serverTime(now) >= `${checkIn} 12:00:00`) {
    return MESSAGES.pastDeadline
  }
  return null
}

const GUARANTEE_NOTE = t(
  '<p>订单由信用卡担保，未在线支付，取消后无款项退还。</p>',
  '<p>The stay is guaranteed by card and nothing was paid online, so nothing comes back.</p>',
)

/** The last four digits of a guarantee card's masked number. */
const cardEnd = (card: { Number: string }) => card.Number.replace(/\D/g, '').slice(-4)

function cancelInstruction(ctx: Ctx, order: StoredOrder, free: boolean): Rec {
  const checkIn = freeUntil(order)
  const booked = order.Booked
  // a booked plan that is not free to cancel says its own rule
  const ownRule = booked && booked.CancelRule !== 1 ? say(ctx, booked.CancelDesc) : ''
  // past the deadline an application is no longer free, whatever the page asked for
  const freeStill = free && !ownRule && serverTime(Date.now()) < `${checkIn} 18:00:00`
  const chargedRule = {
    RuleDec: say(ctx, t('取消规则', 'Cancellation rule')),
    PolicyDec:
      ownRule ||
      say(
        ctx,
        t(
          `${checkIn} 18:00前可免费取消，之后取消将扣除首晚房费`,
          `Free until 18:00 on ${checkIn}; later the first night is charged`,
        ),
      ),
  }
  const staysValid = {
    RuleDec: say(ctx, t('取消规则', 'Cancellation rule')),
    PolicyDec: say(
      ctx,
      t(
        '<p>酒店未同意前，订单<b>仍然有效</b>，请按时入住</p>',
        '<p>Until the hotel agrees, the booking <b>stays valid</b>: check in as planned</p>',
      ),
    ),
  }
  // a paid stay cancelled at once is told what the hotel keeps and what comes back: the sums the
  // cancellation then records; a stay guaranteed by card paid nothing, and what the hotel keeps
  // is charged to the card instead
  const guaranteed = order.paidAt === null && !!order.Guarantee
  const fee =
    !free && (order.paidAt !== null || guaranteed) ? stayCancellationFee(order, checkIn) : 0
  const card = guaranteed ? cardEnd(order.Guarantee!) : ''
  const charge = say(
    ctx,
    guaranteed
      ? t(
          `现在取消，酒店将从尾号${card}的担保信用卡扣除¥${money(fee)}`,
          `Cancelled now, the hotel charges ¥${money(fee)} to the guarantee card ending ${card}`,
        )
      : t(
          `现在取消，酒店将收取¥${money(fee)}，退还¥${money(order.TotalAmount - fee)}`,
          `Cancelled now, the hotel keeps ¥${money(fee)} and ¥${money(order.TotalAmount - fee)} comes back`,
        ),
  )
  const rules = freeStill
    ? [
        {
          RuleDec: say(ctx, t('免费取消', 'Free cancellation')),
          PolicyDec: say(
            ctx,
            t(
              `${checkIn} 18:00前申请取消，经酒店同意后全额退款`,
              `Apply before 18:00 on ${checkIn}; once the hotel agrees, everything is refunded`,
            ),
          ),
        },
        staysValid,
      ]
    : free
      ? [chargedRule, staysValid]
      : fee > 0
        ? [
            chargedRule,
            { RuleDec: say(ctx, t('取消费用', 'Cancellation charge')), PolicyDec: charge },
          ]
        : [chargedRule]
  const notes = say(
    ctx,
    guaranteed
      ? ownRule
        ? GUARANTEE_NOTE
        : t(
            `${GUARANTEE_NOTE.zh}<p>${checkIn} 18:00 后取消，酒店将从担保信用卡扣除首晚房费。</p>`,
            `${GUARANTEE_NOTE.en}<p>After 18:00 on ${checkIn} the hotel charges the first night to the guarantee card.</p>`,
          )
      : ownRule
        ? t(
            '<p>订单取消后，已支付款项扣除酒店收取的费用后将在<b>3-7个工作日</b>内原路退回。</p>',
            '<p>Once cancelled, what you paid less the hotel’s charge goes back the way it came within <b>3-7 working days</b>.</p>',
          )
        : t(
            `<p>订单取消后，已支付款项将在<b>3-7个工作日</b>内原路退回。</p><p>${checkIn} 18:00 后取消，酒店将收取首晚房费。</p>`,
            `<p>Once cancelled, what you paid goes back the way it came within <b>3-7 working days</b>.</p><p>After 18:00 on ${checkIn} the hotel charges the first night.</p>`,
          ),
  )
  return {
    // the classic page shows these notes alone for a direct cancellation
    Instruction: fee > 0 ? `${notes}${ownRule ? `<p>${ownRule}</p>` : ''}<p>${charge}</p>` : notes,
    rules,
    importantTips: free
      ? [
          {
            Title: say(ctx, t('温馨提示', 'Please note')),
            Content: [
              say(
                ctx,
                t(
                  '取消申请提交后，我们将尽快联系酒店',
                  'We contact the hotel right after you apply',
                ),
              ),
              say(
                ctx,
                t('酒店确认结果将以短信通知您', 'You get a text message with the hotel’s answer'),
              ),
              say(
                ctx,
                t('如需加急处理，请联系在线客服', 'For urgent cases, contact online support'),
              ),
            ],
          },
        ]
      : [],
    PayAccounts:
      order.paidAt !== null
        ? [
            say(ctx, t('退款至公司账户', 'Refund to the company account')),
            say(ctx, t('原路退回，无需操作', 'Back the way it was paid, nothing to do')),
          ]
        : [],
  }
}

function cancelPager(ctx: Ctx) {
  const found = requestedHotelOrder(ctx, ctx.params.SerialNo)
  if (!isOrder(found)) return found
  const free = ctx.params.IsFreeCancel === true || ctx.params.IsFreeCancel === 'true'
  return ok({
    CancelReason: REASONS.map((r) => ({
      ReasonId: r.ReasonId,
      Reason: say(ctx, r.Reason),
      ReasonKey: r.ReasonKey,
    })),
    CancelInstruction: cancelInstruction(ctx, found, free),
  })
}

function cancelOrder(ctx: Ctx) {
  const found = requestedHotelOrder(ctx, ctx.params.SerialNo)
  if (!isOrder(found)) return found
  const refused = refusedUnlessBooker(ctx, found)
  if (refused) return refused
  if (!CANCELLABLE.includes(found.state)) return fail('2000', say(ctx, MESSAGES.noCancel))
  const id = Number(ctx.params.ReasonId)
  if (!id) return fail('2000', say(ctx, MESSAGES.noReason))
  if (!REASONS.some((r) => r.ReasonId === id)) return fail('2000', say(ctx, MESSAGES.unknownReason))
  const typed = String(ctx.params.ReasonStr ?? '').trim()
  if (id === 113 && !typed) return fail('2000', say(ctx, MESSAGES.reasonText))
  if (
    ctx.params.ContactName !== undefined &&
    id === 110 &&
    (!String(ctx.params.ContactName).trim() || !String(ctx.params.ContactPhone ?? '').trim())
  ) {
    return fail('2000', say(ctx, MESSAGES.contact))
  }
  const applying = ctx.params.applyCancel === true || ctx.params.applyCancel === 'true'
  if (found.CancelApplied) return fail('2000', say(ctx, MESSAGES.applied))
  // a stay cancels the way its page offers: at once (6) or by asking the hotel (616); one held
  // for approval is withdrawn instead
  if (!found.Buttons.includes(applying ? 616 : 6)) return fail('2000', say(ctx, MESSAGES.noCancel))
  const closed = cancellationClosed(found)
  if (closed) return fail('2000', say(ctx, closed))
  if (applying) {
    // the booking stays valid until the hotel agrees, as the rule text says
    updateOrder(ctx, found.OrderSerialNo, (o) => {
      o.CancelApplied = { At: Date.now(), ReasonId: id }
      o.Buttons = o.Buttons.filter((b) => b !== 616)
    })
    return ok(true)
  }
  updateOrder(ctx, found.OrderSerialNo, (o) => {
    // what was paid goes back, less what the hotel keeps by the stay's rule
    if (o.paidAt !== null) {
      const fee = stayCancellationFee(o, freeUntil(o))
      recordRefund(o, { Amount: o.TotalAmount - fee, Fee: fee }, true)
    } else if (o.Guarantee) {
      // nothing was paid: what the hotel keeps is taken from the guarantee card
      const fee = stayCancellationFee(o, freeUntil(o))
      if (fee > 0) o.Guarantee = { ...o.Guarantee, Charged: fee }
    }
    cancelToRebook(o)
    o.StatusPolls = undefined
    o.HotelCancellationNo = `HC${serverTime(Date.now()).replace(/\D/g, '').slice(2, 12)}`
  })
  return ok(true)
}

const DAY = 86400000

function addDays(date: string, days: number): string {
  return new Date(Date.parse(`${date}T00:00:00Z`) + days * DAY).toISOString().slice(0, 10)
}

function todayInChina(): string {
  return serverTime(Date.now()).slice(0, 10)
}

/** Early departure is open to stays that are booked and not over yet. */
function earlyOpen(order: StoredOrder): boolean {
  const h = order.Hotel
  return (
    Boolean(h) &&
    (order.state === 'confirmed' || order.state === 'confirming') &&
    addDays(h!.CheckOutDate, -1) >= todayInChina()
  )
}

// the note under a guest who asked matches the state its tag shows: a guest the hotel let go
// is not told to wait for it
const EARLY_STATE_NOTES: Record<number, Text> = {
  0: t('已提交提前离店申请，等待酒店确认', 'Applied; waiting for the hotel'),
  1: t('酒店已同意提前离店，请按申请日期退房', 'The hotel agreed; check out on the day asked for'),
  3: t('已办理离店', 'Checked out'),
}

/** Guests of the order; `CheckOut` is the early day asked for, "1900-01-01" while none is. */
function occupants(ctx: Ctx, order: StoredOrder): Rec[] {
  const h = order.Hotel!
  const rooms = Math.max(1, h.Rooms)
  const open = earlyOpen(order)
  // each guest in the room the booking gave them, as the order pages place them
  const placed = guestRooms(order.Booked, order.Travellers.length, rooms)
  return order.Travellers.map((name, i) => {
    const asked = order.EarlyDepartures?.find((d) => d.Guest === i)
    const record: Rec = {
      OrderSerialNo: order.OrderSerialNo,
      RoomIndex: placed[i],
      PassengerName: say(ctx, name),
      PassengerId: `P${order.OrderSerialNo.replace(/\W/g, '')}${i + 1}`,
      CustomerId: `C${1000 + i}`,
      CheckIn: h.CheckInDate,
      CheckOut: asked ? asked.CheckOut : '1900-01-01',
      IsCanApply: open && !asked,
      msg: asked
        ? say(ctx, EARLY_STATE_NOTES[asked.ApplyStatus] ?? EARLY_STATE_NOTES[0])
        : open
          ? ''
          : say(ctx, MESSAGES.noEarly),
    }
    if (asked) record.ApplyStatus = asked.ApplyStatus
    return record
  })
}

function refundApplyDetail(ctx: Ctx) {
  const found = requestedHotelOrder(ctx, ctx.params.OrderSerialNo)
  if (!isOrder(found)) return found
  const h = found.Hotel
  if (!h) return fail('2000', say(ctx, MESSAGES.noEarly))
  return ok({
    CheckIn: h.CheckInDate,
    CheckOut: h.CheckOutDate,
    IsLateNightRoom: bookedBeforeDawn(h.CheckInDate, found.CreateTime, found.IsInternational),
    RiskTip: say(
      ctx,
      t(
        '提前离店需酒店确认，未确认前请勿办理退房',
        'The hotel must agree first; do not check out before it has',
      ),
    ),
    SystemTime: serverTime(Date.now()),
    hotelOrderRefundApplyDetails: occupants(ctx, found),
    Tips: [
      say(
        ctx,
        t(
          '1. 提前离店需酒店审核，结果以短信通知',
          '1. The hotel reviews the request; you get a text',
        ),
      ),
      say(
        ctx,
        t(
          '2. 未入住的夜晚退款以酒店实际退还为准',
          '2. Unused nights are refunded as the hotel refunds them',
        ),
      ),
    ],
  })
}

function refundApply(ctx: Ctx) {
  const infos = Array.isArray(ctx.params.hotelOrderRefundApplyInfos)
    ? (ctx.params.hotelOrderRefundApplyInfos as Rec[])
    : []
  const found = requestedHotelOrder(ctx, infos[0]?.OrderSerialNo ?? ctx.params.OrderSerialNo)
  if (!isOrder(found)) return found
  const refused = refusedUnlessBooker(ctx, found)
  if (refused) return refused
  if (!earlyOpen(found)) return fail('2000', say(ctx, MESSAGES.noEarly))
  const h = found.Hotel!
  const last = addDays(h.CheckOutDate, -1)
  const asks: { Guest: number; CheckOut: string; Reason: string }[] = []
  for (const info of infos) {
    const guest = found.Travellers.findIndex(
      (_, i) => `P${found.OrderSerialNo.replace(/\W/g, '')}${i + 1}` === info.PassengerId,
    )
    const day = String(info.CheckOutDate ?? '')
    if (guest < 0 || day === '1900-01-01' || day === h.CheckOutDate) continue
    if (found.EarlyDepartures?.some((d) => d.Guest === guest)) continue
    if (!/^\d{4}-\d{2}-\d{2}$/.test(day) || day < h.CheckInDate || day > last) {
      return fail('2000', say(ctx, MESSAGES.badDate))
    }
    // the nights already stayed are not given back
    if (day < todayInChina()) return fail('2000', say(ctx, MESSAGES.pastDate))
    const reason = String(info.Reason ?? ctx.params.Reason ?? '').trim()
    if (!reason) return fail('2000', say(ctx, MESSAGES.earlyReason))
    asks.push({ Guest: guest, CheckOut: day, Reason: reason })
  }
  if (!asks.length) return fail('2000', say(ctx, MESSAGES.noGuest))
  updateOrder(ctx, found.OrderSerialNo, (o) => {
    o.EarlyDepartures = [
      ...(o.EarlyDepartures ?? []),
      ...asks.map((a) => ({ ...a, ApplyStatus: 0 })),
    ]
  })
  return ok(true)
}

export const hotelAfterSaleRoutes: Route[] = [
  { module: 'hotel', address: 'api/hotel/order/GetCancelPager', handle: cancelPager },
  { module: 'hotel', address: 'api/hotel/order/CancelHotelOrder', handle: cancelOrder },
  {
    module: 'hotel',
    address: 'api/hotel/order/GetHotelOrderRefundApplyDetail',
    handle: refundApplyDetail,
  },
  { module: 'hotel', address: 'api/hotel/order/HotelOrderRefundApply', handle: refundApply },
]
