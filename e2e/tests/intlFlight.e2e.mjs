// International flights against the stand-in: the one-way list with its strip, quick filters,
// sort and filters, the round trip with its non-stop choice and 2+2 combination, and the detail
// with its cabins, segments, rules and the hand-over to the write order, and a fare booked
// through the write order to its order page.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch, newTab } from '../browser.mjs'
import { expectToast, memberPage, recordCalls } from '../member.mjs'
import { chooseApprovers, pickCostFields, confirmProjectNumbers } from '../writeOrderSteps.mjs'

const base = process.env.APP_URL
const app = `${base}/`
const ONE_WAY = `${app}#/pages/product2.0/national_flight/list/list`
const ROUND = `${app}#/pages/product2.0/national_flight/list/list_go_back`
/**
 * When E2E_SHOTS is unset, shot() does nothing and the checks run without pictures.
 */
const SHOTS = process.env.E2E_SHOTS
/**
 * Shared by the whole file; open() asks memberPage for a signed-in page in this browser each time
 * it is called.
 */
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  await browser?.close()
})

const visible = (page, selector, options) => page.locator(`.kit-page:visible ${selector}`, options)
/**
 * Builds a stored address for a city, not an airport: name fills both airName and cityName, and
 * international tells on which side of the border it lies. cityId may be a string, as in the
 * refused search.
 */
const place = (cityId, name, international) => ({
  cityId,
  airName: name,
  airCode: '',
  cityName: name,
  international,
  isAirport: false,
})
/**
 * The date in UTC+8, whatever the runner's time zone: eight hours are added to the clock and the
 * UTC date of the result is read. At 20:00 UTC on 1 May, day(0) is 2 May.
 */
const day = (offset) =>
  new Date(Date.now() + 8 * 3600 * 1000 + offset * 86400000).toISOString().slice(0, 10)

async function shot(page, name) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/**
 * Signs in, lays fields over the stored settings, then opens url in a second tab of the same
 * context, so the page under test finds those settings at its start. Keys missing from fields keep
 * their stored values.
 */
async function open(url, fields = {}, { locale, viewport } = {}) {
  const {
    context,
    errors,
    page: first,
  } = await memberPage(browser, app, {
    locale,
    ...(viewport ? { viewport } : {}),
  })
  await first.evaluate((fields) => {
    const s = JSON.parse(localStorage.getItem('settings') || '{}')
    localStorage.setItem('settings', JSON.stringify({ ...s, ...fields }))
  }, fields)
  const page = await newTab(context, errors)
  // Listening starts before goto, so the list request of the first load is recorded and counts as
  // number 1 in sentAfter.
  const calls = recordCalls(page)
  await page.goto(url)
  return { page, calls }
}

/**
 * A one-way search also stores a return date, the day after departure. extra is spread last and so
 * can replace a field, such as the departure of the refused search. en chooses the language of the
 * city names and should go with the locale given to open().
 */
const oneWay = (offset = 5, extra = {}, en = true) => ({
  depAddressDataInternational: place(321, en ? 'Shanghai' : '上海', false),
  arrAddressDataInternational: place(9004, en ? 'Singapore' : '新加坡', true),
  DepartDateFlightJson: { fulldate: day(offset), week: '' },
  backDepartDateFlightJson: { fulldate: day(offset + 1), week: '' },
  ...extra,
})
const roundTrip = () => ({
  depAddressDataInternational: place(53, 'Beijing', false),
  arrAddressDataInternational: place(9007, 'London', true),
  DepartDateFlightJson: { fulldate: day(5), week: '' },
  backDepartDateFlightJson: { fulldate: day(12), week: '' },
})
/**
 * The array from recordCalls grows while the page works, so it is filtered anew on each call; a
 * result kept from earlier would miss later requests.
 */
const lists = (calls) => calls.filter((c) => c.address.endsWith('Middle/Flight/GetFlightList'))
const rows = (page) => visible(page, '[data-test="intl-row"]')

async function reachBottom(page) {
  // A browser fires no scroll event when scrollTop does not change. Going to the top first makes
  // the move to the bottom a real change, and the events sent by hand run the list's handlers
  // before this call returns.
  await page.evaluate(() => {
    // :visible is Playwright's own and not valid in document.querySelector, so code that runs in
    // the page finds the top page by its missing kit-page--under class.
    const body = document.querySelector('.kit-page:not(.kit-page--under) .kit-page__body')
    body.scrollTop = 0
    body.dispatchEvent(new Event('scroll'))
    body.scrollTop = body.scrollHeight
    body.dispatchEvent(new Event('scroll'))
  })
}

/** Waits until the shown `selector` is on screen with no animation running on it. */
async function settled(page, selector) {
  await visible(page, selector).waitFor()
  // every() is true for an empty list, so the length is tested first. getAnimations covers CSS
  // transitions as well as keyframe animations.
  await page.waitForFunction((s) => {
    const shown = [...document.querySelectorAll(`.kit-page:not(.kit-page--under) ${s}`)]
    return shown.length > 0 && shown.every((e) => e.getAnimations().length === 0)
  }, selector)
}

/** Where a pill's label lies: its lines, and its room to the border on each side. */
function pillLabel(pill) {
  return pill.evaluate((el) => {
    // A range around plain text gives one rectangle per line, so their number is the number of
    // lines; the element's own box would not show a wrap. The room is measured on the first line:
    // a box from 100 to 180 with words from 112 to 168 leaves 12 on both sides.
    const range = document.createRange()
    range.selectNodeContents(el)
    const words = range.getClientRects()
    const box = el.getBoundingClientRect()
    return {
      lines: words.length,
      left: words[0].left - box.left,
      right: box.right - words[0].right,
    }
  })
}

/**
 * Waits up to 80 × 100 ms = 8 s for the nth list request, then demands exactly n, so a surplus
 * request fails too. The first load is number 1, hence the first control tapped is checked with n
 * = 2. Gives back the body of the latest request.
 */
