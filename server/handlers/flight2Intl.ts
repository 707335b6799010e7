import {
  byLanguage,
  defineSlot,
  fail,
  isEnglish,
  ok,
  sessionKey,
  slotOf,
  type Ctx,
  type Result,
  type Route,
} from '../core.ts'
import { createOrder } from '../orders/store.ts'
import {
  bookedInsurances,
  flightOrderDraft,
  requestApplications,
  type BookedFlightHop,
  type Text,
} from '../orders/flightBooked.ts'
import { foreignApplicationRefusal } from '../shared/tripApplications.ts'
import { costFieldRefusal } from '../shared/costFields.ts'
import { beijingTime, intlFare } from '../flights/intlFares.ts'
import { seededFare } from '../flights/seededIntl.ts'
import { identityTypeNames } from '../shared/identityTypes.ts'
import { bookedTravellerName } from '../shared/keptTraveller.ts'
import { writeOrderBusiness } from '../flights/business.ts'
import { areaOf, documentRefusal, documentsTip } from '../flights/documents.ts'
import { overReasonRefusal } from '../flights/overStandard.ts'
import {
  departureRefusal,
  FORM_REFUSED,
  insuranceRefusal,
  legSpan,
  travellersRefusal,
} from '../flights/bookingRules.ts'
import {
  bookingApprovalFlags,
  travellerPolicy,
  usesAppApproval,
} from '../shared/travellerPolicy.ts'
import {
  flightAwaitsApproval,
  flightChainRefusal,
  holdFlightForApprovers,
} from '../flights/approval.ts'
import { rec, records, text, type Rec } from '../../src/utils/reply.ts'
import { OVER_BUDGET, overBudgetRefusal } from '../orders/monthBudget.ts'

// The 2.0 write order's international fares: the booking information of one fare for the whole
// journey, its travel-standard check and the order it creates in the one order store. A fare is
// the seeded MU523 (one way, "P-MU523") or MU523 with MU524 back ("P-MU523-MU524"), Shanghai
// Pudong to Tokyo Narita at 2350 + tax 480, or any fare of the international search at the
// taxes-included price the search showed.
// - a fare above 6000 breaks the travel standard: a business order on it needs its reason;
// - a business booking waits for approval as the travellers' policy says (the domestic rule);
//   the creation then answers `CanPay` false.

const PHONE = /^1\d{10}$/
const MAX_TRAVELLERS = 9
const OVER_STANDARD = 6000
const INSURANCE = {
  InsuranceId: 9101,
  zh: '境外旅行意外险',
  en: 'Overseas travel cover',
  price: 45,
}

const both = (zh: string, en: string): Text => ({ zh, en })

const CABIN_NAMES: Record<string, Text> = {
  Y: both('经济舱', 'Economy'),
  C: both('公务舱', 'Business'),
  F: both('头等舱', 'First'),
  S: both('超值经济舱', 'Value Economy'),
}

interface Fare {
  go: Rec
  back?: Rec
  price: number
  tax: number
  cabin: Text
  /** the cabin class code each journey is flown in, outbound first */
  codes: string[]
  backCabin?: Text
}

/** The fare a request names, in the member's language; undefined when there is none. */
function fareOf(ctx: Ctx, policyId: string, key: string): Fare | undefined {
  const seeded = seededFare(ctx, policyId, key)
  if (seeded) {
    const economy = both('经济舱', 'Economy')
    return {
      ...seeded,
      cabin: economy,
      codes: seeded.back ? ['Y', 'Y'] : ['Y'],
      ...(seeded.back ? { backCabin: economy } : {}),
    }
  }
  const found = intlFare(ctx, policyId, key)
  if (!found) return undefined
  const named = (codes: string[]) => {
    const names = codes.map((c) => CABIN_NAMES[c] ?? CABIN_NAMES.Y!)
    return both(names.map((n) => n.zh).join('+'), names.map((n) => n.en).join('+'))
  }
  const { fare } = found
  // a one-way fare keeps the cabins the detail showed it with (a mixed fare's joined); a round
  // trip's journeys each the cabin the fare flies it in
  const cabin = named(fare.backCabin ? [fare.cabin] : fare.cabins)
  // the search sells its fares taxes included: the taxes (a fifth of the net fare) are part of
  // that price, not charged on top of it
  const tax = Math.round(found.price / 6 / 10) * 10
  return {
    go: found.go,
    ...(found.back ? { back: found.back } : {}),
    price: found.price - tax,
    tax,
    cabin,
    codes: fare.backCabin ? [fare.cabin, fare.backCabin] : [fare.cabin],
    ...(fare.backCabin ? { backCabin: named([fare.backCabin]) } : {}),
  }
}

