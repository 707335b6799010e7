import type { Module } from 'vuex'
import { fieldSetters } from './setters'
import type { BaseState } from '../types'

export interface HotelDetailState {
  /** price breakdown of the rate whose cost detail is open */
  avgPrice: unknown
}

const hotelDetail: Module<HotelDetailState, BaseState> = {
  state: (): HotelDetailState => ({ avgPrice: undefined }),
  mutations: fieldSetters<HotelDetailState>({ setAvgPrice: 'avgPrice' }),
}

export default hotelDetail
