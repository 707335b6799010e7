// The kit of the unit tests: records what is asked and lets a test answer.
import { vi } from 'vitest'
import type { AndroidPermissionResult, IosAuthStatus } from '@/kit'
import { jsonStorage, settleOnce } from '@/testing/fakeKitParts'
import { elementsOnScreen } from '@/kit/viewport'

export { localeModule } from '@/testing/fakeLocale'

export interface SentCall {
  url: string
  /** the method upper-cased, GET when none was given */
  method: string
  /** the method as the caller gave it */
  sentMethod: string | undefined
  header: Record<string, string>
  /** the body as sent: JSON text for POST */
  data: unknown
  /** the body read back as a record */
  body: Record<string, unknown>
  /** the caller aborted it before an answer came */
  aborted: boolean
  answer(reply: unknown): void
  /** answers with an HTTP status, such as an error page of a gateway */
  respond(res: { statusCode: number; data: unknown }): void
  failWith(errMsg?: string): void
}

interface RequestOpts {
  url: string
  method?: string
  data?: unknown
  header?: Record<string, string>
  success?: (res: {
    data: unknown
    statusCode: number
    header: Record<string, string>
    errMsg: string
  }) => void
  fail?: (err: { errMsg: string }) => void
}

type NetListener = (status: { isConnected: boolean; networkType: string }) => void
const netListeners = new Set<NetListener>()

/** Tells the pages that listen that the network changed, as the phone does. */
export function changeNetwork(networkType: string): void {
  fake.networkType = networkType
  for (const l of [...netListeners]) l({ isConnected: networkType !== 'none', networkType })
}

type Modal = { title?: string; content?: string; showCancel?: boolean; confirmText?: string }
type ModalAnswer = boolean | 'never'

function readBody(data: unknown): Record<string, unknown> {
  if (typeof data === 'string') {
    try {
      const v: unknown = JSON.parse(data)
      return v && typeof v === 'object' ? (v as Record<string, unknown>) : {}
    } catch {
      return {}
    }
  }
  return data && typeof data === 'object' ? (data as Record<string, unknown>) : {}
}

const systemInfo = () => ({
  language: 'zh-CN',
  screenWidth: 375,
  safeArea: { top: 0, bottom: 812, left: 0, right: 375, width: 375, height: 812 },
  safeAreaInsets: { top: 0, bottom: 0, left: 0, right: 0 },
  userAgent: 'Mozilla/5.0 (Linux; Android 14)',
})

