/*
 * Checks which store fields survive a restart and which never reach storage. A restart is played
 * by calling createAppStore again: the new store shares nothing with the first but localStorage,
 * which is emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.unmock('@/locale')
vi.unmock('@/store')

import '@/testing/mockCore'

/**
 * Loaded dynamically so that the static import of mockCore has run completely before the store and
 * its dependencies are evaluated.
 */
const { createAppStore, registerLateModules } = await import('@/store')
const { STORE_KEY } = await import('./persist')

const partner = { agentAppName: 'Zom', agentPlatId: '1014', apiUrl: 'https://api.zom.example' }

/** The stored text exactly as the local web pages read it from storage. */
function storedText(): string {
  // With nothing stored this gives an empty text, on which JSON.parse throws, so a missing write
  // fails the test.
  return localStorage.getItem(STORE_KEY) ?? ''
}

beforeEach(() => localStorage.clear())

describe('persisted store', () => {
  it('brings the language and the partner information back after a restart', () => {
    const first = createAppStore()
    first.commit('common/setLanguage', 'en')
    first.commit('common/updateEnterpriseInfo', partner)
    first.commit('common/addHistory', { type: 'train', data: { name: 'G1' }, keyId: 'name' })

    const next = createAppStore()
    expect(next.state.common.language).toBe('en')
    expect(next.state.common.enterpriseInfo).toEqual(partner)
    expect(next.state.common.history.train).toEqual([{ name: 'G1' }])
    expect(JSON.parse(storedText()).common.enterpriseInfo.agentPlatId).toBe('1014')
  })

  it('keeps tokens, the private-channel user and search results out of storage', async () => {
    // Storing a flight result starts a 15000 ms expiry timer; fake timers keep it from outliving
    // the test.
    vi.useFakeTimers()
    try {
      const store = createAppStore()
      await registerLateModules(store)
      store.commit('common/setOrbiskUserInfo', { OrbiskTraceId: 't', Token: 'secret-1' })
      store.commit('common/updateEnterpriseInfo', {
        ...partner,
        Token: 'secret-2',
        inner: { token: 's3' },
      })
      store.commit('search/SET_SEARCH_RESULT', { module: 'flightList', result: { Code: '0000' } })
      store.commit('setAvgPrice', 300)
      const text = storedText()
      // The pattern covers field names as well as values, so a token field left behind with an
      // empty value would fail too.
      expect(text).not.toMatch(/secret|s3|token/i)
      // Only the token key is cut from a nested record, which is why inner remains as an empty
      // object. Fields still at their defaults are written along with the changed ones.
      expect(JSON.parse(text)).toEqual({
        common: {
          language: '',
          enterpriseInfo: { ...partner, inner: {} },
          history: { hotel: [], flight: [], train: [] },
        },
      })
      const next = createAppStore()
      await registerLateModules(next)
      expect(next.state.search.modules.flightList.searchResult).toEqual([])
      expect(next.state.common.OrbiskUserInfo).toEqual({
        RefId: 219,
        appkey: '',
        OrbiskTraceId: '',
      })
    } finally {
      vi.useRealTimers()
    }
  })

  it.each([
    ['a record', JSON.stringify({ common: { language: 'en' } })],
    [
      'a JSON text inside the value',
      JSON.stringify(JSON.stringify({ common: { language: 'en' } })),
    ],
  ])('reads the stored record given as %s', (_form, raw) => {
    // Written directly, past the store, to control the exact raw form that the next createAppStore
    // has to read.
    localStorage.setItem(STORE_KEY, raw)
    expect(createAppStore().state.common.language).toBe('en')
  })

  // The second case breaks all three fields at once: a number for the language, a text for the
  // partner information and a list for the history. Each fails its own shape check and leaves the
  // default standing.
  it.each([
    ['text that is no JSON', '{not json'],
    [
      'fields of the wrong kind',
      JSON.stringify({ common: { language: 5, enterpriseInfo: 'x', history: [] } }),
    ],
    ['another shape', JSON.stringify([1, 2])],
  ])('starts from the defaults on %s', (_case, raw) => {
    localStorage.setItem(STORE_KEY, raw)
    const store = createAppStore()
    expect(store.state.common.language).toBe('')
    expect(store.state.common.enterpriseInfo.agentAppName).toBe('')
    expect(store.state.common.history).toEqual({ hotel: [], flight: [], train: [] })
  })

  it('drops what an older run stored beyond the persisted fields', async () => {
    localStorage.setItem(
      STORE_KEY,
      JSON.stringify({
        common: { language: 'en', OrbiskUserInfo: { Token: 'old' }, hasErrorOrderCount: 4 },
        search: { modules: { flightList: { searchResult: { Code: '0000' } } } },
      }),
    )
    const store = createAppStore()
    await registerLateModules(store)
    expect(store.state.common.hasErrorOrderCount).toBe(0)
    expect(store.state.search.modules.flightList.searchResult).toEqual([])
    // Restoring alone does not rewrite storage. The first mutation that changes the persisted
    // fields, here "en" to "zh-Hans", replaces the whole record, and the old token goes with it.
    store.commit('common/setLanguage', 'zh-Hans')
    expect(storedText()).not.toContain('old')
  })
})
