// The 2.0 flight and train order pages of international orders against the stand-in: the
// international flight card, fees, points, the change gate, the seat-securing poll and the
// insurance pages.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch } from '../browser.mjs'
import { expectToast, memberPage, openLink } from '../member.mjs'

const base = process.env.APP_URL
const app = `${base}/`
const FLIGHT_V2 = 'b2b/Flight/GetFlightOrderDetailV2'
/**
 * Used in two ways: as part of the full request address when counting open requests, and by
 * equality against the recorded calls.
 */
const STATUS = 'b2b/TrainTicket/GetTrainOrderStatus'
/**
 * Without this folder shot returns at once and the tests run the same, just without pictures.
 */
const OUT = process.env.E2E_SHOTS
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  await browser?.close()
})

const visible = (page, selector, options) => page.locator(`.kit-page:visible ${selector}`, options)

/**
 * English unless a test asks for another language; the insurance test passes zh-CN because it
 * checks Chinese wording.
 */
async function signedInPage(locale = 'en-GB') {
  return memberPage(browser, app, { locale, timezoneId: 'Asia/Shanghai', browserAgent: true })
}

/**
 * Captures the full height of the page, since these order pages can run longer than the window.
 */
async function shot(page, name) {
  if (OUT) await page.screenshot({ path: `${OUT}/${name}.png`, fullPage: true })
}

/**
 * Opens F2-INTL and returns only once its flight card is on show, so callers can press buttons or
 * read text straight away. The returned object carries the page and its recorded calls.
 */
async function openFlight(context, errors) {
  const opened = await openLink(
    context,
    app,
    '/pages/order2.0/flight/detail?orderNo=F2-INTL&isList=1',
    errors,
  )
  await visible(opened.page, '.intl-segment').waitFor({ timeout: 15000 })
  return opened
}

test('F2-INTL from the trip list: the international card and the fee details, no points bar', async () => {
  // Uses the signed-in page itself instead of openLink, because the order has to be reached by a
  // click in the trip list.
  const { page, context, errors } = await signedInPage()
  await page.goto(`${app}#/pages/order3.0/triplist`)
  const row = visible(page, '.trip-row[data-serial="F2-INTL"]')
  await row.waitFor({ timeout: 15000 })
  await row.click()
  await visible(page, '.intl-segment').waitFor({ timeout: 15000 })
  // The pattern allows other parameters between the order number and isList, so only these two are
  // fixed.
  assert.match(page.url(), /\/pages\/order2\.0\/flight\/detail\?orderNo=F2-INTL&.*isList=1/)
  const trip = await visible(page, '.intl-segment').innerText()
  assert.match(trip, /Beijing[\s\S]*Singapore/)
  assert.match(trip, /CA111[\s\S]*CA759/)
  assert.match(trip, /Hong Kong/)
  // the status line keeps its days whole with word joiners, which show nothing
  const status = (await visible(page, '.status-v3').innerText()).replaceAll('\u2060', '')
  assert.match(status, /Ticketed at \d{4}-\d\d-\d\d \d\d:\d\d/)
  // The field name ProccessTime, in just this spelling, must not show: the status text has to
  // carry the time itself.
  assert.doesNotMatch(status, /ProccessTime/)
  // 张伟's company has its points programme closed: the order earns none and shows no points bar
  assert.equal(await visible(page, '.integral-detail').count(), 0)
  const people = visible(page, '[data-passenger]')
  assert.equal(await people.count(), 3)
  assert.match(await visible(page, '.change-reason').innerText(), /WANG\/FANG[\s\S]*Trip cancelled/)
  assert.match(await visible(page, '.related-v2').first().innerText(), /Client visit/)
  await shot(page, 'f2-intl')

  await visible(page, '.fee-v2__link', { hasText: 'Details' }).click()
  // Searched for in the whole document, not through visible, so the popup is found wherever it is
  // attached.
  const popup = page.locator('.order-expense:visible')
  await popup.waitFor()
  assert.match(await popup.innerText(), /Fare[\s\S]*Flight accident cover/)
  await shot(page, 'f2-intl-fees')
  // The popup has to be closed first, as it could otherwise take the click meant for the rules
  // link.
  await popup.locator('.order-expense__close').click()

  await visible(page, '.intl-segment__rules').click()
  await page.locator('.intl-rules__table:visible').first().waitFor()
  assert.match(await page.locator('.intl-rules:visible').innerText(), /Refund rules[\s\S]*23KG/)
  assert.deepEqual(errors, [])
  await context.close()
})

