// The new expense back end's bills against the stand-in: a travel reimbursement from the home
// page with the person's loans and a project per group, a message link that leaves the form's
// groups alone, a loan and its detail, a repayment covered by its loans, and the accounts.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch } from '../browser.mjs'
import { expectToast, memberPage, openLink } from '../member.mjs'

/** The day `n` days before today, as the lists show it (the tests run on China's clock). */
function daysBack(n) {
  // Whole days of 86,400,000 ms are taken off the present instant, then the local calendar fields
  // are read, so the answer follows the time zone of the test process. Run on the 20th of a month,
  // `daysBack(15)` gives the 5th of that month.
  const d = new Date(Date.now() - n * 86400000)
  const two = (v) => String(v).padStart(2, '0')
  // `getMonth()` counts from 0, hence the + 1, and both fields are padded to two digits, so the
  // fifth of March ends in `03-05`.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/**
 * Has to be given without a trailing slash, because `app` adds one.
 */
const base = process.env.APP_URL
const app = `${base}/`
/**
 * Left unset, `shot` returns at once and the tests make the same checks without writing pictures.
 */
const shots = process.env.E2E_SHOTS
/**
 * Signs in as member M0006, the id that the first test finds in the settings and in the loan
 * request.
 */
const NEW_MEMBER = '13800138006'
/** who decides that enterprise's bills */
const APPROVER = '13800138009'
/**
 * One browser serves all the tests. Each test closes the context it got from `memberPage`, so the
 * browser itself is closed only once, at the end.
 */
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  // When the launch fails `browser` is still undefined, and the `?.` keeps this hook from adding a
  // second error on top of the real one.
  await browser?.close()
})

/**
 * Several app pages can be in the document at once, with the ones below hidden, so each selector
 * is tied to the page on show. The result is a lazy locator, looked up afresh at each use. An
 * action on it fails if several elements match, which is why lists are narrowed with `first()`,
 * `nth()` or a filter.
 */
const visible = (page, selector) => page.locator(`.kit-page:visible ${selector}`)
/**
 * Gives the parsed bodies of the calls whose address ends this way, in the order they were made,
 * so `at(-1)` is the latest one and `length` tells whether a double tap got through. A call
 * without a body counts as `{}` instead of failing the parse.
 */
const sent = (calls, address) =>
  calls.filter((c) => c.address.endsWith(address)).map((c) => JSON.parse(c.body || '{}'))

async function shot(page, name) {
  if (!shots) return
  // a double tap on Submit leaves the next page's text selected
  await page.evaluate(() => getSelection()?.removeAllRanges())
  await page.screenshot({ path: `${shots}/${name}.png` })
}

/**
 * Accepts whatever the open picker has selected at that moment. Waiting for the sheet alone is not
 * enough: a popup mask still on display would take the next click, so it also waits until every
 * mask has `display: none`. With no mask in the document `every` is true and the wait ends at
 * once.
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

/**
 * The text matches as a part of an item's label, so it must be found in a single item of the
 * visible columns or the click fails.
 */
async function pickColumn(page, text) {
  await page.locator('.van-picker:visible .van-picker-column__item', { hasText: text }).click()
  await confirmSheet(page)
}

/**
 * The row opens the department list and the choice leads back to the form. The last wait succeeds
 * only when the row is on the visible page again, so the caller can go on with the form. It does
 * not look at which name was filled in; a caller that cares checks that itself.
 */
async function pickDepartment(page, row, name) {
  await visible(page, row).click()
  await visible(page, '.dep-list__name').filter({ hasText: name }).click()
  await visible(page, row).locator(`input, span`).first().waitFor()
}

