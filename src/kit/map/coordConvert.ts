import type { LngLat } from './types'

// Baidu points (bd09) to the map service's (gcj02) and back. The shift is a small rotation and
// stretch around the gcj02 point, so the inverse below is exact to well under a metre.

const X_PI = (Math.PI * 3000) / 180
const SHIFT_LNG = 0.0065
const SHIFT_LAT = 0.006

export function bd09ToGcj02([lng, lat]: LngLat): LngLat {
  const x = lng - SHIFT_LNG
  const y = lat - SHIFT_LAT
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * X_PI)
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * X_PI)
  return [z * Math.cos(theta), z * Math.sin(theta)]
}

export function gcj02ToBd09([lng, lat]: LngLat): LngLat {
  const z = Math.sqrt(lng * lng + lat * lat) + 0.00002 * Math.sin(lat * X_PI)
  const theta = Math.atan2(lat, lng) + 0.000003 * Math.cos(lng * X_PI)
  return [z * Math.cos(theta) + SHIFT_LNG, z * Math.sin(theta) + SHIFT_LAT]
}

export interface ConvertResult {
  info: string
  locations: { lng: number; lat: number }[]
}

/** Our own stand-in for the map service's conversion call: "complete" and "ok" on success. */
export function convertFrom(
  points: LngLat | LngLat[],
  from: string,
  done: (status: 'complete' | 'error', result: ConvertResult) => void,
): void {
  const list = (Array.isArray(points[0]) ? points : [points]) as LngLat[]
  const valid = list.every((p) => p.length === 2 && p.every((v) => Number.isFinite(Number(v))))
  if (from !== 'baidu' || !valid) {
    done('error', { info: 'INVALID_PARAMS', locations: [] })
    return
  }
  const locations = list.map((p) => {
    const [lng, lat] = bd09ToGcj02([Number(p[0]), Number(p[1])])
    return { lng, lat }
  })
  done('complete', { info: 'ok', locations })
}
