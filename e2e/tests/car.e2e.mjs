// The web car page in its host page against the stand-in: address, start-up views, refusals.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch } from '../browser.mjs'
import { memberPage, updateSettingsOf } from '../member.mjs'

const base = process.env.APP_URL
const shots = process.env.E2E_OUT || 'e2e/.out'
/**
 * A screenshot is only an aid: if it cannot be written, the error is swallowed and the test goes
 * on.
 */
const shot = (page, name) =>
  page.screenshot({ path: `${shots}/car-${name}.png` }).catch(() => undefined)
const app = `${base}/`
const HOST = '#/pages/car/index/index'
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  await browser?.close()
})

/**
 * Location is "longitude,latitude" in one string. The travel-standard test expects the first half
 * as StartLongitude, and the second half of the destination's as EndLatitude.
 */
const HONGQIAO = {
  Name: '虹桥火车站',
  Address: '申贵路1500号',
  Location: '121.320205,31.194115',
  Id: 'B001',
}
const JINGAN = {
  Name: '上海锦澜静安酒店',
  Address: '南京西路1601号',
  Location: '121.448868,31.229614',
  Id: 'B002',
}
const PUDONG_AIRPORT = {
  Name: '浦东国际机场',
  Address: '启航路900号',
  Location: '121.805214,31.143378',
  Id: 'B003',
}
/**
 * Both places share this city, whose CityCode comes back as EndCityId in the travel-standard
 * request.
 */
const city = { CityName: '上海', CityCode: '2' }

function carInfo(start, end) {
  return {
    data: {
      startPlaceInfo: { Regeocode: start },
      endPlaceInfo: { Regeocode: end },
      startPlaceCityInfo: city,
      endPlaceCityInfo: city,
      carUseTimeInfo: { timeVal: '' },
    },
  }
}

/** A signed-in tab with the hand-over prepared, then the host page opened on top of home. */
async function openCarPage({ settings = {}, info = null, routes } = {}) {
  // The order matters: settings, hand-over, routes and the request listener are all in place
  // before the hash changes, so the page's first read and first request already meet them.
  const opened = await memberPage(browser, app)
  const { page } = opened
  // The defaults come first so that a test can override them: { carTabType: 2 } still leaves the
  // order field empty.
  await updateSettingsOf(page, { Car_InProgressOrder: '', carTabType: 0, ...settings })
  // Without info the key is removed, so the page finds no hand-over at all instead of a stored
  // null.
  await page.evaluate((value) => {
    if (value) localStorage.setItem('carInfo', JSON.stringify(value))
    else localStorage.removeItem('carInfo')
  }, info)
  if (routes) await routes(page)
  // The array is returned while the listener keeps filling it. A test therefore has to wait for a
  // visible result before it counts calls.
  const calls = []
  page.on('request', (r) => {
    if (r.url().includes('/api/car/'))
      calls.push({ url: r.url(), body: r.postData() ?? '', headers: r.headers() })
  })
  await page.evaluate((hash) => (location.hash = hash), HOST)
  const frameEl = page.locator('#iframeContainer iframe')
  await frameEl.waitFor({ timeout: 10000 })
  // frameEl reaches the iframe element and its attributes, while frame searches the document
  // inside it.
  const frame = page.frameLocator('#iframeContainer iframe')
  return { ...opened, frame, frameEl, calls }
}

test('the host frames the page without the token; tab type 2 without places opens the places view', async () => {
  const { page, frame, frameEl, context, errors } = await openCarPage({
    settings: { carTabType: 2 },
  })
  const src = await frameEl.getAttribute('src')
  const url = new URL(src, base)
  assert.equal(url.pathname, '/hybrid/html/tc_car.html')
  // The list is compared whole, so an added, missing or reordered parameter fails the test.
  assert.deepEqual(
    [...url.searchParams.keys()],
    ['orderNo', 'v', 'isApp', 'type', 'ispoint', 'iframeStorage'],
  )
  assert.equal(url.searchParams.get('orderNo'), '')
  assert.equal(url.searchParams.get('isApp'), '1')
  assert.equal(url.searchParams.get('ispoint'), '0')
  // v is the time in milliseconds at which the address was built, and may differ from now by less
  // than a minute.
  assert.ok(Math.abs(Number(url.searchParams.get('v')) - Date.now()) < 60000)
  const storage = JSON.parse(url.searchParams.get('iframeStorage'))
  // The member must be present first; otherwise the missing Token below would prove nothing.
  assert.ok(storage.MemberInfo?.MemberId)
  assert.equal(storage.MemberInfo.Token, undefined)
  // The whole decoded address is searched in any letter case, which also catches a token under
  // another name or deeper in the stored data.
  assert.ok(!/token/i.test(decodeURIComponent(src)))
  await frame.locator('#botton-view').waitFor({ state: 'visible', timeout: 12000 })
  assert.equal(await frame.locator('#inquiry-view').isVisible(), false)
  await frame.getByText('输入你的目的地').waitFor()
  await shot(page, 'view1')
  // back leaves the host for the page below
  await frame.locator('.back-view').click()
  await page.waitForFunction(() => !location.hash.includes('pages/car/index/index'))
  assert.deepEqual(errors, [])
  await context.close()
})