// Registers one test per language. `person` is the search word, `name` the text expected in the
// row afterwards, and `lang` goes into the test title and the picture names, so the second run
// does not overwrite the first one's pictures.
for (const [locale, words] of [
  ['en-GB', { person: 'Zhou', name: 'Zhou Jie', lang: 'en' }],
  ['zh-CN', { person: '周', name: '周杰', lang: 'zh' }],
]) {
  test(`${words.lang}: home "Travel Reimbursement" opens one group; the person's loans, a project per group, a link leaves the groups`, async () => {
    const { page, context, errors } = await memberPage(browser, app, {
      locale,
      phone: NEW_MEMBER,
    })
    // Recording starts after `memberPage` has returned, so the requests of the sign-in are not in
    // the list. Only the path is kept, without the query, which lets `sent` compare the end of the
    // address. `postData()` is null for a request without a body.
    const calls = []
    page.on('request', (r) => {
      if (r.url().includes('/api/'))
        calls.push({ address: new URL(r.url()).pathname, body: r.postData() ?? '' })
    })
    await visible(page, '.home__tab[data-tab="1"]').click()
    await visible(page, '.reimbursement__entry[data-bill="4"]').click()
    await visible(page, '.reimburse__group').first().waitFor({ timeout: 15000 })
    // The app routes by the hash, so that is what is compared. The closing `$` also makes sure
    // that nothing is added after the bill type.
    assert.match(
      await page.evaluate(() => location.hash),
      /#\/pages\/expenseControl\/CreateReimbursementBill\?billType=4$/,
    )
    assert.equal(await visible(page, '.reimburse__group').count(), 1)
    // An empty text is falsy, so this holds until the person's name has been drawn. Only then is
    // the latest loan request read, and it must be for the signed-in member.
    await page.waitForFunction(() => document.querySelector('.reimburse__person')?.textContent)
    const mine = sent(calls, 'Expense/GetExpenseList')
    assert.equal(mine.at(-1)?.ReimbursementMemberId, 'M0006')

    // another person: their open loans are asked for
    await visible(page, '.reimburse__person').click()
    // The search word is only part of the name; the row is then chosen by its member id, so the
    // order of the results does not matter.
    await visible(page, '.lq-search input').fill(words.person)
    await visible(page, '.reimburse-member__row[data-member="M0008"]').click()
    await visible(page, '.reimburse__person').filter({ hasText: words.name }).waitFor()
    await page.waitForFunction(() => true)
    // The request for M0006 is still in the list, so the last entry is the one that shows the
    // loans were asked for again after the change of person.
    assert.equal(sent(calls, 'Expense/GetExpenseList').at(-1)?.ReimbursementMemberId, 'M0008')

    // a second group, and a project chosen for it alone
    await visible(page, '.reimburse__add-group').click()
    // `nth` counts from 0 and `data-group` from 1: `nth(1)` is the group with `data-group="2"`.
    await visible(page, '.reimburse__group').nth(1).waitFor()
    await visible(page, '.reimburse__group[data-group="2"] .reimburse__project').click()
    await visible(page, '.project-belong__row[data-project="502"]').click()
    await visible(page, '.reimburse__group[data-group="2"] .reimburse__project')
      .filter({ hasText: words.lang === 'en' ? 'Cross-border' : '跨境电商' })
      .waitFor({ timeout: 15000 })
    // Read only after group 2 shows its project, so a choice that had leaked into group 1 would be
    // seen here. The pattern holds both languages' names, so one check serves both runs.
    const firstProject = await visible(
      page,
      '.reimburse__group[data-group="1"] .reimburse__project',
    ).innerText()
    assert.doesNotMatch(firstProject, /Cross-border|跨境电商/)
    await shot(page, `expense-reimbursement-form-${words.lang}`)

    // a message link to a bill's detail, opened while the form is open
    const token = await page.evaluate(
      () => JSON.parse(localStorage.getItem('settings') ?? '{}').MemberInfo?.Token,
    )
    // Setting the hash moves inside the running app without loading the document again, so the
    // form's state in memory survives and `goBack` can return to it. A `goto` with a fresh load
    // would lose the two groups that are checked below.
    await page.evaluate(
      (t) =>
        (location.hash = `#/pages/expenseControl/ReimbursementBillDetail?BillSerialNo=RE-20240003&billType=4&approveMemberId=M0006&approveToken=${t}`),
      token,
    )
    await visible(page, '.reimburse-detail__serial')
      .filter({ hasText: 'RE-20240003' })
      .waitFor({ timeout: 15000 })
    await visible(page, '.bill-revoke').waitFor()
    await shot(page, `expense-reimbursement-detail-${words.lang}`)
    await page.goBack()
    // Two things must survive the visit to the detail: the number of groups and the project of the
    // second one. The count is taken after the second group is visible, because `count()` does not
    // wait.
    await visible(page, '.reimburse__group').nth(1).waitFor({ timeout: 15000 })
    assert.equal(await visible(page, '.reimburse__group').count(), 2)
    await visible(page, '.reimburse__group[data-group="2"] .reimburse__project')
      .filter({ hasText: words.lang === 'en' ? 'Cross-border' : '跨境电商' })
      .waitFor()
    // The link carried a member id and a token of its own, so the stored sign-in is read again to
    // see that it still belongs to M0006.
    const settings = await page.evaluate(() => JSON.parse(localStorage.getItem('settings') ?? '{}'))
    assert.equal(settings.MemberInfo.MemberId, 'M0006')
    assert.deepEqual(errors, [])
    await context.close()
  })
}

