/*
 * Checks the pure route rules at the values where their result changes: the step from metres to
 * kilometres, the minute floor, the distance bands and the joining of traffic sections. No map or
 * DOM is needed, since each function depends on its arguments alone.
 */
import { describe, expect, it } from 'vitest'
import { distanceBand, distanceText, routeMinutes, trafficPieces, type RouteStep } from './route'
import type { LngLat } from './types'

describe('route texts', () => {
  it.each([
    [999, '999米'],
    [1000, '0.8公里'],
    [2500, '2.3公里'],
  ])('%i m reads %s', (metres, text) => {
    expect(distanceText(metres)).toBe(text)
  })

  it.each([
    ['59 s is still a minute', 59, 2, 400, 1],
    ['a driver 10 minutes away shows 8', 600, 3, 3000, 8],
    ['no distance may be 0 minutes', 20, 2, 0, 0],
  ])('%s', (_name, seconds, type, metres, minutes) => {
    // 600 s is 10 whole minutes and type 3 takes 80 % of them, so 8; 59 s floors to 0 and is
    // raised to 1 only because the distance is above 0.
    expect(routeMinutes(seconds, type, metres)).toBe(minutes)
  })

  it('bands: 1200 and 1100 m share one, 900 m another, 100 m or less none', () => {
    expect(distanceBand(1200)).toBe(1000)
    expect(distanceBand(1100)).toBe(1000)
    expect(distanceBand(900)).toBe(750)
    // 80 is not above even the smallest band, 100, so the search finds nothing.
    expect(distanceBand(80)).toBeNull()
  })
})

describe('traffic runs', () => {
  // One point whose longitude is the section's index, so a joined path shows which sections went
  // into it and in what order.
  const p = (n: number): LngLat[] => [[n, 0]]
  const steps = (...statuses: string[]): RouteStep[] => [
    { path: [], tmcs: statuses.map((status, i) => ({ status, path: p(i) })) },
  ]

  it('congested, slow, clear, slow: a red run over the first two, a yellow one over the fourth', () => {
    expect(trafficPieces(steps('拥堵', '缓行', '畅通', '缓行'))).toEqual([
      { colour: '拥堵', path: [...p(0), ...p(1)] },
      { colour: '缓行', path: p(3) },
    ])
  })

  it('another status after a clear section draws nothing; after a coloured one it extends it', () => {
    expect(trafficPieces(steps('畅通', '严重拥堵'))).toEqual([])
    expect(trafficPieces(steps('缓行', '严重拥堵'))).toEqual([
      { colour: '缓行', path: [...p(0), ...p(1)] },
    ])
  })
})
