// The app's own car page against the stand-in: locating the member, the use types and time, a
// station's boarding points, and one check and one inquiry for a burst of changes.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch } from '../browser.mjs'
import { expectToast, memberPage, recordCalls } from '../member.mjs'

const base = process.env.APP_URL
const shots = process.env.E2E_OUT || 'e2e/.out'
const shot = (page, name) =>
  page.screenshot({ path: `${shots}/carApp-${name}.png` }).catch(() => undefined)
const app = `${base}/`
const PAGE = '#/pages/product3.0/car/index/index'
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  await browser?.close()
})

// a phone's satellite fix at P-STREET (the hotel on West Nanjing Road) and at P-STATION
const STREET_WGS = { longitude: 121.444263, latitude: 31.231488 }
const STATION_WGS = { longitude: 121.31573, latitude: 31.196142 }

/** The car page; the member answers the app's location question (`allow` false declines). */
async function openCarPage({ geolocation = STREET_WGS, locale = 'en-GB', allow = true } = {}) {
  const options = geolocation ? { geolocation, permissions: ['geolocation'] } : {}
  const opened = await memberPage(browser, app, { locale, ...options })
  const calls = recordCalls(opened.page)
  await opened.page.evaluate((hash) => (location.hash = hash), PAGE)
  await opened.page.locator('.car-page').waitFor({ timeout: 10000 })
  await opened.page.locator(allow ? '.kit-fb-modal-confirm' : '.kit-fb-modal-cancel').click()
  return { ...opened, calls }
}

const to = (calls, address) => calls.filter((c) => c.address.endsWith(address))
const shown = (page) => page.locator('.kit-page:not(.kit-page--under)')

test('located at the street: converted, looked up, with the use types and depart now', async () => {
  const { page, calls, errors } = await openCarPage()
  const view = shown(page)
  await view.locator('.car-page__start-text').waitFor({ timeout: 12000 })
  assert.equal(
    await view.locator('.car-page__start-text').textContent(),
    "Jinlan Jing'an Hotel Shanghai",
  )
  assert.equal((await view.locator('.car-page__word').textContent()).trim(), 'Pickup')
  await view.locator('[data-test="use-type"]', { hasText: 'Personal' }).waitFor()
  assert.match(await view.locator('[data-test="time-row"]').textContent(), /Depart now/)

  assert.equal(to(calls, 'api/guide/ConvertCoordinate').length, 1)
  const geo = to(calls, 'api/guide/SearchGeocodeReGeo')
  assert.equal(geo[0].body.OperateType, 1)
  assert.deepEqual(to(calls, 'api/order/GetBookingInfosFast')[0].body.PayerType, 0)
  assert.ok(
    to(calls, 'Common/GetPublicConfigValue').some((c) => c.body.Key === 'DiDiDelayDeliveryTime'),
  )
  // the recommended points are drawn around the start, and the guess offers the last start
  await view.locator('.kit-car-point').first().waitFor()
  assert.equal(await view.locator('.kit-car-point').count(), 3)
  await view.locator('[data-test="guess"]').waitFor()
  await shot(page, 'located')
  assert.deepEqual(errors, [])
})

test('a burst of changes sends one check and one inquiry', async () => {
  const { page, calls, errors } = await openCarPage()
  const view = shown(page)
  await view.locator('.car-page__start-text').waitFor({ timeout: 12000 })
  // the guessed destination, then two use types within 500 ms
  await view.locator('[data-test="guess"]').click()
  await view.locator('[data-test="use-type"]').nth(1).click()
  await view.locator('[data-test="use-type"]').nth(0).click()
  await view.locator('[data-test="price-row"]').first().waitFor({ timeout: 8000 })
  await page.waitForTimeout(800)
  assert.equal(to(calls, 'api/order/ValidTravelStandard').length, 1)
  assert.equal(to(calls, 'api/order/QueryPrice').length, 1)
  await shot(page, 'prices')
  // the back button returns to the places, without the destination
  await view.locator('.car-page__back').click()
  await view.locator('[data-test="end-row"]', { hasText: 'Your destination' }).waitFor()
  assert.deepEqual(errors, [])
})

