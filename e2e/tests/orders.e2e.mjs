// The hotel order page and the trips tab against the stand-in's one order store. Every test signs
// in afresh, so it starts from the demo orders as they are seeded.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch, phonePage, scrollToEnd } from '../browser.mjs'
import { expectToast, fillSignIn, memberPage, openLink } from '../member.mjs'

const base = process.env.APP_URL
const app = `${base}/`
/**
 * Compared whole with each recorded call's address, so it carries neither host nor leading slash.
 */
const TRIPS = 'common/api/order/GetTripList'
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  await browser?.close()
})

/** Waits until the locator finds `n` elements. */
async function countReaches(locator, n, ms = 8000) {
  // Polls every 100 ms and returns at the first exact match. Past the deadline the assertion fails
  // with both the found and the wanted count, which says more than a bare timeout; if the count
  // has just become right, the loop simply ends at its next check.
  const end = Date.now() + ms
  while ((await locator.count()) !== n) {
    if (Date.now() > end) assert.equal(await locator.count(), n)
    await new Promise((r) => setTimeout(r, 100))
  }
}

/** Waits until the test's own condition holds, or fails after `ms`. */
async function until(condition, ms = 5000) {
  // The condition must be synchronous: an async one would return a promise, which is truthy, and
  // the wait would end at once.
  const end = Date.now() + ms
  while (!condition()) {
    if (Date.now() > end) throw new Error('condition not met in time')
    await new Promise((r) => setTimeout(r, 50))
  }
}

/**
 * Pages of the stack can lie in the document under the shown one, so a bare selector could match a
 * covered page too. Limiting it to the visible page keeps counts and clicks on what the member
 * sees.
 */
const visible = (page, selector, options) => page.locator(`.kit-page:visible ${selector}`, options)

/** Signs the demo member in through the form, in English, on China time. */
async function signedInPage() {
  // The tests match English labels, so the locale matters to them as much as the sign-in does.
  return memberPage(browser, app, {
    locale: 'en-GB',
    timezoneId: 'Asia/Shanghai',
    browserAgent: true,
  })
}

async function openDetail(context, query, errors) {
  // The caller's errors array is handed on, so that its closing check also covers the page opened
  // here. The status block is the sign that the order has been drawn.
  const opened = await openLink(context, app, `/pages/order3.0/hotel/detail?${query}`, errors)
  await visible(opened.page, '.status-v3').waitFor({ timeout: 15000 })
  return opened
}

async function openTrips(context, errors) {
  const opened = await openLink(context, app, '/pages/order3.0/triplist', errors)
  await visible(opened.page, '.trip-row').first().waitFor({ timeout: 15000 })
  return opened
}

test('after a company payment, View Order shows the paid order, and the trips tab lists it as paid', async () => {
  const { context, errors } = await signedInPage()
  // The payment is opened by its own link in the signed-in context; the page that signed in is not
  // used further.
  const { page } = await openLink(
    context,
    app,
    '/pages/payment/pay/pay?serialNo=H-UNPAID&productType=1',
    errors,
  )
  await page.locator('.pay-page__amount').waitFor({ timeout: 15000 })
  await page.click('.pay-page__type[data-type="100"]')
  await page.click('.pay-page__confirm')
  const result = visible(page, '.pay-success')
  await result.locator('.pay-success__title', { hasText: 'Payment Success' }).waitFor()
  await result.locator('.pay-success__order').click()

  await visible(page, '.status-v3').waitFor({ timeout: 15000 })
  // Text is read in one go after the status block has appeared, and the patterns allow white space
  // between a label and its value, which may stand on separate lines.
  const detail = await visible(page, '.hotel-detail').innerText()
  assert.ok(
    (await visible(page, '.gradient-layout__title').innerText()).includes('Hotel Order Details'),
  )
  assert.match(detail, /Order Amount\s*￥936/)
  assert.match(detail, /Awaiting confirmation/)
  // The order page must no longer offer the button with the type that the unpaid order's pay
  // button has in the double-tap test below.
  assert.equal(await visible(page, '.status-v3__btn[data-type="100"]').count(), 0)

  // home, then the trips tab of its tab bar
  await page.goto(`${app}#/pages/index/index`)
  await visible(page, '.lq-tabbar__tab--order').click()
  const row = visible(page, '.trip-row[data-serial="H-UNPAID"]')
  await row.waitFor({ timeout: 15000 })
  assert.match(await row.innerText(), /Paid, awaiting hotel confirmation/)
  // The anchors ask for the whole label; a plain string would match any button that merely
  // contains it.
  assert.equal(await row.locator('.action-buttons__btn', { hasText: /^Pay$/ }).count(), 0)
  assert.deepEqual(errors, [])
  await context.close()
})

