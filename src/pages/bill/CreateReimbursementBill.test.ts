/*
 * Drives the reimbursement page from its pending groups of costs to the bill it sends, and checks
 * the ways in and out of it: submit, date check, reload, re-submission and values handed over by
 * other pages. The groups live outside the component, in the reimbursementApplyBill helpers, so
 * they must be set up before the page is mounted and can be read back afterwards. open mounts the
 * page, fills in the remark and the payer and has the amounts worked out. A submit passes the date
 * check first and the add request second; a path without a prepared reply stays open until a test
 * answers or fails it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import { GetSettings, updateSettings } from '@/common/public/settings'
import {
  addReimbursementApplyBill,
  eidtReimbursementApplyBill,
  getReimbursementApplyBill,
  resetReimbursementApplyBill,
  setHandleApplyBillIndex,
} from '@/utils/reimbursementApplyBill'
import CreateReimbursementBill from './CreateReimbursementBill.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Rec = Record<string, unknown>
const COMMON = 'CustomerBill/GetEnterpriseBillCommonInfo'
const ADD = 'CustomerBill/AddReimbursementBill'
const VALIDATE = 'CustomerBill/ValidateTravelReimbursementBill'
const LOANS = 'CustomerBill/GetBillList'

const commonInfo = {
  Code: '0000',
  Result: {
    DepartmentList: [{ DepartmentId: 1102, DepartmentName: '测试部' }],
    CollectionInfoList: [{ CollectionInfoId: 301, Name: '张伟', BankNo: '6225', IsSelected: true }],
    PayEnterpriseInfoList: [{ Id: 11, CETNCompanyName: '演示科技有限公司' }],
    // no approval block: the chain has tests of its own
    IsApplyBillApprovalProcess: false,
  },
}
/**
 * Together these loans leave 350 to write off. A cost of 300 is more than the first one covers, so
 * both are needed and the enterprise pays nothing.
 */
const loans = {
  Code: '0000',
  Result: {
    List: [
      { BillSerialNo: 'L-01', NotWriteOffAmount: 100, PayEnterpriseName: '演示科技有限公司' },
      { BillSerialNo: 'L-02', NotWriteOffAmount: 250, PayEnterpriseName: '演示科技有限公司' },
    ],
  },
}

interface Form {
  Remark: string
  checkMemberName: unknown
  checkMemberId: unknown
  isSubmit: boolean
  writeOffAmount: string
  enterpriseAmount: string
  payerItem: Rec
  submit(): Promise<void>
  getAmount(): void
}

/** A pending reimbursement of one travel group bound to CC20240001 holding a cost of 300. */
function pending() {
  // Clearing comes first because the edit below addresses the group by index 0, which has to be
  // the one just added.
  resetReimbursementApplyBill()
  addReimbursementApplyBill(4, [{ CostId: 'C-01', PayAmount: 300 }])
  eidtReimbursementApplyBill(0, {
    BillSerialNo: 'CC20240001',
    ApplyCostCenter: '市场部',
    ApplyCostCenterId: 101,
    ApplyCostCenterType: 1,
  })
}

/**
 * replies is spread last, so a test can add paths or replace the prepared ones. Without a VALIDATE
 * entry the date check stays open.
 */
async function open(replies: Rec = {}) {
  const w = mountPage(CreateReimbursementBill, {
    query: { billType: '4' },
    replies: { [COMMON]: commonInfo, [LOANS]: loans, ...replies },
    stubs: { LqLayout: { template: '<div><slot /></div>' }, myloading: true },
  })
  // The second flush gives requests and updates started by the first replies the chance to finish
  // before the form is filled.
  await flush()
  await flush()
  const vm = w.vm as unknown as Form
  vm.Remark = '上海客户拜访'
  vm.payerItem = { Id: 11, CETNCompanyName: '演示科技有限公司' }
  // The amounts are worked out after the payer is set, with the loans already loaded by the
  // flushes above.
  vm.getAmount()
  return { w, vm }
}

/**
 * A function and not a constant, because the list has to be filtered anew each time a test asks
 * for it.
 */
