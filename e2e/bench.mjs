// Bench (not a test): the production app beside a bare shell of the same stack, served compressed
// and loaded under a mid phone's network and CPU. Prints medians of interleaved cold starts, the
// entry size, a home → product hub → back round trip beside the same trip with an empty page in
// the hub's place (the floor, a build of its own), the hotel list, the city and traveller
// pickers, a hotel list of 5,000 rows, the heap over many round trips and the largest chunks.
//
//   npm run bench   (BENCH_RUNS=7 for more cold starts, BENCH_LIGHTHOUSE=0 to skip Lighthouse,
//                    BENCH_WATERFALL=1 to list every request of each cold start,
//                    BENCH_FONT=0 to leave out the browsers' own Chinese font,
//                    BENCH_PROFILE=1 to list where the round trips spend their time, keep their
//                    profile and trace in round-trips.cpuprofile, .trace.json (the floor's
//                    in floor-round-trips.trace.json; each also to the hub alone), and split
//                    the heap's growth by kind; the city and traveller pickers' openings
//                    alone in city.cpuprofile and travellers.cpuprofile)
import { createServer } from 'node:http'
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { extname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { build, preview } from 'vite'
import { launch, phonePage, chromiumPath } from './browser.mjs'
import { launchRaw } from './bench/rawTab.mjs'
import { useChineseFont } from './bench/chineseFont.mjs'

// the stand-in's day is Shanghai's, as the browser tests' is: on a machine behind it the hub's
// first stay would start on the server's yesterday and the hotel list would stay empty
process.env.TZ = 'Asia/Shanghai'

const root = fileURLToPath(new URL('..', import.meta.url))
const out = resolve(root, process.env.BENCH_OUT || 'e2e/.out/bench')
const appOut = join(out, 'app')
const shellOut = join(out, 'shell')
const floorOut = join(out, 'floor')
const HUB_FILE = resolve(root, 'src/pages/product2.0/lineIndex.vue')
const EMPTY_HUB = resolve(root, 'e2e/bench/emptyHub.vue')
const SHELL_PAGE = '/e2e/bench/shell/index.html'
const RUNS = Number(process.env.BENCH_RUNS) || 5
const PHONE = '13800138000'
const CODE = '123456'

// Lighthouse's mobile preset, applied through the DevTools protocol
const NETWORK = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1474.56 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
}
const CPU = 4

const BUDGET = {
  startRatio: 1.2,
  lcpRatio: 1.3,
  lighthouse: 0.95,
  entryKiB: 90,
  beforeKiB: 110,
  beforeFiles: 6,
  // the round trip and the pickers as ratios to the empty page's of the same run
  roundTripRatio: 1.5,
  pickerRatio: 2,
  listScrollTaskMs: 100,
  pickerTaskMs: 100,
  bigListTaskMs: 200,
  heapGrowth: 0.1,
}
// home → hub → back trips of each side per interleaved run
const TRIPS_PER_RUN = 20
// openings of each picker per run, each beside one of the floor's openings of its empty page: a
// single opening at 4× CPU reads anywhere in about 5–45 ms (which frame it lands in, where the
// throttling's pauses fall), so a median needs many to hold a ratio within about ±0.1
const OPENINGS_PER_RUN = 20
// resamples of the bootstrap that gives each ratio's spread
const RESAMPLES = 2000
// untimed openings before the timed ones: the floor's page's trips at 1× CPU (the first counted
// as the first visit), and as many of each picker
const WARM_TRIPS = 16
// the hotel list's screens scrolled, and those of the 5,000-row list
const LIST_SCREENS = 5
const BIG_LIST_CITY = '5_9998'
const PASSENGERS = '/pages/common2.0/passenger/index?productType=5&lineType=1'
// the hub's address: beside the traveller picker, which the home has no button for and which is
// opened by its address, the floor's empty page is opened by its address too
const HUB = '/pages/product2.0/lineIndex?productType=1'

// ---------------------------------------------------------------- builds

/** The largest module of a chunk, as a package name or a path in the project. */
function biggestModule(modules = {}) {
  const [id] =
    Object.entries(modules).sort((a, b) => b[1].renderedLength - a[1].renderedLength)[0] ?? []
  if (!id) return ''
  const path = id.replaceAll('\\', '/').replace(/\?.*$/, '')
  const pkg = path.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/)?.[1]
  return pkg ?? path.replace(root.replaceAll('\\', '/'), '').replace(/^\/+/, '')
}

/** Every chunk of the app's build: its static and dynamic imports and the page it opens, if any. */
const chunkGraph = new Map()

async function buildApp() {
  await build({
    root,
    logLevel: 'warn',
    plugins: [
      {
        name: 'bench-chunk-graph',
        generateBundle(_, bundle) {
          for (const c of Object.values(bundle)) {
            if (c.type !== 'chunk') continue
            chunkGraph.set('/' + c.fileName, {
              imports: c.imports.map((f) => '/' + f),
              dynamicImports: c.dynamicImports.map((f) => '/' + f),
              page: c.facadeModuleId?.replaceAll('\\', '/').match(/\/src\/(pages\/.+)\.vue$/)?.[1],
              entry: c.isEntry,
              biggest: biggestModule(c.modules),
            })
          }
        },
      },
    ],
    build: { outDir: appOut, emptyOutDir: true },
  })
}

/** The app with an empty page in the hub's place: what a page change costs with no page to build. */
async function buildFloor() {
  const empty = readFileSync(EMPTY_HUB, 'utf8')
  await build({
    root,
    logLevel: 'warn',
    plugins: [
      {
        name: 'bench-empty-hub',
        enforce: 'pre',
        load(id) {
          return id === HUB_FILE ? empty : null
        },
      },
    ],
    build: { outDir: floorOut, emptyOutDir: true },
  })
}

async function buildShell() {
  await build({
    root,
    logLevel: 'warn',
    // the project's own config (aliases, defines, plugins), with the shell as the only page
    plugins: [
      {
        name: 'bench-shell-only',
        config(c) {
          c.build.rollupOptions.input = { shell: resolve(root, 'e2e/bench/shell/index.html') }
        },
      },
    ],
    build: { outDir: shellOut, emptyOutDir: true },
  })
}

// ---------------------------------------------------------------- static server

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
}
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf'])

/** Every file of a build, gzip-compressed once where that pays, keyed by its URL path. */
function loadFiles(dir) {
  const files = new Map()
  const walk = (d) => {
    for (const name of readdirSync(d)) {
      const p = join(d, name)
      if (statSync(p).isDirectory()) walk(p)
      else {
        const body = readFileSync(p)
        const ext = extname(p)
        const gz = COMPRESSIBLE.has(ext) ? gzipSync(body, { level: 9 }) : null
        files.set('/' + p.slice(dir.length + 1).replaceAll('\\', '/'), { body, gz, ext })
      }
    }
  }
  walk(dir)
  return files
}

/** A request handler serving `files`; anything it does not know goes to `next`. */
function staticHandler(files) {
  return (req, res, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next()
    let path = decodeURIComponent(new URL(req.url, 'http://x').pathname)
    if (path.endsWith('/')) path += 'index.html'
    const f = files.get(path)
    if (!f) return next()
    const gzip = f.gz && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')
    res.setHeader('Content-Type', TYPES[f.ext] ?? 'application/octet-stream')
    res.setHeader('Cache-Control', 'no-cache')
    if (gzip) res.setHeader('Content-Encoding', 'gzip')
    res.end(req.method === 'HEAD' ? undefined : gzip ? f.gz : f.body)
  }
}