test('a recent order on home opens its detail with the confirmation numbers and booking info', async () => {
  const { page, context, errors } = await signedInPage()
  // the soonest trip first: the stay under way since the night before last
  await visible(page, '.home__order').first().click()
  await visible(page, '.status-v3').waitFor({ timeout: 15000 })
  const text = await visible(page, '.hotel-detail').innerText()
  assert.match(text, /Hotel Confirmation Number\s*BJ20261231/)
  assert.match(text, /Order Amount/)
  assert.match(text, /Booking Info/)
  assert.deepEqual(errors, [])
  await context.close()
})

test('the trips tab: four tabs, the failed dot clears, history pages by the hotel chip', async () => {
  const { context, errors } = await signedInPage()
  // The recorded calls are kept here because the paging checks below count requests, not just
  // rows.
  const { page, calls } = await openTrips(context, errors)
  const labels = await visible(page, '.lq-tabs__label').allInnerTexts()
  assert.deepEqual(labels, ['Upcoming', 'Failed', 'Active', 'History'])
  // the unpaid order counts its deadline down and can be paid from its card
  const unpaid = visible(page, '.trip-row[data-serial="H-UNPAID"]')
  // Accepts 14:00 to 15:59. A card reading 14:52 passes and 13:59 does not, so the card has to be
  // read soon after the order's deadline starts to run.
  await unpaid.locator('.item-footer__time', { hasText: /^1[45]:\d\d$/ }).waitFor()
  assert.equal(await unpaid.locator('.action-buttons__btn', { hasText: 'Pay' }).count(), 1)

  // Tabs are picked by position, counted from 0: 1 is Failed and 3 is History, in the order of the
  // labels asserted above.
  const failed = visible(page, '.lq-tabs__tab').nth(1)
  await failed.locator('.lq-tabs__point').waitFor()
  await visible(page, '.lq-tabbar__tab--order .lq-tabbar__dot').waitFor()
  await failed.click()
  await visible(page, '.trip-row[data-serial="H-FAIL"]').waitFor()
  // Opening the tab clears both marks, its own and the one on the tab bar. Detached means gone
  // from the document, not merely hidden.
  await failed.locator('.lq-tabs__point').waitFor({ state: 'detached' })
  await visible(page, '.lq-tabbar__tab--order .lq-tabbar__dot').waitFor({ state: 'detached' })

  await visible(page, '.lq-tabs__tab').nth(3).click()
  await visible(page, '.trips__chip', { hasText: 'Hotels' }).first().click()
  const rows = visible(page, '.trip-row')
  await countReaches(rows, 10)
  // A function rather than a list, since the recorded calls keep growing; each use filters them
  // afresh and parses the body to pick the history requests.
  const historyCalls = () =>
    calls.filter((c) => c.address === TRIPS && JSON.parse(c.body).SearchTripType === 4)
  // The chip shows 10 rows at first; one scroll brings 20, the next the last 3, which makes 23.
  for (const expected of [20, 23]) {
    // Taken before the scroll, so the request that the scroll sets off is sure to raise the count.
    // Waiting for the request first and the rows second keeps a second scroll from running ahead
    // of the first.
    const before = historyCalls().length
    await scrollToEnd(page)
    await until(() => historyCalls().length > before)
    await countReaches(rows, expected)
  }
  assert.equal(await rows.count(), 23)
  // With the list at its end, one more scroll must send nothing; the fixed wait leaves time for a
  // wrong request to be recorded.
  const asked = historyCalls().length
  await scrollToEnd(page)
  await page.waitForTimeout(800)
  assert.equal(historyCalls().length, asked)
  // Opening the tab asks for history before the chip is pressed. The product filter leaves the
  // chip's own requests, whose page numbers must run 1, 2, 3 without a gap or a repeat.
  const pages = historyCalls()
    .map((c) => JSON.parse(c.body))
    .filter((b) => b.ProductType === 1)
    .map((b) => b.Page.Index)
  assert.deepEqual(pages, [1, 2, 3])
  assert.deepEqual(errors, [])
  await context.close()
})

