/*
 * Drives the product-line hub component against a fake kit and a fake store, so requests,
 * navigations, modals and settings can be read back from `fake` rather than happening. A test
 * first sets the line switches and stored settings, then mounts the hub, calls its page hooks by
 * hand, answers the pending requests and moves the fake clock until the hub has settled. What it
 * checks is the hub's own state, the drawn slides and bar, or the recorded calls. The fakes are
 * shared by the whole suite, so `beforeEach` resets them, and a test that mounts more than one hub
 * handles the leftovers itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

// Vitest hoists `vi.mock` above the imports, so the factory loads the fake with a dynamic import
// instead of using the `fake` imported further down. The two extra methods are put on the kit
// object before the module is handed out, so the hub finds them when it loads.
vi.mock('@/kit', async () => {
  const m = await import('@/testing/fakeKit')
  Object.assign(m.kit, { pageScrollTo() {}, openURL: () => true })
  return m.kitModule
})
// `watch` returns a function because callers of a store watch get back a function to stop it.
// `config.appConfig` starts as an empty object for `lines` to replace.
vi.mock('@/store', async () => {
  const m = await import('@/testing/fakeStore')
  Object.assign(m.fakeStore, { getters: {}, watch: () => () => undefined })
  Object.assign(m.fakeStore.state, { config: { appConfig: {} } })
  return m.storeModule
})

import { fake, kit as fakeKitApi } from '@/testing/fakeKit'
import { dingdingmorluneRefId } from '@/config/channels'
import { fakeStore } from '@/testing/fakeStore'
import LineIndex from './lineIndex.vue'

/**
 * A loose shape for queries, replies and component state; it lets the tests read hub fields by
 * name without the component's own types.
 */
type Rec = Record<string, unknown>
type Hub = InstanceType<typeof LineIndex> & { $options: { onLoad?: (q: Rec) => void } }

const CONFIG = 'api/enterprise/config/GetEnterpriseConfigListByConfigType'

/**
 * Replaces the whole `appConfig`, so nothing carries over from an earlier call. All five switches
 * start on and `config` is spread last, so `lines({ domesticTrain: false })` turns off the train
 * alone. The tests call it before mounting.
 */
function lines(config: Rec) {
  ;(fakeStore.state as unknown as { config: { appConfig: Rec } }).config.appConfig = {
    oldBusinessLineConfig: {
      domesticHotel: true,
      domesticAir: true,
      domesticTrain: true,
      internationalHotel: true,
      internationalAir: true,
      ...config,
    },
  }
}

/** Mounts the hub and runs its load with the query. */
function loaded(query: Rec) {
  // `$t` returns its key, so texts are asserted as keys such as `keFu` whatever the language. The
  // child components are stubbed, which leaves the hub's own logic and markup under test.
  const w = mount(LineIndex, {
    global: {
      mocks: { $t: (k: string) => k },
      stubs: { myloading: true, productTypeTab: true, InvoiceItem: true, LqCircleBack: true },
    },
  })
  // `onLoad` is a page hook that mounting with test-utils does not run, so it is taken from the
  // component's options and called with the instance as `this`.
  const onLoad = (LineIndex as unknown as { onLoad: (this: unknown, q: Rec) => void }).onLoad
  onLoad.call(w.vm, query)
  return w
}

/** Mounts the hub, runs its load with the query and answers its configuration request. */
async function open(query: Rec, configs: Rec[] = []) {
  const vm = loaded(query).vm as unknown as Hub
  // The request must already have left during load, since `lastTo` picks the latest one to that
  // path. A test that holds back `afterPaint` therefore cannot open its hub through this helper.
  fake.lastTo(CONFIG).answer({ Code: '0000', Data: { ConfigTypeList: configs } })
  // The opening tab is chosen by a timer some time after the reply, so state read before the clock
  // moves on would still be unsettled.
  await vi.advanceTimersByTimeAsync(500)
  return vm as unknown as Rec
}

