// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { parseHotelFeeList } from '../../src/utils/hotelFeeList'
import { chinaDay, pricedRate, standIn, type Reply } from './testing/standIn'
import { yuanText } from '../hotels/abroadFees'

type Rec = Record<string, unknown>

/**
 * Answered by the abroad availability handler, while SUBMIT below reaches the `submit` handler
 * that home hotels use too, so these tests check that both price a plan alike.
 */
const AVAIL = '/hotel-abroad-front/order/GetAvailHotelBooking'
const SUBMIT = '/hotel/api/hotel/order/SubmitHotelOrder'
/**
 * Two nights. The totals below count on it: 450 a night makes 900 for one room. Changing the gap
 * between the two days breaks those sums.
 */
const STAY = { ArrivalDate: chinaDay(10), DepartureDate: chinaDay(12) }

/**
 * Replies carry their content under `Data` or `data`, so both spellings are read here and the
 * tests needn't care which one an address uses.
 */
const payload = (r: Reply) => (r.Data ?? r.data) as Rec
const fees = (r: Reply) => payload(r).FeeList as Rec[]

describe('international availability stand-in', () => {
  it('prices the plan itself and answers a fee list whose parts add up to the online total', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const reply = await post(AVAIL, {
      Token,
      HotelId: 500001,
      PolicyId: pricedRate('500001-5-1'),
      ...STAY,
      Quantity: 2,
      UnitPrice: 1,
    })
    const d = payload(reply)
    // The request sends a `UnitPrice` of 1, so a price above 1 shows that the rate came from the
    // plan and not from the request.
    expect(Number(d.Inclusive)).toBeGreaterThan(1)
    const detail = parseHotelFeeList(fees(reply))
    // Amounts are compared in whole cents, since sums of decimal yuan may not be exactly equal:
    // "¥1,200" loses its sign and comma and becomes 120000.
    const cents = (v: unknown) => Math.round(Number(String(v).replace(/[¥￥,]/g, '')) * 100)
    const price = Math.round(Number(d.Inclusive) * 100)
    // Nightly price times two rooms times two nights. With `Quantity` 1 one of the factors has to
    // go.
    expect(cents(detail.total)).toBe(price * 2 * 2)
    expect(cents(detail.priceValue) + cents((detail.pack as Rec).total)).toBe(cents(detail.total))
    expect(detail.prices).toHaveLength(2)
    expect((detail.coupon as Rec).typeName).toBeTruthy()
    expect(d.PayNode).toBe(1)
  })

  it('a twin room is offered twin-bed wishes only, a king room no twin beds', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const wishes = async (PolicyId: string) =>
      (
        payload(await post(AVAIL, { Token, HotelId: 500001, PolicyId, ...STAY, Quantity: 1 }))
          .SpecialOptionList as Rec[]
      ).map((o) => String(o.Name))
    // The middle number of the plan id is the room: 3 is the twin and 1 the king. All names are
    // joined into one string so that a single wrong wish, in either language, fails the check.
    expect((await wishes(pricedRate('500001-3-1'))).join()).not.toMatch(/大床|King/)
    expect((await wishes(pricedRate('500001-1-1'))).join()).not.toMatch(/双床|单人床|Twin|single/)
  })

  it.each([
    [500001, 0, 1, /在线/],
    [500003, 0, 3, /信用卡担保/],
    [500003, 1, 3, /guarantee/i],
  ])(
    'hotel %s (language %s): the check-in notes name the way pay node %s is paid',
    async (HotelId, LanguageType, node, named) => {
      const { post, signIn } = standIn()
      const Token = await signIn()
      const reply = await post(AVAIL, {
        Token,
        LanguageType,
        HotelId,
        PolicyId: pricedRate(`${HotelId}-1-1`),
        ...STAY,
        Quantity: 1,
      })
      const d = payload(reply)
      expect(d.PayNode).toBe(node)
      // The wording may stand in either of the two texts, so they are matched as one string.
      expect(`${d.PayTypeDec} ${d.PayTypePolicyDec}`).toMatch(named)
      // a guaranteed stay is not said to be paid online
      if (node === 3) expect(`${d.PayTypeDec} ${d.PayTypePolicyDec}`).not.toMatch(/在线付|online/i)
    },
  )

  // Only the named field is compared. The 450 here is also the nightly price behind the 900 yuan
  // order further down.
  it.each([
    ['a changed price', 500002, pricedRate('500002-1-1'), { Inclusive: 450 }],
    ['a card guarantee', 500003, pricedRate('500003-1-1'), { PayNode: 3 }],
  ])('answers %s by hotel', async (_name, HotelId, PolicyId, expected) => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const reply = await post(AVAIL, { Token, HotelId, PolicyId, ...STAY, Quantity: 1 })
    expect(payload(reply)).toMatchObject(expected)
  })

  it.each([
    ['a plan of another hotel', { HotelId: 500001, PolicyId: pricedRate('500002-1-1') }],
    [
      'dates out of order',
      { HotelId: 500001, PolicyId: pricedRate('500001-1-1'), DepartureDate: chinaDay(9) },
    ],
  ])('refuses %s', async (_name, change) => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    // `change` is spread last so that its `DepartureDate` replaces the one from STAY: leaving on
    // day 9 after arriving on day 10.
    const reply = await post(AVAIL, { Token, ...STAY, Quantity: 1, ...change })
    expect(reply.code ?? reply.Code).toBe('2000')
  })

  // The smallest body `submit` accepts for a private stay: a guest in room 1, an 11-digit mobile
  // starting with 1, and the plan id inside `PolicyPriceInfo`, where `policyIdOf` looks when there
  // is no top-level `PolicyId`. Reason 99 alone does not make it a classic order, as
  // `RoomResidentNames` is not sent.
  const submit = (Token: string, hotelId: number) => ({
    Token,
    HotelId: hotelId,
    PolicyPriceInfo: { PolicyId: pricedRate(`${hotelId}-1-1`), UnitPrice: 1 },
    CheckInDate: STAY.ArrivalDate,
    CheckOutDate: STAY.DepartureDate,
    RoomCount: 1,
    ResonId: 99,
    ContactsInfo: { PhoneNum: '13800138000' },
    ResidentInfos: [{ RoomIndex: 1, ResidentName: '张伟', CustomerId: 'M0001', NumberOfAdults: 1 }],
    IsTravelBussiness: 0,
  })

  it('a changed price is the price of the order; a hotel that confirms first is not payable yet', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const changed = await post(SUBMIT, submit(Token, 500002))
    // two nights at the re-checked price
    expect(Number(payload(changed).TotalAmount)).toBe(900)
    const later = await post(SUBMIT, submit(Token, 500004))
    // `CanPay` is false when the order waits for approvers or its hotel is one that is paid later.
    expect(payload(later)).toMatchObject({ CanPay: false })
  })

  it('an international order lands in the order store and can be paid', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const reply = await post(SUBMIT, {
      Token,
      HotelId: 500001,
      PolicyPriceInfo: { PolicyId: pricedRate('500001-1-1'), UnitPrice: 1 },
      CheckInDate: STAY.ArrivalDate,
      CheckOutDate: STAY.DepartureDate,
      RoomCount: 1,
      ResonId: 99,
      ContactsInfo: { PhoneNum: '13800138000' },
      ResidentInfos: [
        { RoomIndex: 1, ResidentName: '张伟', CustomerId: 'M0001', NumberOfAdults: 1 },
      ],
      IsTravelBussiness: 0,
    })
    expect(reply.Code).toBe('0000')
    expect(payload(reply)).toMatchObject({ CanPay: true })
    // Two nights at the sent price of 1 would come to 2, so anything above that was priced from
    // the plan.
    expect(Number(payload(reply).TotalAmount)).toBeGreaterThan(2)
  })

  it.each([
    ['a private king room', '500001-1-1', 0, 0],
    ['a business family room, in English', '500001-5-1', 1, 1],
  ])(
    '%s: the booked order lists the fees its write order showed',
    async (_what, plan, business, LanguageType) => {
      const { post, signIn } = standIn()
      const Token = await signIn()
      const PolicyId = pricedRate(plan)
      // Read before booking, in the same language as the order below, because the names of the
      // fees are compared as well as their amounts.
      const shown = fees(
        await post(AVAIL, { Token, LanguageType, HotelId: 500001, PolicyId, ...STAY, Quantity: 1 }),
      )
      const booked = await post(SUBMIT, {
        Token,
        LanguageType,
        HotelId: 500001,
        PolicyPriceInfo: { PolicyId },
        CheckInDate: STAY.ArrivalDate,
        CheckOutDate: STAY.DepartureDate,
        RoomCount: 1,
        ResonId: 99,
        IsSelfPaid: business === 1,
        ContactsInfo: { PhoneNum: '13800138000' },
        ResidentInfos: [
          { RoomIndex: 1, ResidentName: '张伟', CustomerId: 'M0001', NumberOfAdults: 1 },
        ],
        IsTravelBussiness: business,
      })
      expect(booked.Code).toBe('0000')
      const order = await post('/b2b/Order/GetHotelOrderInfo', {
        Token,
        LanguageType,
        SerialNo: payload(booked).OrderSerialNo,
      })
      // Keeps just what a member reads of each fee, so other fields may differ between the two
      // replies. A missing `SubList` counts as an empty one.
      const lines = (list: Rec[]) =>
        list.map((f) => ({
          Type: f.Type,
          Name: f.Name,
          Value: f.Value,
          SubList: ((f.SubList ?? []) as Rec[]).map((s) => [s.Name, s.Value]),
        }))
      expect(lines(payload(order).FeeList as Rec[])).toEqual(lines(shown))
    },
  )
})

