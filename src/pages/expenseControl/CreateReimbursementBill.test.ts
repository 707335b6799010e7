/*
 * Runs the reimbursement form and its detail page against canned replies, from opening through
 * picking and checking to the bill that is sent. The cost groups live in a draft store outside the
 * page, so tests prepare them before mounting and read them afterwards. Pickers hand their results
 * back through global data or the settings, and the form takes them up in onShow. Timers are
 * faked, so after a submit the clock must be moved before requests or toasts are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import { GetSettings, updateSettings } from '@/common/public/settings'
import {
  addReimbursementApplyBill,
  eidtReimbursementApplyBill,
  getReimbursementApplyBill,
  getReimbursementApplyBillIndex,
  resetReimbursementApplyBill,
} from '@/utils/reimbursementApplyBill'
import CreateReimbursementBill from './CreateReimbursementBill.vue'
import ReimbursementBillDetail from './ReimbursementBillDetail.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Rec = Record<string, unknown>
const COMMON = 'Expense/GetExpenseCommonInfo'
const SAVE = 'Expense/SaveExpenseInfo'
const VALIDATE = 'Expense/ValidateTravelReimbursementExpense'
const LOANS = 'Expense/GetExpenseList'
const PROJECT = 'Expense/GetIsShowProjectAttribution'
const DETAIL = 'Expense/SearchExpenseDetail'
/**
 * Used both for the paying unit on offer and for the loans below, so that the loans count once
 * this unit is chosen.
 */
const PAYER = '云帆国际贸易有限公司'

const commonInfo = {
  Code: '0000',
  Data: {
    DepartmentList: [{ DepartmentId: 1201, DepartmentName: '市场部' }],
    ReceiptAccountInfoList: [
      { CollectionInfoId: 301, Name: '陈静', BankNo: '6225', IsSelected: true },
    ],
    PayEnterpriseInfoList: [{ Id: 21, CETNCompanyName: PAYER }],
    IsShowProject: true,
  },
}
/**
 * Numbers the loans from the position of their amount: loansOf(60, 70) gives LE-1 with 60 and LE-2
 * with 70 open, and loansOf() gives an empty list.
 */
const loansOf = (...amounts: number[]) => ({
  Code: '0000',
  Data: {
    List: amounts.map((a, i) => ({
      BillSerialNo: `LE-${i + 1}`,
      NotWriteOffAmount: a,
      PayEnterpriseName: PAYER,
    })),
  },
})

interface Form {
  Remark: string
  checkMemberId: unknown
  isSubmit: boolean
  costAmount: string
  writeOffAmount: string
  enterpriseAmount: string
  isShowProject: boolean
  payerItem: Rec
  checkDepartmentItem: Rec
  submit(): Promise<void>
  getAmount(): void
}

/** One travel group of a cost of 100.00 bound to TA-1, and a second group without costs. */
function pending() {
  // Groups left by an earlier test are dropped first, so that the one added next stands at index
  // 0, which the edit below relies on.
  resetReimbursementApplyBill()
  addReimbursementApplyBill(4, [{ CostId: 'E-1', PayAmount: 100 }])
  eidtReimbursementApplyBill(0, {
    BillSerialNo: 'TA-1',
    ApplyCostCenter: '华东销售部',
    ApplyCostCenterId: 801,
    ApplyCostCenterType: 1,
  })
}

/**
 * Mounts the form for bill type 4 with replies that let it through. A test's own replies are
 * spread last and win over these; passing undefined for an address takes its reply away, so that
 * the request stays open until the test answers it.
 */
async function open(replies: Rec = {}) {
  const w = mountPage(CreateReimbursementBill, {
    query: { billType: '4' },
    replies: {
      [COMMON]: commonInfo,
      [LOANS]: loansOf(60, 70),
      [PROJECT]: { Code: '0000', Data: { IsShowProjectAttribution: true } },
      [VALIDATE]: { Code: '0000', Data: { NotValidApplyBillList: [] } },
      ...replies,
    },
    stubs: { LqLayout: { template: '<div><slot /></div>' }, myloading: true },
  })
  await flush()
  await flush()
  const vm = w.vm as unknown as Form
  return { w, vm }
}

/**
 * Requests to one address in the order they were sent, so the last entry is the newest.
 */
const calls = (address: string) => fake.calls.filter((c) => c.url.endsWith(address))
/**
 * Moves the fake clock far enough for the delayed steps after a submit or a check; without it they
 * would never run.
 */
