/*
 * Pins two pure helpers of the geo module with tables of cases: the ray casting test against a
 * convex and a concave outline, and the reader that turns loose pairs into points or null.
 */
import { describe, expect, it } from 'vitest'
import { pointInPolygon, lngLatOfPair } from './geo'
import type { LngLat } from './types'

const square: LngLat[] = [
  [0, 0],
  [10, 0],
  [10, 10],
  [0, 10],
]
// an L shape: the notch at the top right is outside
const ell: LngLat[] = [
  [0, 0],
  [10, 0],
  [10, 5],
  [5, 5],
  [5, 10],
  [0, 10],
]

describe('point in polygon', () => {
  it.each([
    ['inside a square', [5, 5], square, true],
    ['outside a square', [11, 5], square, false],
    ['in the notch of an L', [7, 7], ell, false],
    ['in the foot of an L', [7, 2], ell, true],
    ['fewer than three corners contain nothing', [0, 0], square.slice(0, 2), false],
  ] as [string, LngLat, LngLat[], boolean][])('%s', (_name, point, polygon, inside) => {
    expect(pointInPolygon(point, polygon)).toBe(inside)
  })
})

describe('reading a point', () => {
  // Numeric strings are converted, and a single zero is still a point: [121.5, 0] passes while [0,
  // 0] reads as null. A missing second entry becomes NaN, hence null.
  it.each([
    [
      ['121.5', '31.2'],
      [121.5, 31.2],
    ],
    [
      [121.5, 0],
      [121.5, 0],
    ],
    [[0, 0], null],
    [['x', 31.2], null],
    [[121.5], null],
    ['121.5,31.2', null],
    [null, null],
  ])('%j reads as %j', (value, point) => {
    expect(lngLatOfPair(value)).toEqual(point)
  })
})
