// Shared parts in the browser: the web page's address rules and the department list page.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch, phonePage } from '../browser.mjs'

const base = process.env.APP_URL
const app = `${base}/`
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  await browser?.close()
})

const settingsOf = (page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('settings') || '{}'))

/** Opens a page by its deep link: the app reads the address when it starts. */
async function openRoute(page, route) {
  await Promise.all([
    page.waitForEvent('load'),
    page.evaluate((hash) => {
      location.hash = hash
      location.reload()
    }, `#/${route}`),
  ])
}

async function signIn(page) {
  await page.goto(app)
  await page.locator('.login-page .phone-input').waitFor()
  await page.fill('.login-page .phone-input', '13800138000')
  await page.click('.login-page .send-button')
  await page.locator('.login-page .send-count').waitFor()
  await page.fill('.login-page .code-input', '123456')
  await page.click('.login-page .agreement .tick')
  await page.click('.login-page .main-button')
  await page.locator('.home .home__company-name').waitFor({ timeout: 15000 })
}

test('the web page shows a message for a script address and a sandboxed frame for a web page', async () => {
  const { page, context, errors } = await phonePage(browser)
  let dialogs = 0
  page.on('dialog', (d) => {
    dialogs++
    void d.dismiss()
  })
  await signIn(page)
  await openRoute(page, `pages/index/iframeWeb?url=${encodeURIComponent('javascript:alert(1)')}`)
  await page.locator('.iframe-web__message').waitFor()
  assert.equal(await page.locator('iframe').count(), 0)
  await openRoute(page, `pages/index/iframeWeb?paramUrl=${encodeURIComponent('{broken')}`)
  await page.locator('.iframe-web__message').waitFor()

  const own = `${base}/api/static/agreement/index.html?x=1`
  await openRoute(page, `pages/index/iframeWeb?url=${encodeURIComponent(own)}`)
  const frame = page.locator('iframe#my-global-iframe, #my-global-iframe iframe')
  await frame.waitFor()
  assert.ok((await frame.getAttribute('sandbox'))?.includes('allow-scripts'))
  assert.match(await frame.getAttribute('src'), /\?x=1&agentPlatId=/)
  assert.equal(dialogs, 0)
  assert.deepEqual(errors, [])
  await context.close()
})

test('the department page lists the departments and hands the choice back', async () => {
  const { page, context, errors } = await phonePage(browser)
  await signIn(page)
  await openRoute(page, 'components/common/list')
  await page.locator('.dep-list__row').first().waitFor({ timeout: 10000 })
  const first = await page.locator('.dep-list__name').first().innerText()
  await page.locator('.dep-list__detail').first().click()
  await page.locator('.dep-list__line').first().waitFor()
  await page.mouse.click(10, 10)
  await page.locator('.dep-list__pick').first().click()
  await page.waitForFunction(
    () => JSON.parse(localStorage.getItem('settings') || '{}').isCostcenterBack,
  )
  const settings = await settingsOf(page)
  assert.equal(settings.travelTepItem.selectName, first)
  assert.equal(settings.isCostcenterBack, true)
  assert.deepEqual(errors, [])
  await context.close()
})
