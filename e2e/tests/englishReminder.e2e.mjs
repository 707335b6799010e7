// The travel reminder of an English flight search: each city's policies under its English name,
// in the 2.0 list's tabs and the classic list's dialog.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch } from '../browser.mjs'
import { memberPage, updateSettingsOf } from '../member.mjs'

/**
 * Puts two cities and a date straight into the settings, then opens the 2.0 flight list and the
 * classic one on the same page and reads the travel reminder in each. Both lists work from that
 * one set of settings, so they must be written before the first list opens. The reminder has to
 * name the departure first and the arrival second, and hold no Chinese characters.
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
 * Covers the Chinese characters in this range but not full-width punctuation, so a comma such as
 * U+FF0C goes unnoticed.
 */
const CJK = /[\u3400-\u9fff]/

test('English travel reminder names Beijing and Shanghai and shows each tab its policies', async () => {
  const { page, errors } = await memberPage(browser, app, { locale: 'en-US' })
  // Eight hours move the clock to UTC+8 and 86400000 ms add a day, so the flights searched are
  // tomorrow's by that clock.
  const tomorrow = new Date(Date.now() + 8 * 3600 * 1000 + 86400000).toISOString().slice(0, 10)
  // the places as the English city picker writes them
  await updateSettingsOf(page, {
    depAddressData: {
      cityId: '1',
      airName: 'Beijing',
      airCode: 'PEK',
      cityName: 'Beijing',
      international: false,
    },
    arrAddressData: {
      cityId: '2',
      airName: 'Shanghai',
      airCode: 'SHA',
      cityName: 'Shanghai',
      international: false,
    },
    DepartDateFlightJson: { fulldate: tomorrow, week: '' },
  })

  await page.evaluate((h) => (location.hash = h), '#/pages/product2.0/flight/list/list?lineType=1')
  const line = page.locator('.kit-page:visible .epidemic-title__line')
  await line.waitFor({ timeout: 15000 })
  await line.click()
  const popup = page.locator('.epidemic-title__popup:visible')
  await popup.waitFor()
  const tabs = popup.locator('.epidemic-title__tab')
  assert.deepEqual(
    (await tabs.allInnerTexts()).map((t) => t.trim()),
    ['From Beijing', 'To Shanghai'],
  )
  for (const index of [0, 1]) {
    await tabs.nth(index).click()
    const policies = popup.locator('.epidemic-title__policy')
    // A tab with no policies would also contain no Chinese, so at least one is required before the
    // text is checked.
    assert.ok((await policies.count()) > 0, `tab ${index} lists no policy`)
    assert.doesNotMatch(await popup.innerText(), CJK)
  }
  await page.screenshot({ path: `${shots}/englishReminder-tabs.png` })

  await page.evaluate((h) => (location.hash = h), '#/pages/flight/list/list?lineType=1')
  const title = page.locator('.kit-page:visible [data-test="yq-title"]')
  await title.waitFor({ timeout: 15000 })
  await title.click()
  const dialog = page.locator('.kit-page:visible [data-test="yq-dialog"]')
  await dialog.waitFor({ timeout: 15000 })
  const names = (await dialog.locator('.yq-dialog__city-name').allInnerTexts()).map((t) => t.trim())
  // Only the first word is compared, as more text may follow the city inside the same element.
  assert.deepEqual(
    names.map((n) => n.split(/\s+/)[0]),
    ['Beijing', 'Shanghai'],
  )
  assert.doesNotMatch(await dialog.innerText(), CJK)
  await page.screenshot({ path: `${shots}/englishReminder-dialog.png` })
  // Checked last, so it covers both lists.
  assert.deepEqual(errors, [])
})
