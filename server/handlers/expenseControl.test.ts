// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { standIn, type Reply } from './testing/standIn'
import { newReimbursement } from './testing/newReimbursement'

/** 陈静, who works on the new back end, or another member of her enterprise by phone. */
async function newMember(server = standIn(), phone = '13800138006') {
  // Each call signs in afresh and gives back a caller bound to that token. Pass the same server to
  // have two members, or two sessions of one member, work on the same bills; the default is a
  // server of its own.
  const login = await server.post('/b2b/Customer/LoginV2', {
    phone,
    type: 2,
    password: 'demo1234',
  })
  const Token = String((login.Customers as Reply[])[0]?.Token)
  // an address with a module of its own ('/b2b/…') is called as it stands
  return (address: string, body: Reply = {}) =>
    server.post(address.startsWith('/') ? address : '/expensecontrol/Expense/' + address, {
      Token,
      ...body,
    })
}

type Member = Awaited<ReturnType<typeof newMember>>

/** Ends bill `no` unpaid: revoked by its owner, or rejected by her approver 郑宇. */
async function endBill(server: ReturnType<typeof standIn>, owner: Member, who: string, no: string) {
  // For anyone but 'owner' the approver signs in on the given server and rejects with AdoptType 2.
  // The two ways out use different addresses and name the bill by different fields.
  const reply =
    who === 'owner'
      ? await owner('ApprovalRevoke', { BillSerialNo: no })
      : await (
          await newMember(server, '13800138009')
        )('ApprovalExpense', {
          SerialNo: no,
          AdoptType: 2,
        })
  // Checked here so that a test does not go on with a bill that is in fact still waiting.
  expect(reply.Code).toBe('0000')
}

const data = (reply: Reply) => reply.Data as Reply

/**
 * A valid bill of 300 that the tests copy by spreading and then change. Altering the object itself
 * would carry over into later tests.
 */
const reimbursement = newReimbursement

/** A daily reimbursement of `amount` under 市场部, with no loan or application, of `costs`. */
const dailyBill = (amount: string, costs?: string[]) => ({
  ...reimbursement,
  ExpenseOrderType: '5',
  ExpenseAmount: amount,
  WriteOffAmount: '0.00',
  EnterprisePayAmount: amount,
  LoanExpenseList: [],
  ExpenseDetailList: [
    {
      ...reimbursement.ExpenseDetailList[0],
      CostCenter: { CostCenterId: 5201, CostCenterType: 1, CostCenterName: '市场部' },
      ApplyExpenseSerialNo: 0,
      ...(costs ? { CostList: costs } : {}),
    },
  ],
})

/**
 * 50 is all that the one loan named here has open, so the repayment uses it up exactly.
 */
const repaymentOf50 = {
  Remark: '归还借款',
  DepartmentId: 5201,
  RepaymentAmount: '50.00',
  RepaymentDate: '2024-06-02',
  RepaymentAccountId: 501,
  VerificationRecordList: ['LE-20240103'],
  OtherImages: [],
}

