// What the start leaves for later (the whole route table, the store's other modules, the whole API
// tables and the icons) is there before any page but the first ones opens, a cold deep link too.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch, phonePage } from '../browser.mjs'
import { memberPage, openLink, recordCalls, settingsOf } from '../member.mjs'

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

test('the start’s style sheet is in the entry page: no page fetches it, and a local web page that runs the start links it', async () => {
  const { page, context, errors } = await phonePage(browser)
  const sheets = []
  page.on('request', (r) => {
    if (/\.css$/.test(new URL(r.url()).pathname)) sheets.push(new URL(r.url()).pathname)
  })
  await page.goto(app)
  await page.locator('.login-page .phone-input').waitFor({ timeout: 15000 })
  // the service agreement opens over the form, which the start's own rules then hide
  await page.locator('.login-page .agreement .link').first().click()
  await page.waitForFunction(() => document.querySelectorAll('.kit-page').length > 1, null, {
    timeout: 15000,
  })
  const under = await page.evaluate(
    () => getComputedStyle(document.querySelector('.kit-page.kit-page--under')).visibility,
  )
  assert.equal(under, 'hidden')
  assert.deepEqual(
    sheets.filter((s) => /\/boot-[\w-]+\.css$/.test(s)),
    [],
  )

  // the local web page leaves for its own place once run: its page as served names the sheet
  const local = await (await fetch(`${base}/hybrid/html/cancel.html`)).text()
  const linked = [...local.matchAll(/<link rel="stylesheet"[^>]*href="([^"]*\/boot-[\w-]+\.css)"/g)]
  assert.equal(linked.length, 1, local)
  const sheet = await fetch(`${base}${linked[0][1]}`)
  assert.equal(sheet.status, 200)
  assert.match(await sheet.text(), /\.kit-page--under/)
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

test('the private channel’s link signs in as its member, then its phone sign-in as the visitor', async () => {
  const { page, context, errors } = await phonePage(browser)
  const calls = recordCalls(page)
  const expired = []
  page.on('response', async (r) => {
    if (!r.url().includes('/api/') || r.url().includes('/api/static/')) return
    const reply = await r.json().catch(() => ({}))
    if ((reply.Code ?? reply.code) === '8000') expired.push(new URL(r.url()).pathname)
  })
  const privateHome = /#\/pages\/product3\.0\/hotel\/index\/index\?isPrivate=1$/
  const search = page.locator('.kit-page:visible [data-test="search"]')
  await page.goto(`${app}#/pages/index2.0/start?RefId=218&traceId=T1`)
  await page.waitForURL(privateHome, { timeout: 20000 })
  await search.waitFor({ timeout: 15000 })
  const channel = (await settingsOf(page)).MemberInfo
  assert.match(channel.MemberId, /\S/)
  assert.equal((await settingsOf(page)).RefId, '219')
  // the home's own lists answered the channel member, not a lapsed session
  assert.deepEqual(expired, [])
  assert.ok(calls.some((c) => c.address === 'b2b/Hotel/SearchHotelDestinationList'))

  // the sign-in page of the channel is its phone sign-in, which names the channel's member
  await page.goto(`${app}#/pages/loginAndRegister/login/login`)
  const form = page.locator('.kit-page:visible .personal-login')
  await form.locator('.phone-input').fill('13800138002')
  await form.locator('.send-button').click()
  await form.locator('.send-count').waitFor()
  await form.locator('.code-input').fill('123456')
  await form.locator('.agreement .tick').click()
  await form.locator('.main-button').click()
  await page.waitForURL(privateHome, { timeout: 20000 })
  await search.waitFor({ timeout: 15000 })
  const signIn = calls.filter((c) => c.address === 'b2b/Customer/LoginV2').at(-1)
  assert.equal(signIn.body.MemberId, channel.MemberId)
  const visitor = await settingsOf(page)
  assert.equal(visitor.MemberInfo.MemberId, 'M0002')
  assert.equal(visitor.phone, '13800138002')
  assert.deepEqual(expired, [])
  assert.deepEqual(errors, [])
  await context.close()
})
