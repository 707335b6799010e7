import { byLanguage, defineSlot, isEnglish, serverNow, slotOf, type Ctx } from '../core.ts'
import { fixture } from '../state.ts'
import { chinaClock, datedFromToday, daysWithin } from '../shared/days.ts'
import { BILL_STATUS, getBill, listBills, localise, type StoredBill } from './store.ts'
import { cities } from '../hotels/catalog.ts'
import { chineseName, localized, peopleNames } from '../shared/localized.ts'
import { callerEnterprise } from '../shared/enterprises.ts'
import { billEnterprise } from './approvalBook.ts'
import { CLOCK_IN_PRODUCT, clockInTip } from '../shared/clockInTip.ts'

// What only a travel application has beside its bill in the bill store (its legs, co-travellers
// and attribution), by bill number, and the applications made here as the booking pickers list
// them: the application pages and the policy's application lookup read them alike.

type Rec = Record<string, unknown>

export interface StoredLeg {
  VehicleType: number
  VehicleOther?: string
  TripRoundType: number
  DepartCity: string
  ArriveCity: string
  Depart?: string
  Destination?: string
  DepartPoint?: string
  DestinationPoint?: string
  DepartCityCode?: string | number
  ArriveCityCode?: string | number
  StartDate: string
  EndDate: string
  /** the half days of a car-use enterprise's application, as the form showed them */
  LeaveTime?: string
  ArriveTime?: string
  DepartCityList?: PickedCity[]
  ArriveCityList?: PickedCity[]
}

export interface PickedCity {
  CityName: string
  CityId: string | number
  IsInternational: boolean
}

/** What the application form of a car-use enterprise adds to an application. */
export interface CarUseFields {
  IsAgentBillOfLading: boolean
  ApplicationFee: number
  IsHasOA: boolean
  CarSystem: { Key: string; Value: number } | null
  Attachments: { FileUrl: string; FileName: string; FileType: string }[]
}

export interface TravelDetail {
  Travels: StoredLeg[]
  PeerList: { PeerId: string; PeerName: string; DepartmentName?: string }[]
  InvoiceTitle: string
  CostCenter: { CostCenterId: number; CostCenterType: number; CostCenterName: string }
  ProjectInfo?: { ProjectId: number; ProjectName: string }
  DepartmentId: number
  Department: string
  BudgetDepartmentId: number
  BudgetDepartmentName: string
  CarUse?: CarUseFields
}

const DETAILS = defineSlot('travel-apply', (state) => {
  const seed = fixture<{ details: Record<string, TravelDetail> }>(state, 'bills-travel')
  return new Map<string, TravelDetail>(
    Object.entries(datedFromToday(seed.details, chinaClock().day)),
  )
})
const MADE = defineSlot('travel-apply.made', () => new Set<string>())
export function details(ctx: Ctx): Map<string, TravelDetail> {
  return slotOf(ctx.state, DETAILS)
}

/** The numbers of the applications made on this stand-in, beside the demo ones. */
export function made(ctx: Ctx): Set<string> {
  return slotOf(ctx.state, MADE)
}

/**
 * A configured or city name of an application in the reader's language: the applications keep
 * them as the fixtures write them, in Chinese.
 */
export function named(ctx: Ctx, s: string): string {
  if (!isEnglish(ctx)) return s
  const city = cities.find((c) => c.name.zh === s)
  return city ? city.name.en : localized(ctx, s)
}

/** A name an English form sent back ("R&D Center", "Shanghai") as the application keeps it. */
export function kept(ctx: Ctx, s: string): string {
  if (!isEnglish(ctx)) return s
  const city = cities.find((c) => c.name.en === s)
  return city ? city.name.zh : chineseName(ctx, s)
}

export const VEHICLES: Record<number, [string, string]> = {
  1: ['飞机', 'Aircraft'],
  2: ['火车', 'Train'],
  3: ['其他', 'Other'],
  4: ['自驾', 'Self-drive'],
}

const PICKER_LABELS = {
  from: ['出发城市', 'Departure City'],
  to: ['目的城市', 'Destination City'],
  start: ['开始时间', 'Start Time'],
  end: ['结束时间', 'End Time'],
  way: ['单程往返', 'One Way Round Trip'],
  vehicle: ['交通工具', 'Transportation'],
} as const

