// Traveller picker and edit page against the stand-in server.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch, newTab } from '../browser.mjs'
import { expectToast, memberPage, settingsOf, updateSettingsOf } from '../member.mjs'

const base = process.env.APP_URL
/**
 * The slash is added here, so APP_URL is expected without one; page routes follow as a hash, as in
 * app + "#/pages/...".
 */
const app = `${base}/`
let browser

// One browser serves all the tests; each test works in a context of its own from memberPage and
// closes it at its end.
before(async () => {
  browser = await launch()
})
// The optional call matters when launch failed: browser is then still undefined, and the teardown
// does not add a second error.
after(async () => {
  await browser?.close()
})

/**
 * Limits a selector to the page on show, since pages further down the stack can stay in the DOM
 * with the same classes. The locator is looked up afresh on each use.
 */
const visible = (page, selector) => page.locator(`.kit-page:visible ${selector}`)

/** A flight write order hands over one seat, then the picker opens by its link. */
async function openFlightPicker(context, signedIn, errors) {
  // Written before the picker's tab opens, so the picker starts from it. One seat sets the limit
  // the test runs into later, and the empty list makes any later entry a sign of the hand-back.
  await updateSettingsOf(signedIn, {
    planeMaxCount: 1,
    selectedPassengerList: [],
    bookingMethod: 1,
  })
  const page = await newTab(context, errors)
  await page.goto(`${app}#/pages/common2.0/passenger/index?productType=5&lineType=1`)
  // Callers read rows at once, so the list has to be there before the page is returned.
  await visible(page, '.passenger-row').first().waitFor({ timeout: 10000 })
  return page
}

test('an outside guest added with a passport comes back listed and is handed back ticked; the limit holds', async () => {
  const { page: first, context, errors } = await memberPage(browser, app)
  const page = await openFlightPicker(context, first, errors)
  // Listening starts before the save because past requests are not replayed. A request without a
  // body is kept as an empty string, so the array's length still counts the saves.
  const bodies = []
  page.on('request', (r) => {
    if (r.url().includes('MaintainPassengerV2')) bodies.push(r.postData() ?? '')
  })
  // staff documents never show whole
  const staffDocument = await visible(page, '.passenger-row__document').first().innerText()
  assert.match(staffDocument, /\*{4,}/)

  await visible(page, '.lq-tabs__tab').filter({ hasText: '外部人员' }).click()
  await visible(page, '.passenger-picker__add').click()
  await page.locator('.passenger-edit .name-input').waitFor()
  await page.fill('.passenger-edit .name-input', 'Anna Weber')
  // The convert button splits the name: "Anna Weber" gives surname WEBER and given name ANNA. The
  // values are read once, without polling, so they must be on the form when the click returns.
  await page.click('.passenger-edit .edit-row__convert')
  assert.equal(await page.inputValue('.passenger-edit .surname-input'), 'WEBER')
  assert.equal(await page.inputValue('.passenger-edit .given-input'), 'ANNA')
  await page.fill('.passenger-edit .phone-input', '13812345678')
  await page.click('.passenger-edit .documents__add')
  await page.locator('.certificate-dialog__row:visible', { hasText: '护照' }).click()
  await page.fill('.passenger-edit .number-input', 'C01X00T47')
  await page.click('.passenger-edit .expiry')
  // No date is picked: confirming the roller takes the one it opens on.
  await page.click('.lq-time-roller__ok:visible')
  await page.click('.passenger-edit__save')
  await expectToast(page, /添加成功/)

  const guest = visible(page, '.passenger-row').filter({ hasText: 'Anna Weber' })
  await guest.waitFor({ timeout: 10000 })
  // The mask leaves two characters at each end: C01X00T47 is listed as C0, asterisks, 47.
  assert.match(await guest.locator('.passenger-row__document').innerText(), /护照:C0\*+47/)
  await guest.locator('.passenger-row__main').click()
  // Read once, without retrying, so the tick must show as soon as the click is done.
  assert.ok(await guest.evaluate((el) => el.classList.contains('is-selected')))
  // one seat: a second guest is refused with the limit text
  await visible(page, '.passenger-row')
    .filter({ hasText: '刘洋' })
    .locator('.passenger-row__main')
    .click()
  await expectToast(page, /最多选择1人/)

  await page.click('.passenger-picker__confirm')
  // The hand-back is read from localStorage, so it is polled for. The fallbacks keep the check
  // from throwing while the key or the list does not exist yet.
  await page.waitForFunction(
    () => JSON.parse(localStorage.getItem('settings') || '{}').selectedPassengerList?.length > 0,
  )
  const [chosen] = (await settingsOf(page)).selectedPassengerList
  assert.equal(chosen.CustomerName, 'Anna Weber')
  // The passport added above comes back as type 2.
  assert.equal(chosen.IdentityType, 2)
  // the number typed went out once, in the save body only; nothing kept holds it whole
  assert.equal(bodies.length, 1)
  // Shows that the search string does occur in plain form in the request, which gives the two
  // negative checks below their meaning.
  assert.ok(bodies[0].includes('C01X00T47'))
  assert.ok(!JSON.stringify(await settingsOf(page)).includes('C01X00T47'))
  // The store's own saved copy is searched as well; a missing key counts as empty text.
  assert.ok(!(await page.evaluate(() => localStorage.getItem('vuex') || '')).includes('C01X00T47'))
  assert.deepEqual(errors, [])
  // Reached only when every check held; after a failure the context stays open until the browser
  // closes in the after hook.
  await context.close()
})