// The resets come before the settings and switches, so that what is set here is what the test
// starts with. A test needing other values sets them again before it mounts.
beforeEach(() => {
  vi.useFakeTimers()
  fake.reset()
  fakeStore.reset()
  fake.setSettings({
    isLogin: true,
    MemberInfo: { CustomerName: 'Li', MemberId: 'M1', Token: 't' },
  })
  lines({})
})

describe('product-line hub', () => {
  // The card mode and the stored `bookingMethod` are separate results and can differ: with
  // `istravelbussiness` at `'0'` the cards still book as 1 while 0 is stored. A private entry is
  // recognised by `'1'`; the value `'true'` leaves the booking a business one.
  it.each([
    [{ productType: '1' }, 1, 1],
    [{ productType: '7', istravelbussiness: '0' }, 1, 0],
    [{ productType: '5', 'from-private-recommend': '1' }, 0, 0],
    [{ productType: '6', 'from-private-recommend': 'true', istravelbussiness: '1' }, 1, 1],
  ])('query %j: cards book as %i, settings bookingMethod %i', async (query, cards, stored) => {
    const vm = await open(query)
    expect(vm.travelBussinessType).toBe(cards)
    expect(fake.settings().bookingMethod).toBe(stored)
    // the stored member data is applied for business bookings only
    expect(vm.isLoaded).toBe(cards === 1)
  })

  // Product type 6 would normally open index 2, the train slide. With that switch off the hub
  // falls back to index 0 and stays on the domestic side.
  it('a train entry whose domestic trains are off opens the first shown tab', async () => {
    lines({ domesticTrain: false })
    const vm = await open({ productType: '6' })
    expect(vm.currentLineIndex).toBe(0)
    expect(vm.isInternational).toBe(false)
  })

  it('only international lines with the car shielded: international hotels, no header, icon row', async () => {
    lines({ domesticHotel: false, domesticAir: false, domesticTrain: false })
    const vm = await open({ productType: '1' }, [{ ConfigType: 185, ConfigValue: '1' }])
    expect(vm).toMatchObject({
      isInternational: true,
      currentLineIndex: 0,
      showHeaderTabs: false,
      showProductTabs: true,
    })
  })

  // The index is a position in the full list of hotel, flight, train and car, not among the tabs
  // shown. The car is the only domestic tab left here, yet it keeps index 3.
  it('the same without the shield keeps the car tab: domestic, car slide, header shown', async () => {
    lines({ domesticHotel: false, domesticAir: false, domesticTrain: false })
    const vm = await open({ productType: '1' })
    expect(vm).toMatchObject({ isInternational: false, currentLineIndex: 3, showHeaderTabs: true })
  })

  // The entries keep their product types (1, 5, 6) once the car is dropped; these are not slide
  // indexes.
  it('a shielded car tab leaves hotel, flight and train', async () => {
    const vm = await open({ productType: '5' }, [{ ConfigType: 185, ConfigValue: '' }])
    expect((vm.finalDisplayTabs as Rec[]).map((t) => t.type)).toEqual([1, 5, 6])
  })

  it.each([
    ['2', ['keFu', 'hangCheng'], '/pages/order3.0/triplist?notNeedTabar=1'],
    ['1', ['shouYe', 'chaLvBiaoZhun'], ''],
    ['', ['shouYe', 'chaLvBiaoZhun'], ''],
  ])('bottom bar of configuration value %j', async (value, entries, tripUrl) => {
    // Uses `loaded` rather than `open` because the bar is checked in the rendered markup, which
    // needs the wrapper and not only the instance.
    const w = loaded({ productType: '1' })
    fake
      .lastTo(CONFIG)
      .answer({ Code: '0000', Data: { ConfigTypeList: [{ ConfigType: 156, ConfigValue: value }] } })
    await vi.advanceTimersByTimeAsync(500)
    const bar = w.findAll('.line-index__bar-entry')
    expect(bar.map((e) => e.text())).toEqual(entries)
    if (tripUrl) {
      await bar[1]?.trigger('click')
      expect(fake.navigations.at(-1)?.url).toBe(tripUrl)
    }
  })

  it('the flight and train cards open their dates in the page, outside the sliding track', async () => {
    const vm = (await open({ productType: '6' })) as Rec & {
      cardProps(i: number): Rec
      cardListeners: Record<string, (r: Rec) => void>[]
    }
    expect(vm.cardProps(2).pageDateControl).toBe(true)
    // Pairs a slide index with its product type: 1 is the flight (5) and 2 the train (6). The
    // listener is called directly, as the card's event would, and the hub must hold the request in
    // its own `dateDetail`.
    for (const [index, productType] of [
      [1, 5],
      [2, 6],
    ]) {
      vm.cardListeners[index!]!.openDateControl!({ controlType: 1, productType, JsonDate: {} })
      expect(vm.dateDetail).toMatchObject({ controlType: 1, productType })
      expect(vm.dateProductType).toBe(productType)
    }
  })

  it('opens with its own slide drawn; the first tab switch draws every slide, also those passed', async () => {
    const w = loaded({ productType: '5' })
    fake.lastTo(CONFIG).answer({ Code: '0000', Data: { ConfigTypeList: [] } })
    await vi.advanceTimersByTimeAsync(500)
    // The slide wrappers can exist without content, so only those holding a card count as drawn.
    // Slides are named by the product type in their class, such as `slide-5`.
    const drawn = () =>
      w
        .findAll('.line-index__slide')
        .filter((slide) => slide.find('.line-index__card').exists())
        .map((slide) => slide.classes().find((c) => c.startsWith('slide-')))
    expect(drawn()).toEqual(['slide-5'])
    ;(w.vm as unknown as { checkProductTypeHandle: (i: number) => void }).checkProductTypeHandle(3)
    await vi.advanceTimersByTimeAsync(500)
    expect((w.vm as unknown as Rec).currentLineIndex).toBe(3)
    // The switch goes from index 1 to 3, passing index 2. The slide passed over and the untouched
    // first one must both be drawn as well, not just the target.
    expect(drawn()).toEqual(['slide-1', 'slide-5', 'slide-6', 'slide-7'])
  })

  it('a side or product tab tapped as the switches arrive stays; the opening tab does not undo it', async () => {
    for (const [event, arg, want] of [
      ['changeInternationalTab', true, { isInternational: true, currentLineIndex: 0 }],
      ['checkProductTypeHandle', 2, { isInternational: false, currentLineIndex: 2 }],
    ] as const) {
      const w = loaded({ productType: '1' })
      fake.lastTo(CONFIG).answer({ Code: '0000', Data: { ConfigTypeList: [] } })
      // Advancing by 0 lets the reply and Vue's updates go through without reaching the timer that
      // picks the opening tab.
      await vi.advanceTimersByTimeAsync(0)
      // the tap lands in the moment before the opening tab is chosen
      w.findComponent({ name: 'productTypeTab' }).vm.$emit(event, arg)
      // Now that timer's moment passes, and the member's choice has to survive it. For the second
      // case, index 2 must not fall back to the hotel slide that product type 1 asks for.
      await vi.advanceTimersByTimeAsync(500)
      const vm = w.vm as unknown as Rec
      expect({
        isInternational: vm.isInternational,
        currentLineIndex: vm.currentLineIndex,
      }).toEqual(want)
      // The hub of the first case is taken down so it is not still alive beside the one mounted
      // for the second.
      w.unmount()
    }
  })

  it('a hub re-render leaves the card alone, and a hub that has left reloads no card', async () => {
    let renders = 0
    let reloads = 0
    // Stands in for the hotel card, counting its renders and the `reloadParam` calls the hub makes
    // on it. The props are declared so that a change in one of them would render the card again
    // and show up in `renders`.
    const hotel = {
      props: ['detail', 'isTravelBussiness', 'needTravelForm', 'couponCount'],
      methods: { reloadParam: () => void reloads++ },
      render() {
        renders++
        return null
      },
    }
    const w = mount(LineIndex, {
      global: {
        mocks: { $t: (k: string) => k },
        components: { hotel },
        stubs: { myloading: true, productTypeTab: true, InvoiceItem: true, LqCircleBack: true },
      },
    })
    const hub = LineIndex as unknown as Record<
      'onLoad' | 'onUnload',
      (this: unknown, q?: Rec) => void
    >
    hub.onLoad.call(w.vm, { productType: '1' })
    fake.lastTo(CONFIG).answer({ Code: '0000', Data: { ConfigTypeList: [] } })
    await vi.advanceTimersByTimeAsync(500)
    expect(reloads).toBe(1)
    // Compared with a count taken now, not a fixed number, since how often the card renders while
    // opening is not the point.
    const before = renders
    // the hub draws again for a state of its own: the card's props and listeners stay the same
    ;(w.vm as unknown as Rec).needIdentityAuthentication = true
    await vi.advanceTimersByTimeAsync(0)
    expect(w.find('.line-index__auth-banner').exists()).toBe(true)
    expect(renders).toBe(before)

    // the switches arrive again just as the member leaves: the timers die with the page
    ;(w.vm as unknown as Rec).isConfigRequestCompleted = false
    // The flush between the two assignments matters: Vue batches watchers, so going from true to
    // false and back within one tick would look like no change and start nothing.
    await vi.advanceTimersByTimeAsync(0)
    ;(w.vm as unknown as Rec).isConfigRequestCompleted = true
    await vi.advanceTimersByTimeAsync(0)
    hub.onUnload.call(w.vm)
    // A full second is well past the wait that was enough for the first reload, so a timer that
    // outlived `onUnload` would have raised the count to 2.
    await vi.advanceTimersByTimeAsync(1000)
    expect(reloads).toBe(1)
  })

  it('opened again, it draws the held switches at once and sends its requests after the first frame, one a task', async () => {
    // This first visit gives the hub its switches to hold. It comes before the `afterPaint` spy,
    // because `open` needs its request to leave during load.
    await open({ productType: '1' }, [{ ConfigType: 156, ConfigValue: '2' }])
    const later: (() => void)[] = []
    // Callbacks are queued instead of run, which lets the test step through them one at a time and
    // see what each one sends.
    const afterPaint = vi.spyOn(fakeKitApi, 'afterPaint').mockImplementation((fn) => {
      later.push(fn)
    })
    // Empties the list in place, dropping the first hub's requests so that only those of the
    // second visit are counted.
    fake.calls.length = 0
    const w = mount(LineIndex, {
      global: {
        mocks: { $t: (k: string) => k },
        stubs: { myloading: true, productTypeTab: true, InvoiceItem: true, LqCircleBack: true },
      },
    })
    const hub = LineIndex as unknown as Record<
      'onLoad' | 'onShow',
      (this: unknown, q?: Rec) => void
    >
    hub.onLoad.call(w.vm, { productType: '1' })
    hub.onShow.call(w.vm)
    expect(w.vm as unknown as Rec).toMatchObject({
      isConfigRequestCompleted: true,
      showBottomNavbar: '2',
    })
    expect(fake.calls).toEqual([])
    // each request leaves in an idle task of its own, once, after the frame that follows the
    // first: none leaves in the idle time right after the first frame
    const sentPerTask: number[] = []
    // A callback may queue another while it runs, and the loop goes on until none is left. Five
    // requests with two waits each make ten steps: the first five send nothing and only queue
    // their second wait, the next five send one request each.
    while (later.length) {
      const before = fake.calls.length
      later.shift()!()
      sentPerTask.push(fake.calls.length - before)
    }
    expect(sentPerTask).toEqual([0, 0, 0, 0, 0, 1, 1, 1, 1, 1])
    expect(fake.calls.map((c) => c.url.split('/').slice(-2).join('/'))).toEqual([
      'config/GetEnterpriseConfigListByConfigType',
      'Customer/GetCustomerBaseInfoList',
      'Customer/IsPrivilegeStaffs',
      'Customer/LoginInit',
      'member/getUserAuthenticationInfo',
    ])

    // left before its idle tasks ran (the member tapped back at once): none of them is sent
    later.length = 0
    fake.calls.length = 0
    const again = mount(LineIndex, {
      global: {
        mocks: { $t: (k: string) => k },
        stubs: { myloading: true, productTypeTab: true, InvoiceItem: true, LqCircleBack: true },
      },
    })
    const withUnload = hub as typeof hub & Record<'onUnload', (this: unknown) => void>
    withUnload.onLoad.call(again.vm, { productType: '1' })
    withUnload.onShow.call(again.vm)
    withUnload.onUnload.call(again.vm)
    // The five first waits are queued and none has run yet. Iterating an array also visits items
    // pushed meanwhile, so a second wait queued by a departed hub would run here too and its
    // request would be seen.
    expect(later).toHaveLength(5)
    for (const fn of later) fn()
    expect(fake.calls).toEqual([])

    // left just after its first frame (a back whose traversal reaches the page a moment later)
    later.length = 0
    const third = mount(LineIndex, {
      global: {
        mocks: { $t: (k: string) => k },
        stubs: { myloading: true, productTypeTab: true, InvoiceItem: true, LqCircleBack: true },
      },
    })
    withUnload.onLoad.call(third.vm, { productType: '1' })
    withUnload.onShow.call(third.vm)
    // `splice(0)` empties the queue and walks a separate copy, so the second waits queued during
    // this loop stay in `later`. Unloading then falls between the two waits, and the five left
    // over must send nothing.
    for (const fn of later.splice(0)) fn()
    withUnload.onUnload.call(third.vm)
    expect(later).toHaveLength(5)
    for (const fn of later) fn()
    expect(fake.calls).toEqual([])
    // The spy sits on the kit shared by the suite; later tests need the real fake's `afterPaint`
    // back for their requests to leave.
    afterPaint.mockRestore()
  })

  // The train switch is off, as in the earlier fallback test, but here index 2 is kept instead of
  // moving to 0. Product type 9 matches no entry, and its -1 is left uncorrected as well.
  it('the DingTalk channel loads enterprise pay, takes the stored application and never corrects the tab', async () => {
    fake.setSettings({
      isLogin: true,
      MemberInfo: { CustomerName: 'Li', MemberId: 'M1', Token: 't' },
      ProcessInstanceId: 'SQ7',
    })
    lines({ domesticTrain: false })
    const vm = await open({ RefId: dingdingmorluneRefId, productType: '6' })
    expect(fake.to('Customer/GetUserBindInfo')).toHaveLength(1)
    expect(vm).toMatchObject({ isDingdingmorlune: true, processInstanceId: 'SQ7' })
    expect(vm.currentLineIndex).toBe(2)
    const lost = await open({ RefId: dingdingmorluneRefId, productType: '9' })
    expect(lost.currentLineIndex).toBe(-1)
  })

  // The same `SQ7` is stored as in the DingTalk test, so the only things that differ are the
  // channel and the product asked for.
  it('outside that channel enterprise pay is not asked and no application is taken', async () => {
    fake.setSettings({
      isLogin: true,
      MemberInfo: { CustomerName: 'Li', MemberId: 'M1', Token: 't' },
      ProcessInstanceId: 'SQ7',
    })
    const vm = await open({ productType: '1' })
    expect(fake.to('Customer/GetUserBindInfo')).toHaveLength(0)
    expect(vm.processInstanceId).toBe('')
  })
})

