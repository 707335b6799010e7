// The app's car page after the call, against the stand-in's demo rides: following an order,
// cancelling with its fee and reason, the no-driver prompt, paying, the strip of orders in
// progress, the DiDi tab and the points ride. Each test that cancels uses a member of its own, so
// the demo rides of the others stay where they are.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch, phonePage } from '../browser.mjs'
import { expectToast, memberPage, recordCalls, updateSettingsOf } from '../member.mjs'
import { lineCount } from '../textWrap.mjs'

/**
 * Must be set for the run, as nothing replaces a missing value.
 */
const base = process.env.APP_URL
const shots = process.env.E2E_OUT || 'e2e/.out'
/**
 * Pictures are a by-product: an error while taking one is dropped, and the file's own prefix keeps
 * them apart from those of other tests.
 */
const shot = (page, name) =>
  page.screenshot({ path: `${shots}/carAppTrack-${name}.png` }).catch(() => undefined)
const app = `${base}/`
const PAGE = '#/pages/product3.0/car/index/index'
/**
 * Shared by all tests in the file, each of which closes its own context at its end. When an
 * assertion fails first, that context stays open until the browser closes.
 */
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  await browser?.close()
})

const shown = (page) => page.locator('.kit-page:not(.kit-page--under)')
/**
 * Tests here often pass just the last part of an address, such as 'CancelOrder', which works
 * because the end is compared.
 */
const to = (calls, address) => calls.filter((c) => c.address.endsWith(address))
/**
 * The requests of a page that starts a new booking. A page opened on an existing order has no use
 * for them, and the first test checks that none of them is sent.
 */
const STARTUP = ['GetBookingInfosFast', 'QueryPrice', 'ConvertCoordinate', 'GetPublicConfigValue']

const STREET_WGS = { longitude: 121.444263, latitude: 31.231488 }

/** The car page of a member, opened with a query once the member is signed in. */
async function openCar({ phone, query = '', locale = 'en-GB', settings, prepare, viewport } = {}) {
  const opened = await memberPage(browser, app, {
    phone,
    locale,
    ...(viewport ? { viewport } : {}),
    geolocation: STREET_WGS,
    permissions: ['geolocation'],
  })
  const { page } = opened
  if (settings) await updateSettingsOf(page, settings)
  // Runs after the sign-in and before the car page opens, so that a route set here catches even
  // the page's first request.
  if (prepare) await prepare(page)
  // the home page's own requests after its first frame are not the car page's
  await page.waitForLoadState('networkidle')
  // Recording starts once the network is quiet, so a count of 0 for a request isn't spoiled by the
  // home page's late ones.
  const calls = recordCalls(page)
  await page.evaluate((hash) => (location.hash = hash), `${PAGE}${query}`)
  await page.locator('.car-page').waitFor({ timeout: 10000 })
  // No modal is confirmed here, unlike in the order tests' helper. Tests that start a new ride
  // deal with the position explanation themselves, and those that open an order by number go on
  // without it.
  return { ...opened, calls, view: shown(page) }
}

test('an order opened by number: step 3 at once, one status request at a time, the estimate', async () => {
  // Counts the status requests waiting for a reply, and the highest number seen at once. If the
  // page polled again without waiting, the second would raise both to 2 and the check for 1 would
  // fail.
  let inFlight = 0
  let most = 0
  const { page, calls, view, errors, context } = await openCar({
    phone: '13800138006',
    query: '?orderNo=CAR-S10',
    prepare: async (p) => {
      // a slow server: each status reply takes 5 s, longer than the 3.5 s between polls
      await p.route('**/api/car/api/order/QueryOrderExt', async (route) => {
        inFlight += 1
        most = Math.max(most, inFlight)
        // The request is held before it is passed on, so inFlight stays raised for the full 5 s.
        await new Promise((r) => setTimeout(r, 5000))
        inFlight -= 1
        await route.continue()
      })
    },
  })
  await view.locator('[data-test="order-panel"]').waitFor({ timeout: 15000 })
  await view.locator('[data-test="estimate-label"]', { hasText: 'Order Est.' }).waitFor({
    timeout: 15000,
  })
  // the driver on the way is drawn on the map with the way still to go
  await view.locator('.car-map .kit-car-car').waitFor({ timeout: 15000 })
  // The count is enough, as the way may be drawn in one line or in several.
  assert.ok(await view.locator('.car-map polyline').count())
  // the map's zoom buttons stay clear of the order's cards floating over the map
  const zoomBox = await view.locator('.kit-map__zoom').boundingBox()
  const panelBox = await view.locator('[data-test="order-panel"]').boundingBox()
  assert.ok(zoomBox.y + zoomBox.height <= panelBox.y, JSON.stringify({ zoomBox, panelBox }))
  // A 5 s reply followed by a gap of 3.5 s makes a round of at most 8.5 s, so 9 s more are enough
  // for a second status request to be seen.
  await page.waitForTimeout(9000)
  assert.ok(to(calls, 'QueryOrderExt').length >= 2)
  assert.equal(most, 1)
  for (const name of STARTUP) assert.equal(to(calls, name).length, 0, name)
  assert.equal(to(calls, 'QueryOrderExt')[0].body.OrderStatus, 1000)
  await shot(page, 'onTheWay')
  assert.deepEqual(errors, [])
  // Closing the context ends the page and its polling before the next test begins.
  await context.close()
})

