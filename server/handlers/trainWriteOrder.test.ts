// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { standIn, type Reply } from './testing/standIn'
import { pointsOpenStandIn } from './testing/pointsMember'
import { companyTokens } from './testing/companyTokens'

type Rec = Record<string, unknown>

/**
 * Works on the local calendar, and `setDate` carries over month ends in both directions: -1 on 1
 * March gives the last day of February. The clock is read at each call, so under a faked Date the
 * result follows the fake, while tables built at load time use the real day.
 */
function dayFromNow(n: number): string {
  const d = new Date()
  d.setDate(d.getDate() + n)
  const pad = (v: number) => String(v).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}
/**
 * Fixed once when the module loads. Three days ahead lies inside the presale window and well
 * before departure, so tests using it do not depend on the hour they run at.
 */
const DAY = dayFromNow(3)

const seat = (TrainId: string, extra: Rec = {}) => ({
  TrainId,
  DepCode: 'VNP',
  ArrCode: 'AOH',
  DepDate: `${DAY} 08:00`,
  SeatCode: '1',
  SeatName: '二等座',
  TicketModel: 3,
  ...extra,
})
const zhang = {
  Id: 5001,
  CustomerId: 'M0001',
  Name: '张伟',
  IdentityType: 1,
  IdentityNo: '110101198604123516',
}
/**
 * C0005 is held to second class, which makes first class on G101 cost 806 - 504 = 302 over the
 * standard. The identity numbers here and below differ on purpose, because two travellers with the
 * same papers are refused as duplicates.
 */
const ouyang = { Id: 5005, CustomerId: 'C0005', Name: '欧阳娜娜', IdentityType: 1, IdentityNo: '1' }
/**
 * M0004 cannot be booked: the standard check answers IsCanBook false, and an order for this
 * traveller alone is refused with 0009. Use another traveller where an order has to succeed.
 */
const zhao = { Id: 5004, CustomerId: 'M0004', Name: '赵敏', IdentityType: 1, IdentityNo: '2' }

/**
 * The default is evaluated at each call, so `session()` without an argument gets a new server with
 * no earlier orders. A test that needs a specially prepared server passes it in, as the points
 * test does. The returned poster adds the /b2b/ prefix and the token to each body.
 */
async function session({ post, signIn } = standIn()) {
  const Token = await signIn()
  return (address: string, body: Rec) => post(`/b2b/${address}`, { Token, ...body })
}

/**
 * Reads Data without a check, so a reply without it fails at the next property read. Some calls
 * answer beside the code instead: the cashier's PayInfo, the transfer tickets' TrainSegmentList
 * and the classic check's PassengerList are read from the reply itself.
 */
const data = (r: Reply) => r.Data as Rec

