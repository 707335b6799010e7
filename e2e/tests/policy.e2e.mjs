// Travel application picker against the stand-in server.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch, newTab } from '../browser.mjs'
import { expectToast, memberPage, settingsOf, updateSettingsOf } from '../member.mjs'
import { airPlace, ca1501Cabin, ca1501SeatList, chinaDay } from '../flightTrip.mjs'

const base = process.env.APP_URL
const app = `${base}/`
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  await browser?.close()
})

const visible = (page, selector) => page.locator(`.kit-page:visible ${selector}`)

test('the picker lists the travellers applications, refuses Confirm until covered and hands the choice back', async () => {
  const { page: first, context, errors } = await memberPage(browser, app)
  // 李娜 is the traveller whom the refusal below names. The two differ in NeedTravelForm, and the
  // empty applyData means that nothing is chosen yet.
  await updateSettingsOf(first, {
    applyPassengerList: [
      { Id: 'P1001', CustomerId: 'M0001', Name: '张伟', NeedTravelForm: 1 },
      { Id: 'P1002', CustomerId: 'M0002', Name: '李娜', NeedTravelForm: 2 },
    ],
    applyData: [],
  })
  const page = await newTab(context, errors)
  await page.goto(`${app}#/pages/common2.0/applyBill/index?productType=1`)
  const cards = visible(page, '.apply-bill__card')
  await cards.first().waitFor({ timeout: 10000 })
  assert.ok((await cards.count()) >= 2)
  // Tapped before any card is chosen, to provoke the refusal.
  await visible(page, '.apply-bill__confirm').click()
  await expectToast(page, '李娜必须选择出差单')
  await cards.filter({ hasText: 'CC20240007' }).click()
  // The is-active class is part of the selector, so the click waits until the choice has made the
  // button ready.
  await visible(page, '.apply-bill__confirm.is-active').click()
  // The settings are read once below, so the test first waits for this flag, which tells that the
  // picker has handed its choice back.
  await page.waitForFunction(
    () => JSON.parse(localStorage.getItem('settings') || '{}').isTirpBack === true,
  )
  const settings = await settingsOf(page)
  // The card is found by the number it shows, CC20240007, but the settings hold the application
  // under its other number, SQ20240001.
  assert.deepEqual(
    settings.applyData.map((a) => a.ProcessInstanceId),
    ['SQ20240001'],
  )
  assert.deepEqual(errors, [])
})

/**
 * Short names for the shared helpers, used by both flight fixtures, so that all of their dates and
 * places are formed the same way.
 */
const day = chinaDay
const place = airPlace

/** A one-way CA1501 cabin chosen for 张伟, as the cabin list leaves it for the write order. */
const flightChosen = (applyData) => ({
  bookingMethod: 1,
  depAddressData: place(53, '北京'),
  arrAddressData: place(321, '上海'),
  DepartDateFlightJson: { fulldate: day(2), week: '' },
  FlightLastBookPersonsFlight: [
    {
      Id: 'P1001',
      CustomerId: 'M0001',
      Name: '张伟',
      IdentityList: [{ IdentityType: 1, IdentityNo: '110101199001011234' }],
    },
  ],
  dcFlightParams: {
    FlightInfoKey: `flights:BJS-SHA:${day(2)}`,
    FlightNo: 'CA1501',
    PolicyId: 'P-B620',
    SeatCode: 'B',
    SeatPrice: 620,
    SeatName: '经济舱',
    SelectBundledSaleProductTypeList: [],
    OrgCity: '北京',
    DstCity: '上海',
    DepartDate: `${day(2)} 08:00`,
    lineType: 0,
  },
  applyData,
})