/** A build of the app with the stand-in server under /api/ (the preview server hosts it). */
async function serveApp(dir, files) {
  const app = await preview({
    root,
    logLevel: 'warn',
    build: { outDir: dir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
    plugins: [
      {
        name: 'bench-static',
        configurePreviewServer(server) {
          server.middlewares.use(staticHandler(files))
        },
      },
    ],
  })
  return { url: app.resolvedUrls.local[0].replace(/\/$/, ''), close: () => app.close() }
}

/** The app, the floor build (each with its stand-in) and the shell alone. */
async function serveAll(appFiles, floorFiles, shellFiles) {
  const app = await serveApp(appOut, appFiles)
  const floor = await serveApp(floorOut, floorFiles)
  const handle = staticHandler(shellFiles)
  const shell = createServer((req, res) =>
    handle(req, res, () => {
      res.statusCode = 404
      res.end()
    }),
  )
  await new Promise((r) => shell.listen(0, '127.0.0.1', r))
  return {
    appUrl: app.url,
    floorUrl: floor.url,
    shellUrl: `http://127.0.0.1:${shell.address().port}`,
    close: async () => {
      await app.close()
      await floor.close()
      await new Promise((r) => shell.close(r))
    },
  }
}

// ---------------------------------------------------------------- measurements

// Marks the moment the sign-in form can take input: the phone field is in the page and no launch
// screen lies over it. Also keeps the page's largest contentful paint.
const PROBE = () => {
  const w = window
  w.__bench = { usable: 0, lcp: 0 }
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__bench.lcp = e.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  const check = () => {
    if (w.__bench.usable) return
    const input = document.querySelector('.login-page .phone-input')
    const splash = document.getElementById('kit-splash')
    if (input && (!splash || splash.style.pointerEvents === 'none')) {
      w.__bench.usable = performance.now()
      observer.disconnect()
    }
  }
  const observer = new MutationObserver(check)
  observer.observe(document, { subtree: true, childList: true, attributes: true })
}

async function throttle(page, { network = true, cpu = CPU } = {}) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  if (network) await cdp.send('Network.emulateNetworkConditions', NETWORK)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
  return cdp
}

/** One cold start of `url`: a fresh profile, throttled, until the sign-in form is usable. */
async function coldStart(browser, url, sizes, inlineBytes = 0) {
  const { page, context } = await phonePage(browser)
  await page.addInitScript(PROBE)
  await throttle(page)
  await page.goto(url, { waitUntil: 'commit' })
  await page.waitForFunction(() => window.__bench?.usable > 0, null, {
    timeout: 60000,
    polling: 100,
  })
  // the largest paint settles once the page is quiet
  await page.waitForTimeout(1000)
  const r = await page.evaluate(() => {
    const usable = window.__bench.usable
    const js = performance
      .getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.startTime < usable)
      .map((e) => new URL(e.name).pathname)
    const waterfall = performance
      .getEntriesByType('resource')
      .map((e) => [Math.round(e.startTime), Math.round(e.responseEnd), new URL(e.name).pathname])
    return { usable, lcp: window.__bench.lcp, js, waterfall }
  })
  await context.close()
  if (process.env.BENCH_WATERFALL) {
    console.log(`${url}: usable at ${Math.round(r.usable)} ms`)
    for (const [start, end, path] of r.waterfall) console.log(`  ${start}-${end}  ${path}`)
  }
  const bytes = r.js.reduce((n, p) => n + (sizes.get(p) ?? 0), 0) + inlineBytes
  return { usable: r.usable, lcp: r.lcp, files: r.js.length, bytes }
}

async function signIn(page, appUrl) {
  await page.goto(`${appUrl}/`)
  await page.locator('.login-page .phone-input').waitFor({ timeout: 30000 })
  await page.fill('.login-page .phone-input', PHONE)
  await page.click('.login-page .send-button')
  await page.locator('.login-page .send-count').waitFor()
  await page.fill('.login-page .code-input', CODE)
  await page.click('.login-page .agreement .tick')
  await page.click('.login-page .main-button')
  await page.locator('.home .home__line[data-type="1"]').waitFor({ timeout: 30000 })
}

/**
 * Home → product hub → back, timed in the page: from the tap to the frame after the hub shows,
 * and on to the frame after the home page is back on top.
 */
function roundTrip() {
  const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
  const shownPage = () => document.querySelector('.kit-page:not(.kit-page--under)')
  const until = (ok) =>
    new Promise((resolve) => {
      if (ok()) return resolve()
      const mo = new MutationObserver(() => {
        if (ok()) {
          mo.disconnect()
          resolve()
        }
      })
      mo.observe(document.body, { subtree: true, childList: true, attributes: true })
    })
  return (async () => {
    const t0 = performance.now()
    document.querySelector('.home .home__line[data-type="1"]').click()
    await until(() => shownPage()?.querySelector('.line-index .product-type-tab'))
    await frame()
    const t1 = performance.now()
    history.back()
    await until(() => shownPage()?.querySelector('.home') && !document.querySelector('.line-index'))
    await frame()
    return { forward: t1 - t0, total: performance.now() - t0 }
  })()
}

/** A signed-in page of a build, with the page probe and CPU throttling at 1× to begin with. */
async function signedIn(browser, url, options = {}) {
  const { page, context } = await phonePage(browser, options)
  await page.addInitScript(PAGE_PROBE)
  await signIn(page, url)
  const cdp = await throttle(page, { network: false, cpu: 1 })
  return { page, context, cdp }
}

const rate = (side, r) => side.cdp.send('Emulation.setCPUThrottlingRate', { rate: r })

/** Round trips of the app and of the floor, alternated trip by trip, at the CPU rate given. */
async function tripsSideBySide(sides, cpu, n, into) {
  for (const side of Object.values(sides)) await rate(side, cpu)
  for (let i = 0; i < n; i++) {
    for (const name of ['floor', 'app']) into[name].push(await sides[name].page.evaluate(roundTrip))
  }
}

const tripFigures = (list) => ({
  total: median(list.map((t) => t.total)),
  forward: median(list.map((t) => t.forward)),
})

/**
 * The page probe of the signed-in measurements: long tasks as they come, and the helpers that
 * open a page and wait for it to be usable, scroll the shown page and count rows on screen.
 */
