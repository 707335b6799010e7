// The 2.0 hotel detail of an international hotel against the stand-in: rooms priced for the
// rooms and adults asked, the tax breakdown, the sanitised check-in notes and booking a plan.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch, newTab, scrollToEnd } from '../browser.mjs'
import {
  expectToast,
  memberPage,
  postAsMember,
  recordCalls,
  settingsOf,
  updateSettingsOf,
} from '../member.mjs'

/**
 * The address of the running app comes from the environment and has no fallback: if APP_URL is
 * unset, `app` becomes the text "undefined/" and the first navigation fails.
 */
const base = process.env.APP_URL
const app = `${base}/`
/**
 * The route sits behind the "#", so the query that openDetail appends belongs to the fragment and
 * is read by the page, not sent to the server with the document request.
 */
const DETAIL = `${app}#/pages/product2.0/hotel/detail/detail`
// the first international hotel of the stand-in's catalogue (server/hotels/catalog.ts)
const ABROAD_HOTEL = 500001
/**
 * One browser serves all the tests of this file. Isolation comes from the context that each test
 * gets through memberPage and closes itself.
 */
let browser

before(async () => {
  browser = await launch()
})
// The optional call covers a launch that failed and left `browser` undefined. Closing the browser
// also ends the contexts of tests that stopped at a failed assertion before their own close.
after(async () => {
  await browser?.close()
})

/**
 * Restricts a selector to pages that are displayed, so the same class in a hidden page does not
 * match. The locator is lazy: it looks the element up again on each use, which lets a test keep
 * one across redraws.
 */
const visible = (page, selector, options) => page.locator(`.kit-page:visible ${selector}`, options)

/** Signs in with no international search rooms and opens the hotel's detail in a new tab. */
async function openDetail(query, { routes } = {}) {
  // The settings are changed in the home tab before the detail tab exists. Both tabs share the
  // context's local storage, so the detail already starts from the edited record. Changing it
  // after `goto` would let the page read the old search first.
  const { page: home, context, errors } = await memberPage(browser, app)
  await home.evaluate(() => {
    // This callback runs in the browser. An absent record is read as an empty object, so the edit
    // also works when nothing has been stored yet.
    const s = JSON.parse(localStorage.getItem('settings') || '{}')
    delete s.internationalHotelSearchData
    s.bookingMethod = 1
    localStorage.setItem('settings', JSON.stringify(s))
  })
  const page = await newTab(context, errors)
  // A script alert counts as a page error. The `alert(1)` that the first test plants in the notes
  // would add "dialog: 1" to the list and fail that test's final check on `errors`.
  page.on('dialog', (d) => errors.push(`dialog: ${d.message()}`))
  // The recorder, the response listener and the routes below are all attached before `goto`,
  // because requests made during the first load would otherwise pass unrecorded or unaltered.
  const calls = recordCalls(page)
  // a picture the page names but the static base lacks is a broken image on the screen
  const missing = []
  page.on('response', (r) => {
    if (r.url().includes('/api/static/') && r.status() >= 400) missing.push(r.url())
  })
  if (routes) await routes(page)
  await page.goto(`${DETAIL}?${query}`)
  return { page, context, errors, calls, missing }
}

