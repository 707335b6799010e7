// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { standIn, type Reply } from './testing/standIn'
import { DIDI_CLIENT_ID, encodeDidiOrder } from './carOrders'
import { writeApplication } from './testing/writtenApplication'
import { payOnBankPage } from './testing/bankPage'

type Rec = Record<string, unknown>

let call: (address: string, body?: Rec) => Promise<Reply>
let run: ReturnType<typeof standIn>
let token: string

// Only Date is faked, so promises and timers run as usual while the clock stands at 02:00 UTC,
// which is 10:00 in Shanghai; the 14:00 bookings below count from there. The clock is set before
// the sign-in, so the token is dated by it. Token is spread last in the body and wins over one
// passed in by a test.
beforeEach(async () => {
  vi.useFakeTimers({ now: new Date('2026-01-05T02:00:00Z'), toFake: ['Date'] })
  run = standIn()
  token = await run.signIn()
  call = (address, body = {}) => run.post(`/car/${address}`, { ...body, Token: token })
})
// Gives back the real Date, so a clock moved by one test does not carry over into the next.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * A cast without a check: on a reply that has no Data, the next property read throws and the test
 * fails there instead of at a later assertion.
 */
const data = (reply: Reply) => reply.Data as Record<string, Rec>
/**
 * Moves the clock on from where it stands, so calls add up: 50 and then 20 put a ride at 70
 * seconds. No timer fires; a ride is at a new stage because it is read at a later time.
 */
const later = (seconds: number) => vi.setSystemTime(Date.now() + seconds * 1000)

const TRIP = {
  StartLongitude: 121.320205,
  StartLatitude: 31.194115,
  EndLongitude: 121.448868,
  EndLatitude: 31.229614,
  EndAddress: '静安',
}

// what every order carries of its traveller: a phone to reach, a department, a trip in Shanghai
const RIDER = {
  ContacterInfo: { Name: '王芳', Phone: '13800138000' },
  DepartmentId: 1102,
  StartCityId: '2',
  EndCityId: '2',
}

/**
 * Makes the inquiry first, because the order must name its price key. The extra fields are spread
 * last and replace any default, the car list and the payer of the order included, but they do not
 * reach the inquiry. The reply's code is not asserted here, so a test that expects a refusal
 * submits the order itself.
 */
async function book(insured = false, PayerType = 0, extra: Rec = {}): Promise<string> {
  // the payer goes with the inquiry too, whose company share the order keeps
  const price = data(await call('api/order/QueryPrice', { ...TRIP, PayerType }))
  const ordered = await call('api/order/SubmitOrderNew', {
    ...RIDER,
    CarCreateList: [{ CarTypeId: 1, Code: 2, Price: 40, MaxPrice: 60 }],
    UnitedPricekey: price.UnitedPricekey,
    StartName: '虹桥火车站',
    EndName: '静安',
    IsBuyInsurance: insured,
    PayerType,
    ...extra,
  })
  return String(data(ordered).OrderSerialNo)
}

const status = async (serial: string) =>
  data(await call('api/order/QueryOrderExt', { OrderSerialNo: serial }))

describe('the inquiry', () => {
  it('quotes every offer of the web page a price, and a ride of one costs what it was quoted', async () => {
    const price = data(await call('api/order/QueryPrice', TRIP))
    // The car type stands on the group and the code on the offer, while an order has to name both.
    // The group's id is therefore copied onto each offer, written after the spread so that it wins
    // over a field of the same name.
    const offers = (price.PriceList as unknown as Rec[]).flatMap((t) =>
      (t.CarPriceList as Rec[]).map((o): Rec => ({ ...o, CarTypeId: t.CarTypeId })),
    )
    for (const o of offers) {
      expect(Number(o.CarPrice)).toBeGreaterThan(0)
      expect(Number(o.CarMaxPrice)).toBeGreaterThanOrEqual(Number(o.CarPrice))
    }
    // This order sends the offer's mark and no price. The range read back on the ride can then
    // come only from the quote kept under the price key, not from numbers echoed out of the order.
    const didi = offers.find((o) => o.Code === 3)!
    const ordered = await call('api/order/SubmitOrderNew', {
      ...RIDER,
      CarCreateList: [{ CarTypeId: didi.CarTypeId, Code: 3, PriceMark: didi.PriceMark }],
      UnitedPricekey: price.UnitedPricekey,
      StartName: '虹桥火车站',
      EndName: '静安',
    })
    const ride = await status(String(data(ordered).OrderSerialNo))
    expect(ride.orderDesc!.NewPriceDesc).toBe(`${didi.CarPrice}~${didi.CarMaxPrice}`)
  })

  it.each([
    ['13800138000', true],
    // 陈静's company lets no member pay over its share
    ['13800138006', false],
  ])('%s may pay over the company share: %s', async (phone, selfPay) => {
    // Signs in by the phone of the case instead of using the shared token, since whether a member
    // may pay over the share depends on the company. The share itself is 50 for both members.
    const own = await run.signIn(phone)
    const price = data(await run.post('/car/api/order/QueryPrice', { ...TRIP, Token: own }))
    expect([price.ExpendPrice, price.IsCanSelfPay]).toEqual([50, selfPay])
  })

  // the company's share: 50 on the web page's trip, 10 to Shanghai Tower on the app's
  const SHANGHAI_TOWER = {
    EndLongitude: 121.50563,
    EndLatitude: 31.23355,
    EndAddress: 'Shanghai Tower',
  }
  // The columns are the member, the road, the offer as type and code, the cover, and whether the
  // order is taken. Offer 1-2 runs up to 60, over the share of 50, so it is refused to the member
  // who may not pay the difference and taken from the one who may. Offer 1-5 is fixed at 45 and
  // fits. The app rows ask the same question against a share of 10.
  it.each([
    ['13800138006', 'web', '1-2', false, false],
    ['13800138006', 'web', '1-5', false, true],
    // 45 and the cover of 2 still fit in 50
    ['13800138006', 'web', '1-5', true, true],
    ['13800138006', 'app', '1-2', false, false],
    ['13800138000', 'web', '1-2', false, true],
    ['13800138000', 'app', '1-2', false, true],
  ])(
    '%s on the %s road orders offer %s (insured %s) over the share: %s',
    async (phone, road, id, insured, taken) => {
      const own = await run.signIn(phone)
      const as = (address: string, body: Rec) =>
        run.post(`/car/${address}`, { ...body, Token: own })
      const app = road === 'app'
      // The tower's fields are spread after TRIP and replace its destination, leaving the starting
      // point as it is. The payer is sent with the inquiry here and repeated on the order below,
      // so that both describe the same kind of ride.
      const trip = app
        ? { ...TRIP, ...SHANGHAI_TOWER, PayerType: 1, IsUsePoint: 0 }
        : { ...TRIP, PayerType: 0 }
      const price = data(await as('api/order/QueryPrice', trip))
      // The offer is looked up by its id among the prices just quoted, so the order carries the
      // mark belonging to this inquiry and this trip.
      const offer = (price.PriceList as unknown as Rec[])
        .flatMap((t) => t.CarPriceList as Rec[])
        .find((o) => o.CarPriceId === id)!
      const ordered = await as('api/order/SubmitOrderNew', {
        ...RIDER,
        ContacterInfo: { Name: '陈静', Phone: '13800138006' },
        CarCreateList: [{ CarTypeId: 1, Code: offer.Code, PriceMark: offer.PriceMark }],
        UnitedPricekey: price.UnitedPricekey,
        StartName: '虹桥火车站',
        EndName: String(trip.EndAddress),
        IsBuyInsurance: insured,
        ...(app ? { PayerType: 1, IsTravelBussiness: 1, UserType: 0 } : { PayerType: 0 }),
      })
      expect(ordered.Code).toBe(taken ? '0000' : '2000')
      // The limit in the message is taken from the inquiry's own reply, so the same assertion
      // holds for the web trip with 50 and the app trip with 10.
      if (!taken)
        expect(ordered.Msg).toBe(`预估价超出企业支付上限${price.ExpendPrice}元，请重新选择车型`)
    },
  )

  // Ages are in seconds: 840 is still good and 960 is too old. The cases show that the limit lies
  // between 14 and 16 minutes, without fixing the exact second.
  it.each([
    [14 * 60, true],
    [16 * 60, false],
  ])('prices %i s old are ordered at: %s', async (age, good) => {
    const price = data(await call('api/order/QueryPrice', TRIP))
    later(age)
    const ordered = await call('api/order/SubmitOrderNew', {
      ...RIDER,
      CarCreateList: [{ CarTypeId: 1, Code: 2, Price: 40, MaxPrice: 60 }],
      UnitedPricekey: price.UnitedPricekey,
      StartName: '虹桥火车站',
      EndName: '静安',
    })
    if (good) expect(ordered.Code).toBe('0000')
    else expect([ordered.Code, ordered.Msg]).toEqual(['2000', '报价已失效，请重新查询'])
  })
})

