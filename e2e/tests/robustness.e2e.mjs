// Bad server replies, pages this build lacks, offline use, typed addresses and the stand-in's
// sign-in limits, against the stand-in server.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch, phonePage } from '../browser.mjs'
import { DEMO_PHONE as PHONE, fillSignIn, openSignIn, signIn, watchToasts } from '../member.mjs'

const base = process.env.APP_URL
const app = `${base}/`
const HOME = `${app}#/pages/index/index`
let browser
/** Browser storage of a signed-in member, made once. */
let signedIn

/** A phone-sized page, holding the given browser storage. */
const phone = (storageState, locale) =>
  phonePage(browser, { storageState, locale, browserAgent: true })

// Tests that pass `signedIn` start with a session and skip the sign-in form. The state has to be
// read before its context closes, and each test then gets a context of its own, so nothing one
// test stores reaches the next.
before(async () => {
  browser = await launch()
  const { context, page } = await phone()
  await signIn(page, app)
  signedIn = await context.storageState()
  await context.close()
})
after(async () => {
  await browser?.close()
})

/** Waits until no blocking overlay is up; fails when one stays. */
async function noOverlayLeft(page, label) {
  // Passes at once when no overlay is up yet, so callers first wait for the page they expect. The
  // catch swaps the timeout's general error for one that names the case.
  await page
    .waitForFunction(
      () =>
        !document.querySelector('.kit-fb-layer.is-blocking') &&
        !document.querySelector('.my-loading'),
      null,
      { timeout: 12000 },
    )
    .catch(() => assert.fail(`${label}: an overlay stays up`))
}

/**
 * Each value goes to `route.fulfill` as it stands, except the last: a plain null means the call is
 * aborted, unlike the entry called null, whose body is the JSON text null. The "wrong Data type"
 * reply carries the success code 0000, so a caller that checks only the code goes on to read a
 * string or a number where it expects an object.
 */
const BAD_REPLIES = {
  'non-JSON': { status: 200, contentType: 'text/plain', body: 'Service temporarily unavailable' },
  empty: { status: 200, contentType: 'application/json', body: '' },
  null: { status: 200, contentType: 'application/json', body: 'null' },
  'wrong Data type': {
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify({
      Code: '0000',
      Msg: '',
      Data: 'oops',
      Result: 'x',
      Customers: 'x',
      code: '0000',
      data: 7,
    }),
  },
  'HTTP 500 with HTML': {
    status: 500,
    contentType: 'text/html',
    body: '<html><body><h1>500 Internal Server Error</h1></body></html>',
  },
  404: { status: 404, contentType: 'text/html', body: '<html><body>Not Found</body></html>' },
  'no answer': null,
}

/** Answers the matching server calls with the bad reply. */
async function feed(page, reply, only = () => true) {
  // Has to be in place before the calls it should catch. Files under /api/static/ and addresses
  // refused by `only` still go to the server, so a scenario can spoil one call and leave the rest
  // working.
  await page.route('**/api/**', (route) => {
    const url = route.request().url()
    if (url.includes('/api/static/') || !only(url)) return route.continue()
    if (!reply) return route.abort('failed')
    return route.fulfill(reply)
  })
}

/**
 * Each entry brings the page to the point under test and returns `needsMessage`: true where the
 * member must be told of the failure, false where showing the default page is enough. When `feed`
 * is called decides which calls go wrong: before the first load, or only once the form is ready.
 */
