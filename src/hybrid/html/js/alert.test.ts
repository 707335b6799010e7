/*
 * Checks the hosted pages' dialog, toasts, loading overlay and root font size. Dialog, toasts and
 * overlay keep their state at module level; the cases change it through functions and read it back
 * directly, or through a mounted `HostedFeedback` for the markup. That state outlives a case, so
 * it is reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists these calls above the imports, so the modules below get the real kit, locale and
// store even if a setup file mocks them.
vi.unmock('@/kit')
vi.unmock('@/locale')
vi.unmock('@/store')

import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import HostedFeedback from './HostedFeedback.vue'
import { alertDialog, dialogState } from './alert'
import { loading, loadingState } from './loading'
import { toastIt, toastState } from './toast'
import { layoutWidth, remSize } from './rem'

beforeEach(() => {
  alertDialog.closeDialog()
  toastState.list.splice(0)
  loading.close()
})

describe('dialog', () => {
  it('shows markup as text, breaks lines at CR LF and colours only the first mark', async () => {
    const w = mount(HostedFeedback)
    alertDialog.init({
      title: '超标 超标',
      replaceText: '超标',
      content: '\r\n<img src=x onerror=alert(1)>\r\n末行',
      btnName: ['知道了'],
    })
    await nextTick()
    expect(w.find('.massage-content img').exists()).toBe(false)
    expect(w.find('.massage-content').text()).toContain('<img src=x onerror=alert(1)>')
    // The content splits into three lines, the first of them empty, which gives two breaks.
    expect(w.findAll('.massage-content br')).toHaveLength(2)
    expect(w.findAll('.massage-title__mark').map((m) => m.text())).toEqual(['超标'])
    expect(w.find('.massage-btn-ok').exists()).toBe(false)
  })

  it('runs the tapped button once and closes; a second dialog replaces the first cleanly', async () => {
    const first = vi.fn()
    const second = vi.fn()
    alertDialog.init({ title: 'A', confirm: first })
    const firstId = dialogState.shown!.id
    alertDialog.init({ title: 'B', confirm: second })
    // By now the handlers are the second dialog's; without the id check this late tap on the first
    // would run `second`.
    alertDialog.press(firstId, 1)
    expect(first).not.toHaveBeenCalled()
    expect(dialogState.shown?.title[0]).toBe('B')
    alertDialog.press(dialogState.shown!.id, 1)
    expect(second).toHaveBeenCalledTimes(1)
    expect(dialogState.shown).toBeNull()
  })

  it('keeps a dialog that the callback opened, and keeps itself with isClose false', () => {
    alertDialog.init({ title: 'A', cancle: () => alertDialog.init({ title: 'next' }) })
    // The callback's `init` raises the id, so the closing step no longer matches and leaves 'next'
    // open.
    alertDialog.press(dialogState.shown!.id, 0)
    expect(dialogState.shown?.title[0]).toBe('next')
    alertDialog.init({ title: 'stay', isClose: false })
    alertDialog.press(dialogState.shown!.id, 0)
    expect(dialogState.shown?.title[0]).toBe('stay')
  })
})

describe('toast and overlay', () => {
  it('each toast goes after its own time; one close hides the overlay', () => {
    vi.useFakeTimers()
    toastIt('a')
    toastIt('b', 1000)
    // At 1000 ms 'b' is due while 'a', on the default time, stays; it has to be gone by 3000.
    vi.advanceTimersByTime(1000)
    expect(toastState.list.map((t) => t.text)).toEqual(['a'])
    vi.advanceTimersByTime(2000)
    expect(toastState.list).toEqual([])
    vi.useRealTimers()
    loading.open()
    loading.open()
    loading.close()
    expect(loadingState.open).toBe(false)
  })
})

describe('root font size', () => {
  // The size is width times 100 / 750, held between 40 and 60: 1080 would give 144 and 200 about
  // 26.7, so the limits apply.
  it.each([
    [375, 50],
    [320, (320 * 100) / 750],
    [1080, 60],
    [200, 40],
  ])('a %i px wide screen gets %f px', (width, size) => {
    expect(remSize(width, { design: 750, min: 40, max: 60 })).toBeCloseTo(size)
  })

  it('in landscape takes the short side share unless full', () => {
    const m = { width: 800, orientation: 90, screenShort: 400, screenLong: 800 }
    expect(layoutWidth(m, false)).toBe(400)
    expect(layoutWidth(m, true)).toBe(800)
  })
})
