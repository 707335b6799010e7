// Shared parts in the browser: the web page's address rules and the department list page.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch, phonePage } from '../browser.mjs'
import { memberPage, settingsOf, signIn } from '../member.mjs'

/**
 * APP_URL must come without a slash at its end, since the lines below join paths to it with a
 * slash of their own.
 */
const base = process.env.APP_URL
const app = `${base}/`
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  await browser?.close()
})

/** Opens a page by its deep link, as a link opened afresh in the same browser storage. */
async function openRoute(context, route) {
  // A page of the caller's context shares its localStorage, so the sign-in holds, yet the app
  // starts from nothing here as it does for a link opened cold.
  const page = await context.newPage()
  await page.goto(`${app}#/${route}`)
  return page
}

test('the web page shows a message for a script address and a sandboxed frame for a web page', async () => {
  const { page: home, context, errors } = await phonePage(browser)
  let dialogs = 0
  // Listening on the context covers the pages opened further down too. Once a listener is set,
  // Playwright no longer closes dialogs itself, so one left undismissed would block its page.
  context.on('dialog', (d) => {
    dialogs++
    void d.dismiss()
  })
  await signIn(home, app)
  const script = await openRoute(
    context,
    `pages/index/iframeWeb?url=${encodeURIComponent('javascript:alert(1)')}`,
  )
  await script.locator('.iframe-web__message').waitFor({ timeout: 15000 })
  // count() does not wait, so it means something only after the message above has shown.
  assert.equal(await script.locator('iframe').count(), 0)
  const broken = await openRoute(
    context,
    `pages/index/iframeWeb?paramUrl=${encodeURIComponent('{broken')}`,
  )
  await broken.locator('.iframe-web__message').waitFor({ timeout: 15000 })

  // The address already has a query, so the page must join its own parameter with an ampersand:
  // x=1 is followed by &agentPlatId=, not by a second question mark.
  const own = `${base}/api/static/agreement/index.html?x=1`
  const web = await openRoute(context, `pages/index/iframeWeb?url=${encodeURIComponent(own)}`)
  const frame = web.locator('.iframe-web iframe')
  await frame.waitFor({ timeout: 15000 })
  assert.ok((await frame.getAttribute('sandbox'))?.includes('allow-scripts'))
  assert.match(await frame.getAttribute('src'), /\?x=1&agentPlatId=/)
  assert.equal(dialogs, 0)
  assert.deepEqual(errors, [])
  await context.close()
})

test('the department page lists the departments and hands the choice back', async () => {
  const { context, errors } = await memberPage(browser, app)
  const page = await openRoute(context, 'components/common/list')
  await page.locator('.dep-list__row').first().waitFor({ timeout: 15000 })
  const first = await page.locator('.dep-list__name').first().innerText()
  await page.locator('.dep-list__detail').first().click()
  await page.locator('.dep-list__line').first().waitFor()
  assert.match(await page.locator('.dep-list__popup').innerText(), new RegExp(first))
  // A plain click aims at the middle of the mask, where the popup may lie, so this one lands 20 px
  // in from the top left corner.
  await page.locator('.uni-popup__mask').click({ position: { x: 20, y: 20 } })
  await page.locator('.dep-list__popup').waitFor({ state: 'hidden' })
  const second = await page.locator('.dep-list__name').nth(1).innerText()
  await page.locator('.dep-list__pick').nth(1).click()
  // The choice travels through the stored settings, so they are read only once the page has set
  // its flag there.
  await page.waitForFunction(
    () => JSON.parse(localStorage.getItem('settings') || '{}').isCostcenterBack,
  )
  const settings = await settingsOf(page)
  assert.equal(settings.travelTepItem.selectName, second)
  assert.deepEqual(errors, [])
  await context.close()
})
