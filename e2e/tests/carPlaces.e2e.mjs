// The web car page's places view against the stand-in: locating the member, the boarding-point
// sheet of a station, the place search and the use-time wheel.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch } from '../browser.mjs'
import { memberPage, updateSettingsOf } from '../member.mjs'

const base = process.env.APP_URL
const shots = process.env.E2E_OUT || 'e2e/.out'
const shot = (page, name) =>
  page.screenshot({ path: `${shots}/carPlaces-${name}.png` }).catch(() => undefined)
const app = `${base}/`
const HOST = '#/pages/car/index/index'
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  await browser?.close()
})

// P-STREET (the hotel on West Nanjing Road) as a phone's satellite fix
const STREET_WGS = { longitude: 121.444263, latitude: 31.231488 }

/** The host page on tab type 2 (the places view), the browser's position as given. */
async function openPlaces({ geolocation = STREET_WGS, settings = {}, clock } = {}) {
  // Passing null gives the browser neither a position nor the permission, so the page's request
  // for one is refused. Leaving the option out takes the street position, because a default
  // applies only to undefined.
  const options = geolocation ? { geolocation, permissions: ['geolocation'] } : {}
  const opened = await memberPage(browser, app, options)
  const { page } = opened
  // The clock has to be in place before the hash change below creates the iframe, so that the car
  // page reads the given time from its first script on.
  if (clock) await page.clock.install({ time: clock })
  // The defaults give every test no open order and empty histories. The caller's settings are
  // spread last, so a test can replace any of them, as the city test does with its one past city.
  await updateSettingsOf(page, {
    Car_InProgressOrder: '',
    carTabType: 2,
    posiRecordListN: [],
    cityRecordListN: [],
    ...settings,
  })
  // carInfo can hold a trip's start and destination. Removing it keeps an earlier trip from
  // filling the rows before the member is located.
  await page.evaluate(() => localStorage.removeItem('carInfo'))
  const calls = []
  // Listening starts before the page opens, so the first lookups are caught. A request without a
  // body gives null, which is stored as an empty string so that it can be parsed like the others.
  page.on('request', (r) => {
    if (r.url().includes('/api/car/')) calls.push({ url: r.url(), body: r.postData() ?? '' })
  })
  await page.evaluate((hash) => (location.hash = hash), HOST)
  await page.locator('#iframeContainer iframe').waitFor({ timeout: 10000 })
  const frame = page.frameLocator('#iframeContainer iframe')
  // The iframe element exists before its content is ready; only the visible bottom view shows that
  // the places view can be used.
  await frame.locator('#botton-view').waitFor({ state: 'visible', timeout: 12000 })
  return { ...opened, frame, calls }
}

const named = (calls, name) => calls.filter((c) => c.url.includes(`/api/guide/${name}`))

