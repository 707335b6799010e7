// The classic order centre, the hotel processing page and the check-in voucher against the
// stand-in's one order store. Every test signs in afresh, so it starts from the seeded demo orders.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch, newTab, scrollToEnd } from '../browser.mjs'
import { expectToast, memberPage, openLink } from '../member.mjs'

const base = process.env.APP_URL
const app = `${base}/`
/**
 * Recorded calls are compared with this address by equality, so it carries neither a leading slash
 * nor the host.
 */
const LIST = 'common/api/Order/GetOrderList'
let browser

before(async () => {
  browser = await launch()
})
// Contexts are closed by the tests themselves; this ends the one browser they share, and does
// nothing if the launch failed.
after(async () => {
  await browser?.close()
})

/**
 * Repeats a check, which may be async, every 100 ms until it holds, and throws after ms
 * milliseconds. The condition runs before the clock is looked at, so it is tried at least once. A
 * slow condition isn't interrupted and can run past the limit.
 */
async function until(condition, ms = 8000) {
  const end = Date.now() + ms
  while (!(await condition())) {
    if (Date.now() > end) throw new Error('condition not met in time')
    await new Promise((r) => setTimeout(r, 100))
  }
}

/**
 * Restricts the selector to the page on show, because an order's detail page opens on top of the
 * list, which remains in the document below it.
 */
const visible = (page, selector, options) => page.locator(`.kit-page:visible ${selector}`, options)

/** Signs the demo member in through the form, in English, on China time. */
async function signedInPage() {
  // acceptDownloads is there for the voucher test, which reads the saved picture from disk. The
  // fixed time zone keeps the times on the pages independent of the machine that runs the tests.
  return memberPage(browser, app, {
    locale: 'en-GB',
    timezoneId: 'Asia/Shanghai',
    acceptDownloads: true,
    browserAgent: true,
  })
}

/**
 * Reads the order numbers in the order shown. evaluateAll doesn't wait and gives an empty array
 * when there are no rows, so after a click the result is polled through until.
 */
const serials = (page) =>
  visible(page, '.orders__row').evaluateAll((rows) =>
    rows.map((r) => r.getAttribute('data-serial')),
  )

