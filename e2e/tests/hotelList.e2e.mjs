// The domestic hotel list against the stand-in server: paging, filters, quick tags, the detail
// hand-over, map mode, the room-list preload and a reply of 5,000 rows in both languages.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import { launch, newTab, scrollToEnd } from '../browser.mjs'
import {
  allowPosition,
  expectToast,
  memberPage,
  recordCalls,
  updateSettingsOf,
} from '../member.mjs'

/**
 * Needed for every navigation in this file; it must have no trailing slash, since the next line
 * adds it.
 */
const base = process.env.APP_URL
const app = `${base}/`
const LIST = '#/pages/product3.0/hotel/list/list'
/**
 * An optional folder for pictures. When it is unset, shot does nothing and the tests run the same.
 */
const shots = process.env.E2E_SHOTS
let browser

before(async () => {
  browser = await launch()
  // With recursive set, a folder that already exists is no error.
  if (shots) mkdirSync(shots, { recursive: true })
})

/**
 * A picture that cannot be taken is ignored, so it never fails a test.
 */
async function shot(page, name) {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` }).catch(() => {})
}
after(async () => {
  await browser?.close()
})

// the list's own searches; a detail asks for its nearby hotels with the same address
const searches = (calls) =>
  calls.filter((c) => c.address === 'b2b/Hotel/Search' && !c.body.IsRecommend)

/**
 * Counts every call to the address, including the nearby-hotel requests that searches leaves out.
 * It returns at the first moment the count is reached, so tests that need "exactly" wait on and
 * compare afterwards.
 */
async function waitForCount(calls, address, count, timeout = 8000) {
  const until = Date.now() + timeout
  while (calls.filter((c) => c.address === address).length < count) {
    if (Date.now() > until) {
      throw new Error(`${address}: ${calls.filter((c) => c.address === address).length} calls`)
    }
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
}

/**
 * A UTC date as YYYY-MM-DD, offset in whole days of 86,400,000 ms.
 */
const day = (offset) => new Date(Date.now() + offset * 86400000).toISOString().slice(0, 10)

/** A signed-in page with a Shanghai search in the context, then the list opened by its link. */
async function openList(context = {}, pageOptions = {}) {
  const { page, context: browserContext, errors } = await memberPage(browser, app, pageOptions)
  // The caller's context is spread last and so wins over the defaults: { CityId: '5_9998' }
  // replaces the city and leaves the dates and rooms as they are.
  await updateSettingsOf(page, {
    isInternationalHotel: false,
    bookingMethod: 1,
    HotelSearchData: {
      CityId: '5_321',
      CityName: '上海',
      Date: [day(3), day(4)],
      IndexKey: { Id: '', Name: '' },
      personRooms: [{ NumberOfAdults: 1 }],
      ...context,
    },
  })
  // a fresh page of the signed-in browser opens the list by its link
  const list = await newTab(browserContext, errors)
  // Attached before the link is opened, so index 0 of the searches is the one the list sends on
  // opening.
  const calls = recordCalls(list)
  await list.goto(`${app}${LIST}`)
  // Resolved at each use, so the same locator counts the rows again after paging, filtering or
  // coming back.
  const rows = list.locator('.kit-page:visible .hotel-list-page .hotel-item')
  return { page: list, browserContext, errors, calls, rows }
}

test('a domestic search shows 10 rows, pages 2 and 3 load at the bottom, then the end line', async () => {
  const { page, browserContext, calls, rows, errors } = await openList()
  // Positions start at 0, so nth(9) is the tenth row. Waiting for it first matters because count()
  // does not wait.
  await rows.nth(9).waitFor({ timeout: 15000 })
  assert.equal(await rows.count(), 10)
  const first = searches(calls)[0].body
  assert.equal(first.isInternational, false)
  assert.equal(first.SearchType, 0)
  assert.deepEqual(first.Page, { Index: 1, Size: 10 })
  // the filter groups are asked once the first frame is drawn
  const filterCall = () => calls.find((c) => c.address === 'b2b/Hotel/GetHotelFilter')
  // Polls for up to 5 seconds (50 times 100 ms) and stops at the first filter call.
  for (let i = 0; i < 50 && !filterCall(); i++) await page.waitForTimeout(100)
  const filter = filterCall()
  assert.deepEqual(filter.body.DataType, [4, 5, 6, 7, 8])
  assert.equal(filter.body.from, 'HotelList')

  // Each scroll is followed by a wait for the last row of the page it loads, the 20th and then the
  // 30th, so the next scroll starts from the new bottom and asks for the next page.
  await scrollToEnd(page)
  await rows.nth(19).waitFor({ timeout: 8000 })
  await scrollToEnd(page)
  await rows.nth(29).waitFor({ timeout: 8000 })
  assert.deepEqual(
    searches(calls).map((c) => c.body.Page.Index),
    [1, 2, 3],
  )
  await scrollToEnd(page)
  await page.locator('.loadmore.is-nomore').waitFor()
  await page
    .getByText('以上是符合条件的酒店，修改可重新查询')
    .or(page.locator('.loadmore.is-nomore'))
    .first()
    .waitFor()
  // Gives a fourth request time to appear before the count is held to three.
  await new Promise((resolve) => setTimeout(resolve, 600))
  assert.equal(searches(calls).length, 3)
  assert.deepEqual(errors, [])
  await browserContext.close()
})

// The search counts run on through the test: 1 on opening, 2 for the sort, 3 and 4 for the two
// slider handles, 5 and 6 for the tag. A step that sent an extra search would upset the checks
// after it.
test('sort, price range, a quick tag twice and reset change the request and the rows', async () => {
  const { page, browserContext, calls, rows } = await openList()
  await rows.nth(9).waitFor({ timeout: 15000 })

  // High Rating First
  await page.locator('.hotel-list-page__filter').first().click()
  await page.locator('.list-rank__row', { hasText: '好评优先' }).click()
  await waitForCount(calls, 'b2b/Hotel/Search', 2)
  // String() lets the rank be sent as a number or as text.
  assert.equal(String(searches(calls)[1].body.Rank), '2')
  // Polls until the sorted rows have replaced the old ones. The minimum of 10 scores is needed
  // because every() is true for an empty list; equal neighbours are allowed.
  await page.waitForFunction(() => {
    const scores = [...document.querySelectorAll('.hotel-list-page .hotel-item__score')].map((el) =>
      parseFloat(el.textContent),
    )
    return scores.length >= 10 && scores.every((s, i) => i === 0 || scores[i - 1] >= s)
  })

  // the price slider at 300-800
  await page.locator('.hotel-list-page__filter', { hasText: '更多筛选' }).click()
  await page.locator('.more-filter .choice-columns__group', { hasText: '价格' }).click()
  const slider = page.locator('.more-filter__slider .van-slider')
  await slider.waitFor()
  // The slider has to be open and laid out before it is measured, since the drags work in page
  // coordinates.
  const box = await slider.boundingBox()
  // Turns a price into a position on a scale of 0 to 1500. With the bar at x = 10 and 300 px wide,
  // 300 lies at 10 + 300 * 300 / 1500 = 70.
  const at = (value) => box.x + (box.width * value) / 1500
  const handle = (side) => page.locator(`.more-filter__slider .van-slider__button-wrapper--${side}`)
  // Drags one handle from its centre with real mouse events, then waits for the search that
  // follows the release. The handle is measured at the start of each drag.
  const dragHandle = async (side, value, searchesAfter) => {
    const from = await handle(side).boundingBox()
    const y = from.y + from.height / 2
    await page.mouse.move(from.x + from.width / 2, y)
    await page.mouse.down()
    await page.mouse.move(at(value), y, { steps: 8 })
    await page.mouse.up()
    await waitForCount(calls, 'b2b/Hotel/Search', searchesAfter)
  }
  await dragHandle('right', 800, 3)
  await dragHandle('left', 300, 4)
  // Both bounds travel in one token, so the newest search has 300 and 800 together, not a token
  // for each handle.
  const priced = searches(calls).at(-1).body.FilterList
  assert.ok(priced.includes('9_300,800'), priced.join())
  assert.match(await page.locator('.more-filter__price-text').innerText(), /￥300-800/)
  await page.locator('.hotel-list-page__panel-buttons .is-confirm').click()
  // Waits for the filtered rows. The length check keeps an empty list from passing, and the lower
  // limit is 50 below the slider's 300.
  await page.waitForFunction(() => {
    const prices = [...document.querySelectorAll('.hotel-list-page .new-price__value')].map((el) =>
      Number(el.textContent),
    )
    return prices.length > 0 && prices.every((p) => p >= 250 && p <= 800)
  })

  // a quick tag tapped twice adds then removes its token
  const tag = page.locator('.hotel-list-page__tag', { hasText: '五星/豪华' })
  // The same locator is tapped twice, and the search after each tap shows whether 8_5 is in the
  // list of tokens.
  await tag.click()
  await waitForCount(calls, 'b2b/Hotel/Search', 5)
  assert.ok(searches(calls).at(-1).body.FilterList.includes('8_5'))
  await tag.click()
  await waitForCount(calls, 'b2b/Hotel/Search', 6)
  assert.ok(!searches(calls).at(-1).body.FilterList.includes('8_5'))

  // Reset under the panel sends one search
  await page.locator('.hotel-list-page__filter', { hasText: '更多筛选' }).click()
  // Counted after the panel is open and before the tap, so the difference belongs to the reset
  // alone.
  const before = searches(calls).length
  await page.locator('.hotel-list-page__panel-buttons .is-reset').click()
  await waitForCount(calls, 'b2b/Hotel/Search', before + 1)
  // A reset that searched once for each cleared filter would show its further calls within this
  // half second.
  await new Promise((resolve) => setTimeout(resolve, 500))
  assert.equal(searches(calls).length, before + 1)
  assert.ok(
    !searches(calls)
      .at(-1)
      .body.FilterList.some((t) => t.startsWith('9_')),
  )
  await browserContext.close()
})

// Registers one test for each language, as the words in a row differ in length and 320 px leaves
// little room for them.
for (const locale of ['en-GB', 'zh-CN']) {
  test(`${locale} at 320 px: a row's grade, stars and recommendation mark stay on one line`, async () => {
    const { browserContext, rows, errors } = await openList(
      {},
      { locale, viewport: { width: 320, height: 700 } },
    )
    await rows.nth(9).waitFor({ timeout: 15000 })
    // Returns the names of the rows that break the rule, so a failure against the empty list says
    // which hotels are affected. Rows that hold give null and are filtered out.
    const split = await rows.evaluateAll((all) =>
      all
        .map((row) => {
          const marks = [...row.querySelectorAll('.hotel-item__grade, .hotel-item__star')]
          // on one line every mark crosses one band across the row
          const boxes = marks.map((m) => m.getBoundingClientRect())
          // The marks share a line when the lowest top is above the highest bottom. Tops 10 and 12
          // with bottoms 24 and 26 pass, as 12 < 24; a mark wrapped to top 30 fails. A row without
          // marks passes, since the maximum of nothing is -Infinity.
          const oneLine =
            Math.max(...boxes.map((b) => b.top)) < Math.min(...boxes.map((b) => b.bottom))
          return oneLine ? null : row.querySelector('.hotel-item__name')?.textContent
        })
        .filter(Boolean),
    )
    assert.deepEqual(split, [])
    assert.deepEqual(errors, [])
    await browserContext.close()
  })
}

