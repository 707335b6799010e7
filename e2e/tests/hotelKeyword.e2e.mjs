// The hotel keyword page against the stand-in: opened from the domestic list, prompts of the typed
// text, and the chosen hotel coming back into the list's search.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch, newTab } from '../browser.mjs'
import { memberPage, recordCalls, settingsOf, updateSettingsOf } from '../member.mjs'

/**
 * APP_URL has to be set before the run and carry no trailing slash, because the next line adds one
 * and the page hashes are appended to that.
 */
const base = process.env.APP_URL
const app = `${base}/`
const LIST = '#/pages/product3.0/hotel/list/list'
/**
 * One browser serves the whole file. Each test works in a context of its own and closes it at its
 * end; a test that fails earlier leaves its context to the browser's close.
 */
let browser

before(async () => {
  browser = await launch()
})
// The optional call covers a launch that threw, where browser is still undefined.
after(async () => {
  await browser?.close()
})

/**
 * Keeps the recorded order, so index n is the (n+1)th call to that address. It filters anew each
 * time because calls keeps growing while the page works.
 */
const named = (calls, address) => calls.filter((c) => c.address === address)

/**
 * Polls every 50 ms and returns once at least count calls are there. More calls than that pass
 * too, so a test that needs an exact number waits a little longer and compares the length itself.
 */
