// The approval list and the order approval pages against the stand-in. The stand-in keeps one
// approval book per run (approvals cross members), so the tests run in order: the list first,
// then the link, then the decision that takes H-APR off the list.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch, phonePage, scrollToEnd } from '../browser.mjs'
import { expectToast, memberPage, openLink } from '../member.mjs'
import { cutPrompts, splitWords } from '../textWrap.mjs'

/**
 * APP_URL is read without a trailing slash: app adds one for the page addresses, while the direct
 * API calls below append /api/... to base itself.
 */
const base = process.env.APP_URL
const app = `${base}/`
/**
 * Left unset, this turns every shot() below into a no-op, so the tests must never rely on a
 * picture having been written.
 */
const shots = process.env.E2E_SHOTS
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  // When launch fails, browser is still undefined here. The optional call keeps the cleanup from
  // throwing a second error on top of the first.
  await browser?.close()
})

/**
 * The app can keep earlier pages in the document beneath the present one, so a bare selector could
 * match a card of a covered page. Locators are looked up anew at each use, which is why one built
 * before goBack() still works after it.
 */
const visible = (page, selector) => page.locator(`.kit-page:visible ${selector}`)
const cards = (page) => visible(page, '.list-item__card')
// the calls are recorded as sent, their bodies as text
const bodyOf = (call) => JSON.parse(call.body)
/**
 * The result keeps the order of sending, so [0] is the first list request and at(-1) the newest.
 * Each entry is a copy with its body parsed; the recorded call keeps its text. As calls grows
 * while the page works, this has to be called again for a fresh view.
 */
const listCalls = (calls) =>
  calls
    .filter((c) => c.address.endsWith('TravelApprovalManager/GetApproveOrderList'))
    .map((c) => ({ ...c, body: bodyOf(c) }))

