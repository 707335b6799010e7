// The 3.0 hotel home against the stand-in server: the prefetched first list page, the
// suggestion and business areas of the city, and the international tab.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch, newTab, phonePage } from '../browser.mjs'
import { expectToast, memberPage, recordCalls, settingsOf, updateSettingsOf } from '../member.mjs'
import { splitWords } from '../textWrap.mjs'

const base = process.env.APP_URL
const app = `${base}/`
const HOME = `${app}#/pages/product3.0/hotel/index/index`
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  await browser?.close()
})

/**
 * Works on the local calendar, unlike toISOString, which gives the UTC date. setDate carries over
 * the end of a month: on 30 January, n = 3 asks for day 33 and lands on 2 February. getMonth
 * counts from 0, hence the + 1.
 */
function dayFromNow(n) {
  const d = new Date()
  d.setDate(d.getDate() + n)
  const pad = (v) => String(v).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

async function openHome(pageOptions = {}) {
  const { page: first, context, errors } = await memberPage(browser, app, pageOptions)
  // Stored through the first page before the second tab opens, so the hotel home finds this search
  // when it starts. The empty IndexKey means no keyword is chosen.
  await updateSettingsOf(first, {
    isInternationalHotel: false,
    HotelSearchData: {
      CityId: '5_321',
      CityName: '上海',
      Date: [dayFromNow(3), dayFromNow(4)],
      IndexKey: {},
    },
  })
  const page = await newTab(context, errors)
  // Has to listen before the navigation: the prefetch goes out while the home loads, without a
  // tap.
  const calls = recordCalls(page)
  const opened = Date.now()
  await page.goto(HOME)
  return { page, context, errors, calls, opened }
}

/**
 * Returns a new array on each call, so a result kept earlier stays as it was while calls goes on
 * growing. The first test relies on this to compare the numbers before and after "Search".
 */
const searches = (calls) => calls.filter((c) => c.address === 'b2b/Hotel/Search')
const visible = (page, selector, options) => page.locator(`.kit-page:visible ${selector}`, options)

test('the home prefetches the first page of its search and the list opened by "Search" sends none', async () => {
  const { page, context, errors, calls } = await openHome()
  await visible(page, '.hotel-card [data-test="search"]').waitFor({ timeout: 15000 })
  // Leaves time for a second prefetch to go out before the requests are counted; one that came
  // later would look like a request of the list.
  await page.waitForTimeout(1200)
  const prefetch = searches(calls)
  // the member's optional application card writes its city and stay a moment after the show:
  // the page asks again for them, at most once more
  assert.ok(prefetch.length >= 1 && prefetch.length <= 2, `${prefetch.length} prefetches`)
  const last = prefetch.at(-1).body
  assert.deepEqual(last.Page, { Index: 1, Size: 10 })
  assert.deepEqual(last.FilterList, [])
  assert.equal(last.IsTravelBussiness, 1)
  // The expected values are read back from the settings, not taken from openHome, because the
  // application card may have put its own city and stay there in the meantime.
  const { HotelSearchData: searched } = await settingsOf(page)
  assert.equal(last.DestCode, searched.CityId)
  assert.deepEqual([last.ArrivalDate, last.DepartureDate], searched.Date)

  // the city's suggestion and business areas
  await visible(page, '[data-test="guess"]').waitFor({ timeout: 5000 })
  assert.ok((await visible(page, '[data-test="business-area"]').count()) > 0)

  await visible(page, '.hotel-card [data-test="search"]').click()
  await page.waitForURL(/product3\.0\/hotel\/list\/list/, { timeout: 8000 })
  await visible(page, '.hotel-list-page .hotel-item').first().waitFor({ timeout: 8000 })
  // The rows are on show by now; the pause would let a late search of the list come in, and the
  // unchanged number then shows that the prefetched page was used.
  await page.waitForTimeout(800)
  assert.equal(searches(calls).length, prefetch.length)
  assert.deepEqual(errors, [])
  await context.close()
})

test('a business-area chip becomes the keyword and opens the list narrowed by it', async () => {
  const { page, context, errors, calls } = await openHome()
  const chip = visible(page, '[data-test="business-area"]').first()
  await chip.waitFor({ timeout: 15000 })
  // Taken before the tap, which leaves this page; the stored keyword is compared with it below.
  const name = await chip.innerText()
  await chip.click()
  await page.waitForURL(/product3\.0\/hotel\/list\/list/, { timeout: 8000 })
  await page.waitForFunction(
    () => JSON.parse(localStorage.getItem('settings') || '{}').HotelSearchData?.IndexKey?.Name,
  )
  const settings = await page.evaluate(() => JSON.parse(localStorage.getItem('settings') || '{}'))
  assert.equal(settings.HotelSearchData.IndexKey.Name, name)
  // The id of a business area begins with "3_", and the same id is what the search sends as its
  // first filter.
  assert.match(settings.HotelSearchData.IndexKey.Id, /^3_/)
  await page.waitForTimeout(800)
  // some() and not the latest call: the record also holds the home's own searches, which go out
  // without this filter.
  assert.ok(
    searches(calls).some((c) => c.body.FilterList?.[0] === settings.HotelSearchData.IndexKey.Id),
  )
  assert.deepEqual(errors, [])
  await context.close()
})

test('a member who must choose a travel application first is asked for one', async () => {
  const { page, context, errors } = await memberPage(browser, app, { phone: '13800138004' })
  await page.evaluate(
    (dates) => {
      const s = JSON.parse(localStorage.getItem('settings') || '{}')
      s.HotelSearchData = { CityId: '5_321', CityName: '上海', Date: dates, IndexKey: {} }
      // Drops a travel application remembered from before, so that the page has to settle on one
      // by itself.
      delete s.ProcessInstanceId
      localStorage.setItem('settings', JSON.stringify(s))
      location.hash = '#/pages/product3.0/hotel/index/index'
    },
    [dayFromNow(3), dayFromNow(4)],
  )
  // the form's card takes the first application; without one the search asks for it
  await visible(page, '.hotel-home .apply-detail__close').click({ timeout: 15000 })
  await visible(page, '.hotel-home [data-test="apply-prompt"]').waitFor()
  await visible(page, '.hotel-home .hotel-card [data-test="search"]').click({ timeout: 15000 })
  await expectToast(page, /请选择出差单|Select trip request/)
  assert.match(page.url(), /product3\.0\/hotel\/index\/index/)

  // a chosen application writes its stay into the form and is checked with the server first
  const openHomeAt = async (stay) => {
    await page.evaluate((dates) => {
      const s = JSON.parse(localStorage.getItem('settings') || '{}')
      s.HotelSearchData = { CityId: '5_321', CityName: '上海', Date: dates, IndexKey: {} }
      delete s.ProcessInstanceId
      localStorage.setItem('settings', JSON.stringify(s))
    }, stay)
    const tab = page
    // A recorder of its own for this visit, so that checks sent earlier in the test are not
    // counted.
    const calls = recordCalls(tab)
    // the start again, then the hotel home as before, so the member's application need is known
    await tab.goto(app)
    await tab.locator('.home .home__company-name').waitFor({ timeout: 15000 })
    await tab.evaluate(() => {
      location.hash = '#/pages/product3.0/hotel/index/index'
    })
    await visible(tab, '.hotel-home .apply-detail__close').waitFor({ timeout: 15000 })
    await visible(tab, '.hotel-home .hotel-card [data-test="search"]').click()
    return { tab, calls }
  }
  const verifies = (calls) =>
    calls.filter((c) => c.address.endsWith('VerifyHomeIntervalExternalOrder'))
  const inside = await openHomeAt([dayFromNow(2), dayFromNow(3)])
  await inside.tab.waitForURL(/product3\.0\/hotel\/list\/list/, { timeout: 10000 })
  // Exactly one check: none would mean that the list opened without asking the server, two that
  // one tap asked twice.
  assert.equal(verifies(inside.calls).length, 1)
  assert.deepEqual(errors, [])
  await context.close()
})

test('the international form: the diamond-tier popup hands each tap over, "Confirm" only closes it', async () => {
  const { page, context, errors } = await openHome()
  // nth counts from 0, so this is the second tab, the international one.
  await visible(page, '.lq-trapezoid-tabs__tab').nth(1).click()
  const tiers = visible(page, '.hotel-card [data-test="price-star"] .hotel-card__value')
  await tiers.click()
  const popup = visible(page, '.hotel-tier__panel')
  await popup.waitFor()
  await popup.locator('.card-tag-list__title', { hasText: '钻级（可多选）' }).waitFor()
  // exact asks for the whole text, so a longer label that contains these words is not tapped by
  // mistake.
  await popup.getByText('四钻/高档', { exact: true }).click()
  await popup.getByText('三钻/舒适', { exact: true }).click()
  // taken at once: the form shows both before the popup closes
  await visible(page, '.hotel-card [data-test="price-star"]', { hasText: '四钻' }).waitFor()
  await visible(page, '.hotel-card [data-test="price-star"]', { hasText: '三钻' }).waitFor()
  await popup.locator('.hotel-tier__confirm').click()
  // Waits until the panel has left the document; being hidden would not be enough.
  await popup.waitFor({ state: 'detached' })
  assert.deepEqual(errors, [])
  await context.close()
})

for (const locale of ['zh-CN', 'en-GB']) {
  test(`${locale} at 320 px: the often-stayed and recently viewed hotels' names take two lines before they are cut`, async () => {
    const { page, context, errors } = await openHome({
      locale,
      viewport: { width: 320, height: 640 },
    })
    const names = visible(page, '.hotel-home__often .card-book-tags__names')
    await names.first().waitFor({ timeout: 15000 })
    // a name cut to one line while a second was free: its text is wider than its one line
    const cutShort = await names.evaluateAll((all) =>
      all
        .filter(
          (el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
        )
        .filter((el) => {
          // An element reports one box for itself, while a range over its content reports the
          // boxes of the text. Their distinct rounded tops give the number of lines: 100 and 100
          // are one line, 100 and 118 are two. A name that overflows on two lines is accepted, one
          // that overflows on a single line is kept as cut short.
          const range = document.createRange()
          range.selectNodeContents(el)
          const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)))
          return tops.size < 2
        })
        .map((el) => el.textContent.trim()),
    )
    // Comparing the list itself, not its length, prints the names that were cut when this fails.
    // The size comparison above leaves one pixel of slack for rounding.
    assert.deepEqual(cutShort, [])
    assert.deepEqual(errors, [])
    await context.close()
  })
}

