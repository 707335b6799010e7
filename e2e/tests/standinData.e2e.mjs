// The stand-in's demo data as a member meets it: the hotel list's within-standard tag holds a
// city abroad to that city's own standard, and the enterprise's invoice titles come in the
// member's language.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import { launch, newTab } from '../browser.mjs'
import { memberPage, openLink, updateSettingsOf } from '../member.mjs'

const base = process.env.APP_URL
const app = `${base}/`
const shots = process.env.E2E_SHOTS
let browser

before(async () => {
  browser = await launch()
  if (shots) mkdirSync(shots, { recursive: true })
})
after(async () => {
  await browser?.close()
})

const visible = (page, selector, options) => page.locator(`.kit-page:visible ${selector}`, options)
const day = (offset) => new Date(Date.now() + offset * 86400000).toISOString().slice(0, 10)

for (const [locale, city, tag] of [
  ['zh-CN', '东京', '符合差标'],
  ['en-GB', 'Tokyo', 'Within standard'],
]) {
  test(`${locale}: in Tokyo the within-standard tag keeps the stays within ￥2200, not ￥600`, async () => {
    const { page: home, context, errors } = await memberPage(browser, app, { locale })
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
    const prices = () =>
      page.$$eval('.kit-page:not(.kit-page--under) .hotel-list-page .new-price__value', (els) =>
        els.map((el) => Number(el.textContent)),
      )
    await visible(page, '.hotel-list-page .hotel-item').first().waitFor({ timeout: 15000 })
    assert.ok(
      (await prices()).some((p) => p > 2200),
      'Tokyo has stays over its standard',
    )
    await visible(page, '.hotel-list-page__tag', { hasText: tag }).click()
    await page.waitForFunction(() => {
      const shown = [
        ...document.querySelectorAll(
          '.kit-page:not(.kit-page--under) .hotel-list-page .new-price__value',
        ),
      ].map((el) => Number(el.textContent))
      return shown.length > 0 && shown.every((p) => p <= 2200)
    })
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