const SCENARIOS = {
  'the start without a session': async (page, reply) => {
    await feed(page, reply)
    await page.goto(app)
    // the sign-in form is the default of a visitor
    await page.locator('.login-page .phone-input').waitFor({ timeout: 15000 })
    return { needsMessage: false }
  },
  'the start with a session': async (page, reply) => {
    await feed(page, reply)
    await page.goto(app)
    // Home with its defaults and the sign-in form both pass, since a bad reply may cost the member
    // the session.
    await page.locator('.home, .login-page').first().waitFor({ timeout: 15000 })
    return { needsMessage: false }
  },
  'sign-in': async (page, reply) => {
    await page.goto(app)
    await page.locator('.login-page .phone-input').waitFor({ timeout: 15000 })
    await page.fill('.login-page .phone-input', PHONE)
    await page.click('.login-page .send-button')
    await page.locator('.login-page .send-count').waitFor()
    // The code was requested with working replies, and only LoginV2 is spoiled here, so a failure
    // comes from the sign-in call itself.
    await feed(page, reply, (url) => url.includes('Customer/LoginV2'))
    await page.fill('.login-page .code-input', '123456')
    await page.click('.login-page .agreement .tick')
    await page.click('.login-page .main-button')
    // Gives a wrong move to another page time to happen before the address is checked.
    await page.waitForTimeout(500)
    assert.match(page.url(), /login\/login/)
    return { needsMessage: true }
  },
  home: async (page, reply) => {
    await feed(page, reply)
    await page.goto(HOME)
    await page.locator('.home .home__lines').waitFor({ timeout: 15000 })
    return { needsMessage: false }
  },
}

// Four scenarios by seven replies give 28 tests, each with its own context. The integer-like key
// 404 comes first among the replies, because JavaScript lists such keys before the others.
for (const [scenario, run] of Object.entries(SCENARIOS)) {
  for (const [name, reply] of Object.entries(BAD_REPLIES)) {
    test(`${scenario}, every call answered with ${name}: a message or the defaults, nothing thrown`, async () => {
      const withSession = scenario !== 'the start without a session' && scenario !== 'sign-in'
      // `signedIn` is read inside the test body: the tests are registered while the module loads,
      // when the `before` hook has not yet filled it.
      const { page, context, errors } = await phone(withSession ? signedIn : undefined)
      // Started ahead of the scenario so that messages shown during the first load are in the list
      // too.
      const toasts = await watchToasts(page)
      const { needsMessage } = await run(page, reply)
      await noOverlayLeft(page, `${scenario} × ${name}`)
      await page.waitForTimeout(300)
      assert.deepEqual(errors, [], `${scenario} × ${name}`)
      if (needsMessage)
        assert.ok(
          toasts.some((t) => t.trim() !== ''),
          `${scenario} × ${name}`,
        )
      // Holds for scenarios that need no message as well. This looks for an exactly empty text;
      // one of spaces alone is caught only by the trimmed check above.
      assert.ok(!toasts.includes(''), 'no empty message')
      await context.close()
    })
  }
}

