// The older train road against the stand-in: the classic search with its picker and list, the
// epidemic notice, and the 2.0 list opened from a train order's other trip.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch, newTab, scrollToEnd } from '../browser.mjs'
import { memberPage, recordCalls, settingsOf, updateSettingsOf } from '../member.mjs'

/**
 * Address of the app under test, taken from the environment. The value isn't checked: when it is
 * unset, the template in the next constant turns it into the text "undefined/" and the first page
 * load fails.
 */
const base = process.env.APP_URL
const app = `${base}/`
/**
 * Folder for screenshots. When it is unset, shot does nothing, so no assertion may depend on a
 * picture having been written.
 */
const SHOTS = process.env.E2E_SHOTS
let browser

// One browser serves the whole file. Each test opens its own member context in it and closes that
// context at its end, so settings saved by one test don't reach the next.
before(async () => {
  browser = await launch()
})
after(async () => {
  // If launch threw, browser is still undefined here. The optional call keeps this hook from
  // adding a second error on top of the real one.
  await browser?.close()
})

/**
 * Gives the local calendar day n days ahead as YYYY-MM-DD. setDate rolls over month ends by
 * itself: on the 31st of January with n = 1 it gets 32 and lands on the 1st of February. getMonth
 * counts from zero, hence the + 1, and pad turns 2 into 02.
 */
function dayFromNow(n) {
  const d = new Date()
  d.setDate(d.getDate() + n)
  const pad = (v) => String(v).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/**
 * Limits a selector to the page on show. Pages lower in the stack stay in the document with the
 * same data-test names, so a bare selector could match them as well. The locator is looked up anew
 * on each use, and options passes filters such as hasText.
 */
const visible = (page, selector, options) => page.locator(`.kit-page:visible ${selector}`, options)
const shot = async (page, name) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}
/**
 * Picks the train list queries out of the recorded calls by exact address. The tests call it again
 * after each action and compare lengths, or read the last entry to see what was asked most
 * recently.
 */
const trainLists = (calls) => calls.filter((c) => c.address === 'b2b/TrainTicket/GetTrainList')

/**
 * Builds the stored search that the list pages read as requestTrainlist. Only the code, name and
 * city follow the arguments; both ids and the station lists are the same for every pair, so a test
 * can't tell two routes apart by id.
 */
const route = (from, to) => ({
  dId: 53,
  dSzm: from.szm,
  dName: from.name,
  dType: 'city',
  dcityName: from.city,
  aId: 220,
  aSzm: to.szm,
  aName: to.name,
  aType: 'city',
  acityName: to.city,
  DepartStationList: ['不限'],
  ArriveStationList: ['不限'],
})
const BEIJING = { szm: 'BJP', name: '北京', city: '北京' }
const NANJING = { szm: 'NJH', name: '南京', city: '南京' }
const SHANGHAI = { szm: 'SHH', name: '上海', city: '上海' }
const CHENGDU = { szm: 'CDW', name: '成都', city: '成都' }

/**
 * Writes the settings through the context's first page, then opens a fresh tab, so that they are
 * in place before the page under test loads. fields is spread last and could therefore override
 * TrainTypeIndex. The caller's errors list goes to the new tab too, because each test asserts that
 * list empty at its end.
 */
async function withSettings(context, errors, fields) {
  const first = context.pages()[0]
  await updateSettingsOf(first, { TrainTypeIndex: false, ...fields })
  return newTab(context, errors)
}

/** The picker asks for the location permission first; the member says no. */
async function refuseLocation(page) {
  // getByText matches part of a text by default; exact limits it to the button that reads just
  // Cancel. The click itself waits up to ten seconds for the prompt to appear.
  await page.locator('.kit-fb').getByText('Cancel', { exact: true }).click({ timeout: 10000 })
}

/**
 * Waits for n or more rows on the top page, then returns the real number. The result can exceed n,
 * which is why callers compare it again: rowsAtLeast(tab, 41) giving 43 passes the wait but fails
 * the assertion. The function runs inside the browser, where :visible is no valid CSS, so the
 * covered pages are excluded by class instead.
 */
async function rowsAtLeast(page, n) {
  await page.waitForFunction(
    (count) =>
      document.querySelectorAll('.kit-page:not(.kit-page--under) [data-test="train-row"]').length >=
      count,
    n,
  )
  return visible(page, '[data-test="train-row"]').count()
}

