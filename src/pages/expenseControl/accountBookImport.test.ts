/*
 * Checks how the import page offers open costs to the current group of a reimbursement draft and
 * writes the choice back to the store. The list arrives in pages, so costs chosen earlier may not
 * be on screen yet and must still survive a confirm.
 */
import { beforeEach, expect, it } from 'vitest'

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import {
  addReimbursementApplyBill,
  getReimbursementApplyBill,
  resetReimbursementApplyBill,
  setHandleApplyBillIndex,
} from '@/utils/reimbursementApplyBill'
import Import from './accountBookImport.vue'
import costItem from '@/components/bill/costItem/costItem.vue'

type Rec = Record<string, unknown>
const LIST = 'Expense/GetExpenseCostList'
const cost = (id: string, extra: Rec = {}): Rec => ({ CostId: id, PayAmount: 1, ...extra })

/** Pages of two rows, under `Data`. */
function server(all: Rec[]) {
  return (call: { body: Rec }) => {
    // Pages count from 1: index 1 gives rows 0 and 1, index 2 gives rows 2 and 3, whatever size
    // was asked for.
    const index = (call.body.Page as { Index: number }).Index
    return {
      Code: '0000',
      Data: {
        List: all.slice((index - 1) * 2, index * 2),
        PageInfo: { PageIndex: index, PageSize: 2, DataCount: all.length },
      },
    }
  }
}

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  resetReimbursementApplyBill()
  addReimbursementApplyBill(4, [cost('X-1')])
  addReimbursementApplyBill(4, [cost('C-1'), cost('C-4')])
  // Makes the second group current; the first one exists to hold X-1.
  setHandleApplyBillIndex(1)
})

it('asks the new back end for the open costs and keeps a chosen cost of a page not loaded', async () => {
  const all = [
    cost('C-1'),
    cost('X-1'),
    cost('C-3', { ApplySerialNo: 'B', ApplyBillType: 1 }),
    cost('C-4'),
  ]
  const w = mountPage(Import, {
    query: { billNo: '', billType: '1' },
    replies: { [LIST]: server(all) },
    stubs: { costItem },
  })
  await flush()
  expect(fake.lastTo(LIST).body).toMatchObject({
    Type: 0,
    BillType: 0,
    Page: { Index: 1, Size: 15 },
  })
  expect(w.find('[data-cost="C-1"]').attributes('aria-checked')).toBe('true')
  // X-1 already belongs to the other group, so it cannot be picked here, whereas C-1 is this
  // group's own and starts out ticked.
  expect(w.find('[data-cost="X-1"] .book-import__mark').classes()).toContain('is-disabled')
  // a tap on page 1 keeps C-4 of page 2, which is not loaded yet
  await w.find('[data-cost="C-1"]').trigger('click')
  // The second tap puts C-1 back, so the result must equal the starting choice.
  await w.find('[data-cost="C-1"]').trigger('click')
  await w.find('.book-import__confirm').trigger('click')
  expect(
    getReimbursementApplyBill()[1]!
      .CostList.map((l) => l.CostId)
      .sort(),
  ).toEqual(['C-1', 'C-4'])
  expect(fake.navigations.at(-1)?.kind).toBe('navigateBack')
})
