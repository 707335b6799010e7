// Start, sign-in and the classic home page against the stand-in server.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch, phonePage } from '../browser.mjs'
import {
  DEMO_PHONE as PHONE,
  expectToast,
  fillSignIn,
  HOME_READY,
  openSignIn,
  recordCalls,
  settingsOf,
} from '../member.mjs'

const base = process.env.APP_URL
const app = `${base}/`
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  await browser?.close()
})

/**
 * Opens the app through the shared openSignIn helper, then checks that the address names the
 * sign-in route. Listeners, init scripts and the fake clock have to be set up before this call to
 * cover the app's start.
 */
async function openLogin(page) {
  await openSignIn(page, app)
  assert.match(page.url(), /#\/pages\/loginAndRegister\/login\/login/)
}

/** Signs the demo member in on the open form with `code`. */
async function signIn(page, code) {
  // With no code given, undefined is passed on and the choice is left to fillSignIn. The phone is
  // not passed either, so tests for another member call fillSignIn themselves.
  await fillSignIn(page, { code })
  await page.click('.login-page .main-button')
}

/**
 * Waits for the home's ready marker before reading the address, so the route is checked after the
 * page is drawn. The 15 seconds leave room for the sign-in calls and the loading of the home's
 * code.
 */
async function waitForHome(page) {
  await page.locator(HOME_READY).waitFor({ timeout: 15000 })
  assert.match(page.url(), /#\/pages\/index\/index/)
}

test('the entry page sends the partner call itself and preloads the logo and the launch language’s texts', async () => {
  for (const [locale, texts] of [
    ['zh-CN', /dictionary-zh-Hans-start-/],
    ['en-US', /dictionary-en-start-/],
  ]) {
    // Each language gets a fresh context, because the preloaded texts are chosen at launch and an
    // earlier run's storage could sway the choice.
    const { page, context, errors } = await phonePage(browser, { locale })
    const refused = []
    // Both listeners are attached before the page opens, since console messages and requests from
    // before that would be lost. A script blocked by the content policy shows up here as a console
    // message.
    page.on('console', (m) => {
      if (/Content Security Policy/i.test(m.text())) refused.push(m.text())
    })
    const asked = []
    // Just the path is kept, so a query string cannot upset the endsWith checks below.
    page.on('request', (r) => asked.push(new URL(r.url()).pathname))
    await openLogin(page)
    await page.locator('.login-page .login-logo').waitFor()
    // the page's own script ran (its hash is in the content policy; a build's entry sends nothing)
    assert.deepEqual(refused, [])
    assert.equal(await page.evaluate(() => globalThis.__startCallsSent), true)
    // Exactly one request means the app took over the answer to the early call instead of asking
    // again; two would mean the head start was wasted.
    assert.equal(asked.filter((p) => p.endsWith('agent-account/get-plat-info')).length, 1)
    assert.equal(asked.filter((p) => p.endsWith('/logo_login.png')).length, 1)
    const preloads = await page.evaluate(() =>
      [...document.querySelectorAll('link[rel="modulepreload"]')].map((l) => l.href),
    )
    // The file names end in a changing part after the last dash, so the pattern stops there, and
    // the message lists the links found when none fits.
    assert.ok(
      preloads.some((href) => texts.test(href)),
      `${locale}: ${preloads.join(' ')}`,
    )
    assert.match(
      await page.textContent('.login-page .main-button'),
      locale === 'en-US' ? /Login/ : /登录/,
    )
    assert.deepEqual(errors, [])
    await context.close()
  }
})

test('a new visitor lands on the sign-in form; a wrong code shows the server message and keeps the form', async () => {
  const { page, context, errors } = await phonePage(browser)
  // Recording starts before the app opens, so that the calls sent during its start are counted
  // too.
  const calls = recordCalls(page, { raw: true })
  await openLogin(page)
  // the launch screen closes by itself once the first page has drawn
  await page.locator('#kit-splash').waitFor({ state: 'detached', timeout: 3000 })
  // the partner information, asked before the app's code was in, is asked once only
  const platInfo = calls.filter((c) => c.address.endsWith('agent-account/get-plat-info'))
  assert.equal(platInfo.length, 1)
  await signIn(page, '000000')
  await expectToast(page, /验证码错误/)
  assert.match(page.url(), /login\/login/)
  // The refusal must not clear the form: the member can correct the code without typing the phone
  // again.
  assert.equal(await page.inputValue('.login-page .phone-input'), PHONE)
  assert.equal(await page.inputValue('.login-page .code-input'), '000000')
  const settings = await settingsOf(page)
  // Compared with true, not false, because a member who has not signed in may have no isLogin
  // entry at all.
  assert.notEqual(settings.isLogin, true)
  // the code travels only in the body, never in an address or the settings record
  const login = calls.find((c) => c.address === 'b2b/Customer/LoginV2')
  // The check for login comes first, so a call that was not sent fails as an assertion and not as
  // an error on reading its body.
  assert.ok(login && JSON.parse(login.body).code === '000000')
  assert.ok(calls.every((c) => !c.url.includes('000000')))
  assert.ok(!JSON.stringify(settings).includes('000000'))
  assert.deepEqual(errors, [])
  await context.close()
})

test('a refused messenger binding names the service number whole, at 390 and 320 px', async () => {
  for (const [locale, said] of [
    ['zh-CN', /当前会话已过期/],
    ['en-GB', /Current session expired/],
  ]) {
    const { page, context, errors } = await phonePage(browser, { locale })
    // opened from the messenger, with an identity the server no longer knows
    await context.addInitScript(() => {
      // The value is stored as JSON, so even this plain string carries its quotes in storage.
      localStorage.setItem('environment', JSON.stringify('wechat_gzh'))
      localStorage.setItem('_wx_gzh_', JSON.stringify({ appId: 'wx-demo', openId: 'gone' }))
    })
    await openLogin(page)
    await signIn(page, '123456')
    const content = page.locator('.kit-fb-modal-content')
    await content.waitFor()
    assert.match(await content.innerText(), said)
    for (const width of [390, 320]) {
      await page.setViewportSize({ width, height: 844 })
      const lines = await content.evaluate((el) => {
        // A range counts characters only inside a text node, so the text node is taken, not the
        // element around it.
        const node = el.firstChild
        // Between the groups of digits anything but a letter may stand, such as spaces or dashes,
        // so the check does not hang on the separator. If the number is not found, -1 is returned,
        // which fails the comparison with 1.
        const at = /400\P{L}*800\P{L}*1234/u.exec(node.data)
        if (!at) return -1
        const range = document.createRange()
        range.setStart(node, at.index)
        range.setEnd(node, at.index + at[0].length)
        // A range yields a rectangle for each line it touches, so the number of different tops is
        // the number of lines. A number broken after 800 gives two tops and a size of 2.
        // Rectangles without width are dropped, as they show no text.
        return new Set([...range.getClientRects()].filter((r) => r.width).map((r) => r.top)).size
      })
      assert.equal(lines, 1, `${locale} at ${width} px: the number is cut`)
    }
    // Taken after the width loop, so the picture shows the 320 px layout, the tighter of the two.
    await page.screenshot({
      path: `${process.env.E2E_OUT || 'e2e/.out'}/login-bindFailed-${locale}.png`,
    })
    assert.deepEqual(errors, [])
    await context.close()
  }
})

test('the right code reaches the classic home with its tab bar, and a reload stays signed in', async () => {
  const { page, context, errors } = await phonePage(browser)
  const calls = recordCalls(page, { raw: true })
  await openLogin(page)
  await signIn(page)
  await waitForHome(page)
  assert.equal(await page.locator('.home__company-name').innerText(), '演示科技有限公司')
  // the tab bar's code loads with the first page that draws it, so it may come a moment later
  await page.locator('.lq-tabbar__tab--home').waitFor()
  for (const tab of ['home', 'approval', 'feedback', 'order', 'my']) {
    // Compared with exactly 1, so a tab drawn twice fails as well as a missing one.
    assert.equal(await page.locator(`.lq-tabbar__tab--${tab}`).count(), 1, tab)
  }
  // real content from the server: products, the member's application and three current orders
  assert.equal(await page.locator('.home__line').count(), 5)
  await page.locator('.home__order').first().waitFor()
  assert.equal(await page.locator('.home__order').count(), 3)
  // the member's newest application leads: a demo one, or one another test wrote for them
  assert.ok((await page.locator('.home__applications .home__reason').count()) > 0)
  const settings = await settingsOf(page)
  assert.equal(settings.isLogin, true)
  assert.equal(settings.phone, PHONE)
  assert.ok(!JSON.stringify(settings).includes('123456'))
  assert.ok(calls.some((c) => c.address === 'common/api/customer/GetCustomerIndexInfo'))

  // The reload throws away what the app holds in memory, so the home can come back only from what
  // was stored in this context.
  await page.reload()
  await waitForHome(page)
  await page.locator('.home__order').first().waitFor()
  assert.equal((await settingsOf(page)).isLogin, true)
  assert.deepEqual(errors, [])
  await context.close()
})

test('signing in needs the agreement: the dialog asks, and its Agree signs in', async () => {
  const { page, context } = await phonePage(browser)
  const calls = recordCalls(page, { raw: true })
  await openLogin(page)
  // The fields are filled by hand and the agreement is left unticked, which is what makes the
  // dialog appear.
  await page.fill('.login-page .phone-input', PHONE)
  await page.click('.login-page .send-button')
  await page.fill('.login-page .code-input', '123456')
  await page.click('.login-page .main-button')
  const dialog = page.locator('.lq-confirm')
  await dialog.waitFor()
  assert.match(await dialog.innerText(), /请阅读并同意/)
  // With the dialog already open, no sign-in call has gone out: the question comes before the
  // request. Its confirm button then has to send it without a second tap on the main button.
  assert.equal(calls.filter((c) => c.address === 'b2b/Customer/LoginV2').length, 0)
  await dialog.locator('.lq-confirm__btn--confirm').click()
  await waitForHome(page)
  await context.close()
})

test('the agreement line and the agreement dialog read as one sentence in either language', async () => {
  for (const [locale, line, dialogText] of [
    [
      'en-US',
      'Login represents your agreement to our Service Agreement & Privacy Policy',
      'Read and agree to Service Agreement & Privacy Policy',
    ],
    ['zh-CN', '登录即代表您已同意我们的服务协议和隐私政策', '请阅读并同意服务协议和隐私政策'],
  ]) {
    const { page, context } = await phonePage(browser, { locale })
    await openLogin(page)
    // the page says which language it reads in, for a screen reader's voice
    const lang = await page.evaluate(() => document.documentElement.lang)
    assert.equal(lang, locale === 'en-US' ? 'en' : 'zh-Hans')
    const agreement = page.locator('.login-page .agreement')
    // The tick is part of the line's text, so it and the space after it are cut off before the
    // sentence is compared.
    assert.equal((await agreement.innerText()).replace(/^✓\s*/, ''), line)
    // the tick stays beside the text, not on a line of its own
    const tick = await agreement.locator('.tick').boundingBox()
    const text = await agreement.locator('.login-agreement__text').boundingBox()
    // The text has to begin right of the tick, with 1 px allowed for rounding, and above the
    // tick's lower edge. For a tick at x = 20 that is 16 wide, the text must start beyond 35. Text
    // wrapped below the tick fails the second half.
    assert.ok(text.x > tick.x + tick.width - 1 && text.y < tick.y + tick.height, locale)
    await page.fill('.login-page .phone-input', PHONE)
    await page.fill('.login-page .code-input', '123456')
    await page.click('.login-page .main-button')
    const dialog = page.locator('.lq-confirm .agreement-box-text')
    await dialog.waitFor()
    assert.equal((await dialog.innerText()).trim(), dialogText)
    await context.close()
  }
})

test('the SMS button counts down 60 s, cannot be tapped meanwhile, then offers to resend', async () => {
  const { page, context } = await phonePage(browser)
  // The clock is replaced before the app loads, so the countdown runs on the fake timers and a
  // minute passes without waiting.
  await page.clock.install()
  const calls = recordCalls(page, { raw: true })
  await openLogin(page)
  await page.click('.login-page .send-button')
  await expectToast(page, /请输入手机号/)
  // Ten digits: the field is no longer empty, so this reaches the format check and its different
  // message.
  await page.fill('.login-page .phone-input', '2380013800')
  await page.click('.login-page .send-button')
  await expectToast(page, /请输入正确的手机号/)
  // Both refusals came from the app itself, since no code was requested from the server.
  assert.equal(calls.filter((c) => c.address === 'b2b/Common/SendVerificationCode').length, 0)

  await page.fill('.login-page .phone-input', PHONE)
  await page.click('.login-page .send-button')
  await page.locator('.login-page .send-count').waitFor()
  assert.equal(await page.locator('.login-page .send-count').innerText(), '60s')
  // The button is gone while the count shows, not just disabled, so there is nothing to tap.
  assert.equal(await page.locator('.login-page .send-button').count(), 0)
  // 30000 ms off a count that began at 60s leaves 30s.
  await page.clock.runFor(30000)
  assert.equal(await page.locator('.login-page .send-count').innerText(), '30s')
  // 30 s and 31 s make 61 s, one second past the end, so the last tick has run before the button
  // is looked for.
  await page.clock.runFor(31000)
  await page.locator('.login-page .send-button').waitFor()
  assert.equal(await page.locator('.login-page .send-button').innerText(), '重新发送')
  // Across the two refused taps and the good one, a single request was sent, and the end of the
  // countdown did not send another by itself.
  assert.equal(calls.filter((c) => c.address === 'b2b/Common/SendVerificationCode').length, 1)
  await context.close()
})

test('a back-login token link signs in without the form and leaves no token in the address', async () => {
  const { page, context } = await phonePage(browser)
  const calls = recordCalls(page, { raw: true })
  await page.goto(`${app}#/pages/index2.0/start?backlogintoken=demo-backlogin-token`)
  await waitForHome(page)
  assert.ok(calls.some((c) => c.address === 'common/api/partner/GetCustomerInfoByToken'))
  // The member is signed in through the token call alone; a LoginV2 call would mean the form's way
  // was used.
  assert.ok(!calls.some((c) => c.address === 'b2b/Customer/LoginV2'))
  assert.ok(!page.url().includes('demo-backlogin-token'))
  assert.equal((await settingsOf(page)).isLogin, true)
  await context.close()
})

test('a refused back-login token tells the member and goes on to sign-in', async () => {
  const { page, context } = await phonePage(browser)
  await page.goto(`${app}#/pages/index2.0/start?backlogintoken=not-a-token`)
  await expectToast(page, /登录凭证无效/)
  await page.locator('.login-page .phone-input').waitFor({ timeout: 15000 })
  await context.close()
})

test('a session-expiry reply returns to the sign-in page', async () => {
  const { page, context } = await phonePage(browser)
  await openLogin(page)
  await signIn(page)
  await waitForHome(page)
  // the server forgets nothing here: the app holds a token the server never issued
  await page.evaluate(() => {
    // Only the token is changed and isLogin is left as it was, so the app starts as signed in and
    // has to learn from the server's reply that the session is over.
    const s = JSON.parse(localStorage.getItem('settings'))
    s.MemberInfo.Token = 'expired-token'
    localStorage.setItem('settings', JSON.stringify(s))
  })
  await page.reload()
  // Takes the last match because more than one sign-in form may be in the document, and waiting on
  // several matches would throw.
  await page.locator('.login-page .phone-input').last().waitFor({ timeout: 15000 })
  assert.match(page.url(), /login\/login/)
  assert.notEqual((await settingsOf(page)).isLogin, true)
  await context.close()
})

test('the hub stores the booking method its entry asks for', async () => {
  const { page, context } = await phonePage(browser)
  await openLogin(page)
  await signIn(page)
  await waitForHome(page)
  // Each row pairs a link's query with the bookingMethod it must leave in the settings. The last
  // two differ by istravelbussiness: from-private-recommend=1 alone gives 0, but with
  // istravelbussiness=1 added the result is 1. The first row shows that a link with neither gives
  // 1.
  const cases = [
    ['productType=1', 1],
    ['productType=7&istravelbussiness=0', 0],
    ['productType=5&from-private-recommend=1', 0],
    ['productType=6&from-private-recommend=1&istravelbussiness=1', 1],
  ]
  let hub
  for (const [query, method] of cases) {
    // a link opened afresh, in the same browser storage
    await hub?.close()
    // A new page in the same context shares its storage, so the member is still signed in while
    // the app starts from the link. Changing the hash of an open page would not start it afresh.
    hub = await context.newPage()
    await hub.goto(`${app}#/pages/product2.0/lineIndex?${query}`)
    await hub.locator('.line-index .product-type-tab').waitFor({ timeout: 15000 })
    assert.equal((await settingsOf(hub)).bookingMethod, method, query)
  }
  // the tab row opens the asked product and moves between products
  const current = () =>
    hub.locator('.product-type-tab__icon.is-current').getAttribute('data-product')
  // The loop closes a hub only when the next pass begins, so the last one is still open here, on
  // productType=6.
  assert.equal(await current(), '6')
  await hub.click('.product-type-tab__icon[data-product="5"]')
  assert.equal(await current(), '5')
  await context.close()
})

test('a home product entry opens the hub, and the dining entry the take-out page', async () => {
  const { page, context } = await phonePage(browser)
  await openLogin(page)
  await signIn(page)
  await waitForHome(page)
  await page.click('.home__line[data-type="10"]')
  await page.waitForURL(/#\/pages\/product3\.0\/takeout\/index\?fromHomePage=1$/)
  // The home can stay in the document under the new page, so the search is limited to the visible
  // page.
  await page.locator('.kit-page:visible .takeout__submit').waitFor()
  await page.goBack()
  await waitForHome(page)
  await page.click('.kit-page:visible .home__line[data-type="1"]')
  await page.locator('.line-index .product-type-tab').waitFor({ timeout: 15000 })
  assert.match(page.url(), /lineIndex\?productType=1/)
  await context.close()
})

test('the home pay entries and an any-product application do something real', async () => {
  const { page, context, errors } = await phonePage(browser)
  await openLogin(page)
  // a member the administrator has not invited to the company's Alipay (other tests bind the
  // demo member's): the notice gives the server's text and closes again
  await fillSignIn(page, { phone: '13800138005' })
  await page.click('.login-page .main-button')
  await waitForHome(page)
  await page.locator('.home__pay-entry').first().click()
  const notice = page.locator('.dailog')
  await notice.waitFor()
  assert.match(await notice.innerText(), /管理员尚未邀请您绑定公司支付宝/)
  await notice.locator('.dailog__button').click()
  await notice.waitFor({ state: 'detached' })
  // the scan entry brought the business card forward, drawn below the home's header, not under it
  const card = page.locator('.home .business-card').first()
  await card.waitFor()
  const header = await page.locator('.home__header').boundingBox()
  const top = await card.boundingBox()
  // The card's top may touch the header's lower edge but not lie above it. Visibility alone would
  // not show this, since an element covered by another still counts as visible.
  assert.ok(
    top.y >= header.y + header.height,
    `card at ${top.y}, header ends ${header.y + header.height}`,
  )
  // back to business expense
  await page.click('.home__tab[data-tab="0"]')
  // the demo application is for any product: its booking link opens the hub
  await page.click('.home__application-head .home__book')
  await page.locator('.line-index .product-type-tab').waitFor({ timeout: 15000 })
  assert.match(page.url(), /pages\/product2\.0\/lineIndex/)
  const settings = await settingsOf(page)
  assert.ok(settings.ProcessInstanceId, 'the application id is kept for the search')
  assert.deepEqual(errors, [])
  await context.close()
})

test('the agreement link opens the agreement in the web page, and back keeps the form', async () => {
  const { page, context, errors } = await phonePage(browser)
  await openLogin(page)
  await page.fill('.login-page .phone-input', PHONE)
  await page.locator('.login-page .agreement .link').first().click()
  // Covers both ways the frame can be built: the id on the iframe itself, or on an element wrapped
  // around it.
  const frame = page.locator(
    '.kit-page:visible iframe#my-global-iframe, .kit-page:visible #my-global-iframe iframe',
  )
  await frame.first().waitFor()
  assert.match(page.url(), /#\/pages\/index\/iframeWeb/)
  assert.match(await frame.first().getAttribute('src'), /serviceAgreement\?agentPlatId=1014$/)
  const heading = page.frameLocator('.kit-page:visible iframe').locator('article.on h1')
  assert.match(await heading.innerText(), /服务协议/)
  await page.goBack()
  await page.locator('.login-page .phone-input').waitFor()
  // The phone typed before is still there, so going back returned to the form as it was and not to
  // an empty one.
  assert.equal(await page.inputValue('.login-page .phone-input'), PHONE)
  assert.deepEqual(errors, [])
  await context.close()
})

test('both agreements of the sign-in page read in the phone’s language, at 320 px', async () => {
  // The last column is tested against the agreement's whole text. The English pattern is anchored
  // at both ends and its negated set also matches line breaks, so one Chinese character anywhere
  // fails it. The Chinese pattern just has to be found somewhere.
  for (const [locale, lang, service, privacy, body] of [
    [
      'en-GB',
      'en',
      'Zolmera商旅 Service Agreement',
      'Zolmera商旅 Privacy Policy',
      /^[^\u4e00-\u9fff]*$/,
    ],
    ['zh-CN', 'zh-Hans', 'Zolmera商旅服务协议', 'Zolmera商旅隐私政策', /更新日期/],
  ]) {
    const { page, context, errors } = await phonePage(browser, {
      locale,
      viewport: { width: 320, height: 640 },
    })
    await openLogin(page)
    for (const [index, heading] of [
      [0, service],
      [1, privacy],
    ]) {
      await page.locator('.login-page .agreement .link').nth(index).click()
      const site = page.frameLocator('.kit-page:visible iframe')
      const shown = site.locator('article.on')
      await shown.locator('h1').waitFor()
      assert.equal(await shown.locator('h1').innerText(), heading)
      // The English article is marked with its own language, while the Chinese one is expected to
      // carry no lang attribute, which getAttribute reports as null.
      assert.equal(await shown.getAttribute('lang'), lang === 'en' ? 'en' : null)
      // nothing of the other language: the app name is the one Chinese word an English page keeps
      assert.match((await shown.innerText()).replaceAll('商旅', ''), body)
      await page.screenshot({
        path: `${process.env.E2E_OUT || 'e2e/.out'}/agreement-${index}-${locale}.png`,
      })
      // The second agreement's link is on the sign-in page, so the test has to go back before the
      // next pass can click it.
      await page.goBack()
      await page.locator('.login-page .phone-input').waitFor()
    }
    assert.deepEqual(errors, [])
    await context.close()
  }
})

test('a member signing in after another sees none of the other’s orders, applications or department, even while their own fail', async () => {
  const { page, context, errors } = await phonePage(browser)
  await openLogin(page)
  await signIn(page)
  await waitForHome(page)
  await page.locator('.home__order').first().waitFor()
  const reasons = await page.locator('.home__applications .home__reason').allInnerTexts()
  // An empty list would let the loop at the end pass without comparing anything.
  assert.ok(reasons.length > 0)
  const shown = (selector) => page.locator(`.kit-page:visible ${selector}`)
  await page.locator('.lq-tabbar__tab--my').click()
  await shown('[data-test="entry-xx"]').click()
  await shown('[data-test="logout"]').click()
  await page.getByRole('button', { name: '确认' }).click()
  await page.locator('.login-page .phone-input').waitFor()
  // the next member's lists are refused: whatever the home shows of them comes from the app
  await page.route(
    /\/(GetOrderList|GetExternalOrderInfosForIndex|SearchDepartmentOrProject)$/,
    (route) =>
      route.fulfill({ contentType: 'application/json', body: '{"Code":"9999","Msg":"busy"}' }),
  )
  await fillSignIn(page, { phone: '13800138002' })
  await page.click('.login-page .main-button')
  await waitForHome(page)
  // Waits until the next member's own name is on the home, so the checks do not run on a page
  // still being filled.
  await page.waitForFunction(() => /李娜/.test(document.querySelector('.home')?.textContent ?? ''))
  // Something that must not appear gives no event to wait for, so late drawing gets half a second
  // to show itself.
  await page.waitForTimeout(500)
  assert.equal(await page.locator('.home__order').count(), 0)
  // the first member's department (研发中心) included
  const home = await page.locator('.home').innerText()
  assert.doesNotMatch(home, /上海客户项目交流|张伟|研发中心/)
  for (const reason of reasons) assert.ok(!home.includes(reason), reason)
  assert.deepEqual(errors, [])
  await context.close()
})

test('the keyboard’s next key from the code stays on the code pane, which keeps its place', async () => {
  const { page, context } = await phonePage(browser)
  await openLogin(page)
  await page.fill('.login-page .phone-input', PHONE)
  await page.focus('.login-page .code-input')
  await page.keyboard.press('Tab')
  // Focus moving into the hidden pane would make the browser scroll the panes sideways to show it,
  // even with no scroll bar. A scrollLeft of 0 and a focus outside that pane rule out both halves
  // of the problem. The double negation turns a missing match into false for the exact comparison.
  const where = await page.evaluate(() => ({
    shift: document.querySelector('.login-page .panes').scrollLeft,
    inHiddenPane: !!document.activeElement?.closest('.password-pane'),
  }))
  assert.deepEqual(where, { shift: 0, inHiddenPane: false })
  await context.close()
})
