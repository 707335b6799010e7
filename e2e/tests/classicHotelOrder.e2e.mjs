// The classic hotel order page against the stand-in's order store: the guaranteed order with its
// countdown and card payment, the fee details, the policy sheet, and an invoice asked for from the
// order through the hotel invoice page and the title list. Every test signs in afresh.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch, newTab } from '../browser.mjs'
import { expectToast, memberPage, postAsMember, recordCalls, settingsOf } from '../member.mjs'

const base = process.env.APP_URL
/**
 * The slash is added here because the hash route follows it directly, as in `${app}#${DETAIL}`.
 */
const app = `${base}/`
const DETAIL = '/pages/order/hotelOrderDetail/hotelOrderDetail'
/**
 * Shared by the four tests. Each closes its own context as its last step, so a test that fails
 * before that leaves its context open until the after hook closes the browser.
 */
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  // When launch() fails, browser is still undefined; the optional call keeps this hook from adding
  // a second error to the first.
  await browser?.close()
})

/**
 * Looks inside the page on show only, so an element of a hidden page doesn't count. The visibility
 * test is on the page, not on the matched element. The result is a lazy locator: one made before a
 * navigation searches again at each use, which is why `countdown` still works after going to the
 * card page and back.
 */
const visible = (page, selector, options) => page.locator(`.kit-page:visible ${selector}`, options)

/** Signs the demo member in through the form, in English, on a phone-sized page on China time. */
async function signedInPage() {
  return memberPage(browser, app, {
    locale: 'en-GB',
    timezoneId: 'Asia/Shanghai',
    browserAgent: true,
  })
}

/**
 * Opens the order in a new tab of the signed-in context. The caller's errors array is passed on,
 * so its final check covers this tab too.
 */
async function openOrder(context, serial, errors) {
  const page = await newTab(context, errors)
  // Recording has to start before the goto, or the order's first load would be missing from the
  // calls.
  const calls = recordCalls(page, { raw: true })
  await page.goto(`${app}#${DETAIL}?orderNo=${serial}`)
  // The name element may be there before it has text, so the wait asks for a non-space character:
  // the sign that the order's data has arrived.
  await visible(page, '.classic-hotel-order__hotel .name').filter({ hasText: /\S/ }).waitFor({
    timeout: 15000,
  })
  return { page, calls }
}

async function back(page) {
  await page.locator('.kit-page:visible .kit-navbar__back').click()
}

