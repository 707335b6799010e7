import {
  departureRefusal,
  FORM_REFUSED,
  insuranceRefusal,
  travellersRefusal,
} from '../flights/bookingRules.ts'
import {
  byLanguage,
  defineSlot,
  fail,
  isEnglish,
  sharedFixture,
  ok,
  sessionKey,
  slotOf,
  type Ctx,
  type Result,
  type Route,
} from '../core.ts'
import { createOrder } from '../orders/store.ts'
import { chinaNow } from '../flights/cabins.ts'
import {
  bookedInsurances,
  bookedPassengers,
  bookerOf,
  flightOrderDraft,
  requestBusiness,
  requestApplications,
  requestPurpose,
  type BookedFlightLeg,
  type Text,
} from '../orders/flightBooked.ts'
import { foreignApplicationRefusal } from '../shared/tripApplications.ts'
import { records, text } from '../../src/utils/reply.ts'
import { documentRefusal } from '../flights/documents.ts'
import { answerFirst } from '../routeTable.ts'
import { OVER_BUDGET, overBudgetRefusal } from '../orders/monthBudget.ts'

// The classic international write order: the booking information of a fare, its journeys, and
// the order it creates in the one order store. Fares are the stand-in's own (by `PolicyId`):
// IP-ONE one-way with a per-traveller service fee, an insurance and one department, IP-MULTI a
// round trip of a member with three departments, IP-GONE a fare no longer sold ("2000").

type Rec = Record<string, unknown>

interface LegFx {
  no: string
  dep: string
  arr: string
  at: string
  dur: number
  plane: [string, string]
}

interface FareFx {
  flightCode: string
  go: LegFx
  back?: LegFx
  seat: [string, string]
  ticket: [string, string]
  price: number
  tax: number
  service: { model: number; price: number }
  insurance: { InsuranceId: number; zh: string; en: string; price: number; select: boolean }[]
  departments: number
  max: number
  gone?: boolean
}

interface IntlFx {
  airports: Record<
    string,
    { zh: string; en: string; cityZh: string; cityEn: string; terminal: string }
  >
  airlines: Record<string, { zh: string; en: string }>
  departments: { DepartmentId: number; zh: string; en: string }[]
  fares: Record<string, FareFx>
}

const PHONE = /^1\d{10}$/
const DAY = /^\d{4}-\d{2}-\d{2}$/
const WEEK_ZH = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
const WEEK_EN = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']

let fx: IntlFx | undefined
const fares = (): IntlFx => (fx ??= sharedFixture<IntlFx>('flightIntlClassic'))

const pad = (n: number) => String(n).padStart(2, '0')
const cents = (yuan: number) => Math.round(yuan * 100)

