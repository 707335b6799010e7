// The flight search: the city and airport picker, the hub's flight card and the traffic page's
// flight tabs against the stand-in server.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch, newTab } from '../browser.mjs'
import { allowPosition, expectToast, memberPage, recordCalls, settingsOf } from '../member.mjs'

const base = process.env.APP_URL
/**
 * It ends in a slash, so a hash route can be appended to it directly, as the addresses below do.
 */
const app = `${base}/`
const PICKER = '/pages/product3.0/flight/index/cityAirport'
const HUB = `${app}#/pages/product2.0/lineIndex?productType=5`
/**
 * The route already carries a query, so a test adds another parameter with a plain `&`, as in
 * `${TRAFFIC}&isInternational=true`.
 */
const TRAFFIC = `${app}#/pages/product3.0/integratedTraffic/index?productType=5`
/**
 * Names the folder for screenshots; when it is unset, `shot` does nothing and the tests run the
 * same.
 */
const SHOTS = process.env.E2E_SHOTS
/**
 * One browser is shared by the tests. `before` fills it, and the optional call in `after` keeps a
 * failed launch from raising a second error there.
 */
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  await browser?.close()
})

/**
 * Looks inside the page on show, because pages lower in the app's stack can stay in the document.
 * The options, such as `hasText`, apply to the element the selector finds and not to the page
 * around it. The locator is resolved afresh at each use, so it may be made before the element
 * exists.
 */
const visible = (page, selector, options) => page.locator(`.kit-page:visible ${selector}`, options)
/**
 * Builds a city record as the settings hold it. The name doubles as code and city name, and
 * `isAirport` is false, so these stand for whole cities and not for an airport.
 */
const place = (cityId, airName, international = false) => ({
  cityId,
  airName,
  airCode: airName,
  cityName: airName,
  international,
  isAirport: false,
})
const beijing = place(53, '北京')
const shanghai = place(321, '上海')
const tokyo = place(9001, '东京', true)

/** Signs in, replaces the flight places in the settings record and opens `url` afresh. */
async function open(url, places = {}, { phone, locale, viewport } = {}) {
  // The first tab signs in and prepares the record; the address under test is opened in a second
  // one. `viewport` is passed on when given, so an undefined value never travels as an option.
  const {
    page: first,
    context,
    errors,
  } = await memberPage(browser, app, {
    phone,
    locale,
    ...(viewport ? { viewport } : {}),
  })
  // the device stands in Shanghai
  await context.grantPermissions(['geolocation'])
  // Permission and position belong to the context, so a tab opened in it later has them too.
  await context.setGeolocation({ latitude: 31.23, longitude: 121.47 })
  // The four place keys are removed before the merge, so with the default empty `places` the page
  // starts with neither departure nor destination. Other settings stay. `places` may carry any
  // settings key, not just cities, and has to be passed as an argument because the function runs
  // in the browser and cannot see the test's variables.
  await first.evaluate((places) => {
    const s = JSON.parse(localStorage.getItem('settings') || '{}')
    for (const key of [
      'depAddressData',
      'arrAddressData',
      'depAddressDataInternational',
      'arrAddressDataInternational',
    ])
      delete s[key]
    localStorage.setItem('settings', JSON.stringify({ ...s, ...places }))
  }, places)
  // The tab is opened after the record is written, so the app starts from the prepared values. The
  // recorder is attached before `goto`, or the calls made while the page loads would be lost.
  const page = await newTab(context, errors)
  const calls = recordCalls(page)
  await page.goto(url)
  return { page, calls, context, errors }
}

/** Writes `places` into the settings record and reloads the page. */
async function reloadWith(page, places) {
  // Merges without deleting first, unlike `open`: a key that `places` does not name keeps its
  // stored value. The reload then starts the app again on the changed record.
  await page.evaluate((places) => {
    const s = JSON.parse(localStorage.getItem('settings') || '{}')
    localStorage.setItem('settings', JSON.stringify({ ...s, ...places }))
  }, places)
  await page.reload()
}

async function shot(page, name) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

