// The stand-in's demo data as a member meets it: the hotel list's within-standard tag holds a
// city abroad to that city's own standard, the enterprise's invoice titles come in the
// member's language, and the words drawn in its pictures stay inside them.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { mkdirSync, readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { launch, newTab, phonePage } from '../browser.mjs'
import { memberPage, openLink, updateSettingsOf } from '../member.mjs'

const base = process.env.APP_URL
const app = `${base}/`
/**
 * Optional: with E2E_SHOTS unset no folder is made and no picture is taken, and the checks run
 * just the same.
 */
const shots = process.env.E2E_SHOTS
let browser

before(async () => {
  browser = await launch()
  if (shots) mkdirSync(shots, { recursive: true })
})
after(async () => {
  await browser?.close()
})

/**
 * Limits a selector to the page on show, as covered pages stay in the document. Give it a single
 * selector: in a list such as ".a, .b" the prefix would bind to .a only.
 */
const visible = (page, selector, options) => page.locator(`.kit-page:visible ${selector}`, options)
/**
 * The date is the UTC one, offset by whole days of 86400000 ms. day(3) and day(4) make a one-night
 * stay that lies ahead in any time zone.
 */
const day = (offset) => new Date(Date.now() + offset * 86400000).toISOString().slice(0, 10)

for (const [locale, city, tag] of [
  ['zh-CN', '东京', '符合差标'],
  ['en-GB', 'Tokyo', 'Within standard'],
]) {
  test(`${locale}: in Tokyo the within-standard tag keeps the stays within ￥2200, not ￥600`, async () => {
    const { page: home, context, errors } = await memberPage(browser, app, { locale })
    // The search is stored through the signed-in page before the list opens in a new tab, because
    // the list is reached by its bare address and has no other source for the city and dates.
    await updateSettingsOf(home, {
      isInternationalHotel: true,
      bookingMethod: 1,
      HotelSearchData: {
        CityId: '5_I-TYO',
        CityName: city,
        Date: [day(3), day(4)],
        IndexKey: { Id: '', Name: '' },
        personRooms: [{ NumberOfAdults: 1 }],
      },
    })
    const page = await newTab(context, errors)
    await page.goto(`${app}#/pages/product3.0/hotel/list/list`)
    // Reads the prices in one go without waiting, so call it only after a hotel row has shown.
    const prices = () =>
      page.$$eval('.kit-page:not(.kit-page--under) .hotel-list-page .new-price__value', (els) =>
        els.map((el) => Number(el.textContent)),
      )
    await visible(page, '.hotel-list-page .hotel-item').first().waitFor({ timeout: 15000 })
    // Without a stay over 2200 at the start, the filter could do nothing and the check after the
    // tap would still pass.
    assert.ok(
      (await prices()).some((p) => p > 2200),
      'Tokyo has stays over its standard',
    )
    await visible(page, '.hotel-list-page__tag', { hasText: tag }).click()
    // This runs inside the browser and cannot call prices(). The length test matters because
    // every() is true for an empty list, which would end the wait while the list is still empty.
    await page.waitForFunction(() => {
      const shown = [
        ...document.querySelectorAll(
          '.kit-page:not(.kit-page--under) .hotel-list-page .new-price__value',
        ),
      ].map((el) => Number(el.textContent))
      return shown.length > 0 && shown.every((p) => p <= 2200)
    })
    // A price from 601 to 2200 left in the list tells Tokyo's limit from the lower one: with 600
    // applied, the wait above would pass as well.
    assert.ok(
      (await prices()).some((p) => p > 600),
      'a stay over ￥600 is within Tokyo’s standard',
    )
    if (shots) await page.screenshot({ path: `${shots}/tokyo-within-standard-${locale}.png` })
    assert.deepEqual(errors, [])
    await context.close()
  })
}