test("en at 320 px: the domestic form has no price and star row; the hub's star levels read alike and break only between words", async () => {
  const { page, context, errors } = await openHome({
    locale: 'en-GB',
    viewport: { width: 320, height: 640 },
  })
  await visible(page, '.hotel-card [data-test="keyword"]').waitFor({ timeout: 15000 })
  // count() does not wait, and zero is also what a page not yet drawn would give. The wait for the
  // keyword row makes the absence meaningful.
  assert.equal(await visible(page, '.hotel-card [data-test="price-star"]').count(), 0)
  // the same levels on the hub's card, whose picker still offers them
  await page.goto(`${app}#/pages/product2.0/lineIndex?productType=1`)
  await visible(page, '.hotel-card [data-test="price-star"] .hotel-card__value').click({
    timeout: 15000,
  })
  const popup = visible(page, '.hotel-price-star__panel')
  await popup.waitFor()
  // Narrows the levels to those with a slash after "Star", the ones long enough to wrap. The
  // comparison below fixes their wording and their order.
  const levels = popup.locator('.level-part__level', { hasText: 'Star/' })
  await levels.first().waitFor()
  assert.deepEqual(await levels.allInnerTexts(), [
    '3-Star/Near 4-Star',
    '4-Star/Near 5-Star',
    '5-Star/Luxury',
  ])
  // the narrow chips wrap these in two lines: "St" and "ar" were drawn apart
  assert.deepEqual(await splitWords(page, '.hotel-price-star__panel .level-part__level'), [])
  assert.deepEqual(errors, [])
  await context.close()
})

