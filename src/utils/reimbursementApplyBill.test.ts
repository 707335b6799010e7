/*
 * Exercises the pending reimbursement kept in the app's global data, using a fake kit in place of
 * the platform. Most cases put rows in `reimbursementCostList`, enter through `applyBill`, and
 * read the groups back with `getReimbursementApplyBill`. Others drive the binding functions
 * directly, or check the pure helpers `initErrorStr` and `toCostLine`. Global data and the
 * `translator` switch are shared between tests, so the first is reset before each one and the
 * second is put back by the test that sets it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { fake } from '@/testing/fakeKit'
import { dictionaryT } from '@/testing/dictionaries'
import { GetSettings } from '@/common/public/settings'
import { applyBill, clearSettings } from './billEntry'
import {
  addReimbursementApplyBill,
  eidtReimbursementApplyBill,
  editReimbursementApplyBillCostCenter,
  getReimbursementApplyBill,
  initErrorStr,
  resetReimbursementApplyBill,
  toCostLine,
} from './reimbursementApplyBill'

// keys read as themselves unless a test reads a language's own dictionary
const translator = vi.hoisted(() => ({ current: null as ((key: string) => string) | null }))
// Vitest lifts this call above the imports, so the factory can use `translator` only because that
// object is made with `vi.hoisted`; the fake locale is imported inside the factory for the same
// reason.
vi.mock('@/locale', async () => {
  const { localeModule } = await import('@/testing/fakeLocale')
  return {
    ...localeModule,
    // `translator.current` is read on each call, so a test can change language after the modules
    // are loaded.
    t: (key: string, values?: unknown[]) =>
      translator.current ? translator.current(key) : localeModule.t(key, values),
  }
})

/**
 * `plain` carries no application. `underA` has the account-book shape, with the centre's name as
 * plain text and its id and type beside it.
 */
const plain = { CostId: 'C-01', PayAmount: 320, CostTypeName: '住宿费' }
const underA = {
  CostId: 'C-02',
  PayAmount: 45.5,
  ApplySerialNo: 'A',
  ApplyBillType: 1,
  NotWriteOffAmount: 800,
  CostCenter: '市场部',
  CostCenterId: 101,
  CostCenterType: 1,
}

beforeEach(() => {
  fake.reset()
  fake.setSettings({ MemberInfo: { MemberId: 'M0001', Token: 't' } })
})

describe('applyBill seeds the first group from the waiting costs', () => {
  it('4: one group of every row, bound to the application of the second, centre C', () => {
    fake.globalData.reimbursementCostList = [plain, underA]
    applyBill(4, 'billCost')
    const [group, ...more] = getReimbursementApplyBill()
    expect(more).toEqual([])
    // The lines lose their application number in `toCostLine`, so the binding has to be read from
    // the waiting rows and not from the group.
    expect(group?.CostList.map((l) => [l.CostId, l.ApplySerialNo])).toEqual([
      ['C-01', 0],
      ['C-02', 0],
    ])
    expect(group?.BillSerialNo).toBe('A')
    expect(group?.NotWriteOffAmount).toBe(800)
    expect(group?.CostCenter).toEqual({ Name: '市场部', Id: 101, Type: 1 })
    expect(fake.globalData.reimbursementCostList).toEqual([])
    expect(fake.navigations.at(-1)?.url).toBe('/pages/bill/CreateReimbursementBill?billType=4')
  })

  // `bindingOfCost` prefers `ApplyCostCenter` when it has a name and otherwise uses the row's own
  // centre. When both names are empty the group is still bound, but its centre becomes Id 0, not
  // the '' of a new group.
  it.each([
    [
      'a saved line names its own centre',
      { CostCenterId: 4, CostCenterType: 1, CostCenterName: '研发部' },
      { Name: '', Id: 0, Type: 0 },
      { Name: '研发部', Id: 4, Type: 1 },
    ],
    [
      'a saved line without a centre',
      { CostCenterId: 0, CostCenterType: 0, CostCenterName: '' },
      { Name: '', Id: 0, Type: 0 },
      { Name: '', Id: 0, Type: 0 },
    ],
    [
      "the application's centre first",
      { CostCenterId: 4, CostCenterType: 1, CostCenterName: '研发部' },
      { Name: '市场部', Id: 101, Type: 1 },
      { Name: '市场部', Id: 101, Type: 1 },
    ],
  ])('4 from a line a cost form saved: %s', (_case, own, applied, shown) => {
    fake.globalData.reimbursementCostList = [
      {
        CostId: 'C-09',
        PayAmount: '136.50',
        ApplySerialNo: 'TA1',
        CostCenter: own,
        ApplyCostCenter: applied,
      },
    ]
    applyBill(4, 'billCost')
    expect(getReimbursementApplyBill()[0]?.BillSerialNo).toBe('TA1')
    expect(getReimbursementApplyBill()[0]?.CostCenter).toEqual(shown)
  })

  it('4 without an application leaves the group unbound and the rows waiting', () => {
    fake.globalData.reimbursementCostList = [plain]
    // Type 5 selects the placeholder text. With no row under an application,
    // `syncApplyBillFromCostList` returns before it empties the waiting list.
    applyBill(5, 'billCost')
    expect(getReimbursementApplyBill()[0]?.BillSerialNo).toBe('')
    expect(getReimbursementApplyBill()[0]?.PlaceHolder).toBe('qingXuanZeRiChangShenQingDan')
    expect(fake.globalData.reimbursementCostList).toEqual([plain])
  })

  it('8 never binds, even a row that carries an application', () => {
    // The same row binds a group of type 4, so here it is the bill type that prevents the binding.
    fake.globalData.reimbursementCostList = [underA]
    applyBill(8, 'billCost')
    expect(getReimbursementApplyBill()[0]?.BillSerialNo).toBe('')
    expect(fake.globalData.reimbursementCostList).toEqual([underA])
  })

  it('from the home page a stale pending reimbursement is dropped first', () => {
    // `addReimbursementApplyBill` appends, so a group left from before would make the length 2 and
    // still hold C-01.
    addReimbursementApplyBill(4, [plain])
    applyBill(4, 'index')
    expect(getReimbursementApplyBill()).toHaveLength(1)
    expect(getReimbursementApplyBill()[0]?.CostList).toEqual([])
  })
})

