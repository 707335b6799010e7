// The 3.0 flight detail against the stand-in: segments, class tabs with their lowest fares,
// often-used, the cabin check of a tapped cabin with each of its answers, and connections.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch, newTab } from '../browser.mjs'
import { expectToast, memberPage, recordCalls, settingsOf } from '../member.mjs'

/**
 * The address comes from the environment and is turned into the text "undefined/" when it is
 * missing, so a run without it fails at the first page load.
 */
const base = process.env.APP_URL
const app = `${base}/`
const LIST = `${app}#/pages/product3.0/flight/list`
const SHOTS = process.env.E2E_SHOTS
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  await browser?.close()
})

/**
 * The list stays in the DOM under the detail, and both may hold matching rows, so the search is
 * limited to the page on show.
 */
const visible = (page, selector, options) => page.locator(`.kit-page:visible ${selector}`, options)
/**
 * One name fills the airport, code and city fields alike, and `isAirport: false` marks the place
 * as a city.
 */
const place = (cityId, name) => ({
  cityId,
  airName: name,
  airCode: name,
  cityName: name,
  international: false,
  isAirport: false,
})
/**
 * Dates are taken at UTC+8: at 18:00 UTC the shifted clock reads 02:00 of the next day, and that
 * day is what the slice keeps.
 */
const day = (offset) =>
  new Date(Date.now() + 8 * 3600 * 1000 + offset * 86400000).toISOString().slice(0, 10)
/**
 * The return date lies two days after the departure, so the default gives days 2 and 4.
 */
const trip = (offset = 2) => ({
  depAddressData: place(53, '北京'),
  arrAddressData: place(321, '上海'),
  DepartDateFlightJson: { fulldate: day(offset), week: '' },
  backDepartDateFlightJson: { fulldate: day(offset + 2), week: '' },
})

async function shot(page, name) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/** Signs in, stores the trip and opens the list in a fresh tab with its calls recorded. */
async function openList(query = '', { locale, hideSuperEconomy = false } = {}) {
  // The first tab signs in and writes the storage that the second tab, in the same context, reads
  // when it loads. All writes must therefore be done before `newTab` is used to open the list.
  const { context, errors, page: first } = await memberPage(browser, app, { locale })
  // what the start stores for an enterprise whose configuration type 168 is 1
  if (hideSuperEconomy) {
    // The value is encoded twice: the stored text is a JSON string that itself contains JSON, so
    // one parse gives a string and a second one gives the object.
    await first.evaluate(() =>
      localStorage.setItem(
        'configure',
        JSON.stringify(JSON.stringify({ showSuperEconomy: false })),
      ),
    )
  }
  // Spreading the trip over the existing record keeps the settings that are not part of the trip.
  await first.evaluate((fields) => {
    const s = JSON.parse(localStorage.getItem('settings') || '{}')
    localStorage.setItem('settings', JSON.stringify({ ...s, ...fields }))
  }, trip())
  const page = await newTab(context, errors)
  // Recording begins before the page loads, so the list's own first requests are counted as well.
  const calls = recordCalls(page)
  await page.goto(`${LIST}${query}`)
  await visible(page, '[data-test="flight-row"]').first().waitFor({ timeout: 15000 })
  return { page, calls, errors }
}

/** Opens CA1501's detail from the list and waits for its cabins. */
async function openDetail(query = '', options = {}) {
  // `query` goes to the list, not to the detail; the detail's `lineType` then comes from the list,
  // as the outbound test checks.
  const opened = await openList(query, options)
  const { page } = opened
  await visible(page, '[data-test="flight-row"]', { hasText: 'CA1501' })
    .locator('.flight-list3__main')
    .click()
  await visible(page, '[data-test="seat-item"]').first().waitFor({ timeout: 15000 })
  return opened
}

/**
 * Filters afresh at each call, so `at(-1)` after a finished booking step is the latest cabin
 * check.
 */
const checks = (calls) => calls.filter((c) => c.address.endsWith('Flight/ValidateFlightOrder'))
/**
 * Matches by contained text and takes the topmost hit, so a fare is enough to name a row. The
 * locator is resolved at each use and still works after a reload has redrawn the list. Fares in
 * another class, such as 3860, need their tab opened first.
 */
