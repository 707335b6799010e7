// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chinaDay, pricedRate, standIn, type Reply } from './testing/standIn'
import { pointsOpenStandIn } from './testing/pointsMember'
import { HOTEL_BRANCH, pricedPlan } from '../hotels/pricing.ts'

/**
 * A loosely typed JSON object. Its values are unknown, so a test must cast or convert a field,
 * with Number or String for example, before it calculates with it.
 */
type Rec = Record<string, unknown>

/**
 * The write order's path through the handlers: PAGE opens the booking form, AVAIL re-checks price
 * and stock, SUBMIT places the order, and PAY_INFO or DETAIL read it back by its serial number.
 * The same PolicyId has to travel through all of them.
 */
const PAGE = '/hotel/api/hotel/order/GetBookingPageInfos'
const AVAIL = '/hotel/api/hotel/order/GetAvailHotelBooking'
const UPGRADE = '/hotel/api/hotel/info/GetUpRoomInfo'
const SUBMIT = '/hotel/api/hotel/order/SubmitHotelOrder'
const STANDARD = '/hotel/api/hotel/order/ValidateTravelStandard'
const PAY_INFO = '/b2b/Order/GetOrderPayInfo'
const DETAIL = '/hotel/api/hotel/order/GetOrderDetailForApp'
/**
 * CHAIN_OF yields the approver chain that a submit sends back as ApprovalerInfos. TO_DO then lists
 * the waiting order for its approver, and DECIDE needs the TravelBusinessId found in that list
 * row.
 */
const CHAIN_OF = '/common/api/TravelApprovalManager/GetMyApprovaler'
const TO_DO = '/common/api/TravelApprovalManager/GetApproveOrderList'
const DECIDE = '/b2b/TMC/ApprovalTravelBusinessOrder'
/**
 * CANCEL takes both an outright cancellation and a request for one, told apart by applyCancel in
 * the body.
 */
const CANCEL = '/hotel/api/hotel/order/CancelHotelOrder'
const REMINDER = '/hotel/api/hotel/Order/Reminder'

/**
 * Ten to twelve days ahead gives two nights, which is why totals below are twice the nightly
 * price. The page, list and re-check calls take these names, while the order uses CheckInDate and
 * CheckOutDate.
 */
const STAY = { ArrivalDate: chinaDay(10), DepartureDate: chinaDay(12) }
/**
 * Casts without checking, so a refused reply may yield something that is no record. Some handlers
 * answer with fields beside Code instead of under Data, and those replies are read directly.
 */
const data = (r: Reply) => r.Data as Rec

/**
 * Builds a complete order body for one room, one guest and a business stay. The fields in extra
 * are spread last and replace whole top-level values: passing ContactsInfo with only a phone
 * number drops the name. UnitPrice is 1 on purpose, far from any real rate, so an order priced
 * from the client's figure would show at once.
 */
function order(hotelId: number, policy: string, extra: Rec = {}): Rec {
  return {
    HotelId: hotelId,
    PolicyPriceInfo: { PolicyId: policy, UnitPrice: 1 },
    CheckInDate: STAY.ArrivalDate,
    CheckOutDate: STAY.DepartureDate,
    RoomCount: 1,
    ContactsInfo: { Name: '张伟', PhoneNum: '13800138000' },
    ResidentInfos: [{ RoomIndex: 1, ResidentName: '张伟', CustomerId: 'M0001' }],
    IsTravelBussiness: 1,
    ...extra,
  }
}

