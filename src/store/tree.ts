// The store's tree: its modules and the root's own mutations and getters. The store is made of
// it (./index.ts: the common module at start, the others when the pages' table comes), and the
// unit tests' fake store takes the names it knows from it.
import common from './modules/common'
import search from './modules/search'
import preload from './modules/preload'
import indexCar from './modules/indexCar'
import indexHotel from './modules/indexHotel'
import indexTrain from './modules/indexTrain'
import hotelDetail from './modules/hotelDetail'
import hotelWriteOrder from './modules/hotelWriteOrder'
import flightWriteOrder from './modules/flightWriteOrder'
import flightCommon from './modules/flightCommon'
import temporary from './modules/temporary'
import config from './modules/config'
import tempCar from './modules/tempCar'
import tempPelkar from './modules/tempPelkar'
import nonCommon from './modules/nonCommon'

export { isShowDepartmentTipNow, rootGetters, rootMutations, type LoadingPayload } from './root'

/** The modules by name; the typed accessors of `./typed` take their names and payloads from here. */
export const storeModules = {
  common,
  search,
  preload,
  indexCar,
  indexHotel,
  indexTrain,
  hotelDetail,
  hotelWriteOrder,
  flightWriteOrder,
  flightCommon,
  temporary,
  config,
  tempCar,
  tempPelkar,
  nonCommon,
}
