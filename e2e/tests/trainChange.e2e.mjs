// The train change application against the stand-in: from the new train's seat to the change on
// the order. Every test signs in afresh, so T3-ISSUED starts as seeded.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch, scrollToEnd } from '../browser.mjs'
import { expectToast, memberPage, openLink } from '../member.mjs'

const base = process.env.APP_URL
const app = `${base}/`
const SHOTS = process.env.E2E_SHOTS
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  await browser?.close()
})

const visible = (page, selector, options) => page.locator(`.kit-page:visible ${selector}`, options)

async function shot(page, name) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true })
}

/** Change T3-ISSUED's first passenger: the date page hands over, the new train's seat opens the form. */
async function application(english, train, seat) {
  const { context, errors } = await memberPage(browser, app, {
    timezoneId: 'Asia/Shanghai',
    ...(english ? { locale: 'en-GB' } : {}),
  })
  const order = await openLink(
    context,
    app,
    '/pages/order3.0/train/detail?orderNo=T3-ISSUED&isList=1',
    errors,
  )
  await visible(order.page, '.status-v3').waitFor({ timeout: 15000 })
  await visible(order.page, '.passengers-v3__button', { hasText: english ? 'Change' : '改签' })
    .first()
    .click()
  await visible(order.page, '.train-change__submit').waitFor()
  const day = new Date(Date.now() + 8 * 3600000 + 86400000).toISOString().slice(0, 10)
  const opened = await openLink(
    context,
    app,
    `/pages/train/modifyDetail/modifyDetail?DepartStationCode=VNP&ArriveStationCode=AOH&DepartDate=${day}&TrainId=${train}`,
    errors,
  )
  const seats = visible(opened.page, '.modify-detail__seat')
  await seats.first().waitFor({ timeout: 15000 })
  await seats.nth(seat).locator('button').click()
  await visible(opened.page, '.train-apply__submit').waitFor({ timeout: 15000 })
  return { context, errors, ...opened }
}

async function pickReason(page, id = 140) {
  await visible(page, '[data-row="reason"]').click()
  await visible(page, `[data-id="${id}"]`).click()
  await visible(page, '.train-reason__submit').click()
  await visible(page, '[data-row="reason"] .train-apply__value').waitFor()
}

test('excess self-pay hides the price rule, company payment brings it back; self-paid goes to the cashier', async () => {
  const { page, errors, calls, context } = await application(true, 'G17', 0)
  assert.match(await visible(page, '[data-pay="1"]').textContent(), /Excess self-pay ￥45/)
  assert.equal(await visible(page, '[data-row="over"]').count(), 0)
  const fee = await visible(page, '[data-card="fee"]').innerText()
  assert.match(fee, /Total ￥45/)
  // the old ticket's fare is taken off: its sign stands before the currency
  assert.match(fee, /Old ticket fare\s*-￥553/)
  await shot(page, 'train-apply-en')
  await visible(page, '.train-apply__submit').click()
  await expectToast(page, /Select change reason/)
  await pickReason(page)
  await visible(page, '[data-pay="0"]', { hasText: 'Company Full Payment' }).click()
  await visible(page, '[data-row="over"]', { hasText: 'Select non-compliant reason' }).waitFor()
  await visible(page, '.train-apply__submit').click()
  await expectToast(page, /Select non-compliant reason/)
  // the rules in force: the price rule is back on the excess page
  await visible(page, '[data-row="over"]').click()
  await visible(page, '.over-reason__rule', { hasText: 'Price' }).waitFor()
  await page.goBack()
  await visible(page, '[data-pay="1"]').click()
  assert.equal(await visible(page, '[data-row="over"]').count(), 0)
  await visible(page, '.train-apply__submit').click()
  await page.waitForURL(/pages\/payment\/pay\/pay\?serialNo=T3-ISSUED&productType=6/, {
    timeout: 15000,
  })
  const change = calls.filter((c) => c.address === 'b2b/TrainTicket/ChangeTrainOrder')
  assert.equal(change.length, 1)
  assert.equal(JSON.parse(change[0].body).IsSelfPaid, true)
  // the order shows the change on its way
  const order = await openLink(
    context,
    app,
    '/pages/order3.0/train/detail?orderNo=T3-ISSUED&isList=1',
    errors,
  )
  await visible(order.page, '.status-v3').waitFor({ timeout: 15000 })
  await order.page.getByText('Changing').first().waitFor({ timeout: 10000 })
  await shot(order.page, 'train-apply-changing-en')
  assert.deepEqual(errors, [])
})