test('en at 320 px: the diamond tiers wrap after their slash and show whole', async () => {
  const { page, context, errors } = await openHome({
    locale: 'en-GB',
    viewport: { width: 320, height: 640 },
  })
  await visible(page, '.lq-trapezoid-tabs__tab').nth(1).click()
  await visible(page, '.hotel-card [data-test="price-star"] .hotel-card__value').click()
  const levels = visible(page, '.hotel-tier__panel .card-tag-list__text')
  await levels.first().waitFor()
  // innerText gives the full words even where the chip clips them, so this proves the wording
  // alone; the height check below proves that they can be read.
  assert.deepEqual(await levels.allInnerTexts(), [
    '3 Diamond/Comfort',
    '4 Diamond/Premium',
    '5 Diamond/Luxury',
  ])
  // "Diamond/Comfort" is wider than a chip: cut inside the word, it read "3 / Diamond/Com…"
  const cut = await levels.evaluateAll((all) =>
    all.filter((el) => el.scrollHeight > el.clientHeight + 1).map((el) => el.textContent),
  )
  assert.deepEqual(cut, [])
  assert.deepEqual(errors, [])
  await context.close()
})

// relative luminance and contrast of two sRGB colours, as the accessibility guidelines define them
function luminance([r, g, b]) {
  const lin = (v) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4)
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
}
/**
 * Sorting puts the lighter colour first, so the order of the arguments does not matter and the
 * result is at least 1. White on black gives 1.05 / 0.05 = 21, equal colours give 1.
 */
