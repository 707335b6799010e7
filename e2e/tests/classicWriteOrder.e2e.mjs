// The classic hotel write order against the stand-in: booked from the classic detail, the last
// guest and the member's cost centre filled in, an over-standard room that needs its typed reason,
// the order on to the cashier, and the finance-mode twin that asks for the consumption reason
// and the cost attribution before it books.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { launch, phonePage } from '../browser.mjs'
import {
  expectToast,
  memberPage,
  recordCalls,
  settingsOf,
  signIn,
  updateSettingsOf,
} from '../member.mjs'
import { handOverBusinessStay } from '../writeOrderSteps.mjs'

/**
 * APP_URL has to come without a trailing slash: one is added here, and the hash routes are glued
 * straight onto the result, as in `${app}#/pages/...`.
 */
const app = `${process.env.APP_URL}/`
/**
 * Optional: when E2E_SHOTS is unset, no directory is made and shot() does nothing.
 */
const shots = process.env.E2E_SHOTS
let browser

// One browser serves all the tests below. Each test closes the context it was given as its last
// step, so pages and sign-ins don't pile up from one test to the next.
before(async () => {
  browser = await launch()
  if (shots) mkdirSync(shots, { recursive: true })
})
after(async () => {
  // The optional call matters when launch() failed: browser is then still undefined, and a
  // TypeError here would only blur the real cause.
  await browser?.close()
})

/**
 * A screenshot that can't be taken is swallowed, so a picture never decides whether a test passes.
 */
async function shot(page, name) {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` }).catch(() => {})
}

/**
 * The calls are recorded while the page runs, so the result depends on when this is asked: read it
 * after the step that sends the request. Tests that destructure `[order]` get the earliest
 * matching call, not the latest.
 */
const named = (calls, address) => calls.filter((c) => c.address === address)
/**
 * Moves by whole days of 86,400,000 ms and keeps the first ten characters of the ISO text, so the
 * day is the UTC one: at 01:00 in a UTC+8 zone, day(0) is still the previous local date.
 */
const day = (offset) => new Date(Date.now() + offset * 86400000).toISOString().slice(0, 10)
/**
 * Covered pages stay in the DOM, and the same data-test names occur on several of them (`room` is
 * on the detail and on the write order), so a bare selector could hit the wrong page.
 */
const visible = (page, selector, options) => page.locator(`.kit-page:visible ${selector}`, options)

/** Chooses `choice` on the picker a finance-mode write order's row opens, and comes back. */
async function pickOnForm(tab, form, row, choice, { exact = true } = {}) {
  // The prompt has to match the whole text by default. Callers pass `exact: false` when the row
  // shows more than the prompt.
  await form.getByText(row, { exact }).first().click()
  // the picker is the top page; the write order below names the department too
  await tab.waitForURL(/#\/components\//)
  // `:text-is` wants the complete text, so a choice can't match a longer entry that contains it.
  // The choice sits between double quotes in the selector and must not contain one itself.
  await tab
    .locator(`.kit-page:not(.kit-page--under) :text-is("${choice}")`)
    .first()
    .click({ timeout: 10000 })
  // `form` is looked up afresh on each use and only within a visible page, so finding its submit
  // button again shows that the picker has closed. Without this wait the next step could act on a
  // page still changing.
  await form.locator('[data-test=submit]').waitFor({ timeout: 10000 })
}

/** Books the first room of the write order for `name`, picked among the travellers. */
async function roomFor(tab, form, name) {
  // The first room row opens the traveller picker. The name is then matched as a substring of a
  // traveller's row, and the first hit is taken.
  await form.locator('[data-test=room]').first().click()
  await tab.waitForURL(/passenger\/index/)
  await visible(tab, '.passenger-row__main', { hasText: name }).first().click()
  await visible(tab, '.passenger-picker__confirm').click()
  // Returning earlier would let the caller submit before the chosen guest has reached the room
  // row.
  await form.locator('[data-test=room]', { hasText: name }).waitFor({ timeout: 10000 })
}

/** A signed-in business member who books the first plan of a classic hotel detail. */
async function bookFromDetail(
  hotelId,
  extra = {},
  { waitForForm = true, locale, viewport, phone } = {},
) {
  const { page, context, errors } = await phonePage(browser, {
    locale,
    ...(viewport && { viewport }),
  })
  // Without a phone the options stay undefined and signIn's own default applies. The tests that
  // rely on it expect 张伟 as the guest.
  await signIn(page, app, phone ? { phone } : undefined)
  // Written before the second tab opens, so the app starting there finds these settings in place.
  // The default stay is one night, from day(3) to day(4), and `extra` is spread last so that a
  // test can override any of these fields.
  await updateSettingsOf(page, {
    isInternationalHotel: false,
    bookingMethod: 1,
    HotelSearchData: { CityId: '5_321', CityName: '上海', Date: [day(3), day(4)] },
    ...extra,
  })
  // A second tab in the same context shares the sign-in and stored data of the first page, but
  // starts the app anew with the settings just written.
  const tab = await context.newPage()
  // The tab's errors join the array that phonePage returned, which the tests compare with an empty
  // list at the end.
  tab.on('pageerror', (e) => errors.push(String(e)))
  // Recording has to start before goto, or requests sent while the pages load would be missing
  // from `calls`.
  const calls = recordCalls(tab)
  await tab.goto(`${app}#/pages/hotel/detail/detail?Hid=${hotelId}`)
  const first = visible(tab, '.classic-detail [data-test=room]').first()
  await first.waitFor({ timeout: 10000 })
  await first.locator('[data-test=plan] [data-test=plan-book]').first().click()
  // The classic and the finance-mode write order are both found by `.cwo`, so the tests tell them
  // apart by the URL.
  const form = visible(tab, '.cwo')
  // A booking that is turned away with a notice may never show a usable form; such a test passes
  // `waitForForm: false` and waits for the notice itself.
  if (waitForForm) await form.locator('[data-test=submit]').waitFor({ timeout: 10000 })
  return { context, errors, tab, calls, form }
}

