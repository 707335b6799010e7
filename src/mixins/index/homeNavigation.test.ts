/*
 * Runs the home navigation mixin against a fake kit and a fake store, so that navigations, modals,
 * toasts and requests are read back as recorded data. A test mounts a host, calls one of the
 * mixin's methods and, where a request is involved, answers the recorded call by hand before it
 * looks at the result. The settings record, the global data and the recorded calls are shared by
 * the fakes, so they are reset before each test. The two formatters are plain functions and are
 * checked with tables of values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest lifts these calls above the static imports, so the factories import their helpers
// themselves: a helper imported at the top would not be ready when the factory runs.
vi.mock('@/kit', async () => (await import('@/testing/homeKit')).homeKitModule())
vi.mock('@/store', async () => (await import('@/testing/homeMixins')).homeStoreModule())

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountHost, resetHome } from '@/testing/homeMixins'
import { formatOrderPrice, homeNavigationMixin, orderDateLabel } from './homeNavigation'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Rec = Record<string, unknown>

/**
 * The extra fields stand for what a page provides, such as needOrder or isPlatformDistribution,
 * which the mixin reads through navHost.
 */
const host = (extra: Rec = {}) => mountHost(homeNavigationMixin, extra)

beforeEach(resetHome)

describe('product entries', () => {
  function signedInHost(extra: Rec = {}) {
    // The channel goes to two places: RefId is the text that goDetailPage compares with special
    // channels, and isPlatformDistribution above 0 turns the rights tests on. Sign-in is also set
    // twice, in the record and on the component, because goDetailPage reads both.
    fake.setSettings({ isLogin: true, RefId: extra.channel ?? '' })
    const vm = host({ isPlatformDistribution: extra.channel ?? 0 })
    vm.isLogin = true
    return vm
  }

  it('with no channel id no rights test runs and the entry opens', () => {
    const vm = signedInHost()
    // Both hotel rights are off, yet isPlatformDistribution is 0, so the whole rights block is
    // skipped.
    vm.permitted.IsPermittedBookHotel = false
    vm.permitted.IsPermittedBookInternationalHotel = false
    vm.goDetailPage(vm.lines[0]!)
    expect(fake.navigations).toEqual([
      { kind: 'navigateTo', url: '/pages/product2.0/lineIndex?productType=1' },
    ])
  })

  it('in a channel, international hotel rights pass the hotel entry; none refuse it by modal', () => {
    const vm = signedInHost({ channel: 151 })
    // One of the two hotel rights is enough to pass. The count of navigations stays at 1 after the
    // second tap, when both are off.
    vm.permitted.IsPermittedBookHotel = false
    vm.goDetailPage(vm.lines[0]!)
    expect(fake.navigations).toHaveLength(1)
    vm.permitted.IsPermittedBookInternationalHotel = false
    vm.goDetailPage(vm.lines[0]!)
    expect(fake.navigations).toHaveLength(1)
    // The fake locale shows a key as itself, so the expected text is three keys joined: the
    // opening words, the product name and the closing word.
    expect(fake.modals[0]?.content).toBe(
      'genJuGuiSiDeChaLvBiaoZhunNinMuQianBuNengShiYongjiuDiangongNeng',
    )
    expect(fake.modals[0]?.showCancel).toBe(false)
  })

  it('a refused car entry still marks the car platform; the take-out refusal names no product', () => {
    const vm = signedInHost({ channel: 151 })
    Object.assign(vm.permitted, {
      IsPermittedUseCar: false,
      IsPermittedUseCarTemp: false,
      IsPermittedUseCarWork: false,
      IsPermittedUseWorkTakeOut: false,
      IsPermittedUseTakeOut: false,
      IsPermittedUseTempTakeOut: false,
    })
    vm.goDetailPage(vm.lines[3]!)
    // platformType is set before the car rights are tested, which is why a refused tap still
    // leaves it at -1.
    expect(fake.globalData.platformType).toBe(-1)
    vm.goDetailPage(vm.lines[4]!)
    // noPowerHandle has names for products 1, 5, 6 and 7. For 10 the middle part is empty and the
    // two outer keys meet.
    expect(fake.modals.map((m) => m.content)).toEqual([
      'genJuGuiSiDeChaLvBiaoZhunNinMuQianBuNengShiYongyongChegongNeng',
      'genJuGuiSiDeChaLvBiaoZhunNinMuQianBuNengShiYonggongNeng',
    ])
    expect(fake.navigations).toEqual([])
  })

  it('an application row opens its product hub after storing its application id', () => {
    const vm = signedInHost()
    // The row has no url of its own; goDetailPage takes it from the line whose type equals
    // ProductType 5.
    vm.goDetailPage({ ProductType: 5, ProcessInstanceId: 'SQ1' }, 'SQ1')
    expect(fake.settings().ProcessInstanceId).toBe('SQ1')
    expect(fake.navigations[0]?.url).toBe('/pages/product2.0/lineIndex?productType=5')
  })

  // Product 0 opens the bare hub. Product 10 yields no url, so the id is stored but nothing is
  // opened and there is no first navigation to read.
  it.each([
    [0, '/pages/product2.0/lineIndex'],
    [10, undefined],
  ])('an application for product %i opens %s', (ProductType, url) => {
    const vm = signedInHost()
    vm.goDetailPage({ ProductType, ProcessInstanceId: 'SQ2' }, 'SQ2')
    expect(fake.settings().ProcessInstanceId).toBe('SQ2')
    expect(fake.navigations[0]?.url).toBe(url)
  })

  it('a signed-out member is sent to sign in', () => {
    const vm = host()
    vm.goDetailPage(vm.lines[0]!)
    expect(fake.navigations).toEqual([
      { kind: 'navigateTo', url: '/pages/loginAndRegister/login/login' },
    ])
  })
})

