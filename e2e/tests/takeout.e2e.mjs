// Take-out: the entry page, the supplier's pages in the web view, the checkout's road through the
// web payment entry to the cashier or the over-standard page, and the payment entry's token check.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { createHash } from 'node:crypto'
import { launch, phonePage, scrollToEnd } from '../browser.mjs'
import { memberPage, recordCalls, updateSettingsOf } from '../member.mjs'
import { cutPrompts } from '../textWrap.mjs'

const base = process.env.APP_URL
const app = `${base}/`
/**
 * The entry page's route as the home page opens it. It begins with the hash, so it is joined
 * straight to app.
 */
const ENTRY = '#/pages/product3.0/takeout/index?fromHomePage=1'
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  await browser?.close()
})

/** Picks the first value of every cost field still empty, as a member must before ordering. */
async function chooseCostValues(page) {
  // count() below does not wait, so the first row has to be there, or the loop would find nothing
  // to fill and end at once.
  await page.locator('.cost-module__row:visible').first().waitFor()
  // The locator is looked up anew at each use, so first() is the next field still empty once the
  // one before it is filled.
  const empty = page.locator('.cost-module__row:visible:has(.cost-module__value.is-empty)')
  // With three empty fields, left runs 3, 2, 1, and each turn ends only when fewer than left
  // remain empty. Without that wait the next turn could tap the field just filled.
  for (let left = await empty.count(); left > 0; left--) {
    await empty.first().click()
    await page.locator('.cost-select__row:visible').first().click()
    const confirm = page.locator('.cost-select__confirm:visible')
    // Some lists close on the tap itself and others show a confirm button, so it is pressed only
    // where there is one.
    if (await confirm.count()) await confirm.click()
    // back on the entry page with that field filled
    await page.waitForFunction(
      (n) =>
        [...document.querySelectorAll('.cost-module__value.is-empty')].filter(
          (e) => e.getClientRects().length,
        ).length < n,
      left,
    )
  }
}

/** Waits until the cost fields have loaded again, as they do each time the entry page shows. */
async function costFieldsReady(page) {
  // The optional chaining gives undefined until the app is mounted, which simply keeps the wait
  // going.
  await page.waitForFunction(() => {
    const store = document.querySelector('#app')?.__vue_app__?.config.globalProperties.$store
    return store?.state.nonCommon.costModuleLoad === true
  })
}

/**
 * Pays, on the company's account, every meal the demo member left unpaid in an earlier test: an
 * unpaid meal holds the next order back.
 */
