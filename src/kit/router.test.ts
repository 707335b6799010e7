/*
 * Drives the kit's router from outside: apart from the relative url cases, the tests mount a whole
 * app into a fresh `#app`, take its router from the shared `state`, navigate, and compare the page
 * stack, the drawn frames and the hooks that ran. Most pages are small components whose hooks
 * write to one shared log, so the order of entries is itself what gets checked. Navigations are
 * queued and asynchronous, so a test waits for `settled()` and then for Vue to draw before it
 * looks. The log, the load counts, the address, the language and `state` outlive a single test, so
 * a test must reset those it depends on before it starts its app.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'

// Vitest hoists this call above the imports, so a mock registered for the kit does not stand in
// for it here, and the router, the locale and `kit` below share the same real state.
vi.unmock('@/kit')

import { defineComponent, h, nextTick, type Component } from 'vue'
import type { RouteRecord } from '@/config/types'
import { createKitApp } from './app'
import type { EventChannel, MoreTable, Router } from './router'
import { resolveRelative } from './router'
import { state } from './app'
import { getLocale, setLocale } from './locale'
import { holdFrameHistory } from './webview/frameHistory'
import { kit } from './index'

/**
 * Emptied with `log.length = 0` rather than replaced: the hooks of pages already mounted hold on
 * to this very array.
 */
const log: string[] = []

/**
 * Builds a page that logs its hooks under `name`. `extra` is spread last, so an option given there
 * replaces the one of the same name; the hooks inside the mixin stay as they are.
 */
function page(name: string, extra: Record<string, unknown> = {}) {
  return defineComponent({
    name,
    mixins: [
      {
        // The mixin and the page declare the same two hooks with different log texts. A router
        // that called just the page's own option, or called the two in the wrong order, would show
        // up as a missing or swapped entry.
        onLoad() {
          log.push(`${name}:mixin:onLoad`)
        },
        onShow() {
          log.push(`${name}:mixin:onShow`)
        },
      },
    ],
    // Logging the query as JSON makes the decoded values and the order of the keys part of what is
    // compared.
    onLoad(q: Record<string, string>) {
      log.push(`${name}:onLoad:${JSON.stringify(q)}`)
    },
    onShow() {
      log.push(`${name}:onShow`)
    },
    onReady() {
      log.push(`${name}:onReady`)
    },
    onHide() {
      log.push(`${name}:onHide`)
    },
    onUnload() {
      log.push(`${name}:onUnload`)
    },
    render: () => h('div', { class: `page-${name}` }, name),
    ...extra,
  })
}

/**
 * The records and the loaders differ on purpose. `pages/missing/missing` has a record here but no
 * loader, which gives "is not available yet"; a path with no record at all, such as
 * `pages/nowhere/index`, gives "is not found".
 */
const routes: RouteRecord[] = [
  { path: 'pages/a/a', entry: true, quit: true, options: { title: 'A' } },
  { path: 'pages/b/b', options: { title: 'B' } },
  { path: 'pages/c/c', options: { title: 'C' } },
  { path: 'pages/d/d', options: { title: 'D' } },
  { path: 'pages/missing/missing', options: { title: 'not built' } },
  { path: 'pages/broken/broken', options: { title: 'chunk fails' } },
  { path: 'pages/flaky/flaky', options: { title: 'chunk fails once' } },
  { path: 'pages/e/e', options: { title: 'E', popGesture: 'none' } },
  { path: 'components/netError', options: { title: 'no network' } },
]

// how often each page's code was asked for
const loads: Record<string, number> = {}
/**
 * The count goes up before the loader runs, so a loader reading it sees its own call included. For
 * the flaky page the first call reads 1 and rejects, the second reads 2 and resolves.
 */
const counted = (path: string, load: () => Promise<{ default: Component }>) => () => {
  loads[path] = (loads[path] ?? 0) + 1
  return load()
}

/**
 * Must have no entry for `pages/missing/missing`: the cases about an unbuilt page rest on its
 * absence.
 */
const loaders = {
  'pages/broken/broken': () => Promise.reject(new Error('chunk load failed')),
  'pages/flaky/flaky': counted('pages/flaky/flaky', () =>
    loads['pages/flaky/flaky'] === 1
      ? Promise.reject(new Error('chunk load failed'))
      : Promise.resolve({ default: page('F') }),
  ),
  'pages/e/e': async () => ({ default: page('E') }),
  'components/netError': async () => ({ default: page('NetError') }),
  'pages/a/a': async () => ({ default: page('A') }),
  'pages/b/b': async () => ({ default: page('B') }),
  'pages/c/c': counted('pages/c/c', async () => ({ default: page('C') })),
  'pages/d/d': async () => ({
    default: page('D', {
      // Returning true tells the router that the page dealt with the press itself, so the stack
      // stays as it is. The logged `from` shows which kind of back was asked for.
      onBackPress(e: { from: string }) {
        log.push(`D:onBackPress:${e.from}`)
        return true
      },
    }),
  }),
}

/**
 * Mounts a new app on a new body and hands over its router once the entry page is up. With
 * `useHash: false` the entry comes from the option, so an address left by an earlier test has no
 * say. The last tick lets the entry page's `onReady` reach the log before the test reads it.
 */
async function start(): Promise<Router> {
  document.body.innerHTML = '<div id="app"></div>'
  const App = defineComponent({ globalData: { waitHandleCount: '0' }, render: () => null })
  createKitApp(App, { routes, loaders, entry: 'pages/a/a', useHash: false }).mount('#app')
  const router = state.router as Router
  await router.settled()
  await nextTick()
  return router
}

const routesOf = (r: Router) => r.getCurrentPages().map((p) => p.route)

