import { kit } from '@/kit'
import { isEmpty, num, text, type Rec } from './reply'

// How a cabin list answers a `Flight/ValidateFlightOrder` cabin check that the server refused.
// The 3.0, 2.0 and classic cabin lists route a refusal the same way; only what "back" and
// "reload" mean differs per list, so they come in as the list's own steps.

/** What the list does after a refusal: at once, and when the member presses the notice. */
export interface CabinRefusal {
  /** grey the row out at once */
  grey: boolean
  /** reload the cabins at once */
  reloadNow: boolean
  /** go back to the outbound leg at once (return leg only) */
  backListNow: boolean
  /** the notice's text; empty: no notice */
  modal: string
  /** a toast instead of a notice */
  toast: string
  /** what pressing the notice does */
  onPress: 'back' | 'reload' | 'backList' | 'none'
  /** the list's own step when going back to the outbound leg cannot be done */
  fallback: 'back' | 'reload' | 'grey' | 'none'
}

const NOTHING: CabinRefusal = {
  grey: false,
  reloadNow: false,
  backListNow: false,
  modal: '',
  toast: '',
  onPress: 'none',
  fallback: 'none',
}

/**
 * The routing of a refused check. `returnLeg`: the list books the return leg of a round trip;
 * `recommend`: the list is the lowest-fare offer's, whose "back" and "grey" reload the cabins.
 */
export function cabinRefusal(
  reply: Rec,
  options: { returnLeg: boolean; recommend?: boolean },
): CabinRefusal {
  const code = text(reply.Code)
  if (code !== '2000') return { ...NOTHING, grey: true, toast: text(reply.Msg) }
  const recommend = Boolean(options.recommend)
  if (!isEmpty(reply.DepartValidate) && num(reply.DepartValidate, -1) === 0) {
    const legCode = num(reply.DepartValidateCode)
    const modal = text(reply.DepartValidateMsg) || text(reply.Msg)
    if (legCode === 1 || legCode === 2) {
      const own = legCode === 1 && !recommend ? 'back' : 'reload'
      if (options.returnLeg) return { ...NOTHING, modal, onPress: 'backList', fallback: own }
      return { ...NOTHING, modal, onPress: own }
    }
    if (options.returnLeg) return { ...NOTHING, backListNow: true, modal, fallback: 'grey' }
    return recommend ? { ...NOTHING, reloadNow: true, modal } : { ...NOTHING, grey: true, modal }
  }
  if (!isEmpty(reply.BackValidate) && num(reply.BackValidate, -1) === 0) {
    const legCode = num(reply.BackValidateCode)
    const modal = text(reply.BackValidateMsg) || text(reply.Msg)
    if (legCode === 1) return { ...NOTHING, modal, onPress: 'back' }
    if (legCode === 2) return { ...NOTHING, modal, onPress: 'reload' }
    return { ...NOTHING, grey: true, modal }
  }
  return NOTHING
}

/**
 * Pages to go back from a return leg's detail to the outbound leg's: past the return list (2),
 * and past the over-standard reason page too when the outbound leg has a reason (4). Never more
 * than the stack holds below the current page.
 */
export function backToOutboundCount(outbound: Rec, stackDepth = kit.getCurrentPages().length) {
  const wanted = text(outbound.Reson) ? 4 : 2
  return Math.max(0, Math.min(wanted, stackDepth - 1))
}
