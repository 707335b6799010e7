// The 3.0 flight order page against the stand-in's one order store: the demo flight orders of
// every branch (issued with two travellers, unpaid, round trip, connecting, schedule change).
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { fileURLToPath } from 'node:url'
import { launch } from '../browser.mjs'
import { expectToast, memberPage, openLink, watchToasts } from '../member.mjs'

const base = process.env.APP_URL
const app = `${base}/`
/**
 * Compared in full with the recorded address, so it is written without a leading slash. Both
 * change and refund go through it and differ by OperationTypeEnum.
 */
const GATE = 'b2b/Flight/GetOrderInfosForChangeAndRefund'
/**
 * Optional: shot() writes nothing while it is unset.
 */
const OUT = process.env.E2E_SHOTS
/**
 * Resolved from this module's own address, so the upload test finds the picture from whatever
 * directory the run is started.
 */
const PICTURE = fileURLToPath(new URL('../../server/static/app/hotel/2.png', import.meta.url))
/**
 * Assigned in before() and shared by the tests, each of which signs in through its own memberPage
 * call and closes that context at its end.
 */
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  // If the launch failed there is nothing to close, and the hook must not hide that error behind
  // one of its own.
  await browser?.close()
})

/**
 * Restricts a selector to the page on show. Pages opened earlier stay in the document under the
 * current one and may hold the same classes.
 */
const visible = (page, selector, options) => page.locator(`.kit-page:visible ${selector}`, options)

/**
 * The time zone is fixed so that dates and times worked out in the browser do not depend on the
 * machine that runs the tests.
 */
async function signedInPage(locale = 'en-GB') {
  return memberPage(browser, app, { locale, timezoneId: 'Asia/Shanghai', browserAgent: true })
}

/**
 * Opens an order in a context that is already signed in and returns once its status header and its
 * travellers are drawn, so callers may read text straight away. The query is passed without its
 * question mark. Handing on the test's errors array gathers the faults of several pages in one
 * list.
 */
async function openDetail(context, query, errors) {
  const opened = await openLink(context, app, `/pages/order3.0/flight/detail?${query}`, errors)
  await visible(opened.page, '.status-v3').waitFor({ timeout: 15000 })
  await visible(opened.page, '.passengers-v3').waitFor()
  return opened
}

async function shot(page, name) {
  // The whole length of the page is taken, not just the part in the window, as orders run longer
  // than one screen.
  if (OUT) await page.screenshot({ path: `${OUT}/${name}.png`, fullPage: true })
}

test('from the trip list, an issued order: its flight, the fare rules and the travellers', async () => {
  const { page, context, errors } = await signedInPage()
  await page.goto(`${app}#/pages/order3.0/triplist`)
  const row = visible(page, '.trip-row[data-serial="F3-ISSUED"]')
  await row.waitFor({ timeout: 15000 })
  await row.click()
  await visible(page, '.status-v3').waitFor({ timeout: 15000 })
  assert.match(
    await visible(page, '.gradient-layout__title').innerText(),
    /Flight Ticket Order Details/,
  )
  const text = await visible(page, '.flight-detail').innerText()
  assert.match(text, /Ticketed/)
  assert.match(text, /Beijing - Guangzhou/)
  assert.match(text, /CZ3100/)
  assert.match(text, /Anti-Fraud Reminder/)
  const people = visible(page, '.passengers-v3__person')
  assert.equal(await people.count(), 2)
  // [\s\S]* runs across the line breaks of innerText, so the pattern also fixes the order: the
  // name first, then Change, then Refund.
  assert.match(await people.nth(0).innerText(), /ZHANG\/WEI[\s\S]*Change[\s\S]*Refund/)
  assert.match(await people.nth(1).innerText(), /LI\/NA[\s\S]*Check-in/)
  await shot(page, 'flight-issued')

  await visible(page, '.segment-info__rules', { hasText: 'Baggage/Change policies' }).click()
  const tables = page.locator('.flight-rules__table:visible')
  await tables.first().waitFor()
  // The order of the tables is part of the check, and the next step relies on it by taking the
  // third one as baggage.
  assert.deepEqual(await tables.evaluateAll((ts) => ts.map((t) => t.getAttribute('data-rule'))), [
    'refund',
    'change',
    'baggage',
  ])
  assert.match(await tables.nth(2).innerText(), /20KG/)
  await shot(page, 'flight-rules')
  await page.locator('.lq-popup__close:visible').click()
  // a tap while the rules popup is still closing would land on it
  await tables.first().waitFor({ state: 'hidden' })

  // the fare of two travellers reads as tickets, not as a hotel's nights and rooms
  await visible(page, '.fee-v3__link').click()
  const fare = page.locator('.expense-detail__line:visible', { hasText: 'Fare' })
  await fare.waitFor()
  // The first factor is the number of tickets: two travellers at ￥1360 each, not one total of
  // ￥2720.
  assert.equal(await fare.locator('.expense-detail__value').innerText(), '2×￥1360')
  // The array has been filled since sign-in, so this last check covers each step above and not
  // just the final page.
  assert.deepEqual(errors, [])
  await context.close()
})

test('the travel information of an issued order: a cost dimension reads at the size of the other lines', async () => {
  const { context, errors } = await signedInPage()
  const { page } = await openDetail(context, 'orderNo=F3-ISSUED&isList=1', errors)
  await visible(page, '.link-card', { hasText: 'Travel Info' }).click()
  await page.waitForURL(/common\/travelInformation/)
  const department = visible(page, '.travel-info__row .travel-info__label', {
    hasText: 'Booking Dept.',
  })
  // The child combinator picks the label standing directly in the cost block and passes over
  // labels nested deeper.
  const dimension = visible(page, '.travel-info__model > .travel-info__label').first()
  await dimension.waitFor({ timeout: 15000 })
  assert.match(await dimension.innerText(), /Cost center/)
  // The two labels are compared with each other and not with a pixel value, so the test still
  // holds if the size of both is changed together.
  const size = (l) => l.evaluate((e) => getComputedStyle(e).fontSize)
  assert.equal(await size(dimension), await size(department))
  await shot(page, 'flight-travel-info')
  assert.deepEqual(errors, [])
  await context.close()
})

test('a flight the trip list knows only by its flights opens as that flight, in Chinese', async () => {
  const { page, context, errors } = await signedInPage('zh-CN')
  await page.goto(`${app}#/pages/order3.0/triplist`)
  const row = visible(page, '.trip-row[data-serial="F-1"]')
  await row.waitFor({ timeout: 15000 })
  await row.click()
  await visible(page, '.status-v3').waitFor({ timeout: 15000 })
  const text = await visible(page, '.flight-detail').innerText()
  assert.match(text, /已出票/)
  assert.match(text, /MU5102/)
  // The text ruled out says that this is not a flight order, which would mean that the row's
  // serial had not been resolved to its flight.
  assert.doesNotMatch(text, /不是机票订单/)
  assert.match(await visible(page, '.passengers-v3').innerText(), /张伟/)
  assert.deepEqual(errors, [])
  await context.close()
})

