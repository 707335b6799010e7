/*
 * Joins the state types of the store's modules into one RootState on top of the root fields in
 * BaseState. The imports are type-only and vanish at build, so a module may import RootState back
 * without a runtime cycle. BaseState, Dict and Reply are passed on for callers that need them
 * beside RootState.
 */
import type { CommonState } from './modules/common'
import type { SearchState } from './modules/search'
import type { PreloadState } from './modules/preload'
import type { IndexCarState } from './modules/indexCar'
import type { IndexHotelState } from './modules/indexHotel'
import type { IndexTrainState } from './modules/indexTrain'
import type { HotelDetailState } from './modules/hotelDetail'
import type { HotelWriteOrderState } from './modules/hotelWriteOrder'
import type { FlightWriteOrderState } from './modules/flightWriteOrder'
import type { FlightCommonState } from './modules/flightCommon'
import type { TemporaryState } from './modules/temporary'
import type { ConfigState } from './modules/config'
import type { TempCarState } from './modules/tempCar'
import type { TempPelkarState } from './modules/tempPelkar'
import type { NonCommonState } from './modules/nonCommon'
import type { BaseState } from './baseTypes'

export type { BaseState, Dict, Reply } from './baseTypes'

/** The whole state as pages read it: the root fields and one entry per module. */
export interface RootState extends BaseState {
  /**
   * Vuex keeps a module's state under its registration name, namespaced or not, so a key here must
   * equal that name, or typed reads give undefined.
   */
  common: CommonState
  search: SearchState
  preload: PreloadState
  indexCar: IndexCarState
  indexHotel: IndexHotelState
  indexTrain: IndexTrainState
  hotelDetail: HotelDetailState
  hotelWriteOrder: HotelWriteOrderState
  flightWriteOrder: FlightWriteOrderState
  flightCommon: FlightCommonState
  temporary: TemporaryState
  config: ConfigState
  tempCar: TempCarState
  tempPelkar: TempPelkarState
  nonCommon: NonCommonState
}
