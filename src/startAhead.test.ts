/*
 * Drives the launch's early calls through the real modules and counts what leaves, with fetch,
 * Image and the phone's language replaced. `launch` fills local storage, lets the start code send,
 * then brings up the store and the App's launch hook and waits until the answer is in the store.
 * The later suites call single functions of the start code and look at the image addresses or
 * preload links they leave. Module instances, storage, globals and the document head outlive a
 * case, so the cases reset what they depend on before importing anything.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

// The call is followed from storage through the request layer into the store, so these three have
// to be the real modules.
vi.unmock('@/kit')
vi.unmock('@/locale')
vi.unmock('@/store')

// The start's partner-platform call leaves before the app has arrived; once the app is up, its own
// call must be that very call, so that it takes the answer over instead of asking twice.

const PLAT_INFO = /velaquin-m-api\/agent-account\/get-plat-info$/

/**
 * What local storage holds before the launch. A field left out leaves its key absent, as on a
 * first run, and the phone's language is then zh-CN.
 */
interface Stored {
  settings?: Record<string, unknown>
  vuex?: Record<string, unknown>
  phoneLanguage?: string
}

/**
 * The mark `sendStartCallsAheadOnce` leaves on the global object. Resetting the modules does not
 * remove it, so `launch` deletes it, or a later page-script case would send nothing.
 */
type Page = typeof globalThis & { __startCallsSent?: boolean }

/**
 * `pageScript`: the call leaves from the entry page's own script, a copy of the start code apart
 * from the app's modules, and the entry then runs as it does after that script.
 */
async function launch(stored: Stored, pageScript = false) {
  // Importing the store module creates the store, so the reset and the storage below must come
  // before the imports for the stored values to be read.
  vi.resetModules()
  localStorage.clear()
  delete (globalThis as Page).__startCallsSent
  if (stored.settings) localStorage.setItem('settings', JSON.stringify(stored.settings))
  if (stored.vuex) localStorage.setItem('vuex', JSON.stringify(stored.vuex))
  vi.spyOn(navigator, 'language', 'get').mockReturnValue(stored.phoneLanguage ?? 'zh-CN')
  const sent: { url: string; init: RequestInit }[] = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      // Every request is recorded here, whatever its address; the address filter is applied only
      // to the list `launch` returns.
      sent.push({ url, init })
      return new Response(
        JSON.stringify({ code: '0000', data: { agentAppName: 'Zolmera', platId: 7 } }),
      )
    }),
  )

  if (pageScript) {
    ;(await import('./startAhead')).sendStartCallsAheadOnce()
    // The entry gets module instances of its own, so the sent mark and the waiting answer reach it
    // only if they are kept outside the modules.
    vi.resetModules()
    ;(await import('./startAhead')).sendStartCallsAheadOnce()
  } else {
    ;(await import('./startAhead')).sendStartCallsAhead()
  }
  // Counted before the app's own modules load, so it holds only what the start code sent.
  const ahead = sent.length

  // what the bootstrap and the App's launch hook do before the start page asks
  const store = (await import('@/store')).default
  const { provideStoreView } = await import('@/common/public/storeView')
  const { storeViewOf } = await import('./appGlobals')
  provideStoreView(storeViewOf(store))
  const App = (await import('./App.vue')).default as unknown as {
    onLaunch(this: unknown): Promise<void>
  }
  // The hook runs without a mounted App: `this` is a plain object with just the two fields given
  // here.
  await App.onLaunch.call({ language: store.state.common.language ?? '', $store: store })
  // The answer may reach the store after the hook's promise settles, so this polls until the name
  // from the stubbed reply shows up.
  await vi.waitFor(() => expect(store.state.common.enterpriseInfo.agentAppName).toBe('Zolmera'))
  return { ahead, sent: sent.filter((s) => PLAT_INFO.test(s.url)), store }
}

