/*
 * Checks the row of quick filter tags above a hotel list. Whether a tag is marked comes from its
 * own IsSelect flag, so several can be active at once.
 */
import { describe, expect, it, vi } from 'vitest'

vi.unmock('@/kit')
vi.unmock('@/locale')
vi.unmock('@/store')

import { mount } from '@vue/test-utils'
import HotelHeaderTags from './HotelHeaderTags.vue'

const tags = [
  { Name: '协议酒店', Value: '17_1', IsSelect: true },
  { Name: '预算内', Value: '17_2', IsSelect: false },
]

describe('HotelHeaderTags', () => {
  it('names its parts after the block, marks the chosen tags and reports a tapped one', async () => {
    const w = mount(HotelHeaderTags, { props: { block: 'classic-list', tags } })
    expect(w.classes()).toEqual(['classic-list__tags'])
    const spans = w.findAll('.classic-list__tags > .classic-list__tag')
    expect(spans.map((s) => [s.text(), s.classes('is-active')])).toEqual([
      ['协议酒店', true],
      ['预算内', false],
    ])
    await spans[1]!.trigger('click')
    // The event carries the whole tag and not its index, so the listener has its Value at hand.
    expect(w.emitted('pick')).toEqual([[tags[1]]])
  })
})
