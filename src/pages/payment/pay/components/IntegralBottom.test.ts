/*
 * Mounts the points tip with the real translations and checks the whole line in two languages,
 * blanks between words and number included.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

vi.unmock('@/locale')

import { mount } from '@vue/test-utils'
import { loadLocaleMessages, setTranslatorLocale, t } from '@/locale'
import IntegralBottom from './IntegralBottom.vue'

afterEach(() => setTranslatorLocale('zh-Hans'))

describe("the cashier's points tip", () => {
  it.each([
    ['zh-Hans', '预计本单可得94积分'],
    // English read 'Estimated earnings94Points'
    ['en', 'Estimated earnings 94 Points'],
  ])('in %s reads %j', async (code, line) => {
    await loadLocaleMessages(code)
    setTranslatorLocale(code)
    const w = mount(IntegralBottom, { global: { mocks: { $t: t } }, props: { points: 94 } })
    // Runs of blanks become one, as a browser draws them, so a missing blank still fails.
    const shown = w.find('.integral-bottom__text').element.textContent!.replace(/\s+/g, ' ')
    expect(shown.trim()).toBe(line)
  })
})