describe('new back end reimbursements', () => {
  it('saves a bill and shows it with its groups, project, write-offs and account', async () => {
    const call = await newMember()
    // The bill claims one cost of 300: 280 is written off, and the remaining 20 is for the
    // enterprise to pay.
    const saved = await call('SaveExpenseInfo', reimbursement)
    expect(saved.Code).toBe('0000')
    const no = String(data(saved).ExpenseSerialNo)
    expect(no).toMatch(/^RE-/)
    const detail = data(await call('SearchExpenseDetail', { ExpenseType: 4, SerialNo: no }))
    expect(detail).toMatchObject({
      ReimbursementAmount: 300,
      WriteOffAmount: 280,
      EnterprisePayAmount: 20,
      CanRevoke: true,
      AccountDetial: { CollectionInfoId: 301 },
      PayEnterpriseId: 21,
    })
    // the application holds 150 open, which goes first: the loans take 60 and 70 of the rest
    expect(detail.WriteOffItems).toMatchObject([
      { BillSerialNo: 'LE-20240101', AlreadyWriteOffAmount: 60 },
      { BillSerialNo: 'LE-20240102', AlreadyWriteOffAmount: 70 },
    ])
    expect((detail.ReimbursementBillDetailList as Reply[])[0]).toMatchObject({
      ApplySerialNo: 'TA-20240201',
      ProjectAttributionName: '跨境电商平台',
      CostDetailList: [{ CostId: 'E-HOTEL', PayAmount: 300 }],
    })
    // the cost is now in a reimbursement
    const again = await call('SaveExpenseInfo', reimbursement)
    // The same body is refused although nothing in it changed, because the first bill holds the
    // cost while it waits.
    expect(again).toMatchObject({ Code: '2000', Msg: '费用已在报销中' })
    // revoked, the bill may go again and its cost is free for it
    expect((await call('ApprovalRevoke', { BillSerialNo: no })).Code).toBe('0000')
    const revoked = data(await call('SearchExpenseDetail', { ExpenseType: 4, SerialNo: no }))
    expect(revoked).toMatchObject({ CanRevoke: false, CanReSubmit: true, Status: { Key: 10 } })
    expect((await call('SaveExpenseInfo', reimbursement)).Code).toBe('0000')
  })

  it.each([
    ['revoked by its owner', 'owner'],
    ['rejected by the approver', 'approver'],
  ])('a bill %s and sent again offers no second resubmission', async (_case, who) => {
    // The server is shared because in the second case the approver signs in on it to reject the
    // bill.
    const server = standIn()
    const call = await newMember(server)
    const first = String(data(await call('SaveExpenseInfo', reimbursement)).ExpenseSerialNo)
    // Asks for the first bill each time, so the test can watch its flag change while other bills
    // are sent.
    const resubmittable = async () =>
      data(await call('SearchExpenseDetail', { ExpenseType: 4, SerialNo: first })).CanReSubmit
    await endBill(server, call, who, first)
    expect(await resubmittable()).toBe(true)
    // a bill of another cost leaves it as it was
    const meal = dailyBill('45.00', ['E-MEAL'])
    expect((await call('SaveExpenseInfo', meal)).Code).toBe('0000')
    expect(await resubmittable()).toBe(true)
    // Sending the same cost again settles the first bill: from here on a second resubmission would
    // claim that cost twice, so the flag must go.
    expect((await call('SaveExpenseInfo', reimbursement)).Code).toBe('0000')
    expect(await resubmittable()).toBe(false)
  })

  // Each row sends the amount that belongs to its cost, with no loans or write-off, so that the
  // application is what the refusal is about. The message, which names the number, confirms it.
  it.each([
    ['an application still under approval', 'TA-20240001', 'E-HOTEL', '300.00'],
    ['another member’s application', 'CC20240001', 'C-01', '320.00'],
  ])('refuses %s, which the picker never offers', async (_case, no, cost, amount) => {
    const call = await newMember()
    const sent = await call('SaveExpenseInfo', {
      ...reimbursement,
      ExpenseAmount: amount,
      WriteOffAmount: '0.00',
      EnterprisePayAmount: amount,
      LoanExpenseList: [],
      ExpenseDetailList: [
        { ...reimbursement.ExpenseDetailList[0], ApplyExpenseSerialNo: no, CostList: [cost] },
      ],
    })
    expect(sent).toMatchObject({ Code: '2000', Msg: `申请单${no}不可报销` })
  })

  it('keeps a group’s cost centre and project as the enterprise names them, in each reader’s language', async () => {
    // The names are sent in English on purpose. The ids are what the server has to go by, since a
    // reader in Chinese must not get the sender's wording.
    const call = await newMember()
    const group = {
      ...reimbursement.ExpenseDetailList[0],
      CostCenter: { CostCenterId: 5201, CostCenterType: 1, CostCenterName: 'Marketing' },
      ProjectAttributionName: 'Cross-border e-commerce platform',
    }
    const saved = await call('SaveExpenseInfo', {
      ...reimbursement,
      LanguageType: 1,
      ExpenseDetailList: [group],
    })
    const no = data(saved).ExpenseSerialNo
    // One saved bill is read in both languages, so a difference can come from the reading alone.
    const read = async (LanguageType: number) =>
      (
        data(await call('SearchExpenseDetail', { ExpenseType: 4, SerialNo: no, LanguageType }))
          .ReimbursementBillDetailList as Reply[]
      )[0]
    expect(await read(0)).toMatchObject({
      CostCenter: '市场部',
      CostCenterId: 5201,
      ProjectAttributionCode: 'PRJ-2024-02',
      ProjectAttributionName: '跨境电商平台',
    })
    expect(await read(1)).toMatchObject({
      CostCenter: 'Marketing',
      ProjectAttributionName: 'Cross-border e-commerce platform',
    })
  })

  it('a daily bill under an application keeps that application’s cost centre in both languages', async () => {
    const call = await newMember()
    // The 45 is written off in full with no loan listed, so the application's own open amount has
    // to cover it.
    const saved = await call('SaveExpenseInfo', {
      ...reimbursement,
      ExpenseOrderType: '5',
      ExpenseAmount: '45.00',
      WriteOffAmount: '45.00',
      EnterprisePayAmount: '0.00',
      LoanExpenseList: [],
      ExpenseDetailList: [
        {
          ...reimbursement.ExpenseDetailList[0],
          CostCenter: { CostCenterId: 802, CostCenterType: 1, CostCenterName: 'Human Resources' },
          ApplyExpenseSerialNo: 'TA-20240202',
          CostList: ['E-MEAL'],
        },
      ],
    })
    expect(saved.Code).toBe('0000')
    // LanguageType 0 reads Chinese and 1 English, although the centre was sent with its English
    // name.
    const centre = async (LanguageType: number) => {
      const detail = data(
        await call('SearchExpenseDetail', {
          ExpenseType: 5,
          SerialNo: data(saved).ExpenseSerialNo,
          LanguageType,
        }),
      )
      return (detail.ReimbursementBillDetailList as Reply[])[0]!.CostCenter
    }
    expect(await centre(0)).toBe('人力资源部')
    expect(await centre(1)).toBe('Human Resources')
  })

  it('the last loan that reaches the total gives only what is needed', async () => {
    const call = await newMember()
    // Of the 300 to write off, the application gives 150 and the first two loans 60 and 70,
    // together 280. The third loan has 50 open but gives just the missing 20.
    const saved = await call('SaveExpenseInfo', {
      ...reimbursement,
      WriteOffAmount: '300.00',
      EnterprisePayAmount: '0.00',
      LoanExpenseList: ['LE-20240101', 'LE-20240102', 'LE-20240103'],
    })
    const no = data(saved).ExpenseSerialNo
    const detail = data(await call('SearchExpenseDetail', { ExpenseType: 4, SerialNo: no }))
    expect(
      (detail.WriteOffItems as Reply[]).map((w) => [w.BillSerialNo, w.AlreadyWriteOffAmount]),
    ).toEqual([
      ['LE-20240101', 60],
      ['LE-20240102', 70],
      ['LE-20240103', 20],
    ])
  })

  // In the first row there is nothing to write off, so even one loan is too many. In the second,
  // 60 and 70 already make 130, more than the 100 needed, so the third loan is the one refused.
  it.each([
    ['no write-off at all', '0.00', '300.00', ['LE-20240101']],
    ['the first two reach it', '100.00', '200.00', ['LE-20240101', 'LE-20240102', 'LE-20240103']],
  ])(
    'refuses a loan the write-off does not reach (%s), and writes nothing off',
    async (_, off, pays, loans) => {
      const call = await newMember()
      const saved = await call('SaveExpenseInfo', {
        ...reimbursement,
        WriteOffAmount: off,
        EnterprisePayAmount: pays,
        LoanExpenseList: loans,
      })
      expect(saved.Code).not.toBe('0000')
      // In both rows the last loan of the list is the one that is not needed, and the message must
      // name it.
      expect(saved.Msg).toBe(`借款单${loans.at(-1)}不可核销`)
      const open = data(
        await call('GetExpenseList', {
          BigExpenseType: 3,
          CompleteStatus: 2,
          ReimbursementMemberId: 'M0006',
          ExpenseStatus: [6, 7],
        }),
      ).List as Reply[]
      // the loans listed before it keep all they had open too
      const left = Object.fromEntries(open.map((l) => [l.BillSerialNo, l.NotWriteOffAmount]))
      const full: Reply = { 'LE-20240101': 60, 'LE-20240102': 70, 'LE-20240103': 50 }
      // Comparing each listed loan with its full open amount shows that a refusal leaves no part
      // of the write-off behind, even for the loans that came before the refused one.
      for (const no of loans) expect(left[no]).toBe(full[no])
    },
  )

  it('a bill sent again without its application’s open amount writes off the loans it lists in full', async () => {
    const call = await newMember()
    const first = await call('SaveExpenseInfo', reimbursement)
    const firstNo = String(data(first).ExpenseSerialNo)
    // Revoking gives back what the first bill took, so the loans can be used in full by the next
    // one.
    expect((await call('ApprovalRevoke', { BillSerialNo: firstNo })).Code).toBe('0000')
    // the resubmission form counts nothing for the application: 60 + 70 + 50 of the loans
    const again = await call('SaveExpenseInfo', {
      ...reimbursement,
      WriteOffAmount: '180.00',
      EnterprisePayAmount: '120.00',
      LoanExpenseList: ['LE-20240101', 'LE-20240102', 'LE-20240103'],
    })
    const detail = data(
      await call('SearchExpenseDetail', { ExpenseType: 4, SerialNo: data(again).ExpenseSerialNo }),
    )
    // Here the 180 is met by the loans alone, 60, 70 and 50, and 120 is left to pay. The third
    // loan gives all of its 50, where the bill counting the application took 20 of it.
    expect(detail).toMatchObject({ WriteOffAmount: 180, EnterprisePayAmount: 120 })
    expect(
      (detail.WriteOffItems as Reply[]).map((w) => [w.BillSerialNo, w.AlreadyWriteOffAmount]),
    ).toEqual([
      ['LE-20240101', 60],
      ['LE-20240102', 70],
      ['LE-20240103', 50],
    ])
  })

  // Each change is laid over a bill that is valid without it. Where a change would upset the sums,
  // they are adjusted: 301 and -1 still add up to 300, and the row with the meal sets its amounts
  // to the 45 of that cost.
  it.each([
    ['a write-off above the costs', { WriteOffAmount: '301.00', EnterprisePayAmount: '-1.00' }],
    ['a loan that is not open', { LoanExpenseList: ['LE-20240104'] }],
    ['a loan listed twice', { LoanExpenseList: ['LE-20240102', 'LE-20240102'] }],
    ['a total that is not the costs', { ExpenseAmount: '299.00', EnterprisePayAmount: '169.00' }],
    ['a loan of another payer', { PayerAccountId: 22 }],
    [
      'a travel group without application',
      { ExpenseDetailList: [{ ...reimbursement.ExpenseDetailList[0], ApplyExpenseSerialNo: 0 }] },
    ],
    [
      'a cost still to complete',
      {
        ExpenseDetailList: [{ ...reimbursement.ExpenseDetailList[0], CostList: ['E-INCOMPLETE'] }],
      },
    ],
    [
      'a cost outside the application’s dates',
      {
        ExpenseDetailList: [{ ...reimbursement.ExpenseDetailList[0], CostList: ['E-MEAL'] }],
        ExpenseAmount: '45.00',
        WriteOffAmount: '45.00',
        EnterprisePayAmount: '0.00',
        LoanExpenseList: ['LE-20240101'],
      },
    ],
    [
      'a cost centre of another enterprise',
      {
        ExpenseDetailList: [
          {
            ...reimbursement.ExpenseDetailList[0],
            CostCenter: { CostCenterId: 1201, CostCenterType: 1, CostCenterName: '市场部' },
          },
        ],
      },
    ],
    [
      'a project the enterprise does not have',
      {
        ExpenseDetailList: [{ ...reimbursement.ExpenseDetailList[0], ProjectAttributionId: 5601 }],
      },
    ],
  ])('refuses %s', async (_case, change) => {
    const call = await newMember()
    // Just the code is checked, since each row has a refusal with words of its own.
    expect((await call('SaveExpenseInfo', { ...reimbursement, ...change })).Code).toBe('2000')
  })

  it('marks a cost outside its application’s dates, and hides projects for the finance department', async () => {
    const call = await newMember()
    const checked = data(
      await call('ValidateTravelReimbursementExpense', {
        BillType: '4',
        ApplyBillList: [{ ApplyBillSerialNo: 'TA-20240201', CostList: ['E-HOTEL', 'E-MEAL'] }],
      }),
    )
    // toMatchObject compares the length of arrays, so this also shows that the hotel cost is not
    // listed as a problem.
    expect(checked.NotValidApplyBillList).toMatchObject([
      { ApplyBillSerialNo: 'TA-20240201', NotValidCostInvoiceList: [{ CostId: 'E-MEAL' }] },
    ])
    // The question takes the name of the department, not its id, and the answer is a plain true or
    // false.
    const shown = async (departmentName: string) =>
      data(await call('GetIsShowProjectAttribution', { departmentName })).IsShowProjectAttribution
    expect(await shown('市场部')).toBe(true)
    expect(await shown('财务部')).toBe(false)
  })
})

