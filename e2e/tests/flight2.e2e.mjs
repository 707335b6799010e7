// The 2.0 flight road against the stand-in, in both languages: the return-leg list with its
// paging, quick filter and refusal; the detail's cabin tabs and the lowest-fare offer; the write
// order's travellers, must-buy insurance, submission, cashier and order detail, at home and abroad.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch, newTab } from '../browser.mjs'
import { expectToast, memberPage, recordCalls } from '../member.mjs'
import { chooseApprovers, pickCostFields, confirmProjectNumbers } from '../writeOrderSteps.mjs'

/**
 * APP_URL must be set and carry no trailing slash, because app adds one and the three routes
 * follow it as hash addresses. The query the tests append, such as ?lineType=2, therefore lies
 * after the # and stays in the browser.
 */
const base = process.env.APP_URL
const app = `${base}/`
const LIST = `${app}#/pages/product2.0/flight/list/list`
const DETAIL = `${app}#/pages/product2.0/flight/detail/detail`
const WRITE = `${app}#/pages/product2.0/flight/writeOrder/writeOrder`
/**
 * Optional folder for screenshots; left unset, shot() does nothing and the checks run the same.
 */
const SHOTS = process.env.E2E_SHOTS
/**
 * Shared by the tests of this file and filled by the before hook. Isolation comes from the context
 * that memberPage hands back for each open(), which the test closes at its end.
 */
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  // If launch() threw, browser is still undefined; the optional call keeps this hook from adding a
  // second error to the first.
  await browser?.close()
})

/**
 * name picks the word list and marks test titles and screenshots, so the two runs don't overwrite
 * each other's pictures; locale is what memberPage receives.
 */
const LOCALES = [
  { name: 'zh', locale: 'zh-CN' },
  { name: 'en', locale: 'en-GB' },
]
/**
 * Texts expected on screen, keyed alike in both languages. A key missing from one would pass
 * undefined as hasText, which filters nothing, so the check would pass on whatever element
 * matches. Most are used as substrings. add and edit must stay distinct: neither contains the
 * other, which lets a test tell the button before a traveller is chosen from the button after.
 */
const words = {
  zh: {
    morning: '上午飞',
    economy: '经济舱',
    business: '公务/头等舱',
    none: '暂无',
    book: '预订',
    add: '添加乘机人',
    edit: '添加/修改乘机人',
    protection: '出行保障',
    submitting: '提交中',
    lowest: '预订最低价航班',
    closed: '跑道维护',
    mustBuy: '该舱位须购买出行保障险',
    awaiting: '待审批',
    businessTag: '因公',
    passport: '护照',
    intlTime: '2小时55分',
    depart: '去程',
    details: '航班详情',
    route: '北京 - 上海',
    capital: '首都',
    modify: '修改',
    flight: '中国国际航空 CA1501',
    flying: '2时15分',
  },
  en: {
    morning: 'Morning',
    economy: 'Economy Class',
    business: 'Business/First Class',
    none: 'None',
    book: 'Book',
    add: 'Add Passenger',
    edit: 'Add/Edit Passenger',
    protection: 'Travel Protection',
    submitting: 'Submitting...',
    lowest: 'Book Lowest',
    closed: 'runway maintenance',
    mustBuy: 'This fare includes travel cover',
    awaiting: 'Pending Approval',
    businessTag: 'Business',
    passport: 'Passport',
    intlTime: '2h 55m',
    depart: 'Depart',
    details: 'Details',
    route: 'Beijing - Shanghai',
    capital: 'Capital',
    modify: 'Modify',
    flight: 'Air China CA1501',
    flying: '2h15m',
  },
}

/**
 * Looks only inside the page now showing, so that the same element on a hidden page doesn't match
 * as well. The prefix covers just the first part of a selector with a comma, so pass one selector
 * at a time.
 */
const visible = (page, selector, options) => page.locator(`.kit-page:visible ${selector}`, options)
/**
 * A city as the settings store it, with one name serving as both airName and cityName.
 * international is false even for the Tokyo airport used below; that test says it is abroad
 * through isInternational=1 in the address.
 */
const place = (cityId, code, name) => ({
  cityId,
  airName: name,
  airCode: code,
  cityName: name,
  international: false,
  isAirport: false,
})
/**
 * The date in UTC+8 whatever the machine's zone: the clock is moved eight hours on and then read
 * as UTC. At 20:00 UTC on the 1st, day(2) moves to 04:00 on the 2nd, adds two days and gives the
 * 4th, as YYYY-MM-DD.
 */
const day = (offset) =>
  new Date(Date.now() + 8 * 3600 * 1000 + offset * 86400000).toISOString().slice(0, 10)
/**
 * Has the shape the traveller picker leaves in selectedPassengerList, where pickTravellers puts
 * it.
 */
const ZHANG = {
  Id: 'P1001',
  CustomerId: 'M0001',
  Name: '张伟',
  IdentityType: 1,
  IdentityNo: '110101199001011234',
}
// the traveller whose travel policy sends every business booking to approval
const WANG = {
  Id: 'P1003',
  CustomerId: 'M0003',
  Name: '王强',
  IdentityType: 1,
  IdentityNo: '110101198805055678',
}
// abroad the same traveller flies on a passport: the server refuses an ID card there
const WANG_ABROAD = { ...WANG, IdentityType: 2, IdentityNo: 'E71234568' }
/**
 * Matches on the end of the address, so the slash in 'Flight/CreateFlightOrder' matters: it keeps
 * FICreateFlightOrder and CreateReturnFlightOrder out of the count. The recorded order is kept,
 * and waitCalls relies on that to take the latest.
 */
