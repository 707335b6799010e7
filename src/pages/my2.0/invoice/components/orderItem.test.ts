/*
 * Checks the order card's time line with the real dictionaries, because wording, spacing and the
 * times shown depend on language and product type.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// Brings back the real locale module; vitest hoists this call above the imports, so the card gets
// it too.
vi.unmock('@/locale')

import { mount } from '@vue/test-utils'
import { loadLocaleMessages, setTranslatorLocale, t } from '@/locale'
import orderItem from './orderItem.vue'

// The language is module state and would carry over into the next case.
afterEach(() => setTranslatorLocale('zh-Hans'))

const TIMES = { departureTime: '2027-01-05 21:30:00', arrivalTime: '2027-01-06 02:10:00' }

describe("an e-invoice order card's time line", () => {
  it.each([
    ['zh-Hans', 5, '01-05 21:30起飞 01-06 02:10抵达'],
    ['en', 5, '01-05 21:30 Take-off 01-06 02:10 Arrive'],
    ['en', 6, '01-05 21:30 Depart 01-06 02:10 Arrival'],
    ['zh-Hans', 7, '01-05 21:30出发 01-06 02:10到达'],
    ['en', 10, '01-06 02:10 Delivered'],
  ] as const)('in %s, product %i reads %j', async (code, productType, line) => {
    // The dictionary must be loaded before the card is mounted, or its words would be missing.
    await loadLocaleMessages(code)
    setTranslatorLocale(code)
    const w = mount(orderItem, {
      global: { mocks: { $t: t } },
      props: { item: { orderSerialNo: 'S1', productType, ...TIMES } },
    })
    expect(w.find('.order-item__time span').text()).toBe(line)
  })
})