test('the picker finds an airport by keyword and writes it with its city', async () => {
  const { page, calls } = await open(`${app}#${PICKER}?type=1&isInternational=0`)
  // The first wait after opening gets 15 seconds because the app itself has to load; the popular
  // cities on show are the sign that the picker is ready.
  await visible(page, '[data-test="hot-cities"]').waitFor({ timeout: 15000 })
  await allowPosition(page)
  await visible(page, '.lq-layout__title', { hasText: '选择出发地' }).waitFor()
  await visible(page, '.flight-city__block-title', { hasText: '当前定位' }).waitFor()
  await visible(page, '[data-test="hot-cities"]', { hasText: '热门城市' }).waitFor()
  await shot(page, 'picker-main')
  await visible(page, '[data-test="city-input"]').pressSequentially('sh', { delay: 50 })
  await visible(page, '[data-test="airport-hit"]', { hasText: '浦东国际机场' }).waitFor()
  // Two keys typed 50 ms apart must lead to one request holding 'sh'. A search for each key would
  // give two, the first with 's'.
  const searches = calls.filter((c) => c.address.endsWith('Flight/FlightKeyWordSearch'))
  assert.equal(searches.length, 1)
  assert.equal(searches[0].body.Key, 'sh')
  await shot(page, 'picker-results')
  await visible(page, '[data-test="airport-hit"]', { hasText: '浦东国际机场' }).click()
  // The record is written some time after the click, so the test polls for it before reading the
  // rest. The fallback `'{}'` and the optional chaining keep the poll going while the record or
  // the place is still absent.
  await page.waitForFunction(
    () => JSON.parse(localStorage.getItem('settings') || '{}').depAddressData?.airCode === 'PVG',
  )
  const settings = await settingsOf(page)
  // The airport and its city are kept apart: `airName` holds the airport chosen, `cityName` the
  // city it belongs to.
  assert.equal(settings.depAddressData.airName, '浦东国际机场')
  assert.equal(settings.depAddressData.cityName, '上海')
})

test('opened with cache=0 the picker leaves the stored record alone', async () => {
  const { page } = await open(`${app}#${PICKER}?type=2&isInternational=0&cache=0`)
  await visible(page, '[data-test="hot-cities"]').waitFor({ timeout: 15000 })
  await allowPosition(page)
  // Taken after the picker has loaded and the position prompt is dealt with, so anything those
  // steps store is already part of the comparison. The name hides the imported hook inside this
  // test.
  const before = await settingsOf(page)
  await visible(page, '[data-test="hot-cities"]').getByText('北京', { exact: true }).click()
  // A write that must not happen gives nothing to wait for, so the test allows it half a second
  // and then compares the whole record.
  await page.waitForTimeout(500)
  assert.deepEqual(await settingsOf(page), before)
})

test('the hub card refuses each bad search with one toast and routes a valid one', async () => {
  // `open` is given no places and removes stored ones, so the first tap meets an empty card and is
  // asked for the departure city.
  const { page } = await open(HUB)
  const card = (selector) => visible(page, `.flight-card ${selector}`)
  await card('[data-test="search"]').waitFor({ timeout: 15000 })
  await card('[data-test="search"]').click()
  await expectToast(page, /请选择出发城市/)
  await shot(page, 'hub-card')
  // Two pairs the card must refuse: the same city at both ends, and a domestic departure with a
  // destination marked international. Both keys are given each time, so nothing of the previous
  // round is left after the merge.
  for (const [places, message] of [
    [{ depAddressData: beijing, arrAddressData: beijing }, /出发地和目的地不能相同/],
    [{ depAddressData: beijing, arrAddressData: tokyo }, /请选择国内出发地和目的地/],
  ]) {
    await reloadWith(page, places)
    // Once the departure shows the stored city, the card has read the new record; a tap before
    // that could still draw the message for an empty card.
    await card('[data-test="departure"]').filter({ hasText: '北京' }).waitFor({ timeout: 15000 })
    await card('[data-test="search"]').click()
    await expectToast(page, message)
  }
})

