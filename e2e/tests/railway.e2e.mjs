// The railway (12306) account sign-in against the stand-in: the page, the popup, the SMS and face
// steps and the re-verification page.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { chromium } from 'playwright-core'
import { chromiumPath, launch, newTab } from '../browser.mjs'
import {
  HOME_READY,
  expectToast,
  memberPage,
  recordCalls,
  settingsOf,
  updateSettingsOf,
} from '../member.mjs'

const base = process.env.APP_URL
const app = `${base}/`
const SHOTS = process.env.E2E_SHOTS
/**
 * The leak checks search for this exact text, so it must stay distinctive enough not to turn up in
 * stored data by chance.
 */
const PASSWORD = 'Rail1234'
let browser
let cameraBrowser

// Two browsers run side by side: one without the camera flags and one with them. The second turns
// Chromium's sandbox off when the process runs as root, since Chromium refuses to start sandboxed
// as root; the typeof test covers Windows, where process.getuid does not exist.
before(async () => {
  browser = await launch()
  // Chromium's own test camera: a moving picture, no prompt
  cameraBrowser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
    chromiumSandbox: !(typeof process.getuid === 'function' && process.getuid() === 0),
  })
})
after(async () => {
  // Each close is optional, so a launch that failed part-way still lets the other browser be
  // closed.
  await browser?.close()
  await cameraBrowser?.close()
})

/**
 * The options, such as hasText, apply to the matched element and not to the page frame around it.
 */
const visible = (page, selector, options) => page.locator(`.kit-page:visible ${selector}`, options)
const shot = async (page, name) => {
  // Without E2E_SHOTS this does nothing, so the screenshots are a by-product and no assertion
  // rests on them.
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}
/**
 * Keeps the order of the calls, so index 0 is the first attempt and index 1 the next. The SMS and
 * face steps send to this same address, which is why some tests look further into the body.
 */
const signIns = (calls) => calls.filter((c) => c.address === 'b2b/Customer/Train12306TravelerLogin')

/** Every stored text of the tab (settings, store, the rest), for leaks. */
const storedTexts = (page) =>
  page.evaluate(() => Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`))

/**
 * Opens the sign-in page in a second tab of the member's context, which shares localStorage with
 * the first, and returns once the account field shows. The `calls` and `logs` arrays go on filling
 * after it returns.
 */
async function signInPage(context, errors, query = 'frompage=detail') {
  const tab = await newTab(context, errors)
  // The recorder and the console listener are attached before goto, so that what the page sends or
  // logs while loading is caught too.
  const calls = recordCalls(tab)
  const logs = []
  tab.on('console', (m) => logs.push(m.text()))
  await tab.goto(`${app}#/pages/product2.0/train/login12306?${query}`)
  await visible(tab, '.rail-form__account').waitFor({ timeout: 15000 })
  return { tab, calls, logs }
}

async function fill(tab, account, password = PASSWORD) {
  await visible(tab, '.rail-form__account').fill(account)
  // Ends the entry of the account before the password is typed, so whatever the page does on
  // leaving the field comes first.
  await visible(tab, '.rail-form__account').blur()
  await visible(tab, '.rail-form__password').fill(password)
}

test('the page in English: the note, and a Chinese user name is refused with nothing sent', async () => {
  const { page, context, errors } = await memberPage(browser, app, { locale: 'en-US' })
  // The language is stored before the sign-in tab opens, so that tab already finds it when it
  // loads.
  await updateSettingsOf(page, { language: 'en' })
  const { tab, calls } = await signInPage(context, errors)
  await visible(tab, '.rail-form__note', {
    hasText: 'Real-name policy requires 12306 login to book trains.',
  }).waitFor()
  await fill(tab, '张三')
  await visible(tab, '.login12306__button').click()
  await expectToast(tab, 'Chinese characters not allowed in username')
  // The refused name is also cleared from the field.
  assert.equal(await visible(tab, '.rail-form__account').inputValue(), '')
  // The toast alone would not tell a local refusal from one by the server; the empty list of calls
  // does.
  assert.equal(signIns(calls).length, 0)
  await shot(tab, 'railway-login-en')
  await page.close()
  assert.deepEqual(errors, [])
})