test('classic write order: the last guest and cost centre are filled in and the order goes to the cashier', async () => {
  const { context, errors, tab, calls, form } = await bookFromDetail(100005)
  await form.locator('[data-test=room]', { hasText: '张伟' }).waitFor()
  await form.locator('.write-cost__row', { hasText: '研发中心' }).waitFor({ timeout: 8000 })
  assert.equal(await form.locator('[data-test=phone]').inputValue(), '13800138000')
  // The earliest check of the travel standard must already carry M0001, which shows that the guest
  // was filled in before the standard was asked about, not added afterwards.
  const [check] = named(calls, 'hotel/api/hotel/order/ValidateTravelStandard')
  assert.deepEqual(check.body.RoomResidentList[0].CustomerIds, ['M0001'])
  await shot(tab, 'classic-write-order')

  // more rooms than guests: a business booking names a guest for every room
  await form.locator('[data-test=room-count]').click()
  // Going from one room to two adds a second row without a guest; nth() counts from 0, so nth(1)
  // is that row.
  await form.locator('[data-test=count]', { hasText: '2' }).click()
  await form.locator('[data-test=room]').nth(1).waitFor()
  await form.locator('[data-test=submit]').click()
  await expectToast(tab, '请选择入住人信息')
  await form.locator('[data-test=room-count]').click()
  await form.locator('[data-test=count]', { hasText: '1' }).click()
  // Submitting before the second row is gone could still run into the missing guest, so the test
  // waits until it has left the DOM.
  await form.locator('[data-test=room]').nth(1).waitFor({ state: 'detached' })

  await form.locator('[data-test=submit]').click()
  await tab.waitForURL(/pages\/payment\/pay\/pay\?serialNo=/, { timeout: 10000 })
  // This is the first order sent. Had the refused attempt with two rooms reached the server, it
  // would be the one read here and RoomCount would be 2 instead of 1.
  const [order] = named(calls, 'hotel/api/hotel/order/SubmitHotelOrder')
  assert.equal(order.body.ResonId, 99)
  assert.equal(order.body.RoomCount, 1)
  assert.equal(order.body.DepartmentId, 1101)
  assert.deepEqual(
    order.body.CostCenterList.map((c) => [c.PassengerName, c.CostCenterName]),
    [['张伟', '研发中心']],
  )
  // The cost centre travels per guest in CostCenterList, so the single field for the whole order
  // stays null.
  assert.equal(order.body.CostCenter, null)
  assert.deepEqual(errors, [])
  await context.close()
})

