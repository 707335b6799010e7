// The classic round-trip and international write orders against the stand-in: CZ3152/CZ3151
// priced with a coupon and the round-trip discount, changed cabins, an order that awaits
// approval, the finance page's reason, and the international fares IP-ONE, IP-MULTI, IP-GONE.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch, newTab } from '../browser.mjs'
import { expectToast, memberPage, recordCalls } from '../member.mjs'

/**
 * With APP_URL unset, `app` becomes the text "undefined/" and the first navigation fails.
 */
const base = process.env.APP_URL
const app = `${base}/`
/**
 * Left unset, `shot` returns without writing a picture, so the assertions do not depend on it.
 */
const SHOTS = process.env.E2E_SHOTS
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  await browser?.close()
})

/**
 * Pages opened one above the other stay in the DOM together, so a bare selector could match a
 * covered page. The `:visible` filter keeps the search to the page on show.
 */
const visible = (page, selector, options) => page.locator(`.kit-page:visible ${selector}`, options)
/**
 * `toISOString` prints UTC, so eight hours are added first to get the calendar day at UTC+8. At
 * 20:00 UTC on the 1st it is 04:00 on the 2nd there, and `day(0)` gives the 2nd; without the shift
 * it would give the 1st.
 */
const day = (offset) =>
  new Date(Date.now() + 8 * 3600 * 1000 + offset * 86400000).toISOString().slice(0, 10)
/**
 * Matches on the end of the address, so the host and path prefix do not matter. The result is a
 * snapshot of a list that keeps growing: filter again after each wait instead of keeping the
 * array.
 */
const calledTo = (calls, end) => calls.filter((c) => c.address.endsWith(end))

async function shot(page, name) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

const ZHANG = {
  Id: 'P1001',
  CustomerId: 'M0001',
  Name: '张伟',
  IdentityName: '身份证',
  IdentityNo: '110101199001011234',
}
const CHEN = {
  Id: 5005,
  CustomerId: 'C0005',
  Name: '欧阳娜娜',
  IdentityName: '身份证',
  IdentityNo: '310101199202023456',
}
/**
 * The flight number decides both price and direction: CZ3152 gives 500 with `lineType` 1, and any
 * other number gives 400 with `lineType` 2.
 */
const leg = (FlightNo, PolicyId, offset) => ({
  FlightInfoKey: `rt:${FlightNo}:${day(offset)}`,
  FlightNo,
  PolicyId,
  SeatCode: 'Y',
  SeatPrice: FlightNo === 'CZ3152' ? 500 : 400,
  SeatName: '经济舱',
  lineType: FlightNo === 'CZ3152' ? 1 : 2,
})
/**
 * Each offset appears twice, in the leg and in the date record (2 for the way out, 5 for the way
 * back), and the two must move together. The parameters swap in other policies, as the
 * changed-cabin test does.
 */
const roundTrip = (depart = 'RT-CZ3152-Y', back = 'RT-CZ3151-Y') => ({
  dcFlightParams: leg('CZ3152', depart, 2),
  wfFlightParams: leg('CZ3151', back, 5),
  DepartDateFlightJson: { fulldate: day(2), week: '' },
  backDepartDateFlightJson: { fulldate: day(5), week: '' },
  selectedPassengerList: [ZHANG, CHEN],
  planeInsurance: [],
  bookingMethod: 1,
})
/**
 * An empty `ReturnDate` makes the trip one-way. `extra` is spread last, so it overrides the
 * defaults above it; IP_MULTI uses this to set a return on day 12.
 */
const intl = (PolicyId, FlightCode, extra = {}) => ({
  internationalPlaneData: {
    DepartAirportCode: 'PVG',
    ArriveAirportCode: 'HKG',
    DepartDate: day(7),
    ReturnDate: '',
    FlightCode,
    PolicyId,
    PlaneTypeCode: '330',
    ...extra,
  },
  selectedPassengerList: [ZHANG, CHEN],
  bookDep: {},
  bookingMethod: 1,
})
/**
 * The fixtures are functions, so the dates are worked out when a test asks for them and each test
 * gets a record of its own.
 */
const IP_ONE = () => intl('IP-ONE', 'INTL-CX367')
// Singapore and back takes a passport, which 欧阳娜娜 lacks: 张伟 flies alone
const IP_MULTI = () => ({
  ...intl('IP-MULTI', 'INTL-SQ833', { ReturnDate: day(12) }),
  selectedPassengerList: [ZHANG],
})
const IP_GONE = () => intl('IP-GONE', 'INTL-CX365')

