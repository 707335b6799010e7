// The 3.0 train order page against the stand-in's demo train orders. Every test signs in afresh,
// so it starts from the orders as they are seeded.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch, scrollToEnd } from '../browser.mjs'
import { expectToast, memberPage, openLink } from '../member.mjs'

/**
 * Read from the environment when the module loads, so the server's address has to be known before
 * the test run starts.
 */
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
 * Restricts matches to the page container on show, since a container lower in the stack may hold
 * an order with the same classes.
 */
const visible = (page, selector, options) => page.locator(`.kit-page:visible ${selector}`, options)
/**
 * Runs on Node's own timer, so replacing the browser page's clock does not affect it. It serves
 * where a stretch of time must pass and there is no event to wait for.
 */
const wait = (ms) => new Promise((r) => setTimeout(r, ms))

/**
 * The fixed time zone makes what the page derives from local time independent of the machine that
 * runs the tests.
 */
async function english() {
  return memberPage(browser, app, { locale: 'en-GB', timezoneId: 'Asia/Shanghai' })
}

/**
 * Opens the order through a link and returns the new page with its recorded calls. The status
 * block is awaited first, so a caller may read or click at once. The extra part joins the query
 * unchanged and has to start with "&".
 */
async function openOrder(context, no, errors, extra = '') {
  const opened = await openLink(
    context,
    app,
    `/pages/order3.0/train/detail?orderNo=${no}&isList=1${extra}`,
    errors,
  )
  await visible(opened.page, '.status-v3').waitFor({ timeout: 15000 })
  return opened
}

/**
 * Matches the full address, so one request name that happens to be part of another is not counted
 * with it.
 */
const sent = (calls, address) => calls.filter((c) => c.address === `b2b/TrainTicket/${address}`)

async function shot(page, name) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true })
}

test('seat securing: 25 % ten seconds after creation, then 30 %, one status request at a time', async () => {
  const { context, errors } = await memberPage(browser, app, { timezoneId: 'Asia/Shanghai' })
  const { page, calls } = await openOrder(context, 'T3-SEC', errors)
  // the tick shows 30 % only until its reply sets the server's count, which on a slow machine is
  // 35 % already: every text the badge takes is kept, so a 30 % of a few milliseconds still counts
  await page.evaluate(() => {
    // This runs inside the browser, where querySelector does not know Playwright's :visible;
    // excluding the lower pages by class does the same job.
    const badge = () =>
      document.querySelector('.kit-page:not(.kit-page--under) .status-v3__progress')
    // The list starts with the text already shown, and the window property refers to the same
    // array, so later pushes are visible to waitForFunction.
    const seen = (window.__progressSeen = [badge()?.textContent.trim()])
    new MutationObserver(() => {
      const text = badge()?.textContent.trim()
      // Empty texts and repeats are skipped: 25, 25, 30 is kept as 25, 30. While the badge is
      // missing, nothing is added.
      if (text && seen.at(-1) !== text) seen.push(text)
    }).observe(document.body, { subtree: true, childList: true, characterData: true })
  })
  const progress = visible(page, '.status-v3__progress')
  assert.equal((await progress.textContent()).trim(), '25%')
  await shot(page, 'train-sec')
  // Searches the kept list instead of the badge, which may already show a later figure. The null
  // fills the argument slot, so that the options land in third place.
  await page.waitForFunction(() => window.__progressSeen.includes('30%'), null, { timeout: 10000 })
  // the third status reply holds a seat: the order reloads with take and refuse
  await visible(page, '.status-v3__btn[data-type="108"]').waitFor({ timeout: 15000 })
  // Exactly three, because polling has to stop once a seat is held; a fourth request would mean
  // that the timer outlived the reload.
  assert.equal(sent(calls, 'GetTrainOrderStatus').length, 3)
  // Taking the seat must lead to an order with button 800, the one that opens the change form in a
  // later test.
  await visible(page, '.status-v3__btn[data-type="108"]').click()
  await visible(page, '.status-v3__btn[data-type="800"]').waitFor({ timeout: 8000 })
  assert.deepEqual(errors, [])

  // slow replies (5 s) against a 3 s tick: never two on their way
  const slow = await openOrder(context, 'T3-SLOW', errors)
  // now counts the status requests under way, and most keeps the highest value reached.
  const open = { now: 0, most: 0 }
  slow.page.on('request', (r) => {
    if (!r.url().includes('GetTrainOrderStatus')) return
    // The count is raised before the comparison, so a request includes itself: the first gives 1,
    // and another sent before its reply would give 2.
    open.most = Math.max(open.most, ++open.now)
  })
  // This event comes when the reply's body has fully arrived, so a request counts as under way for
  // the whole of the server's delay.
  slow.page.on('requestfinished', (r) => {
    if (r.url().includes('GetTrainOrderStatus')) open.now--
  })
  // Long enough for two rounds: a request leaving at 3 s is answered at 8 s, and the tick at 9 s
  // can then send the next one.
  await wait(13000)
  // Without a second request the limit of one at a time would hold trivially, so this check gives
  // the next one its meaning.
  assert.ok(sent(slow.calls, 'GetTrainOrderStatus').length >= 2)
  assert.equal(open.most, 1)
  // parseInt drops the percent sign: "45%" becomes 45. A text without a leading number gives NaN,
  // which fails the comparison below.
  const shown = Number.parseInt(await visible(slow.page, '.status-v3__progress').textContent(), 10)
  // The estimate may not pass 95 while the seat is still being secured, however long that takes.
  assert.ok(shown <= 95)
})

