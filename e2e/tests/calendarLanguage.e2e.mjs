// The holiday names of the calendars after the member switches the language in the profile.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch } from '../browser.mjs'
import { memberPage } from '../member.mjs'

const app = `${process.env.APP_URL}/`
const OUT = process.env.E2E_OUT ? `${process.env.E2E_OUT}/` : '/tmp/'
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  await browser?.close()
})

const shown = (page, selector) => page.locator(`.kit-page:visible ${selector}`)
const HAN = /[\u4e00-\u9fff]/

/** The holiday names of the hub's flight calendar (twelve months: always some holiday). */
async function flightMarks(page, name) {
  await shown(page, '.flight-card [data-test="dates"]').click()
  const sheet = page.locator('.date-sheet__panel')
  await sheet.locator('.date-control__cell[data-date]').first().waitFor()
  const marks = (await sheet.locator('.date-control__top').allInnerTexts())
    .map((t) => t.trim())
    .filter(Boolean)
  await page.screenshot({ path: `${OUT}calendar-language-${name}.png` })
  await sheet.locator('.date-sheet__close').click()
  await sheet.waitFor({ state: 'detached' })
  return marks
}

async function switchTo(page, language) {
  await page.evaluate(() => {
    location.hash = '#/pages/my2.0/userInfo/userInfo'
  })
  await shown(page, '[data-test="language"]').click()
  await page.locator('[data-test="language-row"]', { hasText: language }).click()
  await page.locator('[data-test="language-row"]').first().waitFor({ state: 'hidden' })
  await shown(page, '.lq-layout__back').click()
  await shown(page, '.flight-card [data-test="dates"]').waitFor()
}

test('the hub calendar names the holidays in the language the member switched to, both ways', async () => {
  const { page, context, errors } = await memberPage(browser, app, {
    landing: '.home .home__line[data-type="5"]',
  })
  const asked = []
  page.on('request', (r) => {
    if (r.url().includes('holidayCalendar/getInfoByMonth')) asked.push(r.url())
  })
  await page.locator('.home .home__line[data-type="5"]').first().click()
  const chinese = await flightMarks(page, 'zh')
  assert.ok(
    chinese.some((m) => HAN.test(m)),
    chinese.join(','),
  )

  // the list of the new language is asked once, when the switch is made
  const answered = page.waitForResponse((r) => r.url().includes('holidayCalendar/getInfoByMonth'))
  await switchTo(page, 'English')
  await answered
  const english = await flightMarks(page, 'en')
  assert.ok(english.length > 0)
  assert.deepEqual(
    english.filter((m) => HAN.test(m)),
    [],
  )

  await switchTo(page, '中文')
  assert.deepEqual(await flightMarks(page, 'zh-again'), chinese)
  // the Chinese list of this run is taken again, not asked for
  assert.equal(asked.length, 1)
  assert.match(asked[0], /LanguageType=1/)
  assert.deepEqual(errors, [])
  await context.close()
})
