import type { Module } from 'vuex'
import { withLiveTexts } from './liveTexts'
import type { BaseState } from '../baseTypes'

/** Names that would reach the record's prototype instead of a field. */
export const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype'])

export interface TempCarState {
  isDragging: boolean
  isPointInRing: boolean
  isFarAway: boolean
  distanceAndTime: { distanceVal: string; distanceUnit: string; timeVal: string; timeUnit: string }
  /** a transfer car booked from a trip; replaced whole by the page that starts it */
  reBookCarData: Record<string, unknown>
  [field: string]: unknown
}

const tempCar = {
  namespaced: true,
  state: (): TempCarState => ({
    isDragging: false,
    isPointInRing: false,
    isFarAway: false,
    distanceAndTime: withLiveTexts(
      { distanceVal: '', distanceUnit: '', timeVal: '', timeUnit: '' },
      { distanceUnit: 'mi', timeUnit: 'fenZhong' },
    ),
    reBookCarData: {
      isReBookCar: false,
      productType: 6,
      placeType: 1,
      cityName: '',
      name: '',
      timeVal: '',
      realTime: '',
      location: '',
    },
  }),
  mutations: {
    setCarProperty(state, { key, value }: { key: string; value: unknown }) {
      if (!UNSAFE_KEYS.has(key)) state[key] = value
    },
  },
} satisfies Module<TempCarState, BaseState>

export default tempCar