async function settleUnpaidMeals() {
  // These calls go out from the test process, not from the page, so recordCalls(page) does not see
  // them and the counts of presave calls stay true.
  const post = (path, body) =>
    fetch(`${base}/api/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then((r) => r.json())
  // A sign-in of its own gives a token for the calls below, so no browser page needs to be signed
  // in for them.
  const login = await post('b2b/Customer/LoginV2', {
    phone: '13800138000',
    type: 2,
    password: 'demo1234',
  })
  const Token = login.Customers[0].Token
  const info = await post('waimai/index/getBookingInfo', { Token })
  // The meals are paid one after another, each answer awaited, so none is still open when the
  // caller goes on to order.
  for (const meal of info.data.processOrderList) {
    // ProductType 10 is the take-out type the routes here carry too, and Type 100 is the choice
    // the paid-meal test taps in the cashier to have the company pay.
    await post('b2b/Common/GetPayInfoByPayType', {
      Token,
      SerialNo: meal.id,
      ProductType: 10,
      Type: 100,
    })
  }
}

/** Orders overtime take-out as the demo member and lands on the supplier's page. */
async function orderToSupplier(page) {
  // This has to come before the entry page opens, since a meal left unpaid by an earlier test
  // would stop the order.
  await settleUnpaidMeals()
  await page.goto(`${app}${ENTRY}`)
  await page.locator('.takeout__chip.is-checked[data-key="2"]').waitFor()
  await chooseCostValues(page)
  // The button is tapped only when the fields are both chosen and loaded, because the order
  // carries them in CostCenterListV2.
  await costFieldsReady(page)
  // Both clicks are fired in one call inside the browser, with no round trip between them. Two
  // Playwright clicks would each wait for the button to be ready and might miss the second tap.
  // The business-order test counts on this when it expects exactly one presave.
  await page.locator('.takeout__submit:visible').evaluate((b) => {
    // a double tap
    b.click()
    b.click()
  })
  // With commit the wait ends once the address matches, instead of holding on for the load event,
  // which the supplier's framed page could delay.
  await page.waitForURL(/#\/components\/commonWebView\/index\?types=10/, { waitUntil: 'commit' })
  // Returns a fixed frame, good until the web view is left. Tests that open the web view a second
  // time look the iframe up afresh with frameLocator.
  const frame = await (await page.waitForSelector('.common-web-view iframe')).contentFrame()
  // With the checkout buttons present, callers can tap a meal straight away.
  await frame.waitForSelector('[data-case="within"]')
  return frame
}

test('only "other" permitted: the page starts on it and an empty reason is asked for', async () => {
  const { page, errors } = await memberPage(browser, app, { locale: 'en-US' })
  // the rights as the home page stored them for a member who may order "other" only
  await updateSettingsOf(page, {
    takeoutPeritted: { IsPermittedUseWork: false, IsPermittedUse: false, IsPermittedUseTemp: true },
  })
  await page.goto(`${app}${ENTRY}`)
  await page.locator('.takeout__chip.is-checked[data-key="3"]').waitFor()
  // Three use types less the one permitted leaves two greyed.
  assert.equal(await page.locator('.takeout__chip.is-disabled').count(), 2)
  await chooseCostValues(page)
  await costFieldsReady(page)
  // every toast from now on, however short it shows
  await page.evaluate(() => {
    // The list lives on window so that later evaluate calls can read it. Each text is kept once,
    // so a toast that redraws does not show up twice in the comparison below.
    window.__toasts = []
    new MutationObserver(() => {
      for (const n of document.querySelectorAll('.kit-fb-toast-title')) {
        if (!window.__toasts.includes(n.textContent)) window.__toasts.push(n.textContent)
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true })
  })
  await page.click('.takeout__submit:visible')
  await page.waitForFunction(() => window.__toasts.length > 0)
  assert.deepEqual(await page.evaluate(() => window.__toasts), ['Enter food delivery purpose'])
  assert.deepEqual(errors, [])
})

test('only "business trip" permitted: chosen at start, its name and a colon sent as the reason', async () => {
  // 陈静's company allows her take-out on business trips only
  const { page, errors } = await memberPage(browser, app, { phone: '13800138006', locale: 'en-US' })
  // Recording starts before the entry page opens, so no call of the order can slip past it.
  const calls = recordCalls(page)
  await page.goto(`${app}${ENTRY}`)
  await page.locator('.takeout__chip.is-checked[data-key="1"]').waitFor()
  assert.equal(await page.locator('.takeout__chip.is-disabled:visible').count(), 2)
  await page.fill('.takeout__phone:visible', '13800138006')
  await chooseCostValues(page)
  await costFieldsReady(page)
  await page.click('.takeout__submit:visible')
  await page.waitForURL(/#\/components\/commonWebView\/index\?types=10/, { waitUntil: 'commit' })
  // Other calls of the page are recorded too, so the list is narrowed to the one that places the
  // order.
  const presaves = calls.filter((c) => c.address === 'waimai/order/presave')
  assert.equal(presaves.length, 1)
  assert.equal(presaves[0].body.UseType, 1)
  // Nothing was typed as a reason, so the text ends at the colon.
  assert.equal(presaves[0].body.Reason, 'Biz Trip:')
  assert.deepEqual(errors, [])
})

test('no take-out right at all: the page orders privately, a business order stops without a call', async () => {
  // 郑宇's company allows him no take-out use type
  const { page, errors } = await memberPage(browser, app, { phone: '13800138009', locale: 'en-US' })
  const calls = recordCalls(page)
  // A function and not a fixed list, because calls keeps growing and the test counts at two
  // different moments.
  const presaves = () => calls.filter((c) => c.address === 'waimai/order/presave')
  await page.goto(`${app}${ENTRY}`)
  const current = page.locator('.kit-page:visible .purpose-tab__segment.is-current')
  // The page may first draw another tab and then turn to Personal, so the text is polled rather
  // than read once. Covered pages are left out, as they can hold a tab of the same class.
  await page.waitForFunction(() =>
    document
      .querySelector('.kit-page:not(.kit-page--under) .purpose-tab__segment.is-current')
      ?.textContent?.includes('Personal'),
  )
  assert.equal(await page.locator('.takeout__chip:visible').count(), 0)
  await page.fill('.takeout__phone:visible', '13800138009')

  // turned back to business: every use type refused, the button greyed, a tap sends nothing
  await page.locator('.kit-page:visible .purpose-tab__segment', { hasText: 'Business' }).click()
  await page.locator('.takeout__chip:visible').first().waitFor()
  assert.equal(await page.locator('.takeout__chip.is-disabled:visible').count(), 3)
  // Playwright's click waits for an enabled element. It gets through because the greyed look is a
  // class and not a disabled attribute, so the tap reaches the page's own handling.
  await page.locator('.takeout__submit.is-disabled:visible').click()
  // A call that must not happen cannot be waited for, so the page is given 600 ms in which a wrong
  // one would show.
  await page.waitForTimeout(600)
  assert.equal(presaves().length, 0)

  await page.locator('.kit-page:visible .purpose-tab__segment', { hasText: 'Personal' }).click()
  await current.filter({ hasText: 'Personal' }).waitFor()
  await page.click('.takeout__submit:visible')
  await page.waitForURL(/#\/components\/commonWebView\/index\?types=10/, { waitUntil: 'commit' })
  assert.equal(presaves().length, 1)
  // The filter keeps the body's own key order, so this checks that Phone and PayDomain are sent,
  // in that order, and that UseType is absent altogether rather than empty.
  assert.deepEqual(
    Object.keys(presaves()[0].body).filter((k) => ['Phone', 'PayDomain', 'UseType'].includes(k)),
    ['Phone', 'PayDomain'],
  )
  assert.deepEqual(errors, [])
})

test('on a narrow phone the phone note shows whole and the foot clears the bottom bar', async () => {
  // 吴磊 has no phone on record: the field is empty and its note shows
  const { page, errors } = await memberPage(browser, app, {
    phone: '13800138008',
    viewport: { width: 360, height: 740 },
  })
  await page.goto(`${app}${ENTRY}`)
  await page.locator('.takeout__chip.is-checked').waitFor()
  // the end of the note is the part that matters: the number cannot be changed afterwards
  const note = page.locator('.takeout__phone-hint')
  assert.equal(await note.innerText(), '将用于绑定美团会员，填写后不可更改')
  // A scrollWidth above the clientWidth means text is hidden inside the note. The right edges
  // catch the other case, a note that is whole but runs out of its card.
  const [inner, shown, right, cardRight] = await note.evaluate((n) => [
    n.scrollWidth,
    n.clientWidth,
    n.getBoundingClientRect().right,
    n.closest('.takeout__card').getBoundingClientRect().right,
  ])
  assert.ok(inner <= shown && right <= cardRight, `note cut: ${[inner, shown, right, cardRight]}`)
  // The foot can be compared with the bar only at the end of the scroll, where nothing further can
  // move it up.
  await scrollToEnd(page)
  await page.waitForTimeout(100)
  const [footBottom, barTop] = await page.evaluate(() => [
    document.querySelector('.kit-page:not(.kit-page--under) .lq-footer').getBoundingClientRect()
      .bottom,
    document.querySelector('.kit-page:not(.kit-page--under) .bottom-nav').getBoundingClientRect()
      .top,
  ])
  // within a pixel's rounding
  assert.ok(footBottom <= barTop + 1, `foot ends at ${footBottom}, the bar starts at ${barTop}`)
  assert.deepEqual(errors, [])
})

test('en, 320 px: the application prompt of a business-trip take-out ends in an ellipsis where it has no room', async () => {
  // This member may order on business trips only, so the page starts on that use type and shows
  // the application field without a tap.
  const { page, errors } = await memberPage(browser, app, {
    phone: '13800138006',
    locale: 'en-GB',
    viewport: { width: 320, height: 640 },
  })
  await page.goto(`${app}${ENTRY}`)
  await page.locator('.takeout__apply .takeout__input').waitFor()
  assert.deepEqual(await cutPrompts(page), [])
  assert.deepEqual(errors, [])
})

test('a business order sends its use type, its name as the reason, the department and the cost fields once', async () => {
  const { page, errors } = await memberPage(browser, app)
  const calls = recordCalls(page)
  await orderToSupplier(page)
  const presaves = calls.filter((c) => c.address === 'waimai/order/presave')
  assert.equal(presaves.length, 1)
  const body = presaves[0].body
  assert.equal(body.UseType, 2)
  // the use type's name in the member's language, then a colon
  assert.equal(body.Reason, '加班:')
  // A missing department becomes NaN, and NaN > 0 is false, so this fails for an absent value as
  // well as for zero.
  assert.ok(Number(body.DepartmentId) > 0)
  assert.ok(Array.isArray(body.CostCenterListV2) && body.CostCenterListV2.length > 0)
  assert.deepEqual(errors, [])
})

test('the cost fields chosen stand over a reload; left and opened again, the page starts afresh', async () => {
  const { page, errors } = await memberPage(browser, app)
  // Limited to what is on show, since the home page and an earlier entry page can remain in the
  // document.
  const fields = page.locator('.cost-module:visible')
  // the fields load again each time the page opens: wait for them to read `text`
  const fieldsRead = (text) =>
    page.waitForFunction(
      (want) =>
        [...document.querySelectorAll('.cost-module')].some(
          (e) => e.getClientRects().length && e.innerText === want,
        ),
      text,
      { timeout: 15000 },
    )
  await page.goto(`${app}${ENTRY}`)
  await page.locator('.takeout__chip.is-checked[data-key="2"]').waitFor()
  await fields.locator('.cost-module__row').first().waitFor()
  // The text is kept for comparison at the end, so it must be read after the fields have loaded
  // and not halfway.
  await costFieldsReady(page)
  const fresh = await fields.innerText()
  await chooseCostValues(page)
  const chosen = await fields.innerText()
  assert.notEqual(chosen, fresh)
  // A reload keeps the page where it is, so the choice must come back. Leaving by the back button
  // below ends the visit, and the next opening must read as the first one did.
  await page.reload()
  await page.locator('.takeout__chip.is-checked[data-key="2"]').waitFor()
  await fieldsRead(chosen)
  await page.locator('.image-layout__back:visible').click()
  await page.waitForURL(/#\/pages\/index\//)
  await page.goto(`${app}${ENTRY}`)
  await page.locator('.takeout__chip.is-checked[data-key="2"]').waitFor()
  await fieldsRead(fresh)
  assert.deepEqual(errors, [])
})

test('a meal paid by the company shows in the trips it leads to, and its order page reads paid', async () => {
  // the browser's own agent: the trips ask no location explanation over the rows
  const { page, errors } = await memberPage(browser, app, { locale: 'en-US', browserAgent: true })
  const frame = await orderToSupplier(page)
  // the supplier's menu names the meal as its order will, in the member's language
  assert.match(await frame.innerText('[data-meal="salad"] h2'), /^Green Bowl Salads/)
  assert.equal(await frame.innerText('[data-case="within"]'), 'Within the standard, pay')
  // within the standard: the company pays it all
  await frame.click('[data-meal="salad"]')
  await frame.click('[data-case="within"]')
  // Type 100 is the company's account. The confirm button pays with whichever type is chosen, so
  // the tap on the type comes first.
  await page.locator('.kit-page:visible .pay-page__type[data-type="100"]').click()
  await page.click('.kit-page:visible .pay-page__confirm')
  await page.locator('.kit-page:visible .pay-success__order').click()
  await page.waitForURL(/#\/pages\/order3.0\/triplist\?productType=10/, { waitUntil: 'commit' })
  // the trips open on the tab of trips under way, where the meal on its way must be
  const row = page.locator('.kit-page:visible .takeout-trip__big', { hasText: 'Green Bowl Salads' })
  await row.click({ timeout: 15000 })
  await page.waitForURL(/#\/components\/commonWebView\/index\?types=10/, { waitUntil: 'commit' })
  // The web view was left for the cashier and is now open again, so the frame from orderToSupplier
  // is gone and the iframe is looked up anew.
  const shown = page.frameLocator('.common-web-view iframe')
  await shown.locator('#state', { hasText: 'Paid' }).waitFor()
  assert.match(await shown.locator('#orderNo').innerText(), /^W\d+/)
  assert.equal(await shown.locator('#amount').innerText(), '36.00')
  assert.match(await shown.locator('header').innerText(), /Order details/)
  // a paid meal has nothing left to pay: its page offers no payment
  assert.equal(await shown.locator('#pay').isVisible(), false)
  assert.deepEqual(errors, [])
})

test("an unpaid meal's trip row pays through its order page, on the same order", async () => {
  const { page, errors } = await memberPage(browser, app, { locale: 'en-US', browserAgent: true })
  const frame = await orderToSupplier(page)
  // within the standard: the company pays it all
  await frame.click('[data-meal="salad"]')
  await frame.click('[data-case="within"]')
  await page.waitForURL(/#\/pages\/payment\/pay\/pay\?productType=10&serialNo=W/, {
    waitUntil: 'commit',
  })
  // The parameters stand behind the hash, where URL.searchParams does not see them, so the address
  // is cut at its question mark. From "pay?productType=10&serialNo=W12" this yields W12.
  const serialNo = new URLSearchParams(page.url().split('?')[1]).get('serialNo')
  // left unpaid: the trips list it as waiting, with its pay button
  await page.goto(`${app}#/pages/order3.0/triplist`)
  // Earlier tests order the same salad, so several rows can bear its name. The last one is taken,
  // and the order number checked below proves it is the right one.
  const row = page.locator('.kit-page:visible .trip-row', { hasText: 'Green Bowl Salads' }).last()
  await row.getByText('Pay', { exact: true }).click({ timeout: 15000 })
  await page.waitForURL(/#\/components\/commonWebView\/index\?types=10/, { waitUntil: 'commit' })
  const shown = page.frameLocator('.common-web-view iframe')
  await shown.locator('#state', { hasText: 'Unpaid' }).waitFor()
  assert.equal(await shown.locator('#orderNo').innerText(), serialNo)
  await shown.locator('#pay').click()
  // The number is built into the pattern and closed with $, so a payment opened for another order,
  // or with anything after the number, does not match.
  await page.waitForURL(
    new RegExp(`#/pages/payment/pay/pay\\?productType=10&serialNo=${serialNo}$`),
    {
      waitUntil: 'commit',
    },
  )
  await page.locator('.kit-page:visible .pay-page__amount', { hasText: '36' }).waitFor()
  assert.deepEqual(errors, [])
})

test('checkout after a journey change opens the over-standard page for the journey reason', async () => {
  const { page, errors } = await memberPage(browser, app)
  const frame = await orderToSupplier(page)
  await frame.click('[data-meal="salad"]')
  // The same meal as in the paid test, so only the checkout case can account for the different
  // page it leads to.
  await frame.click('[data-case="journey"]')
  await page.waitForURL(/#\/components\/overStandard\?productType=10&serialNo=W[^&]+&isjourney=1/, {
    waitUntil: 'commit',
  })
  assert.deepEqual(errors, [])
})

