/*
 * Drives the newer and the older coupon page through the fake kit and checks the bar title, the
 * page "use now" opens, the tab queries and lost or refused lists. The "use now" group mounts
 * through openMyCoupons with a ready reply, while the failure group answers each request by hand
 * to choose which one fails. Both read what the fake recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import CouponPage from '@/pages/common2.0/coupon/index.vue'
import MyCoupons from '@/pages/my/coupon/index.vue'

const LIST = 'GetMyCouponList'

/**
 * A row that is not grey: status 1, valid, and a kind without a minimum or rate rule. The filter
 * carries the id, so coupon 7 must leave "filter-7" in the settings.
 */
function row(CouponId: number, NewProductType: number[]) {
  return {
    CouponId,
    CouponStatus: 1,
    IsVaild: true,
    IncrementType: 1,
    CouponAmount: 20,
    EndValidDate: '2027-03-31T23:59:59',
    NewProductType,
    SearchFilter: `filter-${CouponId}`,
  }
}

async function openMyCoupons(Page: Component, types: number[]) {
  fake.setSettings({ bookingMethod: 1 })
  const w = mountPage(Page, {
    replies: {
      [LIST]: { Code: '0000', Data: { PageInfo: { PageNums: 1 }, CouponList: [row(7, types)] } },
    },
  })
  w.hook('onShow')
  await flush()
  return w
}

beforeEach(() => {
  // Calls, navigations and settings pile up in the fake, and the tests count them or take the last
  // one, so each must start from an empty record.
  fake.reset()
  fakeStore.reset()
})

describe('use now on My coupons', () => {
  it.each([
    ['newer', CouponPage],
    ['older', MyCoupons],
  ] as const)('%s page: its bar reads "coupon"', async (_e, Page) => {
    await openMyCoupons(Page, [1])
    expect(fake.titles.at(-1)).toBe('youHuiQuan')
  })

  // Types 1 and 5 together, hotel and flight, pass every single-product branch of olderUseTarget
  // and end at the home page. The last column is undefined wherever the target has no hotelFilter,
  // as only those targets store the coupon's filter.
  it.each([
    ['newer', CouponPage, [1], '/pages/product3.0/hotel/index/index', 'filter-7'],
    ['newer', CouponPage, [5], '/pages/product3.0/integratedTraffic/index', undefined],
    ['newer', CouponPage, [], '/pages/index/index', undefined],
    ['older', MyCoupons, [1], '/pages/product2.0/lineIndex?productType=1', 'filter-7'],
    ['older', MyCoupons, [7], '/pages/product2.0/lineIndex?productType=7', undefined],
    ['older', MyCoupons, [1, 5], '/pages/index/index', undefined],
  ] as const)('%s page, products %j: opens %s', async (_e, Page, types, url, filter) => {
    // The table is readonly through "as const", while openMyCoupons takes a mutable array, hence
    // the copy.
    const w = await openMyCoupons(Page, [...types])
    await w.find('.coupon-row__use').trigger('click')
    expect(fake.navigations.at(-1)?.url).toBe(url)
    expect(fake.settings().hotelCouponFilter).toBe(filter)
  })

  it.each([
    ['newer', CouponPage],
    ['older', MyCoupons],
  ] as const)('%s page: the personal tab lists page 1 of personal coupons', async (_e, Page) => {
    const w = await openMyCoupons(Page, [1])
    // Opening the page, its show hook included, must send a single list request.
    expect(fake.calls.filter((c) => c.url.includes(LIST))).toHaveLength(1)
    // Index 1 is the personal tab, whose type 0 must appear as IsTravelBussiness in the second
    // request.
    await w.findAll('.coupon-tab__item')[1]!.trigger('click')
    await flush()
    const sent = fake.calls
      .filter((c) => c.url.includes(LIST))
      .map((c) => JSON.parse(String(c.data)))
    expect(sent).toHaveLength(2)
    expect(sent[0]).toMatchObject({ ProductType: 0, Status: 1, IsTravelBussiness: 1 })
    expect(sent[1]).toMatchObject({ ProductType: 0, Page: { Index: 1 }, IsTravelBussiness: 0 })
  })
})

describe('a coupon list that does not come', () => {
  // Three pages by default, so page 2 exists and the bottom of the list asks for it.
  const page = (ids: number[], pages = 3) => ({
    Code: '0000',
    Data: { PageInfo: { PageNums: pages }, CouponList: ids.map((id) => row(id, [1])) },
  })
  const lists = () => fake.calls.filter((c) => c.url.includes(LIST))
  const pagesAsked = () => lists().map((c) => JSON.parse(String(c.data)).Page.Index)

  it.each([
    ['newer', CouponPage],
    ['older', MyCoupons],
  ] as const)('%s page: a lost first page says so in the empty view', async (_e, Page) => {
    // With no reply prepared, the request stays open until the test fails it.
    const w = mountPage(Page, {})
    await flush()
    lists()[0]!.failWith()
    await flush()
    expect(w.text()).toContain('wangLuoYiChangQingJianChaWangLuo')
  })

  it.each([
    ['lost', (n: number) => lists()[n]!.failWith(), 'wangLuoYiChangQingJianChaWangLuo'],
    [
      'refused',
      (n: number) => lists()[n]!.answer({ Code: '2000', Msg: '优惠券服务繁忙' }),
      '优惠券服务繁忙',
    ],
  ])('a %s later page is asked again at the next bottom, not skipped', async (_how, fail, why) => {
    const w = mountPage(MyCoupons, {})
    await flush()
    lists()[0]!.answer(page([1, 2]))
    await flush()
    await w.hook('onReachBottom')
    await flush()
    fail(1)
    await flush()
    await w.hook('onReachBottom')
    await flush()
    // The failure puts the index back from 2 to 1, and the next bottom raises it to 2 again.
    // Without the step back this would read 1, 2, 3.
    expect(pagesAsked()).toEqual([1, 2, 2])
    // the toast waits for the loading overlay to close
    await new Promise((resolve) => setTimeout(resolve, 80))
    expect(fake.toasts).toContain(why)
  })
})
