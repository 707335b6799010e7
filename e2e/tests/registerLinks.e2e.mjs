// Outside links: the redirect landing page and the shared-trip entry, against the stand-in.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch, phonePage } from '../browser.mjs'
import { expectToast, openSignIn, recordCalls, settingsOf, signIn } from '../member.mjs'

const base = process.env.APP_URL
const app = `${base}/`
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  await browser?.close()
})

/** A live token of the demo member, as another app of the maker would hold it. */
async function liveToken(page) {
  // The sign-in bypasses the app's own form, so the page's settings stay those of a visitor and
  // the redirect still has the signing in to do.
  return page.evaluate(async () => {
    const reply = await fetch('/api/b2b/Customer/LoginV2', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone: '13800138000', type: 2, password: 'demo1234', code: '' }),
    })
    return (await reply.json()).Customers[0].Token
  })
}

test('a redirect link lands signed in on its page, with no token in the address', async () => {
  const { page, context, errors } = await phonePage(browser)
  const calls = recordCalls(page)
  // The page must stand on the app's origin before liveToken runs, since its fetch uses a relative
  // address.
  await openSignIn(page, app)
  const token = await liveToken(page)
  // Besides the token, the target ends in an empty `from`; the address expected below keeps
  // neither of them.
  const target = `/pages/index/index?memberId=M0001&token=${token}&from=`
  // Without the encoding, the first "&" in the target would end the redirectPage value, and
  // `token` would become a parameter of the redirect page itself.
  await page.goto(`${app}#/pages/home/redirectPage?redirectPage=${encodeURIComponent(target)}`)
  await page.locator('.home .home__company-name').waitFor({ timeout: 15000 })
  assert.match(page.url(), /#\/pages\/index\/index\?memberId=M0001$/)
  assert.ok(!page.url().includes(token))
  const settings = await settingsOf(page)
  assert.equal(settings.isLogin, true)
  assert.equal(settings.MemberInfo.MemberId, 'M0001')
  // a fresh token of its own, never the one of the link
  assert.ok(settings.MemberInfo.Token && settings.MemberInfo.Token !== token)
  assert.ok(calls.some((c) => c.address === 'velaquin-m-api/wechatMp/getToken'))
  assert.deepEqual(errors, [])
  await context.close()
})

test('a redirect to an outside address shows the toast and the sign-in page', async () => {
  const { page, context } = await phonePage(browser)
  const calls = recordCalls(page)
  // The outside target carries a member and a token as well, so the refusal cannot come from a
  // missing parameter.
  const target = 'https://example.com/?memberId=M0001&token=abc'
  await page.goto(`${app}#/pages/home/redirectPage?redirectPage=${encodeURIComponent(target)}`)
  await expectToast(page, '链接参数有误')
  await page.locator('.login-page .phone-input').waitFor()
  assert.match(page.url(), /login\/login/)
  // Checked once the sign-in page is up: the token of a refused link must not have been sent for
  // exchange.
  assert.ok(!calls.some((c) => c.address === 'velaquin-m-api/wechatMp/getToken'))
  await context.close()
})

test('a redirect with a dead token says so and offers sign-in', async () => {
  const { page, context } = await phonePage(browser)
  // Path and member are those of the working link above, which leaves the token as the only cause
  // of the refusal.
  const target = '/pages/index/index?memberId=M0001&token=not-a-token'
  await page.goto(`${app}#/pages/home/redirectPage?redirectPage=${encodeURIComponent(target)}`)
  const modal = page.locator('.kit-fb-modal', { hasText: '链接已失效' })
  await modal.waitFor()
  await modal.locator('.kit-fb-modal-confirm').click()
  await page.locator('.login-page .phone-input').waitFor()
  await context.close()
})

test('a sign-on link opened on a fresh phone signs in on its page, or says authorization is pending', async () => {
  // Each code gets a context of its own, because the sign-in stored by the first would make the
  // second run start signed in.
  for (const code of ['demo-sso-code', 'demo-sso-pending']) {
    const { page, context, errors } = await phonePage(browser)
    // The wait is set up before the page loads and awaited only afterwards; the request goes out
    // during loading and could be missed otherwise.
    const signOn = page.waitForRequest((r) => r.url().includes('/b2b/Customer/LoginV2'))
    await page.goto(`${app}#/pages/home/quillex?TmpAuthCode=${code}`)
    assert.equal((await signOn).postDataJSON().TmpAuthCode, code)
    if (code === 'demo-sso-code') {
      await page.locator('.quillex .name-input').waitFor()
      // The form can appear before the sign-in is stored, so the settings are polled. The '{}'
      // covers the time when nothing is stored yet.
      await page.waitForFunction(
        () => JSON.parse(localStorage.getItem('settings') || '{}').isLogin === true,
      )
      assert.equal((await settingsOf(page)).MemberName, '张伟')
      // The end anchor matters: it shows that TmpAuthCode has left the address.
      assert.match(page.url(), /#\/pages\/home\/quillex$/)
    } else {
      await page.waitForURL(/#\/pages\/index2\.0\/signError$/, { timeout: 15000 })
      await page.locator('text=人员正在授权中').first().waitFor()
      // Comparing against true lets both a false and an absent isLogin pass, as a visitor may have
      // either.
      assert.notEqual((await settingsOf(page)).isLogin, true)
    }
    // the base data a visitor's page asks for first does not end the sign-on on the form
    assert.equal(await page.locator('.login-page').count(), 0)
    assert.deepEqual(errors, [])
    await context.close()
  }
})

test('a shared trip without an order number says so and sends nothing', async () => {
  const { page, context, errors } = await phonePage(browser)
  const calls = recordCalls(page)
  await page.goto(`${app}#/pages/home/ddShareTravel`)
  const modal = page.locator('.kit-fb-modal', { hasText: '请提供参数：订单号' })
  await modal.waitFor()
  assert.match(await modal.locator('.kit-fb-modal-confirm').innerText(), /知道了/)
  await modal.locator('.kit-fb-modal-confirm').click()
  // The request is looked for by the end of its address, so a prefix cannot hide it.
  assert.ok(!calls.some((c) => c.address.endsWith('GetOrderParams')))
  assert.deepEqual(errors, [])
  await context.close()
})

test('the 2.0 home on its private tab: personal expense, the promotion zone, a skeleton, then cards', async () => {
  // The browser hands out the position only when the permission is granted too, so both are given.
  const { page, context, errors } = await phonePage(browser, {
    browserAgent: true,
    geolocation: { latitude: 31.2304, longitude: 121.4737 },
    permissions: ['geolocation'],
  })
  // the recommendations answer a moment later, so the skeleton can be seen
  await page.route('**/api/hotel-front-api/hotel-recommend/private-recommend-hotels', async (r) => {
    await new Promise((resolve) => setTimeout(resolve, 800))
    await r.continue()
  })
  await signIn(page, app)

  await page.evaluate(() => {
    location.hash = '#/pages/index2.0/index?isPrivate=1'
  })
  const current = page.locator('.book-methods__tab.is-current')
  await current.waitFor({ timeout: 10000 })
  assert.match(await current.innerText(), /个人消费/)
  await page.locator('.private-consumption', { hasText: '特价专区' }).waitFor()
  await page.locator('.private-consumption .loading-skeleton').waitFor()
  await page.locator('.private-consumption .hotel-card').first().waitFor({ timeout: 10000 })
  // count() does not wait, so the skeleton is counted only after the first card has shown that
  // loading is over.
  assert.equal(await page.locator('.private-consumption .loading-skeleton').count(), 0)
  assert.ok((await page.locator('.private-consumption .hotel-card').count()) > 1)
  assert.equal(await page.locator('.private-consumption .flight-card').count(), 1)
  const cells = await page.locator('.private-consumption__cell').count()
  // Only evenness is required, not a number: 6 or 8 cells pass, 7 fail.
  assert.equal(cells % 2, 0)
  // the express entry's name and its note stand centred under its icon, as the others' names do
  const offsets = await page.locator('.private-consumption__service.express').evaluate((el) => {
    // A range measures the words alone, where the element's box may be wider than its text. With
    // an icon from 20 to 60 the centre is 40; a name from 18 to 64 has its centre at 41, an offset
    // of 1, within the 3 px allowed below. Reusing the range for the note is fine, as `name` is
    // already a plain number.
    const mid = (r) => r.left + r.width / 2
    const icon = mid(el.querySelector('img').getBoundingClientRect())
    const range = document.createRange()
    range.selectNodeContents(el.querySelector('span').firstChild)
    const name = mid(range.getBoundingClientRect())
    const note = el.querySelector('small')
    range.selectNodeContents(note)
    return [name - icon, mid(range.getBoundingClientRect()) - icon]
  })
  for (const offset of offsets) assert.ok(Math.abs(offset) < 3, `off centre by ${offset}px`)
  await page.locator('.private-consumption .hotel-card').first().click()
  // The digits after Hid show that the tapped card passed on a hotel number.
  await page.waitForURL(/product3\.0\/hotel\/detail\/detail\?Hid=\d+/)
  assert.deepEqual(errors, [])
  await context.close()
})