test('located at the street: the fix is converted, then looked up, and the start row names it', async () => {
  const { page, frame, calls, context, errors } = await openPlaces()
  await frame.locator('.start-row__name').waitFor({ timeout: 12000 })
  assert.equal(await frame.locator('.start-row__name').textContent(), '上海锦澜静安酒店')
  // Keeps the part after the guide path. Other car requests have no such part, give undefined and
  // are dropped by the filter.
  const order = calls.map((c) => c.url.split('/api/guide/')[1]).filter(Boolean)
  assert.ok(order.includes('ConvertCoordinate') && order.includes('SearchGeocodeReGeo'))
  // The body is form-encoded, so its values come back as strings and the numbers are compared as
  // text.
  const geo = new URLSearchParams(named(calls, 'SearchGeocodeReGeo')[0].body)
  assert.equal(geo.get('CoordType'), 'wgs84')
  assert.equal(geo.get('GetTimes'), '1')
  // the recommended points are drawn around the start
  await frame.locator('.kit-car-point').first().waitFor()
  assert.equal(await frame.locator('.kit-car-point').count(), 3)
  await page.waitForTimeout(600)
  await shot(page, 'located')
  // the member's own position is drawn under the centre pin, not over it
  await frame.locator('.kit-car-me').waitFor()
  // Checks the stacking by asking the browser which element lies at a point that both markers
  // cover, which holds whatever way the order is styled.
  const pinOnTop = await frame.locator('.centre-pin__head').evaluate((head) => {
    const pin = head.parentElement
    const me = document.querySelector('.kit-car-me')
    // both answer hit tests for the moment: the one hit where they overlap is the one on top
    pin.style.pointerEvents = 'auto'
    me.style.pointerEvents = 'auto'
    const a = head.getBoundingClientRect()
    const b = me.getBoundingClientRect()
    // The larger left edge and the smaller right edge bound the overlap, and their mean is its
    // middle: spans of 100 to 130 and 110 to 150 overlap from 110 to 130, giving 120.
    const x = (Math.max(a.left, b.left) + Math.min(a.right, b.right)) / 2
    const y = (Math.max(a.top, b.top) + Math.min(a.bottom, b.bottom)) / 2
    const top = document.elementFromPoint(x, y)
    // Clearing the inline values hands both elements back to the stylesheet; otherwise the markers
    // could catch the mouse during the drag that follows.
    pin.style.pointerEvents = ''
    me.style.pointerEvents = ''
    // The overlap is reported together with the hit, because a point between two markers that
    // don't touch would say nothing about which is on top.
    return {
      overlap: a.right > b.left && b.right > a.left && a.bottom > b.top,
      top: pin.contains(top),
    }
  })
  assert.deepEqual(pinOnTop, { overlap: true, top: true })

  // a drag moves the start to the place under the pin
  await page.waitForTimeout(2000)
  // The mouse works in coordinates of the outer page, so the starting point is derived from the
  // iframe's box. For a frame of 390 by 600 at the origin the drag runs from 195,200 to 75,40.
  const box = await page.locator('#iframeContainer iframe').boundingBox()
  const x = box.x + box.width / 2
  const y = box.y + box.height / 3
  await page.mouse.move(x, y)
  await page.mouse.down()
  // The way is split into 15 small moves, so the map receives a run of mouse events as in a real
  // drag and not a single jump.
  await page.mouse.move(x - 40, y - 40, { steps: 5 })
  await page.mouse.move(x - 120, y - 160, { steps: 10 })
  await page.mouse.up()
  // Lookups caused by the drag are told from the first one by their OperateType of 3. It is a
  // function because the list of calls keeps growing.
  const dragged = () =>
    named(calls, 'SearchGeocodeReGeo').filter(
      (c) => new URLSearchParams(c.body).get('OperateType') === '3',
    )
  // Polls for up to 40 times 100 ms, about 4 seconds, and stops at the first match. The assertion
  // after it then fails both when no lookup came and when the drag had already sent more than one.
  for (let i = 0; i < 40 && !dragged().length; i++) await page.waitForTimeout(100)
  assert.equal(dragged().length, 1)
  await frame.locator('.start-row__name').waitFor({ timeout: 8000 })
  await shot(page, 'dragged')
  assert.deepEqual(errors, [])
  await context.close()
})

test('position refused: no start, and the destination row asks for one', async () => {
  const { frame, calls, context, errors } = await openPlaces({ geolocation: null })
  await frame.getByText('未获取到定位，请输入上车地点').waitFor({ timeout: 12000 })
  // Without a position there is nothing to look up, so the message must appear without any address
  // request having been sent.
  assert.equal(named(calls, 'SearchGeocodeReGeo').length, 0)
  // With no start known, a tap on the destination row must answer with a message and not with the
  // place search.
  await frame.locator('.end-row').click()
  await frame.getByText('请选择出发地!').waitFor()
  assert.deepEqual(errors, [])
  await context.close()
})