const contrast = (a, b) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}
/**
 * Takes the numbers out of a computed colour. "rgb(10, 20, 30)" has three, so its alpha falls back
 * to 1; "rgba(0, 0, 0, 0.4)" brings its own.
 */
const rgba = (css) => {
  const [r, g, b, a = 1] = css.match(/[\d.]+/g).map(Number)
  return { rgb: [r, g, b], a }
}

test('private channel, en: the unavailable international tab stays legible over the banner', async () => {
  const { page, context, errors } = await phonePage(browser, {
    locale: 'en-US',
    viewport: { width: 320, height: 640 },
  })
  await page.goto(`${app}#/pages/index2.0/start?RefId=218&traceId=T1`)
  const tab = page.locator('.kit-page:visible .lq-trapezoid-tabs__tab.is-disabled')
  await tab.waitFor({ timeout: 20000 })
  assert.equal((await tab.innerText()).trim(), 'International Hotel')
  // The layer behind the label is a pseudo-element, which no locator can reach, so both colours
  // are read in the page through getComputedStyle.
  const { text, backdrop } = await tab.evaluate((el) => ({
    text: getComputedStyle(el).color,
    backdrop: getComputedStyle(el, '::before').backgroundColor,
  }))
  const fg = rgba(text).rgb
  const bg = rgba(backdrop)
  // whatever the picture under it, a dark or a light spot, the label keeps a readable contrast
  for (const under of [
    [0, 0, 0],
    [255, 255, 255],
  ]) {
    // Mixes the translucent layer with the picture below it, channel by channel: black at alpha
    // 0.4 over white gives 0 × 0.4 + 255 × 0.6 = 153. Black and white are the two ends of what a
    // picture can put there.
    const seen = bg.rgb.map((v, i) => v * bg.a + under[i] * (1 - bg.a))
    const ratio = contrast(fg, seen)
    assert.ok(ratio >= 2.5, `contrast ${ratio.toFixed(2)} over ${under}`)
  }
  // the location question of a first visit covers the page; it is no part of this case
  const later = page.locator('.kit-fb-modal-cancel')
  // The question may not come up, so running out of time is accepted. As the second argument of
  // then, the handler covers the wait alone: a click that fails still fails the test.
  await later.waitFor({ timeout: 5000 }).then(
    () => later.click(),
    () => undefined,
  )
  // still unavailable: a tap only tells so
  await tab.click()
  await expectToast(page, 'International hotels not supported')
  // The tap must leave the choice as it was, so the domestic tab is still the active one.
  assert.equal(
    await page.locator('.kit-page:visible .lq-trapezoid-tabs__tab.is-active').innerText(),
    'Domestic Hotel',
  )
  assert.deepEqual(errors, [])
  await context.close()
})

test('a member without the hotel right gets the refusal from the suggested hotel too, not its detail', async () => {
  const { page, context, errors } = await openHome({ phone: '13800138002' })
  // The suggestion inside the keyword row, tapped directly and not through "Search": the booking
  // right has to be checked on this way too.
  const guess = visible(page, '.hotel-card [data-test="keyword"] [data-test="guess"]')
  await guess.waitFor({ timeout: 15000 })
  assert.match(await guess.innerText(), /^猜你想订:/)
  await guess.click()
  const refusal = page.locator('.kit-fb-modal', { hasText: '未开通国内酒店因公预订' })
  await refusal.waitFor()
  assert.equal(await refusal.locator('.kit-fb-modal-confirm').innerText(), '知道了')
  // A detail opened behind the dialog would take a moment to change the address, so the URL is
  // read after a pause.
  await page.waitForTimeout(500)
  assert.match(page.url(), /product3\.0\/hotel\/index\/index/)
  assert.deepEqual(errors, [])
  await context.close()
})

test('reloaded, the home still shows a required application and the saving-bonus tip', async () => {
  const { page, context, errors } = await openHome({ phone: '13800138004' })
  // Locators are resolved when used, so these two serve before and after the reload without being
  // made again.
  const application = visible(page, '.hotel-home .apply-detail__close')
  const bonus = visible(page, '.hotel-card [data-test="saving-bonus"]')
  await application.waitFor({ timeout: 15000 })
  await bonus.waitFor()
  // Clears what the page held in memory. The card and the tip must come back from what is stored
  // or asked for again, with no start page visited in between.
  await page.reload()
  await application.waitFor({ timeout: 15000 })
  await bonus.waitFor()
  assert.deepEqual(errors, [])
  await context.close()
})
