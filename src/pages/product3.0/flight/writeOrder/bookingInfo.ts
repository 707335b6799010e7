import { t } from '@/locale'
import { dateHelper, toDate } from '@/utils/dateHelper'
import { num, rec, records, text, type Rec } from '@/utils/reply'

// Pure helpers of the 3.0 flight write order: the header records, the display fields of a leg,
// the extra services of both legs and the insurance ids each leg is booked with.

export interface HeaderLeg {
  date: string
  fullDate: string
  week: string
  time: string
  SeatName: string
  OrgCity: string
  DstCity: string
  MinTGRuleDes: string
  BaggageRuleDes: string
}

function moment(leg: Rec): Date | null {
  const value = text(leg.DepartTime) || text(leg.DepartDate)
  if (!value) return null
  const d = toDate(value)
  return Number.isNaN(d.getTime()) ? null : d
}

/**
 * The header of one leg. `legType` 0 or 1 is the outbound leg (which keeps its full date), 2 the
 * return leg; the seat name falls back to the product info's names.
 */
export function headerOf(leg: Rec, legType: number, productInfo?: Rec | null): HeaderLeg {
  const at = moment(leg)
  const product = rec(productInfo)
  const fallback = productInfo
    ? text(legType === 2 ? product.BackSeatNames : product.GoSeatNames)
    : ''
  return {
    date: at ? dateHelper.formatDateTime(at, 'MM-DD') : '',
    fullDate: at && legType !== 2 ? dateHelper.formatDateTime(at, 'YYYY-MM-DD') : '',
    week: at ? dateHelper.getWeek(at, new Date()) : '',
    time: at ? dateHelper.formatDateTime(at, 'HH:mm') : '',
    SeatName: text(leg.SeatMsg) || fallback,
    OrgCity: text(leg.OrgCity),
    DstCity: text(leg.DstCity),
    MinTGRuleDes: text(leg.MinTGRuleDes),
    BaggageRuleDes: text(leg.BaggageRuleDes),
  }
}

/** The page title of a leg: origin and destination joined by "-". */
export function titleOf(leg: Rec): string {
  const from = text(leg.OrgCity) || text(leg.DepartAirport)
  const to = text(leg.DstCity) || text(leg.ArriveAirport)
  return from || to ? `${from}-${to}` : ''
}

/** A leg with the fields the flight-details popup shows. */
export function initSegmentsInfo(leg: Rec): Rec {
  if (!text(leg.DepartTime)) return leg
  const depart = toDate(text(leg.DepartTime))
  const arrive = text(leg.ArriveTime) ? toDate(text(leg.ArriveTime)) : depart
  const now = new Date()
  const day = (d: Date) => dateHelper.formatDateTime(d, 'YYYY-MM-DD')
  const out: Rec = {
    ...leg,
    DepartTimeMD: dateHelper.formatDateTime(depart, t('mmYueDdRi')),
    week: dateHelper.getWeek(depart, now),
    DepartTimeHM: dateHelper.formatDateTime(depart, 'HH:mm'),
    ArriveDateStr: dateHelper.formatDateTime(arrive, 'MM-DD'),
    ArriveWeekStr: dateHelper.getWeek(arrive, now),
    ArriveTimeHM: dateHelper.formatDateTime(arrive, 'HH:mm'),
    days: Math.max(0, dateHelper.diffDate(day(depart), day(arrive))),
    DepartCityName: leg.OrgCity,
    ArriveCityName: leg.DstCity,
    DepartTerminal: text(leg.OrgJetquay),
    ArriveTerminal: text(leg.DstJetquay),
    MealDesc: leg.HaveMeal ? t('youCanShi') : t('wuCanShi'),
    ShareFlight: {
      Airline: leg.ShareAirline,
      FlightNo: leg.ShareNum,
      PlaneType: leg.SharePlaneType,
      AirlineLogo: leg.ShareAirlineLogo,
    },
  }
  out.FlightList = [{ ...out }]
  return out
}

/**
 * The extra services of a round trip: the outbound one marked 1, the return one marked 2, or the
 * outbound one marked 12 when the return leg offers the same (title and price).
 */
export function roundTripServices(outbound: Rec | null, back: Rec | null): Rec[] {
  const list: Rec[] = []
  if (outbound) list.push({ ...outbound, lineType: 1 })
  if (back) {
    const same = list.find(
      (s) => text(s.Title) === text(back.Title) && num(s.SalePrice) === num(back.SalePrice),
    )
    if (same) same.lineType = 12
    else list.push({ ...back, lineType: 2 })
  }
  return list
}

/**
 * The insurance ids of each leg. One-way: the selected ones. A round trip books every selected
 * one on both legs, and the pack's own insurance (type 1) where the pack leaves it uncovered.
 */
export function insuranceIdsPerLeg(
  insurances: Rec[],
  roundTrip: boolean,
  excellentLineType: number,
  excellentCount: number,
): { depart: unknown[]; back: unknown[] } {
  const depart: unknown[] = []
  const back: unknown[] = []
  for (const i of insurances) {
    if (i.IsSelect) {
      depart.push(i.InsuranceId)
      if (roundTrip) back.push(i.InsuranceId)
      continue
    }
    if (!roundTrip || num(i.InsuranceType) !== 1) continue
    if (excellentLineType === 1) back.push(i.InsuranceId)
    else if (excellentLineType === 2) depart.push(i.InsuranceId)
    else if (excellentLineType === 0 && excellentCount === 2) {
      depart.push(i.InsuranceId)
      back.push(i.InsuranceId)
    }
  }
  return { depart, back }
}

/** Splits a benefit text at the two characters backslash and "n" (or a real line break). */
export function rightsLines(value: unknown): string[] {
  const raw = text(value)
  if (!raw) return []
  return raw.split(/\\n|\n/).filter((l) => l.length > 0)
}

/** Insurances as last chosen: stored choices first, else worth or must-buy, else the reply's. */
export function preselectInsurances(list: Rec[], stored: unknown, keepOthers: boolean): Rec[] {
  const chosen = new Set(
    records(stored)
      .filter((i) => i.IsSelect)
      .map((i) => text(i.InsuranceId)),
  )
  return list.map((i) => {
    if (chosen.has(text(i.InsuranceId))) return { ...i, IsSelect: true }
    if (num(i.Worth) > 0 || i.IsMustBuy) return { ...i, IsSelect: true }
    return { ...i, IsSelect: keepOthers ? Boolean(i.IsSelect) : false }
  })
}
