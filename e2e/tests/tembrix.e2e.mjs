// Applications of an enterprise with car-use applications (the demo member 13800138005): a
// car-use application written, submitted, revoked and re-submitted, and a travel application in
// English. Every test signs in afresh.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch } from '../browser.mjs'
import { expectToast, memberPage, openLink, pastPositionAsk } from '../member.mjs'

const base = process.env.APP_URL
/**
 * APP_URL is expected without a trailing slash, because one is added here.
 */
const app = `${base}/`
const OUT = process.env.E2E_OUT ?? 'e2e/.out'
const PHONE = '13800138005'
/**
 * One browser serves both tests; isolation comes from the context each test gets from memberPage
 * and closes at its end.
 */
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  // The optional call matters when launch() throws: browser is then still undefined, and the hook
  // must not add an error of its own.
  await browser?.close()
})

/**
 * Scoping to the visible .kit-page keeps a hidden page that carries the same data-test attributes
 * from matching.
 */
const visible = (page, selector, options) => page.locator(`.kit-page:visible ${selector}`, options)
/**
 * Matches on the end of the address, so host and path prefix don't matter. It reads calls as they
 * stand at that moment, so use it after waiting for the effect of the request; an empty body
 * becomes {}.
 */
const bodies = (calls, address) =>
  calls.filter((c) => c.address.endsWith(address)).map((c) => JSON.parse(c.body || '{}'))

/**
 * hasText matches any part of an item's text, so option must fit exactly one visible item or
 * Playwright's strict click fails. Without option, the value the picker opens on is confirmed.
 */
async function pick(page, row, option) {
  await visible(page, row).click()
  if (option) await page.locator('.van-picker-column__item:visible', { hasText: option }).click()
  await page.locator('.van-picker__confirm:visible').click()
}

/** Picks hot cities; where several may be chosen, the picker's confirm hands them back. */
async function hotCity(page, row, indexes, { several = false } = {}) {
  await visible(page, row).click()
  await visible(page, '.travel-city__hot .card-tag-list__cell').first().waitFor({ timeout: 15000 })
  await pastPositionAsk(page)
  // Indexes are zero-based and clicked in order: [2, 3] takes the third and fourth hot city.
  for (const i of indexes)
    await visible(page, '.travel-city__hot .card-tag-list__cell').nth(i).click()
  if (several) await visible(page, '.travel-city__confirm').click()
  await visible(page, '.tembrix-form').waitFor()
  // the picker hands the city back a moment after the form shows again
  await visible(page, `${row} .tembrix-form__value:not(.is-empty)`).waitFor()
}

test('a car use: the checks, one create, the detail with its stamp; revoked, then re-submitted with its fields', async () => {
  const { context, errors } = await memberPage(browser, app, { phone: PHONE })
  const { page, calls } = await openLink(
    context,
    app,
    '/pages/bill/tembrix/createTravelBill?billType=12',
    errors,
  )
  await visible(page, '[data-test="car-policy"]').waitFor({ timeout: 15000 })
  // count() doesn't wait, so this zero only means something because the car policy row has already
  // appeared.
  assert.equal(await visible(page, '[data-test="end-day"]').count(), 0)
  // Each early submit stops at the first unmet check, so the fields are filled in stages: the
  // reason toast comes first, then round trip, then department.
  await visible(page, '[data-test="submit"]').click()
  await expectToast(page, '请输入用车事由')
  await visible(page, '[data-test="reason"]').fill('加班晚归')
  await visible(page, '[data-test="start-day"] .datetime-picker span').first().click()
  await page.locator('.van-picker__confirm:visible').click()
  await hotCity(page, '[data-test="depart-city"]', [2])
  await visible(page, '[data-test="pickup"]').fill('张江高科地铁站')
  await visible(page, '[data-test="drop-off"]').fill('浦东国际机场')
  await visible(page, '[data-test="submit"]').click()
  await expectToast(page, '请选择是否往返')
  await pick(page, '[data-test="round-trip"]', '否')
  await pick(page, '[data-test="car-policy"]', '加班用车')
  // two departments: the accounting entity is the member's choice
  await visible(page, '[data-test="submit"]').click()
  await expectToast(page, '请选择费用部门')
  await visible(page, '[data-test="entity"]').click()
  await visible(page, '.cost-center__name').first().click()
  await visible(page, '.tembrix-form').waitFor()
  // Choosing the entity returns to the form before the row is necessarily updated. Polling until
  // 必选 is gone keeps the next submit from running into the department check again.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.kit-page [data-test="entity"]')].some(
      (n) => !n.textContent.includes('必选'),
    ),
  )
  // a picture uploaded as the attachment: named "image", not by a slice of its data
  const chooser = page.waitForEvent('filechooser')
  // The filechooser wait is already registered at this point; started after the clicks, it could
  // miss the event.
  await visible(page, '[data-test="add-attachment"]').click()
  await page.locator('.lq-uploader__btn:visible').first().click()
  const allow = page.locator('.kit-fb-modal-confirm')
  // Passes up to three confirmation dialogs. A wait that times out after two seconds resolves to
  // false, so having no dialog ends the loop instead of failing the test.
  for (let i = 0; i < 3; i++) {
    if (
      !(await allow.waitFor({ timeout: 2000 }).then(
        () => true,
        () => false,
      ))
    )
      break
    await allow.click()
  }
  // The path is relative to the working directory, so the tests must be started from the directory
  // that holds server/.
  await (await chooser).setFiles('server/static/app/my/10.png')
  await visible(page, '[data-test="file"]').waitFor({ timeout: 10000 })
  assert.equal(
    (await visible(page, '[data-test="file"]').innerText()).replace('×', '').trim(),
    'image',
  )
  // The double click is deliberate: together with the length check on creates below, it shows that
  // two quick clicks send one application.
  await visible(page, '[data-test="submit"]').dblclick()
  await page.waitForURL(/tembrix\/travelBillDetail\?BillSerialNo=TA-\d+&billType=12/, {
    timeout: 15000,
  })
  const creates = bodies(calls, 'CustomerBill/CreateTrevalApplyBill')
  assert.equal(creates.length, 1)
  assert.equal(creates[0].CarSystem, 1)
  assert.equal(creates[0].Trevals[0].TripRoundType, 1)
  assert.match(creates[0].Trevals[0].ArriveDate, /^\d{4}-\d{2}-\d{2} 23:59$/)

  await visible(page, '[data-test="stamp"]').waitFor({ timeout: 15000 })
  // [\s\S]* also spans line breaks, and the pattern requires the pickup to come before the
  // drop-off.
  assert.match(
    await visible(page, '[data-test="itinerary"]').innerText(),
    /张江高科地铁站[\s\S]*浦东国际机场/,
  )
  assert.match(await visible(page, '[data-test="other"]').innerText(), /加班用车/)
  // the stored application keeps the picture
  assert.match(await visible(page, '[data-test="attachments"]').innerText(), /image/)
  await page.screenshot({ path: `${OUT}/tembrix-car-use-detail.png` })
  await visible(page, '[data-test="revoke"]').click()
  await page.getByRole('button', { name: '确定' }).click()
  await expectToast(page, '撤销成功')
  await visible(page, '[data-test="resubmit"]').waitFor({ timeout: 15000 })
  await visible(page, '[data-test="resubmit"]').click()
  await page.waitForURL(/createTravelBill\?billNo=TA-\d+&billType=12/)
  // The text checks that follow read once without retrying, so the stored fields must have arrived
  // first. An input's content is in value, not in its text.
  await page.waitForFunction(
    () => document.querySelector('.kit-page [data-test="pickup"]')?.value === '张江高科地铁站',
  )
  assert.match(await visible(page, '[data-test="car-policy"]').innerText(), /加班用车/)
  assert.match(await visible(page, '[data-test="round-trip"]').innerText(), /否/)
  await visible(page, '[data-test="submit"]').click()
  await page.waitForURL(/tembrix\/travelBillDetail/, { timeout: 15000 })
  // calls still holds the first create, hence at(-1). The re-submission has to carry the serial
  // number of the existing application.
  const again = bodies(calls, 'CustomerBill/CreateTrevalApplyBill').at(-1)
  assert.match(String(again.ApplyBillSerialNo), /^TA-/)
  assert.deepEqual(errors, [])
  await context.close()
})

