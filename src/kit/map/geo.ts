import type { LngLat } from './types'

/** A longitude and latitude as numbers, or null when either is not a number or both are 0. */
export function lngLatFrom(lng: unknown, lat: unknown): LngLat | null {
  const x = Number(lng)
  const y = Number(lat)
  return Number.isFinite(x) && Number.isFinite(y) && (x || y) ? [x, y] : null
}

/** The first two entries of a [longitude, latitude] list, read as by `lngLatFrom`. */
export const lngLatOfPair = (value: unknown): LngLat | null =>
  Array.isArray(value) ? lngLatFrom(value[0], value[1]) : null

const TILE = 256
const EARTH_RADIUS = 6371000

/** World pixel of a point at a zoom (web Mercator). */
export function project([lng, lat]: LngLat, zoom: number): [number, number] {
  const size = TILE * 2 ** zoom
  const sin = Math.min(Math.max(Math.sin((lat * Math.PI) / 180), -0.9999), 0.9999)
  const x = ((lng + 180) / 360) * size
  const y = (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size
  return [x, y]
}

export function unproject([x, y]: [number, number], zoom: number): LngLat {
  const size = TILE * 2 ** zoom
  const lng = (x / size) * 360 - 180
  const n = Math.PI - (2 * Math.PI * y) / size
  const lat = (180 / Math.PI) * Math.atan(Math.sinh(n))
  return [lng, lat]
}

/** Great-circle distance in metres. */
export function metresBetween([lng1, lat1]: LngLat, [lng2, lat2]: LngLat): number {
  const rad = Math.PI / 180
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  return 2 * EARTH_RADIUS * Math.asin(Math.sqrt(a))
}

/**
 * Whether a point lies inside a polygon given by its corners in drawing order (ray casting; a
 * point on an edge may fall either way). Fewer than three corners contain nothing.
 */
export function pointInPolygon([lng, lat]: LngLat, corners: readonly LngLat[]): boolean {
  if (corners.length < 3) return false
  let inside = false
  for (let i = 0, j = corners.length - 1; i < corners.length; j = i++) {
    const [xi, yi] = corners[i]!
    const [xj, yj] = corners[j]!
    if (yi > lat !== yj > lat && lng < ((xj - xi) * (lat - yi)) / (yj - yi) + xi) inside = !inside
  }
  return inside
}
