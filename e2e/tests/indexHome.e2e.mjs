// The classic home against the stand-in: the member's travel applications with their trips and
// the recent orders, in both languages.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch } from '../browser.mjs'
import { memberPage } from '../member.mjs'

const base = process.env.APP_URL
const app = `${base}/`
/**
 * Without E2E_SHOTS no picture is taken, and the checks run just the same.
 */
const SHOTS = process.env.E2E_SHOTS
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  await browser?.close()
})

const visible = (page, selector, options) => page.locator(`.kit-page:visible ${selector}`, options)

// Registers one test per language while the file loads, so a failure carries its locale in the
// name.
for (const [locale, texts] of [
  ['zh-CN', { orders: '最近订单', all: '查看全部' }],
  ['en-GB', { orders: 'Recent orders', all: 'View all' }],
]) {
  test(`${locale}: the classic home draws the member, the lines and the recent orders`, async () => {
    const { page } = await memberPage(browser, app, { locale })
    await visible(page, '.home__company-name').waitFor()
    const orders = visible(page, '.home__orders')
    await orders.locator('.home__card-title', { hasText: texts.orders }).waitFor()
    // innerText gives the text as styled, and CSS may change its case, so the pattern ignores
    // case.
    assert.match(await orders.locator('.home__link').innerText(), new RegExp(texts.all, 'i'))
    // the orders load after the home, as rows or as the empty picture
    await orders.locator('.home__order, .home__no-orders').first().waitFor({ timeout: 15000 })
    assert.ok((await visible(page, '.home__line').count()) > 0)
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/index-home-${locale}.png`, fullPage: true })
    // This card is optional: when it is absent the test still passes.
    const applications = visible(page, '.home__applications')
    if (await applications.count()) {
      await applications.scrollIntoViewIfNeeded()
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/index-applications-${locale}.png` })
    }
  })
}

test('en-GB at 320 px: a tab picked at the cut end of the tab row shows whole', async () => {
  const { page, context } = await memberPage(browser, app, {
    locale: 'en-GB',
    viewport: { width: 320, height: 640 },
  })
  const row = visible(page, '.home__tabs')
  const whole = () =>
    row.evaluate((el) => {
      // One pixel of slack at either edge absorbs fractional layout widths.
      const box = el.getBoundingClientRect()
      const tab = el.querySelector('.home__tab.is-current').getBoundingClientRect()
      return tab.left >= box.left - 1 && tab.right <= box.right + 1
    })
  const last = visible(page, '.home__tab').last()
  // the last name runs past the row's edge until it is chosen
  assert.ok(await last.evaluate((el) => el.getBoundingClientRect().right > innerWidth))
  const rowBox = await row.boundingBox()
  // Taps by coordinates, 4 px inside the row's right edge: a row from 16 to 304 is hit at x = 300,
  // on the part of the last tab still in sight.
  await page.mouse.click(rowBox.x + rowBox.width - 4, (await last.boundingBox()).y + 8)
  // :visible belongs to Playwright and is no valid selector for document.querySelector, so the
  // page on top is found here by its missing kit-page--under class.
  await page.waitForFunction(() =>
    document.querySelector('.kit-page:not(.kit-page--under) .home__tab:last-child.is-current'),
  )
  assert.equal(await whole(), true)
  // back to the first by the part of it still in sight (a plain click would scroll it in)
  await page.mouse.click(rowBox.x + 4, rowBox.y + 8)
  await page.waitForFunction(() =>
    document.querySelector('.kit-page:not(.kit-page--under) .home__tab:first-child.is-current'),
  )
  assert.equal(await whole(), true)
  await context.close()
})

test('en-GB: the enterprise chooser marks the enterprise in use, and a back-login link of another member brings that member’s own enterprises', async () => {
  const { page, context, errors } = await memberPage(browser, app, {
    locale: 'en-GB',
    phone: '13800138000',
  })
  await visible(page, '.home__company-name', { hasText: 'Demo Technology Co., Ltd.' }).waitFor()
  await visible(page, '.home__company').click()
  const rows = visible(page, '.check-enterprise__row')
  // allInnerTexts does not wait, so the second row must be there before the texts are read.
  await rows.nth(1).waitFor()
  assert.deepEqual(await rows.allInnerTexts(), [
    'Demo Technology Co., Ltd.',
    'Demo International Trading Co., Ltd.',
  ])
  assert.equal(
    await visible(page, '.check-enterprise__row.is-current').innerText(),
    'Demo Technology Co., Ltd.',
  )

  // the same phone opens a link that signs in another member
  await page.goto(`${app}#/pages/index2.0/start?backlogintoken=limited-backlogin-token`)
  await visible(page, '.home__member-name', { hasText: 'Li Na' }).waitFor({ timeout: 15000 })
  const settings = await page.evaluate(() => JSON.parse(localStorage.getItem('settings') || '{}'))
  // The list must be M0002 alone: an enterprise left over from the first member would make it
  // longer.
  assert.deepEqual(
    settings.Customers.map((c) => c.MemberId),
    ['M0002'],
  )
  // With a single enterprise there is nothing to choose, so the expand mark must be gone.
  assert.equal(await visible(page, '.home__expand').count(), 0)
  assert.deepEqual(errors, [])
  await context.close()
})
