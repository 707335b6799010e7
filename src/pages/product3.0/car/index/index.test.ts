import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/utils/position', () => ({ fetchCurrentPosition: vi.fn() }))
// the sanitiser's own tests run in a browser; here it only shows that the text went through it
vi.mock('@/components/common/richText', () => ({ sanitizeHtml: (h: string) => `clean(${h})` }))

import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import { fetchCurrentPosition } from '@/utils/position'
import CarPage from './index.vue'
import { LOOKUP_TIMEOUT_MS } from './carLocate'
import { NEARBY_CAR_MS } from './carLocateStep'
import { PRICE_REFRESH_MS } from './carPriceStep'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Rec = Record<string, unknown>
const located = vi.mocked(fetchCurrentPosition)

const START = {
  Name: '上海锦澜静安酒店',
  Longitude: 121.448868,
  Latitude: 31.229614,
  CityName: '上海',
  CityCode: '2',
}
const END = { Name: '虹桥火车站', Longitude: 121.3202, Latitude: 31.1941, CityCode: '2' }
const BOOKING = {
  Code: '0000',
  Data: {
    UseTypeList: [
      {
        UseType: 1,
        UseTypeName: '商务用车',
        IsUsable: true,
        CarSceneList: [
          { SceneType: 1, SceneName: '差旅用车' },
          { SceneType: 2, SceneName: '加班用车' },
        ],
      },
      { UseType: 3, UseTypeName: '市内用车', IsUsable: false },
    ],
    LastStartAddress: { AddressName: 'T2', CityName: '上海', CityId: '2', Lon: 121.32, Lat: 31.19 },
  },
}
const PRICES = { Code: '0000', Data: { PriceList: [{ CarTypeId: 1, CarType: '经济型' }] } }

function state(): Record<string, Rec> {
  return {
    indexCar: {
      carUseTimeInfo: { timeVal: '', timeValFormat: '' },
      positionDetail: {},
      mainInfo: { placeType: 1, useTypeItem: {} },
    },
    tempCar: { isDragging: false, isPointInRing: false, isFarAway: false, reBookCarData: {} },
  }
}

function open(replies: Rec = {}) {
  return mountPage(CarPage, {
    state: state(),
    replies: {
      GetBookingInfosFast: BOOKING,
      GetPublicConfigValue: { Code: '0000', Value: '180' },
      'frequently/used/business/index': { code: '0000', data: { frequentlyUsed: [] } },
      DriverNearByCar: { Code: '0000', Data: { CarList: [{ CarLng: 121.45, CarLat: 31.23 }, {}] } },
      GetExternalOrderInfos: { Code: '0000', Data: { ProcessInstanceList: [] } },
      GetMyDepartments: { Code: '0000', Data: { DepartmentId: 1101, DepartmentName: 'R&D' } },
      ...replies,
    },
    stubs: { MapContainer: true, TimePicker: true, GreenSiteSelection: true },
  })
}

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  located.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('locating', () => {
  it('a refused fix ends on the no-location row, and the destination asks for a start first', async () => {
    located.mockRejectedValue({ errMsg: 'getLocation:fail auth deny' })
    const w = open()
    await flushPromises()
    expect(w.find('[data-test="no-location"]').text()).toBe(
      'weiHuoQuDaoDingWeiQingXuanZeShangCheDiDian',
    )
    expect(fake.to('ConvertCoordinate')).toHaveLength(0)
    await w.find('[data-test="end-row"]').trigger('click')
    // the toast shows a moment after the call
    await vi.advanceTimersByTimeAsync(80)
    expect(fake.toasts.at(-1)).toBe('qingXuanZeChuFaDi')
    expect(fake.navigations).toHaveLength(0)
  })

  it('a look-up that never answers frees the positioning flag', async () => {
    vi.useFakeTimers()
    located.mockResolvedValue({ longitude: 121.44, latitude: 31.23, type: 'wgs84' } as never)
    fakeStore.actions.getPositionDetail = () => new Promise(() => undefined)
    const w = open({
      ConvertCoordinate: {
        Code: '0000',
        Data: { GetTimes: 1, Coordinates: [{ Lon: 121.4, Lat: 31.2 }] },
      },
    })
    await flushPromises()
    expect(fakeStore.dispatches).toContain('getPositionDetail')
    expect(w.vm.loadingbox).toMatchObject({ isPositioning: true })
    await vi.advanceTimersByTimeAsync(LOOKUP_TIMEOUT_MS)
    expect(w.vm.loadingbox).toMatchObject({ isPositioning: false })
    expect(w.find('[data-test="no-location"]').exists()).toBe(true)
  })

  it('drops a conversion that a newer one overtook', async () => {
    located.mockResolvedValue({ longitude: 121.44, latitude: 31.23, type: 'wgs84' } as never)
    fakeStore.actions.getPositionDetail = () => new Promise(() => undefined)
    const w = open()
    await flushPromises()
    ;(w.vm as unknown as { getCurLocation(o: Rec): void }).getCurLocation({ operateType: 2 })
    await flushPromises()
    const [first, second] = fake.to('ConvertCoordinate')
    second!.answer({ Code: '0000', Data: { GetTimes: 2, Coordinates: [{ Lon: 2, Lat: 2 }] } })
    await flushPromises()
    first!.answer({ Code: '0000', Data: { GetTimes: 1, Coordinates: [{ Lon: 1, Lat: 1 }] } })
    await flushPromises()
    expect(w.vm.personalPosition).toEqual({ Longitude: 2, Latitude: 2 })
  })
})

