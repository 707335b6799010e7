// The international hotel list against the stand-in server: opened from the hub, paged by a
// search counter, narrowed by its filter panel, and deaf to an older, slower reply.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch, newTab } from '../browser.mjs'
import { memberPage, recordCalls, updateSettingsOf } from '../member.mjs'

const base = process.env.APP_URL
/**
 * The trailing slash lets a hash route be appended directly, while `base` stays without one for
 * plain paths such as `/favicon.ico`.
 */
const app = `${base}/`
const HUB = `${app}#/pages/product2.0/lineIndex?productType=1`
/**
 * Only the hash part is kept here, unlike HUB: a test puts `app` in front of it before opening it.
 */
const LIST = '#/pages/product2.0/hotel/list/list'
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  // If the launch failed, `browser` is still undefined here; the optional call keeps that from
  // raising a second error on top of the first.
  await browser?.close()
})

/**
 * The filter runs afresh on each call over an array that grows while the page works, so a test can
 * poll it for new searches or take its length as a mark and look past it later.
 */
const searches = (calls) => calls.filter((c) => c.address === 'b2b/Hotel/Search')

/**
 * Polls every 50 ms until `check` returns something truthy. The check must be synchronous, since a
 * returned promise would count as success at once. The deadline is looked at only after a failed
 * check, so the condition is tried at least once, and `what` names the missing event in the error.
 */
