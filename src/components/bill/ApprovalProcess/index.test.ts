/*
 * Covers the second approval block in its two uses: the approver chain of a bill being created,
 * and the trail of an existing bill. The props decide which request goes out, and the tests answer
 * it by hand. Hosts read the chain through `getApprovalerList`, so its return value is checked
 * along with what is shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

vi.unmock('@/store')

import { fake, flush } from '@/testing/fakeKit'
import { mountWith } from '@/testing/harness'
import ApprovalProcessV2 from './index.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

const CHAIN = 'api/TravelApprovalManager/GetMyApprovaler'
const TRAIL = 'api/TravelApprovalManager/GetApprovalAuditorList'
type Block = { inited: boolean; getApprovalerList(flag?: boolean): unknown }

beforeEach(() => fake.reset())

describe('second approval block', () => {
  // The server reports a missing approver by putting a message in the name field. Such a chain
  // must come back as null, and the message is shown as a toast even when the caller passes false.
  it('refuses a chain whose first approver was not found, even without the flag', async () => {
    const { wrapper } = mountWith(ApprovalProcessV2, {
      props: { isCreated: true, billType: 2, checkParam: { departmentId: 3 } },
    })
    const vm = wrapper.vm as unknown as Block
    expect(fake.lastTo(CHAIN).body).not.toHaveProperty('IsInternational')
    fake.lastTo(CHAIN).answer({
      Code: '0000',
      Data: {
        AuditType: 1,
        TravelApprovalerNotifiers: [
          { AuditLevel: 1, AuditorName: 'weiZhaoDaoShenPiRenQingLianXiKeFuDaiDing' },
        ],
      },
    })
    await flush()
    expect(vm.getApprovalerList(false)).toBeNull()
    // The toast appears only after a delay, so the clock is moved on before looking.
    await vi.advanceTimersByTimeAsync(80)
    expect(fake.toasts).toEqual(['weiZhaoDaoShenPiRenQingLianXiKeFuDaiDing'])
    // the chain stays handed out while the next one loads
    await wrapper.setProps({ checkParam: { departmentId: 4 } })
    expect(vm.inited).toBe(true)
  })

  it('reloads the trail when updateCount rises above 0, with remarks under the names', async () => {
    const { wrapper } = mountWith(ApprovalProcessV2, {
      props: { billNo: 'B1', approvalOrderType: 2 },
    })
    await wrapper.setProps({ updateCount: 1 })
    // One request comes from mounting and the second from `updateCount` going from 0 to 1.
    expect(fake.to(TRAIL)).toHaveLength(2)
    fake.lastTo(TRAIL).answer({
      Code: '0000',
      Data: {
        AuditorNotifierList: [
          {
            AuditLevel: 1,
            AuditorName: '王芳',
            Remark: '同意',
            AuditorStatus: 0,
            AuditorStatusDesc: '待审批',
          },
        ],
      },
    })
    await flush()
    await nextTick()
    expect(wrapper.find('.approval-process__remark').text()).toBe('同意')
    // Status 0 is drawn red, and the trail has no title in this block.
    expect(wrapper.find('.approval-process__status').classes()).toContain('red')
    expect(wrapper.find('.approval-process__title').exists()).toBe(false)
  })
})
