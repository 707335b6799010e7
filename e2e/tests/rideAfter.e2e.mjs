// After a ride, against the stand-in's demo rides: the finished ride's order panel with its
// driver and the home button beside it, and the same ride in the invoice application (a business
// ride over the company's limit at the part the member paid).
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch } from '../browser.mjs'
import { memberPage } from '../member.mjs'

const base = process.env.APP_URL
const shots = process.env.E2E_OUT || 'e2e/.out'
const shot = (page, name) =>
  page.screenshot({ path: `${shots}/rideAfter-${name}.png` }).catch(() => undefined)
const app = `${base}/`
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  await browser?.close()
})

const shown = (page) => page.locator('.kit-page:not(.kit-page--under)')
const go = (page, hash) => page.evaluate((h) => (location.hash = h), hash)

/** The order panel of a ride, once its driver card is drawn. */
async function ridePanel(page, serial) {
  await go(page, `#/pages/product3.0/car/index/index?orderNo=${serial}`)
  const panel = shown(page).locator('[data-test="order-panel"]')
  await panel.locator('.process-panel__driver-name').waitFor({ timeout: 15000 })
  return panel
}

const overlap = (a, b) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

/** The invoice application's card of a ride; the demo rides are there from the first visit. */
async function invoiceRow(page, place) {
  await go(page, '#/pages/my2.0/invoice/application')
  const row = shown(page).locator('.e-apply__card', { hasText: place })
  await row.waitFor({ timeout: 15000 })
  return row
}

test('a finished self-paid ride: invoiced with the departure its panel gives, its driver clear of the home button', async () => {
  const { page, context } = await memberPage(browser, app, {
    locale: 'en-GB',
    viewport: { width: 375, height: 667 },
  })
  const row = await invoiceRow(page, 'Metro City')
  await shot(page, 'invoice-list')
  const listed = await row.innerText()
  assert.match(listed, /36\.5/)
  // a business ride over the company's limit: the member invoices the 18 he paid, not its 68
  const split = shown(page).locator('.e-apply__card', { hasText: 'Pudong Airport Terminal 2 - ' })
  assert.match(await split.innerText(), /[￥¥]\s*18(?!\d)/)
  assert.doesNotMatch(await split.innerText(), /68/)

  const panel = await ridePanel(page, 'C-INV-03')
  const name = panel.locator('.process-panel__driver-name')
  assert.match(await name.innerText(), /Driver Zhao/)
  assert.match(await panel.innerText(), /沪C·3M85Q/)
  // the home button parks half out of view after two seconds, clear of the driver's name
  await page.waitForTimeout(2600)
  await shot(page, 'self-paid-ride')
  const home = await shown(page).locator('.drag-button').boundingBox()
  assert.ok(!overlap(home, await name.boundingBox()), 'the parked home button covers the driver')
  const departed = (await panel.locator('.process-panel__time').allInnerTexts()).find((t) =>
    t.includes('Depart'),
  )
  const at = departed?.match(/\d{4}-(\d\d-\d\d \d\d:\d\d)/)?.[1]
  assert.ok(at, departed)
  assert.match(listed, new RegExp(`${at} Depart`))
  await context.close()
})

test('a finished company ride in Chinese: its supplier and driver on the panel', async () => {
  const { page, context } = await memberPage(browser, app)
  // named by their way: the member's booked stays and flights are listed beside them
  await invoiceRow(page, '虹桥火车站 - 徐家汇美罗城')
  const split = await invoiceRow(page, '浦东国际机场 T2 航站楼 - 陆家嘴环路')
  assert.match(await split.innerText(), /[￥¥]\s*18(?!\d)/)
  await shot(page, 'split-ride-invoice')
  const panel = await ridePanel(page, 'C-INV-01')
  await page.waitForTimeout(500)
  await shot(page, 'company-ride')
  assert.match(await panel.locator('.process-panel__driver-name').innerText(), /王师傅/)
  // the supplier badge keeps four characters
  assert.match(await panel.innerText(), /滴滴企业\.\.\./)
  assert.match(await panel.innerText(), /企业已支付/)
  await context.close()
})
