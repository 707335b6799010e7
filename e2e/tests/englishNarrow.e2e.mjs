// English pages on narrow phones: the flight search's located city in English and the list's
// header names whole where they fit; the reimbursement form's sums broken only between them; the
// 2.0 home's expense tab with no label running into its neighbour; the bill forms' typed fields
// inside their rows.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch } from '../browser.mjs'
import { allowPosition, memberPage, updateSettingsOf } from '../member.mjs'
import { lineCount, splitRuns, splitWords } from '../textWrap.mjs'

/**
 * Opens English pages on phones 320 px wide, and the flight search also at 390, and measures in
 * the browser whether texts are cut, broken or crowded. Each test takes a fresh context from the
 * shared browser, goes to its page through location.hash, waits for content that shows the page
 * has loaded, and only then measures. The measuring runs inside the page and mostly returns the
 * offending texts, so an empty list is a pass and a failure names what went wrong. The errors list
 * from memberPage must be empty at the end.
 */
const base = process.env.APP_URL
const shots = process.env.E2E_OUT || 'e2e/.out'
const app = `${base}/`
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  await browser?.close()
})

/**
 * Only the enclosing page has to be visible here; the element itself may still be hidden. Options
 * go on to locator, which lets callers narrow by hasText.
 */
const visible = (page, selector, options) => page.locator(`.kit-page:visible ${selector}`, options)

/** Picks a popular city on the open city picker and waits for the search card again. */
async function pickCity(page, name) {
  // The exact match keeps a longer text that merely contains the city's name from being clicked.
  await visible(page, '[data-test="hot-cities"]').getByText(name, { exact: true }).click()
  await page.waitForURL(/product2\.0\/lineIndex/)
}

for (const width of [320, 390]) {
  test(`English flight search at ${width} px: the located city and the list header`, async () => {
    const { page, errors, context } = await memberPage(browser, app, {
      locale: 'en-GB',
      viewport: { width, height: 760 },
      geolocation: { longitude: 121.444263, latitude: 31.231488 },
      permissions: ['geolocation'],
    })
    // tomorrow: late in the day no flight of today is still sold
    const tomorrow = new Date(Date.now() + 8 * 3600 * 1000 + 86400000).toISOString().slice(0, 10)
    // The date is the day after today in UTC+8: eight hours are added before the UTC date is cut
    // out. At 17:00 UTC on 1 March it is already 2 March there, so the result is 3 March.
    await updateSettingsOf(page, { DepartDateFlightJson: { fulldate: tomorrow, week: '' } })
    await page.evaluate((h) => (location.hash = h), '#/pages/product2.0/lineIndex?productType=5')
    await visible(page, '.flight-card [data-test="departure"]').click()
    // The picker's address tells which end is being chosen, type=1 for the departure and type=2
    // for the arrival. Waiting for it keeps the next click from landing on the search card.
    await page.waitForURL(/flight\/index\/cityAirport\?type=1/)
    // The located city is read only after the position has been allowed, and before a pick closes
    // the picker.
    await allowPosition(page)
    const located = visible(page, '.city-position__text.is-found')
    await located.waitFor({ timeout: 15000 })
    assert.equal((await located.innerText()).trim(), 'Shanghai')
    await page.screenshot({ path: `${shots}/englishNarrow-${width}-picker.png` })
    await pickCity(page, 'Shanghai')
    await visible(page, '.flight-card [data-test="arrival"]').click()
    await page.waitForURL(/flight\/index\/cityAirport\?type=2/)
    await pickCity(page, 'Beijing')
    await visible(page, '.flight-card [data-test="search"]').click()
    await page.waitForURL(/product3\.0\/flight\/list/)

    const names = visible(page, '.gradient-fixed-layout__title .flight-title__name')
    await names.first().waitFor({ timeout: 15000 })
    // The header can stand before any flight does; the rows are needed for the picture and for the
    // gap measured at the end.
    await visible(page, '.flight-list3__main').first().waitFor({ timeout: 15000 })
    await page.screenshot({ path: `${shots}/englishNarrow-${width}-list.png` })
    assert.deepEqual(await names.allInnerTexts(), ['Shanghai', 'Beijing'])
    // the names, the dash and the arrow all inside the title, none cut
    const cut = await page.evaluate(() => {
      // offsetParent is null for an element inside a hidden page, so this passes over the titles
      // of pages that aren't displayed.
      const title = [...document.querySelectorAll('.gradient-fixed-layout__title')].find(
        (el) => el.offsetParent,
      )
      const box = title.getBoundingClientRect()
      // A child is reported if its own text overflows it or if it sticks out of the title on the
      // right. Half a pixel is allowed for fractional layout: with the title ending at 300, a
      // child ending at 300.4 passes and one ending at 301 doesn't.
      return [...title.children]
        .filter(
          (el) =>
            el.scrollWidth > el.clientWidth || el.getBoundingClientRect().right > box.right + 0.5,
        )
        .map((el) => el.textContent)
    })
    assert.deepEqual(cut, [])
    // "HO1251 | Airbus A320": the flight number and the bar before the aircraft apart
    const [number, plane] = await visible(page, '.flight-list3__info')
      .first()
      .locator('span')
      .evaluateAll((spans) => spans.slice(0, 2).map((s) => s.getBoundingClientRect()))
    assert.ok(plane.left - number.right >= 2, `gap ${plane.left - number.right}`)
    assert.deepEqual(errors, [])
    await context.close()
  })
}

