import { kit } from '@/kit'
import { rec, text } from '@/utils/reply'

// The specific reason of a flight change or refund, handed between the form and the reason page
// through the app's global data (`flightReason`: `list` offered, `selected` chosen).

/** `ReasonId` of "other": the member types the reason, and the text is what is sent. */
export const OTHER_REASON = 142

export interface FlightReason {
  ReasonId?: number | string
  Reason?: string
  /** the text typed for "other" */
  textarea?: string
}

/** What the reason says: the typed text of "other", else the reason's own words. */
export function reasonWords(reason: FlightReason | null | undefined): string {
  if (!reason?.ReasonId) return ''
  return Number(reason.ReasonId) === OTHER_REASON ? text(reason.textarea) : text(reason.Reason)
}

/** The reason the picker handed back, once: it is cleared as it is taken. */
export function takeChosenReason(): FlightReason | null {
  const g = kit.getApp().globalData
  const handover = rec(g.flightReason)
  const selected = rec(handover.selected) as FlightReason
  if (!selected.ReasonId) return null
  g.flightReason = { ...handover, selected: {} }
  return selected
}