test('en, 320 px: the reimbursement form and detail read their own titles and labels; the payer row is set as the rows beside it and the description prompt ends in an ellipsis', async () => {
  const { page, context, errors } = await memberPage(browser, app, {
    locale: 'en-GB',
    phone: NEW_MEMBER,
    viewport: { width: 320, height: 700 },
  })
  await visible(page, '.home__tab[data-tab="1"]').click()
  await visible(page, '.reimbursement__entry[data-bill="5"]').click()
  await visible(page, '.reimburse__project').waitFor({ timeout: 15000 })
  const title = visible(page, '.lq-layout__title')
  assert.equal(await title.innerText(), 'Create Reimbursement Application')
  // `scrollWidth` grows past `clientWidth` as soon as the text needs more room than the element
  // has, so equal values mean the title fits whole.
  assert.ok(await title.evaluate((t) => t.scrollWidth <= t.clientWidth), 'the title is cut')
  assert.match(
    await visible(page, '.reimburse__project .reimburse__name').innerText(),
    /Project affiliation$/,
  )
  await visible(page, '.collection-field').filter({ hasText: 'Payment info' }).waitFor()
  // Measures the font size of the row's first child, its label, and the row's height rounded to
  // whole pixels. Comparing the two objects therefore checks both at once, and a difference below
  // a pixel that rounds away does not fail the test.
  const look = (selector) =>
    visible(page, selector).evaluate((row) => {
      const label = row.firstElementChild
      return {
        size: getComputedStyle(label).fontSize,
        height: Math.round(row.getBoundingClientRect().height),
      }
    })
  const payer = await look('.bill-picker')
  const department = await look('.reimburse__department')
  assert.deepEqual(payer, department)
  // the description's prompt has a line of its own here and shows whole; were it wider than its
  // room it would end in "…" as the row values do, never stop mid-word
  const prompt = await visible(page, 'input[name="remark"]').evaluate((input) => {
    const style = getComputedStyle(input)
    const pen = document.createElement('canvas').getContext('2d')
    pen.font = style.font
    return {
      overflows: pen.measureText(input.placeholder).width > input.clientWidth,
      ending: style.textOverflow,
    }
  })
  assert.deepEqual(prompt, { overflows: false, ending: 'ellipsis' })
  await shot(page, 'expense-reimbursement-form-320-en')

  // This time the address has no approver id or token, so the detail opens on the member's stored
  // sign-in.
  await page.evaluate(
    () =>
      (location.hash =
        '#/pages/expenseControl/ReimbursementBillDetail?BillSerialNo=RE-20240003&billType=4'),
  )
  await visible(page, '.reimburse-detail__serial')
    .filter({ hasText: 'RE-20240003' })
    .waitFor({ timeout: 15000 })
  assert.equal(await visible(page, '.lq-layout__title').innerText(), 'Expense Request Details')
  await visible(page, '.collection-block__title').filter({ hasText: 'Payment info' }).waitFor()
  assert.deepEqual(errors, [])
  await context.close()
})

