// Registration, password reset and the extension sign-up against the stand-in server.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch, phonePage } from '../browser.mjs'
import { expectToast, openSignIn, recordCalls, settingsOf, signIn } from '../member.mjs'

/**
 * APP_URL is needed without a trailing slash, since `app` adds its own. An unset variable does not
 * stop here: the template would turn it into the text "undefined/".
 */
const base = process.env.APP_URL
const app = `${base}/`
/**
 * One browser serves the whole file, while each test takes its own context and closes it as its
 * last step. A failed assertion skips that close, and the context then goes down with the browser.
 */
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  // The optional call matters when launch failed: `browser` is still undefined then, and a second
  // error from this hook would only blur the first.
  await browser?.close()
})

/**
 * Opens registration over the sign-in page. This edition's sign-in page shows no "Register
 * Business" link (only the standard and the partner hotel group's editions do), so the member
 * reaches it by its address.
 */
async function openRegistration(page) {
  await openSignIn(page, app)
  // Only the fragment changes, so the loaded app stays and its router does the move. The evaluate
  // returns before the new page is drawn, hence the wait for its first field.
  await page.evaluate(() => {
    location.hash = '#/pages/loginAndRegister/register/register1'
  })
  await page.locator('.register1 .company-input').waitFor()
}

/** Reads the picture code the way a member does: from the picture the page shows. */
async function readPicture(page, selector) {
  const src = await page.locator(selector).getAttribute('src')
  assert.ok(src && /File\/SecurityCode\?v=\d+$/.test(src), src)
  // The fetch runs inside the page so that a relative address resolves there and the page's
  // cookies go along. It asks for the picture a second time, so it relies on the same address
  // giving the same code again.
  return page.evaluate(async (address) => {
    const svg = await (await fetch(address)).text()
    // Text elements are joined in document order: two of them holding 7 and K give "7K". A picture
    // without any gives an empty string.
    return [...svg.matchAll(/<text[^>]*>([^<]+)<\/text>/g)].map((m) => m[1]).join('')
  }, src)
}

/** A password sign-in as the stand-in answers it (the sign-in page keeps that pane hidden). */
function passwordSignIn(page, phone, password) {
  // evaluate passes a single argument into the page, so phone and password travel as one array.
  // Only the answer's Code comes back, and nothing here writes to the page's settings.
  return page.evaluate(
    async ([phone, password]) => {
      const reply = await fetch('/api/b2b/Customer/LoginV2', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ phone, type: 2, password, code: '' }),
      })
      return (await reply.json()).Code
    },
    [phone, password],
  )
}

