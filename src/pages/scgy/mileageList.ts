// The batch choice of the mileage list: a cost is made of trips of one travel application, to
// which trips without one may be added; the print mode takes any trips.

export interface ListTrip {
  id: number
  tripApplyId?: string | number | null
  allowanceAmount?: unknown
  status?: unknown
  isSelect: boolean
  [field: string]: unknown
}

export interface TripSelection {
  /** the chosen trips, in the order of choice */
  list: ListTrip[]
  /** the application the choice is bound to; empty when unbound */
  currentNo: string
  /** the chosen trips' allowances, in cents */
  totalCents: number
}

export const emptyTripSelection = (): TripSelection => ({ list: [], currentNo: '', totalCents: 0 })

const applicationOf = (trip: ListTrip): string => {
  const no = String(trip.tripApplyId ?? '').trim()
  return no === '0' ? '' : no
}

const cents = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

/** A trip of another application than the one the choice is bound to. */
export function isBarred(selection: TripSelection, trip: ListTrip): boolean {
  const no = applicationOf(trip)
  return !!selection.currentNo && !!no && no !== selection.currentNo
}

/**
 * Adds or removes a trip. A trip of another application is ignored unless the print mode is on;
 * returns whether the choice changed.
 */
export function toggleTrip(selection: TripSelection, trip: ListTrip, printing: boolean): boolean {
  const at = selection.list.findIndex((t) => t.id === trip.id)
  if (at < 0 && !printing && selection.list.length && isBarred(selection, trip)) return false
  if (at < 0) {
    selection.list.push(trip)
    trip.isSelect = true
  } else {
    selection.list.splice(at, 1)
    trip.isSelect = false
  }
  selection.totalCents = selection.list.reduce((sum, t) => sum + cents(t.allowanceAmount), 0)
  if (!printing) selection.currentNo = selection.list.map(applicationOf).find(Boolean) ?? ''
  return true
}

/** The buttons offered on top: none in the picker or with no trips, one while one is active. */
export function batchButtonsShown(s: {
  selectedView: boolean
  loaded: number
  needTravelBill: boolean
  currentType: number
  active: 'batchGenerate' | 'batchPrint' | ''
}): ('batchGenerate' | 'batchPrint')[] {
  if (s.selectedView || !s.loaded) return []
  if (s.active) return [s.active]
  return s.needTravelBill && s.currentType === 0 ? ['batchGenerate', 'batchPrint'] : ['batchPrint']
}

/** Whether a row tap opens the recording page (a running trip) rather than the detail. */
export const opensRecord = (trip: ListTrip): boolean => [1, 2].includes(Number(trip.status))
