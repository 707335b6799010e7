// What a member books is what is booked, charged and shown: the room upgrade, an outside guest
// over the standard, an order page of what was booked, and card-guaranteed orders.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import { launch, newTab } from '../browser.mjs'
import {
  givenCoupon,
  memberPage,
  postAsMember,
  recordCalls,
  settingsOf,
  updateSettingsOf,
} from '../member.mjs'

/**
 * Read from the environment with no default. Routes are appended to `app` as a hash, so the slash
 * that `app` ends with comes just before the `#`.
 */
const base = process.env.APP_URL
const app = `${base}/`
const out = process.env.E2E_OUT ?? 'e2e/.out'
let browser

before(async () => {
  browser = await launch()
  // `recursive` creates missing parent folders and accepts one that already exists, so repeated
  // runs can share the output folder.
  mkdirSync(out, { recursive: true })
})
after(async () => {
  // If the launch failed, `browser` is still undefined; the optional call keeps that first error
  // from being followed by a second one here.
  await browser?.close()
})

/**
 * Covered pages can stay in the DOM under the current one, so a bare selector could match the
 * wrong page. `options` goes on to the locator, for example `{ hasText }`.
 */
const visible = (page, selector, options) => page.locator(`.kit-page:visible ${selector}`, options)
/**
 * Drops everything except digits and dots, so "¥1,288.50" becomes 1288.5. Text with no digits
 * gives 0, a minus sign is lost, and two amounts in one text would run together, so pass it the
 * text of a single price.
 */
const money = (s) => Number(String(s).replace(/[^\d.]/g, ''))
/**
 * A failed screenshot is swallowed: pictures are only an aid and must not decide a test.
 */
const shot = (page, name) => page.screenshot({ path: `${out}/${name}.png` }).catch(() => {})

/** A rate id as a room list prices it for the stay (the stand-in sells it for no other nights). */
const rateFor = (plan, checkIn, checkOut) =>
  `${plan}-${checkIn.replace(/-/g, '')}-${checkOut.replace(/-/g, '')}`

/**
 * Returns check-in and check-out two nights apart, counted from today: `stay(25)` is the 25th and
 * 27th day from now. The days are UTC dates, as `toISOString` writes them, in the dashed form that
 * `rateFor` strips.
 */
function stay(days = 20) {
  const day = (n) => new Date(Date.now() + n * 86400000).toISOString().slice(0, 10)
  return [day(days), day(days + 2)]
}

/** Books a plan of the detail page by its name; a better-reward offer is declined. */
async function bookPlan(page, planName) {
  const plan = visible(page, '.room-list__room .policy-info').filter({ hasText: planName }).first()
  await plan.waitFor({ timeout: 15000 })
  await plan.locator('.book-button').click()
  const keep = page.locator('.bonus-pk__button:not(.is-best)')
  // The offer is optional, so the wait is turned into true or false instead of throwing. A plan
  // without an offer costs the full three seconds before the booking goes on.
  if (
    await keep.waitFor({ timeout: 3000 }).then(
      () => true,
      () => false,
    )
  )
    await keep.click()
  // Callers look for write-order elements straight after this returns, so the route must have
  // changed first.
  await page.waitForURL(/writeOrder\/writeOrder/, { timeout: 10000 })
}

/** Picks the first project of the cost picker, which the demo enterprise requires. */
async function chooseProject(page) {
  // The field is found by its label in either language, because the tests using this run in
  // different locales.
  await visible(page, '.cost-module__field')
    .filter({ hasText: /项目中心|Project center/ })
    .locator('.cost-module__row')
    .click()
  await page.waitForURL(/costModule\/select/)
  await visible(page, '.cost-select__row').first().click()
  await visible(page, '.cost-select__confirm').click()
  // The picker is a route of its own; waiting for the return keeps the caller's next click off the
  // closing picker.
  await page.waitForURL(/writeOrder/)
}

/** Submits the 3.0 write order, confirming the project once more. */
async function submit(page) {
  await visible(page, '.bottom-botton__submit').click()
  const project = page.locator('.lq-confirm', { has: page.locator('.project-confirm') })
  // A confirmation that doesn't appear within five seconds is not an error here. Nothing waits for
  // the cashier either, so callers follow this with `toPayPage`.
  if (
    await project.waitFor({ timeout: 5000 }).then(
      () => true,
      () => false,
    )
  ) {
    await project.locator('.lq-confirm__btn--confirm').click()
  }
}