describe('an international order booked with the gift pack', () => {
  const cents = (v: unknown) => Math.round(Number(String(v).replace(/[¥￥,]/g, '')) * 100)

  it.each([
    [0, '礼包', '早餐升级礼包'],
    [1, 'Gift pack', 'Breakfast upgrade pack'],
  ])(
    'language %i: its fee list charges the pack beside the rooms and taxes, all adding to the total',
    async (LanguageType, group, pack) => {
      const { post, signIn } = standIn()
      const Token = await signIn()
      // Sent without a language, though the order is read back in both: the pack's name is handed
      // to the order in Chinese and English.
      const booked = await post(SUBMIT, {
        Token,
        HotelId: 500013,
        PolicyPriceInfo: { PolicyId: pricedRate('500013-1-1'), UnitPrice: 3320 },
        CheckInDate: chinaDay(10),
        CheckOutDate: chinaDay(11),
        RoomCount: 1,
        ResonId: 99,
        HotelGiftPackageId: 7001,
        ContactsInfo: { PhoneNum: '13800138000' },
        ResidentInfos: [{ RoomIndex: 1, ResidentName: '张伟', CustomerId: 'M0001' }],
        IsTravelBussiness: 0,
      })
      expect(booked.Code).toBe('0000')
      const order = payload(
        await post('/b2b/Order/GetHotelOrderInfo', {
          Token,
          LanguageType,
          SerialNo: payload(booked).OrderSerialNo,
        }),
      )
      const list = order.FeeList as Rec[]
      const total = cents(list.find((f) => f.Type === 10)?.Value)
      // One room for one night at 3320 yuan plus the 30-yuan pack is 3350 yuan, or 335000 cents.
      expect(total).toBe(335000)
      // Type 10 is the total itself, so it is left out of the sum; types 20 and 40 are the parts
      // that must add up to it.
      const parts = list.filter((f) => f.Type === 20 || f.Type === 40)
      expect(parts.reduce((sum, f) => sum + cents(f.Value), 0)).toBe(total)
      expect(list.find((f) => f.Name === group)).toMatchObject({
        Type: 40,
        Value: '¥30',
        SubList: [{ Name: pack, Value: '¥30' }],
      })
    },
  )
})

describe('yuanText', () => {
  // Whole yuan show no decimals, while 12050 cents keep both places as 120.50; thousands take a
  // comma.
  it.each([
    [120000, '¥1,200'],
    [35600, '¥356'],
    [12050, '¥120.50'],
    [0, '¥0'],
  ])('%i cents read %s', (cents, shown) => {
    expect(yuanText(cents)).toBe(shown)
  })
})
