// The hub's car tab against the stand-in: the business-trip ride with its reason, the refusals
// that a disabled start button explains, and DiDi with an application through the rule page.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch } from '../browser.mjs'
import {
  expectToast,
  memberPage,
  watchToasts,
  recordCalls,
  settingsOf,
  updateSettingsOf,
} from '../member.mjs'

const base = process.env.APP_URL
const shots = process.env.E2E_OUT || 'e2e/.out'
const shot = (page, name) =>
  page.screenshot({ path: `${shots}/carHubTab-${name}.png` }).catch(() => undefined)
const app = `${base}/`
const HUB = '#/pages/product2.0/lineIndex?productType=7'
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  await browser?.close()
})

const shown = (page) => page.locator('.kit-page:not(.kit-page--under)')
const to = (calls, address) => calls.filter((c) => c.address.endsWith(address))

/** Picks the first project the company asks for on the cost fields. */
async function pickProject(page, tab) {
  // a tap while the fields reload (the application was just handed back) is not taken
  await tab.locator('.cost-module[aria-busy="false"]').waitFor()
  await tab
    .locator('.cost-module__field', { hasText: /Project|项目/ })
    .locator('.cost-module__row')
    .click()
  await page.waitForURL(/costModule\/select/)
  await page.locator('.cost-select__row:visible').first().click()
  await page.locator('.cost-select__confirm:visible').click()
  await page.waitForURL(/lineIndex/)
}

/**
 * The hub opened on its car tab; `orders` unfinished orders are added to the booking
 * information as the car service lists them, `settings` written before the tab opens.
 */
async function openCarTab({ locale = 'en-GB', settings = {}, orders, phone } = {}) {
  const opened = await memberPage(browser, app, { locale, phone })
  const { page } = opened
  const toasts = await watchToasts(page)
  if (orders !== undefined) {
    await page.route('**/car/api/order/GetBookingInfosFast*', async (route) => {
      const reply = await route.fetch()
      const json = await reply.json()
      json.Data.ProcessOrderList = Array.from({ length: orders }, (_, i) => ({
        OrderSerialNo: `CAR-3ORD-${i}`,
        Type: 1,
        SupplyType: 2,
        ProcessCodeAndDesc: { Code: 'S1', Description: `Ride ${i + 1} in progress` },
      }))
      await route.fulfill({ response: reply, json })
    })
  }
  await updateSettingsOf(page, settings)
  await page.evaluate(() => localStorage.setItem('carInfo', JSON.stringify({ data: {} })))
  const calls = recordCalls(page)
  await page.evaluate((hash) => (location.hash = hash), HUB)
  await shown(page).locator('[data-test="car-start"]').waitFor({ timeout: 15000 })
  return { ...opened, calls, toasts }
}

