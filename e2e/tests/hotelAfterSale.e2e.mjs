// Hotel after-sale against the stand-in's one order store: cancellation and early departure from
// the 3.0 detail, the 2.0 detail of the waiting international order with its poll and fees, and
// a cancellation insurance claim. Every test signs in afresh, so it starts from the seeded orders.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { fileURLToPath } from 'node:url'
import { launch } from '../browser.mjs'
import { splitDays } from '../textWrap.mjs'

/**
 * Read once when the module loads, without a default. An unset APP_URL would make every address
 * start with "undefined/".
 */
const base = process.env.APP_URL
const app = `${base}/`
const PHONE = '13800138000'
/**
 * Resolved from this module's own location and not from the working directory, so the upload finds
 * the picture wherever the test run is started.
 */
const SCREENSHOT = fileURLToPath(new URL('../../server/static/app/hotel/2.png', import.meta.url))
/**
 * Shared by the tests of this file. signedInPage opens a separate context for each test, so
 * storage and sign-in do not carry over from one to the next.
 */
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  await browser?.close()
})

/**
 * The page part must be displayed, while the element itself is merely located. That is why the
 * tests still wait for it before they read its text or count it.
 */
const visible = (page, selector, options) => page.locator(`.kit-page:visible ${selector}`, options)

async function expectToast(page, pattern) {
  // A plain string matches any part of the title, regardless of case. `first()` avoids an error
  // when an older toast is still in the document beside the new one.
  await page.locator('.kit-fb-toast-title', { hasText: pattern }).first().waitFor({ timeout: 5000 })
}