async function sentAfter(page, calls, n) {
  for (let i = 0; i < 80 && lists(calls).length < n; i++) await page.waitForTimeout(100)
  assert.equal(lists(calls).length, n)
  return lists(calls).at(-1).body
}

test('one-way: strip, header, rows ten then twelve, tags and short airport names', async () => {
  const { page } = await open(ONE_WAY, oneWay(), { locale: 'en-GB' })
  await rows(page).first().waitFor({ timeout: 15000 })
  await page.locator('.kit-navbar__title', { hasText: 'One-Way:' }).first().waitFor()
  assert.equal(await visible(page, '[data-test="intl-day"]').count(), 15)
  for (const word of [
    'Direct Flights',
    'Morning',
    '(Local Time)',
    'Total Duration',
    'Tax-Incl. Price',
    'Online quote',
  ]) {
    await visible(page, '.intl-list', { hasText: word }).first().waitFor()
  }
  // The first page holds ten rows and further ones come with scrolling, so this count is taken
  // before the list is moved.
  assert.equal(await rows(page).count(), 10)
  // the quote pill beside the invitation holds its English label on one line, clear of its border
  const pill = await pillLabel(visible(page, '.online-ask-price [data-test="ask-price"]'))
  assert.equal(pill.lines, 1)
  assert.ok(pill.left >= 8 && pill.right >= 8, `label clear of the border: ${JSON.stringify(pill)}`)
  // the footer's three labels stand on one line, whatever font draws each icon
  const labelTops = await visible(page, '.intl-list__foot-btn > span:nth-child(2)').evaluateAll(
    (labels) => labels.map((l) => Math.round(l.getBoundingClientRect().top)),
  )
  // The length is checked as well, so that a missing label cannot pass unnoticed. The tops were
  // rounded to whole pixels, and three equal numbers leave a Set of size 1.
  assert.equal(labelTops.length, 3)
  assert.equal(new Set(labelTops).size, 1, `label tops ${labelTops}`)
  await shot(page, 'intl-oneway-en')
  // Loading more rows takes time after a scroll, so the bottom is reached again every 200 ms, at
  // most 30 times. The loop may end without twelve rows; the count after it is what decides.
  for (let i = 0; i < 30 && (await rows(page).count()) < 12; i++) {
    await reachBottom(page)
    await page.waitForTimeout(200)
  }
  assert.equal(await rows(page).count(), 12)
  // Read with all twelve rows loaded, since the tags looked for may stand in rows past the first
  // ten.
  const all = await visible(page, '.national-flight-list').innerText()
  assert.match(all, /Trf/)
  assert.match(all, /Shared/)
  assert.match(all, /etc\./)
  assert.doesNotMatch(all, /International Airport/)
})

test('the travel standard of both lists is the international one the booking check applies', async () => {
  // domestic is a pattern for the discount rule of the domestic standard, which must not appear in
  // the sheet. "30% off" and "7折" name the same discount: 70% of the price is paid.
  for (const [url, fields, locale, button, cap, domestic] of [
    [ONE_WAY, oneWay(), 'en-GB', 'Standard', 'Fare up to ¥6000', /30% off/],
    [ROUND, roundTrip(), 'zh-CN', '差标', '票价不超过¥6000', /7折/],
  ]) {
    const { page } = await open(url, fields, { locale })
    await rows(page).first().waitFor({ timeout: 15000 })
    await page.locator('.kit-navbar__button:visible', { hasText: button }).click()
    const sheet = visible(page, '.standard-preview')
    await sheet.getByText(cap).waitFor({ timeout: 10000 })
    assert.doesNotMatch(await sheet.innerText(), domestic)
  }
})

test('one-way controls: direct flights on and off, duration sort, two airlines badge 2', async () => {
  const { page, calls } = await open(ONE_WAY, oneWay(), { locale: 'en-GB' })
  await rows(page).first().waitFor({ timeout: 15000 })
  const quick = (label) => visible(page, '.intl-list__quick-item', { hasText: label }).first()
  await quick('Direct Flights').click()
  // The tap sends the second request, after the one of the first load. Switched on, direct flights
  // go out as [1]; switched off, the list is sent empty and not left out.
  assert.deepEqual((await sentAfter(page, calls, 2)).goFilter.specialFilterList, [1])
  await rows(page).first().waitFor()
  await visible(page, '.intl-list__quick-item.is-on', { hasText: 'Direct Flights' }).waitFor()
  await quick('Direct Flights').click()
  assert.deepEqual((await sentAfter(page, calls, 3)).goFilter.specialFilterList, [])
  await rows(page).first().waitFor()

  await visible(page, '[data-test="intl-foot-2"]').click()
  const sort = page.locator('[data-test="intl-sort"]:visible')
  await sort.getByText('Duration Short → Long').click()
  // The sort goes to the server as a number in rank, so a new order means a new request and not a
  // reshuffling of the rows on screen.
  assert.equal((await sentAfter(page, calls, 4)).goFilter.rank, 2)
  await visible(page, '[data-test="intl-foot-2"]', { hasText: 'Duration Short → Long' }).waitFor()
  await rows(page).first().waitFor()

  await visible(page, '[data-test="intl-foot-3"]').click()
  const filter = page.locator('[data-test="intl-filter"]:visible')
  await filter.getByText('Advanced Filters').waitFor()
  await filter.locator('.intl-filter__tag', { hasText: 'Airline' }).click()
  await filter.locator('.intl-filter__chip', { hasText: 'Singapore Airlines' }).click()
  await filter.locator('.intl-filter__chip', { hasText: 'China Eastern' }).click()
  await filter.locator('.intl-filter__confirm').click()
  // Both airlines are chosen before the confirm tap, so together they cost one request: the count
  // goes from 4 to 5.
  const sent = await sentAfter(page, calls, 5)
  // The chips were tapped SQ first, then MU. Sorting a copy keeps the check free of the order in
  // which the codes are sent.
  assert.deepEqual([...sent.goFilter.airlineCodeList].sort(), ['MU', 'SQ'])
  // The badge counts chosen values, not groups: two airlines in one group give 2.
  await visible(page, '.intl-list__badge', { hasText: '2' }).waitFor({ timeout: 15000 })
  await shot(page, 'intl-oneway-filtered')
})