test('a status reply with another booking error reloads the order once', async () => {
  const { context, errors } = await memberPage(browser, app, { timezoneId: 'Asia/Shanghai' })
  const { page, calls } = await openOrder(context, 'T3-ERR', errors)
  // Covers three ticks of 3 s, at 3, 6 and 9 s, with some time left for the replies.
  await wait(10500)
  assert.ok(sent(calls, 'GetTrainOrderStatus').length >= 3)
  // One request from opening the page and one reload. The error comes up while polling goes on, so
  // a reload for each reply would push this above 2.
  assert.equal(sent(calls, 'GetTrainOrderInfo').length, 2)
  await visible(page, '.status-v3__intro', { hasText: /繁忙/ }).waitFor()
  assert.deepEqual(errors, [])
})

test('ticket grab: banner, spinner and speed-up; one purchase for two taps, then the cashier', async () => {
  const { context, errors } = await english()
  const { page, calls } = await openOrder(context, 'T3-GRAB', errors)
  await visible(page, '.train-detail__banner canvas').waitFor()
  await visible(page, '.module-theme-card', { hasText: 'Boost Snatch Speed' }).waitFor()
  // A grab order must not show the trip block, as its ticket is still being sought.
  assert.equal(await visible(page, '.train-detail__trip').count(), 0)
  await shot(page, 'train-grab')
  await visible(page, '.train-detail__speed-btn').click()
  const rows = visible(page, '.grab-speed__row')
  await rows.first().waitFor()
  // Comparing the whole array fixes the order of the rows as well as their number; the price list
  // below is read in the same order.
  assert.deepEqual(await rows.evaluateAll((r) => r.map((e) => e.dataset.id)), [
    '15792',
    '15793',
    '15794',
  ])
  // Each row shows only the difference from what has been paid: 10 - 5 = 5, 20 - 5 = 15 and 30 - 5
  // = 25.
  assert.deepEqual(
    (await visible(page, '.grab-speed__price').allTextContents()).map((s) => s.trim()),
    // the speeds' one price list: 5 paid, then 10, 20 and 30
    ['+￥5/person', '+￥15/person', '+￥25/person'],
  )
  // The middle speed is chosen beforehand, so the purchase below needs no click on a row.
  assert.match(await visible(page, '.grab-speed__row--on').getAttribute('data-id'), /15793/)
  await shot(page, 'train-grab-popup')
  // The second click comes before the first purchase can be answered, so the page itself has to
  // hold it back. The count of upgrade requests below proves that it does.
  await visible(page, '.grab-speed__buy').dblclick()
  // The cashier must receive the existing order's number with CreateOrder=false, so that it takes
  // the extra payment and makes no new order.
  await page.waitForURL(
    /pages\/payment\/pay\/pay\?CreateOrder=false&serialNo=T3-GRAB&productType=6&AdditionalValueAddedProductType=1/,
    { timeout: 8000 },
  )
  assert.equal(sent(calls, 'UpgradeGrabOrder').length, 1)
  assert.deepEqual(errors, [])
})

