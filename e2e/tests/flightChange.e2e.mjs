// A flight ticket's change from the 2.0 and the classic order pages against the stand-in: the
// traveller's change button, the new date and reason, the flight list, the quote, the cashier
// for the difference, and both orders afterwards; then a second change of the changed ticket.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch } from '../browser.mjs'
import { memberPage, openLink, postAsMember } from '../member.mjs'

const app = `${process.env.APP_URL}/`
const OUT = process.env.E2E_SHOTS
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  await browser?.close()
})

const visible = (page, selector, options) => page.locator(`.kit-page:visible ${selector}`, options)
/** The page in view, to find a text anywhere on it. */
const shown = (page) => page.locator('.kit-page:visible')

async function shot(page, name) {
  if (!OUT) return
  // the page's own calls end before it is shot, so no overlay hides it
  await page.waitForLoadState('networkidle').catch(() => {})
  await page.locator('.my-loading').first().waitFor({ state: 'hidden', timeout: 5000 })
  await page.screenshot({ path: `${OUT}/${name}.png`, fullPage: true })
}

const WORDS = {
  en: {
    change: 'Change',
    reason: 'Trip changed',
    confirm: 'Confirm',
    fee: 'Change fee',
    difference: 'Fare difference',
    changed: 'Changed',
    newOrder: 'New order',
    view: 'View Change Order Details',
  },
  zh: {
    change: '改签',
    reason: '行程改变',
    confirm: '确认',
    fee: '改签手续费',
    difference: '票价差额',
    changed: '已改签',
    newOrder: '查看新订单',
    view: '查看改签订单详情',
  },
}

/** From an order page open in `page`, the first traveller's change up to the day's flight list. */
async function toChangeList(page, words) {
  const change = shown(page).getByText(words.change, { exact: true })
  await change.nth(1).waitFor({ timeout: 15000 })
  // the header's change button comes first; the traveller's is the next
  await change.nth(1).click()
  const ask = page.locator('.kit-fb-modal:visible')
  await Promise.race([
    ask.waitFor({ timeout: 15000 }),
    visible(page, '.rebook-entry').waitFor({ timeout: 15000 }),
  ])
  if (await ask.count()) await ask.locator('.kit-fb-modal-confirm').click()
  await visible(page, '.rebook-entry__way[data-way="date"]').click()
  await visible(page, '.modify-date__person').first().waitFor({ timeout: 15000 })
  await visible(page, '[data-row="type"]').click()
  await page.locator('.select-popup__item:visible').first().click()
  await visible(page, '[data-row="reason"]').click()
  await shown(page).getByText(words.reason, { exact: true }).first().click()
  await shown(page).getByText(words.confirm, { exact: true }).first().click()
  await visible(page, '.modify-date__submit').click()
}

/** Answers each dialog the change form raises as it opens; returns their texts. */
async function answerDialogs(page) {
  const dialogs = []
  for (;;) {
    const modal = page.locator('.kit-fb-modal:visible')
    await modal.waitFor({ timeout: 2000 }).catch(() => {})
    if (!(await modal.count())) break
    dialogs.push(await modal.innerText())
    await modal.locator('.kit-fb-modal-confirm').click()
    await modal.waitFor({ state: 'detached', timeout: 2000 }).catch(() => {})
  }
  return dialogs
}

/**
 * From an order page at `path`, the first traveller's change to CA1315 economy on the booked
 * day: the dialogs the quote raises (their texts returned), the fee card, and the cashier paid
 * by the company. Returns the change order's number with what the form and the cashier showed.
 */