const row = (page, text) => visible(page, '[data-test="seat-item"]', { hasText: text }).first()

test('a list row opens its detail: segment, class tabs with lowest fares, Fre.', async () => {
  const { page, calls } = await openDetail('', { locale: 'en-GB' })
  assert.match(page.url(), /product3\.0\/flight\/detail\?lineType=0/)
  await visible(page, '.flight-detail__head', { hasText: 'Flight Info' }).waitFor()
  await visible(page, '.segments-detail', { hasText: '08:00' }).waitFor({ timeout: 15000 })
  const tabs = visible(page, '[data-test="seat-tab"]')
  // `allInnerTexts` reads once and does not wait, so it relies on the cabins already waited for in
  // `openDetail`. The line break separates the class name from its lowest fare.
  assert.deepEqual(await tabs.allInnerTexts(), [
    'Economy Class\n￥620 from',
    'Premium Economy\n￥1580 from',
    'Business/First Class\n￥3860 from',
  ])
  await shot(page, 'detail-en')
  await visible(page, '[data-test="often-used"]', { hasText: 'Fre.' }).click()
  await expectToast(page, /Set as frequent/)
  // Once the flight is set as frequent, the button itself must leave the page, not just change its
  // text.
  await visible(page, '[data-test="often-used"]').waitFor({ state: 'detached' })
  assert.ok(calls.some((c) => c.address.endsWith('frequently/used/business/add')))
  assert.ok(calls.some((c) => c.address.endsWith('Flight/GetCheckFlightStandard')))
})

/** Holds each cabin check for `ms` so that what shows meanwhile can be read. */
async function slowChecks(page, ms = 800) {
  // The request is delayed and then passed on, so the answer stays the server's own. The route has
  // to be in place before the tap that triggers the check.
  await page.route('**/Flight/ValidateFlightOrder', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms))
    await route.continue()
  })
}

test('Book on ￥620 verifies the cabin, fills the hand-over and heads for the write order', async () => {
  const { page, calls } = await openDetail()
  await slowChecks(page)
  await row(page, '620').locator('.book-button').click()
  // This text shows while the check is pending; without the 800 ms hold it could be gone before it
  // is looked for.
  await visible(page, '.my-loading', { hasText: '验舱验价中...' }).waitFor()
  await page.waitForURL(/flight\/writeOrder\/writeOrder\?lineType=0&isTransfer=0/, {
    timeout: 15000,
  })
  const sent = checks(calls)[0].body
  assert.equal(sent.DepartParams.PolicyId, 'P-B620')
  assert.equal(sent.DepartParams.SeatPrice, 620)
  // A one-way booking without add-ons sends an empty list, not a missing key; the return test
  // further down expects the key to be absent.
  assert.deepEqual(sent.DepartParams.SelectBundledSaleProductTypeList, [])
  // An ordinary check leaves this key out. Booking the lowest fare is the case that sends it as
  // false.
  assert.equal(sent.IsValidateTravelStandard, undefined)
  const { dcFlightParams } = await settingsOf(page)
  assert.equal(dcFlightParams.OrgCity, '北京')
  assert.equal(dcFlightParams.DstCity, '上海')
  // The stored times join the travel day with the clock time of the segment, so the expected value
  // is built from the same offset of 2 that `trip` uses.
  assert.equal(dcFlightParams.DepartDate, `${day(2)} 08:00`)
  assert.equal(dcFlightParams.ArriveDate, `${day(2)} 10:15`)
  assert.equal(dcFlightParams.PolicyId, 'P-B620')
  assert.equal(dcFlightParams.lineType, 0)
})

test('an outbound leg goes on to the return list', async () => {
  const { page } = await openDetail('?lineType=1')
  assert.match(page.url(), /detail\?lineType=1/)
  // The button's text depends on the leg: here it sets the outbound flight and leads to the return
  // list instead of the write order.
  await row(page, '620').locator('.book-button', { hasText: '设为去程' }).click()
  await page.waitForURL(/flight\/list\?lineType=2/, { timeout: 10000 })
  assert.equal((await settingsOf(page)).dcFlightParams.lineType, 1)
})

