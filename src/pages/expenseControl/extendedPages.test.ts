/*
 * Checks that each new expense page listed here renders its classic counterpart instead of markup
 * of its own. A table pairs the two components, and one parameterised test mounts the new page and
 * searches the result for the scope attribute that Vue puts on elements of a component with scoped
 * styles. The fake kit is reset before each case, so nothing recorded by one page reaches the
 * next.
 */
import { beforeEach, expect, it } from 'vitest'

import type { Component } from 'vue'
import { fake } from '@/testing/fakeKit'
import { mountPage } from '@/testing/mountPage'
import ReimbursementBillDetail from './ReimbursementBillDetail.vue'
import AccountBookImport from './accountBookImport.vue'
import LoanApplyBillDetail from './LoanApplyBillDetail.vue'
import CreateLoanApplyBill from './CreateLoanApplyBill.vue'
import CostList from './costList.vue'
import CollectionInfoList from './components/collectionInfoList.vue'
import RePaymentBillDetail from './RePaymentBillDetail.vue'
import SaveCollectionInfo from './components/saveCollectionInfo.vue'
import ClassicReimbursementBillDetail from '@/pages/bill/ReimbursementBillDetail.vue'
import ClassicAccountBookImport from '@/pages/bill/accountBook/accountBookImport/accountBookImport.vue'
import ClassicLoanApplyBillDetail from '@/pages/bill/LoanApplyBillDetail.vue'
import ClassicCreateLoanApplyBill from '@/pages/bill/CreateLoanApplyBill.vue'
import ClassicAccountBook from '@/pages/bill/accountBook/index/index.vue'
import ClassicCollectionInfoList from '@/components/bill/collectionInfoList.vue'
import ClassicRepaymentDetail from '@/pages/bill/repaymentApplication/detail.vue'
import ClassicSaveCollectionInfo from '@/components/bill/saveCollectionInfo.vue'

beforeEach(() => {
  fake.reset()
})

const stubs = { LqLayout: { template: '<div><slot /></div>' }, myloading: true }
/**
 * Vue keeps the scope id on the component object as __scopeId, which the public Component type
 * does not declare, hence the cast. A component without scoped styles yields undefined.
 */
const scopeOf = (page: Component) => (page as { __scopeId?: string }).__scopeId

it.each([
  ['ReimbursementBillDetail', ReimbursementBillDetail, ClassicReimbursementBillDetail],
  ['accountBookImport', AccountBookImport, ClassicAccountBookImport],
  ['LoanApplyBillDetail', LoanApplyBillDetail, ClassicLoanApplyBillDetail],
  ['CreateLoanApplyBill', CreateLoanApplyBill, ClassicCreateLoanApplyBill],
  ['costList', CostList, ClassicAccountBook],
  ['collectionInfoList', CollectionInfoList, ClassicCollectionInfoList],
  ['RePaymentBillDetail', RePaymentBillDetail, ClassicRepaymentDetail],
  ['saveCollectionInfo', SaveCollectionInfo, ClassicSaveCollectionInfo],
])('%s draws the classic page with its scoped style', (_, page, classic) => {
  const scope = scopeOf(classic)
  // Without this check a missing scope id would turn the selector below into [undefined], and the
  // failure would not point at the style.
  expect(scope).toMatch(/^data-v-/)
  const w = mountPage(page, { query: { orderId: 'X-1', BillSerialNo: 'X-1' }, stubs })
  // One element carrying the attribute is enough: it can only come from the classic component's
  // own template and styles.
  expect(w.find(`[${scope}]`).exists()).toBe(true)
})
