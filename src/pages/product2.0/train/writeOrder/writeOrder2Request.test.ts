/*
 * Checks the pure rules behind the train order page by calling them with small literal records,
 * with no page mounted. Seat choices and coupons run through tables of cases, while the check
 * body, the marking of travellers and the transfer order get traced examples. Two of the cases
 * also look at the inputs afterwards, because standardBody writes to the travellers it is given
 * and transferOrder must leave its parameter alone.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  seatRefusal,
  standardBody,
  transferOrder,
  usedCoupons,
  withStandard,
} from './writeOrder2Request'

// Vitest hoists this above the imports, so '@/kit' resolves to the real module by the time they
// load.
vi.unmock('@/kit')

const seat = { line: 0, key: 'A' }

describe('the 2.0 train order rules', () => {
  // With two travellers, a trip passes with no seats or exactly two. One seat gives a refusal,
  // which names leg 1 or 2 only for a transfer; a direct train's second list is ignored.
  it.each([
    ['all seated', [seat, seat], [], false, ''],
    ['no seats chosen', [], [], false, ''],
    [
      'a direct train one short',
      [seat],
      [],
      false,
      'qingAnZhaoChengCheRenGeShuXuanZeDuiYingDeXiWei',
    ],
    [
      'the first leg one short',
      [seat],
      [],
      true,
      'di_1Cheng-1 qingAnZhaoChengCheRenGeShuXuanZeDuiYingDeXiWei',
    ],
    [
      'the second leg one short',
      [seat, seat],
      [seat],
      true,
      'di_2Cheng-1 qingAnZhaoChengCheRenGeShuXuanZeDuiYingDeXiWei',
    ],
    ['a second trip of a direct train is no matter', [], [seat], false, ''],
  ])('%s', (_, trip1, trip2, transfer, refusal) => {
    expect(seatRefusal(trip1, trip2, 2, transfer)).toBe(refusal)
  })

  // IsNoCheck drops a coupon only when the flag is true, so the same coupon is left out of the
  // check yet named in the order.
  it.each([
    [{ Id: 0 }, false, []],
    [{ Id: 4, IncrementType: 2 }, false, [{ CouponId: 4, CouponType: 2 }]],
    [{ Id: 4, IncrementType: 2, IsNoCheck: 1 }, true, []],
    [{ Id: 4, IncrementType: 2, IsNoCheck: 1 }, false, [{ CouponId: 4, CouponType: 2 }]],
  ])('coupon %o (checked only: %s) is named as %o', (coupon, checked, expected) => {
    expect(usedCoupons(coupon, checked)).toEqual(expected)
  })

  it('the standard check of a direct train names the travellers and clears their messages', () => {
    const passengers = [
      { Id: 1, CustomerId: 'C1', Name: 'A', Message: 'old' },
      { Id: 2, Name: 'B' },
    ]
    const { body, people } = standardBody({
      transfer: false,
      transferParam: {},
      requestParam: { SeatName: '二等座', TrainId: 'G1', DepDate: '2031-01-01' },
      passengers,
      applications: [{ ProcessInstanceId: 'P1' }],
      coupon: {},
      topspeed: { IsSelected: true, ProductId: 9 },
    })
    expect(body).toMatchObject({
      SeatName: '二等座',
      TrainNo: 'G1',
      CustomerIds: ['C1'],
      ExternalIdList: ['P1'],
      UsedCoupons: [],
      TopspeedTicketId: 9,
    })
    expect(people.map((p) => p.CustomerId)).toEqual(['C1', ''])
    // The message is cleared on the caller's own record, so 'old' cannot outlive a new check.
    expect(passengers[0]!.Message).toBe('')
  })

  it('the check marks the travellers it answers for; a transfer order seats both legs apart', () => {
    // Ids are compared as text, so 1 matches '1'. The reply has no IsCanBook, which becomes false;
    // traveller 2 has no result and comes back unchanged.
    const marked = withStandard([{ Id: 1 }, { Id: 2, Message: 'm' }], [{ Id: '1', BookMsg: 'x' }])
    expect(marked).toEqual([
      { Id: 1, Message: 'x', IsCanBook: false, NeedTravelForm: undefined },
      { Id: 2, Message: 'm' },
    ])
    const param = { TrainTransferList: [{ TrainId: 'A' }, { TrainId: 'B' }] }
    const body = transferOrder(param, { ContactPhone: '1' }, [seat], [])
    expect(body.TrainTransferList).toEqual([
      { TrainId: 'A', ChooseSeats: [seat] },
      { TrainId: 'B', ChooseSeats: [] },
    ])
    // The seats went onto a deep clone, so the caller's legs can be used again without old seats.
    expect(param.TrainTransferList[0]).toEqual({ TrainId: 'A' })
  })
})
