/*
 * Plays a switch from one enterprise to another against a fake kit and store, and checks what ends
 * up in the settings, the global data, the page fields and the footer. `switchTo` starts the
 * switch and leaves its requests open; each test then answers, fails or ignores them and awaits
 * `done`. Modules, departments and configs together decide when `done` resolves and whether
 * "refershData" is raised. The customer index is answered separately, and its effects are checked
 * without `done`. Timers are fake, so waiting happens only when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'

import { enterpriseSwitchMixin, SWITCH_LOAD_WAIT_MS } from './enterpriseSwitch'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'

/**
 * The spies live outside the component so that tests can inspect them, and for that reason they
 * are reset before each test.
 */
const footer = { init: vi.fn(), getCount: vi.fn() }
const Footer = defineComponent({ methods: footer, render: () => null })

const Host = defineComponent({
  mixins: [enterpriseSwitchMixin],
  // The page fields that the switch fills in. `showCostBill` is not among them: the tests read it
  // from the mixin.
  data: () => ({
    departmentName: '',
    temporaryCarNotNeedReason: false,
    travelCarNeedReason: false,
    travelCarType: '',
    canCreateTravelBill: false,
    showBottomNavbar: false,
    customerError: '',
    orderLoaded: false,
  }),
  render() {
    return h(Footer, { ref: 'footer' })
  },
})

/**
 * Parts of request addresses, used to pick a pending or past request out of the fake kit.
 */
const MODULES = 'pc-businessopenrecord/getBusinessStatusByBusinessIds'
const DEPARTMENTS = 'Customer/SearchDepartmentOrProject'
const CONFIGS = 'api/enterprise/config/GetEnterpriseConfigListByConfigType'
const INDEX = 'api/customer/GetCustomerIndexInfo'
const SUBSIDY = 'patternconfig/getTravelSubsidyPatternConfig'

/**
 * Differs from the enterprise in the starting settings in id, member and token, so a value left
 * over from the old one shows up.
 */
const enterprise = { EnterpriseName: '新企业', EnterpriseId: 2002, MemberId: 'M9', Token: 'tok9' }
const refreshes = () => fake.events.filter((e) => e.name === 'refershData')

/**
 * Answers the three loads that `done` waits for. The index request stays open here, and `done`
 * resolves all the same.
 */
function answerLoads(configs: unknown[], modules = [{ businessId: 131, openStatus: true }]) {
  fake.lastTo(MODULES).answer({ Code: '0000', Data: modules })
  fake.lastTo(DEPARTMENTS).answer({ Code: '0000', DepartmentList: [{ DepartmentName: '研发部' }] })
  fake.lastTo(CONFIGS).answer({ Code: '0000', Data: { ConfigTypeList: configs } })
}

// Every test starts logged in to enterprise 1001 with leftovers such as `ProcessInstanceId` and
// `openFinanceSystem: 9`, so that clearing or overwriting them can be seen.
beforeEach(() => {
  vi.useFakeTimers()
  fake.reset()
  fakeStore.reset()
  footer.init.mockReset()
  footer.getCount.mockReset()
  fake.setSettings({
    MemberInfo: { MemberId: 'M1', Token: 'tok1', EnterpriseId: 1001 },
    isLogin: true,
    ProcessInstanceId: 'P7',
    EnterpriseKey: 'gray-old',
    openFinanceSystem: 9,
  })
  fake.globalData.IndexOrderList = [1]
})

afterEach(() => vi.useRealTimers())

/**
 * Settings and global data are reset before the loads start, so the requests already go out for
 * the new member. The promise is returned without being awaited, because the test still has to
 * answer the requests it depends on.
 */
function switchTo() {
  const vm = mount(Host).vm
  vm.resetSettingData(enterprise)
  vm.resetGlobalData()
  const done = vm.initDataView()
  return { vm, done }
}