test('refund within the refund window warns first; after departure the railway takes none', async () => {
  const { context, errors } = await english()
  const { page } = await openOrder(context, 'T3-ISSUED', errors)
  await shot(page, 'train-issued')
  // Installed after the order has loaded, so loading ran on real time and only the later checks
  // see a clock one hour ahead.
  await page.clock.install({ time: Date.now() + 3600 * 1000 })
  await visible(page, '.passengers-v3__button', { hasText: 'Refund' }).first().click()
  const dialog = page.locator('.kit-fb-modal')
  await dialog.locator('.kit-fb-modal-content', { hasText: 'Less than 30 minutes' }).waitFor()
  assert.equal(
    (await dialog.locator('.kit-fb-modal-confirm').textContent()).trim(),
    'Continue Refund',
  )
  // The next test confirms this same dialog at the real time and reaches the refund form; here the
  // moved clock turns the step into a refusal.
  await dialog.locator('.kit-fb-modal-confirm').click()
  await expectToast(page, /train has left/)
  // The refusal must leave the user on the order, with no refund form opened.
  assert.match(page.url(), /order3\.0\/train\/detail/)
  assert.deepEqual(errors, [])
})

test('refund: the estimate and instructions, a reason required, then the detail in its place', async () => {
  const { context, errors } = await english()
  const { page, calls } = await openOrder(context, 'T3-ISSUED', errors)
  await visible(page, '.passengers-v3__button', { hasText: 'Refund' }).first().click()
  await page.locator('.kit-fb-modal-confirm', { hasText: 'Continue Refund' }).click()
  await visible(page, '.train-refund__total', { hasText: 'Estimated refund' }).waitFor()
  // The two amounts belong together: 442.4 returned and 110.6 kept make a fare of 553, so the fee
  // is 20 % of it.
  assert.match(await visible(page, '.train-refund__total').textContent(), /442\.4/)
  // the fee kept reads with its sign before the currency, as the change application's does
  const estimate = await visible(page, '.train-refund__card', {
    hasText: 'Refund Details',
  }).innerText()
  // The pattern allows for any whitespace after the label, because innerText may put the label and
  // the total on separate lines.
  assert.match(estimate, /Refund fee\s+Total -￥110\.6/)
  assert.doesNotMatch(estimate, /￥-/)
  assert.match(await visible(page, '.train-refund__tips').textContent(), /8 days/)
  await shot(page, 'train-refund')
  // The form is first sent without a reason, to see it refused. The popup then refuses twice more:
  // with no row chosen, and with row 142 chosen but its text left empty.
  await visible(page, '.train-refund__submit').click()
  await expectToast(page, /Select refund reason/)
  await visible(page, '.train-refund__reason').click()
  await visible(page, '.train-reason__submit').click()
  await expectToast(page, /Select Refund Reason/i)
  await visible(page, '.train-reason__row[data-id="142"]').click()
  await visible(page, '.train-reason__submit').click()
  await expectToast(page, /Enter Refund Reason/i)
  await visible(page, '.train-reason__textarea').fill('Meeting moved')
  await visible(page, '.train-reason__submit').click()
  await visible(page, '.train-refund__reason-text', { hasText: 'Meeting moved' }).waitFor()
  await visible(page, '.train-refund__submit').click()
  // The form is replaced by a fresh detail of the same order, whose passenger state must already
  // show the refund.
  await page.waitForURL(/order3\.0\/train\/detail\?orderNo=T3-ISSUED&isList=1/)
  await visible(page, '.passengers-v3__state', { hasText: 'Refunding' }).waitFor()
  const applied = calls.filter((c) => c.address.endsWith('ApplyTrainOrderRefund'))
  // One request in all: the refused attempts above must have been stopped in the page, without
  // reaching the server.
  assert.equal(applied.length, 1)
  // In this file a recorded body is the raw JSON text, so it is matched by pattern or parsed
  // before its fields are read.
  assert.match(applied[0].body, /"RefundReason":"Meeting moved"/)
  // back leaves the new detail for the old one, never for the sent form
  await page.goBack()
  await visible(page, '.status-v3').waitFor()
  assert.match(page.url(), /order3\.0\/train\/detail\?orderNo=T3-ISSUED/)
  assert.equal(
    await visible(page, '.gradient-layout__title').innerText(),
    'Train Ticket Order Details',
  )
  assert.equal(await visible(page, '.train-refund__submit').count(), 0)
  assert.deepEqual(errors, [])
})

test('a changed ticket shows the original and the new train; the linked order opens in place', async () => {
  const { context, errors } = await english()
  const { page, calls } = await openOrder(context, 'T3-CHANGED', errors)
  const trains = visible(page, '.train-info__train')
  // The order matters below: index 0 is the original train and index 1 the new one.
  assert.equal(await trains.count(), 2)
  assert.match(await trains.nth(0).locator('.train-info__title').textContent(), /Original Train/)
  assert.match(await trains.nth(1).locator('.train-info__title').textContent(), /New train/)
  await shot(page, 'train-changed')
  await trains.nth(0).locator('.train-info__other').click()
  await visible(page, '.status-v3__btn[data-type="800"]').waitFor()
  // Together these two checks show what "in place" means: the linked order's data was requested,
  // yet the address still names T3-CHANGED.
  assert.ok(sent(calls, 'GetTrainOrderInfo').some((c) => c.body.includes('T3-ISSUED')))
  assert.match(page.url(), /orderNo=T3-CHANGED/)
  assert.deepEqual(errors, [])
})

