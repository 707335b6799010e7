// Input hints on a 320 px phone in English: a field's hint shows whole, a search prompt ends in
// "…", on the forms a member reaches from the booking, application and verification roads.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch } from '../browser.mjs'
import { memberPage, openLink, updateSettingsOf } from '../member.mjs'
import { cutHints, cutPrompts } from '../textWrap.mjs'

/**
 * APP_URL must be set, as it has no fallback. The form test walks the FORMS table below with a new
 * member context for each entry, so the settings written for one form cannot reach the next.
 */
const base = process.env.APP_URL
const app = `${base}/`
const OUT = process.env.E2E_OUT ?? 'e2e/.out'
const NARROW = { width: 320, height: 640 }
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  await browser?.close()
})

/**
 * Limited to the visible page, and looked up again at each use.
 */
const visible = (page, selector, options) => page.locator(`.kit-page:visible ${selector}`, options)
/**
 * The calendar date in China, whatever the zone of the machine: the clock is moved 8 hours ahead
 * and the UTC date read from it. At 17:30 UTC on the 1st it is 01:30 on the 2nd there, so day(0)
 * is the 2nd and day(2) the 4th.
 */
const day = (offset) =>
  new Date(Date.now() + 8 * 3600 * 1000 + offset * 86400000).toISOString().slice(0, 10)
/**
 * Shared by the two flight forms, which both open with a traveller already selected.
 */
const ZHANG = { Id: 'P1001', CustomerId: 'M0001', Name: '张伟', IdentityNo: '110101199001011234' }
/**
 * One direction of the round trip. CZ3152 gives price 500 and lineType 1, any other number 400 and
 * 2. The offset goes into the key as a date, so it has to match the day in the settings beside it:
 * 2 for the way out, 5 for the way back.
 */
const leg = (FlightNo, PolicyId, offset) => ({
  FlightInfoKey: `rt:${FlightNo}:${day(offset)}`,
  FlightNo,
  PolicyId,
  SeatCode: 'Y',
  SeatPrice: FlightNo === 'CZ3152' ? 500 : 400,
  SeatName: '经济舱',
  lineType: FlightNo === 'CZ3152' ? 1 : 2,
})

/**
 * Each form as its opener leaves it: the settings it writes, the address it opens, what shows
 * once the form stands (the field typed into unless `typed` names another), the fields a member
 * empties, and the hint that must read whole.
 */
const FORMS = [
  {
    name: 'hotel card guarantee',
    hash: '/pages/hotel/creditCard/creditCard',
    ready: '.credit-card__cvv',
    hint: 'Last 3 digits on the signature strip',
  },
  {
    name: 'face verification form, its prefilled identity emptied',
    hash: '/pages/common2.0/facialVerification/form?isExternal=0&bookType=0&ispoint=0',
    ready: '.facial-form__type',
    emptied: ['.facial-form__name', '.facial-form__number'],
    typed: '.facial-form__number',
    hint: 'Required, consistent with ID number',
  },
  {
    name: 'travel application fee',
    phone: '13800138005',
    hash: '/pages/bill/tembrix/createTravelBill?billType=1',
    ready: '[data-test="fee"]',
    hint: 'Required, enter expense amount (incl. allowance)',
  },
  {
    name: 'classic round-trip write order',
    settings: {
      dcFlightParams: leg('CZ3152', 'RT-CZ3152-Y', 2),
      wfFlightParams: leg('CZ3151', 'RT-CZ3151-Y', 5),
      DepartDateFlightJson: { fulldate: day(2), week: '' },
      backDepartDateFlightJson: { fulldate: day(5), week: '' },
      selectedPassengerList: [ZHANG],
      planeInsurance: [],
      bookingMethod: 1,
    },
    hash: '/pages/flight/writeOrderWf/writeOrder?lineType=2',
    ready: '.rwo__input',
    hint: 'Enter your business trip purpose',
  },
  {
    name: 'international write order',
    settings: {
      internationalPlaneData: {
        DepartAirportCode: 'PVG',
        ArriveAirportCode: 'HKG',
        DepartDate: day(7),
        ReturnDate: '',
        FlightCode: 'INTL-CX367',
        PolicyId: 'IP-ONE',
        PlaneTypeCode: '330',
      },
      selectedPassengerList: [ZHANG],
      bookDep: {},
      bookingMethod: 1,
    },
    hash: '/pages/flight/writeOrderInternational/writeOrder',
    ready: '.iwo__input',
    hint: 'Enter your business trip purpose',
  },
]

test('in English on a 320 px phone the field hints of the guarantee, face, application and classic flight forms show whole', async () => {
  const cut = {}
  for (const form of FORMS) {
    const { page, context, errors } = await memberPage(browser, app, {
      locale: 'en-GB',
      viewport: NARROW,
      ...(form.phone ? { phone: form.phone } : {}),
    })
    // Settings go in through the first page before the form is opened in the same context; a form
    // opened earlier would start without its flight and travellers.
    if (form.settings) await updateSettingsOf(page, form.settings)
    const { page: tab } = await openLink(context, app, form.hash, errors)
    await visible(tab, form.ready).first().waitFor({ timeout: 15000 })
    // A prefilled value takes the place of the hint, so these fields are cleared to bring it back.
    for (const field of form.emptied ?? []) await visible(tab, field).fill('')
    // the form's own replies (a dialog, a prefill) settle first
    await tab.waitForTimeout(800)
    // Each run of characters other than letters, digits and underscores becomes one hyphen, so
    // "hotel card guarantee" is saved as hint-hotel-card-guarantee-en-320.png.
    await tab.screenshot({ path: `${OUT}/hint-${form.name.replace(/\W+/g, '-')}-en-320.png` })
    const found = await cutHints(tab)
    // Collected, not asserted, so that one run names every form with a cut hint; the comparison
    // after the loop fails if any was found.
    if (found.length) cut[form.name] = found
    // An empty result above could also mean that no hint was shown. This makes sure the expected
    // one is there as text of the page; innerText does not include placeholder attributes.
    assert.ok((await tab.locator('.kit-page:visible').innerText()).includes(form.hint), form.name)
    // a typed value still takes the hint's place
    const field = visible(tab, form.typed ?? form.ready).first()
    await field.fill('123')
    assert.equal(await field.inputValue(), '123', form.name)
    // the hint beside the typed field goes
    assert.equal(await field.locator('xpath=..').locator('.wrapping-hint__text').count(), 0)
    assert.deepEqual(errors, [], form.name)
    await context.close()
  }
  assert.deepEqual(cut, {})
})

test('in English on a 320 px phone the flight city picker’s long prompt ends in "…" instead of stopping mid-word', async () => {
  const { context, errors } = await memberPage(browser, app, { locale: 'en-GB', viewport: NARROW })
  const { page } = await openLink(
    context,
    app,
    '/pages/product3.0/flight/index/cityAirport?type=1&isInternational=0',
    errors,
  )
  await visible(page, '[data-test="city-input"]').waitFor({ timeout: 15000 })
  // The attribute holds the full prompt however little of it fits, so this proves the long wording
  // is in use. Whether it is cut properly on the screen is for the check below.
  assert.match(
    await visible(page, '[data-test="city-input"]').getAttribute('placeholder'),
    /or an airport name$/,
  )
  assert.deepEqual(await cutPrompts(page), [])
  assert.deepEqual(errors, [])
  await context.close()
})
