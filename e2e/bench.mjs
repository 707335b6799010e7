// Bench (not a test): the production app beside a bare shell of the same stack, served compressed
// and loaded under a mid phone's network and CPU. Prints medians of interleaved cold starts, the
// entry size, a home → product hub → back round trip and the heap over many round trips.
//
//   npm run bench   (BENCH_RUNS=7 for more cold starts, BENCH_LIGHTHOUSE=0 to skip Lighthouse,
//                    BENCH_WATERFALL=1 to list every request of each cold start,
//                    BENCH_PROFILE=1 to list where the round trips spend their time, keep their
//                    profile and trace in round-trips.cpuprofile, .trace.json, and split
//                    the heap's growth by kind)
import { createServer } from 'node:http'
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { extname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { build, preview } from 'vite'
import { launch, phonePage, chromiumPath } from './browser.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const out = resolve(root, process.env.BENCH_OUT || 'e2e/.out/bench')
const appOut = join(out, 'app')
const shellOut = join(out, 'shell')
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
  startRatio: 1.5,
  entryKiB: 90,
  beforeKiB: 110,
  beforeFiles: 6,
  roundTripMs: 50,
  heapGrowth: 0.1,
}

// ---------------------------------------------------------------- builds

async function buildApp() {
  await build({ root, logLevel: 'warn', build: { outDir: appOut, emptyOutDir: true } })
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

/** The app with the stand-in server under /api/ (the preview server hosts it); the shell alone. */
async function serveBoth(appFiles, shellFiles) {
  const app = await preview({
    root,
    logLevel: 'warn',
    build: { outDir: appOut },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
    plugins: [
      {
        name: 'bench-static',
        configurePreviewServer(server) {
          server.middlewares.use(staticHandler(appFiles))
        },
      },
    ],
  })
  const handle = staticHandler(shellFiles)
  const shell = createServer((req, res) =>
    handle(req, res, () => {
      res.statusCode = 404
      res.end()
    }),
  )
  await new Promise((r) => shell.listen(0, '127.0.0.1', r))
  return {
    appUrl: app.resolvedUrls.local[0].replace(/\/$/, ''),
    shellUrl: `http://127.0.0.1:${shell.address().port}`,
    close: async () => {
      await app.close()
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
async function coldStart(browser, url, sizes) {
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
  const bytes = r.js.reduce((n, p) => n + (sizes.get(p) ?? 0), 0)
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

async function navigation(browser, appUrl) {
  const { page, context } = await phonePage(browser)
  await signIn(page, appUrl)
  const cdp = await throttle(page, { network: false, cpu: 1 })
  const results = {}
  const first = await page.evaluate(roundTrip)
  for (const rate of [1, CPU]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate })
    const times = []
    for (let i = 0; i < 15; i++) times.push(await page.evaluate(roundTrip))
    results[rate] = {
      total: median(times.map((t) => t.total)),
      forward: median(times.map((t) => t.forward)),
    }
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  if (process.env.BENCH_PROFILE) await profileRoundTrips(page, cdp)
  // the heap after 5 and after 50 round trips, each once the last trip's requests and timers have
  // settled and after a full collection: what a trip keeps, not what it still has in flight
  const heap = async () => {
    await page.waitForTimeout(500)
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('HeapProfiler.collectGarbage')
    return (await cdp.send('Runtime.getHeapUsage')).usedSize
  }
  // 31 round trips ran above: start the count afresh from a known page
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
  if (process.env.BENCH_PROFILE) await heapSplit(browser, appUrl)
  return { first, results, heap5, heap50 }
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
  const own = new Map()
  const gaps = profile.timeDeltas
  const byId = new Map(profile.nodes.map((n) => [n.id, n]))
  profile.samples.forEach((id, i) => {
    const f = byId.get(id).callFrame
    const file = f.url.split('/').pop() || '(native)'
    const key = `${f.functionName || '(anonymous)'}  ${file}:${f.lineNumber + 1}:${f.columnNumber + 1}`
    own.set(key, (own.get(key) ?? 0) + (gaps[i] ?? 0) / 1000)
  })
  const total = [...own.values()].reduce((a, b) => a + b, 0)
  console.log(`\nprofile of 10 round trips at 1× CPU (${Math.round(total)} ms sampled):`)
  for (const [key, ms] of [...own].sort((a, b) => b[1] - a[1]).slice(0, 30)) {
    console.log(`  ${ms.toFixed(1).padStart(7)} ms  ${key}`)
  }
  await traceRoundTrips(page, cdp)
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
 * Five round trips traced at the budget's CPU rate: the main thread's own time per round trip by
 * kind, the style and layout passes that script forced (with where), and the long tasks.
 */
async function traceRoundTrips(page, cdp) {
  const TRIPS = 5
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
  for (let i = 0; i < TRIPS; i++) await page.evaluate(roundTrip)
  await cdp.send('Tracing.end')
  await complete
  cdp.off('Tracing.dataCollected', collect)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  // the whole trace, for the Performance panel or a closer look
  mkdirSync(out, { recursive: true })
  writeFileSync(join(out, 'round-trips.trace.json'), JSON.stringify({ traceEvents: events }))

  const thread = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
  const main = events
    .filter((e) => e.ph === 'X' && e.pid === thread?.pid && e.tid === thread?.tid && e.dur)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur)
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
  const per = (us) => (us / 1000 / TRIPS).toFixed(1)
  const list = (m, n) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([k, us]) => `${k} ${per(us)} ms`)
      .join(', ')
  console.log(
    `\ntrace of ${TRIPS} round trips at ${CPU}× CPU, main thread per round trip: ` +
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
    console.log(`  ${per(us).padStart(7)} ms  ${(n / TRIPS).toFixed(1)}×  ${key}`)
  }
  const long = main.filter((e) => e.name === 'RunTask' && e.dur > 16000)
  console.log(
    `long tasks (over 16 ms): ${(long.length / TRIPS).toFixed(1)} per round trip, ` +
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

function median(list) {
  const s = [...list].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

const asRoot = () => typeof process.getuid === 'function' && process.getuid() === 0
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`
const ms = (n) => `${Math.round(n)} ms`

/** The entry page's own scripts: its module script and the chunks it imports statically. */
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
    bytes: [...set].reduce((n, p) => n + (files.get(p)?.gz?.length ?? 0), 0),
  }
}

function table(rows) {
  const width = rows[0].map((_, i) => Math.max(...rows.map((r) => String(r[i]).length)))
  for (const r of rows) console.log(r.map((c, i) => String(c).padEnd(width[i])).join('  '))
}

const started = Date.now()
console.log('building the app and the bare shell ...')
await buildApp()
await buildShell()
const appFiles = loadFiles(appOut)
const shellFiles = loadFiles(shellOut)
const gzSizes = (files) => new Map([...files].map(([p, f]) => [p, f.gz?.length ?? f.body.length]))
const servers = await serveBoth(appFiles, shellFiles)
const browser = await launch()

try {
  const cold = { app: [], shell: [] }
  console.log(`cold starts: ${RUNS} of each, interleaved ...`)
  for (let i = 0; i < RUNS; i++) {
    cold.shell.push(await coldStart(browser, servers.shellUrl + SHELL_PAGE, gzSizes(shellFiles)))
    cold.app.push(await coldStart(browser, `${servers.appUrl}/`, gzSizes(appFiles)))
  }
  console.log('navigation and heap ...')
  const nav = await navigation(browser, servers.appUrl)
  const lh = await lighthouseScores({
    app: `${servers.appUrl}/`,
    shell: servers.shellUrl + SHELL_PAGE,
  })

  const m = (side, key) => median(cold[side].map((r) => r[key]))
  const entryApp = entryBytes(appFiles, '/index.html')
  const entryShell = entryBytes(shellFiles, SHELL_PAGE)
  const growth = nav.heap50 / nav.heap5 - 1
  console.log(`\nmobile conditions: ${NETWORK.latency} ms RTT, 1.47 Mbit/s down, ${CPU}× CPU`)
  table([
    ['figure', 'app', 'bare shell', 'ratio'],
    [
      'usable sign-in form',
      ms(m('app', 'usable')),
      ms(m('shell', 'usable')),
      (m('app', 'usable') / m('shell', 'usable')).toFixed(2),
    ],
    [
      'LCP',
      ms(m('app', 'lcp')),
      ms(m('shell', 'lcp')),
      (m('app', 'lcp') / m('shell', 'lcp')).toFixed(2),
    ],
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
    ...(lh ? [['Lighthouse performance', lh.app.toFixed(2), lh.shell.toFixed(2), '']] : []),
  ])
  console.log('')
  table([
    ['home → hub → back', 'round trip', 'to the hub'],
    ['first visit, 1× CPU', ms(nav.first.total), ms(nav.first.forward)],
    ['median, 1× CPU', ms(nav.results[1].total), ms(nav.results[1].forward)],
    [`median, ${CPU}× CPU`, ms(nav.results[CPU].total), ms(nav.results[CPU].forward)],
  ])
  console.log(
    `heap: ${kib(nav.heap5)} after 5 round trips, ${kib(nav.heap50)} after 50 (${(growth * 100).toFixed(1)}%)`,
  )
  if (!lh) console.log('Lighthouse: left out (BENCH_LIGHTHOUSE=0, or not installed)')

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

  const checks = [
    ['start ≤ 1.5× shell', m('app', 'usable') <= BUDGET.startRatio * m('shell', 'usable')],
    [`entry ≤ ${BUDGET.entryKiB} KiB`, entryApp.bytes <= BUDGET.entryKiB * 1024],
    [
      `before form ≤ ${BUDGET.beforeKiB} KiB in ≤ ${BUDGET.beforeFiles} files`,
      m('app', 'bytes') <= BUDGET.beforeKiB * 1024 && m('app', 'files') <= BUDGET.beforeFiles,
    ],
    [
      `round trip at ${CPU}× ≤ ${BUDGET.roundTripMs} ms`,
      nav.results[CPU].total <= BUDGET.roundTripMs,
    ],
    [`heap growth ≤ ${BUDGET.heapGrowth * 100}%`, Math.abs(growth) <= BUDGET.heapGrowth],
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
