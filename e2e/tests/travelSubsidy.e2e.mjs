// Travel subsidy records: the list's batch choice and the detail's meal deductions.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch } from '../browser.mjs'
import { memberPage, recordCalls, updateSettingsOf } from '../member.mjs'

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

async function open(page, hash) {
  await page.evaluate((h) => {
    location.hash = h
  }, hash)
}

test('subsidy detail: the morning of 45.50 is 36.40 and the total drops by 9.10; again restores both', async () => {
  const { page, context, errors } = await memberPage(browser, app)
  await updateSettingsOf(page, { needTravelBill: true })
  const calls = recordCalls(page)
  await open(page, '#/pages/bill/travel-subsidy/detail?id=1')
  await shown(page, '[data-test="day"]').first().waitFor()
  const first = shown(page, '[data-test="day-amount"]').first()
  const total = shown(page, '[data-test="total"]')
  assert.match(await first.innerText(), /45\.5/)
  const before = Number((await total.innerText()).replace(/[^\d.]/g, ''))
  await shown(page, '[data-test="meal-1"]').first().click()
  assert.match(await first.innerText(), /36\.40/)
  const after = Number((await total.innerText()).replace(/[^\d.]/g, ''))
  assert.equal(Math.round((before - after) * 100), 910)
  await page.screenshot({ path: `${OUT}/subsidy-detail-deducted.png`, fullPage: true })
  await shown(page, '[data-test="meal-1"]').first().click()
  assert.match(await first.innerText(), /45\.50/)
  assert.equal(Number((await total.innerText()).replace(/[^\d.]/g, '')), before)
  await shown(page, '[data-test="meal-1"]').first().click()
  await shown(page, '[data-test="save"]').click()
  await page.waitForFunction(() => !location.hash.includes('travel-subsidy/detail'))
  const saves = calls.filter((c) => c.address.endsWith('updateBatchTravelSubsidyDetail'))
  assert.equal(saves.length, 1)
  assert.equal(saves[0].body.travelSubsidyDetailDTOS[0].subsidyAmount, '36.40')
  assert.deepEqual(errors, [])
  await context.close()
})

test('subsidy list in English: one trip’s records add up in batch mode and make a cost of 130.50', async () => {
  const { page, context, errors } = await memberPage(browser, app, { locale: 'en-GB' })
  await updateSettingsOf(page, { needTravelBill: true })
  await open(page, '#/pages/bill/travel-subsidy/my-travel-subsidy')
  await shown(page, '[data-test="record"]').first().waitFor()
  await shown(page, '[data-test="batch"]').click()
  await shown(page, '[data-test="record"]').filter({ hasText: 'Product review in Beijing' }).click()
  await shown(page, '[data-test="record"]').filter({ hasText: 'Supplier visit in Tianjin' }).click()
  // another trip's record stays out
  await shown(page, '[data-test="record"]')
    .filter({ hasText: 'Customer visit in Shanghai' })
    .click()
  assert.match(await shown(page, '[data-test="total"]').innerText(), /130\.50/)
  await page.screenshot({ path: `${OUT}/subsidy-list-en.png`, fullPage: true })
  await shown(page, '[data-test="generate"]').click()
  await page.waitForURL(/travel-subsidy\/edit-cost/)
  await shown(page, '[data-test="amount"]').waitFor()
  assert.equal((await shown(page, '[data-test="amount"]').innerText()).trim(), '130.50')
  assert.equal(await shown(page, '[data-test="record"]').count(), 2)
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${OUT}/subsidy-cost-en.png`, fullPage: true })
  assert.deepEqual(errors, [])
  await context.close()
})
