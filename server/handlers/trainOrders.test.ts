// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { standIn, type Reply } from './testing/standIn'
import { pointsOpenStandIn } from './testing/pointsMember'

type Rec = Record<string, unknown>
const B = '/b2b/TrainTicket/'

async function session(english = false, { post, signIn } = standIn()) {
  const Token = await signIn()
  const call = (address: string, body: Rec = {}) =>
    post(`${B}${address}`, { Token, ...(english ? { LanguageType: 1 } : {}), ...body })
  // Asks the server again each time, so a result read before an action stays as the old picture to
  // compare with.
  const detail = async (no: string) =>
    (await call('GetTrainOrderInfo', { OrderSerialNo: no })).Data as Rec
  return { post, Token, call, detail }
}

const types = (list: unknown) => (list as Reply[]).map((b) => b.Type)
/**
 * Parses and prints in UTC, so the machine's time zone cannot shift the day; 31 December gives 1
 * January.
 */
const dayAfter = (day: string) =>
  new Date(Date.parse(`${day}T00:00:00Z`) + 86400000).toISOString().slice(0, 10)

describe('train order stand-in', () => {
  it('answers seat securing with its status script, then holds a seat to take', async () => {
    const { call, detail } = await session()
    const d = await detail('T3-SEC')
    expect(d.OrderStatusInfo).toMatchObject({ Status: 4, StatusText: '占座中' })
    // Both stamps come from the reply, so the test machine's clock plays no part. The order must
    // look about ten seconds old, with under two seconds of slack.
    const elapsed = (Date.parse(String(d.SystemTime)) - Date.parse(String(d.CreateTime))) / 1000
    expect(elapsed).toBeGreaterThanOrEqual(10)
    expect(elapsed).toBeLessThan(12)
    const codes = []
    // The looks are awaited one by one because each moves the script on. It gives 4, 4, 5 and then
    // stays at its last answer, 5.
    for (let i = 0; i < 4; i++) {
      codes.push(
        ((await call('GetTrainOrderStatus', { SerialNo: 'T3-SEC' })).Data as Rec).StatusCode,
      )
    }
    expect(codes).toEqual([4, 4, 5, 5])
    const held = await detail('T3-SEC')
    // The two buttons belong to the held seat, which the order reached only through the status
    // looks above; without them it would still be securing.
    expect(types(held.ButtonList)).toEqual([108, 115])
    expect(
      await call('ProcessBookSeatConfirm', { SerialNo: 'T3-SEC', ConfirmType: 1 }),
    ).toMatchObject({ Code: '0000' })
    const issued = await detail('T3-SEC')
    expect(issued.OrderStatus).toBe(23)
    expect(issued.TicketNo).toMatch(/^E\d{8}$/)
    // the seat is taken once
    expect(
      (await call('ProcessBookSeatConfirm', { SerialNo: 'T3-SEC', ConfirmType: 1 })).Code,
    ).toBe('2000')
  })

  it('a grab whose railway sign-in lapsed goes on once the member signs in to that account again', async () => {
    const { call, detail, post, Token } = await session()
    const signIn = (AccountNo: string) =>
      post('/b2b/Customer/Train12306TravelerLogin', { Token, AccountNo, AccountPwd: 'Rail1234' })
    const lapsed = await detail('T3-RELOGIN')
    // 802 is there while the sign-in is lapsed and goes once it is renewed, while 801 stays
    // throughout.
    expect(types(lapsed.ButtonList)).toEqual([802, 801])
    expect(lapsed).toMatchObject({ OrderStatus: 4, BookingErrorType: 1, IsGrabOrder: true })
    expect(String((lapsed.OrderStatusInfo as Rec).Description)).toContain('登录已失效')
    // another account does not sign the grab's own in
    expect((await signIn('acc-ok')).Code).toBe('0000')
    expect(types((await detail('T3-RELOGIN')).ButtonList)).toEqual([802, 801])
    expect((await signIn('rail_04@example.com')).Code).toBe('0000')
    const going = await detail('T3-RELOGIN')
    expect(types(going.ButtonList)).toEqual([801])
    expect(going).toMatchObject({ OrderStatus: 4, BookingErrorType: 0 })
    expect((going.OrderStatusInfo as Rec).Description).toBe('正在为您抢票，抢到后将短信通知您')
    // The status request must agree with the detail, as both report the booking error.
    const status = (await call('GetTrainOrderStatus', { SerialNo: 'T3-RELOGIN' })).Data as Rec
    expect(status).toMatchObject({ StatusCode: 4, BookingErrorType: 0 })
  })

  it('issues a cross-border order the railway holds a seat for, with buttons its 2.0 page acts on', async () => {
    // the stand-in answers this order's status looks slowly, as a busy railway would
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      const { call } = await session()
      // This reply carries its fields at the top level, not under Data, and its Status is a list
      // whose first entry is the code.
      const v2 = async () => (await call('GetTrainOrderDetailV2', { SerialNo: 'T2-INTL' })) as Rec
      expect(((await v2()).Status as unknown[])[0]).toBe(4)
      const codes = []
      for (let i = 0; i < 4; i++) {
        // The look is started but not awaited, because its delay runs on the faked setTimeout.
        // Awaiting it before the clock is advanced would hang.
        const look = call('GetTrainOrderStatus', { SerialNo: 'T2-INTL' })
        await vi.advanceTimersByTimeAsync(4000)
        codes.push(((await look).Data as Rec).StatusCode)
      }
      // the script's last answer holds a seat: the 2.0 page has no take or refuse for it
      expect(codes).toEqual([4, 4, 4, 23])
      const issued = await v2()
      expect((issued.Status as unknown[])[0]).toBe(23)
      expect(types(issued.ButtonList)).toEqual([304])
      const people = (issued.TrainList as Rec[])[0]!.PassengerList as Rec[]
      expect(people.map((p) => types(p.ButtonList))).toEqual([
        [603, 604],
        [603, 604],
      ])
      // A seat may come under either name. every() would pass on an empty list, but the check
      // above has already fixed two passengers.
      expect(people.every((p) => String(p.Seat ?? p.SeatNo ?? '').length > 0)).toBe(true)
    } finally {
      // In finally, so a failed expectation does not leave setTimeout faked for the tests that
      // follow.
      vi.useRealTimers()
    }
  })

  it('changes the booking error once and keeps it', async () => {
    const { call } = await session()
    const errs = []
    for (let i = 0; i < 3; i++) {
      errs.push(
        ((await call('GetTrainOrderStatus', { SerialNo: 'T3-ERR' })).Data as Rec).BookingErrorType,
      )
    }
    // The first look still reports no error; the second brings 2, and a further look neither
    // clears nor changes it.
    expect(errs).toEqual([0, 2, 2])
  })

  it('sells a faster grab speed as its own order paid under the grab number', async () => {
    const { call, detail, post, Token } = await session(true)
    const d = await detail('T3-GRAB')
    expect(d.IsGrabOrder).toBe(true)
    const grab = d.TrainGrabServiceInfo as Rec
    // The whole list of speeds is offered, including 15791, which the grab already has and which
    // the next check reads.
    expect((grab.TicketGrabUpgradeInfo as Rec[]).map((s) => s.ProductId)).toEqual([
      15789, 15791, 15792, 15793, 15794,
    ])
    expect(grab.TicketGrabInfo).toEqual({ ProductId: 15791 })
    // not slower, not the same, one at a time
    expect((await call('UpgradeGrabOrder', { SerialNo: 'T3-GRAB', ProductId: 15789 })).Code).toBe(
      '2000',
    )
    const bought = await call('UpgradeGrabOrder', { SerialNo: 'T3-GRAB', ProductId: 15793 })
    // the speeds' one price list: 20 against 5 for each of the two passengers
    expect(bought).toMatchObject({ Code: '0000', Data: { PayAmount: 30 } })
    expect((await call('UpgradeGrabOrder', { SerialNo: 'T3-GRAB', ProductId: 15794 })).Code).toBe(
      '2000',
    )
    // The speed-up is paid under the grab's own serial number, so AdditionalValueAddedProductType
    // is what points the cashier at it and not at the grab.
    const pay = { Token, SerialNo: 'T3-GRAB', ProductType: '6', AdditionalValueAddedProductType: 1 }
    const info = await post('/b2b/Order/GetOrderPayInfo', pay)
    // the speed is the traveller's own to pay: all of it on the cashier, no company payment
    expect(info.PayInfo as Rec).toMatchObject({
      TotalAmount: 30,
      Price: [30, 30],
      IsSelfPaidForExcessAmount: true,
      // named by the speed and the grab it speeds up
      Title: '极速抢票 北京南-上海虹桥 G7',
    })
    expect(types(info.PayTypeList)).not.toContain(100)
    // Leaving type 100 out of the offered list is not enough: asking for it directly has to be
    // refused as well.
    expect((await post('/b2b/Common/GetPayInfoByPayType', { ...pay, Type: 100 })).Code).toBe('2000')
    const web = await post('/b2b/Common/GetPayInfoByPayType', { ...pay, Type: 7 })
    // The web payment hands over its ticket inside PayPram. The gateway takes only that ticket,
    // and a missing one throws here.
    const ticket = /ticket=(\w+)/.exec(String(web.PayPram))![1]
    expect((await post('/lianlian/gateway/pay', { ticket })).Code).toBe('0000')
    // The new speed is read after the gateway payment: 15791 has become 15793.
    const after = (await detail('T3-GRAB')).TrainGrabServiceInfo as Rec
    expect(after.TicketGrabInfo).toEqual({ ProductId: 15793 })
    // the speed-up is no trip of its own
    const lists = await post('/common/api/Order/GetOrderList', {
      Token,
      PageIndex: 1,
      PageSize: 50,
      ProductType: 6,
    })
    // Searching the serialised reply finds serial numbers at whatever depth they sit. match()
    // gives null when there are none, hence the fallback, and the length check below keeps an
    // empty list from passing.
    const serials = JSON.stringify(lists).match(/"OrderSerialNo":"[^"]+"/g) ?? []
    expect(serials.length).toBeGreaterThan(3)
    // Serials starting T-, T2-, T3- or TC- pass. What is left over would be another kind of order,
    // such as the speed-up listed as a trip.
    expect(serials.filter((s) => !/"T[23C]?-/.test(s))).toEqual([])
  })

  describe('a grab cancelled after a faster speed was bought', () => {
    // Brings the grab to the moment before cancelling: speed bought, web payment opened and, if
    // paid is true, settled. The ticket is returned so that a test can try to pay with it after
    // the cancellation.
    const speedUp = async (english: boolean, paid: boolean) => {
      const { call, detail, post, Token } = await session(english)
      expect((await call('UpgradeGrabOrder', { SerialNo: 'T3-GRAB', ProductId: 15793 })).Code).toBe(
        '0000',
      )
      const pay = {
        Token,
        SerialNo: 'T3-GRAB',
        ProductType: '6',
        AdditionalValueAddedProductType: 1,
      }
      // a web payment opened before the grab ends, paid or left open
      const web = await post('/b2b/Common/GetPayInfoByPayType', { ...pay, Type: 7 })
      const ticket = /ticket=(\w+)/.exec(String(web.PayPram))![1]
      if (paid) expect((await post('/lianlian/gateway/pay', { ticket })).Code).toBe('0000')
      return { call, detail, post, pay, ticket, Token }
    }

    // Both addresses end the same grab but take its serial under different field names, so the
    // body travels with the address.
    it.each([
      ['CancelGrabOrder', { SerialNo: 'T3-GRAB' }],
      ['CancelTrainOrder', { OrderSerialNo: 'T3-GRAB' }],
    ])('by %s: the speed paid for goes back with the fares', async (address, body) => {
      const { call, detail } = await speedUp(true, true)
      expect((await call(address, body)).Code).toBe('0000')
      // ¥1116 of fares and the ¥30 speed-up, all of it unused
      expect(String(((await detail('T3-GRAB')).OrderStatusInfo as Rec).Description)).toMatch(
        /^Refund of ￥1146 asked for/,
      )
      // cancelled once, refunded once
      expect((await call(address, body)).Code).toBe('2000')
      // The refused second cancel must leave the amount alone: neither doubled nor reduced to the
      // fares.
      expect(String(((await detail('T3-GRAB')).OrderStatusInfo as Rec).Description)).toMatch(
        /^Refund of ￥1146 asked for/,
      )
    })

    it('a speed still unpaid can no longer be paid, on the cashier or its web page', async () => {
      const { call, detail, post, pay, ticket, Token } = await speedUp(false, false)
      expect((await call('CancelGrabOrder', { SerialNo: 'T3-GRAB' })).Code).toBe('0000')
      expect(await post('/b2b/Order/GetOrderPayInfo', pay)).toMatchObject({
        Code: '2000',
        Msg: '订单已取消，无法支付',
      })
      // nor does the cashier's check after a refused payment take the grab's own payment for it
      const after = { Token, OrderSerialNo: 'T3-GRAB', ProductType: '6' }
      // Without the product type the same serial means the grab itself, which was paid and still
      // answers; with it, the request means the unpaid speed and is refused.
      expect((await post('/b2b/Common/GetOrderInfoAfterPayment', after)).Code).toBe('0000')
      expect(
        (
          await post('/b2b/Common/GetOrderInfoAfterPayment', {
            ...after,
            AdditionalValueAddedProductType: 1,
          })
        ).Code,
      ).toBe('2000')
      // Two ways in are closed: opening a new web payment, and using the ticket from the one
      // opened before the cancellation.
      expect((await post('/b2b/Common/GetPayInfoByPayType', { ...pay, Type: 7 })).Code).toBe('2000')
      expect((await post('/lianlian/gateway/pay', { ticket })).Code).toBe('2000')
      // nothing was paid for it, so only the fares go back
      expect(String(((await detail('T3-GRAB')).OrderStatusInfo as Rec).Description)).toMatch(
        /^退款￥1116已于/,
      )
    })
  })

  it.each([
    ['cancels a securing order', 'CancelTrainOrder', { OrderSerialNo: 'T3-SEC' }, 'T3-SEC', 558],
    [
      'refuses a held seat',
      'ProcessBookSeatConfirm',
      { SerialNo: 'T3-SEAT', ConfirmType: 0 },
      'T3-SEAT',
      558,
    ],
    ['cancels a grab', 'CancelGrabOrder', { SerialNo: 'T3-GRAB' }, 'T3-GRAB', 1116],
    // the classic page cancels a grab as any order
    [
      'cancels a grab as an order',
      'CancelTrainOrder',
      { OrderSerialNo: 'TC-GRAB' },
      'TC-GRAB',
      1116,
    ],
  ])('%s: the order is cancelled with only rebooking left', async (_n, address, body, no, paid) => {
    const { call, detail } = await session()
    expect((await call(address, body)).Code).toBe('0000')
    // Read after the action, and from no, because the serial's field name in body differs between
    // the rows.
    const d = await detail(no)
    expect(d.OrderStatus).toBe(15)
    expect(types(d.ButtonList)).toEqual([304])
    // it was paid and no ticket came of it: all of it goes back, and the page says so
    expect(String((d.OrderStatusInfo as Rec).Description)).toMatch(
      new RegExp(`^退款￥${paid}已于\\d{2}-\\d{2} \\d{2}:\\d{2}申请`),
    )
    // a seat the railway held goes back with the order: none is shown as the traveller's
    const seats = (d.TrainList as Rec[]).flatMap((r) =>
      (r.PassengerList as Rec[]).map((p) => [p.Status, p.SeatNo]),
    )
    // Proves there are passengers to look at, since the filter below would also come out empty for
    // an order with none.
    expect(seats.length).toBeGreaterThan(0)
    // Keeps the rows with a non-empty seat, so null, undefined and an empty string all count as no
    // seat.
    expect(seats.filter(([, seat]) => seat)).toEqual([])
    // The same request again is refused, so an order cannot be cancelled or its seat refused
    // twice.
    expect((await call(address, body)).Code).toBe('2000')
  })

  it.each(['T3-ISSUED', 'T3-GRAB'])(
    'breaks %s down into tickets and fees per person, none read as hotel rooms',
    async (no) => {
      const { call } = await session(true)
      const data = (await call('GetCostDetailInfo', { OrderSerialNo: no })).Data as Rec
      const groups = data.FeeDetailList as Reply[]
      // the fee popup counts the lines of a type-100 group as nights and rooms
      expect(groups.map((g) => g.FeeType)).not.toContain(100)
      const lines = groups.flatMap((g) => g.SubFeeLDetailist as Reply[])
      // Tests for the key itself: a line with Days set to undefined would fail too.
      expect(lines.filter((l) => 'Days' in l)).toEqual([])
      // Adds up in cents and divides once at the end, because decimal prices do not add exactly:
      // 0.1 + 0.2 gives 0.30000000000000004, while 10 + 20 cents gives 30 and so 0.3.
      const cents = lines.reduce(
        (sum, l) => sum + Number(l.UnitPrice) * 100 * Number(l.Quantity),
        0,
      )
      expect(cents / 100).toBe(data.TotalAmount)
    },
  )

  it('refuses what is not the member’s train order', async () => {
    const { call } = await session()
    // No serial at all, an unknown one and H-1 get the same refusal code.
    for (const body of [{}, { OrderSerialNo: 'NOPE' }, { OrderSerialNo: 'H-1' }]) {
      expect((await call('GetTrainOrderInfo', body)).Code).toBe('2000')
    }
    // An order already issued is no longer a grab to cancel, and a ConfirmType other than the 1
    // for taking and 0 for refusing used above is turned down.
    expect((await call('CancelGrabOrder', { SerialNo: 'T3-ISSUED' })).Code).toBe('2000')
    expect(
      (await call('ProcessBookSeatConfirm', { SerialNo: 'T3-SEAT', ConfirmType: 7 })).Code,
    ).toBe('2000')
  })

  it.each([
    [false, '二等座'],
    [true, 'Second Class'],
  ])(
    'shows an order kept without its booking with its contact and its seat as class, car and seat (English %s)',
    async (english, seatName) => {
      const { detail } = await session(english)
      const d = await detail('T-1')
      // toEqual() compares the whole object, so a further contact field with a value would fail
      // the test.
      expect(d.ContacterInfo).toEqual({ PhoneNum: '13800138000' })
      const [train] = d.TrainList as Rec[]
      const [p] = train!.PassengerList as Rec[]
      expect(p).toMatchObject({ SeatName: seatName, SeatNo: '08,12F' })
      // the traveller's ID card as the traveller book keeps it, masked as on every ticket
      expect(p!.IdentityNo).toMatch(/^\d{4}\*{10}\d{3}[\dX]$/)
    },
  )

  it('shows a changed ticket with its old and new train and its linked order, in English', async () => {
    const { detail } = await session(true)
    const d = await detail('T3-CHANGED')
    const trains = d.TrainList as Rec[]
    // The old train comes first, marked 2, and the new one second, marked 1; the lines below rely
    // on that order.
    expect(trains.map((t) => t.IsNewTrain)).toEqual([2, 1])
    const old = (trains[0]!.PassengerList as Rec[])[0]!
    // The replaced ticket stays visible, but its empty ButtonList leaves nothing to do with it.
    expect(old).toMatchObject({ Status: 53, StatusStr: 'Changed', ButtonList: [] })
    const fresh = (trains[1]!.PassengerList as Rec[])[0]!
    expect(fresh).toMatchObject({ SeatName: 'Second Class', SeatNo: '05,09C' })
    expect(types(fresh.ButtonList)).toEqual([304, 604, 607])
    expect(d.OtherTrip).toEqual({ OrderSerialNo: 'T3-ISSUED', Tip: 'View linked order T3-ISSUED' })
    const issued = await detail('T3-ISSUED')
    expect(issued.RefundTicketTime).toBe(30)
    // DepartTime carries no zone, so it is read as China time explicitly. Without the offset the
    // result would depend on where the tests run.
    const depart = Date.parse(
      String(((issued.TrainList as Rec[])[0]!.TrainInfo as Rec).DepartTime).replace(' ', 'T') +
        '+08:00',
    )
    // The departure moves with the clock: it is more than 20 and less than 30 minutes away
    // whenever the test runs, which puts it inside the 30 that RefundTicketTime gives.
    expect(depart - Date.now()).toBeGreaterThan(20 * 60000)
    expect(depart - Date.now()).toBeLessThan(30 * 60000)
    expect(types(issued.ButtonList)).toEqual([800, 617, 304])
  })

  it.each([
    // order, trip, reason asked, its first traveller, a change of route, train and seat class
    ['T3-ISSUED', 'a business trip', true, 'P1', ['VNP', 'AOH', 'G5', '1']],
    ['T-1', 'a private trip', false, 'P11', ['AOH', 'VNP', 'G5101', '1']],
  ])('%s, %s: its refund and change ask a reason: %s', async (serial, _trip, asked, id, route) => {
    // Chinese replies, as the status texts compared at the end are the Chinese ones.
    const { call, detail } = await session()
    const refundInfo = (await call('GetTrainRefundInfo', { SerialNo: serial, PassengerId: id }))
      .Data as Rec
    expect((refundInfo.RefundInfo as Rec).IsMandatoryReason).toBe(asked)
    // Taken from the order itself, because the change below asks for the day after the booked
    // departure and not for a fixed date.
    const { DepartTime } = ((await detail(serial)).TrainList as Rec[])[0]!.TrainInfo as Rec
    const change = await call('GetTrainOrderChange', {
      OrderSerialNo: serial,
      DepCode: route[0],
      ArrCode: route[1],
      TrainId: route[2],
      SeatCode: route[3],
      PassengerList: [id],
      // the day after the booked one: on the booked day the new train may have left by the time
      // the test runs
      DepDate: dayAfter(String(DepartTime).slice(0, 10)),
    })
    // The optional chain lets a refused change with null Data show up as a readable mismatch next
    // to its code, not as a thrown error.
    expect([change.Code, (change.Data as Rec | null)?.IsMandatoryReason]).toEqual(['0000', asked])
    // both leave before 07:30, out of the business standard; a private trip has none
    expect(((change.Data as Rec).BreakRuleList as Rec[]).length > 0).toBe(asked)
    // without a reason: refused where one is asked, taken where none is, and then none is shown
    const refund = await call('ApplyTrainOrderRefund', {
      OrderSerialNo: serial,
      PassengerIdList: [id],
      RefundReason: '',
    })
    expect(refund.Code).toBe(asked ? '2000' : '0000')
    const p = (((await detail(serial)).TrainList as Rec[])[0]!.PassengerList as Rec[])[0]!
    // RefundReason is undefined in both rows for different reasons: the refused request changed
    // nothing, and the accepted one was given no reason to show.
    expect([p.StatusStr, p.RefundReason]).toEqual([asked ? '已出票' : '退票中', undefined])
  })

  it('estimates a refund by the time left and applies it once, with a reason', async () => {
    const { call, detail } = await session(true)
    const ask = { SerialNo: 'T3-ISSUED', PassengerId: 'P1' }
    const info = ((await call('GetTrainRefundInfo', ask)).Data as Rec).RefundInfo as Rec
    const price = info.TrainRefundPriceDetail as Rec
    // under 24 hours to departure: a fifth of the fare
    expect(price.TotalPrice).toBe(442.4)
    expect(String(info.RefundTips)).toMatch(/8 days/)
    expect((info.RefundReasonInfos as Rec[]).map((r) => r.ReasonId)).toContain(142)
    // The empty reason makes the first attempt fail. That refusal must not use up the refund, as
    // the next request with a reason succeeds; only a repeat after that is refused.
    const apply = { OrderSerialNo: 'T3-ISSUED', PassengerIdList: ['P1'], RefundReason: '' }
    expect((await call('ApplyTrainOrderRefund', apply)).Code).toBe('2000')
    expect(
      (await call('ApplyTrainOrderRefund', { ...apply, RefundReason: 'Trip changed' })).Code,
    ).toBe('0000')
    expect(
      (await call('ApplyTrainOrderRefund', { ...apply, RefundReason: 'Trip changed' })).Code,
    ).toBe('2000')
    const p1 = (((await detail('T3-ISSUED')).TrainList as Rec[])[0]!.PassengerList as Rec[])[0]!
    // The ticket is still listed while the refund runs, but without buttons, so neither a change
    // nor a second refund is offered on it.
    expect(p1).toMatchObject({ Status: 26, StatusStr: 'Refunding', ButtonList: [] })
    // the header's change is the first traveller's: with that ticket refunding it is no longer
    // offered, while the other traveller still changes from her own row
    const after = await detail('T3-ISSUED')
    expect(types(after.ButtonList)).not.toContain(800)
    const p2 = ((after.TrainList as Rec[])[0]!.PassengerList as Rec[])[1]!
    // arrayContaining() asks for these two and tolerates further buttons on her row.
    expect(types(p2.ButtonList)).toEqual(expect.arrayContaining([603, 604]))
    // The button being there is not proof enough, so the change is also opened for her, with the
    // Id taken from the detail.
    expect(
      (
        await call('GetChangePassengerInfo', {
          OrderSerialNo: 'T3-ISSUED',
          PassengerIds: [String(p2.Id)],
        })
      ).Code,
    ).toBe('0000')
    // the old train of a changed ticket is not refunded
    const old = await call('GetTrainRefundInfo', { SerialNo: 'T3-CHANGED', PassengerId: 'P9' })
    expect(old.Code).toBe('2000')
  })
})

describe('value-added services of a train order', () => {
  it('list the covers bought with the tickets as the 2.0 detail does, and none once cancelled', async () => {
    const { call } = await session(true, pointsOpenStandIn())
    const services = async (no: string) =>
      (await call('GetValueAddServiceInfo', { OrderSerialNo: no })).Data as Rec
    const insured = await services('T2-INTL')
    const v2 = (await call('GetTrainOrderDetailV2', { SerialNo: 'T2-INTL' })) as Rec
    expect(insured.IsHasValueAddService).toBe(true)
    // Compares the two replies with each other, so the service popup and the 2.0 detail cannot
    // drift apart; the literal values after it make sure the shared list is the right one.
    expect(insured.InsuranceList).toEqual(v2.InsuranceList)
    expect((insured.InsuranceList as Reply[])[0]).toMatchObject({
      InsuranceTypeName: 'Rail accident cover',
      InsuranceType: 6,
      Price: 15,
    })
    // an issued order bought without cover shows the points it earned, as the 2.0 detail does
    const issued = await services('T3-ISSUED')
    const issuedV2 = (await call('GetTrainOrderDetailV2', { SerialNo: 'T3-ISSUED' })) as Rec
    // Taken from the 2.0 detail rather than written out. The check for more than zero keeps the
    // comparison below from passing on two empty amounts.
    const earned = (issuedV2.OrderBonusPointsInfo as Rec).TotalBonusPointsAmount
    expect(earned).toBeGreaterThan(0)
    expect(issued).toMatchObject({
      IsHasValueAddService: true,
      InsuranceList: [],
      OrderBonusPointsInfo: { TotalBonusPointsAmount: earned },
    })
    // one still being booked has earned nothing yet
    expect(await services('T3-SEC')).toMatchObject({
      IsHasValueAddService: false,
      InsuranceList: [],
    })
    // The cancellation comes last because T2-INTL must still have its cover for the first half of
    // the test.
    expect(await call('CancelTrainOrder', { OrderSerialNo: 'T2-INTL' })).toMatchObject({
      Code: '0000',
    })
    expect(await services('T2-INTL')).toMatchObject({
      IsHasValueAddService: false,
      InsuranceList: [],
    })
  })
})

describe('linked train orders', () => {
  it('an order names as linked only an order that names it back', async () => {
    const { post, Token, detail } = await session()
    // One page of 50 is read. An order beyond it would not be visited, and a link pointing to it
    // would look one-sided.
    const body = { Token, SearchOrderType: 0, ProductType: 6, Page: { Index: 1, Size: 50 } }
    const list = (await post('/common/api/Order/GetOrderList', body)).Data as Reply
    // Collects the links in full before checking them, since an order may name one that comes
    // later in the list.
    const links = new Map<string, string>()
    for (const row of list.OrderList as Reply[]) {
      const no = String(row.OrderSerialNo)
      const other = (await detail(no)).OtherTrip as Rec | null | undefined
      if (other?.OrderSerialNo) links.set(no, String(other.OrderSerialNo))
    }
    // Makes sure the known pair was found; with an empty map the loop below would check nothing.
    expect([...links.keys()]).toEqual(expect.arrayContaining(['T3-ISSUED', 'T3-CHANGED']))
    // Both serials are put into the compared arrays so that a failure names the pair. An order
    // that is not named back yields undefined in the last place.
    for (const [no, other] of links) expect([no, other, links.get(other)]).toEqual([no, other, no])
  })
})

describe('train orders held for the railway account check', () => {
  const VALIDATE = '/b2b/Customer/Validate12306TravelerLogin'
  // Gives undefined when the order has neither check button, so a caller that uses ! fails on an
  // order no longer held.
  const verifyButton = (d: Rec) =>
    (d.ButtonList as Reply[]).find((b) => b.Type === 610 || b.Type === 612)

  // Each row holds the serial, the button type, the number of explanation lines and a word that
  // must occur in the Chinese ones.
  it.each([
    ['T3-VERIFY', 612, 3, '手机核验'],
    ['T3-CODE', 610, 2, '核验码'],
  ])(
    '%s offers %i with its explanation lines, in both languages',
    async (no, type, lines, word) => {
      const zh = await (await session()).detail(no)
      expect(zh.OrderStatusInfo).toMatchObject({ StatusText: '待核验' })
      // no seat is being secured, so the page neither shows a progress nor polls
      expect(zh.OrderStatus).not.toBe(4)
      const button = verifyButton(zh)!
      expect(button).toMatchObject({ Type: type, Name: '去核验' })
      // Link carries text here, its lines joined by $$: three lines have two separators. A stray
      // separator at either end would give an empty line, which the check two lines down catches.
      const split = String(button.Link).split('$$')
      expect(split).toHaveLength(lines)
      expect(split.every((line) => line.length > 0)).toBe(true)
      expect(split.join('')).toContain(word)
      const en = await (await session(true)).detail(no)
      expect(verifyButton(en)).toMatchObject({ Type: type, Name: 'Verify' })
      expect(String(verifyButton(en)!.Link).split('$$')).toHaveLength(lines)
      // The range covers the common Chinese characters, so a line left untranslated in the English
      // reply is caught.
      expect(String(verifyButton(en)!.Link)).not.toMatch(/[\u4e00-\u9fff]/)
    },
  )

  it('a refused check changes nothing; a code without the phone lets only the code-only order go on', async () => {
    const { post, Token, call, detail } = await session()
    expect(await post(VALIDATE, { Token, CaptchaCode: '000000', CaptchaPhone: '' })).toMatchObject({
      Code: '2000',
    })
    // After the refused code the order still has its check button, which shows that the attempt
    // was not counted as passed.
    expect(types((await detail('T3-CODE')).ButtonList)).toEqual([610, 6])
    expect(await post(VALIDATE, { Token, CaptchaCode: '123456', CaptchaPhone: '' })).toMatchObject({
      Code: '0000',
    })
    // The code was right but the phone was empty, so the order with button 612 stays held while
    // the one with 610 moves on.
    expect(types((await detail('T3-VERIFY')).ButtonList)).toEqual([612, 6])
    const going = await detail('T3-CODE')
    expect(types(going.ButtonList)).toEqual([6])
    expect(going.OrderStatusInfo).toMatchObject({ Status: 4, StatusText: '占座中' })
    // the railway starts over: the progress counts from the check
    const since = Date.parse(String(going.SystemTime)) - Date.parse(String(going.CreateTime))
    // CreateTime is compared with the server's own time. Under five seconds means that the count
    // restarted at the check and not at the original booking.
    expect(since).toBeLessThan(5000)
    const status = async () =>
      ((await call('GetTrainOrderStatus', { SerialNo: 'T3-CODE' })).Data as Rec).StatusCode
    // The awaits in the array run from left to right, so these are three looks in sequence. This
    // script goes from 4 straight to 23, without a held seat to confirm.
    expect([await status(), await status(), await status()]).toEqual([4, 23, 23])
    const issued = await detail('T3-CODE')
    expect(issued.OrderStatusInfo).toMatchObject({ Status: 23, StatusText: '已出票' })
    expect(types(issued.ButtonList)).toEqual([800, 304])
    const ticket = ((issued.TrainList as Rec[])[0]!.PassengerList as Rec[])[0]!
    // Car, comma, then the seat's digits and one closing character, as in 05,09C.
    expect(ticket.SeatNo).toMatch(/^\d+,\d+\w$/)
  })

  it('a check with the phone lets both orders go on; another session keeps its own', async () => {
    const { post, signIn } = standIn()
    const [one, other] = [await signIn(), await signIn()]
    const buttons = async (Token: string, OrderSerialNo: string) =>
      types(
        ((await post(`${B}GetTrainOrderInfo`, { Token, OrderSerialNo })).Data as Rec).ButtonList,
      )
    await post(VALIDATE, { Token: one, CaptchaCode: '123456', CaptchaPhone: '13800000000' })
    // The phone makes the difference from the test before: the same code now releases the 612
    // order along with the 610 one.
    expect(await buttons(one, 'T3-VERIFY')).toEqual([6])
    expect(await buttons(one, 'T3-CODE')).toEqual([6])
    expect(await buttons(other, 'T3-VERIFY')).toEqual([612, 6])
  })

  it('a held order can still be cancelled, and a check afterwards leaves it cancelled', async () => {
    const { post, Token, call, detail } = await session()
    expect(await call('CancelTrainOrder', { OrderSerialNo: 'T3-VERIFY' })).toMatchObject({
      Code: '0000',
    })
    // This check carries the phone and would release T3-VERIFY if it were still held, so the
    // cancellation has to win over it.
    await post(VALIDATE, { Token, CaptchaCode: '123456', CaptchaPhone: '13800000000' })
    const d = await detail('T3-VERIFY')
    expect(d.OrderStatusInfo).toMatchObject({ StatusText: '已取消' })
    // Only 304 is left, as on the other cancelled orders; neither the check button nor button 6
    // comes back.
    expect(types(d.ButtonList)).toEqual([304])
  })
})
