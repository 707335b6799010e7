/*
 * Checks when the search box emits on-search and with which keyword. setup mounts LqSearch, then
 * each test types, moves a fake clock and reads the emitted events. Without a search button the
 * event waits for a pause in typing; with one it waits for the button. Clearing emits at once in
 * both modes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.unmock('@/kit')
vi.unmock('@/locale')
vi.unmock('@/store')

import LqSearch from './LqSearch.vue'
import { mountWith } from '@/testing/harness'

function setup(props: Record<string, unknown> = {}) {
  const { wrapper } = mountWith(LqSearch, { props })
  const input = wrapper.find('input')
  const type = (text: string) => input.setValue(text)
  // Read through a function because there is no on-search entry before the first event, and later
  // events must be seen too.
  return { wrapper, type, searches: () => wrapper.emitted('on-search') ?? [] }
}

describe('LqSearch', () => {
  // The fake clock must be in place before a test mounts the box, or the delay would run in real
  // time.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('searches once, 300 ms after the last keystroke, with the trimmed keyword', async () => {
    const { type, searches } = setup()
    await type(' a')
    vi.advanceTimersByTime(200)
    await type(' ab')
    vi.advanceTimersByTime(200)
    await type(' abc  ')
    vi.advanceTimersByTime(299)
    // Keystrokes fall at 0, 200 and 400 ms and each restarts the wait, so the search is due at
    // 700; the clock now stands at 699.
    expect(searches()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(searches()).toEqual([['abc']])
  })

  it('with a search button only the button searches; clearing searches "" at once', async () => {
    const { wrapper, type, searches } = setup({ searchBtnText: 'Go' })
    await type('hotel ')
    vi.advanceTimersByTime(1000)
    expect(searches()).toEqual([])
    await wrapper.find('.lq-search__btn').trigger('click')
    expect(searches()).toEqual([['hotel']])
    await wrapper.find('.lq-search__clear').trigger('click')
    expect(searches()).toEqual([['hotel'], ['']])
    expect(wrapper.find('.lq-search__clear').exists()).toBe(false)
  })

  it('clearing during a pending search searches "" now and again when the timer fires', async () => {
    const { wrapper, type, searches } = setup()
    await type('x')
    await wrapper.find('.lq-search__clear').trigger('click')
    expect(searches()).toEqual([['']])
    // Clearing does not cancel the timer, which takes the keyword as it stands when it fires, so
    // 'x' is not emitted.
    vi.advanceTimersByTime(300)
    expect(searches()).toEqual([[''], ['']])
  })

  it('shows the leading part only when asked, and reports its tap', async () => {
    expect(setup().wrapper.find('.lq-search__pre').exists()).toBe(false)
    const { wrapper } = setup({ showPreEvent: true, preEventText: 'Name' })
    expect(wrapper.find('.lq-search__pre').text()).toBe('Name')
    await wrapper.find('.lq-search__pre').trigger('click')
    expect(wrapper.emitted('pre-event')).toHaveLength(1)
  })
})
