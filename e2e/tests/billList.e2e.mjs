// The classic bill list against the stand-in: what "All" asks for, the tabs and a row's detail.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { fileURLToPath } from 'node:url'
import { launch } from '../browser.mjs'
import { expectToast, memberPage, openLink } from '../member.mjs'
import { costsOfPaper, paperWidth } from '../invoicePaper.mjs'
import { cutPrompts, splitWords } from '../textWrap.mjs'

/**
 * APP_URL has to come without a trailing slash, because app adds its own and page routes follow
 * after a # sign.
 */
const base = process.env.APP_URL
const app = `${base}/`
const shots = process.env.E2E_SHOTS
/**
 * The path is resolved from this module's own location, so the pictures are found whatever
 * directory the tests are started from. The file chooser needs a file path, hence the conversion
 * from a URL.
 */
const PICTURE = (name) =>
  fileURLToPath(new URL(`../../server/static/app/bill/${name}.jpg`, import.meta.url))
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  await browser?.close()
})

/**
 * The options are handed on to the locator, so a caller can narrow by text in the same call, as
 * the reimbursement's description test does with hasText.
 */
const visible = (page, selector, options) => page.locator(`.kit-page:visible ${selector}`, options)
/**
 * Bodies are parsed in the order they were sent: [0] is what the page asked on opening, at(-1)
 * what the latest tap asked. Call it again after each tap, as the result does not follow later
 * requests.
 */
const lists = (calls) =>
  calls.filter((c) => c.address.endsWith('CustomerBill/GetBillList')).map((c) => JSON.parse(c.body))

test('the bill list: "All" without travel applications, the finished tab, a reimbursement opens', async () => {
  const { context, errors } = await memberPage(browser, app, { locale: 'en-GB' })
  const { page, calls } = await openLink(context, app, '/pages/bill/billList/billList', errors)
  await visible(page, '.bill-list__tabs').waitFor({ timeout: 15000 })
  await visible(page, '.bill-list__row[data-bill="RB-2402"]').waitFor({ timeout: 15000 })
  // The choice of all kinds is sent as a written-out list, not as an empty one. It goes without 1,
  // 6 and 9, so a kind added to or lost from the request fails here.
  assert.deepEqual(lists(calls)[0].BillTypes, [2, 3, 4, 5, 7, 8, 10])
  assert.equal(lists(calls)[0].CompleteStatus, 1)
  if (shots) await page.screenshot({ path: `${shots}/bill-list-en.png` })

  // The two tabs differ in CompleteStatus: the page opens with 1, and this tap has to ask again
  // with 2. The row is awaited first, so the request has been sent when it is read.
  await visible(page, '.bill-list__tab').filter({ hasText: 'Completed' }).click()
  await visible(page, '.bill-list__row[data-bill="SR-21002"]').waitFor()
  assert.equal(lists(calls).at(-1).CompleteStatus, 2)
  // a monthly subsidy report opens with its month, the member and not as an approver
  await visible(page, '.bill-list__row[data-bill="SR-21002"] .bill-list__head').click()
  await page.waitForURL(/subsidy-v3\/subsidy-detail\?month=.*isApproval=0&serialNo=SR-21002/)
  await visible(page, '.subsidy-report').waitFor({ timeout: 15000 })
  await page.goBack()

  // The filter is set while the Completed tab is open, and the kind has to stay chosen when the
  // tab changes after it. RB-2402, awaited on opening, is found again under Pending.
  await visible(page, '.bill-list__filter').click()
  await visible(page, '.bill-list__type[data-type="4"]').click()
  assert.deepEqual(lists(calls).at(-1).BillTypes, [4])
  await visible(page, '.bill-list__tab').filter({ hasText: 'Pending' }).click()
  await visible(page, '.bill-list__row[data-bill="RB-2402"] .bill-list__head').click()
  await page.waitForURL(/ReimbursementBillDetail\?BillSerialNo=RB-2402&billType=4/)
  assert.deepEqual(errors, [])
  await context.close()
})

test('on a narrow phone a reimbursement’s English description wraps between words and its title fits', async () => {
  const { context, errors } = await memberPage(browser, app, {
    locale: 'en-GB',
    viewport: { width: 320, height: 700 },
  })
  const { page } = await openLink(
    context,
    app,
    '/pages/bill/ReimbursementBillDetail?BillSerialNo=RB-2402&billType=4',
    errors,
  )
  const remark = visible(page, '.reimburse-detail__value', { hasText: 'Shanghai client visit' })
  await remark.waitFor({ timeout: 15000 })
  // the description is long enough to wrap at this width
  const { height } = await remark.boundingBox()
  // The limit of 30 px stands for more than one line at this text size. A description on a single
  // line would make the check for split words pass without proving anything, so the height is put
  // in the message.
  assert.ok(height > 30, `one line only: ${height}`)
  assert.deepEqual(await splitWords(page, '.reimburse-detail__value'), [])
  // the bar's English title shrinks into its room instead of losing its end
  const title = visible(page, '.lq-layout__title')
  assert.equal(await title.innerText(), 'Expense Request Details')
  // innerText gives the full title even where the screen cuts it, so the widths are compared too:
  // content wider than its box means its end is lost.
  assert.ok(await title.evaluate((t) => t.scrollWidth <= t.clientWidth), 'the title is cut')
  if (shots) await page.screenshot({ path: `${shots}/reimbursement-detail-320.png` })
  assert.deepEqual(errors, [])
  await context.close()
})

