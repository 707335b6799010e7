/*
 * Checks how a home starts: the configuration switches, the member's data, the change of company
 * and the wait for a network. One helper mounts the start-up mixin alone, which shows that it
 * manages without the other home parts; the other mounts the whole home mixin, for effects that
 * reach into those parts. Requests are recorded by the fake kit and answered by hand, and results
 * are read from the component, the settings record and the store's list of commits. That state is
 * shared, so it is reset before each test, and the tests on held switches use member ids of their
 * own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'

vi.mock('@/kit', async () => (await import('@/testing/homeKit')).homeKitModule())
// The real channel settings stay in place except for one id, which is fixed at '77' so that a test
// can send a reply for exactly that enterprise.
vi.mock('@/config/channels', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  noTrainEnterpriseId: '77',
}))
vi.mock('@/store', async () => (await import('@/testing/homeMixins')).homeStoreModule())

import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountHost, resetHome } from '@/testing/homeMixins'
import { homeStartMixin } from './homeStart'
import { homeMixin } from './index'

type Rec = Record<string, unknown>
const CONFIG = 'api/enterprise/config/GetEnterpriseConfigListByConfigType'

const host = (extra: Rec = {}) => mountHost(homeStartMixin, extra)

/** The start-up together with the parts whose lists a company switch clears. */
function wholeHost(extra: Rec = {}) {
  // orderList and orderLoaded are fields a page would bring along; they are declared here so that
  // there is something to clear.
  const Host = defineComponent({
    mixins: [homeMixin],
    data: () => ({ orderList: [] as Rec[], orderLoaded: false, ...extra }),
    render: () => null,
  })
  return mount(Host).vm
}

function appConfig(): Rec {
  // Lays all commits over one another in order, so a later commit wins field by field. Without
  // commits the result is an empty object.
  return Object.assign({}, ...(fakeStore.committed('config/setAppConfig') as Rec[]))
}

function answerConfig(list: Rec[]) {
  // Answers the latest configuration request; an earlier one that is still open stays unanswered.
  fake.lastTo(CONFIG).answer({ Code: '0000', Data: { ConfigTypeList: list } })
}

beforeEach(resetHome)