test('a company without car service offers no car chip on the history tab', async () => {
  const { context, page, errors } = await memberPage(browser, app, {
    phone: '13800138010',
    locale: 'en-GB',
    timezoneId: 'Asia/Shanghai',
    browserAgent: true,
  })
  await visible(page, '.lq-tabbar__tab--order').click()
  await visible(page, '.lq-tabs__tab').nth(3).click()
  await visible(page, '.trips__chip').first().waitFor()
  // The comparison covers order as well as content, so a car chip fails it wherever it stands.
  const chips = await visible(page, '.trips__chip').allInnerTexts()
  assert.deepEqual(
    chips.map((c) => c.trim()),
    ['All', 'Hotels', 'Flights', 'Trains', 'Food Delivery'],
  )
  // reloaded, before any home has filled the store
  await page.reload()
  await visible(page, '.lq-tabs__tab').nth(3).click()
  await visible(page, '.trips__chip').first().waitFor()
  // The chips can be drawn before the company's settings have arrived; reading them once the
  // network is quiet catches a chip that a late answer would add or remove.
  await page.waitForLoadState('networkidle')
  const again = await visible(page, '.trips__chip').allInnerTexts()
  assert.deepEqual(
    again.map((c) => c.trim()),
    ['All', 'Hotels', 'Flights', 'Trains', 'Food Delivery'],
  )
  assert.deepEqual(errors, [])
  await context.close()
})

test("the private channel's trips at 320 px: its own tab names, each within its own tab", async () => {
  const { page, context, errors } = await phonePage(browser, {
    locale: 'en-GB',
    timezoneId: 'Asia/Shanghai',
    browserAgent: true,
    viewport: { width: 320, height: 640 },
  })
  // The channel is entered through its start link, and the trips are opened after the redirect has
  // finished. Going there sooner could show the ordinary tab names.
  await page.goto(`${app}#/pages/index2.0/start?RefId=218&traceId=T1`)
  await page.waitForURL(/isPrivate=1$/, { timeout: 20000 })
  await page.goto(`${app}#/pages/order3.0/triplist`)
  const labels = visible(page, '.lq-tabs__label')
  await labels.first().waitFor({ timeout: 15000 })
  assert.deepEqual(await labels.allInnerTexts(), [
    'Pending Check-in',
    'Failed',
    'Checked in',
    'History',
  ])
  // every line of a wrapped name stands inside its tab, centred under it
  const off = await page.evaluate(() => {
    // This function runs inside the browser and cannot reach the test's helpers, so it finds the
    // uncovered page by its class instead of through visible().
    const shown = document.querySelector('.kit-page:not(.kit-page--under)')
    return [...shown.querySelectorAll('.lq-tabs__tab')].flatMap((tab) => {
      const box = tab.getBoundingClientRect()
      // a dot beside the name moves it off the middle by the dot's width
      const dot = tab.querySelector('.lq-tabs__point')?.getBoundingClientRect().width ?? 0
      // A range over the label's contents yields a rectangle for each line of text, where the
      // label's own box would give one for the whole wrapped name.
      const range = document.createRange()
      range.selectNodeContents(tab.querySelector('.lq-tabs__label'))
      // Zero-width rectangles are dropped. A line is reported if it leaves the tab or if its side
      // gaps differ by more than 2 px plus twice the dot's width. In a tab from 0 to 80, a line
      // from 10 to 68 has gaps 10 and 12 and passes; one from 10 to 64 has 10 and 16 and fails,
      // unless a dot 6 px wide lifts the limit to 14.
      return [...range.getClientRects()]
        .filter((line) => line.width)
        .filter(
          (line) =>
            line.left < box.left ||
            line.right > box.right ||
            Math.abs(line.left - box.left - (box.right - line.right)) > 2 + dot * 2,
        )
        .map(() => tab.textContent.trim())
    })
  })
  // The list holds the names of offending tabs, so a failure says which one is off.
  assert.deepEqual(off, [])
  await visible(page, '.lq-tabs__tab').nth(3).click()
  // The history tab of this channel has no chips; the pause gives them time to appear before their
  // absence is taken as proof.
  await page.waitForTimeout(500)
  assert.equal(await visible(page, '.trips__chip').count(), 0)
  assert.deepEqual(errors, [])
  await context.close()
})