test('en, 320 px: the search prompts of the bill list and both application pickers end in an ellipsis where they have no room', async () => {
  const { context, errors } = await memberPage(browser, app, {
    locale: 'en-GB',
    viewport: { width: 320, height: 700 },
  })
  const { page } = await openLink(context, app, '/pages/bill/billList/billList', errors)
  // The three pages are visited in one loaded app by changing the hash. The first is already open,
  // so its step only checks the prompt. Each page is awaited by its own input before it is
  // measured.
  for (const [address, input] of [
    ['/pages/bill/billList/billList', '.bill-list__input'],
    ['/pages/bill/tripApply/tripApply?billType=1', '.lq-search__input'],
    ['/pages/expenseControl/travelApplyBill?billType=1', '.apply-pick__input'],
  ]) {
    await page.evaluate((a) => (location.hash = `#${a}`), address)
    await visible(page, input).waitFor({ timeout: 15000 })
    assert.deepEqual(await cutPrompts(page), [], address)
  }
  assert.deepEqual(errors, [])
  await context.close()
})

test('zh: the filter drops below its bar, so "All" is chosen again after "Loan"; a tap beside it closes it', async () => {
  // No locale is given, and the labels checked below are Chinese, so this test leans on the
  // helper's default language.
  const { context, errors } = await memberPage(browser, app)
  const { page, calls } = await openLink(context, app, '/pages/bill/billList/billList', errors)
  await visible(page, '.bill-list__row').first().waitFor({ timeout: 15000 })
  await visible(page, '.bill-list__filter').click()
  // A Playwright click waits until the element itself would receive the tap. An entry hidden under
  // the bar therefore fails after five seconds instead of hitting whatever covers it.
  await visible(page, '.bill-list__type[data-type="3"]').click({ timeout: 5000 })
  assert.deepEqual(lists(calls).at(-1).BillTypes, [3])
  assert.match(await visible(page, '.bill-list__filter').innerText(), /借款申请单/)

  await visible(page, '.bill-list__filter').click()
  const bar = await visible(page, '.bill-list__bar').boundingBox()
  const all = await visible(page, '.bill-list__type[data-type="0"]').boundingBox()
  // One pixel of tolerance allows for fractional positions. With the bar at 44 and 40 high its
  // lower edge is 84, so the first entry may start at 83 or below, but not at 80.
  assert.ok(all.y >= bar.y + bar.height - 1, 'the first entry sits below the bar')
  if (shots) await page.screenshot({ path: `${shots}/bill-list-filter-zh.png` })
  // the header would take the tap of an entry under it
  await visible(page, '.bill-list__type[data-type="0"]').click({ timeout: 5000 })
  // Going back to all kinds has to send the same seven numbers as on opening, not leave the single
  // 3 of the loan filter in place.
  assert.deepEqual(lists(calls).at(-1).BillTypes, [2, 3, 4, 5, 7, 8, 10])
  assert.match(await visible(page, '.bill-list__filter').innerText(), /全部/)

  await visible(page, '.bill-list__filter').click()
  // The tap is aimed at a point of the screen, not at an element, since what matters is that it
  // lands beside the dropdown. The dropdown must then leave the document, not merely be hidden.
  await page.mouse.click(200, 700)
  await visible(page, '.bill-list__types').waitFor({ state: 'detached' })
  assert.deepEqual(errors, [])
  await context.close()
})

test('my loans: the written-off view shows a status-7 loan’s written-off amount, a status-5 one its loan only', async () => {
  const { context, errors } = await memberPage(browser, app, { locale: 'en-GB' })
  const { page } = await openLink(
    context,
    app,
    '/pages/bill/accountBook/myLoan/myLoan?notWriteOffAmount=430&writeOffAmount=170',
    errors,
  )
  await visible(page, '.my-loan__row[data-loan="L-02"]').waitFor({ timeout: 15000 })
  // The dot does not cross line breaks, so the label and its figure have to stand on one line.
  // Both figures are the ones handed over in the address, 430 before the switch and 170 after it.
  assert.match(await visible(page, '.my-loan__head').innerText(), /Unverified.*430/)
  await visible(page, '.my-loan__toggle').click()
  await visible(page, '.my-loan__row[data-loan="L-04"]').waitFor()
  assert.match(await visible(page, '.my-loan__head').innerText(), /Verified.*170/)
  assert.match(
    await visible(page, '.my-loan__row[data-loan="L-02"] .my-loan__written').innerText(),
    /50/,
  )
  // Zero is meaningful here because the row itself was awaited above: L-04 is drawn, but without
  // the written-off part that L-02 shows with its 50.
  assert.equal(await visible(page, '.my-loan__row[data-loan="L-04"] .my-loan__written').count(), 0)
  if (shots) await page.screenshot({ path: `${shots}/my-loans-en.png` })
  assert.deepEqual(errors, [])
  await context.close()
})

