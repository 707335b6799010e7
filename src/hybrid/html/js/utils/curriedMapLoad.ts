import { emitter } from '../emitter'
import { gaode_map } from '../tc_car/gaodemap'

/** Runs `work` now when the map is ready, else when it is (and again at any later map start). */
export function curriedMapLoad(work: () => void): void {
  if (gaode_map.isLoaded) work()
  else emitter.on('map-loaded', work)
}
