/*
 * Mounts the row list with two points and checks that the block prop supplies the class names and
 * that a tap emits the row object itself.
 */
import { describe, expect, it, vi } from 'vitest'

// Vitest lifts these calls above the imports, so the component loads with the real modules.
vi.unmock('@/kit')
vi.unmock('@/locale')
vi.unmock('@/store')

import { mount } from '@vue/test-utils'
import HotelPointRows from './HotelPointRows.vue'

const rows = [
  { Name: '静安寺', Value: '3_1' },
  { Name: '陆家嘴', Value: '3_2' },
]

describe('HotelPointRows', () => {
  it('names its rows after the block and hands up the row tapped', async () => {
    const w = mount(HotelPointRows, { props: { block: 'point-classic', rows } })
    expect(w.classes()).toEqual(['point-classic'])
    const drawn = w.findAll('.point-classic > .point-classic__row[data-test=point-row]')
    expect(drawn.map((r) => r.text())).toEqual(['静安寺', '陆家嘴'])
    await drawn[1]!.trigger('click')
    expect(w.emitted('pick')).toEqual([[rows[1]]])
  })
})