/** The lines each of the shown page's `selector` elements takes. */
const linesOf = (page, selector) =>
  page.evaluate((selector) => {
    // The last page in document order that isn't lying under another.
    const shown = [...document.querySelectorAll('.kit-page:not(.kit-page--under)')].pop()
    return [...shown.querySelectorAll(selector)].map((el) => {
      // A range over the contents yields rectangles for each line of text, and the distinct
      // rounded tops are counted. Tops of 100.2, 100.4 and 118 round to 100, 100 and 118, so two
      // lines. Pieces on one line with different tops would count as two, and an empty element
      // gives 0.
      const range = document.createRange()
      range.selectNodeContents(el)
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size
    })
  }, selector)

test('the English reimbursement form at 320 px keeps each sum on one line', async () => {
  const { page, errors, context } = await memberPage(browser, app, {
    locale: 'en-GB',
    viewport: { width: 320, height: 700 },
  })
  await page.evaluate((h) => (location.hash = h), '#/pages/bill/CreateReimbursementBill?billType=5')
  const sums = visible(page, '.reimburse__sub .reimburse__sum')
  await sums.first().waitFor({ timeout: 15000 })
  await page.screenshot({ path: `${shots}/englishNarrow-320-reimbursement.png` })
  assert.deepEqual(await sums.allInnerTexts(), ['Reimbursement: 0.00', 'Write-off Amount: 0.00'])
  // The list also fixes the number of sums: a missing or third one fails just as a wrapped one
  // does.
  assert.deepEqual(await linesOf(page, '.reimburse__sub .reimburse__sum'), [1, 1])
  assert.deepEqual(errors, [])
  await context.close()
})