const settle = () => vi.advanceTimersByTimeAsync(150)

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  // This member is the person reimbursed until another one is picked, which is why the first loan
  // request carries M0006.
  fake.setSettings({
    MemberInfo: { MemberId: 'M0006', Token: 't', MemberName: '陈静' },
    IsUserNewExpense: true,
  })
  pending()
})

describe('the new back end’s reimbursement form', () => {
  it('asks for the signed-in person’s loans, and again for each person picked', async () => {
    const { w, vm } = await open()
    expect(calls(LOANS)).toHaveLength(1)
    expect(calls(LOANS)[0]!.body).toMatchObject({
      ReimbursementMemberId: 'M0006',
      ExpenseStatus: [6, 7],
      BigExpenseType: 3,
    })
    // The person picker leaves its pick here as a list of one, and the form reads it the next time
    // it is shown.
    fake.globalData.ReimbursementDepartmentUser = [
      { Id: 'M0008', Name: '周杰', DepartmentId: 1301, DepartmentName: '财务部' },
    ]
    await w.hook('onShow')
    await flush()
    expect(calls(LOANS).at(-1)!.body).toMatchObject({ ReimbursementMemberId: 'M0008' })
    // the person's department asks whether projects are shown
    expect(calls(PROJECT).at(-1)!.body).toMatchObject({ departmentName: '财务部' })
    expect(w.find('.reimburse__person').text()).toContain('周杰 - 财务部')
    // taken once: a later show keeps the person and asks nothing more
    const asked = calls(LOANS).length
    await w.hook('onShow')
    expect(vm.checkMemberId).toBe('M0008')
    expect(calls(LOANS)).toHaveLength(asked)
  })

  it('a late loan reply of the person before is dropped', async () => {
    const { w, vm } = await open({ [LOANS]: undefined })
    // Kept in hand now, because once M0008 is picked the latest loan request is a different one.
    const first = fake.lastTo(LOANS)
    fake.globalData.ReimbursementDepartmentUser = [{ Id: 'M0008', Name: '周杰' }]
    await w.hook('onShow')
    fake.lastTo(LOANS).answer(loansOf())
    // The answer for the first person arrives last. If it were accepted, its 60 + 70 would cover
    // the cost of 100 and the write-off would read 100.00 instead of 0.00.
    first.answer(loansOf(60, 70))
    await flush()
    vm.payerItem = { Id: 21, CETNCompanyName: PAYER }
    vm.getAmount()
    expect(vm.writeOffAmount).toBe('0.00')
  })

  it('writes off 100.00 of loans of 60 and 70 and leaves 0.00 to pay', async () => {
    const { w, vm } = await open()
    vm.payerItem = { Id: 21, CETNCompanyName: PAYER }
    vm.getAmount()
    await flush()
    // The write-off is capped by the cost: 60 from LE-1 and 40 of the 70 from LE-2 make 100.00,
    // and 100.00 - 100.00 leaves nothing for the enterprise to pay. Both loans contribute, so both
    // are listed below.
    expect([vm.costAmount, vm.writeOffAmount, vm.enterpriseAmount]).toEqual([
      '100.00',
      '100.00',
      '0.00',
    ])
    expect(w.findAll('.reimburse__loan').map((r) => r.attributes('data-loan'))).toEqual([
      'LE-1',
      'LE-2',
    ])
  })

  it('writes off no loan before a paying unit is chosen, not even one that names no unit', async () => {
    // This loan's unit name is blank and no unit is chosen yet; two blanks must not count as a
    // match, or 40.00 would be written off.
    const unnamed = { BillSerialNo: 'LE-X', NotWriteOffAmount: 40, PayEnterpriseName: '' }
    const { w, vm } = await open({ [LOANS]: { Code: '0000', Data: { List: [unnamed] } } })
    expect(vm.payerItem.Id ?? 0).toBe(0)
    expect([vm.writeOffAmount, vm.enterpriseAmount]).toEqual(['0.00', '100.00'])
    expect(w.findAll('.reimburse__loan')).toHaveLength(0)
  })

  it('a project picked for group 2 reaches group 2 only, once', async () => {
    addReimbursementApplyBill(4, [{ CostId: 'E-2', PayAmount: 20 }])
    const { w } = await open()
    await w.findAll('.reimburse__project')[1]!.trigger('click')
    // The index counts from zero, so 1 is the second group. It waits in the settings while the
    // picker is open and tells the form which group the answer belongs to.
    expect(GetSettings().projectBelong).toMatchObject({ index: 1 })
    expect(fake.navigations.at(-1)!.url).toBe('/pages/expenseControl/components/projectBelong')
    // what the picker hands back
    updateSettings((s) => {
      // The spread keeps the index the form stored; without it the pick could not be tied to a
      // group.
      s.projectBelong = {
        ...(s.projectBelong as Rec),
        Id: 502,
        Code: 'PRJ-2',
        Name: '跨境电商平台',
      }
    })
    await w.hook('onShow')
    const [first, second] = getReimbursementApplyBill()
    expect(first!.projectBelong.Name).toBe('')
    // An exact comparison: the index served only for the trip to the picker and must not end up in
    // the group.
    expect(second!.projectBelong).toEqual({ Id: 502, Code: 'PRJ-2', Name: '跨境电商平台' })
    // Taken out of the settings after use, so that a later show cannot apply the same project
    // again.
    expect(GetSettings().projectBelong).toBeUndefined()
  })

  it('opens a cost, a subsidy cost and the import of group 2 with that group current and bill type 0', async () => {
    // The two costs differ in SourceType, and the value 1 sends S-1 to the subsidy page instead of
    // the ordinary cost page.
    addReimbursementApplyBill(4, [
      { CostId: 'E-2', PayAmount: 20 },
      { CostId: 'S-1', PayAmount: 30, SourceType: 1 },
    ])
    const { w } = await open()
    const second = w.find('.reimburse__group[data-group="2"]')
    const opened = async (target: string) => {
      await second.find(target).trigger('click')
      // The addresses below do not name the group, so the store's current index has to point at it
      // when the next page opens. Index 1 is the second group.
      expect(getReimbursementApplyBillIndex()).toBe(1)
      return fake.navigations.at(-1)!.url
    }
    expect(await opened('.reimburse__cost[data-cost="E-2"]')).toBe(
      '/pages/expenseControl/editCost?costId=E-2&from=bill&billType=0',
    )
    expect(await opened('.reimburse__cost[data-cost="S-1"]')).toBe(
      '/pages/bill/travel-subsidy/edit-cost?costId=S-1&from=bill&billType=0',
    )
    expect(await opened('.reimburse__import')).toBe(
      '/pages/expenseControl/accountBookImport?billType=0&billNo=',
    )
  })

  it('keeps its receipt account when the list is left without a pick', async () => {
    const { w, vm } = await open()
    // Read afresh on each call, so that an account object the page has replaced is not missed.
    const account = () => (vm as unknown as { CollectionDetail: Rec }).CollectionDetail
    // Comes from the entry marked IsSelected in the common info, whose Name the form holds as
    // CollectionName.
    expect(account()).toMatchObject({ CollectionInfoId: 301, CollectionName: '陈静' })
    // An empty object stands for coming back without a choice, and it must not wipe account 301.
    fake.globalData.CustomerCollectionInfo = {}
    await w.hook('onShow')
    expect(account()).toMatchObject({ CollectionInfoId: 301 })
    // a pick is taken once
    fake.globalData.CustomerCollectionInfo = { CollectionInfoId: 302, CollectionName: '陈静 2' }
    await w.hook('onShow')
    expect(account()).toMatchObject({ CollectionInfoId: 302 })
    expect(fake.globalData.CustomerCollectionInfo).toEqual({})
  })

  it('sends one bill for a double tap with its groups, projects and loans, then opens its detail', async () => {
    const { w, vm } = await open()
    await w.find('.reimburse__project').trigger('click')
    updateSettings((s) => {
      s.projectBelong = {
        ...(s.projectBelong as Rec),
        Id: 501,
        Code: 'PRJ-1',
        Name: '华东渠道拓展',
      }
    })
    await w.hook('onShow')
    vm.Remark = '杭州拜访'
    vm.payerItem = { Id: 21, CETNCompanyName: PAYER }
    vm.checkDepartmentItem = { DepartmentId: 1201, DepartmentName: '市场部' }
    vm.getAmount()
    // Neither call is awaited, so the second one starts while the first is still under way, as
    // with a double tap.
    void vm.submit()
    void vm.submit()
    await settle()
    expect(calls(SAVE)).toHaveLength(1)
    // The body gathers everything set above: the bill type stays the text from the address, the
    // amounts are texts with two decimals, loans go by serial number, and the group's application,
    // cost centre and project are folded into one detail entry.
    expect(calls(SAVE)[0]!.body).toMatchObject({
      ExpenseOrderType: '4',
      ReimbursementMemberId: 'M0006',
      ExpenseDepartmentId: 1201,
      ExpenseAmount: '100.00',
      WriteOffAmount: '100.00',
      EnterprisePayAmount: '0.00',
      LoanExpenseList: ['LE-1', 'LE-2'],
      PayerAccountId: 21,
      ReceiptAccountId: 301,
      ExpenseDetailList: [
        {
          ApplyExpenseSerialNo: 'TA-1',
          CostList: ['E-1'],
          CostCenter: { CostCenterId: 801, CostCenterType: 1, CostCenterName: '华东销售部' },
          ProjectAttributionId: 501,
          ProjectAttributionName: '华东渠道拓展',
        },
      ],
    })
    fake.lastTo(SAVE).answer({ Code: '0000', Data: { ExpenseSerialNo: 'RE-1' } })
    await flush()
    // A redirect replaces the form in the page stack, so going back from the detail does not lead
    // to the form of a bill already sent.
    expect(fake.navigations.at(-1)).toEqual({
      kind: 'redirectTo',
      url: '/pages/expenseControl/ReimbursementBillDetail?BillSerialNo=RE-1&billType=4',
    })
  })

  it('once the cost outside the trip dates is deleted, the bill may be sent', async () => {
    resetReimbursementApplyBill()
    addReimbursementApplyBill(4, [
      { CostId: 'E-1', PayAmount: 100 },
      { CostId: 'E-2', PayAmount: 50 },
    ])
    eidtReimbursementApplyBill(0, { BillSerialNo: 'TA-1', ApplyCostCenter: '华东销售部' })
    // Judges by the request itself: E-2 is reported only while it is still among the group's
    // costs, so the same reply function refuses the first submit and passes the second.
    const late = (call: { body: unknown }) => {
      const groups = (call.body as { ApplyBillList: { CostList: string[] }[] }).ApplyBillList
      const bad = groups[0]!.CostList.includes('E-2')
      return {
        Code: '0000',
        Data: {
          NotValidApplyBillList: bad
            ? [
                {
                  ApplyBillSerialNo: 'TA-1',
                  NotValidCostInvoiceList: [{ CostId: 'E-2', ErrorMsg: '费用日期不在出差日期内' }],
                },
              ]
            : [],
        },
      }
    }
    const { w, vm } = await open({ [VALIDATE]: late })
    vm.Remark = '杭州拜访'
    // The group has no project, and a missing one would stop the submit before the point this test
    // is about.
    vm.isShowProject = false
    vm.payerItem = { Id: 21, CETNCompanyName: PAYER }
    vm.checkDepartmentItem = { DepartmentId: 1201, DepartmentName: '市场部' }
    await vm.submit()
    await settle()
    expect(fake.toasts.at(-1)).toBe('feiYongBuFuHeChuChaDanRiQi')
    const row = w
      .findAllComponents({ name: 'SwipeRow' })
      .find((r) => r.find('[data-cost="E-2"]').exists())!
    // Raises the row's action event directly, which the form answers by deleting the cost, so no
    // swipe has to be imitated.
    row.vm.$emit('action')
    await flush()
    await settle()
    await vm.submit()
    await settle()
    expect(calls(SAVE)).toHaveLength(1)
    // The total follows the deletion: 100 + 50 becomes 100.00 once E-2 is gone, and E-2 is missing
    // from the cost list too.
    expect(calls(SAVE)[0]!.body).toMatchObject({
      ExpenseAmount: '100.00',
      ExpenseDetailList: [{ ApplyExpenseSerialNo: 'TA-1', CostList: ['E-1'] }],
    })
  })

  it('a date message leaves its cost once a later check lists the group no more', async () => {
    let outside = true
    // Reads the flag when it is called, so setting it to false below changes the answer to the
    // next check without mounting again.
    const verdict = () => ({
      Code: '0000',
      Data: {
        NotValidApplyBillList: outside
          ? [
              {
                ApplyBillSerialNo: 'TA-1',
                NotValidCostInvoiceList: [{ CostId: 'E-1', ErrorMsg: '费用日期不在出差日期内' }],
              },
            ]
          : [],
      },
    })
    const { w, vm } = await open({ [VALIDATE]: verdict })
    const shown = () => w.find('[data-cost="E-1"]').text()
    expect(shown()).toContain('费用日期不在出差日期内')
    vm.isShowProject = false
    // the group now stands under an application whose trip holds the day
    eidtReimbursementApplyBill(0, { BillSerialNo: 'TA-2', ApplyCostCenter: '华东销售部' })
    outside = false
    ;(vm as unknown as { validateBillCost(): void }).validateBillCost()
    await flush()
    await settle()
    expect(shown()).not.toContain('费用日期不在出差日期内')
    // The message must leave the stored cost as well as the screen, because the store outlives
    // this page.
    expect(getReimbursementApplyBill()[0]!.CostList[0]!.InvoiceComplianceErrorList).toEqual([])
  })

  it('refuses a missing project before sending, and after no answer says so and may send again', async () => {
    const { vm } = await open()
    vm.Remark = '杭州拜访'
    vm.payerItem = { Id: 21, CETNCompanyName: PAYER }
    vm.checkDepartmentItem = { DepartmentId: 1201, DepartmentName: '市场部' }
    await vm.submit()
    await settle()
    // The missing project is noticed in the form itself, so nothing has been sent yet.
    expect(fake.toasts.at(-1)).toBe('qingXuanZeFeiYongMingXi1xiangMuGuiShu-0')
    expect(calls(SAVE)).toHaveLength(0)
    vm.isShowProject = false
    await vm.submit()
    await settle()
    // The request ends without any reply, which must be treated differently from a reply with an
    // error code.
    fake.lastTo(SAVE).failWith()
    await flush()
    // The flag that holds back a second submit has to be released on failure too, or the retry
    // below would send nothing.
    expect(vm.isSubmit).toBe(false)
    await settle()
    // Blank entries in the toast record are skipped to get at the last one that had a text.
    expect(fake.toasts.filter(Boolean).at(-1)).toBe('wangLuoYiChangQingJianChaWangLuo')
    await vm.submit()
    await settle()
    expect(calls(SAVE)).toHaveLength(2)
  })
})

