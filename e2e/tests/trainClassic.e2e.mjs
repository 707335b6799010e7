// The classic train seat page against the stand-in: G13 from the classic list, its seat classes
// and ticket modes, the standard pre-check and the railway-account step.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch, newTab } from '../browser.mjs'
import {
  expectToast,
  memberPage,
  recordCalls,
  settingsOf,
  updateSettingsOf,
  watchToasts,
} from '../member.mjs'
import { addClassicTrainPassenger } from '../writeOrderSteps.mjs'

/**
 * APP_URL has no fallback here, and a slash is appended to it below, so it is given without a
 * trailing one. The tests then add their hash routes to app.
 */
const base = process.env.APP_URL
const app = `${base}/`
/**
 * When E2E_SHOTS is unset, shot does nothing, so the tests must not rely on a screenshot to slow
 * them down or to wait for rendering.
 */
const SHOTS = process.env.E2E_SHOTS
let browser

before(async () => {
  browser = await launch()
})
// The optional call covers a failed launch: browser is then still undefined, and the hook adds no
// second error to the first.
after(async () => {
  await browser?.close()
})

/**
 * Gives the local calendar date n days ahead as YYYY-MM-DD. setDate rolls over month ends: from 30
 * January, n = 3 sets day 33, which becomes 2 February. getMonth counts from 0, hence the + 1, and
 * padStart turns 2 into 02.
 */
function dayFromNow(n) {
  const d = new Date()
  d.setDate(d.getDate() + n)
  const pad = (v) => String(v).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/**
 * Pages opened earlier can stay in the document, so a bare selector could match a hidden page's
 * elements. The prefix binds to the start of the selector, so in a comma list the later
 * alternatives would not be limited to the shown page.
 */
const visible = (page, selector, options) => page.locator(`.kit-page:visible ${selector}`, options)
const shot = async (page, name) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}
/**
 * Worked out once at load, so the seeded settings, the train ids and the departure times agree
 * even if the run passes midnight.
 */
const DAY = dayFromNow(3)
const route = {
  dSzm: 'BJP',
  dName: '北京',
  dType: 'city',
  aSzm: 'SHH',
  aName: '上海',
  aType: 'city',
  DepartStationList: ['不限'],
  ArriveStationList: ['不限'],
}

/**
 * Seeds the settings through the context's first page and then opens a fresh tab, which starts
 * with them in place. That first page must stay open for as long as a test may call this again.
 * The fields come last in the spread, so a test can replace a default, but a nested object such as
 * trainParams is replaced whole.
 */
async function withSettings(context, errors, fields = {}) {
  const first = context.pages()[0]
  await updateSettingsOf(first, {
    TrainTypeIndex: false,
    requestTrainlist: route,
    DepartDateTrainJson: { fulldate: DAY, week: '' },
    ...fields,
  })
  // The same errors array goes on to the new tab; the tests assert at their end that it is still
  // empty.
  return newTab(context, errors)
}

/** The epidemic notice opens by itself on the seat page; the member reads and closes it. */
async function closeNotice(tab) {
  // The click waits up to 8 seconds for the notice. A seat page that opens without it fails here,
  // so call this just where the notice is expected.
  await visible(tab, '[data-test="yq-ok"]').click({ timeout: 8000 })
  // Waiting until the dialog has left the document keeps it from covering the buttons the test
  // clicks next.
  await visible(tab, '[data-test="yq-dialog"]').waitFor({ state: 'detached' })
}

/**
 * Drops everything but digits and dots, so '￥1,749' gives 1749. A text without digits or dots
 * gives 0, and two numbers in one text run together: '￥50 × 2' would give 502. Pass it the text of
 * a single amount.
 */
const amountOf = (shown) => Number(String(shown).replace(/[^\d.]/g, ''))

/** The classic train detail on screen shows the department and the amount the write order showed. */
async function detailShows(tab, { label, department, amount }) {
  // The row is found by its label and the department inside that row, so the same words elsewhere
  // on the page do not satisfy the wait.
  const row = visible(tab, '.classic-order-info__row', { hasText: label })
  await row.locator('.classic-order-info__value', { hasText: department }).waitFor({
    timeout: 15000,
  })
  // textContent reads once without retrying for a value, so it comes after the wait for the
  // department. The strict assert compares numbers, which means callers pass amount through
  // amountOf or as a number.
  const shown = await visible(tab, '.classic-train-order [data-test="amount"]').textContent()
  assert.equal(amountOf(shown), amount)
}

/** Opens the classic train detail of the order the cashier on screen took. */
async function openDetailFromCashier(tab) {
  // The cashier's address must carry serialNo, or the match is null and this throws. The value is
  // decoded here and encoded again for the new address, so a serial with reserved characters
  // survives: 'A%2F1' becomes 'A/1' and then 'A%2F1' again.
  const serial = decodeURIComponent(/serialNo=([^&]+)/.exec(tab.url())[1])
  // The function runs in the browser and cannot see Node variables, so the target is passed as an
  // argument. Changing just the hash moves within the loaded app instead of reloading it.
  await tab.evaluate(
    (h) => {
      location.hash = h
    },
    `/pages/order/trainOrderDetail/trainOrderDetail?orderNo=${encodeURIComponent(serial)}`,
  )
  await tab.locator('.kit-page:visible .classic-train-order').waitFor({ timeout: 15000 })
}

