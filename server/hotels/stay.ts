import type { Texts } from './catalog.ts'
import { outsidePricedStay, type PricedStay } from './rooms.ts'
import { addDays, chinaClock, isCalendarDay } from '../shared/days.ts'

// The stay rule the hotel list, the room lists and the booking share: days of the calendar, the
// check-out after the check-in, and no check-in before today on China's clock. The night before
// still counts while China's clock is before 6 am, and abroad, where the hotel's day may lag
// China's, always.

const t = (zh: string, en: string): Texts => ({ zh, en })

/** The longest stay one order may book, and so the longest a room list prices. */
export const MAX_NIGHTS = 30

export const STAY_REFUSALS = {
  dates: t('入离日期有误，请重新选择', 'Invalid stay dates, please choose again'),
  order: t('离店日期须晚于入住日期', 'The check-out date must be after the check-in date'),
  past: t('入住日期不能早于今天', 'The check-in date cannot be before today'),
  tooLong: t(
    `单次预订入住不能超过${MAX_NIGHTS}晚`,
    `One booking cannot be longer than ${MAX_NIGHTS} nights`,
  ),
  notPriced: t(
    '该房型价格不适用于所选日期，请重新选择房型',
    'This rate was not priced for these dates, please choose the room again',
  ),
}

/** The first day a stay may begin on now. */
export function earliestArrival(abroad: boolean, now = Date.now()): string {
  const { day, hour } = chinaClock(now)
  return abroad || hour < 6 ? addDays(day, -1) : day
}

/**
 * A stay booked before dawn for the night just begun: its check-in day is the day before the one
 * it was booked on ("YYYY-MM-DD HH:mm:ss", China time), as a stay at home allows until 6 am.
 */
export function bookedBeforeDawn(checkIn: string, bookedAt: string, abroad: boolean): boolean {
  const [day, time = ''] = bookedAt.split(' ')
  return !abroad && isCalendarDay(checkIn) && day === addDays(checkIn, 1) && time < '06:00:00'
}

/** Why a stay cannot be booked or priced, or null. */
export function stayRefusal(arrival: unknown, departure: unknown, abroad: boolean): Texts | null {
  const a = typeof arrival === 'string' ? arrival : ''
  const d = typeof departure === 'string' ? departure : ''
  if (!isCalendarDay(a) || !isCalendarDay(d)) return STAY_REFUSALS.dates
  if (d <= a) return STAY_REFUSALS.order
  return a < earliestArrival(abroad) ? STAY_REFUSALS.past : null
}

/** Why a stay cannot be priced for a booking: the stay rule, then the longest stay one order takes. */
export function bookableStayRefusal(
  arrival: unknown,
  departure: unknown,
  abroad: boolean,
): Texts | null {
  const refused = stayRefusal(arrival, departure, abroad)
  if (refused) return refused
  const nights = (Date.parse(String(departure)) - Date.parse(String(arrival))) / 86400000
  return nights > MAX_NIGHTS ? STAY_REFUSALS.tooLong : null
}

/** The stay a room list prices: the one asked, or tonight when the list was asked without dates. */
export function listedStay(arrival: unknown, departure: unknown, now = Date.now()): PricedStay {
  const a = typeof arrival === 'string' ? arrival : ''
  const d = typeof departure === 'string' ? departure : ''
  if (isCalendarDay(a) && isCalendarDay(d)) return { arrival: a, departure: d }
  const { day } = chinaClock(now)
  return { arrival: day, departure: addDays(day, 1) }
}

/** Why a plan cannot be booked for a stay: nights its id was not priced for. */
export function pricedStayRefusal(
  policyId: unknown,
  arrival: unknown,
  departure: unknown,
): Texts | null {
  return outsidePricedStay(policyId, arrival, departure) ? STAY_REFUSALS.notPriced : null
}
