/*
 * Drives a calendar harness page in a phone-sized browser page and checks what the pickers hand
 * back to their host. The tests share one browser, opened before them and closed after them, while
 * each takes its own page and context and loads the harness afresh. Expected dates are computed
 * from today's date at run time, so the days tapped and the text compared move with the clock.
 */
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch, phonePage } from '../browser.mjs'

const harness = `${process.env.APP_URL}/e2e/components/index.html#/pages/calendar/calendar`
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  // The optional call keeps a failed launch from raising a second error here, since browser is
  // then still undefined.
  await browser?.close()
})

const visible = (page, selector) => page.locator(`.kit-page:visible ${selector}`)

/** The local day `n` days from now as "YYYY-MM-DD". */
function dayFromNow(n) {
  const d = new Date()
  // setDate carries past the month's end: on 29 April, n = 4 asks for day 33 and gives 3 May.
  d.setDate(d.getDate() + n)
  const pad = (v) => String(v).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

test('a stay: the same day twice does nothing, an earlier day restarts, a later one submits', async () => {
  const { page, errors, context } = await phonePage(browser)
  await page.goto(harness)
  await visible(page, '.open-stay').click()
  // A locator looks its element up at each use, so cell(4) below reads the cell as drawn after the
  // tap.
  const cell = (n) => visible(page, `.date-control__cell[data-date="${dayFromNow(n)}"]`)
  await cell(6).click()
  await cell(6).click()
  assert.equal(await visible(page, '.stay-result').innerText(), '')
  await cell(4).click()
  // the host re-marks its model, so the pending start shows its check-in word
  assert.match(await cell(4).innerText(), /入住/)
  await cell(7).click()
  // The last figure is the nights between the days: 7 - 4 = 3.
  assert.equal(
    await visible(page, '.stay-result').innerText(),
    `${dayFromNow(4)} ${dayFromNow(7)} 3`,
  )
  await visible(page, '.date-sheet__panel').waitFor({ state: 'detached' })
  assert.deepEqual(errors, [])
  await context.close()
})

test('the popup calendar takes a range in either order and closes on the second day', async () => {
  const { page, errors, context } = await phonePage(browser)
  await page.goto(harness)
  await visible(page, '.open-trip').click()
  const day = (n) => page.locator(`.lq-calendar__day[data-date="${dayFromNow(n)}"]`)
  // a window that stays inside the two months shown
  const [a, b] = new Date().getDate() > 20 ? [1, 3] : [5, 2]
  // Up to the 20th the later day is tapped first (5, then 2); from the 21st the order is 1, then
  // 3.
  await day(a).click()
  assert.ok(await page.locator('.lq-calendar').isVisible())
  await day(b).click()
  await page.locator('.lq-calendar').waitFor({ state: 'detached' })
  const [lo, hi] = a < b ? [a, b] : [b, a]
  assert.equal(
    await visible(page, '.trip-result').innerText(),
    `${dayFromNow(lo)} ${dayFromNow(hi)}`,
  )
  assert.deepEqual(errors, [])
  await context.close()
})

test('the date-time picker offers the days inside its limits and shows the confirmed day', async () => {
  const { page, errors, context } = await phonePage(browser)
  await page.goto(harness)
  await visible(page, '.moment-field .datetime-picker__placeholder').click()
  const columns = page.locator('.van-picker-column')
  await columns.nth(2).locator('.van-picker-column__item').first().waitFor()
  // allInnerTexts does not wait for items, hence the wait for the first one above.
  const days = await columns.nth(2).locator('.van-picker-column__item').allInnerTexts()
  // today lies outside the limits (from the 10th of the month after next), so the start's month
  // is offered: the 10th to its last day
  const start = new Date()
  // Moving to day 1 first stops the month change from overflowing: 31 December plus two months
  // would be 31 February, which rolls into March.
  start.setDate(1)
  start.setMonth(start.getMonth() + 2)
  start.setDate(10)
  // Day 0 of the following month is the last day of the start's month.
  const lastDay = new Date(start.getFullYear(), start.getMonth() + 1, 0).getDate()
  const startDay = `${start.getFullYear()}-${String(start.getMonth() + 1).padStart(2, '0')}-10`
  assert.equal(days[0], '10日')
  assert.equal(days.at(-1), `${lastDay}日`)
  await page.locator('.van-picker__confirm').click()
  assert.equal(await visible(page, '.moment-field .datetime-picker__value').innerText(), startDay)
  // the confirm tap closed the picker and did not open it again
  await page.locator('.van-picker').waitFor({ state: 'detached' })
  assert.equal(await visible(page, '.moment-result').innerText(), `start ${startDay}`)
  assert.deepEqual(errors, [])
  await context.close()
})