describe('a reimbursement as its approver decides it', () => {
  const TRAIL = '/common/api/TravelApprovalManager/GetApprovalAuditorList'
  // The bill is for 250, so it fits the hotel cost only after that cost has been edited down from
  // 300.
  const daily = dailyBill('250.00')
  // Reduces the approval trail to pairs of approver and state; a reply without a list counts as an
  // empty trail.
  const trail = async (call: Awaited<ReturnType<typeof newMember>>, no: unknown) =>
    ((data(await call(TRAIL, { OrderSerialNo: no })).AuditorNotifierList as Reply[]) ?? []).map(
      (l) => [l.AuditorName, l.AuditorStatusDesc],
    )
  // Tab 0 holds the costs that no bill claims at the moment.
  const unclaimed = async (call: Awaited<ReturnType<typeof newMember>>) =>
    (
      data(await call('GetExpenseCostList', { Type: 0, Page: { Index: 1, Size: 50 } }))
        .List as Reply[]
    ).map((c) => c.CostId)

  it('waits for the enterprise’s approver, shows the cost as claimed, and a rejection frees it', async () => {
    const server = standIn()
    const call = await newMember(server)
    // the claimant changed the cost before claiming it
    const edited = await call('SaveExpenseCostInfo', {
      Id: 'E-HOTEL',
      StayDepartArea: '杭州',
      CheckInDepartDate: '2024-05-01',
      LeaveDate: '2024-05-03',
      StayDays: 2,
      Price: '125.00',
      CostTypeId: 1,
      ExplicitypeName: 'Hotel',
      PayDate: '2024-05-03',
      PayAmount: '250.00',
      InvoiceId: [96001],
      InvoiceSource: 0,
      InvoiceCount: 1,
    })
    expect(edited.Code).toBe('0000')
    // Depends on the edit above: the amounts sent must equal what the cost now says.
    const no = data(await call('SaveExpenseInfo', daily)).ExpenseSerialNo
    expect(await trail(call, no)).toEqual([['郑宇', '待审批']])
    const approver = await newMember(server, '13800138009')
    // the claimant may urge the approver by phone; the approver is not offered to urge himself
    const phoneOn = async (as: typeof call) =>
      ((data(await as(TRAIL, { OrderSerialNo: no })).AuditorNotifierList as Reply[])[0] ?? {})
        .AuditorPhone
    expect(await phoneOn(call)).toBe('13800138009')
    expect(await phoneOn(approver)).toBe('')
    // The approver has to see the edited amount of 250, both in the bill and in the cost opened
    // from it, and not the 300 the cost began with.
    const seen = data(await approver('SearchExpenseDetail', { ExpenseType: 5, SerialNo: no }))
    const group = (seen.ReimbursementBillDetailList as Reply[])[0]!
    expect(group.CostDetailList).toMatchObject([{ CostId: 'E-HOTEL', PayAmount: 250 }])
    // and so does the cost, opened from the bill
    const opened = data(await approver('GetExpenseCostDetail', { Id: 'E-HOTEL' }))
    expect(opened).toMatchObject({ PayAmount: 250, Price: '125.00' })

    const rejected = await approver('ApprovalExpense', { SerialNo: no, AdoptType: 2 })
    expect(rejected.Code).toBe('0000')
    expect(await trail(call, no)).toEqual([['郑宇', '已驳回']])
    expect(await unclaimed(call)).toContain('E-HOTEL')
    // The same body goes through a second time, which shows that the rejection released the cost
    // with its edited amount.
    expect((await call('SaveExpenseInfo', daily)).Code).toBe('0000')
  })

  // The last column is the tab where the cost must end up: 2 after an approval, 0 after a
  // rejection.
  it.each([
    ['an approval reimburses', 1, 2],
    ['a rejection frees', 2, 0],
  ])('the approver’s decision moves the claimed cost: %s it', async (_case, AdoptType, tab) => {
    const server = standIn()
    const call = await newMember(server)
    // The cost is not edited in this test, so the bill is raised to the 300 it has from the start.
    const whole = { ...daily, ExpenseAmount: '300.00', EnterprisePayAmount: '300.00' }
    const no = data(await call('SaveExpenseInfo', whole)).ExpenseSerialNo
    const inTab = async (Type: number) =>
      (
        data(await call('GetExpenseCostList', { Type, Page: { Index: 1, Size: 50 } }))
          .List as Reply[]
      ).map((c) => c.CostId)
    // Being claimed puts the cost in tab 1. Checking this first makes its absence after the
    // decision meaningful.
    expect(await inTab(1)).toContain('E-HOTEL')
    const approver = await newMember(server, '13800138009')
    expect((await approver('ApprovalExpense', { SerialNo: no, AdoptType })).Code).toBe('0000')
    expect(await inTab(1)).not.toContain('E-HOTEL')
    expect(await inTab(tab)).toContain('E-HOTEL')
  })

  it('a rejected bill of a recognised cost goes again after its claimant signed in afresh, and reads as claimed', async () => {
    const server = standIn()
    const call = await newMember(server)
    // The picture is sent as a data URL. Its path is resolved from this module and not from the
    // working directory, so the test can be started from anywhere.
    const ImageUrl =
      'data:image/jpeg;base64,' +
      readFileSync(new URL('../static/app/bill/inv_one.jpg', import.meta.url)).toString('base64')
    const [invoice] = data(await call('/expensecontrol/CostInvoice/AddCostInvoices', { ImageUrl }))
      .Invoices as Reply[]
    // The cost is sent with an amount of 0 and one invoice. The 268 that the bill claims below has
    // to come from the recognised invoice.
    const made = await call('SaveExpenseCostInfo', {
      PayAmount: 0,
      InvoiceId: [invoice!.InvoiceId],
    })
    const costId = (data(made).CostList as Reply[])[0]!.CostId
    // The cost number is known only after recognition, so the bill is put together here, with its
    // amounts set to those of the invoice.
    const bill = {
      ...daily,
      ExpenseAmount: '268.00',
      EnterprisePayAmount: '268.00',
      ExpenseDetailList: [{ ...daily.ExpenseDetailList[0], CostList: [costId] }],
    }
    const first = data(await call('SaveExpenseInfo', bill)).ExpenseSerialNo
    const approver = await newMember(server, '13800138009')
    expect((await approver('ApprovalExpense', { SerialNo: first, AdoptType: 2 })).Code).toBe('0000')
    // A second sign-in of the claimant on the same server, made after the rejection. The cost was
    // created in the first session and must still be there for this one.
    const later = await newMember(server)
    const again = await later('SaveExpenseInfo', bill)
    expect(again.Code).toBe('0000')
    // it is claimed once: the first session has it open no more
    expect(await unclaimed(call)).not.toContain(costId)
    // The first session is refused too: the claim belongs to the member and not to the session
    // that made it.
    expect((await call('SaveExpenseInfo', bill)).Code).toBe('2000')
    const no = data(again).ExpenseSerialNo
    // The approver and the new session did not create the cost, yet both must see it with its
    // invoice details, in the bill and when opened alone.
    for (const reader of [approver, later]) {
      const seen = data(await reader('SearchExpenseDetail', { ExpenseType: 5, SerialNo: no }))
      expect((seen.ReimbursementBillDetailList as Reply[])[0]!.CostDetailList).toMatchObject([
        { CostId: costId, PayAmount: 268, InvoiceDetailName: '*餐饮服务*餐费', IsVerified: 1 },
      ])
      expect(data(await reader('GetExpenseCostDetail', { Id: costId }))).toMatchObject({
        PayAmount: 268,
      })
    }
  })

  // The last column is the tab expected for the owner, as in the test of a decision above.
  it.each([
    ['approved', 1, 2],
    ['rejected', 2, 0],
  ])(
    'a demo bill %s before its claimant ever opened her book moves her cost, which only she holds',
    async (_case, AdoptType, tab) => {
      // The order matters: the approver reads and decides before the owner signs in for the first
      // time, so the outcome cannot rest on a book she opened earlier.
      const server = standIn()
      // 郑宇 decides RE-20240003 of 陈静, who has not signed in on this server
      const approver = await newMember(server, '13800138009')
      const no = 'RE-20240003'
      const seen = data(await approver('SearchExpenseDetail', { ExpenseType: 4, SerialNo: no }))
      expect((seen.ReimbursementBillDetailList as Reply[])[0]!.CostDetailList).toMatchObject([
        { CostId: `${no}-1`, PayAmount: 102, InvoiceDetailName: '*住宿服务*住宿费', IsVerified: 1 },
      ])
      const opened = await approver('GetExpenseCostDetail', { Id: `${no}-1` })
      expect(opened.Code).toBe('0000')
      expect(data(opened)).toMatchObject({ PayAmount: 102, StayDepartArea: '杭州' })
      // Reads the three tabs at once; Promise.all keeps their order, so the index of a result is
      // its Type.
      const tabs = async (as: typeof approver) =>
        Promise.all(
          [0, 1, 2].map(async (Type) =>
            (
              data(await as('GetExpenseCostList', { Type, Page: { Index: 1, Size: 50 } }))
                .List as Reply[]
            ).map((c) => c.CostId),
          ),
        )
      // her bills’ costs are not in the approver’s own book
      expect((await tabs(approver)).flat()).not.toContain(`${no}-1`)

      expect((await approver('ApprovalExpense', { SerialNo: no, AdoptType })).Code).toBe('0000')
      // The owner signs in only now, and her book must already reflect the decision.
      const owner = await tabs(await newMember(server))
      // Turns the tabs into three flags, so the cost must be in the expected tab and in no other:
      // for tab 2 that is false, false, true.
      expect(owner.map((costs) => costs.includes(`${no}-1`))).toEqual(
        [0, 1, 2].map((t) => t === tab),
      )
    },
  )

  it('a demo travel bill’s cost fits its application’s dates', async () => {
    const call = await newMember()
    // Each bill's cost is sent as an entry of its own under the same application, so one misfit
    // would be reported by itself. An empty answer means that all three fit.
    const checked = data(
      await call('ValidateTravelReimbursementExpense', {
        BillType: '4',
        ApplyBillList: ['RE-20240003', 'RE-20240008', 'RE-20240015'].map((no) => ({
          ApplyBillSerialNo: 'TA-20240201',
          CostList: [`${no}-1`],
        })),
      }),
    )
    expect(checked.NotValidApplyBillList).toEqual([])
  })

  it('every demo reimbursement opens with costs of the book that add up to its listed amount', async () => {
    const call = await newMember()
    // The list is read for both completion states, so that finished bills are checked as well as
    // open ones.
    const rows = await Promise.all(
      [1, 2].map(async (CompleteStatus) => {
        const list = data(
          await call('GetExpenseList', { CompleteStatus, Page: { Index: 1, Size: 50 } }),
        )
        return list.List as Reply[]
      }),
    )
    const bills = rows.flat().filter((r) => [4, 5].includes(Number((r.BillType as Reply).Key)))
    // Keeps the loop below from passing on an empty or very short list.
    expect(bills.length).toBeGreaterThan(4)
    // Holds the creation time of all listed bills, applications included, so that a reimbursement
    // can be compared with the application it names.
    const created = new Map(rows.flat().map((r) => [r.BillSerialNo, String(r.CreateTime)]))
    for (const row of bills) {
      const detail = data(await call('SearchExpenseDetail', { SerialNo: row.BillSerialNo }))
      const groups = detail.ReimbursementBillDetailList as Reply[]
      const costs = groups.flatMap((g) => g.CostDetailList as Reply[])
      // Each amount is rounded to cents before adding, so the sum can be compared exactly with the
      // listed amount. The bill number stands on both sides to name the bill that fails.
      const cents = costs.reduce((sum, c) => sum + Math.round(Number(c.PayAmount) * 100), 0)
      expect([row.BillSerialNo, cents / 100]).toEqual([row.BillSerialNo, row.ReimbursementAmount])
      // Each cost needs a description of its invoice; its own number is the label if that is
      // missing.
      for (const c of costs) expect(c.InvoiceDesc, String(c.CostId)).toBeTruthy()
      // a travel bill is written once its application is
      for (const g of groups.filter((x) => x.ApplySerialNo))
        expect(
          String(row.CreateTime) > String(created.get(g.ApplySerialNo)),
          String(row.BillSerialNo),
        ).toBe(true)
    }
  })

  // the detail closes a revoked bill's trail with the owner's cancel entry at UpdataDate: the
  // level it waited at reads as its approver left it, undecided, with nobody to urge
  it.each([
    ['one written in the app', null],
    ['a demo one', 'RD-20240004'],
  ])('a reimbursement revoked, %s, leaves its approver’s level undecided', async (_case, demo) => {
    const call = await newMember()
    const whole = { ...daily, ExpenseAmount: '300.00', EnterprisePayAmount: '300.00' }
    // Without a demo number a bill is written first; otherwise the demo bill is used as it stands.
    // Both then go through the same steps.
    const no = demo ?? String(data(await call('SaveExpenseInfo', whole)).ExpenseSerialNo)
    expect((await call('ApprovalRevoke', { BillSerialNo: no })).Code).toBe('0000')
    const levels = data(await call(TRAIL, { OrderSerialNo: no, ShowAll: true }))
      .AuditorNotifierList as Reply[]
    const open = levels.find((l) => l.AuditorName === '郑宇')!
    // The phone is empty, since a revoked bill leaves nobody to urge, and so is the time, as no
    // decision was made.
    expect(open).toMatchObject({
      AuditorStatus: 0,
      AuditorStatusDesc: '待审批',
      AuditTime: '',
      AuditorPhone: '',
    })
    // The trail must not say that the bill was revoked: the detail adds that entry itself, and it
    // would then appear twice.
    expect(levels.map((l) => l.AuditorStatusDesc)).not.toContain('已撤销')
    const shown = data(await call('SearchExpenseDetail', { ExpenseType: 5, SerialNo: no }))
    expect(shown.Status).toMatchObject({ Key: 10 })
    // Both times are text written year first, so comparing them as text gives their order in time.
    expect(String(shown.UpdataDate) >= String(shown.CreateTime)).toBe(true)
    expect(shown.UpdataDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)
  })

  it('a demo bill claims a cost of the book in its owner’s department, and goes again once revoked', async () => {
    const call = await newMember()
    const no = 'RD-20240004'
    // The department and the group read here are used again below, where the bill is sent back
    // with what its detail shows.
    const shown = data(await call('SearchExpenseDetail', { ExpenseType: 5, SerialNo: no }))
    expect(shown).toMatchObject({ DepartmentId: 5101, Department: '国际业务部' })
    const group = (shown.ReimbursementBillDetailList as Reply[])[0]!
    expect(group.CostDetailList).toMatchObject([{ CostId: `${no}-1`, PayAmount: 103 }])
    // The cost must be held by the bill before it is revoked, so that finding it free afterwards
    // shows the effect of the revocation.
    expect(await unclaimed(call)).not.toContain(`${no}-1`)

    expect((await call('ApprovalRevoke', { BillSerialNo: no })).Code).toBe('0000')
    expect(await unclaimed(call)).toContain(`${no}-1`)
    // what the resubmitting form sends back of the bill
    const again = await call('SaveExpenseInfo', {
      ...daily,
      ExpenseDepartmentId: shown.DepartmentId,
      ExpenseAmount: '103.00',
      EnterprisePayAmount: '103.00',
      ExpenseDetailList: [
        {
          CostCenter: {
            CostCenterId: group.CostCenterId,
            CostCenterType: group.CostCenterType,
            CostCenterName: group.CostCenter,
          },
          ApplyExpenseSerialNo: 0,
          CostList: [`${no}-1`],
          ProjectAttributionId: 501,
          ProjectAttributionCode: 'PRJ-2024-01',
          ProjectAttributionName: '华东渠道拓展',
        },
      ],
    })
    // The bill goes again with its department, cost centre and cost as read, so a demo bill has to
    // carry values that the server accepts from a form.
    expect(again.Code).toBe('0000')
  })
})

