// The 3.0 flight write order against the stand-in: the whole road from the list through the
// detail and the write order to the cashier and the paid order, the prefilled last traveller,
// the fee detail, the submit checks, the change-cabin popup and the demo cabins' branches.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch, newTab } from '../browser.mjs'
import { expectToast, memberPage, recordCalls } from '../member.mjs'
import { chooseApprovers, pickCostFields, confirmProjectNumbers } from '../writeOrderSteps.mjs'
import { lineCount } from '../textWrap.mjs'
import { airPlace, ca1501Cabin, ca1501SeatList, chinaDay } from '../flightTrip.mjs'

const base = process.env.APP_URL
const app = `${base}/`
const LIST = `${app}#/pages/product3.0/flight/list`
const WRITE = `${app}#/pages/product3.0/flight/writeOrder/writeOrder`
const SHOTS = process.env.E2E_SHOTS
/**
 * Shared by the tests of this file; each of them opens its own context and closes it when done,
 * while `after` closes the browser.
 */
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  await browser?.close()
})

/**
 * Limits a selector to the page on show, since the pages underneath can stay in the document with
 * the same classes. Popups are looked up from the tab itself where they may lie outside that page.
 */
const visible = (page, selector, options) => page.locator(`.kit-page:visible ${selector}`, options)
const place = airPlace
const day = chinaDay
/**
 * The settings of a bookable trip: the return on `day(4)` falls after the departure on `day(2)`,
 * and no insurance is chosen yet. `extra` is spread last, so a test can replace any of these
 * fields.
 */
const trip = (extra = {}) => ({
  depAddressData: place(53, '北京'),
  arrAddressData: place(321, '上海'),
  DepartDateFlightJson: { fulldate: day(2), week: '' },
  backDepartDateFlightJson: { fulldate: day(4), week: '' },
  planeInsurance: [],
  ...extra,
})
/**
 * The traveller as the last booking left him, with a list of documents. The number here ends in
 * 1234 while the booking tests expect one ending in 3516, so they fail if this stored number is
 * shown or sent.
 */
const ZHANG = {
  Id: 'P1001',
  CustomerId: 'M0001',
  Name: '张伟',
  IdentityList: [{ IdentityType: 1, IdentityNo: '110101199001011234' }],
}
/**
 * Travellers picked by hand carry `IdentityType` directly and no document list.
 */
const LI = { Id: 'P1002', CustomerId: 'M0002', Name: '李娜', IdentityType: 1 }
const WANG = { Id: 'P1003', CustomerId: 'M0003', Name: '王强', IdentityType: 1 }
// a colleague whose booking within the standard needs no approval (王强's always does)
const OUYANG = { Id: 'P1005', CustomerId: 'C0005', Name: '欧阳娜娜', IdentityType: 1 }
/**
 * The cabin that the cabin list passes on to the write order. `policy` selects the fare and with
 * it the behaviour under test; the cabin is B unless a test names another.
 */
const handOver = (policy, seat = 'B', extra = {}) => ca1501Cabin({ policy, seat, ...extra })

async function shot(page, name) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/**
 * Matches the end of the address, so the host and path before it do not matter.
 * `Flight/CreateFlightOrder` does not catch `Flight/CreateReturnFlightOrder`. Call it again for
 * later requests, as it returns the matches so far.
 */
const calledTo = (calls, end) => calls.filter((c) => c.address.endsWith(end))

/** Signs in, stores the trip and opens `url` in a fresh tab with its calls recorded. */
async function open(url, { locale, settings = {}, viewport } = {}) {
  // the phone keeps China's day, as the stand-in does: the date strip's days are the server's
  const {
    context,
    errors,
    page: first,
  } = await memberPage(browser, app, {
    locale,
    timezoneId: 'Asia/Shanghai',
    ...(viewport ? { viewport } : {}),
  })
  // Laid over the settings that the sign-in left, so those stay. The trip always brings both
  // cities and both dates, which replace any stored before.
  await first.evaluate((fields) => {
    const s = JSON.parse(localStorage.getItem('settings') || '{}')
    localStorage.setItem('settings', JSON.stringify({ ...s, ...fields }))
  }, trip(settings))
  const page = await newTab(context, errors)
  // Must be attached before the page is opened, or the requests made during loading would be
  // missing from `calls`.
  const calls = recordCalls(page)
  await page.goto(url)
  return { page, calls, errors, context }
}

/**
 * A write order opened on a cabin hand-over, as the cabin list leaves it; the list is searched
 * first, so that the change-cabin popup knows the search as it would on the road.
 */
async function openWriteOrder(policy, options = {}) {
  const { seat = 'B', settings = {}, locale, viewport } = options
  // The test's own settings come last and so win over the cabin and the seat list prepared here.
  const opened = await open(LIST, {
    locale,
    viewport,
    settings: {
      dcFlightParams: handOver(policy, seat),
      // what the detail page leaves for the cabin list
      flightSeatListParams: ca1501SeatList(),
      ...settings,
    },
  })
  // A row on show means that the search has been answered. Moving on earlier would leave the popup
  // without the search it depends on.
  await visible(opened.page, '[data-test="flight-row"]').first().waitFor({ timeout: 15000 })
  // Only the hash changes, so the document is not reloaded and what the list holds in memory is
  // still there for the write order.
  await opened.page.goto(`${WRITE}?lineType=0&isTransfer=0`)
  await visible(opened.page, '.bottom-botton__submit').waitFor({ timeout: 15000 })
  return opened
}

/** Puts travellers on the page as the traveller picker hands them back. */
/** From the list: CA1501's detail, and its 620 seat booked. */
async function bookCA1501At620(page) {
  // Ends at the tap and leaves the next address to the caller, because it differs: a one-way trip
  // goes on to the write order, the outward half of a round trip to the list of return flights.
  await visible(page, '[data-test="flight-row"]', { hasText: 'CA1501' })
    .locator('.flight-list3__main')
    .click()
  // The seats arrive after the page does, so any seat is awaited first and then the one showing
  // 620. More than one may show that figure, hence the first.
  await visible(page, '[data-test="seat-item"]').first().waitFor({ timeout: 15000 })
  await visible(page, '[data-test="seat-item"]', { hasText: '620' })
    .first()
    .locator('.book-button')
    .click()
}

