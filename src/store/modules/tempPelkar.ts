/*
 * Vuex module with one flag for the partner home and room for further fields, set by name through
 * a single mutation.
 */
import type { Module } from 'vuex'
import type { BaseState } from '../baseTypes'
import { UNSAFE_KEYS } from './tempCar'

export interface TempPelkarState {
  /** the member has just switched company, so the partner home reloads */
  isEnterpriseChange: boolean
  [field: string]: unknown
}

const tempPelkar = {
  namespaced: true,
  state: (): TempPelkarState => ({ isEnterpriseChange: false }),
  mutations: {
    setPelkarProperty(state, { key, value }: { key: string; value: unknown }) {
      // Refused keys are ignored silently; an unknown key becomes a new field.
      if (!UNSAFE_KEYS.has(key)) state[key] = value
    },
  },
} satisfies Module<TempPelkarState, BaseState>

export default tempPelkar