test('a travel reimbursement goes in once with its project, writes off the loans and opens its detail', async () => {
  const { context, errors } = await memberPage(browser, app, { locale: 'en-GB', phone: NEW_MEMBER })
  const { page, calls } = await openLink(
    context,
    app,
    '/pages/expenseControl/costList?type=0',
    errors,
  )
  await visible(page, '.account-book__row[data-cost="E-HOTEL"]').waitFor({ timeout: 15000 })
  // The list has to be switched to selecting first; the mark on the cost row and the create button
  // are used after that.
  await visible(page, '.account-book__link').filter({ hasText: 'Select' }).click()
  await visible(page, '.account-book__row[data-cost="E-HOTEL"] .account-book__mark').click()
  await visible(page, '.account-book__create').click()
  await visible(page, '.popup-content__entry')
    .filter({ hasText: 'Travel Reimbursement Report' })
    .click()
  await visible(page, '.reimburse__group').first().waitFor({ timeout: 15000 })
  await visible(page, 'input[name="remark"]').fill('Hangzhou client visit')
  await visible(page, '.reimburse__apply').click()
  // The travel application is picked before the amounts are checked, because its open 150 is
  // counted first against the cost of 300.00.
  await visible(page, '.apply-pick__row[data-bill="TA-20240201"]').click()
  await visible(page, '.reimburse__apply').filter({ hasText: 'TA-20240201' }).waitFor()
  await visible(page, '.reimburse__project').click()
  await visible(page, '.project-belong__row[data-project="501"]').click()
  await visible(page, '.reimburse__project').filter({ hasText: 'East China' }).waitFor()
  await visible(page, '.bill-picker').filter({ hasText: 'Payment Unit' }).click()
  await pickColumn(page, 'Yunfan International Trading')
  // the application holds 150 open against the 300.00; loans of 60, 70 and 50 reach it, capped
  await visible(page, '.reimburse__write-off').filter({ hasText: '300.00' }).waitFor()
  await visible(page, '.reimburse__amount').filter({ hasText: '0.00' }).waitFor()
  // an English member reads the departments in English
  await pickDepartment(page, '.reimburse__department', 'Marketing')
  await visible(page, '.reimburse__department').filter({ hasText: 'Marketing' }).waitFor()
  await visible(page, '.collection-field').filter({ hasText: '6225' }).waitFor()
  // Two clicks in quick succession must still make one bill; the number of save requests is
  // checked once the detail has opened.
  await visible(page, '.reimburse__submit').dblclick()
  // The new serial number is not known beforehand, so only its `RE-` prefix is matched.
  await page.waitForURL(/ReimbursementBillDetail\?BillSerialNo=RE-/, { timeout: 20000 })
  const saves = sent(calls, 'Expense/SaveExpenseInfo')
  assert.equal(saves.length, 1)
  assert.equal(saves[0].ExpenseDetailList[0].ProjectAttributionId, 501)
  // All three loans are needed: 150 + 60 + 70 = 280 falls short of 300, and the further 50 brings
  // it to 330. The write-off is held at 300.00, which leaves 0.00 for the enterprise to pay. Both
  // amounts travel as strings with two decimals, so they are compared as strings.
  assert.deepEqual(saves[0].LoanExpenseList, ['LE-20240101', 'LE-20240102', 'LE-20240103'])
  assert.equal(saves[0].WriteOffAmount, '300.00')
  assert.equal(saves[0].EnterprisePayAmount, '0.00')
  await visible(page, '.reimburse-detail__loan').first().waitFor({ timeout: 15000 })
  await visible(page, '.reimburse-detail__account').waitFor()
  await shot(page, 'expense-reimbursement-saved-en')

  // revoked, it goes back to the form with its group, application and project
  await visible(page, '.bill-revoke__btn').filter({ hasText: 'Cancel' }).click()
  await page.locator('.kit-fb-modal-confirm').click()
  await expectToast(page, 'Canceled Successfully')
  await visible(page, '.bill-revoke__btn').filter({ hasText: 'Resubmit' }).click()
  await page.waitForURL(/CreateReimbursementBill\?reSubmitSerialNo=RE-/, { timeout: 20000 })
  await visible(page, '.reimburse__apply')
    .filter({ hasText: 'TA-20240201' })
    .waitFor({ timeout: 15000 })
  await visible(page, '.reimburse__project').filter({ hasText: 'East China' }).waitFor()
  await visible(page, '.reimburse__cost[data-cost="E-HOTEL"]').waitFor()
  // `inputValue` reads what the field holds now; the text of an input is not part of its
  // `innerText`. The form is left unsubmitted here, and the loan picker and repayment tests
  // further down use the same three loans.
  assert.equal(await visible(page, 'input[name="remark"]').inputValue(), 'Hangzhou client visit')
  await shot(page, 'expense-reimbursement-resubmit-en')
  assert.deepEqual(errors, [])
  await context.close()
})