const calledTo = (calls, end) => calls.filter((c) => c.address.endsWith(end))

/** An order awaiting approval: its status, no countdown or Pay, the withdrawal of the request. */
async function awaitsApproval(page, w) {
  await visible(page, '.status-v3__title', { hasText: w.awaiting }).waitFor({ timeout: 15000 })
  await visible(page, '.status-v3__btn[data-type="613"]').waitFor()
  // count() answers at once without waiting, so these two absences are checked only after the
  // status and its button have appeared; on a page still loading they would hold for nothing.
  assert.equal(await visible(page, '.status-v3__countdown').count(), 0)
  assert.equal(await visible(page, '.status-v3__btn[data-type="100"]').count(), 0)
}

async function shot(page, name) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/** Signs in, stores the booking context and opens `url` with its calls recorded. */
async function open(url, { locale, settings = {}, viewport } = {}) {
  // The viewport key is left out altogether when no size is given, so that memberPage doesn't
  // receive an explicit undefined.
  const {
    context,
    errors,
    page: first,
  } = await memberPage(browser, app, {
    locale,
    ...(viewport ? { viewport } : {}),
  })
  // The settings are written from the first, signed-in tab, since localStorage belongs to the
  // origin and needs a page of it open. The new tab of the same context then finds them there when
  // the app starts.
  await first.evaluate((fields) => {
    const s = JSON.parse(localStorage.getItem('settings') || '{}')
    // Merged over what is already stored, so whatever signing in left in settings survives unless
    // a test names the same field.
    localStorage.setItem('settings', JSON.stringify({ ...s, ...fields }))
  }, settings)
  const page = await newTab(context, errors)
  // Recording starts before goto, or the requests made while the page loads would be missing and
  // the counts in waitCalls would be off. The errors array returned is the one handed to newTab,
  // and the tests check that it is empty at their end.
  const calls = recordCalls(page)
  await page.goto(url)
  return { page, calls, errors, context }
}

async function reachBottom(page) {
  await page.evaluate(() => {
    // Pages lower in the stack carry kit-page--under and are skipped, so it is the top page's body
    // that scrolls.
    const body = document.querySelector('.kit-page:not(.kit-page--under) .kit-page__body')
    body.scrollTop = body.scrollHeight
    // The browser sends no scroll event when scrollTop doesn't change, so one is sent by hand; a
    // call made when the body is already at the bottom still reaches the listener.
    body.dispatchEvent(new Event('scroll'))
  })
}

/**
 * Polls for up to 100 × 100 ms, about ten seconds, then demands exactly n: one call too many fails
 * as well as one too few. n counts from the opening of the tab, not from the last check, which is
 * why the list test asks for 1, 2 and then 3. Returns the body of the latest call.
 */
async function waitCalls(page, calls, end, n) {
  for (let i = 0; i < 100 && calledTo(calls, end).length < n; i++) await page.waitForTimeout(100)
  assert.equal(calledTo(calls, end).length, n)
  return calledTo(calls, end).at(-1).body
}

/**
 * Settings of a traveller who has chosen the outbound flight CAN to SHA on day 2 and now looks for
 * the way back on day 4. extra is spread last, so a test can replace a field such as the cities;
 * goflightInfo stays as it is unless replaced too.
 */
const returnLeg = (extra = {}) => ({
  depAddressData: place(5, 'CAN', '广州'),
  arrAddressData: place(3, 'SHA', '上海'),
  DepartDateFlightJson: { fulldate: day(2), week: '' },
  backDepartDateFlightJson: { fulldate: day(4), week: '' },
  goflightInfo: {
    FlightNo: 'CZ3501',
    Airline: '南方航空',
    DepartTime: `${day(2)} 06:00`,
    ArriveTime: `${day(2)} 08:05`,
    LastTime: '2h5m',
  },
  ...extra,
})

/**
 * What the detail page needs in order to open directly, without a tap on the list. The date is
 * fixed at day(2), so it agrees with the DepartDateFlightJson the tests store. FlightCode is the
 * first two characters: 'CZ3601' gives 'CZ'.
 */
const seatParams = (FlightNo, from, to) => ({
  FlightNo,
  DepartAirportCode: from,
  ArriveAirportCode: to,
  DepartDate: day(2),
  RedisKey: `flights:${from}-${to}:${day(2)}`,
  IsInternational: false,
  FlightCode: FlightNo.slice(0, 2),
  ReturnDate: '',
  ShareFlightNo: '',
})

/** Puts travellers on the write order as the traveller picker hands them back. */

async function pickTravellers(page, people, w) {
  // Needs a write order with no traveller yet, because the button is found by its first label,
  // which changes once someone is chosen.
  await visible(page, '[data-test="add-passenger"]', { hasText: w.add }).click()
  await page.waitForURL(/common2\.0\/passenger\/index\?.*isMainlandToHKorMO=0/, { timeout: 10000 })
  await page.evaluate((chosen) => {
    const s = JSON.parse(localStorage.getItem('settings') || '{}')
    // Replaces an earlier selection instead of adding to it; the other settings are kept.
    localStorage.setItem('settings', JSON.stringify({ ...s, selectedPassengerList: chosen }))
  }, people)
  // Going back between hash routes doesn't reload the document, so the write order has to take the
  // new list from storage when it shows again.
  await page.evaluate(() => history.back())
  await page.waitForURL(/flight\/writeOrder\/writeOrder/, { timeout: 10000 })
}

