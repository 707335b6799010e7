/*
 * Tests the rules of a subsidy cost and the page that edits one. The first and last groups call
 * plain functions: sums, refusals, the request body and the choices offered. The middle group
 * mounts the page, which takes the records of a new cost from global data and a saved cost from
 * the server, then acts through clicks or the page's own methods and reads the recorded calls,
 * toasts and navigations. Timers are faked, so the clock has to be moved before a reply or toast
 * can be seen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import {
  applicationOf,
  buttonSet,
  costAmount,
  onlyDepartment,
  saveBody,
  saveRefusal,
  typeOptions,
} from './costForm'
import EditCost from './edit-cost.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

const flush = () => vi.advanceTimersByTimeAsync(0)
type Rec = Record<string, unknown>
const toastShown = () => vi.advanceTimersByTimeAsync(80)
const sent = (address: string) => fake.calls.filter((c) => c.url.includes(address))

beforeEach(async () => {
  await toastShown()
  fake.reset()
  fakeStore.reset()
})

describe('subsidy cost sums and checks', () => {
  it('80 and 50.5 make 130.50, amounts as texts or numbers alike; none make 0.00', () => {
    // The kind decides which field is summed: travelSubsidyAmount for 1, allowanceAmount for 2.
    // Amounts have to be turned into numbers first, since 80 + '50.50' would join them into the
    // text 8050.50.
    expect(costAmount([{ travelSubsidyAmount: 80 }, { travelSubsidyAmount: '50.50' }], 1)).toBe(
      '130.50',
    )
    expect(costAmount([{ allowanceAmount: '10.10' }, { allowanceAmount: 0.2 }], 2)).toBe('10.30')
    expect(costAmount([], 1)).toBe('0.00')
  })

  it.each([
    [{ kind: 1, records: [], payDate: 'd', invoices: [], amount: '0' }, 'qingXuanZeChaBuNeiRong'],
    [{ kind: 2, records: [], payDate: 'd', invoices: [], amount: '0' }, 'qingXuanZeLiChengNeiRong'],
    [{ kind: 1, records: [{}], payDate: '', invoices: [], amount: '1' }, 'qingXuanZeZhiFuRiQi'],
    [
      {
        kind: 2,
        records: [{}],
        payDate: 'd',
        invoices: [{ TotalAmount: 60 }, { TotalAmount: '40.00' }],
        amount: '120.00',
      },
      'faPiaoZongJinebiXuDaYuDengYuFeiYongJinE',
    ],
    [{ kind: 2, records: [{}], payDate: 'd', invoices: [], amount: '120.00' }, null],
    [
      { kind: 2, records: [{}], payDate: 'd', invoices: [{ TotalAmount: 120 }], amount: '120.00' },
      null,
    ],
    [
      { kind: 1, records: [{}], payDate: 'd', invoices: [{ TotalAmount: 1 }], amount: '120.00' },
      null,
    ],
  ] as const)('%j → %s', (state, refusal) => {
    // Null means the cost may be saved. The invoice rule holds for kind 2 once there are invoices:
    // 60 + 40 = 100 is below 120 and refused, exactly 120 passes, and so does an empty list. Kind
    // 1 passes even with an invoice of 1 against 120.
    expect(saveRefusal(state as never)).toBe(refusal)
  })

  it('the application is the first record’s bill, else its trip; the opener names the buttons', () => {
    expect(applicationOf([{ billSerialNo: 'TA1' }])).toBe('TA1')
    expect(applicationOf([{ tripApplyId: 'SQ9' }])).toBe('SQ9')
    // A trip id of 0 stands for no trip and must not be sent as the text '0'.
    expect(applicationOf([{ tripApplyId: 0 }])).toBe('')
    // An unknown opener gets the same set as 'detail'.
    expect([buttonSet('index'), buttonSet('bill'), buttonSet('detail'), buttonSet('')]).toEqual([
      1, 3, 2, 2,
    ])
  })
})

/**
 * One type has SourceType 1, matching the resourceType of mountNew. That makes it the sole
 * candidate, which the page selects unasked; 餐饮费 belongs to another source.
 */
const TYPES = {
  Code: '0000',
  Result: {
    List: [
      { CostTypeId: 3, CostTypeName: '餐饮费', SourceType: 0 },
      { CostTypeId: 5, CostTypeName: '差旅补贴', SourceType: 1 },
    ],
  },
}

