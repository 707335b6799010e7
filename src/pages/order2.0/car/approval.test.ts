/*
 * Checks the approval pages of car and flight orders and the helper that builds a fee breakdown.
 * The pages are mounted on a canned detail reply built from one base record, then read for what
 * they draw, what they set on the instance and what they sent; the breakdown is called directly,
 * with no page. A page test flushes after mounting, since the request and its reply settle
 * asynchronously. The fake kit and store are cleared before each test, as both are shared by them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Hoisted above the imports, so both pages get the fake kit; stopPullDownRefresh is added as a
// function that does nothing.
vi.mock('@/kit', async () => {
  const m = await import('@/testing/fakeKit')
  Object.assign(m.kit, { stopPullDownRefresh() {} })
  return m.kitModule
})

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import { Frame } from '@/testing/pageHelpers'
import CarApproval from './approval.vue'
import FlightApproval from '../flight/approval.vue'
import { productFeeRecord } from '@/mixins/orderApprovalMixin'

type Rec = Record<string, unknown>

/**
 * BreakRuleMsg and TripReasonName are filled here, so the empty overReason and tripReasonName
 * checked below come from the car page leaving them out, not from the reply lacking them.
 */
const base: Rec = {
  Code: '0000',
  Status: [1, 'Pending Approval', ''],
  IsNeedCountDown: false,
  ButtonList: [{ Type: 605, Name: 'Approve' }],
  TotalPrice: [86.5, 86.5, 86.5],
  BreakRuleMsg: 'over',
  TripReasonName: 'visit',
  Creater: 'Li Na',
}

function openCar(reply: Rec) {
  return mountPage(CarApproval, {
    query: { orderNo: 'C-1', MemberId: 'AB%3D', BusinessId: '9' },
    settings: { MemberInfo: { MemberId: 'M1', Token: 't' } },
    replies: { 'TMC/GetCarOrderDetail': reply },
    stubs: { LqLayout: Frame },
  })
}

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('car and flight order approval', () => {
  it('a reply without CarList shows an empty trip, the driver part and no passengers', async () => {
    const w = openCar(base)
    await flush()
    expect(w.find('.car-trip__title').text()).toBe('hangChengXinXi')
    expect(w.findAll('.car-trip__place').map((p) => p.text())).toEqual(['', ''])
    expect(w.text()).toContain('siJiXinXi')
    expect(w.text()).not.toContain('chengKeXinXi')
    // the car page reads no over-standard or consumption reason, and is always business
    expect(w.vm.overReason).toBe('')
    expect(w.vm.tripReasonName).toBe('')
    expect(w.vm.statusEntity).toMatchObject({ isTravelBussiness: 1 })
  })

  it('shows the ride, its driver and passengers', async () => {
    const w = openCar({
      ...base,
      CarList: [
        {
          CarInfo: { startName: 'Hongqiao', endName: 'Bund', departureTime: '2027-01-04 12:40' },
          DriverDetail: {
            driverCarPlateNumber: '沪A·D5821',
            driverCarColor: 'Black',
            driverName: 'Chen',
          },
          PassengerList: [{ Name: 'Li Na' }, { Name: 'Wang' }],
        },
      ],
    })
    await flush()
    expect(w.findAll('.car-trip__place').map((p) => p.text())).toEqual(['Hongqiao', 'Bund'])
    expect(w.find('.car-trip__plate').text()).toBe('沪A·D5821driverdetailDrivercarcolor|Black')
    expect(w.text()).toContain('Li Na、Wang')
  })

  it('sends the booker id as the address gave it and the flight page too', async () => {
    openCar(base)
    await flush()
    // The car page takes the booker from MemberId in its link and sends it undecoded, not as AB=;
    // the flight link names it BookerMemberId. The signed-in M1 is the booker in neither.
    expect(fake.lastTo('TMC/GetCarOrderDetail').body).toMatchObject({ BookerMemberId: 'AB%3D' })
    mountPage(FlightApproval, {
      query: { orderNo: 'F-1', BookerMemberId: 'CD=', BusinessId: '9' },
      settings: { MemberInfo: { MemberId: 'M1', Token: 't' } },
      replies: { 'TMC/GetFlightOrderDetail': { ...base, CostDetail: { TotalPrice: 1290 } } },
    })
    await flush()
    expect(fake.lastTo('TMC/GetFlightOrderDetail').body).toMatchObject({ BookerMemberId: 'CD=' })
  })

  it('builds the fee breakdown of a cost detail, and an empty one without it', () => {
    const detail = {
      TotalPrice: 96.5,
      ProductCostList: [
        {
          OrderPriceType: 120,
          OrderPriceTypeName: 'Ride',
          Price: ['', 86.5],
          List: [{ Name: 'Ride', Price: ['', 86.5] }],
        },
        { OrderPriceType: 310, Price: ['', 10], List: [{ Name: 'Cover', Price: ['', 10] }] },
        { OrderPriceType: 120, OrderPriceTypeName: 'Second', Price: ['', 1] },
      ],
    }
    // The first entry of type 120 wins, so Ride at 86.5 is used and Second at 1 is not. Amounts
    // are the second element of Price. The 310 entry has no type name and gets a locale key
    // instead, and with no pack entry the pack is still present but empty.
    expect(productFeeRecord(detail, 120)).toMatchObject({
      total: 96.5,
      priceTypeName: 'Ride',
      priceValue: 86.5,
      prices: [{ name: 'Ride', price: 86.5 }],
      insuranceExpense: { typeName: 'baoXianFeiYong', total: 10, items: [{ name: 'Cover' }] },
      pack: { typeName: '', items: [] },
    })
    // Without a cost detail the record keeps its shape, so a caller finds 0, an empty list and an
    // empty name rather than undefined.
    expect(productFeeRecord(undefined, 130)).toMatchObject({
      total: 0,
      prices: [],
      priceTypeName: '',
    })
  })
})
