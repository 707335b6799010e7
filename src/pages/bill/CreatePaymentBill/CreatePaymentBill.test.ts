/*
 * Checks which payment forms are refused before a request goes out, and what the create request
 * carries when the optional fields are left alone. filled mounts the page with one prepared
 * common-info reply, then writes valid values onto the component instance, with the test's own
 * change on top. Refusals are read from the last recorded toast and from the absence of a create
 * call; the accepted form is judged by its request body alone, without answering it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import CreatePaymentBill from './CreatePaymentBill.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Rec = Record<string, unknown>
const CREATE = 'CustomerBill/CreatePaymentBill'
const common = {
  Code: '0000',
  Result: {
    DepartmentList: [{ DepartmentId: 1102, DepartmentName: '测试部' }],
    PayEnterpriseInfoList: [{ Id: 11, CETNCompanyName: '演示科技有限公司' }],
    PurposeOptions: [{ OptionId: 2, OptionName: '服务费' }],
    UrgentOptions: [{ OptionId: 1, OptionName: '普通' }],
    IsApplyBillApprovalProcess: false,
  },
}

/**
 * The payment date and the urgency are deliberately not among the values set here, so a test
 * without a change sees what the page itself puts in for them.
 */
async function filled(change: Rec) {
  const w = mountPage(CreatePaymentBill, {
    replies: { 'CustomerBill/GetEnterpriseBillCommonInfo': common },
    stubs: {
      LqLayout: { template: '<div><slot /></div>' },
      myloading: true,
      datetimePicker: true,
      upload: true,
      showImage: true,
    },
  })
  await flush()
  const vm = w.vm as unknown as Rec & { submitApply(): Promise<void> }
  Object.assign(vm, {
    Remark: '展台尾款',
    paymentAmount: '1200',
    payerItem: { Id: 11 },
    showCollection: { CollectionInfoId: 401 },
    checkPurpose: { OptionId: 2, OptionName: '服务费' },
    ...change,
  })
  return vm
}
/**
 * Toasts may come from a timer, so the refusal cases move the clock before they read the last one.
 */
const settle = () => vi.advanceTimersByTimeAsync(250)

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  fake.setSettings({ MemberInfo: { MemberId: 'M0001', Token: 't' } })
})

describe('the payment form', () => {
  it.each([
    ['an amount of "0.00"', { paymentAmount: '0.00' }, 'qingShuRuFuKuanJinE'],
    [
      'no urgency while the enterprise offers some',
      { checkUrgent: { OptionId: 0 } },
      'qingXuanZeJinJiChengDu',
    ],
    [
      'a re-submitted time that has passed',
      { paymentDate: '2020-1-2 09:00' },
      'qiWangFuKuanShiJianYiGuoQi',
    ],
    ['the please-choose purpose', { checkPurpose: { OptionId: 0 } }, 'qingXuanZeFuKuanYongTu'],
  ])('refuses %s before any request', async (_name, change, toast) => {
    const vm = await filled(change)
    await vm.submitApply()
    await settle()
    expect(fake.toasts.at(-1)).toBe(toast)
    expect(fake.calls.filter((c) => c.url.endsWith(CREATE))).toHaveLength(0)
  })

  it('sends no time as 1900-01-01 and the urgency offered', async () => {
    const vm = await filled({})
    await vm.submitApply()
    await flush()
    // Urgency 1 comes from the single UrgentOptions entry in the common-info reply, since the form
    // sets none. PaymentPurpose 2 and CollectionId 401 are the ids of the objects that filled
    // assigned.
    expect(fake.lastTo(CREATE).body).toMatchObject({
      PayTime: '1900-01-01',
      Urgency: 1,
      PaymentPurpose: 2,
      CollectionId: 401,
    })
  })
})