/** Waits for the cashier; a failure names the toasts and the last calls. */
async function toPayPage(page, calls) {
  try {
    await page.waitForURL(/#\/pages\/payment\/pay\/pay\?/, { timeout: 20000 })
  } catch (e) {
    await shot(page, 'no-pay-page')
    // `allInnerTexts` doesn't wait: it takes whatever toasts and dialogs are on screen at the
    // moment of failure, and gives an empty list when there are none.
    const toasts = await page.locator('.kit-fb-toast-title, .kit-fb-modal-content').allInnerTexts()
    const last = calls.slice(-6).map((c) => c.address)
    throw new Error(`${e.message}\ntoasts: ${toasts.join(' | ')}\ncalls: ${last.join(', ')}`)
  }
}

/** Sets the stay on the signed-in tab, then opens the hotel's detail in a new one. */
async function openDetail(first, context, errors, hotelId, dates) {
  // The stay is stored before the new tab opens, because the detail address carries only the hotel
  // id and no dates.
  await updateSettingsOf(first, {
    HotelSearchData: { CityId: '5_321', CityName: '上海', Date: dates, IndexKey: {} },
  })
  const page = await newTab(context, errors)
  // Recording starts before the page is opened so that its first calls are included. Without the
  // `raw` option the bodies are read as objects below, with no JSON.parse.
  const calls = recordCalls(page)
  await page.goto(`${app}#/pages/product3.0/hotel/detail/detail?Hid=${hotelId}`)
  return { page, calls }
}

// Follows one number through the whole booking: `upgraded`, read from the write order once the
// offer is ticked, must come back as the cashier's total and as the fee on the order page. The
// offer is clicked three times (tick, untick, tick), so the order is submitted with the upgrade
// on.
test('the room upgrade is ticked, booked at its price, charged and shown; untick restores', async () => {
  const { page: first, context, errors } = await memberPage(browser, app, { locale: 'en-GB' })
  const { page, calls } = await openDetail(first, context, errors, 100005, stay())
  await bookPlan(page, 'Breakfast for 2 · Free cancellation')
  const offer = visible(page, '.room-upgrade__offer')
  await offer.waitFor({ timeout: 15000 })
  // A function rather than a value, so each call reads the price as it stands then.
  const total = () => visible(page, '.bottom-botton__price').innerText().then(money)
  await visible(page, '.write-order__guest-name').first().waitFor({ timeout: 15000 })
  // `before` is the baseline for both comparisons below, so the price gets time to settle; a
  // figure read too early would never be matched again after the untick.
  await page.waitForTimeout(800)
  const before = await total()
  await offer.click()
  await visible(page, '.room-upgrade__mark.is-checked').waitFor({ timeout: 5000 })
  // This function runs in the browser, where `money` and `before` don't exist, so the parsing is
  // repeated and the baseline is passed in as `b`. While the price element is missing the result
  // is NaN, which compares false, and polling goes on.
  await page.waitForFunction(
    (b) =>
      Number(
        document
          .querySelector('.kit-page:not(.kit-page--under) .bottom-botton__price')
          ?.textContent?.replace(/[^\d.]/g, ''),
      ) > b,
    before,
  )
  const upgraded = await total()
  // untick: the original plan and total come back
  await offer.click()
  await page.waitForFunction(
    () => !document.querySelector('.kit-page:not(.kit-page--under) .room-upgrade__mark.is-checked'),
  )
  await page.waitForFunction(
    (b) =>
      Number(
        document
          .querySelector('.kit-page:not(.kit-page--under) .bottom-botton__price')
          ?.textContent?.replace(/[^\d.]/g, ''),
      ) === b,
    before,
  )
  await offer.click()
  await visible(page, '.room-upgrade__mark.is-checked').waitFor({ timeout: 5000 })
  await shot(page, 'upgrade-write-order')
  await chooseProject(page)
  // The tick has to survive the trip to the project picker and back; otherwise the original plan
  // would be submitted.
  await visible(page, '.room-upgrade__mark.is-checked').waitFor({ timeout: 5000 })
  // the upgrade costs more than the standard: the stay is checked again and asks a reason
  const reason = visible(page, '.write-order__over')
  // The reason row is handled only if it shows within four seconds. The booking is then held to
  // its price and plan further down, not to whether a reason was asked.
  if (
    await reason.waitFor({ timeout: 4000 }).then(
      () => true,
      () => false,
    )
  ) {
    await reason.click()
    await page.waitForURL(/product3\.0\/overReason/)
    await visible(page, '.over-reason__row').first().click()
    await visible(page, '.over-reason__button').click()
    await page.waitForURL(/writeOrder\/writeOrder/)
  }
  await submit(page)
  await toPayPage(page, calls)
  const order = calls.filter((c) => c.address.endsWith('SubmitHotelOrder'))
  // Exactly one submission: confirming the project must not send the order twice.
  assert.equal(order.length, 1)
  // The rate id has the shape `rateFor` builds: the plan, then check-in and check-out as eight
  // digits each. Plan `100005-5-1` shows that the upgrade was ordered, not just displayed.
  assert.match(order[0].body.PolicyPriceInfo.PolicyId, /^100005-5-1-\d{8}-\d{8}$/)
  await visible(page, '.pay-page__price').waitFor({ timeout: 15000 })
  // With hash routing the query sits inside the fragment, where `searchParams` can't see it.
  // Removing `#/` turns `/#/pages/payment/pay/pay?serialNo=H1` into
  // `/pages/payment/pay/pay?serialNo=H1`, which parses normally.
  const serial = new URL(page.url().replace('#/', '')).searchParams.get('serialNo')
  // the cashier charges the upgrade: all of it, or the traveller's excess over the standard
  const info = (
    await postAsMember(page, 'b2b/Order/GetOrderPayInfo', { SerialNo: serial, ProductType: 1 })
  ).PayInfo
  assert.equal(info.TotalAmount, upgraded)
  // The price on show is compared with `Price[1]` and not with `upgraded`, since the part to pay
  // now may be less than the total.
  assert.equal(money(await visible(page, '.pay-page__price').innerText()), info.Price[1])
  await shot(page, 'upgrade-cashier')
  await page.goto(`${app}#/pages/order3.0/hotel/detail?orderNo=${serial}`)
  await visible(page, '.fee-v3__amount').waitFor({ timeout: 15000 })
  assert.equal(money(await visible(page, '.fee-v3__amount').innerText()), upgraded)
  assert.deepEqual(errors, [])
  await context.close()
})

test('an outside guest over the standard is asked for a reason, the reason page lists the rule, and it is booked', async () => {
  const { page: first, context, errors } = await memberPage(browser, app)
  await updateSettingsOf(first, { bookingMethod: 1 })
  const { page, calls } = await openDetail(first, context, errors, 100004, stay(25))
  await bookPlan(page, '无早')
  // the member's own place goes to an outside guest of the traveller picker
  const guestRow = visible(page, '.write-order__guest-name').first()
  await guestRow.waitFor({ timeout: 15000 })
  await guestRow.click()
  await page.waitForURL(/common2\.0\/passenger\/index/)
  await visible(page, '.passenger-row').first().waitFor({ timeout: 10000 })
  const picked = visible(page, '.passenger-row.is-selected .passenger-row__main')
  // `picked` is looked up again on each pass, so deselecting the first row brings the next one
  // forward. The loop stops when nothing is selected, or after three clicks.
  for (let i = 0; i < 3 && (await picked.count()); i++) await picked.first().click()
  await visible(page, '.lq-tabs__tab').filter({ hasText: '外部人员' }).click()
  const outsider = visible(page, '.passenger-row').first()
  await outsider.waitFor({ timeout: 10000 })
  // The name is read before the click, while the picker is still open. If it can't be read it
  // becomes an empty string and the name check after the return is skipped.
  const name = (
    await outsider
      .locator('.passenger-row__name')
      .innerText()
      .catch(() => '')
  ).trim()
  await outsider.locator('.passenger-row__main').click()
  await page.click('.passenger-picker__confirm')
  await page.waitForURL(/writeOrder\/writeOrder/)
  if (name) {
    await visible(page, '.write-order__guest-name', { hasText: name })
      .first()
      .waitFor({ timeout: 15000 })
  }
  // the company pays the excess: a reason is asked, no payer choice is offered
  const reason = visible(page, '.write-order__over')
  await reason.waitFor({ timeout: 15000 })
  // `count()` doesn't wait, so this comes after the reason row has appeared; on a page still
  // loading, zero would prove nothing.
  assert.equal(await visible(page, '.write-order__excess').count(), 0)
  await shot(page, 'outside-guest-write-order')
  await reason.click()
  await page.waitForURL(/product3\.0\/overReason/)
  await visible(page, '.over-reason__rule').first().waitFor({ timeout: 10000 })
  await shot(page, 'outside-guest-reasons')
  await visible(page, '.over-reason__row').first().click()
  await visible(page, '.over-reason__button').click()
  await page.waitForURL(/writeOrder\/writeOrder/)
  // A value without the grey class means a chosen reason has replaced the placeholder. Waiting for
  // it makes sure the choice reached the write order before submitting.
  await visible(page, '.write-order__over .write-order__value:not(.write-order__grey)').waitFor()
  await chooseProject(page)
  await submit(page)
  await toPayPage(page, calls)
  const order = calls.filter((c) => c.address.endsWith('SubmitHotelOrder')).at(-1)
  // A missing, null or blank reason all end up as an empty string and fail.
  assert.ok(String(order.body.BreakRuleMsg ?? '').trim(), 'a reason goes with the order')
  // Passes for false and for an absent field alike; only an explicit true fails.
  assert.notEqual(order.body.IsSelfPaid, true)
  assert.deepEqual(errors, [])
  await context.close()
})

test('a booked breakfast-for-two, free-cancellation plan shows as booked on its order page', async () => {
  const { page, context, errors } = await memberPage(browser, app)
  const [checkIn, checkOut] = stay(30)
  const coupon = await givenCoupon(page, 35)
  // The order is posted directly, without the booking pages, so the test is about what the order
  // page shows. The expected total is taken from the reply, not from the `UnitPrice` sent here.
  const booked = await postAsMember(page, 'hotel/api/hotel/order/SubmitHotelOrder', {
    HotelId: 100005,
    PolicyPriceInfo: { PolicyId: rateFor('100005-1-1', checkIn, checkOut), UnitPrice: 1 },
    CheckInDate: checkIn,
    CheckOutDate: checkOut,
    RoomCount: 1,
    ContactsInfo: { Name: '张伟', PhoneNum: '13800138000' },
    ResidentInfos: [{ RoomIndex: 1, ResidentName: '张伟', CustomerId: 'M0001' }],
    IsTravelBussiness: 1,
    DepartmentId: 1102,
    CostCenterListV2: [
      { modelName: '项目中心', members: [{ items: [{ selectName: '智慧园区二期' }] }] },
    ],
    HotelCouponId: coupon.id,
    UsedCoupons: [{ CouponId: coupon.id, CouponType: 1 }],
  })
  assert.equal(booked.Code, '0000', JSON.stringify(booked))
  const serial = booked.Data.OrderSerialNo
  const paid = await postAsMember(page, 'b2b/Common/GetPayInfoByPayType', {
    Type: 100,
    SerialNo: serial,
    ProductType: '1',
  })
  assert.equal(paid.Code, '0000')
  await page.goto(`${app}#/pages/order3.0/hotel/detail?orderNo=${serial}`)
  await visible(page, '.fee-v3__amount').waitFor({ timeout: 15000 })
  assert.equal(money(await visible(page, '.fee-v3__amount').innerText()), booked.Data.TotalAmount)
  // Takes one snapshot of the topmost visible page after a fixed pause and does not retry, so a
  // slow page fails. Words are matched literally, in the Chinese this test's pages are shown in.
  const shownOn = async (words) => {
    await page.waitForTimeout(1200)
    const shown = await page.locator('.kit-page:visible').last().innerText()
    for (const word of words) assert.ok(shown.includes(word), `${word} on ${page.url()}`)
  }
  await shownOn(['双早', '免费取消'])
  await shot(page, 'booked-order-detail')
  // the coupon of the booking, on the services page of the order; no points: 张伟's company has
  // its points programme closed, so not even the rate's extra points are earned
  await visible(page, '.link-card__title', { hasText: '保障与服务' }).click()
  await page.waitForURL(/order3\.0\/common\/valueAddServices/)
  await shownOn([coupon.name])
  // Runs after `shownOn` has found the coupon, so the page has its content and the missing word
  // means something.
  assert.doesNotMatch(await page.locator('.kit-page:visible').last().innerText(), /积分/)
  await shot(page, 'booked-order-services')
  // The travel information card is on the order page, so the services page has to be left first.
  await page.goBack()
  // the department and the project chosen at booking, on its travel information
  await visible(page, '.link-card__title', { hasText: '差旅信息' }).click({ timeout: 15000 })
  await shownOn(['测试部', '智慧园区二期'])
  await shot(page, 'booked-order-travel')
  assert.deepEqual(errors, [])
  await context.close()
})

// Registers one test per entry. The hotel id is also the start of the rate id: 100014 books plan
// `100014-1-1` for the chosen dates.
for (const [kind, hotel] of [
  ['domestic', 100014],
  ['international', 500003],
]) {
  test(`a card-guaranteed ${kind} order shows as guaranteed and offers no online payment`, async () => {
    const { page, context, errors } = await memberPage(browser, app)
    const [checkIn, checkOut] = stay(40)
    const booked = await postAsMember(page, 'hotel/api/hotel/order/SubmitHotelOrder', {
      HotelId: hotel,
      PolicyPriceInfo: { PolicyId: rateFor(`${hotel}-1-1`, checkIn, checkOut), UnitPrice: 1 },
      CheckInDate: checkIn,
      CheckOutDate: checkOut,
      RoomCount: 1,
      ContactsInfo: { Name: '张伟', PhoneNum: '13800138000' },
      ResidentInfos: [{ RoomIndex: 1, ResidentName: '张伟', CustomerId: 'M0001' }],
      IsTravelBussiness: 0,
    })
    assert.equal(booked.Code, '0000', JSON.stringify(booked))
    const serial = booked.Data.OrderSerialNo
    // The card page's address has no order number; the order to guarantee is handed over through
    // the settings, so they must be written before the page opens.
    await updateSettingsOf(page, { hotelCardInfo: { serialNo: serial, productType: 1 } })
    await page.goto(`${app}#/pages/hotel/creditCard/creditCard`)
    await visible(page, '.credit-card__replace').click({ timeout: 15000 })
    await visible(page, '.card-replace__row.is-other').click()
    await visible(page, '.credit-card__row', { hasText: /Bank|所属银行/ }).click()
    await visible(page, '.all-bank__row').first().click()
    await visible(page, '.credit-card__number').fill('6225880212348867')
    await visible(page, '.credit-card__cvv').fill('123')
    await visible(page, '.credit-card__holder').fill('Li Wei')
    await visible(page, '.credit-card__id').fill('11010519491231002X')
    await visible(page, '.credit-card__submit').click()
    await page.waitForURL(/pages\/order\/hotelOrderDetail\/hotelOrderDetail\?orderNo=/, {
      timeout: 15000,
    })
    await visible(page, '.classic-hotel-order__status-title', {
      hasText: /已担保|Guaranteed/,
    }).waitFor({ timeout: 15000 })
    // The pattern is anchored, so only a button reading exactly "Pay" or its Chinese label counts,
    // not a longer label containing it. The status title has already been awaited, so the buttons
    // are not counted on an empty page.
    assert.equal(
      await visible(page, '.classic-hotel-order__button', { hasText: /^(去支付|Pay)$/ }).count(),
      0,
    )
    await shot(page, `guaranteed-${kind}`)
    const pay = await postAsMember(page, 'b2b/Order/GetOrderPayInfo', {
      SerialNo: serial,
      ProductType: 1,
    })
    // `0000` is the success code checked for the booking above; any other code means the server
    // gives no payment details for a guaranteed order.
    assert.notEqual(pay.Code, '0000')
    // Unset, null and empty all pass: after the submission no card id may be left in the settings.
    assert.equal((await settingsOf(page)).CreditID ?? '', '')
    assert.deepEqual(errors, [])
    await context.close()
  })
}