test('every tab, home entry and help-panel entry opens a page or says why, and nothing throws', async () => {
  const { page, context, errors } = await phone(signedIn)
  const toasts = await watchToasts(page)
  // Kept apart from `errors`: these are failures the browser reports only as console text.
  const unhandled = []
  page.on('console', (m) => {
    if (m.type() === 'error' && /Uncaught|Unhandled/.test(m.text())) unhandled.push(m.text())
  })
  await page.goto(HOME)
  await page.locator('.home .home__lines .home__line').first().waitFor({ timeout: 15000 })
  // the tab bar comes with the home's settings reply, a moment after the entries: counted before
  // it is in, no tab would be tried
  await page.locator('.lq-tabbar__tab').first().waitFor({ timeout: 15000 })

  // each tap starts from a freshly loaded home page: a changed address alone would open another
  const fresh = async () => {
    // Moving between two hashes of the app keeps the same document. The blank page in between
    // forces a full load, which clears any dialog or panel left by the last tap.
    await page.goto('about:blank')
    await page.goto(HOME)
    await page.locator('.home .home__lines .home__line').first().waitFor({ timeout: 15000 })
  }

  const targets = async () => ({
    tabs: await page.locator('.lq-tabbar__tab').count(),
    lines: await page.locator('.home__line').count(),
    headerTabs: await page.locator('.home__tab').count(),
  })
  const counts = await targets()
  // With no entries the loop over them would run zero times and prove nothing. The wait above
  // already ensures at least one tab; header tabs may be absent.
  assert.ok(counts.lines > 0, JSON.stringify(counts))

  /** Taps one target; it must open another page, show a message or a dialog, or change the view. */
  async function tap(label, locate) {
    await fresh()
    await noOverlayLeft(page, label)
    const before = page.url()
    // The list of messages lives through reloads and only grows, so a tap has spoken when the
    // length rises: 3 before and 4 after means one new message.
    const seen = toasts.length
    await locate().click()
    // what a tap does may take a while on a busy machine (a page or panel loaded on first use)
    const outcome = async () => ({
      moved: page.url() !== before,
      told: toasts.length > seen,
      asked: (await page.locator('.kit-fb-modal, .kit-fb-sheet').count()) > 0,
      opened: (await page.locator('.feedback-fixed__row').count()) > 0,
    })
    // the page a tap opens gets a moment to throw, as before
    await page.waitForTimeout(700)
    let r = await outcome()
    // Looks first at 700 ms, then every 100 ms until something has happened, at most 43 more
    // times. `waited` adds up the pauses only, so on a slow machine the real time is longer than 5
    // seconds.
    for (let waited = 700; waited < 5000 && !Object.values(r).some(Boolean); waited += 100) {
      await page.waitForTimeout(100)
      r = await outcome()
    }
    return r
  }

  // Silent targets are gathered by name and compared at the end, so one run reports them all
  // instead of stopping at the first.
  const unbuiltSilent = []
  for (let i = 0; i < counts.tabs; i++) {
    const label = `tab ${i}`
    const r = await tap(label, () => page.locator('.lq-tabbar__tab').nth(i))
    // the current tab and the help button stay; every other tab moves or says why
    if (!r.moved && !r.told && !r.asked && !r.opened && i > 0) unbuiltSilent.push(label)
  }
  for (let i = 0; i < counts.lines; i++) {
    const label = `home entry ${i}`
    const r = await tap(label, () => page.locator('.home__line').nth(i))
    // `opened` does not count here: the help panel's rows are an answer to a tap on a tab, not on
    // a home entry.
    if (!r.moved && !r.told && !r.asked) unbuiltSilent.push(label)
  }
  for (let i = 0; i < counts.headerTabs; i++) {
    // The outcome is not looked at, since a header tab may change the view in place. Such a tap
    // fails the test through a blocking overlay, a missing tab or a collected error.
    await tap(`header tab ${i}`, () => page.locator('.home__tab').nth(i))
  }
  // the help panel's entries
  const helpTab = page.locator('.lq-tabbar__tab', { has: page.locator('.feedback-fixed') })
  if (await helpTab.count()) {
    for (const row of [0, 1]) {
      await fresh()
      await page.locator('.feedback-fixed__button').first().click()
      const entry = page.locator('.feedback-fixed__row').nth(row)
      await entry.waitFor({ timeout: 3000 })
      const before = page.url()
      const seen = toasts.length
      await entry.click()
      await page.waitForTimeout(700)
      // Stricter than for the tabs: only a new address or a new message counts, not a dialog.
      if (page.url() === before && toasts.length === seen) unbuiltSilent.push(`help entry ${row}`)
    }
  }
  assert.deepEqual(errors, [])
  assert.deepEqual(unhandled, [])
  assert.deepEqual(unbuiltSilent, [])
  await context.close()
})

test('a deep link to a page this build lacks, or to no page at all, starts at the entry and says so', async () => {
  // A new context for each address keeps the message of the first from satisfying the check of the
  // second.
  for (const address of ['pages/takeOutFood/finaceIndex', 'pages/nonexistent/page']) {
    const { page, context, errors } = await phone(signedIn)
    const toasts = await watchToasts(page)
    await page.goto(`${app}#/${address}`)
    await page.locator('.home, .login-page').first().waitFor({ timeout: 15000 })
    // The message may come after the page is drawn, and the list is read only once.
    await page.waitForTimeout(500)
    assert.ok(
      toasts.some((t) => t.includes('该功能暂未开放')),
      `${address} toasts: ${JSON.stringify(toasts)}`,
    )
    assert.deepEqual(errors, [])
    await context.close()
  }
})

