/*
 * Mounts the footer under a block name and checks that its class names are built from that name,
 * that the all and ready props switch the mark and the button, and that clicks come out as events.
 */
import { describe, expect, it, vi } from 'vitest'

vi.unmock('@/kit')
vi.unmock('@/locale')
vi.unmock('@/store')

import { mountWith } from '@/testing/harness'
import InvoiceChoiceFooter from './InvoiceChoiceFooter.vue'

describe('InvoiceChoiceFooter', () => {
  it('names its parts after the page block, ticks and lights up on its props, and reports clicks', async () => {
    const { wrapper: w } = mountWith(InvoiceChoiceFooter, {
      props: { block: 'e-apply' },
      slots: { default: '3 orders' },
    })
    // Comparing the whole class list, here and below, also shows that no state class is present
    // while all and ready are unset.
    expect(w.classes()).toEqual(['e-apply__footer'])
    expect(w.find('.e-apply__all .e-apply__mark').classes()).toEqual(['e-apply__mark'])
    expect(w.find('.e-apply__sum').text()).toBe('3 orders')
    expect(w.find('button').classes()).toEqual(['e-apply__next'])
    expect(w.find('button').text()).toBe('xiaYiBu')

    await w.setProps({ all: true, ready: true })
    expect(w.find('.e-apply__mark').classes()).toEqual(['e-apply__mark', 'is-on'])
    expect(w.find('button').classes()).toEqual(['e-apply__next', 'is-active'])

    await w.find('.e-apply__all').trigger('click')
    await w.find('button').trigger('click')
    expect(w.emitted('toggleAll')).toHaveLength(1)
    expect(w.emitted('next')).toHaveLength(1)
  })
})
