// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoFlightBooking, dayFromNow, standIn, type Reply } from './testing/standIn'
import { companyTokens } from './testing/companyTokens'
import { writeApplication } from './testing/writtenApplication'
import { findMember } from '../state.ts'
import { createOrder, listOrders, type StoredOrder } from '../orders/store.ts'
import { holdForApprovers } from '../orders/bookingApproval.ts'
import type { Ctx } from '../core.ts'
import { addDays, chinaClock } from '../shared/days.ts'

// 张伟 works for the demo enterprise and for 演示国际贸易有限公司 (E1002): each sign-in token
// works under one of them, and what he reads of bills and approvals is that company's.

const CB = '/b2b/CustomerBill/'
const LIST = '/common/api/TravelApprovalManager/GetApproveOrderList'
const SUMMARY = '/common/api/TravelApprovalManager/GetToDoApproveListSummary'

/**
 * Signs one member in and gives a caller for each of his companies. Token order carries the
 * meaning: index 0 is the demo enterprise (E1001) and index 1 the trading company (E1002), so a
 * change in the order companyTokens returns would swap the two sides in every test here.
 */
async function twoCompanies(phone = '13800138000') {
  const server = standIn()
  const [first, second] = await companyTokens(server.post, phone)
  // Binds a token once, so a test names only the company, the path and the body. The body is
  // spread after Token, so a body with a Token of its own would replace the bound one.
  const as =
    (Token: string) =>
    (path: string, body: Reply = {}) =>
      server.post(path, { Token, ...body })
  return { ...server, first: as(first!), second: as(second!), tokens: [first!, second!] }
}

/**
 * Both companies' callers have this shape, so each reading helper below can run the same request
 * under either sign-in and the two answers can be compared.
 */
type Call = (path: string, body?: Reply) => Promise<Reply>

/**
 * This is a cast and checks nothing: a refused reply may carry no Result, and reading a field of
 * it would then throw. That is why the tests assert the Code of a write before they unwrap it.
 */
const result = (reply: Reply) => reply.Result as Reply
/**
 * Reads a single page of 50. A check that a serial is absent holds only while the member's bills
 * fit in that page, so a seed that grows past 50 needs a larger size here.
 */
const billSerials = async (call: Call) =>
  (result(await call(CB + 'GetBillList', { Page: { Index: 1, Size: 50 } })).List as Reply[]).map(
    (b) => b.BillSerialNo,
  )
const costIds = async (call: Call) =>
  (
    result(await call(CB + 'GetCustomerCostList', { Type: 0, Page: { Index: 1, Size: 50 } }))
      .List as Reply[]
  ).map((c) => c.CostId)
const accountBook = async (call: Call) => result(await call(CB + 'GetMyAccountBook'))

/**
 * The dates count from today in China, 4 and 35 days ahead, so the loan doesn't drift into the
 * past as the suite ages. Tests that need another payer, department or approver spread this object
 * and override fields; changing it in place would alter the loan for the tests that follow.
 */
const loan = {
  Remark: '样品备用金',
  LoanAmount: '800',
  LoanDate: addDays(chinaClock().day, 4),
  RepaymentDate: addDays(chinaClock().day, 35),
  CollectionInfoId: 301,
  PayEnterpriseTaxNumId: 13,
  // the trading company's purchasing needs no approval: the loan is paid out at once
  DepartmentId: 6201,
  ApprovalerInfos: { AuditType: 0, TravelApprovalerNotifiers: [] },
}

