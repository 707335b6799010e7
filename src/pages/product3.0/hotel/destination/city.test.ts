/*
 * Exercises the hotel city page: searching, choosing a place, hot cities by language, the city
 * lists and the search history. The reference lists are replaced by a module mock backed by one
 * shared object, which the tests fill and flip to decide whether a list is held at once or has to
 * be read. The frequent cities are mostly answered up front, while search requests wait until a
 * test answers them. Choices are judged by what they leave behind: the domestic or international
 * search record, the history commits, the events and the navigations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, kit as fakeKitApi } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import { okReply, refusal } from '@/testing/replies'
import { hotelAbroadApiTable } from '@/api/hotelAbroad'
import { velaquinMApiTable } from '@/api/velaquinM'
import CardTagList from '@/components/CardTagList/CardTagList.vue'
import City from './city.vue'

/**
 * Vitest lifts vi.mock above the imports, so its factory can only use values created through
 * vi.hoisted. The object itself is never replaced; the tests change its fields, and the mock reads
 * them at each call.
 */
const caches = vi.hoisted(() => ({
  home: {} as Record<string, unknown>,
  abroad: {} as Record<string, unknown>,
  // what the run already holds, read without waiting
  held: false,
  reads: 0,
}))
// Both load functions return promises that never settle, so a page under test gets its lists from
// the cache functions alone and no later load can change them midway.
vi.mock('@/utils/referenceLists', () => ({
  HOTEL_CITY_LIST: 'HOTEL_CITY_LIST',
  INTERNATIONAL_HOTEL_CITY_LIST: 'INTERNATIONAL_HOTEL_CITY_LIST',
  // The waiting way to a list: it is counted, and the result arrives a promise later at the
  // earliest.
  getCityListCache: (key: string) => {
    caches.reads += 1
    return Promise.resolve(key === 'HOTEL_CITY_LIST' ? caches.home : caches.abroad)
  },
  // The immediate way to a list: undefined unless the run holds one. The clone keeps a page that
  // changes its list from changing the fixtures.
  heldCityList: (key: string) =>
    caches.held
      ? structuredClone(key === 'HOTEL_CITY_LIST' ? caches.home : caches.abroad)
      : undefined,
  loadHotelCityList: vi.fn(() => new Promise(() => undefined)),
  loadInternationalHotelCityList: vi.fn(() => new Promise(() => undefined)),
}))

type Rec = Record<string, unknown>

/**
 * Takes the bare id and builds both codes from it, so 383 becomes 5_383 in Value and in CityId.
 * NameFirst is the letter the city is indexed under.
 */
const city = (Name: string, id: string, NameFirst: string) => ({
  Name,
  Value: `5_${id}`,
  CityId: `5_${id}`,
  Type: 5,
  NameFirst,
})
const beijing = city('北京', '53', 'B')
const hangzhou = city('杭州', '383', 'H')
const shanghai = city('上海', '321', 'S')
/**
 * Carries its names in both languages, unlike the domestic cities, which have no English name to
 * switch to.
 */
const tokyo = {
  Name: '东京',
  NameEn: 'Tokyo',
  countryNameZh: '日本',
  countryNameEn: 'Japan',
  Country: '日本',
  CityId: '5_I-TYO',
  Value: '5_I-TYO',
}
const SEARCH = 'hotel-region/search'
const stubs = {
  LqLayout: { template: '<div><slot /></div>' },
  CityPosition: true,
  LqSticky: { template: '<div><slot /></div>' },
  CardTagList: { template: '<div class="tags"><slot name="headerAction" /></div>' },
  NoSerchResult: { template: '<div class="no-serch"><slot /></div>' },
}