describe('banners, orders and applications', () => {
  // The columns are the address, the pages opened and the toasts shown. Upper-case schemes and
  // protocol-relative addresses count as web addresses, while the last row starts with a slash and
  // stays a page although its query contains "http".
  it.each([
    ['', [], []],
    ['https://example.com/a', ['/pages/index/iframeWeb?url=https%3A%2F%2Fexample.com%2Fa'], []],
    ['http://example.com/a', [], ['gaiLianJieBuAnQuanWuFaDaKai']],
    ['HTTP://example.com/a', [], ['gaiLianJieBuAnQuanWuFaDaKai']],
    ['//example.com/a', [], ['gaiLianJieBuAnQuanWuFaDaKai']],
    ['javascript:alert(1)', [], ['gaiLianJieBuAnQuanWuFaDaKai']],
    [
      '/pages/product2.0/lineIndex?productType=1&from=http',
      ['/pages/product2.0/lineIndex?productType=1&from=http'],
      [],
    ],
  ])('banner address %j opens %j, says %j', async (RecUrl, urls, toasts) => {
    host().bannerEvent({ RecUrl })
    await vi.advanceTimersByTimeAsync(80)
    expect(fake.navigations.map((n) => n.url)).toEqual(urls)
    expect(fake.toasts).toEqual(toasts)
  })

  it('shows only the banners flagged for showing and keeps them in the store', () => {
    const vm = host()
    vm.getBannerList()
    // The placeholder is there before any reply, because the store holds no banners and no agent
    // platform id is set.
    expect(vm.bannerList).toEqual([{ BannerUrl: '/static/home/img_nobanner.png' }])
    fake.lastTo('Common/GetBannerList').answer({
      Code: '0000',
      Result: [
        { BannerId: 1, IsShow: true },
        { BannerId: 2, IsShow: false },
      ],
    })
    expect(vm.bannerList).toEqual([{ BannerId: 1, IsShow: true }])
    expect(fakeStore.committed('common/setHomepageBanners')).toEqual([
      [{ BannerId: 1, IsShow: true }],
    ])
  })

  // 120.04 becomes "120.0" with one decimal and then "120"; 99.5 keeps its decimal.
  it.each([
    [100, '100'],
    [99.5, '99.5'],
    [120.04, '120'],
    [0, '0'],
  ])('order price %j reads %j', (price, text) => {
    expect(formatOrderPrice(price)).toBe(text)
  })

  // The first row lasts two hours but crosses midnight, so it counts one day. The hotel row spans
  // two nights and still gives 0, and the car row ignores its empty arrival.
  it.each([
    [5, '2024-05-01 23:00:00', '2024-05-02 01:00:00', '05-01 23:00 zhi 05-02 01:00', 1],
    [6, '2024-05-01 08:00:00', '2024-05-01 12:30:00', '05-01 08:00 zhi 12:30', 0],
    [1, '2024-05-01 14:00:00', '2024-05-03 12:00:00', '05-01 zhi 05-03', 0],
    [7, '2024-05-01 09:15:00', '', '05-01 09:15', 0],
  ])(
    'product %i from %s to %s is labelled %j',
    (type, DepartureDate, ArrivalDate, date, corssday) => {
      expect(orderDateLabel(type, { DepartureDate, ArrivalDate })).toEqual({ date, corssday })
    },
  )

  it('prepares three orders and keeps them for the next visit; a car price stays as sent', () => {
    const vm = host({ needOrder: true })
    vm.getOrderList()
    expect(fake.lastTo('api/Order/GetOrderList').body).toMatchObject({
      SearchOrderType: 4,
      ProductType: 0,
      SourcePage: 1,
      Page: { Index: 1, Size: 3 },
    })
    fake.lastTo('api/Order/GetOrderList').answer({
      Code: '0000',
      Data: {
        OrderList: [
          {
            ProductType: 1,
            OrderPrice: 100,
            ProductInfos: [{ DepartureDate: '2024-05-01', ArrivalDate: '2024-05-02' }],
          },
          { ProductType: 7, OrderPrice: 35.25 },
        ],
      },
    })
    // orderList belongs to the page, not to the mixin's own type, hence the cast.
    const orders = (vm as unknown as { orderList: Rec[] }).orderList
    expect(orders.map((o) => o.OrderPrice)).toEqual(['100', 35.25])
    expect(fake.globalData).toMatchObject({ IndexOrderLoaded: true, IndexOrderList: orders })
  })

  it('reads application trip values by their labels in the current language', async () => {
    fake.setSettings({ isLogin: true })
    const vm = host()
    vm.getApplyList()
    // No application id is stored in the settings, so the request names none.
    expect(fake.lastTo('GetExternalOrderInfosForIndex').body.ExternalIdList).toEqual([])
    fake.lastTo('GetExternalOrderInfosForIndex').answer({
      Code: '0000',
      Data: {
        BusinessTripFormTotal: 4,
        ProcessInstanceList: [
          {
            ProcessInstanceId: 'SQ1',
            TravelList: [
              {
                Values: [
                  { Name: 'chuFaChengShi', Value: 'Beijing' },
                  { Name: 'jieShuShiJian', Value: '2024-05-03' },
                  { Name: 'other', Value: 'x' },
                ],
              },
            ],
          },
        ],
      },
    })
    await flush()
    // The names in the reply equal the fake locale's keys, so two of them match a label; "other"
    // matches none and adds no field.
    const row = (vm.extendOrderList[0]?.TravelList as Rec[])[0]
    expect(row).toMatchObject({ originalPlace: 'Beijing', arriveDate: '2024-05-03' })
    expect(vm.allTravelBillCount).toBe(4)
    expect(fake.globalData.exetendOrderIsLoaded).toBe(true)
  })
})

