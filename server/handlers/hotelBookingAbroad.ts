import { fail, ok, type Ctx, type Route } from '../core.ts'
import { hotelById, textFor, type Texts } from '../hotels/catalog.ts'
import { bookableStayRefusal, pricedStayRefusal } from '../hotels/stay.ts'
import { ABROAD_CHANGED_PRICE, HOTEL_BRANCH, bedOptions, pricedPlan } from '../hotels/pricing.ts'
import { abroadFeeList } from '../hotels/abroadFees.ts'

// The international hotel service's stock and price re-check for the 2.0 write order. The plan is
// priced here from its id (never from what the app sends) and the amounts come back as the
// service's fee list (`abroadFeeList`).
//
// Demo branches by hotel:
//   500002 the re-check answers 450 a night, a changed price, and the order is priced so
//   500003 guaranteed by credit card (pay node 3)
//   500004 the hotel confirms before payment: the submission answers `CanPay` false
//   any plan id that the hotel does not have: "2000"

export const ABROAD_BRANCH = {
  priceChange: HOTEL_BRANCH.abroadPriceChange,
  guarantee: HOTEL_BRANCH.abroadGuarantee,
  payLater: HOTEL_BRANCH.abroadPayLater,
} as const
export const CHANGED_PRICE = ABROAD_CHANGED_PRICE

const t = (zh: string, en: string): Texts => ({ zh, en })
const say = (ctx: Ctx, v: Texts) => textFor(v, ctx.params.LanguageType)
const DAY_MS = 86400000

function nights(a: string, d: string): number {
  return Math.round((Date.parse(d) - Date.parse(a)) / DAY_MS)
}

function availability(ctx: Ctx) {
  const p = ctx.params
  const hotel = hotelById(p.HotelId)
  const priced = hotel ? pricedPlan(hotel.id, p.PolicyId, p.LanguageType, p.ArrivalDate) : undefined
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
  const FeeList = abroadFeeList(p.LanguageType, {
    policyId: priced.plan.PolicyId,
    price: priced.price,
    rooms,
    nights: stay,
    arrival: a,
  })
  const guaranteed = hotel.id === ABROAD_BRANCH.guarantee
  return ok({
    MaxCount: max,
    RemainingRoomCount: remaining,
    Inclusive: priced.price,
    SalesPrice: priced.price,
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
