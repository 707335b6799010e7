/*
 * Checks the plain booking rules of a cabin without mounting a page: the legs sent to the check,
 * the hand-over records, what a new booking clears and how far to go back. Most rules return a new
 * record, but placeCabin and clearBooking change the object they are given, so those tests read
 * that object afterwards.
 */
import { describe, expect, it, vi } from 'vitest'

// Vitest hoists these calls above the imports, so seatBooking and the module it re-exports from
// load the real kit, locale and store.
vi.unmock('@/kit')
vi.unmock('@/locale')
vi.unmock('@/store')

import {
  backList,
  clearBooking,
  emptySide,
  handOver,
  internationalData,
  placeCabin,
  recommendation,
} from './seatBooking'

type Rec = Record<string, unknown>

/**
 * The price sits in SalePrice, as in a cabin list row; the check's leg and the hand-over rename it
 * to SeatPrice.
 */
const cabin = {
  FlightNo: 'CA1501',
  PolicyId: 'P-Y',
  SeatCode: 'Y',
  SalePrice: 980,
  SeatName: '经济舱',
}

describe('the booking check of a cabin', () => {
  it('a one-way cabin is the outbound leg, keyed by the search', () => {
    const v: Rec = { DepartParams: emptySide(), BackParams: emptySide() }
    placeCabin(v, cabin, 0, 'RK', undefined)
    expect(v.DepartParams).toEqual({
      FlightInfoKey: 'RK',
      FlightNo: 'CA1501',
      PolicyId: 'P-Y',
      SeatCode: 'Y',
      SeatPrice: 980,
      SeatName: '经济舱',
    })
    expect(v.BackParams).toEqual(emptySide())
  })
  it('a return cabin sends the stored outbound cabin with it', () => {
    const v: Rec = { DepartParams: emptySide(), BackParams: emptySide() }
    const outbound = {
      FlightInfoKey: 'K0',
      FlightNo: 'MU1',
      PolicyId: 'P0',
      SeatCode: 'B',
      SeatPrice: 600,
      Extra: 1,
    }
    placeCabin(v, cabin, 2, 'RK', outbound)
    expect(v.DepartParams).toEqual({
      FlightInfoKey: 'K0',
      FlightNo: 'MU1',
      PolicyId: 'P0',
      SeatCode: 'B',
      SeatPrice: 600,
    })
    expect(v.BackParams).toMatchObject({ FlightNo: 'CA1501', FlightInfoKey: 'RK' })
  })
  it('an international fare empties the return leg', () => {
    const v: Rec = {
      DepartParams: emptySide(),
      BackParams: { FlightNo: 'old', FlightCode: 'X', SeatPrice: 5 },
    }
    placeCabin(v, cabin, 3, 'RK', undefined)
    // Only the text fields are blanked, FlightCode among them; SeatPrice is left alone and keeps
    // its 5.
    expect(v.BackParams).toEqual({
      FlightInfoKey: '',
      FlightNo: '',
      PolicyId: '',
      SeatCode: '',
      FlightCode: '',
      SeatPrice: 5,
    })
  })
})

describe('the hand-over', () => {
  // The line number decides whether a price is sent, while lineType is merely copied into the
  // record, which is why the two are given separately.
  const ctx = { redisKey: 'RK', international: false, lineType: '0' }
  it.each([
    [
      'within the standard on a one-way leg',
      0,
      true,
      { SeatPrice: 980, SeatName: '经济舱', lineType: '0' },
    ],
    ['over the standard: no name and no leg', 0, false, { SeatPrice: 980 }],
    ['a return leg carries no price', 2, true, { SeatName: '经济舱', lineType: '0' }],
  ])('%s', (_case, line, within, extra) => {
    expect(handOver(cabin, within, { ...ctx, line })).toEqual({
      FlightInfoKey: 'RK',
      FlightNo: 'CA1501',
      PolicyId: 'P-Y',
      SeatCode: 'Y',
      isInternational: false,
      ...extra,
    })
  })
  it('an international fare within the standard carries its leg', () => {
    const params = { DepartAirportCode: 'PEK', ArriveAirportCode: 'LHR', DepartDate: '2030-05-01' }
    expect(internationalData(params, cabin, true, 3)).toMatchObject({
      PolicyId: 'P-Y',
      lineType: 3,
    })
    // The key has to be absent over the standard, not present with undefined, so the test asks
    // with the in operator.
    expect('lineType' in internationalData(params, cabin, false, 3)).toBe(false)
  })
  it('a lowest-fare booking keeps the stored offer and takes the cabin', () => {
    // This rule reads SeatPrice rather than SalePrice, so the test adds 700 to the cabin. The
    // stored offer is spread first, which lets Keep survive while 'Y' replaces 'old'.
    expect(recommendation({ Keep: 1, SeatCode: 'old' }, { ...cabin, SeatPrice: 700 })).toEqual({
      Keep: 1,
      FlightNo: 'CA1501',
      PolicyId: 'P-Y',
      SeatCode: 'Y',
      SeatPrice: 700,
      SeatName: '经济舱',
    })
  })
  it('a new booking clears the stored choices; a return leg keeps the outbound offer', () => {
    const settings: Rec = {
      dcRecommendFlightInfo: { a: 1 },
      backRecommendFlightInfo: { b: 1 },
      planeInsurance: [1],
    }
    clearBooking(settings, 2)
    expect(settings).toMatchObject({
      dcRecommendFlightInfo: { a: 1 },
      backRecommendFlightInfo: {},
      planeInsurance: [],
    })
    clearBooking(settings, 0)
    expect(settings.dcRecommendFlightInfo).toEqual({})
  })
  // An outbound record with a reason gives 4 and one with an empty reason gives 2. Without a
  // record, or on any line but the return leg, the answer is 0.
  it.each([
    [2, { Reson: 'late' }, { went: true, delta: 4 }],
    [2, { Reson: '' }, { went: false, delta: 2 }],
    [2, undefined, { went: false, delta: 0 }],
    [0, { Reson: 'late' }, { went: false, delta: 0 }],
  ])('line %s with outbound %j goes back %j', (line, outbound, back) => {
    expect(backList(line, outbound)).toEqual(back)
  })
})
