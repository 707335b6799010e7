// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { findMember } from '../app'
import type { Ctx } from '../core'
import { pointsDeduction } from '../orders/points'
import { payOrder } from '../orders/store'
import { dayFromNow, pricedRate, standIn, type Reply } from './testing/standIn'
import {
  POINTS_MEMBER,
  pointsTrain as train,
  wang,
  POINTS_STAY,
  pointsStayBody,
} from './testing/pointsMember'

type Rec = Record<string, unknown>
/**
 * Unwraps replies that carry their fields under Data. Others, such as GetTrainOrderDetailV2, have
 * fields like Price at the top level and are read directly.
 */
const data = (r: Reply) => r.Data as Rec

const STAY = POINTS_STAY

async function member(phone = POINTS_MEMBER) {
  const { post, signIn } = standIn()
  const Token = await signIn(phone)
  return (address: string, body: Rec = {}) => post(address, { Token, ...body })
}

/**
 * The points member and a way to pay a private order as the phone's pay app does, which the
 * stand-in cannot be reached by.
 */
async function payingMember() {
  const { post, signIn, state } = standIn()
  const Token = await signIn(POINTS_MEMBER)
  // payOrder gets a hand-made context with only state, member and session, hence the cast; any
  // other field it read would be undefined. The member looked up by wang.CustomerId has to be the
  // one who signed in with POINTS_MEMBER.
  const ctx = { state, member: findMember(state, wang.CustomerId), session: { token: Token } }
  return {
    call: (address: string, body: Rec = {}) => post(address, { Token, ...body }),
    payInApp: (serial: unknown) => payOrder(ctx as unknown as Ctx, String(serial), 1),
  }
}

/**
 * Returns points, not yuan: 100 points are worth one yuan in the checks below. It is read afresh
 * from the summary each time, so it shows what earlier orders in the test used or gave back.
 */
async function balance(call: Awaited<ReturnType<typeof member>>): Promise<number> {
  const reply = await call('/bonusPoints/bonuspoint/queryBonuspointsSummary', { ownerType: 0 })
  return Number((reply.data as Rec).balancePoints)
}

/**
 * Books privately for wang by default. extra is spread last, so a test can replace the passengers,
 * turn the booking into a business one or add the points flag.
 */
function bookTrain(call: Awaited<ReturnType<typeof member>>, extra: Rec) {
  return call('/b2b/TrainTicket/CreateTrainOrder', {
    ...train,
    BookPassengerList: [wang],
    ContactPhone: '13800138003',
    IsTravelBussiness: 0,
    ...extra,
  })
}

describe('the points deduction rule', () => {
  // Each row gives the total in cents, the usable points and the expected deduction. With more
  // points than the total the whole of it is covered, 15050 for 150.5 yuan. With fewer, only full
  // hundreds count, so 12345 gives 12300 points and 123 yuan. Nothing to pay, or under 100 points,
  // gives null rather than a zero deduction.
  it.each([
    ['points cover the whole total', 15050, 20000, { Points: 15050, Amount: 150.5 }],
    ['whole yuan of the usable points', 15050, 12345, { Points: 12300, Amount: 123 }],
    ['a fractional total stays whole points', 10030, 20000, { Points: 10030, Amount: 100.3 }],
    [
      'points just equal to the total take whole yuan',
      10000,
      10000,
      { Points: 10000, Amount: 100 },
    ],
    ['nothing to pay', 0, 5000, null],
    ['fewer points than a yuan', 15050, 99, null],
  ])('%s', (_, cents, usable, off) => {
    expect(pointsDeduction(cents, usable)).toEqual(off)
  })
})