test('a travel application in English: half days, cities, fee and OA answer, then its detail', async () => {
  // The locale decides the wording, so the picker options and toasts below are matched in English.
  const { context, errors } = await memberPage(browser, app, { phone: PHONE, locale: 'en-GB' })
  const { page, calls } = await openLink(
    context,
    app,
    '/pages/bill/tembrix/createTravelBill?billType=1',
    errors,
  )
  await visible(page, '[data-test="oa"]').waitFor({ timeout: 15000 })
  await visible(page, '[data-test="reason"]').fill('Trade fair')
  await visible(page, '[data-test="start-day"] .datetime-picker span').first().click()
  await page.locator('.van-picker__confirm:visible').click()
  await pick(page, '[data-test="start-half"]', 'Morning')
  await visible(page, '[data-test="end-day"] .datetime-picker span').first().click()
  await page.locator('.van-picker__confirm:visible').click()
  await pick(page, '[data-test="end-half"]', 'Afternoon')
  // this enterprise takes several cities on either side
  await hotCity(page, '[data-test="depart-city"]', [2, 3], { several: true })
  await hotCity(page, '[data-test="arrive-city"]', [0], { several: true })
  // The separator 、 shows that both departure cities were kept, not just the last one clicked.
  assert.match(await visible(page, '[data-test="depart-city"]').innerText(), /、/)
  // OA and entity are still unset here, so the toast also shows that the fee is checked before
  // them.
  await visible(page, '[data-test="fee"]').fill('12abc')
  await visible(page, '[data-test="submit"]').click()
  await expectToast(page, 'Enter valid business trip expense')
  await visible(page, '[data-test="fee"]').fill('800')
  await pick(page, '[data-test="oa"]', 'Yes')
  await visible(page, '[data-test="entity"]').click()
  await visible(page, '.cost-center__name').first().click()
  await visible(page, '.tembrix-form').waitFor()
  await page.screenshot({ path: `${OUT}/tembrix-travel-en.png` })
  await visible(page, '[data-test="submit"]').click()
  await page.waitForURL(/tembrix\/travelBillDetail\?BillSerialNo=TA-\d+&billType=1/, {
    timeout: 15000,
  })
  // Takes the first create sent. Had the submit with 12abc gone out, it would be this one and the
  // fee check for '800' would fail.
  const [sent] = bodies(calls, 'CustomerBill/CreateTrevalApplyBill')
  assert.equal(sent.IsHasOA, true)
  assert.equal(sent.ApplicationFee, '800')
  assert.deepEqual(
    [sent.Trevals[0].LeaveTime, sent.Trevals[0].ArriveTime],
    ['Morning', 'Afternoon'],
  )
  await visible(page, '[data-test="stamp"]').waitFor({ timeout: 15000 })
  assert.match(
    await visible(page, '[data-test="itinerary"]').innerText(),
    /Morning[\s\S]*Afternoon/,
  )
  await page.screenshot({ path: `${OUT}/tembrix-travel-detail-en.png` })
  assert.deepEqual(errors, [])
  await context.close()
})
