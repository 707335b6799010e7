// The train road's third step against the stand-in: the 3.0 write order of a direct train, its
// checks in their order, the order it sends, and the replies that lead to the cashier, the order
// detail, the railway's verification or a new try.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch, newTab } from '../browser.mjs'
import {
  HOME_READY,
  expectToast,
  memberPage,
  recordCalls,
  settingsOf,
  updateSettingsOf,
} from '../member.mjs'
import { confirmProjectNumbers } from '../writeOrderSteps.mjs'

/**
 * Read once at load, so the address has to be in the environment before the tests start.
 */
const base = process.env.APP_URL
const app = `${base}/`
const SHOTS = process.env.E2E_SHOTS
/**
 * Shared by the tests below; memberPage opens the member's context on it.
 */
let browser

before(async () => {
  browser = await launch()
})
// The optional call covers a launch that failed, when there is nothing to close.
after(async () => {
  await browser?.close()
})

/**
 * Local calendar day n days from today. setDate rolls over month ends by itself, and the padding
 * keeps the result at ten characters.
 */
function dayFromNow(n) {
  const d = new Date()
  d.setDate(d.getDate() + n)
  const pad = (v) => String(v).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/**
 * Fixed once when the file loads, so the stored train and the stored search agree on the day. A
 * run that passes midnight still uses this value, while later calls of dayFromNow move on.
 */
const DAY = dayFromNow(3)
/**
 * A hash route, joined to the app's address; tests add their query after it.
 */
const WRITE_ORDER = '#/pages/product3.0/train/writeOrder/writeOrder'
/**
 * Narrows a selector to the page on top, since covered pages can remain in the document.
 */
const visible = (page, selector, options) => page.locator(`.kit-page:visible ${selector}`, options)
const shot = async (page, name) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}
/**
 * The address is given without its b2b/ prefix. The result is a snapshot of the calls so far, so
 * ask again after a step.
 */
const sent = (calls, address) => calls.filter((c) => c.address === `b2b/${address}`)
// a private search from 北京南 to 上海虹桥 on DAY, as the train list leaves it
const BEIJING_SHANGHAI = {
  tapDepat: { szm: 'VNP', name: '北京南', cityName: '北京', type: 'station' },
  tapArrive: { szm: 'AOH', name: '上海虹桥', cityName: '上海', type: 'station' },
  DepartDateTrainJson: { fulldate: DAY, week: '' },
  requestTrainlist: { dSzm: 'VNP', aSzm: 'AOH', DepartStationList: [], ArriveStationList: [] },
  bookingMethod: 0,
}

/** A seat chosen on a train's detail, as the detail hands it over. */
function handOff(train, extra = {}) {
  // A new object is built on each call because several tests change its trainParams afterwards; a
  // shared one would carry those changes into the next test. The extras are spread last and
  // replace whole keys, so extra trainParams drop all the values given here.
  return {
    trainParams: {
      ArrCode: 'AOH',
      DepCode: 'VNP',
      DepDate: `${DAY} 08:00`,
      SeatCode: '1',
      SeatName: '二等座',
      TrainId: train,
      TicketModel: 3,
    },
    is12306Account: false,
    IsChangeRebuy: false,
    selectedPassengerList: [],
    applyData: [],
    ...extra,
  }
}

/** Where each line after the first of an element's text starts, as [character before, first character]. */
function lineBreaks(locator) {
  // Measures each character in the page with a one-character range and notes when its top lies
  // lower than that of the one before. The element's first child has to be a text node, as its
  // length and data are read directly.
  return locator.evaluate((el) => {
    const node = el.firstChild
    const breaks = []
    let top
    for (let i = 0; i < node.length; i += 1) {
      const range = document.createRange()
      range.setStart(node, i)
      range.setEnd(node, i + 1)
      const rect = range.getClientRects()[0]
      // A blank at the end of a line may have no width. It is skipped here, so top keeps the
      // height of the last character that could be seen.
      if (!rect || !rect.width) continue
      // More than 2 px down counts as a new line. If 'Shanghai Hongqiao' wraps at its blank, the
      // drop is seen at index 9, the H, and index 8 is the blank, giving [' ', 'H']. A break
      // inside a word would give a letter first.
      if (top !== undefined && rect.top > top + 2) breaks.push([node.data[i - 1], node.data[i]])
      top = rect.top
    }
    return breaks
  })
}

/**
 * The write order of `train` on a new tab; `coupons: false` lists the member none, for a booking
 * that must not use up the coupons later cases are written around (a used coupon stays used).
 */
async function writeOrder(
  browserPage,
  train,
  { settings = {}, query = '', locale, coupons = true } = {},
) {
  // The locale is passed only when a test names one; otherwise memberPage keeps its own default.
  const { page, context, errors } = await memberPage(browser, app, locale ? { locale } : {})
  // The handed-over seat is stored before the new tab exists, so the write order finds it when the
  // app starts in that tab.
  await updateSettingsOf(page, handOff(train, settings))
  const tab = await newTab(context, errors)
  // Recording and the coupon route are both set up before the page opens, because its first
  // requests already matter to them.
  const calls = recordCalls(tab)
  if (!coupons) {
    // The real request still goes out, and only the coupon list in its reply is emptied. A reply
    // without Data passes through as it came.
    await tab.route('**/api/coupon/GetMyCouponList', async (route) => {
      const reply = await (await route.fetch()).json()
      if (reply.Data) reply.Data.CouponList = []
      await route.fulfill({ json: reply })
    })
  }
  await tab.goto(`${app}${WRITE_ORDER}${query}`)
  // Waiting for the submit button suits bookings whose form opens straight away. The own-account
  // tests below have a helper of their own, as a popup comes first there.
  await visible(tab, '.bottom-botton__submit').waitFor({ timeout: 15000 })
  return { page, tab, calls, errors }
}

