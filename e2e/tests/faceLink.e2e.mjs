// The face pages without the hosted camera against the stand-in: the SMS-link page and the photo
// page. The stand-in keeps a collected face per member, so each test signs in afresh.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { chromium } from 'playwright-core'
import { chromiumPath, newTab } from '../browser.mjs'
import { expectToast, memberPage, recordCalls } from '../member.mjs'

const base = process.env.APP_URL
const app = `${base}/`
const SHOTS = process.env.E2E_SHOTS
let browser

before(async () => {
  // The two media flags give Chromium a synthetic camera and answer its permission prompt, so no
  // device or person is needed. Chromium does not start as root with its sandbox on, so the
  // sandbox is switched off for user id 0 only. Where `process.getuid` does not exist, as on
  // Windows, it stays on.
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
    chromiumSandbox: !(typeof process.getuid === 'function' && process.getuid() === 0),
  })
})
after(async () => {
  await browser?.close()
})

/**
 * `options` goes straight to Playwright's `locator`, which is how callers narrow a match with
 * `hasText`.
 */
const visible = (page, selector, options) => page.locator(`.kit-page:visible ${selector}`, options)
const shot = async (page, name) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}
/**
 * The address is compared whole here, and the bodies in these records are already parsed, as the
 * upload checks below rely on.
 */
const sent = (calls, address) => calls.filter((c) => c.address === `b2b/TrainTicket/${address}`)

/** The traveller switches to the text or the browser and comes back. */
async function leaveAndReturn(tab) {
  await tab.evaluate(() => {
    // An own property on `document` hides the browser's read-only state. It must be
    // `configurable`, or the second `set` would throw. The value is changed before each event
    // because a listener reads it when the event arrives.
    const set = (v) =>
      Object.defineProperty(document, 'visibilityState', { value: v, configurable: true })
    set('hidden')
    document.dispatchEvent(new Event('visibilitychange'))
    set('visible')
    document.dispatchEvent(new Event('visibilitychange'))
  })
}

/**
 * `opts` is the selector that must show up on the target page. The home page is loaded first and
 * its company name awaited, so the app is running with its sign-in before the hash moves it on
 * without a reload. Recording starts before the first load.
 */
async function openPage(context, errors, hash, opts) {
  const tab = await newTab(context, errors)
  const calls = recordCalls(tab)
  await tab.goto(`${app}#/pages/index/index`)
  await tab.locator('.home .home__company-name').waitFor({ timeout: 15000 })
  await tab.evaluate((h) => {
    location.hash = h
  }, hash)
  await visible(tab, opts).first().waitFor({ timeout: 15000 })
  return { tab, calls }
}

test('SMS link: a double tap sends one text; not yet verified shows the failure view, then verified returns to the write order', async () => {
  const { page, context, errors } = await memberPage(browser, app, {
    viewport: { width: 375, height: 812 },
  })
  // The inner query is encoded so that its `&` does not split it: `ispoint=0` stays part of
  // `urlParams` and comes out again in the write order's address.
  const query = encodeURIComponent('bookType=1&ispoint=0')
  const { tab, calls } = await openPage(
    context,
    errors,
    `#/pages/common2.0/facialVerification/index3.0?urlParams=${query}`,
    '[data-button="sms"]',
  )
  await visible(tab, '[data-button="sms"]').dblclick()
  await expectToast(tab, /短信发送成功/)
  // The button shows its countdown now, so the double tap has been dealt with when the requests
  // are counted.
  await visible(tab, '[data-button="sms"]', { hasText: 's）' }).waitFor()
  assert.equal(sent(calls, 'SendCollectFaceAuthenticationLinkedSms').length, 1)
  await shot(tab, 'face-link-sent')
  await leaveAndReturn(tab)
  await tab
    .locator('.lq-confirm-box, .kit-page:visible', { hasText: '是否已完成人脸核验' })
    .first()
    .waitFor()
  await tab.getByText('未完成核验').click()
  await visible(tab, '[data-view="failed"]').waitFor({ timeout: 10000 })
  await shot(tab, 'face-link-failed')
  // the face is given in the phone's browser meanwhile
  const collected = await tab.evaluate(async () => {
    const token = JSON.parse(localStorage.getItem('settings') || '{}').MemberInfo?.Token
    const r = await fetch('/api/b2b/TrainTicket/CollectFaceAuthentication', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        Token: token,
        IdentityNo: '110101198604123516',
        ImageBase64: '/9j/AAAA',
      }),
    })
    return (await r.json()).Code
  })
  assert.equal(collected, '0000')
  await visible(tab, '[data-button="copy"]').click()
  await expectToast(tab, /复制/)
  // The same return as before, but now the face has been collected, so the answer leads on to the
  // write order.
  await leaveAndReturn(tab)
  await tab.getByText('已完成核验').click()
  await tab.waitForURL(/writeOrder\/writeOrder\?bookType=1&ispoint=0/, { timeout: 15000 })
  await page.close()
  assert.deepEqual(errors, [])
})