describe('a refused customer index', () => {
  it('a refused customer index blocks page openings with its message and ends the order wait', async () => {
    const vm = host({ needOrder: true })
    vm.getCustomerIndexInfo({ Code: '2000', Msg: 'account frozen' })
    expect(vm.permitted.CanUse).toBe(false)
    expect((vm as unknown as { orderLoaded: boolean }).orderLoaded).toBe(true)
    vm.toPageByUrl('/pages/product2.0/lineIndex?productType=1')
    await vi.advanceTimersByTimeAsync(100)
    // The first toast comes from the refused index itself, the second from toPageByUrl, which
    // repeats the stored message instead of opening the page.
    expect(fake.toasts).toEqual(['account frozen', 'account frozen'])
    expect(fake.navigations).toEqual([])
  })
})

describe('header pages without the enterprise pay', () => {
  it('the business card is never entered, the expense page still is', () => {
    fake.setSettings({ isLogin: true })
    const vm = host()
    // This host has no validateTripay, so the request for the card returns before the position
    // changes.
    vm.changeSwiperIndex(2)
    vm.handSwiperIndex({ detail: { current: 1 } })
    expect(vm.swipercurrent).toBe(1)
    // With the expense page hidden, position 1 means the card, so the same swipe that worked above
    // is now ignored.
    vm.showCostBill = false
    vm.changeSwiperIndex(0)
    vm.handSwiperIndex({ detail: { current: 1 } })
    expect(vm.swipercurrent).toBe(0)
    expect(fake.calls.filter((c) => c.url.includes('getTripPayInfoList'))).toHaveLength(0)
  })
})
