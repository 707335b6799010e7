/*
 * Mounts the insurance section on its own with three covers and checks which rows it shows, what a
 * tap emits and which documents it opens. Taps are read back from the emitted `check` events or
 * from the navigations the fake kit records. Labels are expected as locale keys, such as quCheng,
 * not as translated text.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fake, flush } from '@/testing/fakeKit'
import { mountWith } from '@/testing/harness'

import InsuranceSection from './InsuranceSection.vue'

type Rec = Record<string, unknown>

const accident: Rec = {
  InsuranceId: 9001,
  InsuranceName: '航空意外险',
  InsuranceTag: '热销',
  InsuranceType: 2,
  SalsePrice: 30,
  PayType: 0,
  IsSelect: true,
  RightsInfo: '航空意外 ¥300万',
  Description: '<p>保障</p>',
}
/**
 * InsuranceType is 1 here and 2 on the other two covers; this is the row that comes and goes with
 * the packs in the table below.
 */
const packCover: Rec = {
  InsuranceId: 9002,
  InsuranceName: '延误险',
  InsuranceType: 1,
  SalsePrice: 20,
}
const mustBuy: Rec = {
  InsuranceId: 9003,
  InsuranceName: '出行保障',
  InsuranceType: 2,
  SalsePrice: 20,
  IsMustBuy: true,
  IsSelect: true,
}

/**
 * The given props are spread last and so win over the defaults, which describe a one-way trip
 * without a pack.
 */
function mount(props: Rec = {}) {
  const { wrapper } = mountWith(InsuranceSection, {
    props: {
      insuranceList: [accident, packCover, mustBuy],
      insuranceFiles: [],
      lineType: 0,
      excellentCount: 0,
      excellentLineType: 0,
      ...props,
    },
  })
  return wrapper
}

beforeEach(() => fake.reset())

describe('the insurances of the 2.0 flight write order', () => {
  // On a round trip with one pack the cover shows for the leg that lacks it: 1 expects quCheng, 2
  // expects fanCheng. Once the packs reach the number of legs, one on a one-way trip or two on a
  // round trip, the row must be gone.
  it.each([
    // trip, legs with a pack, the leg without one: whether the pack's cover shows, and its tag
    [0, 0, 0, true, ''],
    [0, 1, 0, false, ''],
    [2, 1, 1, true, 'quCheng'],
    [2, 1, 2, true, 'fanCheng'],
    [2, 2, 0, false, ''],
  ])(
    'trip %i with %i packs (leg %i without): pack cover shown %s, tagged "%s"',
    (lineType, excellentCount, excellentLineType, shown, tag) => {
      const w = mount({ lineType, excellentCount, excellentLineType })
      const row = w.find('[data-test="insurance-9002"]')
      expect(row.exists()).toBe(shown)
      // A missing tag element reads as an empty string, so the untagged case shares this
      // comparison.
      if (shown)
        expect(row.find('.ins2__leg').exists() ? row.find('.ins2__leg').text() : '').toBe(tag)
      // The type 2 cover stays untagged in all five cases, whatever the packs are.
      expect(w.find('[data-test="insurance-9001"] .ins2__leg').exists()).toBe(false)
    },
  )

  it('a row: its tag, name and price per copy, even unpaid; a must-buy cover has no choice but still answers a tap', async () => {
    const w = mount()
    const row = w.find('[data-test="insurance-9001"]')
    expect(row.find('.ins2__tag').text()).toBe('热销')
    expect(row.find('[data-test="insurance-price"]').text()).toContain('key-0itemsalsepriceFen[30]')
    expect(row.find('[data-test="insurance-mark"]').classes()).toContain('is-on')
    // the benefits belong to the newer form, not to this one
    expect(w.text()).not.toContain('航空意外 ¥300万')
    const must = w.find('[data-test="insurance-9003"]')
    expect(must.find('[data-test="insurance-mark"]').exists()).toBe(false)
    // Both taps land on the price, not on the mark, and the emitted ids must follow the order of
    // the taps.
    await must.find('[data-test="insurance-price"]').trigger('click')
    await row.find('[data-test="insurance-price"]').trigger('click')
    expect(w.emitted('check')).toEqual([[9003], [9001]])
  })

  it('the details show the description; the documents open only over https', async () => {
    const w = mount({
      insuranceFiles: [
        { InsuranceFileName: '条款', InsuranceFileURL: 'https://docs.example.com/terms.pdf' },
        { InsuranceFileName: '须知', InsuranceFileURL: 'javascript:alert(1)' },
      ],
    })
    await w.find('[data-test="insurance-9001"] [data-test="insurance-info"]').trigger('click')
    await flush()
    const description = w.find('[data-test="insurance-description"]')
    expect(description.text()).toBe('保障')
    const files = w.find('[data-test="insurance-files"]')
    expect(files.text()).toContain('条款key-1须知')
    // the last row keeps its line above the documents
    expect(w.find('[data-test="insurance-9003"]').classes()).toContain('has-line')
    const links = files.findAll('.ins2__file')
    // The javascript: document is tapped first and must leave no navigation, so the single one
    // expected below is the https document, its address encoded into the query.
    await links[1]!.trigger('click')
    await links[0]!.trigger('click')
    expect(fake.navigations.map((n) => n.url)).toEqual([
      `/pages/index/iframeWeb?url=${encodeURIComponent('https://docs.example.com/terms.pdf')}`,
    ])
  })
})