const say2 = (ctx: Ctx, pair: readonly [string, string]) => byLanguage(ctx, pair[0], pair[1])

// an application carries bookings while it waits and once approved; rejected or revoked it
// carries none
const CARRYING = new Set<number>([BILL_STATUS.waiting, BILL_STATUS.approved])

/** Whether an application written here belongs to the enterprise the call works under. */
export function madeInCallerEnterprise(ctx: Ctx, no: string): boolean {
  const bill = made(ctx).has(no) ? getBill(ctx.state, no) : null
  return !!bill && bill.BillType === 1 && billEnterprise(ctx.state, bill) === callerEnterprise(ctx)
}

/**
 * The applications made in the app that may carry a booking, newest first, in the form the
 * booking pickers list applications: those named in `wanted`, else those of the members asked,
 * else the caller's own; only those of the enterprise the call works under.
 */
export function createdApplications(ctx: Ctx, wanted: string[], members: string[]): Rec[] {
  const me = ctx.member?.MemberId ?? ''
  if (!me) return []
  const book = details(ctx)
  return listBills(ctx, me)
    .filter((b) => b.BillType === 1 && made(ctx).has(b.BillSerialNo) && CARRYING.has(b.Status))
    .filter((b) => billEnterprise(ctx.state, b) === callerEnterprise(ctx))
    .reverse()
    .filter((b) => {
      if (wanted.length) return wanted.includes(b.BillSerialNo)
      const people = [b.OwnerId, ...book.get(b.BillSerialNo)!.PeerList.map((p) => p.PeerId)]
      return !members.length || people.some((id) => members.includes(id))
    })
    .map((b) => pickerRecord(ctx, b, book.get(b.BillSerialNo)!))
}

/**
 * Every name a leg's city goes by, in lower case: as written, its two halves when written as the
 * form's hot cities are ("Shanghai(上海)"), and the catalogue's name in the other language.
 */
function cityAliases(written: string): string[] {
  const halves = /^(.+?)\((.+)\)$/.exec(written.trim())?.slice(1) ?? []
  return [written, ...halves]
    .map((s) => s.trim())
    .filter(Boolean)
    .flatMap((name) => {
      const lower = name.toLowerCase()
      const city = cities.find((c) => c.name.zh === name || c.name.en.toLowerCase() === lower)
      return city ? [name, city.name.zh, city.name.en] : [name]
    })
    .map((s) => s.toLowerCase())
}

const legOver = (t: StoredLeg) => t.EndDate < serverNow().slice(0, 10)

/**
 * A leg carries the booking asked when it is still ahead, the booking's cities are among its own
 * and its days within the leg's (the same rule as the demo applications' trips); a multi-city leg
 * lists its cities.
 */
function legServes(t: StoredLeg, params: Rec): boolean {
  return legCityFits(t, params) && legDayFits(t, params)
}

function legCityFits(t: StoredLeg, params: Rec): boolean {
  const names = [t.DepartCity, t.ArriveCity].flatMap((c) => c.split('、')).flatMap(cityAliases)
  const asked = [params.OrgCity, params.DstCity].map((c) =>
    typeof c === 'string' ? c.trim().toLowerCase() : '',
  )
  return asked.every((c) => !c || names.includes(c))
}

function legDayFits(t: StoredLeg, params: Rec): boolean {
  return !legOver(t) && daysWithin(t.StartDate, t.EndDate, params)
}

function mismatchTip(ctx: Ctx, t: StoredLeg): string {
  if (Number(ctx.params.ProductType) === CLOCK_IN_PRODUCT) {
    return clockInTip(ctx, legCityFits(t, ctx.params), legDayFits(t, ctx.params))
  }
  if (legOver(t)) return say2(ctx, MISMATCH.over)
  // the cities are right: only the days are outside the leg's
  return say2(ctx, legCityFits(t, ctx.params) ? MISMATCH.days : MISMATCH.cities)
}

const MISMATCH = {
  over: ['出差申请单行程已结束', 'The trip of this request is over'],
  cities: ['行程城市与申请单不符', "The trip's cities differ from the request"],
  days: ['出行日期不在申请单行程日期内', "The travel dates are outside the request's trip dates"],
} as const