const PAGE_PROBE = () => {
  const w = window
  w.__tasks = []
  // the long list's requests are counted from these
  performance.setResourceTimingBufferSize(100000)
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__tasks.push([e.startTime, e.duration])
  }).observe({ type: 'longtask', buffered: true })
  const shown = () => document.querySelector('.kit-page:not(.kit-page--under)')
  const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
  const sleep = (n) => new Promise((r) => setTimeout(r, n))
  const until = (ok, timeout = 60000) =>
    new Promise((resolve, reject) => {
      if (ok()) return resolve()
      const mo = new MutationObserver(() => {
        if (!ok()) return
        mo.disconnect()
        clearTimeout(timer)
        resolve()
      })
      const timer = setTimeout(() => {
        mo.disconnect()
        reject(new Error('page not ready in time'))
      }, timeout)
      mo.observe(document.body, { subtree: true, childList: true, attributes: true })
    })
  const count = (selector) => shown()?.querySelectorAll(selector).length ?? 0
  const READY = {
    home: () => shown()?.querySelector('.home .home__line'),
    hub: () => shown()?.querySelector('.hotel-card [data-test="search"]'),
    city: () => shown()?.querySelector('.hotel-city .city-book__entry'),
    rows10: () => count('.hotel-list-page .hotel-item') >= 10,
    travellers: () => shown()?.querySelector('.passenger-row'),
    // the floor's empty page, or the hub
    lineIndex: () => shown()?.querySelector('.line-index .product-type-tab'),
  }
  w.__benchReady = (ready) => until(READY[ready])
  /** From a tap on `click` in the shown page (or a typed `hash`) to the frame after `ready`. */
  w.__benchOpen = async (how, ready) => {
    const from = performance.now()
    if (how.hash) location.hash = how.hash
    else shown().querySelector(how.click).click()
    await until(READY[ready])
    await frame()
    return { ms: performance.now() - from, from, to: performance.now() }
  }
  w.__benchBack = async (ready) => {
    history.back()
    await until(READY[ready])
    await frame()
  }
  /** The longest task that overlaps [from, to]; 0 when none passed 50 ms. */
  w.__longest = (from, to) =>
    Math.max(0, ...w.__tasks.filter(([s, d]) => s + d > from && s < to).map(([, d]) => d))
  /** Scrolls the shown page down by `n` screens, waiting for rows a page asks for at its end. */
  w.__scrollScreens = async (n, rows) => {
    const body = shown().querySelector('.kit-page__body')
    const from = performance.now()
    let screens = 0
    while (screens < n) {
      const top = body.scrollTop
      body.scrollTop = top + body.clientHeight
      body.dispatchEvent(new Event('scroll'))
      await frame()
      await sleep(300)
      if (body.scrollTop === top) {
        // at the end: a next page may still be on its way
        const had = count(rows)
        await sleep(1500)
        if (count(rows) === had) break
        continue
      }
      screens++
    }
    return { from, to: performance.now(), screens, rows: count(rows) }
  }
  w.__rowsOnScreen = (selector) =>
    [...(shown()?.querySelectorAll(selector) ?? [])].filter((e) => {
      const r = e.getBoundingClientRect()
      return r.bottom > 0 && r.top < innerHeight
    }).length
}

/** Opens a screen in the page by a tap or an address and times it (`__benchOpen`). */
const benchOpen = (page, how, ready) =>
  page.evaluate(([h, r]) => window.__benchOpen(h, r), [how, ready])
/** Back to the screen before, once `ready` holds there. */
const benchBack = (page, ready) => page.evaluate((r) => window.__benchBack(r), ready)

/** Waits a little for the long-task reports of [from, to] and gives the longest. */
async function longestTask(page, { from, to }) {
  await page.waitForTimeout(300)
  return page.evaluate(([a, b]) => window.__longest(a, b), [from, to])
}

/**
 * One run of the screens members use, at 4× CPU, from the home page and back to it: the city
 * picker from the hub's hotel card (Shanghai is picked there), the hotel list from "Search" to 10
 * painted rows and scrolled through five screens, and the traveller picker.
 */
async function screensOnce(side) {
  const { page } = side
  const open = (how, ready) => benchOpen(page, how, ready)
  const back = (ready) => benchBack(page, ready)
  await open({ click: '.home .home__line[data-type="1"]' }, 'hub')
  const city = await open({ click: '.hotel-card [data-test="destination"]' }, 'city')
  city.task = await longestTask(page, city)
  city.cities = await page.evaluate(
    () => document.querySelectorAll('.kit-page:not(.kit-page--under) .city-book__entry').length,
  )
  await page
    .locator('.kit-page:not(.kit-page--under) [data-test="hot-cities"]')
    .getByText('上海', { exact: true })
    .click()
  await page
    .locator('.kit-page:not(.kit-page--under) .hotel-card [data-test="destination"]', {
      hasText: /^\s*上海\s*$/,
    })
    .waitFor({ timeout: 30000 })
  const list = await open({ click: '.hotel-card [data-test="search"]' }, 'rows10')
  // let the first page's prices and pictures come in before scrolling
  await page.waitForTimeout(1000)
  const scroll = await page.evaluate(
    ([n, rows]) => window.__scrollScreens(n, rows),
    [LIST_SCREENS, '.hotel-list-page .hotel-item'],
  )
  list.scrollTask = await longestTask(page, scroll)
  list.screens = scroll.screens
  await back('hub')
  await back('home')
  return { city, list }
}

/** `n` untimed openings of each picker from the home page, and back to it. */
async function warmPickers(side, n) {
  const { page } = side
  await benchOpen(page, { click: '.home .home__line[data-type="1"]' }, 'hub')
  for (let i = 0; i < n; i++) {
    await benchOpen(page, { click: '.hotel-card [data-test="destination"]' }, 'city')
    await benchBack(page, 'hub')
  }
  await benchBack(page, 'home')
  for (let i = 0; i < n; i++) {
    await benchOpen(page, { hash: PASSENGERS }, 'travellers')
    await benchBack(page, 'home')
  }
}

/**
 * `n` openings of each picker (the city picker from the hub, the traveller picker from the home
 * page) at 4× CPU, each beside an opening of the floor's empty page from its home page, the two in
 * turn first. Every timed opening, the floor's and the pickers', starts alike: after a full
 * collection of its page's heap and once the page it starts from has settled, so neither side
 * carries the garbage or the after-frame work of the one before.
 */
async function openingsSideBySide(floor, app, n, into) {
  const SETTLE_MS = 100
  const timed = async (side, how, ready, back) => {
    await side.cdp.send('HeapProfiler.collectGarbage')
    await side.page.waitForTimeout(SETTLE_MS)
    const o = await benchOpen(side.page, how, ready)
    await benchBack(side.page, back)
    return o
  }
  // each picker against the floor's openings beside its own, taken over the same seconds and the
  // same way: a tap for the city picker, the address for the traveller picker (typing an address
  // costs a page change a history step of its own that a tap does not)
  const pair = async (i, beside, picker) => {
    const how =
      beside === 'travellers' ? { hash: HUB } : { click: '.home .home__line[data-type="1"]' }
    const floorOne = () => timed(floor, how, 'lineIndex', 'home')
    if (i % 2) into.floor.push({ ...(await floorOne()), beside })
    const o = await picker()
    if (!(i % 2)) into.floor.push({ ...(await floorOne()), beside })
    return o
  }
  for (const side of [floor, app]) await rate(side, CPU)
  const city = []
  const travellers = []
  await benchOpen(app.page, { click: '.home .home__line[data-type="1"]' }, 'hub')
  for (let i = 0; i < n; i++) {
    city.push(
      await pair(i, 'city', () =>
        timed(app, { click: '.hotel-card [data-test="destination"]' }, 'city', 'hub'),
      ),
    )
  }
  await benchBack(app.page, 'home')
  for (let i = 0; i < n; i++) {
    travellers.push(
      await pair(i, 'travellers', () => timed(app, { hash: PASSENGERS }, 'travellers', 'home')),
    )
  }
  for (const side of [floor, app]) await rate(side, 1)
  // the long tasks of each opening, once their reports are in
  await app.page.waitForTimeout(300)
  const longest = (list) =>
    app.page.evaluate(
      (spans) => spans.map(([a, b]) => window.__longest(a, b)),
      list.map((o) => [o.from, o.to]),
    )
  const cityTasks = await longest(city)
  const travellerTasks = await longest(travellers)
  city.forEach((o, i) => into.city.push({ ...o, task: cityTasks[i] }))
  travellers.forEach((o, i) => into.travellers.push({ ...o, task: travellerTasks[i] }))
}

/** The traveller picker opened by its address from the home page, and back to the home page. */
async function travellersOnce({ page }) {
  const travellers = await benchOpen(page, { hash: PASSENGERS }, 'travellers')
  travellers.task = await longestTask(page, travellers)
  await benchBack(page, 'home')
  return travellers
}

const day = (offset) => new Date(Date.now() + offset * 86400000).toISOString().slice(0, 10)

