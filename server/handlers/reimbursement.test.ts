// @vitest-environment node
import { readFileSync } from 'node:fs'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chinaDay, standIn, type Reply } from './testing/standIn'
import { companyTokens } from './testing/companyTokens'

/**
 * Prefix for the bill, cost, loan and account calls. The bank branch search answers under another
 * root, so its test posts a full address instead of going through the prefixed helper.
 */
const CB = '/b2b/CustomerBill/'

async function signedIn() {
  const server = standIn()
  const Token = await server.signIn()
  const call = (address: string, body: Reply = {}) => server.post(CB + address, { Token, ...body })
  return { ...server, Token, call }
}

/**
 * Only a cast: it does not look at Code. A refused call therefore shows up later as a missing
 * field, which is why tests that depend on a success assert the Code first.
 */
const result = (reply: Reply) => reply.Result as Reply

/**
 * Turns a stored invoice picture into the data URL that the recognition call takes. The path is
 * resolved from this module's own location, so the directory the tests are started in does not
 * matter.
 */
const picture = (name: string) =>
  'data:image/jpeg;base64,' +
  readFileSync(new URL(`../static/app/bill/inv_${name}.jpg`, import.meta.url)).toString('base64')

/**
 * The accepted travel claim that the other cases vary. Its sums must stay in step: C-01 costs
 * 320.00, and write-off 320.00 plus company payment 0.00 gives the same total. Spreading it copies
 * one level deep, so a test that changes a cost group has to rebuild the whole
 * ReimbursementBillDetailList rather than write into this shared object.
 */
const good = {
  BillType: 4,
  Remark: '上海客户拜访',
  ReimbursementMemberId: 'M0008',
  ReimbursementDepartmentId: 1101,
  ReimbursementAmount: '320.00',
  WriteOffAmount: '320.00',
  EnterprisePayAmount: '0.00',
  LoanBillList: [],
  OtherImages: [],
  PayEnterpriseTaxNumId: 11,
  CollectionInfoId: 301,
  ReimbursementBillDetailList: [
    {
      CostCenter: { CostCenterId: 101, CostCenterType: 1, CostCenterName: '市场部' },
      ApplyBillSerialNo: 'CC20240001',
      CostList: ['C-01'],
    },
  ],
}