test('acc-ok signs in and opens the write order; the password is nowhere in the clear', async () => {
  const { page, context, errors } = await memberPage(browser, app)
  const { tab, calls, logs } = await signInPage(context, errors)
  await visible(tab, '.rail-form__note', { hasText: '应铁路购票实名制要求' }).waitFor()
  await fill(tab, 'acc-ok')
  await visible(tab, '.login12306__button').click()
  // the sign-in hands over to the train write order
  await tab.waitForURL(/product3\.0\/train\/writeOrder\/writeOrder/, { timeout: 15000 })
  const [sent] = signIns(calls)
  assert.equal(sent.body.AccountNo, 'acc-ok')
  assert.equal(sent.body.IsPwdChange, true)
  // Tests for the key itself, not its value: the page sends no order number at all, whereas the
  // popup sends '0'.
  assert.equal('OrderSerialNo' in sent.body, false)
  const settings = await settingsOf(tab)
  assert.equal(settings.is12306Account, true)
  assert.equal(settings.IsChangeRebuy, false)
  assert.equal(settings.account12306, 'acc-ok')
  // The password must be missing from the settings as a key, and the loop below also searches the
  // rest of localStorage for its text.
  assert.equal('accountPwd' in settings, false)
  // The last argument makes the offending entry the failure message.
  for (const item of await storedTexts(tab)) assert.equal(item.includes(PASSWORD), false, item)
  // The address and the console are the other two places searched; together with localStorage they
  // are what this test means by "in the clear".
  assert.equal(tab.url().includes(PASSWORD), false)
  assert.equal(
    logs.some((l) => l.includes(PASSWORD)),
    false,
  )
  // a second visit prefills the account and the stored password
  const again = await signInPage(context, errors)
  assert.equal(await visible(again.tab, '.rail-form__account').inputValue(), 'acc-ok')
  await visible(again.tab, '.rail-form__password').waitFor()
  // The password arrives in the field after the field itself shows, so this polls until the value
  // is not empty. querySelector does not know Playwright's `:visible`, hence the class that marks
  // pages lying under the current one.
  await again.tab.waitForFunction(
    () => document.querySelector('.kit-page:not(.kit-page--under) .rail-form__password')?.value,
  )
  // The exact password comes back, although the loop above found no stored text that contains it
  // as typed.
  assert.equal(await visible(again.tab, '.rail-form__password').inputValue(), PASSWORD)
  await page.close()
  assert.deepEqual(errors, [])
})

test('a wrong password shows the server message and keeps the form', async () => {
  const { page, context, errors } = await memberPage(browser, app)
  const { tab } = await signInPage(context, errors)
  await fill(tab, 'acc-ok', 'nope')
  await visible(tab, '.login12306__button').click()
  await tab.locator('.kit-fb-modal', { hasText: '账号或密码错误' }).waitFor()
  await tab.locator('.kit-fb-modal-confirm').click()
  assert.equal(await visible(tab, '.rail-form__account').inputValue(), 'acc-ok')
  // The account name is stored by a successful sign-in, not by the attempt.
  assert.equal((await settingsOf(tab)).account12306, undefined)
  await page.close()
  assert.deepEqual(errors, [])
})

test('acc-sms: the SMS step refuses a wrong mobile, then signs in with the code', async () => {
  const { page, context, errors } = await memberPage(browser, app, { locale: 'en-US' })
  await updateSettingsOf(page, { language: 'en' })
  const { tab, calls } = await signInPage(context, errors)
  await fill(tab, 'acc-sms')
  await visible(tab, '.login12306__button').click()
  await visible(tab, '.valid12306__heading', { hasText: 'SMS verification' }).waitFor()
  // The sign-in page's frompage=detail has been handed on as source=detail.
  assert.match(tab.url(), /valid_login12306\?source=detail&ispoint=0&bookType=0/)
  // Ten digits beginning with 2, with the code already complete in the next step, so the mobile
  // number is all there is to refuse.
  await visible(tab, '.valid12306__phone').fill('2345678901')
  await visible(tab, '.valid12306__code').fill('123456')
  await visible(tab, '.valid12306__verify').click()
  await expectToast(tab, 'Enter valid mobile')
  // The one call is the sign-in that led to this step; the refused number added none.
  assert.equal(signIns(calls).length, 1)
  await shot(tab, 'railway-sms-en')
  // Just the number is corrected. The code typed earlier is still in its field, and the second
  // request is expected to carry it.
  await visible(tab, '.valid12306__phone').fill('13800000000')
  await visible(tab, '.valid12306__verify').click()
  // The stored flag marks the end of the sign-in, so the second request is sure to be recorded by
  // the time it is read.
  await tab.waitForFunction(() => JSON.parse(localStorage.settings).is12306Account === true)
  // The SMS step does not send the code on its own: it repeats the whole sign-in, with account and
  // password, and adds the code.
  const second = signIns(calls)[1]
  assert.equal(second.body.CaptchaCode, '123456')
  assert.equal(second.body.AccountNo, 'acc-sms')
  assert.equal(second.body.AccountPwd, PASSWORD)
  await page.close()
  assert.deepEqual(errors, [])
})