test('a valid one-way opens the 3.0 list', async () => {
  // tomorrow: late in the day no flight of today is still sold
  const tomorrow = new Date(Date.now() + 8 * 3600 * 1000 + 86400000).toISOString().slice(0, 10)
  // `tomorrow` is a date in China: eight hours turn the UTC clock into China's, one day is added,
  // and the first ten characters of the ISO text are the date. At 17:00 UTC on 1 May it is already
  // 01:00 on 2 May there, and the result is 3 May.
  const { page } = await open(HUB, {
    depAddressData: beijing,
    arrAddressData: shanghai,
    DepartDateFlightJson: { fulldate: tomorrow, week: '' },
  })
  const card = (selector) => visible(page, `.flight-card ${selector}`)
  await card('[data-test="departure"]', { hasText: '北京' }).waitFor({ timeout: 15000 })
  await card('[data-test="search"]').click()
  await visible(page, '[data-test="flight-row"]').first().waitFor({ timeout: 15000 })
  assert.match(page.url(), /product3\.0\/flight\/list/)
  const settings = await settingsOf(page)
  // The search also records the product, the same 5 that the hub's address carries as
  // `productType`.
  assert.equal(settings.bookingProductType, 5)
})

test('a member without the flight right gets the reminder with the server text', async () => {
  const { page } = await open(
    HUB,
    { depAddressData: beijing, arrAddressData: shanghai },
    {
      phone: '13800138002',
    },
  )
  // Both places are set, domestic and different, so none of the card's place checks can be what
  // stops this search.
  await visible(page, '.flight-card [data-test="search"]').waitFor({ timeout: 15000 })
  await visible(page, '.flight-card [data-test="search"]').click()
  await shot(page, 'hub-no-right')
  // The longer text is the refusal itself and is waited for first; the second wait finds the
  // heading in the modal.
  await page.locator('.kit-fb-modal', { hasText: '未开通国内机票' }).waitFor({ timeout: 6000 })
  await page.locator('.kit-fb-modal', { hasText: '提示' }).waitFor()
})

test('a member who must name her travel application searches on the airports it filled in', async () => {
  // 赵敏's enterprise asks for the application before the search; hers fills in its airports
  const { page } = await open(TRAFFIC, {}, { phone: '13800138004' })
  // The locator is made early but resolved at the click, which comes after the departure airport
  // has appeared. No place was stored for this test, so that airport must come from the
  // application.
  const search = visible(page, '.flight-search [data-test="search"]').first()
  await visible(page, '.flight-search [data-test="departure"]', { hasText: '首都国际机场' })
    .first()
    .waitFor({ timeout: 15000 })
  await search.click()
  await visible(page, '[data-test="flight-row"]').first().waitFor({ timeout: 15000 })
  assert.match(page.url(), /product3\.0\/flight\/list/)
  // The application's number in the record shows that the search ran under it, not merely on its
  // airports.
  assert.equal((await settingsOf(page)).ProcessInstanceId, 'SQ20240006')
})

test('the domestic traffic tab preloads once per burst; the international tab never', async () => {
  const { page, calls } = await open(TRAFFIC, { depAddressData: beijing, arrAddressData: shanghai })
  // Beijing, or its airport once the member's travel application has put its own places in
  await visible(page, '.flight-search [data-test="departure"]', { hasText: /北京|首都国际机场/ })
    .first()
    .waitFor({ timeout: 15000 })
  // A function and not a list, because `calls` keeps growing; each use counts the requests made up
  // to that moment.
  const lists = () => calls.filter((c) => c.address.endsWith('Flight/GetFlightListV2'))
  // Lets the opening burst run out before counting, so that a late second request would be seen.
  await page.waitForTimeout(800)
  // one preload a burst: under load the member's travel application may put its own places in
  // after the first burst, which asks again for those places, never twice for the same ones
  const first = lists().length
  assert.ok(first >= 1)
  // Request bodies are compared as text: if two were the same, the set would be smaller than the
  // number of calls. Three calls with two different bodies give 2 against 3 and fail.
  assert.equal(new Set(lists().map((c) => JSON.stringify(c.body))).size, first)
  assert.equal(lists()[0].body.IsNeedSearchTransfer, true)
  // The latest request counts here, since an earlier one may have gone out for the places the
  // application then replaced.
  assert.ok(lists().at(-1).body.DepartAirportCode)
  await shot(page, 'traffic-domestic')
  await visible(page, '.flight-search [data-test="trip-1"]').first().click()
  await page.waitForTimeout(800)
  // Switching the trip type costs exactly one further request, and that one no longer asks for
  // connections.
  assert.equal(lists().length, first + 1)
  assert.equal(lists().at(-1).body.IsNeedSearchTransfer, false)

  await visible(page, '.lq-trapezoid-tabs', { hasText: '国际机票' }).getByText('国际机票').click()
  await page.waitForTimeout(800)
  // The count has not moved since the trip type was switched, so opening the international tab
  // sent no list request.
  assert.equal(lists().length, first + 1)
  // The slide's name picks the international form, because the domestic one carries the same
  // `.flight-search` class.
  const intl = visible(page, '[data-slide="international-flight"] .flight-search')
  await intl.locator('[data-test="dates"]').click()
  await page.getByText('国际航班起降时间均为当地时间').first().waitFor()
  await shot(page, 'traffic-calendar')
})