async function pickTravellers(page, people) {
  // Goes through the real picker page but skips its list: the chosen travellers are written where
  // the picker would leave them, and going back makes the write order take them up. Waiting for
  // the picker's address matters, since otherwise `history.back()` could leave the write order
  // itself.
  await visible(page, '[data-test="add-passenger"]').click()
  await page.waitForURL(/common2\.0\/passenger\/index/, { timeout: 10000 })
  await page.evaluate((chosen) => {
    const s = JSON.parse(localStorage.getItem('settings') || '{}')
    // The stored selection is replaced as a whole, so a traveller who should stay on the order has
    // to be passed again.
    localStorage.setItem('settings', JSON.stringify({ ...s, selectedPassengerList: chosen }))
  }, people)
  await page.evaluate(() => history.back())
  await page.waitForURL(/flight\/writeOrder\/writeOrder/, { timeout: 10000 })
}

/** A business booking names each traveller's cost and project centre that is still open. */

test('the booking road in Chinese: list, detail, B 620, write order, cashier, paid order', async () => {
  // `bookingMethod` 1 is a business booking and 0 a private one. The stored last traveller is the
  // one that the form is expected to fill in by itself.
  const { page, calls, errors, context } = await open(LIST, {
    settings: { FlightLastBookPersonsFlight: [ZHANG], bookingMethod: 1 },
  })
  // a coupon once used stays used: this road takes none of the member's
  await withoutCoupons(page)
  // The coupon list is already being intercepted at this point, which has to happen before the
  // write order asks for it.
  await bookCA1501At620(page)
  await page.waitForURL(/flight\/writeOrder\/writeOrder\?lineType=0&isTransfer=0/, {
    timeout: 15000,
  })
  await visible(page, '.bottom-botton__submit').waitFor({ timeout: 15000 })
  await visible(page, '.passenger-list', { hasText: '张伟' }).first().waitFor({ timeout: 10000 })
  // The number is shown masked, and its ending shows that it is not the one stored with the last
  // traveller.
  assert.equal(
    await visible(page, '.passenger-list__document').first().innerText(),
    '身份证 110101********3516',
  )
  await shot(page, 'write-zh')
  await page.waitForFunction(() => true)
  // The check may also be called without travellers, so the first call that has a list is taken.
  // If there is none, `check` is undefined and the next assertion fails with its own message.
  const check = calledTo(calls, 'Flight/ValidateFlightOrder').find((c) => c.body.BookPassengerList)
  assert.ok(check, 'the prefilled traveller is checked against the standard')
  assert.equal(check.body.BookPassengerList[0].CustomerId, 'M0001')
  assert.equal(check.body.BookPassengerList[0].Name, '张伟')

  await pickCostFields(page)
  await visible(page, '[data-test="agreement-tick"]').click()
  const submit = visible(page, '.bottom-botton__submit')
  // The first tap starts the order. The forced second one does not wait for the button to be free,
  // and its failure is swallowed because the button may be covered or gone by then.
  await submit.click()
  // a second tap while the first is under way sends nothing
  await submit.click({ force: true, timeout: 2000 }).catch(() => {})
  await confirmProjectNumbers(page)
  // the check's overlay shows while the order is checked; on a quick answer it may be gone
  // before it is looked for, so the cashier opening counts as well
  const cashier = /payment\/pay\/pay\?CreateOrder=true&serialNo=F\d+&productType=5/
  // Either sign is enough to go on. `Promise.race` also handles the slower wait, so its later
  // timeout does not surface as an unhandled rejection.
  await Promise.race([
    visible(page, '.checkout-loading', { hasText: '正在校验订单信息' }).waitFor({ timeout: 20000 }),
    page.waitForURL(cashier, { timeout: 20000 }),
  ])
  // The race may have ended on the overlay alone, so the cashier is still required here.
  await page.waitForURL(cashier, { timeout: 20000 })
  await visible(page, '.pay-page__amount').first().waitFor({ timeout: 15000 })
  await shot(page, 'write-zh-cashier')
  const created = calledTo(calls, 'Flight/CreateFlightOrder')
  // One request after two taps proves that the second sent nothing.
  assert.equal(created.length, 1)
  // the prefilled traveller books with the document the detail kept in memory: 张伟's own, as
  // the traveller list sends it (masked)
  assert.equal(created[0].body.BookPassengerList[0].IdentityNo, '110101********3516')

  await visible(page, '.pay-page__type[data-type="100"]').click()
  await visible(page, '.pay-page__confirm').click()
  await visible(page, '.pay-success').waitFor({ timeout: 15000 })
  await visible(page, '.pay-success__order').click()
  await page.waitForURL(/order3\.0\/flight\/detail/, { timeout: 15000 })
  // the paid order reads as booked: its amount, flight, traveller and issued ticket
  await visible(page, '.status-v3__title', { hasText: '已出票' }).waitFor({ timeout: 15000 })
  // 670 is the fare of 620 plus 50 for tax and fuel, with no coupon taken off.
  assert.equal(await visible(page, '.fee-v3__amount').innerText(), '￥670')
  const order = await visible(page, '.flight-detail').innerText()
  // `[\s\S]*` is used because the text spans several lines and a plain dot stops at a line break.
  assert.match(order, /北京 - 上海[\s\S]*CA1501/)
  assert.match(await visible(page, '.passengers-v3__person').innerText(), /张伟[\s\S]*已出票/)
  await shot(page, 'write-zh-order')
  // and it goes under the department and the project chosen on the form
  await visible(page, '.link-card', { hasText: '差旅信息' }).click()
  await page.waitForURL(/travelInformation/, { timeout: 15000 })
  // The department and the project were picked on the form, so finding them here shows that they
  // went through the order and came back from the server.
  const travel = visible(page, '.kit-page__body')
  await travel.getByText('智慧园区二期').waitFor({ timeout: 15000 })
  assert.match(await travel.innerText(), /预订部门[\s\S]*研发中心/)
  // Checked last, so that it covers errors from the whole road and not just from one page.
  assert.deepEqual(errors, [])
  await context.close()
})

