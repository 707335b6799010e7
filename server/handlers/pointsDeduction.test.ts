// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { pointsDeduction } from '../orders/points'
import { pricedRate, standIn, type Reply } from './testing/standIn'
import {
  POINTS_MEMBER,
  pointsTrain as train,
  wang,
  POINTS_STAY,
  pointsStayBody,
} from './testing/pointsMember'

type Rec = Record<string, unknown>
const data = (r: Reply) => r.Data as Rec

const STAY = POINTS_STAY

async function member(phone = POINTS_MEMBER) {
  const { post, signIn } = standIn()
  const Token = await signIn(phone)
  return (address: string, body: Rec = {}) => post(address, { Token, ...body })
}

async function balance(call: Awaited<ReturnType<typeof member>>): Promise<number> {
  const reply = await call('/bonusPoints/bonuspoint/queryBonuspointsSummary', { ownerType: 0 })
  return Number((reply.data as Rec).balancePoints)
}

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
    const plain = data(await bookTrain(call, {}))
    const plainDetail = await call('/b2b/TrainTicket/GetTrainOrderDetailV2', {
      SerialNo: plain.OrderSerialNo,
    })
    const fare = Number((plainDetail.Price as number[])[0])
    const off = Math.floor(before / 100)
    const made = data(await bookTrain(call, { IsUseBonusPointsPay: true }))
    const serialNo = made.OrderSerialNo
    expect(serialNo).not.toBe(plain.OrderSerialNo)
    const detail = await call('/b2b/TrainTicket/GetTrainOrderDetailV2', { SerialNo: serialNo })
    expect(detail.Price).toEqual([fare - off, fare - off, fare - off])
    const pay = await call('/b2b/Order/GetOrderPayInfo', { SerialNo: serialNo })
    expect(JSON.stringify(pay)).toContain(String(fare - off))
    // the points are earned on what is paid
    expect(detail.OrderBonusPointsInfo).toMatchObject({
      TotalBonusPointsAmount: Math.round(0.1 * (fare - off) + 0.001),
    })
    const cost = data(await call('/b2b/TrainTicket/GetCostDetailInfo', { OrderSerialNo: serialNo }))
    expect(cost.TotalAmount).toBe(fare - off)
    expect(cost.FeeDetailList).toContainEqual(
      expect.objectContaining({
        FeeType: 500,
        TotalAmount: off * 100,
        SubFeeLDetailist: [expect.objectContaining({ UnitPrice: -off, Ext: off * 100 })],
      }),
    )
    const groups = (detail.CostDetail as Rec).ProductCostList as Rec[]
    expect(groups.find((g) => g.OrderPriceType === 500)).toMatchObject({ TotalPrice: -off })
    // the balance drops by what was used, and the next write order offers only what is left
    expect(await balance(call)).toBe(before - off * 100)
    const next = data(await call('/b2b/TrainTicket/GetTrainOrderSubmit', train))
    expect(next.CanUseBonusPoint).toMatchObject({ CanUsePoints: before - off * 100 })
    // cancelling gives the points back
    const cancelled = await call('/b2b/TrainTicket/CancelTrainOrder', { OrderSerialNo: serialNo })
    expect(cancelled.Code).toBe('0000')
    expect(await balance(call)).toBe(before)
  })

  it.each([
    ['a business booking', POINTS_MEMBER, { IsTravelBussiness: 1 }],
    ['a member without points', '13800138000', {}],
  ])('%s is charged in full whatever the flag says', async (_, phone, extra) => {
    const call = await member(phone)
    const people =
      phone === POINTS_MEMBER ? [wang] : [{ ...wang, CustomerId: 'M0001', Name: '张伟' }]
    const plain = data(await bookTrain(call, { BookPassengerList: people, ...extra }))
    const flagged = data(
      await bookTrain(call, { BookPassengerList: people, IsUseBonusPointsPay: true, ...extra }),
    )
    const price = async (SerialNo: unknown) =>
      (await call('/b2b/TrainTicket/GetTrainOrderDetailV2', { SerialNo })).Price
    expect(await price(flagged.OrderSerialNo)).toEqual(await price(plain.OrderSerialNo))
  })

  it('a hotel stay charges the room rate less the points and lists them in its price', async () => {
    const call = await member()
    const before = await balance(call)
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
    const full = Number(data(await stay({})).TotalAmount)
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
    expect(await balance(call)).toBe(before - Math.round(off * 100))
  })
})
