// The member's own area: the my pages from the tab bar, the profile and sign-out, the points pages.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch, phonePage } from '../browser.mjs'
import { memberPage, recordCalls, expectToast } from '../member.mjs'
import { cutHints } from '../textWrap.mjs'

/**
 * APP_URL is expected without a trailing slash, because app adds one and the tests append hash
 * routes to it, as in `${app}#/pages/...`. Unlike E2E_OUT it has no fallback, so it must be set
 * before the run.
 */
const base = process.env.APP_URL
const app = `${base}/`
const OUT = process.env.E2E_OUT ?? 'e2e/.out'
/**
 * One browser serves the whole file. Each test opens its own page and context on it and closes
 * that context at its end, so a test does not inherit another's open pages.
 */
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  // The optional call matters when launch() rejects in before: browser is then still undefined,
  // and this hook must not add a second error on top of the first. Closing the browser also ends
  // any context a failed test left open.
  await browser?.close()
})

/**
 * Several .kit-page elements can be in the document at once, so a bare selector could hit a page
 * lying under the current one. The :visible test applies to the page, not to the element sought.
 * The locator is resolved anew at each use. Pass one selector without a top-level comma, since the
 * page prefix would bind to the first alternative alone.
 */
const shown = (page, selector) => page.locator(`.kit-page:visible ${selector}`)