describe('an English member’s departments', () => {
  it('come in English on the form and on each bill, and the project question takes them', async () => {
    const call = await newMember()
    // Spread into single requests and not bound to the caller, so the same member can also read in
    // Chinese further down.
    const en = { LanguageType: 1 }
    const common = data(await call('GetExpenseCommonInfo', { ...en, ExpenseType: 0 }))
    expect(common.DepartmentList).toEqual([
      { DepartmentId: 5101, DepartmentName: 'International Business' },
      { DepartmentId: 5201, DepartmentName: 'Marketing' },
    ])
    const shown = async (departmentName: string) =>
      data(await call('GetIsShowProjectAttribution', { ...en, departmentName }))
        .IsShowProjectAttribution
    // The question has to understand the English names: the one department shows projects and the
    // other, finance, does not.
    expect([await shown('Marketing'), await shown('Finance')]).toEqual([true, false])
    const saved = data(await call('SaveExpenseInfo', { ...reimbursement, ...en }))
    const loan = data(
      await call('CreateLoanExpense', {
        ...en,
        Remark: 'Trade fair advance',
        DepartmentId: 5101,
        LoanAmount: '500.00',
        LoanDate: '2024-06-01',
        RepaymentDate: '2024-06-30',
        CollectionInfoId: 301,
        PayEnterpriseTaxNumId: 21,
      }),
    )
    // Two kinds of bill with their own detail addresses, each with the department name expected in
    // English.
    const bills: [string, Reply, string][] = [
      ['SearchExpenseDetail', { ExpenseType: 4, SerialNo: saved.ExpenseSerialNo }, 'Marketing'],
      [
        'GetLoanExpenseDetail',
        { ExpenseType: 3, SerialNo: loan.SerialNo },
        'International Business',
      ],
    ]
    // Both bills were written in English. Reading each with and without LanguageType shows that
    // the name follows the reader and is not fixed by the language of the writer.
    for (const [address, body, department] of bills) {
      expect(data(await call(address, { ...en, ...body })).Department).toBe(department)
      expect(data(await call(address, body)).Department).not.toBe(department)
    }
  })
})

