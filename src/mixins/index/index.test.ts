/*
 * Exercises the home page mixin and two formatting helpers against a fake platform kit, locale and
 * store. Tests that need the mixin mount it in a small component, call its methods directly, and
 * where a request goes out usually fetch it from the fake and answer it by hand. Results are then
 * read from the page's fields, the saved settings, the global data, the store commits, or the
 * recorded navigations, toasts and modals. The fakes are shared by the whole suite, so they are
 * reset before each test, and counts of requests or toasts add up within one test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'

// Vitest hoists vi.mock above the imports, so the factory loads the fake with a dynamic import
// instead of using the names imported below. Both routes reach the same module instance, which is
// why the `fake` read in the tests is the one the mixin writes to. openURL answers true by
// default, meaning the address was opened; one test below overrides that for a single call.
vi.mock('@/kit', async () => {
  const m = await import('@/utils/testing/fakeKit')
  Object.assign(m.kit, { pageScrollTo() {}, openURL: () => true })
  return m.kitModule
})
vi.mock('@/locale', async () => (await import('@/utils/testing/fakeKit')).localeModule)
vi.mock('@/store', async () => {
  const m = await import('@/utils/testing/fakeStore')
  // The getters object starts empty and is filled before each test, so a getter the mixin needs
  // has to be assigned there.
  Object.assign(m.fakeStore, {
    getters: {} as Record<string, unknown>,
    // The result is itself a function, as with a Vuex watch, so code that calls it to stop
    // watching does not fail.
    watch: () => () => undefined,
  })
  Object.assign(m.fakeStore.state.common, { homepageBanners: [] })
  return m.storeModule
})

import { fake, flush, kit } from '@/utils/testing/fakeKit'
import { fakeStore } from '@/utils/testing/fakeStore'
import { formatOrderPrice, homeMixin, orderDateLabel } from './index'

type Rec = Record<string, unknown>
const CONFIG = 'api/enterprise/config/GetEnterpriseConfigListByConfigType'

/**
 * The getters are attached while the mock is built and are not part of the fake store's declared
 * type, hence the cast.
 */
const getters = () => (fakeStore as unknown as { getters: Rec }).getters

/**
 * Builds a fresh page around the mixin. orderList and orderLoaded are declared here because the
 * mixin's methods write to them on the host component. In Vue a component's own data wins over
 * mixin data of the same name, so `extra` can also preset the mixin's own fields, for example
 * host({ tripaySignStatus: 2 }).
 */
function host(extra: Rec = {}) {
  const Host = defineComponent({
    mixins: [homeMixin],
    data: () => ({
      orderList: [] as Rec[],
      orderLoaded: false,
      isPlatformDistribution: 0,
      ...extra,
    }),
    render: () => null,
  })
  return mount(Host).vm
}

/**
 * Folds the payloads of the setAppConfig commits into one record, a later commit winning over an
 * earlier one. Tests can thus check a field without knowing how the mixin splits its commits; with
 * no commits the result is an empty record.
 */
function appConfig(): Rec {
  return Object.assign({}, ...(fakeStore.committed('config/setAppConfig') as Rec[]))
}

/**
 * Answers the latest configuration request, so getPublicConfigSetting must have been called first.
 * '0000' is the success code.
 */
function answerConfig(list: Rec[]) {
  fake.lastTo(CONFIG).answer({ Code: '0000', Data: { ConfigTypeList: list } })
}

// The getter and the banner list were added to the fake store by the mock above, so they are put
// back here by hand. Otherwise the banners stored by one test could show up in the next.
beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  Object.assign(getters(), { 'common/agentPlatId': '' })
  ;(fakeStore.state.common as Rec).homepageBanners = []
})