test('"My" opens the classic my page with the enterprise, "Hello", the member and the manager balance', async () => {
  const { page, context, errors } = await memberPage(browser, app)
  // The recorder is attached before the tab is clicked, so that the my page's summary request is
  // in calls when it is looked up further down.
  const calls = recordCalls(page)
  await page.locator('.lq-tabbar__tab--my').click()
  await shown(page, '.my-classic__company').waitFor()
  assert.match(page.url(), /#\/pages\/my\/index\/index/)
  assert.equal(await shown(page, '.my-classic__company').innerText(), '演示科技有限公司')
  assert.equal(await shown(page, '.my-classic__hello').innerText(), '您好')
  assert.match(await shown(page, '.my-classic__member').innerText(), /张伟/)
  await shown(page, '[data-test="balance-line"]').waitFor()
  // the demo figure, with what the member's business bookings of this month (other files' too) add
  await page.waitForFunction(
    () =>
      Number(
        document.querySelector('[data-test="month-total"]')?.textContent?.match(/[\d.]+/)?.[0],
      ) >= 15680.5,
  )
  assert.match(await shown(page, '[data-test="balance-line"]').innerText(), /128650\.00/)
  // The address alone does not settle it: the IsMyPage flag in the body must be truthy too, so a
  // summary asked without it does not satisfy this check.
  assert.ok(calls.some((c) => c.address === 'b2b/Customer/GetCustomerIndexInfo' && c.body.IsMyPage))
  await page.screenshot({ path: `${OUT}/my-classic.png`, fullPage: true })
  // errors is compared last, after every step of the test has had its chance to add to it. A
  // failed assertion skips the close below, and the context then lives until the after hook closes
  // the browser.
  assert.deepEqual(errors, [])
  await context.close()
})

test('the points member lands on the 2.0 my page with four binding tiles; the classic page shows six', async () => {
  const { page, context, errors } = await memberPage(browser, app, {
    phone: '13800138003',
    landing: '.lq-tabbar__tab--my',
  })
  const calls = recordCalls(page)
  // the 3.0 home greets this member with an unpaid-ride reminder that only paying closes, so the
  // my tab's page (its target is held by the tab bar's own test) is opened by its address
  await page.evaluate(() => {
    // Setting the hash changes the route without loading the document again, so the signed-in app
    // keeps running and the recorder stays attached to the same page.
    location.hash = '#/pages/my2.0/index/integral'
  })
  await shown(page, '.my-v2__figures').waitFor()
  assert.match(page.url(), /#\/pages\/my2\.0\/index\/integral/)
  // The tiles come in after the page itself. count() reads once and does not retry, so this wait
  // for a first tile has to come before the exact count below.
  await page.waitForFunction(() => document.querySelectorAll('[data-test="bind-tile"]').length > 0)
  assert.equal(await shown(page, '[data-test="bind-tile"]').count(), 4)
  await page.waitForFunction(() =>
    /1234\.5/.test(document.querySelector('[data-test="fig-reward"]')?.textContent ?? ''),
  )
  assert.match(await shown(page, '.my-v2__hello').innerText(), /王强/)
  // the usable business and personal coupons together (an order may have used some up)
  await page.waitForFunction(() =>
    /^\s*[1-9]\d*\b/.test(document.querySelector('[data-test="fig-coupon"]')?.textContent ?? ''),
  )
  await page.screenshot({ path: `${OUT}/my-v2.png`, fullPage: true })
  await page.evaluate(() => {
    location.hash = '#/pages/my/index/index'
  })
  await shown(page, '.my-classic__company').waitFor()
  // This code runs in the page, where Playwright's :visible is not available, so the current page
  // is picked by the absence of kit-page--under. Without that filter the four tiles of the 2.0
  // page, if still in the document, could end the wait before the classic page has drawn its six.
  await page.waitForFunction(
    () =>
      document.querySelectorAll('.kit-page:not(.kit-page--under) [data-test="bind-tile"]').length >
      0,
  )
  assert.equal(await shown(page, '[data-test="bind-tile"]').count(), 6)
  // An absence proves nothing until the page has its data. The wait for the tiles above is what
  // gives this zero a meaning.
  assert.equal(await shown(page, '[data-test="balance-line"]').count(), 0)

  // switching enterprise from the 2.0 profile reloads the 2.0 my page in place
  await page.evaluate(() => {
    location.hash = '#/pages/my2.0/index/integral'
  })
  await shown(page, '.my-v2__figures').waitFor()
  // A function and not a number, because calls keeps growing: each use counts the summary requests
  // recorded up to that moment.
  const summaries = () =>
    calls.filter((c) => c.address === 'b2b/Customer/GetCustomerIndexInfo').length
  await page.waitForFunction(() =>
    /1234\.5/.test(
      document.querySelector('.kit-page:not(.kit-page--under) [data-test="fig-reward"]')
        ?.textContent ?? '',
    ),
  )
  // The count is taken once the reward figure is on the page, so the request made by this visit is
  // already in it. Taken earlier, that request could arrive late and pass for the reload which the
  // switch of enterprise must cause.
  const before = summaries()
  await shown(page, '[data-test="settings"]').click()
  await shown(page, '[data-test="switch"]').click()
  await page.locator('[data-test="switch-row"]', { hasText: '演示国际贸易有限公司' }).click()
  // calls lives in the test process, out of reach of waitForFunction, so it is polled from here
  // every 100 ms for at most ten seconds. When the time runs out the loop just ends, and the
  // assertion below fails with its own message.
  const deadline = Date.now() + 10000
  while (summaries() <= before && Date.now() < deadline) await page.waitForTimeout(100)
  assert.ok(summaries() > before, 'the my page asked its summary again')
  await shown(page, '.lq-layout__back').click()
  await shown(page, '.my-v2__figures').waitFor()
  await page.waitForFunction(() =>
    /演示国际贸易有限公司/.test(
      document.querySelector('.kit-page:not(.kit-page--under) .my-v2__company')?.textContent ?? '',
    ),
  )
  assert.match(page.url(), /my2\.0\/index\/integral/)

  // the reward figure opens the reward page
  await shown(page, '[data-test="fig-reward"]').click()
  // The reward page groups the thousands, "1,234.5", while the figure on the my page reads
  // "1234.5". The pattern with the comma therefore cannot be met by the my page's figure.
  await page.waitForFunction(() =>
    /1,234\.5/.test(
      document.querySelector('.kit-page:not(.kit-page--under) [data-test="balance"]')
        ?.textContent ?? '',
    ),
  )
  await shown(page, '[data-test="row"]').first().waitFor()
  await page.screenshot({ path: `${OUT}/my-cashback.png` })
  assert.deepEqual(errors, [])
  await context.close()
})

test('profile: closing the account is asked first and shows the refusal; "Logout" → "Confirm" signs out', async () => {
  const { page, context, errors } = await memberPage(browser, app)
  const calls = recordCalls(page)
  await page.locator('.lq-tabbar__tab--my').click()
  await shown(page, '[data-test="entry-xx"]').click()
  await shown(page, '[data-test="logout"]').waitFor()
  assert.match(page.url(), /#\/pages\/my\/userInfo\/userInfo/)
  // the profile's own reply: the member's department, as the traveller record has it
  await page.waitForFunction(() =>
    /研发中心/.test(document.querySelector('.kit-page:not(.kit-page--under)')?.textContent ?? ''),
  )
  await shown(page, '[data-test="cancel"]').click()
  await page.getByText('确认提交注销申请吗').waitFor()
  // Checked while the question is still open: the request to close the account must not have gone
  // out before the member confirms.
  assert.equal(calls.filter((c) => c.address === 'b2bb2b/cancel/account').length, 0)
  await page.getByRole('button', { name: '确认' }).click()
  await page.getByText('该账号为企业管理员账号').waitFor()
  // Read after the refusal has appeared, so the reply is known to be in. Before that, the success
  // text would be absent in either case.
  assert.equal(await page.getByText('您的账号已经提交注销').count(), 0)
  await shown(page, '[data-test="logout"]').click()
  await page.getByText('是否确认退出登录？').waitFor()
  // Both questions have a button of this name. Playwright refuses to click when a locator matches
  // more than one element, so the first dialog must be gone by now.
  await page.getByRole('button', { name: '确认' }).click()
  await page.locator('.login-page').waitFor()
  assert.match(page.url(), /login\/login/)
  assert.equal(calls.filter((c) => c.address === 'b2b/Customer/LoginOut').length, 1)
  assert.deepEqual(errors, [])
  await context.close()
})

test('after signing out, back brings up none of the member’s pages', async () => {
  const { page, context, errors } = await memberPage(browser, app)
  await page.locator('.lq-tabbar__tab--my').click()
  // Until the amount is there the match yields undefined, Number(undefined) is NaN, and NaN >=
  // 15680.5 is false, so the wait goes on instead of throwing. The pattern takes the first run of
  // digits and dots; with a grouping comma it would stop early, reading "15,680.50" as 15.
  await page.waitForFunction(
    () =>
      Number(
        document.querySelector('[data-test="month-total"]')?.textContent?.match(/[\d.]+/)?.[0],
      ) >= 15680.5,
  )
  // The amount can be higher than the demo figure, since bookings add to it, so the text really
  // displayed is kept. It is searched for again after signing out. The wait above keeps a
  // placeholder from being taken.
  const spent = (await shown(page, '[data-test="month-total"]').innerText()).match(/[\d.]+/)[0]
  await shown(page, '[data-test="entry-xx"]').click()
  await shown(page, '[data-test="logout"]').click()
  await page.getByRole('button', { name: '确认' }).click()
  await page.locator('.login-page').waitFor()
  // The login page is the one page left in the document; the my page and the profile under it have
  // been removed, not merely hidden.
  assert.equal(await page.locator('.kit-page').count(), 1)
  await page.goBack()
  // There is no event to wait for when something must not appear. The pause gives a page brought
  // up by going back the time to draw; checked at once, the assertions below could pass too early.
  await page.waitForTimeout(1000)
  assert.equal(await page.locator('.my-classic, .user-info').count(), 0)
  const left = await page.evaluate(() => document.body.innerText)
  assert.doesNotMatch(left, /张伟/)
  // The page's text is passed as the message, so a failure prints what was left on screen.
  assert.ok(!left.includes(spent), left)
  assert.deepEqual(errors, [])
  await context.close()
})

test('2.0 profile: "Language" → "English" switches the texts in place and drops the city lists', async () => {
  const { page, context, errors } = await memberPage(browser, app)
  await page.evaluate(() => {
    location.hash = '#/pages/my2.0/userInfo/userInfo'
  })
  await shown(page, '[data-test="language"]').waitFor()
  assert.match(await shown(page, '[data-test="language"]').innerText(), /语言[\s\S]*中文/)
  // Compared again after the switch. An equal length shows that no history entry was pushed, and
  // the address check beside it shows that the route is still the profile.
  const before = await page.evaluate(() => history.length)
  await shown(page, '[data-test="language"]').click()
  await page.locator('[data-test="language-row"]', { hasText: 'English' }).click()
  await page.waitForFunction(() =>
    /Language/.test(document.querySelector('[data-test="language"]')?.textContent ?? ''),
  )
  assert.match(await shown(page, '[data-test="logout"]').innerText(), /Logout/)
  assert.match(page.url(), /my2\.0\/userInfo\/userInfo/)
  assert.equal(await page.evaluate(() => history.length), before)
  await page.locator('[data-test="language-row"]').first().waitFor({ state: 'hidden' })
  await page.screenshot({ path: `${OUT}/my-profile-en.png`, fullPage: true })
  assert.deepEqual(errors, [])
  await context.close()
})

test('after a language switch, the my page and the home under the profile read the new language, both ways', async () => {
  const { page, context, errors } = await memberPage(browser, app)
  await page.locator('.lq-tabbar__tab--my').click()
  await shown(page, '.my-classic__company').waitFor()
  assert.equal(await shown(page, '.my-classic__hello').innerText(), '您好')
  // Expects the classic my page to lie under the profile, since it ends by going back to it. The
  // language rows must be hidden before back is pressed. It returns as soon as the company element
  // is visible and does not wait for data fetched later, so callers wait for such texts
  // themselves.
  const switchTo = async (name) => {
    await page.evaluate(() => {
      location.hash = '#/pages/my2.0/userInfo/userInfo'
    })
    await shown(page, '[data-test="language"]').click()
    await page.locator('[data-test="language-row"]', { hasText: name }).click()
    await page.locator('[data-test="language-row"]').first().waitFor({ state: 'hidden' })
    await shown(page, '.lq-layout__back').click()
    await shown(page, '.my-classic__company').waitFor()
  }
  await switchTo('English')
  assert.equal(await shown(page, '.my-classic__hello').innerText(), 'Hello')
  assert.equal(await shown(page, '.my-classic__company').innerText(), 'Demo Technology Co., Ltd.')
  assert.match(await shown(page, '.my-classic__member').innerText(), /Zhang Wei/)
  // This label may come in later than the greeting and the company, so it is awaited rather than
  // read once. The filter keeps the text of a page underneath from counting.
  await page.waitForFunction(() =>
    /Total Monthly Spending/.test(
      document.querySelector('.kit-page:not(.kit-page--under)')?.textContent ?? '',
    ),
  )
  await page.screenshot({ path: `${OUT}/my-after-switch-en.png` })
  await switchTo('中文')
  assert.equal(await shown(page, '.my-classic__hello').innerText(), '您好')
  assert.equal(await shown(page, '.my-classic__company').innerText(), '演示科技有限公司')
  assert.match(await shown(page, '.my-classic__member').innerText(), /张伟/)
  // Two rounds through the profile must leave one page in the document: each visit's profile is
  // removed on going back, and no second my page has been stacked up.
  assert.equal(await page.locator('.kit-page').count(), 1)
  assert.deepEqual(errors, [])
  await context.close()
})

test('2.0 profile: choosing the other employee number moves the profile and the settings to its enterprise', async () => {
  const { page, context, errors } = await memberPage(browser, app)
  await page.evaluate(() => {
    location.hash = '#/pages/my2.0/userInfo/userInfo'
  })
  await shown(page, '[data-test="work-code"]').waitFor()
  assert.match(await shown(page, '[data-test="work-code"]').innerText(), /ZW1001/)
  await shown(page, '[data-test="work-code"]').click()
  await page.locator('[data-test="switch-row"]', { hasText: 'ZW8801' }).click()
  await page.waitForFunction(() =>
    /ZW8801/.test(document.querySelector('[data-test="work-code"]')?.textContent ?? ''),
  )
  await shown(page, '.user-info__value').filter({ hasText: '演示国际贸易有限公司' }).waitFor()
  // Read after the profile shows the new enterprise, the visible sign that the switch went
  // through. With the '{}' fallback an absent entry yields undefined fields, so the comparison
  // below fails plainly instead of a property read on null throwing.
  const settings = await page.evaluate(() => JSON.parse(localStorage.getItem('settings') || '{}'))
  assert.equal(settings.EnterpriseId, 'E1002')
  assert.equal(settings.CompanyName, '演示国际贸易有限公司')
  assert.deepEqual(errors, [])
  await context.close()
})

test('13800138002: no balance line; the points page at -20 shows the tip and its explanation', async () => {
  const { page, context, errors } = await memberPage(browser, app, { phone: '13800138002' })
  await page.locator('.lq-tabbar__tab--my').click()
  await shown(page, '.my-classic__company').waitFor()
  await page.waitForFunction(() =>
    /3260/.test(document.querySelector('[data-test="month-total"]')?.textContent ?? ''),
  )
  // The month total awaited above shows that the member's data has arrived. Without that wait the
  // balance line would be absent for any member at this point.
  assert.equal(await shown(page, '[data-test="balance-line"]').count(), 0)
  await page.evaluate(() => {
    location.hash = '#/pages/my2.0/index/integralDetail'
  })
  // The whole trimmed text must equal "-20", so "-200" or a placeholder does not end the wait.
  await page.waitForFunction(
    () => document.querySelector('[data-test="balance"]')?.textContent?.trim() === '-20',
  )
  await shown(page, '[data-test="owed-tip"]').click()
  await page.getByText('负数为您所欠积分').waitFor()
  assert.deepEqual(errors, [])
  await context.close()
})

test('a refused "Bind Now" keeps "Bind Now"; the standard query with type=6 opens on "Trains"', async () => {
  const { page, context, errors } = await memberPage(browser, app)
  await page.evaluate(() => {
    location.hash = '#/pages/my2.0/index/interflow'
  })
  // The locator is looked up again at each use, so the second reading of the label below sees the
  // button as it stands after the refusal, even if it was drawn anew. The refusal text is awaited
  // first, so the label is not read before the reply.
  const bind = shown(page, '[data-test="bind"]')
  await bind.waitFor()
  assert.equal((await bind.innerText()).trim(), '一键同步')
  await bind.click()
  await page.getByText('权益互通服务暂未对贵企业开放').waitFor()
  assert.equal((await bind.innerText()).trim(), '一键同步')
  await page.evaluate(() => {
    // The query is part of the hash, so its parameters go to the app's router and no document is
    // loaded.
    location.hash = '#/pages/my2.0/queryStandard/queryStandard?isList=0&type=6'
  })
  await shown(page, '.lq-tabs__tab.is-active').waitFor()
  assert.equal((await shown(page, '.lq-tabs__tab.is-active').innerText()).trim(), '火车票')
  await shown(page, '[data-test="card-MyTrainConfig"]').waitFor()
  await page.waitForFunction(() =>
    /允许/.test(document.querySelector('[data-test="urgent"]')?.textContent ?? ''),
  )
  await page.screenshot({ path: `${OUT}/my-standard.png`, fullPage: true })
  assert.deepEqual(errors, [])
  await context.close()
})

test('help centre in English, and the collected hotels with the no-more text', async () => {
  const { page, context, errors } = await memberPage(browser, app)
  await page.evaluate(() => {
    location.hash = '#/pages/my/collection/collection'
  })
  await shown(page, '[data-test="hotel"]').first().waitFor()
  // The list loads in batches: ten hotels at first, and the two others after scrolling, twelve in
  // all. This count has to be read before the wheel moves.
  assert.equal(await shown(page, '[data-test="hotel"]').count(), 10)
  await page.mouse.wheel(0, 5000)
  await page.waitForFunction(
    () =>
      document.querySelectorAll('.kit-page:not(.kit-page--under) [data-test="hotel"]').length ===
      12,
  )
  await page.waitForFunction(() => /没有更多数据了/.test(document.body.textContent ?? ''))
  await page.screenshot({ path: `${OUT}/my-collection.png` })
  await page.evaluate(() => {
    location.hash = '#/pages/my2.0/userInfo/userInfo'
  })
  await shown(page, '[data-test="language"]').click()
  await page.locator('[data-test="language-row"]', { hasText: 'English' }).click()
  await page.locator('[data-test="language-row"]').first().waitFor({ state: 'hidden' })
  await page.evaluate(() => {
    location.hash = '#/pages/my/customerService/customerService'
  })
  await shown(page, '[data-test="type"]').first().waitFor()
  // The order of the types is part of the check. allInnerTexts() does not wait, hence the wait for
  // the first type above.
  assert.deepEqual(
    (await shown(page, '[data-test="type"]').allInnerTexts()).map((t) => t.trim()),
    ['Booking', 'Payment', 'Invoices', 'Account', 'Other'],
  )
  // Four icons for five types: one type is shown without an icon.
  assert.equal(await shown(page, '[data-test="type-icon"]').count(), 4)
  await shown(page, '[data-test="question"]').first().click()
  // The question's text may stand both in the list and in the opened entry. last() takes the later
  // one and avoids Playwright's error on several matches.
  await page.getByText('How do I book a hotel for a colleague?').last().waitFor()
  await page.screenshot({ path: `${OUT}/my-help-en.png` })
  assert.deepEqual(errors, [])
  await context.close()
})

test('a collected hotel is quoted from the price its detail books from; the full one quotes none', async () => {
  const { page, context, errors } = await memberPage(browser, app)
  await page.evaluate(() => {
    location.hash = '#/pages/my/collection/collection'
  })
  // rows follows the list as it grows, so rows.last() means a different hotel before and after
  // scrolling. The no-more text must be there before the last row is taken for the end of the
  // collection.
  const rows = shown(page, '[data-test="hotel"]')
  await rows.first().waitFor()
  await page.mouse.wheel(0, 5000)
  await page.waitForFunction(() => /没有更多数据了/.test(document.body.textContent ?? ''))
  // the collection's full hotel comes last and sells nothing today
  assert.equal(await rows.last().locator('[data-test="price"]').count(), 0)
  // The b element is expected to hold the bare number. With a currency sign inside, Number() would
  // give NaN and the check below would fail.
  const quoted = Number(await rows.first().locator('[data-test="price"] b').innerText())
  assert.ok(quoted > 0)
  await rows.first().click()
  const cards = shown(page, '.room-list__room-price .new-price__value')
  await cards.first().waitFor({ timeout: 15000 })
  const roomPrices = (await cards.allInnerTexts()).map(Number)
  // The quote must be the lowest room price: cards of 520, 480 and 610 would call for a quote of
  // 480. A card whose text is not a number turns the minimum into NaN, which fails the comparison
  // as well.
  assert.equal(Math.min(...roomPrices), quoted)
  await page.screenshot({ path: `${OUT}/my-collection-detail.png` })
  assert.deepEqual(errors, [])
  await context.close()
})

// before the next test binds this member's number
test('in English a member without a number reads "Unbound" on the profile and "Bind Phone" on its bind page', async () => {
  const { page, context, errors } = await phonePage(browser, { locale: 'en-US' })
  // Sign-in goes through the start page with a token in the hash instead of memberPage. The
  // enterprise name on the home page is the sign that it has finished; the profile is opened after
  // that.
  await page.goto(`${app}#/pages/index2.0/start?backlogintoken=nophone-backlogin-token`)
  await page.locator('.home .home__company-name').waitFor({ timeout: 15000 })
  await page.evaluate(() => {
    location.hash = '#/pages/my/userInfo/userInfo'
  })
  const row = shown(page, '[data-test="bind-mobile"]')
  await row.waitFor()
  assert.equal(await row.locator('.user-info__value').innerText(), 'Unbound')
  await row.click()
  await shown(page, '.bind-mobile').waitFor()
  assert.equal(await shown(page, '.bind-mobile__title').innerText(), 'Bind Phone')
  assert.equal(await page.locator('.kit-page:visible .kit-navbar__title').innerText(), 'Bind Phone')
  assert.deepEqual(errors, [])
  await context.close()
})

test('a member without a number binds one from the profile; the points explanation reads in English', async () => {
  const { page, context, errors } = await phonePage(browser)
  await page.goto(`${app}#/pages/index2.0/start?backlogintoken=nophone-backlogin-token`)
  await page.locator('.home .home__company-name').waitFor({ timeout: 15000 })
  await page.evaluate(() => {
    location.hash = '#/pages/my/userInfo/userInfo'
  })
  // The text filter makes the click wait until the row reads as unbound, so it does not land on a
  // row whose data is still to come.
  await page.locator('.kit-page:visible [data-test="bind-mobile"]', { hasText: '未绑定' }).click()
  await shown(page, '.bind-mobile').waitFor()
  await page.getByText('绑定成功后不可更改，请您仔细填写').waitFor()
  // nothing is sent before both fields pass their checks
  await shown(page, '[data-test="bind"]').click()
  await expectToast(page, '请输入正确的手机号')
  await shown(page, '.bind-mobile__phone').fill('13900139021')
  await shown(page, '.send-button').click()
  await shown(page, '.send-count').waitFor()
  await shown(page, '.code-input').fill('123456')
  await shown(page, '[data-test="bind"]').click()
  await expectToast(page, /^绑定成功$/)
  // The success toast can appear before the bind page has closed. The route and then the number
  // are awaited, so the absence of the bind row below is judged on the refreshed profile.
  await page.waitForFunction(() => /userInfo\/userInfo/.test(location.hash))
  await page.waitForFunction(() => /13900139021/.test(document.body.textContent ?? ''))
  assert.equal(await shown(page, '[data-test="bind-mobile"]').count(), 0)

  await page.evaluate(() => {
    location.hash = '#/pages/my2.0/userInfo/userInfo'
  })
  await shown(page, '[data-test="language"]').click()
  await page.locator('[data-test="language-row"]', { hasText: 'English' }).click()
  await page.waitForFunction(() =>
    /Language/.test(document.querySelector('[data-test="language"]')?.textContent ?? ''),
  )
  await page.evaluate(() => {
    location.hash = '#/pages/my/index/IntegralDescription'
  })
  await shown(page, '.points-rules').waitFor()
  // [\s\S]* runs across line breaks, which a plain dot would not, so the pattern checks that the
  // headings come in this order with any text between them.
  assert.match(
    await shown(page, '.points-rules').innerText(),
    /I\. Points usage[\s\S]*V\. Points rules[\s\S]*Per Merchant Rules/,
  )
  await page.screenshot({ path: `${OUT}/my-points-rules-en.png`, fullPage: true })
  assert.deepEqual(errors, [])
  await context.close()
})

test('the company signing tile opens the hotel-group application; the licence uploads, one submission ends on the home page', async () => {
  const { page, context, errors } = await memberPage(browser, app)
  const calls = recordCalls(page)
  await page.locator('.lq-tabbar__tab--my').click()
  await shown(page, '[data-test="signing-tile"]').click()
  await page.waitForURL(/kestrelo\/enterpriseRegister/)
  // Sent while the form is still empty, to see the first check answer. The form is then filled
  // step by step, and each further submission or code request is stopped by the next unmet check.
  await shown(page, '[data-test="submit"]').click()
  await expectToast(page, '请填写企业名称')
  const fill = async (field, value) => shown(page, `[data-test="${field}"]`).fill(value)
  await fill('CompanyName', '星河贸易有限公司')
  await fill('CompanyTaxpayerId', '91310000MA1FL0XX3C')
  await fill('Address', '上海市静安区南京西路1号')
  await fill('LegalPerson', '王强')
  await fill('ContactName', '王强')
  // Ten digits with a leading 2, which the form must refuse. The number filled in next has eleven
  // and begins with 1, and with it the countdown starts.
  await fill('ContactPhone', '2390013903')
  await shown(page, '[data-test="send"]').click()
  await expectToast(page, '请输入正确的手机号')
  await fill('ContactPhone', '13900139041')
  await shown(page, '[data-test="send"]').click()
  await shown(page, '.company-register__count').waitFor()
  await fill('VerifyCode', '123456')
  await shown(page, '[data-test="submit"]').click()
  await expectToast(page, '请上传营业执照')
  // Two submissions have been pressed so far and neither may have reached the server: the form's
  // own checks stop them. The same count must be exactly one at the end.
  assert.equal(calls.filter((c) => c.address.endsWith('Company/RegisterSupplierCompany')).length, 0)
  // The wait is set up before the clicks and deliberately not awaited here, because the chooser
  // event could otherwise fire with nobody listening. It is awaited further down, once the
  // explanations are out of the way.
  const chooser = page.waitForEvent('filechooser')
  await shown(page, '[data-test="add-licence"]').click()
  await page.locator('.lq-uploader__btn:visible').first().click()
  // the camera and album permissions are explained first, one after the other
  const allow = page.locator('.kit-fb-modal-confirm')
  // How many explanations appear is not fixed, so up to three are confirmed. The two handlers turn
  // the wait into true or false instead of an error. With two dialogs, two rounds click and the
  // third gives up after two seconds and leaves the loop.
  for (let i = 0; i < 3; i++) {
    if (
      !(await allow.waitFor({ timeout: 2000 }).then(
        () => true,
        () => false,
      ))
    )
      break
    await allow.click()
  }
  // The path is relative to the working directory, so the run has to start from the folder that
  // contains server.
  await (await chooser).setFiles('server/static/app/my/10.png')
  await shown(page, '[data-test="licence"]').waitFor({ timeout: 10000 })
  await page.screenshot({ path: `${OUT}/my-company-register.png` })
  await shown(page, '[data-test="submit"]').click()
  await page.getByText('提交成功，请等待审核').waitFor()
  await page.getByRole('button', { name: '知道了' }).click()
  await page.locator('.home .home__company-name').waitFor({ timeout: 15000 })
  assert.equal(calls.filter((c) => c.address.endsWith('Company/RegisterSupplierCompany')).length, 1)
  assert.deepEqual(errors, [])
  await context.close()
})

test('in English the collection, the company-pay bills, the hotel hot cities, the refused train detail and the classic reason page read English', async () => {
  const { page, context, errors } = await memberPage(browser, app, { locale: 'en-GB' })
  // Covers Chinese characters but not full-width signs, so the ￥ expected in the price does not
  // count as untranslated text.
  const cjk = /[\u4e00-\u9fff]/
  // The hash is handed over as an argument because the function runs in the page and cannot see
  // variables of the test. It does not wait for the new page; each step below waits for an element
  // of its own.
  const open = (hash) =>
    page.evaluate((h) => {
      location.hash = h
    }, hash)

  await open('#/pages/my/collection/collection')
  const row = shown(page, '[data-test="hotel"]').first()
  await row.waitFor()
  assert.match(await row.innerText(), /Rated \d/)
  assert.match(await row.locator('[data-test="price"]').innerText(), /^From ￥\d+/)
  assert.doesNotMatch(await shown(page, '.collection').innerText(), cjk)

  await open('#/pages/tripay/consumptionList')
  await shown(page, '.consumption-details__wait').first().waitFor()
  assert.equal(
    await shown(page, '.consumption-details__wait').first().innerText(),
    'To be completed',
  )

  await open('#/pages/product3.0/hotel/destination/city?isInternational=1')
  const hot = shown(page, '[data-test="hot-cities"]')
  await hot.getByText('Tokyo', { exact: true }).waitFor()
  assert.doesNotMatch(await hot.innerText(), cjk)

  // Opened without any parameters on purpose: the dialog naming the lack of a train or date is the
  // text under test. It is confirmed before the next route is opened.
  await open('#/pages/product2.0/train/detail/detail')
  const dialog = page.locator('.kit-fb-modal')
  await dialog.getByText('Train or date missing').waitFor()
  assert.doesNotMatch(await dialog.innerText(), cjk)
  await dialog.getByText('Confirm', { exact: true }).click()

  await open('#/components/overStandard?productType=1')
  await shown(page, '.over-standard__text').first().waitFor()
  assert.doesNotMatch(await shown(page, '.over-standard').innerText(), cjk)
  await page.screenshot({ path: `${OUT}/my-english-sweep.png` })
  assert.deepEqual(errors, [])
  await context.close()
})

test('in English on a 320 px phone the hints of the password form and the traveller form show whole', async () => {
  const { page, context, errors } = await memberPage(browser, app, {
    locale: 'en-GB',
    viewport: { width: 320, height: 640 },
  })
  // Waits for an element of the target page, so that the hints are not measured on the page before
  // it.
  const open = async (hash, ready) => {
    await page.evaluate((to) => {
      location.hash = to
    }, hash)
    await shown(page, ready).waitFor()
  }
  await open('#/pages/my/modifyPsd/modifyPsd', '[data-test="new"]')
  await page.screenshot({ path: `${OUT}/password-en-320.png` })
  // the new password's rule ended "(Letters/Digits/Sym"
  assert.deepEqual(await cutHints(page), [])
  assert.match(await shown(page, '.modify-psd').innerText(), /Letters\/Digits\/Symbols\)/)
  // a hotel guest's phone hint is the longest; the document's number has one of its own
  await open('#/pages/common2.0/passenger/PassengerEdit?productType=1&passengerId=0', '.name-input')
  // The number field, with its own hint, is awaited after a document has been added and its kind
  // chosen from the dialog.
  await shown(page, '.documents__add').click()
  await page.locator('.certificate-dialog__row:visible').first().click()
  await shown(page, '.number-input').waitFor()
  await page.screenshot({ path: `${OUT}/traveller-edit-en-320.png` })
  assert.deepEqual(await cutHints(page), [])
  // innerText does not include placeholder attributes, so finding the hints here means they are
  // drawn as text of their own. They are read before anything is typed, since typing removes the
  // phone's hint.
  const hints = await shown(page, '.passenger-edit').innerText()
  for (const hint of ['match ID exactly', 'consistent with ID number', 'hotel confirmation SMS']) {
    assert.ok(hints.includes(hint), hint)
  }
  // a typed value takes the hint's place, and the field still takes what is typed
  await shown(page, '.phone-input').fill('13812345678')
  assert.equal(await shown(page, '.phone-input').inputValue(), '13812345678')
  assert.ok(!(await shown(page, '.passenger-edit').innerText()).includes('hotel confirmation SMS'))
  assert.deepEqual(errors, [])
  await context.close()
})

test('in English on a 320 px phone a coupon’s minimum spend keeps clear of its name and date', async () => {
  const { page, context, errors } = await memberPage(browser, app, {
    locale: 'en-GB',
    viewport: { width: 320, height: 700 },
  })
  await page.evaluate(() => (location.hash = '#/pages/my/coupon/index'))
  await shown(page, '.coupon-row__minimum').first().waitFor()
  await page.screenshot({ path: `${OUT}/coupons-en-320.png` })
  // the right end of the minimum's laid-out text against the left end of the row's body
  const gaps = await page.evaluate(() =>
    [...document.querySelectorAll('.kit-page .coupon-row')]
      .filter((row) => row.querySelector('.coupon-row__minimum') && row.offsetParent)
      .map((row) => {
        // A range over the contents gives one rectangle per laid-out line, so text that spills out
        // of its box is measured where it really ends. With lines ending at 88 and 92 and the body
        // starting at 98, the gap is 6 px and passes; an overlap gives a negative gap.
        const range = document.createRange()
        range.selectNodeContents(row.querySelector('.coupon-row__minimum'))
        const text = Math.max(...[...range.getClientRects()].map((r) => r.right))
        return row.querySelector('.coupon-row__body').getBoundingClientRect().left - text
      }),
  )
  // With no coupons the loop below would check nothing and pass, so at least two measured rows are
  // required.
  assert.ok(gaps.length >= 2, `coupons with a minimum: ${gaps.length}`)
  for (const gap of gaps) assert.ok(gap >= 4, `gap ${gap.toFixed(1)} px`)
  assert.deepEqual(errors, [])
  await context.close()
})

test('in English the my page’s spending amounts sit on the line of their labels', async () => {
  const { page, context, errors } = await memberPage(browser, app, { locale: 'en-GB' })
  await page.locator('.lq-tabbar__tab--my').click()
  await shown(page, '.my-classic__spend-row').first().waitFor()
  await page.screenshot({ path: `${OUT}/my-spending-en.png` })
  // an empty inline block sits on its line's baseline: one at the end of each side of a row
  const offsets = await page.evaluate(() =>
    [...document.querySelectorAll('.kit-page .my-classic__spend-row')]
      .filter((row) => row.offsetParent)
      .map((row) => {
        // The first and last child are the label's side and the amount's side. Bottoms at 241.5
        // and 241.9 differ by 0.4 px and pass; 241.5 and 246 differ by 4.5 px and fail.
        const ends = [row.firstElementChild, row.lastElementChild].map((el) => {
          const mark = document.createElement('i')
          mark.style.cssText = 'display:inline-block;width:0;height:0'
          el.appendChild(mark)
          const bottom = mark.getBoundingClientRect().bottom
          // The mark is taken out as soon as it is measured, so the app's own elements are left as
          // they were and the other side is measured without it.
          mark.remove()
          return bottom
        })
        return { row: row.textContent.trim(), off: Math.abs(ends[0] - ends[1]) }
      }),
  )
  assert.ok(offsets.length >= 4, JSON.stringify(offsets))
  for (const { row, off } of offsets) assert.ok(off < 1, `${row}: ${off.toFixed(1)} px apart`)
  assert.deepEqual(errors, [])
  await context.close()
})

test('the points member reopening the app while its points switch is not answered stays on the 2.0 my page', async () => {
  const { page, context, errors } = await memberPage(browser, app, {
    phone: '13800138003',
    landing: '.lq-tabbar__tab--my',
  })
  await page.evaluate(() => {
    location.hash = '#/pages/my2.0/index/integral'
  })
  await shown(page, '.my-v2__figures').waitFor()
  // Aborting makes the request fail without a reply, which is different from a reply saying the
  // switch is off. The route must be in place before the reload, because the app asks again while
  // starting.
  await page.route('**/GetEnterpriseBonusPointsOpenStatus', (route) => route.abort())
  // The reload keeps the hash and the stored session, so the app starts afresh directly on the 2.0
  // my page.
  await page.reload()
  await shown(page, '.my-v2__figures').waitFor()
  // the start's other replies and the page's own show have all come in by now
  await page.waitForTimeout(2000)
  assert.match(page.url(), /#\/pages\/my2\.0\/index\/integral/)
  assert.equal(await page.locator('.my-classic__company:visible').count(), 0)
  assert.deepEqual(errors, [])
  await context.close()
})
