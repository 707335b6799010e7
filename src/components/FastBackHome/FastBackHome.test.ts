/*
 * Checks the floating shortcut home: a tap either emits go-home for the parent to handle or, in
 * the private sales channel, relaunches the app itself. The store's common state picks the channel
 * and the platform, and the hide-event of the DragButton inside decides whether taps count.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import FastBackHome from './FastBackHome.vue'
import { makeStore, mountWith } from '@/testing/harness'

const reLaunch = vi.fn()
vi.unmock('@/locale')
vi.unmock('@/store')
vi.mock('@/kit', () => ({
  kit: {
    reLaunch: (o: unknown) => reLaunch(o),
    getSystemInfoSync: () => ({ windowWidth: 375, windowHeight: 667 }),
    rpx2px: (n: number) => n / 2,
    $on: vi.fn(),
    $off: vi.fn(),
  },
}))

/**
 * Takes the common state first and the props second; both default to empty, which is the plain
 * case with one item.
 */
function setup(common: Record<string, unknown> = {}, props: Record<string, unknown> = {}) {
  return mountWith(FastBackHome, { props, store: makeStore({ common }) }).wrapper
}

describe('FastBackHome', () => {
  beforeEach(() => reLaunch.mockReset())

  it('emits go-home, and ignores taps while parked half out of view', async () => {
    const wrapper = setup()
    const home = wrapper.findAll('.fast-back-home__item')[0]!
    await home.trigger('click')
    expect(wrapper.emitted('go-home')).toHaveLength(1)
    // The child's event is emitted by hand, which parks the button without waiting for its timer.
    // The count below stays at 1 because the second tap is ignored.
    wrapper.findComponent({ name: 'DragButton' }).vm.$emit('hide-event', true)
    await home.trigger('click')
    expect(wrapper.emitted('go-home')).toHaveLength(1)
  })

  it('relaunches to the private hotel home in the private sales channel and emits nothing', async () => {
    const wrapper = setup({ OrbiskUserInfo: { OrbiskTraceId: 'trace-1' } })
    await wrapper.find('.fast-back-home__item').trigger('click')
    expect(reLaunch).toHaveBeenCalledWith({
      url: '/pages/product3.0/hotel/index/index?isPrivate=1',
    })
    expect(wrapper.emitted('go-home')).toBeUndefined()
  })

  // The height follows the platform and not the number of items: "1008" keeps 160 even when
  // sharing is off and one item is left.
  it.each([
    { agent: '1008', showShare: true, items: 2, height: 160 },
    { agent: '1008', showShare: false, items: 1, height: 160 },
    { agent: '', showShare: true, items: 1, height: 80 },
  ])('platform "$agent" with showShare $showShare shows $items items', async (c) => {
    const wrapper = setup({ enterpriseInfo: { agentPlatId: c.agent } }, { showShare: c.showShare })
    expect(wrapper.findAll('.fast-back-home__item')).toHaveLength(c.items)
    expect(wrapper.findComponent({ name: 'DragButton' }).props('movableViewHeight')).toBe(c.height)
    if (c.items === 2) {
      await wrapper.findAll('.fast-back-home__item')[1]!.trigger('click')
      expect(wrapper.emitted('handleShare')).toHaveLength(1)
    }
  })
})
