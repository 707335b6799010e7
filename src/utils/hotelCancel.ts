import { kit } from '@/kit'
import { minimalChannelRefId } from '@/common/public/platforms'
import { openPage } from './navigation'

// What both hotel cancellation pages share: which reasons carry a typed text, and where the
// member lands once the hotel service has taken the cancellation.

/** One selectable cancellation reason of the hotel service. */
export interface CancelReason {
  ReasonId: number
  Reason: string
  /** "Other" and "HotelConsent" ask for more on the classic page */
  ReasonKey?: string
}

/** The reasons whose typed text the server receives. */
export const TEXT_REASON_IDS: readonly number[] = [113, 126]

/** The text to send with a reason: only a reason that takes text sends what was typed. */
export function reasonText(reasonId: number | string | null, typed: string): string {
  return TEXT_REASON_IDS.includes(Number(reasonId)) ? typed : ''
}

/** Members of the minimal channel see the classic order detail; everyone else goes back. */
export function afterCancel(refId: unknown, serialNo: string): void {
  if (String(refId) !== '' && Number(refId) === Number(minimalChannelRefId)) {
    openPage(
      `/pages/order/hotelOrderDetail/hotelOrderDetail?orderNo=${encodeURIComponent(serialNo)}`,
      'redirectTo',
    )
    return
  }
  kit.navigateBack({ delta: 1 })
}
