// The classic flight and train order details against the stand-in: the payment countdown and
// amount, the price and rule pages, the change and refund hand-overs to the 3.0 pages, the grab
// counter and ring under a set clock, the seat-securing reload one load at a time, and the
// department and cost centre rows of a business order.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch } from '../browser.mjs'
import { memberPage, recordCalls } from '../member.mjs'
import { lineCount } from '../textWrap.mjs'

const base = process.env.APP_URL
const app = `${base}/`
const FLIGHT = '/pages/order/flightOrderDetail/flightOrderDetail'
const TRAIN = '/pages/order/trainOrderDetail/trainOrderDetail'
const TRAIN_DETAIL = 'TrainTicket/GetTrainOrderDetailV2'
/**
 * Folder for the screenshots. When the variable is unset, shot() does nothing and the tests run
 * the same.
 */
const OUT = process.env.E2E_SHOTS
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  await browser?.close()
})

/**
 * Restricts a search to the page on show. Going to a price, rule or refund page and back can leave
 * other pages in the document, and their elements must not be counted or clicked.
 */
const visible = (page, selector, options) => page.locator(`.kit-page:visible ${selector}`, options)

/**
 * The locale decides which texts a test can match. The time zone is fixed so that times don't
 * depend on the machine.
 */
async function signedInPage(locale) {
  return memberPage(browser, app, { locale, timezoneId: 'Asia/Shanghai', browserAgent: true })
}

async function shot(page, name) {
  if (OUT) await page.screenshot({ path: `${OUT}/${name}.png`, fullPage: true })
}

/**
 * One test is made from each entry. `left` has to capture the hours as its first group, because
 * the test reads them from index 1 of the match.
 */
const LANGUAGES = [
  {
    locale: 'zh-CN',
    left: /剩余时间：\s*(\d+)时/,
    details: '费用明细',
    over: '超标原因：会议临时改期，需搭乘该航班返京',
    rules: '查看行李额、退票和改签政策',
    notice: /乘机须知[\s\S]*退改说明/,
  },
  {
    locale: 'en-GB',
    left: /Time left:\s*(\d+)Hour/,
    details: 'Details',
    over: 'Excess reason: The meeting moved, this flight is the one back to Beijing',
    rules: 'View baggage allowance, refund and change policies',
    notice: /Before you fly[\s\S]*Changes and refunds/,
  },
]

for (const lang of LANGUAGES) {
  test(`FC-1 (${lang.locale}): 24 or 25 hours left, not 1, and 1234.50 to pay`, async () => {
    const { page, context, errors } = await signedInPage(lang.locale)
    await page.goto(`${app}#${FLIGHT}?orderNo=FC-1`)
    const countdown = visible(page, '[data-test="countdown"]')
    await countdown.filter({ hasText: lang.left }).waitFor({ timeout: 15000 })
    // The filter above has already matched this pattern, so exec() finds the number. A countdown
    // that dropped whole days would show 25 hours as 1, which the next line rejects.
    const hours = Number(lang.left.exec(await countdown.innerText())[1])
    assert.ok(hours === 24 || hours === 25, `hours left: ${hours}`)
    // The end anchor makes the two decimals part of the check: 1234.5 would fail.
    assert.match(await visible(page, '[data-test="amount"]').innerText(), /1234\.50$/)
    // the over-standard reason comes without its escaped breaks and tags
    assert.equal(
      (await visible(page, '[data-test="over-reason"]').innerText()).replace(/\s+/g, ' ').trim(),
      lang.over.replace(/\s+/g, ' '),
    )
    // Three slots with one filler leave two real actions.
    assert.equal(await visible(page, '.classic-flight-order__button').count(), 3)
    assert.equal(await visible(page, '.classic-flight-order__button.filler').count(), 1)
    assert.equal(await visible(page, '.classic-flight-order__rules').innerText(), `${lang.rules} ›`)
    // the service notices without any agreement to accept
    assert.match(await visible(page, '.order-agreement').innerText(), lang.notice)
    // The notice text was read just before, so the agreement block is on the page and a zero count
    // really means it has no consent box.
    assert.equal(await visible(page, '[data-test="agreement-consent"]').count(), 0)
    await shot(page, `fc-1-${lang.locale}`)
    assert.deepEqual(errors, [])
    await context.close()
  })
}