describe('configuration switches', () => {
  // Types missing from the reply fall back to defaults. Type 19 is absent, so carServiceProvider
  // becomes [2]; type 234 is absent, so the old business lines checked here come out true. Type
  // 150 is present, and its '12' reaches the app configuration as well as travelCarType on the
  // page.
  it('asks the 25 types and applies what the reply holds and what it lacks', () => {
    const vm = host()
    vm.getPublicConfigSetting()
    // The flag stays down while the request is under way and rises with the answer, so a page can
    // wait for it before relying on the switches.
    expect(vm.isConfigRequestCompleted).toBe(false)
    expect(fake.lastTo(CONFIG).body.ConfigTypeList).toHaveLength(25)
    answerConfig([
      { ConfigType: 156, ConfigValue: '0' },
      { ConfigType: 150, ConfigValue: '12' },
      { ConfigType: 64, ConfigValue: '2' },
      { ConfigType: 198, ConfigValue: '' },
    ])
    expect(vm.isConfigRequestCompleted).toBe(true)
    expect(appConfig()).toMatchObject({
      carServiceProvider: [2],
      carReasonRequiredCode: '12',
      oldBusinessLineConfig: { domesticHotel: true, internationalAir: true, imagePath: '' },
    })
    expect(vm.showBottomNavbar).toBeTruthy()
    expect(vm.travelCarNeedReason).toBe(true)
    expect(vm.travelCarType).toBe('12')
    expect(vm.hideConfig).toMatchObject({ hidePersonalTrip: false, hideEnterpriseService: false })
    expect(fake.settings()).toMatchObject({
      openFinanceSystem: '2',
      hideTravelBillInvoiceTitle: true,
    })
  })

  // Each row holds a reply, a configuration field and its expected value. The text '3,5' becomes
  // the numbers [3, 5]. A type 234 record that names only domesticTrain and imagePath has its
  // remaining lines filled with false, whereas leaving out the whole record gives true, as the
  // test above shows. showZhengCai is true for type 224 with '2,4' plus type 225 with '3', and
  // false for type 224 with '2' alone.
  it.each([
    [[{ ConfigType: 19, ConfigValue: '3,5' }], 'carServiceProvider', [3, 5]],
    [[{ ConfigType: 150, ConfigValue: '3' }], 'carReasonRequiredCode', '3'],
    [
      [{ ConfigType: 234, ConfigValue: '{"domesticTrain":false,"imagePath":"x.png"}' }],
      'oldBusinessLineConfig',
      {
        domesticTrain: false,
        domesticAir: false,
        domesticHotel: false,
        internationalAir: false,
        internationalHotel: false,
        domesticCar: false,
        applyForInvoice: false,
        imagePath: 'x.png',
      },
    ],
    [
      [
        { ConfigType: 224, ConfigValue: '2,4' },
        { ConfigType: 225, ConfigValue: '3' },
      ],
      'showZhengCai',
      true,
    ],
    [[{ ConfigType: 224, ConfigValue: '2' }], 'showZhengCai', false],
  ])('reply %j gives %s %j', (list, field, value) => {
    const vm = host()
    vm.getPublicConfigSetting()
    answerConfig(list)
    // toEqual compares the whole value, so the lines filled in as false are checked too, and an
    // extra key with a value would fail.
    expect(appConfig()[field]).toEqual(value)
  })

  it('an empty hide record unsets every flag; a refused reply changes nothing', () => {
    const vm = host()
    vm.getPublicConfigSetting()
    answerConfig([{ ConfigType: 243, ConfigValue: '{}' }])
    // An empty record replaces the defaults: the flags end up unset, not false as they do when
    // type 243 is missing. toEqual treats a key holding undefined as absent.
    expect(vm.hideConfig).toEqual({})
    // Asking again lowers the completed flag that the first answer raised, and a refusal does not
    // raise it, so the last expectation sees false.
    vm.getPublicConfigSetting()
    fake.lastTo(CONFIG).answer({ Code: '2000', Msg: 'no' })
    expect(vm.isConfigRequestCompleted).toBe(false)
  })

  // Splitting '100, 200' at the comma leaves ' 200' with its leading space, which does not match
  // enterprise 200, so the first switch is false. '100,200' yields '200' and the second switch is
  // true. The two requests share one address and are told apart by the order in which they were
  // sent; reordering them in the mixin would swap the answers here.
  it('matches enterprise ids of a public list exactly, without trimming', () => {
    fake.setSettings({ MemberInfo: { EnterpriseId: 200 } })
    host().getGlobalConfig()
    const [first, second] = fake.to('Common/GetPublicConfigValue')
    first?.answer({ Code: '0000', Value: '100, 200' })
    second?.answer({ Code: '0000', Value: '100,200' })
    expect(fakeStore.committed('config/setAppConfig')).toEqual([
      { externalNeedTravelBill: false },
      { projectCenterSecondaryConfirmation: true },
    ])
  })
})

