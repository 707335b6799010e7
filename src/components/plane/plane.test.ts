/*
 * Checks two flight pages that take their input from stored settings: a cost breakdown and a
 * refund and baggage rule page. The cost page draws straight from the stored detail, while the
 * rule page posts the stored parameters and waits for a reply. Both fakes are reset before each
 * test, and the clock is faked because a refusal's toast appears on a later turn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import CostDetail from './costDetail.vue'
import BackChangeRule from './backChangeRule.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

const RULES = 'Flight/GetBaggageruleAndRefundModifyStipulate'

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('flight cost detail page', () => {
  it('lists each cost with its count only above 0, then the total; close goes back', async () => {
    const w = mountPage(CostDetail, {
      settings: {
        flightCostDetail: {
          ProductCostList: [
            {
              Title: '机票',
              ProductCostDetailList: [
                { Name: '成人票', Price: 620, Nums: 2 },
                { Name: '服务费', Price: 20, Nums: 0 },
              ],
            },
          ],
          TotalPrice: 1260,
        },
      },
    })
    const rows = w.findAll('.plane-cost-detail__row').map((r) => r.text())
    // The texts are translation keys joined with their values. Nums 2 adds the count part after
    // 620, while Nums 0 leaves the row at its price.
    expect(rows).toEqual(['成人票price|620ditemnumsRen|2', '服务费price|20'])
    expect(w.find('[data-test="plane-cost-total"]').text()).toBe('dingDanJine-0key-01260')
    await w.find('[data-test="plane-cost-close"]').trigger('click')
    expect(fake.navigations.at(-1)?.kind).toBe('navigateBack')
  })

  it('opened before the order loaded: an empty list and total', () => {
    const w = mountPage(CostDetail, { settings: { flightCostDetail: {} } })
    expect(w.findAll('[data-test="plane-cost-group"]')).toHaveLength(0)
    // The final 0 belongs to the key 'key-0', not to an amount: with TotalPrice 1260 the same text
    // goes on with 1260, and without it nothing follows.
    expect(w.find('[data-test="plane-cost-total"]').text()).toBe('dingDanJine-0key-0')
  })
})

describe('flight rule page', () => {
  const body = { MRQueryKey: 'K1', AirlineCode: 'CA', ClassCode: 'Y' }

  it('posts the kept request and shows the rules; an empty baggage list gives the rules', async () => {
    const w = mountPage(BackChangeRule, { settings: { backChangeParams: body } })
    // Mounting alone sends the request, and the page stays blank until the reply arrives.
    expect(fake.to(RULES)[0]!.body).toMatchObject(body)
    expect(w.find('[data-test="plane-rule"]').exists()).toBe(false)
    // the rule service answers beside Code
    fake.lastTo(RULES).answer({
      Code: '0000',
      RefundAndModifyStipulate: { RefundInfoList: [{ Content: '', PriceDesc: 'x' }] },
      BaggageAllowanceList: [],
      SpecialRules: ['儿童同成人'],
    })
    await w.vm.$nextTick()
    // The refund entry has an empty Content, so a fallback text takes its place.
    expect(w.find('[data-test="rule-refund"]').text()).toContain('yiHangKongGongSiWeiZhun')
    // With no baggage allowances, the special rules are drawn in the baggage part.
    expect(w.find('[data-test="rule-baggage"]').text()).toContain('儿童同成人')
    expect(w.find('[data-test="rule-mark"]').exists()).toBe(false)
  })

  it('a refusal shows its message and leaves the page blank', async () => {
    const w = mountPage(BackChangeRule, { settings: { backChangeParams: body } })
    fake.lastTo(RULES).answer({ Code: '2000', Msg: '缺少退改规则查询条件' })
    // Moves the faked clock far enough for the toast to be recorded before it is read.
    await vi.advanceTimersByTimeAsync(80)
    expect(fake.toasts.join()).toContain('缺少退改规则查询条件')
    expect(w.find('[data-test="plane-rule"]').exists()).toBe(false)
  })
})