// the last meal ordered here: its excess, the member's own, is left unpaid and holds take-out back
test('checkout over the standard asks first for the excess, then opens the cashier for it', async () => {
  const { page, errors } = await memberPage(browser, app)
  const frame = await orderToSupplier(page)
  // the bento is ¥28.50 over the ¥50 overtime standard, though the supplier's checkout calls it within
  await frame.click('[data-meal="bento"]')
  await frame.click('[data-case="within"]')
  const pay = page.frameLocator('.common-web-view iframe')
  // The meal costs 78.50, and 78.50 - 50 = 28.50 is the member's own part. The dialog belongs to
  // the payment entry inside the web view, so it is sought in the frame.
  await pay.locator('.hosted-dialog__content', { hasText: '28.50' }).waitFor()
  await pay.locator('.hosted-dialog__button', { hasText: '继续支付' }).click()
  await page.waitForURL(/#\/pages\/payment\/pay\/pay\?productType=10&serialNo=W/, {
    waitUntil: 'commit',
  })
  // The cashier must ask for the excess alone and not for the meal's whole price.
  await page.locator('.kit-page:visible .pay-page__amount', { hasText: '28.5' }).waitFor()
  assert.deepEqual(errors, [])
})

test("the points page's take-out: the points pay what they can of the meal, the cashier the rest", async () => {
  const { page, errors } = await memberPage(browser, app, {
    phone: '13800138003',
    landing: '.lq-tabbar__tab--my',
    locale: 'en-GB',
    browserAgent: true,
  })
  await page.goto(`${app}#/pages/my2.0/index/integralDetail`)
  const balance = page.locator('.kit-page:visible [data-test="balance"]')
  // An empty balance reads as 0 through Number(), so the wait lasts until a real figure is drawn.
  // Reading sooner would make off zero and the expected price wrong.
  await page.waitForFunction(
    () => Number(document.querySelector('.kit-page [data-test="balance"]')?.textContent) > 0,
  )
  // A hundred points pay one yuan, and a part of a hundred pays nothing: a balance of 1234 takes
  // 12 off, which leaves 46 - 12 = 34 for the cashier. The member's balance has to stay under 4600
  // for anything to be left to pay.
  const off = Math.floor(Number(await balance.innerText()) / 100)
  await page.locator('.kit-page:visible [data-test="spend-takeout"]').click()
  await page.waitForURL(/#\/components\/commonWebView\/index\?types=10/, { waitUntil: 'commit' })
  const frame = await (await page.waitForSelector('.common-web-view iframe')).contentFrame()
  await frame.waitForSelector('[data-case="within"]')
  // the ¥46 noodles
  await frame.click('[data-meal="noodles"]')
  await frame.click('[data-case="within"]')
  await page.waitForURL(/#\/pages\/payment\/pay\/pay\?productType=10&serialNo=W/, {
    waitUntil: 'commit',
  })
  const price = page.locator('.kit-page:visible .pay-page__amount .pay-page__price')
  await price.waitFor()
  // The currency sign and any other mark are stripped, so "¥34.00" is compared as 34.
  assert.equal(Number((await price.innerText()).replace(/[^\d.]/g, '')), 46 - off)
  assert.deepEqual(errors, [])
})

