/*
 * Holds the state of the car booking pages and turns a coordinate into a place a car can serve.
 * `getPositionDetail` sends the point to the geocode service, `positionDetailOf` reshapes the
 * reply, and the result goes to this module and partly to `tempCar`. The place type in `mainInfo`
 * is sent along and also decides whether the nearby points are replaced. The remaining fields are
 * plain values written through generated setters.
 */
import type { Module } from 'vuex'
import { $request } from '@/common/public/request'
import { Toast } from '@/common/public/ui'
import { productModuleApi } from '@/api/productModules'
import { t } from '@/locale'
import { setPointLabelSide } from '@/utils/carPoints'
import { isRecord, text } from '@/utils/reply'
import { withLiveTexts } from './liveTexts'
import { fieldSetters } from './setters'
import type { BaseState } from '../baseTypes'

type Rec = Record<string, unknown>

export interface IndexCarState {
  carPlatFormType: string | number
  /**
   * Separate from `mainInfo.placeType`: `setPlaceType` writes this field only, while the point
   * look-up reads the one in `mainInfo`, which `updateCarMainInfo` changes.
   */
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
  /**
   * Number of point look-ups started in this store, sent to the service as `GetTimes`.
   */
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

/**
 * The module has no namespace, so its mutation and action names are global in the store. Some
 * setters are aliases, such as `setStartPlaceInfo` and `setCarStartPlace`, which write the same
 * field.
 */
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
    // Expects the detail wrapped in `result`; a payload without it empties the stored detail.
    setPositionDetail(state, payload: { result?: Rec } | null | undefined) {
      state.positionDetail = payload?.result ?? {}
    },
    // Merges, so committing `{ placeType: 2 }` leaves `useTypeItem` as it was.
    updateCarMainInfo(state, payload: Rec | null | undefined) {
      state.mainInfo = { ...state.mainInfo, ...(payload || {}) }
    },
  },
  actions: {
    /**
     * Looks a point up as a place a car can serve and files the reshaped reply as
     * `positionDetail`; rejects with the server's message.
     */
    getPositionDetail(
      { state, commit },
      payload: { location: string; operateType: number; Name?: string },
    ): Promise<Rec> {
      // The longitude comes first: '121.44,31.22' gives Lon '121.44' and Lat '31.22', both still
      // strings. A missing location sends two empty strings.
      const [Lon = '', Lat = ''] = String(payload.location ?? '').split(',')
      // Raised before the request goes out, so the first look-up sends 1 and failed ones count
      // too.
      state.count += 1
      return $request({
        apiName: productModuleApi.SearchGeocodeReGeo,
        params: {
          Coordtype: 'gcj02',
          CoordinateList: [{ Lon, Lat }],
          GetTimes: state.count,
          IsSearchRecommendPoint: 1,
          CarBoardType: state.mainInfo.placeType,
          IsProcessAdsorb: 1,
          IsTravelBussiness: 1,
          OperateType: payload.operateType,
        },
      }).then(
        (reply) => {
          // A rejection made here does not pass through the second handler of the same `then`, so
          // this message reaches the caller without a toast.
          if (!isRecord(reply.Data)) return Promise.reject(t('huoQuDingWeiXinXiShiBai'))
          const detail = positionDetailOf(reply.Data, payload.Name)
          // Reshaping is finished before this first commit, so an error in it leaves the store
          // unchanged. Having no namespace, the module gets the root `commit`, and the full path
          // reaches `tempCar` without `{ root: true }`.
          commit('tempCar/setCarProperty', { key: 'isPointInRing', value: reply.Data.IsGreenArea })
          // The place type is read when the reply arrives, not when the request was sent.
          if (state.mainInfo.placeType === 1)
            commit('setNearbyPoint', detail.ExtraRecommendPointList)
          commit('setPositionDetail', { result: detail })
          return detail
        },
        (reply: unknown) => {
          // Only a message from the server is shown as a toast; the fallback text is just the
          // rejection value.
          const msg = isRecord(reply) ? text(reply.Msg) : ''
          if (msg) Toast(msg)
          return Promise.reject(msg || t('huoQuDingWeiXinXiShiBai'))
        },
      )
    },
  },
} satisfies Module<IndexCarState, BaseState>

/**
 * Turns anything but an array into an empty list and drops entries that are not records, so the
 * mappings below can read fields without checks.
 */
const list = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isRecord) : [])