/**
 * Accepts whatever the open sheet has selected and returns only when the form can be tapped again.
 * Waiting for the sheet is not enough: a popup mask that is still displayed would take the next
 * tap. With no mask in the document every() is true and the wait ends at once.
 */
async function confirmSheet(page) {
  const sheet = page.locator('.van-picker:visible')
  await sheet.locator('.van-picker__confirm').click()
  await sheet.waitFor({ state: 'hidden' })
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.uni-popup__mask')].every(
      (m) => getComputedStyle(m).display === 'none',
    ),
  )
}

/** Picks an option on a sheet row; a tap while the sheet still slides in can be lost, so the row must show it. */
async function pickOption(page, row, item) {
  // The row is read before each try, so one that already shows the option is not touched and a
  // lost tap gets a single repeat. After two tries the assertion decides. The option is also used
  // as a pattern there, so it must hold no special signs; the ones passed below are plain words.
  for (let tries = 0; tries < 2 && !(await row.innerText()).includes(item); tries++) {
    await row.click()
    await page.locator('.van-picker:visible .van-picker-column__item', { hasText: item }).click()
    await confirmSheet(page)
  }
  assert.match(await row.innerText(), new RegExp(item))
}

test('a loan: no repayment date is refused, then it goes once and its detail opens; a part-written-off loan shows it', async () => {
  const { context, errors } = await memberPage(browser, app, { locale: 'en-GB' })
  const { page, calls } = await openLink(context, app, '/pages/bill/CreateLoanApplyBill', errors)
  // The account is filled in after the form opens, without a tap by the test. Waiting for its
  // number makes sure that the missing repayment date is the thing refused further down.
  await visible(page, '.collection-field')
    .filter({ hasText: '6225880212341234' })
    .waitFor({ timeout: 15000 })
  await visible(page, 'textarea[name="remark"]').fill('Trade fair deposit')
  await visible(page, 'input[name="amount"]').fill('500')
  // Confirming the sheet untouched takes the date it opens with, so the test depends on no
  // particular day.
  await visible(page, '.loan-apply__loan-date .datetime-picker span').click()
  await confirmSheet(page)
  await visible(page, '.loan-apply__submit').click()
  await expectToast(page, 'Select repayment date')
  await visible(page, '.loan-apply__repay-date .datetime-picker span').click()
  await confirmSheet(page)
  // Department and payment unit use the same kind of field, so each is found by its label. Every
  // sheet is confirmed before the next row is tapped, because a sheet or its mask would lie over
  // the form.
  await visible(page, '.bill-picker').filter({ hasText: 'Department' }).click()
  await page
    .locator('.van-picker:visible .van-picker-column__item', { hasText: 'QA Department' })
    .click()
  await confirmSheet(page)
  await visible(page, '.bill-picker').filter({ hasText: 'Payment Unit' }).click()
  await page
    .locator('.van-picker:visible .van-picker-column__item', {
      hasText: 'Demo Technology Co., Ltd.',
    })
    .click()
  await confirmSheet(page)
  // The double tap stands for an impatient user. The form has to let only the first one through,
  // and the count of calls after the detail has opened shows whether a second loan was sent.
  await visible(page, '.loan-apply__submit').dblclick()
  await page.waitForURL(/LoanApplyBillDetail\?orderId=LA-/, { timeout: 20000 })
  assert.equal(calls.filter((c) => c.address.endsWith('CreateLoanApplyBill')).length, 1)
  await visible(page, '.loan-detail__amount').filter({ hasText: '500' }).waitFor({ timeout: 15000 })
  if (shots) await page.screenshot({ path: `${shots}/loan-detail-en.png` })

  const { page: loan } = await openLink(
    context,
    app,
    '/pages/bill/LoanApplyBillDetail?orderId=L-02',
    errors,
  )
  await visible(loan, '.loan-detail__written').filter({ hasText: '50' }).waitFor({ timeout: 15000 })
  // L-02 is partly written off: its detail has to show the 50 already settled and the 250 that
  // remain.
  assert.match(await visible(loan, '.loan-detail__left').innerText(), /250/)
  assert.deepEqual(errors, [])
  await context.close()
})