describe('member data', () => {
  // appLoad(true) is the light mode. With a stored customer name it skips the customer index and
  // still marks the page as loaded.
  it('light mode with a stored customer name asks nothing; without it asks the index once', () => {
    fake.setSettings({
      isLogin: true,
      MemberInfo: { CustomerName: 'Li' },
      IsPermittedBookHotel: true,
    })
    const vm = host()
    vm.initSettingData()
    vm.appLoad(true)
    expect(fake.calls.filter((c) => c.url.includes('GetCustomerIndexInfo'))).toHaveLength(0)
    expect(vm.customerName).toBe('Li')
    expect(vm.isLoaded).toBe(true)

    fake.setSettings({ isLogin: true, MemberInfo: {} })
    const other = host()
    other.initSettingData()
    other.appLoad(true)
    expect(fake.to('api/customer/GetCustomerIndexInfo')).toHaveLength(1)
    // Counts run on within the test: the light load without a name made one request and the full
    // load adds two more, giving three.
    other.appLoad(false)
    expect(fake.to('api/customer/GetCustomerIndexInfo')).toHaveLength(3)
  })

  // After the refusal CanUse is false, and orderLoaded turns true although no orders were fetched,
  // so a page waiting for its orders does not wait forever.
  it('a refused customer index blocks page openings with its message and ends the order wait', async () => {
    const vm = host({ needOrder: true })
    vm.getCustomerIndexInfo({ Code: '2000', Msg: 'account frozen' })
    expect(vm.permitted.CanUse).toBe(false)
    expect((vm as unknown as { orderLoaded: boolean }).orderLoaded).toBe(true)
    vm.toPageByUrl('/pages/product2.0/lineIndex?productType=1')
    // Toasts appear a moment after the call, and this block runs on real timers, so the test has
    // to wait. The message is expected twice: once for the refused index and once for the page
    // opening it blocked.
    await new Promise((r) => setTimeout(r, 100))
    expect(fake.toasts).toEqual(['account frozen', 'account frozen'])
    expect(fake.navigations).toEqual([])
  })

  // Supplier 2 does not support binding and has no entry under Customer, so it drops out. Supplier
  // 13 has both, and its two records are joined by SupplierType into one that carries the fields
  // of each.
  it('keeps bindable suppliers that the member has an entry for', () => {
    host().setBindInfo({
      Data: {
        Enterprise: {
          CanSupplierMemberContrasts: [
            { SupplierType: 2, CanSupplierMemberContrast: true, IsSupportBindingMember: false },
            { SupplierType: 13, CanSupplierMemberContrast: true, IsSupportBindingMember: true },
          ],
        },
        Customer: {
          IsSupplierMemberContrasts: [{ SupplierType: 13, IsSupplierMemberContrast: true }],
        },
      },
    })
    expect(fake.settings().binCompanyInfos).toEqual([
      {
        SupplierType: 13,
        CanSupplierMemberContrast: true,
        IsSupportBindingMember: true,
        IsSupplierMemberContrast: true,
      },
    ])
  })

  it('a member with one company gets no chooser', () => {
    const open = vi.fn()
    const Popup = defineComponent({ methods: { open, close: vi.fn() }, render: () => null })
    // The mixin reaches the popup through its ref, which exists only once the popup is rendered.
    // host() renders nothing, so this test builds its own component around a popup with a spied
    // open method.
    const Host = defineComponent({
      mixins: [homeMixin],
      render: () => h(Popup, { ref: 'checkEnterprisePopup' }),
    })
    const vm = mount(Host).vm
    vm.companys = [{ EnterpriseName: 'A' }]
    vm.showCheckEnterprise(1)
    expect(open).not.toHaveBeenCalled()
    vm.companys = [{ EnterpriseName: 'A' }, { EnterpriseName: 'B' }]
    vm.showCheckEnterprise(1)
    expect(open).toHaveBeenCalledOnce()
  })
})

