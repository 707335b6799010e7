/*
 * Mounts a small reimbursement page that carries billFormMixin and drives it through faked server
 * replies, settings and global data. Mounting asks for the common bill information, whose single
 * department sets off the request for the approval chain; a serial number in the query sets off a
 * detail request as well. The tests then call the show hook or the mixin's own methods and look at
 * page fields, request bodies and toasts. The clock is faked, so polling and toasts move on only
 * when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import { GetSettings } from '@/common/public/settings'
import ApprovalProcess from '@/components/ApprovalProcess/ApprovalProcess.vue'
import { getReimbursementApplyBill } from '@/utils/reimbursementApplyBill'
import { billFormMixin } from './billFormMixin'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Rec = Record<string, unknown>
const CHAIN = 'api/TravelApprovalManager/GetMyApprovaler'
const COMMON = 'CustomerBill/GetEnterpriseBillCommonInfo'

/** A reimbursement create page as far as the mixin needs one. */
const Page = defineComponent({
  components: { ApprovalProcess },
  mixins: [billFormMixin],
  data() {
    return {
      BillType: 4,
      reSubmitSerialNo: '',
      applyBillType: 1,
      paymentType: 2,
      showCollection: {} as Rec,
      Remark: '',
      otherImageList: [] as unknown[],
      applyList: [] as unknown[],
      checkApprovals: { departmentId: 0, totalAmount: 100 },
    }
  },
  // The serial number has to be on the page before the request goes out: when the common
  // information arrives, afterCommonInfo reads it to decide whether a bill is loaded for
  // re-submission.
  onLoad(query?: Rec) {
    this.reSubmitSerialNo = String(query?.reSubmitSerialNo ?? '')
    this.getCreateInitData()
  },
  template: `<div><ApprovalProcess ref="approvalProcess" is-created :approval-order-type="2"
    :bill-type="4" :check-param="checkApprovals" /></div>`,
})

/**
 * One department in the list gets preselected, two or more would not be. The account flagged
 * IsSelected becomes the form's account, with BankNo 6222 turning up as BankAccount.
 */
const commonInfo = (departments: Rec[]) => ({
  Code: '0000',
  Result: {
    DepartmentList: departments,
    CollectionInfoList: [
      { CollectionInfoId: 301, Name: '张伟', BankNo: '6222', BankName: '招行', IsSelected: true },
    ],
    PayEnterpriseInfoList: [{ Id: 11, CETNCompanyName: '演示科技' }],
  },
})

/**
 * Level 1 has its auditor, while level 2 comes with an empty AuditorId. The chain therefore loads
 * but cannot be submitted until somebody is picked for level 2.
 */
const selfSelect = {
  Code: '0000',
  Data: {
    AuditType: 1,
    TravelApprovalerNotifiers: [
      { AuditLevel: 1, ApprovalType: '经理', ApprovalTypeConfig: 1, AuditorId: 'M2' },
      { AuditLevel: 2, ApprovalType: '自选', ApprovalTypeConfig: 4, AuditorId: '' },
    ],
  },
}

/**
 * Replies given by a test are spread last, so they can replace the default common information as
 * well as add further endpoints.
 */
function open(replies: Rec = {}, query: Record<string, string> = {}) {
  return mountPage(Page, {
    query,
    replies: { [COMMON]: commonInfo([{ DepartmentId: 7, DepartmentName: '市场部' }]), ...replies },
  })
}

const toastsShown = () => vi.advanceTimersByTimeAsync(80)

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  fake.setSettings({ MemberInfo: { MemberId: 'M0001', Token: 't' } })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the approval chain', () => {
  it('one department is preselected and its chain asked for; an empty self-select level stops', async () => {
    const w = open({ [CHAIN]: selfSelect })
    await flush()
    await flush()
    expect(w.vm.checkDepartmentItem).toMatchObject({ DepartmentId: 7 })
    // The preselected id travels through the mixin's watcher into checkApprovals, which the
    // template binds to the block as check-param, and so ends up in the chain request.
    expect(fake.lastTo(CHAIN).body.DepartmentId).toBe(7)
    const chain = await (
      w.vm as unknown as { getApprovalList(): Promise<unknown> }
    ).getApprovalList()
    expect(chain).toBeNull()
    await toastsShown()
    expect(fake.toasts).toContain('qingXuanZeDi2jiShenPiRen')
  })

  it('a chain that never loads is given up after a while, with a message', async () => {
    // No reply is set for the chain here, so the block does not become inited and getApprovalList
    // has to poll.
    const w = open()
    await flush()
    vi.useFakeTimers()
    const wait = (w.vm as unknown as { getApprovalList(): Promise<unknown> }).getApprovalList()
    // Polls run each 200 ms and the limit is 10000 ms, so the poll at 10000 gives up; 10300 leaves
    // a little room beyond it.
    await vi.advanceTimersByTimeAsync(10300)
    await expect(wait).resolves.toBeNull()
    expect(fake.toasts).toContain('dengDaiShenPiLiuChengChaoShi')
  })
})