describe('clearSettings keeps what its caller still needs', () => {
  it.each([
    ['bill', true, true],
    ['billCost', true, false],
    ['costBook', false, false],
  ])('%s: costs kept %s, loans kept %s', (from, costsKept, loansKept) => {
    fake.globalData.reimbursementCostList = [plain]
    fake.globalData.loanBillList = [{ BillSerialNo: 'L-01' }]
    // Both selections are filled first, so the empty records expected below show that they were
    // cleared for every caller.
    fake.setSettings({ costCenter: { selectId: 5 }, projectCenter: { selectId: 6 } })
    clearSettings(from)
    expect(fake.globalData.reimbursementCostList).toEqual(costsKept ? [plain] : [])
    expect(fake.globalData.loanBillList).toEqual(loansKept ? [{ BillSerialNo: 'L-01' }] : [])
    expect(GetSettings().costCenter).toEqual({})
    expect(GetSettings().projectCenter).toEqual({})
    expect(fake.globalData.IdentifyImageList).toEqual([])
  })
})

describe('binding a group to an application', () => {
  it('shows the application centre, none for one without, the member centre once unbound', () => {
    resetReimbursementApplyBill()
    addReimbursementApplyBill(4)
    // The group is still unbound, so it takes M. The first binding then moves M to `OldCostCenter`
    // before showing C.
    editReimbursementApplyBillCostCenter(0, { selectName: 'M', selectId: 9, selectType: 1 })
    eidtReimbursementApplyBill(0, {
      BillSerialNo: 'A',
      ApplyCostCenter: 'C',
      ApplyCostCenterId: 3,
      ApplyCostCenterType: 1,
    })
    expect(getReimbursementApplyBill()[0]?.CostCenter).toEqual({ Name: 'C', Id: 3, Type: 1 })
    // a bound group takes no centre of its own
    editReimbursementApplyBillCostCenter(0, { selectName: 'X', selectId: 1 })
    expect(getReimbursementApplyBill()[0]?.CostCenter.Name).toBe('C')
    // Going from A straight to B leaves `OldCostCenter` alone, because a centre is saved only when
    // an unbound group gets bound. M therefore survives for the unbinding that follows.
    eidtReimbursementApplyBill(0, { BillSerialNo: 'B' })
    expect(getReimbursementApplyBill()[0]?.CostCenter).toEqual({ Name: '', Id: 0, Type: 0 })
    eidtReimbursementApplyBill(0, {})
    expect(getReimbursementApplyBill()[0]?.CostCenter).toEqual({ Name: 'M', Id: 9, Type: 1 })
    expect(getReimbursementApplyBill()[0]?.BillSerialNo).toBe('')
  })
})

describe('error texts and cost lines', () => {
  // Blank values are dropped before joining, so no list mark is doubled. With no values left the
  // ask loses its last character, meant for a closing comma; since the key stands for the text
  // here, the final "i" goes instead.
  it.each([
    [[{ Value: 'A' }, { Value: 'B' }], true, 'qingWanShanFeiYongXinXiAkey-1B'],
    [[{ Value: 'A' }, { Value: '' }, { Value: 'B' }], false, 'Akey-1B'],
    [[], true, 'qingWanShanFeiYongXinX'],
    [[{ Value: '' }], false, ''],
  ])('%j with flag %s', (errors, flag, expected) => {
    expect(initErrorStr(errors, flag)).toBe(expected)
  })

  // In both languages the ask ends in its own comma, so the first error follows it directly and
  // the list mark appears only between errors.
  it.each([
    [
      'en',
      'Complete expense info,Expense category missing,Payment date missing',
      'Payment date missing',
    ],
    ['zh', '请完善费用信息，缺少费用类别、缺少支付日期', '缺少支付日期'],
  ] as const)('joins the errors with the list mark of %s', (language, twoFlagged, oneBare) => {
    translator.current = dictionaryT(language)
    try {
      const errors =
        language === 'en'
          ? [{ Value: 'Expense category missing' }, { Value: 'Payment date missing' }]
          : [{ Value: '缺少费用类别' }, { Value: '缺少支付日期' }]
      expect(initErrorStr(errors, true)).toBe(twoFlagged)
      expect(initErrorStr([{ Value: '' }, errors[1]], false)).toBe(oneBare)
    } finally {
      // The reset before each test does not touch this switch. Without the `finally`, a failed
      // expectation would leave the dictionary on for later tests that expect keys.
      translator.current = null
    }
  })

  it('a line drops the row application and centre and falls back to the reminders', () => {
    // `underA` has no `InvoiceComplianceErrorList`, so the reminders are used; an empty list there
    // would count as present and win over them.
    const line = toCostLine({
      ...underA,
      NeedPerfect: true,
      ErrorRemindInfoList: [{ Value: '日期不符', ErrorType: 10 }],
    })
    expect(line).toMatchObject({
      CostId: 'C-02',
      ApplySerialNo: 0,
      ApplyType: 0,
      CostCenter: '',
      SourceType: 0,
      ErrorMsg: 'qingWanShanFeiYongXinXi日期不符',
    })
    expect(line.InvoiceComplianceErrorList).toEqual([{ Value: '日期不符', ErrorType: 10 }])
  })
})
