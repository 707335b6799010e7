// The member's own area: the my pages from the tab bar, the profile and sign-out, the points pages.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch } from '../browser.mjs'
import { memberPage, recordCalls } from '../member.mjs'

const base = process.env.APP_URL
const app = `${base}/`
const OUT = process.env.E2E_OUT ?? 'e2e/.out'
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  await browser?.close()
})

const shown = (page, selector) => page.locator(`.kit-page:visible ${selector}`)

test('"My" opens the classic my page with the enterprise, "Hello", the member and the manager balance', async () => {
  const { page, context, errors } = await memberPage(browser, app)
  const calls = recordCalls(page)
  await page.locator('.lq-tabbar__tab--my').click()
  await shown(page, '.my-classic__company').waitFor()
  assert.match(page.url(), /#\/pages\/my\/index\/index/)
  assert.equal(await shown(page, '.my-classic__company').innerText(), '演示科技有限公司')
  assert.equal(await shown(page, '.my-classic__hello').innerText(), '您好')
  assert.match(await shown(page, '.my-classic__member').innerText(), /张伟/)
  await shown(page, '[data-test="balance-line"]').waitFor()
  await page.waitForFunction(() =>
    /15680\.5/.test(document.querySelector('[data-test="month-total"]')?.textContent ?? ''),
  )
  assert.match(await shown(page, '[data-test="balance-line"]').innerText(), /128650\.00/)
  assert.ok(calls.some((c) => c.address === 'b2b/Customer/GetCustomerIndexInfo' && c.body.IsMyPage))
  await page.screenshot({ path: `${OUT}/my-classic.png`, fullPage: true })
  assert.deepEqual(errors, [])
  await context.close()
})
