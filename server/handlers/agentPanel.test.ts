// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chinaDay, pricedRate, standIn, type Reply } from './testing/standIn.ts'
import { workbenchSignature } from './agentPanel.ts'

/**
 * Has to equal the `signingSecret` of the fixture the handler reads, because the handler
 * recomputes the digest with that one; with any other value the signed requests below would be
 * refused.
 */
const SECRET = 'demo-workbench-secret'
/**
 * One text serves as the hashed time and as `AuthTime`, since the handler hashes the text it
 * receives. The default `at` is taken at each call, so it follows a faked clock too.
 */
const sign = (memberId: string, at = Date.now()) => ({
  Md5: workbenchSignature(SECRET, String(at), memberId),
  AuthTime: String(at),
})
/**
 * Passes each check of the handler as it stands, so a test that changes one field meets the
 * refusal of that field and no other.
 */
const GIFT = {
  couponType: 1,
  productType: 1,
  number: 1,
  amount: 20,
  expiredDays: 7,
  reason: '补偿',
  createName: 'agent01',
}

const SUBMIT = '/hotel/api/hotel/order/SubmitHotelOrder'

type Post = ReturnType<typeof standIn>['post']
type Signature = Partial<Record<'Md5' | 'AuthTime', string>>

/** The demo member's customer record and orders, as the panel asks for them. */
const customerOrders = (post: Post, signature: Signature, extra: Reply = {}) =>
  post('/common/api/Out/Customer/GetOutCustomerOrderInfo', {
    MemberId: 'M0001',
    Page: { Index: 1, Size: 10 },
    ...extra,
    ...signature,
  })

/** Gives the demo member `GIFT` with `change`; signed afresh unless a signature is named. */
const giveOut = (
  post: Post,
  change: Partial<typeof GIFT> = {},
  signature: Signature = sign('M0001'),
) =>
  post('/velaquin-m-api/coupon/qiYu/giveOut', {
    ...GIFT,
    ...change,
    memberId: 'M0001',
    ...signature,
  })

/**
 * The default signature is made anew at each call. The run-out test depends on this: it moves the
 * clock by days, and a signature made at its start would be refused as stale.
 */
const giftHistory = (post: Post, signature: Signature = sign('M0001')) =>
  post('/velaquin-m-api/coupon/qiYu/getCoupons', { memberId: 'M0001', page: 1, ...signature })

/** The status the history gives the member's latest gift, signed at the moment of asking. */
async function giftStatus(post: Post) {
  // The handler puts new gifts at the front of the list, so the first row of page 1 is the latest
  // one.
  const [row] = ((await giftHistory(post)).data as Reply).list as Reply[]
  // how many of its coupons are spent stays inside the stand-in
  expect(row).not.toHaveProperty('spent')
  return row!.status
}

/** The usable coupons an agent gave, among those the member's coupon list offers. */
async function givenCoupons(post: Post, Token: string, ProductType: number, IsTravelBussiness = 1) {
  const reply = await post('/common/api/coupon/GetMyCouponList', {
    Token,
    ProductType,
    IsTravelBussiness,
    Status: 1,
    Page: { Index: 1, Size: 50 },
  })
  return ((reply.Data as Reply).CouponList as Reply[]).filter((c) =>
    String(c.CouponName).startsWith('客服发放'),
  )
}

/** A business stay of the demo member taking off coupon `HotelCouponId`. */
const stay = (Token: string, HotelCouponId: number, fromToday: number) => ({
  Token,
  HotelId: 100005,
  PolicyPriceInfo: { PolicyId: pricedRate('100005-1-2'), UnitPrice: 1 },
  CheckInDate: chinaDay(fromToday),
  CheckOutDate: chinaDay(fromToday + 1),
  RoomCount: 1,
  ContactsInfo: { Name: '张伟', PhoneNum: '13800138000' },
  ResidentInfos: [{ RoomIndex: 1, ResidentName: '张伟', CustomerId: 'M0001' }],
  IsTravelBussiness: 1,
  HotelCouponId,
})

afterEach(() => {
  // Done here rather than at the end of the test that fakes the clock, so the real time comes back
  // even when that test fails.
  vi.useRealTimers()
})