/** Picks the first value of every cost field still empty, as a member must before ordering. */
async function chooseCostValues(tab) {
  // The rows have to be drawn before they are counted; count does not wait, and a zero would skip
  // the loop.
  await visible(tab, '.cost-module__row').first().waitFor()
  const empty = visible(tab, '.cost-module__row:has(.cost-module__value.is-empty)')
  // The locator matches only fields still empty, so a filled one drops out and first() moves on to
  // the next. The counter sets how many rounds are made.
  for (let left = await empty.count(); left > 0; left--) {
    await empty.first().click()
    await visible(tab, '.cost-select__row').first().click()
    // Some fields return as soon as a value is tapped and others show a confirm button, so the
    // button is used only when it is there.
    const confirm = visible(tab, '.cost-select__confirm')
    if (await confirm.count()) await confirm.click()
    await visible(tab, '.train-write').waitFor()
    // Waits until fewer fields are empty than before this round: with 3 left, until at most 2 are.
    // Without it, the next round could tap the same field before the page has redrawn it. Fields
    // that are not drawn have no rectangles and are not counted.
    await tab.waitForFunction(
      (n) =>
        [...document.querySelectorAll('.cost-module__value.is-empty')].filter(
          (e) => e.getClientRects().length,
        ).length < n,
      left,
    )
  }
}

/**
 * Goes from the write order to the picker and back. It returns once the write order is on top
 * again, so callers can fill in the form straight away.
 */
async function pickTravellers(tab, names) {
  await visible(tab, '.train-write__add').click()
  await visible(tab, '.passenger-row').first().waitFor({ timeout: 10000 })
  await shot(tab, 'picker')
  for (const name of names) {
    // hasText matches part of the text, so a name has to fit a single row; Playwright refuses to
    // click when several match.
    await visible(tab, '.passenger-row')
      .filter({ hasText: name })
      .locator('.passenger-row__main')
      .click()
  }
  await visible(tab, '.passenger-picker__confirm').click()
  await visible(tab, '.train-write').waitFor({ timeout: 10000 })
}

// Submit is tapped again and again while the form is filled in step by step, and each toast names
// what is still missing: the travellers, then a valid phone number, then a seat for each
// traveller.
test('G101 on business: the checks in order, two seats for two travellers, one order on a double tap', async () => {
  const { page, tab, calls, errors } = await writeOrder(browser, 'G101', {
    settings: { bookingMethod: 1 },
  })
  await visible(tab, '.train-info', { hasText: 'G101' }).waitFor()
  await visible(tab, '.bottom-botton__submit').click()
  await expectToast(tab, /请添加乘车人/)

  await pickTravellers(tab, ['张伟', '欧阳娜娜'])
  await visible(tab, '.module-theme-card', { hasText: '座席确认' }).waitFor({ timeout: 10000 })
  // Two travellers give two rows of seats, which the two seat choices below rely on.
  assert.equal(await visible(tab, '.seat-selection__row').count(), 2)
  // The last check is read because it has to cover both travellers together, in the order they
  // were picked.
  const standard = sent(calls, 'TrainTicket/CheckTrainStandard').at(-1).body
  assert.deepEqual(
    standard.BookPassengerList.map((p) => p.Name),
    ['张伟', '欧阳娜娜'],
  )
  assert.equal(standard.TicketModel, 3)

  // Ten digits starting with 2 do not make a valid mobile number. The cost fields have not been
  // touched yet, so this toast also shows that the phone is checked before them.
  await visible(tab, '.train-write__input').fill('2345678901')
  await visible(tab, '.bottom-botton__submit').click()
  await expectToast(tab, /请输入正确的手机号|手机号/)
  await visible(tab, '.train-write__input').fill('13800138000')
  await chooseCostValues(tab)
  // One seat for two travellers on purpose, to bring up the toast about the number of seats.
  await visible(tab, '.seat-selection__seat', { hasText: 'A' }).first().click()
  await visible(tab, '.bottom-botton__submit').click()
  await shot(tab, 'write-one-seat')
  await expectToast(tab, /请按照乘车人个数选择对应的席位/)
  await visible(tab, '.seat-selection__seat', { hasText: 'F' }).nth(1).click()
  // two tickets of 504, the service fee of 20 each, the two insurances offered checked (20, 3)
  // and the train coupon of 10 chosen by itself
  await visible(tab, '.bottom-botton__price', { hasText: '1084' }).waitFor()
  // The sum runs: 2 × 504 is 1008, the fees make it 1048, 23 of insurance for each of the two
  // makes 1094, and the coupon takes it down to 1084.
  await shot(tab, 'write-g101')

  // Both taps land before the order is answered, so the page has to hold the second one back; the
  // count of orders below checks that it did.
  await visible(tab, '.bottom-botton__submit').dblclick()
  await confirmProjectNumbers(tab)
  await tab.waitForURL(/pages\/payment\/pay\/pay/, { timeout: 20000 })
  // The cashier's parameters are encoded inside the address, so it is decoded before the pattern
  // looks for them.
  const url = decodeURIComponent(tab.url())
  assert.match(url, /CreateOrder=true&serialNo=T\d+&productType=6/)
  const orders = sent(calls, 'TrainTicket/CreateTrainOrder')
  assert.equal(orders.length, 1)
  assert.equal(orders[0].body.BookPassengerList.length, 2)
  assert.deepEqual(orders[0].body.ChooseSeats, [
    { Line: 0, Type: 'A' },
    { Line: 1, Type: 'F' },
  ])
  // The chosen travellers are cleared from the settings once the order is made, so the next
  // booking does not start with them.
  assert.deepEqual((await settingsOf(tab)).selectedPassengerList, [])
  // Kept from the cashier's address to find this very order among the member's trips at the end.
  const serial = /serialNo=(T\d+)/.exec(url)[1]

  // company payment, then "View Order" opens the train order, then the trips tab
  await visible(tab, '.pay-page__amount').waitFor({ timeout: 15000 })
  await visible(tab, '.pay-page__type[data-type="100"]').click()
  await visible(tab, '.pay-page__confirm').click()
  const result = visible(tab, '.pay-success')
  await result.locator('.pay-success__order').click()
  await tab.waitForURL(/order3\.0\/train\/detail/, { timeout: 15000 })
  await tab.goto(`${app}#/pages/index/index`)
  await visible(tab, '.lq-tabbar__tab--order').click()
  const row = visible(tab, `.trip-row[data-serial="${serial}"]`)
  await row.waitFor({ timeout: 15000 })
  // The row was found by its serial number; the train number shows that it is also the right
  // booking.
  assert.match(await row.innerText(), /G101/)
  await page.close()
  assert.deepEqual(errors, [])
})