describe('train write order stand-in', () => {
  it('prices G101 from the detail fixtures and offers its seat map, insurances and fast ticketing', async () => {
    const call = await session()
    const info = data(await call('TrainTicket/GetTrainOrderSubmit', seat('T-G101-' + DAY)))
    expect(info.TrainInfo).toMatchObject({ TrainNo: 'G101', SalesPrice: 504, DepStation: '北京南' })
    expect((info.SeatInfoList as Rec[]).length).toBeGreaterThan(0)
    // The order of the insurances is part of the expectation, not just their presence.
    expect((info.InsuranceInfoList as Rec[]).map((i) => i.InsuranceShowType)).toEqual([3, 4, 1])
    expect(info.FreeCheckPriceInfo).toMatchObject({ Price: 20 })
    expect(info.TopspeedTicketInfo).toMatchObject({ SalsePrice: 20, IsSelfPay: true })
    // the own railway account books without the service fee
    const own = data(
      await call('TrainTicket/GetTrainOrderSubmit', seat('G101', { TicketModel: 1 })),
    )
    // In ticket mode 1 the fee block is still there but empty, so a page can read it without first
    // testing for its absence.
    expect(own.FreeCheckPriceInfo).toEqual({})
    expect((await call('TrainTicket/GetTrainOrderSubmit', seat('NOPE'))).Code).toBe('2000')
  })

  // the often-used book offers G2 and G4, the route's trains from Shanghai back to Beijing
  it.each([
    ['G2', '09:00', '13:28'],
    ['G4', '10:00', '14:38'],
  ])(
    'booking the often-used %s again prices it from Shanghai Hongqiao to Beijing South',
    async (train, depart, arrive) => {
      const call = await session()
      // G2 and G4 run from AOH to VNP, so the codes are the reverse of the defaults in `seat`. The
      // body leaves out the seat, as the often-used book does, and gives the train's own departure
      // time.
      const often = { TrainId: train, DepCode: 'AOH', ArrCode: 'VNP', DepDate: `${DAY} ${depart}` }
      const reply = await call('TrainTicket/GetTrainOrderSubmitForCommonlyUsed', often)
      expect(reply.Code).toBe('0000')
      expect(data(reply).TrainInfo).toMatchObject({
        TrainNo: train,
        DepStation: '上海虹桥',
        ArrStation: '北京南',
        DepartTime: `${DAY} ${depart}`,
        ArriveTime: `${DAY} ${arrive}`,
        SalesPrice: 553,
      })
      // Ticket mode 1 adds no service fee, so the amount to pay is the bare fare of 553. The seat
      // has to be named here, because only the often-used booking information fills it in.
      const made = await call('TrainTicket/CreateTrainOrder', {
        ...often,
        SeatCode: '1',
        SeatName: '二等座',
        TicketModel: 1,
        BookPassengerList: [zhang],
        ContactPhone: '13800138000',
      })
      expect(made.Code).toBe('0000')
      // The cashier is asked by the serial number the order returned, which shows that the price
      // was stored with the order and not only displayed beforehand.
      const pay = await call('Order/GetOrderPayInfo', { SerialNo: data(made).OrderSerialNo })
      expect(JSON.stringify(pay)).toContain('553')
    },
  )

  it("booking an often-used train again: the train's first seat class is taken when the member chose none", async () => {
    const call = await session()
    // what the home's often-used train hands over: station codes, date and time, no seat
    const often = { TrainId: 'G1', DepCode: 'VNP', ArrCode: 'AOH', DepDate: `${DAY} 09:00` }
    const info = data(await call('TrainTicket/GetTrainOrderSubmitForCommonlyUsed', often))
    expect(info.TrainInfo).toMatchObject({ TrainNo: 'G1', SeatMsg: '二等座', SeatCode: '1' })
    expect(info.TrainInfo).toHaveProperty('DepStationQuanPin')
    // a seat the member did choose stays theirs; an ordinary booking still needs one
    const first = { ...often, SeatCode: '2', SeatName: '一等座' }
    const chosen = data(await call('TrainTicket/GetTrainOrderSubmitForCommonlyUsed', first))
    expect(chosen.TrainInfo).toMatchObject({ SeatMsg: '一等座', SeatCode: '2' })
    // Both bodies lack a seat and go to the ordinary booking address, which refuses with 2000
    // where the often-used address fills the seat in. The second one names an unknown train as
    // well.
    for (const body of [often, { ...often, TrainId: 'NOPE' }]) {
      expect((await call('TrainTicket/GetTrainOrderSubmit', body)).Code).toBe('2000')
    }
    // An unknown train is refused on the often-used address too: filling in a missing seat does
    // not extend to inventing a train.
    const unknown = { ...often, TrainId: 'NOPE' }
    expect((await call('TrainTicket/GetTrainOrderSubmitForCommonlyUsed', unknown)).Code).toBe(
      '2000',
    )
  })

  it.each([['a train of the way back', 'G5101', 3, 'AOH', 'VNP', 265]])(
    'books %s as its list offered it',
    async (_n, no, offset, from, to, price) => {
      const call = await session()
      const day = dayFromNow(offset)
      // The day appears twice, in the train id and in DepDate, and both must name the same one.
      // The route is given in the direction G5101 runs, AOH to VNP.
      const ask = (d: string) =>
        call(
          'TrainTicket/GetTrainOrderSubmit',
          seat(`T-${no}-${d}`, { DepCode: from, ArrCode: to, DepDate: `${d} 08:00` }),
        )
      const info = data(await ask(day))
      expect(info.TrainInfo).toMatchObject({ TrainNo: no, SalesPrice: price })
      // Only the date part is compared, since the 08:00 sent in DepDate is not the time the train
      // leaves.
      expect(String((info.TrainInfo as Rec).DepartTime).slice(0, 10)).toBe(day)
    },
  )

  it.each([
    ['a station to itself', 'VNP', 'VNP'],
    ['the route the other way', 'AOH', 'VNP'],
    ["another route's arrival", 'VNP', 'ICW'],
    ['a station it does not know', 'XXX', 'AOH'],
  ])('refuses G101 booked for %s, on every step of the booking', async (_n, from, to) => {
    const call = await session()
    // G101 runs from VNP to AOH. Each row changes only the station codes and keeps a valid train,
    // day and seat, so the refusal can come only from the journey.
    const journey = seat(`T-G101-${DAY}`, { DepCode: from, ArrCode: to })
    const info = await call('TrainTicket/GetTrainOrderSubmit', journey)
    expect([info.Code, info.Msg]).toEqual(['2000', '车次信息已变化，请返回重新查询'])
    // The order is sent although the booking information was refused, because the write call has
    // to check the journey by itself and cannot count on the page having asked first.
    const made = await call('TrainTicket/CreateTrainOrder', {
      ...journey,
      BookPassengerList: [zhang],
      ContactPhone: '13800138000',
    })
    expect(made.Code).toBe('2000')
  })

  it('books G101 named by its stations, their pinyin or the departure city, from Beijing South', async () => {
    for (const [from, to] of [
      ['VNP', 'AOH'],
      ['beijingnan', 'shanghaihongqiao'],
      ['BJP', 'AOH'],
    ]) {
      const call = await session()
      const journey = seat(`T-G101-${DAY}`, { DepCode: from, ArrCode: to })
      const info = data(await call('TrainTicket/GetTrainOrderSubmit', journey))
      expect(info.TrainInfo).toMatchObject({ DepStation: '北京南', ArrStation: '上海虹桥' })
      const made = await call('TrainTicket/CreateTrainOrder', {
        ...journey,
        BookPassengerList: [zhang],
        ContactPhone: '13800138000',
      })
      expect(made.Code).toBe('0000')
    }
  })

  it("books on the traveller's own railway account only once that account is signed in", async () => {
    const { post, signIn } = standIn()
    // 13800138002 keeps no railway sign-in
    const Token = await signIn('13800138002')
    // Uses `post` directly instead of `session`, because the token must belong to a member without
    // a railway sign-in. `extra` comes last, so each call sets its own ticket mode and account
    // flag.
    const order = (extra: Rec) =>
      post('/b2b/TrainTicket/CreateTrainOrder', {
        Token,
        ...seat(`T-G101-${DAY}`),
        BookPassengerList: [zhang],
        ContactPhone: '13800138002',
        ...extra,
      })
    // Either sign is enough to count as booking on the traveller's own account: ticket mode 1,
    // with or without the flag, or the flag together with mode 3. All three must ask for the
    // sign-in.
    for (const own of [
      { TicketModel: 1, Is12306Account: true },
      { TicketModel: 1 },
      { TicketModel: 3, Is12306Account: true },
    ]) {
      // The order is sent twice, once for the code and once for the message, so a refused attempt
      // must not leave anything behind that would make the second one succeed.
      expect([(await order(own)).Code, (await order(own)).Msg]).toEqual([
        '2000',
        '请先登录12306账号',
      ])
    }
    // The agency's mode with the flag off needs no railway account, so it books while the member
    // is still not signed in. This has to run before the sign-in below, or it would prove nothing.
    expect((await order({ TicketModel: 3, Is12306Account: false })).Code).toBe('0000')
    const VALIDATE = '/b2b/Customer/Validate12306TravelerLogin'
    await post(VALIDATE, { Token, CaptchaCode: '123456', CaptchaPhone: '13800000000' })
    expect((await order({ TicketModel: 1, Is12306Account: true })).Code).toBe('0000')
  })

  it.each([
    [12, false, '0000', ''],
    [15, false, '2000', '该日期车票尚未开售，请预约抢票或更换日期'],
    // a reservation waits for the sale, so it may be made before
    [15, true, '0000', ''],
  ])(
    'a booking on today+%i (grab %s) past the presale window: %s',
    async (offset, grab, code, msg) => {
      const call = await session()
      const d = dayFromNow(offset)
      // IsGrabOrder is left out altogether for an ordinary booking rather than sent as false. At
      // 12 days the ordinary booking passes, at 15 days only the reservation does.
      const reply = await call(
        'TrainTicket/GetTrainOrderSubmit',
        seat(`T-G103-${d}`, { DepDate: `${d} 06:50`, ...(grab ? { IsGrabOrder: true } : {}) }),
      )
      expect(reply.Code).toBe(code)
      // The successful rows hold an empty message, which skips this check and leaves their wording
      // open.
      if (msg) expect(reply.Msg).toBe(msg)
    },
  )

  it("refuses the crowded day's extra train on another day", async () => {
    const call = await session()
    // G301, the extra train used in the grab tests, runs 20 days from now. G321 is asked for one
    // day after that and must be refused.
    const d = dayFromNow(21)
    const reply = await call(
      'TrainTicket/GetTrainOrderSubmit',
      seat(`T-G321-${d}`, { DepDate: `${d} 08:00` }),
    )
    expect(reply.Code).toBe('2000')
  })

  it('re-prices the order itself, stores it as product 6 and answers a repeat with the same order', async () => {
    const call = await session()
    const body = {
      ...seat('G101'),
      BookPassengerList: [zhang, ouyang],
      ContactPhone: '13800138000',
      InsuranceIds: [301, 302],
      TopspeedTicketId: 801,
      UsedCoupons: [{ CouponId: 16, CouponType: 32 }],
      ChooseSeats: [
        { Line: 0, Type: 'A' },
        { Line: 1, Type: 'F' },
      ],
      TotalPrice: 1,
    }
    const first = data(await call('TrainTicket/CreateTrainOrder', body))
    expect(first.CanPay).toBe(true)
    // 2 × (504 + 20 fee + 20 fast + 20 + 3 insurance) − coupon 10
    const pay = await call('Order/GetOrderPayInfo', { SerialNo: first.OrderSerialNo })
    expect(JSON.stringify(pay)).toContain('1124')
    const again = data(await call('TrainTicket/CreateTrainOrder', body))
    expect(again.OrderSerialNo).toBe(first.OrderSerialNo)
    // the coupon went with that order: another booking cannot take it again
    const twice = await call('TrainTicket/CreateTrainOrder', { ...body, InsuranceIds: [301] })
    expect(twice).toMatchObject({ Code: '0009', Msg: '优惠券不可用' })
    // cancelled, the same train booked again is a new order to pay, not the cancelled one
    const cancelled = await call('TrainTicket/CancelTrainOrder', {
      OrderSerialNo: first.OrderSerialNo,
    })
    expect(cancelled.Code).toBe('0000')
    // The coupon is left out here, so this step does not depend on whether cancelling gives it
    // back. A cancelled order must not be returned as the repeat of a new booking.
    const anew = data(await call('TrainTicket/CreateTrainOrder', { ...body, UsedCoupons: [] }))
    expect(anew.OrderSerialNo).not.toBe(first.OrderSerialNo)
    expect(anew.CanPay).toBe(true)
  })

  it('the order earns the points the write order reckoned on its total', async () => {
    const call = await session(pointsOpenStandIn())
    const info = data(await call('TrainTicket/GetTrainOrderSubmit', seat('G101')))
    const rate = Number(info.BonusPointsCalculationRate)
    // the page's reckoning: the nearest whole point to rate × total, a thousandth lifted
    const promised = (total: number) => Math.round(rate * total + 0.001)
    const made = data(
      await call('TrainTicket/CreateTrainOrder', {
        ...seat('G101'),
        BookPassengerList: [zhang, ouyang],
        ContactPhone: '13800138000',
        InsuranceIds: [301],
        UsedCoupons: [{ CouponId: 16, CouponType: 32 }],
      }),
    )
    const detail = await call('TrainTicket/GetTrainOrderDetailV2', { SerialNo: made.OrderSerialNo })
    // The first entry of Price is the order's total. The detail answers Price beside the code, so
    // `data` is not used here.
    const total = Number((detail.Price as number[])[0])
    // 2 × (504 + 20 fee + 20 cover) − coupon 10: points on what is paid, not on the fares alone
    expect(total).toBe(1078)
    // Each traveller gets half the points rounded down, so with an odd total the two shares add up
    // to one less than the order's amount: 11 points would show as 5 and 5.
    expect(detail.OrderBonusPointsInfo).toMatchObject({
      TotalBonusPointsAmount: promised(total),
      PassengerBonusPointsDetails: [
        { PassengerName: '张伟', BonusPointsAmount: Math.floor(promised(total) / 2) },
        { PassengerName: '欧阳娜娜', BonusPointsAmount: Math.floor(promised(total) / 2) },
      ],
    })
    // Rules out a rate of one or more, with which the comparisons above would still agree with
    // each other.
    expect(promised(total)).toBeLessThan(total)
  })

  it.each([
    ['the same traveller twice', [zhang, zhang], '张伟'],
    [
      'the same papers under another id',
      [zhang, { ...zhao, IdentityNo: zhang.IdentityNo }],
      '赵敏',
    ],
  ])('refuses %s, as one ticket a traveller', async (_, BookPassengerList, named) => {
    const call = await session()
    const body = { ...seat('G101'), BookPassengerList, ContactPhone: '13800138000' }
    // The later entry is the one named. In the second row M0004 could not be booked anyway, yet
    // the answer speaks of the duplicate, so that check comes before the one on who may travel.
    const refused = await call('TrainTicket/CreateTrainOrder', body)
    expect([refused.Code, refused.Msg]).toEqual(['0009', `乘车人${named}重复，请勿重复添加`])
    // The transfer order applies the same rule through its own address. LanguageType 1 asks for
    // English, so the message differs while the code stays 0009.
    const transfer = await call('TrainTicket/CreateTrainTransferOrder', {
      // G1722's second class is sold out
      TrainTransferList: [seat('X1-A', { SeatCode: '2', SeatName: '一等座' }), seat('X1-B')],
      TicketModel: 3,
      BookPassengerList,
      ContactPhone: '13800138000',
      LanguageType: 1,
    })
    expect([transfer.Code, transfer.Msg]).toEqual(['0009', `${named} is listed more than once`])
    // two people with papers of different kinds but the same number are two travellers
    const two = await call('TrainTicket/CreateTrainOrder', {
      ...body,
      BookPassengerList: [zhang, { ...ouyang, IdentityType: 2, IdentityNo: zhang.IdentityNo }],
    })
    expect(two.Code).toBe('0000')
  })

  it.each([
    ['another ticket mode', { TicketModel: 1 }, { TicketModel: 3 }],
    ['an insurance more', {}, { InsuranceIds: [301] }],
    ['fast ticketing', {}, { TopspeedTicketId: 801 }],
  ])(
    'the same train and travellers again with %s are a new order at its own price',
    async (_, before: Rec, after: Rec) => {
      const call = await session()
      // `before` and `after` are spread over the same booking on the same session, so each pair
      // differs in exactly one choice. Were that choice left out when repeats are recognised, the
      // second call would return the first order.
      const booking = { ...seat('G101'), BookPassengerList: [zhang], ContactPhone: '13800138000' }
      // PayInfo stands beside the code in the cashier's reply, so it is read without `data`.
      const totalOf = async (serial: unknown) =>
        ((await call('Order/GetOrderPayInfo', { SerialNo: serial })).PayInfo as Rec).TotalAmount
      const first = data(await call('TrainTicket/CreateTrainOrder', { ...booking, ...before }))
      const second = data(await call('TrainTicket/CreateTrainOrder', { ...booking, ...after }))
      expect(second.OrderSerialNo).not.toBe(first.OrderSerialNo)
      // Each change costs 20 more for the one traveller: the service fee of mode 3, insurance 301
      // or fast ticketing. In the first row that is 504 against 524.
      expect(await totalOf(second.OrderSerialNo)).toBeGreaterThan(
        Number(await totalOf(first.OrderSerialNo)),
      )
    },
  )

  it.each([
    ['G101', 0],
    ['G113', 1],
  ])(
    "%s (language %s): the agency mode's surcharge on the detail is what the order charges",
    async (TrainId, LanguageType) => {
      const call = await session()
      // The detail is asked in the row's language, while the order below sends none, so the
      // surcharge must not depend on the language.
      const shown = data(
        await call('TrainTicket/GetTrainDetail', {
          TrainId,
          DepartStationCode: 'VNP',
          ArriveStationCode: 'AOH',
          DepartDate: `${DAY} 08:00`,
          LanguageType,
        }),
      )
      const seats = (shown.TrainDetailInfo as Rec).TicketList as Rec[]
      // Seat code 1 is the class `seat` books by default, and mode type 3 matches its TicketModel,
      // so the prices read here belong to the very ticket ordered below.
      const second = seats.find((t) => t.SeatCode === '1')!
      const agency = (second.TicketModes as Rec[]).find((m) => m.Type === 3)!
      expect(Number(agency.ExtPrice)).toBeGreaterThan(0)
      const made = await call('TrainTicket/CreateTrainOrder', {
        ...seat(TrainId),
        BookPassengerList: [zhang, ouyang],
        ContactPhone: '13800138000',
      })
      expect(made.Code).toBe('0000')
      const pay = await call('Order/GetOrderPayInfo', { SerialNo: data(made).OrderSerialNo })
      // The surcharge counts once for each traveller. For G101 that makes 2 × (504 + 20) = 1048.
      expect((pay.PayInfo as Rec).TotalAmount).toBe(
        2 * (Number(second.Price) + Number(agency.ExtPrice)),
      )
    },
  )

  it.each([
    ['G103', {}, '0000', false],
    ['F-2010', {}, '2010', undefined],
    ['F-OTHER', {}, '2001', undefined],
    ['C-0009', { UsedCoupons: [{ CouponId: 16 }] }, '0009', undefined],
    ['C-0009', {}, '0000', true],
    // what the form holds keeps the member on it ("0009"): phone, seats, travellers, coupon
    ['G101', { ContactPhone: '2345678901' }, '0009', undefined],
    [
      'G101',
      { ChooseSeats: [{ Line: 0, Type: 'A' }], BookPassengerList: [zhang, ouyang] },
      '0009',
      undefined,
    ],
    ['G101', { BookPassengerList: [zhao] }, '0009', undefined],
    ['G101', { BookPassengerList: [] }, '0009', undefined],
    // coupons it cannot take: for hotels, another member's, a business one on a private trip
    ['G101', { UsedCoupons: [{ CouponId: 12 }] }, '0009', undefined],
    ['G101', { UsedCoupons: [{ CouponId: 102 }] }, '0009', undefined],
    ['G101', { UsedCoupons: [{ CouponId: 16 }], IsTravelBussiness: 0 }, '0009', undefined],
  ])('%s %o answers %s', async (train, extra, code, canPay) => {
    const call = await session()
    const reply = await call('TrainTicket/CreateTrainOrder', {
      ...seat(train),
      BookPassengerList: [zhang],
      ContactPhone: '13800138000',
      ...extra,
    })
    expect(reply.Code).toBe(code)
    // The rows with undefined are the refusals, for which Data is not read. For accepted orders
    // CanPay can still be false, as with G103, which is booked without payment.
    if (canPay !== undefined) expect(data(reply).CanPay).toBe(canPay)
  })

  it.each([
    // first class 806 is 302 above the second class 504 her standard allows
    ['pays the excess', 302, { IsSelfPaid: true }, true],
    ['has the company pay it', 806, { IsSelfPaid: false, BreakRuleMsg: '会议临时调整' }, false],
    ['is on a private trip', 806, { IsSelfPaid: true, IsTravelBussiness: 0 }, false],
  ])(
    'an over-standard first class seat whose traveller %s: the cashier asks %d',
    async (_, asked, extra: Rec, selfPaid) => {
      const call = await session()
      // Ticket mode 1 keeps the service fee out, so every amount below is made of fares only: 806
      // in total, 504 within the standard and 302 above it.
      const made = data(
        await call('TrainTicket/CreateTrainOrder', {
          ...seat('G101', { SeatCode: '2', SeatName: '一等座', TicketModel: 1 }),
          BookPassengerList: [ouyang],
          ContactPhone: '13800138000',
          ...extra,
        }),
      )
      const serial = made.OrderSerialNo
      const pay = await call('Order/GetOrderPayInfo', { SerialNo: serial })
      const info = pay.PayInfo as Rec
      // Price holds the order's total first and the part now asked for second. The two differ only
      // when the traveller pays the excess: 806 and 302.
      expect(info.Price).toEqual([806, asked])
      // On the private trip the request says IsSelfPaid too, but the flag must come back false:
      // there is no company share, so no excess to split off.
      expect(info.IsSelfPaidForExcessAmount).toBe(selfPaid)
      // the traveller's own money is not the company's to pay
      const types = (pay.PayTypeList as Rec[]).map((p) => p.Type)
      // Pay type 100 appears only when the company settles what is asked, so it is missing both
      // when the excess is self-paid and on a private trip.
      expect(types.includes(100)).toBe(!selfPaid && extra.IsTravelBussiness !== 0)
      const fees = data(await call('TrainTicket/GetCostDetailInfo', { OrderSerialNo: serial }))
      // The pair is personal part, then company part. Self-paid excess gives 302 and 504, a
      // private trip 806 and 0, a company-paid excess 0 and 806; each pair adds up to 806.
      expect([fees.AmountOfPersonal, fees.AmountOfCompany]).toEqual(
        selfPaid ? [302, 504] : extra.IsTravelBussiness === 0 ? [806, 0] : [0, 806],
      )
    },
  )

  // G101 for two: 504 a ticket, 20 service fee (company), fast ticketing 20 (traveller's), the
  // insurances 301 at 20 and 302 at 3 (company) and 303 at 5 (traveller's); a coupon 10 off
  it.each([
    ['company extras only', { InsuranceIds: [301, 302] }, 1094, 0],
    [
      'self-paid fast ticketing and delay cover',
      { TopspeedTicketId: 801, InsuranceIds: [303] },
      1098,
      50,
    ],
    [
      'a coupon, which leaves the self-paid part whole',
      { TopspeedTicketId: 801, UsedCoupons: [{ CouponId: 16, CouponType: 32 }] },
      1078,
      40,
    ],
    [
      "a private trip, all the traveller's",
      { TopspeedTicketId: 801, IsTravelBussiness: 0 },
      1088,
      1088,
    ],
  ])(
    'who pays what of a G101 order with %s: cashier, fee details and order agree',
    async (_, extra: Rec, total, personal) => {
      const call = await session()
      // Worked through for two travellers: company extras 2 × (504 + 20 + 20 + 3) = 1094; own
      // extras 2 × (504 + 20 + 20 + 5) = 1098, of which 2 × 25 = 50 is personal; with the coupon 2
      // × 544 - 10 = 1078 with 40 personal, so the coupon lowers the company's part; private 1088,
      // all personal.
      const made = data(
        await call('TrainTicket/CreateTrainOrder', {
          ...seat('G101'),
          BookPassengerList: [zhang, ouyang],
          ContactPhone: '13800138000',
          ...extra,
        }),
      )
      const serial = made.OrderSerialNo
      const business = extra.IsTravelBussiness !== 0
      // True only when the order is really split, that is a business trip with something for the
      // traveller to pay. A private trip is wholly personal and does not count as split.
      const ownPart = business && personal > 0
      const pay = await call('Order/GetOrderPayInfo', { SerialNo: serial })
      const info = pay.PayInfo as Rec
      // The second figure is what the cashier asks now: the personal part when the order is split
      // or private, otherwise the full total, which the company pays. The first row therefore
      // reads 1094 twice although its personal part is 0.
      expect(info.Price).toEqual([total, ownPart || !business ? personal : total])
      expect(info.IsSelfPaidForExcessAmount).toBe(ownPart)
      const types = (pay.PayTypeList as Rec[]).map((p) => p.Type)
      expect(types.includes(100)).toBe(business && !ownPart)
      const fees = data(await call('TrainTicket/GetCostDetailInfo', { OrderSerialNo: serial }))
      // The company's part is whatever the personal part leaves, so the two must add up to the
      // total in every row.
      expect([fees.TotalAmount, fees.AmountOfPersonal, fees.AmountOfCompany]).toEqual([
        total,
        personal,
        total - personal,
      ])
      const v2 = await call('TrainTicket/GetTrainOrderDetailV2', { SerialNo: serial })
      // The classic detail repeats the cashier's two figures and adds the total once more at the
      // end, so the second row gives 1098, 50, 1098.
      expect(v2.Price).toEqual([...(info.Price as number[]), total])
    },
  )

  it('a business grab at a self-paid speed: the traveller pays the speed, the company the seat', async () => {
    const call = await session()
    // Grab speed 15793 costs 20 for each passenger. The order uses mode 1, so no service fee mixes
    // with that amount.
    const made = data(
      await call('TrainTicket/CreateTrainOrder', {
        ...seat('G105', { TicketModel: 1 }),
        BookPassengerList: [zhang, ouyang],
        ContactPhone: '13800138000',
        TrainGrabSubmitInfo: { IsGrabOrder: true, GrabbingId: 15793, GradDeadline: 1 },
      }),
    )
    const pay = await call('Order/GetOrderPayInfo', { SerialNo: made.OrderSerialNo })
    // The cashier asks only for the traveller's share, 2 × 20 = 40. The seats stay with the
    // company, so the two figures of Price differ.
    const [total, asked] = (pay.PayInfo as Rec).Price as number[]
    // the speed the grab page offered, 20 a passenger, from the speeds' one list
    expect(asked).toBe(40)
    const fees = data(
      await call('TrainTicket/GetCostDetailInfo', { OrderSerialNo: made.OrderSerialNo }),
    )
    expect([fees.AmountOfPersonal, fees.AmountOfCompany]).toEqual([40, total! - 40])
    // The speed has to show up as a fee group of its own worth 40, not only inside the personal
    // sum.
    const speed = (fees.FeeDetailList as Rec[]).find((g) => g.TotalAmount === 40)
    expect(speed).toBeDefined()
  })

  it('G103, booked without payment, offers no payment on either detail, which the cashier would refuse', async () => {
    const call = await session()
    const made = data(
      await call('TrainTicket/CreateTrainOrder', {
        ...seat('G103'),
        BookPassengerList: [zhang],
        ContactPhone: '13800138000',
      }),
    )
    const serial = made.OrderSerialNo
    // the 2.0 detail answers beside the code, the 3.0 one in its data
    const types = (reply: Reply) =>
      (((data(reply) ?? reply).ButtonList ?? []) as Rec[]).map((b) => b.Type)
    const detail = await call('TrainTicket/GetTrainOrderInfo', { OrderSerialNo: serial })
    const classic = await call('TrainTicket/GetTrainOrderDetailV2', { SerialNo: serial })
    // Both details must offer the same single button. A pay button on either would lead to a
    // cashier that refuses this order, as the last line shows.
    expect([types(detail), types(classic)]).toEqual([[6], [6]])
    expect((await call('Order/GetOrderPayInfo', { SerialNo: serial })).Code).not.toBe('0000')
  })

  it('G103 over the standard with the excess self-paid: the traveller still pays their part now', async () => {
    const call = await session()
    // G103 normally answers CanPay false. First class for C0005 with IsSelfPaid turns that to
    // true, because the excess is the traveller's own money and cannot wait for the company.
    const made = data(
      await call('TrainTicket/CreateTrainOrder', {
        ...seat('G103', { SeatCode: '2', SeatName: '一等座' }),
        BookPassengerList: [ouyang],
        ContactPhone: '13800138000',
        IsSelfPaid: true,
      }),
    )
    expect(made.CanPay).toBe(true)
    const pay = await call('Order/GetOrderPayInfo', { SerialNo: made.OrderSerialNo })
    expect(pay.Code).toBe('0000')
    const info = pay.PayInfo as Rec
    expect(info.IsSelfPaidForExcessAmount).toBe(true)
    const [total, asked] = info.Price as number[]
    // The amount asked must lie strictly between nothing and the full price: only the excess is
    // due now, not the whole ticket.
    expect(asked).toBeGreaterThan(0)
    expect(asked).toBeLessThan(total!)
  })

  it('the 3.0 standard check names the broken rules; the classic one keeps its own reply', async () => {
    const call = await session()
    const within = data(
      await call('TrainTicket/CheckTrainStandard', {
        ...setValid('G101', '二等座'),
        BookPassengerList: [zhang, zhao],
      }),
    )
    expect(within.BreakRuleList).toEqual([])
    // The check answers for each traveller separately and in the order sent. M0004 cannot be
    // booked, yet this breaks no rule of the standard, so BreakRuleList stays empty.
    expect((within.PassengerList as Rec[]).map((p) => [p.Name, p.IsCanBook, p.BookMsg])).toEqual([
      ['张伟', true, ''],
      ['赵敏', false, ''],
    ])
    // Two rules are broken at once: the seat class, and a grab day outside the travel application.
    // The excess is a matter of the fare alone: 1562 - 504 = 1058.
    const over = data(
      await call('TrainTicket/CheckTrainStandard', {
        ...setValid('G101', '商务座'),
        BookPassengerList: [ouyang],
        TrainGrabSubmitInfo: { IsGrabOrder: true, DepDates: [DAY] },
      }),
    )
    // business class 1562 above the second class 504
    expect(over).toMatchObject({ IsCanSelfPay: true, ExceedPrice: 1058 })
    // Rule 3 is the seat class and rule 200 the grab date, as the names compared below show. The
    // order of the rules is checked as well.
    expect((over.BreakRuleList as Rec[]).map((r) => r.BreakRuleType)).toEqual([3, 200])
    // the reason page names each rule and its travellers, and offers a train's reasons
    const named = (reply: Rec) =>
      (reply.BreakRuleList as Rec[]).map((r) => [
        r.BreakRuleTypeName,
        (r.BreakRuleCustomerList as Rec[]).map((c) => c.CustomerName),
      ])
    expect(named(over)).toEqual([
      ['超出差旅标准：座席等级', ['欧阳娜娜']],
      ['抢票候补日期超出出差申请单范围', ['欧阳娜娜']],
    ])
    const two = data(
      await call('TrainTicket/CheckTrainStandard', {
        ...setValid('G101', '一等座'),
        BookPassengerList: [zhang, ouyang],
      }),
    )
    // First class is within M0001's standard, so only the second traveller is listed, although
    // both sit in the same class.
    expect(named(two)).toEqual([['超出差旅标准：座席等级', ['欧阳娜娜']]])
    expect((two.BreakRuleReasonInfos as Rec[]).map((r) => r.Reason)).toEqual([
      '其他车次无票',
      '客户或会议时间要求',
      '出差任务紧急',
    ])
    const stopped = await call('TrainTicket/CheckTrainStandard', {
      ...setValid('G9999', '二等座'),
      BookPassengerList: [zhang],
    })
    expect(stopped.Code).toBe('2000')
    // This request names neither a ticket mode nor the stations. The reply must then keep its
    // older shape, so the text of the whole reply is searched for the newer field, at whatever
    // depth it might appear.
    const classic = await call('TrainTicket/CheckTrainStandard', {
      SeatName: '二等座',
      TrainNo: 'G101',
      BookPassengerList: [zhang],
    })
    expect(JSON.stringify(classic)).not.toContain('BreakRuleList')
  })

  // G101: second class 504, first class 806, business class 1562; 张伟 (M0001) may take first
  // class, every other traveller second class only
  it.each([
    ['second class, within every standard', '二等座', [zhang, ouyang], 0],
    [
      'first class: only 欧阳娜娜 is over, by its fare above second class',
      '一等座',
      [zhang, ouyang],
      302,
    ],
    ['first class for two colleagues held to second class', '一等座', [ouyang, zhao], 604],
    [
      'business class: 张伟 above first class, 欧阳娜娜 above second',
      '商务座',
      [zhang, ouyang],
      756 + 1058,
    ],
  ])(
    'the 3.0 check of %s answers the excess its travellers’ own standards give',
    async (_, seat, people, excess) => {
      const call = await session()
      // The excess is each traveller's fare above their own limit, added up. First class for two
      // held to second class gives 2 × 302 = 604; business class gives 1562 - 806 = 756 for M0001
      // and 1562 - 504 = 1058 for C0005, together 1814.
      const reply = data(
        await call('TrainTicket/CheckTrainStandard', {
          ...setValid('G101', seat),
          BookPassengerList: people,
        }),
      )
      expect(reply.ExceedPrice).toBe(excess)
      // Paying oneself is offered only where there is an excess, so the row with 0 must answer
      // false.
      expect(reply.IsCanSelfPay).toBe(excess > 0)
    },
  )

  // 欧阳娜娜 in first class, 302 above her second class: the demo company asks a reason or lets
  // her pay the excess, 林晓雯's (E4001) books nothing over the standard, 陈静's (E2001) asks a
  // reason only
  it.each([
    ['the demo company', '13800138000', true, [3], true],
    ['the small company', '13800138010', false, [], false],
    ['the expense company', '13800138006', true, [3], false],
  ])(
    'over the standard in %s (%s): bookable %s, rules %j, excess payable %s',
    async (_, phone, bookable, rules, selfPayable) => {
      const server = standIn()
      // Signs in by phone and takes the first company token of that member. The company behind the
      // token decides which standard rules apply; traveller, train and seat stay the same in all
      // rows.
      const [Token] = await companyTokens(server.post, phone)
      const call = (address: string, body: Rec) =>
        server.post(`/b2b/${address}`, { Token, ...body })
      const check = data(
        await call('TrainTicket/CheckTrainStandard', {
          ...setValid('G101', '一等座'),
          BookPassengerList: [ouyang],
        }),
      )
      const row = (check.PassengerList as Rec[])[0]!
      // Being bookable and having a message exclude each other: a barred traveller gets a reason,
      // a bookable one gets an empty text even though the seat is over the standard.
      expect([row.IsCanBook, Boolean(row.BookMsg)]).toEqual([bookable, !bookable])
      expect((check.BreakRuleList as Rec[]).map((r) => r.BreakRuleType)).toEqual(rules)
      // The excess is reported only where it may be paid. The expense company still lists rule 3
      // but answers 0 rather than 302, because it accepts nothing but a reason.
      expect([check.IsCanSelfPay, check.ExceedPrice]).toEqual([selfPayable, selfPayable ? 302 : 0])
      // the order is judged as the check was: with a reason given, a barred traveller stays refused
      const order = await call('TrainTicket/CreateTrainOrder', {
        ...seat('G101', { SeatCode: '2', SeatName: '一等座' }),
        BookPassengerList: [ouyang],
        ContactPhone: '13800138000',
        BreakRuleMsg: '出差任务紧急',
      })
      const barred = ['0009', '欧阳娜娜超出差旅标准，贵司不允许超标预订']
      // For a bookable traveller only the barring answer is ruled out; the rest of the reply is
      // left open. For a barred one both code and message must match, although a reason was sent
      // along.
      if (bookable) expect([order.Code, order.Msg]).not.toEqual(barred)
      else expect([order.Code, order.Msg]).toEqual(barred)
    },
  )

  // the classic write order checks without a ticket mode and then books with a reason per
  // traveller: its check must bar whom the order refuses, and no one else
  it.each([
    ['the demo company', '13800138000', true],
    ['the small company', '13800138010', false],
    ['the expense company', '13800138006', true],
  ])('the classic check over the standard in %s (%s): bookable %s', async (_, phone, bookable) => {
    const server = standIn()
    const [Token] = await companyTokens(server.post, phone)
    const call = (address: string, body: Rec) => server.post(`/b2b/${address}`, { Token, ...body })
    // No ticket mode is sent, which is how the classic write order asks. The reply then lists the
    // travellers beside the code, so PassengerList is read without `data`.
    const check = await call('TrainTicket/CheckTrainStandard', {
      SeatName: '一等座',
      TrainNo: 'G101',
      CustomerIds: [ouyang.CustomerId],
      BookPassengerList: [ouyang],
      ExternalId: '',
      DepartDate: `${DAY} 08:00`,
    })
    // IsOver makes the page ask for a reason. A barred traveller is over the standard too but must
    // answer false, since a reason would not help and the order is refused all the same.
    const row = (check.PassengerList as Rec[])[0]!
    // the write order asks a reason of a row over the standard: not of one it bars
    expect(row.IsOver).toBe(bookable)
    // The message here leaves out the traveller's name, unlike the refusal of the order below,
    // which begins with it.
    expect([row.IsCanBook, row.BookMsg]).toEqual(
      bookable ? [true, ''] : [false, '超出差旅标准，贵司不允许超标预订'],
    )
    // The classic order gives its reason on the traveller as OverReason, where the newer one sends
    // a single BreakRuleMsg for the order. Both forms must be judged by the same company rule.
    const order = await call('TrainTicket/CreateTrainOrder', {
      ...seat('G101', { SeatCode: '2', SeatName: '一等座', BookType: 0 }),
      BookPassengerList: [{ ...ouyang, OverReason: '出差任务紧急' }],
      ContactPhone: '13800138000',
    })
    const barred = ['0009', '欧阳娜娜超出差旅标准，贵司不允许超标预订']
    if (bookable) expect([order.Code, order.Msg]).not.toEqual(barred)
    else expect([order.Code, order.Msg]).toEqual(barred)
  })

  // an order that claims to pay the excess is excused the reason only where paying it is allowed
  it.each([
    ['the demo company', '13800138000', '0000'],
    ['the expense company', '13800138006', '0009'],
  ])('over the standard in %s, paying the excess without a reason: %s', async (_, phone, code) => {
    const server = standIn()
    const [Token] = await companyTokens(server.post, phone)
    // No BreakRuleMsg is sent, only the claim to pay the excess. The demo company accepts that in
    // place of a reason; the expense company does not offer self-payment, so the claim counts for
    // nothing and a reason is still demanded.
    const order = await server.post('/b2b/TrainTicket/CreateTrainOrder', {
      Token,
      ...seat('G101', { SeatCode: '2', SeatName: '一等座' }),
      BookPassengerList: [ouyang],
      ContactPhone: '13800138000',
      IsSelfPaid: true,
    })
    expect(order.Code, String(order.Msg)).toBe(code)
    if (code !== '0000') expect(order.Msg).toBe('订单超出差旅标准，请选择超标原因')
  })

  it('the check judges the class the order is sold by, whatever name the page gives it', async () => {
    const call = await session()
    // business class by its code, named second class
    const reply = data(
      await call('TrainTicket/CheckTrainStandard', {
        ...setValid('G101', '二等座'),
        SeatCode: '3',
        BookPassengerList: [ouyang],
      }),
    )
    expect(reply).toMatchObject({ IsCanSelfPay: true, ExceedPrice: 1058 })
  })

  it('a traveller who pays the excess pays that of every over-standard ticket of the booking', async () => {
    const call = await session()
    const li = { Id: 5002, CustomerId: 'M0002', Name: '李娜', IdentityType: 1, IdentityNo: '3' }
    // first class: 张伟 within his standard, 欧阳娜娜 and 李娜 302 each above theirs
    const made = data(
      await call('TrainTicket/CreateTrainOrder', {
        ...seat('G101', { SeatCode: '2', SeatName: '一等座', TicketModel: 1 }),
        BookPassengerList: [zhang, ouyang, li],
        ContactPhone: '13800138000',
        IsSelfPaid: true,
      }),
    )
    const fees = data(
      await call('TrainTicket/GetCostDetailInfo', { OrderSerialNo: made.OrderSerialNo }),
    )
    // Two travellers are 302 over, which makes 604 personal. Three first class fares are 2418, so
    // 1814 remain for the company. Mode 1 adds no fees.
    expect([fees.AmountOfPersonal, fees.AmountOfCompany]).toEqual([604, 3 * 806 - 604])
  })

  it('the railway account: M0001 is signed in; the passenger check marks M0003 and C0006', async () => {
    const call = await session()
    const login = await call('Customer/Validate12306TravelerLogin', {})
    // The account answers without any credentials in the request, because it is already signed in
    // for this member.
    expect(login).toMatchObject({ Code: '0000', TicketModeType: '1', IsChangeRebuy: false })
    expect(String(login.AccountNo)).not.toBe('')
    // Only the first traveller is sent in full; for the other two the ids are enough to find their
    // state.
    const check = data(
      await call('Customer/Check12306Passenger', {
        SelectPassengers: [
          zhang,
          { Id: 5003, CustomerId: 'M0003' },
          { Id: 5006, CustomerId: 'C0006' },
        ],
      }),
    )
    const rows = (check.PassengerListResp as Rec).PassengerList as Rec[]
    // Two separate marks in the order sent: M0003 has a check level of 1 without needing
    // verification, C0006 has level 0 but must verify. Neither can be derived from the other.
    expect(rows.map((r) => [r.CheckLevel, r.IsNeedVerify])).toEqual([
      [0, false],
      [1, false],
      [0, true],
    ])
  })
})