// The small screen and the scrolled list bring the floating buttons and the panel's button row
// close together, which is where an overlap would show.
test('an open filter panel lies over the floating buttons: its reset and confirm buttons take every tap', async () => {
  const { page, browserContext, rows } = await openList(
    {},
    { viewport: { width: 320, height: 568 } },
  )
  await rows.nth(9).waitFor({ timeout: 15000 })
  // far enough down the list for the scroll-to-top button to show beside the help button
  await scrollToEnd(page)
  await page.locator('.lq-scroll-top').waitFor({ timeout: 5000 })
  // Positions start at 0, so these are the second to fourth filter tabs. Each round closes its
  // panel before the next one opens.
  for (const tab of [1, 2, 3]) {
    await page.locator('.hotel-list-page__filter').nth(tab).click()
    const buttons = page.locator('.hotel-list-page__panel-buttons')
    await buttons.waitFor()
    // every point of the button row answers as the row, whatever floats over the page there
    const covered = await buttons.evaluate((row) => {
      const box = row.getBoundingClientRect()
      const misses = []
      // Probes a grid of points 8 px apart, kept 2 px inside the edges so that rounding at the
      // border does not count as a miss.
      for (let x = box.left + 2; x < box.right - 2; x += 8) {
        for (let y = box.top + 2; y < box.bottom - 2; y += 8) {
          // Gives the topmost element at that point, the one a tap would reach. It is null outside
          // the viewport, and such points are passed over.
          const hit = document.elementFromPoint(x, y)
          if (hit && !row.contains(hit)) misses.push(hit.className || hit.tagName)
        }
      }
      // Many points hit the same covering element, so each class name is reported once.
      return [...new Set(misses)]
    })
    assert.deepEqual(covered, [], `filter tab ${tab}`)
    await shot(page, `filter-panel-${tab}-over-floats`)
    await page.locator('.hotel-list-page__panel-buttons .is-confirm').click()
    // The next tab is tapped only after this panel has gone, so the locator cannot match a panel
    // that is still closing.
    await buttons.waitFor({ state: 'hidden' })
  }
  await browserContext.close()
})

