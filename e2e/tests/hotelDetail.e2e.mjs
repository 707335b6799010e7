// The 3.0 hotel detail against the stand-in: rooms and plans, booking a plan, the rooms popup,
// quick tags, the company's policy and an invalid hotel id.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch, newTab } from '../browser.mjs'
import { expectToast, memberPage, recordCalls, settingsOf } from '../member.mjs'

/**
 * Must carry no slash at its end, since the next constant adds one. Left unset, it becomes the
 * text "undefined" in the addresses built from it, and navigation fails.
 */
const base = process.env.APP_URL
const app = `${base}/`
/**
 * The route sits behind the "#", so the query that openDetail appends is part of the fragment.
 * Code that reads Hid from the page's URL has to take the "#/" out first.
 */
const DETAIL = `${app}#/pages/product3.0/hotel/detail/detail`
// the demo enterprise forbids business stays in this hotel (server/hotels/catalog.ts)
const FILTERED_HOTEL = 100015
/**
 * Launched once and shared by the tests below. They keep apart by asking memberPage for a context
 * of their own and closing it at the end.
 */
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  // When launch rejects, browser is still undefined here. The optional call then does nothing
  // instead of adding a second error to the first.
  await browser?.close()
})

/**
 * Pages under the current one stay in the document, so a plain selector could match a hidden
 * detail. The prefix is resolved anew on each use of the locator and follows whichever page is on
 * show. The options apply to the element of the selector, not to the page around it.
 */
const visible = (page, selector, options) => page.locator(`.kit-page:visible ${selector}`, options)

/**
 * Date n days ahead as YYYY-MM-DD in UTC: at 20:00 UTC on 30 May, day(3) gives 2 June. Near
 * midnight it can differ by a day from the local date, which a stay three days ahead leaves room
 * for.
 */
const day = (n) => new Date(Date.now() + n * 86400000).toISOString().slice(0, 10)

/**
 * Signs in, sets the booking kind and opens a hotel's detail by its link in a new tab, for a stay
 * some days ahead: a free plan is sold free only until 18:00 the day before arrival.
 */
async function openDetail(query, { bookingMethod = 1, pageOptions = {} } = {}) {
  // The settings are written through this first page because the new tab shares its context and so
  // its localStorage. They must be stored before the tab opens the detail. The same errors list
  // goes to newTab, so a test has one list to check at its end.
  const { page: home, context, errors } = await memberPage(browser, app, pageOptions)
  await home.evaluate(
    ({ method, dates }) => {
      // Merges into what signing in has stored. HotelSearchData is replaced as a whole and holds
      // nothing but the dates, so a CityId found there later was written by the app.
      const s = JSON.parse(localStorage.getItem('settings') || '{}')
      s.HotelSearchData = { Date: dates }
      s.bookingMethod = method
      localStorage.setItem('settings', JSON.stringify(s))
    },
    { method: bookingMethod, dates: [day(3), day(4)] },
  )
  const page = await newTab(context, errors)
  // Attached before the navigation, or the requests sent while the detail loads would be missing
  // from calls.
  const calls = recordCalls(page)
  await page.goto(`${DETAIL}?${query}`)
  return { page, context, errors, calls }
}

/** The plan row of a plan name inside the unfolded room of that name. */
function planRow(page, roomName, planName) {
  // A folded room has no plan rows in the document, so the caller unfolds it first. hasText
  // matches part of the text, which is why a short plan name is enough and why first() settles
  // several matches.
  return visible(page, '.room-list__room', { hasText: roomName })
    .locator('.policy-info', { hasText: planName })
    .first()
}

