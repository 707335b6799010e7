// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/store', async () => {
  const { policyStore } = await import('@/testing/writeOrder/hostPage')
  const store = policyStore()
  return { default: store, store }
})

import storeModule from '@/store'
import { standIn } from '../../../server/handlers/testing/standIn'
import { fake, mountHost, runHook, serverFor } from '@/testing/writeOrder/hostPage'
import { financeCostMixin, financeSystemOn } from './financeCostMixin'

type Rec = Record<string, unknown>

/**
 * Returns after onLoad with the server not yet answering: a test calls serve when it wants
 * replies, and can inspect a pending request or answer it by hand before that.
 */
async function open(settings: Rec, data: Rec = {}) {
  const server = standIn()
  const Token = await server.signIn()
  fake.setSettings({ isLogin: true, MemberInfo: { MemberId: 'M0001', Token }, ...settings })
  const { vm } = mountHost(storeModule as never, {
    mixin: financeCostMixin,
    data: { bookDepartmentId: 1101, ...data },
  })
  runHook(vm, 'onLoad')
  return { vm, serve: serverFor(server) }
}

/**
 * Plays the part of a picker, which hands its choice over through the settings record. The page
 * does not see the choice until the next onShow.
 */
function choose(field: string, value: Rec) {
  const settings = fake.settings()
  settings[field] = value
  fake.setSettings(settings)
}

/**
 * Toasts pile up during a test, so this moves the clock, drops blank ones and takes the newest. It
 * gives undefined when nothing was shown.
 */
async function lastToast(): Promise<string | undefined> {
  await vi.advanceTimersByTimeAsync(70)
  return fake.toasts.filter(Boolean).at(-1)
}

const rules = (config: Rec, required = false) => ({
  FinanceCheckInfo: { FinanceConfig: config, IsProjectCenterRequired: required },
})

beforeEach(() => {
  vi.useFakeTimers()
  fake.reset()
})

describe('classic write order of a product', () => {
  // Columns are product, line type, the openFinanceSystem value and the address. The values 1, '1'
  // and 2 lead to the finance variant, while 0, '0' and '' lead to the ordinary page. For flights
  // the line type also picks the folder: 0 opens writeOrderDc and 2 opens writeOrderWf.
  it.each([
    [1, 0, 1, '/pages/hotel/writeOrder/financeOrderWrite'],
    [1, 0, 0, '/pages/hotel/writeOrder/writeOrder'],
    [5, 0, '1', '/pages/flight/writeOrderDc/financeOrderWrite?lineType=0'],
    [5, 2, 0, '/pages/flight/writeOrderWf/writeOrder?lineType=2'],
    [6, 0, 2, '/pages/train/writeOrder/financeOrderWrite'],
    [6, 0, '0', '/pages/train/writeOrder/writeOrder'],
    [7, 0, '', '/pages/car/didi/index'],
    [10, 0, 0, '/pages/takeOutFood/index'],
  ])('product %i, line %i, finance %j opens %s', async (product, line, finance, url) => {
    // Starts with a project centre in the settings, so the null expected below shows that it was
    // dropped and not merely absent.
    const { vm } = await open({ openFinanceSystem: finance, travelCost: { selectId: 9 } })
    vm.toWriteOrderPage(product, line)
    expect(fake.navigations.at(-1)?.url).toBe(url)
    expect(fake.settings().travelCost).toBeNull()
  })

  // With the finance system off these two products do open a page, as the table above shows; with
  // it on they must stay put and show a message.
  it.each([
    [7, 0],
    [10, 0],
  ])('the finance page of product %i is not built yet: the member is told', async (product) => {
    const { vm } = await open({ openFinanceSystem: 1 })
    vm.toWriteOrderPage(product)
    expect(fake.navigations).toEqual([])
    expect(await lastToast()).toBe('gaiGongNengZanWeiKaiFang')
  })

  // Line types 0 and 2 are the ones with a flight page. Product 2 is tried in the same test, and
  // one check of the navigations covers both calls.
  it.each([1, 3])('a flight of line type %i opens nothing', async (line) => {
    const { vm } = await open({ openFinanceSystem: 0 })
    vm.toWriteOrderPage(5, line)
    vm.toWriteOrderPage(2)
    expect(fake.navigations).toEqual([])
  })

  it('reads the switch as a number or text other than zero', () => {
    // Two values rule out simpler tests: ' ' is non-empty text yet counts as off, because it
    // converts to 0, and 'yes' counts as on although it converts to no number.
    expect([1, '1', 2, 'yes', 0, '0', '', null, ' '].map(financeSystemOn)).toEqual([
      true,
      true,
      true,
      true,
      false,
      false,
      false,
      false,
      false,
    ])
  })
})

