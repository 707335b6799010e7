/*
 * Tests the page that imports recorded costs into one group of a reimbursement still being
 * written. The groups live in a shared store: the tests seed it, tap rows of a paged list, and
 * look at the store again after "Confirm". The page may refuse a row because another group uses it
 * or because it belongs to a different application, and it must not lose chosen costs that have
 * not been loaded yet.
 */
import { beforeEach, describe, expect, it } from 'vitest'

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
const LIST = 'CustomerBill/GetCustomerCostList'
const cost = (id: string, extra: Rec = {}): Rec => ({ CostId: id, PayAmount: 1, ...extra })
/**
 * An ordinary cost tied to application B, with the cost centre that a group takes over when it is
 * bound to B.
 */
const ofB = (id: string, extra: Rec = {}) =>
  cost(id, {
    ApplySerialNo: 'B',
    ApplyBillType: 1,
    CostCenter: '研发部',
    CostCenterId: 7,
    ...extra,
  })

/** Pages of two rows. */
function server(all: Rec[]) {
  // Index starts at 1. With four costs, page 1 gives the first two and page 2 the slice from 2 to
  // 4; DataCount reports the full number, so the page can tell that more rows exist.
  return (call: { body: Rec }) => {
    const index = (call.body.Page as { Index: number }).Index
    return {
      Code: '0000',
      Result: {
        List: all.slice((index - 1) * 2, index * 2),
        PageInfo: { PageIndex: index, PageSize: 2, DataCount: all.length },
      },
    }
  }
}

function open(all: Rec[], billNo = '') {
  return mountPage(Import, {
    query: { billNo, billType: '1' },
    replies: { [LIST]: server(all) },
    stubs: { costItem },
  })
}

const row = (w: ReturnType<typeof open>, id: string) => w.find(`[data-cost="${id}"]`)

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  // The order matters: after the reset, X-1 forms group 0 and C-2 with C-4 group 1, and index 1
  // makes the latter the current group. X-1 is therefore taken elsewhere, while C-2 and C-4 count
  // as already chosen.
  resetReimbursementApplyBill()
  addReimbursementApplyBill(4, [cost('X-1')])
  addReimbursementApplyBill(4, [cost('C-2'), cost('C-4')])
  setHandleApplyBillIndex(1)
})

describe('importing costs into the current group', () => {
  it('a cost of another group answers with a notice; the group’s own show chosen', async () => {
    const w = open([cost('X-1'), cost('C-2')])
    await flush()
    expect(row(w, 'C-2').attributes('aria-checked')).toBe('true')
    await row(w, 'X-1').trigger('click')
    expect(fake.modals.at(-1)).toMatchObject({
      content: 'gaiFeiYongYiZaiBenBaoXiaoDanZhongShiYong',
    })
    expect(row(w, 'X-1').attributes('aria-checked')).toBe('false')
  })

  it('a tap keeps the group’s costs of pages not loaded yet', async () => {
    const w = open([cost('C-1'), cost('C-2'), cost('C-3'), cost('C-4')])
    await flush()
    await row(w, 'C-1').trigger('click')
    await w.find('.book-import__confirm').trigger('click')
    // Only C-1 and C-2 were loaded; C-4 sits on the second page. Building the group from the
    // visible rows alone would drop it.
    const lines = getReimbursementApplyBill()[1]!.CostList.map((l) => l.CostId)
    expect(lines.sort()).toEqual(['C-1', 'C-2', 'C-4'])
    expect(fake.navigations.at(-1)).toMatchObject({ kind: 'navigateBack' })
  })

  it('an ordinary cost of B binds an unbound group to B with its centre', async () => {
    const w = open([ofB('B-1'), cost('C-2')])
    await flush()
    await row(w, 'B-1').trigger('click')
    await w.find('.book-import__confirm').trigger('click')
    const group = getReimbursementApplyBill()[1]!
    expect(group.BillSerialNo).toBe('B')
    expect(group.CostCenter).toEqual({ Name: '研发部', Id: 7, Type: 0 })
  })

  it('the rule is rechecked on every page: a later page greys the other application', async () => {
    // The other application's cost stands third, so it arrives with the second page, after the tap
    // on B-1 has already tied the choice to B.
    const w = open([ofB('B-1'), cost('C-2'), cost('A-1', { ApplySerialNo: 'A' }), cost('C-4')])
    await flush()
    await row(w, 'B-1').trigger('click')
    w.hook('onReachBottom')
    await flush()
    expect(row(w, 'A-1').find('.book-import__mark').classes()).toContain('is-disabled')
    await row(w, 'A-1').trigger('click')
    expect(fake.modals.at(-1)).toMatchObject({
      content: 'zhiNengXuanZeTongYiZhangChuChaDanDuiYingDeFeiYong',
    })
  })

  it('a subsidy cost of another application is refused from the start', async () => {
    // The page is opened for application A, so this cost of B is barred before a tap. Its
    // SourceType 1 is what marks it as a subsidy.
    const w = open([cost('S-1', { ApplySerialNo: 'B', SourceType: 1 }), cost('C-2')], 'A')
    await flush()
    expect(row(w, 'S-1').find('.book-import__mark').classes()).toContain('is-disabled')
  })

  it('going back without "Confirm" changes nothing', async () => {
    const w = open([cost('C-1'), cost('C-2')])
    await flush()
    await row(w, 'C-1').trigger('click')
    w.unmount()
    // Taps change the page's own selection; the store is written on "Confirm" alone, so C-1 is
    // absent here.
    expect(getReimbursementApplyBill()[1]!.CostList.map((l) => l.CostId)).toEqual(['C-2', 'C-4'])
  })
})
