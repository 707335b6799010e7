/*
 * Keeps one untyped value, `verificationCondition`, in a namespaced module; it stays undefined
 * until `setVerificationCondition` is committed under the module's namespace.
 */
import type { Module } from 'vuex'
import { fieldSetters } from './setters'
import type { BaseState } from '../baseTypes'

export interface FlightWriteOrderState {
  verificationCondition: unknown
}

const flightWriteOrder = {
  namespaced: true,
  state: (): FlightWriteOrderState => ({ verificationCondition: undefined }),
  mutations: fieldSetters<FlightWriteOrderState>()({
    setVerificationCondition: 'verificationCondition',
  }),
} satisfies Module<FlightWriteOrderState, BaseState>

export default flightWriteOrder