/** "YYYY-MM-DD HH:mm" of a day and a clock time, `minutes` later. */
function at(day: string, clock: string, minutes = 0): string {
  const [h, m] = clock.split(':').map(Number)
  const d = new Date(`${day}T00:00:00Z`)
  d.setUTCMinutes((h ?? 0) * 60 + (m ?? 0) + minutes)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`
}

/** A flight's duration in the member's language. */
function durationOf(ctx: Ctx, minutes: number): string {
  const h = Math.floor(minutes / 60)
  const m = minutes % 60
  return isEnglish(ctx) ? `${h}h${pad(m)}m` : `${h}小时${m ? `${m}分` : ''}`
}

function weekOf(ctx: Ctx, day: string): string {
  const w = new Date(`${day}T00:00:00Z`).getUTCDay()
  return (isEnglish(ctx) ? WEEK_EN : WEEK_ZH)[w] ?? ''
}

/** The fare a request names by `PolicyId`, with the flight code it must come with. */
function fareOf(p: Rec): FareFx | undefined {
  const fare = fares().fares[text(p.PolicyId)]
  if (!fare) return undefined
  return !text(p.FlightCode) || text(p.FlightCode) === fare.flightCode ? fare : undefined
}

const fareGone = (ctx: Ctx) =>
  fail(
    '2000',
    byLanguage(ctx, '该运价已售完，请重新选择', 'This fare is sold out; please choose again'),
  )

function departments(ctx: Ctx, fare: FareFx): Rec[] {
  const en = isEnglish(ctx)
  return fares()
    .departments.slice(0, fare.departments)
    .map((d) => ({ DepartmentId: d.DepartmentId, DepartmentName: en ? d.en : d.zh }))
}

function legInfo(ctx: Ctx, leg: LegFx, day: string, fare: FareFx): Rec {
  const en = isEnglish(ctx)
  return {
    FlightNo: leg.no,
    DepartTime: at(day, leg.at),
    ArriveTime: at(day, leg.at, leg.dur),
    DepartTimeDesc: weekOf(ctx, day),
    SeatMsg: en ? fare.seat[1] : fare.seat[0],
    DepartAirportCode: leg.dep,
    ArriveAirportCode: leg.arr,
  }
}

/** The days of the fare's legs: the hand-over's departure and return dates. */
function daysOf(p: Rec, fare: FareFx): { go: string; back: string } | null {
  const go = text(p.DepartDate).slice(0, 10)
  const back = text(p.ReturnDate).slice(0, 10)
  if (!DAY.test(go)) return null
  if (fare.back && (!DAY.test(back) || back < go)) return null
  return { go, back }
}

/** The days each session was shown of a fare, by its policy id. */
const SHOWN_DAYS = defineSlot(
  'flightIntlClassic.days',
  () => new Map<string, { go: string; back: string }>(),
)
const shownDays = (ctx: Ctx) => slotOf(ctx.state, SHOWN_DAYS, sessionKey(ctx))

/** InternationalFlightResource/GetFlightOrderSubmit: what the write order shows of a fare. */
function submitInfo(ctx: Ctx): Result {
  const p = ctx.params
  const fare = fareOf(p)
  if (!fare || fare.gone) return fareGone(ctx)
  const days = daysOf(p, fare)
  if (!days) return fail('2000', byLanguage(ctx, '出行日期有误', 'The travel dates are not valid'))
  const en = isEnglish(ctx)
  const go = legInfo(ctx, fare.go, days.go, fare)
  const reply: Rec = {
    NeedTravelForm: 0,
    IsCanChangeTravel: true,
    ServicePriceModel: { ServiceModel: fare.service.model, ServicePrice: fare.service.price },
    LastPassengerList: [],
    FlightInfo: {
      ...go,
      TicketTime: en ? fare.ticket[1] : fare.ticket[0],
      SalsePrice: fare.price,
      TaxPrice: fare.tax,
      MaxBookCount: fare.max,
    },
    ContacterInfo: { Phone: text(ctx.member?.Mobile) },
    HasProject: false,
    DepartmentInfoList: departments(ctx, fare),
    InsuranceInfoList: fare.insurance.map((i) => ({
      InsuranceId: i.InsuranceId,
      InsuranceName: en ? i.en : i.zh,
      IsSelect: i.select,
      SalsePrice: i.price,
    })),
  }
  if (fare.back) reply.BackFlightInfo = legInfo(ctx, fare.back, days.back, fare)
  // the order request names the fare only: its days are the ones the member was shown
  shownDays(ctx).set(text(p.PolicyId), days)
  return ok(null, '成功', reply)
}

function segmentRow(ctx: Ctx, leg: LegFx, day: string): Rec {
  const en = isEnglish(ctx)
  const f = fares()
  const from = f.airports[leg.dep]
  const to = f.airports[leg.arr]
  const airline = f.airlines[leg.no.slice(0, 2)]
  return {
    FlightNo: leg.no,
    Airline: en ? airline?.en : airline?.zh,
    DepartAirport: en ? from?.en : from?.zh,
    ArriveAirport: en ? to?.en : to?.zh,
    DepartTerminal: from?.terminal ?? '',
    ArriveTerminal: to?.terminal ?? '',
    DepartTime: at(day, leg.at),
    ArriveTime: at(day, leg.at, leg.dur),
    LastTime: durationOf(ctx, leg.dur),
    PlaneType: en ? leg.plane[1] : leg.plane[0],
    IsShare: false,
    IsStop: false,
    StopFlights: [],
  }
}

function segmentTrip(ctx: Ctx, leg: LegFx, day: string): Rec {
  const en = isEnglish(ctx)
  const f = fares()
  return {
    DepartDate: day,
    DepartWeek: weekOf(ctx, day),
    DepartCityName: en ? f.airports[leg.dep]?.cityEn : f.airports[leg.dep]?.cityZh,
    ArriveCityName: en ? f.airports[leg.arr]?.cityEn : f.airports[leg.arr]?.cityZh,
    TotalLastTime: durationOf(ctx, leg.dur),
    // the server's clock is China's: before 08:00 there the UTC day is still yesterday
    SysTime: chinaNow(),
    FlightList: [segmentRow(ctx, leg, day)],
  }
}

/** The international form of Flight/GetSegmentsInfos: the fare's outbound and return journeys. */
function intlClassicSegments(ctx: Ctx): Result {
  const p = ctx.params
  const fare = Object.values(fares().fares).find((f) => f.flightCode === text(p.FlightCode))
  if (!fare) return fareGone(ctx)
  const days = daysOf(p, fare)
  if (!days) return fail('2000', byLanguage(ctx, '出行日期有误', 'The travel dates are not valid'))
  const result = segmentTrip(ctx, fare.go, days.go)
  const extra: Rec = { Result: result }
  if (fare.back) extra.BackTripSegmentInfo = segmentTrip(ctx, fare.back, days.back)
  return ok(null, '成功', extra)
}

/** Whether a Flight/GetSegmentsInfos call asks for one of these fares' journeys. */
function isIntlClassicSegments(p: Rec): boolean {
  return p.IsInternational === true && text(p.FlightCode).startsWith('INTL-')
}

/** The flight detail's segments, where the classic international write order asks for its fare's journeys by flight code. */
export function withIntlClassicSegments(routes: Route[]): Route[] {
  return answerFirst(routes, 'Flight/GetSegmentsInfos', (ctx) =>
    isIntlClassicSegments(ctx.params) ? intlClassicSegments(ctx) : null,
  )
}

function bookedLeg(leg: LegFx, day: string, fare: FareFx, policy: string): BookedFlightLeg {
  const f = fares()
  const both = (zh: unknown, en: unknown): Text => ({ zh: text(zh), en: text(en) })
  const from = f.airports[leg.dep]
  const to = f.airports[leg.arr]
  const airline = f.airlines[leg.no.slice(0, 2)]
  return {
    Hops: [
      {
        FlightNo: leg.no,
        AirlineCode: leg.no.slice(0, 2),
        Airline: both(airline?.zh, airline?.en),
        AirlineAbbreviation: both(airline?.zh, airline?.en),
        AirlineLogo: '',
        DepartCityId: leg.dep,
        ArriveCityId: leg.arr,
        DepartCityName: both(from?.cityZh, from?.cityEn),
        ArriveCityName: both(to?.cityZh, to?.cityEn),
        DepartAirportCode: leg.dep,
        ArriveAirportCode: leg.arr,
        DepartAirport: both(from?.zh, from?.en),
        ArriveAirport: both(to?.zh, to?.en),
        DepartTerminal: from?.terminal ?? '',
        ArriveTerminal: to?.terminal ?? '',
        DepartTime: `${at(day, leg.at)}:00`,
        ArriveTime: `${at(day, leg.at, leg.dur)}:00`,
        Minutes: leg.dur,
        PlaneType: both(leg.plane[0], leg.plane[1]),
      },
    ],
    SeatCode: 'Y',
    SeatType: 1,
    SeatName: both(fare.seat[0], fare.seat[1]),
    SeatDiscount: 10,
    SeatPrice: fare.back ? fare.price / 2 : fare.price,
    AirportFee: fare.back ? fare.tax / 2 : fare.tax,
    FuelFee: 0,
    MealDesc: both('有餐食', 'Meal available'),
    Luggage: '23KG',
    MRQueryKey: policy,
  }
}

/**
 * InternationalFlightResource/CreateFlightOrder: checks the travellers, phone, department and
 * insurances, prices the fare itself and stores the order.
 */
function createIntlOrder(ctx: Ctx): Result {
  const p = ctx.params
  const fare = fareOf(p)
  if (!fare || fare.gone) return fareGone(ctx)
  const people = records(p.BookPassengerList)
  const refusedTraveller = travellersRefusal(ctx, people, fare.max)
  // a refusal of what the form holds is not "2000": that one sends the member back to the flight
  // list, losing the form, and is kept for a fare that must be chosen again
  if (refusedTraveller) return fail(FORM_REFUSED, refusedTraveller)
  if (!PHONE.test(text(p.ContactPhone))) {
    return fail(FORM_REFUSED, byLanguage(ctx, '请输入正确的手机号', 'Enter valid mobile'))
  }
  const ownDepartments = departments(ctx, fare).map((d) => Number(d.DepartmentId))
  if (!ownDepartments.includes(Number(p.BookDepartmentId))) {
    return fail(FORM_REFUSED, byLanguage(ctx, '请选择所属部门', 'Select department'))
  }
  const foreign =
    Number(p.IsTravelBussiness ?? 1) !== 0
      ? foreignApplicationRefusal(ctx, requestApplications(p))
      : undefined
  if (foreign) return fail(FORM_REFUSED, foreign)
  const chosen = (Array.isArray(p.InsuranceIds) ? p.InsuranceIds : []).map(Number)
  const insurance = chosen.map((id) => fare.insurance.find((i) => i.InsuranceId === id))
  if (insurance.some((i) => !i)) return fail('2000', insuranceRefusal(ctx))
  const n = people.length
  const insuranceCents = insurance.reduce((sum, i) => sum + cents(i?.price ?? 0), 0)
  const fee = fare.service
  const feeCents = fee.model === 0 ? 0 : fee.model === 2 ? cents(fee.price) * n : cents(fee.price)
  const total = ((cents(fare.price) + cents(fare.tax) + insuranceCents) * n + feeCents) / 100
  const days = shownDays(ctx).get(text(p.PolicyId))
  if (!days) return fareGone(ctx)
  // a fare whose first flight has left is sold no more (its departure is Beijing time)
  const late = departureRefusal(ctx, at(days.go, fare.go.at))
  if (late) return fail('2000', late)
  const lastLeg = fare.back ?? fare.go
  const ends = {
    from: fare.go.dep,
    to: fare.go.arr,
    lastDay: at(fare.back ? days.back : days.go, lastLeg.at, lastLeg.dur).slice(0, 10),
  }
  const refusal = people.map((person) => documentRefusal(ctx, person, ends)).find(Boolean)
  if (refusal) return fail(FORM_REFUSED, refusal)
  const legs = [bookedLeg(fare.go, days.go, fare, text(p.PolicyId))]
  if (fare.back) legs.push(bookedLeg(fare.back, days.back, fare, text(p.PolicyId)))
  const passengers = bookedPassengers(people, 2, ctx)
  const own = fares().departments.find((d) => d.DepartmentId === Number(p.BookDepartmentId))
  const department = own ? { zh: own.zh, en: own.en } : undefined
  const draft = flightOrderDraft({
    IsTravelBussiness: Number(p.IsTravelBussiness ?? 1) !== 0,
    FlightTravelType: fare.back ? 1 : 0,
    Legs: legs,
    Passengers: passengers,
    Contact: { Name: { zh: '', en: '' }, Phone: text(p.ContactPhone) },
    ...(requestPurpose(p) ? { Reason: requestPurpose(p) } : {}),
    Insurance: bookedInsurances(
      insurance.map((i) => ({ Name: { zh: i!.zh, en: i!.en }, Price: i!.price })),
      passengers,
    ),
    Business: requestBusiness(ctx, p, people, department, bookerOf(ctx)),
  })
  const overBudget = overBudgetRefusal(ctx, {
    productType: 5,
    business: draft.IsTravelBussiness ?? true,
    amount: total,
  })
  if (overBudget) return fail(OVER_BUDGET, overBudget)
  const order = createOrder(ctx, {
    ...draft,
    IsInternational: true,
    TotalAmount: total,
    PayAmount: total,
  })
  return ok(null, '成功', { OrderSerialNo: order.OrderSerialNo })
}

export const flightIntlClassicRoutes: Route[] = [
  {
    module: 'b2b',
    address: 'InternationalFlightResource/GetFlightOrderSubmit',
    handle: submitInfo,
  },
  {
    module: 'b2b',
    address: 'InternationalFlightResource/CreateFlightOrder',
    handle: createIntlOrder,
  },
]