test('a company without an approval process: its loan form shows no approval workflow, and the loan is paid out at once', async () => {
  const { context, errors } = await memberPage(browser, app, {
    locale: 'en-GB',
    phone: '13800138004',
  })
  const { page, calls } = await openLink(context, app, '/pages/bill/CreateLoanApplyBill', errors)
  await visible(page, '.collection-field').waitFor({ timeout: 15000 })
  // Both fields are awaited first, because the checks after them look for something absent, and an
  // unfinished form would also show no workflow.
  await visible(page, '.bill-picker').filter({ hasText: 'Payment Unit' }).waitFor()
  assert.equal(await visible(page, '.v2').count(), 0)
  assert.doesNotMatch(await page.locator('.kit-page:visible').innerText(), /Approval workflow/)
  await visible(page, 'textarea[name="remark"]').fill('Site survey advance')
  await visible(page, 'input[name="amount"]').fill('300')
  await visible(page, '.loan-apply__loan-date .datetime-picker span').click()
  await confirmSheet(page)
  await visible(page, '.loan-apply__repay-date .datetime-picker span').click()
  await confirmSheet(page)
  // The account may or may not be filled in already. A count of zero means it is empty, and then
  // the first account of the list is taken, which leads back to the form.
  if (!(await visible(page, '.collection-field__account').count())) {
    await visible(page, '.collection-field').click()
    await visible(page, '.collection-list__row').first().click({ timeout: 15000 })
    await visible(page, '.collection-field__account').waitFor({ timeout: 15000 })
  }
  await visible(page, '.bill-picker').filter({ hasText: 'Department' }).click()
  // The options are taken by place, nth(1) being the second, so the test needs none of this
  // company's department or unit names.
  await page.locator('.van-picker:visible .van-picker-column__item').nth(1).click()
  await confirmSheet(page)
  await visible(page, '.bill-picker').filter({ hasText: 'Payment Unit' }).click()
  await page.locator('.van-picker:visible .van-picker-column__item').nth(1).click()
  await confirmSheet(page)
  await visible(page, '.loan-apply__submit').click()
  await page.waitForURL(/LoanApplyBillDetail\?orderId=LA-/, { timeout: 20000 })
  const sent = calls.filter((c) => c.address.endsWith('CreateLoanApplyBill'))
  assert.equal(sent.length, 1)
  // The field has to be sent as null. The strict comparison fails both for an empty object and for
  // a field left out of the request.
  assert.equal(JSON.parse(sent[0].body).ApprovalerInfos, null)
  await visible(page, '.loan-detail__status')
    .filter({ hasText: 'Paid out' })
    .waitFor({ timeout: 15000 })
  if (shots) await page.screenshot({ path: `${shots}/loan-unapproved-en.png` })
  assert.deepEqual(errors, [])
  await context.close()
})

test('a daily application: 0.1 and 0.2 make 0.30, a row without type is named, then it goes and shows', async () => {
  const { context, errors } = await memberPage(browser, app, { locale: 'en-GB' })
  const { page, calls } = await openLink(context, app, '/pages/bill/CreateDailyApplyBill', errors)
  await visible(page, '.daily-apply__centre .daily-apply__arrow').waitFor({ timeout: 15000 })
  await visible(page, 'textarea[name="remark"]').fill('Office supplies for the trade fair')
  // These two amounts are chosen for their sum: added as JavaScript numbers, 0.1 and 0.2 give
  // 0.30000000000000004. The form has to show 0.30, and the request checked further down must
  // carry the same two decimals.
  await visible(page, 'input[name="amount-0"]').fill('0.1')
  await visible(page, '.daily-apply__add').click()
  await visible(page, 'input[name="amount-1"]').fill('0.2')
  await visible(page, '.daily-apply__sum').filter({ hasText: '0.30' }).waitFor()
  await visible(page, '.daily-apply__submit').click()
  // Neither row has a type yet, and the message names the first of them, counted from one. The
  // loop after it fills both by their zero-based place.
  await expectToast(page, 'Expense details(1) Incomplete information')
  for (const n of [0, 1]) {
    await visible(page, '.daily-apply__type').nth(n).click()
    await page
      .locator('.van-picker:visible .van-picker-column__item', { hasText: 'Office' })
      .click()
    await confirmSheet(page)
  }
  await visible(page, '.daily-apply__centre').click()
  await visible(page, '.cost-center__name').first().click()
  // The cost centre is chosen on another view. The value losing its empty mark shows that the form
  // is back and has taken the choice.
  await visible(page, '.daily-apply__centre .daily-apply__value:not(.is-empty)').waitFor()
  await visible(page, '.bill-picker').filter({ hasText: 'Department' }).click()
  await page
    .locator('.van-picker:visible .van-picker-column__item', { hasText: 'QA Department' })
    .click()
  await confirmSheet(page)
  if (shots) await page.screenshot({ path: `${shots}/daily-apply-en.png` })
  await visible(page, '.daily-apply__submit').click()
  await page.waitForURL(/DailyApplyBillDetail\?BillSerialNo=DA-/, { timeout: 20000 })
  const sent = JSON.parse(calls.find((c) => c.address.endsWith('CreateDailyApplyBill')).body)
  // The total goes out as text with both decimals. A number would fail the strict comparison, even
  // one of equal value.
  assert.equal(sent.TotalAmount, '0.30')
  await visible(page, '.daily-detail__total').filter({ hasText: '0.3' }).waitFor({ timeout: 15000 })
  assert.equal(await visible(page, '.daily-detail__detail').count(), 2)
  assert.deepEqual(errors, [])
  await context.close()
})