test('the popup on the transfer tab: unticked agreement, "同意并登录" sends once, then success', async () => {
  const { page, context, errors } = await memberPage(browser, app, { phone: '13800138002' })
  const day = new Date()
  // setDate carries over the end of a month: on 25 January it is given 38, which is 7 February.
  // The date is then read in local time, and getMonth() counts from 0, hence the + 1.
  day.setDate(day.getDate() + 13)
  const pad = (v) => String(v).padStart(2, '0')
  // Has to be stored before the new tab opens, since the train list reads its day and stations on
  // loading.
  await updateSettingsOf(page, {
    trainTransferOpen: true,
    TrainTypeIndex: false,
    DepartDateTrainJson: {
      fulldate: `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`,
      week: '',
    },
    requestTrainlist: {
      dSzm: 'AOH',
      aSzm: 'ICW',
      DepartStationList: ['不限'],
      ArriveStationList: ['不限'],
    },
  })
  const tab = await newTab(context, errors)
  const calls = recordCalls(tab)
  await tab.goto(`${app}#/pages/product3.0/train/list?ispoint=0&activeTab=1`)
  const popup = tab.locator('.login12306-popup')
  await popup.locator('.rail-form__account').waitFor({ timeout: 15000 })
  // The popup uses the same form classes as the sign-in page, so its fields are looked up inside
  // the popup and the `fill` helper, which searches the shown page, is not used.
  await popup.locator('.rail-form__account').fill('acc-ok')
  await popup.locator('.rail-form__password').fill(PASSWORD)
  // This click leaves the agreement unticked, so the login button opens the agreement box instead
  // of sending.
  await popup.locator('.rail-form__tick').click()
  await popup.locator('.login12306-popup__login').click()
  const box = tab.locator('.login12306-popup__box')
  await box.waitFor()
  // At this point the account and password are complete, and still nothing may have gone out
  // before the member agrees.
  assert.equal(signIns(calls).length, 0)
  await shot(tab, 'railway-popup-agreement')
  // A double click stands for an impatient member: the second click must not send a second
  // sign-in, which the count below checks.
  await box.locator('.login12306-popup__box-ok', { hasText: '同意并登录' }).dblclick()
  await expectToast(tab, '登录成功')
  assert.equal(signIns(calls).length, 1)
  // The popup sends the order number '0', where the sign-in page leaves the key out.
  assert.equal(signIns(calls)[0].body.OrderSerialNo, '0')
  await box.waitFor({ state: 'detached' })
  assert.equal((await settingsOf(tab)).is12306Account, true)
  await page.close()
  assert.deepEqual(errors, [])
})

test('the popup cancelled goes back to the direct trains', async () => {
  const { page, context, errors } = await memberPage(browser, app, { phone: '13800138002' })
  const day = new Date()
  day.setDate(day.getDate() + 13)
  const pad = (v) => String(v).padStart(2, '0')
  // The same day and stations as in the test before, so cancelling is what leads to a different
  // end.
  await updateSettingsOf(page, {
    trainTransferOpen: true,
    TrainTypeIndex: false,
    DepartDateTrainJson: {
      fulldate: `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`,
      week: '',
    },
    requestTrainlist: {
      dSzm: 'AOH',
      aSzm: 'ICW',
      DepartStationList: ['不限'],
      ArriveStationList: ['不限'],
    },
  })
  const tab = await newTab(context, errors)
  await tab.goto(`${app}#/pages/product3.0/train/list?ispoint=0&activeTab=1`)
  const popup = tab.locator('.login12306-popup')
  await popup.locator('.login12306-popup__cancel').waitFor({ timeout: 15000 })
  await popup.locator('.login12306-popup__cancel').click()
  // This sort option shows that the direct trains are on screen again; the second `:visible` skips
  // copies of the filter that are in the page but hidden.
  await visible(tab, '.search-filter__sort:visible', { hasText: '出发最早' }).first().waitFor()
  await page.close()
  assert.deepEqual(errors, [])
})

