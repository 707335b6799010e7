// 王强's finished ride that waits for his payment: the home's reminder leads to the ride page, which
// offers to pay; paid on the cashier's bank-card page, the ride is paid on its page and the home
// reminds no more. The tests of this file follow one another on one order.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch } from '../browser.mjs'
import { memberPage, openLink } from '../member.mjs'

const base = process.env.APP_URL
const app = `${base}/`
const shots = process.env.E2E_OUT || 'e2e/.out'
const shot = (page, name) =>
  page.screenshot({ path: `${shots}/carUnpaid-${name}.png` }).catch(() => undefined)
const WANG_QIANG = '13800138003'
/**
 * The leading # lets the constant be compared with location.hash and appended to app; the last
 * test cuts it off, because openLink takes the bare path.
 */
const RIDE = '#/pages/product3.0/car/index/index?orderNo=CAR-UNPAID'
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  await browser?.close()
})

/**
 * A page covered by another stays in the document with the under class, so leaving those out keeps
 * a locator from also matching the page below.
 */
const shown = (page) => page.locator('.kit-page:not(.kit-page--under)')

/** 王强 on the 3.0 home, with the reminder of his unpaid ride; it leads to the ride page. */
async function fromTheHome(locale, viewOrder, ends) {
  const opened = await memberPage(browser, app, { phone: WANG_QIANG, locale, landing: '.home3' })
  const { page } = opened
  const reminder = page.locator('[data-test="expedite-payment"]:visible')
  await reminder.waitFor({ timeout: 15000 })
  await shot(page, `reminder-${locale}`)
  const toOrder = reminder.locator('.expedite__order')
  assert.equal((await toOrder.innerText()).trim(), viewOrder)
  await toOrder.click()
  // The whole hash is compared, so the reminder must lead to this very order and not just to the
  // ride page.
  await page.waitForFunction((hash) => location.hash === hash, RIDE, { timeout: 10000 })
  const view = shown(page)
  await view.locator('[data-test="amount-card"]').waitFor({ timeout: 15000 })
  // the finished ride is drawn with both its ends
  for (const end of ends) {
    await view.locator('.car-map .kit-car-label', { hasText: end }).waitFor({ timeout: 15000 })
  }
  return { ...opened, view }
}

// This test and the next only read the ride and leave it unpaid, which the paying test after them
// depends on.
test('in Chinese the reminder opens the ride, over and awaiting his whole payment', async () => {
  const { page, view, errors, context } = await fromTheHome('zh-CN', '查看订单', [
    '陆家嘴金融中心',
    '上海虹桥站',
  ])
  assert.equal(await view.locator('[data-test="order-status"]').innerText(), '行程结束，待支付')
  // The pattern looks for the digits alone, so a currency sign or a closing zero, as in 46.50,
  // makes no difference.
  assert.match(await view.locator('[data-test="amount"]').innerText(), /46\.5/)
  assert.equal(await view.locator('[data-test="money-suffix"]').innerText(), '(需全额自付)')
  await view.locator('[data-test="pay"]').waitFor()
  await shot(page, 'toPay-zh-CN')
  assert.deepEqual(errors, [])
  await context.close()
})

test('on a 320 px phone in English the share stays on one line of the amount card', async () => {
  const { page, context, errors } = await memberPage(browser, app, {
    phone: WANG_QIANG,
    locale: 'en-US',
    landing: '.home3',
    viewport: { width: 320, height: 640 },
  })
  await page.goto(`${app}${RIDE}`)
  const card = shown(page).locator('[data-test="amount-card"]')
  const suffix = card.locator('[data-test="money-suffix"]')
  await suffix.waitFor({ timeout: 15000 })
  assert.equal(await suffix.innerText(), '(Need fully self pay)')
  const [box, cardBox] = [await suffix.boundingBox(), await card.boundingBox()]
  // A line height of "normal" has no number; parseFloat then gives NaN, which becomes 0, and the
  // height of the card's label is taken as one line instead.
  const lineHeight = await suffix.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight) || 0)
  const oneLine = lineHeight || (await card.locator('.process-panel__label').boundingBox()).height
  // One and a half lines is the limit: with a line of 20 px, a text of 20 passes and one wrapped
  // to 40 fails.
  assert.ok(
    box.height < oneLine * 1.5,
    `the share reads on ${box.height}px, a line is ${oneLine}px`,
  )
  // Staying on one line could still push the text past the card, so its right edge is compared
  // with the card's as well.
  assert.ok(box.x + box.width <= cardBox.x + cardBox.width, 'the share stays inside the card')
  await shot(page, 'narrow-en-US')
  assert.deepEqual(errors, [])
  await context.close()
})

