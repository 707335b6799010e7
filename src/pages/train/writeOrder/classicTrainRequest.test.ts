/*
 * Tests two plain functions behind a booking request: `businessRows`, which either refuses with a
 * message key or returns the reason to send, and `bookingCostCenter`, which picks the cost centre.
 * No page is mounted.
 */
import { describe, expect, it } from 'vitest'
import { bookingCostCenter, businessRows, type BusinessRows } from './classicTrainRequest'

/**
 * Defaults that pass: nothing has to be explained and a department is set. A refusal therefore
 * comes from the fields in `more`.
 */
const rows = (more: Partial<BusinessRows> = {}): BusinessRows => ({
  mustExplainChange: false,
  changeReason: '',
  urgent: false,
  emergencyReason: '',
  proxy: false,
  subReason: '',
  departmentId: 101,
  needVouchers: false,
  vouchers: [],
  ...more,
})

describe('the rows of a business trip', () => {
  // The second row shows the order: with the change explained, the urgent reason is asked next. A
  // reason of two spaces counts as empty, and department 0 as none.
  it.each([
    [{ mustExplainChange: true }, 'qingShuRuHangChengBianGengYuanYin'],
    [{ mustExplainChange: true, changeReason: 'moved', urgent: true }, 'qingShuRuJinJiYuanYin'],
    [{ urgent: true, emergencyReason: '  ' }, 'qingShuRuJinJiYuanYin'],
    [{ proxy: true }, 'qingShuRuDaiDingYuanYin'],
    [{ departmentId: 0 }, 'qingXuanZeSuoShuBuMen'],
    [{ needVouchers: true }, 'qingShangChuanChuChaiPingZheng'],
  ])('%o is refused with %s', (more, refusal) => {
    expect(businessRows(rows(more)).refusal).toBe(refusal)
  })

  it('sends the trimmed reason; only an urgent booking goes without its applications', () => {
    expect(businessRows(rows({ urgent: true, emergencyReason: ' late ' }))).toEqual({
      refusal: '',
      bookingReason: 'late',
      withoutApplications: true,
    })
    expect(businessRows(rows({ proxy: true, subReason: 'for boss' }))).toEqual({
      refusal: '',
      bookingReason: 'for boss',
      withoutApplications: false,
    })
    // One voucher is enough to lift the refusal.
    expect(businessRows(rows({ needVouchers: true, vouchers: ['a.png'] })).refusal).toBe('')
  })
})

describe('the cost centre of the booking information', () => {
  const one = [{ DepartmentId: 5, DepartmentName: 'Sales' }]
  const named = { CostCenterId: 9, CostCenterName: 'R&D', CostCenterType: 2 }
  // `selectId` 0 means nothing is chosen, even though a name is present.
  const none = { selectId: 0, selectName: 'pick', selectType: 0 }
  // The order of precedence: a chosen centre stays; otherwise the only department wins if there
  // are no projects, giving 5 over the named 9; with projects the named centre is taken.
  it.each([
    ['the only department without projects', none, false, one, {}, { selectId: 5, selectType: 1 }],
    [
      'the named centre when none is chosen',
      none,
      true,
      one,
      named,
      { selectId: 9, selectType: 2 },
    ],
    ['the chosen one otherwise', { selectId: 3 }, true, one, named, { selectId: 3 }],
    ['the department over the named centre', none, false, one, named, { selectId: 5 }],
  ])('%s', (_, current, hasProject, deps, center, expected) => {
    // Compares the listed fields alone, so a row may leave out the name or type.
    expect(bookingCostCenter(current, hasProject, deps, center)).toMatchObject(expected)
  })
})