test('the change gate of F2-INTL: service for the operable traveller, a refusal for the other', async () => {
  const { context, errors } = await signedInPage()
  const { page, calls } = await openFlight(context, errors)
  await visible(page, '.status-v3__btn[data-type="601"]').click()
  const ask = page.locator('.kit-fb-modal', { hasText: 'Warm Reminder' })
  await ask.waitFor()
  await ask.locator('.kit-fb-modal-confirm').click()
  await page.waitForURL(/iframeWeb\?paramUrl=/, { timeout: 15000 })
  // The chat address is itself encoded inside paramUrl, so one pass isn't enough: an equals sign
  // written as %253D becomes %3D after the first pass and a plain sign after the second. Only then
  // can orderNo=F2-INTL be matched.
  const chat = decodeURIComponent(decodeURIComponent(page.url()))
  assert.match(chat, /online_service\?/)
  assert.match(chat, /orderNo=F2-INTL/)
  await page.goBack()
  await visible(page, '.intl-segment').waitFor({ timeout: 15000 })

  // nth counts from zero, so this is the second traveller, LI/NA. The first round used the button
  // for the order as a whole; this one belongs to a single person.
  await visible(page, '[data-passenger]')
    .nth(1)
    .locator('.passenger-v2__btn', { hasText: 'Change' })
    .click()
  const again = page.locator('.kit-fb-modal', { hasText: 'Warm Reminder' })
  await again.waitFor()
  assert.equal(await again.locator('.kit-fb-modal-confirm').innerText(), 'Continue Change')
  await again.locator('.kit-fb-modal-confirm').click()
  // The refusal is told apart from the reminder by the traveller's name, which only this dialog is
  // expected to carry.
  const refusal = page.locator('.kit-fb-modal', { hasText: 'LI/NA' })
  await refusal.waitFor()
  assert.equal(await refusal.locator('.kit-fb-modal-confirm').innerText(), 'Got it')
  assert.equal(await refusal.locator('.kit-fb-modal-cancel').innerText(), 'Contact Service')
  await shot(page, 'f2-intl-refusal')
  await refusal.locator('.kit-fb-modal-confirm').click()
  // The first round asked the same address too, so the last call is the one to read. Its list must
  // hold P2 alone, which shows that the traveller's own button doesn't ask for the whole order.
  const gate = calls.filter((c) => c.address === 'b2b/Flight/GetOrderInfosForChangeAndRefund')
  assert.deepEqual(JSON.parse(gate.at(-1).body).PassengerIds, ['P2'])
  assert.equal(JSON.parse(gate.at(-1).body).OrderSerialNo, 'F2-INTL')
  assert.deepEqual(errors, [])
  await context.close()
})

test('the flight insurance card opens each product with its price and every policy, in Chinese', async () => {
  const { context, errors } = await signedInPage('zh-CN')
  const { page } = await openFlight(context, errors)
  const card = visible(page, '.insurance-link')
  assert.match(await card.innerText(), /出行保障[\s\S]*航空意外险 × 3份、航班延误险 × 2份/)
  await shot(page, 'f2-intl-zh')
  await card.click()
  await visible(page, '[data-policy]').first().waitFor({ timeout: 15000 })
  assert.match(page.url(), /insuranceDetail\/insuranceDetail\?orderNo=F2-INTL/)
  const policies = visible(page, '[data-policy]')
  // A data-policy block stands for a product, not for one policy: two blocks are expected, and the
  // first lists several travellers with a number and state each.
  assert.equal(await policies.count(), 2)
  const accident = await policies.nth(0).innerText()
  assert.match(accident, /航空意外险[\s\S]*￥30\/份/)
  assert.match(accident, /张伟[\s\S]*已生效[\s\S]*PA2026120800121/)
  assert.match(accident, /王芳[\s\S]*已退保[\s\S]*PA2026120800123/)
  // claims only on the accident cover, and only for the policies that have a claim page
  assert.equal(await policies.nth(0).locator('.insurance-policies__claim').count(), 2)
  // The delay cover has no claim link at all, while two of the accident policies above do.
  assert.equal(await policies.nth(1).locator('.insurance-policies__claim').count(), 0)
  assert.match(await visible(page, '.insurance-policies__tip').innerText(), /机票保险/)
  await shot(page, 'flight-insurance-zh')
  assert.deepEqual(errors, [])
  await context.close()
})

