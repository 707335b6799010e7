/*
 * Mounts the reason page with the real translator, to check the words between a broken rule and
 * its travellers in each language. The messages are loaded and the language switched before
 * mounting, so the first render already uses them. The language is a module-wide setting that
 * outlives a test, hence the switch back at the end.
 */
import { afterAll, describe, expect, it, vi } from 'vitest'

vi.unmock('@/locale') // the broken rule's line is read in each language's own words

import { mount } from '@vue/test-utils'
import { fake } from '@/testing/fakeKit'
import { loadLocaleMessages, setTranslatorLocale, t } from '@/locale'
import OverReason from './overReason.vue'

afterAll(() => setTranslatorLocale('zh-Hans'))

describe('the broken rules of the 3.0 reason page', () => {
  // Chinese puts a full-width colon after the label, English a colon and a space; the mark between
  // the names is the same in both.
  it.each([
    ['zh-Hans', '酒店价格超标', '酒店价格超标：张伟、李娜'],
    ['en', 'Hotel price over standard', 'Hotel price over standard: 张伟、李娜'],
  ])('name their travellers after the label (%s)', async (language, rule, shown) => {
    await loadLocaleMessages(language)
    setTranslatorLocale(language)
    fake.reset()
    fake.globalData.overRuleData = {
      details: [
        {
          BreakRuleTypeName: rule,
          BreakRuleCustomerList: [{ CustomerName: '张伟' }, { CustomerName: '李娜' }],
        },
      ],
      reasons: [{ ReasonId: 101, Reason: 'x' }],
    }
    const w = mount(OverReason, {
      global: { mocks: { $t: t }, stubs: { LqLayout: { template: '<div><slot /></div>' } } },
    })
    ;(OverReason as unknown as { onLoad: () => void }).onLoad.call(w.vm)
    await w.vm.$nextTick()
    expect(w.find('.over-reason__rule').text()).toBe(shown)
  })
})
