// A travel application written in the app, chosen on the 3.0 hotel write order: the booked
// order's travel information names it, and its application list shows it as it was written; a
// demo order's travel information and its list name one application too.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import { launch } from '../browser.mjs'
import { memberPage, openLink, pastPositionAsk, updateSettingsOf } from '../member.mjs'
import { pickCostFields, confirmProjectNumbers } from '../writeOrderSteps.mjs'

/**
 * APP_URL has no fallback, so whoever starts the tests must set it; left unset, app would read
 * "undefined/" and the first page load would fail.
 */
const base = process.env.APP_URL
const app = `${base}/`
const OUT = process.env.E2E_OUT ?? 'e2e/.out'
/**
 * One browser serves both loops of tests, while each test works in a context of its own from
 * memberPage. A test that fails before its context.close() leaves that context to the browser's
 * close in after.
 */
let browser

before(async () => {
  browser = await launch()
  // recursive creates missing parent folders and also makes the call succeed when the folder is
  // already there.
  mkdirSync(OUT, { recursive: true })
})
after(async () => {
  // If launch failed, browser is still undefined; the optional call keeps this hook from adding a
  // second error over the first one.
  await browser?.close()
})

/**
 * Pages already left can stay in the document as .kit-page elements, so a selector is bound to the
 * page now shown. The options go on to page.locator, which lets callers narrow by hasText.
 */
const visible = (page, selector, options) => page.locator(`.kit-page:visible ${selector}`, options)

/** Writes a Shanghai–Beijing application for 测试部 and gives its number. */
async function writeApplication(page, reason) {
  await visible(page, '.itinerary-rows__row').first().waitFor({ timeout: 15000 })
  await visible(page, '.travel-apply__purpose').fill(reason)
  // Each pair is the row's number and the zero-based place of its city among the hot cities: row 1
  // takes the third cell, row 2 the first. A change in the order of that list changes the route
  // written.
  for (const [row, hot] of [
    [1, 2],
    [2, 0],
  ]) {
    await visible(page, `.itinerary-rows__city-${row} .itinerary-rows__value`).click()
    const cities = visible(page, '.travel-city__hot .card-tag-list__cell')
    await cities.first().waitFor({ timeout: 15000 })
    await pastPositionAsk(page)
    await cities.nth(hot).click()
    // The city page must have given way to the form again before the next round looks for its own
    // row.
    await visible(page, '.itinerary-rows__row').first().waitFor()
  }
  for (const which of ['start', 'end']) {
    // The picker is confirmed as it opens, so the application takes the dates the form offers and
    // the test holds no fixed date. The confirm button is looked up on the whole page, not inside
    // .kit-page.
    await visible(page, `.itinerary-rows__date-${which} .datetime-picker span`).first().click()
    await page.locator('.van-picker__confirm:visible').click()
  }
  // For the title, the cost centre and the project any entry will do, so the first row of each
  // list is taken; only the department is chosen by its text.
  await visible(page, '.travel-apply__title').click()
  await visible(page, '.invoice-title__row').first().click()
  await visible(page, '.travel-apply__centre').click()
  await visible(page, '.cost-center__name').first().click()
  await visible(page, '.travel-apply__project').click()
  await visible(page, '.cost-center-old__row').first().click()
  await visible(page, '.travel-apply__department').click()
  await visible(page, '.dep-list__pick')
    .filter({ hasText: /测试部|QA Department/ })
    .click()
  // The form must show the chosen department before submit is tapped, otherwise the tap could come
  // before the choice has arrived.
  await visible(page, '.travel-apply__department', { hasText: /测试部|QA Department/ }).waitFor()
  await visible(page, '.travel-apply__submit').click()
  await page.waitForURL(/TravelApplyBillDetail\?BillSerialNo=TA-/, { timeout: 15000 })
  // The route and its query stand after the "#", where URL sees no search parameters. Taking out
  // the first "#/" turns ".../#/pages/x?BillSerialNo=TA-1" into ".../pages/x?BillSerialNo=TA-1",
  // and searchParams then gives "TA-1".
  return new URL(page.url().replace('#/', '')).searchParams.get('BillSerialNo')
}

