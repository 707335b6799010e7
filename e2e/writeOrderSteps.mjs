// Steps of the write orders the browser tests share: the travellers, cost fields, project and
// approvers a business booking asks for, its project confirmation, and a prepared hotel stay and
// train.

import { updateSettingsOf } from './member.mjs'

const visible = (page, selector, options) => page.locator(`.kit-page:visible ${selector}`, options)

/**
 * Chooses the first entry of every cost field still asking for one (cost centre, project).
 * `travellers` names the travellers the rows must be for: after a change of travellers the
 * earlier ones' rows stay until the new rows arrive, and a pick on those is lost.
 */
export async function pickCostFields(page, back = /writeOrder\/writeOrder/, { travellers } = {}) {
  const open = () =>
    visible(page, '.cost-module__field .cost-module__row').filter({ hasText: /请选择|Select/ })
  if (travellers) {
    await page.waitForFunction(
      (names) => {
        const shown = [...document.querySelectorAll('.kit-page .cost-module__name')]
          .filter((n) => n.offsetParent !== null)
          .map((n) => (n.textContent ?? '').trim())
        return shown.length > 0 && shown.every((n) => names.includes(n))
      },
      travellers,
      { timeout: 15000 },
    )
  }
  // the cost rows come with their own reply, after the form itself
  await open().first().waitFor({ timeout: 15000 })
  // counted again after each pick: a field may ask once another is chosen or its rows reload
  for (let left = await open().count(), picks = 0; left > 0 && picks < 6; picks += 1) {
    await open().first().click()
    await page.waitForURL(/costModule\/select/)
    await visible(page, '.cost-select__row').first().click()
    await visible(page, '.cost-select__confirm').click()
    await page.waitForURL(back)
    // the chosen row fills with its reply: count once it has
    const before = left
    const until = Date.now() + 10000
    while ((left = await open().count()) >= before && Date.now() < until) {
      await page.waitForTimeout(100)
    }
  }
}

/** The demo enterprise asks for a project: the first one of the cost picker. */
export async function pickProject(page) {
  await visible(page, '.cost-module__field')
    .filter({ hasText: '项目中心' })
    .locator('.cost-module__row')
    .click()
  await page.waitForURL(/costModule\/select/)
  await visible(page, '.cost-select__row').first().click()
  await visible(page, '.cost-select__confirm').click()
  await page.waitForURL(/writeOrder/)
}

/** Adds a traveller by name from the classic train write order's passenger picker. */
export async function addClassicTrainPassenger(tab, name) {
  await visible(tab, '[data-test="add-passenger"]').click()
  await visible(tab, '*', { hasText: new RegExp(`^${name}$`) })
    .last()
    .click({ timeout: 15000 })
  await visible(tab, '*', { hasText: /^\s*确认\s*$/ })
    .last()
    .click()
}

/** Chooses an approver on each level of the approver block (within `scope`) that waits for one. */
export async function chooseApprovers(page, { scope = '', back = /writeOrder\/writeOrder/ } = {}) {
  const choose = visible(page, `${scope} .approval-process__choose`)
  await choose.first().waitFor({ timeout: 15000 })
  for (let left = await choose.count(); left > 0; left -= 1) {
    await choose.first().click()
    await page.waitForURL(/selectEmployees/)
    await visible(page, '.employee-row__body').first().click()
    await visible(page, '.select-employees__confirm').click()
    await page.waitForURL(back)
    if (!(await choose.count())) break
  }
}

const dayFromToday = (offset) => new Date(Date.now() + offset * 86400000).toISOString().slice(0, 10)

/**
 * The hand-over of the classic hotel write order for a business stay of two nights at hotel
 * 100005, three days on, at ￥400 a night (the stand-in's rate is above it, so the page asks
 * first); the member's vouchers start empty. Written into the settings of a signed-in page.
 */
export function handOverBusinessStay(page) {
  const stay = [dayFromToday(3), dayFromToday(5)]
  return updateSettingsOf(page, {
    bookingMethod: 1,
    TravelImgList: [],
    HotelWriteOrderParmer: {
      HotelId: '100005',
      ArrivalDate: stay[0],
      DepartureDate: stay[1],
      Days: 2,
      SupplierType: 1,
      IsTravelBussiness: 1,
      SingalRoomPrice: 400,
      PolicyPriceInfo: {
        PolicyId: `100005-1-1-${stay.map((d) => d.replace(/-/g, '')).join('-')}`,
        UnitPrice: 400,
      },
    },
  })
}

/** A local date `n` days from today, as the train hand-over writes it. */
function localDayFromNow(n) {
  const d = new Date()
  d.setDate(d.getDate() + n)
  const pad = (v) => String(v).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/**
 * The hand-over of the 3.0 train write order for G101 from 北京南 to 上海虹桥 in second class,
 * three days on, a business booking with no travellers chosen yet.
 */
export function handOverG101(page) {
  return updateSettingsOf(page, {
    trainParams: {
      ArrCode: 'AOH',
      DepCode: 'VNP',
      DepDate: `${localDayFromNow(3)} 08:00`,
      SeatCode: '1',
      SeatName: '二等座',
      TrainId: 'G101',
      TicketModel: 3,
    },
    is12306Account: false,
    IsChangeRebuy: false,
    selectedPassengerList: [],
    applyData: [],
    bookingMethod: 1,
  })
}

/**
 * The demo enterprise has a business booking's project numbers confirmed once more after the
 * submit tap, also on a write order opened straight in a new tab: confirms the question.
 */
export async function confirmProjectNumbers(page, { timeout = 8000 } = {}) {
  const question = page.locator('.lq-confirm', { has: page.locator('.project-confirm') })
  await question.waitFor({ timeout })
  await question.locator('.lq-confirm__btn--confirm').click()
}
