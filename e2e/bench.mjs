// Bench (not a test): entry JS size of the production build and navigation time in Chromium.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { buildForTests, serve } from './server.mjs'
import { launch, phonePage } from './browser.mjs'

// Size from the app's own production build (npm run build); timing from the test build.
const appDist = fileURLToPath(new URL('../dist', import.meta.url))
// What the entry page loads up front: its module script and the chunks it preloads.
const html = readFileSync(resolve(appDist, 'index.html'), 'utf8')
const assets = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1])
let gz = 0
for (const a of new Set(assets)) gz += gzipSync(readFileSync(resolve(appDist, a))).length
console.log(
  `entry JS: ${(gz / 1024).toFixed(1)} KB gzip (${assets.length} files; target <= 120 KB)`,
)

await buildForTests()
const server = await serve()
const browser = await launch()
const { page } = await phonePage(browser)
await page.goto(`${server.url}/e2e/harness/index.html`)
await page.locator('.page-home').waitFor()
const times = []
for (let i = 0; i < 20; i++) {
  const t = await page.evaluate(async () => {
    delete window.kitMarks['detail:show']
    const t0 = performance.now()
    window.kit.navigateTo({ url: `/pages/detail/detail?id=${Math.random()}` })
    while (!window.kitMarks['detail:show']) await new Promise((r) => setTimeout(r, 0))
    const dt = window.kitMarks['detail:show'] - t0
    await window.kit.navigateBack()
    return dt
  })
  times.push(t)
}
times.sort((a, b) => a - b)
const median = (times[9] + times[10]) / 2
console.log(`navigation to show hook: median ${median.toFixed(2)} ms over 20 runs (target < 30 ms)`)
await browser.close()
await server.close()
