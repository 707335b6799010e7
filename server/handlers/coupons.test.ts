// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pricedRate, standIn, type Reply } from './testing/standIn'

/**
 * Requests the code, then signs in with it, and returns a caller bound to the first customer's
 * token. Token is spread after the body, so a Token passed in the body cannot replace the
 * signed-in one.
 */
async function member() {
  const s = standIn()
  const phone = '13800138000'
  await s.post('/b2b/Common/SendVerificationCode', { phone, sendtype: 1 })
  const reply = await s.post('/b2b/Customer/LoginV2', { phone, type: 1, code: '123456' })
  const Token = String((reply.Customers as Reply[])[0]?.Token)
  return (path: string, body: Record<string, unknown> = {}) => s.post(path, { ...body, Token })
}

/**
 * The range holds Chinese characters but not Chinese punctuation: the list separator "、" (U+3001)
 * lies outside it and would not be caught.
 */
const CJK = /[\u4e00-\u9fff]/

describe('coupon detail stand-in', () => {
  it('answers the usage rules in the member language, like the name and the products', async () => {
    const call = await member()
    // No ProductType is sent, so the handler works with product 0. Under Status 1 that lists
    // coupons of status 0 beside those of status 1, and the loop below covers both. Size 100
    // replaces the default page of ten rows.
    const list = await call('/common/api/coupon/GetMyCouponList', {
      Status: 1,
      IsTravelBussiness: 1,
      Page: { Index: 1, Size: 100 },
      LanguageType: 1,
    })
    const ids = ((list.Data as Reply).CouponList as Reply[]).map((c) => c.CouponId)
    // Guards the loop: with an empty list it would check nothing and still pass.
    expect(ids.length).toBeGreaterThan(3)
    for (const CouponId of ids) {
      const en = (await call('/common/api/coupon/GetCouponDetail', { CouponId, LanguageType: 1 }))
        .Data as Reply
      expect(String(en.UsedRules), `coupon ${CouponId}`).not.toMatch(CJK)
      // Empty rules would pass the check for Chinese characters, so blank text is ruled out
      // separately.
      expect(String(en.UsedRules).trim()).not.toBe('')
      const zh = (await call('/common/api/coupon/GetCouponDetail', { CouponId, LanguageType: 0 }))
        .Data as Reply
      expect(String(zh.UsedRules)).toMatch(CJK)
      // one rule a line in both languages
      expect(String(en.UsedRules).split(/\r?\n/)).toHaveLength(
        String(zh.UsedRules).split(/\r?\n/).length,
      )
    }
  })
})

