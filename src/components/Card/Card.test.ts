/*
 * Checks that the card draws its header area only on request and that the host's classes and
 * listeners land on its outer box.
 */
import { describe, expect, it, vi } from 'vitest'

vi.unmock('@/kit')
vi.unmock('@/locale')
vi.unmock('@/store')

import { mount } from '@vue/test-utils'
import Card from './Card.vue'

describe('Card', () => {
  it.each([
    { showHeader: false, header: false },
    { showHeader: true, header: true },
  ])('header area drawn: $header', ({ showHeader, header }) => {
    // The header slot is filled in both rows, so `showHeader` alone decides.
    const wrapper = mount(Card, {
      props: { showHeader },
      slots: { header: '<b>Title</b>', default: 'body' },
    })
    expect(wrapper.find('.lq-card-header').exists()).toBe(header)
    expect(wrapper.find('.lq-card-container').text()).toBe('body')
  })

  it('takes the host classes and listeners on its outer box', async () => {
    const onClick = vi.fn()
    const wrapper = mount(Card, {
      attrs: { class: 'mt-20', onClick },
      slots: { default: '<i class="x">x</i>' },
    })
    expect(wrapper.classes()).toEqual(expect.arrayContaining(['lq-card', 'mt-20']))
    // The tap starts on slot content and bubbles up to the box; a listener bound twice would be
    // called twice.
    await wrapper.find('.x').trigger('click')
    expect(onClick).toHaveBeenCalledOnce()
  })
})