test('round trip: No Limit sends both non-stop flags off; the 2+2 offer opens the detail', async () => {
  const { page, calls } = await open(ROUND, roundTrip(), { locale: 'en-GB' })
  await rows(page).first().waitFor({ timeout: 15000 })
  await page.locator('.kit-navbar__title', { hasText: 'Round-trip:' }).first().waitFor()
  // The first load shows the starting state: non-stop is asked for in both directions until the
  // member changes it.
  const first = lists(calls)[0].body
  assert.equal(first.tripType, 2)
  assert.equal(first.goFilter.isDirectFirst, true)
  assert.equal(first.backFilter.isDirectFirst, true)
  await visible(page, '[data-test="intl-foot-1"]').click()
  const direct = page.locator('[data-test="direct-filter"]:visible')
  await direct.getByText('No Limit').click()
  await direct.locator('.direct-filter__confirm').click()
  // One choice in the popup rules both directions, so both flags must turn false in the same
  // request.
  const sent = await sentAfter(page, calls, 2)
  assert.equal(sent.goFilter.isDirectFirst, false)
  assert.equal(sent.backFilter.isDirectFirst, false)
  await rows(page).first().waitFor()
  await shot(page, 'intl-round-en')
  // The combination may stand past the first page, so up to ten scrolls bring in more rows. A
  // shortfall does not fail here; the click below then waits for the row and times out.
  for (let i = 0; i < 10 && (await rows(page).count()) < 25; i++) {
    await reachBottom(page)
    await page.waitForTimeout(200)
  }
  // Chained filters ask for both numbers in the same row, whatever text lies between them; a
  // single hasText string would need them side by side.
  const twoTwo = rows(page).filter({ hasText: 'CX391' }).filter({ hasText: 'AY1332' })
  await twoTwo.click()
  await page.waitForURL(/national_flight\/detail\/detail\?lineType=2/)
  const info = await page.evaluate(
    () => JSON.parse(localStorage.getItem('settings')).nationalFlightInfo,
  )
  // Two flights out and two back are numbered straight through from 1 to 4; the return does not
  // start again at 1.
  assert.deepEqual(
    info.FlightNoList.map((e) => e.SegmentIndex),
    [1, 2, 3, 4],
  )
  assert.equal(info.TripType, 2)
  assert.ok(info.ReturnDate)
})

test('round trip: a business-only combination is listed at the cheapest fare its detail sells', async () => {
  const { page } = await open(ROUND, roundTrip(), { locale: 'en-GB' })
  await rows(page).first().waitFor({ timeout: 15000 })
  for (let i = 0; i < 10 && (await rows(page).count()) < 25; i++) {
    await reachBottom(page)
    await page.waitForTimeout(200)
  }
  // CA937 out and CA938 back sell business only
  const row = rows(page).filter({ hasText: 'CA937' }).filter({ hasText: 'CA938' })
  // Removing all but the digits turns a text such as "¥12,340" into 12340. It needs an element
  // that holds one price and no decimals.
  const listed = Number((await row.locator('.go-back-list__price').innerText()).replace(/\D/g, ''))
  await row.click()
  await visible(page, '[data-test="intl-fare"]').first().waitFor({ timeout: 15000 })
  const prices = (
    await visible(page, '[data-test="intl-fare"] .intl-seats__price').allInnerTexts()
  ).map((s) => Number(s.replace(/\D/g, '')))
  // Takes the minimum over the fares, so the check does not depend on their order on the page.
  assert.equal(Math.min(...prices), listed)
  // Tab 1 is business and first class. Its price is matched as plain digits, since the number
  // carries no thousands mark.
  assert.match(
    await visible(page, '[data-test="cabin-tab-1"]').innerText(),
    new RegExp(`${listed}`),
  )
})

test('Shanghai–Singapore both ways: a round trip in Chinese and the one way home in English', async () => {
  const { page } = await open(
    ROUND,
    {
      depAddressDataInternational: place(321, '上海', false),
      arrAddressDataInternational: place(9004, '新加坡', true),
      DepartDateFlightJson: { fulldate: day(4), week: '' },
      backDepartDateFlightJson: { fulldate: day(8), week: '' },
    },
    { locale: 'zh-CN' },
  )
  await rows(page).first().waitFor({ timeout: 15000 })
  // nine combinations of three flights out and three home
  for (let i = 0; i < 5 && (await rows(page).count()) < 9; i++) {
    await reachBottom(page)
    await page.waitForTimeout(200)
  }
  assert.equal(await rows(page).count(), 9)
  const first = rows(page).first()
  // [\s\S]* also spans line breaks, so an outbound number must come before a return number while
  // the rest of the row is free. Which of the nine combinations leads is left open.
  assert.match(await first.innerText(), /(SQ825|MU545|SQ827)[\s\S]*(SQ830|MU544|SQ826)/)
  await visible(page, '[data-test="intl-foot-3"]').waitFor()
  const listed = Number(
    (await first.locator('.go-back-list__price').innerText()).replace(/\D/g, ''),
  )
  await first.click()
  await visible(page, '[data-test="intl-fare"]').first().waitFor({ timeout: 15000 })
  const prices = (
    await visible(page, '[data-test="intl-fare"] .intl-seats__price').allInnerTexts()
  ).map((s) => Number(s.replace(/\D/g, '')))
  assert.equal(Math.min(...prices), listed)
  await shot(page, 'intl-round-shanghai-singapore-zh')

  // The same two cities the other way round; the international flag moves with the city, so
  // departure is now the one abroad.
  const home = await open(
    ONE_WAY,
    {
      depAddressDataInternational: place(9004, 'Singapore', true),
      arrAddressDataInternational: place(321, 'Shanghai', false),
      DepartDateFlightJson: { fulldate: day(4), week: '' },
      backDepartDateFlightJson: { fulldate: day(8), week: '' },
    },
    { locale: 'en-GB' },
  )
  await rows(home.page).first().waitFor({ timeout: 15000 })
  const shown = await visible(home.page, '[data-test="intl-row"]').allInnerTexts()
  assert.equal(shown.length, 3)
  // The rows are joined into one text, so the airline and the airport need not stand in the same
  // row.
  assert.match(shown.join('\n'), /Singapore Airlines[\s\S]*Changi/)
  await shot(home.page, 'intl-oneway-singapore-shanghai-en')
})

