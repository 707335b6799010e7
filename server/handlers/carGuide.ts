import { defineSlot, fail, ok, sessionKey, slotOf, type Ctx, type Route } from '../core.ts'
import { fixture } from '../state.ts'
import { say } from '../orders/store.ts'
import { wgs84ToGcj02 } from '../../src/kit/device/coords.ts'
import { bd09ToGcj02 } from '../../src/kit/map/coordConvert.ts'
import { metresBetween, pointInPolygon } from '../../src/kit/map/geo.ts'
import type { LngLat } from '../../src/kit/map/types.ts'

// The car service's guide calls: coordinate conversion, the place at a point with its
// recommended boarding points and a station's or airport's green area, and the place search.
// Every reply echoes the caller's GetTimes: the conversion and the reverse geocoding inside
// Data, the place search beside Code.

type Text = { zh: string; en: string }
interface BoardingPoint {
  SubItemId: number
  SubName: Text
  Location: LngLat
  Distance: number
  IsDefaultSelected?: boolean
}
interface Place {
  key: string
  Id: string
  Name: Text
  Address: Text
  Adname: Text
  Location: LngLat
  city?: string
  noData?: boolean
  points?: { Name: Text; Location: LngLat }[]
  // entrances and exits of a terminal, listed under it in a search
  subPlaces?: {
    Name: Text
    Location: LngLat
    Distance: string
    Selectance: string
    IsSelectanceHighLight?: boolean
  }[]
  greenArea?: {
    type: number
    outline: LngLat[]
    zones: { ItemId: number; Name: Text; points: BoardingPoint[] }[]
  }
}
interface Fixture {
  places: Place[]
  cities: Record<string, Text & { code: string }>
  searchNames: Text[]
  branches: { zh: string; en: string; district: Text; at: LngLat }[]
}

/** a point this close to a place is that place */
const SNAP_M = 300
/** farther than this from every place the service knows no street */
const KNOWN_M = 30000

const places = (ctx: Ctx) => fixture<Fixture>(ctx.state, 'car-places')

/** Refusals in the member's language. */
const MESSAGES = {
  noPoint: { zh: '坐标不完整', en: 'The position is incomplete' },
  badType: { zh: '不支持的坐标类型', en: 'This kind of coordinates is not supported' },
  noKeyword: { zh: '请输入搜索关键字', en: 'Enter a place to search for' },
  busy: { zh: '地点搜索服务繁忙，请稍后再试', en: 'Place search is busy, please try again later' },
}

function num(v: unknown): number {
  const n = Number(v)
  return v === '' || v === null || v === undefined ? NaN : n
}

function firstPoint(list: unknown): LngLat | null {
  const first = Array.isArray(list) ? (list[0] as Record<string, unknown> | undefined) : undefined
  const lng = num(first?.Lon)
  const lat = num(first?.Lat)
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) return null
  if (Math.abs(lng) > 180 || Math.abs(lat) > 90) return null
  return [lng, lat]
}

/** A point of a given coordinate type in the map's (GCJ-02); null for an unknown type. */
function toGcj(point: LngLat, type: unknown): LngLat | null {
  const kind = String(type ?? '').toLowerCase()
  if (kind === 'gcj02' || kind === '') return point
  if (kind === 'wgs84') {
    const g = wgs84ToGcj02(point[1], point[0])
    return [g.longitude, g.latitude]
  }
  if (kind === 'bd09' || kind === 'baidu') return bd09ToGcj02(point)
  return null
}

const text = (p: LngLat) => `${p[0].toFixed(6)},${p[1].toFixed(6)}`
const cityOf = (ctx: Ctx, place: Place) => {
  const city = places(ctx).cities[place.city ?? '上海']!
  return { CityName: say(ctx, city), CityCode: city.code }
}

function convertCoordinate(ctx: Ctx) {
  const point = firstPoint(ctx.params.Coordinates)
  if (!point) return fail('2000', say(ctx, MESSAGES.noPoint))
  const gcj = toGcj(point, ctx.params.CoordType)
  if (!gcj) return fail('2000', say(ctx, MESSAGES.badType))
  return ok({
    GetTimes: num(ctx.params.GetTimes) || 0,
    Coordinates: [{ Lon: gcj[0].toFixed(6), Lat: gcj[1].toFixed(6) }],
  })
}

function nearest(ctx: Ctx, point: LngLat): { place: Place; metres: number } | null {
  let best: { place: Place; metres: number } | null = null
  for (const place of places(ctx).places) {
    const metres = metresBetween(point, place.Location)
    if (!best || metres < best.metres) best = { place, metres }
  }
  return best
}