test('首选席别余票不足 ("0009") 留在本页；二等座改签成功后订单显示新车次', async () => {
  const { page, errors } = await application(false, 'G1', 1)
  await visible(page, '[data-link="rules"]').click()
  await page.locator('.train-apply__rules-img:visible').waitFor()
  await shot(page, 'train-apply-rules-zh')
  await page.locator('.lq-popup__close:visible').click()
  await page.locator('.train-apply__rules-img').first().waitFor({ state: 'hidden' })
  await pickReason(page)
  // first class breaks the price rule: the traveller pays the excess, and the seat is gone
  await visible(page, '.train-apply__submit').click()
  await page.locator('.kit-fb-modal', { hasText: '余票不足' }).waitFor({ timeout: 10000 })
  await page.locator('.kit-fb-modal-confirm').click()
  await visible(page, '.train-apply__submit').waitFor()
  assert.match(page.url(), /modifyInfo/)
  await page.goBack()
  await visible(page, '.modify-detail__seat').first().locator('button').click()
  await visible(page, '.train-apply__submit').waitFor({ timeout: 15000 })
  await pickReason(page)
  await visible(page, '.train-apply__submit').click()
  await page.waitForURL(/order3\.0\/train\/detail\?orderNo=T3-ISSUED/, { timeout: 15000 })
  await visible(page, '.status-v3').waitFor({ timeout: 15000 })
  // the order now holds the new train beside the old one, which the other passenger keeps
  await visible(page, '.train-info__title', { hasText: '新车次' }).waitFor({ timeout: 10000 })
  assert.equal(await visible(page, '.train-info__train').count(), 2)
  // 李娜 did not change: her ticket on the original train stays listed, with its buttons
  const people = visible(page, '.passengers-v3__person')
  await people.filter({ hasText: '李娜' }).waitFor()
  assert.equal(await people.count(), 2)
  assert.match(await people.filter({ hasText: '张伟' }).innerText(), /改签/)
  const li = people.filter({ hasText: '李娜' })
  assert.match(await li.innerText(), /08[\s\S]*12D/)
  assert.equal(await li.locator('.passengers-v3__button', { hasText: '退票' }).count(), 1)
  // the new ticket is issued with its car and seat
  const zhang = people.filter({ hasText: '张伟' })
  assert.match(await zhang.innerText(), /\b\d{2}\s+车厢[\s\S]*\b\d{2}[A-F]\s+座位号/)
  await shot(page, 'train-apply-done-zh')
  // a ticket is changed once: its change button only tells the railway's rule, and the header
  // no longer offers the change of the first traveller
  assert.equal(await visible(page, '.status-v3__btn[data-type="800"]').count(), 0)
  await zhang.locator('.passengers-v3__button', { hasText: '改签' }).click()
  const notice = page.locator('.kit-fb-modal', { hasText: '一张车票只可改签一次' })
  await notice.waitFor()
  await notice.locator('.kit-fb-modal-confirm').click()
  assert.match(page.url(), /order3\.0\/train\/detail/)
  assert.deepEqual(errors, [])
})

