/*
 * Tests two blocks that show where costs are booked and open the pickers for changing it. Both
 * draw their rows from props and react to a tap by navigating, so the tests compare rows, texts
 * and the recorded page addresses. The address matters because its query is how the next page
 * learns the product, the earlier choice or the mode.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'

import { fake } from '@/testing/fakeKit'
import CostDepartment from './costDepartment.vue'
import FinanceCostAttribution from '../financeCostAttribution/financeCostAttribution.vue'

const mountWith = (component: object, props: Record<string, unknown>) =>
  mount(component, { props, global: { mocks: { $t: (k: string) => k } } })

// Also clears the recorded navigations, which several tests compare as a whole list.
beforeEach(() => fake.reset())

describe('booking department block', () => {
  it('a single department has no arrow and a tap opens nothing', async () => {
    const w = mountWith(CostDepartment, { single: true, name: '研发中心' })
    expect(w.find('.cost-department__arrow').exists()).toBe(false)
    await w.find('.cost-department__row').trigger('click')
    expect(fake.navigations).toEqual([])
  })

  it.each([
    [{ isFinanaceSystem: false, needReasons: true }, 1],
    [{ isFinanaceSystem: true, needReasons: false }, 2],
    [{ isFinanaceSystem: true, needReasons: true }, 3],
  ])('%j shows %i rows', (props, rows) => {
    // The department row is there in every case. Finance mode adds the project row, and the reason
    // row needs finance mode as well: needReasons alone still gives one row.
    expect(mountWith(CostDepartment, props).findAll('.cost-department__row')).toHaveLength(rows)
  })

  it('the optional mark shows only for a project centre that is not required', () => {
    const optional = mountWith(CostDepartment, { isFinanaceSystem: true })
    // Without a reason row the project is the second value. Its text is the optional mark joined
    // to the placeholder, because $t returns the keys themselves.
    expect(optional.findAll('.cost-department__value')[1]!.text()).toBe(
      'xuanTianqingXuanZeXiangMuZhongXin',
    )
    const required = mountWith(CostDepartment, { isFinanaceSystem: true, projectIsRequired: true })
    expect(required.findAll('.cost-department__value')[1]!.text()).toBe('qingXuanZeXiangMuZhongXin')
  })

  it('the reason picker gets the product and the reason chosen before', async () => {
    fake.setSettings({ FinanceReason: { id: 502, reason: '项目实施' } })
    const w = mountWith(CostDepartment, {
      isFinanaceSystem: true,
      needReasons: true,
      productType: 7,
    })
    await w.setProps({ checkReason: { id: 502, reason: '项目实施' } } as never)
    // With a reason row present the second value is the reason, so the project moves to third
    // place.
    expect(w.findAll('.cost-department__value')[1]!.text()).toBe('项目实施')
    await w.findAll('.cost-department__row')[1]!.trigger('click')
    expect(fake.navigations.at(-1)?.url).toBe(
      '/components/financeWriteOrder/checkFinanceReason?productType=7&checkReasonId=502',
    )
  })
})

describe('finance cost attribution block', () => {
  it('an empty configuration shows the title alone', () => {
    const w = mountWith(FinanceCostAttribution, { configList: [] })
    expect(w.find('.finance-attribution__title').exists()).toBe(true)
    expect(w.findAll('.finance-attribution__row')).toHaveLength(0)
  })

  it('costs going to each consumer show the description until a department is given', async () => {
    const w = mountWith(FinanceCostAttribution, {
      configList: [{ rangeValue: 1 }],
      consumeMemberDepartDesc: '费用归属至各消费人所在部门',
    })
    // Changes the props after mounting, so the text has to follow later values and not just the
    // first ones.
    await w.setProps({ costBelongInfo: { multiConsumerDepart: 1, departCanEdit: 1 } } as never)
    expect(w.find('.finance-attribution__value').text()).toBe('费用归属至各消费人所在部门')
    await w.setProps({ financeDepartment: { selectId: 1201, selectName: '市场部' } } as never)
    // A given department takes precedence although multiConsumerDepart is still 1.
    expect(w.find('.finance-attribution__value').text()).toBe('市场部')
  })

  it.each([
    [0, '/components/costCenterNew?financeType=1&isFinance=1&isSelf=1'],
    [2, '/components/costCenterNew?financeType=1&isFinance=1&isSelf=0'],
  ])('department rule %i opens %s', async (rule, url) => {
    // The rule ends up in the address as isSelf: rule 0 gives 1 and rule 2 gives 0.
    const w = mountWith(FinanceCostAttribution, {
      configList: [{ rangeValue: 1 }, { rangeValue: 2 }],
      costBelongDepartRule: rule,
    })
    await w.setProps({
      costBelongInfo: { departCanEdit: 1, projectFollowProjectCenter: 1 },
    } as never)
    const rows = w.findAll('.finance-attribution__row')
    await rows[0]!.trigger('click')
    await rows[1]!.trigger('click')
    // Two rows are tapped but one address is recorded: with projectFollowProjectCenter set, the
    // project row opens nothing.
    expect(fake.navigations.map((n) => n.url)).toEqual([url])
  })
})
