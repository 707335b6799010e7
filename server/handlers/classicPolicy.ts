import { fixture } from '../state.ts'
import { fail, ok, type Ctx, type Route } from '../core.ts'
import { withLocalizedReplies } from '../shared/localized.ts'
import { records, text } from '../../src/utils/reply.ts'
import { cabinCheck, cabinOf, cabins } from '../flights/cabins.ts'
import { trainKey } from '../trains/trainKey.ts'
import { classicSeatCheck } from '../trains/classic.ts'
import { chineseSeat } from '../trains/detail.ts'
import { trainOverControl, trainOverForbidden } from '../trains/overControl.ts'
import {
  approvalFlags,
  bookingApprovalFlags,
  travellerPolicy,
  usesAppApproval,
} from '../shared/travellerPolicy.ts'
import { FLIGHT_OVER_REASONS } from '../flights/overReasons.ts'
import { classicFareCap, classicFareOver } from '../flights/overStandard.ts'
import { say } from '../orders/store.ts'

// The travel policy of the classic write orders: each traveller's cost centres, and the train and
// flight standard checks per traveller (and per leg), with the booking rule of each traveller.
// Demo cases follow the request: the seat class or fare chosen, a stopped train (G9999), a sold-out
// cabin (MU0000), a fixed cost centre (李娜), none at all (王强), and no booking right (赵敏).

type Rec = Record<string, unknown>
type Lang = 'zh' | 'en'
type Texts = Record<Lang, string>

interface CostCenter {
  CostCenterId: number
  CostCenterName: string
  CostCenterType: number
}

interface ClassicFixture {
  costCenters: Record<string, { own: string; list: CostCenter[] }>
  applicationCostCenters: Record<string, CostCenter>
  train: { allowedSeats: Record<string, string[]>; stoppedTrains: Record<string, Texts> }
  flight: {
    priceCap: Record<string, number>
    premiumSeats: string[]
    closedFlights: Record<string, Texts>
  }
  bookMsg: Texts
}

function lang(ctx: Ctx): Lang {
  return Number(ctx.params.LanguageType) === 1 ? 'en' : 'zh'
}

function classic(ctx: Ctx): ClassicFixture {
  return fixture<ClassicFixture>(ctx.state, 'classicPolicy')
}

function bookingRule(ctx: Ctx, traveller: Rec) {
  const rule = travellerPolicy(ctx.state, traveller)
  return {
    IsCanBook: !rule.noPermission,
    BookMsg: rule.noPermission ? classic(ctx).bookMsg[lang(ctx)] : '',
    NeedTravelForm: rule.NeedTravelForm,
  }
}

/**
 * Each employee's cost centres, the member's own first; an application that names a cost centre
 * puts it in front. Outside travellers have none.
 */
function costCenters(ctx: Ctx) {
  const people = records(ctx.params.PassengerList)
  if (!people.length)
    return fail('2000', lang(ctx) === 'en' ? 'Add a traveller first' : '请先添加出行人')
  const c = classic(ctx)
  const fromApplications = (Array.isArray(ctx.params.ExternalIds) ? ctx.params.ExternalIds : [])
    .map((id) => c.applicationCostCenters[text(id)])
    .filter((e): e is CostCenter => !!e)
  const list = people
    .filter((p) => c.costCenters[text(p.CustomerId)])
    .map((p) => {
      const own = c.costCenters[text(p.CustomerId)]!
      const fixed = own.list[0]?.CostCenterType === 4
      return {
        CustomerId: text(p.CustomerId),
        PassengerId: p.PassengerId,
        CostCenterName: own.own,
        CostCenterList: fixed ? own.list : [...fromApplications, ...own.list],
      }
    })
  return ok({ TravelerCostCenterList: list })
}

function travellerRows(ctx: Ctx): Rec[] {
  return records(ctx.params.BookPassengerList)
}

/**
 * A seat class outside the traveller's allowed classes is over the standard (the 3.0 write order's
 * form, which names its ticket mode, is answered by the train write order: index.ts).
 */