describe('paying a private booking with points', () => {
  it('a train order charges the fare less the points, keeps them, and shows them on its details', async () => {
    const call = await member()
    const before = await balance(call)
    const info = data(await call('/b2b/TrainTicket/GetTrainOrderSubmit', train))
    // the page offers the member's own balance, not more
    expect(info.CanUseBonusPoint).toMatchObject({ CanUsePoints: before, PersonalUseScale: 100 })
    // The same trip is first booked without points to learn its fare, so the test needs no fixed
    // price. This order leaves the balance alone, as the later check against before shows.
    const plain = data(await bookTrain(call, {}))
    const plainDetail = await call('/b2b/TrainTicket/GetTrainOrderDetailV2', {
      SerialNo: plain.OrderSerialNo,
    })
    const fare = Number((plainDetail.Price as number[])[0])
    // Whole yuan of the balance, 123 for 12345 points. As the expected deduction this holds only
    // while the fare is higher than the balance is worth; otherwise the fare would be the limit.
    const off = Math.floor(before / 100)
    const made = data(await bookTrain(call, { IsUseBonusPointsPay: true }))
    const serialNo = made.OrderSerialNo
    // The two bookings are alike but for the flag, so this makes sure the details read next are
    // not those of the plain order.
    expect(serialNo).not.toBe(plain.OrderSerialNo)
    const detail = await call('/b2b/TrainTicket/GetTrainOrderDetailV2', { SerialNo: serialNo })
    expect(detail.Price).toEqual([fare - off, fare - off, fare - off])
    const pay = await call('/b2b/Order/GetOrderPayInfo', { SerialNo: serialNo })
    // Looks for the reduced amount anywhere in the reply's text, so it does not depend on which
    // field carries it.
    expect(JSON.stringify(pay)).toContain(String(fare - off))
    // the points are earned on what is paid
    expect(detail.OrderBonusPointsInfo).toMatchObject({
      TotalBonusPointsAmount: Math.round(0.1 * (fare - off) + 0.001),
    })
    const cost = data(await call('/b2b/TrainTicket/GetCostDetailInfo', { OrderSerialNo: serialNo }))
    expect(cost.TotalAmount).toBe(fare - off)
    // The line mixes units: TotalAmount and Ext count points, UnitPrice is yuan and negative. A
    // deduction of 123 yuan shows as 12300, 12300 and -123.
    expect(cost.FeeDetailList).toContainEqual(
      expect.objectContaining({
        FeeType: 500,
        TotalAmount: off * 100,
        SubFeeLDetailist: [expect.objectContaining({ UnitPrice: -off, Ext: off * 100 })],
      }),
    )
    // The order details show the same deduction a second time, grouped by OrderPriceType, here as
    // a negative price in yuan.
    const groups = (detail.CostDetail as Rec).ProductCostList as Rec[]
    expect(groups.find((g) => g.OrderPriceType === 500)).toMatchObject({ TotalPrice: -off })
    // the balance drops by what was used, and the next write order offers only what is left
    expect(await balance(call)).toBe(before - off * 100)
    const next = data(await call('/b2b/TrainTicket/GetTrainOrderSubmit', train))
    expect(next.CanUseBonusPoint).toMatchObject({ CanUsePoints: before - off * 100 })
    // cancelling gives the points back
    const cancelled = await call('/b2b/TrainTicket/CancelTrainOrder', { OrderSerialNo: serialNo })
    expect(cancelled.Code).toBe('0000')
    // This order was never paid, so the points are taken when it is created, and cancelling alone
    // has to restore them.
    expect(await balance(call)).toBe(before)
  })

  it('a train ticket refunded whole pays back the money paid and gives the points back as points', async () => {
    const { call, payInApp } = await payingMember()
    const before = await balance(call)
    const made = data(await bookTrain(call, { IsUseBonusPointsPay: true }))
    const serial = made.OrderSerialNo
    const off = Math.floor(before / 100)
    // The order is paid before any refund is asked for. The optional chaining turns a missing
    // result into a failed comparison instead of a thrown error.
    expect(payInApp(serial)?.state).toBe('issued')
    const ask = { SerialNo: serial, PassengerId: '1' }
    const info = data(await call('/b2b/TrainTicket/GetTrainRefundInfo', ask)).RefundInfo as Rec
    const price = info.TrainRefundPriceDetail as Rec
    const lines = price.Detail as Rec[]
    // Relies on the order of the lines, fare first and fee second. The fee is added to the fare
    // below, so it counts with the sign it has in its line.
    const [fare, fee] = lines.map((l) => Number(l.Price))
    expect(lines.at(-1)).toMatchObject({ Title: '积分抵扣', Price: -off })
    // The refund in money is fare plus fee less the yuan covered by points. It is rounded to cents
    // so that floating-point remainders do not break the comparison.
    expect(price.TotalPrice).toBe(Math.round((fare! + fee! - off) * 100) / 100)
    const refunded = await call('/b2b/TrainTicket/ApplyTrainOrderRefund', {
      OrderSerialNo: serial,
      PassengerIdList: ['1'],
      RefundReason: '行程改变',
    })
    expect(refunded.Code).toBe('0000')
    // The full earlier balance is back, so the fee line takes nothing from the points returned.
    expect(await balance(call)).toBe(before)
    // refunded whole, it earns nothing, on its details as in the summary
    const detail = await call('/b2b/TrainTicket/GetTrainOrderDetailV2', { SerialNo: serial })
    expect(detail.OrderBonusPointsInfo).toMatchObject({ TotalBonusPointsAmount: 0 })
  })

  it.each([
    ['a business booking', POINTS_MEMBER, { IsTravelBussiness: 1 }],
    ['a member without points', '13800138000', {}],
  ])('%s is charged in full whatever the flag says', async (_, phone, extra) => {
    const call = await member(phone)
    // The passenger has to fit the account signed in: wang for the points member, M0001 for the
    // other phone.
    const people =
      phone === POINTS_MEMBER ? [wang] : [{ ...wang, CustomerId: 'M0001', Name: '张伟' }]
    const plain = data(await bookTrain(call, { BookPassengerList: people, ...extra }))
    const flagged = data(
      await bookTrain(call, { BookPassengerList: people, IsUseBonusPointsPay: true, ...extra }),
    )
    const price = async (SerialNo: unknown) =>
      (await call('/b2b/TrainTicket/GetTrainOrderDetailV2', { SerialNo })).Price
    // Comparing the flagged order with an identical plain one shows that the flag changed nothing,
    // whatever the fare is.
    expect(await price(flagged.OrderSerialNo)).toEqual(await price(plain.OrderSerialNo))
  })

  it('a hotel stay charges the room rate less the points and lists them in its price', async () => {
    const call = await member()
    const before = await balance(call)
    // The same policy goes to the booking page and to the order, so both refer to one rate.
    const policy = pricedRate('100005-1-2')
    const page = data(
      await call('/hotel/api/hotel/order/GetBookingPageInfos', {
        HotelId: 100005,
        ArrivalDate: STAY.CheckInDate,
        DepartureDate: STAY.CheckOutDate,
        PolicyPriceInfo: { PolicyId: policy },
        IsTravelBussiness: 0,
      }),
    )
    expect(page.CanUseBonusPoint).toMatchObject({ CanUsePoints: before })
    const stay = (extra: Rec) =>
      call('/hotel/api/hotel/order/SubmitHotelOrder', {
        ...pointsStayBody(policy),
        IsTravelBussiness: 0,
        ...extra,
      })
    // The full price comes from a stay booked without points, which leaves the balance untouched
    // for the second booking.
    const full = Number(data(await stay({})).TotalAmount)
    // Unlike the train's fare, the stay may cost less than the balance is worth, so the total is
    // the upper limit. With 20000 points and a total of 150.5 the deduction is 150.5; with 12345
    // points it is 123.
    const off = Math.min(full, Math.floor(before / 100))
    const made = data(await stay({ IsUseBonusPointsPay: true }))
    expect(made.TotalAmount).toBe(Math.round((full - off) * 100) / 100)
    const pay = await call('/b2b/Order/GetOrderPayInfo', { SerialNo: made.OrderSerialNo })
    expect(JSON.stringify(pay)).toContain(String(made.TotalAmount))
    const price = data(
      await call('/hotel/api/hotel/order/GetOrderPriceDetail', {
        OrderSerialNo: made.OrderSerialNo,
      }),
    )
    expect(price.TotalAmount).toBe(made.TotalAmount)
    expect(price.FeeDetailList).toContainEqual(
      expect.objectContaining({
        FeeType: 500,
        SubFeeLDetailist: [expect.objectContaining({ UnitPrice: -off })],
      }),
    )
    // off can have a fraction when the points cover the whole stay, and multiplying by 100 may
    // then miss the whole number (0.29 * 100 gives 28.999999999999996), so it is rounded back to
    // whole points.
    expect(await balance(call)).toBe(before - Math.round(off * 100))
  })
})

