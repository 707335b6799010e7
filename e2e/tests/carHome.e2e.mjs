// The 2.0 home page's car slide against the stand-in: located at the street, a destination from the
// older place page, and the web car page opening on its prices; the map card's look-ups and texts.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch } from '../browser.mjs'
import { expectToast, memberPage, recordCalls, updateSettingsOf, watchToasts } from '../member.mjs'

/**
 * Drives the home page's car slide with a faked position, from the located start to the prices.
 * Each test begins with openHomeCar, which sets the routes, settings and recording before the hash
 * opens the slide, so that even the first look-ups are intercepted and counted. One test walks the
 * whole booking path, one makes two look-ups answer in the wrong order, and one has the coordinate
 * conversion fail so that no start is found. The browser is shared and closed at the end.
 */
const base = process.env.APP_URL
const shots = process.env.E2E_OUT || 'e2e/.out'
const shot = (page, name) =>
  page.screenshot({ path: `${shots}/carHome-${name}.png` }).catch(() => undefined)
const app = `${base}/`
const HOME = '#/pages/index2.0/index?type=car'
// a phone's satellite fix at P-STREET
const STREET_WGS = { longitude: 121.444263, latitude: 31.231488 }
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  await browser?.close()
})

/**
 * Skips pages marked as lying under another one, so the same data-test there is not matched.
 */
const shown = (page) => page.locator('.kit-page:not(.kit-page--under)')
const to = (calls, address) => calls.filter((c) => c.address.endsWith(address))

/** The home page on its car slide, located at the street; no rides under way unless `orders`. */
async function openHomeCar({ locale = 'en-GB', orders = [], routes } = {}) {
  const opened = await memberPage(browser, app, {
    locale,
    geolocation: STREET_WGS,
    permissions: ['geolocation'],
  })
  const { page } = opened
  const toasts = await watchToasts(page)
  // rides other files leave under way would stop the booking: the list is the test's own
  await page.route('**/car/api/order/GetBookingInfosFast*', async (route) => {
    const reply = await route.fetch()
    const json = await reply.json()
    // Replaces the list even when orders is empty, so the default means no rides at all.
    json.Data.ProcessOrderList = orders
    await route.fulfill({ response: reply, json })
  })
  // Playwright tries the route added last first, so a test's own route for an address wins over
  // the one above.
  if (routes) await routes(page)
  // with points open the web car page goes straight on to the prices
  await updateSettingsOf(page, { isOpenBonusPoints: 1 })
  // Recording has to start before the slide opens, or the conversion and first look-up would be
  // missing from calls.
  const calls = recordCalls(page)
  await page.evaluate((hash) => (location.hash = hash), HOME)
  await shown(page).locator('[data-test="home-car-slide"]').waitFor({ timeout: 15000 })
  // the app asks before it locates
  await page
    .locator('.kit-fb-modal-confirm')
    .click({ timeout: 10000 })
    .catch(async (e) => {
      // The error is rebuilt with the page text and the addresses called so far, since a missing
      // prompt alone does not tell how far the app got.
      await shot(page, 'debug-open')
      const body = await page.evaluate(() => document.body.innerText.slice(0, 1500))
      throw new Error(`${body}\n${calls.map((c) => c.address).join(' ')}\n${e.message}`)
    })
  return { ...opened, calls, toasts }
}

/** Picks the first project the company asks for on the cost fields. */
async function pickProject(page, card) {
  await card
    .locator('.cost-module__field', { hasText: /Project|项目/ })
    .locator('.cost-module__row')
    .click()
  await page.waitForURL(/costModule\/select/)
  await page.locator('.cost-select__row:visible').first().click()
  await page.locator('.cost-select__confirm:visible').click()
  // Waits for the return to the home page, as the caller taps the destination straight after.
  await page.waitForURL(/index2\.0\/index/)
}

