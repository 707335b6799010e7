/*
 * Checks the functions that turn order replies into fee records, status text and reason lists,
 * without mounting a page. The hotel cases build on one rooms group whose fields a case can
 * override. The train and flight cases share a single cost reply, so the differences between their
 * records come from the product argument alone. Expected labels such as jiFen are translation
 * keys, because t gives back the key here, followed by a bar and its parameter where there is one.
 */
import { describe, expect, it } from 'vitest'

import { changeReasonsOf, costFeeRecord, hotelFeeRecord, statusIntro } from './orderDetailMixinV2'

type Rec = Record<string, unknown>

/**
 * The overrides are spread last, so a case can replace a field even with undefined, as the service
 * price case does.
 */
const rooms = (over: Rec = {}): Rec => ({
  OrderPriceType: 100,
  OrderPriceTypeName: '房费',
  Price: ['', 1176],
  ServicePrice: '60',
  List: [{ Name: '高级双床房', RoomAmount: 2, RoomNight: 3, RoomPrice: 186 }],
  ...over,
})

describe('hotel fee record', () => {
  it('rooms carry nights and count; the service fee is a line of its own', () => {
    // The record's total is taken from index 2 of TotalPrice, while priceValue is index 1 of the
    // rooms group's own Price pair.
    const fee = hotelFeeRecord({ PriceTypeList: [rooms()], TotalPrice: [1176, 1176, 1176] })
    expect(fee).toMatchObject({ total: 1176, priceTypeName: '房费', priceValue: 1176 })
    expect(fee.prices).toEqual([
      { name: '高级双床房', count: '2jian', night: '3wan', price: 186 },
      { name: 'hanVelaquinFuWuFei', value: 'price|60' },
    ])
  })

  // "0" and "0.00" convert to the number 0, "abc" and undefined to NaN; both outcomes are skipped,
  // which leaves the single room line.
  it.each([['0'], ['0.00'], ['abc'], [undefined]])('a service price of %s adds no line', (v) => {
    const fee = hotelFeeRecord({ PriceTypeList: [rooms({ ServicePrice: v })] })
    expect(fee.prices).toHaveLength(1)
  })

  it('points lines are told apart by an empty first price; only the first group of a code counts', () => {
    const fee = hotelFeeRecord({
      PriceTypeList: [
        rooms(),
        {
          OrderPriceType: 500,
          Price: ['', 118],
          List: [
            { Name: '抵扣', Price: ['', 10], PointsUse: 1000 },
            { Name: '返积分', Price: ['￥', 5], PointsUse: 0 },
          ],
        },
        { OrderPriceType: 310, Price: ['', 16], List: [{ Name: '取消险', Price: ['', 16] }] },
        { OrderPriceType: 310, Price: ['', 99], List: [] },
      ],
    })
    // A first price of '' gives itemType 1, the '￥' gives 0.
    expect(fee.points.items.map((i) => i.itemType)).toEqual([1, 0])
    expect(fee.points).toMatchObject({ typeName: 'jiFen', point: 118, total: 0 })
    // The lookup stops at the first 310 group, so the total is 16 and the later 99 is not added.
    expect(fee.insuranceExpense).toMatchObject({ typeName: 'baoXianFeiYong', total: 16 })
    expect(fee.insuranceExpense.items).toEqual([{ name: '取消险', count: 1, price: 16 }])
  })

  it('absent groups stay empty and a missing list counts as none', () => {
    const fee = hotelFeeRecord({})
    expect(fee.prices).toEqual([])
    expect(fee.pack).toEqual({ typeName: '', items: [], total: 0 })
    expect(fee.total).toBe(0)
  })
})

