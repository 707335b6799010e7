// The approval walk against the stand-in: 张伟 (13800138000) submits a daily application of
// 测试部 and a flight booking that the policy sends to approval; 王芳 (13800138007), the line
// manager of both, finds them in her list, approves the one and rejects the other; 张伟 then
// sees each decision on the bill, the order and their trails. The booker's part is in English,
// the approver's in Chinese.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch, newTab } from '../browser.mjs'
import { expectToast, memberPage, openLink, recordCalls } from '../member.mjs'
import { pickCostFields, confirmProjectNumbers } from '../writeOrderSteps.mjs'
import { airPlace, ca1501Cabin, ca1501SeatList, chinaDay } from '../flightTrip.mjs'

const base = process.env.APP_URL
const app = `${base}/`
const shots = process.env.E2E_SHOTS
const APPROVER = '13800138007'
// one a run: the stand-in keeps the bills of earlier runs
const REMARK = `Booth materials for the trade fair ${Date.now() % 100000}`
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  await browser?.close()
})

/**
 * The options go on to Playwright's locator, so callers can pass hasText along with the selector.
 */
const visible = (page, selector, options) => page.locator(`.kit-page:visible ${selector}`, options)
const cards = (page) => visible(page, '.list-item__card')
const day = chinaDay

async function shot(page, name) {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` })
}

/**
 * Confirms the open picker and returns only when the next click can land: the sheet is hidden and
 * no popup mask is displayed. A mask that is still fading would take the click meant for the form.
 * With no mask in the document, `every` is true at once.
 */
async function confirmSheet(page) {
  const sheet = page.locator('.van-picker:visible')
  await sheet.locator('.van-picker__confirm').click()
  await sheet.waitFor({ state: 'hidden' })
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.uni-popup__mask')].every(
      (m) => getComputedStyle(m).display === 'none',
    ),
  )
}

/** A daily application of 测试部, whose chain is 王芳's alone; its serial number. */
async function submitDailyApplication(context, errors) {
  const { page } = await openLink(context, app, '/pages/bill/CreateDailyApplyBill', errors)
  await visible(page, '.daily-apply__centre .daily-apply__arrow').waitFor({ timeout: 15000 })
  // The remark is how the approver's side finds this bill among the cards; the serial returned
  // below serves only to open the booker's detail page.
  await visible(page, 'textarea[name="remark"]').fill(REMARK)
  await visible(page, 'input[name="amount-0"]').fill('86')
  await visible(page, '.daily-apply__type').first().click()
  await page.locator('.van-picker:visible .van-picker-column__item', { hasText: 'Office' }).click()
  await confirmSheet(page)
  await visible(page, '.daily-apply__centre').click()
  await visible(page, '.cost-center__name').first().click()
  // The cost centre is chosen on another view, so the form must show its value before the
  // department is picked.
  await visible(page, '.daily-apply__centre .daily-apply__value:not(.is-empty)').waitFor()
  await visible(page, '.bill-picker').filter({ hasText: 'Department' }).click()
  await page
    .locator('.van-picker:visible .van-picker-column__item', { hasText: 'QA Department' })
    .click()
  await confirmSheet(page)
  // the department's chain names its approver on the form, in the booker's language
  await visible(page, '.approval-process__name', { hasText: 'Wang Fang' }).waitFor()
  await visible(page, '.daily-apply__submit').click()
  await page.waitForURL(/DailyApplyBillDetail\?BillSerialNo=DA-/, { timeout: 20000 })
  // The route and its query stand after the "#", where searchParams does not look. With the "#"
  // taken out, "/#/pages/x?BillSerialNo=DA-1" becomes "//pages/x?BillSerialNo=DA-1" and the query
  // can be read.
  const serial = new URL(page.url().replace('#', '')).searchParams.get('BillSerialNo')
  await page.close()
  return serial
}

/** A booking of 王强, whom the policy always sends to approval, with 李娜 chosen on level 2. */
async function submitFlightOrder(context, errors, home) {
  // Pages of one context share localStorage, so the trip is written through the home page before
  // the booking tab opens. The fields are merged into the settings, which leaves the member's
  // other settings as they were.
  await home.evaluate((fields) => {
    const s = JSON.parse(localStorage.getItem('settings') || '{}')
    localStorage.setItem('settings', JSON.stringify({ ...s, ...fields }))
  }, flightTrip())
  const page = await newTab(context, errors)
  await page.goto(`${app}#/pages/product3.0/flight/list`)
  await visible(page, '[data-test="flight-row"]').first().waitFor({ timeout: 15000 })
  // This address differs from the list's only after the "#", so the document is not loaded again
  // and what the list put in memory is still there for the form.
  await page.goto(`${app}#/pages/product3.0/flight/writeOrder/writeOrder?lineType=0&isTransfer=0`)
  await visible(page, '.bottom-botton__submit').waitFor({ timeout: 15000 })
  await visible(page, '[data-test="add-passenger"]').click()
  await page.waitForURL(/common2\.0\/passenger\/index/, { timeout: 10000 })
  // The passenger page is not worked by hand. Its result is written to the settings while it is
  // open, and going back lets the form take the traveller from there, so the write must come
  // before history.back().
  await page.evaluate(
    (chosen) => {
      const s = JSON.parse(localStorage.getItem('settings') || '{}')
      localStorage.setItem('settings', JSON.stringify({ ...s, selectedPassengerList: chosen }))
    },
    [{ Id: 'P1003', CustomerId: 'M0003', Name: '王强', IdentityType: 1 }],
  )
  await page.evaluate(() => history.back())
  await page.waitForURL(/flight\/writeOrder\/writeOrder/, { timeout: 10000 })
  await pickCostFields(page, undefined, { travellers: ['王强'] })
  const approval = visible(page, '.flight-write__approval')
  await approval.waitFor({ timeout: 15000 })
  // The first level is given by the policy; the booker has to choose the person of the second,
  // which opens the employee list.
  await approval.locator('.approval-process__choose').first().click()
  await page.waitForURL(/selectEmployees/)
  await visible(page, '.employee-row__body', { hasText: 'Li Na' }).click()
  await visible(page, '.select-employees__confirm').click()
  await page.waitForURL(/flight\/writeOrder\/writeOrder/)
  // [\s\S]* also spans line breaks, so this checks the order of the levels as well as the two
  // names.
  assert.match(await approval.innerText(), /Wang Fang[\s\S]*Li Na/)
  await shot(page, 'walk-flight-approvers-en')
  await visible(page, '[data-test="agreement-tick"]').click()
  await visible(page, '.bottom-botton__submit').click()
  await confirmProjectNumbers(page)
  await page.waitForURL(/order3\.0\/flight\/detail\?orderNo=F\d+/, { timeout: 20000 })
  // The order has to be waiting for approval before the booker signs out, or the approver would
  // have nothing to decide.
  await visible(page, '.status-v3__title', { hasText: 'Pending Approval' }).waitFor({
    timeout: 15000,
  })
  const serial = new URL(page.url().replace('#', '')).searchParams.get('orderNo')
  await page.close()
  return serial
}

