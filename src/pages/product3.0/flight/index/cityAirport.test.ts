/*
 * Drives the city and airport picker from its lists or its keyword search to the record it writes
 * or hands back. The city lists come from a mocked cache module, whose contents each test may
 * replace through the shared `caches` object. Search requests stay open until a test answers them,
 * so late, refused and missing answers can be played out. All waiting runs on a fake clock: a test
 * opens the page, advances by 0 ms to let the cached lists arrive, and then types or taps. Results
 * are read from the settings, the store commits, the page events and the navigations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import { okReply, refusal } from '@/testing/replies'
import { b2bApiTable } from '@/api/b2b'
import { SETTINGS_KEY } from '@/common/public/settings'
import LqLayout from '@/components/LqLayout/LqLayout.vue'
import CardTagList from '@/components/CardTagList/CardTagList.vue'
import CityBook from '@/components/CityBook/CityBook.vue'
import LqSticky from '@/components/LqSticky/LqSticky.vue'
import NoSerchResult from '@/components/NoSerchResult/NoSerchResult.vue'
import CityAirport from './cityAirport.vue'

/**
 * Vitest lifts `vi.mock` above the imports, so an ordinary constant would not be initialised yet
 * when the mock factory runs. `vi.hoisted` lifts this object along with it.
 */
const caches = vi.hoisted(() => ({
  home: {} as Record<string, unknown>,
  abroad: {} as Record<string, unknown>,
  loadHome: null as null | ((reply: Record<string, unknown>) => void),
}))
// Neither loader settles by itself. The domestic one leaves its resolver in `caches.loadHome` for
// the test to call, and the international one stays pending for good.
vi.mock('@/utils/referenceLists', () => ({
  AIRPORT_CITY_LIST: 'AIRPORT_CITY_LIST',
  INTERNATIONAL_AIRPORT_CITY_LIST: 'INTERNATIONAL_AIRPORT_CITY_LIST',
  // Reads `caches` at call time, so lists swapped in after the mount are seen by the next read.
  getCityListCache: (key: string) =>
    Promise.resolve(key === 'AIRPORT_CITY_LIST' ? caches.home : caches.abroad),
  loadAirportCityList: vi.fn(
    () =>
      new Promise((resolve) => (caches.loadHome = resolve as (r: Record<string, unknown>) => void)),
  ),
  loadInternationalAirportCityList: vi.fn(() => new Promise(() => undefined)),
}))

type Rec = Record<string, unknown>

const SEARCH = 'Flight/FlightKeyWordSearch'
const beijing = { Id: 53, Name: '北京', SZM: 'BJS', IsAirport: false }
const shanghai = { Id: 321, Name: '上海', SZM: 'SHA', IsAirport: false }
const tokyo = { Id: 9001, Name: '东京', SZM: 'TYO', IsAirport: false, Country: '日本' }
/**
 * Builds new lists on each call, so one test cannot alter the arrays of another; the two city
 * records inside are shared.
 */
const homeList = () => ({
  airportNameFirstList: [
    { NameFirst: 'B', CityList: [beijing] },
    { NameFirst: 'S', CityList: [shanghai] },
  ],
  hotCityList: [beijing, shanghai],
})
/**
 * One city with two airports. Index 1 is PVG, whose code differs from the city's SHA, so a choice
 * that wrongly took the city's code would show.
 */
const shanghaiHit = {
  CityId: 321,
  CityName: '上海',
  CitySZM: 'SHA',
  ProvinceName: '上海',
  ContryName: '中国',
  IsInternational: false,
  IsAirport: false,
  FlightNameList: [
    { AirportName: '虹桥国际机场', AirportSZM: 'SHA', IsAirport: true },
    { AirportName: '浦东国际机场', AirportSZM: 'PVG', IsAirport: true },
  ],
}
// the position row asks the device; its own tests cover it
const stubs = { CityPosition: true }
/**
 * Registered globally as the real components, because the tests look for cells and text that these
 * render.
 */
const components = { LqLayout, CardTagList, CityBook, LqSticky, NoSerchResult }

beforeEach(() => {
  // Has to come before the mount, so that timers the page starts are on the fake clock.
  vi.useFakeTimers()
  fake.reset()
  fakeStore.reset()
  caches.home = homeList()
  caches.abroad = {
    airportNameFirstList: [{ NameFirst: 'D', CityList: [tokyo] }],
    hotCityList: [tokyo],
  }
})
afterEach(() => vi.useRealTimers())

