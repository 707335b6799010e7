// Steps the browser tests share: the demo member's sign-in, the server calls a tab makes, and
// waiting for a toast.

/** Signs the demo member in by SMS code on a fresh page and waits for the home page. */
export async function signIn(page, app) {
  await page.goto(app)
  await page.locator('.login-page .phone-input').waitFor()
  await page.fill('.login-page .phone-input', '13800138000')
  await page.click('.login-page .send-button')
  await page.locator('.login-page .send-count').waitFor()
  await page.fill('.login-page .code-input', '123456')
  await page.click('.login-page .agreement .tick')
  await page.click('.login-page .main-button')
  await page.locator('.home .home__company-name').waitFor({ timeout: 15000 })
}

/** The stand-in calls of a tab, each {address, body}, as they are sent. */
export function recordCalls(page) {
  const calls = []
  page.on('request', (r) => {
    const url = r.url()
    if (!url.includes('/api/') || url.includes('/api/static/')) return
    let body = {}
    try {
      body = JSON.parse(r.postData() ?? '{}')
    } catch {
      body = {}
    }
    calls.push({ address: new URL(url).pathname.replace(/^\/api\//, ''), body })
  })
  return calls
}

/** Waits for a toast whose text matches. */
export async function expectToast(page, pattern) {
  await page.locator('.kit-fb-toast-title', { hasText: pattern }).first().waitFor({ timeout: 6000 })
}
