// Invoice applications, company Alipay on the business card and the bank transfer report against
// the stand-in. Every test signs in afresh, so it starts from the seeded orders and titles.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch } from '../browser.mjs'
import { expectToast, memberPage, openLink } from '../member.mjs'

const base = process.env.APP_URL
const app = `${base}/`
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  await browser?.close()
})

/** Signs the demo member in through the form, in English. */
async function signedInPage() {
  return memberPage(browser, app, { locale: 'en-GB' })
}

const visible = (page, selector) => page.locator(`.kit-page:visible ${selector}`)

test('a paper invoice: 0.1 and 0.2 add up to 0.3, a title is asked for, and the paid fee leaves no pay button', async () => {
  const { context, errors } = await signedInPage()
  const { page } = await openLink(context, app, '/pages/invoice/apply/apply', errors)
  const row = (price) => visible(page, '.invoice-apply__order').filter({ hasText: `${price} RMB` })
  await row('0.1').first().waitFor({ timeout: 15000 })
  await row('0.1').first().click()
  await row('0.2').first().click()
  assert.equal(await visible(page, '.invoice-apply__total').innerText(), '0.3')
  await visible(page, '.invoice-apply__next').click()

  await visible(page, '.apply-detail__submit').waitFor({ timeout: 15000 })
  assert.match(await visible(page, '.apply-detail').innerText(), /Car service amount\s*0\.3 RMB/)
  await visible(page, '.apply-detail__submit').click()
  await expectToast(page, 'Select invoice title')

  await visible(page, '.apply-detail__pick').first().click()
  await visible(page, '.invoice-title__pick').first().click()
  await visible(page, '.apply-detail__title').first().waitFor({ timeout: 15000 })
  await visible(page, '.apply-detail__submit').click()
  await expectToast(page, 'Select delivery address')
  await visible(page, '.apply-detail__pick').nth(1).click()
  await visible(page, '.invoice-address__pick').first().click()
  await visible(page, '.apply-detail__title').nth(1).waitFor({ timeout: 15000 })
  await visible(page, '.apply-detail__submit').click()

  // the delivery fee of the new application is paid on the cashier, by the company
  await visible(page, '.pay-page__type[data-type="100"]').waitFor({ timeout: 15000 })
  assert.match(page.url(), /pay\?serialNo=INV\d+&productType=30/)
  // the fee has no deadline: no countdown, and the cashier stays open for it
  assert.equal(await visible(page, '.pay-page__deadline').count(), 0)
  await page.waitForTimeout(1500)
  assert.match(page.url(), /pay\?serialNo=INV/)
  await visible(page, '.pay-page__type[data-type="100"]').click()
  await visible(page, '.pay-page__confirm').click()
  await visible(page, '.invoice-detail__status').waitFor({ timeout: 15000 })
  assert.equal(await visible(page, '.invoice-detail__status').innerText(), 'Issuing')
  assert.equal(await visible(page, '.invoice-detail__pay').count(), 0)
  // the paid fee's cashier is gone: back leads to the order choice, not to a second payment
  await page.goBack()
  await visible(page, '.invoice-apply__next').waitFor({ timeout: 15000 })
  assert.equal(await visible(page, '.pay-page').count(), 0)
  // the order choice lists what is left: the two invoiced rides are gone, nothing is chosen
  await row('0.1').first().waitFor({ state: 'detached', timeout: 15000 })
  assert.equal(await row('0.2').count(), 0)
  assert.equal(await visible(page, '.invoice-apply__total').innerText(), '0')
  assert.deepEqual(errors, [])
  await context.close()
})

test('a fee paid from the detail of an application shows as paid in the history on return', async () => {
  const { context, errors } = await signedInPage()
  // an application whose delivery fee is left unpaid on the cashier
  const { page: form } = await openLink(context, app, '/pages/invoice/apply/apply', errors)
  await visible(form, '.invoice-apply__order').first().waitFor({ timeout: 15000 })
  await visible(form, '.invoice-apply__order').first().click()
  await visible(form, '.invoice-apply__next').click()
  await visible(form, '.apply-detail__pick').first().click()
  await visible(form, '.invoice-title__pick').first().click()
  await visible(form, '.apply-detail__title').first().waitFor({ timeout: 15000 })
  await visible(form, '.apply-detail__pick').nth(1).click()
  await visible(form, '.invoice-address__pick').first().click()
  await visible(form, '.apply-detail__title').nth(1).waitFor({ timeout: 15000 })
  await visible(form, '.apply-detail__submit').click()
  await visible(form, '.pay-page__confirm').waitFor({ timeout: 15000 })
  const id = new URL(form.url().replace('#', '')).searchParams.get('serialNo')
  await form.close()

  const { page } = await openLink(context, app, '/pages/invoice/history/history', errors)
  const unpaid = visible(page, '.invoice-history__row').filter({ hasText: 'Delivery fee unpaid' })
  await unpaid.first().waitFor({ timeout: 15000 })
  const rows = await visible(page, '.invoice-history__row').count()
  await unpaid.first().click()
  await visible(page, '.invoice-detail__pay').click()
  await visible(page, '.pay-page__type[data-type="100"]').click()
  assert.match(page.url(), new RegExp(`fromOrder=1&serialNo=${id}&productType=30`))
  await visible(page, '.pay-page__confirm').click()
  await visible(page, '.invoice-detail__status')
    .filter({ hasText: 'Issuing' })
    .waitFor({ timeout: 15000 })
  // back past the details (the one opened by the cashier and the one that opened it)
  for (let i = 0; i < 4 && (await visible(page, '.invoice-history__row').count()) === 0; i++) {
    await page.goBack()
    await page.waitForTimeout(500)
  }
  // the history keeps its rows, and the paid application reads as being issued
  assert.equal(await visible(page, '.invoice-history__row').count(), rows)
  assert.equal(
    await visible(page, '.invoice-history__row').filter({ hasText: 'Delivery fee unpaid' }).count(),
    0,
  )
  assert.deepEqual(errors, [])
  await context.close()
})