/**
 * The settings that searching a flight and choosing a cabin would leave behind, so a test can
 * start at the order form. The defaults are the fare of 620 under P-B620; the self-paid booking
 * passes P-SELF, seat Y and 1350 instead.
 */
function flightTrip({ policy = 'P-B620', seat = 'B', price = 620 } = {}) {
  return {
    bookingMethod: 1,
    FlightLastBookPersonsFlight: [],
    depAddressData: airPlace(53, '北京'),
    arrAddressData: airPlace(321, '上海'),
    DepartDateFlightJson: { fulldate: day(2), week: '' },
    backDepartDateFlightJson: { fulldate: day(4), week: '' },
    planeInsurance: [],
    dcFlightParams: ca1501Cabin({ policy, seat, price }),
    flightSeatListParams: ca1501SeatList(),
  }
}

/** The trail's levels as the page draws them: name, then state. */
async function trailOf(page) {
  // Names and states are two separate lists paired by position, and a name past the last state
  // gets an empty one. Neither read waits, so callers first wait for a status to appear.
  const names = await visible(page, '.approval-process__name').allInnerTexts()
  const states = await visible(page, '.approval-process__status').allInnerTexts()
  return names.map((n, i) => [n.trim(), (states[i] ?? '').trim()])
}

test('the walk: submitted by the booker, decided level by level by the approver, seen by the booker', async () => {
  // the booker submits
  const booker = await memberPage(browser, app, { locale: 'en-GB', timezoneId: 'Asia/Shanghai' })
  // Both are submitted under one sign-in. The order also needs the booker's home page, through
  // which the trip is stored.
  const bill = await submitDailyApplication(booker.context, booker.errors)
  const order = await submitFlightOrder(booker.context, booker.errors, booker.page)
  assert.deepEqual(booker.errors, [])
  // Each sign-in has a context of its own, closed before the next one opens, so the approver
  // starts with none of the booker's storage.
  await booker.context.close()

  // the approver finds both in her list
  const approver = await memberPage(browser, app, {
    phone: APPROVER,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  const { page, calls } = await openLink(
    approver.context,
    app,
    '/pages/order3.0/approvalList',
    approver.errors,
  )
  // Only the first card is waited for; the counts below read the list as it stands at that moment.
  await cards(page).first().waitFor({ timeout: 15000 })
  assert.equal(await cards(page).filter({ hasText: REMARK }).count(), 1)
  assert.equal(await cards(page).filter({ hasText: order }).count(), 1)
  // the bill's row names the department its owner submitted it for
  assert.match(await cards(page).filter({ hasText: REMARK }).innerText(), /所在部门：测试部/)
  await shot(page, 'walk-approver-list-zh')

  // the bill: approved
  await cards(page).filter({ hasText: REMARK }).click()
  // isApproval=1 tells the detail page that it was opened to decide, not just to read.
  await page.waitForURL(/DailyApplyBillDetail\?.*isApproval=1/)
  await visible(page, '.approval-process__status').first().waitFor({ timeout: 15000 })
  // the chain the booker chose in English reads in Chinese to the approver
  assert.deepEqual(await trailOf(page), [['王芳', '待审批']])
  await visible(page, '.bill-approval__btn.is-pass').click()
  await page.locator('.kit-fb-modal-confirm').click()
  // The button leaves the page once the decision is taken; only then is the status expected to
  // change.
  await visible(page, '.bill-approval__btn.is-pass').waitFor({ state: 'detached', timeout: 10000 })
  await visible(page, '.daily-detail__status', { hasText: '审批通过' }).waitFor({ timeout: 10000 })
  await shot(page, 'walk-bill-approved-zh')
  await page.goBack()
  await cards(page).first().waitFor()

  // the order: rejected on the first level, so the second is never asked
  await cards(page).filter({ hasText: order }).click()
  await page.waitForURL(/order2\.0\/flight\/approval/)
  await visible(page, '.status-v3__buttons > *', { hasText: '审批不通过' }).click()
  await page.locator('.kit-fb-modal-confirm').click()
  await expectToast(page, '审批完成')
  // The decision is over when neither button is left. Both words are needed in the pattern, as
  // neither contains the other. `:visible` belongs to Playwright and does not work in
  // querySelector, so the page on top is found by its class.
  await page.waitForFunction(() => {
    const shown = document.querySelector('.kit-page:not(.kit-page--under) .status-v3__buttons')
    return shown && !/审批通过|审批不通过/.test(shown.textContent ?? '')
  })
  const decided = calls.filter((c) => c.address === 'b2b/TMC/ApprovalTravelBusinessOrder')
  // The bill was approved in this same tab, so its calls are recorded here too. A count of one
  // shows that the order was sent a single decision and that the bill's went to another address.
  assert.equal(decided.length, 1)
  assert.equal(JSON.parse(decided[0].body).IsAgree, false)
  await shot(page, 'walk-order-rejected-zh')
  await page.goBack()
  // neither waits for her any more; both are on her done tab
  await page.waitForFunction(
    ([a, b]) => {
      const shown = document.querySelector('.kit-page:not(.kit-page--under)')?.textContent ?? ''
      return !shown.includes(a) && !shown.includes(b)
    },
    [REMARK, order],
    { timeout: 10000 },
  )
  // nth counts from 0, so this is the second tab. The wait above has to end first: the same two
  // cards appear here, and a list not yet refreshed could pass for the done one.
  await visible(page, '.lq-tabs__tab').nth(1).click()
  await cards(page).filter({ hasText: REMARK }).waitFor({ timeout: 10000 })
  assert.equal(await cards(page).filter({ hasText: order }).count(), 1)
  assert.deepEqual(approver.errors, [])
  await approver.context.close()

  // the booker signs back in and sees each decision
  const back = await memberPage(browser, app, { locale: 'en-GB', timezoneId: 'Asia/Shanghai' })
  const detail = await newTab(back.context, back.errors)
  recordCalls(detail)
  // The booker opens the bill by the serial kept from the submission, not through a list.
  await detail.goto(`${app}#/pages/bill/DailyApplyBillDetail?BillSerialNo=${bill}`)
  await visible(detail, '.daily-detail__status', { hasText: 'Approved' }).waitFor({
    timeout: 15000,
  })
  await visible(detail, '.approval-process__status').first().waitFor({ timeout: 15000 })
  // an English member reads the people of a trail by their English names
  assert.deepEqual(await trailOf(detail), [['Wang Fang', 'Approved']])
  await shot(detail, 'walk-booker-bill-en')

  await detail.goto(`${app}#/pages/order3.0/flight/detail?orderNo=${order}&isList=1`)
  // One rejection ends the whole order, although the second level was never asked.
  await visible(detail, '.status-v3__title', { hasText: 'Cancelled' }).waitFor({ timeout: 15000 })
  await shot(detail, 'walk-booker-order-en')
  // The order page keeps its approval trail on the travel information page behind this card.
  await visible(detail, '.link-card', { hasText: 'Travel Info' }).click()
  await detail.waitForURL(/order3\.0\/common\/travelInformation/)
  await visible(detail, '.approval-process__status').first().waitFor({ timeout: 15000 })
  const trail = await trailOf(detail)
  // the decision's words end with its time
  assert.match(trail[0][1], /^Rejected \d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  // The time is cut off so the words can be compared exactly: "Rejected 2024-05-01 09:30" becomes
  // "Rejected", while "Not started" has no time and stays whole. The second level must still read
  // so, because the first one's rejection stopped the chain.
  assert.deepEqual(
    trail.slice(0, 2).map(([name, state]) => [name, state.replace(/ [\d-]+ [\d:]+$/, '')]),
    [
      ['Wang Fang', 'Rejected'],
      ['Li Na', 'Not started'],
    ],
  )
  await shot(detail, 'walk-booker-trail-en')
  assert.deepEqual(back.errors, [])
  await back.context.close()
})

/** 王强's P-SELF fare, over the standard, the excess his own to pay; its order waits for approval. */
async function submitSelfPaidFlight(context, errors, home) {
  // Stored in the same way as the other booking's trip, and likewise before the booking tab opens.
  await home.evaluate(
    (fields) => {
      const s = JSON.parse(localStorage.getItem('settings') || '{}')
      localStorage.setItem('settings', JSON.stringify({ ...s, ...fields }))
    },
    flightTrip({ policy: 'P-SELF', seat: 'Y', price: 1350 }),
  )
  const page = await newTab(context, errors)
  await page.goto(`${app}#/pages/product3.0/flight/list`)
  await visible(page, '[data-test="flight-row"]').first().waitFor({ timeout: 15000 })
  await page.goto(`${app}#/pages/product3.0/flight/writeOrder/writeOrder?lineType=0&isTransfer=0`)
  await visible(page, '.bottom-botton__submit').waitFor({ timeout: 15000 })
  await visible(page, '[data-test="add-passenger"]').click()
  await page.waitForURL(/common2\.0\/passenger\/index/, { timeout: 10000 })
  await page.evaluate(
    (chosen) => {
      const s = JSON.parse(localStorage.getItem('settings') || '{}')
      localStorage.setItem('settings', JSON.stringify({ ...s, selectedPassengerList: chosen }))
    },
    [{ Id: 'P1003', CustomerId: 'M0003', Name: '王强', IdentityType: 1 }],
  )
  await page.evaluate(() => history.back())
  await page.waitForURL(/flight\/writeOrder\/writeOrder/, { timeout: 10000 })
  await pickCostFields(page, undefined, { travellers: ['王强'] })
  // This is the choice that makes the traveller pay the excess. It comes before the approvers are
  // picked and before the submit, so that the order is created with it.
  await visible(page, '[data-test="excess"] .cost-attr__choice[data-value="1"]').click()
  const approval = visible(page, '.flight-write__approval')
  await approval.waitFor({ timeout: 15000 })
  await approval.locator('.approval-process__choose').first().click()
  await page.waitForURL(/selectEmployees/)
  await visible(page, '.employee-row__body', { hasText: 'Li Na' }).click()
  await visible(page, '.select-employees__confirm').click()
  await page.waitForURL(/flight\/writeOrder\/writeOrder/)
  await visible(page, '[data-test="agreement-tick"]').click()
  await visible(page, '.bottom-botton__submit').click()
  await confirmProjectNumbers(page)
  await page.waitForURL(/order3\.0\/flight\/detail\?orderNo=F\d+/, { timeout: 20000 })
  await visible(page, '.status-v3__title', { hasText: 'Pending Approval' }).waitFor({
    timeout: 15000,
  })
  // The page itself is returned, still open: the test reloads it after the approvals and pays from
  // it.
  return page
}

/** The approver opens the order from her list and approves it. */
async function approveFromList(approver, serial) {
  const { page } = await openLink(
    approver.context,
    app,
    '/pages/order3.0/approvalList',
    approver.errors,
  )
  // A click needs exactly one match, so it waits for the card of this serial and fails if two
  // cards carry it.
  await cards(page).filter({ hasText: serial }).click({ timeout: 15000 })
  await page.waitForURL(/order2\.0\/flight\/approval/)
  // The button is found by its type, not by its words, because these approvers sign in without a
  // chosen language.
  await visible(page, '.status-v3__btn[data-type="605"]').click({ timeout: 15000 })
  await page.locator('.kit-fb-modal-confirm').click()
  // Closing the page straight after the confirm could cut the request off; the button's leaving
  // shows that the decision went through.
  await visible(page, '.status-v3__btn[data-type="605"]').waitFor({
    state: 'detached',
    timeout: 10000,
  })
  await page.close()
}

test('a traveller who pays the excess pays it once both levels approved, and only that', async () => {
  const booker = await memberPage(browser, app, { locale: 'en-GB', timezoneId: 'Asia/Shanghai' })
  const order = await submitSelfPaidFlight(booker.context, booker.errors, booker.page)
  const serial = new URL(order.url().replace('#', '')).searchParams.get('orderNo')
  // nothing to pay while it waits
  assert.equal(await visible(order, '.status-v3__btn[data-type="100"]').count(), 0)

  // The levels decide in turn, so the line manager comes first and the person chosen for level 2
  // second; the second is asked only after the first has approved. Each signs in separately, one
  // after the other.
  for (const phone of [APPROVER, '13800138002']) {
    const approver = await memberPage(browser, app, { phone, timezoneId: 'Asia/Shanghai' })
    await approveFromList(approver, serial)
    assert.deepEqual(approver.errors, [])
    await approver.context.close()
  }

  // This page was loaded before either approval, so it is read again to get the order's present
  // state and its pay button.
  await order.reload()
  const pay = visible(order, '.status-v3__btn[data-type="100"]')
  await pay.waitFor({ timeout: 15000 })
  await shot(order, 'walk-self-paid-approved-en')
  await pay.click()
  await order.waitForURL(/payment\/pay\/pay\?serialNo=F\d+/, { timeout: 15000 })
  // the excess alone, by the traveller's own means: the company's account is not offered
  const price = visible(order, '.pay-page__price')
  await price.waitFor({ timeout: 15000 })
  // Only a currency mark may stand before the 150 and nothing after it. The full fare of 1350
  // fails, because \D* cannot take its leading digits.
  assert.match(await price.innerText(), /^\D*150$/)
  const types = await visible(order, '.pay-page__type-title').allInnerTexts()
  // The whole list is compared, in order, so an additional way to pay would fail the test.
  assert.deepEqual(types, ['Alipay', 'WeChat Pay'])
  await shot(order, 'walk-self-paid-cashier-en')
  assert.deepEqual(booker.errors, [])
  await booker.context.close()
})
