/*
 * Drives the approval block against a fake kit that records requests, toasts and navigations,
 * under fake timers. Chain mode is mounted with a form's parameters and asks who will approve;
 * trail mode is mounted with a bill number and asks how approval went. A test mounts the block,
 * answers the last recorded request, waits for the render, then reads the rows or calls the
 * block's methods. One trail test also runs the second version of the block, which must send the
 * same identity.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

vi.unmock('@/store')

import { fake, flush } from '@/testing/fakeKit'
import { mountWith } from '@/testing/harness'
import { LINK_IDENTITY } from '@/utils/linkIdentity'
import ApprovalProcess from './ApprovalProcess.vue'
import ApprovalProcessV2 from '@/components/bill/ApprovalProcess/index.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The part of the component a parent form calls; the wrapper's own type lacks it, hence the cast
 * in chainBlock.
 */
type Block = {
  inited: boolean
  getApprovalerList(flag?: boolean): Record<string, unknown> | null
  setSelectApprovaler(p: unknown): void
}

const CHAIN = 'api/TravelApprovalManager/GetMyApprovaler'
const TRAIL = 'api/TravelApprovalManager/GetApprovalAuditorList'

/**
 * The default department is set, so the chain request is already out when this returns and a test
 * can answer it straight away.
 */
function chainBlock(checkParam: Record<string, unknown> = { departmentId: 12 }) {
  const { wrapper } = mountWith(ApprovalProcess, {
    props: { isCreated: true, approvalOrderType: 1, billType: 1, checkParam },
  })
  return { wrapper, vm: wrapper.vm as unknown as Block }
}

/**
 * Answers the newest request to the address. The flush lets the reply's promises settle and the
 * tick lets Vue render, so rows can be read right after.
 */
async function answer(address: string, reply: unknown) {
  fake.lastTo(address).answer(reply)
  await flush()
  await nextTick()
}

/**
 * One level with a fixed approver, one the booker must choose, and one with only people to notify.
 * Built anew on each call, so changes a component makes to these objects cannot reach the next
 * test.
 */
const levels = () => [
  {
    AuditLevel: 1,
    ApprovalType: '部门经理',
    ApprovalTypeConfig: 1,
    AuditorId: 'M2',
    AuditorName: '王芳',
  },
  {
    AuditLevel: 2,
    ApprovalType: '自选',
    ApprovalTypeConfig: 4,
    AuditorId: '',
    ApprovalerSelfSelectConfig: { SelectExtents: [{ CustomerId: 'M7' }, { CustomerId: 'M8' }] },
  },
  {
    AuditLevel: 0,
    NotifierTime: '2027-01-02 10:00',
    TravelNotifiers: [{ Notifiers: [{ AuditorName: '赵敏' }, { AuditorName: '孙丽' }] }],
  },
]

// toasts show a moment after they are asked for
const toastsShown = () => vi.advanceTimersByTimeAsync(80)

beforeEach(() => fake.reset())

