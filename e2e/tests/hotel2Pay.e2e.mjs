// The 2.0 hotel write order of a domestic plan walked through to its end against the stand-in:
// the traveller paying the excess at the cashier, the company paying an instantly confirmed rate,
// and a rate guaranteed by card, which neither invoice list then offers, in both languages.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch, newTab, scrollToEnd } from '../browser.mjs'
import { expectToast, memberPage, recordCalls, updateSettingsOf } from '../member.mjs'
import { confirmProjectNumbers, pickCostFields } from '../writeOrderSteps.mjs'
import { splitFactors } from '../textWrap.mjs'

const app = `${process.env.APP_URL}/`
const DETAIL = `${app}#/pages/product2.0/hotel/detail/detail`
const WRITE_ORDER = /product2\.0\/hotel\/writeOrder\/writeOrder/
const shots = process.env.E2E_SHOTS
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  await browser?.close()
})

const visible = (page, selector, options) => page.locator(`.kit-page:visible ${selector}`, options)
const shownText = (page, pattern) => page.locator('.kit-page:visible').getByText(pattern).first()

/**
 * A business stay at the hotel, booked from the first plan of its 2.0 detail, with the member's
 * first traveller as its guest and the cost fields chosen.
 */
async function bookFirstPlan(hotelId, locale = 'zh-CN', viewport = undefined) {
  const {
    page: home,
    context,
    errors,
  } = await memberPage(browser, app, {
    locale,
    ...(viewport && { viewport }),
  })
  await updateSettingsOf(home, { bookingMethod: 1 })
  const page = await newTab(context, errors)
  const calls = recordCalls(page)
  await page.goto(`${DETAIL}?Hid=${hotelId}&isInternational=0&ispoint=0`)
  const room = visible(page, '.room-list__room').first()
  await room.waitFor({ timeout: 15000 })
  await room.locator('.room-list__room-info').click()
  await room.locator('.room-list__plan .room-list__book').first().click()
  await page.waitForURL(WRITE_ORDER)
  await visible(page, '.write-order2__placeholder').first().click()
  await page.waitForURL(/common2\.0\/passenger\/index/)
  await visible(page, '.passenger-row .passenger-row__main').first().click()
  await visible(page, '.passenger-picker__confirm').click()
  await page.waitForURL(WRITE_ORDER)
  await pickCostFields(page)
  return { page, context, errors, calls }
}

/** Ticks the insurance consent where the plan carries insurance, and submits. */
async function submit(page) {
  await scrollToEnd(page)
  const tick = visible(page, '.write-order2__tick')
  if (await tick.count()) await tick.click()
  await visible(page, '.booking-botton__submit').click()
  await confirmProjectNumbers(page)
}

const orderOf = (calls) => calls.find((c) => c.address.endsWith('SubmitHotelOrder'))?.body