// The train's name decides which reply the order gets. Each round opens a member page and a call
// list of its own, so the counts of orders do not add up across the three.
test('G103 opens the order detail; F-2010 offers to verify; C-0009 lets the member submit again', async () => {
  for (const [train, check] of [
    [
      'G103',
      async (tab) => {
        // This order skips the cashier and goes straight to its detail.
        await tab.waitForURL(/order3\.0\/train\/detail/, { timeout: 15000 })
      },
    ],
    [
      'F-2010',
      async (tab) => {
        // Verifying is offered but declined here, so the member stays on the form and can submit
        // again. Accepting it is the subject of the next test.
        await tab
          .locator('.kit-fb-modal-confirm', { hasText: '去核验' })
          .waitFor({ timeout: 10000 })
        await tab.locator('.kit-fb-modal-cancel', { hasText: '知道了' }).click()
      },
    ],
    [
      'C-0009',
      async (tab) => {
        // The dialog has to be closed, or it would lie over the submit button for the second try.
        await tab.getByText('所选优惠券已失效').waitFor({ timeout: 10000 })
        await tab.locator('.kit-fb-modal-confirm', { hasText: '知道了' }).click()
      },
    ],
  ]) {
    // G103 books; C-0009 is refused for the coupon it sends, so it needs one left
    const { page, tab, calls, errors } = await writeOrder(browser, train, {
      settings: { bookingMethod: 1 },
      coupons: train !== 'G103',
    })
    await pickTravellers(tab, ['张伟'])
    await visible(tab, '.train-write__input').fill('13800138000')
    await chooseCostValues(tab)
    await visible(tab, '.bottom-botton__submit').click()
    await confirmProjectNumbers(tab)
    // Each round's own check waits for its outcome, so the reply has been dealt with before orders
    // are counted or submit is tapped again.
    await check(tab)
    if (train === 'G103') {
      const order = sent(calls, 'TrainTicket/CreateTrainOrder')
      assert.equal(order.length, 1)
    } else {
      // the guard is released: a second tap sends again
      await visible(tab, '.bottom-botton__submit').click()
      await confirmProjectNumbers(tab)
      // The number must be exactly two, so the test waits a fixed while instead of stopping at the
      // second order; a third would still be noticed.
      await tab.waitForTimeout(1500)
      assert.equal(sent(calls, 'TrainTicket/CreateTrainOrder').length, 2)
    }
    await page.close()
    assert.deepEqual(errors, [])
  }
})

// The same reply as in the round above, but here the offer is accepted and leads to the
// verification page.
test('English, F-2010: "Verify now" opens the phone verification of the travellers booked', async () => {
  const { page, tab, calls, errors } = await writeOrder(browser, 'F-2010', {
    settings: { bookingMethod: 1 },
    locale: 'en-GB',
  })
  await pickTravellers(tab, ['张伟'])
  await visible(tab, '.train-write__input').fill('13800138000')
  await chooseCostValues(tab)
  await visible(tab, '.bottom-botton__submit').click()
  await confirmProjectNumbers(tab)
  await tab.locator('.kit-fb-modal-confirm', { hasText: 'Verify now' }).click({ timeout: 10000 })
  await tab.waitForURL(/train\/phoneVerification\/phoneVerification/, { timeout: 10000 })
  await visible(tab, '.phone-verification__state', { hasText: '张伟' }).waitFor()
  await visible(tab, '.phone-verification__code').waitFor()
  // The page asks once, and only about the traveller picked on the form, which shows that the
  // booking's travellers were handed on.
  const asked = sent(calls, 'Customer/GetTravelerVerifyResult')
  assert.equal(asked.length, 1)
  assert.deepEqual(
    asked[0].body.List.map((p) => p.PassengerName),
    ['张伟'],
  )
  await shot(tab, 'write-2010-verify-en')
  await page.close()
  assert.deepEqual(errors, [])
})

// No traveller is added and submit is not tapped: the prompt comes up from opening the write order
// itself.
test('English, F-FACE: the face prompt, and agreeing replaces the page with the face pages', async () => {
  const { page, tab, errors } = await writeOrder(browser, 'F-FACE', { locale: 'en-GB' })
  await tab.getByText('12306 e-ticket requires facial verification').waitFor({ timeout: 10000 })
  await tab.getByText('No Verification').waitFor()
  await shot(tab, 'write-face-en')
  const asked = []
  tab.on('framenavigated', () => asked.push(tab.url()))
  await tab.getByText('Agree to verify').click()
  await tab.waitForURL(/facialVerification/, { timeout: 15000 })
  await page.close()
  assert.deepEqual(errors, [])
})

/** The write order of a booking on the traveller's own railway account, over the home page. */
async function ownAccountWriteOrder(locale) {
  // Another member than the default, one whose railway account is not signed in yet.
  const { page, context, errors } = await memberPage(browser, app, {
    phone: '13800138002',
    ...(locale ? { locale } : {}),
  })
  // Two values mark a booking on the member's own account. The flag is a top-level key and can go
  // in as an extra, but TicketModel sits inside trainParams and is set afterwards, since an extra
  // trainParams would replace the whole object.
  const own = handOff('G101', { is12306Account: true })
  own.trainParams.TicketModel = 1
  await updateSettingsOf(page, own)
  const tab = await newTab(context, errors)
  const calls = recordCalls(tab)
  await tab.goto(`${app}#/pages/index/index`)
  // the start opens the home page first; a page opened before that would be replaced
  await visible(tab, HOME_READY).waitFor({ timeout: 15000 })
  // Changing the hash moves on within the running app, so the home page stays underneath and
  // Cancel has a page to go back to.
  await tab.evaluate((hash) => {
    location.hash = hash
  }, WRITE_ORDER)
  await visible(tab, '.train-write').waitFor({ timeout: 15000 })
  return { page, tab, calls, errors }
}

