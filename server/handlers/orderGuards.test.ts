// @vitest-environment node
import { Readable } from 'node:stream'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createStandIn } from '../app.ts'
import { allRoutes } from './index.ts'
import { CLIENT_NUMBERS_PER_WINDOW, MAX_PASSWORD_TRIES } from './login.ts'
import { pricedRate, standIn, type Reply } from './testing/standIn'

type Rec = Record<string, unknown>

const SUBMIT = '/hotel/api/hotel/order/SubmitHotelOrder'
const PHONE = '13800138000'

/** A day counted from today, as the booking pages send it. */
function day(fromToday: number): string {
  // The clock is moved 8 hours ahead and then read as UTC, which gives the calendar day in China
  // whatever the host's time zone. At 17:00 UTC it is already 01:00 the next day there, so day(0)
  // gives that next day.
  return new Date(Date.now() + 8 * 3600000 + fromToday * 86400000).toISOString().slice(0, 10)
}

/**
 * Builds an order the service accepts: two nights, one room, one staff guest. The spread of extra
 * is shallow and comes last, so an override replaces a whole top-level field; a new
 * PolicyPriceInfo must therefore bring its UnitPrice again. The dates are worked out at call time
 * and follow a faked clock.
 */
function booking(extra: Rec = {}): Rec {
  return {
    HotelId: 100005,
    PolicyPriceInfo: { PolicyId: pricedRate('100005-1-2'), UnitPrice: 1 },
    CheckInDate: day(10),
    CheckOutDate: day(12),
    RoomCount: 1,
    ContactsInfo: { Name: '张伟', PhoneNum: PHONE },
    ResidentInfos: [{ RoomIndex: 1, ResidentName: '张伟', CustomerId: 'M0001' }],
    IsTravelBussiness: 1,
    ...extra,
  }
}

/**
 * Puts n guests into room 1 without a CustomerId, so they count as typed guests. guests(2) gives
 * 住客0 and 住客1, distinct names that do not trip the duplicate check.
 */
const guests = (n: number, name = (i: number) => `住客${i}`) =>
  Array.from({ length: n }, (_g, i) => ({ RoomIndex: 1, ResidentName: name(i) }))

/** Sends one call with any method, as a browser or a script could. */
async function call(
  s: ReturnType<typeof standIn>,
  method: string,
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; reply: Reply }> {
  const handler = createStandIn(allRoutes, s.state)
  // An empty stream stands for a request without a body; the token has to travel in the headers
  // and other input in the path.
  const req = Object.assign(Readable.from([]), {
    url: path,
    method,
    headers,
  }) as unknown as IncomingMessage
  let text = '{}'
  // Only these few members of a response are provided. A handler that calls another one would
  // throw here, so extend this object when the server starts to use more of it.
  const res = {
    statusCode: 200,
    setHeader() {},
    on() {},
    // The body is kept from the single end call. An end without a chunk leaves an empty object,
    // and the fallback at the parse below covers an empty string, so JSON.parse does not throw on
    // a reply without content.
    end(chunk?: string) {
      text = chunk ?? '{}'
    },
  } as unknown as ServerResponse
  await handler(req, res)
  return { status: res.statusCode, reply: JSON.parse(text || '{}') as Reply }
}