test('an international hotel shows rooms priced for one adult, the tax breakdown and sanitised notes', async () => {
  const { page, context, errors, calls } = await openDetail(
    `Hid=${ABROAD_HOTEL}&isInternational=1&ispoint=0`,
    {
      // each check-in note the server sends carries an image with a script handler
      routes: (page) =>
        page.route('**/api/hotel/info/GetHotelDetail', async (answer) => {
          const reply = await answer.fetch()
          const json = await reply.json()
          // Accepts the payload under either spelling of its key. A reply without notes passes
          // through unchanged, and the test then fails where it waits for a note instead of
          // passing with nothing to check.
          for (const note of (json.Data ?? json.data).InternationalCheckinDescList ?? []) {
            note.Desc += '<img src="x" onerror="alert(1)">'
          }
          // Passing the original response keeps its status and headers, while `json` replaces the
          // body with the altered one.
          await answer.fulfill({ response: reply, json })
        }),
    },
  )
  await visible(page, '.room-list__room').first().waitFor({ timeout: 15000 })
  const priced = calls.find((c) => c.address === 'hotel-abroad-front/room-price')
  assert.ok(priced, 'the rooms come from the international room prices')
  // openDetail removed the stored rooms, so this request shows the page's own default: one room,
  // one adult, no children, with room numbers counted from 1. The next assertion checks that the
  // same default is written back to the settings.
  assert.deepEqual(priced.body.roomOccupancyList, [{ adultCount: 1, childAges: [], roomIndex: 1 }])
  assert.deepEqual((await settingsOf(page)).internationalHotelSearchData.rooms, [
    { personCount: 1 },
  ])
  // Each pattern carries the English and the Chinese wording, so the check does not hang on the
  // language memberPage happens to use.
  await visible(page, '.hotel-detail2__rooms', { hasText: /1 rooms·1 people|1间·1人/ }).waitFor()

  // the check-in notes keep their text and lose the script handler of the server's markup
  await visible(page, '.hotel-detail2__note').first().waitFor()
  // `count()` answers at once without waiting. The wait for a first note just above is what gives
  // this zero a meaning, since before the notes are drawn it would hold for any markup.
  assert.equal(await page.locator('.hotel-detail2__note img[onerror]').count(), 0)

  // a family room's plan: the breakdown shows the taxes paid at the hotel
  const family = visible(page, '.room-list__room').last()
  // The room's plans are reached by opening it first. All later lookups start from `family`, so a
  // plan of another room cannot be picked by mistake.
  await family.locator('.room-list__room-info').click()
  const plan = family.locator('.room-list__plan').first()
  await plan.waitFor()
  await plan.locator('.show-price__tax').click()
  // The popup is looked up from the whole document, without the `visible` helper, so the lookup
  // does not depend on the popup being drawn inside a page element.
  const popup = page.locator('.cost-detail').first()
  await popup.waitFor()
  const text = await popup.innerText()
  assert.match(text, /Room Rate|房费/)
  assert.match(text, /Total price|总价/)
  assert.match(text, /Additional Taxes at Hotel|到店另付税费/)
  assert.match(text, /JPY/)
  assert.deepEqual(errors, [])
  await context.close()
})

test("a plan's policy sheet is not covered by the online-service button, which comes back once it closes", async () => {
  const { page, context, errors } = await openDetail(
    `Hid=${ABROAD_HOTEL}&isInternational=1&ispoint=0`,
  )
  await visible(page, '.room-list__room-info').first().click({ timeout: 15000 })
  const drag = visible(page, '.drag-area')
  // Waiting for the button before the sheet opens proves that it was there to be hidden. Without
  // this step the later "not visible" check would also pass on a page that has no such button.
  await drag.waitFor()
  await visible(page, '.room-list__arrow').first().click()
  const close = visible(page, '.room-list__close')
  await close.waitFor()
  // `isVisible()` reports the present state without retrying, so it has to come after the wait for
  // the sheet's close button, which shows that the sheet is open.
  assert.equal(await drag.isVisible(), false)
  await close.click()
  // The sheet must be gone before the button is awaited again; this ties the button's return to
  // the closing.
  await close.waitFor({ state: 'hidden' })
  await drag.waitFor()
  assert.deepEqual(errors, [])
  await context.close()
})

