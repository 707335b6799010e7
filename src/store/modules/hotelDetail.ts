import type { Module } from 'vuex'
import { fieldSetters } from './setters'
import type { BaseState } from '../baseTypes'

export interface HotelDetailState {
  /** price breakdown of the rate whose cost detail is open */
  avgPrice: unknown
}

const hotelDetail = {
  state: (): HotelDetailState => ({ avgPrice: undefined }),
  mutations: fieldSetters<HotelDetailState>()({ setAvgPrice: 'avgPrice' }),
} satisfies Module<HotelDetailState, BaseState>

export default hotelDetail
