// The first-generation hotel pages against the stand-in: the classic search page's destination
// picker, the classic list with its filter retry, the classic detail's rooms and booking hand-over,
// and the guests-per-room page.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import { launch, newTab, scrollToEnd } from '../browser.mjs'
import { splitWords } from '../textWrap.mjs'
import {
  allowPosition,
  expectToast,
  memberPage,
  recordCalls,
  settingsOf,
  updateSettingsOf,
} from '../member.mjs'

const base = process.env.APP_URL
const app = `${base}/`
/**
 * There is no default folder here: without this variable shot does nothing and no folder is made.
 */
const shots = process.env.E2E_SHOTS
let browser

before(async () => {
  browser = await launch()
  if (shots) mkdirSync(shots, { recursive: true })
})

async function shot(page, name) {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` }).catch(() => {})
}
after(async () => {
  await browser?.close()
})

/**
 * The address must match in full, so b2b/Hotel/Search does not count the longer
 * SearchHotelDestinationList.
 */
const named = (calls, address) => calls.filter((c) => c.address === address)
// the picker's own list calls; the app's reference-list refresh sends its stamp
const pickerLists = (calls) =>
  named(calls, 'b2b/Hotel/SearchHotelDestinationList').filter(
    (c) => !('LastModifyTime' in c.body) && c.body.Type === 1,
  )

/**
 * It counts matching calls since the tab was opened, not since this call, so tests pass the
 * running total: 1 for the first search, 2 after a sort. It looks every 50 ms, returns at once if
 * the count is already reached, and otherwise throws with the number found.
 */
async function waitForCount(calls, address, count, timeout = 8000) {
  const until = Date.now() + timeout
  while (named(calls, address).length < count) {
    if (Date.now() > until) throw new Error(`${address}: ${named(calls, address).length} calls`)
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
}

/**
 * The UTC date a number of days from now, as year-month-day. The stored search and the expected
 * request both use it, so day(3) to day(5) is a stay of two nights in both.
 */
const day = (offset) => new Date(Date.now() + offset * 86400000).toISOString().slice(0, 10)
/**
 * Earlier pages can remain in the document while hidden, so selectors are tied to the page on
 * show.
 */
const visible = (page, selector, options) => page.locator(`.kit-page:visible ${selector}`, options)

/** A signed-in member with a domestic search context; `open` starts a fresh tab at an address. */
async function member(search = {}, locale, pageOptions = {}) {
  const { page, context, errors } = await memberPage(browser, app, { locale, ...pageOptions })
  await updateSettingsOf(page, {
    isInternationalHotel: false,
    bookingMethod: 1,
    HotelSearchData: { CityId: '5_321', CityName: '上海', Date: [day(3), day(5)], ...search },
  })
  const open = async (hash) => {
    const tab = await newTab(context, errors)
    // Recording starts before the address is loaded, or the page's first requests would be missing
    // from the counts.
    const calls = recordCalls(tab)
    await tab.goto(`${app}#${hash}`)
    return { tab, calls }
  }
  /** the signed-in tab itself, sent to an address as a typed one would */
  const here = async (hash) => {
    await page.evaluate((h) => {
      location.hash = h
    }, `#${hash}`)
    return { tab: page }
  }
  return { context, errors, open, here }
}

