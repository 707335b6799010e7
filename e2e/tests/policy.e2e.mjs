// Travel application picker against the stand-in server.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch, newTab } from '../browser.mjs'
import { expectToast, memberPage, settingsOf, updateSettingsOf } from '../member.mjs'

const base = process.env.APP_URL
const app = `${base}/`
let browser

before(async () => {
  browser = await launch()
})
after(async () => {
  await browser?.close()
})

const visible = (page, selector) => page.locator(`.kit-page:visible ${selector}`)

test('the picker lists the travellers applications, refuses Confirm until covered and hands the choice back', async () => {
  const { page: first, context, errors } = await memberPage(browser, app)
  await updateSettingsOf(first, {
    applyPassengerList: [
      { Id: 'P1001', CustomerId: 'M0001', Name: '张伟', NeedTravelForm: 1 },
      { Id: 'P1002', CustomerId: 'C0002', Name: '李娜', NeedTravelForm: 2 },
    ],
    applyData: [],
  })
  const page = await newTab(context, errors)
  await page.goto(`${app}#/pages/common2.0/applyBill/index?productType=1`)
  const cards = visible(page, '.apply-bill__card')
  await cards.first().waitFor({ timeout: 10000 })
  assert.ok((await cards.count()) >= 2)
  await visible(page, '.apply-bill__confirm').click()
  await expectToast(page, '李娜必须选择出差单')
  await cards.filter({ hasText: 'CC20240001' }).click()
  await visible(page, '.apply-bill__confirm.is-active').click()
  await page.waitForFunction(
    () => JSON.parse(localStorage.getItem('settings') || '{}').isTirpBack === true,
  )
  const settings = await settingsOf(page)
  assert.deepEqual(
    settings.applyData.map((a) => a.ProcessInstanceId),
    ['SQ20240001'],
  )
  assert.deepEqual(errors, [])
})