test('classic search: picker groups one by one, a search opens the list and is remembered', async () => {
  const { context, errors } = await memberPage(browser, app, { locale: 'en-GB' })
  // Empty departure, arrival and history values give a known start: both fields show placeholders,
  // no history block appears, and the one entry counted after the search can only come from this
  // test.
  const tab = await withSettings(context, errors, {
    tapDepat: {},
    tapArrive: {},
    historyCityList1: [],
    DepartDateTrainJson: { fulldate: dayFromNow(1), week: '' },
  })
  await tab.goto(`${app}#/pages/train/index/index`)
  await visible(tab, '.train-classic', { hasText: 'High-speed Train' }).waitFor({ timeout: 15000 })
  await visible(tab, '.index-bottom', { hasText: 'Professional service guaranteed' }).waitFor()
  // count doesn't wait, so this check has to follow the two waits above. On a page that had not
  // rendered yet it would find zero and prove nothing.
  assert.equal(await visible(tab, '[data-test="history"]').count(), 0)
  // the train product's public message, readable for five seconds first
  await visible(tab, '.custom-dialog').waitFor({ timeout: 5000 })
  await shot(tab, 'classic-index-en')
  // The selector matches only once the button has lost is-waiting, so the click itself sits out
  // the countdown. Its ten seconds leave room for the five that the message must stay readable.
  await visible(tab, '.custom-dialog__btn:not(.is-waiting)').click({ timeout: 10000 })

  // Keeps the date as first shown, so that the calendar step can prove a change without knowing
  // how the page words a day.
  const shownDay = await visible(tab, '[data-test="date"]').textContent()
  await visible(tab, '[data-test="date"]').click()
  await visible(tab, '.date-sheet__panel').waitFor()
  await shot(tab, 'classic-calendar-en')
  // Leaves out past days, blank cells and the day already selected, then takes the third of what
  // remains, as nth counts from zero. Any remaining cell is a different day, which the notEqual
  // below needs.
  await visible(tab, '.date-control__cell:not(.is-before):not(.is-blank):not(.is-select)')
    .nth(2)
    .click()
  await visible(tab, '.date-sheet__panel').waitFor({ state: 'detached' })
  assert.notEqual(await visible(tab, '[data-test="date"]').textContent(), shownDay)
  await visible(tab, '[data-test="depart"]').click()
  await refuseLocation(tab)
  const groups = visible(tab, '[data-test="letter-group"]')
  await groups.first().waitFor({ timeout: 15000 })
  // The picker starts with a single letter group, and each scroll to the end must add exactly one.
  // The two waits that follow test for equality, so a picker that rendered all groups at once
  // fails here, and one that jumped from one to three times out.
  assert.equal(await groups.count(), 1)
  await scrollToEnd(tab)
  await tab.waitForFunction(
    () =>
      document.querySelectorAll('.kit-page:not(.kit-page--under) [data-test="letter-group"]')
        .length === 2,
  )
  await scrollToEnd(tab)
  await tab.waitForFunction(
    () =>
      document.querySelectorAll('.kit-page:not(.kit-page--under) [data-test="letter-group"]')
        .length === 3,
  )
  await shot(tab, 'classic-picker-en')
  // Takes whichever city comes first, so the test doesn't know its code. That is why the saved
  // dSzm is later checked only for being non-empty.
  await visible(tab, '.classic-picker__entry').first().click()
  // The field loses is-placeholder once a city is set, so this wait confirms both the return from
  // the picker and the choice.
  await visible(tab, '[data-test="depart"]:not(.is-placeholder)').waitFor()

  await visible(tab, '[data-test="arrive"]').click()
  // the refusal above is kept: the second picker locates without asking again
  await visible(tab, '[data-test="open-search"]').waitFor()
  // The absence of a prompt can't be waited for. The half second gives a late one time to appear
  // before the count below is taken.
  await tab.waitForTimeout(500)
  assert.equal(await tab.locator('.kit-fb').getByText('Cancel', { exact: true }).count(), 0)
  await visible(tab, '[data-test="open-search"]').click()
  // The keyword is Chinese although the page runs in English, so the search has to match the
  // Chinese name. The hit may be labelled in either language, hence the pattern with both.
  await visible(tab, '[data-test="keyword"]').fill('南京')
  await shot(tab, 'classic-picker-search-en')
  await visible(tab, '.classic-picker__hit', { hasText: /Nanjing|南京/ })
    .first()
    .click()
  await visible(tab, '[data-test="arrive"]:not(.is-placeholder)').waitFor()

  await visible(tab, '[data-test="search"]').click()
  await rowsAtLeast(tab, 20)
  // Settings are read only after the list has shown its rows, when the search has been carried out
  // and both the query and its history entry should be stored.
  const saved = await settingsOf(tab)
  assert.equal(saved.requestTrainlist.dSzm.length > 0, true)
  assert.equal(saved.historyCityList1.length, 1)
  await tab.goBack()
  await visible(tab, '[data-test="history"]', { hasText: 'Recent Queries' }).waitFor()
  await shot(tab, 'classic-index-history-en')
  assert.deepEqual(errors, [])
  await context.close()
})