const adds = () => fake.calls.filter((c) => c.url.endsWith(ADD))
const settle = () => vi.advanceTimersByTimeAsync(150)

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  fake.setSettings({ MemberInfo: { MemberId: 'M0001', Token: 't', CustomerName: '张伟' } })
  // The groups are put in place before any test mounts the page. Tests that need other groups
  // reset and rebuild them before calling open.
  pending()
})

describe('submitting', () => {
  it('sends one bill for a double tap, with the loans it writes off, then opens its detail', async () => {
    const { vm } = await open({
      [VALIDATE]: { Code: '0000', Result: { NotValidApplyBillList: [] } },
    })
    // Loans of 100 and 250 cover the cost of 300: the write-off stops at the cost, not at 350, and
    // 300 minus 300 leaves 0.00 for the enterprise.
    expect([vm.writeOffAmount, vm.enterpriseAmount]).toEqual(['300.00', '0.00'])
    // Both taps happen before any timer or reply has run, so the second must be stopped by the
    // form's own state and not by an answer.
    void vm.submit()
    void vm.submit()
    await settle()
    expect(adds()).toHaveLength(1)
    // LoanBillList names both loans although the second is used only in part: 100 from L-01 and
    // 200 of the 250 in L-02.
    expect(adds()[0]!.body).toMatchObject({
      BillType: 4,
      ReimbursementMemberId: 'M0001',
      ReimbursementAmount: '300.00',
      WriteOffAmount: '300.00',
      EnterprisePayAmount: '0.00',
      LoanBillList: ['L-01', 'L-02'],
      CollectionInfoId: 301,
      PayEnterpriseTaxNumId: 11,
      ReimbursementDepartmentId: 1102,
      ReimbursementBillDetailList: [
        {
          ApplyBillSerialNo: 'CC20240001',
          CostList: ['C-01'],
          CostCenter: { CostCenterId: 101, CostCenterType: 1, CostCenterName: '市场部' },
        },
      ],
    })
    fake.lastTo(ADD).answer({ Code: '0000', Result: { BillSerialNo: 'RB-3001' } })
    await flush()
    expect(fake.navigations.at(-1)).toEqual({
      kind: 'redirectTo',
      url: '/pages/bill/ReimbursementBillDetail?billType=4&BillSerialNo=RB-3001',
    })
  })

  it('after no answer at all the member is told, and the form may be sent again', async () => {
    const { vm } = await open({
      [VALIDATE]: { Code: '0000', Result: { NotValidApplyBillList: [] } },
    })
    // The promise has to resolve with the add request still open, because nothing answers that
    // request while the test waits here.
    await vm.submit()
    await settle()
    fake.lastTo(ADD).failWith()
    await flush()
    // The form is released as soon as the failure has been handled; the message is read only after
    // the clock has moved.
    expect(vm.isSubmit).toBe(false)
    await settle()
    // Empty entries in the toast list are skipped, so the check looks at the last toast that had a
    // text.
    expect(fake.toasts.filter(Boolean).at(-1)).toBe('wangLuoYiChangQingJianChaWangLuo')
    // The second add proves the form is usable again: it makes two requests in all, one failed and
    // one new.
    await vm.submit()
    await settle()
    expect(adds()).toHaveLength(2)
  })

  it('waits for a date check under way and is refused by its verdict', async () => {
    // No VALIDATE reply is prepared, so this submit is left waiting on the date check. It is not
    // awaited, since the verdict is given further down.
    const { vm } = await open()
    void vm.submit()
    await settle()
    expect(adds()).toHaveLength(0)
    fake.lastTo(VALIDATE).answer({
      Code: '0000',
      Result: {
        NotValidApplyBillList: [
          {
            ApplyBillSerialNo: 'CC20240001',
            NotValidCostInvoiceList: [{ CostId: 'C-01', ErrorMsg: '费用日期不在出差日期内' }],
          },
        ],
      },
    })
    await settle()
    expect(adds()).toHaveLength(0)
    expect(fake.toasts.at(-1)).toBe('feiYongBuFuHeChuChaDanRiQi')
    // The verdict is written onto the cost in the shared groups, matched by application number and
    // CostId, so the reason can be shown beside the cost and not just in a toast.
    expect(getReimbursementApplyBill()[0]!.CostList[0]!.ErrorMsg).toBe('费用日期不在出差日期内')
    expect(vm.isSubmit).toBe(false)
  })

  it('once the cost outside the trip dates is removed, the bill may be sent', async () => {
    resetReimbursementApplyBill()
    addReimbursementApplyBill(4, [
      { CostId: 'C-01', PayAmount: 300 },
      { CostId: 'C-02', PayAmount: 45.5 },
    ])
    eidtReimbursementApplyBill(0, { BillSerialNo: 'CC20240001', ApplyCostCenter: '市场部' })
    // The reply depends on the request: C-02 is reported as long as it is among the costs sent.
    // Once it is removed, the same function returns an empty list and the bill can pass.
    const verdict = (call: { body: unknown }) => {
      const groups = (call.body as { ApplyBillList: { CostList: string[] }[] }).ApplyBillList
      const late = groups[0]!.CostList.includes('C-02')
      return {
        Code: '0000',
        Result: {
          NotValidApplyBillList: late
            ? [
                {
                  ApplyBillSerialNo: 'CC20240001',
                  NotValidCostInvoiceList: [{ CostId: 'C-02', ErrorMsg: '费用日期不在出差日期内' }],
                },
              ]
            : [],
        },
      }
    }
    const { w, vm } = await open({ [VALIDATE]: verdict })
    await vm.submit()
    await settle()
    expect(fake.toasts.at(-1)).toBe('feiYongBuFuHeChuChaDanRiQi')

    // The row is found by the cost it holds and not by position, so the order of the rows does not
    // matter.
    const row = w
      .findAllComponents({ name: 'SwipeRow' })
      .find((r) => r.find('[data-cost="C-02"]').exists())!
    // The event is emitted on the row component itself, which stands in for the swipe and tap that
    // would raise it.
    row.vm.$emit('action')
    await flush()
    await settle()
    await vm.submit()
    await settle()
    // One add in total shows that the refused submit sent nothing. The amount falls from 345.50 to
    // 300.00 because C-02 with its 45.5 is gone.
    expect(adds()).toHaveLength(1)
    expect(adds()[0]!.body).toMatchObject({
      ReimbursementAmount: '300.00',
      ReimbursementBillDetailList: [{ ApplyBillSerialNo: 'CC20240001', CostList: ['C-01'] }],
    })
  })
})