test("the private channel's bottom bar opens the trips without a tab bar, and its arrow leads back", async () => {
  const { page, context, errors } = await phonePage(browser, {
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    browserAgent: true,
  })
  await page.goto(`${app}#/pages/index2.0/start?RefId=218&traceId=T1`)
  await page.waitForURL(/isPrivate=1$/, { timeout: 20000 })
  // Saved after the redirect, with its whole query, because the arrow at the end must lead back to
  // this exact address.
  const landing = page.url()
  await visible(page, '.bottom-nav__item', { hasText: '行程' }).click()
  await page.waitForURL(/triplist\?notNeedTabar=1/)
  await visible(page, '.lq-tabs__label').first().waitFor({ timeout: 15000 })
  // Checked after the labels are drawn, since an empty page would have no tab bar either.
  assert.equal(await visible(page, '.lq-tabbar').count(), 0)
  await visible(page, '.lq-circle-back').click()
  await page.waitForURL(landing)
  assert.deepEqual(errors, [])
  await context.close()
})

test('searching by traveller lists their trips; an unknown name has none and offers booking', async () => {
  const { context, errors } = await signedInPage()
  const { page } = await openTrips(context, errors)
  await visible(page, '.trips__search').click()
  const input = visible(page, '.trip-search__bar input')
  await input.waitFor()
  // the English "Cancel" beside the bar stays whole on a phone's screen
  const cancel = await visible(page, '.trip-search__cancel').boundingBox()
  // boundingBox() gives null for an element that is not shown, so that is tested first. The right
  // edge, x plus width, must lie within the screen, and the message prints the box if it does not.
  assert.ok(cancel && cancel.x + cancel.width <= page.viewportSize().width, JSON.stringify(cancel))
  await input.fill('张伟')
  // The exact match keeps longer texts that contain the word out of the lookup.
  await visible(page, '.trip-search__bar').getByText('Search', { exact: true }).click()
  await visible(page, '.trip-search .trip-row').first().waitFor()
  // A lower bound, so further seeded orders for this traveller do not break the test.
  assert.ok((await visible(page, '.trip-search .trip-row').count()) >= 10)

  await input.fill('Nobody Known')
  await visible(page, '.trip-search__bar').getByText('Search', { exact: true }).click()
  const empty = visible(page, '.trip-empty')
  // Waiting for the empty state also waits out the rows of the search before it.
  await empty.waitFor()
  const shown = await empty.innerText()
  assert.match(shown, /No related trips/)
  assert.match(shown, /Book itinerary/)
  // A search without a match has its own wording; the text about recent trips would mislead
  // someone who searched for a name.
  assert.doesNotMatch(shown, /No recent trips/)
  assert.deepEqual(errors, [])
  await context.close()
})

