/*
 * Drives the older hotel city page through choosing a city, using the position, typing a search
 * and tapping a hot city, then reads the outcome from the stored settings and the requests sent.
 * The city list loaders return promises that never settle, so no list arrives by itself and the
 * hot city test writes its own into the page. Timers are fake from before each mount, so delayed
 * work runs only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import { okReply } from '@/testing/replies'
import { b2bApiTable } from '@/api/b2b'
import City from './city.vue'

// Vitest lifts these mocks above the imports, so the page already receives them when its module
// loads.
vi.mock('@/utils/referenceLists', () => ({
  HOTEL_CITY_LIST: 'HOTEL_CITY_LIST',
  INTERNATIONAL_HOTEL_CITY_LIST: 'INTERNATIONAL_HOTEL_CITY_LIST',
  getCityListCache: () => Promise.resolve({}),
  heldCityList: () => undefined,
  loadHotelCityList: () => new Promise(() => undefined),
  loadInternationalHotelCityList: () => new Promise(() => undefined),
}))
vi.mock('@/utils/position', () => ({
  fetchCurrentPosition: () => Promise.resolve({ latitude: 31.2, longitude: 121.5, type: 'gcj02' }),
}))

type Rec = Record<string, unknown>
type Page = {
  checkCity(e: Rec, s?: boolean): void
  checkCurrent(): void
  historyList: Rec[]
}

beforeEach(() => {
  vi.useFakeTimers()
  fake.reset()
  fakeStore.reset()
})
afterEach(() => vi.useRealTimers())

const stubs = { LqLayout: { template: '<div><slot /></div>' } }
const located = okReply(b2bApiTable.GetCommonCurrentLocation, undefined, {
  Result: { Value: '5_321', Name: '上海', Address: '中国，上海' },
})

/**
 * Settings from a test are spread last and can therefore override the signed-in member. The
 * location reply is registered with the mount, before the page can ask for it.
 */
function open(query: Record<string, string>, settings: Rec = {}) {
  return mountPage(City, {
    query,
    settings: { MemberInfo: { MemberId: 'M0001', Token: 't' }, isLogin: true, ...settings },
    replies: { 'Common/GetCurrentLocation': located },
    stubs,
  })
}

/**
 * Carries both a Chinese and an English name, so a test can tell which of them was shown and which
 * was stored.
 */
const tokyo = {
  Name: '东京',
  NameEn: 'Tokyo',
  countryNameZh: '日本',
  Value: '5_I-TYO',
  CityId: '5_I-TYO',
  regionId: '5_I-TYO',
  regionNameZh: '东京',
}

describe('older city page', () => {
  it('keeps six history entries, newest first, without a second copy of a value', () => {
    const history = Array.from({ length: 6 }, (_, i) => ({ Name: `城${i}`, Value: `5_${i}` }))
    const w = open({ isInternational: '0' }, { hotelHistoryCityList817: history })
    ;(w.vm as unknown as Page).checkCity({ Name: '城3', Value: '5_3', CityId: '5_3' })
    const stored = fake.settings().hotelHistoryCityList817 as Rec[]
    // Choosing 5_3 moves it to the front and removes its older copy, which keeps the count at six.
    // Cutting to six without removing the copy would give 5_3, 5_0, 5_1, 5_2, 5_3, 5_4 and lose
    // 5_5.
    expect(stored.map((e) => e.Value)).toEqual(['5_3', '5_0', '5_1', '5_2', '5_4', '5_5'])
  })

  it('an international choice is remembered by its region and named in Chinese', () => {
    const w = open({ isInternational: '1' })
    ;(w.vm as unknown as Page).checkCity(tokyo)
    // The whole entry is compared, so the English name and the region fields of the choice must
    // not be stored with it.
    expect((fake.settings().hotelHistoryCityList817 as Rec[])[0]).toEqual({
      CityId: '5_I-TYO',
      Value: '5_I-TYO',
      Country: '日本',
      Name: '东京',
      Type: 5,
      TypeName: '',
    })
    expect(fake.settings().internationalHotelSearchData).toMatchObject({
      CityName: '东京',
      countryName: '日本',
    })
  })

  it('the position keeps the keyword and announces only the reload', async () => {
    const w = open(
      { isInternational: '0' },
      { HotelSearchData: { IndexKey: { Id: '6_11', Name: '锦澜' } } },
    )
    // Lets the pending position and location replies arrive before the tap.
    await vi.advanceTimersByTimeAsync(0)
    await w.find('[data-test="position"]').trigger('click')
    // Only the keyword was stored beforehand; city and position must be added around it. Location
    // holds latitude first, then longitude.
    expect(fake.settings().HotelSearchData).toMatchObject({
      CityId: '5_321',
      IndexKey: { Id: '6_11', Name: '锦澜' },
      postion: { Name: '13_上海', Location: [31.2, 121.5], CoordType: 'gcj02' },
    })
    const { kit } = await import('@/kit')
    // Set up after the tap, so it records just what is sent during the next 50 ms: one event
    // without arguments.
    const emit = vi.spyOn(kit, '$emit')
    await vi.advanceTimersByTimeAsync(50)
    expect(emit.mock.calls).toEqual([['reloadIndexPageParam']])
  })

  // Opened from hotelList3 the page has no international tab and sends internationalFlag 1; opened
  // without fromPage it has the tab and leaves the flag out.
  it.each([
    [{ isInternational: '0', fromPage: 'hotelList3' }, { internationalFlag: 1 }, false],
    [{ isInternational: '0' }, {}, true],
  ])('%o searches with %o', async (query, extra, intlTab) => {
    const w = open(query)
    expect(w.find('[data-test="tab-international"]').exists()).toBe(intlTab)
    await w.find('[data-test="city-input"]').setValue('hang')
    await vi.advanceTimersByTimeAsync(300)
    const body = fake.lastTo('hotel-region/search').body as Rec
    expect(body).toMatchObject({ keyWord: 'hang', Type: 2, ...extra })
    // toMatchObject ignores extra keys, so the absence of the flag needs its own check.
    if (!('internationalFlag' in extra)) expect(body).not.toHaveProperty('internationalFlag')
  })
})

describe('older city page, hot cities', () => {
  it.each([
    ['en', 'Tokyo'],
    ['zh-Hans', '东京'],
  ])(
    'in %s an international chip reads %s, and the choice keeps the Chinese name',
    async (language, chip) => {
      fakeStore.state.common = { ...fakeStore.state.common, language } as never
      const w = open({ isInternational: '1' })
      ;(w.vm as unknown as { international: { hotCityList: Rec[] } }).international.hotCityList = [
        tokyo,
      ]
      await w.vm.$nextTick()
      const tag = w.find('[data-test="hot-cities"] .hotel-city2__tag')
      expect(tag.text()).toBe(chip)
      await tag.trigger('click')
      // The chip may read Tokyo, but the stored name must not follow the display language.
      expect(fake.settings().internationalHotelSearchData).toMatchObject({ CityName: '东京' })
    },
  )
})
