/*
 * Checks that the booking button passes a tap on even in its disabled look, and when it takes the
 * long look or adds a second line.
 */
import { describe, expect, it, vi } from 'vitest'

vi.unmock('@/kit')
vi.unmock('@/locale')
vi.unmock('@/store')

import BookButton from './BookButton.vue'
import { mountWith } from '@/testing/harness'

describe('BookButton', () => {
  it('reports a tap even while it looks disabled; the owner decides', async () => {
    const { wrapper } = mountWith(BookButton, { props: { text: '订', disabled: true } })
    expect(wrapper.classes()).toContain('is-disabled')
    await wrapper.trigger('click')
    expect(wrapper.emitted('on-click')).toHaveLength(1)
  })

  // A caption of several letters is not enough for the long look, as `Book` without a shown count
  // proves, nor is a shown count, as `订` proves. `remaining: false` hides the second line although
  // `remain` is 3.
  it.each([
    [{ text: 'Chg', remaining: true, remain: 3 }, true, /3/],
    [{ text: '订', remaining: true, remain: 2, remainText: '仅剩2间' }, false, /仅剩2间/],
    [{ text: 'Book', remaining: false, remain: 3 }, false, null],
  ])('%o: long look %s, second line %s', (props, long, line) => {
    const { wrapper } = mountWith(BookButton, { props })
    expect(wrapper.classes().includes('is-long')).toBe(long)
    const remain = wrapper.find('.book-button__remain')
    if (line) expect(remain.text()).toMatch(line)
    else expect(remain.exists()).toBe(false)
  })
})
