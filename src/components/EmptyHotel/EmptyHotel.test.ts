/*
 * Mounts the three views shown for missing results and checks their texts, their picture and what
 * their button leads to. The opener of customer service is replaced by a spy, which is reset
 * before each test so that call counts start at zero.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import EmptyHotel from './EmptyHotel.vue'
import NoSerchResult from '../NoSerchResult/NoSerchResult.vue'
import noResult from '../noResult/noResult.vue'
import { mountWith } from '@/testing/harness'

const openOnlineService = vi.fn()
vi.unmock('@/kit')
vi.unmock('@/locale')
vi.unmock('@/store')
vi.mock('../onlineService/openOnlineService', () => ({
  openOnlineService: (c?: unknown) => openOnlineService(c),
}))

describe('empty views', () => {
  beforeEach(() => openOnlineService.mockReset())

  it('EmptyHotel shows its default lines and opens customer service for its product', async () => {
    const { wrapper } = mountWith(EmptyHotel, { props: { productType: 5 } })
    expect(wrapper.find('.empty-hotel__msg').text()).toBe('zanWeiHuoQuDaoJiaGeXinXi')
    expect(wrapper.find('.empty-hotel__sub').text()).toBe(
      'ninKeYiXuanZeFuJinJiuDianHuoLianXiZaiXianKeFuYuDing',
    )
    await wrapper.find('.empty-hotel__btn').trigger('click')
    // The product type is the whole argument: no order fields are added when the view has none.
    expect(openOnlineService).toHaveBeenCalledWith({ productType: 5 })
  })

  it('EmptyHotel with empty texts and no service keeps only the picture', async () => {
    const { wrapper } = mountWith(EmptyHotel, {
      props: { msg: '', subMsg: '', showOnlineService: false },
    })
    // An empty text removes its element altogether instead of leaving a blank line.
    expect(wrapper.find('.empty-hotel__msg').exists()).toBe(false)
    expect(wrapper.find('.empty-hotel__sub').exists()).toBe(false)
    expect(wrapper.find('button').exists()).toBe(false)
    await wrapper.trigger('click')
    expect(openOnlineService).not.toHaveBeenCalled()
  })

  // The button has two roles: without a text of its own it opens customer service and emits
  // nothing, and with one it emits btn-click and leaves the service alone.
  it.each([
    { btnMsg: '', service: true },
    { btnMsg: 'Search again', service: false },
  ])('NoSerchResult with button "$btnMsg" opens service: $service', async ({ btnMsg, service }) => {
    const { wrapper } = mountWith(NoSerchResult, { props: { btnMsg } })
    await wrapper.find('button').trigger('click')
    expect(openOnlineService).toHaveBeenCalledTimes(service ? 1 : 0)
    expect(wrapper.emitted('btn-click')?.length ?? 0).toBe(service ? 0 : 1)
  })

  it('noResult gives the picture its size classes', () => {
    const { wrapper } = mountWith(noResult)
    const img = wrapper.find('img')
    expect(img.classes()).toEqual(expect.arrayContaining(['w-395', 'h-278']))
    // The picture's size is scaled by the --rpx custom property, so 395 is a factor and not a
    // pixel width.
    expect(img.attributes('style')).toContain('calc(395 * var(--rpx')
    expect(wrapper.find('.no-result__text').text()).toBe('zanWuPiPeiJieGuo')
  })
})
