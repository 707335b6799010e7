// Travel applications against the stand-in: the city picker, writing and submitting an
// application, and following it on its detail page. Every test signs in afresh.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch } from '../browser.mjs'
import {
  expectToast,
  memberPage,
  openLink,
  pastPositionAsk,
  postAsMember,
  settingsOf,
} from '../member.mjs'
import { splitWords } from '../textWrap.mjs'

/**
 * Read once when the module loads. With the variable unset, the template string would turn into
 * "undefined/", so it has to be set before the run starts.
 */
const base = process.env.APP_URL
const app = `${base}/`
/**
 * Optional: when it is unset, shot() does nothing and the tests check exactly the same things.
 */
const shots = process.env.E2E_SHOTS
let browser

// One browser serves the whole run. Tests are kept apart by contexts instead: each opens its own
// through memberPage and closes it at the end.
before(async () => {
  browser = await launch()
})
// The optional call matters when launch() has failed: browser is then still undefined, and a plain
// close() would add a second error on top of the real one.
after(async () => {
  await browser?.close()
})

/**
 * Returns a lazy locator, looked up again at each use, so the same call finds the form, then a
 * picker opened from it, then the form again. The page prefix covers just the first part of a
 * comma-separated selector, so pass a single selector here.
 */
const visible = (page, selector) => page.locator(`.kit-page:visible ${selector}`)

