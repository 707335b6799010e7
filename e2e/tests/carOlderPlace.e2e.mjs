// The older car place page against the stand-in: a city from the car city page, one search, and a
// station as destination, whose exact point comes from the green-area popup.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch } from '../browser.mjs'
import { memberPage, recordCalls, settingsOf } from '../member.mjs'

const base = process.env.APP_URL
const shots = process.env.E2E_OUT || 'e2e/.out'
const shot = (page, name) =>
  page.screenshot({ path: `${shots}/carOlderPlace-${name}.png` }).catch(() => undefined)
const app = `${base}/`
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  await browser?.close()
})

const shown = (page) => page.locator('.kit-page:not(.kit-page--under)')
/**
 * Matches on the end of the address, so the caller gives only the service path and not what stands
 * before it.
 */
const to = (calls, address) => calls.filter((c) => c.address.endsWith(address))

async function openOlderPage(query, locale = 'en-GB') {
  const opened = await memberPage(browser, app, { locale })
  // The recorder is attached before the hash changes, so requests sent while the place page opens
  // are kept too.
  const calls = recordCalls(opened.page)
  await opened.page.evaluate(
    (hash) => (location.hash = hash),
    `#/pages/index2.0/carIndex/selectPlace?${query}`,
  )
  await shown(opened.page).locator('[data-test="search"]').waitFor({ timeout: 10000 })
  // Passes on what memberPage returned, including the page and its error list, with the recorded
  // calls added.
  return { ...opened, calls }
}

/** The city from the car city page: the input is closed until one is known. */
async function chooseCity(page, name) {
  // isDisabled reads the state once without waiting; this works because openOlderPage has already
  // waited for the box.
  assert.equal(await shown(page).locator('[data-test="search"]').isDisabled(), true)
  await shown(page).locator('[data-test="city"]').click()
  await shown(page).locator('.car-city').waitFor()
  // hasText matches any name that contains the text, so the first match is taken to keep the click
  // on one element.
  await shown(page).locator('.city-info__name', { hasText: name }).first().click()
  // Waits until the city button carries the chosen name, which shows that the place page is back
  // on top and ready for typing.
  await shown(page).locator('[data-test="city"]', { hasText: name }).waitFor()
}

test('a station as destination: one search, then its point from the green-area popup', async () => {
  const { page, calls, errors } = await openOlderPage('placeType=2')
  await chooseCity(page, 'Shanghai')
  const box = shown(page).locator('[data-test="search"]')
  // The 13 characters are typed 80 ms apart. The count of one request below holds only if the page
  // waits for a pause in typing and doesn't search on each key.
  await box.pressSequentially('Hongqiao Rail', { delay: 80 })
  await shown(page).locator('[data-test="result"]').first().waitFor({ timeout: 6000 })
  assert.equal(to(calls, 'api/guide/POIPlaceText').length, 1)
  assert.equal(
    await shown(page).locator('[data-test="result"] .is-hit').first().textContent(),
    'Hongqiao Rail',
  )
  await shown(page).locator('[data-test="result"]', { hasText: 'Hongqiao Railway Station' }).click()
  // The popup is looked up in the whole document and only while visible, so a hidden copy neither
  // satisfies the wait nor receives the click.
  const popup = page.locator('[data-test="green-area"]:visible')
  await popup.waitFor({ timeout: 8000 })
  // Takes the latest lookup, the one that followed the station being chosen; its board type 2 goes
  // with placeType=2 in the page's address.
  assert.equal(to(calls, 'api/guide/SearchGeocodeReGeo').at(-1).body.CarBoardType, 2)
  // the bill's and the home page's popup has no way out to the newer search
  assert.equal(await page.locator('[data-test="green-area-search"]:visible').count(), 0)
  await page.waitForTimeout(400)
  await shot(page, 'green-area')
  assert.equal(
    (await page.locator('[data-test="green-area-ok"]:visible').textContent()).trim(),
    'Confirm drop-off point',
  )
  await page.locator('[data-test="green-area-ok"]:visible').click()
  await popup.waitFor({ state: 'hidden' })
  // Confirming must also leave the place page. The history is read only after that, so the entry
  // has had its chance to be stored.
  await page.waitForURL((url) => !url.hash.includes('carIndex/selectPlace'), { timeout: 8000 })
  const history = (await settingsOf(page)).posiRecordListN
  // The newest place stands first in the history, so index 0 is the station just confirmed.
  assert.match(history[0].name, /Hongqiao Railway Station/)
  assert.deepEqual(errors, [])
})

test('in Chinese: the placeholder asks for the destination', async () => {
  const { page, errors } = await openOlderPage('placeType=2', 'zh-CN')
  // No city is chosen here: the placeholder has to be right while the box is still closed.
  assert.equal(
    await shown(page).locator('[data-test="search"]').getAttribute('placeholder'),
    '请输入终点',
  )
  await shot(page, 'zh')
  assert.deepEqual(errors, [])
})
