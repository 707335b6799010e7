/*
 * Mounts the 2.0 home page on a fake kit and fake store, then drives it through query options,
 * lifecycle hooks and direct calls on its instance. `view` does the mounting with child components
 * stubbed, and each test reads the outcome from the fake settings, the request log, the rendered
 * markup or spies on the kit. The city-list loaders are swapped for recorders that write into
 * `lists.loaded`. That array, the two fakes and the spies are shared by the tests, so the hooks
 * around each test put them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'

/**
 * Vitest lifts `vi.mock` above the imports, so the factory may run before an ordinary constant
 * exists. `vi.hoisted` creates this object early enough for it.
 */
const lists = vi.hoisted(() => ({ loaded: [] as string[] }))
vi.mock('@/utils/referenceLists', () => {
  // Two calls deep: the outer one fixes the name while the mock is built, the inner one is the
  // loader that the page runs. The resolved promise lets a caller wait on it.
  const load = (name: string) => () => {
    lists.loaded.push(name)
    return Promise.resolve()
  }
  return {
    loadAirportCityList: load('airport'),
    loadInternationalAirportCityList: load('internationalAirport'),
    loadTrainStationList: load('train'),
    loadCarCityList: load('car'),
    loadHotelCityList: load('hotel'),
    loadInternationalHotelCityList: load('internationalHotel'),
  }
})

import { kit } from '@/kit'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage, type PageSetup } from '@/testing/mountPage'
import $app from '@/common/public/app'
import indexCar from '@/store/modules/indexCar'
import Home2 from './index.vue'

const STUBS = {
  PrivateConsumption: true,
  productTypeTab: true,
  LqSwiper: true,
  reimbursement: true,
  businessCard: true,
  reserveModule: true,
  customerIntegral: true,
  integralStrategy: true,
  versionController: true,
  uniPopup: true,
  checkEnterprise: true,
  carMap: true,
  timePicker: true,
  popPicker: true,
}

/**
 * `setup` is spread last and replaces whole keys, without merging into them. A test that changes
 * one stub must therefore spread `STUBS` itself, or the others would be drawn for real.
 */
const view = (setup: PageSetup = {}) =>
  mountPage(Home2, {
    stubs: STUBS,
    settings: { isLogin: true, MemberInfo: { MemberId: 'M1', Token: 'T1' } },
    state: { common: { homepageBanners: [] }, indexCar: { ...indexCar.state() } },
    ...setup,
  })

type Vm = { currentLineIndex: number; tabType: number; isTravelBussiness: number }

beforeEach(() => {
  // A fresh array is enough, because the recorders look up `lists.loaded` at the moment they are
  // called.
  lists.loaded = []
  vi.useFakeTimers()
  fake.reset()
  fakeStore.reset()
})
afterEach(() => {
  vi.useRealTimers()
  // Puts back the `plantId` getter and the kit's `$on` and `$off`, which would otherwise stay
  // spied on in the next test.
  vi.restoreAllMocks()
})

