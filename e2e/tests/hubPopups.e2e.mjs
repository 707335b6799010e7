// The hub opened from the home page: its first frame draws the card and no popup; each popup is
// built on its first tap, shows the stored search, and the way back leaves the home as it was.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch } from '../browser.mjs'
import { memberPage, settingsOf } from '../member.mjs'

const app = `${process.env.APP_URL}/`
const OUT = process.env.E2E_OUT ? `${process.env.E2E_OUT}/` : '/tmp/'
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  await browser?.close()
})

const LOCALES = [
  {
    name: 'zh',
    locale: 'zh-CN',
    dates: '选择日期',
    price: '￥150-300',
    level: '四星/准五',
    titles: ['价格/星级', '星级（可多选）'],
  },
  {
    name: 'en',
    locale: 'en-GB',
    dates: 'Select Date',
    price: '￥150-300',
    level: '4-Star/Near 5-Star',
    titles: ['Price/Star', 'Star (multi-select)'],
  },
]

const shown = (page, selector, options) =>
  page.locator(`.kit-page:not(.kit-page--under) ${selector}`, options)
const card = (page, selector, options) => shown(page, `.hotel-card ${selector}`, options)
const POPUPS = '.hotel-price-star, .date-sheet, .hotel-person, .date-control'

const day = (offset) => new Date(Date.now() + offset * 86400000).toISOString().slice(0, 10)

for (const { name, locale, dates, price, level, titles } of LOCALES) {
  test(`${name}: home → hub draws no popup; the first taps build them with the stored search`, async () => {
    const { page, context, errors } = await memberPage(browser, app, {
      locale,
      landing: '.home .home__line[data-type="1"]',
    })
    await page.evaluate(
      (search) => {
        const s = JSON.parse(localStorage.getItem('settings') || '{}')
        s.isInternationalHotel = false
        s.HotelSearchData = search
        localStorage.setItem('settings', JSON.stringify(s))
      },
      { CityId: '5_321', CityName: '上海', Date: [day(3), day(5)], Price: [150, 300], Stars: [4] },
    )

    await page.locator('.home .home__line[data-type="1"]').first().click()
    await card(page, '[data-test="search"]').waitFor()
    assert.equal(await shown(page, '.line-index').locator(POPUPS).count(), 0)
    // the international tab's badge sits whole inside the screen, in either language's width
    const badge = await shown(page, '.product-type-tab__badge').boundingBox()
    const width = page.viewportSize().width
    assert.ok(badge.y >= 0 && badge.x + badge.width <= width, JSON.stringify(badge))
    await page.screenshot({ path: `${OUT}hub-first-${name}.png` })

    // the price and level popup opens on the first tap with the stored choice marked
    await card(page, '[data-test="price-star"] .hotel-card__value').click()
    const panel = page.locator('.hotel-price-star__panel')
    await panel.waitFor()
    await panel.locator('.is-checked', { hasText: price }).waitFor()
    await panel.locator('.is-checked', { hasText: level }).waitFor()
    // the level word is named once in the popup's title and in its level heading
    assert.deepEqual(
      [
        await page.locator('.hotel-price-star__title').innerText(),
        await panel.locator('.level-part__title').innerText(),
      ],
      titles,
    )
    await page.screenshot({ path: `${OUT}hub-price-${name}.png` })
    await panel.locator('.hotel-price-star__close').click()
    await panel.waitFor({ state: 'detached' })

    // the stay's calendar: built on the first tap, closed without a change
    await card(page, '[data-test="dates"]').click()
    const sheet = page.locator('.date-sheet__panel')
    await sheet.waitFor()
    await sheet.getByText(dates).first().waitFor()
    await page.screenshot({ path: `${OUT}hub-dates-${name}.png` })
    await sheet.locator('.date-sheet__close').click()
    await sheet.waitFor({ state: 'detached' })
    assert.deepEqual((await settingsOf(page)).HotelSearchData.Date, [day(3), day(5)])

    // back on the home page, which shows as it was left
    await page.goBack()
    await shown(page, '.home .home__line[data-type="1"]').waitFor()
    await page.locator('.line-index').waitFor({ state: 'detached' })

    // opened again, the card shows the stored search, its popups still open, and the invoice
    // row under it opens the invoice page
    await page.locator('.home .home__line[data-type="1"]').first().click()
    await card(page, '[data-test="search"]').waitFor()
    await card(page, '[data-test="destination"]', { hasText: '上海' }).waitFor()
    await page.screenshot({ path: `${OUT}hub-again-${name}.png` })
    await card(page, '[data-test="price-star"] .hotel-card__value').click()
    await panel.waitFor()
    await panel.locator('.is-checked', { hasText: level }).waitFor()
    await panel.locator('.hotel-price-star__close').click()
    await panel.waitFor({ state: 'detached' })
    await shown(page, '.invoice-item').click()
    await page.waitForURL(/pages\/my2\.0\/invoice\/index/)
    await page.goBack()
    await card(page, '[data-test="search"]').waitFor()
    await page.goBack()
    await shown(page, '.home .home__line[data-type="1"]').waitFor()
    await page.locator('.line-index').waitFor({ state: 'detached' })
    assert.deepEqual(errors, [])
    await context.close()
  })
}
