// The web car page after ordering, against the stand-in's demo rides: waiting with its count and
// the DiDi hand-off, tracking, paying and cancelling; and the trip insurance of the inquiry.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch } from '../browser.mjs'
import { DEMO_PHONE, memberPage, updateSettingsOf } from '../member.mjs'

/**
 * The address is joined to paths as plain text and app adds the slash itself, so the value must be
 * set and must not end in one.
 */
const base = process.env.APP_URL
const shots = process.env.E2E_OUT || 'e2e/.out'
/**
 * The catch turns a failed screenshot into undefined, so a missing folder or a closing page cannot
 * fail a test whose assertions hold.
 */
const shot = (page, name) =>
  page.screenshot({ path: `${shots}/carTrack-${name}.png` }).catch(() => undefined)
const app = `${base}/`
/**
 * This is only a hash: openCarPage assigns it inside the signed-in tab, so the app goes on running
 * and keeps what was prepared before.
 */
const HOST = '#/pages/car/index/index'
/**
 * One browser serves every test here; each test closes the context it opened, so settings and
 * storage do not pass from one to the next.
 */
let browser

before(async () => {
  browser = await launch()
})
// The optional call covers a launch that failed: browser is then still undefined, and the launch
// error stays the one reported.
after(async () => {
  await browser?.close()
})

/**
 * Location is longitude first, then latitude, in one comma-separated string. JINGAN has the same
 * shape, so either can stand at either end of a trip.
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
const city = { CityName: '上海', CityCode: '2' }

/** A signed-in tab, the hand-over prepared, then the host page of the web car page. */
async function openCarPage({ settings = {}, info = null, before: prepare, language, phone } = {}) {
  const opened = await memberPage(browser, app, { phone })
  const { page } = opened
  // The test's settings are spread last and replace whole keys: a test that passes tcCarParams
  // must give all of it, because the default PayerType, DepartmentId and contact are not merged
  // in.
  await updateSettingsOf(page, {
    Car_InProgressOrder: '',
    carTabType: 0,
    tcCarParams: {
      PayerType: 0,
      DepartmentId: 1102,
      ContacterInfo: { Phone: '13800138000', Name: '张三' },
    },
    ...(language ? { language } : {}),
    ...settings,
  })
  // With no info the key is removed, so the page cannot pick up an inquiry left in storage when
  // the test wants an order in progress.
  await page.evaluate((value) => {
    if (value) localStorage.setItem('carInfo', JSON.stringify(value))
    else localStorage.removeItem('carInfo')
  }, info)
  // Routes and a fake clock have to be in place before the car page loads, or its first requests
  // and timers would escape them.
  if (prepare) await prepare(page)
  const calls = []
  // A page's request event also covers its iframes, which is how calls made by the embedded car
  // page are seen. The array is returned live and goes on filling while the test runs; a request
  // without a body is stored with an empty string.
  page.on('request', (r) => {
    if (r.url().includes('/api/car/')) calls.push({ url: r.url(), body: r.postData() ?? '' })
  })
  // Changing the hash does not reload the document, so the listener above sees the car page's
  // requests from the first one on.
  await page.evaluate((hash) => (location.hash = hash), HOST)
  await page.locator('#iframeContainer iframe').waitFor({ timeout: 10000 })
  const frame = page.frameLocator('#iframeContainer iframe')
  return { ...opened, frame, calls }
}

/**
 * Both ends are in the same city unless endCity is given; the trip-change test passes another city
 * there to leave its application.
 */
const inquiryInfo = (end = JINGAN, endCity = city) => ({
  data: {
    startPlaceInfo: { Regeocode: HONGQIAO },
    endPlaceInfo: { Regeocode: end },
    startPlaceCityInfo: city,
    endPlaceCityInfo: endCity,
    carUseTimeInfo: { timeVal: '' },
  },
})

