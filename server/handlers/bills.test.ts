// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { standIn, type Reply } from './testing/standIn'
import { addDays, addMonths, chinaClock } from '../shared/days.ts'

/** A demo bill's day, written in its fixture as so many days from today. */
const fromToday = (days: number) => addDays(chinaClock().day, days)

const CB = '/b2b/CustomerBill/'

async function signedIn() {
  const server = standIn()
  const Token = await server.signIn()
  const call = (address: string, body: Reply = {}) => server.post(CB + address, { Token, ...body })
  return { ...server, Token, call }
}

/**
 * The classic back end puts its payload under Result. A refused call may have none, so tests that
 * expect success often check Code first, with Msg as the message shown on failure.
 */
const result = (reply: Reply) => reply.Result as Reply
const ids = (reply: Reply) => (result(reply).List as Reply[]).map((r) => r.CostId)

/**
 * A save that is accepted as it stands. The refusal table changes one field at a time, so each
 * message can be put down to that field. Its invoice 90001 is worth 320 yuan, which is the ceiling
 * for PayAmount.
 */
const goodSave = {
  CostId: 'C-01',
  CostType: 1,
  PayDate: '2024-05-12',
  PayAmount: '12.34',
  InvoiceId: [90001],
  InvoiceCount: 1,
  CostCenter: { CostCenterId: 0, CostCenterType: 0, CostCenterName: '' },
}

describe('account book costs', () => {
  // There are 20 removed costs, so pages of 15 split them into 15 and 5. The second page is
  // compared by id, which also fixes the order and shows that no cost is repeated or skipped
  // between pages.
  it('pages the removed costs by 15 and says how many there are', async () => {
    const { call } = await signedIn()
    const first = await call('GetCustomerCostList', { Type: 3, Page: { Index: 1, Size: 15 } })
    expect(ids(first)).toHaveLength(15)
    expect(result(first).PageInfo).toEqual({ PageIndex: 1, PageSize: 15, DataCount: 20 })
    const second = await call('GetCustomerCostList', { Type: 3, Page: { Index: 2, Size: 15 } })
    expect(ids(second)).toEqual(['R-16', 'R-17', 'R-18', 'R-19', 'R-20'])
  })

  it('names on each demo invoice the goods its cost names', async () => {
    const { call } = await signedIn()
    const costs: Reply[] = []
    // Goes through all four list types, two pages of 15 each, so up to 120 costs are looked at.
    for (const Type of [0, 1, 2, 3])
      for (const Index of [1, 2])
        costs.push(
          ...(result(await call('GetCustomerCostList', { Type, Page: { Index, Size: 15 } }))
            .List as Reply[]),
        )
    // Only names that begin with an asterisk are goods names as an invoice prints them, such as
    // *餐饮服务*餐费. The count below keeps the loop from passing on an empty list.
    const goods = costs.filter((c) => String(c.InvoiceDetailName).startsWith('*'))
    expect(goods.length).toBeGreaterThan(20)
    for (const { CostId, InvoiceDetailName } of goods) {
      const invoices = result(await call('GetCustomerCostDetail', { CostId })).Invoices as Reply[]
      for (const i of invoices) expect(i.DetailName, String(CostId)).toBe(InvoiceDetailName)
    }
  })

  // The same cost is read twice on one session. Without LanguageType the answer is Chinese, and
  // with 1 it is English, so the names depend on the reader's request and not on the stored cost.
  it('answers in the member’s language', async () => {
    const { call } = await signedIn()
    const zh = await call('GetCustomerCostDetail', { CostId: 'C-02' })
    const en = await call('GetCustomerCostDetail', { CostId: 'C-02', LanguageType: 1 })
    expect(result(zh)).toMatchObject({ CostTypeName: '交通费', CostCenter: '市场部' })
    expect(result(en)).toMatchObject({ CostTypeName: 'Taxi', CostCenter: 'Marketing' })
  })

  it.each([
    ['subsidy', 'C-04', 'MissionAllowanceList', 'travelSubsidyAmount', 'billSerialNo'],
    ['mileage', 'C-05', 'MileageAllowanceList', 'allowanceAmount', 'tripApplyId'],
  ])(
    'the demo %s cost lists the costed records it is made of and saves again with them',
    async (_kind, CostId, list, amount, application) => {
      // The two kinds differ only in the names of their list, amount and application fields, which
      // the table supplies, so one body checks both.
      const { call } = await signedIn()
      const cost = result(await call('GetCustomerCostDetail', { CostId }))
      const records = cost[list] as Reply[]
      expect(records.length).toBeGreaterThan(0)
      expect(records.every((r) => r.isGenerateExpenses === 1)).toBe(true)
      // Amounts are rounded to whole cents before they are added. Sums of decimal fractions in
      // floating point can miss by a tiny part, and the comparison with PayAmount must be exact.
      const cents = records.reduce((sum, r) => sum + Math.round(Number(r[amount]) * 100), 0)
      expect(cents).toBe(Math.round(Number(cost.PayAmount) * 100))
      // the records are of the application the cost is claimed under
      expect(records.map((r) => r[application] || '')).toEqual(
        records.map(() => cost.ApplySerialNo),
      )
      // The cost is sent back with the values just read, and with no invoice, since its records
      // stand in for one. The same ids go into both allowance lists, so the test need not choose
      // the list by kind.
      const saved = await call('SaveCost', {
        CostId,
        CostType: cost.CostType,
        CostTypeName: cost.CostTypeName,
        PayDate: cost.PayDate,
        PayAmount: (cents / 100).toFixed(2),
        ApplyBillSerialNo: 0,
        InvoiceId: [],
        InvoiceSource: 1,
        InvoiceCount: 1,
        CostCenter: { CostCenterId: 0, CostCenterType: 0, CostCenterName: '' },
        SourceType: cost.SourceType,
        MissionAllowanceIds: records.map((r) => r.id),
        MileageAllowanceIds: records.map((r) => r.id),
      })
      expect(saved.Code, String(saved.Msg)).toBe('0000')
    },
  )

  // One phone belongs to a colleague and the other to a member of the second enterprise. Neither
  // may see allowance costs made from another person's trips.
  it.each(['13800138002', '13800138006'])(
    'the demo allowance costs stay with the member whose trips they are made of, not %s',
    async (phone) => {
      const server = standIn()
      const Token = await server.signIn(phone)
      const list = await server.post(CB + 'GetCustomerCostList', {
        Token,
        Type: 0,
        Page: { Index: 1, Size: 50 },
      })
      expect(ids(list)).not.toContain('C-04')
      expect(ids(list)).not.toContain('C-05')
    },
  )

  // The dates cover three different faults: the 1900 date that stands for none chosen, a day that
  // February does not have, and tomorrow, worked out from China's clock. The last row is one cent
  // above the 320 yuan invoice, the smallest amount that must fail.
  it.each([
    ['an amount of three decimals', { PayAmount: '12.345' }, '金额格式不正确'],
    ['no date', { PayDate: '1900-01-01' }, '请选择支付日期'],
    ['a day not on the calendar', { PayDate: '2024-02-30' }, '请选择支付日期'],
    ['a day after today', { PayDate: addDays(chinaClock().day, 1) }, '支付日期不能晚于今天'],
    ['an unknown type', { CostType: 99 }, '请选择费用类别'],
    ['no invoice count', { InvoiceCount: 0 }, '发票数量必须大于0'],
    ['an invoice of another cost', { InvoiceId: [90002] }, '请上传发票'],
    ['no stored invoice', { InvoiceId: [] }, '请上传发票'],
    ['an amount above its invoice', { PayAmount: '320.01' }, '费用金额不能大于发票金额320元'],
  ])('refuses a save with %s', async (_case, change, msg) => {
    const { call } = await signedIn()
    const reply = await call('SaveCost', { ...goodSave, ...change })
    expect(reply).toMatchObject({ Code: '2000', Msg: msg })
  })

  // Status 3 removes a cost and Status 0 restores it. While it is removed, both a save and a
  // second removal are refused. The final save uses the same body as the refused one, so only the
  // restoring can have made the difference.
  it('saves a cost, and a removed one is restored before it can be edited again', async () => {
    const { call } = await signedIn()
    expect((await call('SaveCost', goodSave)).Code).toBe('0000')
    expect(result(await call('GetCustomerCostDetail', { CostId: 'C-01' })).PayAmount).toBe(12.34)
    await call('UpdateCustomerCostStuatus', { CostId: 'C-01', Status: 3 })
    expect((await call('SaveCost', goodSave)).Code).toBe('2000')
    expect((await call('UpdateCustomerCostStuatus', { CostId: 'C-01', Status: 3 })).Code).toBe(
      '2000',
    )
    await call('UpdateCustomerCostStuatus', { CostId: 'C-01', Status: 0 })
    expect((await call('SaveCost', goodSave)).Code).toBe('0000')
  })

  // C-11 is in a reimbursement, and its presence refuses the whole request. R-01 must survive that
  // refusal: the next call still deletes it along with R-02, and the 20 removed costs come down to
  // 18.
  it('deletes removed costs for good but never one in a reimbursement', async () => {
    const { call } = await signedIn()
    expect((await call('DeleteCustomerCost', { CostIds: ['R-01', 'C-11'] })).Code).toBe('2000')
    expect((await call('DeleteCustomerCost', { CostIds: ['R-01', 'R-02'] })).Code).toBe('0000')
    const left = await call('GetCustomerCostList', { Type: 3, Page: { Index: 1, Size: 50 } })
    expect(ids(left)).toHaveLength(18)
  })

  it('keeps each session’s costs apart', async () => {
    const one = await signedIn()
    await one.call('DeleteCustomerCost', { CostIds: ['R-01'] })
    const other = standIn()
    const token = await other.signIn()
    const list = await other.post(CB + 'GetCustomerCostList', { Token: token, Type: 3 })
    expect(ids(list)).toContain('R-01')
  })

  // The last column says whether the costs tied to applications and the bill should be in that
  // member's book. The check compares it with the result of includes, so each row tests presence
  // or absence with the same lines.
  it.each([
    ['张伟, whose applications and bill they are', '13800138000', true],
    ['李娜, a colleague', '13800138002', false],
    ['a member of the second enterprise', '13800138006', false],
  ])(
    'seeds the costs under 张伟’s applications and bill in his book only: %s',
    async (_who, phone, own) => {
      const server = standIn()
      const Token = await server.signIn(phone)
      const book = async (Type: number) =>
        ids(await server.post(CB + 'GetCustomerCostList', { Token, Type, Page: { Size: 50 } }))
      // Type 0 lists the open costs and Type 1 those already claimed in a bill. The page size is
      // raised to 50 so that a cost is not missed merely because it falls on a later page.
      const open = await book(0)
      const claimed = await book(1)
      for (const id of ['C-02', 'C-04', 'C-06', 'C-07']) expect(open.includes(id), id).toBe(own)
      for (const id of ['C-11', 'C-12']) expect(claimed.includes(id), id).toBe(own)
      // the demo costs of nobody's application stay in every book
      expect(open).toContain('C-01')
    },
  )
})

