/*
 * Tests two pickers that load a list, mark or filter it and hand the choice back, one through the
 * settings and the other through an event. The pages are mounted without a running app, so each
 * test calls the page hooks itself and answers the recorded requests by hand. That control over
 * the answers also allows them to arrive in the wrong order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'

import { fake } from '@/testing/fakeKit'
import { runHook, type HostVm } from '@/testing/writeOrder/hooks'
import CostCenter from './costCenter.vue'
import InvoiceTitle from '@/pages/bill/invoiceTitle.vue'

/**
 * Returns the page instance, not the wrapper, since the tests call its methods and read its state
 * directly.
 */
function page(component: object) {
  const w = mount(component, {
    global: {
      mocks: { $t: (k: string) => k },
      stubs: { LqLayout: { template: '<div><slot /></div>' }, LqSearch: true, myloading: true },
    },
  })
  return w.vm as unknown as HostVm
}

beforeEach(() => {
  fake.reset()
  fake.setSettings({ isLogin: true, MemberInfo: { MemberId: 'M0001', Token: 't' } })
})

describe('older cost-centre picker', () => {
  it('a keyword of blanks asks nothing; a project choice goes to projectCenter', () => {
    fake.setSettings({
      MemberInfo: { MemberId: 'M0001', Token: 't' },
      projectCenter: { Id: 1, selectId: 2002 },
    })
    const vm = page(CostCenter)
    runHook(vm, 'onLoad', { type: '2' })
    runHook(vm, 'onShow')
    fake.lastTo('GetMyCostCenter').answer({
      Code: '0000',
      DepartmentList: [{ DepartmentId: 2002, DepartmentName: '同号部门' }],
      ProjectList: [{ ProjectId: 2002, ProjectName: '华东客户拓展', CostCenterType: 2 }],
    })
    // Id 2002 belongs to a department and to a project in this reply, so the id alone cannot mark
    // the current row; the second argument keeps the two apart.
    expect(vm.isCurrent(2002, false)).toBe(true)
    expect(vm.isCurrent(2002, true)).toBe(false)
    vm.keyword = '   '
    vm.load()
    // The one request is the one sent on opening; the blank keyword adds none.
    expect(fake.to('GetMyCostCenter')).toHaveLength(1)
    vm.choose(2002, '华东客户拓展', 2)
    // The choice is merged into the stored record: Id 1 survives.
    expect(fake.settings().projectCenter).toEqual({
      Id: 1,
      selectId: 2002,
      selectName: '华东客户拓展',
      selectType: 2,
    })
    expect(fake.settings().costCenter).toBeUndefined()
  })

  it.each([
    [{ IsValid: true, ConfigValue: [2] }, false],
    [{ IsValid: true, ConfigValue: [1, 2] }, true],
    [{ IsValid: false, ConfigValue: [] }, true],
  ])('configuration %j shows departments: %s', (data, shown) => {
    const vm = page(CostCenter)
    runHook(vm, 'onLoad', {})
    fake.lastTo('GetEnterpriseConfigs').answer({ Code: '0000', Data: data })
    // Departments disappear only for a valid configuration that lists 2 without 1; an invalid one
    // leaves them on the page.
    expect(vm.showDepartments).toBe(shown)
  })
})

describe('invoice title picker', () => {
  it('a failed or overtaken request leaves the list; a tap sends the title back', () => {
    const vm = page(InvoiceTitle)
    runHook(vm, 'onLoad', { InvoiceTitle: '演示科技有限公司' })
    fake
      .lastTo('queryTitle')
      .answer({ code: '0000', data: ['演示科技有限公司', '演示云服务有限公司'] })
    // Two requests overlap: the newer one fails, then the older one succeeds late with a single
    // title. Neither may touch the two titles loaded at first.
    vm.load('云')
    const older = fake.lastTo('queryTitle')
    vm.load('上海')
    fake.lastTo('queryTitle').answer({ code: '2000', message: 'x' })
    older.answer({ code: '0000', data: ['演示云服务有限公司'] })
    expect(vm.titles).toEqual(['演示科技有限公司', '演示云服务有限公司'])
    vm.choose('演示云服务有限公司')
    expect(fake.events).toEqual([{ name: 'selectInvoiceTitle', args: ['演示云服务有限公司'] }])
    expect(fake.navigations.at(-1)?.kind).toBe('navigateBack')
  })
})
