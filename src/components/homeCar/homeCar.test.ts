/*
 * Covers the home page's car booking: the card that loads and submits, the trip card that picks
 * places, and the map with its markers. Component tests mount with canned replies, then call the
 * instance's methods as a parent or a template would, and read the outcome from the fakes' logs of
 * modals, toasts, navigations and store commits. Those logs are shared, so they are emptied before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { flushPromises, mount } from '@vue/test-utils'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import indexCar from '@/store/modules/indexCar'
import CarCard from './carCard.vue'
import CarInfo from './carInfo.vue'
import MapItem, { cssLength } from './mapItem.vue'
import { nearPointContent, pointOf } from './carMap.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Rec = Record<string, unknown>
/**
 * Wraps data as a successful reply in the server's envelope.
 */
const ok = (Data: unknown) => ({ Code: '0000', Msg: '', Data })
/**
 * Toasts appear after a delay, so the fake clock is moved by 80 ms before one is read.
 */
const toastShown = () => vi.advanceTimersByTimeAsync(80)

const BOOKING = ok({
  IsUsable: true,
  SupplierTypeInfos: [
    { SupplierType: 3, SupplierName: 'DiDi Enterprise' },
    { SupplierType: 2, SupplierName: 'Ride-hailing' },
  ],
  UseTypeList: [],
  LastContacterPhone: '13800138000',
  ProcessOrderList: [],
})

/**
 * Mounts the card with each reply it needs and counts the booking requests, which is how the tests
 * see whether it started again. `settings` and `props` are spread last, so a test can override the
 * enterprise, the tab or the channel.
 */
function mountCard(props: Rec = {}, settings: Rec = {}) {
  let loads = 0
  const w = mountPage(CarCard, {
    stubs: { CostModule: true },
    settings: { MemberInfo: { MemberId: 'M1' }, bookingMethod: 1, EnterpriseId: 'E1', ...settings },
    replies: {
      // A function instead of a fixed reply, so that every request adds one to the count.
      GetBookingInfosFast: () => {
        loads += 1
        return BOOKING
      },
      GetMyDepartments: ok({ DepartmentId: 12, DepartmentName: 'R&D', IsCanChange: true }),
      QueryDidiRegulations: ok({ RegulationList: [] }),
      GetExternalOrderInfos: ok([]),
      queryBonuspointsSummary: ok({ balancePoints: 0 }),
    },
    mount: { props: { carIsTravelBussiness: 1, tabType: 0, ...props } },
  })
  return { w, loads: () => loads }
}

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('home car card', () => {
  it('starts once, restarts only for another enterprise, and never for channel 162', async () => {
    const { w, loads } = mountCard()
    const vm = w.vm as unknown as { reloadParam(): void; isInited: boolean }
    vm.reloadParam()
    await flushPromises()
    expect(loads()).toBe(1)
    // A second call for the same enterprise must leave the count at 1.
    vm.reloadParam()
    await flushPromises()
    expect(loads()).toBe(1)
    // Only `EnterpriseId` changes in the stored settings, from E1 to E2, so the second load can
    // have no other cause.
    const settings = JSON.parse(fake.storage.get('settings') ?? '{}') as Rec
    fake.storage.set('settings', JSON.stringify({ ...settings, EnterpriseId: 'E2' }))
    vm.reloadParam()
    await flushPromises()
    expect(loads()).toBe(2)

    const other = mountCard({}, { RefId: 162 })
    ;(other.w.vm as unknown as { reloadParam(): void }).reloadParam()
    await flushPromises()
    // Each `mountCard` call has its own counter, so the two loads of the first card do not matter
    // here.
    expect(other.loads()).toBe(0)
  })

  it('the query button refuses a private ride with 0 points before anything else', async () => {
    const { w } = mountCard({ carIsTravelBussiness: 0 }, { BonusPointsUseCarLimited: 0 })
    const vm = w.vm as unknown as { reloadParam(): void; sumbit(): void }
    vm.reloadParam()
    await flushPromises()
    vm.sumbit()
    await flushPromises()
    expect(fake.modals.at(-1)?.content).toBe('ninDeKeShiYongJiFenDiYu0wuFaJiFenYongChe')
    // The refusal has to stop the flow: the modal alone would not prove that no order was sent.
    expect(fake.to('SubmitOrder')).toHaveLength(0)
  })

  it('an unfinished aggregated order opens on its own places, not the home destination', async () => {
    const { w } = mountCard()
    const vm = w.vm as unknown as { orderClick(o: Rec): void }
    vm.orderClick({ type: 1, id: 'C-9', title: 'Waiting', code: '', supplyType: 2 })
    expect(fake.navigations.at(-1)?.url).toBe('/pages/car/index/index?orderNo=C-9&type=1')
    // Committing an empty object clears the destination chosen on the home page, which would
    // otherwise go along to the opened order.
    expect(fakeStore.committed('setEndPlaceInfo')).toEqual([{}])
  })

  it('on the private tab the application summary stays empty', async () => {
    const { w } = mountCard({ tabType: 1 })
    const vm = w.vm as unknown as { NeedTravelForm: number; instanceList: Rec[] } & Rec
    vm.NeedTravelForm = 1
    // An application is set on purpose, so the empty summary comes from the private tab and not
    // from missing data.
    vm.instanceList = [{ Id: 'A' }]
    expect(vm.instanceListForCost).toEqual([])
  })
})

