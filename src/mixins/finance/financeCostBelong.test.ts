// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

// Vitest lifts this call above the imports, so the factory loads its helper dynamically instead of
// relying on an imported binding. The default and the named export are one store, so code that
// imports either form works on the same state.
vi.mock('@/store', async () => {
  const { policyStore } = await import('@/testing/writeOrder/hostPage')
  const store = policyStore()
  return { default: store, store }
})

import storeModule from '@/store'
import { standIn } from '../../../server/handlers/testing/standIn'
import { fake, mountHost, runHook, serverFor } from '@/testing/writeOrder/hostPage'
import { financeCostBelongMixin, financeCostBelongMixin3 } from './financeCostBelong'

type Rec = Record<string, unknown>

/**
 * Signs in, mounts the mixin on a host page and runs onLoad. The caller's settings are spread last
 * and may replace the login fields. Since onLoad empties the four picker fields, a choice passed
 * in here is gone on return; a test that needs one has to write it afterwards.
 */
async function open(settings: Rec, data: Rec = {}, mixin = financeCostBelongMixin3) {
  const server = standIn()
  const Token = await server.signIn()
  fake.setSettings({ isLogin: true, MemberInfo: { MemberId: 'M0001', Token }, ...settings })
  const both = defineComponent({ mixins: [mixin], render: () => h('i') })
  const { vm } = mountHost(storeModule as never, {
    mixin: both,
    data: { bookDepartmentId: 1101, ...data },
  })
  runHook(vm, 'onLoad')
  const serve = serverFor(server)
  return { vm, serve }
}

/**
 * The required flag sits beside FinanceConfig, not inside it, because readFinanceRules takes it
 * from FinanceCheckInfo. An empty config object still counts as present, so the flag is read even
 * when config is {}.
 */
const financeInfo = (config: Rec, required = false) => ({
  FinanceCheckInfo: { FinanceConfig: config, IsProjectCenterRequired: required },
})

beforeEach(() => {
  vi.useFakeTimers()
  fake.reset()
})