async function waitFor(check, what, timeout = 8000) {
  const until = Date.now() + timeout
  while (!check()) {
    if (Date.now() > until) throw new Error(`timed out: ${what}`)
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
}

/**
 * Builds the date from local parts, where an ISO string would give the UTC day and could be one
 * off near midnight. `setDate` rolls over the month's end: on 30 January with n = 3 it gets 33 and
 * lands on 2 February, written as "02-02" after the padding and the +1 for zero-based months.
 */
function dayFromNow(n) {
  const d = new Date()
  d.setDate(d.getDate() + n)
  const pad = (v) => String(v).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/**
 * Matches only inside a `.kit-page` that is shown, so elements of a hidden page are neither
 * counted nor clicked.
 */
const visible = (page, selector, options) => page.locator(`.kit-page:visible ${selector}`, options)
/**
 * This is a locator, not a snapshot: each use looks the rows up again and sees the list as it is
 * then.
 */
const rowsOf = (page) => visible(page, '.hotel-list2-page .hotel-card2')

/** A signed-in browser with a Tokyo search in the context. */
async function signedIn(search = {}, locale, pageOptions = {}) {
  const { page, context, errors } = await memberPage(browser, app, { locale, ...pageOptions })
  // the signed-in tab's app may still be writing settings under load: leave it for a plain file
  // of the same origin before writing the search, so nothing of the app's writes over it
  await page.goto(`${base}/favicon.ico`)
  // `search` is spread last, so a test replaces single keys of the Tokyo search and keeps the
  // rest. The merge is shallow: a given `IndexKey` must bring both its Id and its Name.
  await updateSettingsOf(page, {
    isInternationalHotel: true,
    bookingMethod: 1,
    internationalHotelSearchData: {
      CityId: '5_I-TYO',
      CityName: '东京',
      Date: [dayFromNow(3), dayFromNow(4)],
      IndexKey: { Id: '', Name: '' },
      rooms: [{ personCount: 1 }],
      ...search,
    },
  })
  // The settings belong to the context and outlive this tab; the tab opened next starts the app
  // with them.
  await page.close()
  return { context, errors }
}

/**
 * Recording starts before the navigation, otherwise the list's first search could go out unseen.
 * `errors` is the array that came from signing in, so the check at the end of a test covers both
 * tabs.
 */
async function openPage(context, errors, url) {
  const page = await newTab(context, errors)
  const calls = recordCalls(page)
  await page.goto(url)
  return { page, calls }
}

test('an international search from the hub lists its hotels, pages 1 and 2 with the counter', async () => {
  const { context, errors } = await signedIn()
  const { page, calls } = await openPage(context, errors, HUB)
  // under load a tap can land while the hub still redraws its tabs from its configuration and
  // leave the domestic side: tap the international side again until its card shows the search
  const tokyo = visible(page, '.hotel-card [data-test="destination"]', { hasText: '东京' })
  // Three attempts at most, each waiting up to 8 seconds; the failure of the third (tries = 2) is
  // thrown on, so the real timeout is what gets reported.
  for (let tries = 0; ; tries++) {
    await visible(page, '.product-type-tab__side').last().click()
    try {
      await tokyo.waitFor({ timeout: 8000 })
      break
    } catch (err) {
      if (tries === 2) throw err
    }
  }
  await visible(page, '.hotel-card [data-test="search"]').click()
  await page.waitForURL(/product2\.0\/hotel\/list\/list/, { timeout: 8000 })

  // Tokyo holds 14 hotels: page 1 and, at once, page 2
  await waitFor(() => rowsOf(page) && searches(calls).length >= 2, 'two searches')
  // `nth` counts from zero, so 13 is the fourteenth row. With 10 rows to a page it can appear only
  // once the second page's 4 rows are drawn; the count after it then rules out extra or doubled
  // rows.
  await rowsOf(page).nth(13).waitFor({ timeout: 8000 })
  assert.equal(await rowsOf(page).count(), 14)
  const [first, second] = searches(calls).map((c) => c.body)
  assert.equal(first.isInternational, true)
  assert.equal(first.DestCode, '5_I-TYO')
  assert.equal(first.GetTimes, 1)
  assert.deepEqual(first.Page, { Index: 1, Size: 10 })
  assert.equal(second.GetTimes, 2)
  assert.deepEqual(second.Page, { Index: 2, Size: 10 })
  const filter = calls.find((c) => c.address === 'hotel-abroad-front/GetHotelFilter')
  assert.ok(filter, 'the international filters are asked for')
  assert.equal(filter.body.DestCode, '5_I-TYO')
  await visible(page, '.loadmore', { hasText: /没有更多|No more/ }).waitFor({ timeout: 5000 })

  // the end of the list asks for nothing more
  const before = searches(calls).length
  // The scroll event is sent by hand because setting `scrollTop` fires none when the body already
  // stands at its end. `offsetParent` is null for an element that is not displayed, which picks
  // the shown page's body.
  await page.evaluate(() => {
    const body = [...document.querySelectorAll('.kit-page__body')].find((el) => el.offsetParent)
    body.scrollTop = body.scrollHeight
    body.dispatchEvent(new Event('scroll'))
  })
  // A request that must not happen gives nothing to wait for, so a fixed pause leaves it time to
  // show up before the counts are compared.
  await page.waitForTimeout(600)
  assert.equal(searches(calls).length, before)
  assert.deepEqual(errors, [])
  await context.close()
})

test('a brand chosen in the filter panel narrows the rows and shows as a chip', async () => {
  const { context, errors } = await signedIn()
  const { page, calls } = await openPage(context, errors, `${app}${LIST}`)
  await rowsOf(page).nth(13).waitFor({ timeout: 15000 })
  // The tabs count from zero: 2 is the diamond grade and 3 the filter panel.
  await visible(page, '.hotel-list2-page__tab').nth(3).click()
  await visible(page, '.list-screen__option', { hasText: '锦澜' }).first().click()
  // The search goes out on the choice itself; the panel's confirm button is pressed only further
  // down. A search without filters may lack `FilterList`, hence the empty fallback.
  await waitFor(
    () => searches(calls).some((c) => (c.body.FilterList ?? []).includes('6_11')),
    'a search with the brand',
  )
  // The 14 rows of the earlier search may still stand when the new request is seen, so the names
  // are read only after exactly two rows are displayed.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('.kit-page .hotel-list2-page .hotel-card2')].filter(
        (el) => el.offsetParent,
      ).length === 2,
    null,
    { timeout: 8000 },
  )
  const names = await rowsOf(page).locator('.hotel-card2__name').allInnerTexts()
  assert.ok(
    names.every((n) => n.includes('锦澜')),
    names.join(','),
  )
  // the tab counts the brand; the chip bar under the last page names it
  assert.equal(
    await visible(page, '.hotel-list2-page__tab')
      .nth(3)
      .locator('.hotel-list2-page__badge')
      .innerText(),
    '1',
  )
  await visible(page, '.hotel-list2-page__buttons .is-confirm').click()
  assert.match(await visible(page, '.hotel-list2-page__body').innerText(), /锦澜/)
  assert.deepEqual(errors, [])
  await context.close()
})