describe('an invoice’s note on its cost, once the cost is edited', () => {
  // Has one picture recognised into its invoices, then saves them together without a CostId, which
  // makes a cost for each invoice. The second cost is the lodging one, whose invoice carries the
  // note about its title. Id and invoice are returned together because an edit must name both.
  const lodgingCost = async (call: (a: string, b?: Reply) => Promise<Reply>) => {
    const recognised = await call('AddCostInvoice', { ImageUrl: '/app/bill/inv_two.jpg' })
    const invoiceIds = (result(recognised).invoices as Reply[]).map((i) => i.InvoiceId)
    const made = await call('SaveCost', { PayAmount: 0, InvoiceId: invoiceIds, InvoiceSource: 0 })
    const costIds = (result(made).CostList as Reply[]).map((c) => c.CostId)
    return { CostId: costIds[1], InvoiceId: [invoiceIds[1]] }
  }
  // Keeps only the texts of a reminder list, so the tests compare what the reader sees and leave
  // the other fields free.
  const values = (list: unknown) => (list as Reply[]).map((e) => e.Value)

  // The save sets type, date, amount and remark, but not the invoice title the note is about, so
  // the note must outlive it. It is looked for in the reply to the save and again in the cost
  // list, in the language asked for.
  it.each([
    [0, '发票抬头与公司名称不一致'],
    [1, 'Invoice title differs from the company name'],
  ])(
    'stays when the save changed nothing it is about (language %s)',
    async (LanguageType, note) => {
      const { call } = await signedIn()
      const lodging = await lodgingCost(call)
      const saved = await call('SaveCost', {
        ...lodging,
        CostType: 1,
        PayDate: '2024-05-15',
        PayAmount: '180.00',
        InvoiceCount: 1,
        Remark: '西湖边两晚',
        CostCenter: { CostCenterId: 0, CostCenterType: 0, CostCenterName: '' },
        LanguageType,
      })
      expect(saved.Code, String(saved.Msg)).toBe('0000')
      expect(values(result(saved).ErrorRemindInfoList)).toEqual([note])
      const list = await call('GetCustomerCostList', {
        Type: 0,
        Page: { Index: 1, Size: 50 },
        LanguageType,
      })
      const row = (result(list).List as Reply[]).find((r) => r.CostId === lodging.CostId)
      expect(values(row?.InvoiceComplianceErrorList)).toEqual([note])
    },
  )

  it('stays on the new back end’s cost too', async () => {
    const { call, post, Token } = await signedIn()
    // The cost is made through the classic back end and edited through the new one with the same
    // token, so both must work on one book. Here the cost is named by Id, not CostId, and the
    // payload comes back under Data.
    const lodging = await lodgingCost(call)
    const saved = await post('/expensecontrol/Expense/SaveExpenseCostInfo', {
      Token,
      Id: lodging.CostId,
      InvoiceId: lodging.InvoiceId,
      CostTypeId: 1,
      ExplicitypeName: 'Hotel',
      PayDate: '2024-05-14',
      PayAmount: '200.00',
      InvoiceSource: 0,
      InvoiceCount: 1,
      StayDepartArea: '杭州',
      CheckInDepartDate: '2024-05-13',
      LeaveDate: '2024-05-14',
      StayDays: 1,
      Price: '200.00',
      LanguageType: 1,
    })
    expect(saved.Code, String(saved.Msg)).toBe('0000')
    expect(values((saved.Data as Reply).ErrorRemindInfoList)).toEqual([
      'Invoice title differs from the company name',
    ])
  })
})

