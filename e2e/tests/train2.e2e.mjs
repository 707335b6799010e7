// The 2.0 train pages against the stand-in: a shared order's train and its railway sign-in.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch, newTab } from '../browser.mjs'
import { memberPage, recordCalls, settingsOf, updateSettingsOf } from '../member.mjs'

/**
 * No fallback exists: with APP_URL unset the tests would open "undefined/". Routes are appended to
 * `app` as hash paths, so a change of route alone keeps the same document.
 */
const base = process.env.APP_URL
const app = `${base}/`
const SHOTS = process.env.E2E_SHOTS
let browser

// One browser serves every test here. Each test gets its own context from memberPage, which keeps
// sign-ins and settings apart.
before(async () => {
  browser = await launch()
})
// `browser` is still undefined when the launch failed, hence the `?.`: the hook then adds no
// second error to the first one.
after(async () => {
  await browser?.close()
})

/**
 * Only the surrounding page has to be shown; the matched element itself may be hidden. The scope
 * covers a single selector: after a comma, the second part would match anywhere in the document.
 */
const visible = (page, selector, options) => page.locator(`.kit-page:visible ${selector}`, options)
const shot = async (page, name) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

test('a shared train order: seats per date, the own-account mode signs in, then the write order', async () => {
  // M0002 has not signed in to the railway
  const { page, context, errors } = await memberPage(browser, app, { phone: '13800138002' })
  // The tab lives in the signed-in context and shares its `errors` array. recordCalls has to be
  // attached before the goto, or the first requests of the page would be missed.
  const tab = await newTab(context, errors)
  const calls = recordCalls(tab)
  await tab.goto(`${app}#/pages/home/ddShareTravel?orderNo=S-TRAIN`)
  // The shared link carries only the order number; the train id G8 first shows up in the address
  // it leads to.
  await tab.waitForURL(/product2\.0\/train\/detail\/detail\?trainid=G8/, { timeout: 15000 })
  await visible(tab, '.train2-detail__date', { hasText: '出发时间：' }).waitFor({ timeout: 15000 })
  const rows = visible(tab, '[data-test="seat-row"]')
  // innerText below reads once without retrying on the rows, so the first row must be there before
  // it.
  await rows.first().waitFor()
  // The three wordings are tickets available, a count of 5 left, and sold out.
  const text = await visible(tab, '.lq-collapse-list').innerText()
  assert.match(text, /有票/)
  assert.match(text, /5张/)
  assert.match(text, /无票/)
  // only the first row is open: its modes show, with "收起" instead of "预订"
  assert.match(await rows.first().innerText(), /收起/)
  assert.ok((await visible(tab, '[data-test="ticket-mode"]').count()) >= 2)
  await shot(tab, 'train2-detail')
  // `find` returns the earliest detail call, the one made on opening the page.
  const sent = calls.find((c) => c.address === 'b2b/TrainTicket/GetTrainDetail')
  assert.equal(sent.body.TrainId, 'G8')
  await visible(tab, '[data-test="buy"]').first().click()
  await tab.waitForURL(/login12306\?frompage=detail&ispoint=0/, { timeout: 15000 })
  await visible(tab, '.rail-form__account').fill('acc-ok')
  // The account field is left explicitly before the password is filled, so whatever the form does
  // on blur starts first.
  await visible(tab, '.rail-form__account').blur()
  await visible(tab, '.rail-form__password').fill('Rail1234')
  await visible(tab, '.login12306__button').click()
  // The journey began on a 2.0 detail page, but after the railway sign-in it goes on to the 3.0
  // write order.
  await tab.waitForURL(
    /\/pages\/product3\.0\/train\/writeOrder\/writeOrder\?ispoint=0&isInternational=0&bookType=0/,
    { timeout: 15000 },
  )
  await page.close()
  // Errors are checked at the end so that they cover the whole journey. If an assertion fails
  // earlier, the context is left open until the after hook closes the browser.
  assert.deepEqual(errors, [])
  await context.close()
})

/**
 * Counts in the local time of the test process; toISOString would give the UTC day instead.
 * setDate rolls over month ends: on 30 January with n = 3 it gets 33 and the result is 2 February.
 */
