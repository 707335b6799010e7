// English pages laid out as the Chinese ones: the car order's status line, and the train and
// flight orders on narrow phones.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch } from '../browser.mjs'
import { memberPage } from '../member.mjs'
import { splitWords } from '../textWrap.mjs'

/**
 * Measures laid-out boxes in a real browser to check that English order pages keep their texts
 * whole and in place. The tests share one browser but take a context each, and move between pages
 * by setting location.hash, which keeps the loaded document. Each waits for text that comes with
 * the order before measuring, and ends by requiring that the errors list from memberPage is empty.
 */
const base = process.env.APP_URL
const shots = process.env.E2E_OUT || 'e2e/.out'
const app = `${base}/`
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  await browser?.close()
})

/**
 * Leaves out pages marked as lying under another, so locators don't match the same classes on a
 * covered page.
 */
const shown = (page) => page.locator('.kit-page:not(.kit-page--under)')

// a DiDi ride that has ended: its short status under a longer thank-you line
const ENDED = {
  'en-GB': { supplier: 'DiDi', status: 'Ride over', line: 'Thank you for riding with us' },
  'zh-CN': { supplier: '滴滴出行', status: '行程已结束', line: '感谢您的乘坐' },
}

for (const locale of ['zh-CN', 'en-GB']) {
  test(`the car order's supplier tag sits just before its status (${locale})`, async () => {
    const { page, errors, context } = await memberPage(browser, app, {
      locale,
      viewport: { width: 375, height: 760 },
      geolocation: { longitude: 121.444263, latitude: 31.231488 },
      permissions: ['geolocation'],
    })
    const ended = ENDED[locale]
    // Lets the real request through and rewrites three fields of its reply, so the ride reads as
    // ended whatever state the server holds. It must be in place before the hash changes, or the
    // first query would slip past it.
    await page.route('**/api/car/api/order/QueryOrderExt', async (route) => {
      const reply = await (await route.fetch()).json()
      const data = reply.data ?? reply.Data
      data.orderDesc.orderStatusDesc = ended.status
      data.orderDesc.driverDesc = ended.line
      data.driverDetail.supplierName = ended.supplier
      await route.fulfill({ json: reply })
    })
    await page.evaluate(
      (hash) => (location.hash = hash),
      '#/pages/product3.0/car/index/index?orderNo=CAR-S30',
    )
    const view = shown(page)
    const status = view.locator('[data-test="order-status"]', { hasText: ended.status })
    await status.waitFor({ timeout: 15000 })
    const tag = view.locator('.process-panel__supplier')
    await page.screenshot({ path: `${shots}/english5-car-${locale}.png` })
    const [a, b] = [await tag.boundingBox(), await status.boundingBox()]
    // Distance from the tag's right edge to the status's left edge. A tag at 100 that is 40 wide
    // and a status at 146 give 6, which passes; a negative gap means they overlap or stand in the
    // wrong order.
    const gap = b.x - (a.x + a.width)
    assert.ok(gap >= 0 && gap <= 12, `gap ${gap}`)
    assert.deepEqual(errors, [])
    await context.close()
  })
}

// the classic and 2.0 order details at the narrowest phone: the bar's title whole, the
// application's name and number broken only between words, the route as the 3.0 page has it
const NARROW = [
  ['pages/order2.0/flight/detail?orderNo=F3-ISSUED', null, null],
  [
    'pages/order/flightOrderDetail/flightOrderDetail?orderNo=FC-1',
    'Guangzhou quarterly review (SQ-20261220)',
    'Guangzhou - Beijing',
  ],
  [
    'pages/order/trainOrderDetail/trainOrderDetail?orderNo=TC-ISSUED',
    'Shanghai client follow-up (SQ-20261222)',
    null,
  ],
]

for (const width of [320, 375]) {
  test(`English train and flight order details at ${width} px cut no text`, async () => {
    const { page, errors, context } = await memberPage(browser, app, {
      locale: 'en-GB',
      viewport: { width, height: 700 },
    })
    // Each entry holds the hash, the application's text and the route. A null application makes
    // the anti-fraud text the sign that the order has loaded, and a null route skips that check.
    for (const [hash, application, route] of NARROW) {
      await page.evaluate((h) => (location.hash = h), `#/${hash}`)
      const view = shown(page)
      const title = view.locator('.kit-navbar__title')
      await title.filter({ hasText: /Order Details/ }).waitFor({ timeout: 15000 })
      if (application) await view.getByText(application).waitFor({ timeout: 15000 })
      else await view.locator('.anti-fraud__text').first().waitFor({ timeout: 15000 })
      // The part after the question mark names the picture, as in english5-320-orderNo=FC-1.png.
      await page.screenshot({ path: `${shots}/english5-${width}-${hash.split('?')[1]}.png` })
      const { scroll, client } = await title.evaluate((el) => ({
        scroll: el.scrollWidth,
        client: el.clientWidth,
      }))
      // Content wider than the element's own box means the title is cut off.
      assert.ok(scroll <= client, `${hash}: title ${scroll} > ${client}`)
      assert.deepEqual(await splitWords(page, '.classic-order-info__value'), [], hash)
      if (route) await view.getByText(route, { exact: true }).waitFor()
    }
    assert.deepEqual(errors, [])
    await context.close()
  })
}