test('acc-face with a camera: "Accept", one 125×125 JPEG, then "人脸识别成功"', async () => {
  // Needs the browser with the test camera. The permission is granted on the context, so that no
  // prompt holds up the page.
  const { page, context, errors } = await memberPage(cameraBrowser, app, {
    viewport: { width: 375, height: 812 },
    permissions: ['camera'],
  })
  const { tab, calls } = await signInPage(context, errors, 'frompage=accountlist')
  await fill(tab, 'acc-face')
  await visible(tab, '.login12306__button').click()
  const modal = tab.locator('.kit-fb-modal', { hasText: '人脸识别' })
  await modal.waitFor()
  await tab.locator('.kit-fb-modal-confirm', { hasText: '接受' }).click()
  // The pattern is anchored at its end, so it also proves that nothing about the account follows
  // bookType in the address.
  await tab.waitForURL(/faceID\?bookType=0$/)
  // The camera page runs in an iframe, which ordinary locators do not look into; everything in it
  // has to go through this frame locator.
  const frame = tab.frameLocator('.kit-page:visible iframe')
  const start = frame.locator('.face-id__start')
  await start.waitFor()
  // The button shows at once but starts out disabled, and it becomes usable when the camera is
  // ready. Without a camera it stays as it is, as the next test shows.
  await frame.locator('.face-id__start:not([disabled])').waitFor({ timeout: 10000 })
  await shot(tab, 'railway-face-ready')
  await start.click()
  await frame.locator('.face-id__status', { hasText: '人脸识别成功' }).waitFor({ timeout: 10000 })
  await shot(tab, 'railway-face-success')
  // The first sign-in, without a picture, went to the same address, so the uploads are picked out
  // by the picture in their body.
  const uploads = signIns(calls).filter((c) => c.body.FacePicture)
  assert.equal(uploads.length, 1)
  const picture = uploads[0].body.FacePicture
  assert.equal(uploads[0].body.AccountNo, 'acc-face')
  // The browser decodes the picture itself, so the size comes from the image data and not from any
  // figure sent along. decode() rejects when the data is no image, which fails the test.
  const size = await tab.evaluate(async (b64) => {
    const img = new Image()
    img.src = `data:image/jpeg;base64,${b64}`
    await img.decode()
    return [img.naturalWidth, img.naturalHeight]
  }, picture)
  assert.deepEqual(size, [125, 125])
  // A JPEG begins with the bytes FF D8 FF, and these read /9j/ in base64. The decoding above would
  // accept another image format too, so it is this line that pins the type.
  assert.ok(picture.startsWith('/9j/'))
  // the sign-in is written by the app page, over the bridge
  await tab.waitForFunction(() => JSON.parse(localStorage.settings).account12306 === 'acc-face')
  // The face step takes a different way to the stored sign-in, so the search for the password is
  // repeated here.
  for (const item of await storedTexts(tab)) assert.equal(item.includes(PASSWORD), false)
  await page.close()
  assert.deepEqual(errors, [])
})

test('acc-face without a camera: "开始识别" stays grey', async () => {
  const { page, context, errors } = await memberPage(browser, app)
  const { tab } = await signInPage(context, errors)
  await fill(tab, 'acc-face')
  await visible(tab, '.login12306__button').click()
  await tab.locator('.kit-fb-modal-confirm', { hasText: '接受' }).click()
  const frame = tab.frameLocator('.kit-page:visible iframe')
  await frame.locator('.face-id__start').waitFor()
  // There is no event to wait for when something must not happen, so the button gets a second and
  // a half in which it could wrongly become usable.
  await tab.waitForTimeout(1500)
  assert.equal(await frame.locator('.face-id__start').isDisabled(), true)
  // An ordinary click would wait for the button to be enabled until it timed out; force skips that
  // check, and the page must then get through the click without an error.
  await frame.locator('.face-id__start').click({ force: true })
  await shot(tab, 'railway-face-nocamera')
  await page.close()
  assert.deepEqual(errors, [])
})

test('re-verifying an order: an empty phone is refused, then "核验中..." stores the account', async () => {
  const { page, context, errors } = await memberPage(browser, app)
  const tab = await newTab(context, errors)
  const calls = recordCalls(tab)
  // The app is started on its home page and then moved on by the hash, so the verification page
  // opens inside a running app with a page behind it.
  await tab.goto(`${app}#/pages/index/index`)
  await tab.locator('.home .home__company-name').waitFor({ timeout: 15000 })
  await tab.evaluate(() => {
    location.hash = '#/pages/train/modifyVerification/modifyVerification?needPhone=1'
  })
  await visible(tab, '.modify-verification__submit').waitFor({ timeout: 15000 })
  // The code is filled in and the phone left empty, so the phone is the one thing missing from the
  // first submit.
  await visible(tab, '.modify-verification__code').fill('123456')
  await visible(tab, '.modify-verification__submit').click()
  await expectToast(tab, '请输入核验手机号')
  // Matches on the end of the address, so the part before the method name does not matter.
  assert.equal(calls.filter((c) => c.address.endsWith('Validate12306TravelerLogin')).length, 0)
  await visible(tab, '.modify-verification__phone').fill('13800000000')
  await visible(tab, '.modify-verification__submit').click()
  // The test types no account name, so the name awaited here cannot have come from the form.
  await tab.waitForFunction(() => JSON.parse(localStorage.settings).account12306 === 'zolmera_rail')
  const [sent] = calls.filter((c) => c.address.endsWith('Validate12306TravelerLogin'))
  assert.deepEqual([sent.body.CaptchaCode, sent.body.CaptchaPhone], ['123456', '13800000000'])
  await page.close()
  assert.deepEqual(errors, [])
})