// The check and the creation name the fare by its policy (the check adds the departure day, a
// round trip's outbound part carries no search key), as the real server keeps the fare it gave
// the booking information: the search key of each policy shown to the session is kept for them.
const SHOWN_KEYS = defineSlot('flight2Intl.keys', () => new Map<string, string>())

function asked(ctx: Ctx): { policy: string; key: string } {
  const p = ctx.params
  const depart = rec(p.DepartParams)
  return {
    policy: text(depart.PolicyId) || text(p.PolicyId),
    key: text(p.FlightInfoKey) || text(depart.FlightInfoKey) || text(p.RedisKey),
  }
}

function keepShown(ctx: Ctx, policy: string, key: string): void {
  if (key) slotOf(ctx.state, SHOWN_KEYS, sessionKey(ctx)).set(policy, key)
}

/** The search key of a fare the write order shows, else the one the request gives. */
function bookedKey(ctx: Ctx, policy: string, given: string): string {
  const shown = slotOf(ctx.state, SHOWN_KEYS, sessionKey(ctx)).get(policy)
  return shown || given || text(ctx.params.DepartDate)
}

const fareGone = (ctx: Ctx) =>
  fail(
    '2000',
    byLanguage(ctx, '该运价已失效，请重新选择', 'This fare is no longer offered; choose again'),
  )

function submitInfo(ctx: Ctx): Result {
  const { policy, key } = asked(ctx)
  const fare = fareOf(ctx, policy, key)
  if (!fare) return fareGone(ctx)
  keepShown(ctx, policy, key)
  const en = isEnglish(ctx)
  const say = (t?: Text) => (t ? (en ? t.en : t.zh) : '')
  const ends = legSpan(records(fare.go.FlightList))
  return ok(null, '成功', {
    GoTripSegmentInfo: fare.go,
    ...(fare.back ? { BackTripSegmentInfo: fare.back } : {}),
    ProductInfo: {
      SalsePrice: fare.price,
      TaxFee: fare.tax,
      MaxBookCount: MAX_TRAVELLERS,
      GoSeatNames: say(fare.cabin),
      BackSeatNames: fare.back ? say(fare.backCabin ?? fare.cabin) : '',
    },
    DepartArea: areaOf(ends.from),
    ArriveArea: areaOf(ends.to),
    InsuranceInfoList: [
      {
        InsuranceId: INSURANCE.InsuranceId,
        InsuranceName: en ? INSURANCE.en : INSURANCE.zh,
        InsuranceType: 2,
        SalsePrice: INSURANCE.price,
        PayType: 1,
        Worth: 0,
        IsMustBuy: false,
        MustBuyMsg: '',
        RightsInfo: byLanguage(ctx, '境外意外医疗 ¥500,000', 'Overseas medical ¥500,000'),
        Description: `<p>${en ? INSURANCE.en : INSURANCE.zh}</p>`,
      },
    ],
    InsuranceFiles: [],
    TicketNotices: [
      {
        ItemTitle: byLanguage(ctx, '国际机票购票须知', 'International ticketing policy'),
        DetailURL: 'https://help.zolmera.com/flight/intl-notice',
      },
    ],
    ContactPhone: text(ctx.member?.Mobile),
    IsCanChangeTravel: true,
    IsCanUseCoupon: false,
    CanUseBonusPoint: {},
    BonusPointsCalculationRate: 0,
    CashbackAccountBalance: 0,
    IsDiyProject: false,
    SubjectList: [],
    LastPassengerList: [],
    VerificationCondition: {
      VerificationTips: documentsTip(ctx, ends.from, ends.to),
      // the traveller list greys a passport that runs out before the last flight lands
      TravelEndDate: lastDayOf(fare),
    },
  })
}

