// A popup's mask covers the whole page frame: a page's header and the frame's bar are dimmed and
// take no taps while it is open, and are back once it closes.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch, newTab } from '../browser.mjs'
import { memberPage, updateSettingsOf } from '../member.mjs'
import { handOverBusinessStay } from '../writeOrderSteps.mjs'

const app = `${process.env.APP_URL}/`
let browser

// The tests below share this one browser; what keeps them apart is the context that memberPage
// returns and that each test closes at its end.
before(async () => {
  browser = await launch()
})
after(async () => {
  // Node runs this hook even when launch() threw, and browser is then undefined; the optional call
  // keeps a second error from hiding the first.
  await browser?.close()
})

/**
 * `:visible` belongs to the page frame, so a match in a hidden page is left out, while the element
 * itself may still be hidden. Tests that need it on screen wait for it first. A comma in the
 * selector would escape the frame scope after its first part.
 */
const visible = (page, selector) => page.locator(`.kit-page:visible ${selector}`)

/** The class of what a tap at the middle of an element would land on. */
async function hitAt(page, locator) {
  // The box is measured from the viewport's corner, the same origin that elementFromPoint and
  // page.mouse use, so `at` can be tapped later as it is. A box at x 10 with width 40 gives x 30.
  // For an element that is not visible the box is null and the next line throws.
  const box = await locator.boundingBox()
  const at = [box.x + box.width / 2, box.y + box.height / 2]
  // A point outside the viewport has no element, and the empty string then fails the class
  // patterns the callers match against.
  return {
    at,
    hit: await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.className ?? '', at),
  }
}

for (const locale of ['zh-CN', 'en-GB']) {
  test(`a sheet on the hotel detail covers its header's back arrow (${locale})`, async () => {
    const { context, errors } = await memberPage(browser, app, { locale })
    const page = await newTab(context, errors)
    await page.goto(`${app}#/pages/product3.0/hotel/detail/detail?Hid=100002`)
    await visible(page, '.room-list__room').first().waitFor({ timeout: 15000 })
    const back = visible(page, '.hotel-detail__back')
    // The arrow must be on top before the sheet opens; otherwise the mask found there later would
    // not show that the sheet changed anything.
    assert.match((await hitAt(page, back)).hit, /hotel-detail__back/)

    await visible(page, '.date-room-person__rooms').click()
    // Looked up from the document root, so the sheet is found wherever it is drawn; the count
    // further down then proves that it lies inside the page frame.
    const sheet = page.locator('.room-person:visible')
    await sheet.waitFor()
    // waitFor ends as soon as the sheet has a visible box, which can be in the middle of a
    // transition, so the hit test waits a little longer.
    await page.waitForTimeout(400)
    // The point is kept because the later tap goes by coordinates: a locator click on the covered
    // arrow would wait for the mask to go away instead of landing on it.
    const { at, hit } = await hitAt(page, back)
    assert.match(hit, /uni-popup__mask/)
    // the sheet lies in the page's frame, so it leaves with the page
    assert.equal(await visible(page, '.room-person').count(), 1)
    // a tap where the arrow shows is the mask's: it closes the sheet and the page stays
    await page.mouse.click(at[0], at[1])
    await sheet.waitFor({ state: 'hidden' })
    // If the tap had also reached the arrow, the page change could come late; the pause gives it
    // time to show in the address before that is checked.
    await page.waitForTimeout(600)
    assert.match(page.url(), /product3\.0\/hotel\/detail\/detail/)
    await page.waitForTimeout(400)
    assert.match((await hitAt(page, back)).hit, /hotel-detail__back/)
    assert.deepEqual(errors, [])
    await context.close()
  })
}

/** What a tap at the middle of the frame's back arrow lands on: 'back', or the class of what is over it. */
async function overBack(page) {
  // Works like hitAt, but reports the arrow under a fixed name, so the callers can compare for
  // equality instead of matching a class.
  const box = await visible(page, '.kit-navbar__back').boundingBox()
  const at = [box.x + box.width / 2, box.y + box.height / 2]
  const hit = await page.evaluate(([x, y]) => {
    const el = document.elementFromPoint(x, y)
    // closest() counts an icon inside the arrow as the arrow itself. The className of an SVG
    // element is an object, hence String() to get a text back from the browser.
    return el?.closest('.kit-navbar__back') ? 'back' : String(el?.className ?? '')
  }, at)
  return { at, hit }
}

/**
 * The rows from top to bottom; deepEqual below checks their order as well as their words.
 */
const CHOOSER = {
  'zh-CN': ['拍照', '照片图库', '取消'],
  'en-GB': ['Take Photo', 'Photo library', 'Cancel'],
}