for (const [locale, tier, title] of [
  ['zh-CN', '三钻/舒适', '钻级（可多选）'],
  ['en-GB', '3 Diamond/Comfort', 'Diamond Tier (multi-select)'],
]) {
  test(`${locale}: the diamond tab offers the tiers only, and a tier narrows the search`, async () => {
    const { context, errors } = await signedIn({}, locale)
    const { page, calls } = await openPage(context, errors, `${app}${LIST}`)
    await rowsOf(page).first().waitFor({ timeout: 15000 })
    await visible(page, '.hotel-list2-page__tab').nth(2).click()
    const panel = visible(page, '.price-and-star2')
    // Counting does not wait, so the title has to be there first; otherwise the missing price part
    // could pass merely because the panel was not drawn yet.
    await panel.locator('.level-part__title', { hasText: title }).waitFor()
    assert.equal(await panel.locator('.price-part').count(), 0)
    assert.equal(await panel.locator('.level-part__level').count(), 3)
    // Marks where the calls stand before the tap, so that only a search sent after it can satisfy
    // the wait. The code `8_3` is expected in both languages, as only the label is translated.
    const before = searches(calls).length
    await panel.locator('.level-part__level', { hasText: tier }).click()
    await waitFor(
      () =>
        searches(calls)
          .slice(before)
          .some((c) => (c.body.FilterList ?? []).includes('8_3')),
      'a search with the tier',
    )
    assert.equal(
      await visible(page, '.hotel-list2-page__tab')
        .nth(2)
        .locator('.hotel-list2-page__badge')
        .innerText(),
      '1',
    )
    assert.deepEqual(errors, [])
    await context.close()
  })
}

test('in English on a 320 px phone a wrapped filter label keeps its caret clear of the next tab', async () => {
  const { context, errors } = await signedIn({}, 'en-GB', { viewport: { width: 320, height: 640 } })
  const { page } = await openPage(context, errors, `${app}${LIST}`)
  await rowsOf(page).first().waitFor({ timeout: 15000 })
  const tabs = await visible(page, '.hotel-list2-page__tab').evaluateAll((nodes) =>
    nodes.map((tab) => {
      // The edges come from the tab's children, from the first one's left to the last one's right,
      // because the tab's own box may include empty space and would hide how close the visible
      // parts are.
      const parts = [...tab.children].map((c) => c.getBoundingClientRect())
      return {
        text: tab.textContent.replace(/[▾▴]/g, '').trim(),
        from: parts[0].left,
        to: parts.at(-1).right,
      }
    }),
  )
  // Besides the wording this fixes the number of tabs at four, so the comparison below covers
  // three neighbouring pairs.
  assert.deepEqual(
    tabs.map((t) => t.text),
    ['Comfort First', 'Location distance', 'Diamond grade', 'Filter'],
  )
  // what one tab shows ends clearly before the next one's begins
  const crowded = tabs
    .slice(1)
    .map((next, i) => ({ before: tabs[i], next }))
    .filter(({ before, next }) => next.from - before.to < 6)
    .map(({ before, next }) => `${before.text} | ${next.text}`)
  // Each entry is a pair less than 6 px apart: an end at 100 and a next start at 105 leave 5 and
  // are listed. Comparing the list itself makes a failure name the tabs concerned.
  assert.deepEqual(crowded, [])
  assert.deepEqual(errors, [])
  await context.close()
})

