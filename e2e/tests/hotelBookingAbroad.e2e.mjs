// The 2.0 hotel write order of an international plan against the stand-in: booked from the 2.0
// detail with two searched rooms, checked field by field, then submitted to the cashier.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch, newTab } from '../browser.mjs'
import { expectToast, memberPage, recordCalls, settingsOf, updateSettingsOf } from '../member.mjs'
import { lineCount } from '../textWrap.mjs'

const base = process.env.APP_URL
const app = `${base}/`
const DETAIL = `${app}#/pages/product2.0/hotel/detail/detail`
/**
 * The tests share this browser, and openWriteOrder gives each of them a fresh context that the
 * test itself must close.
 */
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  await browser?.close()
})

const visible = (page, selector, options) => page.locator(`.kit-page:visible ${selector}`, options)

/** A private booking with the searched rooms, booked from the hotel's first plan. */
async function openWriteOrder(hotelId, rooms, pageOptions = {}) {
  const { page: home, context, errors } = await memberPage(browser, app, pageOptions)
  // The rooms and the booking method are stored through the home tab before the second tab opens,
  // so the detail page starts with them.
  await updateSettingsOf(home, { internationalHotelSearchData: { rooms }, bookingMethod: 0 })
  const page = await newTab(context, errors)
  // Recording starts before the first page load, so the rate check sent as the write order opens
  // is caught too. Without raw the bodies come already parsed, and the tests read their fields
  // directly.
  const calls = recordCalls(page)
  await page.goto(`${DETAIL}?Hid=${hotelId}&isInternational=1&ispoint=0`)
  const room = visible(page, '.room-list__room').first()
  await room.waitFor({ timeout: 15000 })
  // The room's own line is tapped first to bring out its plans, and then the first plan's button
  // is used.
  await room.locator('.room-list__room-info').click()
  await room.locator('.room-list__plan .room-list__book').first().click()
  await page.waitForURL(/product2\.0\/hotel\/writeOrder\/writeOrder/)
  // The summary marks the write order as ready; the address alone changes earlier.
  await visible(page, '.write-order2__summary').waitFor({ timeout: 15000 })
  return { page, context, errors, calls }
}

test('two searched rooms: the summary, the international check, and the order checks in turn', async () => {
  const { page, context, errors, calls } = await openWriteOrder(500001, [
    { personCount: 2 },
    { personCount: 1 },
  ])
  await visible(page, '.write-order2__summary', {
    hasText: /Total 2 rooms 3 adults|共2间 3成人/,
  }).waitFor()
  // The search fixes the number of rooms: two searched rooms give two blocks and no stepper to
  // change them, with 2 + 1 = 3 adults in the summary.
  assert.equal(await visible(page, '.write-order2__room').count(), 2)
  assert.equal(await visible(page, '.write-order2__stepper').count(), 0)
  // The address is compared whole, because the domestic service has a call with the same last
  // part.
  const check = calls.find((c) => c.address === 'hotel-abroad-front/order/GetAvailHotelBooking')
  assert.ok(check, 'the international service checks the rate')
  assert.equal(check.body.Quantity, 2)
  // Only the presence of the field is checked, whatever its value.
  assert.ok('BeGroupId' in check.body)
  assert.equal(calls.filter((c) => c.address.includes('GetMyCouponList')).length, 0)

  // Each check is reached only when the ones before it pass: an empty number, then a short one,
  // then a valid one that leaves the missing guest as the remaining complaint.
  const phone = visible(page, '.write-order2__phone')
  const submit = visible(page, '.booking-botton__submit, .bottom-botton__submit').first()
  await phone.fill('')
  await submit.click()
  await expectToast(page, /Mobile Number|请输入手机号/)
  await phone.fill('2345')
  await submit.click()
  await expectToast(page, /Enter valid mobile|请输入正确的手机号/)
  await phone.fill('13800138000')
  await submit.click()
  await expectToast(page, /Select guest info|请选择入住人信息/)
  // Three taps on submit have been refused by now, and none of them may have sent an order.
  assert.equal(calls.filter((c) => c.address.endsWith('SubmitHotelOrder')).length, 0)
  assert.deepEqual(errors, [])
  await context.close()
})

test('in English the gift pack keeps its price on one line beside its longer description', async () => {
  const { page, context, errors } = await openWriteOrder(500013, [{ personCount: 1 }], {
    locale: 'en-GB',
  })
  const price = visible(page, '.gift-bag__price')
  await price.waitFor({ timeout: 15000 })
  assert.equal((await price.innerText()).trim(), '￥30 each')
  // The text has been compared already, so this looks only at how it is laid out: the longer
  // English description must not push the price onto a second line.
  assert.equal(await lineCount(price), 1)
  assert.deepEqual(errors, [])
  await context.close()
})

/** Picks the first traveller of the picker for the room of the placeholder. */
async function pickGuest(page, placeholder) {
  // The caller passes the placeholder of the room to fill. The address then tells when the picker
  // has opened and, at the end, when the write order is back.
  await placeholder.click()
  await page.waitForURL(/common2\.0\/passenger\/index/)
  await visible(page, '.passenger-row').first().waitFor({ timeout: 10000 })
  await visible(page, '.passenger-row .passenger-row__main').first().click()
  await visible(page, '.passenger-picker__confirm').click()
  await page.waitForURL(/product2\.0\/hotel\/writeOrder\/writeOrder/)
}

