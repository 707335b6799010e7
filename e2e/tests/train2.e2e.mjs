// The 2.0 train pages against the stand-in: a shared order's train and its railway sign-in.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch, newTab } from '../browser.mjs'
import { memberPage, recordCalls } from '../member.mjs'

const base = process.env.APP_URL
const app = `${base}/`
const SHOTS = process.env.E2E_SHOTS
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  await browser?.close()
})

const visible = (page, selector, options) => page.locator(`.kit-page:visible ${selector}`, options)
const shot = async (page, name) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

test('a shared train order: seats per date, the own-account mode signs in, then the write order', async () => {
  // M0002 has not signed in to the railway
  const { page, context, errors } = await memberPage(browser, app, { phone: '13800138002' })
  const tab = await newTab(context, errors)
  const calls = recordCalls(tab)
  await tab.goto(`${app}#/pages/home/ddShareTravel?orderNo=S-TRAIN`)
  await tab.waitForURL(/product2\.0\/train\/detail\/detail\?trainid=G8/, { timeout: 15000 })
  await visible(tab, '.train2-detail__date', { hasText: '出发时间：' }).waitFor({ timeout: 15000 })
  const rows = visible(tab, '[data-test="seat-row"]')
  await rows.first().waitFor()
  const text = await visible(tab, '.lq-collapse').innerText()
  assert.match(text, /有票/)
  assert.match(text, /5张/)
  assert.match(text, /无票/)
  // only the first row is open: its modes show, with "收起" instead of "预订"
  assert.match(await rows.first().innerText(), /收起/)
  assert.ok((await visible(tab, '[data-test="ticket-mode"]').count()) >= 2)
  await shot(tab, 'train2-detail')
  const sent = calls.find((c) => c.address === 'b2b/TrainTicket/GetTrainDetail')
  assert.equal(sent.body.TrainId, 'G8')
  await visible(tab, '[data-test="buy"]').first().click()
  await tab.waitForURL(/login12306\?frompage=detail&ispoint=0/, { timeout: 15000 })
  await visible(tab, '.rail-form__account').fill('acc-ok')
  await visible(tab, '.rail-form__account').blur()
  await visible(tab, '.rail-form__password').fill('Rail1234')
  await visible(tab, '.login12306__button').click()
  await tab.waitForURL(
    /\/pages\/product3\.0\/train\/writeOrder\/writeOrder\?ispoint=0&isInternational=0&bookType=0/,
    { timeout: 15000 },
  )
  await page.close()
  assert.deepEqual(errors, [])
  await context.close()
})
