import { chromium } from 'playwright-core'
import { existsSync } from 'node:fs'
import { execFileSync } from 'node:child_process'

export function chromiumPath() {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (p) return p
    } catch {
      // not on PATH
    }
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium'
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH')
}

/** The flags every browser of the tests and the bench starts with. */
export const FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

// Chromium's sandbox cannot start as root, so only root runs without it.
const asRoot = typeof process.getuid === 'function' && process.getuid() === 0

export async function launch() {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: FLAGS,
    chromiumSandbox: !asRoot,
  })
}

const PHONE_AGENT =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36'

/**
 * A phone-sized page in a fresh context. `locale` defaults to Chinese. The page names an Android
 * phone as its agent, so the app asks for permissions as on a phone; `browserAgent` keeps the
 * browser's own agent instead (no phone platform, no permission explanations). Any other option
 * (a storage state, a time zone, downloads, a position) goes to the context as it is.
 */
export async function phonePage(browser, opts = {}) {
  const { locale = 'zh-CN', browserAgent = false, ...contextOptions } = opts
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale,
    ...(browserAgent ? {} : { userAgent: PHONE_AGENT }),
    ...contextOptions,
  })
  const page = await context.newPage()
  const errors = []
  page.on('pageerror', (e) => errors.push(String(e)))
  return { context, page, errors }
}

/** Another tab of the same context, its page errors added to `errors`. */
export async function newTab(context, errors) {
  const page = await context.newPage()
  page.on('pageerror', (e) => errors.push(String(e)))
  return page
}

/** Scrolls the shown page's body up a little and then to its end, as a swipe would. */
export async function scrollToEnd(page) {
  await page.evaluate(async () => {
    const body = document.querySelector('.kit-page:not(.kit-page--under) .kit-page__body')
    body.scrollTop = Math.max(0, body.scrollHeight - body.clientHeight - 600)
    body.dispatchEvent(new Event('scroll'))
    await new Promise((resolve) => setTimeout(resolve, 50))
    body.scrollTop = body.scrollHeight
    body.dispatchEvent(new Event('scroll'))
  })
}
