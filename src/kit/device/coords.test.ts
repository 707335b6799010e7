/*
 * Checks the coordinate shift on known cities, then the position call that uses it, with a fake
 * geolocation service in the navigator. The cities cover both answers: mainland points must move,
 * points elsewhere must come back exactly as given. The fake answers synchronously, which lets the
 * callback test assert without waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { inMainlandChina, wgs84ToGcj02 } from './coords'
import { getLocation } from './location'
import { NOT_AVAILABLE } from '../types'

// metres between two nearby points
function metres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // Metres per degree on a sphere, about 111195; a degree of longitude is scaled by the cosine of
  // the latitude, which is accurate enough for shifts below a kilometre.
  const k = (Math.PI / 180) * 6371000
  const dx = (lng2 - lng1) * k * Math.cos((lat1 * Math.PI) / 180)
  const dy = (lat2 - lat1) * k
  return Math.hypot(dx, dy)
}

describe('wgs84ToGcj02', () => {
  it('matches the published value for central Beijing', () => {
    const p = wgs84ToGcj02(39.915, 116.404)
    // Ten decimals means within 0.00000000005 degrees, so even a small change to a coefficient
    // shows.
    expect(p.latitude).toBeCloseTo(39.91640428150164, 10)
    expect(p.longitude).toBeCloseTo(116.41024449916938, 10)
  })

  it.each([
    ['Shanghai', 31.2304, 121.4737],
    ['Shenzhen', 22.543, 114.0579],
    ['Urumqi', 43.8256, 87.6168],
    ['Haikou', 20.044, 110.3249],
    ['Harbin', 45.8038, 126.535],
  ])('shifts a mainland point (%s) by a few hundred metres', (_name, lat, lng) => {
    const p = wgs84ToGcj02(lat, lng)
    const d = metres(lat, lng, p.latitude, p.longitude)
    expect(d).toBeGreaterThan(100)
    expect(d).toBeLessThan(1000)
  })

  // The points leave at different stages: Tokyo and London fail the rectangle, Seoul or Hanoi pass
  // it but lie outside the outline, and Hong Kong and Macau lie inside the outline but are taken
  // out again by their own polygons.
  it.each([
    ['Tokyo', 35.6812, 139.7671],
    ['Seoul', 37.5665, 126.978],
    ['Hanoi', 21.0278, 105.8342],
    ['New Delhi', 28.6139, 77.209],
    ['Ulaanbaatar', 47.8864, 106.9057],
    ['Hong Kong', 22.2988, 114.1722],
    ['Macau', 22.1987, 113.5439],
    ['Taipei', 25.033, 121.5654],
    ['Singapore', 1.3521, 103.8198],
    ['London', 51.5072, -0.1276],
  ])('leaves a point outside the mainland (%s) unchanged', (_name, lat, lng) => {
    expect(inMainlandChina(lat, lng)).toBe(false)
    expect(wgs84ToGcj02(lat, lng)).toEqual({ latitude: lat, longitude: lng })
  })
})

describe('getLocation', () => {
  const realGeo = Object.getOwnPropertyDescriptor(navigator, 'geolocation')
  afterEach(() => {
    // Without an own property at the start, deleting the fake uncovers whatever the prototype
    // offers; this works because the fakes are defined as configurable.
    if (realGeo) Object.defineProperty(navigator, 'geolocation', realGeo)
    else delete (navigator as { geolocation?: unknown }).geolocation
  })

  function fakeGeo(answer: (ok: PositionCallback, fail: PositionErrorCallback) => void) {
    const getCurrentPosition = vi.fn(answer)
    Object.defineProperty(navigator, 'geolocation', {
      configurable: true,
      value: { getCurrentPosition },
    })
    return getCurrentPosition
  }

  const beijing = (ok: PositionCallback) =>
    ok({
      coords: { latitude: 39.915, longitude: 116.404, accuracy: 12, altitude: null, speed: null },
    } as unknown as GeolocationPosition)

  it('converts to GCJ-02 when asked and names the coordinate system', async () => {
    fakeGeo(beijing)
    const gcj = await getLocation({ type: 'gcj02' })
    expect(gcj).toMatchObject({
      type: 'gcj02',
      accuracy: 12,
      altitude: 0,
      errMsg: 'getLocation:ok',
    })
    expect(gcj.longitude).toBeCloseTo(116.41024449916938, 10)
    // Without a type the fix stays WGS-84 and its numbers are untouched.
    const wgs = await getLocation()
    expect(wgs).toMatchObject({ type: 'wgs84', latitude: 39.915, longitude: 116.404 })
  })

  it('reports a refused fix through fail', () => {
    fakeGeo((_ok, fail) =>
      fail?.({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError),
    )
    const success = vi.fn()
    const fail = vi.fn()
    // With callbacks nothing is returned to await. Code 1 gives the fixed text "auth deny", not
    // the browser's message.
    getLocation({ type: 'gcj02', success, fail })
    expect(fail).toHaveBeenCalledWith({ errMsg: 'getLocation:fail auth deny' })
    expect(success).not.toHaveBeenCalled()
  })

  it('is not available without a geolocation service', async () => {
    // An own property holding undefined hides any geolocation on the prototype.
    Object.defineProperty(navigator, 'geolocation', { configurable: true, value: undefined })
    await expect(getLocation({ type: 'wgs84' })).rejects.toMatchObject({ code: NOT_AVAILABLE })
  })
})
