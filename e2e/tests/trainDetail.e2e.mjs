// The train road's second step against the stand-in: the 3.0 detail with its classes, ticket
// modes, grab speeds and pre-sale, change mode, and the transfer detail with one seat per leg.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch, newTab } from '../browser.mjs'
import { expectToast, memberPage, recordCalls, settingsOf, updateSettingsOf } from '../member.mjs'
import { lineCount, splitWords } from '../textWrap.mjs'

/**
 * APP_URL has to be set for the run: without it the template below yields the text "undefined/",
 * and no page opens.
 */
const base = process.env.APP_URL
const app = `${base}/`
/**
 * The folder for screenshots. When it is unset, shot() returns without taking one, so the pictures
 * are optional and no assertion depends on them.
 */
const SHOTS = process.env.E2E_SHOTS
/**
 * One browser serves all the tests here. Each test asks memberPage for its own page and context,
 * and works on the settings of that context.
 */
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  // If launch() threw, browser is still undefined. The optional call keeps this hook from adding a
  // second error that would hide the first.
  await browser?.close()
})

/**
 * Gives the local calendar day n days ahead as YYYY-MM-DD. setDate carries over month ends: on 30
 * January with n = 3 it receives 33 and lands on 2 February. The local getters are used because
 * toISOString would give the UTC day, which can differ by one. getMonth counts from 0, hence the +
 * 1.
 */