test('photo page in English: a picked photo goes up as a JPEG, verifies and returns to the write order', async () => {
  const { page, context, errors } = await memberPage(browser, app, {
    viewport: { width: 375, height: 812 },
    locale: 'en-GB',
    permissions: ['camera'],
  })
  const { tab, calls } = await openPage(
    context,
    errors,
    '#/pages/common2.0/facialVerification/index2.0?bookType=1',
    '[data-button="start"]',
  )
  await shot(tab, 'face-photo-ready-en')
  assert.equal((await visible(tab, '.lq-layout__title').innerText()).trim(), 'Facial verification')
  // A picture of the page itself serves as the photo, which gives real JPEG data without a file on
  // disk.
  const picture = await tab.screenshot({ type: 'jpeg' })
  // The wait is set up before the click and awaited later; started afterwards, it could miss the
  // event.
  const chooser = tab.waitForEvent('filechooser')
  await visible(tab, '[data-button="start"]', { hasText: 'Start Verification' }).click()
  const explain = tab.locator('.kit-fb-modal-confirm')
  // An explanation may come up before the file chooser. It is confirmed if it appears within 3
  // seconds; if not, the timeout is swallowed and the test goes on.
  await explain.waitFor({ timeout: 3000 }).then(
    () => explain.click(),
    () => undefined,
  )
  await (await chooser).setFiles({ name: 'face.jpg', mimeType: 'image/jpeg', buffer: picture })
  await visible(tab, '[data-view="success"]', {
    hasText: 'Facial verification successful',
  }).waitFor({
    timeout: 10000,
  })
  await shot(tab, 'face-photo-success-en')
  const uploads = sent(calls, 'CollectFaceAuthentication')
  assert.equal(uploads.length, 1)
  // Base64 of data that begins with the JPEG marker bytes starts with `/9j/`, so the image must be
  // sent without a `data:` prefix.
  assert.match(uploads[0].body.ImageBase64, /^\/9j\//)
  assert.equal(uploads[0].body.IdentityNo, '110101198604123516')
  await tab.waitForURL(/writeOrder\/writeOrder\?bookType=1$/, { timeout: 15000 })
  await page.close()
  assert.deepEqual(errors, [])
})

test('the camera page opened inside the messenger app asks for a browser; a tap hides the hint', async () => {
  // The messenger is recognised from the user agent, so the context is made directly with one that
  // names it, and no member is signed in.
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    userAgent: 'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 MicroMessenger/8.0.49',
  })
  const page = await context.newPage()
  const errors = []
  page.on('pageerror', (e) => errors.push(String(e)))
  await page.goto(`${base}/hybrid/html/facial_verification.html?isExternal=1&MemberId=M0001`)
  const hint = page.locator('.facial__messenger')
  await hint.waitFor({ timeout: 15000 })
  await shot(page, 'face-messenger-hint')
  await page.locator('.facial__messenger-button').click()
  // `detached` asks for the hint to be removed from the document; merely hiding it would not end
  // this wait.
  await hint.waitFor({ state: 'detached' })
  await context.close()
  assert.deepEqual(errors, [])
})
