import { gaode_map, toLngLat } from './gaodemap'

// The driver's car on the map glides from its last reported position to the next.

let last = ''

export const driverHandle = {
  setDriverPosition(position: string): void {
    if (!last) last = position
    gaode_map.setPolyline(toLngLat(last), toLngLat(position))
    last = position
  },

  getLastPostion(): string {
    return last
  },

  /** For tests: a new page. */
  reset(): void {
    last = ''
  },
}
