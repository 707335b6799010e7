/*
 * Checks that the agreement line joins its titles with the list sign of the chosen language. It
 * uses the real texts and the real store, since the sign depends on both.
 */
import { describe, expect, it, vi } from 'vitest'
import Agreement from './agreement.vue'
import { mountWith } from '@/testing/harness'
import store from '@/store'
import { loadLocaleMessages, t } from '@/locale'

vi.unmock('@/locale')
vi.unmock('@/store')

const links = [
  { ItemTitle: 'Ticketing policy', DetailURL: 'https://m.zolmera.com/notice' },
  { ItemTitle: 'Refund and change terms', DetailURL: 'https://m.zolmera.com/rules' },
]

describe('agreement', () => {
  it.each([
    ['zh-Hans', '我已阅读并同意Ticketing policy、Refund and change terms'],
    // the English line read 'Ticketing policy、Refund and change terms'
    ['en', "I've read and agree Ticketing policy,Refund and change terms"],
  ])('the titles are set apart by the reader’s list sign (%s)', async (lang, words) => {
    // The messages are loaded before the language is switched, so the component finds its texts
    // when it is drawn.
    await loadLocaleMessages(lang)
    store.commit('common/setLanguage', lang)
    try {
      const props = { agreements: links }
      const w = mountWith(Agreement, { props, global: { mocks: { $t: t } } }).wrapper
      expect(w.find('.agreement__words').text()).toBe(words)
    } finally {
      // The store is shared by the cases, so the language is put back even when the comparison
      // fails; otherwise the next one would start in English.
      store.commit('common/setLanguage', 'zh-Hans')
    }
  })
})