test('a loan: the repayment date picker starts at the loan date; the detail shows the outstanding amount and the revoke bar, an approver no account', async () => {
  const { context, errors } = await memberPage(browser, app, { locale: 'en-GB', phone: NEW_MEMBER })
  const { page, calls } = await openLink(
    context,
    app,
    '/pages/expenseControl/CreateLoanApplyBill',
    errors,
  )
  await visible(page, 'textarea[name="remark"]').waitFor({ timeout: 15000 })
  // the new back end's form sits under the kit's bar
  assert.equal(
    await page.locator('.kit-navbar__title:visible').innerText(),
    'Create Loan Application',
  )
  await visible(page, 'textarea[name="remark"]').fill('Shenzhen trade fair')
  // The third decimal is cut off, not rounded: 500.456 becomes 500.45, where rounding would give
  // 500.46. The field is left with `blur` before the value is checked, and the same 500.45 must
  // reach the request and the detail.
  await visible(page, 'input[name="amount"]').fill('500.456')
  await visible(page, 'input[name="amount"]').blur()
  // This runs inside the page, where Playwright's `:visible` does not exist, so pages lying below
  // are left out by their `kit-page--under` class instead.
  await page.waitForFunction(
    () =>
      document.querySelector('.kit-page:not(.kit-page--under) input[name="amount"]')?.value ===
      '500.45',
  )
  // Submitted with no loan date, the form must answer with a toast. The count of one create
  // request further down covers this attempt too: it would be two if this one had gone out.
  await visible(page, '.loan-apply__submit').click()
  await expectToast(page, 'Select loan date')
  await visible(page, '.loan-apply__loan-date .datetime-picker span').click()
  await confirmSheet(page)
  // `confirmSheet` takes the date the picker opens on without moving the columns, so the
  // comparison below tests the starting value of this picker. The loan date has to be confirmed
  // first.
  await visible(page, '.loan-apply__repay-date .datetime-picker span').click()
  await confirmSheet(page)
  const loanDate = await visible(page, '.loan-apply__loan-date .datetime-picker__value').innerText()
  const repayDate = await visible(
    page,
    '.loan-apply__repay-date .datetime-picker__value',
  ).innerText()
  // These are strings, and comparing them puts dates in order only while both are written year
  // first with padded month and day.
  assert.ok(repayDate >= loanDate)
  await pickDepartment(page, '.loan-apply__department', 'Marketing')
  await visible(page, '.bill-picker').filter({ hasText: 'Payment Unit' }).click()
  await pickColumn(page, 'Yunfan International Trading')
  await shot(page, 'expense-loan-form-en')
  await visible(page, '.loan-apply__submit').dblclick()
  await page.waitForURL(/LoanApplyBillDetail\?orderId=LE-/, { timeout: 20000 })
  const created = sent(calls, 'Expense/CreateLoanExpense')
  // One request in all, counting the refused submit above and the two clicks here.
  assert.equal(created.length, 1)
  assert.equal(created[0].LoanAmount, '500.45')
  assert.ok(created[0].ApprovalerInfos)
  await visible(page, '.loan-detail__left')
    .filter({ hasText: '500.45' })
    .waitFor({ timeout: 15000 })
  await visible(page, '.loan-detail__amounts').filter({ hasText: 'Outstanding Loans' }).waitFor()
  assert.equal(await visible(page, '.lq-layout__title').innerText(), 'Loan Application Details')
  await visible(page, '.bill-revoke').filter({ hasText: 'Cancel' }).waitFor()
  await visible(page, '.loan-detail__account').waitFor()
  await shot(page, 'expense-loan-detail-en')

  // A second tab in the same context shares the stored sign-in, so the approver's view is asked
  // for by `isApproval=1` in the address and not by another account.
  const { page: approver } = await openLink(
    context,
    app,
    '/pages/expenseControl/LoanApplyBillDetail?orderId=LE-20240002&isApproval=1',
    errors,
  )
  await visible(approver, '.loan-detail__left').waitFor({ timeout: 15000 })
  await visible(approver, '.loan-detail__amounts')
    .filter({ hasText: 'Outstanding Loans' })
    .waitFor()
  // `count()` answers at once, and a page still empty would also give 0. The waits for the amounts
  // above make these two zeros mean something.
  assert.equal(await visible(approver, '.loan-detail__account').count(), 0)
  assert.equal(await visible(approver, '.bill-revoke').count(), 0)
  assert.deepEqual(errors, [])
  await context.close()
})