for (const locale of ['zh-CN', 'en-GB']) {
  test(`the write order's dialog and voucher sheet cover the frame's bar until closed (${locale})`, async () => {
    const { page, context, errors } = await memberPage(browser, app, {
      phone: '13800138008',
      locale,
    })
    // The stay has to be handed over before the hash changes, because the write order opens on it.
    await handOverBusinessStay(page)
    // Changing just the hash moves to the page within the loaded document, with no reload.
    await page.evaluate(() => (location.hash = '#/pages/hotel/writeOrder/writeOrder'))
    await visible(page, '[data-test=vouchers]').waitFor({ timeout: 15000 })
    // the stand-in's rate is above the one handed over: the page asks first, over its bar too
    const goOn = page.locator('.kit-fb .kit-fb-modal-confirm')
    await goOn.waitFor({ timeout: 15000 })
    // Anything other than the arrow will do here, since either the dialog's box or its mask may
    // lie at that point.
    assert.notEqual((await overBack(page)).hit, 'back')
    await goOn.click()
    // The next hit test needs the dialog gone, not merely answered.
    await goOn.waitFor({ state: 'hidden' })
    assert.equal((await overBack(page)).hit, 'back')

    await visible(page, '[data-test=voucher-add]').click()
    const sheet = visible(page, '.travel-img__sheet')
    await sheet.waitFor()
    assert.deepEqual(
      (await sheet.locator('.travel-img__row').allInnerTexts()).map((r) => r.trim()),
      CHOOSER[locale],
    )
    const { at, hit } = await overBack(page)
    assert.match(hit, /travel-img__mask/)
    // a tap where the arrow shows only closes the sheet
    await page.mouse.click(at[0], at[1])
    // This sheet leaves the DOM when closed, unlike the hotel detail's, for which being hidden is
    // enough.
    await sheet.waitFor({ state: 'detached' })
    await page.waitForTimeout(400)
    assert.match(page.url(), /hotel\/writeOrder\/writeOrder/)
    assert.equal((await overBack(page)).hit, 'back')
    // The same point is tapped again and this time leaves the page. That proves the earlier tap
    // was taken by the mask and did not just miss the arrow.
    await page.mouse.click(at[0], at[1])
    await page.waitForURL((url) => !/writeOrder/.test(url.href))
    assert.deepEqual(errors, [])
    await context.close()
  })
}

test("a plan's service-policy sheet keeps the plan's text size and colour though drawn outside it", async () => {
  const { context, errors } = await memberPage(browser, app)
  const page = await newTab(context, errors)
  await page.goto(`${app}#/pages/product3.0/hotel/detail/detail?Hid=100002`)
  await visible(page, '.room-list__room').first().waitFor({ timeout: 15000 })
  // Takes the first plan that contains a cancellation element. A locator is resolved anew at each
  // use, so the plan has to keep matching this after its sheet opens.
  const plan = page
    .locator('.kit-page:visible .policy-info', { has: page.locator('.policy-info__cancel') })
    .first()
  await plan.locator('.policy-info__cancel').click()
  const text = page.locator('.policy-info__rule-text p:visible').first()
  await text.waitFor()
  // Computed styles are resolved values, so the two sides compare equal whatever units or rules
  // set them.
  const look = (locator) =>
    locator.evaluate((el) => {
      const cs = getComputedStyle(el)
      return { fontSize: cs.fontSize, color: cs.color }
    })
  // the sheet lies in the page's layer, not in the plan
  assert.equal(await plan.locator('.policy-info__rule-text').count(), 0)
  assert.deepEqual(await look(text), await look(plan))
  assert.deepEqual(errors, [])
  await context.close()
})

/**
 * Gives the calendar day at UTC+8 whatever the machine's time zone: the clock is moved 8 hours on
 * and then read as UTC. At 20:00 UTC on 1 May, offset 2 gives 04:00 on 4 May, so the 4th and not
 * the 3rd.
 */
const flightDay = (offset) =>
  new Date(Date.now() + 8 * 3600 * 1000 + offset * 86400000).toISOString().slice(0, 10)