/**
 * Body of the newer standard check, which names the train by number and the class by name, unlike
 * `seat`. It can stand below the tests that use it because function declarations are hoisted.
 */
function setValid(train: string, seatName: string): Rec {
  return {
    TicketModel: 3,
    SeatName: seatName,
    TrainNo: train,
    DepartDate: `${DAY} 08:00`,
    DepCode: 'VNP',
    ArrCode: 'AOH',
  }
}

describe('transfers on the stand-in', () => {
  it.each([
    ['Shanghai Hongqiao to Chengdu East, a change in one station', 'AOH', 'ICW', 'G1722'],
    ['the same route, a change between two stations', 'AOH', 'ICW', 'G1716'],
    ['Nanjing South to Chengdu East, the second train on the next day', 'NKH', 'ICW', 'K1156'],
  ])(
    '%s: the list, the detail and the write order ask the same fare, and the order charges it',
    async (_name, from, to, first) => {
      const call = await session()
      const list = data(
        await call('TrainTicket/SearchTransferTrains', {
          DepartStationCode: from,
          ArriveStationCode: to,
          DepartDate: DAY,
          Rank: 0,
        }),
      )
      // The offer is found by the number of its first train. If the list stops offering it, the
      // test fails on the next line, where Segments is read.
      const offer = (list.TrainList as Rec[]).find(
        (it) => (it.Segments as Rec[])[0]!.TrainNo === first,
      )!
      const legs = offer.Segments as Rec[]
      // The segments are numbered from 1. Each leg passes on its own departure time from the list,
      // so a second train that leaves on the next day is looked up on that day and not on the
      // first leg's.
      const tickets = await call('TrainTicket/SearchTransferTrainTicket', {
        Segments: legs.map((l, i) => ({
          SegmentIndex: i + 1,
          DepartStationCode: l.DepartStationCode,
          ArriveStationCode: l.ArriveStationCode,
          DepartDate: l.DepartTime,
          TrainId: l.TrainId,
        })),
      })
      expect(tickets.Code).toBe('0000')
      // each leg's cheapest class, as the detail sells it
      const picked = ((tickets as Rec).TrainSegmentList as Rec[]).map((seg) =>
        (seg.TicketList as Rec[]).reduce((a, b) => (Number(b.Price) < Number(a.Price) ? b : a)),
      )
      const cheapest = picked.map((t) => Number(t.Price))
      // The list's lowest price must be the sum of the cheapest class on each leg, not the price
      // of one class sold on both.
      expect(cheapest[0]! + cheapest[1]!).toBe(offer.MinTotalPrice)
      // Carries over ids, stations and times exactly as the list gave them, with the cheapest
      // class of each leg. The two lists run in parallel, so leg i takes ticket i.
      const booking = legs.map((l, i) => ({
        TrainId: l.TrainId,
        DepCode: l.DepartStationCode,
        ArrCode: l.ArriveStationCode,
        DepDate: l.DepartTime,
        SeatCode: picked[i]!.SeatCode,
        SeatName: picked[i]!.SeatName,
        TicketModel: 3,
      }))
      const info = await call('TrainTicket/GetTrainTransferOrderSubmit', {
        TrainTransferList: booking,
      })
      expect(info.Code).toBe('0000')
      // The booking information shows each leg's bare fare. The surcharge of mode 3 is added only
      // in the order's total, which the next step reckons.
      expect((data(info).TrainInfoList as Rec[]).map((l) => l.SalesPrice)).toEqual(cheapest)
      const order = await call('TrainTicket/CreateTrainTransferOrder', {
        TrainTransferList: booking,
        TicketModel: 3,
        BookPassengerList: [zhang],
        ContactPhone: '13800138000',
      })
      expect(order.Code).toBe('0000')
      // the agency's mode costs each leg's fare and its surcharge, as the order charges them
      const agency = picked.reduce(
        (sum, t) =>
          sum +
          Number(t.Price) +
          Number((t.TicketModes as Rec[]).find((m) => m.Type === 3)!.ExtPrice),
        0,
      )
      const pay = await call('Order/GetOrderPayInfo', { SerialNo: data(order).OrderSerialNo })
      expect(JSON.stringify(pay)).toContain(`"TotalAmount":${agency}`)
    },
  )

  it('prices both legs of X1 and books them as one order', async () => {
    const call = await session()
    const legs = [
      seat('X1-A', { SeatCode: '2', SeatName: '一等座' }),
      seat('X1-B', { SeatCode: '1', SeatName: '二等座' }),
    ]
    const info = data(
      await call('TrainTicket/GetTrainTransferOrderSubmit', { TrainTransferList: legs }),
    )
    // The order of the legs matters: the first class fare of 453 belongs to G1722 and the second
    // class fare of 377 to G1295.
    expect((info.TrainInfoList as Rec[]).map((l) => [l.TrainNo, l.SalesPrice])).toEqual([
      ['G1722', 453],
      ['G1295', 377],
    ])
    // `seat` puts mode 3 on the legs, but the order itself says mode 1. The amount is the bare 453
    // + 377 = 830, so the order's own mode sets the price.
    const order = await call('TrainTicket/CreateTrainTransferOrder', {
      TrainTransferList: legs,
      TicketModel: 1,
      BookPassengerList: [zhang],
      ContactPhone: '13800138000',
    })
    expect(order.Code).toBe('0000')
    const SerialNo = data(order).OrderSerialNo
    const pay = await call('Order/GetOrderPayInfo', { SerialNo })
    expect(JSON.stringify(pay)).toContain('830')
    // the cashier names the whole journey, from the first train's station to the second's
    const titles = await Promise.all(
      [0, 1].map(async (LanguageType) => {
        // The same order is shown in both languages, so the title is made when it is asked for and
        // is not stored in the language of the booking. `Promise.all` keeps the results in the
        // order 0, 1.
        const shown = await call('Order/GetOrderPayInfo', { SerialNo, LanguageType })
        return (shown.PayInfo as Rec).Title
      }),
    )
    expect(titles).toEqual([
      '上海虹桥-成都东 G1722/G1295',
      'Shanghai Hongqiao-Chengdu East G1722/G1295',
    ])
  })

  // X1: G1722 Shanghai Hongqiao 07:05 to Wuhan 11:40, then G1295 Wuhan 12:30 to Chengdu East
  const X1A = seat('X1-A', { SeatCode: '2', SeatName: '一等座' })
  const X1B = seat('X1-B')
  it.each([
    ['the legs in the wrong order', [X1B, X1A], 0],
    [
      'a second train that leaves before the first arrives',
      [X1A, { ...X1B, DepDate: `${dayFromNow(2)} 12:30` }],
      1,
    ],
    ['a second train from another city', [X1A, seat('G1')], 0],
  ])(
    'refuses a transfer with %s, at its booking information and at its order',
    async (_, legs, LanguageType) => {
      const call = await session()
      // Each row breaks one condition. Swapped legs do not join at Wuhan, a second leg dated one
      // day before the first leaves too early, and G1 starts at VNP, not in the city where G1722
      // arrives.
      const info = await call('TrainTicket/GetTrainTransferOrderSubmit', {
        TrainTransferList: legs,
        LanguageType,
      })
      // The order gets the same legs although the information was refused, because it must make
      // the check on its own. A journey that does not join up must not become an order.
      const order = await call('TrainTicket/CreateTrainTransferOrder', {
        TrainTransferList: legs,
        TicketModel: 3,
        BookPassengerList: [zhang],
        ContactPhone: '13800138000',
        LanguageType,
      })
      // Language 0 is falsy and selects the Chinese text. One expected message for both replies
      // also makes sure that the two steps word the refusal alike.
      const msg = LanguageType
        ? 'The second train must leave from the city where the first one arrives, after it arrives; choose the transfer again'
        : '第二程须在第一程到达后、从第一程到达的城市出发，请重新选择中转车次'
      expect([info.Code, info.Msg, order.Code, order.Msg]).toEqual(['2000', msg, '2000', msg])
    },
  )
})

