/*
 * Checks what becomes of a cost's line when a cost form saves or removes it, using the
 * reimbursement store and the fake kit's global data. Lines carry just an id and an amount, and
 * the tests read them back to see whether a line was replaced in place, added or dropped.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { fake } from '@/testing/fakeKit'
import {
  addReimbursementApplyBill,
  getReimbursementApplyBill,
  resetReimbursementApplyBill,
  setReimbursementApplyBill,
} from '@/utils/reimbursementApplyBill'
import { dropCostLine, keepCostLine, savedCostLine, shownPayDate } from './costLines'

type Rec = Record<string, unknown>

beforeEach(() => {
  fake.reset()
  // A leftover group would receive the line that the test without a group expects in the global
  // list.
  resetReimbursementApplyBill()
})

const line = (CostId: unknown, PayAmount: number) => ({ CostId, PayAmount })

describe('a cost form’s line in the reimbursement', () => {
  it.each([
    ['1900-01-01', ''],
    ['1950-01-01', ''],
    [null, ''],
    ['2026-05-01', '2026-05-01'],
  ])('shows the stored pay date %s as %j', (stored, shown) => {
    expect(shownPayDate(stored)).toBe(shown)
  })

  it('marks a saved cost unused and complete, with the save’s remarks, the form’s extras last', () => {
    const saved = savedCostLine(
      {
        CostId: 'E-1',
        CostTypeName: '火车票',
        PayDate: '2026-05-01',
        PayAmount: '73',
        CostSource: { Key: 1 },
        IsVerified: true,
        InvoiceDetailName: '',
        InvoiceDesc: '',
        InvoiceCount: 1,
        errors: null,
      },
      { SourceType: 2 },
    )
    expect(saved).toMatchObject({
      CostId: 'E-1',
      NeedPerfect: false,
      Status: { Key: '0', Value: 'weiShiYong' },
      InvoiceComplianceErrorList: [],
      SourceType: 2,
    })
    // `toMatchObject` lets extra fields pass, so this needs its own check: `errors` is input only
    // and leaves as `InvoiceComplianceErrorList`, empty here for null.
    expect(saved).not.toHaveProperty('errors')
  })

  it('without a group the saved cost waits alone; a second save of it replaces its line', () => {
    keepCostLine(line('E-1', 1))
    keepCostLine(line('E-1', 2))
    expect(fake.globalData.reimbursementCostList as Rec[]).toEqual([line('E-1', 2)])
  })

  it('in a group a saved cost replaces its own line (a number id matching a text one) or is added', () => {
    setReimbursementApplyBill(addReimbursementApplyBill(4, [line('7', 1), line('E-2', 2)]))
    keepCostLine(line(7, 10))
    keepCostLine(line('E-3', 3))
    // A function, so that each call reads the store anew. Ids are turned into text because the
    // replacing line carries the number 7.
    const amounts = () =>
      getReimbursementApplyBill()[0]!.CostList.map((l) => [String(l.CostId), Number(l.PayAmount)])
    expect(amounts()).toEqual([
      ['7', 10],
      ['E-2', 2],
      ['E-3', 3],
    ])
    dropCostLine('E-2')
    // No line has this id, so the list must stay as it was.
    dropCostLine('E-9')
    expect(amounts()).toEqual([
      ['7', 10],
      ['E-3', 3],
    ])
  })
})