test("zh: the enterprise's approver signs in, approves the waiting loan from the approval list, then rejects a travel application there", async () => {
  const { context, errors } = await memberPage(browser, app, {
    locale: 'zh-CN',
    phone: APPROVER,
  })
  const { page, calls } = await openLink(
    context,
    app,
    '/pages/expenseControl/approve/index/index',
    errors,
  )
  // The row is found by what it shows, its reason and amount, and the address after the click
  // confirms that it was loan LE-20240002.
  const row = visible(page, '.list-item__card')
    .filter({ hasText: '出差备用金' })
    .filter({ hasText: '70元' })
    .first()
  await row.waitFor({ timeout: 15000 })
  assert.match(await row.innerText(), /所在部门：国际业务部/)
  await row.click()
  await page.waitForURL(/LoanApplyBillDetail\?orderId=LE-20240002/, { timeout: 15000 })
  await visible(page, '.bill-approval__btn.is-pass').click()
  await page.locator('.kit-fb-modal-confirm').click()
  await visible(page, '.loan-detail__status').filter({ hasText: '已放款' }).waitFor()
  // `AdoptType` is 1 for this approval and 2 for the rejection further down.
  assert.equal(sent(calls, 'Expense/ApprovalExpense')[0]?.AdoptType, 1)
  assert.equal(await visible(page, '.bill-approval').count(), 0)
  await shot(page, 'expense-loan-approved-zh')

  // back on the list the decided row is gone; a travel application opens its detail to decide
  await page.goBack()
  // A card must be on show before the zero count is taken, or a list that is still loading would
  // pass as one without the loan.
  await visible(page, '.list-item__card').first().waitFor()
  assert.equal(
    await visible(page, '.list-item__card')
      .filter({ hasText: '出差备用金' })
      .filter({ hasText: '70元' })
      .count(),
    0,
  )
  // Cards of this kind are told apart by date, so the day is worked out from the clock at run time
  // to match the 15 days back.
  const application = visible(page, '.list-item__card')
    .filter({ hasText: '差旅申请单' })
    .filter({ hasText: daysBack(15) })
  await application.click()
  await page.waitForURL(/travelApplyDetail\?orderId=TA-20240006&isApproval=1&enterpriseId=E2001/, {
    timeout: 15000,
  })
  // There are two reject buttons: the one in the bar opens the reason box, and the one in the foot
  // of that box sends the decision. The reason is filled in between.
  await visible(page, '.bill-approval__btn.is-reject').click()
  await visible(page, '.bill-approval__reason').fill('行程与会议时间冲突')
  await visible(page, '.bill-approval__foot .is-reject').click()
  await visible(page, '.travel-detail__status').filter({ hasText: '已驳回' }).waitFor()
  // The whole list is compared, so this also proves that one decision went out and no more. A
  // travel application is decided through `CustomerBill/ApprovalBill`, the loan above through
  // `Expense/ApprovalExpense`.
  assert.deepEqual(
    sent(calls, 'CustomerBill/ApprovalBill').map((b) => [
      b.BillSerialNo,
      b.AdoptType,
      b.RejectReason,
    ]),
    [['TA-20240006', 2, '行程与会议时间冲突']],
  )
  assert.equal(await visible(page, '.bill-approval').count(), 0)
  await shot(page, 'expense-application-rejected-zh')

  // a demo reimbursement: its cost, which is its claimant's alone, shows verified and opens with
  // its invoice, and the approval moves it to her reimbursed tab
  await page.goBack()
  await visible(page, '.list-item__card')
    .filter({ hasText: '差旅报销单' })
    .filter({ hasText: '107元' })
    .click()
  await page.waitForURL(/ReimbursementBillDetail\?BillSerialNo=RE-20240008/, { timeout: 15000 })
  const cost = visible(page, '.reimbursement-detail__cost')
  await cost.filter({ hasText: '已验真' }).filter({ hasText: '*住宿服务*住宿费' }).waitFor()
  await cost.click()
  await page.waitForURL(/editCost\?islookdetail=1&costId=RE-20240008-1/)
  await visible(page, '.expense-cost').filter({ hasText: '增值税电子普通发票' }).waitFor()
  // Looking at the cost leaves the bill undecided, so going back must show the approval bar again.
  await page.goBack()
  await visible(page, '.bill-approval__btn.is-pass').click()
  await page.locator('.kit-fb-modal-confirm').click()
  await visible(page, '.reimburse-detail__serial').filter({ hasText: '审批通过' }).waitFor()
  // The claimant signs in to a context of her own while the approver's stays open, so the two
  // sign-ins do not mix. It has its own error list, which is checked separately.
  const claimant = await memberPage(browser, app, { locale: 'zh-CN', phone: NEW_MEMBER })
  const { page: book } = await openLink(
    claimant.context,
    app,
    '/pages/expenseControl/costList?type=2',
    claimant.errors,
  )
  await book
    .locator('.kit-page:visible .account-book__row[data-cost="RE-20240008-1"]')
    .waitFor({ timeout: 15000 })
  await shot(book, 'expense-demo-reimbursed-zh')
  assert.deepEqual(claimant.errors, [])
  await claimant.context.close()
  assert.deepEqual(errors, [])
  await context.close()
})