beforeEach(() => {
  vi.useFakeTimers()
  fake.reset()
  fakeStore.reset()
  // By default nothing is held, so a page has to read its lists and a test must let promises run
  // before it looks at them.
  caches.held = false
  caches.reads = 0
  // Built afresh for each case, so a list changed in one case does not reach the next.
  caches.home = { allCityList: [beijing, hangzhou, shanghai], hotCityList: [shanghai] }
  caches.abroad = {
    allCityList: [{ firstENLetter: 'T', hotCityResList: [tokyo] }],
    hotCityList: [tokyo],
  }
})
afterEach(() => vi.useRealTimers())

/**
 * Opens the domestic tab unless told otherwise, with an empty list of frequent cities. Search has
 * no prepared reply, which leaves each request open until the test answers it.
 */
function open(
  query: Record<string, string> = { isInternational: '0' },
  settings: Rec = {},
  history: Rec[] = [],
) {
  return mountPage(City, {
    query,
    settings: { MemberInfo: { MemberId: 'M0001', Token: 't' }, isLogin: true, ...settings },
    state: { common: { history: { hotel: history }, language: 'zh-Hans' } },
    replies: new Map([
      [
        velaquinMApiTable.frequentlyUsedCityList,
        okReply(velaquinMApiTable.frequentlyUsedCityList, []),
      ],
    ]),
    stubs,
  })
}

/**
 * Read through functions because the record has to be fetched after the choice; a value taken
 * earlier could be the old one.
 */
const context = () => fake.settings().HotelSearchData as Rec
const abroadContext = () => fake.settings().internationalHotelSearchData as Rec

/**
 * Only sets the input and leaves the clock alone, so each test decides how much of the search
 * delay has passed.
 */
async function type(w: ReturnType<typeof open>, key: string) {
  await w.find('[data-test="city-input"]').setValue(key)
}

