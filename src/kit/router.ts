import { markRaw, reactive, shallowRef, type Component, type ComponentPublicInstance } from 'vue'
import type { BarButton, RouteOptions, RouteRecord } from '@/config/types'
import type { NavigateBackOptions, NavigateOptions, PageRecord, Query } from './types'
import { callHook } from './hooks'
import { kitError, settle } from './callbacks'
import { dismissDialogsOf, setDialogPage } from './feedback'
import { splitUrl, stringifyQuery, withoutSensitive } from './url'
import { getLocale } from './locale'
import { releaseFrameHistory } from './webview/frameHistory'

export type PageLoader = () => Promise<{ default: Component } | Component>

/** What the rest of the table brings: the loaders of its pages and, when not known at start, their records. */
export interface MoreTable {
  loaders: Record<string, PageLoader>
  routes?: readonly RouteRecord[]
}

export interface EventChannel {
  emit(name: string, ...args: unknown[]): void
  on(name: string, fn: (...args: unknown[]) => void): void
  once(name: string, fn: (...args: unknown[]) => void): void
  off(name: string, fn?: (...args: unknown[]) => void): void
}

export interface PageEntry {
  id: number
  route: string
  query: Query
  options: RouteOptions
  quit: boolean
  component: Component
  vm: ComponentPublicInstance | null
  /** a title set at run time with setNavigationBarTitle */
  title: string | null
  barColor: { frontColor?: string; backgroundColor?: string } | null
  /** bar buttons changed at run time through the title-bar style */
  buttons: BarButton[] | null
  loaded: boolean
  channel: EventChannel
  /** the language the page was built in: texts it copied and lists it asked for are in that one */
  locale: string
  /** opened by the address the app was launched with (a reload or a link), nothing below it */
  linked?: boolean
}

type NavResult = { errMsg: string }

/** Why a navigation failed: the page is not in this build, or its code could not load offline. */
export const UNBUILT = 'is not available yet'
export const OFFLINE = 'could not be loaded offline'

export function isUnbuiltFailure(e: unknown): boolean {
  return String((e as NavResult | undefined)?.errMsg ?? '').includes(UNBUILT)
}

export function isOfflineFailure(e: unknown): boolean {
  return String((e as NavResult | undefined)?.errMsg ?? '').includes(OFFLINE)
}

function makeChannel(handlers: Record<string, (...args: unknown[]) => void> = {}): EventChannel {
  const listeners = new Map<string, Set<(...args: unknown[]) => void>>()
  for (const [k, fn] of Object.entries(handlers)) listeners.set(k, new Set([fn]))
  return {
    emit(name, ...args) {
      for (const fn of [...(listeners.get(name) ?? [])]) fn(...args)
    },
    on(name, fn) {
      if (!listeners.has(name)) listeners.set(name, new Set())
      listeners.get(name)?.add(fn)
    },
    once(name, fn) {
      const w = (...args: unknown[]) => {
        this.off(name, w)
        fn(...args)
      }
      this.on(name, w)
    },
    off(name, fn) {
      if (fn) listeners.get(name)?.delete(fn)
      else listeners.delete(name)
    },
  }
}

export function resolveRelative(base: string, url: string): string {
  if (url.startsWith('/')) return url
  const parts = base.split('/')
  parts.pop()
  for (const seg of url.split('/')) {
    if (seg === '..') parts.pop()
    else if (seg !== '.' && seg !== '') parts.push(seg)
  }
  return '/' + parts.join('/')
}

export class Router {
  readonly stack = reactive<PageEntry[]>([])
  private readonly table = new Map<string, RouteRecord>()
  private nextId = 1
  private queue: Promise<unknown> = Promise.resolve()
  private running = 0
  /**
   * The last navigation asked for, while it is a navigateTo not yet done: the same address asked
   * again (a second tap on the row before its page is up) opens that page once, and the second
   * call settles as the first does. Any other navigation asked meanwhile ends it.
   */
  private opening: { url: string; whole: Promise<NavResult> } | null = null
  /** the app's home page for the member now, '' when there is none (nobody signed in) */
  homeOf: () => string = () => ''
  /** called after every change of the stack, e.g. to mirror the top page in the address */
  onChange: ((top: PageEntry | undefined) => void) | null = null
  /** told of every failed navigation, e.g. to explain it to the member */
  onFail: ((failure: NavResult, url: string) => void) | null = null
  /** whether the device is offline now; a page that fails to load then is no missing page */
  isOffline: () => boolean = () => false
  readonly version = shallowRef(0)

