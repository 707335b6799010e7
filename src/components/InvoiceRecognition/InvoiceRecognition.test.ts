/*
 * Checks that the popup reports its open flag through on-change and a tapped way through select.
 */
import { describe, expect, it, vi } from 'vitest'

vi.unmock('@/kit')
vi.unmock('@/locale')
vi.unmock('@/store')

import InvoiceRecognition from './InvoiceRecognition.vue'
import { mountWith } from '@/testing/harness'

describe('InvoiceRecognition', () => {
  it('passes the shown flag on and reports the chosen way without closing', async () => {
    const { wrapper } = mountWith(InvoiceRecognition)
    await wrapper.setProps({ open: true })
    expect(wrapper.emitted('on-change')).toEqual([[true]])
    const ways = wrapper.findAll('.invoice-recognition__way')
    await ways[1]!.trigger('click')
    await ways[0]!.trigger('click')
    expect(wrapper.emitted('select')).toEqual([['tpsc'], ['znpp']])
    // Choosing a way adds no second on-change, so closing is left to the parent.
    expect(wrapper.emitted('on-change')).toEqual([[true]])
  })
})
