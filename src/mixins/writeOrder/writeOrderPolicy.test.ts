/*
 * Mounts small components that mix in one policy mixin and print a single computed value as text.
 * Each case checks both that text and that Vue gave no warning about a field the page never
 * declared. The record passed to data() decides which kind of page is drawn, while the company
 * switch sits in the shared store and is put back after each case. The console is spied on before
 * mounting, because the warning would come during the first render.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import store from '@/store'
import { writeOrderPolicyMixin } from './writeOrderPolicy'
import { overStandardPolicyMixin } from './overStandardPolicy'

// Takes the store out of any mocking, so the switch written by the cases is in the same object the
// mixin reads.
vi.unmock('@/store')

// A page of one product: the hotel counts its outside guests, the others list their travellers.
const pageOf = (fields: Record<string, unknown>) =>
  defineComponent({
    mixins: [writeOrderPolicyMixin],
    data: () => fields,
    render() {
      return h('i', String(this.externalNeedTravelBill))
    },
  })

describe('outside travellers that need an application', () => {
  afterEach(() => {
    store.state.config.appConfig.externalNeedTravelBill = false
    vi.restoreAllMocks()
  })

  it.each([
    ['hotel with an outside guest', { productType: 1, outsidersPersonCount: 1 }, 'true'],
    ['hotel of employees', { productType: 1, outsidersPersonCount: 0 }, 'false'],
    ['flight with an outsider', { productType: 5, passengerList: [{ CustomerId: '' }] }, 'true'],
    ['train of employees', { productType: 6, passengerList: [{ CustomerId: 'M1' }] }, 'false'],
  ])('%s: read from the fields that product has', (_, fields, shown) => {
    store.state.config.appConfig.externalNeedTravelBill = true
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const page = mount(pageOf(fields))
    expect(page.text()).toBe(shown)
    // a field the product does not have is not asked for while drawing
    expect(warn.mock.calls.flat().join(' ')).not.toMatch(/accessed during render/)
    page.unmount()
  })
})

describe('the cash-back tip', () => {
  afterEach(() => vi.restoreAllMocks())

  // the balance covers the traveller's share: the hotel and train pages keep the excess fields,
  // the 2.0 flight page has none
  const tipOf = (fields: Record<string, unknown>) =>
    defineComponent({
      mixins: [overStandardPolicyMixin],
      // The case's fields are spread first, so the fixed balance of 80 wins over a field of the
      // same name; component data in turn wins over mixin data.
      data: () => ({
        ...fields,
        totalPrice: 300,
        isTravelBussiness: 1,
        cashbackAccountBalance: 80,
      }),
      render() {
        return h('i', String(this.showCashbackAccountBalanceTip))
      },
    })

  // Against a balance of 80, a share of 50 gives the tip and 120 does not; the empty record leaves
  // both excess fields undeclared.
  it.each([
    ['a page paying its own share', { showPersonalAmount: 50, overPayType: 1 }, 'true'],
    ['a share above the balance', { showPersonalAmount: 120, overPayType: 1 }, 'false'],
    ['a page without the excess fields', {}, 'false'],
  ])('%s: drawn without asking for fields the page lacks', (_, fields, shown) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const page = mount(tipOf(fields))
    expect(page.text()).toBe(shown)
    expect(warn.mock.calls.flat().join(' ')).not.toMatch(/accessed during render/)
    page.unmount()
  })
})
