// The app's car page, step 2, against the stand-in: prices by car type and supplier, the call
// flow (one check and one order for a double tap), the DiDi-only notice and the provider page.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch } from '../browser.mjs'
import { expectToast, memberPage, recordCalls, settingsOf, updateSettingsOf } from '../member.mjs'

/**
 * APP_URL has no default, unlike the screenshot folder below, so it must be set before the tests
 * start.
 */
const base = process.env.APP_URL
const shots = process.env.E2E_OUT || 'e2e/.out'
/**
 * A failed screenshot resolves to undefined instead of rejecting, so taking a picture can't turn a
 * passing test red.
 */
const shot = (page, name) =>
  page.screenshot({ path: `${shots}/carAppOrder-${name}.png` }).catch(() => undefined)
/**
 * The app is a single page behind this root. PAGE is only the hash part, so a test changes route
 * by assigning it to location.hash, which loads no new document and keeps the store in memory.
 */
const app = `${base}/`
const PAGE = '#/pages/product3.0/car/index/index'
/**
 * One browser serves all the tests here. They don't close their own pages, so these stay open
 * until the after hook closes the browser.
 */
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  // The optional call matters when launch failed: browser is then undefined, and the hook must not
  // add a second error to the first.
  await browser?.close()
})

const STREET_WGS = { longitude: 121.444263, latitude: 31.231488 }
const BEIJING_WGS = { longitude: 116.391, latitude: 39.9075 }
/**
 * Matching the end of the address keeps two kinds of order apart: 'api/order/SubmitOrder' doesn't
 * count calls to 'api/order/SubmitOrderNew', though one name begins with the other.
 */
const to = (calls, address) => calls.filter((c) => c.address.endsWith(address))
/**
 * Pages left beneath the current one stay in the document with the under class. Playwright
 * resolves a locator anew at each use, so this one means whichever page is on top at that moment,
 * even after the route has changed or the page has been reloaded.
 */
const shown = (page) => page.locator('.kit-page:not(.kit-page--under)')

/** The car page opened by a signed-in member at `geolocation`, its start step shown. */
async function openCarPage({ locale = 'en-GB', settings, phone, landing, geolocation } = {}) {
  const opened = await memberPage(browser, app, {
    phone,
    landing,
    locale,
    geolocation,
    permissions: ['geolocation'],
  })
  const { page } = opened
  // The settings go in before the route changes, so the car page finds them from its first render.
  if (settings) await updateSettingsOf(page, settings)
  // Recording begins after the sign-in and before the route changes. The counts in the tests
  // therefore leave out the sign-in but include the car page's first requests.
  const calls = recordCalls(page)
  await page.evaluate((hash) => (location.hash = hash), PAGE)
  await page.locator('.car-page').waitFor({ timeout: 10000 })
  // This modal must appear: the click has no catch, so a car page that doesn't show it on first
  // opening fails here. After a reload the last test treats it as optional instead.
  await page.locator('.kit-fb-modal-confirm').click()
  const view = shown(page)
  await view.locator('.car-page__start-text').waitFor({ timeout: 12000 })
  return { ...opened, calls, view }
}

/** The car page at the street with the guessed destination taken: step 2 with prices. */
async function openPrices(options = {}) {
  // The position comes after the spread, so it wins over one passed in the options. The guessed
  // destination tapped next belongs to this street.
  const opened = await openCarPage({ ...options, geolocation: STREET_WGS })
  await opened.view.locator('[data-test="guess"]').click()
  await opened.view.locator('[data-test="price-row"]').first().waitFor({ timeout: 10000 })
  return opened
}

/** Taps a supplier's price in a car type's section. */
const pick = (view, type, supplier) =>
  view
    .locator('[data-test="price-group"]', { hasText: type })
    .locator('[data-test="price-row"]', { hasText: supplier })
    .locator('[data-test="price-pick"]')
    .click()

