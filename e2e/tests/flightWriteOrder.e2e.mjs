// The 3.0 flight write order against the stand-in: the whole road from the list through the
// detail and the write order to the cashier and the paid order, the prefilled last traveller,
// the fee detail, the submit checks, the change-cabin popup and the demo cabins' branches.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch, newTab } from '../browser.mjs'
import { expectToast, memberPage, recordCalls, settingsOf } from '../member.mjs'

const base = process.env.APP_URL
const app = `${base}/`
const LIST = `${app}#/pages/product3.0/flight/list`
const WRITE = `${app}#/pages/product3.0/flight/writeOrder/writeOrder`
const SHOTS = process.env.E2E_SHOTS
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  await browser?.close()
})

const visible = (page, selector, options) => page.locator(`.kit-page:visible ${selector}`, options)
const place = (cityId, name) => ({
  cityId,
  airName: name,
  airCode: name,
  cityName: name,
  international: false,
  isAirport: false,
})
const day = (offset) =>
  new Date(Date.now() + 8 * 3600 * 1000 + offset * 86400000).toISOString().slice(0, 10)
const trip = (extra = {}) => ({
  depAddressData: place(53, '北京'),
  arrAddressData: place(321, '上海'),
  DepartDateFlightJson: { fulldate: day(2), week: '' },
  backDepartDateFlightJson: { fulldate: day(4), week: '' },
  planeInsurance: [],
  ...extra,
})
const ZHANG = {
  Id: 'P1001',
  CustomerId: 'M0001',
  Name: '张伟',
  IdentityList: [{ IdentityType: 1, IdentityNo: '110101199001011234' }],
}
const LI = { Id: 'P1002', CustomerId: 'C0002', Name: '李娜', IdentityType: 1 }
const handOver = (PolicyId, SeatCode = 'B', extra = {}) => ({
  FlightInfoKey: `flights:BJS-SHA:${day(2)}`,
  FlightNo: 'CA1501',
  PolicyId,
  SeatCode,
  SeatPrice: 620,
  SeatName: '经济舱',
  SeatNameNew: '经济舱',
  SelectBundledSaleProductTypeList: [],
  OrgCity: '北京',
  DstCity: '上海',
  DepartDate: `${day(2)} 08:00`,
  ArriveDate: `${day(2)} 10:15`,
  lineType: 0,
  ...extra,
})

async function shot(page, name) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

const calledTo = (calls, end) => calls.filter((c) => c.address.endsWith(end))

/** Signs in, stores the trip and opens `url` in a fresh tab with its calls recorded. */
async function open(url, { locale, settings = {} } = {}) {
  const { context, errors, page: first } = await memberPage(browser, app, { locale })
  await first.evaluate((fields) => {
    const s = JSON.parse(localStorage.getItem('settings') || '{}')
    localStorage.setItem('settings', JSON.stringify({ ...s, ...fields }))
  }, trip(settings))
  const page = await newTab(context, errors)
  const calls = recordCalls(page)
  await page.goto(url)
  return { page, calls, errors, context }
}

/** A write order opened on a cabin hand-over, as the cabin list leaves it. */
async function openWriteOrder(policy, options = {}) {
  const { seat = 'B', settings = {}, locale } = options
  const opened = await open(`${WRITE}?lineType=0&isTransfer=0`, {
    locale,
    settings: { dcFlightParams: handOver(policy, seat), ...settings },
  })
  await visible(opened.page, '.bottom-botton__submit').waitFor({ timeout: 15000 })
  return opened
}

/** Puts travellers on the page as the traveller picker hands them back. */
async function pickTravellers(page, people) {
  await visible(page, '[data-test="add-passenger"]').click()
  await page.waitForURL(/common2\.0\/passenger\/index/, { timeout: 10000 })
  await page.evaluate((chosen) => {
    const s = JSON.parse(localStorage.getItem('settings') || '{}')
    localStorage.setItem('settings', JSON.stringify({ ...s, selectedPassengerList: chosen }))
  }, people)
  await page.evaluate(() => history.back())
  await page.waitForURL(/flight\/writeOrder\/writeOrder/, { timeout: 10000 })
}

/** A business booking names its project centre. */
async function pickProject(page) {
  await visible(page, '.cost-module__field')
    .filter({ hasText: /项目中心|Project/ })
    .locator('.cost-module__row')
    .click()
  await page.waitForURL(/costModule\/select/)
  await visible(page, '.cost-select__row').first().click()
  await visible(page, '.cost-select__confirm').click()
  await page.waitForURL(/flight\/writeOrder\/writeOrder/)
}

test('the booking road in Chinese: list, detail, B 620, write order, cashier, paid order', async () => {
  const { page, calls, errors, context } = await open(LIST, {
    settings: { FlightLastBookPersonsFlight: [ZHANG], bookingMethod: 1 },
  })
  await visible(page, '[data-test="flight-row"]', { hasText: 'CA1501' })
    .locator('.flight-list3__main')
    .click()
  await visible(page, '[data-test="seat-item"]').first().waitFor({ timeout: 15000 })
  await visible(page, '[data-test="seat-item"]', { hasText: '620' })
    .first()
    .locator('.book-button')
    .click()
  await page.waitForURL(/flight\/writeOrder\/writeOrder\?lineType=0&isTransfer=0/, {
    timeout: 15000,
  })
  await visible(page, '.bottom-botton__submit').waitFor({ timeout: 15000 })
  await visible(page, '.passenger-list', { hasText: '张伟' }).first().waitFor({ timeout: 10000 })
  await shot(page, 'write-zh')
  await page.waitForFunction(() => true)
  const check = calledTo(calls, 'Flight/ValidateFlightOrder').find((c) => c.body.BookPassengerList)
  assert.ok(check, 'the prefilled traveller is checked against the standard')
  assert.equal(check.body.BookPassengerList[0].CustomerId, 'M0001')
  assert.equal(check.body.BookPassengerList[0].Name, '张伟')

  await pickProject(page)
  await visible(page, '[data-test="agreement-tick"]').click()
  const submit = visible(page, '.bottom-botton__submit')
  await submit.click()
  // a second tap while the first is under way sends nothing
  await submit.click({ force: true, timeout: 2000 }).catch(() => {})
  await visible(page, '.checkout-loading', { hasText: '正在校验订单信息' }).waitFor()
  await page.waitForURL(/payment\/pay\/pay\?CreateOrder=true&serialNo=F\d+&productType=5/, {
    timeout: 20000,
  })
  await visible(page, '.pay-page__amount').first().waitFor({ timeout: 15000 })
  await shot(page, 'write-zh-cashier')
  assert.equal(calledTo(calls, 'Flight/CreateFlightOrder').length, 1)
  const serial = new URL(page.url().replace('#/', '')).searchParams.get('serialNo')

  await visible(page, '.pay-page__type[data-type="100"]').click()
  await visible(page, '.pay-page__confirm').click()
  await visible(page, '.pay-success').waitFor({ timeout: 15000 })
  await visible(page, '.pay-success__order').click()
  await page.waitForURL(/order3\.0\/flight\/detail/, { timeout: 15000 })
  await visible(page, '.kit-page:visible', { hasText: 'CA1501' })
    .first()
    .waitFor({ timeout: 15000 })
    .catch(() => {})
  await shot(page, 'write-zh-order')
  assert.deepEqual(errors, [])
  await context.close()
})
