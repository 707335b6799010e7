import { reactive } from 'vue'
import type { LngLat, MapEngine } from '@/kit/map/types'
import { emitter } from '../emitter'

// The map module of the web car page: starts the map once per start-up and tells the page when
// it is ready. A map that does not come within MAP_WAIT_MS shows a message with a retry.

export const MAP_WAIT_MS = 10000
const BEIJING: LngLat = [116.396087, 39.909882]

let engine: MapEngine | null = null
let attempt = 0

export const gaode_map = reactive({
  isLoaded: false,
  /** the map did not come: the page shows its message and "重试" */
  failed: false,
  step: 2,
  host: null as HTMLElement | null,

  /** Starts the map in `host` for the view `step`. */
  start(host: HTMLElement | null, step: number, center: LngLat | null = null): void {
    gaode_map.host = host
    gaode_map.step = step
    gaode_map.failed = false
    const mine = ++attempt
    const timer = setTimeout(() => {
      if (mine === attempt && !gaode_map.isLoaded) gaode_map.failed = true
    }, MAP_WAIT_MS)
    const failed = () => {
      clearTimeout(timer)
      if (mine === attempt) gaode_map.failed = true
    }
    if (!host) return failed()
    import('./mapEngine')
      .then(({ createCarMap }) => createCarMap(host, center ?? BEIJING))
      .then((map) => {
        clearTimeout(timer)
        if (mine !== attempt) return map.destroy()
        engine?.destroy()
        engine = map
        gaode_map.isLoaded = true
        gaode_map.failed = false
        emitter.emit('map-loaded', undefined)
      })
      .catch(failed)
  },

  retry(): void {
    gaode_map.start(gaode_map.host, gaode_map.step)
  },

  setCenter(location: string): void {
    const [lng, lat] = location.split(',').map(Number)
    if (engine && Number.isFinite(lng) && Number.isFinite(lat)) engine.setCenter([lng!, lat!])
  },

  /** The route drawing is the map drawing's; nothing is drawn yet to remove. */
  removeRoute(): void {},
})
