/*
 * Pins the token order, condition types and edge cases of the request builders, then paging, the
 * search track and the hand-over of a tapped row. Most tests lay small overrides over a shared
 * stay, call a builder and compare what it returns. The hand-over returns nothing: it writes to
 * the app's global data, so its test reads the fake app instead, and the fake is reset before each
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fake } from '@/testing/fakeKit'
import {
  buildClassicFilterList,
  buildHotelSearchBody,
  buildSearchTrack,
  hasMoreHotels,
  isLastPage,
  splitHits,
  writeHotelHandOver,
  type HotelListChoice,
} from './hotelListRequest'
import type { HotelSearchRecord } from './hotelSearchContext'

beforeEach(() => fake.reset())

const stay: HotelSearchRecord = { CityId: '5_321', Date: ['2027-01-10', '2027-01-12'] }
/**
 * The name is already the complete token, kind and text joined by "_", and goes into FilterList
 * unchanged.
 */
const here = { Name: '13_人民广场', Location: [31.23, 121.47], CoordType: 'gcj02' }
/**
 * Name falls back to the token, so cases that do not check chip names can give the token alone.
 */
const item = (Value: string, Name = Value) => ({ Value, Name })

describe('list search body', () => {
  it('sends the stay, the sort, the page and list mode', () => {
    // Rank stays the text '3' and is not turned into a number. The exact match also shows that
    // list mode without a position fills neither ClientLocationGaode nor CoordType.
    const { body } = buildHotelSearchBody({ ...stay, Rank: '3' }, {}, { pageIndex: 2 })
    expect(body).toEqual({
      DestCode: '5_321',
      ArrivalDate: '2027-01-10',
      DepartureDate: '2027-01-12',
      Rank: '3',
      isInternational: false,
      SearchType: 0,
      ClientLocation: '',
      Page: { Index: 2, Size: 10 },
      FilterList: [],
    })
  })

  it('a record without sort or dates sends Rank 1 and empty dates', () => {
    const { body } = buildHotelSearchBody({ CityId: '5_53' })
    expect(body).toMatchObject({ Rank: 1, ArrivalDate: '', DepartureDate: '', FilterList: [] })
  })

  it('map mode sends the map centre and no client location', () => {
    // Map mode blanks only the coordinates of the position; its token is still built into
    // FilterList. The centre travels in its own field as "lat,lng".
    const { body } = buildHotelSearchBody(
      { ...stay, postion: here },
      {},
      { searchType: 1, mapCentre: { lat: 31.2, lng: 121.5 } },
    )
    expect(body).toMatchObject({ SearchType: 1, ClientLocationGaode: '31.2,121.5' })
    expect(body.ClientLocation).toBe('')
  })

  // The columns are the title, the record laid over the stay, the choice, the expected tokens and
  // the expected condition types. The last two differ in length when a position is sent, because
  // its token is added without a type and so leaves no condition record.
  type Case = [string, HotelSearchRecord, HotelListChoice, string[], string[]]
  // The order in which the builder adds tokens decides these cases: the position enters only while
  // the list is still empty, so a keyword or an area shuts it out. Area, agreements and brands are
  // compared with the keyword's Id; with 6_11 as keyword, the brand and the agreement of that
  // value are both skipped and 6_12 remains. The partner special is looked up in the tokens
  // already added, so a chosen 99_3 tag is not doubled.
  const cases: Case[] = [
    ['position alone', { postion: here }, {}, ['13_人民广场'], []],
    [
      'a hotel keyword keeps the position out',
      { IndexKey: { Id: '1_1001', Name: '锦澜' }, postion: here },
      {},
      ['1_1001'],
      ['IndexKey'],
    ],
    [
      'an area equal to the keyword is sent once, as the keyword',
      { IndexKey: { Id: '4_12', Name: '静安区' } },
      { area: item('4_12', '静安区') },
      ['4_12'],
      ['IndexKey'],
    ],
    [
      'an area keeps the position out',
      { postion: here },
      { area: item('3_7', '陆家嘴') },
      ['3_7'],
      ['Area'],
    ],
    [
      'a brand that is also the keyword is sent once',
      { IndexKey: { Id: '6_11', Name: '锦澜' } },
      { brands: [item('6_11'), item('6_12')], protocols: [item('6_11')] },
      ['6_11', '6_12'],
      ['IndexKey', 'brand'],
    ],
    [
      'every kind in the server order',
      { IndexKey: { Id: '6_11', Name: 'k' } },
      {
        area: item('4_1'),
        protocols: [item('p1')],
        brands: [item('6_12')],
        bedFood: [item('b1')],
        people: [item('u1')],
        prices: [item('9_300,800')],
        headers: [item('99_2')],
        pelkar: true,
        savingBonus: [{ Id: 'R1', Rule: '省10%' }],
        isBusiness: true,
      },
      ['6_11', '4_1', 'p1', '6_12', 'b1', 'u1', '9_300,800', '99_2', '99_3', 'R1'],
      [
        'IndexKey',
        'Area',
        'protocol',
        'brand',
        'bedFood',
        'people',
        'price',
        'header',
        'header',
        'savingBonus',
      ],
    ],
    [
      'the partner special once when its tag is chosen',
      {},
      { headers: [item('99_3')], pelkar: true },
      ['99_3'],
      ['header'],
    ],
    ['saving-bonus rules only on business bookings', {}, { savingBonus: [{ Id: 'R1' }] }, [], []],
  ]
  it.each(cases)('%s', (_name, record, choice, tokens, types) => {
    const { body, conditions } = buildHotelSearchBody({ ...stay, ...record }, choice)
    expect(body.FilterList).toEqual(tokens)
    expect(conditions.map((c) => c.Type)).toEqual(types)
  })

  it('the position token travels with its location and coordinate type', () => {
    const { body, conditions } = buildHotelSearchBody({ ...stay, postion: here })
    expect(body).toMatchObject({ ClientLocation: '31.23,121.47', CoordType: 'gcj02' })
    expect(conditions).toEqual([])
    // one coordinate is no position
    const half = buildHotelSearchBody({ ...stay, postion: { ...here, Location: [31.23] } })
    expect(half.body.FilterList).toEqual([])
    // The key itself must be missing, not just empty, since it is added only together with the
    // position token.
    expect(half.body).not.toHaveProperty('CoordType')
  })

  it('condition records name what their chips show', () => {
    const { conditions } = buildHotelSearchBody(stay, {
      headers: [item('17_2', '高评分')],
      pelkar: true,
      isBusiness: true,
      savingBonus: [{ Id: 'R9', Rule: '低于标准10%' }],
    })
    // The partner special comes from a flag and has no item to take a name from, so its name is
    // looked up through the locale, which yields the key itself in this test. A saving-bonus rule
    // shows its Rule text.
    expect(conditions).toEqual([
      { Value: '17_2', Name: '高评分', Type: 'header' },
      { Value: '99_3', Name: 'pelkarTeHui', Type: 'header' },
      { Value: 'R9', Name: '低于标准10%', Type: 'savingBonus' },
    ])
  })
})