test('cancelling a ride with a driver: the fee dialog, then the reason, which must be chosen', async () => {
  const { page, calls, view, errors, context } = await openCar({
    phone: '13800138006',
    query: '?orderNo=CAR-S10',
  })
  await view.locator('[data-test="btn-60"]').click({ timeout: 15000 })
  const modal = page.locator('.kit-fb-modal')
  await modal.waitFor()
  assert.match(await modal.textContent(), /8 yuan/)
  // The modal's buttons carry meanings of their own here: confirm goes on with cancelling the
  // ride, while the button on the cancel side keeps it. Checking the texts guards against the two
  // being swapped.
  await page.locator('.kit-fb-modal-confirm', { hasText: 'Cancel' }).waitFor()
  await page.locator('.kit-fb-modal-cancel', { hasText: 'Delay' }).waitFor()
  await page.locator('.kit-fb-modal-confirm').click()
  const reasons = page.locator('[data-test="cancel-reasons"]:visible')
  await reasons.waitFor()
  await page.getByText('Cancellation reason').first().waitFor()
  // The first OK comes with no reason chosen. It has to leave the popup open and send nothing,
  // which the toast and the count of 0 show.
  await page.locator('.lq-popup__btn--ok:visible', { hasText: 'Cancel' }).click()
  await expectToast(page, 'Select cancellation reason')
  assert.equal(to(calls, 'CancelOrder').length, 0)
  await shot(page, 'reason')
  // nth counts from 0, so this is the second reason, and the request below must carry the id '2'.
  await reasons.locator('[data-test="cancel-reason"]').nth(1).click()
  await page.locator('.lq-popup__btn--ok:visible').click()
  await view.locator('[data-test="order-status"]', { hasText: 'Order cancelled' }).waitFor({
    timeout: 10000,
  })
  assert.equal(to(calls, 'CancelOrder').length, 1)
  assert.equal(to(calls, 'CancelOrder')[0].body.CancelReasonId, '2')
  // 43 ends the order: no more status requests
  const asked = to(calls, 'QueryOrderExt').length
  // The pause is longer than the 3.5 s between polls, so a page that was still polling would send
  // at least one more request in it.
  await page.waitForTimeout(4500)
  assert.equal(to(calls, 'QueryOrderExt').length, asked)
  await shot(page, 'cancelled')
  assert.deepEqual(errors, [])
  await context.close()
})

