import {
  createApp,
  defineAsyncComponent,
  defineComponent,
  h,
  onBeforeMount,
  onMounted,
  reactive,
  type App,
  type Component,
  type ComponentOptions,
  type ComponentPublicInstance,
} from 'vue'
import { followTaps } from './doubleTap'
import type { RouteRecord } from '@/config/types'
import { appConfig } from '@/config/app'
import { startRoutes } from '@/config/startRoutes'
import { addRouteTable, loadRouteTable } from '@/config/loadRoutes'
import PageHost from './PageHost.vue'
import { callHook, installHookMerging } from './hooks'
import {
  Router,
  fullPath,
  hashOf,
  isOfflineFailure,
  isUnbuiltFailure,
  type MoreTable,
  type PageEntry,
  type PageLoader,
} from './router'
import { applyFrameVariables, measureSafeArea } from './system'
import { isSensitiveKey, parseQuery, splitUrl, stringifyQuery, withoutSensitive } from './url'
import { currentNetworkType } from './network'
import { dismissDialogsOf, showToast } from './feedback'
import { translateTitle } from './locale'
import { prefetchDeviceServices } from './device'
import { closeSplash } from './splash'
import { holdAfterPaintWhile, pageChanged } from './paint'

/** Loaders by route path of page modules found at src/<route path>.vue. */
export function pageLoaders(modules: Record<string, () => Promise<unknown>>) {
  const loaders: Record<string, PageLoader> = {}
  for (const [file, load] of Object.entries(modules)) {
    loaders[file.replace(/^\/src\//, '').replace(/\.vue$/, '')] = load as PageLoader
  }
  return loaders
}

/** The build's table of every page: the loaders and the route records beside them. */
function builtPageTable(): Promise<MoreTable> {
  return import('./pageTable').then((m) => ({
    loaders: pageLoaders(m.pageModules),
    routes: m.routes,
  }))
}

/** The records of the fetched table, prepared as the start's were. */
function asMoreTable(found: MoreTable): MoreTable {
  return found.routes ? { ...found, routes: addRouteTable(found.routes, appConfig) } : found
}

/** The page that says the network is gone; its code loads at start, so it opens offline. */
export const NET_ERROR_ROUTE = 'components/netError'

/** What a member reads where a page of the table is not in this build. */
function unbuiltToast(): void {
  showToast({ title: translateTitle('%gaiGongNengZanWeiKaiFang%'), icon: 'none', duration: 2000 })
}

/** Explains a failed navigation: a missing page says so, a page that cannot load offline opens the network page. */
function reportFailure(router: Router, failure: { errMsg: string }): void {
  if (isUnbuiltFailure(failure)) {
    unbuiltToast()
    return
  }
  if (!isOfflineFailure(failure) || router.top?.route === NET_ERROR_ROUTE) return
  void router.navigateTo({ url: `/${NET_ERROR_ROUTE}` })
}

interface KitState {
  router: Router | null
  app: App | null
  appVm: ComponentPublicInstance | null
  globalData: Record<string, unknown>
  hostVm: { topFrame(): unknown } | null
}

export const state: KitState = {
  router: null,
  app: null,
  appVm: null,
  globalData: {},
  hostVm: null,
}

export function requireRouter(): Router {
  if (!state.router) throw new Error('the kit app has not been created')
  return state.router
}

export function getApp() {
  return { globalData: state.globalData, $vm: state.appVm }
}

type FrameApi = {
  startRefresh(): void
  stopRefresh(): void
  scrollTo(top: number, duration?: number): void
}

export function topFrame(): FrameApi | undefined {
  return state.hostVm?.topFrame() as FrameApi | undefined
}

function cloneData(v: unknown): Record<string, unknown> {
  return v && typeof v === 'object'
    ? (JSON.parse(JSON.stringify(v)) as Record<string, unknown>)
    : {}
}

export interface KitAppOptions {
  /** every route record, known at once; by default only the start's, the rest with the pages' table */
  routes?: RouteRecord[]
  /** without `routes`: the records known at start (the build's start table by default) */
  startRoutes?: readonly RouteRecord[]
  /** every page of the app; by default the pages' table is fetched when a page needs it */
  loaders?: Record<string, PageLoader>
  /** the pages the start opens first, known without that table */
  firstPages?: Record<string, PageLoader>
  /** fetch that table at once, when the start will go on to other pages straight away */
  eagerTable?: boolean
  /** how that table is fetched (the build's own by default); its records join the known ones */
  pageTable?: () => Promise<MoreTable>
  /** what the other pages need besides their code, fetched with that table */
  beforePages?: () => Promise<unknown>
  /** where the app starts when the address names no known page */
  entry?: string
  /** mirror the top page in location.hash and open the page the hash names */
  useHash?: boolean
  /** the home page a lone page's back arrow leads to, '' for none */
  home?: () => string
}

function leaveApp() {
  // In a browser the app cannot close itself; going back in history is the nearest to it.
  if (typeof history !== 'undefined' && history.length > 1) history.back()
}

/**
 * Creates the Vue app from the App component: app hooks, globalData, the page stack and the page hooks.
 */
export function createKitApp(AppComponent: Component, opts: KitAppOptions = {}): App {
  // pages and popups opened by a tap tell its double tap's second half from a tap of their own
  followTaps(document)
  const lazy = !opts.routes && !opts.loaders
  const table = loadRouteTable(opts.routes ?? opts.startRoutes ?? startRoutes, appConfig, !lazy)
  const router = opts.loaders
    ? new Router(table, opts.loaders)
    : new Router(table, opts.firstPages ?? {}, () => {
        const fetching = (opts.pageTable ?? builtPageTable)().then(asMoreTable)
        return opts.beforePages
          ? Promise.all([fetching, opts.beforePages()]).then(([found]) => found)
          : fetching
      })
  if (opts.eagerTable) void router.loadTable().catch(() => undefined)
  const useHash = opts.useHash ?? true
  state.router = router
  router.isOffline = () => currentNetworkType() === 'none'
  router.onFail = (failure) => reportFailure(router, failure)
  if (opts.home) router.homeOf = opts.home
  holdAfterPaintWhile(() => router.pending())
  const appOptions = AppComponent as { globalData?: unknown }
  state.globalData = reactive(cloneData(appOptions.globalData))

  const Root = defineComponent({
    name: 'KitRoot',
    extends: AppComponent as ComponentOptions,
    mounted() {
      state.hostVm = this.$refs.host as KitState['hostVm']
    },
    render() {
      return h(PageHost, { ref: 'host', router, onExit: leaveApp })
    },
  })

  const app = createApp(Root)
  state.app = app
  installHookMerging(app)
  // the web-view frame loads with the first page that shows one
  const KitWebView = defineAsyncComponent(() => import('./webview/KitWebView.vue'))
  app.component('KitWebView', KitWebView)
  app.component('web-view', KitWebView)

  app.mixin({
    // the one hook every instance runs: a page's own hooks are added to the page alone, ahead
    // of its component's, rather than called on every part of every page to be skipped there
    beforeCreate(this: ComponentPublicInstance) {
      if (!this.$parent && !state.appVm) state.appVm = this
      const entry = pageEntryOf(this)
      if (!entry) return
      onBeforeMount(() => {
        if (entry.loaded) return
        entry.loaded = true
        entry.vm = this
        callHook(this, 'onLoad', { ...entry.query })
        callHook(this, 'onShow')
      }, this.$)
      onMounted(() => {
        if (entry.vm === this) callHook(this, 'onReady')
      }, this.$)
    },
    created(this: ComponentPublicInstance) {
      if (this === state.appVm) {
        callHook(this, 'onLaunch', launchOptions())
        callHook(this, 'onShow', launchOptions())
      }
    },
    methods: {
      getOpenerEventChannel(this: ComponentPublicInstance) {
        const own = router.stack.find((e) => e.vm === this)
        return own?.channel
      },
    },
  })

  if (typeof window !== 'undefined') {
    measureSafeArea()
    applyFrameVariables()
    window.addEventListener('resize', () => {
      applyFrameVariables()
      callHook(router.top?.vm, 'onResize', { size: { windowWidth: window.innerWidth } })
    })
    document.addEventListener('visibilitychange', () => {
      const hidden = document.visibilityState === 'hidden'
      callHook(state.appVm, hidden ? 'onHide' : 'onShow')
      callHook(router.top?.vm, hidden ? 'onHide' : 'onShow')
    })
  }

  // read before the address is cleaned: the page still gets the credentials of its link
  const entryUrl = `/${opts.entry ?? appConfig.entryPagePath}${appConfig.entryQuery}`
  const linked = useHash ? startUrlFromAddress(router) : ''
  if (useHash && typeof history !== 'undefined') {
    router.onChange = (top) => {
      // each history write costs the browser a trip of its own: none when the address is right
      if (top && location.hash !== hashOf(top)) history.replaceState(history.state, '', hashOf(top))
    }
    dropCredentialsFromAddress()
    installBackKey(router)
  }
  // after-paint work waits for the new page's first frame, whichever page asked for it
  const mirror = router.onChange
  router.onChange = (top) => {
    pageChanged()
    mirror?.(top)
  }

  const mount = app.mount.bind(app)
  app.mount = ((container: string | Element) => {
    const vm = mount(container)
    launch(router, linked, withSearchQuery(entryUrl))
    return vm
  }) as App['mount']
  return app
}

/** Opens the first page: the linked one when this build has it, else the entry, which says so. */
function launch(router: Router, linked: string, entry: string): void {
  if (!linked) return open(router, '', entry)
  const known = router.builtIfKnown(linked)
  if (known !== undefined) return open(router, linked, known ? linked : entry)
  void router.isBuilt(linked).then((built) => open(router, linked, built ? linked : entry))
}

function open(router: Router, linked: string, start: string): void {
  void router.reLaunch(
    {
      url: start,
      fail: (e) => console.error(`[kit] ${e.errMsg}`),
      complete: () => {
        if (appConfig.splashscreen.autoclose) closeSplash()
        if (linked && linked !== start) unbuiltToast()
        const afterStart = () => {
          // the network page must open when the network is gone, so its code is here before that
          void router.preload(NET_ERROR_ROUTE).catch(() => undefined)
          // and the other pages open at once when the member goes on
          void router.loadTable().catch(() => undefined)
          whenIdle(prefetchDeviceServices)
        }
        // the entry page only hands over: what the app fetches ahead waits for the page it hands
        // over to, so that it never holds that one back
        if (start === linked) afterStart()
        else afterLaunchPage(router, start, afterStart)
      },
    },
    !!linked && start === linked,
  )
}

/** The stack entry whose page this instance is; its frame also holds the bar, which is no page. */
function pageEntryOf(vm: ComponentPublicInstance): PageEntry | undefined {
  const frame = vm.$parent
  if (frame?.$options.name !== 'KitPageFrame') return undefined
  const entry = (frame.$props as { entry: PageEntry }).entry
  return vm.$.type === entry.component ? entry : undefined
}

/** Runs `fn` once the page on top is another than the launch page. */
function afterLaunchPage(router: Router, launch: string, fn: () => void) {
  const launchRoute = splitUrl(launch).path.replace(/^\//, '')
  const check = () => {
    const top = router.top?.route
    if (top && top !== launchRoute) fn()
    else setTimeout(check, 250)
  }
  check()
}

function whenIdle(fn: () => void) {
  if (typeof window === 'undefined') return
  if ('requestIdleCallback' in window) window.requestIdleCallback(() => fn(), { timeout: 3000 })
  else setTimeout(fn, 1000)
}

function launchOptions() {
  const top = state.router?.top
  return { path: top?.route ?? appConfig.entryPagePath, query: { ...(top?.query ?? {}) } }
}

/** The query of the address's search part (before the "#"), as a link outside the app writes it. */
function searchQuery(): Record<string, string> {
  return typeof location === 'undefined' ? {} : parseQuery(location.search)
}

/** The start page's address with the search part's values added; the page's own values win. */
function withSearchQuery(url: string): string {
  const { path, query } = splitUrl(url)
  const merged = { ...searchQuery(), ...query }
  const q = stringifyQuery(merged)
  return `/${path}${q ? `?${q}` : ''}`
}

/** The page a deep link or a reload names, when it is in the table, with the search part's values. */
function startUrlFromAddress(router: Router): string {
  const hash = typeof location === 'undefined' ? '' : location.hash.replace(/^#/, '')
  if (!hash) return ''
  const { path } = splitUrl(hash)
  if (!path) return ''
  // an address of no page at all goes to the start too, which then says the page is not there;
  // before the rest of the table is in, a path the start does not know may still be a page
  const maybe = router.has(path) || !router.tableComplete
  return maybe ? withSearchQuery(`/${hash.replace(/^\/+/, '')}`) : `/${path}`
}

/** A link that opened the app may carry a token: the history entry keeps the link without it. */
function dropCredentialsFromAddress() {
  const search = searchQuery()
  const keptSearch = withoutSensitive(search)
  const searchChanged = Object.keys(keptSearch).length !== Object.keys(search).length
  const hash = location.hash.replace(/^#/, '')
  const { path, query } = splitUrl(hash)
  const hashChanged = !!hash && Object.keys(query).some(isSensitiveKey)
  if (!searchChanged && !hashChanged) return
  const s = stringifyQuery(keptSearch)
  const nextHash = hashChanged ? `#${fullPath(path, withoutSensitive(query))}` : location.hash
  history.replaceState(history.state, '', `${location.pathname}${s ? `?${s}` : ''}${nextHash}`)
}

const GUARD = { kitBackGuard: true }
const BASE = { kitBase: true }

/**
 * The browser's back button acts as the phone's back key while the app has pages to go back to;
 * a page address typed into the address bar (a new history entry of its own) opens that page.
 */
function installBackKey(router: Router) {
  if (!(history.state as typeof GUARD | null)?.kitBackGuard) {
    history.replaceState(BASE, '', location.href)
    history.pushState(GUARD, '', location.href)
  }
  window.addEventListener('popstate', () => {
    const at = history.state as { kitBackGuard?: boolean; kitBase?: boolean } | null
    if (!at?.kitBase && !at?.kitBackGuard) {
      openTypedAddress(router)
      return
    }
    // Back onto the base entry, or onto the guard below a typed address's entry (nothing lies
    // ahead of a guard otherwise: the base re-pushes one at once): the phone's back key.
    const outcome = router.backPress('backbutton')
    if (outcome === 'exit') {
      history.go(at.kitBase ? -1 : -2)
      return
    }
    // going back, the new guard shows the page below already, so the stack's change that follows
    // has no address to write
    const shown = outcome === 'back' ? router.stack[router.stack.length - 2] : router.top
    const here = shown ? hashOf(shown) : location.href
    if (at.kitBase) history.pushState(GUARD, '', here)
    else history.replaceState(GUARD, '', here)
  })
}

function openTypedAddress(router: Router) {
  const typed = location.hash.replace(/^#/, '')
  history.replaceState(GUARD, '', location.href)
  const { path } = splitUrl(typed)
  const back = () => {
    if (router.top) history.replaceState(GUARD, '', hashOf(router.top))
  }
  if (!path) return back()
  const go = () => {
    // a dialog asked on the page left behind must not stay over the typed one, nor be answered
    // for it
    if (router.top) dismissDialogsOf(router.top.id)
    // a failure is reported through the router; the address then shows the open page again
    void router.navigateTo({ url: `/${typed.replace(/^\/+/, '')}`, fail: back })
  }
  if (router.has(path)) return go()
  // offline, the table cannot come: the navigation then says so through the router
  void router.knows(path).then((known) => {
    if (known) return go()
    back()
    unbuiltToast()
  }, go)
}