describe('enterprise switch', () => {
  // The outcomes are functions so that the rejected promise is created when the store action runs.
  // Built directly in the table, it would count as an unhandled rejection before any code could
  // catch it.
  it.each([
    ['answers', () => Promise.resolve({ Code: '0000', Data: { IsOpenBonusPoints: 0 } })],
    ['fails', () => Promise.reject(new Error('refused'))],
  ])(
    'when the points status %s, the page drops the old lists and loads the new member',
    async (_, action) => {
      fakeStore.actions['common/getPointOpenStatus'] = action
      fake.setSettings({ isLogin: true, MemberInfo: { MemberId: 'M1', Token: 't1' } })
      // Leftovers of the old member are planted on the page, in the global data and in the swiper
      // position. The global copy matters because it holds orders for the next visit: if it
      // survived the switch, the previous member's orders could come back.
      const vm = host({ orderList: [{ OrderSerialNo: 'OLD' }] })
      vm.extendOrderList = [{ ProcessInstanceId: 'OLD' }]
      vm.swipercurrent = 1
      fake.globalData.IndexOrderList = [{ OrderSerialNo: 'OLD' }]
      await vm.checkEnterprise({
        EnterpriseName: 'B',
        EnterpriseId: 2,
        MemberId: 'M2',
        Token: 't2',
      })
      expect(fake.settings()).toMatchObject({
        CompanyName: 'B',
        EnterpriseId: 2,
        MemberInfo: { MemberId: 'M2', Token: 't2' },
      })
      expect((vm as unknown as { orderList: Rec[] }).orderList).toEqual([])
      expect(vm.extendOrderList).toEqual([])
      expect(fake.globalData.IndexOrderList).toEqual([])
      expect(vm.swipercurrent).toBe(0)
      // Loading the new member is proved by a fresh customer index request, and the empty
      // navigation list below shows that the switch happens without leaving the page.
      expect(fake.to('GetCustomerIndexInfo').length).toBeGreaterThan(0)
      expect(fake.navigations).toEqual([])
    },
  )
})