// each case loads the app's modules afresh: on a busy machine the first load takes seconds
describe('the partner-platform call sent ahead', { timeout: 30000 }, () => {
  // The slow first load is spent under this hook's own time limit instead of the first case's.
  beforeAll(async () => {
    await import('./App.vue')
  }, 30000)

  // Two steps are needed: the first undoes the spy on the phone's language, the second gives back
  // the real fetch.
  afterEach(() => {
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
  })

  it.each<[string, Stored]>([
    ['a first run', {}],
    ['a phone in English', { phoneLanguage: 'en-GB' }],
    ['a stored choice of English on a Chinese phone', { vuex: { common: { language: 'en' } } }],
    [
      'a signed-in member of an enterprise',
      {
        settings: {
          isLogin: true,
          EnterpriseId: 1001,
          EnterpriseKey: 'k-1001',
          MemberInfo: { MemberId: 'm-1', Token: 't-1' },
          platId: 3,
          RefId: '12',
          bookingMethod: 0,
        },
      },
    ],
    [
      'stored partner information with its own API base',
      {
        vuex: {
          common: {
            enterpriseInfo: { agentPlatId: 1014, apiUrl: 'https://api.partner.example/' },
          },
        },
      },
    ],
  ])('%s: one call on the wire, answered into the store', async (_name, stored) => {
    const { ahead, sent, store } = await launch(stored)
    // One call ahead and still one at the end means the app's request matched it; a differing body
    // or address would make the second count 2.
    expect(ahead).toBe(1)
    expect(sent).toHaveLength(1)
    expect(store.state.common.enterpriseInfo).toMatchObject({ agentAppName: 'Zolmera' })
  })

  it('sent by the entry page’s own script, the entry sends nothing and the app takes it over', async () => {
    const { ahead, sent, store } = await launch({ vuex: { common: { language: 'en' } } }, true)
    // The start code ran twice here, yet the count is 1, because the second run found the mark
    // set.
    expect(ahead).toBe(1)
    expect(sent).toHaveLength(1)
    expect(store.state.common.enterpriseInfo).toMatchObject({ agentAppName: 'Zolmera' })
  })

  it('carries what the request layer would: the enterprise, the language and the member', async () => {
    const { sent } = await launch({
      phoneLanguage: 'en-US',
      settings: { EnterpriseId: 1001, MemberInfo: { MemberId: 'm-1', Token: 't-1' } },
    })
    // With no call recorded this parses the text "undefined" and throws, so a missing call fails
    // the case too.
    const body = JSON.parse(String(sent[0]?.init.body))
    expect(body).toMatchObject({
      clientType: 'app',
      hostUrl: '',
      enterpriseId: 1001,
      LanguageType: 1,
      MemberId: 'm-1',
      Token: 't-1',
    })
    // The language is the number 1 in the body but the text '1' in the header.
    expect(sent[0]?.init.headers).toMatchObject({ 'Language-Type': '1', MemberId: 'm-1' })
  })

  it('a run whose stored language changed before the app asked sends the app’s own call', async () => {
    vi.resetModules()
    localStorage.clear()
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('zh-CN')
    // A new Response for each call, since a response body can be read only once.
    const fetchMock = vi.fn(async () => new Response('{"code":"0000","data":{}}'))
    vi.stubGlobal('fetch', fetchMock)
    const { sendStartCallsAhead } = await import('./startAhead')
    sendStartCallsAhead()
    // The call already sent was built for zh-CN; from here on the stored 'en' wins over the phone,
    // so the next one built differs.
    localStorage.setItem('vuex', JSON.stringify({ common: { language: 'en' } }))
    const { launchPlatformCall } = await import('./startAhead')
    const later = launchPlatformCall()
    const { request } = await import('@/kit/network')
    // Success and failure both end the wait, as only the number of fetches matters.
    await new Promise((done) => request({ ...later!, success: done, fail: done }))
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })
})

