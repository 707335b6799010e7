/*
 * Checks the pure rules that decide what an often-used view displays and which icon a place tag
 * gets. Lists are generated by length alone, since the rules look at counts and flags and not at
 * the items. The tables step through the limits of 5 folded rows and 20 items.
 */
import { describe, expect, it } from 'vitest'
import { placeIcon, viewRules, type OftenUsedLists } from './rules'

const items = (n: number) => Array.from({ length: n }, (_, i) => ({ id: String(i + 1) }))
/**
 * Booked and viewed items default to none, so a case can name just the used count.
 */
const lists = (used: number, book = 0, saw = 0): OftenUsedLists => ({
  frequentlyUsed: items(used),
  frequentlyBook: items(book),
  frequentlySaw: items(saw),
})
const folded = { offen: false, book: false, see: false }

describe('often-used view rules', () => {
  // Six items fold to 5 rows with "see more"; shown whole they give 6 rows and, being under 20,
  // "add more". At 20 items adding stops, and edit mode shows every row but neither link.
  it.each([
    // used, edit, offen, pageFrom → rows, see more, add more, empty
    [6, false, false, 'page', 5, true, false, false],
    [6, false, true, 'page', 6, false, true, false],
    [5, false, false, 'page', 5, false, true, false],
    [20, false, true, 'page', 20, false, false, false],
    [20, true, false, 'page', 20, false, false, false],
    [0, false, false, 'page', 0, false, false, true],
    [0, true, false, 'page', 0, false, false, false],
    [6, false, false, 'popup', 5, true, false, false],
    [3, false, false, 'popup', 3, false, true, false],
  ] as const)(
    '%i items, edit %s, whole %s, %s',
    (used, edit, offen, from, rows, seeMore, addMore, empty) => {
      const r = viewRules(lists(used, 3, 2), edit, { ...folded, offen }, from)
      expect([r.used.length, r.seeMore, r.addMore, r.empty]).toEqual([
        rows,
        seeMore,
        addMore,
        empty,
      ])
    },
  )

  it('booked and viewed sections: first item and "More", whole once asked; none in edit or popup', () => {
    // Three booked items leave two behind "More", while a single viewed item is already complete
    // and needs none.
    const r = viewRules(lists(2, 3, 1), false, folded, 'page')
    expect([r.booked.length, r.bookedMore, r.seen.length, r.seenMore]).toEqual([1, true, 1, false])
    const whole = viewRules(lists(2, 3, 1), false, { ...folded, book: true }, 'page')
    expect([whole.booked.length, whole.bookedMore]).toEqual([3, false])
    // Either condition alone must empty both sections.
    for (const [edit, from] of [
      [true, 'page'],
      [false, 'popup'],
    ] as const) {
      const hidden = viewRules(lists(2, 3, 1), edit, folded, from)
      expect([hidden.booked, hidden.seen]).toEqual([[], []])
    }
  })

  // Codes go through Number, so '2' works like 2. Tags 5 and 7 have no icon: they fall back to the
  // district in a view but give an empty string on a tile, whereas 99 and missing tags keep the
  // district in both.
  it.each([
    [1, 'icon-home', 'icon-home'],
    ['2', 'icon-company', 'icon-company'],
    [99, 'icon-district', 'icon-district'],
    ['', 'icon-district', 'icon-district'],
    [undefined, 'icon-district', 'icon-district'],
    [5, 'icon-district', ''],
    [7, 'icon-district', ''],
  ])('place tag %s: %s in the view, "%s" on a strip tile', (code, view, strip) => {
    expect(placeIcon(code)).toBe(view)
    expect(placeIcon(code, false)).toBe(strip)
  })
})