describe('home car trip card', () => {
  it('resets the time to leave now and asks for a start before the destination', async () => {
    // A fresh `indexCar.state()` gives the card the store's initial values, with no start chosen.
    const w = mountPage(CarInfo, { state: { indexCar: { ...indexCar.state() } } })
    expect(fakeStore.committed('setCarUseTimeInfo')).toEqual([
      { timeVal: '', timeValFormat: 'xianZaiChuFa' },
    ])
    await w.find('[data-test="car-info-end"]').trigger('click')
    await toastShown()
    expect(fake.toasts.at(-1)).toBe('qingXuanZeChuFaDi-0')
    // The toast replaces the event: without a start, the parent is never asked to open the
    // destination picker.
    expect(w.emitted('selectEndPlace')).toBeUndefined()
    expect(w.find('[data-test="car-info-order"]').exists()).toBe(false)
    ;(w.vm as unknown as { handleToSelectPlace(n: number): void }).handleToSelectPlace(2)
    // Calling the handler directly, past the click, must not open a page either.
    expect(fake.navigations).toHaveLength(0)
  })
})

describe('place map and markers', () => {
  it('only a drag reports its centre; a tap on the map says nothing', () => {
    const w = mount(MapItem)
    const vm = w.vm as unknown as { receiveMapCenter(e: Rec): void }
    vm.receiveMapCenter({ type: 'tap' })
    vm.receiveMapCenter({ type: 'drag', center: [121.4, 31.2] })
    // The tap came first, so a single entry shows that it was dropped and the drag kept. The
    // doubled brackets are the list of events, then the arguments of one event, then the point.
    expect(w.emitted('map-dragend')).toEqual([[[121.4, 31.2]]])
    // `rpx` is no browser unit, so 520rpx becomes a `calc` over the `--rpx` variable, with 0.5px
    // as fallback; px lengths pass unchanged.
    expect(cssLength('520rpx')).toBe('calc(520 * var(--rpx, 0.5px))')
    expect(cssLength('300px')).toBe('300px')
  })

  it('a boarding point name is text in its label, on the side it was given', () => {
    const left = nearPointContent('<img src=x onerror=alert(1)>', 'left', 'i.png')
    // The name goes into an HTML string, so its tag must not survive as markup.
    expect(left).not.toContain('<img src=x')
    expect(left.indexOf('near-point-text')).toBeLessThan(left.indexOf('near-point-img'))
    const right = nearPointContent('A', 'right', 'i.png')
    expect(right.indexOf('near-point-img')).toBeLessThan(right.indexOf('near-point-text'))
    expect(pointOf('121.5,31.2')).toEqual([121.5, 31.2])
    // An empty string gives null rather than a point made of broken numbers.
    expect(pointOf('')).toBeNull()
  })
})
