import { fixture } from '../state.ts'
import { byLanguage, serverNow, type Ctx, type ServerState } from '../core.ts'
import { text } from '../../src/utils/reply.ts'
import { madeApplication, madeInCallerEnterprise, VEHICLES } from '../bills/travelApplications.ts'
import { CLOCK_IN_PRODUCT, clockInTip } from './clockInTip.ts'
import { cities } from '../hotels/catalog.ts'
import { localized, peopleNames } from './localized.ts'
import { callerEnterprise, homeEnterprise } from './enterprises.ts'
import { bookingDay, daysWithin } from './days.ts'

// The travel applications the booking pickers offer: the enterprise's demo ones and those the
// member wrote in the app. An order names the ones it was booked under by number, and its
// application list and the approver's view find each of them here.

type Rec = Record<string, unknown>

export type Lang = 'zh' | 'en'

interface FixtureTrip {
  ProductType: number
  from: string
  to: string
  startDays: number
  endDays: number
  IsExpired: boolean
  vehicle: string
  way: string
}

export interface FixtureApplication {
  ProcessInstanceId: string
  BusinessNo: string
  CustomerId: string
  TravelPassenger: string
  DepartmentName: string
  BusinessTripReason: string
  TogetherPassengers: string
  CostCenter: string
  IsExternal: boolean
  IsCanChoose: boolean
  ProductType: number
  passengers: string[]
  external?: { Id: string; Name: string }[]
  mismatchTips?: Record<Lang, string>
  trips: FixtureTrip[]
}

interface Traveller {
  Id: string
  CustomerId: string
  Name: string
}

const DAY = 86400000

const LABELS: Record<Lang, Record<string, string>> = {
  zh: {
    from: '出发城市',
    to: '目的城市',
    start: '开始时间',
    end: '结束时间',
    way: '单程往返',
    vehicle: '交通工具',
  },
  en: {
    from: 'Departure City',
    to: 'Destination City',
    start: 'Start Time',
    end: 'End Time',
    way: 'One Way Round Trip',
    vehicle: 'Transportation',
  },
}

const TRIP_NAMES: Record<Lang, Record<number, string>> = {
  zh: { 0: '行程', 1: '酒店', 5: '机票', 6: '火车票', 7: '用车' },
  en: { 0: 'Trip', 1: 'Hotel', 5: 'Flight', 6: 'Train', 7: 'Car' },
}

export function lang(ctx: Ctx): Lang {
  return Number(ctx.params.LanguageType) === 1 ? 'en' : 'zh'
}

function day(days: number): string {
  return serverNow(Date.now() + days * DAY).slice(0, 10)
}

/** The demo applications of the enterprise and the travellers they name. */
export function demoApplications(state: ServerState) {
  return fixture<{ travellers: Traveller[]; applications: FixtureApplication[] }>(
    state,
    'policy-applications',
  )
}

/**
 * The demo applications the call's member may choose or check a trip against: the fixture's are
 * the demo enterprise's, so a member of another enterprise has none of them.
 */
export function enterpriseApplications(ctx: Ctx): FixtureApplication[] {
  return callerEnterprise(ctx) === homeEnterprise(ctx.state)
    ? demoApplications(ctx.state).applications
    : []
}

/**
 * Whether a demo application is the member's own: they applied for it or travel on it. The home
 * lists only these; a colleague's trip is not another member's business.
 */
export function isDemoApplicationOf(state: ServerState, no: string, memberId: string): boolean {
  const found = demoApplications(state).applications.find((a) => a.ProcessInstanceId === no)
  return (
    !!found && !!memberId && (found.CustomerId === memberId || found.passengers.includes(memberId))
  )
}

/** A city of the fixtures (written in Chinese) by its names in both languages. */
function cityNames(zh: string): string[] {
  if (!zh) return []
  const known = cities.find((c) => c.name.zh === zh)
  return known ? [zh, known.name.en] : [zh]
}

/** The fixture's city in the caller's language, as the booking pages name it. */
function cityName(ctx: Ctx, zh: string): string {
  return lang(ctx) === 'en' ? (cityNames(zh)[1] ?? localized(ctx, zh)) : zh
}

// the fixtures write a trip's vehicle and way in Chinese; an English caller reads them in English
const WAYS: Record<string, string> = { 单程: 'One-Way', 往返: 'Round-trip' }
function vehicleName(ctx: Ctx, zh: string): string {
  const pair = Object.values(VEHICLES).find(([name]) => name === zh)
  return lang(ctx) === 'en' && pair ? pair[1] : zh
}
const wayName = (ctx: Ctx, zh: string) => (lang(ctx) === 'en' ? (WAYS[zh] ?? zh) : zh)

/**
 * A trip matches when it is still ahead, of the product asked, between the cities asked and on
 * its days; a booking names its cities in the member's language.
 */
function tripMatches(trip: FixtureTrip, params: Rec): boolean {
  const product = Number(params.ProductType) || 0
  // a clock-in is judged by its place and day, on a trip of any product
  if (product && product !== CLOCK_IN_PRODUCT && trip.ProductType && trip.ProductType !== product)
    return false
  return tripCityFits(trip, params) && tripDayFits(trip, params)
}

function tripCityFits(trip: FixtureTrip, params: Rec): boolean {
  const names = [...cityNames(trip.from), ...cityNames(trip.to)]
  return [text(params.OrgCity), text(params.DstCity)].every((c) => !c || names.includes(c))
}