test('a corporate reimbursement’s description with markup shows as text on its detail', async () => {
  const { page: home, context, errors } = await memberPage(browser, app, { locale: 'en-GB' })
  const token = await home.evaluate(
    () => JSON.parse(localStorage.getItem('settings') || '{}').MemberInfo.Token,
  )
  // costs of its own (100.00 and 200.00): a claimed cost stays claimed in the member's book
  const costs = await costsOfPaper(home, 'two', paperWidth('billList', 2))
  // The bill is made by a direct request from the signed-in page. The function runs in the browser
  // and cannot see this test's variables, so the token and cost ids are passed in as its argument.
  // The amount of 300.00 equals the two costs of 100.00 and 200.00.
  const created = await home.evaluate(
    async ([Token, CostList]) => {
      const r = await fetch('/api/b2b/CustomerBill/CreateCorporateReimbursementBill', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          Token,
          Remark: '<img src=x onerror="window.__hit=1">Stand <b>rental</b>',
          CostList,
          PayAmount: '300.00',
          CollectionId: 401,
          DepartmentId: 1102,
        }),
      })
      return r.json()
    },
    [token, costs.map((c) => c.CostId)],
  )
  assert.equal(created.Code, '0000')
  const serialNo = created.Result.BillSerialNo
  const { page } = await openLink(
    context,
    app,
    `/pages/bill/CorporateReimbursementBill/detail?BillSerialNo=${serialNo}&billType=8`,
    errors,
  )
  const remark = visible(page, '.corporate-detail__remark')
  // The text filter looks at what is shown, not at the markup. The tags can be matched only if
  // they were written out as characters; had they become elements, only the word between them
  // would be found.
  await remark.filter({ hasText: '<b>rental</b>' }).waitFor({ timeout: 15000 })
  // This is the other half of the check: no element may have been made from the description. The
  // line after it makes sure that the image's error handler, which would set the flag to 1, never
  // ran.
  assert.equal(await remark.locator('img, b').count(), 0)
  assert.equal(await page.evaluate(() => window.__hit), undefined)
  assert.match(await visible(page, '.corporate-detail__amount').innerText(), /300/)
  // the costs come with a reply of their own
  await visible(page, '.reimbursement-detail__cost').nth(1).waitFor()
  assert.equal(await visible(page, '.reimbursement-detail__cost').count(), 2)
  await visible(page, '.collection-block').filter({ hasText: '(Enterprise)' }).waitFor()
  if (shots) await page.screenshot({ path: `${shots}/corporate-detail-en.png` })
  assert.deepEqual(errors, [])
  await context.close()
})

test('a corporate reimbursement of recognised invoices: its detail shows each line and the account as written', async () => {
  const { page: home, context, errors } = await memberPage(browser, app, { locale: 'en-GB' })
  // a paper of this test's own: the stand-in keeps an invoice made a cost claimed; written in
  // Chinese, read in English
  const costs = await costsOfPaper(home, 'two', paperWidth('billList', 1), { LanguageType: 0 })
  const serialNo = await home.evaluate(
    async (ids) => {
      // The token is read in the page, where the sign-in is stored, and only the cost ids come in
      // from outside. The bill is sent with LanguageType 0 while its detail is opened under the
      // English locale.
      const { Token } = JSON.parse(localStorage.getItem('settings') || '{}').MemberInfo
      const r = await fetch('/api/b2b/CustomerBill/CreateCorporateReimbursementBill', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          Token,
          LanguageType: 0,
          Remark: '展台租赁',
          CostList: ids,
          PayAmount: '300.00',
          CollectionId: 401,
          DepartmentId: 1101,
        }),
      })
      return (await r.json()).Result.BillSerialNo
    },
    costs.map((c) => c.CostId),
  )
  const { page } = await openLink(
    context,
    app,
    `/pages/bill/CorporateReimbursementBill/detail?BillSerialNo=${serialNo}&billType=8`,
    errors,
  )
  const lines = visible(page, '.reimbursement-detail__cost')
  // allInnerTexts returns whatever is there without waiting, so the second line is awaited first.
  // The two names that follow rely on the lines keeping the order in which the costs were given.
  await lines.nth(1).waitFor({ timeout: 15000 })
  const [meals, lodging] = await lines.allInnerTexts()
  assert.match(meals, /Verified[\s\S]*\*Catering\*Meals/)
  assert.match(lodging, /\*Lodging\*Room charge[\s\S]*Invoice title differs from the company name/)
  assert.match(
    await visible(page, '.collection-block').innerText(),
    /Shanghai Yuntu Events Co\., Ltd\.\(Enterprise\)[\s\S]*China Merchants Bank/,
  )
  if (shots) await page.screenshot({ path: `${shots}/corporate-invoices-en.png` })
  assert.deepEqual(errors, [])
  await context.close()
})