function dayFromNow(n) {
  const d = new Date()
  d.setDate(d.getDate() + n)
  const pad = (v) => String(v).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

test('a 2.0 transfer through the agency: seats per leg, then an order with trip1 and trip2 to the cashier', async () => {
  const { page, context, errors } = await memberPage(browser, app, { locale: 'en-US' })
  // The search is written into the settings before the tab opens, so the list can be entered by
  // its address without filling in a search form.
  await updateSettingsOf(page, {
    language: 'en',
    bookingMethod: 0,
    tapDepat: { szm: 'AOH', name: '上海虹桥', cityName: '上海', type: 'station' },
    tapArrive: { szm: 'ICW', name: '成都东', cityName: '成都', type: 'station' },
    DepartDateTrainJson: { fulldate: dayFromNow(3), week: '' },
    requestTrainlist: {
      dSzm: 'AOH',
      aSzm: 'ICW',
      dName: '上海虹桥',
      aName: '成都东',
      dcityName: '上海',
      acityName: '成都',
      DepartStationList: ['上海虹桥'],
      ArriveStationList: ['成都东'],
    },
    trainTransferOpen: true,
  })
  const tab = await newTab(context, errors)
  const calls = recordCalls(tab)
  // Passes the search on to the server and changes only the train ids of the first offer: leg 0
  // becomes X1-A, the following leg X1-B. Status, headers and the other offers stay as answered,
  // and an empty list goes through untouched. It has to be registered before the goto that starts
  // the search.
  await tab.route('**/api/b2b/TrainTicket/SearchTransferTrains', async (route) => {
    const response = await route.fetch()
    const reply = await response.json()
    const first = (reply.Data?.TrainList ?? [])[0]
    if (first) first.Segments.forEach((s, i) => (s.TrainId = `X1-${i ? 'B' : 'A'}`))
    await route.fulfill({ response, json: reply })
  })
  // the list keeps the offer in the store; the 2.0 transfer page reads it from there
  await tab.goto(`${app}#/pages/product3.0/train/list?ispoint=0&activeTab=1`)
  // The first row is opened because the first offer in the reply is the one with the rewritten
  // ids.
  const row = visible(tab, '[data-test="transfer-row"]').first()
  await row.waitFor({ timeout: 15000 })
  await row.click()
  // Index 1 is the second leg, so this waits until both legs are drawn.
  await visible(tab, '.transfer-detail__leg').nth(1).waitFor({ timeout: 15000 })
  // Setting the hash changes the route without reloading the document, so the offer held in memory
  // survives.
  await tab.evaluate(() => {
    location.hash = '#/pages/product2.0/train/detail/detailTransfer?ispoint=0'
  })
  await visible(tab, '.transfer2__leg').nth(1).waitFor({ timeout: 15000 })
  await shot(tab, 'train2-transfer')
  // Agency modes are told apart by what they lack: a mode with a badge is filtered out, and the
  // first one left is booked.
  const agency = visible(tab, '.transfer2__mode').filter({
    hasNot: tab.locator('.transfer2__badge'),
  })
  await agency.first().locator('.transfer2__book').click()
  // The modal is looked up on the whole tab, not inside the visible page. It has to be confirmed
  // before the write order opens.
  await tab.locator('.kit-fb-modal-confirm', { hasText: 'Got it' }).click()
  await tab.waitForURL(/product2\.0\/train\/writeOrder\/writeOrder\?ispoint=0/, { timeout: 15000 })
  await visible(tab, '[data-test="no-seat"]', { hasText: 'Accept No Seat' }).waitFor({
    timeout: 15000,
  })
  // the transfer header's route popup: both trains and the change between them
  await visible(tab, '[data-test="route-open"]').click()
  const route = visible(tab, '[data-test="route-popup"]')
  await route.locator('.train-route__leg').nth(1).waitFor({ timeout: 10000 })
  await route.locator('[data-test="route-change"]', { hasText: 'Same-station transfer' }).waitFor()
  await shot(tab, 'train2-route')
  // `:visible` is needed on the button too, so that a close button of a popup that is not showing
  // cannot be picked.
  await tab.locator('.kit-page:visible .lq-popup__close:visible').first().click()
  await visible(tab, '[data-test="add-passenger"]').click()
  await visible(tab, '.passenger-row').first().waitFor({ timeout: 10000 })
  await visible(tab, '.passenger-row').first().locator('.passenger-row__main').click()
  await visible(tab, '.passenger-picker__confirm').click()
  // The seat block is awaited only after a passenger has been confirmed.
  await visible(tab, '.seat2', { hasText: 'Online seat selection' }).waitFor({ timeout: 10000 })
  // the first leg has no seat map; the second has one
  await visible(tab, '.seat2__none').waitFor()
  // The index is zero-based: this switches to the second leg before a seat is clicked.
  await visible(tab, '.seat2__trip').nth(1).click()
  await visible(tab, '.seat2 [data-test="seat"]').first().click()
  await shot(tab, 'train2-write')
  // bringing a seat into view never shifts the page sideways under the half-hidden service button
  assert.equal(await tab.locator('.kit-page:visible').evaluate((p) => p.scrollLeft), 0)
  await visible(tab, '.booking-botton__submit').click()
  await tab.waitForURL(/\/pages\/payment\/pay\/pay\?CreateOrder=true&serialNo=.+&productType=6/, {
    timeout: 15000,
  })
  // The body mirrors the steps above: no seat could be picked on the first leg, so trip1 is empty,
  // and one passenger with one seat gives trip2 one entry. The no-seat box was never touched, so
  // `true` is its default.
  const order = calls.find((c) => c.address === 'b2b/TrainTicket/CreateTrainTransferOrder')
  assert.deepEqual(order.body.trip1, [])
  assert.equal(order.body.trip2.length, 1)
  assert.equal(order.body.IsAcceptNoSeat, true)
  // Once the order is made, the chosen passengers must be gone from the settings, or the next
  // booking would start with them.
  const s = await settingsOf(tab)
  assert.deepEqual(s.selectedPassengerList, [])
  await page.close()
  assert.deepEqual(errors, [])
  await context.close()
})

test('the 2.0 write order of a direct train in English: header, timetable, no-seat box and insurance', async () => {
  const { page, context, errors } = await memberPage(browser, app, { locale: 'en-US' })
  // Computed once, so that DepDate and TrainId name the same day even if midnight passes in
  // between.
  const day = dayFromNow(3)
  await updateSettingsOf(page, {
    language: 'en',
    // a private booking: no cost attribution to fill in
    bookingMethod: 0,
    trainParams: {
      DepCode: 'VNP',
      ArrCode: 'AOH',
      DepDate: `${day} 06:36`,
      TrainId: `T-G101-${day}`,
      SeatCode: '1',
      SeatName: 'Second Class',
      TicketModel: 3,
    },
    is12306Account: false,
    IsChangeRebuy: false,
    selectedPassengerList: [],
  })
  // The address names no train, so trainParams must already be in the settings when this tab
  // opens.
  const tab = await newTab(context, errors)
  const calls = recordCalls(tab)
  await tab.goto(`${app}#/pages/product2.0/train/writeOrder/writeOrder?ispoint=0`)
  const header = visible(tab, '[data-test="train-info"]')
  // The settings hold only the codes VNP and AOH, and no price; the English station names and the
  // ￥504 are found by the page.
  await header.getByText('Beijing South').waitFor({ timeout: 15000 })
  await header.getByText('Shanghai Hongqiao').waitFor()
  await header.locator('[data-test="seat-price"]', { hasText: 'Second Class ￥ 504' }).waitFor()
  await header.locator('[data-test="timetable"]', { hasText: 'G101' }).click()
  await visible(tab, '.date-table').waitFor({ timeout: 10000 })
  await shot(tab, 'train2-direct-en')
  await tab.locator('.kit-page:visible .lq-popup__close:visible').first().click()
  // The popup must be gone before the header beneath it is used again. A removed element counts as
  // hidden as well.
  await visible(tab, '.date-table').waitFor({ state: 'hidden', timeout: 10000 })
  // Unticks what is on by default; the order sent at the end must then carry IsAcceptNoSeat as
  // false.
  await header.locator('[data-test="no-seat"] input').uncheck()
  const insurance = visible(tab, '[data-test="insurance"]')
  // count() does not wait, so the heading is awaited before the items are counted.
  await insurance.getByText('Travel Protection').waitFor()
  assert.equal(await insurance.locator('[data-test="insurance-item"]').count(), 2)
  await visible(tab, '[data-test="add-passenger"]').click()
  await visible(tab, '.passenger-row').first().waitFor({ timeout: 10000 })
  await visible(tab, '.passenger-row').first().locator('.passenger-row__main').click()
  await visible(tab, '.passenger-picker__confirm').click()
  await visible(tab, '.booking-botton__submit').waitFor({ timeout: 10000 })
  // the fee popup lists what the total is made of, and its online amount is that total
  const total = (await visible(tab, '.booking-botton__price').innerText()).replace(/[^\d.]/g, '')
  // One ticket costs 504, so a higher total means something was added to the fare. The stripping
  // above turns a label such as "￥534" into "534"; a label without digits becomes 0 and fails
  // here.
  assert.ok(Number(total) > 504)
  await visible(tab, '.booking-botton__detail').click()
  const fees = visible(tab, '.order-expense')
  // `total` is still a string, so the popup must show the same digits as the bottom bar, not just
  // an equal number.
  await fees.locator('.order-expense__online', { hasText: `￥${total}` }).waitFor()
  await fees.getByText('Train Ticket Fee').waitFor()
  // The line reads as count times price: one passenger at ￥504.
  await fees
    .locator('.order-expense__line', { hasText: 'Ticket Price' })
    .getByText('1×￥504')
    .waitFor()
  await fees.getByText('Insurance Fee').waitFor()
  await shot(tab, 'train2-direct-fees')
  await fees.locator('.order-expense__close').click()
  await visible(tab, '.booking-botton__submit').click()
  // Two landings are accepted: the cashier or the 3.0 order detail. The assertion on the request
  // below holds for both.
  await tab.waitForURL(
    /payment\/pay\/pay\?CreateOrder=true&serialNo=.+&productType=6|order3\.0\/train\/detail/,
    {
      timeout: 15000,
    },
  )
  const order = calls.find((c) => c.address === 'b2b/TrainTicket/CreateTrainOrder')
  assert.equal(order.body.IsAcceptNoSeat, false)
  await page.close()
  assert.deepEqual(errors, [])
  await context.close()
})

/** Waits until a condition on what the test recorded holds. */
async function until(check, timeout = 10000) {
  // The check runs before the deadline is compared, so a condition that already holds returns at
  // once. It must be synchronous: a promise is truthy and would end the wait immediately.
  const end = Date.now() + timeout
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time')
    await new Promise((r) => setTimeout(r, 50))
  }
}