// Sheets of the write orders, drawn outside their page box: their text keeps the page's
// size and grey-black instead of the browser's 16px black.
const WRITE_ORDER_SHEETS = [
  {
    name: "the classic hotel write order's gift-pack sheet",
    phone: '13800138008',
    pageBox: '.cwo',
    text: '.cwo__note-head',
    inherits: ['fontSize', 'color'],
    // Every entry's open() follows the same contract: it brings the page to its write order, opens
    // the sheet and returns a locator for the sheet's text, which the shared test then waits for.
    async open(page) {
      await handOverBusinessStay(page)
      await page.evaluate(() => (location.hash = '#/pages/hotel/writeOrder/writeOrder'))
      const goOn = page.locator('.kit-fb .kit-fb-modal-confirm')
      await goOn.waitFor({ timeout: 15000 })
      // The rate question covers the page, so it must be answered and gone before the help icon
      // can take a click.
      await goOn.click()
      await goOn.waitFor({ state: 'hidden' })
      await visible(page, '.cwo__gift .cwo__help').click()
      return page.locator('.cwo__layer--popup .cwo__note-head:visible').first()
    },
  },
  {
    name: "the classic flight write order's premium-pack sheet",
    pageBox: '.dcw',
    text: '.you-xiang__name',
    // the pack's own box sets its size; its colour came from the page
    inherits: ['color'],
    async open(page) {
      const date = flightDay(2)
      // The settings are stored before the page opens, and the flight key and the departure day
      // are built from the same date so that they agree.
      await updateSettingsOf(page, {
        dcFlightParams: {
          FlightInfoKey: `flights:BJS-SHA:${date}`,
          FlightNo: 'CA1501',
          PolicyId: 'P-PACK',
          SeatCode: 'B',
          SeatPrice: 620,
          SeatName: '经济舱',
        },
        dcRecommendFlightInfo: {},
        DepartDateFlightJson: { fulldate: date },
        selectedPassengerList: [],
        planeInsurance: [],
      })
      await page.evaluate(
        () => (location.hash = '#/pages/flight/writeOrderDc/writeOrder?lineType=0'),
      )
      const help = visible(page, '[data-test="dcw-service"] .dcw__help')
      await help.waitFor({ timeout: 20000 })
      await help.click()
      return page.locator('.dcw__sheet .you-xiang__name:visible').first()
    },
  },
  {
    name: "the 2.0 train write order's insurance description",
    pageBox: '.train-ins2',
    text: '[data-test="insurance-desc"]',
    inherits: ['fontSize'],
    async open(page) {
      const date = flightDay(3)
      await updateSettingsOf(page, {
        bookingMethod: 0,
        trainParams: {
          DepCode: 'VNP',
          ArrCode: 'AOH',
          DepDate: `${date} 06:36`,
          TrainId: `T-G101-${date}`,
          SeatCode: '1',
          SeatName: '二等座',
          TicketModel: 3,
        },
        is12306Account: false,
        IsChangeRebuy: false,
        selectedPassengerList: [],
      })
      await page.evaluate(
        () => (location.hash = '#/pages/product2.0/train/writeOrder/writeOrder?ispoint=0'),
      )
      const info = visible(page, '[data-test="insurance-info"]').first()
      await info.waitFor({ timeout: 15000 })
      await info.click()
      // There is no first() here, so Playwright's strict mode also demands that a single
      // description is visible.
      return page.locator('[data-test="insurance-desc"]:visible')
    },
  },
  {
    name: "the 2.0 hotel write order's benefit details",
    pageBox: '.write-order2',
    text: '.write-order2__benefit-head',
    inherits: ['fontSize'],
    async open(page) {
      await updateSettingsOf(page, {
        internationalHotelSearchData: { rooms: [{ personCount: 1 }] },
        bookingMethod: 0,
      })
      // This entry books from the hotel detail rather than opening the write order by its address,
      // so the booking step itself leads there.
      await page.evaluate(
        () =>
          (location.hash =
            '#/pages/product2.0/hotel/detail/detail?Hid=500001&isInternational=1&ispoint=0'),
      )
      const room = visible(page, '.room-list__room').first()
      await room.waitFor({ timeout: 15000 })
      await room.locator('.room-list__room-info').click()
      await room.locator('.room-list__plan .room-list__book').first().click()
      // `visible` looks in whichever page is shown, so the new page must be in place before its
      // parts are looked up.
      await page.waitForURL(/product2\.0\/hotel\/writeOrder\/writeOrder/)
      const benefits = visible(page, '.write-order2__privileges')
      await benefits.waitFor({ timeout: 15000 })
      await benefits.click()
      return page.locator('.write-order2__benefit-head:visible').first()
    },
  },
]

for (const sheet of WRITE_ORDER_SHEETS) {
  test(`${sheet.name} keeps the page's text size and colour`, async () => {
    const { page, context, errors } = await memberPage(browser, app, { phone: sheet.phone })
    const text = await sheet.open(page)
    await text.waitFor()
    // The property names go in as an argument because the callback runs in the browser and cannot
    // see `sheet`. With ['fontSize'] the result holds the size alone, so a colour the sheet sets
    // itself is not compared.
    const look = (locator) =>
      locator.evaluate((el, props) => {
        const cs = getComputedStyle(el)
        return Object.fromEntries(props.map((p) => [p, cs[p]]))
      }, sheet.inherits)
    const box = visible(page, sheet.pageBox)
    // the sheet lies in the page's layer, not in the page's box
    assert.equal(await box.locator(sheet.text).count(), 0)
    // The page's own box is the yardstick, so the test holds no fixed size or colour and survives
    // a change of theme.
    assert.deepEqual(await look(text), await look(box))
    assert.deepEqual(errors, [])
    await context.close()
  })
}
