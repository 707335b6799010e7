// The often-used page, the points edition's 3.0 home and the transport hub against the stand-in.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch, phonePage } from '../browser.mjs'
import { recordCalls, signIn } from '../member.mjs'

/**
 * Set from outside. The slash is added on the next line, so APP_URL is expected without one at its
 * end, and hash routes can follow app directly.
 */
const base = process.env.APP_URL
const app = `${base}/`
/**
 * One browser serves all the tests. Each test works in the context it is handed and closes that
 * context itself at its end.
 */
let browser

before(async () => {
  browser = await launch()
})
// A test that fails midway never reaches its own context.close(); closing the browser here ends
// that context too. The ?. covers a launch that failed and left browser undefined.
after(async () => {
  await browser?.close()
})

/**
 * Scopes a selector to the page on screen, since pages covered by another one can stay in the
 * document. Only the .kit-page has to be visible, not the element matched. The result is a lazy
 * locator that looks again at each use, so it can be kept across changes of the page.
 */
const visible = (page, selector, options) => page.locator(`.kit-page:visible ${selector}`, options)

/**
 * Waits until a toast title matching the pattern is visible and throws after 5 seconds. first() is
 * needed because waitFor() refuses a locator that matches several elements.
 */
async function expectToast(page, pattern) {
  await page.locator('.kit-fb-toast-title', { hasText: pattern }).first().waitFor({ timeout: 5000 })
}

/** Signs the demo member in through the form, in English; it lands on the classic home. */
/**
 * Other test files book car rides for the demo member: an unpaid one brings up the payment
 * reminder on the 3.0 home, which this file's hub tests set aside.
 */
async function setAsideCarReminder(page, reply) {
  // `reply` is the still pending promise of a response, because the caller has to start listening
  // before the request goes out.
  const body = await (await reply).json()
  // Takes the payload under either spelling. With neither present it becomes an empty object, so
  // IsNeedShow is undefined and the function returns without touching the page.
  const data = body.Data ?? body.data ?? {}
  if (!data.IsNeedShow) return
  await page.locator('[data-test="expedite-payment"] .expedite__close:visible').click()
  // The caller clicks on the home next, so the reminder has to be gone before this returns.
  await page.locator('[data-test="expedite-payment"]').waitFor({ state: 'hidden' })
}

/**
 * Returns everything phonePage gave, so the test receives page, context and errors together and
 * becomes responsible for closing the context.
 */
async function signedIn() {
  const opened = await phonePage(browser, { locale: 'en-GB' })
  const { page } = opened
  await page.goto(app)
  await page.locator('.login-page .phone-input').waitFor()
  await page.fill('.login-page .phone-input', '13800138000')
  await page.click('.login-page .send-button')
  // Holds the code back until the page has reacted to the send button.
  await page.locator('.login-page .send-count').waitFor()
  await page.fill('.login-page .code-input', '123456')
  await page.click('.login-page .agreement .tick')
  await page.click('.login-page .main-button')
  await page.locator('.home .home__company-name').waitFor({ timeout: 15000 })
  return opened
}

/** The points member arrives through its back-login link, so no SMS code is shared with others. */
async function pointsMember() {
  // Hands back the same object as signedIn, with the same duty to close its context.
  const opened = await phonePage(browser, { locale: 'en-GB' })
  await opened.page.goto(`${app}#/pages/index2.0/start?backlogintoken=points-backlogin-token`)
  await opened.page.locator('.home3').first().waitFor({ timeout: 15000 })
  return opened
}