test('the write order’s picker marks the applications the order holds, not those of an earlier booking', async () => {
  const { page: first, context, errors } = await memberPage(browser, app)
  // The chosen flight and the leftover application are stored together, before the tab that will
  // read them is opened.
  await updateSettingsOf(
    first,
    // what an earlier flight booked under an application leaves behind
    flightChosen([{ ProcessInstanceId: 'SQ20240001', BusinessNo: 'CC20240007' }]),
  )
  const page = await newTab(context, errors)
  await page.goto(`${app}#/pages/product3.0/flight/writeOrder/writeOrder?lineType=0&isTransfer=0`)
  // This prompt stands in the form as long as the order has no application, so its presence shows
  // that the leftover one was not taken over.
  const row = visible(page, '.kit-page__body').getByText('请选择出差单')
  await row.first().waitFor({ timeout: 15000 })
  const cards = visible(page, '.apply-bill__card')
  // Gives the numbers of the cards that carry a checked mark. It is a function because the marks
  // are read afresh after each opening, and it does not wait, so callers first wait for the cards.
  const marked = () =>
    visible(
      page,
      '.apply-bill__card:has(.apply-bill__mark.is-checked) .apply-bill__no',
    ).allInnerTexts()

  await row.first().click()
  await cards.first().waitFor({ timeout: 10000 })
  assert.deepEqual(await marked(), [])
  await cards.filter({ hasText: 'CC20240007' }).click()
  await visible(page, '.apply-bill__confirm.is-active').click()
  // The title of the chosen application takes the place of the prompt, and it is also what gets
  // tapped to open the picker again.
  const chosen = visible(page, '.kit-page__body').getByText('上海客户项目交流')
  await chosen.first().waitFor({ timeout: 10000 })

  // opened again, the picker shows that choice, and taking it off leaves the order without one
  await chosen.first().click()
  await cards.first().waitFor({ timeout: 10000 })
  // The cards may be there before their marks, so a checked one is awaited before the numbers are
  // compared.
  await page.waitForFunction(() => document.querySelector('.kit-page .apply-bill__mark.is-checked'))
  assert.deepEqual(await marked(), ['CC20240007'])
  // A second tap on a chosen card takes the choice off.
  await cards.filter({ hasText: 'CC20240007' }).click()
  // Confirm is ready with nothing chosen here, as this traveller may go without an application; in
  // the first test it was refused because of 李娜.
  await visible(page, '.apply-bill__confirm.is-active').click()
  await row.first().waitFor({ timeout: 10000 })
  assert.deepEqual(errors, [])
  await context.close()
})

// 吴磊's company binds one application to each traveller who needs one
for (const [locale, optional] of [
  ['zh-CN', '（选填）'],
  ['en-GB', '(Optional)'],
]) {
  test(`${locale}: one application per traveller: a row each, the choice binds to that traveller only`, async () => {
    const {
      page: first,
      context,
      errors,
    } = await memberPage(browser, app, {
      phone: '13800138008',
      locale,
    })
    // 吴磊 books for 张伟, whose application is optional, and then adds 李娜
    await updateSettingsOf(first, flightChosen([]))
    const page = await newTab(context, errors)
    // Collects the body of each permission check. The listener is added before the form loads, so
    // the early checks are recorded too and the last entry is the latest one.
    const checks = []
    page.on('request', (r) => {
      if (r.url().includes('VerifyReservationPermissions'))
        checks.push(JSON.parse(r.postData() || '{}'))
    })
    await page.goto(`${app}#/pages/product3.0/flight/writeOrder/writeOrder?lineType=0&isTransfer=0`)
    const rows = visible(page, '.trip-module__row')
    await rows.first().waitFor({ timeout: 15000 })
    // One traveller so far, hence one row; the second row has to come from adding 李娜.
    assert.equal(await rows.count(), 1)

    // 李娜 must travel under an application; the first traveller may go without
    await visible(page, '.kit-page__body')
      .getByText(/添加乘机人|Add passenger/i)
      .first()
      .click()
    const picker = visible(page, '.passenger-row').filter({ hasText: '李娜' })
    await picker.first().waitFor({ timeout: 10000 })
    await picker.first().click()
    await visible(page, '.passenger-picker__confirm').click()
    // The row appears after the picker has closed and the form has taken up the new traveller, so
    // it is awaited before the texts are read in one go.
    await rows.nth(1).waitFor({ timeout: 15000 })
    const texts = await rows.allInnerTexts()
    assert.equal(texts.length, 2)
    // The first row belongs to 张伟 and carries the word for optional; the second must not. The
    // row's own text is the message if this fails.
    assert.ok(texts[0].includes(optional), texts[0])
    assert.ok(!texts[1].includes(optional), texts[1])
    assert.match(texts[1], /李娜|Li Na/)

    // Opens the picker from the second row, so the choice should go to 李娜 and leave the first row
    // as it is.
    await rows.nth(1).click()
    const cards = visible(page, '.apply-bill__card')
    await cards.first().waitFor({ timeout: 10000 })
    await cards.filter({ hasText: 'CC20240007' }).click()
    await visible(page, '.apply-bill__confirm.is-active').click()
    await visible(page, '.trip-module__row .trip-module__reason')
      .first()
      .waitFor({ timeout: 15000 })
    // the other traveller keeps no application of his own
    assert.equal(await rows.nth(0).locator('.trip-module__reason').count(), 0)
    assert.equal(await rows.nth(1).locator('.trip-module__reason').count(), 1)
    // The latest check is the one that should carry the choice; earlier ones were sent while the
    // form was opening or the traveller was being added.
    const last = checks.at(-1)
    assert.ok(last, 'the permission check ran again')
    // Entries without an ExternalId stand for no application and are dropped. Exactly one must
    // remain, so a choice bound to both travellers would fail.
    const bound = last.ExternalOrderRelationList.filter((e) => e.ExternalId)
    assert.deepEqual(
      bound.map((e) => e.ExternalId),
      ['SQ20240001'],
    )
    await page.screenshot({
      path: `${process.env.E2E_OUT ?? 'e2e/.out'}/per-traveller-${locale}.png`,
    })
    assert.deepEqual(errors, [])
    await context.close()
  })
}