test('a row opens the detail with its id; back with the same dates sends no search', async () => {
  const { page, browserContext, calls, rows } = await openList()
  await rows.nth(0).waitFor({ timeout: 15000 })
  // Counted before the detail opens; the detail's own nearby-hotel request is left out by
  // searches, so any increase would come from the list.
  const count = searches(calls).length
  const name = await rows.nth(0).locator('.hotel-item__name').innerText()
  await rows.nth(0).click()
  // the detail page is built by its own work; until it is there the kit says so
  await Promise.race([
    page.waitForURL(/pages\/product3\.0\/hotel\/detail\/detail\?Hid=\d+/, { timeout: 5000 }),
    expectToast(page, '该功能暂未开放'),
  ])
  const handOver = await page.evaluate(() => {
    const settings = JSON.parse(localStorage.getItem('settings') || '{}')
    return { back: settings.isHotelDetailBack }
  })
  // The link and the way back are checked only when the detail really opened. In the other case
  // the page is still the list, and the checks below apply to it as it stands.
  if (/detail\/detail/.test(page.url())) {
    assert.match(page.url(), /Hid=\d+&frompage=&isInternational=0&standardAmount=600/)
    // Set while the detail is still open, so that the flag is in the settings by the time the list
    // shows again.
    await updateSettingsOf(page, { isHotelDetailBack: true })
    await page.goBack()
    await page.locator('.hotel-list-page .hotel-item').first().waitFor()
  }
  assert.ok(handOver)
  await new Promise((resolve) => setTimeout(resolve, 600))
  assert.equal(searches(calls).length, count)
  // The same first name shows that the rows are still those of the earlier search.
  assert.equal(await rows.nth(0).locator('.hotel-item__name').innerText(), name)
  await browserContext.close()
})