async function mountNew(records: unknown[], replies: Record<string, unknown> = {}) {
  // The page takes the records from here and not from its query, so they have to be in place
  // before it is mounted.
  fake.globalData.travelSubsidyForCost = { list: records, type: 1 }
  // The replies of a test are spread last and can replace the defaults. SaveCost has none by
  // default, so a test that saves must either supply one or fail the call itself.
  const w = mountPage(EditCost, {
    query: { from: 'detail', resourceType: '1' },
    settings: { isLogin: true, MemberInfo: { MemberId: 'M0001', Token: 'T' } },
    replies: {
      'CustomerBill/GetCostTypeList': TYPES,
      'Customer/GetMyCostCenter': {
        Code: '0000',
        DepartmentList: [{ DepartmentId: 7, DepartmentName: '研发中心' }],
        ProjectList: [],
      },
      ...replies,
    },
  })
  await flush()
  return w
}

/**
 * The amounts mix a number and a text, and add up to 130.50. Both records carry the same
 * application, TA2.
 */
const RECORDS = [
  { id: 2, travelOrderNo: 'TA2', billSerialNo: 'TA2', travelSubsidyAmount: 80 },
  { id: 3, travelOrderNo: 'TA2', billSerialNo: 'TA2', travelSubsidyAmount: '50.50' },
]