test('a ticked guest edited from the picker is handed back as saved, with the document chosen', async () => {
  const { page: first, context, errors } = await memberPage(browser, app)
  // Two seats here, so the picker is opened by hand instead of through openFlightPicker, which
  // sets one.
  await updateSettingsOf(first, { planeMaxCount: 2, selectedPassengerList: [], bookingMethod: 1 })
  const page = await newTab(context, errors)
  await page.goto(`${app}#/pages/common2.0/passenger/index?productType=5&lineType=1`)
  await visible(page, '.lq-tabs__tab').filter({ hasText: '外部人员' }).click()
  // other files write to the same member's guests: this one is known by a name of its own
  const tag = Array.from(
    { length: 6 },
    () => 'abcdefghijklmnopqrstuvwxyz'[Math.floor(Math.random() * 26)],
  ).join('')
  const name = `Kai ${tag}`
  await visible(page, '.passenger-picker__add').click()
  await page.fill('.passenger-edit .name-input', name)
  await page.click('.passenger-edit .edit-row__convert')
  await page.fill('.passenger-edit .phone-input', '13812345678')
  // Each round adds one more document block, so last() addresses the block just added; without it
  // the number and expiry locators would match two elements in the second round.
  for (const [type, number] of [
    ['护照', 'E12345678'],
    ['港澳通行证', 'C87654321'],
  ]) {
    await page.click('.passenger-edit .documents__add')
    await page.locator('.certificate-dialog__row:visible', { hasText: type }).click()
    await page.locator('.passenger-edit .number-input').last().fill(number)
    await page.locator('.passenger-edit .expiry').last().click()
    await page.click('.lq-time-roller__ok:visible')
  }
  await page.click('.passenger-edit__save')
  await expectToast(page, /添加成功/)

  const guest = visible(page, '.passenger-row').filter({ hasText: name })
  await guest.waitFor({ timeout: 10000 })
  // Ticked before the edit, because the test is about a selection that has to survive the save.
  await guest.locator('.passenger-row__main').click()
  // the HK/Macau pass is the one for this trip
  await guest.locator('.passenger-row__document').click()
  await page.locator('.certificate-dialog__row:visible', { hasText: '港澳通行证' }).click()
  await guest.locator('.passenger-row__icon.edit').click()
  const surname = page.locator('.kit-page:visible .passenger-edit .surname-input')
  await page.waitForFunction(
    () => document.querySelector('.kit-page:not(.kit-page--under) .surname-input')?.value !== '',
  )
  // Differs from the surname the convert button makes of the name: a tag of kqzvma gives KQZVMA
  // there and KQZVMAX here. The check on ElastName can therefore tell the edited value from the
  // old one.
  await surname.fill(`${tag.toUpperCase()}X`)
  await visible(page, '.passenger-edit__save').click()
  await expectToast(page, /修改成功/)

  await guest.waitFor({ timeout: 10000 })
  assert.ok(await guest.evaluate((el) => el.classList.contains('is-selected')))
  // C87654321 masks to C8, asterisks, 21. The passport E12345678 would start with E1, so this also
  // proves that the chosen document outlived the edit.
  assert.match(await guest.locator('.passenger-row__document').innerText(), /C8\*+21/)
  await visible(page, '.passenger-picker__confirm').click()
  await page.waitForFunction(
    () => JSON.parse(localStorage.getItem('settings') || '{}').selectedPassengerList?.length > 0,
  )
  const [chosen] = (await settingsOf(page)).selectedPassengerList
  assert.equal(chosen.CustomerName, name)
  assert.equal(chosen.ElastName, `${tag.toUpperCase()}X`)
  // Type 9 belongs to the pass, where the passport in the test above came back as 2.
  assert.equal(chosen.IdentityType, 9)
  // Anchored at both ends, so the handed-back number must be the masked form and nothing more.
  assert.match(chosen.IdentityNo, /^C8\*+21$/)
  assert.deepEqual(errors, [])
  await context.close()
})