describe('bill decisions', () => {
  // AdoptType 1 agrees and 2 rejects. The unknown 3 is refused without using up the decision, as
  // the reject after it still goes through. Once decided, the bill takes no second answer, and
  // RB-2402 is refused because it is the member's own and not his to approve.
  it('the approver decides once; a reject reason is kept; others are refused', async () => {
    const { call } = await signedIn()
    const mine = { BillSerialNo: 'RB-2401', SerialNo: 'RB-2401' }
    expect((await call('ApprovalBill', { ...mine, AdoptType: 3 })).Code).toBe('2000')
    expect(
      (await call('ApprovalBill', { ...mine, AdoptType: 2, RejectReason: '票据不全' })).Code,
    ).toBe('0000')
    expect((await call('ApprovalBill', { ...mine, AdoptType: 1 })).Code).toBe('2000')
    const notMine = await call('ApprovalBill', { BillSerialNo: 'RB-2402', AdoptType: 1 })
    expect(notMine).toMatchObject({ Code: '2000' })
  })

  // RB-2401 waits for this member's approval but is not his bill, so he cannot revoke it. RB-2402
  // is his, and the second attempt fails because it no longer waits.
  it('revokes only the member’s own waiting bill, which may then be resubmitted', async () => {
    const { call } = await signedIn()
    expect((await call('ApprovalRevoke', { BillSerialNo: 'RB-2401' })).Code).toBe('2000')
    expect((await call('ApprovalRevoke', { BillSerialNo: 'RB-2402' })).Code).toBe('0000')
    expect((await call('ApprovalRevoke', { BillSerialNo: 'RB-2402' })).Code).toBe('2000')
  })

  it('lists the member’s finished loans of status 6 and 7, oldest first', async () => {
    const { call } = await signedIn()
    // This is the query a repayment form would need: loans only, finished, in status 6 or 7. The
    // amount not yet written off is part of the check, since it tells how much can still be
    // repaid.
    const loans = await call('GetBillList', {
      BigBillType: 3,
      CompleteStatus: 2,
      BillStatus: [6, 7],
      OrderBy: 'ASC',
      Page: { Index: 1, Size: 20 },
    })
    const rows = result(loans).List as Reply[]
    // L-03 is paid by another company of the enterprise
    expect(rows.map((r) => [r.BillSerialNo, r.NotWriteOffAmount, r.PayEnterpriseName])).toEqual([
      ['L-01', 100, '演示科技有限公司'],
      ['L-02', 250, '演示科技有限公司'],
      ['L-03', 80, '演示科技（北京）有限公司'],
    ])
  })
})

