// The e-invoice application of a company that shows its members the enterprise account's orders:
// 陈静 (13800138006) of the second enterprise finds the company-paid orders and the company's part
// of a ride whose excess she paid, applies for that part, and it is not offered again. No other
// test applies invoices as her.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch } from '../browser.mjs'
import { expectToast, memberPage } from '../member.mjs'

const base = process.env.APP_URL
const shots = process.env.E2E_OUT || 'e2e/.out'
const shot = (page, name) =>
  page.screenshot({ path: `${shots}/invoiceEnterprise-${name}.png` }).catch(() => undefined)
const app = `${base}/`
const PHONE = '13800138006'
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  await browser?.close()
})

const shown = (page) => page.locator('.kit-page:not(.kit-page--under)')

/**
 * Walks from the home to the invoice application as a member would: the hotel line, its invoice
 * entry, the request row. The company's switch comes with the home, so the page is not opened afresh.
 */
async function openApplication(page, requestRow) {
  await shown(page).locator('.home__line[data-type="1"]').click()
  await shown(page).locator('.invoice-item').click()
  await shown(page).locator('.invoice-menu__row', { hasText: requestRow }).click()
  await shown(page).locator('.e-apply__card').first().waitFor({ timeout: 15000 })
}

/** The listed cards' texts, each on one line. */
async function cardTexts(page) {
  const cards = await shown(page).locator('.e-apply__card').allInnerTexts()
  return cards.map((c) => c.replace(/\s+/g, ' '))
}

const card = (page, text) => shown(page).locator('.e-apply__card', { hasText: text })
const RIDE = '浦东国际机场 T2 航站楼'

test('the enterprise tab lists what the company paid and its part of a split ride, and an applied part is gone', async () => {
  const { page, errors } = await memberPage(browser, app, { phone: PHONE })
  await openApplication(page, '开票申请')
  const tabs = shown(page).locator('.e-apply__tab')
  assert.deepEqual(await tabs.allInnerTexts(), ['企业账户支付', '个人账户支付'])
  assert.match(await tabs.first().getAttribute('class'), /is-active/)
  await shown(page).locator('.e-apply__mine', { hasText: '仅展示本人预订的订单' }).waitFor()
  await shot(page, 'enterprise-zh')

  // the company paid the short rides, the train and the stay whole; of the 68 ride its 50
  const enterprise = await cardTexts(page)
  for (const [what, price] of [
    ['人民广场地铁站', '0.1'],
    ['恒隆广场 - 静安寺', '0.2'],
    ['广州南-深圳北', '75'],
    ['深圳南山科技园栖岸酒店', '784'],
    [RIDE, '50'],
  ]) {
    const row = enterprise.find((c) => c.includes(what))
    assert.ok(row, `${what} is listed`)
    assert.match(row, new RegExp(`[￥¥]\\s*${price.replace('.', '\\.')}(?![\\d.])`), row)
  }
  assert.equal(enterprise.filter((c) => /[￥¥]\s*(68|18)(?!\d)/.test(c)).length, 0)

  // the member's own tab holds her part of that ride and her private one, none of the company's
  await tabs.nth(1).click()
  await card(page, RIDE).waitFor({ timeout: 15000 })
  const own = await cardTexts(page)
  assert.match(
    own.find((c) => c.includes(RIDE)),
    /[￥¥]\s*18(?!\d)/,
  )
  assert.equal(own.filter((c) => c.includes('栖岸酒店') || c.includes('静安寺')).length, 0)

  // the company's part is applied for with the company title
  await tabs.first().click()
  await card(page, RIDE).click()
  const sum = shown(page).locator('.e-apply__sum')
  assert.equal(await sum.innerText(), '1张订单，共50.00元')
  await shown(page).locator('.e-apply__next').click()
  await shown(page).locator('.e-detail__title-row').click()
  const title = shown(page).locator('.e-titles__card', { hasText: '云帆国际贸易有限公司' })
  await title.waitFor({ timeout: 15000 })
  // her company's own titles, none of the demo enterprise's
  assert.equal(await shown(page).locator('.e-titles__card', { hasText: '泽穆拉' }).count(), 0)
  await shot(page, 'titles')
  await title.locator('.e-titles__mark').click()
  await shown(page).locator('.e-titles__confirm').click()
  const line = shown(page).locator('.e-detail__line')
  await line.first().waitFor({ timeout: 15000 })
  assert.match(await line.first().innerText(), /50/)
  await shown(page).locator('.e-detail__submit').click()
  await expectToast(page, '申请成功')

  // back on the menu: a new request no longer offers that part; the rest are there as before
  await shown(page).locator('.invoice-menu__row', { hasText: '开票申请' }).click()
  await card(page, '栖岸酒店').waitFor({ timeout: 15000 })
  assert.equal(await card(page, RIDE).count(), 0)
  assert.equal((await cardTexts(page)).length, enterprise.length - 1)
  await shot(page, 'after-apply')
  // her own part of it is still hers to invoice
  await tabs.nth(1).click()
  await card(page, RIDE).waitFor({ timeout: 15000 })
  assert.deepEqual(errors, [])
  await page.context().close()
})

test('in English the tabs, the only-mine row and a company-paid stay read in English', async () => {
  const { page, errors } = await memberPage(browser, app, { phone: PHONE, locale: 'en-GB' })
  await openApplication(page, 'Invoice Request')
  const tabs = shown(page).locator('.e-apply__tab')
  assert.deepEqual(await tabs.allInnerTexts(), [
    'Enterprise account payment',
    'Personal account payment',
  ])
  await shown(page).locator('.e-apply__mine', { hasText: 'Only display my bookings' }).waitFor()
  // the long English name takes two lines inside its tab, not one spilling over the row below
  const inside = await tabs.evaluateAll((all) =>
    all.map((tab) => {
      const range = document.createRange()
      range.selectNodeContents(tab)
      const text = range.getBoundingClientRect()
      const box = tab.getBoundingClientRect()
      return text.top >= box.top && text.bottom <= box.bottom
    }),
  )
  assert.deepEqual(inside, [true, true])
  await shot(page, 'enterprise-en')
  const stay = (await cardTexts(page)).find((c) => c.includes("Qi'an Hotel Shenzhen Science Park"))
  assert.match(stay ?? '', /[￥¥]\s*784 1 room Superior Twin \(2N\) Traveler: CHEN\/JING/)
  await tabs.nth(1).click()
  await shown(page).locator('.e-apply__tab.is-active', { hasText: 'Personal' }).waitFor()
  assert.equal(await shown(page).locator('.e-apply__mine').count(), 0)
  assert.deepEqual(errors, [])
  await page.context().close()
})

test('reloaded, the application still shows the enterprise tab first', async () => {
  const { page, errors } = await memberPage(browser, app, { phone: PHONE })
  await openApplication(page, '开票申请')
  // a new run: the switch the home put into the store is gone
  await page.reload()
  const tabs = shown(page).locator('.e-apply__tab')
  await shown(page).locator('.e-apply__card').first().waitFor({ timeout: 15000 })
  await tabs.first().waitFor({ timeout: 15000 })
  assert.deepEqual(await tabs.allInnerTexts(), ['企业账户支付', '个人账户支付'])
  assert.match(await tabs.first().getAttribute('class'), /is-active/)
  assert.ok((await cardTexts(page)).some((c) => c.includes('人民广场地铁站')))
  assert.deepEqual(errors, [])
})