test('the English bill forms at 320 px keep each typed field and its whole hint inside its row', async () => {
  const { page, errors, context } = await memberPage(browser, app, {
    locale: 'en-GB',
    viewport: { width: 320, height: 700 },
  })
  // Each form comes with the class of its typed fields; the first such field on the page is the
  // one measured.
  for (const [hash, input] of [
    ['/pages/bill/CreateDailyApplyBill', '.daily-apply__input'],
    ['/pages/bill/CreatePaymentBill/CreatePaymentBill', '.payment__input'],
    ['/pages/bill/CorporateReimbursementBill/create', '.corporate__input'],
    ['/pages/expenseControl/CreateReimbursementBill?billType=5', '.reimburse__input'],
  ]) {
    await page.evaluate((h) => (location.hash = h), `#${hash}`)
    const field = visible(page, input).first()
    await field.waitFor({ timeout: 15000 })
    const fit = await field.evaluate((el) => {
      const row = el.parentElement.getBoundingClientRect()
      const box = el.getBoundingClientRect()
      const style = getComputedStyle(el)
      // An input gives no width for its placeholder, so the hint is measured on a canvas with the
      // field's font size and family. A hint 180 px wide fits a field of 190 and fails one of 170.
      const pen = document.createElement('canvas').getContext('2d')
      pen.font = `${style.fontSize} ${style.fontFamily}`
      return {
        inRow: box.left >= row.left - 0.5 && box.right <= row.right + 0.5,
        hintShown: pen.measureText(el.placeholder).width <= el.clientWidth,
      }
    })
    // slice drops the leading dot of the class, so the picture is called after daily-apply__input
    // and the like.
    await page.screenshot({ path: `${shots}/englishNarrow-320-${input.slice(1)}.png` })
    assert.deepEqual(fit, { inRow: true, hintShown: true }, hash)
  }
  assert.deepEqual(errors, [])
  await context.close()
})

test('the English reimbursement forms at 320 px show the claimant and each prompt whole', async () => {
  // The two forms live at different addresses and are opened by different members; the second
  // entry gives no phone number, and its picture is called classic instead.
  for (const [phone, hash] of [
    ['13800138006', '/pages/expenseControl/CreateReimbursementBill?billType=4'],
    [undefined, '/pages/bill/CreateReimbursementBill?billType=4'],
  ]) {
    const { page, errors, context } = await memberPage(browser, app, {
      locale: 'en-GB',
      phone,
      viewport: { width: 320, height: 700 },
    })
    await page.evaluate((h) => (location.hash = h), `#${hash}`)
    await visible(page, '.reimburse__apply .reimburse__value').waitFor({ timeout: 15000 })
    await page.screenshot({
      path: `${shots}/englishNarrow-320-reimbursement-${phone ?? 'classic'}.png`,
    })
    // "Select travel applicati…" and "Chen Jing - International Busi…" lost their ends
    const values = await page.evaluate(() =>
      [...document.querySelectorAll('.kit-page:not(.kit-page--under) .reimburse__value')].map(
        (el) => ({ text: el.textContent.trim(), cut: el.scrollWidth > el.clientWidth + 1 }),
      ),
    )
    // The prompt has to be among the values. Without this, a page with no values at all would pass
    // the check for cut ones below.
    assert.ok(
      values.some((v) => v.text === 'Select travel application'),
      hash,
    )
    assert.deepEqual(
      values.filter((v) => v.cut),
      [],
      hash,
    )
    assert.deepEqual(errors, [])
    await context.close()
  }
})

test('the English corporate reimbursement at 320 px: the cost hint keeps a line, the buttons go below it', async () => {
  const { page, errors, context } = await memberPage(browser, app, {
    locale: 'en-GB',
    viewport: { width: 320, height: 700 },
  })
  await page.evaluate((h) => (location.hash = h), '#/pages/bill/CorporateReimbursementBill/create')
  await visible(page, '.corporate__hint').waitFor({ timeout: 15000 })
  await page.screenshot({ path: `${shots}/englishNarrow-320-corporate.png` })
  // squeezed beside the two buttons, the hint took four lines a word each
  assert.deepEqual(await linesOf(page, '.corporate__hint'), [1])
  // Two entries, so both buttons must be there and each must keep to one line.
  assert.deepEqual(await linesOf(page, '.corporate__small-btn'), [1, 1])
  assert.deepEqual(errors, [])
  await context.close()
})