test('no driver for 400 s: the prompt, and "Reorder" cancels and opens a fresh car page', async () => {
  const { page, calls, view, errors, context } = await openCar({
    phone: '13800138005',
    query: '?orderNo=CAR-WAIT',
  })
  await view.locator('[data-test="wait-panel"]').waitFor({ timeout: 15000 })
  // the call's marker on the map speaks the app's language too
  await view.locator('.car-map .kit-car-wait', { hasText: 'Finding you a car' }).waitFor()
  const waiting = await view.locator('.car-map .kit-car-wait').innerText()
  assert.match(waiting, /Please wait/)
  // an order opened by number names no supplier to count: no "0" after the wait
  assert.doesNotMatch(waiting, /Please wait\s*0/)
  await page
    .locator('.kit-fb-modal', { hasText: 'No drivers nearby, please reorder' })
    .waitFor({ timeout: 10000 })
  await shot(page, 'noDriver')
  await page.locator('.kit-fb-modal-confirm', { hasText: 'Reorder' }).click()
  // The whole hash is compared, so the order number must be gone from it. The null fills the
  // argument of the page function, since Playwright takes the options as the third parameter.
  await page.waitForFunction(() => location.hash === '#/pages/product3.0/car/index/index', null, {
    timeout: 10000,
  })
  assert.equal(to(calls, 'CancelOrder').length, 1)
  // This way of cancelling asks for no reason, so the request must not carry a reason id, unlike
  // the one with a driver.
  assert.equal(to(calls, 'CancelOrder')[0].body.CancelReasonId, undefined)
  // the fresh page starts a booking: it asks for the booking information
  await page
    .waitForRequest((r) => r.url().includes('GetBookingInfosFast'), { timeout: 10000 })
    .catch(() => undefined)
  // The booking request may have left before the wait above began. That wait then times out and is
  // caught, and the recorded calls decide.
  assert.ok(to(calls, 'GetBookingInfosFast').length >= 1)
  // polling of the cancelled order (42) has stopped with the old page
  const asked = to(calls, 'QueryOrderExt').length
  // Longer than the 3.5 s between polls, so a poll left running by the old page would raise the
  // count.
  await page.waitForTimeout(4000)
  assert.equal(to(calls, 'QueryOrderExt').length, asked)
  assert.deepEqual(errors, [])
  await context.close()
})

test('awaiting payment: the order amount and pay; the strip lists the ride to pay', async () => {
  const { page, view, errors, context } = await openCar({ query: '?orderNo=CAR-S30' })
  await view.locator('[data-test="amount-card"]', { hasText: 'Order Amount' }).waitFor({
    timeout: 15000,
  })
  // the finished trip: its way with both ends, no car any more
  await view.locator('.car-map .kit-car-label', { hasText: 'Hongqiao Railway Station' }).waitFor()
  await view
    .locator('.car-map .kit-car-label', { hasText: "Jinlan Jing'an Hotel Shanghai" })
    .waitFor()
  // The labels at both ends are already drawn, so the missing car can't be put down to a map that
  // is still loading.
  assert.equal(await view.locator('.car-map .kit-car-car').count(), 0)
  await shot(page, 'toPay')
  await view.locator('[data-test="pay"]').click()
  // Only the beginning of the hash is fixed, which lets the pay page have further parameters after
  // the supplier.
  await page.waitForFunction(
    () =>
      location.hash.startsWith(
        '#/pages/payment/pay/pay?serialNo=CAR-S30&productType=7&appPay=1&supplier=2',
      ),
    null,
    { timeout: 10000 },
  )
  // the car page for a new ride lists the unpaid one
  await page.evaluate((hash) => (location.hash = hash), PAGE)
  const strip = shown(page).locator('[data-test="process-order"]', { hasText: 'Payment required' })
  await strip
    .first()
    .waitFor({ timeout: 15000 })
    .catch(async (e) => {
      // A missing strip is photographed for the failure and then thrown again, so the test still
      // fails with the original error.
      await shot(page, 'stripMissing')
      throw e
    })
  // Line breaks and runs of spaces are folded into one space first, because innerText follows the
  // layout. The leading number may be any, as other rides can stand before this one.
  assert.match(
    (await strip.first().innerText()).replace(/\s+/g, ' '),
    /^\d+\. From Hongqiao Railway Station to Jinlan Jing'an Hotel Shanghai's trip Payment required, click Pay/,
  )
  await shot(page, 'strip')
  assert.deepEqual(errors, [])
  await context.close()
})