describe('home page 2.0', () => {
  it('type=car opens on the car slide; isPrivate=1 on the private-consumption tab', async () => {
    // Read straight after mounting with no tick, so the slide has to be chosen during the mount
    // itself.
    expect((view({ query: { type: 'car' } }).vm as unknown as Vm).currentLineIndex).toBe(3)
    const w = view({ query: { isPrivate: '1' } })
    await w.vm.$nextTick()
    expect((w.vm as unknown as Vm).tabType).toBe(1)
    expect(w.find('.home2__products').exists()).toBe(false)
  })

  it('the distribution platform forces private booking on every show', () => {
    vi.spyOn($app, 'plantId', 'get').mockReturnValue(1005)
    const w = view()
    expect(fake.settings().bookingMethod).toBe(0)
    // Booking method 1 is put back by hand, so the second 0 can only come from `onShow` and not be
    // left over from mounting.
    fake.setSettings({ ...fake.settings(), bookingMethod: 1 })
    w.hook('onShow')
    expect(fake.settings().bookingMethod).toBe(0)
    expect((w.vm as unknown as Vm).isTravelBussiness).toBe(0)
  })

  it('back on the expense tab, its amounts are asked again', async () => {
    // The expense tab is drawn for real here, since both its request and its amounts are under
    // test.
    const w = view({ stubs: { ...STUBS, reimbursement: false } })
    Object.assign(w.vm, { tabType: 2 })
    await nextTick()
    const BOOK = 'CustomerBill/GetMyAccountBook'
    expect(fake.to(BOOK)).toHaveLength(1)
    fake.lastTo(BOOK).answer({ Code: '0000', Result: { MyCostAmount: 931.8 } })
    await nextTick()
    expect(w.findAll('.reimbursement__amount')[2]!.text()).toBe('price|931.8')
    w.hook('onHide')
    w.hook('onShow')
    // One request came from opening the tab; hiding and showing the page adds the second. The
    // third amount then has to move from 931.8 to 886.3.
    expect(fake.to(BOOK)).toHaveLength(2)
    fake.lastTo(BOOK).answer({ Code: '0000', Result: { MyCostAmount: 886.3 } })
    await nextTick()
    expect(w.findAll('.reimbursement__amount')[2]!.text()).toBe('price|886.3')
  })

  it('leaving removes only the listeners this page added', () => {
    // The spies go in before the mount, or listeners added while mounting would be missed.
    const on = vi.spyOn(kit, '$on')
    const off = vi.spyOn(kit, '$off')
    const w = view()
    w.hook('onUnload')
    // the application cards drawn on the page add and remove their own listener
    const own = (name: unknown) =>
      !['refershData', 'checkApplyByProductType'].includes(String(name))
    const added = on.mock.calls.filter(([name]) => own(name))
    // Without a minimum, an empty `added` would let the loop below pass without checking anything.
    expect(added.length).toBeGreaterThanOrEqual(4)
    for (const [name, fn] of added) expect(off).toHaveBeenCalledWith(name, fn)
    // A call that gives only the event name does not say whose listener is meant, so each one must
    // carry its function.
    expect(off.mock.calls.every((call) => typeof call[1] === 'function')).toBe(true)
  })
  it('each slide refreshes its city lists once while the page lives', () => {
    const w = view()
    expect(lists.loaded).toEqual(['hotel', 'internationalHotel'])
    const vm = w.vm as unknown as { changeSwiper(i: number): void }
    vm.changeSwiper(1)
    vm.changeSwiper(2)
    vm.changeSwiper(1)
    vm.changeSwiper(3)
    vm.changeSwiper(3)
    // `slice(2)` drops the two hotel lists loaded on mounting. The visits 1, 2, 1, 3, 3 then leave
    // four names: the second visits to slides 1 and 3 add nothing.
    expect(lists.loaded.slice(2)).toEqual(['airport', 'internationalAirport', 'train', 'car'])
  })

  it("the hotel card opens and fills the price-and-level popup; the popup's close goes back", async () => {
    const given: unknown[] = []
    // A small popup that shows its `popupVisible` prop as an attribute and records what
    // `initPriceAndStar` receives, so both directions of the exchange can be read.
    const hotelPriceAndStar = defineComponent({
      props: ['popupVisible'],
      emits: ['changeVisible'],
      methods: { initPriceAndStar: (choice: unknown) => void given.push(choice) },
      template: '<i class="price-popup" :data-open="String(popupVisible)" />',
    })
    const w = view({ mount: { global: { components: { hotelPriceAndStar } } } })
    const card = (
      w.vm as unknown as { cardEvents(i: number): Record<string, (v?: unknown) => void> }
    ).cardEvents(0)
    const open = () => w.find('.price-popup').attributes('data-open')
    card.changeVisible!()
    await nextTick()
    expect(open()).toBe('true')
    card.setPriceAndStarsComponent!({ Prices: [150, 300], Stars: [4] })
    await nextTick()
    expect(given).toEqual([{ Prices: [150, 300], Stars: [4] }])
    w.findComponent(hotelPriceAndStar).vm.$emit('changeVisible')
    await nextTick()
    expect(open()).toBe('false')
  })
})