test('a hotel shows its name, pictures, two bed tabs and a room whose plans book into the write order', async () => {
  const { page, context, errors, calls } = await openDetail('Hid=100001&standardAmount=600')
  await visible(page, '.basic-info__name', { hasText: '上海锦澜静安酒店' }).waitFor({
    timeout: 15000,
  })
  // count() reads once without retrying, so it relies on the wait for the hotel's name just before
  // it.
  assert.ok((await visible(page, '.hotel-detail__picture').count()) >= 2)
  await visible(page, '.room-list__room').first().waitFor()
  const tabs = await visible(page, '.room-list__recommend .lq-trapezoid-tabs__tab').allInnerTexts()
  assert.deepEqual(
    tabs.map((tab) => tab.trim()),
    ['大床房', '双床房'],
  )

  // find takes the earliest rooms request, the one sent on opening: one room with one adult and no
  // filter. The amount from the link is sent as the number 600, while the write order's parameter
  // further down keeps it as the text '600'.
  const request = calls.find((c) => c.address === 'hotel/api/hotel/info/GetRoomList')
  assert.equal(request.body.HotelProductType, 1)
  assert.deepEqual(request.body.roomOccupancyList, [])
  assert.deepEqual(request.body.CheckInRoomList, [{ NumberOfAdults: 1, RoomIndex: 1 }])
  assert.deepEqual(request.body.FilterList, [])
  assert.equal(request.body.StandardAmount, 600)
  // openDetail stored no city, so this value can come only from the detail, which completes the
  // search with the city of the hotel it shows.
  await page.waitForFunction(
    () => JSON.parse(localStorage.getItem('settings') || '{}').HotelSearchData?.CityId === '5_321',
  )

  // the first king room is unfolded; the second folds out on a tap
  const deluxe = visible(page, '.room-list__room', { hasText: '豪华大床房' })
  // Zero rows, not hidden ones: planRow can find nothing in this room until the tap below unfolds
  // it.
  assert.equal(await deluxe.locator('.policy-info').count(), 0)
  await deluxe.locator('.room-list__room-name').click()
  await deluxe.locator('.policy-info').first().waitFor()

  const free = planRow(page, '高级大床房', '含双早 · 免费取消')
  // The word and the stock note may be drawn on separate lines, which \s* allows for.
  assert.match(await free.locator('.book-button').innerText(), /订\s*剩3间/)
  await free.locator('.book-button').click()
  // The click returns before the booking has been stored, so the settings are polled until the
  // parameter exists and read afterwards.
  await page.waitForFunction(
    () => !!JSON.parse(localStorage.getItem('settings') || '{}').HotelWriteOrderParmer,
  )
  const parmer = (await settingsOf(page)).HotelWriteOrderParmer
  // The hotel's id leads the plan's id. The two eight-digit groups are left open, so the check
  // does not hang on one fixed value.
  assert.match(parmer.PolicyId, /^100001-1-1-\d{8}-\d{8}$/)
  // The expected object is built from parmer itself: this checks that its fields agree with one
  // another, not what the price is. A further key in PolicyPriceInfo would fail it too.
  assert.deepEqual(parmer.PolicyPriceInfo, {
    PolicyId: parmer.PolicyId,
    UnitPrice: parmer.SalesPrice,
  })
  assert.equal(parmer.HotelId, '100001')
  assert.equal(parmer.SingalRoomPrice, parmer.SalesPrice)
  assert.equal(parmer.standardAmount, '600')
  assert.ok(parmer.Days >= 1)
  assert.equal(parmer.minCount, 1)
  // Compares the stored values as they are; date strings that begin with the year sort in date
  // order.
  assert.ok(parmer.ArrivalDate < parmer.DepartureDate)
  const settings = await settingsOf(page)
  // These four must be present as well as empty: a missing key reads as undefined and fails the
  // strict comparison.
  assert.deepEqual(settings.hotelSelPassengerList, [])
  assert.deepEqual(settings.applyData, [])
  assert.deepEqual(settings.TravelImgList, [])
  assert.deepEqual(settings.costCenter, {})
  // the write order opens on top, or says it is not open yet while that page is missing
  await Promise.race([
    page.waitForURL(/product3\.0\/hotel\/writeOrder\/writeOrder/, { timeout: 5000 }),
    expectToast(page, /暂未开放|not yet available/),
  ])
  // Checked last, so that an error raised at an earlier step of the flow is counted too.
  assert.deepEqual(errors, [])
  await context.close()
})

for (const locale of ['en-GB', 'zh-CN']) {
  test(`${locale} at 320 px: a long hotel name keeps its stars together on one line`, async () => {
    const { page, context, errors } = await openDetail('Hid=100001', {
      pageOptions: { locale, viewport: { width: 320, height: 700 } },
    })
    const stars = visible(page, '.basic-info__name .basic-info__star')
    await stars.first().waitFor({ timeout: 15000 })
    // Stars on one line share a top edge. Rounding hides fractions of a pixel: 100.2 and 100.4
    // both become 100, while a star on a second line lies a whole line lower and adds another
    // value to the set.
    const tops = await stars.evaluateAll((all) =>
      all.map((star) => Math.round(star.getBoundingClientRect().top)),
    )
    // The number is checked as well, because a single star would pass the one-line check whatever
    // happened to the others.
    assert.equal(tops.length, 5)
    assert.equal(new Set(tops).size, 1, `star tops ${tops.join()}`)
    assert.deepEqual(errors, [])
    await context.close()
  })
}