describe('opened without the creation entry (a reload, a typed address)', () => {
  it.each(['4', '5'])(
    'billType %s starts with one empty group to add costs to',
    async (billType) => {
      // Removes the group prepared before each test, so the page finds the store empty, as it is
      // after a reload.
      resetReimbursementApplyBill()
      const w = mountPage(CreateReimbursementBill, {
        query: { billType },
        replies: { [COMMON]: commonInfo, [LOANS]: loansOf() },
        stubs: { LqLayout: { template: '<div><slot /></div>' }, myloading: true },
      })
      await flush()
      expect(getReimbursementApplyBill()).toHaveLength(1)
      expect(w.findAll('.reimburse__group')).toHaveLength(1)
      expect(w.find('.reimburse__add-group').exists()).toBe(true)
    },
  )
})

describe('re-submitting', () => {
  it('rebuilds the groups with their projects, the person, account, department and payer from the bill', async () => {
    const w = mountPage(CreateReimbursementBill, {
      query: { billType: '4', reSubmitSerialNo: 'RE-7' },
      replies: {
        [COMMON]: commonInfo,
        [LOANS]: loansOf(),
        [PROJECT]: { Code: '0000', Data: { IsShowProjectAttribution: true } },
        [VALIDATE]: { Code: '0000', Data: { NotValidApplyBillList: [] } },
        [DETAIL]: {
          Code: '0000',
          Data: {
            Remark: '杭州拜访',
            ReimbursementPersonId: 'M0008',
            ReimbursementPerson: '周杰',
            DepartmentId: 1201,
            Department: '市场部',
            PayEnterpriseId: 21,
            PayEnterpriseName: PAYER,
            AccountDetial: { CollectionInfoId: 302, CollectionName: '周杰' },
            OtherImages: ['https://img.example.com/a.jpg'],
            ReimbursementBillDetailList: [
              {
                ApplySerialNo: 'TA-2',
                CostCenter: '华东销售部',
                CostCenterId: 801,
                CostCenterType: 1,
                ProjectAttributionId: 502,
                ProjectAttributionCode: 'PRJ-2',
                ProjectAttributionName: '跨境电商平台',
                CostDetailList: [{ CostId: 'E-9', PayAmount: 45 }],
              },
            ],
          },
        },
      },
      stubs: { LqLayout: { template: '<div><slot /></div>' }, myloading: true },
    })
    await flush()
    await flush()
    // The type is the text 4 in the address but goes out as a number here, and IsReSubmit marks
    // the request as one for filling the form.
    expect(calls(DETAIL)[0]!.body).toMatchObject({
      ExpenseType: 4,
      SerialNo: 'RE-7',
      IsReSubmit: true,
    })
    const [group] = getReimbursementApplyBill()
    // The bill's group takes the place of the prepared TA-1. Its flat cost centre and project
    // fields are regrouped into one object each, the shape the draft store uses.
    expect(group).toMatchObject({
      BillSerialNo: 'TA-2',
      CostCenter: { Name: '华东销售部', Id: 801, Type: 1 },
      projectBelong: { Id: 502, Name: '跨境电商平台' },
    })
    const vm = w.vm as unknown as Form & Rec
    // The person on the bill wins over the signed-in M0006; likewise account 302 below wins over
    // 301, the preselected one.
    expect(vm.checkMemberId).toBe('M0008')
    expect(vm.costAmount).toBe('45.00')
    expect(vm.CollectionDetail).toMatchObject({ CollectionInfoId: 302 })
    expect(vm.payerItem).toMatchObject({ Id: 21 })
    // its application may be unbound at once
    expect(w.find('.reimburse__close').exists()).toBe(true)
  })
})

