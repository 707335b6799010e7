// The classic reimbursement against the stand-in: from the account book to the form, its pickers,
// submission and the detail, an approver's link, and the receipt accounts.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { fileURLToPath } from 'node:url'
import { launch, scrollToEnd } from '../browser.mjs'
import { expectToast, memberPage, openLink } from '../member.mjs'
import { costsOfPaper, paperWidth } from '../invoicePaper.mjs'

const base = process.env.APP_URL
const app = `${base}/`
/**
 * Optional: when it is unset, shot() does nothing, so no check may depend on a picture.
 */
const shots = process.env.E2E_SHOTS
/**
 * Resolved from this module's own address, so the tests can be started from any directory.
 */
const PROOF = fileURLToPath(new URL('../../server/static/app/bill/inv_one.jpg', import.meta.url))
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  await browser?.close()
})

/**
 * Pages lying under the current one stay in the document, and a bare selector could match them
 * too. The page prefix is simply put in front, so pass a single selector: in a comma list only the
 * first part would be limited to the visible page.
 */
const visible = (page, selector) => page.locator(`.kit-page:visible ${selector}`)
/**
 * Matching the end of the address lets callers leave out the prefix. The matches keep the order of
 * sending, so [0] is the first call.
 */
const calledTo = (calls, address) => calls.filter((c) => c.address.endsWith(address))

