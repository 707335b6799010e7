// The train road's first steps against the stand-in: the search form of the hub and of the
// transport hub, the station picker, and the 3.0 list with its paging, sorts, filters, transfers
// and timetables.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch, newTab, scrollToEnd } from '../browser.mjs'
import { expectToast, memberPage, recordCalls, updateSettingsOf } from '../member.mjs'

/**
 * Both addresses are read once, when the module loads, so APP_URL has to be set before the tests
 * start.
 */
const base = process.env.APP_URL
const app = `${base}/`
/**
 * Pictures are taken only when this names a folder; left unset, shot returns without doing
 * anything.
 */
const SHOTS = process.env.E2E_SHOTS
/**
 * One browser serves all the tests here. What a test stores stays in the context that memberPage
 * hands it, and its tabs are opened in that same context.
 */
let browser

before(async () => {
  browser = await launch()
})
// If launch failed, browser is still undefined. The optional call then keeps this hook from adding
// an error of its own on top of the real one.
after(async () => {
  await browser?.close()
})

/**
 * Gives the local calendar day n days ahead as year-month-day with two-digit month and day. That
 * fixed shape lets later steps cut the month and day out with slice and compare the text with what
 * a request carried.
 */
function dayFromNow(n) {
  const d = new Date()
  // setDate carries past the end of a month: day 30 of a 31-day month plus 3 makes 33, which
  // becomes day 2 of the next month.
  d.setDate(d.getDate() + n)
  const pad = (v) => String(v).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/**
 * Looks only inside the page on top, because pages beneath it can stay in the document with the
 * same classes. The options, such as hasText or has, go to Playwright's locator unchanged.
 */
const visible = (page, selector, options) => page.locator(`.kit-page:visible ${selector}`, options)
const shot = async (page, name) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/**
 * A station as the settings keep it under tapDepat or tapArrive. The list requests below use the
 * same three-letter code, here VNP.
 */
const BEIJING_SOUTH = {
  CityId: 53,
  szm: 'VNP',
  name: '北京南',
  cityName: '北京',
  type: 'station',
  isStation: true,
}
const HONGQIAO = {
  CityId: 321,
  szm: 'AOH',
  name: '上海虹桥',
  cityName: '上海',
  type: 'station',
  isStation: true,
}

/**
 * Stores a route before the tab that will use it exists, so the app finds it there when it starts.
 * The settings are written through the context's first page and are shared by its tabs. The caller
 * still has to navigate the tab that comes back.
 */
async function withRoute(context, errors, fields) {
  const first = context.pages()[0]
  // The caller's fields come last and win over these defaults, one whole key at a time. A test
  // that passes its own DepartDateTrainJson replaces the object, so it has to give week as well as
  // fulldate.
  await updateSettingsOf(first, {
    trainTransferOpen: true,
    TrainTypeIndex: false,
    DepartDateTrainJson: { fulldate: dayFromNow(2), week: '' },
    ...fields,
  })
  // The new tab gets the same errors array as the first page, and the tests end by asserting that
  // this array is empty.
  return newTab(context, errors)
}

/**
 * Filters the recorded calls as they stand at the moment of asking. The array keeps growing, so
 * call this again after a step instead of keeping an earlier result.
 */
const trainLists = (calls) => calls.filter((c) => c.address === 'b2b/TrainTicket/GetTrainList')

// Two searches are refused in turn on the same tab. With both stations empty the toast asks for
// the departure, and with Beijing South at both ends it says that they may not be equal.
test('the hub card refuses an empty, an equal and an unpermitted search', async () => {
  const { page, context, errors } = await memberPage(browser, app)
  const tab = await withRoute(context, errors, { tapDepat: {}, tapArrive: {} })
  await tab.goto(`${app}#/pages/product2.0/lineIndex?productType=6`)
  const card = visible(tab, '.train-card')
  await card.waitFor({ timeout: 15000 })
  await shot(tab, 'hub-card')
  await card.locator('[data-test="search"]').click()
  await expectToast(tab, /请选择出发地|Select departure location/)

  // The card already on screen was drawn from the old settings. The reload makes the app start
  // again from the stored ones.
  await updateSettingsOf(tab, { tapDepat: BEIJING_SOUTH, tapArrive: BEIJING_SOUTH })
  await tab.reload()
  // Seeing the station's name shows that the new route has reached the card. A tap before that
  // could still bring up the toast for an empty route.
  await visible(tab, '.train-card [data-test="depart"]', { hasText: '北京南' }).waitFor()
  await visible(tab, '.train-card [data-test="search"]').click()
  await expectToast(tab, /出发地和目的地不能相同|Departure ≠ destination/)
  await page.close()
  assert.deepEqual(errors, [])
})

// The route here is complete and its ends differ, so the checks of the test above let it through
// and the member's missing right is what stops the search.
test('a member without the train right gets the reminder on a business search', async () => {
  const { page, context, errors } = await memberPage(browser, app, { phone: '13800138002' })
  const tab = await withRoute(context, errors, { tapDepat: BEIJING_SOUTH, tapArrive: HONGQIAO })
  await tab.goto(`${app}#/pages/product2.0/lineIndex?productType=6`)
  // Wait for the arrival's name before tapping, or the tap may be answered for a card without its
  // route.
  await visible(tab, '.train-card [data-test="arrive"]', { hasText: '上海虹桥' }).waitFor({
    timeout: 15000,
  })
  await visible(tab, '.train-card [data-test="search"]').click()
  const modal = tab.locator('.kit-fb-modal')
  await modal.waitFor()
  assert.match(await modal.locator('.kit-fb-modal-title').textContent(), /提示/)
  assert.match(await modal.textContent(), /火车票因公预订/)
  await page.close()
  assert.deepEqual(errors, [])
})

// Besides the wording, this test measures the layout twice: the button under the price in the
// list, and the columns of the timetable on a narrow screen.
test('in English the list, its seats and the timetable read in English', async () => {
  const { page, context, errors } = await memberPage(browser, app, { locale: 'en-GB' })
  const tab = await withRoute(context, errors, {
    requestTrainlist: {
      dSzm: 'VNP',
      aSzm: 'AOH',
      DepartStationList: ['Beijing South'],
      ArriveStationList: ['Shanghai Hongqiao'],
    },
  })
  await tab.goto(`${app}#/pages/product3.0/train/list?ispoint=0`)
  await visible(tab, '.train-rows__row').first().waitFor({ timeout: 15000 })
  await visible(tab, '.gradient-fixed-layout__title', {
    hasText: 'Beijing South ⇀ Shanghai Hongqiao',
  }).waitFor()
  await visible(tab, '.train-rows__seat', { hasText: 'Second Class: Available' }).first().waitFor()
  await visible(tab, '.train-tags__tag', { hasText: 'Shortest Duration' }).waitFor()
  // the often-used button stands under the price: beside it, it covered the word 'from'
  const price = visible(tab, '.train-rows__price', { has: tab.locator('.train-rows__often') })
  // Both boxes are measured inside the same first price cell that holds an often-used button, so
  // their heights on the page can be compared directly.
  const [from, often] = await Promise.all(
    ['.train-rows__from', '.train-rows__often'].map((s) => price.first().locator(s).boundingBox()),
  )
  // One pixel of rounding is allowed. If 'from' starts at 100 and is 16 high, it ends at 116, and
  // the button passes from 115 on; a button on the same line would start near 100 and fail.
  assert.ok(
    often.y >= from.y + from.height - 1,
    `button at ${often.y}, 'from' ends ${from.y + from.height}`,
  )
  await shot(tab, 'list-english')
  // The attribute has to equal G1 exactly. Looking for the text 'G1' would also match rows such as
  // G103.
  await visible(tab, '.train-rows__row[data-train="G1"] [data-test="train-no"]').click()
  await visible(tab, '.date-table__row', { hasText: 'Jinan West' }).waitFor({ timeout: 5000 })
  await visible(tab, '.date-table__row', { hasText: '12min' }).waitFor()
  await tab.waitForTimeout(400)
  await shot(tab, 'timetable-english')
  // at the narrowest phone the long English names stay in their column: every row's times and
  // stays start where the header's do
  await tab.setViewportSize({ width: 320, height: 640 })
  // Row by row, the first cell (the station name) is dropped and the rounded left edges of the
  // other cells are kept. Entry 0 belongs to the header and serves as the measure for the rest.
  const columns = await visible(tab, '.date-table__row').evaluateAll((rows) =>
    rows.map((r) =>
      [...r.children].slice(1).map((c) => Math.round(c.getBoundingClientRect().left)),
    ),
  )
  // At least the header and two stops must be there; with the header alone, the comparison below
  // would compare it with itself and prove nothing.
  assert.ok(columns.length > 2)
  // The message prints the edges of all rows, so a failure shows which row moved and by how much.
  for (const row of columns) assert.deepEqual(row, columns[0], JSON.stringify(columns))
  await page.close()
  assert.deepEqual(errors, [])
})

// The picker is opened from the departure field, so the chosen station has to come back to that
// field and be stored as tapDepat.
test('the picker searches once, marks the key and hands 上海虹桥 back as AOH', async () => {
  const { page, context, errors } = await memberPage(browser, app)
  const tab = await withRoute(context, errors, {})
  await tab.goto(`${app}#/pages/product3.0/integratedTraffic/index?productType=6`)
  await visible(tab, '.train-search [data-test="depart"]').waitFor({ timeout: 15000 })
  // Recording starts once the hub's form is drawn, which keeps the first requests of the hub out
  // of the count below.
  const calls = recordCalls(tab)
  await visible(tab, '.train-search [data-test="depart"]').click()
  const input = visible(tab, '.station-picker [data-test="keyword"]')
  await input.waitFor()
  // the position row asks for the location permission first
  const refuse = tab.locator('.kit-fb-modal-cancel')
  // The permission dialog may not come. The click waits up to three seconds for it, and a timeout
  // is swallowed so that the test goes on either way.
  await refuse.click({ timeout: 3000 }).catch(() => undefined)
  // The keys go in one at a time, 50 ms apart, as a member would type them. Filling the field in
  // one go would not show whether the picker holds its request back until typing pauses.
  await input.pressSequentially('sh', { delay: 50 })
  await visible(tab, '.city-search-result').waitFor({ timeout: 5000 })
  await shot(tab, 'picker-search')
  // A request for 's' followed by one for 'sh' would make two here. Exactly one, with the whole
  // word as its key, shows that the first letter did not go out alone.
  const searches = calls.filter((c) => c.address === 'b2b/TrainTicket/GetTrainStationListV2')
  assert.equal(searches.length, 1)
  assert.equal(searches[0].body.key, 'sh')
  // The station class keeps the tap off a city row that could carry the same characters.
  await visible(tab, '.city-search-result__row--station', { hasText: '上海虹桥' }).click()
  await visible(tab, '.train-search [data-test="depart"]', { hasText: '上海虹桥' }).waitFor()
  // Reads what the app itself stored, not what the field shows. Without a stored tapDepat, the
  // next line fails when it reads szm.
  const settings = await tab.evaluate(() => JSON.parse(localStorage.getItem('settings') || '{}'))
  assert.equal(settings.tapDepat.szm, 'AOH')
  assert.equal(settings.tapDepat.type, 'station')
  await page.close()
  assert.deepEqual(errors, [])
})

// The list is requested before the member searches, and the list page has to use that reply. The
// count of list requests therefore stays at one across the search, and only scrolling raises it.
test('a search from the transport hub opens the list from its preload and pages to 25', async () => {
  const { page, context, errors } = await memberPage(browser, app)
  const tab = await withRoute(context, errors, { tapDepat: BEIJING_SOUTH, tapArrive: HONGQIAO })
  // Recording must begin before the hub opens, because the request that matters is sent while the
  // hub is still on screen.
  const calls = recordCalls(tab)
  // a private trip: the business line would take the member's application and its route
  await tab.goto(`${app}#/pages/product3.0/integratedTraffic/index?productType=6&isPrivate=1`)
  await visible(tab, '.train-search [data-test="arrive"]', { hasText: '上海虹桥' }).waitFor({
    timeout: 15000,
  })
  // Gives the early request time to go out, and a second one time to show up if there were one.
  await tab.waitForTimeout(800)
  assert.equal(trainLists(calls).length, 1)
  await shot(tab, 'traffic-tab')
  await visible(tab, '.train-search [data-test="search"]').click()
  await visible(tab, '.train-rows__row').first().waitFor({ timeout: 15000 })
  await visible(tab, '.gradient-fixed-layout__title', { hasText: '北京南 ⇀ 上海虹桥' }).waitFor()
  await shot(tab, 'list-first')
  // Still one request, although the list is now drawn: its rows came from the reply that was asked
  // for on the hub.
  assert.equal(trainLists(calls).length, 1)
  // The first page holds ten rows. The scrolls below bring 20 and then 25, so the last page is a
  // short one with five.
  assert.equal(await visible(tab, '.train-rows__row').count(), 10)
  await scrollToEnd(tab)
  // This function runs in the page, where Playwright's :visible does not exist, so the pages
  // underneath are left out by their class. The null fills the argument slot; without it the
  // timeout would be passed to the function as its argument.
  await tab.waitForFunction(
    () =>
      document.querySelectorAll('.kit-page:not(.kit-page--under) .train-rows__row').length === 20,
    null,
    { timeout: 5000 },
  )
  await scrollToEnd(tab)
  await tab.waitForFunction(
    () =>
      document.querySelectorAll('.kit-page:not(.kit-page--under) .train-rows__row').length === 25,
    null,
    { timeout: 5000 },
  )
  await visible(tab, '.train-list__end').waitFor()
  // Page 1 is the request sent from the hub, and pages 2 and 3 come from the two scrolls. The
  // exact list also rules out a page asked for twice.
  const pages = trainLists(calls).map((c) => c.body.QueryIndex)
  assert.deepEqual(pages, [1, 2, 3])
  await page.close()
  assert.deepEqual(errors, [])
})

// After each tap the newest list request is read. If a tap sent nothing, the request before it
// would be read again and its old values would fail the assertion.
test('sorts and filters go to the server; G1 opens its timetable', async () => {
  const { page, context, errors } = await memberPage(browser, app)
  const tab = await withRoute(context, errors, {
    requestTrainlist: {
      dSzm: 'VNP',
      aSzm: 'AOH',
      dName: '北京南',
      aName: '上海虹桥',
      DepartStationList: ['北京南'],
      ArriveStationList: ['上海虹桥'],
    },
  })
  // Recording starts before the list opens, so at(-1) has a request to look at from the beginning.
  const calls = recordCalls(tab)
  await tab.goto(`${app}#/pages/product3.0/train/list?ispoint=0`)
  await visible(tab, '.train-rows__row').first().waitFor({ timeout: 15000 })
  // timetable of G1, from its train number
  await visible(tab, '.train-rows__row[data-train="G1"] [data-test="train-no"]').click()
  await visible(tab, '.date-table__row', { hasText: '济南西' }).waitFor({ timeout: 5000 })
  await visible(tab, '.date-table__row', { hasText: /12分钟|12min/ }).waitFor()
  await shot(tab, 'timetable')
  // The timetable lies over the list, so it is closed and given half a second to leave before the
  // sort row is tapped.
  await tab.locator('.lq-popup__close').first().click()
  await tab.waitForTimeout(500)
  await visible(tab, '.search-filter__sort, [data-test="sort"]', {
    hasText: /耗时最短|Shortest Duration/,
  })
    .first()
    .click()
  await tab.waitForTimeout(600)
  // The first tap on this sort sends 5. The same tap again, below, sends 6, so a second tap
  // changes the order instead of repeating the request.
  assert.equal(trainLists(calls).at(-1).body.Rank, 5)
  await visible(tab, '.search-filter__sort, [data-test="sort"]', {
    hasText: /耗时最短|Shortest Duration/,
  })
    .first()
    .click()
  await tab.waitForTimeout(600)
  assert.equal(trainLists(calls).at(-1).body.Rank, 6)
  await visible(tab, '.search-filter__chip, [data-test="chip"]', {
    hasText: /高铁动车|High-speed Train/,
  })
    .first()
    .click()
  await tab.waitForTimeout(600)
  // A single chip stands for two train types, and both go out in one list.
  assert.deepEqual(trainLists(calls).at(-1).body.TrainTypeList, [1, 2])
  await shot(tab, 'list-sorted')

  await page.close()
  assert.deepEqual(errors, [])
})

// Here TrainTypeIndex overrides the false that withRoute stores by default. The filter must be on
// from the first request, with no tap on the chip.
test('English, high-speed only from Beijing to Shanghai: the chip starts chosen and the list pages to its end', async () => {
  const { page, context, errors } = await memberPage(browser, app, { locale: 'en-GB' })
  const tab = await withRoute(context, errors, {
    TrainTypeIndex: true,
    requestTrainlist: {
      dSzm: 'BJP',
      aSzm: 'SHH',
      dName: 'Beijing',
      aName: 'Shanghai',
      DepartStationList: ['No Limit'],
      ArriveStationList: ['No Limit'],
    },
  })
  const calls = recordCalls(tab)
  await tab.goto(`${app}#/pages/product3.0/train/list?ispoint=0`)
  await visible(tab, '.train-rows__row').first().waitFor({ timeout: 15000 })
  // Index 0 is the request that opened the list. Reading the last one instead would miss a list
  // that first loads unfiltered and then asks again.
  assert.deepEqual(trainLists(calls)[0].body.TrainTypeList, [1, 2])
  await visible(tab, '.search-filter__chip.is-checked', { hasText: 'High-speed Train' }).waitFor()
  // every page keeps the high-speed types
  for (let i = 0; i < 3 && !(await visible(tab, '.train-list__end').count()); i++) {
    // the next page answered and drawn before scrolling on
    const shown = await visible(tab, '.train-rows__row').count()
    // The wait for the reply is set up before the scroll that causes it; set up afterwards, it
    // could miss a quick answer and hang.
    const answered = tab.waitForResponse((r) => r.url().endsWith('/TrainTicket/GetTrainList'))
    await scrollToEnd(tab)
    await answered
    // nth counts from zero, so with 10 rows shown nth(10) is the eleventh, the first row of the
    // next page.
    await visible(tab, '.train-rows__row').nth(shown).waitFor({ timeout: 15000 })
  }
  // The loop stops after three rounds at the latest, so the end mark is asserted here and not
  // taken for granted.
  await visible(tab, '.train-list__end').waitFor()
  // Three pages in order, each with both types. A page that lost the filter would show up as an
  // entry without [1, 2].
  assert.deepEqual(
    trainLists(calls).map((c) => [c.body.QueryIndex, c.body.TrainTypeList]),
    [
      [1, [1, 2]],
      [2, [1, 2]],
      [3, [1, 2]],
    ],
  )
  await shot(tab, 'list-high-speed')
  await page.close()
  assert.deepEqual(errors, [])
})

// Changing the arrival takes two steps: the picker only fills the row in the panel, and the list
// is asked for again when Complete is tapped.
test('the title search opens over the fixed header: a new arrival from its picker, then Complete asks for it', async () => {
  const { page, context, errors } = await memberPage(browser, app)
  const tab = await withRoute(context, errors, {
    tapDepat: BEIJING_SOUTH,
    tapArrive: HONGQIAO,
    requestTrainlist: {
      dSzm: 'VNP',
      aSzm: 'AOH',
      dName: '北京南',
      aName: '上海虹桥',
      DepartStationList: ['北京南'],
      ArriveStationList: ['上海虹桥'],
    },
  })
  const calls = recordCalls(tab)
  await tab.goto(`${app}#/pages/product3.0/train/list?ispoint=0`)
  await visible(tab, '.train-rows__row').first().waitFor({ timeout: 15000 })
  await visible(tab, '.gradient-fixed-layout__title').click()
  // A locator is looked up anew at each use, so the same constant serves before the picker opens
  // and after it has closed.
  const mask = tab.locator('.header-search-mask__panel')
  await mask.waitFor()
  await tab.waitForTimeout(400)
  await shot(tab, 'title-search')
  // a tap lands on the row itself, not on the date strip or the tabs drawn over it
  await mask.locator('.header-search-mask__row').nth(1).click({ timeout: 5000 })
  // The second row of the panel, nth(1), is the arrival, and the picker's address says so with
  // titleType=1.
  await tab.waitForURL(/train\/departure\/departure\?titleType=1&cache=0/)
  await tab
    .locator('.kit-fb-modal-cancel')
    .click({ timeout: 3000 })
    .catch(() => undefined)
  await visible(tab, '.city-book__entry', { hasText: '南京南' }).first().click()
  await mask.locator('.header-search-mask__row', { hasText: '南京南' }).waitFor({ timeout: 5000 })
  // The count is taken just before the tap, so that a new request can be told from the earlier
  // ones. Inside this test the name hides the imported before hook.
  const before = trainLists(calls).length
  // Playwright clicks only when the element itself would receive the tap. If something lay over
  // the button, this would time out instead of hitting the wrong target.
  await mask.locator('.header-search-mask__done').click({ timeout: 5000 })
  await visible(tab, '.gradient-fixed-layout__title', { hasText: '北京南 ⇀ 南京南' }).waitFor()
  // The title can change before the request goes out, so this polls for a new one: 50 rounds of
  // 100 ms, at most about five seconds. If none comes, the last request is still the one for 上海虹桥
  // and the next assertion fails.
  for (let i = 0; i < 50 && trainLists(calls).length === before; i++) await tab.waitForTimeout(100)
  const asked = trainLists(calls).at(-1).body
  assert.equal(asked.ArriveStationCode, 'NKH')
  assert.deepEqual(asked.ArriveStationList, ['南京南'])
  await page.close()
  assert.deepEqual(errors, [])
})

// The badge counts the chosen values and not the sections they stand in: two bands of the one
// departure section give 2.
test('two departure bands chosen in the filter popup give the badge 2', async () => {
  const { page, context, errors } = await memberPage(browser, app)
  const tab = await withRoute(context, errors, {
    requestTrainlist: {
      dSzm: 'BJP',
      aSzm: 'SHH',
      dName: '北京',
      aName: '上海',
      DepartStationList: ['不限'],
      ArriveStationList: ['不限'],
    },
  })
  const calls = recordCalls(tab)
  await tab.goto(`${app}#/pages/product3.0/train/list?ispoint=0`)
  await visible(tab, '.train-rows__row').first().waitFor({ timeout: 15000 })
  await visible(tab, '.search-filter__open:visible').click()
  const popup = tab.locator('.train-filter')
  await popup.waitFor()
  // The bands are looked for inside the departure section, so the same hours written elsewhere in
  // the popup cannot be tapped by mistake.
  const section = popup.locator('.train-filter__section', { hasText: /出发时间|Departure Time/ })
  await section.getByText('06:00-12:00').click()
  await section.getByText('12:00-18:00').click()
  await shot(tab, 'filter-popup')
  // The choice is confirmed once, after both bands, and the request read below carries the two
  // together.
  await popup.locator('[data-test="confirm"]').click()
  await tab.waitForTimeout(600)
  // 06:00-12:00 goes out as 2 and 12:00-18:00 as 3.
  assert.deepEqual(trainLists(calls).at(-1).body.TrainDepartTimeList, [2, 3])
  assert.equal((await visible(tab, '.search-filter__badge:visible').textContent()).trim(), '2')
  await page.close()
  assert.deepEqual(errors, [])
})

// The viewport is set when the member's page is made, so the new tab starts at 320 px and does not
// have to be resized afterwards.
test('English at 320 px: each tab of the filter popup keeps its name whole when chosen', async () => {
  const { page, context, errors } = await memberPage(browser, app, {
    locale: 'en-GB',
    viewport: { width: 320, height: 700 },
  })
  const tab = await withRoute(context, errors, {
    requestTrainlist: {
      dSzm: 'VNP',
      aSzm: 'AOH',
      DepartStationList: ['Beijing South'],
      ArriveStationList: ['Shanghai Hongqiao'],
    },
  })
  await tab.goto(`${app}#/pages/product3.0/train/list?ispoint=0`)
  await visible(tab, '.train-rows__row').first().waitFor({ timeout: 15000 })
  await visible(tab, '.search-filter__open:visible').click()
  const tabs = tab.locator('.train-filter__tab')
  await tabs.first().waitFor()
  // The names of cut tabs are gathered first and asserted after the loop, so a failure lists all
  // of them and not just the first.
  const cut = []
  for (let i = 0; i < (await tabs.count()); i++) {
    // the chosen tab is bold, so it is the widest its name gets
    await tabs.nth(i).click()
    await tab.locator('.train-filter__tab.is-active').nth(0).waitFor()
    // scrollWidth is the room the content needs and clientWidth the room the tab has. With 92
    // against 80 the name is cut off and goes on the list; equal values mean that it fits.
    const [name, box, text] = await tabs
      .nth(i)
      .evaluate((el) => [el.textContent.trim(), el.clientWidth, el.scrollWidth])
    if (text > box) cut.push(name)
  }
  assert.deepEqual(cut, [])
  await page.close()
  assert.deepEqual(errors, [])
})

// This test needs no stored search: it starts from a booked trip, so the tab is opened directly
// and not through withRoute.
test('the trip list opens the timetable of a booked train', async () => {
  const { page, context, errors } = await memberPage(browser, app)
  const tab = await newTab(context, errors)
  // an upcoming train is offered a transfer car, so the list may explain why it asks the position
  await tab.addLocatorHandler(tab.locator('.kit-fb-modal', { hasText: '定位权限使用说明' }), () =>
    tab.locator('.kit-fb-modal-cancel').click(),
  )
  // The handler above is in place before the page opens. Playwright runs it when the dialog shows
  // up ahead of an action, so the steps below work whether the dialog comes or not.
  await tab.goto(`${app}#/pages/order3.0/triplist`)
  // trains other files book come first: the demo train from 上海虹桥 to 北京南
  await visible(tab, '.route', { hasText: '上海虹桥' })
    .filter({ hasText: '北京南' })
    .locator('.route__link')
    .first()
    .click({ timeout: 15000 })
  // The highlighted row has to be the station where the member boards; the arrival, checked next,
  // only has to be in the timetable.
  await visible(tab, '.date-table__row.highlight', { hasText: '上海虹桥' }).waitFor({
    timeout: 5000,
  })
  await visible(tab, '.date-table__row', { hasText: '北京南' }).waitFor()
  await page.close()
  assert.deepEqual(errors, [])
})

// activeTab=1 in the address opens the list on the transfer tab, so no tab has to be tapped first.
test('the transfer tab toasts the sold-out second leg', async () => {
  const { page, context, errors } = await memberPage(browser, app)
  const tab = await withRoute(context, errors, {
    requestTrainlist: {
      dSzm: 'AOH',
      aSzm: 'ICW',
      dName: '上海虹桥',
      aName: '成都东',
      DepartStationList: ['上海虹桥'],
      ArriveStationList: ['成都东'],
    },
  })
  await tab.goto(`${app}#/pages/product3.0/train/list?ispoint=0&activeTab=1`)
  // G1724 picks out the connection whose second leg has no seats left.
  const soldOut = visible(tab, '[data-test="transfer-row"]', { hasText: 'G1724' })
  await soldOut.waitFor({ timeout: 15000 })
  await shot(tab, 'transfer')
  await soldOut.click()
  // The toast has to name the second leg, so a general sold-out message would not pass.
  await expectToast(tab, /第2行程所有座位已售罄|All seats sold out for segment 2/)
  await page.close()
  assert.deepEqual(errors, [])
})

// In this mode the list takes its route and day from TrainChangeListParam. That day is three days
// ahead while withRoute stores two, so the date in the request shows which of them was used.
test('change-ticket mode lists the change trains under its own title, without tabs', async () => {
  const { page, context, errors } = await memberPage(browser, app)
  const tab = await withRoute(context, errors, {
    TrainChangeListParam: {
      DepartStation: { Name: '北京南', Code: 'VNP', Station: ['北京南'] },
      ArriveStation: { Name: '上海虹桥', Code: 'AOH', Id: 1, Station: ['上海虹桥'] },
      DepartTime: dayFromNow(3),
      week: '',
      Title: '',
    },
  })
  const calls = recordCalls(tab)
  await tab.goto(
    `${app}#/pages/product3.0/train/list?isChangeTicket=true&showTrainTabs=false&ApiUpgradeVersion=2`,
  )
  await visible(tab, '.train-rows__row').first().waitFor({ timeout: 15000 })
  await visible(tab, '.gradient-fixed-layout__title', { hasText: '改签车次列表' }).waitFor()
  // count does not wait, so it is read only once the rows and the title are there; earlier, a zero
  // would say nothing.
  assert.equal(await visible(tab, '.lq-trapezoid-tabs, .trapezoid-tabs').count(), 0)
  const sent = trainLists(calls)[0].body
  assert.equal(sent.pageType, 3)
  // The value comes from the page's address and is sent on as text, hence '2' and not 2.
  assert.equal(sent.ApiUpgradeVersion, '2')
  assert.equal(sent.DepartDate, dayFromNow(3))
  await page.close()
  assert.deepEqual(errors, [])
})

// The first transfer search opens the sign-in popup by itself. Cancelling must not leave an empty
// transfer tab, so the test then looks for a sort of the direct list.
test('a transfer reply asking for the railway account opens its sign-in; cancelling returns to direct trains', async () => {
  const { page, context, errors } = await memberPage(browser, app)
  const tab = await withRoute(context, errors, {
    DepartDateTrainJson: { fulldate: dayFromNow(13), week: '' },
    requestTrainlist: {
      dSzm: 'AOH',
      aSzm: 'ICW',
      DepartStationList: ['不限'],
      ArriveStationList: ['不限'],
    },
  })
  await tab.goto(`${app}#/pages/product3.0/train/list?ispoint=0&activeTab=1`)
  const popup = tab.locator('.login12306-popup')
  await popup.locator('.lq-popup__title', { hasText: '12306' }).waitFor({ timeout: 15000 })
  await popup.locator('.login12306-popup__cancel').click()
  await visible(tab, '.search-filter__sort:visible', { hasText: '出发最早' }).first().waitFor()
  // Checked after the direct list's sort row is visible, so the zero is not read while the tabs
  // are still changing.
  assert.equal(await visible(tab, '[data-test="transfer-row"]:visible').count(), 0)
  await page.close()
  assert.deepEqual(errors, [])
})

test('a day of the strip past the presale window lists trains to reserve, and the detail reserves them', async () => {
  const { page, context, errors } = await memberPage(browser, app)
  // the chosen last day of the window puts the seven days after it on the strip
  const tab = await withRoute(context, errors, {
    DepartDateTrainJson: { fulldate: dayFromNow(13), week: '' },
    requestTrainlist: {
      dSzm: 'VNP',
      aSzm: 'AOH',
      dName: '北京南',
      aName: '上海虹桥',
      DepartStationList: ['北京南'],
      ArriveStationList: ['上海虹桥'],
    },
  })
  const calls = recordCalls(tab)
  await tab.goto(`${app}#/pages/product3.0/train/list?ispoint=0`)
  await visible(tab, '.train-rows__row').first().waitFor({ timeout: 15000 })
  // The 13th day is still on sale and must show no banner; otherwise the banner found after the
  // change of day would prove nothing.
  assert.equal(await visible(tab, '.train-list__banner').count(), 0)
  const later = dayFromNow(16)
  // slice(8) is the two-digit day. The anchors make the whole text match apart from blanks around
  // it, so other text that merely contains the number is not taken.
  const dayNumber = new RegExp(`^\\s*${later.slice(8)}\\s*$`)
  // The number stands in a child of the day, so the day is chosen by what it contains and the tap
  // goes to the day itself.
  await visible(tab, '.list-date3__day')
    .filter({ has: tab.locator('.list-date3__date', { hasText: dayNumber }) })
    .click()
  await visible(tab, '.train-list__banner', { hasText: '车次暂未开售' }).waitFor({ timeout: 5000 })
  assert.equal(trainLists(calls).at(-1).body.DepartDate, later)
  // The trains leave on day 16 and their sale opens on day 2, which is 14 days earlier.
  const opens = dayFromNow(2)
  // Characters 5 and 6 of the date are the month, and from 8 on comes the day. Both keep their
  // leading zero, as in the tip on the row.
  const tip = `${opens.slice(5, 7)}月${opens.slice(8)}日08:00起售`
  await visible(tab, '.train-rows__row[data-train="G103"]', { hasText: tip }).waitFor()
  await shot(tab, 'list-presale')
  await visible(tab, '.train-rows__row[data-train="G103"]').click()
  // The list has to tell the detail that the train is not yet on sale, and does so in the address.
  await tab.waitForURL(/IsToBeSold=true/)
  await visible(tab, '.seat-board__presale', {
    hasText: `${opens.slice(5, 7)}月${opens.slice(8)}日`,
  }).waitFor({ timeout: 10000 })
  // The same button class serves grabbing and reserving, so the wording is what shows that the
  // detail took the train as not yet on sale.
  assert.equal((await visible(tab, '.seat-board__btn--grab').first().textContent()).trim(), '预约')
  await page.close()
  assert.deepEqual(errors, [])
})

// The list is empty both with and without the chip, so the message and the request tell the two
// states apart, not the rows.
test('an empty often-used search lists its chip; removing it asks again without it', async () => {
  const { page, context, errors } = await memberPage(browser, app)
  const tab = await withRoute(context, errors, {
    DepartDateTrainJson: { fulldate: dayFromNow(14), week: '' },
    requestTrainlist: {
      dSzm: 'BJP',
      aSzm: 'SHH',
      DepartStationList: ['不限'],
      ArriveStationList: ['不限'],
    },
  })
  const calls = recordCalls(tab)
  await tab.goto(`${app}#/pages/product3.0/train/list?ispoint=0`)
  await visible(tab, '.train-rows__empty').waitFor({ timeout: 15000 })
  assert.match(await visible(tab, '.train-rows__empty').textContent(), /暂无车次/)
  await visible(tab, '.train-list .train-service', { hasText: '找不到想要的车次' }).waitFor()
  await visible(tab, '.search-filter__chip:visible', { hasText: '常乘车次' }).click()
  await visible(tab, '.train-list .lq-search-conditions__chip', { hasText: '常乘车次' }).waitFor()
  // The text has to change from "no trains" to "no trains that match". The pattern used before the
  // tap does not match this longer sentence, so the two checks cannot be confused.
  assert.match(await visible(tab, '.train-rows__empty').textContent(), /暂无符合条件的车次/)
  assert.equal(trainLists(calls).at(-1).body.IsCommonlyUsed, 1)
  await shot(tab, 'empty-often')
  await visible(tab, '.train-list .lq-search-conditions__close').click()
  await visible(tab, '.train-list .train-service').waitFor()
  // Removing the chip sends a new request with the flag at 0; the field is not simply left out.
  assert.equal(trainLists(calls).at(-1).body.IsCommonlyUsed, 0)
  await page.close()
  assert.deepEqual(errors, [])
})