/**
 * The hotel list of the long-list city (one reply of 5,000 rows) opened afresh at 4× CPU in a
 * new tab with the signed-in member's storage: the longest task from the link to five screens
 * scrolled, and the room-list requests (preloads and exact prices) and pictures each screen
 * sends. The tab is one of the bare browser (`raw`) where there is one: DevTools' copy of the
 * 4 MB reply, which a Playwright tab makes, is not the app's.
 */
async function bigListOnce(side, url, raw, profile = false) {
  await side.page.evaluate(
    (city) => {
      const s = JSON.parse(localStorage.getItem('settings') || '{}')
      s.isInternationalHotel = false
      s.bookingMethod = 1
      s.HotelSearchData = {
        ...city,
        IndexKey: { Id: '', Name: '' },
        personRooms: [{ NumberOfAdults: 1 }],
      }
      localStorage.setItem('settings', JSON.stringify(s))
    },
    { CityId: BIG_LIST_CITY, CityName: '上海（长列表）', Date: [day(3), day(4)] },
  )
  const listUrl = `${url}/#/pages/product3.0/hotel/list/list`
  let tab
  if (raw) {
    const storage = await side.page.evaluate(() => ({ ...localStorage }))
    tab = await raw.newTab({ storage, cpu: CPU, probe: PAGE_PROBE })
    await tab.goto(listUrl)
  } else {
    const page = await side.context.newPage()
    await page.addInitScript(PAGE_PROBE)
    const cdp = await throttle(page, { network: false, cpu: CPU })
    await page.goto(listUrl)
    tab = {
      send: (method, params) => cdp.send(method, params),
      evaluate: (fn, arg) => page.evaluate(fn, arg),
      waitForTimeout: (ms) => page.waitForTimeout(ms),
      close: async () => {
        await cdp.detach()
        await page.close()
      },
    }
  }
  if (profile) {
    await tab.send('Profiler.enable')
    await tab.send('Profiler.setSamplingInterval', { interval: 100 })
    await tab.send('Profiler.start')
  }
  await tab.evaluate(() => window.__benchReady('rows10'))
  await tab.waitForTimeout(1500)
  // what the page has asked for so far, from its resource timings
  const tally = () =>
    tab.evaluate(() => {
      const names = performance.getEntriesByType('resource').map((e) => e.name)
      return {
        rooms: names.filter((u) => u.includes('/hotel/info/GetRoomList')).length,
        pictures: names.filter((u) => u.includes('/api/static/')).length,
      }
    })
  const since = (a, b) => ({ rooms: b.rooms - a.rooms, pictures: b.pictures - a.pictures })
  const first = await tally()
  const screens = []
  let onScreen = 0
  let mark = first
  for (let i = 0; i < LIST_SCREENS; i++) {
    const moved = await tab.evaluate(
      (rows) => window.__scrollScreens(1, rows),
      '.hotel-list-page .hotel-item',
    )
    await tab.waitForTimeout(800)
    if (!moved.screens) break
    onScreen = Math.max(
      onScreen,
      await tab.evaluate(() => window.__rowsOnScreen('.hotel-list-page .hotel-item')),
    )
    const now = await tally()
    screens.push(since(mark, now))
    mark = now
  }
  await tab.waitForTimeout(300)
  const task = await tab.evaluate(() => window.__longest(0, performance.now()))
  if (profile) {
    const { profile: p } = await tab.send('Profiler.stop')
    writeFileSync(join(out, 'long-list.cpuprofile'), JSON.stringify(p))
    printProfile(p, `profile of the 5,000-row list at ${CPU}× CPU`, 15)
  }
  await tab.close()
  return {
    task,
    first,
    onScreen,
    rooms: Math.max(0, ...screens.map((x) => x.rooms)),
    pictures: Math.max(0, ...screens.map((x) => x.pictures)),
    screens: screens.length,
  }
}

/**
 * Everything signed in: the floor's and the app's round trips at 1× and 4× CPU, then `RUNS`
 * interleaved runs of round trips of both sides, the screens and the long list, then the heap.
 */
async function signedInFigures(browser, urls) {
  const sides = {
    floor: await signedIn(browser, urls.floor),
    app: await signedIn(browser, urls.app),
  }
  // the stand-in's demo city stands in Shanghai
  const screensSide = await signedIn(browser, urls.app, {
    browserAgent: true,
    permissions: ['geolocation'],
    geolocation: { latitude: 31.23, longitude: 121.47 },
  })
  const raw = await launchRaw()
  if (!raw) console.log('  no WebSocket client: the 5,000-row list is measured in a Playwright tab')
  const first = await sides.app.page.evaluate(roundTrip)
  const at1 = { app: [], floor: [] }
  await tripsSideBySide(sides, 1, WARM_TRIPS - 1, at1)
  const at4 = { app: [], floor: [] }
  const runs = { city: [], list: [], travellers: [], big: [], floor: [] }
  // the floor's page has opened its empty page WARM_TRIPS times before its timed trips: the
  // screens are opened once untimed and each picker as often as the floor's page, so no run counts
  // a picker's first openings (its code fetched and compiled, its lists first read and asked
  // for) against the floor's warm one
  await screensOnce(screensSide)
  // the screens' pass no longer opens the traveller picker: its one opening more is here
  await travellersOnce(screensSide)
  await warmPickers(screensSide, WARM_TRIPS - 1)
  // and the floor's empty page as often by its address, as it opens beside the traveller picker
  for (let i = 0; i < WARM_TRIPS; i++) {
    await benchOpen(sides.floor.page, { hash: HUB }, 'lineIndex')
    await benchBack(sides.floor.page, 'home')
  }
  for (let i = 0; i < RUNS; i++) {
    await tripsSideBySide(sides, CPU, TRIPS_PER_RUN, at4)
    for (const side of Object.values(sides)) await rate(side, 1)
    await rate(screensSide, CPU)
    const one = await screensOnce(screensSide)
    await rate(screensSide, 1)
    runs.list.push(one.list)
    runs.cities = one.city.cities
    await openingsSideBySide(sides.floor, screensSide, OPENINGS_PER_RUN, runs)
    runs.big.push(await bigListOnce(screensSide, urls.app, raw))
    console.log(`  run ${i + 1} of ${RUNS} done`)
  }
  if (process.env.BENCH_PROFILE) {
    // the floor's trips traced as the app's are: only what the app's trace shows beyond the
    // floor's is the hub's (the home's repaint on the way back, say, is in both)
    await traceTrips(sides.floor, 'the floor')
    await rate(screensSide, CPU)
    await profiled(
      screensSide.cdp,
      'screens.cpuprofile',
      `profile of the screens at ${CPU}× CPU`,
      () => screensOnce(screensSide),
    )
    await profiled(
      screensSide.cdp,
      'travellers.cpuprofile',
      `profile of 3 traveller picker openings at ${CPU}× CPU`,
      async () => {
        for (let i = 0; i < 3; i++) await travellersOnce(screensSide)
      },
    )
    await profileCityOpening(screensSide)
    await rate(screensSide, 1)
    await bigListOnce(screensSide, urls.app, raw, true)
  }
  await screensSide.context.close()
  await raw?.close()
  await sides.floor.context.close()
  const results = {
    1: tripFigures(at1.app),
    [CPU]: tripFigures(at4.app),
    floor1: tripFigures(at1.floor),
    floor: tripFigures(at4.floor),
  }
  const { page, context, cdp } = sides.app
  await rate(sides.app, 1)
  if (process.env.BENCH_PROFILE) await profileRoundTrips(page, cdp)
  // the heap after 5 and after 50 round trips, each once the last trip's requests and timers have
  // settled and after a full collection: what a trip keeps, not what it still has in flight
  const heap = async () => {
    await page.waitForTimeout(500)
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('HeapProfiler.collectGarbage')
    return (await cdp.send('Runtime.getHeapUsage')).usedSize
  }
  // many round trips ran above: start the count afresh from a known page
  await page.reload()
  await page.locator('.home .home__line[data-type="1"]').waitFor({ timeout: 30000 })
  let trips = 0
  const tripsTo = async (n) => {
    while (trips < n) {
      await page.evaluate(roundTrip)
      trips++
    }
  }
  await tripsTo(5)
  const heap5 = await heap()
  await tripsTo(50)
  const heap50 = await heap()
  await context.close()
  if (process.env.BENCH_PROFILE) await heapSplit(browser, urls.app)
  return { first, results, runs, heap5, heap50, trips: at4 }
}