describe('the transfer on a booked transfer order', () => {
  it.each([
    ['G1722', 'one station', 0, 1],
    ['G1716', 'two stations', 1, 2],
    ['G1716', 'two stations', 0, 2],
  ])(
    'a transfer by %s (%s) names its stops and wait as the list offered them, language %i',
    async (first, _kind, LanguageType, stops) => {
      const call = await session()
      const list = data(
        await call('TrainTicket/SearchTransferTrains', {
          DepartStationCode: 'AOH',
          ArriveStationCode: 'ICW',
          DepartDate: DAY,
          Rank: 0,
          LanguageType,
        }),
      )
      const offer = (list.TrainList as Rec[]).find(
        (it) => (it.Segments as Rec[])[0]!.TrainNo === first,
      )!
      const legs = offer.Segments as Rec[]
      const tickets = await call('TrainTicket/SearchTransferTrainTicket', {
        Segments: legs.map((l, i) => ({
          SegmentIndex: i + 1,
          DepartStationCode: l.DepartStationCode,
          ArriveStationCode: l.ArriveStationCode,
          DepartDate: l.DepartTime,
          TrainId: l.TrainId,
        })),
      })
      // Takes the first class listed on each leg. The fare plays no part here; the order only has
      // to succeed so that its detail can be read.
      const picked = ((tickets as Rec).TrainSegmentList as Rec[]).map(
        (seg) => (seg.TicketList as Rec[])[0]!,
      )
      const order = await call('TrainTicket/CreateTrainTransferOrder', {
        TrainTransferList: legs.map((l, i) => ({
          TrainId: l.TrainId,
          DepCode: l.DepartStationCode,
          ArrCode: l.ArriveStationCode,
          DepDate: l.DepartTime,
          SeatCode: picked[i]!.SeatCode,
          SeatName: picked[i]!.SeatName,
          TicketModel: 1,
        })),
        TicketModel: 1,
        BookPassengerList: [zhang],
        ContactPhone: '13800138000',
      })
      expect(order.Code).toBe('0000')
      const detail = data(
        await call('TrainTicket/GetTrainOrderInfo', {
          OrderSerialNo: data(order).OrderSerialNo,
          LanguageType,
        }),
      )
      // The stops are kept in the language of the search, and the detail is asked in the same
      // language, so names can be compared directly.
      const offered = (offer.TransferInfo as Rec[]).map((s) => [s.StationName, s.TransferTime])
      // A change within one station lists one stop, a change between two stations lists both.
      // Checking the count first keeps an empty list from agreeing with another empty one.
      expect(offered).toHaveLength(stops)
      // The detail calls the station TransferStation where the list calls it StationName. Name and
      // waiting time are compared as a pair and in order.
      expect(
        (detail.TransferInfoList as Rec[]).map((s) => [s.TransferStation, s.TransferTime]),
      ).toEqual(offered)
    },
  )
})

