import type { Module } from 'vuex'
import { fieldSetters } from './setters'
import type { BaseState } from '../types'

export interface HotelWriteOrderState {
  isUpgradeRoomChecked: boolean
  verificationCondition: unknown
}

const hotelWriteOrder: Module<HotelWriteOrderState, BaseState> = {
  state: (): HotelWriteOrderState => ({
    isUpgradeRoomChecked: false,
    verificationCondition: undefined,
  }),
  mutations: fieldSetters<HotelWriteOrderState>({
    setIsUpgradeRoomChecked: 'isUpgradeRoomChecked',
    setVerificationCondition: 'verificationCondition',
  }),
}

export default hotelWriteOrder