describe('hotel booking stand-in', () => {
  it.each([
    [
      'a rate sold from two rooms with one left',
      100018,
      { MinCount: 2 },
      { RemainingRoomCount: 1 },
      1,
    ],
    ['an ordinary rate', 100005, { MinCount: 1, MaxCount: 2 }, { RemainingRoomCount: 8 }, 1],
    ['a card-guaranteed hotel', 100014, { MinCount: 1 }, {}, 3],
  ])(
    '%s: the rate list and the re-check give its counts and pay node',
    async (_n, id, rate, stock, node) => {
      const { post, signIn } = standIn()
      const Token = await signIn()
      const policy = pricedRate(`${id}-1-2`)
      // The page is opened with the plan's id and the stay but no price, so the counts compared
      // below come from the server.
      const page = data(
        await post(PAGE, { Token, HotelId: id, ...STAY, PolicyPriceInfo: { PolicyId: policy } }),
      )
      // The counts belong to the first row of RoomPriceList, and the row must also name the plan
      // that was asked for.
      expect((page.RoomPriceList as Rec[])[0]).toMatchObject({ ...rate, PolicyId: policy })
      const avail = data(
        await post(AVAIL, { Token, HotelId: id, PolicyId: policy, ...STAY, Quantity: 1 }),
      )
      // Stock and pay node come from the re-check, not the page. A rate can therefore demand two
      // rooms on the page (MinCount 2) while the re-check reports one left.
      expect(avail).toMatchObject({ ...stock, PayNode: node })
    },
  )

  it.each([0, 1])(
    'language %s: the booking page heads the stay with the priced room, its lines and rights',
    async (LanguageType) => {
      const { post, signIn } = standIn()
      const Token = await signIn()
      // Two different rooms of one hotel, 100005-1-2 and 100005-5-1, so a page that showed the
      // same room for whatever plan it was given would fail.
      for (const plan of ['100005-1-2', `100005-${5}-1`]) {
        const policy = pricedRate(plan)
        const page = data(
          await post(PAGE, {
            Token,
            LanguageType,
            HotelId: 100005,
            ...STAY,
            PolicyPriceInfo: { PolicyId: policy },
          }),
        )
        // The expected texts come from the pricing module itself in the same language, so this
        // checks that the page passes them on unchanged instead of pinning their wording.
        const priced = pricedPlan(100005, policy, LanguageType)!
        expect((page.RoomPriceList as Rec[])[0]).toMatchObject({
          RoomName: priced.room.Name,
          WindowAndFloorPeoplesDesc: priced.room.WindowAndFloorPeoplesDesc,
          IsInstantConfirmationDesc: priced.plan.IsInstantConfirmationDesc,
        })
        expect(page.RuleInfos).toEqual(priced.plan.RuleInfos)
        // Guards the comparison above: if the description were missing on both sides they would
        // still match, but the text "undefined" contains no bar.
        expect(String(priced.room.WindowAndFloorPeoplesDesc)).toContain('|')
      }
    },
  )

  it.each([0, 1])(
    'language %s: an international plan keeps on the booking page the rules its room price listed',
    async (LanguageType) => {
      const { post, signIn } = standIn()
      const Token = await signIn()
      // A hotel abroad is priced by another endpoint, with occupancy per room and a lower-case
      // data field, so the data helper, which reads Data, does not fit here.
      const priced = await post('/hotel-abroad-front/room-price', {
        Token,
        LanguageType,
        HotelId: 500001,
        ...STAY,
        roomOccupancyList: [{ adultCount: 1 }],
      })
      // Flattens the plans of all rooms into one list. Each keeps the RuleInfos it was listed
      // with, which the page is then held to.
      const plans = ((priced.data as Rec).Rooms as Rec[]).flatMap(
        (room) => room.PolicyInfos as Rec[],
      )
      for (const plan of plans.slice(0, 2)) {
        const page = data(
          await post(PAGE, {
            Token,
            LanguageType,
            HotelId: 500001,
            ...STAY,
            PolicyPriceInfo: { PolicyId: plan.PolicyId },
          }),
        )
        // The page must repeat the rules of the list in the same language, so the member does not
        // meet other cancellation terms after choosing a plan.
        expect(page.RuleInfos).toEqual(plan.RuleInfos)
        expect((page.RoomPriceList as Rec[])[0]!.IsInstantConfirmationDesc).toBe(
          plan.IsInstantConfirmationDesc,
        )
      }
    },
  )

  // The tags are written with ordinary blanks here, although the reply holds non-breaking ones
  // inside a tag. The test converts them after splitting.
  it.each([
    [0, ['双早', '入住前1天18:00前可免费取消']],
    [1, ['Breakfast for 2', 'Free cancellation before 18:00 the day before']],
  ])(
    'language %s: the rate line splits at single blanks into whole tags, breakfast first',
    async (LanguageType, tags) => {
      const { post, signIn } = standIn()
      const Token = await signIn()
      const page = data(
        await post(PAGE, {
          Token,
          LanguageType,
          HotelId: 100014,
          ...STAY,
          PolicyPriceInfo: { PolicyId: pricedRate('100014-1-1') },
        }),
      )
      const rate = (page.RoomPriceList as Rec[])[0]!
      // Splitting at an ordinary blank is only right because blanks inside a tag are non-breaking.
      // "Breakfast for 2" with plain blanks would fall into three tags, and the comparison with
      // two expected tags would fail.
      const split = String(rate.Desc).split(' ')
      expect(split.map((tag) => tag.replace(/\u00a0/g, ' '))).toEqual(tags)
      // The first tag has to equal the breakfast text given separately in the same row, which ties
      // the order of the tags to their content.
      expect(split[0]!.replace(/\u00a0/g, ' ')).toBe(rate.BreakTypeDesc)
    },
  )

  it("names the member's department on the booking page in the member's language", async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const policy = pricedRate('100005-1-2')
    const names: unknown[] = []
    // One member and one token ask in both languages, so the language comes from the request and
    // not from the sign-in. The department id must stay 1101 while its name changes.
    for (const LanguageType of [0, 1]) {
      const body = { Token, HotelId: 100005, ...STAY, PolicyPriceInfo: { PolicyId: policy } }
      const page = data(await post(PAGE, { ...body, LanguageType }))
      names.push(page.DepartmentInfoList)
    }
    expect(names).toEqual([
      [{ DepartmentId: 1101, DepartmentName: '研发中心' }],
      [{ DepartmentId: 1101, DepartmentName: 'R&D Center' }],
    ])
  })

  it("gives a stay abroad the hotel's notes in the member's language, and a stay at home none", async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    // Opens the page for the first plan of the first room of a hotel and returns its note, so the
    // three cases differ only in hotel and language.
    const note = async (id: number, LanguageType: number) => {
      const PolicyPriceInfo = { PolicyId: pricedRate(`${id}-1-1`) }
      const page = data(
        await post(PAGE, { Token, HotelId: id, ...STAY, PolicyPriceInfo, LanguageType }),
      )
      return page.BookingNote
    }
    expect(await note(500001, 0)).toMatch(/护照/)
    expect(await note(500001, 1)).toMatch(/passport/)
    // The note at home must be an empty string, not a missing field.
    expect(await note(100005, 0)).toBe('')
  })

  it("describes the gift pack's services with the texts its popups show, in the member's language", async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const policy = pricedRate('100005-1-1')
    const items: unknown[] = []
    for (const LanguageType of [0, 1]) {
      const body = { Token, HotelId: 100005, ...STAY, PolicyPriceInfo: { PolicyId: policy } }
      const page = data(await post(PAGE, { ...body, LanguageType }))
      const gift = page.HotelGiftPackageInfo as Rec
      // Reduces each service to type, title and text, so further fields in the reply do not break
      // the comparison, while the order of the services still counts.
      items.push((gift.GiftPackageDesc as Rec[]).map((d) => [d.ItemType, d.Title, d.Body]))
    }
    expect(items).toEqual([
      [
        [2, '自助早餐升级', '每日双人自助早餐'],
        [2, '延迟退房', '视酒店房态可延迟至14:00'],
      ],
      [
        [2, 'Breakfast upgrade', 'Buffet breakfast for two every day'],
        [2, 'Late check-out', 'Until 14:00 when the hotel allows'],
      ],
    ])
  })

  // A short image data URL, enough for a single upload to pass the voucher check. Ten copies of it
  // are refused, so there the number alone is at fault.
  const VOUCHER = 'data:image/jpeg;base64,/9j/4AAQSkZJRg=='
  // The phone number chooses the member, and with it whether vouchers are asked for. An empty
  // refusal in the last column means that the vouchers must not be what stops the order.
  it.each([
    ['no voucher from a member asked for them', '13800138008', [], '请上传出差凭证'],
    [
      'a voucher that is no uploaded image',
      '13800138008',
      ['javascript:alert(1)'],
      '出差凭证有误，请重新上传',
    ],
    ['ten vouchers', '13800138008', Array(10).fill(VOUCHER), '出差凭证有误，请重新上传'],
    ['one voucher', '13800138008', [VOUCHER], ''],
    ['no voucher from a member not asked for them', '13800138000', [], ''],
  ])('trip vouchers: %s', async (_case, phone, TravelBusinessCertifyList, refusal) => {
    const { post, signIn } = standIn()
    const Token = await signIn(phone)
    const reply = await post(SUBMIT, {
      Token,
      ...order(100005, pricedRate('100005-1-2'), { TravelBusinessCertifyList }),
    })
    // Without an expected refusal only the message is checked, not the code. The order may still
    // be stopped for another reason, such as the company's budget, and this test must not depend
    // on that.
    if (refusal) expect([reply.Code, reply.Msg]).toEqual(['0009', refusal])
    else expect(reply.Msg).not.toMatch(/凭证/)
  })

  it('prices the plan itself: a client price is ignored and the order lands unpaid in the order store', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const page = data(
      await post(PAGE, {
        Token,
        HotelId: 100005,
        ...STAY,
        PolicyPriceInfo: { PolicyId: pricedRate('100005-1-2') },
      }),
    )
    // CheckAmount 2 matches the two nights of the stay, and the contact number is that of the
    // member who signed in.
    expect(page).toMatchObject({
      CheckAmount: 2,
      LastBookContactPhone: '13800138000',
      IsCanUseCoupon: true,
    })
    const avail = data(
      await post(AVAIL, {
        Token,
        HotelId: 100005,
        PolicyId: pricedRate('100005-1-2'),
        ...STAY,
        Quantity: 1,
      }),
    )
    // The nightly price as the server knows it. The order body further down claims a UnitPrice of
    // 1.
    expect(avail.SalesPrice).toBe(429)
    expect(avail.MaxCount).toBe(2)
    const reply = await post(SUBMIT, { Token, ...order(100005, pricedRate('100005-1-2')) })
    expect(reply.Code).toBe('0000')
    // 429 a night for two nights and one room makes 858. Had the client's price of 1 been used,
    // the total would be 2.
    expect(data(reply)).toMatchObject({ CanPay: true, TotalAmount: 858 })
    const serialNo = String(data(reply).OrderSerialNo)
    // Reading the cashier's data by serial number shows that the order was stored and is waiting
    // for payment, not just answered.
    const pay = await post(PAY_INFO, { Token, SerialNo: serialNo, ProductType: 1 })
    expect(pay.Code).toBe('0000')
  })

  // The last column is the extra points the rate carries for the stay. They depend on the plan and
  // not on whether the stay is business or private.
  it.each([
    ['a business stay of a rate with extra points', '100005-1-1', 1, 20],
    ['a private stay of the same rate', '100005-1-1', 0, 20],
    ['a business stay of a rate without', '100005-1-2', 1, 0],
  ])(
    '%s: the booking page tells the points the cashier then announces',
    async (_n, plan, IsTravelBussiness, extra) => {
      const { post, signIn } = pointsOpenStandIn()
      const Token = await signIn()
      const policy = pricedRate(plan)
      const page = data(
        await post(PAGE, {
          Token,
          HotelId: 100005,
          IsTravelBussiness,
          ...STAY,
          PolicyPriceInfo: { PolicyId: policy },
        }),
      )
      expect(page).toMatchObject({ ExtraBonusPointsAmount: extra, IsAsNewEnterprise: false })
      // The order takes the same IsTravelBussiness as the page call. The helper would otherwise
      // make it a business stay, and the two point totals could not be compared.
      const reply = await post(SUBMIT, { Token, ...order(100005, policy, { IsTravelBussiness }) })
      const booked = data(reply)
      // what the write order's points bar shows: the rate's extra points and those on the total
      const rate = Number(page.BonusPointCalculationRate)
      // The small addition lifts a product that lands just under a half: 8.4999 becomes 8.5009 and
      // rounds to 9 instead of 8. The page's sum and the cashier's must round alike, or the member
      // sees two figures.
      const shown = extra + Math.round(rate * Number(booked.TotalAmount) + 0.001)
      const pay = await post(PAY_INFO, { Token, SerialNo: booked.OrderSerialNo, ProductType: 1 })
      expect(pay.TotalBonusPointsAmount).toBe(shown)
      // For a private stay the total itself must earn points. Without this check a calculation
      // rate of zero would pass unnoticed.
      if (!IsTravelBussiness) expect(shown).toBeGreaterThan(extra)
    },
  )

  it('charges every plan of the room list the nightly price its row shows, discounts and all', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const list = data(
      await post('/hotel/api/hotel/info/GetRoomList', { Token, HotelId: 100005, ...STAY }),
    )
    // Keeps the plans that can really be ordered. Sold-out or closed ones would be refused by the
    // submit below and say nothing about prices.
    const plans = (list.Rooms as Rec[])
      .flatMap((room) => room.PolicyInfos as Rec[])
      .filter((plan) => plan.IsCanBookable && Number(plan.RemainingRoomCount) > 0)
    // Makes sure the loop has something to check, since an empty list would let the test pass
    // without testing a price.
    expect(plans.length).toBeGreaterThan(5)
    for (const plan of plans) {
      // The price a row shows is SalesPrice less DiscountsPrice, and that result is what the
      // re-check must give as its own SalesPrice.
      const shown = Number(plan.SalesPrice) - Number(plan.DiscountsPrice)
      // the row's savings label and its breakdown name no reduction the order would not give
      const reductions = Number(plan.GroupCouponPrice) + (plan.NormalCoupons as Rec[]).length
      // The plan id stands on both sides so that a failure names the plan. The sum is zero only if
      // there is no group coupon amount and no coupon entry.
      expect({ id: plan.PolicyId, reductions }).toEqual({ id: plan.PolicyId, reductions: 0 })
      const avail = data(
        await post(AVAIL, {
          Token,
          HotelId: 100005,
          PolicyId: plan.PolicyId,
          ...STAY,
          Quantity: 1,
        }),
      )
      expect({ id: plan.PolicyId, night: avail.SalesPrice }).toEqual({
        id: plan.PolicyId,
        night: shown,
      })
      const reply = await post(SUBMIT, {
        Token,
        ...order(100005, String(plan.PolicyId)),
        // a private stay, so that no travel standard stands between the plan and its price
        IsTravelBussiness: 0,
      })
      expect([plan.PolicyId, reply.Code]).toEqual([plan.PolicyId, '0000'])
      // Two nights in one room, so the total is exactly twice the nightly price shown in the list.
      expect(data(reply).TotalAmount).toBe(shown * 2)
    }
  })

  // The numbers are IsTravelBussiness and LanguageType. Prices have to agree in either language
  // and for both kinds of stay.
  it.each([
    ['a business stay, Chinese', 1, 0],
    ['a business stay, English', 1, 1],
    ['a private stay', 0, 1],
  ])(
    '%s: a list row, its breakdown and its exact price show what the write order charges',
    async (_name, IsTravelBussiness, LanguageType) => {
      const { post, signIn } = standIn()
      const Token = await signIn()
      // Shared by the search, list, re-check and order calls, so a difference in price cannot come
      // from differing dates, language or kind of stay.
      const common = { Token, IsTravelBussiness, LanguageType, ...STAY }
      const search = await post('/b2b/Hotel/Search', {
        ...common,
        DestCode: '5_321',
        // the saving-bonus rule, so the row's reward shows beside its price
        FilterList: ['30_1'],
        Page: { Index: 1, Size: 20 },
      })
      // the demo hotels whose re-check changes the price or refuses the stay on purpose
      const changed: unknown[] = [
        HOTEL_BRANCH.priceRise,
        HOTEL_BRANCH.expired,
        HOTEL_BRANCH.noStock,
      ]
      // Leaves out rows without a price and the hotels that answer the re-check differently by
      // design, for which list and order cannot agree.
      const rows = (data(search).HotelList as Rec[]).filter(
        (r) => Number(r.OrigionMinPrice) > 0 && !changed.includes(r.HotelId),
      )
      // Needs at least four rows, which the check of the four remainders below could not do
      // without either.
      expect(rows.length).toBeGreaterThan(3)
      // one row of every kind of hotel id, so that no fourth hotel is left out
      expect(new Set(rows.map((r) => Number(r.HotelId) % 4)).size).toBe(4)
      for (const row of rows) {
        const id = row.HotelId
        // The exact-price call hands over the row's own MinPrice and the same kind of condition as
        // the search. Its answer is one price for the hotel in MinimumPrice, unlike the plain list
        // call that follows.
        const exact = data(
          await post('/hotel/api/hotel/info/GetRoomList', {
            ...common,
            HotelId: id,
            Scene: 4,
            SearchTrack: { ConditionList: [{ UniqueKeyType: '30' }], MinPrice: row.MinPrice },
          }),
        )
        // The same endpoint without a Scene returns rooms with their plans. Sorting by SalesPrice
        // in ascending order puts the cheapest orderable plan first.
        const plans = (
          data(await post('/hotel/api/hotel/info/GetRoomList', { ...common, HotelId: id }))
            .Rooms as Rec[]
        )
          .flatMap((room) => room.PolicyInfos as Rec[])
          .filter((plan) => plan.IsCanBookable && Number(plan.RemainingRoomCount) > 0)
          .sort((a, b) => Number(a.SalesPrice) - Number(b.SalesPrice))
        const cheapest = plans[0]!
        // The discount is taken off once here, and this one figure is then compared with the row,
        // the exact price, the re-check and the order.
        const night = Number(cheapest.SalesPrice) - Number(cheapest.DiscountsPrice)
        // the breakdown's room rate less its discount is the row's price; nothing is struck
        const figures = (r: Rec, price: unknown) => ({
          id,
          price: Number(price),
          before: Number(r.OrigionMinPrice),
          reduction: Number(r.GroupCouponPrice),
          saving: r.SaveMoney,
        })
        // With before equal to price there is no higher price to strike out, and reduction 0 means
        // no coupon is promised. The saving is the one the cheapest plan states.
        const rate = { id, price: night, before: night, reduction: 0, saving: cheapest.SaveMoney }
        // The row names its price MinPrice and the exact reply names it MinimumPrice, so the price
        // is passed in separately and both can be held to the same expected record.
        expect(figures(row, row.MinPrice)).toEqual(rate)
        expect(figures(exact, exact.MinimumPrice)).toEqual(rate)
        // The reward for staying under the travel standard must be the same in both replies. The
        // hotel id is included so that a failure tells which row differs.
        expect([id, exact.TravelStandardCashBackPrice]).toEqual([
          id,
          row.TravelStandardCashBackPrice,
        ])
        const avail = data(
          await post(AVAIL, { ...common, HotelId: id, PolicyId: cheapest.PolicyId, Quantity: 1 }),
        )
        expect([id, avail.SalesPrice]).toEqual([id, night])
        // IsTravelBussiness is repeated after the order body because the helper sets it to 1 and
        // would overwrite the value from common, turning the private case into a business one.
        const reply = await post(SUBMIT, {
          ...common,
          ...order(Number(id), String(cheapest.PolicyId)),
          IsTravelBussiness,
          // a business stay above the standard books with a reason, at the same price
          BreakRuleMsg: '会议酒店',
        })
        // A refused reply may carry no Data, hence the optional access: the comparison then fails
        // showing the hotel and the code instead of throwing.
        expect([id, reply.Code, data(reply)?.TotalAmount]).toEqual([id, '0000', night * 2])
      }
    },
  )

  // what the form holds keeps the member on it ("0009"); a stay the hotel cannot sell sends them back
  it.each([
    ['no guest in the second room', { RoomCount: 2 }, '0009'],
    ['more rooms than the plan has', { RoomCount: 9 }, '2000'],
    ['a bad contact number', { ContactsInfo: { PhoneNum: '2345678901' } }, '0009'],
    ['an unknown plan', { PolicyPriceInfo: { PolicyId: pricedRate('100005-9-9') } }, '2000'],
    [
      'a coupon on the refusing hotel',
      {
        HotelId: 100011,
        PolicyPriceInfo: { PolicyId: pricedRate('100011-1-2') },
        UsedCoupons: [{ CouponId: 12 }],
      },
      '0009',
    ],
    [
      'a coupon named by id alone on the refusing hotel',
      {
        HotelId: 100011,
        PolicyPriceInfo: { PolicyId: pricedRate('100011-1-2') },
        HotelCouponId: 12,
      },
      '0009',
    ],
    [
      'over the standard, company pays, no reason',
      { HotelId: 100004, PolicyPriceInfo: { PolicyId: pricedRate('100004-1-2') } },
      '0009',
    ],
  ])('refuses an order with %s', async (_name, change, code) => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    // The change is spread last over a valid order, so each case breaks only what it names. Nine
    // rooms also leave eight without a guest, yet 2000 is expected: the room limit has to win over
    // the missing guests, or the member would be kept on a form that cannot succeed.
    const body = { Token, ...order(100005, pricedRate('100005-1-2')), ...change }
    expect((await post(SUBMIT, body)).Code).toBe(code)
  })

  it('a room takes the guests its plan says, from the room list to the order', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const list = data(
      await post('/hotel/api/hotel/info/GetRoomList', { Token, HotelId: 100005, ...STAY }),
    )
    const rooms = list.Rooms as Rec[]
    // the write order reads the guests a room takes from the plan it is handed
    for (const room of rooms) {
      // Takes the number out of the room's description, so "2人入住" gives 2. A description without
      // it makes the access throw, which fails the test.
      const sleeps = Number(/(\d+)人入住/.exec(String(room.WindowAndFloorPeoplesDesc))![1])
      // The description and the plan state the same limit in two places. If they drifted apart,
      // the form would accept guests that the order refuses, or the reverse.
      for (const plan of room.PolicyInfos as Rec[]) expect(plan.Person).toBe(sleeps)
    }
    // Guests are made without a CustomerId, so the cases differ only in how many people share a
    // room.
    const guest = (RoomIndex: number, ResidentName: string) => ({ RoomIndex, ResidentName })
    const cases: [string, Rec[], string][] = [
      ['two guests in a room for two', [guest(1, '张伟'), guest(1, '王强')], '0000'],
      [
        'three guests in a room for two',
        [guest(1, '张伟'), guest(1, '王强'), guest(1, '陈晓东')],
        '每间房最多入住2人',
      ],
    ]
    for (const [name, ResidentInfos, answer] of cases) {
      const body = { Token, ...order(100005, pricedRate('100005-1-2')), ResidentInfos }
      // Sent as a private stay, after the body so that it wins over the helper's 1. That keeps the
      // travel standard out of a test about guest numbers.
      const reply = await post(SUBMIT, { ...body, IsTravelBussiness: 0 })
      // A successful order is judged by its code and a refused one by its message, since the code
      // alone would not show that the guest limit was the reason.
      expect(answer === '0000' ? reply.Code : reply.Msg, name).toBe(answer)
    }
  })

  it('a refused coupon is refused on every try, in words that ask for another choice, and the order books without it', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    // The order is valid as it stands, and each try adds only the coupon. The same base must book
    // at the end.
    const base = order(100011, pricedRate('100011-1-2'))
    // the classic write orders keep the coupon after this answer, so it must not say it is gone
    for (const [LanguageType, msg] of [
      [0, '所选优惠券已失效，请重新选择或不使用优惠券'],
      [1, 'The chosen coupon can no longer be used: choose another or book without one'],
      [0, '所选优惠券已失效，请重新选择或不使用优惠券'],
    ] as const) {
      // The third round repeats the first, so an answer that changed after earlier refusals would
      // be noticed.
      const refused = await post(SUBMIT, { Token, ...base, HotelCouponId: 12, LanguageType })
      expect([refused.Code, refused.Msg]).toEqual(['0009', msg])
    }
    // Shows that the refusals leave nothing behind: the same member can book the same room once
    // the coupon is dropped.
    expect((await post(SUBMIT, { Token, ...base })).Code).toBe('0000')
  })

  it('over the standard: a reason or the traveller paying the excess lets the order through', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const base = order(100004, pricedRate('100004-1-2'))
    // The check is given the nightly price and the number of nights and answers with the excess
    // for the whole stay: 688 less 600 is 88 a night, times 2 is 176.
    const standard = data(
      await post(STANDARD, {
        Token,
        HotelId: 100004,
        SingalRoomPrice: 688,
        Days: 2,
        RoomResidentList: [{ RoomId: 1, ResidentInfos: [{ CustomerId: 'M0001', Name: '张伟' }] }],
      }),
    )
    // 88 over the Shanghai standard for two nights
    expect(standard.ExcessAmount).toBe(176)
    const withReason = await post(SUBMIT, { Token, ...base, BreakRuleMsg: '其他原因' })
    expect(withReason.Code).toBe('0000')
    // The excess sent here is 1 although the check above gave 176. The order still goes through,
    // so the amount named by the client does not have to match.
    const selfPaid = await post(SUBMIT, { Token, ...base, IsSelfPaid: true, ExcessAmount: 1 })
    expect(selfPaid.Code).toBe('0000')
  })

  // Each hotel number stands for one special answer of the re-check: a nightly price of 376, a
  // refusal, no rooms left, or pay node 3.
  it.each([
    [100006, { Code: '0000', SalesPrice: 376 }],
    [100009, { Code: '2000' }],
    [100013, { Code: '0000', MaxCount: 0 }],
    [100014, { Code: '0000', PayNode: 3 }],
  ])('the re-check of hotel %s answers its demo branch', async (hotelId, want) => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const reply = await post(AVAIL, {
      Token,
      HotelId: hotelId,
      PolicyId: pricedRate(`${hotelId}-1-2`),
      ...STAY,
      Quantity: 1,
    })
    // Code lies outside Data, so it is split off and the remaining fields are compared with the
    // reply's Data.
    const { Code, ...fields } = want
    expect(reply.Code).toBe(Code)
    // For a refusal the code is the whole expectation. Its Data is not looked at.
    if (Code === '0000') expect(data(reply)).toMatchObject(fields)
  })

  describe('latest arrival times', () => {
    // The clock is faked inside the tests, so it must be set back after each one, even a failed
    // one, or later tests would run in March 2027.
    afterEach(() => {
      vi.useRealTimers()
    })
    // 19:30 in China on 10 March 2027
    const EVENING = Date.parse('2027-03-10T19:30:00+08:00')
    /** The latest-arrival options of a one-room stay until 12 March, checked at 19:30. */
    async function arrivalTimes(arrival: string, asked = '') {
      vi.useFakeTimers({ toFake: ['Date'], now: EVENING })
      const { post, signIn } = standIn()
      const Token = await signIn()
      const avail = data(
        await post(AVAIL, {
          Token,
          HotelId: 100005,
          PolicyId: pricedRate('100005-1-2'),
          ArrivalDate: arrival,
          DepartureDate: '2027-03-12',
          Quantity: 1,
          ...(asked ? { LateArrivalTime: asked } : {}),
        }),
      )
      return avail.LastArrivalDateTimeList as Rec[]
    }
    // At 19:30 the 18:00 option has passed for a stay that starts today and drops out. A stay from
    // the next day keeps all four.
    it.each([
      ['a stay that starts today', '2027-03-10', ['20:00之前', '22:00之前', '23:59之前']],
      ['a later stay', '2027-03-11', ['18:00之前', '20:00之前', '22:00之前', '23:59之前']],
    ])('%s offers the times still ahead, the first chosen', async (_n, arrival, expected) => {
      const times = await arrivalTimes(arrival)
      expect(times.map((o) => o.Desc)).toEqual(expected)
      // Exactly the first option may be marked: for three options the expected flags are true,
      // false, false.
      expect(times.map((o) => o.IsSelect)).toEqual(expected.map((_d, i) => i === 0))
      // The label gives only the hour, so the day is checked in the Time value. It must be the day
      // of arrival and not simply today.
      expect(String(times[0]!.Time).startsWith(arrival)).toBe(true)
    })

    it('the night already begun, booked before dawn, is held until 6 am, and books with it', async () => {
      // At 02:30 on 11 March the stay of 10 March can still be booked, but all of that evening's
      // times are over. Only 06:00 on the following morning remains.
      vi.useFakeTimers({ toFake: ['Date'], now: Date.parse('2027-03-11T02:30:00+08:00') })
      const { post, signIn } = standIn()
      const Token = await signIn()
      const stay = { ArrivalDate: '2027-03-10', DepartureDate: '2027-03-11' }
      const PolicyId = pricedRate('100005-1-2')
      const avail = data(
        await post(AVAIL, { Token, HotelId: 100005, PolicyId, Quantity: 1, ...stay }),
      )
      expect(avail.LastArrivalDateTimeList).toEqual([
        { Time: '2027-03-11 06:00:00', Desc: '次日06:00之前', IsSelect: true },
      ])
      const booking = {
        CheckInDate: stay.ArrivalDate,
        CheckOutDate: stay.DepartureDate,
        PolicyPriceInfo: { PolicyId, UnitPrice: 1 },
      }
      // The order applies the same rule as the re-check: 18:00 of the past evening is refused as
      // something to correct on the form, while the offered 06:00 books.
      for (const [LateArrivalTime, code] of [
        ['2027-03-10 18:00:00', '0009'],
        ['2027-03-11 06:00:00', '0000'],
      ]) {
        const reply = await post(SUBMIT, {
          Token,
          ...order(100005, PolicyId, { ...booking, LateArrivalTime }),
        })
        expect(reply.Code, `${LateArrivalTime}: ${String(reply.Msg)}`).toBe(code)
      }
    })

    // a hotel abroad keeps its evening for the day whose stays China's clock still allows
    it.each([
      ['at home, before dawn', 100005, '02:30', ['2027-03-11 06:00:00']],
      ['abroad, before dawn', 500001, '02:30', ['18:00:00', '20:00:00', '22:00:00', '23:59:59']],
      [
        'abroad, in the afternoon',
        500001,
        '15:00',
        ['18:00:00', '20:00:00', '22:00:00', '23:59:59'],
      ],
    ])(
      'last night’s stay booked %s offers its arrival times',
      async (_n, HotelId, clock, times) => {
        // The clock is given in China time with its offset, so the result does not depend on the
        // time zone of the machine running the test.
        vi.useFakeTimers({ toFake: ['Date'], now: Date.parse(`2027-03-11T${clock}:00+08:00`) })
        const { post, signIn } = standIn()
        const Token = await signIn()
        // The hotel at home is booked with its second plan and the one abroad with its first, as
        // elsewhere in these tests.
        const PolicyId = pricedRate(`${HotelId}-1-${HotelId === 100005 ? 2 : 1}`)
        const avail = data(
          await post(AVAIL, {
            Token,
            HotelId,
            PolicyId,
            Quantity: 1,
            ArrivalDate: '2027-03-10',
            DepartureDate: '2027-03-11',
          }),
        )
        const offered = (avail.LastArrivalDateTimeList as Rec[]).map((o) => o.Time)
        // The table lists bare times to stay short. A time such as 18:00:00 has 8 characters and
        // gets the arrival day in front, while a longer entry is already complete.
        expect(offered).toEqual(times.map((x) => (x.length > 8 ? x : `2027-03-10 ${x}`)))
      },
    )

    // the write order re-checks with the member's time after the traveller picker, a room
    // count or a coupon, and takes the marked option as the one chosen
    it.each([
      ['a later time the member chose', '2027-03-11', '2027-03-11 22:00:00', '22:00之前'],
      ['the last time of the day', '2027-03-11', '2027-03-11 23:59:59', '23:59之前'],
      ['a time that has passed today', '2027-03-10', '2027-03-10 18:00:00', '20:00之前'],
      ['no time asked', '2027-03-11', '', '18:00之前'],
      ['a time of another day', '2027-03-11', '2027-03-12 22:00:00', '18:00之前'],
    ])('a re-check with %s marks it chosen, else the first', async (_n, arrival, asked, chosen) => {
      const times = await arrivalTimes(arrival, asked)
      // Collecting all marked options and expecting a list of one catches both no choice and two.
      // A time that is not on offer must fall back to the first.
      expect(times.filter((o) => o.IsSelect).map((o) => o.Desc)).toEqual([chosen])
    })
  })

  it('offers the family suite over a king room and nothing over the suite itself', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const offer = data(
      await post(UPGRADE, { Token, HotelId: 100005, PolicyId: pricedRate('100005-1-2') }),
    )
    // The upgrade leads to another room of the same hotel, and the text compared is the complete
    // plan id, so the offer can be booked as it is.
    expect(offer.PolicyId).toBe(pricedRate('100005-5-1'))
    expect(Number(offer.SalesPrice)).toBeGreaterThan(429)
    // With no better room to offer, the reply has null in Data, not an empty record.
    expect(
      data(await post(UPGRADE, { Token, HotelId: 100005, PolicyId: pricedRate('100005-5-1') })),
    ).toBeNull()
  })

  describe('a rate is sold only for the nights its room list priced', () => {
    const ROOMS = '/hotel/api/hotel/info/GetRoomList'
    // Fetches a real plan id as the room list gives it. The closing hyphen in the prefix matters:
    // it requires the stay to follow the plan, and it keeps out ids such as 100005-1-20.
    const listedPlan = async (post: ReturnType<typeof standIn>['post'], Token: string) => {
      const list = data(await post(ROOMS, { Token, HotelId: 100005, ...STAY }))
      const plans = (list.Rooms as Rec[]).flatMap((r) => r.PolicyInfos as Rec[])
      return String(plans.find((p) => String(p.PolicyId).startsWith('100005-1-2-'))!.PolicyId)
    }

    // The numbers are days from today and the list is priced for days 10 to 12. The nights of the
    // request must lie within that range: 11 to 12 is accepted, while 9 to 12 and 10 to 13 each
    // add a night that was never priced.
    it.each([
      ['the stay priced', 10, 12, true, true],
      ['nights inside it', 11, 12, true, true],
      ['a night before it', 9, 12, false, true],
      ['a night after it', 10, 13, false, true],
      ['other dates altogether', 20, 22, false, true],
      // an older order's id names the plan but no stay: priced for no nights, it books none
      ['an id without a stay', 10, 12, false, false],
    ])('%s: page, re-check and order agree', async (_n, from, to, sold, listed) => {
      const { post, signIn } = standIn()
      const Token = await signIn()
      // The unlisted id is the bare plan without dates. Asked for the very stay that would
      // otherwise sell, it must still be refused.
      const policy = listed ? await listedPlan(post, Token) : '100005-1-2'
      const stay = { ArrivalDate: chinaDay(from), DepartureDate: chinaDay(to) }
      const page = await post(PAGE, {
        Token,
        HotelId: 100005,
        ...stay,
        PolicyPriceInfo: { PolicyId: policy },
      })
      const avail = await post(AVAIL, { Token, HotelId: 100005, PolicyId: policy, ...stay })
      const placed = await post(SUBMIT, {
        Token,
        ...order(100005, policy, {
          CheckInDate: stay.ArrivalDate,
          CheckOutDate: stay.DepartureDate,
        }),
      })
      // The page and the order must refuse with 2000, which sends the member back. For the
      // re-check it is enough that it does not succeed, so it is reduced to true or false.
      expect([page.Code, avail.Code === '0000', placed.Code]).toEqual(
        sold ? ['0000', true, '0000'] : ['2000', false, '2000'],
      )
      // The refusal has to speak of the dates, so the member learns that choosing the stay again
      // will help.
      if (!sold) expect(String(placed.Msg)).toContain('日期')
    })

    it('the upgrade offer and an often-booked hotel carry the stay they were priced for', async () => {
      const { post, signIn } = standIn()
      const Token = await signIn()
      const policy = await listedPlan(post, Token)
      const offer = data(await post(UPGRADE, { Token, HotelId: 100005, PolicyId: policy, ...STAY }))
      // Only the room and plan part of the id may change. The stay at its end must be carried
      // over, or the upgrade would be refused when booked.
      expect(offer.PolicyId).toBe(policy.replace('100005-1-2-', '100005-5-1-'))
      const often = data(await post(PAGE, { Token, HotelId: 100005, ...STAY, IsUsuallyUsed: true }))
      // Brings both dates into the form used in plan ids by removing the hyphens around each
      // month: 2027-03-10-2027-03-12 becomes 20270310-20270312. The hyphen between the dates
      // stays, because the pattern needs exactly two digits between hyphens.
      const days = `${STAY.ArrivalDate}-${STAY.DepartureDate}`.replace(/-(\d\d)-/g, '$1')
      // Anchored at the end, since the id starts with hotel, room and plan, and which of these is
      // offered does not matter here.
      expect(String((often.RoomPolicyInfo as Rec).PolicyId)).toMatch(new RegExp(`-${days}$`))
    })
  })

  // The accepted address has blanks on both sides, which must not lead to a refusal. A classic
  // order is recognised by fields that the other cases do not send.
  it.each([
    ['no address', {}, {}, '0009'],
    ['no address but a name', { Email: 'zhangwei' }, {}, '0009'],
    ['an address', { Email: ' zhang.wei@example.com ' }, {}, '0000'],
    [
      'no address on a classic order, whose page asks for none',
      {},
      { ResonId: 99, RoomResidentNames: [] },
      '0000',
    ],
  ])('the hotel that asks for an e-mail, given %s', async (_n, email, extra, code) => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    // With the traveller paying the excess, the travel standard cannot refuse the order, so the
    // e-mail address decides the result.
    const booking = order(100010, pricedRate('100010-1-2'), { IsSelfPaid: true, ...extra })
    // ContactsInfo is rebuilt from the order's own contact and then given the address. Sending the
    // address alone would lose the name and phone number and bring a different refusal.
    const reply = await post(SUBMIT, {
      Token,
      ...booking,
      ContactsInfo: { ...(booking.ContactsInfo as Rec), ...email },
    })
    expect(reply.Code, String(reply.Msg)).toBe(code)
    if (code !== '0000') expect(String(reply.Msg)).toBe('请输入正确的邮箱')
  })

  describe('a rate sold with a flight', () => {
    // A complete ticket whose take-off day is the day of arrival. The failing cases copy it and
    // spoil one field each.
    const ticket = {
      FlightNo: 'MU5101',
      TicketNo: '781-2345678901',
      DepCity: '北京',
      ArrCity: '上海',
      DepDate: STAY.ArrivalDate,
    }
    // A flight number made of a blank counts as missing. 2027-02-30 has the right shape but does
    // not exist, so checking the pattern of the date alone would not be enough.
    it.each([
      ['no ticket', {}, '0009'],
      ['a ticket without its flight number', { FlightInfo: { ...ticket, FlightNo: ' ' } }, '0009'],
      ['a take-off day that is no date', { FlightInfo: { ...ticket, DepDate: '5 Jan' } }, '0009'],
      [
        'a take-off day not on the calendar',
        { FlightInfo: { ...ticket, DepDate: '2027-02-30' } },
        '0009',
      ],
      ['the whole ticket', { FlightInfo: ticket }, '0000'],
      ['a classic order, whose page asks for none', { ResonId: 99, RoomResidentNames: [] }, '0000'],
    ])('%s', async (_n, extra, code) => {
      const { post, signIn } = standIn()
      const Token = await signIn()
      const policy = pricedRate('100012-1-2')
      const reply = await post(SUBMIT, {
        Token,
        ...order(100012, policy, { IsSelfPaid: true, ...extra }),
      })
      expect(reply.Code, String(reply.Msg)).toBe(code)
      // The message must mention the ticket, since 0009 is also the answer to many other form
      // mistakes.
      if (code !== '0000') expect(String(reply.Msg)).toMatch(/机票/)
    })
  })

  it('a company-settled hotel creates an order that is not paid now', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const reply = await post(SUBMIT, {
      Token,
      ...order(100017, pricedRate('100017-1-2'), { BreakRuleMsg: '客户指定入住' }),
    })
    // The order exists but offers no payment, so the client must not send the member to the
    // cashier.
    expect(data(reply).CanPay).toBe(false)
  })

  describe('a stay that goes to approval', () => {
    // department 1102 is decided by 王芳 (13800138007) alone
    async function booking() {
      const server = standIn()
      const Token = await server.signIn()
      const chain = data(await server.post(CHAIN_OF, { Token, DepartmentId: 1102 }))
      // The chain is part of each order, and extra comes after it, so a test can replace the chain
      // with its own.
      const submit = (hotelId: number, extra: Rec = {}) =>
        server.post(SUBMIT, {
          Token,
          ...order(hotelId, pricedRate(`${hotelId}-1-2`), { ApprovalerInfos: chain, ...extra }),
        })
      const detail = async (serialNo: unknown) =>
        data(await server.post(DETAIL, { Token, OrderSerialNo: serialNo }))
      return { server, Token, chain, submit, detail }
    }

    // A chain alone does not hold an order back. It waits only where the company would pay more
    // than the standard allows, which the first case shows against the other two.
    it.each([
      [
        'over the standard, the company paying the excess: waits unpaid',
        100004,
        { BreakRuleMsg: '其他原因' },
        false,
      ],
      [
        'over the standard, the traveller paying the excess: paid now',
        100004,
        { IsSelfPaid: true },
        true,
      ],
      ['within the standard: paid now', 100005, {}, true],
    ])('%s', async (_n, hotelId, extra, canPay) => {
      const b = await booking()
      const reply = await b.submit(hotelId, extra)
      expect(reply.Code).toBe('0000')
      expect(data(reply).CanPay).toBe(canPay)
      const shown = await b.detail(data(reply).OrderSerialNo)
      const buttons = (shown.ButtonList as Rec[]).map((x) => x.Type)
      // A payable order must offer button 100 and may offer others. A waiting one may offer
      // nothing but 613, the withdrawal.
      if (canPay) expect(buttons).toContain(100)
      else expect(buttons).toEqual([613])
    })

    it('waits unpaid before its approver, who finds it in the to-do list and lets it go on', async () => {
      const b = await booking()
      const serialNo = data(await b.submit(100004, { BreakRuleMsg: '其他原因' })).OrderSerialNo
      const shown = await b.detail(serialNo)
      expect((shown.OrderStatusInfo as Rec).StatusText).toBe('待审批')
      // While it waits for approval there is no payment deadline, so no countdown may be shown.
      expect(shown.IsShowCutdownTimer).toBeFalsy()
      const pay = await b.server.post(PAY_INFO, {
        Token: b.Token,
        SerialNo: serialNo,
        ProductType: 1,
      })
      expect(pay.Code).not.toBe('0000')
      const approver = await b.server.signIn('13800138007')
      const list = data(
        await b.server.post(TO_DO, {
          Token: approver,
          IsApproved: 0,
          ApprovalOrderType: 0,
          Page: { Index: 1, Size: 50 },
        }),
      ).OrderList as Rec[]
      // Found by serial number, as the approver's list may hold other orders. The row also
      // provides the TravelBusinessId that the decision needs.
      const row = list.find((r) => r.OrderSerialNo === serialNo)
      expect(row).toBeDefined()
      const decided = await b.server.post(DECIDE, {
        Token: approver,
        OrderSerialNo: serialNo,
        TravelBusinessId: row!.TravelBusinessId,
        IsAgree: true,
      })
      expect(decided.Code).toBe('0000')
      // approved, it goes on to the hotel and can no longer be withdrawn
      const after = await b.detail(serialNo)
      expect((after.OrderStatusInfo as Rec).StatusText).toBe('待确认')
      expect((after.ButtonList as Rec[]).map((x) => x.Type)).not.toContain(613)
    })

    it('a classic stay shows its approver the trip-change reason its booker typed', async () => {
      const b = await booking()
      const reply = await b.submit(100004, {
        ResonId: 99,
        RoomResidentNames: [],
        BreakRuleMsg: '客户指定入住',
        TravelChangeReason: '会议改到徐家汇',
      })
      // The order must be accepted before the approver's view is read, otherwise a missing reason
      // would hide the real cause of a failure.
      expect(reply.Code).toBe('0000')
      const approver = await b.server.signIn('13800138007')
      const shown = await b.server.post('/b2b/TMC/GetHotelOrderInfo', {
        Token: approver,
        SerialNo: data(reply).OrderSerialNo,
      })
      expect(shown.Code).toBe('0000')
      expect(shown.TravelChangeReason).toBe('会议改到徐家汇')
    })

    // Does the approver's part for one order: signs in, finds its row among those not yet approved
    // and agrees. It returns the reply unchecked, so callers must test its Code. The booker's
    // token in b stays usable.
    async function approve(b: Awaited<ReturnType<typeof booking>>, serialNo: unknown) {
      const approver = await b.server.signIn('13800138007')
      const list = data(
        await b.server.post(TO_DO, {
          Token: approver,
          IsApproved: 0,
          ApprovalOrderType: 0,
          Page: { Index: 1, Size: 50 },
        }),
      ).OrderList as Rec[]
      const row = list.find((r) => r.OrderSerialNo === serialNo)
      return b.server.post(DECIDE, {
        Token: approver,
        OrderSerialNo: serialNo,
        TravelBusinessId: row?.TravelBusinessId,
        IsAgree: true,
      })
    }

    // The second case changes the guest as well as the payer. With the usual guest, a traveller
    // paying the excess pays at once and nothing waits, so this case needs the other guest to
    // reach approval at all.
    it.each([
      [
        'the company pays: it waits for the hotel, which the member may urge or ask to cancel',
        { BreakRuleMsg: '其他原因' },
        '待确认',
        [114, 616],
        false,
      ],
      [
        'the traveller pays the excess: that is paid now, or the stay cancelled',
        {
          IsSelfPaid: true,
          ResidentInfos: [{ RoomIndex: 1, ResidentName: '王强', CustomerId: 'M0003' }],
        },
        '待支付',
        [100, 6],
        true,
      ],
    ])('approved, %s', async (_n, extra, state, buttons, payable) => {
      const b = await booking()
      const held = data(await b.submit(100004, extra))
      // Both cases must really be held first. Without this, an order that never waited could seem
      // to have been approved.
      expect(held.CanPay).toBe(false)
      expect((await approve(b, held.OrderSerialNo)).Code).toBe('0000')
      const after = await b.detail(held.OrderSerialNo)
      expect((after.OrderStatusInfo as Rec).StatusText).toBe(state)
      expect((after.ButtonList as Rec[]).map((x) => x.Type)).toEqual(buttons)
      const pay = await b.server.post(PAY_INFO, {
        Token: b.Token,
        SerialNo: held.OrderSerialNo,
        ProductType: 1,
      })
      // Approval opens the cashier only where the traveller pays. Where the company does, the
      // order goes straight to the hotel.
      expect(pay.Code === '0000').toBe(payable)
    })

    it('approved 40 minutes after booking, it has waited for the hotel since the approval', async () => {
      // The clock starts at the present but stands still from here on, so the test moves it by
      // hand and the times can be compared exactly.
      vi.useFakeTimers({ toFake: ['Date'], now: Date.now() })
      try {
        const b = await booking()
        const serialNo = data(await b.submit(100004, { BreakRuleMsg: '其他原因' })).OrderSerialNo
        vi.setSystemTime(Date.now() + 40 * 60000)
        // The clock does not move during the calls that follow, so this is the very moment the
        // approval is recorded, 40 minutes after the booking.
        const approvedAt = Date.now()
        expect((await approve(b, serialNo)).Code).toBe('0000')
        const since = String((await b.detail(serialNo)).BeginTimeOfWaitingToConfirm)
        // The reply gives China time in whole seconds. It is turned into a form that can be parsed
        // with its offset, and the milliseconds of the expected moment are cut off to match.
        expect(Date.parse(`${since.replace(' ', 'T')}+08:00`)).toBe(
          Math.floor(approvedAt / 1000) * 1000,
        )
        const urge = async () =>
          data(await b.server.post(REMINDER, { Token: b.Token, OrderSerialNo: serialNo })).Type
        // within half an hour of the approval the hotel is asked again, later support takes it
        expect(await urge()).toBe(1)
        // Now 31 minutes have passed since the approval and 71 since the booking. The first call
        // already came 40 minutes after the booking, so counting from there would have given 2 at
        // once.
        vi.setSystemTime(approvedAt + 31 * 60000)
        expect(await urge()).toBe(2)
      } finally {
        // This test lies outside the group that resets the clock after each case, so it must do so
        // itself, even when an expectation fails.
        vi.useRealTimers()
      }
    })

    it('while it waits for its approver, it is withdrawn: neither urged nor cancelled', async () => {
      const b = await booking()
      const serialNo = data(await b.submit(100004, { BreakRuleMsg: '其他原因' })).OrderSerialNo
      const cancel = { SerialNo: serialNo, ReasonId: 101, ReasonStr: '' }
      // Covers cancelling outright, asking to cancel and urging the hotel. All three concern a
      // hotel that has not received the order yet.
      const asked = [
        [CANCEL, { ...cancel, applyCancel: false }],
        [CANCEL, { ...cancel, applyCancel: true }],
        [REMINDER, { OrderSerialNo: serialNo }],
      ] as const
      for (const [path, body] of asked) {
        expect((await b.server.post(path, { Token: b.Token, ...body })).Code, path).toBe('2000')
      }
      // Reads the order again to show that the refused calls changed nothing: same status, and
      // withdrawal still the only button.
      const shown = await b.detail(serialNo)
      expect((shown.OrderStatusInfo as Rec).StatusText).toBe('待审批')
      expect((shown.ButtonList as Rec[]).map((x) => x.Type)).toEqual([613])
    })

    it('refuses a chain with a level left to choose', async () => {
      const b = await booking()
      // Keeps the rest of the valid chain and replaces only its levels, so the refusal can be
      // traced to the level still to be chosen.
      const open = {
        ...b.chain,
        TravelApprovalerNotifiers: [{ AuditLevel: 1, ApprovalTypeConfig: 4, AuditorId: '' }],
      }
      const reply = await b.submit(100004, { BreakRuleMsg: '其他原因', ApprovalerInfos: open })
      expect(reply.Code).toBe('0009')
    })
  })
})