describe('after-sales of a transfer', () => {
  it('refunds and changes the ticket of the train whose button was tapped, not the other leg', async () => {
    const call = await session()
    const legs = [seat('X1-A', { SeatCode: '2', SeatName: '一等座' }), seat('X1-B')]
    const made = await call('TrainTicket/CreateTrainTransferOrder', {
      TrainTransferList: legs,
      TicketModel: 1,
      BookPassengerList: [zhang],
      ContactPhone: '13800138000',
    })
    const SerialNo = data(made).OrderSerialNo
    // Paying by type 100 is what issues the tickets. Until then there is nothing to refund or
    // change, so this has to come before the states are read.
    expect((await call('Common/GetPayInfoByPayType', { SerialNo, Type: 100 })).Code).toBe('0000')
    // Reads the detail anew at each call and gives one row for each train and traveller. The
    // single traveller therefore appears twice, once on each leg, with a different id.
    const tickets = async () => {
      const d = data(await call('TrainTicket/GetTrainOrderInfo', { OrderSerialNo: SerialNo }))
      return (d.TrainList as Rec[]).flatMap((r) =>
        (r.PassengerList as Rec[]).map((p) => ({
          train: (r.TrainInfo as Rec).TrainNo,
          id: String(p.Id),
          name: p.Name,
          state: p.StatusStr,
        })),
      )
    }
    const before = await tickets()
    expect(before.map((x) => [x.train, x.state])).toEqual([
      ['G1722', '已出票'],
      ['G1295', '已出票'],
    ])
    // every ticket answers with its own train, as the pages open them by the passenger's id
    expect(new Set(before.map((x) => x.id)).size).toBe(2)
    for (const x of before) {
      // The refund page asks by one PassengerId, the change page by a list of them. Both have to
      // lead from the id to the right train.
      const refund = data(
        await call('TrainTicket/GetTrainRefundInfo', { SerialNo, PassengerId: x.id }),
      )
      expect((refund.RefundInfo as Rec).TrainInfo).toMatchObject({ TrainNo: x.train })
      const change = data(
        await call('TrainTicket/GetChangePassengerInfo', {
          OrderSerialNo: SerialNo,
          PassengerIds: [x.id],
        }),
      )
      expect(change.TrainNoInfo).toMatchObject({ TrainNo: x.train })
    }
    // Only the first leg's id is sent. The traveller is the same on both trains, so a refund
    // matched by person and not by ticket would wrongly take in the second leg.
    const applied = await call('TrainTicket/ApplyTrainOrderRefund', {
      OrderSerialNo: SerialNo,
      PassengerIdList: [before[0]!.id],
      RefundReason: '行程变更',
    })
    expect(applied.Code).toBe('0000')
    // The states are read again after the refund: the first leg is being refunded, the second
    // still counts as issued.
    expect((await tickets()).map((x) => [x.train, x.state])).toEqual([
      ['G1722', '退票中'],
      ['G1295', '已出票'],
    ])
  })
})

