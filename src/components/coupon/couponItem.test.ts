import { describe, expect, it, vi } from 'vitest'
import { mountWith } from '@/testing/harness'
import couponItem from './couponItem.vue'
import couponItemOld from './couponItemOld.vue'

vi.unmock('@/locale')
vi.unmock('@/store')

const percentage = { CouponId: 16, CouponAmount: 10, CouponStatus: 1, IncrementType: 32 }
const yuan = { CouponId: 17, CouponAmount: 40, CouponStatus: 1, IncrementType: 1 }

describe('coupon rows of both pages', () => {
  it.each([
    ['the chooser and My coupons', couponItem, ['10%', '￥40']],
    ['the older pages', couponItemOld, ['10%', 'key-040']],
  ])('%s show a percentage coupon with "%" and no currency sign', (_name, rows, faces) => {
    const { wrapper } = mountWith(rows, { props: { couponList: [percentage, yuan] } })
    const shown = wrapper.findAll('.coupon-row__amount').map((a) => a.text().split(/\s/)[0])
    expect(shown).toEqual(faces)
  })
})
