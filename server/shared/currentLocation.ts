import { fail, ok, type Ctx, type Result } from '../core.ts'
import { fixture } from '../state.ts'

interface City {
  Name: string
  CityId: number
  Value: string
  lat: number
  lon: number
  IsHasTrainStation: boolean
  IsHasAirport: boolean
}

// a position farther than this from every known city has no city
const CITY_RADIUS_KM = 60

function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2
  return 12742 * Math.asin(Math.sqrt(a))
}

/** The known city nearest to the member's position (none beyond the radius). */
export function currentLocation(ctx: Ctx): Result {
  const lat = Number(ctx.params.CurrentLat)
  const lon = Number(ctx.params.CurrentLon)
  if (!Number.isFinite(lat) || !Number.isFinite(lon)) return fail('2000', '定位信息有误')
  const cities = fixture<{ cities: City[] }>(ctx.state, 'components-places').cities
  let nearest: City | null = null
  let best = Infinity
  for (const c of cities) {
    const d = distanceKm(lat, lon, c.lat, c.lon)
    if (d < best) {
      best = d
      nearest = c
    }
  }
  if (!nearest || best > CITY_RADIUS_KM) return ok(null, '成功', { Result: {} })
  const { lat: _lat, lon: _lon, ...city } = nearest
  return ok(null, '成功', { Result: city })
}