test('classic search: the destination picker gives a hot city, then a district found by search', async () => {
  const { context, errors, open } = await member()
  const { tab, calls } = await open('/pages/hotel/index/index')
  const form = visible(tab, '.hotel-classic')
  await form.locator('[data-test=destination]', { hasText: '上海' }).waitFor({ timeout: 10000 })

  await form.locator('[data-test=destination]').click()
  const picker = visible(tab, '.classic-dest')
  await allowPosition(tab)
  await picker.locator('[data-test=dest-hot]', { hasText: '北京' }).waitFor()
  await shot(tab, 'classic-destination')
  await picker.locator('[data-test=dest-hot]', { hasText: '北京' }).click()
  await form.locator('[data-test=destination]', { hasText: '北京' }).waitFor()
  let settings = await settingsOf(tab)
  assert.equal(settings.HotelSearchData.CityId, '5_53')
  // The newest choice stands first in the history, which the check at the end of this test relies
  // on too.
  assert.equal(settings.hotelHistoryCityList412[0].Value, '5_53')
  const lists = pickerLists(calls)
  assert.deepEqual(
    [lists[0].body.Type, lists[0].body.CityOnly, lists[0].body.IsInternational],
    [1, true, false],
  )

  // the search page drops the kept lists when its city changes, so the picker asks again
  await form.locator('[data-test=destination]').click()
  await picker.locator('[data-test=dest-history]', { hasText: '北京' }).waitFor()
  assert.equal(pickerLists(calls).length, 2)
  await picker.locator('[data-test=dest-search]').click()
  // The word is typed key by key with short pauses, so the picker gets input events as from a
  // person, which filling the field at once would not give.
  await picker.locator('[data-test=dest-input]').pressSequentially('静安', { delay: 30 })
  const hit = picker.locator('[data-test=dest-hit]', { hasText: '静安区' }).first()
  await hit.waitFor({ timeout: 8000 })
  assert.match(await hit.textContent(), /行政区/)
  await hit.click()
  // the district narrows the city as its keyword, which the list searches by
  await form.locator('[data-test=keyword]', { hasText: '静安区' }).waitFor()
  await form.locator('[data-test=destination]', { hasText: '上海' }).waitFor()
  // This copy of the settings is taken before the keyword is cleared, and the history check near
  // the end still reads it.
  settings = await settingsOf(tab)
  assert.equal(settings.HotelSearchData.CityName, '上海')
  assert.equal(settings.HotelSearchData.IndexKey.Name, '静安区')
  // District entries carry the prefix 4_, as cities carry 5_; the number after it is left open.
  assert.match(settings.HotelSearchData.IndexKey.Id, /^4_\d+$/)
  // cleared, the keyword leaves the whole city, as the form then reads
  await form.locator('.hotel-classic__clear').first().click()
  await form.locator('[data-test=search]').click()
  await waitForCount(calls, 'b2b/Hotel/Search', 1, 10000)
  // With the keyword cleared the list searches the whole city, so no district token may be left in
  // the filters.
  assert.deepEqual(named(calls, 'b2b/Hotel/Search').at(-1).body.FilterList, [])
  assert.equal((await settingsOf(tab)).HotelSearchData.DestName, '上海')
  // Newest first: the district found by search, then the Beijing chosen before it.
  assert.deepEqual(
    settings.hotelHistoryCityList412.map((e) => e.Value.slice(0, 2)),
    ['4_', '5_'],
  )
  assert.deepEqual(errors, [])
  await context.close()
})

// Each pair of city names gives its own test: the second city is the one on the form at first, and
// the first replaces it.
for (const [locale, seoul, bangkok] of [
  ['zh-CN', '首尔', '曼谷'],
  ['en-GB', 'Seoul', 'Bangkok'],
]) {
  test(`classic search, ${locale}: an overseas city replaces the one before on the form and in the search`, async () => {
    const { context, errors, open } = await member({}, locale)
    const { tab, calls } = await open('/pages/hotel/index/index')
    const form = visible(tab, '.hotel-classic')
    await form.locator('[data-test=kind-2]').click()
    await form.locator('[data-test=destination]', { hasText: bangkok }).waitFor({ timeout: 10000 })

    await form.locator('[data-test=destination]').click()
    const picker = visible(tab, '.classic-dest')
    await picker.locator('[data-test=dest-hot]', { hasText: seoul }).click()
    await form.locator('[data-test=destination]', { hasText: seoul }).waitFor()
    const record = (await settingsOf(tab)).internationalHotelSearchData
    // An empty DestName is allowed, as the city name then stands in for it; a name left from the
    // city before would fail.
    assert.deepEqual(
      [record.CityId, record.CityName, record.DestName || record.CityName],
      ['5_I-SEL', seoul, seoul],
    )

    await form.locator('[data-test=search]').click()
    await visible(tab, '.hotel-list2-page__city', { hasText: seoul }).waitFor({ timeout: 10000 })
    const searches = named(calls, 'b2b/Hotel/Search')
    // The last search is read, so an earlier one with the old city would not disturb the check.
    assert.equal(searches.at(-1).body.DestCode, '5_I-SEL')
    assert.deepEqual(errors, [])
    await context.close()
  })
}

