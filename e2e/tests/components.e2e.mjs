/*
 * Drives shared page parts (tab bar, page layout, gradient header, rule text) in a browser on a
 * harness page instead of the full app. The harness exposes `window.kit` and
 * `window.harnessStore`, through which the tests read the page stack and app data or change the
 * store, while the rest is checked on the rendered page. The browser is shared, and each test
 * opens a phone page of its own and closes its context at the end.
 */
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch, phonePage } from '../browser.mjs'

const harness = `${process.env.APP_URL}/e2e/components/index.html`
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  await browser?.close()
})

const visible = (page, selector) => page.locator(`.kit-page:visible ${selector}`)

test('the tab bar shows the member tabs, the approval count and relaunches at its pages', async () => {
  const { page, errors, context } = await phonePage(browser)
  // Left without await on purpose: the listener must exist before goto, as the home page sends
  // this request while loading. The answer is awaited further down.
  const summary = page.waitForResponse((r) => r.url().includes('GetToDoApproveListSummary'))
  await page.goto(harness)
  await visible(page, '.page-home').waitFor()
  const waiting = (await (await summary).json()).Data.DataCount
  assert.ok(waiting > 0)
  // The prefix `lq-tabbar__tab--` is 16 characters long, so slice(16) turns `lq-tabbar__tab--home`
  // into `home`. The list keeps the order on screen, which the comparison checks too.
  const tabs = await visible(page, '.lq-tabbar__tab').evaluateAll((els) =>
    els.map((e) => [...e.classList].find((c) => c.startsWith('lq-tabbar__tab--')).slice(16)),
  )
  assert.deepEqual(tabs, ['home', 'approval', 'feedback', 'order', 'my'])
  await visible(page, '.lq-tabbar__tab--approval .lq-tabbar__dot').waitFor()
  // the count is the server's to-do list, which the approval tests of the same run shorten
  assert.equal(
    await page.evaluate(() => window.kit.getApp().globalData.waitHandleCount),
    String(waiting),
  )
  await visible(page, '.lq-tabbar__tab--order .lq-tabbar__dot').waitFor()

  await visible(page, '.lq-tabbar__tab--order').click()
  await visible(page, '.page-order').waitFor()
  // A relaunch empties the page stack, so just the order page is left; an ordinary navigation
  // would give 2.
  assert.equal(await page.evaluate(() => window.kit.getCurrentPages().length), 1)
  assert.match(page.url(), /#\/pages\/order3\.0\/triplist$/)

  // the help button inside the bar opens its panel and navigates nowhere
  await visible(page, '.lq-tabbar__tab--feedback .feedback-fixed__button').click()
  await visible(page, '.feedback-fixed__row').first().waitFor()
  assert.match(page.url(), /triplist$/)
  assert.deepEqual(errors, [])
  await context.close()
})

test('a visitor is sent to sign-in by the tab bar', async () => {
  const { page, context } = await phonePage(browser)
  await page.goto(`${harness}?visitor=1`)
  await page.locator('.page-login').waitFor()
  // Sign-in is opened on top of the page the visitor came from, hence two pages on the stack.
  assert.equal(await page.evaluate(() => window.kit.getCurrentPages().length), 2)
  await context.close()
})

test('the layout shows the app name for an empty title and offsets its content under the header', async () => {
  const { page, context } = await phonePage(browser)
  await page.goto(harness)
  await visible(page, '.page-home').waitFor()
  // The name is changed after the page has rendered, so the title has to follow the store and not
  // only its first value.
  await page.evaluate(() =>
    window.harnessStore.commit('common/updateEnterpriseInfo', { agentAppName: 'Zolmera商旅' }),
  )
  assert.equal(await visible(page, '.lq-layout__title').innerText(), 'Zolmera商旅')
  const box = await page.evaluate(() => {
    const header = document.querySelector('.kit-page .lq-layout__header').getBoundingClientRect()
    const content = document.querySelector('.kit-page .page-home').getBoundingClientRect()
    const rpx = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--rpx'))
    return { header: header.height, contentTop: content.top, rpx }
  })
  // `--rpx` holds the pixels in one rpx: at 0.5 the header is 44 px high and the content starts at
  // 54 px, 20 rpx below it. Less than one pixel of difference is allowed for rounding.
  assert.ok(Math.abs(box.header - 88 * box.rpx) < 1, JSON.stringify(box))
  assert.ok(Math.abs(box.contentTop - 108 * box.rpx) < 1, JSON.stringify(box))
  await context.close()
})

test('the gradient bar turns opaque with the scroll and rule text is sanitised', async () => {
  const { page, context, errors } = await phonePage(browser)
  await page.goto(`${harness}#/pages/gradient/gradient`)
  await visible(page, '.page-gradient').waitFor()
  const opacity = () =>
    visible(page, '.gradient-layout__bar').evaluate((el) => getComputedStyle(el).backgroundColor)
  assert.equal(await opacity(), 'rgba(5, 123, 255, 0)')
  // The page's own body element scrolls, not the window. At 50 px the bar's alpha has to reach
  // 0.5, and by 400 px it is full.
  await visible(page, '.page-gradient').evaluate((el) =>
    el.closest('.kit-page__body').scrollTo({ top: 50 }),
  )
  await page.waitForFunction(() =>
    getComputedStyle(
      document.querySelector('.kit-page .gradient-layout__bar'),
    ).backgroundColor.endsWith('0.5)'),
  )
  await visible(page, '.page-gradient').evaluate((el) =>
    el.closest('.kit-page__body').scrollTo({ top: 400 }),
  )
  // A browser reports a colour with full alpha as `rgb(...)` without a fourth value, so the opaque
  // state can't be matched by an alpha suffix.
  await page.waitForFunction(
    () =>
      getComputedStyle(document.querySelector('.kit-page .gradient-layout__bar'))
        .backgroundColor === 'rgb(5, 123, 255)',
  )

  await visible(page, '.integral-strategy__head').click()
  const desc = visible(page, '.integral-strategy__desc')
  // Cleaning must not flatten the text: the bold element and its class have to survive, while
  // `onerror` and `script` are gone from the markup.
  assert.equal(await desc.locator('b.kept').innerText(), 'bold')
  assert.equal(
    await desc.evaluate(
      (el) => el.innerHTML.includes('onerror') || el.innerHTML.includes('script'),
    ),
    false,
  )
  assert.equal(await page.evaluate(() => window.pwned), undefined)
  assert.deepEqual(errors, [])
  await context.close()
})