describe('what the order service refuses', () => {
  // Each row gives a name, the fields laid over the accepted booking, and a part of the expected
  // message. The long stay runs from day 10 to day 45, which is 35 nights against a limit of 30.
  // The typed guest repeated as "Anna  Lee" and "anna lee" shows that case and extra spaces do not
  // make a new name; that row books the suite, because three guests would break the 2-person limit
  // first.
  it.each([
    ['an impossible date', { CheckInDate: '2027-02-30', CheckOutDate: '2027-03-02' }, '日期有误'],
    ['a past date', { CheckInDate: day(-3), CheckOutDate: day(-1) }, '不能早于今天'],
    ['a stay over the limit', { CheckOutDate: day(45) }, '不能超过30晚'],
    ['9 guests in a 2-person room', { ResidentInfos: guests(9) }, '最多入住2人'],
    ['an over-long name', { ResidentInfos: guests(1, () => '张'.repeat(51)) }, '不能超过50个字符'],
    [
      'a family suite for 5',
      {
        PolicyPriceInfo: { PolicyId: pricedRate('100005-5-1'), UnitPrice: 1 },
        ResidentInfos: guests(5),
      },
      '最多入住4人',
    ],
    [
      'one staff member in two rooms',
      {
        RoomCount: 2,
        ResidentInfos: [
          { RoomIndex: 1, ResidentName: '张伟', CustomerId: 'M0001' },
          { RoomIndex: 2, ResidentName: '张伟', CustomerId: 'M0001' },
        ],
      },
      '重复',
    ],
    [
      'one typed guest twice in a room',
      {
        ResidentInfos: [
          { RoomIndex: 1, ResidentName: '张伟', CustomerId: 'M0001' },
          { RoomIndex: 1, ResidentName: 'Anna  Lee' },
          { RoomIndex: 1, ResidentName: 'anna lee' },
        ],
        PolicyPriceInfo: { PolicyId: pricedRate('100005-5-1'), UnitPrice: 1 },
      },
      '重复',
    ],
    [
      'a guest in a room the order does not book',
      {
        ResidentInfos: [
          { RoomIndex: 1, ResidentName: '张伟', CustomerId: 'M0001' },
          { RoomIndex: 2, ResidentName: '李娜' },
        ],
      },
      '房间有误',
    ],
    ['a used coupon', { HotelCouponId: 20 }, '不可用'],
    ['a coupon not yet valid', { HotelCouponId: 19 }, '不可用'],
    ['a personal coupon on a business order', { HotelCouponId: 31 }, '不可用'],
    ['a flight coupon on a hotel order', { HotelCouponId: 13 }, '不可用'],
    ["another member's hotel coupon", { HotelCouponId: 121 }, '不可用'],
  ])('%s, and books nothing', async (_name, extra, message) => {
    const s = standIn()
    const Token = await s.signIn()
    const reply = await s.post(SUBMIT, { ...booking(extra), Token })
    // Code 2000 is shared by these refusals, so the message is what shows that the intended rule
    // refused and not an earlier one.
    expect(reply.Code).toBe('2000')
    expect(String(reply.Msg)).toContain(message)
    const list = await s.post('/common/api/order/GetTripList', { Token })
    expect(JSON.stringify(list)).not.toContain('住客')
  })

  describe('a stay from last night', () => {
    // Restored after each case, even a failed one; otherwise the faked date would leak into later
    // tests that count days from today.
    afterEach(() => vi.useRealTimers())

    /** Today on China's clock at the given hour, as a time of the host. */
    const chinaHour = (hour: number) => {
      // The day is taken in China first and the hour is then set with an explicit +08:00 offset,
      // so hour 5 means 05:30 in China on a host in any time zone.
      const day = new Date(Date.now() + 8 * 3600000).toISOString().slice(0, 10)
      return new Date(`${day}T${String(hour).padStart(2, '0')}:30:00+08:00`)
    }

    // Each case checks in yesterday, and the fourth value is the hour in China. At home 05:30 is
    // accepted and 07:30 refused, while the stay abroad is still accepted at 15:30.
    it.each([
      ['at home in the small hours', 100005, pricedRate('100005-1-2'), 5, '0000'],
      ['at home after 6 am', 100005, pricedRate('100005-1-2'), 7, '2000'],
      ['abroad, where the hotel may still be on it', 500001, pricedRate('500001-1-1'), 15, '0000'],
    ])('%s', async (_n, HotelId, PolicyId, hour, code) => {
      // Only Date is faked. Timers keep running for real, so awaited work that depends on them
      // cannot hang.
      vi.useFakeTimers({ toFake: ['Date'] })
      // The clock is set before the server and the booking are made, so day(-1) below is yesterday
      // as seen from the faked hour.
      vi.setSystemTime(chinaHour(hour))
      const s = standIn()
      const Token = await s.signIn()
      const reply = await s.post(SUBMIT, {
        ...booking({
          HotelId,
          PolicyPriceInfo: { PolicyId, UnitPrice: 1 },
          CheckInDate: day(-1),
          CheckOutDate: day(1),
          IsTravelBussiness: 0,
        }),
        Token,
      })
      // The reply's message is passed along so that a failed case shows why the service refused.
      expect(reply.Code, String(reply.Msg)).toBe(code)
      if (code !== '0000') expect(reply.Msg).toContain('不能早于今天')
    })
  })

  it('seats as many guests as the booked room takes: three in a family suite', async () => {
    const s = standIn()
    const Token = await s.signIn()
    // One staff guest and two typed ones make three in room 1. That is over the 2 of the default
    // rate but within the 4 of the suite, so the limit must come from the booked rate.
    const reply = await s.post(SUBMIT, {
      ...booking({
        PolicyPriceInfo: { PolicyId: pricedRate('100005-5-1'), UnitPrice: 1 },
        ResidentInfos: [{ RoomIndex: 1, ResidentName: '张伟', CustomerId: 'M0001' }, ...guests(2)],
        IsTravelBussiness: 0,
      }),
      Token,
    })
    expect(reply.Code, String(reply.Msg)).toBe('0000')
  })

  it('answers in English to an English caller', async () => {
    const s = standIn()
    const Token = await s.signIn()
    // Same impossible date as in the table above; only LanguageType changes the wording of the
    // refusal.
    const reply = await s.post(SUBMIT, {
      ...booking({ CheckInDate: '2027-02-30' }),
      Token,
      LanguageType: 1,
    })
    expect(reply.Msg).toBe('Check the stay dates and choose again')
  })

  it("takes a member's own coupon off the stay, and refuses the same kind from another book", async () => {
    const s = standIn()
    const Token = await s.signIn('13800138003')
    // Check-in stays at day 10, so nights moves only the check-out: 2 nights end on day 12 and 4
    // on day 14. Contact and guest are changed to the member who signed in.
    const stay = (HotelCouponId: number, nights: number) =>
      s.post(SUBMIT, {
        ...booking({
          HotelCouponId,
          CheckOutDate: day(10 + nights),
          ContactsInfo: { Name: '王强', PhoneNum: '13800138003' },
          ResidentInfos: [{ RoomIndex: 1, ResidentName: '王强', CustomerId: 'M0003' }],
        }),
        Token,
      })
    // The code is checked before the amount is read, so a refused order fails with its coupon
    // number and not with a confusing NaN. Id 0 books without a discount and gives the price to
    // compare with.
    const total = async (id: number, nights: number) => {
      const reply = await stay(id, nights)
      expect(reply.Code, `coupon ${id}`).toBe('0000')
      return Number((reply.Data as Rec).TotalAmount)
    }
    // 王强's hotel coupon of ￥60 off from ￥400
    expect((await total(0, 2)) - (await total(111, 2))).toBe(60)
    // the demo member's coupon 12 is not his
    expect(await stay(12, 4)).toMatchObject({ Code: '2000' })
  })

  it('uses a coupon up on the order it discounts', async () => {
    const s = standIn()
    const Token = await s.signIn()
    const first = await s.post(SUBMIT, { ...booking({ HotelCouponId: 22 }), Token })
    expect(first.Code).toBe('0000')
    // The check-out date must differ from the first order. An identical submission would be
    // answered with the first order again and code 0000, and the used coupon would not be tested.
    const second = await s.post(SUBMIT, {
      ...booking({ HotelCouponId: 22, CheckOutDate: day(13) }),
      Token,
    })
    expect(second).toMatchObject({ Code: '2000', Msg: '该优惠券已使用' })
    // Status 2 asks for the used coupons, so the coupon has to move to that list as well as being
    // refused.
    const list = await s.post('/common/api/coupon/GetMyCouponList', {
      Token,
      ProductType: 1,
      Status: 2,
    })
    const used = ((list.Data as Rec).CouponList as Rec[]).map((c) => c.CouponId)
    expect(used).toContain(22)
  })

  it('keeps a used coupon used for the member after a new sign-in', async () => {
    const s = standIn()
    const first = await s.signIn()
    expect((await s.post(SUBMIT, { ...booking({ HotelCouponId: 22 }), Token: first })).Code).toBe(
      '0000',
    )
    const Token = await s.signIn()
    // A different token shows that this is a new session, so the used mark must be kept with the
    // member and not with the old sign-in.
    expect(Token).not.toBe(first)
    const again = await s.post(SUBMIT, {
      ...booking({ HotelCouponId: 22, CheckOutDate: day(13) }),
      Token,
    })
    expect(again).toMatchObject({ Code: '2000', Msg: '该优惠券已使用' })
    // Reads the coupon ids under one status. The coupon must have left list 1, the ones still on
    // offer, and appear in list 2, the used ones.
    const listed = async (Status: number) =>
      (
        (
          (await s.post('/common/api/coupon/GetMyCouponList', { Token, ProductType: 1, Status }))
            .Data as Rec
        ).CouponList as Rec[]
      ).map((c) => c.CouponId)
    expect(await listed(1)).not.toContain(22)
    expect(await listed(2)).toContain(22)
  })

  describe('a hotel coupon serves only the stays it names', () => {
    // the demo member's coupon 14 (￥100 off) is for hotels at home, 12 (￥50 off) for both kinds
    const abroad = (extra: Rec) =>
      booking({
        HotelId: 500001,
        PolicyPriceInfo: { PolicyId: pricedRate('500001-1-1'), UnitPrice: 1 },
        // its rate is over the demo member's standard abroad
        BreakRuleMsg: '客户指定',
        ...extra,
      })

    // The last value is the expected discount, and null means the coupon must be refused for that
    // stay.
    it.each([
      ['at home, a coupon for stays at home', 14, false, 100],
      ['abroad, a coupon for stays at home', 14, true, null],
      ['abroad, a coupon for both', 12, true, 50],
    ])('%s', async (_case, HotelCouponId, isAbroad, off) => {
      const s = standIn()
      const Token = await s.signIn()
      const stay = (extra: Rec) => ({ ...(isAbroad ? abroad(extra) : booking(extra)), Token })
      // The product type follows the stay, 11 abroad and 1 at home. The page size of 100 keeps a
      // coupon from being missed because it fell on a later page.
      const list = await s.post('/common/api/coupon/GetMyCouponList', {
        Token,
        ProductType: isAbroad ? 11 : 1,
        Status: 1,
        IsTravelBussiness: 1,
        Page: { Index: 1, Size: 100 },
      })
      const offered = ((list.Data as Rec).CouponList as Rec[]).map((c) => c.CouponId)
      // The list and the order must agree: a coupon is offered exactly when the submission below
      // will take it.
      expect(offered.includes(HotelCouponId)).toBe(off !== null)
      const reply = await s.post(SUBMIT, stay({ HotelCouponId }))
      // A refused order has no total to compare, so the case ends here.
      if (off === null) {
        expect(reply).toMatchObject({ Code: '2000', Msg: '所选优惠券不可用，请重新选择' })
        return
      }
      // The same stay without the coupon is a different submission and gets its own order. Its
      // total minus the discounted one must be the coupon's value, for example 100 for coupon 14
      // at home.
      const without = await s.post(SUBMIT, stay({}))
      expect([reply.Code, without.Code]).toEqual(['0000', '0000'])
      const total = (r: Reply) => Number((r.Data as Rec).TotalAmount)
      expect(total(without) - total(reply)).toBe(off)
    })
  })

  it('gives two identical submissions one order, and a changed one its own', async () => {
    const s = standIn()
    const Token = await s.signIn()
    // Both calls start before either is awaited, as with a double click, so the second can arrive
    // while the first is still being handled.
    const [a, b] = await Promise.all([
      s.post(SUBMIT, { ...booking(), Token }),
      s.post(SUBMIT, { ...booking(), Token }),
    ])
    expect(a.Code).toBe('0000')
    expect(b).toEqual(a)
    // The repeat is recognised after the first order is finished too, not only while the two calls
    // overlap.
    const again = await s.post(SUBMIT, { ...booking(), Token })
    expect(again).toEqual(a)
    const other = await s.post(SUBMIT, { ...booking({ CheckOutDate: day(13) }), Token })
    expect((other.Data as Rec).OrderSerialNo).not.toBe((a.Data as Rec).OrderSerialNo)
    // once cancelled, the same stay booked again is a new order, not the cancelled one
    const serial = (a.Data as Rec).OrderSerialNo
    // Cancelling ends the match between the stay and its order. Without that, the next identical
    // booking would be answered with the cancelled order.
    const cancelled = await s.post('/hotel/api/hotel/order/CancelHotelOrder', {
      SerialNo: serial,
      ReasonId: 101,
      Token,
    })
    expect(cancelled.Code).toBe('0000')
    const anew = await s.post(SUBMIT, { ...booking(), Token })
    expect(anew.Code).toBe('0000')
    expect((anew.Data as Rec).OrderSerialNo).not.toBe(serial)
  })
})

