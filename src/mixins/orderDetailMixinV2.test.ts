import { describe, expect, it, vi } from 'vitest'

vi.mock('@/kit', async () => (await import('@/testing/fakeKit')).kitModule)
vi.mock('@/locale', async () => (await import('@/testing/fakeLocale')).localeModule)
vi.mock('@/store', async () => (await import('@/testing/fakeStore')).storeModule)

import { hotelFeeRecord } from './orderDetailMixinV2'

type Rec = Record<string, unknown>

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
    const fee = hotelFeeRecord({ PriceTypeList: [rooms()], TotalPrice: [1176, 1176, 1176] })
    expect(fee).toMatchObject({ total: 1176, priceTypeName: '房费', priceValue: 1176 })
    expect(fee.prices).toEqual([
      { name: '高级双床房', count: '2jian', night: '3wan', price: 186 },
      { name: 'hanVelaquinFuWuFei', value: 'price|60' },
    ])
  })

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
    expect(fee.points.items.map((i) => i.itemType)).toEqual([1, 0])
    expect(fee.points).toMatchObject({ typeName: 'jiFen', point: 118, total: 0 })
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
