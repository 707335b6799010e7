// The whole domestic hotel booking as a member goes it: hub, city, list, detail, write order,
// cashier, result, the order page and the trips tab, all against the one order store.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import { launch, newTab, scrollToEnd } from '../browser.mjs'
import {
  allowPosition,
  expectToast,
  memberPage,
  recordCalls,
  settingsOf,
  updateSettingsOf,
} from '../member.mjs'

const base = process.env.APP_URL
const app = `${base}/`
const shots = process.env.E2E_SHOTS
const OUT = process.env.E2E_OUT ?? 'e2e/.out'
let browser

before(async () => {
  browser = await launch()
  if (shots) mkdirSync(shots, { recursive: true })
})
after(async () => {
  await browser?.close()
})

const visible = (page, selector, options) => page.locator(`.kit-page:visible ${selector}`, options)

/**
 * Books the first plan of that name on the hotel detail; where a plan with a better reward is
 * offered beside it, the member keeps the chosen one.
 */
async function bookPlan(page, planName) {
  const plan = visible(page, '.room-list__room .policy-info').filter({ hasText: planName }).first()
  await plan.waitFor({ timeout: 15000 })
  await plan.locator('.book-button').click()
  const keep = page.locator('.bonus-pk__button:not(.is-best)')
  const offered = await keep.waitFor({ timeout: 3000 }).then(
    () => true,
    () => false,
  )
  if (offered) await keep.click()
  await page.waitForURL(/writeOrder\/writeOrder/, { timeout: 10000 })
}

/**
 * Runs one step; a failure names the step with the page's toast and its last server calls, and
 * keeps a picture of the page when E2E_SHOTS names a folder.
 */
async function step(page, calls, name, run, { english = false } = {}) {
  try {
    await run()
    if (english) await expectEnglish(page, name)
  } catch (e) {
    if (shots) await page.screenshot({ path: `${shots}/${name}.png` }).catch(() => {})
    const toast = await page
      .locator('.kit-fb-toast-title')
      .allInnerTexts()
      .catch(() => [])
    const last = calls.slice(-6).map((c) => c.address)
    throw new Error(`${name}: ${e.message}\ntoast: ${toast.join(' | ')}\ncalls: ${last.join(', ')}`)
  }
}

/** Names the stand-in sends as they are (people, the app's own name) may stay in Chinese. */
const KEPT_NAMES = ['张伟', 'Zolmera商旅']

/**
 * The shown page and its bar carry no Chinese of the app's own texts; a picture of it is kept in
 * the test output.
 */
async function expectEnglish(page, name) {
  await page.waitForTimeout(300)
  const lines = await page.evaluate(() => {
    const pages = [...document.querySelectorAll('.kit-page')].filter((p) => p.checkVisibility())
    const bar = document.querySelector('.kit-navbar')?.innerText ?? ''
    return [...pages.map((p) => p.innerText), bar].join('\n').split('\n')
  })
  const chinese = lines.filter((line) => {
    // a traveller's name and a ride's places are written as they were given
    if (line.includes(' → ')) return false
    // several travellers are joined by the separator of the member's language
    const unnamed = line.replace(/Traveler: [\u4e00-\u9fff·]+(, [\u4e00-\u9fff·]+)*/g, '')
    const rest = KEPT_NAMES.reduce((l, kept) => l.split(kept).join(''), unnamed)
    return /[\u4e00-\u9fff]/.test(rest)
  })
  await page.screenshot({ path: `${OUT}/hotel-road-en-${name}.png` })
  assert.deepEqual(chinese, [], `Chinese on ${name}`)
}