async function shot(page, name) {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` })
}

test('the list shows ten of eleven rows, pages once at the bottom, and filters by kind', async () => {
  const { context, errors } = await memberPage(browser, app, { locale: 'en-GB' })
  const { page, calls } = await openLink(context, app, '/pages/order3.0/approvalList', errors)
  // nth counts from zero, so this waits for the tenth card. The wait matters because count()
  // further down reads the page at once and would see fewer cards while the list is still loading.
  await cards(page).nth(9).waitFor({ timeout: 15000 })
  const head = await visible(page, '.approval-list__head').innerText()
  for (const tab of ['Pending', 'Completed', 'Notify me']) assert.match(head, new RegExp(tab))
  assert.equal(await cards(page).count(), 10)
  await shot(page, 'approval-list')

  // Reaching the bottom is what asks for the second page. The eleventh card and the end mark are
  // both awaited before the requests are read, so the second request has been sent by then.
  await scrollToEnd(page)
  await cards(page).nth(10).waitFor()
  await visible(page, '.approval-list__end').waitFor()
  // The exact comparison also catches a page asked for twice: a repeated request at the bottom
  // would give [1, 2, 2] and fail.
  const pages = listCalls(calls).map((c) => c.body.Page.Index)
  assert.deepEqual(pages, [1, 2])

  await visible(page, '.lq-search__pre').click()
  await visible(page, '.type-popup').waitFor()
  await shot(page, 'approval-type-popup')
  // the chosen chip's corner mark sits beside its word, not on it
  const covered = await visible(page, '.lq-checked-item.is-checked').evaluate((chip) => {
    // The chip's own box would include its padding and the corner, so a range is laid around its
    // first non-blank child node to measure the word alone.
    const range = document.createRange()
    range.selectNodeContents([...chip.childNodes].find((n) => n.textContent.trim()))
    const word = range.getBoundingClientRect()
    const corner = chip.querySelector('.lq-checked-item__corner').getBoundingClientRect()
    // The two boxes overlap when the word reaches past both the left and the top edge of the
    // corner. With a word ending at 80 across and 30 down, a corner starting at 70 and 24 covers
    // it, while one starting at 84 and 24 does not, since 80 > 84 is false.
    return word.right > corner.left && word.bottom > corner.top
  })
  assert.equal(covered, false)
  await visible(page, '.lq-checked-item').filter({ hasText: 'Travel Order' }).click()
  await visible(page, '.lq-popup__btn--ok').click()
  // The pause gives the first choice time to send its request and the popup time to go before the
  // same control is tapped again. Without two separate requests the comparison of the last two
  // below has nothing to stand on.
  await page.waitForTimeout(500)
  await visible(page, '.lq-search__pre').click()
  await visible(page, '.lq-checked-item').filter({ hasText: 'Loan Application Form' }).click()
  await visible(page, '.lq-popup__btn--ok').click()
  await cards(page).first().waitFor()
  const sent = listCalls(calls).map((c) => c.body)
  // Only the last two requests count, so the two from paging are left out. Choosing Travel Order
  // must send the pair 1 and 0, and choosing the loan form 2 and 3. One more list request after
  // the second choice would shift this window.
  assert.deepEqual(
    sent.slice(-2).map((b) => [b.ApprovalOrderType, b.ProductType]),
    [
      [1, 0],
      [2, 3],
    ],
  )
  // This covers every list request of the test, the unfiltered and the paged ones included.
  // Comparing the JSON text makes a missing field fail the check as well, because undefined is not
  // equal to '[11]'.
  assert.ok(sent.every((b) => JSON.stringify(b.EliminateBillTypeList) === '[11]'))
  assert.deepEqual(errors, [])
  await context.close()
})

test('on a narrow phone the rows wrap between English words, never inside one', async () => {
  const { context, errors } = await memberPage(browser, app, {
    locale: 'en-GB',
    viewport: { width: 320, height: 700 },
  })
  const { page } = await openLink(context, app, '/pages/order3.0/approvalList', errors)
  await cards(page).nth(5).waitFor({ timeout: 15000 })
  // the lines are long enough to wrap at this width
  const heights = await visible(page, '.list-item__line').evaluateAll((lines) =>
    lines.map((l) => l.getBoundingClientRect().height),
  )
  // This guards the next check: if no line wrapped, no word could be split and the test would
  // prove nothing. With a one-line height of 20 the tallest must exceed 30, so a wrapped line of
  // 40 passes and equal heights fail.
  assert.ok(Math.max(...heights) > 1.5 * Math.min(...heights))
  // Comparing with an empty list, rather than checking its length, makes a failure print what was
  // found split.
  assert.deepEqual(await splitWords(page, '.list-item__line'), [])
  await shot(page, 'approval-list-320')
  await context.close()
  assert.deepEqual(errors, [])
})

test('en, 320 px: the search prompt of each approval list ends in an ellipsis where it has no room', async () => {
  const { context, errors } = await memberPage(browser, app, {
    locale: 'en-GB',
    viewport: { width: 320, height: 700 },
  })
  const { page } = await openLink(context, app, '/pages/approve/index/index', errors)
  // The first pair is the page already open, so setting its hash changes nothing and only the
  // prompt is checked. The second pair moves within the same loaded app.
  for (const [address, input] of [
    ['/pages/approve/index/index', '.classic-approval__input'],
    ['/pages/order3.0/approvalList', '.lq-search__input'],
  ]) {
    await page.evaluate((a) => (location.hash = `#${a}`), address)
    await visible(page, input).waitFor({ timeout: 15000 })
    // The address is passed as the assertion message, so a failure says which of the two lists has
    // a prompt cut without an ellipsis.
    assert.deepEqual(await cutPrompts(page), [], address)
  }
  await context.close()
  assert.deepEqual(errors, [])
})

test('on a narrow phone a long English kind wraps in its tag and leaves the submitter’s name whole', async () => {
  // 李娜 decides the second level of 张伟's reimbursement
  const { context, errors } = await memberPage(browser, app, {
    phone: '13800138002',
    locale: 'en-GB',
    viewport: { width: 320, height: 700 },
  })
  const { page } = await openLink(context, app, '/pages/order3.0/approvalList', errors)
  const card = cards(page).filter({ hasText: 'Travel Reimbursement Report' }).first()
  await card.waitFor({ timeout: 15000 })
  const name = card.locator('.list-item__name')
  assert.equal(await name.innerText(), 'Zhang Wei')
  // The text check above is not enough, because innerText returns the whole name even where styles
  // cut it on screen. Content wider than its box, say a scrollWidth of 62 in a clientWidth of 54,
  // shows the cut.
  assert.ok(await name.evaluate((n) => n.scrollWidth <= n.clientWidth), 'the name is cut')
  await shot(page, 'approval-list-320-kind')
  await context.close()
  assert.deepEqual(errors, [])
})