test('classic list: 20, 41, 45 rows, day buttons, the filter panel and the policy dialog', async () => {
  const { context, errors } = await memberPage(browser, app, { locale: 'en-GB' })
  // Today as the departure day is what makes the previous-day button start out disabled, which the
  // steps after the scrolling rely on.
  const tab = await withSettings(context, errors, {
    requestTrainlist: route(BEIJING, NANJING),
    DepartDateTrainJson: { fulldate: dayFromNow(0), week: 'Today' },
  })
  // each policy the server sends carries markup that must not run
  await tab.route('**/publicConfigure/QueryEpidemicPolicyByCity', async (answer) => {
    // The request is really carried out and only its body is altered. Passing the fetched response
    // to fulfill keeps its status and headers while json replaces the content.
    const reply = await answer.fetch()
    const json = await reply.json()
    for (const city of json.Data.CityPolicyInfos) {
      for (const policy of city.policyInfos) {
        // Adds two kinds of markup, an image whose failed load would call alert(1) and a script
        // calling alert(2). If either ran, its message would land in alerts, which must still be
        // empty at the end.
        policy.content += '<img src=x onerror="alert(1)"><script>alert(2)</script>'
      }
    }
    await answer.fulfill({ response: reply, json })
  })
  const alerts = []
  // Once a dialog listener exists, Playwright leaves closing the dialog to it, and an open alert
  // would freeze the page. Each one is therefore noted and then dismissed, and the listener is set
  // before the page loads.
  tab.on('dialog', (d) => {
    alerts.push(d.message())
    void d.dismiss()
  })
  // Recording starts before the page is opened, so the first list query is counted as well.
  const calls = recordCalls(tab)
  await tab.goto(`${app}#/pages/train/list/list`)
  // The row counts go 20, 41, 45, so the second load adds 21 rows and the third 4. The numbers are
  // fixed by the data for this route and can't be worked out from a page size.
  assert.equal(await rowsAtLeast(tab, 20), 20)
  await scrollToEnd(tab)
  assert.equal(await rowsAtLeast(tab, 41), 41)
  await scrollToEnd(tab)
  assert.equal(await rowsAtLeast(tab, 45), 45)
  await shot(tab, 'classic-list-en')

  await visible(tab, '[data-test="prev-day"].is-disabled').waitFor()
  // Inside this test the name before is a number and hides the imported hook. It holds the count
  // of list queries sent so far, which a click on the disabled button must leave unchanged.
  const before = trainLists(calls).length
  await visible(tab, '[data-test="prev-day"]').click()
  assert.equal(trainLists(calls).length, before)
  await visible(tab, '[data-test="next-day"]', { hasText: 'Next Day' }).click()
  await tab.waitForFunction((n) => n, trainLists(calls).length > before)
  await rowsAtLeast(tab, 20)
  // Looks at the last query, since earlier ones asked for today. The body is already an object
  // here and needs no parsing.
  assert.equal(trainLists(calls).at(-1).body.DepartDate, dayFromNow(1))
  // slice(5) drops the year and its dash, leaving MM-DD, because the bar shows the day without a
  // year.
  await visible(tab, '[data-test="date"]', { hasText: dayFromNow(1).slice(5) }).waitFor()
  await visible(tab, '[data-test="prev-day"]:not(.is-disabled)').waitFor()

  // In this classic list sort-2 opens the filter panel. The 2.0 list uses the same data-test name
  // for a button that changes the order, so the two must not be confused.
  await visible(tab, '[data-test="sort-2"]').click()
  const panel = visible(tab, '[data-test="filter-panel"]')
  await panel.getByText('Car Type Selection').waitFor()
  await panel.getByText('Departure Station').waitFor()
  await shot(tab, 'classic-filter-en')
  await visible(tab, '.classic-list__panel-head span', { hasText: 'Cancel' }).click()

  await visible(tab, '[data-test="yq-title"]', {
    hasText: 'Travel reminder during pandemic!',
  }).click()
  const dialog = visible(tab, '[data-test="yq-dialog"]')
  await dialog.getByText('Travel Reminder').waitFor()
  // Waits for policy text to be rendered before counting. An empty dialog would hold neither an
  // onerror attribute nor a script and would pass the next two checks for the wrong reason.
  await dialog.locator('.yq-dialog__content').first().waitFor()
  assert.equal(await dialog.locator('[onerror]').count(), 0)
  assert.equal(await dialog.locator('script').count(), 0)
  await shot(tab, 'classic-policy-en')
  await dialog.getByText('Got it').click()
  await dialog.waitFor({ state: 'detached' })
  // The counts above show that the markup never reached the dialog's elements; this shows that
  // none of it ran on the way there either.
  assert.deepEqual(alerts, [])
  assert.deepEqual(errors, [])
  await context.close()
})

