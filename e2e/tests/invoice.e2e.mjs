// Invoice applications, company Alipay on the business card and the bank transfer report against
// the stand-in. The invoice applications, titles and delivery addresses stay with the member across
// sign-ins: each test that applies invoices orders no other test applies for, tests running side by
// side pick demo titles and addresses no test changes, and the test that changes them works on
// records it adds itself.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch, phonePage } from '../browser.mjs'
import { expectToast, memberPage, openLink, postAsMember, signIn } from '../member.mjs'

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

/** Waits until the input holds `value`: the edit page has loaded the stored record. */
async function untilValue(input, value) {
  for (let i = 0; i < 60 && (await input.inputValue()) !== value; i++) {
    await input.page().waitForTimeout(250)
  }
  assert.equal(await input.inputValue(), value)
}

/** The demo title and the member's own demo address, which no test edits or deletes. */
const DEMO_TITLE = '上海云栖信息科技有限公司'
const DEMO_CONTACT = '13800138000'

/** Picks the demo title and address on the classic application page. */
async function pickDemoTitleAndAddress(page) {
  await visible(page, '.apply-detail__pick').first().click()
  await visible(page, '.invoice-title__pick').filter({ hasText: DEMO_TITLE }).click()
  await visible(page, '.apply-detail__title').first().waitFor({ timeout: 15000 })
  await visible(page, '.apply-detail__submit').click()
  await expectToast(page, 'Select delivery address')
  await visible(page, '.apply-detail__pick').nth(1).click()
  await visible(page, '.invoice-address__pick').filter({ hasText: DEMO_CONTACT }).click()
  await visible(page, '.apply-detail__title').nth(1).waitFor({ timeout: 15000 })
}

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

  await pickDemoTitleAndAddress(page)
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
  // an order of its own: the small rides are the first test's
  const order = visible(form, '.invoice-apply__order').filter({ hasNotText: /\b0\.[12] RMB/ })
  await order.first().waitFor({ timeout: 15000 })
  await order.first().click()
  await visible(form, '.invoice-apply__next').click()
  await pickDemoTitleAndAddress(form)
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