test('a hotel row opens its approval page; a subsidy row carries its bill type and month', async () => {
  const { context, errors } = await memberPage(browser, app, { locale: 'zh-CN' })
  const { page } = await openLink(context, app, '/pages/order3.0/approvalList?IsApproved=1', errors)
  // the done tab is asked for; the strip starts on its first tab
  await cards(page).first().waitFor({ timeout: 15000 })
  await cards(page).filter({ hasText: 'SR-21001' }).click()
  // the monthly subsidy report opens with its month and number
  await page.waitForURL(/subsidy-v3\/subsidy-detail\?.*SR-21001.*month=\d{4}-\d{2}/)
  await visible(page, '.subsidy-report').waitFor({ timeout: 15000 })
  await page.goBack()

  // H-APR is still undecided at this point, since its rejection comes in a later test, so its row
  // has to be looked for under the first tab.
  await visible(page, '.lq-tabs__tab').first().click()
  await cards(page).filter({ hasText: 'H-APR' }).click()
  await page.waitForURL(/order2\.0\/hotel\/approval/)
  // The route sits behind the #, where URL would treat it as one opaque hash. Taking the sign out
  // turns it into a path with a query. The path then begins with two slashes, which the pattern
  // below allows because it is not anchored to the start.
  const opened = new URL(page.url().replace('#', ''))
  assert.match(
    opened.pathname + opened.search,
    /\/pages\/order2\.0\/hotel\/approval\?ProductType=1&MemberId=.+&orderNo=H-APR/,
  )
  await visible(page, '.status-v3').waitFor()
  await shot(page, 'approval-hotel-zh')
  assert.deepEqual(errors, [])
  await context.close()
})

test('a link opened while the demo member is signed in acts as its approver on that page only', async () => {
  // The login goes out from Node, not from the page, so the approver gets a token while the
  // browser's storage stays with the signed-in member.
  const login = await fetch(`${base}/api/b2b/Customer/LoginV2`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: '13800138003', type: 2, password: 'demo1234' }),
  }).then((r) => r.json())
  const approver = login.Customers[0]
  const { context, errors } = await memberPage(browser, app, { locale: 'en-GB' })
  // The MemberId holds a plus and an equals sign. It must be percent-encoded, since a plus left
  // bare in a query is commonly read as a space and the id would arrive changed.
  const hash = `/pages/order2.0/hotel/approval?orderNo=H-APR&MemberId=${encodeURIComponent('TTAwMDI+bGk=')}&BusinessId=88001&enterpriseId=E1001&approveMemberId=${approver.MemberId}&approveToken=${approver.Token}`
  const { page, calls } = await openLink(context, app, hash, errors)
  await visible(page, '.status-v3').waitFor({ timeout: 15000 })
  const detail = calls.find((c) => c.address === 'b2b/TMC/GetHotelOrderInfo')
  // The page has two identities at hand, the signed-in member and the one from the link. The order
  // must be asked for as the link's approver.
  assert.equal(bodyOf(detail).MemberId, approver.MemberId)
  assert.ok(!page.url().includes(approver.Token), 'the token stays out of the address')
  // The approver's identity must not be written over the stored sign-in, so the saved member is
  // still M0001 while the approval page is open.
  const settings = await page.evaluate(() => JSON.parse(localStorage.getItem('settings') ?? '{}'))
  assert.equal(settings.MemberInfo.MemberId, 'M0001')
  // This marks where the approval page's calls end: everything recorded from this index on was
  // sent after it. The name hides the imported before hook inside this test only.
  const before = calls.length
  await page.goto(`${app}#/pages/index/index`)
  await page.locator('.home .home__company-name').waitFor({ timeout: 15000 })
  // Bodies that do not start with a brace are dropped first, because JSON.parse would throw on an
  // empty one. Requests without a MemberId say nothing about who is acting, so they are dropped
  // too.
  const later = calls
    .slice(before)
    .filter((c) => c.body.startsWith('{'))
    .map(bodyOf)
    .filter((b) => b.MemberId)
  // The length check is needed because every() is true for an empty list: with no later request at
  // all the test would otherwise pass unproved.
  assert.ok(later.length > 0 && later.every((b) => b.MemberId === 'M0001'))
  assert.deepEqual(errors, [])
  await context.close()
})

