// A business train booking that goes to approval, against the stand-in: 张伟 (13800138000) books
// G101 for 王强, whose rule always asks for approval, on the 3.0 write order in English, choosing
// 李娜 for the second level; the order waits for approval. 王芳 (13800138007) reads it in Chinese
// with its seat and fees, and rejects it; 张伟's order page then shows it cancelled.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch, newTab } from '../browser.mjs'
import { expectToast, memberPage, openLink, recordCalls } from '../member.mjs'
import { lineCount } from '../textWrap.mjs'
import { confirmProjectNumbers, handOverG101 } from '../writeOrderSteps.mjs'

const base = process.env.APP_URL
const app = `${base}/`
const shots = process.env.E2E_SHOTS
/**
 * Only the approver signs in with an explicit phone; the booker's sign-ins pass none and use
 * memberPage's default.
 */
const APPROVER = '13800138007'
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  await browser?.close()
})

/**
 * Keeps lookups inside the page on show, so a page left hidden in the document cannot match.
 */
const visible = (page, selector, options) => page.locator(`.kit-page:visible ${selector}`, options)
const shot = async (page, name) => {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` })
}

/**
 * Fills the empty cost rows one by one with the first value on offer. `empty` is evaluated anew at
 * each use, so a filled row drops out and `first()` moves on to the next.
 */
async function chooseCostValues(tab) {
  const empty = visible(tab, '.cost-module__row:has(.cost-module__value.is-empty)')
  // count() does not wait: with no row drawn yet it would return 0 and the loop would be skipped.
  await visible(tab, '.cost-module__row').first().waitFor()
  for (let left = await empty.count(); left > 0; left--) {
    await empty.first().click()
    await visible(tab, '.cost-select__row').first().click()
    const confirm = visible(tab, '.cost-select__confirm')
    // The confirm button is not there for every row, so it is clicked only when present.
    if (await confirm.count()) await confirm.click()
    await visible(tab, '.train-write').waitFor()
    // With 3 rows empty, the rounds wait for fewer than 3, then 2, then 1. Elements without client
    // rects are not shown and are left out. Without this wait the next round could click a row
    // that is filled but not yet redrawn.
    await tab.waitForFunction(
      (n) =>
        [...document.querySelectorAll('.cost-module__value.is-empty')].filter(
          (e) => e.getClientRects().length,
        ).length < n,
      left,
    )
  }
}

/** 王强 on G101 in second class, with 李娜 on the chain's second level; the order's number. */
async function bookForApproval() {
  // The fixed time zone keeps the browser's idea of today independent of the machine the test runs
  // on.
  const { page, context, errors } = await memberPage(browser, app, {
    locale: 'en-GB',
    timezoneId: 'Asia/Shanghai',
  })
  // The write order's address names no train, so the train is handed over before the tab opens.
  await handOverG101(page)
  const tab = await newTab(context, errors)
  const calls = recordCalls(tab)
  await tab.goto(`${app}#/pages/product3.0/train/writeOrder/writeOrder`)
  await visible(tab, '.bottom-botton__submit').waitFor({ timeout: 15000 })
  await visible(tab, '.train-write__add').click()
  await visible(tab, '.passenger-row').first().waitFor({ timeout: 10000 })
  await visible(tab, '.passenger-row')
    .filter({ hasText: '王强' })
    .locator('.passenger-row__main')
    .click()
  await visible(tab, '.passenger-picker__confirm').click()
  await visible(tab, '.train-write').waitFor({ timeout: 10000 })
  // Cost values come first, so that the refused submit further down is about the missing approver.
  await chooseCostValues(tab)
  const approval = visible(tab, '.train-write__approval')
  await approval.waitFor({ timeout: 15000 })
  assert.match(await approval.innerText(), /Wang Fang/)
  // its heading reads whole on its own line, not broken under a row label's width
  assert.equal(await lineCount(approval.locator('.train-write__approval-title')), 1)
  // the second level is the booker's to choose: without it nothing is sent
  await visible(tab, '.bottom-botton__submit').click()
  await expectToast(tab, /Select \(2\) level approver/, { timeout: 10000 })
  // Counted after the toast, when the page has already answered the click: the refusal came
  // without a create request.
  assert.equal(calls.filter((c) => c.address === 'b2b/TrainTicket/CreateTrainOrder').length, 0)
  await approval.locator('.approval-process__choose').first().click()
  await tab.waitForURL(/selectEmployees/)
  await visible(tab, '.employee-row__body', { hasText: 'Li Na' }).click()
  await visible(tab, '.select-employees__confirm').click()
  // `approval` is a lazy locator, so it finds the section again after the trip to the employee
  // page.
  await tab.waitForURL(/train\/writeOrder\/writeOrder/)
  assert.match(await approval.innerText(), /Wang Fang[\s\S]*Li Na/)
  await shot(tab, 'train-approval-write-en')
  await visible(tab, '.bottom-botton__submit').click()
  await confirmProjectNumbers(tab)
  // The order goes to its detail page, not to the cashier, because it has to be approved first.
  await tab.waitForURL(/order3\.0\/train\/detail\?orderNo=T\d+/, { timeout: 20000 })
  await visible(tab, '.status-v3__title', { hasText: 'Pending Approval' }).waitFor({
    timeout: 15000,
  })
  // The refused submit sent nothing, so the first create call found is the successful one.
  const sent = calls.find((c) => c.address === 'b2b/TrainTicket/CreateTrainOrder').body
  // Entries with level 0 are left out; what remains must be exactly the two approvers, in the
  // order of their levels.
  assert.deepEqual(
    sent.ApprovalerInfos.TravelApprovalerNotifiers.filter((l) => l.AuditLevel > 0).map(
      (l) => l.AuditorName,
    ),
    ['Wang Fang', 'Li Na'],
  )
  await shot(tab, 'train-approval-pending-en')
  // Everything after "#" is fragment to the URL parser, so searchParams would be empty. With the
  // "#" removed, "#/pages/x?orderNo=T12" has a real query and gives "T12".
  const serial = new URL(tab.url().replace('#', '')).searchParams.get('orderNo')
  assert.deepEqual(errors, [])
  await context.close()
  return serial
}

