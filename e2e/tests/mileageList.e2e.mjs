// Private-car mileage list: the one-application choice of a cost, the cost form's invoice rule
// for mileage, the print link across applications and the route map.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch } from '../browser.mjs'
import { expectToast, memberPage, recordCalls, updateSettingsOf } from '../member.mjs'
import { paperFile, paperWidth } from '../invoicePaper.mjs'

const base = process.env.APP_URL
const app = `${base}/`
const OUT = process.env.E2E_OUT ?? 'e2e/.out'
// the demo trips lie so many days back from today on China's clock
const daysAgo = (n) => new Date(Date.now() + 8 * 3600000 - n * 86400000).toISOString().slice(0, 10)
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  await browser?.close()
})

const shown = (page, selector) => page.locator(`.kit-page:visible ${selector}`)
/**
 * The text is usually a day from `daysAgo`, which adds 8 hours before cutting the UTC date: at
 * 20:00 UTC on 1 May it is already 2 May in China, so one day ago is 1 May.
 */
const trip = (page, place) => shown(page, '[data-test="trip"]').filter({ hasText: place })

async function open(page, hash) {
  await page.evaluate((h) => {
    location.hash = h
  }, hash)
}

/**
 * The cost form's "Upload invoice", album, one picture (the `n`-th paper invoice of this file, of
 * the demo set `set`: nobody else claims it); recognition hands its invoices back.
 */
async function addInvoices(page, set, n) {
  // Callers pass a different `n` each, 1 and 2 in this file, so that no test meets a picture
  // another has used.
  const file = await paperFile(page, set, paperWidth('mileageList', n))
  await shown(page, '[data-test="upload"]').click()
  // Listening starts before the tap, or the event could be missed. It isn't awaited yet, because
  // an explanation may have to be confirmed before the chooser opens.
  const chooser = page.waitForEvent('filechooser')
  await shown(page, '[data-test="album"]').click()
  const explained = page.locator('.kit-fb-modal-confirm')
  if (
    await explained.waitFor({ timeout: 3000 }).then(
      () => true,
      () => false,
    )
  )
    await explained.click()
  await (await chooser).setFiles(file)
  const use = shown(page, '.invoice-identify__button')
  // Recognition takes its time, hence the long wait; the button brings its result back to the cost
  // form.
  await use.waitFor({ timeout: 20000 })
  await use.click()
  await page.waitForURL(/travel-subsidy\/edit-cost/)
}

test('mileage list: trips of one application make a cost of 120.00; invoices below it are refused', async () => {
  const { page, context, errors } = await memberPage(browser, app)
  await updateSettingsOf(page, { needTravelBill: true })
  const calls = recordCalls(page)
  await open(page, '#/pages/scgy/list')
  await shown(page, '[data-test="trip"]').first().waitFor()
  // The first page holds ten trips, the number that the wait below has to see exceeded.
  assert.equal(await shown(page, '[data-test="trip"]').count(), 10)
  // scrolling the button into view reaches the list's bottom, where it pages by itself: the button
  // may be gone, with the next page in, before the tap lands
  await shown(page, '[data-test="more"]')
    .click({ timeout: 5000 })
    .catch(() => undefined)
  // The number of rows decides, not the tap: a tap that failed is swallowed above, and the next
  // page may have come from scrolling.
  await page.waitForFunction(
    () =>
      document.querySelectorAll('.kit-page:not(.kit-page--under) [data-test="trip"]').length > 10,
  )
  await shown(page, '[data-test="batchGenerate"]').click()
  await trip(page, daysAgo(60)).click()
  // a trip of another application is barred while one of the first is chosen
  await trip(page, daysAgo(31)).click()
  // The barred trip was tapped all the same; the total and the count below show that it wasn't
  // added.
  assert.match(
    await trip(page, daysAgo(31)).locator('[data-test="check"]').getAttribute('class'),
    /is-barred/,
  )
  await trip(page, daysAgo(58)).click()
  // The sum of the two trips of one application, 60 and 58 days back. The cost form has to open
  // with the same 120.00 and with two records.
  assert.match(await shown(page, '[data-test="total"]').innerText(), /120\.00/)
  assert.match(await shown(page, '[data-test="count"]').innerText(), /已选择\s*2\s*条补贴/)
  await page.screenshot({ path: `${OUT}/mileage-list-generate.png`, fullPage: true })
  await shown(page, '[data-test="footer-button"]').click()
  await page.waitForURL(/travel-subsidy\/edit-cost\?from=detail&resourceType=2/)
  await shown(page, '[data-test="amount"]').waitFor()
  assert.equal((await shown(page, '[data-test="amount"]').innerText()).trim(), '120.00')
  assert.equal(await shown(page, '[data-test="record"]').count(), 2)
  await shown(page, '.datetime-picker span').first().click()
  const sheet = page.locator('.van-picker:visible')
  await sheet.locator('.van-picker__confirm').click()
  await sheet.waitFor({ state: 'hidden' })
  // one usable invoice of 56.50 against 120.00
  await addInvoices(page, 'mixed', 1)
  await shown(page, '.cost-button__item', { hasText: '保存' }).first().waitFor()
  await shown(page, '.cost-button__item')
    .filter({ hasText: /^\s*保存\s*$/ })
    .click()
  // 56.50 is less than 120.00, so the form refuses to save.
  await expectToast(page, /发票总金额必须大于等于费用金额/)
  await page.screenshot({ path: `${OUT}/mileage-cost-invoices-short.png`, fullPage: true })
  // The refusal comes from the form itself, before any save request is sent.
  assert.equal(calls.filter((c) => c.address.endsWith('CustomerBill/SaveCost')).length, 0)
  assert.deepEqual(errors, [])
  await context.close()
})