function validate(ctx: Ctx): Result {
  const { policy, key } = asked(ctx)
  const fare = fareOf(ctx, policy, bookedKey(ctx, policy, key))
  if (!fare) return fareGone(ctx)
  const over = fare.price > OVER_STANDARD
  return ok(null, '成功', {
    BreakRuleList: over
      ? [
          {
            // the write orders' over-standard block reads the rule's type name and who broke it
            BreakRuleType: 1,
            BreakRuleTypeName: byLanguage(
              ctx,
              `国际机票价格上限（票价不超过¥${OVER_STANDARD}）`,
              `International fare cap (fare up to ¥${OVER_STANDARD})`,
            ),
            BreakRuleCustomerList: records(ctx.params.BookPassengerList).map((p) => ({
              CustomerName: text(p.Name) || text(p.CustomerName),
            })),
            RuleName: byLanguage(ctx, '国际机票价格上限', 'International fare cap'),
            RuleDesc: byLanguage(
              ctx,
              `票价不超过¥${OVER_STANDARD}`,
              `Fare up to ¥${OVER_STANDARD}`,
            ),
          },
        ]
      : [],
    PassengerList: records(ctx.params.BookPassengerList).map((p) => {
      const rule = travellerPolicy(ctx.state, p)
      return {
        Id: p.Id,
        // the traveller's need of a travel application is the same abroad as at home
        NeedTravelForm: rule.NeedTravelForm,
        BookMsg: '',
        IsCanBook: true,
        // the write order shows the approver block by these, and the order waits by the same
        // rule (张伟 over the cap goes to approval, as his standard says)
        ...bookingApprovalFlags(rule, over),
      }
    }),
    IsUseVornexApproval: usesAppApproval(ctx),
  })
}

/**
 * A flight's time in the air, from the duration the fare gives (its Chinese "2小时55分"): the
 * two clock times are local ones, so their difference is off by the zones between the airports.
 */
function minutesOf(flight: Rec, dep: string, arr: string): number {
  const said = text(flight.LastTime).match(/^(\d+)小时(?:(\d+)分)?$/)
  if (said) return Number(said[1]) * 60 + Number(said[2] ?? 0)
  const clock = (at: string) => Date.parse(at.replace(' ', 'T'))
  return Math.max(0, Math.round((clock(arr) - clock(dep)) / 60000))
}

function hops(zh: Rec, en: Rec): BookedFlightHop[] {
  const zhList = records(zh.FlightList)
  const enList = records(en.FlightList)
  return zhList.map((z, i) => {
    const e = enList[i] ?? z
    const dep = text(z.DepartDate)
    const arr = text(z.ArriveDate)
    return {
      FlightNo: text(z.SaleFlightNo),
      AirlineCode: text(z.SaleFlightNo).slice(0, 2),
      Airline: both(text(z.SaleAirline), text(e.SaleAirline)),
      AirlineAbbreviation: both(text(z.SaleAirline), text(e.SaleAirline)),
      AirlineLogo: text(z.SaleAirlineLogo),
      DepartCityId: text(z.DepartAirportCode),
      ArriveCityId: text(z.ArriveAirportCode),
      DepartCityName: both(text(z.DepartCityName), text(e.DepartCityName)),
      ArriveCityName: both(text(z.ArriveCityName), text(e.ArriveCityName)),
      DepartAirportCode: text(z.DepartAirportCode),
      ArriveAirportCode: text(z.ArriveAirportCode),
      DepartAirport: both(text(z.DepartAirport), text(e.DepartAirport)),
      ArriveAirport: both(text(z.ArriveAirport), text(e.ArriveAirport)),
      DepartTerminal: text(z.DepartTerminal),
      ArriveTerminal: text(z.ArriveTerminal),
      DepartTime: `${dep}:00`,
      ArriveTime: `${arr}:00`,
      Minutes: minutesOf(z, dep, arr),
      PlaneType: both(text(z.PlaneType), text(e.PlaneType)),
      // each flight of a journey keeps its own meal: one may serve one and the next none
      HaveMeal: typeof z.HaveMeal === 'boolean' ? z.HaveMeal : null,
    }
  })
}