// What a heap snapshot's nodes are, by kind: the engine's compiled code grows as hot functions get
// optimised, and the network records the browser keeps for the test driver are not the app's.
function snapshotKind(type, name) {
  if (type === 'code') return 'compiled code'
  if (name.startsWith('blink::NetworkResourcesData')) return 'driver network records'
  if (type === 'native') return 'other native'
  if (type.includes('string')) return 'strings'
  if (type === 'hidden' || type === 'object shape' || name.startsWith('system /')) {
    return 'engine internals'
  }
  if (type === 'array') return 'engine arrays'
  return `${type}s`
}

async function heapByKind(page, cdp) {
  await page.waitForTimeout(500)
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const chunks = []
  const collect = (d) => chunks.push(d.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect)
  const { snapshot, nodes, strings } = JSON.parse(chunks.join(''))
  const fields = snapshot.meta.node_fields
  const types = snapshot.meta.node_types[0]
  const [type, name, size] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f))
  const kinds = new Map()
  for (let i = 0; i < nodes.length; i += fields.length) {
    const kind = snapshotKind(types[nodes[i + type]], strings[nodes[i + name]])
    kinds.set(kind, (kinds.get(kind) ?? 0) + nodes[i + size])
  }
  return kinds
}

/** The heap's growth from 5 to 50 round trips by kind, from snapshots of a fresh session. */
async function heapSplit(browser, appUrl) {
  const { page, context } = await phonePage(browser)
  await signIn(page, appUrl)
  const cdp = await page.context().newCDPSession(page)
  for (let i = 0; i < 5; i++) await page.evaluate(roundTrip)
  const at5 = await heapByKind(page, cdp)
  for (let i = 5; i < 50; i++) await page.evaluate(roundTrip)
  const at50 = await heapByKind(page, cdp)
  await context.close()
  console.log('\nheap growth from 5 to 50 round trips by kind (snapshots of a fresh session):')
  for (const [kind, before] of [...at5].sort((a, b) => b[1] - a[1])) {
    const after = at50.get(kind) ?? 0
    console.log(
      `  ${kind.padEnd(26)} ${kib(before).padStart(11)} → ${kib(after).padStart(11)}  ` +
        `${((after / before - 1) * 100).toFixed(1)}%`,
    )
  }
}

/** The functions of a CPU profile with the most own time, `n` of them. */
function printProfile(profile, title, n) {
  const own = new Map()
  const gaps = profile.timeDeltas
  const byId = new Map(profile.nodes.map((node) => [node.id, node]))
  profile.samples.forEach((id, i) => {
    const f = byId.get(id).callFrame
    const file = f.url.split('/').pop() || '(native)'
    const key = `${f.functionName || '(anonymous)'}  ${file}:${f.lineNumber + 1}:${f.columnNumber + 1}`
    own.set(key, (own.get(key) ?? 0) + (gaps[i] ?? 0) / 1000)
  })
  const total = [...own.values()].reduce((a, b) => a + b, 0)
  console.log(`\n${title} (${Math.round(total)} ms sampled):`)
  for (const [key, t] of [...own].sort((a, b) => b[1] - a[1]).slice(0, n)) {
    console.log(`  ${t.toFixed(1).padStart(7)} ms  ${key}`)
  }
}

/** `work` run under the CPU profiler of `cdp`; the profile is kept beside the builds as `name`. */
async function profiled(cdp, name, title, work) {
  await cdp.send('Profiler.enable')
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 })
  await cdp.send('Profiler.start')
  const result = await work()
  const { profile } = await cdp.send('Profiler.stop')
  mkdirSync(out, { recursive: true })
  writeFileSync(join(out, name), JSON.stringify(profile))
  printProfile(profile, title, 15)
  return result
}

/**
 * The city picker's opening alone, from the hub's hotel card at the rate set, as the screens
 * open it: where its time goes without the list's and the traveller picker's.
 */
async function profileCityOpening(side) {
  const { page, cdp } = side
  const open = (how, ready) => benchOpen(page, how, ready)
  const back = (ready) => benchBack(page, ready)
  await open({ click: '.home .home__line[data-type="1"]' }, 'hub')
  await profiled(
    cdp,
    'city.cpuprofile',
    `profile of the city picker's opening at ${CPU}× CPU`,
    () => open({ click: '.hotel-card [data-test="destination"]' }, 'city'),
  )
  await back('hub')
  await traceKinds(page, cdp, {
    label: "3 city picker openings (the opening's window only)",
    file: 'city.trace.json',
    times: 3,
    work: async () => {
      const w = await open({ click: '.hotel-card [data-test="destination"]' }, 'city')
      await back('hub')
      return w
    },
  })
  await back('home')
  await traceKinds(page, cdp, {
    label: "3 traveller picker openings (the opening's window only)",
    file: 'travellers.trace.json',
    times: 3,
    work: async () => {
      const w = await benchOpen(page, { hash: PASSENGERS }, 'travellers')
      await back('home')
      return w
    },
  })
}

/** Where the round trips spend their time: the functions with the most own time over ten. */
async function profileRoundTrips(page, cdp) {
  await cdp.send('Performance.enable')
  const metrics = async () =>
    Object.fromEntries(
      (await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]),
    )
  await cdp.send('Profiler.enable')
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 })
  const before = await metrics()
  await cdp.send('Profiler.start')
  for (let i = 0; i < 10; i++) await page.evaluate(roundTrip)
  const { profile } = await cdp.send('Profiler.stop')
  mkdirSync(out, { recursive: true })
  writeFileSync(join(out, 'round-trips.cpuprofile'), JSON.stringify(profile))
  const after = await metrics()
  const per = (name, scale = 1) => ((after[name] - before[name]) * scale) / 10
  console.log(
    `\nper round trip: script ${per('ScriptDuration', 1000).toFixed(1)} ms, style ` +
      `${per('RecalcStyleDuration', 1000).toFixed(1)} ms in ${per('RecalcStyleCount')}, layout ` +
      `${per('LayoutDuration', 1000).toFixed(1)} ms in ${per('LayoutCount')}, nodes ${after.Nodes}`,
  )
  printProfile(profile, 'profile of 10 round trips at 1× CPU', 30)
  await traceTrips({ page, cdp })
}

/** A round trip whose window in page time is the way to the hub alone. */
const tripToHub = (page) =>
  page.evaluate(`(async () => {
    const from = performance.now()
    const trip = await (${roundTrip})()
    return { from, to: from + trip.forward }
  })()`)