describe('search', () => {
  it('sends one request 300 ms after the last key, with the page flag', async () => {
    const w = open({ isInternational: '0', internationalFlag: '1' })
    await type(w, 'h')
    // 200 ms after "h" the second key arrives. A further 299 ms makes 499 ms since "h" but only
    // 299 since "ha", so a delay that did not restart would already have sent a request.
    await vi.advanceTimersByTimeAsync(200)
    await type(w, 'ha')
    await vi.advanceTimersByTimeAsync(299)
    expect(fake.to(SEARCH)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.to(SEARCH)).toHaveLength(1)
    // The flag comes in the query as the string "1" and must leave as the number 1.
    expect(fake.lastTo(SEARCH).body).toMatchObject({ keyWord: 'ha', Type: 2, internationalFlag: 1 })
    expect(fake.lastTo(SEARCH).body).not.toHaveProperty('CityOnly')
  })

  // Both keys are non-empty as typed, but nothing worth searching is left once blanks and pattern
  // characters are disregarded.
  it.each([
    ['spaces', '   '],
    ['pattern characters only', '*?^$'],
  ])('a key of %s sends nothing', async (_name, key) => {
    const w = open()
    await type(w, key)
    await vi.advanceTimersByTimeAsync(300)
    expect(fake.to(SEARCH)).toHaveLength(0)
  })

  it('the same key as the pending request sends nothing', async () => {
    const w = open()
    await type(w, 'hang')
    await vi.advanceTimersByTimeAsync(300)
    const vm = w.vm as unknown as { KeyInput(): void }
    // Runs the input handler again with the text unchanged while the first request is still
    // unanswered; even after another full delay the count must stay at one.
    vm.KeyInput()
    await vi.advanceTimersByTimeAsync(300)
    expect(fake.to(SEARCH)).toHaveLength(1)
  })

  it('a reply for an older key never replaces the results of a newer one', async () => {
    const w = open()
    await type(w, 'shang')
    await vi.advanceTimersByTimeAsync(300)
    const older = fake.lastTo(SEARCH)
    await type(w, 'hang')
    await vi.advanceTimersByTimeAsync(300)
    const newer = fake.lastTo(SEARCH)
    // The newer request is answered first and the older one last, so the late 上海 reply has the
    // chance to overwrite 杭州 and must not take it.
    newer.answer(okReply(hotelAbroadApiTable.regionSearch, [{ ...hangzhou, TypeName: '城市' }]))
    older.answer(okReply(hotelAbroadApiTable.regionSearch, [{ ...shanghai, TypeName: '城市' }]))
    await vi.advanceTimersByTimeAsync(0)
    const hits = w.findAll('[data-test="city-hit"]')
    expect(hits.map((h) => h.find('.hotel-city__hit-name').text())).toEqual(['杭州'])
  })

  it('names are cut at the key literally and shown as text', async () => {
    const w = open()
    // As a regular expression this key would be a group matching just the letter a; taken
    // literally it has to match the brackets as well.
    await type(w, '(a)')
    await vi.advanceTimersByTimeAsync(300)
    const name = '<b>x</b>(a)(a)区'
    fake
      .lastTo(SEARCH)
      .answer(okReply(hotelAbroadApiTable.regionSearch, [{ ...hangzhou, Name: name }]))
    await vi.advanceTimersByTimeAsync(0)
    const pieces = w.findAll('.hotel-city__hit-name span')
    // The name splits into the text before the key, the key twice in a row, and the rest. Two
    // adjacent matches must stay two pieces, with no empty piece between them.
    expect(pieces.map((p) => [p.text(), p.classes('is-key')])).toEqual([
      ['<b>x</b>', false],
      ['(a)', true],
      ['(a)', true],
      ['区', false],
    ])
    // The b tag belongs to the name and must not turn into an element.
    expect(w.find('.hotel-city__hit-name b').exists()).toBe(false)
  })

  it.each([
    // language, key, the hit's name as shown
    ['en', 'Tokyo', [['Tokyo', true]]],
    ['zh-Hans', '东京', [['东京', true]]],
  ])('%s: an overseas hit is named in the app language', async (language, key, pieces) => {
    const w = mountPage(City, {
      query: { isInternational: '0' },
      settings: { MemberInfo: { MemberId: 'M0001', Token: 't' }, isLogin: true },
      state: { common: { history: { hotel: [] }, language } },
      replies: new Map([
        [
          velaquinMApiTable.frequentlyUsedCityList,
          okReply(velaquinMApiTable.frequentlyUsedCityList, []),
        ],
      ]),
      stubs,
    })
    await type(w, key)
    await vi.advanceTimersByTimeAsync(300)
    // The hit holds 东京 in Name and Tokyo in NameEn, so the English case passes only if the name is
    // switched before the key is marked in it.
    const hit = { ...tokyo, Address: 'Japan', TypeName: 'City', international: true }
    fake.lastTo(SEARCH).answer(okReply(hotelAbroadApiTable.regionSearch, [hit]))
    await vi.advanceTimersByTimeAsync(0)
    const shown = w.findAll('.hotel-city__hit-name span')
    expect(shown.map((p) => [p.text(), p.classes('is-key')])).toEqual(pieces)
  })

  it('a refusal shows the no-result view with the hot cities', async () => {
    const w = open()
    await type(w, 'error')
    await vi.advanceTimersByTimeAsync(300)
    fake.lastTo(SEARCH).answer(refusal(hotelAbroadApiTable.regionSearch, '2000', '繁忙'))
    await vi.advanceTimersByTimeAsync(0)
    expect(
      w.findComponent({ name: 'NoSerchResult' }).exists() || w.html().includes('no-serch'),
    ).toBe(true)
    // Unlike the prompts on the keyword page, a refused search shows no toast; the no-result view
    // is the whole answer.
    expect(fake.toasts).toEqual([])
  })
})