test('the often-used page of a city: five rows with their book button, then all six', async () => {
  const { page, context, errors } = await signedIn()
  // Changing only the hash moves the running app to the route without reloading the document.
  // evaluate() returns before the new page is drawn, hence the wait that follows.
  await page.evaluate(() => {
    location.hash = '#/pages/index3.0/offenUsed/index?productType=1'
  })
  await visible(page, '.often-page__title').waitFor({ timeout: 15000 })
  assert.equal(await visible(page, '.often-page__title').innerText(), 'My frequent')
  await visible(page, '[data-test="often-row"]').first().waitFor({ timeout: 15000 })
  assert.match(await visible(page, '.often-page__city.is-active').innerText(), /Go to Shanghai/)
  // count() reads the number at that instant and does not retry, so the wait for the first row has
  // to come before it.
  assert.equal(await visible(page, '[data-test="often-row"]').count(), 5)
  assert.equal(await visible(page, '[data-test="often-row"] .book-btn').count(), 5)
  assert.equal(await visible(page, '[data-test="often-row"] .book-btn').first().innerText(), 'Book')
  await visible(page, '.often-view__link', { hasText: 'View More' })
    .filter({ hasText: 'View More' })
    .click()
  assert.equal(await visible(page, '[data-test="often-row"]').count(), 6)
  // The same link changes its words once the whole list is out: first it offers the rest of the
  // rows, then it offers to add more.
  await visible(page, '.often-view__link').filter({ hasText: 'Add more frequent hotels' }).waitFor()
  assert.deepEqual(errors, [])
  await context.close()
})

test('a car place renamed "Company" says so and gets the company icon', async () => {
  const { page, context, errors } = await signedIn()
  await page.evaluate(() => {
    location.hash = '#/pages/index3.0/offenUsed/index?productType=7'
  })
  await visible(page, '[data-test="often-row"]').first().waitFor({ timeout: 15000 })
  await visible(page, '[data-test="manage"]').click()
  // The button that opens manage mode now reads as its way out, which shows the mode is on before
  // an edit button is used.
  assert.match(await visible(page, '[data-test="manage"]').innerText(), /Exit/)
  // other tests of the same member may add or remove places meanwhile: the last plain row
  const rows = visible(page, '[data-test="often-row"]')
  // The search starts at the last row and steps up past rows that already carry an icon. With four
  // rows and an icon on the last, index goes from 3 to 2 and stops there if that row is plain. It
  // never goes below 0, so if every row has an icon it ends on the first and the assertion below
  // fails.
  let index = (await rows.count()) - 1
  while (index > 0 && (await rows.nth(index).locator('.icon-company, .icon-home').count())) index--
  // Holds a position, not a fixed element: it is the row at `index` whenever it is used, whatever
  // the variable's name says.
  const third = rows.nth(index)
  // Without this check the later wait for .icon-company could be met by an icon that was there
  // before the edit.
  assert.equal(await third.locator('.icon-company').count(), 0)
  await third.locator('[data-test="often-edit"]').click()
  await page.locator('.often-operation').filter({ visible: true }).waitFor()
  await page.locator('.often-operation__btn:visible').first().click()
  await page.locator('.add-place-remark__tag:visible', { hasText: 'Company' }).click()
  await page.locator('.add-place-remark__ok:visible').click()
  await expectToast(page, 'Modified successfully')
  // Looks at the same position again, so it relies on the renamed place keeping its spot in the
  // list.
  await rows.nth(index).locator('.icon-company').waitFor({ timeout: 5000 })
  assert.deepEqual(errors, [])
  await context.close()
})

test('the points member lands on the 3.0 home with its products and the unpaid car reminder', async () => {
  const { page, context, errors } = await pointsMember()
  // pointsMember opened an index2.0 start route, so this address proves that the app itself moved
  // on to the 3.0 home.
  assert.match(page.url(), /#\/pages\/index3\.0\/index/)
  const lines = await visible(page, '.home3__lines').innerText()
  // Each name becomes a regular expression unescaped, so a name added here with a dot or bracket
  // would be read as a pattern.
  for (const name of ['Hotels', 'Flights', 'Trains', 'Car Service'])
    assert.match(lines, new RegExp(name))
  assert.match(await visible(page, '.home3__tools').innerText(), /Food Delivery/)
  const press = page.locator('[data-test="expedite-payment"]:visible')
  await press.waitFor({ timeout: 15000 })
  const box = await page.locator('.lq-confirm:visible').innerText()
  assert.match(box, /Warm Reminder/)
  assert.match(box, /Pending Payment/)
  assert.match(box, /View Order/)
  // the tip icon sits across the box's top edge, whole: its top is not cut off by the box
  await page.waitForTimeout(400)
  // Probes a point 2 px below the tip's top, halfway across. A tip at left 100, top 200 and width
  // 40 is probed at (120, 202). elementFromPoint returns what is really painted there, so a tip
  // clipped by the box would give another element, although its rectangle would look unchanged.
  const tipTop = await page.evaluate(() => {
    const tip = document.querySelector('[data-test="expedite-payment"] .expedite__tip')
    const edge = document.querySelector('.lq-confirm:has([data-test="expedite-payment"])')
    const r = tip.getBoundingClientRect()
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + 2)
    return { hit: hit === tip, above: r.top < edge.getBoundingClientRect().top }
  })
  assert.deepEqual(tipTop, { hit: true, above: true })
  await visible(page, '[data-test="home-often"]').first().waitFor({ timeout: 15000 })
  assert.deepEqual(errors, [])
  await context.close()
})

