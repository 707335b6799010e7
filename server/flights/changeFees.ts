// What a change or a refund of a domestic ticket costs, by the fare's fee table: the same rule
// prices the fare's rules, the change list, the quote, the refund estimate and the stored order,
// so they agree.

/** The change fee in each window of the fee table, as a share of the booked fare. */
export const CHANGE_RATES = [0, 0.05, 0.1, 0.2]

/** The voluntary refund fee in each window of the fee table, as a share of the booked fare. */
export const REFUND_RATES = [0.05, 0.1, 0.2, 0.3]

/** A fare sold with free refunds and changes charges nothing in any window. */
const NO_FEES = [0, 0, 0, 0]

/** The rates of a fare's fee table: its own, or none for a fare sold free of fees. */
export const ratesOf = (rates: number[], free = false): number[] => (free ? NO_FEES : rates)

/** The windows of the fee table, in the order of its rates. */
export const FEE_WINDOWS = [
  { zh: '起飞前7天（含）以上', en: '7 days or more before departure' },
  { zh: '起飞前7天至24小时（含）', en: '7 days to 24 hours before departure' },
  { zh: '起飞前24小时至4小时（含）', en: '24 to 4 hours before departure' },
  { zh: '起飞前4小时内及起飞后', en: 'Less than 4 hours before and after departure' },
]

/**
 * The line closing a domestic fare's change rules: a change stays with the airline that sold the
 * ticket. It names no window, so the rules show it under the airline's own word.
 */
export const NO_ENDORSEMENT = { zh: '不得签转', en: 'No endorsement to other airlines' }

/** The fee of each window for one traveller of a `fare` yuan ticket, whole yuan. */
export function feeTable(fare: number, rates: number[]): number[] {
  return FEE_WINDOWS.map((_, i) => Math.round(fare * rates[i]!))
}

/**
 * The one-line rule a cabin row and a write order show for a fare: the lowest refund and change
 * fee its table names, so the line agrees with the rules popup and with what a refund keeps.
 */
export function ruleSummary(fare: number): { zh: string; en: string } {
  const refund = feeTable(fare, REFUND_RATES)[0]
  const change = feeTable(fare, CHANGE_RATES)[0]
  return {
    zh: `退票¥${refund}起，改期¥${change}起`,
    en: `Refund from ¥${refund}, change from ¥${change}`,
  }
}

const HOUR = 3600 * 1000

/**
 * The window of the fee table that a change made at `now` falls in: 0 seven days or more before
 * the departure, 1 from 24 hours, 2 from 4 hours, 3 closer or after it. The departure is a
 * Beijing time "YYYY-MM-DD HH:mm:ss".
 */
export function feeWindow(departTime: string, now = Date.now()): number {
  const hours = (Date.parse(`${departTime.slice(0, 19).replace(' ', 'T')}+08:00`) - now) / HOUR
  if (hours >= 7 * 24) return 0
  if (hours >= 24) return 1
  return hours >= 4 ? 2 : 3
}

export interface ChangeCharge {
  fee: number
  /** the new fare less the one the ticket holds: below 0 for a cheaper fare */
  difference: number
}

/**
 * What moving one traveller's ticket of `booked` yuan to a fare of `fare` costs: the fee of the
 * window the change falls in and the fare difference either way.
 */
export function changeChargeOf(
  booked: number,
  departTime: string,
  fare: number,
  now = Date.now(),
  free = false,
): ChangeCharge {
  const cents = (y: number) => Math.round(y * 100)
  return {
    fee: Math.round(booked * ratesOf(CHANGE_RATES, free)[feeWindow(departTime, now)]!),
    difference: (cents(fare) - cents(booked)) / 100,
  }
}

/**
 * What a change settles for one traveller: the fee and a dearer fare's difference are paid; a
 * cheaper fare's difference pays the fee first and the rest goes back the way the ticket was
 * paid. One of the two is always 0.
 */
export function changeSettlement({ fee, difference }: ChangeCharge): {
  pay: number
  back: number
} {
  const net = Math.round((fee + difference) * 100)
  return { pay: Math.max(0, net) / 100, back: Math.max(0, -net) / 100 }
}

/**
 * The voluntary refund fee of one ticket of `fare` yuan departing at `departTime`, whole yuan as
 * the fare's rules show it; none for a fare sold `free` of fees.
 */
export function refundFeeOf(
  fare: number,
  departTime: string,
  now = Date.now(),
  free = false,
): number {
  return Math.round(fare * ratesOf(REFUND_RATES, free)[feeWindow(departTime, now)]!)
}
