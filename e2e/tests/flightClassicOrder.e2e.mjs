// The classic one-way flight write orders against the stand-in: the flight header and its rule
// page, the price detail with the booking fee, the private booking's checks and order, an order
// that waits for approval, the finance-mode reason and project centre, the insurance note, and
// no over-standard reason asked of a traveller the booking refuses (the reason popup tells his
// refusal instead).
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch, newTab } from '../browser.mjs'
import { expectToast, memberPage, recordCalls, updateSettingsOf } from '../member.mjs'

const base = process.env.APP_URL
/**
 * `open` adds `#/` to this, so the paths handed to it have no leading slash.
 */
const app = `${base}/`
const SHOTS = process.env.E2E_SHOTS
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  await browser?.close()
})

const visible = (page, selector, options) => page.locator(`.kit-page:visible ${selector}`, options)
// the stand-in's China day, as its fares are keyed
function day(offset) {
  // Adds eight hours and reads the UTC date, so the time zone of the machine does not matter: at
  // 18:00 UTC it is 02:00 of the next day in China, and offset 0 gives that next day.
  return new Date(Date.now() + 8 * 3600 * 1000 + offset * 86400000).toISOString().slice(0, 10)
}
/**
 * Worked out once at load and shared by the key, the stored date and the header check, so these
 * agree even when a run passes midnight.
 */
const DAY = day(2)
/**
 * The tests for the 1580 fare override `PolicyId`, `SeatCode` and `SeatPrice` together, so that
 * the record still describes one cabin; the flight and its key stay.
 */
const HAND_OVER = {
  FlightInfoKey: `flights:BJS-SHA:${DAY}`,
  FlightNo: 'CA1501',
  PolicyId: 'P-B620',
  SeatCode: 'B',
  SeatPrice: 620,
  SeatName: '经济舱',
}
const ZHANG = {
  Id: 'P1001',
  CustomerId: 'M0001',
  Name: '张伟',
  IdentityName: '身份证',
  IdentityNo: '110101199001011234',
}
const LI = { Id: 'P1002', CustomerId: 'M0002', Name: '李娜', IdentityName: '身份证' }
/**
 * Holds words that follow the member's language. The flight header and several toasts are expected
 * in Chinese under both locales, so their texts stand in the tests themselves.
 */
const TEXTS = {
  'zh-CN': {
    refund: '退票费',
    change: '同舱改签费',
    baggage: '行李额',
    airline: '以航空公司为准',
    fare: '机票费用',
    fee: '服务费',
    segments: '×1航段',
    amount: '订单金额：',
    reason: '请选择消费事由',
    project: '请选择项目中心',
    dept: '所属部门',
    bookingDept: '预订部门',
    rd: '研发中心',
  },
  'en-GB': {
    refund: 'Refund fee',
    change: 'Same-class change fee',
    baggage: 'Baggage Allowance',
    airline: 'Subject to airline',
    fare: 'Flight Ticket Fee',
    fee: 'Service Fee',
    segments: '× 1 segment',
    amount: 'Order Amount:',
    reason: 'Select Expense reason',
    project: 'Select Project center',
    dept: 'Dept.',
    bookingDept: 'Booking Dept.',
    rd: 'R&D Center',
  },
}

async function shot(page, name) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/** Signs a member in, hands the cabin over as the classic cabin list does, opens `path`. */
async function open(path, { locale, phone, viewport, fields = {} } = {}) {
  const {
    context,
    errors,
    page: first,
  } = await memberPage(browser, app, {
    locale,
    phone,
    ...(viewport ? { viewport } : {}),
  })
  // The defaults come first and `fields` last, so a test can replace any of them. The
  // recommendation is emptied because the write order would book it in place of the handed-over
  // cabin.
  await updateSettingsOf(first, {
    dcFlightParams: HAND_OVER,
    dcRecommendFlightInfo: {},
    DepartDateFlightJson: { fulldate: DAY },
    selectedPassengerList: [],
    planeInsurance: [],
    ...fields,
  })
  const page = await newTab(context, errors)
  const calls = recordCalls(page)
  await page.goto(`${app}#/${path}`)
  // The flight's times show that the cabin was loaded, so tests start on a filled form. A cabin
  // that is no longer sold cannot be opened through this function.
  await visible(page, '[data-test="dcw-clock"]', { hasText: '08:00-10:15' }).waitFor({
    timeout: 30000,
  })
  return { page, calls, errors }
}