describe('finance choices', () => {
  it('without the finance system takes no rules, asks nothing and submits', async () => {
    const { vm } = await open({ openFinanceSystem: 0 })
    // Demands a reason, a project centre and a cost project at once, so a single rule getting
    // through would block the submission checked at the end.
    vm.financeInit(rules({ needTripReason: 1, costBelongConfigs: [{ rangeValue: 2 }] }, true))
    // Together with the default department 1101 this would be enough to send the cost request if
    // the finance system were on.
    choose('travelCost', { selectId: 2001 })
    runHook(vm, 'onShow')
    expect(fake.to('FinanceCostBelongInfo')).toHaveLength(0)
    expect([vm.needTripReason, vm.IsProjectCenterRequired, vm.belongingConfig]).toEqual([
      false,
      false,
      [],
    ])
    expect(vm.checkBeLongCanSubmit()).toBe(true)
  })

  it('submits only with the reason, the project centre and the cost department', async () => {
    const { vm } = await open({ openFinanceSystem: 1 })
    // Three demands are set together, and the steps below lift them one by one. The message
    // changes in the fixed order of missingFinanceChoice: reason, project centre, then cost
    // department.
    vm.financeInit(
      rules(
        { needTripReason: 1, costBelongDepartRule: 0, costBelongConfigs: [{ rangeValue: 1 }] },
        true,
      ),
    )
    expect(vm.checkBeLongCanSubmit()).toBe(false)
    expect(await lastToast()).toBe('qingXuanZeXiaoFeiShiYou')
    // The reason is recognised by id, whereas the project centre and the department are recognised
    // by selectId.
    vm.checkFinanceReason = { id: 501, reason: '客户拜访' }
    expect(vm.checkBeLongCanSubmit()).toBe(false)
    expect(await lastToast()).toBe('qingXuanZeXiangMuZhongXin')
    vm.checkCostcenterPorject = { selectId: 2002 }
    expect(vm.checkBeLongCanSubmit()).toBe(false)
    expect(await lastToast()).toBe('qingXuanZeFeiYongGuiShuBuMen')
    // No department is ever chosen here; leaving rule 0 is enough to lift the demand for one.
    vm.costBelongDepartRule = 1
    expect(vm.checkBeLongCanSubmit()).toBe(true)
  })

  it('a project centre that the cost project follows meets the project rule', async () => {
    const { vm, serve } = await open({ openFinanceSystem: 1 })
    vm.financeInit(rules({ costBelongConfigs: [{ rangeValue: 2 }, { rangeValue: 1 }] }))
    choose('travelCost', { selectId: 2001, selectName: '智慧园区二期', selectType: 2 })
    // A selectId of 0 counts as no choice, so the department is still missing until the server
    // answers. The selectType is there to show that it survives the answer.
    choose('financeDepItem', { selectId: 0, selectName: '', selectType: 1 })
    runHook(vm, 'onShow')
    // Checked before serve, while the request is still waiting for its reply.
    expect(fake.lastTo('FinanceCostBelongInfo').body).toMatchObject({
      bookMemberDepartId: 1101,
      projectId: 2001,
      businessType: 1,
    })
    await serve()
    expect(vm.checkFinanceProject).toEqual({
      selectId: 2001,
      selectName: '智慧园区二期',
      selectType: 2,
    })
    // The answer replaces the id and name but keeps selectType 1 from the picked record, unlike
    // the mixin that discards the other fields.
    expect(vm.checkFinanceDepartment).toEqual({
      selectId: 1101,
      selectName: '研发中心',
      selectType: 1,
    })
    expect(vm.checkBeLongCanSubmit()).toBe(true)
    expect(vm.financeOrderFields()).toEqual({
      ConsumeReasonsId: 0,
      ProjectCentreId: 2001,
      CostBelongInfo: { DepartmentId: 1101, CostProjectId: 2001 },
    })
  })

  it('only the latest cost attribution counts; a refusal keeps the earlier answer', async () => {
    const { vm } = await open({ openFinanceSystem: 1 })
    choose('travelCost', { selectId: 2001 })
    runHook(vm, 'onShow')
    choose('travelCost', { selectId: 2002 })
    runHook(vm, 'onShow')
    const [older, newer] = fake.to('FinanceCostBelongInfo')
    // The replies arrive in reverse order: 1201 for the second request, then 1101 for the first.
    // The late one must be ignored, or the page would show the department of a project centre no
    // longer chosen.
    newer!.answer({ Code: '0000', Data: { departId: 1201, departName: '市场部' } })
    older!.answer({ Code: '0000', Data: { departId: 1101, departName: '研发中心' } })
    expect(vm.checkFinanceDepartment.selectName).toBe('市场部')
    // Project centre 2002 is still in the settings, so showing the page again sends a third
    // request, which is then refused.
    runHook(vm, 'onShow')
    fake.lastTo('FinanceCostBelongInfo').answer({ Code: '2000', Msg: '预订部门已停用' })
    expect(await lastToast()).toBe('预订部门已停用')
    // Looks at financeCostBelong because it is replaced only by an accepted answer, so 1201 proves
    // the refusal left it alone.
    expect(vm.financeCostBelong.departId).toBe(1201)
  })
})