describe('train, car and flight fee records', () => {
  const line = (Name: string, Price: number, more: Rec = {}) => ({ Name, Nums: 1, Price, ...more })
  const group = (code: number, Title: string, TotalPrice: number, lines: Rec[]): Rec => ({
    OrderPriceType: code,
    Title,
    TotalPrice,
    ProductCostDetailList: lines,
  })
  // The reply holds both a 120 and a 130 group, so each product has to pick its own main group and
  // ignore the other's.
  const cost = {
    TotalPrice: 580,
    ProductCostList: [
      group(120, '车票', 553, [line('二等座 张伟', 553)]),
      group(130, '机票', 900, [line('票价', 900)]),
      group(310, '保险', 20, [line('乘意险', 20)]),
      group(310, '保险（第二组）', 99, [line('不应出现', 99)]),
      group(320, '改签费', 7, [line('改签费', 7)]),
      group(350, '退票费', 30, [line('退票费', 30)]),
      group(500, '积分', -10, [
        line('积分抵扣', -10, { Type: 'jiFen', PointsUse: 1000 }),
        line('积分返还', 0, { Type: '积分', PointsUse: 0 }),
      ]),
    ],
  }

  it('a train record carries its group sums and keys insurance as insuranceInfo', () => {
    const fee = costFeeRecord(cost, 'train')
    expect(fee).toMatchObject({ total: 580, priceTypeName: '车票', priceValue: 553 })
    expect(fee.prices).toEqual([{ name: '二等座 张伟', count: 1, price: 553 }])
    // only the first group of a code counts
    expect(fee.insuranceInfo).toEqual({
      typeName: '保险',
      total: 20,
      items: [{ name: '乘意险', count: 1, price: 20 }],
    })
    expect(fee.change).toMatchObject({ typeName: '改签费', total: 7 })
    // A train record is created without a refund key and code 350 is not mapped for trains, so the
    // group in the reply leaves no trace.
    expect(fee.refund).toBeUndefined()
    expect(fee.points.total).toBe(-10)
  })

  it('a flight record has no group sums, keys insurance as insurance and keeps refunds', () => {
    const fee = costFeeRecord(cost, 'flight')
    expect(fee).toMatchObject({ priceTypeName: '机票', priceValue: 900 })
    // For flights the group's sum of 20 goes into priceValue and total is held at 0; the points
    // sum below goes into point in the same way.
    expect(fee.insurance).toMatchObject({ typeName: '保险', total: 0, priceValue: 20 })
    expect(fee.refund).toMatchObject({ typeName: '退票费', total: 0 })
    expect(fee.points).toMatchObject({ point: -10, total: 0 })
    expect(fee.insuranceInfo).toBeUndefined()
  })

  it("a points line is one only when its type is the current language's word for points", () => {
    const items = costFeeRecord(cost, 'train').points.items
    expect(items.map((i) => i.itemType)).toEqual([1, 0])
    expect(items[0]).toMatchObject({ count: 1, price: -10, point: 1000 })
  })

  it('no breakdown gives empty groups and the total', () => {
    const fee = costFeeRecord({}, 'flight')
    expect(fee).toMatchObject({ total: 0, prices: [], pack: { items: [], total: 0 } })
  })
})

describe('2.0 status and reasons', () => {
  it('replaces only the first ProccessTime', () => {
    // A string pattern makes replace stop after the first match, so the second ProccessTime
    // survives.
    expect(statusIntro('ProccessTime出票，ProccessTime', '10:50')).toBe('10:50出票，ProccessTime')
    expect(statusIntro(undefined, '10:50')).toBe('')
  })

  it('lists only the passengers that gave a reason, every missing reason empty', () => {
    // A has no reason field and C only an empty one, so both are dropped; B is kept with all four
    // fields present.
    expect(
      changeReasonsOf([
        { Name: 'A' },
        { Name: 'B', RefundReason: '行程取消' },
        { Name: 'C', ChangeReason: '' },
      ]),
    ).toEqual([
      {
        Name: 'B',
        ChangeReason: '',
        ChangeReasonCodeDescribe: '',
        RefundReason: '行程取消',
        RefundReasonCodeDescribe: '',
      },
    ])
  })
})
