/*
 * Checks how the order fee popup writes its online total and its company and personal split.
 * Totals arrive either as text already grouped by thousands or as plain numbers, and both must
 * come out readable.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'

import orderExpenseDetails from './orderExpenseDetails.vue'

const mocks = { $t: (k: string, v?: unknown[]) => (v ? `${k}|${v.join(',')}` : k) }
const uniPopup = { template: '<div><slot /></div>' }

/**
 * With an empty price list, the total alone decides the text that is returned.
 */
const online = (total: unknown) =>
  mount(orderExpenseDetails, {
    props: { priceDetail: { total, prices: [] } },
    global: { mocks, stubs: { uniPopup } },
  })
    .find('.order-expense__online')
    .text()

describe('2.0 fee details', () => {
  it.each([
    // an international fee list's total, as the server wrote it
    ['2,420', 'price|2,420'],
    ['1,984.40', 'price|1,984.40'],
    // amounts the pages sum themselves
    [600, 'price|600'],
    ['600.50', 'price|600.5'],
    [1278.456, 'price|1278.46'],
    [0, 'price|0'],
    ['', 'price|0'],
  ])('the online total %j reads %j', (total, shown) => {
    // Grouped text stays as it came, since `Number('2,420')` would be NaN. Plain amounts are
    // rounded to two decimals without trailing zeros, so '600.50' reads 600.5, and an empty total
    // reads 0.
    expect(online(total)).toContain(shown)
  })

  it.each([
    [300, '(qiYeZhiFuPrice_0|300 geRenZhiFuPersonalamount|222)'],
    [0, '(geRenZhiFuPersonalamount|222)'],
  ])(
    'with a company part of %i the split reads %j, its parts never run together',
    (company, text) => {
      const w = mount(orderExpenseDetails, {
        props: {
          priceDetail: { total: 522, prices: [] },
          enterpriseAmount: company,
          personalAmount: 222,
        },
        global: { mocks, stubs: { uniPopup } },
      })
      expect(w.find('.order-expense__split').text()).toBe(text)
    },
  )
})