test('a refused search shows its message; a day tapped during a slow reply shows its rows', async () => {
  // Just the cityId differs from the usual one-way search, so the refusal hangs on that id and not
  // on the name or the date.
  const failed = await open(
    ONE_WAY,
    oneWay(5, { depAddressDataInternational: place('X-FAIL', 'Shanghai', false) }),
    { locale: 'en-GB' },
  )
  await visible(failed.page, '[data-test="intl-empty"]', { hasText: 'not on sale' }).waitFor({
    timeout: 15000,
  })
  // the quote pill under the message keeps its label clear of its border, as the banner's does
  const pill = await pillLabel(
    visible(failed.page, '[data-test="intl-empty"] [data-test="ask-price"]'),
  )
  assert.ok(pill.lines === 1 && pill.left >= 8 && pill.right >= 8, JSON.stringify(pill))

  // day(6) is the departure whose reply comes late. The day strip is drawn before that reply,
  // which makes the tap on the next day possible.
  const { page, calls } = await open(ONE_WAY, oneWay(6), { locale: 'en-GB' })
  await visible(page, '[data-test="intl-day"]').first().waitFor({ timeout: 15000 })
  // the slow day's reply is still on its way: the next day is asked for and shown
  await visible(page, '[data-test="intl-day"]', { hasText: day(7).slice(5) }).click()
  await rows(page).first().waitFor({ timeout: 15000 })
  const sent = lists(calls).map((c) => c.body.departDate)
  // Exactly two searches in this order: the tap did not wait for the slow reply, and nothing was
  // asked twice.
  assert.deepEqual(sent, [day(6), day(7)])
  // Leaves time for the late reply of day(6) to arrive. The checks after it then show that it
  // replaced neither the chosen day nor its rows.
  await page.waitForTimeout(3500)
  assert.equal(lists(calls).at(-1).body.departDate, day(7))
  // slice(5) cuts off the year: "2030-05-09" becomes "05-09", as the strip shows it.
  await visible(page, '[data-test="intl-day"].is-current', { hasText: day(7).slice(5) }).waitFor()
  assert.equal(await rows(page).count(), 10)
})

/**
 * Goes no further than the loaded list; the caller taps the row whose detail it needs.
 */
async function openDirectDetail(locale = 'en-GB') {
  const { page, calls } = await open(ONE_WAY, oneWay(), { locale })
  await rows(page).first().waitFor({ timeout: 15000 })
  return { page, calls }
}

test('detail: economy fares ascending, business shows None, the HKG connection expands', async () => {
  const { page } = await openDirectDetail()
  await rows(page).filter({ hasText: 'SQ833' }).click()
  const fares = visible(page, '[data-test="intl-fare"]')
  await fares.first().waitFor({ timeout: 15000 })
  await visible(page, '[data-test="cabin-tab-0"]', { hasText: 'Economy Class' }).waitFor()
  await visible(page, '[data-test="cabin-tab-1"]', { hasText: 'None' }).waitFor()
  await visible(page, '[data-test="cabin-tab-1"]', { hasText: 'Business/First Class' }).waitFor()
  await visible(page, '.intl-segments', { hasText: 'One-Way' }).waitFor()
  await visible(page, '.intl-segments', { hasText: 'Total' }).waitFor()
  const prices = (
    await visible(page, '[data-test="intl-fare"] .intl-seats__price').allInnerTexts()
  ).map((s) => Number(s.replace(/[^\d]/g, '')))
  assert.ok(prices.length >= 3)
  // A copy is sorted, because sort works in place and the array would otherwise be compared with
  // itself. The comparator is needed since the default order is by text, which puts 1000 before
  // 900.
  assert.deepEqual(
    prices,
    [...prices].sort((a, b) => a - b),
  )
  // The fares were just shown to ascend, so prices[0] is the lowest, and the economy tab must name
  // it.
  const tab = await visible(page, '[data-test="cabin-tab-0"]').innerText()
  assert.ok(tab.includes(String(prices[0])), tab)
  await shot(page, 'intl-detail-direct')
  await visible(page, '[data-test="cabin-tab-1"]').click()
  await visible(page, '.intl-seats__empty', { hasText: 'No cabin info' }).first().waitFor()

  // rules: the fee tables, then an expired fare
  await visible(page, '[data-test="cabin-tab-0"]').click()
  await fares.first().locator('.intl-seats__rule').click()
  const rule = page.locator('[data-test="intl-rule"]:visible')
  for (const word of [
    'Details',
    'Cancel Policy',
    'All unused',
    'Partially Used',
    'Subject to airline',
    'Baggage Rules',
  ]) {
    await rule.getByText(word, { exact: false }).first().waitFor({ timeout: 15000 })
  }
  await shot(page, 'intl-rules')
  await rule.locator('.intl-rule__close').click()
  // The last fare is the expired one: its rules do not open and the toast comes instead.
  await fares.last().locator('.intl-seats__rule').click()
  await expectToast(page, 'Flight info expired, please requery')
  await page.goBack()
  // Back on the list, CX367 may stand past the rows loaded so far, so the list is scrolled until
  // twelve are there or ten tries are used up.
  for (let i = 0; i < 10 && (await rows(page).count()) < 12; i++) {
    await reachBottom(page)
    await page.waitForTimeout(200)
  }
  await rows(page).filter({ hasText: 'CX367' }).click()
  // The connection is folded at first. Its transfer, operator and meal lines are looked for after
  // this tap has opened it.
  await visible(page, '.intl-segments__more', { hasText: 'View details' }).click()
  const segments = visible(page, '.intl-segments')
  for (const word of ['Trf', 'Operated by', 'Meal Unknown']) {
    await segments.getByText(word, { exact: false }).first().waitFor()
  }
  // One connection is made of two flights, so unfolding must give two blocks.
  assert.equal(await visible(page, '[data-test="segment-flight"]').count(), 2)
  // two classes on one offer: one list of all fares
  assert.ok((await visible(page, '[data-test="intl-fare"]').count()) > 0)
  await shot(page, 'intl-detail-hkg')
})

