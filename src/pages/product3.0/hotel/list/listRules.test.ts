/*
 * Checks the pure list helpers and the minimum-price queue through their results alone. Tables of
 * cases cover rules that hang on one changed input, while the merging, tab and patch tests also
 * look at object identity or at changes made in place. The queue test is one long run under fake
 * timers: each step builds on the rows asked, answered or timed out before it, so its steps can't
 * be reordered.
 */
import { describe, expect, it, vi } from 'vitest'

// Vitest hoists these calls above the imports, so the modules under test load the real kit and
// locale even where a setup file mocks them.
vi.unmock('@/kit')
vi.unmock('@/locale')

import {
  findRow,
  keywordTabs,
  mapSearchCentre,
  mergePage,
  minPriceEnabled,
  patchMinPrice,
  previewFresh,
  previewMatches,
  quickTags,
  storedSearch,
  type ListPreview,
} from './listRules'
import { MIN_PRICE_BATCH, MinPriceQueue } from './minPrices'
import { cityLines, filterTabActive, type Row } from './listView'

/**
 * Only the fields a test needs are filled in, hence the cast; `extra` is spread last and can
 * override the defaults. HotelId is a number here.
 */
const row = (id: number, extra: Record<string, unknown> = {}): Row =>
  ({ HotelId: id, HotelName: `hotel ${id}`, ...extra }) as Row