test('urging a waiting order counts its confirmation time down; withdrawing asks, cancels and reloads', async () => {
  const { context, errors } = await signedInPage()
  const { page } = await openDetail(context, 'orderNo=H-WAIT&isList=1', errors)
  // Order buttons are found by their data-type, which does not depend on the page's language.
  await visible(page, '.status-v3__btn[data-type="114"]').click()
  const dialog = visible(page, '.confirm-dialog')
  await dialog
    .locator('.confirm-dialog__label', { hasText: 'Estimated confirmation time:' })
    .waitFor()
  // Accepts 19:40 to 19:59, so the dialog must be read within the first seconds of a countdown
  // from about twenty minutes.
  await dialog.locator('.confirm-dialog__time', { hasText: /Within 19:[45]\d/ }).waitFor()
  const first = await dialog.locator('.confirm-dialog__time').innerText()
  await dialog.locator('.confirm-dialog__time', { hasText: /Within 19:[45]\d/ }).waitFor()
  // Longer than two ticks of a clock that shows seconds, so a running countdown must read
  // differently from the text kept above.
  await page.waitForTimeout(2500)
  assert.notEqual(await dialog.locator('.confirm-dialog__time').innerText(), first)
  await dialog.locator('.confirm-dialog__ok').click()
  await dialog.waitFor({ state: 'detached' })

  await visible(page, '.status-v3__btn[data-type="613"]').click()
  // Withdrawing first asks; the order is cancelled by the last button in the dialog's foot, not by
  // the press on the page.
  await page
    .locator('.kit-fb-modal-content', { hasText: /Withdraw the approval request/ })
    .waitFor()
  await page.locator('.kit-fb-modal-foot .kit-fb-btn').last().click()
  await expectToast(page, /Canceled Successfully/)
  // The new button marks the reloaded order. Counting the old one before that could still see the
  // page as it was.
  await visible(page, '.status-v3__btn[data-type="304"]').waitFor()
  assert.equal(await visible(page, '.status-v3__btn[data-type="613"]').count(), 0)
  assert.match(await visible(page, '.status-v3__title').innerText(), /Cancelled/)
  assert.deepEqual(errors, [])
  await context.close()
})

test('an unpaid order cancelled on its page leaves the trips tab without its pay button', async () => {
  const { context, errors } = await signedInPage()
  const { page } = await openTrips(context, errors)
  const row = visible(page, '.trip-row[data-serial="H-CARD"]')
  // Makes sure the card offers payment to begin with, so that its absence at the end is due to the
  // cancelling.
  await row.locator('.action-buttons__btn', { hasText: /^Pay$/ }).waitFor({ timeout: 15000 })
  await row.locator('.item-layout').click()

  await visible(page, '.status-v3__btn[data-type="6"]').click()
  await visible(page, '.cancel-v3__reason[data-id="101"]').click()
  await visible(page, '.cancel-v3__submit').click()
  // the cancel page returns to the order, which now reads as cancelled
  await visible(page, '.status-v3__btn[data-type="304"]').waitFor({ timeout: 15000 })
  await page.goBack()

  // the trips tab below loaded the order unpaid; it has been told to load again
  await visible(page, '.trip-row').first().waitFor({ timeout: 15000 })
  // The rows may still be the old ones for a moment after going back, so the count is polled, not
  // read once. A card that has left the list gives 0 as well.
  await countReaches(visible(page, '.trip-row[data-serial="H-CARD"] .action-buttons__btn'), 0)
  assert.deepEqual(errors, [])
  await context.close()
})

test("a double tap on a trip opens its order; the second tap does not press the order's pay button", async () => {
  const { context, errors } = await signedInPage()
  const { page } = await openTrips(context, errors)
  const row = visible(page, '.trip-row[data-serial="H-UNPAID"] .item-layout')
  await row.waitFor({ timeout: 15000 })
  // where the order page draws its pay button
  await row.click()
  const pay = visible(page, '.status-v3__btn[data-type="100"]')
  await pay.waitFor({ timeout: 15000 })
  const box = await pay.boundingBox()
  await page.goBack()
  await row.waitFor({ timeout: 15000 })
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  const under = await row.boundingBox()
  // Checks the premise: unless the button's middle lies at the height of the row, a second tap
  // there could not hit the button and the test would pass for nothing.
  assert.ok(y > under.y && y < under.y + under.height, 'the pay button lies over the trip row')

  // Raw taps at a fixed point hit whatever is there at that moment. A locator's click would look
  // for its element and wait for it, which a finger does not do.
  await page.touchscreen.tap(x, y)
  await page.waitForTimeout(120)
  await page.touchscreen.tap(x, y)
  await pay.waitFor({ timeout: 15000 })
  // Time for a wrongly pressed button to open the payment before the address is read.
  await page.waitForTimeout(1000)
  assert.match(page.url(), /order3\.0\/hotel\/detail/)
  // Two pages, the trips and one order above them: a third would mean that the second tap had
  // opened something too.
  assert.equal(await page.locator('.kit-page').count(), 2)
  // a tap of its own presses it
  await pay.click()
  await page.waitForURL(/payment\/pay\/pay/, { timeout: 15000 })
  assert.deepEqual(errors, [])
  await context.close()
})

