import {
  currentPosition,
  hasGeolocation,
  inFrame,
  onParentMessage,
  postToParent,
} from '@/kit/hosted'
import type { LngLat } from '@/kit/map/types'
import { app, type Reply } from '../public'
import { projectConfig } from '../config'
import { gaode_map } from './gaodemap'
import { createLatest } from './latest'
import { openAreaSheet, root } from './root'
import { tc_car, type Place } from './state'
import { view } from './view'

// The location module: finds the member (the app's or the host's position, else the browser's),
// has the car service convert it to map coordinates, and asks what lies at a point: the place,
// recommended boarding points and, at stations and airports, the green area and its zones.

type Rec = Record<string, unknown>
const rec = (v: unknown): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {})
const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export interface Fix {
  coordsType: string
  coords: { longitude: number; latitude: number }
  /** 0: keep the point as chosen, do not snap it to the service's place */
  IsProcessAdsorb?: number
}

export interface RecommendPoint {
  Name: string
  Longitude: number
  Latitude: number
  Address?: string
  CityName?: string
  IsGreenArea?: boolean
  SouthWest?: { lng: number; lat: number }
  NorthEast?: { lng: number; lat: number }
  loaction?: string
  returnvalue?: 'left' | 'right' | 'bottom'
}

/** 0 locate and make the fix the start; 1 a position for the callback; 2 refresh the marker */
export type LocateType = 0 | 1 | 2
export type Converted = { Lon: string | number; Lat: string | number }
type ConvertCallback = (point: Converted | []) => void

export const BROWSER_TIMEOUT_MS = 5000
/** a position that never comes (a permission prompt left open) counts as none after this */
export const LOCATE_GIVE_UP_MS = 10000
export const REATTACH_MS = 1000
export const NO_LOCATION = '定位权限未开启，请输入上车地点'

const geocodes = createLatest()
const conversions = createLatest()
let atLocationStart = 0
let reattachTimer: ReturnType<typeof setTimeout> | undefined

// host road: the callback stays here; the request's `callback` is its number, which the host
// echoes with the position
let hostSeq = 0
const hostWaiting = new Map<number, { type: LocateType; callback?: ConvertCallback }>()
let hostListening = false

function listenToHost(): void {
  if (hostListening) return
  hostListening = true
  onParentMessage((message) => {
    const m = rec(message)
    if (m.type !== 'getLocation') return
    const data = rec(m.data)
    const id = Number(data.callback)
    const waiting = hostWaiting.get(id)
    if (!waiting) return
    hostWaiting.delete(id)
    const result = rec(data.result)
    const lng = Number(result.longitude)
    const lat = Number(result.latitude)
    // an answer without a position is the host's failure to take one
    if (!data.result || !Number.isFinite(lng) || !Number.isFinite(lat)) {
      return positionError(waiting.type)
    }
    onFix(
      { coordsType: 'gcj02', coords: { longitude: lng, latitude: lat } },
      waiting.type,
      waiting.callback,
    )
  })
}

function hostRoad(): boolean {
  const s = app.getSettings()
  const plat = Number(s.platId)
  return inFrame() && s.isLogin === true && (plat === 1028 || plat === 1033)
}

function onFix(fix: Fix, type: LocateType, callback?: ConvertCallback): void {
  if (type === 0) map_postion.getPostionDetail(fix, 1)
  map_postion.convertCoordinate(fix, type, callback)
}

/** A failed location: ignored once a place lookup has started since; for type 0 no start. */
function positionError(type: LocateType): void {
  if (geocodes.current !== atLocationStart) return
  if (type !== 0) return
  tc_car.lineData.start = { ...placeOf({}), errorMsg: NO_LOCATION }
  tc_car.setStartShow()
}

function placeOf(data: Rec): Place {
  const geo = rec(data.Regeocode)
  const place: Place = {
    address: str(geo.Address),
    name: str(geo.Name),
    id: str(geo.Id),
    location: str(geo.Location),
    city: str(data.CityName),
    cityCode: str(data.CityCode),
    icon: '',
    greenArea: data.RecommendChoiceList ?? null,
  }
  if (data.errorMsg !== undefined) place.errorMsg = str(data.errorMsg)
  if (geo.RegeocodeType !== undefined) place.RegeocodeType = geo.RegeocodeType
  if (data.GreenAreaType !== undefined) place.greenAreaType = data.GreenAreaType
  return place
}