test('the traveller pays the excess: chosen again after a look at the company paying, the cashier asks for the excess only', async () => {
  // 100004 is over the travel standard; its traveller may pay the excess
  const { page, context, errors, calls } = await bookFirstPlan(100004)
  const company = shownText(page, /^公司全额支付$/)
  await company.waitFor({ timeout: 15000 })
  await company.click()
  const reason = visible(page, '[class*=over-rule] textarea, [class*=over-rule] input').first()
  await reason.fill('会场在隔壁')
  await reason.blur()
  await visible(page, '.booking-botton__detail').click()
  const fees = page.locator('.order-expense:visible')
  await fees.waitFor()
  await fees.locator('.order-expense__close').click()
  await fees.waitFor({ state: 'hidden' })
  await shownText(page, /^超标个人自付$/).click()
  const total = await visible(page, '.booking-botton').innerText()
  await submit(page)
  await page.waitForURL(/#\/pages\/payment\/pay\/pay\?/, { timeout: 20000 })
  // the 2.0 page hands over the order and its product, nothing more
  assert.match(page.url(), /pay\/pay\?serialNo=[^&]+&productType=1$/)
  const order = orderOf(calls)
  assert.equal(order.IsSelfPaid, true)
  const excess = order.ExcessAmount
  assert.ok(excess > 0)
  // the cashier asks for the excess and tells the company's share; the two make the order's total
  const price = visible(page, '.pay-page__price')
  await price.waitFor({ timeout: 15000 })
  assert.equal(Number((await price.innerText()).replace(/[^\d.]/g, '')), excess)
  const note = await visible(page, '.pay-page__self-note').innerText()
  const companyShare = Number(/([\d.]+)\s*$/.exec(note.trim())?.[1])
  const written = Number(/[￥¥]\s*([\d.]+)/.exec(total)?.[1])
  assert.equal(companyShare + excess, written)
  assert.deepEqual(errors, [])
  await context.close()
})

test('an instantly confirmed rate paid by the company: the order reads confirmed, nothing to urge', async () => {
  const { page, context, errors } = await bookFirstPlan(100005, 'en-GB')
  await submit(page)
  await page.waitForURL(/#\/pages\/payment\/pay\/pay\?/, { timeout: 20000 })
  await shownText(page, /^Company payment$/).waitFor({ timeout: 10000 })
  await shownText(page, /^Confirm payment$/).click()
  await page.waitForURL(/paySuccess/, { timeout: 15000 })
  await shownText(page, /^View Order$/).click()
  await page.waitForURL(/order3\.0\/hotel\/detail/, { timeout: 15000 })
  await shownText(page, /^Confirmed$/).waitFor({ timeout: 15000 })
  assert.equal(await shownText(page, /^Urge$/).count(), 0)
  assert.deepEqual(errors, [])
  await context.close()
})

test('two rooms on a 320 px phone in English: each count of the fee lines stays with its unit', async () => {
  const {
    page: home,
    context,
    errors,
  } = await memberPage(browser, app, {
    locale: 'en-GB',
    viewport: { width: 320, height: 740 },
  })
  const day = (n) => new Date(Date.now() + n * 86400000).toISOString().slice(0, 10)
  await updateSettingsOf(home, {
    bookingMethod: 1,
    HotelSearchData: { CityId: '5_321', CityName: '上海', Date: [day(20), day(22)], IndexKey: {} },
  })
  const page = await newTab(context, errors)
  await page.goto(`${DETAIL}?Hid=100005&isInternational=0&ispoint=0`)
  const room = visible(page, '.room-list__room').first()
  await room.waitFor({ timeout: 15000 })
  await room.locator('.room-list__room-info').click()
  await room.locator('.room-list__plan .room-list__book').first().click()
  await page.waitForURL(WRITE_ORDER)
  await visible(page, '.write-order2__plus.is-active').click()
  await visible(page, '.write-order2__count', { hasText: /^2 rooms$/ }).waitFor()
  await visible(page, '.booking-botton__detail').click()
  const fees = page.locator('.order-expense:visible')
  await fees.locator('.order-expense__line', { hasText: /Room×/ }).waitFor()
  if (shots) await page.screenshot({ path: `${shots}/hotel2-fees-320.png` })
  assert.deepEqual(await splitFactors(fees, '.order-expense__line'), [])
  assert.deepEqual(errors, [])
  await context.close()
})

for (const locale of ['zh-CN', 'en-GB']) {
  test(`a business stay of a rate with extra points (${locale}): under a closed points programme neither the write order nor the cashier tells points`, async () => {
    // 100005's first plan gives 20 extra points, but 张伟's company has its points programme
    // closed: the order earns none, so the write order promises none and the cashier announces
    // none (an open programme's tip: payment.e2e)
    const { page, context, errors } = await bookFirstPlan(100005, locale)
    await scrollToEnd(page)
    await visible(page, '.booking-botton__submit').waitFor({ timeout: 10000 })
    assert.equal(await visible(page, '.integral-tip__points').count(), 0)
    if (shots) await page.screenshot({ path: `${shots}/hotel2-points-${locale}.png` })
    await submit(page)
    await page.waitForURL(/#\/pages\/payment\/pay\/pay\?/, { timeout: 20000 })
    // the member's own payment is where an open programme's tip would show
    const types = visible(page, '.pay-page__type')
    await types.first().waitFor({ timeout: 15000 })
    await types.nth(1).click()
    await visible(page, '.pay-page__type .pay-page__mark.is-chosen').first().waitFor()
    assert.equal(await visible(page, '.integral-bottom').count(), 0)
    if (shots) await page.screenshot({ path: `${shots}/hotel2-points-cashier-${locale}.png` })
    assert.deepEqual(errors, [])
    await context.close()
  })
}

for (const [locale, words] of [
  ['zh-CN', { id: /证件类型/, passport: /^护照$/, guarantee: /^担保$/, holder: '张伟' }],
  [
    'en-GB',
    { id: /ID type/, passport: /^Passport$/, guarantee: /^Guarantee$/, holder: 'Wei Zhang' },
  ],
]) {
  test(`a rate guaranteed by card (${locale}): a declined card keeps the form, another one guarantees the order`, async () => {
    // 100014 asks for a card guarantee; the stand-in's bank declines a new card ending 0000
    const { page, context, errors, calls } = await bookFirstPlan(100014, locale)
    await submit(page)
    await page.waitForURL(/#\/pages\/hotel\/creditCard\/creditCard/, { timeout: 20000 })
    const form = visible(page, '.credit-card')
    await form.waitFor()
    // the saved card is shown by its last digits only
    assert.match(await form.innerText(), /\*{4} \*{4} \*{4} \d{4}/)
    if (shots) await page.screenshot({ path: `${shots}/hotel2-card-${locale}.png` })

    await form.getByText(/^(更换|Replace)$/).click()
    await page.waitForURL(/hotelReplace/)
    await visible(page, '.card-replace__row.is-other').click()
    await page.waitForURL(/creditCard\/creditCard/)
    await form.locator('.credit-card__row').first().click()
    await page.waitForURL(/allBank/)
    await visible(page, '.all-bank__row').first().click()
    await page.waitForURL(/creditCard\/creditCard/)
    const number = form.locator('.credit-card__number')
    await number.fill('6225880212390000')
    const inputs = form.locator('input:not(.credit-card__number)')
    await inputs.nth(0).fill('123')
    await inputs.nth(1).fill(words.holder)
    await form.locator('.credit-card__row', { hasText: words.id }).click()
    await visible(page, '.credit-card__option', { hasText: words.passport }).click()
    await inputs.nth(2).fill('E12345678')
    await form.getByText(words.guarantee).click()
    await expectToast(page, /该卡担保被拒绝|The card was declined/)
    assert.match(page.url(), /creditCard\/creditCard/)
    assert.equal(await number.inputValue(), '6225880212390000')
    // the typed number goes into the request alone, never into the app's storage
    const stored = () => page.evaluate(() => JSON.stringify({ ...localStorage }))
    assert.doesNotMatch(await stored(), /6225880212390000/)

    await number.fill('4111111111111111')
    await form.getByText(words.guarantee).click()
    await page.waitForURL(/hotelOrderDetail/, { timeout: 15000 })
    await shownText(page, /^(已担保，待确认|Guaranteed, awaiting confirmation)$/).waitFor({
      timeout: 15000,
    })
    assert.equal(calls.filter((c) => c.address.endsWith('SubmitCreditCard')).length, 2)
    assert.doesNotMatch(await stored(), /4111111111111111/)
    if (shots) await page.screenshot({ path: `${shots}/hotel2-guaranteed-${locale}.png` })

    // paid at the hotel, the stay is the hotel's to invoice: neither payer's list offers it
    const serial = /orderNo=([^&]+)/.exec(page.url())?.[1]
    assert.ok(serial)
    const invoices = await newTab(context, errors)
    const listed = async (reply) => {
      const { code, data } = await reply.json()
      assert.equal(code, '0000')
      return data.results.map((r) => r.orderSerialNo)
    }
    const first = invoices.waitForResponse((r) => r.url().includes('app/invoice/page'))
    await invoices.goto(`${app}#/pages/my2.0/invoice/application`)
    const own = await first
    assert.ok(!(await listed(own)).includes(serial))
    // the demo member is shown his own payments only: the company's are asked as the page asks
    const asked = own.request()
    const company = await context.request.post(asked.url(), {
      headers: asked.headers(),
      data: { ...asked.postDataJSON(), payCategory: 1 },
    })
    assert.ok(!(await listed(company)).includes(serial))
    await visible(invoices, '.e-apply__card').first().waitFor({ timeout: 15000 })
    if (shots)
      await invoices.screenshot({ path: `${shots}/hotel2-guaranteed-invoices-${locale}.png` })
    assert.deepEqual(errors, [])
    await context.close()
  })
}

test('a reload keeps the guest and the cost fields chosen, and the order goes out with them', async () => {
  const { page, context, errors, calls } = await bookFirstPlan(100005)
  const costs = visible(page, '.cost-module')
  const chosen = await costs.innerText()
  assert.doesNotMatch(chosen, /请选择/)
  await page.reload()
  await visible(page, '.write-order2__room').filter({ hasText: '张伟' }).waitFor({ timeout: 15000 })
  // the fields load again for the guest, with the values chosen before
  await page.waitForFunction(
    ([text]) =>
      [...document.querySelectorAll('.cost-module')].some(
        (e) => e.getClientRects().length && e.innerText === text,
      ),
    [chosen],
    { timeout: 15000 },
  )
  // the settings record keeps no identity number of the guest
  const stored = await page.evaluate(() => localStorage.getItem('settings') ?? '')
  assert.doesNotMatch(stored, /"IdentityNo":"\w+"/)
  await submit(page)
  await page.waitForURL(/#\/pages\/payment\/pay\/pay\?/, { timeout: 20000 })
  const order = orderOf(calls)
  assert.equal(order.ResidentInfos?.[0]?.ResidentName, '张伟')
  assert.deepEqual(errors, [])
  await context.close()
})
