// The cashier and the payment result against the stand-in's order store. Every test signs in
// afresh, so it starts from the demo orders as they are seeded.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch } from '../browser.mjs'
import { expectToast, memberPage, openLink, postAsMember } from '../member.mjs'

/**
 * APP_URL has to be set without a trailing slash, since the next line adds one; left unset, the
 * address would read "undefined/".
 */
const base = process.env.APP_URL
const app = `${base}/`
/**
 * Compared for strict equality with the address of each recorded call, so it needs the same form:
 * no host and no leading slash.
 */
const PAY = 'b2b/Common/GetPayInfoByPayType'
/**
 * Screenshots here are optional: without E2E_SHOTS nothing is written and the assertions run just
 * the same.
 */
const SHOTS = process.env.E2E_SHOTS
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  // If the launch failed, browser is still undefined; the optional call keeps this hook from
  // adding a second error to the real one.
  await browser?.close()
})

/** Signs the demo member in through the form, in English. */
async function signedInPage() {
  return memberPage(browser, app, { locale: 'en-GB' })
}

/**
 * Opens the cashier as a page of an already signed-in context and waits until its root is drawn.
 * The caller's errors array is handed on, so a test that opens several cashiers can check them all
 * with one assertion at its end. The result of openLink is returned whole because tests need both
 * its page and its recorded calls.
 */
async function openCashier(context, serialNo, errors) {
  const opened = await openLink(
    context,
    app,
    `/pages/payment/pay/pay?serialNo=${serialNo}&productType=1`,
    errors,
  )
  await opened.page.locator('.pay-page').waitFor({ timeout: 15000 })
  return opened
}

/**
 * Keeps a selector to pages that are shown, so an element of a hidden page in the same document
 * neither satisfies a wait nor adds to a count.
 */
const visible = (page, selector) => page.locator(`.kit-page:visible ${selector}`)

async function shot(page, name) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

