/*
 * Runs the same checks on the classic and the new back end's loan page, which differ in address,
 * reply shape and class names. The header label must appear as real words in both languages. The
 * totals come from the query when the opener passed them, and otherwise from one account book
 * request made on opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Brings back the real locale module, since message keys would not prove the wording. The call is
// hoisted above the imports, so they already get the real one.
vi.unmock('@/locale')

import { loadLocaleMessages, setTranslatorLocale } from '@/locale'
import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import ClassicMyLoan from './myLoan.vue'
import NewMyLoan from '@/pages/expenseControl/myLoan.vue'

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})
// The language is state of the locale module and outlives a test, so it is put back after each
// one.
afterEach(() => setTranslatorLocale('zh-Hans'))

describe('my loans: the header names its total as words of the language', () => {
  it.each([
    ['classic', 'zh-Hans', ClassicMyLoan, '.my-loan__head', '未核销总额'],
    ['classic', 'en', ClassicMyLoan, '.my-loan__head', 'Unverified Total'],
    ['new back end', 'zh-Hans', NewMyLoan, '.my-loan__view', '未核销总额'],
    ['new back end', 'en', NewMyLoan, '.my-loan__view', 'Unverified Total'],
  ] as const)('%s, in %s', async (_page, code, Page, head, label) => {
    // The messages have to be loaded and the language set before mounting, so that the first
    // render already finds the words.
    await loadLocaleMessages(code)
    setTranslatorLocale(code)
    fake.setSettings({ MemberInfo: { MemberId: 'M0001', Token: 't' } })
    const w = mountPage(Page, { query: { notWriteOffAmount: '430', writeOffAmount: '170' } })
    expect(w.find(head).text()).toContain(label)
  })
})

describe('my loans opened by a link, without the home’s totals', () => {
  // The same totals arrive under Result from the classic address and under Data from the new one.
  const book = { NotWriteOffAmount: 430, WriteOffAmount: 170 }
  it.each([
    [
      'classic',
      ClassicMyLoan,
      '.my-loan__toggle',
      'CustomerBill/GetMyAccountBook',
      { Result: book },
    ],
    ['new back end', NewMyLoan, '.my-loan__switch', 'Statistics/GetMyAccountBook', { Data: book }],
  ] as const)(
    '%s: the header shows the account book’s totals',
    async (_p, Page, toggle, address, reply) => {
      fake.setSettings({ MemberInfo: { MemberId: 'M0001', Token: 't' } })
      const w = mountPage(Page, { query: {} })
      const asked = fake.calls.filter((c) => c.url.endsWith(address))
      // Exactly one request is expected, which also makes the index below certain to find it.
      expect(asked).toHaveLength(1)
      asked[0]!.answer({ Code: '0000', ...reply })
      await flush()
      expect(w.find('.my-loan__head').text()).toContain('￥430')
      await w.find(toggle).trigger('click')
      // The toggle switches the header from the amount not written off (430) to the one written
      // off (170).
      expect(w.find('.my-loan__head').text()).toContain('￥170')
    },
  )

  it.each([
    ['classic', ClassicMyLoan, 'GetMyAccountBook'],
    ['new back end', NewMyLoan, 'GetMyAccountBook'],
  ] as const)('%s: the totals the home gave are kept, unasked', (_p, Page, address) => {
    fake.setSettings({ MemberInfo: { MemberId: 'M0001', Token: 't' } })
    // A total of 0 counts as given, so it must not set off a request.
    mountPage(Page, { query: { notWriteOffAmount: '0', writeOffAmount: '0' } })
    expect(fake.calls.filter((c) => c.url.endsWith(address))).toEqual([])
  })
})