test("the points page's ride opens the 3.0 car page as a points ride", async () => {
  const { page, errors, context } = await memberPage(browser, app, {
    phone: '13800138003',
    landing: '.lq-tabbar__tab--my',
    locale: 'en-GB',
    browserAgent: true,
  })
  await page.goto(`${app}#/pages/my2.0/index/integralDetail`)
  // The balance is waited for here as well, so the tap comes after the member's points have
  // loaded.
  await page.waitForFunction(
    () => Number(document.querySelector('.kit-page [data-test="balance"]')?.textContent) > 0,
  )
  await page.locator('.kit-page:visible [data-test="spend-car"]').click()
  await page.waitForURL(/#\/pages\/product3\.0\/car\/index\/index\?isPoint=1$/, {
    waitUntil: 'commit',
  })
  await page.locator('.kit-page:visible .car-page').waitFor({ timeout: 15000 })
  assert.deepEqual(errors, [])
  await context.close()
})

test('the payment entry in a browser shows a refused token; in the app it never checks one', async () => {
  // No member is signed in here: the payment entry is opened directly, as a link in a plain
  // browser would be.
  const { page, errors } = await phonePage(browser)
  const calls = recordCalls(page)
  await page.goto(`${base}/hybrid/html/onlinepay.html?token=NOT-A-LINK&orderNo=H-UNPAID`)
  await page.locator('.hosted-dialog__title', { hasText: '提示' }).waitFor()
  await page.locator('.hosted-dialog__content', { hasText: '支付链接无效或已过期' }).waitFor()
  // The refusal shown must come from one real check, neither skipped nor repeated.
  assert.equal(calls.filter((c) => c.address === 'b2b/OutPay/ValidateOutPayToken').length, 1)

  const member = await memberPage(browser, app)
  const inApp = recordCalls(member.page)
  // The route opened next names no page, only types=10, so the web view takes its address from the
  // stored webUrl. It must be stored before that route opens.
  await updateSettingsOf(member.page, {
    webUrl: '/hybrid/html/onlinepay.html?token=NOT-A-LINK&orderNo=H-UNPAID&data_encode=H-UNPAID',
  })
  await member.page.goto(`${app}#/components/commonWebView/index?types=10`)
  // inside the app the entry goes straight to the cashier of the car payment
  await member.page.waitForURL(/#\/pages\/payment\/pay\/pay\?productType=7&serialNo=H-UNPAID/, {
    waitUntil: 'commit',
  })
  // The same token as above leads to the cashier here, and the count shows that no check was asked
  // for on the way.
  assert.equal(inApp.filter((c) => c.address === 'b2b/OutPay/ValidateOutPayToken').length, 0)
  assert.deepEqual([...errors, ...member.errors], [])
})