test('the flight approval shows the booked and the recommended flights, the train one its train', async () => {
  const { context, errors } = await memberPage(browser, app, { locale: 'en-GB' })
  const { page } = await openLink(context, app, '/pages/order3.0/approvalList', errors)
  await cards(page).first().waitFor({ timeout: 15000 })
  await cards(page).filter({ hasText: 'F-APR' }).click()
  await page.waitForURL(/order2\.0\/flight\/approval/)
  const segments = visible(page, '.segment-v2')
  await segments.nth(1).waitFor({ timeout: 15000 })
  // The two segments are told apart by place alone: the booked flight comes first, the recommended
  // one second. The patterns use [\s\S]* because the text runs over several lines, which a plain
  // dot does not cross.
  const booked = await segments.nth(0).innerText()
  assert.match(booked, /Flight Info[\s\S]*MU5101/)
  assert.match(booked, /Shanghai[\s\S]*Beijing/)
  const recommended = await segments.nth(1).innerText()
  assert.match(recommended, /HO1252/)
  assert.doesNotMatch(recommended, /MU5101/)
  assert.equal(
    await segments.nth(1).locator('.segment-v2__basis').innerText(),
    'The recommended flight costs ¥400 less and leaves 55 min apart',
  )
  // Only the two figures inside the sentence checked above are set in red, and the comparison
  // holds them to this order.
  assert.deepEqual(await segments.nth(1).locator('.segment-v2__red').allInnerTexts(), [
    '¥400',
    '55 min',
  ])
  await shot(page, 'approval-flight-en')
  // the booked flight's rules open filled, not as a loading skeleton
  await segments.nth(0).locator('.segment-v2__rules').click()
  await page.locator('.flight-rules:visible').waitFor({ timeout: 5000 })
  // One step back has to land on the list although the rules were just opened, so the test counts
  // on the rules adding no history entry of their own.
  await page.goBack()
  await cards(page).first().waitFor()
  await cards(page).filter({ hasText: 'T-APR' }).click()
  await page.waitForURL(/order2\.0\/train\/approval/)
  const trainCard = visible(page, '.train-info__train')
  await trainCard.first().waitFor({ timeout: 15000 })
  const train = await trainCard.first().innerText()
  assert.match(train, /Train Info/)
  assert.match(train, /09:00[\s\S]*Shanghai Hongqiao[\s\S]*13:28[\s\S]*Beijing South/)
  assert.match(train, /G2/)
  // a grab order lists what else it tries, and its rows open the list of them
  assert.match(train, /G10/)
  await shot(page, 'approval-train-en')
  // The tap goes to the alternatives row inside the train card. The list it opens is then looked
  // up from the page itself, by visibility, and must name the booked train first, joined to the
  // other by a comma.
  await trainCard.first().locator('.multi-train__alts').click()
  await page.locator('.alt-info:visible').waitFor({ timeout: 5000 })
  assert.match(await page.locator('.alt-info:visible').innerText(), /G2,G10/)
  assert.deepEqual(errors, [])
  await context.close()
})

test('en, 320 px: the order approval header keeps its tag clear of the countdown at every width', async () => {
  const { context, errors } = await memberPage(browser, app, {
    locale: 'en-GB',
    viewport: { width: 320, height: 700 },
  })
  const { page } = await openLink(context, app, '/pages/order3.0/approvalList', errors)
  await cards(page).filter({ hasText: 'T-APR' }).click()
  const line = visible(page, '.status-v3__line')
  await line.locator('.status-v3__countdown').waitFor({ timeout: 15000 })
  // the countdown's width changes by the second: the widths are tried within one layout pass
  const tight = await line.evaluate((row) => {
    // Widths from 200 to 320 are tried one pixel at a time, 121 in all. Reading a box right after
    // setting the width forces a new layout, and as the script never yields, the countdown cannot
    // tick in between.
    const found = []
    for (let width = 200; width <= 320; width += 1) {
      row.style.width = `${width}px`
      const time = row.querySelector('.status-v3__countdown').getBoundingClientRect()
      const tag = row.querySelector('.status-v3__tag').getBoundingClientRect()
      // Two boxes share a line when their vertical spans overlap. A tag that has wrapped below the
      // countdown is free to sit anywhere across, so the gap is judged only when this holds.
      const sameLine = tag.top < time.bottom && time.top < tag.bottom
      // With the countdown ending at 150, a tag starting at 152 leaves 2 px and the width is
      // noted, while one starting at 154 leaves exactly 4 and passes. Returning the widths makes a
      // failure list where it gets tight.
      if (sameLine && tag.left - time.right < 4) found.push(width)
    }
    return found
  })
  assert.deepEqual(tight, [])
  assert.deepEqual(errors, [])
  await context.close()
})

