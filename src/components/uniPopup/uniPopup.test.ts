import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.unmock('@/kit')
vi.unmock('@/locale')
vi.unmock('@/store')

import uniPopup, { OPENING_TAP_MS } from './uniPopup.vue'
import { mountWith } from '@/testing/harness'

function popup(props: Record<string, unknown> = {}) {
  const { wrapper } = mountWith(uniPopup, {
    props: { show: false, ...props },
    slots: { default: '<p class="body">hi</p>' },
  })
  const shown = () => wrapper.emitted('change')?.at(-1)?.[0] as { show: boolean } | undefined
  return { wrapper, shown }
}

describe('uniPopup mask taps', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: Date.UTC(2027, 0, 1) })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each([
    // the second tap of the double tap that opened it
    { after: 0, maskClick: true, closes: false },
    { after: OPENING_TAP_MS - 1, maskClick: true, closes: false },
    { after: OPENING_TAP_MS, maskClick: true, closes: true },
    { after: 2000, maskClick: false, closes: false },
  ])(
    'a mask tap $after ms after opening (mask taps on: $maskClick) closes: $closes',
    async ({ after, maskClick, closes }) => {
      const { wrapper, shown } = popup({ maskClick })
      await wrapper.setProps({ show: true })
      expect(shown()).toEqual({ show: true, type: 'center' })
      vi.advanceTimersByTime(after)
      await wrapper.find('.van-overlay').trigger('click')
      expect(shown()?.show).toBe(!closes)
    },
  )

  it('counts the window from each opening, not the first', async () => {
    const { wrapper, shown } = popup()
    await wrapper.setProps({ show: true })
    vi.advanceTimersByTime(5000)
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    await wrapper.find('.van-overlay').trigger('click')
    expect(shown()?.show).toBe(true)
    vi.advanceTimersByTime(OPENING_TAP_MS)
    await wrapper.find('.van-overlay').trigger('click')
    expect(shown()?.show).toBe(false)
  })
})
