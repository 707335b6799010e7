// Travel subsidy records: the list's batch choice and the detail's meal deductions.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch } from '../browser.mjs'
import {
  memberPage,
  pastPositionAsk,
  recordCalls,
  settingsOf,
  updateSettingsOf,
} from '../member.mjs'

/**
 * There is no fallback here, so the run must supply APP_URL; the output folder below does have
 * one, resolved against the working directory.
 */
const base = process.env.APP_URL
const app = `${base}/`
const OUT = process.env.E2E_OUT ?? 'e2e/.out'
let browser

// One browser serves the whole file. Each test gets its own context through memberPage and closes
// it at the end.
before(async () => {
  browser = await launch()
})
// The optional call matters when launch fails: browser is then still undefined, and the launch
// error stays the one reported.
after(async () => {
  await browser?.close()
})

/**
 * Scopes a selector to the page on display, because the app can keep covered pages in the DOM. The
 * selector is appended as a descendant, so a comma list would scope only its first part. Popups
 * and pickers are looked up on the whole page instead.
 */
const shown = (page, selector) => page.locator(`.kit-page:visible ${selector}`)

/**
 * Moves inside the running app by changing the hash, which does not reload the document. It
 * returns as soon as the hash is set, not when the new page is drawn, so callers must wait for an
 * element of the target.
 */
async function open(page, hash) {
  await page.evaluate((h) => {
    location.hash = h
  }, hash)
}

/**
 * The month the tests report on (501, the one still open), as the stand-in's month list names it:
 * the stand-in fixes a member's months when first asked, which may be before a midnight that
 * starts a new month, so the month is read from its answer rather than worked out from the clock.
 */
async function openMonth(page) {
  // The wait is set up before the navigation and awaited after it; started later, it could miss a
  // quick reply.
  const reply = page.waitForResponse((r) =>
    r.url().includes('/newTravelSubsidy/queryTravelSubsidyMonthRecord'),
  )
  await open(page, '#/pages/bill/subsidy-v3/subsidy-list')
  const body = await (await reply).json()
  const records = (body.data ?? body.Data)?.records ?? []
  // Ids are compared as numbers, so 501 and "501" both match.
  const month = records.find((m) => Number(m.id) === 501)?.subsidyMonth
  // A missing record fails here on the empty string, instead of passing undefined on into the
  // callers' filters and addresses.
  assert.match(month ?? '', /^\d{4}-\d{2}$/)
  // The reply arrives before the list is drawn. Waiting for a row lets callers click a month
  // straight away.
  await shown(page, '[data-test="month"]').first().waitFor()
  return month
}

test('subsidy detail: the morning of 45.50 is 36.40 and the total drops by 9.10; again restores both', async () => {
  const { page, context, errors } = await memberPage(browser, app)
  // needTravelBill decides what these pages offer: in the last test, where it and needCostBill are
  // false, the meal controls and the save buttons are absent.
  await updateSettingsOf(page, { needTravelBill: true })
  // Recording begins before the page opens, and the list keeps growing as the test runs, so it is
  // filtered only once the action is over.
  const calls = recordCalls(page)
  await open(page, '#/pages/bill/travel-subsidy/detail?id=1')
  await shown(page, '[data-test="day"]').first().waitFor()
  const first = shown(page, '[data-test="day-amount"]').first()
  const total = shown(page, '[data-test="total"]')
  assert.match(await first.innerText(), /45\.5/)
  // Everything but digits and the point is stripped, so a currency sign or label around the total
  // does not turn the number into NaN.
  const before = Number((await total.innerText()).replace(/[^\d.]/g, ''))
  await shown(page, '[data-test="meal-1"]').first().click()
  assert.match(await first.innerText(), /36\.40/)
  const after = Number((await total.innerText()).replace(/[^\d.]/g, ''))
  // Compared in whole cents, since 45.5 - 36.4 in floating point is not exactly 9.1. The deduction
  // is 45.50 - 36.40 = 9.10, or 910 cents.
  assert.equal(Math.round((before - after) * 100), 910)
  await page.screenshot({ path: `${OUT}/subsidy-detail-deducted.png`, fullPage: true })
  await shown(page, '[data-test="meal-1"]').first().click()
  assert.match(await first.innerText(), /45\.50/)
  assert.equal(Number((await total.innerText()).replace(/[^\d.]/g, '')), before)
  // A third click deducts the meal again, so the amount saved differs from the one loaded and the
  // request must carry the edit.
  await shown(page, '[data-test="meal-1"]').first().click()
  await shown(page, '[data-test="save"]').click()
  // Leaving the detail page marks the end of the save; the recorded calls are read only after
  // that.
  await page.waitForFunction(() => !location.hash.includes('travel-subsidy/detail'))
  const saves = calls.filter((c) => c.address.endsWith('updateBatchTravelSubsidyDetail'))
  assert.equal(saves.length, 1)
  // The comparison is strict: the amount must travel as the string '36.40' with both decimals, and
  // the number 36.4 would fail.
  assert.equal(saves[0].body.travelSubsidyDetailDTOS[0].subsidyAmount, '36.40')
  // Checked last, so that errors gathered at any step of the flow count.
  assert.deepEqual(errors, [])
  await context.close()
})

