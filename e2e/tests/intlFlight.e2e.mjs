// International flights against the stand-in: the one-way list with its strip, quick filters,
// sort and filters, the round trip with its non-stop choice and 2+2 combination, and the detail
// with its cabins, segments, rules and the hand-over to the write order.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch, newTab } from '../browser.mjs'
import { expectToast, memberPage, recordCalls } from '../member.mjs'

const base = process.env.APP_URL
const app = `${base}/`
const ONE_WAY = `${app}#/pages/product2.0/national_flight/list/list`
const ROUND = `${app}#/pages/product2.0/national_flight/list/list_go_back`
const SHOTS = process.env.E2E_SHOTS
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  await browser?.close()
})

const visible = (page, selector, options) => page.locator(`.kit-page:visible ${selector}`, options)
const place = (cityId, name, international) => ({
  cityId,
  airName: name,
  airCode: '',
  cityName: name,
  international,
  isAirport: false,
})
const day = (offset) =>
  new Date(Date.now() + 8 * 3600 * 1000 + offset * 86400000).toISOString().slice(0, 10)

async function shot(page, name) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

async function open(url, fields = {}, { locale } = {}) {
  const { context, errors, page: first } = await memberPage(browser, app, { locale })
  await first.evaluate((fields) => {
    const s = JSON.parse(localStorage.getItem('settings') || '{}')
    localStorage.setItem('settings', JSON.stringify({ ...s, ...fields }))
  }, fields)
  const page = await newTab(context, errors)
  const calls = recordCalls(page)
  await page.goto(url)
  return { page, calls }
}

const oneWay = (offset = 5, extra = {}, en = true) => ({
  depAddressDataInternational: place(321, en ? 'Shanghai' : '上海', false),
  arrAddressDataInternational: place(9004, en ? 'Singapore' : '新加坡', true),
  DepartDateFlightJson: { fulldate: day(offset), week: '' },
  backDepartDateFlightJson: { fulldate: day(offset + 1), week: '' },
  ...extra,
})
const roundTrip = () => ({
  depAddressDataInternational: place(53, 'Beijing', false),
  arrAddressDataInternational: place(9007, 'London', true),
  DepartDateFlightJson: { fulldate: day(5), week: '' },
  backDepartDateFlightJson: { fulldate: day(12), week: '' },
})
const lists = (calls) => calls.filter((c) => c.address.endsWith('Middle/Flight/GetFlightList'))
const rows = (page) => visible(page, '[data-test="intl-row"]')

async function reachBottom(page) {
  await page.evaluate(() => {
    const body = document.querySelector('.kit-page:not(.kit-page--under) .kit-page__body')
    body.scrollTop = 0
    body.dispatchEvent(new Event('scroll'))
    body.scrollTop = body.scrollHeight
    body.dispatchEvent(new Event('scroll'))
  })
}

async function sentAfter(page, calls, n) {
  for (let i = 0; i < 80 && lists(calls).length < n; i++) await page.waitForTimeout(100)
  assert.equal(lists(calls).length, n)
  return lists(calls).at(-1).body
}

test('one-way: strip, header, rows ten then twelve, tags and short airport names', async () => {
  const { page } = await open(ONE_WAY, oneWay(), { locale: 'en-GB' })
  await rows(page).first().waitFor({ timeout: 15000 })
  await page.locator('.kit-navbar__title', { hasText: 'One-Way:' }).first().waitFor()
  assert.equal(await visible(page, '[data-test="intl-day"]').count(), 15)
  for (const word of [
    'Direct Flights',
    'MorningFly',
    '(Local Time)',
    'Total Duration',
    'Tax-Incl. Price',
    'Online quote',
  ]) {
    await visible(page, '.intl-list', { hasText: word }).first().waitFor()
  }
  assert.equal(await rows(page).count(), 10)
  await shot(page, 'intl-oneway-en')
  for (let i = 0; i < 30 && (await rows(page).count()) < 12; i++) {
    await reachBottom(page)
    await page.waitForTimeout(200)
  }
  assert.equal(await rows(page).count(), 12)
  const all = await visible(page, '.national-flight-list').innerText()
  assert.match(all, /Trf/)
  assert.match(all, /Shared/)
  assert.match(all, /etc\./)
  assert.doesNotMatch(all, /International Airport/)
})