test('the 3.0 home shows the words of every English banner whole, within the part of it its box shows', async () => {
  const { page, context, errors } = await pointsMember()
  const banners = visible(page, '[data-test="banner"]')
  await banners.first().waitFor()
  // The size of the first banner stands for all of them in the comparison below. The wait before
  // it matters, as boundingBox() gives null for an element that is not shown.
  const box = await banners.first().boundingBox()
  // A picture used by several banners is measured only once.
  const sources = [...new Set(await banners.evaluateAll((all) => all.map((img) => img.src)))]
  // With no sources the loop would check nothing and the test would still pass.
  assert.ok(sources.length > 0)
  // An img element hides the inside of its SVG from scripts. Opened as a document of its own, the
  // picture lets its text elements be measured, and the home stays untouched in the first page.
  const pictures = await context.newPage()
  for (const src of sources) {
    assert.match(src, /-en\.svg$/)
    await pictures.goto(src)
    const { width, height, rights } = await pictures.evaluate(() => {
      const svg = document.querySelector('svg')
      return {
        width: svg.viewBox.baseVal.width,
        height: svg.viewBox.baseVal.height,
        rights: [...svg.querySelectorAll('text')].map((t) => t.getBBox().x + t.getBBox().width),
      }
    })
    // the box covers its height with the picture and keeps the left edge: this much is seen
    const seen = Math.min(width, (height * box.width) / box.height)
    // For a box of 300 by 100 and a picture of 800 by 200, seen is min(800, 200 × 300 / 100) =
    // 600: words ending at 590 pass, at 610 they fail. Both sides are in the picture's own units,
    // so its size on screen does not matter.
    for (const right of rights) assert.ok(right <= seen, `${src}: words end at ${right} of ${seen}`)
  }
  assert.deepEqual(errors, [])
  await context.close()
})

test('at 320 px the 3.0 home centres every line of a wrapped English entry name under its icon', async () => {
  const { page, context, errors } = await pointsMember()
  await page.setViewportSize({ width: 320, height: 640 })
  // the expense entries show once their fold is opened (under the car reminder, if one is up)
  await visible(page, '.home3__fold').dispatchEvent('click')
  // The measuring below reads the layout once without waiting, so the unfolded entries have to be
  // there first.
  await visible(page, '.home3 .home3__bill').first().waitFor()
  const offCentre = await wrappedOffCentre(
    page,
    '.home3__line, .home3__tool, .home3__bill',
    'img, i, [class*="-icon"]',
  )
  // the narrow screen does wrap some names, and each of their lines is centred
  assert.ok(offCentre.wrapped > 0)
  // Names on a single line are checked as well; the assertion before this one only makes sure that
  // wrapped names were among them.
  assert.deepEqual(offCentre.found, [])
  assert.deepEqual(errors, [])
  await context.close()
})

