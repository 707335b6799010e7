// A stand-in of the kit for unit tests: records what the core asks of it and lets the test answer.
import { jsonStorage, settleOnce } from '@/testing/fakeKitParts'

/**
 * A request as the test sees it: what was sent, and the means to end it. Nothing is answered until
 * the test calls answer or failWith.
 */
export interface SentRequest {
  url: string
  method?: string
  data?: unknown
  header?: Record<string, string>
  aborted: boolean
  answer(data: unknown): void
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

/**
 * Records and settings shared by the kit below and the tests. The kit reads the settings when it
 * is called, so a test sets them before the code under test runs.
 */
export const fake = {
  requests: [] as SentRequest[],
  networkType: 'wifi',
  /** how the network-type answer comes: at once, or on a later turn as the real kit does */
  networkAnswer: 'sync' as 'sync' | 'async',
  navigations: [] as string[],
  toasts: [] as Record<string, unknown>[],
  hiddenToasts: 0,
  modals: [] as Record<string, unknown>[],
  loadings: [] as Record<string, unknown>[],
  titles: [] as string[],
  barColors: [] as Record<string, unknown>[],
  phoneCalls: [] as Record<string, unknown>[],
  storage: new Map<string, string>(),
  globalData: {} as Record<string, unknown>,
  systemInfo: {
    platform: 'android',
    screenWidth: 375,
    safeArea: { top: 0, bottom: 812, left: 0, right: 375, width: 375, height: 812 },
    safeAreaInsets: { top: 0, bottom: 0, left: 0, right: 0 },
    userAgent: 'Mozilla/5.0 (Linux; Android 14)',
  },
  reset() {
    // The lists are replaced, not emptied, so a list a test took earlier no longer grows; read
    // them through fake each time.
    fake.requests = []
    fake.networkType = 'wifi'
    fake.networkAnswer = 'sync'
    fake.navigations = []
    fake.toasts = []
    fake.hiddenToasts = 0
    fake.modals = []
    fake.loadings = []
    fake.titles = []
    fake.barColors = []
    fake.phoneCalls = []
    // Cleared in place because jsonStorage was handed this very Map when the kit was built; a new
    // Map would leave the kit writing to the old one.
    fake.storage.clear()
    fake.globalData = {}
    fake.systemInfo.platform = 'android'
    fake.systemInfo.safeAreaInsets = { top: 0, bottom: 0, left: 0, right: 0 }
    fake.systemInfo.userAgent = 'Mozilla/5.0 (Linux; Android 14)'
  },
  // Throws when nothing was sent, so the test fails with a clear message and not on a property of
  // undefined.
  last(): SentRequest {
    const r = fake.requests.at(-1)
    if (!r) throw new Error('no request was sent')
    return r
  },
}

export const kit = {
  request(opts: RequestOpts) {
    // One settle per request is shared by answer, failWith and abort, which ties the three endings
    // together.
    const settle = settleOnce()
    const sent: SentRequest = {
      url: opts.url,
      method: opts.method,
      data: opts.data,
      header: opts.header,
      aborted: false,
      answer(data) {
        // The status is 200 whatever the data, so an error reply here is one told by its body.
        settle(() => opts.success?.({ data, statusCode: 200, header: {}, errMsg: 'request:ok' }))
      },
      failWith(errMsg = 'request:fail network error') {
        settle(() => opts.fail?.({ errMsg }))
      },
    }
    fake.requests.push(sent)
    return {
      abort() {
        settle(() => {
          // The flag is set at once, but the caller's fail runs on a microtask, after abort() has
          // returned.
          sent.aborted = true
          queueMicrotask(() => opts.fail?.({ errMsg: 'request:fail abort' }))
        })
      },
    }
  },
  getNetworkType(opts: { success?: (r: { networkType: string }) => void }) {
    // The type is read when the answer runs, so in async mode a change made before that turn is
    // what the caller hears.
    const answer = () => opts.success?.({ networkType: fake.networkType })
    if (fake.networkAnswer === 'sync') answer()
    else queueMicrotask(answer)
  },
  navigateTo(opts: { url: string; complete?: () => void }) {
    // Recorded before complete runs, so a test can check the address right after the call.
    fake.navigations.push(opts.url)
    // the kit opens pages on a later turn
    queueMicrotask(() => opts.complete?.())
  },
  getCurrentPages() {
    // Derives the page stack from the navigations, oldest first: "/pages/a/index?id=1" becomes the
    // route "pages/a/index". No page is ever popped; reset empties the stack.
    return fake.navigations.map((url) => ({ route: url.replace(/^\//, '').split('?')[0] ?? '' }))
  },
  showToast(opts: Record<string, unknown>) {
    fake.toasts.push(opts)
  },
  hideToast() {
    fake.hiddenToasts++
  },
  showLoading(opts: Record<string, unknown>) {
    fake.loadings.push(opts)
  },
  // Leaves no record, so tests can check that loading was shown but not that it was hidden.
  hideLoading() {},
  showModal(opts: Record<string, unknown>) {
    fake.modals.push(opts)
  },
  setNavigationBarTitle(opts: { title: string }) {
    fake.titles.push(opts.title)
  },
  setNavigationBarColor(opts: Record<string, unknown>) {
    fake.barColors.push(opts)
  },
  makePhoneCall(opts: Record<string, unknown>) {
    fake.phoneCalls.push(opts)
  },
  ...jsonStorage(fake.storage),
  getSystemInfoSync() {
    // Hands out the live object, so a later change to its fields shows in a result the caller
    // kept.
    return fake.systemInfo
  },
  getApp() {
    return { globalData: fake.globalData }
  },
}

/**
 * Shaped as a module with a named and a default export, so a mock built from it serves both ways
 * of importing the kit.
 */
export const kitModule = { kit, default: kit }