/** Signs the demo member in through the form, in English, on China time. */
async function signedInPage({ locale = 'en-GB', width = 390 } = {}) {
  // The zone is fixed for the page so that its idea of "today" agrees with the day computed in the
  // test of the night stay. The width is a parameter because the line-wrapping test starts on a
  // 320 px screen.
  const context = await browser.newContext({
    viewport: { width, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale,
    timezoneId: 'Asia/Shanghai',
  })
  const page = await context.newPage()
  const errors = []
  // Uncaught exceptions are gathered instead of stopping the test on the spot; each test compares
  // the list with an empty one at its end.
  page.on('pageerror', (e) => errors.push(String(e)))
  await page.goto(app)
  await page.locator('.login-page .phone-input').waitFor()
  await page.fill('.login-page .phone-input', PHONE)
  await page.click('.login-page .send-button')
  // The countdown is the sign that the code request has been accepted. The code is typed after it,
  // and the agreement has to be ticked before the main button is pressed.
  await page.locator('.login-page .send-count').waitFor()
  await page.fill('.login-page .code-input', '123456')
  await page.click('.login-page .agreement .tick')
  await page.click('.login-page .main-button')
  // Signing in is finished when the home page shows the company name. The tests navigate by
  // address straight afterwards, so leaving earlier could open a page without a session.
  await page.locator('.home .home__company-name').waitFor({ timeout: 15000 })
  return { context, page, errors }
}

/** Records the server calls of the page by address, with their bodies. */
function recordCalls(page) {
  const calls = []
  page.on('request', (r) => {
    const url = r.url()
    // Pictures and other static files share the /api/ prefix, so they are left out to keep the
    // list to server calls.
    if (!url.includes('/api/') || url.includes('/api/static/')) return
    // A path such as /api/hotel/x is stored as hotel/x, without its query. The body stays raw
    // text, empty if there is none, so a test has to parse it. An entry is made when the request
    // leaves, before any answer.
    calls.push({ address: new URL(url).pathname.replace(/^\/api\//, ''), body: r.postData() ?? '' })
  })
  return calls
}

/**
 * Opens the 3.0 detail by order number and returns once the status block is drawn, so callers can
 * press its buttons right away.
 */
async function openDetail3(page, serial) {
  await page.goto(`${app}#/pages/order3.0/hotel/detail?orderNo=${serial}`)
  await visible(page, '.status-v3').waitFor({ timeout: 15000 })
}

test('apply to cancel a confirmed order: the reason checks, then the request, which offers no second one', async () => {
  const { context, page, errors } = await signedInPage()
  const calls = recordCalls(page)
  await openDetail3(page, 'H-CONF')
  // Buttons are found by their type number and not by their label. Here 616 leads to the
  // application to cancel, while the next test uses 6, which cancels at once.
  await visible(page, '.status-v3__btn[data-type="616"]').click()
  await visible(page, '.cancel-v3__reason').first().waitFor({ timeout: 10000 })
  // the apply mode shows the first line of its tip and the rules, markup drawn as markup
  const info = await visible(page, '.cancel-v3__info').innerText()
  assert.match(info, /Please note/)
  assert.match(info, /stays valid/)

  await visible(page, '.cancel-v3__submit').click()
  await expectToast(page, 'Select cancellation reason')

  // Reason 126 demands a text of its own, so submitting without one is refused. The text typed
  // afterwards is left in place on purpose, to see whether it leaks into the next reason.
  await visible(page, '.cancel-v3__reason[data-id="126"]').click()
  await visible(page, '.cancel-v3__submit').click()
  await expectToast(page, 'Enter cancellation reason')
  await visible(page, '.cancel-v3__textarea').fill('typed under the hotel reason')

  // a reason without text sends none, whatever was typed before
  await visible(page, '.cancel-v3__reason[data-id="101"]').click()
  await visible(page, '.cancel-v3__submit').click()
  // an application only asks the hotel: the booking stays valid meanwhile
  await expectToast(page, 'Cancellation requested')
  // Takes the first cancellation request ever sent. The two refused submits must not have produced
  // one, because theirs would be found here first and would not carry reason 101.
  const sent = calls.find((c) => c.address.endsWith('CancelHotelOrder'))
  assert.deepEqual(
    (({ SerialNo, ReasonId, ReasonStr, applyCancel }) => ({
      SerialNo,
      ReasonId,
      ReasonStr,
      applyCancel,
    }))(JSON.parse(sent.body)),
    { SerialNo: 'H-CONF', ReasonId: 101, ReasonStr: '', applyCancel: true },
  )

  // back on the detail, which reloads its status and offers no second application
  await visible(page, '.status-v3').waitFor({ timeout: 10000 })
  // Pages lower in the stack are excluded, since an older detail there could still hold the
  // button. The `undefined` fills the argument slot of the function; without it the timeout would
  // be passed as that argument.
  await page.waitForFunction(
    () =>
      !document.querySelector('.kit-page:not(.kit-page--under) .status-v3__btn[data-type="616"]'),
    undefined,
    { timeout: 10000 },
  )
  assert.deepEqual(errors, [])
  await context.close()
})

test('a limited-rate stay cancelled at once keeps the first night: told before, shown after a reload and in the order centre', async () => {
  const { context, page, errors } = await signedInPage()
  await openDetail3(page, 'H-LIMIT')
  await visible(page, '.status-v3__btn[data-type="6"]').click()
  await visible(page, '.cancel-v3__reason').first().waitFor({ timeout: 10000 })
  const info = await visible(page, '.cancel-v3__info').innerText()
  assert.match(info, /first night charged/)
  // The tip splits the price before anything is sent: 699 is kept and 699 returned, 1398 in all.
  // The same two amounts must appear in the status after cancelling.
  assert.match(info, /the hotel keeps ¥699 and ¥699 comes back/)

  await visible(page, '.cancel-v3__reason[data-id="101"]').click()
  await visible(page, '.cancel-v3__submit').click()
  await expectToast(page, 'Cancellation successful')
  // The status uses the full-width ￥, while the tip above uses ¥. They are different characters,
  // so the patterns cannot be shared. The brackets are escaped to match as text.
  const refund = /Refund of ￥699 \(less a ￥699 fee\)/
  await visible(page, '.status-v3', { hasText: 'Cancelled' }).waitFor({ timeout: 10000 })
  assert.match(await visible(page, '.status-v3').innerText(), refund)
  assert.equal(await visible(page, '.status-v3__btn[data-type="6"]').count(), 0)

  // Reloading throws away what the page held in memory, so the refund line seen afterwards has to
  // come from the stored order and not from the cancel page's hand-over.
  await page.reload()
  await visible(page, '.status-v3', { hasText: 'Cancelled' }).waitFor({ timeout: 15000 })
  assert.match(await visible(page, '.status-v3').innerText(), refund)

  await page.goto(`${app}#/pages/order/index/index`)
  await visible(page, '.orders__tab', { hasText: 'Refunded' }).click()
  const row = visible(page, '.orders__row[data-serial="H-LIMIT"]')
  await row.waitFor({ timeout: 15000 })
  assert.match(await row.innerText(), /Cancelled/)
  assert.deepEqual(errors, [])
  await context.close()
})

test('early departure: the reason and the day are asked for, then the guest reads Applied', async () => {
  const { context, page, errors } = await signedInPage()
  await openDetail3(page, 'H-CONF')
  await visible(page, '.status-v3__btn[data-type="611"]').click()
  await visible(page, '.early-v3__guest').first().waitFor({ timeout: 10000 })
  assert.equal(await visible(page, '.early-v3__guest').count(), 2)

  // Both the reason and the day are empty here. The reason is reported first, and the day comes up
  // once the reason has been filled in.
  await visible(page, '.early-v3__submit').click()
  await expectToast(page, 'Enter application reason')
  await visible(page, '.early-v3__textarea').fill('The meeting ends a day early')
  await visible(page, '.early-v3__submit').click()
  await expectToast(page, 'Select Early Check-out Date')

  await visible(page, '.early-v3__guest[data-index="0"] .early-v3__pick').click()
  // The calendar is looked up from the whole document. Taking the first day that is not disabled
  // keeps the test free of fixed dates.
  const day = page.locator('.lq-calendar__day[data-date]:not(.is-disabled)').first()
  await day.waitFor({ timeout: 5000 })
  // Read before the click, while the calendar is certainly still there; the value is then used to
  // check both the guest's row and the confirmation.
  const chosen = await day.getAttribute('data-date')
  await day.click()
  const guest = visible(page, '.early-v3__guest[data-index="0"]')
  await guest.locator('.early-v3__chosen', { hasText: chosen }).waitFor()

  await visible(page, '.early-v3__submit').click()
  const line = page.locator('.early-v3__confirm-line').first()
  await line.waitFor()
  // The date splits into year, month and day, and the year is dropped because the confirmation
  // line shows just month/day.
  const [, month, date] = chosen.split('-')
  assert.match(await line.innerText(), new RegExp(`Room 1: Request ${month}/${date} checkout`))
  // The submit button only opens the confirmation. This press is the one that sends the
  // application.
  await page.locator('.early-v3__ok').click()

  // back on the detail; opening the page again shows the guest as applied
  await visible(page, '.status-v3').waitFor({ timeout: 10000 })
  await visible(page, '.status-v3__btn[data-type="611"]').click()
  const first = visible(page, '.early-v3__guest[data-index="0"]')
  await first.locator('.early-v3__tag', { hasText: 'Applied' }).waitFor({ timeout: 10000 })
  // The second guest's departure was already agreed in the seeded order, so this also shows that
  // applying for the first guest leaves the other's state alone.
  const second = visible(page, '.early-v3__guest[data-index="1"] .early-v3__tag')
  assert.equal(await second.innerText(), 'Application approved')
  assert.deepEqual(errors, [])
  await context.close()
})

test('a stay booked before dawn says so; a guest who left reads Checked out, the other may leave today', async () => {
  const { context, page, errors } = await signedInPage()
  await openDetail3(page, 'H-NIGHT')
  await visible(page, '.status-v3__btn[data-type="611"]').click()
  // Waiting for the second guest means both rows are drawn, so the absence checks on the first row
  // are made on a complete list.
  await visible(page, '.early-v3__guest').nth(1).waitFor({ timeout: 10000 })
  assert.equal((await visible(page, '.early-v3__late').innerText()).trim(), 'After midnight')
  const gone = visible(page, '.early-v3__guest[data-index="0"]')
  assert.equal((await gone.locator('.early-v3__tag').innerText()).trim(), 'Checked out')
  assert.equal(await gone.locator('.early-v3__pick, .early-v3__clear').count(), 0)

  // the night left is tonight's: today is the one day to leave on
  await visible(page, '.early-v3__guest[data-index="1"] .early-v3__pick').click()
  const days = page.locator('.lq-calendar__day[data-date]:not(.is-disabled)')
  await days.first().waitFor({ timeout: 5000 })
  // The en-CA format gives year-month-day, the same form as the calendar's attribute. The zone
  // matters on a machine elsewhere: at 17:00 UTC it is already 01:00 of the next day in Shanghai.
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date())
  // Comparing the whole list, and not just its first entry, proves that no second day can be
  // chosen.
  assert.deepEqual(await days.evaluateAll((els) => els.map((e) => e.dataset.date)), [today])
  await days.first().click()
  await visible(page, '.early-v3__textarea').fill('The client meeting was called off')
  await visible(page, '.early-v3__submit').click()
  const lines = page.locator('.early-v3__confirm-line')
  await lines.first().waitFor()
  // One line is expected although the order has two guests, since the one who has left takes no
  // part in the request. The remaining line therefore starts with Room 2.
  assert.equal(await lines.count(), 1)
  assert.match(await lines.first().innerText(), /^Room 2: /)
  await page.locator('.early-v3__ok').click()

  // the detail names both: the guest gone and the one waiting for the hotel
  const intro = visible(page, '.status-v3__intro')
  await intro.filter({ hasText: 'LI/NA asked to leave' }).waitFor({ timeout: 10000 })
  assert.match(await intro.innerText(), /ZHANG\/WEI left early on/)
  assert.deepEqual(errors, [])
  await context.close()
})

test('on a narrow phone in Chinese the agreed early departure keeps its day on one line', async () => {
  const { context, page, errors } = await signedInPage({ locale: 'zh-CN', width: 320 })
  await openDetail3(page, 'H-CONF')
  const intro = visible(page, '.status-v3__intro')
  // Month and day may be joined by a hyphen with a word joiner, U+2060, on either side. That
  // character is invisible and forbids a line break, so the pattern accepts the text with or
  // without it.
  assert.match(await intro.innerText(), /酒店已同意王芳\d\d\u2060?-\u2060?\d\d提前离店/)
  // the guest's name and the day move where the line wraps: every width from 300 to 420 px is tried
  const split = []
  for (let width = 300; width <= 420; width += 2) {
    // The page is laid out again at each width without a reload. From 300 to 420 in steps of 2
    // this makes 61 layouts, which shift the point where the line wraps.
    await page.setViewportSize({ width, height: 844 })
    for (const day of await splitDays(page, '.status-v3__intro'))
      split.push(`${day} at ${width} px`)
  }
  // Comparing with an empty list, instead of stopping at the first hit, makes a failure name all
  // the days and widths affected.
  assert.deepEqual(split, [])
  assert.deepEqual(errors, [])
  await context.close()
})

test('the waiting international order polls, shows the confirmed order once, and lists its fees', async () => {
  const { context, page, errors } = await signedInPage()
  // The page's clock is replaced before the order is opened, so the timer of its poll is created
  // on the controlled clock and can be moved on without real waiting.
  await page.clock.install()
  const calls = recordCalls(page)
  await page.goto(`${app}#/pages/order2.0/hotel/detail?orderNo=H2-INTL`)
  const header = visible(page, '.status-v3')
  await header.waitFor({ timeout: 15000 })
  await visible(page, '.roller', { hasText: 'Confirming' }).waitFor()
  // Both counters are functions, so each use counts the calls recorded up to that moment. Opening
  // the order costs one status call and one detail call.
  const polls = () => calls.filter((c) => c.address.endsWith('GetHotelOrderStatus')).length
  const details = () => calls.filter((c) => c.address.endsWith('Order/GetHotelOrderInfo')).length
  assert.equal(polls(), 1)
  assert.equal(details(), 1)

  // each poll is armed once the previous answer is in: the clock moves on a poll at a time, so
  // a slow answer under load does not leave the next poll's timer behind the clock
  for (let n = 2; n <= 3; n++) {
    // This limit is measured with the test's own clock, not the page's, so moving the page's time
    // forward does not use it up. It ends the loop after ten real seconds if no poll comes.
    const until = Date.now() + 10000
    while (polls() < n && Date.now() < until) {
      await page.clock.runFor(20000)
      // A real pause, which lets the answer arrive and the page arm its next timer before the
      // clock is moved again.
      await page.waitForTimeout(200)
    }
  }
  await header.filter({ hasText: 'Confirmed' }).waitFor({ timeout: 10000 })
  assert.equal(await visible(page, '.roller').count(), 0)
  // The third status call brings the confirmation. The detail is then fetched once more, which
  // gives two detail calls: one on opening and one on the change.
  assert.equal(polls(), 3)
  assert.equal(details(), 2)
  // the poll has ended: no further status call
  await page.clock.runFor(60000)
  assert.equal(polls(), 3)

  await visible(page, '.fee-v2__link').click()
  const popup = page.locator('.order-expense')
  await popup.waitFor()
  const fees = await popup.innerText()
  assert.match(fees, /Room Rate/)
  assert.match(fees, /Includes Velaquin Service Fee/)
  await page.locator('.order-expense__close').click()

  // the hotel card's two sheets: check-in notes with their markup, and the rights of the rate
  await visible(page, '.hotel-v2__notes').click()
  await page.locator('.check-in-notice', { hasText: 'Check-in time' }).waitFor()
  // Counting a real `b` element shows that the note's markup was turned into elements; printed as
  // plain text it would give zero.
  assert.equal(await page.locator('.check-in-notice b', { hasText: '12:00' }).count(), 1)
  assert.deepEqual(errors, [])
  await context.close()
})

test('a claim with one screenshot asks for the material; with both it is filed and the status moves on', async () => {
  const { context, page, errors } = await signedInPage()
  await page.goto(`${app}#/pages/order2.0/insurance/detail?orderNo=H-HIS-01`)
  const link = visible(page, '.insurance-detail__link')
  await link.waitFor({ timeout: 15000 })
  await link.click()
  await visible(page, '.claim-upload').waitFor({ timeout: 10000 })

  async function upload(group) {
    // The listener for the file chooser has to exist before the click that opens it. The promise
    // is kept without `await`, which comes on the line that sets the file.
    const chooser = page.waitForEvent('filechooser')
    await visible(page, `.claim-upload__add[data-group="${group}"]`).click()
    await (await chooser).setFiles(SCREENSHOT)
    // Pictures are counted over both groups together, so group 1 is expected at index 0 and group
    // 2 at index 1. This holds as long as the groups are filled in order with one picture each.
    await visible(page, '.claim-upload__picture')
      .nth(group - 1)
      .waitFor({ timeout: 10000 })
  }

  await upload(1)
  // a filled group offers no second upload
  assert.equal(await visible(page, '.claim-upload__add[data-group="1"]').count(), 0)
  // Sent with one of the two groups filled, so the refusal shows that a single screenshot does not
  // satisfy the form.
  await visible(page, '.claim-form__submit').click()
  await expectToast(page, 'Upload the documents')

  await upload(2)
  await visible(page, '.claim-form__submit').click()
  // The tag belongs to the insurance detail, so this one wait confirms both the return from the
  // form and the status reloaded after filing.
  await visible(page, '.insurance-detail__tag', { hasText: 'Claim under review' }).waitFor({
    timeout: 10000,
  })
  assert.deepEqual(errors, [])
  await context.close()
})

test('the classic cancellation from the 2.0 detail: the other reason sends its text, and the detail reloads cancelled', async () => {
  const { context, page, errors } = await signedInPage()
  const calls = recordCalls(page)
  await page.goto(`${app}#/pages/order2.0/hotel/detail?orderNo=H2-INTL`)
  await visible(page, '.status-v3').waitFor({ timeout: 15000 })
  await visible(page, '.status-v3__btn[data-type="6"]').click()
  await visible(page, '.order-cancel__chip').first().waitFor({ timeout: 10000 })
  assert.match(await visible(page, '.order-cancel__notes').innerText(), /3-7 working days/)
  // paid by the company: the refund account shows
  await visible(page, '.order-cancel__account').waitFor()

  // Reason 113 is this page's counterpart to 126 in the 3.0 cancellation: it is refused without a
  // text and sends the text once there is one.
  await visible(page, '.order-cancel__chip[data-id="113"]').click()
  await visible(page, '.order-cancel__submit').click()
  await expectToast(page, 'Enter cancellation reason')
  await visible(page, '.order-cancel__textarea').fill('Trip called off')
  await visible(page, '.order-cancel__submit').click()

  await visible(page, '.status-v3', { hasText: 'Cancelled' }).waitFor({ timeout: 10000 })
  // The first recorded request is parsed. Had the refused submit gone out as well, it would be
  // found here with an empty text and fail the next check.
  const sent = JSON.parse(calls.find((c) => c.address.endsWith('CancelHotelOrder')).body)
  assert.equal(sent.ReasonStr, 'Trip called off')
  // False marks a cancellation that takes effect at once, in contrast to the application in the
  // first test, which sends true and leaves the booking valid.
  assert.equal(sent.applyCancel, false)
  // The order was waiting when it was opened, so the rolling "Confirming" display has to be gone
  // once the detail shows it as cancelled.
  assert.equal(await visible(page, '.roller').count(), 0)
  assert.deepEqual(errors, [])
  await context.close()
})
