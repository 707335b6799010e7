/*
 * Checks at which scroll position LqSticky pins its content, where it is held and when it measures
 * itself. jsdom-style layout is replaced by a faked getBoundingClientRect, and the page's
 * scrolling is played by setting the scrollTop prop. The faked kit.afterPaint normally runs its
 * callback at once, so measuring is done soon after mount; a test that sets holdPaint keeps the
 * callbacks in later and runs them itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.unmock('@/kit')
vi.unmock('@/locale')
vi.unmock('@/store')

import { nextTick } from 'vue'
import LqSticky from './LqSticky.vue'
import { mountWith } from '@/testing/harness'
import { kit } from '@/kit'
import { frameBarBottom } from '../common/scrollArea'

// the frame is drawn at once, unless a test holds it
const later: (() => void)[] = []
let holdPaint = false
beforeEach(() => {
  holdPaint = false
  // Emptied in place because the afterPaint fake and the tests share this one array.
  later.length = 0
  vi.spyOn(kit, 'afterPaint').mockImplementation((fn) => {
    if (holdPaint) later.push(fn)
    else fn()
  })
})
// Puts the real getBoundingClientRect back on the prototype, so a faked layout does not reach the
// next test.
afterEach(() => vi.restoreAllMocks())

describe('LqSticky', () => {
  it.each([
    { staticTop: 200, measured: 0, pinned: [201], released: [200, 0] },
    { staticTop: 0, measured: 340, pinned: [341], released: [340] },
  ])(
    'pins past $staticTop (measured $measured)',
    async ({ staticTop, measured, pinned, released }) => {
      // A staticTop of 200 wins over the measured 0, while a staticTop of 0 falls back to the
      // measured 340. The limit itself does not pin: 340 is released and 341 is pinned.
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
        top: measured,
        width: 375,
        height: 44,
      } as DOMRect)
      const { wrapper } = mountWith(LqSticky, { props: { staticTop }, slots: { default: 'A B C' } })
      await nextTick()
      // The outer element keeps the content's height, so the page below does not jump up when the
      // content becomes fixed and leaves the flow.
      expect(wrapper.attributes('style')).toContain('height: 44px')
      for (const at of pinned) {
        await wrapper.setProps({ scrollTop: at })
        expect(wrapper.find('.is-fixed').exists()).toBe(true)
      }
      for (const at of released) {
        await wrapper.setProps({ scrollTop: at })
        expect(wrapper.find('.is-fixed').exists()).toBe(false)
      }
    },
  )
})

describe('LqSticky in a page that scrolls under a navigation bar', () => {
  it('measures from the top of the scroll area and is held there when pinned', async () => {
    // A plain function, not an arrow, because the answer depends on which element is being
    // measured.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      // The content starts 384 - 44 = 340 below the top of the area, so 341 is the first scroll
      // position that pins it.
      const top = this.classList.contains('scroll-area') ? 44 : 384
      return { top, width: 375, height: 44 } as DOMRect
    })
    const area = document.createElement('div')
    area.className = 'scroll-area'
    area.style.overflowY = 'auto'
    document.body.appendChild(area)
    const { wrapper } = mountWith(LqSticky, { slots: { default: 'A B C' }, attachTo: area })
    await nextTick()
    await wrapper.setProps({ scrollTop: 340 })
    expect(wrapper.find('.is-fixed').exists()).toBe(false)
    await wrapper.setProps({ scrollTop: 341 })
    expect(wrapper.find('.is-fixed').attributes('style')).toContain('top: 44px')
    wrapper.unmount()
    area.remove()
  })

  it.each([
    // the frame's title bar is fixed over the area: pinned right under it, not hidden beneath
    { areaTop: 0, bar: 46, pinnedAt: 339, held: 46, ends: 90 },
    // a bar that stops above the area's top covers nothing of it
    { areaTop: 44, bar: 30, pinnedAt: 341, held: 44, ends: 44 },
  ])(
    'under a title bar ending at $bar over an area at $areaTop: held at $held',
    async ({ areaTop, bar, pinnedAt, held, ends }) => {
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
        this: HTMLElement,
      ) {
        // Case one: the bar covers 46 of the area, so the limit is 384 - 46 = 338 and 339 pins.
        // Case two: the bar ends above the area's top, so the limit is 384 - 44 = 340 and 341
        // pins.
        const top = this.classList.contains('scroll-area') ? areaTop : 384
        return { top, width: 375, height: 44 } as DOMRect
      })
      const area = document.createElement('div')
      area.className = 'scroll-area'
      area.style.overflowY = 'auto'
      document.body.appendChild(area)
      const { wrapper } = mountWith(LqSticky, {
        slots: { default: 'A B C' },
        attachTo: area,
        global: { provide: { [frameBarBottom]: () => bar } },
      })
      await nextTick()
      // The reported end counts from the top of the area: 46 + 44 - 0 = 90 in the first case and
      // 44 + 44 - 44 = 44 in the second.
      expect(wrapper.emitted('measured')).toEqual([[ends]])
      await wrapper.setProps({ scrollTop: pinnedAt - 1 })
      expect(wrapper.find('.is-fixed').exists()).toBe(false)
      await wrapper.setProps({ scrollTop: pinnedAt })
      expect(wrapper.find('.is-fixed').attributes('style')).toContain(`top: ${held}px`)
      wrapper.unmount()
      area.remove()
    },
  )
})

describe('LqSticky while its page builds', () => {
  it('forces no layout before the first frame; a scroll before it measures at once', async () => {
    // the page's scroll moves the content up by as much
    let scrolled = 0
    const rect = vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockImplementation(() => ({ top: 340 - scrolled, width: 375, height: 44 }) as DOMRect)
    // Must be set before mounting, since the component asks for its first frame while it mounts.
    holdPaint = true
    const { wrapper } = mountWith(LqSticky, { slots: { default: 'A B C' } })
    await nextTick()
    expect(rect).not.toHaveBeenCalled()
    expect(wrapper.attributes('style')).toContain('height: auto')
    // Moved before the prop changes, because the measuring that the change sets off must see the
    // content already scrolled: top is -1, and -1 + 341 gives back the limit of 340.
    scrolled = 341
    await wrapper.setProps({ scrollTop: 341 })
    expect(rect).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.is-fixed').exists()).toBe(true)
    expect(wrapper.attributes('style')).toContain('height: 44px')
    // the frame's own measuring finds it done and reads nothing again
    later.forEach((fn) => fn())
    await wrapper.setProps({ scrollTop: 10 })
    expect(rect).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.is-fixed').exists()).toBe(false)
  })
})
