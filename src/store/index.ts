import { createStore, type Store } from 'vuex'
import { GetSettings } from '@/common/public/settings'
import common, { isVXFinancialNow } from './modules/common'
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
import { persistPlugin } from './persist'
import type { BaseState, RootState } from './types'

export type { RootState } from './types'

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

// Getters that read the settings record have no reactive source, so a cached getter would keep
// its first answer for the whole run; these are read live instead.
const liveGetters: Record<string, () => unknown> = {
  isShowDepartmentTip: isShowDepartmentTipNow,
  'common/isVXFinancial': isVXFinancialNow,
}

function installLiveGetters(store: Store<RootState>): void {
  // the getter map's own properties cannot be redefined, so a copy with these two takes its place
  const apply = () => {
    const base = store.getters as Record<string, unknown>
    const live: Record<string, unknown> = {}
    for (const key of Object.keys(base)) {
      if (key in liveGetters) continue
      const descriptor = Object.getOwnPropertyDescriptor(base, key)
      if (descriptor) Object.defineProperty(live, key, descriptor)
    }
    for (const [key, read] of Object.entries(liveGetters)) {
      Object.defineProperty(live, key, { get: read, enumerable: true })
    }
    ;(store as unknown as { getters: unknown }).getters = live
  }
  apply()
  // module registration rebuilds the getter map
  for (const method of ['registerModule', 'unregisterModule', 'hotUpdate'] as const) {
    const original = store[method].bind(store) as (...args: unknown[]) => void
    ;(store as unknown as Record<string, unknown>)[method] = (...args: unknown[]) => {
      original(...args)
      apply()
    }
  }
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

export function createAppStore(): Store<RootState> {
  const store = createStore<BaseState>({
    state: (): BaseState => ({ loading: false, loadingtext: '' }),
    mutations: rootMutations,
    getters: rootGetters,
    modules: storeModules,
    plugins: [persistPlugin<BaseState>()],
  }) as unknown as Store<RootState>
  installLiveGetters(store)
  return store
}

const store = createAppStore()

export default store