test('a slow older reply is dropped: the newer search keeps its rows', async () => {
  // the stand-in answers the keyword "7_9001" after two seconds
  const { context, errors } = await signedIn({ IndexKey: { Id: '7_9001', Name: 'Slow key' } })
  const { page, calls } = await openPage(context, errors, `${app}${LIST}`)
  // The slow search must be on its way before the keyword is cleared, or there would be no older
  // reply to drop.
  await waitFor(() => searches(calls).length >= 1, 'the slow search')
  assert.deepEqual(searches(calls)[0].body.FilterList, ['7_9001'])
  await visible(page, '.hotel-list2-page__clear').click()
  await visible(page, '.hotel-list2-page__tab').nth(3).click()
  await visible(page, '.list-screen__option', { hasText: '锦澜' }).first().click()
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('.kit-page .hotel-list2-page .hotel-card2')].filter(
        (el) => el.offsetParent,
      ).length === 2,
    null,
    { timeout: 8000 },
  )
  // past the slow reply's arrival the rows are still the newer search's
  await page.waitForTimeout(2600)
  // The pause of 2.6 seconds outlasts the two-second delay of a search sent well before it, so a
  // late reply would already have changed the row count here.
  assert.equal(await rowsOf(page).count(), 2)
  assert.ok(searches(calls).at(-1).body.GetTimes > searches(calls)[0].body.GetTimes)
  assert.deepEqual(errors, [])
  await context.close()
})

test('a city the server does not know is refused in the member language, in the no-data block', async () => {
  for (const [locale, message] of [
    ['zh-CN', '暂不支持该目的地，请重新选择'],
    ['en-US', 'This destination is not available, please choose another'],
  ]) {
    // Each language signs in within a context of its own, so no settings carry over from the
    // previous round.
    const { context, errors } = await signedIn({ CityId: '5_I-NOWHERE', CityName: '?' }, locale)
    const { page, calls } = await openPage(context, errors, `${app}${LIST}`)
    await visible(page, '.hotel-list2-page__body', { hasText: message }).waitFor({ timeout: 15000 })
    // The message was awaited first, so zero rows here means a refused search and not a list still
    // loading.
    assert.equal(await rowsOf(page).count(), 0)
    assert.equal(searches(calls)[0].body.DestCode, '5_I-NOWHERE')
    assert.deepEqual(errors, [])
    await context.close()
  }
})

test('a business district picked on the 2.0 keyword and area pages narrows the list to its hotels', async () => {
  const { context, errors } = await signedIn()
  const { page, calls } = await openPage(context, errors, `${app}${LIST}`)
  await rowsOf(page).nth(13).waitFor({ timeout: 15000 })
  await visible(page, '.hotel-list2-page__keyword').click()
  // no history yet: the first arrow opens the brands, the second the business districts
  await visible(page, '.keyword2 .keyword2__arrow').nth(1).click()
  await visible(page, '.point-page__row', { hasText: '新桥' }).click()
  await page.waitForURL(/product2\.0\/hotel\/list\/list/, { timeout: 8000 })
  // Only the shape of the first filter is checked: `4_` followed by digits, so `4_12` would pass
  // and the brand's `6_11` would not. The fallbacks turn a missing or empty list into an empty
  // string, which does not match.
  await waitFor(
    () => searches(calls).some((c) => /^4_\d+$/.test((c.body.FilterList ?? [])[0] ?? '')),
    'a search with the district',
  )
  await visible(page, '.hotel-list2-page__keyword', { hasText: '新桥' }).waitFor()
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('.kit-page .hotel-list2-page .hotel-card2')].filter(
        (el) => el.offsetParent,
      ).length === 1,
    null,
    { timeout: 8000 },
  )
  // The row count alone would accept any single hotel; the name shows that it is the district's.
  assert.match(await rowsOf(page).first().innerText(), /东京新桥星汇酒店/)
  assert.deepEqual(errors, [])
  await context.close()
})