/**
 * Brings the date forms a request may carry to one: "2025/3/7 08:00" and "2025-03-07T08:00" both
 * give "2025-03-07". A missing value gives text that equals no real day.
 */
const isoDay = (value) => {
  const [y, m, d] = String(value).split(/[ T]/)[0].split(/[-/]/).map(Number)
  const pad = (v) => String(v).padStart(2, '0')
  return `${y}-${pad(m)}-${pad(d)}`
}
/**
 * The Date constructor normalises a day past the month's end: "2025-01-31" plus 1 asks for 32
 * January and gives "2025-02-01".
 */
const addDays = (iso, n) => {
  const [y, m, d] = iso.split('-').map(Number)
  const at = new Date(y, m - 1, d + n)
  const pad = (v) => String(v).padStart(2, '0')
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`
}

test('the 2.0 detail: the date row moves the train a day; a late reply for an older date is dropped', async () => {
  const { page, context, errors } = await memberPage(browser, app)
  const tab = await newTab(context, errors)
  const calls = recordCalls(tab)
  // Empty means no delay, so the first load is answered normally. The handler reads the variable
  // on each request, which lets the test switch the delay on later.
  let slowDay = ''
  await tab.route('**/api/b2b/TrainTicket/GetTrainDetail', async (route) => {
    const body = JSON.parse(route.request().postData() ?? '{}')
    // Only the chosen day is held back, for 2.5 seconds; requests for other days overtake it.
    if (slowDay && isoDay(body.DepartDate) === slowDay) {
      await new Promise((r) => setTimeout(r, 2500))
    }
    await route.continue()
  })
  await tab.goto(`${app}#/pages/home/ddShareTravel?orderNo=S-TRAIN`)
  await tab.waitForURL(/product2\.0\/train\/detail\/detail\?trainid=G8/, { timeout: 15000 })
  await visible(tab, '[data-test="seat-row"]').first().waitFor({ timeout: 15000 })
  // A function, because `calls` keeps growing and each use needs a fresh filter.
  const details = () => calls.filter((c) => c.address === 'b2b/TrainTicket/GetTrainDetail')
  const first = isoDay(details()[0].body.DepartDate)
  const before = await visible(tab, '[data-test="date-row"]').innerText()
  // the next day answers late; the day after answers at once
  slowDay = addDays(first, 1)
  await visible(tab, '[data-test="date-row"]').click()
  await visible(tab, `.date-control__cell[data-date="${addDays(first, 1)}"]`).click()
  // The slow request has to be on record before the next date is chosen; otherwise there might be
  // no older reply left to arrive late.
  await until(() => details().length >= 2)
  await visible(tab, '[data-test="date-row"]').click()
  await visible(tab, `.date-control__cell[data-date="${addDays(first, 2)}"]`).click()
  await visible(tab, '[data-test="seat-row"]').first().waitFor({ timeout: 15000 })
  // Longer than the 2.5 second delay, so the late reply has had time to arrive. Checking sooner
  // would pass before it could overwrite anything.
  await tab.waitForTimeout(3000)
  const sent = details().map((c) => isoDay(c.body.DepartDate))
  // Proves that both days were asked for, in this order; without the older request the header
  // check would show nothing.
  assert.deepEqual(sent.slice(-2), [addDays(first, 1), addDays(first, 2)])
  const after = await visible(tab, '[data-test="date-row"]').innerText()
  assert.notEqual(after, before)
  // Month and day as bare digits: "2025-03-07" is cut to "03-07" and becomes "0307", to be found
  // in the header once its non-digits are removed.
  const day2 = addDays(first, 2).slice(5).replace('-', '')
  // the header shows the newer day whatever the late reply said
  assert.match(after.replace(/\D/g, ''), new RegExp(day2))
  await shot(tab, 'train2-detail-day')
  await page.close()
  assert.deepEqual(errors, [])
  await context.close()
})