// the loan picker before the repayment below takes those loans: a member's loans stay taken
test('new back end: a repayment of 100 takes loans of 60 and 50, refuses a third, and refuses 60 alone', async () => {
  const { context, errors } = await memberPage(browser, app, { locale: 'en-GB', phone: NEW_MEMBER })
  const { page } = await openLink(
    context,
    app,
    '/pages/expenseControl/costBillNoList?paymentAmount=100',
    errors,
  )
  // Finds the tick box of one loan by its number, whatever the order of the rows.
  const mark = (no) => visible(page, `[data-bill="${no}"] .loan-pick__mark`)
  await mark('LE-20240101').waitFor({ timeout: 15000 })
  // an amount and its unit in Latin letters keep a blank between them, as the loan amount does
  const row = visible(page, '[data-bill="LE-20240102"]')
  assert.equal((await row.locator('.loan-pick__written-off').innerText()).trim(), 'Verified 30 RMB')
  assert.equal((await row.locator('.loan-pick__open').innerText()).trim(), 'Unverified 70 RMB')
  // 60 alone does not reach 100, so the confirm is refused and the picker stays open with this
  // loan still marked.
  await mark('LE-20240101').click()
  await visible(page, '.loan-pick__confirm').click()
  await page
    .locator('.kit-fb-toast-title', { hasText: 'Selected advance unverified amount < repayment' })
    .first()
    .waitFor()
  // 60 + 50 = 110 covers the 100. A further loan of 70 is then turned down with the other toast,
  // and its mark must stay unchecked.
  await mark('LE-20240103').click()
  await mark('LE-20240102').click()
  await page
    .locator('.kit-fb-toast-title', { hasText: 'Selected advance unverified amount ≥ repayment' })
    .first()
    .waitFor()
  assert.equal(await mark('LE-20240102').getAttribute('aria-checked'), 'false')
  await shot(page, 'expense-loan-pick')
  assert.deepEqual(errors, [])
  await context.close()
})

test('zh: a repayment of 100 takes loans of 60 and 50, refuses a third and 60 alone; the pay account stays and it goes once', async () => {
  const { context, errors } = await memberPage(browser, app, { locale: 'zh-CN', phone: NEW_MEMBER })
  const { page, calls } = await openLink(
    context,
    app,
    '/pages/expenseControl/CreateRepayBill/CreateRepayBill',
    errors,
  )
  await visible(page, 'textarea[name="remark"]').waitFor({ timeout: 15000 })
  // The loans are chosen against the amount, so without one the row answers with a toast. The same
  // row is tapped again once 100 is filled in.
  await visible(page, '.repay__loans').click()
  await expectToast(page, '请先输入还款金额')
  await visible(page, 'textarea[name="remark"]').fill('归还出差借款')
  await visible(page, '.repay__amount input').fill('100')
  await visible(page, '.repay__loans').click()
  const mark = (no) => visible(page, `.loan-pick__row[data-bill="${no}"] .loan-pick__mark`)
  const open = visible(page, '.loan-pick__row[data-bill="LE-20240102"] .loan-pick__open')
  assert.equal((await open.innerText()).trim(), '未核销 70元')
  await mark('LE-20240101').click()
  await visible(page, '.loan-pick__confirm').click()
  await expectToast(page, '小于还款金额')
  await mark('LE-20240103').click()
  await mark('LE-20240102').click()
  await expectToast(page, '已满足还款金额')
  // The confirm that was refused with 60 alone goes through now that 60 + 50 are marked, and it
  // leads back to the form.
  await visible(page, '.loan-pick__confirm').click()
  await visible(page, '.repay__loans')
    .filter({ hasText: 'LE-20240103' })
    .waitFor({ timeout: 15000 })
  // The loan of 70 was tapped but refused, so it must not appear in the row next to the two that
  // were taken.
  assert.doesNotMatch(await visible(page, '.repay__loans').innerText(), /LE-20240102/)
  await visible(page, '.repay__date .datetime-picker span').click()
  await confirmSheet(page)
  await pickDepartment(page, '.repay__department', '市场部')
  // the pay account list: a search, a pick, and a visit without a pick keeps it
  await visible(page, '.pay-account-field').click()
  await visible(page, '.pay-accounts__input').fill('科技')
  await visible(page, '.collection-list__row').first().waitFor({ timeout: 15000 })
  await visible(page, '.collection-list__row').first().click()
  await visible(page, '.pay-account-field').filter({ hasText: '科技' }).waitFor({ timeout: 15000 })
  await visible(page, '.pay-account-field').click()
  await visible(page, '.collection-list__row').first().waitFor({ timeout: 15000 })
  // Leaves the list without choosing; the form must still show the account picked on the first
  // visit.
  await page.goBack()
  await visible(page, '.pay-account-field').filter({ hasText: '科技' }).waitFor({ timeout: 15000 })
  await shot(page, 'expense-repayment-form-zh')
  await visible(page, '.repay__submit').dblclick()
  await page.waitForURL(/RePaymentBillDetail\?BillSerialNo=RP-/, { timeout: 20000 })
  const made = sent(calls, 'Expense/CreateRepaymentExpense')
  assert.equal(made.length, 1)
  // The two accepted loans, in this order, and not the refused LE-20240102.
  assert.deepEqual(made[0].VerificationRecordList, ['LE-20240101', 'LE-20240103'])
  await visible(page, '.repay-detail__loan[data-loan="LE-20240103"]').waitFor({ timeout: 15000 })
  await visible(page, '.repay-detail__account').waitFor()
  await shot(page, 'expense-repayment-detail-zh')
  assert.deepEqual(errors, [])
  await context.close()
})