test('round trip Book hands the fare to the write order in international mode', async () => {
  const { page, calls } = await open(ROUND, roundTrip(), { locale: 'zh-CN' })
  await rows(page).first().waitFor({ timeout: 15000 })
  await rows(page).first().click()
  await visible(page, '[data-test="intl-book"]').first().waitFor({ timeout: 15000 })
  await shot(page, 'intl-detail-round-zh')
  await visible(page, '[data-test="intl-book"]').first().click()
  // Book stores wfFlightParams and the app then moves on by itself; the pause gives the write time
  // before the settings are read.
  await page.waitForTimeout(800)
  const s = await page.evaluate(() => JSON.parse(localStorage.getItem('settings')))
  assert.ok(s.wfFlightParams.RedisKey)
  assert.ok(s.wfFlightParams.PolicyId)
  // the 2.0 write order books the whole fare
  await page.waitForURL(/product2\.0\/flight\/writeOrder\/writeOrder\?lineType=2&isInternational=1/)
  await visible(page, '.booking-botton__submit').waitFor({ timeout: 15000 })
  const asked = calls.filter((c) =>
    c.address.endsWith('FlightInternational/FIGetFlightOrderSubmitInfo'),
  )
  // Opening the write order asks for the fare once. The ids in that request must be the ones Book
  // stored: PolicyId inside DepartParams, and RedisKey under the name FlightInfoKey.
  assert.equal(asked.length, 1)
  assert.equal(asked[0].body.DepartParams.PolicyId, s.wfFlightParams.PolicyId)
  assert.equal(asked[0].body.FlightInfoKey, s.wfFlightParams.RedisKey)
  await shot(page, 'intl-write-round-zh')
})

test('in Chinese: the calendar of the one-way list and the date pair of the round trip query again', async () => {
  const { page, calls } = await open(ONE_WAY, oneWay(5, {}, false), { locale: 'zh-CN' })
  await rows(page).first().waitFor({ timeout: 15000 })
  await page.locator('.kit-navbar__title', { hasText: '单程：' }).first().waitFor()
  await visible(page, '.intl-list__quick-item', { hasText: '仅看直飞' }).waitFor()
  await visible(page, '.national-list-date__calendar').click()
  await visible(page, `.date-control__cell[data-date="${day(9)}"]`).click()
  // For one way a single day settles the calendar, so this tap alone brings the second request.
  assert.equal((await sentAfter(page, calls, 2)).departDate, day(9))
  await visible(page, '[data-test="intl-day"].is-current', { hasText: day(9).slice(5) }).waitFor()
  await rows(page).first().waitFor()
  await visible(page, '.date-sheet__panel').waitFor({ state: 'detached' })
  await shot(page, 'intl-oneway-zh')

  // The departure key is given again after the spread, so the Chinese name replaces the English
  // one from roundTrip() and the other fields stay.
  const trip = await open(
    ROUND,
    { ...roundTrip(), depAddressDataInternational: place(53, '北京', false) },
    { locale: 'zh-CN' },
  )
  await rows(trip.page).first().waitFor({ timeout: 15000 })
  await visible(trip.page, '[data-test="go-back-date"]').click()
  // a day is tapped once the sheet has slid in: a tap on a moving sheet lands a week off
  await settled(trip.page, '.date-sheet__panel')
  await visible(trip.page, `.date-control__cell[data-date="${day(8)}"]`).click()
  await visible(trip.page, `.date-control__cell[data-date="${day(15)}"]`).click()
  // Two taps make one query: the first sets the outbound day and sends nothing, the second
  // completes the pair. The count therefore goes from 1 to 2, not 3.
  const sent = await sentAfter(trip.page, trip.calls, 2)
  assert.equal(sent.departDate, day(8))
  assert.equal(sent.returnDate, day(15))
  const stored = await trip.page.evaluate(() => JSON.parse(localStorage.getItem('settings')))
  // The new return day must also reach the settings, under the key that open() filled with
  // day(12).
  assert.equal(stored.backDepartDateFlightJson.fulldate, day(15))
  await rows(trip.page).first().waitFor()
  await visible(trip.page, '.date-sheet__panel').waitFor({ state: 'detached' })
  await shot(trip.page, 'intl-round-zh')
})

test('detail at 320 px in Chinese: the fares span the page, their rule lines clear of Book', async () => {
  const width = 320
  const { page } = await open(ONE_WAY, oneWay(5, {}, false), { viewport: { width, height: 760 } })
  await rows(page).first().click()
  await visible(page, '[data-test="intl-fare"]').first().waitFor({ timeout: 15000 })
  const cards = await visible(page, '[data-test="intl-fare"]').evaluateAll((all) =>
    all.map((card) => {
      const box = card.getBoundingClientRect()
      // The rule's element can be wider than its words, so a range measures the text itself. When
      // it wraps, the rightmost end of its lines is the one that could run into Book.
      const words = document.createRange()
      words.selectNodeContents(card.querySelector('.intl-seats__rule'))
      const line = Math.max(...[...words.getClientRects()].map((r) => r.right))
      const book = card.querySelector('[data-test="intl-book"]').getBoundingClientRect()
      return { left: box.left, right: box.right, line, book: book.left }
    }),
  )
  // At least two cards are needed, or the loop below would pass on an empty list without checking
  // anything.
  assert.ok(cards.length >= 2)
  for (const c of cards) {
    // the short Chinese lines left the fares a narrow column in the middle of the page
    assert.ok(c.left <= 16 && c.right >= width - 16, `card from ${c.left} to ${c.right}`)
    // Six pixels must stay free between the words and the button: with Book starting at 250, the
    // line may end at 244 at most.
    assert.ok(c.line <= c.book - 6, `rule line to ${c.line}, Book from ${c.book}`)
  }
  await shot(page, 'intl-detail-fares-zh-320')
})

