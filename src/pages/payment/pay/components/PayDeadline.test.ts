/*
 * Mounts the deadline line with the real translations and checks how the countdown sits between
 * the two parts of the server's sentence. The parts arrive already split, as deadlineOf returns
 * them, and the time is fixed, so no clock runs here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

vi.unmock('@/locale')

import { mount } from '@vue/test-utils'
import { loadLocaleMessages, setTranslatorLocale, t } from '@/locale'
import PayDeadline from './PayDeadline.vue'

afterEach(() => setTranslatorLocale('zh-Hans'))

/**
 * The hours are 0 and appear in none of the expected lines: the time starts at the minutes.
 */
const LEFT = { hours: 0, minutes: 14, seconds: 58 }

describe("the cashier's deadline line", () => {
  it.each([
    [
      'zh-Hans',
      ['请在', '内完成支付，逾期订单将自动取消'],
      '请在14分58秒内完成支付，逾期订单将自动取消',
    ],
    [
      'en',
      ['Please pay within ', ', or the order will be cancelled automatically'],
      'Please pay within 14m 58s, or the order will be cancelled automatically',
    ],
    [
      'en',
      ['Please pay within ', ' to keep the fare'],
      'Please pay within 14m 58s to keep the fare',
    ],
    ['en', ['Time left: ', '.'], 'Time left: 14m 58s.'],
    ['en', ['Please pay within ', ''], 'Please pay within 14m 58s'],
  ] as const)('in %s, %j reads %j', async (code, parts, line) => {
    await loadLocaleMessages(code)
    setTranslatorLocale(code)
    const w = mount(PayDeadline, {
      global: { mocks: { $t: t } },
      props: { parts: [...parts], countdown: LEFT },
    })
    // the page's text with its blanks as shown, collapsed as the browser draws them
    const shown = w.find('.pay-page__hits').element.textContent!.replace(/\s+/g, ' ').trim()
    // Chinese takes no blanks around the time, while English needs one before a word and none
    // before a comma or full stop.
    expect(shown).toBe(line)
  })

  it('before a comma the time keeps no margin on its right; before a word it does', async () => {
    const tight = mount(PayDeadline, {
      global: { mocks: { $t: t } },
      props: { parts: ['Pay within ', ', or'], countdown: LEFT },
    })
    const spaced = mount(PayDeadline, {
      global: { mocks: { $t: t } },
      props: { parts: ['Pay within ', ' to keep it'], countdown: LEFT },
    })
    // The class depends on how the second part begins: ", or" sets it, " to keep it" does not.
    expect(tight.find('.pay-page__countdown').classes()).toContain('is-tight')
    expect(spaced.find('.pay-page__countdown').classes()).not.toContain('is-tight')
  })
})