describe('list rules', () => {
  // The config is a list of companies split at an ASCII or a full-width comma, with spaces around
  // an entry ignored; -1 stands for every company.
  it.each([
    ['-1', '', true],
    ['E1, E2', 'E2', true],
    ['E1，E2', 'E2', true],
    ['E1,E2', 'E3', false],
    ['', '', false],
    ['E1', '', false],
  ])('minimum prices with config %j for company %j: %s', (config, company, on) => {
    expect(minPriceEnabled(config, company)).toBe(on)
  })

  it('quick tags: protocol tags first, the partner tag and a coupon tag chosen', () => {
    const data = {
      FilterProtocolBudget: { List: [{ Name: 'A', Value: '99_3' }] },
      HotelQuickStarOrBrand: { List: [{ Name: 'B', Value: '17_2' }] },
    }
    // Both tags end up selected, for separate reasons: 99_3 through the `pelkar` flag and 17_2
    // because it equals the coupon.
    const partner = quickTags(data, { pelkar: true, coupon: '17_2' })
    expect(partner.tags.map((t) => [t.Value, t.type, t.IsSelect])).toEqual([
      ['99_3', 'single', true],
      ['17_2', 'multiple', true],
    ])
    expect(partner.couponUsed).toBe(true)
    // The same `data` object goes in again, so a selection made by the call above must not show up
    // here.
    expect(quickTags(data, { pelkar: false, coupon: '' }).tags.some((t) => t.IsSelect)).toBe(false)
    // a coupon is kept for a list that has no tags yet
    expect(quickTags({}, { pelkar: false, coupon: '17_2' }).couponUsed).toBe(false)
  })

  // Each case changes one field of the request that was prefetched, while the current search stays
  // fixed. Filters are compared as a set: b, a fits a, b, but a alone does not.
  it.each([
    ['the same search', {}, true],
    ['another city', { DestCode: '5_53' }, false],
    ['another stay', { DepartureDate: '2099-01-12' }, false],
    ['filters in another order', { FilterList: ['b', 'a'] }, true],
    ['another filter', { FilterList: ['a'] }, false],
    ['another place', { ClientLocation: '1,2' }, false],
    ['a private search', { IsTravelBussiness: 0 }, false],
  ])('the prefetched page fits %s: %s', (_name, change, fits) => {
    const params = {
      DestCode: '5_321',
      ArrivalDate: '2099-01-10',
      DepartureDate: '2099-01-11',
      FilterList: ['a', 'b'],
      ClientLocation: '',
      IsTravelBussiness: 1,
      ...change,
    }
    // City, dates and booking method are matched against DestCode, the two date params and
    // IsTravelBussiness, so these names must stay paired.
    const search = { cityId: '5_321', dates: ['2099-01-10', '2099-01-11'], bookingMethod: 1 }
    expect(previewMatches(params, { FilterList: ['a', 'b'], ClientLocation: '' }, search)).toBe(
      fits,
    )
  })

  // With the clock at 1000, an age of 59 seconds is fresh and exactly 60 is not. A timestamp of 0
  // means nothing has arrived: its age would be just one second, yet it counts only while loading.
  it.each([
    [{ timestamp: 0, loading: false }, false],
    [{ timestamp: 0, loading: true }, true],
    [{ timestamp: 1000 - 59_000, loading: false }, true],
    [{ timestamp: 1000 - 60_000, loading: false }, false],
    // a stamp from the future (a clock set back) is not trusted
    [{ timestamp: 2000, loading: false }, false],
  ])('a preview %j is fresh at 1000: %s', (stamp, fresh) => {
    const preview: ListPreview = { searchResult: {}, searchParams: {}, ...stamp }
    expect(previewFresh(preview, 1000)).toBe(fresh)
  })

  // `keywordTabs` returns the ids and also writes to the tabs passed in, so the three calls share
  // state and their order matters.
  it('a brand or area keyword lights its tab; another clears both counts', () => {
    const tabs = [
      { checkType: 1, checkCount: 0, checkText: '', defaultText: 'area' },
      { checkType: 3, checkCount: 0, checkText: '', defaultText: 'more' },
    ]
    const isArea = (id: string) => id.startsWith('2_')
    expect(keywordTabs(tabs, { Id: '6_7', Name: 'Brand' }, isArea)).toEqual({
      brand: '6_7',
      area: '',
    })
    expect(tabs.map((t) => [t.checkCount, t.checkText])).toEqual([
      [0, ''],
      [1, 'Brand'],
    ])
    // Choosing an area after a brand moves the count from the type 3 tab to the type 1 tab, so the
    // two are never lit together.
    expect(keywordTabs(tabs, { Id: '2_9', Name: 'Bund' }, isArea).area).toBe('2_9')
    expect(tabs.map((t) => t.checkCount)).toEqual([1, 0])
    keywordTabs(tabs, { Id: '1_5', Name: 'A hotel' }, isArea)
    expect(tabs.map((t) => t.checkCount)).toEqual([0, 0])
  })

  it('a later page adds its hits, or on a search for one hotel its nearby hotels', () => {
    const lists = { hotelList: [row(1)], recommendHotelList: [row(2)], originalHotelList: [] }
    const page2 = [row(3), row(4)]
    const city = mergePage(lists, page2, '', 2)
    expect(city.hotelList.map((r) => r.HotelId)).toEqual([1, 3, 4])
    // A list the page doesn't touch keeps its reference, not a copy.
    expect(city.recommendHotelList).toBe(lists.recommendHotelList)
    expect(city.originalHotelList).toHaveLength(2)
    // Page 1 replaces the hits instead of adding to them: row 1 is gone and the page's own array
    // is used.
    const first = mergePage(lists, page2, '', 1)
    expect(first.hotelList).toBe(page2)
  })

  it.each([
    ['a drag, no hotel keyword', '31.2,121.5', '', true, { lat: 31.2, lng: 121.5 }, true],
    ['a hotel keyword drops the centre once', '31.2,121.5', '1_5', true, null, false],
    ['then the drag counts again', '31.2,121.5', '1_5', false, { lat: 31.2, lng: 121.5 }, false],
    ['no drag yet', '', '', true, null, true],
    ['a broken position', 'x,y', '', true, null, true],
  ])('map centre: %s', (_name, position, key, drop, centre, dropAfter) => {
    // `dropCentre` is the flag to pass into the next call. The second case returns false and the
    // third passes that false in, which is how the centre is dropped just once. Unparsable
    // coordinates give null, not NaN.
    expect(mapSearchCentre(position, key, drop)).toEqual({ centre, dropCentre: dropAfter })
  })

  it('a minimum-price answer patches the row; none only stops its spinner', () => {
    const r = row(1, { MinPrice: 300, OrigionMinPrice: 320, MinPriceLoading: true })
    patchMinPrice(r, null)
    expect([r.MinPriceLoading, r.MinPrice]).toEqual([false, 300])
    // A price of -1 is no price, so 300 stays, while the original price still goes from 320 to 350
    // and the absent GroupCouponPrice becomes 0.
    patchMinPrice(r, { MinimumPrice: -1, OrigionMinPrice: 350, SaveMoney: 5 })
    expect([r.MinPrice, r.OrigionMinPrice, r.SaveMoney, r.GroupCouponPrice]).toEqual([
      300, 350, 5, 0,
    ])
  })

  it("the stored search, or a private recommendation's own search", () => {
    const settings = {
      HotelSearchData: { CityId: '5_321', IndexKey: { Id: '6_7', Name: 'B' }, Date: ['a', 'b'] },
      HotelSearchDataTemp: { CityId: '5_53' },
    }
    const plain = storedSearch(settings, {})
    expect([plain.source.CityId, plain.key, plain.dates]).toEqual([
      '5_321',
      { Id: '6_7', Name: 'B' },
      ['a', 'b'],
    ])
    // The query entry switches the source from HotelSearchData to HotelSearchDataTemp, so the city
    // changes from 5_321 to 5_53.
    expect(storedSearch(settings, { 'from-private-recommend': '' }).source.CityId).toBe('5_53')
    // With nothing stored, each part still has its usual shape, so `key.Id` or `dates` can be read
    // without a check.
    expect(storedSearch({}, {})).toEqual({
      stored: {},
      key: { Id: '', Name: '' },
      source: {},
      position: {},
      dates: [],
    })
  })

  it('a row is found by its hotel in either list', () => {
    const hits = [row(1)]
    const nearby = [row(2)]
    // The text id '2' finds the numeric HotelId 2, and the result is the row itself, so a change
    // to it reaches the list.
    expect(findRow([hits, nearby], '2')).toBe(nearby[0])
    expect(findRow([hits, nearby], 3)).toBeUndefined()
  })

  it('view rules: four-character cities on two lines; the sort tab always lit', () => {
    expect(cityLines('呼和浩特')).toEqual(['呼和', '浩特'])
    expect(cityLines('上海')).toEqual([])
    const tab = { checkType: 1, checkCount: 0, checkText: '', defaultText: '' }
    // Type 4 is lit with no count and another tab index; other tabs need a count, or to be the
    // current index with the last argument true.
    expect(filterTabActive({ ...tab, checkType: 4 }, 0, false)).toBe(true)
    expect(filterTabActive(tab, 1, true)).toBe(true)
    expect(filterTabActive(tab, 1, false)).toBe(false)
    expect(filterTabActive({ ...tab, checkCount: 1 }, 0, false)).toBe(true)
  })
})

