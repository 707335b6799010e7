// The classic flight and train write orders: the shared department rows (with the finance reason
// and project centre) and the cost-centre block start where the application and purpose rows
// around them start, on a narrow and a common phone.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch, newTab } from '../browser.mjs'
import { memberPage, updateSettingsOf } from '../member.mjs'
import { addClassicTrainPassenger } from '../writeOrderSteps.mjs'

const app = `${process.env.APP_URL}/`
/**
 * Screenshots are taken only when this folder is set.
 */
const SHOTS = process.env.E2E_SHOTS
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  await browser?.close()
})

/**
 * The options go straight to the locator, so callers can narrow by has or hasText.
 */
const visible = (page, selector, options) => page.locator(`.kit-page:visible ${selector}`, options)
/**
 * The calendar date at UTC+8, whatever the machine's time zone: the clock is moved on eight hours
 * and then read as UTC. At 20:00 UTC on 1 May, day(0) is 2 May.
 */
const day = (offset) =>
  new Date(Date.now() + 8 * 3600 * 1000 + offset * 86400000).toISOString().slice(0, 10)

const ZHANG = {
  Id: 'P1001',
  CustomerId: 'M0001',
  Name: '张伟',
  IdentityName: '身份证',
  IdentityNo: '110101199001011234',
}
/**
 * One leg of the round trip. CZ3152 is the way out, with price 500 and line type 1; any other
 * number gets 400 and type 2, as CZ3151 does on the way back.
 */
const roundLeg = (FlightNo, PolicyId, offset) => ({
  FlightInfoKey: `rt:${FlightNo}:${day(offset)}`,
  FlightNo,
  PolicyId,
  SeatCode: 'Y',
  SeatPrice: FlightNo === 'CZ3152' ? 500 : 400,
  SeatName: '经济舱',
  lineType: FlightNo === 'CZ3152' ? 1 : 2,
})
/**
 * The date inside the flight key and the departure date both come from day(2), and have to move
 * together.
 */
const ONE_WAY = {
  dcFlightParams: {
    FlightInfoKey: `flights:BJS-SHA:${day(2)}`,
    FlightNo: 'CA1501',
    PolicyId: 'P-B620',
    SeatCode: 'B',
    SeatPrice: 620,
    SeatName: '经济舱',
  },
  dcRecommendFlightInfo: {},
  DepartDateFlightJson: { fulldate: day(2) },
  selectedPassengerList: [ZHANG],
  planeInsurance: [],
  bookingMethod: 1,
}
const ROUND_TRIP = {
  dcFlightParams: roundLeg('CZ3152', 'RT-CZ3152-Y', 2),
  wfFlightParams: roundLeg('CZ3151', 'RT-CZ3151-Y', 5),
  DepartDateFlightJson: { fulldate: day(2), week: '' },
  backDepartDateFlightJson: { fulldate: day(5), week: '' },
  selectedPassengerList: [ZHANG],
  planeInsurance: [],
  bookingMethod: 1,
}
/**
 * Carries no traveller, unlike the flight hand-overs: bookTrain adds one on the write order
 * itself.
 */
const TRAIN = {
  TrainTypeIndex: false,
  requestTrainlist: {
    dSzm: 'BJP',
    dName: '北京',
    dType: 'city',
    aSzm: 'SHH',
    aName: '上海',
    aType: 'city',
    DepartStationList: ['不限'],
    ArriveStationList: ['不限'],
  },
  DepartDateTrainJson: { fulldate: day(3), week: '' },
  bookingMethod: 1,
}

/** From the classic train list to the write order of G101's second class, with `name` aboard. */
async function bookTrain(tab, name) {
  await tab.goto(`${app}#/pages/train/list/list`)
  // The inner locator is matched from within each row, so it is built on the tab and not with
  // visible(), whose .kit-page lies outside the row. The anchors keep a longer number containing
  // G101 from matching.
  await visible(tab, '[data-test="train-row"]', {
    has: tab.locator('.classic-trains__no', { hasText: /^G101$/ }),
  })
    .first()
    .click({ timeout: 15000 })
  await visible(tab, '[data-test="yq-ok"]').click({ timeout: 8000 })
  // The dialog must be gone before the seat is tapped, or it could still take the click.
  await visible(tab, '[data-test="yq-dialog"]').waitFor({ state: 'detached' })
  const seat = visible(tab, '[data-test="seat"]', { hasText: '二等座' }).first()
  // The seat is unfolded first, as its buy buttons are tapped next.
  await seat.locator('[data-test="toggle"]').click()
  await seat.locator('[data-test="buy"]').last().click()
  // Either write order is accepted, since both train entries below come through here, the finance
  // one included.
  await tab.waitForURL(/train\/writeOrder\/(writeOrder|financeOrderWrite)/, { timeout: 10000 })
  await addClassicTrainPassenger(tab, name)
}