/**
 * These addresses go behind the `#` of the app's address, which is why they start with a slash and
 * carry their own query.
 */
const RT = '/pages/flight/writeOrderWf/writeOrder?lineType=2'
const RT_FINANCE = '/pages/flight/writeOrderWf/financeOrderWrite?lineType=2'
const INTL = '/pages/flight/writeOrderInternational/writeOrder'

/** The same texts in both languages. */
const TEXT = {
  en: {
    payOnline: 'Pay online',
    special: 'Round-trip special',
    gotIt: 'Got it',
    cancel: 'Cancel',
    add: 'Add Passenger',
    phone: "Enter booker's mobile number",
    dept: 'Dept.',
    mobile: 'Mobile Number',
    valid: 'Enter valid mobile',
    department: 'Select department',
    reselect: 'Reselect',
    coupon: 'Flights: ￥30 off',
    awaiting: 'awaits approval',
    reason: 'Select Expense reason',
    rd: 'R&D Center',
    marketing: 'Marketing',
  },
  zh: {
    payOnline: '在线付',
    special: '往返特惠',
    gotIt: '知道了',
    cancel: '取消',
    add: '添加乘机人',
    phone: '请输入预订人手机号',
    dept: '所属部门',
    mobile: '请输入手机号',
    valid: '请输入正确的手机号',
    department: '请选择所属部门',
    reselect: '重新选择',
    coupon: '机票立减30元',
    awaiting: '审批',
    reason: '请选择消费事由',
    rd: '研发中心',
    marketing: '市场部',
  },
}
const LOCALE = { en: 'en-US', zh: 'zh-CN' }

/** Signs in, stores `fields` and opens `hashes` one above the other, the last on top. */
async function open(lang, fields, hashes, { phone } = {}) {
  // The first tab serves to sign in and write the settings. The page under test opens in a second
  // tab of the same context, which shares localStorage and so starts with the trip already stored.
  const {
    context,
    errors,
    page: first,
  } = await memberPage(browser, app, {
    locale: LOCALE[lang],
    phone,
  })
  // The merge is shallow: a key in `fields` replaces the stored one whole, while the other keys
  // already in the record survive.
  await first.evaluate((given) => {
    const s = JSON.parse(localStorage.getItem('settings') || '{}')
    localStorage.setItem('settings', JSON.stringify({ ...s, ...given }))
  }, fields)
  const page = await newTab(context, errors)
  // Recording starts before the navigation, so requests sent while the first page loads are in
  // `calls` too.
  const calls = recordCalls(page)
  const [firstHash, ...rest] = hashes
  await page.goto(`${app}#${firstHash}`)
  // the next address opens on top only once the first page stands
  await page.locator('.kit-page').first().waitFor({ timeout: 15000 })
  // Growth of the page count is the signal here, not the address, so a list may name the same
  // address twice, as the changed-cabin test does with the coupon history.
  for (const hash of rest) {
    // an address typed into the address bar opens on top of the stack
    const count = await page.locator('.kit-page').count()
    // A hash change keeps the document loaded, so the pages below stay in the stack.
    await page.evaluate((h) => {
      location.hash = h
    }, hash)
    await page.waitForFunction((n) => document.querySelectorAll('.kit-page').length > n, count)
  }
  return { page, calls, errors, context }
}

async function confirmDialog(page, button) {
  // Works for any one-button notice, given the text of its confirm button.
  const ok = page.locator('.kit-fb-modal-confirm', { hasText: button })
  await ok.waitFor({ timeout: 10000 })
  await ok.click()
  // Waiting until the button has left the DOM keeps the next step from meeting the old dialog. The
  // changed-cabin test counts dialogs right after this and must find one.
  await ok.waitFor({ state: 'detached' })
}

/** Opens the classic order detail of the order the cashier took and waits for its department. */
async function departmentOnDetail(page, label, name) {
  // The page must stand on an address holding `serialNo=`, or the match is null and this line
  // throws. The serial is decoded here and encoded again below, so that a serial with an escaped
  // character is not escaped twice.
  const serial = decodeURIComponent(/serialNo=([^&]+)/.exec(page.url())[1])
  await page.evaluate(
    (h) => {
      location.hash = h
    },
    `/pages/order/flightOrderDetail/flightOrderDetail?orderNo=${encodeURIComponent(serial)}`,
  )
  const row = visible(page, '.classic-order-info__row', { hasText: label })
  await row.locator('.classic-order-info__value', { hasText: name }).waitFor({ timeout: 15000 })
}

