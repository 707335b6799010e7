import type { Module } from 'vuex'
import { fieldSetters } from './setters'
import type { BaseState } from '../baseTypes'

/** Customer-service chat settings, fetched once per run on the first chat that needs them. */
export interface TemporaryState {
  appKey: string
  defaultGroupId: string
  internationalGroupId: string
}

const temporary = {
  namespaced: true,
  state: (): TemporaryState => ({ appKey: '', defaultGroupId: '', internationalGroupId: '' }),
  mutations: fieldSetters<TemporaryState>()({
    setAppkey: 'appKey',
    setDefaultGroupId: 'defaultGroupId',
    setInternationalGroupId: 'internationalGroupId',
  }),
} satisfies Module<TemporaryState, BaseState>

export default temporary