describe('new back end loans and repayments', () => {
  // A valid loan that the tests copy and change; its repayment date lies after its loan date, as
  // the server requires.
  const loan = {
    Remark: '深圳出差备用金',
    DepartmentId: 5201,
    LoanAmount: '500.00',
    LoanDate: '2024-06-01',
    RepaymentDate: '2024-06-30',
    CollectionInfoId: 301,
    PayEnterpriseTaxNumId: 21,
  }

  it('creates a loan and shows it open, with its account in both forms', async () => {
    const call = await newMember()
    const made = await call('CreateLoanExpense', loan)
    const no = String(data(made).SerialNo)
    expect(no).toMatch(/^LE-/)
    const detail = data(await call('GetLoanExpenseDetail', { ExpenseType: 3, SerialNo: no }))
    // A new loan has its whole amount open. The account appears twice, once under each of the two
    // keys by which it can be read.
    expect(detail).toMatchObject({
      LoanAmount: 500,
      NotWriteOffAmount: 500,
      LoanDate: '2024-06-01',
      RepaymentDate: '2024-06-30',
      CanRevoke: true,
      AccountDetial: { CollectionInfoId: 301 },
      Collection: { CollectionInfoId: 301 },
    })
    // The repayment date is moved to the day before the loan date, the nearest one that must be
    // refused.
    const early = await call('CreateLoanExpense', { ...loan, RepaymentDate: '2024-05-31' })
    expect(early).toMatchObject({ Code: '2000', Msg: '还款日期不能早于借款日期' })
  })

  it('names an approved loan by the open state its demo loans read too', async () => {
    const server = standIn()
    const call = await newMember(server)
    const no = String(data(await call('CreateLoanExpense', loan)).SerialNo)
    const approver = await newMember(server, '13800138009')
    // The approval is what opens the loan, so it must succeed before the states are compared.
    expect(
      (await approver('ApprovalExpense', { SerialNo: no, ExpenseType: 3, AdoptType: 1 })).Code,
    ).toBe('0000')
    const status = async (serialNo: string) =>
      data(await call('GetLoanExpenseDetail', { ExpenseType: 3, SerialNo: serialNo })).Status
    // LE-20240103 is a demo loan nothing was taken from
    expect(await status(no)).toEqual({ Key: 6, Value: '待核销' })
    // Comparing with a demo loan ties both to one key and one wording, so that a change to either
    // of them alone is noticed.
    expect(await status(no)).toEqual(await status('LE-20240103'))
  })

  // The 100 takes all 60 of the first loan and 40 of the 50 open on the second, so neither loan is
  // superfluous.
  const repayment = {
    Remark: '归还借款',
    DepartmentId: 5201,
    RepaymentAmount: '100.00',
    RepaymentDate: '2024-06-02',
    RepaymentAccountId: 501,
    VerificationRecordList: ['LE-20240101', 'LE-20240103'],
    OtherImages: [],
  }

  it('shows a demo loan and repayment in a department of their enterprise, which a new bill may name', async () => {
    const call = await newMember()
    const mine = data(await call('GetExpenseCommonInfo', { ExpenseType: 0 }))
      .DepartmentList as Reply[]
    const shown = [
      data(await call('GetLoanExpenseDetail', { ExpenseType: 3, SerialNo: 'LE-20240002' })),
      data(await call('GetRepaymentExpenseDetail', { ExpenseType: 9, SerialNo: 'RP-20240005' })),
    ]
    // The pair of id and name must be one that the form offers, so that the department of a demo
    // bill can be chosen for a new one.
    for (const bill of shown)
      expect(mine).toContainEqual({
        DepartmentId: bill.DepartmentId,
        DepartmentName: bill.Department,
      })
    // Goes one step beyond comparing the lists: the department shown on the demo loan is accepted
    // when a new loan names it.
    const again = await call('CreateLoanExpense', { ...loan, DepartmentId: shown[0]!.DepartmentId })
    expect(again.Code).toBe('0000')
    // a colleague's demo repayment on her approval list: its row and its detail name one department
    const list = await call('/common/api/TravelApprovalManager/GetApproveOrderList', {
      ApprovalOrderType: 0,
      ProductType: 0,
      IsApproved: 0,
      IsNewExpense: true,
      Page: { Index: 1, Size: 10 },
    })
    const row = (data(list).OrderList as Reply[]).find((r) => r.OrderSerialNo === 'RP-2901')!
    const detail = data(
      await call('GetRepaymentExpenseDetail', { ExpenseType: 9, SerialNo: 'RP-2901' }),
    )
    expect(detail.Department).toBe(row.DepartmentName)
  })

  it('takes a repayment covered by its loans and shows what each loan took', async () => {
    const call = await newMember()
    const made = await call('CreateRepaymentExpense', repayment)
    const detail = data(
      await call('GetRepaymentExpenseDetail', { ExpenseType: '9', SerialNo: data(made).SerialNo }),
    )
    // The loans are used in the order they are listed: the first gives its full 60, the second the
    // 40 that is then missing.
    expect(detail.WriteOffItems).toEqual([
      { BillSerialNo: 'LE-20240101', WriteOffAmount: 60 },
      { BillSerialNo: 'LE-20240103', WriteOffAmount: 40 },
    ])
    expect(detail.RepaymentAccountInfo).toMatchObject({ Id: 501, CollectionType: 1 })
  })

  // Each row changes one thing in a repayment that is otherwise valid. A single loan of 60 does
  // not cover the 100; two give 110 and cover it, so a third is one too many.
  it.each([
    ['no loan at all', { VerificationRecordList: [] }],
    ['loans that do not cover it', { VerificationRecordList: ['LE-20240101'] }],
    [
      'a loan it no longer needs',
      { VerificationRecordList: ['LE-20240101', 'LE-20240103', 'LE-20240102'] },
    ],
    ['an amount of 0', { RepaymentAmount: '0.00' }],
    ['an amount of three decimals', { RepaymentAmount: '100.001' }],
    ['an unknown pay account', { RepaymentAccountId: 9 }],
    ['a day not on the calendar', { RepaymentDate: '2024-06-31' }],
  ])('refuses a repayment with %s', async (_case, change) => {
    const call = await newMember()
    expect((await call('CreateRepaymentExpense', { ...repayment, ...change })).Code).toBe('2000')
  })

  // Both days have the right form but do not exist, so the check has to go beyond the pattern. The
  // message names the date that is wrong.
  it.each([
    ['loan', { LoanDate: '2024-02-30' }, '请选择借款日期'],
    ['repayment', { RepaymentDate: '2024-13-01' }, '请选择还款日期'],
  ])('refuses a loan whose %s date is not a day of the calendar', async (_case, change, msg) => {
    const call = await newMember()
    expect(await call('CreateLoanExpense', { ...loan, ...change })).toMatchObject({
      Code: '2000',
      Msg: msg,
    })
  })
})

