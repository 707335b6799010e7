/*
 * Checks the saving-bonus popup against a fake store: the rules and the selected list come in
 * through getters, and a tap goes out as a recorded commit. The popup shell is stubbed so that its
 * content can be queried without opening it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakeStore } from '@/testing/fakeStore'
import { localeModule } from '@/testing/fakeLocale'
import SavingBonusContentPopup from './SavingBonusContentPopup.vue'

/**
 * The stub renders its slot at once. The empty methods answer openPopup and closePopup calls made
 * on the component, which would otherwise fail on a bare stub.
 */
const stubs = {
  LqPopup: { template: '<div><slot /></div>', methods: { openPopup() {}, closePopup() {} } },
}

/**
 * The getters have to be in place before the mount. Both come from the same rows, so a rule with
 * IsSelected true appears in the full list and in the selected one.
 */
function popup(rules: { Id: string; Rule: string; Example: string; IsSelected: boolean }[]) {
  fakeStore.getters = {
    'indexHotel/savingBonusRuleInfo': { Remark: 'Save and earn', Rules: rules },
    'indexHotel/savingBonusselectedList': rules.filter((r) => r.IsSelected),
  }
  return mount(SavingBonusContentPopup, { global: { mocks: { $t: localeModule.t }, stubs } })
}

beforeEach(() => fakeStore.reset())
afterEach(() => vi.restoreAllMocks())

describe('saving-bonus popup', () => {
  it.each([
    [false, 'chaXun', 0],
    [true, 'chaXunJieShengJiangLiJiuDian', 1],
  ])('a rule chosen %s: the button reads %s and the example shows', (chosen, label, examples) => {
    const w = popup([{ Id: '30_1', Rule: 'Ten below', Example: 'e.g.', IsSelected: chosen }])
    expect(w.find('.saving-bonus__button').text()).toBe(label)
    expect(w.findAll('.saving-bonus__example')).toHaveLength(examples)
  })

  it('a tap toggles the rule and stores the list again; the button queries and closes', async () => {
    const rules = [{ Id: '30_1', Rule: 'Ten below', Example: 'e.g.', IsSelected: false }]
    const w = popup(rules)
    await w.find('.saving-bonus__rule').trigger('click')
    // The commit carries the whole list with the tapped rule changed from false to true, not that
    // rule alone.
    expect(fakeStore.committed('indexHotel/setSavingBonus')).toEqual([
      [{ Id: '30_1', Rule: 'Ten below', Example: 'e.g.', IsSelected: true }],
    ])
    await w.find('.saving-bonus__button').trigger('click')
    expect(w.emitted('bonusQuery')).toHaveLength(1)
  })

  it.each([
    ['zh-Hans', true],
    ['en', false],
  ])('in %s the tag is the picture: %s (the picture reads Chinese)', (locale, picture) => {
    // The locale is forced before the mount so the first render sees it; afterEach restores the
    // real function for the next row.
    vi.spyOn(localeModule, 'getTranslatorLocale').mockReturnValue(locale)
    const w = popup([{ Id: '30_1', Rule: 'Ten below', Example: 'e.g.', IsSelected: false }])
    expect(w.find('img.saving-bonus__tag').exists()).toBe(picture)
    expect(w.find('.saving-bonus__tag.is-text').exists()).toBe(!picture)
    if (!picture) expect(w.find('.saving-bonus__tag.is-text').text()).toBe('jieShengJiangLi')
  })
})