test('classic write order: a room over the standard is sent only with its typed reason', async () => {
  const { context, errors, tab, calls, form } = await bookFromDetail(100004)
  const reasonRow = form.locator('[data-test=reason]')
  await reasonRow.waitFor({ timeout: 8000 })
  // The cost centre arrives on its own time. Waiting for it leaves the missing reason as the thing
  // the submit has to complain about.
  await form.locator('.write-cost__row', { hasText: '研发中心' }).waitFor({ timeout: 8000 })
  await form.locator('[data-test=submit]').click()
  await expectToast(tab, '请填写超标原因')

  await reasonRow.click()
  // The row on the write order and the input on the reason page share the data-test name `reason`;
  // the `.over-reason` scope picks out the input.
  const input = visible(tab, '.over-reason [data-test=reason]')
  await input.fill('靠近客户会场')
  await input.blur()
  await visible(tab, '.over-reason__ok').click()
  // The typed text must be back on the write order's row before submitting, otherwise the order
  // could leave without it.
  await reasonRow.locator('text=靠近客户会场').waitFor()
  await form.locator('[data-test=submit]').click()
  await tab.waitForURL(/pages\/payment\/pay\/pay\?serialNo=/, { timeout: 10000 })
  const [order] = named(calls, 'hotel/api/hotel/order/SubmitHotelOrder')
  // One typed reason has to arrive twice: on the order as a whole and on the guest it applies to.
  assert.equal(order.body.Reson, '靠近客户会场')
  assert.equal(order.body.ResidentInfos[0].OverReason, '靠近客户会场')
  assert.deepEqual(errors, [])
  await context.close()
})

test('finance-mode write order: the consumption reason is asked before the order', async () => {
  const { context, errors, tab, calls, form } = await bookFromDetail(100005, {
    openFinanceSystem: 1,
  })
  // openFinanceSystem set to 1 routes the same booking button to the finance page, and this wait
  // is the proof of it.
  await tab.waitForURL(/pages\/hotel\/writeOrder\/financeOrderWrite/)
  await form.locator('[data-test=room]', { hasText: '张伟' }).waitFor()
  // count() answers at once and doesn't wait, so a zero means something only after the guest has
  // appeared above. The cost centre rows and the invoice belong to the classic form.
  assert.equal(await form.locator('.write-cost__row').count(), 0)
  assert.equal(await form.locator('[data-test=invoice]').count(), 0)
  await shot(tab, 'finance-write-order')
  await form.locator('[data-test=submit]').click()
  await expectToast(tab, '请选择消费事由')
  // The toast alone would not prove that nothing was sent, so the recorded calls are checked as
  // well.
  assert.equal(named(calls, 'hotel/api/hotel/order/SubmitHotelOrder').length, 0)
  assert.deepEqual(errors, [])
  await context.close()
})