test('stored accounts: "王" highlighted, markup shown as text, two more pages, then a prefilled sign-in', async () => {
  const { page, context, errors } = await memberPage(browser, app)
  // the member signs in to acc-sms under an owner written as markup: the server keeps it in the
  // member's list after the stored accounts
  const signedIn = await page.evaluate(async (password) => {
    // Runs inside the member's page, so the token comes from its stored settings and the relative
    // address goes to the app's own server. The password has to be passed in, because the callback
    // cannot see the test's constants.
    const { Token } = JSON.parse(localStorage.getItem('settings') || '{}').MemberInfo
    const reply = await fetch('/api/b2b/Customer/Train12306TravelerLogin', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        Token,
        AccountName: '<b>x</b>',
        AccountNo: 'acc-sms',
        AccountPwd: password,
        CaptchaCode: '123456',
        CaptchaPhone: '13800000000',
      }),
    })
    return (await reply.json()).Code
  }, PASSWORD)
  // Checks the preparation before the test proper, so that a refused sign-in is not mistaken later
  // for a missing row.
  assert.equal(signedIn, '0000')
  const tab = await newTab(context, errors)
  const calls = recordCalls(tab)
  await tab.goto(`${app}#/pages/train/account12306/account12306List`)
  const owners = visible(tab, '.account12306__owner')
  await owners.first().waitFor({ timeout: 15000 })
  // A function and not a value, because `calls` goes on growing and must be filtered again at each
  // look.
  const lists = () => calls.filter((c) => c.address === 'b2b/Customer/Get12306AccountList')
  // each poll swipes to the end, as a member would until the list stops growing
  for (const count of [20, 23]) {
    await tab.waitForFunction(
      (n) => {
        const body = document.querySelector('.kit-page:not(.kit-page--under) .kit-page__body')
        // First moves to 400 px above the end and then to the end, so each poll is a real movement
        // even when the list is already at the bottom. With a height of 3000 and 700 of it in
        // view, that is 1900 and then 2300, where the browser stops.
        body.scrollTop = Math.max(0, body.scrollHeight - body.clientHeight - 400)
        // The browser reports several scroll changes within one frame as a single late event;
        // sending it by hand lets the page react to both positions.
        body.dispatchEvent(new Event('scroll'))
        body.scrollTop = body.scrollHeight
        body.dispatchEvent(new Event('scroll'))
        // A true result ends the polling. The first round waits for 20 rows and the second for 23,
        // so the pages have to arrive one after the other.
        return (
          document.querySelectorAll('.kit-page:not(.kit-page--under) .account12306__item').length >=
          n
        )
      },
      count,
      { polling: 300 },
    )
  }
  // Leaves time for a fourth request, which would show that the list goes on asking after its last
  // page.
  await tab.waitForTimeout(500)
  // One request for the first page and two for the pages added by scrolling.
  assert.equal(lists().length, 3)
  const markup = owners.filter({ hasText: '<b>x</b>' })
  assert.equal(await markup.count(), 1)
  // textContent gives back the characters as they stand. Had the owner been put in as markup, the
  // tags would be an element and missing from this text.
  assert.equal(await markup.textContent(), '<b>x</b>')
  assert.equal(await visible(tab, '.account12306__owner b').count(), 0)
  await visible(tab, '.lq-search__input').fill('王')
  await visible(tab, '.account12306__hit').first().waitFor()
  // Two rows but three highlights: one owner's name has the searched character twice and the
  // other's once, so a repeated character must be marked at each place.
  assert.equal(await visible(tab, '.account12306__item').count(), 2)
  assert.deepEqual(await visible(tab, '.account12306__hit').allTextContents(), ['王', '王', '王'])
  await shot(tab, 'railway-accounts')
  await visible(tab, '.account12306__item').first().click()
  await visible(tab, '.rail-form__account').waitFor()
  // A tap on a stored account opens the sign-in form with its number and owner filled in.
  assert.equal(await visible(tab, '.rail-form__account').inputValue(), 'acc-ok')
  assert.equal(await visible(tab, '.rail-form__owner').inputValue(), '王小王')
  await page.close()
  assert.deepEqual(errors, [])
})

