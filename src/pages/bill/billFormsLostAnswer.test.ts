/*
 * Sends five different bill forms whose create call then fails without a reply, and checks that
 * each reports the network trouble and can be sent once more. One table supplies what differs
 * between the forms, and a single test body runs for each entry. The create address has no
 * prepared reply, so the call stays open until the test fails it by hand. The reimbursement groups
 * live in a shared module and are reset together with the fakes.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import type { Component } from 'vue'

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import {
  addReimbursementApplyBill,
  resetReimbursementApplyBill,
} from '@/utils/reimbursementApplyBill'
import CreateLoanApplyBill from './CreateLoanApplyBill.vue'
import CreateDailyApplyBill from './CreateDailyApplyBill.vue'
import CreatePaymentBill from './CreatePaymentBill/CreatePaymentBill.vue'
import CorporateCreate from './CorporateReimbursementBill/create.vue'
import RepaymentEdit from './repaymentApplication/edit.vue'

// a bill form whose create call gets no answer at all (the connection dropped, the call timed
// out) must not just drop its overlay: the member would not know whether the bill went

type Rec = Record<string, unknown>
/**
 * One reply serves the five forms, so it holds the union of the option lists they may look up.
 */
const common = {
  Code: '0000',
  Result: {
    DepartmentList: [{ DepartmentId: 1102, DepartmentName: '测试部' }],
    CollectionInfoList: [{ CollectionInfoId: 301, Name: '张伟', IsSelected: true }],
    PayEnterpriseInfoList: [{ Id: 11, CETNCompanyName: '演示科技有限公司' }],
    PurposeOptions: [{ OptionId: 2, OptionName: '服务费' }],
    UrgentOptions: [{ OptionId: 1, OptionName: '普通' }],
    IsApplyBillApprovalProcess: false,
  },
}
const department = { checkDepartmentItem: { DepartmentId: 1102, DepartmentName: '测试部' } }

/**
 * Each entry holds the form's name, its page, the address of its create call, the name of its
 * submit method and the values to fill in. The values have to satisfy the form's own checks: a
 * missing one would raise a toast and fail the test before anything is sent.
 */
const forms: [string, Component, string, string, Rec][] = [
  [
    'loan',
    CreateLoanApplyBill,
    'CustomerBill/CreateLoanApplyBill',
    'submitApply',
    {
      Remark: '展会押金',
      loanAmount: '500',
      loanDate: '2026-12-20',
      repaymentDate: '2027-01-20',
      payerItem: { Id: 11 },
    },
  ],
  [
    'daily application',
    CreateDailyApplyBill,
    'CustomerBill/CreateDailyApplyBill',
    'submitApply',
    {
      Remark: '办公用品',
      costTypes: [{ Id: 3, Name: '办公', Amount: '80', index: 0 }],
      costCenter: { selectId: 7, selectName: '研发中心', selectType: 1 },
      ...department,
    },
  ],
  [
    'payment',
    CreatePaymentBill,
    'CustomerBill/CreatePaymentBill',
    'submitApply',
    {
      Remark: '展台尾款',
      paymentAmount: '1200',
      payerItem: { Id: 11 },
      showCollection: { CollectionInfoId: 401 },
      checkPurpose: { OptionId: 2, OptionName: '服务费' },
    },
  ],
  [
    'corporate reimbursement',
    CorporateCreate,
    'CustomerBill/CreateCorporateReimbursementBill',
    'submit',
    { Remark: '展台搭建', CollectionDetail: { CollectionInfoId: 401 } },
  ],
  [
    'repayment by batches',
    RepaymentEdit,
    'CustomerBill/CreateRepaymentBill',
    'submitApply',
    {
      Remark: '还展会押金',
      batches: [{ BatchNumber: 'B-01', Amount: 200 }],
      amount: '200.00',
      repaymentDate: '2027-01-05',
      ...department,
    },
  ],
]

beforeEach(() => {
  vi.useFakeTimers()
  fake.reset()
  fakeStore.reset()
  fake.setSettings({ MemberInfo: { MemberId: 'M0001', Token: 't' } })
  resetReimbursementApplyBill()
})
afterEach(() => {
  vi.useRealTimers()
})

it.each(forms)(
  'a %s sent without an answer says so, and the form may be sent again',
  async (_name, page, create, submit, values) => {
    // Stored before mounting, so that a form which takes its costs from the shared groups finds
    // one of 12.5 under bill type 8.
    addReimbursementApplyBill(8, [{ CostId: 'C-1', PayAmount: 12.5 }])
    const w = mountPage(page, {
      replies: {
        'CustomerBill/GetEnterpriseBillCommonInfo': common,
        'CustomerBill/GetCostTypeList': { Code: '0000', Result: { List: [] } },
        // the repayment form always asks its chain: this one needs no approval
        'TravelApprovalManager/GetMyApprovaler': {
          Code: '0000',
          Data: { AuditType: 0, TravelApprovalerNotifiers: [] },
        },
      },
      stubs: {
        LqLayout: { template: '<div><slot /></div>' },
        datetimePicker: true,
        upload: true,
        showImage: true,
      },
    })
    // The prepared replies must settle before the values are assigned, or a late one could
    // overwrite them.
    await flush()
    const vm = w.vm as unknown as Rec
    // Sets the fields on the instance by name instead of typing them in, so the names in the table
    // must match those of the page.
    Object.assign(vm, values)
    const send = () => (vm[submit] as () => unknown)()
    const sent = () => fake.calls.filter((c) => c.url.endsWith(create))
    // Not awaited: the create call is still open, so waiting for the submit here could block the
    // test.
    void send()
    await vi.advanceTimersByTimeAsync(250)
    // No toast with text means the form's checks passed; filter(Boolean) leaves out toasts with
    // empty text.
    expect(fake.toasts.filter(Boolean)).toEqual([])
    expect(sent()).toHaveLength(1)
    // Ends the open call as a failure with no reply body, unlike a refusal that carries a Code and
    // a Msg.
    fake.lastTo(create).failWith()
    await vi.advanceTimersByTimeAsync(250)
    expect(fake.toasts.filter(Boolean).at(-1)).toBe('wangLuoYiChangQingJianChaWangLuo')
    void send()
    await vi.advanceTimersByTimeAsync(250)
    // The count includes the first call, so 2 means the lock against double sending was released
    // after the failure.
    expect(sent()).toHaveLength(2)
  },
)