function trainStandard(ctx: Ctx) {
  // the classic seat page checks the seat class before any traveller is chosen
  if (!('BookPassengerList' in ctx.params)) {
    const checked = classicSeatCheck(ctx)
    if (checked.code !== '0000') return checked
    // the change of a ticket asks with the seat alone: the member's own rule tells whether the
    // change goes to approval
    const flags = approvalFlags(travellerPolicy(ctx.state, { CustomerId: ctx.member?.MemberId }))
    return ok({ IsUseVornexApproval: usesAppApproval(ctx), ...flags }, checked.msg)
  }
  const l = lang(ctx)
  const c = classic(ctx).train
  // the pages send the list's train id ("T-G1-2030-05-01") or the bare number
  const stopped = c.stoppedTrains[trainKey(ctx.params.TrainNo)]
  if (stopped) return fail('2000', stopped[l])
  const people = travellerRows(ctx)
  if (!people.length) return fail('2000', l === 'en' ? 'Add a traveller first' : '请先添加出行人')
  // an English page names the seat class in English; the standards name it in Chinese
  const seat = chineseSeat(ctx, text(ctx.params.SeatName))
  // a company that books nothing over the standard bars the traveller here, as the order does
  const forbidden = trainOverControl(ctx) === 'forbidden'
  const allowedOf = (p: Rec) => c.allowedSeats[text(p.CustomerId)] ?? c.allowedSeats.default ?? []
  const rows = people.map((p) => {
    const isOver = !!seat && !allowedOf(p).includes(seat)
    const rule = bookingRule(ctx, p)
    const barred = isOver && forbidden && rule.IsCanBook
    return {
      Id: p.Id,
      CustomerId: text(p.CustomerId),
      Name: text(p.Name),
      // the classic pages ask a reason of every row over the standard: none of a traveller the
      // booking refuses anyway
      IsOver: isOver && !forbidden && rule.IsCanBook,
      ...rule,
      ...(barred ? { IsCanBook: false, BookMsg: trainOverForbidden(ctx) } : {}),
    }
  })
  // the booking goes to approval as over the standard when any traveller's seat is over
  const over = !!seat && people.some((p) => !allowedOf(p).includes(seat))
  const flagged = rows.map((row, i) => ({
    ...row,
    ...bookingApprovalFlags(travellerPolicy(ctx.state, people[i]!), over),
  }))
  // the classic page reads the travellers beside the code, the 2.0 page in the data
  const reply = { PassengerList: flagged, IsUseVornexApproval: usesAppApproval(ctx) }
  return ok(reply, '成功', reply)
}

/** A leg's fare and cabin names, or null for a leg not chosen. */
function legFare(leg: Rec): { price: number; names: string[] } | null {
  if (!text(leg.FlightInfoKey)) return null
  // judged by the stand-in's own fare, as the order is: the pages' hand-overs leave out the
  // return leg's price and an over-standard cabin's name
  const found = cabinOf(leg)
  if (found) return { price: found.cabin.price, names: found.cabin.name }
  return { price: Number(leg.SeatPrice) || 0, names: [text(leg.SeatName)] }
}

/**
 * Whether a traveller's ticket on a leg is over the standard: by their own cap on the classic
 * pages, by the enterprise's price rule on the 2.0 and 3.0 write orders' check, as its excess is.
 */
function legOver(ctx: Ctx, leg: Rec, traveller: Rec): boolean {
  if (ctx.params.IsValidateFlight === false && !isClassicCheck(ctx.params)) {
    const found = text(leg.FlightInfoKey) ? cabinOf(leg) : undefined
    return found ? found.cabin.price > cabins().priceCap : false
  }
  const fare = legFare(leg)
  return fare ? classicFareOver(ctx, fare.price, fare.names, traveller) : false
}

/**
 * The classic write orders send the check without the applications' list and the used coupons
 * the 2.0 and 3.0 pages name.
 */
const isClassicCheck = (params: Rec) => !('ExternalIdList' in params) && !('UsedCoupons' in params)

/** A premium cabin, or a fare above the traveller's cap, is over the standard on that leg. */
function flightStandard(ctx: Ctx) {
  // a cabin list checks the cabin alone: no travellers yet, and no standard-check flag
  if (ctx.params.IsValidateTravelStandard !== true && !Array.isArray(ctx.params.BookPassengerList))
    return cabinCheck(ctx)
  const l = lang(ctx)
  const depart = (ctx.params.DepartParams ?? {}) as Rec
  const back = (ctx.params.BackParams ?? {}) as Rec
  const closed = classic(ctx).flight.closedFlights
  const sold = closed[text(depart.FlightNo)] ?? closed[text(back.FlightNo)]
  if (sold) return fail('2000', sold[l])
  // an international fare is checked by its travellers alone: its hand-over names no flight key
  if (!text(depart.FlightInfoKey) && ctx.params.IsInternational !== true) {
    return fail('2000', l === 'en' ? 'Choose a flight first' : '请先选择航班')
  }
  const names = fixture<{ travellers: { Id: string; CustomerId: string; Name: string }[] }>(
    ctx.state,
    'policy-applications',
  ).travellers
  const people = travellerRows(ctx)
  const rows = people.map((p) => {
    const known = names.find((n) => n.CustomerId && n.CustomerId === text(p.CustomerId))
    const rule = bookingRule(ctx, p)
    // the write orders ask a reason of every row over the standard: none of a traveller the
    // booking refuses anyway
    return {
      Id: p.Id,
      CustomerId: text(p.CustomerId),
      Name: text(p.Name) || known?.Name || '',
      IsOver: rule.IsCanBook && legOver(ctx, depart, p),
      IsBackOver: rule.IsCanBook && legOver(ctx, back, p),
      ...rule,
    }
  })
  // the write orders show the approver block by these, and the order goes to approval by them:
  // over the standard as a whole when any traveller's ticket is, as the order weighs its excess
  const over = people.some((p) => legOver(ctx, depart, p) || legOver(ctx, back, p))
  const flagged = rows.map((row, i) => ({
    ...row,
    ...bookingApprovalFlags(travellerPolicy(ctx.state, people[i]!), over),
  }))
  // the 3.0 write order is told the excess over the standard and the rules it broke
  if (ctx.params.IsValidateFlight === false)
    return ok(null, '成功', writeOrderStandard(ctx, flagged))
  return ok(null, '成功', { PassengerList: flagged })
}