test('finance-mode write order in English: reason, cost department and project in turn, then the cashier', async () => {
  const { context, errors, tab, calls, form } = await bookFromDetail(
    100005,
    { openFinanceSystem: 1 },
    { locale: 'en-GB' },
  )
  await tab.waitForURL(/pages\/hotel\/writeOrder\/financeOrderWrite/)
  await form.locator('[data-test=room]', { hasText: '张伟' }).waitFor()
  // The order of the pairs is part of the test: each submit names the first thing still missing.
  // With nothing chosen that is the reason, after it the department, then the project. The toast
  // repeats the row's prompt, so `row` serves both for the toast and for finding the row to click.
  for (const [row, choice] of [
    ['Select Expense reason', 'Client visit'],
    ['Select expense department', 'R&D Center'],
    ['Select expense project', 'Mobile App Rebuild'],
  ]) {
    await form.locator('[data-test=submit]').click()
    await expectToast(tab, row)
    await pickOnForm(tab, form, row, choice)
  }
  // Three submits were refused so far, and none of them may have sent an order.
  assert.equal(named(calls, 'hotel/api/hotel/order/SubmitHotelOrder').length, 0)
  await form.locator('[data-test=submit]').click()
  await tab.waitForURL(/pages\/payment\/pay\/pay\?serialNo=/, { timeout: 10000 })
  const [order] = named(calls, 'hotel/api/hotel/order/SubmitHotelOrder')
  assert.equal(order.body.ConsumeReasonsId, 501)
  // The ids belong to the two choices made above: 1101 for R&D Center and 2006 for Mobile App
  // Rebuild.
  assert.deepEqual(order.body.CostBelongInfo, { DepartmentId: 1101, CostProjectId: 2006 })
  await shot(tab, 'finance-write-order-booked')
  assert.deepEqual(errors, [])
  await context.close()
})

test('finance system on in the company: 林晓雯 books on the finance-mode write order up to its order', async () => {
  // no settings written: her company's configuration turns the finance system on
  const { context, errors, tab, calls, form } = await bookFromDetail(
    100005,
    {},
    { phone: '13800138010', viewport: { width: 320, height: 640 } },
  )
  // Number() makes the comparison hold whether the setting is stored as 1 or as '1'.
  assert.equal(Number((await settingsOf(tab)).openFinanceSystem), 1)
  await tab.waitForURL(/pages\/hotel\/writeOrder\/financeOrderWrite/)
  // Her room is given its guest through the picker before the finance rows are tested, so a
  // missing guest can't be what the submits below complain about.
  await roomFor(tab, form, '林晓雯')
  assert.equal(await form.locator('.write-cost__row').count(), 0)
  await shot(tab, 'finance-company-write-order')
  // her company's own departments and projects, not the demo enterprise's
  for (const [row, choice] of [
    ['请选择消费事由', '客户拜访'],
    ['请选择费用归属部门', '内容制作部'],
    ['请选择费用归属项目', '品牌发布会'],
  ]) {
    await form.locator('[data-test=submit]').click()
    await expectToast(tab, row)
    await pickOnForm(tab, form, row, choice)
  }
  assert.equal(named(calls, 'hotel/api/hotel/order/SubmitHotelOrder').length, 0)
  await form.locator('[data-test=submit]').click()
  await tab.waitForURL(/pages\/payment\/pay\/pay\?serialNo=/, { timeout: 10000 })
  const [order] = named(calls, 'hotel/api/hotel/order/SubmitHotelOrder')
  assert.equal(order.body.ConsumeReasonsId, 501)
  // Two departments must stay apart: 4602 is the one the order is placed under, while 4601 in
  // CostBelongInfo is the 内容制作部 picked to bear the cost.
  assert.equal(order.body.DepartmentId, 4602)
  assert.deepEqual(order.body.CostBelongInfo, { DepartmentId: 4601, CostProjectId: 4652 })
  // The query sits behind the hash, where URL does not count it as search parameters. Dropping
  // `#/` turns `/#/pages/payment/pay/pay?serialNo=X` into `/pages/payment/pay/pay?serialNo=X`, and
  // searchParams can then return X.
  const serial = new URL(tab.url().replace('#/', '')).searchParams.get('serialNo')

  // her order, under her own department, lists no guest under a cost centre she never had
  await tab.goto(`${app}#/pages/order/hotelOrderDetail/hotelOrderDetail?orderNo=${serial}`)
  const info = visible(tab, '.classic-order-info__cost')
  // Waiting for the department first makes the zero count below meaningful, as the block has been
  // filled by then.
  await info.getByText('市场部').waitFor({ timeout: 10000 })
  assert.equal(await info.locator('.cost-centers__line').count(), 0)
  await shot(tab, 'finance-company-order')
  assert.deepEqual(errors, [])
  await context.close()
})