function open(
  query: Record<string, string> = { type: '1', isInternational: '0' },
  settings: Rec = {},
) {
  // `settings` is spread last and only one level deep: a test that passes `MemberInfo` replaces
  // the whole record.
  return mountPage(CityAirport, {
    query,
    settings: { MemberInfo: { MemberId: 'M0001', Token: 't' }, isLogin: true, ...settings },
    state: { common: { history: { hotel: [], flight: [], train: [] }, language: 'zh-Hans' } },
    stubs,
    mount: { global: { components } },
  })
}

async function typeKey(w: ReturnType<typeof open>, key: string) {
  // Only fills the field. The search leaves after a pause, so callers have to advance the clock
  // before they look for a request.
  await w.find('[data-test="city-input"]').setValue(key)
}

const answerSearch = (reply: Rec) => fake.lastTo(SEARCH).answer(reply)

describe('lists and tabs', () => {
  it('titles the page by the end asked for and shows the domestic lists', async () => {
    const w = open()
    // Advancing by 0 ms moves no time but lets the resolved cache promises run, which fills the
    // lists.
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.titles.at(-1)).toBe('xuanZeChuFaDi')
    expect(w.text()).toContain('dangQianDingWei')
    expect(w.find('[data-test="hot-cities"]').text()).toContain('上海')
    expect(w.find('[data-test="tab-international"]').exists()).toBe(true)
  })

  // Columns: the flag, whether the domestic tab shows, whether the international tab shows, and a
  // city expected among the hot ones. `isInternational` stays 0 in both rows, so the flag alone
  // moves the second one to the lists abroad.
  it.each([
    ['1', true, false, '北京'],
    ['2', false, true, '东京'],
  ])('internationalFlag %s offers one tab and its lists', async (flag, home, abroad, city) => {
    const w = open({ type: '2', isInternational: '0', internationalFlag: flag })
    await vi.advanceTimersByTimeAsync(0)
    expect(w.find('[data-test="tab-domestic"]').exists()).toBe(home)
    expect(w.find('[data-test="tab-international"]').exists()).toBe(abroad)
    expect(w.find('[data-test="hot-cities"]').text()).toContain(city)
  })

  it('fetches empty lists and shows them 50 ms after the loader reports', async () => {
    caches.home = {}
    const w = open()
    await vi.advanceTimersByTimeAsync(0)
    expect(w.text()).not.toContain('上海')
    // The cache is filled before the loader reports. The loader's own reply holds just an empty
    // entry, so 上海 can only appear if the page reads the cache again.
    caches.home = homeList()
    caches.loadHome?.({ AirportNameFirstList: [{}] })
    await vi.advanceTimersByTimeAsync(50)
    expect(w.find('[data-test="hot-cities"]').text()).toContain('上海')
  })
})

