import { isRecord, records, text, type Rec } from '@/utils/reply'

// The booking check of a classic flight's cabin as plain rules: the legs the check sends, the
// hand-over records the write order reads, and what a new booking clears.

export const HANDOVER_FIELDS = [
  'FlightInfoKey',
  'FlightNo',
  'PolicyId',
  'SeatCode',
  'SeatPrice',
] as const

export function emptySide(): Rec {
  return { FlightInfoKey: '', FlightNo: '', PolicyId: '', SeatCode: '', SeatPrice: 0 }
}

/** The cabin's first tag, or an empty one. */
export function firstTag(item: Rec): Rec {
  return records(item.SeatTagList)[0] ?? {}
}

/** One leg of the booking check. */
export function sideOf(cabin: Rec, redisKey: string): Rec {
  return {
    FlightInfoKey: redisKey,
    FlightNo: cabin.FlightNo,
    PolicyId: cabin.PolicyId,
    SeatCode: cabin.SeatCode,
    SeatPrice: cabin.SalePrice,
    SeatName: cabin.SeatName,
  }
}

/**
 * Puts the tapped cabin on the check's legs: a return leg sends the stored outbound cabin with
 * it, an international fare an emptied return leg.
 */
export function placeCabin(
  v: Rec,
  cabin: Rec,
  line: number,
  redisKey: string,
  outbound: unknown,
): void {
  if (line === 2) {
    if (isRecord(outbound)) {
      const depart = isRecord(v.DepartParams) ? v.DepartParams : emptySide()
      for (const field of HANDOVER_FIELDS) depart[field] = outbound[field]
      v.DepartParams = depart
    }
    v.BackParams = sideOf(cabin, redisKey)
    return
  }
  v.DepartParams = sideOf(cabin, redisKey)
  if (line === 3) {
    const back = isRecord(v.BackParams) ? v.BackParams : emptySide()
    for (const field of ['FlightInfoKey', 'FlightNo', 'PolicyId', 'SeatCode', 'FlightCode'])
      back[field] = ''
    v.BackParams = back
  }
}

// a new booking clears the stored choices as the 2.0 cabin list does; a return leg keeps the
// outbound offer
export { resetBooking as clearBooking } from '@/pages/product2.0/flight/components/flight2'

/** The international fare the write order loads; within the standard it carries the leg. */
export function internationalData(
  params: unknown,
  cabin: Rec,
  within: boolean,
  lineType: unknown,
): Rec {
  const p = isRecord(params) ? params : {}
  const data: Rec = {
    DepartAirportCode: p.DepartAirportCode,
    ArriveAirportCode: p.ArriveAirportCode,
    DepartDate: p.DepartDate,
    ReturnDate: p.ReturnDate,
    FlightCode: p.FlightCode,
    PlaneTypeCode: p.PlaneTypeCode,
    PolicyId: cabin.PolicyId,
  }
  if (within) data.lineType = lineType
  return data
}

/** The hand-over record of a leg, within the standard (with the cabin's name) or over it. */
export function handOver(
  cabin: Rec,
  within: boolean,
  ctx: { redisKey: string; international: boolean; line: number; lineType: unknown },
): Rec {
  const record: Rec = {
    FlightInfoKey: ctx.redisKey,
    FlightNo: cabin.FlightNo,
    PolicyId: cabin.PolicyId,
    SeatCode: cabin.SeatCode,
    isInternational: ctx.international,
  }
  if (ctx.line !== 2) record.SeatPrice = cabin.SalePrice
  if (within) {
    record.SeatName = cabin.SeatName
    record.lineType = ctx.lineType
  }
  return record
}

/** The stored offer of a lowest-fare booking, with the offered cabin. */
export function recommendation(stored: unknown, cabin: Rec): Rec {
  return {
    ...(isRecord(stored) ? stored : {}),
    FlightNo: cabin.FlightNo,
    PolicyId: cabin.PolicyId,
    SeatCode: cabin.SeatCode,
    SeatPrice: cabin.SeatPrice,
    SeatName: cabin.SeatName,
  }
}

/** Pages to go back on a return leg whose outbound leg failed: 4 past its reason page, else 2. */
export function backList(line: number, outbound: unknown): { went: boolean; delta: number } {
  if (line !== 2 || !isRecord(outbound)) return { went: false, delta: 0 }
  return text(outbound.Reson) ? { went: true, delta: 4 } : { went: false, delta: 2 }
}