describe('a flight booked privately with points', () => {
  const FLIGHT_DAY = dayFromNow(5)
  // Builds the fields that pick one fare of one flight. The route and day are part of
  // FlightInfoKey, so a leg on another day needs its own key, which the day argument provides.
  const leg = (
    route: string,
    FlightNo: string,
    PolicyId: string,
    SeatCode: string,
    day = FLIGHT_DAY,
  ) => ({
    FlightInfoKey: `flights:${route}:${day}`,
    FlightNo,
    PolicyId,
    SeatCode,
    SelectBundledSaleProductTypeList: [],
  })
  const out = leg('BJS-SHA', 'CA1501', 'P-B620', 'B')
  // Id names the traveller within the order and is what the refund requests send; CustomerId ties
  // the traveller to the member whose points are used.
  const traveller = {
    Id: 'P9003',
    CustomerId: wang.CustomerId,
    Name: wang.Name,
    IdentityNo: '110101198805053316',
  }
  const common = {
    ContactPhone: POINTS_MEMBER,
    BookPassengerList: [traveller],
    IsTravelBussiness: 0,
  }
  // The one-way request carries the policy twice, at the top level and in DepartParams, and both
  // are taken from out so that they cannot differ.
  const oneWay = (extra: Rec) => ({
    ...out,
    DepartParams: { PolicyId: out.PolicyId },
    ...common,
    ...extra,
  })

  it('is charged the fare less the points, shows them in its prices, and refunds them as points', async () => {
    const { call, payInApp } = await payingMember()
    const before = await balance(call)
    const info = await call('/b2b/Flight/GetFlightOrderSubmitInfo', out)
    expect(info.CanUseBonusPoint).toMatchObject({ CanUsePoints: before, PersonalUseScale: 100 })
    const plain = await call('/b2b/Flight/CreateFlightOrder', oneWay({}))
    // The reply's Msg is passed as the assertion message, so a refused booking fails with its
    // reason and not just a differing code.
    expect(plain.Code, String(plain.Msg)).toBe('0000')
    const price = async (OrderSerialNo: unknown) =>
      (await call('/b2b/Flight/GetOrderPriceDetail', { OrderSerialNo })).Data as Rec
    const fare = Number((await price(plain.OrderSerialNo)).TotalAmount)
    // As with the train, this is the deduction only while the fare is higher than the balance is
    // worth.
    const off = Math.floor(before / 100)
    const made = await call('/b2b/Flight/CreateFlightOrder', oneWay({ IsUseBonusPointsPay: true }))
    const serial = made.OrderSerialNo
    const detail = await price(serial)
    expect(detail.TotalAmount).toBe(fare - off)
    expect(detail.FeeDetailList).toContainEqual(
      expect.objectContaining({
        FeeType: 500,
        TotalAmount: off * 100,
        SubFeeLDetailist: [expect.objectContaining({ UnitPrice: -off, Ext: off * 100 })],
      }),
    )
    const v2 = await call('/b2b/Flight/GetFlightOrderDetailV2', { SerialNo: serial })
    const groups = (v2.CostDetail as Rec).ProductCostList as Rec[]
    expect(groups.find((g) => g.OrderPriceType === 500)).toMatchObject({ TotalPrice: -off })
    const pay = await call('/b2b/Order/GetOrderPayInfo', { SerialNo: serial, ProductType: 5 })
    expect(JSON.stringify(pay)).toContain(String(fare - off))
    // Checked before payInApp runs: the points are already gone once the order exists, not only
    // when it is paid.
    expect(await balance(call)).toBe(before - off * 100)
    // the next write order offers only what is left
    const next = await call('/b2b/Flight/GetFlightOrderSubmitInfo', out)
    expect(next.CanUseBonusPoint).toMatchObject({ CanUsePoints: before - off * 100 })

    expect(payInApp(serial)?.state).toBe('issued')
    // Shared by the estimate and the application, so both concern the same order and traveller.
    const refund = { OrderSerialNo: serial, PassengerIds: [traveller.Id], RefundReasonCode: '1' }
    const estimate = (await call('/b2b/Flight/GetRefundTicketCostInfo', refund)).Data as Rec
    // the money paid goes back as money, the points as points
    expect(estimate.AmountOfRefundable).toBe(fare - off)
    expect((estimate.PurchaseCosts as Rec).CostsList).toContainEqual(
      expect.objectContaining({ UnitPrice: -off }),
    )
    // refund is spread first, so the RefundReasonCode '3' given after it replaces the '1' used for
    // the estimate.
    const applied = await call('/b2b/Flight/ApplyFlightOrderRefund', {
      ...refund,
      PassengerList: [traveller.Id],
      RefundReasonCode: '3',
      ProveFileUrl: 'https://img/p.jpg',
    })
    expect(applied.Code, String(applied.Msg)).toBe('0000')
    // Back to the balance from before the booking, while the estimate above returned only fare -
    // off as money; together they make up the full fare.
    expect(await balance(call)).toBe(before)
  })

  it('a round trip pays the points once, with its outward order, and the cashier charges both less them', async () => {
    const call = await member()
    const before = await balance(call)
    const back = leg('SHA-BJS', 'HO1251', 'HO1251-E', 'V', dayFromNow(7))
    // Puts extra into both legs, so the points flag is set on the outward and the return order
    // alike, and returns what the cashier asks for the trip.
    const book = async (extra: Rec) => {
      const made = await call('/b2b/Flight/CreateReturnFlightOrder', {
        DepartParams: { ...out, ...common, ...extra },
        BackParams: { ...back, ...common, ...extra },
      })
      expect(made.Code, String(made.Msg)).toBe('0000')
      const pay = await call('/b2b/Order/GetOrderPayInfo', {
        SerialNo: made.OrderSerialNo,
        ProductType: 5,
      })
      return Number((pay.PayInfo as Rec).TotalAmount)
    }
    const both = await book({})
    const off = Math.floor(before / 100)
    // Both legs carry the flag, yet the sum falls by off once. The figure holds while the outward
    // fare is higher than the balance is worth.
    expect(await book({ IsUseBonusPointsPay: true })).toBe(both - off)
    expect(await balance(call)).toBe(before - off * 100)
  })
})
