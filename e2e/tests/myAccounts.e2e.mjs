// The member's feedback, trip clock-in and supplier member accounts.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch } from '../browser.mjs'
import { memberPage, recordCalls, expectToast, updateSettingsOf } from '../member.mjs'
import { splitWords } from '../textWrap.mjs'

/**
 * APP_URL has no fallback: the address is built by text joining, so an unset variable gives
 * "undefined/" and the member pages have nothing to open. OUT does have one, relative to the
 * directory the run is started from.
 */
const base = process.env.APP_URL
const app = `${base}/`
const OUT = process.env.E2E_OUT ?? 'e2e/.out'
/**
 * Handed to the browser as its position in both clock-in tests. The addresses they expect, down to
 * the street number, belong to this point, so moving it means changing those texts too.
 */
const SHANGHAI = { latitude: 31.2304, longitude: 121.4737 }
/**
 * One browser serves all the tests here; each test takes its own context from memberPage, which
 * keeps the members' sessions apart.
 */
let browser

before(async () => {
  browser = await launch()
})
// If the launch failed, browser is still undefined and the optional call lets this hook pass
// quietly. Closing the browser also ends the context of a test that failed before reaching its own
// context.close().
after(async () => {
  await browser?.close()
})

/**
 * Pages left underneath stay in the document, so a selector is limited to the page that is
 * visible. The result is a locator, not an element: it is looked up again at each use and follows
 * the page as it changes.
 */
const shown = (page, selector) => page.locator(`.kit-page:visible ${selector}`)

/** The phone first explains why it asks for the position; the member agrees. */
async function allowLocation(page) {
  // The explanation does not have to appear. If it is not there within 5 seconds the second
  // handler swallows the timeout and the test goes on; a click that fails is still reported,
  // because that handler covers only the wait.
  const explain = page.locator('.kit-fb-modal-confirm')
  await explain.waitFor({ timeout: 5000 }).then(
    () => explain.click(),
    () => undefined,
  )
}

/**
 * Waits up to 15 seconds for the city in either language, so the Chinese and the English test
 * share it. A missing address element reads as empty text, which fails the pattern and keeps the
 * wait going.
 */
async function addressShown(page, out) {
  // The explanation has to be answered first, as the address depends on the position being given.
  await allowLocation(page)
  await page
    .waitForFunction(
      () =>
        /上海|Shanghai/.test(
          document.querySelector('.kit-page:not(.kit-page--under) [data-test="address"]')
            ?.textContent ?? '',
        ),
      null,
      { timeout: 15000 },
    )
    .catch(async (e) => {
      // The picture records what the page showed when the wait ran out. The error is thrown again
      // afterwards, so the test still fails.
      await page.screenshot({ path: `${OUT}/${out}-failed.png`, fullPage: true })
      throw e
    })
}

/** Whether a chosen chip's corner mark lies over its word. */
const markOnWord = (chip) =>
  chip.evaluate((el) => {
    // A range over the text node measures the word itself; the chip's own box would also count its
    // padding. Text nodes holding only white space are passed over.
    const range = document.createRange()
    range.selectNodeContents(
      [...el.childNodes].find((n) => n.nodeType === 3 && n.textContent.trim()),
    )
    const word = range.getBoundingClientRect()
    const mark = el.querySelector('.lq-checked-item__corner').getBoundingClientRect()
    // Comparing two edges is enough for a mark in the lower right corner. With the word ending at
    // x 80 and y 30, a mark starting at 76, 24 lies over it, while one starting at 84, 24 does
    // not. Edges that just touch do not count.
    return mark.left < word.right && mark.top < word.bottom
  })

/**
 * Changing the hash moves the app to another page without loading the document again. It returns
 * before the new page is drawn, so callers wait for an element of that page next.
 */
async function open(page, hash) {
  await page.evaluate((h) => {
    location.hash = h
  }, hash)
}