async function waitForCount(calls, address, count, timeout = 8000) {
  const until = Date.now() + timeout
  while (named(calls, address).length < count) {
    if (Date.now() > until) throw new Error(`${address}: ${named(calls, address).length} calls`)
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
}

/**
 * The date is cut from the UTC time: at 23:00 UTC on 10 May, day(3) gives 13 May whatever the
 * local zone.
 */
const day = (offset) => new Date(Date.now() + offset * 86400000).toISOString().slice(0, 10)

/**
 * The search is stored through the member's first page, and the list then opens in a second tab of
 * the same context, so it starts with these settings. The dates come back to the caller for
 * comparison with the requests.
 */
async function openList(history = []) {
  const { page, context, errors } = await memberPage(browser, app)
  const dates = [day(3), day(4)]
  await updateSettingsOf(page, {
    isInternationalHotel: false,
    bookingMethod: 1,
    HotelSearchData: {
      CityId: '5_321',
      CityName: '上海',
      Date: dates,
      IndexKey: { Id: '', Name: '' },
      personRooms: [{ NumberOfAdults: 1 }],
    },
    HotelBusinessHistoryData: history,
  })
  const list = await newTab(context, errors)
  // Recording starts before the navigation, so the list's first search is counted.
  const calls = recordCalls(list)
  await list.goto(`${app}${LIST}`)
  await list.locator('.kit-page:visible .hotel-list-page .hotel-item').first().waitFor({
    timeout: 15000,
  })
  return { page: list, context, errors, calls, dates }
}

/**
 * A locator is resolved at each use, so it finds whichever keyword page is visible at that moment.
 */
const keywordPage = (page) => page.locator('.kit-page:visible .hotel-keyword')

test('typed text asks once after a pause with the cleaned key; a hotel prompt becomes the search', async () => {
  const { page, context, errors, calls, dates } = await openList()
  await page.click('.kit-page:visible .hotel-list-page__keyword')
  await keywordPage(page).waitFor()
  // the quick lists of the city show below the history
  await keywordPage(page).locator('[data-test=keyword-brands]').waitFor()

  const input = keywordPage(page).locator('[data-test=keyword-input]')
  await input.pressSequentially('a*b', { delay: 30 })
  // Taken after the last key, so the 200 ms checked below is the pause between the end of typing
  // and the request.
  const typed = Date.now()
  await waitForCount(calls, 'b2b/Hotel/SearchPrompts', 1)
  // Time for a second request to turn up; without it, a count of one would only show that the
  // first had arrived.
  await new Promise((resolve) => setTimeout(resolve, 600))
  const asked = named(calls, 'b2b/Hotel/SearchPrompts')
  assert.equal(asked.length, 1)
  assert.ok(asked[0].at - typed >= 200)
  assert.equal(asked[0].body.Key, 'ab')
  assert.equal(asked[0].body.DestCode, '5_321')
  assert.equal(asked[0].body.DepartureDate, dates[0])
  assert.equal(asked[0].body.ArrivalDate, dates[1])
  // The asterisk is gone from the box too, not just from the Key that was sent.
  assert.equal(await input.inputValue(), 'ab')

  // Cleared first, so that the next text is not appended to "ab".
  await input.fill('')
  await input.pressSequentially('静安', { delay: 30 })
  const prompt = keywordPage(page).locator('[data-test=keyword-prompt]', {
    hasText: '上海锦澜静安酒店',
  })
  await prompt.first().waitFor({ timeout: 8000 })
  // The number of searches so far is also the index of the next one: with 1 recorded, the search
  // caused by the tap is at [1]. Inside this test the name hides the imported hook.
  const before = named(calls, 'b2b/Hotel/Search').length
  await prompt.first().click()
  await waitForCount(calls, 'b2b/Hotel/Search', before + 1)
  const search = named(calls, 'b2b/Hotel/Search')[before].body
  assert.ok(search.FilterList.includes('1_100001'), JSON.stringify(search.FilterList))
  await page
    .locator('.kit-page:visible .hotel-list-page__keyword-text', { hasText: '上海锦澜静安酒店' })
    .waitFor()
  const settings = await settingsOf(page)
  // The history was seeded empty. The chosen hotel is now its first entry, and its Value is the
  // same token the search carried in FilterList.
  assert.deepEqual(settings.HotelBusinessHistoryData[0], {
    CityId: '5_321',
    Name: '上海锦澜静安酒店',
    Value: '1_100001',
  })
  assert.deepEqual(errors, [])
  await context.close()
})

// The seeded entry belongs to 5_53 while the list searches 5_321, so it must stay out of sight on
// the keyword page.
test('a brand tag is chosen; the back key leaves the list as it was', async () => {
  const others = [{ CityId: '5_53', Name: '国贸', Value: '3_111' }]
  const { page, context, errors, calls } = await openList(others)
  await page.click('.kit-page:visible .hotel-list-page__keyword')
  await keywordPage(page).waitFor()
  // another city's history is not shown
  assert.equal(await keywordPage(page).locator('[data-test=keyword-history]').count(), 0)
  // Counted before going back, so a search sent on the return would show as a difference.
  const searched = named(calls, 'b2b/Hotel/Search').length
  await page.goBack()
  await page.locator('.kit-page:visible .hotel-list-page').waitFor()
  // An absent search cannot be waited for, so the test allows 800 ms for one to be sent before
  // comparing.
  await new Promise((resolve) => setTimeout(resolve, 800))
  assert.equal(named(calls, 'b2b/Hotel/Search').length, searched)

  await page.click('.kit-page:visible .hotel-list-page__keyword')
  const brand = keywordPage(page).locator('[data-test=keyword-brands] .card-tag-list__cell').first()
  await brand.waitFor()
  // Read before the tap, which leaves this page; the history entry is compared with it below.
  const name = (await brand.innerText()).trim()
  await brand.click()
  await waitForCount(calls, 'b2b/Hotel/Search', searched + 1)
  const search = named(calls, 'b2b/Hotel/Search')[searched].body
  assert.ok(
    search.FilterList.some((v) => String(v).startsWith('6_')),
    JSON.stringify(search),
  )
  const settings = await settingsOf(page)
  // One entry was seeded and one brand chosen, yet the length is 1: the new entry replaces that of
  // the other city.
  assert.equal(settings.HotelBusinessHistoryData.length, 1)
  assert.equal(settings.HotelBusinessHistoryData[0].Name, name)
  assert.deepEqual(errors, [])
  await context.close()
})

// Choosing on either sub-page must end on the list itself, shown by its keyword text, and not on
// the keyword page in between.
test('the brand page and the business-area page choose past the keyword page', async () => {
  const { page, context, errors, calls } = await openList()
  await page.click('.kit-page:visible .hotel-list-page__keyword')
  await keywordPage(page).locator('[data-test=keyword-brands]').waitFor()
  await keywordPage(page).locator('[data-test=keyword-brands] .hotel-keyword__arrow').click()
  const brand = page.locator('.kit-page:visible [data-test=brand-row]').first()
  await brand.waitFor()
  const brandName = (await brand.innerText()).trim()
  // Taken anew before each of the two choices, so that the index points at the search that choice
  // causes.
  let searched = named(calls, 'b2b/Hotel/Search').length
  await brand.click()
  await page
    .locator('.kit-page:visible .hotel-list-page__keyword-text', { hasText: brandName })
    .waitFor()
  await waitForCount(calls, 'b2b/Hotel/Search', searched + 1)
  assert.ok(
    named(calls, 'b2b/Hotel/Search')[searched].body.FilterList.some((v) => v.startsWith('6_')),
  )

  await page.click('.kit-page:visible .hotel-list-page__keyword')
  await keywordPage(page).locator('[data-test=keyword-business]').waitFor()
  await keywordPage(page).locator('[data-test=keyword-business] .hotel-keyword__arrow').click()
  const area = page.locator('.kit-page:visible [data-test=point-row]').first()
  await area.waitFor()
  const areaName = (await area.innerText()).trim()
  searched = named(calls, 'b2b/Hotel/Search').length
  await area.click()
  await page
    .locator('.kit-page:visible .hotel-list-page__keyword-text', { hasText: areaName })
    .waitFor()
  await waitForCount(calls, 'b2b/Hotel/Search', searched + 1)
  const settings = await settingsOf(page)
  // The newest choice comes first: the area was chosen after the brand, and both belong to the
  // searched city, so both stay.
  assert.deepEqual(
    settings.HotelBusinessHistoryData.map((e) => e.Name),
    [areaName, brandName],
  )
  assert.deepEqual(errors, [])
  await context.close()
})

test('the classic search page takes a keyword from the classic keyword page and searches with it', async () => {
  const { page, context, errors } = await memberPage(browser, app)
  await updateSettingsOf(page, {
    isInternationalHotel: false,
    HotelSearchData: { CityId: '5_321', CityName: '上海', Date: [day(3), day(4)] },
  })
  const index = await newTab(context, errors)
  const calls = recordCalls(index)
  await index.goto(`${app}#/pages/hotel/index/index`)
  const form = index.locator('.kit-page:visible .hotel-classic')
  // The city comes from the stored settings, so seeing it shows they were applied before the
  // keyword is opened.
  await form.locator('[data-test=destination]', { hasText: '上海' }).waitFor({ timeout: 10000 })

  await form.locator('[data-test=keyword]').click()
  const keyword = index.locator('.kit-page:visible .keyword-classic')
  await keyword.locator('.keyword-classic__box').click()
  const input = keyword.locator('[data-test=keyword-input]')
  await input.pressSequentially('静安', { delay: 30 })
  const prompt = keyword.locator('[data-test=keyword-prompt]', { hasText: '上海锦澜静安酒店' })
  await prompt.first().waitFor({ timeout: 8000 })
  // the classic page asks on every input event
  assert.ok(named(calls, 'b2b/Hotel/SearchPrompts').length >= 2)
  await prompt.first().click()
  await form.locator('[data-test=keyword]', { hasText: '上海锦澜静安酒店' }).waitFor()

  await form.locator('[data-test=search]').click()
  await index.locator('.kit-page:visible .hotel-list-page').waitFor({ timeout: 10000 })
  // The recorder belongs to the tab and has been on since the classic page opened, so the first
  // search in it must already carry the hotel.
  await waitForCount(calls, 'b2b/Hotel/Search', 1)
  assert.ok(named(calls, 'b2b/Hotel/Search')[0].body.FilterList.includes('1_100001'))
  assert.deepEqual(errors, [])
  await context.close()
})

// The city is stored under the international key, and the link says isInternational=true as well.
test('the 2.0 keyword page for an overseas city asks the international service', async () => {
  const { page, context, errors } = await memberPage(browser, app)
  await updateSettingsOf(page, {
    isInternationalHotel: true,
    internationalHotelSearchData: { CityId: 'I-TYO', CityName: '东京', Date: [day(3), day(4)] },
  })
  const keyword = await newTab(context, errors)
  const calls = recordCalls(keyword)
  await keyword.goto(`${app}#/pages/product2.0/hotel/business/business?isInternational=true`)
  const view = keyword.locator('.kit-page:visible .keyword2')
  await view.locator('[data-test=keyword-brands] .card-tag-list__cell').first().waitFor()
  assert.equal(named(calls, 'hotel-abroad-front/hotel-region/vicinity')[0].body.descCode, 'I-TYO')
  await view.locator('[data-test=keyword-input]').pressSequentially('银座', { delay: 30 })
  await view.locator('[data-test=keyword-prompt]', { hasText: '银座' }).first().waitFor()
  const asked = named(calls, 'hotel-abroad-front/SearchPrompts')
  // Two characters typed 30 ms apart give one request here, where the classic page sends at least
  // two.
  assert.equal(asked.length, 1)
  assert.deepEqual([asked[0].body.destCode, asked[0].body.key], ['I-TYO', '银座'])
  // The domestic prompts address must stay unused for an overseas city.
  assert.equal(named(calls, 'b2b/Hotel/SearchPrompts').length, 0)
  assert.deepEqual(errors, [])
  await context.close()
})