/**
 * Polls about every 50 ms for conditions no locator can wait on, such as the length of `calls`.
 * The check may be sync or async and runs at least once. The deadline is looked at after a failed
 * check, so a check that hangs is not cut short.
 */
async function until(check, ms = 8000) {
  const end = Date.now() + ms
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out waiting')
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
}

for (const lang of ['en', 'zh']) {
  const T = TEXT[lang]

  // The approval test below shows 1960 for the same trip without a coupon; less the coupon's 30
  // that makes 1930.
  test(`${lang}: CZ3152/CZ3151, two travellers and the ￥30 coupon pay ￥1930 with the round-trip special`, async () => {
    const { page, errors } = await open(lang, roundTrip(), [RT])
    // the round-trip discount is announced once
    await confirmDialog(page, T.gotIt)
    // `nth` counts from zero, so this waits for the second traveller, and with it for both rows.
    await visible(page, '[data-test="rt-traveller"]').nth(1).waitFor()
    // 张伟 may name an application: its row starts where the trip purpose's does and ends at the
    // card's padding, as the card's own rows do
    const card = visible(page, '[data-test="rwo-business"]')
    // The three edges are read in one call, so they belong to the same layout. `apply` holds the
    // label's left and the row's right edge; `inner` is the card's right edge less its padding,
    // for example 378 − 12 = 366. Rounding hides sub-pixel differences.
    const [apply, purpose, inner] = await card.evaluate((c) => {
      const left = (e) => Math.round(e.getBoundingClientRect().left)
      const row = c.querySelector('.write-apply__row').getBoundingClientRect()
      const box = c.getBoundingClientRect()
      return [
        [left(c.querySelector('.write-apply__label')), Math.round(row.right)],
        left(c.querySelector('.rwo__row .rwo__label')),
        Math.round(box.right - parseFloat(getComputedStyle(c).paddingRight)),
      ]
    })
    assert.deepEqual(apply, [purpose, inner])
    // The coupon is picked on a page of its own; using it leads back to the write order, where the
    // total must then follow.
    await visible(page, '[data-test="rt-coupon"]').click()
    await page.waitForURL(/common2\.0\/coupon\/index/)
    await visible(page, '.coupon-row', { hasText: T.coupon }).locator('.coupon-row__use').click()
    await page.waitForURL(/writeOrderWf\/writeOrder/)
    await visible(page, '[data-test="rt-total"]', { hasText: '1930' }).waitFor()
    assert.match(await visible(page, '.rwo__bar').innerText(), new RegExp(T.payOnline))
    await visible(page, '[data-test="rt-detail"]').click()
    const detail = visible(page, '[data-test="rt-price-detail"]')
    await detail.getByText(T.special).waitFor()
    await shot(page, `flightwf-rt-detail-${lang}`)
    assert.deepEqual(errors, [])
  })

  test(`${lang}: both cabins changed give one dialog, whose Cancel goes back 4 pages`, async () => {
    // five pages below, as the outbound and return lists and cabin pages would be
    const below = [
      '/pages/common2.0/coupon/index?productType=5',
      '/pages/common2.0/coupon/index?productType=1',
      '/pages/common2.0/coupon/history',
      '/pages/common2.0/coupon/index?productType=6',
      '/pages/common2.0/coupon/history',
    ]
    // Five pages below plus the write order make the six counted next. Four back from there leave
    // two, with the second entry of `below` on top. Its `productType=1` occurs once in the list,
    // so the address alone proves how far Cancel went.
    const { page } = await open(lang, roundTrip('RT-CZ3152-CHG', 'RT-CZ3151-CHG'), [...below, RT])
    assert.equal(await page.locator('.kit-page').count(), 6)
    // the round-trip discount's notice first, then the one notice of both changes
    await confirmDialog(page, T.gotIt)
    const dialog = page.locator('.kit-fb-modal', { hasText: 'Y' })
    await dialog.locator('.kit-fb-modal-cancel', { hasText: T.cancel }).waitFor()
    assert.equal(await page.locator('.kit-fb-modal').count(), 1)
    const message = await dialog.innerText()
    // The `s` flag lets the dots cross line breaks. The pattern wants a change from Y to B
    // followed by one from Y to H, both inside the same dialog.
    assert.match(message, /Y.*B.*Y.*H/s)
    await dialog.locator('.kit-fb-modal-cancel').click()
    await until(async () => (await page.locator('.kit-page').count()) === 2)
    assert.match(page.url(), /coupon\/index\?productType=1/)
  })

  test(`${lang}: an order awaiting approval opens nothing and a second tap sends no second order`, async () => {
    // The phone signs in a different member from the one the other tests use, and this member's
    // order ends in an approval notice instead of the payment page.
    const { page, calls } = await open(lang, roundTrip(), [RT], { phone: '13800138005' })
    await confirmDialog(page, T.gotIt)
    await visible(page, '[data-test="rt-total"]', { hasText: '1960' }).waitFor()
    // the agreements of the fare are read and accepted
    await visible(page, '[data-test="agreement-mark"]').click()
    await visible(page, '[data-test="rt-pay"]').click()
    await until(async () => calledTo(calls, 'Flight/CreateReturnFlightOrder').length === 1, 15000)
    // The notice has to appear before the second tap. Tapping earlier would test a request still
    // under way, not an order that has already been taken.
    await expectToast(page, new RegExp(T.awaiting))
    await visible(page, '[data-test="rt-pay"]').click()
    // A request that must not happen cannot be waited for, so a fixed 800 ms gives a second order
    // time to show up before the count.
    await new Promise((resolve) => setTimeout(resolve, 800))
    assert.equal(calledTo(calls, 'Flight/CreateReturnFlightOrder').length, 1)
    assert.match(page.url(), /writeOrderWf\/writeOrder/)
    await shot(page, `flightwf-rt-awaiting-${lang}`)
  })

  test(`${lang}: the finance round trip asks for a reason, and sends it on the outbound part only`, async () => {
    // `openFinanceSystem` is stored beside the trip, in the same settings record.
    const { page, calls } = await open(lang, { ...roundTrip(), openFinanceSystem: 1 }, [RT_FINANCE])
    await confirmDialog(page, T.gotIt)
    await visible(page, '[data-test="rt-traveller"]').nth(1).waitFor()
    await visible(page, '[data-test="rt-pay"]').click()
    await expectToast(page, T.reason)
    // The toast alone would not prove that the order was held back; the empty list of calls does.
    assert.equal(calledTo(calls, 'Flight/CreateReturnFlightOrder').length, 0)
    // the reason picker hands its choice back through the settings record
    await page.evaluate(() => {
      const s = JSON.parse(localStorage.getItem('settings') || '{}')
      s.FinanceReason = { id: 31, name: '客户拜访' }
      localStorage.setItem('settings', JSON.stringify(s))
    })
    // A page's own write to localStorage fires no storage event in that page. Leaving for the
    // passenger page and coming back returns to the order as one would from a picker.
    await visible(page, '[data-test="rt-add"]').click()
    await page.waitForURL(/common2\.0\/passenger\/index/)
    await page.evaluate(() => history.back())
    await page.waitForURL(/writeOrderWf\/financeOrderWrite/)
    await visible(page, '[data-test="rt-pay"]').click()
    await until(async () => calledTo(calls, 'Flight/CreateReturnFlightOrder').length === 1, 15000)
    const body = calledTo(calls, 'Flight/CreateReturnFlightOrder')[0].body
    assert.equal(body.DepartParams.ConsumeReasonsId, 31)
    // `in` checks that the key is absent altogether; a null value under that name would fail the
    // test.
    assert.equal('ConsumeReasonsId' in body.BackParams, false)
    assert.deepEqual(body.BackParams.CostBelongInfo, body.DepartParams.CostBelongInfo)
    await page.waitForURL(/payment\/pay\/pay\?CreateOrder=true&serialNo=/, { timeout: 15000 })
    // the order detail shows the department the write order booked under
    await departmentOnDetail(page, T.dept, T.rd)
    await shot(page, `flightwf-rt-order-${lang}`)
  })

  // The phone field is tried three ways: empty, then ten digits starting with 2, then a valid
  // number. The first two bring different messages, so each refusal is told apart.
  test(`${lang}: IP-ONE for two travellers shows its rows and pays ￥2540 after the phone checks`, async () => {
    const { page, calls, errors } = await open(lang, IP_ONE(), [INTL])
    await visible(page, '[data-test="intl-add"]', { hasText: T.add }).waitFor()
    await visible(page, '[data-test="intl-dep"]', { hasText: T.dept }).waitFor()
    const phone = visible(page, '[data-test="intl-phone"]')
    assert.equal(await phone.getAttribute('placeholder'), T.phone)
    await visible(page, '[data-test="intl-total"]', { hasText: '2540' }).waitFor()
    assert.match(await visible(page, '.iwo__bar').innerText(), new RegExp(T.payOnline))
    await shot(page, `flightwf-intl-${lang}`)
    await phone.fill('')
    await visible(page, '[data-test="intl-pay"]').click()
    await expectToast(page, T.mobile)
    await phone.fill('2345678901')
    await visible(page, '[data-test="intl-pay"]').click()
    await expectToast(page, T.valid)
    await phone.fill('13800138000')
    // The double click sends two taps in quick succession; the single recorded call below shows
    // that the second one ordered nothing.
    await visible(page, '[data-test="intl-pay"]').dblclick()
    await page.waitForURL(/payment\/pay\/pay\?.*productType=5/, { timeout: 15000 })
    const sent = calledTo(calls, 'InternationalFlightResource/CreateFlightOrder')
    assert.equal(sent.length, 1)
    // Department 301 goes out with the order, and the detail page must then show it under its
    // name, which ties the id sent to the text displayed.
    assert.equal(sent[0].body.BookDepartmentId, 301)
    await departmentOnDetail(page, T.dept, T.marketing)
    await shot(page, `flightwf-intl-order-${lang}`)
    assert.deepEqual(errors, [])
  })

  test(`${lang}: IP-MULTI needs a department, IP-GONE asks to reselect`, async () => {
    const { page, calls } = await open(lang, IP_MULTI(), [INTL])
    await visible(page, '[data-test="intl-dep-tip"]').waitFor()
    // the application row's label and arrow keep the margins of the department row below it
    // (each arrow is drawn once its row's answer is in)
    await visible(page, '[data-test="intl-apply"] .write-apply__arrow').waitFor()
    await visible(page, '[data-test="intl-dep"] .iwo__arrow').waitFor()
    // `evaluate` hands over a single argument, so the two selectors travel as an array. The result
    // is the label's left and the arrow's right edge, rounded, and has the same shape for both
    // rows.
    const edges = (row, label, arrow) =>
      visible(page, row).evaluate(
        (e, [l, a]) => [
          Math.round(e.querySelector(l).getBoundingClientRect().left),
          Math.round(e.querySelector(a).getBoundingClientRect().right),
        ],
        [label, arrow],
      )
    assert.deepEqual(
      await edges('[data-test="intl-apply"]', '.write-apply__label', '.write-apply__arrow'),
      await edges('[data-test="intl-dep"]', '.iwo__label', '.iwo__arrow'),
    )
    await visible(page, '[data-test="intl-pay"]').click()
    await expectToast(page, T.department)
    assert.equal(calledTo(calls, 'InternationalFlightResource/CreateFlightOrder').length, 0)
    await visible(page, '[data-test="intl-dep"]').click()
    // The second option of the list is the department whose id, 302, is expected in the order
    // below.
    await visible(page, '[data-test="intl-dep-option"]').nth(1).click()
    await visible(page, '[data-test="intl-pay"]').click()
    await page.waitForURL(/payment\/pay\/pay\?.*productType=5/, { timeout: 15000 })
    assert.equal(
      calledTo(calls, 'InternationalFlightResource/CreateFlightOrder')[0].body.BookDepartmentId,
      302,
    )

    // This signs in anew with its own context and calls. With one page beneath the write order,
    // going two back cannot be done in full, and the stack must end at one page.
    const gone = await open(lang, IP_GONE(), ['/pages/common2.0/coupon/history', INTL])
    await gone.page.locator('.kit-fb-modal-confirm', { hasText: T.reselect }).waitFor()
    await shot(gone.page, `flightwf-intl-gone-${lang}`)
    await confirmDialog(gone.page, T.reselect)
    // two pages back, as far as the stack goes
    await until(async () => (await gone.page.locator('.kit-page').count()) === 1)
  })
}
