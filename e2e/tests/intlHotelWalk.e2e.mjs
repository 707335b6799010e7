// A business stay abroad walked from the 2.0 detail to its order: the write order, the cashier
// and the order's fees all hold the stay to the Tokyo standard the member's policy names.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch, newTab } from '../browser.mjs'
import { memberPage, recordCalls, updateSettingsOf } from '../member.mjs'
import { confirmProjectNumbers } from '../writeOrderSteps.mjs'

const base = process.env.APP_URL
const app = `${base}/`
/**
 * Assigned once in the before hook and shared by both tests; each test gets its own context from
 * memberPage and closes that, not the browser.
 */
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  // The optional call matters when launch fails: browser is then still undefined, and a plain call
  // would throw a second error on top of the real one.
  await browser?.close()
})

/**
 * The visibility test applies to the enclosing page, not to the matched element, so hidden pages
 * left in the DOM don't match. Locators resolve on use, so one built here finds whatever page is
 * showing at that moment.
 */
const visible = (page, selector, options) => page.locator(`.kit-page:visible ${selector}`, options)

/**
 * Works in local time; toISOString would give the UTC date, which can be a day off. setDate rolls
 * over month ends: on 30 January, n = 3 sets day 33, which becomes 2 February.
 */
function dayFromNow(n) {
  const d = new Date()
  d.setDate(d.getDate() + n)
  const pad = (v) => String(v).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

for (const [locale, cityName, project, confirm] of [
  ['zh-CN', '东京', /请选择项目/, '确认'],
  ['en-GB', 'Tokyo', /select a project|Please select|Select project/i, 'Confirm'],
]) {
  test(`${locale}: a Tokyo stay over its standard is split by that standard up to the order`, async () => {
    const { page: home, context, errors } = await memberPage(browser, app, { locale })
    // Puts the tab on the site's origin without opening the app page, which is first loaded in the
    // new tab once the settings are in place.
    await home.goto(`${base}/favicon.ico`)
    await updateSettingsOf(home, {
      isInternationalHotel: true,
      bookingMethod: 1,
      internationalHotelSearchData: {
        CityId: '5_I-TYO',
        CityName: cityName,
        Date: [dayFromNow(3), dayFromNow(4)],
        IndexKey: { Id: '', Name: '' },
        rooms: [{ personCount: 1 }],
      },
    })
    const page = await newTab(context, errors)
    // Recording and the response listener are both attached before goto, so requests made during
    // the first load are caught too.
    const calls = recordCalls(page)
    const verdicts = []
    page.on('response', async (r) => {
      if (r.url().includes('ValidateTravelStandard')) verdicts.push((await r.json()).Data)
    })
    await page.goto(`${app}#/pages/product2.0/hotel/detail/detail?Hid=500013&isInternational=1`)
    const room = visible(page, '.room-list__room').first()
    await room.waitFor({ timeout: 15000 })
    await room.locator('.room-list__room-info').click()
    await room.locator('.room-list__plan .room-list__book').first().click()
    await page.waitForURL(/product2\.0\/hotel\/writeOrder\/writeOrder/)
    await visible(page, '.write-order2__summary').waitFor({ timeout: 15000 })

    await visible(page, '.write-order2__placeholder').first().click()
    await page.waitForURL(/common2\.0\/passenger\/index/)
    await visible(page, '.passenger-row .passenger-row__main').first().click()
    await visible(page, '.passenger-picker__confirm').click()
    await page.waitForURL(/product2\.0\/hotel\/writeOrder\/writeOrder/)

    // ￥3320 a night against the Tokyo limit of ￥2200: the traveller may pay ￥1120 himself
    await visible(page, '.kit-page__body', { hasText: '￥1120' }).first().waitFor()
    // The wait for the amount on the page comes first because the listener fills verdicts
    // asynchronously; read too early, the array could be empty. The last entry counts, whatever
    // earlier checks returned.
    const verdict = verdicts.at(-1)
    assert.equal(verdict.StandardPrice, 2200)
    assert.equal(verdict.ExcessAmount, 1120)

    await page.locator('.kit-page:visible').getByText(project).first().click()
    await page.waitForURL(/bill\/costModule\/select/)
    await page.locator('.kit-page:visible').getByText('PJ-2001').first().click()
    await page.locator('.kit-page:visible').getByText(confirm, { exact: true }).last().click()
    await page.waitForURL(/product2\.0\/hotel\/writeOrder\/writeOrder/)
    const tick = visible(page, '.write-order2__tick')
    // count() doesn't wait, so the box is ticked only if it is there now; an unconditional click
    // would hang until its timeout where there is none.
    if (await tick.count()) await tick.click()
    await visible(page, '.booking-botton__submit').click()
    await confirmProjectNumbers(page)
    await page.waitForURL(/#\/pages\/payment\/pay\/pay\?/, { timeout: 20000 })
    // The route and its query sit behind the hash, where searchParams can't see them. Dropping
    // "#/" turns "/#/pages/payment/pay/pay?serialNo=X" into an ordinary URL whose query yields X.
    const serialNo = new URL(page.url().replace('#/', '')).searchParams.get('serialNo')
    const [order] = calls.filter((c) => c.address === 'hotel/api/hotel/order/SubmitHotelOrder')
    assert.equal(order.body.IsSelfPaid, true)
    // the cashier asks the traveller for the excess; the company's share is the standard
    await visible(page, '.pay-page__price', { hasText: '1120' }).waitFor({ timeout: 10000 })
    // innerText is read once without waiting for a particular text, so the wait for the price
    // above has to come first. The two shares add up to the stay: 1120 + 2200 = 3320.
    assert.match(await visible(page, '.pay-page__amount').innerText(), /2200/)

    // the order lists the room charges and taxes the write order's check showed
    const detail = await newTab(context, errors)
    // Started before goto and awaited after it; waiting only afterwards could miss a reply that
    // had already arrived.
    const reply = detail.waitForResponse((r) => r.url().includes('Order/GetHotelOrderInfo'))
    await detail.goto(`${app}#/pages/order2.0/hotel/detail?orderNo=${serialNo}`)
    const fees = (await (await reply).json()).Data.FeeList
    const shownAtBooking = calls.filter((c) => c.address.endsWith('order/GetAvailHotelBooking'))
    assert.ok(shownAtBooking.length > 0)
    // Order and formatting both count. The first value is the total of the other two: 2,722.40 +
    // 597.60 = 3,320.
    assert.deepEqual(
      fees.map((f) => f.Value),
      ['¥3,320', '¥2,722.40', '¥597.60'],
    )
    // The page is matched without the thousands separator that the reply's strings carry.
    await visible(detail, '.fee-card-v2, .kit-page__body', { hasText: /3320/ }).first().waitFor()
    // The same array was handed to every new tab, so this covers the booking and the order detail
    // together.
    assert.deepEqual(errors, [])
    await context.close()
  })
}

test('finance system on: 林晓雯 searches a stay abroad and books it with the consumption reason', async () => {
  const {
    page: home,
    context,
    errors,
  } = await memberPage(browser, app, {
    phone: '13800138010',
    viewport: { width: 320, height: 640 },
  })
  await home.goto(`${base}/favicon.ico`)
  await updateSettingsOf(home, {
    isInternationalHotel: true,
    bookingMethod: 1,
    internationalHotelSearchData: {
      CityId: '5_I-TYO',
      CityName: '东京',
      Date: [dayFromNow(3), dayFromNow(4)],
      IndexKey: { Id: '', Name: '' },
      rooms: [{ personCount: 1 }],
    },
  })
  // Opened only after the settings are updated, so the search page starts with the Tokyo stay
  // already in them.
  const page = await newTab(context, errors)
  const calls = recordCalls(page)
  await page.goto(`${app}#/pages/product2.0/lineIndex?productType=1`)
  const tokyo = visible(page, '.hotel-card [data-test="destination"]', { hasText: '东京' })
  // Clicks the side tab until the Tokyo destination shows, at most three times with 8 seconds'
  // wait each: failures at tries 0 and 1 are swallowed, the one at 2 is rethrown. A failing click
  // is outside the try and ends the test at once.
  for (let tries = 0; ; tries++) {
    await visible(page, '.product-type-tab__side').last().click()
    try {
      await tokyo.waitFor({ timeout: 8000 })
      break
    } catch (err) {
      if (tries === 2) throw err
    }
  }
  await visible(page, '.hotel-card [data-test="search"]').click()
  await page.waitForURL(/product2\.0\/hotel\/list\/list/, { timeout: 8000 })
  const row = visible(page, '.hotel-list2-page .hotel-card2').first()
  await row.waitFor({ timeout: 10000 })
  await row.click()
  const room = visible(page, '.room-list__room').first()
  await room.waitFor({ timeout: 15000 })
  await room.locator('.room-list__room-info').click()
  await room.locator('.room-list__plan .room-list__book').first().click()
  await page.waitForURL(/product2\.0\/hotel\/writeOrder\/writeOrder/)
  await visible(page, '.write-order2__summary').waitFor({ timeout: 15000 })

  await visible(page, '.write-order2__placeholder').first().click()
  await page.waitForURL(/common2\.0\/passenger\/index/)
  await visible(page, '.passenger-row__main', { hasText: '林晓雯' }).first().click()
  await visible(page, '.passenger-picker__confirm').click()
  await page.waitForURL(/product2\.0\/hotel\/writeOrder\/writeOrder/)
  // her company asks for the reason of the stay; a stay abroad has no cost attribution to choose
  await visible(page, '.cost-attr__row', { hasText: '请选择消费事由' }).click()
  await page.waitForURL(/checkFinanceReason/)
  // Picks the page by the absence of the "under" class rather than by visibility, unlike the
  // helper used elsewhere.
  await page.locator('.kit-page:not(.kit-page--under)').getByText('客户拜访').first().click()
  await page.waitForURL(/product2\.0\/hotel\/writeOrder\/writeOrder/)
  // Waits until the row shows the chosen reason, so the order isn't submitted before the form has
  // taken it over.
  await visible(page, '.cost-attr__row', { hasText: '客户拜访' }).waitFor()
  const tick = visible(page, '.write-order2__tick')
  if (await tick.count()) await tick.click()
  await visible(page, '.booking-botton__submit').click()
  await page.waitForURL(/#\/pages\/payment\/pay\/pay\?/, { timeout: 20000 })
  const [order] = calls.filter((c) => c.address === 'hotel/api/hotel/order/SubmitHotelOrder')
  assert.equal(order.body.ConsumeReasonsId, 501)
  // Both ids must be sent as 0, since nothing was chosen for them; the strict comparison also
  // fails on a missing or extra key.
  assert.deepEqual(order.body.CostBelongInfo, { DepartmentId: 0, CostProjectId: 0 })
  assert.deepEqual(errors, [])
  await context.close()
})