describe('a loan paid out', () => {
  // A loan without department or approvers. Each test adds those, because together they decide
  // whether the loan waits for someone or is paid out at once.
  const loan = {
    Remark: '展会备用金',
    LoanAmount: '800',
    LoanDate: '2027-01-05',
    RepaymentDate: '2027-02-05',
    CollectionInfoId: 301,
    PayEnterpriseTaxNumId: 11,
  }
  // Lists the loans open for write-off. Whether a new loan appears here is how the tests below
  // tell that it was paid out.
  const openLoans = {
    BigBillType: 3,
    CompleteStatus: 2,
    BillStatus: [6, 7],
    OrderBy: 'ASC',
    Page: { Index: 1, Size: 20 },
  }
  // One approver on one level, so a single decision finishes the bill. This is the person who
  // signs in as 13800138007 where a test needs that decision.
  const wangFang = {
    AuditType: 1,
    TravelApprovalerNotifiers: [{ AuditLevel: 1, AuditorId: 'C0011', AuditorName: '王芳' }],
  }

  // Department 1101 needs the approver's consent and 1201 needs none. Both ways must end in the
  // same state: 800 still to write off, nothing written off, and status 6.
  it.each([
    ['once its approver agreed', 1101, wangFang],
    [
      'at once where its department needs no approval',
      1201,
      { AuditType: 0, TravelApprovalerNotifiers: [] },
    ],
  ])('is open for write-off %s', async (_case, DepartmentId, ApprovalerInfos) => {
    const { call, post, signIn } = await signedIn()
    const made = await call('CreateLoanApplyBill', { ...loan, DepartmentId, ApprovalerInfos })
    expect(made.Code, String(made.Msg)).toBe('0000')
    const BillSerialNo = String(result(made).BillSerialNo)
    // Fetches the list afresh on each call, so it can be asked before and after the decision. It
    // gives undefined while the loan is not listed.
    const open = async () =>
      (result(await call('GetBillList', openLoans)).List as Reply[]).find(
        (r) => r.BillSerialNo === BillSerialNo,
      )
    if (DepartmentId === 1101) {
      // not before the decision
      expect(await open()).toBeUndefined()
      const approver = await signIn('13800138007')
      const decided = await post(CB + 'ApprovalBill', {
        Token: approver,
        BillSerialNo,
        AdoptType: 1,
      })
      expect(decided.Code).toBe('0000')
    }
    expect(await open()).toMatchObject({ NotWriteOffAmount: 800, WriteOffAmount: 0 })
    const detail = result(await call('GetLoanApplyBillDetail', { BillSerialNo, LanguageType: 1 }))
    expect(detail).toMatchObject({ Status: { Key: 6, Value: 'Paid out' }, NotWriteOffAmount: 800 })
  })

  // Both dates have the right shape but name no real day: 30 February, and a thirteenth month.
  // Each field has its own message, so a check made on the wrong field would show.
  it.each([
    ['loan', { LoanDate: '2027-02-30' }, '请选择借款日期'],
    ['repayment', { RepaymentDate: '2027-13-01' }, '请选择还款日期'],
  ])('is refused when its %s date is not a day of the calendar', async (_case, change, msg) => {
    const { call } = await signedIn()
    const made = await call('CreateLoanApplyBill', {
      ...loan,
      DepartmentId: 1101,
      ApprovalerInfos: wangFang,
      ...change,
    })
    expect(made).toMatchObject({ Code: '2000', Msg: msg })
  })

  // 2027 is not a leap year, so its 29 February does not exist. The rest of the body is the same
  // in both rows, which leaves the date as the only reason for the different codes.
  it.each([
    ['a day of the calendar', '2027-01-05', '0000'],
    ['a day not on the calendar', '2027-02-29', '2000'],
  ])('answers a repayment by batches dated on %s with %s', async (_case, RepaymentDate, Code) => {
    const { call } = await signedIn()
    const made = await call('CreateRepaymentBill', {
      Remark: '归还备用金',
      LoanBatchList: [{ BatchNumber: 'PC-20240301' }, { BatchNumber: 'PC-20240305' }],
      RepaymentAmount: '0.30',
      RepaymentDate,
      DepartmentId: 1101,
      ApprovalerInfos: wangFang,
    })
    expect(made.Code, String(made.Msg)).toBe(Code)
  })

  // Department 1201 needs no approval, so the loan is listed without a second person. LoanDate is
  // a fixed day, so a list that showed the creation time instead would be caught.
  it('is listed on the day it was lent, not the day it was written', async () => {
    const { call } = await signedIn()
    const made = await call('CreateLoanApplyBill', {
      ...loan,
      DepartmentId: 1201,
      ApprovalerInfos: { AuditType: 0, TravelApprovalerNotifiers: [] },
    })
    const BillSerialNo = result(made).BillSerialNo
    const row = (result(await call('GetBillList', openLoans)).List as Reply[]).find(
      (r) => r.BillSerialNo === BillSerialNo,
    )
    expect(row?.LoanDate).toBe('2027-01-05')
  })

  // Account 401 is accepted for payment applications but not for a loan, which has to go to an
  // account like 301. The stored loan must keep the account by id, since its bank name changes
  // with the reader although it was written in English.
  it('is refused with an enterprise’s account, and read in each reader’s language', async () => {
    const { call } = await signedIn()
    const sent = { ...loan, DepartmentId: 1101, ApprovalerInfos: wangFang }
    const refused = await call('CreateLoanApplyBill', { ...sent, CollectionInfoId: 401 })
    expect(refused).toMatchObject({ Code: '2000', Msg: '请选择收款账号' })
    // written in English, read in Chinese
    const made = await call('CreateLoanApplyBill', { ...sent, LanguageType: 1 })
    const BillSerialNo = String(result(made).BillSerialNo)
    const account = async (LanguageType: number) =>
      result(await call('GetLoanApplyBillDetail', { BillSerialNo, LanguageType })).Collection
    expect(await account(0)).toMatchObject({ CollectionInfoId: 301, DepositBankName: '招商银行' })
    expect(await account(1)).toMatchObject({ DepositBankName: 'China Merchants Bank' })
  })

  // A rejected loan is finished too, so it could slip into a list that looked only at completion.
  // The status filter of openLoans has to keep it out.
  it('is not paid out when rejected', async () => {
    const { call, post, signIn } = await signedIn()
    const made = await call('CreateLoanApplyBill', {
      ...loan,
      DepartmentId: 1101,
      ApprovalerInfos: wangFang,
    })
    const BillSerialNo = String(result(made).BillSerialNo)
    const approver = await signIn('13800138007')
    await post(CB + 'ApprovalBill', {
      Token: approver,
      BillSerialNo,
      AdoptType: 2,
      RejectReason: '预算不足',
    })
    const rows = result(await call('GetBillList', openLoans)).List as Reply[]
    expect(rows.map((r) => r.BillSerialNo)).not.toContain(BillSerialNo)
  })
})

describe('a loan as its approver and its owner see it', () => {
  const shared = ['LoanDate', 'RepaymentDate', 'Department', 'PayEnterpriseName', 'PayEnterpriseId']
  // Cuts a detail down to the fields both readers should agree on, so the two replies can be
  // compared whole although the account differs between them.
  const seen = (reply: Reply) => Object.fromEntries(shared.map((k) => [k, result(reply)[k]]))

  it('shows a demo loan to its approver with the dates and payer its owner sees', async () => {
    const server = standIn()
    const view = async (phone: string, LanguageType: number) =>
      server.post(CB + 'GetLoanApplyBillDetail', {
        Token: await server.signIn(phone),
        BillSerialNo: 'LA-2301',
        LanguageType,
      })
    const approver = await view('13800138000', 1)
    expect(approver.Code, String(approver.Msg)).toBe('0000')
    // The dates are counted from today, because the demo bills are dated relative to the day the
    // tests run. A fixed date here would fail on the next day.
    expect(seen(approver)).toEqual({
      LoanDate: fromToday(-28),
      RepaymentDate: fromToday(23),
      Department: 'East China Sales',
      PayEnterpriseName: 'Demo Technology Co., Ltd.',
      PayEnterpriseId: 11,
    })
    expect(result(await view('13800138000', 0)).PayEnterpriseName).toBe('演示科技有限公司')
    const owner = await view('13800138002', 1)
    expect(seen(owner)).toEqual(seen(approver))
    // the owner alone sees the account it is paid to
    expect(result(owner).Collection).toMatchObject({ CollectionInfoId: 301 })
    expect(result(approver).Collection).toEqual({})
  })

  // The days are again counted from today. L-03 is the one paid by the other company of the
  // enterprise, so a payer filled in the same for all loans would fail on that row.
  it.each([
    ['L-01', fromToday(-67), '演示科技有限公司'],
    ['L-02', fromToday(-63), '演示科技有限公司'],
    ['L-03', fromToday(-36), '演示科技（北京）有限公司'],
    ['L-04', fromToday(-89), '演示科技有限公司'],
  ])(
    'shows the demo loan %s with its repayment day, department and payer',
    async (no, day, payer) => {
      const { call } = await signedIn()
      const detail = result(await call('GetLoanApplyBillDetail', { BillSerialNo: no }))
      expect([detail.RepaymentDate, detail.Department, detail.PayEnterpriseName]).toEqual([
        day,
        '研发中心',
        payer,
      ])
    },
  )
})

