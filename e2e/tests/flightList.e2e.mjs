// The 3.0 flight list against the stand-in: the preloaded first page, code-shares and
// connections, sorts, quick filters, the filter popup, the hand-over to the detail and often-used.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch, newTab } from '../browser.mjs'
import { expectToast, memberPage, recordCalls, settingsOf } from '../member.mjs'

/**
 * APP_URL must be set before the run. If it is missing, the template on the next line yields
 * "undefined/" and no page can be opened.
 */
const base = process.env.APP_URL
const app = `${base}/`
const LIST = `${app}#/pages/product3.0/flight/list`
const TRAFFIC = `${app}#/pages/product3.0/integratedTraffic/index?productType=5`
/**
 * Optional: while it is unset, shot() returns without writing a picture, so the tests need no
 * output folder.
 */
const SHOTS = process.env.E2E_SHOTS
/**
 * One browser is shared by the tests below. It is assigned in before(), so nothing may use it
 * while the module is still loading.
 */
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  // The optional call covers a launch that failed: browser is then still undefined, and the hook
  // ends quietly instead of adding a second error to the first.
  await browser?.close()
})

/**
 * Scopes a selector to the page on show. Several .kit-page elements can be in the document at
 * once, so a bare selector could match a page lying under the current one. The options go to
 * Playwright as they are, hasText for instance.
 */
const visible = (page, selector, options) => page.locator(`.kit-page:visible ${selector}`, options)
/**
 * The name also fills airCode, which is why the requests checked below carry '北京' or '上海' as their
 * airport codes. Hangzhou overrides it with a real code.
 */
const place = (cityId, name) => ({
  cityId,
  airName: name,
  airCode: name,
  cityName: name,
  international: false,
  isAirport: false,
})
const beijing = place(53, '北京')
const shanghai = place(321, '上海')
const hangzhou = { ...place(383, '杭州'), airCode: 'HGH' }
/**
 * Gives the calendar day in UTC+8, whatever the zone of the machine. The clock is moved eight
 * hours ahead and then read as UTC: at 20:00 UTC on the 1st, day(1) goes to 04:00 on the 2nd, adds
 * a day and returns the 3rd as YYYY-MM-DD.
 */
const day = (offset) =>
  new Date(Date.now() + 8 * 3600 * 1000 + offset * 86400000).toISOString().slice(0, 10)

async function shot(page, name) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/** Signs in, stores the trip and opens `url` in a fresh tab with its calls recorded. */
async function open(url, fields = {}, { locale } = {}) {
  const { context, errors, page: first } = await memberPage(browser, app, { locale })
  // the home's late replies still write the settings record: the trip goes in as the new tab's
  // document starts, after the home has closed
  await first.close()
  const page = await newTab(context, errors)
  // The script runs at the start of each new document in this tab, before the app's own code reads
  // the record. The given fields replace those of the same name and the rest of the stored
  // settings stay. A move between hash routes loads no document, so it does not put the trip back.
  await page.addInitScript((fields) => {
    const s = JSON.parse(localStorage.getItem('settings') || '{}')
    localStorage.setItem('settings', JSON.stringify({ ...s, ...fields }))
  }, fields)
  // Recording has to start before goto, or the requests sent during the first load would be
  // missing from the counts.
  const calls = recordCalls(page)
  await page.goto(url)
  return { page, calls }
}

/**
 * The extra fields are spread last, so they can replace a default as well as add to it: trip(1, {
 * arrAddressData: hangzhou }) keeps Beijing and tomorrow but changes the destination.
 */
const trip = (offset = 1, extra = {}) => ({
  depAddressData: beijing,
  arrAddressData: shanghai,
  DepartDateFlightJson: { fulldate: day(offset), week: '' },
  ...extra,
})
/**
 * Filters the recorded calls afresh each time, in the order they were sent. Call it again after an
 * action, since an earlier result does not grow.
 */
const lists = (calls) => calls.filter((c) => c.address.endsWith('Flight/GetFlightListV2'))
const rows = (page) => visible(page, '[data-test="flight-row"]')