describe('product entries', () => {
  // Puts the channel id in both places a page may hold it, the RefId setting and
  // isPlatformDistribution, and sets isLogin on the page by hand because no loading method runs in
  // these tests. Without a channel the page value is 0.
  function signedInHost(extra: Rec = {}) {
    fake.setSettings({ isLogin: true, RefId: extra.channel ?? '' })
    const vm = host({ isPlatformDistribution: extra.channel ?? 0 })
    vm.isLogin = true
    return vm
  }

  // Both hotel rights are false, yet the entry opens, because the rights are tested only inside a
  // channel.
  it('with no channel id no rights test runs and the entry opens', () => {
    const vm = signedInHost()
    vm.permitted.IsPermittedBookHotel = false
    vm.permitted.IsPermittedBookInternationalHotel = false
    vm.goDetailPage(vm.lines[0]!)
    expect(fake.navigations).toEqual([
      { kind: 'navigateTo', url: '/pages/product2.0/lineIndex?productType=1' },
    ])
  })

  // Either hotel right is enough. With the domestic one withdrawn the entry still opens; once the
  // international one is gone too, the navigation count stays at 1 and a modal appears.
  it('in a channel, international hotel rights pass the hotel entry; none refuse it by modal', () => {
    const vm = signedInHost({ channel: 151 })
    vm.permitted.IsPermittedBookHotel = false
    vm.goDetailPage(vm.lines[0]!)
    expect(fake.navigations).toHaveLength(1)
    vm.permitted.IsPermittedBookInternationalHotel = false
    vm.goDetailPage(vm.lines[0]!)
    expect(fake.navigations).toHaveLength(1)
    // The fake locale hands back keys as text, so the message reads as joined keys: a common
    // beginning, the product, and a common ending. The take-out refusal in the next test has the
    // same beginning and ending with nothing between them.
    expect(fake.modals[0]?.content).toBe(
      'genJuGuiSiDeChaLvBiaoZhunNinMuQianBuNengShiYongjiuDiangongNeng',
    )
    expect(fake.modals[0]?.showCancel).toBe(false)
  })

  it('a refused car entry still marks the car platform; the take-out refusal names no product', () => {
    const vm = signedInHost({ channel: 151 })
    // Car and take-out each have three rights, and one that remained could let the entry through,
    // so all six are withdrawn.
    Object.assign(vm.permitted, {
      IsPermittedUseCar: false,
      IsPermittedUseCarTemp: false,
      IsPermittedUseCarWork: false,
      IsPermittedUseWorkTakeOut: false,
      IsPermittedUseTakeOut: false,
      IsPermittedUseTempTakeOut: false,
    })
    vm.goDetailPage(vm.lines[3]!)
    // platformType is set even though the entry was refused, so its value does not prove that a
    // car page was opened.
    expect(fake.globalData.platformType).toBe(-1)
    vm.goDetailPage(vm.lines[4]!)
    expect(fake.modals.map((m) => m.content)).toEqual([
      'genJuGuiSiDeChaLvBiaoZhunNinMuQianBuNengShiYongyongChegongNeng',
      'genJuGuiSiDeChaLvBiaoZhunNinMuQianBuNengShiYonggongNeng',
    ])
    expect(fake.navigations).toEqual([])
  })

  it('an application row opens its product hub after storing its application id', () => {
    const vm = signedInHost()
    // The second argument is the application id. It goes into the settings, where it can be read
    // after the page has changed, since the address carries only the product type.
    vm.goDetailPage({ ProductType: 5, ProcessInstanceId: 'SQ1' }, 'SQ1')
    expect(fake.settings().ProcessInstanceId).toBe('SQ1')
    expect(fake.navigations[0]?.url).toBe('/pages/product2.0/lineIndex?productType=5')
  })

  // Product 0 opens the hub without a product type, and product 10 opens no page, which reads as
  // undefined here. The application id is stored in both cases, so storing it does not depend on a
  // page opening.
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
  // An https address is opened inside the app's own web page and has to be encoded, ':' as %3A and
  // '/' as %2F, so that its own query characters cannot mix with that page's query. A plain http
  // address opens nothing, and an inner path is used unchanged.
  it.each([
    ['', []],
    ['https://example.com/a', ['/pages/index/iframeWeb?url=https%3A%2F%2Fexample.com%2Fa']],
    ['http://example.com/a', []],
    ['/pages/product2.0/lineIndex?productType=1', ['/pages/product2.0/lineIndex?productType=1']],
  ])('banner address %j opens %j', (RecUrl, urls) => {
    host().bannerEvent({ RecUrl })
    expect(fake.navigations.map((n) => n.url)).toEqual(urls)
  })

  it('shows only the banners flagged for showing and keeps them in the store', () => {
    const vm = host()
    vm.getBannerList()
    // Until the reply arrives, and with no banners in the store, a single placeholder image fills
    // the list.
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

  // The result is text with no needless decimals: 100 stays '100', 99.5 keeps its half, and the
  // .04 of 120.04 disappears. A price of 0 must read '0' and not come out blank.
  it.each([
    [100, '100'],
    [99.5, '99.5'],
    [120.04, '120'],
    [0, '0'],
  ])('order price %j reads %j', (price, text) => {
    expect(formatOrderPrice(price)).toBe(text)
  })

  // The label depends on the product. Type 5 crosses midnight, so both ends show day and time and
  // corssday is 1. Type 6 arrives on the same day, so only the time 12:30 follows. Type 1 shows
  // days without times and keeps corssday at 0 although its dates lie two days apart. Type 7 shows
  // the departure alone. The word between the two ends is a locale key.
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

  // The second order carries no ProductInfos, so preparing the list must cope with that. Its price
  // stays the number 35.25, while the price of the type 1 order turns into the text '100'.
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
    const orders = (vm as unknown as { orderList: Rec[] }).orderList
    expect(orders.map((o) => o.OrderPrice)).toEqual(['100', 35.25])
    // The global copy holds the prepared rows, not the raw reply, so a later visit must not format
    // them again.
    expect(fake.globalData).toMatchObject({ IndexOrderLoaded: true, IndexOrderList: orders })
  })

  // Trip values arrive as label and value pairs, and the mixin recognises them by comparing the
  // label with locale texts. The fake locale returns keys, so 'chuFaChengShi' fills originalPlace
  // and 'jieShuShiJian' fills arriveDate. Changing either of those texts changes what is
  // recognised.
  it('reads application trip values by their labels in the current language', async () => {
    fake.setSettings({ isLogin: true })
    const vm = host()
    vm.getApplyList()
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
    // The rows are completed in a later promise step, so pending promises must run before they are
    // read.
    await flush()
    const row = (vm.extendOrderList[0]?.TravelList as Rec[])[0]
    expect(row).toMatchObject({ originalPlace: 'Beijing', arriveDate: '2024-05-03' })
    // The total comes from the server's own count, 4, and not from the single row in the reply.
    expect(vm.allTravelBillCount).toBe(4)
    expect(fake.globalData.exetendOrderIsLoaded).toBe(true)
  })
})