/**
 * hasText matches a part of the row's text, so the name must occur in one row alone; with two
 * matches, a click or a wait on the result fails in Playwright's strict mode.
 */
const seatRow = (tab, name) => visible(tab, '[data-test="seat"]', { hasText: name })

// Walks from the list through the seat page to the write order. The dialog listener, the changed
// reply and the call recorder are set before the first goto, so they cover the page's first
// requests and rendering.
test('G13 from the classic list: Book and Collapse, the filled fee, the sanitised text, Type 2 books', async () => {
  const { context, errors } = await memberPage(browser, app, { locale: 'en-GB' })
  const tab = await withSettings(context, errors)
  const alerts = []
  // Once a listener is registered, Playwright leaves dialogs to it, and an unanswered one would
  // block the page. The message is kept for the final assertion and the dialog is dismissed.
  tab.on('dialog', (d) => {
    alerts.push(d.message())
    void d.dismiss()
  })
  // the agency's line the server sends carries markup that must not run
  await tab.route('**/TrainTicket/GetTrainDetail', async (answer) => {
    const reply = await answer.fetch()
    const json = await reply.json()
    // The empty fallbacks let a reply without train details or ticket modes pass through unchanged
    // instead of throwing inside the handler.
    for (const seat of json.Data?.TrainDetailInfo?.TicketList ?? []) {
      for (const mode of seat.TicketModes ?? []) {
        // The image has a source that cannot load, so if the markup reached the page as it is,
        // onerror would raise an alert and fill alerts. Type 2 is the mode this test opens and
        // books.
        if (mode.Type === 2) mode.Desc += '<img src=x onerror=alert(1)>'
      }
    }
    await answer.fulfill({ response: reply, json })
  })
  const calls = recordCalls(tab)
  await tab.goto(`${app}#/pages/train/list/list`)
  // The anchored pattern keeps G13 from also matching a number such as G131. The inner locator
  // starts from tab because has is resolved inside the row, not from the page root.
  const row = visible(tab, '[data-test="train-row"]', {
    has: tab.locator('.classic-trains__no', { hasText: /^G13$/ }),
  })
  await row.first().click({ timeout: 15000 })
  await visible(tab, '[data-test="head"]', { hasText: 'G13' }).waitFor({ timeout: 15000 })
  await closeNotice(tab)
  const first = seatRow(tab, 'First Class')
  // Standing shows the dimmed button in place of a usable one, which proves that the seat list has
  // rendered before the toggles are tried.
  await seatRow(tab, 'Standing').locator('[data-test="book-dim"]').waitFor()
  await first.locator('[data-test="toggle"]', { hasText: 'Book' }).click()
  await first.locator('[data-test="toggle"]', { hasText: 'Collapse' }).waitFor()
  const agency = first.locator('[data-test="mode"]', { hasText: 'Agency ticketing' })
  await agency
    .locator('[data-test="mode-desc"]', { hasText: 'Service fee ￥10, fare ￥885' })
    .waitFor()
  // Passes when the image is removed or when it merely loses its onerror attribute. The empty
  // alerts list at the end covers the other half, that nothing ran.
  assert.equal(await agency.locator('img[onerror]').count(), 0)
  await shot(tab, 'classic-detail-en')
  await first.locator('[data-test="toggle"]', { hasText: 'Collapse' }).click()
  assert.equal(await first.locator('[data-test="mode"]').count(), 0)
  // Collapsing removed the modes from the row, so it has to be opened again before the agency mode
  // can be bought.
  await first.locator('[data-test="toggle"]').click()
  await agency.locator('[data-test="buy"]').click()
  // Leaving the seat page shows that the standard check has answered and let the booking through,
  // so the recorded call and the settings can be read after this.
  await tab.waitForFunction(() => !location.hash.includes('train/detail/detail'), null, {
    timeout: 10000,
  })
  const check = calls.filter((c) => c.address === 'b2b/TrainTicket/CheckTrainStandard').at(-1)
  assert.equal(check.body.SeatName, 'First Class')
  assert.equal(check.body.TrainNo, 'G13')
  const s = await settingsOf(tab)
  // The ticket mode bought carries over to the write order as TicketModel, here 2 from the Type 2
  // mode, and no railway account is marked as used.
  assert.equal(s.trainParams.TicketModel, 2)
  assert.equal(s.is12306Account, false)
  // the classic write order: no travellers yet, the no-seat switch on
  await visible(tab, '.ctw [data-test="head"]', { hasText: 'G13' }).waitFor({ timeout: 15000 })
  assert.equal(await visible(tab, '[data-test="no-seat"]').isChecked(), true)
  await visible(tab, '.ctw__foot', { hasText: 'Total' }).waitFor()
  // With no travellers chosen there is nothing to multiply the fare by, so the total is ￥0
  // although the class costs ￥885.
  assert.equal((await visible(tab, '[data-test="total"]').textContent()).trim(), '￥0')
  await shot(tab, 'classic-write-en')
  assert.deepEqual(alerts, [])
  assert.deepEqual(errors, [])
  await context.close()
})

