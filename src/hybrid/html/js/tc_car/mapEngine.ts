import { createServiceMap } from '@/kit/map/amapMap'
import { createStandInMap } from '@/kit/map/standInMap'
import type { CarMapEngine, LngLat } from '@/kit/map/types'

// The map of the web car page, loaded when the page first needs it: the map service's with a
// web key (a build setting), else the drawn map.

const env = import.meta.env

export function createCarMap(host: HTMLElement, center: LngLat): Promise<CarMapEngine> {
  const config = {
    mapKey: String(env.VITE_MAP_KEY ?? ''),
    mapCode: String(env.VITE_MAP_CODE ?? ''),
    mapStyle: String(env.VITE_MAP_STYLE ?? ''),
  }
  // the deployment's style, as the app's own car map draws with
  const options = {
    center,
    zoom: 17,
    zooms: [2, 26] as [number, number],
    mapStyle: config.mapStyle,
  }
  if (config.mapKey) return createServiceMap(host, options, config)
  return Promise.resolve(createStandInMap(host, options))
}
