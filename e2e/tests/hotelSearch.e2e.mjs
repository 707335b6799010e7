// The hub's hotel card, its pickers and the hotel city page against the stand-in server.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch, newTab } from '../browser.mjs'
import { allowPosition, expectToast, memberPage, recordCalls, settingsOf } from '../member.mjs'

/**
 * APP_URL is expected without a closing slash: app adds one, and the hash routes are joined
 * straight onto app.
 */
const base = process.env.APP_URL
const app = `${base}/`
const HUB = `${app}#/pages/product2.0/lineIndex?productType=1`
/**
 * One browser serves the whole file. A test works in the context that memberPage gives it and
 * closes that context as its last step.
 */
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  // The optional call lets the cleanup pass when launch() failed and browser was never assigned.
  await browser?.close()
})

/**
 * Ties a selector to a .kit-page that is displayed, so a same-named element in a hidden page does
 * not match. options goes to page.locator unchanged, as in { hasText: '杭州' }.
 */
const visible = (page, selector, options) => page.locator(`.kit-page:visible ${selector}`, options)
const card = (page, selector, options) => visible(page, `.hotel-card ${selector}`, options)

/** Opens a page by link in the signed-in browser. */
async function openLink(context, errors, url) {
  // the device stands in Hangzhou
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 30.27, longitude: 120.15 })
  // The permission and the position belong to the context and are set before this tab exists, so
  // its first script already finds both.
  const page = await newTab(context, errors)
  await page.goto(url)
  return page
}

/** Signs in, sets the hotel search (none by default) and opens the hub on its hotel card. */
async function openHub(browser, phone, search = {}) {
  // The first page serves to write the settings. The hub then opens in a second tab of the same
  // context, which shares localStorage and so starts from the stored search.
  const { page: first, context, errors } = await memberPage(browser, app, { phone })
  await first.evaluate((search) => {
    // Drops the three hotel keys and lays search over what is left, so the other settings survive.
    // search comes in as an argument because this function runs in the browser, out of reach of
    // Node variables.
    const s = JSON.parse(localStorage.getItem('settings') || '{}')
    delete s.HotelSearchData
    delete s.internationalHotelSearchData
    delete s.isInternationalHotel
    localStorage.setItem('settings', JSON.stringify({ ...s, ...search }))
  }, search)
  const page = await openLink(context, errors, HUB)
  await card(page, '[data-test="search"]').waitFor({ timeout: 15000 })
  return { page, context, errors }
}

test('an empty hub card asks for a destination; a hot city comes back on the card and searches', async () => {
  const { page, context, errors } = await openHub(browser)
  await card(page, '[data-test="search"]').click()
  await expectToast(page, /请选择目的地/)
  // The toast alone would not prove that the refused search stayed on the hub, so the address is
  // checked too.
  assert.match(page.url(), /product2\.0\/lineIndex/)

  await card(page, '[data-test="destination"]').click()
  await page.waitForURL(/product3\.0\/hotel\/destination\/city\?isInternational=0/)
  await allowPosition(page)
  await visible(page, '[data-test="hot-cities"]').getByText('杭州', { exact: true }).click()
  await page.waitForURL(/product2\.0\/lineIndex/)
  await card(page, '[data-test="destination"]', { hasText: '杭州' }).waitFor()
  // The card's text and the write to localStorage need not come together, so the stored CityId is
  // polled before the settings are read.
  await page.waitForFunction(
    () => JSON.parse(localStorage.getItem('settings') || '{}').HotelSearchData?.CityId === '5_383',
  )
  const settings = await settingsOf(page)
  assert.equal(settings.HotelSearchData.CityName, '杭州')
  // postion is the key as the settings hold it; a city taken from the hot list leaves an empty
  // object there.
  assert.deepEqual(settings.HotelSearchData.postion, {})
  assert.equal(settings.isInternationalHotel, false)

  // Either of the two outcomes below will do. Promise.race takes the first to settle, a rejection
  // included, and keeps a handler on the other wait, so its later timeout is no unhandled
  // rejection.
  await card(page, '[data-test="search"]').click()
  // the list opens, or says honestly that it is not there yet
  await Promise.race([
    page.waitForURL(/product3\.0\/hotel\/list\/list/, { timeout: 8000 }),
    expectToast(page, /该功能暂未开放|Feature not yet available/),
  ])
  // bookingMethod must be 1 whichever way the race ended.
  assert.equal((await settingsOf(page)).bookingMethod, 1)
  assert.deepEqual(errors, [])
  await context.close()
})