describe('the application booked from the home', () => {
  const AREA = 'Common/GetTravelArea'
  // The application under test is second in the list, so taking the first entry instead of
  // matching the id would be caught.
  const HOME_LIST = [
    { ProcessInstanceId: 'CC1', ProductType: 0, BusinessTripReason: 'another trip' },
    { ProcessInstanceId: 'TA-9', ProductType: 0, BusinessTripReason: 'Shanghai delivery' },
  ]
  // Sets the two things that must agree: the stored id and the home's list. An id counts only when
  // the list contains it, so `TA-9` is taken and `TA-OLD` is not.
  function stored(id: string) {
    fake.setSettings({
      isLogin: true,
      MemberInfo: { CustomerName: 'Li', MemberId: 'M1', Token: 't' },
      ProcessInstanceId: id,
    })
    fake.globalData.IndexTravelBill = HOME_LIST
  }
  const entries = (vm: Rec) => vm.productTypes as { extendOrderNo?: string }[]

  it('every card searches under it, from the trip the server gives each product', async () => {
    stored('TA-9')
    const vm = await open({})
    // The query names no product, so the hub opens on the hotel and asks for product type 1.
    const asked = fake.lastTo(AREA)
    expect(asked.body).toMatchObject({ ProductType: 1, OrderNo: 'TA-9' })
    asked.answer({
      Code: '0000',
      Result: {
        departTime: '2030-05-04',
        arriveTime: '2030-05-07',
        arriveResponse: { Value: '5_321', CityName: '上海', IsInternational: false },
      },
    })
    await vi.advanceTimersByTimeAsync(50)
    // The trip's departure and arrival times become the hotel's date pair, and the city comes from
    // `arriveResponse`, the place travelled to.
    expect(fake.settings().HotelSearchData).toMatchObject({
      CityName: '上海',
      Date: ['2030-05-04', '2030-05-07'],
    })
    expect(entries(vm)[0]?.extendOrderNo).toBe('TA-9')
    // the flight tab asks for its own trip under the same application
    ;(vm.memberChangesProduct as (slot: number) => void)(1)
    expect(fake.lastTo(AREA).body).toMatchObject({ ProductType: 5, OrderNo: 'TA-9' })
    expect(entries(vm)[1]?.extendOrderNo).toBe('TA-9')
  })

  // In the private case the id is in the home's list, so it is the booking mode alone that keeps
  // the application out.
  it.each([
    ['an id the home does not list (left by an earlier booking)', 'TA-OLD', {}],
    ['no id: the home opened the line for no application', '', {}],
    ['a private booking', 'TA-9', { productType: '1', 'from-private-recommend': '1' }],
  ])('%s: no application is taken', async (_case, id, query) => {
    stored(id)
    const vm = await open(query)
    expect(fake.to(AREA)).toHaveLength(0)
    expect(entries(vm).every((e) => !e.extendOrderNo)).toBe(true)
  })
})

