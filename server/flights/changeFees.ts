// What a change or a refund of a domestic ticket costs, by the fare's fee table: the same rule
// prices the fare's rules, the change list, the quote, the refund estimate and the stored order,
// so they agree.

/** The change fee in each window of the fee table, as a share of the booked fare. */
export const CHANGE_RATES = [0, 0.05, 0.1, 0.2]

/** The voluntary refund fee in each window of the fee table, as a share of the booked fare. */
export const REFUND_RATES = [0.05, 0.1, 0.2, 0.3]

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
  difference: number
}

/**
 * What moving one traveller's ticket of `booked` yuan to a fare of `fare` costs: the fee of the
 * window the change falls in and the difference up to the new fare; a cheaper fare refunds
 * nothing.
 */
export function changeChargeOf(
  booked: number,
  departTime: string,
  fare: number,
  now = Date.now(),
): ChangeCharge {
  const cents = (y: number) => Math.round(y * 100)
  return {
    fee: Math.round(booked * CHANGE_RATES[feeWindow(departTime, now)]!),
    difference: Math.max(0, cents(fare) - cents(booked)) / 100,
  }
}

/**
 * The voluntary refund fee of one ticket of `fare` yuan departing at `departTime`, whole yuan as
 * the fare's rules show it.
 */
export function refundFeeOf(fare: number, departTime: string, now = Date.now()): number {
  return Math.round(fare * REFUND_RATES[feeWindow(departTime, now)]!)
}