test('mileage list in English: one print link across applications; a trip opens its route map', async () => {
  const { page, context, errors } = await memberPage(browser, app, { locale: 'en-GB' })
  await updateSettingsOf(page, { needTravelBill: true })
  const calls = recordCalls(page)
  await open(page, '#/pages/scgy/list')
  await shown(page, '[data-test="trip"]').first().waitFor()
  await shown(page, '[data-test="batchPrint"]').click()
  // While trips are chosen for printing, the button for making a cost is gone and the print button
  // turns into the one that cancels.
  assert.equal(await shown(page, '[data-test="batchGenerate"]').count(), 0)
  assert.equal(
    (await shown(page, '[data-test="batchPrint"]').innerText()).trim(),
    'Cancel Batch Selection',
  )
  // These two belong to different applications. Making a cost bars that pair, as the test above
  // shows, but printing accepts it.
  await trip(page, daysAgo(31)).click()
  await trip(page, daysAgo(60)).click()
  assert.match(await shown(page, '[data-test="total"]').innerText(), /105\.60/)
  await page.screenshot({ path: `${OUT}/mileage-list-print-en.png`, fullPage: true })
  await shown(page, '[data-test="footer-button"]').click()
  await page
    .locator('.kit-fb-modal-content', { hasText: 'Print link copied successfully' })
    .waitFor()
  const sent = calls.filter((c) => c.address.endsWith('mileage-order/saveMileageOrder'))
  assert.equal(sent.length, 1)
  // `deepEqual` compares the order as well, so the ids have to be sent in just this sequence.
  assert.deepEqual(sent[0].body.mileageIds, [807, 805])
  await page.locator('.kit-fb-modal-confirm', { hasText: 'OK' }).click()
  await expectToast(page, /Copied Successfully/)
  // Once the link is copied the choice is over, and the rows have lost their check marks.
  assert.equal(await shown(page, '[data-test="check"]').count(), 0)

  // `nth` counts from zero, so this is the second tab.
  await shown(page, '[data-test="tab"]').nth(1).click()
  await trip(page, daysAgo(32)).waitFor()
  await trip(page, daysAgo(32)).click()
  await page.waitForURL(/scgy\/detail\?mileageId=801/)
  await shown(page, '[data-test="to-map"]').click()
  await page.waitForURL(/scgy\/map-container\?startPlaceId=/)
  // The markers and the line are counted only after the end marker is there; earlier, the map
  // might be half drawn.
  await shown(page, '.route-marker.is-end').waitFor()
  // Two markers, the start and the end: this trip has no via point.
  assert.equal(await shown(page, '.route-marker').count(), 2)
  assert.equal(await shown(page, '#amap polyline').count(), 1)
  assert.match(await shown(page, '#panel').innerText(), /km · \d+ min/)
  const entries = await shown(page, '[data-test="journey-entry"]').allInnerTexts()
  // The place name may stand on a line of its own, and `[\s\S]*` matches across line breaks where
  // a dot would not.
  assert.match(entries[0], /Start point[\s\S]*People's Square/)
  assert.match(entries[1], /Destination[\s\S]*Hongqiao/)
  await page.screenshot({ path: `${OUT}/mileage-route-map-en.png` })
  assert.deepEqual(errors, [])
  await context.close()
})

test('a mileage cost in English: its records are counted in English', async () => {
  const { page, context, errors } = await memberPage(browser, app, { locale: 'en-GB' })
  await open(page, '#/pages/bill/travel-subsidy/edit-cost?costId=C-05&from=bill&billType=0')
  const head = shown(page, '.subsidy-cost__head').filter({ hasText: 'Mileage' })
  await head.waitFor({ timeout: 15000 })
  const text = await head.innerText()
  // one record is "1 item", more are "items"
  assert.match(text, /Mileage Total (1 item|([02-9]|\d{2,}) items)$/)
  // The pattern above isn't tied to the start of the text, so Chinese counting words in front of
  // "Mileage" would get past it; they are caught here.
  assert.doesNotMatch(text, /[共条]/)
  assert.deepEqual(errors, [])
  await context.close()
})

test('a mileage cost: an invoice below its amount, swiped away, leaves a cost that is saved without it', async () => {
  const { page, context, errors } = await memberPage(browser, app)
  await updateSettingsOf(page, { needTravelBill: true })
  const calls = recordCalls(page)
  await open(page, '#/pages/scgy/list')
  await shown(page, '[data-test="trip"]').first().waitFor()
  await shown(page, '[data-test="batchGenerate"]').click()
  await trip(page, daysAgo(60)).click()
  await trip(page, daysAgo(58)).click()
  await shown(page, '[data-test="footer-button"]').click()
  await page.waitForURL(/travel-subsidy\/edit-cost\?from=detail&resourceType=2/)
  await shown(page, '.datetime-picker span').first().click()
  const sheet = page.locator('.van-picker:visible')
  await sheet.locator('.van-picker__confirm').click()
  await sheet.waitFor({ state: 'hidden' })
  await addInvoices(page, 'mixed', 2)
  const rows = shown(page, '[data-test="invoices"] .invoice-list__row')
  await rows.first().waitFor()
  const save = shown(page, '.cost-button__item').filter({ hasText: /^\s*保存\s*$/ })
  await save.click()
  // The same short invoice is refused first, so the later save can only succeed because the
  // invoice is gone.
  await expectToast(page, /发票总金额必须大于等于费用金额/)
  // slid left, the row offers its delete
  const box = await rows.first().boundingBox()
  // The swipe runs along the middle of the row, from 20 px inside its right edge to 140 px inside
  // it, which is 120 px to the left.
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + box.width - 20, y)
  await page.mouse.down()
  // Moved in eight steps, so that the page receives a series of moves, as from a finger, and not a
  // single jump.
  await page.mouse.move(box.x + box.width - 140, y, { steps: 8 })
  await page.mouse.up()
  await shown(page, '[data-test="invoices"] .swipe-row__action').first().click()
  // The row has to be gone before saving, or the form could still be counting its invoice.
  await rows.first().waitFor({ state: 'detached' })
  await page.screenshot({ path: `${OUT}/mileage-cost-invoice-removed.png`, fullPage: true })
  await save.click()
  await page.waitForURL(/accountBook\/index/)
  const saved = calls.filter((c) => c.address.endsWith('CustomerBill/SaveCost'))
  // The refused save sent nothing, so the only request is the one made after the invoice was
  // removed.
  assert.equal(saved.length, 1)
  assert.deepEqual(saved[0].body.InvoiceId, [])
  // Removing the invoice leaves the amount as it was; it is sent as text with two decimals.
  assert.equal(saved[0].body.PayAmount, '120.00')
  assert.deepEqual(errors, [])
  await context.close()
})
