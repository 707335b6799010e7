/*
 * Mounts the bottom bar with real translations and compares whole lines of text in Chinese and
 * English. Messages of a language are loaded first, then the translator is switched, then the bar
 * is mounted with the real t as $t.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so they get the real locale module.
vi.unmock('@/locale')

import { mount } from '@vue/test-utils'
import { loadLocaleMessages, setTranslatorLocale, t } from '@/locale'
import bottomBotton from './bottomBotton.vue'

// The translator's language outlives a test, so it is put back.
afterEach(() => setTranslatorLocale('zh-Hans'))

describe("the bottom bar's company and personal parts", () => {
  it.each([
    ['zh-Hans', '企业付 ￥500元 自付：￥128元'],
    ['en', 'Company: 500 RMB Self-pay: 128 RMB'],
  ] as const)('in %s read %j', async (code, line) => {
    await loadLocaleMessages(code)
    setTranslatorLocale(code)
    const w = mount(bottomBotton, {
      props: { productType: 1, price: 628, amountOfPersonal: 128 },
      global: { mocks: { $t: t } },
    })
    // 628 - 128 leaves 500 for the company.
    expect(w.find('.bottom-botton__split').text()).toBe(line)
  })
})

describe("the bottom bar's saving bonus", () => {
  it.each([
    ['zh-Hans', '节省奖励￥52'],
    ['en', 'Reward ￥52'],
  ] as const)('in %s reads %j', async (code, line) => {
    await loadLocaleMessages(code)
    setTranslatorLocale(code)
    const w = mount(bottomBotton, {
      props: { productType: 1, price: 469, cashbackAmount: 52 },
      global: { mocks: { $t: t } },
    })
    expect(w.find('.bottom-botton__reward').text()).toBe(line)
  })
})