test('an e-invoice: select all shows the server’s count and total; a title with a bad e-mail is refused', async () => {
  const { context, errors } = await signedInPage()
  const { page } = await openLink(context, app, '/pages/my2.0/invoice/application', errors)
  await visible(page, '.e-apply__card').first().waitFor({ timeout: 15000 })
  const totalReply = page.waitForResponse((r) => r.url().includes('app/invoice/total-amount'))
  await visible(page, '.e-apply__all').click()
  const total = (await (await totalReply).json()).data
  const shown = visible(page, '.e-apply__sum')
  await shown.filter({ hasText: `totaling ${total} RMB` }).waitFor()
  const count = await visible(page, '.e-apply__card').count()
  assert.match(await shown.innerText(), new RegExp(`^${count} orders totaling ${total} RMB$`))
  await visible(page, '.e-apply__next').click()

  await visible(page, '.e-detail__submit').waitFor({ timeout: 15000 })
  await visible(page, '.e-detail__submit').click()
  await expectToast(page, 'Select invoice title')
  await visible(page, '.e-detail__title-row').click()
  const stale = visible(page, '.e-titles__card').filter({ hasText: 'zhangwei@@zolmera' })
  await stale.waitFor({ timeout: 15000 })
  await stale.locator('.e-titles__mark').click()
  await visible(page, '.e-titles__confirm').click()
  await visible(page, '.e-detail__line').first().waitFor({ timeout: 15000 })
  await visible(page, '.e-detail__submit').click()
  await expectToast(page, 'Enter valid email address')
  assert.deepEqual(errors, [])
  await context.close()
})

test('the business card binds, reports the binding and keeps payment shut while a consumption waits', async () => {
  const { context, errors } = await signedInPage()
  const { page, calls } = await openLink(context, app, '/pages/index2.0/businessCard', errors)
  const bind = visible(page, '.business-card__button')
  await bind.waitFor({ timeout: 15000 })
  await bind.click()
  await expectToast(page, 'Enter Alipay account')
  assert.equal(calls.filter((c) => c.address.includes('bindEnterprisePay')).length, 0)
  await visible(page, '.business-card__input').fill('zhangwei@example.com')
  await bind.click()
  await expectToast(page, 'Failed to open Alipay! Please check if installed?')
  await visible(page, '.business-card__text')
    .filter({ hasText: 'Binding, click below to refresh status' })
    .waitFor()
  await visible(page, '.business-card__button').filter({ hasText: 'Update Binding Status' }).click()
  await expectToast(page, 'Binding Successful')
  const entry = visible(page, '.business-card__payment').first()
  await entry.waitFor()
  await visible(page, '.consumption-details__wait').first().waitFor()
  await entry.click()
  await expectToast(page, 'Pending expense details must be completed before using business card.')
  assert.equal(calls.filter((c) => c.address.includes('getPayLink')).length, 0)
  // every consumption, and from one of them its detail, named in the member's language
  await visible(page, '.business-card__link').click()
  await page.waitForURL(/#\/pages\/tripay\/consumptionList$/)
  await visible(page, '.consumption-list .consumption-details__row').nth(4).waitFor()
  await visible(page, '.consumption-list .consumption-details__row').first().click()
  await visible(page, '.consumption-detail').filter({ hasText: 'Business entertainment' }).waitFor()
  assert.match(await visible(page, '.consumption-detail').innerText(), /Zhang Wei/)
  assert.deepEqual(errors, [])
  await context.close()
})

test('the bank transfer sends an amount only above 0 with at most two decimals', async () => {
  const { context, errors } = await signedInPage()
  const { page, calls } = await openLink(
    context,
    app,
    '/pages/payment/bankTransfer/bankTransfer?price=0',
    errors,
  )
  const submit = visible(page, '.bank-transfer__submit')
  await submit.waitFor({ timeout: 15000 })
  assert.equal(await visible(page, '.bank-transfer__amount').inputValue(), '0')
  await visible(page, '.bank-transfer__account').fill('6222021001112223334')
  const sent = () => calls.filter((c) => c.address === 'b2b/Customer/RechargeOffline')
  for (const amount of ['0', '12.345', '-5', '1e3']) {
    await visible(page, '.bank-transfer__amount').fill(amount)
    await submit.click()
    await expectToast(page, 'Enter an amount above 0 with at most two decimals')
  }
  assert.equal(sent().length, 0)
  await visible(page, '.bank-transfer__amount').fill('100.5')
  await submit.click()
  await page.waitForTimeout(800)
  assert.equal(sent().length, 1)
  assert.equal(JSON.parse(sent()[0].body).RechargePrice, '100.5')
  assert.deepEqual(errors, [])
  await context.close()
})