describe('a demo payment application seen by its approver', () => {
  // The last three columns are gathered into shown, in the order purpose, urgency, payer. The time
  // stands before them because it does not change with the language: 10:00 on the day two weeks
  // from today.
  it.each([
    [0, '服务费', '紧急', '演示科技有限公司'],
    [1, 'Service fee', 'Urgent', 'Demo Technology Co., Ltd.'],
  ])('names its time, purpose, urgency and payer (language %s)', async (LanguageType, ...shown) => {
    const { call } = await signedIn()
    const r = result(await call('GetPaymentBillDetail', { BillSerialNo: 'PA-2701', LanguageType }))
    const names = (v: unknown, key: string) => (v as Reply)[key]
    expect([
      r.PayTime,
      names(r.PurposeOption, 'OptionName'),
      names(r.UrgentOption, 'OptionName'),
      names(r.PayerModel, 'EnterpriseName'),
    ]).toEqual([`${fromToday(14)} 10:00`, ...shown])
  })
})

describe('a payment application’s detail', () => {
  // One account belongs to an enterprise and the other to a person. The personal name stays in
  // Chinese for an English reader, while the branch and city are translated for both.
  it.each([
    [401, 'Shanghai Yuntu Events Co., Ltd.', 'China Merchants Bank Shanghai The Bund Sub-branch'],
    [302, '张伟', 'ICBC Shanghai Branch Business Department'],
  ])(
    'names receipt account %s in the reader’s language, whatever the writer’s was',
    async (CollectionId, enName, enBranch) => {
      const { call } = await signedIn()
      const made = await call('CreatePaymentBill', {
        Remark: '展台搭建',
        PayAmount: '1200',
        PayTime: '1900-01-01',
        CollectionId,
        DepartmentId: 1101,
        PayEnterpriseId: 11,
        PaymentPurpose: 2,
        Urgency: 1,
        LanguageType: 0,
      })
      expect(made.Code, String(made.Msg)).toBe('0000')
      // Reads the one stored bill in the language given and keeps four fields in a fixed order,
      // which the checks below rely on by position.
      const account = async (LanguageType: number) => {
        const r = await call('GetPaymentBillDetail', {
          BillType: 7,
          BillSerialNo: result(made).BillSerialNo,
          LanguageType,
        })
        const a = result(r).AccountDetial as Reply
        return [a.CollectionInfoId, a.CollectionName, a.BranchBankName, a.CityName]
      }
      expect(await account(1)).toEqual([CollectionId, enName, enBranch, 'Shanghai'])
      // For the Chinese reading only id, branch and city are checked; slice(2) leaves out the
      // account's name. The pattern accepts any branch name without Latin letters, so one left in
      // English fails while the exact wording stays free.
      const zh = await account(0)
      expect(zh[0]).toBe(CollectionId)
      expect(zh.slice(2)).toEqual([expect.stringMatching(/^[^A-Za-z]+$/), '上海市'])
    },
  )
})

describe('a bill that lists one thing twice is refused, not paid twice', () => {
  // The amounts fit the doubled lists, 640.00 being twice the 320.00 of C-01, so the refusal is
  // for the repetition and not for a wrong total. The messages confirm which rule was met.
  it.each([
    [
      'a corporate reimbursement of one cost twice',
      'CreateCorporateReimbursementBill',
      {
        Remark: '展台租赁',
        CostList: ['C-01', 'C-01'],
        PayAmount: '640.00',
        CollectionId: 401,
        DepartmentId: 1102,
      },
      '费用不存在或已在报销中',
    ],
    [
      'a repayment of one batch twice',
      'CreateRepaymentBill',
      {
        Remark: '归还备用金',
        LoanBatchList: [{ BatchNumber: 'PC-20240305' }, { BatchNumber: 'PC-20240305' }],
        RepaymentAmount: '0.40',
        RepaymentDate: '2027-01-05',
        DepartmentId: 1101,
      },
      '批次重复',
    ],
  ])('%s', async (_case, address, body, msg) => {
    const { call } = await signedIn()
    expect(await call(address, body)).toMatchObject({ Code: '2000', Msg: msg })
  })
})