test('P-J3860 offers the lowest fare; Book Lowest skips the standard, Continue Original goes on', async () => {
  const { page, calls } = await openDetail('', { locale: 'en-GB' })
  await visible(page, '[data-test="seat-tab"]').nth(2).click()
  await row(page, '3860').locator('.book-button').click()
  // The same locator serves both openings of the popup, since it is looked up anew each time.
  const popup = visible(page, '[data-test="lowest-popup"]')
  await popup.waitFor({ timeout: 10000 })
  await popup.locator('.segments-detail', { hasText: 'MU5102' }).waitFor()
  await shot(page, 'detail-lowest')
  await popup.locator('.seat-list__lowest', { hasText: 'Book Lowest' }).click()
  await page.waitForURL(/flight\/writeOrder\/writeOrder/, { timeout: 15000 })
  // Two checks have been sent by now: the one for P-J3860 that brought up the popup, and this
  // latest one for the lowest fare, which belongs to another flight. The stored `FlightNo` must
  // therefore change to MU5102.
  const lowest = checks(calls).at(-1).body
  assert.equal(lowest.IsValidateTravelStandard, false)
  assert.equal(lowest.DepartParams.PolicyId, 'P-MU5102-B')
  assert.equal((await settingsOf(page)).dcFlightParams.FlightNo, 'MU5102')

  await page.evaluate(() => history.back())
  await page.waitForURL(/flight\/detail/, { timeout: 10000 })
  // The third tab is not tapped again, so this step also depends on the detail page keeping its
  // chosen tab when the user comes back.
  await row(page, '3860').locator('.book-button').click()
  await popup.locator('.seat-list__original', { hasText: 'Continue Original' }).click()
  await page.waitForURL(/flight\/writeOrder\/writeOrder/, { timeout: 15000 })
  assert.equal((await settingsOf(page)).dcFlightParams.PolicyId, 'P-J3860')
})

test('P-F5600 is blocked: a reminder with its message, and nothing opens', async () => {
  const { page } = await openDetail()
  await visible(page, '[data-test="seat-tab"]').nth(2).click()
  await row(page, '5600').locator('.book-button').click()
  const modal = page.locator('.kit-fb-modal')
  await modal.locator('text=头等舱超出您的差旅标准，不可预订').waitFor({ timeout: 10000 })
  await modal.locator('text=知道了').click()
  // The refusal must leave the user on the detail page once the reminder is closed.
  assert.match(page.url(), /flight\/detail/)
})

test('refusals: P-SOLD3 greys its row, P-SOLD2 reloads, a lost reply frees the list', async () => {
  const { page, calls } = await openDetail()
  await row(page, '740').locator('.book-button').click()
  const modal = page.locator('.kit-fb-modal')
  await modal.locator('text=该舱位已售完').waitFor({ timeout: 10000 })
  await modal.locator('text=知道了').click()
  await row(page, '740').locator('.book-button.is-disabled').waitFor()
  const sent = checks(calls).length
  // Playwright holds a click until the control is enabled, so this tap gets through because the
  // row is greyed by a class. What stops the request is the row's own handling of the tap.
  await row(page, '740').locator('.book-button').click()
  // The absence of a request has no event to wait for, so the count is compared after a fixed 300
  // ms.
  await page.waitForTimeout(300)
  assert.equal(checks(calls).length, sent, 'a greyed-out row sends nothing')

  const loads = () => calls.filter((c) => c.address.endsWith('Flight/GetFlightSeatList')).length
  // Within this test the name hides the imported `before` hook. The count is taken ahead of the
  // tap, so exactly one further load of the cabins is expected after the refusal.
  const before = loads()
  await row(page, '720').locator('.book-button').click()
  await modal.locator('text=舱位价格已变化，请重新选择').waitFor({ timeout: 10000 })
  await modal.locator('text=知道了').click()
  await page.waitForFunction(() => true)
  await visible(page, '[data-test="seat-item"]').first().waitFor({ timeout: 10000 })
  assert.equal(loads(), before + 1)
  // the reload brings the greyed-out row back
  await row(page, '740').locator('.book-button:not(.is-disabled)').waitFor()

  // `times: 1` drops a single request and lets the next through. The second tap on the same row
  // would do nothing if the failed check had left the list locked, so reaching the write order
  // proves that it was released.
  await page.route('**/Flight/ValidateFlightOrder', (route) => route.abort(), { times: 1 })
  await row(page, '620').locator('.book-button').click()
  await expectToast(page, /网络/)
  await row(page, '620').locator('.book-button').click()
  await page.waitForURL(/flight\/writeOrder\/writeOrder/, { timeout: 15000 })
})