test('the traffic page search opens the list on its preloaded rows', async () => {
  const { page, calls } = await open(TRAFFIC, trip())
  const form = visible(page, '.flight-search').first()
  // Beijing, or its airport once the member's travel application has put its own places in
  await form
    .locator('[data-test="departure"]', { hasText: /北京|首都国际机场/ })
    .waitFor({ timeout: 15000 })
  // Leaves time for the form's own list requests to go out, so that the number taken next is a
  // settled baseline. A preload sent later would be mistaken for a request of the list page.
  await page.waitForTimeout(1200)
  const preloads = lists(calls).length
  assert.ok(preloads >= 1)
  await form.locator('[data-test="search"]').click()
  await rows(page).first().waitFor({ timeout: 15000 })
  // Checked once rows are on show: they came without any further list request, so they can only be
  // the answer fetched by the form.
  assert.equal(lists(calls).length, preloads, 'the list took the preload')
  assert.ok((await rows(page).count()) >= 25)
  // the form searches the member's often-used line (Capital and Hongqiao) or, before it has
  // come, the stored cities; other files' bookings move that line, so either may be sent
  const [search] = lists(calls)
  // String() joins the two codes with a comma, so one comparison checks both ends and a mixed pair
  // such as 'PEK,上海' is refused.
  const pair = [search.body.DepartAirportCode, search.body.ArriveAirportCode]
  assert.ok(['PEK,SHA', '北京,上海'].includes(String(pair)), String(pair))
  // a chosen airport lists its own flights alone
  const shown = (await rows(page).allInnerTexts()).join('\n')
  // Holds for the airport pair alone. A search by city may rightly list Daxing and Pudong, the
  // names this pattern excludes.
  if (String(pair) === 'PEK,SHA') assert.doesNotMatch(shown, /大兴|浦东/)
  await shot(page, 'list-preloaded')
})

test('code-shares fold under their flight, the orphan is hidden, connections show Trf', async () => {
  const { page, calls } = await open(LIST, trip(), { locale: 'en-GB' })
  await rows(page).first().waitFor({ timeout: 15000 })
  // The first request of a one-way list: its defaults are pinned here, and the return leg further
  // down is expected to differ in IsNeedSearchTransfer.
  const sent = lists(calls)[0].body
  assert.equal(sent.RequestId, 1)
  assert.deepEqual(sent.FlightSeatList, [0])
  assert.equal(sent.IsNeedSearchTransfer, true)
  const ca = rows(page).filter({ hasText: 'CA1501' })
  await ca.getByText('Code-shared').waitFor()
  // The label awaited above proves that the list is drawn. Without that wait, both zero counts
  // would also pass on an empty page.
  assert.equal(await rows(page).filter({ hasText: 'FM9999' }).count(), 0)
  assert.equal(await rows(page).filter({ hasText: 'HO5501' }).count(), 0)
  // The chips of the folded flights are looked for after this tap, which unfolds the group.
  await ca.locator('[data-test="share-group"]').click()
  await ca.locator('[data-test="share-chip"]').first().waitFor()
  const night = visible(page, '[data-test="transfer-row"]').filter({ hasText: 'Guangzhou' })
  await night.getByText('Trf Guangzhou').waitFor()
  await night.locator('[data-test="next-day"]').waitFor()
  await shot(page, 'list-en')
})