/**
 * Runs `fn`, waits until the queue is empty, then gives Vue two ticks to draw. Returning a promise
 * from an async function also waits for it, so a navigation that rejects makes `go` reject;
 * callers that expect a failure pass `fail` or keep the promise out of the returned value.
 */
async function go(router: Router, fn: () => unknown) {
  const res = fn()
  await router.settled()
  await nextTick()
  await nextTick()
  return res
}

describe('page stack', () => {
  let router: Router
  // The log is emptied before the app starts, not after, so a test begins with the entry page's
  // own hooks in it. Tests that care for later hooks empty it again.
  beforeEach(async () => {
    log.length = 0
    router = await start()
  })

  it('opens the entry page and runs its hooks, mixin first', () => {
    expect(routesOf(router)).toEqual(['pages/a/a'])
    expect(log).toEqual([
      'A:mixin:onLoad',
      'A:onLoad:{}',
      'A:mixin:onShow',
      'A:onShow',
      'A:onReady',
    ])
  })

  // `pending()` is read right after the call with nothing awaited between, so the navigation must
  // count as under way from the call itself and not from the moment its page starts to load.
  it('says a navigation is under way until its page is on the stack, also when it fails', async () => {
    expect(router.pending()).toBeNull()
    void router.navigateTo({ url: '/pages/b/b' })
    const waiting = router.pending()
    expect(waiting).not.toBeNull()
    await waiting
    expect(routesOf(router)).toEqual(['pages/a/a', 'pages/b/b'])
    expect(router.pending()).toBeNull()
    // The `fail` callback takes the failure, so the promise that is dropped here does not end as
    // an unhandled rejection.
    void router.navigateTo({ url: '/pages/broken/broken', fail: () => undefined })
    expect(router.pending()).not.toBeNull()
    await router.settled()
    expect(router.pending()).toBeNull()
  })

  // A repeat is merged with the one before it while that one is still loading. The address is
  // compared with its query, and just against the latest navigation asked for: b, c, b opens three
  // pages, while b, b opens one.
  describe('the same address asked again before its page is up (a double tap)', () => {
    it.each([
      {
        name: 'opens it once',
        urls: ['/pages/b/b?id=1', '/pages/b/b?id=1'],
        opened: ['/pages/a/a', '/pages/b/b?id=1'],
      },
      {
        name: 'another query is another page',
        urls: ['/pages/b/b?id=1', '/pages/b/b?id=2'],
        opened: ['/pages/a/a', '/pages/b/b?id=1', '/pages/b/b?id=2'],
      },
      {
        name: 'a navigation between makes the second its own',
        urls: ['/pages/b/b', '/pages/c/c', '/pages/b/b'],
        opened: ['/pages/a/a', '/pages/b/b', '/pages/c/c', '/pages/b/b'],
      },
    ])('$name', async ({ urls, opened }) => {
      const answers: string[] = []
      // These calls are not awaited, so the last one below is made while the earlier ones are
      // still on their way, as with a quick second tap.
      for (const url of urls.slice(0, -1)) {
        router.navigateTo({ url, success: (r) => answers.push(r.errMsg) })
      }
      // Waiting once is enough for the whole series, as `settled()` covers the calls queued before
      // this one.
      await go(router, () =>
        router.navigateTo({ url: urls.at(-1) ?? '', success: (r) => answers.push(r.errMsg) }),
      )
      expect(router.getCurrentPages().map((p) => p.fullPath)).toEqual(opened)
      // the caller of the one not opened again is not told of a failure
      expect(answers).toEqual(urls.map(() => 'navigateTo:ok'))
    })

    // Merging ends when the page is up. The double call with `id=7` gives a and b; asking for the
    // same address afterwards adds another b, and the two calls without a query, each awaited, add
    // two more, five pages in the end.
    it('a second call without callbacks settles as the first; once the page is up it opens another', async () => {
      const answers: string[] = []
      void router.navigateTo({ url: '/pages/b/b?id=7', success: (r) => answers.push(r.errMsg) })
      const again = router.navigateTo({ url: '/pages/b/b?id=7' })
      await router.settled()
      expect(await again).toEqual({ errMsg: 'navigateTo:ok' })
      expect(answers).toEqual(['navigateTo:ok'])
      expect(routesOf(router)).toEqual(['pages/a/a', 'pages/b/b'])
      await go(router, () => router.navigateTo({ url: '/pages/b/b?id=7' }))
      expect(routesOf(router)).toEqual(['pages/a/a', 'pages/b/b', 'pages/b/b'])
      // the same without a query
      await go(router, () => router.navigateTo({ url: '/pages/b/b' }))
      await go(router, () => router.navigateTo({ url: '/pages/b/b' }))
      expect(routesOf(router)).toEqual([
        'pages/a/a',
        'pages/b/b',
        'pages/b/b',
        'pages/b/b',
        'pages/b/b',
      ])
    })

    // Both callers must hear of the failure although the page's code is asked for on behalf of one
    // navigation. The extra turn before counting leaves room for the second answer to follow the
    // first.
    it('a failed first call fails the second too, and leaves nothing behind', async () => {
      const failures: string[] = []
      const note = (e: { errMsg: string }) => failures.push(e.errMsg)
      void router.navigateTo({ url: '/pages/broken/broken', fail: note })
      void router.navigateTo({ url: '/pages/broken/broken', fail: note })
      await router.settled()
      await Promise.resolve()
      expect(failures).toHaveLength(2)
      expect(routesOf(router)).toEqual(['pages/a/a'])
    })
  })

  // The page below is hidden before the new page loads, and the query arrives decoded: `%E5%BC%A0`
  // comes out as 张. Going back unloads b before a is shown again.
  it('navigateTo hides the old page, loads the new one with its query, back unloads it', async () => {
    log.length = 0
    await go(router, () => router.navigateTo({ url: '/pages/b/b?id=7&name=%E5%BC%A0' }))
    expect(routesOf(router)).toEqual(['pages/a/a', 'pages/b/b'])
    expect(log).toEqual([
      'A:onHide',
      'B:mixin:onLoad',
      'B:onLoad:{"id":"7","name":"张"}',
      'B:mixin:onShow',
      'B:onShow',
      'B:onReady',
    ])
    log.length = 0
    await go(router, () => router.navigateBack())
    expect(routesOf(router)).toEqual(['pages/a/a'])
    expect(log).toEqual(['B:onUnload', 'A:mixin:onShow', 'A:onShow'])
    // the page below stayed mounted: it was not loaded again
    expect(log.filter((l) => l.includes('onLoad'))).toEqual([])
  })

  // The stack goes from a, b to a, c by the redirect, then to b alone by the relaunch, which
  // unloads from the top down: C first, then A. `switchTab` drops the query, so the page gets
  // empty options although the url carries `ignored=1`.
  it('redirectTo replaces the top, reLaunch and switchTab clear the stack', async () => {
    await go(router, () => router.navigateTo({ url: '/pages/b/b' }))
    log.length = 0
    await go(router, () => router.redirectTo({ url: '/pages/c/c' }))
    expect(routesOf(router)).toEqual(['pages/a/a', 'pages/c/c'])
    expect(log[0]).toBe('B:onUnload')
    log.length = 0
    await go(router, () => router.reLaunch({ url: '/pages/b/b' }))
    expect(routesOf(router)).toEqual(['pages/b/b'])
    expect(log.slice(0, 2)).toEqual(['C:onUnload', 'A:onUnload'])
    await go(router, () => router.switchTab({ url: '/pages/c/c?ignored=1' }))
    expect(router.getCurrentPages()).toEqual([
      expect.objectContaining({ route: 'pages/c/c', options: {} }),
    ])
  })

  // With three pages on the stack, a delta of 10 is cut to the two steps there are and lands on a.
  // From there a back has no step left to take, which is reported through `fail`.
  it('going back further than the stack stops at the first page; back at the first page fails', async () => {
    await go(router, () => router.navigateTo({ url: '/pages/b/b' }))
    await go(router, () => router.navigateTo({ url: '/pages/c/c' }))
    await go(router, () => router.navigateBack({ delta: 10 }))
    expect(routesOf(router)).toEqual(['pages/a/a'])
    const fail = vi.fn()
    await go(router, () => router.navigateBack({ fail }))
    expect(fail).toHaveBeenCalledWith(
      expect.objectContaining({ errMsg: expect.stringContaining('navigateBack:fail') }),
    )
  })

  it.each([
    ['/pages/nowhere/index', 'is not found'],
    ['/pages/missing/missing', 'is not available yet'],
  ])('refuses %s through fail and leaves the stack', async (url, text) => {
    const fail = vi.fn()
    const success = vi.fn()
    await go(router, () => router.navigateTo({ url, fail, success }))
    expect(success).not.toHaveBeenCalled()
    expect(fail.mock.calls[0]?.[0].errMsg).toContain(text)
    expect(routesOf(router)).toEqual(['pages/a/a'])
  })

  // Four calls times three kinds of bad target make twelve cases, each with the message it must
  // end in.
  it.each(
    (['navigateTo', 'redirectTo', 'reLaunch', 'switchTab'] as const).flatMap((api) => [
      [api, '/pages/nowhere/index', 'is not found'],
      [api, '/pages/missing/missing', 'is not available yet'],
      [api, '/pages/broken/broken', 'could not be loaded'],
    ]),
  )('%s to %s fails and leaves the pages and their hooks alone', async (api, url, text) => {
    await go(router, () => router.navigateTo({ url: '/pages/b/b?id=1' }))
    // Emptied after b is up, so the empty log expected below proves that no page was hidden or
    // unloaded. The router must know that the target can be opened before it touches the pages in
    // place; a redirect that unloaded first would lose b here.
    log.length = 0
    const fail = vi.fn()
    await go(router, () => router[api]({ url, fail }))
    // The message names the page without the leading slash of the url, hence the `slice(1)`.
    expect(fail).toHaveBeenCalledWith({ errMsg: `${api}:fail page "${url.slice(1)}" ${text}` })
    expect(router.getCurrentPages().map((p) => p.fullPath)).toEqual([
      '/pages/a/a',
      '/pages/b/b?id=1',
    ])
    expect(log).toEqual([])
    expect(document.querySelectorAll('.kit-page')).toHaveLength(2)
  })

  it.each(['navigateTo', 'redirectTo', 'reLaunch', 'switchTab'] as const)(
    '%s to an unbuilt page without callbacks says so, stays, and leaves no unhandled rejection',
    async (api) => {
      const unhandled = vi.fn()
      process.on('unhandledRejection', unhandled)
      try {
        // The braces and `void` drop the promise, as a page does that ignores the result. Returned
        // from here it would be awaited by `go`, which would handle the rejection and hide what
        // the test looks for.
        await go(router, () => {
          void router[api]({ url: '/pages/missing/missing' })
        })
        // Node reports an unhandled rejection after the microtasks have run, so the listener must
        // stay for one more turn of the timers before it is taken off.
        await new Promise((resolve) => setTimeout(resolve, 0))
      } finally {
        process.off('unhandledRejection', unhandled)
      }
      expect(unhandled).not.toHaveBeenCalled()
      expect(routesOf(router)).toEqual(['pages/a/a'])
      expect(document.body.textContent).toContain('gaiGongNengZanWeiKaiFang')
    },
  )

  it('a page whose code fails to load offline opens the network page; online it only fails', async () => {
    const fail = vi.fn()
    await go(router, () => router.navigateTo({ url: '/pages/broken/broken', fail }))
    expect(routesOf(router)).toEqual(['pages/a/a'])
    // From here on the browser claims to be offline. The first attempt above ran without this, so
    // the same failing page gives two outcomes: a plain failure, then the network page as well.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    await go(router, () => router.navigateTo({ url: '/pages/broken/broken', fail }))
    // An empty step that waits once more: the network page is opened in answer to the failure, so
    // it may reach the stack after the failed navigation has settled.
    await go(router, () => undefined)
    expect(fail.mock.calls[1]?.[0].errMsg).toContain('offline')
    expect(routesOf(router)).toEqual(['pages/a/a', 'components/netError'])
    // from the network page itself a failing page does not stack another
    await go(router, () => router.navigateTo({ url: '/pages/broken/broken', fail }))
    await go(router, () => undefined)
    expect(routesOf(router)).toEqual(['pages/a/a', 'components/netError'])
  })

  it("asks for a page's code once, and again after a load that failed", async () => {
    // The counts are kept for the whole file and other tests open these pages too, so they start
    // from nothing here.
    for (const key of Object.keys(loads)) delete loads[key]
    await go(router, () => router.navigateTo({ url: '/pages/c/c?n=1' }))
    await go(router, () => router.navigateBack())
    await go(router, () => router.navigateTo({ url: '/pages/c/c?n=2' }))
    // Two visits, one load: the second visit reuses the code but still gets a new page with its
    // own query, as the log shows with `n` as 2.
    expect(loads['pages/c/c']).toBe(1)
    expect(document.querySelector('.page-C')?.textContent).toBe('C')
    expect(log).toContain('C:onLoad:{"n":"2"}')
    const fail = vi.fn()
    await go(router, () => router.navigateTo({ url: '/pages/flaky/flaky', fail }))
    expect(fail).toHaveBeenCalledTimes(1)
    // Three visits to the flaky page make two loads. The first load fails and must not be
    // remembered, the second brings the code, and the third visit uses what the second brought;
    // hence one failure, a count of 2 and two flaky pages on the stack.
    await go(router, () => router.navigateTo({ url: '/pages/flaky/flaky', fail }))
    await go(router, () => router.navigateTo({ url: '/pages/flaky/flaky', fail }))
    expect(fail).toHaveBeenCalledTimes(1)
    expect(loads['pages/flaky/flaky']).toBe(2)
    expect(routesOf(router)).toEqual([
      'pages/a/a',
      'pages/c/c',
      'pages/flaky/flaky',
      'pages/flaky/flaky',
    ])
  })

  // The callbacks belong to the pages and may throw. An error in `success` goes to the console and
  // must not be taken for a failed navigation, and an error in `fail` must not break the queue,
  // which the later opening of c proves.
  it('a callback that throws neither fails a done navigation nor stalls the next one', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const fail = vi.fn()
    await go(router, () =>
      router.navigateTo({
        url: '/pages/b/b',
        fail,
        success: () => {
          throw new Error('page bug')
        },
      }),
    )
    expect(fail).not.toHaveBeenCalled()
    expect(consoleError).toHaveBeenCalledWith('[kit] navigateTo callback failed', expect.any(Error))
    const failing = () => {
      throw new Error('fail handler bug')
    }
    await go(router, () => router.navigateTo({ url: '/nope', fail: failing }))
    await go(router, () => router.navigateTo({ url: '/pages/c/c' }))
    expect(routesOf(router)).toEqual(['pages/a/a', 'pages/b/b', 'pages/c/c'])
  })

  // The promise form carries the same objects as the callbacks: it resolves with the ok message
  // and rejects with an object that has `errMsg`.
  it('without callbacks a navigation returns a promise', async () => {
    await expect(router.navigateTo({ url: '/pages/b/b' })).resolves.toEqual({
      errMsg: 'navigateTo:ok',
    })
    await expect(router.navigateTo({ url: '/nope' })).rejects.toHaveProperty('errMsg')
  })

  it('the back key asks the page first; the first page exits', async () => {
    await go(router, () => router.navigateTo({ url: '/pages/d/d' }))
    // The answer comes at once and tells the caller what the press led to: `handled` when the page
    // took it, `back` when the stack goes down by one, `exit` when there is nothing to go back to.
    expect(router.backPress()).toBe('handled')
    expect(log).toContain('D:onBackPress:backbutton')
    // the bar's back arrow is the back key too
    log.length = 0
    document.querySelector<HTMLElement>('.kit-page:last-child .kit-navbar__back')?.click()
    await router.settled()
    expect(log).toEqual(['D:onBackPress:backbutton'])
    expect(routesOf(router)).toEqual(['pages/a/a', 'pages/d/d'])
    await go(router, () => router.redirectTo({ url: '/pages/b/b' }))
    // The answer is known before the page has left, so the navigation has to settle before the
    // next press can find a alone on the stack and say `exit`.
    expect(router.backPress()).toBe('back')
    await router.settled()
    expect(router.backPress()).toBe('exit')
  })

  // `pressBack` asks the page's `onBackPress` with `navigateBack` as the source, where the key and
  // the bar's arrow give `backbutton`. `kit.navigateBack` skips the question; otherwise a page
  // whose hook returns true, like d, could not be left by its own code.
  it("a page's own back arrow asks the page as the back key does; a navigateBack of code does not", async () => {
    await go(router, () => router.navigateTo({ url: '/pages/b/b' }))
    await go(router, () => router.navigateTo({ url: '/pages/d/d' }))
    log.length = 0
    await go(router, () => kit.pressBack())
    expect(log).toEqual(['D:onBackPress:navigateBack'])
    expect(routesOf(router)).toEqual(['pages/a/a', 'pages/b/b', 'pages/d/d'])
    // the page's own code leaving goes without asking it again
    await go(router, () => kit.navigateBack())
    expect(log).toEqual(['D:onBackPress:navigateBack', 'D:onUnload', 'B:mixin:onShow', 'B:onShow'])
    await go(router, () => kit.pressBack())
    expect(routesOf(router)).toEqual(['pages/a/a'])
    // nothing lies below the first page
    await go(router, () => kit.pressBack())
    expect(routesOf(router)).toEqual(['pages/a/a'])
  })

  // The home address is compared by its page, not its query: `/pages/b/b?x=1` still counts as home
  // for a lone `pages/b/b`, so no arrow is shown there. An empty home means there is nowhere to
  // lead.
  it.each([
    { home: '/pages/d/d', alone: 'pages/b/b', after: ['pages/d/d'], arrow: true },
    // on the home page itself, or with nobody signed in, the arrow leads nowhere
    { home: '/pages/b/b?x=1', alone: 'pages/b/b', after: ['pages/b/b'], arrow: false },
    { home: '', alone: 'pages/b/b', after: ['pages/b/b'], arrow: false },
  ])(
    'a lone page (a reload of $alone), home "$home": its back arrow leads to $after',
    async ({ home, alone, after, arrow }) => {
      router.homeOf = () => home
      // a page the app itself relaunched at (a tab's page) keeps no arrow
      await go(router, () => router.reLaunch({ url: `/${alone}` }))
      expect(router.homeBelow()).toBe('')
      // The second argument marks the page as one reloaded on its own. It is what separates this
      // relaunch from the one above, which has the same url and gets no home below it.
      await go(router, () => router.reLaunch({ url: `/${alone}` }, true))
      // A function rather than a stored element, so the arrow is looked up in the frame that is on
      // top when it is called.
      const bar = () =>
        document.querySelector<HTMLElement>('.kit-page:last-child .kit-navbar__back')
      expect(!!bar()).toBe(arrow)
      // In the first case this replaces b with d, the home page. In the other two nothing lies
      // below and there is no home to go to, so the stack must stay as it was.
      await go(router, () => kit.pressBack())
      expect(routesOf(router)).toEqual(after)
      // with a page below, the arrow goes back to it as ever
      await go(router, () => router.navigateTo({ url: '/pages/c/c' }))
      await go(router, () => kit.pressBack())
      expect(routesOf(router)).toEqual(after)
    },
  )

  // Each page remembers the language it was built in, and the check is made when going back brings
  // it to the top again. The pages further down are left alone until they are reached.
  it('after a change of language the pages met going back are built again in it, each once', async () => {
    const heard: unknown[] = []
    await go(router, () =>
      router.navigateTo({ url: '/pages/b/b?id=7', events: { picked: (v) => heard.push(v) } }),
    )
    await go(router, () => router.navigateTo({ url: '/pages/c/c' }))
    // The entry of the old b, kept so that its id can be compared with that of the page built in
    // its place.
    const b = router.stack[1]!
    setLocale('en')
    try {
      log.length = 0
      await go(router, () => router.backPress())
      expect(routesOf(router)).toEqual(['pages/a/a', 'pages/b/b'])
      // as a fresh open with its own query, not a plain show of the old instance
      expect(log).toEqual([
        'C:onUnload',
        'B:onUnload',
        'B:mixin:onLoad',
        'B:onLoad:{"id":"7"}',
        'B:mixin:onShow',
        'B:onShow',
        'B:onReady',
      ])
      expect(router.top).toMatchObject({ route: 'pages/b/b', locale: 'en' })
      expect(router.top!.id).not.toBe(b.id)
      // Finding one b in the document shows that the new instance took the place of the old one
      // and was not drawn beside it.
      expect(document.querySelectorAll('.page-B')).toHaveLength(1)
      // the opener still hears the page
      ;(router.top!.vm as unknown as { getOpenerEventChannel(): EventChannel })
        .getOpenerEventChannel()
        .emit('picked', 3)
      // The listener was given when b was first opened. The rebuilt page has to be handed that
      // same connection, or an answer picked on it would never reach its opener.
      expect(heard).toEqual([3])
      // a page built in the new language is only shown again
      await go(router, () => router.navigateTo({ url: '/pages/c/c' }))
      log.length = 0
      await go(router, () => router.navigateBack())
      expect(log).toEqual(['C:onUnload', 'B:mixin:onShow', 'B:onShow'])
      // back to the first language: the page built in English is built again, the first page,
      // built in Chinese, is only shown
      await go(router, () => router.navigateTo({ url: '/pages/c/c' }))
      // b was built in English and a in Chinese, so with Chinese set again b is rebuilt on the
      // next back, while a matches the language and is just shown on the one after.
      setLocale('zh-Hans')
      log.length = 0
      await go(router, () => router.navigateBack())
      expect(log.filter((l) => /onLoad|onUnload/.test(l))).toEqual([
        'C:onUnload',
        'B:onUnload',
        'B:mixin:onLoad',
        'B:onLoad:{"id":"7"}',
      ])
      log.length = 0
      await go(router, () => router.navigateBack())
      expect(log).toEqual(['B:onUnload', 'A:mixin:onShow', 'A:onShow'])
    } finally {
      // In `finally`, so that a failed expectation above does not leave the later tests in
      // English.
      setLocale('zh-Hans')
    }
    expect(getLocale()).toBe('zh-Hans')
  })

  it.each([
    ['navigateBack', (r: Router) => r.navigateBack()],
    ['redirectTo', (r: Router) => r.redirectTo({ url: '/pages/c/c' })],
    ['reLaunch', (r: Router) => r.reLaunch({ url: '/pages/c/c' })],
  ] as const)(
    "%s: a page's web view steps back through its frame's history before the page leaves",
    async (_name, leave) => {
      await go(router, () => router.navigateTo({ url: '/pages/b/b' }))
      let stepped: () => void = () => undefined
      // Registers a step for the page's id that the router must await before it takes the page off
      // the stack. The promise stays open until the test calls `stepped`, which freezes the
      // navigation halfway.
      const unhold = holdFrameHistory(router.top!.id, () => {
        log.push('frame steps back')
        return new Promise<void>((resolve) => (stepped = resolve))
      })
      log.length = 0
      // Not awaited: the navigation cannot finish before `stepped()` is called further down, so
      // waiting here would hang the test.
      void leave(router)
      await nextTick()
      // A full turn of the timers gives a router that did not wait enough time to unload b, so the
      // single log entry below means that it is truly held.
      await new Promise((resolve) => setTimeout(resolve, 0))
      expect(log).toEqual(['frame steps back'])
      expect(routesOf(router).at(-1)).toBe('pages/b/b')
      stepped()
      await router.settled()
      expect(log[1]).toBe('B:onUnload')
      expect(routesOf(router)).not.toContain('pages/b/b')
      unhold()
    },
  )

  // The first two calls are not awaited. The stack must follow the order of the calls, and b with
  // `n=2` is a page of its own beside the plain b.
  it('navigations run in call order even when loading takes different times', async () => {
    router.navigateTo({ url: '/pages/b/b' })
    router.navigateTo({ url: '/pages/c/c' })
    await go(router, () => router.navigateTo({ url: '/pages/b/b?n=2' }))
    expect(router.getCurrentPages().map((p) => p.fullPath)).toEqual([
      '/pages/a/a',
      '/pages/b/b',
      '/pages/c/c',
      '/pages/b/b?n=2',
    ])
  })

  it('a swipe from the left edge goes back unless the route turns the gesture off', async () => {
    const swipe = async () => {
      const frames = document.querySelectorAll<HTMLElement>('.kit-page')
      const top = frames[frames.length - 1]
      // Starts 5 px from the left edge and ends at 200 on the same height, a clear sideways move.
      // Events built this way do not bubble, so they are sent to the top frame itself.
      top?.dispatchEvent(new PointerEvent('pointerdown', { clientX: 5, clientY: 300 }))
      top?.dispatchEvent(new PointerEvent('pointerup', { clientX: 200, clientY: 300 }))
      await router.settled()
      await nextTick()
    }
    await go(router, () => router.navigateTo({ url: '/pages/b/b' }))
    await swipe()
    expect(routesOf(router)).toEqual(['pages/a/a'])
    await go(router, () => router.navigateTo({ url: '/pages/e/e' }))
    await swipe()
    expect(routesOf(router)).toEqual(['pages/a/a', 'pages/e/e'])
  })

  // The pages below keep their frames in the document, marked by a class, which is why going back
  // can show them without loading them again.
  it('shows only the top page and keeps the others mounted', async () => {
    await go(router, () => router.navigateTo({ url: '/pages/b/b' }))
    const frames = [...document.querySelectorAll<HTMLElement>('.kit-page')]
    expect(frames.map((f) => f.dataset.route)).toEqual(['pages/a/a', 'pages/b/b'])
    expect(frames.map((f) => f.classList.contains('kit-page--under'))).toEqual([true, false])
  })
})