/** The company's second confirmation of the project number, asked on every call. */
async function confirmProject(page) {
  // The confirm button's class is shared with other dialogs, such as the refusal beyond the
  // standard. Waiting for the project text first makes sure that the right dialog is up before its
  // button is tapped.
  await page.locator('.project-confirm:visible').waitFor({ timeout: 8000 })
  await page.locator('.lq-confirm__btn--confirm:visible').click()
}

/** Picks the first value of the cost field labelled `label` in `scope`, back on the car page. */
async function pickFirstCost(page, scope, label) {
  // The field is looked up inside the scope because the picker is a page of its own: the row
  // leaves the car page, and the confirm button brings the route back to it.
  await scope
    .locator('.cost-module__field', { hasText: label })
    .locator('.cost-module__row')
    .click()
  await page.waitForURL(/costModule\/select/)
  // The visible filter is needed because these locators search the whole document, where pages
  // under the current one may still hold elements with the same class.
  await page.locator('.cost-select__row:visible').first().click()
  await page.locator('.cost-select__confirm:visible').click()
  // Waiting for the return lets the caller go on with the travel information straight away, or
  // open the next cost field.
  await page.waitForURL(/car\/index\/index/)
}

/** Opens the travel information, picks the first project the company asks for, confirms. */
async function pickProjectInTravelInfo(page, view) {
  await view.locator('[data-test="submit-travel"]').click()
  const info = page.locator('[data-test="travel-info"]:visible')
  await info.waitFor()
  await pickFirstCost(page, info, /Project/)
  await page.locator('[data-test="travel-ok"]:visible').click()
  // The popup has to be gone before a caller goes on, as the next step is a tap on the call button
  // of the page behind it.
  await info.waitFor({ state: 'hidden' })
}

/**
 * Narrows the calls to one address by their body. The tests use it to count the checks with
 * ValidType 2, so that a check of another type at the same address doesn't disturb a count of 0 or
 * 1.
 */
const calledWith = (calls, address, pred) => to(calls, address).filter((c) => pred(c.body))

test('prices read per supplier; nothing chosen calls nothing; a double tap orders once', async () => {
  const { page, calls, view, errors } = await openPrices()
  const rows = view.locator('[data-test="price-row"]')
  // The pattern allows any white space between label, amount and currency, since textContent joins
  // the text of separate elements just as the markup has it.
  assert.match(
    await rows.filter({ hasText: 'Caocao' }).first().textContent(),
    /Est\.Price\s*40\s*RMB/,
  )
  assert.match(
    await rows.filter({ hasText: 'Shouqi' }).first().textContent(),
    /Fixed price\s*45\s*RMB/,
  )
  assert.match(
    await rows.filter({ hasText: 'DiDi' }).first().textContent(),
    /Price subject to DiDi page/,
  )
  const call = view.locator('[data-test="call-car"]')
  // Two prices are ticked from the start, the economy ones of Caocao and Shouqi. The label counts
  // ticked prices, and both of these belong to one car type.
  assert.equal((await call.textContent()).trim(), 'Call 2 types')
  await shot(page, 'prices')

  // clear the chosen economy prices: nothing is sent
  await pick(view, 'Economy', 'Caocao')
  // A tap on a price toggles it, so these two taps take the choice from 2 to 1 to 0, and the sum
  // gives way to the request to select something.
  await pick(view, 'Economy', 'Shouqi')
  assert.match(
    await view.locator('[data-test="price-sum"]').textContent(),
    /Select at least 1 vehicle type/,
  )
  assert.equal((await call.textContent()).trim(), 'Confirm call')
  await call.click()
  await expectToast(page, 'Select at least 1 vehicle type')
  // The toast has been seen by now, so the page has already dealt with the tap and a count of 0 is
  // a real result, not one read too early.
  assert.equal(
    calledWith(calls, 'api/order/ValidTravelStandard', (b) => b.ValidType === 2).length,
    0,
  )

  // The same two taps tick the prices again. The bar then runs from the lowest to the highest
  // chosen price: Caocao's 40 and Shouqi's 45 give 40 ~45.
  await pick(view, 'Economy', 'Caocao')
  await pick(view, 'Economy', 'Shouqi')
  assert.match(
    await view.locator('[data-test="price-sum"]').textContent(),
    /Estimate\s*40\s*~45\s*RMB from/,
  )
  // the use reason is asked first, in the travel information
  await call.click()
  await expectToast(page, 'Enter vehicle use reason')
  const info = page.locator('[data-test="travel-info"]:visible')
  // The refused call opens the travel information by itself; no tap on its own entry comes before
  // this.
  await info.waitFor()
  await info.locator('[data-test="use-reason"]').fill('Client visit')
  // the demo company asks for a project: the first one of the cost picker
  await pickFirstCost(page, info, /Project/)
  // The popup must still be open after the trip to the cost picker. The reason typed before
  // leaving isn't entered again, so the call further down gets through only if it was kept.
  await info.waitFor()
  await shot(page, 'travel-info')
  await page.locator('[data-test="travel-ok"]:visible').click()
  await info.waitFor({ state: 'hidden' })
  // Closing the travel information with OK just stores the entries. It must not start the call,
  // which takes another tap.
  assert.equal(
    calledWith(calls, 'api/order/ValidTravelStandard', (b) => b.ValidType === 2).length,
    0,
  )
  // the company asks to confirm the project number on each call; its confirmation calls the car,
  // and a second tap while that runs calls nothing more
  await call.click()
  await page.locator('.project-confirm:visible').waitFor({ timeout: 8000 })
  await page.locator('.lq-confirm__btn--confirm:visible').dblclick()
  // The waiting status is the sign that the order went out. Counting before it could miss a
  // request still on its way.
  await shown(page)
    .locator('[data-test="wait-status"]', { hasText: 'Notifying driver...' })
    .waitFor({
      timeout: 10000,
    })
  assert.equal(
    calledWith(calls, 'api/order/ValidTravelStandard', (b) => b.ValidType === 2).length,
    1,
  )
  const orders = to(calls, 'api/order/SubmitOrderNew')
  // Both chosen cars travel in one order as two entries of CarCreateList; there isn't an order for
  // each supplier.
  assert.equal(orders.length, 1)
  assert.equal(orders[0].body.CarCreateList.length, 2)
  await shot(page, 'called')
  // The errors are compared last, so that they cover the whole flow and not just its opening.
  assert.deepEqual(errors, [])
})