describe('opened without the creation entry (a reload, a typed address)', () => {
  it.each([
    ['4', 'qingXuanZeChaLvShenQingDan', 'qingXuanZeFeiYongMingXi1shenQingDan-0'],
    ['5', 'qingXuanZeRiChangShenQingDan', 'qingXuanZeFeiYongMingXi1chengBenZhongXin-2'],
  ])('billType %s starts with one empty group to add costs to', async (billType, prompt, fault) => {
    // The groups prepared before each test are cleared, which leaves the page the state it finds
    // after a reload. The page is mounted directly because open would fix billType at 4.
    resetReimbursementApplyBill()
    const w = mountPage(CreateReimbursementBill, {
      query: { billType },
      replies: { [COMMON]: commonInfo, [LOANS]: loans },
      stubs: { LqLayout: { template: '<div><slot /></div>' }, myloading: true },
    })
    await flush()
    // The empty group must exist in the shared list as well as on screen, since costs chosen later
    // are added to that list.
    expect(getReimbursementApplyBill()).toHaveLength(1)
    expect(w.findAll('.reimburse__group')).toHaveLength(1)
    expect(w.find('.reimburse__apply').text()).toContain(prompt)
    expect(w.find('.reimburse__add-group').exists()).toBe(true)
    // and a tap on Submit says what is missing instead of doing nothing
    ;(w.vm as unknown as Form).Remark = '上海客户拜访'
    await (w.vm as unknown as Form).submit()
    await settle()
    expect(fake.toasts.at(-1)).toBe(fault)
    expect(adds()).toHaveLength(0)
  })

  it('a pending reimbursement is kept as it is', async () => {
    const { w } = await open()
    expect(getReimbursementApplyBill()).toHaveLength(1)
    expect(w.find('.reimburse__apply').text()).toContain('CC20240001')
  })
})

