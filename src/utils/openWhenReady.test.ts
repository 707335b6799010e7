/*
 * Checks that `openWhenReady` waits for a lazily loaded component behind a ref and then calls its
 * `open` exactly once. The mounted page draws an async component whose loading hangs on a promise
 * the test supplies, so a case decides when the instance appears in `$refs`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineAsyncComponent, defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { openWhenReady } from './openWhenReady'

afterEach(() => {
  vi.useRealTimers()
})

function pageWithLazyCalendar(loaded: Promise<unknown>, opened: () => void) {
  const Calendar = defineComponent({
    methods: { open: opened },
    render: () => h('div', { class: 'calendar' }),
  })
  const Lazy = defineAsyncComponent(() => loaded.then(() => Calendar))
  return mount(
    defineComponent({
      render: () => h(Lazy, { ref: 'calendar' }),
    }),
  )
}

describe('openWhenReady', () => {
  it('opens a component still loading once it is there, once; a page gone meanwhile opens nothing', async () => {
    vi.useFakeTimers()
    for (const leaves of [false, true]) {
      let arrive = () => {}
      const loaded = new Promise<void>((r) => (arrive = r))
      const opened = vi.fn()
      const w = pageWithLazyCalendar(loaded, opened)
      openWhenReady(w.vm, 'calendar')
      // At one try every 16 ms this covers six retries after the immediate one; each finds no
      // `open` and schedules the next.
      await vi.advanceTimersByTimeAsync(100)
      expect(opened).not.toHaveBeenCalled()
      if (leaves) w.unmount()
      arrive()
      await nextTick()
      await vi.advanceTimersByTimeAsync(100)
      expect(opened).toHaveBeenCalledTimes(leaves ? 0 : 1)
    }
  })

  it('opens a component already there at once', async () => {
    const opened = vi.fn()
    const w = pageWithLazyCalendar(Promise.resolve(), opened)
    await vi.dynamicImportSettled()
    await nextTick()
    await nextTick()
    // Nothing is awaited after this call, so only the synchronous first attempt can meet the
    // expectation.
    openWhenReady(w.vm, 'calendar')
    expect(opened).toHaveBeenCalledTimes(1)
  })
})