describe('chain mode', () => {
  it('waits for a department, then asks for the chain at once', async () => {
    // Department 0 counts as not filled in: no request goes out and the block stays uninitialised
    // with its hint on show.
    const { wrapper, vm } = chainBlock({ departmentId: 0 })
    expect(fake.to(CHAIN)).toHaveLength(0)
    expect(vm.inited).toBe(false)
    expect(wrapper.text()).toContain('tianXieBiYaoXinXiHouDuzChengJiangZiDongXianShi')
    await wrapper.setProps({ checkParam: { departmentId: 5, totalAmount: 300 } })
    expect(fake.lastTo(CHAIN).body).toMatchObject({
      ApprovalOrderType: 1,
      ProductType: 1,
      DepartmentId: 5,
      TotalAmount: 300,
    })
    // The form gave no such value, so the field must be absent from the body and not sent empty.
    expect(fake.lastTo(CHAIN).body).not.toHaveProperty('IsInternational')
  })

  it('shows fixed levels and one copied-to entry, and stops until the booker chooses', async () => {
    const { wrapper, vm } = chainBlock()
    await answer(CHAIN, {
      Code: '0000',
      Data: { AuditType: 0, TravelApprovalerNotifiers: levels() },
    })
    const rows = wrapper.findAll('.approval-process__row').map((r) => r.text())
    // The notify level has number 0 and is shown without one; its two notifier names share a
    // single row.
    expect(rows).toEqual([
      '部门经理(1)王芳',
      '自选(2)qingXuanZe›',
      'chaoSongRenItemauditorname[赵敏,孙丽]',
    ])
    // Null tells the form to stop. With false the block stays silent; with true it also shows a
    // toast, here naming level 2, whose AuditorId is empty.
    expect(vm.getApprovalerList(false)).toBeNull()
    expect(fake.toasts).toEqual([])
    expect(vm.getApprovalerList(true)).toBeNull()
    await toastsShown()
    expect(fake.toasts).toEqual(['qingXuanZeDi2jiShenPiRen'])

    await wrapper.find('.approval-process__choose').trigger('click')
    // The people allowed for the level reach the selection page through global data, not through
    // its address.
    expect(fake.globalData.designatedPersons).toEqual(['M7', 'M8'])
    expect(fake.navigations.at(-1)?.url).toBe('/pages/common2.0/selectEmployees')
    // Plays the selection page handing back its choice: MemberId, CustomerName and CustomerPhone
    // end up as the level's AuditorId, AuditorName and AuditorMobile.
    vm.setSelectApprovaler({
      Customer: { CustomerName: '李娜', MemberId: 'M8', CustomerPhone: '139' },
    })
    await nextTick()
    expect(wrapper.find('.approval-process__choose').text()).toContain('李娜')
    const chain = vm.getApprovalerList(true)!
    // The chain keeps the 0 it was answered with, while the chosen level gets an AuditType of its
    // own, 1.
    expect(chain.AuditType).toBe(0)
    expect((chain.TravelApprovalerNotifiers as Record<string, unknown>[])[1]).toMatchObject({
      AuditType: 1,
      AuditorId: 'M8',
      AuditorName: '李娜',
      AuditorMobile: '139',
    })
  })

  // Each row gives the reply, the text shown and what the form is handed. An empty list passes
  // with type 0 but gives null with type 1, and even that null comes without a toast.
  it.each([
    [
      'no approver found',
      { AuditType: -1, Extra: 'x' },
      'weiZhaoDaoShenPiRenQingLianXiGuanLiYuanPeiZhi',
      { AuditType: -1, Extra: 'x' },
    ],
    [
      'no approval needed',
      { AuditType: 0, TravelApprovalerNotifiers: [] },
      'wuXuShenPi',
      { AuditType: 0, TravelApprovalerNotifiers: [] },
    ],
    [
      'an empty chain that needs approval',
      { AuditType: 1, TravelApprovalerNotifiers: [] },
      '',
      null,
    ],
  ])('%s', async (_case, data, text, handed) => {
    const { wrapper, vm } = chainBlock()
    await answer(CHAIN, { Code: '0000', Data: data })
    if (text) expect(wrapper.text()).toContain(text)
    expect(vm.getApprovalerList(true)).toEqual(handed)
    await toastsShown()
    expect(fake.toasts).toEqual([])
  })

  it('applies only the latest chain reply, and leaves waiting when no reply comes', async () => {
    const { wrapper, vm } = chainBlock()
    // Held before the department changes, so that it can be answered after a newer request is out.
    // That late answer must leave the block waiting; the newer request's failure then ends the
    // wait.
    const first = fake.lastTo(CHAIN)
    await wrapper.setProps({ checkParam: { departmentId: 13 } })
    first.answer({ Code: '0000', Data: { AuditType: -1 } })
    await flush()
    expect(vm.inited).toBe(false)
    fake.lastTo(CHAIN).failWith('timeout')
    await flush()
    expect(vm.inited).toBe(true)
  })

  it('drops the reply for a department the form no longer holds', async () => {
    const { wrapper, vm } = chainBlock()
    const pending = fake.lastTo(CHAIN)
    // Going back to no department starts no newer request that would replace the pending one, so
    // its reply has to be dropped on the department alone.
    await wrapper.setProps({ checkParam: { departmentId: 0 } })
    pending.answer({ Code: '0000', Data: { AuditType: 1, TravelApprovalerNotifiers: levels() } })
    await flush()
    await nextTick()
    expect(vm.inited).toBe(false)
    // An empty object means no chain is held, unlike null, which means a chain is held but
    // incomplete.
    expect(vm.getApprovalerList(false)).toEqual({})
    expect(wrapper.text()).not.toContain('王芳')
  })

  it('ignores a chosen person without a customer record', async () => {
    const { vm } = chainBlock()
    await answer(CHAIN, {
      Code: '0000',
      Data: { AuditType: 1, TravelApprovalerNotifiers: levels() },
    })
    // The choice is ignored, so level 2 still has no approver and the result stays null.
    vm.setSelectApprovaler({})
    expect(vm.getApprovalerList(false)).toBeNull()
  })
})