test('subsidy list in English: one trip’s records add up in batch mode and make a cost of 130.50', async () => {
  const { page, context, errors } = await memberPage(browser, app, { locale: 'en-GB' })
  await updateSettingsOf(page, { needTravelBill: true })
  await open(page, '#/pages/bill/travel-subsidy/my-travel-subsidy')
  await shown(page, '[data-test="record"]').first().waitFor()
  // Compares both the wording and the order of the tabs, and fails if there is an extra one.
  assert.deepEqual(await shown(page, '[data-test="tab"]').allInnerTexts(), [
    'Ungenerated',
    'Generated',
  ])
  await shown(page, '[data-test="batch"]').click()
  const shenzhen = shown(page, '[data-test="record"]').filter({
    hasText: 'Tech exchange in Shenzhen',
  })
  await shenzhen.nth(0).click()
  await shenzhen.nth(1).click()
  // another trip's record stays out
  await shown(page, '[data-test="record"]').filter({ hasText: 'Client visit in Shanghai' }).click()
  // With two Shenzhen records chosen, the click on the Shanghai one must leave the total at
  // 130.50.
  assert.match(await shown(page, '[data-test="total"]').innerText(), /130\.50/)
  await page.screenshot({ path: `${OUT}/subsidy-list-en.png`, fullPage: true })
  await shown(page, '[data-test="generate"]').click()
  await page.waitForURL(/travel-subsidy\/edit-cost/)
  await shown(page, '[data-test="amount"]').waitFor()
  assert.equal((await shown(page, '[data-test="amount"]').innerText()).trim(), '130.50')
  // Two records on the cost page confirm that the Shanghai one was not carried over either.
  assert.equal(await shown(page, '[data-test="record"]').count(), 2)
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${OUT}/subsidy-cost-en.png`, fullPage: true })
  assert.deepEqual(errors, [])
  await context.close()
})

test('a subsidy cost: its payment date picker opens on today, and the cost is saved with it', async () => {
  const { page, context, errors } = await memberPage(browser, app, { locale: 'en-GB' })
  await updateSettingsOf(page, { needTravelBill: true })
  const calls = recordCalls(page)
  await open(page, '#/pages/bill/travel-subsidy/my-travel-subsidy')
  await shown(page, '[data-test="record"]').first().waitFor()
  await shown(page, '[data-test="batch"]').click()
  await shown(page, '[data-test="record"]').first().click()
  await shown(page, '[data-test="generate"]').click()
  await page.waitForURL(/travel-subsidy\/edit-cost/)
  const date = shown(page, '.datetime-picker')
  // The placeholder has to be there first, which shows that the date checked below comes from the
  // picker and was not already filled in.
  await date.filter({ hasText: 'Select payment date' }).waitFor()
  await date.locator('span').click()
  const sheet = page.locator('.van-picker:visible')
  // Confirmed without turning the wheels, so the value taken is the one the picker opened on.
  await sheet.locator('.van-picker__confirm').click()
  await sheet.waitFor({ state: 'hidden' })
  // Today is worked out in the browser, so it follows the same clock and time zone as the app.
  // Months count from 0, hence the + 1, and padding makes 5 March end in 03-05.
  const today = await page.evaluate(() => {
    const d = new Date()
    const pad = (n) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  })
  assert.equal((await date.innerText()).trim(), today)
  // The anchored pattern picks the button labelled exactly Save, not one whose label merely
  // contains the word.
  await shown(page, '.cost-button__item')
    .filter({ hasText: /^Save$/ })
    .click()
  await page.waitForURL(/accountBook\/index/)
  // Takes the latest SaveCost call. If there was none, the optional access below gives undefined
  // and the comparison with today fails.
  const saved = calls.filter((c) => c.address.endsWith('SaveCost')).at(-1)
  assert.equal(saved?.body.PayDate, today)
  assert.deepEqual(errors, [])
  await context.close()
})

// the demo company has its travel subsidy and mileage modules open and reports subsidies by month
test('en: a points member’s My page opens his allowance months, the approved one awaiting verification, and his miles', async () => {
  const { page, context, errors } = await memberPage(browser, app, {
    locale: 'en-GB',
    phone: '13800138003',
    landing: '.home3',
  })
  // the reminder of his unpaid ride comes first
  const reminder = page.locator('[data-test="expedite-payment"]:visible')
  await reminder.waitFor({ timeout: 15000 })
  await reminder.locator('.expedite__close').click()
  // The click on the tab bar comes only after the reminder has gone, so that it cannot be in the
  // way.
  await reminder.waitFor({ state: 'hidden' })
  await page.locator('.lq-tabbar__tab--my:visible').click()
  const allowance = shown(page, '[data-test="entry-my-travel-subsidy"]')
  await allowance.waitFor({ timeout: 15000 })
  assert.match(await allowance.innerText(), /Allowance/)
  await allowance.click()
  await page.waitForURL(/subsidy-v3\/subsidy-list/)
  const months = shown(page, '[data-test="month"]')
  // The index counts from 0, so this is the second month. Waiting for that row itself covers a
  // list that is still filling.
  await months.nth(1).waitFor()
  assert.match(await months.nth(1).innerText(), /Approved pending verification/)
  await months.nth(1).click()
  await page.waitForURL(/journey-list/)
  const button = shown(page, '[data-test="status-button"]')
  await button.waitFor()
  // The month's status in the list must reappear as the label of the button on its days page.
  assert.equal((await button.innerText()).trim(), 'Approved pending verification')
  await page.screenshot({ path: `${OUT}/subsidy-unverified-en.png`, fullPage: true })
  // Two steps back undo the two page openings, from the days to the months and then to the My
  // page, where the next entry is clicked.
  await page.goBack()
  await page.goBack()
  await shown(page, '[data-test="entry-wdlc"]').click()
  await page.waitForURL(/scgy\/list/)
  assert.deepEqual(errors, [])
  await context.close()
})

test('subsidy month: "Submit for approval" then "Cancel Approval" round-trips the month', async () => {
  const { page, context, errors } = await memberPage(browser, app)
  const calls = recordCalls(page)
  const OPEN = await openMonth(page)
  await page.screenshot({ path: `${OUT}/subsidy-months.png`, fullPage: true })
  await shown(page, '[data-test="month"]').filter({ hasText: OPEN }).click()
  await page.waitForURL(/journey-list/)
  await shown(page, '[data-test="journey"]').first().waitFor()
  // count() does not wait, hence the wait for the first row just above.
  assert.equal(await shown(page, '[data-test="journey"]').count(), 3)
  const button = shown(page, '[data-test="status-button"]')
  // This member runs in the default language; the label means "Submit for approval".
  assert.equal((await button.innerText()).trim(), '提交审批')
  await page.screenshot({ path: `${OUT}/subsidy-days.png`, fullPage: true })
  await button.click()
  await page.locator('.kit-fb-modal-content', { hasText: '确认提交审批吗' }).waitFor()
  await page.locator('.kit-fb-modal-confirm').click()
  await shown(page, '[data-test="status-button"]', { hasText: '撤销审批' }).waitFor()
  // The same button serves both states, so its text is polled until it means "Cancel Approval".
  // This function runs in the browser, where Playwright's :visible is not valid CSS, so covered
  // pages are excluded by their class. The empty string covers moments when the button is not in
  // the DOM.
  await page.waitForFunction(() =>
    /撤销审批/.test(
      document.querySelector('.kit-page:not(.kit-page--under) [data-test="status-button"]')
        ?.textContent ?? '',
    ),
  )
  // Exactly one request: a confirmation that submitted twice would fail here.
  assert.equal(calls.filter((c) => c.address.endsWith('newTravelSubsidy/submitAudit')).length, 1)
  await shown(page, '[data-test="status-button"]').click()
  await page.locator('.kit-fb-modal-content', { hasText: '是否确认撤销审批' }).waitFor()
  await page.locator('.kit-fb-modal-confirm').click()
  // Waits for the submit label to return, so the month ends in the state it started in.
  await page.waitForFunction(() =>
    /提交审批/.test(
      document.querySelector('.kit-page:not(.kit-page--under) [data-test="status-button"]')
        ?.textContent ?? '',
    ),
  )
  assert.equal(calls.filter((c) => c.address.endsWith('newTravelSubsidy/cancelAudit')).length, 1)
  assert.deepEqual(errors, [])
  await context.close()
})

test('subsidy month in English: a day is added through its pickers', async () => {
  const { page, context, errors } = await memberPage(browser, app, { locale: 'en-GB' })
  const OPEN = await openMonth(page)
  await open(page, `#/pages/bill/subsidy-v3/journey-list?month=${OPEN}&id=501`)
  await shown(page, '[data-test="journey"]').first().waitFor()
  // Taken before adding, as the baseline for the wait after saving.
  const before = await shown(page, '[data-test="journey"]').count()
  await shown(page, '[data-test="add"]').click()
  await page.locator('[data-test="date"]:visible').click()
  await page.waitForURL(/choose-date/)
  // Picks the first listed day in the twenties: for a month 2024-03 the text sought is "03-2",
  // which matches 03-20 to 03-29.
  await shown(page, '[data-test="day"]')
    .filter({ hasText: `${OPEN.slice(5)}-2` })
    .first()
    .click()
  await page.waitForURL(/journey-list/)
  await page.locator('[data-test="project"]:visible').click()
  await page.waitForURL(/product-list/)
  await shown(page, '[data-test="item"]').first().click()
  await shown(page, '[data-test="confirm"]').click()
  await page.waitForURL(/journey-list/)
  // The address changes before the chosen project shows in the form, so this waits until the
  // placeholder is gone. The null fills the argument slot, because the timeout goes in the third
  // parameter.
  await page
    .waitForFunction(
      () =>
        !/Select reporting project/.test(
          document.querySelector('[data-test="project"]')?.textContent ?? '',
        ),
      null,
      { timeout: 5000 },
    )
    .catch(async (e) => {
      // Keeps a picture of the form at the moment of failure, then rethrows so the test still
      // fails.
      await page.screenshot({ path: `${OUT}/subsidy-project-failed.png` })
      throw e
    })
  await page.locator('[data-test="deduct"]:visible').click()
  await page.waitForURL(/product-list/)
  await shown(page, '[data-test="item"]').first().click()
  await shown(page, '[data-test="confirm"]').click()
  await page.waitForURL(/journey-list/)
  await page.locator('[data-test="city"]:visible').click()
  await page.waitForURL(/travelCity/)
  await pastPositionAsk(page)
  await shown(page, '.travel-city__input').fill('上海')
  await shown(page, '.travel-city__result').first().click({ timeout: 15000 })
  await page.waitForURL(/journey-list/)
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${OUT}/subsidy-day-popup-en.png` })
  await page.locator('[data-test="trip-save"]:visible').click()
  // The earlier count is passed as an argument, because the function runs in the browser and
  // cannot see this test's variables.
  await page.waitForFunction(
    (n) =>
      document.querySelectorAll('.kit-page:not(.kit-page--under) [data-test="journey"]').length > n,
    before,
  )
  await page.screenshot({ path: `${OUT}/subsidy-days-en.png`, fullPage: true })
  // the city found by its Chinese name reads in English and keeps Shanghai's rate
  const added = shown(page, '[data-test="journey"]').filter({ hasText: new RegExp(`${OPEN}-2\\d`) })
  // innerText needs exactly one match, so the month may list only one day in the twenties. [\s\S]*
  // crosses line breaks, which lets the city and its rate stand on separate lines as long as the
  // city comes first.
  assert.match(await added.innerText(), /City\s*Shanghai[\s\S]*￥120\s*City Standard/)
  assert.deepEqual(errors, [])
  await context.close()
})

test('subsidy report: as approver a day set to 0 shows "Amount modified"; the month is revoked after', async () => {
  const { page, context, errors } = await memberPage(browser, app)
  const OPEN = await openMonth(page)
  await open(page, `#/pages/bill/subsidy-v3/journey-list?month=${OPEN}&id=501`)
  await shown(page, '[data-test="journey"]').first().waitFor()
  // The member submits the month first; the approver's report is opened only once the button
  // offers to cancel.
  await shown(page, '[data-test="status-button"]').click()
  await page.locator('.kit-fb-modal-confirm').click()
  await page.waitForFunction(() =>
    /撤销审批/.test(
      document.querySelector('.kit-page:not(.kit-page--under) [data-test="status-button"]')
        ?.textContent ?? '',
    ),
  )
  await open(
    page,
    `#/pages/bill/subsidy-v3/subsidy-detail?isApproval=1&month=${OPEN}&memberId=M0001`,
  )
  // The approve button shows that the report opened in its approver form, which isApproval=1 asks
  // for.
  await shown(page, '[data-test="approve"]').waitFor()
  await shown(page, '[data-test="journey"] [data-test="edit"]').nth(1).click()
  await page.locator('[data-test="amount"]:visible').fill('0')
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${OUT}/subsidy-report-amount.png` })
  await page.locator('.lq-popup__btn--ok:visible').click()
  await shown(page, '[data-test="modified"]').waitFor()
  // The mark must be on the second day, the one edited above; the text means "Amount modified".
  assert.match(await shown(page, '[data-test="journey"]').nth(1).innerText(), /金额有修改/)
  await page.screenshot({ path: `${OUT}/subsidy-report.png`, fullPage: true })
  await open(page, `#/pages/bill/subsidy-v3/journey-list?month=${OPEN}&id=501`)
  await page.waitForURL(/journey-list/)
  await shown(page, '[data-test="status-button"]', { hasText: '撤销审批' }).waitFor()
  // Cancelling from the member's own page returns month 501 to open, the state openMonth's callers
  // start from.
  await shown(page, '[data-test="status-button"]').click()
  await page.locator('.kit-fb-modal-confirm').click()
  await page.waitForFunction(() =>
    /提交审批/.test(
      document.querySelector('.kit-page:not(.kit-page--under) [data-test="status-button"]')
        ?.textContent ?? '',
    ),
  )
  assert.deepEqual(errors, [])
  await context.close()
})

