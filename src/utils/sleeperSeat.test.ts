/*
 * Checks sleeper detection in Chinese and English against the app's real class names, switching
 * the translator for each case.
 */
import { describe, expect, it, vi } from 'vitest'

// Vitest hoists this above the imports, so the real locale module is loaded.
vi.unmock('@/locale')

import { loadLocaleMessages, setTranslatorLocale } from '@/locale'
import { isSleeperSeat } from './sleeperSeat'

describe('sleeper seats', () => {
  it.each([
    ['zh-Hans', '硬卧', true],
    ['zh-Hans', '二等卧', true],
    ['zh-Hans', '二等座', false],
    // the server names seats in English for an English member
    ['en', 'Hard Slp', true],
    ['en', '2nd Slp', true],
    ['en', 'Premium Soft Sleeper', true],
    ['en', 'Hard Seat', false],
    ['en', 'Second Class', false],
    ['en', '', false],
  ] as const)('in %s %j is a sleeper: %s', async (code, name, sleeper) => {
    await loadLocaleMessages(code)
    setTranslatorLocale(code)
    try {
      expect(isSleeperSeat(name)).toBe(sleeper)
    } finally {
      // The translator's locale is shared, so it is put back even when the check fails.
      setTranslatorLocale('zh-Hans')
    }
  })
})
