// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { standIn, type Reply } from './testing/standIn'
import { pointsOpenStandIn } from './testing/pointsMember'
import { addDays, chinaClock } from '../shared/days.ts'

// a day some days ahead on China's clock: the stand-in offers no change to a day gone by
const CHANGE_DAY = addDays(chinaClock().day, 5)

/**
 * The tests follow one path through these three: the cashier shows the order, a pay type is
 * chosen, and the result is read. The result call answers 2000 until the order is paid, which
 * makes it the usual proof of payment.
 */
const PAY_INFO = '/b2b/Order/GetOrderPayInfo'
const PAY = '/b2b/Common/GetPayInfoByPayType'
const AFTER = '/b2b/Common/GetOrderInfoAfterPayment'

/**
 * Passes on the server's own functions along with the first Token, so a test can call signIn again
 * for a second session on the same server.
 */
async function signedIn(server = standIn()) {
  const Token = await server.signIn()
  return { ...server, Token }
}

// Some tests fake the clock and may fail halfway; restoring it here keeps a shifted date from
// leaking into the next test.
afterEach(() => {
  vi.useRealTimers()
})

describe('cashier stand-in', () => {
  it('prices the unpaid order with its deadline, pay types and points, in the caller language', async () => {
    const { post, Token } = await signedIn(pointsOpenStandIn())
    const reply = await post(PAY_INFO, { Token, SerialNo: 'H-UNPAID', ProductType: '1' })
    expect(reply.Code).toBe('0000')
    const info = reply.PayInfo as Reply
    // The two numbers are equal when nothing is split; the self-paid order in the next test has
    // 668 and 200 instead.
    expect(info.Price).toEqual([936, 936])
    expect(String(info.Hits)).toContain('Time')
    // The time left is measured against the SystemTime of the same reply, not the test's clock.
    // The bounds allow up to a minute to have gone from a fifteen-minute deadline.
    const left = Date.parse(String(info.Time)) - Date.parse(String(info.SystemTime))
    expect(left).toBeGreaterThan(14 * 60000)
    expect(left).toBeLessThanOrEqual(15 * 60000)
    const types = reply.PayTypeList as Reply[]
    // The order of the list matters as well as its content: the first type is the one preselected,
    // and toEqual fails if a type is added, dropped or moved.
    expect(types.map((t) => [t.Type, t.IsSelect])).toEqual([
      [1, 1],
      [2, 0],
      [100, 0],
      [7, 0],
    ])
    // This 20 is what the pay app test further down takes off: 936 less 20 gives 916.00.
    expect(types[1]).toMatchObject({ CouponsAmount: 20, Title: '微信支付' })
    // The same 94 is expected again from the result call after payment, so the points promised and
    // the points reported have to agree.
    expect(reply.TotalBonusPointsAmount).toBe(94)
    const en = await post(PAY_INFO, {
      Token,
      SerialNo: 'H-UNPAID',
      ProductType: '1',
      LanguageType: 1,
    })
    expect((en.PayTypeList as Reply[])[0]?.Title).toBe('Alipay')
    expect(String((en.PayInfo as Reply).Title)).toContain("Jing'an Yashe Hotel")
  })

  it('gives the self-paid excess and the long deadline as they are stored', async () => {
    const { post, Token } = await signedIn()
    // ProductType goes out as a number here and as a string in other tests; the server has to take
    // both.
    const self = (await post(PAY_INFO, { Token, SerialNo: 'H-SELF', ProductType: 1 }))
      .PayInfo as Reply
    expect(self).toMatchObject({
      IsSelfPaidForExcessAmount: true,
      TotalAmount: 668,
      Price: [668, 200],
    })
    const day = (await post(PAY_INFO, { Token, SerialNo: 'H-DAY', ProductType: 1 }))
      .PayInfo as Reply
    // The gap has to exceed a full day, so a deadline clipped to hours within one day would fail.
    const left = Date.parse(String(day.Time)) - Date.parse(String(day.SystemTime))
    expect(left).toBeGreaterThan(24 * 3600000)
  })

  it('settles a company payment on the order itself, whatever amount the caller sends', async () => {
    const { post, Token } = await signedIn(pointsOpenStandIn())
    // Asking for the result first shows that it is refused while the order is unpaid, so the 0000
    // further down can only come from the payment between them.
    const before = await post(AFTER, { Token, OrderSerialNo: 'H-UNPAID', ProductType: '1' })
    expect(before.Code).toBe('2000')
    // Type 100 settles the order within this one call. The 0.01 sent as Price and as Amount must
    // neither be refused nor leave the order part paid.
    const paid = await post(PAY, {
      Token,
      Type: 100,
      SerialNo: 'H-UNPAID',
      ProductType: '1',
      Price: 0.01,
      Amount: 0.01,
    })
    expect(paid).toMatchObject({ Code: '0000', SerialNo: 'H-UNPAID' })
    const after = await post(AFTER, { Token, OrderSerialNo: 'H-UNPAID', ProductType: '1' })
    expect(after).toMatchObject({
      Code: '0000',
      IsTravelBusinessOrder: 1,
      TotalBonusPointsAmount: 94,
    })
    expect((after.ProductInfo as { HotelOrderInfo: Reply }).HotelOrderInfo.HotelName).toBe(
      '上海静安雅舍酒店',
    )
    // a paid order is never paid twice, by any channel
    for (const Type of [100, 1]) {
      // Type 100 would settle again and type 1 would start a pay app; both must stop at the same
      // message, before either happens.
      const again = await post(PAY, { Token, Type, SerialNo: 'H-UNPAID', ProductType: '1' })
      expect(again).toMatchObject({ Code: '2000', Msg: '订单已支付，请勿重复支付' })
    }
    // The cashier no longer opens a paid order, so a 2000 from this call can also mean that the
    // payment went through.
    expect((await post(PAY_INFO, { Token, SerialNo: 'H-UNPAID', ProductType: '1' })).Code).toBe(
      '2000',
    )
  })

  // An order asked for under the wrong product type answers just like one that does not exist. The
  // last two rows differ in why the type is refused: not in the order's list, or listed but
  // closed.
  it.each([
    ['a cancelled order', { SerialNo: 'H-CXL', ProductType: '1', Type: 1 }, '订单已取消'],
    ['a paid order', { SerialNo: 'H-CONF', ProductType: '1', Type: 100 }, '已支付'],
    ['an unknown order', { SerialNo: 'H-NONE', ProductType: '1', Type: 100 }, '订单不存在'],
    ['another product type', { SerialNo: 'H-UNPAID', ProductType: '5', Type: 100 }, '订单不存在'],
    ['a type not offered', { SerialNo: 'H-SELF', ProductType: '1', Type: 100 }, '不支持'],
    ['a type offered but closed', { SerialNo: 'H-DAY', ProductType: '1', Type: 2 }, '不支持'],
  ])('refuses to pay %s with a 2000', async (_name, body, msg) => {
    const { post, Token } = await signedIn()
    const reply = await post(PAY, { Token, ...body })
    expect(reply.Code).toBe('2000')
    // Matching part of the message is enough, since the rows give only the words that tell one
    // refusal from another.
    expect(String(reply.Msg)).toContain(msg)
    // the order is unchanged: a refused payment pays nothing
    if (body.SerialNo === 'H-SELF') {
      // H-SELF is still payable after its refusal, and the cashier answers 2000 for a paid order,
      // so a 0000 here proves that nothing was settled.
      expect((await post(PAY_INFO, { Token, SerialNo: 'H-SELF', ProductType: 1 })).Code).toBe(
        '0000',
      )
    }
  })

  it('prepares a pay app call without paying the order', async () => {
    const { post, Token } = await signedIn()
    // Type 1 only hands back the signed string for the pay app. The order stays unpaid, as the
    // result call below confirms with its 2000.
    const reply = await post(PAY, { Token, Type: 1, SerialNo: 'H-UNPAID', ProductType: '1' })
    expect(reply.Code).toBe('0000')
    expect(String(reply.PayPram)).toMatch(/sign=/)
    expect((await post(AFTER, { Token, OrderSerialNo: 'H-UNPAID', ProductType: '1' })).Code).toBe(
      '2000',
    )
  })

  it.each([
    ['Alipay, which has no coupon', 1, '936.00'],
    ['WeChat Pay, less its ¥20 coupon', 2, '916.00'],
  ])('starts the pay app for %s with the amount the cashier shows', async (_name, Type, amount) => {
    const { post, Token } = await signedIn()
    const reply = await post(PAY, { Token, Type, SerialNo: 'H-UNPAID', ProductType: '1' })
    // PayPram is a query string whose biz_content is JSON in URL encoding, so it is decoded twice.
    // The amount is a string with two decimals, and toEqual allows no other field beside it.
    const content = new URLSearchParams(String(reply.PayPram)).get('biz_content')
    expect(JSON.parse(String(content))).toEqual({ out_trade_no: 'H-UNPAID', total_amount: amount })
  })

  it('pays on the bank-card page by its ticket alone, once', async () => {
    const { post, Token } = await signedIn()
    const list = (await post(PAY_INFO, { Token, SerialNo: 'H-CARD', ProductType: '1' }))
      .PayTypeList as Reply[]
    // The bank card comes first and preselected for this order, while H-UNPAID lists the same type
    // last and unselected: the choice belongs to the order.
    expect(list[0]).toMatchObject({ Type: 7, IsSelect: 1 })
    const reply = await post(PAY, { Token, Type: 7, SerialNo: 'H-CARD', ProductType: '1' })
    const page = String(reply.PayPram)
    expect(page).toMatch(/^\/api\/static\/tmc\/lianlian\.html\?ticket=[0-9a-f]{32}$/)
    // From here on the ticket stands in for the sign-in: the gateway calls below send no Token.
    const ticket = page.split('ticket=')[1]
    // the page never sees the member's token
    expect(page).not.toContain(Token)
    const shown = await post('/lianlian/gateway/order', { ticket })
    expect(shown).toMatchObject({
      Code: '0000',
      Data: { OrderSerialNo: 'H-CARD', Amount: '358.00' },
    })
    // The forged ticket is tried before the real one, so the test also shows that a failed attempt
    // does not use up the order or its ticket.
    expect((await post('/lianlian/gateway/pay', { ticket: 'forged' })).Code).toBe('2000')
    expect((await post('/lianlian/gateway/pay', { ticket })).Code).toBe('0000')
    // The same ticket a second time is refused, so a repeated tap on the page cannot pay twice.
    expect((await post('/lianlian/gateway/pay', { ticket })).Code).toBe('2000')
    // Back under the member's Token, the result call shows that the ticket's payment reached the
    // order itself.
    const after = await post(AFTER, { Token, OrderSerialNo: 'H-CARD', ProductType: '1' })
    expect(after.Code).toBe('0000')
  })

  it('cancels an unpaid order once its deadline passes', async () => {
    // Only Date is faked; real timers keep running, so awaited calls that depend on them do not
    // hang. The faked time stands still until setSystemTime moves it, which allows exact
    // comparisons.
    vi.useFakeTimers({ toFake: ['Date'] })
    const { post, Token } = await signedIn()
    // its few seconds start when the cashier first shows it, however late that is
    await post('/common/api/Order/GetOrderList', { Token, Page: { Index: 1, Size: 3 } })
    // A minute passes after the order list was read. If the list had started the three-second
    // deadline, the order would already be cancelled at the next call.
    vi.setSystemTime(Date.now() + 60000)
    const shown = await post(PAY_INFO, { Token, SerialNo: 'H-LATE', ProductType: '1' })
    const info = shown.PayInfo as Reply
    // Exactly 3000, with no tolerance, because the clock does not move between the calls.
    expect(Date.parse(String(info.Time)) - Date.parse(String(info.SystemTime))).toBe(3000)
    // This lands on the deadline itself and not past it: with no time left, the order already
    // counts as cancelled.
    vi.setSystemTime(Date.now() + 3000)
    const late = await post(PAY, { Token, Type: 1, SerialNo: 'H-LATE', ProductType: '1' })
    expect(late).toMatchObject({ Code: '2000', Msg: '订单已取消，无法支付' })
  })

  it('keeps each sign-in to its own orders', async () => {
    const { post, signIn, Token } = await signedIn()
    // The payment is made under the first Token. The second sign-in on the same server must still
    // find H-UNPAID payable, which a shared order store would fail with 2000.
    await post(PAY, { Token, Type: 100, SerialNo: 'H-UNPAID', ProductType: '1' })
    const other = await signIn()
    expect(
      (await post(PAY_INFO, { Token: other, SerialNo: 'H-UNPAID', ProductType: 1 })).Code,
    ).toBe('0000')
  })

  it('describes paid flights and trains for the result page', async () => {
    const { post, Token } = await signedIn()
    const flight = await post(AFTER, { Token, OrderSerialNo: 'F-1', ProductType: '5' })
    // The flights come as a list of journeys, each with its own FlightList, so the flight number
    // sits one level deeper than the cities.
    const [leg] = (flight.ProductInfo as { FlightInfoList: Reply[] }).FlightInfoList
    expect(leg).toMatchObject({ FlightTravelType: 0, DepartCityName: '北京', SeatName: '经济舱' })
    expect((leg?.FlightList as Reply[])[0]?.FlightNo).toBe('MU5102')
    const train = await post(AFTER, {
      Token,
      OrderSerialNo: 'T-1',
      ProductType: '6',
      LanguageType: 1,
    })
    expect((train.ProductInfo as { TrainInfo: Reply }).TrainInfo).toMatchObject({
      TrainNo: 'G2',
      DepStation: 'Shanghai Hongqiao',
    })
    expect(train.IsTravelBusinessOrder).toBe(0)
  })

  // an international journey on several flights runs from its first city to its last
  const dayIn = (n: number) =>
    new Date(Date.now() + 8 * 3600 * 1000 + n * 86400000).toISOString().slice(0, 10)
  // Each row gives the flight key, the policy, whether it is a round trip, and the two titles. A
  // one-way key carries one day, a round-trip key two; the one-way row expects no ReturnTitle.
  it.each([
    [
      'a one-way journey on three flights',
      `NF-321-9004-${dayIn(5)}`,
      'P-O06-Y1',
      false,
      ['Shanghai-Singapore TG665/MH797/MH603', undefined],
    ],
    [
      'a round trip whose return changes planes',
      `NF-53-9007-${dayIn(5)}-${dayIn(12)}`,
      'P-G3-B4-Y2',
      true,
      ['Beijing-London CA855', 'London-Beijing AY1332/AY57'],
    ],
  ])('the cashier names %s by its ends', async (_, key, policy, round, [title, back]) => {
    const { post, Token } = await signedIn()
    const en = { Token, LanguageType: 1 }
    const traveller = { Id: 'P1001', CustomerId: 'M0001', Name: '张伟', IdentityType: 2 }
    const booking = { ContactPhone: '13800138000', BookPassengerList: [traveller] }
    const info = await post('/b2b/FlightInternational/FIGetFlightOrderSubmitInfo', {
      ...en,
      FlightInfoKey: key,
      DepartParams: { PolicyId: policy },
    })
    expect(info.Code).toBe('0000')
    // The two shapes differ in where the traveller and phone go: inside DepartParams for a round
    // trip, at the top level for one way. BackParams repeats the same key, since that key covers
    // both directions.
    const created = await post('/b2b/FlightInternational/FICreateFlightOrder', {
      ...en,
      ...(round
        ? {
            DepartParams: { PolicyId: policy, ...booking },
            BackParams: { FlightInfoKey: key, PolicyId: policy },
          }
        : { DepartParams: { PolicyId: policy }, FlightInfoKey: key, ...booking }),
    })
    expect(created.Code).toBe('0000')
    const pay = await post(PAY_INFO, { ...en, SerialNo: created.OrderSerialNo, ProductType: '5' })
    const shown = pay.PayInfo as Reply
    // The title joins the first and last city and the flight numbers with slashes, so a stop such
    // as the one between TG665 and MH797 is not named.
    expect([shown.Title, shown.ReturnTitle]).toEqual([title, back])
    // the result page after payment: one entry a journey, all its flights in it
    await post(PAY, { ...en, Type: 100, SerialNo: created.OrderSerialNo, ProductType: '5' })
    const after = await post(AFTER, { ...en, OrderSerialNo: created.OrderSerialNo, ProductType: 5 })
    const journeys = (after.ProductInfo as Reply).FlightInfoList as Reply[]
    // Each journey is rebuilt into the cashier's title form, so the result page is held to the
    // same text. The filter drops the undefined return title, leaving one entry for a one-way
    // trip.
    expect(
      journeys.map((j) => {
        const numbers = (j.FlightList as Reply[]).map((f) => f.FlightNo).join('/')
        return `${String(j.DepartCityName)}-${String(j.ArriveCityName)} ${numbers}`
      }),
    ).toEqual([title, back].filter(Boolean))
  })

  it('names a ride under the amount and describes it, paid, for the result page', async () => {
    const { post, Token } = await signedIn()
    // the ride becomes the member's own once its page has opened it
    await post('/car/api/order/QueryOrderExt', { Token, OrderSerialNo: 'CAR-S30' })
    const unpaid = await post(PAY_INFO, { Token, SerialNo: 'CAR-S30', ProductType: '7' })
    // With no language sent, the ride's title is the Chinese names of its two ends.
    expect((unpaid.PayInfo as Reply).Title).toBe('虹桥火车站-上海锦澜静安酒店')
    const paid = await post(AFTER, {
      Token,
      OrderSerialNo: 'CAR-1',
      ProductType: '7',
      LanguageType: 1,
    })
    expect(paid.Code).toBe('0000')
    const car = (paid.ProductInfo as { CarOrderInfo?: Reply }).CarOrderInfo
    expect(car).toMatchObject({
      StartName: 'Hongqiao Railway Station',
      EndName: "Jinlan Jing'an Hotel Shanghai",
      CarType: 'VW Lavida',
    })
    // Only the start of the time is matched, because its value is not fixed; seconds may follow.
    expect(String(car?.CreateTime)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)
  })

  // The language changes the car model and the driver's name. The plate and phone number are the
  // same in both rows, so they are written into the checks.
  it.each([
    ['zh', 0, '大众朗逸', '赵师傅'],
    ['en', 1, 'VW Lavida', 'Driver Zhao'],
  ])(
    'the finished ride CAR-1 (%s) has the driver who drove it, on the result card and the ride record',
    async (_language, LanguageType, model, name) => {
      const { post, Token } = await signedIn()
      const paid = await post(AFTER, {
        Token,
        OrderSerialNo: 'CAR-1',
        ProductType: 7,
        LanguageType,
      })
      expect((paid.ProductInfo as { CarOrderInfo?: Reply }).CarOrderInfo).toMatchObject({
        CarCard: '沪A·K6138',
        CarType: model,
      })
      // The ride record is read separately from the result card, and both must give the same plate
      // and model.
      const ride = await post('/car/api/order/QueryOrderExt', {
        Token,
        OrderSerialNo: 'CAR-1',
        LanguageType,
      })
      expect((ride.Data as Reply).driverDetail).toMatchObject({
        driverName: name,
        driverPhone: '13764918235',
        driverCarPlateNumber: '沪A·K6138',
        driverCarBrand: model,
      })
    },
  )
})

