import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.unmock('@/locale')
vi.unmock('@/store')

vi.mock('@/utils/enterpriseConfig', async (original) => ({
  ...(await original<typeof import('@/utils/enterpriseConfig')>()),
  getAgentPlatformInfo: vi.fn(() => Promise.resolve({})),
}))
vi.mock('@/utils/customerIndex', () => ({ getCustomerIndex: (done: () => void) => done() }))
vi.mock('@/utils/firstDepartment', () => ({ askFirstDepartment: (done: () => void) => done() }))

import store from '@/store'
import { provideStoreView } from '@/common/public/storeView'
import { storeViewOf } from '@/appGlobals'
import { fake, flush } from '@/testing/fakeKit'
import dataManager from './dataManager'
import { fetchHolidays } from './enterpriseConfig'
import { changeLanguage } from './languageSwitch'
import { initDates } from './dateControlLogic'
import { bookingDateHelper } from './bookingDateHelper'
import { trainCalendar } from './trainSearch'
import { HOLIDAYS, HOLIDAYS_LANGUAGE, heldHolidays, restoreHolidays } from './holidays'

const ASK = 'holidayCalendar/getInfoByMonth'
const TODAY = '2027-01-10'
const SPRING = '2027-01-20'
const list = (name: string) => [{ holidayDate: SPRING, holidayName: name, isHoliday: 1, isRest: 2 }]

provideStoreView(storeViewOf(store))

/** The name each calendar of the app shows on the festival day, built now. */
function shownNames() {
  const hotel = initDates([TODAY, '2027-01-11'], TODAY, 3, 1)
  bookingDateHelper.checkDate({}, undefined, 5, false, 0)
  const flight = bookingDateHelper.initDate(false, false, 5, 0)
  const train = trainCalendar(TODAY, 30, TODAY)
  const on = (months: { days: { fulldate: string; holidayName?: string }[] }[]) =>
    months.flatMap((m) => m.days).find((d) => d.fulldate === SPRING)?.holidayName ?? ''
  return [on(hotel.dateList), on(flight.dateList), on(train.dateList)]
}

/** Lets the database's own turns run until `done` holds. */
async function until(done: () => boolean) {
  for (let i = 0; i < 50 && !done(); i++) {
    await new Promise((resolve) => setImmediate(resolve))
    await flush()
  }
}

function answerLast(name: string) {
  fake.lastTo(ASK).answer({ code: '0000', data: list(name) })
}

beforeEach(() => {
  fake.reset()
  dataManager.memory.clear()
  fake.setSettings({ MemberInfo: { MemberId: 'M0001', Token: 'tok' }, isLogin: true })
  store.commit('common/setLanguage', 'zh-Hans')
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(`${TODAY}T09:00:00`))
})
afterEach(() => vi.useRealTimers())

describe('holiday names across a change of language', () => {
  // first: the lists of this run are held for the whole run, as in the app
  it('a list held without its language (stored by an older version) is asked again on a switch', async () => {
    dataManager.setMemoryData(HOLIDAYS, list('春节'))
    await changeLanguage('zh-Hans')
    expect(fake.to(ASK)).toHaveLength(1)
  })

  it('every calendar shows the names of the new language; switching back asks nothing', async () => {
    fetchHolidays()
    answerLast('春节')
    expect(shownNames()).toEqual(['春节', '春节', '春节'])

    const english = changeLanguage('en')
    await until(() => fake.to(ASK).length === 2)
    // before the answer no calendar shows the Chinese names in English
    expect(shownNames()).toEqual(['', '', ''])
    expect(fake.to(ASK)).toHaveLength(2)
    expect(fake.lastTo(ASK).body).toMatchObject({ month: 12, LanguageType: 1 })
    answerLast('Spring Festival')
    await english
    expect(shownNames()).toEqual(['Spring Festival', 'Spring Festival', 'Spring Festival'])

    await changeLanguage('zh-Hans')
    await changeLanguage('zh-Hans')
    await changeLanguage('en')
    expect(fake.to(ASK)).toHaveLength(2)
    expect(shownNames()).toEqual(['Spring Festival', 'Spring Festival', 'Spring Festival'])
    await flush()
    expect(await dataManager.getDBData('globalData', HOLIDAYS)).toEqual(list('Spring Festival'))
    expect(await dataManager.getDBData('globalData', HOLIDAYS_LANGUAGE)).toBe('en')
  })

  it('an answer that comes after the switch is not shown in the new language', () => {
    fetchHolidays()
    store.commit('common/setLanguage', 'en')
    answerLast('春节')
    expect(heldHolidays()).toEqual([])
    expect(shownNames()).toEqual(['', '', ''])
    store.commit('common/setLanguage', 'zh-Hans')
    expect(shownNames()).toEqual(['春节', '春节', '春节'])
  })
})

describe('the stored list at launch', () => {
  it.each([
    { stored: 'zh-Hans', app: 'en', taken: false },
    { stored: 'en', app: 'en', taken: true },
    { stored: undefined, app: 'en', taken: true },
  ])('stored in $stored, app in $app: taken $taken', async ({ stored, app, taken }) => {
    await dataManager.setDBData('globalData', HOLIDAYS, list('春节'))
    await dataManager.setDBData('globalData', HOLIDAYS_LANGUAGE, stored)
    store.commit('common/setLanguage', app)
    expect(await restoreHolidays()).toBe(taken)
    expect(heldHolidays()).toEqual(taken ? list('春节') : [])
  })
})
