/*
 * Checks `yuanOf` with the store and messages unmocked, in Chinese and English, for a number, a
 * string and a missing amount.
 */
import { describe, expect, it, vi } from 'vitest'
import store from '@/store'
import { loadLocaleMessages } from '@/locale'
import { yuanOf } from './amountRows'

vi.unmock('@/locale')
vi.unmock('@/store')

describe('an amount with its currency word', () => {
  it.each([
    ['zh-Hans', 598, '598元'],
    ['en', 598, '598 RMB'],
    ['en', '0.30', '0.30 RMB'],
    ['en', undefined, 'RMB'],
  ])('in %s, %s reads %s', async (lang, amount, shown) => {
    await loadLocaleMessages(lang)
    store.commit('common/setLanguage', lang)
    try {
      expect(yuanOf(amount)).toBe(shown)
    } finally {
      // The cases share one store, so a failed expectation must not leave English set for later
      // ones.
      store.commit('common/setLanguage', 'zh-Hans')
    }
  })
})