test('rejecting the hotel order reloads it without decisions, and the list drops its row', async () => {
  const { context, errors } = await memberPage(browser, app, { locale: 'en-GB' })
  const { page, calls } = await openLink(context, app, '/pages/order3.0/approvalList', errors)
  await cards(page).first().waitFor({ timeout: 15000 })
  // a refused decision first: the row stays
  await cards(page).filter({ hasText: 'F-APR' }).click()
  // The bar's direct children are matched whatever element they are and told apart by label. The
  // tap only opens a confirmation, which sits outside the page selector and is therefore looked up
  // from the page.
  await visible(page, '.status-v3__buttons > *').filter({ hasText: 'Approve' }).click()
  await page.locator('.kit-fb-modal-confirm').click()
  await expectToast(page, 'The booker changed this trip; try again later')
  await page.goBack()
  await cards(page).first().waitFor()
  // The refusal must leave the book unchanged, so the row is counted once more after the return.
  // The wait for the first card comes before it, because count() does not wait.
  assert.equal(await cards(page).filter({ hasText: 'F-APR' }).count(), 1)

  await cards(page).filter({ hasText: 'H-APR' }).click()
  await visible(page, '.status-v3').waitFor()
  const text = await visible(page, '.order-approval').innerText()
  assert.match(text, /Pending Approval/)
  assert.match(text, /Order Amount/)
  await shot(page, 'approval-hotel-en')
  await visible(page, '.status-v3__buttons > *').filter({ hasText: 'Reject' }).click()
  await page.locator('.kit-fb-modal-confirm').click()
  await expectToast(page, 'Approval completed')
  // A missing bar gives null and keeps the polling going, so this ends only when the reloaded page
  // has a bar without either decision. The plain class test stands in for visible(), as :visible
  // belongs to Playwright and querySelector does not know it.
  await page.waitForFunction(() => {
    const shown = document.querySelector('.kit-page:not(.kit-page--under) .status-v3__buttons')
    return shown && !/Reject|Approve/.test(shown.textContent ?? '')
  })
  // The page has sent more than one decision in this test, so the newest is taken. The strict
  // comparison with false also fails when IsAgree is absent.
  const decision = calls.filter((c) => c.address === 'b2b/TMC/ApprovalTravelBusinessOrder').at(-1)
  assert.equal(bodyOf(decision).IsAgree, false)
  await shot(page, 'approval-hotel-rejected')
  await page.goBack()
  await cards(page).first().waitFor()
  assert.equal(await cards(page).filter({ hasText: 'H-APR' }).count(), 0)
  assert.deepEqual(errors, [])
  await context.close()
})

test('the booker’s own details read the approval book: T-APR waits with its withdraw button, the rejected H-APR is cancelled', async () => {
  const { context, errors } = await memberPage(browser, app, {
    phone: '13800138002',
    locale: 'en-GB',
  })
  // Each detail gets a page of its own in the shared context and closes it again. The texts are
  // read before the close, since a locator cannot be read afterwards.
  const status = async (hash) => {
    const { page } = await openLink(context, app, hash, errors)
    await visible(page, '.status-v3__buttons').waitFor({ timeout: 15000 })
    const shown = {
      title: (await visible(page, '.status-v3__title').innerText()).trim(),
      // the bar keeps empty places beside the buttons it draws
      buttons: (await visible(page, '.status-v3__buttons > *').allInnerTexts())
        .map((b) => b.trim())
        .filter(Boolean),
    }
    await page.close()
    return shown
  }
  // No test above decides T-APR, they only open it, so for its booker it is still waiting and can
  // be withdrawn.
  const train = await status('/pages/order3.0/train/detail?orderNo=T-APR&isList=1')
  assert.equal(train.title, 'Pending Approval')
  assert.deepEqual(train.buttons, ['Withdraw'])
  // This result comes from the rejection in the test before: run alone, this test would find H-APR
  // still pending.
  const hotel = await status('/pages/order3.0/hotel/detail?orderNo=H-APR')
  assert.equal(hotel.title, 'Cancelled')
  assert.deepEqual(hotel.buttons, ['Rebook'])
  assert.deepEqual(errors, [])
  await context.close()
})

