/*
 * Checks the rules for hotel residents as plain functions: booking configuration, permission
 * marks, the application covering a resident, the standard check request, the payer of an excess
 * and the ids a channel sends. Small factories build new residents and rooms on every call, so no
 * case sees another's changes. Tables start from a valid base input and override the fields under
 * test. Many expectations use toMatchObject, which ignores object fields that are not listed but
 * still compares array lengths.
 */
import { describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so modules loaded below that import the locale get
// the real one instead of a mock.
vi.unmock('@/locale')

import {
  channelApplicationIds,
  excessPayer,
  hotelStandardRequest,
  residentApplication,
  residentsWithConfig,
  roomsWithPermissions,
  type ApplicationsInput,
  type ExcessPayerInput,
  type StandardRequestInput,
} from './residentRules'
import type { Room } from './host'

type Rec = Record<string, unknown>

const zhang = () => ({ Id: 11, CustomerId: 'M0001', Name: '张伟' })
const li = () => ({ Id: 12, CustomerId: 'C0002', Name: '李娜', Message: '证件将过期' })
const guest = () => ({ Id: 13, CustomerId: '', Name: '王强' })
/**
 * An unfilled place has neither member id nor name. residentsWithConfig still counts it as an
 * outsider, while hotelStandardRequest leaves it out.
 */
const empty = () => ({ Id: 0, CustomerId: '', Name: '' })
const rooms = (): Room[] => [
  { roomId: 1, personList: [zhang(), guest()] },
  { roomId: 2, personList: [li(), empty()] },
]

describe('residents and their booking rules', () => {
  // Only the two members have rows. The guest and the unfilled place fall to the defaults: need 0
  // and IsCanBook true.
  const configs = [
    { CustomerId: 'M0001', NeedTravelForm: 2, IsCanBook: true, BookMsg: '' },
    { CustomerId: 'C0002', NeedTravelForm: 1, IsCanBook: false, BookMsg: '无预订权限' },
  ]

  it('members take their row, guests book freely; the strictest need counts', () => {
    const given = rooms()
    const found = residentsWithConfig(given, configs)
    // The two places without a CustomerId, 王强 and the unfilled one, make 2 outsiders. The need is
    // the maximum over the matched rows, max(2, 1) = 2.
    expect(found).toMatchObject({
      insidersPersonCount: 2,
      outsidersPersonCount: 2,
      needTravelForm: 2,
    })
    expect(found.passengers.map((p) => p.Name)).toEqual(['张伟', '王强', '李娜'])
    const [first, second] = found.rooms
    // IsCheckInCustomer is true for the first person of each room, and RoomIndex comes from the
    // room's roomId.
    expect(first!.personList).toMatchObject([
      { NeedTravelForm: 2, IsCanBook: true, IsCheckInCustomer: true, RoomIndex: 1, ResidentId: 11 },
      { NeedTravelForm: 0, IsCanBook: true, IsCheckInCustomer: false, Message: '' },
    ])
    // a message the resident already has is kept
    expect(second!.personList[0]).toMatchObject({ IsCanBook: false, Message: '证件将过期' })
    // The function works on a JSON copy, so the caller's rooms must come back without the added
    // fields.
    expect(given[0]!.personList[0]).not.toHaveProperty('NeedTravelForm')
  })

  // Adults are matched by room position, not by roomId. Without international rooms the field is
  // not set at all, which differs from 0. The empty configuration also keeps the need at 0.
  it.each([
    ['abroad: the adults of each room', [{ personCount: 2 }, { personCount: 1 }], [2, 1]],
    ['at home: none', undefined, [undefined, undefined]],
  ])('%s', (_case, intl, adults) => {
    const found = residentsWithConfig(rooms(), [], intl)
    expect(found.rooms.map((r) => r.personList[0]!.NumberOfAdults)).toEqual(adults)
    expect(found.needTravelForm).toBe(0)
  })

  it('the permission answer marks members by member id and guests by traveller id', () => {
    // The guest's answer carries only Id 13, because a resident without a CustomerId is matched by
    // Id. The third answer's message must lose to the one 李娜 already has.
    const marked = roomsWithPermissions(rooms(), [
      { CustomerId: 'M0001', Usable: false, Message: '超出预订范围' },
      { Id: 13, Usable: true },
      { CustomerId: 'C0002', Usable: false, Message: '另一条' },
    ])!
    expect(marked[0]!.personList).toMatchObject([
      { Usable: false, Message: '超出预订范围' },
      { Usable: true },
    ])
    expect(marked[1]!.personList[0]).toMatchObject({ Usable: false, Message: '证件将过期' })
    // An empty answer gives null rather than unchanged rooms, so the caller can tell that there is
    // nothing to apply.
    expect(roomsWithPermissions(rooms(), [])).toBeNull()
  })
})

describe('the application of a resident', () => {
  // Order matters here. M0001 is on SQ-1 and SQ-2, and a member takes the last match. Guests take
  // the first match, so 王强 gets SQ-3 by name before SQ-4, which accepts an outsider of any name,
  // is reached.
  const apps = [
    { ProcessInstanceId: 'SQ-1', TravelPassengers: [{ CustomerId: 'M0001' }] },
    {
      ProcessInstanceId: 'SQ-2',
      TravelPassengers: [{ CustomerId: 'M0001' }, { CustomerId: 'C0002' }],
    },
    { ProcessInstanceId: 'SQ-3', TravelPassengers: [{ Id: 'wbry_vornex_w7', Name: '王强' }] },
    { ProcessInstanceId: 'SQ-4', TravelPassengers: [{ Id: 'wbry_vornex_wa1' }] },
  ]
  const base: ApplicationsInput = {
    entries: [],
    instanceList: apps,
    perTraveller: false,
    externalNeedTravelBill: false,
  }
  // A member's own entry beats the list, so SQ-1 wins over the later SQ-2. With perTraveller the
  // list is not searched, and an unbound member gets empty text. The last row cuts the list to
  // SQ-1 and SQ-2, which name only members.
  it.each<[string, Rec, Partial<ApplicationsInput>, string]>([
    ['a member: the last application listing him', zhang(), {}, 'SQ-2'],
    [
      'a member with his own binding',
      zhang(),
      { entries: [{ CustomerId: 'M0001', ProcessInstanceId: 'SQ-1' }] },
      'SQ-1',
    ],
    ['per traveller, unbound: none', zhang(), { perTraveller: true }, ''],
    ['a member no application lists', { CustomerId: 'M0099' }, {}, ''],
    ['a guest when outsiders need none', guest(), {}, ''],
    ['a guest named on an application', guest(), { externalNeedTravelBill: true }, 'SQ-3'],
    [
      'another guest: the one open to all',
      { Name: '赵六' },
      { externalNeedTravelBill: true },
      'SQ-4',
    ],
    [
      'a guest and no application for outsiders',
      guest(),
      { externalNeedTravelBill: true, instanceList: apps.slice(0, 2) },
      '',
    ],
  ])('%s', (_case, resident, change, expected) => {
    expect(residentApplication(resident, { ...base, ...change })).toBe(expected)
  })
})

describe('the standard check request', () => {
  // The change is spread last, so a case can replace any field, including whole objects such as
  // couponInfo; nested fields are not merged.
  const input = (change: Partial<StandardRequestInput> = {}): StandardRequestInput => ({
    rate: {
      HotelId: 'H1',
      ArrivalDate: '2027-01-10',
      DepartureDate: '2027-01-12',
      Days: 2,
      standardAmount: '450',
    },
    unitPrice: 398,
    processInstanceId: 'SQ-1',
    couponInfo: { Id: 5, IncrementType: 1 },
    couponsAllowed: true,
    excellentInfo: { ProductId: 8, IsSelected: true },
    rooms: rooms(),
    isLoadedExternalOrder: false,
    // Stands in for the lookup the caller supplies: only M0001 has an application, so the others
    // yield empty text.
    applicationOf: (p) => (p.CustomerId === 'M0001' ? 'SQ-1' : ''),
    ...change,
  })

  it('sends each counted resident by room, the coupon and the gift pack', () => {
    const { body, residents } = hotelStandardRequest(input())
    // StandardAmount arrives as the text '450' and leaves as a number, and an unset
    // IsPrivilegeStaffs is sent as null. The used coupon's CouponType is filled from the coupon's
    // IncrementType.
    expect(body).toMatchObject({
      HotelId: 'H1',
      SingalRoomPrice: 398,
      StandardAmount: 450,
      HotelCouponId: 5,
      UsedCoupons: [{ CouponId: 5, CouponType: 1 }],
      HotelGiftPackageId: 8,
      IsPrivilegeStaffs: null,
      ExternalIdList: ['SQ-1'],
    })
    // A guest keeps his place in CustomerIds as empty text, so the ids stay in step with the
    // room's residents. The unfilled place in room 2 adds nothing.
    expect(body.RoomResidentList).toMatchObject([
      { RoomId: 1, CustomerIds: ['M0001', ''] },
      { RoomId: 2, CustomerIds: ['C0002'] },
    ])
    expect(residents.map((r) => [r.Name, r.RoomIndex, r.ProcessInstanceId])).toEqual([
      ['张伟', 1, 'SQ-1'],
      ['王强', 1, ''],
      ['李娜', 2, ''],
    ])
  })

  // Once applications are loaded, the ids come from the residents: 'SQ-1', '' and '' are filtered
  // down to one. Otherwise only the starting application is sent, and an empty one gives an empty
  // list rather than a list holding empty text.
  it.each<[string, Partial<StandardRequestInput>, Rec]>([
    ['coupons not allowed', { couponsAllowed: false }, { HotelCouponId: 0, UsedCoupons: [] }],
    ['the no-coupon choice', { couponInfo: { Id: 5, IsNoCheck: 1 } }, { HotelCouponId: 0 }],
    [
      'gift pack offered, not chosen',
      { excellentInfo: { ProductId: 8 } },
      { HotelGiftPackageId: 0 },
    ],
    [
      "applications loaded: each resident's own",
      { isLoadedExternalOrder: true },
      { ExternalIdList: ['SQ-1'] },
    ],
    ['no starting application', { processInstanceId: '' }, { ExternalIdList: [] }],
  ])('%s', (_case, change, expected) => {
    expect(hotelStandardRequest(input(change)).body).toMatchObject(expected)
  })

  // The member id alone makes the first resident count, although he has no Name.
  it('a guest without a name is sent by his English name; empty places are left out', () => {
    const { residents } = hotelStandardRequest(
      input({
        rooms: [
          {
            roomId: 1,
            personList: [{ CustomerId: 'C9', EFirstName: 'LEE', ElastName: 'NA' }, empty()],
          },
        ],
      }),
    )
    expect(residents.map((r) => r.Name)).toEqual(['LEE/NA'])
    expect(
      hotelStandardRequest(input({ rooms: [{ roomId: 1, personList: [empty()] }] })).residents,
    ).toEqual([])
  })
})

describe('who pays the excess', () => {
  const base: ExcessPayerInput = {
    outsidersPersonCount: 0,
    overPayType: 1,
    excessPayerLocked: false,
    isCanSelfPaid: true,
    overAmount: 120,
  }
  // excessPayerLocked remembers that the traveller was paying before an outside guest joined. It
  // is set only when overPayType was 1, so after a guest leaves, a company that was already paying
  // keeps paying. When self-paying is not allowed, overPayType stays 1 but the personal amount is
  // still 0.
  it.each<[string, Partial<ExcessPayerInput>, Rec]>([
    [
      'the traveller pays',
      {},
      { overPayType: 1, excessPayerLocked: false, showPersonalAmount: 120, followPayer: true },
    ],
    [
      'the company pays',
      { overPayType: 0 },
      { overPayType: 0, showPersonalAmount: 0, followPayer: true },
    ],
    [
      'an outside guest joins: the company pays, the choice is kept',
      { outsidersPersonCount: 1 },
      { overPayType: 0, excessPayerLocked: true, showPersonalAmount: 0, followPayer: false },
    ],
    [
      'he leaves: the traveller pays again',
      { overPayType: 0, excessPayerLocked: true },
      { overPayType: 1, excessPayerLocked: false, showPersonalAmount: 120 },
    ],
    [
      'a guest with the company paying locks nothing',
      { outsidersPersonCount: 1, overPayType: 0 },
      { overPayType: 0, excessPayerLocked: false },
    ],
    [
      'self-paying not allowed',
      { isCanSelfPaid: false },
      { overPayType: 1, showPersonalAmount: 0, followPayer: false },
    ],
    ['no excess', { overAmount: 0 }, { showPersonalAmount: 0, followPayer: false }],
  ])('%s', (_case, change, expected) => {
    expect(excessPayer({ ...base, ...change })).toMatchObject(expected)
  })
})

describe('the application ids a channel sends', () => {
  const base = { refId: '', needTravelForm: 0, processInstanceId: 'SQ-1', journeyBizNo: 'J-7' }
  // Undefined and an empty list mean different things: undefined leaves the chosen ids in place,
  // while an empty list replaces them with none. The refId is compared as text, so the number 151
  // matches too. With needTravelForm 1 the starting application is not forced on channel 152.
  it.each<[string, Rec, unknown[] | undefined]>([
    ['an ordinary channel keeps the chosen ones', {}, undefined],
    ['151 without an application rule: the starting one', { refId: 151 }, ['SQ-1']],
    [
      '152 with an application rule keeps the chosen ones',
      { refId: '152', needTravelForm: 1 },
      undefined,
    ],
    ['the minimal channel: its journey number', { refId: '160' }, ['J-7']],
    ['the minimal channel without a journey', { refId: '160', journeyBizNo: '' }, []],
  ])('%s', (_case, change, ids) => {
    expect(channelApplicationIds({ ...base, ...change }, '160')).toEqual(ids)
  })
})