describe('choosing', () => {
  it('a domestic hit of another city empties the keyword and the position and enters the history', async () => {
    // Starts with a city, a brand as keyword and a position, so that each of them has something to
    // lose when the city changes.
    const w = open(
      { isInternational: '0' },
      {
        HotelSearchData: {
          CityId: '5_321',
          IndexKey: { Id: '6_11', Name: '锦澜' },
          postion: { Name: '13_x', Location: [1, 2] },
        },
      },
    )
    const vm = w.vm as unknown as { checkCity(e: Rec, s?: boolean): void }
    vm.checkCity(hangzhou)
    // The keyword is emptied to blank strings rather than removed, and so are the destination
    // fields.
    expect(context()).toMatchObject({
      CityId: '5_383',
      CityName: '杭州',
      DestId: '',
      DestName: '',
      IndexKey: { Id: '', Name: '' },
      postion: {},
    })
    expect(fake.settings().isInternationalHotel).toBe(false)
    expect(fakeStore.commits.filter((c) => c.type === 'common/addHistory')).toEqual([
      { type: 'common/addHistory', payload: { type: 'hotel', data: hangzhou } },
    ])
    // The full list is compared, so a second step back would fail the case.
    expect(fake.navigations).toEqual([{ kind: 'navigateBack', url: '' }])
  })

  it('the same city keeps the keyword', () => {
    const w = open(
      { isInternational: '0' },
      { HotelSearchData: { CityId: '5_321', IndexKey: { Id: '6_11', Name: '锦澜' } } },
    )
    ;(w.vm as unknown as { checkCity(e: Rec): void }).checkCity(shanghai)
    // The chosen city has the CityId already stored, 5_321, so a brand picked earlier still
    // applies and is kept.
    expect(context().IndexKey).toEqual({ Id: '6_11', Name: '锦澜' })
  })

  // A district's Name may carry its city in front, divided by the text key-19. 杭州key-19西湖区 gives
  // the city 杭州, the district 西湖区 and a keyword with the district's id. Without the separator the
  // whole name becomes the CityName and the earlier DestName stays.
  it.each([
    [
      'with the separator',
      '杭州key-19西湖区',
      { CityName: '杭州', DestName: '西湖区', IndexKey: { Id: '4_77', Name: '西湖区' } },
    ],
    ['without it', '西湖区', { CityName: '西湖区', DestName: 'old' }],
  ])('a district %s', (_name, Name, expected) => {
    const w = open({ isInternational: '0' }, { HotelSearchData: { DestName: 'old' } })
    ;(w.vm as unknown as { checkCity(e: Rec, s: boolean): void }).checkCity(
      { Name, Value: '4_77', CityId: '5_383', international: false },
      true,
    )
    // CityId comes from the hit's CityId and DestId from its Value, whichever form the name has.
    expect(context()).toMatchObject({ CityId: '5_383', DestId: '4_77', ...expected })
  })

  // The hit's own international mark decides which record is written, not the tab the page was
  // opened on; the overall flag follows the hit as well.
  it('an international hit chosen on the domestic tab goes into the international record', async () => {
    const w = open({ isInternational: '0' })
    ;(w.vm as unknown as { checkCity(e: Rec, s: boolean): void }).checkCity(
      { ...tokyo, international: true },
      true,
    )
    expect(abroadContext()).toMatchObject({
      CityId: '5_I-TYO',
      CityName: '东京',
      countryName: '日本',
      postion: {},
    })
    expect(fake.settings().isInternationalHotel).toBe(true)
    // An overseas choice is not added to this history, whereas a domestic one is.
    expect(fakeStore.commits.filter((c) => c.type === 'common/addHistory')).toEqual([])
    const events: unknown[][] = []
    // The spy can be set after the choice because the events are sent later by a timer. The faked
    // clock stands still while the import is awaited, so none of them slips past.
    vi.spyOn(await import('@/kit').then((m) => m.kit), '$emit').mockImplementation(
      (...a: unknown[]) => {
        events.push(a)
      },
    )
    await vi.advanceTimersByTimeAsync(50)
    // The order matters: the index page is told to reload its parameters before it hears of the
    // chosen city.
    expect(events).toEqual([
      ['reloadIndexPageParam'],
      ['confirmSelectHotelCity', { isInternational: true }],
    ])
  })

  it('the position writes the place with its coordinates and the temporary location', () => {
    const w = open(
      { isInternational: '0' },
      { HotelSearchData: { IndexKey: { Id: '6_11', Name: 'x' } } },
    )
    ;(w.vm as unknown as { checkCurrent(r: Rec): void }).checkCurrent({
      Value: '5_321',
      Name: '上海',
      locationInfo: { latitude: 31.2, longitude: 121.5, type: 'gcj02' },
    })
    // The place name gets the prefix 13_, and latitude and longitude become a pair in that order,
    // with the type carried over as CoordType. The earlier keyword is emptied even though the
    // record held no city before.
    expect(context()).toMatchObject({
      CityId: '5_321',
      DestId: '',
      IndexKey: { Id: '', Name: '' },
      postion: { Name: '13_上海', Location: [31.2, 121.5], CoordType: 'gcj02' },
    })
    // The same pair also goes into the global data, outside the search record.
    expect(fake.globalData.HotelTempLocation).toEqual([31.2, 121.5])
  })
})

