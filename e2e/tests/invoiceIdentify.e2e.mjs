// Invoice recognition against the stand-in: a picture of the demo set is read by its size, the
// invoices show by result and the usable ones become costs. A test that makes costs draws papers
// of its own (`paper`): the stand-in keeps a claimed invoice claimed for its whole run.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { fileURLToPath } from 'node:url'
import { launch } from '../browser.mjs'
import { memberPage, openLink } from '../member.mjs'
import { paperFile, paperWidth } from '../invoicePaper.mjs'

const base = process.env.APP_URL
const app = `${base}/`
/**
 * Screenshots are written when this folder is set. Without it `shot` returns at once, so the
 * checks never depend on a picture.
 */
const shots = process.env.E2E_SHOTS
const picture = (name) =>
  fileURLToPath(new URL(`../../server/static/app/bill/inv_${name}.jpg`, import.meta.url))
/** The `n`-th paper invoice of this file, of the demo set `set`. */
const paper = (set, n) => ({ set, width: paperWidth('invoiceIdentify', n) })
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  // The shared context of the new back end's tests outlives each of them and is closed here,
  // before the browser that owns it. It is undefined when none of them signed in.
  await newMember?.context.close()
  await browser?.close()
})

/**
 * Pages underneath the current one stay in the DOM, so a bare selector could match an element on a
 * covered page. `:visible` is Playwright's own pseudo-class: inside `document.querySelector` the
 * tests have to write `.kit-page:not(.kit-page--under)` instead.
 */
const visible = (page, selector) => page.locator(`.kit-page:visible ${selector}`)