/** The member of the points edition (1280 points to start with): car calls and the balance. */
async function pointsMember() {
  // This member has a token of their own, so orders made through the shared call would not touch
  // this balance. The pair returned here must be used together.
  const Token = await run.signIn('13800138003')
  const as = (address: string, body: Rec = {}) => run.post(`/car/${address}`, { ...body, Token })
  // The points service answers with a lower-case data field, unlike the car calls, so the data
  // helper above does not fit. The balance is asked for afresh at each call and shows what is held
  // at that moment.
  const balance = async () =>
    Number(
      ((await run.post('/bonusPoints/bonuspoint/queryBonuspointsSummary', { Token })).data as Rec)
        .balancePoints,
    )
  return { as, balance }
}

describe('a booked ride', () => {
  it('moves 1 → 10 → 11 → 12 → 30 by its age, the driver coming nearer', async () => {
    const serial = await book(true)
    // The first status is read at age 0. The later ones in the loop fall at 90, 120 and 240
    // seconds, because the steps of 50 and 20 before it already count.
    const seen: number[] = [Number((await status(serial)).orderDetail!.orderStatus)]
    expect((await status(serial)).OrderInsurance).toMatchObject({ InsuranceOrderStatus: 10 })
    later(50)
    const first = await status(serial)
    later(20)
    const second = await status(serial)
    // Both reads, at 50 and at 70 seconds, fall in status 10, so the changed longitude is the
    // driver moving and not a change of stage. The cover goes from 10 at the order to 21 once a
    // driver has accepted.
    expect(first.driverDetail!.dlng).not.toBe(second.driverDetail!.dlng)
    expect(second.OrderInsurance).toMatchObject({ InsuranceOrderStatus: 21 })
    for (const s of [20, 30, 120]) {
      later(s)
      seen.push(Number((await status(serial)).orderDetail!.orderStatus))
    }
    // The read at 50 seconds was kept apart in first, so it is put back in second place here: seen
    // holds 1, 11, 12, 30 and the full row becomes 1, 10, 11, 12, 30.
    expect([seen[0], Number(first.orderDetail!.orderStatus), ...seen.slice(1)]).toEqual([
      1, 10, 11, 12, 30,
    ])
    // The fare is the top of the 40 to 60 estimate. The company's share covers 50 of it and 10 is
    // left to the member, which is why the ride stops at 30 instead of ending.
    const over = await status(serial)
    expect(over.orderDetail).toMatchObject({
      totalPrice: 60,
      CompanyPaid: 50,
      PersonalPaid: 10,
      PersonalIsPayFinish: false,
    })
    expect(over.billDetails).toHaveLength(3)
  })

  it.each([
    [0, '张伟'],
    [1, 'ZHANG/WEI'],
  ])(
    'the caller rides it, named on the order list as their other orders are (English %i)',
    async (LanguageType, name) => {
      const serial = await book()
      const list = await run.post('/common/api/Order/GetOrderList', {
        Token: token,
        LanguageType,
        SearchOrderType: 0,
        ProductType: 7,
        Page: { Index: 1, Size: 50 },
      })
      const rows = (list.Data as Rec).OrderList as Rec[]
      const row = rows.find((r) => r.OrderSerialNo === serial)!
      // The order's contact is 王芳, but the row must name the member who signed in. The contact is
      // the person to be phoned, not the traveller.
      expect(row.TravelingPersons).toBe(name)
    },
  )

  it.each([
    [0, '王师傅', '大众帕萨特', '白色'],
    [1, 'Mr Wang', 'Volkswagen Passat', 'White'],
  ])(
    'a driver who accepts comes with the car: plate, make and colour on the ride and its trip row (English %i)',
    async (LanguageType, name, make, colour) => {
      const serial = await book()
      const waiting = await status(serial)
      // An exact match on purpose: before a driver accepts, the detail holds zero coordinates and
      // nothing else, so a name or plate shown too early would fail here.
      expect(waiting.driverDetail).toEqual({ dlng: 0, dlat: 0 })
      later(50)
      const ride = data(
        await call('api/order/QueryOrderExt', { OrderSerialNo: serial, LanguageType }),
      )
      expect(ride.driverDetail).toMatchObject({
        driverName: name,
        driverCarPlateNumber: '沪A·D2345',
        driverCarBrand: make,
        driverCarColor: colour,
      })
      const Token = await run.signIn()
      const trips = await run.post('/common/api/order/GetTripList', { Token, LanguageType })
      // The reply is searched as text, so the test does not depend on which of its lists holds the
      // ride.
      const row = JSON.stringify(trips)
      expect(row).toContain(`"ProductName":"${make}"`)
      expect(row).toContain(`"CarColor":"${colour}"`)
    },
  )

  it.each([
    [
      'the app: Shouqi economy by its mark',
      [{ CarTypeId: 1, Code: 5, PriceMark: 'PM-1-5' }],
      ['经济型', '首汽约车'],
      ['Economy', 'Shouqi'],
    ],
    [
      'the app: Shouqi business, then Caocao comfort and economy',
      [
        { CarTypeId: 3, Code: 5, PriceMark: 'PM-3-5' },
        { CarTypeId: 2, Code: 2, PriceMark: 'PM-2-2' },
        { CarTypeId: 1, Code: 2, PriceMark: 'PM-1-2' },
      ],
      ['商务型、舒适型、经济型', '首汽约车'],
      ['Business, Comfort, Economy', 'Shouqi'],
    ],
    [
      'the web page: two suppliers of economy by type and code',
      [
        { CarTypeId: 1, Code: 2, Price: 40, MaxPrice: 60 },
        { CarTypeId: 1, Code: 5, Price: 45, MaxPrice: 45 },
      ],
      ['经济型', '曹操出行'],
      ['Economy', 'Caocao'],
    ],
  ])(
    'the ride is what was called (%s): its car types, and the supplier of its driver',
    async (_case, CarCreateList, zh, en) => {
      // The expected types keep the order in which they were called and name each type once: two
      // suppliers of economy read as one economy. The driver's supplier is that of the first entry
      // called, so the second case gives Shouqi although Caocao appears twice.
      const price = data(await call('api/order/QueryPrice', TRIP))
      const ordered = await call('api/order/SubmitOrderNew', {
        ...RIDER,
        CarCreateList,
        UnitedPricekey: price.UnitedPricekey,
        StartName: '虹桥火车站',
        EndName: '静安',
      })
      const serial = String(data(ordered).OrderSerialNo)
      later(50)
      // Both languages are read from the same ride, so the texts must be made for the language of
      // the call and not fixed when the order is placed.
      for (const [LanguageType, [types, supplier]] of [
        [0, zh],
        [1, en],
      ] as const) {
        const ride = data(
          await call('api/order/QueryOrderExt', { OrderSerialNo: serial, LanguageType }),
        )
        expect(ride.orderDesc!.CarTypes).toBe(types)
        expect(ride.driverDetail!.supplierName).toBe(supplier)
      }
    },
  )

  it('booked for 14:00, its driver accepts at once but reaches the pick-up at 14:00', async () => {
    // 10:00 now
    const serial = await book(false, 0, { UseTime: '2026-01-05 14:00' })
    // The reads fall at 10:00:50, 13:00:50, 13:59:30 and 14:00:05. A ride called now would have
    // passed through all its stages long before the second one; this ride stays at 10 until its
    // use time and turns to 11 only after it.
    const at = async () => Number((await status(serial)).orderDetail!.orderStatus)
    later(50)
    expect(await at()).toBe(10)
    later(3 * 3600)
    expect(await at()).toBe(10)
    later(3600 - 50 - 30)
    expect(await at()).toBe(10)
    later(35)
    expect(await at()).toBe(11)
  })

  it('booked for 14:00, it reads as booked, and its driver is followed only once they set off', async () => {
    // 10:00 now
    const serial = await book(false, 0, { UseTime: '2026-01-05 14:00' })
    // Gives the status, the kind of ride (1 booked, 0 called now), its use time and whether the
    // driver has a position. A longitude of 0 stands for a driver who cannot be followed yet, so
    // the status alone does not tell whether they have set off.
    const ride = async () => {
      const r = await status(serial)
      const d = r.orderDetail!
      const driver = r.driverDetail!
      return [d.orderStatus, d.type, d.useTime, Number(driver.dlng) !== 0]
    }
    expect(await ride()).toEqual([1, 1, '2026-01-05 14:00', false])
    later(50)
    expect(await ride()).toEqual([10, 1, '2026-01-05 14:00', false])
    // 13:58:50, 70 s before it is due: the driver is still to set off
    later(4 * 3600 - 50 - 70)
    expect(await ride()).toEqual([10, 1, '2026-01-05 14:00', false])
    // 13:59:30: on the way
    later(40)
    expect(await ride()).toEqual([10, 1, '2026-01-05 14:00', true])
    // a ride called now reads as one
    const now = await book()
    // The second ride is ordered at 13:59:30 and read 50 seconds later. Its driver has a position
    // at once, while the booked ride in the same status 10 had none until shortly before its time.
    later(50)
    const called = await status(now)
    expect([called.orderDetail!.type, called.orderDetail!.useTime]).toEqual([0, ''])
    expect(Number(called.driverDetail!.dlng)).not.toBe(0)
  })

  it('booked for 14:00, it says when the driver comes until they set off, in both languages', async () => {
    // 10:00 now
    const serial = await book(false, 0, { UseTime: '2026-01-05 14:00' })
    const lines = async (LanguageType = 0) => {
      const r = data(await call('api/order/QueryOrderExt', { OrderSerialNo: serial, LanguageType }))
      const d = r.orderDetail!
      return [r.orderDesc!.orderStatusDesc, r.orderDesc!.driverDesc, d.departureTime]
    }
    // the ride's row in the trip list, wherever the list puts it
    const trip = async () => {
      const list = await run.post('/common/api/order/GetTripList', { Token: token })
      const rows: Rec[] = []
      // JSON.stringify serves as a walk through the whole reply and its text is thrown away. The
      // replacer has to return the value it was given: returning undefined would drop that branch,
      // and rows nested in it would never be visited.
      JSON.stringify(list, (_k, v: unknown) => {
        if (v && typeof v === 'object' && (v as Rec).OrderSerialNo === serial) rows.push(v as Rec)
        return v
      })
      return rows.map((r) => (r.TipsInfo as Rec | undefined)?.ExcutingStatusDesc)
    }
    later(50)
    expect(await lines()).toEqual([
      '司机已接单',
      '司机将于01-05 14:00到达上车点接您',
      '2026-01-05 14:00:00',
    ])
    expect(await lines(1)).toEqual([
      'A driver has taken your ride',
      'Your driver will pick you up at 01-05 14:00',
      '2026-01-05 14:00:00',
    ])
    expect(await trip()).toContain('司机已接单')
    // 13:59:30: the driver has set off
    later(4 * 3600 - 50 - 30)
    // The status line and the hint change once the driver is off, but the departure time stays at
    // the booked 14:00, so it is not the moment when the driver started.
    expect(await lines()).toEqual(['司机正在赶来', '请在上车点等候', '2026-01-05 14:00:00'])
    expect(await trip()).toContain('司机正在赶来')
  })

  it.each([
    ['a time that is no time', 'tomorrow'],
    ['a time already past', '2026-01-05 08:00'],
  ])('refuses a ride booked for %s', async (_case, UseTime) => {
    // The inquiry carries no use time and succeeds; it is the order that gets refused. With the
    // clock at 10:00 in Shanghai, 08:00 of the same day is two hours gone, and a text that cannot
    // be read as a time gets the same message.
    const price = data(await call('api/order/QueryPrice', TRIP))
    const ordered = await call('api/order/SubmitOrderNew', {
      ...RIDER,
      CarCreateList: [{ CarTypeId: 1, Code: 2, Price: 40, MaxPrice: 60 }],
      UnitedPricekey: price.UnitedPricekey,
      StartName: '虹桥火车站',
      EndName: '静安',
      UseTime,
    })
    expect(ordered).toMatchObject({ Code: '2000', Msg: '用车时间有误，请重新选择' })
  })

  it("over the company's limit waits for the member's share; paid, it ends (31)", async () => {
    const serial = await book()
    later(300)
    expect((await status(serial)).orderDetail!.orderStatus).toBe(30)
    const Token = await run.signIn()
    const pay = await run.post('/b2b/Order/GetOrderPayInfo', { SerialNo: serial, Token })
    // The cashier gives the whole fare first and then the part the member pays: 60 and 60 - 50 =
    // 10.
    expect((pay.PayInfo as Rec).Price).toEqual([60, 10])
    expect((pay.PayInfo as Rec).IsSelfPaidForExcessAmount).toBe(true)
    // the member's own money: no company payment is offered for it
    expect((pay.PayTypeList as Rec[]).map((p) => p.Type)).toEqual([1, 2, 7])
    const bank = await payOnBankPage(run.post, { Token, SerialNo: serial, ProductType: 7 })
    expect(bank.Code).toBe('0000')
    // Nothing but the payment happens between the two reads, so it is the payment that takes the
    // ride from 30 to 31.
    const ended = await status(serial)
    expect(ended.orderDetail).toMatchObject({ orderStatus: 31, PersonalIsPayFinish: true })
  })

  it('paid wholly by the company, it ends (31) with nothing for the member to pay', async () => {
    // With payer 1 and the business flag the company bears the whole 60, without the 50 limit of
    // payer 0. Nothing is left open, so at the same 300 seconds the ride is already at 31 and
    // never needs the cashier.
    const serial = await book(false, 1, { IsTravelBussiness: 1 })
    later(300)
    expect((await status(serial)).orderDetail).toMatchObject({
      orderStatus: 31,
      PersonalPaid: 0,
      PersonalIsPayFinish: true,
    })
  })

  it('called from a fixed price and an estimate, it costs what its taker quoted', async () => {
    // Shouqi (fixed 45) and Caocao (40 to 60) are called; the first named supplier takes it
    const cases: [Rec[], string, number, number][] = [
      [
        [
          { CarTypeId: 1, Code: 5, PriceMark: 'PM-1-5' },
          { CarTypeId: 1, Code: 2, PriceMark: 'PM-1-2' },
        ],
        '首汽约车',
        45,
        0,
      ],
      [
        [
          { CarTypeId: 1, Code: 2, PriceMark: 'PM-1-2' },
          { CarTypeId: 1, Code: 5, PriceMark: 'PM-1-5' },
        ],
        '曹操出行',
        60,
        1,
      ],
    ]
    // Each list holds the same two offers in opposite order. Before a driver accepts both rides
    // show 60, the higher of 45 and 60. Once taken, the first falls to the fixed 45 with charge
    // type 0, and the second stays at 60 with charge type 1.
    for (const [CarCreateList, supplier, fare, chargeType] of cases) {
      const serial = await book(false, 1, { IsTravelBussiness: 1, CarCreateList })
      // until a driver accepts, the ride holds the top of every quote
      expect((await status(serial)).orderDetail!.totalPrice).toBe(60)
      later(100)
      const taken = await status(serial)
      expect(taken.driverDetail!.supplierName).toBe(supplier)
      expect(taken.orderDetail!.totalPrice).toBe(fare)
      expect(taken.orderDesc!.ChargeType).toBe(chargeType)
      later(200)
      const ended = await status(serial)
      expect(ended.orderDetail).toMatchObject({
        orderStatus: 31,
        totalPrice: fare,
        CompanyPaid: fare,
        PersonalPaid: 0,
        CompanyIsPayFinish: true,
      })
      // The bill has to follow the fare of the supplier who took the ride, not the amount held
      // before that: the lines add up to 4500 hundredths in the first case and 6000 in the second.
      const lines = ended.billDetails as unknown as { amount: number }[]
      expect(lines.reduce((sum, l) => sum + l.amount * 100, 0)).toBe(fare * 100)
    }
  })

  it("a private ride is all the member's to pay: it waits for the whole fare (30); paid, it ends", async () => {
    // Here the payer is the same as in the ride paid wholly by the company; the business flag
    // alone turns the ride private and moves all 60 to the member. Button 30 is offered for as
    // long as the amount is owed.
    const serial = await book(false, 1, { IsTravelBussiness: 0 })
    later(300)
    const owed = await status(serial)
    expect(owed.orderDetail).toMatchObject({
      orderStatus: 30,
      totalPrice: 60,
      CompanyPaid: 0,
      PersonalPaid: 60,
      PersonalIsPayFinish: false,
    })
    expect(owed.carButtonControl).toContain(30)
    expect(owed.orderDesc!.warmHintDesc).toBe('因私用车的费用需您自付')
    const Token = await run.signIn()
    const pay = await run.post('/b2b/Order/GetOrderPayInfo', { SerialNo: serial, Token })
    expect((pay.PayInfo as Rec).Price).toEqual([60, 60])
    // no excess over a company share: the cashier says nothing of the company's account
    expect((pay.PayInfo as Rec).IsSelfPaidForExcessAmount).toBe(false)
    expect((pay.PayTypeList as Rec[]).map((p) => p.Type)).toEqual([1, 2, 7])
    const bank = await payOnBankPage(run.post, { Token, SerialNo: serial, ProductType: 7 })
    expect(bank.Code).toBe('0000')
    expect((await status(serial)).orderDetail).toMatchObject({
      orderStatus: 31,
      PersonalPaid: 60,
      PersonalIsPayFinish: true,
    })
  })

  it('a private ride paid with points: shown in points, held from the balance, ended without the cashier', async () => {
    const { as, balance } = await pointsMember()
    // The starting balance is read instead of written into the assertions, which then speak of
    // differences only: what is held, given back or kept.
    const before = await balance()
    const order = async (CarCreateList: Rec[]) => {
      const price = data(await as('api/order/QueryPrice', { ...TRIP, PayerType: 1 }))
      return as('api/order/SubmitOrderNew', {
        ...RIDER,
        CarCreateList,
        UnitedPricekey: price.UnitedPricekey,
        StartName: '虹桥火车站',
        EndName: '静安',
        PayerType: 1,
        IsTravelBussiness: 0,
        // a form body sends the flag as text
        IsUseBonusPointsPay: 'true',
      })
    }
    // the business car of 96.5 yuan would take 965 points: two of them are more than there are
    const tooDear = await order([{ CarTypeId: 3, Code: 5, Price: 96.5, MaxPrice: 96.5 }])
    // One yuan counts as ten points, so the first order holds 965 of the 1280 and leaves 315. The
    // same car would need 965 again and is refused, although the member had enough for one. Points
    // are thus held when the order is made, not when the ride ends.
    const second = await order([{ CarTypeId: 3, Code: 5, Price: 96.5, MaxPrice: 96.5 }])
    expect(tooDear.Code).toBe('0000')
    expect([second.Code, second.Msg]).toEqual(['2000', '积分余额不足，无法积分用车'])
    const first = String(data(tooDear).OrderSerialNo)
    // No driver has accepted yet, so cancelling costs nothing and the whole hold goes back; the
    // next order starts from the full balance.
    expect(data(await as('api/order/CancelOrder', { OrderSerialNo: first })).Status).toBe(true)
    expect(await balance()).toBe(before)

    const serial = String(
      data(await order([{ CarTypeId: 1, Code: 2, Price: 40, MaxPrice: 60 }])).OrderSerialNo,
    )
    const ride = async () =>
      data(await as('api/order/QueryOrderExt', { OrderSerialNo: serial })) as Record<string, Rec>
    expect((await ride()).orderDesc).toMatchObject({
      IsUseBonusPointsPay: true,
      BonusPointsUseDesc: '400~600',
    })
    // The hold is taken at the top of the estimate, 60 yuan or 600 points, though the ride shows
    // 400 to 600. Since the fare then comes to 60, the end of the ride takes nothing more and the
    // balance stays where it is.
    expect(await balance()).toBe(before - 600)
    later(300)
    expect((await ride()).orderDetail).toMatchObject({
      orderStatus: 31,
      totalPrice: 60,
      BonusPointsUseAmount: 600,
      PersonalPaid: 60,
      PersonalIsPayFinish: true,
    })
    expect(await balance()).toBe(before - 600)
  })

  it.each([
    ['a points inquiry', 1, true],
    ['a plain one', 0, false],
  ])(
    'the app orders by its price key: after %s the ride is paid in points or not',
    async (_c, IsUsePoint, inPoints) => {
      const { as, balance } = await pointsMember()
      const before = await balance()
      // the app's car page names no points flag on its order, only the inquiry's price key
      const price = data(await as('api/order/QueryPrice', { ...TRIP, PayerType: 1, IsUsePoint }))
      const ordered = await as('api/order/SubmitOrderNew', {
        ...RIDER,
        CarCreateList: [{ CarTypeId: 1, Code: 2, PriceMark: 'PM-1-2', CarSupplier: 2 }],
        UnitedPricekey: price.UnitedPricekey,
        StartName: '虹桥火车站',
        EndName: '静安',
        PayerType: 1,
        UserType: 0,
        TravelStandardType: 100,
        IsTravelBussiness: 0,
      })
      const serial = String(data(ordered).OrderSerialNo)
      const ride = data(await as('api/order/QueryOrderExt', { OrderSerialNo: serial }))
      // The two orders are alike, so the only thing that can tell them apart is the inquiry behind
      // the price key. The balance confirms the flag: 600 points are held in one case and none in
      // the other.
      expect(ride.orderDesc!.IsUseBonusPointsPay).toBe(inPoints)
      expect(await balance()).toBe(inPoints ? before - 600 : before)
    },
  )

  it('a private ride cancelled with its fee owes it: the cashier takes it and the ride stays cancelled', async () => {
    const serial = await book(false, 1, { IsTravelBussiness: 0 })
    later(50)
    await call('api/order/CancelOrder', { OrderSerialNo: serial, CancelReasonId: 2 })
    const owed = await status(serial)
    // The fee of 8 replaces the fare of up to 60 as the ride's total. As the ride is private the
    // company bears none of it, and the cancelled ride offers button 30 just as a finished unpaid
    // one does.
    expect(owed.orderDetail).toMatchObject({
      orderStatus: 43,
      totalPrice: 8,
      CompanyPaid: 0,
      PersonalPaid: 8,
      PersonalIsPayFinish: false,
    })
    expect(owed.carButtonControl).toContain(30)
    // the owed fee stands on the car page's strip of unfinished rides until it is paid
    const onStrip = async () =>
      (
        data(await call('api/order/GetBookingInfosFast', { PayerType: 0 }))
          .ProcessOrderList as unknown as Rec[]
      ).find((r) => r.OrderSerialNo === serial)
    expect(await onStrip()).toMatchObject({ ProcessType: 3 })
    const Token = await run.signIn()
    const pay = await run.post('/b2b/Order/GetOrderPayInfo', { SerialNo: serial, Token })
    expect((pay.PayInfo as Rec).Price).toEqual([8, 8])
    expect((pay.PayTypeList as Rec[]).map((p) => p.Type)).toEqual([1, 2, 7])
    const bank = await payOnBankPage(run.post, { Token, SerialNo: serial, ProductType: 7 })
    expect(bank.Code).toBe('0000')
    // Payment does not move a cancelled ride to 31. It stays 43, and only the open amount, the
    // button and the place on the strip go away.
    const paid = await status(serial)
    expect(paid.orderDetail).toMatchObject({ orderStatus: 43, PersonalIsPayFinish: true })
    expect(paid.carButtonControl).not.toContain(30)
    expect(await onStrip()).toBeUndefined()
    // paid once: the cashier does not take it again
    const again = await run.post('/b2b/Order/GetOrderPayInfo', { SerialNo: serial, Token })
    expect(again.Code).not.toBe('0000')
  })

  it('a cancelled ride whose fee is owed waits for payment on the trips tab and in the order centre; paid, it is over', async () => {
    const serial = await book(false, 1, { IsTravelBussiness: 0 })
    later(50)
    await call('api/order/CancelOrder', { OrderSerialNo: serial, CancelReasonId: 2 })
    const first = await run.signIn()
    // Asks three lists for the same ride: the upcoming trips, the trip history and the orders
    // awaiting payment. Each gives the row or undefined, so a test can tell where the ride is and
    // where it is not. The token is a parameter because the test later goes on with another
    // sign-in.
    const lists = async (LanguageType = 0, Token = first) => {
      const trips = async (SearchTripType: number) => {
        const d = (
          await run.post('/common/api/order/GetTripList', {
            Token,
            SearchTripType,
            Page: { Index: 1, Size: 50 },
            LanguageType,
          })
        ).Data as Rec
        const travel = d.ToTravelModel as Record<string, Rec[]> | undefined
        // The trips reply can hold rows in two places, so they are joined before the search and
        // the ride is found in either.
        const rows = [...(travel?.WaitingList ?? []), ...((d.TripModelList as Rec[]) ?? [])]
        return rows.find((r) => r.OrderSerialNo === serial)
      }
      const centre = async (SearchOrderType: number) => {
        const d = (
          await run.post('/common/api/Order/GetOrderList', {
            Token,
            SearchOrderType,
            Page: { Index: 1, Size: 50 },
            LanguageType,
          })
        ).Data as Rec
        return (d.OrderList as Rec[]).find((r) => r.OrderSerialNo === serial)
      }
      return { upcoming: await trips(1), history: await trips(4), toPay: await centre(2) }
    }
    const owed = await lists()
    // Although cancelled, the ride must not be in the history while its fee is open. After payment
    // it changes sides: gone from the upcoming trips and the unpaid orders, and in the history
    // with no button left.
    expect(owed.history).toBeUndefined()
    expect(owed.upcoming).toMatchObject({
      TripDataType: 1,
      // owed until paid, it counts no time down here either
      TipsInfo: { CarPayDesc: '待支付取消费', IsShowExpire: false },
      TripBtns: [{ Type: 100, Name: '去支付', Link: serial, UIStyle: 1 }],
      ProductInfos: [{ TotalPrice: 8 }],
    })
    expect(owed.toPay).toMatchObject({ OrderPrice: 8, OrderStatusDesc: '待支付取消费' })
    const english = await lists(1)
    expect((english.upcoming!.TipsInfo as Rec).CarPayDesc).toBe('Cancellation fee due')
    expect(english.toPay!.OrderStatusDesc).toBe('Cancellation fee due')

    // the cashier counts no time down for the fee, even a day after the booking's own deadline
    later(25 * 3600)
    // Signs in again after the jump of 25 hours, so the checks on the fee do not hang on how long
    // the first token is good for.
    const nextDay = await run.signIn()
    const cashier = await run.post('/b2b/Order/GetOrderPayInfo', {
      SerialNo: serial,
      Token: nextDay,
    })
    expect(cashier.Code).toBe('0000')
    expect(cashier.PayInfo).toMatchObject({ Time: '', Hits: '', Price: [8, 8] })
    expect(
      (await payOnBankPage(run.post, { Token: nextDay, SerialNo: serial, ProductType: 7 })).Code,
    ).toBe('0000')
    const paid = await lists(0, nextDay)
    expect(paid.upcoming).toBeUndefined()
    expect(paid.toPay).toBeUndefined()
    expect(paid.history).toMatchObject({ TripBtns: [] })
  })

  it.each([
    ['before a driver accepts', 0, 42, '已取消', false],
    ['after a driver accepted', 50, 43, '已退保', true],
  ])('an insured ride cancelled %s ends its cover', async (_case, age, code, state, numbered) => {
    // The moment of cancelling decides the outcome. At age 0 no cover has been issued, so there is
    // no number and it reads as cancelled. At 50 seconds a driver has accepted, so the cover has a
    // number and reads as surrendered.
    const serial = await book(true)
    later(age)
    await call('api/order/CancelOrder', { OrderSerialNo: serial, CancelReasonId: 1 })
    const ride = await status(serial)
    expect(ride.orderDetail!.orderStatus).toBe(code)
    const cover = ride.OrderInsurance as Rec
    expect(cover.InsuranceOrderStatus).not.toBe(21)
    expect(cover.InsuranceOrderStatusStr).toBe(state)
    expect(Boolean(cover.InsuranceNo)).toBe(numbered)
  })

  it('a ride paid with points and cancelled after a driver accepted keeps the fee in points', async () => {
    const { as, balance } = await pointsMember()
    const before = await balance()
    const price = data(await as('api/order/QueryPrice', { ...TRIP, PayerType: 1 }))
    const serial = String(
      data(
        await as('api/order/SubmitOrderNew', {
          ...RIDER,
          CarCreateList: [{ CarTypeId: 1, Code: 2, Price: 40, MaxPrice: 60 }],
          UnitedPricekey: price.UnitedPricekey,
          StartName: '虹桥火车站',
          EndName: '静安',
          PayerType: 1,
          IsTravelBussiness: 0,
          IsUseBonusPointsPay: true,
        }),
      ).OrderSerialNo,
    )
    // By now 600 points are held. Cancelling after a driver accepted costs 8 yuan or 80 points, so
    // 520 go back and the balance ends 80 below its start.
    later(50)
    const cancelled = await as('api/order/CancelOrder', {
      OrderSerialNo: serial,
      CancelReasonId: 2,
    })
    expect(data(cancelled).Status).toBe(true)
    const ride = data(await as('api/order/QueryOrderExt', { OrderSerialNo: serial }))
    // the points are held already: nothing is left to pay
    expect(ride.orderDetail).toMatchObject({
      orderStatus: 43,
      BonusPointsUseAmount: 80,
      PersonalIsPayFinish: true,
    })
    expect(ride.carButtonControl).not.toContain(30)
    expect(await balance()).toBe(before - 80)
  })

  it('cancels for free before a driver accepts (42); after, only with a reason and the fee (43)', async () => {
    const early = await book()
    expect(
      data(await call('api/order/GetCancelConsume', { OrderSerialNo: early })).LostAmount,
    ).toBe(0)
    expect(data(await call('api/order/CancelOrder', { OrderSerialNo: early })).Status).toBe(true)
    expect((await status(early)).orderDetail!.orderStatus).toBe(42)

    const late = await book()
    later(50)
    expect(data(await call('api/order/GetCancelConsume', { OrderSerialNo: late })).LostAmount).toBe(
      8,
    )
    // The refusal for the missing reason must leave the ride as it was: the next call, with a
    // reason, still cancels it.
    const noReason = await call('api/order/CancelOrder', { OrderSerialNo: late })
    expect(noReason.Msg).toBe('请选择取消原因！')
    await call('api/order/CancelOrder', { OrderSerialNo: late, CancelReasonId: 2 })
    const cancelled = await status(late)
    // a business ride's fee is within the company's limit: the company pays it, nobody is asked
    expect(cancelled.orderDetail).toMatchObject({
      orderStatus: 43,
      totalPrice: 8,
      CompanyPaid: 8,
      CompanyIsPayFinish: true,
      PersonalPaid: 0,
    })
    expect(cancelled.carButtonControl).not.toContain(30)
    expect(cancelled.orderDesc!.cancelDesc).not.toBe('')
    // a cancelled ride stays cancelled and is not cancelled twice
    later(300)
    // Without the cancellation the ride would be over by this age and awaiting payment, so a
    // status still at 43 shows that age no longer moves it. The second cancellation is answered
    // with a false status.
    expect((await status(late)).orderDetail!.orderStatus).toBe(43)
    const again = await call('api/order/CancelOrder', { OrderSerialNo: late, CancelReasonId: 2 })
    expect((again.Data as Rec).Status).toBe(false)
  })
})