test('a payment: "0.00" is refused, each account kind keeps its own account, then it goes once', async () => {
  const { context, errors } = await memberPage(browser, app, { locale: 'en-GB' })
  const { page, calls } = await openLink(
    context,
    app,
    '/pages/bill/CreatePaymentBill/CreatePaymentBill',
    errors,
  )
  await visible(page, '.payment__urgent').filter({ hasText: 'Normal' }).waitFor({ timeout: 15000 })
  await visible(page, 'textarea[name="remark"]').fill('Stand balance')
  // The text is not empty, so a check for a missing amount alone would let it through. The form
  // has to judge its value and refuse zero.
  await visible(page, 'input[name="amount"]').fill('0.00')
  await visible(page, '.payment__submit').click()
  await expectToast(page, 'Enter payment amount')
  await visible(page, 'input[name="amount"]').fill('1200')

  const field = visible(page, '.collection-field')
  await field.click()
  await visible(page, '.collection-list__row[data-account="401"]').click()
  // Here a filter with waitFor acts as an assertion: it ends when the field shows the chosen
  // number and fails on a timeout. hasNotText below does the reverse for the other account kind.
  await field.filter({ hasText: '31050161393600001234' }).waitFor()
  await visible(page, '.payment__type[data-type="2"]').click()
  await field.filter({ hasNotText: '31050161393600001234' }).waitFor()
  // Switching back has to bring the first account up again without a new choice, which shows that
  // each kind remembers its own.
  await visible(page, '.payment__type[data-type="1"]').click()
  await field.filter({ hasText: '31050161393600001234' }).waitFor()

  await visible(page, '.payment__purpose').click()
  await page
    .locator('.van-picker:visible .van-picker-column__item', { hasText: 'Service fee' })
    .click()
  await confirmSheet(page)
  await visible(page, '.bill-picker').filter({ hasText: 'Department' }).click()
  await page
    .locator('.van-picker:visible .van-picker-column__item', { hasText: 'QA Department' })
    .click()
  await confirmSheet(page)
  await visible(page, '.bill-picker').filter({ hasText: 'Payment Unit' }).click()
  await page
    .locator('.van-picker:visible .van-picker-column__item', {
      hasText: 'Demo Technology Co., Ltd.',
    })
    .click()
  await confirmSheet(page)
  if (shots) await page.screenshot({ path: `${shots}/payment-en.png` })
  await visible(page, '.payment__submit').dblclick()
  await page.waitForURL(/PaymentBillDetail\?BillSerialNo=PA-/, { timeout: 20000 })
  const sent = calls
    .filter((c) => c.address.endsWith('CreatePaymentBill'))
    .map((c) => JSON.parse(c.body))
  assert.equal(sent.length, 1)
  // The amount travels as the text that was typed and the account as the number of the row tapped.
  // No payment time was picked, and the request then carries 1900-01-01 in its place.
  assert.deepEqual(
    [
      sent[0].PayAmount,
      sent[0].PayTime,
      sent[0].CollectionId,
      sent[0].PaymentPurpose,
      sent[0].Urgency,
    ],
    ['1200', '1900-01-01', 401, 2, 1],
  )
  await visible(page, '.payment-detail__amount')
    .filter({ hasText: '1200' })
    .waitFor({ timeout: 15000 })
  await visible(page, '.collection-block').filter({ hasText: '(Enterprise)' }).waitFor()
  assert.deepEqual(errors, [])
  await context.close()
})

test('a payment written in Chinese is read in English with its payee account in English, and shows no time when none was picked', async () => {
  // Two contexts are used, one for each language, and each has its own list of errors. The
  // writer's is closed before the reader's opens, and only the serial number passes between them.
  const writer = await memberPage(browser, app, { locale: 'zh-CN' })
  const { page } = await openLink(
    writer.context,
    app,
    '/pages/bill/CreatePaymentBill/CreatePaymentBill',
    writer.errors,
  )
  await visible(page, '.payment__urgent').filter({ hasText: '普通' }).waitFor({ timeout: 15000 })
  await visible(page, 'textarea[name="remark"]').fill('印刷品尾款')
  await visible(page, 'input[name="amount"]').fill('360')
  await visible(page, '.collection-field').click()
  await visible(page, '.collection-list__row[data-account="402"]').click()
  await visible(page, '.collection-field').filter({ hasText: '北京启明印务有限公司' }).waitFor()
  const pick = (row, item) => pickOption(page, row, item)
  await pick(visible(page, '.payment__purpose'), '采购付款')
  await pick(visible(page, '.bill-picker').filter({ hasText: '所在部门' }), '测试部')
  await pick(visible(page, '.bill-picker').filter({ hasText: '付款单位' }), '演示科技有限公司')
  await visible(page, '.payment__submit').click()
  await page.waitForURL(/PaymentBillDetail\?BillSerialNo=PA-/, { timeout: 20000 })
  await visible(page, '.collection-block')
    .filter({ hasText: '北京启明印务有限公司' })
    .waitFor({ timeout: 15000 })
  // The query belongs to the route behind the #, so searchParams would be empty on the address as
  // it stands. Without the sign, an address such as /#/pages/x?BillSerialNo=PA-1 yields PA-1.
  const no = new URL(page.url().replace('#', '')).searchParams.get('BillSerialNo')
  // The request fills the unpicked time with a placeholder date, which must not come back to the
  // reader: the field is drawn but stays empty.
  assert.equal(await visible(page, '.payment-detail__time').innerText(), '')
  assert.deepEqual(writer.errors, [])
  await writer.context.close()

  const reader = await memberPage(browser, app, { locale: 'en-GB' })
  const opened = await openLink(
    reader.context,
    app,
    `/pages/bill/PaymentBillDetail/PaymentBillDetail?BillSerialNo=${no}&billType=7`,
    reader.errors,
  )
  const account = visible(opened.page, '.collection-block')
  await account.filter({ hasText: 'Beijing Qiming Printing Co., Ltd.' }).waitFor({ timeout: 15000 })
  assert.match(await account.innerText(), /Bank of China/)
  // Finding the English name is not enough, as both languages could stand side by side. The
  // account must hold neither the Chinese city nor the Chinese bank name.
  assert.doesNotMatch(await account.innerText(), /北京|中国银行/)
  if (shots) await opened.page.screenshot({ path: `${shots}/payment-read-en.png` })
  assert.deepEqual(reader.errors, [])
  await reader.context.close()
})