describe('enterprise switch', () => {
  it('names the new enterprise at once and asks the index without the old application', () => {
    switchTo()
    // Only the member id and token inside `MemberInfo` are replaced: its `EnterpriseId` stays 1001
    // while the top-level one becomes 2002.
    expect(fake.settings()).toMatchObject({
      CompanyName: '新企业',
      EnterpriseId: 2002,
      MemberInfo: { MemberId: 'M9', Token: 'tok9', EnterpriseId: 1001 },
      ProcessInstanceId: '',
      EnterpriseKey: '',
    })
    // `ProcessInstanceId` held P7 before the switch and is emptied by it, and the index request
    // then carries no `ExternalId`.
    expect(fake.lastTo(INDEX).body).not.toHaveProperty('ExternalId')
    expect(fake.lastTo(INDEX).body).toMatchObject({ MemberId: 'M9', Token: 'tok9' })
    // The module ids travel as one JSON string, so the comparison is with text, not with an array.
    expect(fake.lastTo(MODULES).data).toBe('[131,32,35]')
    expect(fake.globalData).toMatchObject({
      IndexOrderList: [],
      IndexTravelBill: [],
      AllTravelBillCount: 0,
      IndexOrderLoaded: false,
      exetendOrderIsLoaded: false,
    })
  })

  it('raises "refershData" once the three loads have arrived, with their values in place', async () => {
    const { vm, done } = switchTo()
    // Config values come as numbers or as strings, and both forms are fed in. The '12' of type 150
    // gives the car type and also makes a reason required.
    answerLoads([
      { ConfigType: 73, ConfigValue: 1 },
      { ConfigType: 141, ConfigValue: '1' },
      { ConfigType: 150, ConfigValue: '12' },
      { ConfigType: 156, ConfigValue: '0' },
    ])
    await done
    // Three answers lead to one event, not one for each load.
    expect(refreshes()).toHaveLength(1)
    expect({
      departmentName: vm.departmentName,
      canCreateTravelBill: vm.canCreateTravelBill,
      travelCarNeedReason: vm.travelCarNeedReason,
      travelCarType: vm.travelCarType,
      temporaryCarNotNeedReason: vm.temporaryCarNotNeedReason,
      showBottomNavbar: vm.showBottomNavbar,
      showCostBill: vm.showCostBill,
    }).toEqual({
      departmentName: '研发部',
      canCreateTravelBill: true,
      travelCarNeedReason: true,
      travelCarType: '12',
      temporaryCarNotNeedReason: false,
      showBottomNavbar: true,
      showCostBill: true,
    })
    // `openFinanceSystem` was 9 before the switch, so the 0 shows that the old enterprise's value
    // was overwritten.
    expect(fake.settings()).toMatchObject({
      departmentName: '研发部',
      openFinanceSystem: 0,
      trainTransferOpen: true,
      needTravelBill: true,
      needCostBill: true,
      haveCompensation: false,
      haveScgyModule: false,
    })
    // The reply opened module 131 but not 32, so the subsidy pattern is not requested.
    expect(fake.to(SUBSIDY)).toHaveLength(0)
  })

  // '0' and a config that is absent altogether both mean that no reason is needed.
  it.each([
    ['0', false],
    [undefined, false],
  ])('reads a car-reason value %s as %s; no cost-bill module hides cost bills', async (v, need) => {
    const { vm, done } = switchTo()
    answerLoads(v === undefined ? [] : [{ ConfigType: 150, ConfigValue: v }], [])
    await done
    expect([vm.travelCarNeedReason, vm.showCostBill, vm.showBottomNavbar]).toEqual([
      need,
      false,
      false,
    ])
    expect(fake.settings()).toMatchObject({ needTravelBill: false, needCostBill: false })
  })

  it('asks the subsidy pattern only when the subsidy module is open', async () => {
    const { done } = switchTo()
    answerLoads([], [{ businessId: 32, openStatus: true }])
    await done
    // This request is answered after `done` has resolved, so the switch does not wait for it. Its
    // reply spells `code` and `data` in lower case, unlike the other loads.
    fake.lastTo(SUBSIDY).answer({ code: '0000', data: { generativeRule: 2 } })
    expect(fakeStore.committed('common/setSubsidyPermission')).toEqual([true])
  })

  // A refused reply brings its own `Msg` to show; a request that fails outright has none, so a
  // general network text is expected instead.
  it.each([
    [
      'a failed reply',
      () => fake.lastTo(CONFIGS).answer({ Code: '2000', Msg: '配置不可用' }),
      '配置不可用',
    ],
    ['no answer', () => fake.lastTo(CONFIGS).failWith(), 'wangLuoYiChangQingJianChaWangLuo'],
  ])('after %s of a load it shows the failure instead of waiting', async (_n, fail, text) => {
    const { done } = switchTo()
    fake.lastTo(MODULES).answer({ Code: '0000', Data: [] })
    fake.lastTo(DEPARTMENTS).answer({ Code: '0000', DepartmentList: [] })
    fail()
    // `done` resolves after a failed load too, so awaiting it here does not throw.
    await done
    await vi.advanceTimersByTimeAsync(100)
    expect(refreshes()).toHaveLength(0)
    // Empty entries in the toast log are left out, so the list must hold exactly one real message.
    expect(fake.toasts.filter(Boolean)).toEqual([text])
    // Without a good config reply the earlier 9 stays in place.
    expect(fake.settings().openFinanceSystem).toBe(9)
  })

  // The configs request is left open on purpose. Awaiting `done` directly would hang under fake
  // timers, so a flag records when it resolves while the clock is moved by the bound.
  it('finishes after the bound when a load never answers', async () => {
    const { done } = switchTo()
    fake.lastTo(MODULES).answer({ Code: '0000', Data: [] })
    fake.lastTo(DEPARTMENTS).answer({ Code: '0000', DepartmentList: [] })
    let finished = false
    void done.then(() => (finished = true))
    await vi.advanceTimersByTimeAsync(SWITCH_LOAD_WAIT_MS)
    expect(finished).toBe(true)
    expect(refreshes()).toHaveLength(0)
  })
})

