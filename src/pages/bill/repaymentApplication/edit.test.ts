/*
 * Checks the text of the repayment date field on the edit form in three states: nothing chosen, a
 * date chosen, and a date loaded from a re-submitted bill. The dates are computed from the current
 * day, so the tests do not age.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import RepaymentEdit from './edit.vue'

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  fake.setSettings({ MemberInfo: { MemberId: 'M0001', Token: 't' } })
})

describe('the repayment by batches', () => {
  it('shows a repayment date not yet chosen as its prompt, not as today', async () => {
    const w = mountPage(RepaymentEdit, {
      stubs: { LqLayout: { template: '<div><slot /></div>' }, myloading: true },
    })
    await flush()
    // a date within the picker's year either side of today
    const soon = new Date(Date.now() + 10 * 86400000).toLocaleDateString('sv')
    // A function, because the span has to be found and read again after each change.
    const field = () => w.find('.repay__date .datetime-picker span').text()
    expect(field()).toBe('qingXuanZeHuanKuanRiQi')
    ;(w.vm as unknown as { repaymentDate: string }).repaymentDate = soon
    await flush()
    expect(field()).toBe(soon)
  })

  it('a re-submitted bill keeps its date shown as it sends it, also older than the picker year', async () => {
    // 730 days back lies outside the picker's year. The 'sv' locale writes a date as 2024-05-06,
    // the form the field shows.
    const old = new Date(Date.now() - 2 * 365 * 86400000).toLocaleDateString('sv')
    const w = mountPage(RepaymentEdit, {
      query: { reSubmitSerialNo: 'RP-8001', billType: '9' },
      replies: {
        'CustomerBill/GetRepaymentBillDetail': {
          Code: '0000',
          Result: { Remark: '备用金归还', RepaymentAmount: 0.1, RepaymentDate: old },
        },
      },
      stubs: { LqLayout: { template: '<div><slot /></div>' }, myloading: true },
    })
    await flush()
    await flush()
    expect(w.find('.repay__date .datetime-picker span').text()).toBe(old)
  })
})