export const fake = {
  calls: [] as SentCall[],
  networkType: 'wifi',
  /** how the network-type answer comes: at once, or on a later turn as the real kit does */
  networkAnswer: 'sync' as 'sync' | 'async',
  /** when a navigation completes: at once, or on a later turn as the real kit does */
  navigationTurn: 'now' as 'now' | 'later',
  /** getCurrentPages answers the pages opened by navigateTo, the last on top */
  stackFollowsNavigations: false,
  navigations: [] as { kind: string; url: string }[],
  toasts: [] as string[],
  /** every toast's options */
  toastOptions: [] as Record<string, unknown>[],
  loadings: [] as Record<string, unknown>[],
  titles: [] as string[],
  barColors: [] as Record<string, unknown>[],
  phoneCalls: [] as Record<string, unknown>[],
  hiddenToasts: 0,
  modals: [] as Modal[],
  /** every modal's options, callbacks included */
  modalOptions: [] as Record<string, unknown>[],
  /** answers of the next modals, in order; confirm when none is left */
  modalAnswers: [] as ModalAnswer[],
  events: [] as { name: string; args: unknown[] }[],
  storage: new Map<string, string>(),
  globalData: {} as Record<string, unknown>,
  platform: 'android' as 'android' | 'ios' | 'web',
  /** the rest of the system information */
  systemInfo: systemInfo(),
  uniPlatform: 'app',
  android: {} as Record<
    string,
    'granted' | 'deniedPresent' | 'deniedAlways' | 'undetermined' | 'error'
  >,
  ios: {} as Record<string, IosAuthStatus>,
  settingsOpened: 0,
  locations: [] as Record<string, unknown>[],
  locationAnswer: null as Record<string, unknown> | null,
  /** why a fix fails while `locationAnswer` is null */
  locationFailure: 'timeout',
  chosen: null as string[] | null,
  chooseOptions: [] as Record<string, unknown>[],
  imageInfo: (src: string): { width: number; height: number } | null => ({
    width: src.length,
    height: 10,
  }),
  /** images drawn as JPEG data URLs: source, size and quality */
  jpegs: [] as { src: string; width: number; height: number; quality: number }[],
  /** the picture an area is drawn into; null: drawing fails */
  picture: 'data:image/png;base64,iVBORw0KGgo=' as string | null,
  /** areas drawn into pictures */
  captured: [] as unknown[],
  /** pictures kept in the album; base64 data "bad" is refused as no picture */
  savedPictures: [] as { base64: string; fileName: string }[],
  titleStyle: null as { buttons?: { text?: string; width?: string }[] } | null,
  titleStyleSet: [] as unknown[],
  /** pages the router refuses, as not built yet */
  missingPages: [] as string[],
  /** answers a sent call by itself on a later turn; undefined leaves it to the test */
  autoAnswer: null as ((call: SentCall) => unknown) | null,
  /** what the secure store holds, by name */
  secrets: new Map<string, string>(),
  /** messages handed to the SMS composer; `smsAvailable` false answers "not available" */
  smsComposed: [] as { recipient: string; body: string }[],
  smsAvailable: true,
  /** the mounted page's back handling, which pressBack asks first (mountPage sets it) */
  pageBackPress: null as (() => boolean) | null,
  reset() {
    fake.secrets.clear()
    fake.smsComposed = []
    fake.smsAvailable = true
    fake.calls = []
    netListeners.clear()
    fake.networkType = 'wifi'
    fake.networkAnswer = 'sync'
    fake.navigationTurn = 'now'
    fake.stackFollowsNavigations = false
    fake.toastOptions = []
    fake.loadings = []
    fake.titles = []
    fake.barColors = []
    fake.phoneCalls = []
    fake.modalOptions = []
    fake.systemInfo = systemInfo()
    fake.navigations = []
    fake.toasts = []
    fake.hiddenToasts = 0
    fake.modals = []
    fake.modalAnswers = []
    fake.events = []
    fake.storage.clear()
    fake.globalData = {}
    fake.platform = 'android'
    fake.uniPlatform = 'app'
    fake.android = {}
    fake.ios = {}
    fake.settingsOpened = 0
    fake.locations = []
    fake.locationAnswer = { latitude: 31.2, longitude: 121.5, type: 'gcj02' }
    fake.locationFailure = 'timeout'
    fake.chosen = null
    fake.chooseOptions = []
    fake.imageInfo = (src) => ({ width: src.length, height: 10 })
    fake.jpegs = []
    fake.picture = 'data:image/png;base64,iVBORw0KGgo='
    fake.captured = []
    fake.savedPictures = []
    fake.titleStyle = null
    fake.titleStyleSet = []
    fake.missingPages = []
    fake.autoAnswer = null
    fake.pageBackPress = null
  },
  /** the calls sent to an address ending so */
  to(address: string): SentCall[] {
    return fake.calls.filter((c) => c.url.split('?')[0]!.endsWith(address))
  },
  /** the last call sent */
  last(): SentCall {
    const c = fake.calls.at(-1)
    if (!c) throw new Error('no request was sent')
    return c
  },
  lastTo(address: string): SentCall {
    const c = fake.to(address).at(-1)
    if (!c) throw new Error(`nothing was sent to ${address}`)
    return c
  },
  settings(): Record<string, unknown> {
    return JSON.parse(fake.storage.get('settings') ?? '{}') as Record<string, unknown>
  },
  setSettings(record: Record<string, unknown>) {
    fake.storage.set('settings', JSON.stringify(record))
  },
}

