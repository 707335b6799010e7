/*
 * Drives the page kit through a harness page in a launched browser and checks its layout unit,
 * page stack, hooks, address and web-view messages. The browser is started once and shared, while
 * each test takes its own page and context from phonePage and closes that context at its end. A
 * test opens the harness, with or without a page route in the hash, waits for that page's root
 * element, acts, and then compares. Hook calls are read from window.kitLog, an array in the page
 * that the tests read, wait on or empty.
 */
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch, phonePage } from '../browser.mjs'

const base = process.env.APP_URL
const harness = `${base}/e2e/harness/index.html`
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  // When the launch itself failed, browser is still undefined, and the optional call keeps a
  // second error from covering the first.
  await browser?.close()
})

/**
 * evaluate hands back a serialised copy, so emptying the log has to happen inside the page, not on
 * this result.
 */
const log = (page) => page.evaluate(() => window.kitLog)

test('the app shell loads at phone size with the layout unit set', async () => {
  const { page, errors, context } = await phonePage(browser)
  await page.goto(harness)
  await page.locator('.page-home').waitFor()
  const size = await page.evaluate(() => {
    const frame = document.querySelector('.kit-frame').getBoundingClientRect()
    const h1 = getComputedStyle(document.querySelector('.page-home h1')).fontSize
    return {
      width: frame.width,
      rpx: getComputedStyle(document.documentElement).getPropertyValue('--rpx'),
      h1,
    }
  })
  assert.equal(size.width, 390)
  // 390 / 750 gives 0.52px for one unit. The trim is there because a custom property can keep the
  // whitespace written after its colon.
  assert.equal(size.rpx.trim(), `${390 / 750}px`)
  // A 40-unit heading comes to 40 * 390 / 750 = 20.8px, which shows that the unit reaches real
  // styles.
  assert.equal(size.h1, `${(40 * 390) / 750}px`)
  assert.equal(await page.locator('.kit-navbar__title').first().innerText(), '首页')
  assert.deepEqual(errors, [])
  await context.close()
})