describe('classic and 2.0 tokens', () => {
  it('price band and stars follow the keyword; an empty band sends nothing', () => {
    // The pair [150, 300] becomes 9_150,300 and star level 4 becomes 8_4. Brand 6_11 repeats the
    // keyword and is skipped, so only 6_13 follows.
    const r = buildClassicFilterList(
      { IndexKey: { Id: '6_11', Name: '锦澜' } },
      {
        price: [150, 300],
        stars: [{ val: 4, name: '四星' }],
        brands: [item('6_11'), item('6_13')],
      },
    )
    expect(r.FilterList).toEqual(['6_11', '9_150,300', '8_4', '6_13'])
    // With neither bound above 0 the price token is an empty string, and the token list ignores
    // empty tokens.
    expect(buildClassicFilterList({}, { price: [0, 0] }).FilterList).toEqual([])
    expect(buildClassicFilterList({}, { price: [1000, 999999] }).FilterList).toEqual([
      '9_1000,999999',
    ])
  })

  it('facilities follow the brands as facility chips, and the header tags close the list', () => {
    const r = buildClassicFilterList(
      {},
      { brands: [item('6_13')], facilities: [item('10_1')], headers: [item('17_2')] },
    )
    expect(r.FilterList).toEqual(['6_13', '10_1', '17_2'])
    expect(r.conditions.map((c) => c.Type)).toEqual(['brand', 'screen', 'header'])
  })
})