test('booking a plan hands the plan over and opens the 2.0 write order', async () => {
  const { page, context, errors, missing } = await openDetail(
    `Hid=${ABROAD_HOTEL}&isInternational=1&ispoint=0`,
  )
  const room = visible(page, '.room-list__room').first()
  await room.waitFor({ timeout: 15000 })
  await room.locator('.room-list__room-info').click()
  // the plans' marks (the hourglass of a later confirmation among them) are all drawn
  const marks = room.locator('.room-list__plan img.room-tag__icon')
  // `elementHandles()` takes whatever exists at that moment and does not wait, so the first mark
  // is awaited before the handles are collected.
  await marks.first().waitFor()
  // `complete` is also true for a picture that failed to load. This wait therefore only settles
  // the loading, and the `missing` list checked next tells whether a picture came back with an
  // error status.
  await page.waitForFunction((els) => els.every((el) => el.complete), await marks.elementHandles())
  assert.deepEqual(missing, [])
  await room.locator('.room-list__plan .room-list__book').first().click()
  await page.waitForURL(/product2\.0\/hotel\/writeOrder\/writeOrder\?ispoint=0&isInternational=1/)
  // The settings are read after the address has changed, when the detail page has finished its
  // hand-over. The write order page receives the plan through this record, while the address
  // carries just the two flags.
  const hand = (await settingsOf(page)).HotelWriteOrderParmer
  assert.equal(hand.HotelId, String(ABROAD_HOTEL))
  assert.equal(hand.IsTravelBussiness, 1)
  assert.equal(hand.minCount, 1)
  // A policy id has five parts joined by dashes: the hotel, a 1, one digit and two groups of eight
  // digits. The backslashes are doubled because the pattern is built from a template string, where
  // a single one would be lost.
  assert.match(
    String(hand.PolicyPriceInfo.PolicyId),
    new RegExp(`^${ABROAD_HOTEL}-1-\\d-\\d{8}-\\d{8}$`),
  )
  assert.deepEqual(errors, [])
  await context.close()
})

// The loop registers one test per locale. `group` is the heading that finds the section in the fee
// popup, and `pack` is the line expected inside it.
for (const [locale, group, pack] of [
  ['zh-CN', '礼包', '早餐升级礼包'],
  ['en-GB', 'Gift pack', 'Breakfast upgrade pack'],
]) {
  test(`${locale}: an order booked with the gift pack lists the pack among its fees, which add up to the total`, async () => {
    const { page, context, errors } = await memberPage(browser, app, { locale })
    // Gives the calendar day `n` days ahead at UTC+8, whatever zone the test machine is in. At
    // 17:00 UTC the shifted time is 01:00 of the next day, so `day(0)` is already the next UTC
    // date.
    const day = (n) => new Date(Date.now() + 8 * 3600000 + n * 86400000).toISOString().slice(0, 10)
    const [checkIn, checkOut] = [day(20), day(21)]
    // The order is posted directly with the signed-in member's page, which skips the booking
    // screens. The stay is one night in one room, from day 20 to day 21, and the policy id repeats
    // those same two days without their dashes.
    const booked = await postAsMember(page, 'hotel/api/hotel/order/SubmitHotelOrder', {
      HotelId: 500013,
      PolicyPriceInfo: {
        PolicyId: `500013-1-1-${checkIn.replace(/-/g, '')}-${checkOut.replace(/-/g, '')}`,
        UnitPrice: 3320,
      },
      CheckInDate: checkIn,
      CheckOutDate: checkOut,
      RoomCount: 1,
      ResonId: 99,
      HotelGiftPackageId: 7001,
      ContactsInfo: { Name: '张伟', PhoneNum: '13800138000' },
      ResidentInfos: [{ RoomIndex: 1, ResidentName: '张伟', CustomerId: 'M0001' }],
      IsTravelBussiness: 0,
    })
    assert.equal(booked.Code, '0000', JSON.stringify(booked))
    await page.goto(`${app}#/pages/order2.0/hotel/detail?orderNo=${booked.Data.OrderSerialNo}`)
    await visible(page, '.fee-v2__link').click({ timeout: 15000 })
    const popup = page.locator('.order-expense')
    await popup.waitFor()
    // One room for one night at 3320 plus the pack at 30 gives the 3,350 expected here.
    assert.match(await popup.locator('.order-expense__online').innerText(), /3,350/)
    const gift = popup.locator('.order-expense__section', { hasText: group })
    await gift.waitFor()
    assert.match(await gift.innerText(), new RegExp(`${pack}\\s*￥30`))
    // the room charges and every group of charges make up what is paid online
    const totals = await popup.locator('.order-expense__head span:nth-child(2)').allInnerTexts()
    // Each heading's amount is stripped to digits and dots and turned into whole cents before
    // adding, so decimal fractions cannot spoil the comparison. "￥3,320" becomes 332000 and "￥30"
    // becomes 3000, which together make the 335000 asserted next.
    const sum = totals.reduce((a, s) => a + Math.round(Number(s.replace(/[^\d.]/g, '')) * 100), 0)
    assert.equal(sum, 335000, totals.join(' | '))
    assert.deepEqual(errors, [])
    await context.close()
  })
}

