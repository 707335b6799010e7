/*
 * Mounts the web page component and calls its load hook by hand, then compares the address left in
 * `url` and whether a frame or an alert is drawn. An address can come from
 * `fake.globalData.iframeWebUrl`, from the query's `url` or `paramUrl`, or from the mocked online
 * service. The translator returns its key, so expected messages are keys. `fake` and
 * `serviceAnswer` are shared by the tests and put back before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

// The agreement cases below expect this 1014 in their addresses, so the two must change together.
vi.mock('@/store', () => ({ default: { getters: { 'common/agentPlatId': '1014' } } }))
/**
 * Vitest lifts `vi.mock` factories above ordinary declarations, so the object their closures read
 * is created with `vi.hoisted`.
 */
const serviceAnswer = vi.hoisted(() => ({ next: null as null | (() => Promise<string>) }))
vi.mock('@/components/onlineService/openOnlineService', () => ({
  // With `next` null the optional call gives undefined and the default path is used. `??` looks at
  // the promise, not at its result, so a test's promise of '' or its rejection reaches the page
  // unchanged.
  getOnlineServicePageUrl: () =>
    serviceAnswer.next?.() ??
    Promise.resolve(
      `/pages/index/iframeWeb?paramUrl=${encodeURIComponent(
        JSON.stringify(
          'https://m.example.com/hybrid/html/online_service?appKey=k&settingInfo=%7B%7D',
        ),
      )}`,
    ),
}))

import { fake, kit } from '@/testing/fakeKit'
import { agreementPages } from '@/config/staticBase'
import IframeWeb from './iframeWeb.vue'

type Query = Record<string, string>
/**
 * Mounting with the test utils does not run these page hooks, so the tests call them with the
 * mounted instance as `this`.
 */
const hooks = IframeWeb as unknown as {
  onLoad: (this: unknown, q: Query) => Promise<void>
  onUnload: (this: unknown) => void
}

async function open(query: Query) {
  const w = mount(IframeWeb, {
    global: { stubs: { 'web-view': true }, mocks: { $t: (k: string) => k } },
  })
  // The address may depend on a promise, so the hook is awaited before a test looks at `url`.
  await hooks.onLoad.call(w.vm, query)
  return w
}

beforeEach(() => {
  fake.reset()
  serviceAnswer.next = null
})

