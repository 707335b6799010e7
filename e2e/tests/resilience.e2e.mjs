// A cashier that loses its connection or its pay reply, and server markup that tries to cover
// the page, against the stand-in. Every test signs in afresh, so it starts from the demo orders.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch } from '../browser.mjs'
import { memberPage, openLink } from '../member.mjs'

/**
 * Read once when the module loads. With APP_URL unset, the template below turns it into the text
 * "undefined/", and no page opens.
 */
const base = process.env.APP_URL
const app = `${base}/`
/**
 * Written without a leading slash or "api/", because `pays` compares it for equality with a
 * recorded call's address, while the lost-reply test builds its route pattern around it.
 */
const PAY = 'b2b/Common/GetPayInfoByPayType'
const SHOTS = process.env.E2E_SHOTS
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  await browser?.close()
})

/**
 * Limits a selector to the page on show, so that a match inside a hidden page of the same document
 * is not waited for or tapped.
 */
const visible = (page, selector, options) => page.locator(`.kit-page:visible ${selector}`, options)

/**
 * Leaves the cashier of H-UNPAID one tap from paying: the amount is drawn and pay type 100 is
 * chosen. Callers go on with the page and the list of recorded calls.
 */
async function openCashier(context, errors) {
  const opened = await openLink(
    context,
    app,
    '/pages/payment/pay/pay?serialNo=H-UNPAID&productType=1',
    errors,
  )
  await opened.page.locator('.pay-page__amount').waitFor({ timeout: 15000 })
  await opened.page.click('.pay-page__type[data-type="100"]')
  return opened
}

/**
 * Filters afresh on each use, so it has to be called again after a step; an earlier result does
 * not grow.
 */
const pays = (calls) => calls.filter((c) => c.address === PAY)

test('offline, "确认支付" says why; back online one tap pays once and shows the result', async () => {
  const { context, errors } = await memberPage(browser, app, { locale: 'zh-CN' })
  const { page, calls } = await openCashier(context, errors)
  // The connection drops only after the cashier is drawn, so the confirm tap is the first step to
  // meet it.
  await context.setOffline(true)
  await page.click('.pay-page__confirm')
  await visible(page, '.net-error').waitFor()
  assert.equal(pays(calls).length, 0)
  await context.setOffline(false)
  // the member steps back to the cashier and taps again
  await page.goBack()
  await visible(page, '.pay-page__confirm').click()
  await visible(page, '.pay-success__title', { hasText: '支付成功' }).waitFor({ timeout: 15000 })
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/offline-then-paid.png` })
  // Zero before and one now also shows that the offline tap was not kept and sent later, which
  // would make two.
  assert.equal(pays(calls).length, 1)
  assert.deepEqual(errors, [])
  await context.close()
})

test('a pay reply lost after the server paid ends on "Payment Success", with no second charge', async () => {
  const { context, errors } = await memberPage(browser, app, { locale: 'en-GB' })
  const { page, calls } = await openCashier(context, errors)
  // the server takes the payment; its answer never reaches the phone
  await page.route(`**/api/${PAY}`, async (route) => {
    // Passes the request on and waits for the answer, so the payment really happens. An abort
    // alone would stand for a payment that never arrived.
    await route.fetch()
    await route.abort('connectionreset')
  })
  await page.click('.pay-page__confirm')
  await visible(page, '.pay-success__title', { hasText: 'Payment Success' }).waitFor({
    timeout: 15000,
  })
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/lost-reply-paid.png` })
  assert.equal(pays(calls).length, 1)
  assert.deepEqual(errors, [])
  await context.close()
})

