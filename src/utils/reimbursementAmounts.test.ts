/*
 * Checks the money and the group rules of a reimbursement form as tables of small inputs. The
 * groups come from the real `newGroup` and `toCostLine`, so a case works on the same line shape
 * the pages hold. `reimbursementAmounts` gets groups, loans and a payer; `checkGroups` gets
 * groups, a bill type and the submission flag, and answers with translation keys. Each test builds
 * its own groups, so changing a line in one does not reach another.
 */
import { describe, expect, it } from 'vitest'

import { newGroup, toCostLine, type ApplyBillGroup } from './reimbursementApplyBill'
import { canCheckApply, checkGroups, reimbursementAmounts } from './reimbursementAmounts'

const PAYER = '演示科技有限公司'
const OTHER = '演示科技（北京）有限公司'

/**
 * `change` is spread last, so a case can bind the group or give it an open amount; without it the
 * group has no application and adds 0 to the write-off. Cost ids restart at C-0 in each group.
 */
function group(amounts: number[], change: Partial<ApplyBillGroup> = {}): ApplyBillGroup {
  return {
    ...newGroup(4),
    CostList: amounts.map((a, i) => toCostLine({ CostId: `C-${i}`, PayAmount: a })),
    ...change,
  }
}
const loan = (BillSerialNo: string, NotWriteOffAmount: number, PayEnterpriseName = PAYER) => ({
  BillSerialNo,
  NotWriteOffAmount,
  PayEnterpriseName,
})

describe('the write-off of a reimbursement', () => {
  // Loans are taken whole and only the sum is capped: with costs of 100, 60 is still short, so 70
  // is taken too, and 130 is cut to 100.00. A loan of another payer is passed over without ending
  // the walk, which is why L-02 is still reached after L-03.
  it.each([
    {
      name: 'loans of 100 and 250 cover 300.00: both are taken, nothing left to pay',
      groups: [group([200, 100])],
      loans: [loan('L-01', 100), loan('L-02', 250), loan('L-03', 80, OTHER)],
      want: ['300.00', '300.00', '0.00', ['L-01', 'L-02']],
    },
    {
      name: 'loans of 100 and 50 write off 150.00 of 300.00',
      groups: [group([300])],
      loans: [loan('L-01', 100), loan('L-03', 80, OTHER), loan('L-02', 50)],
      want: ['300.00', '150.00', '150.00', ['L-01', 'L-02']],
    },
    {
      name: 'an application that holds more than the costs covers them without a loan',
      groups: [group([300], { NotWriteOffAmount: 2000 })],
      loans: [loan('L-01', 100)],
      want: ['300.00', '300.00', '0.00', []],
    },
    {
      name: 'costs of 100.00 with loans of 60 and 70: both listed, 100.00 written off, 0.00 to pay',
      groups: [group([100])],
      loans: [loan('L-60', 60), loan('L-70', 70)],
      want: ['100.00', '100.00', '0.00', ['L-60', 'L-70']],
    },
    {
      name: 'applications of 150 against costs of 100 leave 0.00 to pay, not -50.00',
      groups: [group([100], { NotWriteOffAmount: 150 })],
      loans: [],
      want: ['100.00', '100.00', '0.00', []],
    },
    {
      name: 'cents add up exactly: 0.1 and 0.2 are 0.30',
      groups: [group([0.1]), group([0.2])],
      loans: [loan('L-01', 0.1)],
      want: ['0.30', '0.10', '0.20', ['L-01']],
    },
  ])('$name', ({ groups, loans, want }) => {
    const sums = reimbursementAmounts(groups, loans, PAYER)
    expect([
      sums.costAmount,
      sums.writeOffAmount,
      sums.enterpriseAmount,
      sums.loans.map((l) => l.BillSerialNo),
    ]).toEqual(want)
  })

  it('takes the other company’s loan only for that company, and none of a named one without a payer', () => {
    const loans = [loan('L-01', 100), loan('L-03', 80, OTHER)]
    expect(reimbursementAmounts([group([300])], loans, OTHER).loans).toEqual([loans[1]])
    expect(reimbursementAmounts([group([300])], loans, '').loans).toEqual([])
  })

  it('without a payer the classic form takes a loan that names none; the new back end takes none', () => {
    // The payer is compared as exact text, so '' matches L-04, which names none, and not L-01.
    const loans = [loan('L-01', 100), loan('L-04', 50, '')]
    expect(reimbursementAmounts([group([300])], loans, '').loans).toEqual([loans[1]])
    // Null differs from '': it skips every loan, even L-04, so the full 300.00 stays to pay.
    const none = reimbursementAmounts([group([300])], loans, null)
    expect([none.loans, none.writeOffAmount, none.enterpriseAmount]).toEqual([[], '0.00', '300.00'])
  })
})

describe('the group check', () => {
  // Satisfies both the application and the cost-centre check, so a group spread with it can fail
  // only on its costs.
  const bound = { BillSerialNo: 'CC20240001', CostCenter: { Name: '市场部', Id: 101, Type: 1 } }
  // The first row also lacks a cost centre, yet the application is reported because that check
  // comes first. Bill type 5 skips the application check and gets to the centre.
  it.each([
    [
      'a travel group without application',
      4,
      [group([10])],
      true,
      'qingXuanZeFeiYongMingXi1shenQingDan-0',
    ],
    [
      'the second such group is named',
      4,
      [group([10], bound), group([10])],
      false,
      'qingXuanZeFeiYongMingXi2shenQingDan-0',
    ],
    [
      'a group without cost centre, on submission',
      5,
      [group([10])],
      true,
      'qingXuanZeFeiYongMingXi1chengBenZhongXin-2',
    ],
    ['a group without costs', 5, [group([], bound)], false, 'qingXuanZeFeiYongMingXi1feiYong'],
  ])('%s', (_name, billType, groups, submission, message) => {
    const check = checkGroups(groups, billType, submission)
    expect(check.ok).toBe(false)
    // the fake translator shows keys: head, the group's number, tail
    expect(check.message).toBe(message)
  })

  it('an incomplete cost stops the submission but not the date check', () => {
    const g = group([10], bound)
    g.CostList[0]!.NeedPerfect = true
    expect(checkGroups([g], 4, false).ok).toBe(true)
    expect(checkGroups([g], 4, true).ok).toBe(false)
  })

  it('sends the cost ids of each group under the submission rules only', () => {
    const groups = [group([10, 20], bound)]
    expect(checkGroups(groups, 4, true).groups[0]).toEqual({
      CostCenter: { CostCenterId: 101, CostCenterType: 1, CostCenterName: '市场部' },
      ApplyBillSerialNo: 'CC20240001',
      CostList: ['C-0', 'C-1'],
    })
    // The check still passes here; the ids are left out because the submission flag is false, not
    // because the group has no costs.
    expect(checkGroups(groups, 4, false).groups[0]!.CostList).toEqual([])
  })

  it('a subsidy or mileage cost keeps the group’s application', () => {
    const g = group([10])
    expect(canCheckApply(g)).toBe(true)
    // A `SourceType` of 1 on a single line is enough to refuse the whole group.
    g.CostList[0]!.SourceType = 1
    expect(canCheckApply(g)).toBe(false)
  })
})