describe('address', () => {
  it('a deep link hands its token to the page and keeps it out of every history entry', async () => {
    log.length = 0
    // The address must be set before the app is created, as it is read at the start. This app is
    // made without `useHash: false`, so the linked page wins over the `entry` option.
    history.replaceState(null, '', '/#/pages/b/b?id=5&token=secret-t')
    document.body.innerHTML = '<div id="app"></div>'
    const App = defineComponent({ render: () => null })
    createKitApp(App, { routes, loaders, entry: 'pages/a/a' }).mount('#app')
    const router = state.router as Router
    await router.settled()
    await nextTick()
    expect(log).toContain('B:onLoad:{"id":"5","token":"secret-t"}')
    expect(location.hash).toBe('#/pages/b/b?id=5')
    // The listener is added before going back, because the browser moves through its history
    // asynchronously and the address is not yet changed when `back()` returns.
    const popped = new Promise((r) => window.addEventListener('popstate', r, { once: true }))
    history.back()
    await popped
    // Looks at the entry beneath the current one as well: cleaning just the address on show would
    // leave the token one step back in the history.
    expect(location.href).not.toContain('secret-t')
    expect(location.hash).toBe('#/pages/b/b?id=5')
  })
})

describe('the table of every page, fetched when a page needs it', () => {
  // Starts an app that has the entry page's loader and must get the others from `table`. The
  // address is set each time, to the link or to a bare path, so that one test's page is not taken
  // for the next one's deep link.
  async function startLazy(table: () => Promise<MoreTable>, linked = '') {
    log.length = 0
    history.replaceState(null, '', linked ? `/#${linked}` : '/')
    document.body.innerHTML = '<div id="app"></div>'
    const App = defineComponent({ render: () => null })
    const firstPages = { 'pages/a/a': loaders['pages/a/a'] }
    createKitApp(App, { routes, firstPages, pageTable: table, entry: 'pages/a/a' }).mount('#app')
    const router = state.router as Router
    // Polled, because a linked page may have to wait for the table before there is a page on the
    // stack at all.
    await vi.waitFor(() => expect(routesOf(router).length).toBe(1))
    await router.settled()
    return router
  }

  // Three navigations after the start, to b, c and the unbuilt page, share one fetch. That the
  // last fails as "not available yet" shows that the answer is read from the table already
  // fetched.
  it('opens the first page without it, fetches it once for the others, and knows unbuilt ones', async () => {
    const table = vi.fn(async () => ({ loaders }))
    const router = await startLazy(table)
    expect(routesOf(router)).toEqual(['pages/a/a'])
    expect(table).not.toHaveBeenCalled()
    await go(router, () => router.navigateTo({ url: '/pages/b/b' }))
    await go(router, () => router.navigateTo({ url: '/pages/c/c' }))
    expect(routesOf(router)).toEqual(['pages/a/a', 'pages/b/b', 'pages/c/c'])
    const fail = vi.fn()
    await go(router, () => router.navigateTo({ url: '/pages/missing/missing', fail }))
    expect(fail.mock.calls[0]?.[0].errMsg).toContain('is not available yet')
    expect(table).toHaveBeenCalledTimes(1)
  })

  it('a table that cannot be fetched fails the navigation, and the next one asks again', async () => {
    // Fails once and then works. The failed fetch must not be kept as the table, or every later
    // navigation to a page outside the first ones would fail with it.
    const table = vi
      .fn<() => Promise<MoreTable>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ loaders })
    const router = await startLazy(table)
    const fail = vi.fn()
    await go(router, () => router.navigateTo({ url: '/pages/b/b', fail }))
    expect(fail.mock.calls[0]?.[0].errMsg).toContain('could not be loaded')
    await go(router, () => router.navigateTo({ url: '/pages/b/b' }))
    expect(routesOf(router)).toEqual(['pages/a/a', 'pages/b/b'])
  })

  it('a deep link to a page the table has opens it; one the table lacks opens the entry', async () => {
    const opened = await startLazy(async () => ({ loaders }), '/pages/c/c?id=2')
    expect(routesOf(opened)).toEqual(['pages/c/c'])
    const refused = await startLazy(async () => ({ loaders }), '/pages/missing/missing')
    expect(routesOf(refused)).toEqual(['pages/a/a'])
  })
})