describe('POST only for changes', () => {
  // Two of the paths carry their order number in the query, as a plain link would, so the method
  // alone must be enough to refuse them.
  it.each([
    ['cancel', '/hotel/api/hotel/order/CancelHotelOrder?OrderSerialNo=H-UNPAID'],
    ['pay', '/b2b/Common/GetPayInfoByPayType?SerialNo=H-UNPAID&Type=100'],
    ['submit', '/hotel/api/hotel/order/SubmitHotelOrder'],
    ['delete', '/common/api/Customer/Passenger/DeletePassenger'],
  ])('GET on %s gets 405, even with a live token', async (_name, path) => {
    const s = standIn()
    const Token = await s.signIn()
    const { status } = await call(s, 'GET', path, { token: Token })
    expect(status).toBe(405)
    // The unpaid order must still answer for payment afterwards, which would not hold if the
    // refused GET had cancelled it.
    const pay = await s.post('/b2b/Order/GetOrderPayInfo', { Token, SerialNo: 'H-UNPAID' })
    expect(pay.Code).toBe('0000')
  })

  it('keeps the reads the app sends by GET', async () => {
    const s = standIn()
    const Token = await s.signIn()
    // The counterpart to the cases above: a read by GET passes with the token in the header, so
    // the 405 is not a ban on GET as such.
    const { status } = await call(s, 'GET', '/common/api/order/GetReadFlag', { token: Token })
    expect(status).toBe(200)
  })
})