test('at 320 px one unfinished ride wider than the strip moves until its end is read', async () => {
  const { page, view, errors, context } = await openCar({
    viewport: { width: 320, height: 700 },
    prepare: async (p) => {
      // the member's one ride to pay, the only one listed
      await p.route('**/api/car/api/order/GetBookingInfosFast', async (route) => {
        // Just the list of unfinished rides is replaced in the real reply; the rest of the booking
        // information remains as the server gave it, so the page starts as usual.
        const reply = await (await route.fetch()).json()
        reply.Data.ProcessOrderList = [
          {
            OrderSerialNo: 'CAR-P10',
            StartName: "Jinlan Jing'an Hotel Shanghai",
            EndName: 'Xintiandi',
            ProcessType: 3,
            SupplyType: 2,
            Type: 1,
          },
        ]
        await route.fulfill({ json: reply })
      })
    },
  })
  // The position explanation may be missing, so the click is tried for 5 s and then given up
  // quietly.
  await page
    .locator('.kit-fb-modal-confirm')
    .click({ timeout: 5000 })
    .catch(() => undefined)
  const entry = view.locator('[data-test="process-order"]')
  await entry.waitFor({ timeout: 15000 })
  assert.match(await entry.innerText(), /click Pay/)
  // the line at the far end of its move: its end inside the strip's window
  const ends = await view.locator('.order-scroll__line').evaluate((line) => {
    // The move is read as an animation on the line itself. A line that stands still has none, and
    // the null returned then leads to the message "the line does not move".
    const [move] = line.getAnimations()
    if (!move) return null
    move.pause()
    // The paused animation is set to 90 % of one run: with a duration of 10000 ms, for example,
    // that is 9000 ms. The far end can so be measured without waiting for it.
    move.currentTime = Number(move.effect.getComputedTiming().duration) * 0.9
    const box = line.parentElement.getBoundingClientRect()
    const item = line.firstElementChild.getBoundingClientRect()
    return { left: item.left, right: item.right, boxLeft: box.left, boxRight: box.right }
  })
  assert.ok(ends, 'the line does not move')
  // The end of the text has to lie within the strip's window; 1 px is allowed for rounding.
  assert.ok(ends.right <= ends.boxRight + 1, JSON.stringify(ends))
  // The start must have gone out on the left. Without this check a text short enough to fit would
  // pass as well.
  assert.ok(ends.left < ends.boxLeft, JSON.stringify(ends))
  await shot(page, 'stripEnd320')
  assert.deepEqual(errors, [])
  await context.close()
})

test('at 320 px in English the amount card keeps its label, amount and details link on one line each', async () => {
  const { page, view, errors, context } = await openCar({
    query: '?orderNo=CAR-S30',
    viewport: { width: 320, height: 700 },
  })
  const card = view.locator('[data-test="amount-card"]')
  // The suffix takes up room on the same card, so it must be there before the lines are counted;
  // measured earlier, the other parts might still have more space.
  await card.locator('[data-test="money-suffix"]').waitFor({ timeout: 15000 })
  const lines = []
  for (const part of [
    '.process-panel__amount > span:first-child',
    '[data-test="amount"]',
    '[data-test="cost-details"]',
  ]) {
    lines.push(await lineCount(card.locator(part)))
  }
  await shot(page, 'amount320')
  // The order is label, amount, details link, so a failure such as [1, 2, 1] points to the amount.
  assert.deepEqual(lines, [1, 1, 1])
  // The suffix isn't held to one line: the pattern accepts a break between its words.
  assert.match(await card.locator('[data-test="money-suffix"]').innerText(), /Need self\s+pay/)
  assert.deepEqual(errors, [])
  await context.close()
})

test('awaiting payment at 320 and 390 px, in either language: the home button floats clear of "Pay Now"', async () => {
  // Each case gets a fresh page with its own locale and width, because the length of the button's
  // text and the space left for it both change with them.
  for (const [locale, width, home] of [
    ['en-GB', 320, 'Home'],
    ['zh-CN', 320, '回首页'],
    ['en-GB', 390, 'Home'],
    ['zh-CN', 390, '回首页'],
  ]) {
    const { page, view, errors, context } = await openCar({
      query: '?orderNo=CAR-S30',
      locale,
      viewport: { width, height: 700 },
    })
    const pay = view.locator('[data-test="pay"]')
    // The home button is looked up in the whole document, not within the car page's view.
    const button = page.locator('.fast-back-home', { hasText: home })
    await pay.waitFor({ timeout: 15000 })
    await button.waitFor()
    // where it stands once the panel is measured, before it parks half out of view
    await page.waitForTimeout(700)
    const [payBox, homeBox] = [await pay.boundingBox(), await button.boundingBox()]
    // Two boxes are apart when one ends before the other begins in at least one direction. A box
    // from x 200 to 300 and one starting at 300 are apart; touching edges don't count as an
    // overlap.
    const apart =
      homeBox.y + homeBox.height <= payBox.y ||
      payBox.y + payBox.height <= homeBox.y ||
      homeBox.x >= payBox.x + payBox.width ||
      homeBox.x + homeBox.width <= payBox.x
    await shot(page, `homeClear-${locale}-${width}`)
    assert.ok(apart, JSON.stringify({ locale, width, payBox, homeBox }))
    // nothing covers either: a tap at the middle of each reaches it
    const reached = await page.evaluate(
      (boxes) =>
        boxes.map(({ box, sel }) => {
          // elementFromPoint takes window coordinates, which is what boundingBox gives. The
          // topmost element may be a child of the button, so closest looks upwards for the button
          // itself.
          const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
          return !!hit?.closest(sel)
        }),
      [
        { box: payBox, sel: '[data-test="pay"]' },
        { box: homeBox, sel: '.fast-back-home' },
      ],
    )
    // The message names language and width, as the loop gives all four cases the same test title.
    assert.deepEqual(reached, [true, true], `${locale} ${width}`)
    assert.deepEqual(errors, [])
    await context.close()
  }
})

