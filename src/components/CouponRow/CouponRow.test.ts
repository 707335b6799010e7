/*
 * Checks the text `couponRowValue` gives for a coupon under two versions, and that a tap on the
 * mounted row emits `toCheckCoupon`.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

vi.unmock('@/kit')
vi.unmock('@/store')

import CouponRow, { couponRowValue } from './CouponRow.vue'

describe('coupon row', () => {
  // Each pair of cases fixes a priority: IsNoCheck wins over a Price of 20, and an Id with Price 0
  // still reads as no coupon available.
  it.each([
    ['3.0', { IsNoCheck: 1, Price: 20 }, 'buShiYong'],
    ['3.0', { Id: 3, Price: 20 }, 'coupondetailPrice|20'],
    ['3.0', { Id: 3, Price: 0 }, 'dangQianZanWuYouHuiQuanKeYong'],
    ['2.0', { Id: 1, Price: 50, IncrementType: 15, Name: '满300减50' }, '满300减50'],
    ['2.0', { Id: 3, Price: 20 }, ' - key-020'],
    ['2.0', {}, 'dangQianZanWuYouHuiQuanKeYong'],
  ] as const)('%s row of %o reads %s', (version, coupon, want) => {
    expect(couponRowValue(coupon, version)).toBe(want)
  })

  it('a tap asks the page for the coupon page', async () => {
    const w = mount(CouponRow, {
      props: { couponDetail: {} },
      global: { mocks: { $t: (k: string) => k } },
    })
    await w.find('.coupon-row').trigger('click')
    expect(w.emitted('toCheckCoupon')).toHaveLength(1)
  })
})