for (const [locale, hotel, square, pickup] of [
  ['en-GB', "Jinlan Jing'an Hotel Shanghai", "People's Square", 'Pickup'],
  ['zh-CN', '上海锦澜静安酒店', '人民广场', '上车'],
]) {
  test(`located, a destination picked, the web car page on its prices (${locale})`, async () => {
    const { page, calls, errors, toasts } = await openHomeCar({ locale })
    const view = shown(page)
    const start = view.locator('[data-test="car-info-start"]')
    await start.locator('.car-info__name', { hasText: hotel }).waitFor({ timeout: 15000 })
    assert.match(await start.textContent(), new RegExp(pickup))
    await view.locator('[data-test="map-bubble"]', { hasText: hotel }).waitFor()
    const geo = to(calls, 'api/guide/SearchGeocodeReGeo')
    // One conversion is expected for the single fix given by the browser.
    assert.equal(to(calls, 'api/guide/ConvertCoordinate').length, 1)
    // Across these tests OperateType is 1 on opening, 3 after a drag, 2 after the location button
    // and 4 after a destination is picked.
    assert.equal(geo[0].body.OperateType, 1)
    assert.equal(geo[0].body.CarBoardType, 1)
    await page.waitForTimeout(300)
    await shot(page, `located-${locale}`)

    const card = view.locator('[data-test="home-car-card"]')
    const end = view.locator('[data-test="car-info-end"]')
    await card.locator('[data-test="use-reason"]').waitFor()
    // the company asks for the project, then the reason, before the destination page opens
    await end.click()
    // a project chosen in an earlier run of this member may still be there
    const first = page
      .locator('.kit-fb-toast-title', { hasText: /Project|项目|use reason|事由/ })
      .first()
    // Whichever toast comes first decides the branch below; on failure the toasts and page errors
    // seen so far go into the message.
    await first.waitFor({ timeout: 8000 }).catch(async (e) => {
      await shot(page, `debug-end-${locale}`)
      throw new Error(`${toasts.join(' | ')} ${errors.join(' | ')} ${e.message}`)
    })
    // With the project already chosen the first toast is about the reason, and this branch is
    // skipped. Otherwise the project is picked and the next tap must ask for the reason.
    if (/Project|项目/.test(await first.textContent())) {
      await pickProject(page, card)
      await end.click()
      await expectToast(page, /Enter vehicle use reason|请填写用车事由/)
    }
    await card.locator('[data-test="use-reason"]').fill('visit client A')
    await end.click()
    await page.waitForURL(/carIndex\/selectPlace\?placeType=2/, { timeout: 10000 })
    const search = shown(page).locator('[data-test="search"]')
    // Typed key by key, so the search field gets real key events as it would from a member.
    await search.pressSequentially(locale === 'en-GB' ? 'People' : '人民', { delay: 60 })
    await shown(page).locator('[data-test="result"]', { hasText: square }).first().click()
    await page.waitForURL(/#\/pages\/car\/index\/index/, { timeout: 15000 })
    // A missing carInfo becomes an empty object, so the checks below then fail on startPlaceInfo.
    const info = await page.evaluate(() => JSON.parse(localStorage.getItem('carInfo') ?? '{}'))
    // Takes the record either wrapped in data or bare.
    const record = info.data ?? info
    assert.equal(record.startPlaceInfo.Regeocode.Name, hotel)
    assert.equal(record.endPlaceInfo.Regeocode.Name, square)
    assert.equal(record.carUseTimeInfo.timeVal, '')
    const last = to(calls, 'api/guide/SearchGeocodeReGeo').at(-1)
    assert.equal(last.body.OperateType, 4)
    // The destination goes out with 2 where the start was sent with 1.
    assert.equal(last.body.CarBoardType, 2)
    // The web car page sits in an iframe, which locators on the page itself do not reach into.
    const frame = page.frameLocator('#iframeContainer iframe')
    await frame
      .locator('#inquiry-view')
      .waitFor({ state: 'visible', timeout: 15000 })
      .catch(async (e) => {
        await shot(page, `debug-web-car-${locale}`)
        throw e
      })
    await shot(page, `web-car-${locale}`)
    assert.deepEqual(errors, [])
  })
}

test('a drag look-up answering after a newer one is dropped; point names stay text', async () => {
  // Lets the hold below happen once, so a further drag look-up would answer at once.
  let delayDrag = true
  const { page, calls, errors } = await openHomeCar({
    routes: (p) =>
      p.route('**/car/api/guide/SearchGeocodeReGeo*', async (route) => {
        const body = JSON.parse(route.request().postData() || '{}')
        const reply = await route.fetch()
        const json = await reply.json()
        // the boarding points come back with markup in their names
        for (const point of json.Data?.RecommendPointList ?? []) {
          point.Name = `<img src=x onerror="window.__hacked=1">${point.Name}`
        }
        // the drag's look-up answers after the location button's
        if (body.OperateType === 3 && delayDrag) {
          delayDrag = false
          // The held reply is renamed STALE, so it can be recognised if it overwrites the newer
          // start.
          await new Promise((r) => setTimeout(r, 2000))
          json.Data = { ...json.Data, Regeocode: { ...json.Data?.Regeocode, Name: 'STALE' } }
        }
        await route.fulfill({ response: reply, json })
      }),
  })
  const view = shown(page)
  await view.locator('.car-info__name').first().waitFor({ timeout: 15000 })
  const map = view.locator('[data-test="map-item"]')
  await map.locator('.near-point-text').first().waitFor()
  // The tag must be readable as text, and the next check makes sure no image element was built
  // from it.
  assert.match(await map.locator('.near-point-text').first().textContent(), /^<img src=x/)
  assert.equal(await map.locator('img[onerror]').count(), 0)
  // drags are reported again a moment after the look-up
  await page.waitForTimeout(1300)
  const box = await map.boundingBox()
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  // Moves 60 pixels right and 20 down in 8 steps, so the map receives a run of move events and not
  // a single jump.
  await page.mouse.move(box.x + box.width / 2 + 60, box.y + box.height / 2 + 20, { steps: 8 })
  await page.mouse.up()
  // The pin has to show before the location button is tapped, to keep the drag ahead of it.
  await view.locator('[data-test="map-pin"]').waitFor()
  await view.locator('[data-test="map-locate"]').click()
  await view.locator('.car-info__name', { hasText: "Jinlan Jing'an Hotel Shanghai" }).waitFor()
  // Outlasts the 2000 ms hold, so the late reply has had time to do its damage before the start is
  // read.
  await page.waitForTimeout(2500)
  const sent = to(calls, 'api/guide/SearchGeocodeReGeo').map((c) => c.body.OperateType)
  // Proves the race took place: the drag's look-up was sent first and the button's second.
  assert.deepEqual(sent.slice(-2), [3, 2])
  assert.doesNotMatch(await view.locator('[data-test="car-info-start"]').textContent(), /STALE/)
  // Stays 0 unless the onerror handler in a point name has run.
  assert.equal(await page.evaluate(() => window.__hacked ?? 0), 0)
  assert.deepEqual(errors, [])
})

test('the destination before a start toasts; an unfinished ride is listed under the places', async () => {
  const { page, errors } = await openHomeCar({
    locale: 'zh-CN',
    orders: [
      {
        OrderSerialNo: 'CAR-HOME-1',
        Type: 1,
        SupplyType: 2,
        ProcessCodeAndDesc: { Code: 'S1', Description: '从A到B的行程 司机已接单' },
      },
    ],
    // Answers the conversion with no data and without asking the service, which leaves the slide
    // with no start.
    routes: (p) =>
      p.route('**/car/api/guide/ConvertCoordinate*', (route) =>
        route.fulfill({ json: { Code: '2000', Msg: '转换失败', Data: null } }),
      ),
  })
  const view = shown(page)
  await view
    .locator('[data-test="car-info-start"]', { hasText: '未获取到定位' })
    .waitFor({ timeout: 15000 })
  await view.locator('[data-test="car-info-end"]').click()
  await expectToast(page, '请选择出发地！')
  // The refused tap must leave the member on the home page.
  assert.match(page.url(), /index2\.0\/index/)
  await view.locator('[data-test="car-info-order"]', { hasText: '从A到B的行程' }).waitFor()
  assert.match(await view.locator('[data-test="car-info-time"]').textContent(), /现在出发/)
  // the time chip opens the home page's picker; a day ahead makes it a booked ride
  await view.locator('[data-test="car-info-time"]').click()
  const picker = page.locator('.lq-popup', { hasText: '选择用车时间' })
  await picker.first().waitFor({ timeout: 5000 })
  await picker.first().getByText('以上均为起点当地时间').waitFor()
  await picker.first().locator('.van-picker-column').first().getByText(/明天/).click()
  // The tapped column slides to its new row; the pause lets it come to rest before the choice is
  // confirmed.
  await page.waitForTimeout(400)
  await picker.first().locator('[data-test="time-ok"]').click()
  await view.locator('[data-test="car-info-time"]', { hasText: '预约出发' }).waitFor()
  await shot(page, 'no-start-zh')
  assert.deepEqual(errors, [])
})