test('refused location: the no-location row, and the destination asks for a start', async () => {
  const { page, calls, errors } = await openCarPage({ geolocation: null, allow: false })
  const view = shown(page)
  await view.locator('[data-test="no-location"]').waitFor({ timeout: 20000 })
  assert.equal(
    (await view.locator('[data-test="no-location"]').textContent()).trim(),
    'Location unavailable, please select pickup',
  )
  assert.equal(to(calls, 'api/guide/ConvertCoordinate').length, 0)
  await view.locator('[data-test="end-row"]').click()
  await expectToast(page, 'Select departure location')
  await shot(page, 'refused')
  assert.deepEqual(errors, [])
})

test('at the station: groups, then points, then confirm; both grey while dragging', async () => {
  const { page, errors } = await openCarPage({ geolocation: STATION_WGS })
  const view = shown(page)
  await view.locator('.car-page__start-text').waitFor({ timeout: 12000 })
  await view.locator('[data-test="start-row"]').click()
  await view.locator('.green-site').waitFor()
  assert.ok((await view.locator('[data-test="green-row"]').count()) >= 2)
  const next = view.locator('[data-test="green-next"]')
  assert.equal((await next.textContent()).trim(), 'Next Step')
  await shot(page, 'groups')

  // a drag greys the button while it lasts
  const box = await view.locator('.car-map').boundingBox()
  const x = box.x + box.width / 2
  const y = box.y + box.height / 3
  await page.mouse.move(x, y)
  await page.mouse.down()
  await page.mouse.move(x - 30, y - 30, { steps: 5 })
  await next.and(page.locator('.is-disabled')).waitFor()
  await page.mouse.up()
  await view.locator('[data-test="green-next"]:not(.is-disabled)').waitFor({ timeout: 6000 })

  await view.locator('[data-test="green-row"]').first().click()
  await view.locator('[data-test="green-next"]').click()
  const confirm = view.locator('[data-test="green-confirm"]')
  assert.equal((await confirm.textContent()).trim(), 'Confirm Pickup Point')
  await view.locator('[data-test="green-row"]').nth(1).click()
  await shot(page, 'points')
  await confirm.click()
  await view.locator('.green-site').waitFor({ state: 'detached' })
  assert.match(await view.locator('.car-page__start-text').textContent(), /East exit|pick-up/i)
  assert.deepEqual(errors, [])
})

test('in Chinese: the start row and the time row speak Chinese', async () => {
  const { page, errors } = await openCarPage({ locale: 'zh-CN' })
  const view = shown(page)
  await view.locator('.car-page__start-text').waitFor({ timeout: 12000 })
  assert.equal((await view.locator('.car-page__word').textContent()).trim(), '上车')
  assert.match(await view.locator('[data-test="time-row"]').textContent(), /现在出发/)
  await shot(page, 'zh')
  assert.deepEqual(errors, [])
})

test('the destination from the place search: one search, distances, and the pick looked up', async () => {
  const { page, calls, errors } = await openCarPage()
  let view = shown(page)
  await view.locator('.car-page__start-text').waitFor({ timeout: 12000 })
  // the row's placeholder, not the guessed destination under it
  await view.locator('[data-test="end-row"] .car-page__muted').click()
  await page.locator('.place-page').waitFor()
  view = shown(page)
  const box = view.locator('[data-test="search"]')
  await box.pressSequentially('sta', { delay: 120 })
  await view.locator('[data-test="result"]').first().waitFor({ timeout: 6000 })
  const searches = to(calls, 'api/guide/POIPlaceText')
  assert.equal(searches.length, 1)
  assert.deepEqual(searches[0].body.keywords, ['sta'])
  // one place of the service has no position and is left out
  assert.equal(await view.locator('[data-test="result"]').count(), 19)
  const distances = await view.locator('[data-test="distance"]').allTextContents()
  assert.deepEqual(distances.slice(0, 3), ['1.2km', '>150km', '800m'])
  await shot(page, 'search')

  // the start's own place cannot be the destination
  await box.fill('Jinlan')
  await view.locator('[data-test="result"]', { hasText: "Jinlan Jing'an" }).first().click()
  await expectToast(page, 'Departure ≠ destination')

  await box.fill('Hongqiao Railway')
  await view.locator('[data-test="result"]', { hasText: 'Hongqiao Railway Station' }).click()
  await page
    .locator('.place-page')
    .waitFor({ state: 'detached' })
    .catch(() => undefined)
  view = shown(page)
  await view.locator('[data-test="price-row"]').first().waitFor({ timeout: 10000 })
  const picked = to(calls, 'api/guide/SearchGeocodeReGeo').at(-1)
  assert.equal(picked.body.OperateType, 4)
  assert.equal(picked.body.CarBoardType, 2)
  assert.deepEqual(errors, [])
})

