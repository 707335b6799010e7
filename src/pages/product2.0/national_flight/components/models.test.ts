/*
 * Tests the rules behind the international list and fares without mounting a component. Tables
 * feed small hand-made inputs to the chip, tag, cabin and flight number functions and compare
 * plain results. Texts are expected as locale keys, with parameters after a "|", so the cases
 * check which text is picked rather than its wording.
 */
import { describe, expect, it, vi } from 'vitest'
import type { FilterItem } from '@/mixins/nationalFlightList'
import { cabinDesc, splitCabins } from './cabins'
import { choiceOf, resetHalf, toggle, type ListName } from './filterModel'
import { legCity, legTag, openingDuration } from './legTag'
import { flightNoList } from './toDetail'

vi.unmock('@/kit')

/**
 * The any item has the number 0 as its id and starts chosen, as in a list nobody has touched.
 */
const ids = (...keys: (number | string)[]): FilterItem[] =>
  keys.map((id) => ({ id, name: String(id), select: id === 0 }))
/**
 * The same for lists keyed by value, where the any item is the string '0'.
 */
const values = (...keys: string[]): FilterItem[] =>
  keys.map((value) => ({ value, name: value, select: value === '0' }))
/**
 * Items carry either an id or a value, so ?? falls through to the value; an id of 0 is kept, which
 * || would lose.
 */
const chosen = (list: FilterItem[]) => list.filter((i) => i.select).map((i) => i.id ?? i.value)

describe('filter chips', () => {
  // Columns are the case name, a list factory, the list's name, the keys tapped in order and the
  // keys chosen afterwards. The list's name matters: it selects the key field and whether a second
  // choice replaces the first.
  it.each<[string, () => FilterItem[], ListName, (string | number)[], (string | number)[]]>([
    [
      'two airlines, then both off',
      () => ids(0, 'SQ', 'MU'),
      'airlineList',
      ['SQ', 'MU', 'SQ', 'MU'],
      [0],
    ],
    ['two airlines', () => ids(0, 'SQ', 'MU'), 'airlineList', ['SQ', 'MU'], ['SQ', 'MU']],
    ['any while chosen changes nothing', () => ids(0, 2, 3), 'departTimeList', [0], [0]],
    ['any clears the others', () => ids(0, 2, 3), 'departTimeList', [2, 3, 0], [0]],
    [
      'airport A then B leaves B',
      () => values('0', 'PVG', 'SHA'),
      'depAirportList',
      ['PVG', 'SHA'],
      ['SHA'],
    ],
    [
      'airport B again leaves any',
      () => values('0', 'PVG', 'SHA'),
      'depAirportList',
      ['SHA', 'SHA'],
      ['0'],
    ],
    ['a missing item changes nothing', () => ids(0, 1), 'specialFilters', [9], [0]],
  ])('%s', (_name, make, list, taps, result) => {
    // toggle changes items in place, so each case builds its own list.
    const items = make()
    for (const k of taps) toggle(items, k, list)
    expect(chosen(items)).toEqual(result)
  })

  // Only three lists are tapped, so the others show what an untouched any item gives: an empty
  // array. The empty arrival list shows that an airport still comes out as "0".
  it('confirms ids and values without the any item, "0" for no airport; reset keeps any', () => {
    const half = {
      specialFilters: ids(0, 1),
      airlineList: ids(0, 'SQ', 'MU'),
      depAirportList: values('0', 'PVG'),
      arrAirportList: [],
      departTimeList: ids(0, 2),
      arriveTimeList: ids(0, 4),
      transferCityList: values('0', 'HKG'),
    }
    toggle(half.airlineList, 'MU', 'airlineList')
    toggle(half.depAirportList, 'PVG', 'depAirportList')
    toggle(half.transferCityList, 'HKG', 'transferCityList')
    expect(choiceOf(half)).toEqual({
      specialFilters: [],
      airlineCodeList: ['MU'],
      departAirportCode: 'PVG',
      arriveAirportCode: '0',
      departTimeList: [],
      arriveTimeList: [],
      transferCityList: ['HKG'],
    })
    // The same half is reused, so the reset has real choices to undo.
    resetHalf(half)
    expect(choiceOf(half)).toMatchObject({
      airlineCodeList: [],
      departAirportCode: '0',
      transferCityList: [],
    })
  })
})