// Cancel without signing in must leave the write order altogether, not just close the popup over
// it.
test('own account for a member whose railway account is not signed in: the sign-in popup, and Cancel goes back', async () => {
  const { page, tab, calls, errors } = await ownAccountWriteOrder()
  const popup = visible(tab, '.login12306-popup')
  await popup.locator('.login12306-popup__cancel').waitFor({ timeout: 15000 })
  // Nothing can be submitted while the account is not signed in. The popup is already drawn at
  // this point, so the zero is not read too early.
  assert.equal(await visible(tab, '.bottom-botton__submit').count(), 0)
  assert.equal(sent(calls, 'Customer/Validate12306TravelerLogin').length, 1)
  await shot(tab, 'write-railway-popup')
  await popup.locator('.login12306-popup__cancel').click()
  // Detached, not only hidden: the write order has to leave the document, which tells going back
  // from merely being covered.
  await visible(tab, '.train-write').waitFor({ state: 'detached', timeout: 10000 })
  await visible(tab, HOME_READY).waitFor()
  await page.close()
  assert.deepEqual(errors, [])
})

// After the sign-in the same page carries on, and the order it sends has to name the member's own
// account.
test('English, own account: signing in through the popup returns to the write order, which books on that account', async () => {
  const { page, tab, calls, errors } = await ownAccountWriteOrder('en')
  const popup = visible(tab, '.login12306-popup')
  await popup.locator('.rail-form__account').waitFor({ timeout: 15000 })
  await popup.locator('.rail-form__account').fill('acc-ok')
  await popup.locator('.rail-form__password').fill('Rail1234')
  await popup.locator('.login12306-popup__login').click()
  await expectToast(tab, 'Login Successful')
  const signIns = sent(calls, 'Customer/Train12306TravelerLogin')
  assert.equal(signIns.length, 1)
  // The sign-in happens before there is an order, and '0' is sent in place of a serial number.
  assert.equal(signIns[0].body.OrderSerialNo, '0')
  // The popup has to be gone before the form is used, or it would catch the taps.
  await popup.locator('.login12306-popup__cancel').waitFor({ state: 'hidden' })
  await shot(tab, 'write-railway-after')
  await visible(tab, '.train-write__account', { hasText: 'acc-ok' }).waitFor()
  await visible(tab, '.bottom-botton__submit').waitFor()
  await shot(tab, 'write-railway-signed-in')
  // a long English station name wraps between its words, never inside one
  const stations = visible(tab, '.train-info__station')
  // Departure first, then arrival. The second name is the longer one, so its wrapping is the one
  // measured.
  assert.deepEqual(await stations.allTextContents(), ['Beijing South', 'Shanghai Hongqiao'])
  const breaks = await lineBreaks(stations.last())
  // Without a single break the loop below would have nothing to check and the test would pass for
  // no reason.
  assert.ok(breaks.length > 0, 'the name is long enough to wrap on a phone')
  // The character before each new line has to be a blank; a letter there would mean a word was
  // split.
  for (const [before] of breaks) assert.equal(before, ' ')

  await pickTravellers(tab, ['张伟'])
  // Cost values are needed here as well, although the test gives no booking method of its own.
  await chooseCostValues(tab)
  await visible(tab, '.bottom-botton__submit').click()
  // the member's company asks to confirm the project number once more
  const project = tab.locator('.lq-confirm', { has: tab.locator('.project-confirm') })
  await project.locator('.lq-confirm__btn--confirm').click()
  // Both ends are accepted, because this test is about the account the order was made on and not
  // about where it leads.
  await tab.waitForURL(/pages\/payment\/pay\/pay|order3\.0\/train\/detail/, { timeout: 20000 })
  const orders = sent(calls, 'TrainTicket/CreateTrainOrder')
  assert.equal(orders.length, 1)
  // The ticket model and the account flag both have to survive the detour through the sign-in
  // popup.
  assert.equal(orders[0].body.TicketModel, 1)
  assert.equal(orders[0].body.Is12306Account, true)
  await page.close()
  assert.deepEqual(errors, [])
})

// Ten days away leaves room on both sides: the strip runs from day 3 to day 17, with none of its
// days in the past.
test('Change on a train 10 days away: the strip, another day with page type 1, and a booking that keeps the travellers', async () => {
  const later = dayFromNow(10)
  const settings = { bookingMethod: 0 }
  const { page, context, errors } = await memberPage(browser, app)
  // The departure day has to be changed before the settings are stored, so this test does by hand
  // the steps that writeOrder would do.
  const own = handOff('G101', settings)
  own.trainParams.DepDate = `${later} 08:00`
  await updateSettingsOf(page, own)
  const tab = await newTab(context, errors)
  const calls = recordCalls(tab)
  await tab.goto(`${app}${WRITE_ORDER}`)
  await visible(tab, '.bottom-botton__submit').waitFor({ timeout: 15000 })
  await pickTravellers(tab, ['孙慧'])
  await visible(tab, '.train-info__change').click()
  const days = visible(tab, '.change-ticket__sheet .list-date3__day')
  await days.first().waitFor({ timeout: 10000 })
  // Fifteen days with the current one at index 7 means seven days before it and seven after.
  assert.equal(await days.count(), 15)
  const current = await days.evaluateAll((els) =>
    els.findIndex((e) => e.classList.contains('is-current')),
  )
  assert.equal(current, 7)
  await visible(tab, '.change-ticket__sheet .seat-board__line').first().waitFor({ timeout: 10000 })
  // Index 7 is day 10, so index 8 is day 11, the date expected in the request below.
  await days.nth(8).click()
  await tab.waitForTimeout(500)
  const asked = sent(calls, 'TrainTicket/GetTrainDetail').at(-1).body
  // The detail asked for from the strip carries page type 1 and the new day; at(-1) leaves aside
  // what the page asked for when it opened.
  assert.equal(asked.PageType, 1)
  assert.equal(asked.DepartDate, dayFromNow(11))
  await shot(tab, 'write-change')
  await visible(tab, '.change-ticket__sheet .seat-board__line button').first().click()
  // The traveller picked before the change has to be on the form again without being picked a
  // second time.
  await visible(tab, '.passenger-list', { hasText: '孙慧' }).waitFor({ timeout: 15000 })
  // Counted without the visible filter: the changed booking has to replace the page, not lie on
  // top of the old one.
  assert.equal(await tab.locator('.kit-page').count(), 1)
  await page.close()
  assert.deepEqual(errors, [])
})