// the changed ticket of T3-CHANGED on the older pages, in the member's language
for (const [page2, path, english, rule] of [
  ['2.0', '/pages/order2.0/train/detail', true, /One change per ticket/],
  ['classic', '/pages/order/trainOrderDetail/trainOrderDetail', false, /一张车票只可改签一次/],
]) {
  test(`the ${page2} detail of a changed ticket answers its change with the one-change rule`, async () => {
    const { context, errors } = await memberPage(browser, app, {
      timezoneId: 'Asia/Shanghai',
      ...(english ? { locale: 'en-GB' } : {}),
    })
    const { page, calls } = await openLink(
      context,
      app,
      `${path}?orderNo=T3-CHANGED&isList=1`,
      errors,
    )
    const change = page.locator('.kit-page:visible').getByText(english ? 'Change' : '改签', {
      exact: true,
    })
    // the old ticket reads changed and has none, so the last is the new ticket's (the classic
    // page also tags both trains as changed)
    await change.first().waitFor({ timeout: 15000 })
    await change.last().click()
    const notice = page.locator('.kit-fb-modal', { hasText: rule })
    await notice.waitFor()
    await shot(page, `train-changed-once-${page2}`)
    await notice.locator('.kit-fb-modal-confirm').click()
    assert.match(page.url(), /orderNo=T3-CHANGED/)
    assert.ok(!calls.some((c) => c.address === 'b2b/TrainTicket/GetChangePassengerInfo'))
    assert.deepEqual(errors, [])
  })
}

test('an excess the company pays waits for the approver, who is named; then the order shows', async () => {
  const { page, errors } = await application(true, 'G5', 0)
  // the departure-time rule stays whoever pays the price part
  await visible(page, '[data-row="over"]').waitFor()
  await pickReason(page)
  await visible(page, '[data-row="over"]').click()
  await visible(page, '.over-reason__row').first().click()
  await visible(page, '.over-reason__button').click()
  await visible(page, '[data-row="over"] .train-apply__value').waitFor()
  await visible(page, '.train-apply__submit').click()
  await page
    .locator('.kit-fb-modal', { hasText: 'Wang Fang (13800138007)' })
    .waitFor({ timeout: 10000 })
  await shot(page, 'train-apply-approval-en')
  await page.locator('.kit-fb-modal-confirm').click()
  await page.waitForURL(/order3\.0\/train\/detail\?orderNo=T3-ISSUED/, { timeout: 15000 })
  await page.goBack()
  assert.doesNotMatch(page.url(), /modifyInfo/)
  assert.deepEqual(errors, [])
})

/**
 * Opens the change application of T3-ISSUED's first passenger to `train` of tomorrow through the
 * 3.0 change list and train detail, which hand over the member's approval flags.
 */
async function applicationByList(context, errors, train) {
  const { page } = await openLink(
    context,
    app,
    '/pages/order3.0/train/detail?orderNo=T3-ISSUED&isList=1',
    errors,
  )
  await visible(page, '.status-v3').waitFor({ timeout: 15000 })
  await visible(page, '.passengers-v3__button', { hasText: 'Change' }).first().click()
  await visible(page, '.train-change__submit').click()
  await visible(page, '.train-rows__row').first().waitFor({ timeout: 15000 })
  const tomorrowDate = new Date(Date.now() + 8 * 3600000 + 86400000).toISOString().slice(0, 10)
  const tomorrow = tomorrowDate.slice(8, 10)
  // late in the day the list opens on tomorrow already (its chosen day reads "MM-DD")
  const day = page.locator('.kit-page:visible').getByText(tomorrow, { exact: true })
  if (await day.count()) {
    // today's later pages may still be answering: wait for tomorrow's own list
    const listed = page.waitForResponse(
      (r) =>
        r.url().includes('TrainTicket/GetTrainList') &&
        (r.request().postData() ?? '').includes(`"DepartDate":"${tomorrowDate}`),
    )
    await day.first().click()
    await listed
    // today's rows stay until tomorrow's are drawn: a row tapped before that books today's
    // train, which in the afternoon has left
    await visible(page, '.list-date3__day.is-current', { hasText: tomorrow }).waitFor()
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    )
  }
  // the list loads its later trains as it scrolls
  const row = visible(page, '.train-rows__row', { hasText: train })
  for (let i = 0; i < 5 && !(await row.count()); i++) {
    await scrollToEnd(page)
    await page.waitForTimeout(500)
  }
  await row.first().click()
  await page.locator('.kit-page:visible').getByText('Chg', { exact: true }).first().click()
  await visible(page, '.train-apply__submit').waitFor({ timeout: 15000 })
  return page
}