test('change date: past the sale period the server says why; a good day opens the change list', async () => {
  const { context, errors } = await english()
  const far = await openOrder(context, 'T3-FAR', errors)
  await visible(far.page, '.status-v3__btn[data-type="800"]').click()
  await visible(far.page, '.train-change__submit').waitFor()
  assert.match(await visible(far.page, '.train-change__passenger').textContent(), /LI\/NA/)
  await shot(far.page, 'train-change-date')
  await visible(far.page, '.train-change__submit').click()
  const dialog = far.page.locator('.kit-fb-modal')
  await dialog.locator('.kit-fb-modal-content', { hasText: '30-day' }).waitFor()
  await dialog.locator('.kit-fb-modal-confirm', { hasText: 'Got it' }).click()
  // After the refusal is closed the form stays open, so another day can be picked.
  assert.match(far.page.url(), /modifyDate\/index/)

  const issued = await openOrder(context, 'T3-ISSUED', errors)
  // This time the form is reached from a passenger's own button; the far order above used the
  // button in the status block.
  await visible(issued.page, '.passengers-v3__button', { hasText: 'Change' }).first().click()
  await visible(issued.page, '.train-change__submit').click()
  // With "commit" the wait ends as soon as the navigation is accepted and does not hold out for
  // the load event.
  await issued.page.waitForURL(/product3\.0\/train\/list\?showTrainTabs=false/, {
    waitUntil: 'commit',
  })
  // Reads the stored settings in the browser. The fallback "{}" lets parsing succeed with nothing
  // stored, and the parameter is then undefined.
  const param = await issued.page.evaluate(
    () => JSON.parse(localStorage.getItem('settings') || '{}').TrainChangeListParam,
  )
  assert.equal(param.DepartStation.Code, 'VNP')
  assert.equal(param.ArriveStation.Code, 'AOH')
  // a reload keeps the change list: its mode stays in the address, and its trains are listed
  await visible(issued.page, '.train-rows__row').first().waitFor({ timeout: 15000 })
  assert.match(issued.page.url(), /isChangeTicket=true/)
  await issued.page.reload()
  await visible(issued.page, '.train-rows__row').first().waitFor({ timeout: 15000 })
  await issued.page.getByText('Change Train List').first().waitFor()
  assert.deepEqual(errors, [])
})

test('change: on the new train a sold-out seat does nothing; a good one passes the standard check', async () => {
  const { context, errors } = await english()
  const { page } = await openOrder(context, 'T3-ISSUED', errors)
  await visible(page, '.passengers-v3__button', { hasText: 'Change' }).first().click()
  // This page has to be ready before the next one opens. The address below names no order, so the
  // old serial number checked at the end must come from what was stored on the way here.
  await visible(page, '.train-change__submit').waitFor()
  // Three days of 86,400,000 ms are added, and the first ten characters of the ISO text give the
  // date, counted in UTC.
  const day = new Date(Date.now() + 3 * 86400000).toISOString().slice(0, 10)
  const detail = await openLink(
    context,
    app,
    `/pages/train/modifyDetail/modifyDetail?DepartStationCode=VNP&ArriveStationCode=AOH&DepartDate=${day}&TrainId=G1`,
    errors,
  )
  const seats = visible(detail.page, '.modify-detail__seat')
  await seats.first().waitFor({ timeout: 15000 })
  const off = visible(detail.page, '.modify-detail__seat.is-off')
  // There must be at least one sold-out seat, or the click below would have nothing to act on and
  // would run into its timeout.
  assert.ok((await off.count()) >= 1)
  await shot(detail.page, 'train-modify-detail')
  // force skips Playwright's wait for the button to be enabled and delivers the click anyway,
  // which is what a tap on a dead button amounts to.
  await off.first().locator('button').click({ force: true })
  assert.equal(detail.calls.filter((c) => c.address.endsWith('CheckTrainStandard')).length, 0)
  // The same click on an available seat goes on to the application form, so the silence above
  // comes from the seat's state and not from a broken button.
  await seats.first().locator('button').click()
  await visible(detail.page, '.train-apply__submit').waitFor({ timeout: 15000 })
  const change = await detail.page.evaluate(
    () => JSON.parse(localStorage.getItem('settings') || '{}').modifyTrainData,
  )
  // The stored change joins the old order to the new train; both halves are needed to apply for
  // it.
  assert.equal(change.oldSerialNo, 'T3-ISSUED')
  assert.equal(change.dataFo.TrainId, 'G1')
  assert.deepEqual(errors, [])
})

