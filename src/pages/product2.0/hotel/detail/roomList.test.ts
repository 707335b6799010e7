/*
 * Checks the pure functions behind the detail's rooms with plain records, without mounting a page.
 * They cover the path from a room reply to display fields, the occupancy sent abroad, the lowest
 * price, the id check and the record handed to the write order. Nothing is shared but the reply
 * fixture, which buildRoomList copies rather than changes.
 */
import { describe, expect, it } from 'vitest'
import {
  buildRoomList,
  lowestPriceOf,
  occupancyOf,
  tagsOf,
  validHotelId,
  writeOrderRecord,
} from './roomList'

describe('plan chips', () => {
  // Four policy tags exceed the limit of three, so the first three of C, F, P1, P2, P3, P4 are cut
  // and P2 to P4 remain. Exactly three policy tags cut nothing, and all five chips stay.
  it.each([
    [
      { CheckInTag: 'C', FeelRefundTag: 'F', PolicyTags: ['P1', 'P2', 'P3', 'P4'] },
      ['P2', 'P3', 'P4'],
    ],
    [
      { CheckInTag: 'C', FeelRefundTag: 'F', PolicyTags: ['P1', 'P2', 'P3'] },
      ['C', 'F', 'P1', 'P2', 'P3'],
    ],
    [{ FeelRefundTag: 'F' }, ['F']],
    [{}, []],
  ])('%o gives %o', (plan, tags) => {
    expect(tagsOf(plan)).toEqual(tags)
  })
})

describe('rooms of a reply', () => {
  const data = {
    Rooms: [
      {
        Id: 'r1',
        Name: 'King',
        ImageSrc: 'k.png',
        RoomImageUrls: ['k1.png'],
        SalesPrice: 300,
        DiscountsPrice: 350,
        PolicyInfos: [
          {
            PolicyId: 'a',
            SalesPrice: 300,
            DiscountsPrice: 20,
            RemainingRoomCount: 3,
            IsSelect: true,
          },
          { PolicyId: 'b', SalesPrice: 320, RemainingRoomCount: 2 },
          { PolicyId: 'c', SalesPrice: 340, RemainingRoomCount: 0 },
          { PolicyId: 'd', SalesPrice: 360, RemainingRoomCount: 1 },
          { PolicyId: 'e', SalesPrice: 380, RemainingRoomCount: 1, IsSelect: true },
        ],
      },
      { Id: 'r2', Name: 'Twin', SalesPrice: 'x' },
    ],
  }

  it('derives the display fields; the later selected plan is the recommended one', () => {
    const { roomList, recommendPolicy } = buildRoomList(data, false)
    const [king, twin] = roomList
    // The room's discount of 350 exceeds its price of 300, so the price becomes 0 and not -50. The
    // plans' counts add up to 3 + 2 + 0 + 1 + 1 = 7, and five plans less the three shown leave 2.
    expect(king).toMatchObject({
      showPrice: 0,
      roomCount: 7,
      otherPolicyCount: 2,
      IsShowPolicy: false,
    })
    // A price that is no number counts as 0, and missing plans become an empty list.
    expect(twin).toMatchObject({ showPrice: 0, PolicyInfos: [], otherPolicyCount: 0 })
    // Plan a shows 300 - 20 = 280 and takes its name from the room. It has the room's picture
    // because it is marked selected; plan b below is not, so it has none.
    expect(king!.PolicyInfos[0]).toMatchObject({ Name: 'King', showPrice: 280, ImageSrc: 'k.png' })
    expect(king!.PolicyInfos[1]!.ImageSrc).toBeUndefined()
    expect(recommendPolicy?.PolicyId).toBe('e')
  })

  it('an international plan shows its sales price whatever its discount', () => {
    const plan = buildRoomList(data, true).roomList[0]!.PolicyInfos[0]
    expect(plan!.showPrice).toBe(300)
  })
})

describe('occupancy, lowest price and hotel ids', () => {
  it('sends one entry per room, or two adults when none is chosen', () => {
    expect(occupancyOf([{ personCount: 1 }, { personCount: 3 }])).toEqual([
      { adultCount: 1, childAges: [], roomIndex: 1 },
      { adultCount: 3, childAges: [], roomIndex: 2 },
    ])
    expect(occupancyOf([])).toEqual([{ adultCount: 2, childAges: [], roomIndex: 1 }])
  })

  // The prices are compared as numbers: as text, 120 would sort before 90. A room at 0 sorts first
  // and gives '', even with another at 120.
  it.each([
    [[{ showPrice: 380 }, { showPrice: 90 }, { showPrice: 120 }], 90],
    [[{ showPrice: 0 }, { showPrice: 120 }], ''],
    [[], ''],
  ])('lowest of %o is %o', (rooms, low) => {
    expect(lowestPriceOf(rooms)).toBe(low)
  })

  it.each([
    ['500001', true],
    ['abc', false],
    ['0', false],
    [0, false],
    [undefined, false],
    ['12a', false],
  ])('hotel id %o valid: %o', (id, ok) => {
    expect(validHotelId(id)).toBe(ok)
  })
})

// MinAmount is 0 here, which the record turns into 1. Days is copied from DateCount and not worked
// out from the dates, so the caller must keep the two in step.
it('the write order record always books business and at least one room', () => {
  const ctx = { hotelId: '500001', startDate: '2026-12-28', endDate: '2026-12-30', DateCount: 2 }
  const record = writeOrderRecord(
    { PolicyId: 'p', SalesPrice: 450, SupplierType: 2, MinAmount: 0 },
    ctx,
  )
  expect(record).toEqual({
    ArrivalDate: '2026-12-28',
    DepartureDate: '2026-12-30',
    PolicyPriceInfo: { PolicyId: 'p', UnitPrice: 450 },
    IsTravelBussiness: 1,
    HotelId: '500001',
    SupplierType: 2,
    SingalRoomPrice: 450,
    Days: 2,
    minCount: 1,
    IsCanUseSupplierCoupon: undefined,
  })
})