describe('classic reimbursements', () => {
  // Both costs are sent under one application, so the reply must name the application once and
  // list under it just the cost that fails. C-01 must not appear, since its date lies within the
  // trip.
  it('flags a cost paid outside its application’s trip with the date error', async () => {
    const { call } = await signedIn()
    const reply = await call('ValidateTravelReimbursementBill', {
      BillType: 4,
      ApplyBillList: [{ ApplyBillSerialNo: 'CC20240001', CostList: ['C-01', 'C-02'] }],
    })
    const invalid = result(reply).NotValidApplyBillList as Reply[]
    expect(invalid).toHaveLength(1)
    const costs = invalid[0]!.NotValidCostInvoiceList as Reply[]
    expect(costs.map((c) => c.CostId)).toEqual(['C-02'])
  })

  it('checks a cost against the dates of an application written in the app', async () => {
    const { call } = await signedIn()
    // The payment date is read from the server and not written down, so the trips below can be
    // laid around it whatever day the demo cost carries.
    const costs = result(await call('GetCustomerCostList', { Type: 0 })).List as Reply[]
    const paid = String(costs.find((c) => c.CostId === 'C-01')!.PayDate)
    // Moves a calendar day by whole days. Parsing and printing both use UTC, so the machine's time
    // zone cannot tip the result into a neighbouring day: 2024-03-01 shifted by -1 gives
    // 2024-02-29.
    const shift = (day: string, n: number) =>
      new Date(Date.parse(`${day}T00:00:00Z`) + n * 86400000).toISOString().slice(0, 10)
    // Files a travel application with one entry per pair of dates and returns its serial number.
    // The first leg runs Shanghai to Beijing and any later one runs back, so the callers need to
    // pass nothing but dates.
    const write = async (legs: [string, string][]) => {
      const reply = await call('CreateTrevalApplyBill', {
        Remark: '北京客户项目评审',
        DepartmentId: 1101,
        Trevals: legs.map(([LeaveDate, ArriveDate], i) => ({
          LeaveCity: i ? '北京' : '上海',
          ArriveCity: i ? '上海' : '北京',
          LeaveDate,
          ArriveDate,
          VehicleType: i ? 2 : 1,
          TripRoundType: 1,
        })),
        ApprovalerInfos: {
          AuditType: 1,
          TravelApprovalerNotifiers: [{ AuditLevel: 1, AuditorId: 'C0011', AuditorName: '王芳' }],
        },
      })
      return String(result(reply).BillSerialNo)
    }
    // Asks whether C-01 fits the given application. An empty list means that it does; otherwise
    // the one entry carries the cost and its error text.
    const flagged = async (serialNo: string) => {
      const reply = await call('ValidateTravelReimbursementBill', {
        BillType: 4,
        ApplyBillList: [{ ApplyBillSerialNo: serialNo, CostList: ['C-01'] }],
      })
      return result(reply).NotValidApplyBillList as Reply[]
    }
    // out a week ahead and back by train two days later: a cost paid weeks before is not its
    const ahead = await write([
      [chinaDay(7), chinaDay(9)],
      [chinaDay(9), chinaDay(9)],
    ])
    // The message must span the whole trip, from the first leg's departure on day 7 to the last
    // arrival on day 9, although the return leg starts and ends on day 9.
    const late = await flagged(ahead)
    expect(late).toHaveLength(1)
    expect((late[0]!.NotValidCostInvoiceList as Reply[])[0]).toMatchObject({
      CostId: 'C-01',
      ErrorMsg: `费用日期不在出差日期${chinaDay(7)}至${chinaDay(9)}内`,
    })
    // the second leg's day counts as much as the first's
    const around = await write([
      [shift(paid, -3), shift(paid, -1)],
      [shift(paid, -1), shift(paid, 0)],
    ])
    // The payment falls on the trip's very last day. The first leg ends a day earlier, so a check
    // that looked at that leg alone, or left out the closing day, would flag the cost.
    expect(await flagged(around)).toEqual([])
  })

  // Each row lays one change over the accepted claim. The sums show where it breaks: 300 is not
  // the 320 of C-01, and 320 written off plus 10 paid is 330. For the unreached loan the sums do
  // agree, 100 + 220 = 320, but L-01 alone takes the 100 and L-02 is left with nothing. Rows of
  // type 5 blank the application, because a travel application is not accepted there.
  it.each([
    ['a total that is not the costs', { ReimbursementAmount: '300.00' }],
    ['a write-off and payment that do not add up', { EnterprisePayAmount: '10.00' }],
    [
      'a travel group without application',
      {
        ReimbursementBillDetailList: [
          { ...good.ReimbursementBillDetailList[0], ApplyBillSerialNo: '' },
        ],
      },
    ],
    [
      'a cost outside the trip',
      {
        ReimbursementBillDetailList: [
          { ...good.ReimbursementBillDetailList[0], CostList: ['C-02'] },
        ],
      },
    ],
    [
      'a group without a cost centre',
      {
        ReimbursementBillDetailList: [
          { ...good.ReimbursementBillDetailList[0], CostCenter: { CostCenterId: 0 } },
        ],
      },
    ],
    ['an unknown account', { CollectionInfoId: 999 }],
    ['an enterprise’s account', { CollectionInfoId: 401 }],
    ['a loan of another member', { LoanBillList: ['LA-2301'] }],
    [
      'a write-off that neither an application nor a loan holds',
      {
        BillType: 5,
        ReimbursementBillDetailList: [
          { ...good.ReimbursementBillDetailList[0], ApplyBillSerialNo: '' },
        ],
      },
    ],
    [
      'a loan the write-off does not reach',
      {
        BillType: 5,
        WriteOffAmount: '100.00',
        EnterprisePayAmount: '220.00',
        LoanBillList: ['L-01', 'L-02'],
        ReimbursementBillDetailList: [
          { ...good.ReimbursementBillDetailList[0], ApplyBillSerialNo: '' },
        ],
      },
    ],
    [
      'a loan listed twice',
      {
        BillType: 5,
        LoanBillList: ['L-01', 'L-01'],
        ReimbursementBillDetailList: [
          { ...good.ReimbursementBillDetailList[0], ApplyBillSerialNo: '' },
        ],
      },
    ],
  ])('refuses %s', async (_name, change) => {
    const { call } = await signedIn()
    // Only the code is compared, so a row has to break a single rule. With two faults in one body
    // the case would still pass after the check it is meant for had gone.
    expect((await call('AddReimbursementBill', { ...good, ...change })).Code).toBe('2000')
  })

  it.each([
    ['no such application', 'CC29990001', 4, '13800138000'],
    ['a travel application on a daily bill', 'CC20240001', 5, '13800138000'],
    ['an application still under approval', 'TA-2101', 4, '13800138002'],
    ['another member’s application', 'CC20240001', 4, '13800138002'],
  ])('refuses a group claimed under %s', async (_name, ApplyBillSerialNo, BillType, phone) => {
    // Two rows sign in as somebody else while the body stays that of the default member, so this
    // test cannot use the ready-made helper.
    const server = standIn()
    const Token = await server.signIn(phone)
    const added = await server.post(CB + 'AddReimbursementBill', {
      Token,
      ...good,
      BillType,
      ReimbursementBillDetailList: [{ ...good.ReimbursementBillDetailList[0], ApplyBillSerialNo }],
    })
    expect(added.Code).toBe('2000')
    // The exact text matters more than the code: it shows that the application caused the refusal,
    // and not another part of the body that does not suit the signed-in member. The four reasons
    // share this one message.
    expect(added.Msg).toBe(`申请单${ApplyBillSerialNo}不可报销`)
  })

  it('stores the bill, puts its costs into reimbursement and refuses them a second time', async () => {
    const { call } = await signedIn()
    const added = await call('AddReimbursementBill', good)
    expect(added.Code).toBe('0000')
    const serialNo = result(added).BillSerialNo as string
    expect(serialNo).toMatch(/^RB-/)
    const detail = result(
      await call('GetNewReimbursementBillDetail', { BillType: 4, BillSerialNo: serialNo }),
    )
    // The amount goes in as the text '320.00' and has to come back as a number.
    expect(detail.ReimbursementAmount).toBe(320)
    const groups = detail.ReimbursementBillDetailList as Reply[]
    expect((groups[0]!.CostDetailList as Reply[]).map((c) => c.CostId)).toEqual(['C-01'])
    // each cost reads as the form showed it, its remark and invoice item included
    expect((groups[0]!.CostDetailList as Reply[])[0]).toMatchObject({
      InvoiceDesc: '上海静安智选酒店',
      InvoiceDetailName: '*住宿服务*住宿费',
      Remark: '客户拜访住宿',
    })
    expect((detail.CollectionInfo as Reply).CollectionInfoId).toBe(301)
    // The same body again: its sums are still right, but C-01 already sits in the stored bill, so
    // the second claim must be refused.
    expect((await call('AddReimbursementBill', good)).Code).toBe('2000')
  })

  it('writes the bill off against its application’s open amount, and gives it back on revoke', async () => {
    const { call } = await signedIn()
    // Reads the application through the list of bills, the place where its open and written-off
    // amounts are shown. It is fetched anew on each call, because the test compares the amounts
    // before the bill, during it and after the revocation.
    const application = async () =>
      (
        result(
          await call('GetBillList', {
            BigBillType: 1,
            BillTypes: [1],
            BillStatus: [2, 9],
            Page: { Index: 1, Size: 10 },
          }),
        ).List as Reply[]
      ).find((b) => b.BillSerialNo === 'CC20240001')!
    const held = Number((await application()).NotWriteOffAmount)
    // A precondition of the test: the application must hold more than the bill's 320, or the
    // write-off could not be taken from it whole.
    expect(held).toBeGreaterThan(320)
    // Naming an approver leaves the bill waiting for a decision, the state from which its owner
    // revokes it below.
    const waiting = {
      ...good,
      ApprovalerInfos: { TravelApprovalerNotifiers: [{ AuditorId: 'M0009', AuditLevel: 1 }] },
    }
    const bill = result(await call('AddReimbursementBill', waiting)).BillSerialNo as string
    // a second bill may not write the same 320 off again
    expect(await application()).toMatchObject({
      NotWriteOffAmount: held - 320,
      WriteOffAmount: 320,
    })
    expect((await call('ApprovalRevoke', { BillSerialNo: bill })).Code).toBe('0000')
    // Both figures are compared, since the revocation has to undo the two sides together: the open
    // amount rises by 320 and the written-off amount falls back to 0.
    expect(await application()).toMatchObject({ NotWriteOffAmount: held, WriteOffAmount: 0 })
  })

  it('hands a revoked bill’s costs back to the account book, so that it goes in again', async () => {
    const { call } = await signedIn()
    // Lists the costs that can still be claimed, which is what Type 0 selects. Only the first 15
    // are read, so a cost on a later page would look as if it were missing.
    const open = async () =>
      (
        result(await call('GetCustomerCostList', { Type: 0, Page: { Index: 1, Size: 15 } }))
          .List as Reply[]
      ).map((c) => c.CostId)
    const waiting = {
      ...good,
      ApprovalerInfos: { TravelApprovalerNotifiers: [{ AuditorId: 'M0009', AuditLevel: 1 }] },
    }
    const first = result(await call('AddReimbursementBill', waiting)).BillSerialNo as string
    expect(await open()).not.toContain('C-01')
    expect((await call('ApprovalRevoke', { BillSerialNo: first })).Code).toBe('0000')
    expect(await open()).toContain('C-01')
    // The book listing C-01 is not proof enough. Sending the unchanged bill again shows that the
    // claim check has let go of the cost as well, and the next line that it is taken once more.
    expect((await call('AddReimbursementBill', waiting)).Code).toBe('0000')
    expect(await open()).not.toContain('C-01')
  })

  // The second column is the decision: null leaves the loan waiting, 2 rejects it and 1 approves
  // it. Only the approved loan may take a write-off.
  it.each([
    ['under approval', null, '2000'],
    ['rejected', 2, '2000'],
    ['approved and paid out', 1, '0000'],
  ])('writes off a loan of the member’s own %s only once paid out', async (_c, adopt, code) => {
    const { call, post, signIn } = await signedIn()
    // The loan of 800 is well above the 320 to be written off, so a refusal further down can only
    // come from the loan's state and not from its size.
    const made = await call('CreateLoanApplyBill', {
      Remark: '展会备用金',
      LoanAmount: '800',
      LoanDate: '2027-01-05',
      RepaymentDate: '2027-02-05',
      CollectionInfoId: 301,
      PayEnterpriseTaxNumId: 11,
      DepartmentId: 1101,
      ApprovalerInfos: {
        AuditType: 1,
        TravelApprovalerNotifiers: [{ AuditLevel: 1, AuditorId: 'C0011', AuditorName: '王芳' }],
      },
    })
    const loan = String(result(made).BillSerialNo)
    // The undecided row carries null and skips this block. The decision is made by the member
    // behind C0011, the approver named on the loan, who signs in with this number.
    if (adopt) {
      const decided = await post(CB + 'ApprovalBill', {
        Token: await signIn('13800138007'),
        BillSerialNo: loan,
        AdoptType: adopt,
        RejectReason: adopt === 2 ? '预算不足' : '',
      })
      expect(decided.Code).toBe('0000')
    }
    // The application is left blank so that nothing but the loan can carry the write-off. With an
    // application in the group, its open amount could cover the 320 and hide what the loan's state
    // does.
    const added = await call('AddReimbursementBill', {
      ...good,
      BillType: 5,
      LoanBillList: [loan],
      ReimbursementBillDetailList: [
        { ...good.ReimbursementBillDetailList[0], ApplyBillSerialNo: '' },
      ],
      ApprovalerInfos: { TravelApprovalerNotifiers: [{ AuditorId: 'M0009', AuditLevel: 1 }] },
    })
    // The server's message is passed along as the label, so a failing row prints the reason for
    // the refusal instead of two bare codes.
    expect(added.Code, String(added.Msg)).toBe(code)
    if (code !== '0000') expect(added.Msg).toBe(`借款单${loan}不可核销`)
  })

  // The last column holds the expected share of each loan. Loans are used up in the order listed:
  // L-01 gives its whole 100 and L-02 the other 220 of the 320. A travel bill without loans lists
  // no shares, because its application takes the amount; once loans are listed they take it, even
  // with an application present.
  it.each([
    ['a daily bill: the loans cover the whole write-off', 5, '', ['L-01', 'L-02'], [100, 220]],
    ['a travel bill: its application covers it, no loan is listed', 4, 'CC20240001', [], []],
    // a bill sent again counts nothing for its application on the form, which lists the loans
    [
      'a travel bill sent again: the loans its form lists take the write-off',
      4,
      'CC20240001',
      ['L-01', 'L-02'],
      [100, 220],
    ],
  ])(
    'writes off each loan by its share: %s',
    async (_case, BillType, ApplyBillSerialNo, LoanBillList, shares) => {
      const { call } = await signedIn()
      const added = await call('AddReimbursementBill', {
        ...good,
        BillType,
        WriteOffAmount: '320.00',
        EnterprisePayAmount: '0.00',
        LoanBillList,
        ReimbursementBillDetailList: [
          { ...good.ReimbursementBillDetailList[0], ApplyBillSerialNo },
        ],
        ApprovalerInfos: { TravelApprovalerNotifiers: [{ AuditorId: 'M0009', AuditLevel: 1 }] },
      })
      expect(added.Code).toBe('0000')
      const detail = result(
        await call('GetNewReimbursementBillDetail', {
          BillSerialNo: result(added).BillSerialNo,
          BillType,
        }),
      )
      // The total stays 320 in the three rows, also in the one without shares. WriteOffItems tells
      // about loans only, so an empty list does not mean that nothing was written off.
      expect(detail.WriteOffAmount).toBe(320)
      expect((detail.WriteOffItems as Reply[]).map((w) => w.AlreadyWriteOffAmount)).toEqual(shares)
    },
  )

  describe('the revoked trail', () => {
    // Done in a hook and not at the end of the test, so that a failed assertion cannot leave the
    // faked clock running for the tests that follow.
    afterEach(() => {
      vi.useRealTimers()
    })

    it('closes with the time of the revocation, not of the creation', async () => {
      vi.useFakeTimers({ toFake: ['Date'] })
      vi.setSystemTime(new Date('2026-12-30T11:00:00Z'))
      const { call } = await signedIn()
      const waiting = {
        ...good,
        ApprovalerInfos: { TravelApprovalerNotifiers: [{ AuditorId: 'M0009', AuditLevel: 1 }] },
      }
      const serialNo = result(await call('AddReimbursementBill', waiting)).BillSerialNo as string
      const detail = async () =>
        result(await call('GetNewReimbursementBillDetail', { BillSerialNo: serialNo, BillType: 4 }))
      const created = (await detail()).CreateTime as string
      // As long as nothing has happened to the bill, its last change is its creation. This makes
      // the difference seen after the revocation meaningful.
      expect((await detail()).UpdataDate).toBe(created)
      vi.setSystemTime(new Date('2026-12-30T11:25:00Z'))
      expect((await call('ApprovalRevoke', { BillSerialNo: serialNo })).Code).toBe('0000')
      // The clock moves on once more before reading. Otherwise a detail that stamped the moment of
      // reading would show the same minute as the revocation and pass unnoticed.
      vi.setSystemTime(new Date('2026-12-30T12:00:00Z'))
      const revoked = await detail()
      expect(revoked.CreateTime).toBe(created)
      // Times are shown in China's zone, eight hours ahead of UTC: revoked at 11:25Z reads as
      // 19:25. The slice cuts hours and minutes out of the date text; the creation would give
      // 19:00 and the reading 20:00.
      expect(String(revoked.UpdataDate).slice(11, 16)).toBe('19:25')
    })
  })

  it('hands a rejected bill’s costs back to its claimant’s book, whoever rejected it', async () => {
    const { call, signIn, post } = await signedIn()
    // the line manager of the claimant's department decides
    const approver = await signIn('13800138007')
    const decide = (body: Reply) => post(CB + 'ApprovalBill', { Token: approver, ...body })
    // Reads the claimant's book with the claimant's token, while the decisions are posted with the
    // approver's. The costs have to return to the owner of the bill and not to the one who
    // decided.
    const open = async () =>
      (
        result(await call('GetCustomerCostList', { Type: 0, Page: { Index: 1, Size: 15 } }))
          .List as Reply[]
      ).map((c) => c.CostId)
    const waiting = {
      ...good,
      ApprovalerInfos: { TravelApprovalerNotifiers: [{ AuditorId: 'C0011', AuditLevel: 1 }] },
    }
    const first = result(await call('AddReimbursementBill', waiting)).BillSerialNo as string
    expect((await decide({ BillSerialNo: first, AdoptType: 2, RejectReason: '缺发票' })).Code).toBe(
      '0000',
    )
    expect(await open()).toContain('C-01')
    // Claiming C-01 a second time works only because the rejection freed it. This new bill then
    // gets the opposite decision, so both outcomes are checked on the same cost.
    const again = result(await call('AddReimbursementBill', waiting)).BillSerialNo as string
    expect((await decide({ BillSerialNo: again, AdoptType: 1 })).Code).toBe('0000')
    // an approval keeps the costs in reimbursement
    expect(await open()).not.toContain('C-01')
  })

  it('shows a recognised cost as claimed to its approver and to its claimant signed in afresh, and lets neither act on it', async () => {
    const { call, signIn, post } = await signedIn()
    const [invoice] = result(await call('AddCostInvoice', { ImageUrl: picture('one') }))
      .invoices as Reply[]
    // The cost is saved with an amount of 0 and linked to the recognised invoice. It takes the
    // invoice's 268, which is why the bill below claims 268.00 and the cost viewer shows 268.
    const made = await call('SaveCost', { PayAmount: 0, InvoiceId: [invoice!.InvoiceId] })
    const costId = (result(made).CostList as Reply[])[0]!.CostId as string
    const serialNo = result(
      await call('AddReimbursementBill', {
        ...good,
        ReimbursementAmount: '268.00',
        WriteOffAmount: '268.00',
        ReimbursementBillDetailList: [
          { ...good.ReimbursementBillDetailList[0], CostList: [costId] },
        ],
        ApprovalerInfos: { TravelApprovalerNotifiers: [{ AuditorId: 'C0011', AuditLevel: 1 }] },
      }),
    ).BillSerialNo as string
    // Two views that do not hold the recognised cost from their own work: the approver's, and a
    // second session of the claimant. The cost was created in the first session, so both must get
    // it by way of the bill.
    const readers = {
      approver: await signIn('13800138007'),
      'claimant again': await signIn(),
    }
    for (const [who, Token] of Object.entries(readers)) {
      const detail = result(
        await post(CB + 'GetNewReimbursementBillDetail', {
          Token,
          BillType: 4,
          BillSerialNo: serialNo,
        }),
      )
      const [line] = (detail.ReimbursementBillDetailList as Reply[])[0]!.CostDetailList as Reply[]
      expect(line, who).toMatchObject({
        CostId: costId,
        InvoiceDetailName: '*餐饮服务*餐费',
        IsVerified: 1,
        Status: { Key: 1 },
      })
      // the cost viewer a line opens: the invoice the bill claims, and no delete or restore
      const cost = await post(CB + 'GetCustomerCostDetail', { Token, CostId: costId })
      expect(cost.Code, who).toBe('0000')
      // An empty Buttons list is part of the rule: as long as the bill claims the cost, neither
      // reader may delete or restore it, not even the claimant who owns it.
      expect(result(cost), who).toMatchObject({ PayAmount: 268, Buttons: [] })
      expect(
        (result(cost).Invoices as Reply[]).map((i) => i.InvoiceNumber),
        who,
      ).toEqual([invoice!.InvoiceNumber])
    }
    // once rejected, the claimant's own book has it back to delete
    await post(CB + 'ApprovalBill', {
      Token: readers.approver,
      BillSerialNo: serialNo,
      AdoptType: 2,
    })
    // The counterpart to the empty lists above: after the rejection the delete button is back, so
    // its absence came from the claim and not from the kind of cost.
    const own = result(await call('GetCustomerCostDetail', { CostId: costId }))
    expect(own.Buttons).toEqual([{ Key: 1, Value: '删除' }])
    // a member the bill does not concern reads nothing of it
    const stranger = await signIn('13800138003')
    const other = await post(CB + 'GetCustomerCostDetail', { Token: stranger, CostId: costId })
    expect(other.Code).toBe('2000')
  })

  it('shows a demo bill’s costs to its approver as claimed, before its claimant ever opened his book', async () => {
    const server = standIn()
    // 李娜 decides RB-2402 of 张伟, who has not signed in on this server
    const Token = await server.signIn('13800138002')
    const read = (address: string, body: Reply) => server.post(CB + address, { Token, ...body })
    const detail = result(
      await read('GetNewReimbursementBillDetail', { BillType: 4, BillSerialNo: 'RB-2402' }),
    )
    const lines = (detail.ReimbursementBillDetailList as Reply[])[0]!.CostDetailList as Reply[]
    // The line's title depends on what backs the cost: the hotel cost shows the item of its
    // invoice, the journey its two stops. Both must count as verified although the claimant's book
    // was not loaded before.
    expect(lines.map((l) => [l.CostId, l.InvoiceDetailName, l.IsVerified])).toEqual([
      ['C-11', '*住宿服务*住宿费', 1],
      ['C-12', '静安寺-虹桥站', 1],
    ])
    // the cost viewer a line opens shows its invoice, with no action on it
    const cost = await read('GetCustomerCostDetail', { CostId: 'C-11' })
    expect(cost.Code).toBe('0000')
    expect(result(cost)).toMatchObject({ PayAmount: 380, Buttons: [] })
    expect((result(cost).Invoices as Reply[]).map((i) => i.InvoiceNumber)).toEqual(['00090011'])
  })

  it('is sent again after its claimant signed in afresh, and its cost is then claimed once', async () => {
    const { call, signIn, post, Token } = await signedIn()
    const [invoice] = result(await call('AddCostInvoice', { ImageUrl: picture('one') }))
      .invoices as Reply[]
    const made = await call('SaveCost', { PayAmount: 0, InvoiceId: [invoice!.InvoiceId] })
    const costId = (result(made).CostList as Reply[])[0]!.CostId as string
    // One body for three claims. Since it does not change, the different answers can only come
    // from where the cost stands at the time.
    const bill = {
      ...good,
      ReimbursementAmount: '268.00',
      WriteOffAmount: '268.00',
      ReimbursementBillDetailList: [{ ...good.ReimbursementBillDetailList[0], CostList: [costId] }],
      ApprovalerInfos: { TravelApprovalerNotifiers: [{ AuditorId: 'C0011', AuditLevel: 1 }] },
    }
    const first = result(await call('AddReimbursementBill', bill)).BillSerialNo as string
    const approver = await signIn('13800138007')
    await post(CB + 'ApprovalBill', { Token: approver, BillSerialNo: first, AdoptType: 2 })
    // A second session of the same claimant, opened after the rejection. It did not recognise the
    // invoice itself, yet it must be able to claim the cost, while the first session stays valid
    // and is used again below.
    const later = await signIn()
    const again = await post(CB + 'AddReimbursementBill', { Token: later, ...bill })
    expect(again.Code).toBe('0000')
    // The parameter hides the outer Token on purpose of comparison: `later` asks for the new
    // session and the outer Token for the first one, and both must have lost the cost.
    const open = async (Token: string) =>
      (
        result(
          await post(CB + 'GetCustomerCostList', { Token, Type: 0, Page: { Index: 1, Size: 50 } }),
        ).List as Reply[]
      ).map((c) => c.CostId)
    // neither session has it open for a third bill
    expect(await open(later)).not.toContain(costId)
    expect(await open(Token)).not.toContain(costId)
    // The first session still knows the cost from creating it. Its claim must fail all the same,
    // or the one invoice would be paid out twice.
    expect((await call('AddReimbursementBill', bill)).Code).toBe('2000')
    const second = result(again).BillSerialNo as string
    const detail = result(
      await post(CB + 'GetNewReimbursementBillDetail', {
        Token: approver,
        BillType: 4,
        BillSerialNo: second,
      }),
    )
    expect((detail.ReimbursementBillDetailList as Reply[])[0]!.CostDetailList).toMatchObject([
      { CostId: costId, InvoiceDetailName: '*餐饮服务*餐费', IsVerified: 1 },
    ])
    // a demo cost deleted for good in this session is not fetched from the first one
    await post(CB + 'UpdateCustomerCostStuatus', { Token: later, CostId: 'C-01', Status: 3 })
    expect((await post(CB + 'DeleteCustomerCost', { Token: later, CostIds: ['C-01'] })).Code).toBe(
      '0000',
    )
    // The first session's book was not touched by the deletion, so C-01 could still be found
    // there. A claim from the session that deleted it must be refused nonetheless.
    expect((await post(CB + 'AddReimbursementBill', { Token: later, ...good })).Code).toBe('2000')
  })

  it('takes the loans it writes off at once and gives them back on a rejection', async () => {
    const { call, signIn, post } = await signedIn()
    const approver = await signIn('13800138007')
    const loan = async (no: string) =>
      result(await call('GetLoanApplyBillDetail', { BillSerialNo: no, BillType: 3 }))
    const daily = {
      ...good,
      BillType: 5,
      LoanBillList: ['L-01', 'L-02'],
      ReimbursementBillDetailList: [
        { ...good.ReimbursementBillDetailList[0], ApplyBillSerialNo: '' },
      ],
      ApprovalerInfos: { TravelApprovalerNotifiers: [{ AuditorId: 'C0011', AuditLevel: 1 }] },
    }
    const first = result(await call('AddReimbursementBill', daily)).BillSerialNo as string
    expect(await loan('L-01')).toMatchObject({ NotWriteOffAmount: 0, AlreadyWriteOffAmount: 100 })
    // Before the bill L-02 had 250 open and 50 written off. L-01 covers 100 of the 320 and L-02
    // the remaining 220, which leaves 250 - 220 = 30 open and 50 + 220 = 270 written off.
    expect(await loan('L-02')).toMatchObject({ NotWriteOffAmount: 30, AlreadyWriteOffAmount: 270 })
    // L-01 has nothing left for another bill
    const second = await call('AddReimbursementBill', {
      ...daily,
      LoanBillList: ['L-01'],
      ReimbursementAmount: '36.80',
      WriteOffAmount: '36.80',
      ReimbursementBillDetailList: [
        { ...daily.ReimbursementBillDetailList[0], CostList: ['C-05'] },
      ],
    })
    // The second bill claims another cost, C-05, with matching sums of 36.80, so the loan is the
    // one thing wrong with it. The message confirms that by naming L-01.
    expect(second).toMatchObject({ Code: '2000', Msg: '借款单L-01不可核销' })
    await post(CB + 'ApprovalBill', { Token: approver, BillSerialNo: first, AdoptType: 2 })
    expect(await loan('L-01')).toMatchObject({ NotWriteOffAmount: 100, AlreadyWriteOffAmount: 0 })
    // The rejection gives back just this bill's 220. The 50 written off earlier stays, so the loan
    // must not be reset to its full amount.
    expect(await loan('L-02')).toMatchObject({ NotWriteOffAmount: 250, AlreadyWriteOffAmount: 50 })
  })

  it.each([
    ['revoked by its owner', 'revoke'],
    ['rejected by its approver', 'reject'],
  ])('a reimbursement %s lists no write-off: its loans are open again', async (_case, undo) => {
    const { call, signIn, post } = await signedIn()
    const no = result(
      await call('AddReimbursementBill', {
        ...good,
        BillType: 5,
        LoanBillList: ['L-01', 'L-02'],
        ReimbursementBillDetailList: [
          { ...good.ReimbursementBillDetailList[0], ApplyBillSerialNo: '' },
        ],
        ApprovalerInfos: { TravelApprovalerNotifiers: [{ AuditorId: 'C0011', AuditLevel: 1 }] },
      }),
    ).BillSerialNo as string
    const shown = async () =>
      result(await call('GetNewReimbursementBillDetail', { BillSerialNo: no, BillType: 5 }))
    expect(await shown()).toMatchObject({ WriteOffAmount: 320, EnterprisePayAmount: 0 })
    // Two ways to the same end: the owner revokes with the first session, or the approver rejects
    // with a token of his own. The expectations after this point are shared, so both must release
    // the loans alike.
    const undone =
      undo === 'revoke'
        ? await call('ApprovalRevoke', { BillSerialNo: no })
        : await post(CB + 'ApprovalBill', {
            Token: await signIn('13800138007'),
            BillSerialNo: no,
            AdoptType: 2,
          })
    expect(undone.Code).toBe('0000')
    const loan = async (serialNo: string) =>
      result(await call('GetLoanApplyBillDetail', { BillSerialNo: serialNo, BillType: 3 }))
    expect(await loan('L-01')).toMatchObject({ NotWriteOffAmount: 100, AlreadyWriteOffAmount: 0 })
    // The total does not change, but its split does: with the loans released nothing is written
    // off and the company's part rises from 0 to the full 320. The two parts still add up to the
    // reimbursement amount.
    expect(await shown()).toMatchObject({
      WriteOffItems: [],
      WriteOffAmount: 0,
      EnterprisePayAmount: 320,
      ReimbursementAmount: 320,
    })
  })

  it.each([
    ['the approver it waited for', '13800138007', '0000'],
    ['a colleague with no part in it', '13800138002', '2000'],
  ])('who opens a revoked reimbursement: %s', async (_case, phone, code) => {
    const { call, signIn, post } = await signedIn()
    const no = result(
      await call('AddReimbursementBill', {
        ...good,
        ApprovalerInfos: { TravelApprovalerNotifiers: [{ AuditorId: 'C0011', AuditLevel: 1 }] },
      }),
    ).BillSerialNo as string
    expect((await call('ApprovalRevoke', { BillSerialNo: no })).Code).toBe('0000')
    const read = await post(CB + 'GetNewReimbursementBillDetail', {
      Token: await signIn(phone),
      BillSerialNo: no,
      BillType: 4,
    })
    expect(read.Code).toBe(code)
    if (code === '0000') {
      // The approver may still read the bill after the revocation but can no longer act on it: it
      // has left the waiting state, cannot be revoked again and offers no buttons. ButtonList
      // stands beside Result in the reply and not inside it.
      expect(result(read)).toMatchObject({ Status: { Key: 10 }, CanRevoke: false })
      expect(read.ButtonList).toEqual([])
    } else expect(read.Msg).toBe('无权查看该报销单')
  })

  it('hands a revoked corporate reimbursement’s costs back too', async () => {
    const { call } = await signedIn()
    const bill = {
      Remark: '展台租赁',
      CostList: ['C-01', 'C-08'],
      PayAmount: '323.00',
      CollectionId: 401,
      DepartmentId: 1102,
    }
    const created = await call('CreateCorporateReimbursementBill', bill)
    expect(created.Code).toBe('0000')
    const serialNo = result(created).BillSerialNo as string
    // The first bill is still in force and holds both costs, so the same body must fail before the
    // revocation. Without this step the success at the end would say nothing about costs being
    // handed back.
    expect((await call('CreateCorporateReimbursementBill', bill)).Code).toBe('2000')
    expect((await call('ApprovalRevoke', { BillSerialNo: serialNo })).Code).toBe('0000')
    expect((await call('CreateCorporateReimbursementBill', bill)).Code).toBe('0000')
  })

  it('sends a revoked corporate reimbursement of a recognised cost again after signing in afresh', async () => {
    const { call, signIn, post } = await signedIn()
    const [invoice] = result(await call('AddCostInvoice', { ImageUrl: picture('one') }))
      .invoices as Reply[]
    const made = await call('SaveCost', { PayAmount: 0, InvoiceId: [invoice!.InvoiceId] })
    const costId = (result(made).CostList as Reply[])[0]!.CostId as string
    const bill = {
      Remark: '客户招待',
      CostList: [costId],
      PayAmount: '268.00',
      CollectionId: 401,
      DepartmentId: 1102,
    }
    const created = result(await call('CreateCorporateReimbursementBill', bill))
    // Revoked in the session that recognised the invoice. The next claim comes from a new session,
    // so the release has to reach beyond the one that made the bill.
    expect((await call('ApprovalRevoke', { BillSerialNo: created.BillSerialNo })).Code).toBe('0000')
    const later = await signIn()
    expect(
      (await post(CB + 'CreateCorporateReimbursementBill', { Token: later, ...bill })).Code,
    ).toBe('0000')
    // and once only
    expect((await call('CreateCorporateReimbursementBill', bill)).Code).toBe('2000')
  })

  it('lets the approver decide once; the detail then offers no buttons', async () => {
    const { call } = await signedIn()
    const before = await call('GetNewReimbursementBillDetail', {
      BillType: 4,
      BillSerialNo: 'RB-2401',
    })
    // The default member is the approver of this demo bill, so the test needs no second sign-in.
    // The order of the two buttons is checked as well as their presence.
    expect((before.ButtonList as Reply[]).map((b) => b.Type)).toEqual([606, 605])
    expect((await call('ApprovalBill', { BillSerialNo: 'RB-2401', AdoptType: 1 })).Code).toBe(
      '0000',
    )
    const after = await call('GetNewReimbursementBillDetail', {
      BillType: 4,
      BillSerialNo: 'RB-2401',
    })
    // After the decision the list must be empty but still there: a missing ButtonList would fail
    // this comparison too.
    expect(after.ButtonList).toEqual([])
  })
})