async function shot(page, name) {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` })
}

/**
 * Matching by the end of the address serves both kinds of record: the full URLs the first test
 * collects itself and the short addresses that `openLink` returns. The result covers everything
 * recorded since the page was opened, so counts add up over a test.
 */
const sent = (calls, address) => calls.filter((c) => c.address.endsWith(address))

/**
 * A tap that asks for a picture: the album's explanation comes first, once per member. `name` is
 * a demo picture, or a paper of this file's own.
 */
async function pick(page, control, name) {
  // A string names a stored demo picture. An object from `paper` is drawn through the page at its
  // own width, and since recognition goes by size, the same set and number give the same invoice
  // again.
  const file =
    typeof name === 'string' ? picture(name) : await paperFile(page, name.set, name.width)
  // The wait begins before the tap, because a chooser that opened before anyone listened would be
  // missed. It is awaited only at the end, as the explanation may have to be confirmed before the
  // chooser opens.
  const chooser = page.waitForEvent('filechooser')
  await control.click()
  const explained = page.locator('.kit-fb-modal-confirm')
  // Both outcomes are turned into a value, so an explanation that does not appear gives false and
  // does not fail the test. A member who has already seen it costs each pick the full 3 seconds.
  const asked = await explained.waitFor({ timeout: 3000 }).then(
    () => true,
    () => false,
  )
  if (asked) await explained.click()
  await (await chooser).setFiles(file)
}

/** The home page's "Image Upload" entry with one picture. */
async function uploadFromHome(page, name) {
  await visible(page, '.home__tab[data-tab="1"]').click()
  const entry = visible(page, '.reimbursement__entry').nth(1)
  await entry.waitFor({ timeout: 15000 })
  await pick(page, entry, name)
}

/** The account book's add-cost popup, then "Image Upload". */
async function uploadFromBook(page, name) {
  await visible(page, '.account-book__icon[aria-label="+"]').click()
  const tile = visible(page, '.popup-content__tile').nth(1)
  await tile.waitFor()
  await pick(page, tile, name)
}

test('home, one usable invoice: its new cost form replaces recognition', async () => {
  const { context, errors, page } = await memberPage(browser, app, { locale: 'en-GB' })
  // This test stays on the page that `memberPage` opened and has no call list from `openLink`, so
  // it records the POST requests itself, starting before the upload. Bodies are parsed here
  // already, whereas those from `openLink` are still text.
  const calls = []
  page.on('request', (r) => {
    if (r.method() === 'POST')
      calls.push({ address: r.url(), body: JSON.parse(r.postData() || '{}') })
  })
  await uploadFromHome(page, paper('one', 1))
  await visible(page, 'input[name="amount"]').waitFor({ timeout: 20000 })
  // The address is read only once it carries a cost id: the form's input being visible does not by
  // itself show that the id has arrived in the hash.
  await page.waitForFunction(() => /costId=/.test(location.hash))
  const hash = await page.evaluate(() => location.hash)
  assert.match(hash, /accountBook\/editCost\/editCost\?costId=C-I\w+&source=1&from=costBook/)
  assert.equal(await visible(page, 'input[name="amount"]').inputValue(), '268')
  // Nobody tapped a button to create the cost: with a single usable invoice recognition saves it
  // by itself, and exactly once.
  assert.equal(sent(calls, 'CustomerBill/SaveCost').length, 1)
  await shot(page, 'invoice-one-cost')
  assert.deepEqual(errors, [])
  await context.close()
})

test('中文：同一张发票再拍一次，归入无法导入的发票；重新登录后再拍也一样', async () => {
  // All three uploads of this test use this one paper, which is what makes the later two
  // duplicates. The numbers passed to `paper` run from 1 to 5 over the file, one for each test
  // that makes costs; a new test of that kind needs a number not yet taken.
  const mine = paper('one', 2)
  const book = '/pages/bill/accountBook/index/index?type=0'
  const { context, errors } = await memberPage(browser, app)
  const { page, calls } = await openLink(context, app, book, errors)
  await uploadFromBook(page, mine)
  // The first upload has to end on the cost form, which shows that the invoice was turned into a
  // cost. Only then does going back and taking the same picture again test a claimed invoice.
  await page.waitForFunction(() => /editCost/.test(location.hash), null, { timeout: 20000 })
  await page.goBack()
  await visible(page, '.account-book__icon[aria-label="+"]').waitFor({ timeout: 15000 })
  await uploadFromBook(page, mine)
  const used = visible(page, '.is-exist .invoice-list__row')
  await used.waitFor({ timeout: 20000 })
  assert.match(
    await visible(page, '.is-exist').innerText(),
    /无法导入的发票1张[\s\S]*该发票已被使用，不能重复报销/,
  )
  // With nothing usable in the picture there is no button to create a cost from it.
  assert.equal(await visible(page, '.invoice-identify__button').count(), 0)
  // The list still holds the first upload's request, so a total of one means that the second
  // upload sent none.
  assert.equal(sent(calls, 'CustomerBill/SaveCost').length, 1)
  await shot(page, 'invoice-used-again')
  assert.deepEqual(errors, [])
  await context.close()

  // signed in afresh (in English), the invoice his first sign-in made a cost of is still claimed
  const later = await memberPage(browser, app, { locale: 'en-GB' })
  // This call list is new and starts empty, so the expected number of saves below is 0, where the
  // first sign-in expected 1.
  const opened = await openLink(later.context, app, book, later.errors)
  await uploadFromBook(opened.page, mine)
  await visible(opened.page, '.is-exist .invoice-list__row').waitFor({ timeout: 20000 })
  assert.match(
    await visible(opened.page, '.is-exist').innerText(),
    /Unimportable invoices[\s\S]*has been claimed already and cannot be claimed again/,
  )
  assert.equal(await visible(opened.page, '.invoice-identify__button').count(), 0)
  assert.equal(sent(opened.calls, 'CustomerBill/SaveCost').length, 0)
  await shot(opened.page, 'invoice-used-after-sign-in')
  assert.deepEqual(later.errors, [])
  await later.context.close()
})

test('a picture with no invoice on it: "Image info not recognized", and back to the account book', async () => {
  const { context, errors } = await memberPage(browser, app, { locale: 'en-GB' })
  const { page, calls } = await openLink(
    context,
    app,
    '/pages/bill/accountBook/index/index?type=0',
    errors,
  )
  // The stored demo picture is enough here: no cost comes of it, so no invoice is left claimed for
  // another test.
  await uploadFromBook(page, 'none')
  const modal = page.locator('.kit-fb-modal:visible')
  await modal.filter({ hasText: 'Image info not recognized, confirm invoice photo' }).waitFor({
    timeout: 20000,
  })
  await shot(page, 'invoice-none')
  await page.locator('.kit-fb-modal-confirm').click()
  // Confirming the message must lead back to the account book by itself; the test does not
  // navigate.
  await page.waitForFunction(() => /accountBook\/index\/index/.test(location.hash))
  assert.equal(sent(calls, 'CustomerBill/SaveCost').length, 0)
  assert.deepEqual(errors, [])
  await context.close()
})

test('two usable invoices wait for "Generate expense"; a double tap sends one create', async () => {
  // in Chinese
  const { context, errors } = await memberPage(browser, app)
  const { page, calls } = await openLink(
    context,
    app,
    '/pages/bill/accountBook/index/index?type=0',
    errors,
  )
  await uploadFromBook(page, paper('two', 3))
  const button = visible(page, '.invoice-identify__button')
  await button.waitFor({ timeout: 20000 })
  assert.match(
    await visible(page, '.invoice-list__title').first().innerText(),
    /可生成费用的发票2张/,
  )
  assert.equal(await visible(page, '.is-success .invoice-list__row').count(), 2)
  await shot(page, 'invoice-two')
  // Unlike a single invoice, two are not saved on their own. This count is taken before the tap,
  // so the one request found later must come from the button.
  assert.equal(sent(calls, 'CustomerBill/SaveCost').length, 0)
  await button.dblclick()
  // The requests are counted after the account book has come back, when the create has gone
  // through and a second one from the double tap would be on record too.
  await visible(page, '.account-book__tab').first().waitFor({ timeout: 15000 })
  assert.equal(sent(calls, 'CustomerBill/SaveCost').length, 1)
  assert.deepEqual(errors, [])
  await context.close()
})

test('usable and voided: both groups show, and only the usable id is sent', async () => {
  const { context, errors } = await memberPage(browser, app, { locale: 'en-GB' })
  const { page, calls } = await openLink(
    context,
    app,
    '/pages/bill/accountBook/index/index?type=0',
    errors,
  )
  await uploadFromBook(page, paper('mixed', 4))
  const button = visible(page, '.invoice-identify__button')
  await button.waitFor({ timeout: 20000 })
  const titles = await visible(page, '.invoice-list__title').allInnerTexts()
  // The joined titles check the order as well as the presence of the groups: the usable one has to
  // come before the voided one.
  assert.match(titles.join('|'), /Invoice Can Be Generated.*\|.*Voided invoice/)
  // the usable one was read otherwise than the tax office has it
  assert.deepEqual(await visible(page, '.invoice-list__tag.is-failed').allInnerTexts(), [
    'Recognition failed',
  ])
  const recognised = sent(calls, 'CustomerBill/AddCostInvoice')[0]
  assert.ok(recognised)
  await button.click()
  await page.waitForFunction(() => /editCost/.test(location.hash), null, { timeout: 15000 })
  // `openLink` records a body as the text that was sent, so it is parsed before its fields can be
  // read.
  const create = JSON.parse(sent(calls, 'CustomerBill/SaveCost')[0].body)
  // The picture holds a usable and a voided invoice; a length of 1 shows that the voided one's id
  // was left out.
  assert.equal(create.InvoiceId.length, 1)
  assert.deepEqual(errors, [])
  await context.close()
})

test('a wrong invoice, edited as type 10004 with a check code, is verified into the usable group', async () => {
  const { context, errors } = await memberPage(browser, app, { locale: 'en-GB' })
  const { page } = await openLink(
    context,
    app,
    '/pages/bill/accountBook/index/index?type=0',
    errors,
  )
  await uploadFromBook(page, 'wrong')
  await visible(page, '.invoice-list__edit').click({ timeout: 20000 })
  await visible(page, '[data-row="checkCode"]').waitFor({ timeout: 15000 })
  // the classic page asks for a check code and keeps an optional amount
  assert.equal(await visible(page, '[data-row="amount"]').count(), 1)
  await visible(page, 'input[name="invoiceNumber"]').fill('31780006')
  // This first tap is meant to be refused: the number is filled in but the check code is still
  // empty. The toast is awaited before the code is typed, so the refusal is seen to happen.
  await visible(page, '.invoice-edit__button').click()
  await page.locator('.kit-fb-toast-title', { hasText: 'Enter last 6 digits' }).first().waitFor()
  await visible(page, 'input[name="checkCode"]').fill('123456')
  await shot(page, 'invoice-edit')
  await visible(page, '.invoice-edit__button').click()
  await page
    .locator('.kit-fb-modal-content', { hasText: 'Verification successful' })
    .waitFor({ timeout: 10000 })
  await page.locator('.kit-fb-modal-confirm').click()
  await visible(page, '.invoice-identify__button').waitFor({ timeout: 10000 })
  // The same invoice has changed groups: one usable row now, and no row left among the wrong ones.
  assert.equal(await visible(page, '.is-success .invoice-list__row').count(), 1)
  assert.equal(await visible(page, '.is-error .invoice-list__row').count(), 0)
  await shot(page, 'invoice-verified')
  assert.deepEqual(errors, [])
  await context.close()
})

const NEW_MEMBER = '13800138006'
// a number gets one SMS code a minute: the new back end's tests share one signed-in context
let newMember
/**
 * The first caller signs in and the others reuse that context, which works because the tests of a
 * file run one after another. If the sign-in fails, nothing is stored and the next test tries
 * again. Tests using this close their page and not the context, or the ones after them would lose
 * the session.
 */
async function newMemberTab(hash) {
  newMember ??= await memberPage(browser, app, { locale: 'en-GB', phone: NEW_MEMBER })
  const { context, errors } = newMember
  // The array is emptied in place, not replaced, because the context's error reporting was set up
  // with this very array. Each test then sees its own errors only.
  errors.length = 0
  return { ...(await openLink(context, app, hash, errors)), errors }
}

test('new back end: "Image Upload" on the ledger with one invoice opens the new back end’s cost form', async () => {
  const { page, errors, calls } = await newMemberTab('/pages/expenseControl/costList?type=0')
  await visible(page, '.account-book__row').first().waitFor({ timeout: 15000 })
  // The text is read without `first()`, and Playwright refuses a locator that matches several
  // elements, so this also checks that the ledger shows a single tab.
  assert.match(await visible(page, '.account-book__tab').innerText(), /Unreimbursed/)
  await shot(page, 'expense-cost-list')
  await uploadFromBook(page, paper('one', 5))
  await visible(page, '.expense-cost input[name="amount"]').waitFor({ timeout: 20000 })
  const hash = await page.evaluate(() => location.hash)
  assert.match(hash, /expenseControl\/editCost\?costId=C-I\w+&source=1&from=costBook/)
  // Recognition and saving go to other addresses here than on the classic pages, which use
  // `CustomerBill/AddCostInvoice` and `CustomerBill/SaveCost`. One upload sends one request to
  // each.
  assert.equal(sent(calls, 'CostInvoice/AddCostInvoices').length, 1)
  assert.equal(sent(calls, 'Expense/SaveExpenseCostInfo').length, 1)
  assert.deepEqual(errors, [])
  await page.close()
})

test('new back end: a seat saved in Chinese reads "2nd Cls" in English; a stay of two nights costs 150.00 a night', async () => {
  const { page, errors } = await newMemberTab('/pages/expenseControl/costList?type=0')
  const train = visible(page, '.account-book__row[data-cost="E-TRAIN"] .cost-item')
  await train.click({ timeout: 15000 })
  const seat = visible(page, '[data-field="seat"] .cost-field__value')
  await seat.waitFor({ timeout: 15000 })
  // The field can be on the page before its text is in English, so the text is polled for, not
  // read once.
  await page.waitForFunction(
    () =>
      /2nd Cls/.test(
        document.querySelector('.kit-page:not(.kit-page--under) [data-field="seat"]')
          ?.textContent ?? '',
      ),
    null,
    { timeout: 10000 },
  )
  await shot(page, 'expense-cost-train')
  await page.goBack()
  // the expense bill tests claim this stay for a few seconds and revoke the bill again: while it
  // is claimed the list of costs not yet reimbursed leaves it out
  const hotel = visible(page, '.account-book__row[data-cost="E-HOTEL"] .cost-item')
  // `count()` does not wait, so a 0 may only mean that the list is still loading. Each try
  // therefore waits for a first row and looks again before it pauses 2 seconds and reloads. Ten
  // tries give about 20 seconds of pauses; if the stay is still absent, the click below fails
  // after its own timeout.
  for (let tries = 0; tries < 10 && !(await hotel.count()); tries++) {
    await visible(page, '.account-book__row').first().waitFor({ timeout: 15000 })
    if (await hotel.count()) break
    await page.waitForTimeout(2000)
    await page.reload()
  }
  await hotel.click({ timeout: 15000 })
  const price = visible(page, '[data-field="price"] input')
  await price.waitFor({ timeout: 15000 })
  // What an input holds is its `value` property and not its text, so the price is polled through
  // that until the stored record has filled it.
  await page.waitForFunction(
    () =>
      document.querySelector('.kit-page:not(.kit-page--under) [data-field="price"] input')
        ?.value === '150.00',
    null,
    { timeout: 10000 },
  )
  assert.equal(await visible(page, '[data-field="nights"] input').inputValue(), '2')
  await shot(page, 'expense-cost-hotel')
  assert.deepEqual(errors, [])
  await page.close()
})

test('new back end: a train cost saved again sends its kind’s fields and goes back to the ledger', async () => {
  const { page, errors, calls } = await newMemberTab('/pages/expenseControl/costList?type=0')
  await visible(page, '.account-book__row[data-cost="E-TRAIN"] .cost-item').click({
    timeout: 15000,
  })
  // The seat's text shows that the stored cost has been loaded into the form. Saving before that
  // could send fields that are still empty.
  await page.waitForFunction(
    () =>
      /2nd Cls/.test(
        document.querySelector('.kit-page:not(.kit-page--under) [data-field="seat"]')
          ?.textContent ?? '',
      ),
    null,
    { timeout: 15000 },
  )
  // The pattern allows spaces around the word but nothing else, so a button whose longer label
  // merely contains "Save" is not matched.
  await visible(page, '.cost-button__item')
    .filter({ hasText: /^\s*Save\s*$/ })
    .click()
  await page.waitForFunction(() => /expenseControl\/costList/.test(location.hash), null, {
    timeout: 15000,
  })
  const saves = sent(calls, 'Expense/SaveExpenseCostInfo')
  assert.equal(saves.length, 1)
  // bodies are recorded as sent
  const body = JSON.parse(saves[0].body)
  // These values were not typed in the test: they come from the stored cost and must survive
  // opening and saving. The seat, shown as "2nd Cls", travels as the index 2, and the invoice
  // stays attached by its id.
  assert.deepEqual(
    [body.Id, body.ExplicitypeName, body.SeatsIndex, body.TravelerName, body.InvoiceId],
    ['E-TRAIN', 'Train', 2, 'Chen Jing', [96002]],
  )
  // the train form sends no other kind's fields
  assert.equal('GuestName' in body || 'LeaveDate' in body, false)
  assert.deepEqual(errors, [])
  await page.close()
})

test('new back end: a subsidy cost goes to the subsidy form', async () => {
  const { page, errors } = await newMemberTab('/pages/expenseControl/costList?type=0')
  await visible(page, '.account-book__row[data-cost="E-SUBSIDY"] .cost-item').click({
    timeout: 15000,
  })
  // The ledger hands this kind of cost to a page outside `expenseControl`, with `from=bill` in
  // place of the `from=costBook` an upload gives.
  await page.waitForURL(/travel-subsidy\/edit-cost\?costId=E-SUBSIDY&from=bill/)
  await visible(page, '.subsidy-cost').waitFor({ timeout: 15000 })
  assert.deepEqual(errors, [])
  await page.close()
})

test('new back end: the document list pages unfinished bills, switches to finished ones and searches', async () => {
  const { page, errors, calls } = await newMemberTab('/pages/expenseControl/expenseBillList')
  const rows = visible(page, '.bill-list__row')
  await rows.first().waitFor({ timeout: 15000 })
  assert.equal(await rows.count(), 10)
  await shot(page, 'expense-bill-list')
  await visible(page, '.bill-list__switch').click()
  await page.waitForFunction(
    () =>
      document.querySelectorAll('.kit-page:not(.kit-page--under) .bill-list__row').length === 10,
  )
  // While the finished bills are listed, the switch names the list it leads back to. The next tap
  // returns there before the search.
  assert.match(await visible(page, '.bill-list__switch').innerText(), /Pending/)
  await visible(page, '.bill-list__switch').click()
  await visible(page, 'input[name="keyWords"]').fill('Office')
  // Filling the field is enough to start the search, as nothing is submitted. The two remaining
  // rows show that the reply has arrived.
  await page.waitForFunction(
    () => document.querySelectorAll('.kit-page:not(.kit-page--under) .bill-list__row').length === 2,
  )
  // The list has been requested several times by now, so the last request is the one that carries
  // the search. The typed words are sent as `SerialNo`.
  const searched = calls.filter((c) => c.address.endsWith('Expense/GetExpenseList')).at(-1)
  assert.equal(JSON.parse(searched.body).SerialNo, 'Office')
  assert.deepEqual(errors, [])
  await page.close()
})

test('new back end: a wrong invoice of type 10004 is edited without an amount row and verified', async () => {
  const { page, errors } = await newMemberTab('/pages/expenseControl/costList?type=0')
  await visible(page, '.account-book__row').first().waitFor({ timeout: 15000 })
  await uploadFromBook(page, 'wrong')
  await visible(page, '.invoice-list__edit').click({ timeout: 20000 })
  await visible(page, '[data-row="checkCode"]').waitFor({ timeout: 15000 })
  assert.match(await page.evaluate(() => location.hash), /expenseControl\/editInvoice\?/)
  // The classic form keeps an optional amount row for the same type of invoice, and its test
  // expects 1 here. The two forms differ on purpose in these checks, so a shared form has to keep
  // both.
  assert.equal(await visible(page, '[data-row="amount"]').count(), 0)
  await visible(page, 'input[name="invoiceNumber"]').fill('31780009')
  await visible(page, 'input[name="checkCode"]').fill('654321')
  await visible(page, '.invoice-edit__button').click()
  await page
    .locator('.kit-fb-modal-content', { hasText: 'Verification successful' })
    .waitFor({ timeout: 10000 })
  await page.locator('.kit-fb-modal-confirm').click()
  await visible(page, '.invoice-identify__button').waitFor({ timeout: 10000 })
  assert.equal(await visible(page, '.is-success .invoice-list__row').count(), 1)
  assert.deepEqual(errors, [])
  await page.close()
})
