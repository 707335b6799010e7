/*
 * Checks that the row draws its entries under class names chosen by the page, and that taps report
 * the entry tapped. A hidden entry still takes up its place, so the others keep their positions.
 */
import { describe, expect, it, vi } from 'vitest'

vi.unmock('@/kit')
vi.unmock('@/locale')
vi.unmock('@/store')

import { mount } from '@vue/test-utils'
import HomeEntryRow from './HomeEntryRow.vue'

/**
 * The last entry has no isShow at all and counts as shown; only an explicit false empties a place.
 */
const entries = [
  { key: 'car', text: '用车', icon: 'car.svg', isShow: true },
  { key: 'qycz', text: '企业充值', icon: 'pay.svg', isShow: false },
  { key: 'wm', text: '外卖', icon: 'wm.svg' },
]

describe('HomeEntryRow', () => {
  it('draws each entry under the page class names; one not shown keeps an empty, inert place', async () => {
    const w = mount(HomeEntryRow, {
      props: { entries, itemClass: 'home__entry', imageClass: 'home__icon' },
      attrs: { class: 'home__row' },
    })
    expect(w.classes()).toEqual(['home__row'])
    const places = w.findAll('.home__row > .home__entry')
    expect(
      places.map((p) => [p.attributes('data-entry'), p.attributes('role'), p.classes('is-empty')]),
    ).toEqual([
      ['car', 'button', false],
      [undefined, undefined, true],
      ['wm', 'button', false],
    ])
    expect(places[0]!.find('img.home__icon').attributes('src')).toBe('car.svg')
    expect(places[0]!.text()).toBe('用车')
    expect(places[1]!.element.children).toHaveLength(0)
    // All three places are tapped, but the empty one must emit nothing, which leaves two events.
    for (const place of places) await place.trigger('click')
    expect(w.emitted('open')).toEqual([[entries[0]], [entries[2]]])
  })
})