// The speed was chosen before this page, so the slider only shows it. The test tries to move it
// and checks that label and handle both stay.
test('English, Waitlist on G105 with the top speed: the speed card fixed on Uh-sp, no seat, insurance or benefits', async () => {
  const { page, context, errors } = await memberPage(browser, app, { locale: 'en-GB' })
  const grab = handOff('G105', { bookingMethod: 0, is12306Account: true })
  grab.trainParams.TicketModel = 1
  // TicketModel is set inside trainParams first, because the tab reads what is stored here.
  await updateSettingsOf(page, grab)
  const tab = await newTab(context, errors)
  const calls = recordCalls(tab)
  await tab.goto(`${app}${WRITE_ORDER}?isGrab=true&isReserve=false&ProductId=15793`)
  await visible(tab, '.module-theme-card', { hasText: 'Quick Booking For You' }).waitFor({
    timeout: 15000,
  })
  // the slider takes the host's step a moment after it is drawn
  await visible(tab, '.lq-slider__label--active', { hasText: 'Uh-sp' }).waitFor()
  assert.ok(
    await visible(tab, '.lq-slider').evaluate((el) => el.classList.contains('lq-slider--disabled')),
  )
  // A tap on another step must have no effect; the active label is read again straight after it.
  await visible(tab, '.lq-slider__label', { hasText: 'L-sp' }).click()
  assert.equal(await visible(tab, '.lq-slider__label--active').innerText(), 'Uh-sp')
  // the handle stands at the chosen step, three quarters along the track, not at its start; the
  // bar slides there, so its place is read once the slide has ended
  const along = () =>
    tab.evaluate(() => {
      const shown = (sel) => [...document.querySelectorAll(sel)].find((e) => e.offsetParent)
      const track = shown('.lq-slider .van-slider').getBoundingClientRect()
      // offsetParent is null for elements that are not drawn, so the shown track and handle are
      // the ones measured.
      const handle = shown('.lq-slider__block').getBoundingClientRect()
      // The middle of the handle as a share of the track. With the track at 20 and 200 wide, a
      // handle at 160 and 20 wide gives (160 + 10 - 20) / 200 = 0.75.
      return (handle.x + handle.width / 2 - track.x) / track.width
    })
  let at = await along()
  // Reads again every 100 ms until the handle is within 0.05 of its place, for at most 20 rounds,
  // about two seconds. The assertion after the loop decides, not the loop itself.
  for (let i = 0; i < 20 && Math.abs(at - 0.75) >= 0.05; i++) {
    await tab.waitForTimeout(100)
    at = await along()
  }
  assert.ok(Math.abs(at - 0.75) < 0.05, `handle at ${at.toFixed(2)} of the track`)
  // Checked after the slider is in place, when the page has settled into its waitlist form.
  for (const gone of ['.seat-selection', '.train-insurance', '.train-info']) {
    assert.equal(await visible(tab, gone).count(), 0)
  }
  assert.equal(
    await visible(tab, '.module-theme-card', { hasText: 'Benefits For This Order' }).count(),
    0,
  )
  assert.equal(
    await visible(tab, '.train-write__speed .train-write__red').innerText(),
    '￥20/Person',
  )
  // This chip is what puts 2 into GradDeadline below.
  await visible(tab, '.train-write__chip', { hasText: '2 h before departure' }).click()
  await shot(tab, 'write-grab-en')
  await pickTravellers(tab, ['孙慧'])
  await visible(tab, '.train-write__input').fill('13800138000')
  // 504 for the seat and 20 for the top speed
  await visible(tab, '.bottom-botton__price', { hasText: '524' }).waitFor()
  // With bookingMethod 0 there are no cost fields to fill and no project number to confirm, so the
  // tap leads straight to the cashier.
  await visible(tab, '.bottom-botton__submit').click()
  await tab.waitForURL(/pages\/payment\/pay\/pay/, { timeout: 20000 })
  const order = sent(calls, 'TrainTicket/CreateTrainOrder').at(-1).body
  // ProductId arrives as text in the address and has to go out as a number.
  assert.equal(order.TrainGrabSubmitInfo.GrabbingId, 15793)
  assert.equal(order.TrainGrabSubmitInfo.GradDeadline, 2)
  // Nobody asked for a ticket without a seat here. The next waitlist test chooses standing as a
  // backup and expects true.
  assert.equal(order.IsAcceptNoSeat, false)
  await page.close()
  assert.deepEqual(errors, [])
})

test('booking an often-used train again asks the last travellers, then the often-used booking information', async () => {
  // This whole object goes to writeOrder as its settings. Its trainParams replace the default ones
  // there, so the station codes and the city names reach the page together.
  const again = handOff('G1', { bookingMethod: 1 })
  Object.assign(again.trainParams, {
    DepCode: 'beijingnan',
    ArrCode: 'shanghaihongqiao',
    departureCityName: '北京',
    arrivalCityName: '上海',
  })
  const { page, tab, calls, errors } = await writeOrder(browser, 'G1', {
    settings: again,
    query: '?bookType=1',
  })
  await visible(tab, '.train-info', { hasText: 'G1' }).waitFor()
  // Addresses in the order they were sent, so positions can be compared.
  const asked = calls.map((c) => c.address)
  const last = asked.indexOf('b2b/TrainTicket/GetLastTrainOrderCustomer')
  const info = asked.indexOf('b2b/TrainTicket/GetTrainOrderSubmitForCommonlyUsed')
  // indexOf gives -1 for a request that was not sent. With last at 0 or more and info after it,
  // both were sent, and in the right order.
  assert.ok(last >= 0 && info > last)
  assert.equal(sent(calls, 'TrainTicket/ValidateLastTrainOrderUserType').length, 1)
  assert.equal(sent(calls, 'TrainTicket/GetLastTrainOrderCustomer')[0].body.DstCity, '北京')
  await page.close()
  assert.deepEqual(errors, [])
})