describe('sessions and sign-in', () => {
  it('after sign-out the old token must sign in again; a new sign-in sees the orders booked', async () => {
    const s = standIn()
    const Token = await s.signIn()
    const booked = await s.post(SUBMIT, { ...booking(), Token })
    const serialNo = (booked.Data as Rec).OrderSerialNo
    expect((await s.post('/b2b/Customer/LoginOut', { Token })).Code).toBe('0000')
    // The token was valid a moment ago when it booked this order. Code 8000 asks for a new
    // sign-in, unlike the 2000 of a refused order.
    const after = await s.post('/b2b/Order/GetOrderPayInfo', { Token, SerialNo: serialNo })
    expect(after.Code).toBe('8000')
    const next = await s.signIn()
    // The order is found under the new token, so it belongs to the member and outlives the session
    // that booked it.
    const pay = await s.post('/b2b/Order/GetOrderPayInfo', { Token: next, SerialNo: serialNo })
    expect(pay.Code).toBe('0000')
  })

  it(`locks the password sign-in after ${MAX_PASSWORD_TRIES} wrong tries, the right one too`, async () => {
    const s = standIn()
    const login = (password: string) =>
      s.post('/b2b/Customer/LoginV2', { phone: PHONE, type: 2, password })
    // The last permitted wrong try still gets the ordinary message. The lock shows only on the
    // next call, which is why the right password is tried after the loop.
    for (let i = 0; i < MAX_PASSWORD_TRIES; i++) {
      expect((await login('wrong')).Msg).toBe('账号或密码错误')
    }
    const right = await login('demo1234')
    expect(right.Code).toBe('2000')
    expect(String(right.Msg)).toContain('15分钟')
    // a number without account locks alike, so the lock tells nothing either
    const other = (password: string) =>
      s.post('/b2b/Customer/LoginV2', { phone: '13900000000', type: 2, password })
    for (let i = 0; i < MAX_PASSWORD_TRIES; i++) await other('x')
    // This number also uses up its tries first, and its next reply must equal the locked member's
    // word for word.
    expect((await other('x')).Msg).toBe(right.Msg)
  })

  it('a right password before the limit signs in and starts the count again', async () => {
    const s = standIn()
    const login = (password: string) =>
      s.post('/b2b/Customer/LoginV2', { phone: PHONE, type: 2, password })
    // One try short of the limit, so the right password still works. If the count were not cleared
    // by it, the second round would go over: with a limit of 5, four and four make eight wrong
    // tries.
    for (let i = 0; i < MAX_PASSWORD_TRIES - 1; i++) await login('wrong')
    expect((await login('demo1234')).Code).toBe('0000')
    for (let i = 0; i < MAX_PASSWORD_TRIES - 1; i++) await login('wrong')
    expect((await login('demo1234')).Code).toBe('0000')
  })

  it('limits the numbers one client has codes sent to', async () => {
    const s = standIn()
    // Each i gives a different phone number of the same length, for example 13900000003 for 3. The
    // forwarded address stays the same, so the calls count as one client.
    const send = (i: number) =>
      s.post(
        '/b2b/Common/SendVerificationCode',
        { phone: `1390000${String(i).padStart(4, '0')}`, sendtype: 1 },
        { 'x-forwarded-for': '203.0.113.9' },
      )
    const replies = []
    // The calls go one after another, so it is certain which numbers come within the limit. Two
    // more than the limit are sent, and the first one over sits at index
    // CLIENT_NUMBERS_PER_WINDOW.
    for (let i = 0; i < CLIENT_NUMBERS_PER_WINDOW + 2; i++) replies.push(await send(i))
    expect(replies.slice(0, CLIENT_NUMBERS_PER_WINDOW).every((r) => r.Code === '0000')).toBe(true)
    expect(replies[CLIENT_NUMBERS_PER_WINDOW]).toMatchObject({
      Code: '2000',
      Msg: '验证码发送过于频繁，请稍后再试',
    })
    // a number it already reached may still get its code, and another client is not held back
    expect((await send(0)).Code).toBe('0000')
    const elsewhere = await s.post(
      '/b2b/Common/SendVerificationCode',
      { phone: PHONE, sendtype: 1 },
      { 'x-forwarded-for': '198.51.100.7' },
    )
    expect(elsewhere.Code).toBe('0000')
  })
})