test('server markup with a fixed full-screen block leaves the page buttons usable', async () => {
  const { context, errors } = await memberPage(browser, app, { locale: 'en-GB' })
  const page = await context.newPage()
  await page.route('**/api/hotel/api/hotel/order/GetCancelPager', async (route) => {
    const response = await route.fetch()
    const reply = await response.json()
    // Only the rules are replaced in a real reply, so the rest of the page is drawn from the
    // server's own data.
    reply.Data.CancelInstruction.rules = [
      {
        RuleDec: 'Cancellation rule',
        PolicyDec:
          '<div class="cover" style="position:fixed;inset:0;z-index:99999;background:#c00;color:#fff">Covered</div>' +
          '<a class="outside" href="https://policy.example.com/terms" target="_self">terms</a>',
      },
    ]
    await route.fulfill({ response, json: reply })
  })
  await page.goto(
    `${app}#/pages/hotel/orderCancel/orderCancel?SerialNo=H-UNPAID&PayNode=1&isapply=1`,
  )
  const cover = visible(page, '.order-cancel__text .cover')
  await cover.waitFor({ timeout: 15000 })
  // The markup asks for `fixed` inline, so this looks at the computed style: it passes whether the
  // page strips the declaration or overrules it.
  assert.equal(await cover.evaluate((n) => getComputedStyle(n).position), 'static')
  // the cancel button is the topmost thing where the member taps it
  const button = visible(page, '.order-cancel__submit')
  const box = await button.boundingBox()
  assert.ok(box, 'the cancel button is drawn')
  // Tests the button's centre: a box at 20, 600 of 300 by 40 gives the point 170, 620. A hit on a
  // child of the button counts through `closest`; a point outside the viewport gives no element
  // and fails.
  const topmost = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('.order-cancel__submit') != null,
    [box.x + box.width / 2, box.y + box.height / 2],
  )
  assert.ok(topmost, 'nothing of the markup lies over the button')
  const link = visible(page, '.order-cancel__text a.outside')
  assert.equal(await link.getAttribute('href'), 'https://policy.example.com/terms')
  assert.equal(await link.getAttribute('target'), '_blank')
  assert.equal(await link.getAttribute('rel'), 'noopener noreferrer')
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/markup-cover.png` })
  assert.deepEqual(errors, [])
  await context.close()
})

test('a cashier reply that is no reply shows an error with a reload, and the reload shows the amount', async () => {
  const { context, errors } = await memberPage(browser, app, { locale: 'zh-CN' })
  const page = await context.newPage()
  let broken = true
  await page.route('**/api/b2b/Order/GetOrderPayInfo', async (route) => {
    if (!broken) return route.continue()
    // Cleared before answering, so only the first call fails and the one made by the reload
    // reaches the server.
    broken = false
    await route.fulfill({
      status: 502,
      contentType: 'text/html',
      body: '<html>502 Bad Gateway</html>',
    })
  })
  await page.goto(`${app}#/pages/payment/pay/pay?serialNo=H-UNPAID&productType=1`)
  const failure = visible(page, '.pay-page__failure')
  await failure.waitFor({ timeout: 15000 })
  assert.match(await failure.innerText(), /服务暂不可用/)
  // `count` does not wait, so it comes after the failure text is on show.
  assert.equal(await visible(page, '.pay-page__price').count(), 0)
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/cashier-502.png` })
  await visible(page, '.pay-page__retry').click()
  await visible(page, '.pay-page__price', { hasText: /936/ }).waitFor()
  assert.deepEqual(errors, [])
  await context.close()
})

test('a hung call says after a few seconds that it still waits, and Back leaves it', async () => {
  const { context, errors } = await memberPage(browser, app, { locale: 'en-GB' })
  const page = await context.newPage()
  await page.goto(`${app}#/pages/order3.0/triplist`)
  // The trip list is opened first so that Back has a page of the app to return to.
  await page.locator('.kit-page:visible').first().waitFor({ timeout: 15000 })
  // the cashier's information never answers
  await page.route('**/api/b2b/Order/GetOrderPayInfo', () => undefined)
  await page.evaluate(() => {
    location.hash = '#/pages/payment/pay/pay?serialNo=H-UNPAID&productType=1'
  })
  const wait = visible(page, '.my-loading__wait')
  await wait.waitFor({ timeout: 12000 })
  assert.match(await wait.innerText(), /Still waiting for the server/)
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/long-wait.png` })
  await visible(page, '.my-loading__back').click()
  await page.waitForFunction(() => !location.hash.includes('payment/pay'), null, { timeout: 6000 })
  assert.equal(await page.locator('.kit-page:visible .my-loading').count(), 0)
  assert.deepEqual(errors, [])
  await context.close()
})