// The dates, trains and seats build on one another: the trains offered belong to a chosen date,
// and the seats to the chosen trains. That is why the three choices are made in this order.
test('English, Waitlist on G105 from its detail: backup dates, trains and seats go out with the grab order', async () => {
  const { page, context, errors } = await memberPage(browser, app, { locale: 'en-GB' })
  await updateSettingsOf(page, BEIJING_SHANGHAI)
  const tab = await newTab(context, errors)
  const calls = recordCalls(tab)
  // The time holds a blank and a colon, so it is encoded before it goes into the address.
  const at = encodeURIComponent(`${DAY} 08:00`)
  await tab.goto(
    `${app}#/pages/product3.0/train/detail/index?trainid=G105&departId=VNP&arriveId=AOH&departTime=${at}`,
  )
  await visible(tab, '.seat-board__grab button').first().click({ timeout: 15000 })
  const block = visible(tab, '.grab-choice')
  await block.waitFor({ timeout: 15000 })
  for (const name of ['Alt Dates', 'Alt Trains', 'Alt Seats', 'Est. Success Rate', 'Higher']) {
    await block.getByText(name).first().waitFor()
  }
  // Dates, trains and seats all start without a choice, so what the order carries later comes from
  // this test.
  assert.equal(await block.locator('.grab-choice__value.is-empty').count(), 3)
  // the departure's clock and the word after it stay two words in English
  assert.match(await block.locator('.grab-choice__line').innerText(), /\d\d:\d\d Open G105 /)
  for (const gone of ['.seat-selection', '.train-insurance', '.train-info']) {
    assert.equal(await visible(tab, gone).count(), 0)
  }

  // dates: the window ends on today+29; the departure day is the main one
  await block.locator('.grab-choice__row[data-type="date"]').click()
  // A cell is found by its full date, so the same day number in another month cannot be hit.
  const cell = (date) => tab.locator(`.lq-calendar__day[data-date="${date}"]`)
  const day = (n) => cell(dayFromNow(n))
  await day(29).waitFor()
  // Day 30 is closed and day 29, checked below, is open, which pins the end of the window from
  // both sides.
  assert.match(await day(30).getAttribute('class'), /is-disabled/)
  // the departure day the file chose when it loaded, which may be yesterday's "+3" by now
  assert.match(await cell(DAY).getAttribute('class'), /is-disabled/)
  assert.doesNotMatch(await day(29).getAttribute('class'), /is-disabled/)
  // the stand-in runs 65 trains on today+20
  await day(20).click()
  // The later day is tapped first on purpose, so that the order of tapping can be told from the
  // order of the calendar.
  await day(5).click()
  // Two backups and the main day make 3.
  await tab.locator('.lq-popup-calendar__bar', { hasText: '3' }).waitFor()
  await shot(tab, 'write-grab-calendar')
  await tab.locator('.lq-popup-calendar__ok').click()
  await block
    .locator('.grab-choice__row[data-type="date"] .grab-choice__value:not(.is-empty)')
    .waitFor()

  // trains of the latest chosen day; the main train stays
  await block.locator('.grab-choice__row[data-type="train"]').click()
  const trains = tab.locator('.grab-trains')
  await trains.locator('.grab-trains__row').first().waitFor({ timeout: 15000 })
  // The trains are those of day 20, the latest date, although day 5 was the last one tapped.
  assert.equal(sent(calls, 'TrainTicket/GetTrainList').at(-1).body.DepartDate, dayFromNow(20))
  const main = trains.locator('.grab-trains__row.is-main')
  assert.match(await main.innerText(), /Primary train[\s\S]*G105/)
  // The main train cannot be taken out; the tap has to bring a toast and leave the choice alone.
  await main.click()
  await expectToast(tab, 'Cannot delete primary train')
  await trains.locator('.grab-trains__row', { hasText: 'K1001' }).click()
  // 48 more make 49 backups with the main train's 50; one more is refused
  const others = trains.locator('.grab-trains__row:not(.is-main)', { hasNotText: 'K1001' })
  // K1001 and the main train are left out of this locator, and choosing a row does not change what
  // it matches, so the indexes stay put through both loops. At least 49 such rows are needed, 48
  // to choose and one to be refused.
  for (let i = 0; i < 48; i++) await others.nth(i).click()
  await others.nth(48).click()
  await expectToast(tab, 'Max 50 trains')
  // 49 and not 50: the main train counts towards the limit but has no marked radio of its own. The
  // refused row must not have been added.
  assert.equal(await trains.locator('.grab-trains__radio.is-on').count(), 49)
  // Tapping the same rows again takes them out and leaves K1001 as the only backup.
  for (let i = 0; i < 48; i++) await others.nth(i).click()
  assert.equal(await trains.locator('.grab-trains__radio.is-on').count(), 1)
  await shot(tab, 'write-grab-trains')
  await trains.locator('.grab-trains__ok').click()

  // the seats of both kinds; no-seat offered by both becomes one entry
  const seats = tab.locator('.grab-seats')
  // A G train and a K train together bring both kinds of seats into the popup, each under its own
  // heading.
  await seats.locator('.grab-seats__row').first().waitFor()
  await seats.getByText('Select G/D/C/S train seats').waitFor()
  await seats.getByText('Select K/T/Z train seats').waitFor()
  const standing = seats.locator('.grab-seats__row', { hasText: 'Standing' })
  assert.equal(await standing.count(), 1)
  assert.match(await standing.innerText(), /40% higher success rate/)
  // The fixed row is the seat of the main train and is refused in the same way as the main train
  // above.
  await seats.locator('.grab-seats__row', { has: tab.locator('.is-fixed') }).click()
  await expectToast(tab, 'Cannot delete primary train seats')
  const sleeper = seats.locator('.grab-seats__row', { hasText: 'Hard Slp' })
  assert.match(await sleeper.innerText(), /\(Lower berth\)/)
  await sleeper.click()
  await standing.click()
  // The main seat, the hard sleeper and standing make 3.
  await seats.locator('.grab-seats__count', { hasText: '3' }).waitFor()
  await shot(tab, 'write-grab-seats')
  await seats.locator('.grab-seats__ok').click()
  await block
    .locator('.grab-choice__row[data-type="seat"]', { hasText: 'Hard Slp,Standing' })
    .waitFor()
  // The field names only the backup; the main train is not repeated there.
  assert.equal(
    await block.locator('.grab-choice__row[data-type="train"] .grab-choice__value').innerText(),
    'K1001',
  )
  await shot(tab, 'write-grab-choices')

  await pickTravellers(tab, ['孙慧'])
  await visible(tab, '.train-write__input').fill('13800138000')
  // the dearest of the main seat and the backups (504) and the top speed (20)
  await visible(tab, '.bottom-botton__price', { hasText: '524' }).waitFor()
  await visible(tab, '.bottom-botton__detail').click()
  await tab.getByText('Ticket price (at max face value)').first().waitFor()
  await shot(tab, 'write-grab-ready')
  // The price detail lies over the page and is closed before submit is tapped.
  await tab.locator('.lq-popup__close:visible').click()
  await visible(tab, '.bottom-botton__submit').click()
  await tab.waitForURL(/pages\/payment\/pay\/pay|order3\.0\/train\/detail/, { timeout: 20000 })
  const order = sent(calls, 'TrainTicket/CreateTrainOrder').at(-1).body
  const grab = order.TrainGrabSubmitInfo
  // The days go out in the order they were tapped, 20 before 5, and the main day is not among
  // them.
  assert.deepEqual(grab.DepDates, [dayFromNow(20), dayFromNow(5)])
  assert.deepEqual(
    grab.TrainInfoList.map((t) => t.TrainId),
    ['K1001'],
  )
  // A backup train is sent with the codes of the route's two stations, not just its number.
  assert.deepEqual(grab.TrainInfoList[0], {
    TrainId: 'K1001',
    DepartStationSZM: 'VNP',
    ArriveStationSZM: 'AOH',
  })
  // The backups in the order they were tapped. The main seat, code 1, stays out of this list.
  assert.deepEqual(grab.SeatCodes, ['7', 'noseat'])
  // No deadline was chosen here, so one has to be filled in by itself.
  assert.ok(grab.GradDeadline)
  // Choosing standing among the backups also sets this flag on the order.
  assert.equal(order.IsAcceptNoSeat, true)
  await page.close()
  assert.deepEqual(errors, [])
})

