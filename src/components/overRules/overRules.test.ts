/*
 * Checks the over-standard reason input with its rule list, and the choice of who pays the excess.
 * Both components are mounted by a local helper that supplies the real `t` as $t and replaces the
 * popup. Settings are faked before mounting where the offered options depend on the channel.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'

import { fake } from '@/testing/fakeKit'
import { t } from '@/locale'
import OverRules from './overRules.vue'
import PayType from '../payType/payType.vue'

/**
 * The stub renders its slot at once, so the popup's content can be found without opening it.
 */
const stubs = { uniPopup: { template: '<div><slot /></div>' } }
const mountWith = (component: object, props: Record<string, unknown>) =>
  mount(component, { props, global: { mocks: { $t: t }, stubs } })

const rule = (name: string, ...people: string[]) => ({
  BreakRuleTypeName: name,
  BreakRuleCustomerList: people.map((CustomerName) => ({ CustomerName })),
})

beforeEach(() => fake.reset())

describe('over-standard reason', () => {
  it('every blur reports the text, also an empty one', async () => {
    const w = mountWith(OverRules, {})
    const input = w.find('input')
    await input.trigger('blur')
    await input.setValue('客户临时要求')
    await input.trigger('blur')
    // Each emission is recorded as an array of its arguments, hence the nesting; the first blur
    // comes before any typing.
    expect(w.emitted('changeOverRuleReason')).toEqual([[''], ['客户临时要求']])
  })

  it.each([
    ['2.0', 'key-1'],
    ['3.0', '、'],
  ])('%s lists who broke each rule, joined by %s; dividers between rules only', (version, sep) => {
    const w = mountWith(OverRules, {
      version,
      overRuleReasonList: [rule('房价超标', '张伟', '李娜', '王芳'), rule('星级超标', '张伟')],
    })
    const people = w.findAll('.over-rule-popup__people').map((p) => p.text())
    // For 3.0 the first line reads 张伟、李娜、王芳; a single person gets no separator. Two rules need
    // just one divider.
    expect(people).toEqual([['张伟', '李娜', '王芳'].join(sep), '张伟'])
    expect(w.findAll('.has-divider')).toHaveLength(1)
  })
})

describe('payer of the excess', () => {
  // Channel 151 is limited to option 1 unless IsVornexTravelStandard is set; the order of the
  // options is checked too.
  it.each([
    [{ RefId: 151 }, ['1']],
    [{ RefId: 151, IsVornexTravelStandard: true }, ['1', '0']],
    [{ RefId: 12 }, ['1', '0']],
  ])('settings %j offer %j', (settings, options) => {
    fake.setSettings(settings)
    const w = mountWith(PayType, { excessTotalAmount: 120 })
    expect(w.findAll('[data-value]').map((o) => o.attributes('data-value'))).toEqual(options)
  })

  it('the chosen option is marked, a tap on it emits again, the amount follows the page', async () => {
    const w = mountWith(PayType, { excessTotalAmount: 120.456, overPayType: 1 })
    expect(w.find('[data-value="1"] .pay-type__mark').classes()).toContain('is-on')
    expect(w.find('[data-value="0"] .pay-type__mark').classes()).not.toContain('is-on')
    expect(w.find('.pay-type__amount').text()).toBe('price|120.46')
    await w.find('[data-value="1"]').trigger('click')
    await w.find('[data-value="1"]').trigger('click')
    // The page owns the choice: overPayType is already 1, yet both taps are reported.
    expect(w.emitted('changePayType')).toEqual([[1], [1]])
    // New props after mounting show that the amount is not fixed at creation. 120.456 was rounded
    // to 120.46, while 80 gets no decimals.
    await w.setProps({ excessTotalAmount: 80 } as never)
    expect(w.find('.pay-type__amount').text()).toBe('price|80')
  })
})