test('online service from a hotel order opens the chat with the order in its CRM data', async () => {
  const { page, errors } = await memberPage(browser, app)
  await page.goto(`${app}#/pages/order3.0/hotel/detail?orderNo=H-WAIT`)
  await page.locator('text=联系客服').first().click()
  await page.waitForURL(/#\/pages\/index\/iframeWeb\?paramUrl=/, { waitUntil: 'commit' })
  const chat = page.frameLocator('.iframe-web iframe')
  const crm = JSON.parse(await chat.locator('.ysf-crm').textContent())
  // The data is a list of key and value pairs, so entries are found by key and their order is free
  // to change.
  const current = crm.data.find((d) => d.key === 'currentInfo')
  assert.equal(current.value.orderNo, 'H-WAIT')
  assert.equal(crm.data.find((d) => d.key === 'velaquinVO').value.MemberId, 'M0001')
  // the close area leads back to the order
  await chat.locator('#close').click()
  await page.waitForURL(/#\/pages\/order3.0\/hotel\/detail\?orderNo=H-WAIT/, {
    waitUntil: 'commit',
  })
  assert.deepEqual(errors, [])
})

test('the place map of a hotel on an iPhone in the app offers Apple Maps with the name encoded', async () => {
  // The iPhone user agent and isApp=1 in the address below together make the case under test, in
  // which Apple Maps is on offer.
  const { page, errors } = await memberPage(browser, app, {
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
  })
  await page.goto(`${base}/hybrid/html/addressDetail.html?HotelId=100005&isApp=1`)
  await page.locator('.info__go').click()
  assert.deepEqual(await page.locator('.sheet__item').allTextContents(), ['苹果自带地图', '取消'])
  const href = await page.locator('.sheet__item[data-app="apple"]').getAttribute('href')
  // The names are matched in their percent-encoded form, and the last pattern makes sure that no
  // Chinese character or space is left raw anywhere in the link.
  assert.match(href, /^maps:\/\/\?saddr=%E6%88%91/)
  assert.match(href, /daddr=%E6%98%9F%E6%B1%87/)
  assert.doesNotMatch(href, /[\u4e00-\u9fff ]/)
  assert.deepEqual(errors, [])
})

