/*
 * Checks the walk over a reimbursement's expense groups, both the message of the first failure and
 * the groups built for sending. `group` makes a group that passes, and each case spoils one part
 * of it. The flags for asking projects and for submission are varied, since they decide which
 * tests apply and whether cost ids are included.
 */
import { describe, expect, it } from 'vitest'

import type { ApplyBillGroup } from '@/utils/reimbursementApplyBill'
import { checkExpenseGroups } from './expenseGroups'

const group = (change: Partial<ApplyBillGroup> = {}): ApplyBillGroup =>
  ({
    BillSerialNo: 'TA-1',
    PlaceHolder: '',
    BillType: {},
    CostCenter: { Name: '华东销售部', Id: 801, Type: 1 },
    OldCostCenter: { Name: '', Id: '', Type: 0 },
    projectBelong: { Id: 501, Code: 'PRJ-1', Name: '华东渠道拓展' },
    NotWriteOffAmount: 0,
    CostList: [{ CostId: 'E-1', PayAmount: 10, NeedPerfect: false }],
    ...change,
  }) as ApplyBillGroup

describe('the new back end’s group check', () => {
  // Messages are a head key, the group's number counted from 1, and a tail key run together, as in
  // `qingXuanZeFeiYongMingXi` + 1 + `feiYong`. The missing application needs bill type 4 to fail;
  // the cost centre and incomplete cost need submission.
  it.each([
    [
      'a travel group without application',
      4,
      group({ BillSerialNo: '' }),
      false,
      'qingXuanZeFeiYongMingXi1shenQingDan-0',
    ],
    [
      'no cost centre, at submission',
      4,
      group({ CostCenter: { Name: '', Id: 0, Type: 0 } }),
      true,
      'qingXuanZeFeiYongMingXi1chengBenZhongXin-2',
    ],
    [
      'no project while projects are asked',
      5,
      group({ projectBelong: { Id: 0, Code: '', Name: '' } }),
      false,
      'qingXuanZeFeiYongMingXi1xiangMuGuiShu-0',
    ],
    ['no cost', 5, group({ CostList: [] }), false, 'qingXuanZeFeiYongMingXi1feiYong'],
    [
      'an incomplete cost, at submission',
      5,
      group({ CostList: [{ CostId: 'E-2', NeedPerfect: true }] as never }),
      true,
      'qingWanShanFeiYongMingXi-01feiYongXinXi',
    ],
  ])('stops at %s', (_case, type, g, submission, message) => {
    expect(checkExpenseGroups([g], type, true, submission)).toMatchObject({ ok: false, message })
  })

  it('builds the groups to send: 0 for no application, the project only when named', () => {
    // Type 5 lets the second group pass without an application, and with projects not asked for,
    // its missing project is no failure either.
    const check = checkExpenseGroups(
      [group(), group({ BillSerialNo: '', projectBelong: undefined as never })],
      5,
      false,
      true,
    )
    expect(check.ok).toBe(true)
    // The first group's project is sent even though projects were not asked for; the flag governs
    // the test, not the output.
    expect(check.groups).toEqual([
      {
        CostCenter: { CostCenterId: 801, CostCenterType: 1, CostCenterName: '华东销售部' },
        ApplyExpenseSerialNo: 'TA-1',
        CostList: ['E-1'],
        ProjectAttributionId: 501,
        ProjectAttributionCode: 'PRJ-1',
        ProjectAttributionName: '华东渠道拓展',
      },
      {
        CostCenter: { CostCenterId: 801, CostCenterType: 1, CostCenterName: '华东销售部' },
        ApplyExpenseSerialNo: 0,
        CostList: ['E-1'],
        ProjectAttributionId: 0,
        ProjectAttributionCode: '',
        ProjectAttributionName: '',
      },
    ])
    // outside submission the cost ids stay out
    expect(checkExpenseGroups([group()], 4, true, false).groups[0]!.CostList).toEqual([])
    // An empty list is refused with no message, so a caller must look at `ok` and not at the text.
    expect(checkExpenseGroups([], 4, true, true)).toMatchObject({ ok: false, message: '' })
  })
})
