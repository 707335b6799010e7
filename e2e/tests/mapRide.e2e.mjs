// The app's car page following a ride, against the stand-in's demo rides: what the map draws for
// the ride stays in the part of the screen that the order panel leaves free.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch } from '../browser.mjs'
import { memberPage } from '../member.mjs'

const base = process.env.APP_URL
const shots = process.env.E2E_OUT || 'e2e/.out'
const shot = (page, name) =>
  page.screenshot({ path: `${shots}/mapRide-${name}.png` }).catch(() => undefined)
const app = `${base}/`
const PAGE = '#/pages/product3.0/car/index/index'
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  await browser?.close()
})

const shown = (page) => page.locator('.kit-page:not(.kit-page--under)')

/**
 * The car page of a demo ride, once the order panel has its record and the map has drawn. The
 * member is one whose demo rides no other test moves on (a member's rides outlive a sign-in, and
 * the car page tests cancel CAR-S10 of theirs).
 */
async function openRide(serial, locale) {
  const opened = await memberPage(browser, app, {
    phone: '13800138005',
    locale,
    geolocation: { longitude: 121.444263, latitude: 31.231488 },
    permissions: ['geolocation'],
  })
  const { page } = opened
  await page.waitForLoadState('networkidle')
  await page.evaluate((hash) => (location.hash = hash), `${PAGE}?orderNo=${serial}`)
  const view = shown(page)
  // the panel measures itself, hands the map its height, then has the ride drawn
  await view.locator('.car-map [data-kind="polyline"]').first().waitFor({ timeout: 10000 })
  await page.waitForTimeout(1000)
  return { ...opened, view }
}

const boxOf = (locator) =>
  locator.evaluateAll((els) =>
    els.map((e) => {
      const r = e.getBoundingClientRect()
      return { top: r.top, bottom: r.bottom }
    }),
  )

/**
 * The map ends just under the top of the order panel (it tucks 20 px under it; the panel's own
 * bottom gap adds a little), and what it draws is above the panel.
 */
async function assertAbovePanel(view, drawn) {
  const panel = await view.locator('[data-test="order-panel"]').boundingBox()
  const map = await view.locator('.car-map').boundingBox()
  const end = map.y + map.height
  assert.ok(
    end > panel.y && end <= panel.y + 40,
    `the map ends at ${end}, the panel starts at ${panel.y}`,
  )
  const parts = await boxOf(view.locator(drawn))
  assert.ok(parts.length > 0)
  for (const part of parts) {
    assert.ok(
      part.bottom <= panel.y,
      `${drawn} reaches ${part.bottom}, under the panel at ${panel.y}`,
    )
  }
}

test('a driver on the way: the route to the pick-up is drawn above the order panel', async () => {
  const { page, view, errors } = await openRide('CAR-S10', 'en-GB')
  await view
    .locator('[data-test="order-panel"]', { hasText: 'Your driver is on the way' })
    .waitFor()
  await shot(page, 'driver-coming')
  await assertAbovePanel(view, '.car-map [data-kind="polyline"]')
  assert.deepEqual(errors, [])
})

test('in Chinese, a ride over: its start and destination are named above the order panel', async () => {
  const { page, view, errors } = await openRide('CAR-S30', 'zh-CN')
  await view.locator('[data-test="order-panel"]', { hasText: '订单金额' }).waitFor()
  await shot(page, 'ride-over')
  await assertAbovePanel(view, '.car-map .kit-car-label')
  assert.deepEqual(errors, [])
})
