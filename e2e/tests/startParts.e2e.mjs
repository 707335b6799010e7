// What the start leaves for later (the whole route table, the store's other modules, the whole API
// tables and the icons) is there before any page but the first ones opens, a cold deep link too.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch, phonePage } from '../browser.mjs'
import { memberPage, openLink } from '../member.mjs'

const base = process.env.APP_URL
const app = `${base}/`
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  await browser?.close()
})

const LATER = /\/(pageTable|tree|b2b|common|iconfont)-[\w-]+\.(js|css)$/

test('the entry page fetches none of what the start leaves for later, and the form still opens', async () => {
  const { page, context, errors } = await phonePage(browser)
  // the page as served: once the form shows, the app itself may already be fetching the rest
  const html = await (await page.goto(app)).text()
  await page.locator('.login-page .phone-input').waitFor({ timeout: 15000 })
  const named = [
    ...html.matchAll(
      /<(?:link[^>]*rel="(?:modulepreload|preload)"|script)[^>]*(?:href|src)="([^"]+)"/g,
    ),
  ].map((m) => m[1])
  assert.ok(named.length >= 4, named.join(' '))
  assert.deepEqual(
    named.filter((href) => LATER.test(href)),
    [],
  )
  assert.deepEqual(errors, [])
  await context.close()
})

test('a cold start on another page’s address lands on it with its record, store, calls and icons', async () => {
  const { context, errors } = await memberPage(browser, app, { phone: '13800138002' })
  const unknown = []
  const { page, calls } = await openLink(context, app, '/pages/invoice/title/title', errors)
  page.on('console', (m) => {
    if (/\[vuex\] unknown/.test(m.text())) unknown.push(m.text())
  })
  await page
    .locator('.kit-page[data-route="pages/invoice/title/title"]')
    .waitFor({ timeout: 15000 })
  assert.match(page.url(), /#\/pages\/invoice\/title\/title/)
  // the page asked the server for its list through the whole table
  await page.waitForTimeout(500)
  assert.ok(calls.length > 0)
  const drawn = await page.evaluate(() => {
    const store = document.querySelector('#app').__vue_app__.config.globalProperties.$store
    const icon = document.createElement('i')
    icon.className = 'iconfont icon-edit'
    document.body.append(icon)
    const mask = getComputedStyle(icon, '::before')
    const image = mask.maskImage || mask.webkitMaskImage || 'none'
    icon.remove()
    return { modules: ['search', 'config', 'indexCar'].map((m) => store.hasModule(m)), image }
  })
  assert.deepEqual(drawn.modules, [true, true, true])
  assert.notEqual(drawn.image, 'none')
  assert.deepEqual(unknown, [])
  assert.deepEqual(errors, [])
  await context.close()
})
