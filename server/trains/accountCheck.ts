import { listOrders, serverTime } from '../orders/store.ts'
import type { Ctx } from '../core.ts'

// Train orders the railway holds until the member verifies the railway account again (order
// buttons 610, code only, and 612, code and the bound phone), and grabs that wait for the member
// to sign in to the account again (802 to 804).

/** The train order page's status codes of a seat being secured and of a ticketed order. */
const SECURING = 4
const ISSUED = 23

/**
 * The member verified the railway account: the orders the railway held for that check go on
 * securing their seats. A check without the phone answers only the orders that asked for no phone.
 */
export function goOnAfterAccountCheck(ctx: Ctx, accountNo: string, withPhone: boolean): void {
  for (const o of listOrders(ctx, { productType: 6, states: ['confirming'] })) {
    const booked = o.TrainBooked
    if (booked?.Phase !== 'verifying' || booked.AccountTrain12306 !== accountNo) continue
    if (booked.AccountCheck?.NeedPhone && !withPhone) continue
    booked.Phase = 'securing'
    booked.AccountCheck = undefined
    booked.StatusScript = [{ StatusCode: SECURING }, { StatusCode: ISSUED }]
    // the railway starts over, so the progress does too
    booked.SecuringSince = serverTime(Date.now())
    o.Buttons = o.Buttons.filter((b) => b !== 610 && b !== 612)
  }
}

/** The buttons that ask the member to sign in to the railway account again. */
const SIGN_IN_AGAIN = new Set([802, 803, 804])

/** The member signed in to a railway account: the grabs that waited for that account go on. */
export function goOnAfterSignIn(ctx: Ctx, accountNo: string): void {
  for (const o of listOrders(ctx, { productType: 6, states: ['confirming'] })) {
    const booked = o.TrainBooked
    if (!booked?.SignInLapsed || booked.AccountTrain12306 !== accountNo) continue
    booked.SignInLapsed = undefined
    booked.BookingErrorType = 0
    o.Buttons = o.Buttons.filter((b) => !SIGN_IN_AGAIN.has(b))
  }
}