test("write order at 390 and 320 px, both languages: the shared blocks keep the cards' margins", async () => {
  for (const [locale, width] of [
    ['zh-CN', 390],
    ['en-GB', 320],
  ]) {
    const { page } = await open(ONE_WAY, oneWay(5, {}, locale === 'en-GB'), {
      locale,
      viewport: { width, height: 844 },
    })
    await rows(page).first().click()
    await visible(page, '[data-test="intl-book"]').first().click()
    // The blocks are waited for one by one, because querySelectorAll further down takes just what
    // is in the document at that moment.
    await visible(page, '.booking-botton__submit').waitFor({ timeout: 15000 })
    await visible(page, '[data-test="agreement-tick"]').waitFor()
    await visible(page, '.cost-attr__section').first().waitFor()
    // All boxes are read in one call, so they come from the same layout and can be compared with
    // each other.
    const boxes = await page.evaluate(() => {
      const form = document.querySelector('.kit-page:not(.kit-page--under) .flight-write2')
      const box = (e) => {
        const r = e.getBoundingClientRect()
        // An element without a class is named by its data-test, so a failure message can say which
        // block is out of line.
        return { name: e.className || e.dataset.test, left: r.left, right: r.right }
      }
      const shared = '.travel-bill, .over-rules, .cost-attr__section, [data-test="agreement-tick"]'
      return {
        card: box(form.querySelector('.flight-write2__card')),
        shared: [...form.querySelectorAll(shared)].map(box),
      }
    })
    // the traveller card's margins are the form's
    assert.ok(boxes.card.left > 0 && boxes.card.right < width, `${locale}: ${boxes.card.left}`)
    // the affiliation and purpose cards and the tick at least
    assert.ok(boxes.shared.length >= 3, `${locale}: ${boxes.shared.length}`)
    // The blocks are held against the traveller card and not against a fixed margin, so the form's
    // margin may change as long as all share it. Half a pixel of slack absorbs fractional widths.
    for (const b of boxes.shared) {
      assert.ok(b.left >= boxes.card.left - 0.5, `${locale} ${width}: ${b.name} at ${b.left}`)
      assert.ok(b.right <= boxes.card.right + 0.5, `${locale} ${width}: ${b.name} to ${b.right}`)
    }
    await reachBottom(page)
    await shot(page, `intl-write-margins-${width}`)
  }
})

/** On the write order: the demo member with their passport, the project, the ticketing policy. */
async function fillWriteOrder(page) {
  // Needs a loaded write order with no traveller yet. The picker is a page of its own: the
  // passport is chosen in the first row, the row is picked by its name, and the confirm tap leads
  // back. The cost fields and the tick follow on the form, so the caller can submit next.
  await visible(page, '.flight-write2__add').click()
  await visible(page, '.passenger-row').first().waitFor({ timeout: 15000 })
  await visible(page, '.passenger-row__document').first().click()
  await page
    .getByText(/^(护照|Passport)$/i)
    .first()
    .click()
  await visible(page, '.passenger-row__name').first().click()
  await visible(page, '.passenger-picker__confirm').click()
  await page.waitForURL(/flight\/writeOrder\/writeOrder/)
  // The address can change before the form is filled again, so the traveller's name is awaited
  // before the cost fields are touched.
  await visible(page, '.passenger-list', { hasText: 'ZHANG/WEI' }).waitFor({ timeout: 15000 })
  await pickCostFields(page)
  await visible(page, '[data-test="agreement-tick"]').click()
}

/** From the cashier a booking opened, to the 2.0 order detail of the order it is paying. */
async function openOrderFromCashier(page) {
  await page.waitForURL(/payment\/pay\/pay\?CreateOrder=true&serialNo=F\d+/, { timeout: 20000 })
  // In a hash route the query lies behind the "#", where searchParams finds nothing. With the "#"
  // taken out, "/#/pages/pay?serialNo=F1" reads as a plain path with a query, and serialNo gives
  // F1.
  const serial = new URL(page.url().replace('#', '')).searchParams.get('serialNo')
  // Goes to the order by its address and leaves the cashier without paying, so the order is still
  // waiting for payment when it is read.
  await page.goto(`${app}#/pages/order2.0/flight/detail?orderNo=${serial}`)
  await page.waitForURL(/order2\.0\/flight\/detail\?orderNo=F\d+/, { timeout: 20000 })
}