test('the order centre lists, narrows by state, product and traveller, and pages to the last page', async () => {
  const { context, errors } = await signedInPage()
  const { page, calls } = await openLink(context, app, '/pages/order/index/index', errors)
  const rows = visible(page, '.orders__row')
  await rows.first().waitFor({ timeout: 15000 })
  assert.equal(await rows.count(), 10)
  // Compares the whole array, so a missing, extra, renamed or moved tab fails.
  assert.deepEqual(await visible(page, '.orders__tab').allInnerTexts(), [
    'All',
    'Upcoming',
    'Pending Payment',
    'Refunded',
  ])

  // the bottom loads the next page until the last one
  const listCalls = () => calls.filter((c) => c.address === LIST)
  // Starts from the ten rows of the first page and is raised after each load, so it ends as the
  // full number of orders.
  let total = 10
  // Scrolls until a scroll no longer causes a list query. Each round notes the query count,
  // scrolls and allows 600 ms; if the count is unchanged, the last page has been reached.
  // Otherwise it waits for more rows than before, so the next scroll starts from the new bottom.
  for (;;) {
    const before = listCalls().length
    await scrollToEnd(page)
    await page.waitForTimeout(600)
    if (listCalls().length === before) break
    await until(async () => (await rows.count()) > total)
    total = await rows.count()
  }
  // The recorded body is a JSON text in this file and must be parsed. The page number of the final
  // query shows how far the list really went.
  const last = JSON.parse(listCalls().at(-1).body).Page.Index
  assert.ok(last >= 5, `paged to ${last}`)
  // A set drops repeats. If two pages had delivered the same order, the set would be smaller than
  // the number of rows.
  assert.equal(new Set(await serials(page)).size, total)

  await visible(page, '.orders__tab', { hasText: 'Pending Payment' }).click()
  // The old rows stay until the answer arrives, so the test first waits for an order that belongs
  // here and only then checks that the others are gone.
  await until(async () => (await serials(page)).includes('H-UNPAID'))
  const unpaid = await serials(page)
  assert.ok(!unpaid.includes('H-REF') && !unpaid.includes('H-CONF'))
  assert.match(await visible(page, '.orders__row[data-serial="H-UNPAID"]').innerText(), /Unpaid/)

  // The state goes back to All before the product filter is tried; otherwise flights would be
  // looked for only among unpaid orders.
  await visible(page, '.orders__tab', { hasText: 'All' }).click()
  await visible(page, '.orders__filter', { hasText: 'Flights' }).click()
  await until(async () => {
    // every is true for an empty array, so the length test keeps a list that is just being cleared
    // from counting as flights only.
    const shown = await serials(page)
    return shown.length > 0 && shown.every((s) => /^F/.test(s))
  })
  // flights booked by other test files come first: page on until the demo flight shows
  for (let i = 0; i < 10 && !(await serials(page)).includes('F-1'); i++) {
    // At most ten more pages are loaded. If F-1 still isn't there, the row lookup below fails,
    // instead of the loop running without end.
    await scrollToEnd(page)
    await page.waitForTimeout(600)
  }
  const flight = await visible(page, '.orders__row[data-serial="F-1"]').innerText()
  assert.match(flight, /Traveler: ZHANG\/WEI/)

  await visible(page, '.orders__filter', { hasText: 'All' }).click()
  await visible(page, '.orders__find').click()
  // Typed in lower case while the rows show LIU/YANG, so the search has to ignore case.
  await visible(page, '.orders__input').fill('liu/yang')
  await visible(page, '.orders__search-btn').click()
  // HC-PROC marks the arrival of the search result. Checking the traveller on every row before
  // that would read rows of the previous list.
  await until(async () => (await serials(page)).includes('HC-PROC'))
  for (const row of await visible(page, '.orders__row').allInnerTexts()) {
    assert.match(row, /LIU\/YANG/)
  }
  await visible(page, '.orders__input').fill('Nobody')
  await visible(page, '.orders__search-btn').click()
  await visible(page, '.no-data-message', { hasText: 'No order info' }).waitFor()
  // Leaving the search has to bring back the tabs and the unfiltered first page, which is why
  // exactly ten rows are expected again.
  await visible(page, '.orders__cancel').click()
  await visible(page, '.orders__tab').first().waitFor()
  await until(async () => (await rows.count()) === 10)

  // a row opens its order's detail: a domestic hotel the 3.0 page
  await visible(page, '.orders__filter', { hasText: 'Hotels' }).click()
  // The hyphen in the prefix matters: H-UNPAID matches, while HC-PROC and H2-CONF don't, and the
  // address expected below applies to the H- orders.
  await until(async () => (await serials(page)).some((s) => s.startsWith('H-')))
  const domestic = (await serials(page)).find((s) => s.startsWith('H-'))
  await visible(page, `.orders__row[data-serial="${domestic}"]`).click()
  await until(async () => page.url().includes(`pages/order3.0/hotel/detail?orderNo=${domestic}`))
  assert.deepEqual(errors, [])
  await context.close()
})

test('a failed later page keeps the rows and says so', async () => {
  const { context, errors } = await signedInPage()
  // The tab is opened empty so that the route handler is in place before the order centre sends
  // its first query.
  const page = await newTab(context, errors)
  await page.route('**/common/api/Order/GetOrderList', async (route) => {
    // A request without a body gives null, which becomes an empty object; Page is then undefined
    // and the request goes through untouched.
    const body = JSON.parse(route.request().postData() || '{}')
    if (body.Page?.Index === 2) {
      // Only page 2 fails, and it does so inside an ordinary HTTP 200 reply with a message and no
      // data, so the page has to notice the failure from the body.
      await route.fulfill({ json: { Code: '2000', Msg: 'Order service is busy', Data: null } })
    } else await route.continue()
  })
  await page.goto(`${app}#/pages/order/index/index`)
  const rows = visible(page, '.orders__row')
  await rows.first().waitFor({ timeout: 15000 })
  await scrollToEnd(page)
  // The failure line is awaited first. The two counts after it then describe the list once the
  // error has been handled, not while it is still loading.
  await visible(page, '.orders__failed', { hasText: 'Order service is busy' }).waitFor()
  assert.equal(await rows.count(), 10)
  assert.equal(await visible(page, '.no-data-message').count(), 0)
  assert.deepEqual(errors, [])
  await context.close()
})