test('a train booking waits for its approver, who reads it as booked and rejects it', async () => {
  const serial = await bookForApproval()

  const approver = await memberPage(browser, app, {
    phone: APPROVER,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  const { page } = await openLink(
    approver.context,
    app,
    '/pages/order3.0/approvalList',
    approver.errors,
  )
  // Found by order number, since the approval list may hold other orders.
  const card = visible(page, '.list-item__card').filter({ hasText: serial })
  await card.waitFor({ timeout: 15000 })
  assert.match(await card.innerText(), /北京南-上海虹桥 G101[\s\S]*待审批/)
  await card.click()
  await page.waitForURL(/order2\.0\/train\/approval/)
  // The seat is awaited first because the innerText below is read only once.
  await visible(page, '.passenger-v2__side', { hasText: '二等座' }).waitFor({ timeout: 15000 })
  const detail = await page.locator('.kit-page:visible').first().innerText()
  // the travel side as booked, in the approver's language though booked in English
  assert.match(detail, /成本中心[\s\S]*研发中心/)
  assert.match(detail, /项目中心[\s\S]*智慧园区二期/)
  await page.locator('.kit-page:visible').getByText('费用明细').first().click()
  await page.getByText('G101 二等座 王强').waitFor({ timeout: 5000 })
  await shot(page, 'train-approval-fees-zh')
  // Escape and the reload bring the page back without the fee popup, so nothing covers the reject
  // button.
  await page.keyboard.press('Escape')
  await page.reload()
  await page.locator('.kit-page:visible').getByText('审批不通过', { exact: true }).last().click()
  const confirm = page.locator('.kit-fb-modal-confirm')
  await confirm.first().waitFor({ timeout: 5000 })
  await confirm.first().click()
  // The result is awaited before the context closes; closing right after the click could cut off
  // the rejection.
  await page
    .locator('.kit-page:visible')
    .getByText('订单未通过审批，已通知预订人')
    .waitFor({ timeout: 10000 })
  assert.deepEqual(approver.errors, [])
  await approver.context.close()

  // A new sign-in and the order number are all this part uses, so the cancelled state comes from
  // the server and not from what an earlier page remembered.
  const booker = await memberPage(browser, app, { locale: 'en-GB', timezoneId: 'Asia/Shanghai' })
  const order = await openLink(
    booker.context,
    app,
    `/pages/order3.0/train/detail?orderNo=${serial}`,
    booker.errors,
  )
  await visible(order.page, '.status-v3__title', { hasText: 'Cancelled' }).waitFor({
    timeout: 15000,
  })
  await shot(order.page, 'train-approval-rejected-en')
  assert.deepEqual(booker.errors, [])
  await booker.context.close()
})