describe('the sign-in logo fetched as soon as the partner answer is in', { timeout: 30000 }, () => {
  const made: string[] = []

  beforeEach(() => {
    // Emptied in place, because the stubbed class below keeps pushing to this same array.
    made.length = 0
    vi.stubGlobal(
      'Image',
      class {
        /**
         * Setting `src` is what starts a browser's image download, so recording it counts the
         * downloads without making one.
         */
        set src(url: string) {
          made.push(url)
        }
      },
    )
  })

  afterEach(() => {
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
  })

  const logoPlatform = { agentPlatId: '1014', agentLogoDist: 'zolmera', agentAppName: 'Z' }

  it.each<[string, unknown, boolean]>([
    ['a platform whose form shows its logo', { code: '0000', data: logoPlatform }, true],
    ['a platform whose form shows none', { code: '0000', data: { agentPlatId: '1004' } }, false],
    ['a record naming no folder', { code: '0000', data: { agentPlatId: '1014' } }, false],
    ['a refusal', { code: '2000', message: '平台不存在' }, false],
    ['a reply that is no JSON', '<html>502</html>', false],
  ])('%s', async (_name, reply, shown) => {
    vi.resetModules()
    const { fetchLoginLogoAhead } = await import('./startAhead')
    // The text row goes in unquoted, so that parsing it really fails; the others become JSON
    // first.
    const url = fetchLoginLogoAhead(typeof reply === 'string' ? reply : JSON.stringify(reply))
    if (!shown) {
      expect(url).toBe('')
      expect(made).toEqual([])
      return
    }
    // the very address the form's image asks for, so that it is fetched once
    const store = (await import('@/store')).default
    // With this record the getter builds the address from the folder 'zolmera', ending in
    // /tmc/zolmera/logo_login.png.
    store.commit('common/updateEnterpriseInfo', logoPlatform)
    expect(url).toBe(store.getters['common/loginLogo'])
    expect(made).toEqual([url])
  })

  it.each([
    ['a new visitor', {}, 1],
    ['a signed-in member, who never sees the form', { isLogin: true }, 0],
  ])('%s: %i logo fetched after the call sent ahead', async (_name, settings, logos) => {
    vi.resetModules()
    localStorage.clear()
    localStorage.setItem('settings', JSON.stringify(settings))
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(JSON.stringify({ code: '0000', data: logoPlatform }))),
    )
    const { sendStartCallsAhead } = await import('./startAhead')
    sendStartCallsAhead()
    // The send returns before its answer is in; the pause lets the reply reach the logo step, and
    // gives a wrong fetch for a member time to show.
    await new Promise((r) => setTimeout(r, 20))
    expect(made).toHaveLength(logos)
  })
})

describe('the start’s dictionary of the launch language', () => {
  const page = globalThis as { __startDictionaries?: Record<string, string> }
  // Reads the attribute as written, since the `href` property would give an absolute address.
  const preloads = () =>
    [...document.querySelectorAll('link[rel="modulepreload"]')].map((l) => l.getAttribute('href'))

  afterEach(() => {
    delete page.__startDictionaries
    document.head.innerHTML = ''
    vi.restoreAllMocks()
  })

  // Each row gives the phone's language, the stored common state and the links expected in
  // document order.
  it.each<[string, string, Record<string, unknown> | undefined, string[]]>([
    ['a Chinese phone: the page preloads it already', 'zh-CN', undefined, ['/a/zh.js']],
    ['an English phone', 'en-GB', undefined, ['/a/zh.js', '/a/en.js']],
    [
      'a stored choice of English on a Chinese phone',
      'zh-CN',
      { language: 'en' },
      ['/a/zh.js', '/a/en.js'],
    ],
    [
      'a stored choice of Chinese on an English phone',
      'en-US',
      { language: 'zh-Hans' },
      ['/a/zh.js'],
    ],
  ])('%s', async (_name, phone, common, expected) => {
    vi.resetModules()
    localStorage.clear()
    if (common) localStorage.setItem('vuex', JSON.stringify({ common }))
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(phone)
    document.head.innerHTML = '<link rel="modulepreload" href="/a/zh.js">'
    page.__startDictionaries = { en: '/a/en.js', 'zh-Hans': '/a/zh.js' }
    const { preloadStartDictionary } = await import('./startAhead')
    preloadStartDictionary()
    // The second call must add no link, and neither may a first call for a file the page already
    // preloads.
    preloadStartDictionary()
    expect(preloads()).toEqual(expected)
  })

  it('asks for nothing where the page names no dictionaries (the development server)', async () => {
    vi.resetModules()
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('en-GB')
    const { preloadStartDictionary } = await import('./startAhead')
    // Without the page's map the lookup gives undefined, which becomes '' whatever the launch
    // language is.
    expect(preloadStartDictionary()).toBe('')
    expect(preloads()).toEqual([])
  })
})
