import { byLanguage, fail, ok, type Ctx, type Result } from '../core.ts'
import { fixture } from '../state.ts'
import { metresBetween } from '../../src/kit/map/geo.ts'
import { localized } from './localized.ts'

interface City {
  Name: string
  CityId: number
  Value: string
  lat: number
  lon: number
  IsHasTrainStation: boolean
  IsHasAirport: boolean
}

interface Station {
  CityId: number
  CitySZM: string
}

const NAMED = new Set(['Name'])
const TRAIN = 6

// a position farther than this from every known city has no city
const CITY_RADIUS_KM = 60

/** The known city nearest to the member's position (none beyond the radius). */
export function currentLocation(ctx: Ctx): Result {
  const lat = Number(ctx.params.CurrentLat)
  const lon = Number(ctx.params.CurrentLon)
  if (!Number.isFinite(lat) || !Number.isFinite(lon))
    return fail('2000', byLanguage(ctx, '定位信息有误', 'The position is not valid'))
  const cities = fixture<{ cities: City[] }>(ctx.state, 'components-places').cities
  let nearest: City | null = null
  let best = Infinity
  for (const c of cities) {
    const d = metresBetween([lon, lat], [c.lon, c.lat]) / 1000
    if (d < best) {
      best = d
      nearest = c
    }
  }
  if (!nearest || best > CITY_RADIUS_KM) return ok(null, '成功', { Result: {} })
  const { lat: _lat, lon: _lon, ...city } = nearest
  // the train pickers search by the city's railway code, which is not its airport code
  if (Number(ctx.params.ProductType) === TRAIN) {
    const stations = fixture<{ stations: Station[] }>(ctx.state, 'train').stations
    const railway = stations.find((s) => s.CityId === city.CityId)?.CitySZM
    if (railway) city.Value = railway
  }
  // the picker shows the name as it comes, so it answers in the member's language
  return ok(null, '成功', { Result: localized(ctx, city, NAMED) })
}