test("a page opened by its address in a new tab speaks the member's language", async () => {
  // Signs in under an English browser and carries the storage to a second context, which opens the
  // hotel page directly without passing through home.
  const first = await phone(undefined, 'en-GB')
  await signIn(first.page, app)
  const english = await first.context.storageState()
  await first.context.close()
  const { page, context, errors } = await phone(english, 'en-GB')
  await page.goto(`${app}#/pages/product3.0/hotel/index/index`)
  // The English text is part of the locator, so the wait ends only when the page shows it; a page
  // left in Chinese runs into the timeout.
  const search = page.locator('.kit-page:visible', { hasText: 'Keyword / Location / Hotel Name' })
  await search.waitFor({ timeout: 15000 })
  // The range is the main Unicode block of Chinese characters, so a single one anywhere in the
  // page's visible text fails.
  assert.doesNotMatch(await search.innerText(), /[\u4e00-\u9fff]/)
  assert.deepEqual(errors, [])
  await context.close()
})

test("a reloaded page's back arrow, with no page below it, leads home", async () => {
  const { page, context, errors } = await phone(signedIn)
  await page.goto(`${app}#/pages/common2.0/passenger/index?productType=5&lineType=1`)
  // Leaves out pages marked as lying under another, whose rows or arrows would otherwise match
  // too.
  const shown = page.locator('.kit-page:not(.kit-page--under)')
  await shown.locator('.passenger-row').first().waitFor({ timeout: 15000 })
  // The rows are awaited before and after the reload, so the arrow is tapped on a page that was
  // drawn anew from its address.
  await page.reload()
  await shown.locator('.passenger-row').first().waitFor({ timeout: 15000 })
  await shown.locator('.lq-layout__back').first().click()
  await page.locator('.home .home__company-name').waitFor({ timeout: 10000 })
  assert.match(page.url(), /pages\/index\/index/)
  // a page under the kit's bar: its arrow is there and leads home too; the home page has none
  await page.goto(`${app}#/pages/my/coupon/index`)
  // From home the address change above stays within the loaded document, so home could still lie
  // below this page. The reload starts the app at this address, which is the case under test.
  await page.reload()
  await shown.locator('.kit-navbar__back').click({ timeout: 15000 })
  await page.locator('.home .home__company-name').waitFor({ timeout: 10000 })
  // Checked once home is drawn, because `count` takes the page as it is and would still find the
  // arrow of the page being left.
  assert.equal(await shown.locator('.kit-navbar__back').count(), 0)
  // the frames with an arrow of their own
  for (const [address, arrow] of [
    ['#/pages/my2.0/index/cashbackDetail', '.gradient-theme-layout__back'],
    ['#/pages/product3.0/takeout/index?fromHomePage=1', '.image-layout__back'],
  ]) {
    await page.goto(`${app}${address}`)
    await page.reload()
    await shown.locator(arrow).click({ timeout: 15000 })
    await page.locator('.home .home__company-name').waitFor({ timeout: 10000 })
  }
  assert.deepEqual(errors, [])
  await context.close()
})

test('an address typed into the address bar opens that page; back still steps back', async () => {
  const { page, context, errors } = await phone(signedIn)
  await page.goto(HOME)
  await page.locator('.home .home__company-name').waitFor({ timeout: 15000 })
  // Setting the hash from inside the document does what the address bar does: the app learns of it
  // only from the browser, not from its own navigation. The target is encoded so that its colon
  // and slashes, %3A and %2F, stay inside the `url` value.
  await page.evaluate(() => {
    location.hash = '#/pages/index/iframeWeb?url=https%3A%2F%2Fexample.com%2F'
  })
  await page.locator('.iframe-web').waitFor({ timeout: 10000 })
  assert.match(page.url(), /iframeWeb/)
  await page.goBack()
  await page.locator('.home .home__company-name').waitFor({ timeout: 10000 })
  assert.match(page.url(), /pages\/index\/index/)
  assert.deepEqual(errors, [])
  await context.close()
})

