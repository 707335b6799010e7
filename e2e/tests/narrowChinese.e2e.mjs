// Labels and notes on a 320 px phone in Chinese: a long name or sentence wraps without leaving a
// character on a line of its own, and a tag stays on one line.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch } from '../browser.mjs'
import { memberPage, openLink } from '../member.mjs'

const app = `${process.env.APP_URL}/`
const OUT = process.env.E2E_OUT ?? 'e2e/.out'
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  await browser?.close()
})

/** The characters of each line the text of every shown `selector` element is laid out on. */
const linesOf = (page, selector) =>
  page.evaluate((selector) => {
    const shown = [...document.querySelectorAll('.kit-page:not(.kit-page--under)')].pop()
    return [...shown.querySelectorAll(selector)]
      .filter((el) => el.getClientRects().length)
      .map((el) => {
        const lines = new Map()
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          for (let i = 0; i < node.data.length; i++) {
            if (!node.data[i].trim()) continue
            const range = document.createRange()
            range.setStart(node, i)
            range.setEnd(node, i + 1)
            const top = Math.round(range.getClientRects()[0]?.top ?? -1)
            lines.set(top, (lines.get(top) ?? '') + node.data[i])
          }
        }
        return [...lines.values()]
      })
  }, selector)

const POINTS = '13800138003'
const ZHANG = '13800138000'

/**
 * Each page as its member opens it: the text elements it shows, one that must be among them, and
 * at most how many lines one may take.
 */
const PAGES = [
  {
    name: 'member bindings of the classic my page',
    phone: POINTS,
    hash: '/pages/my/index/index',
    labels: '[data-test="bind-tile"] span',
    among: 'Kestrelo酒店集团',
    maxLines: 2,
  },
  {
    name: 'member bindings of the points page',
    phone: POINTS,
    hash: '/pages/my/index/integral',
    labels: '[data-test="binding"] .my-points__tile span',
    among: '云栖航空常旅客',
    maxLines: 2,
  },
  {
    name: 'rules and table of the points description',
    phone: POINTS,
    hash: '/pages/my/index/IntegralDescription',
    labels: '.points-rules__line, .points-rules__table td',
    among: '2、员工离职变动，积分不会被系统回收，仍可用于因私预订。',
    maxLines: 3,
  },
  {
    // a ride has no name of its kind on this list: its tag holds the route
    name: 'route tag of a ride on the expense approval list',
    phone: POINTS,
    hash: '/pages/expenseControl/approve/index/index',
    labels: '.list-item__tag',
    among: '虹桥火车站-上海锦澜外滩酒店',
    maxLines: 1,
  },
  {
    name: 'status line of an issued flight order',
    phone: ZHANG,
    hash: '/pages/order3.0/flight/detail?orderNo=F3-ISSUED&isList=1',
    labels: '.status-v3__intro',
    among: '机票已出票，请携带有效证件提前到达机场办理乘机手续',
    maxLines: 2,
  },
  {
    name: 'note above the coupons of a hotel booking',
    phone: ZHANG,
    hash: '/pages/common2.0/coupon/index?productType=1',
    labels: '.coupon-page__note',
    among: '优惠券仅限对应产品使用，订单全部取消的情况下优惠券予以退回',
    maxLines: 2,
  },
  {
    name: 'reason of the train face verification',
    phone: ZHANG,
    hash: '/pages/common2.0/facialVerification/index3.0',
    labels: '.face-link__line',
    among: '为确保您购票后',
    maxLines: 3,
  },
]

test('in Chinese on a 320 px phone long names, a ride’s route tag, the points rules and the notes of an order, the coupons and face verification wrap evenly or not at all', async () => {
  const faults = {}
  for (const phone of [POINTS, ZHANG]) {
    const { context, errors } = await memberPage(browser, app, {
      phone,
      ...(phone === POINTS ? { landing: '.home3' } : {}),
      viewport: { width: 320, height: 640 },
    })
    for (const shown of PAGES.filter((p) => p.phone === phone)) {
      const { page } = await openLink(context, app, shown.hash, errors)
      await page
        .locator(`.kit-page:visible ${shown.labels}`, { hasText: shown.among })
        .first()
        .waitFor({ timeout: 15000 })
      await page.screenshot({ path: `${OUT}/narrow-zh-${shown.name.replace(/\W+/g, '-')}.png` })
      const texts = await linesOf(page, shown.labels)
      assert.ok(
        texts.some((lines) => lines.join('').includes(shown.among)),
        `${shown.name}: ${JSON.stringify(texts)}`,
      )
      // a line holding one character, punctuation aside, is the fault
      const bad = texts.filter(
        (lines) =>
          lines.length > shown.maxLines ||
          (lines.length > 1 && lines.some((l) => l.replace(/\p{P}/gu, '').length < 2)),
      )
      if (bad.length) faults[shown.name] = bad
      await page.close()
    }
    assert.deepEqual(errors, [])
    await context.close()
  }
  assert.deepEqual(faults, {})
})
