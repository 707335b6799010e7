// The classic flight pages against the stand-in: the search form with its recent queries, the
// list with paging, sorting, days and filters, and the detail's segments and cabin check.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch, newTab, scrollToEnd } from '../browser.mjs'
import { expectToast, memberPage, recordCalls, settingsOf } from '../member.mjs'
import { splitAmounts } from '../textWrap.mjs'

const base = process.env.APP_URL
const app = `${base}/`
const SHOTS = process.env.E2E_SHOTS
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  await browser?.close()
})

/**
 * Looks only inside the page in view. Pages under it can stay in the document with the same
 * `data-test` rows, and a bare selector would match those too.
 */
const visible = (page, selector, options) => page.locator(`.kit-page:visible ${selector}`, options)
const place = (cityId, name, code, international = false) => ({
  cityId,
  airName: name,
  airCode: code,
  cityName: name,
  international,
})
const beijing = place(53, '北京', 'BJS')
const shanghai = place(321, '上海', 'SHA')
const guangzhou = place(80, '广州', 'CAN')
const tokyo = place(9001, '东京', 'TYO', true)
// the phone's own calendar day, as its date bar and calendar count
function day(offset) {
  // Built from local date parts, because `toISOString` would give the UTC day: at 01:00 in UTC+8
  // that is still yesterday. `setDate` carries over month ends, so 31 January with offset 1
  // becomes 1 February.
  const d = new Date()
  d.setDate(d.getDate() + offset)
  const pad = (v) => String(v).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

async function shot(page, name) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/** Signs in, writes `fields` into the settings record and opens `hash` in a fresh tab. */
async function setAsideEpidemicNotice(page, reply) {
  // `reply` is the pending response, not its result, so the wait can begin before the page that
  // causes the request opens. The answer then decides whether a dialog is expected at all.
  const body = await (await reply).json()
  const cities = (body.Data ?? body.data ?? {}).CityPolicyInfos
  // Without cities no dialog is awaited; waiting for one would end in a 15-second timeout.
  if (!Array.isArray(cities) || !cities.length) return
  const dialog = page.locator('.kit-page:visible [data-test="yq-dialog"]')
  await dialog.waitFor({ timeout: 15000 })
  await dialog.locator('[data-test="yq-ok"]').click()
  await dialog.waitFor({ state: 'detached' })
}

/**
 * Both tabs share one context: the first signs in and prepares local storage, the second loads
 * `hash` with everything already stored. The recorder, the init script and the response wait are
 * set up before `goto`, so the first load does not escape them. `calls` goes on filling during the
 * test.
 */
async function open(hash, fields = {}, { locale = 'en-US', toasts = false, viewport } = {}) {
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
    // A test that passes no cities has to start with none; the first search test needs that for
    // its departure toast. `fields` is spread last and can set the same keys anew.
    for (const key of ['depAddressData', 'arrAddressData', 'selectedCity', 'flightSeatListParams'])
      delete s[key]
    localStorage.setItem('settings', JSON.stringify({ ...s, ...fields }))
  }, fields)
  const page = await newTab(context, errors)
  // the overlay's texts as they show, however briefly
  if (toasts)
    await page.addInitScript(() => {
      // Runs before the page's own scripts, so the observer watches `document`, as there may be no
      // body yet. Each mutation adds the texts present at that moment, so one text can be listed
      // several times: look for it with `some`, not by count.
      window.__overlays = []
      new MutationObserver(() => {
        for (const n of document.querySelectorAll('.my-loading__text'))
          window.__overlays.push(n.textContent ?? '')
      }).observe(document, { childList: true, subtree: true, characterData: true })
    })
  const calls = recordCalls(page)
  // Registered before `goto`, since a reply that came earlier would be missed. Other routes get
  // null, as a wait for a request they may not send would time out.
  const policies = hash.includes('flight/detail/')
    ? page.waitForResponse((r) => r.url().includes('QueryEpidemicPolicyByCity'))
    : null
  await page.goto(`${app}#${hash}`)
  // the detail opens the route's epidemic notice by itself; it is read and set aside
  if (policies) await setAsideEpidemicNotice(page, policies)
  return { page, calls, errors }
}