test('receipt accounts: a new one needs its region, is saved once, chosen for the loan form and deleted again', async () => {
  const { context, errors } = await memberPage(browser, app, { locale: 'en-GB', phone: NEW_MEMBER })
  const { page, calls } = await openLink(
    context,
    app,
    '/pages/expenseControl/CreateLoanApplyBill',
    errors,
  )
  await visible(page, '.collection-field').first().waitFor({ timeout: 15000 })
  await visible(page, '.collection-field').click()
  await visible(page, '.collection-list__add').click()
  await visible(page, 'input[name="payee"]').fill('Chen Jing')
  await visible(page, 'input[name="account"]').fill('6222021001123456')
  await visible(page, 'input[name="branch"]').fill('CMB Shanghai Branch')
  // Everything but the region is filled in, so the toast names the one thing missing. The single
  // save request counted below shows that this attempt sent nothing.
  await visible(page, '.save-account__save').click()
  await expectToast(page, 'Select province/city')
  await visible(page, '.save-account__region').click()
  const sheet = page.locator('.van-picker:visible')
  // The picker's items have to be there before it is confirmed. No item is clicked: the confirm
  // takes the one the sheet starts on, and the row must then show Shanghai.
  await sheet.locator('.van-picker-column__item', { hasText: 'Shanghai' }).first().waitFor()
  await sheet.locator('.van-picker__confirm').click()
  await visible(page, '.save-account__region').filter({ hasText: 'Shanghai' }).waitFor()
  // The mask has to be gone before the double click, as in `confirmSheet`, or it would take the
  // clicks meant for the save button.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.uni-popup__mask')].every(
      (m) => getComputedStyle(m).display === 'none',
    ),
  )
  await visible(page, '.save-account__save').dblclick()
  await visible(page, '.collection-list__row')
    .filter({ hasText: 'Chen Jing' })
    .waitFor({ timeout: 15000 })
  assert.equal(sent(calls, 'Expense/SaveReceiptAccountInfo').length, 1)
  await shot(page, 'expense-receipt-accounts-en')
  // Tapping a row both chooses the account and returns to the loan form.
  await visible(page, '.collection-list__row').filter({ hasText: 'Chen Jing' }).click()
  await visible(page, '.collection-field')
    .filter({ hasText: 'Chen Jing' })
    .waitFor({ timeout: 15000 })
  // deleting the chosen account: the form no longer holds it
  await visible(page, '.collection-field').click()
  // The delete button is looked up inside the matching row, so no other account is touched, and
  // the tap must not count as choosing the row.
  await visible(page, '.collection-list__row')
    .filter({ hasText: 'Chen Jing' })
    .locator('.collection-list__delete')
    .click()
  await page.locator('.kit-fb-modal-confirm').click()
  await visible(page, '.collection-list__row').first().waitFor()
  // The row may outlast the confirm for a moment, so its absence is polled for instead of being
  // read once.
  await page.waitForFunction(
    () =>
      ![...document.querySelectorAll('.kit-page:not(.kit-page--under) .collection-list__row')].some(
        (r) => r.textContent.includes('Chen Jing'),
      ),
  )
  await page.goBack()
  await visible(page, '.collection-field').waitFor()
  // The form had this account chosen before the list was opened, so it has to drop the choice by
  // itself on return.
  assert.doesNotMatch(await visible(page, '.collection-field').innerText(), /Chen Jing/)
  assert.deepEqual(errors, [])
  await context.close()
})
