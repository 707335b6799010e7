// The store's tree: its modules and the root's own mutations and getters. The store is made of
// it (./index.ts), and the unit tests' fake store takes the names it knows from it.
import { GetSettings } from '@/common/public/settings'
import common from './modules/common'
import search from './modules/search'
import preload from './modules/preload'
import indexCar from './modules/indexCar'
import indexHotel from './modules/indexHotel'
import indexTrain from './modules/indexTrain'
import hotelDetail from './modules/hotelDetail'
import hotelWriteOrder from './modules/hotelWriteOrder'
import flightWriteOrder from './modules/flightWriteOrder'
import flightCommon from './modules/flightCommon'
import temporary from './modules/temporary'
import config from './modules/config'
import tempCar from './modules/tempCar'
import tempPelkar from './modules/tempPelkar'
import nonCommon from './modules/nonCommon'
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

/** The modules by name; the typed accessors of `./typed` take their names and payloads from here. */
export const storeModules = {
  common,
  search,
  preload,
  indexCar,
  indexHotel,
  indexTrain,
  hotelDetail,
  hotelWriteOrder,
  flightWriteOrder,
  flightCommon,
  temporary,
  config,
  tempCar,
  tempPelkar,
  nonCommon,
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
  trainIsTransfer: (state: BaseState) => (state as RootState).indexTrain.trainIsTransfer,
  transferListRefresh: (state: BaseState) => (state as RootState).indexTrain.transferListRefresh,
  trainDetailInfoVuex: (state: BaseState) => (state as RootState).indexTrain.trainDetailInfo || {},
  internationalAirTicketServiceGroupId: (state: BaseState) =>
    (state as RootState).flightCommon.internationalAirTicketServiceGroupId,
  needTravelFormVuex: (state: BaseState) => (state as RootState).common.needTravelFormVuex,
  isPelkarSale: (state: BaseState) => (state as RootState).common.isPelkarSale,
  isPelkarOnwer: (state: BaseState) => (state as RootState).common.isPelkarOnwer,
  isShowDepartmentTip: () => isShowDepartmentTipNow(),
}