test('the DiDi tab: the use policy, and a private ride refused for too few points', async () => {
  const { page, calls, view, errors, context } = await openCar({
    phone: '13800138005',
    settings: { BonusPointsUseCarLimited: 200, BonuspointsSummary: { balancePoints: 100 } },
  })
  await page
    .locator('.kit-fb-modal-confirm')
    .click({ timeout: 5000 })
    .catch(() => undefined)
  const tabs = view.locator('[data-test="provider-tabs"]')
  await tabs.getByText('Didi Taxi').click({ timeout: 15000 })
  await view.locator('[data-test="didi-policy"]', { hasText: 'Use Policy' }).waitFor({
    timeout: 10000,
  })
  assert.match(await view.locator('[data-test="didi-policy"]').textContent(), /Office rides/)
  await shot(page, 'didi')
  // With exact off the text is found as part of a longer one and without regard to case, so an
  // addition to the label does no harm.
  await view.getByText('Personal', { exact: false }).first().click()
  await view.locator('[data-test="didi-start"]').click()
  await page
    .locator('.kit-fb-modal', { hasText: ', no points for vehicle.' })
    .waitFor({ timeout: 5000 })
  assert.match(await page.locator('.kit-fb-modal').textContent(), /below 200/)
  // The refusal is on screen, so the tap has been dealt with and nothing was ordered.
  assert.equal(to(calls, 'api/order/SubmitOrder').length, 0)
  await shot(page, 'didiPoints')
  assert.deepEqual(errors, [])
  await context.close()
})

test('the DiDi tab keeps a department picked on the department page', async () => {
  const { page, view, errors, context } = await openCar({ phone: '13800138005' })
  await page
    .locator('.kit-fb-modal-confirm')
    .click({ timeout: 5000 })
    .catch(() => undefined)
  await view.locator('[data-test="provider-tabs"]').getByText('Didi Taxi').click({ timeout: 15000 })
  const department = view.locator('[data-test="didi-department"]')
  await department.waitFor({ timeout: 10000 })
  await department.click()
  await page.waitForURL(/common\/list/)
  // The department page marks its rows with the same class as elsewhere; the pick returns to the
  // car page with the DiDi tab still open.
  await page.locator('.dep-list__pick:visible', { hasText: 'Marketing' }).click()
  await page.waitForURL(/car\/index\/index/)
  // the department the server names would arrive a moment after the page shows again
  await page.waitForLoadState('networkidle')
  // Without this pause the check could pass on the picked name just before a late reply replaced
  // it.
  await page.waitForTimeout(500)
  assert.match(await department.textContent(), /Marketing/)
  assert.deepEqual(errors, [])
  await context.close()
})

test('a member not joined to DiDi: "Cannot use DiDi" with the join SMS', async () => {
  const { page, view, errors, context } = await openCar({ phone: '13800138002', locale: 'zh-CN' })
  await page
    .locator('.kit-fb-modal-confirm')
    .click({ timeout: 5000 })
    .catch(() => undefined)
  await view.locator('[data-test="provider-tabs"]').getByText('滴滴打车').click({ timeout: 15000 })
  const empty = view.locator('[data-test="didi-empty"]')
  // The empty state takes the place of the DiDi form for this member, and its left button asks for
  // the SMS directly, without another page.
  await empty.waitFor({ timeout: 10000 })
  assert.match(await empty.textContent(), /无法使用滴滴打车/)
  await empty.locator('[data-test="didi-way-left"]', { hasText: '获取加入短信' }).click()
  await expectToast(page, /短信/)
  await shot(page, 'didiNotJoined')
  assert.deepEqual(errors, [])
  await context.close()
})

