import { createServiceMap } from './amapMap'
import { createStandInMap } from './standInMap'
import type { CarMapEngine, MapConfig, MapOptions } from './types'

/** Picks the map: the service's with a key, the drawn stand-in without one. */
export function defaultCreateMap(
  host: HTMLElement,
  options: MapOptions,
  config: MapConfig,
): Promise<CarMapEngine> {
  if (config.mapKey) return createServiceMap(host, options, config)
  return Promise.resolve(createStandInMap(host, options))
}