test('the paid order’s protection and services name the coupon and the cover it was booked with', async () => {
  const { page, errors, context } = await open(LIST, {
    settings: { FlightLastBookPersonsFlight: [ZHANG], bookingMethod: 1 },
  })
  await bookCA1501At620(page)
  await page.waitForURL(/flight\/writeOrder\/writeOrder/, { timeout: 15000 })
  // The amounts below depend on one traveller being on the form, so the prefilled one is awaited
  // before the coupon is opened.
  await visible(page, '.passenger-list', { hasText: '张伟' }).first().waitFor({ timeout: 15000 })
  // a coupon once used stays used: this case books with the flight-only coupon no other case takes
  await visible(page, '.coupon-row3, .coupon-row').first().click()
  await page.waitForURL(/common2\.0\/coupon\/index/, { timeout: 10000 })
  // The coupon is found by its name, since another one on the list could belong to a different
  // test.
  await visible(page, '.coupon-row', { hasText: '机票立减40元' })
    .locator('.coupon-row__use')
    .click()
  await page.waitForURL(/flight\/writeOrder\/writeOrder/, { timeout: 10000 })
  // 620 for the fare and 50 for tax and fuel make 670, less the coupon's 40. Waiting for the sum
  // shows that the coupon has taken effect before the cover is added.
  await visible(page, '.bottom-botton', { hasText: '630' }).waitFor({ timeout: 10000 })
  await visible(page, '[data-test="insurance-9001"] .service-item__mark').click()
  // 620 + 50 + 30 for the cover, 40 off for the coupon
  await visible(page, '.bottom-botton', { hasText: '660' }).waitFor({ timeout: 10000 })
  await pickCostFields(page)
  await visible(page, '[data-test="agreement-tick"]').click()
  await visible(page, '.bottom-botton__submit').click()
  await confirmProjectNumbers(page)
  await page.waitForURL(/payment\/pay\/pay\?CreateOrder=true/, { timeout: 20000 })
  await visible(page, '.pay-page__type[data-type="100"]').click()
  await visible(page, '.pay-page__confirm').click()
  await visible(page, '.pay-success__order').click()
  await page.waitForURL(/order3\.0\/flight\/detail/, { timeout: 15000 })
  await visible(page, '.status-v3__title', { hasText: '已出票' }).waitFor({ timeout: 15000 })
  await visible(page, '.link-card', { hasText: '保障与服务' }).click()
  await page.waitForURL(/valueAddServices/, { timeout: 15000 })
  const cards = visible(page, '.value-add__card')
  await cards.filter({ hasText: '机票立减40元' }).waitFor({ timeout: 15000 })
  // The cover's card is singled out so that the traveller, the state and the policy number are all
  // read from it and not from the coupon's card.
  const cover = cards.filter({ hasText: '航空意外险' })
  await cover.waitFor()
  const text = await cover.innerText()
  assert.match(text, /张伟[\s\S]*已生效/)
  assert.match(text, /PA\d+/)
  await shot(page, 'write-zh-services')
  assert.deepEqual(errors, [])
  await context.close()
})

/** A member without flight coupons, so that the amounts are the fares' own. */
async function withoutCoupons(page) {
  // Must run before the write order loads its coupons. The request still reaches the server; its
  // reply is passed on with the coupon list emptied and the other fields untouched. A reply
  // without `Data` goes through as it came.
  await page.route('**/api/coupon/GetMyCouponList', async (route) => {
    const reply = await (await route.fetch()).json()
    if (reply.Data) reply.Data.CouponList = []
    await route.fulfill({ json: reply })
  })
}

test('the booking road in English: two travellers, accident insurance, the fee detail, the cashier', async () => {
  const { page, calls, errors, context } = await open(LIST, {
    locale: 'en-GB',
    settings: { FlightLastBookPersonsFlight: [ZHANG], bookingMethod: 1 },
  })
  await withoutCoupons(page)
  await bookCA1501At620(page)
  await page.waitForURL(/flight\/writeOrder\/writeOrder/, { timeout: 15000 })
  await visible(page, '.module-theme-card', { hasText: 'Select Passenger' }).waitFor({
    timeout: 15000,
  })
  await visible(page, '[data-test="add-passenger"]', { hasText: 'Add Passenger' }).waitFor()
  // The prefilled traveller is passed again because the selection is replaced, and he is given the
  // `IdentityType` that a picked traveller carries.
  await pickTravellers(page, [{ ...ZHANG, IdentityType: 1 }, OUYANG])
  // Two travellers at 620 plus 50 each come to 1340. With cover at 30 a head the total below rises
  // by 60 to 1400.
  await visible(page, '.bottom-botton', { hasText: '1340' }).waitFor({ timeout: 10000 })
  await visible(page, '[data-test="insurance-9001"] .service-item__mark').click()
  await visible(page, '.bottom-botton', { hasText: '1400' }).waitFor({ timeout: 10000 })
  // The click event is sent straight to the element, without the checks for position and cover
  // that a real tap goes through.
  await visible(page, '.bottom-botton__detail').dispatchEvent('click')
  const detail = visible(page, '.expense-detail')
  await detail.getByText('Online Payment').waitFor({ timeout: 10000 })
  await detail.getByText(/1400/).first().waitFor()
  await detail.getByText('Adult Ticket').waitFor()
  await detail.getByText('Airport Tax + Fuel').waitFor()
  await shot(page, 'write-en-fees')
  await visible(page, '.bottom-botton__detail').dispatchEvent('click')
  // The fee detail has to be closed before the insurance row underneath can be tapped.
  await detail.waitFor({ state: 'hidden' })
  // A second tap takes the cover off again. The total returns to 1340, and the order sent later
  // must carry an empty list of insurances.
  await visible(page, '[data-test="insurance-9001"] .service-item__mark').click()
  await visible(page, '.bottom-botton', { hasText: '1340' }).waitFor({ timeout: 10000 })

  await pickCostFields(page)
  await visible(page, '[data-test="agreement-tick"]').click()
  await visible(page, '.bottom-botton__submit').click()
  await confirmProjectNumbers(page)
  await visible(page, '.checkout-loading', { hasText: 'Verifying order info' }).waitFor()
  await page.waitForURL(/payment\/pay\/pay\?CreateOrder=true&serialNo=F\d+&productType=5/, {
    timeout: 20000,
  })
  await visible(page, '.pay-page__amount', { hasText: '1340' }).first().waitFor({ timeout: 15000 })
  await shot(page, 'write-en-cashier')
  const created = calledTo(calls, 'Flight/CreateFlightOrder')
  assert.equal(created.length, 1)
  assert.deepEqual(created[0].body.InsuranceIds, [])
  assert.equal(created[0].body.BookPassengerList.length, 2)
  await visible(page, '.pay-page__type[data-type="100"]').click()
  await visible(page, '.pay-page__confirm').click()
  await visible(page, '.pay-success').waitFor({ timeout: 15000 })
  await visible(page, '.pay-success__order').click()
  await page.waitForURL(/order3\.0\/flight\/detail/, { timeout: 15000 })
  await visible(page, '.status-v3__title', { hasText: 'Ticketed' }).waitFor({ timeout: 15000 })
  assert.equal(await visible(page, '.fee-v3__amount').innerText(), '￥1340')
  // in English the order names its travellers as their documents spell them, as seeded orders do
  const people = visible(page, '.passengers-v3__person')
  // Each traveller's block has several lines; the first one holds the name, so the rest is cut off
  // before comparing. The order of the travellers counts too.
  assert.deepEqual(
    (await people.allInnerTexts()).map((t) => t.split('\n')[0]),
    ['ZHANG/WEI', 'OUYANG/NANA'],
  )
  await shot(page, 'write-en-order')
  assert.deepEqual(errors, [])
  await context.close()
})