/** The 3.0 write order's form of the check: the fare over the cap breaks the price rule. */
function writeOrderStandard(ctx: Ctx, rows: Record<string, unknown>[]) {
  const judged = isClassicCheck(ctx.params) ? classicExcess(ctx, rows) : enterpriseExcess(ctx, rows)
  const breaks = judged.over.length
    ? [
        {
          BreakRuleType: 1,
          BreakRuleTypeName: say(ctx, {
            zh: '机票价格超出差旅标准',
            en: 'Fare above the travel standard',
          }),
          BreakRuleMsg: say(ctx, judged.message),
          BreakRuleCustomerList: judged.over.map((r) => ({ CustomerName: r.Name })),
        },
      ]
    : []
  return {
    ExceedPrice: judged.excess,
    BreakRuleList: breaks,
    BreakRuleReasonInfos: breaks.length
      ? FLIGHT_OVER_REASONS.map((r) => ({ ReasonId: r.ReasonId, Reason: say(ctx, r.Reason) }))
      : [],
    PassengerList: rows,
    IsUseVornexApproval: usesAppApproval(ctx),
  }
}

interface Judged {
  excess: number
  over: Rec[]
  message: Texts
}

/**
 * The 2.0 and 3.0 pages judge the fare against the enterprise's one cap: each traveller's ticket
 * is over by the fare's excess, and the order charges a traveller who pays it for every ticket,
 * so the page is told the booking's whole excess.
 */
function enterpriseExcess(ctx: Ctx, rows: Rec[]): Judged {
  const legs = [ctx.params.DepartParams, ctx.params.BackParams].map((leg) =>
    cabinOf((leg ?? {}) as Rec),
  )
  const cap = cabins().priceCap
  const excess = legs.reduce((sum, f) => sum + (f ? Math.max(0, f.cabin.price - cap) : 0), 0)
  // a traveller the booking refuses is booked no ticket: neither his fare nor his name counts
  const booked = rows.filter((r) => r.IsCanBook !== false)
  return {
    excess: excess * (rows.length ? booked.length : 1),
    // the fare is every booked traveller's, so each of them breaks the rule
    over: excess ? booked : [],
    message: {
      zh: `票价超出差旅标准￥${cap}，超标￥${excess}`,
      en: `The fare is ￥${excess} above the standard of ￥${cap}`,
    },
  }
}

/**
 * The classic pages judge each traveller by their own cap, as the rows say: the excess is what
 * each over-standard ticket costs above its traveller's cap, and only those travellers break it.
 */
function classicExcess(ctx: Ctx, rows: Rec[]): Judged {
  const fares = [ctx.params.DepartParams, ctx.params.BackParams].map((leg) =>
    legFare((leg ?? {}) as Rec),
  )
  const cents = (yuan: number) => Math.round(yuan * 100)
  let total = 0
  // a traveller the booking refuses is booked no ticket, so his fare is no excess
  for (const row of rows.filter((r) => r.IsCanBook !== false)) {
    const cap = classicFareCap(ctx, row)
    for (const fare of fares) if (fare) total += Math.max(0, cents(fare.price) - cents(cap))
  }
  const excess = total / 100
  return {
    excess,
    over: rows.filter((r) => r.IsOver || r.IsBackOver),
    message: excess
      ? {
          zh: `票价超出差旅标准，超标￥${excess}`,
          en: `The fare is ￥${excess} above the standard`,
        }
      : { zh: '舱位超出差旅标准', en: 'The cabin is above the travel standard' },
  }
}

export const classicPolicyRoutes: Route[] = [
  // the cost centres' names in the member's language
  ...withLocalizedReplies(
    [{ module: 'b2b', address: 'Customer/GetCostCenter', handle: costCenters }],
    new Set(['CostCenterName']),
  ),
  { module: 'b2b', address: 'TrainTicket/CheckTrainStandard', handle: trainStandard },
  { module: 'b2b', address: 'Flight/ValidateFlightOrder', handle: flightStandard },
]
