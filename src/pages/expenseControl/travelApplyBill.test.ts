/*
 * Tests the page on which a reimbursement group picks its travel application. The groups live in a
 * shared module store, with one index marking the group being edited, so they are rebuilt before
 * each test. A tap on a free application writes it into that group and steps back, while one that
 * another group holds is refused. The second test answers searches out of order to check that only
 * the newest counts.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import {
  addReimbursementApplyBill,
  eidtReimbursementApplyBill,
  getReimbursementApplyBill,
  resetReimbursementApplyBill,
  setHandleApplyBillIndex,
} from '@/utils/reimbursementApplyBill'
import TravelApplyBill from './travelApplyBill.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Rec = Record<string, unknown>
const LIST = 'Expense/GetExpenseList'
const app = (no: string, extra: Rec = {}): Rec => ({
  BillSerialNo: no,
  BillType: { Key: 1, Value: '差旅申请单' },
  Stauts: { Key: 2, Value: '审批通过' },
  NotWriteOffAmount: 150,
  ApplyCostCenter: '华东销售部',
  ApplyCostCenterId: 801,
  ApplyCostCenterType: 1,
  TravelDays: 3,
  ...extra,
})
/**
 * The count is the total number of rows on the server, not of pages, and defaults to the rows
 * given, meaning that nothing more follows.
 */
const reply = (rows: Rec[], index = 1, count = rows.length) => ({
  Code: '0000',
  Data: { List: rows, PageInfo: { PageIndex: index, PageSize: 10, DataCount: count } },
})

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  fake.setSettings({ MemberInfo: { MemberId: 'M0006', Token: 't' }, IsUserNewExpense: true })
  // The store outlives a single test, so the reset comes first. Two groups are then added: group 0
  // holds TA-1 and index 1 makes the empty second group the one being filled.
  resetReimbursementApplyBill()
  addReimbursementApplyBill(4, [])
  addReimbursementApplyBill(4, [])
  eidtReimbursementApplyBill(0, { BillSerialNo: 'TA-1' })
  setHandleApplyBillIndex(1)
})

it('sends the lower-case filters, marks an application another group holds, and binds the group', async () => {
  const w = mountPage(TravelApplyBill, { query: { billType: '1' } })
  expect(fake.lastTo(LIST).body).toMatchObject({
    bigExpenseType: 1,
    expenseTypes: ['1'],
    expenseStatus: [2, 9],
  })
  fake.lastTo(LIST).answer(reply([app('TA-1'), app('TA-2')]))
  await flush()
  expect(w.find('[data-bill="TA-1"] .apply-pick__used').exists()).toBe(true)
  // Group 0 already holds TA-1, so the tap must only give a toast. The next tap works because the
  // page has stayed open.
  await w.find('[data-bill="TA-1"]').trigger('click')
  await vi.advanceTimersByTimeAsync(80)
  expect(fake.toasts).toContain('gaiShenQingDanYiZaiBenCiBaoXiaoZhongShiYong')
  await w.find('[data-bill="TA-2"]').trigger('click')
  // Index 1 is the group being edited. The application's ApplyCostCenter and ApplyCostCenterId
  // arrive there as the Name and Id of its CostCenter.
  const group = getReimbursementApplyBill()[1]!
  expect(group).toMatchObject({ BillSerialNo: 'TA-2', NotWriteOffAmount: 150 })
  expect(group.CostCenter).toMatchObject({ Name: '华东销售部', Id: 801 })
  expect(fake.navigations.at(-1)?.kind).toBe('navigateBack')
})

it('spaces search nothing; a text searches at once and later pages keep it; late answers are dropped', async () => {
  const w = mountPage(TravelApplyBill, { query: {} })
  expect(fake.lastTo(LIST).body.expenseTypes).toEqual([])
  fake.lastTo(LIST).answer(reply([]))
  await flush()
  const input = w.find('input[name="search"]')
  ;(input.element as HTMLInputElement).value = '  '
  await input.trigger('input')
  // Spaces still cause a request, but one without SerialNo, so the list comes back unfiltered.
  expect(fake.lastTo(LIST).body).not.toHaveProperty('SerialNo')
  ;(input.element as HTMLInputElement).value = '杭'
  await input.trigger('input')
  // Three requests exist by now: the first load, the spaces and the word. The first is skipped
  // because it has been answered.
  const [, spaces, word] = fake.to(LIST)
  // A total of 11 is more than one page of ten, which is what allows the later onReachBottom to
  // ask for page 2.
  word!.answer(reply([app('TA-3')], 1, 11))
  // The answer to the spaces arrives after the word's and must not replace or extend its rows.
  spaces!.answer(reply([app('TA-8'), app('TA-9')], 1, 2))
  await flush()
  expect(w.findAll('.apply-pick__row').map((r) => r.attributes('data-bill'))).toEqual(['TA-3'])
  await w.hook('onReachBottom')
  expect(fake.lastTo(LIST).body).toMatchObject({ SerialNo: '杭', Page: { Index: 2 } })
})