test('sorts, direct-only and large aircraft, then the filter popup', async () => {
  const { page, calls } = await open(LIST, trip())
  await rows(page).first().waitFor({ timeout: 15000 })
  const bar = (label) => visible(page, '.search-filter').getByText(label, { exact: false }).first()
  // Waits up to 50 × 100 ms for the nth list request and returns its body. The count is
  // cumulative, with the first load as 1, and must match exactly, so an action that sends two
  // requests fails here or at the next call.
  const sentAfter = async (n) => {
    await page.waitForFunction(() => true)
    for (let i = 0; i < 50 && lists(calls).length < n; i++) await page.waitForTimeout(100)
    assert.equal(lists(calls).length, n)
    return lists(calls).at(-1).body
  }
  // Repeated taps on the second sort control switch its Rank between 3 and 2, starting with 3. The
  // first control then sends 0.
  await visible(page, '.search-filter__sort').nth(1).click()
  assert.equal((await sentAfter(2)).Rank, 3)
  await visible(page, '.search-filter__sort').nth(1).click()
  assert.equal((await sentAfter(3)).Rank, 2)
  await visible(page, '.search-filter__sort').nth(1).click()
  assert.equal((await sentAfter(4)).Rank, 3)
  await visible(page, '.search-filter__sort').nth(0).click()
  assert.equal((await sentAfter(5)).Rank, 0)
  await bar('仅看直飞').click()
  assert.deepEqual((await sentAfter(6)).SpecialFilters, [1])
  await rows(page).first().waitFor()
  // Taken after the direct-only rows are up, so that the next drop in the count comes from the
  // aircraft filter. Inside this test the name hides the imported hook.
  const before = await rows(page).count()
  await bar('大机型').click()
  // A pause rather than a condition, because the point is that no request follows: the total must
  // still be 6 afterwards.
  await page.waitForTimeout(300)
  assert.equal(lists(calls).length, 6, 'large aircraft filters in memory')
  assert.ok((await rows(page).count()) < before)
  // Both filters are taken off again, yet the total moves from 6 to 7 only, since the aircraft
  // filter sends nothing. Direct-only sends an empty array, not a missing field.
  await bar('大机型').click()
  await bar('仅看直飞').click()
  assert.deepEqual((await sentAfter(7)).SpecialFilters, [])

  await visible(page, '.search-filter__open').click()
  // The locator is resolved at each use, so it also serves the second opening of the popup below.
  const popup = page.locator('[data-test="flight-filter"]')
  await popup.getByText('高级筛选').waitFor()
  await popup.getByText('北京首都国际机场').click()
  await popup.getByText('中国国际航空').click()
  await popup.getByText('中国东方航空').click()
  await popup.locator('[data-test="confirm"]').click()
  // Three taps and one confirm make a single request, the eighth. The same three choices, one
  // airport and two airlines, give the 3 on the badge.
  const filtered = await sentAfter(8)
  assert.deepEqual(filtered.AirlineCodeList, ['CA', 'MU'])
  assert.equal(filtered.FilterDepartAirportId, 1)
  await visible(page, '.search-filter__badge', { hasText: '3' }).waitFor()
  await shot(page, 'list-filtered')

  // the close icon drops the taps
  await visible(page, '.search-filter__open').click()
  await popup.getByText('海南航空').click()
  await popup.locator('[data-test="filter-close"]').click()
  // Gives a wrongly sent request time to appear before the total is compared: it must stay at the
  // 8 reached by the confirmed filter.
  await page.waitForTimeout(400)
  assert.equal(lists(calls).length, 8)
})

test('no match offers Modify filter; a closed route shows its message', async () => {
  const { page } = await open(LIST, trip(14))
  // Lets the page settle for the picture. The check itself does not lean on this pause, as the
  // wait below has its own limit.
  await page.waitForTimeout(3000)
  await shot(page, 'list-empty')
  await visible(page, '[data-test="flight-empty"]', { hasText: '暂无符合条件的航班' }).waitFor({
    timeout: 15000,
  })
  // The same empty block must carry the reason given for this route, runway maintenance, in place
  // of the general text about no matching flights.
  const closed = await open(LIST, trip(1, { arrAddressData: hangzhou }))
  await visible(closed.page, '[data-test="flight-empty"]', { hasText: '跑道维护' }).waitFor({
    timeout: 15000,
  })
})