describe('enterprise pay', () => {
  it('the business-card tab without a contract opens the dialog and stays put', () => {
    fake.setSettings({ isLogin: true })
    const vm = host()
    // Index 2 is the business card while the expense page is shown. The position stays at 0
    // because the contract check fails before the swiper moves.
    vm.changeSwiperIndex(2)
    expect(vm.showdailog).toBe(true)
    expect(vm.swipercurrent).toBe(0)
    vm.closeDailog()
    // Without the expense page the card moves up from index 2 to 1, so a swipe to 1 must now meet
    // the same check as a tap on 2 did before.
    vm.showCostBill = false
    vm.handSwiperIndex({ detail: { current: 1 } })
    expect(vm.swipercurrent).toBe(0)
    expect(vm.showdailog).toBe(true)
  })

  // Passing true allows a member who is invited but not yet bound, as a binding step needs;
  // without it the same member is turned away. Neither path opens the dialog.
  it('an invited but unbound member passes only where binding is allowed, without a dialog', () => {
    fake.setSettings({ isLogin: true })
    const vm = host()
    vm.enterpriseContractStatus = true
    vm.tripayIsInvite = true
    vm.tripaySignStatus = 0
    expect(vm.validateTripay(true)).toBe(true)
    expect(vm.validateTripay()).toBe(false)
    expect(vm.showdailog).toBe(false)
  })

  // The contract exists but the invitation is missing, so the text the server sent earlier is
  // shown through bannerTip.
  it('a member not invited sees the server explanation', () => {
    fake.setSettings({ isLogin: true })
    const vm = host()
    vm.enterpriseContractStatus = true
    vm.tripayMessage = 'ask your admin'
    expect(vm.validateTripay()).toBe(false)
    expect(vm.bannerTip).toBe('ask your admin')
  })

  // Unlike a tap on the tab, a scan does move the home to the card before the dialog opens. The
  // card's position depends on the expense page: 2 with it, 1 without. No payment link is
  // requested.
  it.each([
    [true, 2],
    [false, 1],
  ])('scan before binding, expense page %s: the home moves to the card at %i', (cost, at) => {
    fake.setSettings({ isLogin: true })
    const vm = host()
    vm.showCostBill = cost
    vm.toBusinessPay(1)
    expect(vm.swipercurrent).toBe(at)
    expect(vm.showdailog).toBe(true)
    expect(fake.calls.filter((c) => c.url.includes('getPayLink'))).toHaveLength(0)
  })

  it('a bound member who owes control information opens that form, not the payment', () => {
    fake.setSettings({ isLogin: true })
    const vm = host()
    // The other conditions for paying are met here, which leaves the owed control information as
    // the one reason to be sent elsewhere.
    Object.assign(vm, {
      enterpriseContractStatus: true,
      tripayIsInvite: true,
      tripaySignStatus: 1,
      isWriteReason: true,
    })
    vm.toBusinessPay(1)
    expect(fake.navigations).toEqual([
      { kind: 'navigateTo', url: '/pages/index/controlInformation' },
    ])
  })
})