test('zh: a payment’s proof pictures: two chosen, one removed, the other goes with the bill and opens in the preview on its detail', async () => {
  const { context, errors } = await memberPage(browser, app, { locale: 'zh-CN' })
  const { page, calls } = await openLink(
    context,
    app,
    '/pages/bill/CreatePaymentBill/CreatePaymentBill',
    errors,
  )
  await visible(page, '.payment__urgent').filter({ hasText: '普通' }).waitFor({ timeout: 15000 })
  await visible(page, '.payment__link').filter({ hasText: '上传证明' }).click()
  const album = page.locator('.upload-sheet__row:visible').nth(1)
  await album.waitFor({ timeout: 5000 })
  // The wait for the file chooser is started before the tap and awaited only later. Begun after
  // the tap, it could miss the event. The second row of the sheet is the one that opens it.
  const chooser = page.waitForEvent('filechooser')
  await album.click()
  const explained = page.locator('.kit-fb-modal-confirm')
  // An explanation may or may not come up before the album. The two handlers turn the outcome into
  // true or false, so its absence costs three seconds and no error, and the chooser's promise is
  // still pending meanwhile.
  if (
    await explained.waitFor({ timeout: 3000 }).then(
      () => true,
      () => false,
    )
  )
    await explained.click()
  await (await chooser).setFiles([PICTURE('inv_one'), PICTURE('inv_two')])
  const thumbs = visible(page, '.payment__image img')
  await thumbs.nth(1).waitFor({ timeout: 15000 })
  // The second picture's address is remembered and the first one is removed. Comparing the
  // address, and not just the count, would reveal that the wrong picture had gone.
  const kept = await thumbs.nth(1).getAttribute('src')
  await visible(page, '.payment__image-close').first().click()
  assert.equal(await thumbs.count(), 1)
  assert.equal(await thumbs.first().getAttribute('src'), kept)

  await visible(page, 'textarea[name="remark"]').fill('展台照片')
  await visible(page, 'input[name="amount"]').fill('260')
  await visible(page, '.collection-field').click()
  await visible(page, '.collection-list__row[data-account="401"]').click()
  const pick = (row, item) => pickOption(page, row, item)
  await pick(visible(page, '.payment__purpose'), '服务费')
  await pick(visible(page, '.bill-picker').filter({ hasText: '所在部门' }), '测试部')
  await pick(visible(page, '.bill-picker').filter({ hasText: '付款单位' }), '演示科技有限公司')
  await visible(page, '.payment__submit').click()
  // If the detail does not open, the reason is usually in a toast. The visible messages are added
  // to the timeout's text and the error is thrown again, so the test still fails.
  await page
    .waitForURL(/PaymentBillDetail\?BillSerialNo=PA-/, { timeout: 20000 })
    .catch(async (e) => {
      const toasts = await page.locator('.kit-fb-toast-title').allInnerTexts()
      throw new Error(`${e.message}\ntoasts: ${JSON.stringify(toasts)}`)
    })
  const sent = calls
    .filter((c) => c.address.endsWith('CreatePaymentBill'))
    .map((c) => JSON.parse(c.body))
  // The bill must carry exactly the picture that was kept, under the same address as its
  // thumbnail. The detail and the preview are held to that address as well.
  assert.deepEqual(sent[0].OtherImages, [kept])

  const proofs = visible(page, '.payment-detail__images img')
  await proofs.first().waitFor({ timeout: 15000 })
  assert.equal(await proofs.count(), 1)
  assert.equal(await proofs.first().getAttribute('src'), kept)
  assert.match(await visible(page, '.payment-detail__head').innerText(), /其他证明/)
  await proofs.first().click()
  const preview = page.locator('.kit-fb-preview-img')
  await preview.waitFor({ timeout: 5000 })
  assert.equal(await preview.getAttribute('src'), kept)
  if (shots) await page.screenshot({ path: `${shots}/payment-proof-preview-zh.png` })
  assert.deepEqual(errors, [])
  await context.close()
})