describe('the records of every page, fetched with their loaders', () => {
  // The start knows two records: the entry, and the network page, which may be needed just when
  // nothing more can be fetched.
  const startRecords = routes.filter((r) => ['pages/a/a', 'components/netError'].includes(r.path))

  async function startWithoutRecords(table: () => Promise<MoreTable>, linked = '') {
    log.length = 0
    history.replaceState(null, '', linked ? `/#${linked}` : '/')
    document.body.innerHTML = '<div id="app"></div>'
    const App = defineComponent({ render: () => null })
    const firstPages = { 'pages/a/a': loaders['pages/a/a'] }
    createKitApp(App, {
      startRoutes: startRecords,
      firstPages,
      pageTable: table,
      entry: 'pages/a/a',
    }).mount('#app')
    const router = state.router as Router
    await vi.waitFor(() => expect(routesOf(router).length).toBe(1))
    await router.settled()
    return router
  }

  it('opens a page the start does not know on the first navigation, with its own options', async () => {
    const table = vi.fn(async () => ({ loaders, routes }))
    const router = await startWithoutRecords(table)
    expect(table).not.toHaveBeenCalled()
    // Until the table has come, a page outside the start's records looks unknown. The router
    // therefore has to fetch the table before it may call a page not found.
    expect(router.has('pages/e/e')).toBe(false)
    await go(router, () => router.navigateTo({ url: '/pages/e/e?x=1' }))
    expect(routesOf(router)).toEqual(['pages/a/a', 'pages/e/e'])
    // The record that came with the table must reach the page's options, otherwise this page would
    // open with the back gesture turned on.
    expect(router.top?.options).toMatchObject({ name: 'pages/e/e', popGesture: 'none' })
    const fail = vi.fn()
    await go(router, () => router.navigateTo({ url: '/pages/nowhere/nowhere', fail }))
    expect(fail.mock.calls[0]?.[0].errMsg).toContain('is not found')
    await go(router, () => router.navigateTo({ url: '/pages/missing/missing', fail }))
    expect(fail.mock.calls[1]?.[0].errMsg).toContain('is not available yet')
    expect(table).toHaveBeenCalledTimes(1)
  })

  // Each case gives the link, the stack it must end in and whether the link is refused. A refused
  // link, unbuilt or unknown, falls back to the entry page.
  it.each<[string, string[], boolean]>([
    ['/pages/c/c?id=2', ['pages/c/c'], false],
    ['/pages/missing/missing', ['pages/a/a'], true],
    ['/pages/nowhere/nowhere?id=2', ['pages/a/a'], true],
  ])('a cold deep link to %s lands on %j', async (linked, stack, refused) => {
    const router = await startWithoutRecords(async () => ({ loaders, routes }), linked)
    // Polled again, as the start returns once one page is up, and the stack is judged by where it
    // comes to rest.
    await vi.waitFor(() => expect(routesOf(router)).toEqual(stack))
    if (!refused) expect(log).toContain('C:onLoad:{"id":"2"}')
  })

  it('a table that cannot come fails the navigation as offline or unloadable, and asks again', async () => {
    const table = vi
      .fn<() => Promise<MoreTable>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ loaders, routes })
    const router = await startWithoutRecords(table)
    const fail = vi.fn()
    await go(router, () => router.navigateTo({ url: '/pages/b/b', fail }))
    expect(fail.mock.calls[0]?.[0].errMsg).toContain('could not be loaded')
    await go(router, () => router.navigateTo({ url: '/pages/b/b' }))
    expect(routesOf(router)).toEqual(['pages/a/a', 'pages/b/b'])
  })
})