function settleOr<T>(
  opts: { success?: (v: T) => void; fail?: (e: unknown) => void } | undefined,
  run: () => Promise<T>,
) {
  const p = run()
  if (opts?.success || opts?.fail) {
    p.then(
      (v) => opts.success?.(v),
      (e) => opts.fail?.(e),
    )
    return undefined
  }
  return p
}

export const kit = {
  request(opts: RequestOpts) {
    const settle = settleOnce()
    const call: SentCall = {
      url: opts.url,
      method: (opts.method ?? 'GET').toUpperCase(),
      sentMethod: opts.method,
      header: opts.header ?? {},
      data: opts.data,
      body: readBody(opts.data),
      aborted: false,
      answer(reply) {
        settle(() =>
          opts.success?.({ data: reply, statusCode: 200, header: {}, errMsg: 'request:ok' }),
        )
      },
      respond({ statusCode, data }) {
        settle(() => opts.success?.({ data, statusCode, header: {}, errMsg: 'request:ok' }))
      },
      failWith(errMsg = 'request:fail network error') {
        settle(() => opts.fail?.({ errMsg }))
      },
    }
    fake.calls.push(call)
    const reply = fake.autoAnswer?.(call)
    if (reply !== undefined) void Promise.resolve().then(() => call.answer(reply))
    return {
      // an aborted call gets no answer any more, and hears of its abort on a later turn
      abort() {
        settle(() => {
          call.aborted = true
          queueMicrotask(() => opts.fail?.({ errMsg: 'request:fail abort' }))
        })
      },
    }
  },
  // what a page leaves for after its first frame runs at once, so tests see it as before
  observeHeight(_el: Element, _onHeight: (height: number) => void) {
    return () => {}
  },
  afterPaint(fn: () => void) {
    fn()
  },
  // the real one: the tests place the boxes
  elementsOnScreen,
  // no frames are drawn in the tests: a spinner draws nothing and stops cleanly
  everyFrame(_draw: (now: number) => void) {
    return () => {}
  },
  canvas2d(_el: unknown, _side: number): null {
    return null
  },
  getNetworkType(opts: {
    success?: (r: { networkType: string }) => void
    fail?: (e: { errMsg: string }) => void
  }) {
    const answer = () => {
      if (fake.networkType === 'error') opts.fail?.({ errMsg: 'getNetworkType:fail' })
      else opts.success?.({ networkType: fake.networkType })
    }
    if (fake.networkAnswer === 'sync') answer()
    else queueMicrotask(answer)
  },
  navigateTo(opts: {
    url: string
    success?: () => void
    fail?: (e: { errMsg: string }) => void
    complete?: () => void
  }) {
    if (fake.missingPages.some((p) => opts.url.startsWith(p))) {
      opts.fail?.({ errMsg: 'navigateTo:fail page is not available yet' })
      opts.complete?.()
      return
    }
    fake.navigations.push({ kind: 'navigateTo', url: opts.url })
    const done = () => {
      opts.success?.()
      opts.complete?.()
    }
    if (fake.navigationTurn === 'now') done()
    else queueMicrotask(done)
  },
  redirectTo(opts: { url: string }) {
    fake.navigations.push({ kind: 'redirectTo', url: opts.url })
  },
  reLaunch(opts: { url: string }) {
    fake.navigations.push({ kind: 'reLaunch', url: opts.url })
  },
  navigateBack(opts?: { delta?: number }) {
    // a return of more than one page notes how far it goes
    const far = (opts?.delta ?? 1) > 1 ? { delta: opts?.delta } : {}
    fake.navigations.push({ kind: 'navigateBack', url: '', ...far })
  },
  // the page's back arrow: the page's onBackPress may keep it, else one page back
  pressBack(): void {
    if (fake.pageBackPress?.()) return
    kit.navigateBack()
  },
  showToast(opts: { title: string }) {
    fake.toasts.push(opts.title)
    fake.toastOptions.push(opts)
  },
  hideToast() {
    fake.hiddenToasts++
  },
  hideBlankToast() {
    fake.hiddenToasts++
  },
  showLoading(opts: Record<string, unknown> = {}) {
    fake.loadings.push(opts)
  },
  hideLoading() {},
  // the pull-down spinner of the top page; the tests spy on it
  stopPullDownRefresh() {},
  showModal(opts: Modal & { success?: (r: { confirm: boolean; cancel: boolean }) => void }) {
    fake.modalOptions.push(opts)
    fake.modals.push({
      title: opts.title,
      content: opts.content,
      showCancel: opts.showCancel,
      confirmText: opts.confirmText,
    })
    const answer = fake.modalAnswers.length ? fake.modalAnswers.shift()! : true
    if (answer === 'never') return
    opts.success?.({ confirm: answer, cancel: !answer })
  },
  setNavigationBarTitle(opts: { title: string }) {
    fake.titles.push(opts.title)
  },
  setNavigationBarColor(opts: Record<string, unknown>) {
    fake.barColors.push(opts)
  },
  setClipboardData(opts: { data: string; success?: () => void; fail?: () => void }) {
    if (opts.data === 'refuse') opts.fail?.()
    else opts.success?.()
  },
  makePhoneCall(opts: Record<string, unknown>) {
    fake.phoneCalls.push(opts)
  },
  pageScrollTo() {},
  onNetworkStatusChange(cb: NetListener) {
    netListeners.add(cb)
  },
  offNetworkStatusChange(cb?: NetListener) {
    if (cb) netListeners.delete(cb)
    else netListeners.clear()
  },
  openURL: () => true,
  pageOrigin: () => 'http://localhost:3000',
  pageHref: () => 'http://localhost:3000/#/pages/index/index',
  ...jsonStorage(fake.storage),
  removeStorageSync(key: string) {
    fake.storage.delete(key)
  },
  /** a 375-point-wide screen, as the test's system info says */
  rpx2px(rpx: number) {
    return (Number(rpx) * 375) / 750
  },
  upx2px(rpx: number) {
    return (Number(rpx) * 375) / 750
  },
  getSystemInfoSync() {
    return { ...fake.systemInfo, platform: fake.platform, uniPlatform: fake.uniPlatform }
  },
  getApp() {
    return { globalData: fake.globalData }
  },
  getCurrentPages() {
    if (!fake.stackFollowsNavigations) return []
    return fake.navigations
      .filter((n) => n.kind === 'navigateTo')
      .map((n) => ({ route: n.url.replace(/^\//, '').split('?')[0] ?? '' }))
  },
  setLocale() {},
  getLocale: () => 'zh-Hans',
  $emit(name: string, ...args: unknown[]) {
    fake.events.push({ name, args })
  },
  $on() {},
  $off() {},
  $once() {},
  requestAndroidPermission(
    names: string[],
    success: (r: AndroidPermissionResult) => void,
    fail?: (e: { errMsg: string; code?: string }) => void,
  ) {
    const result: AndroidPermissionResult = {
      granted: [],
      deniedPresent: [],
      deniedAlways: [],
      undetermined: [],
    }
    for (const n of names) {
      const a = fake.android[n] ?? 'granted'
      if (a === 'error') return fail?.({ errMsg: 'requestAndroidPermission:fail boom' })
      result[a].push(n)
    }
    queueMicrotask(() => success(result))
  },
  async getIosAuthStatus(kind: string): Promise<IosAuthStatus> {
    return fake.ios[kind] ?? 'authorized'
  },
  openAppSettings() {
    fake.settingsOpened++
    return Promise.resolve({ errMsg: 'openAppSettings:ok' })
  },
  getLocation(opts: Record<string, unknown>) {
    fake.locations.push(opts)
    return settleOr(opts as never, async () => {
      if (!fake.locationAnswer) throw { errMsg: `getLocation:fail ${fake.locationFailure}` }
      return fake.locationAnswer
    })
  },
  chooseImage(opts: Record<string, unknown>) {
    fake.chooseOptions.push(opts)
    return settleOr(opts as never, async () => {
      if (!fake.chosen) throw { errMsg: 'chooseImage:fail cancel' }
      const paths = fake.chosen
      return {
        tempFilePaths: paths,
        tempFiles: paths.map((p) => ({ path: p, size: 1, name: p, type: 'image/jpeg' })),
        errMsg: 'chooseImage:ok',
      }
    })
  },
  getImageInfo(opts: { src: string }) {
    return settleOr(opts as never, async () => {
      const info = fake.imageInfo(opts.src)
      if (!info) throw { errMsg: 'getImageInfo:fail' }
      return { ...info, path: opts.src, errMsg: 'getImageInfo:ok' }
    })
  },
  jpegDataUrl(src: string, width: number, height: number, quality = 0.9) {
    fake.jpegs.push({ src, width, height, quality })
    if (src === 'undrawable') return Promise.reject(new Error('not support'))
    return Promise.resolve(`data:image/jpeg;base64,${src}`)
  },
  closeChildWebview: () => false,
  secureStore: {
    get: async (name: string) => fake.secrets.get(name) ?? '',
    set: async (name: string, value: string) => {
      if (value) fake.secrets.set(name, value)
      else fake.secrets.delete(name)
    },
    remove: async (name: string) => {
      fake.secrets.delete(name)
    },
  },
  composeSms(opts: { recipient: string; body: string } & Record<string, unknown>) {
    return settleOr(opts as never, async () => {
      if (!fake.smsAvailable) {
        throw { errMsg: 'composeSms:fail not available on this device', code: 'NOT_AVAILABLE' }
      }
      fake.smsComposed.push({ recipient: opts.recipient, body: opts.body })
      return { errMsg: 'composeSms:ok' }
    })
  },
  captureArea(area: unknown) {
    fake.captured.push(area)
    return fake.picture === null
      ? Promise.reject(new Error('no area'))
      : Promise.resolve(fake.picture)
  },
  savePictureToAlbum(opts: { base64: string; fileName: string }) {
    if (opts.base64 === 'bad') {
      return Promise.reject({ errMsg: 'savePictureToAlbum:fail invalid image data' })
    }
    fake.savedPictures.push(opts)
    return Promise.resolve({ errMsg: 'savePictureToAlbum:ok' })
  },
  getTitleNViewStyle(opts: { success?: (s: unknown) => void; fail?: (e: unknown) => void }) {
    if (fake.titleStyle) opts.success?.(JSON.parse(JSON.stringify(fake.titleStyle)))
    else opts.fail?.({ errMsg: 'getTitleNViewStyle:fail no page' })
  },
  setTitleNViewStyle(opts: { style: unknown; success?: (r: unknown) => void }) {
    fake.titleStyleSet.push(opts.style)
    opts.success?.({ errMsg: 'ok' })
  },
}

export const kitModule = { kit, default: kit, NOT_AVAILABLE: 'NOT_AVAILABLE' }

/** Lets pending promise work and timers of zero delay run, on the fake clock when a test uses one. */
export const flush = (): Promise<unknown> =>
  vi.isFakeTimers()
    ? vi.advanceTimersByTimeAsync(0)
    : new Promise((resolve) => setTimeout(resolve, 0))

/** A promise's state after pending work has run. */
export async function stateOf(p: Promise<unknown>): Promise<'pending' | 'resolved' | 'rejected'> {
  let state: 'pending' | 'resolved' | 'rejected' = 'pending'
  p.then(
    () => (state = 'resolved'),
    () => (state = 'rejected'),
  )
  await flush()
  await flush()
  return state
}