describe('configuration switches', () => {
  it('asks the 25 types and applies what the reply holds and what it lacks', () => {
    const vm = host()
    vm.getPublicConfigSetting()
    // The flag stays down between asking and answering, so a page can tell defaults from applied
    // switches.
    expect(vm.isConfigRequestCompleted).toBe(false)
    expect(fake.lastTo(CONFIG).body.ConfigTypeList).toHaveLength(25)
    answerConfig([
      { ConfigType: 156, ConfigValue: '0' },
      { ConfigType: 150, ConfigValue: '12' },
      { ConfigType: 64, ConfigValue: '2' },
      { ConfigType: 198, ConfigValue: '' },
    ])
    expect(vm.isConfigRequestCompleted).toBe(true)
    // Types 19 and 234 are missing from the reply, so the car provider falls back to [2] and the
    // old business lines shown here are on. The reason code is the text sent under type 150.
    expect(appConfig()).toMatchObject({
      carServiceProvider: [2],
      carReasonRequiredCode: '12',
      oldBusinessLineConfig: { domesticHotel: true, internationalAir: true, imagePath: '' },
    })
    // The value was sent as the text '0', and a non-empty text is truthy where the number 0 would
    // not be.
    expect(vm.showBottomNavbar).toBeTruthy()
    expect(vm.travelCarNeedReason).toBe(true)
    expect(vm.travelCarType).toBe('12')
    expect(vm.hideConfig).toMatchObject({ hidePersonalTrip: false, hideEnterpriseService: false })
    expect(fake.settings()).toMatchObject({
      openFinanceSystem: '2',
      hideTravelBillInvoiceTitle: true,
    })
  })

  // The columns are the reply, the committed field and its value. A type 234 record that names
  // just some flags turns the others off, unlike a missing record, which leaves lines on. For type
  // 140, broken JSON, an empty value and a missing entry all end in an empty list.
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
    [[{ ConfigType: 140, ConfigValue: '{"ProductType":[1,5]}' }], 'provisionalBudget', [1, 5]],
    [[{ ConfigType: 140, ConfigValue: 'not json' }], 'provisionalBudget', []],
    [[{ ConfigType: 140, ConfigValue: '' }], 'provisionalBudget', []],
    [[], 'provisionalBudget', []],
  ])('reply %j gives %s %j', (list, field, value) => {
    const vm = host()
    vm.getPublicConfigSetting()
    answerConfig(list)
    expect(appConfig()[field]).toEqual(value)
  })

  it('an empty hide record unsets every flag; a refused reply changes nothing', () => {
    const vm = host()
    vm.getPublicConfigSetting()
    answerConfig([{ ConfigType: 243, ConfigValue: '{}' }])
    // An empty record replaces the flags altogether, whereas a reply without type 243 leaves them
    // present and false, as the first test shows.
    expect(vm.hideConfig).toEqual({})
    vm.getPublicConfigSetting()
    fake.lastTo(CONFIG).answer({ Code: '2000', Msg: 'no' })
    // The first reply had completed the request; after the second one is refused the flag is down.
    expect(vm.isConfigRequestCompleted).toBe(false)
  })

  it("a member's next home or hub shows the switches of this run at once and still asks", () => {
    fake.setSettings({ MemberInfo: { MemberId: 'M-held' } })
    const first = host()
    first.getPublicConfigSetting()
    answerConfig([{ ConfigType: 150, ConfigValue: '12' }])
    const again = host()
    again.getPublicConfigSetting()
    // True before the second request has been answered: the switches come from what the first host
    // received for the same member.
    expect(again.isConfigRequestCompleted).toBe(true)
    expect(again.travelCarType).toBe('12')
    answerConfig([{ ConfigType: 150, ConfigValue: '3' }])
    // The fresh answer replaces the held one, so held switches bridge the wait and do not stand in
    // for asking.
    expect(again.travelCarType).toBe('3')
    expect(fake.to(CONFIG)).toHaveLength(2)
    // another member waits for their own
    fake.setSettings({ MemberInfo: { MemberId: 'M-other' } })
    const other = host()
    other.getPublicConfigSetting()
    expect(other.isConfigRequestCompleted).toBe(false)
    // a record the caller has just written names the member without a second read
    const given = host()
    // The settings still name M-other here. The record passed in wins, and the value found is '3',
    // the latest one received for M-held.
    given.getPublicConfigSetting(undefined, { MemberInfo: { MemberId: 'M-held' } })
    expect(given.isConfigRequestCompleted).toBe(true)
    expect(given.travelCarType).toBe('3')
  })

  it('held switches the store and the record already hold are neither committed nor written again', () => {
    fake.setSettings({ MemberInfo: { MemberId: 'M-same' } })
    host().getPublicConfigSetting()
    answerConfig([
      { ConfigType: 156, ConfigValue: '2' },
      { ConfigType: 141, ConfigValue: '1' },
      { ConfigType: 234, ConfigValue: '{"domesticAir":true,"domesticHotel":true}' },
    ])
    // The fake store has no config part by itself. It is added for this test and removed at the
    // end, so that other tests find the store without it.
    const state = fakeStore.state as unknown as { config?: { appConfig: Rec } }
    // the store as that commit left it
    state.config = { appConfig: appConfig() }
    try {
      // Drops the commits of the first host, so what is counted from here on belongs to the later
      // ones.
      fakeStore.commits = []
      // Watches the storage itself, because a rewrite of equal settings would not show in their
      // content.
      const writes = vi.spyOn(fake.storage, 'set')
      const again = host()
      // This request is never answered, so what the component shows can come from the held
      // switches alone.
      again.getPublicConfigSetting(() => undefined)
      expect(again).toMatchObject({ isConfigRequestCompleted: true, showBottomNavbar: '2' })
      expect(fakeStore.committed('config/setAppConfig')).toEqual([])
      // Looks at the settings key alone; writes under other keys are not the matter here.
      expect(writes.mock.calls.filter(([key]) => key === 'settings')).toEqual([])

      // a switch the store lost since is committed again, a field the record lost written again
      state.config.appConfig = {
        ...state.config.appConfig,
        oldBusinessLineConfig: {
          ...(state.config.appConfig.oldBusinessLineConfig as Rec),
          domesticAir: false,
        },
      }
      // Spoils one field of the record while the held switches stay as they were, so the next
      // start-up has one difference to repair.
      fake.setSettings({ ...fake.settings(), trainTransferOpen: false })
      host().getPublicConfigSetting(() => undefined)
      // A single commit is expected although several switches are held, since one nested flag
      // differs.
      expect(fakeStore.committed('config/setAppConfig')).toHaveLength(1)
      expect(appConfig().oldBusinessLineConfig).toMatchObject({ domesticAir: true })
      expect(fake.settings().trainTransferOpen).toBe(true)
      writes.mockRestore()
    } finally {
      // In finally, so a failed expectation above does not leave the added part behind for the
      // next test.
      delete state.config
    }
  })

  it('matches enterprise ids of a public list exactly, without trimming', () => {
    // The id is a number here and a text in the lists, so the comparison has to work across the
    // two types.
    fake.setSettings({ MemberInfo: { EnterpriseId: 200 } })
    host().getGlobalConfig()
    const [first, second] = fake.to('Common/GetPublicConfigValue')
    // Splitting '100, 200' at the comma gives ' 200' with its space, which does not equal '200';
    // the second list has no space and matches. The two requests feed different switches, in the
    // order they were sent.
    first?.answer({ Code: '0000', Value: '100, 200' })
    second?.answer({ Code: '0000', Value: '100,200' })
    expect(fakeStore.committed('config/setAppConfig')).toEqual([
      { externalNeedTravelBill: false },
      { projectCenterSecondaryConfirmation: true },
    ])
  })
})

