/*
 * Checks how the layout reacts to the page's scroll position, which it receives as the
 * pageScrollTop prop rather than measuring it. The title bar's opacity, fixed state and height
 * follow from that one number, and so does the back-to-top button. The fake kit's status bar of 20
 * accounts for the extra 50 of a fixed bar.
 */
import { describe, expect, it, vi } from 'vitest'
import GradientLayout from './GradientLayout.vue'
import { mountWith } from '@/testing/harness'

vi.unmock('@/locale')
vi.unmock('@/store')
vi.mock('@/kit', () => ({
  kit: {
    getSystemInfoSync: () => ({ statusBarHeight: 20 }),
    navigateBack: vi.fn(),
    getCurrentPages: () => [],
  },
}))
vi.mock('@/common/public/app', () => ({ default: { SetBarTitle: vi.fn() } }))

describe('GradientLayout', () => {
  // Opacity is the scroll divided by 100 and capped at 1: 50 gives 0.5, 640 still gives 1. At 0
  // the bar is not fixed and has no status strip, hence 88 instead of 138.
  it.each([
    { scroll: 0, opacity: 0, fixed: false, height: 88 },
    { scroll: 50, opacity: 0.5, fixed: true, height: 88 + 50 },
    { scroll: 100, opacity: 1, fixed: true, height: 88 + 50 },
    { scroll: 640, opacity: 1, fixed: true, height: 88 + 50 },
  ])(
    'at scroll $scroll the bar has opacity $opacity',
    async ({ scroll, opacity, fixed, height }) => {
      const { wrapper } = mountWith(GradientLayout, {
        props: { pageScrollTop: scroll, showFooter: false },
      })
      const bar = wrapper.find('.gradient-layout__bar')
      expect((wrapper.vm as unknown as { titleOpacity: number }).titleOpacity).toBe(opacity)
      expect(bar.attributes('style')).toContain(`rgba(5, 123, 255, ${opacity})`)
      expect(bar.classes('is-fixed')).toBe(fixed)
      expect(bar.attributes('style')).toContain(`calc(${height} * var(--rpx`)
    },
  )

  it('overlaps the header with the content and shows the back-to-top button past 1000 px', async () => {
    const { wrapper } = mountWith(GradientLayout, { props: { height: 304, showFooter: false } })
    // The content is pulled up by the header height less the 88 bar: 88 - 304 = -216.
    expect(wrapper.find('.gradient-layout__content').attributes('style')).toContain(
      'calc(-216 * var(--rpx',
    )
    expect(wrapper.find('.lq-scroll-top').exists()).toBe(false)
    await wrapper.setProps({ pageScrollTop: 1001 })
    expect(wrapper.find('.lq-scroll-top').exists()).toBe(true)
  })
})