test('a business-trip ride with a reason goes to the web car page', async () => {
  // rides other files leave under way (one unpaid) would stop the start: none here
  const { page, calls, errors, toasts } = await openCarTab({ orders: 0 })
  assert.equal(await page.evaluate(() => localStorage.getItem('carInfo')), null)
  const tab = shown(page).locator('[data-test="car-index"]')
  await tab
    .locator('[data-scene="1"].car-index__scene--on', { hasText: 'Business Trip Ride' })
    .waitFor()
  await shot(page, 'tab-en')

  await tab.locator('[data-test="car-start"]').click()
  // the company asks the project first, then the reason
  await expectToast(page, /Select Project/)
  await pickProject(page, tab)
  await tab.locator('[data-test="car-start"]').click()
  await expectToast(page, 'Enter vehicle use reason').catch(async (e) => {
    await shot(page, 'debug-after-click')
    const body = await page.evaluate(() => document.body.innerText.slice(-600))
    throw new Error(
      `toasts: ${toasts.join(' | ')}; errors: ${errors.join(' | ')}; body: ${body}; ${e.message}`,
    )
  })
  assert.equal(to(calls, 'ValidateBookableFast').length, 0)

  await tab.locator('[data-test="use-reason"]').fill('visit client A')
  await tab.locator('[data-test="car-start"]').click()
  await page.waitForURL(/#\/pages\/car\/index\/index\?orderNo=&type=/, { timeout: 10000 })
  const sent = to(calls, 'ValidateBookableFast')
  assert.equal(sent.length, 1)
  const { tcCarParams } = await settingsOf(page)
  assert.equal(tcCarParams.SceneType, 1)
  assert.equal(tcCarParams.SupplierType, 2)
  assert.match(tcCarParams.Reason, /:visitclientA$/)
  assert.deepEqual(errors, [])
})

test('three unfinished orders: the start button says why', async () => {
  const { page, calls } = await openCarTab({ locale: 'zh-CN', orders: 3 })
  const tab = shown(page).locator('[data-test="car-index"]')
  assert.equal(await tab.locator('[data-test="car-unfinished"]').count(), 3)
  await tab.locator('[data-test="car-start"].car-index__start--off').waitFor()
  await shot(page, 'three-orders-zh')
  await tab.locator('[data-test="car-start"]').click()
  await expectToast(page, '未完成用车订单超过两个')
  assert.equal(to(calls, 'ValidateBookableFast').length, 0)
})

test('DiDi with an application: the rule page orders with its approval and the provider page opens', async () => {
  // rides of other tests would block DiDi: this member has none under way here
  const { page, calls, errors } = await openCarTab({ locale: 'zh-CN', orders: 0 })
  const tab = shown(page).locator('[data-test="car-index"]')
  await tab.locator('[data-provider="3"]').click()
  await tab.locator('[data-test="didi-rule"]').waitFor()
  // the business-trip rule is the one that asks for a travel application
  await tab.locator('[data-test="didi-rule"]').selectOption({ label: '差旅用车' })
  await tab.locator('[data-test="application"]').click()
  await page.waitForURL(/applyBill/)
  // 张伟's car application covers today's Shanghai rides: the picker offers it, the flight and
  // hotel ones of later days it does not
  const picker = shown(page)
  const cards = picker.locator('.apply-bill__card')
  await cards.first().waitFor({ timeout: 10000 })
  await cards.filter({ hasText: 'CC20240008' }).click()
  await picker.locator('.apply-bill__confirm.is-active').click()
  await page.waitForURL(/lineIndex/)
  assert.deepEqual(
    (await settingsOf(page)).applyData.map((a) => a.ProcessInstanceId),
    ['SQ20240005'],
  )
  await tab.locator('[data-test="application"]', { hasText: '张伟' }).waitFor()
  // this rule asks for no reason; one is given where the page offers the field
  const reason = tab.locator('[data-test="use-reason"]')
  if (await reason.count()) await reason.fill('拜访客户')
  await tab.locator('[data-test="car-start"]').click()
  const project = await page
    .locator('.kit-fb-toast-title', { hasText: /项目/ })
    .first()
    .waitFor({ timeout: 3000 })
    .then(
      () => true,
      () => false,
    )
  if (project) {
    await pickProject(page, tab)
    await tab.locator('[data-test="car-start"]').click()
  }
  await page.waitForURL(/pages\/car\/didi\/checkUseType/, { timeout: 10000 }).catch(async (e) => {
    await shot(page, 'debug-didi')
    throw e
  })
  await shot(page, 'didi-rules-zh')
  await page.locator('[data-test="rule-book"]:visible').first().click()
  await page.waitForURL(/pages\/car\/didi\/ios/, { timeout: 10000 })
  const order = to(calls, 'order/SubmitOrder').at(-1)
  // the ride goes under the application picked, and DiDi's approval is the one synced for it
  assert.deepEqual(order.body.ExternalBusinessOrderIds, ['SQ20240005'])
  assert.equal(order.body.DdApprovalInfo.ApprovalId, 'AP-SQ20240005')
  assert.ok(order.body.DdApprovalInfo.RuleId)
  assert.equal(order.body.SupplierType, 3)
  await page.locator('.kit-page:not(.kit-page--under) iframe').waitFor({ timeout: 10000 })
  const src = await page.locator('.kit-page:not(.kit-page--under) iframe').getAttribute('src')
  assert.match(src, /^https:\/\/es\.didi\.example\//)
  assert.deepEqual(errors, [])
})