test("a plan's worry-free popup stands over the online-service button: its close mark is the one tapped", async () => {
  const { page, context, errors } = await openDetail('Hid=100001')
  await visible(page, '.room-list__room').first().waitFor({ timeout: 15000 })
  const drag = visible(page, '.drag-area')
  await drag.waitFor()
  // the recommended plan's line opens what its product promises
  await visible(page, '.policy-info__line[role=button]').first().click()
  const close = visible(page, '.recommend-content__close')
  await close.waitFor()
  // isVisible answers at once and does not wait, so the popup's close mark must have appeared
  // first.
  assert.equal(await drag.isVisible(), false)
  // the sheet slides up: the mark is measured once it has come to rest
  let box = await close.boundingBox()
  // Samples the mark every 100 ms, for two seconds at most, and stops when two readings agree.
  // With tops of 640, 410, 380 and 380 it leaves at the fourth, and box holds the resting place.
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(100)
    const now = await close.boundingBox()
    if (now.y === box.y) break
    box = now
  }
  // Asks the browser which element lies topmost at the centre of the mark: a 24 px box at 330, 380
  // is probed at 342, 392. Something drawn over the mark would be returned in its place, and an
  // empty point yields ''.
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.className ?? '',
    [box.x + box.width / 2, box.y + box.height / 2],
  )
  assert.match(String(hit), /recommend-content__close/)
  await close.click()
  await close.waitFor({ state: 'hidden' })
  await drag.waitFor()
  assert.deepEqual(errors, [])
  await context.close()
})

test('from the list, a row opens its detail with its name, rooms, search track and the way back', async () => {
  const { page: home, context, errors } = await memberPage(browser, app)
  // This function runs in the browser and cannot see the module's constants, so it defines day
  // again for itself.
  await home.evaluate(() => {
    const s = JSON.parse(localStorage.getItem('settings') || '{}')
    const day = (n) => new Date(Date.now() + n * 86400000).toISOString().slice(0, 10)
    s.bookingMethod = 1
    s.isInternationalHotel = false
    s.HotelSearchData = {
      CityId: '5_321',
      CityName: '上海',
      Date: [day(3), day(4)],
      IndexKey: { Id: '', Name: '' },
      personRooms: [{ NumberOfAdults: 1 }],
    }
    localStorage.setItem('settings', JSON.stringify(s))
  })
  const page = await newTab(context, errors)
  // The detail opens in the same tab as the list, so this one recorder covers the requests of both
  // pages.
  const calls = recordCalls(page)
  await page.goto(`${app}#/pages/product3.0/hotel/list/list`)
  const row = page.locator('.kit-page:visible .hotel-list-page .hotel-item').first()
  await row.waitFor({ timeout: 15000 })
  // Read before the tap, because the list is no longer the visible page afterwards.
  const name = (await row.locator('.hotel-item__name').innerText()).trim()
  await row.click()
  await page.waitForURL(/pages\/product3\.0\/hotel\/detail\/detail\?Hid=\d+/, { timeout: 5000 })
  await visible(page, '.basic-info__name', { hasText: name }).waitFor({ timeout: 15000 })
  await visible(page, '.room-list__room').first().waitFor({ timeout: 15000 })
  // searchParams ignores what follows a "#". Without "#/", the path "/#/pages/detail?Hid=100001"
  // becomes "/pages/detail?Hid=100001", and Hid can be read.
  const hid = new URL(page.url().replace('#/', '')).searchParams.get('Hid')
  const sent = calls.filter((c) => c.address === 'hotel/api/hotel/info/GetRoomList').at(-1)
  // The id from the address is text, so the one in the request is turned into text before the
  // strict comparison.
  assert.equal(String(sent.body.HotelId), hid)
  // the list's search track goes with the rooms request
  assert.ok(sent.body.SearchTrack && Array.isArray(sent.body.SearchTrack.ConditionList))
  assert.equal((await settingsOf(page)).isHotelDetailBack, true)
  await visible(page, '.hotel-detail__back').click()
  await page.waitForURL(/pages\/product3\.0\/hotel\/list\/list/, { timeout: 5000 })
  assert.deepEqual(errors, [])
  await context.close()
})

