/*
 * Checks the coupon page in its two uses: as a chooser for an order, when the query names a
 * product, and as the member's own coupon list, when the query is empty. The open helper writes
 * the settings, mounts the page, runs its page hooks by hand and answers the list request with two
 * fixed coupons. The tests then press buttons and read the choice back from CouponDetail in the
 * settings, or the navigation that followed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'

vi.mock('@/store', () => ({ default: { state: { common: {} }, getters: {}, commit: vi.fn() } }))

import { fake, flush } from '@/testing/fakeKit'
import { mountWith } from '@/testing/harness'
import CouponPage from './index.vue'

type Row = Record<string, unknown>
/**
 * Renders only its default slot, so the page's content is in the DOM without the real layout.
 */
const Layout = defineComponent({
  setup:
    (_p, { slots }) =>
    () =>
      h('div', slots.default?.()),
})
const LIST = 'api/coupon/GetMyCouponList'

async function open(query: Record<string, string>, settings: Row = {}) {
  fake.setSettings({ bookingMethod: 1, ...settings })
  const { wrapper } = mountWith(CouponPage, {
    global: { stubs: { LqLayout: Layout, noResult: true } },
  })
  // Mounting runs Vue's own hooks but not these page hooks, so they are called here with the
  // instance as this, onLoad before onShow. The list request must have been sent by then, since
  // the answer below goes to the last one.
  const hooks = CouponPage as unknown as {
    onLoad(this: unknown, q: Row): void
    onShow(this: unknown): void
  }
  hooks.onLoad.call(wrapper.vm, query)
  hooks.onShow.call(wrapper.vm)
  fake.lastTo(LIST).answer({
    Code: '0000',
    Data: {
      PageInfo: { PageNums: 1 },
      CouponList: [
        {
          CouponId: 12,
          CouponStatus: 1,
          IsVaild: true,
          IsSelect: true,
          IncrementType: 15,
          CouponAmount: 50,
          EndValidDate: '2027-01-31T23:59:59',
          RuleInfo: { RuleDetails: { MinimumCharge: 300 } },
        },
        {
          CouponId: 13,
          CouponStatus: 1,
          IsVaild: true,
          IsSelect: false,
          IncrementType: 1,
          CouponAmount: 30,
          EndValidDate: '2027-02-28T23:59:59',
        },
      ],
    },
  })
  await flush()
  await nextTick()
  return wrapper
}

beforeEach(() => fake.reset())

describe('coupon chooser', () => {
  // Coupon 12 needs at least 300 and the order totals 200, so its row is grey and a tap stores
  // nothing, even though the reply marks it IsSelect. Coupon 13 carries no RuleInfo and can be
  // taken; its showDate is the date part of EndValidDate.
  it('sends the hotel order and shows a proposal under its minimum as unusable', async () => {
    const w = await open(
      {
        productType: '1',
        status: '1',
        couponId: '0',
        totalPrice: '200',
        policyId: 'R9',
        canUseSupplierCoupon: '1',
      },
      { HotelWriteOrderParmer: { ArrivalDate: '2027-01-10', DepartureDate: '2027-01-12' } },
    )
    expect(fake.lastTo(LIST).body).toMatchObject({
      ProductType: 1,
      Status: 1,
      StartDate: '2027-01-10',
      PolicyId: 'R9',
      IsCanUseSupplierCoupon: true,
    })
    const rows = w.findAll('.coupon-row')
    expect(rows[0]!.classes()).toContain('is-grey')
    expect(rows[0]!.classes()).not.toContain('is-chosen')
    await rows[0]!.find('.coupon-row__use').trigger('click')
    expect(fake.settings().CouponDetail).toBeUndefined()
    await rows[1]!.find('.coupon-row__use').trigger('click')
    expect(fake.settings().CouponDetail).toMatchObject({
      CouponId: 13,
      IsSelect: true,
      showDate: '2027-02-28',
    })
  })

  it('hands back the empty choice when the member uses none', async () => {
    const w = await open({ productType: '5', couponId: '13' })
    expect(w.find('.coupon-button__btn').text()).toBe('buShiYongYouHuiQuan')
    await w.find('.coupon-button__btn').trigger('click')
    // Using no coupon is stored as an object with zero values and IsNoCheck 1, not by leaving
    // CouponDetail unset.
    expect(fake.settings().CouponDetail).toEqual({
      Id: 0,
      Price: 0,
      Name: '',
      IsNoCheck: 1,
      IncrementType: 0,
    })
  })

  it('opens the history from My coupons, which lists business coupons first', async () => {
    const w = await open({})
    // An empty query leaves bookingProductType at 0, and the same bottom button that declines a
    // coupon in the chooser now opens the history.
    expect(fake.settings()).toMatchObject({ bookingMethod: 1, bookingProductType: 0 })
    await w.find('.coupon-button__btn').trigger('click')
    expect(fake.navigations.at(-1)?.url).toBe('/pages/common2.0/coupon/history')
  })
})