// a 2.0 business flight of 张伟 from Beijing to Shanghai, as its seat list hands it over
function flight2Chosen() {
  // Built on each call, so that the day two days ahead is worked out when the test runs. Unlike
  // flightChosen it names no travellers.
  return {
    bookingMethod: 1,
    FlightLastBookPersonsFlight: [],
    depAddressData: place(53, '北京'),
    arrAddressData: place(321, '上海'),
    DepartDateFlightJson: { fulldate: day(2), week: '' },
    planeInsurance: [],
    dcFlightParams: ca1501Cabin(),
    flightSeatListParams: ca1501SeatList(),
  }
}

// 演示国际贸易 asks no booking purpose of a flight; the demo company does
for (const [company, workCode, asked] of [
  ['the demo company', '', true],
  ['演示国际贸易', 'ZW8801', false],
]) {
  test(`2.0 flight form at ${company}: the booking purpose is ${asked ? 'asked' : 'left out'}`, async () => {
    const {
      page: first,
      context,
      errors,
    } = await memberPage(browser, app, {
      locale: 'en-US',
      viewport: { width: 320, height: 640 },
    })
    // An empty code means that the member stays with the company he signed in to, so the switch is
    // skipped.
    if (workCode) {
      await first.evaluate(() => {
        location.hash = '#/pages/my2.0/userInfo/userInfo'
      })
      await visible(first, '[data-test="work-code"]').click()
      await first.locator('[data-test="switch-row"]', { hasText: workCode }).click()
      // The page must show the new code before the test goes on: the form is opened in another
      // tab, and loading it earlier could still ask for the old company.
      await first.waitForFunction(
        (code) =>
          document.querySelector('[data-test="work-code"]')?.textContent?.includes(code) ?? false,
        workCode,
      )
    }
    await updateSettingsOf(first, flight2Chosen())
    const page = await newTab(context, errors)
    // the block asks its switch as it opens; the section follows the answer
    const answered = page.waitForResponse(
      (r) =>
        r.url().includes('GetEnterpriseConfigListByConfigType') &&
        /"ConfigType":144,"ProductType":5/.test(r.request().postData() ?? ''),
    )
    // The wait for the answer was set up before this call because the request goes out while the
    // page opens. Its pattern is matched against the raw body, so it depends on ConfigType and
    // ProductType standing next to each other in that order.
    await page.goto(
      `${app}#/pages/product2.0/flight/writeOrder/writeOrder?lineType=0&ispoint=0&isInternational=0`,
    )
    await answered
    await visible(page, '.cost-attr__section')
      .filter({ hasText: 'Booking Dept.' })
      .waitFor({ timeout: 15000 })
    // shown from the start, the section goes once the answer says so
    await visible(page, '[data-test="purpose"]').waitFor({ state: asked ? 'visible' : 'detached' })
    // A section that comes back or goes away late would slip past the wait above; after a short
    // rest the count must still agree.
    await page.waitForTimeout(300)
    assert.equal(await visible(page, '[data-test="purpose"]').count(), asked ? 1 : 0)
    assert.deepEqual(errors, [])
    await context.close()
  })
}