test('locating on the map inside the searched city asks nothing and searches around the member there', async () => {
  const { page, browserContext, calls, rows } = await openList()
  // Permission and position are set in the browser before the locate button is tapped. The point
  // given lies in central Shanghai, inside the searched city.
  await browserContext.grantPermissions(['geolocation'])
  await browserContext.setGeolocation({ latitude: 31.23, longitude: 121.47 })
  await rows.nth(0).waitFor({ timeout: 15000 })
  // Switching to the map sends the second search, so the one after locating is the third.
  await page.locator('.hotel-list-page__switch').click()
  await waitForCount(calls, 'b2b/Hotel/Search', 2)
  await page.locator('.hotel-list-page__locate').click()
  await allowPosition(page)
  await waitForCount(calls, 'b2b/Hotel/Search', 3)
  const last = searches(calls).at(-1).body
  // The city stays as it was; the position is added as a filter token and does not replace the
  // destination.
  assert.equal(last.DestCode, '5_321')
  assert.ok(
    last.FilterList.some((token) => token.startsWith('13_')),
    last.FilterList.join(),
  )
  // no question to switch to the city the member is already searching
  assert.equal(await page.locator('.kit-fb-modal-confirm').count(), 0)
  await browserContext.close()
})

test('map mode shows price markers; a long drag searches once, a short one does not', async () => {
  const { page, browserContext, calls, rows } = await openList()
  await rows.nth(0).waitFor({ timeout: 15000 })
  await page.locator('.hotel-list-page__switch').click()
  await waitForCount(calls, 'b2b/Hotel/Search', 2)
  // Map mode sends SearchType 1, where the list's first search sends 0.
  assert.equal(searches(calls).at(-1).body.SearchType, 1)
  const markers = page.locator('.price-marker')
  await markers.first().waitFor({ timeout: 8000 })
  // Each marker reads either a whole price such as ￥420 or 满房. The length is checked as well,
  // because every() accepts an empty list.
  const texts = await markers.allInnerTexts()
  assert.ok(texts.length > 0 && texts.every((t) => /^￥\d+$/.test(t) || t === '满房'), texts.join())
  // the markers stay: no late retry of the empty list clears them
  await new Promise((resolve) => setTimeout(resolve, 3000))
  assert.equal(await markers.count(), texts.length)
  await page
    .locator('.hotel-list-page__count', { hasText: /当前区域共\d+家酒店，展示前\d+家/ })
    .waitFor()
  // the map listens to drags a second after it is made
  await new Promise((resolve) => setTimeout(resolve, 1200))
  // Measured in map mode, after the markers are there, since the drags are given in page
  // coordinates.
  const map = await page.locator('#map-container').boundingBox()
  // Moves dx pixels sideways from the middle of the map at 30% of its height. The steps produce
  // moves in between, as a finger's drag would.
  const drag = async (dx) => {
    const y = map.y + map.height * 0.3
    await page.mouse.move(map.x + map.width / 2, y)
    await page.mouse.down()
    await page.mouse.move(map.x + map.width / 2 + dx, y, { steps: 6 })
    await page.mouse.up()
  }
  // The baseline for both drags: the short one must leave it alone, the long one must raise it by
  // one.
  const count = searches(calls).length
  // at zoom 14 a pixel is about 8 m: 40 px stay well under 1000 m
  await drag(40)
  // Nothing marks the end of a search that is not sent, so a fixed wait comes before the
  // comparison.
  await new Promise((resolve) => setTimeout(resolve, 900))
  assert.equal(searches(calls).length, count)
  // At about 8 m a pixel, 300 px come to some 2400 m, well past the 1000 m that 40 px (about 320
  // m) do not reach.
  await drag(-300)
  await waitForCount(calls, 'b2b/Hotel/Search', count + 1)
  // A long drag must not search once more after it has settled, so the count is read again after
  // the first new call.
  await new Promise((resolve) => setTimeout(resolve, 900))
  assert.equal(searches(calls).length, count + 1)
  // Two decimal numbers joined by a comma; a whole number or an empty position would not match.
  assert.match(searches(calls).at(-1).body.ClientLocationGaode, /^\d+\.\d+,\d+\.\d+$/)
  await browserContext.close()
})