describe('coupons of their members', () => {
  const LIST = '/common/api/coupon/GetMyCouponList'
  const DETAIL = '/common/api/coupon/GetCouponDetail'
  // extra is spread last, so a test can override the defaults as well as add a language; headers
  // travel apart from the body, to try the language there alone.
  const list = async (
    post: ReturnType<typeof standIn>['post'],
    Token: string,
    IsTravelBussiness: number,
    extra: Record<string, unknown> = {},
    headers: Record<string, string> = {},
  ) =>
    (
      (
        await post(
          LIST,
          {
            Token,
            ProductType: 0,
            Status: 1,
            IsTravelBussiness,
            Page: { Index: 1, Size: 100 },
            ...extra,
          },
          headers,
        )
      ).Data as { CouponList: Reply[] }
    ).CouponList

  it('lists each member their own coupons of each kind; no other member finds them', async () => {
    const { post, signIn } = standIn()
    const phones = ['13800138000', '13800138002', '13800138003', '13800138006']
    // Promise.all keeps the order of phones, so index i means the same member in phones, tokens
    // and held.
    const tokens = await Promise.all(phones.map((phone) => signIn(phone)))
    // The handler treats any IsTravelBussiness other than 0 as business, so 1 and 0 cover both
    // pools.
    for (const kind of [1, 0]) {
      const held = await Promise.all(
        tokens.map(async (t) => (await list(post, t, kind)).map((c) => c.CouponId)),
      )
      held.forEach((ids, i) => {
        // The fourth member need not hold a personal coupon, but is still compared with the others
        // for overlap.
        if (kind === 1 || i < 3) expect(ids.length, `${phones[i]} kind ${kind}`).toBeGreaterThan(0)
        // Leaves out the member by index, not by content: another member with an identical list
        // would still be compared, and fail.
        for (const other of held.filter((_x, j) => j !== i)) {
          expect(
            ids.filter((id) => other.includes(id)),
            `${phones[i]} kind ${kind}`,
          ).toEqual([])
        }
      })
    }
    const [zhang, , wang] = tokens
    const hers = (await list(post, zhang!, 1))[0]!.CouponId
    const mine = (await list(post, wang!, 1))[0]!.CouponId
    // The control: the same token opens its own coupon, so the refusal that follows comes from
    // whose coupon it is, not from the token or the shape of the request.
    expect((await post(DETAIL, { Token: wang, CouponId: mine })).Code).toBe('0000')
    const refused = await post(DETAIL, { Token: wang, CouponId: hers })
    // A reply that leaves Data out and one that sends null count alike; either way no coupon
    // details may come with the refusal.
    expect([refused.Code, refused.Data ?? null]).toEqual(['2000', null])
  })

  // Each row gives the language in one place only and leaves the other empty, so neither can cover
  // for the other.
  it.each([
    ['the body', { LanguageType: 1 }, {}],
    ['the header alone', {}, { 'language-type': '1' }],
  ])('answers a member whose app is in English in English, by %s', async (_by, body, headers) => {
    const { post, signIn } = standIn()
    const Token = await signIn('13800138003')
    for (const kind of [1, 0]) {
      const rows = await list(post, Token, kind, body, headers)
      expect(rows.length).toBeGreaterThan(0)
      for (const c of rows) {
        const shown = [c.CouponName, c.UnableReason, (c.RuleInfo as Reply).RuleDetails]
        // JSON.stringify leaves Chinese characters unescaped, so one match searches the nested
        // values too, including the Desc inside RuleDetails.
        expect(JSON.stringify(shown), String(c.CouponId)).not.toMatch(CJK)
        const detail = await post(DETAIL, { Token, CouponId: c.CouponId, ...body }, headers)
        const d = detail.Data as Reply
        expect(JSON.stringify([d.ProductLines, d.UsedRules])).not.toMatch(CJK)
      }
    }
  })
})

describe('coupon campaign stand-in', () => {
  it('puts the received coupons into the member account once; a second receipt gets none', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const other = await signIn('13800138002')
    // Returns the amounts in list order, so the comparisons below check position as well as
    // content.
    const personal = async (token: string) =>
      (
        (
          await post('/common/api/coupon/GetMyCouponList', {
            Token: token,
            ProductType: 0,
            Status: 1,
            IsTravelBussiness: 0,
            Page: { Index: 1, Size: 50 },
          })
        ).Data as { CouponList: Reply[] }
      ).CouponList.map((c) => c.CouponAmount)
    // Level A is looked up among the offers. A successful receipt adds the member's key to the
    // RECEIVED set, and from then on the same request falls back to the default answer.
    const receive = async () =>
      (
        await post('/common/api/Activity/ReceiveManJianCoupons', {
          Token,
          ExternalCompanyLevel: 'A',
          ProductType: 0,
        })
      ).Data as Reply
    const before = await personal(Token)
    const othersBefore = await personal(other)
    // The negated arrayContaining fails only when all three amounts are already there; one of them
    // alone would pass.
    expect(before).not.toEqual(expect.arrayContaining([500, 300, 100]))
    expect(await receive()).toMatchObject({ IsReceiveSuccess: true })
    // The received coupons lead the list in this order, ahead of those held before.
    expect(await personal(Token)).toEqual([500, 300, 100, ...before])
    expect(await receive()).toMatchObject({ IsReceiveSuccess: false })
    // Comparing with the same snapshot shows that the second receipt neither adds the three again
    // nor takes any away.
    expect(await personal(Token)).toEqual([500, 300, 100, ...before])
    // another member's account is not touched
    expect(await personal(other)).toEqual(othersBefore)
  })
})