test('a saved subsidy cost adds a record of its own trip; the picker bars another trip’s records', async () => {
  const { page, context, errors } = await memberPage(browser, app, { locale: 'en-GB' })
  await updateSettingsOf(page, { needTravelBill: true })
  const calls = recordCalls(page)
  await open(page, '#/pages/bill/travel-subsidy/my-travel-subsidy')
  await shown(page, '[data-test="record"]').first().waitFor()
  await shown(page, '[data-test="batch"]').click()
  const shenzhen = () =>
    shown(page, '[data-test="record"]').filter({ hasText: 'Tech exchange in Shenzhen' })
  // Only the ￥80 record goes into the cost, leaving another Shenzhen record to add later.
  await shenzhen().filter({ hasText: '￥80' }).click()
  await shown(page, '[data-test="generate"]').click()
  await page.waitForURL(/travel-subsidy\/edit-cost/)
  await shown(page, '.datetime-picker span').click()
  const sheet = page.locator('.van-picker:visible')
  await sheet.locator('.van-picker__confirm').click()
  await sheet.waitFor({ state: 'hidden' })
  const saved = page.waitForResponse((r) => r.url().includes('CustomerBill/SaveCost'))
  await shown(page, '.cost-button__item')
    .filter({ hasText: /^Save$/ })
    .click()
  // The id comes from the save's own reply and is used to reopen this very cost.
  const costId = (await (await saved).json()).Result.CostId
  await page.waitForURL(/accountBook\/index/)

  // the cost's own record is costed now, so the picker never lists it
  await open(page, `#/pages/bill/travel-subsidy/edit-cost?costId=${costId}&from=bill&billType=0`)
  await shown(page, '[data-test="record"]').first().waitFor()
  await shown(page, '[data-test="add-records"]').click()
  await page.waitForURL(/my-travel-subsidy/)
  const guangzhou = shown(page, '[data-test="record"]')
    .filter({ hasText: 'Training in Guangzhou' })
    .first()
  await guangzhou.waitFor()
  await guangzhou.click()
  // The click above must have no effect: a record of another trip is shown as disabled and stays
  // unchecked.
  assert.match(await guangzhou.locator('[data-test="check"]').getAttribute('class'), /is-disabled/)
  assert.doesNotMatch(
    await guangzhou.locator('[data-test="check"]').getAttribute('class'),
    /is-checked/,
  )
  // The record already in the cost is not listed, so the first Shenzhen row is one that can still
  // be added.
  await shenzhen().first().click()
  await page.screenshot({ path: `${OUT}/subsidy-picker-held-trip.png`, fullPage: true })
  await shown(page, '[data-test="confirm"]').click()
  // The costId in the pattern makes sure the picker returns to the saved cost and not to a new
  // one.
  await page.waitForURL(/edit-cost\?costId=/)
  await page.waitForFunction(
    () =>
      document.querySelectorAll('.kit-page:not(.kit-page--under) [data-test="record"]').length ===
      2,
  )
  // Adding a record later reaches the same 130.50 as choosing both at once in batch mode.
  assert.equal((await shown(page, '[data-test="amount"]').innerText()).trim(), '130.50')
  await shown(page, '.cost-button__item')
    .filter({ hasText: /^Save$/ })
    .click()
  await page.waitForURL(/accountBook\/index/)
  // SaveCost is called twice in this test; the last call is the one made after adding the record.
  const body = calls.filter((c) => c.address.endsWith('CustomerBill/SaveCost')).at(-1).body
  // An unchanged id shows that the second save updates the cost and does not create another.
  assert.equal(body.CostId, costId)
  assert.equal(body.MissionAllowanceIds.length, 2)
  assert.deepEqual(errors, [])
  await context.close()
})