// Opens the seat page by its address, without passing the list, as a member given by phone number.
// Without a locale option the page comes up in Chinese, which the text filters below depend on.
test('in Chinese: the grab class is checked, a Type 1 mode without an account goes to sign-in', async () => {
  const { context, errors } = await memberPage(browser, app, { phone: '13800138002' })
  const tab = await withSettings(context, errors)
  // departTime holds a space and a colon, so it is encoded before it joins the query inside the
  // hash.
  const hash =
    `#/pages/train/detail/detail?trainid=T-G13-${DAY}&departId=VNP&arriveId=AOH` +
    `&departTime=${encodeURIComponent(`${DAY} 11:00`)}`
  await tab.goto(`${app}${hash}`)
  await visible(tab, '[data-test="head"]', { hasText: 'G13' }).waitFor({ timeout: 15000 })
  await closeNotice(tab)
  const first = seatRow(tab, '一等座')
  await first.locator('[data-test="toggle"]', { hasText: '预订' }).click()
  await first.locator('[data-test="mode-desc"]', { hasText: '票价￥885' }).first().waitFor()
  await shot(tab, 'classic-detail-zh')
  // Buys the first mode listed, where the previous test picked its mode by name. The order of the
  // modes therefore matters to this test.
  await first.locator('[data-test="buy"]').first().click()
  await tab.waitForFunction(() => location.hash.includes('login12306'), null, { timeout: 10000 })
  // frompage=detail records which page sent the member to sign in. The pattern allows other
  // parameters before it.
  assert.match(await tab.evaluate(() => location.hash), /login12306\?.*frompage=detail/)
  assert.deepEqual(errors, [])
  await context.close()
})

test('grabs: the business class over the standard toasts and stays, second class goes on', async () => {
  const { context, errors } = await memberPage(browser, app)
  const tab = await withSettings(context, errors)
  await tab.goto(
    `${app}#/pages/train/detail/detail?trainid=T-G13-${DAY}&departId=VNP&arriveId=AOH&departTime=${encodeURIComponent(`${DAY} 11:00`)}`,
  )
  await visible(tab, '[data-test="head"]').waitFor({ timeout: 15000 })
  await closeNotice(tab)
  await seatRow(tab, '无座').locator('[data-test="book-dim"]').waitFor()
  // The grab button sits on the seat row itself, so no toggle has to be opened first.
  await seatRow(tab, '商务座').locator('[data-test="grab"]').click()
  await expectToast(tab, /商务座超出差旅标准/)
  // Read after the toast, when the refusal has been handled; checking straight after the click
  // could pass before the page had a chance to move.
  assert.match(await tab.evaluate(() => location.hash), /train\/detail\/detail/)
  await seatRow(tab, '二等座').locator('[data-test="grab"]').click()
  // the grab write order opens on the grab form of the booking information
  await visible(tab, '.cgw [data-test="head"]', { hasText: 'G13' }).waitFor({ timeout: 15000 })
  await visible(tab, '[data-test="speed"]', { hasText: '极速' }).waitFor()
  await visible(tab, '[data-test="speed-title"]', { hasText: '高速抢票' }).waitFor()
  const s = await settingsOf(tab)
  // The in test requires the key to be absent, not just empty. A grab has no ticket mode, and a
  // TicketModel here would mean that one was carried over.
  assert.equal('TicketModel' in s.trainParams, false)
  assert.equal(s.trainParams.SeatName, '二等座')
  assert.deepEqual(errors, [])
  await context.close()
})

/**
 * The tests take one, two or all three of these from the front with slice, so the order matters.
 * They can all book, which keeps permission refusals out of the price and order tests.
 */
const PEOPLE = [
  {
    Id: 'P1001',
    CustomerId: 'M0001',
    Name: '张伟',
    IdentityType: 1,
    IdentityName: '身份证',
    IdentityNo: '110101199001011234',
    IsCanBook: true,
  },
  {
    Id: 'P1002',
    CustomerId: 'C0005',
    Name: '李娜',
    IdentityType: 1,
    IdentityName: '身份证',
    IdentityNo: '110101199202021234',
    IsCanBook: true,
  },
  {
    Id: 'P1003',
    CustomerId: 'C0006',
    Name: '王强',
    IdentityType: 1,
    IdentityName: '身份证',
    IdentityNo: '110101199303031234',
    IsCanBook: true,
  },
]

