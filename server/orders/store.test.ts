// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Ctx } from '../core.ts'
import { findMember } from '../state.ts'
import { memberCall, standIn } from '../handlers/testing/standIn'
import { createOrder, getOrder, listOrders, updateOrder } from './store.ts'

describe('order store', () => {
  describe("a member's demo orders", () => {
    // Names are taken in Chinese because the store matches a demo order to a member by comparing
    // `Travellers[].zh` with `MemberName`.
    const names = (ctx: Ctx) =>
      listOrders(ctx).map((o) => [o.ProductType, o.Travellers.map((t) => t.zh)] as const)

    it('are those the member travels on, of every product', async () => {
      const { ctx } = await memberCall('13800138002')
      const mine = names(ctx)
      expect(mine.length).toBeGreaterThan(0)
      expect(mine.filter(([, travellers]) => !travellers.includes('李娜'))).toEqual([])
      // `arrayContaining` ignores order, repeats and further products, so new demo orders of
      // another kind do not break this.
      expect(mine.map(([product]) => product)).toEqual(expect.arrayContaining([1, 5, 6]))
    })

    it.each([
      // her hotel and ride waiting for 郑宇 among them
      ['陈静 of another enterprise', '13800138006', '陈静', 5],
      ['郑宇, her approver', '13800138009', '郑宇', 1],
      ['孙丽, on none of them', '13800138005', '孙丽', 0],
    ])(
      'are only her own for %s, and the demo booker’s are not opened by number',
      async (_who, phone, name, count) => {
        const { ctx } = await memberCall(phone)
        const mine = names(ctx)
        expect(mine).toHaveLength(count)
        // `listOrders` adds approval orders by their booker, not by who decides them, so an
        // approver's count leaves out orders that merely wait for a decision.
        expect(mine.filter(([, travellers]) => !travellers.includes(name))).toEqual([])
        // Listing and opening take different paths: on a miss in the caller's own book, `getOrder`
        // still looks in the approval book, so a short list alone would not prove this.
        expect(getOrder(ctx, 'H-UNPAID')).toBeNull()
      },
    )

    it('of the second enterprise are not the demo enterprise’s', async () => {
      for (const phone of ['13800138000', '13800138002', '13800138007']) {
        const { ctx } = await memberCall(phone)
        expect(getOrder(ctx, 'H-YF-STAY')).toBeNull()
        expect(listOrders(ctx).some((o) => o.OrderSerialNo.startsWith('H-YF'))).toBe(false)
      }
    })

    it('follow the enterprise the token works under; private ones stay the member’s', async () => {
      const server = standIn()
      const login = await server.post('/b2b/Customer/LoginV2', {
        phone: '13800138000',
        type: 2,
        password: 'demo1234',
      })
      // The order of the answer matters: the expectations below take the first token as the demo
      // enterprise's and the second as that of `E1002`. Both contexts share one `server.state`, so
      // what one token books can be looked for under the other.
      const [first, second] = (login.Customers as { Token: string }[]).map((c) => {
        const session = server.state.sessions.get(c.Token) ?? null
        const member = session ? findMember(server.state, session.memberId) : null
        return { state: server.state, session, member, params: {} } as unknown as Ctx
      })
      const serials = (ctx: Ctx) => listOrders(ctx).map((o) => o.OrderSerialNo)
      // The draft leaves out `IsTravelBussiness`, so the order defaults to business, and
      // `createOrder` stamps it with the enterprise of the second token.
      const business = createOrder(second!, { ProductType: 1, TotalAmount: 600, PayAmount: 600 })
      const privately = createOrder(second!, {
        ProductType: 1,
        TotalAmount: 300,
        PayAmount: 300,
        IsTravelBussiness: false,
      })
      // Both lists are snapshots of serials and have to be taken after the two bookings; a list
      // read earlier would lack the new orders.
      const underFirst = serials(first!)
      const underSecond = serials(second!)
      for (const [serial, inFirst, inSecond] of [
        ['H-UNPAID', true, false],
        ['CAR-S1', true, false],
        ['H-GM-STAY', false, true],
        ['T-GM-1', false, true],
        // private bookings of either enterprise are the member's wherever he signs in
        ['H-LATE', true, true],
        [privately.OrderSerialNo, true, true],
        [business.OrderSerialNo, false, true],
      ] as const) {
        // The serial leads each array so that a failed comparison names its order. `inFirst`
        // stands twice because the list and `getOrder` must agree.
        expect([serial, underFirst.includes(serial), !!getOrder(first!, serial)]).toEqual([
          serial,
          inFirst,
          inFirst,
        ])
        expect([serial, underSecond.includes(serial), !!getOrder(second!, serial)]).toEqual([
          serial,
          inSecond,
          inSecond,
        ])
      }
      // nothing the first enterprise paid for is listed under the second
      const stray = listOrders(second!).filter(
        (o) => o.IsTravelBussiness && o.EnterpriseId !== 'E1002',
      )
      // An order without `EnterpriseId` belongs to the home enterprise, so here `undefined`
      // rightly counts as a stray. Private orders are left out of the filter, since they follow
      // the member.
      expect(stray.map((o) => o.OrderSerialNo)).toEqual([])
    })

    it("are every one for the booker, colleagues' trips too", async () => {
      const { ctx } = await memberCall()
      const all = names(ctx)
      // The member named as `bookedBy` in the fixture passes `isDemoOrderOf` before travellers are
      // compared, so orders without his own name reach his list.
      expect(all.some(([, travellers]) => !travellers.includes('张伟'))).toBe(true)
      expect(getOrder(ctx, 'H-UNPAID')).not.toBeNull()
    })
  })

  it.each([
    ['CAR-S1', 1],
    ['CAR-S11', 9],
  ])('starts the demo ride %s under way when it was called, at any hour', async (serial, ago) => {
    const { ctx } = await memberCall()
    const order = getOrder(ctx, serial)!
    // `StartTime` carries no zone; the explicit +08:00 keeps the result the same whatever time
    // zone the tests run in.
    const start = Date.parse(`${order.Car!.StartTime.replace(' ', 'T')}+08:00`)
    const minutes = (Date.now() - start) / 60000
    // Seeding cuts the start to the full minute, hence the margin: a ride called 1 minute ago,
    // seeded at 12:00:40, starts at 11:59:00 and is already 1.67 minutes old, within 0 to 2.
    expect(minutes).toBeGreaterThanOrEqual(ago - 1)
    expect(minutes).toBeLessThan(ago + 1)
  })

  it('keeps an order a handler creates, so the cashier prices and pays it', async () => {
    const { ctx, post, Token } = await memberCall()
    const order = createOrder(ctx, { ProductType: 1, TotalAmount: 520, PayAmount: 520 })
    // Fourteen digits of the China time and a count padded to three: 2026-03-10 09:05:07 with
    // count 7 gives H20260310090507007.
    expect(order.OrderSerialNo).toMatch(/^H\d{14}\d{3}$/)
    // `toBe` asks for the same object, not an equal one: a change made through the store must show
    // on the record its creator holds.
    expect(getOrder(ctx, order.OrderSerialNo)).toBe(order)
    expect(listOrders(ctx)).toContain(order)
    const info = await post('/b2b/Order/GetOrderPayInfo', {
      Token,
      SerialNo: order.OrderSerialNo,
      ProductType: 1,
    })
    expect(info.PayInfo).toMatchObject({ Price: [520, 520] })
    // a business order offers company payment first
    expect((info.PayTypeList as { Type: number; IsSelect: number }[])[0]).toMatchObject({
      Type: 100,
      IsSelect: 1,
    })
    const paid = await post('/b2b/Common/GetPayInfoByPayType', {
      Token,
      Type: 100,
      SerialNo: order.OrderSerialNo,
      ProductType: 1,
    })
    expect(paid.Code).toBe('0000')
    // A paid stay goes to `confirming`, not `confirmed`, as this draft has no `Booked.Instant`
    // rate that would confirm it at once.
    expect(getOrder(ctx, order.OrderSerialNo)).toMatchObject({
      state: 'confirming',
      OrderStatus: 22,
    })
  })

  it('offers no company payment for the excess a traveller pays of a business order', async () => {
    const { ctx, post, Token } = await memberCall()
    // Of 1309 in all the traveller owes 309, and the flag makes `createOrder` leave type 100 out
    // of the default pay types.
    const order = createOrder(ctx, {
      ProductType: 1,
      TotalAmount: 1309,
      PayAmount: 309,
      IsSelfPaidForExcessAmount: true,
    })
    const info = await post('/b2b/Order/GetOrderPayInfo', {
      Token,
      SerialNo: order.OrderSerialNo,
      ProductType: 1,
    })
    const types = info.PayTypeList as { Type: number; IsSelect: number }[]
    expect(types.map((t) => t.Type)).not.toContain(100)
    // Asks for company payment although it was not offered: the refusal must hold in the payment
    // call too, not just in the list shown.
    const paid = await post('/b2b/Common/GetPayInfoByPayType', {
      Token,
      Type: 100,
      SerialNo: order.OrderSerialNo,
      ProductType: 1,
    })
    expect(paid.Code).not.toBe('0000')
  })

  it('an unpaid order past its deadline offers neither pay, cancel nor withdraw, but rebook', async () => {
    const { ctx, post, Token } = await memberCall()
    const order = createOrder(ctx, {
      ProductType: 1,
      TotalAmount: 520,
      PayAmount: 520,
      Buttons: [100, 6, 613, 303],
    })
    // `updateOrder` reads the order before it merges, while the deadline is still 15 minutes
    // ahead, so the order stays unpaid until the next read finds the deadline passed.
    updateOrder(ctx, order.OrderSerialNo, { payDeadline: Date.now() - 1000 })
    const detail = await post('/hotel/api/hotel/order/GetOrderDetailForApp', {
      Token,
      OrderSerialNo: order.OrderSerialNo,
    })
    const buttons = ((detail.Data as { ButtonList: { Type: number }[] }).ButtonList ?? []).map(
      (b) => b.Type,
    )
    // Expiry takes 100, 6 and 613 out of [100, 6, 613, 303], keeps 303 and appends 304, since a
    // stay can be booked again.
    expect(buttons).toEqual([303, 304])
    expect(getOrder(ctx, order.OrderSerialNo)?.state).toBe('cancelled')
  })

  it.each([
    ['a stay', 1, [304]],
    ['a flight', 5, [304]],
    ['a train trip', 6, [304]],
    ['a meal, which no page books again', 10, []],
  ])('%s whose deadline passed is cancelled with %j left', async (_n, product, left) => {
    const { ctx } = await memberCall()
    const order = createOrder(ctx, { ProductType: product, TotalAmount: 80, PayAmount: 80 })
    updateOrder(ctx, order.OrderSerialNo, { payDeadline: Date.now() - 1000 })
    // read twice: the lapse is settled once
    listOrders(ctx)
    const lapsed = getOrder(ctx, order.OrderSerialNo)
    expect(lapsed?.state).toBe('cancelled')
    // The default buttons [100, 6] both go. The exact comparison would also catch a second 304
    // added by the second read.
    expect(lapsed?.Buttons).toEqual(left)
  })

  it('changes a stored order by fields or by a function, and leaves unknown ones alone', async () => {
    const { ctx } = await memberCall()
    expect(updateOrder(ctx, 'H-CONF', { HotelConfirmNo: 'C9' })?.HotelConfirmNo).toBe('C9')
    // The function form edits the stored array in place; passing `Buttons` as a field would
    // replace the whole list.
    updateOrder(ctx, 'H-CONF', (o) => o.Buttons.push(999))
    expect(getOrder(ctx, 'H-CONF')?.Buttons).toContain(999)
    // An unknown number gives null and creates nothing, so callers must check the result.
    expect(updateOrder(ctx, 'NOPE', { BonusPoints: 1 })).toBeNull()
  })

  it('is what the home list shows: current orders, soonest first, changed by a payment', async () => {
    const { post, Token } = await memberCall()
    const home = async () =>
      (
        (await post('/common/api/Order/GetOrderList', { Token, Page: { Index: 1, Size: 20 } }))
          .Data as { OrderList: Record<string, unknown>[] }
      ).OrderList
    const before = await home()
    const serials = before.map((o) => o.OrderSerialNo)
    expect(serials).toContain('H-UNPAID')
    // cancelled, refunded and failed orders are not current
    for (const gone of ['H-CXL', 'H-REF', 'H-FAIL']) expect(serials).not.toContain(gone)
    const starts = before.map((o) =>
      String((o.ProductInfos as { DepartureDate: string }[])[0]?.DepartureDate),
    )
    // The copy is needed because `sort` works in place: sorting `starts` itself would compare it
    // with itself and pass in any order. Sorting as text is sorting by time, as the dates are
    // zero-padded from the year down.
    expect(starts).toEqual([...starts].sort())
    expect(before.find((o) => o.OrderSerialNo === 'H-UNPAID')?.OrderStatusDesc).toBe('待支付')
    await post('/b2b/Common/GetPayInfoByPayType', {
      Token,
      Type: 100,
      SerialNo: 'H-UNPAID',
      ProductType: 1,
    })
    const after = await home()
    // The list is fetched anew, as `before` holds the earlier answer. The paid stay is still
    // current, now waiting for the hotel.
    expect(after.find((o) => o.OrderSerialNo === 'H-UNPAID')?.OrderStatusDesc).toBe('待确认')
  })
})