/** The approver opens the change's row of the to-do list and decides on it. */
async function decide(phone, locale, train, label) {
  const who = await memberPage(browser, app, { phone, locale, timezoneId: 'Asia/Shanghai' })
  const { page } = await openLink(who.context, app, '/pages/order3.0/approvalList', who.errors)
  const card = visible(page, '.list-item__card').filter({ hasText: ` ${train}` })
  await card.first().waitFor({ timeout: 15000 })
  await card.first().click()
  await page.waitForURL(/order2\.0\/train\/approval/)
  const body = page.locator('.kit-page:visible').first()
  await body.getByText(label, { exact: true }).last().waitFor({ timeout: 15000 })
  const shown = await body.innerText()
  await body.getByText(label, { exact: true }).last().click()
  await page.locator('.kit-fb-modal-confirm').first().click()
  await expectToast(page, locale === 'zh-CN' ? /审批完成/ : /Approval completed/)
  assert.deepEqual(who.errors, [])
  await who.context.close()
  return shown
}

test('a change under approval goes to the chain the booker completed, level by level, then to payment', async () => {
  const { context, errors } = await memberPage(browser, app, {
    timezoneId: 'Asia/Shanghai',
    locale: 'en-GB',
  })
  const page = await applicationByList(context, errors, 'G17')
  await pickReason(page)
  // the company pays the excess: the price rule holds, and the member's rule asks for approval
  await visible(page, '[data-pay="0"]').click()
  await visible(page, '[data-row="over"]').click()
  await visible(page, '.over-reason__row').first().click()
  await visible(page, '.over-reason__button').click()
  await visible(page, '[data-row="over"] .train-apply__value').waitFor()
  const approval = visible(page, '[data-card="approval"]')
  await scrollToEnd(page)
  await approval.getByText('Wang Fang').waitFor({ timeout: 10000 })
  await visible(page, '.train-apply__submit').click()
  await expectToast(page, /Select \(2\) level approver/)
  await visible(page, '.approval-process__choose').first().click()
  await page.waitForURL(/selectEmployees/)
  await visible(page, '.employee-row__body', { hasText: 'Li Na' }).click()
  await visible(page, '.select-employees__confirm').click()
  await page.waitForURL(/modifyInfo/)
  await approval.getByText('Li Na').waitFor()
  await shot(page, 'train-apply-chain-en')
  await visible(page, '.train-apply__submit').click()
  await page
    .locator('.kit-fb-modal', { hasText: 'Wang Fang (13800138007)' })
    .waitFor({ timeout: 10000 })
  await page.locator('.kit-fb-modal-confirm').click()
  await page.waitForURL(/order3\.0\/train\/detail\?orderNo=T3-ISSUED/, { timeout: 15000 })

  // 王芳 reads the new train, in her language, with why it changes and what it costs
  const first = await decide('13800138007', 'zh-CN', 'G17', '审批通过')
  assert.match(first, /北京南[\s\S]*G17/)
  assert.match(first, /改签原因/)
  assert.match(first, /￥45/)
  await decide('13800138002', 'en-GB', 'G17', 'Approve')

  // back on the booker's order: the difference is paid from there
  await page.reload()
  const status = visible(page, '.status-v3')
  await status.getByText('Pay', { exact: true }).waitFor({ timeout: 15000 })
  await shot(page, 'train-apply-approved-en')
  await status.getByText('Pay', { exact: true }).click()
  await page.waitForURL(/payment\/pay\/pay\?serialNo=T3-ISSUED&productType=6/, { timeout: 15000 })
  await page.locator('.kit-page:visible').getByText('￥45').first().waitFor({ timeout: 15000 })
  assert.deepEqual(errors, [])
})
