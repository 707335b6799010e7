// Demo cases of branches only some members meet: a company that may apply for a points
// enterprise account and then waits for its review, a company paying through an Alipay it has
// not opened, a points mall that signs its member in, and the points a points member's hotel
// rows reward, and a company that decides its bookings outside the app, whose train booking asks
// a purpose in place of the department.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch } from '../browser.mjs'
import { expectToast, memberPage, recordCalls, updateSettingsOf } from '../member.mjs'
import { handOverG101 } from '../writeOrderSteps.mjs'

/**
 * Drives one shared browser through the app at APP_URL and checks what each signed-in member sees,
 * mostly once in Chinese and once in English. Each test opens its pages through memberPage and
 * closes their contexts at the end, and settings a page depends on are written with
 * updateSettingsOf before that page opens. What a member submits outlives her context, because the
 * server keeps it: the first test applies in its second step and reads the review in its third, so
 * its steps can't change places.
 */
const base = process.env.APP_URL
const app = `${base}/`
const shots = process.env.E2E_OUT || 'e2e/.out'
/**
 * The catch turns a failed screenshot into undefined, so a picture never decides whether a test
 * passes.
 */
const shot = (page, name) =>
  page.screenshot({ path: `${shots}/demoCases-${name}.png` }).catch(() => undefined)
/** 周婷 tries the points programme: her company has no enterprise account yet. */
const ZHOU = { phone: '13800138011', landing: '.home3' }
const WANG = { phone: '13800138003', landing: '.home3' }
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  // If the launch itself failed, browser is still undefined, and the optional call keeps this hook
  // from adding a second error.
  await browser?.close()
})

/**
 * Builds the date from local fields, where toISOString would give the UTC day. setDate carries
 * past the end of a month: 30 January plus 3 becomes 2 February, returned with zero padding as
 * "02-02" after the year.
 */