describe("an order's traveller fields", () => {
  // Returns the raw reply, so a caller can look at a refusal as well as at a booked ride. The
  // extra fields go last: an undefined department or contact replaces the one from RIDER and so
  // stands for a field left out.
  async function order(extra: Rec, LanguageType = 0) {
    const price = data(await call('api/order/QueryPrice', TRIP))
    return call('api/order/SubmitOrderNew', {
      ...RIDER,
      CarCreateList: [{ CarTypeId: 1, Code: 2, Price: 40, MaxPrice: 60 }],
      UnitedPricekey: price.UnitedPricekey,
      StartName: '虹桥火车站',
      EndName: '静安',
      LanguageType,
      ...extra,
    })
  }
  // rides under way, which a booked one joins
  const orderCount = async () =>
    (
      data(await call('api/order/GetBookingInfosFast', { PayerType: 0 }))
        .ProcessOrderList as unknown as Rec[]
    ).length
  // The two roads differ in the payer: the app sends 1 with its business flag, the web page 0. The
  // same changed trip is refused to the first even with a reason and accepted from the second once
  // it has one.
  const app = { IsTravelBussiness: 1, PayerType: 1, UserType: 0 }
  // the web page's request layer adds the business flag to its every call
  const web = { PayerType: 0, IsTravelBussiness: 1 }
  // RIDER starts and ends in city 2, so ending in city 1 is what departs from the application. The
  // same application with the city left alone is booked further down without any reason.
  const changed = { ExternalBusinessOrderIds: ['SQ20240001'], EndCityId: '1', EndCityName: '北京' }
  const CHANGE_REFUSED =
    '本次用车行程与出差申请单行程不符，贵司不允许变更行程，无法使用该申请单预订。请选择与行程相符的申请单，或联系贵司差旅负责人。'

  it.each([
    ["the app's business ride without a department", { ...app, DepartmentId: 0 }, '请选择所属部门'],
    [
      "the web page's business ride without one",
      { ...web, DepartmentId: undefined },
      '请选择所属部门',
    ],
    [
      'a contact phone one digit short',
      { ContacterInfo: { Name: '王芳', Phone: '1380013800' } },
      '联系人手机号有误',
    ],
    [
      'a contact phone that is no mobile',
      { ContacterInfo: { Name: '王芳', Phone: '23800138000' } },
      '联系人手机号有误',
    ],
    ['no contact at all', { ContacterInfo: undefined }, '联系人手机号有误'],
    [
      'a private ride without a contact',
      { IsTravelBussiness: 0, ContacterInfo: {} },
      '联系人手机号有误',
    ],
    ['a changed trip without its reason', { ...web, ...changed }, '请选择行程变更原因'],
    [
      'a changed trip whose reason is blank',
      { ...web, ...changed, TravelChangeReason: '  ' },
      '请选择行程变更原因',
    ],
    // the demo member's company allows no trip change: the app's order is refused even with one
    [
      "the app's changed trip, with a reason",
      { ...app, ...changed, TravelChangeReason: '临时拜访客户' },
      CHANGE_REFUSED,
    ],
  ])('refuses %s, and books nothing', async (_case, extra, Msg) => {
    // The count is taken on both sides of the order, so a case fails if the order is refused in
    // its reply but a ride is stored all the same.
    const before = await orderCount()
    expect(await order(extra)).toMatchObject({ Code: '2000', Msg })
    expect(await orderCount()).toBe(before)
  })

  it('says why in English to an English member', async () => {
    // Promise.all keeps the replies in the order of the cases whichever call ends first, so the
    // messages can be compared by position.
    const replies = await Promise.all(
      [{ ...app, DepartmentId: 0 }, { ContacterInfo: {} }, { ...app, ...changed }].map((e) =>
        order(e, 1),
      ),
    )
    expect(replies.map((r) => r.Msg)).toEqual([
      'Select department',
      'The contact phone is not valid',
      expect.stringMatching(/^This ride does not match .* allow trip changes.* travel manager\.$/),
    ])
  })

  it.each([
    [
      "the app's private ride without a department",
      { IsTravelBussiness: 0, DepartmentId: 0 },
      false,
    ],
    ["the web page's private ride without one", { PayerType: 1, DepartmentId: undefined }, false],
    [
      "the web page's changed trip with its reason",
      { ...web, ...changed, TravelChangeReason: '临时拜访客户' },
      true,
    ],
    [
      'a ride under an application that stays in its city',
      { ...web, ExternalBusinessOrderIds: ['SQ20240001'] },
      true,
    ],
  ])('books %s, business or private as sent', async (_case, extra, business) => {
    const serial = String(data(await order(extra)).OrderSerialNo)
    const travel = await run.post('/common/api/Order/GetOrderTravelBusinessInfo', {
      Token: token,
      OrderSerialNo: serial,
    })
    expect(travel.Code).toBe('0000')
    // An empty travel record marks a private ride. The second case sends no business flag at all:
    // payer 1 without the flag is kept as private, and so needs no department.
    expect(Object.keys(travel.Data as Rec).length > 0).toBe(business)
  })
})

