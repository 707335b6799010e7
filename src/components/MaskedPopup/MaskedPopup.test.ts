/*
 * Checks the order in which a popup appears: the mask at once, its panel a timer turn later, even
 * when it is mounted already visible. Fake timers hold the state between the two steps still so
 * that it can be inspected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.unmock('@/kit')
vi.unmock('@/locale')
vi.unmock('@/store')

import { nextTick } from 'vue'
import MaskedPopup from './MaskedPopup.vue'
import { mountWith } from '@/testing/harness'

describe('MaskedPopup', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('shows its panel one turn after the mask, also when created visible', async () => {
    const { wrapper } = mountWith(MaskedPopup, {
      props: { visible: true },
      slots: { default: 'panel' },
    })
    expect(wrapper.find('.masked-popup').attributes('style') ?? '').not.toContain('display: none')
    expect(wrapper.find('.masked-popup__panel').attributes('style')).toContain('display: none')
    // Advancing by zero runs the timers that are already due, and the tick then lets Vue write the
    // new style.
    vi.advanceTimersByTime(0)
    await nextTick()
    expect(wrapper.find('.masked-popup__panel').attributes('style') ?? '').not.toContain(
      'display: none',
    )
    await wrapper.find('.masked-popup__mask').trigger('click')
    // One emission with an empty argument list.
    expect(wrapper.emitted('closeMask')).toEqual([[]])
  })
})