async function shot(page, name) {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` })
}

/** From the account book: the chosen costs become a travel reimbursement's first group. */
async function startReimbursement(context, costIds, errors, entry = 'Travel Reimbursement Report') {
  // The result of openLink is handed back whole, so the caller gets the page together with its
  // recorded calls, including those made on the account book.
  const opened = await openLink(context, app, '/pages/bill/accountBook/index/index?type=0', errors)
  const { page } = opened
  // Rows are found by cost id, so the order of the account book does not matter.
  const row = (id) => visible(page, `.account-book__row[data-cost="${id}"]`)
  await row(costIds[0]).waitFor({ timeout: 15000 })
  // The marks are tapped after "Select" has been pressed. This label and the default entry are
  // English, so callers need a member page in an English locale.
  await visible(page, '.account-book__link').filter({ hasText: 'Select' }).click()
  for (const id of costIds) await row(id).locator('.account-book__mark').click()
  await visible(page, '.account-book__create').click()
  await visible(page, '.popup-content__entry').filter({ hasText: entry }).click()
  // Returning only once the first group stands lets callers work on the form at once.
  await visible(page, '.reimburse__group').first().waitFor({ timeout: 15000 })
  return opened
}

async function pickColumn(page, text) {
  const sheet = page.locator('.van-picker:visible')
  // hasText matches part of an item, and a click on several matches throws. 'Demo Technology'
  // alone would fit both payers used in this file, so pass enough text to pick out one.
  await sheet.locator('.van-picker-column__item', { hasText: text }).click()
  await sheet.locator('.van-picker__confirm').click()
  await sheet.waitFor({ state: 'hidden' })
  // the mask fades out after the sheet; until then it takes the taps
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.uni-popup__mask')].every(
      (m) => getComputedStyle(m).display === 'none',
    ),
  )
}

test('a travel reimbursement: application, person, payer and loans, one submission, then its detail', async () => {
  const { page: home, context, errors } = await memberPage(browser, app, { locale: 'en-GB' })
  // a meal of 268.00 on the trip's last day, of its own: a claimed cost stays claimed
  const [{ CostId: meal }] = await costsOfPaper(home, 'one', paperWidth('reimbursement', 1))
  const { page, calls } = await startReimbursement(context, [meal], errors)
  assert.match(await visible(page, '.reimburse__cost-amount').innerText(), /268\.00/)

  // a travel group needs its application first
  await visible(page, '.reimburse__submit').click()
  // The (1) is the number of the group that lacks its application.
  await expectToast(page, 'Select expense details (1)Application')

  await visible(page, '.reimburse__person').click()
  await visible(page, '.lq-search input').fill('Zhou')
  await visible(page, '.reimburse-member__row[data-member="M0008"]').click()
  await visible(page, '.reimburse__person').filter({ hasText: 'Zhou Jie' }).waitFor()

  // a look at a cost and back keeps the person
  await visible(page, `.reimburse__cost[data-cost="${meal}"]`).click()
  // The wait makes sure the cost has really opened; going back too early would leave the form
  // itself.
  await visible(page, 'input[name="amount"]').waitFor({ timeout: 15000 })
  await page.goBack()
  await visible(page, '.reimburse__person').filter({ hasText: 'Zhou Jie' }).waitFor()

  await visible(page, '.reimburse__apply').click()
  await visible(page, '.trip-apply__row[data-bill="CC20240001"]').click()
  await visible(page, '.reimburse__apply').filter({ hasText: 'CC20240001' }).waitFor()
  // The cost centre is not picked by hand here; it is expected to be filled once the application
  // is chosen.
  assert.match(await visible(page, '.reimburse__centre').innerText(), /Marketing/)

  // the application holds more open than the 268.00
  await visible(page, '.bill-picker').filter({ hasText: 'Payment Unit' }).click()
  await pickColumn(page, 'Demo Technology Co., Ltd.')
  await visible(page, '.reimburse__write-off').filter({ hasText: '268.00' }).waitFor()
  // 268.00 less the write-off of 268.00 leaves nothing to pay. The pattern is not anchored, yet an
  // unreduced 268.00 would fail it, because an 8 stands before the point there.
  assert.match(await visible(page, '.reimburse__amount').innerText(), /0\.00/)

  await visible(page, '.bill-picker').filter({ hasText: 'Department' }).click()
  // its chain names its approver; no level is left to the member
  await pickColumn(page, 'QA Department')
  await visible(page, 'textarea[name="remark"]').fill('Client visit in Shanghai')
  await shot(page, 'reimbursement-form-en')

  // The double click stands for an impatient member; the second click must not create a second
  // bill.
  await visible(page, '.reimburse__submit').dblclick()
  await page.waitForURL(/ReimbursementBillDetail\?billType=4&BillSerialNo=RB-/, { timeout: 20000 })
  const sent = calledTo(calls, 'CustomerBill/AddReimbursementBill')
  // Three clicks on Submit so far, one call: the first was stopped for the missing application,
  // and the double click counts once.
  assert.equal(sent.length, 1)
  const body = JSON.parse(sent[0].body)
  // The write-off was taken from the application, so the loan list stays empty although 268.00 is
  // written off.
  assert.deepEqual(body.LoanBillList, [])
  assert.equal(body.WriteOffAmount, '268.00')
  // The bill goes out for the person picked on the form, not for the member who is signed in.
  assert.equal(body.ReimbursementMemberId, 'M0008')
  // Amounts are sent as text with two decimals and compared strictly, so '268' or a number would
  // fail.
  assert.equal(body.ReimbursementAmount, '268.00')
  assert.equal(body.EnterprisePayAmount, '0.00')
  assert.deepEqual(body.ReimbursementBillDetailList[0].CostList, [meal])

  await visible(page, `.reimbursement-detail__cost[data-cost="${meal}"]`).waitFor({
    timeout: 15000,
  })
  assert.match(await visible(page, '.reimburse-detail__person').innerText(), /Zhou Jie/)
  // The submitter sees the receipt account and the revoke button; the approver's test below
  // expects neither.
  await visible(page, '.collection-block').waitFor()
  await visible(page, '.bill-revoke').waitFor()
  await shot(page, 'reimbursement-detail-en')
  assert.deepEqual(errors, [])
  await context.close()
})

test('a daily reimbursement writes off the payer’s loans of 100 and 250, not the other company’s', async () => {
  const { context, errors } = await memberPage(browser, app, { locale: 'en-GB' })
  // C-01 is used again by the bottom bar test. Neither test submits, so the cost stays free for
  // both.
  const { page } = await startReimbursement(context, ['C-01'], errors, 'Daily reimbursement form')
  // Loans belong to a paying company, so none are listed until a payer is chosen.
  assert.equal(await visible(page, '.reimburse__loan').count(), 0)
  await visible(page, '.bill-picker').filter({ hasText: 'Payment Unit' }).click()
  await pickColumn(page, 'Demo Technology Co., Ltd.')
  // The loans of 100 and 250 make 350, more than the cost of 320, so the write-off stops at 320.00
  // and 0.00 is left to pay. Both loans are listed all the same.
  await visible(page, '.reimburse__write-off').filter({ hasText: '320.00' }).waitFor()
  assert.match(await visible(page, '.reimburse__amount').innerText(), /0\.00/)
  assert.equal(await visible(page, '.reimburse__loan').count(), 2)
  // the other company has only L-03 of 80
  await visible(page, '.bill-picker').filter({ hasText: 'Payment Unit' }).click()
  await pickColumn(page, 'Demo Technology (Beijing)')
  // Changing the payer replaces the loans instead of adding to them: 320 less 80 leaves 240.00.
  // Waiting for the new write-off keeps the checks after it from reading the old figures.
  await visible(page, '.reimburse__write-off').filter({ hasText: '80.00' }).waitFor()
  assert.match(await visible(page, '.reimburse__amount').innerText(), /240\.00/)
  assert.match(await visible(page, '.reimburse__loans').innerText(), /80/)
  await shot(page, 'reimbursement-daily-loans-en')
  assert.deepEqual(errors, [])
  await context.close()
})

test('proof: "Upload proof" offers camera and album; an album picture shows on the form, goes with the bill and shows on its detail', async () => {
  const { page: home, context, errors } = await memberPage(browser, app, { locale: 'en-GB' })
  // This test submits too, so it makes a cost of its own instead of sharing one with the travel
  // test.
  const [{ CostId: meal }] = await costsOfPaper(home, 'one', paperWidth('reimbursement', 2))
  const { page, calls } = await startReimbursement(context, [meal], errors)
  await visible(page, '.reimburse__link').filter({ hasText: 'Upload proof' }).click()
  // nth counts from zero, so this is the second row of the sheet, the album.
  const album = page.locator('.upload-sheet__row:visible').nth(1)
  await album.waitFor({ timeout: 5000 })
  // The listener must exist before the tap. It is not awaited yet, because an explaining dialog
  // may first have to be confirmed.
  const chooser = page.waitForEvent('filechooser')
  await album.click()
  const explained = page.locator('.kit-fb-modal-confirm')
  // The explanation may or may not appear. Waiting up to three seconds and turning the timeout
  // into false makes both courses valid, at the price of that pause when no dialog comes.
  if (
    await explained.waitFor({ timeout: 3000 }).then(
      () => true,
      () => false,
    )
  )
    await explained.click()
  await (await chooser).setFiles(PROOF)
  // The picture must be on the form before Submit, or the bill could go out without it.
  await visible(page, '.reimburse__image img').waitFor({ timeout: 15000 })
  await visible(page, '.reimburse__apply').click()
  await visible(page, '.trip-apply__row[data-bill="CC20240001"]').click()
  await visible(page, '.reimburse__apply').filter({ hasText: 'CC20240001' }).waitFor()
  await visible(page, '.bill-picker').filter({ hasText: 'Payment Unit' }).click()
  await pickColumn(page, 'Demo Technology Co., Ltd.')
  await visible(page, '.bill-picker').filter({ hasText: 'Department' }).click()
  await pickColumn(page, 'QA Department')
  await visible(page, 'textarea[name="remark"]').fill('Stationery with receipt')
  await shot(page, 'reimbursement-proof-en')
  await visible(page, '.reimburse__submit').click()
  await page.waitForURL(/ReimbursementBillDetail\?billType=4&BillSerialNo=RB-/, { timeout: 20000 })
  const body = JSON.parse(calledTo(calls, 'CustomerBill/AddReimbursementBill')[0].body)
  assert.equal(body.OtherImages.length, 1)
  await visible(page, '.reimburse-detail__images img').waitFor({ timeout: 15000 })
  assert.deepEqual(errors, [])
  await context.close()
})

test('a group holding a subsidy cost keeps its application; dates outside it are flagged', async () => {
  const { context, errors } = await memberPage(browser, app, { locale: 'en-GB' })
  const { page } = await startReimbursement(context, ['C-04'], errors)
  // Nothing was picked here: the application comes along with the subsidy cost.
  await visible(page, '.reimburse__apply').filter({ hasText: 'CC20240001' }).waitFor()
  await visible(page, '.reimburse__apply').click()
  await expectToast(page, 'cannot change business trip form')
  // count() does not wait, so it is read after the toast, when the tap has already been answered;
  // no list of applications may have opened.
  assert.equal(await page.locator('.kit-page:visible .trip-apply__row').count(), 0)
  // C-04 was paid on 14 May, after the trip of CC20240001 ended
  await visible(page, '.reimburse__cost[data-cost="C-04"]')
    .filter({ hasText: 'outside the trip dates' })
    .waitFor({ timeout: 10000 })
  await shot(page, 'reimbursement-subsidy-en')
  assert.deepEqual(errors, [])
  await context.close()
})

test('costs lying under the bottom bar stay under it, so its amounts and Submit keep showing', async () => {
  const { context, errors } = await memberPage(browser, app, { locale: 'en-GB' })
  const { page } = await startReimbursement(context, ['C-01', 'C-02', 'C-07', 'C-08'], errors)
  await visible(page, '.reimburse__cost[data-cost="C-08"]').waitFor()
  // a short screen puts the later costs where the bar is
  await page.setViewportSize({ width: 390, height: 600 })
  // A row counts when it overlaps the bar vertically. With the bar from 540 to 600, a row from 520
  // to 580 counts, while one from 480 to 540 merely touches it and does not.
  const under = await page.evaluate(() => {
    // This runs in the page, where the `:visible` of the locators is not available, so the current
    // page is told by the class it lacks.
    const shown = document.querySelector('.kit-page:not(.kit-page--under)')
    const bar = shown.querySelector('.reimburse__foot').getBoundingClientRect()
    return [...shown.querySelectorAll('.reimburse__cost')].filter((row) => {
      const r = row.getBoundingClientRect()
      return r.bottom > bar.top && r.top < bar.bottom
    }).length
  })
  // This guards the checks below: with no cost under the bar, they would pass without proving
  // anything.
  assert.ok(under > 0, 'a cost lies under the bar')
  // Tells whether a tap on the centre of the element would reach it. closest() also accepts a
  // child lying on top, such as a label inside the button; a point outside the screen finds no
  // element and gives false.
  const onTop = (selector) =>
    page.evaluate((sel) => {
      const shown = document.querySelector('.kit-page:not(.kit-page--under)')
      const r = shown.querySelector(sel).getBoundingClientRect()
      return !!document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)?.closest(sel)
    }, selector)
  assert.equal(await onTop('.reimburse__submit'), true)
  assert.equal(await onTop('.reimburse__amount'), true)
  await shot(page, 'reimbursement-bar-over-costs')
  assert.deepEqual(errors, [])
  await context.close()
})

test('a level whose approver the member chooses shows its prompt with a grey arrow clear of it', async () => {
  const { context, errors } = await memberPage(browser, app, { locale: 'en-GB' })
  const { page } = await openLink(
    context,
    app,
    '/pages/bill/CreateReimbursementBill?billType=4',
    errors,
  )
  // The pairs are picked in this order, payer first and department second, each sheet being closed
  // before the next opens.
  for (const [label, value] of [
    ['Payment Unit', 'Demo Technology Co., Ltd.'],
    // its chain leaves the second level to the member
    ['Department', 'R&D Center'],
  ]) {
    await visible(page, '.bill-picker').filter({ hasText: label }).click()
    await pickColumn(page, value)
  }
  const choose = visible(page, '.approval-process__choose')
  await choose.filter({ hasText: 'Self-select approver' }).waitFor({ timeout: 15000 })
  // All three values are read in one call so that they belong to the same layout.
  const [right, left, colour] = await choose.evaluate((c) => [
    c.querySelector('span').getBoundingClientRect().right,
    c.querySelector('.approval-process__arrow').getBoundingClientRect().left,
    getComputedStyle(c.querySelector('.approval-process__arrow')).color,
  ])
  // A prompt ending at 300 with the arrow at 304 leaves 4 px and passes; with the arrow at 301 it
  // fails.
  assert.ok(left - right >= 2, `the arrow starts ${left - right}px after the prompt`)
  // Computed colours come back in rgb form whatever the style sheet says, so #999 reads as three
  // times 153.
  assert.equal(colour, 'rgb(153, 153, 153)')
  assert.deepEqual(errors, [])
  await context.close()
})

test('中文：审批人从链接打开报销单，审批后待办列表不再有它，登录的人不变', async () => {
  const { context, errors } = await memberPage(browser, app)
  // `before` and `after` hide the hooks of the same names inside this test. Both are read from
  // localStorage, which the context's pages on one origin share, so a change made by the linked
  // page would show.
  const before = await context
    .pages()[0]
    .evaluate(() => JSON.parse(localStorage.getItem('settings') || '{}').MemberInfo)
  const { page } = await openLink(
    context,
    app,
    `/pages/bill/ReimbursementBillDetail?BillSerialNo=RB-2401&billType=4&isapproval=1&approvememberid=${before.MemberId}&approvetoken=${before.Token}`,
    errors,
  )
  await visible(page, '.reimbursement-detail__cost').first().waitFor({ timeout: 15000 })
  await visible(page, '.bill-approval').waitFor()
  // The counts do not wait, so they follow the wait for the approval buttons, when the approver's
  // view is known to be drawn.
  assert.equal(await visible(page, '.bill-revoke').count(), 0)
  assert.equal(await visible(page, '.collection-block').count(), 0)
  await shot(page, 'reimbursement-approver-zh')
  const after = await page.evaluate(
    () => JSON.parse(localStorage.getItem('settings') || '{}').MemberInfo,
  )
  // The whole record is compared, so the token must be unchanged as well, not just the member.
  assert.deepEqual(after, before)

  // Passing the bill takes RB-2401 off the waiting list, so another test that needs a waiting bill
  // should use a different one.
  await visible(page, '.bill-approval__btn.is-pass').click()
  await page.locator('.kit-fb-modal-confirm').click()
  // the bill reloads without the approver's buttons
  await visible(page, '.bill-approval__btn.is-pass').waitFor({ state: 'detached', timeout: 10000 })

  const { page: list } = await openLink(context, app, '/pages/approve/index/index', errors)
  // Without a line on the page, the check below would pass on a list that is still loading.
  await visible(list, '.classic-approval__line').first().waitFor({ timeout: 15000 })
  assert.doesNotMatch(await visible(list, '.classic-approval').first().innerText(), /RB-2401/)
  assert.deepEqual(errors, [])
  await context.close()
})

test('receipt accounts: the chosen one, deleted on the list, leaves the form', async () => {
  const { page: home, context, errors } = await memberPage(browser, app, { locale: 'en-GB' })
  // an account of its own to delete: the member's accounts stay as earlier tests left them
  const number = `62220202${String(Date.now()).slice(-8)}`
  // The account is created and looked up by direct calls with the stored token, which keeps the
  // entry form, tested further down, out of this test.
  const id = await home.evaluate(async (number) => {
    const { Token } = JSON.parse(localStorage.getItem('settings') || '{}').MemberInfo
    // Token is put in first and the body spread after it, so a Token inside `body` would win.
    const post = (address, body) =>
      fetch('/api/b2b/CustomerBill/' + address, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ Token, ...body }),
      }).then((r) => r.json())
    await post('SaveBillPersonalAccountInfo', {
      Type: 2,
      CollectionName: '张伟',
      BankAccount: number,
      DepositBankId: 2,
      BranchBankCode: '102290000015',
      ProvinceId: 31,
      CityId: 3101,
    })
    // Only the first 50 accounts are asked for, so the new one has to be among them.
    const list = await post('GetBillPresonalAccountListPage', {
      Type: 2,
      AccountName: '',
      Page: { Index: 1, Size: 50 },
    })
    // The id is found by the account number. If the save did not take, find() gives undefined and
    // the test fails right here.
    return list.Result.List.find((a) => a.BankAccount === number).CollectionInfoId
  }, number)
  const { page } = await openLink(
    context,
    app,
    '/pages/bill/CreateReimbursementBill?billType=5',
    errors,
  )
  const field = visible(page, '.collection-field')
  // The form fills in an account by itself; waiting for it keeps the choice below from being made
  // on a form that is still loading.
  await field.filter({ hasText: '6225880212341234' }).waitFor({ timeout: 15000 })
  await field.click()
  await visible(page, `.collection-list__row[data-account="${id}"]`).click()
  await field.filter({ hasText: number }).waitFor()
  // The list is opened a second time because the deletion has to hit an account that the form
  // already holds.
  await field.click()
  const chosen = visible(page, `.collection-list__row[data-account="${id}"]`)
  await chosen.locator('.collection-list__delete').click()
  await page.locator('.kit-fb-modal-confirm').click()
  await chosen.waitFor({ state: 'detached' })
  await shot(page, 'collection-list-en')
  await page.goBack()
  await field.filter({ hasText: 'Payment info' }).waitFor()
  // This waits until the number has gone, which the count below, read at once, could not do.
  await field.filter({ hasNotText: number }).waitFor()
  assert.equal(await field.filter({ hasText: number }).count(), 0)
  assert.deepEqual(errors, [])
  await context.close()
})

test('a new account: region, a bank of 上海 and one of its 17 branches, paged, then saved', async () => {
  const { context, errors } = await memberPage(browser, app)
  const { page, calls } = await openLink(
    context,
    app,
    '/components/bill/collectionInfoList?type=2',
    errors,
  )
  await visible(page, '.collection-list__row').first().waitFor({ timeout: 15000 })
  await visible(page, '.collection-list__add').click()
  await visible(page, 'input[name="payee"]').fill('张伟')
  await visible(page, 'input[name="account"]').fill('6225880299990001')
  // no bank before a region
  await visible(page, '.save-account__bank').click()
  await expectToast(page, '请选择省市')
  await visible(page, '.save-account__region').click()
  const sheet = page.locator('.van-picker:visible')
  // No item is tapped: confirming takes whatever the picker stands on, and the filter on the
  // region field then proves that it was 上海市.
  await sheet.locator('.van-picker-column__item', { hasText: '上海市' }).first().waitFor()
  await sheet.locator('.van-picker__confirm').click()
  await visible(page, '.save-account__region').filter({ hasText: '上海市' }).waitFor()
  // This test confirms the sheet without pickColumn, so it needs the same wait for the mask before
  // its next tap.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.uni-popup__mask')].every(
      (m) => getComputedStyle(m).display === 'none',
    ),
  )
  await visible(page, '.save-account__bank').click()
  await visible(page, '.bank-list__row[data-bank="1"]').click()
  await visible(page, '.save-account__bank').filter({ hasText: '招商银行' }).waitFor()
  await visible(page, '.save-account__branch').click()
  // nth(14) is the fifteenth row, so the first page is complete when it is counted. Exactly 15
  // also shows that nothing more was loaded before scrolling.
  await visible(page, '.branch-list__row').nth(14).waitFor({ timeout: 15000 })
  assert.equal(await visible(page, '.branch-list__row').count(), 15)
  await scrollToEnd(page)
  // Scrolling to the end brings the second page: 15 rows and 2 more make 17, and nth(16) is the
  // last of them.
  await visible(page, '.branch-list__row').nth(16).waitFor()
  assert.equal(await visible(page, '.branch-list__row').count(), 17)
  const pages = calls
    .filter((c) => c.address.endsWith('asset/pageBankInfo'))
    .map((c) => JSON.parse(c.body).currentIndex)
  // An exact list: loading page 1 twice, or asking for a page 3 by now, would fail.
  assert.deepEqual(pages, [1, 2])
  await shot(page, 'bank-branches-zh')
  // The last branch comes from the second page, so rows added by scrolling must be selectable too,
  // and the bank code shows that the right one was taken.
  await visible(page, '.branch-list__row').nth(16).click()
  await visible(page, '.save-account__code').filter({ hasText: '308290010017' }).waitFor()
  await visible(page, '.save-account__save').click()
  // Saving leads back to the list, where a third row is awaited. The test above deletes the
  // account it adds, so that one does not make up the number.
  await visible(page, '.collection-list__row').nth(2).waitFor({ timeout: 15000 })
  // the account number travels in the body only
  assert.ok(calls.every((c) => !c.url.includes('6225880299990001')))
  assert.deepEqual(errors, [])
  await context.close()
})