test('a fare of the search is booked to its order: one way in Chinese, the round trip in English', async () => {
  const one = await open(ONE_WAY, oneWay(5, {}, false), { locale: 'zh-CN' })
  await rows(one.page).filter({ hasText: 'TR189' }).click()
  await visible(one.page, '[data-test="intl-book"]').first().click()
  await visible(one.page, '.booking-botton__submit').waitFor({ timeout: 15000 })
  await fillWriteOrder(one.page)
  await visible(one.page, '.booking-botton__submit').click()
  await confirmProjectNumbers(one.page)
  // the check names the fare by its policy alone: the search's fare must pass it; within the
  // standard, 张伟's booking needs no approval and goes to the cashier
  await openOrderFromCashier(one.page)
  const order = visible(one.page, '.flight-detail-v2')
  await visible(one.page, '.intl-segment', { hasText: 'TR189' }).waitFor({ timeout: 15000 })
  // One create request for one tap on submit, even with the project dialog in between.
  assert.equal(one.calls.filter((c) => c.address.endsWith('FICreateFlightOrder')).length, 1)
  const shown = await order.innerText()
  assert.match(shown, /待支付/)
  // The passport number is masked: two characters show at the start, two at the end, and one or
  // more stars stand between them.
  assert.match(shown, /护照 E6\*+87/)
  // the department and cost fields the booking went under
  assert.match(shown, /所属部门\s*研发中心/)
  assert.doesNotMatch(shown, /有餐食/)
  await shot(one.page, 'intl-order-oneway-zh')

  const trip = await open(ROUND, roundTrip(), { locale: 'en-GB' })
  await rows(trip.page).first().click()
  await visible(trip.page, '[data-test="intl-book"]').first().click()
  await visible(trip.page, '.booking-botton__submit').waitFor({ timeout: 15000 })
  await fillWriteOrder(trip.page)
  // The total is read before submitting, because the form is left behind then. It is compared with
  // the order's amount at the end.
  const total = await visible(trip.page, '.booking-botton__price').innerText()
  await visible(trip.page, '.booking-botton__submit').click()
  await confirmProjectNumbers(trip.page)
  await openOrderFromCashier(trip.page)
  await visible(trip.page, '.intl-segment').waitFor({ timeout: 15000 })
  // the outbound and the return journey, each from its own city
  const journeys = visible(trip.page, '.intl-segment__trip')
  assert.equal(await journeys.count(), 2)
  assert.match(await journeys.nth(0).innerText(), /Depart[\s\S]*Beijing[\s\S]*London/)
  assert.match(await journeys.nth(1).innerText(), /Return[\s\S]*London[\s\S]*Beijing/)
  const amount = await visible(trip.page, '.fee-v2__amount').innerText()
  // Just the digits are compared, so a currency sign or a thousands mark may differ between the
  // two pages.
  assert.equal(amount.replace(/\D/g, ''), total.replace(/\D/g, ''))
  await shot(trip.page, 'intl-order-round-en')
  // the one order holds both journeys: its rules offer the return's own change fee
  await visible(trip.page, '.intl-segment__rules').click()
  const rules = trip.page.locator('.intl-rules:visible')
  await rules.getByText('¥300/person').waitFor({ timeout: 15000 })
  await rules.locator('.intl-rules__tab', { hasText: 'Return' }).click()
  await rules.getByText('¥450/person').waitFor()
  // The outbound fee must be gone after the switch: the tab replaces the rules shown and does not
  // add to them.
  assert.doesNotMatch(await rules.innerText(), /¥300\/person/)
})

test('from abroad: Tokyo to Shanghai booked in English, a round trip home in business in Chinese', async () => {
  const one = await open(
    ONE_WAY,
    {
      depAddressDataInternational: place(9001, 'Tokyo', true),
      arrAddressDataInternational: place(321, 'Shanghai', false),
      DepartDateFlightJson: { fulldate: day(5), week: '' },
      backDepartDateFlightJson: { fulldate: day(6), week: '' },
    },
    { locale: 'en-GB' },
  )
  const mu = rows(one.page).filter({ hasText: 'MU522' })
  await mu.waitFor({ timeout: 15000 })
  // Takes the first price in the row, with either form of the yen sign. listed stays a string of
  // digits, because the totals below are compared as strings; the price must therefore be written
  // without a thousands mark.
  const listed = (await mu.innerText()).match(/[¥￥]\s*(\d+)/)?.[1]
  await mu.click()
  const fares = visible(one.page, '[data-test="intl-fare"]')
  await fares.first().waitFor({ timeout: 15000 })
  // the cheapest fare is the price the list showed
  assert.match(await fares.first().innerText(), new RegExp(`${listed}\\b`))
  await shot(one.page, 'intl-detail-tokyo-en')
  await visible(one.page, '[data-test="intl-book"]').first().click()
  await visible(one.page, '.booking-botton__submit').waitFor({ timeout: 15000 })
  await fillWriteOrder(one.page)
  const total = await visible(one.page, '.booking-botton__price').innerText()
  // fillWriteOrder adds one traveller, so the total equals the single fare from the list.
  assert.equal(total.replace(/\D/g, ''), listed)
  await visible(one.page, '.booking-botton__submit').click()
  await confirmProjectNumbers(one.page)
  await openOrderFromCashier(one.page)
  const trip = visible(one.page, '.intl-segment__trip')
  await trip.first().waitFor({ timeout: 15000 })
  assert.match(await trip.first().innerText(), /Tokyo[\s\S]*Shanghai/)
  const amount = await visible(one.page, '.fee-v2__amount').innerText()
  assert.equal(amount.replace(/\D/g, ''), listed)
  await shot(one.page, 'intl-order-tokyo-en')

  // SQ850 home from Singapore sells business only: each fare flies out economy or business
  const round = await open(
    ROUND,
    {
      depAddressDataInternational: place(80, '广州', false),
      arrAddressDataInternational: place(9004, '新加坡', true),
      DepartDateFlightJson: { fulldate: day(5), week: '' },
      backDepartDateFlightJson: { fulldate: day(9), week: '' },
    },
    { locale: 'zh-CN' },
  )
  await rows(round.page).first().waitFor({ timeout: 15000 })
  // the dearest combinations are listed past the first page
  for (let i = 0; i < 5 && (await rows(round.page).count()) < 16; i++) {
    await reachBottom(round.page)
    await round.page.waitForTimeout(200)
  }
  // Both flight numbers must be in one row, since either may also occur in other combinations.
  const combo = rows(round.page).filter({ hasText: 'CZ353' }).filter({ hasText: 'SQ850' })
  await combo.click()
  const mixed = visible(round.page, '[data-test="intl-fare"]', { hasText: '经济舱+商务舱' })
  await mixed.first().waitFor({ timeout: 15000 })
  // Four digits or more pass over shorter numbers on the card, so the fare has to be at least 1000
  // and written without a thousands mark.
  const price = (await mixed.first().innerText()).match(/(\d{4,})/)?.[1]
  await shot(round.page, 'intl-detail-round-business-zh')
  // Book is looked for inside the card whose price was just read, so the total on the write order
  // can be held against that price.
  await mixed.first().locator('[data-test="intl-book"]').click()
  await visible(round.page, '.booking-botton__submit').waitFor({ timeout: 15000 })
  const shown = await visible(round.page, '.flight-write2').first().innerText()
  // The fare card says 商务舱 for business while the write order says 公务舱, so the pattern differs
  // from the text looked for above.
  assert.match(shown, /经济舱[\s\S]*公务舱/)
  await fillWriteOrder(round.page)
  const whole = await visible(round.page, '.booking-botton__price').innerText()
  assert.equal(whole.replace(/\D/g, ''), price)
  await shot(round.page, 'intl-write-round-business-zh')
})

