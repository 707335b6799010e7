// The root's own mutations and getters, and the live check of the department tip. The start's
// store is made of these and the common module; the other modules join it later (./index.ts).
import { GetSettings } from '@/common/public/settings'
import { BookingDepartmentReminder } from './edition'
import type { BaseState, RootState } from './types'

/** Payload of `switch_loading`: `show` false hides the overlay; a text alone shows it. */
export interface LoadingPayload {
  show?: boolean
  text?: string
}

/** Whether the member's enterprise gets the booking-department reminder; read afresh on each use. */
export function isShowDepartmentTipNow(): boolean {
  const id = GetSettings().MemberInfo?.EnterpriseId
  if (id === undefined || id === null || id === '') return false
  return BookingDepartmentReminder.targetEnterpriseId.includes(String(id))
}

export const rootMutations = {
  switch_loading(state: BaseState, payload?: LoadingPayload | null) {
    if (!payload) {
      state.loading = false
      state.loadingtext = ''
      return
    }
    state.loading = payload.show ?? true
    state.loadingtext = state.loading ? (payload.text ?? '') : ''
  },
}

export const rootGetters = {
  trainIsTransfer: (state: BaseState) => (state as RootState).indexTrain?.trainIsTransfer,
  transferListRefresh: (state: BaseState) => (state as RootState).indexTrain?.transferListRefresh,
  trainDetailInfoVuex: (state: BaseState) => (state as RootState).indexTrain?.trainDetailInfo || {},
  internationalAirTicketServiceGroupId: (state: BaseState) =>
    (state as RootState).flightCommon?.internationalAirTicketServiceGroupId,
  needTravelFormVuex: (state: BaseState) => (state as RootState).common.needTravelFormVuex,
  isPelkarSale: (state: BaseState) => (state as RootState).common.isPelkarSale,
  isPelkarOnwer: (state: BaseState) => (state as RootState).common.isPelkarOnwer,
  isShowDepartmentTip: () => isShowDepartmentTipNow(),
}