test('an invalid hotel id asks to choose again and sends no detail request', async () => {
  const { page, context, calls } = await openDetail('Hid=abc&isInternational=1')
  // The modal shows that the page has dealt with the id. Counting requests before it appears could
  // pass simply because none had been sent yet.
  await page.locator('.kit-fb-modal', { hasText: /Invalid hotel ID|酒店ID无效/ }).waitFor()
  assert.equal(calls.filter((c) => c.address.endsWith('GetHotelDetail')).length, 0)
  assert.equal(calls.filter((c) => c.address.endsWith('room-price')).length, 0)
  await context.close()
})

test('reviews open on the media tab; "All" loads 25 reviews in 3 pages, then "Fully loaded"', async () => {
  const { page, context, errors } = await openDetail(
    `Hid=${ABROAD_HOTEL}&isInternational=1&ispoint=0`,
  )
  // A fresh recorder starts here, after the detail has been opened, so the list begins with what
  // the review page asks for.
  const calls = recordCalls(page)
  await visible(page, '.hotel-detail2__review-count').click({ timeout: 15000 })
  await page.waitForURL(/product2\.0\/hotel\/remark\/index\?Hid=500001/)
  await visible(page, '.remark__item').first().waitFor()
  const active = visible(page, '.remark__tab.is-active')
  assert.match(await active.innerText(), /Pics\/Video|有图/)
  const first = calls.find((c) => c.address.includes('detail/withImageVideo'))
  assert.match(first.url, /pageSize=10/)
  assert.match(first.url, /pageNum=1/)
  // the review with 12 entries shows "+3" on its ninth tile
  await visible(page, '.remark__plus', { hasText: '+3' }).waitFor()

  await visible(page, '.remark__tab', { hasText: /All|全部/ }).click()
  // The list must hold exactly ten items before scrolling starts. The function runs inside the
  // browser and is repeated until it holds.
  await page.waitForFunction(
    () => document.querySelectorAll('.kit-page .remark__item').length === 10,
  )
  // The 25 reviews arrive as 10, 10 and 5. Waiting for each total before the next scroll makes
  // sure that a scroll is not spent while the previous page is still loading.
  for (const count of [20, 25]) {
    await scrollToEnd(page)
    await page.waitForFunction(
      (n) => document.querySelectorAll('.kit-page .remark__item').length === n,
      count,
    )
  }
  await visible(page, '.remark__end', { hasText: /Fully loaded|已全部加载完/ }).waitFor()
  const pages = calls.filter((c) => c.address.includes('detail/all')).map((c) => c.url)
  // Counted after the end mark is shown, so a page requested twice would raise the number above
  // three and fail here.
  assert.equal(pages.length, 3)
  assert.deepEqual(errors, [])
  await context.close()
})