describe('hot cities by language', () => {
  it.each([
    // language, tab, chips, what the first chip writes into its context
    ['en', '1', ['Tokyo'], { CityName: 'Tokyo', countryName: 'Japan' }],
    ['zh-Hans', '1', ['东京'], { CityName: '东京', countryName: '日本' }],
    ['en', '0', ['上海'], { CityName: '上海' }],
  ])('%s, international %s: chips %j', async (language, isInternational, chips, written) => {
    const w = mountPage(City, {
      query: { isInternational },
      settings: { MemberInfo: { MemberId: 'M0001', Token: 't' }, isLogin: true },
      state: { common: { history: { hotel: [] }, language } },
      replies: new Map([
        [
          velaquinMApiTable.frequentlyUsedCityList,
          okReply(velaquinMApiTable.frequentlyUsedCityList, []),
        ],
      ]),
      stubs: { ...stubs, CardTagList },
    })
    // The hot cities come from the cache through a promise, so the grid has no chips to read until
    // this has run.
    await vi.advanceTimersByTimeAsync(0)
    const grid = w.find('[data-test="hot-cities"]')
    // On the domestic tab the chip stays 上海 even in English, because that city has no English
    // name.
    expect(grid.findAll('.card-tag-list__text').map((c) => c.text())).toEqual(chips)
    await grid.find('.card-tag-list__text').trigger('click')
    // Each tab writes its own record, so the expected fields are looked up in the one that belongs
    // to the tab.
    const record = isInternational === '1' ? abroadContext() : context()
    expect(record).toMatchObject(written)
    // a domestic city goes into the history as the list holds it, with nothing of the chip
    const kept = fakeStore.commits.filter((c) => c.type === 'common/addHistory')
    // The payload has to equal the fixture exactly; any field added to draw the chip would show up
    // here as a difference.
    expect(kept).toEqual(
      isInternational === '1'
        ? []
        : [{ type: 'common/addHistory', payload: { type: 'hotel', data: shanghai } }],
    )
  })
})