test('a member without hotel rights gets the refusal dialog with the server text and one button', async () => {
  // The stored city takes the search past the destination check, so what stops it is this member's
  // missing right and not an empty card.
  const { page, context, errors } = await openHub(browser, '13800138002', {
    HotelSearchData: { CityId: '5_321', CityName: '上海', Date: [] },
  })
  await card(page, '[data-test="destination"]', { hasText: '上海' }).waitFor()
  await card(page, '[data-test="search"]').click()
  const modal = page.locator('.kit-fb-modal')
  await modal.waitFor({ timeout: 5000 })
  assert.match(await modal.innerText(), /未开通国内酒店因公预订/)
  assert.equal(await modal.locator('.kit-fb-modal-foot > *').count(), 1)
  assert.match(page.url(), /product2\.0\/lineIndex/)
  assert.deepEqual(errors, [])
  await context.close()
})

test('the price and star summary, its clear icon, and the limits of the rooms popup', async () => {
  // The one room starts at 14 adults, the limit for a room, so the very first plus tap is refused.
  const { page, context, errors } = await openHub(browser, undefined, {
    internationalHotelSearchData: { rooms: [{ personCount: 14 }] },
  })
  await card(page, '[data-test="price-star"] .hotel-card__value').click()
  const popup = page.locator('.hotel-price-star__panel')
  await popup.waitFor()
  await popup.getByText('￥150-300', { exact: true }).click()
  await popup.getByText('四星/准五', { exact: true }).click()
  await popup.locator('.hotel-price-star__confirm').click()
  // Waits until the panel has left the document, so the text looked for next can be the card's
  // alone.
  await popup.waitFor({ state: 'detached' })
  await card(page, '[data-test="price-star"]', { hasText: '￥150-300/四星/准五' }).waitFor()
  const stored = (await settingsOf(page)).HotelSearchData
  // The label ￥150-300 is stored as the bounds [150, 300]. Stars is a list because several levels
  // can be chosen, here just 4.
  assert.deepEqual(stored.Price, [150, 300])
  assert.deepEqual(stored.Stars, [4])
  await card(page, '[data-test="price-star-clear"]').click()
  await card(page, '[data-test="price-star"]', { hasText: '价格/星级' }).waitFor()

  // the international card: rooms and adults
  await visible(page, '.product-type-tab__side').last().click()
  await card(page, '[data-test="rooms"]').click()
  const rooms = page.locator('.hotel-person')
  await rooms.waitFor()
  await rooms.locator('[data-test="adults-plus"]').click()
  await expectToast(page, /单个房间最多入住14个人/)
  // Six more rooms with one adult each turn 1 room and 14 guests into 7 rooms and 14 + 6 = 20
  // guests.
  for (let i = 0; i < 6; i++) await rooms.locator('[data-test="rooms-plus"]').click()
  // 7 rooms, 20 guests: a further room is refused by the guest limit
  await rooms.locator('[data-test="rooms-plus"]').click()
  await expectToast(page, /最多可选择20个入住人/)
  // One adult less in the first room makes 19 guests, so an eighth room fits and brings the count
  // back to 20. The tap after that meets both limits, and the room limit is the one reported.
  await rooms.locator('[data-test="adults-minus"]').first().click()
  await rooms.locator('[data-test="rooms-plus"]').click()
  await rooms.locator('[data-test="rooms-plus"]').click()
  await expectToast(page, /最多可订8个房间/)
  await rooms.locator('.hotel-person__confirm').click()
  await card(page, '[data-test="rooms"]', { hasText: '8间房 20成人' }).waitFor()
  assert.equal((await settingsOf(page)).internationalHotelSearchData.rooms.length, 8)
  assert.deepEqual(errors, [])
  await context.close()
})