test('the English ledger at 320 px, selecting: each cost’s name, count and details show whole', async () => {
  const { page, errors, context } = await memberPage(browser, app, {
    locale: 'en-GB',
    phone: '13800138006',
    viewport: { width: 320, height: 700 },
  })
  await page.evaluate((h) => (location.hash = h), '#/pages/expenseControl/costList?type=0')
  await visible(page, '.account-book__row[data-cost="E-HOTEL"]').waitFor({ timeout: 15000 })
  // The link switches the ledger to selecting. The marks that then appear take width from the
  // rows, so the measuring waits for them.
  await visible(page, '.account-book__link').click()
  await visible(page, '.account-book__mark').first().waitFor()
  await page.screenshot({ path: `${shots}/englishNarrow-320-ledger.png` })
  const title = visible(page, '.account-book__row[data-cost="E-HOTEL"] .cost-item__desc')
  assert.equal(await title.innerText(), 'Hangzhou West Lake Home Inn * 1')
  // no name or detail is cut off at the row's edge
  const cut = await page.evaluate(() =>
    [
      ...document.querySelectorAll(
        '.kit-page:not(.kit-page--under) .cost-item__desc, .kit-page:not(.kit-page--under) .cost-item__detail',
      ),
    ]
      .filter((el) => el.scrollWidth > el.clientWidth + 1)
      .map((el) => el.textContent),
  )
  assert.deepEqual(cut, [])
  // Text that isn't cut could still be broken inside a word, which the width check above doesn't
  // notice.
  assert.deepEqual(await splitWords(page, '.cost-item__desc, .cost-item__detail'), [])
  assert.deepEqual(errors, [])
  await context.close()
})

test('the English ledger import at 320 px: a wrapped cost name keeps its invoice count whole', async () => {
  const { page, errors, context } = await memberPage(browser, app, {
    locale: 'en-GB',
    viewport: { width: 320, height: 700 },
  })
  await page.evaluate((h) => (location.hash = h), '#/pages/bill/CreateReimbursementBill?billType=4')
  await visible(page, '.reimburse__import').click()
  // nth counts from 0, so this waits until a fourth row is there.
  await visible(page, '.book-import__row').nth(3).waitFor({ timeout: 15000 })
  // the hotel's name is long enough to wrap beside the mark and the tag
  const name = visible(page, '.cost-item__desc', { hasText: 'Select Hotel' })
  // The name must really wrap at this width. On a single line the count couldn't be split, and the
  // check below would prove nothing.
  assert.ok((await lineCount(name)) > 1)
  assert.equal(await name.innerText(), "Shanghai Jing'an Select Hotel * 1")
  // String.raw keeps the backslashes for the pattern, which matches a star, a space and digits. "*
  // 1" must therefore not end one line with the star and start the next with the number.
  assert.deepEqual(await splitRuns(page, '.book-import .cost-item__desc', String.raw`\* \d+`), [])
  assert.deepEqual(errors, [])
  await context.close()
})

/** Pairs of neighbouring `selector` texts on one row whose words touch or overlap. */
const touching = (page, selector) =>
  page.evaluate((selector) => {
    const shown = [...document.querySelectorAll('.kit-page:not(.kit-page--under)')].pop()
    // Rectangles of the text are taken line by line, since an element's own box may be wider than
    // its words and would report neighbours that don't touch.
    const boxes = [...shown.querySelectorAll(selector)].map((el) => {
      const range = document.createRange()
      range.selectNodeContents(el)
      return { text: el.textContent.trim(), rects: [...range.getClientRects()] }
    })
    const pairs = []
    for (const [i, a] of boxes.entries()) {
      // Starting after i compares each pair once and no text with itself.
      for (const b of boxes.slice(i + 1)) {
        // Two pieces meet when they share some height and less than 2 px lies between them
        // sideways. With one ending at 100, a neighbour starting at 101 is reported and one
        // starting at 102 isn't. A text without rectangles meets nothing.
        const meet = a.rects.some((r) =>
          b.rects.some(
            (q) =>
              r.top < q.bottom && q.top < r.bottom && r.left < q.right + 2 && q.left < r.right + 2,
          ),
        )
        if (meet) pairs.push(`${a.text} | ${b.text}`)
      }
    }
    return pairs
  }, selector)