test('a connection: Trf and Total, its rules in three tabs, and a product sent with the booking', async () => {
  const { page, calls } = await openList('', { locale: 'en-GB' })
  await visible(page, '[data-test="transfer-row"]').filter({ hasText: 'Guangzhou' }).click()
  await page.waitForURL(/flight\/detail\?isTransfer=1/, { timeout: 10000 })
  const itinerary = visible(page, '[data-test="transfer-segments"]')
  await itinerary.getByText('Trf', { exact: true }).first().waitFor({ timeout: 15000 })
  await itinerary.getByText(/Total /).waitFor()
  // `count` does not wait, so a zero read too early would prove nothing; the itinerary's Total
  // line has been awaited first.
  assert.equal(await visible(page, '[data-test="often-used"]').count(), 0)
  assert.equal(await visible(page, '[data-test="seat-tab"]').count(), 0)
  await shot(page, 'detail-transfer')

  // Tapping the information part of the row opens the rules, while the button in the same row
  // leads to booking.
  await row(page, '1180').locator('.seat-item__info').click()
  const rules = visible(page, '[data-test="transfer-rules"]')
  await rules.getByText('Refund from ¥80').first().waitFor({ timeout: 10000 })
  const tabs = page.locator('.lq-tabs__label')
  assert.deepEqual(await tabs.allInnerTexts(), ['Details', 'Cancel Policy', 'Baggage Rules'])
  await tabs.filter({ hasText: 'Baggage Rules' }).click()
  await page.locator('.lq-tabs__tab.is-active', { hasText: 'Baggage Rules' }).waitFor()
  await shot(page, 'detail-transfer-rules')
  // Content that sticks out makes `scrollWidth` grow, so a value above 390 means that the page
  // could be moved sideways.
  const width = await page.evaluate(() => document.scrollingElement.scrollWidth)
  assert.ok(width <= 390, `the page does not scroll sideways (${width})`)
  // Closed popups can remain in the DOM, hence the `:visible` filter here and the wait for
  // `hidden`, not `detached`, on the next line.
  await page.locator('.lq-popup__close:visible').first().click()
  await rules.waitFor({ state: 'hidden' })

  // For this fare the button opens the choice of add-ons first; the check goes out after the
  // choice is confirmed, and carries the chosen product as 400.
  await row(page, '1230').locator('.book-button', { hasText: 'Select' }).click()
  const bundle = visible(page, '[data-test="bundling-popup"]')
  await bundle.locator('[data-test="bundling-product"]', { hasText: 'Flight delay cover' }).click()
  await shot(page, 'detail-bundle')
  await bundle.getByText('Selected protection services. Continue booking.').click()
  await page.waitForURL(/flight\/writeOrder\/writeOrder\?lineType=0&isTransfer=1/, {
    timeout: 15000,
  })
  const sent = checks(calls).at(-1).body
  assert.deepEqual(sent.DepartParams.SelectBundledSaleProductTypeList, [400])
  assert.equal(sent.DepartParams.FlightInfoKey, 'T-CAN-1')
  assert.equal((await settingsOf(page)).dcFlightParams.SeatCode, 'V')
})

test('an enterprise with configuration type 168 lists premium economy under Economy Class', async () => {
  const { page } = await openDetail('', { hideSuperEconomy: true })
  const tabs = visible(page, '[data-test="seat-tab"]')
  // Two tabs remain instead of three. Economy still starts at 620, because the 1580 fare that
  // joins it is higher.
  assert.deepEqual(await tabs.allInnerTexts(), ['经济舱\n￥620起', '公务/头等舱\n￥3860起'])
  await row(page, '1580').waitFor()
  await shot(page, 'detail-zh-168')
})