/** 5 round trips of a side traced whole, then 5 with the way to the hub alone counted. */
async function traceTrips({ page, cdp }, side) {
  const of = side ? ` of ${side}` : ''
  const name = side ? 'floor-round-trips' : 'round-trips'
  await traceKinds(page, cdp, {
    label: `5 round trips${of}`,
    file: `${name}.trace.json`,
    times: 5,
    work: (p) => p.evaluate(roundTrip),
  })
  await traceKinds(page, cdp, {
    label: `5 round trips${of}, the way to the hub alone`,
    file: `${name}-to-hub.trace.json`,
    times: 5,
    work: tripToHub,
  })
}

// The main thread's trace events by kind; V8's interrupt handling, where the CPU throttling may
// wait, is a kind of its own.
const TRACE_KINDS = {
  script: [
    'FunctionCall',
    'EvaluateScript',
    'TimerFire',
    'FireAnimationFrame',
    'FireIdleCallback',
    'EventDispatch',
    'RunMicrotasks',
    'v8.callFunction',
    'v8.run',
  ],
  style: ['UpdateLayoutTree', 'RecalculateStyles', 'ParseAuthorStyleSheet'],
  layout: ['Layout'],
  paint: ['PrePaint', 'Paint', 'PaintImage', 'Decode Image', 'Layerize', 'Commit', 'UpdateLayer'],
  'throttle pauses': ['V8.StackGuard', 'V8.HandleInterrupts', 'V8.InvokeApiInterruptCallbacks'],
}

/**
 * `times` runs of `work` traced at the budget's CPU rate: the main thread's own time per run by
 * kind, the style and layout passes that script forced (with where), and the long tasks.
 */
async function traceKinds(page, cdp, { label, file, times, work }) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
  const events = []
  const collect = (d) => events.push(...d.value)
  cdp.on('Tracing.dataCollected', collect)
  const complete = new Promise((r) => cdp.once('Tracing.tracingComplete', r))
  await cdp.send('Tracing.start', {
    categories: [
      'toplevel',
      'v8.execute',
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'disabled-by-default-devtools.timeline.stack',
    ].join(','),
    transferMode: 'ReportEvents',
  })
  // page time to trace time: a time stamp the page writes at a known performance.now()
  const syncAt = await page.evaluate(() => {
    const t = performance.now()
    console.timeStamp('bench-sync')
    return t
  })
  const marks = []
  for (let i = 0; i < times; i++) marks.push(await work(page))
  await cdp.send('Tracing.end')
  await complete
  cdp.off('Tracing.dataCollected', collect)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  // the whole trace, for the Performance panel or a closer look
  mkdirSync(out, { recursive: true })
  writeFileSync(join(out, file), JSON.stringify({ traceEvents: events }))

  const sync = events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === 'bench-sync')
  // the page's own main thread: other tabs of the context have renderers of their own
  const thread =
    sync ?? events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
  let main = events
    .filter((e) => e.ph === 'X' && e.pid === thread?.pid && e.tid === thread?.tid && e.dur)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur)
  // runs that give their window in page time ({ from, to }) count only what falls inside it
  if (sync && marks.every((m) => m?.from !== undefined)) {
    const zero = sync.ts - syncAt * 1000
    main = main.filter((e) =>
      marks.some((w) => e.ts + e.dur > zero + w.from * 1000 && e.ts < zero + w.to * 1000),
    )
  }
  // own time: an event's duration less that of the events nested in it
  const own = new Map()
  const open = []
  for (const e of main) {
    while (open.length && open.at(-1).ts + open.at(-1).dur <= e.ts) open.pop()
    const parent = open.at(-1)
    if (parent) own.set(parent, (own.get(parent) ?? parent.dur) - e.dur)
    own.set(e, e.dur)
    open.push(e)
  }
  const kindOf = (name) =>
    Object.entries(TRACE_KINDS).find(([, names]) => names.includes(name))?.[0] ?? 'other'
  const byKind = new Map()
  const others = new Map()
  for (const [e, us] of own) {
    const kind = kindOf(e.name)
    byKind.set(kind, (byKind.get(kind) ?? 0) + us)
    if (kind === 'other') others.set(e.name, (others.get(e.name) ?? 0) + us)
  }
  const per = (us) => (us / 1000 / times).toFixed(1)
  const list = (m, n) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([k, us]) => `${k} ${per(us)} ms`)
      .join(', ')
  console.log(
    `\ntrace of ${label} at ${CPU}× CPU, main thread per run: ` +
      `${list(byKind, 9)}\n  other: ${list(others, 5)}`,
  )
  const forced = new Map()
  for (const e of main) {
    const stack = e.args?.beginData?.stackTrace
    if (!stack || !['Layout', 'UpdateLayoutTree'].includes(e.name)) continue
    const where = stack
      .slice(0, 3)
      .map(
        (f) => `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber + 1}`,
      )
      .join(' < ')
    const key = `${e.name} from ${where}`
    const [n, us] = forced.get(key) ?? [0, 0]
    forced.set(key, [n + 1, us + e.dur])
  }
  console.log(`style and layout forced by script: ${forced.size ? '' : 'none'}`)
  for (const [key, [n, us]] of [...forced].sort((a, b) => b[1][1] - a[1][1]).slice(0, 10)) {
    console.log(`  ${per(us).padStart(7)} ms  ${(n / times).toFixed(1)}×  ${key}`)
  }
  const long = main.filter((e) => e.name === 'RunTask' && e.dur > 16000)
  console.log(
    `long tasks (over 16 ms): ${(long.length / times).toFixed(1)} per run, ` +
      `${per(long.reduce((n, e) => n + e.dur, 0))} ms`,
  )
}

/** Lighthouse's mobile performance score of each page, where it is installed. */
async function lighthouseScores(urls) {
  if (process.env.BENCH_LIGHTHOUSE === '0') return null
  let lighthouse, chromeLauncher
  try {
    lighthouse = (await import('lighthouse')).default
    chromeLauncher = await import('chrome-launcher')
  } catch {
    return null
  }
  const scores = {}
  for (const [name, url] of Object.entries(urls)) {
    const list = []
    for (let i = 0; i < 3; i++) {
      const chrome = await chromeLauncher.launch({
        chromePath: chromiumPath(),
        chromeFlags: ['--headless=new', '--disable-gpu', ...(asRoot() ? ['--no-sandbox'] : [])],
      })
      try {
        const r = await lighthouse(url, {
          port: chrome.port,
          onlyCategories: ['performance'],
          logLevel: 'error',
          output: 'json',
        })
        list.push(r.lhr.categories.performance.score)
      } finally {
        await chrome.kill()
      }
    }
    scores[name] = median(list)
  }
  return scores
}

// ---------------------------------------------------------------- report

/**
 * The sampling spread of a ratio of medians: the 5th and 95th percentiles of the ratio over
 * resamples of each side's samples (drawn with replacement, as many as there are). A drift between
 * runs does not show in it; the per-run medians show that.
 */
function ratioSpread(top, bottom, resamples = RESAMPLES) {
  const draw = (list) => median(Array.from(list, () => list[(Math.random() * list.length) | 0]))
  const ratios = Array.from({ length: resamples }, () => draw(top) / draw(bottom)).sort(
    (a, b) => a - b,
  )
  return [ratios[Math.floor(resamples * 0.05)], ratios[Math.floor(resamples * 0.95)]]
}

