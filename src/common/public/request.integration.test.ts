// @vitest-environment node
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStandIn, createState } from '../../../server/app'
import { newSession } from '../../../server/core'
import { cancelRequests } from '../../../server/shared/accountClosing'

// The real request layer against the real stand-in server; only the kit's transport is ours,
// a fetch-based stand-in of the kit's request.
const web = vi.hoisted(() => ({
  storage: new Map<string, string>(),
  navigations: [] as string[],
  globalData: {} as Record<string, unknown>,
  received: [] as { url: string; headers: Headers }[],
}))

// vitest lifts this call above the imports, so the factory can use only what exists by then; that
// is why web comes from vi.hoisted.
vi.mock('@/kit', () => {
  const kit = {
    request(opts: {
      url: string
      method?: string
      data?: unknown
      header?: Record<string, string>
      success?: (r: { data: unknown; statusCode: number }) => void
      fail?: (e: { errMsg: string }) => void
    }) {
      // Each call has its own controller, so abort on the returned handle ends just this fetch,
      // which then rejects and reaches fail.
      const controller = new AbortController()
      const method = (opts.method ?? 'GET').toUpperCase()
      let url = opts.url
      let body: string | undefined
      if (method === 'GET') {
        // A GET cannot carry a body in fetch, so its data goes into the address: { a: 1 } becomes
        // "?a=1", and an empty record adds nothing.
        const query = new URLSearchParams(opts.data as Record<string, string>).toString()
        if (query) url += `?${query}`
      } else {
        // postEnvelope already returns its body as JSON text; serialising it again would send a
        // quoted string.
        body = typeof opts.data === 'string' ? opts.data : JSON.stringify(opts.data)
      }
      fetch(url, { method, headers: opts.header, body, signal: controller.signal })
        .then(async (res) => {
          const text = await res.text()
          // An HTTP error status still reaches success with its statusCode. A body that is not
          // JSON, or an error thrown inside success, ends in fail.
          opts.success?.({ data: JSON.parse(text), statusCode: res.status })
        })
        .catch(() => opts.fail?.({ errMsg: 'request:fail network error' }))
      return { abort: () => controller.abort() }
    },
    getNetworkType(o: { success?: (r: { networkType: string }) => void }) {
      queueMicrotask(() => o.success?.({ networkType: 'wifi' }))
    },
    navigateTo(o: { url: string; complete?: () => void }) {
      web.navigations.push(o.url)
      queueMicrotask(() => o.complete?.())
    },
    getCurrentPages: () => [],
    showToast() {},
    hideToast() {},
    hideBlankToast() {},
    getStorageSync(key: string) {
      // Values are stored as JSON text, so each read gives a fresh object; a missing key reads as
      // an empty string.
      const text = web.storage.get(key)
      return text ? JSON.parse(text) : ''
    },
    setStorageSync(key: string, value: unknown) {
      web.storage.set(key, JSON.stringify(value))
    },
    getApp: () => ({ globalData: web.globalData }),
  }
  return { kit, default: kit }
})

/**
 * The test holds the state it gives the server, so it can open sessions and read the cancel
 * requests without going over HTTP.
 */
const state = createState()
state.fixtures.members = {
  members: [
    { MemberId: 'M0001', MemberName: '张伟', Mobile: '13800138000' },
    { MemberId: 'M0002', MemberName: '李娜', Mobile: '13800138002' },
  ],
}
const standIn = createStandIn(undefined, state)
let server: Server
let origin = ''
let app: typeof import('./app').default
let tables: typeof import('@/api')
let requests: typeof import('./request')

beforeAll(async () => {
  server = createServer((req, res) => {
    if (!req.url?.startsWith('/api/')) {
      res.statusCode = 404
      res.end()
      return
    }
    // The handler sees the path without its prefix: "/api/b2bb2b/cancel/account" becomes
    // "/b2bb2b/cancel/account", which is also what gets recorded.
    req.url = req.url.slice('/api'.length)
    web.received.push({ url: req.url, headers: new Headers(req.headers as Record<string, string>) })
    void standIn(req, res)
  })
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  // the app runs from this machine's own origin, so the URL table picks the stand-in
  vi.stubGlobal('location', { origin, search: '', hash: '' })
  // Loaded here and not by a static import, because app.ts chooses its URL entry while it loads
  // and location must be stubbed by then.
  app = (await import('./app')).default
  tables = await import('@/api')
  requests = await import('./request')
})

afterAll(async () => {
  vi.unstubAllGlobals()
  await new Promise((resolve) => server.close(resolve))
})

beforeEach(() => {
  // The server's state is not reset, so cancel requests last across tests: the check for none has
  // to run before the live session adds one.
  web.storage.clear()
  web.navigations.length = 0
  web.received.length = 0
})

function signIn(token: string, memberId = 'M0001'): void {
  app.SetSettings({
    MemberInfo: { MemberId: memberId, Token: token },
    isLogin: true,
    EnterpriseKey: 'demo-gray',
    bookingMethod: 1,
  })
}

describe('request layer against the stand-in server', () => {
  it('reaches the stand-in at origin + "/api/"', () => {
    expect(app.apiUrl).toBe(`${origin}/api/`)
  })

  it('an unknown token gets "8000": the member is signed out and sent to sign-in', async () => {
    signIn('not-a-live-token')
    // Whether the promise resolves or rejects, reply ends up holding what it settled with.
    const reply = await requests
      .$request({ apiName: tables.b2bApiTable.CancelAccount })
      .catch((e: unknown) => e)
    expect(reply).toMatchObject({ Code: '8000' })
    // bookingMethod keeps the value from signIn, so ending the session leaves that setting in
    // place.
    expect(app.GetSettings()).toMatchObject({ isLogin: false, bookingMethod: 1 })
    expect(web.navigations).toEqual([requests.LOGIN_PAGE])
    expect(cancelRequests(state)).toHaveLength(0)
  })

  it('Post with an unknown token reaches no callback', async () => {
    signIn('not-a-live-token')
    const onOk = vi.fn()
    app.Post(tables.b2bApiTable.CancelAccount, {}, onOk)
    // A callback that must not come cannot be awaited, so the move to sign-in marks the moment the
    // reply has been handled.
    await vi.waitFor(() => expect(web.navigations).toHaveLength(1))
    expect(onOk).not.toHaveBeenCalled()
  })

  it('a live session gets "0000", with the common fields and headers on the wire', async () => {
    // a member whose closing the stand-in takes (the demo member manages the enterprise)
    const session = newSession(state, 'M0002')
    signIn(session.token, 'M0002')
    // Passing reject as the no-answer callback makes a lost connection fail the test at once
    // instead of running into the time limit.
    const reply = await new Promise<Record<string, unknown>>((resolve, reject) =>
      app.Post(tables.b2bApiTable.CancelAccount, {}, resolve, reject),
    )
    expect(reply).toMatchObject({ Code: '0000' })
    expect(app.GetResultState(reply)).toBe(true)
    expect(cancelRequests(state).map((r) => r.MemberId)).toEqual(['M0002'])
    const sent = web.received.at(-1)
    expect(sent?.url).toBe('/b2bb2b/cancel/account')
    expect(sent?.headers.get('ikey')).toBe('demo-gray')
    // The pattern fits the form getUUId builds: 32 hex digits and four hyphens, 36 characters in
    // all.
    expect(sent?.headers.get('sessionid')).toMatch(/^[0-9a-f-]{36}$/)
    expect(app.GetSettings().isLogin).toBe(true)
  })
})
