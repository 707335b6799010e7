/** Points earned per yuan paid, as the write orders' booking information tells the page. */
export const FLIGHT_POINTS_RATE = 0.1
export const TRAIN_POINTS_RATE = 0.1

/**
 * The points an order earns: the page reckons them as the rate times the price, plus a thousandth
 * so that a product just under a half (0.29 × 50) is not rounded down, to the nearest whole point;
 * the stored order must earn what the page promised.
 */
export function pointsEarned(rate: number, amount: number): number {
  return Math.max(0, Math.round(rate * (Number(amount) || 0) + 0.001))
}
