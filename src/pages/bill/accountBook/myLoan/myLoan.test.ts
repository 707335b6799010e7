import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.unmock('@/locale')

import { loadLocaleMessages, setTranslatorLocale } from '@/locale'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import ClassicMyLoan from './myLoan.vue'
import NewMyLoan from '@/pages/expenseControl/myLoan.vue'

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})
afterEach(() => setTranslatorLocale('zh-Hans'))

describe('my loans: the header names its total as words of the language', () => {
  it.each([
    ['classic', 'zh-Hans', ClassicMyLoan, '.my-loan__head', '未核销总额'],
    ['classic', 'en', ClassicMyLoan, '.my-loan__head', 'Unverified Total'],
    ['new back end', 'zh-Hans', NewMyLoan, '.my-loan__view', '未核销总额'],
    ['new back end', 'en', NewMyLoan, '.my-loan__view', 'Unverified Total'],
  ] as const)('%s, in %s', async (_page, code, Page, head, label) => {
    await loadLocaleMessages(code)
    setTranslatorLocale(code)
    fake.setSettings({ MemberInfo: { MemberId: 'M0001', Token: 't' } })
    const w = mountPage(Page, { query: { notWriteOffAmount: '430', writeOffAmount: '170' } })
    expect(w.find(head).text()).toContain(label)
  })
})