describe('trail mode', () => {
  function trail(props: Record<string, unknown>) {
    const { wrapper } = mountWith(ApprovalProcess, {
      props: { billNo: 'H100', approvalOrderType: 1, ...props },
    })
    return wrapper
  }

  it('lists levels with their status and an urge link for a waiting approver', async () => {
    const w = trail({})
    expect(fake.lastTo(TRAIL).body).toMatchObject({
      OrderSerialNo: 'H100',
      ShowAll: true,
      ApprovalOrderType: 1,
    })
    await answer(TRAIL, {
      Code: '0000',
      Data: {
        AuditorNotifierList: [
          {
            AuditLevel: 1,
            AuditorName: '王芳',
            AuditorStatus: 2,
            AuditorStatusDesc: '已通过',
            AuditTime: '01-02 10:00',
          },
          {
            AuditLevel: 2,
            AuditorName: '李娜',
            AuditorStatus: 0,
            AuditorStatusDesc: '待审批',
            AuditorPhone: '13900000000',
          },
        ],
      },
    })
    const rows = w.findAll('.approval-process__row')
    expect(rows).toHaveLength(2)
    expect(rows[0]!.find('.green').text()).toBe('已通过')
    // Triggering a click on a missing element throws, so this line also proves that the waiting
    // approver, status 0, has the link.
    await rows[1]!.find('.approval-process__urge').trigger('click')
  })

  it('closes a revoked trail with exactly one cancel entry', async () => {
    // With status 10 the block adds a row of its own from StartUser and UpdateTime. The replies
    // are empty, so that row stands alone, and loading a second bill must not leave two of them.
    const w = trail({ Status: 10, StartUser: '张伟', UpdateTime: '2027-01-03 09:00' })
    await answer(TRAIL, { Code: '0000', Data: { AuditorNotifierList: [] } })
    await w.setProps({ billNo: 'H101' })
    await answer(TRAIL, { Code: '0000', Data: { AuditorNotifierList: [] } })
    expect(w.findAll('.approval-process__row').map((r) => r.text())).toEqual([
      '张伟2027-01-03 09:00cheXiao',
    ])
  })

  it('asks once when the bill number and the status arrive together, and again on each change', async () => {
    const w = trail({ billNo: '' })
    expect(fake.to(TRAIL)).toHaveLength(0)
    // Both props change in one update and must lead to one request, not one for each prop.
    await w.setProps({ billNo: 'H102', Status: 1, StartUser: '张伟' })
    await flush()
    expect(fake.to(TRAIL)).toHaveLength(1)
    await w.setProps({ Status: 10 })
    await w.setProps({ billNo: 'H103' })
    // The status change alone asks for H102 again; the new bill number then asks for H103.
    expect(fake.to(TRAIL).map((c) => c.body.OrderSerialNo)).toEqual(['H102', 'H102', 'H103'])
  })

  it.each([
    ['the first block', ApprovalProcess],
    ['the second block', ApprovalProcessV2],
  ])("%s reads the trail as the approver of the page's link", async (_name, block) => {
    // The settings hold E9 for this enterprise, yet the identity provided by the page must win, so
    // the body carries M0001 and LINK.
    fake.setSettings({ Customers: [{ EnterpriseId: 9, MemberId: 'E9', Token: 'T9' }] })
    const identity = { MemberId: 'M0001', Token: 'LINK' }
    mountWith(block, {
      props: { billNo: 'LA-2301', approvalOrderType: 2, enterpriseId: 9 },
      global: { provide: { [LINK_IDENTITY as symbol]: () => identity } },
    })
    expect(fake.lastTo(TRAIL).body).toMatchObject({ OrderSerialNo: 'LA-2301', ...identity })
  })

  it('shows no approval for an empty trail, and acts for the viewed enterprise', async () => {
    // The same settings without a provided identity: now the member record of enterprise 9 signs
    // the request.
    fake.setSettings({ Customers: [{ EnterpriseId: 9, MemberId: 'E9', Token: 'T9' }] })
    const w = trail({ enterpriseId: 9 })
    expect(fake.lastTo(TRAIL).body).toMatchObject({ MemberId: 'E9', Token: 'T9' })
    await answer(TRAIL, { Code: '0000', Data: {} })
    expect(w.text()).toContain('wuXuShenPi')
  })
})