test('in English: the picker and the international tab, whose price inquiry opens the service', async () => {
  const { page } = await open(`${app}#${PICKER}?type=2&isInternational=0`, {}, { locale: 'en-GB' })
  await visible(page, '[data-test="hot-cities"]').waitFor({ timeout: 15000 })
  await allowPosition(page)
  await visible(page, '.lq-layout__title', { hasText: 'Select destination' }).waitFor()
  await visible(page, '[data-test="city-input"]').pressSequentially('PVG', { delay: 50 })
  await visible(page, '[data-test="airport-hit"]', {
    hasText: 'Pudong International Airport',
  }).waitFor()
  await shot(page, 'picker-en')

  // Only the part after `#` changes, so the tab stays in the same document and the app moves to
  // the new route without a reload.
  await page.goto(`${TRAFFIC}&isInternational=true`)
  const intl = visible(page, '[data-slide="international-flight"] .flight-search')
  await intl
    .locator('[data-test="ask-price"]', { hasText: 'Online quote' })
    .waitFor({ timeout: 15000 })
  await intl.getByText("Selected date is flight's local date").waitFor()
  // the tab strip takes the form's height once its late parts have drawn
  await page.waitForTimeout(1000)
  await shot(page, 'traffic-international-en')
  await intl.locator('[data-test="ask-price"]').click()
  // the chat of the air-ticket service group opens in the app's web page
  await page.waitForURL(/iframeWeb/, { timeout: 10000 })
  // The service address sits inside the page's own address and is encoded twice, so it is decoded
  // twice: `%253D` becomes `%3D` and then `=`.
  assert.match(decodeURIComponent(decodeURIComponent(page.url())), /groupid=intl-air-service/)
})

test('traffic tabs at 390 and 320 px: a label that wraps stays centred, clear of the slanted sides', async () => {
  // English is measured at both widths and Chinese at the narrower one. Each round has its own
  // sign-in and context, closed at its end.
  for (const [locale, width] of [
    ['en-GB', 390],
    ['en-GB', 320],
    ['zh-CN', 320],
  ]) {
    const { page, context } = await open(
      `${TRAFFIC}&isInternational=true`,
      {},
      { locale, viewport: { width, height: 760 } },
    )
    await visible(page, '.lq-trapezoid-tabs__tab.is-active').waitFor({ timeout: 15000 })
    const tabs = await page.$$eval(
      '.kit-page:not(.kit-page--under) .lq-trapezoid-tabs__tab',
      (all) =>
        all.map((tab) => {
          // The range measures the drawn words and not the label's box, which may be wider than
          // its text. The four figures are the distances from the words to the sides of the tab; a
          // negative one means that the text sticks out.
          const box = tab.getBoundingClientRect()
          const range = document.createRange()
          range.selectNodeContents(tab.querySelector('.lq-trapezoid-tabs__label'))
          const label = range.getBoundingClientRect()
          return {
            text: range.toString(),
            left: label.left - box.left,
            right: box.right - label.right,
            top: label.top - box.top,
            bottom: box.bottom - label.bottom,
          }
        }),
    )
    // Fixes the number of tabs first, since the loop below would pass without checking anything on
    // an empty list.
    assert.equal(tabs.length, 3)
    for (const tab of tabs) {
      const where = `${locale} ${width}: ${tab.text}`
      // the tab's top edge is some 13% narrower than its foot
      assert.ok(Math.min(tab.left, tab.right) >= 6, `${where} ${JSON.stringify(tab)}`)
      // Allows two pixels of difference between the sides: 20 and 21 count as centred, 20 and 23
      // do not.
      assert.ok(Math.abs(tab.left - tab.right) <= 2, `${where} is not centred`)
      assert.ok(tab.top >= 0 && tab.bottom >= 3, `${where} leaves its tab`)
    }
    await shot(page, `traffic-tabs-${locale}-${width}`)
    await context.close()
  }
})

