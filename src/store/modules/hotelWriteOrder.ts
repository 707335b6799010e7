/*
 * Keeps the room upgrade choice and a verification condition for hotel orders; without
 * `namespaced`, both mutations are committed by their bare names, which are shared with the root
 * store.
 */
import type { Module } from 'vuex'
import { fieldSetters } from './setters'
import type { BaseState } from '../baseTypes'

export interface HotelWriteOrderState {
  isUpgradeRoomChecked: boolean
  verificationCondition: unknown
}

const hotelWriteOrder = {
  state: (): HotelWriteOrderState => ({
    isUpgradeRoomChecked: false,
    verificationCondition: undefined,
  }),
  mutations: fieldSetters<HotelWriteOrderState>()({
    setIsUpgradeRoomChecked: 'isUpgradeRoomChecked',
    setVerificationCondition: 'verificationCondition',
  }),
} satisfies Module<HotelWriteOrderState, BaseState>

export default hotelWriteOrder