async function shot(page, name) {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` })
}

/**
 * Gives the parsed bodies of the recorded calls whose address ends with the given text, in the
 * order of calls; a call without a body counts as {}. Because calls keeps growing while the page
 * works, run this after waiting for whatever shows that the request was made, and take at(-1) for
 * the newest.
 */
const bodies = (calls, address) =>
  calls.filter((c) => c.address.endsWith(address)).map((c) => JSON.parse(c.body || '{}'))

test('the city picker: both tabs, a search highlights the key, a pick goes back into the row', async () => {
  const { context, errors } = await memberPage(browser, app, { locale: 'en-GB' })
  const { page } = await openLink(context, app, '/pages/bill/travelCity?type=1', errors)
  await visible(page, '.travel-city__tab').first().waitFor({ timeout: 15000 })
  await pastPositionAsk(page)
  // allInnerTexts() reads what is there at that moment without waiting, which is why the first tab
  // is awaited above.
  const tabs = await visible(page, '.travel-city__tab').allInnerTexts()
  assert.deepEqual(tabs, ['Domestic', 'International/China HK/Macau/Taiwan'])
  await visible(page, '.travel-city__tab').nth(1).click()
  await visible(page, '.travel-city__continent').first().waitFor()
  await shot(page, 'travel-city-abroad')
  await visible(page, '.travel-city__input').fill('dong')
  // The fixed pause lets the results settle for the picture; the check itself rests on the wait
  // for the first hit below.
  await page.waitForTimeout(1500)
  await shot(page, 'travel-city-search')
  await visible(page, '.travel-city__hit').first().waitFor()
  const hits = await visible(page, '.travel-city__hit').allInnerTexts()
  // every() is true for an empty list, so the length is checked too. Lower-casing lets a
  // highlighted "Dong" match the typed "dong".
  assert.ok(hits.length >= 1 && hits.every((h) => h.toLowerCase() === 'dong'))
  // Compared last so that errors gathered anywhere in the test count; the same array was handed to
  // memberPage's page and to openLink.
  assert.deepEqual(errors, [])
  await context.close()
})

test('writing an application: city picks, the submitted legs, one create for a double tap, then its detail', async () => {
  const { context, errors } = await memberPage(browser, app)
  const { page, calls } = await openLink(
    context,
    app,
    '/pages/bill/CreateTravelApplyBill?billType=1',
    errors,
  )
  await visible(page, '.itinerary-rows__row').first().waitFor({ timeout: 15000 })
  await visible(page, '.travel-apply__purpose').fill('上海客户拜访')

  // departure and arrival from the city picker's hot cities
  await visible(page, '.itinerary-rows__city-1 .itinerary-rows__value').click()
  await visible(page, '.travel-city__hot .card-tag-list__cell').first().waitFor({ timeout: 15000 })
  await pastPositionAsk(page)
  // The picks go by position: the third hot city is expected to be 上海 and, further down, the first
  // to be 北京. The waits after each pick fail if that order changes.
  await visible(page, '.travel-city__hot .card-tag-list__cell').nth(2).click()
  await visible(page, '.itinerary-rows__row').first().waitFor()
  // A row being visible again does not mean the picked name has been written into it, so this
  // polls the text. It uses some() because more than one kit-page can be in the document at once.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.kit-page .itinerary-rows__city-1')].some((n) =>
      n.textContent.includes('上海'),
    ),
  )
  await visible(page, '.itinerary-rows__city-2 .itinerary-rows__value').click()
  await visible(page, '.travel-city__hot .card-tag-list__cell').first().waitFor({ timeout: 15000 })
  await visible(page, '.travel-city__hot .card-tag-list__cell').nth(0).click()
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.kit-page .itinerary-rows__city-2')].some((n) =>
      n.textContent.includes('北京'),
    ),
  )

  // both days: the pickers open on today
  for (const which of ['start', 'end']) {
    // Confirming without turning the wheel keeps the day the picker opened on, so the trip starts
    // and ends on the same day.
    await visible(page, `.itinerary-rows__date-${which} .datetime-picker span`).first().click()
    // Looked up in the whole document, not through visible(). A Playwright click insists on a
    // single match, so just one confirm button may be showing at this point.
    await page.locator('.van-picker__confirm:visible').click()
  }
  // a chosen day reads level with its label
  const middle = (selector) =>
    visible(page, selector)
      .first()
      .evaluate((e) => {
        // The box is measured from the viewport, so the two middles can be compared only while
        // nothing scrolls between the two reads.
        const box = e.getBoundingClientRect()
        return box.top + box.height / 2
      })
  const [label, day] = [
    await middle('.itinerary-rows__date-start .itinerary-rows__label'),
    await middle('.itinerary-rows__date-start .datetime-picker__value'),
  ]
  // Allows for rounding and small font differences. Middles at 210 and 211 differ by 1 and pass;
  // 210 and 212 differ by 2 and fail.
  assert.ok(Math.abs(label - day) <= 1.5, `label at ${label}, day at ${day}`)

  // "other" without its name is refused first
  await visible(page, '.itinerary-rows__vehicle').filter({ hasText: '其他' }).click()
  await shot(page, 'travel-apply-other')
  await visible(page, '.travel-apply__submit').click()
  // Gives the toast time to be drawn for the picture; expectToast below does the actual check.
  await page.waitForTimeout(300)
  await shot(page, 'travel-apply-other-toast')
  // The message counts legs from 1, while the submitted body counts from 0: leg (1) here is
  // Trevals[0] below. The co-travellers, issuer and department are still unfilled at this point,
  // so the test also fixes that this message comes before any about them.
  await expectToast(page, '请填写行程(1)交通工具')
  // Choosing a vehicle that needs no name clears the way for the real submission further down.
  await visible(page, '.itinerary-rows__vehicle').filter({ hasText: '飞机' }).click()

  // two co-travellers from the employee picker
  await visible(page, '.travel-apply__peers').click()
  // Waits for the second employee, not the first, because both rows are clicked next.
  await visible(page, '.together__who').nth(1).waitFor({ timeout: 15000 })
  await visible(page, '.together__who').nth(0).click()
  await visible(page, '.together__who').nth(1).click()
  await visible(page, '.together__confirm').click()
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.kit-page .travel-apply__peers')].some((n) =>
      n.textContent.includes('李娜'),
    ),
  )

  // invoice issuer and department from their pickers
  await visible(page, '.travel-apply__title').click()
  // No explicit waits are needed between these pickers: each click waits for its target to be
  // visible, and the target exists on one of the two pages only.
  await visible(page, '.invoice-title__row').first().click()
  await visible(page, '.travel-apply__centre').click()
  await visible(page, '.cost-center__name').first().click()
  await visible(page, '.travel-apply__project').click()
  await visible(page, '.cost-center-old__row').first().click()
  await visible(page, '.travel-apply__department').click()
  await visible(page, '.dep-list__pick').filter({ hasText: '测试部' }).click()
  // The department counts as filled once its row no longer shows the prompt 请选择. Submitting before
  // that could send the form without it.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.kit-page .travel-apply__department')].some(
      (n) => !n.textContent.includes('请选择'),
    ),
  )
  await shot(page, 'travel-apply-form')

  // Two clicks in quick succession stand for an impatient double tap; the count of create calls
  // below shows whether the second one got through.
  await visible(page, '.travel-apply__submit').dblclick()
  // Reaching the detail address means the create call has been answered with a serial number, so
  // the recorded calls can be read from here on.
  await page.waitForURL(/TravelApplyBillDetail\?BillSerialNo=TA-/, { timeout: 15000 })
  // The spelling has to stay as the app sends it, since bodies() compares the end of the address
  // literally and any other spelling would find no call.
  const creates = bodies(calls, 'CustomerBill/CreateTrevalApplyBill')
  assert.equal(creates.length, 1)
  assert.equal(creates[0].Trevals[0].LeaveCity, '上海')
  assert.equal(creates[0].Trevals[0].ArriveCity, '北京')
  // With either level absent the comparison becomes undefined > 0, which is false, so the test
  // fails on this assertion and not with a TypeError.
  assert.ok(creates[0].ApprovalerInfos?.TravelApprovalerNotifiers?.length > 0)
  // The comparison is by order as well as content: the ids must follow the order in which the two
  // employees were tapped.
  assert.deepEqual(
    creates[0].PeerList.map((p) => p.PeerId),
    ['M0002', 'M0003'],
  )
  await visible(page, '.travel-detail__leg').first().waitFor({ timeout: 15000 })
  assert.match(await visible(page, '.travel-detail__remark').innerText(), /上海客户拜访/)
  // the trail waits for the department's approver the form showed, who may be urged
  await visible(page, '.approval-process__status').first().waitFor({ timeout: 15000 })
  assert.deepEqual(await visible(page, '.approval-process__name').allInnerTexts(), ['王芳'])
  assert.deepEqual(await visible(page, '.approval-process__status').allInnerTexts(), ['待审批'])
  // count() does not wait, so it is meaningful only after the wait for the trail's first status
  // above.
  assert.equal(await visible(page, '.approval-process__urge').count(), 1)
  await shot(page, 'travel-apply-detail')
  assert.deepEqual(errors, [])
  await context.close()
})

test('the co-traveller picker: an employee’s details lie over the footer, which counts the chosen', async () => {
  const { context, errors } = await memberPage(browser, app)
  const { page } = await openLink(context, app, '/pages/my/together/together', errors)
  await visible(page, '.together__who').nth(1).waitFor({ timeout: 15000 })
  await visible(page, '.together__who').nth(0).click()
  await visible(page, '.together__who').nth(1).click()
  // Two taps give 2/20; the text holds the limit as well as the count, so a changed limit fails
  // here too.
  assert.equal(await visible(page, '.together__count').innerText(), '最多可选20人（2/20）')
  await visible(page, '.together__more').first().click()
  const lines = visible(page, '.together__line')
  await lines.last().waitFor()
  // the department path, the sheet's last line, is not under the footer
  const covered = await lines.last().evaluate((line) => {
    // Asks the browser which element is on top near the line's lower left corner, 10px in and 4px
    // up, where a footer would overlap first. The line itself or anything inside it counts as
    // uncovered. A point outside the viewport gives null, and contains(null) is false, so a line
    // scrolled out of sight is reported as covered.
    const box = line.getBoundingClientRect()
    const top = document.elementFromPoint(box.left + 10, box.bottom - 4)
    return !line.contains(top)
  })
  // Taken before the assertion, so a failing run still leaves a picture of the overlap.
  await shot(page, 'together-details')
  assert.equal(covered, false)
  assert.deepEqual(errors, [])
  await context.close()
})

test('revoking with a reason: an empty one is refused, the reason shows after the reload', async () => {
  const { context, errors } = await memberPage(browser, app, { locale: 'en-GB' })
  const { page, calls } = await openLink(
    context,
    app,
    '/pages/bill/TravelApplyBillDetail?BillSerialNo=TA-2102',
    errors,
  )
  await visible(page, '.travel-detail__leg').first().waitFor({ timeout: 15000 })
  // the trip kind is labelled as a choice, its value in English too
  assert.match(
    await visible(page, '.travel-detail__leg').first().innerText(),
    /One-way \/ Round-trip\s+(One-Way|Round-trip)\n/,
  )
  // five entries with one repeat: three names and the count of four people
  assert.match(await visible(page, '.travel-detail__peers').innerText(), /4 people/)
  await visible(page, '.bill-revoke__btn').filter({ hasText: 'Cancel' }).first().click()
  // Sends the dialog with the reason still empty; the same button is pressed again once the reason
  // is filled in.
  await visible(page, '.bill-revoke__btn.is-main').click()
  await expectToast(page, /reason/i)
  await visible(page, '.bill-revoke__reason').fill('Trip moved')
  await visible(page, '.bill-revoke__btn.is-main').click()
  await visible(page, '.travel-detail__reason').waitFor({ timeout: 15000 })
  assert.match(
    await visible(page, '.travel-detail__reason').innerText(),
    /Cancel Reason\s+Trip moved/,
  )
  const revoke = bodies(calls, 'CustomerBill/ApprovalRevoke')
  // Looks at the newest revoke call only. Whether the refused attempt sent one is not checked
  // here.
  assert.equal(revoke.at(-1).RevokeReason, 'Trip moved')
  // a revoked application waits for nobody: its trail closes with the owner's cancel, the
  // approver's level left undecided, and nobody is to be urged
  await page.waitForFunction(() => {
    // Pages marked kit-page--under are passed over, so the trail is read from the page on top.
    // While that page or its trail is still being rebuilt, the optional chaining yields undefined
    // and the polling goes on instead of throwing.
    const shown = document.querySelector('.kit-page:not(.kit-page--under)')
    const states = [...(shown?.querySelectorAll('.approval-process__status') ?? [])]
    return states.at(-1)?.textContent?.trim().startsWith('Cancel')
  })
  const states = await visible(page, '.approval-process__status').allInnerTexts()
  // The joined statuses are the failure message, so a failing run shows the whole trail at once.
  assert.equal(states.filter((s) => /Revoked/.test(s)).length, 0, states.join(' | '))
  assert.equal(await visible(page, '.approval-process__urge').count(), 0)
  await shot(page, 'travel-apply-revoked')

  // re-submission keeps each stored leg's type
  await visible(page, '.bill-revoke__btn').filter({ hasText: 'Resubmit' }).click()
  await page.waitForURL(/CreateTravelApplyBill\?reSubmitSerialNo=TA-2102/, { timeout: 15000 })
  // The second leg is awaited because the vehicles of both legs are read together next.
  await visible(page, '.itinerary-rows__row').nth(1).waitFor({ timeout: 15000 })
  // One vehicle is switched on per leg, so the list reads in leg order: the first leg by aircraft,
  // the second by "Other". A leg that lost its type would shorten the list.
  const chosen = await visible(page, '.itinerary-rows__vehicle.is-on').allInnerTexts()
  assert.deepEqual(chosen, ['Aircraft', 'Other'])
  await shot(page, 'travel-apply-resubmit-en')
  assert.deepEqual(errors, [])
  await context.close()
})

test('an approver’s link shows the approver’s bar only and leaves the signed-in member as they are', async () => {
  const { context, errors } = await memberPage(browser, app)
  // Read from the page memberPage opened, before the link is followed, so it holds the member as
  // first signed in. Inside this test, before and after are plain values that hide the imported
  // hooks of the same names.
  const before = await context
    .pages()[0]
    .evaluate(() => JSON.parse(localStorage.getItem('settings') || '{}').MemberInfo)
  // The link carries the signed-in member's own id and token as those of the approver.
  const { page } = await openLink(
    context,
    app,
    `/pages/bill/TravelApplyBillDetail?BillSerialNo=TA-2101&isapproval=1&approvememberid=${before.MemberId}&approvetoken=${before.Token}`,
    errors,
  )
  await visible(page, '.travel-detail__leg').first().waitFor({ timeout: 15000 })
  // The approver's bar must be awaited before the next line counts the owner's buttons: on a page
  // not yet drawn, a count of zero would prove nothing.
  await visible(page, '.bill-approval').waitFor()
  assert.equal(await visible(page, '.bill-revoke').count(), 0)
  const after = await page.evaluate(
    () => JSON.parse(localStorage.getItem('settings') || '{}').MemberInfo,
  )
  // A strict, deep comparison: any field of MemberInfo added, dropped or changed by opening the
  // link fails the test.
  assert.deepEqual(after, before)
  assert.deepEqual(errors, [])
  await context.close()
})

test('the list: finished applications in the second tab, a row opens its detail', async () => {
  const { context, errors } = await memberPage(browser, app, { locale: 'en-GB' })
  const { page, calls } = await openLink(
    context,
    app,
    '/pages/my/tripApplicationList/index',
    errors,
  )
  const row = (no) => visible(page, `.application-list__row[data-bill="${no}"]`)
  await visible(page, '.application-list__tab').first().waitFor({ timeout: 15000 })
  // The anchored pattern matches the whole label, so a tab that merely contains the word
  // "Completed" is not taken.
  await visible(page, '.application-list__tab')
    .filter({ hasText: /^Completed$/ })
    .click()
  await row('CC20240001').waitFor({ timeout: 15000 })
  const lists = bodies(calls, 'CustomerBill/GetBillList')
  // Opening the page can already have asked for a list, so the newest call is the one belonging to
  // the tab just clicked.
  assert.deepEqual(lists.at(-1).BillTypes, [1, 12])
  assert.equal(lists.at(-1).CompleteStatus, 2)
  await shot(page, 'travel-apply-list')
  await row('CC20240001').locator('.application-list__remark').click()
  await page.waitForURL(/TravelApplyBillDetail\?BillSerialNo=CC20240001/, { timeout: 15000 })
  await visible(page, '.travel-detail__leg').first().waitFor({ timeout: 15000 })
  assert.deepEqual(errors, [])
  await context.close()
})

test('on a narrow phone the list and the detail wrap an English purpose between words', async () => {
  const { context, errors } = await memberPage(browser, app, {
    locale: 'en-GB',
    viewport: { width: 320, height: 700 },
  })
  const { page } = await openLink(context, app, '/pages/my/tripApplicationList/index', errors)
  // the demo application with a long purpose; another test may have revoked it, which finishes it
  const row = visible(page, '.application-list__row[data-bill="TA-2102"]')
  await visible(page, '.application-list__tab').first().waitFor({ timeout: 15000 })
  // Turns the wait into true or false, so that a row absent from the first tab leads to the second
  // one and does not end the test. Only the later wait inside the if can fail.
  const open = await row.waitFor({ timeout: 5000 }).then(
    () => true,
    () => false,
  )
  if (!open) {
    await visible(page, '.application-list__tab')
      .filter({ hasText: /^Completed$/ })
      .click()
    await row.waitFor({ timeout: 15000 })
  }
  const remark = row.locator('.application-list__remark')
  // the purpose is long enough to wrap at this width
  assert.ok((await remark.evaluate((e) => e.getBoundingClientRect().height)) > 30)
  assert.deepEqual(await splitWords(page, '.application-list__remark'), [])
  await remark.click()
  await page.waitForURL(/TravelApplyBillDetail\?BillSerialNo=TA-2102/, { timeout: 15000 })
  await visible(page, '.travel-detail__leg').first().waitFor({ timeout: 15000 })
  assert.deepEqual(await splitWords(page, '.travel-detail__value'), [])
  await shot(page, 'travel-apply-detail-320')
  // errors is an ordinary array in the test process, so it can still be read after the context is
  // closed.
  await context.close()
  assert.deepEqual(errors, [])
})

test('on a narrow phone every detail label keeps clear of its value, in both languages', async () => {
  for (const locale of ['en-GB', 'zh-CN']) {
    const { context, errors } = await memberPage(browser, app, {
      locale,
      viewport: { width: 320, height: 700 },
    })
    // the revoked demo application: its reason row has the longest single-line English label
    const { page } = await openLink(
      context,
      app,
      '/pages/bill/TravelApplyBillDetail?BillSerialNo=TA-2103',
      errors,
    )
    await visible(page, '.travel-detail__reason').waitFor({ timeout: 15000 })
    // Hidden rows have no offsetParent and are skipped, as are rows lacking a name or a value.
    // What remains is the list of rows that are too tight, so a failure names each label with its
    // gap.
    const gaps = await page.evaluate(() =>
      [...document.querySelectorAll('.kit-page .travel-detail__row')]
        .filter((r) => r.offsetParent)
        .map((r) => {
          const name = r.querySelector('.travel-detail__name')
          const value = r.querySelector('.travel-detail__value')
          if (!name || !value) return null
          // A range around the contents measures the text itself, one rectangle per line, where
          // the element's own box could be wider than its text. With lines ending at 96 and 80 and
          // the value starting at 104, the gap is 8 and passes; a value starting at 100 leaves 4
          // and is reported.
          const label = document.createRange()
          label.selectNodeContents(name)
          // the widest line of the label's own text against where the value starts
          const right = Math.max(...[...label.getClientRects()].map((b) => b.right))
          return { label: name.textContent, gap: value.getBoundingClientRect().left - right }
        })
        .filter((g) => g && g.gap < 6),
    )
    // The locale as message tells which pass of the loop failed.
    assert.deepEqual(gaps, [], locale)
    await context.close()
    assert.deepEqual(errors, [])
  }
})

test('on a narrow phone every row of the form shows its whole value or prompt, in both languages', async () => {
  for (const locale of ['en-GB', 'zh-CN']) {
    // 吴磊's company asks for the expense department, the longest English prompt
    const { context, errors } = await memberPage(browser, app, {
      phone: '13800138008',
      locale,
      viewport: { width: 320, height: 700 },
    })
    const { page } = await openLink(
      context,
      app,
      '/pages/bill/CreateTravelApplyBill?billType=1',
      errors,
    )
    await visible(page, '.travel-apply__budget').waitFor({ timeout: 15000 })
    // Text wider than its box has a scrollWidth above clientWidth. Both are whole numbers, so 1px
    // is allowed for rounding: in a box of 180, 181 passes and 182 is reported as cut.
    const cut = await page.evaluate(() =>
      [...document.querySelectorAll('.kit-page .travel-apply__value')]
        .filter((v) => v.offsetParent && v.scrollWidth > v.clientWidth + 1)
        .map((v) => v.textContent),
    )
    assert.deepEqual(cut, [], locale)
    assert.deepEqual(await splitWords(page, '.travel-apply__value'), [], locale)
    // Only brings the row into view for the picture; the measurements above do not depend on
    // scrolling.
    await visible(page, '.travel-apply__budget').scrollIntoViewIfNeeded()
    await shot(page, `travel-apply-form-320-${locale}`)
    await context.close()
    assert.deepEqual(errors, [])
  }
})

test('on a narrow phone the city picker’s English chips show whole names and hand them back as named', async () => {
  const { context, errors } = await memberPage(browser, app, {
    locale: 'en-GB',
    viewport: { width: 320, height: 700 },
  })
  const { page } = await openLink(
    context,
    app,
    '/pages/bill/CreateTravelApplyBill?billType=1',
    errors,
  )
  const departure = visible(page, '.itinerary-rows__city-1 .itinerary-rows__value')
  const chips = '.travel-city__hot .card-tag-list__text, .travel-city__history .card-tag-list__text'
  // Height is tested as well as width, because a chip may wrap its name and lose the last line.
  // The selector goes in as an argument since the function runs in the browser and cannot see the
  // test's variables.
  const cutChips = () =>
    page.evaluate(
      (selector) =>
        [...document.querySelectorAll(`.kit-page ${selector}`)]
          .filter(
            (c) =>
              c.offsetParent &&
              (c.scrollWidth > c.clientWidth + 1 || c.scrollHeight > c.clientHeight + 1),
          )
          .map((c) => c.textContent),
      chips,
    )
  for (const round of [1, 2]) {
    await departure.click()
    const hot = visible(page, '.travel-city__hot .card-tag-list__cell')
    await hot.first().waitFor({ timeout: 15000 })
    await pastPositionAsk(page)
    // the second time the first pick heads the history too
    if (round === 2)
      await visible(page, '.travel-city__history .card-tag-list__cell').first().waitFor()
    assert.deepEqual(await cutChips(), [])
    assert.deepEqual(await splitWords(page, chips), [])
    if (round === 2) await shot(page, 'travel-city-320')
    await hot.filter({ hasText: 'Guangzhou' }).click()
    // Ensures that the pick has arrived in the form before the next round opens the picker again.
    // In the second round the row already shows this city, so there the wait is met as soon as the
    // form is back.
    await departure.filter({ hasText: 'Guangzhou' }).waitFor()
  }
  // the chip's line break is not part of the name handed back
  assert.equal(await departure.innerText(), 'Guangzhou(广州)')
  await context.close()
  assert.deepEqual(errors, [])
})

test('the transport hub’s train tab: the application line opens the list, a choice prefills the stations', async () => {
  const { context, errors } = await memberPage(browser, app, { locale: 'en-GB' })
  const { page, calls } = await openLink(
    context,
    app,
    '/pages/product3.0/integratedTraffic/index?productType=6',
    errors,
  )
  // the first application of the member is taken (one written by another test may come first)
  const line = visible(page, '.train-search .apply-detail__line')
  // The cross belongs to an application already taken, so it must be there before it can be
  // dropped.
  await visible(page, '.train-search .apply-detail__close').waitFor({ timeout: 15000 })

  // dropped, then one chosen from the list
  await visible(page, '.train-search .apply-detail__close').click()
  // Seeing the prompt again proves that the first application is gone; otherwise the later check
  // could pass on a trip that was never chosen from the list.
  await line.filter({ hasText: /Select trip request/ }).waitFor()
  await line.click()
  // Looked up from the whole document, since the list is not assumed to lie inside a kit-page.
  const list = page.locator('.apply-bill-list:visible')
  await list.waitFor({ timeout: 10000 })
  assert.match(await list.innerText(), /My business trips/)
  // an English member reads the application's purpose in English
  await list
    .locator('.apply-bill', { hasText: 'Client project meeting in Shanghai' })
    .locator('.apply-bill__book')
    .click()
  await line.filter({ hasText: 'Client project meeting in Shanghai' }).waitFor()
  await visible(page, '.train-search [data-test="depart"]')
    .filter({ hasText: 'Shanghai Hongqiao' })
    .waitFor({ timeout: 15000 })
  assert.match(
    await visible(page, '.train-search [data-test="arrive"]').innerText(),
    /Beijing South/,
  )
  // The application taken at the start may have asked for its area too, so the newest call is the
  // one for the chosen application. Just two fields are compared, leaving the rest of the body
  // free to change. ProductType 6 is the productType of the opened address.
  const areas = bodies(calls, 'Common/GetTravelArea')
  assert.deepEqual(
    { ProductType: areas.at(-1).ProductType, OrderNo: areas.at(-1).OrderNo },
    { ProductType: 6, OrderNo: 'SQ20240001' },
  )
  await shot(page, 'traffic-train-apply')
  assert.deepEqual(errors, [])
  await context.close()
})

test('the 3.0 hotel home: the application’s stay city reaches the search and the list as a city token', async () => {
  const { context, errors } = await memberPage(browser, app, { locale: 'en-US' })
  const { page, calls } = await openLink(
    context,
    app,
    '/pages/product3.0/hotel/index/index',
    errors,
  )
  await pastPositionAsk(page)
  await visible(page, '.apply-detail__close').waitFor({ timeout: 15000 })
  // the member's first application is taken (one written by another test may come first)
  const [asked] = bodies(calls, 'Common/GetTravelArea')
  assert.equal(asked.ProductType, 1)
  // Repeats the page's own request to learn the expected city and date. Fixed values would break
  // whenever another application comes first.
  const area = await postAsMember(page, 'b2b/Common/GetTravelArea', asked)
  const { arriveResponse, departTime } = area.Result
  // the hotel pages take a city as "5_" + its code: a bare code finds no city
  const city = arriveResponse.Value
  assert.match(city, /^5_\d+$/)
  // Polls the stored settings until the application's city has been written there; searching
  // earlier could use whatever city was set before. The options must be the third argument, as the
  // second is the value passed to the function.
  await page.waitForFunction(
    (id) => JSON.parse(localStorage.getItem('settings') || '{}').HotelSearchData?.CityId === id,
    city,
    { timeout: 10000 },
  )
  assert.equal((await settingsOf(page)).HotelSearchData.Date[0], departTime)

  await visible(page, '[data-test="search"]').click()
  await page.waitForURL(/hotel\/list\/list/, { timeout: 10000 })
  await visible(page, '.hotel-list-page .hotel-item').first().waitFor({ timeout: 15000 })
  // the list's filters ask for the same city
  for (let i = 0; i < 50 && !bodies(calls, 'Hotel/GetHotelFilter').length; i++)
    await page.waitForTimeout(200)
  // what the page asked once the application's trip was in
  const since = calls.slice(calls.findIndex((c) => c.address.endsWith('Common/GetTravelArea')))
  const searched = [...bodies(since, 'Hotel/Search'), ...bodies(since, 'Hotel/GetHotelFilter')]
  assert.ok(bodies(since, 'Hotel/GetHotelFilter').length > 0, JSON.stringify(searched))
  // The set folds equal codes into one, so a single request with a different or missing city adds
  // a second entry and fails the comparison.
  assert.deepEqual([...new Set(searched.map((b) => b.DestCode))], [city])
  // a trip of one day still stays a night: only the arrival is the trip's own
  assert.equal(bodies(since, 'Hotel/Search').at(-1).ArrivalDate, departTime)
  await shot(page, 'hotel-apply-list')
  assert.deepEqual(errors, [])
  await context.close()
})

// 吴磊's company prices an application before it is sent, against the expense department's budget
for (const [locale, texts] of [
  [
    'zh-CN',
    {
      gap: '请先完善行程(1)信息',
      title: '费用预估',
      me: '吴磊的差旅费用预估总额',
      noBudget: '未设置预算',
      department: '市场部',
      budget: '预算：市场部',
    },
  ],
  [
    'en-GB',
    {
      gap: 'Complete itinerary first (1) Information',
      title: 'Expense Estimate',
      me: "Wu Lei's estimated travel expense total",
      noBudget: 'No budget set',
      department: 'Marketing',
      budget: 'Budget: Marketing',
    },
  ],
]) {
  // Runs once per entry of the table while the module loads, which registers two separate tests,
  // each with its own context and its own expected texts.
  test(`${locale}: the estimate prices the trip, then against the chosen expense department`, async () => {
    const { context, errors } = await memberPage(browser, app, { phone: '13800138008', locale })
    const { page, calls } = await openLink(
      context,
      app,
      '/pages/bill/CreateTravelApplyBill?billType=1',
      errors,
    )
    await visible(page, '.itinerary-rows__row').first().waitFor({ timeout: 15000 })
    const details = visible(page, '.travel-apply__link')
    // an itinerary without its cities is not priced
    await details.click()
    await expectToast(page, texts.gap)
    // Read after the toast has shown, so the refused click has been dealt with by the time the
    // calls are counted.
    assert.equal(bodies(calls, 'getBudgetForTravellers').length, 0)

    // Pairs of city field and hot city position: the departure takes the third cell and the
    // arrival the first.
    for (const [which, cell] of [
      [1, 2],
      [2, 0],
    ]) {
      await visible(page, `.itinerary-rows__city-${which} .itinerary-rows__value`).click()
      const hot = visible(page, '.travel-city__hot .card-tag-list__cell')
      await hot.first().waitFor({ timeout: 15000 })
      await pastPositionAsk(page)
      await hot.nth(cell).click()
      await visible(page, '.itinerary-rows__row').first().waitFor()
    }
    for (const which of ['start', 'end']) {
      await visible(page, `.itinerary-rows__date-${which} .datetime-picker span`).first().click()
      await page.locator('.van-picker__confirm:visible').click()
    }

    // A single lazy locator serves both openings of the popup, as it is looked up again at each
    // use.
    const popup = page.locator('.budget-popup:visible')
    await details.click()
    await popup.waitFor({ timeout: 15000 })
    let shown = await popup.innerText()
    for (const part of [texts.title, texts.me, '1280', texts.noBudget])
      assert.ok(shown.includes(part), `${part} in ${shown}`)
    // The first call is the one made before any department was chosen. The strict comparison below
    // wants budgetDepartmentId to be null, so a field left out of the body would fail.
    const [first] = bodies(calls, 'getBudgetForTravellers')
    assert.deepEqual(
      first.travelPassengers.map((p) => p.customerId),
      ['M0010'],
    )
    assert.equal(first.budgetDepartmentId, null)
    await popup.locator('.budget-popup__close').click()
    // Without this wait, the next wait for a visible popup could be met by the old one on its way
    // out, and the old text would be read.
    await popup.waitFor({ state: 'hidden' })

    // the expense department's budget: what is left once this trip is paid
    await visible(page, '.travel-apply__budget').click()
    await visible(page, '.cost-center__name').filter({ hasText: texts.department }).click()
    // The chosen department must be back in the form before the estimate is asked for again, or
    // the request could still go out without it.
    await visible(page, '.travel-apply__budget').filter({ hasText: texts.department }).waitFor()
    await details.click()
    await popup.waitFor({ timeout: 15000 })
    shown = await popup.innerText()
    assert.ok(shown.includes(texts.budget), shown)
    // Ties the two estimates together: with the trip at 1280, having 1720 left means 3000 was
    // available before it.
    assert.ok(shown.includes('￥1720'), shown)
    assert.ok(!shown.includes(texts.noBudget), shown)
    // Strict equality also fixes the type: the id has to be sent as a number, and "3201" as a
    // string would fail.
    assert.equal(bodies(calls, 'getBudgetForTravellers').at(-1).budgetDepartmentId, 3201)
    await shot(page, `travel-apply-estimate-${locale}`)
    assert.deepEqual(errors, [])
    await context.close()
  })
}
