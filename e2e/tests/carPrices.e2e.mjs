// The web car page's inquiry against the stand-in: offers, the estimate and the company's share.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch } from '../browser.mjs'
import { memberPage, updateSettingsOf } from '../member.mjs'

const base = process.env.APP_URL
const shots = process.env.E2E_OUT || 'e2e/.out'
const shot = (page, name) =>
  page.screenshot({ path: `${shots}/carPrices-${name}.png` }).catch(() => undefined)
const app = `${base}/`
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  await browser?.close()
})

/**
 * The Location text holds longitude first and latitude second, parted by a comma. The query test
 * relies on that order when it expects the second half as the latitude.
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

async function openInquiry({
  end = JINGAN,
  payerType = 0,
  useType = 0,
  applications,
  member = {},
  query = '',
} = {}) {
  const opened = await memberPage(browser, app, member)
  const { page } = opened
  // Everything the inquiry needs is stored before the page is opened. With both places and the
  // booking details known, the page goes to its prices without a tap, which the wait at the end of
  // this helper counts on.
  await updateSettingsOf(page, {
    Car_InProgressOrder: '',
    carTabType: 0,
    tcCarParams: {
      PayerType: payerType,
      CarUseType: useType,
      // a business ride names its department, as the booking card writes it
      ...(payerType === 1 ? {} : { DepartmentId: 1102 }),
      ...(applications ? { ExternalBusinessOrderIds: applications } : {}),
      ContacterInfo: { Phone: '13800138000', Name: '张三' },
    },
  })
  // The trip is passed as an argument because the function runs in the browser, where the
  // constants of this module don't exist.
  await page.evaluate((info) => localStorage.setItem('carInfo', JSON.stringify(info)), {
    data: {
      startPlaceInfo: { Regeocode: HONGQIAO },
      endPlaceInfo: { Regeocode: end },
      startPlaceCityInfo: city,
      endPlaceCityInfo: city,
      carUseTimeInfo: { timeVal: '' },
    },
  })
  const calls = []
  // Attached before the hash changes, since the price query is sent while the page opens.
  page.on('request', (r) => {
    if (r.url().includes('/api/car/')) calls.push({ url: r.url(), body: r.postData() ?? '' })
  })
  // The query is added behind the route inside the hash, so the app reads it and it is not part of
  // the address sent to the server.
  await page.evaluate((q) => (location.hash = `#/pages/car/index/index${q}`), query)
  const frame = page.frameLocator('#iframeContainer iframe')
  await frame.locator('#inquiry-view').waitFor({ state: 'visible', timeout: 12000 })
  return { ...opened, frame, calls }
}

test('two offers 40–60 and 45: "40 ~ 60"; with limit 50 and self-pay the two pay lines', async () => {
  const { page, frame, calls, context, errors } = await openInquiry()
  await frame.locator('.estimate__min').waitFor({ timeout: 8000 })
  // The estimate runs from the lowest lower price to the highest upper price of the chosen offers.
  // With 40 to 60 and a fixed 45, that is 40 and 60; the 45 moves neither end.
  assert.equal(await frame.locator('.estimate__min').textContent(), '40')
  assert.equal(await frame.locator('.estimate__tilde').textContent(), '~')
  assert.equal(await frame.locator('.estimate__max').textContent(), '60')
  // The member pays what exceeds the company's limit of 50: nothing at 40 and 10 at 60, hence the
  // range of 0 to 10.00 in the second line.
  assert.equal((await frame.locator('.pay-company').textContent()).trim(), '企业付 50 元')
  assert.equal(
    (await frame.locator('.pay-self').textContent()).replace(/\s+/g, ' ').trim(),
    '自付 0 ~ 10.00 元',
  )
  assert.equal((await frame.locator('.price-count').textContent()).trim(), '已选2个车型')
  // The query must carry the stored places, with the Location text split into its two numbers.
  const query = new URLSearchParams(calls.find((c) => c.url.includes('QueryPrice')).body)
  assert.equal(query.get('StartAddress'), '虹桥火车站')
  assert.equal(query.get('EndLatitude'), '31.229614')
  await shot(page, 'offers')
  // unticking both leaves nothing chosen
  await frame.locator('.type-block[data-type="1"] .type-block__all').click()
  await frame.getByText('请至少选择1种车型').waitFor()
  assert.equal((await frame.locator('.price-count').textContent()).trim(), '已选0个车型')
  // the business type is made selectable by the reply's limit list; 96.5 shows 96.50
  await frame.locator('.type-block[data-type="3"] .offer-row').click()
  // Only amounts with a fraction get two decimals; the whole prices above were shown as plain 40
  // and 60.
  assert.equal(await frame.locator('.estimate__min').textContent(), '96.50')
  assert.deepEqual(errors, [])
  await context.close()
})

test("where the member may not pay over the company's share, an order over it is refused with the server's word and the prices stay", async () => {
  const { page, frame, calls, context, errors } = await openInquiry({
    member: { phone: '13800138006' },
  })
  await frame.locator('.estimate__min').waitFor({ timeout: 8000 })
  // 40 to 60 and 45 are chosen: the top is over the share of 50, and no pay lines show
  assert.equal(await frame.locator('.estimate__pay').count(), 0)
  // The button stays usable although the top price is over the share: the refusal comes as the
  // answer to a sent order.
  await frame.locator('.price-button').click()
  await frame.getByText('预估价超出企业支付上限50元，请重新选择车型').waitFor()
  assert.equal(await frame.locator('#inquiry-view').isVisible(), true)
  // the offer within the share alone is taken
  await frame.locator('.type-block[data-type="1"] .offer-row').first().click()
  await frame.locator('.price-button').click()
  await frame.locator('#orderSend').waitFor({ state: 'visible', timeout: 8000 })
  // The refused attempt counts as well: one request for the refusal and one for the order that was
  // taken.
  assert.equal(calls.filter((c) => c.url.includes('SubmitOrderNew')).length, 2)
  await shot(page, 'overShare')
  assert.deepEqual(errors, [])
  await context.close()
})

test('a points ride at 320 px: the balance, the estimate and the call button keep a line each, and the offers stand above the pay bar', async () => {
  const { page, frame, context, errors } = await openInquiry({
    payerType: 1,
    query: '?ispoint=1',
    member: { phone: '13800138003', landing: '.home3', viewport: { width: 320, height: 640 } },
  })
  await frame.locator('.canUsePoint').waitFor({ timeout: 8000 })
  await frame.locator('.estimate__min').waitFor({ timeout: 8000 })
  // one line: no text fragment of the element starts a line below another's
  const oneLine = (selector) =>
    frame.locator(selector).evaluate((el) => {
      // A range over the contents yields a rectangle for each piece of text, so a wrapped line
      // shows up as a rectangle lying lower than the rest.
      const range = document.createRange()
      range.selectNodeContents(el)
      // Empty rectangles are left out. One of zero height would make the least height 0, and then
      // no element could pass.
      const rects = [...range.getClientRects()].filter((r) => r.width && r.height)
      const least = Math.min(...rects.map((r) => r.height))
      const tops = rects.map((r) => r.top).sort((a, b) => a - b)
      // Text of different sizes on one line starts at slightly different heights, so tops may
      // differ by up to 80% of the smallest height. With a smallest height of 16 the limit is
      // 12.8: tops of 100 and 108 pass, while a wrapped piece at 120 fails.
      return tops.every((top) => top - tops[0] < least * 0.8)
    })
  // The selector doubles as the assertion's message, so a failure tells which of the three
  // elements has wrapped.
  for (const selector of ['.use-point', '.estimate__money', '.price-button']) {
    assert.ok(await oneLine(selector), selector)
  }
  // Bounding boxes are measured against the main page's viewport even inside an iframe, so the two
  // can be compared directly.
  const pay = await frame.locator('.pay-view').boundingBox()
  const lastOffer = await frame
    .locator('.type-block[data-type="1"] .offer-row')
    .last()
    .boundingBox()
  // The last offer's bottom edge may touch the top of the pay bar but not go below it; on failure
  // both boxes are printed.
  assert.ok(lastOffer.y + lastOffer.height <= pay.y, JSON.stringify({ lastOffer, pay }))
  await shot(page, 'points320')
  assert.deepEqual(errors, [])
  await context.close()
})

test('a compulsory insurance is ticked and locked, adds its price to both ends and goes with the order', async () => {
  // an airport transfer goes under the member's travel application
  const { frame, calls, context, errors } = await openInquiry({
    useType: 2,
    applications: ['CC20240007'],
  })
  await frame.locator('.insurance__price').waitFor({ timeout: 8000 })
  // The insurance adds 2 to the chosen offers, so 40 to 60 becomes 42 to 62.
  assert.equal(await frame.locator('.estimate__min').textContent(), '42')
  assert.equal(await frame.locator('.estimate__max').textContent(), '62')
  // The click must change nothing. If it could untick the insurance, the lower end would fall back
  // to 40.
  await frame.locator('.insurance__price').click()
  assert.equal(await frame.locator('.estimate__min').textContent(), '42')
  await frame.locator('.price-button').click()
  await frame.locator('#orderSend').waitFor({ state: 'visible', timeout: 8000 })
  const order = new URLSearchParams(calls.find((c) => c.url.includes('SubmitOrderNew')).body)
  // The order must state the insurance itself, not only a higher price; form values are text, so
  // the flag is compared as a string.
  assert.equal(order.get('IsBuyInsurance'), 'true')
  assert.deepEqual(errors, [])
  await context.close()
})

test('with no company limit (the member pays) there are no pay lines', async () => {
  const { frame, context, errors } = await openInquiry({ payerType: 1 })
  await frame.locator('.estimate__min').waitFor({ timeout: 8000 })
  // Having waited for the estimate, a count of zero means that the lines are left out and not
  // merely late.
  assert.equal(await frame.locator('.estimate__pay').count(), 0)
  assert.deepEqual(errors, [])
  await context.close()
})

test('no supplier quotes: the empty state asks again with "重新查询"', async () => {
  // Only the name differs from the usual destination; the position stays the same, so the missing
  // quotes hang on the name.
  const { frame, calls, context, errors } = await openInquiry({
    end: { ...JINGAN, Name: 'NO-CAR' },
  })
  await frame.getByText('该地区暂无用车服务商报价').waitFor({ timeout: 8000 })
  // Opening the page has already asked for prices, so the count is taken first and the tap must
  // add exactly one.
  const before = calls.filter((c) => c.url.includes('QueryPrice')).length
  await frame.getByText('重新查询').click()
  await frame.getByText('该地区暂无用车服务商报价').waitFor()
  // The empty text may still be on screen from the first query, so the wait above can end at once.
  // This pause lets the new query, or an unwanted second one, be recorded.
  await new Promise((r) => setTimeout(r, 300))
  assert.equal(calls.filter((c) => c.url.includes('QueryPrice')).length, before + 1)
  assert.deepEqual(errors, [])
  await context.close()
})

test('ordering: nothing chosen says so; two quick taps send one order, which is then in progress', async () => {
  const { page, frame, calls, context, errors } = await openInquiry()
  await frame.locator('.estimate__min').waitFor({ timeout: 8000 })
  // Clears both offers to reach the state with nothing chosen; the same click further down ticks
  // them both again.
  await frame.locator('.type-block[data-type="1"] .type-block__all').click()
  await frame.locator('.price-button').click()
  await frame.getByText('请选择用车类型及价格').waitFor()
  await frame.locator('.type-block[data-type="1"] .type-block__all').click()
  // The two clicks follow each other at once, so the second lands while the first order is being
  // handled and must not send another.
  await frame.locator('.price-button').dblclick()
  await frame.locator('#orderSend').waitFor({ state: 'visible', timeout: 8000 })
  const orders = calls.filter((c) => c.url.includes('SubmitOrderNew'))
  assert.equal(orders.length, 1)
  const body = new URLSearchParams(orders[0].body)
  // The chosen offers are sent as an indexed list, in the order shown: entry 0 is the first offer,
  // and entry 1 the one with the fixed price of 45.
  assert.equal(body.get('CarCreateList[0][Code]'), '2')
  assert.equal(body.get('CarCreateList[1][Price]'), '45')
  assert.equal(body.get('IsBuyInsurance'), 'false')
  // The order number is kept in the stored settings, where an empty text stands for no order in
  // progress.
  const inProgress = await page.evaluate(
    () => JSON.parse(localStorage.getItem('settings')).Car_InProgressOrder,
  )
  assert.match(inProgress, /^CAR\d+/)
  // the waiting view counts and follows the order
  await frame.locator('.wait-count', { hasText: /00:0\d/ }).waitFor({ timeout: 10000 })
  await shot(page, 'ordered')
  // cancelling before a driver accepts costs nothing and needs no reason
  await frame.locator('.order-cancel').click()
  await frame.getByText('是否确定取消订单').waitFor()
  await frame.locator('.massage-btn-ok').click()
  await frame.locator('#order-info').waitFor({ state: 'visible', timeout: 8000 })
  await frame.getByText('订单已取消').waitFor()
  // Cancelling must also clear the stored number, or the app would go on treating the order as in
  // progress.
  const after = await page.evaluate(
    () => JSON.parse(localStorage.getItem('settings')).Car_InProgressOrder,
  )
  assert.equal(after, '')
  assert.equal(calls.filter((c) => c.url.includes('CancelOrder')).length, 1)
  assert.deepEqual(errors, [])
  await context.close()
})

test('the cancel page: no order number says so; no reason says so', async () => {
  const { page, context, errors } = await memberPage(browser, app)
  // The cancel page is a document of its own, so it is opened by a full load and not by a hash
  // change.
  await page.goto(`${base}/hybrid/html/cancel.html?isApp=0`)
  await page.getByText('订单号为空！').first().waitFor({ timeout: 8000 })
  await page.goto(`${base}/hybrid/html/cancel.html?isApp=0&OrderSerialNo=CAR-ANY`)
  // The list of reasons has to be there before the button is pressed, so that the message is about
  // the missing choice and not about a page still loading.
  await page.getByText('司机距离太远').waitFor({ timeout: 8000 })
  await page.getByText('确认取消').click()
  await page.getByText('请选择取消原因！').waitFor()
  await shot(page, 'cancelPage')
  assert.deepEqual(errors, [])
  await context.close()
})
