// Steps the browser tests share: the demo member's sign-in, the server calls a tab makes, the
// settings record, links opened in a new tab, and waiting for or collecting toasts.
import assert from 'node:assert/strict'
import { createHash } from 'node:crypto'
import { newTab, phonePage } from './browser.mjs'

/** The demo member's phone and the code the stand-in accepts for any phone. */
export const DEMO_PHONE = '13800138000'
export const SMS_CODE = '123456'
/** What the home page shows once it has the member's company. */
export const HOME_READY = '.home .home__company-name'

/** Opens the app at its sign-in page. */
export async function openSignIn(page, app) {
  await page.goto(app)
  await page.locator('.login-page .phone-input').waitFor()
}

/** Fills the open sign-in form (phone, sent code, agreement) without submitting it. */
export async function fillSignIn(page, { phone = DEMO_PHONE, code = SMS_CODE } = {}) {
  await page.fill('.login-page .phone-input', phone)
  await page.click('.login-page .send-button')
  await page.locator('.login-page .send-count').waitFor()
  await page.fill('.login-page .code-input', code)
  await page.click('.login-page .agreement .tick')
}

/**
 * Signs a member (the demo member unless `phone` says) in by SMS code on a fresh page and waits
 * for `landing`, the home page unless told.
 */
export async function signIn(page, app, { phone = DEMO_PHONE, landing = HOME_READY } = {}) {
  await openSignIn(page, app)
  await fillSignIn(page, { phone })
  await page.click('.login-page .main-button')
  await page.locator(landing).waitFor({ timeout: 15000 })
}

/**
 * A phone-sized page (see `phonePage`, which takes the other options) with a member signed in
 * (`phone` and `landing` as for `signIn`).
 */
export async function memberPage(browser, app, { phone, landing, ...pageOptions } = {}) {
  const opened = await phonePage(browser, pageOptions)
  const quiet = quietNetwork(opened.page)
  const token = BACK_LOGIN[phone]
  if (token) {
    // tests of several files run at once, and a number gets one SMS code a minute
    await opened.page.goto(`${app}#/pages/index2.0/start?backlogintoken=${token}`)
    await opened.page.locator(landing ?? HOME_READY).waitFor({ timeout: 15000 })
  } else {
    await signIn(opened.page, app, { phone, landing })
  }
  // the first page's own replies still write the settings record a moment after it shows: fields
  // a test writes into it before they are in would be overwritten
  await quiet()
  return opened
}

/**
 * Follows a tab's requests; the function it gives waits until none has been under way for
 * `calm` ms (at most `timeout` ms), then stops following.
 */
function quietNetwork(page, { calm = 300, timeout = 5000 } = {}) {
  let pending = 0
  let last = Date.now()
  const start = () => {
    pending += 1
    last = Date.now()
  }
  const end = () => {
    pending = Math.max(0, pending - 1)
    last = Date.now()
  }
  page.on('request', start)
  page.on('requestfinished', end)
  page.on('requestfailed', end)
  return async () => {
    const until = Date.now() + timeout
    while (Date.now() < until && (pending > 0 || Date.now() - last < calm)) {
      await new Promise((resolve) => setTimeout(resolve, 50))
    }
    page.off('request', start)
    page.off('requestfinished', end)
    page.off('requestfailed', end)
  }
}

/** Members that tests sign in by a back-login link rather than by a code of their own. */
const BACK_LOGIN = {
  13800138002: 'limited-backlogin-token',
  // the robustness and password tests spend and void this number's codes
  13800138003: 'points-backlogin-token',
  13800138005: 'caruse-backlogin-token',
  13800138006: 'expense-backlogin-token',
  13800138008: 'policy-backlogin-token',
  13800138011: 'pointsapply-backlogin-token',
}

/**
 * The stand-in calls of a tab as they are sent, each {address, url, body, at}: `body` is the
 * parsed JSON ({} when there is none), or the text as sent with `raw`.
 */
export function recordCalls(page, { raw = false } = {}) {
  const calls = []
  page.on('request', (r) => {
    const url = r.url()
    if (!url.includes('/api/') || url.includes('/api/static/')) return
    const text = r.postData() ?? ''
    let body = text
    if (!raw) {
      try {
        body = JSON.parse(text || '{}')
      } catch {
        body = {}
      }
    }
    calls.push({
      address: new URL(url).pathname.replace(/^\/api\//, ''),
      url,
      body,
      at: Date.now(),
    })
  })
  return calls
}

/** The app's settings record as the tab has stored it. */
export const settingsOf = (page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('settings') || '{}'))