// What the page shows and what it asks the server are noted once, the tab is reloaded, and both
// are compared. The chosen train has to survive a fresh start of the app.
test('a Waitlist on G105 chosen from the list, reloaded: the same train, seat and classes, priced and sent as before', async () => {
  const { page, context, errors } = await memberPage(browser, app)
  await updateSettingsOf(page, BEIJING_SHANGHAI)
  const tab = await newTab(context, errors)
  const calls = recordCalls(tab)
  await tab.goto(`${app}#/pages/product3.0/train/list?ispoint=0`)
  // The waitlist is reached by tapping through the list and the detail, so the stored train comes
  // from the app itself and not from handOff.
  await visible(tab, '.train-rows__row', { hasText: 'G105' }).first().click({ timeout: 15000 })
  await visible(tab, '.seat-board__grab button').first().click({ timeout: 15000 })
  const block = visible(tab, '.grab-choice')
  const seats = tab.locator('.grab-seats')
  // Opens the seats, reads the line, all the rows and the fixed one, and closes the popup again.
  // Closing it leaves the page as it was, so the same reading can be repeated after the reload.
  const shownBefore = async () => {
    await block.waitFor({ timeout: 15000 })
    await block.locator('.grab-choice__row[data-type="seat"]').click()
    await seats.locator('.grab-seats__row').first().waitFor()
    const shown = {
      line: await block.locator('.grab-choice__line').innerText(),
      seats: await seats.locator('.grab-seats__row').allInnerTexts(),
      fixed: await seats.locator('.grab-seats__row', { has: tab.locator('.is-fixed') }).innerText(),
    }
    await tab.locator('.lq-popup__close:visible').click()
    return shown
  }
  // Gives the latest request at the time of asking, so its meaning changes with the reload; that
  // is why the first answer is kept in askedBefore.
  const asked = () => sent(calls, 'TrainTicket/GetTrainOrderSubmit').at(-1).body
  const before = await shownBefore()
  const askedBefore = asked()
  assert.match(before.line, /G105 二等座/)
  // Without first class on offer before the reload, the comparison could pass on two lists that
  // both lack it.
  assert.ok(before.seats.some((row) => /一等座/.test(row)))

  await tab.reload()
  // All three readings have to match, so a class lost or a different fixed seat is reported as
  // well as a changed train.
  assert.deepEqual(await shownBefore(), before)
  // The third argument makes a failure say which field differs.
  for (const field of ['TrainId', 'SeatCode', 'SeatName', 'DepDate', 'DepCode', 'ArrCode']) {
    assert.equal(asked()[field], askedBefore[field], field)
  }
  // the main train's own first class is a backup to choose, at its fare
  await block.locator('.grab-choice__row[data-type="seat"]').click()
  await seats.locator('.grab-seats__row', { hasText: '一等座' }).click()
  await seats.locator('.grab-seats__ok').click()
  await block.locator('.grab-choice__row[data-type="seat"]', { hasText: '一等座' }).waitFor()
  await pickTravellers(tab, ['孙慧'])
  await visible(tab, '.train-write__input').fill('13800138000')
  // first class (806) over the main second class (504), and the top speed (20)
  await visible(tab, '.bottom-botton__price', { hasText: '826' }).waitFor()
  await visible(tab, '.bottom-botton__submit').click()
  await tab.waitForURL(/pages\/payment\/pay\/pay|order3\.0\/train\/detail/, { timeout: 20000 })
  // The dearest chosen class is charged, not the sum of the classes: 806 is more than 504, and 806
  // + 20 is 826.
  const order = sent(calls, 'TrainTicket/CreateTrainOrder').at(-1).body
  for (const field of ['TrainId', 'SeatCode', 'DepDate']) {
    assert.equal(order[field], askedBefore[field], field)
  }
  // Only the backup is listed; the main seat goes out as SeatCode, which the loop above has
  // checked.
  assert.deepEqual(order.TrainGrabSubmitInfo.SeatCodes, ['2'])
  await page.close()
  assert.deepEqual(errors, [])
})

