import type { PriceDetail } from '@/components/writeCostDetail/priceDetail'
import { dateHelper, toDate } from '@/utils/dateHelper'
import { list, num, rec, text, type Rec } from '@/utils/reply'

// The classic one-way write order's sums and records: the total, the price detail, the header's
// day and times, and how far "back to the flights" goes. Amounts are added in whole cents, so
// that fares such as 0.1 + 0.2 never show a float's tail.

export interface OneWayPriceInput {
  flight: Rec
  travellers: number
  serverModel: number
  serverPrice: number
  stops: number
  /** the preferred service: its `YouXiangServiceInfo` when the flight has one, else null */
  service: Rec | null
  insurances: Rec[]
  coupon: Rec
}

export interface OneWayPriceTexts {
  adult: string
  taxes: string
  fee: string
  service: string
}

const cents = (v: unknown) => Math.round(num(v) * 100)
const yuan = (c: number) => c / 100

/** An insurance the order pays for: chosen, or a gift. */
export const insuranceCounts = (i: Rec) => Boolean(i.IsSelect) || num(i.Worth) > 0

/** The booking service fee, when it applies: the segments counted for a per-traveller fee. */
function feeCents(p: OneWayPriceInput): number {
  if (!p.serverModel || !p.serverPrice || p.travellers <= 0) return 0
  if (p.serverModel === 2) return p.travellers * Math.max(1, p.stops) * cents(p.serverPrice)
  return cents(p.serverPrice)
}

/** The order total; 0 without travellers' fares, never below 0. */
export function oneWayTotal(p: OneWayPriceInput): number {
  const n = p.travellers
  const f = p.flight
  let sum = cents(f.SalsePrice) * n + (cents(f.AirportTax) + cents(f.FuelTax)) * n
  sum += feeCents(p)
  if (p.service) sum += cents(p.service.SalePrice) * n
  else for (const i of p.insurances) if (insuranceCounts(i)) sum += cents(i.SalsePrice) * n
  if (num(p.coupon.Id) > 0) sum -= cents(p.coupon.Price)
  return yuan(Math.max(0, sum))
}

/** The cash-back saving: per traveller. */
export function oneWaySaving(flight: Rec, travellers: number): number {
  return yuan(cents(flight.CashBackPrice) * travellers)
}

/** The price detail the overlay lists. */
export function oneWayPriceDetail(p: OneWayPriceInput, texts: OneWayPriceTexts): PriceDetail {
  const n = p.travellers
  const f = p.flight
  const detail: PriceDetail = {
    tickteprice: [
      { name: texts.adult, price: num(f.SalsePrice), count: n },
      { name: texts.taxes, price: yuan(cents(f.AirportTax) + cents(f.FuelTax)), count: n },
    ],
    ticketserver: [],
    eService: [],
    Insurance: [],
    CouponInfo: [],
  }
  if (feeCents(p) > 0) {
    detail.ticketserver!.push({
      name: texts.fee,
      price: p.serverPrice,
      count: p.serverModel === 2 ? n : 0,
      stopnum: Math.max(1, p.stops),
      serverModel: p.serverModel,
    })
  }
  if (p.service) {
    detail.eService!.push({ Name: texts.service, SalsePrice: num(p.service.SalePrice), count: n })
    for (const i of p.insurances) {
      if (num(i.InsuranceType) === 1)
        detail.Insurance!.push({ Name: text(i.InsuranceName), SalsePrice: 0, count: n })
    }
  } else {
    for (const i of p.insurances) {
      if (insuranceCounts(i))
        detail.Insurance!.push({
          Name: text(i.InsuranceName),
          SalsePrice: num(i.SalsePrice),
          count: n,
        })
    }
  }
  if (num(p.coupon.Id) > 0)
    detail.CouponInfo!.push({ Name: text(p.coupon.Name), Price: num(p.coupon.Price) })
  return detail
}

export interface FlightHeader {
  day: string
  departClock: string
  arriveClock: string
  crossDays: number
}

const dayOf = (at: string) => at.replace(/\//g, '-').slice(0, 10)

/** The header's day ("MM月DD日" or the pattern given), clocks and days crossed by the arrival. */
export function flightHeader(flight: Rec, dayPattern: string): FlightHeader {
  const depart = text(flight.DepartTime)
  const arrive = text(flight.ArriveTime)
  const clock = (at: string) => (at ? dateHelper.formatDateTime(toDate(at), 'HH:mm') : '')
  let crossDays = 0
  if (depart && arrive) {
    const from = Date.parse(`${dayOf(depart)}T00:00:00Z`)
    const to = Date.parse(`${dayOf(arrive)}T00:00:00Z`)
    if (Number.isFinite(from) && Number.isFinite(to))
      crossDays = Math.max(0, Math.round((to - from) / 86400000))
  }
  return {
    day: depart ? dateHelper.formatDateTime(toDate(depart), dayPattern) : '',
    departClock: clock(depart),
    arriveClock: clock(arrive),
    crossDays,
  }
}

/**
 * How many pages "back to the flights" goes: n, or 3 past an over-standard reason page; never
 * more than the pages below this one, so a write order opened from a link still lands on a page.
 */
export function backDelta(wanted: number, reasonId: unknown, depth: number): number {
  const n = num(reasonId) > 0 ? 3 : wanted
  return Math.max(1, Math.min(n, depth - 1))
}

/** The insurance choices kept for the next write order: one per insurance that is no gift. */
export function keptInsurances(insurances: Rec[]): Rec[] {
  return insurances
    .filter((i) => !(num(i.Worth) > 0))
    .map((i) => ({ InsuranceId: i.InsuranceId, IsSelect: Boolean(i.IsSelect) }))
}

/** Insurance choices after a reply: must-buys on, stored choices back, else gifts on. */
export function restoreInsurances(insurances: Rec[], stored: unknown): Rec[] {
  const kept = list<Rec>(stored).map(rec)
  return insurances.map((i) => {
    const out = { ...i }
    if (kept.length) {
      const hit = kept.find((k) => text(k.InsuranceId) === text(out.InsuranceId))
      if (hit) out.IsSelect = Boolean(hit.IsSelect)
    } else if (num(out.Worth) > 0) out.IsSelect = true
    // a stored choice never turns a must-buy insurance off
    if (out.IsMustBuy) out.IsSelect = true
    return out
  })
}