describe('grab orders on the stand-in', () => {
  /** A grab of G105 at the TOP speed for 张伟, with the backups given; its payment, as text. */
  const grabOrderPay = async (call: Awaited<ReturnType<typeof session>>, backups: Rec) => {
    // `backups` comes last and may add seats, days or trains. Speed 15793 adds 20 for the one
    // traveller, and mode 1 adds no service fee, so the payment is the dearest fare that applies
    // plus 20.
    const order = data(
      await call('TrainTicket/CreateTrainOrder', {
        ...seat('G105', { TicketModel: 1 }),
        BookPassengerList: [zhang],
        ContactPhone: '13800138000',
        TrainGrabSubmitInfo: { IsGrabOrder: true, GrabbingId: 15793, GradDeadline: 2, ...backups },
      }),
    )
    return JSON.stringify(await call('Order/GetOrderPayInfo', { SerialNo: order.OrderSerialNo }))
  }

  it('offers five speeds and the deadlines, and prices the dearest seat plus the speed', async () => {
    const call = await session()
    const info = data(
      await call('TrainTicket/GetTrainOrderSubmit', { ...seat('G105'), IsGrabOrder: true }),
    )
    // The products must come in this order. The page's slider and the upgrade are compared with
    // this list in a later test.
    expect((info.IncrementInfos as Rec[]).map((s) => s.ProductId)).toEqual([
      15789, 15791, 15792, 15793, 15794,
    ])
    expect((info.GradDeadlines as Rec[])[0]).toMatchObject({ GradDeadline: 1 })
    // The main seat is second class and the backup is first class. The payment covers the dearer
    // of the two, so that a ticket in either class is paid for: 806 + 20 = 826.
    const pay = await grabOrderPay(call, { SeatCodes: ['2'] })
    // first class 806 is dearer than second class 504; TOP costs 20
    expect(pay).toContain('826')
  })

  describe('a grab that could never book today', () => {
    // Puts the real clock back even when a check fails; a Date left faked would carry over into
    // later tests.
    afterEach(() => vi.useRealTimers())
    const G101 = { TrainId: 'G101', DepartStationSZM: 'VNP', ArriveStationSZM: 'AOH' }
    it.each([
      // G7 leaves at 16:00; G101 at 06:36
      ['a deadline still ahead', 8, 6, {}, '0000'],
      ['a deadline passed', 12, 6, {}, '距开车时间已不足所选抢票截止时间，请选择更晚的截止时间'],
      [
        'a backup train that has left',
        8,
        1,
        { TrainInfoList: [G101] },
        '该车次已发车，请重新选择车次',
      ],
      [
        'a backup train that has left but runs again on a backup day',
        8,
        1,
        { TrainInfoList: [G101], DepDates: [dayFromNow(1)] },
        '0000',
      ],
    ])('%s', async (_name, hour, GradDeadline, backups, expected) => {
      // Only Date is faked. Timers keep running, so anything waiting on them during the calls
      // still finishes.
      vi.useFakeTimers({ toFake: ['Date'] })
      const d = new Date()
      // Keeps today's date and sets the hour in local time. The table's `dayFromNow(1)` was worked
      // out earlier with the real clock and still fits, because the day is the same.
      vi.setSystemTime(new Date(d.getFullYear(), d.getMonth(), d.getDate(), hour, 0))
      const call = await session()
      const today = dayFromNow(0)
      // G7 leaves at 16:00. At 08:00 eight hours remain and deadline 6 is accepted; at 12:00 only
      // four remain and it is refused. G101 left at 06:36, so as a backup it is refused at 08:00
      // unless a backup day lets it run again.
      const reply = await call('TrainTicket/CreateTrainOrder', {
        ...seat(`T-G7-${today}`, { DepDate: `${today} 16:00`, TicketModel: 1 }),
        BookPassengerList: [zhang],
        ContactPhone: '13800138000',
        TrainGrabSubmitInfo: { IsGrabOrder: true, GrabbingId: 15793, GradDeadline, ...backups },
      })
      if (expected === '0000') expect(reply.Code).toBe('0000')
      else expect(reply).toMatchObject({ Code: '2000', Msg: expected })
    })
  })

  it("prices a backup train of a backup day, as the grab's train list offered it", async () => {
    const call = await session()
    // Twenty days ahead is the crowded day on which the extra train G301 runs. An ordinary booking
    // that far ahead would be before its sale, but a grab may name it as a backup day.
    const busy = dayFromNow(20)
    const pay = await grabOrderPay(call, {
      DepDates: [busy],
      // an extra train of the crowded day, as the grab's list of that day names it
      TrainInfoList: [{ TrainId: 'G301', DepartStationSZM: 'VNP', ArriveStationSZM: 'AOH' }],
      // the main seat's class stays chosen among the backup seats
      SeatCodes: ['1'],
    })
    // G301's second class (553) is dearer than G105's (504); TOP costs 20
    expect(pay).toContain('573')
  })

  it("a backup train's dearer fare of the main seat's class prices the grab without backup seats", async () => {
    const call = await session()
    const G301 = { TrainId: 'G301', DepartStationSZM: 'VNP', ArriveStationSZM: 'AOH' }
    // the write order's seat list keeps G301's second class (553) as the main class's fare
    expect(
      await grabOrderPay(call, { DepDates: [dayFromNow(20)], TrainInfoList: [G301] }),
    ).toContain('"TotalAmount":573')
    // without backup trains the main seat's own fare stays
    expect(await grabOrderPay(call, {})).toContain('"TotalAmount":524')
  })

  it.each([0, 1])(
    'the grab page, the write order and the grab order price each speed alike (English %i)',
    async (LanguageType) => {
      const call = await session()
      // Indexes the speeds by product id and keeps title and price, so lists with different order
      // or extra fields can be compared.
      const priced = (list: unknown) =>
        Object.fromEntries((list as Rec[]).map((s) => [s.ProductId, [s.Title, s.Price]]))
      const offered = data(
        await call('TrainTicket/GetTrainDetail', {
          TrainId: 'G105',
          DepartStationCode: 'VNP',
          ArriveStationCode: 'AOH',
          DepartDate: `${DAY} 08:00`,
          LanguageType,
        }),
      ).TrainDetailInfo as Rec
      // The write order's list with all its speeds serves as the reference for the other two
      // pages.
      const slider = priced(
        data(
          await call('TrainTicket/GetTrainOrderSubmit', {
            ...seat('G105'),
            IsGrabOrder: true,
            LanguageType,
          }),
        ).IncrementInfos,
      )
      // The grab page shows only three of the speeds. They must match the reference in title and
      // price, and no further speed may appear.
      expect(priced(offered.IncrementInfos)).toEqual(
        Object.fromEntries([15789, 15792, 15793].map((id) => [id, slider[id]])),
      )
      // Starts on speed 15789, which costs nothing, so the company can pay the order with type 100
      // and the whole price of a dearer speed is left for the upgrade.
      const made = data(
        await call('TrainTicket/CreateTrainOrder', {
          ...seat('G105', { TicketModel: 1 }),
          BookPassengerList: [zhang],
          ContactPhone: '13800138000',
          TrainGrabSubmitInfo: { IsGrabOrder: true, GrabbingId: 15789, GradDeadline: 1 },
        }),
      )
      expect(
        (await call('Common/GetPayInfoByPayType', { SerialNo: made.OrderSerialNo, Type: 100 }))
          .Code,
      ).toBe('0000')
      // Read after payment, when the grab is under way and the detail offers its upgrades. These
      // must be the complete reference list, in the same language.
      const grab = data(
        await call('TrainTicket/GetTrainOrderInfo', {
          OrderSerialNo: made.OrderSerialNo,
          LanguageType,
        }),
      ).TrainGrabServiceInfo as Rec
      expect(priced(grab.TicketGrabUpgradeInfo)).toEqual(slider)
      // the speed-up costs the difference of the two prices shown
      const up = await call('TrainTicket/UpgradeGrabOrder', {
        SerialNo: made.OrderSerialNo,
        ProductId: 15793,
      })
      // Moving from the free speed leaves the full price of 15793 as the difference. With one
      // traveller there is nothing to multiply.
      expect(data(up).PayAmount).toBe(slider[15793]![1])
    },
  )

  it('a ticket paid at the cashier offers what every issued order does: change, book again, its collection number', async () => {
    const call = await session()
    const order = data(
      await call('TrainTicket/CreateTrainOrder', {
        ...seat('G101'),
        BookPassengerList: [zhang],
        ContactPhone: '13800138000',
      }),
    )
    const serial = order.OrderSerialNo
    expect((await call('Common/GetPayInfoByPayType', { SerialNo: serial, Type: 100 })).Code).toBe(
      '0000',
    )
    const info = data(await call('TrainTicket/GetTrainOrderInfo', { OrderSerialNo: serial }))
    expect(info.OrderStatusInfo).toMatchObject({ StatusText: '已出票' })
    // Checks the exact buttons and their order, so an extra one, such as a payment button on an
    // order already paid, would fail here.
    expect((info.ButtonList as Rec[]).map((b) => b.Type)).toEqual([800, 304])
    // The collection number is the letter E followed by exactly eight digits; the number itself is
    // left open.
    expect(info.TicketNo).toMatch(/^E\d{8}$/)
  })

  it('a paid grab grabs: no ticket, the grab status and its cancel button, then cancelled', async () => {
    const call = await session()
    const order = data(
      await call('TrainTicket/CreateTrainOrder', {
        ...seat('G105', { TicketModel: 1 }),
        BookPassengerList: [zhang],
        ContactPhone: '13800138000',
        // the free speed: a dearer one is the traveller's own to pay, not the company's
        TrainGrabSubmitInfo: { IsGrabOrder: true, GrabbingId: 15789, GradDeadline: 1 },
      }),
    )
    const serial = order.OrderSerialNo
    const paid = await call('Common/GetPayInfoByPayType', { SerialNo: serial, Type: 100 })
    expect(paid.Code).toBe('0000')
    const info = data(await call('TrainTicket/GetTrainOrderInfo', { OrderSerialNo: serial }))
    expect(info.OrderStatusInfo).toMatchObject({ StatusText: '抢票中' })
    // While the grab is running, cancelling is the only button. The change and rebooking buttons
    // of an issued ticket must be missing, because no ticket exists yet.
    expect((info.ButtonList as Rec[]).map((b) => b.Type)).toEqual([801])
    expect((await call('TrainTicket/CancelGrabOrder', { SerialNo: serial })).Code).toBe('0000')
    // The detail is read again after cancelling, which shows that the new state was stored and not
    // just acknowledged.
    const after = data(await call('TrainTicket/GetTrainOrderInfo', { OrderSerialNo: serial }))
    expect(after.OrderStatusInfo).toMatchObject({ StatusText: '已取消' })
  })

  // trains that only the detail's fixture runs: the write order answered "车次信息已变化" for them
  it("books the detail-only trains: D301 reserved before its sale, the shared order's G8", async () => {
    const call = await session()
    // The flag on the request makes this a reservation, which is why a train not yet on sale is
    // accepted. The same body is used for the information and the order.
    const reserve = { ...seat('D301', { TicketModel: 1 }), IsGrabOrder: true }
    const info = await call('TrainTicket/GetTrainOrderSubmit', reserve)
    expect(info.Code).toBe('0000')
    expect(data(info).TrainInfo).toMatchObject({ TrainNo: 'D301', DepStation: '北京南' })
    const made = await call('TrainTicket/CreateTrainOrder', {
      ...reserve,
      BookPassengerList: [zhang],
      ContactPhone: '13800138000',
      TrainGrabSubmitInfo: { IsGrabOrder: true, GrabbingId: 15791, GradDeadline: 2 },
    })
    expect(made.Code).toBe('0000')
    const order = data(
      await call('TrainTicket/GetTrainOrderInfo', { OrderSerialNo: data(made).OrderSerialNo }),
    )
    expect(order.IsGrabOrder).toBe(true)
    expect(((order.TrainList as Rec[])[0]!.TrainInfo as Rec).TrainNo).toBe('D301')

    // G8 runs from AOH to VNP, so the codes are turned round. This is an ordinary booking without
    // the grab flag.
    const back = await call(
      'TrainTicket/GetTrainOrderSubmit',
      seat('G8', { DepCode: 'AOH', ArrCode: 'VNP', TicketModel: 1 }),
    )
    expect(back.Code).toBe('0000')
    expect(data(back).TrainInfo).toMatchObject({ TrainNo: 'G8', ArrStation: '北京南' })
  })

  // A backup train is named by its id and two station fields of its own, not by the DepCode and
  // ArrCode that the main train uses. K1001 runs on the same route and is a valid backup.
  const K1001 = { TrainId: 'K1001', DepartStationSZM: 'VNP', ArriveStationSZM: 'AOH' }
  it.each([
    ['a speed that is not on sale', { GrabbingId: 12345 }, 0, '所选抢票速度不可用，请重新选择'],
    ['no speed at all', { GrabbingId: 0 }, 1, 'The chosen grab speed is not offered; choose again'],
    // a deadline after departure, or none, would let the grab run on past the train
    ['a deadline after departure', { GradDeadline: -3 }, 0, '所选抢票截止时间不可用，请重新选择'],
    [
      'no deadline',
      { GradDeadline: undefined },
      1,
      'The chosen grab deadline is not offered; choose again',
    ],
    ['a deadline not offered', { GradDeadline: 3 }, 0, '所选抢票截止时间不可用，请重新选择'],
    [
      'a backup day before today',
      { DepDates: [dayFromNow(-1)] },
      0,
      '备选日期须在今天起30天内，且不能是出发日期，请重新选择',
    ],
    [
      'a backup day 30 days on',
      { DepDates: [dayFromNow(5), dayFromNow(30)] },
      1,
      'Backup dates must lie within 30 days from today and not on the departure day; choose again',
    ],
    [
      'the departure day as a backup',
      { DepDates: [DAY] },
      0,
      '备选日期须在今天起30天内，且不能是出发日期，请重新选择',
    ],
    [
      'a backup day that is no day',
      { DepDates: ['2030-02-30'] },
      0,
      '备选日期须在今天起30天内，且不能是出发日期，请重新选择',
    ],
    [
      'a backup train that does not run',
      { TrainInfoList: [K1001, { ...K1001, TrainId: 'Z9999' }] },
      1,
      'Backup train Z9999 does not run; choose again',
    ],
    [
      'a backup seat no train of it sells',
      { SeatCodes: ['2', 'X9'] },
      0,
      '备选坐席X9没有车次出售，请重新选择',
    ],
    [
      'a backup train of the way back',
      {
        TrainInfoList: [
          K1001,
          { TrainId: 'G5101', DepartStationSZM: 'AOH', ArriveStationSZM: 'VNP' },
        ],
      },
      0,
      '备选车次G5101不在本次行程的出发地与到达地之间运行，请重新选择',
    ],
  ])(
    'refuses a grab with %s; the same grab with choices on sale books',
    async (_, change, LanguageType, msg) => {
      const call = await session()
      // `change` is spread last and spoils one choice in an otherwise valid grab. An undefined
      // deadline replaces the 2 as well, which is how the row without a deadline works.
      const grab = { IsGrabOrder: true, GrabbingId: 15791, GradDeadline: 2, ...change }
      const order = {
        ...seat('G105', { TicketModel: 1 }),
        BookPassengerList: [zhang],
        ContactPhone: '13800138000',
        LanguageType,
      }
      const refused = await call('TrainTicket/CreateTrainOrder', {
        ...order,
        TrainGrabSubmitInfo: grab,
      })
      // Where a list holds good and bad entries, the message names the bad one: Z9999 beside the
      // valid K1001, or X9 beside class 2. One bad entry is enough to refuse the whole order.
      expect([refused.Code, refused.Msg]).toEqual(['2000', msg])
      // the same booking with choices the grab can take goes through
      const valid = { IsGrabOrder: true, GrabbingId: 15791, GradDeadline: 2 }
      // Sent on the same session after the refusal, this shows that train, traveller and phone
      // were fine and that the refused attempt does not stand in the way of a corrected one.
      const booked = await call('TrainTicket/CreateTrainOrder', {
        ...order,
        TrainGrabSubmitInfo: valid,
      })
      expect(booked.Code).toBe('0000')
    },
  )

  it('takes the ends of the grab window, today and 29 days on, and a backup train that runs', async () => {
    const call = await session()
    // Both edge days are accepted: day 0 and day 29 make a window of 30 days, while day 30 is
    // refused in the table above. The departure day lies within the window but is excluded
    // separately.
    const booked = await call('TrainTicket/CreateTrainOrder', {
      ...seat('G105', { TicketModel: 1 }),
      BookPassengerList: [zhang],
      ContactPhone: '13800138000',
      TrainGrabSubmitInfo: {
        IsGrabOrder: true,
        GrabbingId: 15789,
        GradDeadline: 2,
        DepDates: [dayFromNow(0), dayFromNow(29)],
        TrainInfoList: [K1001],
      },
    })
    expect(booked.Code).toBe('0000')
  })

  it('backup seats are found on the backup trains: named and priced there, stored with the order', async () => {
    const call = await session()
    // Class 7 comes from the backup train K1001, so the seat codes have to be looked up on the
    // backup trains too, not only on G105.
    const order = data(
      await call('TrainTicket/CreateTrainOrder', {
        ...seat('G105', { TicketModel: 1 }),
        BookPassengerList: [zhang],
        ContactPhone: '13800138000',
        IsAcceptNoSeat: true,
        TrainGrabSubmitInfo: {
          IsGrabOrder: true,
          GrabbingId: 15793,
          DepDates: [dayFromNow(5)],
          TrainInfoList: [{ TrainId: 'K1001', DepartStationSZM: 'VNP', ArriveStationSZM: 'AOH' }],
          SeatCodes: ['7', 'noseat'],
          GradDeadline: 2,
        },
      }),
    )
    const info = data(
      await call('TrainTicket/GetTrainOrderInfo', { OrderSerialNo: order.OrderSerialNo }),
    )
    const shown = JSON.stringify(info)
    expect(shown).toContain('硬卧')
    expect(shown).toContain('无座')
    expect(shown).toContain('K1001')
    // the hard sleeper (283) and no-seat (504) are not dearer than the main second class (504)
    const pay = await call('Order/GetOrderPayInfo', { SerialNo: order.OrderSerialNo })
    expect(JSON.stringify(pay)).toContain('524')
  })
})

describe('classic grab write order stand-in', () => {
  const classic = (extra: Rec = {}) => {
    // Takes TicketModel out of the default body, because the classic write order sends none. The
    // unused value goes into `_`.
    const { TicketModel: _, ...rest } = seat('C-GRAB')
    return { ...rest, IsTravelBussiness: 1, IsGrabOrder: true, ...extra }
  }

  it('offers levels 0, 10 and 20, then prices two travellers at level 20 without a service fee', async () => {
    const call = await session()
    const info = data(await call('TrainTicket/GetTrainOrderSubmit', classic()))
    // Reduces each level to its number and its fee for one traveller, so the table below reads as
    // level and price.
    const levels = ((info.GrabTicketInfo as Rec).GrabSpeedLevelInfo as Rec[]).map((l) => [
      l.GrabSpeedLevel,
      l.UnitFee,
    ])
    expect(levels).toEqual([
      [0, 0],
      [10, 10],
      [20, 20],
    ])
    expect((info.TrainInfo as Rec).SalesPrice).toBe(100)
    const order = {
      ...classic({ GrabSpeedLevel: 20, BookType: 0 }),
      BookPassengerList: [zhang, ouyang],
      ContactPhone: '13800138000',
    }
    const made = data(await call('TrainTicket/CreateTrainOrder', order))
    // Two travellers at 100 + 20 each make 240. A service fee of 20, as mode 3 charges, would have
    // raised it to 280.
    const pay = await call('Order/GetOrderPayInfo', { SerialNo: made.OrderSerialNo })
    expect(JSON.stringify(pay)).toContain('240')
  })

  it('the grab task on the classic detail names the train and the day it grabs', async () => {
    const call = await session()
    const made = data(
      await call('TrainTicket/CreateTrainOrder', {
        ...classic({ GrabSpeedLevel: 10, BookType: 0 }),
        BookPassengerList: [zhang],
        ContactPhone: '13800138000',
      }),
    )
    const detail = await call('TrainTicket/GetTrainOrderDetailV2', { SerialNo: made.OrderSerialNo })
    // The task names the train by its number G145, not by the id C-GRAB that was booked, and its
    // day is the departure day without a time.
    expect(detail.GrabTicketTask).toMatchObject({ DateList: DAY, TrainNoList: 'G145' })
  })

  it.each([
    [{ GrabSpeedLevel: 30 }, '请选择抢票速度'],
    [{ GrabSpeedLevel: 0, BookType: '1', BookingReason: ' ' }, '请输入紧急原因'],
    [{ GrabSpeedLevel: 0, BookType: 2 }, '请输入代订原因'],
    [{ GrabSpeedLevel: 0, TrainId: 'C-DIY' }, '请选择所属科目'],
  ])('refuses %o', async (extra, message) => {
    const call = await session()
    // All rows are valid up to the field in question. The reason made of a single space counts as
    // missing, and BookType is understood both as text and as a number.
    const reply = await call('TrainTicket/CreateTrainOrder', {
      ...classic(extra),
      BookPassengerList: [zhang],
      ContactPhone: '13800138000',
    })
    expect(reply.Code).toBe('2000')
    expect(reply.Msg).toBe(message)
  })

  describe('grabs until one hour before the train leaves', () => {
    afterEach(() => vi.useRealTimers())
    // C-GRAB leaves at 13:05, so its grab runs until 12:05
    it.each([
      ['an hour and more ahead', 12, 0, true],
      ['past the hour before', 12, 5, false],
      ['half an hour before', 12, 35, false],
    ])('%s', async (_name, hour, minute, open) => {
      vi.useFakeTimers({ toFake: ['Date'] })
      const d = new Date()
      // Sets the local clock on today's date. At 12:00 there are 65 minutes left before 13:05 and
      // the grab is open; at 12:05 exactly 60 are left and it is already closed.
      vi.setSystemTime(new Date(d.getFullYear(), d.getMonth(), d.getDate(), hour, minute))
      const call = await session()
      const today = dayFromNow(0)
      const ask = classic({ DepDate: `${today} 13:05` })
      const closed = '距开车已不足1小时，无法抢票，请选择其他车次'
      const info = await call('TrainTicket/GetTrainOrderSubmit', ask)
      // The order is sent even when the information was refused. It checks the time itself, since
      // a page opened earlier may still be showing when the hour is reached.
      const made = await call('TrainTicket/CreateTrainOrder', {
        ...ask,
        GrabSpeedLevel: 10,
        BookType: 0,
        BookPassengerList: [zhang],
        ContactPhone: '13800138000',
      })
      for (const reply of [info, made]) {
        if (open) expect(reply.Code).toBe('0000')
        else expect(reply).toMatchObject({ Code: '2000', Msg: closed })
      }
    })
  })
})

