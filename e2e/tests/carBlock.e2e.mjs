// The hub's car tab against the stand-in's refusals: a policy refusal of each kind says why, also
// on the next tap of the disabled button, and a private ride without points is refused first.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch } from '../browser.mjs'
import { expectToast, memberPage, recordCalls, updateSettingsOf } from '../member.mjs'

/**
 * Drives the hub's car tab in one shared browser and checks what a refused start shows. openCarTab
 * prepares the member page and records its calls, didiWithReason enters the reason whose ending
 * picks the refusal, and start taps through a project prompt if one comes. The tests then count
 * the recorded requests by the end of their address, which is how they prove that a later tap sent
 * nothing. APP_URL has no default, so the run needs it set.
 */
const base = process.env.APP_URL
const shots = process.env.E2E_OUT || 'e2e/.out'
/**
 * A failed screenshot is swallowed, so it can never fail a test.
 */
const shot = (page, name) =>
  page.screenshot({ path: `${shots}/carBlock-${name}.png` }).catch(() => undefined)
const app = `${base}/`
const HUB = '#/pages/product2.0/lineIndex?productType=7'
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  await browser?.close()
})

/**
 * Locators are looked up again at each use, so tab still works after the trip to the project page
 * and back.
 */
const shown = (page) => page.locator('.kit-page:not(.kit-page--under)')
const to = (calls, address) => calls.filter((c) => c.address.endsWith(address))

/** The hub on its car tab with no rides under way; `settings` written before it opens. */
async function openCarTab({ locale = 'en-GB', settings = {}, query = '' } = {}) {
  const opened = await memberPage(browser, app, { locale })
  const { page } = opened
  // Set before the hash changes, so the hub's own request is caught. The reply is the real one
  // with just the ride list emptied.
  await page.route('**/car/api/order/GetBookingInfosFast*', async (route) => {
    const reply = await route.fetch()
    const json = await reply.json()
    json.Data.ProcessOrderList = []
    await route.fulfill({ response: reply, json })
  })
  await updateSettingsOf(page, settings)
  const calls = recordCalls(page)
  // Changing the hash moves within the loaded app without reloading the document.
  await page.evaluate((hash) => (location.hash = hash), HUB + query)
  await shown(page).locator('[data-test="car-start"]').waitFor({ timeout: 15000 })
  return { ...opened, calls, tab: shown(page).locator('[data-test="car-index"]') }
}

/** Taps the start; a project the company asks for first is picked, then it taps again. */
async function start(page, tab) {
  await tab.locator('[data-test="car-start"]').click()
  // The toast serves as a probe: if none names the project within 3 seconds, the first tap already
  // went through and a second would be an extra start.
  const asked = await page
    .locator('.kit-fb-toast-title', { hasText: /Project|项目/ })
    .first()
    .waitFor({ timeout: 3000 })
    .then(
      () => true,
      () => false,
    )
  if (!asked) return
  await tab
    .locator('.cost-module__field', { hasText: /Project|项目/ })
    .locator('.cost-module__row')
    .click()
  await page.waitForURL(/costModule\/select/)
  await page.locator('.cost-select__row:visible').first().click()
  await page.locator('.cost-select__confirm:visible').click()
  await page.waitForURL(/lineIndex/)
  await tab.locator('[data-test="car-start"]').click()
}

/** DiDi's office rule, which asks for a reason, with the given reason. */
async function didiWithReason(tab, reason) {
  await tab.locator('[data-provider="3"]').click()
  await tab.locator('[data-test="didi-rule"]').waitFor()
  await tab.locator('[data-test="didi-rule"]').selectOption({ index: 0 })
  await tab.locator('[data-test="use-reason"]').fill(reason)
}

// The last character of the reason is the kind, so BLOCK4 is titled kind 4 and must bring the ride
// limit dialog.
for (const [locale, reason, dialog] of [
  ['en-GB', 'BLOCK4', 'You have reached this month’s ride limit'],
  ['zh-CN', 'BLOCK1', '您的公司账户余额不足，请充值后使用'],
]) {
  test(`a refusal of kind ${reason.slice(-1)} shows its dialog, then the button says why (${locale})`, async () => {
    const { page, calls, tab, errors } = await openCarTab({ locale })
    await didiWithReason(tab, reason)
    await start(page, tab)
    const box = page.locator('.kit-fb-modal', { hasText: dialog })
    await box.waitFor({ timeout: 10000 })
    const sent = to(calls, 'api/order/SubmitOrder')
    assert.equal(sent.length, 1)
    // Just the ending is compared, so text put before the typed reason does not matter.
    assert.match(sent[0].body.Reason, new RegExp(`${reason}$`))
    await shot(page, `kind-${reason}-${locale}`)
    await box.locator('.kit-fb-modal-confirm').click()
    // The off state is a class. Playwright's click waits for an enabled element, so a real
    // disabled attribute would make the next tap time out.
    await tab.locator('[data-test="car-start"].car-index__start--off').waitFor()
    await tab.locator('[data-test="car-start"]').click()
    await expectToast(page, dialog)
    // Still one: the second tap was answered on the page without another order.
    assert.equal(to(calls, 'api/order/SubmitOrder').length, 1)
    assert.deepEqual(errors, [])
  })
}

test('a refusal of kind 2 disables the start without a dialog; the next tap says why', async () => {
  const { page, calls, tab, errors } = await openCarTab()
  await didiWithReason(tab, 'BLOCK2')
  await start(page, tab)
  await tab.locator('[data-test="car-start"].car-index__start--off').waitFor({ timeout: 10000 })
  // count does not wait, so this check means something only after the off state above has
  // appeared.
  assert.equal(await page.locator('.kit-fb-modal:visible').count(), 0)
  await tab.locator('[data-test="car-start"]').click()
  await expectToast(page, 'This car rule cannot be used at the moment')
  assert.equal(to(calls, 'api/order/SubmitOrder').length, 1)
  assert.deepEqual(errors, [])
})

for (const locale of ['en-GB', 'zh-CN']) {
  test(`a private ride with 0 points is refused before anything is sent (${locale})`, async () => {
    const { page, calls, tab, errors } = await openCarTab({
      locale,
      // the private recommendation opens the hub on a private booking
      query: '&istravelbussiness=0&from-private-recommend=1',
      settings: {
        BonusPointsUseCarLimited: 200,
        BonuspointsSummary: { balancePoints: 0 },
      },
    })
    await tab.locator('[data-test="car-start"]').click()
    // The 200 is the BonusPointsUseCarLimited written in the settings above.
    const text = locale === 'en-GB' ? /200, no personal vehicle\.$/ : /200，无法因私用车。$/
    await page
      .locator('.kit-fb-modal-content', { hasText: text })
      .waitFor({ timeout: 8000 })
      .catch(async (e) => {
        await shot(page, `debug-points-${locale}`)
        throw e
      })
    await shot(page, `no-points-${locale}`)
    assert.equal(to(calls, 'ValidateBookableFast').length, 0)
    assert.deepEqual(errors, [])
  })
}
