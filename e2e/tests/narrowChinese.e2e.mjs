// Labels on a 320 px phone in Chinese: a long name wraps without leaving a character on a line of
// its own, and a short one stays on one line, on the pages the points member reaches.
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

/**
 * Each page as the points member opens it: the label elements it shows, one that must be among
 * them, and at most how many lines a label may take.
 */
const PAGES = [
  {
    name: 'member bindings of the classic my page',
    hash: '/pages/my/index/index',
    labels: '[data-test="bind-tile"] span',
    among: 'Kestrelo酒店集团',
    maxLines: 2,
  },
  {
    name: 'member bindings of the points page',
    hash: '/pages/my/index/integral',
    labels: '[data-test="binding"] .my-points__tile span',
    among: '云栖航空常旅客',
    maxLines: 2,
  },
  {
    // a ride has no name of its kind on this list: its tag holds the route
    name: 'route tag of a ride on the expense approval list',
    hash: '/pages/expenseControl/approve/index/index',
    labels: '.list-item__tag',
    among: '虹桥火车站-上海锦澜外滩酒店',
    maxLines: 1,
  },
]

test('in Chinese on a 320 px phone long binding names and a ride’s route tag wrap evenly or not at all', async () => {
  const { context, errors } = await memberPage(browser, app, {
    phone: '13800138003',
    landing: '.home3',
    viewport: { width: 320, height: 640 },
  })
  const faults = {}
  for (const shown of PAGES) {
    const { page } = await openLink(context, app, shown.hash, errors)
    await page
      .locator(`.kit-page:visible ${shown.labels}`, { hasText: shown.among })
      .first()
      .waitFor({ timeout: 15000 })
    await page.screenshot({ path: `${OUT}/narrow-zh-${shown.name.replace(/\W+/g, '-')}.png` })
    const labels = await linesOf(page, shown.labels)
    assert.ok(
      labels.some((lines) => lines.join('') === shown.among),
      `${shown.name}: ${JSON.stringify(labels)}`,
    )
    const bad = labels.filter(
      (lines) =>
        lines.length > shown.maxLines || (lines.length > 1 && lines.some((l) => l.length < 3)),
    )
    if (bad.length) faults[shown.name] = bad
    await page.close()
  }
  assert.deepEqual(faults, {})
  assert.deepEqual(errors, [])
  await context.close()
})
