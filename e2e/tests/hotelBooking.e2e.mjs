// The hotel write order against the stand-in: a stay within the travel standard goes to the
// cashier, one over it needs a reason (the "other" reason with typed text).
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch } from '../browser.mjs'
import {
  expectToast,
  memberPage,
  recordCalls,
  settingsOf,
  updateSettingsOf,
  watchToasts,
} from '../member.mjs'
import { lineCount } from '../textWrap.mjs'
import { confirmProjectNumbers, pickProject } from '../writeOrderSteps.mjs'

const base = process.env.APP_URL
const app = `${base}/`
let browser

before(async () => {
  browser = await launch()
})
// The hook closes every context a failed test has left open, as the tests close their own only at
// their last line.
after(async () => {
  await browser?.close()
})

const visible = (page, selector) => page.locator(`.kit-page:visible ${selector}`)

/** The hotel detail's plan of that name, on its room list. */
async function detailPlan(page, hotelId, planName) {
  await page.goto(`${app}#/pages/product3.0/hotel/detail/detail?Hid=${hotelId}`)
  // hasText matches a part of the plan's text, and first() settles on the earliest when several
  // plans carry it, so later actions meet a single element.
  const plan = visible(page, '.policy-info').filter({ hasText: planName }).first()
  await plan.waitFor({ timeout: 15000 })
  return plan
}

/** Two taps on the middle of the element, 40 ms apart, as a finger's double tap. */
async function doubleTap(page, element) {
  // boundingBox() and page.mouse both count from the viewport's corner, so the element has to be
  // scrolled into view first. A box at x 100 that is 80 wide is tapped at x 140.
  await element.scrollIntoViewIfNeeded()
  const box = await element.boundingBox()
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
  // mouse.click acts on a point and not on an element: it does not wait for the button to be
  // ready, and the second tap lands on whatever lies there 40 ms later. That is what lets the
  // tests see what a double tap does to a page that is changing.
  await page.mouse.click(x, y)
  await page.waitForTimeout(40)
  await page.mouse.click(x, y)
}

/**
 * Books a plan from the hotel detail's room list, which writes the rate into the settings record
 * and opens the write order; the member is the last guest of the demo hotels.
 */
async function openWriteOrder(home, hotelId, planName = '', settings = {}) {
  // The settings are written through the home tab before the new tab opens, so the new one starts
  // with them. The caller's settings are spread last and win over the bookingMethod given here.
  await updateSettingsOf(home, { bookingMethod: 1, ...settings })
  const page = await home.context().newPage()
  const plan = await detailPlan(page, hotelId, planName)
  // The book button carries one class or the other depending on the list that is drawn; first()
  // keeps the click to one button if both match.
  await plan.locator('.policy-info__book, .book-button').first().click()
  await page.waitForURL(/writeOrder\/writeOrder/)
  // The URL changes before the page is filled. The guest's name in the room shows that the write
  // order has its data, and callers go on from there.
  await page
    .locator('.write-order__room .write-order__guest-name', { hasText: '张伟' })
    .waitFor({ timeout: 15000 })
  return page
}

test('a double tap on a plan\'s "Book" before the write order\'s code has come opens one write order', async () => {
  const { page, context, errors } = await memberPage(browser, app)
  // Uncaught errors of the page join the list that memberPage gave, so the check at the end covers
  // them too.
  page.on('pageerror', (e) => errors.push(String(e)))
  await updateSettingsOf(page, { bookingMethod: 1 })
  const plan = await detailPlan(page, 100005, '无早')
  // the write order's code comes as slowly as over a phone's network
  await page.route(/\/assets\/writeOrder-[^/]*\.js$/, async (route) => {
    // The delay of 300 ms is far longer than the 40 ms between the two taps, so the second tap
    // comes while the first one's page is still loading. The route is set before the tap, or the
    // request could slip by undelayed.
    await new Promise((resolve) => setTimeout(resolve, 300))
    await route.continue()
  })
  // This counts covered pages as well as the shown one, so a second write order hidden under or
  // over the first would be seen.
  const pages = () => page.evaluate(() => document.querySelectorAll('.kit-page').length)
  const before = await pages()
  await doubleTap(page, plan.locator('.policy-info__book, .book-button').first())
  await page.waitForURL(/writeOrder\/writeOrder/)
  await visible(page, '.write-order__guest-name').first().waitFor({ timeout: 15000 })
  // The count is read once and does not retry, so a second page is given time to appear before it.
  await page.waitForTimeout(500)
  // one page more on the stack, and back from it is the detail
  assert.equal(await pages(), before + 1)
  // With two write orders on the stack, going back once would land on the other one and never
  // reach the detail's address.
  await page.goBack()
  await page.waitForURL(/hotel\/detail\/detail/)
  assert.deepEqual(errors, [])
  await context.close()
})