/** The reply's `Data` reshaped into place entries, as the car pages read a looked-up point. */
export function positionDetailOf(
  data: Rec,
  name?: string,
): Rec & {
  Regeocode: Rec
  RecommendPointList: Rec[]
  ExtraRecommendPointList: Rec[]
  RecommendChoiceList: Rec[]
  GreenAreaCoordinateList: Rec[]
} {
  const regeo = isRecord(data.Regeocode) ? data.Regeocode : null
  // Longitude first again. Without a `Regeocode` record both stay empty, `Regeocode` becomes an
  // empty object and `relativeLocation` an empty array.
  const [lng = '', lat = ''] = regeo ? text(regeo.Location).split(',') : []
  const aoi = data.BelongToAOIType ?? 0
  // Common shape of all places. An empty city name or code falls back to the reply's, but an AOI
  // type of 0 on the item is kept, since `??` replaces only null and undefined. `Type` is left out
  // entirely when none is given.
  const place = (item: Rec, type?: number): Rec => ({
    ...(type === undefined ? {} : { Type: type }),
    Name: item.Name,
    Address: item.Address,
    IsAdsorb: item.IsAdsorb,
    CityName: item.CityName || data.CityName,
    BelongCityName: data.CityName,
    CityCode: item.CityCode || data.CityCode,
    Longitude: item.Longitude,
    Latitude: item.Latitude,
    BelongToAOIType: item.BelongToAOIType ?? aoi,
  })
  // The service gives the coordinates as one string, so the split halves are put in before `place`
  // copies them. A name from the caller beats the one in the reply.
  const Regeocode: Rec = regeo
    ? {
        ...place({ ...regeo, Longitude: lng, Latitude: lat }, 1),
        Name: name || regeo.Name,
        Id: regeo.Id,
        RegeocodeType: regeo.RegeocodeType,
      }
    : {}
  // The 1 must follow the spread, as `place` has already copied the point's own `IsAdsorb`.
  const RecommendPointList = list(data.RecommendPointList).map((p) => ({
    ...place(p, 4),
    IsAdsorb: 1,
    Distance: p.Distance,
  }))
  const ExtraRecommendPointList = list(data.ExtraRecommendPointList).map((p) => ({
    ...place(p),
    Distance: p.Distance,
  }))
  const groups = list(data.RecommendChoiceList)
  // `owner` supplies the city code and `group` the name the points belong to; they are the same
  // record unless the group is nested. The raw fields come first so that extras such as
  // `IsDefaultSelected` survive, and `Index` restarts at 0 in each list.
  const subItemsOf = (owner: Rec, items: Rec[], group: Rec) => {
    const subItems: Rec[] = items.map((sub, Index) => ({
      ...sub,
      ...place({ ...sub, CityCode: owner.CityCode }, 4),
      Name: sub.SubName,
      Address: sub.SubName,
      BelongToName: group.Name,
      IsAdsorb: sub.TopLabel,
      Index,
      IsGreenArea: data.IsGreenArea,
    }))
    // Label sides are set against the first point of the list, not the looked-up point; an empty
    // list passes 0.
    return setPointLabelSide(subItems, subItems[0]?.Longitude ?? 0)
  }
  // a group's entries are either choices with points of their own, or the points themselves
  const RecommendChoiceList = groups.flatMap((group) => {
    const entries = list(group.SubItemList)
    // One entry with its own `SubItemList` array makes the whole group nested. A group without
    // entries counts as flat and stays as a choice with no points.
    if (!entries.some((e) => Array.isArray(e.SubItemList))) {
      return [{ ...place(group, 4), IsAdsorb: 0, SubItemList: subItemsOf(group, entries, group) }]
    }
    // Each entry becomes a choice of its own, named after both levels: group '东广场' with entry 'P9'
    // gives '东广场-P9'.
    return entries.map((entry) => ({
      ...place(entry, 4),
      Name: `${text(group.Name)}-${text(entry.SubName)}`,
      Address: entry.SubName,
      IsAdsorb: 0,
      SubItemList: subItemsOf(entry, list(entry.SubItemList), group),
    }))
  })
  const outline = list(data.GreenAreaCoordinateList)
  // There is one outline per group, even where a nested group yields several choices, so the two
  // lists need not match by index. Only an undefined outline falls back to the shared one; null
  // gives an empty path.
  const GreenAreaCoordinateList = groups.map((group) => ({
    Name: group.Name,
    Type: 5,
    Path: (group.GreenAreaCoordinateList === undefined
      ? outline
      : list(group.GreenAreaCoordinateList)
    ).map((c) => [Number(c.Longitude), Number(c.Latitude)]),
  }))
  // The raw reply is spread first: fields not reshaped here pass through, and the lists below
  // replace their raw versions.
  return {
    ...data,
    relativeLocation: regeo ? [lng, lat] : [],
    Regeocode,
    RecommendPointList: setPointLabelSide(RecommendPointList, Regeocode.Longitude),
    ExtraRecommendPointList,
    RecommendChoiceList: setPointLabelSide(RecommendChoiceList, Regeocode.Longitude),
    GreenAreaCoordinateList,
  }
}

export default indexCar
