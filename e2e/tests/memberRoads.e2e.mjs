// Roads between areas as a member goes them: what one page changes, the page below shows on the
// way back, without a reload. A ticket refunded from its order shows on the trip list; a cost
// reimbursed from the account book leaves the home's amounts.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch } from '../browser.mjs'
import { allowPosition, memberPage, openLink } from '../member.mjs'

const base = process.env.APP_URL
const app = `${base}/`
/**
 * With E2E_SHOTS unset, `shot` takes no picture and the tests run the same.
 */
const shots = process.env.E2E_SHOTS
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  // If the launch itself failed, `browser` is still undefined; the optional call keeps this hook
  // from adding an error of its own.
  await browser?.close()
})

/**
 * The locator is looked up afresh at each use, so one made before leaving a page still finds its
 * row after the way back.
 */
const visible = (page, selector, options) => page.locator(`.kit-page:visible ${selector}`, options)

async function shot(page, name) {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` })
}

/**
 * Expects the picker to be open already. The text is matched as a part of an item's label and must
 * fit just one item, since a click on several matches throws.
 */
async function pickColumn(page, text) {
  const sheet = page.locator('.van-picker:visible')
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

test('中文：从行程打开火车票订单退一位乘客，返回行程后该行即显示退票中', async () => {
  const { context, errors } = await memberPage(browser, app)
  // the trips offer a ride to the station: the position is asked once the list is in
  await context.grantPermissions(['geolocation'])
  // Set before the page opens, so a fix is there as soon as the trips ask for one.
  await context.setGeolocation({ latitude: 39.9, longitude: 116.4 })
  const { page } = await openLink(context, app, '/pages/order3.0/triplist', errors)
  await allowPosition(page)
  const row = visible(page, '.trips__row[data-serial="TC-ISSUED"]')
  await row.waitFor({ timeout: 15000 })
  // The starting state: with no corner on the row now, the one found after the way back can only
  // come from the refund.
  assert.equal(await row.locator('.train-trip__corner').count(), 0)
  await row.getByText('高铁G13').click()
  await page.waitForURL(/order3\.0\/train\/detail\?orderNo=TC-ISSUED/, { timeout: 15000 })

  // 张伟 is the first passenger
  await visible(page, '.passengers-v3__button', { hasText: /^退票$/ })
    .first()
    .click()
  // the train leaves within half an hour: the fee warning comes first
  const goOn = page.getByText('继续退票', { exact: true })
  // Whichever comes first settles it: the warning, which is then accepted, or the return page
  // opened straight away. The loser's later timeout is ignored, but if the first to finish is a
  // timeout, the test fails.
  await Promise.race([
    goOn.waitFor({ timeout: 5000 }).then(() => goOn.click()),
    page.waitForURL(/returnTicket/, { timeout: 5000 }),
  ])
  // The race may end with the tap on the warning, before the page has changed, so the return page
  // is waited for here in both cases.
  await page.waitForURL(/train\/returnTicket\/index\?SerialNo=TC-ISSUED/, { timeout: 15000 })
  await visible(page, '.train-refund__reason').click()
  await page.waitForURL(/selectReason/)
  await visible(page, '').getByText('行程变更', { exact: true }).click()
  await visible(page, '').getByText('确认', { exact: true }).click()
  await page.waitForURL(/returnTicket/)
  await visible(page, '.train-refund__submit').click()
  // The refund lands on a second order page, told from the first by `isList=1` at the end of its
  // address; the first one carries `BookerMemberId`.
  await page.waitForURL(/train\/detail\?orderNo=TC-ISSUED&isList=1$/, { timeout: 15000 })
  await visible(page, '').getByText('退票中', { exact: true }).first().waitFor({ timeout: 15000 })

  // back through the order the refund started from, to the trips: the row has loaded again
  await page.goBack()
  // Waiting for each address keeps the second step back from being sent before the first has
  // arrived.
  await page.waitForURL(/train\/detail\?orderNo=TC-ISSUED&BookerMemberId=/)
  await page.goBack()
  await page.waitForURL(/order3\.0\/triplist$/)
  await allowPosition(page)
  await row.locator('.train-trip__corner', { hasText: '退票中' }).waitFor({ timeout: 10000 })
  await row.scrollIntoViewIfNeeded()
  await shot(page, 'roads-trip-refunding')
  assert.deepEqual(errors, [])
  await context.close()
})

test('a cost reimbursed from the account book leaves the home’s unreimbursed amount at 320 px', async () => {
  const { page, context, errors } = await memberPage(browser, app, {
    locale: 'en-US',
    viewport: { width: 320, height: 640 },
  })
  // Keeps only digits and dots, so a text like "¥1,234.50" becomes 1234.5. A text without digits
  // would read as 0, not as an error, so the amounts must have loaded before this is called.
  const amount = async (label) => {
    const cell = visible(page, '.reimbursement__cell', { hasText: label })
    return Number((await cell.locator('.reimbursement__amount').innerText()).replace(/[^\d.]/g, ''))
  }
  await visible(page, '.home__tab[data-tab="1"]').click()
  const unreimbursed = visible(page, '.reimbursement__cell', { hasText: 'Unreimbursed amount' })
  // "0.00" has no digit from 1 to 9 and doesn't match, so the amounts are read only once a real
  // one is in.
  await unreimbursed.locator('.reimbursement__amount', { hasText: /[1-9]/ }).waitFor()
  const unreimbursedAtFirst = await amount('Unreimbursed amount')
  const inProgress = await amount('Processing Amount')

  await unreimbursed.click()
  await page.waitForURL(/accountBook\/index\/index\?type=0/)
  const cost = visible(page, '.account-book__row[data-cost="C-08"]')
  await cost.waitFor({ timeout: 15000 })
  await visible(page, '.account-book__link').filter({ hasText: 'Select' }).click()
  await cost.locator('.account-book__mark').click()
  await visible(page, '.account-book__create').click()
  await visible(page, '.popup-content__entry').filter({ hasText: 'Daily reimbursement' }).click()
  await visible(page, '.reimburse__group').first().waitFor({ timeout: 15000 })

  await visible(page, 'textarea[name="remark"]').fill('Pens for the workshop')
  const centre = visible(page, '.reimburse__centre')
  // A cost centre is picked only when the form hasn't filled in one of these names by itself.
  if (!/R&D|QA|Marketing|Finance/.test(await centre.innerText())) {
    await centre.click()
    await page.waitForURL(/costCenterNew/)
    await visible(page, '').getByText('R&D Center', { exact: true }).first().click()
    await page.waitForURL(/CreateReimbursementBill/)
  }
  await visible(page, '.bill-picker').filter({ hasText: 'Payment Unit' }).click()
  await pickColumn(page, 'Demo Technology Co., Ltd.')
  // its chain names its approver; no level is left to the member
  await visible(page, '.bill-picker').filter({ hasText: 'Department' }).click()
  await pickColumn(page, 'QA Department')
  await visible(page, '.reimburse__submit').click()
  // The serial in the address shows that the bill was made; only then is it worth going back to
  // look for its effect.
  await page.waitForURL(/ReimbursementBillDetail\?billType=5&BillSerialNo=RB-/, { timeout: 20000 })

  await page.goBack()
  await page.waitForURL(/accountBook\/index\/index/)
  await cost.waitFor({ state: 'detached', timeout: 10000 })
  await page.goBack()
  await page.waitForURL(/pages\/index\/index/)
  // Rounds to cents, because subtracting decimals leaves a remainder: 0.3 - 0.1 gives
  // 0.19999999999999998, which becomes 0.2 here.
  const fall = (from, to) => Math.round((from - to) * 100) / 100
  // The home may still show the old amounts when its address is back, so the new one is waited for
  // before anything is compared. With 100.5 at first, the cell has to contain "97.5".
  await page.waitForFunction(
    (want) =>
      [...document.querySelectorAll('.kit-page .reimbursement__cell')].some(
        (c) => c.textContent.includes('Unreimbursed') && c.textContent.includes(want),
      ),
    String(fall(unreimbursedAtFirst, 3)),
    { timeout: 10000 },
  )
  assert.equal(fall(unreimbursedAtFirst, await amount('Unreimbursed amount')), 3)
  // The arguments are swapped against the line above: this amount has to rise by the same 3 that
  // the other one lost.
  assert.equal(fall(await amount('Processing Amount'), inProgress), 3)
  await shot(page, 'roads-home-amounts')
  assert.deepEqual(errors, [])
  await context.close()
})