/** Label sides of the recommended points: beside the place, the southern of two close ones under. */
export function getPointPosition(points: RecommendPoint[], placeLng: number): RecommendPoint[] {
  points.forEach((point, i) => {
    point.loaction = `${point.Longitude},${point.Latitude}`
    point.returnvalue = Number(point.Longitude) < placeLng ? 'left' : 'right'
    for (let j = 0; j < i; j++) {
      const other = points[j]!
      if (other.Name === point.Name || other.returnvalue !== point.returnvalue) continue
      const d = Number(other.Latitude) - Number(point.Latitude)
      if (d > 0 && d < 0.0001) point.returnvalue = 'bottom'
      else if (d < 0 && d > -0.0001) other.returnvalue = 'bottom'
    }
  })
  return points
}

function reattachLater(): void {
  clearTimeout(reattachTimer)
  reattachTimer = setTimeout(() => {
    gaode_map.move_dragend('zoomend')
    gaode_map.move_dragend('on')
  }, REATTACH_MS)
}

/** The start row while a place is being looked up, with the centre pin and no old points. */
export function showLocating(): void {
  view.pinShown = true
  view.pinLabel = ''
  view.startState = 'locating'
  gaode_map.removeCanvas(1)
  gaode_map.clearmarker()
}

function applyGeocode(data: Rec, pointType: number, fix: Fix, wheel: boolean): void {
  root.res = JSON.parse(JSON.stringify(data)) as Rec
  gaode_map.removeCanvas(1)
  gaode_map.clearmarker()
  const geo = rec(data.Regeocode)
  const hasPlace = Object.keys(geo).length > 0
  const points = (
    Array.isArray(data.RecommendPointList) ? data.RecommendPointList : []
  ) as RecommendPoint[]
  if (points.length && hasPlace) {
    const placeLng = Number(str(geo.Location).split(',')[0])
    getPointPosition(points, placeLng).forEach((p) => {
      gaode_map.setMarker(
        5,
        p.loaction!,
        {
          template: 'nearby-point',
          name: p.Name,
          side: p.returnvalue!,
        },
        p.returnvalue === 'left' ? [-150, -8] : p.returnvalue === 'bottom' ? [-40, -6] : [-6, -8],
      )
      if (p.SouthWest && Number(p.SouthWest.lng) > 0 && p.NorthEast) {
        gaode_map.setCanvasLayer(p.SouthWest, p.NorthEast, 1)
      }
    })
  }
  gaode_map.removeGreenArea()
  const green = data.IsGreenArea === true
  const corners = Array.isArray(data.GreenAreaCoordinateList) ? data.GreenAreaCoordinateList : []
  if (green && corners.length) {
    gaode_map.setGreenArea(
      pointType,
      corners.map((c) => [Number(rec(c).Longitude), Number(rec(c).Latitude)] as LngLat),
    )
  }
  if (hasPlace) {
    const line = tc_car.lineData
    if (pointType === 1 && (fix.IsProcessAdsorb !== 0 || green)) {
      line.start = { ...placeOf(data), pointType: 1 }
    }
    if (pointType === 2) {
      line.end = { ...placeOf(data), pointType: 2 }
      view.pinLabel = line.end.name
    }
    const zones = Array.isArray(data.RecommendChoiceList) ? data.RecommendChoiceList : []
    if (green && zones.length && !wheel) openAreaSheet(data, pointType)
    if (!green && pointType === 2 && line.start.location && line.end.location) {
      map_postion.recommendPointList = points
      tc_car.valiDataCheckResult()
      return
    }
    if (green) gaode_map.setCenter(str(geo.Location))
    else if (map_postion.operateType !== 3) gaode_map.setCenter(str(geo.Location), 17)
    if (pointType === 1) tc_car.setStartShow(1)
    else tc_car.setEndShow()
  }
  map_postion.recommendPointList = points
}