// Runs while the file loads and registers the tests inside once per language.
for (const { name, locale } of LOCALES) {
  const w = words[name]

  test(`${name}: the return-leg list pages 10, 20, 25, filters mornings and opens the 2.0 detail`, async () => {
    const { page, calls, errors, context } = await open(`${LIST}?lineType=2&ispoint=0`, {
      locale,
      settings: returnLeg(),
    })
    // A locator is looked up anew at each use, so rows still counts correctly after paging and
    // filtering have redrawn the list.
    const rows = visible(page, '[data-test="flight-row"]')
    await rows.first().waitFor({ timeout: 15000 })
    const first = await waitCalls(page, calls, 'Flight/GetFlightListV2', 1)
    // The settings hold the outbound leg, CAN to SHA; lineType=2 must turn it round and use the
    // return date.
    assert.equal(first.DepartAirportCode, 'SHA')
    assert.equal(first.ArriveAirportCode, 'CAN')
    assert.equal(first.DepartDate, day(4))
    assert.equal(await rows.count(), 10)
    for (const expected of [20, 25]) {
      // Up to 30 scrolls, with a pause after each, until the next page is in. The check after the
      // loop wants exactly 20 and then 25, so a scroll that loaded two pages at once would fail.
      for (let i = 0; i < 30 && (await rows.count()) < expected; i++) {
        await reachBottom(page)
        await page.waitForTimeout(150)
      }
      assert.equal(await rows.count(), expected)
    }
    await reachBottom(page)
    // A further page would need time to arrive; without this pause the count would be read too
    // soon to show that the list ends at 25.
    await page.waitForTimeout(300)
    assert.equal(await rows.count(), 25)
    await shot(page, `flight2-list-${name}`)
    // the unfolding first page reads as the rows scrolled in after it
    const look = (i) =>
      rows.nth(i).evaluate((n) => {
        const c = getComputedStyle(n)
        return [c.color, c.fontSize, c.lineHeight]
      })
    // Index 0 belongs to the first page and index 10 is the first row of the second, so this needs
    // the full list and stands before the filter is used.
    assert.deepEqual(await look(0), await look(10))
    // the airline and the flight number stand apart
    const line = await rows.first().locator('.flight-list2__line').innerText()
    // Wants a visible character, a space, then a two-character code with three or four digits, as
    // in 'X CZ3501'. 'XCZ3501' has no such space and fails.
    assert.match(line, /\S [A-Z0-9]{2}\d{3,4}\b/)

    const morning = visible(page, '[data-test="quick-2"]', { hasText: w.morning })
    await morning.click()
    const on = await waitCalls(page, calls, 'Flight/GetFlightListV2', 2)
    // The first tap adds the value 2 to the request and the badge shows one active filter; the
    // second tap must send an empty list, not leave the field out.
    assert.deepEqual(on.FlightDepartTimeList, [2])
    await visible(page, '[data-test="quick-2"].is-on').waitFor({ timeout: 10000 })
    assert.equal(await visible(page, '.flight-list2__badge').innerText(), '1')
    await visible(page, '[data-test="quick-2"]').click()
    const off = await waitCalls(page, calls, 'Flight/GetFlightListV2', 3)
    assert.deepEqual(off.FlightDepartTimeList, [])
    await rows.first().waitFor({ timeout: 15000 })
    assert.equal(await visible(page, '.flight-list2__badge').count(), 0)

    await rows.first().click()
    await page.waitForURL(/product2\.0\/flight\/detail\/detail\?lineType=2&ispoint=0/, {
      timeout: 10000,
    })
    await visible(page, '[data-test="cabin-row"]').first().waitFor({ timeout: 15000 })
    const seats = await waitCalls(page, calls, 'Flight/GetFlightSeatList', 1)
    assert.equal(seats.QueryType, 1)
    assert.deepEqual(errors, [])
    await context.close()
  })

  test(`${name}: a refused search shows the server's message`, async () => {
    // The stored cities are again those of the outbound leg, so the search that the server refuses
    // is the way back, PEK to HGH.
    const { page, errors, context } = await open(`${LIST}?lineType=2`, {
      locale,
      settings: returnLeg({
        depAddressData: place(6, 'HGH', '杭州'),
        arrAddressData: place(1, 'PEK', '北京'),
      }),
    })
    await visible(page, '[data-test="list-empty"]', { hasText: w.closed }).waitFor({
      timeout: 15000,
    })
    assert.deepEqual(errors, [])
    await context.close()
  })

  test(`${name}: detail tabs, an empty tab, Book, travellers, submission and the cashier`, async () => {
    const { page, calls, errors, context } = await open(`${DETAIL}?lineType=0`, {
      locale,
      settings: {
        ...returnLeg(),
        bookingMethod: 0,
        flightSeatListParams: seatParams('CZ3601', 'SHA', 'CAN'),
      },
    })
    // The tab is found by its test id and its words together, so a wrong translation fails here as
    // a timeout.
    await visible(page, '[data-test="tab-economy"]', { hasText: w.economy }).waitFor({
      timeout: 15000,
    })
    await visible(page, '[data-test="tab-business"]', { hasText: w.business }).waitFor()
    await visible(page, '[data-test="tab-business"]', { hasText: w.none }).waitFor()
    await visible(page, '[data-test="detail-segments"]', { hasText: 'CZ3601' }).waitFor()
    await shot(page, `flight2-detail-${name}`)
    // each airport stands apart from its terminal
    for (const end of await visible(page, '.detail-segments__airports > span').allInnerTexts()) {
      // Passes when the text ends in a space and a terminal, as 'Pudong T2', or holds no capital T
      // at all. 'PudongT2' fits neither half and fails.
      assert.match(end, /\S T\d$|^[^T]*$/)
    }
    await visible(page, '[data-test="tab-business"]').click()
    await visible(page, '[data-test="cabin-empty"]').first().waitFor()
    // Back to economy before booking, since the business tab has no cabin row to tap.
    await visible(page, '[data-test="tab-economy"]').click()
    // The cabin is found by its price. The text must fit a single row, because a click on a
    // locator that matches several is an error.
    await visible(page, '[data-test="cabin-row"]', { hasText: '690' })
      .locator('[data-test="book-cabin"]', { hasText: w.book })
      .click()
    // The detail was opened with lineType alone; ispoint=0 and isInternational=0 are added by the
    // app on the way to the write order.
    await page.waitForURL(
      /product2\.0\/flight\/writeOrder\/writeOrder\?lineType=0&ispoint=0&isInternational=0/,
      { timeout: 15000 },
    )
    await visible(page, '.booking-botton__submit').waitFor({ timeout: 15000 })
    await pickTravellers(page, [ZHANG], w)
    await visible(page, '[data-test="add-passenger"]', { hasText: w.edit }).waitFor()
    await visible(page, '[data-test="insurance-card"]', { hasText: w.protection }).waitFor()
    // The total for one traveller, 50 more than the 690 of the cabin tapped above.
    await visible(page, '.booking-botton', { hasText: '740' }).waitFor({ timeout: 10000 })
    // the header opens the leg's rules and its flight
    await visible(page, '[data-test="open-rules"]').click()
    // an order of this member may already hold the fare, and then its rules are those it was sold with
    await visible(page, '[data-test="rule-popup"] .rule2__table .rule2__price')
      .first()
      .waitFor({ timeout: 10000 })
    // Closed before the next tap, as a click waits until nothing covers its target.
    await visible(page, '[data-test="rule-popup"] .rule2__close').click()
    await visible(page, '.flight-write2__trip').click()
    await visible(page, '[data-test="flight-info"] [data-test="detail-segments"]', {
      hasText: 'CZ3601',
    }).waitFor({ timeout: 10000 })
    await visible(page, '[data-test="flight-info"] [aria-label="close"]').click()
    // The runs that submit an order tick the agreement before they tap submit.
    await visible(page, '[data-test="agreement-tick"]').click()
    await shot(page, `flight2-write-${name}`)
    // the order answers slowly enough for the overlay to be read
    await page.route('**/Flight/CreateFlightOrder', async (route) => {
      // Holds the request for 1.5 s and then lets it go on to the server unchanged. The route has
      // to be in place before the submit tap, or the call would slip past it.
      await new Promise((resolve) => setTimeout(resolve, 1500))
      await route.continue()
    })
    await visible(page, '.booking-botton__submit').click()
    // Must be checked before the change of address: the overlay belongs to the wait for the
    // order's answer.
    await visible(page, '.my-loading__text', { hasText: w.submitting }).waitFor({ timeout: 10000 })
    await page.waitForURL(/payment\/pay\/pay\?CreateOrder=true&serialNo=F\d+&productType=5/, {
      timeout: 20000,
    })
    const created = calledTo(calls, 'Flight/CreateFlightOrder')
    // One tap, one order: a repeated submission would show here as a second call.
    assert.equal(created.length, 1)
    // The fare chosen on the detail travels twice in the body, at the top level and inside
    // DepartParams, and both have to name it.
    assert.equal(created[0].body.PolicyId, 'P-CZ3601-V')
    assert.equal(created[0].body.DepartParams.PolicyId, 'P-CZ3601-V')
    await visible(page, '.pay-page__amount').first().waitFor({ timeout: 15000 })
    await shot(page, `flight2-cashier-${name}`)
    assert.deepEqual(errors, [])
    await context.close()
  })

  test(`${name}: an order paid after approval opens the 3.0 order detail`, async () => {
    const { page, errors, context } = await open(`${DETAIL}?lineType=0`, {
      locale,
      settings: {
        ...returnLeg(),
        bookingMethod: 0,
        flightSeatListParams: seatParams('CZ3601', 'SHA', 'CAN'),
      },
    })
    // Same flight and settings as the test before, but the cabin at 760 instead of 690. Submitting
    // it leads to the order detail, with no cashier in between.
    await visible(page, '[data-test="cabin-row"]', { hasText: '760' })
      .locator('[data-test="book-cabin"]')
      .click()
    await page.waitForURL(/flight\/writeOrder\/writeOrder\?lineType=0/, { timeout: 15000 })
    await visible(page, '.booking-botton__submit').waitFor({ timeout: 15000 })
    await pickTravellers(page, [ZHANG], w)
    await visible(page, '[data-test="agreement-tick"]').click()
    await visible(page, '.booking-botton__submit').click()
    await page.waitForURL(/order3\.0\/flight\/detail\?orderNo=F\d+/, { timeout: 20000 })
    await awaitsApproval(page, w)
    await shot(page, `flight2-approval-order-${name}`)
    assert.deepEqual(errors, [])
    await context.close()
  })

  // 张伟's standard sends a booking over it to approval: W 1580 is above the ¥1200 cap
  test(`${name}: over the standard at home, 张伟 is asked for approvers and the order waits`, async () => {
    // bookingMethod 1, unlike the 0 of the tests above, goes with cost fields to choose and
    // project numbers to confirm after the submit tap. The departure replaces the CAN of returnLeg
    // so that it agrees with the PEK to SHA flight.
    const { page, calls, errors, context } = await open(`${DETAIL}?lineType=0`, {
      locale,
      settings: {
        ...returnLeg(),
        depAddressData: place(1, 'PEK', '北京'),
        bookingMethod: 1,
        flightSeatListParams: seatParams('CA1501', 'PEK', 'SHA'),
      },
    })
    await visible(page, '[data-test="cabin-row"]', { hasText: '1580' })
      .locator('[data-test="book-cabin"]')
      .click()
    await page.waitForURL(/product2\.0\/flight\/writeOrder\/writeOrder\?lineType=0/, {
      timeout: 15000,
    })
    await visible(page, '.booking-botton__submit').waitFor({ timeout: 15000 })
    await pickTravellers(page, [ZHANG], w)
    await pickCostFields(page)
    // The fare is 380 over the cap, so a box for the reason appears. It is waited for only after
    // the traveller is chosen, as the cap is that traveller's own.
    await visible(page, '.over-rules__input').waitFor({ timeout: 15000 })
    await chooseApprovers(page)
    await visible(page, '.over-rules__input').fill('客户会议改期')
    await visible(page, '[data-test="agreement-tick"]').click()
    await shot(page, `flight2-over-approval-${name}`)
    await visible(page, '.booking-botton__submit').click()
    // Comes between the submit tap and the wait for the order's page.
    await confirmProjectNumbers(page)
    await page.waitForURL(/order3\.0\/flight\/detail\?orderNo=F\d+/, { timeout: 20000 })
    await awaitsApproval(page, w)
    const created = calledTo(calls, 'Flight/CreateFlightOrder')
    assert.equal(created.length, 1)
    assert.equal(created[0].body.DepartParams.PolicyId, 'P-W1580')
    // The optional chaining turns a missing block into undefined, so the test fails on this
    // assertion and not with a TypeError.
    assert.ok(created[0].body.ApprovalerInfos?.TravelApprovalerNotifiers?.length)
    // No payment details were asked for, which shows that the order went to its detail without
    // passing through the cashier.
    assert.equal(calledTo(calls, 'Order/GetOrderPayInfo').length, 0)
    assert.deepEqual(errors, [])
    await context.close()
  })

  test(`${name}: Book Lowest books the offered flight; a must-buy insurance stays ticked`, async () => {
    const { page, calls, errors, context } = await open(`${DETAIL}?lineType=0`, {
      locale,
      settings: {
        depAddressData: place(1, 'PEK', '北京'),
        arrAddressData: place(3, 'SHA', '上海'),
        DepartDateFlightJson: { fulldate: day(2), week: '' },
        bookingMethod: 0,
        flightSeatListParams: seatParams('CA1501', 'PEK', 'SHA'),
      },
    })
    await visible(page, '[data-test="tab-business"]').click()
    await visible(page, '[data-test="cabin-row"]', { hasText: '3860' })
      .locator('[data-test="book-cabin"]')
      .click()
    const popup = visible(page, '[data-test="recommend-popup"]')
    // The tap on the 3860 cabin of CA1501 doesn't go straight on: a popup first offers another
    // flight, MU5102.
    await popup.locator('[data-test="detail-segments"]', { hasText: 'MU5102' }).waitFor({
      timeout: 15000,
    })
    await shot(page, `flight2-offer-${name}`)
    await popup.locator('[data-test="book-lowest"]', { hasText: w.lowest }).click()
    await page.waitForURL(/flight\/writeOrder\/writeOrder\?lineType=0/, { timeout: 15000 })
    // Stands before the second visit to the write order further down, because waitCalls counts
    // over the whole life of the tab.
    const asked = await waitCalls(page, calls, 'Flight/GetFlightOrderSubmitInfo', 1)
    // The write order must ask about the offered flight and its fare, not the CA1501 still named
    // in the stored seat parameters.
    assert.equal(asked.FlightNo, 'MU5102')
    assert.equal(asked.PolicyId, 'P-MU5102-B')

    // Y 1240 with its must-buy cover
    await page.evaluate(() => history.back())
    await page.waitForURL(/flight\/detail\/detail/, { timeout: 10000 })
    // The business tab was the last one chosen, so economy is tapped explicitly and the test
    // doesn't depend on which tab the page shows after going back.
    await visible(page, '[data-test="tab-economy"]').click()
    await visible(page, '[data-test="cabin-row"]', { hasText: '1240' })
      .locator('[data-test="book-cabin"]')
      .click()
    await page.waitForURL(/flight\/writeOrder\/writeOrder\?lineType=0/, { timeout: 15000 })
    // the fare's cover offers no choice; a tap on its price says why it stays
    const cover = visible(page, '[data-test="insurance-9003"]')
    await cover.waitFor({ timeout: 15000 })
    // Read only once the cover is on screen, since an absent mark would otherwise prove nothing.
    assert.equal(await cover.locator('[data-test="insurance-mark"]').count(), 0)
    await cover.locator('[data-test="insurance-price"]').click()
    await expectToast(page, w.mustBuy)
    await shot(page, `flight2-mustbuy-${name}`)
    assert.deepEqual(errors, [])
    await context.close()
  })

  // 王强's travel policy sends a business booking to approval, abroad as at home
  test(`${name}: an international fare: no points, approvers, FICreateFlightOrder, the 2.0 order detail`, async () => {
    // Opens the write order directly; dcFlightParams in the settings carries the fare that a tap
    // on a cabin would have chosen.
    const { page, calls, errors, context } = await open(`${WRITE}?lineType=0&isInternational=1`, {
      locale,
      settings: {
        depAddressData: place(3, 'PVG', '上海'),
        arrAddressData: place(9, 'NRT', '东京'),
        DepartDateFlightJson: { fulldate: day(7), week: '' },
        bookingMethod: 1,
        isOpenBonusPoints: true,
        dcFlightParams: { PolicyId: 'P-MU523', RedisKey: `NF-PVG-NRT-${day(7)}` },
      },
    })
    await visible(page, '.booking-botton__submit').waitFor({ timeout: 15000 })
    const asked = await waitCalls(page, calls, 'FlightInternational/FIGetFlightOrderSubmitInfo', 1)
    assert.equal(asked.DepartParams.PolicyId, 'P-MU523')
    // isOpenBonusPoints is on in the settings, so the missing points row is the doing of the
    // international order and not of a switched-off feature.
    assert.equal(await visible(page, '[data-test="use-point"]').count(), 0)
    // The same member as at home, but with the passport entry; the order detail is checked for
    // that document below.
    await pickTravellers(page, [WANG_ABROAD], w)
    await pickCostFields(page)
    await chooseApprovers(page)
    await visible(page, '.booking-botton', { hasText: '2830' }).waitFor({ timeout: 10000 })
    await visible(page, '[data-test="open-rules"]').click()
    await visible(page, '[data-test="intl-rule"]', { hasText: '¥500' }).waitFor({ timeout: 10000 })
    await visible(page, '[data-test="intl-rule"] .intl-rule__close').click()
    await visible(page, '[data-test="agreement-tick"]').click()
    await shot(page, `flight2-intl-${name}`)
    await visible(page, '.booking-botton__submit').click()
    await confirmProjectNumbers(page)
    // An international order opens the order2.0 detail, whereas the domestic ones above that wait
    // for approval open order3.0.
    await page.waitForURL(/order2\.0\/flight\/detail\?orderNo=F\d+/, { timeout: 20000 })
    const created = calledTo(calls, 'FlightInternational/FICreateFlightOrder')
    assert.equal(created.length, 1)
    assert.equal(created[0].body.DepartParams.PolicyId, 'P-MU523')
    // The domestic address must stay unused; it is no ending of the international one, so the two
    // counts are independent.
    assert.equal(calledTo(calls, 'Flight/CreateFlightOrder').length, 0)
    assert.ok(created[0].body.ApprovalerInfos?.TravelApprovalerNotifiers?.length)
    // the 2.0 order detail: awaiting approval, business, the document booked with, 2h55m, no points
    await awaitsApproval(page, w)
    await visible(page, '.status-v3__tag', { hasText: w.businessTag }).waitFor()
    await visible(page, '.passenger-v2__id', { hasText: w.passport }).waitFor()
    await visible(page, '.intl-segment__date', { hasText: w.intlTime }).waitFor()
    await visible(page, '.intl-segment__last', { hasText: w.intlTime }).waitFor()
    // Last of the checks on the order detail, after the waits have shown that the page is filled.
    assert.equal(await visible(page, '.integral-detail').count(), 0)
    await shot(page, `flight2-intl-order-${name}`)
    assert.deepEqual(errors, [])
    await context.close()
  })

  test(`${name}: a domestic round trip: outbound cabin, return list and cabin, one order of both`, async () => {
    // lineType runs through the whole trip: 1 while the outbound cabin is chosen, 2 from the
    // return list up to the write order.
    const { page, calls, errors, context } = await open(`${DETAIL}?lineType=1&ispoint=0`, {
      locale,
      settings: {
        depAddressData: place(1, 'PEK', '北京'),
        arrAddressData: place(3, 'SHA', '上海'),
        DepartDateFlightJson: { fulldate: day(2), week: '' },
        backDepartDateFlightJson: { fulldate: day(4), week: '' },
        bookingMethod: 0,
        flightSeatListParams: seatParams('CA1501', 'PEK', 'SHA'),
      },
    })
    await visible(page, '[data-test="cabin-row"]', { hasText: '620' })
      .locator('[data-test="book-cabin"]')
      .click()
    // With lineType=1 a tap on Book leads to the return list; the write order comes only after the
    // second cabin.
    await page.waitForURL(/product2\.0\/flight\/list\/list\?lineType=2&ispoint=0/, {
      timeout: 15000,
    })
    const back = await waitCalls(page, calls, 'Flight/GetFlightListV2', 1)
    assert.equal(back.DepartDate, day(4))
    await visible(page, '[data-test="flight-row"]', { hasText: 'MU5101' }).click()
    await page.waitForURL(/flight\/detail\/detail\?lineType=2/, { timeout: 10000 })
    // Which return cabin is booked doesn't matter here, so the first will do, and the checks below
    // look at the flight number of that leg and not at its fare.
    await visible(page, '[data-test="cabin-row"]')
      .first()
      .locator('[data-test="book-cabin"]')
      .click()
    await page.waitForURL(
      /flight\/writeOrder\/writeOrder\?lineType=2&ispoint=0&isInternational=0/,
      {
        timeout: 15000,
      },
    )
    const info = await waitCalls(page, calls, 'Flight/GetReturnFlightOrderSubmitInfo', 1)
    // The outbound choice has to survive the return list and the second detail, and both legs then
    // go out in a single request.
    assert.equal(info.DepartParams.FlightNo, 'CA1501')
    assert.equal(info.BackParams.FlightNo, 'MU5101')
    await visible(page, '.booking-botton__submit').waitFor({ timeout: 15000 })
    await pickTravellers(page, [ZHANG], w)
    await visible(page, '[data-test="agreement-tick"]').click()
    await shot(page, `flight2-round-${name}`)
    await visible(page, '.booking-botton__submit').click()
    await page.waitForURL(/payment\/pay\/pay\?CreateOrder=true&serialNo=F\d+&productType=5/, {
      timeout: 20000,
    })
    const created = calledTo(calls, 'Flight/CreateReturnFlightOrder')
    // Both legs make one order through the round-trip address, not two single ones.
    assert.equal(created.length, 1)
    assert.equal(created[0].body.DepartParams.PolicyId, 'P-B620')
    assert.equal(created[0].body.BackParams.FlightNo, 'MU5101')
    assert.deepEqual(errors, [])
    await context.close()
  })

  test(`${name}: the return list's outbound line opens its segment; Modify returns to the outbound list`, async () => {
    // Starts from the outbound list and stores no goflightInfo, so the line shown on the return
    // list comes from the flight chosen in this run.
    const { page, errors, context } = await open(`${LIST}?lineType=1&ispoint=0`, {
      locale,
      viewport: { width: 320, height: 640 },
      settings: {
        depAddressData: place(1, 'PEK', '北京'),
        arrAddressData: place(3, 'SHA', '上海'),
        DepartDateFlightJson: { fulldate: day(2), week: '' },
        backDepartDateFlightJson: { fulldate: day(4), week: '' },
        bookingMethod: 0,
      },
    })
    await visible(page, '[data-test="flight-row"]', { hasText: 'CA1501' }).click()
    await page.waitForURL(/flight\/detail\/detail\?lineType=1/, { timeout: 10000 })
    await visible(page, '[data-test="cabin-row"]', { hasText: '620' })
      .locator('[data-test="book-cabin"]')
      .click()
    await page.waitForURL(/flight\/list\/list\?lineType=2/, { timeout: 15000 })
    const line = visible(page, '[data-test="go-info"]')
    await line.waitFor({ timeout: 15000 })
    const said = await line.innerText()
    // The text found is passed as the message, so a failure prints what the line really said.
    assert.ok(said.includes(w.depart) && said.includes(w.flight), said)
    await line.click()
    // Looked up in the whole page and not through visible(), so it is found wherever the sheet is
    // attached; :visible is written out for that reason.
    const sheet = page.locator('[data-test="go-popup"]:visible')
    await sheet.waitFor({ timeout: 5000 })
    const shown = await sheet.innerText()
    for (const part of [w.details, w.route, w.flight, w.capital, w.flying])
      assert.ok(shown.includes(part), part)
    await shot(page, `flight2-go-popup-${name}`)
    // the sheet stays inside a narrow phone
    const box = await sheet.boundingBox()
    // boundingBox() gives null for an element that isn't shown, so the box itself is checked
    // before its width.
    assert.ok(box && box.width <= 320, `sheet ${box?.width}px wide`)
    await sheet.locator('[data-test="confirm"]').click()
    await sheet.waitFor({ state: 'hidden', timeout: 5000 })
    // Confirm only closes the sheet and stays on the return list; Modify, tapped after the sheet
    // is opened again, is what goes back to lineType=1.
    assert.match(page.url(), /list\/list\?lineType=2/)
    await line.click()
    await sheet.locator('[data-test="edit"]', { hasText: w.modify }).click()
    await page.waitForURL(/flight\/list\/list\?lineType=1/, { timeout: 10000 })
    await visible(page, '[data-test="flight-row"]', { hasText: 'CA1501' }).waitFor()
    assert.deepEqual(errors, [])
    await context.close()
  })
}

