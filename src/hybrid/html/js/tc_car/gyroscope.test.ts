/*
 * Fires synthetic orientation events at the window and watches a stubbed marker rotation, to check
 * which platforms make the follower listen and when it stops.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { gaode_map } from './gaodemap'
import { gyroscope } from './gyroscope'

const ua = (value: string) => vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(value)
const turn = (alpha: number) => {
  const e = new Event('deviceorientation') as Event & { alpha: number }
  e.alpha = alpha
  window.dispatchEvent(e)
}

afterEach(() => {
  // The follower keeps its stop handle in module state, so one left running would make the next
  // test's init return early.
  gyroscope.unmonitor()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('the orientation follower', () => {
  it('on Android turns the own-position marker, once however often it starts, until stopped', () => {
    vi.stubGlobal('DeviceMotionEvent', class {})
    ua('Mozilla/5.0 (Linux; Android 14)')
    const rotate = vi.spyOn(gaode_map, 'currentRotate').mockImplementation(() => undefined)
    gyroscope.init()
    gyroscope.init()
    turn(90)
    // A second listener from the repeated init would record 90 twice.
    expect(rotate.mock.calls).toEqual([[90]])
    gyroscope.unmonitor()
    turn(120)
    expect(rotate).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['iOS', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', true],
    ['a platform without motion events', 'Mozilla/5.0 (Linux; Android 14)', false],
  ])('%s never turns it', (_name, agent, motion) => {
    // The stub is present for iOS, so there the user agent alone must keep the follower off.
    if (motion) vi.stubGlobal('DeviceMotionEvent', class {})
    else vi.stubGlobal('DeviceMotionEvent', undefined)
    ua(agent)
    const rotate = vi.spyOn(gaode_map, 'currentRotate').mockImplementation(() => undefined)
    gyroscope.init()
    turn(45)
    expect(rotate).not.toHaveBeenCalled()
  })
})