describe('a coupon not yet valid', () => {
  // Each pattern captures the day, so the same checks serve both languages: "Valid from
  // 2027-01-21" yields "2027-01-21".
  it.each([
    [0, /^(\d{4}-\d{2}-\d{2})起可用$/],
    [1, /^Valid from (\d{4}-\d{2}-\d{2})$/],
  ])(
    'language %s: lists the day it starts, the day its detail names, still to come',
    async (LanguageType, reason) => {
      const call = await member()
      // ProductType 0 matters here: for any other product the handler leaves coupons of status 0
      // out of the Status 1 list.
      const list = await call('/common/api/coupon/GetMyCouponList', {
        ProductType: 0,
        Status: 1,
        IsTravelBussiness: 1,
        Page: { Index: 1, Size: 50 },
        LanguageType,
      })
      const rows = (list.Data as { CouponList: Reply[] }).CouponList
      const pending = rows.filter((c) => c.CouponStatus === 0)
      expect(pending.length).toBeGreaterThan(0)
      for (const c of pending) {
        // not "the order amount does not meet the conditions": the page shows that without a reason
        const day = String(c.UnableReason).match(reason)?.[1]
        expect(day, String(c.UnableReason)).toBeTruthy()
        const detail = (await call('/common/api/coupon/GetCouponDetail', { CouponId: c.CouponId }))
          .Data as Reply
        expect(String(detail.StartDate).slice(0, 10)).toBe(day)
        // Measured to the end of the day in China's zone, so a coupon starting today would still
        // count as to come.
        expect(new Date(`${day}T23:59:59+08:00`).getTime()).toBeGreaterThan(Date.now())
        // Both dates have the same fixed-width form, so comparing them as text orders them by
        // time. A permanent coupon would fail here, because its detail gives an end in 1900.
        expect(String(detail.StartDate) < String(detail.EndDate)).toBe(true)
      }
      // a usable coupon gives no reason
      expect(rows.find((c) => c.CouponId === 12)?.UnableReason).toBe('')
    },
  )
})

describe('coupon days', () => {
  // Runs after a failed test too, so the fixed date does not leak into later ones.
  afterEach(() => {
    vi.useRealTimers()
  })
  // 17:30 UTC is 01:30 the next day in China, where the member reads the dates
  it.each([
    ['2027-01-01T17:30:00Z', '2027-01-02'],
    ['2027-01-01T08:00:00Z', '2027-01-01'],
  ])('at %s count from China’s day %s', async (now, today) => {
    // Only Date is replaced, so real timers still run for the requests. It is set before sign-in
    // so that the calls below all read the fixed time.
    vi.useFakeTimers({ now: new Date(now), toFake: ['Date'] })
    const call = await member()
    const list = await call('/common/api/coupon/GetMyCouponList', {
      ProductType: 0,
      Status: 1,
      IsTravelBussiness: 1,
      Page: { Index: 1, Size: 50 },
    })
    const rows = (list.Data as { CouponList: Reply[] }).CouponList
    // Works wholly in UTC, so the host's zone cannot shift the result: for today 2027-01-02, ten
    // days on is 2027-01-12.
    const inDays = (days: number) =>
      new Date(Date.parse(`${today}T00:00:00Z`) + days * 86400000).toISOString().slice(0, 10)
    // coupon 18 runs ten more days, coupon 19 starts in twenty
    expect(rows.find((c) => c.CouponId === 18)?.EndValidDate).toBe(`${inDays(10)}T23:59:59`)
    const pending = (await call('/common/api/coupon/GetCouponDetail', { CouponId: 19 }))
      .Data as Reply
    // A start is the first second of its day, where the end above is the last: with today
    // 2027-01-02, coupon 19 starts at 2027-01-22T00:00:00.
    expect(pending.StartDate).toBe(`${inDays(20)}T00:00:00`)
  })
})

describe('coupons under each enterprise of a member', () => {
  it('keep business coupons to their enterprise and private ones to the member', async () => {
    const s = standIn()
    const phone = '13800138000'
    await s.post('/b2b/Common/SendVerificationCode', { phone, sendtype: 1 })
    const reply = await s.post('/b2b/Customer/LoginV2', { phone, type: 1, code: '123456' })
    // One sign-in answers with several customers, each with its own token; the first two stand for
    // two enterprises of the same member.
    const [first, second] = (reply.Customers as Reply[]).map((c) => String(c.Token))
    const ids = async (Token: string | undefined, IsTravelBussiness: number) =>
      (
        (
          await s.post('/common/api/coupon/GetMyCouponList', {
            Token,
            Status: 1,
            IsTravelBussiness,
            Page: { Index: 1, Size: 100 },
          })
        ).Data as { CouponList: Reply[] }
      ).CouponList.map((c) => c.CouponId)
    const [home, other] = [await ids(first, 1), await ids(second, 1)]
    expect(home).toContain(16)
    // An exact match, unlike the check above: any further business coupon seeded for the second
    // enterprise breaks this line.
    expect(other).toEqual([23])
    expect(home).not.toContain(23)
    // the first enterprise's coupon is not opened from the other one
    const detail = (Token: string | undefined, CouponId: number) =>
      s.post('/common/api/coupon/GetCouponDetail', { Token, CouponId })
    expect((await detail(second, 16)).Code).toBe('2000')
    expect((await detail(second, 23)).Code).toBe('0000')
    // Private coupons must match in order as well as content; the next line keeps two empty lists
    // from passing as equal.
    expect(await ids(second, 0)).toEqual(await ids(first, 0))
    expect((await ids(first, 0)).length).toBeGreaterThan(0)
  })
})