describe('finance cost attribution', () => {
  it('starts every write order without a finance choice', async () => {
    const { vm } = await open({
      openFinanceSystem: 1,
      FinanceReason: { id: 1, reason: 'x' },
      travelCost: { selectId: 3 },
    })
    expect(vm.isOpenFinanceSystem).toBe(true)
    // Choices left over from an earlier booking must not leak into this one, so even the filled
    // reason and project centre end as empty records.
    for (const field of ['FinanceReason', 'travelCost', 'financeProject', 'financeDepItem']) {
      expect(fake.settings()[field]).toEqual({})
    }
  })

  it('a project centre that the cost project follows becomes the cost project and department', async () => {
    const { vm, serve } = await open({ openFinanceSystem: 1 })
    const settings = fake.settings()
    // Written after onLoad, which would have cleared it, and before onShow, which copies it into
    // the page and sends the request.
    settings.travelCost = { selectId: 2001, selectName: '智慧园区二期' }
    fake.setSettings(settings)
    runHook(vm, 'onShow')
    await serve()
    // The project was empty before the answer; it is filled by copying the whole project centre
    // record.
    expect(vm.checkFinanceProject).toEqual({ selectId: 2001, selectName: '智慧园区二期' })
    // This mixin asks without keeping department fields, so the record holds just the id and name
    // from the answer.
    expect(vm.checkFinanceDepartment).toEqual({ selectId: 1101, selectName: '研发中心' })
    // No reason was chosen, so its id falls back to 0 rather than being left out.
    expect(vm.financeOrderFields()).toEqual({
      ConsumeReasonsId: 0,
      ProjectCentreId: 2001,
      CostBelongInfo: { DepartmentId: 1101, CostProjectId: 2001 },
    })
  })

  // The project centre is set in each case, so the department alone is what stops the request.
  it.each([null, '', 0])('without a booking department (%j) asks nothing', async (department) => {
    const { vm } = await open(
      { openFinanceSystem: 1, travelCost: {} },
      { bookDepartmentId: department },
    )
    const settings = fake.settings()
    settings.travelCost = { selectId: 2001 }
    fake.setSettings(settings)
    runHook(vm, 'onShow')
    expect(fake.to('FinanceCostBelongInfo')).toEqual([])
  })

  // Columns are the config, the project centre flag, the choices made and the expected message
  // key, where an empty key means submission passes. With range 1 a department is demanded only
  // under rule 0, so rule 2 passes; with ranges 1 and 2 under rule 2 the loop skips the department
  // and stops at the project.
  it.each([
    [{ needTripReason: 1 }, false, {}, 'qingXuanZeXiaoFeiShiYou'],
    [{}, true, {}, 'qingXuanZeXiangMuZhongXin'],
    [
      { costBelongConfigs: [{ rangeValue: 1 }], costBelongDepartRule: 0 },
      false,
      {},
      'qingXuanZeFeiYongGuiShuBuMen',
    ],
    [{ costBelongConfigs: [{ rangeValue: 1 }], costBelongDepartRule: 2 }, false, {}, ''],
    [
      { costBelongConfigs: [{ rangeValue: 1 }, { rangeValue: 2 }], costBelongDepartRule: 2 },
      false,
      {},
      'qingXuanZeFeiYongGuiShuXiangMu',
    ],
    [
      { needTripReason: 1 },
      true,
      { checkFinanceReason: { id: 5 }, checkCostcenterPorject: { selectId: 9 } },
      '',
    ],
  ])(
    'checkBeLongCanSubmit with %j, project required %s',
    async (config, required, chosen, toast) => {
      const { vm } = await open({ openFinanceSystem: 1 })
      // Has to follow onLoad, which sets isOpenFinanceSystem; without that flag the rules would be
      // dropped.
      vm.financeInit(financeInfo(config, required))
      Object.assign(vm, chosen)
      expect(vm.checkBeLongCanSubmit()).toBe(!toast)
      // Under fake timers nothing scheduled runs until the clock is moved, so it is advanced
      // before the toasts are read.
      await vi.advanceTimersByTimeAsync(100)
      expect(fake.toasts).toEqual(toast ? [toast] : [])
    },
  )

  it('ignores the finance configuration while the finance system is off', async () => {
    const { vm } = await open({ openFinanceSystem: 0 })
    vm.financeInit(financeInfo({ needTripReason: 1 }))
    expect(vm.checkBeLongCanSubmit()).toBe(true)
  })

  // The argument lists follow the parameter order: product, line type, ispoint, international,
  // book type. The two mixins differ in the flight page and in whether the train address carries
  // bookType, so the same train arguments appear once for each. Products 7 and 10 get no query at
  // all.
  it.each([
    [
      financeCostBelongMixin,
      '',
      [1, 0, 1, true],
      '/pages/product2.0/hotel/writeOrder/writeOrder?ispoint=1&isInternational=1',
    ],
    [
      financeCostBelongMixin,
      '156',
      [1, 0, 0, false],
      '/pages/hotel/writeOrder/writeOrder?ispoint=0&isInternational=0',
    ],
    [
      financeCostBelongMixin,
      '',
      [5, 2, 1, false],
      '/pages/product2.0/flight/writeOrder/writeOrder?lineType=2&ispoint=1&isInternational=0',
    ],
    [
      financeCostBelongMixin3,
      '',
      [5, 0, 0, false],
      '/pages/product3.0/flight/writeOrder/writeOrder?lineType=0&ispoint=0&isInternational=0',
    ],
    [
      financeCostBelongMixin,
      '',
      [6, 0, 0, false, 1],
      '/pages/product3.0/train/writeOrder/writeOrder?ispoint=0&isInternational=0&bookType=1',
    ],
    [
      financeCostBelongMixin3,
      '',
      [6, 0, 0, false, 1],
      '/pages/product3.0/train/writeOrder/writeOrder?ispoint=0&isInternational=0',
    ],
    [financeCostBelongMixin, '', [7], '/pages/car/didi/finaceIndex'],
    [financeCostBelongMixin, '', [10], '/pages/takeOutFood/finaceIndex'],
  ])('toWriteOrderPage %#', async (mixin, refId, args, url) => {
    // RefId has to be in the settings at opening, because onLoad copies it into financeRefId and
    // the hotel case compares that copy.
    const { vm } = await open({ RefId: refId }, {}, mixin)
    vm.toWriteOrderPage(...args)
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url }])
  })
})
