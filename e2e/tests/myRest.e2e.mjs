// The member's student and teacher verification and the enterprise top-up pages.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { fileURLToPath } from 'node:url'
import { launch } from '../browser.mjs'
import { memberPage, recordCalls, expectToast } from '../member.mjs'

/**
 * The address comes from APP_URL alone, with no fallback, while the picture folder has one. The
 * tests share the browser below and nothing else: each opens its own member context.
 */
const base = process.env.APP_URL
const app = `${base}/`
const OUT = process.env.E2E_OUT ?? 'e2e/.out'
/**
 * Found relative to this module, so the start directory does not matter, and turned from a URL
 * into a plain path for the file chooser.
 */
const DOCUMENT = fileURLToPath(new URL('../../server/static/app/hotel/2.png', import.meta.url))
let browser

before(async () => {
  browser = await launch()
})
// The optional call covers a launch that failed. Contexts left open by failed tests end with the
// browser.
after(async () => {
  await browser?.close()
})

const shown = (page, selector) => page.locator(`.kit-page:visible ${selector}`)

/**
 * Moves within the loaded app by its hash and does not wait for the page, which each caller does
 * through an element of it.
 */
async function open(page, hash) {
  await page.evaluate((h) => {
    location.hash = h
  }, hash)
}

/** Fills the open verification form, its document picture from the photo library, and agrees. */
async function fillVerification(page, { name, card, phone }) {
  await shown(page, '[data-test="name"]').waitFor()
  await shown(page, '[data-test="name"]').fill(name)
  await shown(page, '[data-test="card"]').fill(card)
  await shown(page, '[data-test="phone"]').fill(phone)
  // The wait is set up before the taps, because the event may fire as soon as the row is tapped
  // and would then be missed. It is left unawaited here and collected below, when the file is
  // handed over.
  const chooser = page.waitForEvent('filechooser')
  await shown(page, '[data-test="upload"]').click()
  await shown(page, '.upload-sheet__row').nth(1).click()
  // the phone first explains why the photo library is asked for
  const explain = page.locator('.kit-fb-modal-confirm')
  // The explanation is optional: after 5 seconds without it the form goes on, while a click that
  // fails still fails the test.
  await explain.waitFor({ timeout: 5000 }).then(
    () => explain.click(),
    () => undefined,
  )
  await (await chooser).setFiles(DOCUMENT)
  // The picture must stand in the form before the agreement and the submit that follows, or the
  // application could go out without it.
  await shown(page, '[data-test="document"]').waitFor({ timeout: 10000 })
  await shown(page, '[data-test="agree"]').click()
}

test('verification: a bad check digit is refused before any request; a double tap applies once', async () => {
  const { page, context, errors } = await memberPage(browser, app)
  const calls = recordCalls(page)
  await open(page, '#/pages/universities/authentication')
  await shown(page, '.lq-trapezoid-tabs__tab').first().waitFor()
  await shown(page, '.lq-trapezoid-tabs__tab').nth(1).click()
  // Both tabs keep a panel in the page, so the button is looked for inside the second one,
  // matching the tab just tapped.
  await shown(page, '.authentication__panel').nth(1).locator('[data-test="verify"]').click()
  // The last character of the card is wrong. Its first 17 digits give a weighted sum of 244, and
  // 244 mod 11 is 2, which stands for X, not 1. The other fields are valid, so the refusal can
  // only concern the card.
  await fillVerification(page, {
    name: '张伟',
    card: '440304199003071231',
    phone: '13800138000',
  })
  await page.screenshot({ path: `${OUT}/authentication-form.png` })
  await shown(page, '[data-test="submit"]').click()
  await expectToast(page, /请输入正确的身份证号码/)
  // A function, so that the growing list is filtered again for the count after the double tap.
  const applies = () =>
    calls.filter((c) => c.address === 'velaquin-m-api/member/saveMemberRoleApplicationRecord')
  // The toast has already shown that the submit was handled, so zero means the check came before
  // any request.
  assert.equal(applies().length, 0)

  // Only the card is replaced, now with the right check character; the name, phone, picture and
  // agreement stay as filled.
  await shown(page, '[data-test="card"]').fill('44030419900307123X')
  await shown(page, '[data-test="submit"]').dblclick()
  await shown(page, '[data-test="result"]').waitFor()
  assert.match(await shown(page, '[data-test="result"]').innerText(), /提交认证成功/)
  // Both taps of the double click are behind us once the result shows, and they must have led to a
  // single application.
  assert.equal(applies().length, 1)
  // The second tab applies with type 1; the test below uses the first panel and expects 2.
  assert.equal(applies()[0].body.roleType, 1)
  // the dialog fades in
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${OUT}/authentication-result.png` })
  // Spread into a plain object so that every stored key and value ends up in one text to search.
  // The card number must not remain on the device.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }))
  assert.ok(!stored.includes('44030419900307123X'))
  assert.deepEqual(errors, [])
  await context.close()
})

test('verification from the hub: once 吴磊 has applied, the banner says his application awaits review', async () => {
  const { page, context, errors } = await memberPage(browser, app, {
    phone: '13800138008',
    locale: 'en-GB',
    viewport: { width: 320, height: 700 },
  })
  const calls = recordCalls(page)
  await open(page, '#/pages/product2.0/lineIndex?productType=5')
  const banner = shown(page, '.line-index__auth-banner')
  await banner.waitFor({ timeout: 10000 })
  await banner.click()
  await shown(page, '.authentication__panel').first().waitFor()
  await shown(page, '.authentication__panel').first().locator('[data-test="verify"]').click()
  await fillVerification(page, {
    name: '吴磊',
    card: '44030419900307123X',
    phone: '13800138008',
  })
  await shown(page, '[data-test="submit"]').click()
  await shown(page, '[data-test="result"]').waitFor()
  assert.match(await shown(page, '[data-test="result"]').innerText(), /submitted successfully/i)
  // the hub asks for the member's state again on return; a tap before its answer finds the old one
  const refreshed = page.waitForResponse((r) =>
    r.url().includes('member/getUserAuthenticationInfo'),
  )
  await shown(page, '.lq-confirm__btn--confirm').click()
  await page.waitForURL(/lineIndex/)
  // The listener was set before the tap on the dialog, so an answer arriving during the move back
  // is not lost.
  await refreshed

  // back on the hub the banner no longer opens the form a second time
  await banner.click()
  // The notice must show in place of the form, and the address below must still be the hub's.
  await page
    .locator('.kit-fb-modal')
    .getByText(/wait for review/)
    .waitFor()
  // the notice fades in
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${OUT}/authentication-hub-review-en-320.png` })
  assert.match(page.url(), /lineIndex/)
  const applies = calls.filter(
    (c) => c.address === 'velaquin-m-api/member/saveMemberRoleApplicationRecord',
  )
  // Counted at the very end, so the second tap on the banner is covered as well.
  assert.equal(applies.length, 1)
  assert.equal(applies[0].body.roleType, 2)
  assert.deepEqual(errors, [])
  await context.close()
})

