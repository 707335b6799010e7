import { fail, ok, type Ctx, type Route } from '../core.ts'
import { hotelById, textFor, type Texts } from '../hotels/catalog.ts'
import { bookableStayRefusal, pricedStayRefusal } from '../hotels/stay.ts'
import { ABROAD_CHANGED_PRICE, HOTEL_BRANCH, bedOptions, pricedPlan } from '../hotels/pricing.ts'

// The international hotel service's stock and price re-check for the 2.0 write order. The plan is
// priced here from its id (never from what the app sends) and the amounts come back as the
// service's fee list: the online total, the room charges night by night, the taxes and fees, and
// for family rooms what the hotel collects at check-in. Sums are kept in whole cents.
//
// Demo branches by hotel:
//   500002 the re-check answers 450 a night, a changed price, and the order is priced so
//   500003 guaranteed by credit card (pay node 3)
//   500004 the hotel confirms before payment: the submission answers `CanPay` false
//   any plan id that the hotel does not have: "2000"

type Rec = Record<string, unknown>

export const ABROAD_BRANCH = {
  priceChange: HOTEL_BRANCH.abroadPriceChange,
  guarantee: HOTEL_BRANCH.abroadGuarantee,
  payLater: HOTEL_BRANCH.abroadPayLater,
} as const
export const CHANGED_PRICE = ABROAD_CHANGED_PRICE

const t = (zh: string, en: string): Texts => ({ zh, en })
const say = (ctx: Ctx, v: Texts) => textFor(v, ctx.params.LanguageType)
const DAY_MS = 86400000
/** share of a nightly price that is taxes and fees */
const TAX_SHARE = 0.18
/** share of a family room's price that the hotel collects at check-in */
const AT_HOTEL_SHARE = 0.05
const FAMILY_ROOM = 5

/** "¥1,234.50" of a sum in cents; whole yuan show no decimals. */
export function yuanText(cents: number): string {
  const whole = cents % 100 === 0
  return `¥${(cents / 100).toLocaleString('en-US', {
    minimumFractionDigits: whole ? 0 : 2,
    maximumFractionDigits: 2,
  })}`
}

function nights(a: string, d: string): number {
  return Math.round((Date.parse(d) - Date.parse(a)) / DAY_MS)
}

function addDays(day: string, n: number): string {
  return new Date(Date.parse(day) + n * DAY_MS).toISOString().slice(0, 10)
}

function availability(ctx: Ctx) {
  const p = ctx.params
  const hotel = hotelById(p.HotelId)
  const priced = hotel ? pricedPlan(hotel.id, p.PolicyId, p.LanguageType) : undefined
  if (!hotel || !priced?.plan.IsCanBookable) {
    return fail(
      '2000',
      say(
        ctx,
        t(
          '该房型已不可预订，请重新选择',
          'This rate can no longer be booked, please choose another',
        ),
      ),
    )
  }
  const a = String(p.ArrivalDate ?? '')
  const d = String(p.DepartureDate ?? '')
  const badStay = bookableStayRefusal(a, d, true) ?? pricedStayRefusal(priced.plan.PolicyId, a, d)
  if (badStay) return fail('2000', say(ctx, badStay))
  const stay = nights(a, d)
  const remaining = Number(priced.plan.RemainingRoomCount) || 0
  const max = Math.min(remaining, Number(priced.plan.MaxAmount) || remaining)
  const rooms = Math.max(0, Math.min(Math.trunc(Number(p.Quantity) || 0), max))
  const price = priced.price
  const nightCents = Math.round(price * 100)
  const taxCents = Math.round(nightCents * TAX_SHARE)
  const roomNo = Number(String(priced.plan.PolicyId).split('-')[1])
  const atHotelCents = roomNo === FAMILY_ROOM ? Math.round(nightCents * AT_HOTEL_SHARE) : 0
  const roomName = say(ctx, t('房费', 'Room charges'))
  const FeeList: Rec[] = [
    {
      Type: 10,
      Name: say(ctx, t('在线支付', 'Pay online')),
      Value: yuanText(nightCents * rooms * stay),
      Description: '',
      SubList: [],
    },
    {
      Type: 20,
      Name: roomName,
      Value: yuanText((nightCents - taxCents) * rooms * stay),
      Description: say(ctx, t(`${rooms}间 × ${stay}晚`, `${rooms} room(s) × ${stay} night(s)`)),
      SubList: Array.from({ length: stay }, (_, i) => ({
        Name: addDays(a, i),
        Value: yuanText((nightCents - taxCents) * rooms),
        Description: '',
      })),
    },
    {
      Type: 40,
      Name: say(ctx, t('税费及服务费', 'Taxes and fees')),
      Value: yuanText(taxCents * rooms * stay),
      Description: say(
        ctx,
        t('含当地销售税及预订服务费', 'Local sales tax and the booking service fee'),
      ),
      SubList: [
        {
          Name: say(ctx, t('税费', 'Taxes')),
          Value: yuanText(taxCents * rooms * stay),
          Description: '',
        },
      ],
    },
  ]
  if (atHotelCents) {
    FeeList.push({
      Type: 80,
      Name: say(ctx, t('到店另付', 'Pay at the hotel')),
      Value: yuanText(atHotelCents * rooms * stay),
      Description: say(
        ctx,
        t('城市税及度假村费，入住时以当地货币支付', 'City tax and resort fee, paid in local money'),
      ),
      SubList: [
        {
          Name: say(ctx, t('城市税', 'City tax')),
          Value: yuanText(atHotelCents * rooms * stay),
          Description: '',
        },
      ],
    })
  }
  const guaranteed = hotel.id === ABROAD_BRANCH.guarantee
  return ok({
    MaxCount: max,
    RemainingRoomCount: remaining,
    Inclusive: price,
    SalesPrice: price,
    FeeList,
    // a twin room is never offered a king bed
    SpecialOptionList: bedOptions(ctx, priced.room),
    LastArrivalDateTimeList: [],
    InstantConfirmationDec: say(ctx, t('即时确认', 'Instant confirmation')),
    InstantConfirmationPolicyDec: say(
      ctx,
      t('预订成功后酒店将即时确认', 'The hotel confirms the booking at once'),
    ),
    ChangeRule: say(ctx, t('取消规则', 'Cancellation')),
    ChangeRuleDesc: String(priced.plan.CancelRulePolicyDec ?? ''),
    ...payTypeTexts(ctx, guaranteed),
    VerificationCondition: { HotelId: hotel.id, PolicyId: priced.plan.PolicyId },
    CashbackAccountBalance: 0,
    PayNode: guaranteed ? 3 : 1,
  })
}

/** How the stay is paid, as the check-in notes name it: a guaranteed rate is paid at the hotel. */
function payTypeTexts(ctx: Ctx, guaranteed: boolean): Record<string, string> {
  return guaranteed
    ? {
        PayTypeDec: say(ctx, t('信用卡担保', 'Card guarantee')),
        PayTypePolicyDec: say(
          ctx,
          t(
            '预订需以信用卡担保，房费及税费到店支付',
            'A credit card guarantees the booking; room charges and taxes are paid at the hotel',
          ),
        ),
      }
    : {
        PayTypeDec: say(ctx, t('在线付款', 'Pay online')),
        PayTypePolicyDec: say(
          ctx,
          t('房费及税费需在线支付', 'Room charges and taxes are paid online'),
        ),
      }
}

export const hotelBookingAbroadRoutes: Route[] = [
  { module: 'hotel-abroad-front', address: 'order/GetAvailHotelBooking', handle: availability },
]