test('classic list in Chinese: a waitlisted row opens the seat page', async () => {
  // No locale is passed here, and the expectations below are in Chinese, so this test depends on
  // the default language of memberPage.
  const { context, errors } = await memberPage(browser, app)
  const tab = await withSettings(context, errors, {
    requestTrainlist: route(BEIJING, NANJING),
    DepartDateTrainJson: { fulldate: dayFromNow(2), week: '' },
  })
  await tab.goto(`${app}#/pages/train/list/list`)
  await rowsAtLeast(tab, 20)
  await visible(tab, '[data-test="next-day"]', { hasText: '后一天' }).waitFor()
  await visible(tab, '[data-test="train-row"]', { hasText: '已售罄' }).first().waitFor()
  await shot(tab, 'classic-list-zh')
  await visible(tab, '[data-test="train-row"]').first().click()
  await visible(tab, '.classic-detail [data-test="head"]').waitFor({ timeout: 15000 })
  assert.deepEqual(errors, [])
  await context.close()
})

test('2.0 list from an order: no tabs, the order number on every query, 10/20/25 rows, sorts', async () => {
  const { context, errors } = await memberPage(browser, app, { locale: 'en-GB' })
  // trainTransferOpen is on although this test expects no tabs, so their absence must come from
  // showTrainTabs=false in the address. The transfer test below uses the same setting without that
  // parameter and does get them.
  const tab = await withSettings(context, errors, {
    trainTransferOpen: true,
    requestTrainlist: route(NANJING, SHANGHAI),
    DepartDateTrainJson: { fulldate: dayFromNow(1), week: '' },
  })
  const calls = recordCalls(tab)
  await tab.goto(`${app}#/pages/product2.0/train/list/list?orderNo=T-1&showTrainTabs=false`)
  assert.equal(await rowsAtLeast(tab, 10), 10)
  assert.equal(await visible(tab, '[data-test="tabs"]').count(), 0)
  await scrollToEnd(tab)
  assert.equal(await rowsAtLeast(tab, 20), 20)
  await scrollToEnd(tab)
  assert.equal(await rowsAtLeast(tab, 25), 25)
  await shot(tab, 'list2-en')

  // Presses a sort button and returns the Rank of the newest list query. The old rows can satisfy
  // rowsAtLeast at once, so the loop also waits for another query, at most 50 times 50 ms, or 2.5
  // seconds. If none comes, the previous Rank is returned and the caller's comparison decides.
  const ranks = async (sort) => {
    const before = trainLists(calls).length
    await visible(tab, `[data-test="sort-${sort}"]`).click()
    await tab.waitForFunction(() => true)
    await rowsAtLeast(tab, 10)
    for (let i = 0; i < 50 && trainLists(calls).length === before; i++) await tab.waitForTimeout(50)
    return trainLists(calls).at(-1).body.Rank
  }
  // Pressing sort 1 twice gives Rank 1 and then 0, so the second press reverses the order. Sort 2
  // then gives 2. The order of these three calls matters, as each starts from the state the last
  // one left.
  assert.equal(await ranks(1), 1)
  assert.equal(await ranks(1), 0)
  assert.equal(await ranks(2), 2)
  await visible(tab, '[data-test="sort-1"]', { hasText: 'Depart' }).waitFor()
  const lists = trainLists(calls)
  // The first load and the three sorts make at least four queries. The check also keeps the loop
  // below from passing on an empty list.
  assert.ok(lists.length >= 4)
  for (const call of lists) assert.equal(call.body.RepairOrderSerialNo, 'T-1')
  await visible(tab, '[data-test="train-row"]').first().click()
  await visible(tab, '.train-detail').waitFor({ timeout: 15000 })
  // The order number has to travel on to the detail page, so that a train chosen there still
  // belongs to the order.
  assert.match(tab.url(), /orderNo=T-1/)
  await shot(tab, 'list2-detail-en')
  assert.deepEqual(errors, [])
  await context.close()
})