/** Boarding points near a street place: a small rectangle around each for its ripple. */
function recommendPoints(ctx: Ctx, place: Place) {
  return (place.points ?? []).map((p) => ({
    Name: say(ctx, p.Name),
    Longitude: p.Location[0],
    Latitude: p.Location[1],
    Address: say(ctx, place.Address),
    CityName: cityOf(ctx, place).CityName,
    IsGreenArea: false,
    SouthWest: { lng: p.Location[0] - 0.00012, lat: p.Location[1] - 0.0001 },
    NorthEast: { lng: p.Location[0] + 0.00012, lat: p.Location[1] + 0.0001 },
  }))
}

function searchGeocodeReGeo(ctx: Ctx) {
  const p = ctx.params
  const raw = firstPoint(p.CoordinateList)
  if (!raw) return fail('2000', say(ctx, MESSAGES.noPoint))
  const point = toGcj(raw, p.CoordType)
  if (!point) return fail('2000', say(ctx, MESSAGES.badType))
  const GetTimes = num(p.GetTimes) || 0
  const area = places(ctx).places.find(
    (pl) => pl.greenArea && pointInPolygon(point, pl.greenArea.outline),
  )
  const near = nearest(ctx, point)
  if (!area && (!near || near.metres > KNOWN_M || (near.place.noData && near.metres < SNAP_M))) {
    return ok({ GetTimes, IsGreenArea: false, RecommendPointList: [] })
  }
  const place = area ?? near!.place
  const city = cityOf(ctx, place)
  const snapped = near && near.metres <= SNAP_M && String(p.IsProcessAdsorb) !== '0'
  let regeocode = {
    Address: say(ctx, place.Address),
    Name: say(ctx, place.Name),
    Id: place.Id,
    Location: text(snapped ? near.place.Location : point),
    RegeocodeType: snapped ? 1 : 0,
    IsAdsorb: snapped ? 1 : 0,
  }
  if (!area && !snapped && near!.metres > SNAP_M) {
    regeocode = {
      ...regeocode,
      Name: `${say(ctx, place.Name)}${ctx.params.LanguageType === '1' ? ' (nearby)' : '附近'}`,
      Id: '',
    }
  }
  const base = { GetTimes, ...city, Address: regeocode.Address, Regeocode: regeocode }
  if (!area) {
    return ok({
      ...base,
      IsGreenArea: false,
      RecommendPointList: near!.metres <= SNAP_M ? recommendPoints(ctx, place) : [],
    })
  }
  const green = area.greenArea!
  // inside the area the place is its boarding point (the default one unless the point is one)
  const all = green.zones.flatMap((z) => z.points.map((pt) => ({ zone: z, pt })))
  const chosen =
    all.find(({ pt }) => metresBetween(pt.Location, point) < 15) ??
    all.find(({ pt }) => pt.IsDefaultSelected) ??
    all[0]!
  return ok({
    ...base,
    Regeocode: {
      ...regeocode,
      Name: `${say(ctx, area.Name)}-${say(ctx, chosen.zone.Name)}-${say(ctx, chosen.pt.SubName)}`,
      Id: `${area.Id}-${chosen.pt.SubItemId}`,
      Location: text(chosen.pt.Location),
      RegeocodeType: 2,
    },
    IsGreenArea: true,
    GreenAreaType: green.type,
    SelectAreaLabel: say(ctx, { zh: '请选择上车区域', en: 'Choose a pickup area' }),
    SelectAreaTips: say(ctx, {
      zh: '站内只能在指定地点上车，请按指引前往',
      en: 'Cars pick up only at the marked points; follow the signs',
    }),
    GreenAreaCoordinateList: green.outline.map(([Longitude, Latitude]) => ({
      Longitude,
      Latitude,
    })),
    RecommendPointList: [],
    RecommendChoiceList: green.zones.map((z) => ({
      ItemId: z.ItemId,
      Name: say(ctx, z.Name),
      SubItemList: z.points.map((pt) => ({
        SubItemId: pt.SubItemId,
        SubName: say(ctx, pt.SubName),
        Longitude: pt.Location[0],
        Latitude: pt.Location[1],
        Distance: pt.Distance,
        IsDefaultSelected: !!pt.IsDefaultSelected,
      })),
    })),
  })
}

// the service's distance text from the member for its chain results, in order: "k" marks
// thousands of metres
const CHAIN_DISTANCES = ['1.2k', '150k', '800']