test('classic list: searches the context with its counter, counts the hotels and opens a row', async () => {
  const { context, errors, open } = await member()
  const { tab, calls } = await open('/pages/hotel/list/list')
  const list = visible(tab, '.classic-list')
  await list.locator('.classic-hotels__row').first().waitFor({ timeout: 10000 })
  // The toast with the count is temporary, so it is awaited before the slower checks.
  await expectToast(tab, /\d+家酒店/)
  await shot(tab, 'classic-list')
  const [filter] = named(calls, 'b2b/Hotel/GetHotelFilter')
  assert.deepEqual(filter.body.DataType, [4, 5, 7, 8])
  const [search] = named(calls, 'b2b/Hotel/Search')
  assert.equal(search.body.DestCode, '5_321')
  // GetTimes numbers the searches of the list and Page.Index its pages. They move apart: a sort
  // sends number 2 with page 1, while scrolling sends number 2 with page 2.
  assert.equal(search.body.GetTimes, 1)
  assert.deepEqual(search.body.Page, { Index: 1, Size: 10 })
  assert.deepEqual([search.body.ArrivalDate, search.body.DepartureDate], [day(3), day(5)])

  // a sort sends the next numbered search from page 1
  await list.locator('[data-test=list-tab-4]').click()
  await list.locator('.list-rank__row', { hasText: '低' }).first().click()
  await waitForCount(calls, 'b2b/Hotel/Search', 2)
  const sorted = named(calls, 'b2b/Hotel/Search')[1]
  assert.deepEqual([sorted.body.GetTimes, sorted.body.Page.Index], [2, 1])
  assert.notEqual(sorted.body.Rank, '1')

  // the sort list stays open until its tab is tapped again; a row opens the hotel detail
  await list.locator('[data-test=list-tab-4]').click()
  // The row is tapped while the sort list is open, so this also shows that the open list does not
  // block the rows.
  await list.locator('.classic-hotels__row').first().click()
  await tab.waitForURL(/pages\/product3\.0\/hotel\/detail\/detail\?Hid=\d+/, { timeout: 8000 })
  assert.deepEqual(errors, [])
  await context.close()
})

test('classic list in English on a 320 px phone: every filter tab shows its whole label', async () => {
  const { context, errors, open } = await member({}, 'en-GB', {
    viewport: { width: 320, height: 640 },
  })
  const { tab } = await open('/pages/hotel/list/list')
  const list = visible(tab, '.classic-list')
  await list.locator('.classic-hotels__row').first().waitFor({ timeout: 10000 })
  await shot(tab, 'classic-list-en-320')
  // A label is cut when its content is wider than its box. The text is kept beside that result, so
  // a failure below names the labels concerned.
  const labels = await list
    .locator('.classic-list__tab-text')
    .evaluateAll((nodes) =>
      nodes.map((n) => ({ text: n.textContent.trim(), cut: n.scrollWidth > n.clientWidth })),
    )
  assert.deepEqual(
    labels.map((l) => l.text),
    ['Intelligent sorting', 'Location distance', 'Price Star Rating', 'Filter'],
  )
  assert.deepEqual(
    labels.filter((l) => l.cut).map((l) => l.text),
    [],
  )
  // Fitting the width is not enough, since a label could fit by breaking inside a word; this list
  // must be empty too.
  assert.deepEqual(await splitWords(tab, '.classic-list__tab-text'), [])
  assert.deepEqual(errors, [])
  await context.close()
})