test('a title and an address added on their pages are there at the next sign-in, to edit and delete', async () => {
  // names of this run's own: other files sign the same member in at the same time
  const tag = `${process.pid}-${Date.now().toString(36)}`
  const title = `Keeper ${tag}`
  const street = `Keeper Road ${tag}`
  const first = await signedInPage()
  const { page: titles } = await openLink(
    first.context,
    app,
    '/pages/invoice/title/title',
    first.errors,
  )
  await visible(titles, '.invoice-title__add').click()
  await visible(titles, '.add-title__title').fill(title)
  await visible(titles, '.add-title__save').click()
  await visible(titles, '.invoice-title__name')
    .filter({ hasText: title })
    .waitFor({ timeout: 15000 })
  const { page: mails } = await openLink(
    first.context,
    app,
    '/pages/invoice/address/address',
    first.errors,
  )
  await visible(mails, '.invoice-address__add').click()
  await visible(mails, '.add-address__input').first().fill('陈小明')
  await visible(mails, '.add-address__phone').fill('13912345678')
  await visible(mails, '.add-address__region').click()
  await mails.locator('.region-picker__ok:enabled').click()
  await visible(mails, '.add-address__street').fill(street)
  await visible(mails, '.add-address__save').click()
  await visible(mails, '.invoice-address__text')
    .filter({ hasText: street })
    .waitFor({ timeout: 15000 })
  assert.deepEqual(first.errors, [])
  await first.context.close()

  // signed in again: both are there, and are edited and deleted as any other
  const { context, errors } = await signedInPage()
  const { page } = await openLink(context, app, '/pages/invoice/title/title', errors)
  const titleRow = visible(page, '.invoice-title__row').filter({ hasText: title })
  await titleRow.locator('.invoice-title__edit').click()
  await untilValue(visible(page, '.add-title__title'), title)
  await visible(page, '.add-title__title').fill(`${title} edited`)
  await visible(page, '.add-title__save').click()
  await visible(page, '.invoice-title__name')
    .filter({ hasText: `${title} edited` })
    .waitFor({ timeout: 15000 })
  assert.equal(await titleRow.count(), 1)
  await titleRow.locator('.invoice-title__delete').click()
  await page.locator('.kit-fb-modal-confirm').click()
  await titleRow.waitFor({ state: 'detached', timeout: 15000 })

  const { page: list } = await openLink(context, app, '/pages/invoice/address/address', errors)
  const mailRow = visible(list, '.invoice-address__row').filter({ hasText: street })
  await mailRow.locator('.invoice-address__edit').click()
  await untilValue(visible(list, '.add-address__input').first(), '陈小明')
  await visible(list, '.add-address__input').first().fill('陈小红')
  await visible(list, '.add-address__save').click()
  await visible(list, '.invoice-address__contact')
    .filter({ hasText: '陈小红 13912345678' })
    .waitFor({ timeout: 15000 })
  assert.equal(await mailRow.count(), 1)
  await mailRow.locator('.invoice-address__delete').click()
  await list.locator('.kit-fb-modal-confirm').click()
  await mailRow.waitFor({ state: 'detached', timeout: 15000 })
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
  // a title kept from before the server checked e-mails: the server refuses to save one now, so
  // the member's list gains it on its way to the page
  await page.route('**/member/invoice/page', async (route) => {
    const reply = await route.fetch()
    const json = await reply.json()
    json.data.results.push({
      id: 599,
      type: 1,
      invoiceTitle: '杭州云栖科技有限公司',
      invoiceTax: '91330106MA2B7C8D9E',
      companyAddress: '杭州市西湖区文三路 90 号',
      companyPhone: '0571-88776655',
      companyBankName: '中国银行杭州西湖支行',
      email: 'zhangwei@@zolmera',
    })
    json.data.total += 1
    await route.fulfill({ response: reply, json })
  })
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
  // the card starts right under the page's bar, with no gap kept for a home's header
  const bar = await visible(page, '.lq-layout__header').boundingBox()
  const section = await visible(page, '.business-card__section').first().boundingBox()
  const gap = section.y - (bar.y + bar.height)
  assert.ok(gap >= 0 && gap < 30, `the card starts ${gap}px below the bar`)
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

test('the business card reports a binding Alipay has not confirmed, one whose account Alipay did not find, and a new binding with nothing paid yet', async () => {
  // 王芳 began a binding that Alipay has not confirmed: asking again keeps her waiting
  const waiting = await memberPage(browser, app, { locale: 'en-GB', phone: '13800138007' })
  const card = await openLink(waiting.context, app, '/pages/index2.0/businessCard', waiting.errors)
  const refresh = visible(card.page, '.business-card__button')
  await refresh.filter({ hasText: 'Update Binding Status' }).waitFor({ timeout: 15000 })
  await refresh.click()
  await expectToast(card.page, 'Binding, please retry...')
  assert.equal(await visible(card.page, '.business-card__input').count(), 0)
  assert.deepEqual(waiting.errors, [])
  await waiting.context.close()

  // an account that is neither a mobile number nor an e-mail address binds nothing: the card
  // offers 吴磊 the binding again with what was typed (张伟 binds in the test above)
  const { context, errors } = await memberPage(browser, app, {
    locale: 'en-GB',
    phone: '13800138008',
  })
  const { page } = await openLink(context, app, '/pages/index2.0/businessCard', errors)
  await visible(page, '.business-card__input').fill('wulei')
  await visible(page, '.business-card__button').click()
  const update = visible(page, '.business-card__button').filter({
    hasText: 'Update Binding Status',
  })
  await update.click()
  await expectToast(page, 'Binding Failed')
  await visible(page, '.business-card__button')
    .filter({ hasText: /^Bind$/ })
    .waitFor()
  assert.equal(await visible(page, '.business-card__input').inputValue(), 'wulei')
  assert.equal(await visible(page, '.business-card__payment').count(), 0)
  // his mobile number binds; he has paid nothing through the company's Alipay yet
  await visible(page, '.business-card__input').fill('13800138008')
  await visible(page, '.business-card__button').click()
  await update.click()
  await expectToast(page, 'Binding Successful')
  await visible(page, '.business-card__payment').first().waitFor()
  await visible(page, '.consumption-details').filter({ hasText: 'No more data yet' }).waitFor()
  assert.equal(await visible(page, '.consumption-details__row').count(), 0)
  assert.deepEqual(errors, [])
  await context.close()
})

test('a company Alipay payment asks its control information first: 王强 may add his travel application, whose trips read route then dates, and is stopped by his used-up budget', async () => {
  const {
    context,
    page: home,
    errors,
  } = await memberPage(browser, app, {
    locale: 'en-GB',
    phone: '13800138003',
    landing: '#app',
  })
  // his open consumption gets its voucher first, which otherwise keeps payment shut
  await postAsMember(home, 'tripay/alipay_enterprise_pay/savePayInfo', {
    id: 'TP-1001',
    payCertificateImageUrlList: ['/api/static/images/receipt-1.svg'],
  })
  const { page, calls } = await openLink(context, app, '/pages/index2.0/businessCard', errors)
  await visible(page, '.business-card__payment').first().click({ timeout: 15000 })
  const pick = visible(page, '.control-info__apply .control-info__value')
  await pick.filter({ hasText: '(Optional) Select trip request' }).waitFor({ timeout: 15000 })
  await pick.click()
  await visible(page, '.apply-bill__mark').first().click({ timeout: 15000 })
  await visible(page, '.apply-bill__confirm').click()
  const trips = visible(page, '.control-info__trip')
  await trips.first().waitFor({ timeout: 15000 })
  const date = '\\d{4}-\\d{2}-\\d{2}'
  const lines = await trips.allInnerTexts()
  assert.ok(
    lines.some((l) => new RegExp(`^Beijing-Guangzhou ${date} To ${date}$`).test(l.trim())),
    JSON.stringify(lines),
  )
  // his department's budget of the month is used up: the server says so and nothing is stored
  await visible(page, '.control-info__pay').click()
  await page
    .locator('.kit-fb-modal')
    .filter({ hasText: "Your department's budget for this month is used up" })
    .waitFor({ timeout: 15000 })
  assert.ok(calls.some((c) => c.address.includes('ValidateBudget')))
  assert.equal(calls.filter((c) => /createPayReasonInfo|getPayLink/.test(c.address)).length, 0)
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
  // the payee's values, to be copied into a bank's form, start in one column
  const starts = await visible(page, '.bank-transfer__payee-value').evaluateAll((values) =>
    values.map((v) => Math.round(v.getBoundingClientRect().left)),
  )
  assert.equal(starts.length, 3)
  assert.equal(new Set(starts).size, 1, `the payee values start at ${starts}`)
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

test("partner build: the sales staff's e-invoice request lists, totals, previews and applies", async () => {
  const partner = `${process.env.PELKAR_APP_URL}/`
  const { page, context, errors } = await phonePage(browser, { locale: 'en-GB' })
  await signIn(page, partner, { phone: '13800138004', landing: '.kit-page:visible .pelkar-home' })
  await page.goto(`${partner}#/pages/my2.0/invoice/application`)
  const cards = visible(page, '.e-apply__card')
  await cards.first().waitFor({ timeout: 15000 })
  assert.equal(await cards.count(), 3)
  // select all shows the count and the total the server gives beside the list
  await visible(page, '.e-apply__all').click()
  await visible(page, '.e-apply__sum').filter({ hasText: '3 orders totaling 50.3 RMB' }).waitFor()
  await visible(page, '.e-apply__next').click()
  // the partner edition previews at once, its lines with their item and remark
  const line = visible(page, '.e-detail__line')
  await line.first().waitFor({ timeout: 15000 })
  assert.match((await line.allInnerTexts()).join('|'), /50\.3\s+Car service/)
  await visible(page, '.e-detail__title-row').click()
  await visible(page, '.e-titles__mark').first().click()
  await visible(page, '.e-titles__confirm').click()
  await visible(page, '.e-detail__email').waitFor()
  await visible(page, '.e-detail__submit').click()
  await expectToast(page, 'Application successful')
  assert.deepEqual(errors, [])
  await context.close()
})