describe('hotel stays on the company’s own subjects', () => {
  const INFO = '/common/api/Order/GetOrderTravelBusinessInfo'
  const pageOf = async (phone: string) => {
    const { post, signIn } = standIn()
    const Token = await signIn(phone)
    const policy = pricedRate('100005-1-2')
    const page = data(
      await post(PAGE, { Token, HotelId: 100005, ...STAY, PolicyPriceInfo: { PolicyId: policy } }),
    )
    return { post, Token, policy, page }
  }

  it('only the company with subjects is offered them', async () => {
    const own = (await pageOf('13800138008')).page
    expect(own.IsDiyProject).toBe(true)
    expect((own.SubjectList as Rec[]).map((s) => s.SubjectName)).toEqual(['客户项目', '其他项目'])
    // A company without subjects still gets the field, as an empty list next to the false flag, so
    // the form need not handle a missing one.
    expect((await pageOf('13800138000')).page).toMatchObject({
      IsDiyProject: false,
      SubjectList: [],
    })
  })

  it.each([
    ['the customer', true, '客户项目', 'Client project'],
    ['the company', false, '其他项目', 'Other project'],
  ])('a stay %s bears keeps its bearer, subject and project', async (_, paid, zh, en) => {
    // The second member is used because only that company has subjects; the other one would have
    // nothing to choose.
    const { post, Token, policy } = await pageOf('13800138008')
    const placed = await post(SUBMIT, {
      Token,
      ...order(100005, policy, {
        // one night: two would pass what is left of the company's month budget
        CheckOutDate: chinaDay(11),
        SubjectName: zh,
        CostCenter: { CostCenterId: 0, CostCenterType: 3, CostCenterName: '华东展会' },
        IsCustomerPaid: paid,
      }),
    })
    expect(placed.Code).toBe('0000')
    const OrderSerialNo = data(placed).OrderSerialNo
    // The order is stored once and read in both languages. The subject is the company's own term
    // and is translated, while the project name was typed by the member and must come back
    // unchanged.
    for (const [LanguageType, subject] of [
      [0, zh],
      [1, en],
    ] as const) {
      const info = data(await post(INFO, { Token, LanguageType, OrderSerialNo }))
      // An exact comparison: bearer, subject and project are the whole record, so a field added to
      // it would need a change here.
      expect(info.FeeMainstay).toEqual({
        IsCustomerPaid: paid,
        SubjectName: subject,
        CostCenterName: '华东展会',
      })
    }
  })

  it('an approver reads who bears a stay waiting for them', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn('13800138008')
    const ApprovalerInfos = data(await post(CHAIN_OF, { Token, DepartmentId: 1102 }))
    // Hotel 100004 is above the standard, and with a reason given and a chain attached the order
    // waits for its approver instead of being paid.
    const placed = await post(SUBMIT, {
      Token,
      ...order(100004, pricedRate('100004-1-2'), {
        CheckOutDate: chinaDay(11),
        BreakRuleMsg: '其他原因',
        ApprovalerInfos,
        SubjectName: '客户项目',
        CostCenter: { CostCenterId: 0, CostCenterType: 3, CostCenterName: '华东展会' },
        IsCustomerPaid: true,
      }),
    })
    expect(placed.Code, String(placed.Msg)).toBe('0000')
    const approver = await signIn('13800138007')
    const shown = await post('/b2b/TMC/GetHotelOrderInfo', {
      Token: approver,
      SerialNo: data(placed).OrderSerialNo,
      LanguageType: 1,
    })
    // These fields stand beside Code in the reply, not under Data. The subject was sent in Chinese
    // and is read in English, in the approver's language and not the booker's.
    expect(shown).toMatchObject({
      Code: '0000',
      IsDiyProject: true,
      IsCustomerPaid: true,
      SubjectName: 'Client project',
      CostCenterName: '华东展会',
    })
  })

  it('a subject the company does not have is not kept', async () => {
    const { post, Token, policy } = await pageOf('13800138008')
    const placed = await post(SUBMIT, {
      Token,
      ...order(100005, policy, {
        CheckOutDate: chinaDay(11),
        SubjectName: '<b>x</b>',
        IsCustomerPaid: true,
      }),
    })
    const OrderSerialNo = data(placed).OrderSerialNo
    const info = data(await post(INFO, { Token, OrderSerialNo }))
    // The bearer falls together with the subject: although the order said that the customer pays,
    // an unknown subject leaves the cost with the company. The markup in the name must not reach
    // the stored order.
    expect(info.FeeMainstay).toMatchObject({ IsCustomerPaid: false, SubjectName: '' })
  })
})