describe('use types', () => {
  it('splits scenes into chips, adds the private one, and refuses an unusable one with a modal', async () => {
    located.mockReturnValue(new Promise(() => undefined))
    const w = open()
    await flushPromises()
    const chips = w.findAll('[data-test="use-type"]').map((c) => c.text())
    expect(chips).toEqual(['差旅用车', '加班用车', '市内用车', 'yinSi'])
    await w.findAll('[data-test="use-type"]')[2]!.trigger('click')
    expect(fake.modals.at(-1)).toMatchObject({
      content: 'genJuGuiSiDeChaLvBiaoZhunNinMuQianBuNengShiYong市内用车yongCheGongNeng',
      showCancel: false,
    })
    expect(w.vm.useTypeIndex).toBe(0)
  })
})

describe('check and inquiry', () => {
  async function withBothPlaces() {
    vi.useFakeTimers()
    located.mockReturnValue(new Promise(() => undefined))
    const w = open({
      ValidTravelStandard: { Code: '0000', Data: { IsBookable: true } },
      QueryPrice: PRICES,
    })
    await flushPromises()
    return w
  }

  it('a burst of place, use-type and time changes within 500 ms sends one check and one inquiry', async () => {
    const w = await withBothPlaces()
    w.vm.startPosition = { ...START }
    await flushPromises()
    w.vm.endPosition = { ...END }
    await flushPromises()
    await w.findAll('[data-test="use-type"]')[1]!.trigger('click')
    ;(w.vm as unknown as { handleTimeChange(): void }).handleTimeChange()
    await vi.advanceTimersByTimeAsync(499)
    expect(fake.to('ValidTravelStandard')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.to('ValidTravelStandard')).toHaveLength(1)
    expect(fake.to('QueryPrice')).toHaveLength(1)
    expect(fake.lastTo('ValidTravelStandard').body).toMatchObject({
      ValidType: 1,
      SceneType: 2,
      StartCityId: '2',
      EndLatitude: END.Latitude,
    })
    await flushPromises()
    expect(w.findAll('[data-test="price-group"]')).toHaveLength(1)
  })

  it('the private use type skips the check; the re-query waits while the page is hidden', async () => {
    const w = await withBothPlaces()
    await w.findAll('[data-test="use-type"]')[3]!.trigger('click')
    w.vm.startPosition = { ...START }
    w.vm.endPosition = { ...END }
    await vi.advanceTimersByTimeAsync(500)
    expect(fake.to('ValidTravelStandard')).toHaveLength(0)
    expect(fake.lastTo('QueryPrice').body).toMatchObject({ IsTravelBussiness: 0, UseType: 0 })
    await w.hook('onHide')
    await vi.advanceTimersByTimeAsync(PRICE_REFRESH_MS + 1000)
    expect(fake.to('QueryPrice')).toHaveLength(1)
    await w.hook('onShow')
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.to('QueryPrice')).toHaveLength(2)
  })

  it('a refusal shows the server text with its line breaks, through the sanitiser', async () => {
    vi.useFakeTimers()
    located.mockReturnValue(new Promise(() => undefined))
    const w = open({
      ValidTravelStandard: {
        Code: '0000',
        Data: {
          IsBookable: false,
          BookOverMsg: '超出标准\r\n<img src=x onerror="alert(1)">请联系',
        },
      },
      QueryPrice: PRICES,
    })
    await flushPromises()
    w.vm.startPosition = { ...START }
    w.vm.endPosition = { ...END }
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(w.vm.showConfirmBox).toBe(true)
    const html = (w.vm as unknown as { bookOverHtml: string }).bookOverHtml
    expect(html).toBe('clean(超出标准<br/><img src=x onerror="alert(1)">请联系)')
  })
})