describe('enterprise pay binding', () => {
  // The pay requests under alipay_enterprise_pay reply with lower-case code, data and message,
  // while the binding state replies with Code, Data and Msg. An answer written in the wrong style
  // would not be read as intended.
  const BIND = 'alipay_enterprise_pay/bindEnterprisePay'
  const STATE = 'Customer/GetUserBindInfo'
  const signedIn = { isLogin: true, MemberInfo: { MemberId: 'M1', Token: 't' } }
  // Sign status 0 means not bound, 1 bound and 2 binding under way, as the refresh messages tested
  // below show.
  const unbound = { enterpriseContractStatus: true, tripayIsInvite: true, tripaySignStatus: 0 }
  // the test kit gains openURL in the mock above
  const openable = () => kit as unknown as { openURL: (url: string) => boolean }
  // toasts show a moment after the call
  const toasts = () => {
    vi.advanceTimersByTime(100)
    return fake.toasts
  }

  // Toasts are delayed, so fake timers let toasts() move the clock forward without waiting. Vitest
  // runs the function returned from beforeEach as cleanup after each test, which gives later tests
  // real timers again.
  beforeEach(() => {
    vi.useFakeTimers()
    return () => vi.useRealTimers()
  })

  it('an empty Alipay account is asked for and nothing is sent', () => {
    fake.setSettings(signedIn)
    host(unbound).bindZFBAccount(0)
    expect(toasts()).toEqual(['qingShuRuZhiFuBaoZhangHao'])
    expect(fake.to(BIND)).toHaveLength(0)
  })

  it('a binding hands the server address on and shows the binding under way', () => {
    fake.setSettings(signedIn)
    const open = vi.spyOn(openable(), 'openURL')
    const vm = host(unbound)
    vm.tripayPhone = 'li@example.com'
    vm.bindZFBAccount(1)
    const call = fake.lastTo(BIND)
    expect(call.method).toBe('GET')
    expect(call.body).toMatchObject({ alipayLoginId: 'li@example.com', type: 1 })
    expect(String(call.body.returnUrl)).toMatch(/^https?:\/\//)
    // The flag must not be set when the request is merely sent. It turns true with the successful
    // reply, together with both status fields, so a refused binding leaves no trace.
    expect(fake.globalData.bindZFBing).toBeUndefined()
    call.answer({ code: '0000', data: { returnUrl: 'https://pay.example.com/bind?x=1' } })
    expect(open).toHaveBeenCalledWith('https://pay.example.com/bind?x=1')
    expect(vm.tripaySignStatus).toBe(2)
    expect(vm.personalBindStatus).toBe(2)
    expect(fake.globalData.bindZFBing).toBe(true)
    expect(toasts()).toEqual([])
  })

  it('a refused binding shows the server message and opens nothing', () => {
    fake.setSettings(signedIn)
    const open = vi.spyOn(openable(), 'openURL')
    // Spying on a method that is already spied returns the same spy with its earlier calls.
    // Without clearing, the address opened by the previous test would make the check for no calls
    // fail.
    open.mockClear()
    const vm = host(unbound)
    vm.tripayPhone = 'li@example.com'
    vm.bindZFBAccount()
    // Called without an argument, the binding is sent with type 0.
    expect(fake.lastTo(BIND).body.type).toBe(0)
    fake.lastTo(BIND).answer({ code: '5001', message: 'account unknown to Alipay' })
    expect(toasts()).toEqual(['account unknown to Alipay'])
    expect(open).not.toHaveBeenCalled()
    expect(vm.tripaySignStatus).toBe(0)
    expect(fake.globalData.bindZFBing).toBeUndefined()
  })

  it('Alipay that cannot be opened is reported, and the binding still shows under way', () => {
    fake.setSettings(signedIn)
    // The override lasts for one call, after which the spy falls back to its usual result. The
    // server has already accepted the binding when the opening fails, so the status still becomes
    // 2 and the failure is told by a toast.
    vi.spyOn(openable(), 'openURL').mockReturnValueOnce(false)
    const vm = host(unbound)
    vm.tripayPhone = 'li@example.com'
    vm.bindZFBAccount(0)
    fake.lastTo(BIND).answer({ code: '0000', data: { returnUrl: 'https://pay.example.com/b' } })
    expect(toasts()).toEqual(['daKaiZhiFuBaoShiBaiQingJianChaShiFouYiAnZhuang'])
    expect(vm.tripaySignStatus).toBe(2)
    expect(fake.globalData.bindZFBing).toBe(true)
  })

  it('reloading the state clears the binding flag and keeps the answer on the page and in settings', () => {
    fake.setSettings(signedIn)
    fake.globalData.bindZFBing = true
    const vm = host()
    vm.initTripay()
    // The flag is cleared when the reload starts, before any answer has arrived.
    expect(fake.globalData.bindZFBing).toBe(false)
    fake.lastTo(STATE).answer({
      Code: '0000',
      Data: {
        enterpriseContractStatus: true,
        isInvite: true,
        isRelation: true,
        signStatus: 1,
        tipsMsg: 'note',
        isWriteReason: true,
        personalBindStatus: 1,
        enterpriseOpenStatus: 1,
        isWriteReasonRequiredInfo: '{"reason":1}',
      },
    })
    // Several fields change name on the way in: isInvite becomes tripayIsInvite, signStatus
    // becomes tripaySignStatus and tipsMsg becomes tripayMessage. isWriteReasonRequiredInfo stays
    // JSON text and is not parsed. The page and the settings must hold the same values.
    const state = {
      enterpriseContractStatus: true,
      tripayIsInvite: true,
      tripayIsRelation: true,
      tripaySignStatus: 1,
      tripayMessage: 'note',
      isWriteReason: true,
      personalBindStatus: 1,
      enterpriseOpenStatus: 1,
      isWriteReasonRequiredInfo: '{"reason":1}',
    }
    expect(vm).toMatchObject(state)
    expect(fake.settings()).toMatchObject(state)
    expect(toasts()).toEqual([])
  })

  it('a refused state reply shows its message and changes nothing', () => {
    fake.setSettings(signedIn)
    // Starting from 2 makes an unwanted overwrite visible, and the settings must not gain the
    // field either.
    const vm = host({ tripaySignStatus: 2 })
    vm.initTripay(true)
    fake.lastTo(STATE).answer({ Code: '2000', Msg: 'try later' })
    expect(toasts()).toEqual(['try later'])
    expect(vm.tripaySignStatus).toBe(2)
    expect(fake.settings().tripaySignStatus).toBeUndefined()
  })

  // On a page of bind type 0 the outcome is a toast: 2 still binding, 1 bound, 0 failed. On bind
  // type 1 a success is told by a modal without a cancel button, and the page then goes back
  // instead of showing a toast.
  it.each([
    [2, 0, ['bangDingZhongQingShaoHouZhongShi'], [], []],
    [1, 0, ['bangDingChengGong'], [], []],
    [0, 0, ['bangDingShiBai'], [], []],
    [1, 1, [], ['gongXiNinBangDingChengGongFanHuiJiXuYuDing'], ['navigateBack']],
  ])(
    'the refresh reports status %i on a page of bind type %i',
    (signStatus, bindType, said, modals, navigations) => {
      fake.setSettings(signedIn)
      const vm = host({ bindType })
      vm.initTripay(true)
      fake.lastTo(STATE).answer({ Code: '0000', Data: { signStatus } })
      expect(toasts()).toEqual(said)
      expect(fake.modals.map((m) => m.content)).toEqual(modals)
      if (modals.length) expect(fake.modals[0]).toMatchObject({ showCancel: false })
      expect(fake.navigations.map((n) => n.kind)).toEqual(navigations)
    },
  )

  // Status 0 would be reported as a failed binding if the flag were passed, so the silence here
  // comes from the missing flag alone.
  it('without the report flag a reload says nothing', () => {
    fake.setSettings(signedIn)
    host().initTripay()
    fake.lastTo(STATE).answer({ Code: '0000', Data: { signStatus: 0 } })
    expect(toasts()).toEqual([])
  })

  it('a bound member pays through the server link; a refused link shows its message', () => {
    fake.setSettings(signedIn)
    const open = vi.spyOn(openable(), 'openURL')
    open.mockClear()
    const vm = host({ ...unbound, tripaySignStatus: 1 })
    vm.toBusinessPay(2)
    const link = fake.lastTo('alipay_enterprise_pay/getPayLink')
    expect(link.body.scanType).toBe(2)
    link.answer({ code: '0000', data: { returnUrl: 'https://pay.example.com/code' } })
    expect(open).toHaveBeenCalledWith('https://pay.example.com/code')
    vm.toBusinessPay(1)
    // The request is looked up again because `link` still refers to the first one, already
    // answered. The refusal adds a toast, and the count of opened addresses stays at 1.
    fake.lastTo('alipay_enterprise_pay/getPayLink').answer({ code: '5002', message: 'limit' })
    expect(toasts()).toEqual(['limit'])
    expect(open).toHaveBeenCalledTimes(1)
  })

  it('pending consumption details stop the payment with their notice', () => {
    fake.setSettings(signedIn)
    // This member is bound and could otherwise pay, so the pending details alone stop the payment,
    // before any link is requested.
    const vm = host({ ...unbound, tripaySignStatus: 1, hasWaitPerfect: true })
    vm.toBusinessPay(1)
    expect(toasts()).toEqual(['youDaiWanShanDeXiaoFeiMingXiWanShanHouCaiNengShiYongShangWuKa'])
    expect(fake.to('alipay_enterprise_pay/getPayLink')).toHaveLength(0)
  })

  it('the four latest consumptions; a reply without a list leaves none', () => {
    fake.setSettings(signedIn)
    const vm = host()
    vm.getConsumptionList()
    const call = fake.lastTo('alipay_enterprise_pay/getTripPayInfoList')
    expect(call.body).toMatchObject({ pageSize: 4, pageNum: 1 })
    call.answer({ code: '0000', data: { trippayInfoList: [{ id: 1 }, { id: 2 }] } })
    expect(vm.consumptionList).toEqual([{ id: 1 }, { id: 2 }])
    // The second reply has no list and must empty the two rows already shown, not leave them
    // standing. The third is refused and brings up the server's message.
    vm.getConsumptionList()
    fake.lastTo('alipay_enterprise_pay/getTripPayInfoList').answer({ code: '0000', data: {} })
    expect(vm.consumptionList).toEqual([])
    vm.getConsumptionList()
    fake.lastTo('alipay_enterprise_pay/getTripPayInfoList').answer({ code: '1', message: 'busy' })
    expect(toasts()).toEqual(['busy'])
  })
})