describe('receipt accounts and banks', () => {
  it('pages the accounts by kind and deletes only personal ones', async () => {
    const { call } = await signedIn()
    const personal = await call('GetBillPresonalAccountListPage', {
      Type: 2,
      AccountName: '',
      Page: { Index: 1, Size: 15 },
    })
    // Type 2 selects the personal accounts. The enterprise account 401 is not among them, and the
    // next call shows that it cannot be deleted by its id either.
    expect((result(personal).List as Reply[]).map((a) => a.CollectionInfoId)).toEqual([301, 302])
    expect((await call('DeleteBillPersonalAccountInfo', { CollectionInfoId: 401 })).Code).toBe(
      '2000',
    )
    expect((await call('DeleteBillPersonalAccountInfo', { CollectionInfoId: 302 })).Code).toBe(
      '0000',
    )
    const after = await call('GetBillPresonalAccountListPage', {
      Type: 2,
      AccountName: '',
      Page: { Index: 1, Size: 15 },
    })
    expect((result(after).List as Reply[]).map((a) => a.CollectionInfoId)).toEqual([301])
  })

  // LanguageType decides which name is searched. The English search word has neither blanks nor
  // capitals, so 'shanghaiyuntu' has to match a name written 'Shanghai Yuntu' with both. A word
  // that fits no account gives an empty list and not an error.
  it.each([
    ['a Chinese name', 0, '云途', [401]],
    ['an English name as the page sends it, without blanks', 1, 'shanghaiyuntu', [401]],
    ['words of no account', 1, 'Hangzhou', []],
  ])('finds an enterprise account by %s', async (_case, LanguageType, AccountName, found) => {
    const { call } = await signedIn()
    const reply = await call('GetBillPresonalAccountListPage', {
      Type: 1,
      AccountName,
      LanguageType,
      Page: { Index: 1, Size: 15 },
    })
    expect((result(reply).List as Reply[]).map((a) => a.CollectionInfoId)).toEqual(found)
  })

  it('lists each company its own suppliers and keeps an account only to one of them', async () => {
    const { post } = standIn()
    // One member, two companies: the helper gives a token for each, in this order. The tokens
    // differ by company only, so different lists cannot be put down to different members.
    const [demo, trade] = await companyTokens(post)
    const [yunfan] = await companyTokens(post, '13800138006')
    const listed = async (Token: string, SearchSupplier = '') =>
      (
        result(
          await post(`${CB}GetSupplierList`, {
            Token,
            SearchSupplier,
            LanguageType: 1,
            Page: { Index: 1, Size: 15 },
          }),
        ).List as Reply[]
      ).map((s) => [s.SupplierId, s.SupplierName])
    const cases: [string, string, [number, string][]][] = [
      [
        '张伟, demo company',
        demo!,
        [
          [501, 'Shanghai Yuntu Events Co., Ltd.'],
          [502, 'Beijing Qiming Printing Co., Ltd.'],
        ],
      ],
      [
        '张伟, trading company',
        trade!,
        [
          [511, 'Ningbo Gangtong International Freight Forwarding Co., Ltd.'],
          [512, 'Shanghai Huazhan Exhibition Services Co., Ltd.'],
          [513, 'Shenzhen Yida Translation Services Co., Ltd.'],
        ],
      ],
      [
        '陈静, 云帆',
        yunfan!,
        [
          [521, 'Hangzhou Fanying Advertising Co., Ltd.'],
          [522, 'Suzhou Hengxin Customs Brokerage Co., Ltd.'],
        ],
      ],
    ]
    for (const [who, Token, expected] of cases) expect(await listed(Token), who).toEqual(expected)
    // the search looks only among the company's own
    expect(await listed(trade!, 'Shanghai')).toEqual([cases[1]![2][1]])
    // The calls differ in token and supplier alone, so the answer depends on whether the supplier
    // belongs to the token's company.
    const save = (Token: string, SupplierId: number) =>
      post(`${CB}SaveBillPersonalAccountInfo`, {
        Token,
        Type: 2,
        CollectionName: '张伟',
        BankAccount: '6225880212345678',
        DepositBankId: 1,
        BranchBankCode: '308290010001',
        ProvinceId: 31,
        CityId: 3101,
        SupplierId,
      })
    // Supplier 501 exists, but for the member's other company. The reply treats it as unknown
    // instead of saying that it belongs elsewhere; 511, from the company's own list, is accepted
    // with the same body.
    expect((await save(trade!, 501)).Msg).toBe('供应商不存在')
    expect((await save(trade!, 511)).Code).toBe('0000')
  })

  it("keeps in each company's account book the accounts of that company's own suppliers", async () => {
    const { post } = standIn()
    const [demo, trade] = await companyTokens(post)
    const [yunfan] = await companyTokens(post, '13800138006')
    const page = { LanguageType: 1, Page: { Index: 1, Size: 15 } }
    // Each row keeps the account's id, its supplier and its name: the id for the expected lists,
    // the supplier for the check against the company's own suppliers. Type 1 reads the enterprise
    // accounts and Type 2 the personal ones.
    const accounts = async (Token: string, Type: number) =>
      (
        result(await post(`${CB}GetBillPresonalAccountListPage`, { Token, Type, ...page }))
          .List as Reply[]
      ).map((a) => [a.CollectionInfoId, a.SupplierId, a.CollectionName])
    const suppliers = async (Token: string) =>
      (result(await post(`${CB}GetSupplierList`, { Token, ...page })).List as Reply[]).map(
        (s) => s.SupplierId,
      )
    const cases: [string, string, number[]][] = [
      ['张伟, demo company', demo!, [401, 402]],
      ['张伟, trading company', trade!, [411, 412]],
      ['陈静, 云帆', yunfan!, [421]],
    ]
    for (const [who, Token, ids] of cases) {
      const own = await accounts(Token, 1)
      expect(
        own.map((a) => a[0]),
        who,
      ).toEqual(ids)
      const theirs = await suppliers(Token)
      // Ties the two lists together: an account whose supplier the company does not list would
      // point to nothing it can open.
      for (const [, supplier] of own) expect(theirs, who).toContain(supplier)
      // another company's account is not one to open here
      const other = cases.find((c) => c[1] !== Token)![2][0]
      // The id is taken from the first case with a different token, so the demo company asks for
      // 411 and the other two ask for 401. Leaving an account out of the list is not enough;
      // asking for it directly must fail too.
      const detail = await post(`${CB}GetBillPersonalAccountDetail`, { Token, Id: other })
      expect(detail.Code, who).not.toBe('0000')
    }
    // the member's personal accounts are his in both of his companies
    expect(await accounts(trade!, 2)).toEqual(await accounts(demo!, 2))
  })

  it('lists the 17 branches of a Shanghai bank over two pages, in the lower-case envelope', async () => {
    const { post, Token } = await signedIn()
    const page = (currentIndex: number) =>
      post('/finance-asset/asset/pageBankInfo', {
        Token,
        bankName: '招商银行',
        provinceName: '上海市',
        cityName: '上海市',
        bankBranchName: '',
        pageSize: 15,
        currentIndex,
      })
    const first = await page(1)
    expect(first.code).toBe('0000')
    expect(((first.data as Reply).list as Reply[]).length).toBe(15)
    // `total` counts pages and not branches: 17 branches at 15 a page make 2 pages, with 15 on the
    // first and 2 on the second.
    expect((first.data as Reply).total).toBe(2)
    expect((((await page(2)).data as Reply).list as Reply[]).length).toBe(2)
  })
})