test('classic list: pages at the bottom, and a brand from the filter panel narrows the search', async () => {
  const { context, errors, open } = await member()
  const { tab, calls } = await open('/pages/hotel/list/list')
  const list = visible(tab, '.classic-list')
  const rows = list.locator('.classic-hotels__row')
  // nth counts from 0, so this waits for the tenth row, which fills the first page of ten before
  // the scroll asks for the next.
  await rows.nth(9).waitFor({ timeout: 10000 })
  await scrollToEnd(tab)
  await waitForCount(calls, 'b2b/Hotel/Search', 2)
  const second = named(calls, 'b2b/Hotel/Search')[1].body
  assert.deepEqual([second.GetTimes, second.Page.Index], [2, 2])
  // The twentieth row can exist only if the second page was added after the first instead of
  // replacing it.
  await rows.nth(19).waitFor({ timeout: 8000 })

  await list.locator('[data-test=list-tab-3]').click()
  // The pattern asks for at least one visible character, so an option with no text is passed over
  // and brandName is not empty.
  const brand = list.locator('.list-screen__option', { hasText: /\S/ }).first()
  await brand.waitFor()
  const brandName = (await brand.textContent()).trim()
  await brand.click()
  // The search goes out on the tap itself; the confirm button further down is pressed only after
  // this request has been seen.
  await waitForCount(calls, 'b2b/Hotel/Search', 3)
  const narrowed = named(calls, 'b2b/Hotel/Search')[2].body
  assert.equal(narrowed.Page.Index, 1)
  // Brands travel as filter tokens that start with 6_, the form also used for the stored brand in
  // the reset test.
  assert.ok(narrowed.FilterList.some((token) => token.startsWith('6_')))
  await list.locator('.classic-list__buttons .is-confirm').click()
  // a narrow result ends on its last page, so the chips of the search show under it
  await list.locator('.list-condition', { hasText: brandName }).waitFor({ timeout: 8000 })
  assert.deepEqual(errors, [])
  await context.close()
})

for (const [locale, level, title] of [
  ['zh-CN', '四星/准五', '星级（可多选）'],
  ['en-GB', '4-Star/Near 5-Star', 'Star rating (multiple)'],
]) {
  test(`classic list, ${locale}: a price band and a star level narrow the search; reset clears both`, async () => {
    const { context, errors, open } = await member({}, locale)
    const { tab, calls } = await open('/pages/hotel/list/list')
    const list = visible(tab, '.classic-list')
    await list.locator('.classic-hotels__row').first().waitFor({ timeout: 10000 })
    await list.locator('[data-test=list-tab-2]').click()
    const panel = list.locator('.price-and-star2')
    await panel.locator('.level-part__title', { hasText: title }).waitFor()
    await panel.locator('.price-part__band').nth(1).click()
    // Each tap is followed by a wait for its own search, so the third call is sure to hold both
    // the band and the level.
    await waitForCount(calls, 'b2b/Hotel/Search', 2)
    await panel.locator('.level-part__level', { hasText: level }).click()
    await waitForCount(calls, 'b2b/Hotel/Search', 3)
    await shot(tab, `classic-list-price-star-${locale}`)
    const narrowed = named(calls, 'b2b/Hotel/Search')[2].body
    // Level 4 travels as 8_4; the joined list in the message shows what was sent instead.
    assert.ok(narrowed.FilterList.includes('8_4'), narrowed.FilterList.join(','))
    assert.equal(narrowed.Page.Index, 1)
    // The first of the two buttons is the reset, and it searches again at once without a
    // confirmation.
    await list.locator('.classic-list__buttons button').first().click()
    await waitForCount(calls, 'b2b/Hotel/Search', 4)
    const cleared = named(calls, 'b2b/Hotel/Search')[3].body
    assert.ok(!cleared.FilterList.some((token) => token.startsWith('8_')))
    // The panel stays open after the reset, so its ticks must be gone as well as the tokens in the
    // request.
    assert.equal(await panel.locator('.is-checked').count(), 0)
    assert.deepEqual(errors, [])
    await context.close()
  })
}

test('classic list: the Reset after the condition chips clears every filter and lists the city again', async () => {
  const { context, errors, open } = await member({
    Price: [300, 450],
    Stars: [4, 5],
    IndexKey: { Id: '6_14', Name: 'Starhub Inn' },
  })
  const { tab, calls } = await open('/pages/hotel/list/list')
  const list = visible(tab, '.classic-list')
  // nothing matches the brand in that band and level, so the chips show at once
  const chips = list.locator('.list-condition')
  await chips.waitFor({ timeout: 10000 })
  // Four chips: one for the price band, one for each of the two levels, and one for the brand.
  assert.equal(await chips.locator('.list-condition__chip').count(), 4)
  const before = named(calls, 'b2b/Hotel/Search').length
  await chips.locator('.list-condition__reset').click()
  await list.locator('.classic-hotels__row').first().waitFor({ timeout: 10000 })
  const last = named(calls, 'b2b/Hotel/Search').at(-1).body
  // The count before the reset is compared as well, because an empty filter list alone could not
  // show that a new search was sent.
  assert.ok(named(calls, 'b2b/Hotel/Search').length > before)
  assert.deepEqual(last.FilterList, [])
  assert.equal(await list.locator('[data-test=list-keyword-clear]').count(), 0)
  assert.deepEqual(errors, [])
  await context.close()
})

