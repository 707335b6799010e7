/*
 * Checks the bottom panel: how it opens and closes, the order of its events, the throttled OK
 * button and the count of open panels in the store. Time is faked throughout the suite, so OK taps
 * can be placed to the millisecond. Two things are shared beyond a single panel: the OK window,
 * common to every panel, and `LqPopupShowNum`, common to the panels of one store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.unmock('@/kit')
vi.unmock('@/locale')
vi.unmock('@/store')

import { nextTick } from 'vue'
import LqPopup from './LqPopup.vue'
import { makeStore, mountWith } from '@/testing/harness'

/**
 * Each call makes a new store unless one is passed in, so tests about the shared count hand the
 * same store to both panels.
 */
function popup(props: Record<string, unknown> = {}, store = makeStore()) {
  return mountWith(LqPopup, { props, store, slots: { default: '<p class="body">hi</p>' } })
}

// The OK window is shared by every panel and keeps its last tap's time: each test's clock starts
// well after the one before ended, so a slow machine cannot put a test inside the last one's window.
let nextStart = Date.UTC(2027, 0, 1)

describe('LqPopup', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: nextStart })
  })
  afterEach(() => {
    // Lets a delayed OK still waiting from this test fire now. The next start has to be read
    // before real timers return, since `Date.now()` would then give the real time.
    vi.advanceTimersByTime(1000)
    nextStart = Date.now() + 10_000
    vi.useRealTimers()
  })

  it('stays closed when created with open true, then follows later changes', async () => {
    const { wrapper, store } = popup({ open: true })
    await nextTick()
    expect(wrapper.find('.body').exists()).toBe(false)
    expect(wrapper.emitted('change')).toBeUndefined()

    // The panel ignored the `open: true` it was created with, so the prop has to go to false
    // first; setting true again would be no change to follow.
    await wrapper.setProps({ open: false })
    await wrapper.setProps({ open: true })
    expect(wrapper.find('.body').isVisible()).toBe(true)
    expect(wrapper.emitted('change')?.at(-1)).toEqual([true])
    expect(wrapper.emitted('on-change')?.at(-1)).toEqual([true])
    expect(store.state.common.LqPopupShowNum).toBe(1)
  })

  // The first tap counts at once and opens a 300 ms window. Later taps inside it are gathered into
  // one OK at its end, so taps at 0, 50 and 250 give 0 and 300. A tap at 400 is past the window
  // and counts at once.
  it.each([
    { taps: [0, 100], okAt: [0, 300] },
    { taps: [0, 50, 250], okAt: [0, 300] },
    { taps: [0, 400], okAt: [0, 400] },
  ])('OK taps at $taps ms give ok at $okAt ms', async ({ taps, okAt }) => {
    const t0 = Date.now()
    const seen: number[] = []
    const { wrapper } = mountWith(LqPopup, {
      slots: { default: '<p class="body">hi</p>' },
      attrs: { onOk: () => seen.push(Date.now() - t0) },
    })
    ;(wrapper.vm as unknown as { openPopup(): void }).openPopup()
    await nextTick()
    for (const at of taps) {
      // Moves the clock by what is left until the tap, as the times count from `t0`: for 0, 50 and
      // 250 the steps are 0, 50 and 200.
      vi.advanceTimersByTime(at - (Date.now() - t0))
      await wrapper.find('.lq-popup__btn--ok').trigger('click')
    }
    // Runs past the end of the window so that a held-back OK shows up, and any surplus one would
    // too.
    vi.advanceTimersByTime(1000)
    expect(seen).toEqual(okAt)
    // the panel stays open: the host closes it
    expect(wrapper.find('.body').isVisible()).toBe(true)
  })

  it('shares the OK window between panels', async () => {
    // The two panels have separate stores, so what holds back the second one's OK is not store
    // state.
    const a = popup().wrapper
    const b = popup().wrapper
    for (const w of [a, b]) (w.vm as unknown as { openPopup(): void }).openPopup()
    await nextTick()
    await a.find('.lq-popup__btn--ok').trigger('click')
    vi.advanceTimersByTime(100)
    await b.find('.lq-popup__btn--ok').trigger('click')
    expect(a.emitted('ok')).toHaveLength(1)
    expect(b.emitted('ok')).toBeUndefined()
    // 100 + 200 reaches the end of the window that the first panel's tap opened, and the waiting
    // OK goes to the panel tapped last.
    vi.advanceTimersByTime(200)
    expect(b.emitted('ok')).toHaveLength(1)
  })

  it('cancel emits cancel, then change and on-change false, and closes', async () => {
    const log: string[] = []
    const store = makeStore()
    const { wrapper } = mountWith(LqPopup, {
      store,
      slots: { default: '<p class="body">hi</p>' },
      attrs: {
        onCancel: () => log.push('cancel'),
        onChange: (v: boolean) => log.push(`change:${v}`),
        'onOn-change': (v: boolean) => log.push(`on-change:${v}`),
      },
    })
    ;(wrapper.vm as unknown as { openPopup(): void }).openPopup()
    await nextTick()
    // Drops the events of the opening; what follows is the order of closing alone.
    log.length = 0
    await wrapper.find('.lq-popup__close').trigger('click')
    expect(log).toEqual(['cancel', 'change:false', 'on-change:false'])
    expect(store.state.common.LqPopupShowNum).toBe(0)
  })

  it('counts real openings and closings only, never below 0', async () => {
    const store = makeStore()
    const a = popup({}, store).wrapper
    const b = popup({}, store).wrapper
    const ctl = (w: typeof a) => w.vm as unknown as { openPopup(): void; closePopup(): void }
    // Closing a panel that is not open still sends `change` false, but must not touch the count.
    ctl(b).closePopup()
    expect(store.state.common.LqPopupShowNum).toBe(0)
    expect(b.emitted('change')).toEqual([[false]])
    ctl(a).openPopup()
    // A second opening of an open panel is not counted, so the two panels together make 2 and not
    // 3.
    ctl(a).openPopup()
    ctl(b).openPopup()
    expect(store.state.common.LqPopupShowNum).toBe(2)
    ctl(a).closePopup()
    expect(store.state.common.LqPopupShowNum).toBe(1)
    // The count goes back to 0 while `b` is still open. Its closing would then give -1, which the
    // lower limit prevents.
    store.commit('common/resetLqPopupShowNum')
    ctl(b).closePopup()
    expect(store.state.common.LqPopupShowNum).toBe(0)
  })

  it('keeps the panel open on a mask tap when canMaskClose is false', async () => {
    const { wrapper } = popup({ canMaskClose: false })
    ;(wrapper.vm as unknown as { openPopup(): void }).openPopup()
    await nextTick()
    // Opening has already sent a `change`, so the test compares the number of events before and
    // after the tap instead of expecting none.
    const before = wrapper.emitted('change')?.length
    await wrapper.find('.van-overlay').trigger('click')
    expect(wrapper.emitted('change')?.length).toBe(before)
    expect(wrapper.find('.body').isVisible()).toBe(true)

    await wrapper.setProps({ canMaskClose: true })
    await wrapper.find('.van-overlay').trigger('click')
    expect(wrapper.emitted('change')?.at(-1)).toEqual([false])
  })

  it('shows the texts of the current language unless given its own', async () => {
    const { wrapper } = popup({ title: 'Pick' })
    ;(wrapper.vm as unknown as { openPopup(): void }).openPopup()
    await nextTick()
    // Without `okText` and `cancelText` the buttons fall back to the locale's texts, which appear
    // here as their keys.
    expect(wrapper.find('.lq-popup__btn--ok').text()).toBe('queRen')
    expect(wrapper.find('.lq-popup__btn--cancel').text()).toBe('quXiao')
    await wrapper.setProps({ okText: 'Go', cancelText: 'Back' })
    expect(wrapper.find('.lq-popup__btn--ok').text()).toBe('Go')
    expect(wrapper.find('.lq-popup__title').text()).toBe('Pick')
  })
})