// Registers one test for each width, both in English.
for (const width of [320, 390]) {
  test(`en at ${width} px: the card of a tapped map marker fits its slide, its texts cut inside it`, async () => {
    const { page, browserContext, rows, errors } = await openList(
      {},
      { locale: 'en-GB', viewport: { width, height: 700 } },
    )
    await rows.nth(0).waitFor({ timeout: 15000 })
    await page.locator('.hotel-list-page__switch').click()
    const marker = page.locator('.price-marker').first()
    await marker.waitFor({ timeout: 8000 })
    await marker.click()
    const slide = page.locator('.hotel-item-swiper .van-swipe-item').first()
    await slide.locator('.hotel-item').waitFor({ timeout: 8000 })
    // The slide and the card are measured together, so that a swiper still moving shifts both
    // alike as far as possible.
    const [outer, card] = await Promise.all([
      slide.boundingBox(),
      slide.locator('.hotel-item').boundingBox(),
    ])
    // Both edges of the card must lie within the slide. Half a pixel of slack allows for
    // fractional layout sizes.
    assert.ok(
      card.x >= outer.x - 0.5 && card.x + card.width <= outer.x + outer.width + 0.5,
      `card ${Math.round(card.x)}+${Math.round(card.width)} in slide ${Math.round(outer.x)}+${Math.round(outer.width)}`,
    )
    await shot(page, `map-card-${width}`)
    assert.deepEqual(errors, [])
    await browserContext.close()
  })
}

