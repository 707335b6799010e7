/*
 * Drives the round-trip date bar with the real calendar registered as twoDate, attached to the
 * document body. One mounted bar is opened, shut by its close button, then opened again to pick
 * two days, so the second half relies on the first having left the panel closed.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountWith } from '@/testing/harness'
import hotelDateControl from '@/components/hotelDateControl/hotelDateControl.vue'
import dayjs from 'dayjs'
import GoBackDateSelect from './GoBackDateSelect.vue'

vi.unmock('@/kit')
vi.unmock('@/store')

const day = (n: number) => dayjs().add(n, 'day').format('YYYY-MM-DD')

function bar() {
  const { wrapper } = mountWith(GoBackDateSelect, {
    props: { goDate: day(5), backDate: day(12), amount: 900 },
    global: { components: { twoDate: hotelDateControl } },
    attachTo: document.body,
  })
  return wrapper
}

describe('round-trip date bar', () => {
  it('a tap inside the open calendar does not open it afresh: close shuts it, two days make one pair', async () => {
    // Fake timers start before the bar mounts, so the delayed closing after the second day runs on
    // the test's clock.
    vi.useFakeTimers()
    const w = bar()
    await w.find('.go-back-date').trigger('click')
    expect(w.find('.date-sheet__panel').exists()).toBe(true)
    await w.find('.date-sheet__close').trigger('click')
    expect(w.find('.date-sheet__panel').exists()).toBe(false)

    await w.find('.go-back-date').trigger('click')
    const cell = (n: number) => w.find(`.date-control__cell[data-date="${day(n)}"]`)
    await cell(8).trigger('click')
    await cell(15).trigger('click')
    // Two taps make one event with two arguments; an event after the first day would add a second
    // entry and fail here.
    expect(w.emitted('selected')).toEqual([[day(8), day(15)]])
    await vi.advanceTimersByTimeAsync(200)
    expect(w.find('.date-sheet__panel').exists()).toBe(false)
    w.unmount()
    vi.useRealTimers()
  })
})