/**
 * Folder for the form's screenshots, relative to the working directory unless E2E_OUT is set.
 */
const OUT = process.env.E2E_OUT ?? 'e2e/.out'

// Registers one test per locale. The patterns are the toast texts expected for an empty name and
// for a bad phone number.
for (const [locale, texts] of [
  ['zh-CN', { name: /请输入中文姓名/, phone: /请输入正确的手机号码/ }],
  ['en-GB', { name: /Enter Chinese name/, phone: /Enter valid mobile number/ }],
]) {
  test(`the edit page (${locale}) names the first missing or wrong field and sends nothing`, async () => {
    const { page, context, errors } = await memberPage(browser, app, { locale })
    // Collected from before the form opens, so a save sent at any step would be counted at the
    // end.
    const saves = []
    page.on('request', (r) => {
      if (r.url().includes('MaintainPassengerV2')) saves.push(r.url())
    })
    // Changing only the hash moves to the form without reloading, so what the app holds in memory
    // is kept.
    await page.evaluate(() => {
      location.hash = '#/pages/common2.0/passenger/PassengerEdit?productType=5&tabType=1'
    })
    await visible(page, '.passenger-edit .name-input').waitFor({ timeout: 10000 })
    await page.screenshot({ path: `${OUT}/traveller-edit-${locale}.png`, fullPage: true })
    // Both name and phone are still empty; the name must be the one reported.
    await visible(page, '.passenger-edit__save').click()
    await expectToast(page, texts.name)
    await visible(page, '.passenger-edit .name-input').fill('李雷')
    await visible(page, '.passenger-edit .edit-row__convert').click()
    // The conversion of a Chinese name is polled for: 李雷 becomes LI and LEI. Saving earlier could
    // meet an empty surname instead of the phone check.
    await page.waitForFunction(
      () =>
        document.querySelector('.kit-page:not(.kit-page--under) .surname-input')?.value === 'LI',
    )
    // Ten digits starting with 2, while the number the other tests save with has eleven and starts
    // with 1.
    await visible(page, '.passenger-edit .phone-input').fill('2381234567')
    await visible(page, '.passenger-edit__save').click()
    await expectToast(page, texts.phone)
    // what was typed stays on the form
    assert.equal(await visible(page, '.passenger-edit .given-input').inputValue(), 'LEI')
    // Counted after both refusals have shown their toasts, so each save tap has been answered by
    // then.
    assert.equal(saves.length, 0)
    assert.deepEqual(errors, [])
    await context.close()
  })
}

// Signs in as a particular member by phone, since the form's issuing bank block is what this test
// depends on.
test("reloaded, 王芳's traveller form still asks for the official card's issuing bank", async () => {
  const { page, context, errors } = await memberPage(browser, app, {
    phone: '13800138007',
    locale: 'zh-CN',
  })
  await page.evaluate(() => {
    location.hash = '#/pages/common2.0/passenger/PassengerEdit?productType=5&tabType=1'
  })
  const bank = visible(page, '.passenger-edit .edit-block').filter({ hasText: '公务卡' })
  await visible(page, '.passenger-edit .name-input').waitFor({ timeout: 10000 })
  // Seen once before the reload, so a failure further down points to the reload and not to the
  // member's set-up.
  await bank.waitFor({ timeout: 10000 })
  // a new run: the switches the home put into the store are gone
  await page.reload()
  // The hash survives the reload, so the form comes up directly, without the home page running
  // first.
  await visible(page, '.passenger-edit .name-input').waitFor({ timeout: 10000 })
  await bank.waitFor({ timeout: 10000 })
  assert.deepEqual(errors, [])
  await context.close()
})