describe('the minimum-price queue', () => {
  it('asks only rows on screen, a few at a time, goes on as answers come, and asks each once', async () => {
    vi.useFakeTimers()
    const rows = Array.from({ length: 30 }, (_, i) => row(i + 1, { MinPriceLoading: true }))
    let onScreen = rows.slice(0, 6)
    const answers: ((data: Record<string, unknown> | null) => void)[] = []
    const asked: unknown[] = []
    const patched: unknown[] = []
    const queue = new MinPriceQueue()
    const source = {
      onScreen: () => onScreen,
      request: (r: Row) => {
        asked.push(r.HotelId)
        // The resolver is kept so the test decides which call answers and when; a promise left
        // alone runs into the queue's time-out.
        return new Promise<Record<string, unknown> | null>((resolve) => answers.push(resolve))
      },
      patch: (r: Row, data: Record<string, unknown> | null) => patched.push([r.HotelId, data]),
    }
    queue.add(rows)
    queue.ask(source)
    expect(answers).toHaveLength(MIN_PRICE_BATCH)
    answers[0]!({ MinimumPrice: 1 })
    // Advancing by zero moves no clock but lets the promise callbacks run, and these free the slot
    // for the next row.
    await vi.advanceTimersByTimeAsync(0)
    expect(answers).toHaveLength(MIN_PRICE_BATCH + 1)
    // a call without answer lets its row go after the time-out
    await vi.advanceTimersByTimeAsync(15_000)
    expect(patched.filter((p) => (p as unknown[])[1] === null).length).toBeGreaterThan(0)
    // the screen's six rows, then the rest wait for a scroll
    await vi.advanceTimersByTimeAsync(15_000)
    expect(asked).toEqual([1, 2, 3, 4, 5, 6])
    // 30 rows were added and 6 asked, which leaves 24.
    expect(queue.waiting).toBe(24)
    // a screen further down, holding rows asked already and new ones
    onScreen = rows.slice(4, 9)
    // The screen now holds rows 5 to 9; 5 and 6 were asked before, so just 7, 8 and 9 go out.
    queue.ask(source)
    expect(asked.slice(6)).toEqual([7, 8, 9])
    // a row with its price already (no spinner) is not asked
    onScreen = [row(99)]
    queue.ask(source)
    expect(asked).toHaveLength(9)
    // a new list: the old list's answers on their way are dropped
    queue.clear()
    expect(queue.waiting).toBe(0)
    const before = patched.length
    // This resolves the call for row 9, still open because no time has passed since it was asked.
    answers.at(-1)!({ MinimumPrice: 5 })
    await vi.advanceTimersByTimeAsync(0)
    expect(patched).toHaveLength(before)
    vi.useRealTimers()
  })
})
