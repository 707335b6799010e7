import dayjs from 'dayjs'

// The rules of an early departure that both of its pages share: which days may be chosen, who is
// confirmed, and what the application carries for every guest of the order.

/** The server's "no date". */
export const NO_DATE = '1900-01-01'

/** One guest of the order as the refund-apply detail lists it. */
export interface Occupant {
  RoomIndex: number | string
  PassengerName: string
  CheckIn: string
  /** the chosen early day ("YYYY-MM-DD"), empty for none */
  CheckOut: string
  IsCanApply: boolean
  ApplyStatus?: number
  msg?: string
  [field: string]: unknown
}

export interface DayRange {
  /** the first day that may be chosen */
  firstDay: string
  /** the last one: the day before the order's check-out */
  lastDay: string
  /** months the calendar draws */
  months: number
}

const DAY_FORMAT = 'YYYY-MM-DD'

/**
 * From the later of the check-in and today up to the day before the check-out. A stay that ends
 * today or earlier leaves an empty range (the first day after the last).
 */
export function chooseDays(checkIn: string, checkOut: string, today: string): DayRange {
  if (!checkIn || !checkOut || !today) return { firstDay: '', lastDay: '', months: 1 }
  const firstDay = checkIn > today ? checkIn : today
  const lastDay = dayjs(checkOut).subtract(1, 'day').format(DAY_FORMAT)
  const months =
    firstDay > lastDay
      ? 1
      : dayjs(lastDay).startOf('month').diff(dayjs(firstDay).startOf('month'), 'month') + 1
  return { firstDay, lastDay, months }
}

/** The guests the member confirms: those who may apply and have a day. */
export function confirmLines<T extends Pick<Occupant, 'IsCanApply' | 'CheckOut'>>(list: T[]): T[] {
  return list.filter((o) => o.IsCanApply && o.CheckOut)
}

/** Month and day of a "YYYY-MM-DD" day as written in it. */
export function dateParts(day: string): { month: string; day: string } {
  const [, month = '', date = ''] = day.split('-')
  return { month, day: date }
}

/** Every guest, whole, with `CheckInDate` and `CheckOutDate` in place of the stay's two days. */
export function earlyApplication(list: Occupant[]): Record<string, unknown>[] {
  return list.map((o) => {
    const { CheckIn, CheckOut, ...rest } = structuredClone({ ...o })
    return { ...rest, CheckInDate: CheckIn, CheckOutDate: CheckOut || NO_DATE }
  })
}

/** A guest of the older page: its own last night and the early day chosen. */
export interface RebateRow extends Occupant {
  /** the guest's own check-out */
  guestCheckOut: string
  /** the last day that may be chosen */
  leaveDate: string
  /** the chosen early day; for a guest who may not apply, its check-out */
  adCheckOut: string
  Reason: string
}

/** The rows of the older page; a guest without an early day checks out with the order. */
export function rebateRows(list: Occupant[], orderCheckOut: string): RebateRow[] {
  return list.map((o) => {
    const own = o.CheckOut && o.CheckOut !== NO_DATE ? o.CheckOut : orderCheckOut
    return {
      ...o,
      guestCheckOut: own,
      leaveDate: own ? dayjs(own).subtract(1, 'day').format(DAY_FORMAT) : '',
      adCheckOut: o.IsCanApply ? '' : own,
      Reason: '',
    }
  })
}

/** Position (from 1) of the first guest with a day and no reason; 0 when there is none. */
export function missingReason(rows: RebateRow[]): number {
  const i = rows.findIndex((r) => r.IsCanApply && r.adCheckOut && !r.Reason.trim())
  return i + 1
}

/** The older page's application: seven fields per guest, every guest of the order. */
export function rebateApplication(rows: RebateRow[]): Record<string, unknown>[] {
  return rows.map((r) => {
    const entry: Record<string, unknown> = {
      OrderSerialNo: r.OrderSerialNo,
      RoomIndex: r.RoomIndex,
      PassengerId: r.PassengerId,
      CustomerId: r.CustomerId,
      CheckInDate: r.CheckIn,
      CheckOutDate: r.adCheckOut || r.guestCheckOut,
    }
    if (r.Reason) entry.Reason = r.Reason
    return entry
  })
}