/**
 * The figures of the account book that the test further down computes with, which is why they are
 * typed as numbers.
 */
type Figure = 'MyLoanAmount' | 'MyCostAmount' | 'ReimbursementAmount' | 'WriteOffAmount'

describe('a revoked bill read by its approver', () => {
  it.each([
    ['reimbursement', 'SaveExpenseInfo', reimbursement, 'SearchExpenseDetail', 4],
    ['repayment', 'CreateRepaymentExpense', repaymentOf50, 'GetRepaymentExpenseDetail', 9],
  ])(
    'a revoked %s still opens for the approver it waited for, with nothing to decide',
    async (_kind, create, body, read, ExpenseType) => {
      const server = standIn()
      const call = await newMember(server)
      const made = data(await call(create, body))
      // The two addresses name the new bill differently, so whichever number is present is taken.
      const no = String(made.ExpenseSerialNo ?? made.SerialNo)
      expect((await call('ApprovalRevoke', { BillSerialNo: no })).Code).toBe('0000')
      const approver = await newMember(server, '13800138009')
      const shown = await approver(read, { ExpenseType, SerialNo: no })
      expect(shown.Code, String(shown.Msg)).toBe('0000')
      // The approver may still read the bill, but all that would change it is withdrawn: no
      // buttons, no revoking and no resubmission.
      expect(data(shown)).toMatchObject({
        SerialNo: no,
        Status: { Key: 10 },
        CanRevoke: false,
        CanReSubmit: false,
        ButtonList: [],
      })
      // Hiding the buttons is not enough; a decision sent directly must be refused as well.
      expect(await approver('ApprovalExpense', { SerialNo: no, AdoptType: 1 })).toMatchObject({
        Code: '2000',
      })
    },
  )
})

