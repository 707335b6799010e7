// The older car booking page against the stand-in: the provider remembered from the hub's car tab
// wins over the server's default, and the page shows the older booking information.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch } from '../browser.mjs'
import { memberPage, recordCalls } from '../member.mjs'

const base = process.env.APP_URL
const shots = process.env.E2E_OUT || 'e2e/.out'
/**
 * A screenshot that can't be written is swallowed, so the pictures never decide whether a test
 * passes.
 */
const shot = (page, name) =>
  page.screenshot({ path: `${shots}/carOldPage-${name}.png` }).catch(() => undefined)
const app = `${base}/`
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  // If the launch in the before hook threw, browser is still undefined; the optional call keeps a
  // second error from covering the first.
  await browser?.close()
})

/**
 * A page that another one covers can stay in the document, so each locator starts from the page
 * that is not marked as under.
 */
const shown = (page) => page.locator('.kit-page:not(.kit-page--under)')

for (const locale of ['en-GB', 'zh-CN']) {
  test(`a provider chosen on the hub wins over the server default (${locale})`, async () => {
    const { page, errors } = await memberPage(browser, app, { locale })
    // Recording starts before the first hash change, so the single booking-information call
    // asserted at the end is counted over the hub visit as well.
    const calls = recordCalls(page)
    await page.evaluate(() => (location.hash = '#/pages/product2.0/lineIndex?productType=7'))
    const tab = shown(page).locator('[data-test="car-index"]')
    await tab.locator('[data-provider="3"]').click({ timeout: 15000 })
    // The tab must be marked as on before the hash changes again, or the next page could open
    // before the choice has been taken.
    await tab.locator('.car-index__tab--on[data-provider="3"]').waitFor()

    await page.evaluate(() => (location.hash = '#/pages/car/didi/index'))
    const form = shown(page).locator('[data-test="car-didi-page"]')
    await form.locator('[data-test="notify"]').waitFor({ timeout: 10000 })
    // Nothing on this page has been clicked yet, so provider 3 can only be marked here because the
    // hub's choice was carried over.
    await form.locator('.car-didi__radio--on[data-provider="3"]').waitFor()
    await form.locator('[data-test="rule-strip"] .car-didi__chip').first().waitFor()
    // the notice bar stands above the form card, not under it
    const notice = await form.locator('[data-test="notify"]').boundingBox()
    const card = await form.locator('.car-didi__form').boundingBox()
    assert.ok(notice.y + notice.height <= card.y, `${notice.y + notice.height} > ${card.y}`)
    // the service strip, and no business/private switch to be seen
    const strip = form.locator('[data-test="service-strip"]')
    await strip.waitFor()
    assert.match(
      await strip.textContent(),
      locale === 'en-GB' ? /Professional service guaranteed.*Secure & Efficient/ : /安全高效/,
    )
    // The switch may exist in the document as long as it is hidden, which is why only visible
    // matches are counted.
    assert.equal(await form.locator('.booking-method:visible').count(), 0)
    await shot(page, `didi-${locale}`)
    const info = calls.filter((c) => c.address.endsWith('order/GetBookingInfos'))
    assert.equal(info.length, 1)
    assert.deepEqual(errors, [])
  })
}

test('on a narrow phone every choice wraps beside its label, never under it', async () => {
  const { page, errors } = await memberPage(browser, app, {
    locale: 'en-GB',
    viewport: { width: 320, height: 640 },
  })
  await page.evaluate(() => (location.hash = '#/pages/car/didi/index'))
  const form = shown(page).locator('[data-test="car-didi-page"]')
  await form.locator('[data-scene="2"]').waitFor({ timeout: 10000 })
  await shot(page, 'narrow')
  // This runs in the browser and returns the text of every choice that starts left of its label's
  // right edge, so a failure names the culprits. With a label ending at 90, a chip wrapped back to
  // 16 is listed and one at 96 is not.
  const overlaps = await form.evaluate((root) =>
    [...root.querySelectorAll('.car-didi__row')].flatMap((row) => {
      const label = row.querySelector('.car-didi__label')
      // A row without a label has no edge to compare with and adds nothing to the list.
      if (!label) return []
      const edge = label.getBoundingClientRect().right
      return [...row.querySelectorAll('.car-didi__radio, .car-didi__chip')]
        .filter((c) => c.getBoundingClientRect().left < edge)
        .map((c) => c.textContent)
    }),
  )
  assert.deepEqual(overlaps, [])
  assert.deepEqual(errors, [])
})
