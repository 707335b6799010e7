/*
 * Mounts the refund-and-change popup with hand-built rule data and checks the text and rows it
 * renders. The leg builder makes the rules of one flight leg, and popup mounts the component and
 * then opens it, so every case starts from an opened popup. Cases go from no rules at all, through
 * one leg, to a round trip where a second set of rules adds tabs and a return product.
 */
import { describe, expect, it, vi } from 'vitest'

vi.unmock('@/kit')
vi.unmock('@/locale')
vi.unmock('@/store')

import { nextTick } from 'vue'
import LuggageRefund from './LuggageRefund.vue'
import { mountWith } from '@/testing/harness'

type Rec = Record<string, unknown>

/**
 * The more argument is spread last, so a key in it replaces the whole default list: passing
 * ChangeInfoList with one entry leaves only that entry. The second refund row is blank on purpose
 * and drives the check for a condition without text or fee.
 */
const leg = (product: Rec = {}, more: Rec = {}): Rec => ({
  RefundAndModifyStipulate: {
    ProductTip: product,
    RefundInfoList: [
      { Content: '起飞前7天以上', PriceDesc: '¥62' },
      { Content: '', PriceDesc: '' },
    ],
    ChangeInfoList: [{ Content: '起飞前2小时内', PriceDesc: '¥186' }],
    BaggageAllowanceList: [],
    ...more,
  },
  SpecialRules: ['儿童票退改规则同成人'],
})

/**
 * Opening is a separate step after mounting, so the component sees open change instead of starting
 * with it set. The extra tick lets updates that follow from that change reach the DOM before a
 * test reads it.
 */
async function popup(props: Rec) {
  const w = mountWith(LuggageRefund, { props }).wrapper
  await w.setProps({ open: true })
  await nextTick()
  return w
}

describe('LuggageRefund', async () => {
  it('empty rule data shows only the placeholder, two groups of bars', async () => {
    const w = await popup({ ruleData: {} })
    expect(w.findAll('.modification-skeleton__group')).toHaveLength(2)
    expect(w.find('.luggage-refund__table').exists()).toBe(false)
  })

  it('one leg: no tabs, one table; an empty condition reads "subject to airline", no fee text when none', async () => {
    const w = await popup({ ruleData: leg() })
    expect(w.find('.luggage-refund__tabs').exists()).toBe(false)
    const refund = w.findAll('[data-row="refund"] .luggage-refund__row')
    expect(refund[0]!.text()).toContain('¥62')
    expect(refund[1]!.text()).toBe('yiHangKongGongSiWeiZhun')
    expect(refund[1]!.find('b').exists()).toBe(false)
    // no baggage lines: the special rules stand in
    expect(w.find('[data-row="baggage"]').text()).toContain('儿童票退改规则同成人')
    expect(w.text()).toContain('（jinGongCanKaoQingYiHangKongGongSiWeiZhun）')
    expect(w.find('[data-test="return-product"]').exists()).toBe(false)
  })

  it('several line feeds between paragraphs give one break; the detail is text, not markup', async () => {
    const w = await popup({
      ruleData: leg({ ProductName: '经济舱特惠', ProductDetail: '不得签转\n\n\n<b>限本人</b>' }),
    })
    const detail = w.find('.luggage-refund__text')
    // Three line feeds in the detail collapse into a single break. The literal tags of the second
    // paragraph must come out as readable characters, so no b element may exist.
    expect(detail.findAll('br')).toHaveLength(1)
    expect(detail.find('b').exists()).toBe(false)
    expect(detail.text()).toContain('<b>限本人</b>')
  })

  it('round trip: both tabs; a return product without detail gets no return line; a tab shows its leg', async () => {
    const back = leg(
      { ProductName: '返程特惠' },
      { ChangeInfoList: [{ Content: '返程改期', PriceDesc: '¥50' }] },
    )
    const w = await popup({
      ruleData: leg({ ProductName: '去程特惠' }),
      backRuleData: back,
      lineType: '2',
      type: 2,
    })
    expect(w.findAll('.luggage-refund__tab').map((t) => t.text())).toEqual(['quCheng', 'fanCheng'])
    // The return leg here has a ProductName but no ProductDetail, and the name alone is not enough
    // to show the line.
    expect(w.find('[data-test="return-product"]').exists()).toBe(false)
    expect(w.find('.luggage-refund__product').text()).toContain('quCheng')
    await w.findAll('.luggage-refund__tab')[1]!.trigger('click')
    expect(w.find('[data-row="change"]').text()).toContain('返程改期')
    // the tab stays when the rules come again
    await w.setProps({ backRuleData: { ...back } })
    await nextTick()
    expect(w.find('[data-row="change"]').text()).toContain('返程改期')
  })

  it('a return product with name and detail is shown after the outward one', async () => {
    const w = await popup({
      ruleData: leg({ ProductName: '去程特惠' }),
      backRuleData: leg({ ProductName: '返程特惠', ProductDetail: '不退不改' }),
      lineType: '2',
    })
    expect(w.find('[data-test="return-product"]').text()).toContain('返程特惠')
    expect(w.text()).toContain('不退不改')
  })
  // Both conditions are needed: the flag must be set and the flight must carry a date. Each of the
  // last two rows removes one of them.
  it.each([
    ['asked, with a date', true, { DepartTimeMD: '01月05日' }, true],
    ['asked, without a date', true, {}, false],
    ['not asked', false, { DepartTimeMD: '01月05日' }, false],
  ])(
    'the outward flight on top: %s',
    async (_name, showSegmentsDetail, departFlightInfo, shown) => {
      const w = await popup({ ruleData: leg(), showSegmentsDetail, departFlightInfo })
      expect(w.findComponent({ name: 'SegmentsDetail' }).exists()).toBe(shown)
    },
  )
})