test("en-GB: the travel application's invoice titles are the company's names in English", async () => {
  const { context, errors } = await memberPage(browser, app, { locale: 'en-GB' })
  const { page } = await openLink(context, app, '/pages/bill/invoiceTitle?InvoiceTitle=', errors)
  const rows = visible(page, '.invoice-title__row')
  // allInnerTexts() does not wait, so the third row must be there before the texts are read.
  await rows.nth(2).waitFor({ timeout: 15000 })
  assert.deepEqual(await rows.allInnerTexts(), [
    'Demo Technology Co., Ltd.',
    'Demo Technology (Shanghai) Co., Ltd.',
    'Demo Cloud Services Co., Ltd.',
  ])
  if (shots) await page.screenshot({ path: `${shots}/invoice-titles-en.png` })
  assert.deepEqual(errors, [])
  await context.close()
})

/** The stand-in's pictures that draw words, as the paths the app asks for them by. */
function picturesWithWords() {
  // The folder is found from this module's own place, so the working directory of the test run
  // does not matter.
  const root = fileURLToPath(new URL('../../server/static/', import.meta.url))
  return readdirSync(root, { recursive: true })
    .filter((name) => name.endsWith('.svg'))
    .filter((name) => readFileSync(join(root, name), 'utf8').includes('<text'))
    .map((name) => relative(root, join(root, name)).split('\\').join('/'))
}

test('no picture of the stand-in cuts its words at its own edges', async () => {
  const names = picturesWithWords()
  // A moved or empty folder would give no names and a loop that checks nothing, hence the lower
  // limit.
  assert.ok(names.length > 10, names.join())
  const page = await browser.newPage()
  // Findings are gathered over all the pictures, so one failure names each of them.
  const cut = []
  for (const name of names) {
    await page.goto(`${base}/api/static/${name}`)
    const outside = await page.evaluate(() => {
      const svg = document.querySelector('svg')
      const box = svg.viewBox.baseVal
      // getBBox() measures in the drawing's own units, so the viewBox width is the one to compare
      // with. The width attribute serves only where there is no viewBox width. For a width of 100,
      // text from -1 to 101 passes and text ending at 103 is reported.
      const width = box?.width || svg.width.baseVal.value
      // a glyph's own bearing may reach a pixel or two over the edge
      return [...svg.querySelectorAll('text')]
        .map((t) => ({ words: t.textContent, box: t.getBBox() }))
        .filter(({ box: b }) => b.x < -2 || b.x + b.width > width + 2)
        .map(
          ({ words, box: b }) =>
            `${words} (${Math.round(b.x)}..${Math.round(b.x + b.width)} of ${width})`,
        )
    })
    for (const words of outside) cut.push(`${name}: ${words}`)
  }
  assert.deepEqual(cut, [])
  await page.close()
})

// pages that show one fixed picture, whatever the member's language
for (const [hash, selector] of [
  ['/pages/banner/pelkar', '.pelkar-banner__picture'],
  ['/pages/home/quillexPC', '.quillex-pc__picture'],
  ['/pages/home/quillex', '.quillex__header'],
  ['/pages/home/quillex?permissionType=admin', '.quillex__header'],
]) {
  test(`en-GB: ${hash} shows its picture with English words too`, async () => {
    const { page, context, errors } = await phonePage(browser, { locale: 'en-GB' })
    await page.goto(`${app}#${hash}`)
    const picture = page.locator(selector).first()
    await picture.waitFor()
    // The picture is fetched inside the page, so a relative src resolves against the page's
    // address.
    const words = await page.evaluate(
      async (src) => {
        const svg = await (await fetch(src)).text()
        // Only text elements with plain content match; one that starts with a nested element is
        // passed over.
        return [...svg.matchAll(/<text[^>]*>([^<]+)<\/text>/g)].map((m) => m[1])
      },
      await picture.getAttribute('src'),
    )
    assert.ok(
      words.some((w) => /[\u4e00-\u9fff]/.test(w)),
      words.join(' / '),
    )
    // At least one label must be wholly Latin and two or more characters long. A mixed label does
    // not count, since the pattern spans the whole text.
    assert.ok(
      words.some((w) => /^[A-Za-z][A-Za-z0-9% -]+$/.test(w)),
      words.join(' / '),
    )
    assert.deepEqual(errors, [])
    await context.close()
  })
}
