/*
 * Checks the pure functions behind the hotel room list on small hand-made replies. Most groups
 * first pass raw rooms through `buildRoomList` and give its result to the function under test, so
 * a change in the built fields can also break the tab and offer tests. Translated texts are
 * compared as keys, with any arguments after a bar, which keeps the expectations free of a
 * language.
 */
import { describe, expect, it } from 'vitest'
import {
  buildRoomList,
  discountDetailOf,
  orginalPolicyOf,
  pickTab,
  remainTextOf,
  roomsOfTab,
  type Room,
} from './roomList'

// the test translator reads a key as itself: a bed text holding "da" is a big bed
const KING = 'da bed'
const TWIN = 'twin beds'

/**
 * One room as the reply carries it. `extra` is spread last, so it can add or override room fields
 * such as the price.
 */
function room(id: string, category: number, plans: Record<string, unknown>[], extra = {}) {
  return {
    Id: id,
    Name: `room ${id}`,
    BedType: category === 1 ? KING : TWIN,
    BedCategory: category,
    PolicyInfos: plans,
    ...extra,
  }
}

describe('buildRoomList', () => {
  it('derives prices and stock, copies room fields into plans and unfolds the first room of each bed kind', () => {
    const { roomList } = buildRoomList({
      Rooms: [
        room(
          'a',
          1,
          [{ PolicyId: 'a1', SalesPrice: 300, DiscountsPrice: 350, RemainingRoomCount: 2 }],
          {
            SalesPrice: 300,
            DiscountsPrice: 20,
            PolicyId: 'a1',
            RoomImageUrls: ['x.svg'],
          },
        ),
        room('b', 1, [
          { PolicyId: 'b1', RemainingRoomCount: 4 },
          { PolicyId: 'b2', RemainingRoomCount: -1 },
        ]),
        room('c', 2, []),
        room('d', 3, [{ PolicyId: 'd1' }]),
      ],
    })
    // Stock is the plain sum over the plans: b has 4 + (-1) = 3, and d's missing count adds 0.
    // Room b stays folded because a is already the first of category 1, and d because categories 1
    // and 2 alone are unfolded.
    expect(roomList.map((r) => [r.Id, r.IsShowPolicy, r.roomCount])).toEqual([
      ['a', true, 2],
      ['b', false, 3],
      ['c', true, 0],
      ['d', false, 0],
    ])
    const [a] = roomList as [Room]
    // The room's own amounts give 300 - 20 = 280, while its plan's 300 - 350 = -50 is raised to 0.
    expect(a.showPrice).toBe(280)
    // a discount above the price never gives a negative price
    expect(a.PolicyInfos[0]).toMatchObject({
      showPrice: 0,
      Id: 'a',
      Name: 'room a',
      RoomImageUrls: ['x.svg'],
    })
    // Identity, not equality: the room points at the very plan in its list, so a change to one
    // shows in the other.
    expect(a.roomPolicyInfo).toBe(a.PolicyInfos[0])
    expect(roomList[1]!.PolicyInfos[0]!.RoomImageUrls).toEqual([])
    // Room b names no `PolicyId`, so no plan matches and the empty record stands in.
    expect(roomList[1]!.roomPolicyInfo).toEqual({})
  })

  it('lists a rule-recommended plan only among the recommended plans, unless it is the room’s only plan', () => {
    // Both marks are needed to drop a plan from its room: `IsSelect` and a `RecommendRuleId`.
    const chosen = { PolicyId: 't2', IsSelect: true, RecommendRuleId: 7, RemainingRoomCount: 3 }
    const single = { PolicyId: 'k1', IsSelect: true, RecommendRuleId: 7 }
    const { roomList, recommendPolicyList } = buildRoomList({
      Rooms: [
        room('t', 2, [{ PolicyId: 't1', RemainingRoomCount: 1 }, chosen]),
        room('k', 1, [single]),
      ],
    })
    expect(roomList[0]!.PolicyInfos.map((p) => p.PolicyId)).toEqual(['t1'])
    // its rooms still count
    expect(roomList[0]!.roomCount).toBe(4)
    expect(roomList[1]!.PolicyInfos.map((p) => p.PolicyId)).toEqual(['k1'])
    // big beds first, then the key is the place and the label the bed kind
    expect(recommendPolicyList.map((p) => [p.PolicyId, p.key, p.label])).toEqual([
      ['k1', '0', 'daChuangFang'],
      ['t2', '1', 'shuangChuangFang'],
    ])
  })

  it('reads a reply without rooms as an empty list', () => {
    expect(buildRoomList({})).toEqual({ roomList: [], recommendPolicyList: [] })
  })
})