describe('the coupon proposed to a hotel booking', () => {
  // Adding eight hours before cutting the UTC date gives China's day: 17:30 UTC becomes 01:30 the
  // next day.
  const day = (fromToday: number) =>
    new Date(Date.now() + 8 * 3600000 + fromToday * 86400000).toISOString().slice(0, 10)
  // the classic write order asks for one row and takes it when it is the proposal
  const firstRow = async (s: ReturnType<typeof standIn>, Token: string, ProductType = 1) =>
    (
      (
        await s.post('/common/api/coupon/GetMyCouponList', {
          Token,
          ProductType,
          Status: 1,
          IsTravelBussiness: 1,
          StartDate: day(10),
          EndDate: day(12),
          Page: { Index: 1, Size: 1 },
        })
      ).Data as { CouponList: Reply[] }
    ).CouponList[0] as Reply
  // Books the same nights that firstRow asks about, so the coupon is spent on the stay it was
  // proposed for.
  const stay = (s: ReturnType<typeof standIn>, Token: string, HotelCouponId: number) =>
    s.post('/hotel/api/hotel/order/SubmitHotelOrder', {
      Token,
      HotelId: 100005,
      PolicyPriceInfo: { PolicyId: pricedRate('100005-1-2'), UnitPrice: 1 },
      CheckInDate: day(10),
      CheckOutDate: day(12),
      RoomCount: 1,
      ContactsInfo: { Name: '张伟', PhoneNum: '13800138000' },
      ResidentInfos: [{ RoomIndex: 1, ResidentName: '张伟', CustomerId: 'M0001' }],
      IsTravelBussiness: 1,
      HotelCouponId,
    })

  it('is the given one first, and once that is used up another one any stay may use', async () => {
    const s = standIn()
    const Token = await s.signIn()
    expect(await firstRow(s, Token)).toMatchObject({ CouponId: 12, IsSelect: true })
    expect((await stay(s, Token, 12)).Code).toBe('0000')
    // With 12 spent, proposedCoupon finds no usable given coupon. If a held one has proposed set
    // to false, it picks the largest usable coupon with no minimum charge and a type other than
    // 209, then moves it to the front, which is why a page of one row shows it.
    const next = await firstRow(s, Token)
    expect(next).toMatchObject({ CouponStatus: 1, IsSelect: true, UnableReason: '' })
    expect(next.CouponId).not.toBe(12)
    expect((next.RuleInfo as Reply).RuleDetails).toMatchObject({ MinimumCharge: 0 })
    expect(next.IncrementType).not.toBe(209)
    // the proposal is taken off the next stay
    expect((await stay(s, Token, Number(next.CouponId))).Code).toBe('0000')
  })

  it('is none for a member never given one, and flights keep their own rows', async () => {
    const s = standIn()
    const Token = await s.signIn()
    const flight = await firstRow(s, Token, 5)
    // Product 5 is not a hotel product, so nothing is moved to the front and IsSelect only repeats
    // the coupon's own proposed mark.
    expect(flight).toMatchObject({ CouponId: 13, IsSelect: false })
    const personal = (
      (
        await s.post('/common/api/coupon/GetMyCouponList', {
          Token,
          ProductType: 1,
          Status: 1,
          IsTravelBussiness: 0,
          Page: { Index: 1, Size: 100 },
        })
      ).Data as { CouponList: Reply[] }
    ).CouponList
    expect(personal.length).toBeGreaterThan(0)
    // For hotel products IsSelect compares each row with the proposal, so when proposedCoupon
    // returns undefined no row is selected.
    expect(personal.filter((c) => c.IsSelect)).toEqual([])
  })
})
