// The hotel city pickers and the traveller picker as a member uses them, in both languages.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch, newTab } from '../browser.mjs'
import { memberPage, settingsOf, updateSettingsOf } from '../member.mjs'

const base = process.env.APP_URL
const app = `${base}/`
const HUB = `${app}#/pages/product2.0/lineIndex?productType=1`
const CITY2 = `${app}#/pages/product2.0/hotel/destination/city?isInternational=0`
const CITY3 = `${app}#/pages/product3.0/hotel/destination/city?isInternational=0`
const TRAVELLERS = `${app}#/pages/common2.0/passenger/index?productType=5&lineType=1`
/**
 * Unlike the payment tests, these take their screenshots on each run, so the folder has a default.
 */
const OUT = process.env.E2E_OUT ?? 'e2e/.out'
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  await browser?.close()
})

/**
 * The options go straight to locator, so a caller can narrow the match by hasText.
 */
const visible = (page, selector, options) => page.locator(`.kit-page:visible ${selector}`, options)

/** A signed-in tab at `url`, the device standing in Hangzhou. */
async function opened(locale, url) {
  // The first page signs in and cleans the stored settings; the tests work in a second tab of the
  // same context, which shares its storage, permission and position.
  const { page: first, context, errors } = await memberPage(browser, app, { locale })
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 30.27, longitude: 120.15 })
  // Takes out the hotel search kept in the settings and leaves the other entries alone. This has
  // to come before the new tab loads, or the page could start from a destination chosen earlier.
  await first.evaluate(() => {
    const s = JSON.parse(localStorage.getItem('settings') || '{}')
    delete s.HotelSearchData
    delete s.isInternationalHotel
    localStorage.setItem('settings', JSON.stringify(s))
  })
  const page = await newTab(context, errors)
  await page.goto(url)
  return { page, context, errors }
}

/** Agrees to the position permission's explanation when the page asks. */
async function allowPosition(page) {
  const confirm = page.locator('.kit-fb-modal-confirm')
  // A wait that times out is turned into false, so a page that does not ask costs two seconds and
  // does not fail the test.
  const shown = await confirm.waitFor({ timeout: 2000 }).then(
    () => true,
    () => false,
  )
  if (shown) await confirm.click()
}

/** The whole A–Z book is drawn: every index letter has its section with entries. */
async function wholeBook(page) {
  // Compares the lines of the index with the sections drawn: an index of 22 letters needs 22
  // groups. The test for more than zero matters because an empty book would otherwise pass as 0
  // equal to 0, and it also stops the expression before book is used when there is none.
  await page.waitForFunction(() => {
    const book = document.querySelector('.kit-page:not(.kit-page--under) .city-book')
    // the index is one box, a letter a line
    const letters = book?.querySelector('.city-book__index')?.textContent.split('\n').length ?? 0
    return letters > 0 && book.querySelectorAll('.city-book__group').length === letters
  })
  return visible(page, '.city-book__entry').count()
}

/**
 * Taps the index letter at `at` (from the end when negative): the page scrolls and its section's
 * header shows near the top, or on screen at the end of the page. Gives the letter.
 */
async function jumpToLetter(page, at) {
  const index = visible(page, '.city-book__index')
  const letters = (await index.innerText()).split('\n').map((l) => l.trim())
  // A negative place counts from the end: with 23 letters, -1 gives 22, the last one, while 3 is
  // the fourth letter.
  const i = at < 0 ? letters.length + at : at
  const name = letters[i]
  // As the index is one box, the letter is hit by its height. With 23 letters in 460 pixels, place
  // 3 is tapped at 3.5 × 460 / 23 = 70 pixels from the top. This relies on all lines being equally
  // high.
  const box = await index.boundingBox()
  // the middle of the letter's line
  await index.click({
    position: { x: box.width / 2, y: ((i + 0.5) * box.height) / letters.length },
  })
  // Anchored, because a plain text filter would accept any header that merely contains the letter.
  const header = visible(page, '.city-book__letter').filter({ hasText: new RegExp(`^${name}$`) })
  await page.waitForFunction(
    ([el, last]) => {
      // The scrolled element is the body of the top page, not the window. A scrollTop above zero
      // proves that the tap moved something, and the header must then lie within the first 250
      // pixels. The last section may be too short to be pulled up that far, so for it anywhere
      // down to 40 pixels above the bottom edge will do.
      const body = document.querySelector('.kit-page:not(.kit-page--under) .kit-page__body')
      const top = el.getBoundingClientRect().top
      return body.scrollTop > 0 && top >= 0 && top < (last ? innerHeight - 40 : 250)
    },
    [await header.elementHandle(), at === -1],
  )
  return name
}

