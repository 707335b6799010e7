/*
 * Renders the anti-fraud notice with real messages in Chinese and English and checks how its
 * warning ends, with the popup stubbed by bodyStub.
 */
import { describe, expect, it, vi } from 'vitest'

vi.unmock('@/locale')

import { mount } from '@vue/test-utils'
import { loadLocaleMessages, setTranslatorLocale, t } from '@/locale'
import FlightAntiFraud from './FlightAntiFraud.vue'
import { bodyStub } from '@/testing/stubs'

describe('the anti-fraud notice in each language', () => {
  it.each([
    ['zh-Hans', '汇款、改密等，可能是诈骗。'],
    ['en', 'password changes, Possible Fraud.'],
  ] as const)('in %s the warning ends %j', async (code, ending) => {
    await loadLocaleMessages(code)
    setTranslatorLocale(code)
    try {
      const w = mount(FlightAntiFraud, {
        global: { mocks: { $t: t }, stubs: { uniPopup: bodyStub('uniPopup') } },
      })
      expect(w.find('.anti-fraud__body').text()).toContain(ending)
    } finally {
      // The translator locale is module state, so it goes back even when the expectation fails.
      setTranslatorLocale('zh-Hans')
    }
  })
})