// Starts at the write order with its train and travellers already in the settings, so the list and
// seat page play no part in its result.
test('the classic write order with 3 travellers: fee per person, seat count, one order on a double tap', async () => {
  const { context, errors } = await memberPage(browser, app, { locale: 'en-GB' })
  const tab = await withSettings(context, errors, {
    trainParams: {
      DepCode: 'VNP',
      ArrCode: 'AOH',
      DepDate: `${DAY} 09:00`,
      // G13's second class is sold out; G3's sells at the same fare
      TrainId: `T-G3-${DAY}`,
      SeatCode: '1',
      SeatName: '二等座',
      TicketModel: 2,
    },
    is12306Account: false,
    selectedPassengerList: PEOPLE,
    applyData: [],
    costCenter: {},
    trainPhone: '',
  })
  const calls = recordCalls(tab)
  // Starts before the page opens so that a failure toast which shows briefly and disappears is
  // still in the list checked at the end.
  const toasts = await watchToasts(tab)
  await tab.goto(`${app}#/pages/train/writeOrder/writeOrder`)
  await visible(tab, '.ctw [data-test="head"]').waitFor({ timeout: 15000 })
  assert.equal(await visible(tab, '[data-test="passenger"]').count(), 3)
  await visible(tab, '[data-test="details"]').click()
  const panel = visible(tab, '[data-test="price-detail"]')
  await panel.getByText('Booking service fee', { exact: true }).first().waitFor()
  await panel.getByText(/×3 people/).waitFor()
  await shot(tab, 'classic-write-details')
  await visible(tab, '[data-test="close-detail"]').click()
  await visible(tab, '[data-test="phone"]').fill('13800138000')
  const seats = visible(tab, '[data-test="seat"]')
  // The seat picker is tested when the page offers one. Two seats for three travellers must be
  // refused with a toast; the same two are then clicked again, before the order that has to
  // succeed.
  if ((await seats.count()) > 0) {
    await seats.nth(0).click()
    await seats.nth(1).click()
    await visible(tab, '[data-test="submit"]').click()
    await expectToast(tab, /seat|座/i)
    await seats.nth(0).click()
    await seats.nth(1).click()
  }
  // Taken before the submit, because the page is left afterwards and the order detail is compared
  // with this amount. One traveller comes to 553 + 20 + 10 = 583, and three to 1749.
  const total = amountOf(await visible(tab, '[data-test="total"]').textContent())
  // 553 × 3 with the purchase fee 20 and the booking service fee 10 of each traveller
  assert.equal(total, 1749)
  // The second click arrives while the first order may still be under way. The test passes if the
  // calls hold a single CreateTrainOrder.
  await visible(tab, '[data-test="submit"]').dblclick()
  // the created order opens the classic order detail, at the price shown, under the department
  await tab.locator('.kit-page:visible .classic-train-order').waitFor({ timeout: 15000 })
  assert.match(tab.url(), /\/pages\/order\/trainOrderDetail\/trainOrderDetail\?orderNo=/)
  await detailShows(tab, { label: 'Dept.', department: 'R&D Center', amount: total })
  await shot(tab, 'classic-train-order-en')
  const orders = calls.filter((c) => c.address === 'b2b/TrainTicket/CreateTrainOrder')
  assert.equal(orders.length, 1)
  // The no-seat switch was left untouched, so this is its starting state as sent: the number 1,
  // not true.
  assert.equal(orders[0].body.IsAcceptNoSeat, 1)
  assert.equal(orders[0].body.BookPassengerList.length, 3)
  // A finished order empties the chosen travellers, so the next booking does not start with them.
  assert.equal((await settingsOf(tab)).selectedPassengerList.length, 0)
  // Looks for failure words in both languages, so a failed second submit would show even though
  // one order was created.
  assert.deepEqual(
    toasts.filter((text) => /失败|fail/i.test(text)),
    [],
  )
  assert.deepEqual(errors, [])
  await context.close()
})

/**
 * Builds a new object for each call, so one test's changes cannot reach another's. It has no
 * TicketModel, which suits a grab; tests that book a ticket directly spread trainParams again and
 * add it.
 */
const grabParams = (train) => ({
  trainParams: {
    DepCode: 'VNP',
    ArrCode: 'AOH',
    DepDate: `${DAY} 13:05`,
    TrainId: train,
    SeatCode: '1',
    SeatName: '二等座',
  },
  is12306Account: false,
  applyData: [],
  costCenter: {},
  trainPhone: '',
})