// The two kinds of change differ in what is paid: a train change is paid under the original
// order's serial number, a flight change under a new one. The helpers return the SerialNo and
// ProductType that the cashier calls need, so the tests can treat both alike.
describe('paying a change', () => {
  function tomorrow(): string {
    return new Date(Date.now() + 8 * 3600000 + 86400000).toISOString().slice(0, 10)
  }

  /** A ticket change of T3-ISSUED's first passenger whose excess the member pays. */
  async function trainChange(post: (a: string, b: Reply) => Promise<Reply>, Token: string) {
    // IsSelfPaid leaves something for the member to pay, which CanPay confirms below. The
    // passenger is named only in the over-reason list; ChangePassengerList stays empty.
    const changed = await post('/b2b/TrainTicket/ChangeTrainOrder', {
      Token,
      OrderSerialNo: 'T3-ISSUED',
      DepCode: 'VNP',
      ArrCode: 'AOH',
      SeatCode: '1',
      TrainId: 'G17',
      DepDate: tomorrow(),
      ChangePassengerList: [],
      ChangeReason: 'Trip changed',
      ChangePassengerOverReasonList: [{ ChangePassengerId: 'P1', OverReason: '' }],
      IsSelfPaid: true,
    })
    expect(changed).toMatchObject({ Code: '0000', Data: { CanPay: true } })
    return { SerialNo: 'T3-ISSUED', ProductType: '6' }
  }

  /** A new flight for F3-ISSUED's first passenger: an order of its own, unpaid. */
  async function flightChange(post: (a: string, b: Reply) => Promise<Reply>, Token: string) {
    // The search has to come first: its RedisKey is the FlightInfoKey the change is made with.
    // DepartDate goes out with slashes, so the dashes of CHANGE_DAY are replaced.
    const list = await post('/b2b/Flight/GetChangeFlightList', {
      Token,
      OrderSerialNo: 'F3-ISSUED',
      DepartDate: CHANGE_DAY.replaceAll('-', '/'),
      PassengerIds: ['P1'],
    })
    const key = String(((list.Data as Reply).FlightResponse as Reply).RedisKey)
    const changed = await post('/b2b/Flight/ChangeFlightOrder', {
      Token,
      FlightInfoKey: key,
      FlightNo: 'CA1315',
      OrderSerialNo: 'F3-ISSUED',
      SeatCode: 'V',
      PolicyId: 'P-Y',
      ChangePassengerList: [{ ChangePassengerId: 'P1' }],
    })
    const no = String((changed.Data as Reply).OrderSerialNo)
    // A reply that repeated the old serial number would let later checks run against the issued
    // order, so it is ruled out here.
    expect(no).not.toBe('F3-ISSUED')
    return { SerialNo: no, ProductType: '5' }
  }

  // The last column turns the paid serial number into the one the result must name: the train row
  // always answers T3-ISSUED, the flight row gives back the new order's number.
  it.each([
    // the member's own excess goes through the bank-card page, the company pays the new flight
    ['a train ticket change', trainChange, 7, () => 'T3-ISSUED'],
    ['a flight change', flightChange, 100, (serial: string) => serial],
  ])(
    '%s is a change to the cashier, and its result names the order that shows it',
    async (_name, make, payType, shows) => {
      const { post, Token } = await signedIn()
      const pay = await make(post, Token)
      const info = await post(PAY_INFO, { Token, ...pay })
      expect(info.Code).toBe('0000')
      // its deadline notice says the change, not the order, lapses
      expect((info.PayInfo as Reply).IsChangeOrder).toBe(true)
      // The word Time stays in the notice as a placeholder; the deadline itself travels in
      // PayInfo.Time.
      expect((info.PayInfo as Reply).Hits).toBe('请在Time内完成支付，逾期改签申请将自动取消')
      const en = await post(PAY_INFO, { Token, ...pay, LanguageType: 1 })
      expect((en.PayInfo as Reply).Hits).toBe(
        'Please pay within Time, or the change request will be cancelled automatically',
      )
      // The bank card takes two steps, a ticket from PayPram and then the gateway, while type 100
      // settles in the one call.
      if (payType === 7) {
        const web = await post(PAY, { Token, ...pay, Type: 7 })
        const ticket = String(web.PayPram).split('ticket=')[1]
        expect((await post('/lianlian/gateway/pay', { ticket })).Code).toBe('0000')
      } else {
        expect((await post(PAY, { Token, ...pay, Type: payType })).Code).toBe('0000')
      }
      const after = await post(AFTER, { Token, OrderSerialNo: pay.SerialNo, ...pay })
      expect(after.Code).toBe('0000')
      expect((after.OrderInfo as Reply).ChangeOrderNo).toBe(shows(pay.SerialNo))
    },
  )

  it.each([
    ['a train ticket change', trainChange],
    ['a flight change', flightChange],
  ])(
    '%s left unpaid past its deadline reads as a lapsed change at the cashier',
    async (_n, make) => {
      // The clock is faked before sign-in and the change, so the deadline is set from the same
      // frozen time that is later moved.
      vi.useFakeTimers({ toFake: ['Date'] })
      const { post, Token } = await signedIn()
      const pay = await make(post, Token)
      expect((await post(PAY_INFO, { Token, ...pay })).Code).toBe('0000')
      // Sixteen minutes is enough to pass the deadline of either change.
      vi.setSystemTime(Date.now() + 16 * 60000)
      // opened again by its link, in either language: the change lapsed, not the order
      expect(await post(PAY_INFO, { Token, ...pay })).toMatchObject({
        Code: '2000',
        Msg: '订单在规定时间内未支付，改签申请已取消',
      })
      expect(await post(PAY_INFO, { Token, ...pay, LanguageType: 1 })).toMatchObject({
        Msg: 'Change request cancelled due to non-payment within time limit',
      })
      // Trying to pay gives the same message as opening the cashier, so a page left open past the
      // deadline explains itself too.
      expect(await post(PAY, { Token, ...pay, Type: 1 })).toMatchObject({
        Msg: '订单在规定时间内未支付，改签申请已取消',
      })
    },
  )

  it('a lapsed train change still reads so by its link once the order page has dropped it', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const { post, Token } = await signedIn()
    const pay = await trainChange(post, Token)
    expect((await post(PAY_INFO, { Token, ...pay })).Code).toBe('0000')
    vi.setSystemTime(Date.now() + 16 * 60000)
    // Reading the order page after the deadline is the step under test: it clears the lapsed
    // change from the order, and the cashier must still know afterwards that there was one.
    await post('/b2b/TrainTicket/GetTrainOrderInfo', { Token, OrderSerialNo: pay.SerialNo })
    expect(await post(PAY_INFO, { Token, ...pay })).toMatchObject({
      Code: '2000',
      Msg: '订单在规定时间内未支付，改签申请已取消',
    })
  })

  it('a flight change the member cancelled reads as a cancelled change, not a lapsed one', async () => {
    const { post, Token } = await signedIn()
    const pay = await flightChange(post, Token)
    // The cancellation comes well before the deadline, with the real clock running, so the message
    // can only reflect the member's own act.
    await post('/b2b/Flight/CancelFlightOrder', { Token, OrderSerialNo: pay.SerialNo })
    expect(await post(PAY_INFO, { Token, ...pay, LanguageType: 1 })).toMatchObject({
      Code: '2000',
      Msg: 'This change request has been cancelled and cannot be paid',
    })
  })

  it('an order paid for itself is no change', async () => {
    const { post, Token } = await signedIn()
    const info = await post(PAY_INFO, { Token, SerialNo: 'H-UNPAID', ProductType: '1' })
    // The counterpart to the change tests: the flag is false, the notice speaks of the order, and
    // ChangeOrderNo is an empty string after payment, not a missing field.
    expect((info.PayInfo as Reply).IsChangeOrder).toBe(false)
    expect((info.PayInfo as Reply).Hits).toBe('请在Time内完成支付，逾期订单将自动取消')
    await post(PAY, { Token, Type: 100, SerialNo: 'H-UNPAID', ProductType: '1' })
    const after = await post(AFTER, { Token, OrderSerialNo: 'H-UNPAID', ProductType: '1' })
    expect((after.OrderInfo as Reply).ChangeOrderNo).toBe('')
  })

  it.each([
    ['its payment deadline passes', 'deadline'],
    ['the member cancels its new order', 'cancel'],
  ])(
    'a flight change left unpaid when %s gives the traveller the old ticket back',
    async (_n, how) => {
      vi.useFakeTimers({ toFake: ['Date'] })
      const { post, Token } = await signedIn()
      const pay = await flightChange(post, Token)
      // Reads the original order and not the new one, and keeps just the first passenger's status
      // and the buttons of type 5. It is called before and after the change ends, to compare the
      // two.
      const passenger = async () => {
        const d = (
          await post('/b2b/Flight/GetFlightOrderDetailV3', { Token, OrderSerialNo: 'F3-ISSUED' })
        ).Data as Reply
        const p1 = ((d.PassengerInfo as Reply).PassengerList as Reply[])[0]!
        return { status: p1.Status, links: (p1.ButtonList as Reply[]).filter((b) => b.Type === 5) }
      }
      // The old ticket is held in status 52 while the change awaits payment; without this check,
      // the later "not 52" could pass without the change ever having touched the ticket.
      expect((await passenger()).status).toBe(52)
      if (how === 'deadline') vi.setSystemTime(Date.now() + 16 * 60000)
      else await post('/b2b/Flight/CancelFlightOrder', { Token, OrderSerialNo: pay.SerialNo })
      // Both endings must close the new order at the cashier before the old ticket is looked at
      // again.
      expect((await post(PAY_INFO, { Token, ...pay })).Code).toBe('2000')
      const after = await passenger()
      expect(after.status).not.toBe(52)
      expect(after.links).toEqual([])
      // and the ticket may be changed again
      const again = await flightChange(post, Token)
      expect(again.SerialNo).not.toBe(pay.SerialNo)
    },
  )
})
