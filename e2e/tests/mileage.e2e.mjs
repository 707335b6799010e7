// Private-car mileage: recording a trip from its start, via and end points.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch } from '../browser.mjs'
import { memberPage, recordCalls, updateSettingsOf } from '../member.mjs'

const base = process.env.APP_URL
const app = `${base}/`
const OUT = process.env.E2E_OUT ?? 'e2e/.out'
/**
 * Raw positions of the trip recorded below: it starts at A, passes B and ends at C, whose place
 * name is checked in the end confirmation.
 */
const A = { latitude: 31.2304, longitude: 121.4737 }
const B = { latitude: 31.2453, longitude: 121.5057 }
const C = { latitude: 31.2196, longitude: 121.4208 }
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  await browser?.close()
})

const shown = (page, selector) => page.locator(`.kit-page:visible ${selector}`)

/** Fills a required cost field through its picker. */
async function pickCost(page, label) {
  // The label is matched as a part of the field's text, and the tap goes to the row inside that
  // field.
  const row = shown(page, '.cost-module__field')
    .filter({ hasText: label })
    .locator('.cost-module__row')
  // a tap while the fields reload (after a cost centre is picked) does nothing: the member taps again
  const choosing = /costModule\/select/
  // Five taps at most: the sixth pass throws. Failures of the tap and of the wait are swallowed,
  // because the address alone decides whether the choice has opened. One round can take up to 8
  // seconds, 5 for the tap and 3 for the page.
  for (let tries = 1; !choosing.test(page.url()); tries += 1) {
    if (tries > 5) throw new Error(`the ${label} row opens no choice`)
    await row.click({ timeout: 5000 }).catch(() => undefined)
    await page.waitForURL(choosing, { timeout: 3000 }).catch(() => undefined)
  }
  // Takes the first choice, whatever it is, so callers can't rely on a particular value.
  await shown(page, '.cost-select__row').first().click()
  await shown(page, '.cost-select__confirm').click()
  await page.waitForURL(/scgy\/record/)
}

/**
 * Changing the hash moves within the running app; the document isn't loaded anew.
 */
async function open(page, hash) {
  await page.evaluate((h) => {
    location.hash = h
  }, hash)
}

/** The phone first explains why it asks for the position; the member agrees. */
async function allowLocation(page) {
  // This selector fits any confirm dialog, so call the function only where the explanation is the
  // next dialog expected.
  const explain = page.locator('.kit-fb-modal-confirm')
  // No dialog within 3 seconds counts as nothing to confirm, and the test goes on.
  await explain.waitFor({ timeout: 3000 }).then(
    () => explain.click(),
    () => undefined,
  )
}

test('mileage: an application is required and none is chosen, so "Start Trip" asks for one', async () => {
  const { page, context, errors } = await memberPage(browser, app)
  // Recording begins before the page opens, so that no call made while it loads is missed.
  const calls = recordCalls(page)
  await open(page, '#/pages/scgy/record')
  await shown(page, '[data-test="apply"]').waitFor()
  await shown(page, '[data-test="start"]:not([disabled])').waitFor()
  await shown(page, '[data-test="start"]').click()
  await page.locator('.kit-fb-modal-content', { hasText: '请选择出差申请单' }).waitFor()
  await page.screenshot({ path: `${OUT}/mileage-needs-application.png` })
  // The missing application is noticed on the page itself: no request to start a trip has gone
  // out.
  assert.equal(calls.filter((c) => c.address.endsWith('startMileage')).length, 0)
  assert.deepEqual(errors, [])
  await context.close()
})

test('mileage: the company’s private-car agreement opens from the record page', async () => {
  const { page, context, errors } = await memberPage(browser, app)
  await open(page, '#/pages/scgy/record')
  await shown(page, '[data-test="agreement"]').click()
  await page.waitForURL(/iframeWeb/)
  // The agreement is a document of its own inside the iframe, so its heading has to be reached
  // through a frame locator.
  const agreement = page.frameLocator('.kit-page:visible iframe').locator('article.on h1')
  assert.equal(await agreement.innerText(), '私车公用使用协议')
  assert.deepEqual(errors, [])
  await context.close()
})