// The total goes from 220, or 110 a head, to 2 × (100 + 20) = 240 when the speed level changes.
test('a classic grab for 2 travellers at 100: level 20 makes 240, one order, then the cashier', async () => {
  const { context, errors } = await memberPage(browser, app, { locale: 'en-GB' })
  const tab = await withSettings(context, errors, {
    ...grabParams('C-GRAB'),
    selectedPassengerList: PEOPLE.slice(0, 2),
  })
  const calls = recordCalls(tab)
  await tab.goto(`${app}#/pages/train/grabbWriteOrder/grabbWriteOrder`)
  await visible(tab, '.cgw [data-test="head"]', { hasText: 'G145' }).waitFor({ timeout: 15000 })
  assert.equal(await visible(tab, '[data-test="passenger"]').count(), 2)
  // Waiting for the opening total first proves that the later 240 comes from choosing the level
  // and was not there from the start.
  await visible(tab, '[data-test="total"]', { hasText: '￥220' }).waitFor()
  await visible(tab, '[data-test="speed"]', { hasText: 'Top-speed' }).click()
  await visible(tab, '[data-test="speed-title"]', { hasText: 'Top-speed Booking' }).waitFor()
  await visible(tab, '[data-test="total"]', { hasText: '￥240' }).waitFor()
  await visible(tab, '[data-test="details"]').click()
  const lines = visible(tab, '[data-test="price-line"]')
  // The lines are taken by position and the chained filters must both match, so the fare has to
  // come first and the speed fee second, each with its own price and head count.
  await lines
    .nth(0)
    .filter({ hasText: 'Ticket Price' })
    .filter({ hasText: '￥100 × 2 people' })
    .waitFor()
  await lines
    .nth(1)
    .filter({ hasText: 'Top-speedGrab' })
    .filter({ hasText: '￥20 × 2 people' })
    .waitFor()
  await shot(tab, 'classic-grab-en')
  await visible(tab, '[data-test="close-detail"]').click()
  await visible(tab, '[data-test="phone"]').fill('13800138000')
  await visible(tab, '[data-test="submit"]').dblclick()
  await tab.waitForFunction(() => location.hash.includes('payment/pay/pay'), null, {
    timeout: 15000,
  })
  // The cashier needs the serial number and product type in its address; openDetailFromCashier
  // reads the same serialNo to find the order.
  assert.match(
    await tab.evaluate(() => location.hash),
    /pay\?CreateOrder=true&serialNo=[^&]+&productType=6/,
  )
  const orders = calls.filter((c) => c.address === 'b2b/TrainTicket/CreateTrainOrder')
  assert.equal(orders.length, 1)
  // The level sent is the number 20, the same figure charged per traveller in the price detail.
  assert.equal(orders[0].body.GrabSpeedLevel, 20)
  assert.equal(orders[0].body.IsGrabOrder, true)
  const s = await settingsOf(tab)
  assert.deepEqual(s.selectedPassengerList, [])
  assert.deepEqual(errors, [])
  await context.close()
})

test('in Chinese: an urgent classic grab asks for its reason and sends it', async () => {
  const { context, errors } = await memberPage(browser, app)
  const tab = await withSettings(context, errors, {
    ...grabParams('C-URGENT'),
    selectedPassengerList: PEOPLE.slice(0, 1),
  })
  const calls = recordCalls(tab)
  await tab.goto(`${app}#/pages/train/grabbWriteOrder/grabbWriteOrder`)
  await visible(tab, '.cgw [data-test="head"]', { hasText: 'G147' }).waitFor({ timeout: 15000 })
  await visible(tab, '.cgw', { hasText: '温馨提示' }).waitFor()
  await visible(tab, '[data-test="phone"]').fill('13800138000')
  // The phone is filled in beforehand so that the missing reason is what stops this submit.
  await visible(tab, '[data-test="submit"]').click()
  await expectToast(tab, /请输入紧急原因/)
  await visible(tab, '[data-test="urgent-reason"]').fill('客户现场故障')
  await shot(tab, 'classic-grab-zh')
  // Read before the second submit because the cashier replaces the page, and the order detail must
  // later show the same amount.
  const total = amountOf(await visible(tab, '[data-test="total"]').textContent())
  await visible(tab, '[data-test="submit"]').click()
  await tab.waitForFunction(() => location.hash.includes('payment/pay/pay'), null, {
    timeout: 15000,
  })
  const order = calls.filter((c) => c.address === 'b2b/TrainTicket/CreateTrainOrder').at(-1)
  assert.equal(order.body.BookType, '1')
  assert.equal(order.body.BookingReason, '客户现场故障')
  assert.deepEqual(order.body.ExternalBusinessOrderIds, [])
  // A grab ends at the cashier, where a direct booking ends at the order detail, so the detail has
  // to be opened by hand here.
  await openDetailFromCashier(tab)
  await detailShows(tab, { label: '所属部门', department: '研发中心', amount: total })
  await shot(tab, 'classic-grab-order-zh')
  assert.deepEqual(errors, [])
  await context.close()
})