test('Modify location on the often-used page opens the place popup, and the chosen place is saved', async () => {
  const { page, context, errors } = await memberPage(browser, app, { locale: 'en-GB' })
  const calls = recordCalls(page)
  await page.evaluate(() => {
    location.hash = '#/pages/index3.0/offenUsed/index?productType=7'
  })
  const rows = page.locator('.kit-page:not(.kit-page--under) [data-test="often-row"]')
  await rows.first().waitFor({ timeout: 15000 })
  await page.locator('.kit-page:not(.kit-page--under) [data-test="manage"]').click()
  await rows.first().locator('[data-test="often-edit"]').click()
  await page.locator('.often-operation__btn:visible', { hasText: 'Modify location' }).click()
  const search = page.locator('[data-test="popup-search"]:visible')
  await search.waitFor()
  // the popup starts without a city unless one was looked up: the member chooses Shanghai
  if (await search.isDisabled()) {
    await page.locator('[data-test="popup-city"]:visible').click()
    // the city page's current-city block asks for the location first; the member declines
    await page
      .locator('.kit-fb-modal-cancel')
      .click({ timeout: 5000 })
      .catch(() => undefined)
    await page.locator('[data-test="hot-city"]:visible', { hasText: 'Shanghai' }).click()
  }
  await search.fill('Hongqiao Railway')
  // the station's entrances are listed under it; it lies in a station area, so the member chooses
  // one of the area's boarding points before the place is saved
  const station = page.locator('[data-test="popup-result"]:visible').first()
  await station.locator('[data-test="popup-sub"]', { hasText: 'East entrance' }).waitFor()
  await station.locator('[data-test="popup-sub"]', { hasText: 'East entrance' }).click()
  await page.locator('[data-test="green-area-ok"]:visible').click()
  await expectToast(page, /Modified|saved|success/i)
  const edit = to(calls, 'frequently/used/business/edit').at(-1)
  assert.ok(edit, 'the new place is saved')
  assert.match(String(edit.body.productName), /^Hongqiao Railway Station-East Square-/)
  await shot(page, 'modified')
  assert.deepEqual(errors, [])
  await context.close()
})

// near China World in Beijing, a drive from the Capital airport of the member's flight F-1
const BEIJING_WGS = { longitude: 116.455, latitude: 39.9105 }

/**
 * The member's trips without the demo trains that leave 25 minutes after the stand-in starts
 * (their refund notice is tested elsewhere): a drop-off is offered only for a trip that leaves
 * later than the ride takes, so the next one the offer may be for is the flight.
 */
async function withoutTrainsLeavingSoon(page) {
  const soon = new Set(['T3-ISSUED', 'TC-ISSUED'])
  await page.route('**/api/order/GetTripList', async (route) => {
    const reply = await (await route.fetch()).json()
    for (const day of reply.Data?.ToTravelModel?.SuccessList ?? []) {
      day.SuccessTripList = (day.SuccessTripList ?? []).filter((t) => !soon.has(t.OrderSerialNo))
    }
    await route.fulfill({ json: reply })
  })
}