test('feedback form: the hotel order, a wrong number refused, a saved item opens its detail', async () => {
  const { page, context, errors } = await memberPage(browser, app)
  // Recording starts before the form opens, so that its own requests are in the list too.
  const calls = recordCalls(page)
  await open(page, '#/pages/my2.0/feedback/edit?productType=1&orderNo=H-CONF')
  await shown(page, '[data-test="summary"]').waitFor()
  assert.match(await shown(page, '[data-test="summary"]').innerText(), /入住/)
  await shown(page, '[data-test="kind"]').first().click()
  assert.equal(await markOnWord(shown(page, '[data-test="kind"]').first()), false)
  await shown(page, 'textarea').fill('前台没有预订记录，等了四十分钟才办好入住')
  // Ten digits starting with 2, which the form must refuse as a mobile number.
  await shown(page, '[data-test="phone"]').fill('2345678901')
  await shown(page, '[data-test="order"]').click()
  await page.screenshot({ path: `${OUT}/feedback-edit.png`, fullPage: true })
  await shown(page, '[data-test="submit"]').click()
  await expectToast(page, /请输入正确的手机号/)
  // A function, because the list keeps growing: it is filtered anew at each use and gives 0 after
  // the refused number and 1 after the accepted one.
  const saves = () => calls.filter((c) => c.address === 'velaquin-m-api/dmm/feedback/save')
  // Checked only after the toast, which shows that the tap has been handled; straight after the
  // click, zero would prove nothing.
  assert.equal(saves().length, 0)
  await shown(page, '[data-test="phone"]').fill('13800138000')
  await shown(page, '[data-test="submit"]').click()
  await page.waitForURL(/feedback\/detail\?id=FB\d+/)
  await shown(page, '[data-test="stage"]').waitFor()
  assert.equal(saves().length, 1)
  assert.equal(saves()[0].body.categoryFiveCode, 1)
  // The order number travels from the orderNo of the address through the form into the request.
  assert.equal(saves()[0].body.orderSerialNo, 'H-CONF')
  assert.match(await shown(page, '[data-test="stage"]').innerText(), /待处理/)
  assert.match(await shown(page, '[data-test="orders"]').innerText(), /H-CONF/)
  await page.screenshot({ path: `${OUT}/feedback-detail.png`, fullPage: true })
  // Looked at last, so that page errors from any step of the test count.
  assert.deepEqual(errors, [])
  await context.close()
})

test('feedback in English: a pending-rating item offers "Rate" in the list, reads "Unknown" on its detail, and is rated', async () => {
  const { page, context, errors } = await memberPage(browser, app, { locale: 'en-GB' })
  await open(page, '#/pages/my2.0/feedback/index')
  await shown(page, '[data-test="record"]').first().waitFor()
  // the chosen chip's corner mark sits beside its word: "All" was squeezed under it
  assert.equal(await markOnWord(shown(page, '[data-test="chip"].is-checked')), false)
  // The filter comes before the card is looked for, so the card must be among the items pending
  // rating.
  await shown(page, '[data-test="chip"]').filter({ hasText: 'Pending Rating' }).click()
  const card = shown(page, '[data-test="record"]').filter({ hasText: 'refund fee' })
  await card.locator('[data-test="rate"]', { hasText: 'Rate' }).waitFor()
  await page.screenshot({ path: `${OUT}/feedback-list-en.png`, fullPage: true })
  await card.click()
  await page.waitForURL(/feedback\/detail\?fromList=1&id=FB1004/)
  await shown(page, '[data-test="stage"]').waitFor()
  // The whole text is compared, since a pattern would also accept "Unknown" inside a longer
  // status.
  assert.equal((await shown(page, '[data-test="stage"]').innerText()).trim(), 'Unknown')
  // count() does not wait. The stage awaited above shows that the detail has been drawn, so zero
  // means the button is absent and not merely late.
  assert.equal(await shown(page, '[data-test="rate"]').count(), 0)
  // the description wraps between its words, folded and expanded ("ser|vice" was split)
  assert.deepEqual(await splitWords(page, '.feedback-detail__value'), [])
  await shown(page, '.feedback-detail__expand').click()
  assert.deepEqual(await splitWords(page, '.feedback-detail__value'), [])
  await shown(page, '[data-test="progress"]').click()
  await shown(page, '[data-test="progress-entry"]').first().waitFor()
  // Only the picture needs this pause; the entry has already been found.
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${OUT}/feedback-progress-en.png` })
  await page.goBack()
  await page.waitForURL(/feedback\/index/)
  const again = shown(page, '[data-test="record"]').filter({ hasText: 'refund fee' })
  // This time the button on the card is tapped, not the card, which opens the rating on the list
  // itself.
  await again.locator('[data-test="rate"]').click()
  await shown(page, '[data-test="face"]').first().waitFor()
  await shown(page, '[data-test="face"]').first().click()
  // The selectors come out as star-4-4, star-1-4 and star-5-4: the first number changes with the
  // loop and the second stays 4. Each click is awaited before the next.
  for (const code of [4, 1, 5]) await shown(page, `[data-test="star-${code}-4"]`).click()
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${OUT}/feedback-rating-en.png` })
  await shown(page, '[data-test="rate-submit"]').click()
  await expectToast(page, /Rating saved/)
  // The saved rating must remove the button from the list. This runs inside the browser, where
  // Playwright's :visible is unknown, so the page on top is found by its lacking the --under
  // class.
  await page.waitForFunction(
    () =>
      !document.querySelector(
        '.kit-page:not(.kit-page--under) [data-test="record"] [data-test="rate"]',
      ),
  )
  assert.deepEqual(errors, [])
  await context.close()
})