// each: the page, the member, what the page is handed, and the rows that must share one inset
const PAGES = [
  {
    name: 'one-way flight',
    phone: '13800138000',
    fields: ONE_WAY,
    open: (tab) => tab.goto(`${app}#/pages/flight/writeOrderDc/writeOrder?lineType=0`),
    rows: ['application', 'department', 'costCentre'],
  },
  {
    name: 'one-way flight, finance mode',
    phone: '13800138000',
    fields: ONE_WAY,
    open: (tab) => tab.goto(`${app}#/pages/flight/writeOrderDc/financeOrderWrite?lineType=0`),
    rows: ['application', 'department', 'project'],
  },
  {
    name: 'round-trip flight',
    phone: '13800138000',
    fields: ROUND_TRIP,
    open: (tab) => tab.goto(`${app}#/pages/flight/writeOrderWf/writeOrder?lineType=2`),
    rows: ['application', 'department', 'costCentre'],
  },
  {
    name: 'train',
    phone: '13800138000',
    fields: TRAIN,
    // Trains are reached by booking from the list, while the flight pages open directly by
    // address.
    open: (tab) => bookTrain(tab, '张伟'),
    rows: ['application', 'department', 'costCentre', 'purpose'],
  },
  {
    name: 'train, finance mode',
    phone: '13800138010',
    fields: TRAIN,
    open: (tab) => bookTrain(tab, '林晓雯'),
    rows: ['application', 'department', 'reason', 'project'],
  },
]

/** Where the first text of each kind of row starts, in CSS pixels. */
function insets(page) {
  return page.evaluate(() => {
    // An element that is not displayed has no offsetParent, which rules out hidden pages;
    // requiring the department block picks the write order among the rest.
    const shown = [...document.querySelectorAll('.kit-page')].find(
      (p) => p.offsetParent !== null && p.querySelector('.cost-department'),
    )
    // Measures the text itself and not its box, so padding on any wrapper counts. Gives null when
    // the element or its text is missing, which then shows up as a mismatch with the application
    // row's number.
    const textLeft = (el) => {
      if (!el) return null
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT, {
        // 1 accepts a node and 2 rejects it, so whitespace between tags is not taken for the first
        // text.
        acceptNode: (n) => (n.textContent.trim() ? 1 : 2),
      })
      const node = walker.nextNode()
      if (!node) return null
      const range = document.createRange()
      range.selectNodeContents(node)
      // The first rectangle is the start of the text; rounding hides differences below a pixel.
      return Math.round(range.getClientRects()[0].left)
    }
    // The rows are told apart by position: one row is the department alone, two are department and
    // project, and three have the reason between them.
    const department = [...shown.querySelectorAll('.cost-department__row')]
    const card = shown.querySelector('.cost-department').parentElement
    // Only a direct LABEL child of the card counts as the purpose row, so labels nested deeper are
    // passed over.
    const purpose = [...card.children].find((el) => /^LABEL$/.test(el.tagName))
    return {
      application: textLeft(shown.querySelector('.write-apply__row')),
      department: textLeft(department[0]),
      reason: department.length === 3 ? textLeft(department[1]) : null,
      project: department.length > 1 ? textLeft(department.at(-1)) : null,
      costCentre: textLeft(shown.querySelector('.write-cost__title')),
      purpose: textLeft(purpose),
    }
  })
}

for (const width of [320, 390]) {
  test(`at ${width} px the department and cost-centre rows start with the rows around them`, async () => {
    // Collected over all pages, so one run names each page that is out of line.
    const failures = []
    for (const page of PAGES) {
      const { context, errors } = await memberPage(browser, app, {
        phone: page.phone,
        viewport: { width, height: width === 320 ? 640 : 844 },
      })
      // The first page of the context is the signed-in one; the hand-over is written there before
      // the tab that reads it opens.
      await updateSettingsOf(context.pages()[0], page.fields)
      const tab = await newTab(context, errors)
      await page.open(tab)
      await visible(tab, '.cost-department__row').first().waitFor({ timeout: 20000 })
      await visible(tab, '.write-apply__row').first().waitFor({ timeout: 15000 })
      // The finance pages do not list this block, and waiting for it there would end in a timeout.
      if (page.rows.includes('costCentre')) {
        await visible(tab, '.write-cost__title').waitFor({ timeout: 15000 })
      }
      const at = await insets(tab)
      // Every listed row is expected at the application row's inset: with application at 24 and
      // costCentre at 26, the page is reported. Both objects are built from the same list, so
      // their keys have the same order and the JSON texts can be compared.
      const wanted = Object.fromEntries(page.rows.map((row) => [row, at.application]))
      const got = Object.fromEntries(page.rows.map((row) => [row, at[row]]))
      if (JSON.stringify(got) !== JSON.stringify(wanted)) failures.push({ page: page.name, got })
      if (SHOTS) {
        await visible(tab, '.cost-department').first().scrollIntoViewIfNeeded()
        await tab.screenshot({ path: `${SHOTS}/insets-${page.name}-${width}.png` })
      }
      // Unlike a wrong inset, a collected error stops the test at once, with the page's name as
      // the message.
      assert.deepEqual(errors, [], page.name)
      await context.close()
    }
    assert.deepEqual(failures, [])
  })
}