describe('a reimbursement decided', () => {
  const wangFang = { TravelApprovalerNotifiers: [{ AuditorId: 'C0011', AuditLevel: 1 }] }
  // Built in two steps because the table below is laid out before a test has its server: the outer
  // call fixes department and approval, the inner one takes the running test's `call`. With 0.00
  // written off and 320.00 paid by the company, the bill needs neither an application nor a loan.
  const daily =
    (ReimbursementDepartmentId = 1101, ApprovalerInfos: Reply = wangFang) =>
    (call: (a: string, b?: Reply) => Promise<Reply>) =>
      call('AddReimbursementBill', {
        ...good,
        BillType: 5,
        WriteOffAmount: '0.00',
        EnterprisePayAmount: '320.00',
        PayEnterpriseTaxNumId: 12,
        ReimbursementDepartmentId,
        ReimbursementBillDetailList: [
          { ...good.ReimbursementBillDetailList[0], ApplyBillSerialNo: '' },
        ],
        ApprovalerInfos,
      })
  // Same two-step shape as the daily bill, so the table can treat both kinds alike. Without
  // approval details the field is left out of the body altogether instead of being sent as
  // undefined.
  const corporate =
    (DepartmentId: number, ApprovalerInfos?: Reply) =>
    (call: (a: string, b?: Reply) => Promise<Reply>) =>
      call('CreateCorporateReimbursementBill', {
        Remark: '展台租赁',
        CostList: ['C-01'],
        PayAmount: '320.00',
        CollectionId: 401,
        DepartmentId,
        ...(ApprovalerInfos ? { ApprovalerInfos } : {}),
      })

  // the home's amount in reimbursement counts the bills waiting; the account book's tabs agree
  it.each([
    ['a daily reimbursement, approved', daily(), '13800138007', 1, 'C-01'],
    ['a daily reimbursement, rejected', daily(), '13800138007', 2, 'C-01'],
    [
      'a daily reimbursement of a department needing no approval',
      daily(1201, { AuditType: 0, TravelApprovalerNotifiers: [] }),
      null,
      1,
      'C-01',
    ],
    ['the demo RB-2402, approved', null, '13800138002', 1, 'C-11'],
    ['a corporate reimbursement, approved', corporate(1101, wangFang), '13800138007', 1, 'C-01'],
    [
      'a corporate reimbursement of a department needing no approval',
      corporate(1201, { AuditType: 0, TravelApprovalerNotifiers: [] }),
      null,
      1,
      'C-01',
    ],
  ] as const)(
    '%s: its cost is in the tab of the decision',
    async (_c, make, decider, adopt, id) => {
      const { call, post, signIn } = await signedIn()
      const inReimbursement = async () => result(await call('GetMyAccountBook')).ReimbursementAmount
      // RB-2402 is the one bill waiting at first
      const before = await inReimbursement()
      // The row for the demo bill has no maker, as that bill exists from the start. `made` stays
      // null then, and this later also selects the expected amount.
      const made = make ? await make(call) : null
      if (made) expect(made.Code, String(made.Msg)).toBe('0000')
      const BillSerialNo = made ? String(result(made).BillSerialNo) : 'RB-2402'
      // Rows without a decider belong to a department that needs no approval. Nobody acts on those
      // bills, so creating them must already put the cost where an approval would.
      if (decider) {
        const Token = await signIn(decider)
        const decided = await post(CB + 'ApprovalBill', { Token, BillSerialNo, AdoptType: adopt })
        expect(decided.Code, String(decided.Msg)).toBe('0000')
      }
      // Looks for the cost in each tab in turn and returns the first that lists it. The -1 matches
      // no tab, so a cost that has dropped out of the book altogether fails the comparison below.
      const tabOf = async () => {
        for (const Type of [0, 1, 2]) {
          const list = result(
            await call('GetCustomerCostList', { Type, Page: { Index: 1, Size: 50 } }),
          )
          if ((list.List as Reply[]).some((c) => c.CostId === id)) return Type
        }
        return -1
      }
      expect(await tabOf()).toBe(adopt === 1 ? 2 : 0)
      // A bill made in the test is added and settled again, so the amount ends where it began. The
      // demo bill was already in the starting amount and was the only one waiting, so deciding it
      // has to bring the amount down to 0.
      expect(await inReimbursement()).toBe(made ? before : 0)
    },
  )
})

