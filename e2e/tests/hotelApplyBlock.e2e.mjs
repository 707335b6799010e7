// The classic hotel write order's application block: the demo member's policy asks for an
// optional application, and the block shows it in both languages.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import { launch } from '../browser.mjs'
import { memberPage, updateSettingsOf } from '../member.mjs'

const base = process.env.APP_URL
const app = `${base}/`
const OUT = process.env.E2E_OUT ?? 'e2e/.out'
let browser

before(async () => {
  browser = await launch()
  mkdirSync(OUT, { recursive: true })
})
after(async () => {
  await browser?.close()
})

/**
 * The date is the UTC one, offset days of 86400000 ms from now: at 2024-05-30T20:00Z day(3) gives
 * "2024-06-02". It may differ from the local date near midnight.
 */
const day = (offset) => new Date(Date.now() + offset * 86400000).toISOString().slice(0, 10)
const visible = (page, selector) => page.locator(`.kit-page:visible ${selector}`)

for (const [locale, label, optional] of [
  ['zh-CN', '出差申请', '选填'],
  ['en-GB', 'Application Form', 'Optional'],
]) {
  test(`${locale}: the classic hotel write order shows the optional application row`, async () => {
    const { page, context, errors } = await memberPage(browser, app, { locale })
    // The page is opened without a hotel detail before it, so the test writes the stay itself. Its
    // parts must agree: day(3) to day(5) makes Days 2, both prices are 400, and PolicyId repeats
    // the dates without dashes, 2024-06-02 becoming 20240602.
    await updateSettingsOf(page, {
      bookingMethod: 1,
      HotelWriteOrderParmer: {
        HotelId: '100005',
        ArrivalDate: day(3),
        DepartureDate: day(5),
        Days: 2,
        SupplierType: 1,
        IsTravelBussiness: 1,
        SingalRoomPrice: 400,
        PolicyPriceInfo: {
          PolicyId: `100005-1-1-${day(3).replace(/-/g, '')}-${day(5).replace(/-/g, '')}`,
          UnitPrice: 400,
        },
      },
    })
    // Changing only the hash moves the running app to the write order without loading the document
    // again.
    await page.evaluate(() => {
      location.hash = '#/pages/hotel/writeOrder/writeOrder'
    })
    const block = visible(page, '.write-apply')
    await block.waitFor({ timeout: 15000 })
    const row = await block.innerText()
    assert.match(row, new RegExp(label))
    assert.match(row, new RegExp(optional))
    await page.screenshot({ path: `${OUT}/hotel-classic-apply-${locale}.png` })
    assert.deepEqual(errors, [])
    await context.close()
  })
}