test('the order just booked shows its amount, deadline and methods; paying by company shows the result', async () => {
  const { context, errors } = await signedInPage()
  const { page, calls } = await openCashier(context, 'H-UNPAID', errors)
  await page.locator('.pay-page__amount').waitFor()
  const cashier = await visible(page, '.pay-page').innerText()
  for (const text of ['Checkout', 'Payment amount', 'Payment method', 'Confirm payment']) {
    assert.ok(cashier.includes(text), text)
  }
  // Matches from 14m 0s to 14m 59s, so the page has to be looked at while the order has between 14
  // and 15 minutes left. The pattern is anchored so that a longer figure ending in 14m does not
  // pass.
  await page.locator('.pay-page__countdown', { hasText: /^14m \d+s/ }).waitFor()
  assert.match(await page.locator('.pay-page__price').innerText(), /936/)
  // the hidden bank-card entry is not drawn
  assert.equal(await page.locator('.pay-page__type').count(), 3)
  // 张伟's company has its points programme closed: the order earns none, so no points tip
  assert.equal(await page.locator('.integral-bottom').count(), 0)
  await shot(page, 'cashier-en')

  await page.click('.pay-page__type[data-type="100"]')
  // Looked at again after the tap, because choosing another method must not bring the tip up
  // either.
  assert.equal(await page.locator('.integral-bottom').count(), 0)
  await page.click('.pay-page__confirm')
  const result = visible(page, '.pay-success')
  await result.locator('.pay-success__title', { hasText: 'Payment Success' }).waitFor()
  // The result page spells its parameters SerialNo and ProductType, while the cashier is opened
  // with serialNo and productType.
  assert.match(page.url(), /paySuccess\?SerialNo=H-UNPAID&ProductType=1/)
  assert.match(await result.innerText(), /Jing'an Yashe Hotel/)
  assert.equal(await result.locator('.pay-success__home').innerText(), 'Back to Home')
  assert.equal(await result.locator('.pay-success__order').innerText(), 'View Order')

  // the server prices the order: no amount goes with the pay call
  const pays = calls.filter((c) => c.address === PAY)
  // Exactly one call also rules out a confirm that pays twice.
  assert.equal(pays.length, 1)
  const body = JSON.parse(pays[0].body)
  assert.equal(body.Type, 100)
  assert.equal(body.SerialNo, 'H-UNPAID')
  // Looks at the names of the top-level fields, in any letter case: a field called TotalPrice or
  // payAmount would fail, and the key is given as the message.
  for (const key of Object.keys(body)) assert.doesNotMatch(key, /price|amount/i, key)

  // the order page shows the paid order
  await result.locator('.pay-success__order').click()
  await visible(page, '.status-v3').waitFor({ timeout: 15000 })
  // a paid order is not offered for payment again
  const again = await openCashier(context, 'H-UNPAID', errors)
  // The second cashier opens in the same context, so it asks about the order that the first one
  // has just paid.
  await again.page.locator('.pay-page__message', { hasText: /already been paid/ }).waitFor()
  assert.deepEqual(errors, [])
  await context.close()
})

test('a member whose points programme is open sees the points tip of a stay just booked', async () => {
  const {
    page: home,
    context,
    errors,
  } = await memberPage(browser, app, {
    phone: '13800138003',
    landing: '.lq-tabbar__tab--my',
    locale: 'en-GB',
  })
  // The date in UTC+8, n days ahead: the clock is moved on by 8 hours and then read as UTC. At
  // 20:00 UTC on the 1st the moved clock says 04:00 on the 2nd, so day(0) is the 2nd and day(12)
  // the 14th, whatever zone the test machine is in.
  const day = (n) => new Date(Date.now() + (8 * 3600 + n * 86400) * 1000).toISOString().slice(0, 10)
  // Two nights, worked out from today so that the stay lies in the future on every run.
  const [checkIn, checkOut] = [day(12), day(14)]
  // Booked by a direct call from the signed-in page, not through the forms, as the test is about
  // the cashier. The two dates also go into PolicyId with their hyphens removed, so the id and the
  // stay must be changed together.
  const booked = await postAsMember(home, 'hotel/api/hotel/order/SubmitHotelOrder', {
    HotelId: 100005,
    // a rate id as the room list prices it for the stay
    PolicyPriceInfo: {
      PolicyId: `100005-1-1-${checkIn.replace(/-/g, '')}-${checkOut.replace(/-/g, '')}`,
      UnitPrice: 1,
    },
    CheckInDate: checkIn,
    CheckOutDate: checkOut,
    RoomCount: 1,
    ContactsInfo: { Name: '王强', PhoneNum: '13800138003' },
    ResidentInfos: [{ RoomIndex: 1, ResidentName: '王强', CustomerId: 'M0003' }],
    IsTravelBussiness: 0,
  })
  assert.equal(booked.Code, '0000', JSON.stringify(booked))
  const serial = booked.Data.OrderSerialNo
  // The points are read from the server first, and the tip is then compared with that figure, so a
  // change of the seeded price does not break the test.
  const info = await postAsMember(home, 'b2b/Order/GetOrderPayInfo', {
    SerialNo: serial,
    ProductType: 1,
  })
  // the rate's 20 extra points and those a private stay earns on its price
  assert.ok(info.TotalBonusPointsAmount > 20, JSON.stringify(info.TotalBonusPointsAmount))
  const { page } = await openCashier(context, serial, errors)
  const tip = page.locator('.integral-bottom')
  await tip.waitFor({ timeout: 10000 })
  // The label and the figure may stand on separate lines, which [\s\S]* crosses where a dot would
  // stop. The backslashes are doubled because the pattern is built from a template string.
  assert.match(
    await tip.innerText(),
    new RegExp(`Estimated earnings[\\s\\S]*${info.TotalBonusPointsAmount}`),
  )
  await shot(page, 'cashier-points-open')
  assert.deepEqual(errors, [])
  await context.close()
})

test('in Chinese the cashier names its amount, deadline, methods and button', async () => {
  const { context, errors } = await memberPage(browser, app, { locale: 'zh-CN' })
  const { page } = await openCashier(context, 'H-UNPAID', errors)
  // innerText reads once and does not retry, so the countdown is awaited before the text is taken.
  await page.locator('.pay-page__countdown').waitFor()
  const cashier = await visible(page, '.pay-page').innerText()
  for (const text of ['收银台', '支付金额', '支付方式', '确认支付']) {
    assert.ok(cashier.includes(text), text)
  }
  // Exactly one method is marked before anything has been tapped.
  assert.equal(await page.locator('.pay-page__mark.is-chosen').count(), 1)
  await shot(page, 'cashier-zh')
})

test('a phone-only channel tapped twice sends one pay call, says it cannot pay here, and confirming works again', async () => {
  const { context, errors } = await signedInPage()
  const { page, calls } = await openCashier(context, 'H-UNPAID', errors)
  // Alipay is preselected
  await page.locator('.pay-page__type[data-type="1"] .pay-page__mark.is-chosen').waitFor()
  // The second click follows at once, before the first call is likely to be answered; the count
  // below shows that it sent nothing.
  await page.locator('.pay-page__confirm').dblclick()
  // a browser has no pay app: the member is told so by the method's name, not "Payment Failed"
  await expectToast(page, /^Alipay cannot be used on this device/)
  assert.equal(calls.filter((c) => c.address === PAY).length, 1)
  // Still on the cashier: a refused channel must not lead to the result page.
  assert.match(page.url(), /payment\/pay\/pay/)
  await page.click('.pay-page__confirm')
  // Leaves time for the call to go out, and for an unwanted extra one to show up in the count of
  // two: one from the double tap and one from this click.
  await page.waitForTimeout(500)
  assert.equal(calls.filter((c) => c.address === PAY).length, 2)
  assert.deepEqual(errors, [])
  await context.close()
})

test('a preselected bank-card payment opens its web page in the app, and back on the cashier the paid order leads on', async () => {
  const { context, errors } = await signedInPage()
  const { page, calls } = await openCashier(context, 'H-CARD', errors)
  await page.locator('.pay-page__amount').waitFor()
  // the preselected web page is not listed, and none of the listed entries is chosen
  assert.equal(await page.locator('.pay-page__type .is-chosen').count(), 0)
  await page.click('.pay-page__confirm')
  await page.locator('.kit-page:visible iframe').first().waitFor()
  // The closing $ lets nothing follow the path, so the payment page's address may not travel in
  // the query. The next check covers the whole address, including what stands before the hash.
  assert.match(page.url(), /#\/pages\/index\/iframeWeb$/)
  assert.doesNotMatch(page.url(), /ticket/)
  const pay = calls.find((c) => c.address === PAY)
  assert.match(JSON.parse(pay.body).ReturnUrl, /paySuccess\?SerialNo=H-CARD&ProductType=1/)
  // The payment form is a document of its own inside the iframe, which locators of the outer page
  // do not reach.
  const form = page.frameLocator('.kit-page:visible iframe')
  await form.locator('#order', { hasText: 'H-CARD' }).waitFor()
  await form.locator('#pay').click()
  // The payment has to be finished before going back, or the cashier would ask about an order that
  // is still unpaid.
  await form.locator('.result.ok').waitFor()
  await page.goBack()
  // the order is paid now: the cashier asks again and leads to the order
  await visible(page, '.status-v3').waitFor({ timeout: 15000 })
  // One request from the first opening and one from the return; a cashier that reused its first
  // answer would make only one.
  assert.equal(calls.filter((c) => c.address === 'b2b/Order/GetOrderPayInfo').length, 2)
  assert.deepEqual(errors, [])
  await context.close()
})

test('a deadline of a day and more counts by the hour; one that runs out cancels and leads to the order', async () => {
  const { context, errors } = await signedInPage()
  const day = await openCashier(context, 'H-DAY', errors)
  const page = day.page
  await page.locator('.pay-page__countdown', { hasText: /^24h 5\dm/ }).waitFor()
  // An order with time left must not bring up the cancellation notice.
  assert.equal(await page.locator('.kit-fb-modal, .lq-confirm').count(), 0)

  const late = (await openCashier(context, 'H-LATE', errors)).page
  const notice = late.getByText('Order cancelled due to non-payment within time limit')
  await notice.waitFor({ timeout: 8000 })
  // The exact match leaves out longer texts such as "Confirm payment", and last() picks one
  // element if several carry the same word, since a click on several matches is an error.
  await late.getByText('Confirm', { exact: true }).last().click()
  // the order page shows the cancelled order
  await visible(late, '.status-v3').waitFor({ timeout: 15000 })
  assert.deepEqual(errors, [])
  await context.close()
})

test('the result address opened directly for an unpaid order shows no success', async () => {
  const { context, errors } = await signedInPage()
  const hash = '/pages/payment/paySuccess/paySuccess?SerialNo=H-UNPAID&ProductType=1'
  const { page } = await openLink(context, app, hash, errors)
  await page.locator('.pay-success__buttons').waitFor({ timeout: 15000 })
  // The toast is awaited before the two counts of zero, which would also hold on a page that has
  // not finished loading.
  await expectToast(page, /not been confirmed/)
  assert.equal(await page.getByText('Payment Success').count(), 0)
  assert.equal(await page.locator('.pay-success__card').count(), 0)
  assert.deepEqual(errors, [])
  await context.close()
})

test('the result of the finished ride CAR-1 names its plate before the car, in either language', async () => {
  // Each language gets a context of its own, closed before the next round; the locale is the
  // assertion's message, so a failure tells which round it was.
  for (const [locale, car] of [
    ['zh-CN', '沪A·K6138 大众朗逸'],
    ['en-GB', '沪A·K6138 VW Lavida'],
  ]) {
    const { context, errors } = await memberPage(browser, app, { locale })
    const hash = '/pages/payment/paySuccess/paySuccess?SerialNo=CAR-1&ProductType=7'
    const { page } = await openLink(context, app, hash, errors)
    const card = page.locator('.pay-success__card[data-product="7"]')
    await card.waitFor({ timeout: 15000 })
    const lines = await card.locator('.pay-success__line').allInnerTexts()
    assert.equal(lines[0], car, locale)
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/payment-car-${locale}.png` })
    assert.deepEqual(errors, [])
    await context.close()
  }
})