test('one room with its guest: the fee list opens and "submit" sends one order to the cashier', async () => {
  const { page, context, errors, calls } = await openWriteOrder(500001, [{ personCount: 1 }])
  await pickGuest(page, visible(page, '.write-order2__placeholder').first())
  await visible(page, '.write-order2__room .passenger-list, .write-order2__room').first().waitFor()
  // The placeholder stands for a guest not yet chosen, so none may remain once the single room has
  // its traveller.
  assert.equal(await visible(page, '.write-order2__placeholder').count(), 0)

  await visible(page, '.booking-botton__detail').click()
  const fees = page.locator('.order-expense:visible')
  await fees.waitFor()
  const shown = await fees.innerText()
  assert.match(shown, /Room charges|房费/)
  assert.match(shown, /Taxes and fees|税费及服务费/)
  assert.match(shown, /￥/)
  // the online total is the fee list's own text, thousands separator and all, never a 0
  assert.match(await fees.locator('.order-expense__online').innerText(), /[¥￥][1-9][\d,.]*$/)
  await fees.locator('.order-expense__close').click()
  // The fee list has to be gone before submit is tapped, or it could still lie over the button.
  await fees.waitFor({ state: 'hidden' })

  const submit = visible(page, '.booking-botton__submit')
  // This first tap is made without the tick on purpose: the toast shows that the terms are
  // required, and the order count further down shows that nothing was sent.
  await submit.click()
  await expectToast(page, /Read and agree insurance terms|请阅读并同意保险条款/)
  await visible(page, '.write-order2__tick').click()
  await submit.click()
  // A second tap follows at once, forced past the checks, and may fail because the page is already
  // leaving. One recorded order is what proves that it did nothing.
  await submit.click({ force: true }).catch(() => {})
  await page.waitForURL(/#\/pages\/payment\/pay\/pay\?/, { timeout: 20000 })
  const url = new URL(page.url().replace('#/', ''))
  assert.match(url.searchParams.get('serialNo') ?? '', /^H/)
  assert.equal(url.searchParams.get('productType'), '1')
  const orders = calls.filter((c) => c.address === 'hotel/api/hotel/order/SubmitHotelOrder')
  assert.equal(orders.length, 1)
  assert.equal(orders[0].body.ResonId, 99)
  assert.equal(orders[0].body.RoomCount, 1)
  assert.equal(orders[0].body.ResidentInfos[0].NumberOfAdults, 1)
  assert.deepEqual(errors, [])
  await context.close()
})

test('a changed price asks before it counts; "Booking" keeps the member on the page', async () => {
  const { page, context, errors } = await openWriteOrder(500002, [{ personCount: 1 }])
  // The dialog is recognised by the new price in either language, so another dialog would not be
  // taken for it.
  const modal = page.locator('.kit-fb-modal', {
    hasText: /price change for this room type to 【￥450】, continue booking\?|价格变更为【￥450】/,
  })
  await modal.waitFor({ timeout: 10000 })
  assert.match(await modal.innerText(), /Reselect Room Type|重选房型/)
  // The label is matched whole, so only the button that says exactly this is tapped and not the
  // one for choosing another room.
  await modal
    .locator('button, [role=button]', { hasText: /^(Booking|继续预订)$/ })
    .first()
    .click()
  await modal.waitFor({ state: 'hidden' })
  // The address is read after the dialog has closed, since going on with the booking must not
  // leave the write order.
  assert.match(page.url(), /product2\.0\/hotel\/writeOrder\/writeOrder/)
  assert.deepEqual(errors, [])
  await context.close()
})

test('a rate guaranteed by card: the order hands itself to the card guarantee page', async () => {
  const { page, context, errors, calls } = await openWriteOrder(500003, [{ personCount: 1 }])
  await pickGuest(page, visible(page, '.write-order2__placeholder').first())
  const tick = visible(page, '.write-order2__tick')
  // Only some rates show terms to accept. The form is already drawn at this point, so count() can
  // decide at once whether there is a box to tick.
  if (await tick.count()) await tick.click()
  await visible(page, '.booking-botton__submit').click()
  await page.waitForURL(/#\/pages\/hotel\/creditCard\/creditCard/, { timeout: 20000 })
  // The settings are read after the guarantee page has opened, because the order's number is
  // handed to it there, under hotelCardInfo.
  const settings = await settingsOf(page)
  const orders = calls.filter((c) => c.address === 'hotel/api/hotel/order/SubmitHotelOrder')
  assert.equal(orders.length, 1)
  assert.equal(settings.hotelCardInfo.productType, 1)
  assert.match(settings.hotelCardInfo.serialNo, /^H/)
  assert.deepEqual(errors, [])
  await context.close()
})

test('a hotel that confirms before payment: the order opens on its 2.0 detail, waiting', async () => {
  const { page, context, errors, calls } = await openWriteOrder(500004, [{ personCount: 1 }])
  await pickGuest(page, visible(page, '.write-order2__placeholder').first())
  const tick = visible(page, '.write-order2__tick')
  if (await tick.count()) await tick.click()
  await visible(page, '.booking-botton__submit').click()
  // The address decides the case: this order must open on its own page, where the same steps for a
  // hotel without prior confirmation end at the cashier.
  await page.waitForURL(/#\/pages\/order2\.0\/hotel\/detail/, { timeout: 20000 })
  const [order] = calls.filter((c) => c.address === 'hotel/api/hotel/order/SubmitHotelOrder')
  // The id is turned into text before comparing, so a number and a string are both accepted.
  assert.equal(String(order.body.HotelId), '500004')
  assert.doesNotMatch(page.url(), /payment\/pay/)
  assert.deepEqual(errors, [])
  await context.close()
})