test('typing "sta" sends one search 300 ms after the last key; an older reply changes nothing', async () => {
  const { page, frame, calls, context, errors } = await openPlaces()
  await frame.locator('.start-row__name').waitFor({ timeout: 12000 })
  await frame.locator('.start-row').click()
  const field = frame.locator('#select_city .select-city__input')
  await field.waitFor()
  await page.waitForTimeout(700)
  // Each key comes 80 ms after the last, well inside the 300 ms wait, so the wait starts again
  // every time. With keys at 0, 80 and 160 ms the one search leaves at about 460 ms.
  await field.pressSequentially('sta', { delay: 80 })
  await frame.locator('.select-city__results .select-city__row').first().waitFor()
  assert.equal(named(calls, 'POIPlaceText').length, 1)
  const body = new URLSearchParams(named(calls, 'POIPlaceText')[0].body)
  // A list can be form-encoded with empty or with numbered brackets, and either spelling is
  // accepted.
  assert.equal(body.get('keywords[]') ?? body.get('keywords[0]'), 'sta')
  // No city is picked in this test, yet the search is limited to the one the member was located
  // in.
  assert.equal(body.get('city'), '上海')
  // 20 places, one without a position
  assert.equal(await frame.locator('.select-city__results .select-city__row').count(), 19)
  assert.equal(await frame.locator('.select-city__hit').first().textContent(), 'sta')
  await shot(page, 'search')

  // a late answer to an older search: held back until a newer one has been answered
  let release
  // The function given to a promise runs at once, so release is set before any request can reach
  // the route below.
  const held = new Promise((r) => (release = r))
  let first = true
  // Only the first search is held back; later ones pass straight through. That makes the answer to
  // the older text arrive after the answer to the newer one.
  await page.route('**/api/guide/POIPlaceText', async (route) => {
    if (first) {
      first = false
      await held
    }
    await route.continue()
  })
  await field.fill('Cos')
  // 400 ms is longer than the 300 ms wait, so the first text is really sent. Without the pause it
  // would be replaced unsent, and the route would hold the second search instead.
  await page.waitForTimeout(400)
  await field.fill('人民')
  await frame.getByText('人民广场').first().waitFor()
  release()
  // Gives the released reply time to arrive. If the page took it, the single row found for the
  // newer text would be replaced.
  await page.waitForTimeout(500)
  assert.equal(await frame.locator('.select-city__results .select-city__row').count(), 1)

  // choosing it makes it the start and keeps it in the history
  await frame.locator('.select-city__results .select-city__row').first().click()
  await frame.locator('.start-row__name', { hasText: '人民广场' }).waitFor()
  // Read from the outer page: the car page in the iframe and the app around it share this stored
  // settings object.
  const history = await page.evaluate(
    () => JSON.parse(localStorage.getItem('settings')).posiRecordListN,
  )
  assert.equal(history[0].name, '人民广场')
  assert.deepEqual(errors, [])
  await context.close()
})

test('the station as start opens its zones; the wheel moves the start, the button confirms', async () => {
  const { page, frame, context, errors } = await openPlaces()
  await frame.locator('.start-row__name').waitFor({ timeout: 12000 })
  await frame.locator('.start-row').click()
  const field = frame.locator('#select_city .select-city__input')
  await page.waitForTimeout(700)
  await field.fill('虹桥')
  await frame.locator('.select-city__results .select-city__row').first().click()
  const sheet = frame.locator('.area-sheet')
  await sheet.waitFor({ timeout: 8000 })
  assert.equal(await sheet.locator('.area-sheet__title').textContent(), '请选择出发区域')
  // The texts are compared as a whole list, so the zones must come in this order and without any
  // extra entry.
  assert.deepEqual(await sheet.locator('.area-sheet__zones li').allTextContents(), [
    '东广场',
    '西广场',
  ])
  assert.ok(await sheet.locator('.area-sheet__close').isVisible())
  assert.match(await sheet.locator('.area-sheet__link').textContent(), /起点不在火车站/)
  // the green area is drawn
  assert.equal(await frame.locator('.kit-map__shapes polygon').count(), 1)
  await frame.locator('.start-row__name', { hasText: 'P9停车场上客点' }).waitFor()
  await shot(page, 'station')
  // Choosing a zone already renames the start row while the sheet is still open; confirming then
  // closes the sheet and puts the zone's name before the point's.
  await sheet.locator('.area-sheet__zones li', { hasText: '西广场' }).click()
  await frame.locator('.start-row__name', { hasText: '西出口落客平台' }).waitFor()
  await sheet.locator('.area-sheet__confirm').click()
  // The sheet has to be gone from the document, not merely hidden.
  await sheet.waitFor({ state: 'detached' })
  assert.match(await frame.locator('.start-row__name').textContent(), /西广场-西出口落客平台/)
  assert.deepEqual(errors, [])
  await context.close()
})

