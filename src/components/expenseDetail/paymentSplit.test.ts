/*
 * Runs the split against the real translations, where the wording and the blank between the parts
 * can be checked per language.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// Takes away the shared locale mock, which would hide the real texts.
vi.unmock('@/locale')

import { loadLocaleMessages, setTranslatorLocale } from '@/locale'
import { paymentSplit } from './paymentSplit'

// The translator's language outlives a test, so it is put back.
afterEach(() => setTranslatorLocale('zh-Hans'))

describe('the fee details split', () => {
  it.each([
    ['zh-Hans', 300, '(企业支付：￥300 个人支付：￥522)'],
    ['zh-Hans', 0, '(个人支付：￥522)'],
    ['en', 300, '(Company Payment: ￥300 Personal Payment: ￥522)'],
    ['en', 0, '(Personal Payment: ￥522)'],
  ])('in %s with a company part of %i reads %j', async (code, company, text) => {
    await loadLocaleMessages(code)
    setTranslatorLocale(code)
    expect(paymentSplit(company, 522)).toBe(text)
  })
})
