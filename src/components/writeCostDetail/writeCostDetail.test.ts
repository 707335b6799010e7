/*
 * Mounts the price overlay with hand-set amounts and checks which sections appear and how their
 * rows read. The whole breakdown is one prop, so a test brings up a section by adding its list and
 * leaves the others absent. Expected texts are translation keys with their parameters in brackets.
 */
import { describe, expect, it, vi } from 'vitest'

vi.unmock('@/kit')
vi.unmock('@/locale')
vi.unmock('@/store')

import writeCostDetail from './writeCostDetail.vue'
import type { PriceDetail } from './priceDetail'
import { mountWith } from '@/testing/harness'

/**
 * The total is passed apart from the rows and shown as given: the fares below make 620 × 2 + 50 ×
 * 2 = 1340, yet the footer reads 1290.
 */
const mountIt = (priceDetail: PriceDetail, totalPrice = 1290) =>
  mountWith(writeCostDetail, { props: { priceDetail, totalPrice } }).wrapper

/**
 * Only the first row has a `type`, so a single leg mark is expected.
 */
const fares = [
  { name: '成人机票', price: 620, count: 2, type: '去程' },
  { name: '机建＋燃油', price: 50, count: 2 },
]

describe('writeCostDetail', () => {
  it('fares alone show the fare section and the footer, no empty headings', () => {
    // A discount with a price but no `Name` counts as none and must not open its section.
    const w = mountIt({ tickteprice: fares, returnDiscount: { Price: 30 } })
    expect(w.find('[data-test="cost-fare"]').text()).toContain('成人机票')
    expect(w.find('[data-test="cost-fare"]').text()).toContain('itemcountRen[2]')
    expect(w.findAll('.write-cost-detail__mark').map((m) => m.text())).toEqual(['去程'])
    for (const s of ['service', 'insurance', 'fee', 'coupon', 'discount'])
      expect(w.find(`[data-test="cost-${s}"]`).exists()).toBe(false)
    expect(w.find('[data-test="cost-total"]').text()).toBe('dingDanJine-1key-01290')
  })

  // Model 2 adds segments and people after the price, each only when above zero. Model 1 shows the
  // price alone, even with a stop, and an unknown model shows nothing after the name.
  it.each([
    [2, 1, 2, ['key-020', 'itemstopnumHangDuan[1]', 'itemcountRen[2]']],
    [2, 0, 0, ['key-020']],
    [1, 1, 0, ['key-020']],
    [3, 1, 2, []],
  ])('service fee model %s, %s stops, %s people', (serverModel, stopnum, count, shown) => {
    const w = mountIt({
      tickteprice: fares,
      ticketserver: [{ name: '服务费', price: 20, count, stopnum, serverModel }],
    })
    const row = w.find('[data-test="cost-fee"] .write-cost-detail__row')
    // The first span is the fee's name, so it is cut off before comparing.
    const parts = row
      .findAll('span')
      .slice(1)
      .map((s) => s.text())
    expect(parts).toEqual(shown)
  })

  it('services, insurances, coupons and a named discount each get their section', () => {
    const w = mountIt({
      tickteprice: fares,
      eService: [{ Name: '优享服务', SalsePrice: 30, count: 2 }],
      Insurance: [{ Name: '航意险', SalsePrice: 0, count: 2 }],
      CouponInfo: [{ Name: '满减券', Price: 20 }],
      returnDiscount: { Name: '往返立减', Price: 30 },
    })
    expect(w.find('[data-test="cost-service"]').text()).toContain('itemcountFen[2]')
    // A price of 0 is still drawn: `key-0` is the label and the last 0 the amount.
    expect(w.find('[data-test="cost-insurance"]').text()).toContain('航意险key-00')
    expect(w.find('[data-test="cost-coupon"]').text()).toContain('-￥20')
    expect(w.find('[data-test="cost-discount"]').text()).toContain('往返立减-￥30')
  })

  it('the close icon asks the page to hide the block', async () => {
    const w = mountIt({})
    await w.find('[data-test="cost-close"]').trigger('click')
    expect(w.emitted('hidePriceDetail')).toHaveLength(1)
  })
})