test('the return leg sends the stored outbound cabin with its own and stores no add-ons', async () => {
  const { page, calls } = await openDetail('?lineType=1')
  await row(page, '620').locator('.book-button').click()
  await page.waitForURL(/flight\/list\?lineType=2/, { timeout: 10000 })
  await visible(page, '[data-test="flight-row"]').first().waitFor({ timeout: 15000 })
  // Whichever return flight comes first is taken, so its policy is not known in advance and the
  // test below asks just for some `PolicyId` in `BackParams`.
  await visible(page, '[data-test="flight-row"]').first().locator('.flight-list3__main').click()
  await page.waitForURL(/flight\/detail\?lineType=2/, { timeout: 10000 })
  await visible(page, '[data-test="seat-item"]').first().waitFor({ timeout: 15000 })
  await visible(page, '.book-button', { hasText: '设为返程' }).first().click()
  await page.waitForURL(/flight\/writeOrder\/writeOrder\?lineType=2/, { timeout: 15000 })
  const sent = checks(calls).at(-1).body
  // The outbound cabin chosen earlier comes back out of the stored settings and is sent in the
  // same check as the return cabin.
  assert.equal(sent.DepartParams.PolicyId, 'P-B620')
  assert.equal(sent.DepartParams.SelectBundledSaleProductTypeList, undefined)
  assert.ok(sent.BackParams.PolicyId)
  const settings = await settingsOf(page)
  assert.equal(settings.wfFlightParams.lineType, 2)
  assert.equal(settings.wfFlightParams.SelectBundledSaleProductTypeList, undefined)
})

test('a fare group’s closed “other prices” line is the card’s small centred footer, and opens the group', async () => {
  const { page } = await openDetail('', { locale: 'en-GB' })
  const more = visible(page, '.seat-list__more', { hasText: 'Other Prices' }).first()
  await more.scrollIntoViewIfNeeded()
  assert.match(await more.innerText(), /Other Prices Lowest￥840 Expand/)
  // The style object cannot leave the browser as it is, so plain values are returned. `parseFloat`
  // drops the unit: "12px" becomes 12.
  const look = await more.evaluate((el) => {
    const css = getComputedStyle(el)
    return {
      size: parseFloat(css.fontSize),
      align: css.textAlign,
      border: css.borderTopStyle,
    }
  })
  // a line beneath the cabin, in the small grey type of the card, not in the page's body size
  assert.equal(look.align, 'center')
  assert.equal(look.border, 'solid')
  assert.ok(look.size < 14, `font size ${look.size}`)
  await shot(page, 'detail-other-prices')
  await more.click()
  await visible(page, '.seat-list__more-title', { hasText: 'Other Prices' }).waitFor()
  // The fare of 840 named in the closed line must turn up as a row of its own once the group is
  // open.
  await row(page, '840').waitFor()
})

test('a collapse group opens its packs, and a recommended cabin its product text', async () => {
  const { page } = await openDetail('', { locale: 'en-GB' })
  // The Select button of a group unfolds its packs in place; booking takes place from a pack.
  await row(page, 'Economy Plus').locator('.book-button', { hasText: 'Select' }).click()
  const sub = visible(page, '[data-test="seat-sub-item"]', { hasText: 'Premium pack' })
  await sub.waitFor()
  await sub.locator('.seat-sub-item__info').click()
  await page.getByText('Airport lounge').first().waitFor()
  await shot(page, 'detail-gift-pack')
  await page.locator('.lq-popup__close:visible').first().click()
  await visible(page, '.seat-list__footer').first().click()
  const text = page.locator('[data-test="recommend-content"]')
  await text.getByText('Why this fare').waitFor()
  // Reads the HTML, not the text, to see that the product text was rendered as markup. Had it been
  // escaped, the closing span after ￥100 would appear as entities and the pattern would not match.
  assert.match(await text.innerHTML(), /￥100<\/span>/)
})