describe('subsidy cost form', () => {
  it('the handed records make the amount; the one type of the kind is taken; the save sends the ids', async () => {
    const w = await mountNew(RECORDS, {
      'CustomerBill/SaveCost': { Code: '0000', Result: { CostId: 'C1', CostList: [] } },
    })
    expect(w.find('[data-test="amount"]').text()).toBe('130.50')
    expect(w.find('[data-test="type"]').text()).toContain('差旅补贴')
    await w.find('[data-test="record"]').exists()
    ;(w.vm as unknown as { onDate(e: unknown): void }).onDate({
      date: { YYYY: '2024', MM: '05', DD: '20' },
    })
    ;(w.vm as unknown as { saveCost(m: number): void }).saveCost(1)
    await flush()
    // The date is put together from the picker's parts, and the application comes from the
    // records. The cost centre was not chosen: the single department in the reply is taken, as
    // type 1. The ids go out in both lists although the records are of one kind.
    expect(sent('CustomerBill/SaveCost')[0]!.body).toMatchObject({
      CostType: 5,
      CostTypeName: '差旅补贴',
      PayAmount: '130.50',
      PayDate: '2024-05-20',
      ApplyBillSerialNo: 'TA2',
      SourceType: 1,
      MissionAllowanceIds: [2, 3],
      MileageAllowanceIds: [2, 3],
      CostCenter: { CostCenterId: 7, CostCenterType: 1, CostCenterName: '研发中心' },
    })
    expect(fake.navigations.at(-1)).toMatchObject({
      kind: 'redirectTo',
      url: '/pages/bill/accountBook/index/index',
    })
  })

  it('no date stops the save; a refused save shows the server message and keeps the page', async () => {
    const w = await mountNew(RECORDS, {
      'CustomerBill/SaveCost': { Code: '2000', Msg: '费用金额与差补金额不符' },
    })
    const vm = w.vm as unknown as { saveCost(m: number): void; onDate(e: unknown): void }
    // The records are there but no date, so the page has to stop by itself: a toast, and no
    // request.
    vm.saveCost(1)
    await toastShown()
    expect(fake.toasts.at(-1)).toBe('qingXuanZeZhiFuRiQi')
    expect(sent('SaveCost')).toHaveLength(0)
    vm.onDate({ date: { YYYY: '2024', MM: '05', DD: '20' } })
    vm.saveCost(2)
    await toastShown()
    expect(fake.toasts.at(-1)).toBe('费用金额与差补金额不符')
    // A refusal by the server must not leave the page, or the entered data would be lost.
    expect(fake.navigations).toHaveLength(0)
  })

  it.each([
    ['a save', 'CustomerBill/SaveCost', (vm: Rec) => (vm.saveCost as (m: number) => void)(1)],
    ['a deletion', 'CustomerBill/DeleteCustomerCost', (vm: Rec) => (vm.deleteCost as () => void)()],
  ])('%s without an answer says so, and may be tried again', async (_case, address, act) => {
    const w = await mountNew(RECORDS)
    const vm = w.vm as unknown as Rec
    ;(vm.onDate as (e: unknown) => void)({ date: { YYYY: '2024', MM: '05', DD: '20' } })
    // The date set above matters for the save: without it saveCost would stop at its own check,
    // and there would be no open call to fail.
    act(vm)
    await flush()
    fake.lastTo(address).failWith()
    await toastShown()
    expect(fake.toasts.filter(Boolean).at(-1)).toBe('wangLuoYiChangQingJianChaWangLuo')
    // The same action runs again after the failure. A busy flag that was not released would
    // swallow it and leave one call instead of two.
    act(vm)
    await flush()
    expect(sent(address)).toHaveLength(2)
    expect(fake.navigations).toHaveLength(0)
  })

  it('the picker gets the form’s records; a record opens its detail with the form’s list', async () => {
    const w = await mountNew(RECORDS)
    await w.find('[data-test="add-records"]').trigger('click')
    // The picker is handed the ids already in the form, and from tells it who opened it.
    expect(fake.globalData.currentTravelSubsidy).toMatchObject({
      idList: [2, 3],
      from: 'edit-cost',
    })
    expect(fake.navigations.at(-1)?.url).toBe('/pages/bill/travel-subsidy/my-travel-subsidy')
    await w.findAll('[data-test="record"]')[1]!.trigger('click')
    // The second record was clicked, so its id 3 is in the address, but the detail gets the form's
    // whole list and not just that record.
    expect(fake.globalData.travelOldData).toMatchObject({ isAdd: true, oldData: RECORDS })
    expect(fake.navigations.at(-1)?.url).toBe('/pages/bill/travel-subsidy/detail?id=3')
    // the picker's answer replaces the records on the next show
    fake.globalData.travelSubsidyForCost = { list: [RECORDS[0]], type: 1 }
    // The amount has to be summed again from the new list: one record of 80 is left, so 130.50
    // becomes 80.00.
    await w.hook('onShow')
    expect(w.find('[data-test="amount"]').text()).toBe('80.00')
  })

  it('a saved cost keeps its application, its cost centre and its amount with two decimals when saved again', async () => {
    // No department or project is offered, so a cost centre in the later save can only come from
    // the saved cost.
    const w = mountPage(EditCost, {
      query: { costId: 'C9', from: 'bill', billType: '0' },
      settings: { isLogin: true, MemberInfo: { MemberId: 'M0001', Token: 'T' } },
      replies: {
        'CustomerBill/GetCostTypeList': TYPES,
        'Customer/GetMyCostCenter': { Code: '0000', DepartmentList: [], ProjectList: [] },
        'CustomerBill/GetCustomerCostDetail': {
          Code: '0000',
          Result: {
            CostId: 'C9',
            SourceType: 1,
            CostTypeName: '差旅补贴',
            CostType: 5,
            PayDate: '2024-05-20',
            PayAmount: 130.5,
            ApplySerialNo: 'TA2',
            CostCenter: '市场部',
            CostCenterId: 101,
            CostCenterType: 1,
            Status: { Key: 0 },
            MissionAllowanceList: [RECORDS[0]],
          },
        },
        'CustomerBill/SaveCost': { Code: '0000', Result: { CostId: 'C9' } },
      },
    })
    await flush()
    // The saved list holds just the record of 80, so this amount comes from PayAmount and is not a
    // new sum. The server sends 130.5, and the second decimal is added for display and for the
    // save.
    expect(w.find('[data-test="amount"]').text()).toBe('130.50')
    ;(w.vm as unknown as { saveCost(m: number): void }).saveCost(1)
    await flush()
    // Some names differ between reading and saving: ApplySerialNo comes back as ApplyBillSerialNo,
    // and the three flat cost-centre fields are sent as one object, with the CostCenter text as
    // its name.
    expect(sent('CustomerBill/SaveCost')[0]!.body).toMatchObject({
      CostId: 'C9',
      PayAmount: '130.50',
      ApplyBillSerialNo: 'TA2',
      CostType: 5,
      CostCenter: { CostCenterId: 101, CostCenterType: 1, CostCenterName: '市场部' },
    })
    // A saved cost opened from 'bill' returns to the page before it, unlike the new cost above,
    // which redirects to the account book.
    expect(fake.navigations.at(-1)?.kind).toBe('navigateBack')
  })
  // The second column is what the save must send; null marks the read-only status, where the test
  // ends once no delete action is found.
  it.each([
    [0, ['95002']],
    [2, null],
  ])(
    'a mileage cost of status %s: a swiped-away invoice is not sent again; read-only offers no delete',
    async (status, sentIds) => {
      const w = mountPage(EditCost, {
        query: { costId: 'C7', from: 'bill', billType: '0' },
        settings: { isLogin: true, MemberInfo: { MemberId: 'M0001', Token: 'T' } },
        replies: {
          'CustomerBill/GetCostTypeList': TYPES,
          'Customer/GetMyCostCenter': { Code: '0000', DepartmentList: [], ProjectList: [] },
          'CustomerBill/GetCustomerCostDetail': {
            Code: '0000',
            Result: {
              CostId: 'C7',
              SourceType: 2,
              CostTypeName: '里程补贴',
              PayDate: '2024-05-20',
              PayAmount: 30,
              Status: { Key: status },
              MileageAllowanceList: [{ id: 4, allowanceAmount: 30 }],
              Invoices: [
                { InvoiceId: '95001', ErrorType: 0, TotalAmount: 20 },
                { InvoiceId: '95002', ErrorType: 0, TotalAmount: 40 },
              ],
            },
          },
          'CustomerBill/SaveCost': { Code: '0000', Result: { CostId: 'C7' } },
        },
      })
      await flush()
      const deletes = w.findAll('[data-test="invoices"] .swipe-row__action')
      if (!sentIds) {
        expect(deletes).toHaveLength(0)
        return
      }
      // Removing the first invoice leaves 40 against an amount of 30, so the save still passes the
      // invoice rule. Removing the other one would leave 20, and the save would be refused before
      // any request.
      await deletes[0]!.trigger('click')
      expect(w.findAll('[data-test="invoices"] .invoice-list__row')).toHaveLength(1)
      ;(w.vm as unknown as { saveCost(m: number): void }).saveCost(1)
      await flush()
      // toEqual wants the exact list, so 95001 turning up again would fail here.
      expect(sent('CustomerBill/SaveCost')[0]!.body.InvoiceId).toEqual(sentIds)
    },
  )
})

