// The place map: one hotel or hand-over place on the map, and the hand-off of the navigation to
// an outside map app as far as the platform and the installed apps allow.
import { apiName, getQueryString, hostedApp, post, type Rec } from './hosted'

export interface Place {
  latitude: number
  longitude: number
  PositionName: string
  Address: string
  gcj02GeoLat: number | null
  gcj02GeoLon: number | null
  gcj02GeoName: string
}

export type MapApp = 'amap' | 'baidu' | 'apple'

const rec = (v: unknown): Rec => (v && typeof v === 'object' ? (v as Rec) : {})
const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const coord = (v: unknown): number | null => {
  const n = Number(v)
  return v === undefined || v === null || v === '' || Number.isNaN(n) ? null : n
}

/** The place a `navigationInfo` text hands over, or null without a `PositionName`. */
export function placeOfNavigation(value: string | null): Place | null {
  if (!value) return null
  let info: Rec = {}
  for (const candidate of [value, safeDecode(value)]) {
    try {
      info = rec(JSON.parse(candidate))
      break
    } catch {
      info = {}
    }
  }
  if (!str(info.PositionName)) return null
  const gcj = rec(info.GCJ02Geo)
  return {
    latitude: Number(info.Lat) || 0,
    longitude: Number(info.Lon) || 0,
    PositionName: str(info.PositionName),
    Address: str(info.Address),
    gcj02GeoLat: coord(gcj.Lat),
    gcj02GeoLon: coord(gcj.Lon),
    gcj02GeoName: str(gcj.Name),
  }
}

function safeDecode(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/**
 * The place of a hotel position reply: its fields stand at the top level. A reply with no
 * position at all (a refusal, an unknown hotel) is no place: navigation to it would lead to 0, 0.
 */
export function placeOfHotel(reply: Rec): Place | null {
  const geo = rec(reply.Geo)
  const gcj = rec(reply.GCJ02Geo)
  const baidu = coord(geo.Lat) !== null && coord(geo.Lon) !== null
  if (!baidu && (coord(gcj.Lat) === null || coord(gcj.Lon) === null)) return null
  return {
    latitude: Number(geo.Lat) || 0,
    longitude: Number(geo.Lon) || 0,
    PositionName: str(reply.HotelName),
    Address: str(reply.Address),
    gcj02GeoLat: coord(gcj.Lat),
    gcj02GeoLon: coord(gcj.Lon),
    gcj02GeoName: str(gcj.Name),
  }
}

export type Platform = 'android' | 'ios' | 'other'

export function platformOf(userAgent: string): Platform {
  const ua = userAgent.toLowerCase()
  if (ua.includes('android')) return 'android'
  if (/iphone|ipad|ipod|ios/.test(ua)) return 'ios'
  return 'other'
}

/**
 * The map apps the sheet offers, or null when nothing can be offered (the page then says so).
 * `installed` answers the app presence test, which only the app can make.
 */
export function sheetEntries(
  userAgent: string,
  inApp: boolean,
  installed: (app: 'amap' | 'baidu') => boolean,
): MapApp[] | null {
  const platform = platformOf(userAgent)
  const offered = (app: 'amap' | 'baidu') => !inApp || installed(app)
  const entries: MapApp[] = []
  if (platform === 'android' || platform === 'ios') {
    if (offered('amap')) entries.push('amap')
    if (offered('baidu')) entries.push('baidu')
    if (platform === 'ios' && inApp) entries.push('apple')
    if (platform === 'android' && inApp && !entries.length) return null
    return entries
  }
  entries.push('amap', 'baidu')
  if (/macintosh|mac os x/.test(userAgent.toLowerCase())) entries.push('apple')
  return entries
}

const q = (params: [string, string | number][]): string =>
  params.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&')

/** The link that hands the place to a map app; names and coordinates are percent-encoded. */
export function mapLink(
  app: MapApp,
  place: Place,
  platform: Platform,
  inApp: boolean,
  src: string,
): string {
  const lat = place.gcj02GeoLat ?? ''
  const lon = place.gcj02GeoLon ?? ''
  const name = place.gcj02GeoName || place.PositionName
  if (app === 'amap') {
    if (!inApp)
      return `https://uri.amap.com/marker?${q([
        ['position', `${lon},${lat}`],
        ['callnative', 1],
        ['name', name],
      ])}`
    const route: [string, string | number][] = [
      ['sid', 'BGVIS1'],
      ['slat', "''"],
      ['slon', "''"],
      ...(platform === 'android' ? ([['sname', '我的位置']] as [string, string][]) : []),
      ['did', 'BGVIS2'],
      ['dlat', lat],
      ['dlon', lon],
      ['dname', name],
      ['dev', 0],
      ['t', 0],
    ]
    return platform === 'android'
      ? `amapuri://route/plan/?${q(route)}`
      : `iosamap://path?${q([['sourceApplication', src], ...route])}`
  }
  if (app === 'baidu') {
    const bd = `${place.latitude},${place.longitude}`
    if (!inApp) {
      return `https://api.map.baidu.com/marker?${q([
        ['location', bd],
        ['title', '酒店位置'],
        ['output', 'html'],
        ['content', place.PositionName],
        ['src', src],
        ['s', 1],
      ])}`
    }
    if (platform === 'android') {
      return `bdapp://map/traffic?${q([
        ['keyword', place.PositionName],
        ['playMode', 0],
        ['resetVoiceMode', 0],
        ['src', src],
      ])}`
    }
    return `baidumap://map/direction?${q([
      ['origin', '我的位置'],
      ['destination', `name:${place.PositionName}|latlng:${bd}`],
      ['mode', 'driving'],
      ['src', src],
    ])}`
  }
  // the destination is the place's name, then its position, so the app finds the named place; a
  // place without a GCJ-02 position is looked up by its name alone, not by an empty ","
  const known = place.gcj02GeoLat !== null && place.gcj02GeoLon !== null
  return `maps://?${q([
    ['saddr', '我的位置'],
    ['daddr', known ? `${place.PositionName} ${lat},${lon}` : place.PositionName],
    ['dirflg', 'd'],
  ])}`
}

/** Finds the place: handed over whole, else the hotel's position; null when there is none. */
export function findPlace(search: string, done: (place: Place | null) => void): void {
  hostedApp.isApp = getQueryString('isApp', search) === '1' ? 1 : 0
  const handed = placeOfNavigation(getQueryString('navigationInfo', search))
  if (handed) return done(handed)
  const hotelId = getQueryString('HotelId', search)
  if (!hotelId) return done(null)
  post(
    apiName.GetHotelGeo,
    { HotelId: hotelId },
    (reply) => done(placeOfHotel(reply)),
    () => done(null),
  )
}