test('a web page that follows its own link: each back press, the bar arrow or the browser’s, moves the member', async () => {
  const { page, context, errors } = await phone(signedIn)
  const shownPage = `${base}/api/static/tmc/lianlian.html`
  // Served from the same origin as the app. `framed` depends on that: reading the path of a frame
  // from another origin throws.
  const framed = (name) =>
    page.waitForFunction(
      (file) =>
        document
          .querySelector('.iframe-web iframe')
          ?.contentWindow?.location.pathname.endsWith(file),
      name,
    )
  // Leaves the history as home, the web page, then the frame's own second page. Both halves of the
  // test start from this, so it waits until the frame has really moved on.
  const openWebPage = async () => {
    await page.goto(HOME)
    await page.locator('.home .home__company-name').waitFor({ timeout: 15000 })
    await page.evaluate((u) => {
      location.hash = `#/pages/index/iframeWeb?url=${encodeURIComponent(u)}`
    }, shownPage)
    const frame = page.frameLocator('.iframe-web iframe')
    await frame.locator('body').waitFor({ timeout: 10000 })
    // the shown page follows a link of its own
    await frame.locator('body').evaluate((body, u) => {
      // A link clicked inside the frame moves only the frame, yet adds a step to the history
      // shared with the app. That extra step is what the back presses below have to deal with.
      const a = document.createElement('a')
      a.href = u
      a.textContent = 'next'
      body.append(a)
      a.click()
    }, `${base}/api/static/tmc/waimai.html`)
    await framed('waimai.html')
  }
  // Returns without waiting for a navigation, since a step inside the frame leaves the app's own
  // address unchanged. Each use is followed by a wait for the effect it expects.
  const back = () => page.evaluate(() => history.back())
  const leftApp = () => page.waitForURL((u) => !u.href.startsWith(app), { timeout: 5000 })

  // the bar's arrow leaves the web page at once; the next back press is the home page's own
  await openWebPage()
  await page.locator('.kit-page:visible .kit-navbar__back').click()
  await page.locator('.kit-page:visible .home .home__company-name').waitFor()
  // The web page has to be gone, not merely covered. The single back press that follows must then
  // leave the app, which shows that the arrow also used up the frame's extra step.
  assert.equal(await page.locator('.iframe-web').count(), 0)
  await back()
  await leftApp()

  // the browser's back steps through the web page's own pages first, as a phone's web view
  // does, then leaves it, then the app
  await openWebPage()
  await back()
  await framed('lianlian.html')
  // Only the frame went back; the app is still on the page that holds it.
  assert.match(page.url(), /iframeWeb/)
  await back()
  await page.locator('.kit-page:visible .home .home__company-name').waitFor()
  await back()
  await leftApp()
  assert.deepEqual(errors, [])
  await context.close()
})

test('a back-login token in the search part signs in and leaves the address', async () => {
  const { page, context, errors } = await phone()
  // The token stands before the hash, so it belongs to the document's search part and not to the
  // query of the app's page. It is therefore looked for in the whole address afterwards.
  await page.goto(`${app}?backlogintoken=demo-backlogin-token#/pages/index2.0/start`)
  await page.locator('.home .home__company-name').waitFor({ timeout: 15000 })
  assert.ok(!page.url().includes('demo-backlogin-token'), page.url())
  assert.deepEqual(errors, [])
  await context.close()
})

