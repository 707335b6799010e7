// Enterprise switches a business write order reads, also when the browser reloaded it: the
// project-number confirmation, and the privileged staff's application row.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch } from '../browser.mjs'
import { memberPage, recordCalls, updateSettingsOf } from '../member.mjs'
import { pickProject } from '../writeOrderSteps.mjs'

/**
 * APP_URL has to be set before the run: unset, the template below yields the text "undefined/" and
 * the first navigation fails.
 */
const base = process.env.APP_URL
const app = `${base}/`
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  // If launch() rejected, browser is still undefined; the optional call keeps this hook from
  // adding a second error to the real one.
  await browser?.close()
})

/**
 * Gives back a lazy locator: it is looked up again at each use, so one made before a reload finds
 * the new page's elements.
 */
const visible = (page, selector, options) => page.locator(`.kit-page:visible ${selector}`, options)

/** A business stay's write order, opened from the hotel's detail; `guest` is its guest row. */
async function openBusinessStay() {
  const opened = await memberPage(browser, app)
  const { page } = opened
  // Set before the hotel page opens, so the booking flow runs under this booking method from its
  // first request.
  await updateSettingsOf(page, { bookingMethod: 1 })
  await page.goto(`${app}#/pages/product3.0/hotel/detail/detail?Hid=100005`)
  const plan = visible(page, '.policy-info').filter({ hasText: '无早' }).first()
  await plan.waitFor({ timeout: 15000 })
  await plan.locator('.policy-info__book, .book-button').first().click()
  await page.waitForURL(/writeOrder\/writeOrder/)
  const guest = visible(page, '.write-order__room .write-order__guest-name', { hasText: '张伟' })
  await guest.waitFor({ timeout: 15000 })
  return { ...opened, guest }
}

test('a reloaded business write order still asks to confirm the project number, and books once confirmed', async () => {
  const { page, context, errors, guest } = await openBusinessStay()
  // a new run: the store the home filled is gone
  await page.reload()
  await guest.waitFor({ timeout: 15000 })
  // Recording starts after the reload, so the order counts below cover this run of the page alone.
  const calls = recordCalls(page, { raw: true })
  await pickProject(page)
  await visible(page, '.bottom-botton__submit').click()
  const project = page.locator('.lq-confirm', { has: page.locator('.project-confirm') })
  await project.waitFor({ timeout: 8000 })
  assert.match(await project.locator('.project-confirm__project').innerText(), /PJ-/)
  const orders = () => calls.filter((c) => c.address.endsWith('SubmitHotelOrder'))
  // The dialog is open and nothing has been sent: this shows that the confirmation comes before
  // the order, not after it.
  assert.equal(orders().length, 0)
  await project.locator('.lq-confirm__btn--confirm').click()
  await page.waitForURL(/#\/pages\/payment\/pay\/pay\?/, { timeout: 20000 })
  // Counted once the pay page is reached, when the submit has been answered; exactly one also
  // rules out a doubled order.
  assert.equal(orders().length, 1)
  assert.deepEqual(errors, [])
  await context.close()
})

test('a reloaded write order submitted before the switch has come still asks to confirm the project number', async () => {
  const { page, context, errors, guest } = await openBusinessStay()
  // the switch's answer is held back until the member has pressed submit
  const held = []
  let holding = true
  // Registered before the reload, so the reloaded page's own question is caught. A matching
  // request gets no answer while holding is true; other requests to the same address pass straight
  // through.
  await page.route('**/Common/GetPublicConfigValue', (route) => {
    const asked = /ProjectCenterSecondaryConfirmation/.test(route.request().postData() ?? '')
    if (holding && asked) held.push(route)
    else return route.continue()
  })
  await page.reload()
  await guest.waitFor({ timeout: 15000 })
  const calls = recordCalls(page, { raw: true })
  await pickProject(page)
  await visible(page, '.bottom-botton__submit').click()
  // Nothing can be awaited for an order that should not come, so a fixed time is given for a wrong
  // one to show up.
  await page.waitForTimeout(1500)
  const orders = () => calls.filter((c) => c.address.endsWith('SubmitHotelOrder'))
  assert.equal(orders().length, 0)
  // Guards the premise: had the page not asked for the switch, the test would prove nothing about
  // a late answer.
  assert.ok(held.length > 0)
  // Cleared before the held requests are released, so a repeated question passes through instead
  // of being held with nobody left to release it.
  holding = false
  for (const route of held) await route.continue()
  const project = page.locator('.lq-confirm', { has: page.locator('.project-confirm') })
  await project.waitFor({ timeout: 8000 })
  assert.equal(orders().length, 0)
  await project.locator('.lq-confirm__btn--confirm').click()
  await page.waitForURL(/#\/pages\/payment\/pay\/pay\?/, { timeout: 20000 })
  assert.equal(orders().length, 1)
  assert.deepEqual(errors, [])
  await context.close()
})

test('privileged staff keep the optional application row of a business write order over a reload', async () => {
  // 郑宇 books as privileged staff: the form still offers him an application
  const { page, context, errors } = await memberPage(browser, app, { phone: '13800138009' })
  await updateSettingsOf(page, { bookingMethod: 1 })
  await page.goto(`${app}#/pages/product3.0/hotel/detail/detail?Hid=100005`)
  const plan = visible(page, '.policy-info').first()
  await plan.waitFor({ timeout: 15000 })
  await plan.locator('.policy-info__book, .book-button').first().click()
  await page.waitForURL(/writeOrder\/writeOrder/)
  const row = visible(page, '.write-order__applications')
  await row.waitFor({ timeout: 15000 })
  await page.reload()
  // The submit button shows that the form has been drawn again; from then on the row gets a
  // shorter wait of its own.
  await visible(page, '.bottom-botton__submit').waitFor({ timeout: 15000 })
  await row.waitFor({ timeout: 8000 })
  assert.match(await row.innerText(), /出差单/)
  assert.deepEqual(errors, [])
  await context.close()
})