test('on a 320 px phone the coupon row sits in a card lined up with the travellers’ card', async () => {
  const { page, errors, context } = await open(`${DETAIL}?lineType=0`, {
    locale: 'en-GB',
    viewport: { width: 320, height: 720 },
    settings: {
      ...returnLeg(),
      bookingMethod: 0,
      flightSeatListParams: seatParams('CZ3601', 'SHA', 'CAN'),
    },
  })
  await visible(page, '[data-test="cabin-row"]', { hasText: '690' })
    .locator('[data-test="book-cabin"]')
    .click({ timeout: 15000 })
  await page.waitForURL(/product2\.0\/flight\/writeOrder\/writeOrder/, { timeout: 15000 })
  const card = visible(page, '[data-test="coupon-card"]')
  await card.waitFor({ timeout: 15000 })
  // The rectangle is measured in the page, and toJSON() makes it a plain object that can be passed
  // back to the test.
  const box = (locator) => locator.evaluate((n) => n.getBoundingClientRect().toJSON())
  // xpath=.. steps up to the button's parent, which is the travellers' card the coupon card is
  // compared with.
  const travellers = await box(visible(page, '[data-test="add-passenger"]').locator('xpath=..'))
  const outer = await box(card)
  const label = await box(card.locator('.coupon-row__label'))
  const arrow = await box(card.locator('.coupon-row__arrow'))
  await shot(page, 'flight2-write-coupon-320')
  // the card has the travellers' card's edges; its texts keep clear of them
  assert.ok(Math.abs(outer.left - travellers.left) < 2, `card at ${outer.left}`)
  // Differences under 2 px are let through, so fractions of a pixel in the layout don't fail the
  // test.
  assert.ok(Math.abs(outer.right - travellers.right) < 2, `card ends at ${outer.right}`)
  // The label, and the arrow at the other end, keep at least 8 px from the card's edges.
  assert.ok(label.left >= outer.left + 8, `label at ${label.left}`)
  assert.ok(arrow.right <= outer.right - 8, `arrow ends at ${arrow.right}`)
  assert.equal(
    await card.evaluate((n) => getComputedStyle(n).backgroundColor),
    'rgb(255, 255, 255)',
  )
  assert.deepEqual(errors, [])
  await context.close()
})