// a business order is booked under its booker's department and cost centre, in the reader's language
for (const [locale, dept, centre] of [
  ['zh-CN', '所属部门', '研发中心'],
  ['en-GB', 'Dept.', 'R&D Center'],
]) {
  test(`F3-ISSUED (${locale}): the department row and each traveller's cost centre are filled`, async () => {
    const { page, context, errors } = await signedInPage(locale)
    await page.goto(`${app}#${FLIGHT}?orderNo=F3-ISSUED`)
    const row = visible(page, '.classic-order-info__row', { hasText: dept })
    // The counts below don't wait, so the order must be on the page first.
    await row.waitFor({ timeout: 15000 })
    assert.equal((await row.locator('.classic-order-info__value').innerText()).trim(), centre)
    const lines = visible(page, '.cost-centers__line')
    // Checked before the loop, since a loop over no lines would pass without testing anything.
    assert.equal(await lines.count(), 2)
    // The cost centre goes into the pattern unescaped. That works for these two names; one with a
    // bracket or a plus sign would need escaping.
    for (const line of await lines.all())
      assert.match(await line.innerText(), new RegExp(`${centre}$`))
    await shot(page, `f3-issued-costs-${locale}`)
    assert.deepEqual(errors, [])
    await context.close()
  })
}

test('FC-2: Details opens the price page, the rules link the rule page', async () => {
  const { page, context, errors } = await signedInPage('en-GB')
  await page.goto(`${app}#${FLIGHT}?orderNo=FC-2&isList=1`)
  const details = visible(page, '.classic-flight-order__details')
  // Allows 15 s for the first load; the steps after it work on an order that is already there.
  await details.waitFor({ timeout: 15000 })
  // the status line fills in with the order's times, a moment after the order itself
  await visible(page, '.classic-flight-order__status', {
    hasText: /Ticketed at \d{4}-\d\d-\d\d \d\d:\d\d/,
  }).waitFor()
  assert.match(await visible(page, '.segments-info').innerText(), /Return/)
  await shot(page, 'fc-2')
  await details.click()
  // The address must end with the path: the price page opens without a query. The rule page
  // further down is checked the same way.
  await page.waitForURL(/#\/components\/plane\/costDetail$/, { timeout: 10000 })
  const fees = visible(page, '.plane-cost-detail')
  await fees.waitFor({ timeout: 15000 })
  assert.match(await fees.innerText(), /Tickets[\s\S]*Insurance/)
  await shot(page, 'fc-2-fees')
  // Closing the price page leads back to the order, where the rules link can be clicked.
  await visible(page, '[data-test="plane-cost-close"]').click()
  await visible(page, '.classic-flight-order__rules').click()
  await page.waitForURL(/#\/components\/plane\/backChangeRule$/, { timeout: 10000 })
  await visible(page, '[data-test="plane-rule"]').waitFor({ timeout: 15000 })
  await shot(page, 'fc-2-rules')
  // The rule page's parameters are read from the stored settings in the browser. With no settings
  // stored, the fallback '{}' leaves params undefined.
  const params = await page.evaluate(
    () => JSON.parse(localStorage.getItem('settings') || '{}').backChangeParams,
  )
  // DepartDate is compared with itself, which leaves its value open while the other seven fields
  // must match exactly. The key itself still has to exist, because strict equality tells a missing
  // key from an undefined one.
  assert.deepEqual(params, {
    MRQueryKey: 'MR-CA1831-Y',
    ArriveAirportCode: 'SYX',
    DepartAirportCode: 'PEK',
    DepartDate: params.DepartDate,
    AirlineCode: 'CA',
    ClassCode: 'Y',
    SeatPrice: 1360,
    Luggage: '20KG',
  })
  assert.deepEqual(errors, [])
  await context.close()
})

test('FC-2 (zh): a passenger change and refund open the 3.0 pages; a failure reason is text', async () => {
  const { page, context, errors } = await signedInPage('zh-CN')
  // the airline's failure reason arrives with markup in it
  await page.route('**/GetFlightOrderDetailV2', async (answer) => {
    // The real answer is fetched and then changed, so the rest of the order stays as the server
    // gave it.
    const reply = await answer.fetch()
    const json = await reply.json()
    // Walks the reply to any depth and edits it in place. The test for v keeps null out of
    // Object.entries, as typeof null is also 'object'; plain values fall through unchanged.
    const mark = (v) => {
      if (Array.isArray(v)) v.forEach(mark)
      else if (v && typeof v === 'object') {
        for (const [key, inner] of Object.entries(v)) {
          // Wraps the reason in b tags wherever the field turns up. A reason without this text
          // stays as it is, because replace() then returns the same string.
          if (key === 'FalidReason' && typeof inner === 'string') {
            v[key] = inner.replace('证件号与姓名不符', '<b>证件号与姓名不符</b>')
          } else mark(inner)
        }
      }
    }
    mark(json)
    // Passing the fetched reply keeps its status and headers; json replaces its body.
    await answer.fulfill({ response: reply, json })
  })
  await page.goto(`${app}#${FLIGHT}?orderNo=FC-2&isList=1`)
  const p1 = visible(page, '[data-passenger="P1"]')
  await p1.waitFor({ timeout: 15000 })

  // In this test 601 is the change button and 602 the refund button, as the two addresses waited
  // for show.
  await p1.locator('[data-type="601"]').click()
  await page.waitForURL(
    /\/pages\/order3\.0\/flight\/rebook\/index\?PassengerId=P1&OrderSerialNo=FC-2/,
  )
  await visible(page, '.rebook-entry').waitFor({ timeout: 15000 })
  // Back to the order through the browser's history, so that the next passenger action has its
  // page again.
  await page.goBack()

  await visible(page, '[data-passenger="P1"] [data-type="602"]').click()
  await page.waitForURL(
    /\/pages\/order3\.0\/flight\/refund\/index\?PassengerId=P1&OrderSerialNo=FC-2/,
  )
  await visible(page, '.flight-refund').waitFor({ timeout: 15000 })
  await page.goBack()

  // the checked-in traveller hears why, with the service to call
  await visible(page, '[data-passenger="P2"] [data-type="601"]').click()
  const modal = page.locator('.kit-fb-modal')
  await modal.filter({ hasText: '李娜的机票已值机' }).waitFor()
  // The notice has to be dismissed first: it would lie over the page, and the same modal locator
  // is used for the failure reason next.
  await page.locator('.kit-fb-modal-confirm').click()

  await visible(page, '[data-passenger="P3"] [data-test="fail-reason"]').click()
  await modal.filter({ hasText: '失败原因' }).waitFor()
  // innerText shows the tags as characters, and the next line finds no b element. Together they
  // prove that the markup was escaped, not rendered and not stripped.
  assert.match(await page.locator('.kit-fb-modal-content').innerText(), /<b>证件号与姓名不符<\/b>/)
  assert.equal(await page.locator('.kit-fb-modal-content b').count(), 0)
  await shot(page, 'fc-2-fail-reason')
  await page.locator('.kit-fb-modal-confirm').click()
  assert.deepEqual(errors, [])
  await context.close()
})

test('TC-GRAB (clock set): the ring turns once every 2 s and the counter rises every 2000 ms', async () => {
  const { page, context, errors } = await signedInPage('zh-CN')
  // Installed before the page loads, so that its timers and dates come from the controlled clock.
  // Time still runs on normally until pauseAt.
  await page.clock.install()
  await page.goto(`${app}#${TRAIN}?orderNo=TC-GRAB&isList=1`)
  const count = visible(page, '[data-test="rob-count"]')
  await count.waitFor({ timeout: 15000 })
  const ring = visible(page, '[data-test="grab-ring"]')
  // The turn is read from the computed style and not timed.
  assert.equal(await ring.evaluate((el) => getComputedStyle(el).animationDuration), '2s')
  const header = await visible(page, '[data-test="grab-header"]').innerText()
  assert.match(header, /抢票中[\s\S]*抢票速度：高速抢票/)
  assert.match(await visible(page, '[data-test="grab-task"]').innerText(), /G7 \/ G9 \/ G11/)
  // the order is in status 4, so the page also reloads every 3 s and each answer restarts the
  // counter from the server's time: the reloads are held here, the counter runs on its own
  await page.route(`**/${TRAIN_DETAIL}`, () => {})
  // the clock stands still from here: only runFor moves it
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100))
  // Read after the clock has stopped, so the counter can't rise between this reading and runFor.
  const first = Number(await count.innerText())
  // At one try every 2 s, 300 tries are ten minutes of grabbing.
  assert.ok(first >= 300, `attempts: ${first}`)
  await page.clock.runFor(2000)
  // 2000 ms make one step. The next run adds 6000 ms, and as both checks count from `first`, 8000
  // ms in all must give four.
  assert.equal(Number(await count.innerText()), first + 1)
  await page.clock.runFor(6000)
  assert.equal(Number(await count.innerText()), first + 4)
  await shot(page, 'tc-grab')
  assert.deepEqual(errors, [])
  await context.close()
})