test('finance system on in the company: the project centre 品牌发布会 fixes 林晓雯’s cost attribution', async () => {
  const { context, errors, tab, calls, form } = await bookFromDetail(
    100005,
    {},
    { phone: '13800138010', locale: 'en-US' },
  )
  await tab.waitForURL(/pages\/hotel\/writeOrder\/financeOrderWrite/)
  await roomFor(tab, form, '林晓雯')
  // The project centre is chosen first, and the cost department and project are not chosen at all:
  // they have to follow from it.
  for (const [row, choice] of [
    ['Select Project center', 'Brand Launch'],
    ['Select Expense reason', 'Client visit'],
  ]) {
    // the optional row reads "(Optional)" before its prompt
    await pickOnForm(tab, form, row, choice, { exact: false })
  }
  // the company's answer for that project: its department, and the project itself
  assert.equal(named(calls, 'common/api/Finance/FinanceCostBelongInfo').at(-1).body.projectId, 4652)
  // One match for Marketing is not enough; the second is awaited so that the prompts below are
  // counted after the company's answer has been applied.
  await form.getByText('Marketing').nth(1).waitFor({ timeout: 10000 })
  // A row shows its prompt only while it is empty, so a count of 0 here and for the project means
  // both were filled without a pick.
  assert.equal(await form.getByText('Select expense department', { exact: true }).count(), 0)
  assert.equal(await form.getByText('Select expense project', { exact: true }).count(), 0)
  await form.locator('[data-test=submit]').click()
  await tab.waitForURL(/pages\/payment\/pay\/pay\?serialNo=/, { timeout: 10000 })
  const [order] = named(calls, 'hotel/api/hotel/order/SubmitHotelOrder')
  assert.equal(order.body.ProjectCentreId, 4652)
  // The department is 4602 here, set by the project, where the test before this one sent the
  // hand-picked 4601 with the same project 4652.
  assert.deepEqual(order.body.CostBelongInfo, { DepartmentId: 4602, CostProjectId: 4652 })
  assert.deepEqual(errors, [])
  await context.close()
})

test('classic write order: a rate sold from two rooms with one left says so and goes back', async () => {
  const { context, errors, tab } = await bookFromDetail(100018, {}, { waitForForm: false })
  // Looked up on the whole tab, since the notice is not part of the `.cwo` form.
  const notice = tab.locator('.kit-fb-modal', { hasText: '该房型最少2间起订，当前库存不足' })
  await notice.waitFor({ timeout: 10000 })
  await notice.locator('.kit-fb-modal-confirm').click()
  // Confirming must lead back to the hotel detail with its rooms shown, not leave the member on a
  // form that can't be booked.
  await visible(tab, '.classic-detail [data-test=room]').first().waitFor({ timeout: 10000 })
  assert.match(tab.url(), /pages\/hotel\/detail\/detail/)
  assert.deepEqual(errors, [])
  await context.close()
})

test('classic write order: a guarantee rate shows the online guarantee over pay at the hotel', async () => {
  const { context, errors, form } = await bookFromDetail(100014)
  // innerText puts each label on its own line: `在线担保` followed by `到店付￥300` gives bar[0] and
  // bar[1], trimmed of stray blanks.
  const bar = (await form.locator('.cwo__bar-left').innerText()).split('\n').map((l) => l.trim())
  assert.equal(bar[0], '在线担保')
  assert.match(bar[1], /^到店付￥\d+/)
  assert.equal((await form.locator('[data-test=submit]').innerText()).trim(), '担保')
  assert.deepEqual(errors, [])
  await context.close()
})