describe('the lists read between two polls of the car page', () => {
  // Finds the row by its number, since the list also holds other orders. The trailing assertion of
  // presence is for the type checker alone: a missing row would make the next property read throw.
  const listed = async (serial: string) => {
    const list = await run.post('/common/api/Order/GetOrderList', {
      Token: token,
      LanguageType: 1,
      SearchOrderType: 0,
      ProductType: 7,
      Page: { Index: 1, Size: 50 },
    })
    return ((list.Data as Rec).OrderList as Rec[]).find((r) => r.OrderSerialNo === serial)!
  }
  const strip = async (serial: string) => {
    const info = data(
      await call('api/order/GetBookingInfosFast', { LanguageType: 1, PayerType: 0 }),
    )
    const rows = (info.ProcessOrderList ?? []) as unknown as Rec[]
    return rows.find((r) => r.OrderSerialNo === serial)
  }

  // Cuts the reply's text at each order number key, so a piece starts with a ride's number and
  // runs on to the next such key. The status text is found only if it is written after the number
  // in its row; fields written before the number fall into the piece ahead.
  const tripRow = async (serial: string) => {
    const trips = await run.post('/common/api/order/GetTripList', { Token: token, LanguageType: 1 })
    return JSON.stringify(trips)
      .split('"OrderSerialNo"')
      .find((r) => r.includes(serial))
  }

  it.each([
    ['called now, a driver accepted', '', 50, 'Your driver is on the way', 1],
    [
      'booked for 14:00, its driver not yet off',
      '2026-01-05 14:00',
      50,
      'A driver has taken your ride',
      1,
    ],
    ['called now, over and over the company limit', '', 300, 'Unpaid', 3],
  ])(
    'a ride %s: the order list, the trip list and the booking strip show it where its car page would',
    async (_case, UseTime, seconds, text, processType) => {
      // a ride of its own for each list, read with no QueryOrderExt before it
      const fresh = async () => {
        // Each call books a ride and lets it grow to the age of the case. The clock is not turned
        // back between calls: three rides of 300 seconds take it to 10:15, still far from 14:00,
        // and each is read at its own age.
        const serial = await book(false, 0, UseTime ? { UseTime } : {})
        later(seconds)
        return serial
      }
      expect((await listed(await fresh())).OrderStatusDesc).toBe(text)
      expect(await strip(await fresh())).toMatchObject({ ProcessType: processType })
      // A ride that is over and unpaid is looked for in the order list and on the strip only; the
      // trip list is compared just for rides still under way.
      if (processType === 1) expect(await tripRow(await fresh())).toContain(text)
      const serial = await fresh()
      const ride = await call('api/order/QueryOrderExt', { OrderSerialNo: serial, LanguageType: 1 })
      // For a ride awaiting payment the wording differs by place: the order list says it is
      // unpaid, while the car page says that it is over and awaiting payment. Up to then both use
      // the same text.
      expect(data(ride).orderDesc!.orderStatusDesc).toBe(
        seconds >= 300 ? 'Ride over, awaiting payment' : text,
      )
    },
  )
})

