import { describe, expect, it } from 'vitest'
import { dockedAt } from './docking'

describe('where a released button docks', () => {
  // a span of 400 px and a button of 40 px: the middle is at x 180
  it.each([
    ['its centre exactly at the middle', 180, 15, { left: true, x: 15 }],
    ['one px right of the middle', 181, 15, { left: false, x: 345 }],
    ['partly past the left edge', -10, 15, { left: true, x: 15 }],
    ['past the right edge', 390, 15, { left: false, x: 345 }],
    ['with the docking button half a button in', 300, 35, { left: false, x: 325 }],
  ])('%s', (_name, x, inset, docked) => {
    expect(dockedAt(x, 400, 40, inset)).toEqual(docked)
  })
})