test('from the write order, another stored account signs in and the write order shows again on it', async () => {
  const { page, context, errors } = await memberPage(browser, app)
  const day = new Date()
  // The travel day lies three days ahead, so the order does not expire as time passes; an end of
  // month is carried over by setDate.
  day.setDate(day.getDate() + 3)
  const pad = (v) => String(v).padStart(2, '0')
  const DAY = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`
  // The member starts out signed in to the railway, so the write order shows an account that can
  // be switched, and the sign-in counted at the end can come from the switch alone.
  await updateSettingsOf(page, {
    trainParams: {
      ArrCode: 'AOH',
      DepCode: 'VNP',
      DepDate: `${DAY} 08:00`,
      SeatCode: '1',
      SeatName: '二等座',
      TrainId: 'G101',
      TicketModel: 1,
    },
    is12306Account: true,
    IsChangeRebuy: false,
    selectedPassengerList: [],
    applyData: [],
  })
  const tab = await newTab(context, errors)
  const calls = recordCalls(tab)
  // Starting at home puts a page behind the write order, and waiting for HOME_READY makes sure the
  // app is running before the hash changes.
  await tab.goto(`${app}#/pages/index/index`)
  await visible(tab, HOME_READY).waitFor({ timeout: 15000 })
  await tab.evaluate(() => {
    location.hash = '#/pages/product3.0/train/writeOrder/writeOrder'
  })
  await visible(tab, '.train-write__account').waitFor({ timeout: 15000 })
  await visible(tab, '.train-write__switch').click()
  // The row is found by its number, which is also what the form and the write order are checked
  // for below.
  await visible(tab, '.account12306__item', { hasText: '13900000002' }).click()
  await visible(tab, '.rail-form__account').waitFor()
  assert.equal(await visible(tab, '.rail-form__owner').inputValue(), '李王')
  assert.equal(await visible(tab, '.rail-form__account').inputValue(), '13900000002')
  // no password of it is kept on this phone yet
  assert.equal(await visible(tab, '.rail-form__password').inputValue(), '')
  await visible(tab, '.rail-form__password').fill(PASSWORD)
  await visible(tab, '.login12306__button').click()
  // back past the sign-in page and the list
  await visible(tab, '.train-write__account', { hasText: '13900000002' }).waitFor({
    timeout: 15000,
  })
  // The end anchor means the write order is back under its plain address, with nothing added by
  // the trip through the sign-in.
  assert.match(tab.url(), /product3\.0\/train\/writeOrder\/writeOrder$/)
  const settings = await settingsOf(tab)
  // The number, the owner and the flag are checked together, since the switch has to replace the
  // whole account and not just the number shown.
  assert.equal(settings.account12306, '13900000002')
  assert.equal(settings.accountName, '李王')
  assert.equal(settings.is12306Account, true)
  // Opening the write order and choosing from the list must not sign in by themselves; the
  // button's request is the one expected.
  assert.equal(signIns(calls).length, 1)
  await page.close()
  assert.deepEqual(errors, [])
})

test('railway passengers with MaxBookCount 2: the limit, ticks across a search, an empty confirm', async () => {
  const { page, context, errors } = await memberPage(browser, app, { locale: 'en-US' })
  // The limit of two comes from the stored train parameters, and the selection starts empty, so
  // the first confirm has nothing to pass on.
  await updateSettingsOf(page, {
    language: 'en',
    trainParams: { MaxBookCount: 2 },
    selectedPassengerList: [],
  })
  const tab = await newTab(context, errors)
  await tab.goto(`${app}#/pages/train/passenger12306/passenger12306`)
  await visible(tab, '.passenger12306__heading', { hasText: '12306 Frequent Traveler' }).waitFor({
    timeout: 15000,
  })
  await visible(tab, '.passenger12306__row').first().waitFor()
  await visible(tab, '.passenger12306__confirm').click()
  await expectToast(tab, 'Select at least one frequent traveler')
  // Finds the row by the traveler's name but returns its main part, which is where the tap that
  // ticks it goes.
  const row = (name) =>
    visible(tab, '.passenger12306__row', { hasText: name }).locator('.passenger12306__main')
  await row('张伟').click()
  // The search takes the first ticked traveler out of view. That tick has to survive until the
  // field is cleared again.
  await visible(tab, '.passenger12306__search-input').fill('李')
  await row('李娜').click()
  await visible(tab, '.passenger12306__search-input').fill('')
  // A third tick with a limit of 2: it is refused with the toast, and the count of ticked boxes
  // stays at two.
  await row('王芳').click()
  await expectToast(tab, /Max\s*2\s*Person/)
  assert.equal(await visible(tab, '.passenger12306__box--on').count(), 2)
  await shot(tab, 'railway-passengers-en')
  await visible(tab, '.passenger12306__confirm').click()
  // The key may be missing until the choice is stored, so an absent list counts as empty instead
  // of throwing in the poll.
  await tab.waitForFunction(
    () => (JSON.parse(localStorage.settings).selectedPassengerList ?? []).length === 2,
  )
  const chosen = (await settingsOf(tab)).selectedPassengerList.map((p) => p.Name)
  // deepEqual compares the order as well, and it includes the traveler who was ticked while the
  // list was filtered.
  assert.deepEqual(chosen, ['张伟', '李娜'])
  await page.close()
  assert.deepEqual(errors, [])
})