// Four addresses open a write order, and after the message each has to lead to the list that
// belongs to its own form. The last two share one list.
test('a write order opened afresh on a train the server no longer has: its message, then its train list', async () => {
  const { page, context, errors } = await memberPage(browser, app)
  // The name stands for a train the server does not know.
  const gone = handOff('G-GONE')
  await updateSettingsOf(page, gone)
  const tab = await newTab(context, errors)
  for (const [form, list] of [
    [WRITE_ORDER, /#\/pages\/product3\.0\/train\/list\?ispoint=0$/],
    ['#/pages/product2.0/train/writeOrder/writeOrder', /#\/pages\/product2\.0\/train\/list\/list$/],
    ['#/pages/train/writeOrder/writeOrder', /#\/pages\/train\/list\/list$/],
    ['#/pages/train/grabbWriteOrder/grabbWriteOrder', /#\/pages\/train\/list\/list$/],
  ]) {
    await tab.goto(`${app}${form}`)
    // Once the app is running, goto may only change the hash. The reload makes the app start on
    // the write order, which is the case under test.
    await tab.reload()
    const dialog = tab.locator('.kit-fb-modal', { hasText: '车次信息已变化' })
    await dialog.getByText('知道了').click({ timeout: 15000 })
    // The patterns begin at the hash and end with $, so the list of another form cannot pass for
    // the expected one.
    await tab.waitForURL(list, { timeout: 10000 })
  }
  await page.close()
  assert.deepEqual(errors, [])
})

for (const [locale, width, height] of [
  ['en-GB', 320, 640],
  ['zh-CN', 390, 844],
]) {
  // One test is made for each size, and its name carries the locale and width so that a failure
  // shows which layout broke.
  test(`${locale} at ${width} px: the section cards stand in from the screen's edges as the train card does`, async () => {
    const { page, tab, errors } = await writeOrder(browser, 'G101', {
      settings: { bookingMethod: 1 },
      locale,
      coupons: false,
    })
    // The size is changed before the travellers are picked, so all that follows is laid out and
    // measured at the new width.
    await tab.setViewportSize({ width, height })
    await pickTravellers(tab, ['张伟'])
    await visible(tab, '.seat-selection__row').first().waitFor({ timeout: 10000 })
    const train = await visible(tab, '.train-info').evaluate((el) => {
      const r = el.getBoundingClientRect()
      return [Math.round(r.left), Math.round(r.right)]
    })
    // If the train card itself reached the edges, cards without any margin would match it; this
    // rules that out first.
    assert.ok(train[0] > 0 && train[1] < width, `the train card stands in: ${train}`)
    // Cards that are not drawn have no rectangles and are left out, since their edges would read
    // as zero.
    const cards = await visible(tab, '.train-write .module-theme-card').evaluateAll((all) =>
      all
        .filter((el) => el.getClientRects().length)
        .map((el) => {
          const r = el.getBoundingClientRect()
          const title = el.querySelector('.module-theme-card__title')?.textContent.trim()
          return [title, Math.round(r.left), Math.round(r.right)]
        }),
    )
    // The loop below would pass on an empty list, so a least number of cards is asked for.
    assert.ok(cards.length >= 4, `the traveller, seat, benefits and travel cards: ${cards}`)
    // The title stands on both sides of the comparison, so it cannot cause a failure, but it names
    // the card when the edges differ.
    for (const [title, left, right] of cards)
      assert.deepEqual([title, left, right], [title, ...train])
    await page.close()
    assert.deepEqual(errors, [])
  })
}

// The standing option is only looked at and not tapped, so the value in the order comes from the
// company's default.
test('a company that takes no standing ticket by default: the option starts off and the order says so', async () => {
  const { page, context, errors } = await memberPage(browser, app, { phone: '13800138006' })
  await updateSettingsOf(page, handOff('G101', { bookingMethod: 1 }))
  const tab = await newTab(context, errors)
  const calls = recordCalls(tab)
  await tab.goto(`${app}${WRITE_ORDER}`)
  await visible(tab, '.bottom-botton__submit').waitFor({ timeout: 15000 })
  await pickTravellers(tab, ['陈静'])
  const standing = visible(tab, '.seat-selection__option', { hasText: '接受无座' })
  await standing.waitFor({ timeout: 10000 })
  // The option has been drawn by now, so zero marked radios means that it is off and not that it
  // is still to come.
  assert.equal(await standing.locator('.seat-selection__radio.is-on').count(), 0)
  await chooseCostValues(tab)
  await visible(tab, '.bottom-botton__submit').click()
  await tab.waitForURL(/pages\/payment\/pay\/pay/, { timeout: 20000 })
  // The value has to be an explicit false; a field left out would fail this comparison.
  assert.equal(sent(calls, 'TrainTicket/CreateTrainOrder').at(-1).body.IsAcceptNoSeat, false)
  await page.close()
  assert.deepEqual(errors, [])
})