test('verification in English: the benefits and the example of the student tab', async () => {
  const { page, context, errors } = await memberPage(browser, app, { locale: 'en-GB' })
  await open(page, '#/pages/universities/authentication')
  await shown(page, '.discount-item').first().waitFor()
  const text = await shown(page, '.authentication').innerText()
  assert.match(text, /Student discount/)
  assert.match(text, /Save Student on Travel/)
  assert.match(text, /From 82% off/)
  await page.screenshot({ path: `${OUT}/authentication-en.png`, fullPage: true })
  assert.deepEqual(errors, [])
  await context.close()
})

test('top-up: chip 500 under Alipay is asked again under WeChat Pay; the browser cannot pay by it', async () => {
  const { page, context, errors } = await memberPage(browser, app)
  const calls = recordCalls(page)
  await open(page, '#/pages/my2.0/recharge/index')
  await shown(page, '[data-test="chip"]').first().waitFor()
  // Anchored, so that a chip such as 1500 or 5000 is not taken for 500.
  await shown(page, '[data-test="chip"]').filter({ hasText: /^500$/ }).click()
  // Changing the payment method drops the amount chosen before. The submit that follows must
  // therefore ask for one instead of sending 500.
  await shown(page, '[data-test="pay-type"]').nth(1).click()
  await shown(page, '[data-test="submit"]').click()
  await expectToast(page, /请选择充值金额/)
  const orders = () => calls.filter((c) => c.address === 'b2b/Common/GetPayInfoByPayType')
  assert.equal(orders().length, 0)
  // The second chip under the new method, which the request below must carry as 2000.
  await shown(page, '.recharge__chip').nth(1).click()
  await page.screenshot({ path: `${OUT}/recharge-wechat.png`, fullPage: true })
  await shown(page, '[data-test="submit"]').click()
  // a browser has no pay app: the method is named as unusable here, not a failed payment
  await expectToast(page, /^本设备无法使用微信支付，/)
  // The request for the payment data goes out before the payment itself is found impossible, so
  // one is expected here although nothing was paid.
  assert.equal(orders().length, 1)
  assert.equal(orders()[0].body.ProductType, 99)
  // Compared as text, so the amount may be sent as a number or as a string.
  assert.equal(String(orders()[0].body.RechargePrice), '2000')
  assert.match(page.url(), /recharge\/index/)
  assert.deepEqual(errors, [])
  await context.close()
})

test('top-up in English: a reported transfer is listed first in the records, under review', async () => {
  const { page, context, errors } = await memberPage(browser, app, { locale: 'en-GB' })
  const calls = recordCalls(page)
  await open(page, '#/pages/my2.0/recharge/index')
  // Waiting for the third method shows that the list is complete enough to tap it.
  await shown(page, '[data-test="pay-type"]').nth(2).waitFor()
  await shown(page, '[data-test="pay-type"]').nth(2).click()
  await shown(page, '[data-test="transfer-amount"]').fill('3000')
  await shown(page, '[data-test="transfer-account"]').fill('6222 0200 1234')
  await page.screenshot({ path: `${OUT}/recharge-transfer-en.png`, fullPage: true })
  // Tapped twice on purpose: the transfer must still be reported only once, which the count below
  // checks.
  await shown(page, '[data-test="submit"]').dblclick()
  // Once this dialog stands the report has been handled, so the recorded calls can be counted in
  // one go.
  await page.locator('.kit-fb-modal-content', { hasText: 'customer service notified' }).waitFor()
  await page.locator('.kit-fb-modal-confirm').click()
  const reports = calls.filter((c) => c.address === 'b2b/Customer/RechargeOffline')
  assert.equal(reports.length, 1)
  await shown(page, '[data-test="to-records"]').click()
  await shown(page, '[data-test="record"]').first().waitFor()
  const first = await shown(page, '[data-test="record"]').first().innerText()
  assert.match(first, /Under review/)
  assert.match(first, /3000/)
  // Exactly ten rows, the new one included. count() does not wait, hence the wait for the first
  // record above.
  assert.equal(await shown(page, '[data-test="record"]').count(), 10)
  await page.screenshot({ path: `${OUT}/recharge-records-en.png`, fullPage: true })
  assert.deepEqual(errors, [])
  await context.close()
})