test('a private booking stops with one message each and sends no order', async () => {
  // Although a last traveller is stored, the first submit of this private booking is still
  // expected to ask for one.
  const { page, calls, context } = await openWriteOrder('P-B620', {
    locale: 'en-GB',
    settings: { bookingMethod: 0, FlightLastBookPersonsFlight: [ZHANG] },
  })
  // `count()` does not wait. It is meaningful here because `openWriteOrder` returns only once the
  // submit button is on show.
  assert.equal(await visible(page, '.module-theme-card', { hasText: 'Travel Info' }).count(), 0)
  // The checks run in a fixed order: traveller, empty phone, malformed phone, agreement. Each step
  // below mends one thing and leaves the next wrong, so each tap must bring the following message.
  const submit = visible(page, '.bottom-botton__submit')
  await submit.click()
  await expectToast(page, 'Add traveler')
  await pickTravellers(page, [LI])
  const phone = visible(page, '[data-test="contact-phone"]')
  await phone.fill('')
  await submit.click()
  await expectToast(page, 'Mobile Number')
  // Ten digits beginning with 2, whereas a mainland mobile number has eleven and begins with 1.
  await phone.fill('2345678901')
  await submit.click()
  await expectToast(page, 'Enter valid mobile')
  await phone.fill('13800138000')
  await submit.click()
  await expectToast(page, 'Read and agree ticketing policy')
  // Looked at after the last refusal, so it covers the four attempts together.
  assert.equal(calledTo(calls, 'Flight/CreateFlightOrder').length, 0)
  await shot(page, 'write-en-private')
  await context.close()
})

test('"Change" opens the date strip; an empty day offers "Change Flight"; a cabin there replaces the page', async () => {
  const { page, context } = await openWriteOrder('P-B620', { locale: 'en-GB' })
  await visible(page, '[data-test="change-cabin"]', { hasText: 'Change' }).click()
  // Searched from the tab and not through `visible`, which would find it only inside the page on
  // show.
  const popup = page.locator('[data-test="change-cabin-popup"]:visible')
  await popup.locator('[data-test="seat-item"]').first().waitFor({ timeout: 15000 })
  // Remembered before the cabin is chosen. If booking pushed a new page instead of replacing this
  // one, the length would grow and the comparison at the end would fail.
  const depth = await page.evaluate(() => history.length)
  // The last day of the strip has no cabins, which brings up the empty state.
  await popup.locator('.list-date3__day').last().click()
  await popup.getByText('No cabin info').first().waitFor({ timeout: 15000 })
  await popup.getByText('Change Flight').first().waitFor()
  await shot(page, 'write-en-change-empty')
  // Counting starts at zero, so this is the fourth day of the strip, one that has cabins again.
  await popup.locator('.list-date3__day').nth(3).click()
  await popup.locator('[data-test="seat-item"]').first().waitFor({ timeout: 15000 })
  await popup
    .locator('[data-test="seat-item"]', { hasText: '620' })
    .first()
    .locator('.book-button')
    .click()
  // The address is the same before and after the replacement, so waiting for it would return at
  // once; a short pause lets the new page take over.
  await page.waitForTimeout(500)
  await shot(page, 'write-en-change-booked')
  await visible(page, '.bottom-botton__submit').waitFor({ timeout: 15000 })
  assert.match(page.url(), /flight\/writeOrder\/writeOrder\?lineType=0&isTransfer=0/)
  assert.equal(await page.evaluate(() => history.length), depth)
  await context.close()
})

test('P-CHG asks about the new cabin and books V; P-PACK refused opens the change popup', async () => {
  const changed = await openWriteOrder('P-CHG', {
    settings: { FlightLastBookPersonsFlight: [ZHANG], bookingMethod: 0 },
  })
  // Reassigned for the second order below, while `modal` stays bound to this first page.
  let page = changed.page
  const modal = page.locator('.kit-fb-modal')
  // The notice must offer both ways out before the test takes the one that goes on.
  await modal.getByText('继续预订').waitFor({ timeout: 10000 })
  await modal.getByText('取消').waitFor()
  await modal.getByText('继续预订').click()
  await pickTravellers(page, [LI])
  await visible(page, '[data-test="agreement-tick"]').click()
  await visible(page, '.bottom-botton__submit').click()
  await page.waitForURL(/payment\/pay\/pay/, { timeout: 20000 })
  // The hand-over named cabin B, so V in the request shows that the new cabin accepted in the
  // notice was the one booked.
  assert.equal(calledTo(changed.calls, 'Flight/CreateFlightOrder')[0].body.SeatCode, 'V')
  await changed.context.close()

  const packed = await openWriteOrder('P-PACK', { seat: 'B' })
  page = packed.page
  // Accepts the offer inside the page or outside it. When both selectors find the same element
  // `first()` settles on one.
  const ensure = visible(page, '[data-test="ensure-travel"]')
    .or(page.locator('[data-test="ensure-travel"]:visible'))
    .first()
  await ensure.waitFor({ timeout: 10000 })
  // `exact` is needed because the refusing button's text contains the accepting one's; a loose
  // match would find both.
  await page.getByText('接受', { exact: true }).waitFor()
  await page.getByText('不接受', { exact: true }).click()
  // Refusing the package must lead straight to other cabins, so a seat inside the popup is what
  // counts, not the popup alone.
  await page
    .locator('[data-test="change-cabin-popup"]:visible [data-test="seat-item"]')
    .first()
    .waitFor({
      timeout: 15000,
    })
  await shot(page, 'write-zh-pack-change')
  await packed.context.close()
})

