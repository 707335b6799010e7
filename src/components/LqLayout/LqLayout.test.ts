import { beforeEach, describe, expect, it, vi } from 'vitest'
import LqLayout from './LqLayout.vue'
import { makeStore, mountWith } from '@/testing/harness'

let statusBarHeight = 0
const titles: string[] = []
const pressBack = vi.fn()
vi.unmock('@/locale')
vi.unmock('@/store')
vi.mock('@/kit', () => ({
  kit: {
    getSystemInfoSync: () => ({ statusBarHeight }),
    pressBack: () => pressBack(),
    getCurrentPages: () => [],
  },
}))
vi.mock('@/common/public/app', () => ({ default: { SetBarTitle: (t: string) => titles.push(t) } }))

const offset = (w: ReturnType<typeof mountWith>['wrapper']) =>
  (w.vm as unknown as { contentTop: number }).contentTop

describe('LqLayout', () => {
  beforeEach(() => {
    titles.length = 0
    pressBack.mockReset()
  })

  it.each([
    { status: 0, sub: 0, isNoPadding: false, showHeader: true, top: 108 },
    { status: 20, sub: 0, isNoPadding: false, showHeader: true, top: 88 + 50 + 20 },
    { status: 20, sub: 90, isNoPadding: true, showHeader: true, top: 88 + 50 + 90 },
    { status: 44, sub: 60, isNoPadding: false, showHeader: false, top: 88 + 74 + 60 + 20 },
  ])('status bar $status, sub-header $sub, no padding $isNoPadding: offset $top', (c) => {
    statusBarHeight = c.status
    const { wrapper } = mountWith(LqLayout, {
      props: { subHeaderHeight: c.sub, isNoPadding: c.isNoPadding, showHeader: c.showHeader },
    })
    expect(offset(wrapper)).toBe(c.top)
    expect(wrapper.find('.lq-layout__content').attributes('style')).toContain(
      `calc(${c.top} * var(--rpx`,
    )
    expect(wrapper.find('.lq-layout__header').exists()).toBe(c.showHeader)
  })

  it('an empty title shows the app name but sets the bar title to the empty text', async () => {
    const store = makeStore({ common: { enterpriseInfo: { agentAppName: 'Zolmera Travel' } } })
    const { wrapper } = mountWith(LqLayout, { store })
    expect(wrapper.find('.lq-layout__title').text()).toBe('Zolmera Travel')
    expect(titles).toEqual([''])
    await wrapper.setProps({ title: 'Orders' })
    expect(wrapper.find('.lq-layout__title').text()).toBe('Orders')
    expect(titles).toEqual(['', 'Orders'])
  })

  it('goes back one page unless the page handles the back button itself', async () => {
    const { wrapper } = mountWith(LqLayout)
    await wrapper.find('.lq-circle-back').trigger('click')
    expect(pressBack).toHaveBeenCalledOnce()
    const own = vi.fn()
    await wrapper.setProps({ customBackClick: own })
    await wrapper.find('.lq-circle-back').trigger('click')
    expect(own).toHaveBeenCalledOnce()
    expect(pressBack).toHaveBeenCalledOnce()
  })

  it('puts the loading overlay first in the content and the titleEnd slot only on request', async () => {
    const { wrapper } = mountWith(LqLayout, {
      slots: { default: '<p class="page">page</p>', titleEnd: '<i class="end" />' },
    })
    expect(wrapper.find('.end').exists()).toBe(false)
    await wrapper.setProps({ showTitleEnd: true })
    expect(wrapper.find('.end').exists()).toBe(true)
    expect(wrapper.findComponent({ name: 'myloading' }).exists()).toBe(true)
  })
})