/** The meal the fare's flights say: none only when every flight says none, unknown when none says. */
function mealOf(journeys: Rec[]): Text {
  const said = journeys
    .flatMap((j) => records(j.FlightList))
    .map((f) => f.HaveMeal)
    .filter((m) => typeof m === 'boolean')
  if (said.some((m) => m)) return both('有餐食', 'Meal available')
  return said.length ? both('无餐食', 'No meal') : both('', '')
}

/** The day the fare's last flight lands. */
function lastDayOf(fare: Fare): string {
  const last = records((fare.back ?? fare.go).FlightList).at(-1)
  return text(last?.ArriveDate).slice(0, 10)
}

/** Why a traveller's chosen document cannot carry them on the fare's journeys; '' when it can. */
function refusalOf(ctx: Ctx, fare: Fare, person: Rec): string {
  const { from, to } = legSpan(records(fare.go.FlightList))
  return documentRefusal(ctx, person, { from, to, lastDay: lastDayOf(fare) })
}

function createIntlOrder(ctx: Ctx): Result {
  const p = ctx.params
  const depart = rec(p.DepartParams)
  // a round trip sends its travellers and contact in the outbound part
  const body: Rec = records(depart.BookPassengerList).length ? depart : p
  const people = records(body.BookPassengerList)
  const refusedTraveller = travellersRefusal(ctx, people, MAX_TRAVELLERS)
  // a refusal of what the form holds is not "2000": the write order answers that one by sending
  // the member back to choose the fare again, losing the form
  if (refusedTraveller) return fail(FORM_REFUSED, refusedTraveller)
  if (!PHONE.test(text(body.ContactPhone))) {
    return fail(FORM_REFUSED, byLanguage(ctx, '请输入正确的手机号', 'Enter valid mobile'))
  }
  const policy = text(depart.PolicyId) || text(p.PolicyId)
  const given = text(body.FlightInfoKey) || text(p.FlightInfoKey)
  const key = bookedKey(ctx, policy, given || text(rec(p.BackParams).FlightInfoKey))
  const zhCtx = { ...ctx, params: { ...p, LanguageType: 0 }, headers: {} } as Ctx
  const enCtx = { ...ctx, params: { ...p, LanguageType: 1 }, headers: {} } as Ctx
  const zh = fareOf(zhCtx, policy, key)
  const en = fareOf(enCtx, policy, key)
  if (!zh || !en) return fareGone(ctx)
  // a fare whose first flight has left is sold no more (its departure is Beijing time)
  const late = departureRefusal(
    ctx,
    beijingTime(text(zh.go.DepartDate), text(records(zh.go.FlightList)[0]?.DepartAirportCode)),
  )
  if (late) return fail('2000', late)
  const refusal = people.map((person) => refusalOf(ctx, zh, person)).find(Boolean)
  if (refusal) return fail(FORM_REFUSED, refusal)
  const ids = (Array.isArray(body.InsuranceIds) ? body.InsuranceIds : []).map(Number)
  if (ids.some((id) => id !== INSURANCE.InsuranceId)) return fail('2000', insuranceRefusal(ctx))
  // a round trip is stored as its two journeys, the whole fare on the outbound one
  const journeys: [Rec, Rec, number, number, Text, string][] = [
    [zh.go, en.go, zh.price, zh.tax, zh.cabin, zh.codes[0]!],
  ]
  if (zh.back && en.back) {
    journeys.push([zh.back, en.back, 0, 0, zh.backCabin ?? zh.cabin, zh.codes[1] ?? zh.codes[0]!])
  }
  // the envelope of every request says whether the booking is for business (1) or private (0)
  const business = p.IsTravelBussiness === undefined || Boolean(Number(p.IsTravelBussiness))
  const foreign = business ? foreignApplicationRefusal(ctx, requestApplications(body)) : undefined
  if (foreign) return fail(FORM_REFUSED, foreign)
  // a round trip sends its cost fields with the outbound part, as it sends its travellers
  const costMissing = business ? costFieldRefusal(ctx, body.CostCenterListV2) : ''
  if (costMissing) return fail(FORM_REFUSED, costMissing)
  // the same rule as at home: the travellers' policy, over the standard or within it
  const booking = {
    business,
    travellers: people,
    over: zh.price > OVER_STANDARD,
  }
  // over the standard on business the order carries the traveller's reason, as at home
  if (business && booking.over && !text(body.BreakRuleMsg).trim()) {
    return fail(FORM_REFUSED, overReasonRefusal(ctx))
  }
  const refused = flightChainRefusal(ctx, booking)
  if (refused) return fail(FORM_REFUSED, refused)
  const approval = flightAwaitsApproval(ctx, booking)
  const passengers = people.map((person, i) => {
    const name = text(person.Name) || text(person.CustomerName)
    const type = Number(person.IdentityType) || 2
    return {
      PassengerId: text(person.Id) || `P${i + 1}`,
      Name: bookedTravellerName(ctx, person, name),
      IdentityType: type,
      IdentityTypeName: identityTypeNames(ctx.state, type) ?? both('护照', 'Passport'),
      IdentityNo: text(person.IdentityNo),
    }
  })
  const draft = flightOrderDraft({
    IsTravelBussiness: business,
    FlightTravelType: zh.back ? 1 : 0,
    Legs: journeys.map(([zhJourney, enJourney, price, tax, seatName, seatCode]) => ({
      Hops: hops(zhJourney, enJourney),
      SeatCode: seatCode,
      SeatType: 1,
      SeatName: seatName,
      SeatDiscount: 10,
      SeatPrice: price,
      AirportFee: tax,
      FuelFee: 0,
      MealDesc: mealOf([zhJourney]),
      Luggage: '2PC',
      MRQueryKey: `${key}|${policy}`,
    })),
    Passengers: passengers,
    Contact: { Name: both('', ''), Phone: text(body.ContactPhone) },
    ...(text(body.BreakRuleMsg) ? { Reason: text(body.BreakRuleMsg) } : {}),
    InsurancePrice: ids.length ? INSURANCE.price : 0,
    // the order pages list the cover and its policies, and price it in the fee detail; each
    // traveller is covered, and charged, on each journey
    Insurance: bookedInsurances(
      ids.length ? [{ Name: both(INSURANCE.zh, INSURANCE.en), Price: INSURANCE.price }] : [],
      journeys.flatMap(() => passengers),
    ),
    AwaitsApproval: approval,
    ...(business ? { Business: writeOrderBusiness(ctx, body, people) } : {}),
  })
  // the write order offers no points for an international fare
  const overBudget = overBudgetRefusal(ctx, { productType: 5, business, amount: draft.TotalAmount })
  if (overBudget) return fail(OVER_BUDGET, overBudget)
  const order = createOrder(ctx, { ...draft, IsInternational: true, BonusPoints: 0 })
  if (approval) holdFlightForApprovers(ctx, order)
  return ok(null, '成功', {
    OrderSerialNo: order.OrderSerialNo,
    CanPay: !approval,
    IsBoss: false,
    AuditStatus: 1,
  })
}

export const flight2IntlRoutes: Route[] = [
  { module: 'b2b', address: 'FlightInternational/FIGetFlightOrderSubmitInfo', handle: submitInfo },
  { module: 'b2b', address: 'FlightInternational/FIValidateFlightOrder', handle: validate },
  { module: 'b2b', address: 'FlightInternational/FICreateFlightOrder', handle: createIntlOrder },
]