// The narrow width is tried in both languages, as their texts differ in length; the wider one is
// tried with the longer English name.
for (const [locale, width] of [
  ['en-GB', 320],
  ['zh-CN', 320],
  ['en-GB', 390],
]) {
  test(`the app's hotel map in ${locale} at ${width} px: the place's name and address clear the navigation button`, async () => {
    const { page, errors, context } = await memberPage(browser, app, {
      locale,
      viewport: { width, height: 700 },
    })
    // a hotel whose English name runs long
    await page.goto(`${app}#/pages/hotel/detail/addressDetail?HotelId=510104005`)
    const card = page.locator('.kit-page:visible .address-detail__card')
    await card.locator('.address-detail__name').waitFor({ timeout: 15000 })
    // All the edges are taken in one call, so they belong to the same layout and no redraw can
    // fall between them.
    const boxes = await card.evaluate((c) => {
      const box = (sel) => c.querySelector(sel).getBoundingClientRect()
      return {
        card: c.getBoundingClientRect().right,
        go: box('.address-detail__go'),
        texts: ['.address-detail__name', '.address-detail__address'].map((sel) => {
          const n = c.querySelector(sel)
          // the text's own extent, not its block's
          const range = document.createRange()
          range.selectNodeContents(n)
          // For a text of several lines the rectangle encloses them all, so its right edge is that
          // of the longest line.
          return range.getBoundingClientRect().right
        }),
      }
    })
    for (const right of boxes.texts) {
      assert.ok(
        right <= boxes.go.left,
        `text ends at ${right}, the button starts at ${boxes.go.left}`,
      )
    }
    assert.ok(boxes.go.right <= boxes.card, 'the button stands inside the card')
    assert.deepEqual(errors, [])
    await context.close()
  })
}