test('a confirmed order shows its numbers; shared by another booker it hides the booker parts', async () => {
  const { context, errors } = await signedInPage()
  const own = await openDetail(context, 'orderNo=H-CONF', errors)
  await visible(own.page, '.link-card', { hasText: 'Protection & Service' }).waitFor()
  const text = await visible(own.page, '.hotel-detail').innerText()
  assert.match(text, /Hotel Confirmation Number\s*A1、B2/)
  assert.match(text, /Booking Info/)
  assert.match(text, /Travel Info/)

  // The same order opened by the same member; just the share parameters differ, so what is missing
  // here is missing because of them.
  const shared = await openDetail(context, 'orderNo=H-CONF&isShare=1&BookerMemberId=other', errors)
  await visible(shared.page, '.hotel-v3').waitFor()
  // Parts that load late get time to appear before their absence is asserted.
  await shared.page.waitForTimeout(500)
  const sharedText = await visible(shared.page, '.hotel-detail').innerText()
  assert.doesNotMatch(sharedText, /Protection & Service/)
  assert.doesNotMatch(sharedText, /Travel Info/)
  assert.match(sharedText, /Call Hotel/)
  assert.doesNotMatch(sharedText, /To Hotel|Add to Fre/)

  // A link without an order number must end in a message to the member, and without a page error.
  const none = await openLink(context, app, '/pages/order3.0/hotel/detail', errors)
  await expectToast(none.page, /Provide order number/)
  assert.deepEqual(errors, [])
  await context.close()
})

test('offline the trips tab shows the network state, and the trips once the network is back', async () => {
  const { context, errors } = await signedInPage()
  const { page } = await openTrips(context, errors)
  // Set on the context, so every page in it loses the network, after the trips have loaded once.
  await context.setOffline(true)
  // another tab asks the server: the network page opens, and the tab below says why
  await visible(page, '.lq-tabs__tab').nth(3).click()
  await page.locator('.kit-page:visible .net-error').waitFor({ timeout: 10000 })
  // The network page lies on top of the trips; going back uncovers the tab that failed to load.
  await page.goBack()
  await visible(page, '.network-state').waitFor({ timeout: 10000 })
  // A failed load must not be shown as an empty list, which would tell the member that there are
  // no trips.
  assert.equal(await visible(page, '.trip-empty').count(), 0)
  await context.setOffline(false)
  // Nothing is pressed after the network returns, so the tab has to load again by itself.
  await visible(page, '.trip-row').first().waitFor({ timeout: 15000 })
  assert.equal(await visible(page, '.network-state').count(), 0)
  assert.deepEqual(errors, [])
  await context.close()
})

test('a link to an order opened signed out asks for the sign-in, then shows the order', async () => {
  // A plain phone page without the sign-in of memberPage, so the link meets a visitor who is
  // signed out.
  const { page, context, errors } = await phonePage(browser, {
    locale: 'en-GB',
    timezoneId: 'Asia/Shanghai',
  })
  await page.goto(`${app}#/pages/order3.0/hotel/detail?orderNo=H-CONF`)
  await page.locator('.login-page .phone-input').waitFor({ timeout: 15000 })
  await fillSignIn(page)
  await page.click('.login-page .main-button')
  await visible(page, '.status-v3').waitFor({ timeout: 15000 })
  // The order number has to survive the detour over the sign-in form.
  assert.match(page.url(), /order3\.0\/hotel\/detail\?orderNo=H-CONF/)
  // back never leads to the sign-in page again
  await page.goBack()
  // Going back may set off a redirect; the address and the page are read after it has had time to
  // happen.
  await page.waitForTimeout(1000)
  assert.doesNotMatch(page.url(), /loginAndRegister/)
  assert.equal(await page.locator('.kit-page:visible .login-page').count(), 0)
  assert.deepEqual(errors, [])
  await context.close()
})