test('"Save & Verify": no phone, a 16-digit number, then an unverified save; productType=wf asks 51', async () => {
  const { page, context, errors } = await memberPage(browser, app, { locale: 'en-US' })
  await updateSettingsOf(page, { language: 'en' })
  const tab = await newTab(context, errors)
  const calls = recordCalls(tab)
  await tab.goto(`${app}#/pages/train/passengerEdit12306/passengerEdit12306?productType=wf`)
  await visible(tab, '.passenger-edit__save').waitFor({ timeout: 15000 })
  await visible(tab, '.passenger-edit__name').fill('孙丽')
  await visible(tab, '.passenger-edit__number').fill('110101199001011111')
  // Everything but the phone is filled in, so this save can fail on the phone alone.
  await visible(tab, '.passenger-edit__save').click()
  await expectToast(tab, 'Enter mobile number!')
  // Now the phone is given and the number is two digits short of 18, which moves the refusal to
  // the number.
  await visible(tab, '.passenger-edit__number').fill('1101011990010111')
  await visible(tab, '.passenger-edit__phone').fill('13800000000')
  await visible(tab, '.passenger-edit__save').click()
  await expectToast(tab, 'Enter valid ID number')
  // Both refusals come from the page itself: no passenger has been sent so far.
  assert.equal(calls.filter((c) => c.address.endsWith('Maintain12306Passenger')).length, 0)
  // Eighteen characters, the last an X, which Chinese identity numbers allow as a check character;
  // the form has to take a letter there.
  await visible(tab, '.passenger-edit__number').fill('11010119900101111X')
  await visible(tab, '.passenger-edit__save').click()
  await tab
    .locator('.kit-fb-modal', { hasText: 'Saved, please complete ID verification at station' })
    .waitFor()
  // The request for the identity types went out while the page loaded. It is looked up this late
  // because its timing does not matter, just that productType=wf in the address became 51.
  const types = calls.find((c) => c.address.endsWith('Common/GetIdentityTypeList'))
  assert.equal(types.body.ProductType, 51)
  await page.close()
  assert.deepEqual(errors, [])
})

test('a verified identity without a verified phone leads to the 90 s code to text to 12306', async () => {
  const { page, context, errors } = await memberPage(browser, app, { locale: 'en-US' })
  await updateSettingsOf(page, { language: 'en' })
  const tab = await newTab(context, errors)
  await tab.goto(`${app}#/pages/train/passengerEdit12306/passengerEdit12306`)
  await visible(tab, '.passenger-edit__save').waitFor({ timeout: 15000 })
  await visible(tab, '.passenger-edit__name').fill('孙丽')
  // The name and phone are those of the test before and the number differs; this save leads to the
  // phone step instead of the station notice.
  await visible(tab, '.passenger-edit__number').fill('110101199001011234')
  await visible(tab, '.passenger-edit__phone').fill('13800000000')
  await visible(tab, '.passenger-edit__save').click()
  await visible(tab, '.phone-verification__send', {
    hasText: 'Send verification code from 13800000000 to 12306',
  }).waitFor({ timeout: 15000 })
  await visible(tab, '.phone-verification__copy', { hasText: 'Copy' }).waitFor()
  // The 90 seconds start at 1 min 30 and may have run on for a moment before the check, so 1 min
  // 20 to 1 min 29 pass too. Anything lower would mean the countdown started too short.
  await visible(tab, '.phone-verification__countdown', {
    hasText: /1m\s*2\d|1min2\d|1min30/,
  }).waitFor()
  await shot(tab, 'railway-phone-verification-en')
  await page.close()
  assert.deepEqual(errors, [])
})