test('an unpaid order paid by the company on the cashier shows, back on it, no pay button', async () => {
  const { context, errors } = await signedInPage()
  const { page } = await openDetail(context, 'orderNo=F3-UNPAID&isList=1', errors)
  // The value 100 occurs twice with separate uses: here on the order's pay button, and below on a
  // way to pay at the cashier. The class in front tells them apart.
  const pay = visible(page, '.status-v3__btn[data-type="100"]')
  await pay.click()
  await page.locator('.pay-page__amount').waitFor({ timeout: 15000 })
  await page.click('.pay-page__type[data-type="100"]')
  await page.click('.pay-page__confirm')
  await visible(page, '.pay-success').waitFor({ timeout: 15000 })
  // the first back on the result opens the order, as its second button does
  await page.goBack()
  // Landing here with isList=0 matters for the next back: it marks an order that has no list
  // behind it.
  await page.waitForURL(/order3\.0\/flight\/detail\?orderNo=F3-UNPAID&isList=0/)
  await visible(page, '.status-v3__title', { hasText: 'Ticketed' }).waitFor({ timeout: 15000 })
  // Counted after the title has turned to Ticketed. Before that, a missing button could simply
  // mean a page still loading.
  assert.equal(await visible(page, '.status-v3__btn[data-type="100"]').count(), 0)
  // that order page was not opened from a list: its back leads to the trips
  await page.goBack()
  await visible(page, '.trip-row').first().waitFor({ timeout: 15000 })
  // The closing $ requires the bare trip list address, with no query left over from the order.
  assert.match(page.url(), /#\/pages\/order3\.0\/triplist$/)
  // the ticket is issued: opened again, its traveller reads so and may refund it
  const again = await openDetail(context, 'orderNo=F3-UNPAID', errors)
  const traveller = visible(again.page, '.passengers-v3__person').first()
  // The match is exact, so a longer phrase containing the word does not count as the traveller's
  // state.
  await traveller.getByText('Ticketed', { exact: true }).waitFor()
  await traveller.locator('.passengers-v3__button', { hasText: 'Refund' }).waitFor()
  assert.deepEqual(errors, [])
  await context.close()
})

test('change asks the order’s question, then the gate for everyone; a refused traveller is told why', async () => {
  const { context, errors } = await signedInPage()
  const { page, calls } = await openDetail(context, 'orderNo=F3-ISSUED&isList=1', errors)
  await visible(page, '.status-v3__btn[data-type="601"]').click()
  const ask = page.locator('.kit-fb-modal', { hasText: 'change fee' })
  await ask.waitFor()
  assert.match(await ask.innerText(), /Warm Reminder/)
  await ask.locator('.kit-fb-modal-confirm').click()
  await visible(page, '.rebook-entry').waitFor({ timeout: 15000 })
  // PassengerId is empty because the change was asked for from the order's header, not from one
  // traveller's button. The empty list sent to the gate says the same.
  assert.match(page.url(), /rebook\/index\?PassengerId=&OrderSerialNo=F3-ISSUED/)
  // The recorded body is JSON text here and has to be parsed before its fields can be read.
  const gate = calls.filter((c) => c.address === GATE).map((c) => JSON.parse(c.body))
  assert.equal(gate.length, 1)
  assert.deepEqual(gate[0].PassengerIds, [])
  // 0 is sent for a change. The refund further down goes to the same address with 1.
  assert.equal(gate[0].OperationTypeEnum, 0)
  assert.equal(gate[0].OrderSerialNo, 'F3-ISSUED')
  await page.goBack()
  await visible(page, '.passengers-v3').waitFor({ timeout: 15000 })

  await visible(page, '.passengers-v3__person')
    .nth(1)
    .locator('.passengers-v3__button', { hasText: 'Refund' })
    .click()
  // The gate refuses this one traveller, so the page stays on the order and shows the reason in a
  // dialog.
  const refusal = page.locator('.kit-fb-modal', { hasText: 'LI/NA has checked in' })
  await refusal.waitFor()
  // The main button leads to support and the second one dismisses, so the test closes the dialog
  // through cancel.
  assert.equal(await refusal.locator('.kit-fb-modal-confirm').innerText(), 'Online Support')
  assert.equal(await refusal.locator('.kit-fb-modal-cancel').innerText(), 'Got it')
  await shot(page, 'flight-refusal')
  await refusal.locator('.kit-fb-modal-cancel').click()
  // The last gate call is the refund's. An earlier one belongs to the change made above and
  // carries no traveller.
  const last = JSON.parse(calls.filter((c) => c.address === GATE).at(-1).body)
  assert.deepEqual(last.PassengerIds, ['P2'])
  assert.equal(last.OperationTypeEnum, 1)
  assert.deepEqual(errors, [])
  await context.close()
})

test('a schedule change shows its row; the notice page lists the lines and the questions', async () => {
  const { context, errors } = await signedInPage()
  const { page } = await openDetail(context, 'orderNo=F3-CHG&isList=1', errors)
  const row = visible(page, '.trip-info__change')
  // The text of the change comes first and the link to its notice after it, in one row that is
  // tapped as a whole.
  assert.match(await row.innerText(), /CA1501 now departs at 14:35[\s\S]*Flight Change Info/)
  await row.click()
  await visible(page, '.change-inform').waitFor({ timeout: 15000 })
  const text = await visible(page, '.change-inform').innerText()
  assert.match(text, /Dear passenger:/)
  assert.match(text, /retimed by the airline/)
  assert.match(text, /How do I get a full refund/)
  assert.match(text, /Questions about flight changes\?/)
  await shot(page, 'flight-change-notice')
  assert.deepEqual(errors, [])
  await context.close()
})

test('connecting, round-trip and shared orders', async () => {
  const { context, errors } = await signedInPage()
  const trf = await openDetail(context, 'orderNo=F3-TRF&isList=1', errors)
  const card = visible(trf.page, '.transfer-card')
  assert.match(await card.innerText(), /Trf[\s\S]*Beijing - Shanghai[\s\S]*Xi'an/)
  // A connecting order offers no way to add it to the frequent ones. The button counted next sits
  // in the same row and shows that the row itself is drawn.
  assert.equal(
    await visible(trf.page, '.lq-button-row__btn', { hasText: 'Add to frequent' }).count(),
    0,
  )
  assert.equal(await visible(trf.page, '.lq-button-row__btn', { hasText: 'To airport' }).count(), 1)
  await shot(trf.page, 'flight-transfer')
  // the connection's rules, leg by leg
  await visible(trf.page, '.transfer-card__rules').click()
  const rules = trf.page.locator('[data-test="transfer-rules"]:visible')
  await rules.waitFor()
  const ruleLegs = rules.locator('#flightChangeView .transfer-rules__table')
  await ruleLegs.first().waitFor({ timeout: 15000 })
  // One table per leg: Beijing to Xi'an is the first, and the stop is where the second begins.
  assert.equal(await ruleLegs.count(), 2)
  assert.match(await ruleLegs.nth(0).innerText(), /Beijing → Xi'an[\s\S]*Refund from/)
  await trf.page.locator('.lq-popup__close:visible').click()

  const rt = await openDetail(context, 'orderNo=F3-RT&isList=1', errors)
  const legs = visible(rt.page, '.flight-leg')
  assert.equal(await legs.count(), 2)
  // The second leg starts folded, so its airline line is absent from the document until Expand is
  // tapped.
  assert.equal(await legs.nth(1).locator('.flight-leg__airline').count(), 0)
  await legs.nth(1).locator('.flight-leg__toggle', { hasText: 'Expand' }).click()
  await legs.nth(1).locator('.flight-leg__airline', { hasText: 'CA1590' }).waitFor()
  // the outward order of a round trip costs its own leg and names its return order
  assert.match(await visible(rt.page, '.fee-v3').innerText(), /￥1290[\s\S]*\(Departure Only\)/)
  // The return order opens in the same tab. The legs locator is resolved again at each use, so
  // from here on it reads the return order's legs.
  await visible(rt.page, '.passengers-v3__button', { hasText: 'Return order' }).click()
  await visible(rt.page, '.fee-v3', { hasText: 'Return Only' }).waitFor({ timeout: 15000 })
  // in the return order the outward leg is the folded one
  assert.equal(await legs.nth(0).locator('.flight-leg__airline').count(), 0)
  await legs.nth(1).locator('.flight-leg__airline', { hasText: 'CA1590' }).waitFor()
  await shot(rt.page, 'flight-round-trip-return')
  // And back again: each of the two orders must name the other, and the fee card has to change
  // with it.
  await visible(rt.page, '.passengers-v3__button', { hasText: 'Outward order' }).click()
  await visible(rt.page, '.fee-v3', { hasText: 'Departure Only' }).waitFor({ timeout: 15000 })

  const shared = await openDetail(
    context,
    'orderNo=F3-ISSUED&isShare=1&BookerMemberId=other',
    errors,
  )
  // Gives the parts that a shared order must not show time to appear, so that the zero counts
  // below mean something.
  await shared.page.waitForTimeout(500)
  assert.equal(await visible(shared.page, '.lq-button-row').count(), 0)
  assert.equal(await visible(shared.page, '.link-card', { hasText: 'Protection' }).count(), 0)
  // Sharing takes away the row of order buttons and the protection card, but the buttons beside
  // the travellers remain.
  assert.equal((await visible(shared.page, '.passengers-v3__button').count()) > 0, true)
  assert.deepEqual(errors, [])
  await context.close()
})

test('in Chinese the issued order reads in Chinese', async () => {
  const { context, errors } = await signedInPage('zh-CN')
  const { page } = await openDetail(context, 'orderNo=F3-ISSUED&isList=1', errors)
  // The same order as in the first test, so each Chinese pattern has its English counterpart
  // there: Ticketed, Beijing - Guangzhou and the link to the rules.
  const text = await visible(page, '.flight-detail').innerText()
  assert.match(text, /已出票/)
  assert.match(text, /北京 - 广州/)
  assert.match(text, /行李及退改政策/)
  await shot(page, 'flight-issued-zh')
  assert.deepEqual(errors, [])
  await context.close()
})

test('a refund from the order: its estimate with the fee in red, then the order shows the ticket refunding', async () => {
  const { context, errors } = await signedInPage()
  const { page, calls } = await openDetail(context, 'orderNo=F3-ISSUED&isList=1', errors)
  await visible(page, '.passengers-v3__person')
    .nth(0)
    .locator('.passengers-v3__button', { hasText: 'Refund' })
    .click()
  await visible(page, '.flight-refund__person').first().waitFor({ timeout: 15000 })
  // the traveller whose button opened the page is ticked already
  assert.equal(await visible(page, '.flight-refund__person .is-on').count(), 1)
  const typeRow = visible(page, '.flight-refund__row', { hasText: 'Refund Reason Type' })
  await typeRow.click()
  // each reason's words keep room inside its chip, as the chips of the lists' filters do
  const insets = await page.locator('.select-popup__item:visible').evaluateAll((chips) =>
    chips.map((chip) => {
      // The chip's box is compared with a range around its words, which leaves the padding out.
      // The result is the smallest gap at the left, right and top: gaps of 12, 12 and 8 px give 8,
      // which passes the limit of 5.
      const box = chip.getBoundingClientRect()
      const range = document.createRange()
      range.selectNodeContents(chip)
      const words = range.getBoundingClientRect()
      return Math.round(
        Math.min(words.left - box.left, box.right - words.right, words.top - box.top),
      )
    }),
  )
  // every() is true for an empty array, so the count is checked as well.
  assert.ok(insets.length > 1 && insets.every((inset) => inset >= 5), `insets ${insets}`)
  // Voluntary is chosen first for the layout check. The type is changed afterwards, and the
  // estimate must follow it.
  await page.locator('.select-popup__item:visible', { hasText: 'Voluntary' }).click()
  await typeRow.filter({ hasText: 'Voluntary' }).waitFor()
  // at phone size the English label keeps one line, and the chosen type keeps its arrow
  const typeLines = await typeRow.evaluate((row) => {
    // Lists the top edge of each rectangle the text occupies. Put in a Set, one line leaves one
    // value and a wrapped title leaves more.
    const lines = (el) => {
      const range = document.createRange()
      range.selectNodeContents(el)
      return [...range.getClientRects()].map((r) => Math.round(r.top))
    }
    const value = row.querySelector('.flight-refund__value')
    // The words and the arrow must share one text node, as the offsets used below count characters
    // inside it.
    const words = value.firstChild
    const at = (from, to) => {
      const range = document.createRange()
      range.setStart(words, from)
      range.setEnd(words, to)
      return Math.round(range.getBoundingClientRect().top)
    }
    // Counts from the end of the trimmed text: the arrow is the last character, a space stands
    // before it, and the word ends before that. In "Voluntary >" the end is 11, so the arrow is
    // character 10 and the compared letter is the y at 8. Equal tops mean one line.
    const end = words.textContent.trimEnd().length
    return {
      title: new Set(lines(row.querySelector('.flight-refund__title'))).size,
      arrow: at(end - 1, end),
      word: at(end - 3, end - 2),
    }
  })
  assert.equal(typeLines.title, 1)
  assert.equal(typeLines.arrow, typeLines.word, 'the arrow stays beside the last word')
  await typeRow.click()
  await page
    .locator('.select-popup__item:visible', { hasText: 'Flight delayed or cancelled' })
    .click()
  const estimate = visible(page, '.flight-refund__estimate')
  // the voluntary estimate stands until the new type's arrives (its paid line reads 1410 too)
  await estimate.filter({ hasText: /Total ￥1410/ }).waitFor()
  assert.match(await estimate.innerText(), /Estimated refund[\s\S]*Total ￥1410/)
  // The fee is looked up by its red line, which checks the colour's class and the wording
  // together.
  assert.match(await estimate.locator('.flight-refund__line--red').innerText(), /Refund fee/)
  await shot(page, 'flight-refund')
  await visible(page, '.flight-refund__submit').click()
  await page.locator('.kit-fb-modal-confirm').click()
  await visible(page, '.passengers-v3').waitFor({ timeout: 15000 })
  // The refund was asked for one traveller, and it is that traveller's card that must change.
  assert.match(await visible(page, '.passengers-v3__person').nth(0).innerText(), /Refunding/)
  const sent = JSON.parse(
    calls.filter((c) => c.address === 'b2b/Flight/ApplyFlightOrderRefund')[0].body,
  )
  assert.deepEqual(sent.PassengerList, ['P1'])
  // With no picture added, the field is left out of the request altogether, not sent empty.
  assert.equal('ProveFileUrl' in sent, false)
  assert.deepEqual(errors, [])
  await context.close()
})

test('refunding the only ticket: the order reads refunding with what goes back, and the refund tab lists it', async () => {
  const { context, errors } = await signedInPage()
  const { page } = await openDetail(context, 'orderNo=F3-CHG&isList=1', errors)
  await visible(page, '.status-v3__btn', { hasText: 'Refund' }).first().click()
  await visible(page, '.flight-refund__row', { hasText: 'Refund Reason Type' }).click()
  await page
    .locator('.select-popup__item:visible', { hasText: 'Flight delayed or cancelled' })
    .click()
  // Waiting for the amount itself makes sure that the estimate has arrived before the form is
  // submitted, and the order's header must later repeat the same ￥930.
  await visible(page, '.flight-refund__estimate', { hasText: 'Total ￥930' }).waitFor()
  await visible(page, '.flight-refund__submit').click()
  await page.locator('.kit-fb-modal-confirm').click()
  const header = visible(page, '.status-v3', { hasText: 'Refunding' })
  await header.waitFor({ timeout: 15000 })
  assert.match(await header.innerText(), /Refund of ￥930 asked for on/)
  // With its one ticket being refunded, the order no longer offers a refund in its header.
  assert.equal(await visible(page, '.status-v3__btn', { hasText: 'Refund' }).count(), 0)
  // The list is opened as another page in the same sign-in, so it has to learn of the refund by
  // itself and not from the form.
  const list = await openLink(context, app, '/pages/order/index/index', errors)
  await list.page
    .locator('.kit-page:visible')
    .getByText('Refunded', { exact: true })
    .first()
    .click()
  await list.page.locator('.kit-page:visible', { hasText: 'CA1501' }).waitFor({ timeout: 10000 })
  // The tab is named Refunded, yet it also lists an order whose refund is still under way: the row
  // reads Refunding.
  assert.match(await list.page.locator('.kit-page:visible').innerText(), /CA1501[\s\S]*Refunding/)
  await shot(page, 'flight-refunding')
  assert.deepEqual(errors, [])
  await context.close()
})

test('a refund for illness asks for a proof picture, shows it, and sends it under the type chosen last', async () => {
  const { context, errors } = await signedInPage('zh-CN')
  const { page, calls } = await openDetail(context, 'orderNo=F3-ISSUED&isList=1', errors)
  await visible(page, '.passengers-v3__person')
    .nth(0)
    .locator('.passengers-v3__button', { hasText: '退票' })
    .click()
  await visible(page, '.flight-refund__person').first().waitFor({ timeout: 15000 })
  // Opens the row and picks a reason by part of its name. It is called twice, as the type is
  // changed after the picture has been added.
  const pickType = async (name) => {
    await visible(page, '.flight-refund__row', { hasText: '退票原因类型' }).click()
    await page.locator('.select-popup__item:visible', { hasText: name }).click()
  }
  await pickType('因病无法乘机')
  // The counter shows that the illness reason has brought up the upload tile, with none of its one
  // picture added.
  await visible(page, '.flight-refund__add', { hasText: '0/1' }).waitFor()
  await visible(page, '.flight-refund__submit').click()
  // Submitting without the picture stops at this message, so no confirmation dialog has to be
  // closed before going on.
  await expectToast(page, '请上传相关证明')
  await visible(page, '.flight-refund__add').click()
  // The wait is started before the tap that opens the chooser and awaited after it. Started later,
  // it could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.upload-sheet__row:visible', { hasText: '图库' }).click()
  await (await chooser).setFiles(PICTURE)
  const picture = visible(page, '.flight-refund__picture img')
  await picture.waitFor({ timeout: 10000 })
  // The preview is a data URL held by the page, and the request checked at the end carries a value
  // of the same form.
  assert.match(await picture.getAttribute('src'), /^data:image\//)
  // The limit is one picture, so the tile for adding goes away once it is filled.
  assert.equal(await visible(page, '.flight-refund__add').count(), 0)
  await shot(page, 'flight-refund-proof')
  await pickType('航班延误或取消')
  // The new type asks for no proof and the picture leaves the page, but it is not forgotten: the
  // request below has the new reason's code together with the picture.
  await visible(page, '.flight-refund__picture').waitFor({ state: 'detached' })
  await visible(page, '.flight-refund__estimate').waitFor()
  await visible(page, '.flight-refund__submit').click()
  await page.locator('.kit-fb-modal-confirm').click()
  await visible(page, '.passengers-v3').waitFor({ timeout: 15000 })
  assert.match(await visible(page, '.passengers-v3__person').nth(0).innerText(), /退票中/)
  const sent = JSON.parse(
    calls.filter((c) => c.address === 'b2b/Flight/ApplyFlightOrderRefund')[0].body,
  )
  assert.equal(sent.RefundReasonCode, '1')
  assert.match(sent.ProveFileUrl, /^data:image\//)
  assert.deepEqual(errors, [])
  await context.close()
})

test('a connecting ticket’s refund has no estimate and is refused with the first part of the message', async () => {
  const { context, errors } = await signedInPage('zh-CN')
  const { page } = await openLink(
    context,
    app,
    '/pages/order3.0/flight/refund/index?PassengerId=&OrderSerialNo=F3-TRF',
    errors,
  )
  await visible(page, '.flight-refund__person').first().waitFor({ timeout: 15000 })
  await visible(page, '.flight-refund__row', { hasText: '退票原因类型' }).click()
  await page.locator('.select-popup__item:visible', { hasText: '航班延误或取消' }).click()
  // the airline states what goes back: the page says so and still submits
  await visible(page, '.flight-refund__failed', { hasText: '退款金额以航司实际审核为准' }).waitFor()
  // The notice takes the place of the amounts and does not stand beside them.
  assert.equal(await visible(page, '.flight-refund__estimate').count(), 0)
  await visible(page, '.flight-refund__submit').click()
  await page.locator('.kit-fb-modal-confirm').click()
  const refusal = page.locator('.kit-fb-modal', { hasText: '退票失败' })
  await refusal.waitFor()
  // The message arrives in parts divided by a bar. A bar in the dialog would mean that the whole
  // string was shown.
  assert.doesNotMatch(await refusal.innerText(), /\|/)
  // The roles are the other way round from the gate's refusal on the order page: here confirm
  // dismisses and cancel leads to support.
  assert.equal(await refusal.locator('.kit-fb-modal-confirm').innerText(), '知道了')
  assert.equal(await refusal.locator('.kit-fb-modal-cancel').innerText(), '联系客服')
  assert.deepEqual(errors, [])
  await context.close()
})

test('a change starts at the entry; the new date checks traveller, type and reason, and a type may ask', async () => {
  const { context, errors } = await signedInPage()
  const { page } = await openLink(
    context,
    app,
    '/pages/order3.0/flight/rebook/index?PassengerId=&OrderSerialNo=F3-ISSUED',
    errors,
  )
  await visible(page, '.rebook-entry').waitFor({ timeout: 15000 })
  assert.match(await visible(page, '.lq-layout__title').innerText(), /Flight Change Entry/)
  const entry = await visible(page, '.rebook-entry').innerText()
  assert.match(entry, /Flight\/Date Change/)
  assert.match(entry, /Information Change/)
  // the help card's button stands at the right of its texts, not under them
  const help = await visible(page, '.online-service').evaluate((card) => {
    // Both boxes are taken in one call, so they belong to the same layout. The button is beside
    // the texts if it starts at or after their right edge, and level with them if its top is above
    // their bottom.
    const box = (selector) => card.querySelector(selector).getBoundingClientRect()
    const [words, button] = [box('.online-service__text'), box('.online-service__button')]
    return { beside: button.left >= words.right, level: button.top < words.bottom }
  })
  assert.deepEqual(help, { beside: true, level: true })
  await visible(page, '.rebook-entry__way[data-way="date"]').click()
  await visible(page, '.modify-date__person').first().waitFor({ timeout: 15000 })
  await shot(page, 'flight-change-date')
  // Tapped three times below. The form stops at the first thing missing, so each tap must name the
  // next: traveller, type, then reason.
  const submit = visible(page, '.modify-date__submit')
  await submit.click()
  await expectToast(page, /Select traveler/)
  await visible(page, '.modify-date__person', { hasText: 'ZHANG/WEI' }).click()
  await submit.click()
  await expectToast(page, /Select change reason type/)

  await visible(page, '[data-row="type"]').click()
  await page.locator('.select-popup__item:visible', { hasText: 'Voluntary' }).click()
  // The reason row is there only after a type has been chosen, so it is awaited before the third
  // submit.
  await visible(page, '[data-row="reason"]').waitFor()
  await submit.click()
  await expectToast(page, /Select change reason/)

  // a type that asks first: "Wrong Click" keeps the earlier one
  await visible(page, '[data-row="type"]').click()
  await page.locator('.select-popup__item:visible', { hasText: 'Flight delayed' }).click()
  const ask = page.locator('.kit-fb-modal', { hasText: 'The airline checks' })
  await ask.waitFor()
  assert.equal(await ask.locator('.kit-fb-modal-cancel').innerText(), 'Wrong Click')
  await ask.locator('.kit-fb-modal-cancel').click()
  // Voluntary was chosen before the question, so finding it here shows that the new type is not
  // stored until the dialog is confirmed.
  assert.match(await visible(page, '[data-row="type"]').innerText(), /Voluntary/)
  assert.deepEqual(errors, [])
  await context.close()
})

test('a double tap opens each page of the change once, and back leads where it came from', async () => {
  const { context, errors } = await signedInPage()
  const { page, calls } = await openLink(
    context,
    app,
    '/pages/order3.0/flight/rebook/index?PassengerId=P1&OrderSerialNo=F3-ISSUED',
    errors,
  )
  // Counts the pages on show and those beneath them, since a page that has been left stays in the
  // document. A page opened twice would add two.
  const stack = () => page.locator('.kit-page').count()
  const way = visible(page, '.rebook-entry__way[data-way="date"]')
  await way.waitFor({ timeout: 15000 })
  const entry = await stack()
  await way.dblclick()
  await visible(page, '.modify-date__person').first().waitFor({ timeout: 15000 })
  // Gives a second page time to appear. Counted at once, the stack could look right before the
  // extra page was added.
  await page.waitForTimeout(500)
  assert.equal(await stack(), entry + 1)
  await visible(page, '[data-row="type"]').click()
  await page.locator('.select-popup__item:visible', { hasText: 'Voluntary' }).click()
  await visible(page, '[data-row="reason"]').click()
  await page.locator('.kit-page:visible').getByText('Trip changed', { exact: true }).first().click()
  await page.locator('.kit-page:visible').getByText('Confirm', { exact: true }).first().click()
  await visible(page, '.modify-date__submit').dblclick()
  await visible(page, '.change-list__flight').first().waitFor({ timeout: 15000 })
  await page.waitForTimeout(500)
  assert.equal(await stack(), entry + 2)
  // The double tap on submit must not repeat the search either, which the number of pages alone
  // would not show.
  assert.equal(calls.filter((c) => c.address === 'b2b/Flight/GetChangeFlightList').length, 1)
  // one back is the form, one more the entry, whose way opens the form again
  await page.evaluate(() => history.back())
  await visible(page, '.modify-date__submit').waitFor({ timeout: 10000 })
  await page.evaluate(() => history.back())
  await way.waitFor({ timeout: 10000 })
  // Whatever holds off the second tap must be released on return: the same entry has to open the
  // form again.
  await way.click()
  await visible(page, '.modify-date__person').first().waitFor({ timeout: 15000 })
  assert.deepEqual(errors, [])
  await context.close()
})

test('on a 320 px phone in English the new date’s rows keep each arrow beside its last word', async () => {
  const { context, errors } = await memberPage(browser, app, {
    locale: 'en-GB',
    timezoneId: 'Asia/Shanghai',
    browserAgent: true,
    viewport: { width: 320, height: 700 },
  })
  const { page } = await openLink(
    context,
    app,
    '/pages/order3.0/flight/rebook/modifyDate?PassengerId=P1&OrderSerialNo=F3-ISSUED',
    errors,
  )
  await visible(page, '.modify-date__person').first().waitFor({ timeout: 15000 })
  await visible(page, '[data-row="type"]').click()
  await page.locator('.select-popup__item:visible', { hasText: 'Voluntary' }).click()
  await visible(page, '[data-row="reason"]').waitFor()
  // the top of the arrow and of the word before it, for each row's value
  const rows = await visible(page, '.modify-date__value').evaluateAll((values) =>
    values.map((value) => {
      // The value's words and its arrow have to be a single text node here too, or the offsets
      // would point at the wrong characters.
      const words = value.firstChild
      const end = words.textContent.trimEnd().length
      // The top edge of one stretch of characters. The arrow and the last letter of the word are
      // compared, with the space between them passed over, so a difference means that the arrow
      // has slipped to a line of its own.
      const top = (from, to) => {
        const range = document.createRange()
        range.setStart(words, from)
        range.setEnd(words, to)
        return Math.round(range.getBoundingClientRect().top)
      }
      return {
        text: words.textContent.trim(),
        arrow: top(end - 1, end),
        word: top(end - 3, end - 2),
      }
    }),
  )
  // The reason row was awaited first, so three values are expected. The number also keeps the loop
  // from passing on nothing.
  assert.equal(rows.length, 3)
  for (const row of rows) assert.equal(row.arrow, row.word, `the arrow of “${row.text}”`)
  await shot(page, 'flight-change-date-320')
  assert.deepEqual(errors, [])
  await context.close()
})

test('a name correction of two fields is refused; a member under approval is told, then sees the order', async () => {
  const { context, errors } = await memberPage(browser, app, {
    phone: '13800138002',
    locale: 'en-GB',
    timezoneId: 'Asia/Shanghai',
    browserAgent: true,
  })
  // the approval notice shows as the order replaces the form: collected as it appears
  const toasts = await watchToasts(context)
  const { page } = await openLink(
    context,
    app,
    '/pages/order3.0/flight/rebook/index?PassengerId=&OrderSerialNo=F3-ISSUED',
    errors,
  )
  await visible(page, '.rebook-entry__way[data-way="name"]').click()
  await visible(page, '.modify-name [data-field="name"]').first().waitFor({ timeout: 15000 })
  const name = visible(page, '[data-field="name"]').first()
  const number = visible(page, '[data-field="number"]').first()
  await name.fill('ZHANG/WEIMING')
  // Name and number are now both changed, which the form refuses. Emptying the number below leaves
  // the name as the sole change and lets the request through.
  await number.fill('110101199001015678')
  await visible(page, '.modify-name__submit').click()
  await expectToast(page, /Only name or ID can be modified/)
  await number.fill('')
  await visible(page, '.modify-name__submit').click()
  await page
    .locator('.kit-fb-modal', { hasText: 'Confirm submit change request?' })
    .locator('.kit-fb-modal-confirm')
    .click()
  await visible(page, '.flight-detail').waitFor({ timeout: 15000 })
  // The message may come a moment after the order is drawn, so the collected list is read after a
  // short pause.
  await page.waitForTimeout(500)
  assert.ok(
    toasts.some((t) => /takes effect once approved/.test(t)),
    JSON.stringify(toasts),
  )
  // \b demands that the word ends after WEI. ZHANG/WEIMING would not match, so this shows that the
  // old name stands until the correction is approved.
  assert.match(await visible(page, '.passengers-v3').innerText(), /ZHANG\/WEI\b/)
  assert.match(
    await visible(page, '.passengers-v3__person').first().innerText(),
    /Correction pending approval/,
  )
  assert.deepEqual(errors, [])
  await context.close()
})

test('a change to another flight: a refused cabin turns off, the quote asks price and cabin, one request opens the cashier', async () => {
  const { context, errors } = await signedInPage()
  const { page, calls } = await openLink(
    context,
    app,
    '/pages/order3.0/flight/rebook/modifyDate?PassengerId=P1&OrderSerialNo=F3-ISSUED',
    errors,
  )
  await visible(page, '.modify-date__person').first().waitFor({ timeout: 15000 })
  await visible(page, '[data-row="type"]').click()
  // The text is matched as a part of the name, so the shorter wording finds the type "Flight
  // delayed or cancelled".
  await page.locator('.select-popup__item:visible', { hasText: 'Flight delayed' }).click()
  // Here the question is accepted, which keeps the type. PassengerId=P1 in the address has chosen
  // the traveller already, so the form can be submitted next.
  await page
    .locator('.kit-fb-modal', { hasText: 'The airline checks' })
    .locator('.kit-fb-modal-confirm')
    .click()
  await visible(page, '.modify-date__submit').click()

  const flight = visible(page, '.change-list__flight[data-flight="CA1315"]')
  await flight.waitFor({ timeout: 15000 })
  // the flight table's flights from Capital to Guangzhou that day
  assert.equal(await visible(page, '.change-list__flight').count(), 7)
  // The row opens the flight and a further tap shows the rest of its cabins, the refused one among
  // them.
  await flight.locator('.change-list__row').click()
  await flight.locator('.change-list__more').click()
  const first = flight.locator('.change-list__seat[data-seat="F"] .change-list__book')
  await first.click()
  await expectToast(page, /beyond your travel standard/)
  // The refusal is remembered on the button. The cabins beside it stay open, as the booking of Y
  // that follows shows.
  await flight.locator('.change-list__seat[data-seat="F"] .change-list__book.is-disabled').waitFor()
  await shot(page, 'flight-change-list')
  await flight.locator('.change-list__seat[data-seat="Y"] .change-list__book').click()

  // The quote differs from the list by ￥20, so the new price has to be accepted before anything
  // else is asked.
  const price = page.locator('.kit-fb-modal', {
    hasText: 'Flight change price changed from ￥158 to ￥178.',
  })
  await price.waitFor({ timeout: 15000 })
  await price.locator('.kit-fb-modal-confirm').click()
  // The second question follows the first, as the quote also came back in another cabin. Both must
  // be confirmed to reach the form.
  const cabin = page.locator('.kit-fb-modal', { hasText: 'from Y to V' })
  await cabin.waitFor()
  assert.equal(await cabin.locator('.kit-fb-modal-confirm').innerText(), 'Booking')
  await cabin.locator('.kit-fb-modal-confirm').click()
  await visible(page, '.change-apply__card').first().waitFor()
  await shot(page, 'flight-change-apply')
  await visible(page, '.change-apply__submit').click()
  const confirm = page.locator('.lq-confirm:visible .lq-confirm__btn--confirm')
  await confirm.click()
  // Stands for the second tap of a double tap. The dialog may already be gone, so the wait is
  // short and a failure is ignored. The count of requests below decides the test.
  await confirm.click({ timeout: 1000 }).catch(() => {})
  await page.locator('.pay-page__amount').waitFor({ timeout: 15000 })
  const sent = calls.filter((c) => c.address === 'b2b/Flight/ChangeFlightOrder')
  assert.equal(sent.length, 1)
  // The cabin from the quote is sent, not the Y that was tapped.
  assert.equal(JSON.parse(sent[0].body).SeatCode, 'V')
  assert.match(page.url(), /pay\/pay\?serialNo=F\d+&productType=5/)
  // The request names the order being changed, while the cashier's address above carries a serial
  // of its own.
  const changed = JSON.parse(sent[0].body).OrderSerialNo
  // the booked order shows the ticket changed, and the new order comes from it
  const old = await openDetail(context, `orderNo=${changed}&isList=1`, errors)
  assert.match(await visible(old.page, '.passengers-v3').innerText(), /Changed/)
  await shot(old.page, 'flight-change-old-order')
  assert.deepEqual(errors, [])
  await context.close()
})

test('in Chinese, a member under approval: sorted flights, another day, cabins asked on opening, the rules, the approvers, then the order', async () => {
  const { context, errors } = await memberPage(browser, app, {
    phone: '13800138002',
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    browserAgent: true,
  })
  const toasts = await watchToasts(context)
  const { page, calls } = await openLink(
    context,
    app,
    '/pages/order3.0/flight/rebook/modifyDate?PassengerId=P1&OrderSerialNo=F3-ISSUED',
    errors,
  )
  await visible(page, '.modify-date__person').first().waitFor({ timeout: 15000 })
  await visible(page, '[data-row="type"]').click()
  await page.locator('.select-popup__item:visible', { hasText: '航班延误或取消' }).click()
  await page
    .locator('.kit-fb-modal', { hasText: '航空公司核实' })
    .locator('.kit-fb-modal-confirm')
    .click()
  await visible(page, '.modify-date__submit').click()

  // Filters again at each call, so .at(-1) is the latest search and the length tells whether a new
  // one has gone out.
  const lists = () => calls.filter((c) => c.address === 'b2b/Flight/GetChangeFlightList')
  const flights = visible(page, '.change-list__flight')
  await flights.first().waitFor({ timeout: 15000 })
  assert.match(await visible(page, '.gradient-fixed-layout__title').innerText(), / - /)
  // The order before any sort is chosen, noted so that the change to another first flight below
  // has something to differ from.
  assert.equal(await flights.first().getAttribute('data-flight'), 'CA1301')
  // price, low to high
  await visible(page, '.search-filter__sort').nth(1).click()
  await visible(page, '.search-filter__sort.is-current', { hasText: '从低到高' }).waitFor()
  // The old rows can stay until the reply is drawn, so the first flight itself is awaited. This
  // runs in the browser, where Playwright's :visible is not valid CSS, hence the class that marks
  // a page lying under another.
  await page.waitForFunction(
    () =>
      document
        .querySelector('.kit-page:not(.kit-page--under) .change-list__flight')
        ?.getAttribute('data-flight') === 'MU5123',
  )
  assert.equal(JSON.parse(lists().at(-1).body).Rank, 3)
  // another day of the strip is asked for and stays chosen
  const before = JSON.parse(lists().at(-1).body).DepartDate
  // Taken before the tap. The loop below then waits up to 100 × 100 ms for the number of searches
  // to move.
  const count = lists().length
  await visible(page, '.list-date__day:not(.is-current)').nth(3).click()
  for (let i = 0; i < 100 && lists().length === count; i++) await page.waitForTimeout(100)
  await flights.first().waitFor()
  const asked = JSON.parse(lists().at(-1).body).DepartDate
  assert.notEqual(asked, before)
  assert.match(asked, /^\d{4}-\d{2}-\d{2}$/)
  // a day of the calendar, likewise
  const viaStrip = lists().length
  await visible(page, '.list-date__calendar').click()
  const cell = page.locator('.date-control__cell[data-date]:not(.is-before)').nth(12)
  // Read before the tap, as the cell may be gone once the calendar closes. The next search must
  // ask for this very day.
  const picked = await cell.getAttribute('data-date')
  await cell.click()
  for (let i = 0; i < 100 && lists().length === viaStrip; i++) await page.waitForTimeout(100)
  assert.equal(JSON.parse(lists().at(-1).body).DepartDate, picked)
  await flights.first().waitFor()
  await shot(page, 'flight-change-list-zh')

  // a flight without a price column asks for its cabins when opened
  const later = visible(page, '.change-list__flight[data-flight="CZ3100"]')
  // This row has no price to start from, unlike the one booked in the test before, so its cabins
  // are fetched by a separate request on opening.
  assert.equal(await later.locator('.change-list__from').count(), 0)
  await later.locator('.change-list__row').click()
  await later.locator('.change-list__seat[data-seat="Y"]').waitFor({ timeout: 15000 })
  assert.ok(calls.some((c) => c.address === 'b2b/Flight/GetChangeFlightDetail'))
  await later.locator('.change-list__seat[data-seat="Y"] .book-button').click()

  // the booked flight itself on another day: a delayed flight's change on its own airline pays
  // no fee, and economy comes back in V, ¥20 above the booked fare
  const price = page.locator('.kit-fb-modal', { hasText: '机票改签价格从￥0变为￥20。' })
  await price.waitFor({ timeout: 15000 })
  await price.locator('.kit-fb-modal-confirm').click()
  // The second question names the cabin that the quote came back with, as in the English test of
  // another flight.
  await page.locator('.kit-fb-modal', { hasText: 'V' }).locator('.kit-fb-modal-confirm').click()

  const approval = visible(page, '[data-card="approval"]')
  await approval.waitFor({ timeout: 15000 })
  assert.match(await approval.innerText(), /审批/)
  // the traveller's name, document and number read as one line: the number sat higher beside
  // the Chinese words
  const bottoms = await visible(page, '.change-apply__person')
    .first()
    .evaluate((row) =>
      [...row.children].map((el) => {
        // A range around each child's contents measures the text and not the box, which could be
        // stretched to the height of the row and hide the shift.
        const range = document.createRange()
        range.selectNodeContents(el)
        return range.getBoundingClientRect().bottom
      }),
    )
  // Name, document and number. Their lower edges may differ by less than 1.5 px: 20.0, 20.4 and
  // 21.0 would pass with a spread of 1.0.
  assert.equal(bottoms.length, 3)
  assert.ok(Math.max(...bottoms) - Math.min(...bottoms) < 1.5, JSON.stringify(bottoms))
  await visible(page, '.change-apply__link').click()
  const rules = page.locator('[data-test="luggage-refund"]:visible')
  await rules.locator('[data-row="refund"]').waitFor({ timeout: 15000 })
  assert.match(await rules.innerText(), /退改规则/)
  await shot(page, 'flight-change-rules-zh')
  await page.locator('.lq-popup__close:visible').click()

  // the chain has a level the booker chooses: nothing is sent until it is chosen
  await visible(page, '.change-apply__submit').click()
  // The message names level 2, the level left to the booker. The form stays open, so the missing
  // approver can be added.
  await expectToast(page, /请选择第2级审批人/)
  await visible(page, '.approval-process__choose').first().click()
  await page.waitForURL(/selectEmployees/)
  await visible(page, '.employee-row__body').first().click()
  await visible(page, '.select-employees__confirm').click()
  // The choice is made on a page of its own. Coming back must keep the form and fill the level, or
  // the next submit would stop at the same message.
  await page.waitForURL(/modifyApply/)
  await visible(page, '.change-apply__submit').click()
  const tip = page.locator('.lq-confirm:visible')
  await tip.waitFor()
  // The dialog before sending carries the rule on free changes: they hold for flights of the same
  // airline.
  assert.match(await tip.innerText(), /航变免费改签仅限同航司航班/)
  await tip.locator('.lq-confirm__btn--confirm').click()
  await visible(page, '.flight-detail').waitFor({ timeout: 15000 })
  await page.waitForTimeout(500)
  assert.ok(
    toasts.some((t) => /等待审批/.test(t)),
    JSON.stringify(toasts),
  )
  const sent = calls.filter((c) => c.address === 'b2b/Flight/ChangeFlightOrder')
  // Submit was tapped twice in this test. A single request shows that the first tap, stopped for
  // want of an approver, sent nothing.
  assert.equal(sent.length, 1)
  assert.ok(JSON.parse(sent[0].body).ApprovalerInfos)
  // the change waits as an order of its own, withdrawable; the ticket it changes says so
  const waiting = await visible(page, '.status-v3').innerText()
  assert.match(waiting, /待审批/)
  assert.match(waiting, /撤销审批/)
  const old = await openDetail(context, 'orderNo=F3-ISSUED&isList=1', errors)
  const first = visible(old.page, '.passengers-v3__person').first()
  // While the approval is pending, the old ticket points to the new order, and the check below
  // makes sure that it cannot be refunded at the same time.
  assert.match(await first.innerText(), /改签审批中[\s\S]*查看新订单/)
  assert.doesNotMatch(await first.innerText(), /退票/)
  assert.deepEqual(errors, [])
  await context.close()
})

test('a change to a cabin above the standard: the excess reason, or the traveller pays the excess with the cashback shown', async () => {
  const { context, errors } = await signedInPage()
  const { page, calls } = await openLink(
    context,
    app,
    '/pages/order3.0/flight/rebook/modifyDate?PassengerId=P1&OrderSerialNo=F3-ISSUED',
    errors,
  )
  await visible(page, '.modify-date__person').first().waitFor({ timeout: 15000 })
  await visible(page, '[data-row="type"]').click()
  await page.locator('.select-popup__item:visible', { hasText: 'Flight delayed' }).click()
  await page
    .locator('.kit-fb-modal', { hasText: 'The airline checks' })
    .locator('.kit-fb-modal-confirm')
    .click()
  await visible(page, '.modify-date__submit').click()
  const flight = visible(page, '.change-list__flight[data-flight="CA1315"]')
  await flight.waitFor({ timeout: 15000 })
  await flight.locator('.change-list__row').click()
  await flight.locator('.change-list__seat[data-seat="C"] .book-button').click()
  // the quote is the price the list showed: no question about it
  await visible(page, '[data-row="over"]').waitFor({ timeout: 15000 })
  // The excess offered for self-payment, ￥80, is a part of this total and not the whole of it.
  assert.match(await visible(page, '.change-apply').innerText(), /Total ￥1058/)
  assert.equal(await page.locator('.kit-fb-modal', { hasText: 'price changed' }).count(), 0)
  const payer = visible(page, '[data-card="payer"]')
  assert.match(await payer.innerText(), /Excess self-pay ￥80/)
  // Checked before the payer is switched, so that the line awaited further down is known to come
  // from that choice.
  assert.equal(await visible(page, '.change-apply__cashback').count(), 0)
  await visible(page, '.change-apply__submit').click()
  // While the company pays the excess, a reason is required. Once the traveller pays it, the row
  // for the reason goes away and the form can be sent without one.
  await expectToast(page, /reason/i)
  await payer.locator('[data-payer="1"]').click()
  await visible(page, '.change-apply__cashback').waitFor()
  assert.equal(await visible(page, '[data-row="over"]').count(), 0)
  await shot(page, 'flight-change-self-pay')
  await visible(page, '.change-apply__submit').click()
  await page.locator('.lq-confirm:visible .lq-confirm__btn--confirm').click()
  await page.locator('.pay-page__amount').waitFor({ timeout: 15000 })
  const sent = calls.filter((c) => c.address === 'b2b/Flight/ChangeFlightOrder')
  assert.equal(sent.length, 1)
  // The payer chosen on the card has to reach the server, as the order would otherwise be charged
  // like any other.
  assert.equal(JSON.parse(sent[0].body).IsSelfPaid, true)
  assert.deepEqual(errors, [])
  await context.close()
})

test('a change whose fare lapsed is told so in a dialog and stays on the form', async () => {
  const { context, errors } = await signedInPage()
  const { page, calls } = await openLink(
    context,
    app,
    '/pages/order3.0/flight/rebook/modifyDate?PassengerId=P1&OrderSerialNo=F3-ISSUED',
    errors,
  )
  await visible(page, '.modify-date__person').first().waitFor({ timeout: 15000 })
  await visible(page, '[data-row="type"]').click()
  await page.locator('.select-popup__item:visible', { hasText: 'Flight delayed' }).click()
  await page
    .locator('.kit-fb-modal', { hasText: 'The airline checks' })
    .locator('.kit-fb-modal-confirm')
    .click()
  await visible(page, '.modify-date__submit').click()
  const flight = visible(page, '.change-list__flight[data-flight="MU5123"]')
  await flight.waitFor({ timeout: 15000 })
  await flight.locator('.change-list__row').click()
  await flight.locator('.change-list__more').click()
  await flight.locator('.change-list__seat[data-seat="S"] .book-button').click()
  await visible(page, '.change-apply__card').first().waitFor({ timeout: 15000 })
  // The quote passes without a question, so the lapse comes to light only when the change is
  // submitted.
  assert.equal(await page.locator('.kit-fb-modal', { hasText: 'price changed' }).count(), 0)
  await visible(page, '.change-apply__submit').click()
  await page.locator('.lq-confirm:visible .lq-confirm__btn--confirm').click()
  const lapsed = page.locator('.kit-fb-modal', { hasText: 'no longer offered' })
  await lapsed.waitFor({ timeout: 15000 })
  assert.equal(await lapsed.locator('.kit-fb-modal-confirm').innerText(), 'Got it')
  await lapsed.locator('.kit-fb-modal-confirm').click()
  // The address is read after the dialog is closed: the form must still be there, with no cashier
  // and no order opened.
  assert.match(page.url(), /modifyApply/)
  // The refused request was sent once and is not repeated when the dialog is dismissed.
  assert.equal(calls.filter((c) => c.address === 'b2b/Flight/ChangeFlightOrder').length, 1)
  assert.deepEqual(errors, [])
  await context.close()
})