function dayFromNow(n) {
  const d = new Date()
  d.setDate(d.getDate() + n)
  const pad = (v) => String(v).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/**
 * Limits a selector to the page container on show. A hidden container can hold the same classes,
 * and its elements must not be counted or clicked.
 */
const visible = (page, selector, options) => page.locator(`.kit-page:visible ${selector}`, options)
const shot = async (page, name) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/**
 * The codes VNP and AOH appear again as departId and arriveId in the addresses below, so a change
 * here has to be made there too.
 */
const BEIJING_SOUTH = { szm: 'VNP', name: '北京南', cityName: '北京', type: 'station' }
const HONGQIAO = { szm: 'AOH', name: '上海虹桥', cityName: '上海', type: 'station' }
/**
 * Worked out once when the module loads, so the stored settings and the addresses name the same
 * day even when a run passes midnight.
 */
const DAY = dayFromNow(3)

/**
 * Prepares the trip through the context's first page and only then opens the tab that the test
 * uses, so the app in that tab starts with these settings in place. The spread comes last: a key
 * in fields replaces the default of the same name as a whole. Errors of the new tab go into the
 * caller's array.
 */
async function detailTab(context, errors, fields = {}) {
  const first = context.pages()[0]
  await updateSettingsOf(first, {
    tapDepat: BEIJING_SOUTH,
    tapArrive: HONGQIAO,
    DepartDateTrainJson: { fulldate: DAY, week: '' },
    ...fields,
  })
  return newTab(context, errors)
}

/**
 * Builds the 3.0 detail's address for one train on DAY at 08:00. Encoding turns the space and the
 * colon of the time into %20 and %3A. The extra part is appended to the query as it stands, so it
 * must begin with "&".
 */
function detailHash(train, extra = '') {
  return `#/pages/product3.0/train/detail/index?trainid=${train}&departId=VNP&arriveId=AOH&departTime=${encodeURIComponent(`${DAY} 08:00`)}${extra}`
}

/**
 * Keeps the recorded order, so at(-1) is the latest detail request and length tells how often the
 * detail was asked for.
 */
const detailCalls = (calls) => calls.filter((c) => c.address === 'b2b/TrainTicket/GetTrainDetail')

test('G101 from the list: Type 3 on first class writes the hand-off and opens the write order', async () => {
  const { page, context, errors } = await memberPage(browser, app)
  const tab = await detailTab(context, errors, {
    requestTrainlist: { dSzm: 'VNP', aSzm: 'AOH', DepartStationList: [], ArriveStationList: [] },
  })
  // Recording starts before the first navigation; requests sent while the page loads would
  // otherwise be missed.
  const calls = recordCalls(tab)
  await tab.goto(`${app}#/pages/product3.0/train/list?ispoint=0`)
  const row = visible(tab, '.train-rows__row', { hasText: 'G101' })
  await row.first().waitFor({ timeout: 15000 })
  await row.first().click()
  await visible(tab, '.train-detail__strip', { hasText: '车次信息' }).waitFor({ timeout: 15000 })
  await visible(tab, '.train-detail__often', { hasText: '常用' }).waitFor()
  await visible(tab, '.train-head__timetable', { hasText: '时刻表' }).waitFor()
  await visible(tab, '.train-head__timetable').click()
  await visible(tab, '.date-table__row', { hasText: '济南西' }).waitFor({ timeout: 5000 })
  await visible(tab, '.lq-popup__close').click()
  // The fading mask still covers the page after the close button is pressed. The next click needs
  // it gone.
  await visible(tab, '.uni-popup__mask').waitFor({ state: 'hidden' })
  await visible(tab, '.train-detail__often').click()
  await expectToast(tab, /已设为常用|Set as frequent/)
  // The control must leave the DOM altogether once the train is set as frequent, not merely change
  // its label.
  await visible(tab, '.train-detail__often').waitFor({ state: 'detached' })
  await visible(tab, '.seat-board__cell', { hasText: '一等座' }).click()
  await shot(tab, 'detail-g101')
  // Bodies recorded by recordCalls are read as objects here, so fields can be compared directly.
  const sent = detailCalls(calls).at(-1).body
  // An ordinary booking sends 0; the change-mode test below expects 3 in the same field.
  assert.equal(sent.pageType, 0)
  const fast = visible(tab, '.seat-board__line', { hasText: '极速出票' })
  await fast.locator('.seat-board__fee', { hasText: '+￥20/人' }).waitFor()
  // Two quick clicks imitate an impatient user. The write order must still open, with the settings
  // describing this one choice.
  await fast.locator('button').dblclick()
  await visible(tab, '.train-write').waitFor({ timeout: 15000 })
  const s = await settingsOf(tab)
  // The fast line stands for mode 3. The waitlist button in the next test writes 1, together with
  // is12306Account set to true instead of false.
  assert.equal(s.trainParams.TicketModel, 3)
  assert.equal(s.trainParams.SeatName, '一等座')
  assert.equal(s.trainParams.TrainId.includes('G101'), true)
  assert.equal(s.is12306Account, false)
  // The passenger list has to be present and empty at the hand-off: deepEqual would reject a
  // missing one.
  assert.deepEqual(s.selectedPassengerList, [])
  assert.match(s.trainTicketListParams.TrainId, /G101/)
  await page.close()
  // The array gathers errors from every tab opened with it, so this check comes last and covers
  // the whole run.
  assert.deepEqual(errors, [])
})

test('English: G105 waitlists with the TOP speed; G107 may not be grabbed', async () => {
  const { page, context, errors } = await memberPage(browser, app, { locale: 'en-GB' })
  const tab = await detailTab(context, errors)
  await tab.goto(`${app}${detailHash('G105')}`)
  await visible(tab, '.seat-board__tip', {
    hasText: 'Standby needs 12306 Smooth Travel Membership. Activate via 12306 App.',
  }).waitFor({ timeout: 15000 })
  // allInnerTexts reads what is there at once and does not wait. The wait for the tip above is
  // what ensures that the board has been drawn.
  const titles = await visible(tab, '.seat-board__grab .seat-board__title').allInnerTexts()
  assert.equal(titles.length, 3)
  assert.match(titles[0], /VIP/)
  // the slow speed, under the name the write order's slider shortens
  assert.match(titles[2], /L-speed/)
  await visible(tab, '.three-rights__item', { hasText: 'Full refund on failure' }).waitFor()
  await shot(tab, 'detail-g105-en')
  // The first button belongs to the first title, the VIP speed checked above.
  await visible(tab, '.seat-board__grab button', { hasText: 'Waitlist' }).first().click()
  await visible(tab, '.train-write').waitFor({ timeout: 15000 })
  const s = await settingsOf(tab)
  assert.equal(s.trainParams.TicketModel, 1)
  assert.equal(s.is12306Account, true)

  // A marker replaces the parameters left by the G105 order. Were G107 to write a hand-off before
  // refusing, the marker would be gone and the comparison at the end would fail.
  await updateSettingsOf(tab, { trainParams: { untouched: true } })
  const tab2 = await newTab(context, errors)
  await tab2.goto(`${app}${detailHash('G107')}`)
  await visible(tab2, '.seat-board__grab button').first().waitFor({ timeout: 15000 })
  await visible(tab2, '.seat-board__grab button').first().click()
  await tab2
    .getByText('Per company policy, ticket grabbing is restricted.')
    .waitFor({ timeout: 6000 })
  assert.deepEqual((await settingsOf(tab2)).trainParams, { untouched: true })
  await page.close()
  assert.deepEqual(errors, [])
})

test('English at 320 px: each class keeps its name and price whole, clear of the chosen tick', async () => {
  const { page, context, errors } = await memberPage(browser, app, {
    locale: 'en-GB',
    viewport: { width: 320, height: 700 },
  })
  const tab = await detailTab(context, errors)
  await tab.goto(`${app}${detailHash('G1')}`)
  const cells = visible(tab, '.seat-board__cell')
  await cells.first().waitFor({ timeout: 15000 })
  const names = await visible(tab, '.seat-board__seat').allInnerTexts()
  assert.deepEqual(names, ['Second Class', 'First Class', 'Business Class', 'Standing'])
  // Each class is clicked in turn because the tick is drawn on the chosen cell. Measuring without
  // the click would leave the overlap untested.
  for (let i = 0; i < names.length; i++) {
    await cells.nth(i).click()
    const cell = cells.nth(i)
    await cell.locator('.seat-board__tick').waitFor()
    for (const part of ['.seat-board__seat', '.seat-board__state']) {
      // The third argument names the class and the part, so a failure inside the loop tells which
      // cell wrapped.
      assert.equal(await lineCount(cell.locator(part)), 1, `${names[i]} ${part}`)
    }
    // All four boxes are measured in one call, hence from the same layout. toJSON turns each
    // DOMRect into a plain object that can be passed back from the browser.
    const boxes = await cell.evaluate((el) => {
      const box = (q) => el.querySelector(q).getBoundingClientRect().toJSON()
      return {
        cell: el.getBoundingClientRect().toJSON(),
        name: box('.seat-board__seat'),
        price: box('.seat-board__state'),
        tick: box('.seat-board__tick'),
      }
    })
    // Two boxes are apart when one ends before the other starts, on either axis; touching edges
    // count as apart. A name ending at 88 and a tick starting at 90 pass, while a name ending at
    // 95 passes only if the two also lie at different heights.
    const apart = (a, b) =>
      a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top
    assert.ok(apart(boxes.tick, boxes.name), `${names[i]}: the tick sits on the name`)
    assert.ok(apart(boxes.tick, boxes.price), `${names[i]}: the tick sits on the price`)
    // the name and the price end inside the cell's border, with room before it
    for (const part of [boxes.name, boxes.price]) {
      // At least 8 px must remain on the right: in a cell that ends at 150, the text may reach 142
      // at most.
      assert.ok(part.right <= boxes.cell.right - 8, `${names[i]} runs to the cell's edge`)
    }
  }
  // An empty list means that no word in the cells was broken across lines, which the line counts
  // alone would not show for the cells' other text.
  assert.deepEqual(await splitWords(tab, '.seat-board__cell'), [])
  await shot(tab, 'detail-classes-en-320')
  await page.close()
  assert.deepEqual(errors, [])
})

test('D301 before its sale offers reservations; change mode books own-account modes only', async () => {
  const { page, context, errors } = await memberPage(browser, app)
  const tab = await detailTab(context, errors)
  // The pre-sale state is asked for through the address, by IsToBeSold, not through the stored
  // settings.
  await tab.goto(`${app}${detailHash('D301', '&IsToBeSold=true')}`)
  await visible(tab, '.seat-board__presale', { hasText: '开售，可预约抢票' }).waitFor({
    timeout: 15000,
  })
  assert.match(await visible(tab, '.seat-board__cell').first().innerText(), /预约/)
  await shot(tab, 'detail-d301')

  const tab2 = await newTab(context, errors)
  const calls = recordCalls(tab2)
  await tab2.goto(`${app}${detailHash('G101', '&isChangeTicket=true&orderNo=T-ORDER-1')}`)
  await visible(tab2, '.seat-board__line').first().waitFor({ timeout: 15000 })
  const buttons = await visible(tab2, '.seat-board__line button').allInnerTexts()
  // Comparing the whole list proves both that the change button is there and that no other booking
  // mode is offered beside it.
  assert.deepEqual(buttons, ['改签'])
  assert.equal(detailCalls(calls).at(-1).body.pageType, 3)
  // In change mode this request must not have gone out by the time the seat lines are drawn.
  assert.equal(
    calls.filter((c) => c.address === 'b2b/TrainTicket/GetLastTrainOrderCustomer').length,
    0,
  )
  await page.close()
  assert.deepEqual(errors, [])
})

test('T-FAIL shows the refusal and goes back; a reload flag reloads the seats once', async () => {
  const { page, context, errors } = await memberPage(browser, app)
  const tab = await detailTab(context, errors)
  const calls = recordCalls(tab)
  await tab.goto(`${app}${detailHash('G103')}`)
  await visible(tab, '.seat-board__line').first().waitFor({ timeout: 15000 })
  // The baseline is taken after the first load, so only requests caused by coming back are counted
  // against it.
  const before = detailCalls(calls).length
  // The flag is set once the seats are on show. Set earlier, it could be used up by the first load
  // and prove nothing about the return.
  await updateSettingsOf(tab, { needReloadTrainDetail: true })
  // the write order is not built yet: a page above and back again stands for it
  await tab.evaluate(() => {
    // Changing the hash inside the page moves the app on without loading the document anew, so the
    // detail stays below and goBack returns to it.
    location.hash = '#/pages/train/modifyList/changerule'
  })
  await tab.waitForTimeout(800)
  await tab.goBack()
  await visible(tab, '.seat-board__line').first().waitFor({ timeout: 15000 })
  // A second reload would need a moment to appear. Without this pause the exact count below could
  // pass too early.
  await tab.waitForTimeout(500)
  assert.equal(detailCalls(calls).length, before + 1)
  // The page has to clear the flag itself; left at true, it would ask for a reload on the
  // following return as well.
  assert.equal((await settingsOf(tab)).needReloadTrainDetail, false)

  await tab.goto(`${app}${detailHash('T-FAIL')}`)
  await tab.getByText('该车次信息已更新，请返回重新查询').waitFor({ timeout: 15000 })
  await page.close()
  assert.deepEqual(errors, [])
})

/**
 * Passed to detailTab as fields, so the search data is replaced while the two tap stations keep
 * their defaults.
 */
const TO_CHENGDU = {
  requestTrainlist: {
    dSzm: 'AOH',
    aSzm: 'ICW',
    dName: '上海虹桥',
    aName: '成都东',
    dcityName: '上海',
    acityName: '成都',
    DepartStationList: ['上海虹桥'],
    ArriveStationList: ['成都东'],
  },
  trainTransferOpen: true,
}

/** The list's first connection answered as the named demo offer's legs. */
async function offerAs(tab, name) {
  // The handler must be in place before the list sends its search, so offerAs is called ahead of
  // openFirstTransfer. It stays active when the tab is reloaded.
  await tab.route('**/api/b2b/TrainTicket/SearchTransferTrains', async (route) => {
    // The real request still goes through; only the train ids in its reply are altered, so times,
    // stations and seats come from the server.
    const response = await route.fetch()
    const reply = await response.json()
    const first = (reply.Data?.TrainList ?? [])[0]
    // The first leg gets the suffix A and a later one B, so X1 gives X1-A and X1-B. With an empty
    // or missing list nothing is changed and the reply passes on as it came.
    if (first) first.Segments.forEach((s, i) => (s.TrainId = `${name}-${i ? 'B' : 'A'}`))
    // Passing the response keeps its status and headers, while json supplies the altered body.
    await route.fulfill({ response, json: reply })
  })
}

/**
 * Opens the list on its transfer tab and returns right after the click. The caller has to wait for
 * whatever should follow, be it the two legs or the failure dialog.
 */
async function openFirstTransfer(tab) {
  await tab.goto(`${app}#/pages/product3.0/train/list?ispoint=0&activeTab=1`)
  const row = visible(tab, '[data-test="transfer-row"]').first()
  await row.waitFor({ timeout: 15000 })
  await row.click()
}

test('X1: the first free seat of each leg is chosen; Book and Got it write both legs', async () => {
  const { page, context, errors } = await memberPage(browser, app)
  const tab = await detailTab(context, errors, TO_CHENGDU)
  await offerAs(tab, 'X1')
  await openFirstTransfer(tab)
  // Waiting for the second leg, index 1, ensures that both are drawn before the chosen seats are
  // read.
  await visible(tab, '.transfer-detail__leg').nth(1).waitFor({ timeout: 15000 })
  const chosen = await visible(tab, '.transfer-detail__seat.is-active').allInnerTexts()
  assert.equal(chosen.length, 2)
  assert.match(chosen[0], /一等座/)
  assert.match(chosen[1], /二等座/)
  await visible(tab, '.train-route__change', { hasText: '中转' }).waitFor()
  await visible(tab, '.transfer-detail__desc .is-mark').first().waitFor()
  await shot(tab, 'transfer-x1')
  await visible(tab, '.transfer-detail__book').first().click()
  await tab.getByText('换乘提示').waitFor()
  await tab.locator('.kit-fb-modal-confirm', { hasText: '知道了' }).click()
  await visible(tab, '.transfer-info').waitFor({ timeout: 15000 })
  const s = await settingsOf(tab)
  assert.equal(s.trainParams.TrainId, 'X1-A')
  assert.equal(s.trainParams.SeatName, '一等座')
  // Each leg keeps its own price: 453 here and 377 for the second leg, not their sum of 830.
  assert.equal(s.trainParams.SeatPrice, 453)
  assert.equal(s.trainTransferParams.TrainId, 'X1-B')
  assert.equal(s.trainTransferParams.SeatPrice, 377)
  assert.equal(s.trainParams.TicketModel, 3)
  assert.equal(s.is12306Account, false)
  await page.close()
  assert.deepEqual(errors, [])
})

test('X1 reloaded: the detail asks for the same legs, and the reloaded write order keeps both', async () => {
  const { page, context, errors } = await memberPage(browser, app)
  const tab = await detailTab(context, errors, TO_CHENGDU)
  await offerAs(tab, 'X1')
  await openFirstTransfer(tab)
  await visible(tab, '.transfer-detail__leg').nth(1).waitFor({ timeout: 15000 })
  // After the reload nothing in memory is left, so the legs must be found again from the address
  // or from storage.
  await tab.reload()
  await visible(tab, '.transfer-detail__leg').nth(1).waitFor({ timeout: 15000 })
  assert.equal(await visible(tab, '.transfer-detail__seat.is-active').count(), 2)
  await visible(tab, '.transfer-detail__book').first().click()
  await tab.locator('.kit-fb-modal-confirm', { hasText: '知道了' }).click()
  await visible(tab, '.transfer-info__leg').nth(1).waitFor({ timeout: 15000 })
  await tab.reload()
  // a reload once left the first leg alone, booked as a direct train
  await visible(tab, '.transfer-info__leg').nth(1).waitFor({ timeout: 15000 })
  assert.equal(await visible(tab, '.train-info').count(), 0)
  await page.close()
  assert.deepEqual(errors, [])
})

test("English at 320 px: the transfer write order keeps each leg's badge and day whole", async () => {
  const { page, context, errors } = await memberPage(browser, app, {
    locale: 'en-GB',
    viewport: { width: 320, height: 700 },
  })
  const tab = await detailTab(context, errors, TO_CHENGDU)
  await offerAs(tab, 'X1')
  await openFirstTransfer(tab)
  await visible(tab, '.transfer-detail__book').first().click()
  // The button is found by class alone, since its label is English here and the other transfer
  // tests look for the Chinese one.
  await tab.locator('.kit-fb-modal-confirm').click()
  const legs = visible(tab, '.transfer-info__leg')
  await legs.nth(1).waitFor({ timeout: 15000 })
  // the first leg's long station name once squeezed "Leg 1" and "01-07" onto two lines each
  for (let i = 0; i < 2; i++) {
    for (const part of ['.transfer-info__badge', '.transfer-info__day']) {
      assert.equal(await lineCount(legs.nth(i).locator(part)), 1, `leg ${i + 1} ${part}`)
    }
  }
  assert.deepEqual(await splitWords(tab, '.transfer-info__leg'), [])
  await shot(tab, 'transfer-write-en-320')
  await page.close()
  assert.deepEqual(errors, [])
})

test('X-FAIL: "Reselect" goes back and the list asks for its transfers once more', async () => {
  const { page, context, errors } = await memberPage(browser, app)
  const tab = await detailTab(context, errors, TO_CHENGDU)
  const calls = recordCalls(tab)
  await offerAs(tab, 'X-FAIL')
  await openFirstTransfer(tab)
  // A function, not a number, because the recorded array keeps growing and the count must be taken
  // afresh each time.
  const searches = () =>
    calls.filter((c) => c.address === 'b2b/TrainTicket/SearchTransferTrains').length
  await tab.locator('.kit-fb-modal-confirm', { hasText: '重新选择' }).waitFor({ timeout: 15000 })
  // Read while the dialog is open, so the search that first filled the list is already in the
  // baseline.
  const before = searches()
  await tab.locator('.kit-fb-modal-confirm', { hasText: '重新选择' }).click()
  await visible(tab, '[data-test="transfer-row"]').first().waitFor({ timeout: 15000 })
  await tab.waitForTimeout(800)
  assert.equal(searches(), before + 1)
  await page.close()
  assert.deepEqual(errors, [])
})

test('the 2.0 detail embeds the seat list; a train without classes shows the empty state', async () => {
  const { page, context, errors } = await memberPage(browser, app)
  const tab = await detailTab(context, errors)
  // The ampersand in the city name is deliberate: encoded as %26 it stays inside the value, while
  // a bare one would cut the JSON short and start a new parameter.
  const info = JSON.stringify({ DepStationQuanPin: 'beijingnan', DepCityName: '北京&上海' })
  await tab.goto(
    `${app}#/pages/product3.0/train/detail/detail?trainid=G101&departId=VNP&arriveId=AOH&departTime=${encodeURIComponent(`${DAY} 08:00`)}&rechargeBookingInfo=${encodeURIComponent(info)}`,
  )
  await visible(tab, '.lq-button-row__btn', { hasText: '在线客服' }).waitFor({ timeout: 15000 })
  await visible(tab, '.lq-button-row__btn', { hasText: '添加常用' }).waitFor()
  await visible(tab, '.seat-board__line').first().waitFor()
  await shot(tab, 'detail-2')
  await visible(tab, '.seat-board__line button').first().click()
  await visible(tab, '.train-write').waitFor({ timeout: 15000 })
  const s = await settingsOf(tab)
  // The first line of this board stands for mode 1, unlike the fast line of the G101 test, which
  // gives 3.
  assert.equal(s.trainParams.TicketModel, 1)
  // A fresh booking must not carry the serial number of an earlier order.
  assert.equal(s.trainParams.RepairOrderSerialNo, undefined)

  const empty = await newTab(context, errors)
  await empty.goto(
    `${app}#/pages/product3.0/train/detail/detail?trainid=T-EMPTY&departId=VNP&arriveId=AOH&departTime=${encodeURIComponent(`${DAY} 08:00`)}`,
  )
  await visible(empty, '.ticket-list', { hasText: '暂无相关坐席信息' }).waitFor({ timeout: 15000 })
  await shot(empty, 'detail-empty')
  await page.close()
  assert.deepEqual(errors, [])
})