describe('what bills take from the loans', () => {
  // Gives for each loan number its open amount and the key of its state. By default it asks for 6,
  // loans nothing was taken from, and 7, those taken from in part; a loan used up drops out of the
  // answer.
  async function openLoans(call: Member, statuses = [6, 7]) {
    const list = data(
      await call('GetExpenseList', {
        BigExpenseType: 3,
        ExpenseStatus: statuses,
        Page: { Index: 1, Size: 50 },
      }),
    ).List as Reply[]
    return Object.fromEntries(
      list.map((l) => [l.BillSerialNo, [l.NotWriteOffAmount, (l.Stauts as Reply).Key]]),
    )
  }
  const loan = (call: Member, no: string) =>
    call('GetLoanExpenseDetail', { ExpenseType: 3, SerialNo: no }).then(data)

  it('a reimbursement writes its loans off at once, and gives them back when revoked', async () => {
    const call = await newMember()
    // Taken before the bill is written, so that the end of the test can compare the whole list
    // with it and not just the loans used.
    const before = await openLoans(call)
    const no = String(data(await call('SaveExpenseInfo', reimbursement)).ExpenseSerialNo)
    // 60 of LE-20240101 and 70 of LE-20240102 went: neither is open any more
    const open = await openLoans(call)
    expect(open['LE-20240101']).toBeUndefined()
    expect(open['LE-20240102']).toBeUndefined()
    // A loan the bill does not list must stay as it was.
    expect(open['LE-20240103']).toEqual([50, 6])
    // 30 of this loan had been written off before, so the 70 taken now bring it to its full 100,
    // and its state changes to the finished one.
    expect(await loan(call, 'LE-20240102')).toMatchObject({
      NotWriteOffAmount: 0,
      AlreadyWriteOffAmount: 100,
      Status: { Key: 5, Value: '已核销' },
    })
    // A used-up loan is still found when its state is asked for, with nothing left open.
    expect((await openLoans(call, [5, 7]))['LE-20240101']).toEqual([0, 5])
    // the same loans no longer cover a second bill's write-off
    const other = await call('SaveExpenseInfo', {
      ...reimbursement,
      ExpenseAmount: '73.00',
      WriteOffAmount: '73.00',
      EnterprisePayAmount: '0.00',
      ExpenseDetailList: [{ ...reimbursement.ExpenseDetailList[0], CostList: ['E-TRAIN'] }],
    })
    // The second bill still lists the loans of the first, and the check stops at the first one,
    // which has nothing left.
    expect(other).toMatchObject({ Code: '2000', Msg: '借款单LE-20240101不可核销' })
    expect((await call('ApprovalRevoke', { BillSerialNo: no })).Code).toBe('0000')
    // Revoking must put the whole list back, amounts and states alike.
    expect(await openLoans(call)).toEqual(before)
    expect(await loan(call, 'LE-20240101')).toMatchObject({
      NotWriteOffAmount: 60,
      AlreadyWriteOffAmount: 0,
      Status: { Key: 6, Value: '待核销' },
    })
  })

  it.each([
    ['revoked by its owner', 'owner'],
    ['rejected by its approver', 'approver'],
  ])('a reimbursement %s lists no write-off: its loans are open again', async (_case, who) => {
    const server = standIn()
    const call = await newMember(server)
    const no = String(data(await call('SaveExpenseInfo', reimbursement)).ExpenseSerialNo)
    const shown = () => call('SearchExpenseDetail', { ExpenseType: 4, SerialNo: no }).then(data)
    expect(await shown()).toMatchObject({ WriteOffAmount: 280, EnterprisePayAmount: 20 })
    await endBill(server, call, who, no)
    const open = await openLoans(call)
    expect(open['LE-20240101']).toEqual([60, 6])
    // This loan returns to 7 and not to 6: the 30 taken from it earlier stays taken, so it is open
    // in part again.
    expect(open['LE-20240102']).toEqual([70, 7])
    // The claim stays at 300, and with nothing written off any more the enterprise's share rises
    // from 20 to the full 300.
    expect(await shown()).toMatchObject({
      WriteOffItems: [],
      WriteOffAmount: 0,
      EnterprisePayAmount: 300,
      ReimbursementAmount: 300,
    })
  })

  it('a travel application’s open amount is written off once: the next bill finds it gone until the first is revoked', async () => {
    const call = await newMember()
    // Finds the application in the list of open ones and gives what it has left, or undefined if
    // it is not listed.
    const openOf = async () => {
      const list = data(
        await call('GetExpenseList', {
          bigExpenseType: 1,
          expenseStatus: [2, 9],
          Page: { Index: 1, Size: 50 },
        }),
      ).List as Reply[]
      return list.find((b) => b.BillSerialNo === 'TA-20240201')?.NotWriteOffAmount
    }
    expect(await openOf()).toBe(150)
    const no = String(data(await call('SaveExpenseInfo', reimbursement)).ExpenseSerialNo)
    // The write-off of 280 used all 150 of the application before it turned to the loans.
    expect(await openOf()).toBe(0)
    // a second bill on the same application counting its 150 again, with no loan to hold it
    const train = {
      ...reimbursement,
      ExpenseAmount: '73.00',
      LoanExpenseList: [],
      ExpenseDetailList: [{ ...reimbursement.ExpenseDetailList[0], CostList: ['E-TRAIN'] }],
    }
    const twice = await call('SaveExpenseInfo', {
      ...train,
      WriteOffAmount: '73.00',
      EnterprisePayAmount: '0.00',
    })
    // The application has nothing left and no loan is listed, so there is nothing from which 73
    // could be written off.
    expect(twice).toMatchObject({ Code: '2000', Msg: '核销金额不正确' })
    // The same claim with no write-off goes through, which shows that the refusal was about the 73
    // and not about the cost or the application.
    const paid = await call('SaveExpenseInfo', {
      ...train,
      WriteOffAmount: '0.00',
      EnterprisePayAmount: '73.00',
    })
    expect(paid.Code).toBe('0000')
    expect((await call('ApprovalRevoke', { BillSerialNo: no })).Code).toBe('0000')
    expect(await openOf()).toBe(150)
  })

  it('what the member’s bills took stays taken when the member signs in again', async () => {
    const server = standIn()
    const one = await newMember(server)
    await one('SaveExpenseInfo', reimbursement)
    // A second sign-in on the same server: what was taken has to be kept with the member's bills,
    // not with the session.
    const two = await newMember(server)
    expect((await openLoans(two))['LE-20240101']).toBeUndefined()
    expect(await loan(two, 'LE-20240102')).toMatchObject({ NotWriteOffAmount: 0 })
    expect((await openLoans(two))['LE-20240103']).toEqual([50, 6])
  })

  it('the home’s account book sums the loans, costs and bills the lists show', async () => {
    const call = await newMember()
    // The caller puts the expense address in front, so the leading '..' steps from there to the
    // neighbouring Statistics module.
    const book = async () =>
      data(await call('../Statistics/GetMyAccountBook')) as Record<Figure, number>
    const first = await book()
    // 60 + 70 + 50 open; 30 and 80 written off
    expect(first).toMatchObject({ MyLoanAmount: 180, NotWriteOffAmount: 180, WriteOffAmount: 110 })
    await call('SaveExpenseInfo', reimbursement)
    const after = await book()
    // The bill took 60 and 70 from the loans: 180 less 130 leaves 50, and 110 plus 130 makes 240.
    // The 150 from the application is not part of these loan figures.
    expect(after).toMatchObject({ MyLoanAmount: 50, NotWriteOffAmount: 50, WriteOffAmount: 240 })
    // Compared as differences, since the book already holds other costs and bills: the 300 leaves
    // the open costs and appears in reimbursement.
    expect(after.ReimbursementAmount - first.ReimbursementAmount).toBe(300)
    expect(first.MyCostAmount - after.MyCostAmount).toBe(300)
  })

  it('a repayment repays its loans at once, so a loan cannot be repaid twice', async () => {
    const call = await newMember()
    const made = await call('CreateRepaymentExpense', {
      Remark: '归还借款',
      DepartmentId: 5201,
      RepaymentAmount: '80.00',
      RepaymentDate: '2024-06-02',
      RepaymentAccountId: 501,
      VerificationRecordList: ['LE-20240101', 'LE-20240103'],
      OtherImages: [],
    })
    expect(made.Code).toBe('0000')
    // The repayment of 80 takes 60 from the first loan and 20 from this one, which leaves 30 of
    // its 50 and puts it in the state for loans used in part.
    expect(await loan(call, 'LE-20240103')).toMatchObject({
      NotWriteOffAmount: 30,
      RepaymentAmount: 20,
      Status: { Key: 7 },
    })
    const twice = await call('CreateRepaymentExpense', {
      Remark: '再还一次',
      DepartmentId: 5201,
      RepaymentAmount: '60.00',
      RepaymentDate: '2024-06-02',
      RepaymentAccountId: 501,
      VerificationRecordList: ['LE-20240101'],
      OtherImages: [],
    })
    // The loan is empty although the first repayment still waits for approval, so the amount is
    // reserved when a repayment is sent.
    expect(twice).toMatchObject({ Code: '2000', Msg: '借款单LE-20240101不可还款' })
    await call('ApprovalRevoke', { BillSerialNo: data(made).SerialNo })
    // Once revoked, the loan is back at its full 50 and in the state of one that was never used.
    expect(await loan(call, 'LE-20240103')).toMatchObject({
      NotWriteOffAmount: 50,
      RepaymentAmount: 0,
      Status: { Key: 6 },
    })
  })

  it.each([
    ['revoked by its owner', 'owner'],
    ['rejected by its approver', 'approver'],
  ])('a repayment %s lists no loan it repays: they are open again', async (_case, who) => {
    const server = standIn()
    const call = await newMember(server)
    const made = await call('CreateRepaymentExpense', {
      Remark: '归还借款',
      DepartmentId: 5201,
      RepaymentAmount: '80.00',
      RepaymentDate: '2024-06-02',
      RepaymentAccountId: 501,
      VerificationRecordList: ['LE-20240101', 'LE-20240103'],
      OtherImages: [],
    })
    const no = String(data(made).SerialNo)
    const shown = () =>
      call('GetRepaymentExpenseDetail', { ExpenseType: 9, SerialNo: no }).then(data)
    // Both loans must be listed while the repayment waits, or the empty list at the end would
    // prove nothing.
    expect((await shown()).WriteOffItems).toHaveLength(2)
    await endBill(server, call, who, no)
    const open = await openLoans(call)
    expect(open['LE-20240101']).toEqual([60, 6])
    expect(open['LE-20240103']).toEqual([50, 6])
    // The loans are gone from the detail, but the amount stays at 80, since it is what the member
    // asked to repay and not what was taken.
    expect(await shown()).toMatchObject({ WriteOffItems: [], RepaymentAmount: 80 })
  })
})