test('a driver on the way: the order panel, the insurance card, and cancelling with its fee', async () => {
  const { page, frame, calls, context, errors } = await openCarPage({
    settings: { Car_InProgressOrder: 'CAR-S10' },
  })
  await frame.locator('#order-info').waitFor({ state: 'visible', timeout: 12000 })
  await frame.getByText('司机正在赶来').waitFor()
  assert.equal((await frame.locator('.amount-line__value').textContent()).trim(), '￥60')
  assert.equal((await frame.locator('.amount-line__tip').textContent()).trim(), '(预估价)')
  assert.match(await frame.locator('.driver-plate').textContent(), /沪A·D2871/)
  // The comparison covers the order of the buttons as well as their texts, so an extra or moved
  // button fails too.
  assert.deepEqual(
    (await frame.locator('.order-button').allTextContents()).map((t) => t.trim()),
    ['联系司机', '联系客服', '取消订单'],
  )
  assert.ok((await frame.locator('.trip-times').textContent()).includes('接单'))
  // the insurance card unfolds to its policy
  await frame.locator('#order-info .insurance-card__line').click()
  await frame.locator('#order-info .insurance-card__state.is-insured').waitFor()
  assert.match(
    await frame.locator('#order-info .insurance-card__details').textContent(),
    /保单号：PA/,
  )
  // the fee detail sheet
  await frame.locator('.amount-line').click()
  await frame.getByText('费用明细').waitFor()
  await shot(page, 'onTheWay')
  await frame.locator('.fee-sheet__close').click()
  // the poll follows the order: at most one status request at a time, 3.5 s apart
  await page.waitForTimeout(4000)
  // Requests 3.5 s apart put at least one more inside the 4 s wait, which with the one that drew
  // the panel makes two.
  assert.ok(calls.filter((c) => c.url.includes('QueryOrderExt')).length >= 2)
  // cancelling now costs 8 yuan: red in the title, and a reason is needed
  await frame.locator('.order-button[data-type="3"]').click()
  const mark = frame.locator('.massage-title__mark')
  await mark.waitFor()
  assert.equal(await mark.textContent(), '8')
  // red, unlike the rest of the title
  const colour = (el) => getComputedStyle(el).color
  // The computed colour reads like "rgb(230, 40, 40)"; its digit groups become three numbers, and
  // the thresholds accept a range of reds instead of one exact shade.
  const [r, g, b] = (await mark.evaluate(colour)).match(/\d+/g).map(Number)
  assert.ok(r > 200 && g < 120 && b < 120)
  assert.notEqual(
    await frame.locator('.massage-title').evaluate(colour),
    await mark.evaluate(colour),
  )
  // Agreeing to the fee only opens the reason sheet; the order is not cancelled by this button
  // alone.
  await frame.locator('.massage-btn-ok').click()
  await frame.locator('.reason-sheet').waitFor()
  await frame.getByText('司机距离太远').waitFor()
  // Confirming with nothing chosen must give the message and leave the sheet open, since the next
  // step still needs its other button.
  await frame.getByRole('button', { name: '确认取消' }).click()
  await frame.getByText('请选择取消原因！').waitFor()
  await shot(page, 'cancelReason')
  await frame.getByRole('button', { name: '暂不取消' }).click()
  await frame.locator('.reason-sheet').waitFor({ state: 'hidden' })
  // Neither the refused confirmation nor the way back may send a cancellation. CAR-S10 has to stay
  // on its way, as the next two tests open it again.
  assert.equal(calls.filter((c) => c.url.includes('CancelOrder')).length, 0)
  assert.deepEqual(errors, [])
  await context.close()
})

test('a driver on the way: the car stands under the distance label, not over its text', async () => {
  const { page, frame, context, errors } = await openCarPage({
    settings: { Car_InProgressOrder: 'CAR-S10' },
  })
  await frame.locator('#order-info').waitFor({ state: 'visible', timeout: 12000 })
  // The text narrows the time labels to the one that tells the distance from the member.
  const time = frame.locator('.kit-car-label--time', { hasText: '距您' })
  const car = frame.locator('.kit-car-car')
  await time.waitFor({ timeout: 10000 })
  await car.waitFor()
  // the label and the car glide to the driver's position together
  await page.waitForTimeout(4500)
  const [timeBox, carBox] = [await time.boundingBox(), await car.boundingBox()]
  // The boxes are apart when the car begins at or below the label's bottom edge, or lies wholly to
  // its right or left. A label at y 100 with height 30 and a car at y 130 just pass, while a car
  // at 129 under the same label fails. A car above the label is not accepted by this condition
  // alone.
  const apart =
    timeBox.y + timeBox.height <= carBox.y ||
    carBox.x >= timeBox.x + timeBox.width ||
    carBox.x + carBox.width <= timeBox.x
  await shot(page, 'driverLabel')
  // The message carries both boxes, so a failure shows by how many pixels they overlap.
  assert.ok(apart, JSON.stringify({ timeBox, carBox }))
  assert.deepEqual(errors, [])
  await context.close()
})