test("the app's hotel map hands the hotel to AMap or Baidu Maps, each at its own position", async () => {
  const { page, errors, context } = await memberPage(browser, app, { locale: 'en-GB' })
  // The wait is set up before the page opens and awaited afterwards. Set up after goto, it could
  // miss an answer that had already come.
  const geo = page.waitForResponse((r) => r.url().includes('GetHotelGeo'))
  await page.goto(`${app}#/pages/hotel/detail/addressDetail?HotelId=100001`)
  const reply = await (await geo).json()
  const go = page.locator('.kit-page:visible .address-detail__go')
  const offered = page.locator('.kit-fb-sheet-item')
  // The two maps differ in both order and source: AMap takes longitude first from GCJ02Geo, Baidu
  // Maps latitude first from Geo. Swapping either would put the marker in another place, so the
  // expected links are built from the server's reply.
  const cases = [
    ['AMap', `uri.amap.com/marker?position=${reply.GCJ02Geo.Lon}%2C${reply.GCJ02Geo.Lat}`],
    ['Baidu Maps', `api.map.baidu.com/marker?location=${reply.Geo.Lat}%2C${reply.Geo.Lon}`],
  ]
  for (const [name, link] of cases) {
    await go.click()
    assert.deepEqual(await offered.allInnerTexts(), ['AMap', 'Baidu Maps'])
    await offered.getByText(name, { exact: true }).click()
    await page.waitForURL(/pages\/index\/iframeWeb/)
    // With "#/" taken out, the route's query becomes the address's own and searchParams can read
    // it. That call decodes once and decodeURIComponent a second time, so the expected link is
    // decoded as well before the two are compared.
    const opened = decodeURIComponent(new URL(page.url().replace('#/', '')).searchParams.get('url'))
    assert.ok(opened.includes(decodeURIComponent(link)), `${name} opened ${opened}`)
    // Each case starts from the map page, so the test goes back and waits for the button before
    // the next tap.
    await page.goBack()
    await go.waitFor()
  }
  assert.deepEqual(errors, [])
  await context.close()
})

/** The agent panel's address as the workbench opens it, signed over its time and the member. */
function panelAddress(md5, authTime = String(Date.now())) {
  const crm = {
    velaquinVO: {
      MemberId: 'M0001',
      PlatId: 1020,
      Version: '8',
      ProductType: 1,
      SearchOrderType: 0,
      RefId: 0,
    },
    currentInfo: { orderNo: 'H-WAIT', orderStatus: '待确认', productType: 1 },
  }
  // Encoded twice, so that reading the query undoes one layer and still leaves a value with no raw
  // ampersand or quote in it.
  const customer = encodeURIComponent(encodeURIComponent(JSON.stringify(crm)))
  // The member in the signed text has to be the MemberId in crm, and the time has to be the
  // authTime sent in the address. Change one without the other and the signature no longer
  // matches.
  const sign =
    md5 ?? createHash('md5').update(`demo-workbench-secret|${authTime}|M0001`).digest('hex')
  return `${base}/hybrid/html/online_service_template.html?qiyuCustomer=${customer}&md5=${sign}&authTime=${authTime}&StuffAccount=agent01`
}