describe('new back end accounts', () => {
  it('the personal accounts a member starts with are in the member’s own name', async () => {
    const call = await newMember()
    // The tests read the member's own accounts with Type 2 and those of the enterprise with Type
    // 1; the names are enough to tell them apart.
    const list = (type: number) =>
      call('GetReceiptAccountList', { Type: type, Page: { Index: 1, Size: 10 } }).then((r) =>
        (data(r).List as Reply[]).map((a) => a.CollectionName),
      )
    expect(await list(2)).toEqual(['陈静', '陈静'])
    expect(await list(1)).not.toContain('陈静')
    const common = data(await call('GetExpenseCommonInfo', { ExpenseType: 0 }))
    // The empty object matches any second entry, but the length still counts: two accounts must
    // come, with the first one selected.
    expect(common.ReceiptAccountInfoList).toMatchObject([{ Name: '陈静', IsSelected: true }, {}])
  })

  it('adds, edits and deletes a personal receipt account; enterprise accounts stay', async () => {
    const call = await newMember()
    const list = async () =>
      data(
        await call('GetReceiptAccountList', {
          Type: 2,
          collectionName: '',
          Page: { Index: 1, Size: 10 },
        }),
      ).List as Reply[]
    // The number of accounts at the start is kept, so the test does not depend on how many a
    // member begins with.
    const before = (await list()).length
    // CollectionInfoId 0 asks for a new account. The number is typed with spaces, as people write
    // it.
    const add = {
      CollectionInfoId: 0,
      CollectionName: '陈静',
      BranchBankNo: '6222 0210 0112 3456',
      ProvinceId: 31,
      CityId: 3101,
      BranchBankName: '招商银行上海分行',
      Type: 2,
    }
    expect((await call('SaveReceiptAccountInfo', add)).Code).toBe('0000')
    // A new account is listed last. It comes back without the spaces, and with the name of the
    // province that was sent as an id.
    const added = (await list()).at(-1)!
    expect(added).toMatchObject({ BankAccount: '6222021001123456', ProvinceName: '上海市' })
    const id = added.CollectionInfoId
    expect(data(await call('GetReceiptAccountInfo', { Id: id, Type: 2 })).Detail).toMatchObject({
      CityId: 3101,
    })
    const noRegion = await call('SaveReceiptAccountInfo', { ...add, ProvinceId: 0 })
    expect(noRegion).toMatchObject({ Code: '2000', Msg: '请选择省份城市' })
    expect((await call('DeleteReceiptAccountInfo', { CollectionInfoId: id })).Code).toBe('0000')
    expect(await list()).toHaveLength(before)
    // The id belongs to an enterprise account, which a member may not delete, so the same address
    // that removed the personal one refuses it.
    expect((await call('DeleteReceiptAccountInfo', { CollectionInfoId: 401 })).Code).toBe('2000')
  })

  it('pages the pay accounts by ten and searches them', async () => {
    const call = await newMember()
    const page = async (Index: number, EnterpriseName = '') =>
      data(
        await call('GetPayerAccountList', { EnterpriseName, Page: { Index, Size: 10 }, Type: 1 }),
      )
    const first = await page(1)
    expect(first.List).toHaveLength(10)
    expect(first.PageInfo).toMatchObject({ PageIndex: 1, PageCount: 2 })
    // Two pages of ten and two, so twelve accounts in all, which agrees with the page count of the
    // first answer.
    expect((await page(2)).List).toHaveLength(2)
    // The search text holds two words parted by a space; the names found must contain the first of
    // them, the city.
    const shenzhen = await page(1, '深圳 科技')
    expect((shenzhen.List as Reply[]).every((a) => String(a.EnterpriseName).includes('深圳'))).toBe(
      true,
    )
  })
})

describe('the paying companies and accounts of the new back end', () => {
  it.each([
    ['13800138006', '云帆', true],
    ['13800138009', '云帆', true],
    // the demo enterprise's members repay into its own accounts, never into another enterprise's
    ['13800138000', '演示科技', false],
  ])('are shown to %s: accounts of %s, paying companies %s', async (phone, owner, payersShown) => {
    const call = await newMember(standIn(), phone)
    const accounts = (data(await call('GetPayerAccountList', { Page: { Index: 1, Size: 10 } }))
      .List ?? []) as Reply[]
    expect(accounts.length).toBeGreaterThan(0)
    // All accounts must be of the member's own enterprise, which is checked by the start of the
    // name, since companies of one enterprise share it.
    expect(accounts.every((a) => String(a.EnterpriseName).startsWith(owner))).toBe(true)
    const payers = data(await call('GetExpenseCommonInfo')).PayEnterpriseInfoList as Reply[]
    // The demo enterprise has no paying companies to offer, so its list is expected to be empty
    // rather than filled from another enterprise.
    expect(payers.length > 0).toBe(payersShown)
  })

  it.each([
    // 市场部 needs no approval: the form shows none and the repayment passes at once
    [1201, { AuditType: 0, TravelApprovalerNotifiers: [] }, 2, false],
    [1201, undefined, 2, false],
    // 测试部 goes to 王芳, whether its chain was sent or left to the department
    [
      1102,
      { AuditType: 1, TravelApprovalerNotifiers: [{ AuditLevel: 1, AuditorId: 'C0011' }] },
      0,
      true,
    ],
    [1102, undefined, 0, true],
  ])(
    'a demo enterprise repayment of department %s with chain %j: status %s, revocable %s',
    async (DepartmentId, ApprovalerInfos, status, revocable) => {
      const call = await newMember(standIn(), '13800138000')
      // ApprovalerInfos is left out altogether when the row has no chain, so the server has to
      // settle the approval from the department alone. Each department must end the same way with
      // and without it.
      const made = await call('CreateRepaymentExpense', {
        Remark: '归还北京项目备用金',
        DepartmentId,
        RepaymentAmount: '20.00',
        RepaymentDate: '2026-12-30',
        RepaymentAccountId: 602,
        VerificationRecordList: ['L-03'],
        OtherImages: [],
        ...(ApprovalerInfos ? { ApprovalerInfos } : {}),
      })
      expect(made.Code).toBe('0000')
      const detail = data(
        await call('GetRepaymentExpenseDetail', {
          ExpenseType: '9',
          SerialNo: data(made).SerialNo,
        }),
      )
      // Status 2 is reached at once without approval and leaves nothing to revoke; with an
      // approver the repayment stays at 0 and can be taken back.
      expect([(detail.Status as Reply).Key, detail.CanRevoke]).toEqual([status, revocable])
    },
  )

  it('a member of the demo enterprise repays a loan into its account, and not into one of 云帆', async () => {
    const call = await newMember(standIn(), '13800138000')
    // Only the account varies between the two calls, so the refusal of the first can be due to
    // nothing else.
    const repay = (RepaymentAccountId: number) =>
      call('CreateRepaymentExpense', {
        Remark: '归还北京项目备用金',
        DepartmentId: 1101,
        RepaymentAmount: '50.00',
        RepaymentDate: '2026-12-30',
        RepaymentAccountId,
        VerificationRecordList: ['L-03'],
        OtherImages: [],
      })
    // The same account is accepted for a member of the other enterprise in the tests above, so it
    // does exist and is refused for whose it is.
    expect(await repay(501)).toMatchObject({ Code: '2000', Msg: '请选择还款账户信息' })
    const made = await repay(601)
    expect(made.Code).toBe('0000')
    const no = data(made).SerialNo
    const detail = data(await call('GetRepaymentExpenseDetail', { ExpenseType: '9', SerialNo: no }))
    // The refused attempt must have taken nothing from the loan: the accepted one still gets its
    // full 50 from it.
    expect(detail).toMatchObject({
      RepaymentAmount: 50,
      WriteOffItems: [{ BillSerialNo: 'L-03', WriteOffAmount: 50 }],
      RepaymentAccountInfo: { Id: 601, EnterpriseName: '演示科技有限公司' },
      EnterpriseName: '演示科技有限公司',
    })
  })
})