/** The Beijing–Shanghai list the day after tomorrow, in English on a 320 px phone. */
const openNarrowEnglishList = () =>
  open(LIST, {
    locale: 'en-GB',
    viewport: { width: 320, height: 720 },
    settings: {
      depAddressData: place(53, 'BJS', '北京'),
      arrAddressData: place(321, 'SHA', '上海'),
      DepartDateFlightJson: { fulldate: day(2), week: '' },
    },
  })

test('on a 320 px phone in English each quick chip of the list keeps its label on one line', async () => {
  const { page, errors, context } = await openNarrowEnglishList()
  await visible(page, '[data-test="quick-big"]').waitFor({ timeout: 15000 })
  await shot(page, 'flight2-list-chips-320')
  const chips = await visible(page, '[data-test="quick-bar"] .flight-list2__chip').evaluateAll(
    (nodes) =>
      nodes.map((n) => {
        const r = n.getBoundingClientRect()
        const range = document.createRange()
        // The range covers the text and not the chip's box, so its rectangles follow the lines of
        // the label. Tops are rounded before they are compared: 100.2 and 100.4 count as one line,
        // 100 and 118 as two.
        range.selectNodeContents(n)
        // the distinct line tops the label's text takes
        const lines = new Set([...range.getClientRects()].map((b) => Math.round(b.top))).size
        return { text: n.textContent.trim(), left: r.left, right: r.right, lines }
      }),
  )
  // Fixes the number of chips, as the loop below would pass without a single check on an empty
  // list.
  assert.equal(chips.length, 5)
  for (const chip of chips) {
    assert.equal(chip.lines, 1, `"${chip.text}" takes ${chip.lines} lines`)
    assert.ok(chip.left >= 0 && chip.right <= 320, `"${chip.text}" runs off the screen`)
  }
  assert.deepEqual(errors, [])
  await context.close()
})

