/*
 * Checks when a tap on the popup's mask closes it and when it is ignored as the second half of the
 * double tap that opened it. A tap on the document is recorded first, the popup is opened through
 * its show prop, and a mask tap at a chosen distance and delay follows. The outcome is read from
 * the popup's change events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// These calls are hoisted above the imports, so the popup and the tap tracking load the real
// modules.
vi.unmock('@/kit')
vi.unmock('@/locale')
vi.unmock('@/store')

import uniPopup from './uniPopup.vue'
import { DOUBLE_TAP_MS, DOUBLE_TAP_PX, followTaps, forgetTaps } from '@/kit/doubleTap'
import { mountWith } from '@/testing/harness'

function popup(props: Record<string, unknown> = {}) {
  const { wrapper } = mountWith(uniPopup, {
    props: { show: false, ...props },
    slots: { default: '<p class="body">hi</p>' },
  })
  // Reads the latest change event, so it may be called only after the popup has emitted one;
  // before that it throws.
  const shown = () => (wrapper.emitted('change')?.at(-1)?.[0] as { show: boolean }).show
  return { wrapper, shown }
}

const tapAt = (clientX: number, clientY: number) =>
  document.dispatchEvent(new MouseEvent('click', { clientX, clientY, bubbles: true }))

describe('uniPopup mask taps', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: Date.UTC(2027, 0, 1) })
    // the app's start follows the page's taps
    followTaps(document)
    // The last tap is remembered outside the popup, so one left by an earlier test could swallow a
    // mask tap here.
    forgetTaps()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // Both limits are tested at their edge: a distance of exactly DOUBLE_TAP_PX still counts as the
  // same spot and one pixel more does not, while a delay of exactly DOUBLE_TAP_MS is already too
  // late to be a double tap.
  it.each([
    // the second half of the double tap that opened it, a few pixels off
    { name: 'the opening double tap', later: 40, dx: 4, dy: -3, closes: false },
    { name: 'as far off as a finger slips', later: 40, dx: DOUBLE_TAP_PX, dy: 0, closes: false },
    { name: 'elsewhere at once', later: 40, dx: DOUBLE_TAP_PX + 1, dy: 0, closes: true },
    { name: 'the same spot, later', later: DOUBLE_TAP_MS, dx: 0, dy: 0, closes: true },
  ])('a mask tap $name closes it: $closes', async ({ later, dx, dy, closes }) => {
    const { wrapper, shown } = popup()
    tapAt(200, 700)
    await wrapper.setProps({ show: true })
    expect(shown()).toBe(true)
    vi.advanceTimersByTime(later)
    await wrapper.find('.van-overlay').trigger('click', { clientX: 200 + dx, clientY: 700 + dy })
    expect(shown()).toBe(!closes)
  })

  // The delay counts from the previous tap, not from the opening: the mask is tapped right after
  // the popup opens and still closes it.
  it('a popup opened long after the last tap closes on a mask tap at that spot', async () => {
    const { wrapper, shown } = popup()
    tapAt(200, 700)
    vi.advanceTimersByTime(DOUBLE_TAP_MS)
    await wrapper.setProps({ show: true })
    await wrapper.find('.van-overlay').trigger('click', { clientX: 200, clientY: 700 })
    expect(shown()).toBe(false)
  })

  it('with mask taps off, no tap closes it', async () => {
    const { wrapper, shown } = popup({ maskClick: false })
    await wrapper.setProps({ show: true })
    // Two seconds rule out the double-tap guard as the reason why the popup stays open.
    vi.advanceTimersByTime(2000)
    await wrapper.find('.van-overlay').trigger('click', { clientX: 10, clientY: 10 })
    expect(shown()).toBe(true)
  })
})