describe('the demo reimbursements', () => {
  it.each([
    ['RB-2401', 4],
    ['RB-2501', 5],
    ['RB-2402', 4],
  ])(
    '%s names the company that pays it, in the reader’s language',
    async (BillSerialNo, BillType) => {
      const { call } = await signedIn()
      // The same bill is read twice by the same member, with only LanguageType changed. The name
      // must therefore follow each request and not be fixed in the bill.
      const payer = async (LanguageType: number) =>
        result(
          await call('GetNewReimbursementBillDetail', { BillSerialNo, BillType, LanguageType }),
        ).PayEnterpriseName
      expect([await payer(0), await payer(1)]).toEqual([
        '演示科技有限公司',
        'Demo Technology Co., Ltd.',
      ])
    },
  )

  it('RB-2402 shows its costs, account, department and payer, and once revoked is sent again with them', async () => {
    const { call } = await signedIn()
    // revoked before its owner ever opened the account book
    expect((await call('ApprovalRevoke', { BillSerialNo: 'RB-2402' })).Code).toBe('0000')
    const bill = result(
      await call('GetNewReimbursementBillDetail', {
        BillSerialNo: 'RB-2402',
        BillType: 4,
        IsReSubmit: true,
      }),
    )
    expect(bill).toMatchObject({
      DepartmentId: 1101,
      PayEnterpriseId: 11,
      CollectionInfo: { CollectionInfoId: 301 },
    })
    const groups = bill.ReimbursementBillDetailList as Reply[]
    const costs = groups.flatMap((g) => g.CostDetailList as Reply[])
    // Summed in whole cents, since adding decimal fractions can miss the exact total. The claimed
    // 432.60 becomes 43260, which can be compared for equality.
    const cents = costs.reduce((sum, c) => sum + Math.round(Number(c.PayAmount) * 100), 0)
    expect(cents).toBe(43260)
    // Fills the form from the detail alone, as a resubmission does. Several fields change their
    // name on the way: ApplySerialNo goes back as ApplyBillSerialNo, DepartmentId as
    // ReimbursementDepartmentId and PayEnterpriseId as PayEnterpriseTaxNumId. Account 301 comes
    // from the shared body and is the one the detail has just shown.
    const again = await call('AddReimbursementBill', {
      ...good,
      Remark: bill.Remark,
      ReimbursementAmount: '432.60',
      WriteOffAmount: '0.00',
      EnterprisePayAmount: '432.60',
      ReimbursementDepartmentId: bill.DepartmentId,
      PayEnterpriseTaxNumId: bill.PayEnterpriseId,
      ReimbursementBillDetailList: groups.map((g) => ({
        CostCenter: { CostCenterId: g.CostCenterId, CostCenterType: g.CostCenterType },
        ApplyBillSerialNo: g.ApplySerialNo,
        CostList: (g.CostDetailList as Reply[]).map((c) => c.CostId),
      })),
    })
    expect(again.Code, String(again.Msg)).toBe('0000')
  })

  it('has the company pay what no loan wrote off', async () => {
    const { call } = await signedIn()
    const bill = result(
      await call('GetNewReimbursementBillDetail', { BillSerialNo: 'RB-2402', BillType: 4 }),
    )
    // Read together because they must add up: 0 written off and 432.6 from the company make the
    // 432.6 claimed.
    const amounts = [bill.ReimbursementAmount, bill.WriteOffAmount, bill.EnterprisePayAmount]
    expect(amounts).toEqual([432.6, 0, 432.6])
  })
})