test('on a 320 px phone in English the filter lists each kind under its title, chosen options marked and whole', async () => {
  const { page, errors, context } = await openNarrowEnglishList()
  await visible(page, '[data-test="quick-filter"]').click({ timeout: 15000 })
  const sections = visible(page, '[data-test="filter-sections"]')
  await sections.waitFor()
  await shot(page, 'flight2-filter-320')
  // Compares the whole list, so the order of the titles counts, and so does an extra or missing
  // one.
  assert.deepEqual(await sections.locator('.flight-filter__label').allInnerTexts(), [
    'Special Filters',
    'Airline',
    'Departure Airport',
    'Arrival Airport',
    'Departure Time',
  ])
  const chips = await sections.locator('.flight-filter__chip').evaluateAll((nodes) =>
    nodes.map((n) => {
      const r = n.getBoundingClientRect()
      // Text is cut when scrollWidth exceeds clientWidth; one pixel is allowed for rounding. The
      // chip must also lie within the 320 px of the screen.
      return {
        text: n.textContent.trim(),
        on: n.classList.contains('is-on'),
        fits: n.scrollWidth <= n.clientWidth + 1 && r.left >= 0 && r.right <= 320,
      }
    }),
  )
  // the server's marks: no limit on each list that has it
  assert.ok(chips.filter((c) => c.on).length >= 4, JSON.stringify(chips))
  for (const c of chips) assert.ok(c.fits, `"${c.text}" is cut or runs off the screen`)
  assert.deepEqual(errors, [])
  await context.close()
})