// Two cases share one context: a submit stopped for want of an expense reason, and then a train
// that cannot be booked, opened in a second tab with a reason already set.
test('the finance write order asks for the expense reason; a refusal after a reason goes back 2 pages', async () => {
  const { context, errors } = await memberPage(browser, app, { locale: 'en-GB' })
  const tab = await withSettings(context, errors, {
    // G13's second class is sold out
    ...grabParams(`T-G11-${DAY}`),
    openFinanceSystem: 1,
    selectedPassengerList: PEOPLE.slice(0, 1),
  })
  const calls = recordCalls(tab)
  await tab.goto(`${app}#/pages/train/writeOrder/financeOrderWrite`)
  await visible(tab, '.ctw [data-test="head"]', { hasText: 'G11' }).waitFor({ timeout: 15000 })
  // the reason row shows once the finance settings are in; a tap before then has nothing to ask
  await visible(tab, '.cost-department__value', { hasText: 'Select Expense reason' }).waitFor({
    timeout: 15000,
  })
  await visible(tab, '[data-test="phone"]').fill('13800138000')
  await visible(tab, '[data-test="submit"]').click()
  await expectToast(tab, /Select Expense reason/)
  await shot(tab, 'classic-finance-en')
  // The toast alone would not prove that the submit stopped; the recorded calls must hold no order
  // either.
  assert.equal(calls.filter((c) => c.address === 'b2b/TrainTicket/CreateTrainOrder').length, 0)
  // three pages deep: the home, the train search, then the finance page after a reason
  await updateSettingsOf(tab, {
    trainParams: { ...grabParams('NO-SUCH-TRAIN').trainParams, Resonid: 5, Reson: 'Client' },
  })
  const deep = await newTab(context, errors)
  await deep.goto(`${app}#/pages/index/index`)
  await visible(deep, '.home').first().waitFor({ timeout: 15000 })
  // Changing the hash adds a page on top of the home instead of loading the app anew, which builds
  // the depth that going back needs.
  await deep.evaluate(() => (location.hash = '#/pages/train/index/index'))
  // Counts the pages in the whole document, hidden ones included, so visible would not do here.
  // Without this wait the next hash change could come before the search page was in place.
  await deep.waitForFunction(() => document.querySelectorAll('.kit-page').length >= 2)
  await deep.evaluate(() => (location.hash = '#/pages/train/writeOrder/financeOrderWrite'))
  await visible(deep, '.ctw').waitFor({ timeout: 15000 })
  await deep.locator('.kit-fb-modal-confirm', { hasText: 'Got it' }).click({ timeout: 15000 })
  // From the third page, two steps back reach the home. One step would stop at
  // pages/train/index/index, which does not contain the text looked for, so a single step back
  // fails this wait.
  await deep.waitForFunction(() => location.hash.includes('pages/index/index'), null, {
    timeout: 10000,
  })
  assert.deepEqual(errors, [])
  await context.close()
})

// The page is given its figures through the settings, so this checks how they are shown, not how
// they are added up. The seeded 110 is 50 × 2 plus the 10 of the line whose count is 0.
test('the price detail, seeded by the order page, in its fixed texts', async () => {
  const { context, errors } = await memberPage(browser, app)
  const tab = await withSettings(context, errors, {
    trainCostDetail: {
      ProductCostList: [
        {
          Title: '车票',
          ProductCostDetailList: [
            { Name: '二等座', Price: 50, Nums: 2 },
            { Name: '服务费', Price: 10, Nums: 0 },
          ],
        },
      ],
      TotalPrice: 110,
    },
  })
  await tab.goto(`${app}#/components/train/costDetail`)
  const page = visible(tab, '.train-cost')
  await page.getByText('费用明细').waitFor({ timeout: 15000 })
  // The spaces are optional in the pattern because price, sign and count may be laid out with or
  // without gaps between them.
  await page.locator('.train-cost__price', { hasText: /￥50\s*×\s*2\/人/ }).waitFor()
  await page.locator('[data-test="total"]', { hasText: '订单金额:' }).waitFor()
  assert.match(await page.locator('[data-test="total"]').innerText(), /￥110/)
  await shot(tab, 'classic-cost-detail')
  assert.deepEqual(errors, [])
  await context.close()
})

test('the classic write order: the fast ticket-out product bought in its popup goes with the order', async () => {
  const { context, errors } = await memberPage(browser, app, { locale: 'en-GB' })
  const tab = await withSettings(context, errors, {
    ...grabParams(`T-G101-${DAY}`),
    trainParams: { ...grabParams(`T-G101-${DAY}`).trainParams, TicketModel: 2 },
    selectedPassengerList: PEOPLE.slice(0, 2),
  })
  const calls = recordCalls(tab)
  await tab.goto(`${app}#/pages/train/writeOrder/writeOrder`)
  await visible(tab, '.ctw [data-test="head"]', { hasText: 'G101' }).waitFor({ timeout: 15000 })
  // Inside this test, before and after are the two totals and hide the hooks imported under the
  // same names.
  const before = (await visible(tab, '[data-test="total"]').innerText()).trim()
  await visible(tab, '[data-test="fast-choose"]', { hasText: "Don't Purchase" }).click()
  // The locator is looked up afresh at each use, so it serves both for the purchase here and for
  // the description opened later.
  const popup = visible(tab, '[data-test="fast-popup"]')
  await popup.getByText('Fast ticketing pack description').waitFor()
  await popup.locator('[data-test="fast-buy"]', { hasText: '×2' }).click()
  await shot(tab, 'classic-write-fast-en')
  await popup.locator('[data-test="fast-ok"]').click()
  await visible(tab, '[data-test="fast-choose"]', { hasText: '20' }).waitFor()
  const after = (await visible(tab, '[data-test="total"]').innerText()).trim()
  // slice(1) drops the leading ￥. Comparing the difference keeps the test independent of the fare:
  // 20 for each of 2 travellers adds 40.
  assert.equal(Number(after.slice(1)) - Number(before.slice(1)), 40)
  await visible(tab, '[data-test="fast-about"]').click()
  await popup.getByText('Fast ticketing pack service description').waitFor()
  await popup.getByText('Priority ticketing').waitFor()
  await popup.locator('[data-test="fast-close"]').click()
  await visible(tab, '[data-test="phone"]').fill('13800138000')
  await visible(tab, '[data-test="submit"]').click()
  // the created order opens the classic order detail
  await tab.locator('.kit-page:visible .classic-train-order').waitFor({ timeout: 15000 })
  const order = calls.filter((c) => c.address === 'b2b/TrainTicket/CreateTrainOrder').at(-1)
  // Proves that the product reached the order and did not just change the total on screen.
  assert.equal(order.body.TopspeedTicketId, 801)
  assert.deepEqual(errors, [])
  await context.close()
})

