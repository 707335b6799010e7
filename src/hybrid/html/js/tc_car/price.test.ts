import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  normalise,
  price,
  refreshRunning,
  setCheckPrice,
  setPriceCheckedByCarType,
  setupInsurance,
  startRefresh,
  toggleInsurance,
  stopRefresh,
  type CarType,
  type Offer,
} from './price'
import { page_handle } from './page_handle'
import { tc_car } from './state'

const offer = (id: string, low: number, high: number, more: Partial<Offer> = {}): Offer => ({
  CarPriceId: id,
  Code: id,
  Name: id,
  CarPrice: low,
  CarMaxPrice: high,
  IsSelected: true,
  IsCanSelected: true,
  ...more,
})
const type = (id: number, offers: Offer[], more: Partial<CarType> = {}): CarType => ({
  CarTypeId: id,
  CarType: `T${id}`,
  PriceIntervalDesc: '',
  IsSelected: false,
  IsCanSelected: true,
  CarPriceList: offers,
  checkCount: 0,
  ...more,
})

function choose(types: CarType[], limit: number, selfPay: boolean) {
  price.priceList = { PriceList: types }
  price.allTicked = {}
  price.insuranceTicked = false
  tc_car.enterprisePayAmount = limit
  tc_car.isCanSelfPay = selfPay
  setCheckPrice(2)
}

describe('the estimate and the shares', () => {
  it.each([
    [
      '40–60 and 45, limit 50, self-pay',
      50,
      true,
      { company: '50', selfLow: '0', selfHigh: '10.00' },
    ],
    ['the same without self-pay', 50, false, null],
    ['no limit', -1, true, null],
    ['a limit above the estimate', 100, true, null],
  ])('%s', (_name, limit, selfPay, pay) => {
    choose([type(1, [offer('a', 40, 60), offer('b', 45, 45)])], limit, selfPay)
    expect([price.minprice, price.maxprice]).toEqual(['40', '60'])
    expect(price.pay).toEqual(pay)
    expect(price.checkPriceList.map((e) => e.Code)).toEqual(['a', 'b'])
  })

  it('decimals: 12.5 shows 12.50, and 0.1 + 0.2 of insurance adds up to the cent', () => {
    choose([type(1, [offer('a', 12.5, 12.5)])], -1, false)
    expect(price.minprice).toBe('12.50')
    price.insuranceTicked = true
    price.insuranceCents = 30
    setCheckPrice(2)
    expect(price.minprice).toBe('12.80')
  })

  it('nothing chosen: no entries and zero bounds', () => {
    choose([type(1, [offer('a', 40, 60, { IsSelected: false })])], 50, true)
    expect(price.checkPriceList).toEqual([])
    expect(price.pay).toBeNull()
  })
})

describe('toggling', () => {
  it('a type with an offer that cannot be chosen: its box always chooses, never clears', () => {
    const types = [
      type(1, [
        offer('a', 40, 60),
        offer('x', 50, 50, { IsSelected: false, IsCanSelected: false }),
      ]),
    ]
    choose(types, -1, false)
    expect(price.allTicked[1]).toBeFalsy()
    setPriceCheckedByCarType(1)
    expect(types[0]!.CarPriceList.map((o) => o.IsSelected)).toEqual([true, false])
    setPriceCheckedByCarType(1)
    expect(types[0]!.CarPriceList[0]!.IsSelected).toBe(true)
    // a row at a time clears it
    setPriceCheckedByCarType(1, 'a')
    expect(price.checkPriceList).toEqual([])
  })

  it('a type that cannot be chosen ignores taps', () => {
    const types = [type(3, [offer('a', 40, 60, { IsSelected: false })], { IsCanSelected: false })]
    choose(types, -1, false)
    setPriceCheckedByCarType(3)
    setPriceCheckedByCarType(3, 'a')
    expect(price.checkPriceList).toEqual([])
  })
})

describe('the reply', () => {
  it('reads ids sent as text, so the limited types still match theirs', () => {
    const { PriceList } = normalise({
      PriceList: [
        {
          CarTypeId: '3',
          CarType: '经济型',
          CarPriceList: [{ CarPriceId: 7, Code: 'A', Name: '快车', CarPrice: '12.5' }],
        },
        { CarTypeId: 4, CarType: '舒适型' },
      ],
      CarTypeLimit: ['3'],
    })
    expect(PriceList.map((t) => [t.CarTypeId, t.IsCanSelected])).toEqual([
      [3, true],
      [4, false],
    ])
    expect(PriceList[0]!.CarPriceList[0]).toMatchObject({
      CarPriceId: 7,
      Code: 'A',
      CarPrice: 12.5,
    })
    expect(PriceList[1]!.CarPriceList).toEqual([])
  })
})