test('a driver on the way: once the map has shrunk for the order panel, the car stands at the end of its way', async () => {
  const { page, frame, context, errors } = await openCarPage({
    settings: { Car_InProgressOrder: 'CAR-S10' },
  })
  await frame.locator('#order-info').waitFor({ state: 'visible', timeout: 12000 })
  const car = frame.locator('.kit-car-car')
  await car.waitFor({ timeout: 10000 })
  // Waiting for attached is enough, as only the points are read; waiting for visible would also
  // ask the line for a box that is not empty.
  await frame.locator('.kit-map polyline').first().waitFor({ state: 'attached' })
  // past the map's height transition and the car's glide
  await page.waitForTimeout(4500)
  // Car and line are measured in one call inside the page, so no movement can fall between the two
  // readings.
  const { carAt, wayStart } = await car.evaluate((node) => {
    const box = node.getBoundingClientRect()
    const line = node.closest('.kit-map').querySelector('polyline')
    const area = line.ownerSVGElement.getBoundingClientRect()
    // The points attribute is a list such as "120,80 140,90"; its first pair is the start of the
    // way. With the drawing's corner at 10,50 that pair becomes 130,130 in the window, the same
    // coordinates the car's box is given in.
    const [x, y] = line.getAttribute('points').split(' ')[0].split(',').map(Number)
    return {
      carAt: [box.x + box.width / 2, box.y + box.height / 2],
      wayStart: [area.x + x, area.y + y],
    }
  })
  await shot(page, 'carOnItsWay')
  // This is the straight distance between the car's centre and the start of the line: 3 px across
  // and 2 px down give about 3.6 and pass, while 4 px in one direction fails.
  const off = Math.hypot(carAt[0] - wayStart[0], carAt[1] - wayStart[1])
  assert.ok(off < 4, JSON.stringify({ carAt, wayStart }))
  assert.deepEqual(errors, [])
  await context.close()
})