test('the transport hub for trains: three tabs, its bar, and "Home" back to the same home', async () => {
  const { page, context, errors } = await signedIn()
  // the 3.0 home opened afresh is the only page
  await page.goto(`${app}#/pages/index3.0/index`)
  // Listening starts before the reload, as a reply that came earlier would be missed. The promise
  // is not awaited here, since nothing would have triggered the request yet.
  const reminder = page.waitForResponse((r) => r.url().includes('PressForPayment'))
  // Going to an address that differs only in its hash keeps the loaded document and its stack of
  // pages. The reload is what makes the app start afresh on this route.
  await page.reload()
  await setAsideCarReminder(page, reminder)
  await visible(page, '.home3__line[data-entry="train"]').click({ timeout: 15000 })
  await visible(page, '.traffic-page').waitFor({ timeout: 15000 })
  const tabs = await visible(page, '.lq-trapezoid-tabs__row').innerText()
  for (const name of ['Domestic Flight', 'International Flight', 'Trains']) {
    assert.match(tabs, new RegExp(name))
  }
  assert.match(await visible(page, '.lq-trapezoid-tabs__tab.is-active').innerText(), /Trains/)
  const bar = await visible(page, '.bottom-nav').innerText()
  for (const name of ['Home', 'Travel Butler', 'Travel Policy']) assert.match(bar, new RegExp(name))
  await visible(page, '.bottom-nav__item', { hasText: 'Home' }).filter({ hasText: 'Home' }).click()
  await visible(page, '.home3').waitFor({ timeout: 15000 })
  // Counted without :visible, so a page left underneath would count too. One page means that
  // "Home" did not stack a second home on the first.
  assert.equal(await page.locator('.kit-page').count(), 1)
  assert.deepEqual(errors, [])
  await context.close()
})

