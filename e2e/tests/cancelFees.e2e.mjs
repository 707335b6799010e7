// Cancelling and refunding with a fee against the stand-in's one order store: the fee the member
// is quoted before confirming is the fee the order then keeps, on its detail and in its price
// breakdown, and a cancellation refused afterwards changes nothing.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch } from '../browser.mjs'
import { expectToast, memberPage, openLink } from '../member.mjs'

const base = process.env.APP_URL
const app = `${base}/`
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  await browser?.close()
})

const shown = (page, selector, options) =>
  page.locator(`.kit-page:not(.kit-page--under) ${selector}`, options)

/** The first amount after `label` in a text (the hotel's texts write the narrow "¥"). */
function amountAfter(text, label) {
  const found = text.match(new RegExp(`${label}[^￥¥]*[￥¥]\\s*([\\d.]+)`))
  assert.ok(found, `${label} in ${text}`)
  return Number(found[1])
}

test('a voluntary flight refund, in Chinese: the quoted fee is the one the order keeps', async () => {
  const { context, errors } = await memberPage(browser, app, {
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    browserAgent: true,
  })
  const { page } = await openLink(
    context,
    app,
    '/pages/order3.0/flight/detail?orderNo=F3-ISSUED&isList=1',
    errors,
  )
  await shown(page, '.passengers-v3__person')
    .nth(0)
    .locator('.passengers-v3__button', { hasText: '退票' })
    .click({ timeout: 15000 })
  await shown(page, '.flight-refund__row', { hasText: '退票原因类型' }).click()
  await page.locator('.select-popup__item:visible', { hasText: '自愿退票' }).click()
  const estimate = shown(page, '.flight-refund__estimate')
  await estimate.waitFor()
  const quoted = await estimate.innerText()
  const fee = amountAfter(quoted, '退票费用')
  const back = amountAfter(quoted, '预计可退金额')
  assert.ok(fee > 0, quoted)

  // a voluntary refund names its reason on the reason page
  await shown(page, '.flight-refund__row', { hasText: '退票原因' })
    .filter({ hasNotText: '类型' })
    .click()
  await shown(page, '.select-reason__row').first().click()
  await shown(page, '.select-reason__confirm').click()
  await shown(page, '.flight-refund__submit').click()
  await page.locator('.kit-fb-modal-confirm').click()

  const status = shown(page, '.status-v3', { hasText: '已扣手续费' })
  await status.waitFor({ timeout: 15000 })
  const line = await status.innerText()
  assert.equal(amountAfter(line, '退款'), back)
  assert.equal(amountAfter(line, '已扣手续费'), fee)
  await shown(page, '.fee-v3__link').click()
  const refundFee = page.locator('.expense-detail__line:visible', { hasText: '退票手续费' })
  await refundFee.waitFor()
  assert.equal(amountAfter(await refundFee.innerText(), '退票手续费'), fee)
  assert.deepEqual(errors, [])
  await context.close()
})

test('a stay cancelled with its fee, then again from a second page: refused, kept as it was', async () => {
  const { context, errors } = await memberPage(browser, app, {
    locale: 'en-GB',
    timezoneId: 'Asia/Shanghai',
  })
  const cancelPage = '/pages/order3.0/hotel/cancelOrder?SerialNo=H-LIMIT&isApply=0'
  const first = await openLink(context, app, cancelPage, errors)
  const second = await openLink(context, app, cancelPage, errors)
  for (const { page } of [first, second]) {
    await shown(page, '.cancel-v3__reason[data-id="101"]').click({ timeout: 15000 })
  }
  const quoted = await shown(first.page, '.cancel-v3__info').innerText()
  const fee = amountAfter(quoted, 'the hotel keeps')
  await shown(first.page, '.cancel-v3__submit').click()
  await expectToast(first.page, 'Cancellation successful')

  await shown(second.page, '.cancel-v3__submit').click()
  await expectToast(second.page, 'This order can no longer be cancelled')
  // the refused page stays, its reason still chosen
  await shown(second.page, '.cancel-v3__reason[data-id="101"]').waitFor()

  const detail = await openLink(
    context,
    app,
    '/pages/order3.0/hotel/detail?orderNo=H-LIMIT',
    errors,
  )
  const status = shown(detail.page, '.status-v3', { hasText: 'Cancelled' })
  await status.waitFor({ timeout: 15000 })
  const line = await status.innerText()
  assert.equal(amountAfter(line, 'less a'), fee)
  // one refund, not two
  assert.equal(line.match(/Refund of/g).length, 1)
  assert.deepEqual(errors, [])
  await context.close()
})