test('in Chinese: the sleeper tip, and the subject, project and bearer rows of a project train', async () => {
  const { context, errors } = await memberPage(browser, app)
  // The nested trainParams is spread again because a later key replaces the whole object; giving
  // just the seat fields would lose the stations, date and train id.
  const sleeper = await withSettings(context, errors, {
    ...grabParams(`T-K1001-${DAY}`),
    trainParams: {
      ...grabParams(`T-K1001-${DAY}`).trainParams,
      SeatCode: '7',
      SeatName: '硬卧',
      TicketModel: 2,
    },
    selectedPassengerList: PEOPLE.slice(0, 1),
  })
  await sleeper.goto(`${app}#/pages/train/writeOrder/writeOrder`)
  await visible(sleeper, '[data-test="seat-class"]', { hasText: '硬卧' }).waitFor({
    timeout: 15000,
  })
  await visible(sleeper, '[data-test="sleeper-tip"]').click()
  await sleeper.locator('.kit-fb-modal', { hasText: '卧铺价格为下铺价格' }).waitFor()
  // The modal has to be confirmed before the tab closes, which also checks that its button can be
  // clicked.
  await sleeper.locator('.kit-fb-modal-confirm').click()
  await sleeper.close()

  // Seeds the second case over the first through the context's first page. The sleeper tab is
  // closed by now, so one booking page is open at a time.
  const tab = await withSettings(context, errors, {
    ...grabParams('C-DIY'),
    trainParams: { ...grabParams('C-DIY').trainParams, TicketModel: 2 },
    selectedPassengerList: PEOPLE.slice(0, 1),
  })
  const calls = recordCalls(tab)
  await tab.goto(`${app}#/pages/train/writeOrder/writeOrder`)
  await visible(tab, '.ctw [data-test="head"]', { hasText: 'G149' }).waitFor({ timeout: 15000 })
  assert.equal(await visible(tab, '[data-test="purpose"]').count(), 0)
  await visible(tab, '[data-test="phone"]').fill('13800138000')
  await visible(tab, '[data-test="submit"]').click()
  // The missing fields are asked for one at a time: first the subject, then, once subject and
  // project name are given, who bears the cost. The order of the steps below follows that.
  await expectToast(tab, /请选择所属科目/)
  await visible(tab, '[data-test="subject"]').selectOption({ label: '其他项目' })
  await visible(tab, '[data-test="project-name"]').fill('华东展会')
  await visible(tab, '[data-test="submit"]').click()
  await expectToast(tab, /请选择费用承担方/)
  await visible(tab, '[data-test="bearer-company"]').click()
  await shot(tab, 'classic-write-project-zh')
  await visible(tab, '[data-test="submit"]').click()
  // the created order opens the classic order detail
  await tab.locator('.kit-page:visible .classic-train-order').waitFor({ timeout: 15000 })
  const order = calls.filter((c) => c.address === 'b2b/TrainTicket/CreateTrainOrder').at(-1)
  assert.equal(order.body.SubjectName, '其他项目')
  // Choosing the company as bearer is sent as IsCustomerPaid false, an explicit value and not a
  // missing key.
  assert.equal(order.body.IsCustomerPaid, false)
  assert.deepEqual(errors, [])
  await context.close()
})