// The password reset test further down needs the member made here, with 'Abc12!' as the password
// to replace, so this test has to stay ahead of it.
test('a new company registers with picture code, SMS code and password, and lands signed in', async () => {
  const { page, context, errors } = await phonePage(browser)
  // Recording starts before registration opens, because the checks near the end go through every
  // recorded request and would miss earlier ones.
  const calls = recordCalls(page, { raw: true })
  await openRegistration(page)
  await page.fill('.register1 .company-input', '星河贸易有限公司')
  await page.fill('.register1 .phone-input', '13900000001')
  await page.click('.register1 .next-button')

  await page.locator('.register2 .picture').waitFor()
  assert.match(await page.locator('.register2 .phone-line').innerText(), /13900000001/)
  await page
    .locator('.register2 .picture')
    .evaluate((img) =>
      img.complete ? null : new Promise((resolve) => img.addEventListener('load', resolve)),
    )
  await page.fill('.register2 .picture-input', await readPicture(page, '.register2 .picture'))
  await page.click('.register2 .send-button')
  await expectToast(page, /发送成功/)
  // The text is read once, without waiting, so this holds only while the countdown still stands at
  // its first value, right after the toast.
  assert.equal(await page.locator('.register2 .send-count').innerText(), '60s')
  await page.fill('.register2 .code-input', '123456')
  await page.click('.register2 .next-button')

  await page.locator('.register3 .name-input').waitFor()
  // This looks at the address of the page itself; the check on `calls` below covers the addresses
  // of requests.
  assert.ok(!page.url().includes('123456'))
  await page.fill('.register3 .name-input', '陈晓')
  // Four characters, two short of the lower limit in the toast. 'Abc12!' below has exactly six, so
  // the two tries stand on either side of that limit.
  await page.fill('.register3 .password-input', 'Ab1!')
  await page.click('.register3 .submit-button')
  await expectToast(page, /请输入6-18位/)
  await page.fill('.register3 .password-input', 'Abc12!')
  await page.click('.register3 .submit-button')
  await expectToast(page, /注册成功/)
  await page.locator('.home .home__company-name').waitFor({ timeout: 15000 })
  assert.match(page.url(), /#\/pages\/index\/index/)
  assert.equal(await page.locator('.home__company-name').innerText(), '星河贸易有限公司')
  const settings = await settingsOf(page)
  assert.equal(settings.isLogin, true)
  assert.equal(settings.phone, '13900000001')
  // the code and the password travel in bodies only, never in an address or the settings
  assert.ok(calls.every((c) => !c.url.includes('123456') && !c.url.includes('Abc12')))
  // Searching the serialised object finds the password at whatever depth it might be kept.
  assert.ok(!JSON.stringify(settings).includes('Abc12!'))
  // Submit was clicked twice, but the try with the short password must stop in the form, so one
  // call is left.
  assert.equal(calls.filter((c) => c.address === 'b2b/Customer/HollenbyRegister').length, 1)
  assert.equal(await passwordSignIn(page, '13900000001', 'Abc12!'), '0000')
  // this edition signs in by SMS code only: the new member comes back that way after signing out
  const { page: later, context: laterContext } = await phonePage(browser)
  await signIn(later, app, { phone: '13900000001' })
  assert.equal(await later.locator('.home__company-name').innerText(), '星河贸易有限公司')
  await laterContext.close()
  assert.deepEqual(errors, [])
  await context.close()
})

test('a registered number at step 1 offers direct sign-in or another number', async () => {
  const { page, context } = await phonePage(browser)
  await openRegistration(page)
  await page.fill('.register1 .company-input', '演示科技有限公司')
  await page.fill('.register1 .phone-input', '13800138000')
  await page.click('.register1 .next-button')
  // A locator is looked up afresh at each use, so this one also finds the dialog when it opens for
  // the second time.
  const modal = page.locator('.kit-fb-modal', { hasText: '已注册，请更换或直接登录' })
  await modal.waitFor()
  assert.match(await modal.innerText(), /手机号13800138000已注册/)
  assert.match(await modal.locator('.kit-fb-modal-confirm').innerText(), /直接登录/)
  assert.match(await modal.locator('.kit-fb-modal-cancel').innerText(), /更换号码/)
  await modal.locator('.kit-fb-modal-cancel').click()
  // "Another number" closes the dialog and leaves the typed number in place. The next click
  // therefore meets the same refusal, which opens the way to the direct sign-in.
  assert.equal(await page.inputValue('.register1 .phone-input'), '13800138000')
  await page.click('.register1 .next-button')
  await modal.locator('.kit-fb-modal-confirm').click()
  await page.locator('.login-page .phone-input').waitFor()
  assert.match(page.url(), /login\/login/)
  await context.close()
})

// Afterwards the password of 13900000001 is 'newpass88', so a later test signing in by password
// has to use that one.
test('forgot password: the SMS check, a new password, and only the new one signs in', async () => {
  const { page, context, errors } = await phonePage(browser)
  // the member the registration above made: a reset ends the member's sessions, and the demo
  // members' are in use by other files at the same time
  const phone = '13900000001'
  await openSignIn(page, app)
  // the link sits in the password pane, which the form keeps behind a hidden tab
  await page.locator('.login-page .forgot').dispatchEvent('click')
  await page.locator('.reset1 .phone-input').waitFor()
  await page.fill('.reset1 .phone-input', phone)
  await page.click('.reset1 .next-button')
  await page.locator('.reset2 .code-input').waitFor()
  // No send button is pressed here: moving on to step 2 is enough to send the code, while
  // registration asks for the picture code first.
  await expectToast(page, /发送成功/)
  // A wrong code comes first to show that it leaves the member on this step, with the field ready
  // for another try.
  await page.fill('.reset2 .code-input', '000000')
  await page.click('.reset2 .next-button')
  await expectToast(page, /验证码错误/)
  await page.fill('.reset2 .code-input', '123456')
  await page.click('.reset2 .next-button')
  await expectToast(page, /验证成功/)
  await page.locator('.reset3 .password-input').waitFor()
  await page.fill('.reset3 .password-input', 'newpass88')
  await page.click('.reset3 .reset-button')
  await expectToast(page, /修改成功/)
  await page.locator('.login-page .phone-input').waitFor()
  assert.equal(await passwordSignIn(page, phone, 'newpass88'), '0000')
  // The refusal of the old password is the real proof: the '0000' above would also come from a
  // server that took both.
  assert.equal(await passwordSignIn(page, phone, 'Abc12!'), '2000')
  assert.deepEqual(errors, [])
  await context.close()
})

test('an English company registered at 320 px is greeted clear of the pay entries', async () => {
  const { page, context, errors } = await phonePage(browser, {
    locale: 'en-GB',
    viewport: { width: 320, height: 640 },
  })
  await openRegistration(page)
  // the new enterprise is its member's department too: name and department make a long line
  await page.fill('.register1 .company-input', 'Northwind Trading Ltd')
  // The number must not be registered yet, or step 1 would answer with the dialog instead of
  // moving on; the tests around this one use other numbers.
  await page.fill('.register1 .phone-input', '13900000003')
  await page.click('.register1 .next-button')
  await page.locator('.register2 .picture').waitFor()
  await page.fill('.register2 .picture-input', await readPicture(page, '.register2 .picture'))
  await page.click('.register2 .send-button')
  await page.locator('.register2 .send-count').waitFor()
  await page.fill('.register2 .code-input', '123456')
  await page.click('.register2 .next-button')
  await page.locator('.register3 .name-input').waitFor()
  await page.fill('.register3 .name-input', 'Chen Xiao')
  await page.fill('.register3 .password-input', 'Abc12!')
  await page.click('.register3 .submit-button')
  // Waiting for the name, and not just for the element, makes sure the long line is in place
  // before the boxes are measured.
  await page.locator('.home .home__department', { hasText: 'Northwind' }).waitFor({
    timeout: 15000,
  })
  const hello = await page.locator('.home__hello').boundingBox()
  const pay = await page.locator('.home__pay').boundingBox()
  // At least 8 px must lie between the two: a greeting at x 16 that is 180 wide ends at 196, so
  // the pay block may start at 204 but not at 203.
  assert.ok(hello.x + hello.width + 8 <= pay.x, `${JSON.stringify(hello)} ${JSON.stringify(pay)}`)
  // both pay entries keep their words whole on their one line
  for (const entry of await page.locator('.home__pay-entry').all()) {
    const box = await entry.boundingBox()
    // A height of 24 or more would mean a wrapped line. An entry at x 230 passes with a width of
    // 85, ending at 315, and fails with 95, ending at 325.
    assert.ok(box.height < 24 && box.x + box.width <= 320, JSON.stringify(box))
  }
  assert.deepEqual(errors, [])
  await context.close()
})

test('the extension sign-up starts ticked, is stopped unticked and ends on its success page', async () => {
  const { page, context, errors } = await phonePage(browser)
  const calls = recordCalls(page, { raw: true })
  await page.goto(`${app}#/pages/extension/register?code=PROMO7`)
  await page.locator('.extension .name-input').waitFor()
  await page.fill('.extension .name-input', '周敏')
  await page.fill('.extension .phone-input', '13900000002')
  await page.click('.extension .send-button')
  await expectToast(page, /发送成功/)
  await page.fill('.extension .code-input', '123456')
  assert.equal(await page.locator('.extension .tick').getAttribute('aria-checked'), 'true')
  await page.click('.extension .tick')
  await page.click('.extension .submit-button')
  await expectToast(page, /请阅读并同意服务协议/)
  // Read after the toast, a count of zero shows that the form itself stopped the sign-up, not an
  // answer from the server.
  assert.equal(calls.filter((c) => c.address === 'b2b/Customer/HollenbyRegisterH5').length, 0)
  await page.click('.extension .tick')
  await page.click('.extension .submit-button')
  await page.locator('.register-success').waitFor()
  assert.match(await page.locator('.register-success').innerText(), /1个工作日内联系您/)
  const sent = calls.find((c) => c.address === 'b2b/Customer/HollenbyRegisterH5')
  // The code came in through the query of the link and has to reach the server unchanged in the
  // body.
  assert.equal(JSON.parse(sent.body).ExtensionCode, 'PROMO7')
  assert.equal((await settingsOf(page)).extensionRegisterCount, 1)
  assert.deepEqual(errors, [])
  await context.close()
})