async function changeToCa1315(context, path, words, errors) {
  const { page, calls } = await openLink(context, app, path, errors)
  await toChangeList(page, words)
  const flight = visible(page, '.change-list__flight[data-flight="CA1315"]')
  await flight.waitFor({ timeout: 15000 })
  await flight.locator('.change-list__row').click()
  await flight.locator('.change-list__seat[data-seat="Y"] .change-list__book').click()
  const card = visible(page, '.change-apply__card').first()
  await card.waitFor({ timeout: 15000 })
  // the price question, then the cabin's: each answered as the member goes on
  const dialogs = await answerDialogs(page)
  const form = await visible(page, '.change-apply').innerText()
  await shot(
    page,
    `flight-change-${path.includes('order2.0') ? 'v2' : 'classic'}-${dialogs.length}`,
  )
  await visible(page, '.change-apply__submit').click()
  await page.locator('.pay-page__amount').waitFor({ timeout: 15000 })
  const cashier = await page.locator('.pay-page__amount').innerText()
  const sent = calls.filter((c) => c.address === 'b2b/Flight/ChangeFlightOrder')
  assert.equal(sent.length, 1)
  const serial = new URL(page.url().replace('#', '')).searchParams.get('serialNo')
  await page.click('.pay-page__type[data-type="100"]')
  await page.click('.pay-page__confirm')
  await shown(page).getByText(words.view, { exact: true }).click()
  await visible(page, '.status-v3').waitFor({ timeout: 15000 })
  const ticket = await visible(page, '.passengers-v3').innerText()
  await page.close()
  return { serial, dialogs, form, cashier, ticket }
}

const amounts = (form, words) => {
  const lines = form.split('\n').map((l) => l.trim())
  const after = (label) => lines[lines.indexOf(label) + 1]
  return [after(words.fee), after(words.difference)]
}

test('from the 2.0 order page, a traveller’s change: fee and difference as quoted, paid, and both orders say so', async () => {
  const { context, errors } = await memberPage(browser, app, {
    locale: 'en-GB',
    timezoneId: 'Asia/Shanghai',
    browserAgent: true,
  })
  const words = WORDS.en
  const done = await changeToCa1315(
    context,
    '/pages/order2.0/flight/detail?orderNo=F3-ISSUED&isList=1',
    words,
    errors,
  )
  assert.equal(done.dialogs.length, 2)
  assert.match(done.dialogs[0], /from ￥158 to ￥178/)
  assert.match(done.dialogs[1], /from Y to V/)
  assert.deepEqual(amounts(done.form, words), ['￥68', '￥110'])
  assert.match(done.form, /Total\s*￥178/)
  assert.match(done.cashier, /178/)
  // the new order holds the new ticket, to be changed or refunded in its turn
  assert.match(done.ticket, /Ticketed/)

  const { page } = await openLink(
    context,
    app,
    '/pages/order2.0/flight/detail?orderNo=F3-ISSUED&isList=1',
    errors,
  )
  const people = shown(page).getByText(words.newOrder, { exact: true })
  await people.waitFor({ timeout: 15000 })
  const body = await shown(page).innerText()
  assert.match(body, /CZ3100/)
  assert.match(body, new RegExp(`ZHANG/WEI[\\s\\S]*${words.changed}[\\s\\S]*LI/NA`))
  assert.match(body, /Trip changed/)
  await shot(page, 'flight-change-v2-old-order')
  // its link opens the order of the new flight in place
  await people.click()
  await shown(page).getByText('CA1315', { exact: false }).first().waitFor({ timeout: 15000 })
  assert.deepEqual(errors, [])
  await context.close()
})