test('classic list: a failed filter request shows its message and a retry, never a skeleton for ever', async () => {
  const { context, errors, open } = await member({ CityId: '5_9999', CityName: '无' })
  const { tab, calls } = await open('/pages/hotel/list/list')
  const failed = visible(tab, '[data-test=list-filter-failed]')
  await failed.waitFor({ timeout: 10000 })
  assert.match(await failed.textContent(), /该城市暂无筛选条件/)
  assert.equal(await visible(tab, '.classic-hotels').count(), 0)
  await failed.locator('[data-test=list-filter-retry]').click()
  // The retry must send a second request, not just draw the message again; it fails in the same
  // way, so the message comes back.
  await waitForCount(calls, 'b2b/Hotel/GetHotelFilter', 2)
  await failed.waitFor()
  // The list waits for its filters before it searches, so without them no hotel search may go out.
  assert.equal(named(calls, 'b2b/Hotel/Search').length, 0)
  assert.deepEqual(errors, [])
  await context.close()
})

test('classic detail: rooms with plans, the policy sheet, and a booking hands the plan over', async () => {
  const { context, errors, open } = await member()
  const { tab, calls } = await open('/pages/hotel/detail/detail?Hid=100005')
  const detail = visible(tab, '.classic-detail')
  await detail.locator('[data-test=detail-name]', { hasText: /\S/ }).waitFor({ timeout: 10000 })
  const rooms = detail.locator('[data-test=room]')
  await rooms.first().waitFor({ timeout: 10000 })
  const [roomCall] = named(calls, 'hotel/api/hotel/info/GetRoomList')
  // The hotel id is text here because it comes from the address, while the product type is a
  // number; the strict comparison tells them apart.
  assert.deepEqual(
    [roomCall.body.HotelId, roomCall.body.HotelProductType, roomCall.body.ArrivalDate],
    ['100005', 1, day(3)],
  )
  assert.equal(named(calls, 'hotel/api/hotel/info/GetHotelImgList')[0].body.Type, 3)
  // the first room is unfolded; a room of four plans shows three and "Expand"
  const first = rooms.first()
  await shot(tab, 'classic-detail')
  assert.ok((await first.locator('[data-test=plan]').count()) <= 3)
  const expand = first.locator('[data-test=plans-expand]')
  // Only a room with more than three plans has the button, so the step is skipped for a smaller
  // one.
  if (await expand.count()) {
    await expand.click()
    assert.ok((await first.locator('[data-test=plan]').count()) > 3)
  }
  // a room tapped unfolds alone
  await rooms.nth(1).click()
  // Opening the second room folds the first, and the tap after this opens the first again, as the
  // steps below look for their plans in it.
  assert.equal(await first.locator('[data-test=plan]').count(), 0)
  await rooms.first().click()

  const rules = first.locator('[data-test=plan-rules]').first()
  if (await rules.count()) {
    await rules.click()
    await detail.locator('[data-test=sheet]').waitFor()
    await detail.locator('[data-test=sheet-mask]').click()
    // The sheet has to be gone from the document before going on, or its mask could catch the tap
    // on the booking button.
    await detail.locator('[data-test=sheet]').waitFor({ state: 'detached' })
  }

  const plan = first.locator('[data-test=plan]').first()
  await plan.locator('[data-test=plan-book]').click()
  await tab.waitForURL(/pages\/hotel\/writeOrder\/writeOrder/, { timeout: 10000 })
  const settings = await settingsOf(tab)
  const handOver = settings.HotelWriteOrderParmer
  assert.equal(handOver.HotelId, '100005')
  assert.equal(handOver.IsTravelBussiness, 1)
  assert.deepEqual(
    [handOver.ArrivalDate, handOver.DepartureDate, handOver.Days],
    [day(3), day(5), 2],
  )
  // The plan's id begins with this hotel's id, so the plan handed over belongs to the hotel that
  // was opened.
  assert.match(String(handOver.PolicyPriceInfo.PolicyId), /^100005-\d+-\d+-\d{8}-\d{8}$/)
  assert.equal(handOver.PolicyPriceInfo.UnitPrice, handOver.SingalRoomPrice)
  // The booking starts with an empty application, image list and cost centre, so nothing from an
  // earlier order is carried into the form. The travel cost must be exactly null; undefined would
  // fail the strict comparison.
  assert.deepEqual([settings.applyData, settings.TravelImgList, settings.costCenter], [[], [], {}])
  assert.equal(settings.travelCost, null)
  assert.equal(settings.isHotelDetailBack, true)
  assert.deepEqual(errors, [])
  await context.close()
})

