// The hotel reviews and pictures pages against the stand-in, in both languages: short reviews
// and replies stand unfolded, the tabs page to their counts, and an unknown hotel's pictures
// show the server's refusal.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch, newTab, scrollToEnd } from '../browser.mjs'
import { expectToast, memberPage } from '../member.mjs'

const base = process.env.APP_URL
const app = `${base}/`
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  await browser?.close()
})

const shown = (page, selector) => page.locator(`.kit-page:not(.kit-page--under) ${selector}`)

for (const locale of ['zh-CN', 'en-US']) {
  test(`reviews (${locale}): short texts get no Expand; All pages to its count`, async () => {
    const { page: first, context, errors } = await memberPage(browser, app, { locale })
    const page = await newTab(context, errors)
    await first.close()
    await page.goto(`${app}#/pages/product2.0/hotel/remark/index?Hid=100003&lowestPrice=388`)
    const items = shown(page, '.remark__item')
    await items.first().waitFor({ timeout: 15000 })
    // the stand-in's reviews fit their folds: three lines at most, replies of two
    await page.waitForTimeout(300)
    assert.equal(await shown(page, '.remark__expand').count(), 0)
    const tabs = await shown(page, '.remark__tab').allInnerTexts()
    assert.match(tabs[0], /\(25\)/)
    await shown(page, '.remark__tab').first().click()
    for (const count of [20, 25]) {
      await scrollToEnd(page)
      await page.waitForFunction(
        (n) =>
          document.querySelectorAll('.kit-page:not(.kit-page--under) .remark__item').length === n,
        count,
        { timeout: 8000 },
      )
    }
    assert.match(await shown(page, '.remark').innerText(), /已全部加载完|Fully loaded/)
    assert.equal(await shown(page, '.remark__expand').count(), 0)
    assert.deepEqual(errors, [])
    await context.close()
  })

  test(`pictures of an unknown hotel (${locale}) show the server's message`, async () => {
    const { page: first, context, errors } = await memberPage(browser, app, { locale })
    const page = await newTab(context, errors)
    await first.close()
    await page.goto(`${app}#/pages/hotel/checkPhoto/checkPhoto?Hid=42`)
    await expectToast(page, /酒店不存在或已下线|This hotel is no longer available/)
    assert.equal(await shown(page, '.check-photo__cell').count(), 0)
    assert.deepEqual(errors, [])
    await context.close()
  })
}