for (const [locale, reason] of [
  ['zh-CN', '北京客户拜访（应用内填写）'],
  ['en-GB', 'Beijing client visit, written in the app'],
]) {
  test(`${locale}: the hotel order names the application chosen at booking`, async () => {
    const { context, errors } = await memberPage(browser, app, { locale })
    // The calls are recorded from here on, so the order sent much later is among them. The same
    // errors list goes to both helpers and is checked once at the end for the whole journey.
    const { page, calls } = await openLink(
      context,
      app,
      '/pages/bill/CreateTravelApplyBill?billType=1',
      errors,
    )
    const no = await writeApplication(page, reason)

    await updateSettingsOf(page, { bookingMethod: 1 })
    await page.goto(`${app}#/pages/product3.0/hotel/detail/detail?Hid=100005`)
    const plan = visible(page, '.room-list__room .policy-info')
      .filter({ hasText: /无早|No breakfast/ })
      .first()
    await plan.waitFor({ timeout: 15000 })
    await plan.locator('.book-button').click()
    // This dialog may or may not come. The wait turns its timeout into false, so its absence costs
    // three seconds instead of failing the test; a plain isVisible() would answer at once and
    // could miss a dialog that is still on its way.
    const keep = page.locator('.bonus-pk__button:not(.is-best)')
    if (
      await keep.waitFor({ timeout: 3000 }).then(
        () => true,
        () => false,
      )
    )
      await keep.click()
    await page.waitForURL(/writeOrder\/writeOrder/, { timeout: 10000 })

    // the application row opens the picker, which offers the one just written
    await visible(page, '.write-order__applications .write-order__arrow').click()
    await page.waitForURL(/applyBill\/index/, { timeout: 10000 })
    // The card is found by the new number, since the picker may offer other applications too.
    const written = visible(page, '.apply-bill__card', { hasText: no })
    await written.waitFor({ timeout: 15000 })
    await written.click()
    await visible(page, '.apply-bill__confirm').click()
    await page.waitForURL(/writeOrder\/writeOrder/, { timeout: 10000 })
    // The reason showing in the row proves that the choice came back to the write order before the
    // order is sent.
    await visible(page, '.write-order__applications', { hasText: reason }).waitFor()
    await pickCostFields(page)
    await visible(page, '.bottom-botton__submit').click()
    await confirmProjectNumbers(page)
    await page.waitForURL(/#\/pages\/payment\/pay\/pay\?/, { timeout: 20000 })
    const submitted = calls.filter((c) => c.address.endsWith('SubmitHotelOrder'))
    assert.equal(submitted.length, 1)
    // The comparison is with the whole list, so a further id beside the new one would fail as
    // well. The body is recorded as text and has to be parsed first.
    assert.deepEqual(JSON.parse(submitted[0].body).ExternalBusinessOrderIds, [no])
    const serialNo = new URL(page.url().replace('#/', '')).searchParams.get('serialNo')

    await page.goto(`${app}#/pages/order3.0/hotel/detail?orderNo=${serialNo}`)
    await visible(page, '.link-card', { hasText: /差旅信息|Travel Info/ }).click()
    await page.waitForURL(/travelInformation/, { timeout: 10000 })
    // The card's text is later trimmed and matched from ^ to $, so a second application named
    // beside the expected one would fail.
    const card = visible(page, '.travel-info__card', { hasText: /出差单|Business Trip Form/ })
    await card.waitFor({ timeout: 15000 })
    // the application by its writer and its number
    assert.match(
      (await card.locator('.travel-info__text').innerText()).trim(),
      locale === 'zh-CN'
        ? new RegExp(`^张伟的出差申请 ${no}$`)
        : new RegExp(`^Business trip of Zhang Wei ${no}$`),
    )
    await page.screenshot({ path: `${OUT}/hotel-application-travel-${locale}.png` })

    // its application list shows the one written, not the member's first demo application
    await card.click()
    await page.waitForURL(/applyBill\/index\?.*type=1/, { timeout: 10000 })
    const listed = visible(page, '.apply-bill__card')
    // count() answers at once without waiting, so the first card has to be there before the cards
    // are counted.
    await listed.first().waitFor({ timeout: 15000 })
    assert.equal(await listed.count(), 1)
    // innerText() accepts a locator with one match only, which the count just before has made sure
    // of. The text is also the assertion's message, so a failure prints what the card showed.
    const shown = await listed.innerText()
    assert.ok(shown.includes(no) && shown.includes(reason), shown)
    await page.screenshot({ path: `${OUT}/hotel-application-list-${locale}.png` })
    assert.deepEqual(errors, [])
    await context.close()
  })
}

// a demo order's travel information names the application its View page lists
for (const [locale, line] of [
  ['zh-CN', '张伟、李娜的出差申请 CC20240007'],
  ['en-GB', 'Business trip of Zhang Wei, Li Na CC20240007'],
]) {
  test(`${locale}: a demo stay's travel information and its View page name one application`, async () => {
    const { context, errors } = await memberPage(browser, app, { locale })
    const { page } = await openLink(
      context,
      app,
      '/pages/order3.0/hotel/detail?orderNo=H-CONF',
      errors,
    )
    // Nothing has waited for the order page yet, so this click carries the longer timeout for the
    // page to load and draw its cards.
    await visible(page, '.link-card', { hasText: /差旅信息|Travel Info/ }).click({
      timeout: 15000,
    })
    await page.waitForURL(/travelInformation/, { timeout: 10000 })
    const card = visible(page, '.travel-info__card', { hasText: /出差单|Business Trip Form/ })
    await card.waitFor({ timeout: 15000 })
    assert.equal((await card.locator('.travel-info__text').innerText()).trim(), line)
    await card.click()
    await page.waitForURL(/applyBill\/index\?.*type=1/, { timeout: 10000 })
    const listed = visible(page, '.apply-bill__card')
    await listed.first().waitFor({ timeout: 15000 })
    assert.equal(await listed.count(), 1)
    // The list's card holds more than the travel information's line does, so the two pages are
    // tied together by the application number alone.
    assert.ok((await listed.innerText()).includes('CC20240007'))
    await page.screenshot({ path: `${OUT}/demo-stay-application-${locale}.png` })
    assert.deepEqual(errors, [])
    await context.close()
  })
}