test('TC-GRAB a week under way, at 320 px in both languages: the count and its word stay inside the ring', async () => {
  for (const locale of ['en-GB', 'zh-CN']) {
    // memberPage is called directly because signedInPage takes no viewport.
    const { page, context, errors } = await memberPage(browser, app, {
      locale,
      timezoneId: 'Asia/Shanghai',
      browserAgent: true,
      viewport: { width: 320, height: 700 },
    })
    // a grab runs up to its deadline: a week at one try every 2 s is over 300 000 tries
    await page.route(`**/${TRAIN_DETAIL}`, async (route) => {
      const response = await route.fetch()
      const reply = await response.json()
      // CreateTime is China time without a zone, so +08:00 is added to get the right instant.
      // toISOString prints UTC, and the extra 8 hours make it read as China time again: 2030-05-10
      // 09:00:00 is 01:00 UTC, and seven days less plus 8 hours prints as 2030-05-03 09:00:00.
      const created = new Date(`${reply.CreateTime.replace(' ', 'T')}+08:00`)
      const weekAgo = new Date(created.getTime() - 7 * 86400000 + 8 * 3600000)
      reply.CreateTime = weekAgo.toISOString().slice(0, 19).replace('T', ' ')
      await route.fulfill({ response, json: reply })
    })
    await page.goto(`${app}#${TRAIN}?orderNo=TC-GRAB&isList=1`)
    const count = visible(page, '[data-test="rob-count"]')
    await count.waitFor({ timeout: 15000 })
    // Seven days are 604 800 s, so at least 302 400 tries. This also proves that the changed
    // CreateTime reached the page.
    assert.ok(Number(await count.innerText()) > 300000, await count.innerText())
    // the box the ring turns in: the turning ring's own box grows with its angle
    const ring = await visible(
      page,
      '[data-test="grab-header"] .classic-train-order__ring-box',
    ).boundingBox()
    // where the glyphs are, which an overflowing text leaves its box for
    const figure = await visible(page, '.classic-train-order__figure').evaluate((el) => {
      // A range over the contents measures the text itself, while the element's own box could stay
      // small with the text running out of it.
      const range = document.createRange()
      range.selectNodeContents(el)
      const { x, width } = range.getBoundingClientRect()
      return { x, width }
    })
    // inside the ring's stroke, and the number on one line
    const stroke = 3
    // The left edge here and the right edge below are each moved inwards by the stroke, so a
    // figure that touches the line without crossing it still passes.
    assert.ok(figure.x >= ring.x + stroke, `${locale}: starts at ${figure.x}, ring at ${ring.x}`)
    assert.ok(
      figure.x + figure.width <= ring.x + ring.width - stroke,
      `${locale}: ends at ${figure.x + figure.width}, ring at ${ring.x + ring.width}`,
    )
    // Being narrow enough is not sufficient: a number broken over two lines would also fit the
    // width.
    assert.equal(await lineCount(count), 1)
    await shot(page, `tc-grab-week-${locale}`)
    assert.deepEqual(errors, [])
    await context.close()
  }
})