export const map_postion = {
  currentLocation: { location: '', city: '', name: '', cityCode: 0 },
  operateType: 0,
  recommendPointList: [] as RecommendPoint[],

  getLocation(type: LocateType, callback?: ConvertCallback): void {
    if (type === 0) showLocating()
    atLocationStart = geocodes.current
    map_postion.currentLocation.location = ''
    // a position that never comes counts as none (the member then types the start)
    let settled = false
    const giveUp = setTimeout(() => fail(), LOCATE_GIVE_UP_MS)
    const fail = () => {
      if (settled) return
      settled = true
      clearTimeout(giveUp)
      positionError(type)
    }
    const got = (fix: Fix) => {
      if (settled) return
      settled = true
      clearTimeout(giveUp)
      onFix(fix, type, callback)
    }
    if (app.isApp !== 1 && hostRoad()) {
      listenToHost()
      const id = ++hostSeq
      hostWaiting.set(id, { type, callback })
      postToParent({ type: 'getLocation', data: { type, callback: id } })
      // the host's answer goes through the waiting list; the give-up covers its silence
      setTimeout(() => {
        if (hostWaiting.delete(id)) fail()
      }, LOCATE_GIVE_UP_MS)
      settled = true
      clearTimeout(giveUp)
      return
    }
    if (!hasGeolocation()) return fail()
    currentPosition(BROWSER_TIMEOUT_MS)
      .then((coords) => got({ coordsType: 'wgs84', coords }))
      .catch(fail)
  },

  getPostionDetail(fix: Fix, pointType: number, wheel = false): void {
    root.isClick = 0
    const mine = geocodes.next()
    clearTimeout(reattachTimer)
    gaode_map.move_dragend('off')
    app.Post(
      {
        url: projectConfig.apiName.SearchGeocodeReGeo,
        data: {
          CoordType: fix.coordsType || '',
          CoordinateList: [{ Lon: fix.coords.longitude, Lat: fix.coords.latitude }],
          GetTimes: mine,
          IsSearchRecommendPoint: 1,
          CarBoardType: pointType || 0,
          IsProcessAdsorb: fix.IsProcessAdsorb === 0 ? 0 : 1,
          OperateType: map_postion.operateType || 0,
        },
      },
      null,
      (reply: Reply) => {
        if (reply.Code !== '0000') return
        if (geocodes.isLatest(reply)) applyGeocode(rec(reply.Data), pointType, fix, wheel)
        // only the newest lookup brings the drag handlers back; an older one's would come
        // while the newer one is still open
        if (pointType === 1 && mine === geocodes.current) reattachLater()
      },
      true,
      () => undefined,
    )
  },

  setDeparture(): void {
    const [lng, lat] = tc_car.lineData.start.location.split(',').map(Number)
    if (!Number.isFinite(lng) || !Number.isFinite(lat) || !tc_car.lineData.start.location) return
    map_postion.getPostionDetail(
      { coordsType: 'gcj02', coords: { longitude: lng!, latitude: lat! } },
      1,
    )
  },

  setPostionEntity(data: Rec): Place {
    return placeOf(data)
  },

  /** Numbered: only the newest conversion places the member or answers its caller. */
  convertCoordinate(fix: Fix, type: LocateType, callback?: ConvertCallback): void {
    const mine = conversions.next()
    app.Post(
      {
        url: projectConfig.apiName.ConvertCoordinate,
        data: {
          Coordinates: [{ Lon: fix.coords.longitude, Lat: fix.coords.latitude }],
          CoordType: fix.coordsType,
          GetTimes: mine,
        },
      },
      null,
      (reply: Reply) => {
        if (mine !== conversions.current) return
        if (!app.GetResultState(reply)) return callback?.([])
        const list = rec(reply.Data).Coordinates
        const first = Array.isArray(list) ? (list[0] as Converted | undefined) : undefined
        if (!first) return
        if (callback) return callback(first)
        if (type === 0 || type === 2) {
          map_postion.currentLocation.location = `${first.Lon},${first.Lat}`
          gaode_map.setMarker(6, map_postion.currentLocation.location)
        }
      },
      true,
      () => callback?.([]),
    )
  },
}

/** A drag's end: the place under the centre pin becomes the start (while the start is chosen). */
function moveEnd(): void {
  showLocating()
  if (root.isStart !== 0) return
  const centre = gaode_map.getCenter()
  if (!centre) return
  map_postion.operateType = 3
  map_postion.getPostionDetail(
    { coordsType: 'gcj02', coords: { longitude: centre[0], latitude: centre[1] } },
    1,
  )
}

gaode_map.onDragEnd(moveEnd)
