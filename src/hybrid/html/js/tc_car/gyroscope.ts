import { onDeviceOrientation, userAgent } from '@/kit/hosted'
import { gaode_map } from './gaodemap'

// Turns the member's own-position marker with the phone. Only Android follows: iOS asks a
// permission for orientation events that the page never requests, so there it does nothing.

let stop: (() => void) | null = null

export const gyroscope = {
  init(): void {
    if (/Android|Adr/.test(userAgent())) gyroscope.monitor()
  },

  monitor(): void {
    if (stop) return
    stop = onDeviceOrientation((alpha) => gaode_map.currentRotate(alpha))
  },

  unmonitor(): void {
    stop?.()
    stop = null
  },

  following(): boolean {
    return stop !== null
  },
}
