/*
 * Checks the date text that `entryDate` gives an order row with the real language texts, for
 * whole-day ranges and for ranges with times, in Chinese and English.
 */
import { describe, expect, it, vi } from 'vitest'

vi.unmock('@/locale')

import { loadLocaleMessages, setTranslatorLocale } from '@/locale'
import { entryDate } from './index.vue'

describe('an order row date in each language', () => {
  it.each([
    ['zh-Hans', 1, '2026-12-30 14:00:00', '2027-01-02 12:00:00', '12-30至01-02'],
    ['zh-Hans', 5, '2026-12-30 22:10:00', '2026-12-31 01:20:00', '12-30 22:10至01:20'],
    ['en', 1, '2026-12-30 14:00:00', '2027-01-02 12:00:00', '12-30 to 01-02'],
    ['en', 6, '2026-12-30 08:00:00', '2026-12-30 12:30:00', '12-30 08:00 to 12:30'],
  ] as const)('%s, product %s: %s to %s reads %j', async (code, type, from, to, shown) => {
    await loadLocaleMessages(code)
    setTranslatorLocale(code)
    try {
      expect(entryDate(type, { DepartureDate: from, ArrivalDate: to }).date).toBe(shown)
    } finally {
      // The language is shared by the module, so it goes back even when the expectation fails.
      setTranslatorLocale('zh-Hans')
    }
  })
})
