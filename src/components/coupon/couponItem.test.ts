/*
 * Mounts the coupon row components with fixed coupons and checks how amounts read on the rows and
 * in the detail popup. The row cases run on both components; the popup cases use couponItem alone,
 * switch the translator to a language and answer the detail request through the fake kit.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake, flush } from '@/testing/fakeKit'
import { mountWith } from '@/testing/harness'
import { loadLocaleMessages, setTranslatorLocale, t } from '@/locale'
import couponItem from './couponItem.vue'
import couponItemOld from './couponItemOld.vue'

// Vitest hoists this above the imports. The popup cases compare real translated sentences, so they
// need the real messages.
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
    // Only the part before the first whitespace is compared, so other text in the amount element
    // does not matter.
    const shown = wrapper.findAll('.coupon-row__amount').map((a) => a.text().split(/\s/)[0])
    expect(shown).toEqual(faces)
  })
})

describe('the coupon detail popup', () => {
  it.each([
    ['zh-Hans', 0, '优惠券金额：80元'],
    ['en', 0, 'Coupon amount: 80 RMB'],
    ['en', 1, 'Coupon amount: 80%'],
  ])('in %s reads the amount of type %s as "%s"', async (language, CouponType, line) => {
    fake.reset()
    await loadLocaleMessages(language)
    setTranslatorLocale(language)
    try {
      const { wrapper } = mountWith(couponItem, {
        props: { couponList: [yuan] },
        global: { mocks: { $t: t } },
      })
      await wrapper.find('.coupon-row__info').trigger('click')
      fake
        .lastTo('GetCouponDetail')
        .answer({ Code: '0000', Data: { Amount: 80, CouponType, EndDate: '' } })
      await flush()
      expect(wrapper.find('.coupon-detail__row').text()).toBe(line)
    } finally {
      // The translator's language outlives a test; restoring it in finally keeps a failed case
      // from changing the language of the next.
      setTranslatorLocale('zh-Hans')
    }
  })
})