test('a member books a Shanghai hotel within the standard, pays by company and finds the order', async () => {
  const { page: first, context, errors } = await memberPage(browser, app, { locale: 'en-GB' })
  // a fresh search: no destination kept from earlier sessions
  await first.evaluate(() => {
    const s = JSON.parse(localStorage.getItem('settings') || '{}')
    delete s.HotelSearchData
    delete s.isInternationalHotel
    localStorage.setItem('settings', JSON.stringify(s))
  })
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 31.23, longitude: 121.47 })
  const page = await newTab(context, errors)
  const calls = recordCalls(page, { raw: true })
  const card = (selector, options) => visible(page, `.hotel-card ${selector}`, options)

  await step(
    page,
    calls,
    '1-hub',
    async () => {
      await page.goto(`${app}#/pages/index/index`)
      await page.locator('.home__line[data-type="1"]').click({ timeout: 15000 })
      await page.waitForURL(/product2\.0\/lineIndex\?productType=1/)
      await card('[data-test="search"]').waitFor({ timeout: 15000 })
    },
    { english: true },
  )

  await step(
    page,
    calls,
    '2-city',
    async () => {
      await card('[data-test="destination"]').click()
      await page.waitForURL(/product3\.0\/hotel\/destination\/city\?isInternational=0/)
      await allowPosition(page)
      await visible(page, '[data-test="hot-cities"]').getByText('Shanghai', { exact: true }).click()
      await page.waitForURL(/product2\.0\/lineIndex/)
      await card('[data-test="destination"]', { hasText: 'Shanghai' }).waitFor()
    },
    { english: true },
  )

  const rows = visible(page, '.hotel-list-page .hotel-item')
  await step(
    page,
    calls,
    '3-list',
    async () => {
      await card('[data-test="search"]').click()
      await page.waitForURL(/product3\.0\/hotel\/list\/list/, { timeout: 10000 })
      await rows.first().waitFor({ timeout: 15000 })
      const search = calls.find((c) => c.address === 'b2b/Hotel/Search')
      assert.equal(JSON.parse(search.body).DestCode, '5_321')
    },
    { english: true },
  )

  // the demo hotel within the traveller's nightly standard
  const hotelName = "Starhub Inn People's Square"
  await step(
    page,
    calls,
    '4-detail',
    async () => {
      const row = rows.filter({ hasText: hotelName }).first()
      // further pages load as the list is swiped to its end
      for (let i = 0; i < 6 && !(await row.count()); i++) {
        await scrollToEnd(page)
        await page.waitForTimeout(600)
      }
      await row.scrollIntoViewIfNeeded()
      await row.click()
      // the list hands over the hotel and the traveller's nightly standard
      await page.waitForURL(/product3\.0\/hotel\/detail\/detail\?Hid=100005&/, { timeout: 10000 })
      assert.match(page.url(), /standardAmount=600/)
      await visible(page, '.basic-info__name', { hasText: hotelName }).waitFor({ timeout: 15000 })
      await visible(page, '.room-list__room').first().waitFor({ timeout: 15000 })
    },
    { english: true },
  )

  await step(page, calls, '5-book', async () => {
    await bookPlan(page, 'No breakfast')
    const parmer = (await settingsOf(page)).HotelWriteOrderParmer
    assert.equal(parmer.HotelId, '100005')
    assert.equal(parmer.standardAmount, '600')
  })

  await step(
    page,
    calls,
    '6-write-order',
    async () => {
      // the demo member is prefilled as the traveller, with the member's phone as contact
      await visible(page, '.write-order__room .write-order__guest-name', {
        hasText: '张伟',
      }).waitFor({
        timeout: 15000,
      })
      assert.equal(await visible(page, '.write-order__phone').inputValue(), '13800138000')
      // the demo enterprise asks for a project: the first one of the cost picker
      await visible(page, '.cost-module__field')
        .filter({ hasText: /项目中心|Project center/ })
        .locator('.cost-module__row')
        .click()
      await page.waitForURL(/costModule\/select/)
      await visible(page, '.cost-select__row').first().click()
      await visible(page, '.cost-select__confirm').click()
      await page.waitForURL(/writeOrder/)
    },
    { english: true },
  )

  let serialNo = ''
  await step(page, calls, '7-submit', async () => {
    await visible(page, '.bottom-botton__submit').click()
    // the enterprise asks to confirm the project number once more; confirming submits
    const project = page.locator('.lq-confirm', { has: page.locator('.project-confirm') })
    await project.waitFor({ timeout: 5000 })
    assert.match(await project.locator('.project-confirm__project').innerText(), /PJ-/)
    await project.locator('.lq-confirm__btn--confirm').click()
    await page.waitForURL(/#\/pages\/payment\/pay\/pay\?/, { timeout: 20000 })
    const url = new URL(page.url().replace('#/', ''))
    serialNo = url.searchParams.get('serialNo') ?? ''
    assert.match(serialNo, /^H\d+/)
    assert.equal(url.searchParams.get('productType'), '1')
    const orders = calls.filter((c) => c.address.endsWith('SubmitHotelOrder'))
    assert.equal(orders.length, 1)
    assert.ok(JSON.parse(orders[0].body).ResidentInfos?.length >= 1)
  })

  let amount = 0
  await step(
    page,
    calls,
    '8-pay',
    async () => {
      await visible(page, '.pay-page__amount').waitFor({ timeout: 15000 })
      amount = Number((await visible(page, '.pay-page__price').innerText()).replace(/[^\d.]/g, ''))
      assert.ok(amount > 0 && amount <= 600, `the stay within the standard: ${amount}`)
      await visible(page, '.pay-page__type[data-type="100"]').click()
      const confirm = visible(page, '.pay-page__confirm')
      assert.match(await confirm.innerText(), /Confirm payment/)
      await confirm.click()
      const result = visible(page, '.pay-success')
      await result
        .locator('.pay-success__title', { hasText: 'Payment Success' })
        .waitFor({ timeout: 15000 })
      assert.match(page.url(), new RegExp(`paySuccess\\?SerialNo=${serialNo}&ProductType=1`))
      assert.ok((await result.innerText()).includes(hotelName), hotelName)
    },
    { english: true },
  )

  await step(
    page,
    calls,
    '9-order',
    async () => {
      const view = visible(page, '.pay-success__order')
      assert.equal((await view.innerText()).trim(), 'View Order')
      await view.click()
      await page.waitForURL(/order3\.0\/hotel\/detail/, { timeout: 15000 })
      await visible(page, '.status-v3').waitFor({ timeout: 15000 })
      assert.equal(
        (await visible(page, '.gradient-layout__title').innerText()).trim(),
        'Hotel Order Details',
      )
      const fee = await visible(page, '.fee-v3__amount').innerText()
      assert.equal(Number(fee.replace(/[^\d.]/g, '')), amount)
      assert.ok((await visible(page, '.hotel-detail').innerText()).includes(hotelName))
      // the order is paid: the header offers no payment
      assert.equal(await visible(page, '.status-v3__btn[data-type="100"]').count(), 0)
    },
    { english: true },
  )

  await step(
    page,
    calls,
    '10-trips',
    async () => {
      await page.goto(`${app}#/pages/index/index`)
      await page.locator('.lq-tabbar__tab--order:visible').click({ timeout: 15000 })
      await page.waitForURL(/order3\.0\/triplist/)
      await visible(page, `.trips__row[data-serial="${serialNo}"]`).waitFor({ timeout: 15000 })
    },
    { english: true },
  )
  assert.deepEqual(errors, [])
  await context.close()
})

test('"Pay" tapped as soon as the traveller shows still waits for the cost fields and asks for the project', async () => {
  const { page: first, context, errors } = await memberPage(browser, app, { locale: 'en-GB' })
  await updateSettingsOf(first, { bookingMethod: 1 })
  const page = await newTab(context, errors)
  const calls = recordCalls(page, { raw: true })
  await page.goto(`${app}#/pages/product3.0/hotel/detail/detail?Hid=100005`)
  await bookPlan(page, 'No breakfast')
  await visible(page, '.write-order__guest-name', { hasText: '张伟' })
    .first()
    .waitFor({ timeout: 15000 })
  await visible(page, '.bottom-botton__submit').click()
  // the cost fields load after the traveller: the required project is still asked for
  await expectToast(page, /Select Project for 张伟/, { timeout: 8000 })
  assert.match(page.url(), /writeOrder\/writeOrder/)
  assert.equal(calls.filter((c) => c.address.endsWith('SubmitHotelOrder')).length, 0)
  assert.deepEqual(errors, [])
  await context.close()
})