test('face collection with a camera: "开始核验" sends one 640×640 JPEG, then "人脸核验成功"', async () => {
  const { page, context, errors } = await memberPage(cameraBrowser, app, {
    viewport: { width: 375, height: 812 },
    permissions: ['camera'],
  })
  const tab = await newTab(context, errors)
  const calls = recordCalls(tab)
  const identity = {
    IdentityId: 1,
    IdentityName: '身份证',
    Name: '张伟',
    IdentityNo: '110101198604123516',
    AbbreviationId: 1,
    AbbreviationName: 'CN',
  }
  await tab.goto(`${app}#/pages/index/index`)
  await tab.locator('.home .home__company-name').waitFor({ timeout: 15000 })
  // The identity is passed as an argument because the callback runs in the browser. As JSON it
  // holds quotes and Chinese characters, so it is encoded to stand as one query value.
  await tab.evaluate((info) => {
    location.hash = `#/pages/common2.0/facialVerification/index?ispoint=0&bookType=1&IdentityInfo=${encodeURIComponent(JSON.stringify(info))}`
  }, identity)
  // the phone explains why the camera is asked for
  await tab.locator('.kit-fb-modal-confirm').click()
  const frame = tab.frameLocator('.kit-page:visible iframe')
  // The tip line addresses the traveler by name, which proves that the identity has reached the
  // page in the frame.
  await frame.locator('.facial__tip-line', { hasText: '张伟，' }).waitFor({ timeout: 15000 })
  await frame.locator('.facial__start:not([disabled])').waitFor({ timeout: 10000 })
  // The frame knows the identity, yet its address must not carry it: neither the parameter's name
  // nor the number may appear there.
  const src = await tab.locator('.kit-page:visible iframe').getAttribute('src')
  assert.equal(src.includes('IdentityInfo'), false)
  assert.equal(src.includes('110101198604123516'), false)
  await shot(tab, 'railway-facial-ready')
  await frame.locator('.facial__start').click()
  await frame
    .locator('.facial__result-title', { hasText: '人脸核验成功' })
    .waitFor({ timeout: 10000 })
  await shot(tab, 'railway-facial-success')
  // Face collection has its own address, so unlike the face sign-in it needs no look into the body
  // to tell the uploads apart.
  const uploads = calls.filter((c) => c.address.endsWith('TrainTicket/CollectFaceAuthentication'))
  assert.equal(uploads.length, 1)
  assert.equal(uploads[0].body.IdentityNo, '110101198604123516')
  // As with the sign-in picture, the browser measures the decoded image; here the expected side is
  // 640 pixels instead of 125.
  const size = await tab.evaluate(async (b64) => {
    const img = new Image()
    img.src = `data:image/jpeg;base64,${b64}`
    await img.decode()
    return [img.naturalWidth, img.naturalHeight]
  }, uploads[0].body.ImageBase64)
  assert.deepEqual(size, [640, 640])
  // the sign-in hands over to the train write order
  await tab.waitForURL(/product3\.0\/train\/writeOrder\/writeOrder/, { timeout: 15000 })
  await page.close()
  assert.deepEqual(errors, [])
})

test('the face form preselects "ID Card" and opens the camera page without the identity in its address', async () => {
  const { page, context, errors } = await memberPage(browser, app, { locale: 'en-US' })
  await updateSettingsOf(page, { language: 'en' })
  const tab = await newTab(context, errors)
  await tab.goto(
    `${app}#/pages/common2.0/facialVerification/form?isExternal=0&bookType=0&ispoint=0`,
  )
  await visible(tab, '.facial-form__type', { hasText: 'ID Card' }).waitFor({ timeout: 15000 })
  // The test types nothing into the form, so both the type and the number have to come from the
  // member's own data.
  assert.equal(await visible(tab, '.facial-form__number').inputValue(), '110101198604123516')
  await shot(tab, 'railway-facial-form-en')
  await visible(tab, '.facial-form__submit').click()
  // The question mark is escaped to match the start of the query, so the form page's own address
  // cannot satisfy the wait.
  await tab.waitForURL(/facialVerification\/index\?/)
  // Searching for the parameter's name as well catches an identity that was encoded, in which the
  // bare number might not be readable.
  assert.equal(tab.url().includes('IdentityInfo'), false)
  assert.equal(tab.url().includes('110101198604123516'), false)
  await page.close()
  assert.deepEqual(errors, [])
})