test('over the cap: 张伟 gives his reason and the booking waits for the approvers his standard names', async () => {
  const trip = await open(ROUND, roundTrip(), { locale: 'en-GB' })
  await rows(trip.page).first().click()
  // the dearest fare is far above the ¥6000 cap, before tax too
  const fares = visible(trip.page, '[data-test="intl-fare"]')
  await fares.first().waitFor({ timeout: 15000 })
  // Fares are listed from the cheapest up, so last() takes the dearest.
  await fares.last().locator('[data-test="intl-book"]').click()
  await visible(trip.page, '.booking-botton__submit').waitFor({ timeout: 15000 })
  await fillWriteOrder(trip.page)
  // The reason field is awaited once the traveller is on the form, as the standard that the fare
  // breaks is his.
  await visible(trip.page, '.over-rules__input').waitFor({ timeout: 15000 })
  // his rule sends a booking over the standard to approval: the write order asks for the chain
  await chooseApprovers(trip.page)
  await visible(trip.page, '.over-rules__input').fill('客户要求同机')
  await visible(trip.page, '.booking-botton__submit').click()
  await confirmProjectNumbers(trip.page)
  // This booking goes straight to its order and not to the cashier, so openOrderFromCashier, which
  // waits for the payment address, has no place here.
  await trip.page.waitForURL(/order2\.0\/flight\/detail\?orderNo=F\d+/, { timeout: 20000 })
  await visible(trip.page, '.flight-detail-v2', { hasText: 'Pending Approval' }).waitFor({
    timeout: 15000,
  })
  const [sent] = trip.calls.filter((c) => c.address.endsWith('FICreateFlightOrder'))
  // The booking fields may lie inside DepartParams or at the top of the body; where
  // BookPassengerList is found decides which object is read.
  const body = sent.body.DepartParams?.BookPassengerList ? sent.body.DepartParams : sent.body
  // The approvers may be in either place too, so both are tried. A missing or an empty list fails,
  // since a length of 0 is falsy.
  assert.ok((sent.body.ApprovalerInfos ?? body.ApprovalerInfos)?.TravelApprovalerNotifiers?.length)
  assert.equal(body.BreakRuleMsg, '客户要求同机')
  // A booking that waits for approval must not ask for payment data, so no such call may be on
  // record.
  assert.equal(trip.calls.filter((c) => c.address.endsWith('Order/GetOrderPayInfo')).length, 0)
  await shot(trip.page, 'intl-over-approval-en')
})

test('Shanghai to Hong Kong in English: the traveller picker warns a mainland passport holder', async () => {
  const { page } = await open(
    ONE_WAY,
    oneWay(5, { arrAddressDataInternational: place(9006, 'Hong Kong', true) }),
    { locale: 'en-GB', viewport: { width: 320, height: 720 } },
  )
  await rows(page).first().click()
  await visible(page, '[data-test="intl-book"]').first().click()
  await visible(page, '.booking-botton__submit').waitFor({ timeout: 15000 })
  await visible(page, '.flight-write2__add').click()
  // The route to Hong Kong reaches the picker as a flag in its address, and the warning looked for
  // below belongs to that case.
  await page.waitForURL(/isMainlandToHKorMO=1/)
  // The further steps stay inside 张伟's row, so another traveller's document or tip cannot satisfy
  // them.
  const zhang = visible(page, '.passenger-row', { hasText: '张伟' })
  await zhang.locator('.passenger-row__document').click()
  await page
    .getByText(/^Passport$/)
    .first()
    .click()
  await zhang.locator('.passenger-row__tip', { hasText: 'Hong Kong and Macao' }).waitFor()
  await shot(page, 'intl-picker-hong-kong-en')
})

test('detail at 320 px: the online-service button rests clear of the Book and quote buttons', async () => {
  for (const [locale, height] of [
    ['en-GB', 568],
    ['en-GB', 640],
    ['zh-CN', 568],
    ['zh-CN', 640],
  ]) {
    const en = locale === 'en-GB'
    const { page } = await open(ONE_WAY, oneWay(5, {}, en), {
      locale,
      viewport: { width: 320, height },
    })
    await rows(page).first().click()
    await visible(page, '[data-test="intl-book"]').first().waitFor({ timeout: 15000 })
    // once shown at its resting place, then slid half out of view there
    for (const wait of [900, 1800]) {
      await page.waitForTimeout(wait)
      const hits = await page.evaluate(() => {
        const on = '.kit-page:not(.kit-page--under)'
        const b = document.querySelector(`${on} .drag-button`).getBoundingClientRect()
        // Two boxes overlap when each starts before the other ends, on both axes. A Book button
        // from 500 to 532 and a service button from 520 to 568 overlap in height, as 500 < 568 and
        // 532 > 520. Elements without height are not drawn and are dropped.
        return [
          ...document.querySelectorAll(
            `${on} [data-test="intl-book"], ${on} [data-test="ask-price"]`,
          ),
        ]
          .map((e) => e.getBoundingClientRect())
          .filter((r) => r.height && r.left < b.right && r.right > b.left)
          .filter((r) => r.top < b.bottom && r.bottom > b.top)
          .map((r) => `a button ${r.top}-${r.bottom} under the button ${b.top}-${b.bottom}`)
      })
      // An overlap is returned as a sentence with its numbers, so comparing with an empty list
      // prints where the buttons met.
      assert.deepEqual(hits, [], `${locale} ${height}`)
    }
    await shot(page, `intl-detail-service-${locale}-${height}`)
    // The loop signs in four times, so each context is closed before the next one opens.
    await page.context().close()
  }
})