test('P-ADD offers insurance after the order, "Not Buy" opens the cashier; CP-0009 offers support', async () => {
  const added = await openWriteOrder('P-ADD', { settings: { bookingMethod: 0 } })
  let page = added.page
  await pickTravellers(page, [LI])
  await visible(page, '[data-test="agreement-tick"]').click()
  await visible(page, '.bottom-botton__submit').click()
  // The offer comes after the submit and stands between the order and the cashier, hence the long
  // wait and the tap on the declining button before the cashier can open.
  const offer = page.locator('[data-test="insurance-offer"]:visible')
  await offer.waitFor({ timeout: 20000 })
  await page.getByText('购买保险并下单').waitFor()
  await shot(page, 'write-zh-offer')
  await page.getByText('狠心不买，直接下单').click()
  await page.waitForURL(/payment\/pay\/pay\?CreateOrder=true&serialNo=F\d+&productType=5/, {
    timeout: 15000,
  })
  // After declining, the cashier must open without any request for the additional product.
  assert.equal(calledTo(added.calls, 'Flight/AdditionalProductInfo').length, 0)
  await added.context.close()

  const refused = await openWriteOrder('P-B620', { settings: { bookingMethod: 0 } })
  page = refused.page
  await pickTravellers(page, [LI])
  await visible(page, '.coupon-row3, .coupon-row').first().click()
  await page.waitForURL(/common2\.0\/coupon\/index/, { timeout: 10000 })
  // The coupon is put into the settings by hand in place of a tap on the list, so that the server
  // is sent one it refuses. Going back then hands it to the form like a real choice.
  await page.evaluate(() => {
    const s = JSON.parse(localStorage.getItem('settings') || '{}')
    s.CouponDetail = { Id: 'CP-0009', Name: '过期券', Price: 10, IncrementType: 1 }
    localStorage.setItem('settings', JSON.stringify(s))
  })
  await page.evaluate(() => history.back())
  await page.waitForURL(/flight\/writeOrder\/writeOrder/, { timeout: 10000 })
  await visible(page, '[data-test="agreement-tick"]').click()
  await visible(page, '.bottom-botton__submit').click()
  const modal = page.locator('.kit-fb-modal')
  // The refusal has to offer both the support chat and a plain dismissal; `exact` keeps each match
  // to the button's whole text.
  await modal.getByText('在线客服', { exact: true }).waitFor({ timeout: 15000 })
  await modal.getByText('知道了', { exact: true }).waitFor()
  await shot(page, 'write-zh-0009')
  await modal.getByText('知道了', { exact: true }).click()
  await refused.context.close()
})

test('the often-used "Book" opens the write order on that flight and books it', async () => {
  const { page, calls, context } = await open(
    `${app}#/pages/index3.0/offenUsed/index?productType=5`,
    { settings: { bookingMethod: 0 } },
  )
  // The tap goes straight to the write order without a list or a detail page, marked by
  // `bookType=1` in the address.
  await visible(page, '[data-test="often-row"] .book-btn').first().click({ timeout: 15000 })
  await page.waitForURL(/flight\/writeOrder\/writeOrder\?lineType=0&bookType=1/, {
    timeout: 15000,
  })
  await visible(page, '.bottom-botton__submit').waitFor({ timeout: 15000 })
  // The flight data for this road comes from its own request, which must be made once. The
  // traveller is still picked by hand.
  assert.equal(calledTo(calls, 'Flight/GetFlightOrderSubmitForCommonlyUsed').length, 1)
  await pickTravellers(page, [LI])
  await visible(page, '[data-test="agreement-tick"]').click()
  await visible(page, '.bottom-botton__submit').click()
  await page.waitForURL(/payment\/pay\/pay\?CreateOrder=true&serialNo=F\d+&productType=5/, {
    timeout: 20000,
  })
  await context.close()
})

test('a round trip books both legs; a connection books its segments', async () => {
  // `lineType=1` is the outward list. Booking there leads to the list with `lineType=2` for the
  // return, and the write order opens with 2 as well.
  const { page, calls, context } = await open(`${LIST}?lineType=1`, {
    settings: { bookingMethod: 0 },
  })
  await bookCA1501At620(page)
  await page.waitForURL(/flight\/list\?lineType=2/, { timeout: 15000 })
  await visible(page, '[data-test="flight-row"]').first().locator('.flight-list3__main').click()
  // On the return half the button says that the cabin is set as the return, so finding it by this
  // label also proves that the page knows which half it is on.
  await visible(page, '.book-button', { hasText: '设为返程' }).first().click()
  await page.waitForURL(/flight\/writeOrder\/writeOrder\?lineType=2/, { timeout: 15000 })
  await visible(page, '.flight-write__line', { hasText: '往返' }).waitFor({ timeout: 15000 })
  await visible(page, '.flight-write__rules', { hasText: '去程' }).waitFor()
  await shot(page, 'write-zh-round')
  await pickTravellers(page, [LI])
  await visible(page, '[data-test="agreement-tick"]').click()
  await visible(page, '.bottom-botton__submit').click()
  await page.waitForURL(/payment\/pay\/pay\?CreateOrder=true&serialNo=F\d+&productType=5/, {
    timeout: 20000,
  })
  // one payment of both orders: the amount card names the outward and the return flight
  const amount = visible(page, '.pay-page__amount').first()
  await amount.waitFor({ timeout: 15000 })
  assert.match(await amount.innerText(), /北京-上海 CA1501; /)
  // Both halves go out in one request of their own kind, with the outward cabin under
  // `DepartParams` and the return under `BackParams`.
  const sent = calledTo(calls, 'Flight/CreateReturnFlightOrder')
  assert.equal(sent.length, 1)
  assert.equal(sent[0].body.DepartParams.PolicyId, 'P-B620')
  assert.ok(sent[0].body.BackParams.PolicyId)
  await context.close()

  // The connection is booked under a separate sign-in, so nothing of the round trip is left in its
  // settings.
  const transfer = await open(LIST, { locale: 'en-GB', settings: { bookingMethod: 0 } })
  const tab = transfer.page
  await visible(tab, '[data-test="transfer-row"]').filter({ hasText: 'Guangzhou' }).click()
  await tab.waitForURL(/flight\/detail\?isTransfer=1/, { timeout: 10000 })
  await visible(tab, '[data-test="seat-item"]', { hasText: '1180' })
    .first()
    .locator('.book-button')
    .click()
  await tab.waitForURL(/flight\/writeOrder\/writeOrder\?lineType=0&isTransfer=1/, {
    timeout: 15000,
  })
  await visible(tab, '.flight-write__line', { hasText: 'Trf' }).waitFor({ timeout: 15000 })
  await shot(tab, 'write-en-transfer')
  await pickTravellers(tab, [LI])
  await visible(tab, '[data-test="agreement-tick"]').click()
  await visible(tab, '.bottom-botton__submit').click()
  await tab.waitForURL(/payment\/pay\/pay\?CreateOrder=true&serialNo=F\d+&productType=5/, {
    timeout: 20000,
  })
  const order = calledTo(transfer.calls, 'Flight/CreateFlightOrder')[0].body
  // The key identifies the whole connection, so one order covers both of its flights.
  assert.equal(order.FlightInfoKey, 'T-CAN-1')
  // the order shows the layover between CZ3100 landing at 00:55 and CZ3500 leaving at 07:40
  const serial = new URL(tab.url().replace('#', '')).searchParams.get('serialNo')
  // The serial number was read after removing the `#`, because everything behind it, the query
  // included, belongs to the fragment and `searchParams` would find nothing. The same tab then
  // opens the order by that number.
  await tab.goto(`${app}#/pages/order3.0/flight/detail?orderNo=${serial}&isList=1`)
  const stop = visible(tab, '.transfer-card__stop')
  await stop.waitFor({ timeout: 15000 })
  assert.match(await stop.innerText(), /Guangzhou · Stop 6h 45m/)
  await transfer.context.close()
})