describe('enterprise lists and product entries', () => {
  it('an empty public list names no enterprise, not even a member without one', () => {
    fake.setSettings({ MemberInfo: {} })
    host().getGlobalConfig()
    for (const call of fake.to('Common/GetPublicConfigValue')) {
      // Splitting an empty text gives one empty entry, not none, so a member whose id is also
      // empty could be taken for a match. Both switches have to stay false.
      call.answer({ Code: '0000', Value: '' })
    }
    expect(fakeStore.committed('config/setAppConfig')).toEqual([
      { externalNeedTravelBill: false },
      { projectCenterSecondaryConfirmation: false },
    ])
  })

  it('the enterprise without train booking loses the train entry only, however often it is told', () => {
    const lines = [{ type: 1 }, { type: 5 }, { type: 6 }, { type: 7 }]
    const vm = host({ lines })
    const reply = { Code: '0000', Data: { Enterprise: { EnterpriseId: 77 }, Customer: {} } }
    vm.getCustomerIndexInfo(reply)
    // Repeated on purpose: removing a line by position a second time could take a neighbour, while
    // the result has to stay 1, 5 and 7.
    vm.getCustomerIndexInfo(reply)
    expect((vm as unknown as { lines: Rec[] }).lines.map((l) => l.type)).toEqual([1, 5, 7])
  })
})

