import { describe, expect, it } from 'vitest'
import { clearRestBottom, dockedAt } from './docking'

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

describe('where a docked button rests clear of the buttons under it', () => {
  // a window 640 px tall and a button of 34 px: 160 px from the foot its top is at 446
  const third = { top: 441, bottom: 468 }
  const fares = [{ top: 301, bottom: 328 }, { top: 368, bottom: 396 }, third]
  it.each([
    ['nothing under it', [], 160],
    ['a span well above', [{ top: 300, bottom: 330 }], 160],
    ['a span 8 px below its foot', [{ top: 488, bottom: 520 }], 160],
    ['moves below the one it covers, the nearer way', [third], 130],
    ['moves above the one it covers, the nearer way', [{ top: 470, bottom: 520 }], 178],
    ['skips a gap too narrow to hold it', fares, 130],
    ['stays when no clear place fits the window', [{ top: 0, bottom: 640 }], 160],
  ])('%s', (_name, spans, bottom) => {
    expect(clearRestBottom(160, 34, 640, spans)).toBe(bottom)
  })
})
