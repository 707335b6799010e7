/*
 * Checks the agreement block in its two forms, plain booking notices and a consent row with links,
 * using the real store and locale. Props decide which form is drawn, taps on the mark come back as
 * events, and taps on the sheet end as navigations in the fake. The language is shared state, so
 * cases that switch it put zh-Hans back in a finally block.
 */
import { describe, expect, it, vi } from 'vitest'
import orderAgreement from './orderAgreement.vue'
import { mountWith } from '@/testing/harness'
import { fake } from '@/testing/fakeKit'
import store from '@/store'
import { loadLocaleMessages, t } from '@/locale'

// Vitest hoists unmock calls above the imports, so the imports above already get the real modules.
vi.unmock('@/locale')
vi.unmock('@/store')

const notices = [{ ItemTitle: '购票须知', Contents: '请携带身份证' }, { Contents: '无标题' }]
const links = [
  { ItemTitle: '《购票须知》', DetailURL: 'https://m.zolmera.com/notice' },
  { ItemTitle: '《隐私政策》', DetailURL: 'javascript:alert(1)' },
]

describe('orderAgreement', () => {
  it('instructions alone (an order detail): no consent row', () => {
    const w = mountWith(orderAgreement, { props: { BookingInstructions: notices } }).wrapper
    expect(w.findAll('[data-test="agreement-notice"]').map((n) => n.text())).toEqual([
      '购票须知请携带身份证',
      '无标题',
    ])
    expect(w.find('[data-test="agreement-consent"]').exists()).toBe(false)
  })

  // Consent starts off: the first tap emits true and the second false.
  it('the mark flips on each tap and the last event carries false', async () => {
    const w = mountWith(orderAgreement, { props: { agreements: links } }).wrapper
    const mark = w.find('[data-test="agreement-mark"]')
    await mark.trigger('click')
    await mark.trigger('click')
    expect(w.emitted('agreeAirlineAgreement')).toEqual([[true], [false]])
    expect(w.find('[data-test="agreement-consent"]').text()).toContain('《隐私政策》')
  })

  it.each([
    ['zh-Hans', '我已阅读并同意《购票须知》、《隐私政策》'],
    // the separator is the one-character sign of the language, as every list of names has it
    ['en', "I've read and agree 《购票须知》,《隐私政策》"],
  ])('the titles stand apart in the reader’s language (%s)', async (lang, words) => {
    // Messages are loaded before the language is committed, so the titles render with texts that
    // are already there.
    await loadLocaleMessages(lang)
    store.commit('common/setLanguage', lang)
    try {
      const props = { agreements: links }
      const w = mountWith(orderAgreement, { props, global: { mocks: { $t: t } } }).wrapper
      expect(w.find('.order-agreement__words').text()).toBe(words)
    } finally {
      store.commit('common/setLanguage', 'zh-Hans')
    }
  })

  it('an agreement opens in the web view over https only', async () => {
    fake.reset()
    // The stub renders the popup's slot straight away, which puts the sheet rows in reach without
    // opening it.
    const w = mountWith(orderAgreement, {
      props: { agreements: links },
      global: { stubs: { uniPopup: { template: '<div><slot /></div>' } } },
    }).wrapper
    const rows = w.findAll('[data-test="agreement-sheet"] [role="link"]')
    await rows[0]!.trigger('click')
    await rows[1]!.trigger('click')
    // Two taps leave one navigation. The second link has a javascript: address and is dropped; the
    // https one travels encoded as the url parameter.
    expect(fake.navigations.map((n) => n.url)).toEqual([
      `/pages/index/iframeWeb?url=${encodeURIComponent('https://m.zolmera.com/notice')}`,
    ])
  })

  it('in English the consent line keeps a space before the first agreement', async () => {
    await loadLocaleMessages('en')
    store.commit('common/setLanguage', 'en')
    try {
      const props = {
        agreements: [
          { ItemTitle: 'International ticketing policy', DetailURL: 'https://m.zolmera.com/p' },
        ],
      }
      const w = mountWith(orderAgreement, { props, global: { mocks: { $t: t } } }).wrapper
      expect(w.find('[data-test="agreement-consent"]').text()).toContain(
        "I've read and agree International ticketing policy",
      )
    } finally {
      store.commit('common/setLanguage', 'zh-Hans')
    }
  })
})