describe('member data', () => {
  it('light mode with a stored customer name asks nothing; without it asks the index once', () => {
    fake.setSettings({
      isLogin: true,
      MemberInfo: { CustomerName: 'Li' },
      IsPermittedBookHotel: true,
    })
    const vm = host()
    vm.initSettingData()
    // The argument true asks for the light load, which relies on the stored member data when a
    // customer name is there.
    vm.appLoad(true)
    expect(fake.calls.filter((c) => c.url.includes('GetCustomerIndexInfo'))).toHaveLength(0)
    expect(vm.customerName).toBe('Li')
    expect(vm.isLoaded).toBe(true)

    fake.setSettings({ isLogin: true, MemberInfo: {} })
    const other = host()
    other.initSettingData()
    other.appLoad(true)
    expect(fake.to('api/customer/GetCustomerIndexInfo')).toHaveLength(1)
    other.appLoad(false)
    // The count runs on from the one request above: the full load adds two more.
    expect(fake.to('api/customer/GetCustomerIndexInfo')).toHaveLength(3)
  })

  it('commits only the roles that differ from what the store holds', () => {
    const common = fakeStore.state.common as unknown as Rec
    // Sets what the store already holds, the state that applyRoles compares the new roles with.
    common.isPelkarSale = true
    common.isPelkarOnwer = false
    const vm = host()
    // the fake locale shows a key as itself
    vm.applyRoles([{ RoleName: 'xiaoShou' }])
    expect(fakeStore.committed('common/setIsPelkarSale')).toEqual([])
    expect(fakeStore.committed('common/setIsPelkarOnwer')).toEqual([])
    // The component gets its role flags even when nothing needs to be committed.
    expect(vm).toMatchObject({ isPelkarSale: true, isPelkarOnwer: false })
    // Changing the role flips both flags, so both differ from the store and each is committed
    // once.
    vm.applyRoles([{ RoleName: 'yeZhu' }])
    expect(fakeStore.committed('common/setIsPelkarSale')).toEqual([false])
    expect(fakeStore.committed('common/setIsPelkarOnwer')).toEqual([true])
    expect(vm).toMatchObject({ isPelkarSale: false, isPelkarOnwer: true })
  })

  it('keeps bindable suppliers that the member has an entry for', () => {
    // Type 2 does not support binding and has no entry for the member, so it is dropped. Type 13
    // has both, and its result joins the fields of the enterprise's record with the member's own
    // flag.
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
    const Host = defineComponent({
      mixins: [homeStartMixin],
      render: () => h(Popup, { ref: 'checkEnterprisePopup' }),
    })
    const vm = mount(Host).vm
    vm.companys = [{ EnterpriseName: 'A' }]
    vm.showCheckEnterprise(1)
    expect(open).not.toHaveBeenCalled()
    vm.companys = [{ EnterpriseName: 'A' }, { EnterpriseName: 'B' }]
    vm.showCheckEnterprise(1)
    // Exactly one call over both attempts: the single company opened nothing, the two companies
    // did.
    expect(open).toHaveBeenCalledOnce()
  })
})

describe('enterprise switch', () => {
  // The points status is a side question to the change of company, so the same outcome is expected
  // when it is refused as when it is answered.
  it.each([
    ['answers', () => Promise.resolve({ Code: '0000', Data: { IsOpenBonusPoints: 0 } })],
    ['fails', () => Promise.reject(new Error('refused'))],
  ])(
    'when the points status %s, the page drops the old lists and loads the new member',
    async (_, action) => {
      fakeStore.actions['common/getPointOpenStatus'] = action
      fake.setSettings({ isLogin: true, MemberInfo: { MemberId: 'M1', Token: 't1' } })
      // Needs the whole home, as the orders, the applications and the header position belong to
      // other parts than the start-up.
      const vm = wholeHost({ orderList: [{ OrderSerialNo: 'OLD' }] })
      vm.extendOrderList = [{ ProcessInstanceId: 'OLD' }]
      vm.swipercurrent = 1
      fake.globalData.IndexOrderList = [{ OrderSerialNo: 'OLD' }]
      await vm.checkEnterprise({
        EnterpriseName: 'B',
        EnterpriseId: 2,
        MemberId: 'M2',
        Token: 't2',
      })
      // The company and the member's identity have to change together, because the member id and
      // the token belong to the chosen company.
      expect(fake.settings()).toMatchObject({
        CompanyName: 'B',
        EnterpriseId: 2,
        MemberInfo: { MemberId: 'M2', Token: 't2' },
      })
      expect((vm as unknown as { orderList: Rec[] }).orderList).toEqual([])
      expect(vm.extendOrderList).toEqual([])
      // The copy in the global data is cleared as well; otherwise a later visit could show the
      // former company's orders.
      expect(fake.globalData.IndexOrderList).toEqual([])
      expect(vm.swipercurrent).toBe(0)
      expect(fake.to('GetCustomerIndexInfo').length).toBeGreaterThan(0)
      // The change happens in place: the page reloads its data and does not move to another page.
      expect(fake.navigations).toEqual([])
    },
  )
})