test('card guarantee: a new card is checked, sent once, and leads to the classic order detail', async () => {
  const { page: home, context, errors } = await memberPage(browser, app)
  // The card page takes its order from the stored record, which is why this is written from the
  // home tab before the new tab opens. The 9999 stands for an earlier card and must be emptied by
  // the page, as checked below.
  await updateSettingsOf(home, {
    hotelCardInfo: { serialNo: 'HC-GUAR', productType: 1 },
    CreditID: 9999,
  })
  const page = await newTab(context, errors)
  const calls = recordCalls(page)
  await page.goto(`${app}#/pages/hotel/creditCard/creditCard`)
  // the saved card shows masked; another card is entered instead
  const saved = visible(page, '.credit-card__masked')
  await saved.waitFor({ timeout: 15000 })
  assert.match(await saved.innerText(), /^\*{4} \*{4} \*{4} \d{4}$/)
  assert.equal((await settingsOf(page)).CreditID, '', 'an earlier card id is not reused')
  await visible(page, '.credit-card__replace').click()
  await visible(page, '.card-replace__row.is-other').click()
  await visible(page, '.credit-card__number').waitFor()
  await visible(page, '.credit-card__row', { hasText: /Bank|所属银行/ }).click()
  await visible(page, '.all-bank__row').first().click()
  await visible(page, '.credit-card__value', { hasText: /ICBC|工商/ }).waitFor()

  // Each call finds the button again and clicks it. Between submits the test corrects just the
  // refused field, so every message below belongs to one rule, in the order the page checks them.
  const submit = () => visible(page, '.credit-card__submit').click()
  const card = visible(page, '.credit-card__number')
  // This number has 15 digits, one below the limit. The next fill adds the sixteenth, so the
  // following refusal can only concern the CVV.
  await card.fill('622588021234886')
  await submit()
  await expectToast(page, /at least 16 digits|不能小于16位/)
  await card.fill('6225880212348867')
  await visible(page, '.credit-card__cvv').fill('12')
  await submit()
  await expectToast(page, /CVV2 code cannot be less than 3 digits|不能小于3位/)
  await visible(page, '.credit-card__cvv').fill('123')
  await visible(page, '.credit-card__holder').fill('Li Wei')
  // Seventeen characters, one short. The accepted value adds an X, so the last place of the 18 may
  // be a letter although the message speaks of digits.
  await visible(page, '.credit-card__id').fill('11010519491231002')
  await submit()
  await expectToast(page, /ID number must be 18 digits|18位数字/)
  await visible(page, '.credit-card__id').fill('11010519491231002X')
  // on screen the typed number is masked
  assert.equal(await card.getAttribute('type'), 'password')
  // The wait is armed before the click because a quick answer could otherwise arrive before anyone
  // listens for it.
  const answered = page.waitForResponse((r) => r.url().includes('api/credit/SubmitCreditCard'))
  await submit()
  assert.equal((await (await answered).json()).Code, '0000')
  // the classic order detail opens, or says it is not available yet where it is not built
  await page.waitForURL(/pages\/order\/hotelOrderDetail\/hotelOrderDetail\?orderNo=HC-GUAR/)
  // the order is guaranteed: it says so and offers no payment
  await visible(page, '.classic-hotel-order__status-title', {
    hasText: /Guaranteed|已担保/,
  }).waitFor()
  await page.screenshot({ path: `${process.env.E2E_OUT ?? 'e2e/.out'}/card-guaranteed.png` })
  // The pattern is anchored at both ends, so a longer label that merely contains "Pay" is not
  // counted. The guaranteed title was awaited first, so the zero is taken from a loaded order.
  assert.equal(
    await visible(page, '.classic-hotel-order__button', { hasText: /^(Pay|去支付)$/ }).count(),
    0,
  )
  const sent = calls.filter((c) => c.address === 'common/api/credit/SubmitCreditCard')
  // The button was pressed four times, but three of those were stopped by the page's own checks,
  // so one request is expected.
  assert.equal(sent.length, 1)
  // The fields are picked out so that others in the body do not matter. The bank is compared with
  // itself when present and with "a bank" when empty, which accepts any bank code but fails on a
  // blank one.
  assert.deepEqual(
    {
      OrderSerialNo: sent[0].body.OrderSerialNo,
      CreditNumber: sent[0].body.CreditNumber,
      BelongBank: sent[0].body.BelongBank,
      HolderName: sent[0].body.HolderName,
      IdType: sent[0].body.IdType,
      IdNumber: sent[0].body.IdNumber,
      VeryfyCode: sent[0].body.VeryfyCode,
      IsOften: sent[0].body.IsOften,
    },
    {
      OrderSerialNo: 'HC-GUAR',
      CreditNumber: '6225880212348867',
      BelongBank: sent[0].body.BelongBank || 'a bank',
      HolderName: 'Li Wei',
      IdType: 0,
      IdNumber: '11010519491231002X',
      VeryfyCode: '123',
      IsOften: true,
    },
  )
  // The test types no expiry, so it checks the form of the value the page sends, four digits, a
  // dash and two digits, and not a particular month.
  assert.match(sent[0].body.ValidDate, /^\d{4}-\d{2}$/)
  // the card number and CVV are in no address and not kept in the settings record
  const stored = JSON.stringify(await settingsOf(page))
  assert.ok(!stored.includes('6225880212348867'))
  // Looks at all the calls recorded since the tab opened, not just the submission, because a
  // number placed in any address would break the rule.
  assert.ok(
    calls.every((c) => !c.url.includes('6225880212348867') && !c.url.includes('VeryfyCode')),
  )
  assert.deepEqual(errors, [])
  await context.close()
})