describe('lists', () => {
  it('opens international without a query; the flag limits the tabs', async () => {
    const w = open({})
    await vi.advanceTimersByTimeAsync(0)
    expect((w.vm as unknown as { isInternational: boolean }).isInternational).toBe(true)
    // The query asks for the domestic tab and sets the flag, which takes the international tab
    // away altogether instead of just leaving it unselected.
    const only = open({ isInternational: '0', internationalFlag: '1' })
    expect(only.find('[data-test="tab-international"]').exists()).toBe(false)
    expect(only.find('[data-test="tab-domestic"]').exists()).toBe(true)
  })

  it('seven frequent cities show six and a Show more action that shows all and goes away', async () => {
    // Seven is one more than the six shown at first, the smallest number that brings up the
    // action.
    const frequent = Array.from({ length: 7 }, (_, i) => ({
      cityName: `城${i}`,
      cityCode: String(i + 1),
    }))
    const w = mountPage(City, {
      query: { isInternational: '0' },
      settings: { MemberInfo: { MemberId: 'M0001', Token: 't' }, isLogin: true },
      state: { common: { history: { hotel: [] }, language: 'zh-Hans' } },
      replies: new Map([
        [
          velaquinMApiTable.frequentlyUsedCityList,
          okReply(velaquinMApiTable.frequentlyUsedCityList, frequent),
        ],
      ]),
      stubs,
    })
    await vi.advanceTimersByTimeAsync(0)
    const vm = w.vm as unknown as { oftenCityList: Rec[]; isShowAllOftenCity: boolean }
    // The server's cityCode has no prefix: code 1 becomes 5_1 in both Value and CityId, and Type 5
    // is added, so the entry has the shape of a listed city.
    expect(vm.oftenCityList[0]).toEqual({ Name: '城0', Value: '5_1', CityId: '5_1', Type: 5 })
    // The action is found by its translation key, since that is the text drawn in this setup.
    const action = w.findAll('.hotel-city__action').find((a) => a.text() === 'zhanKaiGengDuo')
    expect(action).toBeDefined()
    await action!.trigger('click')
    expect(vm.isShowAllOftenCity).toBe(true)
    expect(w.findAll('.hotel-city__action').some((a) => a.text() === 'zhanKaiGengDuo')).toBe(false)
  })

  it('asks for the frequent cities once, after the first frame; the cached lists do not wait', async () => {
    const later: (() => void)[] = []
    // Holds back whatever the page puts off until after the first paint, so that the time before
    // it can be examined on its own.
    const paint = vi.spyOn(fakeKitApi, 'afterPaint').mockImplementation((fn) => {
      later.push(fn)
    })
    const w = open()
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.to('frequently/used/city/list')).toHaveLength(0)
    // The letters are there although no paint callback has run, so the cached lists do not depend
    // on it.
    expect((w.vm as unknown as { domestic: { letters: string[] } }).domestic.letters).toEqual([
      'B',
      'H',
      'S',
    ])
    paint.mockRestore()
    // Running the held callbacks stands for the first paint; the request must come from them, and
    // only once.
    later.forEach((fn) => fn())
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.to('frequently/used/city/list')).toHaveLength(1)
  })

  it('builds the letter index from the cached list', async () => {
    const w = open()
    await vi.advanceTimersByTimeAsync(0)
    const vm = w.vm as unknown as { domestic: { letters: string[]; hotCityList: Rec[] } }
    // One letter for each city's NameFirst: 北京 gives B, 杭州 H and 上海 S.
    expect(vm.domestic.letters).toEqual(['B', 'H', 'S'])
    expect(vm.domestic.hotCityList).toEqual([shanghai])
  })

  it('lists the run already holds are in the first render, without reading the database', () => {
    // Switches the mock to the immediate way; it must be set before mounting, since the page is
    // read right after it.
    caches.held = true
    // No replies are prepared, so the frequent cities cannot help to fill the page. The CityBook
    // stub prints the length of the list it is given, and 3 is the number of domestic fixtures.
    const w = mountPage(City, {
      query: { isInternational: '0' },
      settings: { MemberInfo: { MemberId: 'M0001', Token: 't' }, isLogin: true },
      state: { common: { history: { hotel: [] }, language: 'zh-Hans' } },
      replies: new Map(),
      stubs: {
        ...stubs,
        CityBook: { props: ['list'], template: '<i class="book">{{ list.length }}</i>' },
      },
    })
    // no timer, promise or tick has run yet
    expect(w.find('.book').text()).toBe('3')
    expect((w.vm as unknown as { domestic: { letters: string[] } }).domestic.letters).toEqual([
      'B',
      'H',
      'S',
    ])
    // Counts the waiting reads: a page that drew the held list and still read the cache would fail
    // here.
    expect(caches.reads).toBe(0)
  })

  it("the member's frequent cities come back with the next opening's first render", async () => {
    const frequent = [{ cityName: '杭州', cityCode: '383' }]
    // Only the member id varies between openings, so a difference in the frequent cities can come
    // from nothing else.
    const openAs = (MemberId: string) =>
      mountPage(City, {
        query: { isInternational: '0' },
        settings: { MemberInfo: { MemberId, Token: 't' }, isLogin: true },
        state: { common: { history: { hotel: [] }, language: 'zh-Hans' } },
        replies: new Map([
          [
            velaquinMApiTable.frequentlyUsedCityList,
            okReply(velaquinMApiTable.frequentlyUsedCityList, frequent),
          ],
        ]),
        stubs,
      })
    const often = (w: ReturnType<typeof openAs>) =>
      (w.vm as unknown as { oftenCityList: Rec[] }).oftenCityList.map((c) => c.Name)
    const first = openAs('M0001')
    // Lets the first opening receive its reply; the later openings are read without this step, so
    // what they show was kept from before.
    await vi.advanceTimersByTimeAsync(0)
    expect(often(first)).toEqual(['杭州'])
    first.unmount()
    // before any request has answered
    expect(often(openAs('M0001'))).toEqual(['杭州'])
    // never another member's
    expect(often(openAs('M0002'))).toEqual([])
  })
})