/** Leaves for the traveller picker and comes back with `travellers` chosen, as it hands them. */
async function chooseTravellers(page, travellers) {
  await visible(page, '[data-test="dcw-add"]').click()
  await page.waitForURL(/common2\.0\/passenger\/index/)
  // The picker is visited but not operated: its result is written while it is open, and the form
  // takes it up on the way back. The new list replaces the earlier one, so a traveller who is to
  // stay must be passed again.
  await updateSettingsOf(page, { selectedPassengerList: travellers })
  await page.goBack()
  await visible(page, '[data-test="dcw-person"]').first().waitFor()
}

const created = (calls) => calls.filter((c) => c.address.endsWith('Flight/CreateFlightOrder'))

for (const locale of ['zh-CN', 'en-GB']) {
  const say = TEXTS[locale]

  test(`${locale}: the flight header, its rule page and the price detail with the booking fee`, async () => {
    // a fare no other file books: its rules are the fare's own, not those of a booked order
    const { page, errors } = await open('pages/flight/writeOrderDc/writeOrder?lineType=0', {
      locale,
      fields: {
        selectedPassengerList: [ZHANG, LI],
        dcFlightParams: { ...HAND_OVER, PolicyId: 'P-W1580', SeatCode: 'W', SeatPrice: 1580 },
      },
    })
    const header = visible(page, '[data-test="dcw-flight"]')
    // The header has to print the day with its leading zeros, as in 03月09日, so both parts are used
    // as text and not as numbers.
    const [m, d] = DAY.slice(5).split('-')
    await header.getByText(`${m}月${d}日`).waitFor()
    await header.getByText('退改签规则').waitFor()
    await shot(page, `flightdc-header-${locale}`)

    await visible(page, '[data-test="dcw-detail"]').click()
    const detail = visible(page, '[data-test="dcw-price"]')
    for (const words of [say.fare, say.fee, say.segments, say.amount])
      await detail.getByText(words).first().waitFor()
    await shot(page, `flightdc-price-${locale}`)
    await detail.locator('[data-test="cost-close"]').click()
    // Awaited so that the price detail cannot cover the rule link tapped next.
    await detail.waitFor({ state: 'detached' })

    await visible(page, '[data-test="dcw-rule"]').click()
    await page.waitForURL(/#\/components\/plane\/backChangeRule$/)
    const rules = visible(page, '[data-test="plane-rule"]')
    for (const words of [say.refund, say.change, say.baggage, say.airline])
      await rules.getByText(words).first().waitFor()
    await shot(page, `flightdc-rules-${locale}`)
    await rules.locator('[data-test="plane-rule-close"]').click()
    await page.waitForURL(/writeOrderDc\/writeOrder/)
    assert.deepEqual(errors, [])
  })

  test(`${locale}: a private booking stops at each missing entry, then goes to the cashier`, async () => {
    const { page, calls } = await open('pages/flight/writeOrderDc/writeOrder?lineType=0', {
      locale,
      fields: { bookingMethod: 0 },
    })
    // Each tap on pay meets the first entry still missing: the traveller, the phone, its format,
    // then the agreement. Entries are filled in one at a time, so these steps have to keep the
    // order of the form's own checks.
    const pay = visible(page, '[data-test="dcw-pay"]')
    const phone = visible(page, '[data-test="dcw-phone"]')
    await pay.click()
    await expectToast(page, '请添加乘机人')
    await chooseTravellers(page, [ZHANG])
    // Emptied explicitly, since the field may already hold a number and the check for a missing
    // one would not be reached.
    await phone.fill('')
    await pay.click()
    await expectToast(page, '请输入手机号')
    // Ten digits, one short of a mainland mobile number.
    await phone.fill('1380013800')
    await pay.click()
    await expectToast(page, '请输入正确的手机号')
    await phone.fill('13800138000')
    await pay.click()
    await expectToast(page, '请阅读并同意购票须知及其他政策')
    // Four taps have been turned down by now, and none may have sent an order.
    assert.equal(created(calls).length, 0)
    // no business block for a private booking
    assert.equal(await visible(page, '[data-test="dcw-business"]').count(), 0)
    await visible(page, '[data-test="agreement-mark"]').click()
    await shot(page, `flightdc-private-${locale}`)
    await pay.click()
    await page.waitForURL(/#\/pages\/payment\/pay\/pay\?serialNo=[^&]+&productType=5$/, {
      timeout: 15000,
    })
    const [order] = created(calls)
    assert.equal(order.body.IsTravelBussiness, 0)
    // The comparison is strict: the cost centre has to be sent as null, and a field left out would
    // fail.
    assert.equal(order.body.CostCenter, null)
    // the cashier shows the order as stored: 620 + 50 and the booking fee of one segment
    const shown = await visible(page, '[data-test="dcw-total"]').count()
    assert.equal(shown, 0)
    await page.locator('.kit-page:visible .pay-page__price').waitFor()
    // 620 and 50 make 670; the booking fee for one traveller and one segment adds 20, which gives
    // 690.
    assert.match(await page.locator('.kit-page:visible .pay-page__price').innerText(), /690/)
  })
}

