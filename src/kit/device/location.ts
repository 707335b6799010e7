/*
 * Wraps the browser's single-shot geolocation request as a kit call. settle decides whether the
 * outcome goes to the caller's callbacks or to a promise, and the fix passes through wgs84ToGcj02
 * when GCJ-02 is asked for. Browser errors become kit errors with a short reason.
 */
import { kitError, settle } from '../callbacks'
import { NOT_AVAILABLE } from '../types'
import type { LocationOptions, LocationResult, NoCallbacks } from '../types'
import { wgs84ToGcj02 } from './coords'

// The browser waits for the member's consent before this starts counting.
const FIX_TIMEOUT = 30000

/**
 * Codes 1 and 3 get fixed texts that callers can compare; other errors keep the browser's message,
 * or a general text when it is empty.
 */
function reason(err: GeolocationPositionError): string {
  if (err.code === 1) return 'auth deny'
  if (err.code === 3) return 'timeout'
  return err.message || 'position unavailable'
}

/** One position fix; the browser gives WGS-84, converted when GCJ-02 is asked for. */
export function getLocation(options?: LocationOptions & NoCallbacks): Promise<LocationResult>
export function getLocation(options: LocationOptions): void
export function getLocation(options: LocationOptions = {}): Promise<LocationResult> | undefined {
  return settle<LocationResult>(options, (resolve, reject) => {
    const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation
    if (!geo) {
      reject(kitError('getLocation', 'not available on this device', NOT_AVAILABLE))
      return
    }
    // Any type other than 'gcj02', including none, means WGS-84.
    const type = options.type === 'gcj02' ? 'gcj02' : 'wgs84'
    geo.getCurrentPosition(
      (pos) => {
        const c = pos.coords
        const point =
          type === 'gcj02'
            ? wgs84ToGcj02(c.latitude, c.longitude)
            : { latitude: c.latitude, longitude: c.longitude }
        // Values the device cannot give arrive as null and become 0, so 0 may also mean unknown.
        // The type names the system asked for, even where a point outside the mainland was not
        // shifted.
        resolve({
          ...point,
          accuracy: c.accuracy,
          altitude: c.altitude ?? 0,
          speed: c.speed ?? 0,
          verticalAccuracy: c.altitudeAccuracy ?? 0,
          horizontalAccuracy: c.accuracy,
          type,
          errMsg: 'getLocation:ok',
        })
      },
      (err) => reject(kitError('getLocation', reason(err))),
      { enableHighAccuracy: Boolean(options.isHighAccuracy), timeout: FIX_TIMEOUT, maximumAge: 0 },
    )
  })
}