test('clock-in in 上海: the address, the fifth point, a full day and the seconds left', async () => {
  const { page, context, errors } = await memberPage(browser, app, {
    geolocation: SHANGHAI,
    permissions: ['geolocation'],
  })
  // Written before the clock-in page is opened, so that the page starts with it.
  await updateSettingsOf(page, { needTravelForm: 0 })
  const calls = recordCalls(page)
  await open(page, '#/pages/my2.0/clockIn/index')
  await addressShown(page, 'clockin-zh')
  // The clock's line must hold a full time such as 09:05:30, which shows that it has been filled
  // in.
  await page.waitForFunction(() =>
    /\d\d:\d\d:\d\d/.test(
      document.querySelector('.kit-page:not(.kit-page--under) [data-test="clock-sub"]')
        ?.textContent ?? '',
    ),
  )
  await shown(page, '[data-test="point"]').first().waitFor()
  // a run before this one may have left a fifth point
  while ((await shown(page, '[data-test="point"]').count()) > 4) {
    // Counted before the deletion, so that the wait below has a number to compare with.
    const before = await shown(page, '[data-test="point"]').count()
    // The last point goes and the earlier ones stay. The loop stops at four, and the clock-in
    // below makes the fifth that fills the day; the demo data therefore has to provide at least
    // four.
    await shown(page, '[data-test="delete"]').last().click()
    await page.locator('.kit-fb-modal-confirm').click()
    // Without this wait the loop could read the old count again and delete one point too many. The
    // count is passed in as an argument because a function run in the page cannot see variables of
    // the test.
    await page.waitForFunction(
      (n) =>
        document.querySelectorAll('.kit-page:not(.kit-page--under) [data-test="point"]').length < n,
      before,
    )
  }
  // the demo enterprise asks for a project
  await shown(page, '.cost-module__field')
    .filter({ hasText: '项目中心' })
    .locator('.cost-module__row')
    .click()
  // The project is chosen on a page of its own, and both address changes are awaited, so the clock
  // is not tapped while the app is still moving between pages.
  await page.waitForURL(/costModule\/select/)
  await shown(page, '.cost-select__row').first().click()
  await shown(page, '.cost-select__confirm').click()
  await page.waitForURL(/clockIn\/index/)
  await page.screenshot({ path: `${OUT}/clockin-four.png`, fullPage: true })
  // the cost block counts as loaded 300 ms after its reply; a tap before that asks for it
  await page.waitForTimeout(400)
  await shown(page, '[data-test="clock"]').click()
  await expectToast(page, /打卡成功/)
  // Four points and this one make five, the most a day may hold, and the title changes to say the
  // day is full.
  await shown(page, '[data-test="clock-title"]', { hasText: '今日打卡数已满' }).waitFor()
  const adds = calls.filter((c) => c.address === 'velaquin-m-api/api/attendance/add')
  // One tap must send one request; the later tap within 15 seconds is answered by a toast.
  assert.equal(adds.length, 1)
  assert.match(adds[0].body.punchLocation, /上海/)
  // the point is where the member stands, not only the city
  assert.equal(adds[0].body.punchLocation, '上海市黄浦区人民大道120号')
  // Anchored at both ends: date, one space and time to the second, with no zone or fraction after
  // it.
  assert.match(adds[0].body.punchTime, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  // This tap has to fall within 15 seconds of the first, or the toast with the seconds left does
  // not apply. Nothing slow belongs between the two.
  await shown(page, '[data-test="clock"]').click()
  await expectToast(page, /15秒内不能重复打卡,还剩\d+秒/)
  await page.screenshot({ path: `${OUT}/clockin-full.png`, fullPage: true })
  await shown(page, '[data-test="history"]').click()
  await shown(page, '[data-test="day"]').first().waitFor()
  await page.screenshot({ path: `${OUT}/clockin-record.png`, fullPage: true })
  assert.deepEqual(errors, [])
  await context.close()
})

test('clock-in in English shows the place and the notes', async () => {
  const { page, context, errors } = await memberPage(browser, app, {
    locale: 'en-GB',
    geolocation: SHANGHAI,
    permissions: ['geolocation'],
  })
  await updateSettingsOf(page, { needTravelForm: 0 })
  await open(page, '#/pages/my2.0/clockIn/index')
  await addressShown(page, 'clockin-en')
  // Read once, after the address has arrived; the patterns below all look at this one text.
  const text = await shown(page, '.clock-in').innerText()
  assert.match(text, /Clock-in records/)
  assert.equal(
    (await shown(page, '[data-test="address"]').innerText()).trim(),
    '120 Renmin Avenue, Huangpu, Shanghai',
  )
  assert.match(text, /You can record up to 5 clock-in points a day/)
  await page.screenshot({ path: `${OUT}/clockin-en.png`, fullPage: true })
  assert.deepEqual(errors, [])
  await context.close()
})

test('supplier accounts: unbind asks first and the hotel detail reloads its rooms; a sent code counts 60s; binding again succeeds', async () => {
  const { page, context, errors } = await memberPage(browser, app)
  const calls = recordCalls(page)
  await page.goto(`${app}#/pages/product3.0/hotel/detail/detail?Hid=100006`)
  await page.locator('.policy-info').first().waitFor({ timeout: 15000 })
  // Counts afresh at each call, and matches on the ending, so the path in front of GetRoomList
  // does not matter.
  const roomLists = () => calls.filter((c) => c.address.endsWith('GetRoomList')).length
  // The starting number, taken once the hotel page shows its policies. The reload is proved by the
  // count rising above it.
  const before = roomLists()
  await open(page, '#/pages/my/bindAccount/bindList')
  await shown(page, '[data-test="supplier"]').first().waitFor()
  // Looked up by the supplier's name at each use, so the same locator finds the unbind button now
  // and the bind button once the account has been released.
  const kestrelo = shown(page, '[data-test="supplier"]').filter({ hasText: 'Kestrelo' })
  await kestrelo.locator('[data-test="unbind"]').waitFor()
  assert.ok((await shown(page, '[data-test="bind"]').count()) >= 1)
  await page.screenshot({ path: `${OUT}/bind-list.png`, fullPage: true })
  await kestrelo.locator('[data-test="unbind"]').click()
  // The pattern leaves the middle open, where the question names the account. Waiting for it
  // proves that unbinding asks before it acts.
  const dialog = page.locator('.kit-fb-modal-content', { hasText: /确定解除与.*账号的绑定吗/ })
  await dialog.waitFor()
  await page.screenshot({ path: `${OUT}/bind-unbind-ask.png` })
  await page.locator('.kit-fb-modal-confirm').click()
  await expectToast(page, /解绑成功/)
  await kestrelo.locator('[data-test="bind"]').waitFor()

  await kestrelo.locator('[data-test="bind"]').click()
  await page.waitForURL(/bindAccount\/bind\?/)
  await shown(page, '[data-test="send"]').click()
  // The count shows 60s only at its start, so this wait follows the tap directly.
  await shown(page, '[data-test="count"]', { hasText: '60s' }).waitFor()
  await page.screenshot({ path: `${OUT}/bind-countdown.png`, fullPage: true })
  // Two steps back: from the binding form to the list, then to the hotel page that was left open.
  // Waiting for each address keeps the second step from starting before the first has landed.
  await page.goBack()
  await page.waitForURL(/bindAccount\/bindList/)
  await page.goBack()
  await page.waitForURL(/hotel\/detail\/detail/)
  await page.waitForFunction((n) => n, null).catch(() => undefined)
  await page.waitForTimeout(300)
  // Strictly more than the starting number: a hotel page that merely came back into view, without
  // asking for its rooms, fails here.
  assert.ok(roomLists() > before, 'the hotel detail reloads its rooms after the unbinding')

  await open(page, '#/pages/my/bindAccount/bindList')
  // Used again at the end of the test, when the same row must offer unbinding once more.
  const row = shown(page, '[data-test="supplier"]').filter({ hasText: 'Kestrelo' })
  await row.locator('[data-test="bind"]').click()
  await page.waitForURL(/bindAccount\/bind\?/)
  // a fresh page: the countdown of the page left earlier is gone
  await shown(page, '[data-test="send"]').waitFor()
  await shown(page, '[data-test="send"]').click()
  await shown(page, '[data-test="count"]').waitFor()
  await shown(page, '[data-test="code"]').fill('123456')
  // The agreement is ticked before the form is submitted.
  await shown(page, '[data-test="agree"]').click()
  // On this page the name "bind" marks the button that submits the form; on the list it marks the
  // button of a row.
  await shown(page, '[data-test="bind"]').click()
  await shown(page, '[data-test="success"]').waitFor()
  assert.match(await shown(page, '[data-test="success"]').innerText(), /绑定成功/)
  await page.screenshot({ path: `${OUT}/bind-success.png` })
  await shown(page, '[data-test="other"]').click()
  await page.waitForURL(/bindAccount\/bindList/)
  await row.locator('[data-test="unbind"]').waitFor()
  assert.deepEqual(errors, [])
  await context.close()
})

test('supplier accounts in English: badges, tips and benefits', async () => {
  const { page, context, errors } = await memberPage(browser, app, { locale: 'en-GB' })
  await open(page, '#/pages/my/bindAccount/bindList')
  await shown(page, '[data-test="supplier"]').first().waitFor()
  const text = await shown(page, '.bind-list').innerText()
  assert.match(text, /Bind mobile to enjoy member rates and benefits/)
  // Passes with any one of the three statuses; the exact set is checked further down.
  assert.match(text, /Pending Launch|Unbound|Bound/)
  // the statuses and the link, word for word
  const badges = await shown(page, '[data-test="badge"]').allInnerTexts()
  // The set drops repeats and the sort fixes the order, so "Unbound, Bound, Unbound, Pending
  // Launch" becomes the three expected words. Each status must occur at least once and no other
  // wording may appear.
  assert.deepEqual([...new Set(badges)].sort(), ['Bound', 'Pending Launch', 'Unbound'])
  const links = await shown(page, '[data-test="benefits"]').allInnerTexts()
  // Every link must read the same; an empty list fails as well.
  assert.deepEqual([...new Set(links)], ['Benefits'])
  await page.screenshot({ path: `${OUT}/bind-list-en.png`, fullPage: true })
  await shown(page, '[data-test="benefits"]').first().click()
  await page.waitForURL(/bindAccount\/member/)
  await shown(page, '[data-test="title"]').waitFor()
  assert.match(await shown(page, '[data-test="title"]').innerText(), /membership benefits/)
  assert.deepEqual(errors, [])
  await context.close()
})