/**
 * What to type, what to expect and what to tap in each language. The keys serve as the locale
 * handed to the sign-in, and the tests below are registered once for each.
 */
const TEXTS = {
  'zh-CN': {
    key: '杭',
    hit: '杭州',
    hot: '北京',
    dept: '部门路径',
    off: '未开启定位权限',
    most: '最多可选2名乘机人（2/2）',
  },
  'en-GB': {
    key: 'Hang',
    hit: 'Hangzhou',
    hot: 'Beijing',
    dept: 'Department Path',
    off: 'Location permission off',
    // the word agrees with the maximum
    most: 'Max 2 Passengers (2/2)',
  },
}

test("the hub's city picker: scrolled, the tabs pin right under the title bar, and a letter jump stops below them", async () => {
  const { page, context, errors } = await opened('zh-CN', HUB)
  await visible(page, '.hotel-card [data-test="destination"]').click()
  await visible(page, '.hotel-city .city-book__entry').first().waitFor({ timeout: 10000 })
  await allowPosition(page)
  // The book must be complete before scrolling: scrollTop is cut to the height there is, so a
  // half-drawn list might not reach 900.
  await wholeBook(page)
  await page.evaluate(() => {
    document.querySelector('.kit-page:not(.kit-page--under) .kit-page__body').scrollTop = 900
  })
  const tabs = visible(page, '.hotel-city .lq-sticky__content')
  await visible(page, '.hotel-city .lq-sticky__content.is-fixed').waitFor()
  // All positions are read in a single call, so they belong to the same layout. The probe lies at
  // a quarter of the row's width and half its height; onTop is true if the topmost element there
  // is the tab row or something inside it.
  const seen = await tabs.evaluate((el) => {
    const bar = document
      .querySelector('.kit-page:not(.kit-page--under) .lq-layout__header')
      .getBoundingClientRect()
    const box = el.getBoundingClientRect()
    // what a tap in the middle of the tabs would meet
    const hit = document.elementFromPoint(box.left + box.width / 4, box.top + box.height / 2)
    return { barBottom: bar.bottom, top: box.top, bottom: box.bottom, onTop: el.contains(hit) }
  })
  // Less than one pixel of difference is allowed, as layout positions can be fractions.
  assert.ok(
    Math.abs(seen.top - seen.barBottom) < 1,
    `tabs at ${seen.top}, bar ends at ${seen.barBottom}`,
  )
  assert.ok(seen.onTop, 'the pinned tabs are drawn over the list, not under the bar')
  await page.screenshot({ path: `${OUT}/city-picker-pinned-tabs.png` })

  const name = await jumpToLetter(page, 3)
  const header = visible(page, '.city-book__letter').filter({ hasText: new RegExp(`^${name}$`) })
  // The jump helper is content as soon as the header is within its limit, possibly while the page
  // is still moving; the exact position is read after a short rest.
  await page.waitForTimeout(400)
  const letterTop = await header.evaluate((el) => el.getBoundingClientRect().top)
  // Stricter than the helper's own limit: a header hidden behind the pinned tabs has a top below
  // 250 too and would pass there.
  assert.ok(
    letterTop >= seen.bottom - 1,
    `letter ${name} at ${letterTop}, tabs end at ${seen.bottom}`,
  )
  assert.deepEqual(errors, [])
  await context.close()
})

