/*
 * Drives the partner-platform request, the API base check, the holiday calendar and the
 * configuration lookups against the real store and locale, with a fake kit in place of the
 * network. A call stays open until the test answers it, so a test can look at the state before,
 * between and after replies. The store, the settings and the URL state are shared by all tests and
 * set again before each one. The request module's own record of calls under way is not, so a test
 * that leaves a call open can affect the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists these calls above the imports, so the store and locale imported below are the real
// modules; the assertions on kept records depend on that.
vi.unmock('@/locale')
vi.unmock('@/store')

import store, { createAppStore } from '@/store'
import $app from '@/common/public/app'
import { urlState } from '@/common/public/urlConfig'
import { b2bApiTable } from '@/api/b2b'
import { provideStoreView } from '@/common/public/storeView'
import { storeViewOf } from '@/appGlobals'
import dataManager from './dataManager'
import {
  AGENT_INFO_WAIT_MS,
  fetchHolidays,
  findConfig,
  getAgentPlatformInfo,
  prefetchAgentPlatformInfo,
  getNumberConfigValue,
  isAcceptableApiUrl,
} from './enterpriseConfig'
import { fake, flush, stateOf } from '@/testing/fakeKit'

const PLAT = 'agent-account/get-plat-info'
/**
 * The address has no trailing slash, so the tests can see one being added. A non-empty
 * agentAppName is what makes a stored record count as already known.
 */
const info = {
  agentAppName: 'Zolmera商旅',
  agentPlatId: '1014',
  apiUrl: 'https://api.partner.example',
  platId: 1099,
  servicePhone: '400-1',
}

// the request layer reads the app's store, as the bootstrap hands it over
provideStoreView(storeViewOf(store))

// The enterprise record must be emptied: with an agentAppName left in it, getAgentPlatformInfo
// would resolve at once and prefetchAgentPlatformInfo would send nothing.
beforeEach(() => {
  fake.reset()
  store.commit('common/updateEnterpriseInfo', {})
  urlState.plantId = '1020'
  fake.setSettings({ MemberInfo: { MemberId: 'M0001', Token: 'tok' }, isLogin: true })
})

// Runs after a failed test too, so fake timers cannot leak into tests that wait on real ones.
afterEach(() => vi.useRealTimers())

describe('getAgentPlatformInfo', () => {
  it.each([
    [{ EnterpriseId: 1001 }, 1001],
    [{}, 0],
  ])('sends the edition id and the settings enterprise (%o)', async (extra, enterpriseId) => {
    fake.setSettings({ ...fake.settings(), ...extra })
    // 555 matches neither expected id, which shows that the body takes the enterprise from the
    // settings and ignores the argument. The request is posted synchronously, so it can be read
    // without awaiting the promise.
    void getAgentPlatformInfo(555)
    expect(fake.lastTo(PLAT).body).toMatchObject({
      agentPlatId: '1014',
      clientType: 'app',
      hostUrl: '',
      enterpriseId,
    })
    expect(fake.lastTo(PLAT).method).toBe('POST')
  })

  it('moves every later call to a given https base and keeps the record across a restart', async () => {
    const got = getAgentPlatformInfo()
    fake.lastTo(PLAT).answer({ code: '0000', message: '', data: info })
    await expect(got).resolves.toEqual(info)
    // Trailing slashes are stripped from the address and exactly one is added, so endpoint paths
    // can be appended directly.
    expect(fake.settings()).toMatchObject({
      currentApi: 'https://api.partner.example/',
      platId: 1099,
    })
    expect($app.plantId).toBe('')
    $app.Post(b2bApiTable.GetPublicConfigValue, { Key: 'x' })
    expect(fake.calls.at(-1)!.url).toBe(
      'https://api.partner.example/b2b/Common/GetPublicConfigValue',
    )
    // The second store receives no commit of its own, so the record it holds can only come from
    // what the first one kept.
    const restarted = createAppStore()
    expect(restarted.state.common.enterpriseInfo).toMatchObject(info)
  })

  // The bases fail in different ways: plain http to a host that is not loopback, a scheme that is
  // neither http nor https, and an empty text that is never checked at all. Each must leave
  // currentApi and platId untouched.
  it.each([['http://api.partner.example'], ['javascript:alert(1)'], ['']])(
    'keeps the URL table base for the base "%s"',
    async (apiUrl) => {
      const before = fake.settings()
      const got = getAgentPlatformInfo()
      fake.lastTo(PLAT).answer({ code: '0000', data: { ...info, apiUrl } })
      const data = await got
      expect(fake.settings()).toEqual(before)
      expect(data.apiUrl).toBe('')
      // Only the address is refused; the rest of the record is still stored.
      expect(store.state.common.enterpriseInfo).toMatchObject({ agentAppName: 'Zolmera商旅' })
      $app.Post(b2bApiTable.GetPublicConfigValue, {})
      expect(fake.calls.at(-1)!.url.startsWith(urlState.apiUrl)).toBe(true)
    },
  )

  it('answers at once from a held record and moves later calls when the reply comes', async () => {
    store.commit('common/updateEnterpriseInfo', { ...info, apiUrl: '' })
    const got = getAgentPlatformInfo()
    // Nothing has been answered yet, so the promise can only have resolved from the stored record.
    expect(await stateOf(got)).toBe('resolved')
    // The new base is set inside the reply handler, so the very next Post uses it with no await in
    // between.
    fake.lastTo(PLAT).answer({ code: '0000', data: { ...info, apiUrl: 'https://b.example' } })
    $app.Post(b2bApiTable.GetPublicConfigValue, {})
    expect(fake.calls.at(-1)!.url).toBe('https://b.example/b2b/Common/GetPublicConfigValue')
  })

  // Needs no caller's request under way from an earlier test, because prefetchAgentPlatformInfo
  // sends nothing while one is open.
  it('a request sent ahead at launch is taken over by the next caller, once', async () => {
    prefetchAgentPlatformInfo()
    prefetchAgentPlatformInfo()
    expect(fake.to(PLAT)).toHaveLength(1)
    // Takes the early promise and clears it, so the count stays at 1 here and a later call posts
    // afresh.
    const got = getAgentPlatformInfo()
    expect(fake.to(PLAT)).toHaveLength(1)
    fake.lastTo(PLAT).answer({ code: '0000', data: info })
    await expect(got).resolves.toEqual(info)
    // a later caller asks again
    void getAgentPlatformInfo()
    expect(fake.to(PLAT)).toHaveLength(2)
  })

  it('a launch prefetch after a caller that asked first sends nothing more', async () => {
    const got = getAgentPlatformInfo()
    prefetchAgentPlatformInfo()
    expect(fake.to(PLAT)).toHaveLength(1)
    fake.lastTo(PLAT).answer({ code: '0000', data: info })
    await expect(got).resolves.toEqual(info)
    // The first request has settled by now, so it no longer blocks a prefetch; the stored
    // agentAppName does.
    prefetchAgentPlatformInfo()
    expect(fake.to(PLAT)).toHaveLength(1)
  })

  it('shows a refusal; the start goes on with what is held, the strict caller learns of it', async () => {
    vi.useFakeTimers()
    const start = getAgentPlatformInfo()
    fake.lastTo(PLAT).answer({ code: '2000', message: '平台不存在' })
    // The catch is attached at once, so the rejection is handled when it comes and its reason
    // becomes a value to compare.
    const strict = getAgentPlatformInfo(undefined, { orHeld: false }).catch((e: unknown) => e)
    fake.lastTo(PLAT).answer({ code: '2000', message: '平台不存在' })
    // 100 ms is far below the wait bound, so both outcomes come from the refusals and not from the
    // timeout.
    await vi.advanceTimersByTimeAsync(100)
    // The empty object is the record set before the test: a refusal stores nothing.
    await expect(start).resolves.toEqual({})
    await expect(strict).resolves.toMatchObject({ code: '2000' })
    expect(fake.toasts).toEqual(['平台不存在', '平台不存在'])
  })

  it('goes on after the wait bound when no reply comes', async () => {
    vi.useFakeTimers()
    let settled = false
    void getAgentPlatformInfo().then(() => (settled = true))
    // One millisecond short of the bound, 9999 of 10000, the caller must still be waiting; the
    // next step reaches it exactly.
    await vi.advanceTimersByTimeAsync(AGENT_INFO_WAIT_MS - 1)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toBe(true)
  })
})