test('T2-INTL in seat securing polls one request at a time; its insurance row opens the policies', async () => {
  const { context, errors } = await signedInPage()
  const { page, calls } = await openLink(
    context,
    app,
    '/pages/order2.0/train/detail?orderNo=T2-INTL&isList=1',
    errors,
  )
  // open counts the status requests now under way and most keeps the highest value reached. Two
  // overlapping requests would raise open to 2, and most would stay at 2 after both had ended.
  let open = 0
  let most = 0
  // Holds the requests counted at their start. The listeners are attached after the page has
  // opened, so one may already be running; its end must not lower open, which would then fall
  // below zero and hide an overlap.
  const pending = new Set()
  page.on('request', (r) => {
    if (!r.url().includes(STATUS)) return
    pending.add(r)
    open += 1
    most = Math.max(most, open)
  })
  const done = (r) => {
    // delete returns false for a request that was never counted, which covers all other traffic as
    // well as a status look from before the listeners.
    if (!pending.delete(r)) return
    open -= 1
  }
  page.on('requestfinished', done)
  // A failed request has no finished event. Without this line it would count as open for good, and
  // the next look would appear to overlap it.
  page.on('requestfailed', done)
  await visible(page, '.status-v3').waitFor({ timeout: 15000 })
  assert.match(await visible(page, '.status-v3').innerText(), /%/)
  const row = visible(page, '.insurance-link')
  // The lookahead rejects the word portion after the number, so the English line has to end with
  // the bare count.
  assert.match(
    await row.innerText(),
    /Travel Protection[\s\S]*Rail accident cover × 2(?!\s*portion)/,
  )
  await shot(page, 't2-intl')
  // the stand-in answers each status look in 3.5 s while the page looks every 3 s
  await page.waitForTimeout(11000)
  // At least two looks are needed, or the overlap check would prove nothing. If looks fall due at
  // 3, 6 and 9 seconds and the first is answered at 6.5, the one due at 6 must be dropped, which
  // leaves two in the eleven seconds.
  const sent = calls.filter((c) => c.address === STATUS).length
  assert.ok(sent >= 2, `status looks: ${sent}`)
  assert.equal(most, 1)

  await row.click()
  await visible(page, '[data-policy]').first().waitFor({ timeout: 15000 })
  assert.match(page.url(), /trainInsuranceDetail\/trainInsuranceDetail\?orderNo=T2-INTL/)
  // innerText needs exactly one match, so this also shows that both travellers' policies sit in a
  // single product block.
  const text = await visible(page, '[data-policy]').innerText()
  assert.match(text, /ZHANG\/WEI[\s\S]*In force[\s\S]*RA2026121100451/)
  assert.match(text, /LI\/NA[\s\S]*Pending[\s\S]*RA2026121100452/)
  await shot(page, 'train-insurance')
  assert.deepEqual(errors, [])
  await context.close()
})

test('the 2.0 flight page without an order number says so and sends nothing', async () => {
  const { context, errors } = await signedInPage()
  const { page, calls } = await openLink(context, app, '/pages/order2.0/flight/detail', errors)
  await expectToast(page, 'Provide order number', { timeout: 15000 })
  // The toast alone doesn't show that no query was sent; the pause lets a late one be recorded
  // before the count.
  await page.waitForTimeout(500)
  assert.equal(calls.filter((c) => c.address === FLIGHT_V2).length, 0)
  assert.deepEqual(errors, [])
  await context.close()
})

test('a domestic order on the 2.0 page: its segment card, the 3.0 change page, the notice page', async () => {
  const { context, errors } = await signedInPage()
  const { page } = await openLink(
    context,
    app,
    '/pages/order2.0/flight/detail?orderNo=F3-ISSUED&isList=1',
    errors,
  )
  await visible(page, '.segment-v2').waitFor({ timeout: 15000 })
  assert.match(await visible(page, '.segment-v2').innerText(), /Flight Info[\s\S]*CZ3100/)
  await visible(page, '.status-v3__btn[data-type="602"]').click()
  // PassengerId is empty because the button belongs to the whole order, not to one traveller. The
  // address leads to the refund page under order3.0.
  await page.waitForURL(/order3\.0\/flight\/refund\/index\?PassengerId=&OrderSerialNo=F3-ISSUED/, {
    timeout: 15000,
  })

  // A second order opens in its own page of the same context, so no new sign-in is needed and its
  // errors land in the same list.
  const notice = await openLink(
    context,
    app,
    '/pages/order2.0/flight/detail?orderNo=F3-CHG&isList=1',
    errors,
  )
  const row = visible(notice.page, '.flight-detail-v2__notice')
  await row.waitFor({ timeout: 15000 })
  await row.click()
  await visible(notice.page, '.flight-tip__card').first().waitFor({ timeout: 15000 })
  assert.match(await visible(notice.page, '.flight-tip').innerText(), /14:35/)
  await shot(notice.page, 'flight-tip')
  assert.deepEqual(errors, [])
  await context.close()
})
