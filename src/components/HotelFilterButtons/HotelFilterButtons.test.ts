/*
 * Checks the reset and confirm buttons under a filter. The page's class falls through to the root
 * element, which lets each page style its own row.
 */
import { describe, expect, it, vi } from 'vitest'

vi.unmock('@/kit')
vi.unmock('@/locale')
vi.unmock('@/store')

import { mountWith } from '@/testing/harness'
import HotelFilterButtons from './HotelFilterButtons.vue'

describe('HotelFilterButtons', () => {
  it('takes the page class on its row and reports reset and confirm', async () => {
    const { wrapper: w } = mountWith(HotelFilterButtons, { attrs: { class: 'list__buttons' } })
    expect(w.classes()).toEqual(['list__buttons'])
    // The order is fixed as reset, then confirm; the taps below go the other way round, so each
    // event is tied to its button and not to its position.
    expect(w.findAll('button').map((b) => [b.classes(), b.text()])).toEqual([
      [['is-reset'], 'chongZhi'],
      [['is-confirm'], 'queRen'],
    ])
    await w.find('.is-confirm').trigger('click')
    await w.find('.is-reset').trigger('click')
    expect(w.emitted('confirm')).toHaveLength(1)
    expect(w.emitted('reset')).toHaveLength(1)
  })
})