test('the new expense back end’s member gets its list with eight kinds', async () => {
  const { context, errors } = await memberPage(browser, app, {
    locale: 'en-GB',
    phone: '13800138006',
  })
  const { page, calls } = await openLink(
    context,
    app,
    '/pages/expenseControl/approve/index/index',
    errors,
  )
  await cards(page).first().waitFor({ timeout: 15000 })
  const body = listCalls(calls)[0].body
  assert.equal(body.IsNewExpense, true)
  // The in operator asks whether the field was sent at all, so a null or an empty list would fail
  // too. The other back end's list sends [11] here instead.
  assert.equal('EliminateBillTypeList' in body, false)
  await visible(page, '.lq-search__pre').click()
  await visible(page, '.type-popup').waitFor()
  assert.equal(await visible(page, '.lq-checked-item').count(), 8)
  await shot(page, 'expense-approval-kinds')
  assert.deepEqual(errors, [])
  await context.close()
})

test('the new back end’s approver decides 陈静’s hotel order from the list; her ride opens nothing', async () => {
  const { context, errors } = await memberPage(browser, app, {
    locale: 'en-GB',
    phone: '13800138009',
  })
  const { page } = await openLink(context, app, '/pages/expenseControl/approve/index/index', errors)
  const hotel = cards(page).filter({ hasText: 'H-APR-YF' })
  await hotel.waitFor({ timeout: 15000 })
  assert.match(await hotel.innerText(), /Liu'an Lakeside Hotel Hangzhou[\s\S]*Orderer: Chen Jing/)
  const ride = cards(page).filter({ hasText: 'Hangzhou East Railway Station' })
  // innerText waits for the ride's row by itself, so no separate wait is needed before its price
  // and state are matched.
  assert.match(await ride.innerText(), /￥\s*58[\s\S]*Pending Approval/)
  await shot(page, 'expense-approval-orders')
  await ride.click()
  // Nothing is supposed to happen, so there is no event to wait for. The half second gives a
  // wrongly started navigation time to show in the address, whose pattern is anchored at the end
  // to catch anything added.
  await page.waitForTimeout(500)
  assert.match(page.url(), /expenseControl\/approve\/index\/index$/)

  await hotel.click()
  // The [^&]* stays within the MemberId parameter, and the %3D at its end proves that the id
  // travels percent-encoded, with its closing equals sign kept.
  await page.waitForURL(/hotel\/approval\?.*MemberId=[^&]*%3D&orderNo=H-APR-YF&enterpriseId=E2001/)
  await visible(page, '.status-v3__buttons > *').filter({ hasText: 'Approve' }).click()
  await page.locator('.kit-fb-modal-confirm').click()
  await expectToast(page, 'Approval completed')
  await visible(page, '.status-v3__title').filter({ hasText: 'Approved' }).waitFor()
  await page.goBack()
  // The ride's row stays in the list, so its return shows that the list is drawn. Counting before
  // that could find zero rows merely because nothing had loaded.
  await ride.waitFor()
  assert.equal(await cards(page).filter({ hasText: 'H-APR-YF' }).count(), 0)
  assert.deepEqual(errors, [])
  await context.close()
})

test('a ride not dispatched yet opens with an empty trip and driver part', async () => {
  const { context, errors } = await memberPage(browser, app, { locale: 'zh-CN' })
  const { page } = await openLink(context, app, '/pages/order3.0/approvalList?IsApproved=2', errors)
  // The third tab is tapped explicitly, whatever tab the address asked for, as the strip starts on
  // its first one.
  await visible(page, '.lq-tabs__tab').nth(2).click()
  await cards(page).filter({ hasText: 'C-APR-NC' }).click()
  await visible(page, '.car-trip').waitFor({ timeout: 15000 })
  assert.match(await visible(page, '.car-trip').innerText(), /行程信息[\s\S]*司机信息/)
  await shot(page, 'approval-car-empty')
  assert.deepEqual(errors, [])
  await context.close()
})

test('approving a loan from the classic list: its flow shows the decision, and the row leaves', async () => {
  const { context, errors } = await memberPage(browser, app, { locale: 'en-GB' })
  const { page } = await openLink(context, app, '/pages/approve/index/index', errors)
  // found by its number: bills other tests send to the same approver come first in the list
  await visible(page, '.classic-approval__row').first().waitFor({ timeout: 15000 })
  await visible(page, '.classic-approval__input').fill('LA-2301')
  const loan = visible(page, '.classic-approval__row').filter({ hasText: 'Travel advance' })
  await loan.waitFor({ timeout: 15000 })
  await loan.click()
  // the level waits for the reader himself: shown pending, with nobody offered to urge
  await visible(page, '.approval-process__status')
    .filter({ hasText: 'Pending' })
    .first()
    .waitFor({ timeout: 15000 })
  // count() answers at once, so it is asked only after a pending status has been drawn; before
  // that, zero would only mean an unloaded flow.
  assert.equal(await visible(page, '.approval-process__urge').count(), 0)
  await visible(page, '.bill-approval__btn.is-pass').click()
  await page.locator('.kit-fb-modal-confirm').click()
  await visible(page, '.bill-approval__btn.is-pass').waitFor({ state: 'detached', timeout: 10000 })
  // the reloaded flow has no approver left waiting, so nobody to urge; those copied were told
  await page.waitForFunction(() => {
    // The length check keeps an empty flow from passing, since every() is true for no rows. Until
    // the reload has drawn them the function returns false and is asked again.
    const shown = document.querySelector('.kit-page:not(.kit-page--under)')
    const rows = [...(shown?.querySelectorAll('.approval-process__row') ?? [])]
    return (
      rows.length > 0 &&
      rows.every((row) => {
        const name = row.querySelector('.approval-process__name')?.textContent ?? ''
        const state = row.querySelector('.approval-process__status')?.textContent ?? ''
        // The row's name decides which state it must reach: one starting with CC: was only copied
        // and has to read CC sent, any other is an approver and has to read Approved.
        return /^\s*CC:/.test(name) ? /CC sent/.test(state) : /Approved/.test(state)
      })
    )
  })
  assert.equal(await visible(page, '.approval-process__urge').count(), 0)
  await shot(page, 'approval-loan-approved')
  await page.goBack()
  // the only row the search found leaves: the list says it holds nothing
  await visible(page, '.classic-approval__empty').waitFor()
  assert.equal(
    await visible(page, '.classic-approval__row').filter({ hasText: 'Travel advance' }).count(),
    0,
  )
  assert.deepEqual(errors, [])
  await context.close()
})

/** The demo approver's member id and a fresh token of it, as an approval link carries them. */
async function approverOfLink() {
  // The login is sent from Node and leaves no sign-in in the browser, so the tests that call this
  // can open a link as a visitor nobody knows. Every call logs in again.
  const login = await fetch(`${base}/api/b2b/Customer/LoginV2`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: '13800138000', type: 2, password: 'demo1234' }),
  }).then((r) => r.json())
  return login.Customers[0]
}