describe('re-submission', () => {
  it('a group of the revoked bill offers to unbind its application, and loans stand in for it', async () => {
    // With no pending groups left, whatever appears below has to come from the revoked bill's
    // detail.
    resetReimbursementApplyBill()
    const w = mountPage(CreateReimbursementBill, {
      query: { billType: '4', reSubmitSerialNo: 'RB-3001' },
      replies: { [COMMON]: commonInfo, [LOANS]: loans },
      stubs: { LqLayout: { template: '<div><slot /></div>' }, myloading: true },
    })
    await flush()
    // The detail is answered by hand after the first flush, so the page must have asked for it by
    // then.
    fake.lastTo('CustomerBill/GetNewReimbursementBillDetail').answer({
      Code: '0000',
      Result: {
        Remark: '上海客户拜访',
        ReimbursementPersonId: 'M0001',
        ReimbursementPerson: '张伟',
        DepartmentId: 1102,
        Department: '测试部',
        PayEnterpriseId: 11,
        PayEnterpriseName: '演示科技有限公司',
        CollectionInfo: { CollectionInfoId: 301 },
        ReimbursementBillDetailList: [
          {
            ApplySerialNo: 'CC20240001',
            CostCenter: '市场部',
            CostCenterId: 101,
            CostCenterType: 1,
            CostDetailList: [{ CostId: 'C-01', PayAmount: 320 }],
          },
        ],
      },
    })
    // Two rounds again: one for the detail reply, one for what the page does with the restored
    // group.
    await flush()
    await flush()
    expect(w.find('.reimburse__apply').text()).toContain('CC20240001')
    expect(w.find('.reimburse__apply .reimburse__close').exists()).toBe(true)
    const vm = w.vm as unknown as Form
    // The restored cost of 320 is still below the 350 left on the loans, so it is written off in
    // full.
    expect([vm.writeOffAmount, vm.enterpriseAmount]).toEqual(['320.00', '0.00'])
  })
})

describe('hand-overs', () => {
  it('a picked person stays through later shows', async () => {
    const { w, vm } = await open()
    fake.globalData.ReimbursementDepartmentUser = [{ Id: 'M0008', Name: '周杰' }]
    // onShow takes the picked person over and empties the hand-over list. The second call finds
    // nothing there and must leave the choice alone, not fall back to the signed-in member.
    await w.hook('onShow')
    expect([vm.checkMemberId, vm.checkMemberName]).toEqual(['M0008', '周杰'])
    // back from a cost, say
    await w.hook('onShow')
    expect([vm.checkMemberId, vm.checkMemberName]).toEqual(['M0008', '周杰'])
    expect(fake.globalData.ReimbursementDepartmentUser).toEqual([])
  })

  it('a cost centre picked for one group does not reach the next one', async () => {
    resetReimbursementApplyBill()
    addReimbursementApplyBill(5, [{ CostId: 'C-01', PayAmount: 300 }])
    addReimbursementApplyBill(5, [])
    const { w } = await open()
    // The index says which group a picked cost centre belongs to, so it is set before the page is
    // shown.
    setHandleApplyBillIndex(0)
    updateSettings((s) => {
      s.travelCost = { selectName: '市场部', selectId: 101, selectType: 1 }
    })
    await w.hook('onShow')
    // Now the second group is the current one, with no new pick made. If the first pick were still
    // in the settings, this show would write it here too.
    setHandleApplyBillIndex(1)
    await w.hook('onShow')
    const [first, second] = getReimbursementApplyBill()
    expect(first!.CostCenter.Name).toBe('市场部')
    expect(second!.CostCenter.Name).toBe('')
    // What is left after the hand-over is the signed-in member's id alone, without the name, id or
    // type that were picked.
    expect(GetSettings().travelCost).toEqual({ CustomerId: 'M0001' })
  })
})
