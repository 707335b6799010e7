/*
 * Checks that the drawn map keeps lines and markers together when its area changes size, and that
 * it lets go of the size watcher when destroyed. The host gets a size the test controls and a fake
 * `ResizeObserver` whose callbacks the test fires by hand. Positions are then read back from the
 * SVG points and the markers' styles and compared as rounded pixels.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createStandInMap } from './standInMap'
import type { LngLat, MapOptions } from './types'

const CENTER: LngLat = [121.448868, 31.229614]
const DRIVER: LngLat = [121.452, 31.231]
const OPTIONS: MapOptions = { center: CENTER, zoom: 15, zooms: [3, 20], mapStyle: '' }

/** A map area whose rendered size the test sets, with the size watcher it gets. */
function sizedHost(width: number, height: number) {
  const host = document.createElement('div')
  const size = { width, height }
  // Getters rather than fixed values: the map reads the size anew at each render, so a later
  // change of `size` is seen.
  Object.defineProperty(host, 'clientWidth', { get: () => size.width })
  Object.defineProperty(host, 'clientHeight', { get: () => size.height })
  document.body.append(host)
  const watchers: (() => void)[] = []
  // Must be in place before the map is created, because the map looks for `ResizeObserver` once,
  // while starting.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: () => void) {
        watchers.push(callback)
      }
      observe() {}
      disconnect() {
        // Emptying the shared list is what lets `watching()` show that the map disconnected.
        watchers.length = 0
      }
    },
  )
  const resize = (next: number) => {
    size.height = next
    watchers.forEach((w) => w())
  }
  return { host, resize, watching: () => watchers.length }
}

/**
 * The pixel position of the line's last point, rounded so that it can be compared with a marker's.
 */
const lineEnd = (host: HTMLElement) => {
  const points = host.querySelector('polyline')!.getAttribute('points')!.split(' ')
  return points
    .at(-1)!
    .split(',')
    .map((n) => Math.round(Number(n)))
}

const markerAt = (content: HTMLElement) =>
  [content.style.left, content.style.top].map((n) => Math.round(parseFloat(n)))

afterEach(() => {
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('stand-in map: a map area that changes size', () => {
  it.each([
    ['shrinks for a panel', 844, 590],
    ['grows back', 590, 844],
  ])(
    'when it %s, a line drawn before and a marker placed after meet at their point',
    (_case, before, after) => {
      const { host, resize } = sizedHost(390, before)
      const map = createStandInMap(host, OPTIONS)
      map.addShape({ kind: 'polyline', path: [CENTER, DRIVER], stroke: '#333', strokeWidth: 4 })
      // The line exists before this and the marker only after it, so they agree only if the resize
      // redrew the line.
      resize(after)
      const car = document.createElement('div')
      map.addMarker({ content: car, position: DRIVER, anchor: 'offset', zIndex: 1 })
      const [x, y] = lineEnd(host)
      expect(markerAt(car)).toEqual([x, y])
      // the map keeps its centre in the middle of the new area
      expect(y).toBeLessThan(after / 2)
      map.destroy()
    },
  )

  it('stops watching the area once destroyed', () => {
    const { host, resize, watching } = sizedHost(390, 844)
    const map = createStandInMap(host, OPTIONS)
    const car = document.createElement('div')
    map.addMarker({ content: car, position: CENTER, anchor: 'offset', zIndex: 1 })
    expect(watching()).toBe(1)
    map.destroy()
    // the markers are gone with the map, so only the watcher itself tells it was let go
    expect(watching()).toBe(0)
    resize(590)
    // Still the middle of the first size, 390 / 2 and 844 / 2; a render after the destroy would
    // have given 295 for the top.
    expect(markerAt(car)).toEqual([195, 422])
  })
})