describe('pickTab', () => {
  // Each room has one selected plan, which gives the two recommended plans that make `pickTab`
  // compare prices. Without a rule id those plans also stay in their rooms.
  const two = buildRoomList({
    Rooms: [
      room(
        'k',
        1,
        [{ PolicyId: 'k1', IsSelect: true, RemainingRoomCount: 2 }, { PolicyId: 'k2' }],
        { SalesPrice: 380 },
      ),
      room(
        't',
        2,
        [{ PolicyId: 't1', IsSelect: true, RemainingRoomCount: 2 }, { PolicyId: 't2' }],
        { SalesPrice: 350 },
      ),
    ],
  })

  it.each([
    ['the cheaper twin rooms', 350, '1'],
    ['equal prices', 380, '0'],
  ])('with two recommended plans it opens the tab of %s', (_case, twinPrice, tab) => {
    // Overrides the derived price of the twin room; the king room stays at 380. So 350 opens
    // twins, and a tie at 380 goes to the king tab.
    const rooms = two.roomList.map((r) => (r.Id === 't' ? { ...r, showPrice: twinPrice } : r))
    expect(pickTab(rooms, two.recommendPolicyList, '0')).toBe(tab)
  })

  it('keeps the tab when one bed kind has nothing left, and opens twins when there are no king rooms', () => {
    // With stock on one side there is nothing to compare, so the current tab stays, even though it
    // is the sold-out one.
    const soldOut = two.roomList.map((r) => (r.Id === 'k' ? { ...r, roomCount: 0 } : r))
    expect(pickTab(soldOut, two.recommendPolicyList, '0')).toBe('0')
    const twins = two.roomList.filter((r) => r.Id === 't')
    expect(pickTab(twins, [], '0')).toBe('1')
    // Without two recommended plans and with both bed kinds present, the tab passed in is
    // returned.
    expect(pickTab(two.roomList, [], '1')).toBe('1')
  })

  it('never lists a room of another bed kind under either tab', () => {
    const { roomList } = buildRoomList({ Rooms: [room('f', 3, [{ PolicyId: 'f1' }])] })
    expect([...roomsOfTab(roomList, '0'), ...roomsOfTab(roomList, '1')]).toEqual([])
  })
})

describe('remainTextOf', () => {
  // The rows walk the order of the checks. A limit of 5 is not below 3 left, so the plain text is
  // used; a limit of 2 is below 8, so the limited text is. Ten left is already outside the range 1
  // to 9. The refusal text wins before stock is looked at, which is why it shows with 12 left.
  it.each([
    [{ RemainingRoomCount: 3, MaxAmount: 5 }, 'sheng_0_jian|3'],
    [{ RemainingRoomCount: 8, MaxAmount: 2 }, 'xianDingBedinforemainingroomcountJian|8'],
    [{ RemainingRoomCount: 10, MaxAmount: 2 }, ''],
    [{ RemainingRoomCount: 0, MaxAmount: 5 }, ''],
    [
      { RemainingRoomCount: 12, IsCanBookable: false, NoBookableText: 'Members only' },
      'Members only',
    ],
  ])('%o reads %s', (plan, text) => {
    expect(remainTextOf(plan)).toBe(text)
  })
})

describe('orginalPolicyOf', () => {
  // Plan t2 carries `OrginalPolicyId`, which marks it as the offer for this room.
  const rooms = buildRoomList({
    Rooms: [room('t', 2, [{ PolicyId: 't1' }, { PolicyId: 't2', OrginalPolicyId: 't1' }])],
  }).roomList

  it('offers the room’s free-cancellation replacement, and nothing for a room without one', () => {
    expect(orginalPolicyOf({ PolicyId: 't1' }, rooms)?.PolicyId).toBe('t2')
    expect(orginalPolicyOf({ PolicyId: 'x' }, rooms)).toBeUndefined()
  })

  // An empty record and undefined differ: the first means the plan takes no offer at all, the
  // second that none was found.
  it.each([
    ['an agreement price', { PolicyId: 't1', PriceTag: 'xieYi price' }],
    ['a member price', { PolicyId: 't1', PriceTag: 'huiYuan' }],
    ['a plan that is itself the offer', { PolicyId: 't2', OrginalPolicyId: 't1' }],
  ])('gives an empty record for %s', (_case, plan) => {
    expect(orginalPolicyOf(plan, rooms)).toEqual({})
  })
})

it('breaks a price down with the struck-through price and the coupons', () => {
  const detail = discountDetailOf(
    {
      SalesPrice: 400,
      MakeDiscountsPrice: 30,
      DiscountsPrice: 20,
      showPrice: 380,
      GroupCouponPrice: '10',
    },
    '2026-12-28',
    '2026-12-30',
    2,
  )
  // The struck-through price is 400 + 30 = 430. The final 380 is taken from `showPrice` as it
  // stands, so the coupon of 10 is listed but not subtracted here.
  expect(detail).toMatchObject({
    night: 2,
    roomPrice: 430,
    discountTotal: 20,
    GroupCouponPrice: 10,
    TravelStandardCashBackPrice: 0,
    NormalCoupons: [],
    roomPriceAfterDiscount: 380,
  })
})