test('the photos page opens from the header; the map page shows a hotel on the drawn map', async () => {
  const { page, context, errors } = await openDetail(
    `Hid=${ABROAD_HOTEL}&isInternational=1&ispoint=0`,
  )
  await visible(page, '.type-tool-bar__more').first().click({ timeout: 15000 })
  await page.waitForURL(/pages\/hotel\/checkPhoto\/checkPhoto\?Hid=500001/)
  await visible(page, '.check-photo__cell').first().waitFor()
  assert.match(await visible(page, '.type-statistics__item').first().innerText(), /All|全部/)
  await visible(page, '.check-photo__cell').first().click()
  await visible(page, '.check-photo__viewer-head').waitFor()

  // This half uses another hotel and goes straight to the map page in the same tab, so it does not
  // depend on the photo viewer being closed first.
  await page.goto(`${app}#/pages/hotel/detail/addressDetail?HotelId=100001`)
  await visible(page, '.address-detail__name').waitFor({ timeout: 15000 })
  assert.ok((await visible(page, '.address-detail__address').innerText()).length > 0)
  // the place's marker carries its name: the page knows no price, so no "full" word
  const name = (await visible(page, '.address-detail__name').innerText()).trim()
  const marker = visible(page, '.address-detail__map .price-marker')
  await marker.waitFor({ timeout: 10000 })
  assert.equal((await marker.innerText()).trim(), name)
  // Checked once the marker is drawn, since a count taken earlier would be zero for an empty map
  // too.
  assert.equal(await visible(page, '.address-detail__map .roomfull').count(), 0)
  // the card with its navigation button stands whole on the screen, under the page's bar
  const card = await visible(page, '.address-detail__card').boundingBox()
  const go = await visible(page, '.address-detail__go').boundingBox()
  const screen = page.viewportSize()
  // The box is measured from the top of the viewport, so `y + height` is the lower edge. A card at
  // 700 with a height of 120 ends at 820 and fits a screen 844 high. The next line applies the
  // same sum to the button within the card.
  assert.ok(card.y + card.height <= screen.height, `card ends at ${card.y + card.height}`)
  assert.ok(go.y + go.height <= card.y + card.height)
  assert.deepEqual(errors, [])
  await context.close()
})
