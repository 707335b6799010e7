/*
 * Checks the estimate's label and amount in two languages with the real translations, which is why
 * the locale module is unmocked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

vi.unmock('@/locale')

import { mount } from '@vue/test-utils'
import { loadLocaleMessages, setTranslatorLocale, t } from '@/locale'
import OrderStatusCard from './OrderStatusCard.vue'

// The translator's language is shared by the module, so it is put back after each case.
afterEach(() => setTranslatorLocale('zh-Hans'))

describe("the ride's estimate while riding", () => {
  it.each([
    ['zh-Hans', '本单预估', '60元'],
    ['en', 'Order Est.', '60 RMB'],
  ] as const)('in %s reads %j %j', async (code, label, amount) => {
    // The messages are loaded before the switch, so the card finds them when it renders.
    await loadLocaleMessages(code)
    setTranslatorLocale(code)
    const w = mount(OrderStatusCard, {
      props: {
        driver: { driverCarPlateNumber: '沪A·D2345', supplierName: 'Caocao' },
        desc: { ChargeType: 1 },
        detail: { totalPrice: 60 },
        orderStatus: 10,
        statusText: '',
        driverDesc: '',
        distanceText: '',
        isReDispatch: false,
      },
      global: { mocks: { $t: t } },
    })
    expect(w.find('[data-test="estimate-label"]').text()).toBe(label)
    expect(w.find('[data-test="estimate"]').text()).toBe(amount)
  })
})