test('on a 320 px phone in English the round trip’s tag, cities and dates each stay whole in the header', async () => {
  const { page, context } = await open(`${LIST}?lineType=1`, {
    locale: 'en-GB',
    settings: { bookingMethod: 0 },
    viewport: { width: 320, height: 700 },
  })
  await bookCA1501At620(page)
  await page.waitForURL(/flight\/list\?lineType=2/, { timeout: 15000 })
  await visible(page, '[data-test="flight-row"]').first().locator('.flight-list3__main').click()
  // Any cabin will do for the return, as this test is about the header's layout.
  await visible(page, '[data-test="seat-item"] .book-button').first().click()
  await page.waitForURL(/flight\/writeOrder\/writeOrder\?lineType=2/, { timeout: 15000 })
  await visible(page, '.flight-write__line', { hasText: 'Round-trip' }).waitFor({ timeout: 15000 })
  await shot(page, 'write-en-round-320')
  // the number of lines each piece of the title row is laid out on
  const lines = await page.evaluate(() => {
    // The last page not marked as lying underneath is the one on show.
    const shown = [...document.querySelectorAll('.kit-page:not(.kit-page--under)')].pop()
    const title = shown.querySelector('.flight-write__title')
    // A piece of text gives one rectangle or more for each line it is laid out on. Rounding the
    // tops merges tiny differences: 40.2 and 40.4 are one line, 40 and 60 are two.
    return [...title.children].map((el) => {
      const range = document.createRange()
      range.selectNodeContents(el)
      const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)))
      return [el.textContent.trim(), tops.size]
    })
  })
  // If the tag is missing, `find` gives undefined and the comparison fails, so the tag has to be
  // there and on one line.
  const tag = lines.find(([text]) => text === 'Round-trip')
  assert.deepEqual(tag, ['Round-trip', 1])
  for (const [text, count] of lines.filter(([text]) => /^(Beijing|Shanghai)$/.test(text))) {
    assert.equal(count, 1, text)
  }
  const box = await visible(page, '.flight-write__header').boundingBox()
  const dates = await visible(page, '.flight-write__dates').boundingBox()
  // Half a pixel is allowed for rounding in the layout.
  assert.ok(dates.x + dates.width <= box.x + box.width + 0.5, 'the dates stay inside the card')
  await context.close()
})

test('on a 320 px phone in English each form row’s label stands clear of its value', async () => {
  const { page, errors, context } = await openWriteOrder('P-B620', {
    locale: 'en-GB',
    settings: { bookingMethod: 1, FlightLastBookPersonsFlight: [ZHANG] },
    viewport: { width: 320, height: 700 },
  })
  const department = visible(page, '[data-test="department"]')
  // The department is filled in after the page opens; measuring before that would miss the row,
  // since rows without a value are left out.
  await department.filter({ hasText: 'R&D Center' }).waitFor({ timeout: 15000 })
  await shot(page, 'write-en-320-rows')
  // where the label's words end and the value's begin, on the rows whose value starts at its left
  const gaps = await page.evaluate(() => {
    const shown = [...document.querySelectorAll('.kit-page:not(.kit-page--under)')].pop()
    // The end of a label is the furthest right of its lines, so one wrapped into lines ending at
    // 90 and 70 px ends at 90. The start is the left side of the value's first rectangle.
    const edge = (el, side) => {
      const range = document.createRange()
      range.selectNodeContents(el)
      const rects = [...range.getClientRects()]
      return side === 'end' ? Math.max(...rects.map((r) => r.right)) : rects[0]?.left
    }
    // A row without a title, or with an empty value, returns an empty list and so vanishes from
    // the result. For the others the gap is the value's start less the label's end: 104 less 98
    // gives 6.
    return [...shown.querySelectorAll('.input-item')].flatMap((row) => {
      const title = row.querySelector('.input-item__title')
      const value = row.querySelector('.input-item__value')
      if (!title || !value?.textContent.trim()) return []
      return [[title.textContent.trim(), edge(value, 'start') - edge(title, 'end')]]
    })
  })
  // Makes sure that a row known to be filled was really measured; with no gaps at all the loop
  // below would pass unseen.
  assert.ok(
    gaps.some(([label]) => label === 'Booking Dept.'),
    JSON.stringify(gaps),
  )
  for (const [label, gap] of gaps)
    assert.ok(gap >= 4, `${label}: ${gap.toFixed(1)} px to its value`)
  assert.deepEqual(errors, [])
  await context.close()
})

test('on a 320 px phone a passport name of one long word wraps inside the traveller card', async () => {
  // Behind the slash there is one unbroken run of letters wider than the card allows, so the line
  // can be kept inside only by breaking within the word.
  const name = 'MAXIMILIAN/ALEXANDERFEATHERSTONEHAUGHWORTHINGTON'
  const { page, errors, context } = await openWriteOrder('P-B620', {
    locale: 'en-GB',
    settings: { bookingMethod: 1, FlightLastBookPersonsFlight: [{ ...ZHANG, Name: name }] },
    viewport: { width: 320, height: 700 },
  })
  const row = visible(page, '.passenger-list__row', { hasText: name })
  await row.waitFor({ timeout: 15000 })
  await shot(page, 'write-en-320-long-name')
  // The text itself is measured, since an element's box can stay inside the card while its words
  // run out of it. The furthest right of the lines is compared with the card's right side.
  const { text, card } = await row.evaluate((el) => {
    const range = document.createRange()
    range.selectNodeContents(el.querySelector('.passenger-list__name span'))
    const rects = [...range.getClientRects()]
    return {
      text: Math.max(...rects.map((r) => r.right)),
      card: el.closest('.passenger-list').getBoundingClientRect().right,
    }
  })
  assert.ok(
    text <= card,
    `the name ends at ${text.toFixed(1)} px, the card at ${card.toFixed(1)} px`,
  )
  assert.deepEqual(errors, [])
  await context.close()
})