test('a repayment by batches: 0.1 and 0.2 make 0.30, and a double tap sends one bill with its approvers', async () => {
  const { context, errors } = await memberPage(browser, app, { locale: 'en-GB' })
  const { page, calls } = await openLink(
    context,
    app,
    '/pages/bill/repaymentApplication/edit',
    errors,
  )
  await visible(page, 'textarea[name="remark"]').waitFor({ timeout: 15000 })
  await visible(page, 'textarea[name="remark"]').fill('Petty cash back')
  await visible(page, '.repay__batches').click()
  // the picker has its own bar: its title, and a way back that keeps the form as it was
  await visible(page, '.lq-layout__title').filter({ hasText: 'Select Batch Number' }).waitFor()
  // This first choice is dropped on purpose: leaving by the back arrow must not carry the batch
  // into the form. Only the confirm button, used the second time round, may do that.
  await visible(page, '.price-no__row[data-batch="PC-20240301"]').click()
  await visible(page, '.lq-layout__back').click()
  await visible(page, '.repay__batches').waitFor()
  assert.doesNotMatch(await visible(page, '.repay__batches').innerText(), /PC-/)
  await visible(page, '.repay__batches').click()
  await visible(page, '.price-no__row[data-batch="PC-20240301"]').click()
  await visible(page, '.price-no__row[data-batch="PC-20240305"]').click()
  await visible(page, '.price-no__confirm').click()
  // The two batches are worth 0.1 and 0.2, which plain addition of JavaScript numbers would turn
  // into 0.30000000000000004. The form has to show the sum with two decimals.
  await visible(page, '.repay__amount').filter({ hasText: '0.30' }).waitFor()
  await visible(page, '.repay__date .datetime-picker span').click()
  await confirmSheet(page)
  await visible(page, '.repay__department').click()
  // an English member reads the departments in English
  await visible(page, '.dep-list__name').filter({ hasText: 'QA Department' }).click()
  await visible(page, '.repay__department').filter({ hasText: 'QA Department' }).waitFor()
  await visible(page, '.repay__submit').dblclick()
  await page.waitForURL(/repaymentApplication\/detail\?BillSerialNo=RP-/, { timeout: 20000 })
  const sent = calls
    .filter((c) => c.address.endsWith('CreateRepaymentBill'))
    .map((c) => JSON.parse(c.body))
  assert.equal(sent.length, 1)
  assert.equal(sent[0].RepaymentAmount, '0.30')
  // The chained ?. makes absent approvers a failed assertion instead of a TypeError, and an empty
  // list fails as well, since its length of 0 is falsy.
  assert.ok(sent[0].ApprovalerInfos?.TravelApprovalerNotifiers?.length)
  await visible(page, '.repay-detail__total').filter({ hasText: '0.3' }).waitFor({ timeout: 15000 })
  // each repaid batch on its own row, and the enterprise the bill belongs to
  const batches = await visible(page, '.repay-detail__batch').allInnerTexts()
  // The rows are read once and then compared, the first being the batch that was tapped first. The
  // total was awaited before, so the detail has been filled by then.
  assert.equal(batches.length, 2)
  assert.match(batches[0], /PC-20240301/)
  await visible(page, '.repay-detail__value').filter({ hasText: 'Demo Technology' }).waitFor()
  assert.deepEqual(errors, [])
  await context.close()
})

// Each entry becomes a test of its own, registered while the module loads and named after its back
// end. An empty loan number means that no particular row is asked for.
for (const [name, phone, hash, loan] of [
  ['classic', undefined, '/pages/bill/accountBook/myLoan/myLoan', 'L-01'],
  ['new back end', '13800138006', '/pages/expenseControl/myLoan', ''],
]) {
  test(`my loans (${name}) in English: the remaining amount is in the English currency form`, async () => {
    const { context, errors } = await memberPage(browser, app, { locale: 'en-GB', phone })
    const { page } = await openLink(context, app, hash, errors)
    // With a number the row is found by it; without one any loan row matches, and first() settles
    // on the top one, as a locator matching several rows could not be read.
    const row = visible(page, loan ? `.my-loan__row[data-loan="${loan}"]` : '.my-loan__row').first()
    await row.waitFor({ timeout: 15000 })
    const text = await row.innerText()
    // The currency sign must stand directly before the first digit. The check after it makes sure
    // that the Chinese unit, which would follow the figure, appears nowhere in the row.
    assert.match(text, /Remaining amount: ￥\d/)
    assert.doesNotMatch(text, /元/)
    assert.deepEqual(errors, [])
    await context.close()
  })
}
