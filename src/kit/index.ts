import { requireRouter, getApp, topFrame, state } from './app'
import * as events from './events'
import * as storage from './storage'
import * as system from './system'
import * as network from './network'
import * as locale from './locale'
import * as feedback from './feedback'
import * as device from './device'
import { afterPaint } from './paint'
import { elementsOnScreen } from './viewport'
import { observeHeight } from './resize'
import { canvas2d, everyFrame } from './frames'
import { pageHref, pageOrigin } from './address'
import { kitError, settle } from './callbacks'
import type {
  Callbacks,
  KitOk,
  NavigateBackOptions,
  PageNavigateOptions,
  TitleNViewStyle,
} from './types'
import type { PageEntry } from './router'
import type { BarButton } from '@/config/types'

export { createKitApp, pageLoaders } from './app'
export type { PageEntry } from './router'
export * from './types'

type Done = { errMsg: string }

function setNavigationBarTitle(
  opts: { title: string } & Partial<Record<'success' | 'fail' | 'complete', (r: Done) => void>>,
) {
  return settle<Done>(opts, (resolve) => {
    const top = state.router?.top
    if (top) top.title = String(opts.title ?? '')
    resolve({ errMsg: 'setNavigationBarTitle:ok' })
  })
}

function setNavigationBarColor(opts: { frontColor?: string; backgroundColor?: string }) {
  const top = state.router?.top
  if (top) top.barColor = { frontColor: opts.frontColor, backgroundColor: opts.backgroundColor }
}

function entryOf(page?: unknown): PageEntry | undefined {
  const stack = state.router?.stack ?? []
  const vm = (page as { $vm?: unknown } | undefined)?.$vm ?? page
  return (vm ? stack.find((e) => e.vm === vm) : undefined) ?? state.router?.top
}

// The kit draws the title bar itself, so its style can be read and changed like a native one.
function getTitleNViewStyle(opts: { page?: unknown } & Callbacks<TitleNViewStyle> = {}) {
  return settle<TitleNViewStyle>(opts, (resolve, reject) => {
    const entry = entryOf(opts.page)
    if (!entry) return reject(kitError('getTitleNViewStyle', 'no page'))
    const buttons = entry.buttons ?? entry.options.buttons ?? []
    resolve({
      titleText: entry.title ?? entry.options.title ?? '',
      buttons: buttons.map((b) => ({ ...b })),
    })
  })
}

function setTitleNViewStyle(opts: { page?: unknown; style: TitleNViewStyle } & Callbacks<KitOk>) {
  return settle<KitOk>(opts, (resolve, reject) => {
    const entry = entryOf(opts.page)
    if (!entry) return reject(kitError('setTitleNViewStyle', 'no page'))
    const base = entry.buttons ?? entry.options.buttons ?? []
    if (opts.style.buttons) {
      entry.buttons = opts.style.buttons.map((b, i) => ({ ...base[i], ...b }) as BarButton)
    }
    if (typeof opts.style.titleText === 'string') entry.title = opts.style.titleText
    resolve({ errMsg: 'setTitleNViewStyle:ok' })
  })
}

/** The phone-app kit: every service pages and app code may use. */
export const kit = {
  // page stack
  navigateTo: <U extends string>(o: PageNavigateOptions<U>) => requireRouter().navigateTo(o),
  redirectTo: <U extends string>(o: PageNavigateOptions<U>) => requireRouter().redirectTo(o),
  reLaunch: <U extends string>(o: PageNavigateOptions<U>) => requireRouter().reLaunch(o),
  switchTab: <U extends string>(o: PageNavigateOptions<U>) => requireRouter().switchTab(o),
  navigateBack: (o?: NavigateBackOptions) => requireRouter().navigateBack(o),
  /**
   * A page's own back arrow: it goes the back key's way, so that a page which keeps the back
   * (onBackPress returning true) decides where it leads, as with the phone's key.
   */
  pressBack: (): void => {
    const router = requireRouter()
    if (router.backPress('navigateBack') === 'exit') router.leadHome()
  },
  getCurrentPages: () => (state.router ? state.router.getCurrentPages() : []),
  /** Fetches a page's code ahead of its navigation; a page that cannot load fails there, not here. */
  preloadPage: (url: string): Promise<void> =>
    state.router ? state.router.preload(url).catch(() => undefined) : Promise.resolve(),
  getApp,
  // navigation bar and page
  setNavigationBarTitle,
  setNavigationBarColor,
  startPullDownRefresh: () => topFrame()?.startRefresh(),
  stopPullDownRefresh: () => topFrame()?.stopRefresh(),
  pageScrollTo: (o: { scrollTop: number; duration?: number }) =>
    topFrame()?.scrollTo(o.scrollTop, o.duration),
  afterPaint,
  elementsOnScreen,
  observeHeight,
  // event channel
  ...events,
  // storage
  ...storage,
  // system
  getSystemInfoSync: system.getSystemInfoSync,
  getWindowInfo: system.getWindowInfo,
  rpx2px: system.rpx2px,
  upx2px: system.rpx2px,
  // locale
  ...locale,
  // network
  ...network,
  // feedback
  ...feedback,
  // device services
  ...device,
  pageOrigin,
  pageHref,
  everyFrame,
  canvas2d,
  getTitleNViewStyle,
  setTitleNViewStyle,
  // sealed secrets (the railway password); the crypto and database code loads on first use
  secureStore: {
    get: (name: string) => import('./secureStore').then((m) => m.secureStore.get(name)),
    set: (name: string, value: string) =>
      import('./secureStore').then((m) => m.secureStore.set(name, value)),
    remove: (name: string) => import('./secureStore').then((m) => m.secureStore.remove(name)),
  },
}

export type Kit = typeof kit
export default kit