test('the trip list offers a drop-off for the flight, and the car page asks where at the terminal', async () => {
  const { page, errors } = await memberPage(browser, app, {
    locale: 'en-GB',
    geolocation: BEIJING_WGS,
    permissions: ['geolocation'],
  })
  const calls = recordCalls(page)
  await withoutTrainsLeavingSoon(page)
  await page.evaluate(() => (location.hash = '#/pages/order3.0/triplist'))
  await page
    .locator('.kit-fb-modal-confirm')
    .click({ timeout: 8000 })
    .catch(() => undefined)
  const offer = shown(page).locator('[data-test="pickup"]')
  await offer.waitFor({ timeout: 15000 })
  await offer.locator('[data-test="pickup-tab"]').nth(1).waitFor({ timeout: 10000 })
  const tabs = await offer.locator('[data-test="pickup-tab"]').allTextContents()
  assert.deepEqual(tabs, ['Drop-off', 'Pick-up'])
  assert.match(await offer.locator('[data-test="pickup-duration"]').textContent(), /min drive/)
  await shot(page, 'offer')
  await offer.locator('[data-test="pickup-book"]').click()

  // the car page opens on the terminal chooser, searching the terminal's name
  await page.locator('.car-page').waitFor()
  await page
    .locator('.kit-fb-modal-confirm')
    .click({ timeout: 5000 })
    .catch(() => undefined)
  const search = page.locator('[data-test="rebook-search"]:visible')
  await search.waitFor()
  // the offer is for the member's next trip that leaves later than the ride takes
  const terminal = await search.inputValue()
  assert.match(terminal, /Capital Intl|Beijing South/)
  for (let i = 0; i < 50 && !to(calls, 'api/guide/POIPlaceText').length; i++)
    await page.waitForTimeout(100)
  const keywords = String(to(calls, 'api/guide/POIPlaceText').at(-1).body.keywords)
  assert.equal(keywords.split(' ')[0], terminal.split(' ')[0])
  await shot(page, 'rebook')
  // an airport's doors and a station's entrances need the next step first
  await page.locator('[data-test="rebook-row"]:visible').first().waitFor()
  await page.locator('[data-test="rebook-next"]:visible').click()
  const confirm = page.locator('[data-test="rebook-confirm"]:visible')
  assert.equal((await confirm.textContent()).trim(), 'Confirm drop-off point')
  const door = page.locator('[data-test="rebook-row"]:visible').nth(1)
  const doorName = (await door.textContent()).trim().split('\n')[0].trim()
  await door.click()
  await confirm.click()
  await page.locator('[data-test="rebook-name"]:visible').waitFor()
  assert.match(
    await page.locator('[data-test="rebook-name"]:visible').textContent(),
    /door 9|West drop-off deck/,
  )
  await page.locator('[data-test="rebook-next-step"]:visible').click()
  await page.locator('[data-test="price-row"]:visible').first().waitFor({ timeout: 12000 })
  assert.ok(doorName)
  await shot(page, 'transfer-prices')
  assert.deepEqual(errors, [])
})

test('a transfer destination not chosen yet asks for one', async () => {
  const { page, errors } = await memberPage(browser, app, {
    locale: 'en-GB',
    geolocation: BEIJING_WGS,
    permissions: ['geolocation'],
  })
  await withoutTrainsLeavingSoon(page)
  await page.evaluate(() => (location.hash = '#/pages/order3.0/triplist'))
  await page
    .locator('.kit-fb-modal-confirm')
    .click({ timeout: 8000 })
    .catch(() => undefined)
  // until the car service has answered, the offer's button reports missing coordinates
  await shown(page).locator('[data-test="pickup-drop"]').waitFor({ timeout: 15000 })
  await shown(page).locator('[data-test="pickup-book"]').click()
  await page.locator('.car-page').waitFor()
  await page
    .locator('.kit-fb-modal-confirm')
    .click({ timeout: 5000 })
    .catch(() => undefined)
  await page.locator('[data-test="rebook-search"]:visible').waitFor()
  // the member closes the chooser and goes on without a place
  await page.locator('.lq-popup__close:visible').click()
  await shown(page).locator('[data-test="rebook-next-step"]').click()
  await expectToast(page, 'Please select your destination')
  assert.deepEqual(errors, [])
})