describe('identity authentication banner', () => {
  const AUTH = 'member/getUserAuthenticationInfo'

  // The authentication request is sent by `onShow`, which is called by hand after the hub has
  // opened. Its reply carries lowercase `code` and `data`, unlike the configuration reply's `Code`
  // and `Data`.
  async function shown(data: Rec) {
    const vm = (await open({ productType: '1' })) as Rec & { toAuthentication: () => void }
    const onShow = (LineIndex as unknown as { onShow: (this: unknown) => void }).onShow
    onShow.call(vm)
    fake.lastTo(AUTH).answer({ code: '0000', data })
    await vi.advanceTimersByTimeAsync(0)
    return vm
  }

  // The banner needs both the verification flag and a fitting status: status 1 without the flag
  // shows nothing, and neither does the flag with status 3.
  it.each([
    [{ isRoleVerification: true, status: 1 }, true],
    [{ isRoleVerification: true, status: 3 }, false],
    [{ status: 1 }, false],
  ])('reply %j shows the banner: %s', async (data, banner) => {
    const vm = await shown(data)
    expect(vm.needIdentityAuthentication).toBe(banner)
  })

  it('a tap while under review says so; otherwise it opens the authentication page', async () => {
    const review = await shown({ isRoleVerification: true, status: 2 })
    review.toAuthentication()
    expect(fake.modals.at(-1)).toMatchObject({
      title: 'tiShi',
      content: 'ninYiJingTiJiaoRenZhengQingDengDaiShenHe',
      confirmText: 'zhiDaoLe',
      showCancel: false,
    })
    // Checked before the second hub is opened, while an empty list still proves that the tap under
    // review only raised the modal.
    expect(fake.navigations).toEqual([])
    const fresh = await shown({ isRoleVerification: true, status: 1 })
    fresh.toAuthentication()
    expect(fake.navigations.at(-1)?.url).toBe('/pages/universities/authentication')
  })
})