test('web links: an http address is never framed, whichever query brings it', async () => {
  const { page, context, errors } = await phone(signedIn)
  // Filled when a frame starts a request, whether or not it is answered, so the host need not
  // exist. Requests of the main frame are left out.
  const framed = []
  page.on('request', (r) => {
    if (r.frame() !== page.mainFrame() && r.url().startsWith('http://evil.example')) {
      framed.push(r.url())
    }
  })
  // The two ways in differ: `url` writes its first letter as %68, so it reads as http only after
  // decoding, while `paramUrl` carries the address as encoded JSON text, quotes included.
  for (const address of [
    `#/pages/index/iframeWeb?url=%68ttp%3A%2F%2Fevil.example.com%2F`,
    `#/pages/index/iframeWeb?paramUrl=${encodeURIComponent(JSON.stringify('http://evil.example.com/'))}`,
  ]) {
    await page.goto(`${app}${address}`)
    await page.locator('.iframe-web__message').last().waitFor({ timeout: 10000 })
  }
  // the stand-in's own pages still open (the bank-card page of a payment)
  await page.goto(
    `${app}#/pages/index/iframeWeb?url=${encodeURIComponent(`${base}/api/static/tmc/lianlian.html`)}`,
  )
  const frame = page.frameLocator('.iframe-web iframe')
  await frame.locator('body').waitFor({ timeout: 10000 })
  // Compared last, so a request that starts late, while the allowed page is opening, is caught as
  // well.
  assert.deepEqual(framed, [])
  assert.deepEqual(errors, [])
  await context.close()
})

test('offline: sign-in opens the network page, and its retry returns once back online', async () => {
  const { page, context, errors } = await phone()
  // The form is opened and filled while online, so the tap on the sign-in button is what meets the
  // lost connection.
  await openSignIn(page, app)
  await fillSignIn(page)
  await context.setOffline(true)
  await page.click('.login-page .main-button')
  await page.locator('.net-error').waitFor({ timeout: 10000 })
  // The connection has to be back before the retry is tapped; otherwise there is nothing for it to
  // return to but the same state.
  await context.setOffline(false)
  await page.click('.net-error .network-state__retry')
  await page.locator('.login-page .phone-input').waitFor({ timeout: 15000 })
  assert.deepEqual(errors, [])
  await context.close()
})

test('offline: a home header tab opens the network page', async () => {
  const { page, context, errors } = await phone(signedIn)
  await page.goto(HOME)
  await page.locator('.home .home__company-name').waitFor({ timeout: 15000 })
  // Lets home finish first: an overlay could take the tap, and a call of home's own failing
  // offline could open the network page in place of the tab's.
  await noOverlayLeft(page, 'home')
  await context.setOffline(true)
  // the expense tab asks the server for the member's costs
  await page.locator('.home__tab[data-tab="1"]').click()
  await page.locator('.net-error').waitFor({ timeout: 10000 })
  await context.setOffline(false)
  assert.deepEqual(errors, [])
  await context.close()
})

test('the stand-in refuses the sixth wrong code, a reused code and a sign-in by GET', async () => {
  // Talks to the server straight from Node, with no browser in between. It hands back only the
  // parsed body, so the checks read the `Code` field and not the HTTP status.
  const post = async (address, body) => {
    const res = await fetch(`${base}/api/b2b/${address}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })
    return res.json()
  }
  // a member whose code is good once
  const other = '13800138003'
  await post('Common/SendVerificationCode', { phone: other, sendtype: 1 })
  // Five tries with 000000 use up the allowance. The sixth sends 123456, the code that works for
  // the next number, and is still refused with 2000.
  for (let i = 0; i < 5; i++) {
    assert.equal(
      (await post('Customer/LoginV2', { phone: other, type: 1, code: '000000' })).Code,
      '2000',
    )
  }
  assert.equal(
    (await post('Customer/LoginV2', { phone: other, type: 1, code: '123456' })).Code,
    '2000',
  )

  // Another number, so the used-up tries above do not count against it. The same code gives 0000
  // the first time and 2000 the second, because a successful sign-in spends it.
  const fresh = '13800138004'
  await post('Common/SendVerificationCode', { phone: fresh, sendtype: 1 })
  assert.equal(
    (await post('Customer/LoginV2', { phone: fresh, type: 1, code: '123456' })).Code,
    '0000',
  )
  assert.equal(
    (await post('Customer/LoginV2', { phone: fresh, type: 1, code: '123456' })).Code,
    '2000',
  )

  const get = await fetch(`${base}/api/b2b/Customer/LoginV2?phone=${PHONE}&type=1&code=123456`)
  // Here the refusal is in the HTTP status: 405 says that the method is not allowed, whatever
  // fields the query holds.
  assert.equal(get.status, 405)
})