test('2.0 transfer tab shows a connection two days long', async () => {
  const { context, errors } = await memberPage(browser, app, { locale: 'en-GB' })
  const tab = await withSettings(context, errors, {
    trainTransferOpen: true,
    requestTrainlist: route(NANJING, CHENGDU),
    DepartDateTrainJson: { fulldate: dayFromNow(1), week: '' },
  })
  await tab.goto(`${app}#/pages/product2.0/train/list/list`)
  await visible(tab, '[data-test="tabs"]').waitFor({ timeout: 15000 })
  // The list doesn't open on the transfer tab by itself, so the connection rows are looked for
  // only after this click.
  await visible(tab, '[data-test="tab-1"]').click()
  await visible(tab, '[data-test="cross-days"]', { hasText: '+2 days' }).waitFor({ timeout: 15000 })
  await shot(tab, 'list2-transfer-en')
  assert.deepEqual(errors, [])
  await context.close()
})

test('on a narrow phone a long English title stays clear of the bar’s Standard button', async () => {
  const { context, errors } = await memberPage(browser, app, {
    locale: 'en-GB',
    viewport: { width: 320, height: 700 },
  })
  // Long English station names are used on purpose: together with the 320 pixel width they push
  // the title towards the buttons, which the short names of the other routes would not do.
  const tab = await withSettings(context, errors, {
    requestTrainlist: route(
      { szm: 'VNP', name: 'Beijing South', city: 'Beijing' },
      { szm: 'AOH', name: 'Shanghai Hongqiao', city: 'Shanghai' },
    ),
    DepartDateTrainJson: { fulldate: dayFromNow(1), week: '' },
  })
  await tab.goto(`${app}#/pages/product2.0/train/list/list`)
  const bar = tab.locator('.kit-navbar:visible')
  // The boxes may be measured only after the title text and the button have arrived; an empty
  // title would be narrow and pass without testing anything.
  await bar.locator('.kit-navbar__title', { hasText: 'Beijing South' }).waitFor({ timeout: 15000 })
  await bar.locator('.kit-navbar__button', { hasText: 'Standard' }).waitFor()
  // Both boxes share one coordinate system, so the title's right edge can be compared with the
  // left edge of the buttons. One pixel is allowed for rounding: a title at x 60 and 180 wide ends
  // at 240 and passes if the buttons start at 239 or later.
  const [title, buttons] = await Promise.all(
    ['.kit-navbar__title', '.kit-navbar__buttons'].map((s) => bar.locator(s).boundingBox()),
  )
  // the title ran on under the button's word
  assert.ok(title.x + title.width <= buttons.x + 1, `title ends ${title.x + title.width}`)
  // the seats line wraps between seat classes, never inside one
  const seats = visible(tab, '[data-test="train-row"] .row2__seat')
  await seats.first().waitFor({ timeout: 15000 })
  // An inline element has one client rectangle per line it occupies, so more than one means the
  // text was split. The texts are returned rather than a number, so a failure names the broken
  // seats. evaluateAll doesn't wait, hence the waitFor before it.
  const broken = await seats.evaluateAll((els) =>
    els.filter((el) => el.getClientRects().length > 1).map((el) => el.textContent),
  )
  assert.deepEqual(broken, [])
  await shot(tab, 'list2-bar-320-en')
  assert.deepEqual(errors, [])
  await context.close()
})