test("DiDi only: the notice; an outside tap orders nothing; switched off, the next call goes straight to DiDi, whose ride the trip list opens in DiDi's page", async () => {
  const { page, calls, view, errors } = await openPrices()
  await pick(view, 'Economy', 'Caocao')
  await pick(view, 'Economy', 'Shouqi')
  // With both economy ticks removed, DiDi's comfort price is the only choice left. It has no
  // amount of its own, so the bar shows the DiDi text where a range would stand.
  await pick(view, 'Comfort', 'DiDi')
  await pickProjectInTravelInfo(page, view)
  assert.match(
    await view.locator('[data-test="price-sum"]').textContent(),
    /Price subject to DiDi page/,
  )
  const call = view.locator('[data-test="call-car"]')
  await call.click()
  await confirmProject(page)
  const notice = page.locator('[data-test="only-didi"]:visible')
  await notice.waitFor({ timeout: 10000 })
  assert.match(await notice.textContent(), /400-000-0777/)
  await page.waitForTimeout(400)
  await shot(page, 'didi-notice')
  // a tap beside the dialog: back to the prices, nothing ordered
  await page.mouse.click(10, 10)
  await notice.waitFor({ state: 'hidden' })
  await view.locator('[data-test="call-car"]').waitFor()
  // The project was confirmed before the notice came up, so this shows that the order waits for
  // the notice's own OK and isn't sent by the confirmation.
  assert.equal(to(calls, 'api/order/SubmitOrder').length, 0)

  // The whole call starts again after the dismissal, and that includes the project question, which
  // is asked on each call.
  await call.click()
  await confirmProject(page)
  await notice.waitFor({ timeout: 10000 })
  // The box is ticked before OK because OK leaves for the DiDi page and takes the dialog with it.
  await page.locator('[data-test="didi-remember"]:visible').click()
  await page.locator('[data-test="didi-ok"]:visible').click()
  // The provider page is now the one on top, so the frame is searched there and not in the car
  // page beneath.
  const frame = shown(page).locator('iframe')
  await frame.waitFor({ timeout: 10000 })
  assert.match(await frame.getAttribute('src'), /^https:\/\/es\.didi\.example\//)
  // A DiDi ride is ordered through SubmitOrder, while the test above finds its order under
  // SubmitOrderNew.
  assert.equal(to(calls, 'api/order/SubmitOrder').length, 1)
  // the address was read once
  assert.equal((await settingsOf(page)).carWebUrl, '')
  // The tick is kept in the settings, where the next call finds it and goes past the notice.
  assert.equal((await settingsOf(page)).rememberDidiNotShow, true)

  await page.goBack()
  await shown(page).locator('[data-test="call-car"]').waitFor({ timeout: 10000 })
  await shown(page).locator('[data-test="call-car"]').click()
  await confirmProject(page)
  await shown(page).locator('iframe').waitFor({ timeout: 10000 })
  assert.equal(to(calls, 'api/order/SubmitOrder').length, 2)
  // The frame is already showing at this point, so a count of 0 means that the notice was passed
  // over, not that it was still to come.
  assert.equal(await page.locator('[data-test="only-didi"]:visible').count(), 0)
  // The ride's number is carried by the order parameter of the frame's address. It is read now,
  // while that page is still on top.
  const ride = new URL(await shown(page).locator('iframe').getAttribute('src')).searchParams.get(
    'order',
  )

  // the ride is among the trips under way, and a tap on it asks DiDi for its page
  await page.evaluate(() => (location.hash = '#/pages/order3.0/triplist'))
  // A modal may or may not come up over the trip list. The click waits up to 5 s, and its failure
  // is swallowed so that the test goes on either way.
  await page
    .locator('.kit-fb-modal-confirm')
    .click({ timeout: 5000 })
    .catch(() => undefined)
  const trip = shown(page)
    .locator('.item-layout', { hasText: 'DiDi Enterprise' })
    .filter({ hasText: 'Hongqiao Airport Terminal 2' })
  await trip.first().waitFor({ timeout: 10000 })
  // Two trips match supplier and destination, in step with the two orders sent above.
  assert.equal(await trip.count(), 2)
  await trip.first().click()
  await page.waitForURL(/car\/didi\/ios/)
  assert.equal(to(calls, 'api/didi/FetchTicekt').length, 1)
  const fetched = to(calls, 'api/didi/FetchTicekt')[0].body.OrderSerialNo
  // The tap opens the first of two matching trips, which need not be the ride whose number was
  // read earlier. Both numbers are therefore checked for their form only, and the frame is then
  // compared with the number that was really asked for.
  assert.ok([ride, fetched].every((n) => /^DD\d+$/.test(n)))
  // The dots of the host are escaped twice because the pattern is built from a string: '\\.' in
  // the template becomes '\.' in the expression.
  assert.match(
    await shown(page).locator('iframe').getAttribute('src'),
    new RegExp(`^https://es\\.didi\\.example/.*order=${fetched}`),
  )
  assert.deepEqual(errors, [])
})

/** Back to the places, Shanghai Tower from the place search, and its prices. */
async function toShanghaiTower(page, view) {
  await view.locator('.car-page__back').click()
  // The destination's text on the start step opens the place search as a page on top of the car
  // page.
  await view.locator('[data-test="end-row"] .car-page__muted').click()
  await page.locator('.place-page').waitFor()
  const places = shown(page)
  await places.locator('[data-test="search"]').fill('Shanghai Tower')
  await places.locator('[data-test="result"]', { hasText: 'Shanghai Tower' }).click()
  // Choosing a result returns to the car page, so the sum is looked up on the page now on top and
  // no longer through the places locator.
  const sum = shown(page).locator('[data-test="price-sum"]')
  // The sum of the former destination, 40 ~45, may still stand there while the new prices load.
  // Waiting for text with 19 in it keeps a caller from reading the old range.
  await sum.filter({ hasText: /19/ }).waitFor({ timeout: 12000 })
  return sum
}

test('a destination with a company share of 10: 19 to 22 leaves 9.00 to 12.00 to the member', async () => {
  const { page, view, errors } = await openPrices()
  const sum = await toShanghaiTower(page, view)
  assert.match(await sum.textContent(), /Estimate\s*19\s*~22\s*RMB from/)
  // The company's 10 comes off both ends of the range: 19 - 10 = 9.00 and 22 - 10 = 12.00. The
  // member's share is shown with two decimals, the estimate without.
  assert.match(
    await shown(page).locator('[data-test="self-pay"]').textContent(),
    /Company pays 10 RMB,\s*Self-pay: 9\.00~12\.00\s*RMB/,
  )
  await shot(page, 'self-pay')
  assert.deepEqual(errors, [])
})

test('a choice the next trip does not offer gives way to its own ticks', async () => {
  const { page, view, errors } = await openPrices()
  // only the comfort Caocao car: Shanghai Tower's quotes are economy alone
  await pick(view, 'Economy', 'Caocao')
  await pick(view, 'Economy', 'Shouqi')
  await pick(view, 'Comfort', 'Caocao')
  // The comfort choice finds no match among the new quotes. The page must fall back to the ticks
  // that come with them and not keep an empty choice, which would read "Select at least 1 vehicle
  // type".
  const sum = await toShanghaiTower(page, view)
  assert.match(await sum.textContent(), /Estimate\s*19\s*~22\s*RMB from/)
  assert.equal(
    (await shown(page).locator('[data-test="call-car"]').textContent()).trim(),
    'Call 2 types',
  )
  await shot(page, 'choice-gives-way')
  assert.deepEqual(errors, [])
})

test('beyond the standard: the refusal shows its markup sanitised, then back to the prices', async () => {
  const { page, view, errors } = await openPrices()
  // the refusal the server sends carries an image with a script handler as well
  await page.route('**/api/order/ValidTravelStandard', async (answer) => {
    // The real answer is fetched and then changed, so the test depends on the server's own
    // refusal. The route is set up after the first prices, which leaves their checks untouched.
    const reply = await answer.fetch()
    const json = await reply.json()
    // Only a reply that carries a refusal message gets the extra image; a check that passes goes
    // through as it came.
    if (json.Data?.BookOverMsg) json.Data.BookOverMsg += '<img src=x onerror=alert(1)>'
    // Passing the fetched response keeps its status and headers, while json replaces the body.
    await answer.fulfill({ response: reply, json })
  })
  await view.locator('.car-page__back').click()
  await view.locator('[data-test="end-row"] .car-page__muted').click()
  await page.locator('.place-page').waitFor()
  const places = shown(page)
  // the company's standard does not cover iapm Mall
  await places.locator('[data-test="search"]').fill('iapm')
  await places.locator('[data-test="result"]', { hasText: 'iapm Mall' }).click()
  // There is no tap on the call button here: the refusal comes up once the destination is chosen
  // and its prices are asked for.
  const refusal = page.locator('.car-page__over:visible')
  await refusal.waitFor({ timeout: 12000 })
  assert.equal(await refusal.locator('b').textContent(), 'This ride is beyond your car standard')
  // The bold text above must survive as an element, while the image may not keep its handler. A
  // count of 0 holds whether the image is removed altogether or just loses the attribute.
  assert.equal(await refusal.locator('img[onerror]').count(), 0)
  await shot(page, 'over')
  // Closing the refusal leaves the prices on screen, so the member can still look at them or go
  // back for another place.
  await page.locator('.lq-confirm__btn--confirm:visible').click()
  await shown(page).locator('[data-test="prices"]').waitFor()
  assert.deepEqual(errors, [])
})

test('a member without a department is asked for one before any check', async () => {
  // the car-use demo member's company gives no booking department
  const { page, calls, view, errors } = await openPrices({ phone: '13800138005' })
  await view.locator('[data-test="submit-travel"]').click()
  const info = page.locator('[data-test="travel-info"]:visible')
  await info.waitFor()
  assert.match(await info.locator('[data-test="department"]').textContent(), /Select department/)
  const reason = info.locator('[data-test="use-reason"]')
  // Not every company asks for a reason. count() doesn't wait for elements to appear, which is why
  // the popup must be visible before this line.
  if (await reason.count()) await reason.fill('Client visit')
  await page.locator('[data-test="travel-ok"]:visible').click()
  await info.waitFor({ state: 'hidden' })
  // The travel information closes without a department; the demand for one comes only when the car
  // is called.
  await view.locator('[data-test="call-car"]').click()
  await expectToast(page, 'Select department')
  await shot(page, 'department')
  assert.equal(
    calledWith(calls, 'api/order/ValidTravelStandard', (b) => b.ValidType === 2).length,
    0,
  )
  assert.deepEqual(errors, [])
})

test('an airport transfer needs its application; one for another traveller is refused', async () => {
  const { page, calls, view, errors } = await openPrices()
  // Remembers how many price inquiries have gone out, so that the one caused by the new use type
  // can be told from them.
  const asked = to(calls, 'api/order/QueryPrice').length
  await view.locator('[data-test="use-type"]', { hasText: 'Airport Transfer' }).click()
  // Price rows of the old use type may still be on screen, so waiting for a row alone could
  // succeed at once. The loop waits for a new inquiry first, at most 50 times 100 ms, about 5 s,
  // and then goes on in either case.
  for (let i = 0; i < 50 && to(calls, 'api/order/QueryPrice').length === asked; i++)
    await page.waitForTimeout(100)
  await view.locator('[data-test="price-row"]').first().waitFor({ timeout: 10000 })
  // an application of a colleague, as the picker hands it back (marking its return)
  await updateSettingsOf(page, {
    isTirpBack: true,
    applyData: [
      {
        ProcessInstanceId: 'TA-OTHER',
        BusinessTripReason: 'Supplier audit',
        TravelPassengers: [{ CustomerId: 'M0002', Name: 'Li Na' }],
      },
    ],
  })
  await view.locator('[data-test="submit-travel"]').click()
  const info = page.locator('[data-test="travel-info"]:visible')
  await info.waitFor()
  // Leaving for the department page and coming straight back makes the car page show again, and
  // after that return the application put into the settings appears in the popup. No department is
  // picked on the way.
  await info.locator('[data-test="department"]').click()
  await page.waitForURL(/components\/common\/list/)
  await page.goBack()
  await info.locator('[data-test="application"]', { hasText: 'Supplier audit' }).waitFor()
  await page.locator('[data-test="travel-ok"]:visible').click()
  await info.waitFor({ state: 'hidden' })
  await view.locator('[data-test="call-car"]').click()
  // The application lists M0002 as its only traveller, who isn't the member signed in here. The
  // mismatch stops the call before the check with ValidType 2 is sent.
  const dialog = page.locator('.kit-fb-modal', {
    hasText: 'Business trip form and traveler mismatch, please reselect.',
  })
  await dialog.waitFor({ timeout: 6000 })
  await shot(page, 'mismatch')
  assert.equal(
    calledWith(calls, 'api/order/ValidTravelStandard', (b) => b.ValidType === 2).length,
    0,
  )
  assert.deepEqual(errors, [])
})

test('王强, whose company pays through its Alipay, orders a transfer off his application with a trip-change reason', async () => {
  // he has bound his Alipay to the company's, so the order goes out instead of the business card;
  // his home is the 3.0 one, so the sign-in waits for its tab bar
  const { page, errors, calls, view } = await openCarPage({
    phone: '13800138003',
    locale: 'zh-CN',
    landing: '.lq-tabbar__tab--my',
    geolocation: BEIJING_WGS,
  })
  // a Beijing ride to the airport: his application's trip is Guangzhou's, so the ride changes it
  await view.locator('[data-test="end-row"] .car-page__muted').click()
  await page.locator('.place-page').waitFor()
  const places = shown(page)
  await places.locator('[data-test="search"]').fill('首都')
  await places.locator('[data-test="result"]').first().click()
  await view.locator('[data-test="price-row"]').first().waitFor({ timeout: 12000 })
  // The same wait as for the English airport transfer: the count before the change shows when the
  // prices for the new use type have been asked for.
  const asked = to(calls, 'api/order/QueryPrice').length
  await view.locator('[data-test="use-type"]', { hasText: '接送机' }).click()
  for (let i = 0; i < 50 && to(calls, 'api/order/QueryPrice').length === asked; i++)
    await page.waitForTimeout(100)
  await view.locator('[data-test="price-row"]').first().waitFor({ timeout: 10000 })
  await view.locator('[data-test="submit-travel"]').click()
  const info = page.locator('[data-test="travel-info"]:visible')
  await info.waitFor()
  // his company lets him change the trip
  await info.locator('[data-test="application"]').click()
  await page.waitForURL(/applyBill/)
  await shown(page).locator('.apply-bill__card', { hasText: 'CC20240005' }).click()
  // The confirm button takes its active class once a card is chosen. Naming the class makes the
  // click wait for that state.
  await shown(page).locator('.apply-bill__confirm.is-active').click()
  await page.waitForURL(/car\/index\/index/)
  await info.locator('[data-test="change-travel"]').click()
  await page.locator('[data-test="change-reason"]:visible', { hasText: '出差行程临时调整' }).click()
  await page.locator('[data-test="change-reason-ok"]:visible').click()
  // The chosen reason must show in its row before the department page opens, or the route could
  // change while the reason is still being taken over.
  await info.locator('[data-test="change-travel"]', { hasText: '出差行程临时调整' }).waitFor()
  await info.locator('[data-test="department"]').click()
  await page.waitForURL(/components\/common\/list/)
  await shown(page).locator('.dep-list__pick').first().click()
  await page.waitForURL(/car\/index\/index/)
  // The two fields are filled one after the other, since each of them leaves the car page and
  // returns to it.
  for (const field of [/成本中心/, /项目/]) await pickFirstCost(page, info, field)
  await page.locator('[data-test="travel-ok"]:visible').click()
  await info.waitFor({ state: 'hidden' })
  await view.locator('[data-test="call-car"]').click()
  await confirmProject(page)
  await shown(page).locator('[data-test="wait-status"]').waitFor({ timeout: 10000 })
  await shot(page, 'trip-change-alipay')
  // The waiting status is already up, so the address is final here: the order went out without a
  // detour to the business card page.
  assert.doesNotMatch(page.url(), /businessCard/)
  const [order] = to(calls, 'api/order/SubmitOrderNew')
  assert.equal(order.body.TravelChangeReason, '出差行程临时调整')
  // The order names the application by its business order id, SQ20240002, and not by the number
  // CC20240005 that picked out its card.
  assert.deepEqual(order.body.ExternalBusinessOrderIds, ['SQ20240002'])
  assert.deepEqual(errors, [])
})

test('the provider page refuses an http entry with a message', async () => {
  const { page, errors } = await memberPage(browser, app, { locale: 'en-GB' })
  // The provider page takes its address from the settings, so a value written there stands in for
  // one that an order would have left. The host is the one accepted in the DiDi test; the
  // difference that counts is http.
  await updateSettingsOf(page, { carWebUrl: 'http://es.didi.example/h5/ride' })
  await page.evaluate(() => (location.hash = '#/pages/car/didi/ios'))
  const refused = shown(page).locator('[data-test="provider-refused"]')
  await refused.waitFor({ timeout: 10000 })
  assert.match(await refused.textContent(), /not safe/)
  // The message alone isn't enough: no frame may be created for the refused address either.
  assert.equal(await shown(page).locator('iframe').count(), 0)
  await shot(page, 'refused')
  assert.deepEqual(errors, [])
})

test('the DiDi rule page lists the approved rule groups and orders with the chosen rule', async () => {
  const { page, errors } = await memberPage(browser, app, { locale: 'en-GB' })
  const calls = recordCalls(page)
  // The rule page has no booking of its own. It goes on with the order parameters that a former
  // page left in the settings, so they have to be there before the route changes.
  await updateSettingsOf(page, {
    tcCarParams: {
      SupplierType: 3,
      RegulationId: 'RG-101',
      ExternalBusinessOrderIds: ['TA-2101'],
      AddressInfo: { StartAddress: 'Jinlan Hotel', EndAddress: 'Bund' },
      ContacterInfo: { Name: 'Zhang Wei', Phone: '13800138000' },
    },
  })
  await page.evaluate(() => (location.hash = '#/pages/car/didi/checkUseType'))
  const rule = shown(page).locator('[data-test="rule"]', { hasText: 'Airport transfer' })
  await rule.waitFor({ timeout: 10000 })
  assert.match(
    await shown(page).locator('.check-use-type__title').textContent(),
    /Select required service city/,
  )
  await shot(page, 'rules')
  await rule.locator('[data-test="rule-book"]').click()
  await shown(page).locator('iframe').waitFor({ timeout: 10000 })
  // Takes the last order sent, which is the one caused by the tap on the rule.
  const order = to(calls, 'api/order/SubmitOrder').at(-1)
  // The approval belongs to the application in the parameters, TA-2101, and the rule id to the
  // airport transfer entry that was tapped, so the order carries the choice made on this page.
  assert.deepEqual(order.body.DdApprovalInfo, { ApprovalId: 'AP-TA-2101', RuleId: 'R-SH-2' })
  assert.deepEqual(errors, [])
})

test('in Chinese: the prices and the bar speak Chinese', async () => {
  const { page, view, errors } = await openPrices({ locale: 'zh-CN' })
  // The first row may be an estimate or a fixed price, so either Chinese label will do.
  assert.match(await view.locator('[data-test="price-row"]').first().textContent(), /预估价|一口价/)
  assert.match(await view.locator('[data-test="call-car"]').textContent(), /呼叫2种车型/)
  await shot(page, 'zh')
  assert.deepEqual(errors, [])
})

test('reloaded, the car page keeps the company switches: DiDi offered, the reason and the project number asked', async () => {
  // Just the start step is opened before the reload; the prices are asked for afterwards, without
  // what the home page had stored.
  const { page, calls, view, errors } = await openCarPage({ geolocation: STREET_WGS })
  // a new run: the switches the home put into the store are gone
  await page.reload()
  // the tab asked for the position already: the explanation may not come again
  await page
    .locator('.kit-fb-modal-confirm')
    .click({ timeout: 3000 })
    .catch(() => undefined)
  // The view locator from before the reload still works, because it is resolved again in the new
  // document.
  await view.locator('.car-page__start-text').waitFor({ timeout: 12000 })
  await view.locator('[data-test="guess"]').click()
  const rows = view.locator('[data-test="price-row"]')
  // A DiDi row appears only if the page has fetched the company switch for itself; the reason and
  // the project asked below show the same for the other two.
  await rows.filter({ hasText: 'DiDi' }).first().waitFor({ timeout: 10000 })
  await view.locator('[data-test="call-car"]').click()
  await expectToast(page, 'Enter vehicle use reason')
  const info = page.locator('[data-test="travel-info"]:visible')
  await info.locator('[data-test="use-reason"]').fill('Client visit')
  await pickFirstCost(page, info, /Project/)
  await page.locator('[data-test="travel-ok"]:visible').click()
  await info.waitFor({ state: 'hidden' })
  // the waiting panel may show before the order call has left on a busy machine
  const sent = page.waitForRequest((r) => r.url().includes('api/order/SubmitOrderNew'), {
    timeout: 15000,
  })
  // The wait for the order request was set up before this tap, so the request can't slip past it,
  // and it is awaited only after the project confirmation that lets the order go.
  await view.locator('[data-test="call-car"]').click()
  await confirmProject(page)
  await sent
  await view.locator('[data-test="wait-status"]').first().waitFor({ timeout: 10000 })
  const orders = to(calls, 'api/order/SubmitOrderNew')
  assert.equal(orders.length, 1)
  assert.equal(orders[0].body.CarCreateList.length, 2)
  assert.deepEqual(errors, [])
})