test('in English he pays it on the bank-card page, and back on the ride page it is paid', async () => {
  const { page, view, errors, context } = await fromTheHome('en-GB', 'View Order', [
    'Lujiazui Finance Centre',
    'Shanghai Hongqiao Station',
  ])
  assert.equal(
    await view.locator('[data-test="order-status"]').innerText(),
    'Ride over, awaiting payment',
  )
  await shot(page, 'toPay-en-GB')
  await view.locator('[data-test="pay"]').click()
  // The cashier is now the uncovered page, so the same helper finds it while the ride page waits
  // underneath.
  const cashier = shown(page).locator('.pay-page')
  await cashier.locator('.pay-page__amount').waitFor({ timeout: 15000 })
  assert.match(await cashier.locator('.pay-page__price').innerText(), /46\.5/)
  // his own money: no company payment is offered for a private ride
  assert.equal(await cashier.locator('.pay-page__type[data-type="100"]').count(), 0)
  await shot(page, 'cashier-en-GB')
  await cashier.locator('.pay-page__confirm').click()
  const form = page.frameLocator('.kit-page:visible iframe')
  // The bank form has to name this order before the payment is confirmed.
  await form.locator('#order', { hasText: 'CAR-UNPAID' }).waitFor({ timeout: 15000 })
  await form.locator('#pay').click()
  await form.locator('.result.ok').waitFor()
  // One step back has to end on the ride page, which the next line checks by its exact hash.
  await page.goBack()
  await page.waitForFunction((hash) => location.hash === hash, RIDE, { timeout: 15000 })
  // The unpaid text starts with the same words, "Ride over, awaiting payment", so the pattern is
  // anchored; a plain text match would be met before the new state has loaded.
  await view.locator('[data-test="order-status"]', { hasText: /^Ride over$/ }).waitFor({
    timeout: 15000,
  })
  assert.equal(await view.locator('[data-test="pay"]').count(), 0)
  assert.equal(await view.locator('[data-test="money-suffix"]').innerText(), '(Fully self paid)')
  await shot(page, 'paid-en-GB')
  assert.deepEqual(errors, [])
  await context.close()
})

// This relies on the payment made by the test before it and fails when run alone.
test('paid, the ride says so in Chinese and the home reminds no more', async () => {
  const { page, context, errors } = await memberPage(browser, app, {
    phone: WANG_QIANG,
    locale: 'zh-CN',
    landing: '.home3',
  })
  // A home that is still empty would also show no reminder, so another part of it has to be drawn
  // before the count of zero means anything.
  await page.locator('[data-test="home-often"]:visible').first().waitFor({ timeout: 15000 })
  assert.equal(await page.locator('[data-test="expedite-payment"]:visible').count(), 0)
  // The ride opens in a second tab of the same signed-in context, and the shared errors array lets
  // the final check cover both tabs.
  const { page: ride } = await openLink(context, app, RIDE.slice(1), errors)
  const view = shown(ride)
  await view.locator('[data-test="order-status"]', { hasText: /^行程已结束$/ }).waitFor({
    timeout: 15000,
  })
  assert.equal(await view.locator('[data-test="money-suffix"]').innerText(), '(已全额自付)')
  assert.equal(await view.locator('[data-test="pay"]').count(), 0)
  await view
    .locator('.car-map .kit-car-label', { hasText: '上海虹桥站' })
    .waitFor({ timeout: 15000 })
  await ride.waitForTimeout(800)
  await shot(ride, 'paid-zh-CN')
  assert.deepEqual(errors, [])
  await context.close()
})
