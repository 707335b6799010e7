/*
 * Checks the points popup, where a traveller chooses whether to deduct points, and the tip that
 * tells how many points an order earns. Both are mounted with plain props and read through their
 * text and data attributes, the texts being translation keys with their parameters. The popup is
 * covered in its 3.0 form and as the 2.0 row.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'

import { fake } from '@/testing/fakeKit'
import { t } from '@/locale'
import UsePoint from './usePoint.vue'
import IntegralBottom from './../IntegralBottom/IntegralBottom.vue'

/**
 * The stubs draw their slot whether open or closed, so the choices can be found without opening
 * the popup first.
 */
const stubs = {
  uniPopup: { template: '<div><slot /></div>' },
  LqPopup: { template: '<div><slot /></div>' },
}
const mountWith = (component: object, props: Record<string, unknown>) =>
  mount(component, { props, global: { mocks: { $t: t }, stubs } })

beforeEach(() => fake.reset())

describe('points popup', () => {
  // The price arrives with floating-point remains: 1998.9999999999998 must read 1999 and not be
  // cut to 1998, and 19.989999999 must read 19.99.
  it('shows the offer rounded: whole points and yuan to two places', () => {
    const w = mountWith(UsePoint, {
      version: '3.0',
      total: 12345.4,
      deductionPoint: 1998.9999999999998,
      deductionPrice: 19.989999999,
    })
    expect(w.find('[data-type="1"]').text()).toBe(
      'benDanZuiGaoKeYongDeductionpoint_0JiFenDiKouDeductionprice_0Yuan|1999,19.99',
    )
    expect(w.text()).toContain('keShiYongJiFen12345')
  })

  // The popup is opened first so that openPopup being false afterwards shows that the choice
  // closed it. The emitted value 0 is a number, though the attribute it is found by is text.
  it('a choice is emitted and closes the popup; a compulsory deduction hides "no deduction"', async () => {
    const w = mountWith(UsePoint, { version: '3.0', deductionPoint: 100, deductionPrice: 1 })
    ;(w.vm as unknown as { show(flag: boolean): void }).show(true)
    await w.find('[data-type="0"]').trigger('click')
    expect(w.emitted('setDeductionType')).toEqual([[0]])
    expect((w.vm.$data as Record<string, unknown>).openPopup).toBe(false)
    await w.setProps({ mustUsePoint: true } as never)
    expect(w.find('[data-type="0"]').exists()).toBe(false)
  })

  // Without a version prop the row form is drawn. It follows deductionType when that changes
  // later, not just on mount.
  it('the 2.0 row says no deduction, or the points used', async () => {
    const w = mountWith(UsePoint, { deductionPoint: 12300, deductionType: 0 })
    expect(w.find('.use-point__value').text()).toBe('buDiKou')
    await w.setProps({ deductionType: 1 } as never)
    expect(w.find('.use-point__value').text()).toBe('benDanShiYong0_fen|12300')
  })
})

describe('points tip', () => {
  // The points are the sum of branch and point, 15 + 5 = 20, with a missing point adding nothing.
  // The "new" and "old" badges need isHotel, and type then decides between them.
  it.each([
    [{ branch: 15 }, '15', 'bag'],
    [{ branch: 15, point: 5, isHotel: true, type: true }, '20', 'new'],
    [{ branch: 15, point: 5, isHotel: true }, '20', 'old'],
    [{ branch: 15, point: 5 }, '20', 'bag'],
  ])('%j earns %s points under the %s badge', (props, points, badge) => {
    const w = mountWith(IntegralBottom, props)
    expect(w.find('.integral-tip__points').text()).toBe(points)
    expect(w.find('[data-badge]').attributes('data-badge')).toBe(badge)
  })

  it('the cashback tip replaces the points; nothing earned shows nothing', () => {
    const cash = mountWith(IntegralBottom, {
      branch: 15,
      showCashbackAccountBalanceTip: true,
      cashbackAccountBalance: 88.456,
    })
    // The balance 88.456 is rounded to 88.46, and the 15 points must not appear beside it.
    expect(cash.text()).toBe('fanXianZhangHuYuEprice|88.46keYongYuZhiFu')
    // Vue leaves this placeholder comment where a v-if is false, so the check means that nothing
    // at all is drawn.
    expect(mountWith(IntegralBottom, { branch: 0 }).html()).toBe('<!--v-if-->')
  })
})
