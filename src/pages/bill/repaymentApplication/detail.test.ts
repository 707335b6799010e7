/*
 * Opens the repayment detail with a scripted reply and checks which parts it draws, what it asks
 * the server, and where its bars lead. The open helper mounts the page with a query and one reply,
 * and bill supplies a complete repayment that each test changes only where it matters. The revoke
 * and approval bars are the real components, so taps on them send real calls into the fake kit,
 * while the other children are stubs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { financialEnterpriseId } from '@/store/edition'
import { mountPage } from '@/testing/mountPage'
import { refusal } from '@/testing/replies'
import { b2bApiTable } from '@/api/b2b'
import billRevokeV2 from '@/components/bill/billBars/billRevokeV2.vue'
import billApproval from '@/components/bill/billBars/billApproval.vue'
import RepaymentDetail from './detail.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Rec = Record<string, unknown>
const DETAIL = 'CustomerBill/GetRepaymentBillDetail'

/**
 * The change is spread last, so its fields replace the defaults whole: bill({ Status: { Key: 1 }
 * }) has no Value left. The second, empty batch is there for the row that lacks both number and
 * amount.
 */
const bill = (change: Rec = {}): Rec => ({
  BillSerialNo: 'RP-8001',
  Status: { Key: 0, Value: '审批中' },
  Remark: '备用金归还',
  LoanBatchList: [{ BatchNumber: 'PC-20240301', Amount: 0.1 }, {}],
  RepaymentAmount: 0.1,
  RepaymentDate: '2026-12-20',
  EnterpriseName: '演示科技有限公司',
  Department: '测试部',
  OtherImages: [],
  CreateUser: '李娜',
  CreateTime: '2026-12-20 10:00:00',
  CanRevoke: true,
  ...change,
})

/**
 * Shared by all the tests and not cleared between them; it stands in for the picture viewer's
 * method, which the page calls on the stubbed child.
 */
const previewImage = vi.fn()
const stubs = {
  billRevokeV2,
  billApproval,
  ApprovalProcess: true,
  showImage: { template: '<i />', methods: { previewImage } },
  myloading: true,
}

/**
 * Flushes twice before handing the page over, so that the reply has been taken in and the parts
 * depending on it are drawn.
 */
async function open(query: Record<string, string>, reply: Rec) {
  const w = mountPage(RepaymentDetail, { query, replies: { [DETAIL]: reply }, stubs })
  await flush()
  await flush()
  return w
}

// Runs after the hook that fakes the clock, as hooks run in the order they are registered. The
// member set here is the default; a test that needs another edition sets its own before it calls
// open.
beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  fake.setSettings({ MemberInfo: { MemberId: 'M0001', Token: 'own' } })
})

describe('the repayment detail', () => {
  it('asks with the bill type as given and shows each batch, 0 for what a batch lacks', async () => {
    const w = await open(
      { BillSerialNo: 'RP-8001', billType: '9' },
      { Code: '0000', Result: bill() },
    )
    // The type stays the text '9' from the query; a number 9 would not match.
    expect(fake.lastTo(DETAIL).body).toMatchObject({ BillType: '9', BillSerialNo: 'RP-8001' })
    const rows = w.findAll('.repay-detail__batch').map((r) => r.text())
    // The empty batch must start with 0 and hold another 0 further on: one for the missing number,
    // one for the missing amount.
    expect(rows).toEqual([expect.stringContaining('PC-20240301'), expect.stringMatching(/^0.*0/)])
    expect(w.text()).toContain('演示科技有限公司')
    // no pictures, no proof section; the creator's view with "0" has the revoke bar
    expect(w.find('.repay-detail__proofs').exists()).toBe(false)
    expect(w.find('.bill-revoke').exists()).toBe(true)
    expect(w.find('approval-process-stub').exists()).toBe(true)
  })

  it.each([
    [
      'a rejection without a reason',
      { Status: { Key: 1, Value: '已驳回' } },
      'shenPiRenWeiTianXie',
    ],
    ['a rejection with its reason', { Status: { Key: 1 }, RejectReason: '金额不符' }, '金额不符'],
  ])('%s shows the reason row', async (_, change, expected) => {
    const w = await open(
      { BillSerialNo: 'RP-8001', isApproval: '0' },
      {
        Code: '0000',
        Result: bill(change),
      },
    )
    expect(w.find('.repay-detail__reject').text()).toContain(expected)
  })

  it('an approver gets no revoke bar; a failed load shows the message and no approval block', async () => {
    const w = await open(
      { BillSerialNo: 'RP-8001', isapproval: '1' },
      refusal(b2bApiTable.GetRepaymentBillDetail, '2000', '还款单不存在'),
    )
    // The refusal's message appears on a timer, so the clock has to move before the toasts are
    // read.
    await vi.advanceTimersByTimeAsync(80)
    expect(fake.toasts).toContain('还款单不存在')
    expect(w.find('.bill-revoke').exists()).toBe(false)
    expect(w.find('approval-process-stub').exists()).toBe(false)
  })

  it('a tap on a proof previews them all from that one', async () => {
    const w = await open(
      { BillSerialNo: 'RP-8001' },
      { Code: '0000', Result: bill({ OtherImages: ['/a.png', '/b.png'] }) },
    )
    // The second thumb has index 1, and that index is passed on with the full list, each path
    // wrapped as { Src }.
    await w.findAll('.repay-detail__thumb')[1]!.trigger('click')
    expect(previewImage).toHaveBeenCalledWith([{ Src: '/a.png' }, { Src: '/b.png' }], 1)
  })

  it.each([
    [
      'the finance edition',
      { IsFinancial: true, MemberInfo: { MemberId: 'M0001', EnterpriseId: financialEnterpriseId } },
      'CustomerBill/ApprovalRevoke',
      '/pages/bill/repaymentApplication/edit?reSubmitSerialNo=RP-8001&billType=9',
    ],
    [
      'another enterprise',
      { MemberInfo: { MemberId: 'M0001', EnterpriseId: 7 } },
      'Expense/ApprovalRevoke',
      '/pages/expenseControl/CreateRepayBill/CreateRepayBill?reSubmitSerialNo=RP-8001&billType=9',
    ],
  ])(
    'in %s the owner revokes and re-submits the repayment on its form',
    async (_, settings, revoke, form) => {
      // Has to come before open, since the edition decides both the revoke address and the form
      // that the page later uses.
      fake.setSettings(settings)
      const w = await open(
        { BillSerialNo: 'RP-8001', billType: '9' },
        { Code: '0000', Result: bill({ CanReSubmit: true }) },
      )
      // Relies on the order of the bar's buttons, revoke first. CanReSubmit is set in the reply so
      // that the second one is there.
      const [revokeButton, resubmitButton] = w.findAll('.bill-revoke__btn')
      await revokeButton!.trigger('click')
      await flush()
      // No reply is scripted for the revoke, so only its address and body are checked; the bill's
      // number and type then travel on in the form's URL.
      expect(fake.lastTo(revoke).body).toMatchObject({ BillSerialNo: 'RP-8001' })
      await resubmitButton!.trigger('click')
      expect(fake.navigations.at(-1)).toMatchObject({ kind: 'redirectTo', url: form })
    },
  )
})
