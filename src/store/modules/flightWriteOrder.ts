import type { Module } from 'vuex'
import { fieldSetters } from './setters'
import type { BaseState } from '../types'

export interface FlightWriteOrderState {
  verificationCondition: unknown
}

const flightWriteOrder: Module<FlightWriteOrderState, BaseState> = {
  namespaced: true,
  state: (): FlightWriteOrderState => ({ verificationCondition: undefined }),
  mutations: fieldSetters<FlightWriteOrderState>({
    setVerificationCondition: 'verificationCondition',
  }),
}

export default flightWriteOrder