test('林晓雯’s company books nothing over the standard: the write order says so beside her and sends nothing', async () => {
  const { context, errors } = await memberPage(browser, app, {
    phone: '13800138010',
    viewport: { width: 320, height: 640 },
  })
  // The finance setting is not seeded here, yet the booking is expected to reach
  // financeOrderWrite; the page follows from the member signed in.
  const tab = await withSettings(context, errors)
  const calls = recordCalls(tab)
  await tab.goto(`${app}#/pages/train/list/list`)
  const row = visible(tab, '[data-test="train-row"]', {
    has: tab.locator('.classic-trains__no', { hasText: /^G101$/ }),
  })
  await row.first().click({ timeout: 15000 })
  await closeNotice(tab)
  // first class is over her second-class standard
  const first = seatRow(tab, '一等座')
  await first.locator('[data-test="toggle"]').click()
  await first.locator('[data-test="buy"]').last().click()
  await tab.waitForURL(/financeOrderWrite/, { timeout: 10000 })
  await addClassicTrainPassenger(tab, '林晓雯')
  const traveller = visible(tab, '[data-test="passenger"]', { hasText: '林晓雯' })
  await traveller
    .locator('.ctw__warn', { hasText: '超出差旅标准，贵司不允许超标预订' })
    .waitFor({ timeout: 15000 })
  // the refusal beside her wraps; her name stays on one line
  const name = await traveller.locator('.ctw__name').boundingBox()
  const fontSize = await traveller
    .locator('.ctw__name')
    .evaluate((el) => parseFloat(getComputedStyle(el).fontSize))
  // Two lines of text are at least about twice the font size high, so a lower box means one line.
  // At 14px the limit is 28: a single line of about 20 passes and two of about 40 fail.
  assert.ok(name.height < fontSize * 2, `name ${name.height}px high`)
  // refused whatever she writes: no reason is asked of her
  assert.equal(await visible(tab, '[data-test="over-reason"]').count(), 0)
  await shot(tab, 'classic-forbidden-over-320')
  await visible(tab, '[data-test="submit"]').click()
  // The modal starts with the traveller's name, unlike the warning beside her, so the match cannot
  // be met by the text already on the page.
  await tab
    .locator('.kit-fb-modal', { hasText: '林晓雯超出差旅标准，贵司不允许超标预订' })
    .waitFor({ timeout: 10000 })
  assert.equal(calls.filter((c) => c.address === 'b2b/TrainTicket/CreateTrainOrder').length, 0)
  assert.deepEqual(errors, [])
  await context.close()
})

test('a traveller who may not book is asked no over-standard reason; one who may, is', async () => {
  const { context, errors } = await memberPage(browser, app, {
    viewport: { width: 390, height: 844 },
  })
  const tab = await withSettings(context, errors, { bookingMethod: 1 })
  await tab.goto(`${app}#/pages/train/list/list`)
  await visible(tab, '[data-test="train-row"]', {
    has: tab.locator('.classic-trains__no', { hasText: /^G101$/ }),
  })
    .first()
    .click({ timeout: 15000 })
  await closeNotice(tab)
  // first class is over 赵敏's and 欧阳娜娜's second-class standard; 赵敏 may not book trains
  const first = seatRow(tab, '一等座')
  await first.locator('[data-test="toggle"]').click()
  await first.locator('[data-test="buy"]').last().click()
  await tab.waitForURL(/train\/writeOrder\/writeOrder/, { timeout: 10000 })
  await addClassicTrainPassenger(tab, '赵敏')
  await visible(tab, '[data-test="passenger"]', { hasText: '赵敏' })
    .getByText('暂无该产品的预订权限', { exact: false })
    .waitFor({ timeout: 15000 })
  // Checked after the refusal is on screen, since count does not wait and would also give 0 before
  // the traveller's rules had been worked out.
  assert.equal(await visible(tab, '[data-test="over-reason"]').count(), 0)
  await addClassicTrainPassenger(tab, '欧阳娜娜')
  // The reason row appears when the second traveller joins, which ties it to her and not to the
  // one who was refused.
  await visible(tab, '[data-test="over-reason"]').waitFor({ timeout: 15000 })
  // the reason popup tells 赵敏's refusal, not that she is within the standard
  await visible(tab, '[data-test="over-reason"]').click()
  const headings = visible(tab, '.over-reason [data-test="heading"]')
  await headings.first().waitFor()
  // Compares the full list, so it fixes the order in which the travellers were added, the wording
  // and the absence of further headings.
  assert.deepEqual(await headings.allInnerTexts(), [
    '赵敏（暂无该产品的预订权限，请联系贵司差旅管理员）',
    '欧阳娜娜（超标）',
  ])
  await shot(tab, 'classic-refused-and-over-390')
  assert.deepEqual(errors, [])
  await context.close()
})

test('in English at 320 px: a classic row wraps between seat classes, never inside one', async () => {
  const { context, errors } = await memberPage(browser, app, {
    locale: 'en-US',
    viewport: { width: 320, height: 640 },
  })
  const tab = await withSettings(context, errors)
  await tab.goto(`${app}#/pages/train/list/list`)
  const seats = visible(tab, '[data-test="train-row"] .classic-trains__seat')
  // evaluateAll does not wait and accepts an empty list, so without this wait the test could pass
  // before a train was shown.
  await seats.first().waitFor({ timeout: 15000 })
  // An inline element broken over two lines has more than one client rectangle. An inline-block
  // keeps one and grows taller instead, which the 30px limit catches. Returning the texts makes a
  // failure name the classes that broke.
  const broken = await seats.evaluateAll((els) =>
    els
      .filter((el) => el.getClientRects().length > 1 || el.getBoundingClientRect().height > 30)
      .map((el) => el.textContent),
  )
  assert.deepEqual(broken, [])
  await shot(tab, 'classic-list-en-320')
  assert.deepEqual(errors, [])
  await context.close()
})