test('an approver’s flight link opened while nobody is signed in stays on the approval', async () => {
  const approver = await approverOfLink()
  const { context, page, errors } = await phonePage(browser, { locale: 'en-GB' })
  await page.goto(
    `${app}#/pages/order2.0/flight/approval?ProductType=5&MemberId=V2FuZy9RaWFuZw%3D%3D&orderNo=F-APR&enterpriseId=E1001&BusinessId=88002&approveMemberId=${encodeURIComponent(approver.MemberId)}&approveToken=${approver.Token}`,
  )
  // the booked flight's card asks its rules as the page opens, as the link's approver
  await visible(page, '.segment-v2').first().waitFor({ timeout: 15000 })
  // A refused request could send the visitor to sign in a moment after the page is drawn. Waiting
  // until the network is quiet lets that happen before the address is checked.
  await page.waitForLoadState('networkidle')
  assert.match(page.url(), /flight\/approval/)
  await visible(page, '.segment-v2__rules').first().click()
  await page.locator('.flight-rules:visible').waitFor({ timeout: 5000 })
  assert.deepEqual(errors, [])
  await context.close()
})

test('an approver’s bill link opened while nobody is signed in shows its trail and takes the decision', async () => {
  const approver = await approverOfLink()
  const { context, page, errors } = await phonePage(browser, { locale: 'en-GB' })
  await page.goto(
    `${app}#/pages/bill/DailyApplyBillDetail?BillSerialNo=DA-2201&billType=2&isApproval=1&enterpriseId=E1001&approveMemberId=${encodeURIComponent(approver.MemberId)}&approveToken=${approver.Token}`,
  )
  // the trail is read as the link's approver: no sign-out, the page stays
  await visible(page, '.approval-process__status').first().waitFor({ timeout: 15000 })
  assert.match(page.url(), /DailyApplyBillDetail/)
  // The first tap only opens a popup asking for the reason. The bill is refused by the popup's own
  // button, which shares the is-reject class, so the second selector has to name the popup.
  await visible(page, '.bill-approval__btn.is-reject').click()
  await page.locator('.bill-approval__reason:visible').fill('Over the team budget')
  await visible(page, '.bill-approval__popup .is-reject').click()
  // the reloaded bill shows the decision and its reason, and no decision is left to take
  await page.waitForFunction(
    () => {
      // Text from the whole page on top is searched, and the reason must come after the word
      // Rejected. The null further down fills the place of the function's argument, without which
      // the timeout would be taken for it.
      const shown = document.querySelector('.kit-page:not(.kit-page--under)')?.textContent ?? ''
      return /Rejected[\s\S]*Over the team budget/.test(shown)
    },
    null,
    { timeout: 10000 },
  )
  await page.locator('.bill-approval__btn.is-pass').waitFor({ state: 'detached', timeout: 5000 })
  assert.match(page.url(), /DailyApplyBillDetail/)
  await shot(page, 'approval-bill-link')
  assert.deepEqual(errors, [])
  await context.close()
})