  private loaders: Record<string, PageLoader>
  // a page's code once loaded: opening it again skips the loader's import, whose answer for a
  // module already in memory still comes a few tasks later
  private readonly loaded = new Map<string, Component>()
  private rest: Promise<void> | null = null
  private complete = false

  /**
   * `routes` and `loaders` are the pages known at once; `more`, when given, fetches the loaders
   * of every other page and the records the start did not have, so that neither table need be
   * part of the start-up code.
   */
  constructor(
    routes: readonly RouteRecord[],
    loaders: Record<string, PageLoader>,
    private readonly more?: () => Promise<MoreTable>,
  ) {
    this.loaders = { ...loaders }
    this.addRoutes(routes)
    this.complete = !more
    setDialogPage(() => this.top?.id)
  }

  private addRoutes(routes: readonly RouteRecord[]) {
    for (const r of routes) {
      const path = r.path.startsWith('/') ? r.path.slice(1) : r.path
      // a record the start had already stays: an open page may hold it
      if (!this.table.has(path)) this.table.set(path, r)
    }
  }

  /** Whether every record and loader is known, so that a path the table lacks is no page. */
  get tableComplete(): boolean {
    return this.complete
  }

  /** Fetches the loaders (and records) of the pages not known at start; at most once while it succeeds. */
  loadTable(): Promise<void> {
    if (!this.more) return Promise.resolve()
    this.rest ??= this.more().then(
      (found) => {
        this.loaders = { ...found.loaders, ...this.loaders }
        if (found.routes) this.addRoutes(found.routes)
        this.complete = true
      },
      (e: unknown) => {
        // offline, say: the next navigation asks again
        this.rest = null
        throw e
      },
    )
    return this.rest
  }

  private async loaderOf(path: string): Promise<PageLoader | undefined> {
    if (!this.loaders[path] && this.more) await this.loadTable()
    return this.loaders[path]
  }

  /** In the table as known now: before the rest of the table is in, only the start's pages. */
  has(path: string): boolean {
    return this.table.has(splitUrl(path).path)
  }

  /** In the table, the rest of it fetched first when the path is not known yet. */
  async knows(path: string): Promise<boolean> {
    const p = splitUrl(path).path
    if (!this.table.has(p) && !this.complete) await this.loadTable()
    return this.table.has(p)
  }

  route(path: string): RouteRecord | undefined {
    return this.table.get(splitUrl(path).path)
  }

  /** Whether the page is in the table with its page in this build, when that is known yet. */
  builtIfKnown(path: string): boolean | undefined {
    const p = splitUrl(path).path
    if (this.complete) return this.table.has(p) && !!this.loaders[p]
    if (this.table.has(p) && this.loaders[p]) return true
    return undefined
  }

  /** In the table and with its page in this build. */
  async isBuilt(path: string): Promise<boolean> {
    const p = splitUrl(path).path
    if (!(await this.knows(p).catch(() => false))) return false
    return !!(await this.loaderOf(p).catch(() => undefined))
  }

  /** Loads a page's code ahead, so that it opens without the network later. */
  async preload(path: string): Promise<void> {
    await (
      await this.loaderOf(splitUrl(path).path)
    )?.()
  }

  get top(): PageEntry | undefined {
    return this.stack[this.stack.length - 1]
  }

  private async load(api: string, url: string, events?: NavigateOptions['events']) {
    const absolute = this.top ? resolveRelative(this.top.route, url) : url
    const { path, query } = splitUrl(absolute)
    const failed = () =>
      this.isOffline()
        ? kitError(api, `page "${path}" ${OFFLINE}`)
        : kitError(api, `page "${path}" could not be loaded`)
    try {
      await this.knows(path)
    } catch {
      throw failed()
    }
    const record = this.table.get(path)
    if (!record) throw kitError(api, `page "${path}" is not found`)
    let component = this.loaded.get(path)
    if (!component) component = await this.loadPage(api, path, failed)
    const entry: PageEntry = {
      id: this.nextId++,
      route: path,
      query,
      options: record.options,
      quit: Boolean(record.quit),
      component: markRaw(component),
      vm: null,
      title: null,
      barColor: null,
      buttons: null,
      loaded: false,
      channel: makeChannel(events),
      locale: getLocale(),
    }
    return entry
  }

