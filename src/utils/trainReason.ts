import { kit } from '@/kit'
import { rec, records, text, type Rec } from '@/utils/reply'

// The hand-over of the train change and refund reason picker: the caller writes the reasons and
// its kind into `trainReason` of the app's global data, the picker writes back the confirmed one.

/** What the picker is opened for: 1 change, 2 refund, any other number an over-standard reason. */
export const ReasonPageType = { change: 1, refund: 2 } as const

/** The other reason, which needs a typed text. */
export const OTHER_REASON_ID = 142

export interface TrainReason {
  list: Rec[]
  selected: Rec
  type?: number
  /** a caller wrote its list in this app run: after a reload nothing was handed over */
  handed: boolean
}

export function readTrainReason(): TrainReason {
  const kept = rec(kit.getApp().globalData.trainReason)
  return {
    list: records(kept.list),
    selected: rec(kept.selected),
    type: kept.type === undefined ? undefined : Number(kept.type),
    handed: Array.isArray(kept.list),
  }
}

/** Hands the picker its reasons; the last confirmed one stays its selection. */
export function offerTrainReasons(list: Rec[], type: number): void {
  const g = kit.getApp().globalData
  g.trainReason = { ...rec(g.trainReason), list, type }
}

export function confirmTrainReason(selected: Rec, type: number): void {
  const g = kit.getApp().globalData
  g.trainReason = { ...rec(g.trainReason), selected, type }
}

/** The reason as sent and shown: the typed text of the other reason, else its label. */
export function reasonText(reason: Rec): string {
  return Number(reason.ReasonId) === OTHER_REASON_ID ? text(reason.textarea) : text(reason.Reason)
}