describe('start-up on its own', () => {
  it('a full load without the other home parts asks only the member data and switches', () => {
    fake.setSettings({
      isLogin: true,
      MemberInfo: { CustomerName: 'Li', MemberId: 'M1', Token: 't' },
    })
    const vm = host()
    vm.initSettingData()
    vm.appLoad(false)
    const asked = fake.calls.map((c) => c.url)
    // Banners, binding data and orders are loaded by parts this host does not have; the start-up
    // has to pass over them without failing.
    expect(asked.some((u) => u.includes('GetBannerList'))).toBe(false)
    expect(asked.some((u) => u.includes('GetUserBindInfo'))).toBe(false)
    expect(asked.some((u) => u.includes('GetOrderList'))).toBe(false)
    expect(asked.some((u) => u.includes(CONFIG))).toBe(true)
    expect(vm.isLoaded).toBe(true)
  })

  it('restores the stored enterprise-pay state only through a host that has it', () => {
    fake.setSettings({
      isLogin: true,
      MemberInfo: { CustomerName: 'Li' },
      enterpriseContractStatus: true,
      tripaySignStatus: 1,
    })
    const alone = host()
    alone.initSettingData()
    expect(() => alone.appLoad(true)).not.toThrow()
    // The state must not be created on a host that lacks it, so the test looks for the field
    // itself and not for its value.
    expect('tripaySignStatus' in alone.$data).toBe(false)
    const Whole = defineComponent({ mixins: [homeMixin], render: () => null })
    const whole = mount(Whole).vm
    whole.initSettingData()
    whole.appLoad(true)
    expect(whole.tripaySignStatus).toBe(1)
    expect(whole.enterpriseContractStatus).toBe(true)
    // Nothing was stored for this field, so it keeps 0 while the two stored ones are restored.
    expect(whole.personalBindStatus).toBe(0)
  })
})

describe('a home opened without network', () => {
  it('loads once the network is back, and stops listening when it closes', async () => {
    // Imported inside the test to get the replaced module, the same object the mixin calls, so
    // that the spies see its calls.
    const { kit } = await import('@/kit')
    const on = vi.spyOn(kit, 'onNetworkStatusChange')
    const off = vi.spyOn(kit, 'offNetworkStatusChange')
    fake.networkType = 'none'
    const vm = host()
    // The load itself is silenced; the test counts how often it would start.
    const load = vi.spyOn(vm, 'appLoad').mockImplementation(() => undefined)
    vm.appLoadWhenOnline()
    // Gives promise callbacks one turn, so an answer about the network type can arrive before the
    // expectation.
    await Promise.resolve()
    expect(load).not.toHaveBeenCalled()
    const listener = on.mock.calls[0]?.[0] as (r: { isConnected: boolean }) => void
    // A change of network that is still offline must not start the load.
    listener({ isConnected: false })
    expect(load).not.toHaveBeenCalled()
    listener({ isConnected: true })
    expect(load).toHaveBeenCalledTimes(1)
    // The test mount does not run the platform's page hooks, so the hook is taken from the options
    // and called by hand. It may be one function or a list, hence the flattening.
    const unload = (vm.$options as { onUnload?: (() => void) | (() => void)[] }).onUnload
    for (const hook of [unload ?? []].flat()) hook.call(vm)
    // The same function has to be handed back, as a listener is removed by its identity.
    expect(off).toHaveBeenCalledWith(listener)
  })
})