test('mileage in English: start at A, via B, end at C shows three points; "Calculate Subsidy" opens the detail', async () => {
  const { page, context, errors } = await memberPage(browser, app, {
    phone: '13800138005',
    locale: 'en-GB',
    geolocation: A,
    permissions: ['geolocation'],
  })
  const calls = recordCalls(page)
  await open(page, '#/pages/scgy/record')
  // a run before this one may have left a trip: start afresh
  await page.waitForFunction(() =>
    document.querySelector(
      '.kit-page:not(.kit-page--under) [data-test="start"]:not([disabled]), .kit-page:not(.kit-page--under) [data-test="reset"], [data-test="end-confirm"]',
    ),
  )
  // `count()` doesn't wait, so the wait above has to cover every state handled here: a start
  // button that is ready, a running trip, or an end confirmation left open. The confirmation is
  // put off first.
  if (await page.locator('[data-test="end-confirm"]').count()) {
    await page.locator('[data-test="delay"]').click()
    await page.locator('.kit-fb-modal-confirm').click()
  }
  // Comes after the confirmation has been put off, so that a trip found running behind it is reset
  // as well.
  if (await shown(page, '[data-test="reset"]').count()) {
    await shown(page, '[data-test="reset"]').click()
    await page.locator('.kit-fb-modal-confirm').click()
  }
  // Whichever way was taken above, the test goes on from the same state, with no trip running.
  await shown(page, '[data-test="start"]:not([disabled])').waitFor()
  // the cost fields come with a reply of their own, after the start button
  await shown(page, '.cost-module__field').first().waitFor()
  // A field the form doesn't show is passed over, so the test doesn't depend on both being asked
  // for.
  for (const label of ['Cost center', 'Project center']) {
    if (await shown(page, '.cost-module__field').filter({ hasText: label }).count())
      await pickCost(page, label)
  }
  await shown(page, '[data-test="start"]:not([disabled])').waitFor()
  await page.screenshot({ path: `${OUT}/mileage-record-en.png`, fullPage: true })
  await shown(page, '[data-test="start"]').click()
  // the rules first, then the position
  const reminder = page.locator('.kit-fb-modal-content')
  await reminder.waitFor()
  // a pick makes the cost fields settle again for a moment: a tap in it is asked to wait for them
  if (/cost center/.test(await reminder.innerText())) {
    await page.locator('.kit-fb-modal-confirm').click()
    // The next reminder has the same selector. Without this wait, the old dialog could be taken
    // for the new one.
    await reminder.waitFor({ state: 'detached' })
    await page.waitForTimeout(1500)
    await shown(page, '[data-test="start"]').click()
    await reminder.waitFor()
  }
  await page.screenshot({ path: `${OUT}/mileage-rules-en.png` })
  // Also tells the rules from the reminder about the cost fields, should that one have come up a
  // second time.
  assert.match(await reminder.innerText(), /Start the trip|请在出发前/)
  await page.locator('.kit-fb-modal-confirm').click()
  await allowLocation(page)
  await shown(page, '[data-test="add-via"]').waitFor({ timeout: 15000 })
  // a reload finds the running trip with the attribution it was started with
  const chosen = await shown(page, '.cost-module__value').allInnerTexts()
  // An empty value or a placeholder such as "Select" or "(Optional) Select" means that a field was
  // left without a choice.
  assert.ok(
    chosen.every((v) => v && !/^(\(Optional\)\s*)?Select/.test(v)),
    String(chosen),
  )
  await page.reload()
  await shown(page, '[data-test="add-via"]').waitFor({ timeout: 15000 })
  // The fields fill in some time after the reload, so this waits until their trimmed texts, joined
  // in order, equal those from before it.
  await page.waitForFunction(
    (want) =>
      [...document.querySelectorAll('.kit-page:not(.kit-page--under) .cost-module__value')]
        .map((e) => e.innerText.trim())
        .join('|') === want,
    chosen.map((v) => v.trim()).join('|'),
  )
  // The phone is moved before the tap, so that the via point is taken at B and not at A.
  await context.setGeolocation(B)
  await shown(page, '[data-test="add-via"]').click()
  // The via point has to be on the page before the phone moves on to C, or it could be recorded
  // there.
  await shown(page, '[data-test="via-point"]').first().waitFor()
  await context.setGeolocation(C)
  await shown(page, '[data-test="end"]').click()
  const confirm = page.locator('[data-test="end-confirm"]')
  await confirm.waitFor()
  assert.equal(await confirm.locator('[data-test="start-point"]').count(), 1)
  assert.equal(await confirm.locator('[data-test="via-point"]').count(), 1)
  assert.match(await confirm.locator('[data-test="end-point"]').innerText(), /Zhongshan Park/)
  await page.screenshot({ path: `${OUT}/mileage-end-confirm-en.png` })
  // `placeId` is longitude, then latitude, in one text. A is 121.4737 and 31.2304, so only "121.4"
  // and "31.2" are fixed in the check and the digits after them are left open.
  const starts = calls.filter((c) => c.address.endsWith('startMileage'))
  // One call even if the start button was tapped twice: a tap answered by the cost reminder sends
  // nothing.
  assert.equal(starts.length, 1)
  // the phone's fix arrives as GCJ-02, a few hundred metres off the raw position
  assert.match(starts[0].body.placeId, /^121\.4\d*,31\.2\d*$/)
  await confirm.locator('[data-test="calculate"]').click()
  await page.waitForURL(/scgy\/detail\?mileageId=\d+/)
  assert.equal(calls.filter((c) => c.address.includes('computeMileage')).length, 1)
  await shown(page, '[data-test="duration"]').waitFor()
  assert.match(await shown(page, '[data-test="duration"]').innerText(), /minutes/)
  assert.match(await shown(page, '[data-test="distance"]').innerText(), /km/)
  await page.screenshot({ path: `${OUT}/mileage-detail-en.png`, fullPage: true })
  assert.deepEqual(errors, [])
  await context.close()
})