describe('keyword search', () => {
  it('sends one search per pause and writes the chosen airport with its city', async () => {
    const w = open()
    await typeKey(w, 's')
    await vi.advanceTimersByTimeAsync(100)
    await typeKey(w, 'sh')
    // "s" is typed at 0 ms and "sh" at 100 ms. By 400 ms a single request has gone out, with the
    // later key, so the second keystroke cancelled the first wait.
    await vi.advanceTimersByTimeAsync(300)
    expect(fake.to(SEARCH)).toHaveLength(1)
    expect(fake.lastTo(SEARCH).body).toMatchObject({ Key: 'sh', Count: 1, IsInternational: 0 })
    answerSearch(okReply(b2bApiTable.FlightKeyWordSearch, null, { AirportList: [shanghaiHit] }))
    await vi.advanceTimersByTimeAsync(0)
    expect(w.find('[data-test="city-hit"]').text()).toContain('chengShi')
    await w.findAll('[data-test="airport-hit"]')[1]!.trigger('click')
    // The airport gives name and code, its parent city gives `cityId` and `cityName`, and the
    // numeric id 321 is stored as the string "321".
    expect(fake.settings().depAddressData).toEqual({
      cityId: '321',
      airName: '浦东国际机场',
      airCode: 'PVG',
      cityName: '上海',
      international: false,
      isAirport: true,
    })
    expect(fakeStore.commits.at(-1)).toMatchObject({
      type: 'common/addHistory',
      payload: { type: 'flight', keyId: 'airName' },
    })
    expect(fake.navigations.at(-1)?.kind).toBe('navigateBack')
  })

  it('never lets an older key answer over a newer one', async () => {
    const w = open()
    await typeKey(w, 'bei')
    await vi.advanceTimersByTimeAsync(300)
    // Kept now, because `lastTo` will return the newer request once the second key is sent.
    const older = fake.lastTo(SEARCH)
    await typeKey(w, 'shang')
    await vi.advanceTimersByTimeAsync(300)
    fake
      .lastTo(SEARCH)
      .answer(okReply(b2bApiTable.FlightKeyWordSearch, null, { AirportList: [shanghaiHit] }))
    // The older reply arrives last and names 北京, so a page that simply showed the latest arrival
    // would fail the check below.
    older.answer(
      okReply(b2bApiTable.FlightKeyWordSearch, null, {
        AirportList: [{ ...shanghaiHit, CityName: '北京', FlightNameList: [] }],
      }),
    )
    await vi.advanceTimersByTimeAsync(0)
    const hits = w.findAll('[data-test="city-hit"]')
    expect(hits).toHaveLength(1)
    expect(hits[0]!.text()).toContain('上海')
  })

  // Each row gives a way for the search to end and the toast expected, where an empty string means
  // that no toast may show.
  it.each([
    [
      'an empty list',
      () => answerSearch(okReply(b2bApiTable.FlightKeyWordSearch, null, { AirportList: [] })),
      '',
    ],
    [
      'a refusal',
      () => answerSearch(refusal(b2bApiTable.FlightKeyWordSearch, '2000', '查询失败')),
      '查询失败',
    ],
    ['no answer within 10 s', () => vi.advanceTimersByTime(10000), ''],
  ])('%s ends in the no-result view', async (_case, end, toast) => {
    const w = open()
    await typeKey(w, 'xyz')
    await vi.advanceTimersByTimeAsync(300)
    // Runs only after the 300 ms pause, when the request is already out; the first two rows need
    // one to answer, and the third lets it time out.
    end()
    // toasts show 60 ms after the call
    await vi.advanceTimersByTimeAsync(100)
    expect(w.find('[data-test="no-result"]').exists()).toBe(true)
    expect(fake.toasts).toEqual(toast ? [toast] : [])
  })

  it('a key of spaces sends nothing; the clear mark brings the main view back', async () => {
    const w = open()
    await typeKey(w, '   ')
    await vi.advanceTimersByTimeAsync(300)
    // Blank input ends in the same view as a search without hits, but no request is spent on it.
    expect(fake.to(SEARCH)).toHaveLength(0)
    expect(w.find('[data-test="no-result"]').exists()).toBe(true)
    await w.find('.hotel-city__clear').trigger('click')
    expect(w.find('[data-test="hot-cities"]').exists()).toBe(true)
  })
})

describe('write-back', () => {
  it('with cache=0 hands the record back by event and stores nothing', async () => {
    const before = { depAddressData: { airName: '北京', cityId: 53 } }
    const w = open({ type: '2', isInternational: '0', cache: '0' }, before)
    await vi.advanceTimersByTimeAsync(0)
    // Taken after the mount, so anything the page stores while opening does not count as a change
    // by the choice.
    const stored = fake.storage.get(SETTINGS_KEY)
    await w.find('[data-test="hot-cities"] .card-tag-list__cell').trigger('click')
    expect(fake.storage.get(SETTINGS_KEY)).toBe(stored)
    const event = fake.events.find((e) => e.name === 'selectAddressData')
    // Type 2 hands the record over as `arrAddressData`, and the first hot city's id 53 becomes
    // "53".
    expect((event?.args[0] as Rec).arrAddressData).toMatchObject({ airName: '北京', cityId: '53' })
  })

  it('a choice on an international picker keeps out of the history', async () => {
    const w = open({ type: '1', isInternational: '1' })
    await vi.advanceTimersByTimeAsync(0)
    await w.find('[data-test="hot-cities"] .card-tag-list__cell').trigger('click')
    // The international picker writes to a settings key of its own, apart from the domestic
    // `depAddressData`.
    expect(fake.settings().depAddressDataInternational).toMatchObject({
      airName: '东京',
      international: true,
    })
    expect(fakeStore.commits.some((c) => c.type === 'common/addHistory')).toBe(false)
  })
})