describe("a ride's trip row", () => {
  // Walks the whole reply as the trip search above does. A parent is visited before its children,
  // so the first hit is the outermost object with this number. A ride that is not listed gives
  // undefined instead of a pair, so it cannot pass for a ride called now, whose pair merely lacks
  // a title.
  const row = async (serial: string, LanguageType = 1) => {
    const trips = await run.post('/common/api/order/GetTripList', { Token: token, LanguageType })
    const rows: Rec[] = []
    JSON.stringify(trips, (_k, v: unknown) => {
      if (v && typeof v === 'object' && (v as Rec).OrderSerialNo === serial) rows.push(v as Rec)
      return v
    })
    const r = rows[0]
    if (!r) return undefined
    const product = (r.ProductInfos as Rec[])[0]!
    return [product.ServiceType, ((r.TipsInfo as Rec).CarTips as Rec[])[0]?.Title]
  }

  it('marks a ride booked for a use time as booked, with when it is due; a ride called now is none', async () => {
    // 10:00 now
    const booked = await book(false, 0, { UseTime: '2026-01-05 14:00' })
    const called = await book()
    later(50)
    expect(await row(booked)).toEqual([1, 'Booked for 01-05 14:00'])
    expect(await row(booked, 0)).toEqual([1, '预约 01-05 14:00 用车'])
    expect(await row(called)).toEqual([0, undefined])
  })
})