  /**
   * The same page built afresh in the current language: its opener's channel stays, the rest
   * (texts copied into its data, server lists of the old language, a title set at run time)
   * comes again from its onLoad.
   */
  private rebuilt(old: PageEntry): PageEntry {
    return {
      ...old,
      id: this.nextId++,
      vm: null,
      title: null,
      barColor: null,
      buttons: null,
      loaded: false,
      locale: getLocale(),
    }
  }

  private async loadPage(
    api: string,
    path: string,
    failed: () => ReturnType<typeof kitError>,
  ): Promise<Component> {
    let loader: PageLoader | undefined
    try {
      loader = await this.loaderOf(path)
    } catch {
      throw failed()
    }
    if (!loader) throw kitError(api, `page "${path}" ${UNBUILT}`)
    let component: Component
    try {
      const mod = await loader()
      component = (mod as { default?: Component }).default ?? (mod as Component)
    } catch {
      throw failed()
    }
    this.loaded.set(path, component)
    return component
  }

  /** Navigations run one after another, so the stack always changes in call order. */
  private run(
    api: string,
    opts: {
      url?: string
      success?: (r: NavResult) => void
      fail?: (e: NavResult) => void
      complete?: (r: NavResult) => void
    },
    work: () => Promise<void>,
  ) {
    if (this.opening && (api !== 'navigateTo' || opts.url !== this.opening.url)) this.opening = null
    const promise = settle<NavResult, NavResult>(opts, (resolve, reject) => {
      this.running++
      this.queue = this.queue.then(async () => {
        let failure: NavResult | null = null
        try {
          await work()
          this.changed()
        } catch (e) {
          failure = (e as NavResult)?.errMsg ? (e as NavResult) : kitError(api, String(e))
        } finally {
          this.running--
        }
        // A caller's callback that throws must neither turn a done navigation into a failure
        // nor stall the navigations queued after it; the error still reaches the console.
        try {
          if (failure) this.onFail?.(failure, opts.url ?? '')
        } catch (e) {
          console.error(`[kit] ${api} failure report failed`, e)
        }
        try {
          if (failure) reject(failure)
          else resolve({ errMsg: `${api}:ok` })
        } catch (e) {
          console.error(`[kit] ${api} callback failed`, e)
        }
      })
    })
    // A caller that neither awaits nor passes callbacks leaves no unhandled rejection: the
    // failure has been reported through onFail.
    promise?.catch(() => undefined)
    return promise
  }

  private changed() {
    this.version.value++
    this.onChange?.(this.top)
  }

  /** The pages about to leave (in stack order; the top's first) give back what their web views hold of the history. */
  private release(leaving: PageEntry[]): Promise<void> {
    return releaseFrameHistory(leaving.map((e) => e.id).reverse())
  }

  private unload(entry: PageEntry) {
    callHook(entry.vm, 'onUnload')
  }

  navigateTo(opts: NavigateOptions) {
    const url = opts.url
    const first = url && this.opening?.url === url ? this.opening.whole : null
    if (first) {
      const again = settle<NavResult, NavResult>(opts, (resolve, reject) => {
        first.then(resolve, reject)
      })
      again?.catch(() => undefined)
      return again
    }
    let ended!: (failure: NavResult | null) => void
    const whole = new Promise<NavResult>((resolve, reject) => {
      ended = (failure) => (failure ? reject(failure) : resolve({ errMsg: 'navigateTo:ok' }))
    })
    whole.catch(() => undefined)
    const asked = { url, whole }
    this.opening = asked
    return this.run('navigateTo', opts, async () => {
      try {
        const entry = await this.load('navigateTo', url, opts.events)
        callHook(this.top?.vm, 'onHide')
        this.stack.push(entry)
        ended(null)
      } catch (e) {
        ended((e as NavResult)?.errMsg ? (e as NavResult) : kitError('navigateTo', String(e)))
        throw e
      } finally {
        if (this.opening === asked) this.opening = null
      }
    })
  }