describe('the agent panel stand-in', () => {
  // The rows fail at different points: an empty digest, a wrong digest with a current time, a
  // right digest that is 31 minutes old, and a right digest made for someone else. The third tests
  // staleness only while the fixture's `signatureMinutes` stays below 31.
  it.each<[string, Signature]>([
    ['no signature', {}],
    ['a forged signature', { Md5: 'forged', AuthTime: String(Date.now()) }],
    ['a stale signature', sign('M0001', Date.now() - 31 * 60000)],
    ["another member's signature", sign('M0002')],
  ])('refuses the customer, the gift and the history with %s', async (_case, signature) => {
    const { post } = standIn()
    // The `common` address answers with `Code`, the two `velaquin-m-api` ones with `code`.
    expect((await customerOrders(post, signature)).Code).toBe('2000')
    expect((await giveOut(post, {}, signature)).code).toBe('2000')
    expect((await giftHistory(post, signature)).code).toBe('2000')
  })

  it('with a fresh signature shows the customer and their orders, and records a gift', async () => {
    const { post } = standIn()
    const query = await customerOrders(post, sign('M0001'), { OrderSerialNo: 'H-WAIT' })
    const data = query.Data as Reply
    expect((data.CustomerInfoOut as Reply).CustomerPhone).toBe('13800138000')
    // `CurrentOrder` is in the reply only when the request names an order that the member's own
    // store holds.
    expect((data.CurrentOrder as Reply).OrderSerialNo).toBe('H-WAIT')
    // A full page of the requested size, so the demo member needs at least ten seeded orders.
    expect(((data.OrderOutList as Reply).OrderList as unknown[]).length).toBe(10)
    expect(await giveOut(post)).toMatchObject({ code: '0000', message: '发放成功' })
    expect((await giftHistory(post)).data).toMatchObject({
      total: 1,
      list: [{ createName: 'agent01', amount: 20, status: 0 }],
    })
  })

  it.each([
    // the demo member's company has no price guarantee; the default customer's has
    ['M0001', '金卡', false],
    ['M0002', '', true],
  ])(
    "lists %s's orders with the membership level and a guaranteed hotel stay",
    async (memberId, level, guaranteed) => {
      const { post } = standIn()
      const reply = await post('/common/api/Out/Customer/GetOutCustomerOrderInfo', {
        MemberId: memberId,
        Page: { Index: 1, Size: 50 },
        ...sign(memberId),
      })
      const rows = ((reply.Data as Reply).OrderOutList as Reply).OrderList as Reply[]
      // Without a hotel order among the rows, the loop below would expect `false` throughout and
      // prove nothing about the guarantee.
      expect(rows.some((r) => Number(r.ProductType) === 1)).toBe(true)
      for (const r of rows) {
        expect(r.VipLevelDesc).toBe(level)
        expect(r.PriceGuaranteeFlag).toBe(guaranteed && Number(r.ProductType) === 1)
      }
    },
  )

  it("puts a gift's coupons among the member's business hotel coupons, for the hotel chooser too", async () => {
    const { post, signIn } = standIn()
    expect((await giveOut(post, { number: 2, amount: 35 })).code).toBe('0000')
    const Token = await signIn()
    const mine = await givenCoupons(post, Token, 0)
    expect(mine).toHaveLength(2)
    expect(mine[0]).toMatchObject({ CouponAmount: 35, CouponStatus: 1, IsVaild: true })
    // valid for the gift's seven days
    expect(String(mine[0]!.EndValidDate).slice(0, 10)).toBe(chinaDay(7))
    expect(await givenCoupons(post, Token, 1)).toHaveLength(2)
    // "domestic business hotels only": not offered for a stay abroad
    expect(await givenCoupons(post, Token, 11)).toHaveLength(0)
    expect(await givenCoupons(post, Token, 5)).toHaveLength(0)
    // The last argument is `IsTravelBussiness`: the query that found two coupons above finds none
    // once it asks for a stay that is not on business.
    expect(await givenCoupons(post, Token, 0, 0)).toHaveLength(0)
    const detail = await post('/common/api/coupon/GetCouponDetail', {
      Token,
      CouponId: mine[0]!.CouponId,
    })
    expect(detail.Code).toBe('0000')
    // Gifts are kept by member id, so another member's list stays empty.
    expect(await givenCoupons(post, await signIn('13800138002'), 0)).toHaveLength(0)
  })

  // The two amounts break different halves of one check: 100.5 is whole cents but above 100, while
  // 1.234 is in range but makes 123.4 cents, 0.4 away from a whole number.
  it.each([
    [{ number: 11 }, '张数为1到10张'],
    [{ amount: 100.5 }, '金额需大于0且不超过100元，最多两位小数'],
    [{ amount: 1.234 }, '金额需大于0且不超过100元，最多两位小数'],
    [{ expiredDays: 1000 }, '有效期为1到999天'],
    [{ reason: '' }, '请填写发放原因（限100字）'],
  ])('refuses a gift of %o', async (change, message) => {
    const { post } = standIn()
    expect(await giveOut(post, change)).toMatchObject({ code: '2000', message })
  })

  // In floating point 1.13 × 100 and 0.29 × 100 fall just short of 113 and 29, so a plain
  // whole-number test would refuse them; the handler allows a difference of up to 0.000001.
  it.each([1.13, 0.29, 99.99])('gives a coupon of %s, a sum in whole cents', async (amount) => {
    const { post } = standIn()
    expect(await giveOut(post, { amount })).toMatchObject({ code: '0000' })
  })

  it("lists a gift as its coupons stand: to be used until all are spent, in any of the member's sessions", async () => {
    const { post, signIn } = standIn()
    await giveOut(post, { number: 2 })
    const first = await signIn()
    const [a, b] = (await givenCoupons(post, first, 1)).map((c) => Number(c.CouponId))
    // The three stays are one night each, from days 10, 12 and 14. They never overlap, so the
    // refusal of the second cannot come from a clash of dates.
    expect((await post(SUBMIT, stay(first, a!, 10))).Code).toBe('0000')
    // One of the two coupons is spent, so the gift still reads 0; it turns to 1 only after the
    // second is used below.
    expect(await giftStatus(post)).toBe(0)
    // a later sign-in of the member finds the spent coupon spent, not offered again
    const later = await signIn()
    expect(await post(SUBMIT, stay(later, a!, 12))).toMatchObject({
      Code: '2000',
      Msg: '该优惠券已使用',
    })
    expect((await post(SUBMIT, stay(later, b!, 14))).Code).toBe('0000')
    expect(await giftStatus(post)).toBe(1)
  })

  it('lists a gift whose days ran out unused as run out', async () => {
    // Only `Date` is faked: real timers keep running for whatever the requests await, while the
    // date stands still until it is set.
    vi.useFakeTimers({ toFake: ['Date'] })
    const { post } = standIn()
    await giveOut(post, { expiredDays: 3 })
    // Exactly three days on, the gift still counts as usable: its last day belongs to it.
    vi.setSystemTime(Date.now() + 3 * 86400000)
    expect(await giftStatus(post)).toBe(0)
    // Counts from the clock already moved, so this is four days after the gift, the first point at
    // which the test expects it to have run out.
    vi.setSystemTime(Date.now() + 86400000)
    expect(await giftStatus(post)).toBe(2)
  })
})