test('a company without cost bills: no expense tab at home, allowances listed without tabs or batch mode, detail read-only', async () => {
  const { page, context, errors } = await memberPage(browser, app, { phone: '13800138010' })
  // the home takes the switches from the company's module status, not from a default
  assert.deepEqual(
    await page
      .locator('.home__tabs:visible .home__tab')
      .evaluateAll((t) => t.map((e) => e.dataset.tab)),
    ['0', '2'],
  )
  // No settings are overridden in this test, so both switches are as the app itself loaded them.
  const settings = await settingsOf(page)
  assert.deepEqual([settings.needTravelBill, settings.needCostBill], [false, false])
  await page.screenshot({ path: `${OUT}/subsidy-no-bills-home.png` })

  const calls = recordCalls(page)
  await open(page, '#/pages/bill/travel-subsidy/my-travel-subsidy')
  await shown(page, '[data-test="record"]').first().waitFor()
  assert.equal(await shown(page, '[data-test="record"]').count(), 3)
  assert.equal(await shown(page, '[data-test="tab"]').count(), 0)
  assert.equal(await shown(page, '[data-test="batch"]').count(), 0)
  const asked = calls.filter((c) => c.address.endsWith('pageTravelSubsidyRecord'))
  // Without tabs the list must still ask for ungenerated records, so each request has to carry 0.
  // Number() accepts the flag as a string too.
  assert.deepEqual(
    asked.map((c) => Number(c.body.isGenerateExpenses)),
    asked.map(() => 0),
  )
  await page.screenshot({ path: `${OUT}/subsidy-no-bills-list.png` })

  await shown(page, '[data-test="record"]').first().click()
  await shown(page, '[data-test="day"]').first().waitFor()
  assert.equal(await shown(page, '[data-test="day"]').count(), 3)
  // Each of the three days shows its deductions as plain text, and the prefix match below finds no
  // meal control under any number.
  assert.equal(await shown(page, '[data-test="deducted"]').count(), 3)
  assert.equal(await shown(page, '[data-test^="meal-"]').count(), 0)
  for (const footer of ['total', 'save', 'save-create', 'edit-save']) {
    // The footer's name is the assertion message, so a failure tells which control appeared.
    assert.equal(await shown(page, `[data-test="${footer}"]`).count(), 0, footer)
  }
  await page.screenshot({ path: `${OUT}/subsidy-no-bills-detail.png` })
  assert.deepEqual(errors, [])
  await context.close()
})
