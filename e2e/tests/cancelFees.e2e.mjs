// Cancelling and refunding with a fee against the stand-in's one order store: the fee the member
// is quoted before confirming is the fee the order then keeps, on its detail and in its price
// breakdown, and a cancellation refused afterwards changes nothing.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch } from '../browser.mjs'
import { expectToast, memberPage, openLink } from '../member.mjs'

/**
 * APP_URL has to be set, and without a trailing slash, because the next line appends one.
 */
const base = process.env.APP_URL
const app = `${base}/`
/**
 * One browser serves all the tests here. Each test gets its own context from memberPage and closes
 * it at the end.
 */
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  // The hook also runs when launch has failed. The optional call then skips the undefined browser,
  // so the launch error stays the one reported.
  await browser?.close()
})

/**
 * Only the top page is searched. A page covered by another carries kit-page--under, and if its
 * elements matched too, Playwright's strict mode would reject a click that finds two.
 */
const shown = (page, selector, options) =>
  page.locator(`.kit-page:not(.kit-page--under) ${selector}`, options)

/** The first amount after `label` in a text (the hotel's texts write the narrow "¥"). */
function amountAfter(text, label) {
  // The label becomes part of the pattern, so it must hold no regex characters. Everything up to
  // the next currency sign is skipped, line breaks included, then digits and dots are taken: "退票费用
  // ￥120.5" gives 120.5. A thousands comma would end the number early.
  const found = text.match(new RegExp(`${label}[^￥¥]*[￥¥]\\s*([\\d.]+)`))
  assert.ok(found, `${label} in ${text}`)
  return Number(found[1])
}

test('a voluntary flight refund, in Chinese: the quoted fee is the one the order keeps', async () => {
  const { context, errors } = await memberPage(browser, app, {
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    browserAgent: true,
  })
  const { page } = await openLink(
    context,
    app,
    '/pages/order3.0/flight/detail?orderNo=F3-ISSUED&isList=1',
    errors,
  )
  await shown(page, '.passengers-v3__person')
    .nth(0)
    .locator('.passengers-v3__button', { hasText: '退票' })
    .click({ timeout: 15000 })
  // This row is found by its longer label. The reason row's label, 退票原因, is contained in it, which
  // is why the later click on that row filters out 类型.
  await shown(page, '.flight-refund__row', { hasText: '退票原因类型' }).click()
  await page.locator('.select-popup__item:visible', { hasText: '自愿退票' }).click()
  const estimate = shown(page, '.flight-refund__estimate')
  await estimate.waitFor()
  // The quote is read into a string before anything is submitted, so both amounts survive the page
  // change and can be compared with the finished order.
  const quoted = await estimate.innerText()
  const fee = amountAfter(quoted, '退票费用')
  const back = amountAfter(quoted, '预计可退金额')
  // With a fee of 0 the later comparisons would also pass for an order that kept nothing, so the
  // quote must be positive to prove anything.
  assert.ok(fee > 0, quoted)

  // a voluntary refund names its reason on the reason page
  await shown(page, '.flight-refund__row', { hasText: '退票原因' })
    .filter({ hasNotText: '类型' })
    .click()
  await shown(page, '.select-reason__row').first().click()
  await shown(page, '.select-reason__confirm').click()
  await shown(page, '.flight-refund__submit').click()
  await page.locator('.kit-fb-modal-confirm').click()

  // The locator asks for the fee text and not just the status block, so the wait cannot end on a
  // status that does not mention the fee yet.
  const status = shown(page, '.status-v3', { hasText: '已扣手续费' })
  await status.waitFor({ timeout: 15000 })
  const line = await status.innerText()
  // One status line carries both amounts, and the label decides which is read: "退款￥880，已扣手续费￥120"
  // would give 880 here and 120 on the next line.
  assert.equal(amountAfter(line, '退款'), back)
  assert.equal(amountAfter(line, '已扣手续费'), fee)
  await shown(page, '.fee-v3__link').click()
  const refundFee = page.locator('.expense-detail__line:visible', { hasText: '退票手续费' })
  await refundFee.waitFor()
  assert.equal(amountAfter(await refundFee.innerText(), '退票手续费'), fee)
  assert.deepEqual(errors, [])
  await context.close()
})

test('a stay cancelled with its fee, then again from a second page: refused, kept as it was', async () => {
  const { context, errors } = await memberPage(browser, app, {
    locale: 'en-GB',
    timezoneId: 'Asia/Shanghai',
  })
  const cancelPage = '/pages/order3.0/hotel/cancelOrder?SerialNo=H-LIMIT&isApply=0'
  // Both pages must load before either one cancels. The second then still offers its form for an
  // order that the first is about to close.
  const first = await openLink(context, app, cancelPage, errors)
  const second = await openLink(context, app, cancelPage, errors)
  for (const { page } of [first, second]) {
    await shown(page, '.cancel-v3__reason[data-id="101"]').click({ timeout: 15000 })
  }
  const quoted = await shown(first.page, '.cancel-v3__info').innerText()
  const fee = amountAfter(quoted, 'the hotel keeps')
  await shown(first.page, '.cancel-v3__submit').click()
  await expectToast(first.page, 'Cancellation successful')

  // The same order and reason are submitted again from the form that was loaded before the first
  // cancellation.
  await shown(second.page, '.cancel-v3__submit').click()
  await expectToast(second.page, 'This order can no longer be cancelled')
  // the refused page stays, its reason still chosen
  await shown(second.page, '.cancel-v3__reason[data-id="101"]').waitFor()

  const detail = await openLink(
    context,
    app,
    '/pages/order3.0/hotel/detail?orderNo=H-LIMIT',
    errors,
  )
  // The detail is opened after both attempts, so it shows what the order holds now and not what
  // either cancel page remembered.
  const status = shown(detail.page, '.status-v3', { hasText: 'Cancelled' })
  await status.waitFor({ timeout: 15000 })
  const line = await status.innerText()
  assert.equal(amountAfter(line, 'less a'), fee)
  // one refund, not two
  assert.equal(line.match(/Refund of/g).length, 1)
  assert.deepEqual(errors, [])
  await context.close()
})