describe('nearby cars', () => {
  it('refresh every 10 s while only the start is known, pause while hidden, and stop in step 3', async () => {
    vi.useFakeTimers()
    located.mockReturnValue(new Promise(() => undefined))
    const w = open()
    await flushPromises()
    w.vm.startPosition = { ...START }
    await flushPromises()
    expect(fake.to('DriverNearByCar')).toHaveLength(1)
    await flushPromises()
    expect(w.vm.nearbyCarList).toEqual([{ CarLng: 121.45, CarLat: 31.23 }])
    await vi.advanceTimersByTimeAsync(NEARBY_CAR_MS)
    expect(fake.to('DriverNearByCar')).toHaveLength(2)
    await w.hook('onHide')
    await vi.advanceTimersByTimeAsync(NEARBY_CAR_MS * 3)
    expect(fake.to('DriverNearByCar')).toHaveLength(2)
    await w.hook('onShow')
    expect(fake.to('DriverNearByCar')).toHaveLength(3)
    ;(w.vm as unknown as { goNext(): void }).goNext()
    await vi.advanceTimersByTimeAsync(NEARBY_CAR_MS * 3)
    expect(fake.to('DriverNearByCar')).toHaveLength(3)
  })
})

describe('the chosen prices', () => {
  const offer = (Code: number, IsSelected: boolean, IsCanSelected = true) => ({
    ShortName: `S${Code}`,
    Code,
    CarSupplier: Code,
    CarPrice: 40,
    IsSelected,
    IsCanSelected,
  })
  const fresh = () => [
    { CarTypeId: 1, CarPriceList: [offer(2, true), offer(5, true)] },
    { CarTypeId: 2, CarPriceList: [offer(3, false), offer(6, false, false)] },
  ]
  type Page = {
    submitChangePrice(e: { list: Rec[]; type: 'init' | 'change' }): void
    selectedPriceList: Rec[]
  }
  const chosen = (groups: Rec[]) =>
    groups.flatMap((g) =>
      (g.CarPriceList as Rec[]).filter((p) => p.IsSelected).map((p) => `${g.CarTypeId}-${p.Code}`),
    )

  it("a new inquiry's list takes the member's last choice instead of its own flags", async () => {
    const w = open()
    await flushPromises()
    const page = w.vm as unknown as Page
    page.submitChangePrice({ list: fresh(), type: 'init' })
    expect(chosen(page.selectedPriceList)).toEqual(['1-2', '1-5'])
    // the member drops one and adds DiDi
    const changed = fresh()
    ;(changed[0]!.CarPriceList[1] as Rec).IsSelected = false
    ;(changed[1]!.CarPriceList[0] as Rec).IsSelected = true
    page.submitChangePrice({ list: changed, type: 'change' })
    // the 540 s re-query brings the server's flags again
    page.submitChangePrice({ list: fresh(), type: 'init' })
    expect(chosen(page.selectedPriceList)).toEqual(['1-2', '2-3'])
    expect(page.selectedPriceList[1]).toMatchObject({ ChildHasSelected: true, SelectCount: 1 })
  })
  it("the member's choice is kept in the car store, and the next visit starts from it", async () => {
    const w = open()
    await flushPromises()
    const page = w.vm as unknown as Page
    page.submitChangePrice({ list: fresh(), type: 'init' })
    const changed = fresh()
    ;(changed[0]!.CarPriceList[0] as Rec).IsSelected = false
    ;(changed[1]!.CarPriceList[0] as Rec).IsSelected = true
    page.submitChangePrice({ list: changed, type: 'change' })
    const kept = fakeStore.committed('recordUserSelectedPrice').at(-1)
    expect(kept).toEqual(['S5_1', 'S3_2'])
    w.unmount()

    const next = mountPage(CarPage, {
      state: { ...state(), indexCar: { ...state().indexCar, userSelectedPrice: kept } },
      replies: { GetBookingInfosFast: BOOKING },
      stubs: { MapContainer: true, TimePicker: true, GreenSiteSelection: true },
    })
    await flushPromises()
    const again = next.vm as unknown as Page
    again.submitChangePrice({ list: fresh(), type: 'init' })
    expect(chosen(again.selectedPriceList)).toEqual(['1-5', '2-3'])
  })
})