describe('a loan batch once repaid', () => {
  const chain = {
    AuditType: 1,
    TravelApprovalerNotifiers: [{ AuditLevel: 1, AuditorId: 'C0011', AuditorName: '王芳' }],
  }
  // The amount must fit the batches named: 0.10 for PC-20240301 alone and 0.30 with PC-20240305,
  // whose share is 0.20. In floating point 0.1 + 0.2 is not exactly 0.3, so these sums also show
  // whether the total is compared with care.
  const repay = (batches: string[], amount: string) => ({
    Remark: '归还备用金',
    LoanBatchList: batches.map((BatchNumber) => ({ BatchNumber })),
    RepaymentAmount: amount,
    RepaymentDate: fromToday(0),
    DepartmentId: 1101,
    ApprovalerInfos: chain,
  })
  // The numbers of the batches still offered for repayment. It takes call as an argument because
  // each test has its own session.
  const listed = async (call: (a: string, b?: Reply) => Promise<Reply>) =>
    (
      result(await call('GetLoanBatchList', { Page: { Index: 1, Size: 20 } }))
        .LoanBatchList as Reply[]
    ).map((b) => b.BatchNumber)

  // A batch is held from the moment its repayment is sent, not from approval, so two waiting bills
  // cannot both claim it. Rejection and revocation each give it back. A null decision leaves the
  // bill waiting, as neither branch below runs.
  it.each([
    ['waits for its approver', null, true],
    ['is approved', 1, true],
    ['is rejected', 2, false],
    ['is revoked', 'revoke', false],
  ] as const)('is held while its repayment %s', async (_case, decision, held) => {
    const server = await signedIn()
    const { call } = server
    const made = await call('CreateRepaymentBill', repay(['PC-20240301'], '0.10'))
    expect(made.Code, String(made.Msg)).toBe('0000')
    const BillSerialNo = result(made).BillSerialNo
    if (decision === 'revoke') {
      const revoked = await call('ApprovalRevoke', { BillSerialNo, RevokeReason: '日期有误' })
      expect(revoked.Code).toBe('0000')
    } else if (decision) {
      const Token = await server.signIn('13800138007')
      const decided = await server.post(CB + 'ApprovalBill', {
        Token,
        BillSerialNo,
        AdoptType: decision,
        RejectReason: decision === 2 ? '批次有误' : '',
      })
      expect(decided.Code, String(decided.Msg)).toBe('0000')
    }
    const offered = await listed(call)
    // The two lines belong together: the repaid batch comes and goes with held, while the
    // untouched one must stay on offer in every case.
    expect(offered.includes('PC-20240301')).toBe(!held)
    expect(offered).toContain('PC-20240305')
    // The second repayment puts a free batch before the one in question. If that one is held the
    // whole bill is refused, and the message has to name PC-20240301, not the first in the list.
    const again = await call('CreateRepaymentBill', repay(['PC-20240305', 'PC-20240301'], '0.30'))
    if (held) expect(again).toMatchObject({ Code: '2000', Msg: '批次PC-20240301已在其他还款单中' })
    else expect(again.Code, String(again.Msg)).toBe('0000')
  })
})

describe('a daily application', () => {
  // Reads in Chinese unless told otherwise. It goes through result, so it suits only bills the
  // caller may open.
  const detail = async (call: (a: string, b?: Reply) => Promise<Reply>, no: unknown, lang = 0) =>
    result(await call('GetDailyApplyBillDetail', { BillSerialNo: no, LanguageType: lang }))

  it('shows the demo one to its approver with its line and cost centre', async () => {
    const { call } = await signedIn()
    expect(await detail(call, 'DA-2201', 1)).toMatchObject({
      ConsumptionAmount: 368,
      ConsumptionDetails: [
        { ConsumptionId: 3, ConsumptionAmount: 368, ConsumptionTypeName: 'Meals' },
      ],
      CostCenter: 'East China Sales',
      CostCenterId: 801,
    })
  })

  // The name is sent in English along with the id 1201. A Chinese reader must still get 市场部, so
  // the name has to be looked up by id for each reader and not repeated from what was sent.
  it('names the cost centre an English member chose in each reader’s language', async () => {
    const { call } = await signedIn()
    const made = await call('CreateDailyApplyBill', {
      Remark: 'Team dinner',
      DailyDetails: [{ FeeType: 3, FeeAmount: '120.50' }],
      TotalAmount: '120.50',
      CostCenter: { CostCenterId: 1201, CostCenterType: 1, CostCenterName: 'Marketing' },
      DepartmentId: 1201,
      LanguageType: 1,
    })
    expect(made.Code, String(made.Msg)).toBe('0000')
    const no = result(made).BillSerialNo
    expect((await detail(call, no, 0)).CostCenter).toBe('市场部')
    expect((await detail(call, no, 1)).CostCenter).toBe('Marketing')
    // The list is checked as well as the detail, because its rows carry the cost centre under
    // another field, ApplyCostCenter, and could differ from the detail.
    const rows = async (LanguageType: number) =>
      (
        result(
          await call('GetBillList', { BigBillType: 2, Page: { Index: 1, Size: 50 }, LanguageType }),
        ).List as Reply[]
      ).find((r) => r.BillSerialNo === no)?.ApplyCostCenter
    expect([await rows(0), await rows(1)]).toEqual(['市场部', 'Marketing'])
  })
})

describe('the new back end', () => {
  it('signs 13800138006 in on its own enterprise with the new expense back end', async () => {
    const server = standIn()
    const login = await server.post('/b2b/Customer/LoginV2', {
      phone: '13800138006',
      type: 2,
      password: 'demo1234',
    })
    // Takes the first customer of the reply, whose token is then used for the index call. That
    // call's IsUserNewExpense is what marks the enterprise as one on the new expense back end.
    const [customer] = login.Customers as Reply[]
    expect(customer).toMatchObject({ MemberId: 'M0006', EnterpriseName: '云帆国际贸易有限公司' })
    const index = await server.post('/common/api/customer/GetCustomerIndexInfo', {
      Token: customer!.Token,
    })
    expect(((index.Data as Reply).Enterprise as Reply).IsUserNewExpense).toBe(true)
  })

  // The default member's token is used here on the new addresses, so these calls answer for either
  // kind of member. An answer without content, such as a revocation, still fills Data, with true.
  it('answers the cost calls with the payload under Data', async () => {
    const { post, Token } = await signedIn()
    const list = await post('/expensecontrol/Expense/GetExpenseCostList', {
      Token,
      Type: 0,
      Page: { Index: 1, Size: 15 },
    })
    expect(((list.Data as Reply).List as Reply[]).length).toBeGreaterThan(0)
    const revoke = await post('/expensecontrol/Expense/ApprovalRevoke', {
      Token,
      BillSerialNo: 'RB-2402',
    })
    expect(revoke).toMatchObject({ Code: '0000', Data: true })
  })
})

describe('classic bill details read by an English member', () => {
  const chain = {
    AuditType: 1,
    TravelApprovalerNotifiers: [{ AuditLevel: 1, AuditorId: 'C0011', AuditorName: '王芳' }],
  }
  // The bill type number has to match the detail address: 7 for a payment and 3 for a loan. The
  // department is left out of the bodies and added in the test, so both rows expect the same pair
  // of names.
  it.each([
    [
      'a payment',
      'CreatePaymentBill',
      'GetPaymentBillDetail',
      7,
      {
        Remark: '展台搭建',
        PayAmount: '1200',
        PayTime: '1900-01-01',
        CollectionId: 401,
        PayEnterpriseId: 11,
        PaymentPurpose: 2,
        Urgency: 1,
      },
    ],
    [
      'a loan',
      'CreateLoanApplyBill',
      'GetLoanApplyBillDetail',
      3,
      {
        Remark: '展会备用金',
        LoanAmount: '800',
        LoanDate: '2027-01-05',
        RepaymentDate: '2027-02-05',
        CollectionInfoId: 301,
        PayEnterpriseTaxNumId: 11,
      },
    ],
  ])('name the department of %s in English', async (_, create, read, BillType, body) => {
    const { call } = await signedIn()
    const made = await call(create, { ...body, DepartmentId: 1101, ApprovalerInfos: chain })
    expect(made.Code, String(made.Msg)).toBe('0000')
    const BillSerialNo = String(result(made).BillSerialNo)
    // Bills are written without a LanguageType and read in both languages, so the English name can
    // only come from the reading.
    const department = async (LanguageType: number) =>
      result(await call(read, { BillType, BillSerialNo, LanguageType })).Department
    expect([await department(0), await department(1)]).toEqual(['研发中心', 'R&D Center'])
  })
})

