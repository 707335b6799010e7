/*
 * Checks the popup that presses for payment of an open order: it follows the order data it is
 * given, leads to the order or its payment, and keeps its own visible state beside the show prop.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/fakeKit'
import { mountWith } from '@/testing/harness'
import ExpeditePaymentPopup from './ExpeditePaymentPopup.vue'

vi.unmock('@/locale')
vi.unmock('@/store')

beforeEach(() => fake.reset())

describe('press-for-payment popup', () => {
  it('shows the newest order and leads to it or to its payment without closing', async () => {
    const { wrapper } = mountWith(ExpeditePaymentPopup, {
      props: { show: true, data: { OrderSerialNo: 'CAR-1', ProductName: 'A', PayPrice: 10 } },
    })
    // The order is exchanged after mounting, so both links below must carry CAR-2; a number copied
    // at mount would still give CAR-1.
    await wrapper.setProps({ data: { OrderSerialNo: 'CAR-2', ProductName: 'B', PayPrice: 46.5 } })
    expect(wrapper.text()).toContain('¥46.5')
    await wrapper.find('.expedite__order').trigger('click')
    await wrapper.find('.expedite__pay').trigger('click')
    expect(fake.navigations.map((n) => n.url)).toEqual([
      '/pages/product3.0/car/index/index?orderNo=CAR-2',
      '/pages/payment/pay/pay?appPay=1&productType=7&serialNo=CAR-2&fromOrder=1',
    ])
    expect(wrapper.emitted('update:show')).toBeUndefined()
  })

  it('can be set aside, and shows again on the next answer of the home page', async () => {
    const { wrapper } = mountWith(ExpeditePaymentPopup, {
      props: { show: true, data: { OrderSerialNo: 'CAR-1' } },
    })
    await flushPromises()
    await wrapper.find('.expedite__close').trigger('click')
    // Closing changes the popup's own state while the parent's show is still true. The prop
    // therefore has to go to false and back to true before the popup appears again.
    expect(wrapper.vm.shown).toBe(false)
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    expect(wrapper.vm.shown).toBe(true)
  })
})