test('the city search sends one request 300 ms after typing stops', async () => {
  const { context, errors } = await memberPage(browser, app)
  const page = await newTab(context, errors)
  // Attached before goto, so requests from the page's first load are recorded as well. With raw
  // the body stays text, hence the JSON.parse further down.
  const calls = recordCalls(page, { raw: true })
  await page.goto(`${app}#/pages/product3.0/hotel/destination/city?isInternational=0`)
  await allowPosition(page)
  const input = visible(page, '[data-test="city-input"]')
  await input.waitFor({ timeout: 10000 })
  // The letters come 80 ms apart, well inside the 300 ms wait, so each must restart it and just
  // the whole word is searched.
  await input.pressSequentially('hang', { delay: 80 })
  // Read after the last key was handled, so it lags that key a little; the bound of 200 ms below
  // leaves 100 ms for the lag.
  const typed = Date.now()
  await visible(page, '[data-test="city-hit"]').first().waitFor({ timeout: 5000 })
  // the box's own clear mark is the only one: the browser draws none of its own beside it
  const nativeClearHidden = await input.evaluate((el) => {
    const pseudo = '::-webkit-search-cancel-button'
    return [...document.styleSheets]
      .flatMap((sheet) => [...sheet.cssRules])
      .some(
        (rule) =>
          rule.style?.display === 'none' &&
          (rule.selectorText ?? '')
            .split(',')
            .some((one) => one.includes(pseudo) && el.matches(one.replace(pseudo, '').trim())),
      )
  })
  assert.ok(nativeClearHidden, 'the browser draws a clear mark of its own')
  const searches = calls.filter((c) => c.address === 'hotel-abroad-front/hotel-region/search')
  assert.equal(searches.length, 1)
  assert.ok(searches[0].at - typed >= 200)
  // Compares three fields and leaves the rest of the body free to change. internationalFlag 0
  // answers isInternational=0 in the address.
  assert.deepEqual(
    (({ keyWord, Type, internationalFlag }) => ({ keyWord, Type, internationalFlag }))(
      JSON.parse(searches[0].body),
    ),
    { keyWord: 'hang', Type: 2, internationalFlag: 0 },
  )
  await visible(page, '[data-test="city-hit"]', { hasText: '杭州' }).first().click()
  // waitForFunction polls until the value is truthy, so "&& s" hands back the settings once the
  // new CityId is stored.
  const settings = await page.waitForFunction(() => {
    const s = JSON.parse(localStorage.getItem('settings') || '{}')
    return s.HotelSearchData?.CityId === '5_383' && s
  })
  assert.ok(settings)
  assert.deepEqual(errors, [])
  await context.close()
})

test('an international city chosen from the international card comes back with its country', async () => {
  const { page, context, errors } = await openHub(browser)
  await visible(page, '.product-type-tab__side').last().click()
  await card(page, '[data-test="rooms"]').waitFor()
  await card(page, '[data-test="destination"]').click()
  await page.waitForURL(/destination\/city\?isInternational=1/)
  await visible(page, '[data-test="hot-cities"]').getByText('东京', { exact: true }).click()
  await page.waitForURL(/product2\.0\/lineIndex/)
  await card(page, '[data-test="destination"]', { hasText: '日本' }).waitFor()
  const settings = await settingsOf(page)
  // An international choice goes under internationalHotelSearchData with this flag true; a
  // domestic one goes under HotelSearchData with it false.
  assert.equal(settings.isInternationalHotel, true)
  assert.equal(settings.internationalHotelSearchData.CityName, '东京')
  assert.deepEqual(errors, [])
  await context.close()
})

/** The local day `n` days from now as "YYYY-MM-DD". */
function dayFromNow(n) {
  const d = new Date()
  // setDate carries over the month's end: on 30 January, n = 4 asks for day 34 and gives 3
  // February. The local parts are joined by hand because toISOString would give the UTC day, which
  // can differ near midnight.
  d.setDate(d.getDate() + n)
  const pad = (v) => String(v).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

test('the stay chosen in the hub calendar comes back on the card and into the search', async () => {
  const { page, context, errors } = await openHub(browser, undefined, {
    HotelSearchData: { CityId: '5_321', CityName: '上海', Date: [] },
  })
  await card(page, '[data-test="dates"]').click()
  // Finds a cell by its full date, since a day number repeats from month to month.
  const cell = (n) => visible(page, `.date-control__cell[data-date="${dayFromNow(n)}"]`)
  await cell(4).click()
  await cell(7).click()
  await visible(page, '.date-sheet__panel').waitFor({ state: 'detached' })
  await card(page, '.hotel-card__nights', { hasText: '3晚' }).waitFor()
  // The end date is polled because the pair is complete once its second item is stored. Days 4 and
  // 7 make the 3 nights on the card.
  await page.waitForFunction(
    (want) =>
      JSON.parse(localStorage.getItem('settings') || '{}').HotelSearchData?.Date?.[1] === want,
    dayFromNow(7),
  )
  assert.deepEqual((await settingsOf(page)).HotelSearchData.Date, [dayFromNow(4), dayFromNow(7)])
  assert.deepEqual(errors, [])
  await context.close()
})