// The last part of the base path is its file and is dropped first. From `pages/a/list/list`,
// `../detail/detail?id=1` starts at `pages/a/list`, goes up to `pages/a` and ends at
// `/pages/a/detail/detail?id=1`, query kept. A url with a leading slash ignores the base.
describe('relative urls', () => {
  it.each([
    ['pages/a/list/list', '../detail/detail?id=1', '/pages/a/detail/detail?id=1'],
    ['pages/a/list/list', './edit', '/pages/a/list/edit'],
    ['pages/a/list/list', '/pages/x/y', '/pages/x/y'],
  ])('%s + %s', (base, url, out) => {
    expect(resolveRelative(base, url)).toBe(out)
  })
})

describe('title bar style', () => {
  it('hides the first bar button of the top page and keeps the others', async () => {
    const withButtons: RouteRecord[] = [
      {
        path: 'pages/a/a',
        options: {
          buttons: [
            { text: '差标', fontSrc: '', fontSize: '14px', color: '#000' },
            { text: 'x', fontSrc: '', fontSize: '14px', color: '#000' },
          ],
        },
      },
    ]
    document.body.innerHTML = '<div id="app"></div>'
    const App = defineComponent({ render: () => null })
    createKitApp(App, { routes: withButtons, loaders, entry: 'pages/a/a', useHash: false }).mount(
      '#app',
    )
    await (state.router as Router).settled()
    await nextTick()
    const { kit } = await import('./index')
    const style = await kit.getTitleNViewStyle()
    const buttons = style?.buttons ?? []
    expect(buttons.map((b) => b.text)).toEqual(['差标', 'x'])
    // Blank text and zero width are how a page hides a button. The button keeps its place in the
    // list, so the one after it keeps its index.
    if (buttons[0]) Object.assign(buttons[0], { text: '', width: '0' })
    await kit.setTitleNViewStyle({ style: { buttons } })
    await nextTick()
    // Counts just the buttons that can be seen, leaving out those styled away.
    const shown = [...document.querySelectorAll<HTMLElement>('.kit-navbar__button')].filter(
      (b) => b.style.display !== 'none',
    )
    expect(shown.map((b) => b.textContent?.trim())).toEqual(['x'])
    // the route's own options are untouched for the next visit
    expect(withButtons[0]?.options.buttons?.[0]?.text).toBe('差标')
  })

  it('hands a tap on a bar button to the page with its index and text', async () => {
    const taps: unknown[] = []
    const Page = defineComponent({
      onNavigationBarButtonTap(e: unknown) {
        taps.push(e)
      },
      render: () => h('div'),
    })
    const service: RouteRecord[] = [
      {
        path: 'pages/my/customerService/customerService',
        options: { buttons: [{ text: '\ue751', fontSrc: '', fontSize: '20px', color: '#000' }] },
      },
    ]
    document.body.innerHTML = '<div id="app"></div>'
    createKitApp(defineComponent({ render: () => null }), {
      routes: service,
      loaders: { 'pages/my/customerService/customerService': async () => ({ default: Page }) },
      entry: 'pages/my/customerService/customerService',
      useHash: false,
    }).mount('#app')
    await (state.router as Router).settled()
    await nextTick()
    document.querySelector<HTMLElement>('.kit-navbar__button')?.click()
    expect(taps).toEqual([{ index: 0, text: '\ue751' }])
  })
})