test('mileage detail: 08:00:30 to 08:45:10 reads 44 minutes, 12.5 km at 0.8 is 10.00; an unchanged toll asks again', async () => {
  const { page, context, errors } = await memberPage(browser, app)
  const calls = recordCalls(page)
  // Changed before the detail opens, so that the page loads with the setting already in place.
  await updateSettingsOf(page, { needTravelBill: true })
  await open(page, '#/pages/scgy/detail?mileageId=802')
  await shown(page, '[data-test="duration"]', { hasText: '44' }).waitFor()
  // From 08:00:30 to 08:45:10 is 44 minutes and 40 seconds; the seconds are dropped, not rounded
  // up to 45.
  assert.match(await shown(page, '[data-test="duration"]').innerText(), /44分钟/)
  // 12.5 km at 0.8 per km is 10.00.
  assert.match(await shown(page, '[data-test="fee"]').innerText(), /10\.00/)
  await shown(page, '[data-test="toll-modify"]').click()
  await page.locator('[data-test="toll-input"]:visible').fill('20')
  await page.locator('[data-test="toll-confirm"]:visible').click()
  await page.locator('.kit-fb-modal-content', { hasText: '请输入修改金额' }).waitFor()
  await page.locator('.kit-fb-modal-confirm').click()
  // The unchanged toll is stopped on the page: the dialog appears and no update is sent.
  assert.equal(calls.filter((c) => c.address.includes('updateTollFees')).length, 0)
  await page.screenshot({ path: `${OUT}/mileage-detail-toll.png` })
  await page.locator('[data-test="toll-cancel"]:visible').click()
  await shown(page, '[data-test="finish"]').click()
  await page.waitForURL(/edit-cost\?from=detail&resourceType=2/)
  await shown(page, '[data-test="amount"]').waitFor()
  assert.equal(await shown(page, '[data-test="record"]').count(), 1)
  // a slow save shows that it is saving, and a second tap sends nothing more
  await shown(page, '.datetime-picker span').first().click()
  const sheet = page.locator('.van-picker:visible')
  // Confirms the date the picker opens with; the test needs a date, not a certain one.
  await sheet.locator('.van-picker__confirm').click()
  await sheet.waitFor({ state: 'hidden' })
  // The promise runs its function at once, so `release` is set before anything can call it. Until
  // it is called, the save request hangs in the route below, which leaves time for the second tap.
  let release
  const held = new Promise((resolve) => (release = resolve))
  // Has to be in place before the first tap on save, or the request would go through without being
  // held.
  await page.route('**/CustomerBill/SaveCost', async (route) => {
    await held
    await route.continue()
  })
  // The pattern allows nothing but spaces around the word, so a button with a longer label
  // containing it isn't matched.
  const save = shown(page, '.cost-button__item').filter({ hasText: /^\s*保存\s*$/ })
  await save.click()
  await shown(page, '.my-loading__text').filter({ hasText: '保存中' }).waitFor()
  // Forced, because an ordinary click would wait for the button to be free of whatever covers it
  // while the save is pending.
  await save.click({ force: true })
  release()
  await page.waitForURL(/accountBook\/index\/index/)
  // Counted after the page has moved on; a second request from the forced tap would make it two.
  assert.equal(calls.filter((c) => c.address.endsWith('CustomerBill/SaveCost')).length, 1)
  assert.deepEqual(errors, [])
  await context.close()
})