/** the map service answers this many searches of one sign-in within a window, then says it is busy */
const SEARCH_LIMIT = 5
const SEARCH_WINDOW_MS = 1000
const SEARCHES = defineSlot('car.placeSearch.times', () => ({ at: [] as number[] }))

function searchedTooOften(ctx: Ctx): boolean {
  const searches = slotOf(ctx.state, SEARCHES, sessionKey(ctx))
  const now = Date.now()
  searches.at = searches.at.filter((t) => now - t < SEARCH_WINDOW_MS)
  if (searches.at.length >= SEARCH_LIMIT) return true
  searches.at.push(now)
  return false
}

function keywordOf(v: unknown): string {
  const first = Array.isArray(v) ? v[0] : v
  return String(first ?? '').trim()
}

/** The Shanghai branches of the chains whose name holds the keyword, as the service lists them. */
function chainPlaces(ctx: Ctx, word: string): Record<string, unknown>[] {
  const fx = places(ctx)
  const city = fx.cities['上海']!
  const pois: Record<string, unknown>[] = []
  fx.searchNames.forEach((name, n) => {
    if (![name.zh, name.en].some((t) => t.toLowerCase().includes(word))) return
    fx.branches.forEach((branch, b) => {
      const at: LngLat = [branch.at[0] + n * 0.0031, branch.at[1] - n * 0.0017]
      // the last chain's last branch comes without a position, as the service sometimes does
      const noPosition = n === fx.searchNames.length - 1 && b === fx.branches.length - 1
      pois.push({
        Id: `S${n}${b}`,
        Name: `${say(ctx, name)}(${say(ctx, branch)})`,
        Adname: say(ctx, branch.district),
        Address: say(ctx, { zh: `${101 + n * 7}号`, en: `No. ${101 + n * 7}` }),
        location: noPosition ? '' : text(at),
        CityName: say(ctx, city),
        CityCode: city.code,
        IsGreenArea: false,
        Distance: CHAIN_DISTANCES[pois.length] ?? `${(pois.length * 0.7 + 0.3).toFixed(1)}k`,
        IsHighLight: pois.length === 0,
      })
    })
  })
  return pois
}

function poiPlaceText(ctx: Ctx) {
  const keyword = keywordOf(ctx.params.keywords)
  const GetTimes = num(ctx.params.GetTimes) || 0
  if (!keyword) return fail('2000', say(ctx, MESSAGES.noKeyword))
  if (searchedTooOften(ctx)) return fail('2000', say(ctx, MESSAGES.busy))
  const fx = places(ctx)
  const cityName = String(ctx.params.city ?? '')
  const cityKey =
    Object.keys(fx.cities).find((k) => k === cityName || fx.cities[k]!.en === cityName) ?? ''
  const word = keyword.toLowerCase()
  // the chains' branches first: the service ranks its nearby results ahead
  const pois = cityKey === '上海' ? chainPlaces(ctx, word) : []
  for (const place of fx.places) {
    if (place.noData || (place.city ?? '上海') !== cityKey) continue
    const hay = [place.Name.zh, place.Name.en, place.Address.zh, place.Address.en].join(' ')
    // a keyword that names the place and more (a terminal with its hall) finds it too
    const named = [place.Name.zh, place.Name.en].some((n) => word.includes(n.toLowerCase()))
    // as a map search does, every word of the keyword found somewhere will do
    const words = word.split(/\s+/).filter(Boolean)
    const allWords = words.length > 1 && words.every((w) => hay.toLowerCase().includes(w))
    if (!hay.toLowerCase().includes(word) && !named && !allWords) continue
    pois.push({
      Id: place.Id,
      Name: say(ctx, place.Name),
      Adname: say(ctx, place.Adname),
      Address: say(ctx, place.Address),
      location: text(place.Location),
      ...cityOf(ctx, place),
      IsGreenArea: !!place.greenArea,
      SubPois: (place.subPlaces ?? []).map((sub) => ({
        Name: say(ctx, sub.Name),
        Address: say(ctx, place.Address),
        location: text(sub.Location),
        Distance: sub.Distance,
        Selectance: sub.Selectance,
        IsSelectanceHighLight: !!sub.IsSelectanceHighLight,
      })),
    })
  }
  return ok({ Count: pois.length, Pois: pois.slice(0, 20) }, '成功', { GetTimes })
}

export const carGuideRoutes: Route[] = [
  { module: 'car', address: 'api/guide/ConvertCoordinate', handle: convertCoordinate },
  { module: 'car', address: 'api/guide/SearchGeocodeReGeo', handle: searchGeocodeReGeo },
  { module: 'car', address: 'api/guide/POIPlaceText', handle: poiPlaceText },
]