test('an outbound row hands over to the detail; the return leg titles and swaps', async () => {
  const { page } = await open(
    `${LIST}?lineType=1`,
    trip(1, { backDepartDateFlightJson: { fulldate: day(3), week: '' } }),
  )
  await rows(page).first().waitFor({ timeout: 15000 })
  // The leg of a round trip offers no often-used button. The row awaited above keeps this zero
  // from passing on a page not yet drawn.
  assert.equal(await visible(page, '[data-test="often-button"]').count(), 0)
  await rows(page).filter({ hasText: 'CA1501' }).locator('.flight-list3__main').click()
  await page.waitForURL(/product3\.0\/flight\/detail\?lineType=1/, { timeout: 10000 })
  // The detail page takes the flight from the stored settings, so both records must hold the
  // tapped row by the time the address has changed.
  const settings = await settingsOf(page)
  assert.equal(settings.flightSeatListParams.FlightNo, 'CA1501')
  assert.equal(settings.goflightInfo.FlightNo, 'CA1501')

  // open() signs in anew, so the outbound flight chosen above is carried over by hand. The trip is
  // still stored as Beijing to Shanghai, and the request must leave from Shanghai on the return
  // day.
  const back = await open(`${LIST}?lineType=2`, {
    ...trip(1, { backDepartDateFlightJson: { fulldate: day(3), week: '' } }),
    goflightInfo: settings.goflightInfo,
  })
  await rows(back.page).first().waitFor({ timeout: 15000 })
  const sent = lists(back.calls)[0].body
  assert.equal(sent.IsNeedSearchTransfer, false)
  assert.equal(sent.DepartAirportCode, '上海')
  assert.equal(sent.DepartDate, day(3))
  await visible(back.page, '.gradient-fixed-layout__title', { hasText: '返程:' }).waitFor()
  const line = visible(back.page, '[data-test="go-info"]', { hasText: 'CA1501' })
  await line.waitFor()
  await shot(back.page, 'list-return')
  // the outbound line: its tag, day and time, kept to one line; a tap shows the whole segment
  assert.match(await line.innerText(), /^去程\s+\d\d-\d\d .+\d\d:\d\d.+CA1501/s)
  // The text alone cannot show wrapping, so the height is measured: a line broken in two would
  // pass the 30 px limit.
  const lineHeight = await line.locator('.destination-info__line').evaluate((n) => n.offsetHeight)
  assert.ok(lineHeight < 30, `the outbound line is ${lineHeight}px high`)
  await line.click()
  const sheet = back.page.locator('[data-test="flight-detail-popup"]:visible')
  await sheet.waitFor({ timeout: 5000 })
  const shown = await sheet.innerText()
  for (const part of ['航班详情', 'CA1501', '修改去程']) assert.ok(shown.includes(part), part)
  await sheet.locator('[data-test="confirm"]').click()
  await sheet.waitFor({ state: 'hidden', timeout: 5000 })
})

test('Fre. marks a flight without opening it; a new search keeps the mark', async () => {
  const { page, calls } = await open(LIST, trip())
  await rows(page).first().waitFor({ timeout: 15000 })
  const row = rows(page).filter({ hasText: 'MU5161' })
  await row.locator('[data-test="often-button"]').click()
  await expectToast(page, /已设为常用/)
  await row.locator('[data-test="often-tag"]').waitFor()
  assert.ok(calls.some((c) => c.address.endsWith('frequently/used/business/add')))
  // a second search keeps the mark from the server
  await visible(page, '.search-filter__sort').nth(1).click()
  await rows(page).filter({ hasText: 'MU5161' }).locator('[data-test="often-tag"]').waitFor()
})

test('a list opened on a day ten days on shows that day in its strip', async () => {
  const { page } = await open(LIST, trip(10))
  const chosen = visible(page, '.list-date3__day.is-current')
  await chosen.waitFor({ timeout: 15000 })
  // slice(5) takes the year and its hyphen off, leaving the MM-DD part that the strip prints.
  assert.match(await chosen.innerText(), new RegExp(day(10).slice(5)))
  // the strip scrolls smoothly: wait until the chosen day lies inside the row's box
  const inView = () =>
    chosen.evaluate((el) => {
      // Playwright counts an element as visible even when it is scrolled out of its row, so the
      // two boxes are compared: the day must lie wholly between the row's left and right edges.
      const row = el.parentElement.getBoundingClientRect()
      const box = el.getBoundingClientRect()
      return box.left >= row.left && box.right <= row.right
    })
  let shown = false
  // Up to 40 tries with 100 ms between them, about four seconds for the scrolling to end.
  for (let i = 0; i < 40 && !shown; i++) {
    shown = await inView()
    if (!shown) await page.waitForTimeout(100)
  }
  assert.ok(shown, 'the chosen day is scrolled into view')
})