describe('the travel information of a 3.0 or 2.0 business train order', () => {
  /** The enterprise's cost fields as the write orders send them, each traveller's choice. */
  const costFields = (centres: string[], project: string) => [
    {
      modelCode: 'costCenter',
      modelName: '成本中心',
      members: [zhang, ouyang].map((p, i) => ({
        memberId: p.CustomerId,
        passengerId: p.Id,
        items: centres[i] ? [{ id: 7100 + i, selectName: centres[i] }] : [],
      })),
    },
    {
      modelCode: 'projectCenter',
      modelName: '项目中心',
      members: [zhang, ouyang].map((p) => ({
        memberId: p.CustomerId,
        passengerId: p.Id,
        items: [{ id: 8001, selectName: project }],
      })),
    },
  ]

  it.each([
    ['3.0', { IsPrivilegeStaffs: false, BookingReason: '项目交付' }],
    ['2.0', { ApprovalerInfos: null, OtherReson: '项目交付' }],
  ])(
    'the %s order shows the department, cost centres, project and purpose it was booked with',
    async (_, form) => {
      // Keeps `post` itself, because the travel information is asked under /common/api/, while the
      // poster from `session` puts /b2b/ before each address.
      const { post, signIn } = standIn()
      const Token = await signIn()
      const made = await post('/b2b/TrainTicket/CreateTrainOrder', {
        Token,
        ...seat('G101'),
        ...form,
        IsTravelBussiness: 1,
        BookPassengerList: [zhang, ouyang],
        ContactPhone: '13800138000',
        DepartmentId: 1102,
        ExternalBusinessOrderIds: ['SQ20240001'],
        CostCenter: null,
        CostCenterListV2: costFields(['研发中心', '测试部'], '智慧园区二期'),
      })
      // Both forms differ only in the field that carries the purpose, BookingReason or OtherReson,
      // and must leave the same travel information on the order.
      const OrderSerialNo = data(made).OrderSerialNo
      const info = data(
        await post('/common/api/Order/GetOrderTravelBusinessInfo', { Token, OrderSerialNo }),
      )
      // This text belongs to the travel application SQ20240001 and names the people on it, who are
      // not the same two as those booked here.
      expect(info.BusinessOrderPassengerNames).toBe('张伟、李娜的出差申请 CC20240007')
      expect(info.BookingReason).toEqual({ BookingMsg: '项目交付' })
      const belong = info.BelongInfo as Rec
      expect(belong.Department).toBe('测试部')
      // Each traveller keeps their own cost centre. The project was the same for both and is
      // checked below as a single name under FeeMainstay.
      const centres = (belong.OrderCostCenterList as Rec[])[0]!.members as Rec[]
      expect(centres.map((m) => [m.passengerName, (m.items as Rec[])[0]?.selectName])).toEqual([
        ['张伟', '研发中心'],
        ['欧阳娜娜', '测试部'],
      ])
      expect((info.FeeMainstay as Rec).CostCenterName).toBe('智慧园区二期')
      const english = data(
        await post('/common/api/Order/GetOrderTravelBusinessInfo', {
          Token,
          OrderSerialNo,
          LanguageType: 1,
        }),
      )
      expect((english.BelongInfo as Rec).Department).toBe('QA Department')
    },
  )

  it('a private order goes under nothing', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const made = await post('/b2b/TrainTicket/CreateTrainOrder', {
      Token,
      ...seat('G101'),
      IsPrivilegeStaffs: false,
      IsTravelBussiness: 0,
      BookPassengerList: [zhang],
      ContactPhone: '13800138000',
    })
    const OrderSerialNo = data(made).OrderSerialNo
    const info = await post('/common/api/Order/GetOrderTravelBusinessInfo', {
      Token,
      OrderSerialNo,
    })
    // Data may be missing or empty; both mean that a private order shows no department, cost
    // centre or application.
    expect(info.Data ?? {}).toEqual({})
  })
})

describe('a train that has left', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  // Both days are worked out with the real clock when the tests are collected. The clock faked
  // later stays on the same date, so today and yesterday keep their meaning.
  const today = dayFromNow(0)
  const yesterday = dayFromNow(-1)
  const on = (day: string, TrainId: string) =>
    seat(TrainId, { TrainId: `T-${TrainId}-${day}`, DepDate: `${day} 08:00` })
  const transfer = (day: string) => [
    seat('X1-A', { DepDate: `${day} 07:05`, SeatCode: '2', SeatName: '一等座' }),
    seat('X1-B', { DepDate: `${day} 12:30` }),
  ]

  // G1 leaves at 09:00; the transfer X1 at 07:05, its second leg at 12:30
  it.each([
    ['G1 of today a minute before it leaves', '08:59', '0000', on(today, 'G1'), null],
    ['G1 of today as it leaves', '09:00', '2000', on(today, 'G1'), null],
    ["yesterday's G1", '08:00', '2000', on(yesterday, 'G1'), null],
    [
      'a grab of G105 of yesterday',
      '08:00',
      '2000',
      { ...on(yesterday, 'G105'), IsGrabOrder: true },
      null,
    ],
    ['the transfer X1 of today before it leaves', '07:00', '0000', null, transfer(today)],
    ['the transfer X1 once its first leg has left', '08:00', '2000', null, transfer(today)],
  ])('%s at %s: booking information and order answer %s', async (_, clock, code, direct, legs) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(`${today}T${clock}:00`))
    const call = await session()
    // Only the order needs the grab's details; the booking information manages with the flag. The
    // speed and deadline are ones on offer, so that yesterday's departure is what causes the
    // refusal.
    const grab = (direct as Rec | null)?.IsGrabOrder
      ? { TrainGrabSubmitInfo: { IsGrabOrder: true, GrabbingId: 15789, GradDeadline: 2 } }
      : {}
    const people = { BookPassengerList: [zhang], ContactPhone: '13800138000', LanguageType: 1 }
    // Each row fills either `direct` or `legs`, and that picks the pair of addresses. The calls
    // run one after the other, information first, as a page would send them.
    const [info, order] = direct
      ? [
          await call('TrainTicket/GetTrainOrderSubmit', { ...direct, LanguageType: 1 }),
          await call('TrainTicket/CreateTrainOrder', { ...direct, ...people, ...grab }),
        ]
      : [
          await call('TrainTicket/GetTrainTransferOrderSubmit', {
            TrainTransferList: legs,
            LanguageType: 1,
          }),
          await call('TrainTicket/CreateTrainTransferOrder', {
            TrainTransferList: legs,
            ...people,
          }),
        ]
    expect([info.Code, order.Code]).toEqual([code, code])
    if (code !== '0000') {
      // One text serves ordinary trains, grabs and transfers. The transfer is refused at 08:00
      // because its first leg left at 07:05, although the second leg is still ahead at 12:30.
      expect([info.Msg, order.Msg]).toEqual(
        Array(2).fill('This train has already left; choose another train'),
      )
    }
  })
})

describe('seats chosen on the seat map', () => {
  const two = { BookPassengerList: [zhang, ouyang], ContactPhone: '13800138000' }
  // Reads the first train of the order only, which is enough for direct bookings, and gives name,
  // class and seat for each traveller.
  const ticketsOf = async (call: Awaited<ReturnType<typeof session>>, serial: unknown) => {
    const info = data(await call('TrainTicket/GetTrainOrderInfo', { OrderSerialNo: serial }))
    const ride = (info.TrainList as Rec[])[0]!
    return (ride.PassengerList as Rec[]).map((p) => [p.Name, p.SeatName, p.SeatNo])
  }

  it.each([
    [
      'a letter the map lacks',
      'G101',
      [
        { Line: 0, Type: 'E' },
        { Line: 0, Type: 'A' },
      ],
    ],
    [
      'a label of the map',
      'G101',
      [
        { Line: 0, Type: '窗' },
        { Line: 0, Type: 'A' },
      ],
    ],
    [
      'one seat twice',
      'G101',
      [
        { Line: 1, Type: 'F' },
        { Line: 1, Type: 'F' },
      ],
    ],
    [
      'a third row',
      'G101',
      [
        { Line: 2, Type: 'A' },
        { Line: 0, Type: 'A' },
      ],
    ],
    [
      'a train without a seat map',
      'G1',
      [
        { Line: 0, Type: 'A' },
        { Line: 1, Type: 'A' },
      ],
    ],
  ])('refuses %s', async (_, train, ChooseSeats) => {
    const call = await session()
    const reply = await call('TrainTicket/CreateTrainOrder', {
      ...seat(train),
      ...two,
      ChooseSeats,
    })
    expect([reply.Code, reply.Msg]).toEqual(['0009', '所选座位不在该车次的选座范围内，请重新选座'])
  })

  it.each([
    ['1', '二等座', ['A', 'B', 'C', 'D', 'F']],
    ['2', '一等座', ['A', 'C', 'D', 'F']],
  ])('class %s (%s) offers the seats %j of its cars', async (SeatCode, SeatName, letters) => {
    const call = await session()
    const info = data(
      await call('TrainTicket/GetTrainOrderSubmit', seat('G101', { SeatCode, SeatName })),
    )
    const map = info.SeatInfoList as Rec[]
    // Entries with value 1 are the seats one can pick; the others are labels such as the aisle.
    // Sending a label as a seat is refused, as the table above shows.
    expect(map.filter((e) => e.value === 1).map((e) => e.key)).toEqual(letters)
    // the aisle keeps its place between the window seats
    if (letters.length) expect(map.map((e) => e.key)).toContain('过道')
  })

  it('refuses a first class seat B, which first class cars do not have', async () => {
    const call = await session()
    // a private trip: first class is over the business standard
    const first = seat('G101', { SeatCode: '2', SeatName: '一等座', IsTravelBussiness: 0 })
    // Both attempts share seat A and differ only in the first letter. C exists in first class and
    // B does not, so the letters must be judged by the class booked and not by the train.
    const pick = (Type: string) => [
      { Line: 0, Type },
      { Line: 0, Type: 'A' },
    ]
    const refused = await call('TrainTicket/CreateTrainOrder', {
      ...first,
      ...two,
      ChooseSeats: pick('B'),
    })
    expect([refused.Code, refused.Msg]).toEqual([
      '0009',
      '所选座位不在该车次的选座范围内，请重新选座',
    ])
    const taken = await call('TrainTicket/CreateTrainOrder', {
      ...first,
      ...two,
      ChooseSeats: pick('C'),
    })
    expect(taken.Code).toBe('0000')
  })

  it('tickets are issued with the seats chosen, in either form the write orders send them', async () => {
    const call = await session()
    // Creates an order, checks that it has no seats yet, pays it and returns the tickets. It can
    // be called several times on one session because each call chooses other seats and so makes a
    // new order.
    const booked = async (ChooseSeats: Rec[]) => {
      const made = await call('TrainTicket/CreateTrainOrder', {
        ...seat('G101'),
        ...two,
        ChooseSeats,
      })
      expect(made.Code).toBe('0000')
      const serial = data(made).OrderSerialNo
      // no seat before the railway issues the tickets
      expect((await ticketsOf(call, serial)).map((t) => t[2])).toEqual(['', ''])
      const paid = await call('Common/GetPayInfoByPayType', { SerialNo: serial, Type: 100 })
      expect(paid.Code).toBe('0000')
      return ticketsOf(call, serial)
    }
    expect(
      await booked([
        { Line: 0, Type: 'F' },
        { Line: 1, Type: 'F' },
      ]),
    ).toEqual([
      ['张伟', '二等座', '07,10F'],
      ['欧阳娜娜', '二等座', '07,11F'],
    ])
    // the classic write order: lower-case fields, as it keeps them
    expect(
      await booked([
        { line: 0, type: 'C', id: 'C0', index: 3 },
        { line: 0, type: 'D', id: 'D0', index: 5 },
      ]),
    ).toEqual([
      ['张伟', '二等座', '07,10C'],
      ['欧阳娜娜', '二等座', '07,10D'],
    ])
    // nothing chosen: the railway seats them side by side behind the chosen rows
    const plain = await booked([])
    expect(plain.map((t) => t[2])).toEqual(['07,12A', '07,13A'])
  })
})