describe('the demo rides', () => {
  it.each([
    ['CAR-WAIT', 1, [60], 0],
    ['CAR-S1', 1, [60], 0],
    ['CAR-S10', 10, [40, 50, 60], 60],
    ['CAR-S11', 11, [40, 50, 60], 60],
    ['CAR-S30', 30, [30, 50], 58],
    ['CAR-C45', 45, [50, 20], 12],
    ['CAR-S41', 41, [50, 20], 0],
    ['CAR-S42', 42, [50, 20], 0],
    ['CAR-S43', 43, [50, 20], 8],
    // the driver cancelled: nothing is charged
    ['CAR-S44', 44, [50, 20], 0],
    ['CAR-S45', 45, [50, 20], 12],
  ])('%s stays in status %i, with its buttons and amount', async (serial, code, buttons, total) => {
    const first = await status(serial)
    // Ten minutes would carry a ride booked in these tests through to its end. The demo rides must
    // show the same status and the same creation time after it, so neither may be worked out anew
    // from the current clock.
    later(600)
    const again = await status(serial)
    expect(again.orderDetail!.orderStatus).toBe(code)
    expect(again.carButtonControl).toEqual(buttons)
    expect(again.orderDetail!.totalPrice).toBe(total)
    expect(first.orderDetail!.createTime).toBe(again.orderDetail!.createTime)
  })

  it.each([
    // no driver took these: no car is named yet
    ['CAR-WAIT', false, []],
    ['CAR-S1', false, []],
    ['CAR-S41', false, []],
    ['CAR-S42', false, []],
    ['CAR-S10', true, []],
    ['CAR-S11', true, []],
    ['CAR-S30', true, ['起步价', '里程费', '时长费']],
    // stopped on the way: the distance driven is what it costs
    ['CAR-C45', true, ['里程费']],
    ['CAR-S45', true, ['里程费']],
    ['CAR-S43', true, ['取消费']],
  ])(
    '%s names a car only with a driver (%s), and bills its total as %j',
    async (serial, car, lines) => {
      // Whether a car is named is checked in two places, the order list and the ride itself, so
      // that the two cannot disagree about a driver.
      const ride = await status(serial)
      const list = await run.post('/common/api/Order/GetOrderList', {
        Token: token,
        SearchOrderType: 0,
        ProductType: 7,
        Page: { Index: 1, Size: 50 },
      })
      const row = ((list.Data as Rec).OrderList as Rec[]).find((r) => r.OrderSerialNo === serial)!
      const product = (row.ProductInfos as Rec[])[0]!
      expect(Boolean(product.ProductName)).toBe(car)
      expect(Boolean(ride.driverDetail?.driverCarBrand)).toBe(car)
      const bills = ride.billDetails as unknown as { description: string; amount: number }[]
      expect(bills.map((b) => b.description)).toEqual(lines)
      // Each line is rounded to whole hundredths before adding, which keeps fractions of a binary
      // number out of the comparison.
      const billed = bills.reduce((sum, b) => sum + Math.round(b.amount * 100), 0)
      // A ride without bill lines must bill 0 even when it shows a total: CAR-S10 has 60 as its
      // amount while under way and no line yet. With lines they must match the total, as the
      // single cancellation fee line of CAR-S43 makes up its 8.
      expect(billed).toBe(lines.length ? Math.round(Number(ride.orderDetail!.totalPrice) * 100) : 0)
      expect(bills.every((b) => b.amount > 0)).toBe(true)
    },
  )

  // the car pages show this estimate while the ride is under way: "0" read as a free ride
  it.each(['CAR-WAIT', 'CAR-S1', 'CAR-S10', 'CAR-S11'])(
    '%s under way shows the estimate it was ordered at',
    async (serial) => {
      expect((await status(serial)).orderDesc!.NewPriceDesc).toBe('40~60')
    },
  )

  it.each([
    ['called now, 50s after ordering', {}, 50, '司机正在赶来，请耐心等待'],
    ['called now, 100s after ordering', {}, 100, '司机已到达上车点，正在等您上车'],
    [
      'booked for 14:00, its driver accepted at 10:00',
      { UseTime: '2026-01-05 14:00' },
      50,
      '司机将于01-05 14:00到达上车点接您',
    ],
  ])('the fee warning of a ride %s says where the driver is', async (_case, extra, age, line) => {
    const serial = await book(false, 0, extra)
    later(age)
    // The fee is 8 in all three cases, the ride booked for 14:00 included, since a driver has
    // accepted each of them. Only the line about the driver follows the stage: on the way at 50
    // seconds, waiting at the pick-up at 100.
    const quote = data(await call('api/order/GetCancelConsume', { OrderSerialNo: serial }))
    expect([quote.LostAmount, quote.SubTitle]).toEqual([8, line])
  })

  it.each([
    ['CAR-RD', true],
    ['CAR-S10', false],
    ['CAR-WAIT', false],
  ])('%s tells of a driver the platform called in place of another: %s', async (serial, told) => {
    const detail = (await status(serial)).orderDetail!
    // The replaced driver has no status of its own. CAR-RD and CAR-S10 are both at 10, and only
    // the flag with its text tells them apart.
    expect(detail.orderStatus).toBe(serial === 'CAR-WAIT' ? 1 : 10)
    expect(detail.IsReDispatch).toBe(told)
    // the web car page shows the tip of the new driver, whom it names on the driver card
    expect(Boolean(detail.ReDispatchDesc)).toBe(told)
  })

  it("CAR-S30 waits for the member's share, which the cashier asks for", async () => {
    const s30 = await status('CAR-S30')
    expect(s30.orderDetail).toMatchObject({
      totalPrice: 58,
      CompanyPaid: 50,
      PersonalPaid: 8,
      PersonalIsPayFinish: false,
    })
    // opened once, it is the member's: the cashier knows it with the member's share to pay
    const pay = await run.post('/b2b/Order/GetOrderPayInfo', {
      SerialNo: 'CAR-S30',
      Token: await run.signIn(),
    })
    // The second number is the 58 of the fare less the 50 the company pays, the same 8 that the
    // ride shows as the member's part.
    expect((pay.PayInfo as Rec).Price).toEqual([58, 8])
  })

  it('a destination kept as often used says so', async () => {
    const detail = (await status('CAR-S10')).orderDetail!
    expect(detail.IsCommonlyUsed).toBe(false)
    const token = await run.signIn()
    // The address is built from the fields the ride itself returned, so it matches the destination
    // in every field. The ride is read again afterwards, which shows that the mark is looked up at
    // each read and not stored with the order.
    const added = await run.post('/velaquin-m-api/frequently/used/business/add', {
      Token: token,
      arrivalCity: detail.endCityId,
      arrivalCityName: detail.endCityName,
      arrivalInfo: detail.endAddress,
      productName: detail.endName,
      lat: detail.tLat,
      lng: detail.tLon,
      productType: 7,
    })
    expect(added.code ?? added.Code).toBe('0000')
    expect((await status('CAR-S10')).orderDetail!.IsCommonlyUsed).toBe(true)
  })

  it.each([
    ['ordered in the morning', '2026-01-05T02:00:00Z'],
    ['ordered in the evening, after its start', '2026-01-05T13:00:00Z'],
  ])('CAR-1, %s, reads as driven from its 18:30 start', async (_case, now) => {
    // The two moments are 10:00 and 21:00 in Shanghai, one before and one after 18:30. Both must
    // give the same times on 2025-12-27, so the ride's day does not shift with the hour of
    // reading. Acceptance comes 45 seconds after the start, departure after 2 minutes and the end
    // after 4.
    vi.setSystemTime(new Date(now))
    const detail = (await status('CAR-1')).orderDetail!
    expect([
      detail.orderStatus,
      detail.striveTime,
      detail.departureTime,
      detail.finishTime,
    ]).toEqual([31, '2025-12-27 18:30:45', '2025-12-27 18:32:00', '2025-12-27 18:34:00'])
  })

  it('an unknown number is refused', async () => {
    expect((await call('api/order/QueryOrderExt', { OrderSerialNo: 'CAR-NONE' })).Code).toBe('2000')
  })
})

