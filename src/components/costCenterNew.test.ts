import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

// the stand-in's static files are served by file address, which the page environment lacks
vi.mock('../../server/static.ts', () => ({ serveStatic: async () => undefined, STATIC_ROOT: '' }))

import { standIn } from '../../server/handlers/testing/standIn'
import { fake, runHook, serverFor, type HostVm } from '@/testing/writeOrder/hostPage'
import CostCenterNew from './costCenterNew.vue'

type Rec = Record<string, unknown>

/**
 * The steps follow a real opening: sign in, store the token, mount, run the two page hooks, then
 * serve the requests. The settings must be filled before the hooks run, because the page reads the
 * traveller and the earlier choice from them.
 */
async function open(query: Rec, settings: Rec = {}, tabConfig?: string) {
  const server = standIn()
  const Token = await server.signIn()
  fake.setSettings({ isLogin: true, MemberInfo: { MemberId: 'M0001', Token }, ...settings })
  const w = mount(CostCenterNew, {
    global: {
      mocks: { $t: (k: string) => k },
      stubs: { LqLayout: { template: '<div><slot /></div>' }, myloading: true },
    },
  })
  const vm = w.vm as unknown as HostVm
  runHook(vm, 'onLoad', query)
  runHook(vm, 'onShow')
  const serve = serverFor(server)
  // the enterprise's tab configuration is answered by the test
  await serve((c) => c.url.includes('GetEnterpriseConfigListByConfigType'))
  // Finance mode sends no configuration request, so there may be nothing to answer, hence the
  // optional call.
  const config = fake.to('GetEnterpriseConfigListByConfigType')[0]
  config?.answer({
    Code: '0000',
    Data: {
      ConfigTypeList: tabConfig === undefined ? [] : [{ ConfigType: 36, ConfigValue: tabConfig }],
    },
  })
  // Serves again for the requests that go out once the tabs are known.
  await serve()
  return { vm, serve }
}

beforeEach(() => {
  // Lets a test pass the delay of a keyword search without waiting.
  vi.useFakeTimers()
  fake.reset()
})

describe('cost-centre picker', () => {
  it('without a query searches for the traveller of travelCost and writes travelCost', async () => {
    const { vm } = await open({}, { travelCost: { Id: 3, CustomerId: 'C0002', selectId: 1102 } })
    expect(fake.settings().isCostcenterBack).toBe(true)
    expect(fake.lastTo('SearchDepartmentOrProject').body.CustomerId).toBe('C0002')
    const rows = vm.shownList as Rec[]
    // The row is marked by the stored selectId 1102, not by a name, which the settings do not hold
    // here.
    expect(rows.find((r) => r.selected)?.name).toBe('测试部')
    vm.choose(rows[0])
    // Only the selection fields are replaced; Id and CustomerId must stay, as they tie the record
    // to its traveller.
    expect(fake.settings().travelCost).toEqual({
      Id: 3,
      CustomerId: 'C0002',
      selectId: 1101,
      selectName: '研发中心',
      selectType: 1,
    })
  })

  it.each([
    ['2', [2], 2],
    ['1,2', [1, 2], 1],
  ])('configuration %s shows tabs %j, %i active', async (value, tabs, active) => {
    const { vm } = await open({}, {}, value)
    expect((vm.tabs as Rec[]).map((t) => t.type)).toEqual(tabs)
    // With both tabs configured the first is active, and with a single one that one is.
    expect(vm.searchType).toBe(active)
  })

  it('pages projects only, and the same text again does not reload', async () => {
    const { vm, serve } = await open({}, {}, '2')
    expect((vm.projects as Rec[]).length).toBe(15)
    runHook(vm, 'onReachBottom')
    await serve()
    // The first page brings 15 projects and the second adds the remaining 2, so rows are appended
    // and not replaced.
    expect((vm.projects as Rec[]).length).toBe(17)
    const sent = fake.to('SearchDepartmentOrProject').length
    vm.keyword = ''
    vm.onSearch()
    // Gives a delayed search time to go out, so an unchanged count means that none was planned.
    await vi.advanceTimersByTimeAsync(200)
    expect(fake.to('SearchDepartmentOrProject').length).toBe(sent)
    vm.changeTab(1)
    await serve()
    runHook(vm, 'onReachBottom')
    // The one extra request comes from changing the tab; reaching the bottom of the department
    // list asks for nothing more.
    expect(fake.to('SearchDepartmentOrProject').length).toBe(sent + 1)
  })

  it('finance mode takes the project from financeProject and writes it back there', async () => {
    const { vm } = await open(
      { financeType: '2', isFinance: '1', isSelf: '1' },
      { financeProject: { selectId: 2002 }, travelCost: { selectId: 1 } },
    )
    expect(fake.to('GetEnterpriseConfigListByConfigType')).toEqual([])
    expect(fake.lastTo('SearchDepartmentOrProject').body).toMatchObject({
      Type: 2,
      CustomerId: 'M0001',
    })
    expect((vm.shownList as Rec[]).find((r) => r.selected)?.name).toBe('华东客户拓展')
    vm.choose((vm.shownList as Rec[])[0])
    expect(fake.settings().financeProject).toMatchObject({
      selectId: 2001,
      selectName: '智慧园区二期',
    })
    // Both records were filled at the start, so this shows that finance mode neither reads its
    // choice from the booking's record nor writes to it.
    expect(fake.settings().travelCost).toEqual({ selectId: 1 })
  })

  it('budget departments come from the budget service and go to costTepItem and travelCost', async () => {
    const { vm } = await open({ type: '3', fromPage: 'writeOrder' })
    expect((vm.shownList as Rec[]).map((r) => r.name)).toEqual(['研发中心', '市场部'])
    vm.choose((vm.shownList as Rec[])[1])
    expect(fake.settings().costTepItem).toMatchObject({
      selectId: 3201,
      selectName: '市场部',
      selectType: '',
    })
    // The budget choice is stored twice, and the first record gets an empty selectType in place of
    // a number.
    expect(fake.settings().travelCost).toMatchObject({ selectId: 3201 })
  })
})