describe('web page', () => {
  // The handed-over address wins over the query and is blanked once read; otherwise the second
  // page would show the cashier again.
  it('shows the handed-over address once, then its own query', async () => {
    fake.globalData.iframeWebUrl = 'https://pay.example.com/cashier'
    const first = await open({ url: 'https://other.example.com/' })
    expect(first.vm.url).toBe('https://pay.example.com/cashier')
    expect(fake.globalData.iframeWebUrl).toBe('')
    const second = await open({ url: 'https://other.example.com/' })
    expect(second.vm.url).toBe('https://other.example.com/')
  })

  it.each([
    [
      'an agreement page',
      agreementPages.serviceAgreement,
      `${agreementPages.serviceAgreement}?agentPlatId=1014`,
    ],
    [
      // joined to its own query, which keeps its last value intact
      'an agreement page with a query',
      `${agreementPages.privacyPolicy}?x=1`,
      `${agreementPages.privacyPolicy}?x=1&agentPlatId=1014`,
    ],
    ['any other page', 'https://banner.example.com/a?b=1', 'https://banner.example.com/a?b=1'],
  ])('%s keeps or gets the platform id', async (_name, url, shown) => {
    expect((await open({ url })).vm.url).toBe(shown)
  })

  it('reads a JSON address from paramUrl, encoded or not', async () => {
    // The `%20` reveals one decoding too many: it would become a blank, and the comparison would
    // fail for the plain and the encoded form alike.
    const address = 'https://bind.example.com/start?a=1&b=%20'
    expect((await open({ paramUrl: JSON.stringify(address) })).vm.url).toBe(address)
    const encoded = encodeURIComponent(JSON.stringify(address))
    expect((await open({ paramUrl: encoded })).vm.url).toBe(address)
  })

  // Two messages are kept apart: one for a query that yields no address, the other for an address
  // that was read but is refused because of its scheme. `%E0%A4%A` ends in a cut-off escape, on
  // which `decodeURIComponent` throws, and the page has to turn that into the first message.
  it.each([
    ['no address at all', {}, 'lianJieDiZhiYouWu'],
    ['an empty url', { url: '' }, 'lianJieDiZhiYouWu'],
    ['a paramUrl that is no JSON', { paramUrl: 'not json' }, 'lianJieDiZhiYouWu'],
    ['a paramUrl that cannot be decoded', { paramUrl: '%E0%A4%A' }, 'lianJieDiZhiYouWu'],
    ['a script address', { url: 'javascript:alert(1)' }, 'wuFaDaKaiGaiYeMian'],
    [
      'a data address',
      { paramUrl: JSON.stringify('data:text/html,<b>x</b>') },
      'wuFaDaKaiGaiYeMian',
    ],
    ['a file address', { url: 'file:///etc/passwd' }, 'wuFaDaKaiGaiYeMian'],
    // the router hands the query decoded: "%68ttp" arrives as plain http
    ['a plain http page', { url: 'http://evil.example.com/locate' }, 'wuFaDaKaiGaiYeMian'],
    [
      'a plain http page in paramUrl',
      { paramUrl: JSON.stringify('http://evil.example.com/') },
      'wuFaDaKaiGaiYeMian',
    ],
  ])('%s shows a message instead of a frame', async (_name, query, message) => {
    const w = await open(query)
    expect(w.vm.url).toBe('')
    expect(w.find('[role=alert]').text()).toBe(message)
    expect(w.find('web-view-stub').exists()).toBe(false)
  })

  it("refuses a handed-over plain http page too, and frames the app's own pages", async () => {
    fake.globalData.iframeWebUrl = 'http://evil.example.com/'
    expect((await open({})).vm.url).toBe('')
    // The origin is taken from the test environment, so the page has to accept it whatever scheme
    // it has.
    const own = `${location.origin}/api/static/tmc/lianlian.html?orderId=1`
    expect((await open({ url: own })).vm.url).toBe(own)
  })

  it('hands a web address to the frame', async () => {
    const w = await open({ url: 'https://a.example.com/x' })
    expect(w.find('[role=alert]').exists()).toBe(false)
    expect(w.find('web-view-stub').attributes('src')).toBe('https://a.example.com/x')
  })

  // Follows the default answer from the mock: the page path's `paramUrl` is decoded once and
  // parsed as JSON, while `settingInfo=%7B%7D` inside the address stays encoded.
  it('builds the online service chat address', async () => {
    const w = await open({ pageType: 'onlineService' })
    expect(w.vm.url).toBe(
      'https://m.example.com/hybrid/html/online_service?appKey=k&settingInfo=%7B%7D',
    )
  })

  // Each case holds a function, so a rejection is created when the page asks. A ready-made
  // rejected promise in the table could be reported as unhandled before its test runs. The error's
  // own text is shown if it has one, else the general message.
  it.each([
    [
      'a refused configuration',
      () => Promise.reject(new Error('客服配置不存在')),
      '客服配置不存在',
    ],
    ['an empty answer', () => Promise.resolve(''), 'wuFaDaKaiGaiYeMian'],
    ['a refusal without words', () => Promise.reject(new Error('')), 'wuFaDaKaiGaiYeMian'],
  ])(
    'the online service page with %s says why instead of staying blank',
    async (_c, next, text) => {
      serviceAnswer.next = next
      const w = await open({ pageType: 'onlineService' })
      expect(w.find('[role=alert]').text()).toBe(text)
      expect(w.find('web-view-stub').exists()).toBe(false)
    },
  )

  // The spy keeps its calls across both openings, so the check without a title has to come first.
  it('sets the bar title from the query only when there is one', async () => {
    const setTitle = vi.spyOn(kit, 'setNavigationBarTitle')
    await open({ url: 'https://a.example.com/' })
    expect(setTitle).not.toHaveBeenCalled()
    await open({ url: 'https://a.example.com/', title: '服务协议' })
    expect(setTitle).toHaveBeenCalledWith({ title: '服务协议' })
  })

  it('tells the app when it closes, so a parked service button comes back', async () => {
    const w = await open({ url: 'https://a.example.com/' })
    hooks.onUnload.call(w.vm)
    // Comparing the whole list also proves that opening the page sent no event of its own.
    expect(fake.events).toEqual([{ name: 'iframeWebUnload', args: [] }])
  })
})