test('partner build: its home with the partner entries, and acting for another enterprise', async () => {
  const partner = `${process.env.PELKAR_APP_URL}/`
  const { page, context, errors } = await phonePage(browser, { locale: 'en-GB' })
  await page.goto(partner)
  await page.locator('.login-page .phone-input').waitFor({ timeout: 15000 })
  await page.fill('.login-page .phone-input', '13800138000')
  await page.click('.login-page .send-button')
  await page.locator('.login-page .send-count').waitFor()
  await page.fill('.login-page .code-input', '123456')
  await page.click('.login-page .agreement .tick')
  await page.click('.login-page .main-button')
  await visible(page, '.pelkar-home').waitFor({ timeout: 15000 })
  assert.match(page.url(), /#\/pages\/index3\.0\/pelkar\/index/)
  // the home asks for the position first; refused, it keeps its start city
  const ask = page.locator('.kit-fb-modal')
  await ask.waitFor({ timeout: 5000 })
  // The first button in the foot is the refusal. The dialog is answered before anything on the
  // home is clicked.
  await ask.locator('.kit-fb-modal-foot > *').first().click()
  const entries = await visible(page, '.pelkar-home__card').innerText()
  for (const name of [
    'Privilege Hotel',
    'D&I Hotels',
    'Flights',
    'Trains',
    'Car Service',
    'Food Delivery',
  ]) {
    assert.match(entries, new RegExp(name))
  }
  // "Book now" opens the hotel the search bar shows (the nearest one here)
  await visible(page, '.pelkar-home__hotel:not(.is-placeholder)').waitFor({ timeout: 15000 })
  await visible(page, '.pelkar-home__book').click()
  await page.waitForURL(/hotel\/detail\/detail\?Hid=\d+/, { timeout: 15000 })
  await page.goBack()
  await visible(page, '.pelkar-home').waitFor({ timeout: 15000 })
  await page.evaluate(() => {
    location.hash = '#/pages/index3.0/pelkar/changeEnterprise?changeEnterprise=1'
  })
  await visible(page, '.change-enterprise__title').waitFor({ timeout: 15000 })
  assert.equal(await visible(page, '.change-enterprise__title').innerText(), 'Select enterprise')
  // nth() counts from zero, so this picks the second enterprise, whose name and id the stored
  // settings must hold below.
  await visible(page, '[data-test="enterprise-row"]')
    .nth(1)
    .locator('.change-enterprise__radio')
    .click()
  await visible(page, '.change-enterprise__confirm').click()
  await visible(page, '.pelkar-home').waitFor({ timeout: 15000 })
  // Read from storage, not from the screen, to show that the choice was saved. Without an entry
  // the parse gives an empty object and the checks below fail.
  const settings = await page.evaluate(() => JSON.parse(localStorage.getItem('settings') || '{}'))
  assert.equal(settings.PelkarEnterprise.EnterpriseName, 'Galaxy Hotel Management Co., Ltd.')
  assert.equal(settings.PelkarEnterprise.EnterpriseId, 'E2001')
  assert.equal(settings.MemberInfo.MemberId, 'M0003')
  assert.doesNotMatch(page.url(), /token/i)
  assert.deepEqual(errors, [])
  await context.close()
})

test('partner build: sales staff get their tools and records, and the enterprise tab starts them again', async () => {
  const partner = `${process.env.PELKAR_APP_URL}/`
  const { page, context, errors } = await phonePage(browser, { locale: 'en-GB' })
  // Recording starts before the sign-in, so that the requests of the home's first load are among
  // the calls.
  const calls = recordCalls(page)
  await signIn(page, partner, { phone: '13800138004', landing: '.kit-page:visible .pelkar-home' })
  const ask = page.locator('.kit-fb-modal')
  await ask.waitFor({ timeout: 5000 })
  await ask.locator('.kit-fb-modal-foot > *').first().click()
  await visible(page, '.pelkar-home__entry[data-entry="tjyg"]', {
    hasText: 'Add employee',
  }).waitFor()
  await visible(page, '.performance').first().waitFor()
  // A function, not a list: every call filters `calls` again and so includes requests made since
  // the last look.
  const records = () =>
    calls.filter((c) => c.address === 'velaquin-m-api/pelkar/reward/page-record-by-month')
  // The count has to be taken before the switch, because expectRecordsAgain only looks for more
  // requests than this.
  const before = records().length
  assert.ok(before >= 1)
  await visible(page, '.lq-tabbar__tab--changeEnterprise').click()
  await visible(page, '.change-enterprise__title', { hasText: 'Select enterprise' }).waitFor()
  await visible(page, '[data-test="enterprise-row"]')
    .nth(1)
    .locator('.change-enterprise__radio')
    .click()
  // the switch reads the member's index again, under the enterprise acted for
  const reread = page.waitForResponse((r) => r.url().includes('GetCustomerIndexInfo'))
  await visible(page, '.change-enterprise__confirm').click()
  await visible(page, '.pelkar-home').waitFor({ timeout: 15000 })
  await expectRecordsAgain(records, before)
  // The newest request asks for page 1, so the list starts over for the new enterprise and does
  // not carry on from where it was.
  assert.equal(records().at(-1).body.pageIndex, 1)
  // The promise was created before the click and keeps its response, so awaiting it this late
  // works even if the reply came long ago.
  await reread
  // the reply writes the settings and the store's roles as it arrives: give it that moment
  await page.waitForTimeout(500)
  const settings = await page.evaluate(() => JSON.parse(localStorage.getItem('settings') || '{}'))
  assert.equal(settings.CompanyName, 'Galaxy Hotel Management Co., Ltd.')
  // acting for a client she is still sales staff: the way back stays, rides for others do not
  await visible(page, '.lq-tabbar__tab--changeEnterprise').waitFor()
  // A count of zero would also be true of a tab bar not yet drawn; the wait for the other tab just
  // before gives it meaning.
  assert.equal(await visible(page, '.lq-tabbar__tab--approval').count(), 0)
  await visible(page, '.pelkar-home__entry[data-entry="car"]').click()
  await page.locator('.kit-fb-modal', { hasText: 'Cannot book rides for others' }).waitFor()
  assert.deepEqual(errors, [])
  await context.close()
})

test('partner build at 320 px: the sales staff tab labels sit centred under their icons, wrapped or not', async () => {
  const partner = `${process.env.PELKAR_APP_URL}/`
  // The narrow size is given when the page is opened, so the sign-in and the first layout of the
  // home already happen at 320 px.
  const { page, context, errors } = await phonePage(browser, {
    locale: 'en-GB',
    viewport: { width: 320, height: 640 },
  })
  await signIn(page, partner, { phone: '13800138004', landing: '.kit-page:visible .pelkar-home' })
  const ask = page.locator('.kit-fb-modal')
  await ask.waitFor({ timeout: 5000 })
  await ask.locator('.kit-fb-modal-foot > *').first().click()
  await visible(page, '.lq-tabbar__tab--changeEnterprise').waitFor()
  const offCentre = await wrappedOffCentre(page, '.lq-tabbar__tab', '.lq-tabbar__icon')
  // "Switch enterprise" takes two lines here
  assert.ok(offCentre.wrapped > 0)
  assert.deepEqual(offCentre.found, [])
  assert.deepEqual(errors, [])
  await context.close()
})

test('partner build: a hotel owner gets the reward figures of his hotels but no sales tools', async () => {
  const partner = `${process.env.PELKAR_APP_URL}/`
  const { page, context, errors } = await phonePage(browser, { locale: 'en-GB' })
  await signIn(page, partner, { phone: '13800138003', landing: '.kit-page:visible .pelkar-home' })
  const ask = page.locator('.kit-fb-modal')
  await ask.waitFor({ timeout: 5000 })
  await ask.locator('.kit-fb-modal-foot > *').first().click()
  await visible(page, '.performance').first().waitFor()
  await visible(page, '.performance', { hasText: 'Galaxy Select Hotel Hongqiao' }).waitFor()
  // Checked only after the reward figures are up, so the missing entry is not just a home that is
  // still loading.
  assert.equal(await visible(page, '.pelkar-home__entry[data-entry="tjyg"]').count(), 0)
  // the owner is not sales staff: approvals keep their tab, and no enterprise is switched
  await visible(page, '.lq-tabbar__tab--approval').waitFor()
  assert.equal(await visible(page, '.lq-tabbar__tab--changeEnterprise').count(), 0)
  assert.deepEqual(errors, [])
  await context.close()
})

/**
 * Takes the function `records` so that each round sees new calls. It looks up to 50 times, 200 ms
 * apart, about 10 seconds in all, and stops as soon as there is one more than `before`.
 */
async function expectRecordsAgain(records, before) {
  for (let i = 0; i < 50 && records().length <= before; i++) {
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
  // The loop ends in the same way on success and on running out of rounds; this tells the two
  // apart.
  assert.ok(records().length > before, 'the records are asked again after the switch')
}

/**
 * In the shown page's `entries`, how many wrap their text, and the texts of those with a line not
 * centred under the entry's `icon`.
 */
function wrappedOffCentre(page, entries, icon) {
  // The callback runs inside the browser and cannot see variables of this file, so both selectors
  // are passed as an argument and only plain data comes back.
  return page.evaluate(
    ({ entries, icon }) => {
      // :visible belongs to the test library and is unknown to querySelectorAll, so the shown page
      // is found as the last one not marked as lying under another.
      const shown = [...document.querySelectorAll('.kit-page:not(.kit-page--under)')].pop()
      const found = []
      let wrapped = 0
      for (const entry of shown.querySelectorAll(entries)) {
        // Takes the first match inside the entry. Every entry needs one, as a missing icon would
        // throw here.
        const box = entry.querySelector(icon).getBoundingClientRect()
        const middle = box.left + box.width / 2
        const range = document.createRange()
        // Maps the rounded top of each line to its left and right ends.
        const lines = new Map()
        const walker = document.createTreeWalker(entry, NodeFilter.SHOW_TEXT)
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          // A text node has no rectangle of its own; a range over it gives one for each line the
          // text runs on.
          range.selectNodeContents(node)
          for (const r of range.getClientRects()) {
            // Rectangles without width show no text, but could stretch a line or add one that
            // nobody sees.
            if (!r.width) continue
            // Rounding joins pieces whose tops differ by a fraction: 100.2 and 100.4 both fall on
            // 100, while 118.1 starts another line. Pieces from 10 to 30 and from 30 to 50 on one
            // line merge into 10 to 50.
            const top = Math.round(r.top)
            const line = lines.get(top) ?? { left: r.left, right: r.right }
            lines.set(top, {
              left: Math.min(line.left, r.left),
              right: Math.max(line.right, r.right),
            })
          }
        }
        if (lines.size > 1) wrapped += 1
        for (const { left, right } of lines.values()) {
          // Up to 3 px is tolerated. Under an icon centred at 52, a line from 30 to 78 has its
          // middle at 54 and passes; one from 30 to 82 has it at 56 and is reported.
          if (Math.abs((left + right) / 2 - middle) > 3) found.push(entry.textContent.trim())
        }
      }
      // An entry with several lines off centre was pushed once for each of them; the set names it
      // once.
      return { wrapped, found: [...new Set(found)] }
    },
    { entries, icon },
  )
}