describe('customer index of the new enterprise', () => {
  // The enterprise names suppliers 2, 10 and 13, the customer 13 and 2. Supplier 10 drops out and
  // the rest follow the enterprise order, giving 2, 13. Supplier 2 stays although its flag is
  // false, since being named in both lists is what counts.
  const index = {
    Code: '0000',
    Data: {
      Enterprise: {
        CanSupplierMemberContrasts: [
          { SupplierType: 2 },
          { SupplierType: 10 },
          { SupplierType: 13 },
        ],
      },
      Customer: {
        IsSupplierMemberContrasts: [
          { SupplierType: 13, IsSupplierMemberContrast: true },
          { SupplierType: 2, IsSupplierMemberContrast: false },
        ],
        PermittedBook: {},
      },
    },
  }

  it('keeps the suppliers both lists name, in the enterprise order, and refreshes the footer', () => {
    const { vm } = switchTo()
    // An earlier error is planted to show that a good index reply clears it.
    vm.customerError = 'old'
    fake.lastTo(INDEX).answer(index)
    expect(fake.settings().binCompanyInfos).toEqual([
      { SupplierType: 2, IsSupplierMemberContrast: false },
      { SupplierType: 13, IsSupplierMemberContrast: true },
    ])
    expect(vm.customerError).toBe('')
    expect(footer.init).toHaveBeenCalledOnce()
    expect(footer.getCount).toHaveBeenCalledOnce()
    expect(fakeStore.overlayHidden()).toBe(true)
  })

  it('keeps and shows a refusal', async () => {
    const { vm } = switchTo()
    fake.lastTo(INDEX).answer({ Code: '2000', Msg: '您已离职' })
    await vi.advanceTimersByTimeAsync(100)
    // `orderLoaded` becomes true on a refusal as well, and the message is kept in `customerError`
    // besides being shown as a toast.
    expect([vm.customerError, vm.orderLoaded]).toEqual(['您已离职', true])
    expect(fake.toasts.filter(Boolean)).toEqual(['您已离职'])
    // The overlay has to go after a refusal just as after a good reply.
    expect(fakeStore.overlayHidden()).toBe(true)
  })
})