/** Waits until `check` holds, for at most `ms`. */
async function until(check, ms = 8000) {
  const end = Date.now() + ms
  // `check` has to be synchronous: a promise is truthy and would end the wait at once. A condition
  // that already holds costs no delay, and an exception inside `check` is not caught but fails the
  // test.
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting')
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
}

/** Reads the enterprise's public notice away when it shows (it holds its button for seconds). */
async function dismissNotice(page) {
  const button = visible(page, '.custom-dialog__btn')
  // No notice within 2.5 seconds is a normal outcome, so the timeout becomes false instead of
  // failing the test.
  const shown = await button.waitFor({ timeout: 2500 }).then(
    () => true,
    () => false,
  )
  if (!shown) return
  // The selector matches only once the held button has lost `is-waiting`, hence the longer limit.
  await visible(page, '.custom-dialog__btn:not(.is-waiting)').click({ timeout: 10000 })
  await button.waitFor({ state: 'hidden' })
}

const listCalls = (calls) => calls.filter((c) => c.address.endsWith('Flight/GetFlightListV2'))

test('classic search: the checks, one recent query per pair, the list opened', async () => {
  const { page } = await open('/pages/flight/index/index')
  await dismissNotice(page)
  await visible(page, '[data-test="search"]').click()
  await expectToast(page, 'Select departure city')

  // The cities go straight into storage instead of through the city picker, and the form takes
  // them up on the reload. The same city on both sides provokes the second check.
  await page.evaluate(
    (fields) => {
      const s = JSON.parse(localStorage.getItem('settings') || '{}')
      localStorage.setItem('settings', JSON.stringify({ ...s, ...fields }))
    },
    { depAddressData: beijing, arrAddressData: beijing },
  )
  await page.reload()
  await visible(page, '[data-test="dep-city"]', { hasText: '北京' }).waitFor()
  await dismissNotice(page)
  await visible(page, '[data-test="search"]').click()
  await expectToast(page, 'Departure ≠ destination')

  // Only the arrival and the date are overwritten; Beijing stays as the departure through the
  // spread of the stored settings.
  await page.evaluate(
    (fields) => {
      const s = JSON.parse(localStorage.getItem('settings') || '{}')
      localStorage.setItem('settings', JSON.stringify({ ...s, ...fields }))
    },
    { arrAddressData: shanghai, DepartDateFlightJson: { fulldate: day(3), week: '' } },
  )
  await page.reload()
  await visible(page, '[data-test="arr-city"]', { hasText: '上海' }).waitFor()
  await dismissNotice(page)
  assert.equal(await visible(page, '[data-test="local-dates"]').count(), 0)
  // the one-way calendar: the chosen day shows on the form
  await visible(page, '[data-test="dep-date"]').click()
  await visible(page, `.date-control__cell[data-date="${day(4)}"]`).click()
  await visible(page, '[data-test="dep-date"]', { hasText: day(4).slice(5) }).waitFor()
  await visible(page, '[data-test="search"]').click()
  await page.waitForURL(/#\/pages\/flight\/list\/list\?lineType=0/)
  await visible(page, '[data-test="flight-row"]').first().waitFor({ timeout: 15000 })
  const settings = await settingsOf(page)
  // The searches that were turned down have left no entry: the one pair stored is the one that
  // reached the list.
  assert.equal(settings.selectedCity.length, 1)
  assert.equal(settings.selectedCity[0].arrAddressData.airName, '上海')

  // the same pair again leaves one line
  await page.goBack()
  await visible(page, '[data-test="recent-line"]', { hasText: '北京 - 上海' }).waitFor()
  await visible(page, '[data-test="search"]').click()
  await page.waitForURL(/flight\/list\/list/)
  assert.equal((await settingsOf(page)).selectedCity.length, 1)
})

test('classic search: an international destination makes the form international', async () => {
  // Both cities come from storage; the arrival's `international` flag has to bring up the note,
  // which the domestic search above must not show.
  const { page } = await open('/pages/flight/index/index', {
    depAddressData: shanghai,
    arrAddressData: tokyo,
  })
  await visible(page, '[data-test="local-dates"]', {
    hasText: 'All dates are local dates',
  }).waitFor()
  await shot(page, 'classic-flight-search-international')
})

test('classic list: 20, 41 and 45 rows; price and time sorts; days; no match', async () => {
  const { page, calls } = await open('/pages/flight/list/list?lineType=0', {
    depAddressData: guangzhou,
    arrAddressData: shanghai,
    DepartDateFlightJson: { fulldate: day(1), week: '' },
    backDepartDateFlightJson: { fulldate: day(3), week: '' },
  })
  const rows = visible(page, '[data-test="flight-row"]')
  await rows.first().waitFor({ timeout: 15000 })
  // The list grows from 20 rows by 21 and then by 4. The comparisons are exact, because a load
  // appended twice would pass a check for "at least 41".
  assert.equal(await rows.count(), 20)
  await scrollToEnd(page)
  // This runs in the browser, where `querySelectorAll` does not know Playwright's `:visible`; the
  // page in view is therefore the one without `kit-page--under`.
  await page.waitForFunction(
    () =>
      document.querySelectorAll('.kit-page:not(.kit-page--under) [data-test="flight-row"]')
        .length === 41,
  )
  await scrollToEnd(page)
  await page.waitForFunction(
    () =>
      document.querySelectorAll('.kit-page:not(.kit-page--under) [data-test="flight-row"]')
        .length === 45,
  )
  await shot(page, 'classic-flight-list')

  // Each new label is awaited before the last request is read, as it shows that the tap took
  // effect. Low to high is sent as `Rank` 3, high to low as 2, early to late as 0.
  const price = visible(page, '[data-test="sort-1"]')
  await price.click()
  await price.filter({ hasText: 'Price Low → High' }).waitFor()
  await rows.first().waitFor()
  assert.equal(listCalls(calls).at(-1).body.Rank, 3)
  await price.click()
  await price.filter({ hasText: 'Price High → Low' }).waitFor()
  assert.equal(listCalls(calls).at(-1).body.Rank, 2)
  await rows.first().waitFor()
  const time = visible(page, '[data-test="sort-0"]')
  await time.click()
  await time.filter({ hasText: 'Time early → late' }).waitFor()
  // Sorting by time has to set the price button back to its plain label. `\W*` lets an icon or a
  // space stand before the word, while a sort order left after it would break the match at `$`.
  await price.filter({ hasText: /^\W*Price$/ }).waitFor()
  assert.equal(listCalls(calls).at(-1).body.Rank, 0)
  await rows.first().waitFor()

  // a day chosen in the calendar is searched
  await visible(page, '[data-test="calendar"]').click()
  await visible(page, `.date-control__cell[data-date="${day(5)}"]`).click()
  // The request follows the tap at some later moment, so the last call is polled instead of
  // asserted at once.
  await until(() => listCalls(calls).at(-1).body.DepartDate === day(5))
  await visible(page, '[data-test="list-date"]', { hasText: day(5).slice(5) }).waitFor()
  await rows.first().waitFor()
  await visible(page, '[data-test="next-day"]').click()
  await until(() => listCalls(calls).at(-1).body.DepartDate === day(6))
  await rows.first().waitFor()
  // From day 6, five taps lead through days 5, 4, 3 and 2 to day 1. Rows are awaited after each
  // tap so that the next one meets a filled list.
  for (let i = 0; i < 5; i++) {
    await visible(page, '[data-test="prev-day"]').click()
    await rows.first().waitFor()
  }
  assert.equal(listCalls(calls).at(-1).body.DepartDate, day(1))

  // from tomorrow, the previous day is today and then disabled
  const prev = visible(page, '[data-test="prev-day"]')
  await prev.click()
  await visible(page, '.classic-list__day.is-disabled').waitFor()
  assert.equal(listCalls(calls).at(-1).body.DepartDate, day(0))
  // today lists only the flights still to leave: late in the day there are none
  await visible(page, '[data-test="flight-row"], [data-test="no-results"]').first().waitFor()
  // A request that must not come cannot be awaited: the count is taken, the disabled day tapped,
  // and 300 ms later the count must be the same.
  const before = listCalls(calls).length
  await prev.click()
  await page.waitForTimeout(300)
  assert.equal(listCalls(calls).length, before)

  // only flights before six in the morning: none
  await visible(page, '[data-test="sort-2"]').click()
  await visible(page, '[data-test="option-4-1"]').click()
  await visible(page, '[data-test="filter-confirm"]').click()
  await visible(page, '[data-test="no-match"]', {
    hasText: 'No matches - try fewer filters',
  }).waitFor()
  // The choice has to travel in the request, so the filter queries again and does not just hide
  // loaded rows.
  assert.deepEqual(listCalls(calls).at(-1).body.FlightDepartTimeList, [1])
  await shot(page, 'classic-flight-list-no-match')
})

/** The detail of CA1501 (Beijing–Shanghai) in two days, as the list hands it over. */
function detailFields(international = false) {
  // The key, the departure date and the date record all name day 2 and have to agree. The key uses
  // the city codes BJS and SHA, whereas the departure airport is PEK. `international` changes one
  // flag only; flight and route stay the same.
  return {
    depAddressData: beijing,
    arrAddressData: shanghai,
    DepartDateFlightJson: { fulldate: day(2), week: '' },
    flightSeatListParams: {
      FlightNo: 'CA1501',
      ArriveAirportCode: 'SHA',
      DepartAirportCode: 'PEK',
      DepartDate: day(2),
      RedisKey: `flights:BJS-SHA:${day(2)}`,
      IsInternational: international,
      FlightCode: 'CA',
      ReturnDate: '',
      ShareFlightNo: '',
    },
  }
}

/**
 * Finds a cabin by the price in its row. `hasText` matches any part of the text, so the price has
 * to occur in one row only: a click on a locator that matches several fails.
 */
const seat = (page, policyPrice) =>
  visible(page, '[data-test="seat-row"]', { hasText: policyPrice }).locator(
    '[data-test="seat-book"]',
  )
const validations = (calls) => calls.filter((c) => c.address.endsWith('Flight/ValidateFlightOrder'))

test('classic detail: segments, a cabin within the standard, and one check per tap', async () => {
  const { page, calls } = await open('/pages/flight/detail/detail?lineType=0', detailFields(), {
    toasts: true,
  })
  await visible(page, '[data-test="segments-head"]', { hasText: 'One-Way' }).waitFor({
    timeout: 15000,
  })
  await visible(page, '[data-test="segment-row"]', { hasText: '08:00' }).waitFor()
  await visible(page, '[data-test="seat-row"]').first().waitFor()
  await shot(page, 'classic-flight-detail')
  // the overlay stays away while a page settles (300 ms after it opens)
  await page.waitForTimeout(400)
  // two quick taps send one check
  await seat(page, '620').dblclick()
  // a cabin within the standard is booked on the classic one-way write order
  await page.waitForURL(/#\/pages\/flight\/writeOrderDc\/writeOrder\?lineType=0$/)
  await visible(page, '[data-test="dcw-clock"]', { hasText: '08:00-10:15' }).waitFor()
  // Moving to the write order changes only the hash, so the document and its `__overlays` survive.
  // A full load would run the init script again and empty the list.
  const overlays = await page.evaluate(() => window.__overlays)
  assert.ok(
    overlays.some((t) => t.includes('Verifying cabin and price')),
    overlays.join(),
  )
  assert.equal(validations(calls).length, 1)
  assert.equal(validations(calls)[0].body.DepartParams.PolicyId, 'P-B620')
  assert.equal((await settingsOf(page)).dcFlightParams.PolicyId, 'P-B620')
})

test('classic detail: over the standard offers the lowest fare; refusals by their code', async () => {
  const { page, calls } = await open('/pages/flight/detail/detail?lineType=0', detailFields())
  await visible(page, '[data-test="seat-row"]').first().waitFor({ timeout: 15000 })
  await visible(page, '[data-test="seat-tab-5"]').click()
  await seat(page, '3860').click()
  // A locator is evaluated anew at each use, so this one also finds the popup when it opens a
  // second time.
  const popup = visible(page, '[data-test="recommend-popup"]')
  await popup.locator('[data-test="book-lowest"]').waitFor()
  await popup.locator('[data-test="continue-original"]').waitFor()
  await shot(page, 'classic-flight-recommend')
  await popup.locator('[data-test="continue-original"]').click()
  await page.waitForURL(/writeOrderDc\/writeOrder/)
  await visible(page, '[data-test="dcw-flight"]').waitFor()
  await page.goBack()
  await visible(page, '[data-test="seat-row"]').first().waitFor()
  // the lowest fare booked from the offer is handed over as the recommendation
  await seat(page, '3860').click()
  await popup.locator('[data-test="book-lowest"]').click()
  // The two taps on the 3860 cabin account for the first two checks, so index 2 is the one for the
  // lowest fare. It is sent with `IsValidateTravelStandard` false.
  await until(() => validations(calls).length === 3)
  assert.equal(validations(calls)[2].body.IsValidateTravelStandard, false)
  assert.equal(validations(calls)[2].body.DepartParams.PolicyId, 'P-MU5102-B')
  // The offer is stored separately: `dcRecommendFlightInfo` gets the fare at 580, while
  // `dcFlightParams` keeps the cabin first tapped.
  await page.waitForFunction(
    () =>
      JSON.parse(localStorage.getItem('settings') || '{}').dcRecommendFlightInfo?.SeatPrice === 580,
  )
  assert.equal((await settingsOf(page)).dcFlightParams.PolicyId, 'P-J3860')
  // the write order books the recommended flight in place of the handed-over one
  await page.waitForURL(/writeOrderDc\/writeOrder/)
  await visible(page, '[data-test="dcw-flight"]').waitFor()
  await page.goBack()
  await visible(page, '[data-test="seat-row"]').first().waitFor()

  // code 2 reloads the cabins
  await visible(page, '[data-test="seat-tab-1"]').click()
  const seatCalls = () => calls.filter((c) => c.address.endsWith('Flight/GetFlightSeatList')).length
  // Counted before the tap, as the detail has loaded cabins already; exactly one further call
  // shows the reload.
  const before = seatCalls()
  await seat(page, '720').click()
  await page.locator('.kit-fb-modal-confirm', { hasText: 'Got it' }).click()
  await until(() => seatCalls() === before + 1)
  await visible(page, '[data-test="seat-row"]').first().waitFor()
  assert.equal(validations(calls).at(-1).body.DepartParams.PolicyId, 'P-SOLD2')
})

test('classic detail: code 1 goes back; an international fare opens its write order', async () => {
  // Starts on the list so that code 1 has a page to go back to. The detail is opened by a tap and
  // not by `open`, so its epidemic notice is handled here, with the wait registered before the
  // tap.
  const { page } = await open('/pages/flight/list/list?lineType=0', detailFields())
  const policies = page.waitForResponse((r) => r.url().includes('QueryEpidemicPolicyByCity'))
  await visible(page, '[data-test="flight-row"]', { hasText: 'CA1501' }).first().click()
  await page.waitForURL(/flight\/detail\/detail\?lineType=0/)
  await setAsideEpidemicNotice(page, policies)
  await visible(page, '[data-test="seat-row"]').first().waitFor({ timeout: 15000 })
  await seat(page, '700').click()
  await page.locator('.kit-fb-modal-confirm', { hasText: 'Got it' }).click()
  await page.waitForURL(/flight\/list\/list/)
  await visible(page, '[data-test="flight-row"]').first().waitFor()

  const intl = await open('/pages/flight/detail/detail?lineType=3', detailFields(true), {
    locale: 'zh-CN',
  })
  await visible(intl.page, '[data-test="seat-row"]').first().waitFor({ timeout: 15000 })
  // the fare shows with its tax
  await visible(intl.page, '[data-test="seat-price"]', { hasText: '670' }).waitFor()
  // 620 and a tax of 50 make 670: the domestic detail sells the same policy `P-B620` at 620. The
  // hand-over is read from `internationalPlaneData`, not from `dcFlightParams`.
  await seat(intl.page, '670').click()
  await intl.page.waitForURL(/flight\/writeOrderInternational\/writeOrder/, { timeout: 15000 })
  assert.equal((await settingsOf(intl.page)).internationalPlaneData.PolicyId, 'P-B620')
  await shot(intl.page, 'classic-flight-detail-international-zh')
})

test('classic detail on a 320 px phone in English: the rules of every row start in one column', async () => {
  const { page } = await open('/pages/flight/detail/detail?lineType=0', detailFields(), {
    locale: 'en-GB',
    viewport: { width: 320, height: 720 },
  })
  await visible(page, '[data-test="seat-row"]').first().waitFor({ timeout: 15000 })
  await visible(page, '[data-test="seat-rule"]').first().click()
  const panel = visible(page, '[data-test="rule-panel"]')
  await panel.waitFor()
  // The third row has to exist before measuring, because `evaluateAll` takes what is there and
  // does not wait.
  await panel.locator('.seat-list__panel-row').nth(2).waitFor()
  await shot(page, 'classic-flight-rules-320')
  // The first child of a row is its label, the second its rules. Left edges are rounded so that
  // fractions of a pixel do not count as a shift; right edges stay exact for the comparison with
  // the panel.
  const rows = await panel.locator('.seat-list__panel-row').evaluateAll((nodes) =>
    nodes.map((n) => ({
      label: n.children[0].textContent.trim(),
      at: Math.round(n.children[1].getBoundingClientRect().left),
      right: n.children[1].getBoundingClientRect().right,
    })),
  )
  // `toJSON` makes a plain object of the rectangle, whose values are getters on its prototype and
  // would be lost on the way out of the browser.
  const box = await panel.evaluate((n) => n.getBoundingClientRect().toJSON())
  assert.equal(rows.length, 3)
  // refund, change and baggage: a longer label does not push its rules further right
  assert.deepEqual(
    rows.map((r) => r.at),
    rows.map(() => rows[0].at),
    rows.map((r) => `${r.label} at ${r.at}`).join(', '),
  )
  for (const r of rows) assert.ok(r.right <= box.right, `${r.label} runs out of the panel`)
})

test('classic search on a narrow phone in Chinese: the notice keeps each amount with its 元', async () => {
  const { page } = await open(
    '/pages/flight/index/index',
    {},
    {
      locale: 'zh-CN',
      viewport: { width: 320, height: 720 },
    },
  )
  const content = visible(page, '.custom-dialog__content')
  await content.waitFor({ timeout: 15000 })
  // A word joiner (U+2060) is invisible and forbids a line break between the number and 元; the
  // pattern accepts the text with or without it.
  assert.match(await content.innerText(), /10\u2060?元/)
  // the notice's date changes its length from day to day: every width from 300 to 420 px is tried
  const split = []
  // Tries 61 widths in steps of 2 px. Splits are collected instead of failing at the first, so a
  // failure names each amount with its width. The picture after the loop is taken at 420 px, the
  // last width.
  for (let width = 300; width <= 420; width += 2) {
    await page.setViewportSize({ width, height: 720 })
    for (const amount of await splitAmounts(page, '.custom-dialog__content'))
      split.push(`${amount} at ${width} px`)
  }
  await shot(page, 'classic-flight-notice-zh')
  assert.deepEqual(split, [])
})