test('classic write order: the application, department, cost-centre and purpose rows start at one inset', async () => {
  const { context, errors, open } = await member({}, 'zh-CN', {
    viewport: { width: 320, height: 640 },
  })
  const { tab } = await open('/pages/hotel/detail/detail?Hid=100005')
  await visible(tab, '[data-test=room] [data-test=plan] [data-test=plan-book]').first().click()
  await tab.waitForURL(/pages\/hotel\/writeOrder\/writeOrder/, { timeout: 10000 })
  // The page has several cards of this class; the filter picks the one that holds the application
  // row.
  const card = visible(tab, '.cwo__card').filter({ has: tab.locator('.write-apply') })
  await card.locator('.cost-department__row').first().waitFor({ timeout: 15000 })
  const left = async (selector) => {
    const box = await card.locator(selector).first().boundingBox()
    // Whole pixels are compared, so fractions from the layout do not count as a different inset.
    return Math.round(box.x)
  }
  // The plain text row of the same card is the measure, so the test holds whatever the inset
  // itself is.
  const inset = await left('.cwo__row--text .cwo__label')
  // All three are compared in one object, so a failure shows each row's position and not just the
  // first that is off.
  assert.deepEqual(
    {
      application: await left('.write-apply__label'),
      department: await left('.cost-department__row'),
      costCentre: await left('.write-cost__title'),
    },
    { application: inset, department: inset, costCentre: inset },
  )
  assert.deepEqual(errors, [])
  await context.close()
})

test('guests per room: two children without ages stop the confirmation at child 1', async () => {
  const { context, errors, here } = await member({}, 'en-GB')
  // The signed-in tab itself is used, because this test reads only the page and the saved settings
  // and needs no record of calls.
  const { tab } = await here('/pages/hotel/detail/checkPersonCount')
  const page = visible(tab, '.person-count')
  // Two taps on this plus add two children, which the number of child rows then confirms.
  await page.locator('[data-test=number-plus-1]').click()
  await page.locator('[data-test=number-plus-1]').click()
  assert.equal(await page.locator('[data-test=child-row]').count(), 2)
  await page.locator('[data-test=confirm]').click()
  await shot(tab, 'guests-per-room')
  await expectToast(tab, "Select child1's Age")
  // The refused confirmation must leave the settings without any guests, not with a half-filled
  // record.
  assert.equal((await settingsOf(tab)).internationalHotelPersons, undefined)

  await page.locator('[data-test=child-row]').first().click()
  await page.locator('[data-test=age-item]', { hasText: 'Under 1 year' }).click()
  await page.locator('[data-test=child-row]').nth(1).click()
  // The pattern is anchored so that "15 years old", which contains the same words, is not matched;
  // spaces around the text are allowed.
  await page.locator('[data-test=age-item]', { hasText: /^\s*5 years old\s*$/ }).click()
  await page.locator('[data-test=confirm]').click()
  await tab.waitForFunction(
    () => JSON.parse(localStorage.getItem('settings') || '{}').internationalHotelPersons,
  )
  // The adult count stays at its starting 1, and the ages follow the order of the rows: "Under 1
  // year" is stored as 0, then 5.
  assert.deepEqual((await settingsOf(tab)).internationalHotelPersons, {
    acount: 1,
    ccount: 2,
    cages: [0, 5],
  })
  assert.deepEqual(errors, [])
  await context.close()
})