test('classic write order in English: the plan reads as whole tags, and the guaranteed order as booked', async () => {
  const { context, errors, tab, form } = await bookFromDetail(100014, {}, { locale: 'en-GB' })
  // a tag's own blanks are non-breaking ones
  const chips = (await form.locator('.cwo__chip').allInnerTexts()).map((c) =>
    c.replace(/\u00a0/g, ' ').trim(),
  )
  assert.deepEqual(chips, ['Breakfast for 2', 'Free cancellation before 18:00 the day before'])
  await form.locator('[data-test=room]').first().click()
  await tab.waitForURL(/passenger\/index/)
  await visible(tab, '.passenger-row__main', { hasText: '张伟' }).first().click()
  await visible(tab, '.passenger-picker__confirm').click()
  await form.locator('[data-test=room]', { hasText: '张伟' }).waitFor({ timeout: 10000 })
  await form.locator('[data-test=submit]').click()
  // A guaranteed rate goes to the credit card page after submit, where the other bookings go to
  // the cashier.
  await tab.waitForURL(/hotel\/creditCard\/creditCard/, { timeout: 15000 })
  const card = visible(tab, '.credit-card')
  await card.locator('.credit-card__replace').waitFor({ timeout: 10000 })
  await card.locator('.credit-card__cvv').fill('123')
  await card.locator('.credit-card__holder').fill('Zhang Wei')
  // The last clickable row opens the list of document types, from which Passport is chosen before
  // its number is filled in.
  await card.locator('.credit-card__row[role=button]').last().click()
  await card.locator('.credit-card__option', { hasText: 'Passport' }).click()
  await card.locator('.credit-card__id').fill('E12345678')
  await card.locator('.credit-card__submit').click()
  // The guarantee ends on the order's detail page without passing the cashier; the pattern also
  // wants an order number that starts with H.
  await tab.waitForURL(/hotelOrderDetail\?orderNo=H/, { timeout: 15000 })
  const order = visible(tab, '.classic-hotel-order')
  await order.locator('.classic-hotel-order__room-line', { hasText: 'Breakfast for 2' }).waitFor()
  await shot(tab, 'classic-guaranteed-order-en')
  assert.match(await order.innerText(), /Guaranteed, awaiting confirmation/)
  assert.match(
    await order.locator('.classic-hotel-order__policies').innerText(),
    /Free cancellation before 18:00 the day before/,
  )
  assert.deepEqual(errors, [])
  await context.close()
})

test('classic write order in English on a 320 px phone: the stay reads in words and the purpose hint is whole', async () => {
  const { context, errors, tab, form } = await bookFromDetail(
    100005,
    {},
    { locale: 'en-GB', viewport: { width: 320, height: 640 } },
  )
  await shot(tab, 'classic-write-order-en-320')
  // The parts of the stay are laid out separately and innerText may break lines between them, so
  // runs of whitespace become one blank before the match. One night must read `1 night`, several
  // `2 nights`.
  const stay = (await form.locator('.cwo__stay').innerText()).replace(/\s+/g, ' ')
  assert.match(stay, /^\d\d-\d\d Chk-in \d+ nights? \d\d-\d\d Chk-out$/)
  // an input cannot wrap its placeholder: the field must be wide enough for the whole hint
  const purpose = form.locator('input[placeholder="Enter your business trip purpose"]')
  // Runs inside the page: a canvas measures the hint in the input's own font size and family.
  // clientWidth includes the padding, so this is subtracted: 200 px with 10 px on either side
  // leaves 180 px for the text.
  const room = await purpose.evaluate((input) => {
    const style = getComputedStyle(input)
    const pen = document.createElement('canvas').getContext('2d')
    pen.font = `${style.fontSize} ${style.fontFamily}`
    const padding = parseFloat(style.paddingLeft) + parseFloat(style.paddingRight)
    return { hint: pen.measureText(input.placeholder).width, field: input.clientWidth - padding }
  })
  assert.ok(room.hint <= room.field, `hint ${room.hint}px in a field of ${room.field}px`)
  assert.deepEqual(errors, [])
  await context.close()
})