function median(list) {
  const s = [...list].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

const asRoot = () => typeof process.getuid === 'function' && process.getuid() === 0
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`
const ms = (n) => `${Math.round(n)} ms`

/** The entry page's own scripts: its module script and the chunks it imports statically. */
/**
 * The gzip bytes of the scripts written into an entry page: they come with the page, as no file,
 * but they are JavaScript the page runs before the app, so both figures count them.
 */
function inlineScriptBytes(files, page) {
  const html = files.get(page).body.toString('utf8')
  return [...html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)]
    .map((m) => m[1])
    .filter((code) => code.trim())
    .reduce((n, code) => n + gzipSync(code, { level: 9 }).length, 0)
}

function entryBytes(files, page) {
  const html = files.get(page).body.toString('utf8')
  const dir = page.slice(0, page.lastIndexOf('/') + 1)
  // the first pages and the dictionary are preloaded too, but they are not the entry's
  const paths = [...html.matchAll(/<(?:script|link)\b[^>]*>/g)]
    .map((m) => m[0])
    .filter((tag) => !tag.includes('data-start-preload'))
    .map((tag) => tag.match(/(?:src|href)="([^"]+\.js)"/)?.[1])
    .filter(Boolean)
    .map((src) => new URL(src, `http://x${dir}`).pathname)
  const set = new Set(paths)
  return {
    files: set.size,
    bytes:
      [...set].reduce((n, p) => n + (files.get(p)?.gz?.length ?? 0), 0) +
      inlineScriptBytes(files, page),
  }
}

/**
 * The `n` largest chunks of the app's build by gzip size, each with the pages that load it when
 * they open (its chunk or one it imports statically), the pages that load it on first use (a
 * dynamic import from one of those) and whether the start loads it.
 */
function largestChunks(graph, sizes, n = 5) {
  const closure = (file, seen = new Set()) => {
    if (seen.has(file)) return seen
    seen.add(file)
    for (const f of graph.get(file)?.imports ?? []) closure(f, seen)
    return seen
  }
  // static and dynamic imports, stopping at other pages (the page table imports every page)
  // (and, from a page, at the start's chunks, whose lazy parts are the start's own)
  const reach = (file, stop = new Set(), seen = new Set()) => {
    if (seen.has(file)) return seen
    seen.add(file)
    const c = graph.get(file)
    for (const f of [...(c?.imports ?? []), ...(c?.dynamicImports ?? [])]) {
      if (!graph.get(f)?.page && !stop.has(f)) reach(f, stop, seen)
    }
    return seen
  }
  const entries = [...graph].filter(([, c]) => c.entry).map(([f]) => f)
  const start = new Set(entries.flatMap((f) => [...closure(f)]))
  const pages = [...graph]
    .filter(([, c]) => c.page)
    .map(([f, c]) => ({ page: c.page, opening: closure(f), onUse: reach(f, start) }))
  const startLazy = new Set(entries.flatMap((f) => [...reach(f)]))
  return [...graph.keys()]
    .sort((a, b) => (sizes.get(b) ?? 0) - (sizes.get(a) ?? 0))
    .slice(0, n)
    .map((file) => ({
      file,
      bytes: sizes.get(file) ?? 0,
      start: start.has(file),
      startLazy: !start.has(file) && startLazy.has(file),
      page: graph.get(file).page,
      biggest: graph.get(file).biggest,
      opening: pages.filter((p) => p.opening.has(file)).map((p) => p.page),
      onUse: pages.filter((p) => !p.opening.has(file) && p.onUse.has(file)).map((p) => p.page),
    }))
}

/** A list of pages, cut to a few names and a count. */
function pageList(list, shown = 3) {
  if (!list.length) return 'none'
  const names = list.slice(0, shown).join(', ')
  return list.length > shown ? `${list.length} pages (${names}, ...)` : names
}

function table(rows) {
  const width = rows[0].map((_, i) => Math.max(...rows.map((r) => String(r[i]).length)))
  for (const r of rows) console.log(r.map((c, i) => String(c).padEnd(width[i])).join('  '))
}

const started = Date.now()
console.log("building the app, the floor (an empty page in the hub's place) and the bare shell ...")
await buildApp()
await buildFloor()
await buildShell()
const appFiles = loadFiles(appOut)
const floorFiles = loadFiles(floorOut)
const shellFiles = loadFiles(shellOut)
const gzSizes = (files) => new Map([...files].map(([p, f]) => [p, f.gz?.length ?? f.body.length]))
const servers = await serveAll(appFiles, floorFiles, shellFiles)
const font = useChineseFont(join(out, 'fonts'))
console.log(`Chinese font of the browsers: ${font}`)
const browser = await launch()