/** The app's car page following a ride, in a tab of the member's context. */
async function carPage(context, errors, serial) {
  const { page } = await openLink(
    context,
    app,
    `/pages/product3.0/car/index/index?orderNo=${serial}`,
    errors,
  )
  // Only the page's container is awaited here. Callers wait for the card or button they need
  // before they read it.
  await page.locator('.car-page').waitFor({ timeout: 10000 })
  return page
}

test('a business ride cancelled with its fee, in Chinese: the company has paid it, nobody is asked', async () => {
  const { context, errors } = await memberPage(browser, app, {
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  const page = await carPage(context, errors, 'CAR-S43')
  const amount = shown(page, '[data-test="amount-card"]')
  await amount.filter({ hasText: '订单金额' }).waitFor({ timeout: 15000 })
  // All whitespace is removed so that the amount and its note match as one string, however the
  // card breaks its lines.
  const text = (await amount.innerText()).replace(/\s+/g, '')
  assert.match(text, /￥8\(企业已支付\)/)
  // count() does not wait, so it proves the button's absence only because the amount card has
  // already been filled above.
  assert.equal(await shown(page, '[data-test="pay"]').count(), 0)
  assert.deepEqual(errors, [])
  await context.close()
})

test('a private ride cancelled with its fee, in English: owed, taken by the cashier; its cover ends', async () => {
  const { context, errors } = await memberPage(browser, app, {
    phone: '13800138005',
    locale: 'en-GB',
    timezoneId: 'Asia/Shanghai',
  })
  const page = await carPage(context, errors, 'CAR-P10')
  await shown(page, '[data-test="btn-60"]').click({ timeout: 15000 })
  // The fee is named before the member agrees. The same 8 is expected on the amount card, at the
  // cashier and in the trip list.
  assert.match(await page.locator('.kit-fb-modal').innerText(), /8 yuan/)
  await page.locator('.kit-fb-modal-confirm').click()
  const reasons = page.locator('[data-test="cancel-reasons"]:visible')
  await reasons.locator('[data-test="cancel-reason"]').nth(1).click()
  await page.locator('.lq-popup__btn--ok:visible').click()
  await shown(page, '[data-test="order-status"]', { hasText: 'Order cancelled' }).waitFor({
    timeout: 10000,
  })
  const amount = shown(page, '[data-test="amount-card"]')
  assert.match((await amount.innerText()).replace(/\s+/g, ' '), /￥8 \(Need fully self pay\)/)
  // the cashier takes the fee of the cancelled ride
  await shown(page, '[data-test="pay"]').click()
  // The hash is compared by its start, so further parameters may follow. The null fills the
  // argument slot, because the options come third.
  await page.waitForFunction(
    () => location.hash.startsWith('#/pages/payment/pay/pay?serialNo=CAR-P10&productType=7'),
    null,
    { timeout: 10000 },
  )
  const cashier = page.locator('.kit-page:not(.kit-page--under)')
  await page.getByText('Confirm payment').waitFor({ timeout: 10000 })
  assert.equal(amountAfter(await cashier.innerText(), 'Payment amount'), 8)

  // the trips tab keeps the fee waiting, with its pay button, until it is paid
  const trips = await openLink(context, app, '/pages/order3.0/triplist', errors)
  const row = trips.page.locator('.kit-page:visible .trip-row[data-serial="CAR-P10"]')
  await row.waitFor({ timeout: 15000 })
  assert.equal(
    await trips.page.locator('.kit-page:visible .lq-tabs__tab.is-active').innerText(),
    'Upcoming',
  )
  const footer = (await row.locator('.item-footer').innerText()).replace(/\s+/g, ' ')
  assert.match(footer, /Cancellation fee due 8 RMB Pay/)
  // Only the trips tab is closed. The first tab, still at the cashier with nothing paid, is used
  // again below.
  await trips.page.close()

  // the web car page (in Chinese) shows the ended cover: no longer insured, its number kept
  await page.evaluate(() => {
    // The stored settings are read, changed in one field and written back, so the other settings
    // survive. This has to happen before the hash below opens the host page.
    const settings = JSON.parse(localStorage.getItem('settings') || '{}')
    settings.Car_InProgressOrder = 'CAR-P10'
    localStorage.setItem('settings', JSON.stringify(settings))
  })
  await page.evaluate((hash) => (location.hash = hash), '#/pages/car/index/index')
  const frame = page.frameLocator('#iframeContainer iframe')
  await frame.locator('#order-info .insurance-card__line').click({ timeout: 15000 })
  const state = frame.locator('#order-info .insurance-card__state')
  assert.equal((await state.innerText()).trim(), '已退保')
  assert.match(await state.getAttribute('class'), /is-not-insured/)
  assert.match(await frame.locator('#order-info .insurance-card__details').innerText(), /PA\d+/)
  // The pay button is still expected because the cashier was opened but its payment never
  // confirmed.
  assert.equal(await frame.locator('.pay-button').count(), 1)
  assert.deepEqual(errors, [])
  await context.close()
})