describe('page hooks', () => {
  it('are the page’s alone, onLoad before its first render; the app hears of its launch first', async () => {
    const heard: string[] = []
    // a part of the page with options named like page hooks: no page, so never called
    const Part = defineComponent({
      onLoad() {
        heard.push('part:onLoad')
      },
      onShow() {
        heard.push('part:onShow')
      },
      onReady() {
        heard.push('part:onReady')
      },
      render: () => h('i'),
    })
    const Page = defineComponent({
      data: () => ({ id: '' }),
      // Puts the id from the query into the page's data. `beforeMount` and `render` log that id,
      // so if `onLoad` came too late they would log an empty one.
      onLoad(this: { id: string }, q: Record<string, string>) {
        this.id = q.id ?? ''
        heard.push(`page:onLoad:${q.id}`)
      },
      onReady() {
        heard.push('page:onReady')
      },
      // the page's own hooks come after the page hooks of the same moment
      beforeMount(this: { id: string }) {
        heard.push(`page:beforeMount:${this.id}`)
      },
      mounted() {
        heard.push('page:mounted')
      },
      render(this: { id: string }) {
        heard.push(`page:render:${this.id}`)
        return h('div', [h(Part)])
      },
    })
    const App = defineComponent({
      onLaunch() {
        heard.push('app:onLaunch')
      },
      created() {
        heard.push('app:created')
      },
      render: () => null,
    })
    document.body.innerHTML = '<div id="app"></div>'
    // `state` is shared by the apps of this file, so the instance left by an earlier test is
    // cleared before this app launches.
    state.appVm = null
    createKitApp(App, {
      routes: [{ path: 'pages/p/p', entry: true, options: { title: 'P' } }],
      loaders: { 'pages/p/p': async () => ({ default: Page }) },
      entry: 'pages/p/p?id=3',
      useHash: false,
    }).mount('#app')
    await (state.router as Router).settled()
    await nextTick()
    // There is one render, and it already has id 3: the data was set before the page was first
    // drawn, so no second drawing was needed. `onReady` comes just before the page's own
    // `mounted`, as the hooks of the router go first.
    expect(heard).toEqual([
      'app:onLaunch',
      'app:created',
      'page:onLoad:3',
      'page:beforeMount:3',
      'page:render:3',
      'page:onReady',
      'page:mounted',
    ])
    const vm = state.router?.top?.vm as unknown as { getOpenerEventChannel(): unknown }
    // The page's own method and the stack entry must give the same channel object; two separate
    // ones would leave the opener listening where the page does not speak.
    expect(vm.getOpenerEventChannel()).toBe(state.router?.top?.channel)
  })
})