describe('hand-overs', () => {
  it('a picked account applies once; without a pick the form keeps its account', async () => {
    const w = open()
    await flush()
    expect(w.vm.CollectionDetail).toMatchObject({ CollectionInfoId: 301, BankAccount: '6222' })
    fake.globalData.CustomerCollectionInfo = { CollectionInfoId: 302, CollectionName: '李娜' }
    w.hook('onShow')
    expect(w.vm.CollectionDetail).toMatchObject({ CollectionInfoId: 302 })
    // The second show finds the global pick already emptied and must leave account 302 alone
    // instead of clearing it.
    w.hook('onShow')
    expect(w.vm.CollectionDetail).toMatchObject({ CollectionInfoId: 302 })
    expect(fake.globalData.CustomerCollectionInfo).toEqual({})
  })

  it('a picked approver reaches the block once', async () => {
    const w = open({ [CHAIN]: selfSelect })
    await flush()
    await flush()
    const block = w.findComponent(ApprovalProcess).vm as unknown as {
      chooseApprover(l: Rec): void
      getApprovalerList(): unknown
    }
    block.chooseApprover({ AuditLevel: 2 })
    // The pick is stored only after mounting, because the mixin's onLoad empties this list and
    // would wipe an earlier one.
    fake.setSettings({
      ...fake.settings(),
      selTogetherPassengerList: [{ Customer: { CustomerName: '周杰', MemberId: 'M7' } }],
    })
    w.hook('onShow')
    expect(GetSettings().selTogetherPassengerList).toEqual([])
    // The same chain gave null in the test without a pick, so a result here shows that the picked
    // person filled level 2.
    expect(block.getApprovalerList()).not.toBeNull()
  })
})

describe('re-submitting a reimbursement', () => {
  it('rebuilds the pending reimbursement from the bill, one group per detail', async () => {
    const w = open(
      {
        'CustomerBill/GetNewReimbursementBillDetail': {
          Code: '0000',
          Result: {
            Remark: '北京出差',
            ReimbursementBillDetailList: [
              {
                ApplySerialNo: 'CC20240001',
                CostCenter: '市场部',
                CostCenterId: 101,
                CostCenterType: 1,
                CostDetailList: [{ CostId: 'C-02' }],
              },
              { ApplySerialNo: '', CostDetailList: [{ CostId: 'C-01' }] },
            ],
            CollectionInfo: { CollectionInfoId: 303 },
            DepartmentId: 7,
            Department: '市场部',
            PayEnterpriseId: 11,
            PayEnterpriseName: '演示科技',
          },
        },
      },
      { reSubmitSerialNo: 'RB-2402' },
    )
    // Two requests follow one another: the bill detail is asked for only once the common
    // information has been answered.
    await flush()
    await flush()
    expect(fake.lastTo('CustomerBill/GetNewReimbursementBillDetail').body).toMatchObject({
      BillType: 4,
      BillSerialNo: 'RB-2402',
      IsReSubmit: true,
    })
    const groups = getReimbursementApplyBill()
    // The second detail has no application and no cost centre, which must come out as empty
    // strings and still keep its own group and cost line.
    expect(groups.map((g) => [g.BillSerialNo, g.CostCenter.Name, g.CostList[0]?.CostId])).toEqual([
      ['CC20240001', '市场部', 'C-02'],
      ['', '', 'C-01'],
    ])
    expect(w.vm.Remark).toBe('北京出差')
    expect(w.vm.payerItem).toMatchObject({ Id: 11, CETNCompanyName: '演示科技' })
    // Account 301 was preselected from the common information first; the bill's own account has to
    // replace it.
    expect(w.vm.CollectionDetail).toMatchObject({ CollectionInfoId: 303 })
  })
})
