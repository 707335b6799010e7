/*
 * Checks the refusal's wording against the real locale messages, because the joining of leg and
 * sentence differs between Chinese and English.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadLocaleMessages, setTranslatorLocale } from '@/locale'
import { seatCountRefusal } from './seatText'

// Vitest hoists this above the imports, so seatText gets the real translator.
vi.unmock('@/locale')

describe('the seat count refusal', () => {
  it.each([
    ['zh-Hans', 0, '请按照乘车人个数选择对应的席位'],
    ['zh-Hans', 2, '第二程请按照乘车人个数选择对应的席位'],
    ['en', 0, 'Choose one seat for each passenger'],
    ['en', 1, 'Segment 1 Choose one seat for each passenger'],
    ['en', 2, 'Segment 2 Choose one seat for each passenger'],
  ] as const)('%s, leg %s: %s', async (lang, leg, shown) => {
    await loadLocaleMessages(lang)
    setTranslatorLocale(lang)
    expect(seatCountRefusal(leg)).toBe(shown)
  })
})