test('the book button tells stock: limited, sold out with its toast, not bookable with its text', async () => {
  const { page, context, errors } = await openDetail('Hid=100001')
  await visible(page, '.room-list__room').first().waitFor({ timeout: 15000 })
  const limited = planRow(page, '高级大床房', '无早 · 不可取消')
  assert.match(await limited.locator('.book-button').innerText(), /订\s*限订8间/)

  // The deluxe room opens folded, and both of its plans used below exist only once it is unfolded.
  await visible(page, '.room-list__room', { hasText: '豪华大床房' })
    .locator('.room-list__room-name')
    .click()
  const soldOut = planRow(page, '豪华大床房', '含双早 · 免费取消')
  assert.equal((await soldOut.locator('.book-button').innerText()).trim(), '售罄')
  await soldOut.locator('.book-button').click()
  await expectToast(page, '该房型已售完')

  const closed = planRow(page, '豪华大床房', '会员专享')
  assert.match(await closed.locator('.book-button').innerText(), /仅限协议客户/)
  await closed.locator('.book-button').click()
  // There is no event to wait for when nothing should happen. The pause gives a wrong booking time
  // to reach the settings before they are read; the undefined below then speaks for both taps, the
  // sold-out plan's and the closed one's.
  await page.waitForTimeout(400)
  assert.equal((await settingsOf(page)).HotelWriteOrderParmer, undefined)
  assert.deepEqual(errors, [])
  await context.close()
})

test('the rooms popup keeps its limits and sends its rooms; a quick tag without rooms shows the empty state', async () => {
  const { page, context, errors, calls } = await openDetail('Hid=100002')
  await visible(page, '.room-list__room').first().waitFor({ timeout: 15000 })
  await visible(page, '.date-room-person__rooms').click()
  const popup = page.locator('.room-person:visible')
  await popup.waitFor()
  // The popup starts with one room, so seven taps bring it to eight, the limit. The tap after the
  // loop is the one refused with the toast, and the count of 8 shows that it added nothing.
  for (let i = 0; i < 7; i++)
    await popup.locator('.room-person__row').first().locator('.room-person__plus').click()
  await popup.locator('.room-person__row').first().locator('.room-person__plus').click()
  await expectToast(page, '最多可订8个房间')
  assert.equal(await popup.locator('.room-person__room').count(), 8)
  // Six taps take eight rooms down to two, with one adult in each, hence the two rooms and two
  // guests of the label awaited below.
  for (let i = 0; i < 6; i++)
    await popup.locator('.room-person__row').first().locator('.room-person__minus').click()
  await popup.locator('.room-person__confirm').click()
  await visible(page, '.date-room-person__rooms', { hasText: '2间·2人' }).waitFor()
  // The opening already sent a rooms request for one room, so the latest one is read here, after
  // the new label has shown.
  const sent = calls.filter((c) => c.address === 'hotel/api/hotel/info/GetRoomList').at(-1)
  assert.deepEqual(sent.body.CheckInRoomList, [
    { NumberOfAdults: 1, RoomIndex: 1 },
    { NumberOfAdults: 1, RoomIndex: 2 },
  ])
  assert.deepEqual(sent.body.FilterList, [])

  await visible(page, '.date-room-person__tag', { hasText: '钟点房' }).click()
  await visible(page, '.room-list', { hasText: '暂无符合条件的房型' }).waitFor()
  // Read after the empty state has appeared, so that the latest request is the one the tag caused.
  const filtered = calls.filter((c) => c.address === 'hotel/api/hotel/info/GetRoomList').at(-1)
  assert.deepEqual(filtered.body.FilterList, ['5_1'])
  assert.deepEqual(errors, [])
  await context.close()
})

test('the company forbids business stays in a hotel; a private booking of it opens the write order', async () => {
  const business = await openDetail(`Hid=${FILTERED_HOTEL}`)
  await visible(business.page, '.room-list__room').first().waitFor({ timeout: 15000 })
  // The button can still be tapped although the policy forbids the stay: the refusal comes as a
  // dialog after the tap, and no booking parameter may be stored behind it.
  await visible(business.page, '.policy-info .book-button').first().click()
  await business.page
    .locator('.kit-fb-modal', { hasText: '根据贵司政策，您不能预订该酒店。' })
    .waitFor({ timeout: 5000 })
  assert.equal((await settingsOf(business.page)).HotelWriteOrderParmer, undefined)
  await business.context.close()

  // A fresh sign-in in its own context, so nothing is left over from the business attempt. Booking
  // kind 0 reaches the server as IsTravelBussiness 0.
  const own = await openDetail(`Hid=${FILTERED_HOTEL}`, { bookingMethod: 0 })
  await visible(own.page, '.room-list__room').first().waitFor({ timeout: 15000 })
  await visible(own.page, '.policy-info .book-button').first().click()
  await own.page.waitForFunction(
    () => !!JSON.parse(localStorage.getItem('settings') || '{}').HotelWriteOrderParmer,
  )
  const sent = own.calls.find((c) => c.address === 'hotel/api/hotel/info/GetRoomList')
  assert.equal(sent.body.IsTravelBussiness, 0)
  assert.deepEqual(own.errors, [])
  await own.context.close()
})