test('in English the detail’s title keeps its tag, date, cities and time each on one line, at 390 and 320 px', async () => {
  // Each width gets its own context, opened and closed inside the loop, so the second run starts
  // from fresh storage at its own size.
  for (const width of [390, 320]) {
    const { page, errors, context } = await open(`${DETAIL}?lineType=0`, {
      locale: 'en-GB',
      viewport: { width, height: 800 },
      settings: {
        depAddressData: place(53, 'BJS', '北京'),
        arrAddressData: place(321, 'SHA', '上海'),
        DepartDateFlightJson: { fulldate: day(2), week: '' },
        bookingMethod: 0,
        flightSeatListParams: seatParams('CA1501', 'PEK', 'SHA'),
      },
    })
    const title = visible(page, '[data-test="detail-segments"] .detail-segments__title').first()
    await title.waitFor({ timeout: 15000 })
    // The title is measured only after the cabins are in, so that the page has its content when
    // the lines are counted.
    await visible(page, '[data-test="cabin-row"]').first().waitFor({ timeout: 15000 })
    await shot(page, `flight2-detail-title-${width}`)
    // Takes only the direct children, so a span nested inside one of the pieces isn't counted as a
    // piece of its own.
    const pieces = await title.locator('> span').evaluateAll((nodes) =>
      nodes.map((n) => {
        const range = document.createRange()
        range.selectNodeContents(n)
        const lines = new Set([...range.getClientRects()].map((b) => Math.round(b.top))).size
        return { text: n.textContent.trim(), lines }
      }),
    )
    // The tag, date, cities and time, one span each; a missing piece fails here before the lines
    // are looked at.
    assert.equal(pieces.length, 4)
    for (const p of pieces) assert.equal(p.lines, 1, `${width} px: "${p.text}" breaks`)
    assert.deepEqual(errors, [])
    await context.close()
  }
})