test('on a narrow phone the search button covers no order, at rest or scrolled', async () => {
  const { context, errors } = await memberPage(browser, app, {
    locale: 'en-GB',
    timezoneId: 'Asia/Shanghai',
    browserAgent: true,
    viewport: { width: 320, height: 640 },
  })
  const page = await newTab(context, errors)
  await page.goto(`${app}#/pages/order/index/index`)
  await visible(page, '.orders__row').first().waitFor({ timeout: 15000 })
  // Returns the texts of prices, states and names that the round button covers, so an empty array
  // means nothing is hidden and a failure names what is.
  const overlaps = () =>
    page.evaluate(() => {
      const shown = document.querySelector('.kit-page:not(.kit-page--under)')
      const button = shown.querySelector('.orders__find').getBoundingClientRect()
      // what scrolled under the sticky head is hidden by it anyway
      const head = shown.querySelector('.orders__head').getBoundingClientRect()
      const parts = shown.querySelectorAll('.orders__price, .orders__status, .orders__name')
      return [...parts]
        .filter((el) => {
          const r = el.getBoundingClientRect()
          // The top edge is moved down to the lower edge of the sticky head, so only the part
          // still in view counts: from 90 to 120 with a head ending at 100, the text is treated as
          // 100 to 120. The comparisons below are strict, so boxes that merely touch don't
          // overlap.
          const top = Math.max(r.top, head.bottom)
          return (
            r.left < button.right &&
            button.left < r.right &&
            top < button.bottom &&
            button.top < r.bottom
          )
        })
        .map((el) => el.textContent.trim())
    })
  // Wheel events go to whatever lies under the pointer, so it is first placed over the list.
  await page.mouse.move(160, 400)
  // The zero step checks the page at rest; the other four scroll 600 pixels in all. The wheel call
  // returns before scrolling has settled, hence the pause before each measurement.
  for (const step of [0, 150, 150, 150, 150]) {
    await page.mouse.wheel(0, step)
    await page.waitForTimeout(300)
    assert.deepEqual(await overlaps(), [])
  }
  assert.deepEqual(errors, [])
  await context.close()
})

test('a flight cancelled on its page reads as cancelled in the order centre below it', async () => {
  const { context, errors } = await signedInPage()
  const { page } = await openLink(context, app, '/pages/order/index/index', errors)
  // The locator isn't tied to one element. It is looked up again at each use and so can still be
  // read after leaving the list and coming back.
  const state = visible(page, '.orders__row[data-serial="F3-UNPAID"] .orders__status')
  await state.waitFor({ timeout: 15000 })
  assert.equal(await state.innerText(), 'Unpaid')
  await visible(page, '.orders__row[data-serial="F3-UNPAID"]').click()
  await visible(page, '.status-v3__btn[data-type="6"]').click()
  await page.locator('.kit-fb-modal-confirm').click()
  // The button vanishes once the order can no longer be cancelled. Going back earlier could show
  // the list before the cancellation has taken effect.
  await visible(page, '.status-v3__btn[data-type="6"]').waitFor({
    state: 'detached',
    timeout: 15000,
  })
  await page.goBack()
  // After the return the row may still show its old state for a moment, so the change is polled
  // for.
  await until(async () => (await state.innerText().catch(() => '')) !== 'Unpaid')
  assert.doesNotMatch(await state.innerText(), /Unpaid/)
  assert.deepEqual(errors, [])
  await context.close()
})