function tripDayFits(trip: FixtureTrip, params: Rec): boolean {
  return !trip.IsExpired && daysWithin(day(trip.startDays), day(trip.endDays), params)
}

/** Why an application without a reason of its own does not fit a booking that names its days. */
function outsideTip(ctx: Ctx): string {
  if (!bookingDay(ctx.params.TravelDate)) return ''
  return byLanguage(
    ctx,
    '预订的城市或日期不在所选出差申请单的行程内',
    'The city or dates are outside the trip of the chosen travel request',
  )
}

/** A demo application as the booking pickers list it; it matches the trip of the request. */
export function demoApplicationRecord(ctx: Ctx, a: FixtureApplication): Rec {
  const l = lang(ctx)
  const names = LABELS[l]!
  const people = demoApplications(ctx.state).travellers
  const matched = a.trips.some((t) => tripMatches(t, ctx.params))
  const travellers: Rec[] = [
    ...a.passengers
      .map((id) => people.find((p) => p.CustomerId === id))
      .filter((p): p is Traveller => !!p)
      .map((p) => ({ ...p })),
    ...(a.external ?? []).map((e) => ({ Id: e.Id, CustomerId: '', Name: e.Name })),
  ]
  return {
    ProcessInstanceId: a.ProcessInstanceId,
    BusinessNo: a.BusinessNo,
    CustomerId: a.CustomerId,
    // the summary lines as the reader reads the people; the travellers keep their records' names
    TravelPassenger: peopleNames(ctx, a.TravelPassenger),
    TravelPassengers: travellers,
    DepartmentName: localized(ctx, a.DepartmentName),
    BusinessTripReason: localized(ctx, a.BusinessTripReason),
    TogetherPassengers: peopleNames(ctx, a.TogetherPassengers),
    CostCenter: localized(ctx, a.CostCenter),
    IsExternal: a.IsExternal,
    IsCanChoose: a.IsCanChoose,
    IsMatchTravel: matched,
    ProductType: a.ProductType,
    TravelList: a.trips.map((t) => ({
      Name: TRIP_NAMES[l]![t.ProductType] ?? TRIP_NAMES[l]![0],
      ProductType: t.ProductType,
      ProcessInstanceId: a.ProcessInstanceId,
      IsExpired: t.IsExpired,
      MatchErrorTips: matched
        ? ''
        : Number(ctx.params.ProductType) === CLOCK_IN_PRODUCT
          ? clockInTip(ctx, tripCityFits(t, ctx.params), tripDayFits(t, ctx.params))
          : (a.mismatchTips?.[l] ?? outsideTip(ctx)),
      Values: [
        { Name: names.from, Value: cityName(ctx, t.from) },
        ...(t.to ? [{ Name: names.to, Value: cityName(ctx, t.to) }] : []),
        { Name: names.start, Value: `${day(t.startDays)} 00:00:00` },
        { Name: names.end, Value: `${day(t.endDays)} 23:59:59` },
        ...(t.way ? [{ Name: names.way, Value: wayName(ctx, t.way) }] : []),
        ...(t.vehicle ? [{ Name: names.vehicle, Value: vehicleName(ctx, t.vehicle) }] : []),
      ],
    })),
  }
}

/**
 * The applications of these numbers, demo or written in the app, as the pickers list them, in
 * the order given; a number that names none is left out.
 */
export function applicationsNamed(ctx: Ctx, numbers: readonly string[]): Rec[] {
  const demo = demoApplications(ctx.state).applications
  return numbers.flatMap((no) => {
    const known = demo.find((a) => a.ProcessInstanceId === no)
    const found = known ? demoApplicationRecord(ctx, known) : madeApplication(ctx, no)
    return found ? [found] : []
  })
}

/**
 * Why a booking may not go under the applications it names: one that the enterprise the call
 * works under does not know (another company's, or a number nobody wrote). Undefined when none.
 */
export function foreignApplicationRefusal(
  ctx: Ctx,
  numbers: readonly string[],
): string | undefined {
  const own = enterpriseApplications(ctx)
  const stranger = numbers.find(
    (no) => !own.some((a) => a.ProcessInstanceId === no) && !madeInCallerEnterprise(ctx, no),
  )
  if (!stranger) return undefined
  return byLanguage(
    ctx,
    `出差申请单${stranger}不属于当前企业，请重新选择`,
    `Travel request ${stranger} does not belong to the current company, please choose another`,
  )
}

/**
 * How the order pages name the applications an order was booked under: each as its travellers'
 * application with the number members know it by ("张伟、李娜的出差申请 CC20240007"), as the
 * demo orders read. A number that names no application stays as it was sent.
 */
export function applicationsLine(ctx: Ctx, numbers: readonly string[]): string {
  const en = lang(ctx) === 'en'
  return numbers
    .map((no) => {
      const found = applicationsNamed(ctx, [no])[0]
      if (!found) return no
      const number = text(found.BusinessNo) || no
      const people = [text(found.TravelPassenger), text(found.TogetherPassengers)]
        .flatMap((s) => s.split(/[,，、]\s*/))
        .map((s) => s.trim())
        .filter(Boolean)
      if (!people.length) return number
      return en
        ? `Business trip of ${people.join(', ')} ${number}`
        : `${people.join('、')}的出差申请 ${number}`
    })
    .join(en ? '; ' : '；')
}
