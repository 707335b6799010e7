/*
 * Checks the refusal text when nothing is chosen: the uncovered names, joined and spaced as each
 * language needs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this above the imports, so `coverage` words its toast from the real messages.
vi.unmock('@/locale')

import { loadLocaleMessages, setTranslatorLocale } from '@/locale'
import { coverage, type PageTraveller } from './applyBillPicker'

const required = (Name: string, CustomerId: string): PageTraveller => ({
  Name,
  CustomerId,
  NeedTravelForm: 2,
})
const rules = { externalNeedTravelBill: false, railwayNames: false }

describe('application coverage refusal', () => {
  // The chosen locale outlives a case, so each one hands back Chinese.
  afterEach(() => setTranslatorLocale('zh-Hans'))

  it.each([
    ['zh-Hans', '李娜、王芳必须选择出差单', ['李娜', '王芳']],
    ['en', 'Li Na,Wang Fang Business trip form required', ['Li Na', 'Wang Fang']],
  ] as const)('in %s names the uncovered travellers: %j', async (code, toast, names) => {
    await loadLocaleMessages(code)
    setTranslatorLocale(code)
    const travellers = names.map((n, i) => required(n, String(i + 1)))
    expect(coverage([], travellers, rules)).toEqual({ isUse: false, toastMsg: toast })
  })
})