test('a business booking the travel policy sends to approval shows the approvers and waits for approval, in both languages', async () => {
  // Each case gives the language, the state expected on the order, the fare and the travellers. An
  // undefined locale leaves the language at its default, Chinese.
  for (const [locale, pending, fare, people] of [
    // 张伟 over the standard (Y 1350 above the cap of 1200), the company paying the excess
    [undefined, '待审批', 'P-SELF', [ZHANG]],
    // 王强 needs approval even within it
    ['en-GB', 'Pending Approval', 'P-B620', [WANG]],
  ]) {
    const seat = fare === 'P-SELF' ? 'Y' : 'B'
    // The empty list keeps a last traveller from being filled in, so the one picked below decides
    // on his own whether approval is needed.
    const { page, calls, errors, context } = await openWriteOrder(fare, {
      locale,
      seat,
      settings: { bookingMethod: 1, FlightLastBookPersonsFlight: [] },
    })
    await pickTravellers(page, people)
    await pickCostFields(page)
    const approval = visible(page, '.flight-write__approval')
    // The block depends on who travels and at what fare, so it appears some time after the
    // traveller has been picked.
    await approval.waitFor({ timeout: 15000 })
    // the block's heading reads whole on its own line, "Approval workflow" too
    assert.equal(await lineCount(approval.locator('.flight-write__approval-title')), 1)
    // Only the fare above the standard has an excess to explain, here 1350 against 1200; the other
    // case has no reason to give.
    if (fare === 'P-SELF') {
      await visible(page, '[data-test="over-reason"]').click()
      await page.waitForURL(/overReason/)
      await visible(page, '.over-reason__row').first().click()
      await visible(page, '.over-reason__button').click()
      await page.waitForURL(/flight\/writeOrder\/writeOrder/)
    }
    await chooseApprovers(page, { scope: '.flight-write__approval' })
    await shot(page, `write-approval-${locale ?? 'zh'}`)
    await visible(page, '[data-test="agreement-tick"]').click()
    await visible(page, '.bottom-botton__submit').click()
    await confirmProjectNumbers(page)
    // The submit leads to the order and not to the cashier, because payment has to wait for the
    // approval.
    await page.waitForURL(/order3\.0\/flight\/detail\?orderNo=F\d+/, { timeout: 20000 })
    await visible(page, '.status-v3__title', { hasText: pending }).waitFor({ timeout: 15000 })
    await shot(page, `write-approval-${locale ?? 'zh'}-order`)
    const sent = calledTo(calls, 'Flight/CreateFlightOrder')
    assert.equal(sent.length, 1)
    // The approvers chosen on the form must travel with the order, not merely be shown on it.
    assert.ok(sent[0].body.ApprovalerInfos?.TravelApprovalerNotifiers?.length)
    // The cashier's payment data was never asked for, which confirms that the road did not pass
    // through it.
    assert.equal(calledTo(calls, 'Order/GetOrderPayInfo').length, 0)
    assert.deepEqual(errors, [])
    await context.close()
  }
})

test('the excess reason row opens the reason page from a tap anywhere on its value side, its padding too', async () => {
  const { page, errors, context } = await openWriteOrder('P-SELF', {
    locale: 'en-GB',
    seat: 'Y',
    settings: { bookingMethod: 1, FlightLastBookPersonsFlight: [ZHANG] },
  })
  // Kept as a locator and resolved again in each round, since the test leaves the page and comes
  // back.
  const row = visible(page, '[data-test="over-reason"]')
  await row.waitFor({ timeout: 15000 })
  // the rows below it come with their own replies: the row stands still once they are in
  await visible(page, '.flight-write__approval').waitFor({ timeout: 15000 })
  // the middle of the row's height and a point just above its bottom edge, over the value
  for (const at of [(box) => box.height / 2, (box) => box.height - 3]) {
    // clear of the fixed bottom bar
    await row.evaluate((el) => el.scrollIntoView({ block: 'center' }))
    // Measured after the scroll, because boxes are relative to the window. The horizontal point
    // comes from the value and the vertical one from the whole row, so the tap can land in the
    // row's padding: a row at 300 px and 48 high is tapped at 324 and at 345.
    const value = await row.locator('.input-item__content').boundingBox()
    const box = await row.boundingBox()
    // A raw mouse click hits whatever lies at that point. A click on the locator would aim at the
    // element's middle and never try the edge.
    await page.mouse.click(value.x + value.width / 2, box.y + at(box))
    await page.waitForURL(/product3\.0\/overReason/, { timeout: 5000 })
    await visible(page, '.over-reason__row').first().waitFor()
    await page.goBack()
    await page.waitForURL(/flight\/writeOrder\/writeOrder/)
    // The row must be back before the next round scrolls to it and measures it.
    await row.waitFor()
  }
  assert.deepEqual(errors, [])
  await context.close()
})

test('on a 320 px phone in English the bottom bar breaks its company and self-paid line between the parts, never before "RMB"', async () => {
  const { page, errors, context } = await openWriteOrder('P-SELF', {
    locale: 'en-GB',
    seat: 'Y',
    viewport: { width: 320, height: 640 },
    settings: { bookingMethod: 1, FlightLastBookPersonsFlight: [ZHANG] },
  })
  // the traveller pays the excess
  await visible(page, '[data-test="excess"] .cost-attr__choice[data-value="1"]').click({
    timeout: 15000,
  })
  const split = visible(page, '.bottom-botton__split')
  await split.waitFor({ timeout: 15000 })
  // Some white space must stand between the two parts; that is where the line may break.
  assert.match(await split.innerText(), /^Company: [\d.]+ RMB\s+Self-pay: [\d.]+ RMB$/)
  // the amounts whose figure and unit a wrap laid out on lines of their own
  const torn = await split.evaluate((el) => {
    // Walks the text nodes and lays a range over each amount with its unit. Rectangles with
    // different tops mean that "RMB" slipped to the line below its figure. Such amounts are
    // collected, so a failure names them.
    const found = []
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      for (const m of node.data.matchAll(/[\d.]+ RMB/g)) {
        const range = document.createRange()
        range.setStart(node, m.index)
        range.setEnd(node, m.index + m[0].length)
        const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)))
        if (tops.size > 1) found.push(m[0])
      }
    }
    return found
  })
  await shot(page, 'write-en-320-split')
  // Compared with an empty list instead of a count, so that the message shows the amounts that
  // were torn apart.
  assert.deepEqual(torn, [])
  assert.deepEqual(errors, [])
  await context.close()
})