function dayFromNow(n) {
  const d = new Date()
  d.setDate(d.getDate() + n)
  const pad = (v) => String(v).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/**
 * The :visible filter lands on the end of the selector, so it tests the last element named and not
 * its ancestors; in a comma list it would cover only the last alternative.
 */
const visible = (page, selector) => page.locator(`${selector}:visible`)

/** The 2.0 home's reward policy, opened. */
async function openPolicy(page) {
  await page.goto(`${app}#/pages/index2.0/index`)
  await visible(page, '.integral-strategy__head').click()
  await visible(page, '.integral-strategy__body').waitFor()
}

// Three separate contexts of the same member. The English one only looks, and has to come first,
// since the form is gone once the Chinese one has applied.
test('a company that may apply for an enterprise account: the form, then the review', async () => {
  // in English the form offers itself, filled with her company and name as the English home reads them
  const en = await memberPage(browser, app, { ...ZHOU, locale: 'en-US' })
  await openPolicy(en.page)
  const form = visible(en.page, '.integral-strategy__form')
  await form.waitFor()
  const inputs = form.locator('input')
  assert.equal(await inputs.nth(0).inputValue(), 'Qinghe Culture Media Co., Ltd.')
  assert.equal(await inputs.nth(1).inputValue(), 'Zhou Ting')
  assert.equal(
    (await form.locator('.integral-strategy__submit').innerText()).trim(),
    'Upgrade to corporate account',
  )
  await form.scrollIntoViewIfNeeded()
  await shot(en.page, 'apply-en')
  await en.page.context().close()

  // in Chinese she applies; the company reads as under review from then on
  const zh = await memberPage(browser, app, {
    ...ZHOU,
    locale: 'zh-CN',
    viewport: { width: 320, height: 640 },
  })
  await openPolicy(zh.page)
  const zhForm = visible(zh.page, '.integral-strategy__form')
  // Only the third input is typed into; the first two go out with the values the form filled in
  // itself.
  await zhForm.locator('input').nth(2).fill('13800138011')
  await zhForm.locator('.integral-strategy__submit').click()
  // The review notice has to replace the form on the page as it stands, with no reload in between.
  await visible(zh.page, '.integral-strategy__reviewing').waitFor()
  await expectToast(zh.page, '提交申请成功')
  await shot(zh.page, 'applied-zh')
  await zh.page.context().close()

  // her next start reads the review from the server
  const later = await memberPage(browser, app, { ...ZHOU, locale: 'zh-CN' })
  await openPolicy(later.page)
  const reviewing = visible(later.page, '.integral-strategy__reviewing')
  // count() below doesn't wait, so the notice must be on screen first; otherwise zero forms would
  // also be true of a page that hasn't rendered yet.
  await reviewing.waitFor()
  assert.equal((await reviewing.innerText()).trim(), '正在审核中...')
  assert.equal(await visible(later.page, '.integral-strategy__form').count(), 0)
  await later.page.context().close()
})

const HONGQIAO = {
  CityId: 321,
  szm: 'AOH',
  name: '上海虹桥',
  cityName: '上海',
  type: 'station',
  isStation: true,
}
const BEIJING_SOUTH = {
  CityId: 53,
  szm: 'VNP',
  name: '北京南',
  cityName: '北京',
  type: 'station',
  isStation: true,
}

for (const [locale, text, button] of [
  ['zh-CN', '请联系您的企业管理员开通支付宝单位代付', '知道了'],
  [
    'en-US',
    'Please contact your enterprise administrator to enable Alipay enterprise payment',
    'Got it',
  ],
]) {
  test(`a business train search of a company that has not opened its Alipay stops (${locale})`, async () => {
    const { page } = await memberPage(browser, app, { ...ZHOU, locale })
    // With both stations already in the settings, the test can press search without going through
    // the station picker.
    await updateSettingsOf(page, { tapDepat: BEIJING_SOUTH, tapArrive: HONGQIAO })
    await page.goto(`${app}#/pages/product3.0/integratedTraffic/index?productType=6&fromHomePage=1`)
    await visible(page, '.train-search__button').click()
    const dialog = visible(page, '.kit-fb-modal')
    await dialog.waitFor()
    // The expected text becomes a pattern, so the dialog may hold more than this sentence. It
    // contains no character special to a pattern; a new text that does would need escaping.
    assert.match(await dialog.innerText(), new RegExp(text))
    await shot(page, `alipay-${locale}`)
    const confirm = dialog.locator('.kit-fb-modal-confirm')
    assert.equal((await confirm.innerText()).trim(), button)
    await confirm.click()
    await dialog.waitFor({ state: 'hidden' })
    // neither the list nor the binding page opened
    assert.match(page.url(), /integratedTraffic\/index/)
    await page.context().close()
  })
}

for (const [locale, title] of [
  ['zh-CN', '积分商城（演示）'],
  ['en-US', 'Points mall (demo)'],
]) {
  test(`王强's points mall signs him in to the mall (${locale})`, async () => {
    const { page } = await memberPage(browser, app, { ...WANG, locale })
    await page.goto(`${app}#/pages/my/index/integral`)
    await visible(page, '[data-test="head-mall"]').click()
    // Locators on the page don't reach into an iframe, so the test takes the frame behind the
    // element and looks for the mall's title in there.
    const frame = await (await page.waitForSelector('.common-web-view iframe')).contentFrame()
    await frame.waitForSelector('#title')
    assert.equal(await frame.innerText('#title'), title)
    await shot(page, `mall-${locale}`)
    await page.context().close()
  })
}

// Both patterns are anchored, so the tag may say nothing beyond the reward.
for (const [locale, word] of [
  ['zh-CN', /^奖励\s*120分起$/],
  ['en-US', /^Reward 120 From$/],
]) {
  test(`王强's 2.0 hotel rows carry their points reward, and points mode leaves it off (${locale})`, async () => {
    const { page, context } = await memberPage(browser, app, { ...WANG, locale })
    // The stay runs from three to four days ahead, one night for one adult, and is counted from
    // today so that it never falls into the past.
    await updateSettingsOf(page, {
      isInternationalHotel: false,
      bookingMethod: 1,
      HotelSearchData: {
        CityId: '5_321',
        CityName: '上海',
        Date: [dayFromNow(3), dayFromNow(4)],
        IndexKey: { Id: '', Name: '' },
        personRooms: [{ NumberOfAdults: 1 }],
      },
    })
    await page.goto(`${app}#/pages/product2.0/hotel/list/list`)
    const tag = visible(page, '.hotel-card2 [data-test="integral-tag"]').first()
    await tag.waitFor()
    // The tag's text may come with line breaks between its parts; runs of whitespace shrink to one
    // space, so "Reward", a break and "120 From" reads "Reward 120 From".
    assert.match((await tag.innerText()).replace(/\s+/g, ' ').trim(), word)
    await shot(page, `hotel-reward-${locale}`)
    // A second page of the same context shares its cookies and local storage, so the member isn't
    // signed in again.
    const points = await context.newPage()
    await points.goto(`${app}#/pages/product2.0/hotel/list/list?ispoint=1`)
    // At least one hotel card must show before the tags are counted, or an empty list would pass
    // as one without rewards.
    await visible(points, '.hotel-card2').first().waitFor()
    assert.equal(await visible(points, '.hotel-card2 [data-test="integral-tag"]').count(), 0)
    await context.close()
  })
}

for (const [locale, width, height, purpose, dept, info] of [
  ['zh-CN', 390, 844, '预订事由', '预订部门', '差旅信息'],
  ['en-US', 320, 640, 'Booking Purpose', 'Booking Dept.', 'Travel Info'],
]) {
  test(`林晓雯's 3.0 train booking asks a purpose, not a department, and keeps both (${locale} ${width})`, async () => {
    const { page } = await memberPage(browser, app, {
      phone: '13800138010',
      landing: '.home3, .home',
      locale,
      viewport: { width, height },
    })
    await handOverG101(page)
    // Recording starts once the train has been handed over, just before the order page opens, so
    // the order call made further down is caught.
    const calls = recordCalls(page)
    await page.goto(`${app}#/pages/product3.0/train/writeOrder/writeOrder`)
    await visible(page, '.bottom-botton__submit').waitFor({ timeout: 15000 })
    await visible(page, '.train-write__add').click()
    await visible(page, '.passenger-row')
      .filter({ hasText: /林晓雯|LIN/ })
      .first()
      .locator('.passenger-row__main')
      .click()
    await visible(page, '.passenger-picker__confirm').click()
    const card = visible(page, '.module-theme-card').filter({ hasText: info })
    await card.scrollIntoViewIfNeeded()
    const row = card.locator('[data-test="purpose"]')
    assert.match(await row.innerText(), new RegExp(purpose))
    // The dot of "Booking Dept." is escaped to match only a dot. replace changes the first one
    // alone, which is enough for these labels.
    assert.doesNotMatch(await card.innerText(), new RegExp(dept.replace('.', '\\.')))
    // no application is asked of her, though her rule would ask one otherwise
    assert.equal(await card.locator('.travel-bill3, .trip-module').count(), 0)
    await shot(page, `purpose-${locale}-${width}`)

    await row.locator('input').fill('客户拜访')
    await row.locator('input').blur()
    await visible(page, '.seat-selection__seat').first().click()
    await visible(page, '.bottom-botton__submit').click()
    await page.waitForURL(/pages\/payment\/pay\/pay/, { timeout: 20000 })
    // Should the order have been sent more than once, the last call counts.
    const order = calls.filter((c) => c.address === 'b2b/TrainTicket/CreateTrainOrder').at(-1).body
    // the hidden department row still sends her own department
    assert.deepEqual([order.OtherReson, order.DepartmentId], ['客户拜访', 4602])

    // The serial may sit percent-encoded inside the payment address: serialNo%3DT12 decodes to
    // serialNo=T12 and yields T12. Without a match exec returns null and the test stops here.
    const serial = /serialNo=(T\d+)/.exec(decodeURIComponent(page.url()))[1]
    await page.goto(`${app}#/pages/order3.0/train/detail?orderNo=${serial}&isList=1`)
    await visible(page, '.kit-page').getByText(info, { exact: true }).last().click()
    await page.getByText('客户拜访', { exact: true }).waitFor()
    assert.match(await visible(page, '.kit-page').last().innerText(), /市场部|Marketing/)
    await shot(page, `purpose-detail-${locale}-${width}`)
    await page.context().close()
  })
}