describe('the new back end’s reimbursement detail', () => {
  const bill = {
    Code: '0000',
    Data: {
      Status: { Key: 0, Value: '审批中' },
      ReimbursementPerson: '陈静',
      ReimbursementAmount: 100,
      CanRevoke: true,
      AccountDetial: { CollectionInfoId: 301, CollectionName: '陈静', CollectionType: 2 },
      ReimbursementBillDetailList: [
        { ApplySerialNo: 'TA-9', CostCenter: '市场部', CostDetailList: [{ CostId: 'X-1' }] },
      ],
      WriteOffItems: [{ BillSerialNo: 'LE-1', LoanRemark: '借款', AlreadyWriteOffAmount: 60 }],
      ButtonList: [{ Type: 605, Name: '同意' }],
    },
  }
  // Opens the detail of RE-1; the query passed in is added last, so a test can turn the owner's
  // view into an approver's.
  const openDetail = (query: Rec) =>
    mountPage(ReimbursementBillDetail, {
      query: { BillSerialNo: 'RE-1', billType: '4', ...query },
      replies: { [DETAIL]: bill },
      stubs: { LqLayout: { template: '<div><slot /></div>' }, myloading: true },
    })

  it('a link opened while a form is open leaves its groups, the settings and the member alone', async () => {
    // Kept as text rather than as a reference, so that a change made inside the same objects would
    // still show up in the comparison.
    const before = JSON.stringify(getReimbursementApplyBill())
    const member = JSON.stringify(GetSettings().MemberInfo)
    const w = openDetail({
      approveMemberId: 'TTAw MDY',
      approveToken: 'link-token',
      isApproval: '1',
    })
    await flush()
    await flush()
    // A plus sign in an address is read as a blank, so the page has to turn the blank in the
    // member id back into a plus before asking.
    expect(calls(DETAIL)[0]!.body).toMatchObject({
      ExpenseType: 4,
      SerialNo: 'RE-1',
      MemberId: 'TTAw+MDY',
      Token: 'link-token',
    })
    expect(JSON.stringify(getReimbursementApplyBill())).toBe(before)
    expect(JSON.stringify(GetSettings().MemberInfo)).toBe(member)
    expect(GetSettings().IsUserNewExpense).toBe(true)
    // the approver's view: the server's buttons, no account and no owner bar
    expect(w.find('.reimburse-detail__account').exists()).toBe(false)
    // The bill's groups are held by the detail page itself, apart from the draft store that an
    // open form is using.
    expect((w.vm as unknown as { groups: Rec[] }).groups).toMatchObject([{ ApplySerialNo: 'TA-9' }])
  })

  it('the owner sees the account and the written-off loans, which open the loan', async () => {
    // With no approver parameters in the address, the page shows the owner's view.
    const w = openDetail({})
    await flush()
    await flush()
    expect(w.find('.reimburse-detail__account').exists()).toBe(true)
    await w.find('.reimburse-detail__loan').trigger('click')
    expect(fake.navigations.at(-1)!.url).toBe(
      '/pages/expenseControl/LoanApplyBillDetail?orderId=LE-1',
    )
  })
})
