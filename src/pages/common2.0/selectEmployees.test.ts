/*
 * Mounts the approver picker against a fake back end and checks what it asks for, whom it lets the
 * user choose and what it hands back. A test opens the page, answers the latest list request by
 * hand, then taps rows or the confirm button. Designated ids go in through the shared global data
 * and the choice comes out through the fake settings, so the fake is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

vi.mock('@/store', () => ({ default: { state: { common: {} }, getters: {}, commit: vi.fn() } }))

import { fake, flush } from '@/testing/fakeKit'
import { mountWith } from '@/testing/harness'
import SelectEmployees from './selectEmployees.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Row = Record<string, unknown>
const LIST = 'api/Customer/GetCustomerBaseInfoList'
const shown = () => vi.advanceTimersByTimeAsync(80)
const person = (MemberId: string, CustomerName: string) => ({
  Customer: { MemberId, CustomerName, CustomerPhone: '139' },
  DepartmentInfoList: [{ DepartmentName: '研发中心', DepartmentPath: '演示科技/研发中心' }],
})

function open(designated?: string[]) {
  // The ids must be in place before onLoad runs, because the first request already carries them.
  if (designated) fake.globalData.designatedPersons = designated
  const { wrapper } = mountWith(SelectEmployees, {
    global: { stubs: { LqSearch: true, noResult: true } },
  })
  ;(SelectEmployees as unknown as { onLoad(this: unknown): void }).onLoad.call(wrapper.vm)
  return { wrapper, vm: wrapper.vm as unknown as { onSearch(t: string): void; errorMsg: string } }
}

/**
 * Replies to the latest list request, then lets pending promises and Vue's re-render finish, so
 * the caller can look at the new rows at once.
 */
async function answer(reply: Row) {
  fake.lastTo(LIST).answer(reply)
  await flush()
  await nextTick()
}

beforeEach(() => fake.reset())

describe('approver picker', () => {
  it('asks nothing without designated people until a name is typed', async () => {
    const { vm } = open()
    expect(fake.to(LIST)).toHaveLength(0)
    vm.onSearch('王')
    expect(fake.lastTo(LIST).body).toMatchObject({ NameKeyword: '王', CustomerIds: [] })
  })

  it('lists the designated people and hands back only the last one tapped', async () => {
    const { wrapper } = open(['C1', 'C2', 'C3'])
    expect(fake.lastTo(LIST).body).toMatchObject({
      NameKeyword: '',
      CustomerIds: ['C1', 'C2', 'C3'],
    })
    await answer({
      Code: '0000',
      Data: { CustomerBaseInfos: [person('C1', '王芳'), person('C2', '李娜')] },
    })
    const rows = wrapper.findAll('.employee-row')
    await rows[0]!.find('.employee-row__body').trigger('click')
    await rows[1]!.find('.employee-row__mark').trigger('click')
    // 王芳 was tapped first and 李娜 second: the later pick replaces the earlier one, so one row stays
    // chosen and the bar reads 1/1.
    expect(wrapper.findAll('.employee-row.is-chosen').map((r) => r.text())).toEqual([
      '李娜研发中心⋯',
    ])
    expect(wrapper.find('.select-employees__bar').text()).toContain('（1/1）')
    await wrapper.find('.select-employees__confirm').trigger('click')
    expect(
      (fake.settings().selTogetherPassengerList as Row[]).map((p) => (p.Customer as Row).MemberId),
    ).toEqual(['C2'])
  })

  it('keeps a failure message for a later empty result, and refuses to confirm nobody', async () => {
    const { wrapper, vm } = open(['C1'])
    await answer({ Code: '2000', Msg: '查询失败' })
    // The second search succeeds with no rows, and the text from the earlier 2000 reply must still
    // be there.
    vm.onSearch('赵')
    await answer({ Code: '0000', Data: { CustomerBaseInfos: [] } })
    expect(vm.errorMsg).toBe('查询失败')
    await wrapper.find('.select-employees__confirm').trigger('click')
    await shown()
    expect(fake.toasts.filter(Boolean)).toEqual(['qingXuanZeRenYuan'])
    expect(fake.settings().selTogetherPassengerList).toBeUndefined()
  })
})