describe('the refresh', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    stopRefresh()
    vi.useRealTimers()
  })

  it('runs in view 2 only', () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise(() => undefined)),
    )
    page_handle.setViewShow(2)
    expect(refreshRunning()).toBe(true)
    page_handle.setViewShow(1)
    expect(refreshRunning()).toBe(false)
    vi.unstubAllGlobals()
  })

  it('pauses while the page is hidden and stops when asked', () => {
    startRefresh()
    expect(refreshRunning()).toBe(true)
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
    expect(refreshRunning()).toBe(false)
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
    startRefresh()
    stopRefresh()
    expect(refreshRunning()).toBe(false)
  })
})

describe('the trip insurance', () => {
  const offers = () => [type(1, [offer('a', 40, 60), offer('b', 45, 45)])]
  const reply = (types: CarType[], limit: number, selfPay: boolean) => {
    price.priceList = { PriceList: types, ExpendPrice: limit, IsCanSelfPay: selfPay } as never
    price.allTicked = {}
    price.insuranceTicked = false
    price.insuranceCents = 0
    tc_car.enterprisePayAmount = limit
    tc_car.isCanSelfPay = selfPay
    setCheckPrice(2)
  }
  const kind = (InsuranceShowType: number) => ({ InsuranceShowType, ProductName: 'P', Price: 2 })

  it('kind 2: off at first; a tap adds the price to both ends, a second takes it out', () => {
    reply(offers(), -1, false)
    setupInsurance(kind(2))
    expect(price.insuranceTicked).toBe(false)
    toggleInsurance()
    expect([price.minprice, price.maxprice]).toEqual(['42', '62'])
    toggleInsurance()
    expect([price.minprice, price.maxprice]).toEqual(['40', '60'])
  })

  it('ticked, an offer the limit cannot cover with the fee goes; unticked, a limited type comes back', () => {
    const types = [type(1, [offer('a', 40, 60), offer('b', 45, 45)], { IsLimit: true })]
    reply(types, 50, false)
    setupInsurance(kind(2))
    toggleInsurance()
    expect(types[0]!.CarPriceList.map((o) => o.IsCanSelected)).toEqual([false, true])
    expect(price.checkPriceList.map((e) => e.Code)).toEqual(['b'])
    toggleInsurance()
    // 60 is above the limit of 50: it stays out; 45 is in
    expect(types[0]!.CarPriceList.map((o) => o.IsCanSelected)).toEqual([false, true])
  })

  it('a fully chosen type that loses an offer to the insurance unticks its box, so a tap chooses', () => {
    const types = [type(1, [offer('a', 40, 60), offer('b', 45, 45)], { IsLimit: true })]
    reply(types, 50, false)
    expect(price.allTicked[1]).toBe(true)
    setupInsurance(kind(2))
    toggleInsurance()
    expect(price.allTicked[1]).toBe(false)
    setPriceCheckedByCarType(1)
    expect(price.checkPriceList.map((e) => e.Code)).toEqual(['b'])
    // unticked again: 'a' is back in reach but not chosen, so the box stays off
    toggleInsurance()
    expect(types[0]!.CarPriceList.map((o) => o.IsSelected)).toEqual([false, true])
    expect(price.allTicked[1]).toBe(false)
  })

  it('kind 4 is ticked and stays so; kind 5 and a reply without an offer tick nothing', () => {
    reply(offers(), -1, false)
    setupInsurance(kind(4))
    toggleInsurance()
    expect(price.insuranceTicked).toBe(true)
    for (const none of [kind(5), null, kind(0)]) {
      reply(offers(), -1, false)
      setupInsurance(none)
      expect(price.insuranceTicked).toBe(false)
      expect(price.insuranceCents).toBe(0)
    }
  })
})

describe('points and the coupon tip', () => {
  it('points come from the lowest low and the highest high; a coupon tip stays after its offer goes', () => {
    price.couponTip = ''
    choose(
      [
        type(1, [
          offer('a', 40, 60, {
            BonusPointsUseAmount: 400,
            MaxBonusPointsUseAmount: 600,
            CouponTips: '券减5元',
          }),
          offer('b', 30, 45, { BonusPointsUseAmount: 300, MaxBonusPointsUseAmount: 450 }),
        ]),
      ],
      -1,
      true,
    )
    expect([price.minPoints, price.maxPoints]).toEqual([300, 600])
    expect(price.couponTip).toBe('券减5元')
    setPriceCheckedByCarType(1, 'a')
    expect([price.minPoints, price.maxPoints]).toEqual([300, 450])
    expect(price.couponTip).toBe('券减5元')
  })
})
