/*
 * Keeps one service group id in a namespaced module; it is an empty string until the mutation
 * built by `fieldSetters` from the name-to-field map writes it.
 */
import type { Module } from 'vuex'
import { fieldSetters } from './setters'
import type { BaseState } from '../baseTypes'

export interface FlightCommonState {
  /** chat service group of international flights */
  internationalAirTicketServiceGroupId: string
}

const flightCommon = {
  namespaced: true,
  state: (): FlightCommonState => ({ internationalAirTicketServiceGroupId: '' }),
  mutations: fieldSetters<FlightCommonState>()({
    setInternationalAirTicketCustomerServiceTeam: 'internationalAirTicketServiceGroupId',
  }),
} satisfies Module<FlightCommonState, BaseState>

export default flightCommon
