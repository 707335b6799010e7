// Rules of the 3.0 train write order that need no page: the query it opens with, the confirmation
// texts of the shown trip and the seat options of the legs.
import { t } from '@/locale'
import { GLABTICKETKEY } from '@/utils/trainBooking'
import { deepClone } from '@/utils/deepClone'
import { num, rec, text, type Rec } from '@/utils/reply'

/** What the query says about the booking: its type, the grab speed bought before, grab or not. */
export function openingQuery(q: Record<string, string>): {
  bookType: number
  skipFace: boolean
  speed: number
  /** the top speed allows no other */
  speedRange: [number, number] | null
  isGrab: boolean
} {
  const speed = num(q.ProductId)
  return {
    bookType: Number(q.bookType) === 1 ? 1 : Number.isNaN(Number(q.bookType)) ? 0 : num(q.bookType),
    skipFace: q.skipFaceVerification === '1',
    speed,
    speedRange: speed === GLABTICKETKEY.TOP ? [3, 3] : null,
    isGrab: q.isGrab === 'true' || q.isReserve === 'true',
  }
}

/**
 * The confirmation texts of the shown trip. A transfer whose two seats share one setting and
 * differ in class names both classes in the first trip's title.
 */
export function shownConfirmInfo(
  transfer: boolean,
  shared: boolean,
  legs: Rec[],
  infos: unknown[],
  trip: number,
): Rec {
  const names = [text(rec(legs[0]).seatName), text(rec(legs[1]).seatName)]
  if (transfer && shared && names[0] && names[0] !== names[1]) {
    const record = deepClone(rec(infos[0]))
    record.TrainConfirmTitle = text(record.TrainConfirmTitle).replace(
      names[0],
      t('firstsegmentseatnameHeSecondsegmentseatname', names),
    )
    return record
  }
  return rec(infos[trip])
}

export interface SeatOption {
  IsAcceptNoSeat: boolean
  ConfirmStage: number
}

/** One option flipped on the given legs, the others as they were. */
export function flipSeatOptions<S extends SeatOption>(
  options: S[],
  legs: number[],
  key: keyof SeatOption,
): S[] {
  return options.map((s, i) => {
    if (!legs.includes(i)) return s
    return key === 'IsAcceptNoSeat'
      ? { ...s, IsAcceptNoSeat: !s.IsAcceptNoSeat }
      : { ...s, ConfirmStage: s.ConfirmStage === 1 ? 0 : 1 }
  })
}
