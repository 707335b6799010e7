/*
 * Checks the order page's display and hand-over rules as plain functions, without mounting a page.
 * Each case passes in small objects and compares the returned value, with translation keys in
 * place of wording.
 */
import { describe, expect, it } from 'vitest'
import {
  couponLine,
  freeCancelHandOver,
  insuranceOf,
  roomCounts,
  sameGuests,
  travellerLine,
} from './writeOrderView'

describe('write order view rules', () => {
  // Up to four rooms are offered directly and the rest go behind "more", so 6 splits into 1 to 4
  // and 5 to 6.
  it.each([
    [0, [], []],
    [3, [1, 2, 3], []],
    [6, [1, 2, 3, 4], [5, 6]],
  ])('%i rooms offer %j at once and %j behind "more"', (total, first, more) => {
    expect(roomCounts(total)).toEqual({ first, more })
  })

  // Declining the coupon wins over its price of 30, and a price of 0 reads as no coupon available.
  it.each([
    [
      { IsNoCheck: 1, Price: 30 },
      { text: 'buShiYong', red: false },
    ],
    [{ Price: 30 }, { text: '-key-030', red: true }],
    [
      { Price: 30, IncrementType: 32 },
      { text: 'qiYeLiJianCouponinfopriceYuan|30', red: true },
    ],
    [{ Price: 0 }, { text: 'dangQianWuKeYongYouHuiQuan', red: false }],
  ])('coupon %j reads %j', (coupon, line) => {
    expect(couponLine(coupon)).toEqual(line)
  })

  it('the same guests in another order are the same; one more or another is not', () => {
    const a = [{ Id: 1 }, { Id: 2 }]
    expect(sameGuests(a, [{ Id: 2 }, { Id: 1 }])).toBe(true)
    expect(sameGuests(a, [{ Id: 1 }])).toBe(false)
    // Equal length is not enough: the ids 2 and 3 differ.
    expect(sameGuests(a, [{ Id: 1 }, { Id: 3 }])).toBe(false)
    expect(sameGuests([], [])).toBe(true)
  })

  it('an application names its traveller and those with them', () => {
    expect(travellerLine({ TravelPassenger: '张伟', TogetherPassengers: '李娜,王芳' })).toBe(
      '张伟key-1李娜、王芳',
    )
    // Without a main traveller the joining text is left out too.
    expect(travellerLine({ TogetherPassengers: '李娜' })).toBe('李娜')
    expect(travellerLine({})).toBe('')
  })

  it('the free-cancellation rate keeps the stay and hotel and books its own price', () => {
    const current = { ArrivalDate: 'a', DepartureDate: 'd', HotelId: 7, Days: 2, PolicyId: 'old' }
    // The old `PolicyId` gives way to `free`, and 480 fills both price fields.
    const handed = freeCancelHandOver(current, { PolicyId: 'free', SalesPrice: 480 })
    expect(handed).toMatchObject({
      ArrivalDate: 'a',
      DepartureDate: 'd',
      HotelId: 7,
      Days: 2,
      PolicyId: 'free',
      PolicyPriceInfo: { PolicyId: 'free', UnitPrice: 480 },
      SingalRoomPrice: 480,
      minCount: 1,
    })
    expect(insuranceOf(undefined)).toEqual({ name: '', desc: '' })
    expect(
      insuranceOf([{ InsureDesc: 'refund', ProductDetails: [{ ProductName: 'Cancel' }] }]),
    ).toEqual({ name: 'Cancel', desc: 'refund' })
  })
})
