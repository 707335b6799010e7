import type { Module } from 'vuex'
import { withLiveTexts } from './liveTexts'
import { fieldSetters } from './setters'
import type { BaseState } from '../types'

type Rec = Record<string, unknown>

export interface IndexCarState {
  carPlatFormType: string | number
  placeType: number
  mapCenter: number[]
  curPositionInfo: Rec
  startLocation: unknown[]
  endLocation: unknown[]
  startPlaceInfo: Rec
  endPlaceInfo: Rec
  locationInfo: Rec
  greenAreaInfo: Rec
  startPlaceCityInfo: Rec
  endPlaceCityInfo: Rec
  carUseTimeInfo: { timeVal: string; timeValFormat: string; [field: string]: unknown }
  requestLoading: boolean
  carAbOrderList: unknown[]
  mapEnlarge: boolean
  greenPopupShow: boolean
  errStatus: boolean
  count: number
  positionDetail: Rec
  mainInfo: { placeType: number; useTypeItem: Rec; [field: string]: unknown }
  nearbyPoints: unknown[]
  userSelectedPrice: unknown
  initialPosition: unknown
  lastCarOrderStatus: unknown
  recommendStepOneIndex: number
  recommendStepTwoIndex: number
}

function indexCarState(): IndexCarState {
  return {
    carPlatFormType: '',
    placeType: 1,
    mapCenter: [116.396087, 39.909882],
    curPositionInfo: {},
    startLocation: [],
    endLocation: [],
    startPlaceInfo: {},
    endPlaceInfo: {},
    locationInfo: {},
    greenAreaInfo: {},
    startPlaceCityInfo: {},
    endPlaceCityInfo: {},
    carUseTimeInfo: withLiveTexts(
      { timeVal: '', timeValFormat: '' },
      { timeValFormat: 'xianZaiChuFa' },
    ),
    requestLoading: false,
    carAbOrderList: [],
    mapEnlarge: false,
    greenPopupShow: false,
    errStatus: false,
    count: 0,
    positionDetail: {},
    mainInfo: { placeType: 1, useTypeItem: {} },
    nearbyPoints: [],
    userSelectedPrice: undefined,
    initialPosition: undefined,
    lastCarOrderStatus: undefined,
    recommendStepOneIndex: 0,
    recommendStepTwoIndex: 0,
  }
}

const indexCar = {
  state: indexCarState,
  mutations: {
    ...fieldSetters<IndexCarState>()({
      setCarPlatFormType: 'carPlatFormType',
      setPlaceType: 'placeType',
      setMapCenter: 'mapCenter',
      setCurPosition: 'curPositionInfo',
      setStartLocation: 'startLocation',
      setEndLocation: 'endLocation',
      setStartPlaceInfo: 'startPlaceInfo',
      setCarStartPlace: 'startPlaceInfo',
      setEndPlaceInfo: 'endPlaceInfo',
      setCarEndPlace: 'endPlaceInfo',
      setLocationInfo: 'locationInfo',
      setGreenAreaInfo: 'greenAreaInfo',
      setStartPlaceCityInfo: 'startPlaceCityInfo',
      setEndPlaceCityInfo: 'endPlaceCityInfo',
      setCarUseTimeInfo: 'carUseTimeInfo',
      setRequestLoading: 'requestLoading',
      setAbOrderList: 'carAbOrderList',
      setMapEnlarge: 'mapEnlarge',
      setGreenPopupShow: 'greenPopupShow',
      setErrStatus: 'errStatus',
      setNearbyPoint: 'nearbyPoints',
      recordUserSelectedPrice: 'userSelectedPrice',
      setInitialPosition: 'initialPosition',
      setRecommendStepOneIndex: 'recommendStepOneIndex',
      setRecommendStepTwoIndex: 'recommendStepTwoIndex',
    }),
    setPositionDetail(state, payload: { result?: Rec } | null | undefined) {
      state.positionDetail = payload?.result ?? {}
    },
    updateCarMainInfo(state, payload: Rec | null | undefined) {
      state.mainInfo = { ...state.mainInfo, ...(payload || {}) }
    },
  },
} satisfies Module<IndexCarState, BaseState>

export default indexCar