test('the station as destination: "确认下车点", no close button', async () => {
  const { page, frame, context, errors } = await openPlaces()
  await frame.locator('.start-row__name').waitFor({ timeout: 12000 })
  await frame.locator('.end-row').click()
  const field = frame.locator('#select_city .select-city__input')
  await page.waitForTimeout(700)
  await field.fill('虹桥')
  await frame.locator('.select-city__results .select-city__row').first().click()
  const sheet = frame.locator('.area-sheet')
  await sheet.waitFor({ timeout: 8000 })
  assert.equal(await sheet.locator('.area-sheet__confirm').textContent(), '确认下车点')
  // The same sheet opened for a start shows a close button; for a destination the button must not
  // even exist.
  assert.equal(await sheet.locator('.area-sheet__close').count(), 0)
  assert.match(await sheet.locator('.area-sheet__link').textContent(), /不在该火车站下车/)
  // confirming hands the trip to the standard check, which opens the inquiry
  await sheet.locator('.area-sheet__confirm').click()
  await frame.locator('#inquiry-view').waitFor({ state: 'visible', timeout: 8000 })
  assert.deepEqual(errors, [])
  await context.close()
})

test('the city view: history, hot cities and the list; a city chosen there is where places are searched', async () => {
  const { page, frame, calls, context, errors } = await openPlaces({
    settings: { cityRecordListN: ['北京'] },
  })
  await frame.locator('.start-row__name').waitFor({ timeout: 12000 })
  await frame.locator('.start-row').click()
  await frame.locator('.select-city__city').click()
  await frame.getByText('热门城市').waitFor()
  // This reads the buttons at once without waiting, so it relies on the hot-city heading above
  // having appeared.
  const past = await frame.locator('.select-city__history .city-btn').allTextContents()
  assert.deepEqual(
    past.map((t) => t.trim()),
    ['北京'],
  )
  await frame.locator('.city-group .city-row').first().waitFor()
  await shot(page, 'cities')
  await frame.locator('.select-city__cities .select-city__input').fill('北')
  await frame.locator('.select-city__match', { hasText: '北京' }).click()
  assert.equal((await frame.locator('.select-city__city').textContent()).trim(), '北京')
  await page.waitForTimeout(700)
  await frame.locator('#select_city .select-city__input').fill('国贸')
  await frame.getByText('国贸大厦').waitFor()
  // The latest search is the one typed after the city was changed; the position still lies in the
  // old city, so the choice must win over it.
  const search = new URLSearchParams(named(calls, 'POIPlaceText').at(-1).body)
  assert.equal(search.get('city'), '北京')
  const history = await page.evaluate(
    () => JSON.parse(localStorage.getItem('settings')).cityRecordListN,
  )
  // The city was already in the history and has now been chosen again: it must stay a single
  // entry.
  assert.deepEqual(history, ['北京'])
  assert.deepEqual(errors, [])
  await context.close()
})

test('at 23:35 on 5 January 2026 the days start tomorrow, six of them; 00时 offers 10分 to 50分', async () => {
  // Months count from 0 in the Date constructor, so 0 is January.
  const { page, frame, context, errors } = await openPlaces({
    clock: new Date(2026, 0, 5, 23, 35),
  })
  await frame.locator('.time-row').click()
  const days = frame.locator('.time-wheel[data-wheel="0"] li')
  await days.first().waitFor()
  assert.equal(await days.count(), 6)
  assert.equal((await days.first().textContent()).trim(), '01月06日 明天')
  const hours = frame.locator('.time-wheel[data-wheel="1"] li')
  assert.equal((await hours.first().textContent()).trim(), '现在')
  // The first row of the hour wheel means now, so the row at index 1 is the first real hour, 00时.
  await hours.nth(1).click()
  const minutes = frame.locator('.time-wheel[data-wheel="2"] li')
  // At 23:35 the full hour is 25 minutes away and is not offered; the first choice, 00:10, is 35
  // minutes ahead.
  assert.deepEqual(
    (await minutes.allTextContents()).map((t) => t.trim()),
    ['10分', '20分', '30分', '40分', '50分'],
  )
  await shot(page, 'time')
  await frame.locator('.time-panel__ok').click()
  // No minute has been clicked: choosing the hour alone must settle on the first minute offered,
  // 10分.
  assert.equal((await frame.locator('.time-row').textContent()).trim(), '01月06日 明天 00时 10分')
  assert.deepEqual(errors, [])
  await context.close()
})