test('zh: a bill its submitter revoked while it lay open is refused with the server’s message, and the list drops it on return', async () => {
  const { context, errors } = await memberPage(browser, app, { locale: 'zh-CN' })
  const { page, calls } = await openLink(context, app, '/pages/order3.0/approvalList', errors)
  await cards(page).first().waitFor({ timeout: 15000 })
  // The search goes out on Enter, not while typing. It narrows the list to the one bill, so the
  // list is empty once that bill is gone.
  await visible(page, '.lq-search input').fill('PA-2701')
  await visible(page, '.lq-search input').press('Enter')
  const row = cards(page).filter({ hasText: '付款申请' })
  await row.waitFor({ timeout: 10000 })
  await row.click()
  await visible(page, '.bill-approval__btn.is-pass').waitFor({ timeout: 15000 })

  // meanwhile 李娜 takes her payment back
  const booker = await memberPage(browser, app, { phone: '13800138002' })
  // The code runs in her own signed-in page, where the stored member supplies the id and token.
  // The approver's page hears nothing of it and goes on showing the bill as open.
  const revoked = await booker.page.evaluate(async () => {
    const { MemberId, Token } = JSON.parse(localStorage.getItem('settings') || '{}').MemberInfo
    const reply = await fetch('/api/b2b/CustomerBill/ApprovalRevoke', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ MemberId, Token, BillSerialNo: 'PA-2701', RevokeReason: '' }),
    })
    return (await reply.json()).Code
  })
  assert.equal(revoked, '0000')
  await booker.context.close()

  // The button is still there because this page was loaded before the bill was revoked. That it
  // was awaited before the revocation is what makes the order certain.
  await visible(page, '.bill-approval__btn.is-pass').click()
  await page.locator('.kit-fb-modal-confirm').click()
  await expectToast(page, /已审批|无权审批|撤销/)
  // The count is taken after the refusal and before the return, so the difference checked below
  // belongs to the return alone: exactly one new request, with the search word still in it.
  const asked = listCalls(calls).length
  await page.goBack()
  // the list asks again, and the server no longer lists the bill
  await visible(page, '.lq-empty').waitFor({ timeout: 10000 })
  assert.equal(await cards(page).count(), 0)
  assert.equal(listCalls(calls).length, asked + 1)
  assert.equal(listCalls(calls).at(-1).body.FilterStr, 'PA-2701')
  await shot(page, 'approval-refused-return')
  assert.deepEqual(errors, [])
  await context.close()
})