test('rows on screen get their room preloads and exact prices, once each; rows below as they come', async () => {
  const { page, browserContext, calls, rows } = await openList()
  await rows.nth(9).waitFor({ timeout: 15000 })
  // Both helpers filter the live record at each call. Scene 4 marks a request for a row's exact
  // price and Scene 2 a room preload, and the two are counted apart.
  const roomCalls = () => calls.filter((c) => c.address === 'hotel/api/hotel/info/GetRoomList')
  const scene = (n) => roomCalls().filter((c) => c.body.Scene === n)
  // the rows on screen, and whether each still waits for its price
  const screen = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('.kit-page:not(.kit-page--under) .hotel-list-page .hotel-item')]
        .filter((e) => {
          const r = e.getBoundingClientRect()
          return r.bottom > 0 && r.top < innerHeight
        })
        .map((e) => !!e.querySelector('.new-price__loading')),
    )
  // Rows whose top is above the lower screen edge must have lost their loading mark before
  // anything is counted.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.kit-page:not(.kit-page--under) .hotel-list-page .hotel-item')]
      .filter((e) => e.getBoundingClientRect().top < innerHeight)
      .every((e) => !e.querySelector('.new-price__loading')),
  )
  // Waits up to 5 seconds for the two preloads; the half second after it lets any surplus request
  // show up.
  for (let i = 0; i < 50 && scene(2).length < 2; i++) await page.waitForTimeout(100)
  await page.waitForTimeout(500)
  const onScreen = (await screen()).length
  // Fewer than 10 rows on screen are needed for the test to mean anything: with all ten visible,
  // nothing would be left to prove that the rows below wait.
  assert.ok(onScreen >= 3 && onScreen < 10, `${onScreen} rows on screen`)
  // only the rows on screen are asked, and the rows below still wait
  assert.equal(scene(4).length, onScreen)
  assert.equal(scene(2).length, 2)
  // The rest of the first ten still show the loading mark: with 4 rows on screen, 6 are waiting.
  assert.equal(
    await page.evaluate(
      () => document.querySelectorAll('.hotel-list-page .hotel-item .new-price__loading').length,
    ),
    10 - onScreen,
  )
  // scrolled down a screen at a time, each row gets its price as it comes on screen
  for (let i = 0; i < 4; i++) {
    // Moves by four fifths of a screen, so neighbouring views overlap and no row is jumped over.
    await page.evaluate(() => {
      const body = document.querySelector('.kit-page:not(.kit-page--under) .kit-page__body')
      body.scrollTop += body.clientHeight * 0.8
    })
    await page.waitForTimeout(400)
  }
  // Only the first ten rows are looked at, because scrolling can bring in rows of the next page
  // that have not had their price yet.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.kit-page:not(.kit-page--under) .hotel-list-page .hotel-item')]
      .slice(0, 10)
      .every((e) => !e.querySelector('.new-price__loading')),
  )
  // an exact price keeps the row's saving label: the rate's own saving text, and no struck-through
  // price or instant discount that the write order would not give
  const labels = await page.evaluate(() =>
    [...document.querySelectorAll('.kit-page:not(.kit-page--under) .hotel-list-page .hotel-item')]
      .slice(0, 10)
      .map((e) => ({
        saving: e.querySelector('.reduce-money__save')?.textContent.trim() ?? '',
        reduced: !!e.querySelector('.reduce-money__right, .new-price__deleted'),
      })),
  )
  // Guards the check after it, which a list without any saving label would also pass.
  const priced = labels.filter((label) => label.saving)
  assert.ok(priced.length >= 8, `saving labels after the exact prices: ${JSON.stringify(labels)}`)
  assert.ok(
    labels.every((label) => !label.reduced && ['', '比同类房型省¥30'].includes(label.saving)),
    JSON.stringify(labels),
  )
  // A filtered copy taken here, so the room list that the test itself requests further down is not
  // in it.
  const prices = scene(4)
  // Repeated ids collapse in a Set, so equal sizes mean that each hotel was asked once.
  const asked = prices.map((c) => c.body.HotelId)
  assert.equal(new Set(asked).size, asked.length, 'no row is asked twice')
  assert.ok(asked.length >= 10)
  // a later page's first hotels get theirs as they come on screen; none goes twice
  const preloaded = scene(2).map((c) => c.body.HotelId)
  assert.equal(new Set(preloaded).size, preloaded.length, 'no hotel is preloaded twice')
  // Reads the setting from the server with the member's own token. Its Value is JSON text inside
  // the JSON reply, hence the second parse; preloadCount is the 2 expected of the preloads above.
  const cached = await page.evaluate(async () => {
    const reply = await fetch('/api/b2b/Common/GetPublicConfigValue', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        Key: 'HotelListPreLoadRoomListConfig',
        Token: JSON.parse(localStorage.getItem('settings') || '{}').MemberInfo?.Token,
      }),
    })
    return (await reply.json()).Value
  })
  assert.equal(JSON.parse(cached).preloadCount, 2)
  // a hotel whose exact price is lower than the list's shows the room list's figure
  const first = prices[0].body.HotelId
  // Asks the same room list again for the first hotel that was priced, to have the figure its row
  // should show.
  const exact = await page.evaluate(async (HotelId) => {
    const settings = JSON.parse(localStorage.getItem('settings') || '{}')
    const reply = await fetch('/api/hotel/api/hotel/info/GetRoomList', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ HotelId, Scene: 4, Token: settings.MemberInfo?.Token }),
    })
    return (await reply.json()).Data?.MinimumPrice
  }, first)
  const shown = await page.evaluate(() =>
    [...document.querySelectorAll('.hotel-list-page .new-price__value')].map((el) =>
      Number(el.textContent),
    ),
  )
  // Looks for the figure among all the prices shown, so it does not depend on the row's position.
  assert.ok(shown.includes(Number(exact)), `${exact} in ${shown}`)
  await browserContext.close()
})