test('a navigation round trip runs the page hooks in order and mirrors the page in the address', async () => {
  const { page, context } = await phonePage(browser)
  await page.goto(harness)
  await page.locator('.page-home').waitFor()
  assert.deepEqual(await log(page), [
    'app:onLaunch',
    'home:mixin:onLoad',
    'home:onLoad:{}',
    'home:onShow',
    'home:onReady',
  ])
  // Setting the length empties the same array in place, so code that holds a reference to it goes
  // on writing where the test reads.
  await page.evaluate(() => (window.kitLog.length = 0))
  await page.click('#to-detail')
  await page.locator('.page-detail').waitFor()
  assert.deepEqual(await log(page), [
    'home:onHide',
    'detail:mixin:onLoad',
    'detail:onLoad:{"id":"42"}',
    'detail:onShow',
    'detail:onReady',
  ])
  assert.match(page.url(), /#\/pages\/detail\/detail\?id=42$/)
  // The covered home page can still be in the document with its own title. Without :visible the
  // locator could match two elements, and innerText would throw.
  assert.equal(
    await page.locator('.kit-page:visible .kit-navbar__title').innerText(),
    'ZH:detailTitle',
  )
  await page.evaluate(() => window.kit.setLocale('en'))
  assert.equal(
    await page.locator('.kit-page:visible .kit-navbar__title').innerText(),
    'EN:detailTitle',
  )

  await page.evaluate(() => (window.kitLog.length = 0))
  await page.locator('.kit-page:visible .kit-navbar__back').click()
  await page.locator('.page-home').waitFor({ state: 'visible' })
  // the home was built before the language changed: it is built again in the new one
  assert.deepEqual(await log(page), [
    'detail:onUnload',
    'home:onUnload',
    'home:mixin:onLoad',
    'home:onLoad:{}',
    'home:onShow',
    'home:onReady',
  ])
  assert.match(page.url(), /#\/pages\/home\/home$/)
  await context.close()
})

test('a deep link opens its page with its query and keeps credentials out of the address', async () => {
  const { page, context } = await phonePage(browser)
  await page.goto(`${harness}#/pages/detail/detail?id=5&token=secret-t`)
  await page.locator('.page-detail').waitFor()
  const entries = await log(page)
  // onLoad gets the whole query, token included; the address checks below show that just the token
  // was dropped.
  assert.ok(entries.includes('detail:onLoad:{"id":"5","token":"secret-t"}'), entries.join())
  assert.ok(!page.url().includes('secret-t'))
  assert.match(page.url(), /#\/pages\/detail\/detail\?id=5$/)
  // a reload lands on the same page
  await page.reload()
  await page.locator('.page-detail').waitFor()
  await context.close()
})

test('the browser back button acts as the back key', async () => {
  const { page, context } = await phonePage(browser)
  await page.goto(harness)
  await page.locator('.page-home').waitFor()
  await page.click('#to-list')
  await page.locator('.page-list').waitFor()
  await page.goBack()
  await page.locator('.page-home').waitFor({ state: 'visible' })
  // A count of zero means the page was removed on the way back, not merely hidden.
  assert.equal(await page.locator('.page-list').count(), 0)
  await context.close()
})

test('a page under the top one is hidden and keeps its scroll position for its return', async () => {
  const { page, context } = await phonePage(browser)
  await page.goto(`${harness}#/pages/detail/detail?id=1`)
  await page.locator('.page-detail').waitFor()
  const body = '.kit-page[data-route="pages/detail/detail"] .kit-page__body'
  // Each page scrolls in its own body element, not in the window, so the position is set and read
  // there.
  await page.evaluate((sel) => (document.querySelector(sel).scrollTop = 700), body)
  await page.evaluate(() => window.kit.navigateTo({ url: '/pages/list/list' }))
  await page.locator('.page-list').waitFor()
  assert.equal(await page.locator('.detail-text').isVisible(), false)
  assert.equal(await page.locator('.kit-page:visible').count(), 1)
  await page.goBack()
  await page.locator('.detail-text').waitFor({ state: 'visible' })
  assert.equal(await page.evaluate((sel) => document.querySelector(sel).scrollTop, body), 700)
  await context.close()
})

test('reaching the bottom and pulling down call the page hooks', async () => {
  const { page, context } = await phonePage(browser)
  await page.goto(`${harness}#/pages/list/list`)
  await page.locator('.page-list').waitFor()
  await page.evaluate(() => {
    const body = document.querySelector('.kit-page__body')
    // Stops 100 px short of the end, so the hook has to fire on coming near the bottom, not just
    // on touching it.
    body.scrollTop = body.scrollHeight - body.clientHeight - 100
  })
  await page.waitForFunction(() => window.kitLog.includes('list:onReachBottom'))
  await page.evaluate(() => window.kit.pageScrollTo({ scrollTop: 0, duration: 0 }))
  await page.evaluate(() => window.kit.startPullDownRefresh())
  await page.waitForFunction(() => window.kitLog.includes('list:onPullDownRefresh'))
  // The caption has to be read while the refresh is still showing, because the next wait expects
  // it to leave the document.
  assert.equal(await page.locator('.kit-pull__caption').innerText(), '下拉刷新')
  await page.waitForFunction(() => !document.querySelector('.kit-pull__caption'))
  await context.close()
})

test('a local page in the web-view frame and the app exchange messages', async () => {
  const { page, context } = await phonePage(browser)
  await page.goto(`${harness}#/pages/web/web`)
  await page.waitForFunction(() => window.kitLog.some((l) => l.startsWith('web:message:')))
  assert.ok((await log(page)).includes('web:message:[{"from":"frame"}]'))
  const frame = page.frameLocator('.page-web iframe')
  await frame.locator('#got', { hasText: '{"from":"app"}' }).waitFor()
  // A missing attribute becomes an empty string and fails the match.
  assert.match(
    (await page.locator('.page-web iframe').getAttribute('sandbox')) ?? '',
    /allow-scripts/,
  )
  await context.close()
})
