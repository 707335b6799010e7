/*
 * Mounts the two sections shared by the direct and the grab write orders, once per page kind, and
 * checks that the `page` prop alone switches class names, hints and input mode. The sections get
 * their data through props, so no store or request takes part.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'

// Vitest lifts these calls above the imports, so the sections below load the real modules in place
// of any mocks set up for the tests.
vi.unmock('@/kit')
vi.unmock('@/locale')
vi.unmock('@/store')

import { localeModule } from '@/testing/fakeLocale'
import type { PriceDetail } from '@/utils/trainClassicOrder'
import PassengersSection from './PassengersSection.vue'
import PriceFootSection from './PriceFootSection.vue'

const global = { mocks: { $t: localeModule.t } }
const blocked = { Id: 1, Name: 'Li', IsCanBook: false, BookMsg: 'no seat' }

describe('the passengers shared by the direct and grab write orders', () => {
  // Columns: page, row class, number of warnings, input mode, placeholder key. `as const` keeps
  // the page a literal that fits the prop.
  it.each([
    ['classic', 'ctw__row', 1, null, 'qingShuRuYuDingRenShowJiHao'],
    ['grab', 'cgw__row', 0, 'numeric', 'qingShuRuShouJiHao'],
  ] as const)(
    '%s keeps its own classes, warning and phone input',
    (page, row, warns, mode, hint) => {
      const w = mount(PassengersSection, {
        global,
        props: { page, passengers: [blocked], phone: '', showOverReason: true, overReason: 'late' },
      })
      expect(w.get('[data-test="passenger"]').classes()).toEqual([row])
      expect(w.findAll('.ctw__warn')).toHaveLength(warns)
      const input = w.get('[data-test="phone"]')
      // A missing attribute is undefined; it is turned into null to match the table.
      expect(input.attributes('inputmode') ?? null).toBe(mode)
      expect(input.attributes('placeholder')).toBe(localeModule.t(hint))
      // a written reason is dimmed on the direct page only
      const reason = w.get('[data-test="over-reason"] span:last-child')
      expect(reason.classes().length).toBe(page === 'grab' ? 0 : 1)
    },
  )
})

describe('the price foot shared by the direct and grab write orders', () => {
  // Seats 2 x 50 plus the fee of 10 make 110. The total is passed in ready, so keep it in step
  // when changing prices.
  const price: PriceDetail = {
    tickteprice: [{ name: 'Seat', price: 50, count: 2 }],
    serverPrice: [{ name: 'Fee', price: 10, count: 0 }],
    total: 110,
  }
  it.each([
    ['classic', 'ctw__foot', 'ctw__small'],
    ['grab', 'cgw__foot', 'cgw__small cgw__pad'],
  ] as const)('%s draws its own foot and detail', (page, foot, heading) => {
    const w = mount(PriceFootSection, {
      global,
      props: { page, price, open: true, notched: true },
    })
    expect(w.get('[data-test="total"]').text()).toContain('110')
    expect(w.find(`.${foot}.is-notched`).exists()).toBe(true)
    // Derives the panel class from the foot, 'ctw__foot' giving 'ctw__panel', and compares the
    // classes of its second div as one string, so their order counts.
    expect(
      w
        .get(`.${foot.replace('foot', 'panel')}`)
        .findAll('div')[1]!
        .classes()
        .join(' '),
    ).toBe(heading)
    // Two prices but one marked line: the fee, with count 0, must still show up in the text.
    expect(w.findAll('[data-test="price-line"]')).toHaveLength(1)
    expect(w.text()).toContain('Fee')
  })
})
