/*
 * Checks the loan page through what it shows and sends: validation toasts, the create request and
 * the page opened afterwards. filled mounts the page with a prepared common-info reply and puts
 * valid values straight onto the component instance, so a test breaks one field or none. Calls,
 * toasts and navigations are read back from the shared fake, which is reset before each test
 * together with the store. The create path has no prepared reply, so its request stays open until
 * a test answers it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import CreateLoanApplyBill from './CreateLoanApplyBill.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Rec = Record<string, unknown>
const CREATE = 'CustomerBill/CreateLoanApplyBill'
const common = {
  Code: '0000',
  Result: {
    DepartmentList: [{ DepartmentId: 1102, DepartmentName: '测试部' }],
    CollectionInfoList: [{ CollectionInfoId: 301, Name: '张伟', IsSelected: true }],
    PayEnterpriseInfoList: [{ Id: 11, CETNCompanyName: '演示科技有限公司' }],
    IsApplyBillApprovalProcess: false,
  },
}

interface Form {
  Remark: string
  loanAmount: unknown
  loanDate: string
  repaymentDate: string
  payerItem: Rec
  submitApply(): Promise<void>
}

/**
 * The flush lets the common-info reply be handled before the fields are set, so that defaults
 * taken from it cannot replace them afterwards. change is spread last and therefore wins: {
 * loanAmount: '0.00' } gives a form that is valid apart from its amount.
 */
async function filled(change: Partial<Form>) {
  const w = mountPage(CreateLoanApplyBill, {
    replies: { 'CustomerBill/GetEnterpriseBillCommonInfo': common },
    stubs: { LqLayout: { template: '<div><slot /></div>' }, myloading: true, datetimePicker: true },
  })
  await flush()
  const vm = w.vm as unknown as Form
  Object.assign(vm, {
    Remark: '展会押金',
    loanAmount: '500',
    loanDate: '2026-12-20',
    repaymentDate: '2027-01-20',
    payerItem: { Id: 11 },
    ...change,
  })
  return vm
}

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  fake.setSettings({ MemberInfo: { MemberId: 'M0001', Token: 't' } })
})

describe('the loan form', () => {
  it.each([
    ['a description of blanks', { Remark: '   ' }, 'qingShuRuJieKuanMiaoShu'],
    ['an amount of "0.00"', { loanAmount: '0.00' }, 'qingShuRuJieKuanJinE'],
    ['no repayment date', { repaymentDate: '1900-01-01' }, 'qingXuanZeHuanKuanRiQi'],
    ['a repayment before the loan', { repaymentDate: '2026-12-19' }, 'huanKuanBuNengZaoYuJieKuan'],
    ['the payer’s placeholder row', { payerItem: { Id: 0 } }, 'qingXuanZeFuKuanDanWei'],
  ])('refuses %s before any request', async (_name, change, toast) => {
    const vm = await filled(change as Partial<Form>)
    await vm.submitApply()
    // The clock is moved on after the submit so that a toast shown from a timer is recorded before
    // the check.
    await vi.advanceTimersByTimeAsync(250)
    expect(fake.toasts.at(-1)).toBe(toast)
    expect(fake.calls.filter((c) => c.url.endsWith(CREATE))).toHaveLength(0)
  })

  it('shows a date not yet chosen as its prompt, not as today, and a chosen one as itself', async () => {
    // Mounted here and not through filled, which stubs datetimePicker: the span read below exists
    // only when the real picker renders.
    const w = mountPage(CreateLoanApplyBill, {
      replies: { 'CustomerBill/GetEnterpriseBillCommonInfo': common },
      stubs: { LqLayout: { template: '<div><slot /></div>' }, myloading: true },
    })
    await flush()
    const field = (row: string) => w.find(`.loan-apply__${row} .datetime-picker span`)
    expect(field('loan-date').text()).toBe('qingXuanZeJieKuanRiQi')
    expect(field('repay-date').text()).toBe('qingXuanZeHuanKuanRiQi')
    // a day inside the picker's limits, which run from today
    const soon = new Date(Date.now() + 5 * 86400000)
    // getMonth counts from zero, hence the + 1, and the padding gives the form the page uses: 5
    // March 2027 becomes 2027-03-05.
    const day = [soon.getFullYear(), soon.getMonth() + 1, soon.getDate()]
      .map((n) => String(n).padStart(2, '0'))
      .join('-')
    ;(w.vm as unknown as Form).loanDate = day
    await flush()
    expect(field('loan-date').text()).toBe(day)
    expect(field('repay-date').text()).toBe('qingXuanZeHuanKuanRiQi')
  })

  it('sends the loan once and opens its detail', async () => {
    const vm = await filled({})
    // Neither call is awaited, so the second tap lands while the first create is still unanswered.
    void vm.submitApply()
    void vm.submitApply()
    await flush()
    const sent = fake.calls.filter((c) => c.url.endsWith(CREATE))
    expect(sent).toHaveLength(1)
    // filled sets neither 301 nor 1102: they come from the common-info reply, as the collection
    // entry marked IsSelected and the sole department.
    expect(sent[0]!.body).toMatchObject({
      LoanAmount: '500',
      LoanDate: '2026-12-20',
      RepaymentDate: '2027-01-20',
      CollectionInfoId: 301,
      DepartmentId: 1102,
      PayEnterpriseTaxNumId: 11,
      ApprovalerInfos: null,
    })
    fake.lastTo(CREATE).answer({ Code: '0000', Result: { BillSerialNo: 'LA-4001' } })
    await flush()
    expect(fake.navigations.at(-1)).toEqual({
      kind: 'redirectTo',
      url: '/pages/bill/LoanApplyBillDetail?orderId=LA-4001',
    })
  })
})
