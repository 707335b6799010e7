// The account book, the cost form and the cost viewer against the stand-in. The member's book keeps
// what earlier tests did to it, so a test that edits or removes a cost makes one of its own first.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch } from '../browser.mjs'
import { memberPage, openLink } from '../member.mjs'
import { costsOfPaper, paperWidth } from '../invoicePaper.mjs'

const base = process.env.APP_URL
/**
 * run.mjs gives each worker its own APP_URL without a trailing slash, so the slash is put back
 * here for the hash routes.
 */
const app = `${base}/`
const shots = process.env.E2E_SHOTS
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  // When launch fails, browser is still undefined; the `?.` keeps this hook from adding a second
  // error to the first.
  await browser?.close()
})

/**
 * A page left beneath the top one can hold the same classes, so the search stays within the page
 * that shows. The locator is resolved at each use and follows a navigation.
 */
const visible = (page, selector) => page.locator(`.kit-page:visible ${selector}`)
const row = (page, id) => visible(page, `.account-book__row[data-cost="${id}"]`)
const mark = (page, id) => row(page, id).locator('.account-book__mark')

async function shot(page, name) {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` })
}

test('selecting costs: an incomplete one ignores taps, one application greys the other, 10.5 and 3 make 13.50', async () => {
  const { context, errors } = await memberPage(browser, app, { locale: 'en-GB' })
  const { page } = await openLink(
    context,
    app,
    '/pages/bill/accountBook/index/index?type=0',
    errors,
  )
  // The counts and attributes read further down do not wait by themselves, so the list has to be
  // drawn first.
  await row(page, 'C-01').waitFor({ timeout: 15000 })
  assert.match(await visible(page, '.account-book__tab').innerText(), /Unreimbursed/)
  await visible(page, '.account-book__link').filter({ hasText: 'Select' }).click()

  // the incomplete cost shows a plain circle and stays unchosen
  assert.match(await mark(page, 'C-03').getAttribute('class'), /is-plain/)
  // The tap must change nothing: aria-checked is read afterwards and has to be "false" still.
  await mark(page, 'C-03').click()
  assert.equal(await mark(page, 'C-03').getAttribute('aria-checked'), 'false')

  // Choosing C-07 fixes the application for the selection: C-06, of another one, turns plain,
  // while C-08 stays open and can join it.
  await mark(page, 'C-07').click()
  assert.match(await mark(page, 'C-06').getAttribute('class'), /is-plain/)
  assert.match(await mark(page, 'C-08').getAttribute('class'), /is-open/)
  await mark(page, 'C-08').click()
  // 10.5 + 3 must read 13.50 with both decimals; a total written as 13.5 does not match.
  assert.match(await visible(page, '.account-book__total').innerText(), /13\.50/)
  await shot(page, 'account-book-selected')

  await visible(page, '.account-book__create').click()
  await visible(page, '.popup-content__entry').first().waitFor()
  await shot(page, 'account-book-create')
  await visible(page, '.popup-content__entry')
    .filter({ hasText: 'Travel Reimbursement Report' })
    .click()
  // the reimbursement form opens with the group bound to the costs' application
  await visible(page, '.reimburse__apply')
    .filter({ hasText: 'CC20240001' })
    .waitFor({ timeout: 15000 })
  // The sum chosen in the account book has to arrive unchanged in the form.
  assert.match(await visible(page, '.reimburse__cost-amount').innerText(), /13\.50/)
  assert.deepEqual(errors, [])
  await context.close()
})

test('the cost form cleans "12.345" to 12.34, also when saved at once, and the list shows it', async () => {
  const { page: home, context, errors } = await memberPage(browser, app)
  // The id of the new cost finds its row from here on. paperWidth gets 1 here and 2 in the sliding
  // test, so each test asks for a paper of its own.
  const [{ CostId: own }] = await costsOfPaper(home, 'one', paperWidth('accountBook', 1))
  const { page, calls } = await openLink(
    context,
    app,
    '/pages/bill/accountBook/index/index?type=0',
    errors,
  )
  await row(page, own).waitFor({ timeout: 15000 })
  await row(page, own).locator('.cost-item').click()
  const amount = visible(page, 'input[name="amount"]')
  await amount.waitFor({ timeout: 15000 })
  await visible(page, '.invoice-list__row').first().waitFor()
  await shot(page, 'cost-form')
  await amount.fill('12.345')
  // inputValue reads once and does not retry, so the form gets 600 ms to clean the amount. It is
  // cut, not rounded: 12.345 gives 12.34, not 12.35.
  await page.waitForTimeout(600)
  assert.equal(await amount.inputValue(), '12.34')
  // This time no pause follows: the save comes straight after typing, and its request must carry
  // the cleaned amount all the same.
  await amount.fill('12.345')
  await visible(page, '.cost-button__item').filter({ hasText: '保存' }).last().click()
  await row(page, own).waitFor({ timeout: 15000 })
  const save = calls.find((c) => c.address === 'b2b/CustomerBill/SaveCost')
  // The comparison is strict, so PayAmount has to be the string "12.34"; a number would fail.
  assert.equal(JSON.parse(save.body).PayAmount, '12.34')
  // the list shows the saved amount once its reload is back
  await row(page, own)
    .filter({ hasText: /￥12\.34/ })
    .waitFor()
  await shot(page, 'account-book-saved')
  assert.deepEqual(errors, [])
  await context.close()
})

test('removed costs: one is restored from its viewer; clearing all deletes the other 19, beyond the 15 loaded', async () => {
  const { context, errors } = await memberPage(browser, app)
  const { page, calls } = await openLink(
    context,
    app,
    '/pages/bill/accountBook/index/index?type=3',
    errors,
  )
  await row(page, 'R-01').waitFor({ timeout: 15000 })
  // The tab holds R-01 to R-20 and loads 15 at first. This test counts on exactly those 20, so a
  // test that removes a cost has to come after it, as the sliding test does.
  assert.equal(await visible(page, '.account-book__row').count(), 15)

  await row(page, 'R-02').locator('.cost-item').click()
  await visible(page, '.show-cost__btn.is-save').click()
  // R-16 moves up once R-02 has left: R-01 and R-03 to R-16 are again 15 rows.
  await row(page, 'R-16').waitFor({ timeout: 15000 })
  assert.equal(await row(page, 'R-02').count(), 0)
  assert.equal(await visible(page, '.account-book__row').count(), 15)

  await visible(page, '.account-book__icon').click()
  await page.locator('.kit-fb-modal-confirm').click()
  // first() is resolved anew on each check, so this wait ends only when no row is left at all.
  await visible(page, '.account-book__row').first().waitFor({ state: 'detached', timeout: 15000 })
  const cleared = calls.filter((c) => c.address === 'b2b/CustomerBill/DeleteCustomerCost')
  const ids = JSON.parse(cleared.at(-1).body).CostIds
  assert.equal(ids.length, 19)
  // R-20 lies beyond the loaded rows, so its id shows that clearing covers the whole tab; R-02 was
  // restored and must be spared.
  assert.ok(ids.includes('R-20') && !ids.includes('R-02'))
  await shot(page, 'account-book-removed')
  assert.deepEqual(errors, [])
  await context.close()
})

test('a cost slid left is removed after the question and shows on the removed tab', async () => {
  const { page: home, context, errors } = await memberPage(browser, app, { locale: 'en-GB' })
  const [{ CostId: own }] = await costsOfPaper(home, 'one', paperWidth('accountBook', 2))
  const { page } = await openLink(
    context,
    app,
    '/pages/bill/accountBook/index/index?type=0',
    errors,
  )
  await row(page, own).waitFor({ timeout: 15000 })
  const box = await row(page, own).boundingBox()
  // The drag starts 20 px inside the right edge and ends 140 px inside it, 120 px to the left, in
  // 8 moves so that the row sees a slide and not one jump.
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width - 140, box.y + box.height / 2, { steps: 8 })
  await page.mouse.up()
  await shot(page, 'account-book-slid')
  // Each row has its own action, so `:has` picks the swipe row that holds this cost.
  const action = visible(page, `.swipe-row:has([data-cost="${own}"]) > .swipe-row__action`)
  assert.equal(await action.innerText(), 'Remove')
  await action.click()
  await page.locator('.kit-fb-modal-confirm').click()
  await row(page, own).waitFor({ state: 'detached', timeout: 15000 })
  await shot(page, 'account-book-removed-one')

  const viewer = await openLink(context, app, '/pages/bill/accountBook/index/index?type=3', errors)
  await row(viewer.page, own).waitFor({ timeout: 15000 })
  assert.deepEqual(errors, [])
  await context.close()
})

test('the tab picker switches to the reimbursed costs, which offer no selection', async () => {
  const { context, errors } = await memberPage(browser, app, { locale: 'en-GB' })
  const { page, calls } = await openLink(
    context,
    app,
    '/pages/bill/accountBook/index/index?type=0',
    errors,
  )
  await row(page, 'C-01').waitFor({ timeout: 15000 })
  await visible(page, '.account-book__tab').click()
  // hasText ignores case and matches part of a text, so "Unreimbursed" matches too; last() takes
  // the later entry, and the Type check below confirms the choice.
  await page.locator('.van-picker-column__item', { hasText: 'Reimbursed' }).last().click()
  // The column needs a moment to settle on the tapped entry before confirm takes it.
  await page.waitForTimeout(400)
  await page.locator('.van-picker__confirm').click()
  await row(page, 'C-10').waitFor({ timeout: 15000 })
  // The page first asked for the list of type 0, so the last request is the one the picker caused.
  const list = calls.filter((c) => c.address === 'b2b/CustomerBill/GetCustomerCostList').at(-1)
  assert.equal(JSON.parse(list.body).Type, 2)
  assert.equal(await visible(page, '.account-book__link').count(), 0)
  assert.match(await visible(page, '.account-book__tab').innerText(), /Reimbursed/)
  assert.deepEqual(errors, [])
  await context.close()
})

test('a cost without payment date: the date picker opens on today, and its confirm takes today', async () => {
  const { context, errors } = await memberPage(browser, app, { locale: 'en-GB' })
  const { page } = await openLink(
    context,
    app,
    '/pages/bill/accountBook/editCost/editCost?costId=C-03&source=1&from=costBook',
    errors,
  )
  const date = visible(page, '.datetime-picker')
  await date.filter({ hasText: 'Select payment date' }).waitFor({ timeout: 15000 })
  await date.locator('span').click()
  const sheet = page.locator('.van-picker:visible')
  await sheet.locator('.van-picker__confirm').click()
  await sheet.waitFor({ state: 'hidden' })
  // Today is worked out in the page, by the same clock and time zone as the picker's, and padded
  // to the form's pattern: 5 March ends in 03-05.
  const today = await page.evaluate(() => {
    const d = new Date()
    const pad = (n) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  })
  assert.equal((await date.innerText()).trim(), today)
  assert.deepEqual(errors, [])
  await context.close()
})