test('a points ride: no use types, no provider tabs, IsUsePoint 1 and no DiDi prices', async () => {
  const { page, calls, view, errors, context } = await openCar({
    phone: '13800138005',
    query: '?isPoint=1',
  })
  await page
    .locator('.kit-fb-modal-confirm')
    .click({ timeout: 5000 })
    .catch(() => undefined)
  await view.locator('.car-page__start-text').waitFor({ timeout: 15000 })
  // A count doesn't wait, so the two zeros mean something only because the start step was awaited
  // first.
  assert.equal(await view.locator('[data-test="use-type"]').count(), 0)
  assert.equal(await view.locator('[data-test="provider-tabs"]').count(), 0)
  await view.locator('[data-test="guess"]').click()
  await view.locator('[data-test="price-row"]').first().waitFor({ timeout: 10000 })
  // The last inquiry is the one made for the guessed destination.
  const inquiry = to(calls, 'QueryPrice').at(-1)
  assert.equal(inquiry.body.IsUsePoint, 1)
  // Rows of other suppliers are already there, so DiDi is left out of the offer and isn't just
  // late.
  assert.equal(await view.locator('[data-test="price-row"]', { hasText: 'DiDi' }).count(), 0)
  await shot(page, 'points')
  assert.deepEqual(errors, [])
  await context.close()
})

test('three rides under way, in Chinese: all on the strip, numbered, on one line; the DiDi tab offers online service', async () => {
  // The member signs in through a link and not by phone number, so the page is opened without
  // memberPage and the steps to the car page are repeated here.
  const { page, context, errors } = await phonePage(browser, {
    locale: 'zh-CN',
    geolocation: { longitude: 121.444263, latitude: 31.231488 },
    permissions: ['geolocation'],
  })
  // the demo member without a phone number signs in by its back-login link
  await page.goto(`${app}#/pages/index2.0/start?backlogintoken=nophone-backlogin-token`)
  await page.locator('.home .home__company-name').waitFor({ timeout: 15000 })
  await page.evaluate((hash) => (location.hash = hash), PAGE)
  await page.locator('.car-page').waitFor({ timeout: 10000 })
  await page
    .locator('.kit-fb-modal-confirm')
    .click({ timeout: 5000 })
    .catch(() => undefined)
  const view = shown(page)
  const entries = view.locator('[data-test="process-order"]')
  // nth(2) is the third entry. It is awaited as attached, not visible, because the strip moves and
  // an entry may lie outside its window.
  await entries.nth(2).waitFor({ state: 'attached', timeout: 15000 })
  // the member's other rides under way come with the three
  const texts = (await entries.allInnerTexts()).map((t) => t.replace(/\s+/g, ''))
  assert.ok(texts.length >= 3)
  // The number is the position in the strip counted from 1, so the first text begins with "1.从"
  // and the second with "2.从".
  texts.forEach((t, i) => assert.ok(t.startsWith(`${i + 1}.从`), t))
  assert.ok(texts.some((t) => t.includes('已预约，点击查看')))
  assert.ok(texts.some((t) => t.includes('需支付，点击支付')))
  // one line: the entries sit side by side
  const tops = await entries.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().top))
  // Equal top edges mean side by side. They are rounded first, so that fractions of a pixel don't
  // count as a second line.
  assert.equal(new Set(tops.map(Math.round)).size, 1)
  await shot(page, 'threeOrders')
  await view.locator('[data-test="provider-tabs"]').getByText('滴滴打车').click()
  const empty = view.locator('[data-test="didi-empty"]')
  await empty.waitFor({ timeout: 10000 })
  assert.match(await empty.textContent(), /贵司尚未开通滴滴企业版/)
  await empty.locator('[data-test="didi-way-left"]', { hasText: '在线客服' }).waitFor()
  await empty.locator('[data-test="didi-way-right"]', { hasText: '立即极速打车' }).click()
  // The right button leads back to a normal ride: the time row belongs to the booking form, not to
  // the DiDi tab's empty state.
  await view.locator('[data-test="time-row"]').waitFor({ timeout: 5000 })
  assert.deepEqual(errors, [])
  await context.close()
})
