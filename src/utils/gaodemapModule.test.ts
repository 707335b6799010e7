/*
 * Checks the conversion from Baidu coordinates to those of the map service, first as plain
 * functions and then through the module that reports results to a callback. The module is given a
 * hotel record first, and a later request converts that record's point. When no conversion is
 * possible, the original point is still reported.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

vi.unmock('@/kit')

import { bd09ToGcj02, gcj02ToBd09 } from '@/kit/map/coordConvert'
import { metresBetween } from '@/kit/map/geo'
import type { LngLat } from '@/kit/map/types'
import { createGaodemapModule, type LngLatReport } from './gaodemapModule'

// Fake timers are switched on in some cases only; resetting here keeps them out of the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('Baidu to map service coordinates', () => {
  it('a published Baidu point lands on its map-service point within a few metres', () => {
    // Beijing railway station in both systems
    const got = bd09ToGcj02([116.43351, 39.90851])
    expect(metresBetween(got, [116.42703, 39.90245])).toBeLessThan(5)
  })

  it.each<[string, LngLat]>([
    ['Shanghai', [121.4737, 31.2304]],
    ['Beijing', [116.4074, 39.9042]],
    ['Shenzhen', [114.0579, 22.5431]],
    ['Urumqi', [87.6168, 43.8256]],
    ['Sanya', [109.5119, 18.2528]],
  ])('%s: back and forth within a metre, shifted by several hundred metres', (_city, gcj) => {
    const bd = gcj02ToBd09(gcj)
    // The lower bound matters: two functions that returned their input unchanged would pass the
    // round trip alone.
    expect(metresBetween(bd, gcj)).toBeGreaterThan(300)
    expect(metresBetween(bd09ToGcj02(bd), gcj)).toBeLessThan(1)
  })
})

describe('conversion module', () => {
  const hotel = { HotelId: 1, Geo: { Lon: 116.43351, Lat: 39.90851 } }

  it('a false flag starts nothing; each true request reports once', async () => {
    const reports: LngLatReport[] = []
    const module = createGaodemapModule((r) => reports.push(r))
    module.baseDataChange(hotel)
    await module.convertFrom(false)
    expect(reports).toEqual([])
    await module.convertFrom(true)
    await module.convertFrom(true)
    // A repeated request for the same hotel reports again; the false one before added nothing.
    expect(reports).toHaveLength(2)
    expect(reports[0]!.type).toBe('transferedLngLat')
    expect(metresBetween(reports[0]!.LngLat, [116.42703, 39.90245])).toBeLessThan(5)
  })

  // The first stub calls back at once with an error status; null stands for a service that never
  // loads.
  it.each([
    [
      'a failed conversion',
      {
        convertFrom: (_p: unknown, _f: string, done: (...a: never[]) => void) =>
          done('error' as never, { info: 'x', locations: [] } as never),
      },
    ],
    ['no map service, after the fifth load check', null],
  ])('%s reports the Baidu point unchanged', async (_name, service) => {
    // Must come before the request, so that its load checks wait on the fake clock.
    vi.useFakeTimers()
    const reports: LngLatReport[] = []
    const module = createGaodemapModule((r) => reports.push(r), service as never)
    module.baseDataChange(hotel)
    // Not awaited yet: the load checks can finish only after the clock is advanced below.
    const done = module.convertFrom(true)
    await vi.advanceTimersByTimeAsync(600)
    await done
    expect(reports).toEqual([{ type: 'transferedLngLat', LngLat: [116.43351, 39.90851] }])
  })
})