test('in Chinese on the classic page, a changed ticket changed again to the flight it holds costs the fee alone', async () => {
  const { context, errors } = await memberPage(browser, app, {
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    browserAgent: true,
  })
  const words = WORDS.zh
  const classic = (no) => `/pages/order/flightOrderDetail/flightOrderDetail?orderNo=${no}&isList=1`
  const first = await changeToCa1315(context, classic('F3-ISSUED'), words, errors)
  assert.match(first.cashier, /178/)
  // the ticket now flies CA1315 in V at ¥1470; the list's economy, ¥20 under it, would give that
  // back from the fee, but the quote moves it to V again, which moves no fare
  const again = await changeToCa1315(context, classic(first.serial), words, errors)
  assert.equal(again.dialogs.length, 2)
  assert.match(again.dialogs[0], /从￥54变为￥74/)
  assert.match(again.dialogs[1], /由Y舱变为V舱/)
  assert.deepEqual(amounts(again.form, words), ['￥74', '￥0'])
  assert.match(again.cashier, /74/)

  const { page } = await openLink(context, app, classic(first.serial), errors)
  await shown(page).getByText(words.newOrder, { exact: true }).waitFor({ timeout: 15000 })
  const body = await shown(page).innerText()
  assert.match(body, /已改签/)
  assert.match(body, /CA1315/)
  await shot(page, 'flight-change-classic-changed-twice')
  assert.deepEqual(errors, [])
  await context.close()
})

// 吴磊's company refuses a business booking over what is left of his month's budget
test('in English on a 320 px phone, a change that costs more than the budget has left is refused and the form stays', async () => {
  const {
    page: home,
    context,
    errors,
  } = await memberPage(browser, app, {
    phone: '13800138008',
    locale: 'en-GB',
    timezoneId: 'Asia/Shanghai',
    browserAgent: true,
    viewport: { width: 320, height: 700 },
  })
  // CA1501's B cabin at 690 leaves 130 of his 820
  const day = new Date(Date.now() + 8 * 3600000 + 2 * 86400000).toISOString().slice(0, 10)
  const booked = await postAsMember(home, 'b2b/Flight/CreateFlightOrder', {
    FlightInfoKey: `flights:BJS-SHA:${day}`,
    FlightNo: 'CA1501',
    PolicyId: 'P-B620',
    SeatCode: 'B',
    ResonId: 0,
    IsTravelBussiness: 1,
    ContactPhone: '13800138008',
    BookPassengerList: [
      {
        Id: 'P5007',
        CustomerId: 'M0010',
        Name: '吴磊',
        IdentityType: 1,
        IdentityNo: '310112198703265436',
        Mobile: '13800138008',
      },
    ],
    OtherReson: '客户拜访',
    DepartmentId: 1102,
    // his company books its classic flights against a subject and project of its own
    SubjectName: '客户项目',
    CostCenter: { CostCenterId: 0, CostCenterType: 3, CostCenterName: '城市更新项目' },
  })
  const no = booked.OrderSerialNo
  const paid = await postAsMember(home, 'b2b/Common/GetPayInfoByPayType', {
    Type: 100,
    SerialNo: no,
    ProductType: '5',
  })
  assert.equal(paid.Code, '0000')

  const words = WORDS.en
  const { page, calls } = await openLink(
    context,
    app,
    `/pages/order2.0/flight/detail?orderNo=${no}&isList=1`,
    errors,
  )
  await toChangeList(page, words)
  const flight = visible(page, '.change-list__flight').first()
  await flight.waitFor({ timeout: 15000 })
  await flight.locator('.change-list__row').click()
  await flight.locator('.change-list__seat[data-seat="Y"] .change-list__book').click()
  await visible(page, '.change-apply__card').first().waitFor({ timeout: 15000 })
  await answerDialogs(page)
  await visible(page, '.change-apply__submit').click()
  const refusal = page.locator('.kit-fb-modal:visible')
  await refusal.waitFor({ timeout: 15000 })
  assert.match(
    await refusal.innerText(),
    /This month's budget has ￥130 left; this booking of ￥\d+/,
  )
  await shot(page, 'flight-change-over-budget-en-320')
  await refusal.locator('.kit-fb-modal-confirm').click()
  await refusal.waitFor({ state: 'detached', timeout: 5000 })
  // the form stays for another flight; nothing was booked
  assert.match(page.url(), /rebook\/modifyApply/)
  await visible(page, '.change-apply__submit').waitFor()
  assert.equal(calls.filter((c) => c.address === 'b2b/Flight/ChangeFlightOrder').length, 1)
  assert.deepEqual(errors, [])
  await context.close()
})
