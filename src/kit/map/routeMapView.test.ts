/*
 * Drives the route map view through its public handlers and reads the result from the DOM:
 * markers, the line's points and the panel text. The cases cover the drawn map, a service map that
 * fails to load, and an end that cannot be read as a place. Each handler only schedules a drawing,
 * so a test sets everything first, then awaits `settle`, then looks. The last table checks the
 * coordinate reader alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createRouteMapView, lngLatOf } from './routeMapView'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The view draws from a 0 ms timer and then awaits the map and the route. The async form of
 * advancing the clock lets those promises finish too, which the plain form would not.
 */
const settle = () => vi.advanceTimersByTimeAsync(10)
/**
 * Order matters: the view gives the first entry to the start marker and the second to the end
 * marker.
 */
const ENTRIES = [
  { picture: '', title: 'Start point', content: 'People’s Square' },
  { picture: '', title: 'Destination', content: 'Hongqiao Airport' },
]

function host() {
  const map = document.createElement('div')
  const panel = document.createElement('div')
  document.body.append(map, panel)
  return { map, panel }
}

describe('route map', () => {
  it('without a key draws both ends and the straight way on the drawn map, length in the panel', async () => {
    const { map, panel } = host()
    const view = createRouteMapView(map, { panel, language: 'en' })
    view.mapConfigChange({ mapKey: '', mapCode: '', mapStyle: '' })
    view.journeyList(ENTRIES)
    view.startLngLatChange(['121.4737', '31.2304'])
    view.endLngLatChange(['121.3366', '31.1977'])
    await settle()
    const markers = [...map.querySelectorAll('.route-marker')].map((m) => m.textContent)
    expect(markers).toEqual(['Start point', 'Destination'])
    const line = map.querySelector('polyline')
    // The straight route has one step with the path [from, to], hence exactly two points.
    expect(line?.getAttribute('points')?.split(' ')).toHaveLength(2)
    // about 13.5 km as the crow flies
    expect(panel.textContent).toMatch(/^13\.\d km · \d+ min$/)
    view.destroy()
    // The markers sit in a layer the map owns, so destroying the view has to take them out of the
    // host.
    expect(map.querySelector('.route-marker')).toBeNull()
  })

  it('with a key asks the service for its map, and falls back to the drawn one when it fails', async () => {
    const { map, panel } = host()
    const createMap = vi.fn(() => Promise.reject(new Error('blocked')))
    const view = createRouteMapView(map, { panel, createMap })
    view.mapConfigChange({ mapKey: 'K', mapCode: 'C', mapStyle: 'S' })
    view.startLngLatChange(['121.4737', '31.2304'])
    view.endLngLatChange(['121.3366', '31.1977'])
    await settle()
    // Three handlers ran, but each one restarts the same timer, so there is one drawing and one
    // map.
    expect(createMap).toHaveBeenCalledTimes(1)
    expect(createMap.mock.calls[0]).toContainEqual({ mapKey: 'K', mapCode: 'C', mapStyle: 'S' })
    expect(map.querySelectorAll('.route-marker')).toHaveLength(2)
    // No language was given, so the panel uses the Chinese texts.
    expect(panel.textContent).toMatch(/分钟$/)
    view.destroy()
  })

  it('an end that is not a place draws the start alone and no route', async () => {
    const { map, panel } = host()
    const view = createRouteMapView(map, { panel })
    view.startLngLatChange(['121.4737', '31.2304'])
    // Empty texts read as null, which leaves the view with a start only: it centres on that and
    // asks for no route.
    view.endLngLatChange(['', ''])
    await settle()
    expect(map.querySelectorAll('.route-marker')).toHaveLength(1)
    expect(map.querySelector('polyline')).toBeNull()
    expect(panel.textContent).toBe('暂无路线')
    view.destroy()
  })

  it.each([
    [
      ['121.5', '31.2'],
      [121.5, 31.2],
    ],
    [['abc', '31.2'], null],
    [['200', '31.2'], null],
    [['0', '0'], null],
    [[], null],
  ])('%j reads as %j', (pair, point) => {
    expect(lngLatOf(pair)).toEqual(point)
  })
})