test('railway account check: from the order list to the check and back, securing then ticketed', async () => {
  const { context, errors } = await memberPage(browser, app, { timezoneId: 'Asia/Shanghai' })
  const { page, calls } = await openLink(context, app, '/pages/order/index/index', errors)
  const row = visible(page, '.orders__row[data-serial="T3-VERIFY"]')
  await visible(page, '.orders__row').first().waitFor({ timeout: 15000 })
  // the list pages by its bottom: the order is on whichever page the other orders leave it
  for (let i = 0; i < 10 && !(await row.count()); i++) {
    // Reaching the bottom makes the list load its next page. The loop stops as soon as the row
    // exists and gives up after ten rounds; a missing row then fails at the scroll below it.
    await scrollToEnd(page)
    await wait(800)
  }
  await row.scrollIntoViewIfNeeded()
  assert.match(await row.innerText(), /待核验/)
  await row.click()
  const verify = visible(page, '.status-v3__btn[data-type="612"]')
  await verify.waitFor({ timeout: 15000 })
  await shot(page, 'train-verify-order')
  await verify.click()
  await visible(page, '.modify-verification__phone').waitFor({ timeout: 15000 })
  const lines = await visible(page, '.modify-verification__line').allInnerTexts()
  assert.equal(lines.length, 3)
  assert.match(lines[1], /666/)
  await visible(page, '.modify-verification__phone').fill('13800000000')
  // A wrong code goes first, to show that the page remains usable after a refusal.
  await visible(page, '.modify-verification__code').fill('654321')
  await visible(page, '.modify-verification__submit').click()
  await expectToast(page, '核验码错误，请重新输入')
  // The phone number must survive the refusal, so that only the code has to be typed again.
  assert.equal(await visible(page, '.modify-verification__phone').inputValue(), '13800000000')
  await visible(page, '.modify-verification__code').fill('123456')
  await visible(page, '.modify-verification__submit').click()
  // back on the order: the railway goes on, the verify button is gone
  await visible(page, '.status-v3__title', { hasText: '占座中' }).waitFor({ timeout: 15000 })
  assert.equal(await visible(page, '.status-v3__btn[data-type="612"]').count(), 0)
  const checks = calls.filter((c) => c.address === 'b2b/Customer/Validate12306TravelerLogin')
  // Both attempts are checked in the order they were sent, each with the code typed for it and the
  // same phone number.
  assert.deepEqual(
    checks.map((c) => JSON.parse(c.body)).map((b) => [b.CaptchaCode, b.CaptchaPhone]),
    [
      ['654321', '13800000000'],
      ['123456', '13800000000'],
    ],
  )
  const settings = await page.evaluate(() => JSON.parse(localStorage.getItem('settings') || '{}'))
  assert.equal(settings.account12306, 'zolmera_rail')
  // No further click happens here: the order has to move on from securing to ticketed by its own
  // status requests.
  await visible(page, '.status-v3__btn[data-type="800"]').waitFor({ timeout: 15000 })
  await shot(page, 'train-verify-ticketed')
  assert.deepEqual(errors, [])
})

test('railway account check reloaded: the instructions stay, and a good code opens the trips', async () => {
  const { context, errors } = await memberPage(browser, app, { timezoneId: 'Asia/Shanghai' })
  const { page } = await openOrder(context, 'T3-CODE', errors)
  await visible(page, '.status-v3__btn[data-type="610"]').click()
  await visible(page, '.modify-verification__code').waitFor({ timeout: 15000 })
  const lines = await visible(page, '.modify-verification__line').allInnerTexts()
  // Ensures there is something to compare: two empty lists would be equal after the reload and
  // prove nothing.
  assert.ok(lines.length > 0)
  await page.reload()
  await visible(page, '.modify-verification__code').waitFor({ timeout: 15000 })
  // The lines must match in text and order, so they have to be recovered without passing through
  // the order page again.
  assert.deepEqual(await visible(page, '.modify-verification__line').allInnerTexts(), lines)
  await visible(page, '.modify-verification__code').fill('123456')
  await visible(page, '.modify-verification__submit').click()
  // no order page lies below the reloaded one: the trip list takes its place
  await page.waitForURL(/order3\.0\/triplist/, { timeout: 15000 })
  assert.deepEqual(errors, [])
})
