/*
 * Walks the daily application bill page through the loading of one bill: a request that fails, a
 * retry that the server refuses, and a reload that succeeds. The test answers by hand and
 * addresses the latest request to DETAIL, so the step that sends a request must come before its
 * answer, and a flush must follow before the page's text is read. The fakes are shared module
 * state, hence the reset before the mount.
 */
import { beforeEach, expect, it } from 'vitest'

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import billRevoke from '@/components/bill/billBars/billRevoke.vue'
import billApproval from '@/components/bill/billBars/billApproval.vue'
import uniPopup from '@/components/uniPopup/uniPopup.vue'
import DailyApplyBillDetail from './DailyApplyBillDetail.vue'

const DETAIL = 'CustomerBill/GetDailyApplyBillDetail'

const stubs = {
  billRevoke,
  billApproval,
  uniPopup,
  ApprovalProcess: true,
  LqLayout: { template: '<div><slot /></div>' },
}

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  fake.setSettings({ MemberInfo: { MemberId: 'M0001', Token: 'own' } })
})

it('shows why a bill never came, and its retry loads it', async () => {
  const w = mountPage(DailyApplyBillDetail, { query: { BillSerialNo: 'DA-2201' }, stubs })
  // No reply was registered at mount, so the request is still open and can be failed here.
  fake.lastTo(DETAIL).failWith()
  await flush()
  // no empty bill drawn in its place
  expect(w.text()).not.toContain('shenQingDanHao')
  // the toast waits for the loading overlay to close
  await new Promise((resolve) => setTimeout(resolve, 80))
  // Blank entries are dropped first, so the last toast that carries text is compared.
  expect(fake.toasts.filter(Boolean).at(-1)).toBe('wangLuoYiChangQingJianChaWangLuo')
  await w.find('.network-state__retry').trigger('click')
  fake.lastTo(DETAIL).answer({ Code: '2000', Msg: '单据不存在' })
  await flush()
  expect(w.text()).toContain('单据不存在')
  expect(w.text()).not.toContain('shenQingDanHao')
  ;(w.vm as unknown as { load(): void }).load()
  fake.lastTo(DETAIL).answer({
    Code: '0000',
    Result: {
      Remark: '客户拜访餐费',
      ConsumptionAmount: 320,
      Status: { Key: 0, Value: '审批中' },
      ConsumptionDetails: [{ ConsumptionTypeName: '餐费', ConsumptionAmount: 320 }],
      CreateUser: '张伟',
    },
    ButtonList: [],
  })
  await flush()
  expect(w.text()).toContain('客户拜访餐费')
  expect(w.text()).toContain('餐费')
  expect(w.find('.network-state').exists()).toBe(false)
})