describe('a corporate reimbursement’s detail', () => {
  // Each row gives the two goods names and the one note in the reader's language. The bill is the
  // same, written without a language, so all three have to be translated when it is read.
  it.each([
    [0, '*餐饮服务*餐费', '*住宿服务*住宿费', '发票抬头与公司名称不一致'],
    [1, '*Catering*Meals', '*Lodging*Room charge', 'Invoice title differs from the company name'],
  ])(
    'shows each line on its detail as the form did (language %s)',
    async (LanguageType, meals, lodging, note) => {
      const { call } = await signedIn()
      const recognised = await call('AddCostInvoice', { ImageUrl: '/app/bill/inv_two.jpg' })
      const invoiceIds = (result(recognised).invoices as Reply[]).map((i) => i.InvoiceId)
      // Saving two invoices at once makes two costs, in the order of the invoices. That order
      // carries on into CostList and the detail, which is why costIds[0] can be expected on the
      // meals line and costIds[1] on the lodging line.
      const made = await call('SaveCost', { PayAmount: 0, InvoiceId: invoiceIds, InvoiceSource: 0 })
      const costIds = (result(made).CostList as Reply[]).map((c) => c.CostId)
      const bill = await call('CreateCorporateReimbursementBill', {
        Remark: '展台租赁',
        CostList: costIds,
        PayAmount: '300.00',
        CollectionId: 401,
        DepartmentId: 1101,
      })
      expect(bill.Code, String(bill.Msg)).toBe('0000')
      const detail = result(
        await call('GetCorporateReimbursementBillDetail', {
          BillType: 8,
          BillSerialNo: result(bill).BillSerialNo,
          LanguageType,
        }),
      )
      const lines = detail.CostDetailList as Reply[]
      expect(lines).toMatchObject([
        { CostId: costIds[0], IsVerified: 1, InvoiceDetailName: meals },
        { CostId: costIds[1], IsVerified: 1, InvoiceDetailName: lodging },
      ])
      const notes = (line: Reply) =>
        (line.InvoiceComplianceErrorList as Reply[]).map((e) => e.Value)
      // The meals line must have an empty list and the lodging line exactly one note. Checking
      // both shows that the note stays with its own cost and is not spread over the bill.
      expect(lines.map(notes)).toEqual([[], [note]])
    },
  )

  it('names the receipt account in the reader’s language, whatever the writer’s was', async () => {
    const { call } = await signedIn()
    const bill = await call('CreateCorporateReimbursementBill', {
      Remark: '展台租赁',
      CostList: ['C-01', 'C-08'],
      PayAmount: '323.00',
      CollectionId: 401,
      DepartmentId: 1102,
      LanguageType: 0,
    })
    // Reads the one bill again for each language. The id must stay 401 while the names change,
    // which shows that the stored account is the same and only its wording follows the reader.
    const account = async (LanguageType: number) => {
      const r = await call('GetCorporateReimbursementBillDetail', {
        BillType: 8,
        BillSerialNo: result(bill).BillSerialNo,
        LanguageType,
      })
      const a = result(r).AccountDetial as Reply
      return [a.CollectionInfoId, a.CollectionName, a.DepositBankName]
    }
    expect(await account(1)).toEqual([
      401,
      'Shanghai Yuntu Events Co., Ltd.',
      'China Merchants Bank',
    ])
    expect(await account(0)).toEqual([401, '上海云途会务服务有限公司', '招商银行'])
  })
})

describe('the demo member’s bill list against its details', () => {
  // Only the first test below fakes the clock. Restoring here, not at the end of that test, also
  // covers the case where one of its checks fails.
  afterEach(() => {
    vi.useRealTimers()
  })

  it('shows no bill made later than now, even in the first hours of a month', async () => {
    // one in the morning of the first of next month, on China's clock
    const first = `${addMonths(chinaClock().day.slice(0, 7), 1)}-01T01:00:00+08:00`
    // The clock must be set before signing in, because the demo bills are dated from the current
    // day. At 01:00 in China on the first it is still 17:00 of the day before in UTC, so a date
    // taken from the wrong clock would land in another month.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(first))
    const { call } = await signedIn()
    const list = await call('GetBillList', { Page: { Index: 1, Size: 50 } })
    const made = (result(list).List as Reply[]).map((b) => [b.BillSerialNo, b.CreateTime])
    // Keeps the loop from passing on an empty or nearly empty list.
    expect(made.length).toBeGreaterThan(5)
    for (const [no, at] of made)
      expect(Date.parse(`${String(at).replace(' ', 'T')}+08:00`), String(no)).toBeLessThanOrEqual(
        Date.now(),
      )
  })

  // RB-2402 is the demo member's own, RB-2401 waits for his approval
  it.each(['RB-2402', 'RB-2401'])(
    'claims on %s only costs of its approved trip, paid by the day it was made, adding up to it',
    async (BillSerialNo) => {
      const { call } = await signedIn()
      const bill = result(await call('GetNewReimbursementBillDetail', { BillSerialNo }))
      // The day part of the creation time. The bill may not claim a cost paid after it was
      // written, though one paid on the same day is fine.
      const day = String(bill.CreateTime).slice(0, 10)
      let cents = 0
      for (const group of bill.ReimbursementBillDetailList as Reply[]) {
        const apply = result(
          await call('GetTravelApplyBillDetail', { BillSerialNo: group.ApplySerialNo }),
        )
        expect((apply.Status as Reply).Value).toBe('已通过')
        // Comparing as text works because these times run from year to second with padded numbers,
        // so alphabetical order is also order in time. The same holds for the plain days compared
        // below.
        expect(String(apply.CreateTime) < String(bill.CreateTime)).toBe(true)
        const trips = apply.Travels as Reply[]
        // The trip runs from the start of its first leg to the end of its last, which relies on
        // Travels being in order of time. A cost paid on either end day still counts as within it.
        const from = String(trips[0]!.StartDate)
        const to = String(trips.at(-1)!.EndDate)
        for (const c of group.CostDetailList as Reply[]) {
          expect(String(c.PayDate) <= day, String(c.CostId)).toBe(true)
          expect([from <= String(c.PayDate), String(c.PayDate) <= to], String(c.CostId)).toEqual([
            true,
            true,
          ])
          // Added over all groups of the bill in whole cents, so the total at the end can be
          // compared exactly with the bill's amount.
          cents += Math.round(Number(c.PayAmount) * 100)
        }
      }
      expect(cents).toBe(Math.round(Number(bill.ReimbursementAmount) * 100))
    },
  )

  it('names each fellow traveller of a travel application once', async () => {
    const { call } = await signedIn()
    for (const BillSerialNo of ['TA-2102', 'CC20240001']) {
      const peers = result(await call('GetTravelApplyBillDetail', { BillSerialNo }))
        .PeerList as Reply[]
      // A set drops repeats, so it is smaller than the list as soon as one traveller is named
      // twice. The bill number is passed along to show which application failed.
      const ids = peers.map((p) => p.PeerId)
      expect(new Set(ids).size, BillSerialNo).toBe(ids.length)
    }
  })
})