describe('subsidy cost request rules', () => {
  it.each([
    ['one department', [{ DepartmentId: 4, DepartmentName: '研发部' }], [], 4],
    ['one project only', [], [{ ProjectId: 9 }], null],
    ['a department and a project', [{ DepartmentId: 4 }], [{ ProjectId: 9 }], null],
    ['nothing', [], [], null],
  ])('takes the only cost centre when it is a department: %s', (_c, deps, projects, id) => {
    // A result of undefined becomes null, so one column can hold both outcomes. A single project
    // is not taken, and a department beside a project is no longer the one possible choice.
    expect(onlyDepartment(deps, projects)?.selectId ?? null).toBe(id)
  })

  it('sends the record ids as both lists, the ids of a saved cost, and no unsaved invoice', () => {
    // The values are chosen for their conversions: a type id as text, an empty application, and an
    // invoice whose id 0 means it was not saved yet. The test reuses this object with small
    // changes for the second form of the request.
    const base = {
      form: { CostType: '7', CostTypeName: '餐补', CostSource: { Key: 1 }, CostId: 'C-1' },
      payDate: '2026-05-01',
      amount: '80.00',
      application: '',
      invoices: [{ InvoiceId: 0 }, { InvoiceId: 55 }],
      remark: '',
      centre: {},
      kind: 1 as const,
      records: [{ id: 3 }, { id: 4 }],
      newExpense: false,
    }
    const classic = saveBody(base)
    // '7' becomes the number 7, the empty application becomes 0, and of the two invoices just 55
    // is left.
    expect(classic).toMatchObject({
      CostType: 7,
      CostId: 'C-1',
      ApplyBillSerialNo: 0,
      InvoiceId: [55],
      InvoiceSource: 1,
      MissionAllowanceIds: [3, 4],
      MileageAllowanceIds: [3, 4],
    })
    // toMatchObject would let extra keys pass, so the two that belong to the new-expense request
    // are ruled out separately.
    expect(classic).not.toHaveProperty('Id')
    expect(classic).not.toHaveProperty('CostTypeId')
    // With newExpense set, the record is named by Id and the type id is sent as CostTypeId, again
    // as a number.
    expect(
      saveBody({ ...base, newExpense: true, form: { ...base.form, Id: 'E-2' } }),
    ).toMatchObject({ Id: 'E-2', CostTypeId: 7 })
  })

  it('reads cost types from either back end', () => {
    // The flag tells which names to read: CostTypeId and CostTypeName when false, Id and Name when
    // true. Both give the same shape, with ids and source types as numbers even when they arrive
    // as text.
    expect(typeOptions([{ CostTypeId: '3', CostTypeName: '餐补', SourceType: 1 }], false)).toEqual([
      { Id: 3, Name: '餐补', SourceType: 1 },
    ])
    expect(typeOptions([{ Id: 5, Name: '里程', SourceType: '2' }], true)).toEqual([
      { Id: 5, Name: '里程', SourceType: 2 },
    ])
  })
})