test('tab type 0 with both places checks the standard once, with the member, then shows the inquiry', async () => {
  const { page, frame, calls, context, errors } = await openCarPage({
    info: carInfo(HONGQIAO, JINGAN),
  })
  await frame.locator('#inquiry-view').waitFor({ state: 'visible', timeout: 12000 })
  await shot(page, 'view2')
  const checks = calls.filter((c) => c.url.endsWith('api/order/ValidTravelStandard'))
  // The count is taken once the inquiry view is visible, so a second check sent before that point
  // would be seen.
  assert.equal(checks.length, 1)
  const body = new URLSearchParams(checks[0].body)
  assert.equal(body.get('StartLongitude'), '121.320205')
  assert.equal(body.get('EndLatitude'), '31.229614')
  assert.equal(body.get('EndCityId'), '2')
  assert.ok(body.get('MemberId'))
  // The token travels in the request header, although the frame's address must not contain it.
  assert.ok(checks[0].headers.token, 'the request carries the member from the settings')
  assert.equal(await frame.locator('.price-button').textContent(), '立即打车')
  assert.deepEqual(errors, [])
  await context.close()
})

/** Whether two boxes of the page share any area. */
const overlap = (a, b) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

test("the inquiry's distance label stands over the destination's name, not on it", async () => {
  const { page, frame, context, errors } = await openCarPage({
    info: carInfo(HONGQIAO, JINGAN),
  })
  await frame.locator('#inquiry-view').waitFor({ state: 'visible', timeout: 12000 })
  const time = frame.locator('.kit-car-label--time')
  const end = frame.locator('.kit-car-label--end', { hasText: JINGAN.Name })
  await time.waitFor()
  await end.waitFor()
  // the view fits itself to the route in an animation: both labels move together
  await page.waitForTimeout(800)
  // Both boxes are measured after the pause and against the same viewport, so they can be compared
  // although the labels sit inside an iframe.
  const [timeBox, endBox] = [await time.boundingBox(), await end.boundingBox()]
  await shot(page, 'inquiryLabels')
  assert.ok(!overlap(timeBox, endBox), JSON.stringify({ timeBox, endBox }))
  // y grows downwards. A label at y 100 with height 20 may touch a name at y 120: 120 <= 120
  // holds, and overlap counts touching edges as apart.
  assert.ok(timeBox.y + timeBox.height <= endBox.y, 'the distance stands above the name')
  assert.deepEqual(errors, [])
  await context.close()
})

test('equal places say so and the page closes', async () => {
  const { page, frame, calls, context } = await openCarPage({ info: carInfo(JINGAN, JINGAN) })
  await frame.getByText('出发地目的地不能相同').waitFor({ timeout: 12000 })
  await page.waitForFunction(() => !location.hash.includes('pages/car/index/index'), null, {
    timeout: 5000,
  })
  // The page has closed by now, so the equal places were caught without asking the service.
  assert.equal(calls.filter((c) => c.url.includes('ValidTravelStandard')).length, 0)
  await context.close()
})

test('a trip over the standard shows the server text as text with its line breaks', async () => {
  const { page, frame, context, errors } = await openCarPage({
    info: carInfo(HONGQIAO, PUDONG_AIRPORT),
    // The reply is a success by its Code but not bookable. Its text mixes markup with two line
    // breaks, so that escaping and line splitting are tested together.
    routes: (page) =>
      page.route('**/api/car/api/order/ValidTravelStandard', (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({
            Code: '0000',
            Msg: '成功',
            Data: {
              IsBookable: false,
              BookMsg: '超出用车标准',
              BookOverMsg: '第一行<img src=x onerror=alert(1)>\r\n第二行\r\n第三行',
            },
          }),
        }),
      ),
  })
  const box = frame.locator('.massage-box')
  await box.waitFor({ timeout: 12000 })
  assert.match(
    await box.locator('.massage-content').textContent(),
    /<img src=x onerror=alert\(1\)>/,
  )
  // Three lines joined by two "\r\n" give two br elements. Had the text been inserted as HTML, the
  // img counted next would exist.
  assert.equal(await box.locator('.massage-content br').count(), 2)
  assert.equal(await box.locator('img').count(), 0)
  await shot(page, 'dialog')
  await frame.locator('.massage-btn-cancel').click()
  assert.deepEqual(errors, [])
  await context.close()
})