/** An application written in the app as the booking pickers list it. */
function pickerRecord(ctx: Ctx, b: StoredBill, d: TravelDetail): Rec {
  const matched = d.Travels.some((t) => legServes(t, ctx.params))
  return {
    ProcessInstanceId: b.BillSerialNo,
    BusinessNo: b.BillSerialNo,
    CustomerId: b.OwnerId,
    TravelPassenger: peopleNames(ctx, b.OwnerName),
    TravelPassengers: [
      { Id: b.OwnerId, CustomerId: b.OwnerId, Name: b.OwnerName },
      ...d.PeerList.map((p) => ({ Id: p.PeerId, CustomerId: p.PeerId, Name: p.PeerName })),
    ],
    DepartmentName: named(ctx, d.Department),
    BusinessTripReason: localise(ctx, b.Remark),
    TogetherPassengers: peopleNames(ctx, d.PeerList.map((p) => p.PeerName).join(',')),
    CostCenter: named(ctx, d.CostCenter.CostCenterName),
    IsExternal: false,
    IsCanChoose: true,
    IsMatchTravel: matched,
    ProductType: 0,
    TravelList: d.Travels.map((t) => {
      const [zh, en] = VEHICLES[t.VehicleType] ?? VEHICLES[3]!
      return {
        Name: byLanguage(ctx, '行程', 'Trip'),
        ProductType: 0,
        ProcessInstanceId: b.BillSerialNo,
        // a leg whose last day has passed is over, as the demo applications' expired trips
        IsExpired: legOver(t),
        MatchErrorTips: matched ? '' : mismatchTip(ctx, t),
        Values: [
          { Name: say2(ctx, PICKER_LABELS.from), Value: named(ctx, t.DepartCity) },
          { Name: say2(ctx, PICKER_LABELS.to), Value: named(ctx, t.ArriveCity) },
          { Name: say2(ctx, PICKER_LABELS.start), Value: `${t.StartDate} 00:00:00` },
          { Name: say2(ctx, PICKER_LABELS.end), Value: `${t.EndDate} 23:59:59` },
          {
            Name: say2(ctx, PICKER_LABELS.way),
            Value:
              t.TripRoundType === 2
                ? byLanguage(ctx, '往返', 'Round-trip')
                : byLanguage(ctx, '单程', 'One-Way'),
          },
          { Name: say2(ctx, PICKER_LABELS.vehicle), Value: byLanguage(ctx, zh, en) },
        ],
      }
    }),
  }
}

/**
 * Whether one of the member's applications written here (those named in `wanted`, else any)
 * has a leg still ahead through `city` whose days hold the stay from `from` to `to`.
 */
export function writtenApplicationFits(
  ctx: Ctx,
  wanted: string[],
  stay: { city: string; from: string; to: string },
): boolean {
  const book = details(ctx)
  const city = stay.city.trim().toLowerCase()
  return createdApplications(ctx, wanted, []).some((a) =>
    (book.get(String(a.ProcessInstanceId))?.Travels ?? []).some((t) => {
      if (legOver(t)) return false
      const names = [t.DepartCity, t.ArriveCity].flatMap((c) => c.split('、')).flatMap(cityAliases)
      if (city && !names.includes(city)) return false
      return stay.from >= t.StartDate && stay.to <= t.EndDate
    }),
  )
}

/**
 * An application written in the app by its number, whoever wrote it and wherever its approval
 * stands, as the pickers list it: an order booked under it names it for good. Null for any
 * other number.
 */
export function madeApplication(ctx: Ctx, no: string): Rec | null {
  const bill = made(ctx).has(no) ? getBill(ctx.state, no) : null
  const d = details(ctx).get(no)
  return bill && bill.BillType === 1 && d ? pickerRecord(ctx, bill, d) : null
}

/**
 * Why an application written here may carry no booking any more: revoked by its writer or
 * rejected by an approver. Null for one that waits or was approved, and for any other number.
 */
export function withdrawnApplication(ctx: Ctx, no: string): 'revoked' | 'rejected' | null {
  const bill = made(ctx).has(no) ? getBill(ctx.state, no) : null
  if (!bill || bill.BillType !== 1 || CARRYING.has(bill.Status)) return null
  return bill.Status === BILL_STATUS.rejected ? 'rejected' : 'revoked'
}