test('2.0 and 3.0 pickers at 320 px: the popular cities end short of the letter index', async () => {
  // The last value of each case goes into the address as `isInternational`, so the 2.0 picker is
  // measured for both kinds in both languages and the 3.0 picker once in each language.
  for (const [road, locale, kind] of [
    ['product2.0', 'en-GB', 0],
    ['product2.0', 'en-GB', 1],
    ['product2.0', 'zh-CN', 0],
    ['product2.0', 'zh-CN', 1],
    ['product3.0', 'en-GB', 0],
    ['product3.0', 'zh-CN', 1],
  ]) {
    const { page } = await open(
      `${app}#/pages/${road}/flight/index/cityAirport?type=1&isInternational=${kind}`,
      {},
      { locale, viewport: { width: 320, height: 640 } },
    )
    await visible(page, '[data-test="hot-cities"] .card-tag-list__cell').first().waitFor({
      timeout: 15000,
    })
    await visible(page, '.city-book__index').first().waitFor({ timeout: 15000 })
    // Both edges are read in one call, so they come from the same layout. The rightmost cell is
    // compared with the left edge of the index: with the index at 300 px the cities must end at
    // 296 or before. The wait for a first cell above matters, as the maximum of no cells would be
    // minus infinity and pass.
    const { index, right } = await visible(page, '[data-test="hot-cities"]').evaluate((hot) => ({
      index: document
        .querySelector('.kit-page:not(.kit-page--under) .city-book__index')
        .getBoundingClientRect().left,
      right: Math.max(
        ...[...hot.querySelectorAll('.card-tag-list__cell')].map(
          (c) => c.getBoundingClientRect().right,
        ),
      ),
    }))
    // the index floats over the page: the right column of cities lay under its letters
    assert.ok(
      right <= index - 4,
      `${road} ${locale} ${kind}: cities to ${right}, index from ${index}`,
    )
    await shot(page, `picker-320-${road}-${locale}-${kind}`)
    // Each round signs in anew, so its context is closed through the page before the next begins.
    await page.context().close()
  }
})

test('the 2.0 and classic pickers list the server cities and write the chosen one', async () => {
  const { page } = await open(
    `${app}#/pages/product2.0/flight/index/cityAirport?type=1&isInternational=1`,
  )
  await visible(page, '[data-test="hot-cities"]', { hasText: '东京' }).waitFor({ timeout: 15000 })
  await visible(page, '[data-test="hot-cities"]').getByText('东京', { exact: true }).click()
  // A place chosen with `isInternational=1` goes under a key of its own, apart from the domestic
  // departure.
  await page.waitForFunction(
    () =>
      JSON.parse(localStorage.getItem('settings') || '{}').depAddressDataInternational?.airCode ===
      'TYO',
  )

  // Same tab and same record as before. This picker is opened with `type=2`, so the choice below
  // must land in the destination and not in the departure.
  await page.goto(`${app}#/pages/flight/destination/destination?type=2&isInternational=false`)
  await allowPosition(page)
  await visible(page, '[data-test="hot-cities"]', { hasText: '上海' }).waitFor({ timeout: 15000 })
  await shot(page, 'picker-classic')
  await visible(page, '[data-test="open-search"]').click()
  await visible(page, '[data-test="city-input"]').pressSequentially('xyz', { delay: 50 })
  await visible(page, '[data-test="no-result"]', { hasText: '暂无搜索结果' }).waitFor()
  // The failed search is left first, which brings the popular cities back for the tap that
  // follows.
  await visible(page, '[data-test="cancel"]').click()
  await visible(page, '[data-test="hot-cities"]').getByText('上海', { exact: true }).click()
  await page.waitForFunction(
    () => JSON.parse(localStorage.getItem('settings') || '{}').arrAddressData?.airCode === 'SHA',
  )
})