test('the stand-in refuses a trip beyond its distance rule with its own dialog', async () => {
  const { frame, context } = await openCarPage({
    info: carInfo(HONGQIAO, { ...PUDONG_AIRPORT, Location: '120.585316,31.298886' }),
  })
  const box = frame.locator('.massage-box')
  await box.waitFor({ timeout: 12000 })
  assert.match(await box.textContent(), /超出用车标准/)
  assert.equal(await box.locator('.massage-content br').count(), 2)
  await context.close()
})

test('an order in progress: status 1 waits and keeps the field, status 11 tracks and clears it', async () => {
  const waiting = await openCarPage({ settings: { Car_InProgressOrder: 'CAR-S1' } })
  await waiting.frame.locator('#orderSend').waitFor({ state: 'visible', timeout: 12000 })
  // the estimate it was ordered at, not a free ride
  await waiting.frame.getByText('预估价格 40~60元').waitFor()
  // The field is read only after the waiting view has appeared, so a page that clears it on
  // start-up would be caught.
  const kept = await waiting.page.evaluate(
    () => JSON.parse(localStorage.getItem('settings')).Car_InProgressOrder,
  )
  assert.equal(kept, 'CAR-S1')
  await waiting.context.close()

  // The second order gets a context of its own, so nothing the first one stored can affect it.
  const tracking = await openCarPage({ settings: { Car_InProgressOrder: 'CAR-S11' } })
  await tracking.frame.locator('#order-info').waitFor({ state: 'visible', timeout: 12000 })
  await tracking.frame.getByText('司机已到达上车点').waitFor()
  await tracking.frame.getByText('联系司机').waitFor()
  assert.equal((await tracking.frame.locator('.amount-line__value').textContent()).trim(), '￥60')
  await shot(tracking.page, 'view4')
  const cleared = await tracking.page.evaluate(
    () => JSON.parse(localStorage.getItem('settings')).Car_InProgressOrder,
  )
  assert.equal(cleared, '')
  await tracking.context.close()
})

test('"8001" on a hosted request opens the sign-in page once', async () => {
  const { page, context } = await openCarPage({
    info: carInfo(HONGQIAO, JINGAN),
    // Every car request gets this answer, so several failures may arrive together and must still
    // lead to a single sign-in page.
    routes: (p) =>
      p.route('**/api/car/**', (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({ Code: '8001', Msg: '登录已失效，请重新登录', Data: null }),
        }),
      ),
  })
  const seen = []
  page.on('framenavigated', (f) => {
    // The event fires for the iframe as well, so only the main frame's addresses are kept.
    if (f === page.mainFrame()) seen.push(f.url())
  })
  await page.waitForFunction(() => !location.hash.includes('pages/car/index/index'), null, {
    timeout: 12000,
  })
  // The extra wait gives a second sign-in navigation time to show up before the count.
  await page.waitForTimeout(1500)
  const logins = seen.filter((u) => u.includes('loginAndRegister/login/login'))
  assert.equal(logins.length, 1, seen.join(' '))
  await context.close()
})

test('with the map refused, a message with a retry and a working back button show', async () => {
  const { page, frame, context } = await openCarPage({
    settings: { carTabType: 2 },
    // The pattern stays within one path segment, so it matches the script with or without a suffix
    // in its name, such as mapEngine-abc.js.
    routes: (p) => p.route(/mapEngine[^/]*\.js/, (route) => route.abort()),
  })
  await frame.getByRole('button', { name: '重试' }).waitFor({ timeout: 15000 })
  await frame.getByText(/地图加载失败/).waitFor()
  // The back button is tried while the map is still missing, so it must not depend on the map
  // having loaded.
  await frame.locator('.back-view').click()
  await page.waitForFunction(() => !location.hash.includes('pages/car/index/index'))
  await context.close()
})