test('the other excess reason asks for the traveller’s own words and sends them with the order', async () => {
  const { page, calls, errors, context } = await openWriteOrder('P-SELF', {
    locale: 'en-GB',
    seat: 'Y',
    settings: { bookingMethod: 1, FlightLastBookPersonsFlight: [ZHANG] },
  })
  await pickCostFields(page)
  // The rows around the reason move while replies come in; with the approval block on show the
  // form can be tapped.
  await visible(page, '.flight-write__approval').waitFor({ timeout: 15000 })
  await visible(page, '[data-test="over-reason"]').click()
  await page.waitForURL(/product3\.0\/overReason/)
  // The pattern is anchored at both ends, so a reason that merely contains the word is not taken.
  await visible(page, '.over-reason__row', { hasText: /^\s*Other\s*$/ }).click()
  // Confirming with the text still empty must keep the member on the page and ask for it.
  await visible(page, '.over-reason__button').click()
  await expectToast(page, 'Enter non-compliant reason')
  await visible(page, '.over-reason__textarea').fill('只有这班能赶上会议')
  await visible(page, '.over-reason__button').click()
  await page.waitForURL(/flight\/writeOrder\/writeOrder/)
  // The form shows the typed words in place of the general reason, and the same words must go out
  // in the order further down.
  await visible(page, '[data-test="over-reason"]', { hasText: '只有这班能赶上会议' }).waitFor()
  await chooseApprovers(page, { scope: '.flight-write__approval' })
  await visible(page, '[data-test="agreement-tick"]').click()
  await visible(page, '.bottom-botton__submit').click()
  await confirmProjectNumbers(page)
  await page.waitForURL(/order3\.0\/flight\/detail\?orderNo=F\d+/, { timeout: 20000 })
  const sent = calledTo(calls, 'Flight/CreateFlightOrder')
  assert.equal(sent.length, 1)
  assert.equal(sent[0].body.BreakRuleMsg, '只有这班能赶上会议')
  assert.deepEqual(errors, [])
  await context.close()
})

test('the points member pays part of a private flight with points: total, cashier and the order’s fees drop by them', async () => {
  // Signs in by itself instead of through `open`, which has no option for the phone or the landing
  // tab that this member needs.
  const {
    context,
    errors,
    page: first,
  } = await memberPage(browser, app, {
    phone: '13800138003',
    landing: '.lq-tabbar__tab--my',
    timezoneId: 'Asia/Shanghai',
  })
  // Same merge as in `open`: the trip is laid over the stored settings before the second tab
  // starts from them.
  await first.evaluate(
    (fields) => {
      const s = JSON.parse(localStorage.getItem('settings') || '{}')
      localStorage.setItem('settings', JSON.stringify({ ...s, ...fields }))
    },
    trip({ bookingMethod: 0 }),
  )
  const page = await newTab(context, errors)
  const calls = recordCalls(page)
  await page.goto(LIST)
  await bookCA1501At620(page)
  await visible(page, '.bottom-botton__submit').waitFor({ timeout: 15000 })
  await pickTravellers(page, [{ ...WANG, Id: 'P9003', CustomerId: 'M0003' }])
  // The full price has to be on show first, because the discount below is worked out from 670.
  await visible(page, '.bottom-botton', { hasText: '670' }).waitFor({ timeout: 10000 })
  await visible(page, '.flight-write__row[role="button"]', { hasText: '积分抵扣' }).click()
  // the member's own balance, whatever other bookings have left of it
  const summary = await page.locator('.use-point__summary:visible').first().innerText()
  // If the text has no such figure, the optional access gives undefined, `Number` makes it NaN and
  // the next assertion fails, printing the text that was found.
  const usable = Number(summary.match(/可使用积分：(\d+)/)?.[1])
  assert.ok(usable >= 100, summary)
  // A hundred points are worth one yuan, in whole yuan and never more than the price. A balance of
  // 12345 gives 123 yuan for 12300 points and leaves 547 to pay; 80000 points are capped at 670
  // yuan.
  const off = Math.min(670, Math.floor(usable / 100))
  const deduct = page.locator('.use-point__choice[data-type="1"]:visible')
  assert.match(await deduct.innerText(), new RegExp(`${off * 100}积分，抵扣${off}元`))
  await deduct.click()
  // The row on the form must name the points really used, a multiple of a hundred, and not the
  // whole balance.
  await visible(page, '.flight-write__row', { hasText: `本单使用${off * 100}积分` }).waitFor()
  await visible(page, '.bottom-botton', { hasText: `￥${670 - off}` }).waitFor({ timeout: 5000 })
  await shot(page, 'write-points')
  const tick = visible(page, '[data-test="agreement-tick"]')
  // The tick is used if the form has one; `count()` does not wait, so it reflects the form as it
  // stands now.
  if (await tick.count()) await tick.click()
  await visible(page, '.bottom-botton__submit').click()
  await page.waitForURL(/payment\/pay\/pay\?CreateOrder=true&serialNo=F\d+/, { timeout: 20000 })
  await visible(page, '.pay-page__amount', { hasText: String(670 - off) }).waitFor({
    timeout: 15000,
  })
  const created = calledTo(calls, 'Flight/CreateFlightOrder')
  assert.equal(created.length, 1)
  // The reduced price alone could come from elsewhere; the flag shows that the order itself was
  // sent as paid partly in points.
  assert.equal(created[0].body.IsUseBonusPointsPay, true)
  const serial = page.url().match(/serialNo=(F\d+)/)[1]
  // The order is opened by the serial number from the cashier's address, without paying first, and
  // must already show the reduced amount.
  await page.goto(`${app}#/pages/order3.0/flight/detail?orderNo=${serial}`)
  assert.equal(await visible(page, '.fee-v3__amount').innerText(), `￥${670 - off}`)
  await visible(page, '.fee-v3__link').click()
  // The fee detail has to name both sides of the exchange: with 123 yuan off it lists 12300 points
  // against 123.
  await page.getByText(`${off * 100}分 -￥${off}`).waitFor({ timeout: 5000 })
  await shot(page, 'write-points-fees')
  assert.deepEqual(errors, [])
  await context.close()
})