describe('rows and fares', () => {
  // A count of one is passed to the text as an empty parameter, hence the key ending in "|". The
  // city appears for a single change or a single stop; one of each, or two changes, gives none.
  it.each([
    [2, 0, ['HKG', 'KUL'], [], 'transfernum_1TransfernumZhuan|2', ''],
    [1, 0, ['HKG'], [], 'transfernum_1TransfernumZhuan|', 'HKG'],
    [0, 1, [], ['XMN'], 'stopnum_1StopnumTing|', 'XMN'],
    [1, 1, ['TPE'], ['KHH'], 'transfernumZhuanStopnumTing|1,1', ''],
    [0, 0, [], [], '', ''],
  ])('%i changes and %i stops', (transferNum, stopNum, transferCitys, stopCitys, tag, city) => {
    const leg = { transferNum, stopNum, transferCitys, stopCitys }
    expect(legTag(leg)).toBe(tag)
    expect(legCity(leg)).toBe(city)
  })

  it('opens a full first page over 1.2 s and five rows over half a second', () => {
    // A full page of 10 rows takes the fixed 1.2 s, not the 1.0 s that ten rows at a tenth each
    // would give.
    expect(openingDuration(10, 10)).toBe('1.2s')
    expect(openingDuration(5, 10)).toBe('0.5s')
  })

  it('numbers the return flights on from the outbound', () => {
    const code = (index: number, searchFlightCode: string) => ({ index, searchFlightCode })
    const offer = {
      goSegment: { searchFlightCodeList: [code(1, 'a'), code(2, 'b')] },
      backSegment: { searchFlightCodeList: [code(1, 'c'), code(2, 'd')] },
    }
    // The return's own indexes 1 and 2 are ignored: two outbound flights put them at 2 + 0 + 1 = 3
    // and 2 + 1 + 1 = 4.
    expect(flightNoList(offer).map((e) => [e.SegmentIndex, e.FlightNo])).toEqual([
      [1, 'a'],
      [2, 'b'],
      [3, 'c'],
      [4, 'd'],
    ])
  })

  it('joins cabin texts with "+", an unknown code keeps its "+"', () => {
    expect(cabinDesc(['Y', 'C'])).toBe('jingJiCang+shangWuCang')
    expect(cabinDesc(['Y', 'Q'])).toBe('jingJiCang+')
    expect(cabinDesc([])).toBe('')
  })

  // The cheapest fare is in the middle and two prices tie, so the expected order b, a, c proves
  // both the sorting and that equal prices keep the reply's order.
  const fares = [
    { PolicyId: 'a', SalePrice: 300 },
    { PolicyId: 'b', SalePrice: 100 },
    { PolicyId: 'c', SalePrice: 300 },
  ]
  it.each([
    [['Y'], true, 0, 'economy', 100],
    [['S'], false, 0, 'economy', 100],
    [['C'], false, 1, 'premium', 100],
    [['Y', 'C'], true, 2, 'mixed', 0],
    [[], true, 0, 'none', 0],
    [[], false, 2, 'none', 0],
  ])('classes %j (one-way single flight %s) give mode %i', (codes, single, mode, list, min) => {
    const split = splitCabins({ CabinClassDescList: codes, FlightPriceDetailList: fares }, single)
    expect(split.seatListType).toBe(mode)
    // Without a class code no list is filled, so these cases check the mode alone, which then
    // follows the single-flight flag.
    if (list !== 'none') {
      expect(split[list as 'economy'].map((f) => f.PolicyId)).toEqual(['b', 'a', 'c'])
    }
    // At most one of the two minimums is set; one mixed list sets neither, giving 0.
    expect(split.economyMin || split.premiumMin).toBe(min)
  })
})