  redirectTo(opts: NavigateOptions) {
    return this.run('redirectTo', opts, async () => {
      const entry = await this.load('redirectTo', opts.url)
      await this.release(this.stack.slice(-1))
      const old = this.stack.pop()
      if (old) this.unload(old)
      this.stack.push(entry)
    })
  }

  /** `linked`: the page the launch's address names (see `homeBelow`). */
  reLaunch(opts: NavigateOptions, linked = false) {
    return this.run('reLaunch', opts, async () => {
      const entry = await this.load('reLaunch', opts.url)
      if (linked) entry.linked = true
      await this.release([...this.stack])
      while (this.stack.length) {
        const old = this.stack.pop()
        if (old) this.unload(old)
      }
      this.stack.push(entry)
    })
  }

  /** The app declares no kit tab bar: a tab switch relaunches at the tab's page. */
  switchTab(opts: NavigateOptions) {
    return this.run('switchTab', opts, async () => {
      const entry = await this.load(
        'switchTab',
        `/${splitUrl(resolveRelative(this.top?.route ?? '', opts.url)).path}`,
      )
      await this.release([...this.stack])
      while (this.stack.length) {
        const old = this.stack.pop()
        if (old) this.unload(old)
      }
      this.stack.push(entry)
    })
  }

  navigateBack(opts: NavigateBackOptions = {}) {
    return this.run('navigateBack', opts, async () => {
      if (this.stack.length <= 1)
        throw kitError('navigateBack', 'cannot navigate back at first page')
      const delta = Math.max(1, Math.floor(Number(opts.delta) || 1))
      const n = Math.min(delta, this.stack.length - 1)
      await this.release(this.stack.slice(-n))
      for (let i = 0; i < n; i++) {
        const old = this.stack.pop()
        if (old) this.unload(old)
      }
      const shown = this.top
      // the language changed since the page below was built (the profile's language switch):
      // the member meets it in the new language, its data asked again, as after a fresh open
      if (shown && shown.locale !== getLocale()) {
        this.unload(shown)
        this.stack.splice(this.stack.length - 1, 1, this.rebuilt(shown))
        return
      }
      callHook(shown?.vm, 'onShow')
    })
  }

  /**
   * Where a back arrow leads from the page a reload or a link opened, while nothing lies below it:
   * the app's home, unless that is the page; '' for none (a tab's page, opened by the app, keeps
   * no arrow).
   */
  homeBelow(): string {
    if (this.stack.length !== 1 || !this.top?.linked) return ''
    const url = this.homeOf()
    return url && splitUrl(url).path !== this.top?.route ? url : ''
  }

  /** A back arrow on such a page opens the home page there is; false when none. */
  leadHome(): boolean {
    const url = this.homeBelow()
    if (url) void this.reLaunch({ url })
    return !!url
  }

  /** The back key: the page may keep itself with onBackPress returning true. */
  backPress(from: 'backbutton' | 'navigateBack' = 'backbutton'): 'handled' | 'back' | 'exit' {
    const top = this.top
    if (!top) return 'exit'
    if (callHook(top.vm, 'onBackPress', { from })) return 'handled'
    if (this.stack.length <= 1) return 'exit'
    if (from === 'backbutton') dismissDialogsOf(top.id)
    void this.navigateBack({ delta: 1 })
    return 'back'
  }

  getCurrentPages(): PageRecord[] {
    return this.stack.map((e) => ({
      route: e.route,
      options: { ...e.query },
      fullPath: fullPath(e.route, e.query),
      $vm: e.vm,
    }))
  }

  /** While a navigation is under way: a promise of the moment none is; null otherwise. */
  pending(): Promise<void> | null {
    return this.running ? this.settled() : null
  }

  /** Waits for every navigation asked so far. */
  settled(): Promise<void> {
    return this.queue.then(() => undefined)
  }
}

export function fullPath(route: string, query: Query): string {
  const q = stringifyQuery(query)
  return `/${route}${q ? `?${q}` : ''}`
}

/** The address the top page is mirrored to, without credentials. */
export function hashOf(entry: PageEntry): string {
  return `#${fullPath(entry.route, withoutSensitive(entry.query))}`
}