test('the English 2.0 home at 320 px: the expense tab keeps each label apart from the next', async () => {
  const { page, errors, context } = await memberPage(browser, app, {
    locale: 'en-GB',
    viewport: { width: 320, height: 760 },
  })
  await page.evaluate((h) => (location.hash = h), '#/pages/index2.0/index')
  await visible(page, '.book-methods__tab', { hasText: 'Expense Reimbursement' }).click()
  const entries = visible(page, '.reimbursement__entry[data-bill="5"]')
  await entries.waitFor({ timeout: 15000 })
  await page.screenshot({ path: `${shots}/englishNarrow-320-home2-expense.png` })
  // Shows that the tab has its English labels, so the empty lists below don't come from an empty
  // tab.
  assert.match(await visible(page, '.reimbursement').innerText(), /Travel Reimbursement/)
  assert.deepEqual(await touching(page, '.reimbursement__entry span'), [])
  assert.deepEqual(await touching(page, '.reimbursement__label'), [])
  assert.deepEqual(errors, [])
  await context.close()
})

test('the English transport hub at 320 px: each tab label stands inside its tab shape', async () => {
  const { page, errors, context } = await memberPage(browser, app, {
    locale: 'en-GB',
    viewport: { width: 320, height: 760 },
  })
  await page.evaluate((h) => (location.hash = h), '#/pages/product3.0/integratedTraffic/index')
  const labels = visible(page, '.lq-trapezoid-tabs__label')
  await labels.first().waitFor({ timeout: 15000 })
  // The whitespace in the pattern also takes a line break, as the label may wrap between the two
  // words.
  assert.match((await labels.allInnerTexts()).join('|'), /International\s+Flight/)
  // the shape of a tab not chosen begins below the tab's top: a label of two lines sits under it
  const clearances = await visible(page, '.lq-trapezoid-tabs__tab').evaluateAll((tabs) =>
    tabs.map((tab) => {
      // The shape is a pseudo-element with no rectangle of its own, so its top is worked out from
      // the tab's top and the computed offset. A tab at 100 with an offset of 6 has its shape at
      // 106, and a label at 109 then clears it by 3.
      const shapeTop =
        tab.getBoundingClientRect().top + parseFloat(getComputedStyle(tab, '::before').top)
      return tab.querySelector('.lq-trapezoid-tabs__label').getBoundingClientRect().top - shapeTop
    }),
  )
  await page.screenshot({ path: `${shots}/englishNarrow-320-traffic-tabs.png` })
  // An offset that isn't a number makes the clearance NaN, which fails this comparison too.
  for (const clearance of clearances)
    assert.ok(clearance >= 2, `label ${clearance}px from its shape's top`)
  assert.deepEqual(errors, [])
  await context.close()
})

test('the English train seats at 320 px: each class name wraps inside its own column, clear of the price', async () => {
  const { page, errors, context } = await memberPage(browser, app, {
    locale: 'en-GB',
    viewport: { width: 320, height: 700 },
  })
  await page.evaluate((h) => (location.hash = h), '#/pages/home/ddShareTravel?orderNo=S-TRAIN')
  await visible(page, '.train2-detail__seat-name', { hasText: 'Business Class' }).waitFor({
    timeout: 15000,
  })
  await page.screenshot({ path: `${shots}/englishNarrow-320-train-seats.png` })
  // a name's text wider than its box runs into the price beside it
  const crowded = await visible(page, '.train2-detail__seat').evaluateAll((rows) =>
    rows
      .map((row) => {
        const name = row.querySelector('.train2-detail__seat-name')
        const price = row.querySelector('.train2-detail__price')
        const range = document.createRange()
        range.selectNodeContents(name)
        // A wrapped name has several rectangles, and the one reaching furthest right decides. If
        // it ends at 120, a price starting at 126 leaves 6 and passes, while one at 123 leaves 3
        // and is reported.
        const textRight = Math.max(...[...range.getClientRects()].map((r) => r.right))
        return {
          name: name.textContent.trim(),
          gap: price.getBoundingClientRect().left - textRight,
        }
      })
      .filter(({ gap }) => gap < 4),
  )
  assert.deepEqual(crowded, [])
  assert.deepEqual(errors, [])
  await context.close()
})