test('a strip day searches that day; the header search swaps the cities', async () => {
  const { page, calls } = await open(LIST, trip(1))
  await rows(page).first().waitFor({ timeout: 15000 })
  await visible(page, '#dateItem4').click()
  for (let i = 0; i < 50 && lists(calls).length < 2; i++) await page.waitForTimeout(100)
  assert.equal(lists(calls).length, 2)
  // The strip may place its days differently around the chosen one, so the test asks for a changed
  // day and then for the same day in the settings, not for a fixed date.
  const picked = lists(calls)[1].body.DepartDate
  assert.notEqual(picked, day(1))
  assert.equal((await settingsOf(page)).DepartDateFlightJson.fulldate, picked)

  await visible(page, '.gradient-fixed-layout__title').click()
  const mask = page.locator('.header-search-mask__panel')
  await mask.waitFor()
  await shot(page, 'list-mask')
  // The swap is made in the panel and takes effect with the done button. The third list request,
  // index 2, is the one that must carry the exchanged cities.
  await mask.locator('.header-search-mask__swap').click()
  await mask.locator('.header-search-mask__done').click()
  for (let i = 0; i < 50 && lists(calls).length < 3; i++) await page.waitForTimeout(100)
  const swapped = lists(calls)[2].body
  assert.equal(swapped.DepartAirportCode, '上海')
  assert.equal(swapped.ArriveAirportCode, '北京')
  await rows(page).filter({ hasText: 'MU5101' }).waitFor({ timeout: 15000 })
  await visible(page, '.gradient-fixed-layout__title', { hasText: '上海' }).waitFor()
})

test('on a 320 px phone in English a chosen filter option keeps its corner mark off its words', async () => {
  const {
    context,
    errors,
    page: first,
  } = await memberPage(browser, app, {
    locale: 'en-GB',
    viewport: { width: 320, height: 720 },
  })
  // Closed for the same reason as in open(), which is not used here because the test needs its own
  // viewport.
  await first.close()
  const page = await newTab(context, errors)
  await page.addInitScript((fields) => {
    const s = JSON.parse(localStorage.getItem('settings') || '{}')
    localStorage.setItem('settings', JSON.stringify({ ...s, ...fields }))
  }, trip(2))
  await page.goto(LIST)
  await rows(page).first().waitFor({ timeout: 15000 })
  await visible(page, '.search-filter__open').click()
  // Nothing has been tapped yet: these are the options that stand chosen when the popup first
  // opens.
  const chosen = page.locator(
    '[data-test="flight-filter"] .flight-filter__options .lq-checked-item.is-checked',
  )
  await chosen.first().waitFor()
  await shot(page, 'list-filter-320')
  const marks = await chosen.evaluateAll((nodes) =>
    nodes.map((n) => {
      const corner = n.querySelector('.lq-checked-item__corner').getBoundingClientRect()
      // where the option's words end, the corner picture left out
      const end = Math.max(
        ...[...n.childNodes]
          .filter((c) => c.nodeType === 3 && c.textContent.trim())
          .map((c) => {
            // A range over the text node measures the words themselves, while the element's box
            // would include its padding and the corner picture. Wrapped text has one rectangle per
            // line, and the largest right edge is the one that could reach the mark.
            const r = document.createRange()
            r.selectNodeContents(c)
            return Math.max(...[...r.getClientRects()].map((b) => b.right))
          }),
      )
      return { text: n.textContent.trim(), end, corner: corner.left }
    }),
  )
  // Without a minimum, the loop below would pass on an empty list.
  assert.ok(marks.length >= 4, `${marks.length} chosen options`)
  for (const m of marks)
    assert.ok(m.end <= m.corner, `"${m.text}" ends at ${m.end}, its mark starts at ${m.corner}`)
  assert.deepEqual(errors, [])
  await context.close()
})
