/*
 * Mounts the project picker and the two finance reason pages, runs their page hooks by hand,
 * answers the recorded requests and checks the list, settings and navigation that follow.
 * Requests, settings and navigations sit in one shared fake that is reset before each case. A page
 * must be mounted and its hook run before lastTo has a request to answer. Fake timers stand in for
 * the wait between typing and searching.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

import { fake } from '@/testing/fakeKit'
import { runHook, type HostVm } from '@/testing/writeOrder/hooks'
import CheckProject from './checkProject.vue'
import CheckFinanceReason from '../financeWriteOrder/checkFinanceReason.vue'
import CheckFinanceReason2 from '@/pages/product2.0/components/order/checkFinanceReason.vue'

type Rec = Record<string, unknown>
const projects = [
  { ProjectId: 2001, ProjectName: '智慧园区二期', CostCenterType: 2 },
  { ProjectId: 2017, ProjectName: 'AI 质检试点', CostCenterType: 2 },
]

/**
 * Returns the instance itself, so cases set fields and call methods directly, without going
 * through the template. $t gives back its key.
 */
function page(component: object) {
  const w = mount(component, {
    global: { mocks: { $t: (k: string) => k }, stubs: { myloading: true } },
  })
  return w.vm as unknown as HostVm
}

beforeEach(() => {
  vi.useFakeTimers()
  fake.reset()
  fake.setSettings({ isLogin: true, MemberInfo: { MemberId: 'M0001', Token: 't' } })
})

describe('project picker', () => {
  it('filters locally and case-sensitively, and writes the project as a picked one', async () => {
    fake.setSettings({ costCenter: { Id: 7, CustomerId: 'M0001', selectId: 1 } })
    const vm = page(CheckProject)
    runHook(vm, 'onShow')
    fake.lastTo('GetProjectExtList').answer({ Code: '0000', Data: { ProjectList: projects } })
    // The match respects case: 'ai' misses 'AI 质检试点', while 'AI' below finds project 2017.
    vm.searchText = 'ai'
    vm.filter()
    expect(vm.shownList).toEqual([])
    vm.searchText = 'AI'
    vm.filter()
    expect((vm.shownList as Rec[]).map((p) => p.ProjectId)).toEqual([2017])
    vm.searchText = ''
    vm.filter()
    expect(vm.shownList).toHaveLength(2)
    // Three filter runs and still one request: the search works on the list already loaded.
    expect(fake.to('GetProjectExtList')).toHaveLength(1)
    vm.choose(projects[0])
    // Id and CustomerId survive the choice. selectType becomes 3 although the project's own
    // CostCenterType is 2, so it is not a copy of that field.
    expect(fake.settings().costCenter).toEqual({
      Id: 7,
      CustomerId: 'M0001',
      selectId: 2001,
      selectName: '智慧园区二期',
      selectType: 3,
    })
    expect(fake.navigations.at(-1)?.kind).toBe('navigateBack')
  })
})

describe('finance reason pickers', () => {
  const reasons = [
    { id: 501, reason: '客户拜访' },
    { id: 502, reason: '项目实施' },
  ]

  it('marks the earlier reason, drops a reply to an older search and hands the choice back', async () => {
    const vm = page(CheckFinanceReason)
    // The id arrives as the string '502' while the records hold numbers, so marking the row must
    // bridge the two types.
    runHook(vm, 'onLoad', { productType: '1', checkReasonId: '502' })
    fake.lastTo('GetFinanceTripReason').answer({ Code: '0000', Data: { records: reasons } })
    expect((vm.list as Rec[]).map((r) => r.isCheck)).toEqual([false, true])
    vm.searchText = '客'
    vm.onSearch()
    await vi.advanceTimersByTimeAsync(300)
    // Keep this handle now; after the next search lastTo would return the newer request.
    const older = fake.lastTo('GetFinanceTripReason')
    vm.searchText = '项'
    vm.onSearch()
    await vi.advanceTimersByTimeAsync(300)
    fake.lastTo('GetFinanceTripReason').answer({ Code: '0000', Data: { records: [reasons[1]] } })
    // The replies arrive in reverse order. Accepting this late one would put 501 back in place of
    // 502.
    older.answer({ Code: '0000', Data: { records: [reasons[0]] } })
    expect((vm.list as Rec[]).map((r) => r.id)).toEqual([502])
    expect(fake.lastTo('GetFinanceTripReason').body).toMatchObject({
      businessType: '1',
      reason: '项',
      pageNum: 1,
      pageSize: 15,
    })
    vm.choose(reasons[1])
    expect(fake.settings()).toMatchObject({
      FinanceReason: { id: 502, reason: '项目实施' },
      isCostcenterBack: true,
    })
  })

  it('the second address draws its rows under the same scoped styles as the first', async () => {
    // a page that extends another takes over its render but not its scoped styles
    async function rowAttributes(component: object) {
      const vm = page(component)
      runHook(vm, 'onLoad', {})
      fake.lastTo('GetFinanceTripReason').answer({ Code: '0000', Data: { records: reasons } })
      await vm.$nextTick()
      return (vm.$el as HTMLElement).querySelector('.finance-reason__row')?.getAttributeNames()
    }
    const first = await rowAttributes(CheckFinanceReason)
    expect(first?.some((name) => name.startsWith('data-v-'))).toBe(true)
    expect(await rowAttributes(CheckFinanceReason2)).toEqual(first)
  })

  // Before a reply the two pages differ: the first hides the notice, the second already shows it.
  it.each([
    [CheckFinanceReason, 'no reply yet', null, '', false],
    [CheckFinanceReason, 'no reasons at all', [], '', true],
    [CheckFinanceReason, 'a search without results', [], '无', false],
    [CheckFinanceReason2, 'no reply yet', null, '', true],
  ])('the notice of route %# with %s', async (component, _name, records, search, notice) => {
    const vm = page(component)
    runHook(vm, 'onLoad', {})
    vm.searchText = search
    if (records) fake.lastTo('GetFinanceTripReason').answer({ Code: '0000', Data: { records } })
    expect(vm.showNotice).toBe(notice)
  })
})