try {
  const cold = { app: [], shell: [] }
  console.log(`cold starts: ${RUNS} of each, interleaved ...`)
  for (let i = 0; i < RUNS; i++) {
    cold.shell.push(await coldStart(browser, servers.shellUrl + SHELL_PAGE, gzSizes(shellFiles)))
    cold.app.push(
      await coldStart(
        browser,
        `${servers.appUrl}/`,
        gzSizes(appFiles),
        inlineScriptBytes(appFiles, '/index.html'),
      ),
    )
  }
  console.log(
    `signed in: round trips beside the floor, screens and the long list, ${RUNS} runs ...`,
  )
  const nav = await signedInFigures(browser, { app: servers.appUrl, floor: servers.floorUrl })
  const lh = await lighthouseScores({
    app: `${servers.appUrl}/`,
    shell: servers.shellUrl + SHELL_PAGE,
  })

  const m = (side, key) => median(cold[side].map((r) => r[key]))
  const entryApp = entryBytes(appFiles, '/index.html')
  const entryShell = entryBytes(shellFiles, SHELL_PAGE)
  const growth = nav.heap50 / nav.heap5 - 1
  const startRatio = m('app', 'usable') / m('shell', 'usable')
  const lcpRatio = m('app', 'lcp') / m('shell', 'lcp')
  console.log(`\nmobile conditions: ${NETWORK.latency} ms RTT, 1.47 Mbit/s down, ${CPU}× CPU`)
  console.log(`Chinese font: ${font}`)
  table([
    ['figure', 'app', 'bare shell', 'ratio'],
    [
      'usable sign-in form',
      ms(m('app', 'usable')),
      ms(m('shell', 'usable')),
      startRatio.toFixed(2),
    ],
    ['LCP', ms(m('app', 'lcp')), ms(m('shell', 'lcp')), lcpRatio.toFixed(2)],
    [
      'JS before the form (gzip)',
      `${m('app', 'files')} files, ${kib(m('app', 'bytes'))}`,
      `${m('shell', 'files')} files, ${kib(m('shell', 'bytes'))}`,
      (m('app', 'bytes') / m('shell', 'bytes')).toFixed(2),
    ],
    [
      'entry JS (gzip)',
      `${entryApp.files} files, ${kib(entryApp.bytes)}`,
      `${entryShell.files} files, ${kib(entryShell.bytes)}`,
      (entryApp.bytes / entryShell.bytes).toFixed(2),
    ],
    ...(lh
      ? [
          [
            'Lighthouse performance',
            lh.app.toFixed(2),
            lh.shell.toFixed(2),
            (lh.app / lh.shell).toFixed(2),
          ],
        ]
      : []),
  ])

  const r = nav.results
  const tripRatio = r[CPU].total / r.floor.total
  const totals = (list) => list.map((t) => t.total)
  const spread = ([lo, hi]) => `${lo.toFixed(2)}–${hi.toFixed(2)}`
  const tripSpread = ratioSpread(totals(nav.trips.app), totals(nav.trips.floor))
  console.log('')
  table([
    ['home → hub → back', 'round trip', 'to the hub', 'empty page (floor)', 'ratio'],
    ['first visit, 1× CPU', ms(nav.first.total), ms(nav.first.forward), '', ''],
    [
      'median, 1× CPU',
      ms(r[1].total),
      ms(r[1].forward),
      `${ms(r.floor1.total)} (${ms(r.floor1.forward)} to it)`,
      (r[1].total / r.floor1.total).toFixed(2),
    ],
    [
      `median, ${CPU}× CPU`,
      ms(r[CPU].total),
      ms(r[CPU].forward),
      `${ms(r.floor.total)} (${ms(r.floor.forward)} to it)`,
      `${tripRatio.toFixed(2)} (${spread(tripSpread)})`,
    ],
  ])
  console.log(
    `${nav.trips.app.length} trips of each at ${CPU}× CPU; in brackets the 5th to 95th percentile ` +
      `of the ratio over ${RESAMPLES} resamples of them: its spread from sampling`,
  )

  const runs = nav.runs
  const med = (list, key) => median(list.map((x) => x[key]))
  const openings = (list) => list.map((o) => o.ms)
  const floorOpen = med(runs.floor, 'ms')
  const floorBeside = (name) => runs.floor.filter((o) => o.beside === name)
  const floorCity = med(floorBeside('city'), 'ms')
  const floorTravellers = med(floorBeside('travellers'), 'ms')
  const openSpread = (list, name) =>
    spread(ratioSpread(openings(list), openings(floorBeside(name))))
  const city = { ms: med(runs.city, 'ms'), task: med(runs.city, 'task') }
  const travellers = { ms: med(runs.travellers, 'ms'), task: med(runs.travellers, 'task') }
  const list = { ms: med(runs.list, 'ms'), task: med(runs.list, 'scrollTask') }
  const big = {
    task: med(runs.big, 'task'),
    rooms: med(runs.big, 'rooms'),
    pictures: med(runs.big, 'pictures'),
    onScreen: med(runs.big, 'onScreen'),
    first: med(
      runs.big.map((b) => b.first),
      'rooms',
    ),
  }
  const task = (n) => (n ? ms(n) : 'none over 50 ms')
  console.log(
    `\nat ${CPU}× CPU, medians of ${RUNS} runs (the pickers: of ${runs.city.length} openings ` +
      `each); opening times against the floor's opening of an empty page (${ms(floorOpen)}; ` +
      `${ms(floorCity)} and ${ms(floorTravellers)} the medians of its openings beside each picker's, ` +
      `their ratios' base), with the ratio's spread`,
  )
  table([
    ['screen', 'time', 'ratio', 'longest task'],
    [
      `city picker (${runs.cities ?? 0} cities)`,
      ms(city.ms),
      `${(city.ms / floorCity).toFixed(2)} (${openSpread(runs.city, 'city')})`,
      task(city.task),
    ],
    [
      'traveller picker',
      ms(travellers.ms),
      `${(travellers.ms / floorTravellers).toFixed(2)} (${openSpread(runs.travellers, 'travellers')})`,
      task(travellers.task),
    ],
    [
      `hotel list: 10 rows painted; scrolling ${med(runs.list, 'screens')} screens`,
      ms(list.ms),
      (list.ms / floorOpen).toFixed(2),
      task(list.task),
    ],
    [
      `5,000-row list: room-list requests per screen (${big.onScreen} rows on a screen)`,
      `${big.rooms} (first screen ${big.first}), ${big.pictures} pictures`,
      big.onScreen ? (big.rooms / big.onScreen).toFixed(2) : '',
      task(big.task),
    ],
  ])
  // each run's median, to show a drift between runs apart from the spread within them
  const perRun = (list, key = 'ms') => {
    const size = list.length / RUNS
    return Array.from({ length: RUNS }, (_, i) =>
      Math.round(median(list.slice(i * size, (i + 1) * size).map((x) => x[key]))),
    ).join(' ')
  }
  console.log(
    `each run's median: city picker ${perRun(runs.city)}; traveller picker ` +
      `${perRun(runs.travellers)}; the floor's openings ${perRun(runs.floor)}; round trip ` +
      `${perRun(nav.trips.app, 'total')} against the floor's ${perRun(nav.trips.floor, 'total')}`,
  )
  console.log(
    `heap: ${kib(nav.heap5)} after 5 round trips, ${kib(nav.heap50)} after 50 (${(growth * 100).toFixed(1)}%)`,
  )
  if (!lh) console.log('Lighthouse: left out (BENCH_LIGHTHOUSE=0, or not installed)')

  console.log('\nthe five largest chunks (gzip) and the pages that load them:')
  for (const c of largestChunks(chunkGraph, gzSizes(appFiles))) {
    const by = c.start
      ? 'the start (every page)'
      : `opening: ${pageList(c.opening)}; on first use: ${pageList(c.onUse)}` +
        (c.startLazy ? '; or by a part the start registers lazily' : '')
    console.log(
      `  ${kib(c.bytes).padStart(10)}  ${c.file} (${c.page ?? `mostly ${c.biggest || '?'}`})\n      ${by}`,
    )
  }

  // what the devtools layers of the libraries leave behind when they are in the build
  const devtoolsMarks = [
    '__VUE_DEVTOOLS_GLOBAL_HOOK__',
    '__VUE_DEVTOOLS_PLUGINS__',
    '__INTLIFY_DEVTOOLS_GLOBAL_HOOK__',
    'vuex:mutations',
  ]
  const devtoolsFiles = [...appFiles]
    .filter(([p, f]) => p.endsWith('.js') && devtoolsMarks.some((m) => f.body.includes(m)))
    .map(([p]) => p)
  console.log(`development-tools code: ${devtoolsFiles.join(', ') || 'none'}`)

  const B = BUDGET
  const checks = [
    [`start ≤ ${B.startRatio}× shell`, startRatio <= B.startRatio],
    [`LCP ≤ ${B.lcpRatio}× shell`, lcpRatio <= B.lcpRatio],
    ...(lh ? [[`Lighthouse ≥ ${B.lighthouse}`, lh.app >= B.lighthouse]] : []),
    [`entry ≤ ${B.entryKiB} KiB`, entryApp.bytes <= B.entryKiB * 1024],
    [
      `before form ≤ ${B.beforeKiB} KiB in ≤ ${B.beforeFiles} files`,
      m('app', 'bytes') <= B.beforeKiB * 1024 && m('app', 'files') <= B.beforeFiles,
    ],
    [`round trip at ${CPU}× ≤ ${B.roundTripRatio}× floor`, tripRatio <= B.roundTripRatio],
    [`list scroll task ≤ ${B.listScrollTaskMs} ms`, list.task <= B.listScrollTaskMs],
    [`city picker ≤ ${B.pickerRatio}× floor`, city.ms <= B.pickerRatio * floorCity],
    [`city picker task ≤ ${B.pickerTaskMs} ms`, city.task <= B.pickerTaskMs],
    [
      `traveller picker ≤ ${B.pickerRatio}× floor`,
      travellers.ms <= B.pickerRatio * floorTravellers,
    ],
    [`traveller picker task ≤ ${B.pickerTaskMs} ms`, travellers.task <= B.pickerTaskMs],
    ['5,000 rows: ≤ one screen of preloads a screen', big.rooms <= big.onScreen],
    [`5,000 rows: task ≤ ${B.bigListTaskMs} ms`, big.task <= B.bigListTaskMs],
    [`heap growth ≤ ${B.heapGrowth * 100}%`, Math.abs(growth) <= B.heapGrowth],
    ['no devtools code', devtoolsFiles.length === 0],
  ]
  console.log(
    '\nbudget: ' + checks.map(([name, ok]) => `${ok ? 'ok' : 'OVER'} ${name}`).join(' | '),
  )
  console.log(`(bench took ${Math.round((Date.now() - started) / 1000)} s)`)
} finally {
  await browser.close()
  await servers.close()
}