test('the guaranteed order counts its payment time down, fills its button row, and pays by card', async () => {
  const { context, errors } = await signedInPage()
  const { page, calls } = await openOrder(context, 'HC-GUAR', errors)
  assert.equal(
    (await page.locator('.kit-page:visible .kit-navbar__title').innerText()).trim(),
    'Hotel Order Details',
  )
  // Six slots hold five actions and one filler. The filler's empty text is dropped by
  // filter(Boolean), so the list below checks the labels and their order.
  const slots = visible(page, '.classic-hotel-order__button')
  assert.equal(await slots.count(), 6)
  assert.equal(await visible(page, '.classic-hotel-order__button.filler').count(), 1)
  assert.deepEqual((await slots.allInnerTexts()).map((s) => s.trim()).filter(Boolean), [
    'Pay',
    'Cancel Order',
    'Withdraw',
    'Support',
    'Rebook',
  ])

  const countdown = visible(page, '.classic-hotel-order__countdown')
  // innerText() doesn't wait for content, so the text is read only once a digit stands before
  // "min".
  await countdown.filter({ hasText: /\dmin/ }).waitFor()
  const first = await countdown.innerText()
  assert.match(first, /^Time left: \d+min\s*\d+s$/)
  // it ticks: a busy machine may take more than a second for the next tick
  await page.waitForFunction(
    ([selector, was]) =>
      [...document.querySelectorAll(selector)].some(
        (n) =>
          n.offsetParent !== null && n.textContent.replace(/\s+/g, '') !== was.replace(/\s+/g, ''),
      ),
    ['.classic-hotel-order__countdown', first],
    { timeout: 8000 },
  )
  assert.equal(await visible(page, '.classic-hotel-order__details').count(), 0)

  const detail = await visible(page, '.classic-hotel-order').innerText()
  // Accepts both the half-width and the full-width yen sign.
  assert.match(detail, /Order Amount\s*[¥￥]\s*780/)
  assert.match(detail, /Excess Reason/)
  assert.match(detail, /Shanghai Yunqi Information Technology/)

  // hasText matches part of a text in any letter case, and click() needs exactly one match. Of the
  // five labels only "Pay" contains it.
  await slots.filter({ hasText: 'Pay' }).click()
  await page.waitForURL(/#\/pages\/hotel\/creditCard\/creditCard/)
  // The card page learns which order to pay from the stored settings, so the hand-over is checked
  // there and not in the address.
  const card = await settingsOf(page)
  assert.deepEqual(card.hotelCardInfo, { serialNo: 'HC-GUAR', productType: 1 })

  // back from the card page, the order's status is asked again, so a paid order offers no Pay
  const loads = () => calls.filter((c) => c.address.endsWith('Order/GetHotelOrderInfo')).length
  // Taken before going back; read any later, the count could already include the reload it is
  // compared with.
  const before = loads()
  await back(page)
  await countdown.waitFor()
  // Polls for at most 5 s until one more load is recorded. The equality after it fails when no
  // reload came, and also when two were already recorded at that moment.
  const end = Date.now() + 5000
  while (loads() === before && Date.now() < end) await page.waitForTimeout(100)
  assert.equal(loads(), before + 1)
  assert.deepEqual(errors, [])
  await context.close()
})

test('a confirmed order opens its fee details and policy sheet, and takes an invoice title once', async () => {
  const { context, errors } = await signedInPage()
  const { page, calls } = await openOrder(context, 'HC-CONF', errors)
  assert.equal(await visible(page, '.classic-hotel-order__countdown').count(), 0)
  await visible(page, '.classic-hotel-order__room-line', { hasText: 'Mixed Payment' }).waitFor()

  await visible(page, '.classic-hotel-order__details', { hasText: 'Details' }).click()
  await page.waitForURL(/#\/components\/hotel\/costDetail/)
  const fees = visible(page, '.cost-detail-page')
  await fees.locator('.cost-detail-page__group-name', { hasText: 'Room Rate' }).waitFor()
  assert.match(await fees.innerText(), /Company pays ￥1831/)
  await back(page)

  // Several spans can match, and click() refuses more than one, hence first().
  await visible(page, '.classic-hotel-order__policies span').first().click()
  const sheet = page.locator('.classic-hotel-order__sheet:visible')
  // The time inside a b element shows that the policy's markup has been rendered. Without this
  // wait, the zero count of scripts and onerror attributes below would also pass on an empty
  // sheet.
  await sheet.locator('b', { hasText: '18:00' }).waitFor()
  assert.equal(await sheet.locator('[onerror], script').count(), 0)
  // A click lands in the middle of its target by default, where the sheet may lie over the mask;
  // the corner point avoids that.
  await page.locator('.uni-popup__mask').click({ position: { x: 10, y: 10 } })

  await visible(page, '.classic-hotel-order__button', { hasText: 'Invoice' }).click()
  await page.waitForURL(/#\/pages\/hotel\/invoice\/index\?source=orderDetail&serialNo=HC-CONF/)
  await visible(page, '.hotel-invoice__title', { hasText: 'Select' }).click()
  await visible(page, '.invoice-title__name', { hasText: '上海云栖信息科技有限公司' }).click()
  // The chosen title appearing on the invoice page shows that the list has handed it back, and
  // only then is the phone number filled in.
  await visible(page, '.hotel-invoice__title', { hasText: '上海云栖信息科技有限公司' }).waitFor()
  // Five digits must be turned down by the form. The fill further down replaces them instead of
  // adding to them.
  await visible(page, '.hotel-invoice__phone').fill('12345')
  await visible(page, '.hotel-invoice__save').click()
  await expectToast(page, 'Enter valid mobile')
  await visible(page, '.hotel-invoice__phone').fill('13800138000')
  await visible(page, '.hotel-invoice__save').click()
  await expectToast(page, 'Application successful')

  // back on the order: it reloads and shows the title, with no second invoice button
  await visible(page, '.invoice-title', { hasText: '上海云栖信息科技有限公司' }).waitFor()
  // count() answers at once, so zero means something only after the wait above has seen the
  // reloaded order.
  assert.equal(
    await visible(page, '.classic-hotel-order__button', { hasText: 'Invoice' }).count(),
    0,
  )
  // One request in all: the attempt with the phone number 12345 sent nothing.
  assert.equal(calls.filter((c) => c.address.endsWith('api/Invoice/Apply')).length, 1)
  assert.deepEqual(errors, [])
  await context.close()
})

test('a project booking abroad shows its bearer and no invoice, and its cancel button opens cancellation', async () => {
  const { context, errors } = await signedInPage()
  const { page } = await openOrder(context, 'HC-INTL', errors)
  const text = await visible(page, '.classic-hotel-order').innerText()
  assert.match(text, /No invoice required/)
  // The label is in English while the bearer's name stays in Chinese, as it is order data.
  assert.match(text, /Expense Resp\.\s*客户承担/)
  assert.doesNotMatch(text, /Map Navigation/)
  // Either outcome below passes. Promise.race takes the one that settles first and also absorbs
  // the later timeout of the other.
  await visible(page, '.classic-hotel-order__button', { hasText: 'Cancel Order' }).click()
  // the cancellation page of this build, or the notice that it is not open yet
  await Promise.race([
    page.waitForURL(/#\/pages\/hotel\/orderCancel\/orderCancel\?SerialNo=HC-INTL&PayNode=1/),
    expectToast(page, 'Feature not yet available'),
  ])
  assert.deepEqual(errors, [])
  await context.close()
})

test('a card-guaranteed stay the hotel desk refuses reads failed on its order, with nothing left to do', async () => {
  const { context, errors, page: first } = await signedInPage()
  // The UTC date n days from now, cut to its first ten characters (YYYY-MM-DD). Days 30 and 31
  // give a stay of one night that lies in the future whenever the test runs.
  const day = (n) => new Date(Date.now() + n * 86400000).toISOString().slice(0, 10)
  const [checkIn, checkOut] = [day(30), day(31)]
  // The policy id carries the same two dates without hyphens, 2030-05-01 becoming 20300501, so it
  // has to change together with CheckInDate and CheckOutDate.
  const booked = await postAsMember(first, 'hotel/api/hotel/order/SubmitHotelOrder', {
    HotelId: 100014,
    PolicyPriceInfo: {
      PolicyId: `100014-1-1-${checkIn.replace(/-/g, '')}-${checkOut.replace(/-/g, '')}`,
      UnitPrice: 1,
    },
    CheckInDate: checkIn,
    CheckOutDate: checkOut,
    RoomCount: 1,
    ContactsInfo: { Name: '张伟', PhoneNum: '13800138000' },
    ResidentInfos: [{ RoomIndex: 1, ResidentName: '张伟', CustomerId: 'M0001' }],
    IsTravelBussiness: 0,
  })
  // The whole reply serves as the message, so a refused booking shows its reason in the test
  // output.
  assert.equal(booked.Code, '0000', JSON.stringify(booked))
  const serial = booked.Data.OrderSerialNo
  // The expiry year is counted from today, so the card doesn't lapse as time passes. ProductType 1
  // is the value the order page hands over in the first test.
  const card = await postAsMember(first, 'common/api/credit/SubmitCreditCard', {
    OrderSerialNo: serial,
    Id: 0,
    ProductType: 1,
    CreditNumber: '6225880212348867',
    BelongBank: 'ICBC',
    ValidDate: `${new Date().getFullYear() + 4}-08`,
    HolderName: 'Li Wei',
    IdType: 0,
    IdNumber: '11010519491231002X',
    VeryfyCode: '123',
    IsOften: false,
  })
  assert.equal(card.Code, '0000', JSON.stringify(card))

  // the hotel desk sees the guaranteed stay waiting for it, with its own buttons only
  const desk = await newTab(context, errors)
  await desk.goto(
    `${app}#/pages/order/hotelOrderDetail/hotelConfirmation?orderNo=${serial}&toUser=desk-7`,
  )
  const buttons = visible(desk, '.confirm__btn')
  await buttons.first().waitFor({ timeout: 15000 })
  // deepEqual on the whole list also rules out a fourth button and a different order.
  assert.deepEqual(await buttons.allInnerTexts(), ['Confirm', 'Refuse', 'Resend'])
  await visible(desk, '.confirm__btn', { hasText: 'Refuse' }).click()
  await desk.locator('.kit-fb-modal .kit-fb-modal-confirm').click()
  await expectToast(desk, 'refuse this booking Success')
  await visible(desk, '.confirm', { hasText: 'Booking failed' }).waitFor()
  // Counted after the failed status is on show, since the buttons may still be there while the
  // refusal is on its way.
  assert.equal(await buttons.count(), 0)

  // the member's order says so, offers no payment or cancellation, and charged the card nothing
  const { page } = await openOrder(context, serial, errors)
  const order = visible(page, '.classic-hotel-order')
  // This wait comes before the two negative checks, which would pass on an order that has not
  // loaded.
  await order.locator('.classic-hotel-order__status-title', { hasText: 'Booking failed' }).waitFor()
  assert.equal(await visible(page, '.classic-hotel-order__button').count(), 0)
  assert.doesNotMatch(await order.innerText(), /charged|guarantee card/)
  assert.deepEqual(errors, [])
  await context.close()
})
