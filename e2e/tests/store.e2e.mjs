// The persisted part of the store across a restart of the app in the browser.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch, phonePage } from '../browser.mjs'
import { openSignIn } from '../member.mjs'

const app = `${process.env.APP_URL}/`
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  await browser?.close()
})

const storedStore = (page) => page.evaluate(() => JSON.parse(localStorage.getItem('vuex') || '{}'))

const phoneInput = '.login-page .phone-input'

test('the launch language and the partner information survive a restart', async () => {
  const { page, context, errors } = await phonePage(browser, { locale: 'en-GB' })
  await openSignIn(page, app)
  await page.waitForFunction(() => {
    const stored = JSON.parse(localStorage.getItem('vuex') || '{}')
    return !!stored.common?.enterpriseInfo?.agentAppName
  })
  const first = await storedStore(page)
  assert.equal(first.common.language, 'en')
  assert.equal(first.common.enterpriseInfo.agentLogoDist, 'zolmera')
  assert.equal(await page.getAttribute(phoneInput, 'placeholder'), 'Mobile Number')

  // the phone is Chinese now and the partner platform does not answer: what the app shows
  // can only come from the stored record
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'language', { get: () => 'zh-CN' })
  })
  let platAsked = false
  await page.route('**/agent-account/get-plat-info*', () => {
    platAsked = true
  })
  await page.goto('about:blank')
  await page.goto(app)
  assert.equal(await page.evaluate(() => navigator.language), 'zh-CN')
  // the start page waits for the partner information only when it holds none (up to 10 s)
  await page.locator(phoneInput).waitFor({ timeout: 5000 })
  assert.ok(platAsked)
  assert.equal(await page.getAttribute(phoneInput, 'placeholder'), 'Mobile Number')
  const next = await storedStore(page)
  assert.equal(next.common.language, 'en')
  assert.deepEqual(next.common.enterpriseInfo, first.common.enterpriseInfo)
  assert.deepEqual(errors, [])
  await context.close()
})