test('a stay within the standard: "Pay" submits once and opens the cashier with the order', async () => {
  const { page: home, context, errors } = await memberPage(browser, app)
  const page = await openWriteOrder(home, 100005, '无早')
  page.on('pageerror', (e) => errors.push(String(e)))
  // The recording starts before anything is submitted. With raw the bodies stay text, which is why
  // they are parsed before their fields are read.
  const calls = recordCalls(page, { raw: true })
  await pickProject(page)
  const submit = visible(page, '.bottom-botton__submit')
  await submit.click()
  // The second click is forced past the checks for a covered or disabled button, and it may fail
  // because the page has moved on. Its failure is ignored; what counts is the number of orders
  // sent.
  await submit.click({ force: true }).catch(() => {})
  await confirmProjectNumbers(page)
  await page.waitForURL(/#\/pages\/payment\/pay\/pay\?/, { timeout: 20000 })
  const url = new URL(page.url().replace('#/', ''))
  assert.match(url.searchParams.get('serialNo') ?? '', /^H\d+/)
  assert.equal(url.searchParams.get('productType'), '1')
  const orders = calls.filter((c) => c.address === 'hotel/api/hotel/order/SubmitHotelOrder')
  assert.equal(orders.length, 1)
  const sent = JSON.parse(orders[0].body)
  assert.equal(sent.RoomCount, 1)
  assert.equal(sent.BreakRuleMsg, '')
  assert.equal(sent.ResidentInfos[0].IsCheckInCustomer, true)
  // Within the standard the field must be missing altogether, not merely false: false is what the
  // order over the standard sends when the company pays.
  assert.ok(!('IsSelfPaid' in sent))
  assert.deepEqual(errors, [])
  await context.close()
})

test('a double tap on "Pay" leaves the project question open over the tap\'s second half; its confirm books once', async () => {
  // the home of this tab learns that the demo enterprise asks the project numbers again
  const { page, context, errors } = await memberPage(browser, app)
  page.on('pageerror', (e) => errors.push(String(e)))
  // openWriteOrder is not used because it books in a new tab, and this test has to stay in the tab
  // whose home page was loaded. The steps are otherwise the same.
  await updateSettingsOf(page, { bookingMethod: 1 })
  const plan = await detailPlan(page, 100005, '无早')
  await plan.locator('.policy-info__book, .book-button').first().click()
  await page.waitForURL(/writeOrder\/writeOrder/)
  await page
    .locator('.write-order__room .write-order__guest-name', { hasText: '张伟' })
    .waitFor({ timeout: 15000 })
  // Recording begins once the write order is filled and before the double tap, so an order sent by
  // either tap would be counted.
  const calls = recordCalls(page, { raw: true })
  await pickProject(page)
  // the second tap lands on the question's mask
  await doubleTap(page, visible(page, '.bottom-botton__submit'))
  const question = page.locator('.project-confirm:visible')
  await question.waitFor()
  // isVisible() tells the state of the moment, so a question that the second tap had closed needs
  // this time to be gone.
  await page.waitForTimeout(600)
  assert.ok(await question.isVisible(), 'the question stays open')
  assert.match(await question.innerText(), /智慧园区二期/)
  await page.locator('.lq-confirm__btn--confirm:visible').click()
  await page.waitForURL(/#\/pages\/payment\/pay\/pay\?/, { timeout: 20000 })
  const orders = calls.filter((c) => c.address === 'hotel/api/hotel/order/SubmitHotelOrder')
  // The order is counted after the cashier has opened, so an extra one sent by the double tap
  // before the confirm would show here.
  assert.equal(orders.length, 1)
  assert.deepEqual(errors, [])
  await context.close()
})

test('the latest arrival chosen stays chosen through the traveller picker and goes with the order', async () => {
  const { page: home, context, errors } = await memberPage(browser, app)
  // tomorrow's stay: late in a China evening tonight's 22:00 is no longer offered
  const chinaDay = (n) =>
    new Date(Date.now() + 8 * 3600000 + n * 86400000).toISOString().slice(0, 10)
  // The dates are counted eight hours ahead of UTC: at 2024-05-31T18:00Z it is already 1 June
  // there, and chinaDay(1) gives "2024-06-02". Spreading the stored HotelSearchData keeps the rest
  // of the search and replaces only its Date.
  const page = await openWriteOrder(home, 100005, '无早', {
    HotelSearchData: {
      ...(await settingsOf(home)).HotelSearchData,
      Date: [chinaDay(1), chinaDay(2)],
    },
  })
  page.on('pageerror', (e) => errors.push(String(e)))
  const calls = recordCalls(page, { raw: true })
  const arrival = visible(page, '.write-order__arrival')
  await arrival.click()
  // The text may stand in more than one place on the page, and last() takes the match that comes
  // latest in the document.
  await page.locator('.kit-page:visible').getByText('22:00之前').last().click()
  await visible(page, '.write-order__arrival', { hasText: '22:00之前' }).waitFor()
  // back from the picker with every room filled, the page checks the rate again
  const checks = () =>
    calls.filter((c) => c.address === 'hotel/api/hotel/order/GetAvailHotelBooking').length
  // The rate may have been checked while the page was opening, so the count is taken before
  // leaving and only a later rise proves a new check.
  const before = checks()
  await visible(page, '.write-order__guest-name').first().click()
  await page.waitForURL(/common2\.0\/passenger\/index/)
  await visible(page, '.passenger-row').first().waitFor({ timeout: 10000 })
  await page.click('.passenger-picker__confirm')
  await page.waitForURL(/writeOrder\/writeOrder/)
  const until = Date.now() + 10000
  // This polls every 100 ms for at most ten seconds. It ends on a new check or on the time limit,
  // and the assertion after it tells the two apart.
  while (checks() === before && Date.now() < until) await page.waitForTimeout(100)
  assert.ok(checks() > before, 'the rate is checked again')
  // The call is recorded apart from what the page does with its answer. The pause leaves time for
  // the answer to be applied, which is when the chosen arrival could be lost.
  await page.waitForTimeout(500)
  assert.match(await arrival.innerText(), /22:00之前/)
  await pickProject(page)
  await visible(page, '.bottom-botton__submit').click()
  await confirmProjectNumbers(page)
  await page.waitForURL(/#\/pages\/payment\/pay\/pay\?/, { timeout: 20000 })
  const order = calls.filter((c) => c.address === 'hotel/api/hotel/order/SubmitHotelOrder').at(-1)
  // The date part moves with the day of the run, so only the time at the end is matched.
  assert.match(JSON.parse(order.body).LateArrivalTime, / 22:00:00$/)
  assert.deepEqual(errors, [])
  await context.close()
})

test('over the standard with the company paying: a reason is asked, "other" needs typed text, and the stay waits for approval', async () => {
  const { page: home, context, errors } = await memberPage(browser, app)
  const page = await openWriteOrder(home, 100004, '无早')
  page.on('pageerror', (e) => errors.push(String(e)))
  const calls = recordCalls(page, { raw: true })
  await pickProject(page)
  const excess = visible(page, '.write-order__excess')
  // The excess row shows that the page knows the stay is over the standard. Without this wait the
  // count of zero below could pass merely because nothing had been drawn yet.
  await excess.waitFor({ timeout: 15000 })
  // the traveller paying the excess needs no reason
  assert.equal(await visible(page, '.write-order__over').count(), 0)
  await excess.locator('.write-order__choice', { hasText: '公司支付' }).click()
  await visible(page, '.write-order__over').waitFor()
  await visible(page, '.bottom-botton__submit').click()
  await expectToast(page, '超规原因')
  // The toast alone would not prove that the order was held back, so the recorded calls are
  // checked too.
  assert.equal(calls.filter((c) => c.address.endsWith('SubmitHotelOrder')).length, 0)
  await visible(page, '.write-order__over').click()
  await page.waitForURL(/overReason/)
  await visible(page, '.over-reason__row').filter({ hasText: '其他原因' }).click()
  await visible(page, '.over-reason__button').click()
  // no text typed: the page stays
  await page.waitForTimeout(400)
  // The check comes after a pause because the address would match in any case right after the
  // click, even if the page were about to close.
  assert.match(page.url(), /overReason/)
  await visible(page, '.over-reason__textarea').fill('客户会场就在酒店楼上')
  await visible(page, '.over-reason__button').click()
  await page.waitForURL(/writeOrder/)
  // The typed text showing in the row means the write order has taken it over, and the same text
  // is expected in the order's BreakRuleMsg.
  await visible(page, '.write-order__over').filter({ hasText: '客户会场就在酒店楼上' }).waitFor()
  // over the standard the member's booking needs an approver
  await visible(page, '.approval-process__choose').first().click()
  await page.waitForURL(/selectEmployees/)
  await visible(page, '.employee-row__body').first().click()
  await visible(page, '.select-employees__confirm').click()
  await page.waitForURL(/writeOrder/)
  await visible(page, '.bottom-botton__submit').click()
  await confirmProjectNumbers(page)
  // the stay waits for the approver: it opens on its order page, to be withdrawn but not paid
  await page.waitForURL(/#\/pages\/order3\.0\/hotel\/detail\?orderNo=H\d+/, { timeout: 20000 })
  // The two button counts below do not wait, so the status in the header has to be drawn first.
  const header = visible(page, '.status-v3')
  await header.filter({ hasText: '待审批' }).waitFor({ timeout: 15000 })
  assert.equal(await visible(page, '.status-v3__btn[data-type="613"]').count(), 1)
  assert.equal(await visible(page, '.status-v3__btn[data-type="100"]').count(), 0)
  // find() takes the first order sent, which is the one with the reason, since the earlier tap on
  // submit was shown to send none.
  const sent = JSON.parse(calls.find((c) => c.address.endsWith('SubmitHotelOrder')).body)
  assert.equal(sent.ResonId, 142)
  assert.equal(sent.BreakRuleMsg, '客户会场就在酒店楼上')
  // The payer is sent outright: the company paying makes the field false instead of leaving it
  // out.
  assert.equal(sent.IsSelfPaid, false)
  assert.deepEqual(errors, [])
  await context.close()
})

test('in English the excess amount stays whole beside the longer payer choices, the approval heading on one line', async () => {
  const { page: home, context, errors } = await memberPage(browser, app, { locale: 'en-GB' })
  const page = await openWriteOrder(home, 100004)
  const excess = visible(page, '.write-order__excess')
  await excess.waitFor({ timeout: 15000 })
  // All measures are taken in one call inside the page, so they belong to the same layout.
  const layout = await excess.evaluate((row) => {
    const amount = row.querySelector('.write-order__value')
    const box = amount.getBoundingClientRect()
    const overlaps = [...row.querySelectorAll('.write-order__choice')].some((chip) => {
      const c = chip.getBoundingClientRect()
      // Two boxes overlap when each starts before the other ends, both across and down. An amount
      // from 100 to 160 and a choice from 170 to 250 do not, as 170 < 160 fails; edges that only
      // touch do not count either.
      return c.left < box.right && c.right > box.left && c.top < box.bottom && c.bottom > box.top
    })
    // The amount is cut when its content is wider than its box: text needing 72 px in a box of 60
    // px gives true.
    return {
      text: amount.textContent.trim(),
      cut: amount.scrollWidth > amount.clientWidth,
      overlaps,
    }
  })
  assert.match(layout.text, /^￥\d+/)
  assert.equal(layout.cut, false)
  assert.equal(layout.overlaps, false)
  // the company paying, the stay goes to approval: the block's heading reads whole on its line
  await excess.locator('.write-order__choice', { hasText: 'Company Payment' }).click()
  const approval = visible(page, '.write-order__approval')
  await approval.waitFor({ timeout: 15000 })
  // The heading is taken as the block's first direct child, so an element put before it would be
  // measured in its place.
  assert.equal(await lineCount(approval.locator(':scope > :first-child')), 1)
  assert.deepEqual(errors, [])
  await context.close()
})

test("en at 320 px: the insurance row holds its cover and the cover's line clear of its edge", async () => {
  const {
    page: home,
    context,
    errors,
  } = await memberPage(browser, app, {
    locale: 'en-GB',
    viewport: { width: 320, height: 640 },
  })
  // The plan is picked by its insurance text, because the row under test needs a rate that brings
  // this cover.
  const page = await openWriteOrder(home, 100002, 'Cancellation insurance')
  const row = visible(page, '.write-order__insurance')
  await row.waitFor({ timeout: 15000 })
  // The distances run from the row's edges to the value's: a row from 100 to 160 holding a value
  // from 108 to 150 gives 8 above and 10 below, and both pass the limit of 6.
  const gaps = await row.evaluate((el) => {
    const box = el.getBoundingClientRect()
    const value = el.querySelector('.write-order__value').getBoundingClientRect()
    const line = el.querySelector('.write-order__sub')
    return {
      line: line.textContent.trim(),
      above: value.top - box.top,
      below: box.bottom - value.bottom,
    }
  })
  // The percentage shows that the cover's line is really there, so the gaps are measured with both
  // lines of text in the row.
  assert.match(gaps.line, /90%/)
  // the two lines of text sat on the row's border, with nothing between them
  assert.ok(gaps.above >= 6 && gaps.below >= 6, JSON.stringify(gaps))
  assert.deepEqual(errors, [])
  await context.close()
})

test('a changed price is asked about, and "Booking" takes it into the fee details', async () => {
  const { page: home, context, errors } = await memberPage(browser, app)
  const page = await home.context().newPage()
  page.on('pageerror', (e) => errors.push(String(e)))
  // The recording must start before the booking, because the check that reports the changed price
  // is sent as the write order opens.
  const calls = recordCalls(page, { raw: true })
  await updateSettingsOf(home, { bookingMethod: 0 })
  await page.goto(`${app}#/pages/product3.0/hotel/detail/detail?Hid=100006`)
  const plan = visible(page, '.policy-info').filter({ hasText: '无早' }).first()
  await plan.waitFor({ timeout: 15000 })
  await plan.locator('.policy-info__book, .book-button').first().click()
  const question = page.locator('.kit-fb-modal').filter({ hasText: '376' })
  await question.waitFor({ timeout: 15000 })
  assert.match(await question.innerText(), /重选房型/)
  // In this dialog the button with the cancel class is the one that goes on with the booking at
  // the new price; choosing another room is the other button.
  await question.locator('.kit-fb-modal-cancel').click()
  // the list said 356; the write order now books at 376 a night
  await visible(page, '.bottom-botton__detail').click()
  await page.locator('.expense-detail__value', { hasText: '￥376' }).first().waitFor()
  const avail = calls.filter((c) => c.address.endsWith('GetAvailHotelBooking'))
  // The first check recorded must be numbered 1.
  assert.equal(JSON.parse(avail[0].body).GetTimes, 1)
  // Once accepted, the new price must not be asked about a second time.
  assert.equal(await page.locator('.kit-fb-modal:visible').count(), 0)
  assert.deepEqual(errors, [])
  await context.close()
})

test('a reloaded write order shows the same room and total; one without a room goes back', async () => {
  const { page: home, context, errors } = await memberPage(browser, app)
  const page = await openWriteOrder(home, 100005, '双早')
  const price = visible(page, '.bottom-botton__price')
  // The total starts at nothing and is filled later. A missing element counts as ￥0 and keeps the
  // wait going; ￥400 ends it, because the pattern wants the 0 right after the sign. Playwright's
  // :visible does not work in querySelector, so the shown page is the one without kit-page--under.
  await page.waitForFunction(
    () =>
      !/￥0$/.test(
        document
          .querySelector('.kit-page:not(.kit-page--under) .bottom-botton__price')
          ?.textContent?.trim() ?? '￥0',
      ),
    undefined,
    { timeout: 15000 },
  )
  const before = {
    total: await price.innerText(),
    card: await visible(page, '.top-write-info').innerText(),
  }
  await page.reload()
  await visible(page, '.write-order__room .write-order__guest-name')
    .first()
    .waitFor({ timeout: 15000 })
  // The function runs in the page and cannot see the test's variables, so the old total is handed
  // in as an argument. Waiting for it also means that the card is compared only once the page is
  // filled again.
  await page.waitForFunction(
    (total) =>
      document
        .querySelector('.kit-page:not(.kit-page--under) .bottom-botton__price')
        ?.textContent?.trim() === total,
    before.total,
    { timeout: 15000 },
  )
  assert.equal(await visible(page, '.top-write-info').innerText(), before.card)
  // the room handed over is gone: the page says so and leaves, sending no order
  await updateSettingsOf(page, { HotelWriteOrderParmer: {} })
  // the toast is noted as it is drawn: the page it goes back to may cover it at once
  const toasts = await watchToasts(page)
  await page.reload()
  // Any address outside the write order will do, as the test does not fix where the page goes back
  // to.
  await page.waitForURL((url) => !/writeOrder/.test(url.hash), { timeout: 15000 })
  // The list of toasts goes on filling while the test waits. The loop looks at it up to 50 times,
  // 100 ms apart, about five seconds in all, and stops early once the message is in.
  for (let i = 0; i < 50 && !toasts.some((t) => t.includes('所选房型已失效')); i++) {
    await page.waitForTimeout(100)
  }
  assert.ok(
    toasts.some((t) => t.includes('所选房型已失效')),
    toasts.join(' | '),
  )
  assert.deepEqual(errors, [])
  await context.close()
})