// 吴磊 must attach trip vouchers to a business stay
test('the vouchers of a business stay: attached from the album, kept over a reload, deleted after asking', async () => {
  const { page, context, errors } = await memberPage(browser, app, { phone: '13800138008' })
  await handOverBusinessStay(page)
  const calls = recordCalls(page)
  // Changing the hash moves the running app to the write order without reloading it, after the
  // stay has been handed over.
  await page.evaluate(() => {
    location.hash = '#/pages/hotel/writeOrder/writeOrder'
  })
  const block = visible(page, '[data-test=vouchers]')
  await block.waitFor({ timeout: 15000 })
  // the room's price moved since the list (the stand-in's rate is above the one handed over): go on
  const goOn = async () => {
    // Needed after each opening of the page, the reload included, because the price notice comes
    // up again. Waiting until it is hidden keeps the later search for a confirm button, the one
    // for deleting, from hitting this dialog.
    const moved = page.locator('.kit-fb .kit-fb-modal-confirm')
    await moved.waitFor({ timeout: 15000 })
    await moved.click()
    await moved.waitFor({ state: 'hidden' })
  }
  await goOn()
  // Starting from zero makes the two thumbnails counted later the result of this upload alone.
  assert.equal(await visible(page, '[data-test=voucher]').count(), 0)

  // The process id keeps runs at the same time from writing to the same file.
  const image = join(tmpdir(), `voucher-${process.pid}.png`)
  writeFileSync(
    image,
    Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    ),
  )
  await visible(page, '[data-test=voucher-add]').click()
  // The wait for the file chooser must be in place before the click that opens it, or the event
  // could pass unheard; Promise.all starts both in that order.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByText('照片图库').click(),
  ])
  // The same file twice must still give two vouchers and two uploads: duplicates are not merged.
  await chooser.setFiles([image, image])
  const thumbs = visible(page, '[data-test=voucher]')
  await page.waitForFunction(
    () => document.querySelectorAll('.kit-page [data-test=voucher]').length === 2,
    null,
    { timeout: 10000 },
  )
  assert.equal(named(calls, 'b2b/Common/UploadImage').length, 2)
  assert.match(await visible(page, '[data-test=voucher-count]').innerText(), /2/)
  // The settings are what the reopened page reads, so both vouchers have to be there before the
  // reload.
  assert.equal((await settingsOf(page)).TravelImgList.length, 2)

  // the page reopened takes its vouchers back from the settings, shown and deletable
  await page.reload()
  await block.waitFor({ timeout: 15000 })
  await goOn()
  await page.waitForFunction(
    () => document.querySelectorAll('.kit-page [data-test=voucher]').length === 2,
    null,
    { timeout: 10000 },
  )
  await visible(page, '[data-test=voucher-del]').first().click()
  await page.locator('.kit-fb').getByText('您是否确认删除该张凭证截图?。').waitFor()
  await page.locator('.kit-fb .kit-fb-modal-confirm').click()
  await page.waitForFunction(
    () => document.querySelectorAll('.kit-page [data-test=voucher]').length === 1,
  )
  // After the first of two vouchers is deleted, the settings must hold a single entry, and its id
  // must be 0.
  assert.deepEqual(
    (await settingsOf(page)).TravelImgList.map((img) => img.id),
    [0],
  )
  // `thumbs` was made before the reload but is resolved at each use, so it counts the thumbnails
  // of the present page.
  assert.equal(await thumbs.count(), 1)
  if (shots) await page.screenshot({ path: `${shots}/classic-hotel-vouchers.png` })
  assert.deepEqual(errors, [])
  await context.close()
})
