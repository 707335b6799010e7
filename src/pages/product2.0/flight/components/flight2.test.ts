/*
 * Exercises the flight helpers on plain records, with no page mounted, so each expectation rests
 * on the argument and the result alone. The cases follow a booking in order: a segment gets its
 * display texts, the cabins are prepared and split into tabs, a checked cabin becomes the
 * hand-over record, and a recommended cabin is finally laid over it. Several helpers write into
 * the record they receive, so every case builds its own.
 */
import { describe, expect, it, vi } from 'vitest'
import { handOverOf, prepareCabin, prepareSegment, splitTabs, withRecommendation } from './flight2'

// Drops any mock registered for the kit, so whatever the helpers import from it is the real
// module.
vi.unmock('@/kit')

describe('2.0 flight helpers', () => {
  it('a segment arriving the next day counts one day; one without a date stays as it is', () => {
    const record = {
      DepartDate: '2026-01-05',
      FlightList: [{ DepartTime: '2026-01-05 21:30', ArriveTime: '2026-01-06 00:55' }],
    }
    // Days are counted between calendar dates, not elapsed hours: 21:30 to 00:55 is under four
    // hours, yet 01-05 to 01-06 gives 1.
    const out = prepareSegment(record, '2026-01-01 10:00')
    expect(out).toMatchObject({
      DepartTimeHM: '21:30',
      ArriveTimeHM: '00:55',
      ArriveDateStr: '01-06',
      days: 1,
    })
    expect(prepareSegment({ FlightNo: 'X' }, '')).toEqual({ FlightNo: 'X' })
  })

  it('cabins split by level, each tab with its own lowest price, 0 for none', () => {
    const tabs = splitTabs([
      { CabinLevelEnum: 1, SalePrice: 900 },
      { CabinLevelEnum: 1, SalePrice: 620 },
      { CabinLevelEnum: 3, SalePrice: 5600 },
    ])
    expect([tabs.economyMin, tabs.businessMin, tabs.economy.length]).toEqual([620, 5600, 2])
    // An empty tab must give 0, because Math.min without arguments would return Infinity.
    expect(splitTabs([{ CabinLevelEnum: 1, SalePrice: 500 }]).businessMin).toBe(0)
  })

  it('a cabin without tags gets one empty tag and is not greyed', () => {
    expect(prepareCabin({ SeatTagList: null, isZhihui: true })).toMatchObject({
      SeatTagList: [{ Name: '' }],
      isShowTag: false,
      isZhihui: false,
    })
  })

  it('the return-leg hand-over carries no price; only a passed check names the leg', () => {
    const cabin = { FlightNo: 'MU1', PolicyId: 'P', SeatCode: 'Y', SalePrice: 900, SeatName: 'E' }
    expect(handOverOf(cabin, 'k', 2, true)).not.toHaveProperty('SeatPrice')
    expect(handOverOf(cabin, 'k', 0, false)).not.toHaveProperty('lineType')
    expect(handOverOf(cabin, 'k', 0, true)).toMatchObject({ SeatPrice: 900, lineType: 0 })
  })

  it('the cabin booked from the lowest-fare offer replaces the first-chosen flight', () => {
    const first = { FlightInfoKey: 'k', FlightNo: 'CA1501', PolicyId: 'P-J3860', SeatCode: 'J' }
    const offer = { FlightNo: 'MU5102', PolicyId: 'P-MU5102-B', SeatCode: 'B', SeatPrice: 580 }
    expect(withRecommendation(first, offer)).toEqual({ ...first, ...offer })
    // An offer without a flight number hands back the same object, not a copy, which is why this
    // checks identity.
    expect(withRecommendation(first, {})).toBe(first)
  })
})