for (const [locale, say] of Object.entries(TEXTS)) {
  test(`the hub's city picker (${locale}): the whole book, a letter jump, a search and a hot city`, async () => {
    const { page, context, errors } = await opened(locale, HUB)
    await visible(page, '.hotel-card [data-test="destination"]').click()
    await visible(page, '.hotel-city .city-book__entry').first().waitFor({ timeout: 10000 })
    await allowPosition(page)
    const entries = await wholeBook(page)
    assert.ok(entries >= 20, `${entries} cities in the book`)
    await page.screenshot({ path: `${OUT}/city-picker-${locale}.png` })
    await jumpToLetter(page, 3)
    await page.screenshot({ path: `${OUT}/city-picker-jump-${locale}.png` })
    // The jump from the end returns the letter it tapped, so this also checks that the index runs
    // to Z in both languages.
    assert.equal(await jumpToLetter(page, -1), 'Z')

    await visible(page, '[data-test="city-input"]').fill(say.key)
    await visible(page, '[data-test="city-hit"]', { hasText: say.hit }).first().waitFor()
    await visible(page, '[data-test="city-input"]').fill('')
    // while the box has the focus the page shows the history alone
    await visible(page, '[data-test="city-input"]').blur()

    await visible(page, '[data-test="hot-cities"]').getByText(say.hot, { exact: true }).click()
    await page.waitForURL(/product2\.0\/lineIndex/)
    await visible(page, '.hotel-card [data-test="destination"]', { hasText: say.hot }).waitFor()
    // The stored id is the same in either language, which shows that the city itself was taken
    // over and not just its name.
    assert.equal((await settingsOf(page)).HotelSearchData.CityId, '5_53')
    assert.deepEqual(errors, [])
    await context.close()
  })

  test(`the classic city page (${locale}) draws its whole book and jumps by letter`, async () => {
    const { page, context, errors } = await opened(locale, CITY2)
    await visible(page, '.hotel-city2 .city-book__entry').first().waitFor({ timeout: 10000 })
    await allowPosition(page)
    assert.ok((await wholeBook(page)) >= 20)
    await jumpToLetter(page, 3)
    assert.equal(await jumpToLetter(page, -1), 'Z')
    await page.screenshot({ path: `${OUT}/city-picker-classic-${locale}.png` })
    assert.deepEqual(errors, [])
    await context.close()
  })

  test(`the position row (${locale}): a cancelled explanation offers "enable", which then locates`, async () => {
    const { page, context, errors } = await opened(locale, CITY3)
    // The explanation has to appear here, so the click waits for it; allowPosition would accept a
    // page that does not ask.
    await page.locator('.kit-fb-modal-cancel').click()
    const row = visible(page, '.city-position')
    await row.getByText(say.off, { exact: true }).waitFor({ timeout: 5000 })
    await visible(page, '.city-position__enable').click()
    await page.locator('.kit-fb-modal-confirm').click()
    // The city shown is the one where the context's position was set, so the row has really
    // located the device and not just dropped its message.
    await row.getByText(say.hit, { exact: true }).waitFor({ timeout: 10000 })
    assert.equal(await visible(page, '.city-position__enable').count(), 0)
    assert.deepEqual(errors, [])
    await context.close()
  })

  test(`the traveller picker (${locale}) opened again draws its list at once and asks once`, async () => {
    const { page: first, context, errors } = await memberPage(browser, app, { locale })
    await updateSettingsOf(first, { planeMaxCount: 2, selectedPassengerList: [], bookingMethod: 1 })
    const page = await newTab(context, errors)
    // Starts on the home page so that the picker can be entered, left and entered again within one
    // document.
    await page.goto(app)
    await visible(page, '.home .home__line').first().waitFor({ timeout: 15000 })
    const names = () => visible(page, '.passenger-row .passenger-row__name').allInnerTexts()
    // Changing the hash does not reload the document, so what the first visit left in memory is
    // still there for the second. The part after the # is all that is needed.
    await page.evaluate((hash) => (location.hash = hash), TRAVELLERS.split('#')[1])
    await visible(page, '.passenger-row').first().waitFor({ timeout: 10000 })
    const listed = await names()
    await page.goBack()
    await visible(page, '.home .home__line').first().waitFor()

    // the answer held back: the rows are there before it
    const asked = []
    // release is taken out of the promise so that the test decides when the answer goes through;
    // until then each matching request waits in the route handler.
    let release
    const held = new Promise((r) => (release = r))
    // Set up after the first visit, so that asked holds the requests of the second opening alone.
    await page.route('**/GetPassengerListV3', async (route) => {
      asked.push(route.request().postDataJSON())
      await held
      await route.continue()
    })
    await page.evaluate((hash) => (location.hash = hash), TRAVELLERS.split('#')[1])
    await visible(page, '.passenger-row').first().waitFor({ timeout: 10000 })
    // a screenful of rows comes in the first frame, the rest once that frame is drawn
    await visible(page, '.passenger-row')
      .nth(listed.length - 1)
      .waitFor({ timeout: 5000 })
    // The request is still held at this point, so these names cannot come from its answer.
    assert.deepEqual(await names(), listed)
    await page.screenshot({ path: `${OUT}/traveller-picker-held-${locale}.png` })
    await visible(page, '.passenger-row').first().locator('.passenger-row__main').click()
    // The listener is in place before the release; the other way round the answer could slip past
    // unheard.
    const answered = page.waitForResponse('**/GetPassengerListV3')
    release()
    await answered
    // the answer drawn over the rows keeps the tick given meanwhile
    await visible(page, '.passenger-picker__counts', { hasText: '1/2' }).waitFor()
    assert.equal(await visible(page, '.passenger-row.is-selected').count(), 1)
    assert.deepEqual(await names(), listed)
    // The second opening asks once for a fresh list, no more, although it already had rows to
    // draw.
    assert.equal(asked.length, 1)
    assert.deepEqual(errors, [])
    await context.close()
  })

  test(`the traveller picker (${locale}): two chosen, the department and document sheets`, async () => {
    const { page: first, context, errors } = await memberPage(browser, app, { locale })
    // The maximum of two is what the counter later shows as 2/2, and the empty list makes sure
    // that both choices come from this test.
    await updateSettingsOf(first, { planeMaxCount: 2, selectedPassengerList: [], bookingMethod: 1 })
    const page = await newTab(context, errors)
    await page.goto(TRAVELLERS)
    const rows = visible(page, '.passenger-row')
    await rows.first().waitFor({ timeout: 10000 })
    await page.screenshot({ path: `${OUT}/traveller-picker-${locale}.png` })
    // the staff with more than one document
    const several = rows.filter({ has: page.locator('.passenger-row__document', { hasText: '▾' }) })
    // The steps below need two such travellers, the first and second of this filtered list.
    assert.ok((await several.count()) >= 2)

    await several.nth(0).locator('.passenger-row__main').click()
    await several.nth(1).locator('.passenger-row__main').click()
    assert.equal(await visible(page, '.passenger-row.is-selected').count(), 2)
    await visible(page, '.passenger-picker__counts', { hasText: '2/2' }).waitFor()
    const counts = visible(page, '.passenger-picker__counts > div').first()
    assert.equal((await counts.innerText()).trim(), say.most)

    // the department sheet, built on first open
    await several.nth(0).locator('.passenger-row__icon.department').click()
    await page.locator('.department-popup', { hasText: say.dept }).waitFor()
    // A click goes to the centre unless told otherwise, where the sheet itself may lie over the
    // mask; a point near the corner hits the mask.
    await page
      .locator('.uni-popup__mask')
      .first()
      .click({ position: { x: 20, y: 20 } })
    // The sheet must be gone before the next tap, which its mask could otherwise catch.
    await page.locator('.department-popup').waitFor({ state: 'hidden' })

    // the documents sheet: the second document of the first of them
    const before = await several.nth(0).locator('.passenger-row__document').innerText()
    await several.nth(0).locator('.passenger-row__document').click()
    const choices = page.locator('.certificate-dialog__row:visible')
    await choices.first().waitFor()
    await page.screenshot({ path: `${OUT}/traveller-documents-${locale}.png` })
    await choices.nth(1).click()
    // Looks at the first selected row of the page, which is the traveller whose sheet was opened,
    // as the other one chosen stands further down the list.
    await page.waitForFunction(
      ([text]) =>
        document.querySelector(
          '.kit-page:not(.kit-page--under) .passenger-row.is-selected .passenger-row__document',
        )?.textContent !== text,
      [before],
    )

    await visible(page, '.passenger-picker__confirm').click()
    // Confirm hands the choice over through the settings; the list was stored empty at the start,
    // so a length of two can come from this tap alone.
    await page.waitForFunction(
      () =>
        JSON.parse(localStorage.getItem('settings') || '{}').selectedPassengerList?.length === 2,
    )
    assert.deepEqual(errors, [])
    await context.close()
  })
}