test('a cabin the server no longer sells, opened first: "Reselect" lands on the flight search', async () => {
  const { context, errors, page: first } = await memberPage(browser, app, { locale: 'en-GB' })
  await updateSettingsOf(first, {
    dcFlightParams: { ...HAND_OVER, PolicyId: 'P-GONE' },
    DepartDateFlightJson: { fulldate: DAY },
  })
  const page = await newTab(context, errors)
  // Opened without `open`, which would wait for flight times. The form is the first page of its
  // tab, so there is no earlier page to return to and the button has to lead to the search.
  await page.goto(`${app}#/pages/flight/writeOrderDc/writeOrder?lineType=0`)
  await page.locator('.kit-fb-modal-confirm', { hasText: '重新选择' }).click({ timeout: 15000 })
  await page.waitForURL(/#\/pages\/flight\/index\/index/)
  assert.deepEqual(errors, [])
})

test('an order awaiting approval: a toast says so, nothing opens, no second order', async () => {
  const { page, calls } = await open('pages/flight/writeOrderDc/writeOrder?lineType=0', {
    locale: 'en-GB',
    phone: '13800138005',
    fields: { bookingMethod: 0, selectedPassengerList: [ZHANG] },
  })
  await visible(page, '[data-test="dcw-phone"]').fill('13800138005')
  await visible(page, '[data-test="agreement-mark"]').click()
  const pay = visible(page, '[data-test="dcw-pay"]')
  await pay.click()
  await expectToast(page, 'awaits approval')
  await shot(page, 'flightdc-approval')
  // The button is disabled by now, and an ordinary click would wait for it until the timeout.
  // `force` skips that wait, and the pause gives a second order time to show among the calls.
  await pay.click({ force: true })
  await page.waitForTimeout(500)
  assert.equal(created(calls).length, 1)
  assert.match(page.url(), /writeOrderDc\/writeOrder/)
  assert.equal(await pay.isDisabled(), true)
})

test("吴磊's company books against its own subject and project, each asked for in turn", async () => {
  const WU = {
    Id: 5007,
    CustomerId: 'M0010',
    Name: '吴磊',
    IdentityName: '身份证',
    IdentityNo: '1',
  }
  const { page, calls } = await open('pages/flight/writeOrderDc/writeOrder?lineType=0', {
    locale: 'zh-CN',
    phone: '13800138008',
    fields: {
      selectedPassengerList: [WU],
      // the trip voucher his company asks for, as the upload leaves it
      TravelImgList: [{ imgSrc: 'data:image/jpeg;base64,/9j/4AAQSkZJRg==', id: 1 }],
    },
  })
  await visible(page, '[data-test="agreement-mark"]').click()
  const pay = visible(page, '[data-test="dcw-pay"]')
  // Each tap names one missing entry: the subject, the project name, then who bears the cost. The
  // name is typed into a field found by its limit of 100 characters, after 其他项目 is chosen as the
  // subject.
  await pay.click()
  await expectToast(page, '请选择所属科目')
  await visible(page, '[data-test="dcw-subject"]').selectOption({ label: '其他项目' })
  await pay.click()
  await expectToast(page, '请输入项目名称')
  await visible(page, '.dcw__input[maxlength="100"]').fill('年会')
  await pay.click()
  await expectToast(page, '请选择费用承担方')
  await visible(page, '.dcw__radio', { hasText: '公司承担' }).click()
  await shot(page, 'flightdc-own-project')
  await pay.click()
  await page.waitForURL(/#\/pages\/payment\/pay\/pay\?serialNo=/, { timeout: 15000 })
  const [order] = created(calls)
  assert.equal(order.body.SubjectName, '其他项目')
  // A project typed in by hand goes out with `CostCenterId` 0 and its name as text. The strict
  // deep comparison also rejects any further field in the object.
  assert.deepEqual(order.body.CostCenter, {
    CostCenterId: 0,
    CostCenterType: 3,
    CostCenterName: '年会',
  })
  assert.equal(order.body.IsCustomerPaid, false)
  // Undefined means that the field is missing from the body; a null would fail here.
  assert.equal(order.body.CostCenterList, undefined)
})

for (const locale of ['zh-CN', 'en-GB']) {
  const say = TEXTS[locale]
  test(`${locale}: finance mode asks for the expense reason and the project centre`, async () => {
    const { page, calls } = await open('pages/flight/writeOrderDc/financeOrderWrite?lineType=0', {
      locale,
      fields: { openFinanceSystem: 1, bookingMethod: 1, selectedPassengerList: [ZHANG] },
    })
    const pay = visible(page, '[data-test="dcw-pay"]')
    await visible(page, '[data-test="dcw-business"]').waitFor()
    await pay.click()
    await expectToast(page, say.reason)
    // the reason and project-centre pickers hand their choices back to the page
    const rows = visible(page, '[data-test="dcw-business"] .cost-department__row')
    // Rows count from 0: row 1 opens the expense reasons and row 2 the project centres. The
    // business block is awaited after each choice, so pay is tapped only when the form is back in
    // view.
    await rows.nth(1).click()
    await visible(page, '.finance-reason__name').first().click()
    await visible(page, '[data-test="dcw-business"]').waitFor()
    await pay.click()
    await expectToast(page, say.project)
    assert.equal(created(calls).length, 0)
    await rows.nth(2).click()
    await visible(page, '.cost-center__name').first().click()
    await visible(page, '[data-test="dcw-business"]').waitFor()
    await shot(page, `flightdc-finance-${locale}`)
    await pay.click()
    // Either page may follow, and both carry the order's number in the address, as `serialNo` or
    // as `orderNo`; the pattern that reads it below accepts both.
    await page.waitForURL(/pages\/(payment\/pay\/pay|order\/flightOrderDetail)/, { timeout: 15000 })
    const [order] = created(calls)
    const settings = await page.evaluate(() => JSON.parse(localStorage.getItem('settings') || '{}'))
    // Without this, two undefined ids would pass the comparison on the next line.
    assert.ok(order.body.ConsumeReasonsId)
    assert.equal(order.body.ConsumeReasonsId, settings.FinanceReason.id)
    assert.equal(order.body.ProjectCentreId, settings.travelCost.selectId)
    // the order's classic detail and the 3.0 travel information show the department booked
    const serial = decodeURIComponent(/(?:serialNo|orderNo)=([^&]+)/.exec(page.url())[1])
    // Sets the hash inside the loaded app, so the route changes without a full load of the
    // document.
    const go = (hash) =>
      page.evaluate((h) => {
        location.hash = h
      }, hash)
    await go(`/pages/order/flightOrderDetail/flightOrderDetail?orderNo=${serial}`)
    await visible(page, '.classic-order-info__row', { hasText: say.dept })
      .locator('.classic-order-info__value', { hasText: say.rd })
      .waitFor({ timeout: 15000 })
    await go(`/pages/order3.0/common/travelInformation?orderNo=${serial}&productType=5`)
    // One row has to hold both the label and the department; each text alone could stand elsewhere
    // on the page.
    await visible(page, '.travel-info__row', { hasText: say.bookingDept })
      .filter({ hasText: say.rd })
      .waitFor({ timeout: 15000 })
    await shot(page, `flightdc-travel-info-${locale}`)
  })
}

test('the insurance note shows its formatting, runs nothing, and its link opens in the app', async () => {
  const { page } = await open('pages/flight/writeOrderDc/writeOrder?lineType=0', {
    locale: 'zh-CN',
  })
  await visible(page, '[data-test="dcw-ins-help"]').first().click()
  const note = visible(page, '[data-test="dcw-ins-tip"]')
  // A `b` element shows that the note is rendered as markup and not printed as text; the checks
  // below would mean little otherwise.
  await note.locator('b').first().waitFor()
  await shot(page, 'flightdc-insurance')
  assert.equal(await note.locator('[onclick]').count(), 0)
  // Tapped near its corner, away from what stands inside the paragraph. The tap comes before the
  // global is read, so that a handler it sets off would have had its chance to run.
  await note
    .locator('p')
    .nth(1)
    .click({ position: { x: 2, y: 2 } })
  assert.equal(await page.evaluate(() => window.__insuranceHack), undefined)
  await note.locator('a').first().click()
  // The link's target travels percent-encoded in `url`, so the app opens a page of its own and the
  // tab does not leave it.
  await page.waitForURL(/#\/pages\/index\/iframeWeb\?url=https%3A%2F%2Fhelp\.zolmera\.com/)
})

for (const locale of ['zh-CN', 'en-GB']) {
  for (const width of [390, 320]) {
    test(`${locale} at ${width}px: the application row keeps the card's margins, and a refused traveller leaves the filled form`, async () => {
      // the HK/Macau pass the server keeps for 张伟 has expired: the stand-in refuses him on it
      const ON_PASS = {
        Id: 5001,
        CustomerId: 'M0001',
        Name: '张伟',
        IdentityType: 5,
        IdentityName: '港澳通行证',
        IdentityId: 9003,
        IdentityNo: 'C6*****',
      }
      // The traveller is the same member as `ZHANG`, by `CustomerId`, but travels on another
      // document, named by `IdentityType` and `IdentityId`.
      const { page, calls } = await open('pages/flight/writeOrderDc/writeOrder?lineType=0', {
        locale,
        viewport: { width, height: width === 390 ? 844 : 640 },
        fields: { bookingMethod: 1, selectedPassengerList: [ON_PASS] },
      })
      const card = visible(page, '[data-test="dcw-business"]')
      await card.locator('.write-apply__row').first().waitFor()
      // its label starts where the trip purpose's does, its row ends at the card's padding
      const [apply, purpose, inner] = await card.evaluate((c) => {
        const left = (e) => Math.round(e.getBoundingClientRect().left)
        const row = c.querySelector('.write-apply__row').getBoundingClientRect()
        const style = getComputedStyle(c)
        const box = c.getBoundingClientRect()
        // First the application row's label start and right end, then the label start of the trip
        // purpose and the card's inner right edge. A card that ends at 308 px with 12 px of
        // padding asks for a row that ends at 296.
        return [
          [left(c.querySelector('.write-apply__label')), Math.round(row.right)],
          left(c.querySelector('.dcw__row .dcw__label')),
          Math.round(box.right - parseFloat(style.paddingRight)),
        ]
      })
      assert.deepEqual(apply, [purpose, inner])
      await visible(page, '[data-test="agreement-mark"]').click()
      await visible(page, '[data-test="dcw-pay"]').click()
      await expectToast(page, '张伟')
      // The refusal comes in answer to the order request itself: `created` counts the calls sent,
      // not the orders stored.
      assert.equal(created(calls).length, 1)
      // no offer to choose the flight again: the member stays on the form as filled
      assert.equal(await page.locator('.kit-fb-modal-confirm', { hasText: '重新选择' }).count(), 0)
      assert.match(page.url(), /writeOrderDc\/writeOrder/)
      assert.equal(await visible(page, '[data-test="dcw-person"]').count(), 1)
      await shot(page, `flightdc-refused-${locale}-${width}`)
    })
  }
}

test('a traveller who may not book is asked no over-standard reason; one who may, is', async () => {
  // 1580 is over the standard of 1200 of both; 赵敏 may not book at all
  const ZHAO = { Id: 'P1004', CustomerId: 'M0004', Name: '赵敏', IdentityName: '身份证' }
  const { page, calls, errors } = await open('pages/flight/writeOrderDc/writeOrder?lineType=0', {
    fields: {
      bookingMethod: 1,
      selectedPassengerList: [ZHAO],
      dcFlightParams: { ...HAND_OVER, PolicyId: 'P-W1580', SeatCode: 'W', SeatPrice: 1580 },
    },
  })
  const checked = () => calls.filter((c) => c.address.endsWith('Flight/ValidateFlightOrder'))
  await visible(page, '[data-test="dcw-person"]', { hasText: '赵敏' }).waitFor()
  // Waits up to 50 times 200 ms, ten seconds, for the check to be sent. Without one, the absence
  // of the reason row below would prove nothing.
  for (let i = 0; i < 50 && !checked().length; i++) await page.waitForTimeout(200)
  assert.ok(checked().length > 0)
  // Gives the answer time to arrive and a row time to appear, as `count` does not wait.
  await page.waitForTimeout(800)
  assert.equal(await visible(page, '[data-test="dcw-over"]').count(), 0)
  // The row now has to appear on account of 李娜, whose standard of 1200 the fare of 1580 exceeds by
  // 380. 赵敏 stays in the list, so her refusal must not suppress it.
  await chooseTravellers(page, [ZHAO, LI])
  await visible(page, '[data-test="dcw-over"]').waitFor({ timeout: 15000 })
  // the reason popup tells her refusal where a traveller within the standard reads "未超标"
  await visible(page, '[data-test="dcw-over"]').click()
  const headings = visible(page, '.over-reason [data-test="heading"]')
  await headings.first().waitFor()
  // The headings have to follow the order in which the travellers were chosen.
  assert.deepEqual(await headings.allInnerTexts(), [
    '赵敏（暂无该产品的预订权限，请联系贵司差旅管理员）',
    '李娜（超标）',
  ])
  // Two headings but one reason field: the refused traveller has none to fill in.
  assert.equal(await visible(page, '.over-reason [data-test="reason"]').count(), 1)
  await shot(page, 'flightdc-refused-and-over')
  assert.deepEqual(errors, [])
})