describe('history', () => {
  // Thirteen places, one more than the larger limit of 12, so both views have to cut the list. Ids
  // run from 900, so 城1 is 5_901.
  const searched = Array.from({ length: 13 }, (_, i) => city(`城${i}`, String(900 + i), 'C'))
  const openWith = (history: Rec[]) => {
    const w = mountPage(City, {
      query: { isInternational: '0' },
      settings: { MemberInfo: { MemberId: 'M0001', Token: 't' }, isLogin: true },
      state: { common: { history: { hotel: history }, language: 'zh-Hans' } },
      replies: new Map([
        [
          velaquinMApiTable.frequentlyUsedCityList,
          okReply(velaquinMApiTable.frequentlyUsedCityList, []),
        ],
      ]),
      // the real tag grids: the history's own header, limits and taps
      stubs: { ...stubs, CardTagList: false },
    })
    // Looks the grid up again at each call, because focusing the input changes the view; the
    // result is undefined when no history grid is drawn.
    const grid = () =>
      w
        .findAll('.card-tag-list')
        .find((g) => g.find('.card-tag-list__title').text() === 'liShiSouSuo')
    return { w, grid }
  }

  it.each([
    { view: 'default', focused: false, shown: 6 },
    { view: 'focused', focused: true, shown: 12 },
  ])(
    'the $view view shows $shown searched places; a tap chooses one',
    async ({ focused, shown }) => {
      const { w, grid } = openWith(searched)
      // Focus has to come before the chips are collected, since it raises the limit from 6 to 12.
      if (focused) await w.find('[data-test="city-input"]').trigger('focus')
      const chips = grid()!.findAll('.lq-checked-item')
      expect(chips.map((c) => c.text())).toEqual(searched.slice(0, shown).map((c) => c.Name))
      // The second chip is tapped rather than the first, so a page that ignored which chip was
      // meant would be noticed.
      await chips[1]!.trigger('click')
      expect(context()).toMatchObject({ CityId: '5_901', CityName: '城1' })
    },
  )

  it('"clear" empties the history; without one the focused view shows the empty state', async () => {
    const { grid } = openWith(searched.slice(0, 2))
    await grid()!.find('.hotel-city__action').trigger('click')
    // Clearing is one store commit with the type "hotel" as its payload, so the histories of other
    // types are not named in it.
    expect(fakeStore.commits.filter((c) => c.type === 'common/clearHistory')).toEqual([
      { type: 'common/clearHistory', payload: 'hotel' },
    ])
    // A second page with no history is mounted, because the first one was given its two places at
    // the start.
    const empty = openWith([])
    await empty.w.find('[data-test="city-input"]').trigger('focus')
    expect(empty.grid()).toBeUndefined()
    expect(empty.w.find('.hotel-city__empty').text()).toBe('zanWuLiShiSouSuo')
  })
})