describe('reasons and the DiDi hand-off', () => {
  it('the trip-change reasons name the free-text one', async () => {
    const list = data(await call('api/order/QueryTripChangeReason'))
      .ChangeReasonList as unknown as Rec[]
    // Exactly one reason may carry this key; a second entry would make the free-text choice
    // ambiguous.
    expect(list.filter((r) => r.ReasonKey === 'OtherReason')).toHaveLength(1)
  })

  it.each([
    ['the own demo entry', 'JH-1', /^http:\/\/[^/]+\/api\/static\/didi\/entry\.html\?order=JH-1$/],
    ['the plain-http demo entry', 'DIDI-HTTP', /^http:\/\/es\.didi\.example\//],
  ])('%s', async (_name, serial, url) => {
    // The call carries an aggregated order number and no CarUseType, so submitOrder of the older
    // road, where it stands over this address, hands it on instead of building its own provider
    // link.
    const reply = await call('api/order/SubmitOrder', { OrderSerialNoFromJuHe: serial })
    expect(String(data(reply).WebAppEntryUrl)).toMatch(url)
  })

  it('refuses a hand-off without the aggregated order', async () => {
    expect((await call('api/order/SubmitOrder')).Code).toBe('2000')
  })
})

describe('a DiDi payment link', () => {
  const decode = (client_id: string, data_encode: string, LanguageType = 0) =>
    call('api/didi/DecryDidiData', { client_id, data_encode, LanguageType })

  it("gives the ride's number: a ride booked here and a demo ride awaiting payment", async () => {
    const serial = await book()
    // One ride was just called and the other waits for payment, so decoding a link depends on the
    // order's existence and not on money being due.
    for (const s of [serial, 'CAR-S30']) {
      const reply = await decode(DIDI_CLIENT_ID, encodeDidiOrder(s))
      expect(reply).toMatchObject({ Code: '0000', Data: { OrderSerialNo: s } })
    }
  })

  it.each([
    ['without its data', DIDI_CLIENT_ID, '', '支付链接参数不完整'],
    ['without its client', '', encodeDidiOrder('CAR-S30'), '支付链接参数不完整'],
    ['of another client', 'someone_else', encodeDidiOrder('CAR-S30'), '无效的客户端标识'],
    ['whose data is no base64', DIDI_CLIENT_ID, 'not base64!', '订单数据无法解析'],
    ['whose data names no order', DIDI_CLIENT_ID, btoa('{"id":1}'), '订单数据无法解析'],
    ['of an order that is none', DIDI_CLIENT_ID, encodeDidiOrder('CAR-NONE'), '订单不存在'],
    ['of a hotel order', DIDI_CLIENT_ID, encodeDidiOrder('H-UNPAID'), '订单不存在'],
  ])('is refused %s', async (_case, client, encoded, msg) => {
    // The cases separate four refusals: a missing parameter, a wrong client, data that yields no
    // order number, and a number that is no car order. Data that decodes well but names no order
    // counts as unreadable, while an existing hotel order is answered like one that does not
    // exist.
    expect(await decode(client, encoded)).toMatchObject({ Code: '2000', Msg: msg })
  })

  it('is refused in English for an English member', async () => {
    const reply = await decode('someone_else', encodeDidiOrder('CAR-S30'), 1)
    expect(reply.Msg).toBe('Unknown client of the link')
  })
})

describe('the travel applications a business ride is booked under', () => {
  it.each([
    ['one written in the app and a demo one', true, ['SQ20240001']],
    ['none', false, []],
  ])('the ride names them and lists them: %s', async (_case, withWritten, demo) => {
    const written = withWritten ? [await writeApplication(run.post, token)] : []
    // The written application comes before the demo one, and both the names and the list below are
    // expected in that order.
    const sent = [...written, ...demo]
    const serial = await book(false, 0, {
      IsTravelBussiness: 1,
      ExternalBusinessOrderIds: sent,
      DepartmentId: 1102,
      Reason: '差旅用车:客户拜访',
    })
    const ask = (path: string) => run.post(path, { Token: token, OrderSerialNo: serial })
    const travel = (await ask('/common/api/Order/GetOrderTravelBusinessInfo')).Data as Rec
    // A written application is shown under the number it was sent by, while the demo one is sent
    // as SQ20240001 and shown as CC20240007. Without any application the ride is still a business
    // ride and keeps its reason and department.
    expect(travel).toMatchObject({
      // each by its travellers and the number members know it by
      BusinessOrderPassengerNames: [
        ...written.map((no) => `张伟的出差申请 ${no}`),
        ...demo.map(() => '张伟、李娜的出差申请 CC20240007'),
      ].join('；'),
      BookingReason: { BookingMsg: '差旅用车:客户拜访' },
      BelongInfo: { Department: '测试部' },
    })
    const rows = (await ask('/b2b/Order/GetBusinessOrders')).ProcessInstanceList as Rec[]
    // The list is compared by the numbers sent with the order, not by the ones shown to members,
    // and a changed order or a repeated row would fail too.
    expect(rows.map((a) => a.ProcessInstanceId)).toEqual(sent)
  })
})