describe('what a booking may take', () => {
  const people = { BookPassengerList: [zhang], ContactPhone: '13800138000' }
  // The booking information and the orders must use the same wording, so the two texts are kept in
  // one place.
  const SOLD_OUT = {
    zh: '该席别已售完，请更换座席或日期',
    en: 'This seat class is sold out; choose another class or date',
  }

  // each train's classes as its own detail counts them: the day's sold-out train, a class the
  // list sells none of, a grab train's grabbed class, a transfer leg's sold-out class
  it.each([
    ['G119, sold out today', seat('G119')],
    ['standing on G101', seat('G101', { SeatCode: 'noseat', SeatName: '无座' })],
    ["G105's grabbed second class", seat('G105')],
  ])('%s: refused in the member’s language unless grabbed', async (_, body) => {
    const call = await session()
    for (const [LanguageType, msg] of [
      [0, SOLD_OUT.zh],
      [1, SOLD_OUT.en],
    ] as const) {
      // Neither call says it is a grab, so both must refuse. The order's refusal counts by itself,
      // because the last seat may go between opening the page and sending it.
      const info = await call('TrainTicket/GetTrainOrderSubmit', { ...body, LanguageType })
      const order = await call('TrainTicket/CreateTrainOrder', { ...body, ...people, LanguageType })
      expect([info.Code, info.Msg, order.Code, order.Msg]).toEqual(['2000', msg, '2000', msg])
    }
    // a grab is for a class without seats
    const grab = await call('TrainTicket/CreateTrainOrder', {
      ...body,
      ...people,
      IsGrabOrder: true,
      TrainGrabSubmitInfo: { IsGrabOrder: true, GrabbingId: 15789, GradDeadline: 2 },
    })
    expect(grab.Code).toBe('0000')
  })

  it('the seats left are the ones the detail shows, and no more travellers than that are booked', async () => {
    const call = await session()
    const first = seat('G101', { SeatCode: '2', SeatName: '一等座' })
    const info = data(await call('TrainTicket/GetTrainOrderSubmit', first))
    expect((info.TrainInfo as Rec).TicketsLeft).toBe(5)
    // one railway behind every page: G1's second class sells on the classic write order as on
    // the newer one, and the classic demo train G13's is sold out on both
    const g1 = seat('G1', { DepDate: `${DAY} 09:00`, IsTravelBussiness: 0 })
    // An empty ExternalId marks the request as one from the classic write order. Both forms must
    // count the same seats, here 99.
    for (const ask of [g1, { ...g1, ExternalId: '' }]) {
      const reply = await call('TrainTicket/GetTrainOrderSubmit', ask)
      expect([reply.Code, (data(reply).TrainInfo as Rec).TicketsLeft]).toEqual(['0000', 99])
    }
    const g13 = seat('G13', { DepDate: `${DAY} 11:00`, IsTravelBussiness: 0 })
    for (const ask of [g13, { ...g13, ExternalId: '' }]) {
      const reply = await call('TrainTicket/GetTrainOrderSubmit', ask)
      expect([reply.Code, reply.Msg]).toEqual(['2000', SOLD_OUT.zh])
    }
    // G1722's business class has three seats left
    const legs = [seat('X1-A', { SeatCode: '3', SeatName: '商务座' }), seat('X1-B')]
    // All four have different papers, so the duplicate check lets them pass and the number of
    // seats decides: four travellers against three seats left.
    const four = [zhang, ouyang, zhao, { ...ouyang, Id: 5006, IdentityNo: '3', Name: '李娜' }]
    const order = await call('TrainTicket/CreateTrainTransferOrder', {
      TrainTransferList: legs,
      TicketModel: 3,
      BookPassengerList: four,
      ContactPhone: '13800138000',
    })
    // The message gives the number of seats left. The code is 0009, which keeps the member on the
    // form to reduce the travellers, while a sold-out class is answered with 2000.
    expect([order.Code, order.Msg]).toEqual(['0009', '该席别仅剩3张票，请减少乘车人或更换座席'])
    // its second class is sold out, on the booking information as on the order
    const sold = [seat('X1-A'), seat('X1-B')]
    const transferInfo = await call('TrainTicket/GetTrainTransferOrderSubmit', {
      TrainTransferList: sold,
    })
    const transferOrder = await call('TrainTicket/CreateTrainTransferOrder', {
      TrainTransferList: sold,
      TicketModel: 3,
      ...people,
    })
    expect([transferInfo.Msg, transferOrder.Msg]).toEqual([SOLD_OUT.zh, SOLD_OUT.zh])
  })

  it('booking a sold-out often-used class again says so on the booking information', async () => {
    const call = await session()
    const often = { TrainId: 'G1', DepCode: 'VNP', ArrCode: 'AOH', DepDate: `${DAY} 09:00` }
    const standing = { ...often, SeatCode: 'noseat', SeatName: '无座', LanguageType: 1 }
    const reply = await call('TrainTicket/GetTrainOrderSubmitForCommonlyUsed', standing)
    // The reply succeeds and carries the notice inside its data, so the page can open and show it.
    // The ordinary booking information refuses the same seat with 2000.
    expect([reply.Code, data(reply).CommonlyUsedErrorMsg]).toEqual(['0000', SOLD_OUT.en])
    const seated = data(await call('TrainTicket/GetTrainOrderSubmitForCommonlyUsed', often))
    expect(seated.CommonlyUsedErrorMsg).toBeUndefined()
  })

  it.each([
    ['an insurance G101 does not offer', 'G101', { InsuranceIds: [301, 999] }, 'insurance'],
    ['an insurance on a train that offers none', 'G103', { InsuranceIds: [301] }, 'insurance'],
    ['a fast-ticketing service of another id', 'G101', { TopspeedTicketId: 999 }, 'service'],
    ['fast ticketing on a train without it', 'G103', { TopspeedTicketId: 801 }, 'service'],
  ])('refuses %s', async (_, train, extra, word) => {
    const call = await session()
    // One unknown id is enough to refuse the order, even beside the valid insurance 301. Ids that
    // G101 sells are refused for G103, so the offer is looked up for each train.
    const made = await call('TrainTicket/CreateTrainOrder', { ...seat(train), ...people, ...extra })
    expect(made.Code).toBe('2000')
    expect(String(made.Msg)).toMatch(word === 'insurance' ? /保险/ : /出票服务/)
    // what the train does offer is still bought with it
    const fine = await call('TrainTicket/CreateTrainOrder', {
      ...seat('G101'),
      ...people,
      InsuranceIds: [301],
      TopspeedTicketId: 801,
    })
    expect(fine.Code).toBe('0000')
  })

  describe('priority booking (Type 2) shows no agency fee and is charged none', () => {
    const totalOf = async (call: Awaited<ReturnType<typeof session>>, made: Reply) =>
      ((await call('Order/GetOrderPayInfo', { SerialNo: data(made).OrderSerialNo })).PayInfo as Rec)
        .TotalAmount

    it.each([
      // the 3.0 page opens the booking with the mode and orders with 3 for every agency mode
      ['the 3.0 page', 2, 3, 504],
      ['the 3.0 page, the agency’s ticketing', 3, 3, 524],
      // the 2.0 page orders with the mode itself
      ['the 2.0 page', 2, 2, 504],
    ])('%s: opened as Type %i, ordered as %i, costs %i', async (_, opened, ordered, total) => {
      const call = await session()
      // every page's request carries the booking kind
      const info = data(
        await call(
          'TrainTicket/GetTrainOrderSubmit',
          seat('G101', { TicketModel: opened, IsTravelBussiness: 0 }),
        ),
      )
      // An empty fee block stands for no agency fee; only the mode opened as 3 may show one.
      expect(Object.keys(info.FreeCheckPriceInfo as Rec).length > 0).toBe(opened === 3)
      const made = await call('TrainTicket/CreateTrainOrder', {
        ...seat('G101', { TicketModel: ordered }),
        ...people,
      })
      expect(await totalOf(call, made)).toBe(total)
    })

    it('the same order sent after opening the other mode is a new order at that mode’s price', async () => {
      const call = await session()
      const open = (TicketModel: number) =>
        call('TrainTicket/GetTrainOrderSubmit', seat('G101', { TicketModel, IsTravelBussiness: 0 }))
      // The same object is sent for every order in this test. The only thing that changes between
      // them is the mode opened beforehand.
      const order = { ...seat('G101', { TicketModel: 3 }), ...people }
      await open(2)
      const priority = await call('TrainTicket/CreateTrainOrder', order)
      await open(3)
      const agency = await call('TrainTicket/CreateTrainOrder', order)
      // If repeats were recognised by the body alone, the second order would return the first one
      // at 504. The mode opened last has to be part of the comparison.
      expect(data(agency).OrderSerialNo).not.toBe(data(priority).OrderSerialNo)
      expect([await totalOf(call, priority), await totalOf(call, agency)]).toEqual([504, 524])
      // a double tap in the same mode is still the one order
      const again = await call('TrainTicket/CreateTrainOrder', order)
      expect(data(again).OrderSerialNo).toBe(data(agency).OrderSerialNo)
    })

    it('a transfer whose legs were opened as Type 2', async () => {
      const call = await session()
      const legs = [
        seat('X1-A', { SeatCode: '2', SeatName: '一等座', TicketModel: 2 }),
        seat('X1-B', { TicketModel: 2 }),
      ]
      const info = data(
        await call('TrainTicket/GetTrainTransferOrderSubmit', {
          TrainTransferList: legs,
          TicketModel: 2,
        }),
      )
      expect(info.FreeCheckPriceInfo).toEqual({})
      // The order says mode 3, but the legs were opened as mode 2, so neither leg is charged a
      // surcharge and 453 + 377 = 830 remains.
      const made = await call('TrainTicket/CreateTrainTransferOrder', {
        TrainTransferList: legs,
        TicketModel: 3,
        ...people,
      })
      expect(await totalOf(call, made)).toBe(453 + 377)
    })
  })
})

describe('a train booked under another company’s travel application', () => {
  it('is refused in the company the member switched to, and booked at home', async () => {
    const { post } = standIn()
    // Signs in through the login call itself, because the test needs the member's tokens for both
    // companies and not only a single one.
    const login = await post('/b2b/Customer/LoginV2', {
      phone: '13800138000',
      type: 2,
      password: 'demo1234',
    })
    const [home, second] = (login.Customers as Rec[]).map((c) => String(c.Token))
    // The body is the same for both companies; only the token differs. The application number
    // therefore has to be checked against the company that the token stands for.
    const create = (Token: string) =>
      post('/b2b/TrainTicket/CreateTrainOrder', {
        Token,
        ...seat('G101'),
        IsTravelBussiness: 1,
        BookPassengerList: [zhang],
        ContactPhone: '13800138000',
        DepartmentId: 1102,
        ExternalBusinessOrderIds: ['SQ20240001'],
      })
    const refused = await create(second!)
    expect(refused.Code).toBe('0009')
    // The refusal names the application, so the member can see which choice does not belong to the
    // current company.
    expect(String(refused.Msg)).toContain('SQ20240001')
    // The refused attempt must leave the application usable: the same order goes through in the
    // company it belongs to.
    expect((await create(home!)).Code).toBe('0000')
  })
})

describe('a company that decides its bookings outside the app', () => {
  const lin = { Id: 5401, CustomerId: 'M4001', Name: '林晓雯', IdentityType: 1, IdentityNo: '4' }

  it.each([
    ['林晓雯 of that company', '13800138010', true],
    ['the demo company', '13800138000', false],
    ['the expense company', '13800138006', false],
  ])('asks %s (%s) a booking purpose in place of the department: %s', async (_, phone, asks) => {
    const server = standIn()
    const [Token] = await companyTokens(server.post, phone)
    const call = (address: string, body: Rec) => server.post(`/b2b/${address}`, { Token, ...body })
    // Direct and transfer bookings have separate information calls, and both must tell the page
    // whether to ask for a purpose.
    const direct = data(await call('TrainTicket/GetTrainOrderSubmit', seat('G101')))
    const transfer = data(
      await call('TrainTicket/GetTrainTransferOrderSubmit', {
        TrainTransferList: [seat('X1-A', { SeatCode: '2', SeatName: '一等座' }), seat('X1-B')],
      }),
    )
    expect([direct.IsNeedBookReason, transfer.IsNeedBookReason]).toEqual([asks, asks])
  })

  it('keeps her purpose and her own department on the order, though the form hides the department', async () => {
    const server = standIn()
    const [Token] = await companyTokens(server.post, '13800138010')
    const call = (address: string, body: Rec) => server.post(`/b2b/${address}`, { Token, ...body })
    const made = await call('TrainTicket/CreateTrainOrder', {
      ...seat('G101'),
      BookPassengerList: [lin],
      ContactPhone: '13800138010',
      IsTravelBussiness: 1,
      DepartmentId: 4602,
      ExternalBusinessOrderIds: [],
      OtherReson: '客户拜访',
    })
    expect(made.Code).toBe('0000')
    const detail = await call('TrainTicket/GetTrainOrderDetailV2', {
      SerialNo: data(made).OrderSerialNo,
    })
    // Searches the whole detail as text, so the purpose and the department's name only have to
    // appear somewhere in it. The name was looked up from the number sent.
    expect(JSON.stringify(detail)).toContain('客户拜访')
    expect(JSON.stringify(detail)).toContain('市场部')
  })
})
