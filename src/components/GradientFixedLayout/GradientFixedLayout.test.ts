/*
 * Mounts the layout and checks its computed sizes, its title and its title tap. The fake kit pins
 * the status bar at 20, which the expected sizes rest on, and the fake sanitiser replaces a text
 * with its length, so the output shows whether a title went through it. Vitest hoists these mocks
 * above the imports, so the component loads with them in place.
 */
import { describe, expect, it, vi } from 'vitest'
import GradientFixedLayout from './GradientFixedLayout.vue'
import { makeStore, mountWith } from '@/testing/harness'

vi.unmock('@/locale')
vi.unmock('@/store')
vi.mock('@/kit', () => ({
  kit: {
    getSystemInfoSync: () => ({ statusBarHeight: 20 }),
    navigateBack: vi.fn(),
    getCurrentPages: () => [],
  },
}))
// the test DOM cannot run the sanitiser faithfully; the browser test covers it
vi.mock('../common/richText', () => ({ sanitizeHtml: (h: string) => `<i>${h.length}</i>` }))

const style = (w: ReturnType<typeof mountWith>['wrapper'], selector: string) =>
  w.find(selector).attributes('style') ?? ''

describe('GradientFixedLayout', () => {
  it('sizes the header, the gradient band and the content offset from the status bar', () => {
    // The 50 strip, the 88 row and the height prop add up to 50 + 88 + 224 = 362, which the header
    // and the content must share.
    const { wrapper } = mountWith(GradientFixedLayout, {
      props: { height: 224, gradientBGHeight: 180, showScrollTop: false },
    })
    // status bar 20 px: a 50 strip above the 88 title row
    expect(style(wrapper, '.gradient-fixed-layout__header')).toContain('calc(362 * var(--rpx')
    expect(style(wrapper, '.gradient-fixed-layout__content')).toContain('calc(362 * var(--rpx')
    expect(style(wrapper, '.gradient-fixed-layout__band')).toContain('calc(278 * var(--rpx')
    expect(style(wrapper, '.gradient-fixed-layout__band')).toContain('calc(180 * var(--rpx')
  })

  it('draws the title through the sanitiser, the app name as text, and reports a title tap', async () => {
    const store = makeStore({ common: { enterpriseInfo: { agentAppName: '<b>Zolmera</b>' } } })
    const { wrapper } = mountWith(GradientFixedLayout, { store, props: { showScrollTop: false } })
    const title = wrapper.find('.gradient-fixed-layout__title')
    // Had the name gone through the fake sanitiser, this would read 14, its length.
    expect(title.text()).toBe('<b>Zolmera</b>')
    await title.trigger('click')
    expect(wrapper.emitted('titleClick')).toHaveLength(1)
    await wrapper.setProps({ title: 'A<b>B</b>' })
    // 'A<b>B</b>' is nine characters long, so the 9 proves that the title prop was sanitised.
    expect(wrapper.find('.gradient-fixed-layout__title').html()).toContain('<i>9</i>')
  })
})