test('an invalid hotel id says so and goes back, asking for no hotel, pictures or rooms', async () => {
  const { page, context, errors, calls } = await openDetail('Hid=abc')
  const modal = page.locator('.kit-fb-modal', { hasText: '酒店ID无效，请重新选择' })
  await modal.waitFor({ timeout: 15000 })
  await modal.getByText('知道了').click()
  // opened alone in its tab, there is no page to go back to: the home page opens instead
  await page.waitForURL(/#\/pages\/index/, { timeout: 5000 })
  const addresses = calls.map((c) => c.address)
  // endsWith compares the method's name at the end of the recorded address:
  // 'hotel/api/hotel/info/GetRoomList' would be caught by 'GetRoomList'.
  for (const address of ['GetHotelDetail', 'GetHotelImgList', 'GetRoomList']) {
    assert.ok(!addresses.some((a) => a.endsWith(address)), address)
  }
  // Shows that the recorder did catch requests of this page; with an empty record, the three
  // absences above would prove nothing.
  assert.ok(addresses.some((a) => a.endsWith('GetHotelLastOrderCustomerInfo')))
  assert.deepEqual(errors, [])
  await context.close()
})

test("after the write order's change-room popup, the detail's rows ask the detail again", async () => {
  const { page, context, errors } = await openDetail('Hid=100001&standardAmount=600')
  // One locator serves both pages: it looks inside the page on show at the moment it is used,
  // first the write order and later the detail.
  const insurance = () => visible(page, '.insurance__table')
  await visible(page, '.policy-info .book-button').first().click({ timeout: 15000 })
  await page.waitForURL(/product3\.0\/hotel\/writeOrder\/writeOrder$/, { timeout: 15000 })
  await visible(page, '.top-write-info__change').click()
  const popupRows = page.locator('.select-room-type__box .policy-info')
  await popupRows.first().waitFor({ timeout: 15000 })

  // the popup's insurance line opens the write order's own popup, not the hidden detail's
  await page.locator('.select-room-type__box .policy-info__gift', { hasText: /取消险/ }).click()
  await insurance().waitFor({ timeout: 5000 })
  // More than one close mark can match; the last in document order is taken.
  await visible(page, '.lq-popup__close').last().click()
  await page.locator('.select-room-type__close').click()
  await page.goBack()
  await page.waitForURL(/product3\.0\/hotel\/detail\/detail/)
  // The count below does not wait, so the detail has to be back on show first. A count of zero
  // then tells that the write order's popup did not open a second one here.
  await visible(page, '.policy-info .book-button').first().waitFor()
  assert.equal(await insurance().count(), 0)

  // The same line as in the popup, tapped on the detail this time: it must open the popup of the
  // page it stands on.
  await visible(page, '.policy-info__gift', { hasText: /取消险/ })
    .first()
    .click()
  await insurance().waitFor({ timeout: 5000 })
  await visible(page, '.lq-popup__close').last().click()

  // a booking opens a write order over the detail, which stays to come back to
  await visible(page, '.policy-info .book-button').first().click()
  await page.waitForURL(/product3\.0\/hotel\/writeOrder\/writeOrder$/, { timeout: 15000 })
  await page.goBack()
  await page.waitForURL(/product3\.0\/hotel\/detail\/detail/)
  await visible(page, '.policy-info .book-button').first().waitFor()
  assert.deepEqual(errors, [])
  await context.close()
})

test('back from a recommended hotel opened over it, the first detail books again', async () => {
  const { page, context, errors } = await openDetail('Hid=100001&standardAmount=600')
  await visible(page, '.policy-info .book-button').first().waitFor({ timeout: 15000 })
  await visible(page, '.other-hotels .hotel-list__row').first().click({ timeout: 15000 })
  // The current address already matches a plain detail pattern, which would end the wait at once.
  // The lookahead refuses Hid=100001 and so waits for another hotel.
  await page.waitForURL(/detail\/detail\?Hid=(?!100001)/)
  await visible(page, '.policy-info .book-button').first().waitFor({ timeout: 15000 })
  await page.goBack()
  await page.waitForURL(/detail\/detail\?Hid=100001/)
  // Both details have the same class names; visible() picks the button of the one that has come
  // back on show.
  await visible(page, '.policy-info .book-button').first().click()
  await page.waitForURL(/product3\.0\/hotel\/writeOrder\/writeOrder$/, { timeout: 15000 })
  assert.deepEqual(errors, [])
  await context.close()
})