describe('back from a ride under way', () => {
  type Back = { onBackClick(forced?: boolean): void; goNext(): void; orderNo: string }
  const FRESH = { kind: 'redirectTo', url: '/pages/product3.0/car/index/index' }
  const BACK = { kind: 'navigateBack', url: '' }

  it('a ride called here leaves for a fresh booking', async () => {
    const w = open()
    await flushPromises()
    const page = w.vm as unknown as Back
    page.goNext()
    page.orderNo = 'CAR-1'
    page.onBackClick()
    expect(fake.navigations).toEqual([FRESH])
  })

  it('a ride opened by its number goes back, unless the panel asks for a new booking', async () => {
    const w = mountPage(CarPage, {
      query: { orderNo: 'CAR-1' },
      state: state(),
      stubs: { MapContainer: true, TimePicker: true, GreenSiteSelection: true },
    })
    await flushPromises()
    const page = w.vm as unknown as Back
    page.onBackClick()
    page.onBackClick(true)
    expect(fake.navigations).toEqual([BACK, FRESH])
  })
})

describe('back from a picker', () => {
  const blocks = () => ({
    travel: { getSettingsData: vi.fn(), getDepartmentName: vi.fn() },
    didi: { getSettingsData: vi.fn(), getDepartmentName: vi.fn(), reloadParam: vi.fn() },
  })
  const called = (b: ReturnType<typeof blocks>) =>
    Object.entries(b).flatMap(([name, block]) =>
      Object.entries(block)
        .filter(([, fn]) => fn.mock.calls.length)
        .map(([method]) => `${name}.${method}`),
    )

  it.each([
    [
      'the department picker: the departments only, the DiDi tab asks the server for none',
      {},
      2,
      ['travel.getDepartmentName', 'didi.getDepartmentName'],
    ],
    [
      'the application picker on the business tab',
      { isTirpBack: true },
      2,
      ['travel.getSettingsData', 'travel.getDepartmentName', 'didi.getDepartmentName'],
    ],
    [
      'the application picker on the DiDi tab',
      { isTirpBack: true },
      3,
      [
        'travel.getDepartmentName',
        'didi.getSettingsData',
        'didi.getDepartmentName',
        'didi.reloadParam',
      ],
    ],
  ])('%s', async (_case, settings, tab, expected) => {
    const w = mountPage(CarPage, {
      state: state(),
      settings,
      replies: { GetBookingInfosFast: BOOKING },
      stubs: { MapContainer: true, TimePicker: true, GreenSiteSelection: true },
    })
    await flushPromises()
    const b = blocks()
    // the blocks as the page reaches them, each with only the methods it calls on show
    const refs = w.vm.$.refs as Rec
    refs.travelInformationRef = b.travel
    refs.didiTravelInformationRef = b.didi
    ;(w.vm as unknown as { carPlatFormType: number }).carPlatFormType = tab
    w.hook('onHide')
    w.hook('onShow')
    expect(called(b).sort()).toEqual(expected.sort())
  })

  it('the cost-centre picker only has its mark cleared', async () => {
    const w = open()
    await flushPromises()
    fake.storage.set('settings', JSON.stringify({ isCostcenterBack: true }))
    w.hook('onHide')
    w.hook('onShow')
    expect(JSON.parse(fake.storage.get('settings') ?? '{}').isCostcenterBack).toBe(false)
  })
})