describe('isAcceptableApiUrl', () => {
  // The loopback rows pass only where import.meta.env.DEV is true, as it is under the test runner.
  // The ftp address parses but has the wrong scheme, while the last text makes the URL constructor
  // throw, which counts as a refusal.
  it.each([
    ['https://api.example.com', true],
    ['http://api.example.com', false],
    ['http://127.0.0.1:5173/api', true],
    ['http://localhost:5173/api', true],
    ['ftp://api.example.com', false],
    ['not a url', false],
  ])('%s: %s', (url, ok) => expect(isAcceptableApiUrl(url)).toBe(ok))
})

describe('fetchHolidays', () => {
  // fetchHolidays does not check the sign-in itself, so this holds $app.request to stopping the
  // call.
  it('sends nothing before sign-in', () => {
    fake.setSettings({})
    fetchHolidays()
    expect(fake.calls).toHaveLength(0)
  })

  it('asks month 12 and keeps the calendar in memory and in the local table', async () => {
    fetchHolidays()
    const call = fake.lastTo('holidayCalendar/getInfoByMonth')
    expect(call.method).toBe('GET')
    expect(call.body.month).toBe(12)
    const days = [{ holidayDate: '2026-10-01', holidayName: '国庆节', isHoliday: true, isRest: 2 }]
    call.answer({ code: '0000', data: days })
    expect(dataManager.getMemoryData('HOLIDAYS')).toEqual(days)
    // Memory is filled as soon as the reply is handled, but the table write is asynchronous and
    // needs the flush before it can be read.
    await flush()
    expect(await dataManager.getDBData('globalData', 'HOLIDAYS')).toEqual(days)
  })
})

describe('configuration entries', () => {
  it('finds an entry by type and reads its value as a number', () => {
    const list = [
      { ConfigType: 149, ConfigValue: '1' },
      { ConfigType: 166, ConfigValue: null },
    ]
    expect(getNumberConfigValue(findConfig(list, 149))).toBe(1)
    // A null value and, on the next line, a missing entry both read as 0, so callers cannot tell
    // them from a switch set to 0.
    expect(getNumberConfigValue(findConfig(list, 166))).toBe(0)
    expect(getNumberConfigValue(findConfig(list, 168))).toBe(0)
    expect(findConfig(null, 149)).toBeUndefined()
  })
})