test('the 2.0 write order: a refused standard check offers Re-authenticate and Back', async () => {
  const { page, context, errors } = await memberPage(browser, app, { locale: 'en-US' })
  const day = dayFromNow(3)
  // bookingMethod is 1 here, where the tests above that set it use 0. The refusal comes for train
  // G9999 once a passenger has been confirmed.
  await updateSettingsOf(page, {
    language: 'en',
    bookingMethod: 1,
    trainParams: {
      DepCode: 'VNP',
      ArrCode: 'AOH',
      DepDate: `${day} 16:30`,
      TrainId: `T-G9999-${day}`,
      SeatCode: '1',
      SeatName: 'Second Class',
      TicketModel: 3,
    },
    is12306Account: false,
    IsChangeRebuy: false,
    selectedPassengerList: [],
  })
  const tab = await newTab(context, errors)
  const calls = recordCalls(tab)
  await tab.goto(`${app}#/pages/product2.0/train/writeOrder/writeOrder?ispoint=0`)
  await visible(tab, '[data-test="train-info"]', { hasText: 'G9999' }).waitFor({ timeout: 15000 })
  await visible(tab, '[data-test="add-passenger"]').click()
  await visible(tab, '.passenger-row').first().waitFor({ timeout: 10000 })
  await visible(tab, '.passenger-row').first().locator('.passenger-row__main').click()
  await visible(tab, '.passenger-picker__confirm').click()
  const modal = tab.locator('.kit-fb-modal', { hasText: 'Train G9999 does not run today' })
  await modal.waitFor({ timeout: 15000 })
  await modal.locator('.kit-fb-modal-cancel', { hasText: 'Back' }).waitFor()
  await shot(tab, 'train2-refused')
  const checks = () => calls.filter((c) => c.address === 'b2b/TrainTicket/CheckTrainStandard')
  // The number of checks so far is taken as the baseline, so the test does not depend on how many
  // the page made before the modal.
  const asked = checks().length
  await modal.locator('.kit-fb-modal-confirm', { hasText: 'Re-authenticate' }).click()
  // The refused modal may still be on screen with the same text, so waiting for the text alone
  // could pass on the old one. The new request is awaited first.
  await until(() => checks().length > asked)
  await tab.locator('.kit-fb-modal', { hasText: 'Train G9999 does not run today' }).waitFor()
  assert.ok(checks().length > asked)
  await page.close()
  assert.deepEqual(errors, [])
  await context.close()
})