test('a shared trip opens its order for the member it reaches, signed out first or signed in', async () => {
  // Builds the address a share carries: its parameters stand in the query before any hash, and the
  // app turns them into a page route on arrival.
  const link = (order, product, booker) =>
    `${base}/?shareType=detail&orderNo=${order}&productType=${product}&shareTravelBusinessId=0&shareBookMemberId=${booker}`
  // 王芳 shares the stay she travels on with 张伟, who is not signed in on this phone yet
  const { page, context, errors } = await phonePage(browser, {
    locale: 'en-GB',
    timezoneId: 'Asia/Shanghai',
  })
  await page.goto(link('H-CONF', 1, 'M0007'))
  await page.locator('.login-page .phone-input').waitFor({ timeout: 15000 })
  await fillSignIn(page)
  await page.click('.login-page .main-button')
  await visible(page, '.status-v3').waitFor({ timeout: 15000 })
  assert.match(
    page.url(),
    /#\/pages\/order3\.0\/hotel\/detail\?isShare=1&orderNo=H-CONF&.*BookerMemberId=M0007/,
  )
  // the address keeps no share link: a reload opens the page itself, not the share again
  assert.doesNotMatch(new URL(page.url()).search, /shareType/)
  // The part for the booker's eyes may load late, so the check for its absence waits a little.
  await page.waitForTimeout(500)
  assert.doesNotMatch(await visible(page, '.hotel-detail').innerText(), /Travel Info/)
  // 李娜 asks him, her approver, to approve her stay: the request names her by her member id
  await page.goto(
    `${base}/?shareType=approval&orderNo=H-APR&productType=1&shareTravelBusinessId=88001&shareBookMemberId=M0002`,
  )
  // The same context is used, so the member is still signed in and the approval opens without a
  // form.
  await page.waitForURL(/order2\.0\/hotel\/approval\?isShare=1&orderNo=H-APR&/)
  await visible(page, '.status-v3__buttons > *')
    .filter({ hasText: 'Approve' })
    .waitFor({ timeout: 15000 })
  await context.close()

  // 张伟 shares the train 李娜 travels on with her; she is signed in already
  const lina = await memberPage(browser, app, {
    phone: '13800138002',
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  await lina.page.goto(link('T3-ISSUED', 6, 'M0001'))
  await visible(lina.page, '.status-v3').waitFor({ timeout: 15000 })
  assert.match(lina.page.url(), /#\/pages\/order3\.0\/train\/detail\?isShare=1&orderNo=T3-ISSUED&/)
  assert.match(await visible(lina.page, '.status-v3').innerText(), /已出票/)
  // Both members' errors are checked together; the first array stays readable though its context
  // is closed.
  assert.deepEqual([...errors, ...lina.errors], [])
  await lina.context.close()
})

test("reloaded, a hotel order keeps the company's hidden car entry: no To Hotel button", async () => {
  const { context, page, errors } = await signedInPage()
  // the demo company hides the car entry, both for the home's ask and the reloaded page's own
  await page.route('**/GetEnterpriseConfigListByConfigType', async (route) => {
    const response = await route.fetch()
    const body = await response.json()
    // Requests that do not mention this type get the server's answer with its body unchanged.
    if (/243/.test(route.request().postData() ?? '')) {
      // An entry of the type that the server already sent is dropped before the hidden one is
      // added, so the two cannot contradict each other. A missing list counts as empty.
      const kept = (body.Data?.ConfigTypeList ?? []).filter((c) => c.ConfigType !== 243)
      const hidden = { ConfigType: 243, ProductType: 0, ConfigValue: '{"hideCar":true}' }
      body.Data = { ...body.Data, ConfigTypeList: [...kept, hidden] }
    }
    // Status and headers come from the real response; the body is replaced.
    await route.fulfill({ response, json: body })
  })
  await page.goto(`${app}#/pages/index2.0/index`)
  // Lets the home finish asking for the settings, so the first look at the order has them from
  // there and the look after the reload has to fetch them anew.
  await page.waitForLoadState('networkidle')
  await page.goto(`${app}#/pages/order3.0/hotel/detail?orderNo=H-CONF`)
  const call = visible(page, '.hotel-v3', { hasText: 'Call Hotel' })
  await call.waitFor({ timeout: 15000 })
  assert.doesNotMatch(await visible(page, '.hotel-v3').innerText(), /To Hotel/)
  await page.reload()
  await call.waitFor({ timeout: 15000 })
  // A button could still come with a late answer, so the second check waits until the network is
  // quiet.
  await page.waitForLoadState('networkidle')
  assert.doesNotMatch(await visible(page, '.hotel-v3').innerText(), /To Hotel/)
  assert.deepEqual(errors, [])
  await context.close()
})

test("an order page's own back arrow leads where the back key does: a link to the trips, the trips back to them", async () => {
  const { page, context, errors } = await signedInPage()
  const arrow = visible(page, '.gradient-layout__back')
  // opened over the home page by a link, as after booking or paying: the arrow leads to the trips
  for (const [product, serial] of [
    ['hotel', 'H-CONF'],
    ['flight', 'F3-ISSUED'],
    ['train', 'T3-ISSUED'],
  ]) {
    // The hash is passed as an argument because the function runs in the browser, where the test's
    // variables do not exist. Setting it moves within the running app, without loading the
    // document again.
    await page.evaluate((hash) => {
      location.hash = hash
    }, `/pages/order3.0/${product}/detail?orderNo=${serial}`)
    await visible(page, '.status-v3').waitFor({ timeout: 15000 })
    await arrow.click()
    await visible(page, '.trip-row').first().waitFor({ timeout: 15000 })
    // The pattern ends at the route's name, so a query would fail it; the product is the message
    // that tells which round failed.
    assert.match(page.url(), /#\/pages\/order3\.0\/triplist$/, product)
    // the trips were relaunched: nothing lies under them
    assert.equal(await page.locator('.kit-page').count(), 1)
  }
  // opened from the trips, the arrow goes back to them
  await visible(page, '.trip-row[data-serial="H-CONF"]').click()
  // The trips add isList=1 to the address, which the links above do not carry.
  await page.waitForURL(/order3\.0\/hotel\/detail\?.*isList=1/)
  await visible(page, '.status-v3').waitFor({ timeout: 15000 })
  await arrow.click()
  await visible(page, '.trip-row').first().waitFor()
  // One page left: the arrow took the order off the stack and did not put a second list above it.
  assert.equal(await page.locator('.kit-page').count(), 1)
  assert.deepEqual(errors, [])
  await context.close()
})

test('on a phone browser a declined location is asked once: the trips tab shown again stays quiet', async () => {
  // the phone's agent, so the location explanation comes before the browser's own prompt
  const { page, errors } = await memberPage(browser, app, { timezoneId: 'Asia/Shanghai' })
  // Found by its text, so another dialog of the same kind is not mistaken for it.
  const explanations = page.locator('.kit-fb-modal', { hasText: '定位权限使用说明' })
  // Each helper waits for content of its page, so the next press is not made while the page is
  // still changing.
  const showTrips = async () => {
    await page.locator('.lq-tabbar__tab--order:visible').click()
    await visible(page, '.trip-row').first().waitFor({ timeout: 15000 })
  }
  const goHome = async () => {
    await page.locator('.lq-tabbar__tab--home:visible').click()
    await page.locator('.home .home__company-name').waitFor({ timeout: 15000 })
  }
  // an upcoming train is offered a transfer car, so the tab asks for the position
  await showTrips()
  await explanations.waitFor({ timeout: 8000 })
  // Declines in the app's explanation, so the browser's own prompt is not reached.
  await page.locator('.kit-fb-modal-cancel').click()
  await explanations.waitFor({ state: 'detached' })
  // Two rounds, because a refusal could be remembered for one return and forgotten at the next.
  // The pause gives the explanation time to open, and the message names the round.
  for (let again = 0; again < 2; again++) {
    await goHome()
    await showTrips()
    await page.waitForTimeout(1500)
    assert.equal(await explanations.count(), 0, `shown again (${again + 1})`)
  }
  // Without a position the transfer offer must stay away instead of showing up half filled.
  assert.equal(await page.locator('[data-test="pickup"]:visible').count(), 0)
  assert.deepEqual(errors, [])
})
