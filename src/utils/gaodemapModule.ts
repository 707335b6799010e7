import { convertFrom, type ConvertResult } from '@/kit/map/coordConvert'
import type { LngLat } from '@/kit/map/types'
import commonUtils from '@/utils/commonUtils'

// The hotel card's conversion of a hotel's Baidu point into the map service's. Every request
// ends in exactly one "transferedLngLat" report; without the service or on a failed conversion
// the report carries the Baidu point as it came.

export interface MapService {
  convertFrom: typeof convertFrom
}

export interface LngLatReport {
  type: 'transferedLngLat'
  LngLat: LngLat
}

const LOAD_CHECK_MS = 100
const LOAD_CHECKS = 5

export function createGaodemapModule(
  receiveMapEvent: (report: LngLatReport) => void,
  service: MapService | null = { convertFrom },
) {
  let record: Record<string, unknown> = {}
  let loaded = service !== null
  let timer: ReturnType<typeof setTimeout> | 0 = 0

  function waitForAMapLoad(): Promise<void> {
    return new Promise((resolve) => {
      let checks = 0
      const check = () => {
        checks += 1
        if (loaded || checks >= LOAD_CHECKS) {
          timer = 0
          resolve()
          return
        }
        timer = setTimeout(check, LOAD_CHECK_MS)
      }
      check()
    })
  }

  return {
    baseDataChange(value: unknown): void {
      record = value && typeof value === 'object' ? (value as Record<string, unknown>) : {}
    },
    async convertFrom(flag: unknown): Promise<void> {
      if (!flag) return
      const geo = (record.Geo ?? {}) as { Lon?: unknown; Lat?: unknown }
      const point: LngLat = [Number(geo.Lon), Number(geo.Lat)]
      await waitForAMapLoad()
      if (!service) {
        receiveMapEvent({ type: 'transferedLngLat', LngLat: point })
        return
      }
      service.convertFrom(point, 'baidu', (status, result: ConvertResult) => {
        if (status === 'complete' && result.info === 'ok') {
          const first = commonUtils.get(result, 'locations[0]', {}) as {
            lng?: number
            lat?: number
          }
          receiveMapEvent({
            type: 'transferedLngLat',
            LngLat: [Number(first.lng), Number(first.lat)],
          })
        } else {
          receiveMapEvent({ type: 'transferedLngLat', LngLat: point })
        }
      })
    },
    /** Marks the service as loaded, for an owner that loads it later. */
    serviceLoaded(): void {
      loaded = true
    },
    destroy(): void {
      if (timer) clearTimeout(timer)
      timer = 0
    },
  }
}