describe('a member of two enterprises', () => {
  it('finds each company’s bills, costs and account book under its own sign-in', async () => {
    const { first, second } = await twoCompanies()
    // Read before anything is written under the second company. The last check of this test
    // compares against it, so moving this line below the loan would make that comparison prove
    // nothing.
    const firstBook = await accountBook(first)
    // The exact lists are pinned, not just membership, so a single record leaking in from the demo
    // enterprise fails here.
    expect(await billSerials(second)).toEqual(['RB-IT-0301'])
    expect(await costIds(second)).toEqual(['IT-01', 'IT-02'])
    expect(await accountBook(second)).toEqual({
      MyLoanAmount: 0,
      MyCostAmount: 526,
      ReimbursementAmount: 0,
      WriteOffAmount: 0,
      NotWriteOffAmount: 0,
    })
    // the bill names the company it was made in, in the member's language
    for (const [LanguageType, name] of [
      [0, '演示国际贸易有限公司'],
      [1, 'Demo International Trading Co., Ltd.'],
    ] as const) {
      const detail = result(
        await second(CB + 'GetNewReimbursementBillDetail', {
          BillSerialNo: 'RB-IT-0301',
          LanguageType,
        }),
      )
      // One bill is read twice with only LanguageType changed, so the company's name has to be
      // chosen when the bill is read and cannot be a text fixed in one language.
      expect(detail.EnterpriseName).toBe(name)
    }
    const firstBills = await billSerials(first)
    // The bill that should be there is checked first, since an empty list would also satisfy the
    // check that the other company's bill is absent.
    expect(firstBills).toContain('L-01')
    expect(firstBills).not.toContain('RB-IT-0301')
    expect(await costIds(first)).not.toContain('IT-01')

    // a loan taken under the second company is its own
    const made = await second(CB + 'CreateLoanApplyBill', loan)
    // The second argument of expect is printed on failure, so a refusal shows the server's own
    // message and not just two differing codes. The same form is used for most writes in this
    // file.
    expect(made.Code, String(made.Msg)).toBe('0000')
    const serial = result(made).BillSerialNo
    expect(await billSerials(second)).toContain(serial)
    expect(await billSerials(first)).not.toContain(serial)
    // The book started at 0 for both fields. The 800 sent as text counts as the number 800, and
    // since nothing is written off yet, the amount not written off equals the whole loan.
    expect(await accountBook(second)).toMatchObject({ MyLoanAmount: 800, NotWriteOffAmount: 800 })
    expect(await accountBook(first)).toEqual(firstBook)
  })

  it('reads a travel application written under the second company as that company’s', async () => {
    const server = await twoCompanies()
    // Written with the raw post and the second token, then read back through the bound caller.
    // Both use the same token, so the company named in the detail is the one the application was
    // written under.
    const written = await writeApplication(server.post, server.tokens[1]!, 'trading')
    for (const [LanguageType, name] of [
      [0, '演示国际贸易有限公司'],
      [1, 'Demo International Trading Co., Ltd.'],
    ] as const) {
      const detail = result(
        await server.second(CB + 'GetTravelApplyBillDetail', {
          BillSerialNo: written,
          LanguageType,
        }),
      )
      expect(detail.EnterpriseName).toBe(name)
    }
  })

  it('finds what he did in a company again after switching away and back', async () => {
    const { first, second, post, tokens } = await twoCompanies()
    const deleted = await first(CB + 'DeleteCustomerCost', { CostIds: ['C-01'] })
    expect(deleted.Code, String(deleted.Msg)).toBe('0000')
    // the switch hands out a token of each enterprise; back to the first is a new token
    const list = (await second('/velaquin-m-api/member/getEnterpriseInfo')).data as Reply[]
    const back = String(list.find((e) => e.EnterpriseId === 'E1001')?.Token)
    // Getting the old token back would make the reads below trivial. Only a different token shows
    // that the deletion is kept apart from the token it was made with.
    expect(back).not.toBe(tokens[0])
    // Has the same shape as the callers from twoCompanies, so costIds accepts a token that was
    // handed out only during the test.
    const again = (path: string, body: Reply = {}) => post(path, { Token: back, ...body })
    expect(await costIds(again)).not.toContain('C-01')
    // C-02 shows that the list was really read: with an empty answer the missing C-01 would say
    // nothing about the deletion.
    expect(await costIds(again)).toContain('C-02')
    expect(await costIds(second)).toEqual(['IT-01', 'IT-02'])
  })

  it('opens, withdraws and decides nothing of one company by its number under the other’s sign-in', async () => {
    const { first, second } = await twoCompanies()
    const TMC = '/b2b/TMC/'
    const EXPENSE = '/expensecontrol/Expense/'
    // Replies come in two envelopes, Code with Msg or code with message. Taking whichever is
    // present lets one table cover endpoints of both kinds.
    const message = (reply: Reply) => [reply.Code ?? reply.code, reply.Msg ?? reply.message]
    // the first company's records he owns, approves or decides, each refused as one he may not
    // see; his own bill of the second company is refused under the first
    const refused: [Call, string, Reply, string][] = [
      [second, CB + 'GetTravelApplyBillDetail', { BillSerialNo: 'TA-2102' }, '无权查看该申请单'],
      [
        second,
        EXPENSE + 'GetTravelApplyExpenseDetail',
        { SerialNo: 'TA-2101' },
        '无权查看该申请单',
      ],
      [second, CB + 'GetLoanApplyBillDetail', { BillSerialNo: 'L-01' }, '无权查看该借款单'],
      [second, CB + 'GetDailyApplyBillDetail', { BillSerialNo: 'DA-2201' }, '无权查看该申请单'],
      [second, EXPENSE + 'SearchExpenseDetail', { SerialNo: 'RB-2401' }, '无权查看该报销单'],
      [
        second,
        '/common/api/TravelApprovalManager/GetApprovalAuditorList',
        { OrderSerialNo: 'TA-2101' },
        '无权查看该单据',
      ],
      [
        second,
        CB + 'ApprovalRevoke',
        { BillSerialNo: 'TA-2102', RevokeReason: '行程取消' },
        '单据不存在',
      ],
      [
        second,
        CB + 'ApprovalBill',
        { BillSerialNo: 'TA-2101', AdoptType: 1 },
        '该单据已审批或您无权审批',
      ],
      [
        second,
        EXPENSE + 'ApprovalExpense',
        { SerialNo: 'RB-2401', AdoptType: 2 },
        '该单据已审批或您无权审批',
      ],
      [second, TMC + 'GetHotelOrderInfo', { SerialNo: 'H-APR' }, '订单不存在或您无权查看'],
      [
        second,
        TMC + 'ApprovalTravelBusinessOrder',
        { OrderSerialNo: 'H-APR', TravelBusinessId: 88001, IsAgree: true },
        '订单不存在',
      ],
      [
        first,
        CB + 'GetNewReimbursementBillDetail',
        { BillSerialNo: 'RB-IT-0301' },
        '无权查看该报销单',
      ],
      [first, EXPENSE + 'SearchExpenseDetail', { SerialNo: 'RB-IT-0301' }, '无权查看该报销单'],
    ]
    // The path stands on both sides of the comparison only so that a failure names the endpoint.
    // The calls run one after another, and none may change a record, because the steps after the
    // loop decide and withdraw the same ones.
    for (const [call, path, body, msg] of refused) {
      expect([path, ...message(await call(path, body))]).toEqual([path, '2000', msg])
    }
    // in English too
    const english = await second(CB + 'GetLoanApplyBillDetail', {
      BillSerialNo: 'L-01',
      LanguageType: 1,
    })
    expect(english.Msg).toBe('You may not view this loan')
    // nothing was changed: under the first company's sign-in each still waits as it did
    const decided = await first(CB + 'ApprovalBill', { BillSerialNo: 'TA-2101', AdoptType: 1 })
    // TA-2101 was refused to the same member in the loop above. Had that refused call still
    // recorded a decision, this one would find the application already decided and fail.
    expect(decided.Code, String(decided.Msg)).toBe('0000')
    const order = { OrderSerialNo: 'H-APR', TravelBusinessId: 88001, IsAgree: true }
    expect((await first(TMC + 'ApprovalTravelBusinessOrder', order)).Code).toBe('0000')
    const revoked = await first(CB + 'ApprovalRevoke', {
      BillSerialNo: 'TA-2102',
      RevokeReason: '行程取消',
    })
    expect(revoked.Code, String(revoked.Msg)).toBe('0000')
    // The first company was refused this same bill in the loop. Opening it here shows that the
    // refusal came from the sign-in and not from a missing bill.
    const own = await second(CB + 'GetNewReimbursementBillDetail', { BillSerialNo: 'RB-IT-0301' })
    expect(own.Code).toBe('0000')
  })

  it('reads the gray group and the subsidy pattern of the company the token works under', async () => {
    const { first, second } = await twoCompanies()
    const gray = async (call: Call) =>
      ((await call('/common/api/sysconfigs/GetPublicConfigure')).Data as Reply).GrayGroupName
    // Both values are compared in one array, so a failure shows at once whether the two companies
    // were swapped or one simply answers the other's value.
    expect([await gray(first), await gray(second)]).toEqual(['demo-gray', 'demo-trade-gray'])
    // the demo company generates subsidies by rule 2 and gives its members the subsidy months;
    // the trading company keeps them trip by trip
    const rule = async (call: Call) =>
      ((await call('/travelsubsidy/patternconfig/getTravelSubsidyPatternConfig')).data as Reply)
        .generativeRule
    expect([await rule(first), await rule(second)]).toEqual([2, 1])
  })

  it('keeps each company’s travel subsidies and mileage trips to that company', async () => {
    const { first, second } = await twoCompanies()
    // The flag splits the records into those not yet turned into a cost (0) and those that are
    // (1). Both sides have to be asked, or a record could leak through the one left out.
    const subsidies = async (call: Call, costed: 0 | 1) =>
      (
        (
          (
            await call('/travelsubsidy/subsidyrecord/pageTravelSubsidyRecord', {
              pageIndex: 1,
              pageSize: 50,
              isGenerateExpenses: costed,
              queryType: 2,
            })
          ).data as Reply
        ).pageInfo as Reply
      ).list as Reply[]
    const trips = async (call: Call, costed: 0 | 1) =>
      (
        (
          (await call('/scgy/mileage/mileageList', { isGenerateExpenses: costed, pageSize: 50 }))
            .data as Reply
        ).records as Reply[]
      ).map((t) => t.id)
    const freeRecords = await subsidies(first, 0)
    const costedTrips = await trips(first, 1)
    // Guards the test against an empty seed: if the first company had no free records or costed
    // trips, the empty lists expected of the second would prove nothing, and there would be no id
    // to try.
    expect(freeRecords.length).toBeGreaterThan(0)
    expect(costedTrips.length).toBeGreaterThan(0)
    // the trading company has none of them: not to list, not to cost a second time
    expect([await subsidies(second, 0), await subsidies(second, 1)]).toEqual([[], []])
    expect([await trips(second, 0), await trips(second, 1)]).toEqual([[], []])
    const record = freeRecords[0]!
    // Claims a real record of the first company, with its own amount written to two decimals (120
    // becomes '120.00'). Id and amount agree with that record, so what is out of place is the
    // company it is claimed under.
    const subsidyCost = await second(CB + 'SaveCost', {
      SourceType: 1,
      PayDate: '2024-05-20',
      CostType: 5,
      PayAmount: Number(record.travelSubsidyAmount).toFixed(2),
      MissionAllowanceIds: [record.id],
      CostCenter: {},
    })
    expect(subsidyCost.Code).toBe('2000')
    const read = await second('/scgy/mileage/selMileageById', { mileageId: costedTrips[0] })
    expect(read.code).toBe('2000')
    // reading the other company left the first one's costs as they were
    expect(await trips(first, 1)).toEqual(costedTrips)
    // Compared by id with the list read at the start: had the refused SaveCost used up the record,
    // its id would be gone from the free ones.
    expect((await subsidies(first, 0)).map((r) => r.id)).toEqual(freeRecords.map((r) => r.id))
  })

  it('decides in the approval tab only what waits in the company he signed in to', async () => {
    const { first, second } = await twoCompanies()
    const body = {
      EliminateBillTypeList: [11],
      IsApproved: 0,
      ApprovalOrderType: 0,
      ProductType: 0,
      Page: { Index: 1, Size: 50 },
    }
    const underFirst = ((await first(LIST, body)).Data as Reply).OrderList as Reply[]
    expect(underFirst.length).toBeGreaterThan(5)
    // The summary must count what the list shows. The comparison holds only while everything
    // waiting fits in the page of 50.
    expect(((await first(SUMMARY)).Data as Reply).DataCount).toBe(underFirst.length)
    for (const tab of [0, 1, 2]) {
      const rows = ((await second(LIST, { ...body, IsApproved: tab })).Data as Reply).OrderList
      // The tab number is on both sides so that a failure says which of the three tabs had rows.
      expect([tab, rows]).toEqual([tab, []])
    }
    expect(((await second(SUMMARY)).Data as Reply).DataCount).toBe(0)
  })

  it('sends a booking made under the second company to its own approver, who finds it under that company', async () => {
    const { state, tokens, post } = await twoCompanies()
    // The order is made by calling the store directly, not over a request, so the context is built
    // by hand from the session of the second token. That session is what ties the order to E1002.
    const session = state.sessions.get(tokens[1]!)!
    const ctx = {
      state,
      session,
      member: findMember(state, session.memberId),
      params: {
        ApprovalerInfos: {
          AuditType: 1,
          TravelApprovalerNotifiers: [{ AuditLevel: 1, AuditorId: 'M0003', AuditorName: '王强' }],
        },
      },
    } as unknown as Ctx
    const order: StoredOrder = createOrder(ctx, {
      ProductType: 1,
      TotalAmount: 600,
      PayAmount: 600,
    })
    // Must follow createOrder, as it needs the stored order. The approver comes from ctx.params,
    // where 王强 is the single auditor at level 1, and the company the approval belongs to comes out
    // as E1002.
    holdForApprovers(ctx, order, { department: { zh: '外贸部', en: 'Foreign Trade' }, reason: '' })
    expect(order.Approval?.EnterpriseId).toBe('E1002')
    // the booker finds it under that company only
    expect(listOrders(ctx).map((o) => o.OrderSerialNo)).toContain(order.OrderSerialNo)
    // 王强 works for both companies: his list has it under the trading company's sign-in only
    const [wangFirst, wangSecond] = await companyTokens(post, '13800138003')
    // Gives undefined when the order isn't in the list, so one helper serves both the check that
    // it is there and the check that it isn't.
    const waiting = async (Token: string) =>
      (
        (
          (
            await post(LIST, {
              Token,
              IsApproved: 0,
              ApprovalOrderType: 1,
              Page: { Index: 1, Size: 50 },
            })
          ).Data as Reply
        ).OrderList as Reply[]
      ).find((r) => r.OrderSerialNo === order.OrderSerialNo)
    expect(await waiting(wangSecond!)).toMatchObject({ EnterpriseId: 'E1002' })
    expect(await waiting(wangFirst!)).toBeUndefined()
    // the approval page's fee details read the order as his list does; the booker reads them
    // under the company he booked in, not under the first one
    const price = (Token: string) =>
      post('/b2b/Order/GetHotelOrderPriceV2', { Token, SerialNo: order.OrderSerialNo })
    // The four reads cross two people with two companies: approver and booker each succeed under
    // the trading company and fail under the demo one. Being the right person is not enough
    // without the right sign-in.
    const his = await price(wangSecond!)
    expect(his.Code, String(his.Msg)).toBe('0000')
    expect((await price(wangFirst!)).Code).not.toBe('0000')
    expect((await price(tokens[1]!)).Code).toBe('0000')
    expect((await price(tokens[0]!)).Code).not.toBe('0000')
  })

  it('offers the second company’s own departments, payers and approvers, and its bills name them', async () => {
    const { first, second, post } = await twoCompanies()
    const info = async (call: Call, LanguageType = 0) =>
      result(await call(CB + 'GetEnterpriseBillCommonInfo', { LanguageType }))
    const names = (list: unknown, field: string) => (list as Reply[]).map((r) => r[field])
    const own = await info(second)
    expect(names(own.DepartmentList, 'DepartmentName')).toEqual(['外贸部', '采购部'])
    expect(names(own.PayEnterpriseInfoList, 'CETNCompanyName')).toEqual([
      '演示国际贸易有限公司',
      '演示国际贸易（深圳）有限公司',
    ])
    expect(names((await info(second, 1)).PayEnterpriseInfoList, 'CETNCompanyName')).toEqual([
      'Demo International Trading Co., Ltd.',
      'Demo International Trading (Shenzhen)',
    ])
    // The ids 11 and 12 are the demo enterprise's payers. Further down 11 is sent under the second
    // company, where it has to be refused.
    expect(names((await info(first)).PayEnterpriseInfoList, 'Id')).toEqual([11, 12])
    // the approver picker and the department's chain are the company's own
    const picker = (
      (await second('/common/api/Customer/GetCustomerBaseInfoList', { NameKeyword: '' }))
        .Data as Reply
    ).CustomerBaseInfos as Reply[]
    expect(picker.map((p) => (p.Customer as Reply).CustomerName)).toEqual(['王强'])
    const chain = (
      await second('/common/api/TravelApprovalManager/GetMyApprovaler', { DepartmentId: 6101 })
    ).Data as Reply
    expect(names(chain.TravelApprovalerNotifiers, 'AuditorId')).toEqual(['M0003'])

    // the people a bill is claimed for are the company's staff, in their departments there
    const staff = async (call: Call, Key: string) =>
      (
        result(await call('/b2b/Customer/SearchStuffAndDepartment', { Key, RequestType: 2 }))
          .StuffList as Reply[]
      ).map((p) => [p.Name, p.DepartmentName])
    expect(await staff(second, '王强')).toEqual([['王强', '总经办']])
    // An empty answer here means something because the next line finds 李娜 by the same search under
    // the first company.
    expect(await staff(second, '李娜')).toEqual([])
    expect(await staff(first, '李娜')).toEqual([['李娜', '研发部']])

    // his stay booked in the trading company is charged to his department there
    for (const [LanguageType, department] of [
      [0, '外贸部'],
      [1, 'Foreign Trade'],
    ] as const) {
      const stay = await second('/b2b/Order/GetHotelOrderInfo', {
        SerialNo: 'H-GM-STAY',
        LanguageType,
      })
      expect((stay.Data as Reply).Department).toBe(department)
    }

    // the first company's payer or department is refused under the second
    const wrong: [Reply, string][] = [
      [{ PayEnterpriseTaxNumId: 11 }, '请选择付款单位'],
      [{ DepartmentId: 1201 }, '请选择所在部门'],
    ]
    // Each row changes one field of a loan that is otherwise accepted, so the refusal can be
    // traced to that field. The change itself is in the comparison to name the failing row.
    for (const [change, msg] of wrong) {
      const refused = await second(CB + 'CreateLoanApplyBill', { ...loan, ...change })
      expect([change, refused.Code, refused.Msg]).toEqual([change, '2000', msg])
    }

    // a loan to 王强 names the company's payer and department, and he decides it under its
    // sign-in only
    const made = await second(CB + 'CreateLoanApplyBill', {
      ...loan,
      PayEnterpriseTaxNumId: 14,
      DepartmentId: 6101,
      ApprovalerInfos: {
        AuditType: 1,
        TravelApprovalerNotifiers: [{ AuditLevel: 1, AuditorId: 'M0003', AuditorName: '王强' }],
      },
    })
    expect(made.Code, String(made.Msg)).toBe('0000')
    const BillSerialNo = String(result(made).BillSerialNo)
    const detail = result(await second(CB + 'GetLoanApplyBillDetail', { BillSerialNo }))
    expect(detail).toMatchObject({
      PayEnterpriseName: '演示国际贸易（深圳）有限公司',
      PayEnterpriseId: 14,
      EnterpriseName: '演示国际贸易有限公司',
    })
    const [wangFirst, wangSecond] = await companyTokens(post, '13800138003')
    const decide = (Token: string) =>
      post(CB + 'ApprovalBill', { Token, BillSerialNo, AdoptType: 1 })
    // The wrong sign-in has to try first. Once the loan is approved, a refusal could just as well
    // mean that it was already decided.
    expect((await decide(wangFirst!)).Code).toBe('2000')
    const decided = await decide(wangSecond!)
    expect(decided.Code, String(decided.Msg)).toBe('0000')
  })

  it('repays a loan batch once, whichever company the repayment was sent under', async () => {
    const { first, second } = await twoCompanies()
    const offered = async (call: Call) =>
      (
        result(await call(CB + 'GetLoanBatchList', { Page: { Index: 1, Size: 20 } }))
          .LoanBatchList as Reply[]
      ).map((b) => b.BatchNumber)
    // The department is a parameter because each company accepts its own only. With a fitting
    // department on each side, the batch is what the second repayment is refused for.
    const repay = (call: Call, DepartmentId: number) =>
      call(CB + 'CreateRepaymentBill', {
        Remark: '归还备用金',
        LoanBatchList: [{ BatchNumber: 'PC-20240301' }],
        RepaymentAmount: '0.10',
        RepaymentDate: addDays(chinaClock().day, 0),
        DepartmentId,
        ApprovalerInfos: { AuditType: 0, TravelApprovalerNotifiers: [] },
      })
    const made = await repay(second, 6201)
    expect(made.Code, String(made.Msg)).toBe('0000')
    // The batch repaid under the second company is gone from both lists and PC-20240305 stays in
    // both: loan batches follow the member, unlike the bills and costs above.
    for (const call of [first, second]) expect(await offered(call)).toEqual(['PC-20240305'])
    expect(await repay(first, 1101)).toMatchObject({ Code: '2000' })
  })

  it('asks a specific reason of a voluntary flight refund in the demo enterprise only', async () => {
    const { first, second } = await twoCompanies()
    const FLIGHT = '/b2b/Flight/'
    for (const [call, required] of [
      [first, true],
      [second, false],
    ] as const) {
      const made = await call(FLIGHT + 'CreateFlightOrder', demoFlightBooking(dayFromNow(3)))
      expect(made.Code, String(made.Msg)).toBe('0000')
      // This reply carries the serial at its top level, not inside Result or Data. The steps then
      // run in order: book, pay, ask what a refund needs, apply.
      const OrderSerialNo = String(made.OrderSerialNo)
      const paid = await call('/b2b/Common/GetPayInfoByPayType', {
        SerialNo: OrderSerialNo,
        Type: 100,
        ProductType: '5',
      })
      expect(paid.Code, String(paid.Msg)).toBe('0000')
      const gate = await call(FLIGHT + 'GetOrderInfosForChangeAndRefund', {
        OrderSerialNo,
        OperationTypeEnum: 1,
        PassengerIds: [],
      })
      const { IsMandatoryReason, PassengerList } = gate.Data as Reply
      expect(IsMandatoryReason).toBe(required)
      // the voluntary type alone, as the refund page sends it when no specific reason is asked
      const applied = await call(FLIGHT + 'ApplyFlightOrderRefund', {
        OrderSerialNo,
        PassengerList: (PassengerList as Reply[]).map((p) => p.PassengerId),
        RefundReasonCode: '0',
        RefundReason: '',
      })
      // Where no reason is required, the message is compared with itself, so any wording passes
      // and only the code counts. Where one is required, both the code and the message are pinned.
      expect([required, applied.Code, applied.Msg]).toEqual(
        required ? [true, '2000', '请选择退票原因'] : [false, '0000', applied.Msg],
      )
    }
  })
})
