/*
 * Mounts customerIntegral with varying props and checks its items, dots and clicks. The points
 * card counts as an item beside the banners, and a click either emits showDetail or opens the
 * banner's target, read from the fake kit's navigations.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

// Hoisted above all imports by Vitest, although it stands between them.
vi.unmock('@/store')

import { fake } from '@/testing/fakeKit'
import { fakeT } from '@/testing/harness'
import customerIntegral from './customerIntegral.vue'

/**
 * The given props come last, so a test can replace the empty banner list.
 */
const view = (props: Record<string, unknown>) =>
  mount(customerIntegral, { props: { bannerList: [], ...props }, global: { mocks: { $t: fakeT } } })

describe('customerIntegral', () => {
  it('points open and no banners: the points card alone and no dots', () => {
    const w = view({ isOpenBonusPoints: true, total: '', businessTotal: 120 })
    expect(w.findAll('.points-card')).toHaveLength(1)
    expect(w.find('.customer-integral__bg').attributes('src')).toMatch(
      /\/app\/banner\/img_jf\.png$/,
    )
    expect(w.findAll('.dot')).toHaveLength(0)
    // An empty total is shown as 0, not as a blank.
    expect(w.find('.total').text()).toBe('0')
    expect(w.find('.business').text()).toBe('120')
  })

  it('one dot per item, and the card reports a detail request', async () => {
    const w = view({ isOpenBonusPoints: true, bannerList: [{ BannerUrl: 'a.svg' }] })
    // One points card and one banner make two items; the lone card above shows no dot at all.
    expect(w.findAll('.dot')).toHaveLength(2)
    await w.find('.customer-integral__total').trigger('click')
    expect(w.emitted('showDetail')).toHaveLength(1)
  })

  it.each([
    [
      'https://m.example.com/act',
      'navigateTo',
      '/pages/index/iframeWeb?url=https%3A%2F%2Fm.example.com%2Fact',
    ],
    ['/pages/order3.0/triplist', 'navigateTo', '/pages/order3.0/triplist'],
  ])('a banner to %s opens %s', async (RecUrl, kind, url) => {
    fake.reset()
    const w = view({ bannerList: [{ BannerUrl: 'a.svg', RecUrl }] })
    await w.find('.banner').trigger('click')
    // A web address is encoded into the query of the iframe page, while a path inside the app
    // opens unchanged.
    expect(fake.navigations.at(-1)).toEqual({ kind, url })
  })

  it('a banner without a target does nothing', async () => {
    fake.reset()
    const w = view({ bannerList: [{ BannerUrl: 'a.svg', RecUrl: '' }] })
    await w.find('.banner').trigger('click')
    // Compared with the whole list after a reset, so a navigation of any kind would fail.
    expect(fake.navigations).toEqual([])
  })
})