test('TC-SEC (clock set): reloads silently every 3 s with at most one load in flight', async () => {
  const { page, context, errors } = await signedInPage('en-GB')
  await page.clock.install()
  // `loads` counts the requests, `open` those held in the handler now, and `most` the highest
  // value `open` has reached. A value of 2 in `most` would mean that a reload started while
  // another was still held.
  let open = 0
  let most = 0
  let loads = 0
  // the stand-in answers each reload after 4 s while the page reloads every 3 s
  await page.route(`**/${TRAIN_DETAIL}`, async (route) => {
    loads += 1
    open += 1
    most = Math.max(most, open)
    // The first load passes at once so that the page can appear. This timer runs in Node, outside
    // the page's clock, so the 4 s are real time whatever runFor does.
    if (loads > 1) await new Promise((r) => setTimeout(r, 4000))
    await route.continue()
    open -= 1
  })
  const calls = recordCalls(page)
  await page.goto(`${app}#${TRAIN}?orderNo=TC-SEC&isList=1`)
  const ring = visible(page, '[data-test="securing"]')
  await ring.waitFor({ timeout: 15000 })
  assert.match(await ring.innerText(), /^\d+%$/)
  // The starting percentage depends on when the order is read, so the next value is worked out
  // from it.
  const start = Number((await ring.innerText()).replace('%', ''))
  await page.clock.runFor(3000)
  // One reload adds 5 points, up to a ceiling of 95: 60 becomes 65, and 92 becomes 95 rather than
  // 97.
  await ring.filter({ hasText: `${Math.min(95, start + 5)}%` }).waitFor()
  // three more polls while the first reload is on its way
  await page.clock.runFor(9000)
  // Real time for a request sent by those polls to be recorded; without it the count could be
  // taken too early.
  await page.waitForTimeout(500)
  // The opening load and one reload: the three polls sent nothing while that reload was held.
  assert.equal(calls.filter((c) => c.address.endsWith(TRAIN_DETAIL)).length, 2)
  // Together with the 500 ms before, this outlasts the 4 s hold, so the reload has ended and the
  // next poll may send the third load.
  await page.waitForTimeout(4500)
  await page.clock.runFor(3000)
  // Waits up to 8 s of real time, since the request reaches the handler some time after the page's
  // clock has moved.
  const until = Date.now() + 8000
  while (loads < 3 && Date.now() < until) await page.waitForTimeout(200)
  assert.equal(loads, 3)
  assert.equal(most, 1)
  // This is the silent part: the reloads left no toast on the page.
  assert.equal(await page.locator('.kit-fb-toast:visible').count(), 0)
  assert.match(await visible(page, '[data-test="account"]').innerText(), /zhangwei_12306/)
  await shot(page, 'tc-sec')
  assert.deepEqual(errors, [])
  await context.close()
})

for (const locale of ['en-GB', 'zh-CN']) {
  test(`TC-ISSUED (${locale}): passenger 604 opens the 3.0 refund page at once`, async () => {
    const { page, context, errors } = await signedInPage(locale)
    await page.goto(`${app}#${TRAIN}?orderNo=TC-ISSUED&isList=1`)
    // Here 604 on a passenger stands for the ticket return, as the address below shows.
    const refund = visible(page, '[data-passenger="P1"] [data-type="604"]')
    await refund.waitFor({ timeout: 15000 })
    assert.match(await visible(page, '[data-test="ticket-no"]').innerText(), /E12345678/)
    await shot(page, `tc-issued-${locale}`)
    await refund.click()
    await page.waitForURL(
      /\/pages\/order3\.0\/train\/returnTicket\/index\?SerialNo=TC-ISSUED&personId=P1$/,
    )
    // no refund-time notice came before the page
    assert.equal(await page.locator('.kit-fb-modal').count(), 0)
    // The address changes before the page is drawn, so the refund page's own element is awaited
    // too.
    await visible(page, '.train-refund').waitFor({ timeout: 15000 })
    assert.deepEqual(errors, [])
    await context.close()
  })
}