/** Writes `fields` over the tab's settings record, keeping the others. */
export const updateSettingsOf = (page, fields) =>
  page.evaluate((given) => {
    const settings = JSON.parse(localStorage.getItem('settings') || '{}')
    Object.assign(settings, given)
    localStorage.setItem('settings', JSON.stringify(settings))
  }, fields)

/** Posts to the stand-in as the signed-in member, the way the app's request layer does. */
export function postAsMember(page, address, body) {
  return page.evaluate(
    async ([address, body]) => {
      const settings = JSON.parse(localStorage.getItem('settings') || '{}')
      const reply = await fetch(`/api/${address}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ Token: settings.MemberInfo?.Token, ...body }),
      })
      return reply.json()
    },
    [address, body],
  )
}

/**
 * A hotel coupon of `amount` yuan that customer service gives 张伟 from the agents' workbench, as
 * the stand-in lists it to him: his own coupons stay used once a booked order took them, so a test that
 * books with one gets its own.
 */
export async function givenCoupon(page, amount) {
  const authTime = String(Date.now())
  const given = await postAsMember(page, 'velaquin-m-api/coupon/qiYu/giveOut', {
    memberId: 'M0001',
    couponType: 1,
    productType: 1,
    number: 1,
    amount,
    expiredDays: 7,
    reason: '入住体验补偿',
    createName: 'agent01',
    Md5: createHash('md5').update(`demo-workbench-secret|${authTime}|M0001`).digest('hex'),
    AuthTime: authTime,
  })
  assert.equal(given.code, '0000', JSON.stringify(given))
  const list = await postAsMember(page, 'common/api/coupon/GetMyCouponList', {
    ProductType: 1,
    Status: 1,
    IsTravelBussiness: 1,
    Page: { Index: 1, Size: 100 },
  })
  const name = `客服发放酒店立减${amount}元`
  const ids = list.Data.CouponList.filter((c) => c.CouponName === name).map((c) => c.CouponId)
  assert.ok(ids.length, `${name} is listed`)
  // the newest gift's coupon
  return { id: Math.max(...ids), name }
}

/**
 * The app's page at `hash` opened afresh in a new tab of the signed-in context, as a booking
 * page's hand-over would land; its calls are recorded as sent (`raw`).
 */
export async function openLink(context, app, hash, errors) {
  const page = await newTab(context, errors)
  const calls = recordCalls(page, { raw: true })
  await page.goto(`${app}#${hash}`)
  return { page, calls }
}

/** Waits for a toast whose text matches. */
export async function expectToast(page, pattern, { timeout = 6000 } = {}) {
  await page.locator('.kit-fb-toast-title', { hasText: pattern }).first().waitFor({ timeout })
}

/** Toast texts seen on the page, collected as they appear (set up before the page opens). */
export async function watchToasts(page) {
  const seen = []
  await page.exposeFunction('__toastSeen', (t) => seen.push(t))
  await page.addInitScript(() => {
    new MutationObserver(() => {
      for (const n of document.querySelectorAll('.kit-fb-toast-title')) {
        if (n.__seen) continue
        n.__seen = true
        window.__toastSeen(n.textContent ?? '')
      }
    }).observe(document, { childList: true, subtree: true })
  })
  return seen
}

/**
 * The city picker looks for the member's city at once: on a tab's first picker the app explains why
 * it asks for the position, and the member agrees. Later pickers on the same tab wait for nothing.
 */
const positionAsked = new WeakSet()
export async function pastPositionAsk(page) {
  if (positionAsked.has(page)) return
  positionAsked.add(page)
  const confirm = page.locator('.kit-fb-modal-confirm:visible')
  const shown = await confirm.waitFor({ timeout: 3000 }).then(
    () => true,
    () => false,
  )
  if (shown) await confirm.click()
}

/** Agrees to the app's explanation before the browser's position prompt, each time it asks. */
export async function allowPosition(page) {
  const confirm = page.locator('.kit-fb-modal-confirm')
  for (let i = 0; i < 3; i++) {
    const shown = await confirm.waitFor({ timeout: 2000 }).then(
      () => true,
      () => false,
    )
    if (!shown) return
    await confirm.click()
  }
}