test('the agent panel shows the customer and gives coupons only with a valid workbench signature', async () => {
  const { page, errors } = await phonePage(browser, { browserAgent: true })
  const calls = recordCalls(page)
  // Set up before the address opens, for the answer may arrive while the page is still loading.
  const answered = page.waitForResponse((r) => r.url().includes('GetOutCustomerOrderInfo'))
  await page.goto(panelAddress('forged'))
  assert.equal((await (await answered).json()).Code, '2000')
  // Once the order section is drawn, the two counts of zero below mean the parts are withheld and
  // not merely late.
  await page.locator('[data-section="current"]').waitFor()
  assert.equal(await page.locator('[data-section="customer"]').count(), 0)
  assert.equal(await page.locator('text=发放优惠券').count(), 0)

  await page.goto(panelAddress())
  await page.locator('[data-section="customer"]').waitFor()
  // every listed order shows the customer's level, as the current order does
  const rows = page.locator('[data-section="orders"] .panel__order')
  await rows.first().waitFor()
  // The rows with the level are counted against all the rows, so a single one without it fails the
  // test.
  assert.equal(await rows.filter({ hasText: '金卡' }).count(), await rows.count())
  await page.click('text=发放优惠券')
  await page.fill('.panel__reason textarea', '酒店确认慢，补偿')
  await page.click('text=确认发放')
  await page.locator('text=发放成功').waitFor()
  await page.click('text=发放历史')
  await page.locator('.panel__history >> text=agent01').first().waitFor()
  const gift = calls.find((c) => c.address === 'velaquin-m-api/coupon/qiYu/giveOut')
  assert.equal(gift.body.memberId, 'M0001')
  // the history's foot: its total, and a page typed past the last one asks for the last
  const total = await page.locator('.panel__history-total').innerText()
  const count = await page.locator('.panel__history .panel__order').count()
  // The total is compared with the rows listed, so all the member's coupons must fit on the one
  // page shown.
  assert.equal(total, `共${count}条`)
  const histories = () => calls.filter((c) => c.address.endsWith('coupon/qiYu/getCoupons'))
  // The count before the jump is kept, because opening the history has already asked for a page.
  const asked = histories().length
  await page.fill('.panel__history-jump', '9')
  // The typed page is taken up when the field loses focus, so without the blur no request would
  // follow.
  await page.locator('.panel__history-jump').blur()
  // The recorded calls live in the test process, out of reach of waitForFunction, so they are
  // polled here, for about 5 seconds at most (100 turns of 50 ms).
  for (let i = 0; i < 100 && histories().length === asked; i++) await page.waitForTimeout(50)
  // The history has one page, so the 9 typed is brought down to 1 before the request goes out.
  assert.equal(histories().at(-1).body.page, 1)
  assert.deepEqual(errors, [])
})

test("the agent panel's coupon form on a narrow panel: the widest amount and validity show whole, the labels in line", async () => {
  const { page, errors, context } = await phonePage(browser, {
    browserAgent: true,
    viewport: { width: 320, height: 800 },
  })
  await page.goto(panelAddress())
  await page.locator('[data-section="customer"]').waitFor()
  await page.click('text=发放优惠券')
  const fields = { amount: '.panel__amount input', days: '.panel__days input' }
  for (const [field, value] of [
    [fields.amount, '100'],
    [fields.days, '999'],
  ]) {
    await page.fill(field, value)
    // The amount is rewritten with two decimals when the field is left, and that longer text is
    // the one that has to fit.
    await page.locator(field).blur()
  }
  assert.equal(await page.inputValue(fields.amount), '100.00')
  // the reason's label stands in line with the labels above it
  const lefts = await page
    .locator('.panel__drawer .panel__field, .panel__reason .van-field__label')
    .evaluateAll((all) => all.map((n) => Math.round(n.getBoundingClientRect().left)))
  // The set keeps each distinct edge once, so size 1 means all the labels agree to the pixel. Had
  // no label been found, the size would be 0 and the test would fail too.
  assert.equal(new Set(lefts).size, 1, `labels start at ${lefts}`)
  for (const field of Object.values(fields)) {
    const { scroll, client } = await page
      .locator(field)
      .evaluate((n) => ({ scroll: n.scrollWidth, client: n.clientWidth }))
    // An input hides what does not fit without any other sign; only a scrollWidth above the
    // clientWidth tells of it.
    assert.ok(scroll <= client, `${field} holds ${scroll} px of text in ${client} px`)
  }
  assert.deepEqual(errors, [])
  await context.close()
})