test('the processing page shows the order and its buttons; an action reports and reloads them', async () => {
  const { context, errors } = await signedInPage()
  const { page, calls } = await openLink(
    context,
    app,
    '/pages/order/hotelOrderDetail/hotelConfirmation?orderNo=HC-PROC&toUser=desk-7',
    errors,
  )
  // Reused after the action: the same locator then reads the new set of buttons.
  const buttons = visible(page, '.confirm__btn')
  await buttons.first().waitFor({ timeout: 15000 })
  assert.deepEqual(await buttons.allInnerTexts(), ['Confirm', 'Refuse', 'Resend'])
  const card = await visible(page, '.confirm').innerText()
  assert.match(card, /Lakeside Yashe Hotel West Lake Hangzhou/)
  assert.match(card, /Order Amount\s*￥1176/)
  assert.match(card, /Room 1/)
  assert.match(card, /Room 2/)

  await visible(page, '.confirm__btn', { hasText: 'Confirm' }).click()
  await expectToast(page, 'Confirm booking Success')
  // The toast can come before the buttons have been reloaded, so the texts are polled. Joining
  // them turns the comparison of two labels and their order into one of strings.
  await until(async () => (await buttons.allInnerTexts()).join() === 'Checked in,Cancel')
  const action = calls.find((c) => c.address === 'hotel/api/hotel/order/ActionhronizeOrderStatus')
  // Keeps three fields of the body and ignores the rest. Entries stay in the order in which the
  // page wrote them, so that order is part of the check. toUser comes from the page's address and
  // must reach the server unchanged.
  assert.deepEqual(
    Object.entries(JSON.parse(action.body)).filter(([k]) =>
      ['OrderSerialNo', 'OrderProcessAction', 'toUser'].includes(k),
    ),
    [
      ['OrderSerialNo', 'HC-PROC'],
      ['OrderProcessAction', 2],
      ['toUser', 'desk-7'],
    ],
  )

  // a question first for cancelling; declining sends nothing
  await visible(page, '.confirm__btn', { hasText: 'Cancel' }).click()
  await page.locator('.kit-fb-modal', { hasText: 'Whether to cancel this booking?' }).waitFor()
  await page.locator('.kit-fb-modal .kit-fb-modal-cancel').click()
  // Nothing can be waited for when nothing should be sent. The pause gives a wrong request time to
  // show up; the count must stay at 1, the earlier confirmation.
  await page.waitForTimeout(300)
  assert.equal(
    calls.filter((c) => c.address === 'hotel/api/hotel/order/ActionhronizeOrderStatus').length,
    1,
  )

  // the held order's refusal is shown and nothing reloads
  const held = await openLink(
    context,
    app,
    '/pages/order/hotelOrderDetail/hotelConfirmation?orderNo=HC-LOCK',
    errors,
  )
  // This page opens in the same context beside the first one, so each lookup has to name
  // held.page.
  await visible(held.page, '.confirm__btn', { hasText: 'Confirm' }).click()
  await expectToast(held.page, 'The supplier is handling this order')
  assert.deepEqual(errors, [])
  await context.close()
})

test('the voucher of an international order switches language and saves a picture', async () => {
  const { context, errors } = await signedInPage()
  const { page } = await openLink(
    context,
    app,
    '/pages/order2.0/hotel/checkInVoucher?orderNo=H2-CONF',
    errors,
  )
  const area = visible(page, '#container')
  await area.waitFor({ timeout: 15000 })
  // The text is read once and used for three patterns. They allow white space and line breaks,
  // since innerText puts labels and values on separate lines.
  const en = await area.innerText()
  assert.match(en, /Hotel confirmation No\.\s*[\s\S]*TYO-88231/)
  assert.match(en, /Guest\s*ZHANG\/WEI;LI\/NA/)
  assert.match(en, /Flight\s*MU523/)
  await visible(page, '.voucher__lang', { hasText: '中文' }).click()
  assert.match(await area.innerText(), /入住人\s*ZHANG\/WEI;LI\/NA/)

  // Listening starts before the click and is awaited after it; a download that began in between
  // could otherwise be missed.
  const download = page.waitForEvent('download', { timeout: 15000 })
  await visible(page, '.voucher__save', { hasText: '保存图片' }).click()
  const file = await download
  assert.match(file.suggestedFilename(), /^\d+\.png$/)
  const path = await file.path()
  const { readFile } = await import('node:fs/promises')
  const bytes = await readFile(path)
  // These are the first four bytes of the PNG signature, so an empty file or another format under
  // a .png name fails.
  assert.deepEqual([...bytes.subarray(0, 4)], [0x89, 0x50, 0x4e, 0x47])
  await expectToast(page, '图片保存成功，请到手机相册查看')

  // an order still waiting for the hotel has no confirmation box and no flight box
  const waiting = await openLink(
    context,
    app,
    '/pages/order2.0/hotel/checkInVoucher?orderNo=H2-INTL',
    errors,
  )
  await visible(waiting.page, '#container').waitFor({ timeout: 15000 })
  // One box is left here, while the confirmed order above also shows its confirmation number and
  // flight.
  assert.equal(await visible(waiting.page, '.voucher__box').count(), 1)
  assert.deepEqual(errors, [])
  await context.close()
})
