/*
 * Runs elementsOnScreen over rows whose boxes are made up, so the expected ids follow from plain
 * arithmetic instead of a real layout. A helper stacks the rows and counts how often their boxes
 * are read. The table checks which rows are returned, and the last test checks that finding them
 * costs few reads.
 */
import { describe, expect, it } from 'vitest'
import { elementsOnScreen } from './viewport'

/** Boxes `height` tall down the page from `top`, counting the reads of their boxes. */
function boxes(count: number, top: number, height = 100, empty: number[] = []) {
  let reads = 0
  const list = Array.from({ length: count }, (_, i) => {
    const el = document.createElement('div')
    el.id = `r${i}`
    const y = top + i * height
    el.getBoundingClientRect = () => {
      reads++
      // An empty row keeps its place with bottom equal to top, so bottoms still never decrease
      // down the list, which the search by halves relies on.
      const h = empty.includes(i) ? 0 : height
      return { top: y, bottom: y + h, height: h, left: 0, right: 0, width: 0 } as DOMRect
    }
    return el
  })
  return { list, reads: () => reads }
}

describe('elements on screen', () => {
  // the test window is 768 px high
  it.each([
    ['a list from the top', 10, 0, [], ['r0', 'r1', 'r2', 'r3', 'r4', 'r5', 'r6', 'r7']],
    [
      'scrolled: rows cut at both edges count',
      20,
      -450,
      [],
      ['r4', 'r5', 'r6', 'r7', 'r8', 'r9', 'r10', 'r11', 'r12'],
    ],
    ['an empty (hidden) box is left out', 5, 0, [1], ['r0', 'r2', 'r3', 'r4']],
    ['all scrolled past', 5, -2000, [], []],
    ['all below the window', 5, 800, [], []],
  ])('%s', (_name, count, top, empty, ids) => {
    const { list } = boxes(count, top, 100, empty)
    expect(elementsOnScreen(list).map((el) => el.id)).toEqual(ids)
  })

  it('reads a few boxes of a long list, not every one', () => {
    // Row 2999 ends at 0 and is out; row 3000 starts at 0, and row 3008 at 800 ends the walk.
    // Halving 5000 rows takes at most 13 reads and the walk 9, so 22 stays under the limit of 30.
    const { list, reads } = boxes(5000, -300000)
    expect(elementsOnScreen(list).map((el) => el.id)).toEqual(
      Array.from({ length: 8 }, (_, i) => `r${3000 + i}`),
    )
    expect(reads()).toBeLessThan(30)
  })
})