describe('another member’s bills in the bill lists', () => {
  // Asks for the bills of M0001, the default demo member. The tests below ask as somebody else or
  // replace the id, so who is asking and who is asked about can be varied apart.
  const asked = { ReimbursementMemberId: 'M0001', Page: { Index: 1, Size: 50 } }
  // The two back ends answer the same question under different fields. Both are run through each
  // rule so that neither shows more than the other.
  const lists = [
    ['/b2b/CustomerBill/GetBillList', 'Result'],
    ['/expensecontrol/Expense/GetExpenseList', 'Data'],
  ] as const

  // A colleague of the same enterprise is answered, but only with bills of type 3, the loans. The
  // length check matters, since every is true of an empty list.
  it.each(lists)('%s shows a colleague only their loans', async (address, field) => {
    const server = standIn()
    const Token = await server.signIn('13800138002')
    const reply = await server.post(address, { Token, ...asked })
    expect(reply.Code).toBe('0000')
    const rows = (reply[field] as Reply).List as Reply[]
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => (r.BillType as Reply).Key === 3)).toBe(true)
  })

  it.each(lists)('%s refuses a member of another enterprise or no one', async (address, field) => {
    const server = standIn()
    // The pairs run both ways between the enterprises, and the last id belongs to nobody. The
    // reply must also leave its payload empty, so a refusal cannot carry rows along with its code.
    for (const [phone, memberId] of [
      ['13800138006', 'M0001'],
      ['13800138006', 'M0008'],
      ['13800138000', 'M0006'],
      ['13800138000', 'nobody'],
    ]) {
      const Token = await server.signIn(phone)
      const reply = await server.post(address, { Token, ...asked, ReimbursementMemberId: memberId })
      expect(reply.Code, `${phone} → ${memberId}`).not.toBe('0000')
      expect(reply[field], `${phone} → ${memberId}`).toBeFalsy()
    }
  })

  // The other side of the rule above: within one enterprise a colleague may be picked, as when
  // someone files a reimbursement for them. Only the code is checked, so M0008 need not have any
  // loans.
  it('still lists a staff colleague’s loans to the reimburser who picked them', async () => {
    const { call } = await signedIn()
    const reply = await call('GetBillList', { ...asked, ReimbursementMemberId: 'M0008' })
    expect(reply.Code).toBe('0000')
  })
})

describe('a company without an approval process', () => {
  const open = async () => {
    const server = standIn()
    const Token = await server.signIn('13800138004')
    const call = (address: string, body: Reply = {}) =>
      server.post(CB + address, { Token, LanguageType: 1, ...body })
    const common = result(await call('GetEnterpriseBillCommonInfo', { BillType: 0 }))
    const demo = result(
      await server.post(CB + 'GetEnterpriseBillCommonInfo', {
        Token: await server.signIn('13800138000'),
        BillType: 0,
      }),
    )
    return { call, common, demo }
  }

  // The bodies are functions because the payer, and for the loan the receipt account, have to be
  // ones this company owns. They are taken from its form data and not written as fixed numbers.
  it.each([
    [
      'a loan',
      'CreateLoanApplyBill',
      'GetLoanApplyBillDetail',
      (c: Reply) => ({
        Remark: '现场勘察备用金',
        LoanAmount: '300',
        LoanDate: '2027-01-05',
        RepaymentDate: '2027-02-05',
        CollectionInfoId: (c.CollectionInfoList as Reply[])[0]!.CollectionInfoId,
        PayEnterpriseTaxNumId: (c.PayEnterpriseInfoList as Reply[])[0]!.Id,
      }),
      'Paid out',
    ],
    [
      'a payment',
      'CreatePaymentBill',
      'GetPaymentBillDetail',
      (c: Reply) => ({
        Remark: '展台搭建',
        PayAmount: '1200',
        PayTime: '1900-01-01',
        CollectionId: 401,
        PayEnterpriseId: (c.PayEnterpriseInfoList as Reply[])[0]!.Id,
        PaymentPurpose: 2,
        Urgency: 1,
      }),
      'Approved',
    ],
  ])('sends %s without a chain, and it passes at once', async (_, create, read, body, state) => {
    const { call, common, demo } = await open()
    // The demo company must answer true to the same question. Without that half, a flag that was
    // false for everyone would pass.
    expect([common.IsApplyBillApprovalProcess, demo.IsApplyBillApprovalProcess]).toEqual([
      false,
      true,
    ])
    const DepartmentId = (common.DepartmentList as Reply[])[0]!.DepartmentId
    // ApprovalerInfos is null, not an empty chain. A company without a process has nobody to name,
    // and the bill has to be accepted all the same.
    const made = await call(create, { ...body(common), DepartmentId, ApprovalerInfos: null })
    expect(made.Code, String(made.Msg)).toBe('0000')
    const detail = result(await call(read, { BillSerialNo: result(made).BillSerialNo }))
    // The loan ends as paid out and the payment as approved. Since nobody is left to decide, the
    // bill can no longer be revoked, and the detail has to say so.
    expect(detail).toMatchObject({ Status: { Value: state }, CanRevoke: false })
  })
})