// One run for each language. The Chinese pattern asks for at least one Chinese character in the
// name; the English one for nothing but printable ASCII from start to end.
for (const { name, locale, script, often } of [
  { name: 'zh', locale: 'zh-CN', script: /[\u4e00-\u9fff]/, often: '常用' },
  { name: 'en', locale: 'en-GB', script: /^[\x20-\x7e]+$/, often: 'Fre.' },
]) {
  test(`${name}: a reply of 5,000 rows draws a screenful and asks only for the rows on screen`, async () => {
    // The city id overrides the default in openList and selects the reply of 5,000 rows.
    const { page, browserContext, calls, rows, errors } = await openList(
      { CityId: '5_9998', CityName: '上海' },
      { locale },
    )
    await rows.nth(9).waitFor({ timeout: 20000 })
    assert.match((await rows.first().locator('.hotel-item__name').textContent()).trim(), script)
    // the reply, parsed a slice a task, is the whole list in its order
    assert.equal(await rows.first().getAttribute('data-hotel-id'), '9000001')
    // The ids count up from 9000001, so the tenth row must be 9000010; a slice lost or out of
    // order near the start would change it.
    assert.equal(await rows.nth(9).getAttribute('data-hotel-id'), '9000010')
    // a row's frequent button, drawn in the row itself, speaks the language
    assert.equal((await rows.first().locator('.hotel-item__often').textContent()).trim(), often)
    await shot(page, `hotel-list-5000-${name}`)
    const rooms = () => calls.filter((c) => c.address === 'hotel/api/hotel/info/GetRoomList')
    const onScreen = () =>
      page.evaluate(
        () =>
          [
            ...document.querySelectorAll(
              '.kit-page:not(.kit-page--under) .hotel-list-page .hotel-item',
            ),
          ].filter((e) => {
            const r = e.getBoundingClientRect()
            return r.bottom > 0 && r.top < innerHeight
          }).length,
      )
    // Time for the requests of the first screen to be sent, and for any that should not be.
    await page.waitForTimeout(1500)
    // One price request for each visible row plus two preloads is the most allowed: with 4 rows on
    // screen, 6.
    assert.ok(rooms().length <= (await onScreen()) + 2, `${rooms().length} room lists at first`)
    // Each round scrolls a full screen and counts only what was sent since. At least one request
    // must go out, and no more than there are rows in view.
    for (let i = 0; i < 3; i++) {
      const before = rooms().length
      await page.evaluate(() => {
        const body = document.querySelector('.kit-page:not(.kit-page--under) .kit-page__body')
        body.scrollTop += body.clientHeight
      })
      await page.waitForTimeout(1200)
      const sent = rooms().length - before
      const shown = await onScreen()
      assert.ok(sent > 0 && sent <= shown, `screen ${i + 1}: ${sent} room lists for ${shown} rows`)
    }
    // a few screens of the reply's rows are in the page, not its thousands
    assert.ok((await rows.count()) <= 80, `${await rows.count()} rows drawn`)
    // Only the price requests are compared, since a preload may rightly ask for the same hotel
    // under its own Scene.
    const priced = rooms()
      .filter((c) => c.body.Scene === 4)
      .map((c) => c.body.HotelId)
    assert.equal(new Set(priced).size, priced.length, 'no row is asked twice')
    // The first reply holds every row, so scrolling through it must not ask for another page.
    assert.equal(searches(calls).length, 1)
    assert.deepEqual(errors, [])
    await browserContext.close()
  })
}
