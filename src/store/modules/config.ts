/*
 * Holds the enterprise switches as one `appConfig` object in a namespaced Vuex module. The state
 * starts from `defaultAppConfig`, the mutation lays a partial configuration over what is stored,
 * and the getters expose single switches. A field that a later payload leaves out keeps its
 * earlier value.
 */
import type { Module } from 'vuex'
import type { BaseState } from '../baseTypes'

export interface OldBusinessLineConfig {
  domesticAir: boolean
  domesticHotel: boolean
  domesticTrain: boolean
  domesticCar: boolean
  internationalAir: boolean
  internationalHotel: boolean
  applyForInvoice: boolean
  imagePath: string
  [field: string]: unknown
}

/** Enterprise switches derived from the enterprise configuration. */
export interface AppConfig {
  carReasonRequiredCode: string
  temporaryCarNotNeedReason: boolean
  openSavingBonus: boolean
  provisionalBudget: unknown[]
  isDynamicStandard: boolean
  isChannelCustomer: boolean
  carServiceProvider: unknown[]
  isDidiEntrance: boolean
  externalNeedTravelBill: boolean
  projectCenterSecondaryConfirmation: boolean
  displayEnterprisePayment: boolean
  oldBusinessLineConfig: OldBusinessLineConfig
  openClockIn: boolean
  hideConfig: Record<string, unknown>
  privilegeStaffShowTravelForm?: boolean
  temporaryVehicleForBusinessTravel?: boolean
  showZhengCai?: unknown
  [field: string]: unknown
}

export interface ConfigState {
  appConfig: AppConfig
}

/**
 * Builds a new object on each call, so stores do not share the nested arrays and records. The old
 * business lines start as true and the other switches as false, which is what readers get until a
 * configuration is committed.
 */
export function defaultAppConfig(): AppConfig {
  return {
    carReasonRequiredCode: '',
    temporaryCarNotNeedReason: false,
    openSavingBonus: false,
    provisionalBudget: [],
    isDynamicStandard: false,
    isChannelCustomer: false,
    carServiceProvider: [],
    isDidiEntrance: false,
    externalNeedTravelBill: false,
    projectCenterSecondaryConfirmation: false,
    displayEnterprisePayment: false,
    oldBusinessLineConfig: {
      domesticAir: true,
      domesticHotel: true,
      domesticTrain: true,
      domesticCar: true,
      internationalAir: true,
      internationalHotel: true,
      applyForInvoice: true,
      imagePath: '',
    },
    openClockIn: false,
    hideConfig: {},
  }
}

const config = {
  namespaced: true,
  state: (): ConfigState => ({ appConfig: defaultAppConfig() }),
  getters: {
    openSavingBonus: (state) => state.appConfig.openSavingBonus,
    openClockIn: (state) => state.appConfig.openClockIn,
    hideConfig: (state) => state.appConfig.hideConfig,
  },
  mutations: {
    setAppConfig(state, payload: Partial<AppConfig> | null | undefined) {
      // The merge is shallow. A payload with its own `oldBusinessLineConfig` replaces that whole
      // nested object, so a line it omits reads as undefined, not as the default true. A null
      // payload changes no value.
      state.appConfig = { ...state.appConfig, ...(payload || {}) }
    },
  },
} satisfies Module<ConfigState, BaseState>

export default config
