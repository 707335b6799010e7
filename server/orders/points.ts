/** Points earned per yuan paid, as the write orders' booking information tells the page. */
export const FLIGHT_POINTS_RATE = 0.1
export const TRAIN_POINTS_RATE = 0.1
/** a private stay's rate; a business stay earns by the rate's extra points alone */
export const HOTEL_POINTS_RATE = 0.05

/**
 * The points an order earns: the page reckons them as the rate times the price, plus a thousandth
 * so that a product just under a half (0.29 × 50) is not rounded down, to the nearest whole point;
 * the stored order must earn what the page promised.
 */
export function pointsEarned(rate: number, amount: number): number {
  return Math.max(0, Math.round(rate * (Number(amount) || 0) + 0.001))
}

/**
 * What an order still earns once part of it went back: the points on what it kept of its total,
 * never more than it was promised (a cover bought later earns nothing).
 */
export function pointsAfterRefund(
  rate: number,
  promised: number,
  total: number,
  refunded: number,
): number {
  return Math.min(promised, pointsEarned(rate, Math.max(0, total - refunded)))
}

/** Points that make one yuan when a private booking pays with them. */
export const PERSONAL_USE_SCALE = 100

/** What a booking paid with points: the points taken and the yuan they paid. */
export interface PointsOff {
  Points: number
  Amount: number
}

/**
 * The largest deduction of a total, as the write order offers it: all of it when the usable
 * points cover it, else the whole yuan the points make (points short of a yuan stay unused).
 * Null when nothing can be taken off.
 */
export function pointsDeduction(
  totalCents: number,
  usable: number,
  scale = PERSONAL_USE_SCALE,
): PointsOff | null {
  if (totalCents <= 0 || scale <= 0 || usable <= 0) return null
  const covering = Math.ceil(Math.round(totalCents * scale) / 100)
  if (covering < usable) return { Points: covering, Amount: totalCents / 100 }
  const yuan = Math.floor(usable / scale)
  return yuan > 0 ? { Points: Math.round(yuan * scale), Amount: yuan } : null
}
