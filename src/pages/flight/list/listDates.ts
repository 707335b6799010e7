import dayjs from 'dayjs'
import { dateUtil } from '@/utils/dateUtil'
import { text, type Rec } from '@/utils/reply'

// The day bar of the classic flight list: a day earlier or later, never before the first day
// the leg may leave, and an outbound day past the return day taking the return day with it.

export const DAY = 'YYYY-MM-DD'

export interface DayMove {
  /** the stored outbound and return days after the move */
  depart: Rec
  back: Rec
  moved: string
  week: string
  /** whether "a day earlier" is off now; undefined: as it was */
  disabled?: boolean
}

export function moveDay(input: {
  depart: Rec
  back: Rec
  returnLeg: boolean
  step: -1 | 1
  /** the request's day, when the stored leg has none */
  current: string
  lowerBound: string
}): DayMove {
  const depart = { ...input.depart }
  const back = { ...input.back }
  const leg = input.returnLeg ? back : depart
  let moved = dayjs(text(leg.fulldate) || input.current)
    .add(input.step, 'day')
    .format(DAY)
  let disabled: boolean | undefined
  if (input.step === -1) {
    if (moved <= input.lowerBound) {
      moved = input.lowerBound
      disabled = true
    }
  } else disabled = false
  leg.fulldate = moved
  leg.week = dateUtil.DateToWeek(moved)
  if (!input.returnLeg && input.step === 1 && text(back.fulldate) && moved > text(back.fulldate)) {
    back.fulldate = moved
    back.week = leg.week
  }
  return {
    depart,
    back,
    moved,
    week: text(leg.week),
    ...(disabled === undefined ? {} : { disabled }),
  }
}