describe('paging and hits', () => {
  // The two answers rest on different fields: the last page compares Index with Amount, while more
  // hotels compares ResultAmount with Index times Size. For 25 results, page 2 leaves 25 - 20 = 5
  // and page 3 goes below 0. Ten results on one page leave exactly 0, which counts as none.
  it.each([
    [{ Index: 3, Amount: 3, Size: 10, ResultAmount: 25 }, true, false],
    [{ Index: 2, Amount: 3, Size: 10, ResultAmount: 25 }, false, true],
    [{ Index: 1, Amount: 1, Size: 10, ResultAmount: 10 }, true, false],
  ])('%o: last %s, more %s', (info, last, more) => {
    expect(isLastPage(info)).toBe(last)
    expect(hasMoreHotels(info)).toBe(more)
  })

  it('a hotel keyword splits the named hotel from its neighbours', () => {
    const rows = [{ HotelId: 1, IsCurrent: true }, { HotelId: 2 }]
    // Row 2 has no IsCurrent and therefore counts as nearby. Under the keyword 6_1 the flag is not
    // looked at and both rows are hits.
    expect(splitHits(rows, '1_1')).toEqual({ hits: [rows[0]], nearby: [rows[1]] })
    expect(splitHits(rows, '6_1')).toEqual({ hits: rows, nearby: [] })
  })
})

describe('search track', () => {
  const row = { Distance: '1.2km', IsRecommend: true, MinPrice: 388 }

  it('lists the conditions, then the position name up to its second "_"', () => {
    // Both kinds of entry are cut at "_". The condition 6_11 gives type 6 and takes its key from
    // Name; the position name gives type 13 and key 静安寺, and its third part is dropped.
    const track = buildSearchTrack(
      [{ Value: '6_11', Name: '锦澜', Type: 'brand' }],
      { Rank: 2, postion: { Name: '13_静安寺_2号口', Location: [1, 2] } },
      row,
      4,
    )
    expect(track).toEqual({
      ConditionList: [
        { UniqueKey: '锦澜', UniqueKeyType: '6' },
        { UniqueKey: '静安寺', UniqueKeyType: '13' },
      ],
      HotelDistance: '1.2km',
      HotelPosition: 4,
      IsRecommend: true,
      RankType: 2,
      MinPrice: 388,
    })
  })

  it('without conditions or position the list is empty and the sort is 1', () => {
    expect(buildSearchTrack([], {}, {}, 0)).toMatchObject({ ConditionList: [], RankType: 1 })
  })
})

describe('hand-over to the detail', () => {
  it('writes the track values only for a row among those received', () => {
    const rows = [{ HotelId: 1 }, { HotelId: 2, Distance: '300m', MinPrice: 199 }]
    const g = fake.globalData
    // The row is found by identity, not by HotelId, so it must be the very object held in the
    // received rows; an equal copy would write no track values.
    writeHotelHandOver(rows[1]!, { allRows: rows, rank: '2' })
    expect(g).toMatchObject({
      hotelListIndex: 1,
      hotelListRecommend: false,
      hotelDistance: '300m',
      hotelRankType: '2',
      hotelMinPrice: 199,
      hotelListToDetailInfo: rows[1],
    })
    // Global data holds a shallow copy, so setting a field on it later does not change the list's
    // own row.
    expect(g.hotelListToDetailInfo).not.toBe(rows[1])

    // This call builds on the one before it: for a row outside the list the index 1 and rank '2'
    // stay, although '5' is passed, and only the row copy is replaced.
    writeHotelHandOver({ HotelId: 9 }, { allRows: rows, rank: '5' })
    expect(fake.globalData).toMatchObject({ hotelListIndex: 1, hotelRankType: '2' })
    expect(fake.globalData.hotelListToDetailInfo).toEqual({ HotelId: 9 })
  })
})