test('awaiting payment: the member\'s share in red, and "去支付" opens the cashier', async () => {
  const { page, frame, context, errors } = await openCarPage({
    settings: { Car_InProgressOrder: 'CAR-S30' },
  })
  await frame.locator('#order-info').waitFor({ state: 'visible', timeout: 12000 })
  await frame.getByText('行程结束，待支付').waitFor()
  // The large figure is the whole fare of 58, and the red one is the 8 of it that the member pays.
  assert.equal((await frame.locator('.amount-line__value').textContent()).trim(), '￥58')
  assert.equal((await frame.locator('.amount-line__red').textContent()).trim(), '￥8')
  // This text is not trimmed and the pattern is anchored at both ends, so the share in brackets
  // must be all that the tip contains.
  assert.match(await frame.locator('.amount-line__tip').textContent(), /^\(需自付￥8\)$/)
  await shot(page, 'toPay')
  await frame.locator('.pay-button').click()
  // The cashier replaces the page around the iframe, so the wait is on the top page's address and
  // not on the frame.
  await page.waitForURL(/#\/pages\/payment\/pay\/pay\?/, { timeout: 8000 })
  // The hash is decoded before comparing, so escaped characters make no difference; startsWith
  // leaves room for further parameters after the supplier.
  const hash = decodeURIComponent(new URL(page.url()).hash)
  assert.ok(
    hash.startsWith('#/pages/payment/pay/pay?serialNo=CAR-S30&productType=7&appPay=1&supplier=2'),
    hash,
  )
  // the cashier knows the ride and asks for the member's share
  await page.waitForTimeout(1500)
  // The pause before this picture also gives the cashier time to raise script errors, which the
  // check below would then report.
  await shot(page, 'cashier')
  assert.deepEqual(errors, [])
  await context.close()
})

// the hosted page's texts are its own (Chinese) in both languages; the host around it follows
test('a ride cancelled during the trip, with the app in English', async () => {
  // Only the app's language changes here; the texts awaited inside the frame remain Chinese.
  const { page, frame, context, errors } = await openCarPage({
    settings: { Car_InProgressOrder: 'CAR-C45' },
    language: 'en',
  })
  await frame.locator('#order-info').waitFor({ state: 'visible', timeout: 12000 })
  // A locator that matches several elements makes waitFor throw, and first() allows the text to
  // stand in more than one place.
  await frame.getByText('订单已取消').first().waitFor()
  // a cancellation during the ride shows its amount, not "0 (已支付)"
  assert.equal((await frame.locator('.amount-line__value').textContent()).trim(), '￥12')
  assert.equal((await frame.locator('.amount-line__tip').textContent()).trim(), '(企业已支付)')
  assert.ok((await frame.locator('.trip-times').textContent()).includes('取消'))
  await frame.locator('.order-retake').waitFor()
  await shot(page, 'cancelledEn')
  assert.deepEqual(errors, [])
  await context.close()
})

/** The stand-in's present time moved on with the page's clock (it keeps real time itself). */
async function followClock(page, offsetOf) {
  await page.route('**/api/car/api/order/QueryOrderExt', async (route) => {
    const response = await route.fetch()
    const reply = await response.json()
    const detail = reply?.Data?.orderDetail
    // A reply without an order or its creation time passes through unchanged.
    if (detail?.createTime) {
      // The stored time has no zone, so +08:00 is added to read it as China time whatever zone the
      // test machine is in.
      const created = Date.parse(`${detail.createTime.replace(' ', 'T')}+08:00`)
      // toISOString writes UTC, so eight hours are added first; the date and time cut from it then
      // read as China time again.
      const now = new Date(created + offsetOf() + 8 * 3600000).toISOString()
      detail.currentTime = `${now.slice(0, 10)} ${now.slice(11, 19)}`
    }
    // Status and headers come from the real response, and only the body is replaced.
    await route.fulfill({ response, json: reply })
  })
}

test('a wait reopened 2 minutes after ordering counts from 01:57; the no-driver dialog comes 194 s later', async () => {
  let advanced = 0
  // Status requests under way now, and in most the highest number seen at once; the test ends by
  // asking that this was one.
  let inFlight = 0
  let most = 0
  const { page, frame, context, errors } = await openCarPage({
    settings: { Car_InProgressOrder: 'CAR-WAIT' },
    before: async (p) => {
      await p.clock.install()
      // the member opens the wait 120 s after ordering; the page's clock runs on from there
      await followClock(p, () => 120000 + advanced)
      p.on('request', (r) => {
        if (r.url().includes('QueryOrderExt')) most = Math.max(most, ++inFlight)
      })
      // A request ends by finishing or by failing. Both lower the count, or one failed poll would
      // make the next look like an overlap.
      const done = (r) => {
        if (r.url().includes('QueryOrderExt')) inFlight--
      }
      p.on('requestfinished', done)
      p.on('requestfailed', done)
    },
  })
  await frame.locator('#orderSend').waitFor({ state: 'visible', timeout: 12000 })
  await page.waitForTimeout(300)
  // The offset grows before the clock runs, so a poll fired by this tick already gets the new
  // time. The 30 ms are real time, in which its reply can arrive.
  const step = async (ms) => {
    advanced += ms
    await page.clock.runFor(ms)
    await page.waitForTimeout(30)
  }
  await step(1000)
  await frame.locator('.wait-count', { hasText: '01:57' }).waitFor({ timeout: 5000 })
  await shot(page, 'wait')
  // 310 s is reached after 193 more ticks: no dialog before it, the dialog right after
  for (let i = 0; i < 192; i++) await step(1000)
  assert.equal(await frame.getByText('附近暂无司机接单，请您重新下单').count(), 0)
  // The first of these two ticks reaches 310 s and the second goes past it; together they are the
  // 194 s of the test's name.
  await step(1000)
  await step(1000)
  await frame.getByText('附近暂无司机接单，请您重新下单').waitFor({ timeout: 5000 })
  assert.equal(most, 1)
  await shot(page, 'noDriver')
  assert.deepEqual(errors, [])
  await context.close()
})

test('the DiDi reminder after its delay hands over to the own entry; a plain-http entry is refused', async () => {
  // Both halves of the test open the same waiting order with a reminder due after a delay of 1;
  // only the serial number differs, and it decides which entry address comes back.
  const open = (serial) =>
    openCarPage({
      settings: {
        Car_InProgressOrder: 'CAR-WAIT',
        didiOrderParams: { OrderSerialNoFromJuHe: serial, isIncludeDidi: true, didiDelayTime: 1 },
      },
      // the demo wait is older than the no-driver limit: seen 2 minutes after ordering instead
      before: (p) => followClock(p, () => 120000),
    })
  const refused = await open('DIDI-HTTP')
  await refused.frame.locator('.didi-remind').waitFor({ timeout: 12000 })
  await refused.frame.locator('.didi-remind__yes').click()
  await refused.frame.getByText('滴滴用车页面地址无效，暂无法跳转').waitFor()
  // After the refusal the member must still be on the waiting view, with the order untouched.
  assert.equal(await refused.frame.locator('#orderSend').isVisible(), true)
  await refused.context.close()

  const { page, frame, calls, context, errors } = await open('JH-1')
  await frame.locator('.didi-remind').waitFor({ timeout: 12000 })
  await shot(page, 'didi')
  await frame.locator('.didi-remind__yes').click()
  await frame.getByText('滴滴企业版').first().waitFor({ timeout: 8000 })
  const handOff = calls.find((c) => c.url.includes('api/order/SubmitOrder'))
  // This request carries JSON, unlike SubmitOrderNew, whose body the later tests read as form
  // fields.
  assert.equal(JSON.parse(handOff.body).OrderSerialNoFromJuHe, 'JH-1')
  assert.deepEqual(errors, [])
  await context.close()
})

/** The inquiry of a private ride, refreshed until the optional insurance is offered. */
async function openInsuredInquiry(phone = DEMO_PHONE, name = '张三') {
  const opened = await openCarPage({
    phone,
    info: inquiryInfo(),
    settings: {
      tcCarParams: {
        PayerType: 0,
        CarUseType: 1,
        DepartmentId: 1102,
        ContacterInfo: { Phone: phone, Name: name },
      },
    },
    before: (p) => p.clock.install(),
  })
  const { page, frame } = opened
  await frame.locator('#inquiry-view').waitFor({ state: 'visible', timeout: 12000 })
  // the stand-in offers the optional insurance on every other inquiry of a member
  const price = frame.locator('.insurance__price')
  // count() does not wait, so the estimate has to be drawn first; otherwise a missing price could
  // just mean that the inquiry has not answered yet.
  await frame.locator('.estimate__min').waitFor({ timeout: 8000 })
  if (!(await price.count())) {
    // 880000 ms is 14 minutes 40 seconds of page time, enough to bring the inquiry's own refresh
    // without waiting for it.
    await page.clock.runFor(880000)
    await price.waitFor({ timeout: 8000 })
  }
  return { ...opened, price }
}

test('insurance kind 2: the tick adds its price to both ends; a refresh without an offer clears it', async () => {
  const { page, frame, calls, context, errors, price } = await openInsuredInquiry()
  assert.equal(await frame.locator('.estimate__min').textContent(), '40')
  await price.click()
  // The fee of 2 is added to both ends: 40 to 60 becomes 42 to 62.
  assert.equal(await frame.locator('.estimate__min').textContent(), '42')
  assert.equal(await frame.locator('.estimate__max').textContent(), '62')
  await frame.locator('.insurance__info').click()
  await frame.getByText('出行意外险详情').waitFor()
  assert.equal(await frame.locator('.insurance-sheet__body b').textContent(), '意外伤害')
  await shot(page, 'insurance')
  await frame.locator('.fee-sheet__close').click()
  // the refresh comes without an offer: the tick and the fee go
  await page.clock.runFor(880000)
  await price.waitFor({ state: 'detached', timeout: 8000 })
  assert.equal(await frame.locator('.estimate__min').textContent(), '40')
  await frame.locator('.price-button').click()
  await frame.locator('#orderSend').waitFor({ state: 'visible', timeout: 8000 })
  // The body is form-encoded, so the flag is compared as the text "false" and not as a boolean.
  const order = new URLSearchParams(calls.find((c) => c.url.includes('SubmitOrderNew')).body)
  assert.equal(order.get('IsBuyInsurance'), 'false')
  assert.deepEqual(errors, [])
  await context.close()
})

test("insurance ticked where the member may not pay over the company's share: a fully chosen type loses an offer, and its box then chooses what is left", async () => {
  const { page, frame, context, errors, price } = await openInsuredInquiry('13800138006', '陈静')
  // Type 1 holds two offers for this member, and both are chosen at the start, which is why the
  // box of the whole type is ticked.
  const economy = frame.locator('.type-block[data-type="1"]')
  const box = economy.locator('.type-block__all .tick')
  assert.match(await box.getAttribute('class'), /is-ticked/)
  // 60 and the fee of 2 are over the share of 50: that offer goes, 45 stays chosen
  await price.click()
  assert.deepEqual(
    await economy.locator('.offer-row').evaluateAll((rows) => rows.map((r) => r.dataset.available)),
    ['0', '1'],
  )
  // The box stands for the full set of offers, so it loses its tick although the remaining one is
  // still chosen.
  assert.doesNotMatch(await box.getAttribute('class'), /is-ticked/)
  await economy.locator('.type-block__all').click()
  assert.equal(await frame.locator('.price-count').textContent(), '已选1个车型')
  // What is left is the offer of 45, and with the fee of 2 it reads 47, still within the share of
  // 50.
  assert.equal(await frame.locator('.estimate__min').textContent(), '47')
  await shot(page, 'insurance-no-self-pay')
  assert.deepEqual(errors, [])
  await context.close()
})

test('a trip off its application asks a trip-change reason from the list; a typed one goes with the order', async () => {
  const { page, frame, calls, context, errors } = await openCarPage({
    // the demo applications are for Shanghai: a trip ending in another city changes the trip
    info: inquiryInfo(JINGAN, { CityName: '北京', CityCode: '1' }),
    settings: {
      tcCarParams: {
        PayerType: 0,
        DepartmentId: 1102,
        ExternalBusinessOrderIds: ['A1'],
        ContacterInfo: { Phone: '13800138000', Name: '张三' },
      },
    },
  })
  await frame.locator('.changeReason').waitFor({ timeout: 12000 })
  await frame.locator('.estimate__min').waitFor({ timeout: 8000 })
  await frame.locator('.price-button').click()
  // last() takes the final match, so the wait does not throw when the same words stand in several
  // places.
  await frame.getByText('请选择行程变更原因').last().waitFor()
  // Without a reason the order button must stop at the message, before a request is sent.
  assert.equal(calls.filter((c) => c.url.includes('SubmitOrderNew')).length, 0)
  await frame.locator('.changeReason').click()
  await frame.getByText('会议或拜访地点变更').waitFor()
  await frame.getByRole('button', { name: '确认' }).click()
  await frame.getByText('请选择变更原因').waitFor()
  await frame.getByText('其他原因').click()
  await frame.getByRole('button', { name: '确认' }).click()
  await frame.getByText('请填写行程变更原因').waitFor()
  // The reason holds tags on purpose: read back as text below, it equals this string only if the
  // page shows it literally. Treated as markup, the tags would be missing from the text.
  await frame.locator('.reason-sheet textarea').fill('<b>客户临时改约</b>')
  await shot(page, 'tripChange')
  await frame.getByRole('button', { name: '确认' }).click()
  await frame.locator('.reason-sheet').waitFor({ state: 'hidden' })
  assert.equal(await frame.locator('.txtreason').textContent(), '<b>客户临时改约</b>')
  await frame.locator('.price-button').click()
  await frame.locator('#orderSend').waitFor({ state: 'visible', timeout: 8000 })
  // URLSearchParams undoes the form encoding, so the reason is compared exactly as it was typed.
  const order = new URLSearchParams(calls.find((c) => c.url.includes('SubmitOrderNew')).body)
  assert.equal(order.get('TravelChangeReason'), '<b>客户临时改约</b>')
  assert.deepEqual(errors, [])
  await context.close()
})

test('choosing a car type on the strip brings its block to the top of the half-open list', async () => {
  const { frame, context, errors } = await openCarPage({ info: inquiryInfo() })
  await frame.locator('.estimate__min').waitFor({ timeout: 12000 })
  await frame.locator('.type-strip__entry', { hasText: '舒适型' }).click()
  const list = frame.locator('.price-list')
  await frame.locator('.type-block[data-type="2"] .type-block__badge').waitFor()
  // The scroll follows the tap with a delay, so the page is asked every 20 ms until the list has
  // left its top.
  await list.evaluate(
    (el) =>
      new Promise((resolve) => {
        const check = () => (el.scrollTop > 0 ? resolve(true) : setTimeout(check, 20))
        check()
      }),
  )
  const first = await frame.locator('.type-block[data-type="1"]').evaluate((el) => el.offsetHeight)
  // The chosen block comes up after the first block and a gap of 10, unless the list ends sooner.
  // A first block of 200 gives 210, but a list of 900 shown through 750 can scroll no further than
  // 150.
  assert.equal(
    await list.evaluate((el) => el.scrollTop),
    Math.min(first + 10, await list.evaluate((el) => el.scrollHeight - el.clientHeight)),
  )
  assert.deepEqual(errors, [])
  await context.close()
})
