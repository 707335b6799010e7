// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { chinaClock } from '../shared/days'
import { standIn, type Reply } from './testing/standIn'

const M = '/travelsubsidy'

/** Tomorrow in China, when no cost can have been paid yet. */
function tomorrow(): string {
  // Adds one day in milliseconds before converting, so the result follows the calendar day in
  // China and not the zone of the machine running the tests.
  return chinaClock(Date.now() + 86400000).day
}

describe('travel subsidy stand-in', () => {
  it('pages the open records, keeps costed ones apart, and details a record with its days', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    // `isGenerateExpenses` picks the list: 0 for open records, 1 for those already in a cost.
    const page = async (isGenerateExpenses: number, pageIndex = 1) =>
      (
        (
          await post(`${M}/subsidyrecord/pageTravelSubsidyRecord`, {
            Token,
            pageIndex,
            pageSize: 10,
            isGenerateExpenses,
            queryType: 2,
          })
        ).data as Reply
      ).pageInfo as Reply
    const open = await page(0)
    // `total` counts the whole list, not the page: 12 records at 10 a page leave 2 for the second
    // page, checked below.
    expect(open.total).toBe(12)
    // Later tests build on these amounts: records 2 and 3 come to 80 + 50.5 = 130.5, and record 1
    // with record 2 to 216.5.
    expect((open.list as Reply[]).slice(0, 3).map((r) => r.travelSubsidyAmount)).toEqual([
      136.5, 80, 50.5,
    ])
    expect(((await page(0, 2)).list as Reply[]).length).toBe(2)
    expect(((await page(1)).list as Reply[]).map((r) => r.isGenerateExpenses)).toEqual([1])
    const one = (await post(`${M}/subsidyrecord/detailTravelSubsidy`, { Token, recordId: 1 }))
      .data as Reply
    // The three days add up to the amount listed for the record: 3 × 45.5 = 136.5.
    expect((one.travelSubsidyDetailVOS as Reply[]).map((d) => d.originalAmount)).toEqual([
      45.5, 45.5, 45.5,
    ])
  })

  it('shows a member of another enterprise her own trips only, never the demo enterprise’s', async () => {
    const { post, signIn } = standIn()
    // A page size of 50 is meant to bring the whole list in one reply, so no paging is needed
    // before comparing members.
    const list = async (Token: string, isGenerateExpenses: number) =>
      (
        (
          (
            await post(`${M}/subsidyrecord/pageTravelSubsidyRecord`, {
              Token,
              pageIndex: 1,
              pageSize: 50,
              isGenerateExpenses,
            })
          ).data as Reply
        ).pageInfo as Reply
      ).list as Reply[]
    // Joins open and costed records, so a trip leaking from either list would show up in the
    // overlap check.
    const orders = async (Token: string) =>
      [...(await list(Token, 0)), ...(await list(Token, 1))].map((r) => r.travelOrderNo)
    const other = await signIn('13800138006')
    const theirs = await orders(other)
    const demo = await orders(await signIn())
    // Guards the overlap check below, which an empty list would pass without proving anything.
    expect(theirs.length).toBeGreaterThan(1)
    expect(theirs).toContain('TA-20240201')
    expect(theirs.filter((no) => demo.includes(no))).toEqual([])
    // a demo record's id opens nothing for her
    const foreign = await post(`${M}/subsidyrecord/detailTravelSubsidy`, {
      Token: other,
      recordId: 1,
    })
    // Asserts just that the call does not succeed; which refusal code comes back is left open.
    expect(foreign.code).not.toBe('0000')
  })

  it.each([
    [0, '上海', '上海客户拜访'],
    [1, 'Shanghai', 'Client visit in Shanghai'],
  ])(
    'details a record in the member’s language (%i): city %s',
    async (LanguageType, city, reason) => {
      const { post, signIn } = standIn()
      const Token = await signIn()
      const one = (
        await post(`${M}/subsidyrecord/detailTravelSubsidy`, { Token, recordId: 1, LanguageType })
      ).data as Reply
      expect(one.travelReason).toBe(reason)
      const days = one.travelSubsidyDetailVOS as Reply[]
      // All three days must be translated, not just the reason on the record itself.
      expect(days.map((d) => d.subsidyCity)).toEqual([city, city, city])
      // The reply settles on one language: the separate English field must not reach the client
      // beside the localised city.
      expect(days[0]).not.toHaveProperty('subsidyCityEn')
    },
  )

  it('saves deductions it can recompute to the cent and refuses other amounts or costed days', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    // Reads the record afresh on each call, so the total checked after a save is the stored one
    // and not a copy held by the test.
    const detail = async (id: number) =>
      (await post(`${M}/subsidyrecord/detailTravelSubsidy`, { Token, recordId: id })).data as Reply
    const days = (await detail(1)).travelSubsidyDetailVOS as Reply[]
    const save = (rows: Reply[]) =>
      post(`${M}/traveldetail/updateBatchTravelSubsidyDetail`, {
        Token,
        travelSubsidyDetailDTOS: rows,
      })
    // Ten cents above the accepted 36.40 with the same deduction, so the amount alone causes the
    // refusal.
    expect((await save([{ ...days[0], deductTypes: ['1'], subsidyAmount: '36.50' }])).code).toBe(
      '2000',
    )
    // Day one falls from 45.50 to 36.40, a deduction of 9.10.
    expect((await save([{ ...days[0], deductTypes: ['1'], subsidyAmount: '36.40' }])).code).toBe(
      '0000',
    )
    // The record's total follows its days: 36.4 + 45.5 + 45.5 = 127.4.
    expect((await detail(1)).travelSubsidyAmount).toBe(127.4)
    // Record 4 is already in a cost. One of its days is sent back with no deduction at all, and
    // even that is refused.
    const costed = (await detail(4)).travelSubsidyDetailVOS as Reply[]
    expect((await save([{ ...costed[0], deductTypes: [] }])).code).toBe('2000')
  })

  it('a subsidy cost is the records’ sum, of one trip, once; its detail lists its records', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const base = {
      Token,
      SourceType: 1,
      PayDate: '2024-05-20',
      CostType: 5,
      ApplyBillSerialNo: 'CC20240002',
      CostCenter: {},
    }
    // `body` is spread last, so a case can add to or override any field of `base`.
    const save = (body: Reply) => post('/b2b/CustomerBill/SaveCost', { ...base, ...body })
    // The two records sum to 80.00 + 50.50 = 130.50, so 130.00 is fifty cents short.
    expect((await save({ MissionAllowanceIds: [2, 3], PayAmount: '130.00' })).Code).toBe('2000')
    // The amount is right this time, 136.50 + 80.00 = 216.50, so the refusal comes from mixing
    // records of two trips.
    expect((await save({ MissionAllowanceIds: [1, 2], PayAmount: '216.50' })).Code).toBe('2000')
    // a remark beyond the form's 200 characters is refused, not cut short
    const wordy = await save({
      MissionAllowanceIds: [2, 3],
      PayAmount: '130.50',
      Remark: '补'.repeat(201),
    })
    expect(wordy).toMatchObject({ Code: '2000', Msg: '备注不能超过200个字' })
    // Exactly 200 characters is still allowed. The save also shows that the refused attempts above
    // left records 2 and 3 open.
    const saved = await save({
      MissionAllowanceIds: [2, 3],
      PayAmount: '130.50',
      Remark: '补'.repeat(200),
    })
    expect(saved.Code).toBe('0000')
    // This id turns a later save into an edit. Without it record 2 is refused as already taken;
    // with it, at the end of the test, the same record and amount are accepted.
    const costId = (saved.Result as Reply).CostId
    // 80.00 is the correct amount for record 2, so what refuses it is that the cost just saved
    // already holds the record.
    expect((await save({ MissionAllowanceIds: [2], PayAmount: '80.00' })).Code).toBe('2000')
    // the account book lists it by name, as its rows of subsidies are, with its amount beside it
    const book = (
      await post('/b2b/CustomerBill/GetCustomerCostList', {
        Token,
        Type: 0,
        Page: { Index: 1, Size: 15 },
        LanguageType: 1,
      })
    ).Result as Reply
    // `LanguageType` 1 gives the English name. The amount was sent as the string '130.50' and
    // comes back as a number.
    expect((book.List as Reply[]).find((c) => c.CostId === costId)).toMatchObject({
      InvoiceDesc: 'Travel allowance',
      PayAmount: 130.5,
    })
    const detail = (
      await post('/b2b/CustomerBill/GetCustomerCostDetail', { Token, CostId: costId })
    ).Result as Reply
    expect((detail.MissionAllowanceList as Reply[]).map((r) => r.id)).toEqual([2, 3])
    // The application number is sent as `ApplyBillSerialNo` but read back as `ApplySerialNo`.
    expect(detail).toMatchObject({ PayAmount: 130.5, ApplySerialNo: 'CC20240002', SourceType: 1 })
    expect(detail.Remark).toBe('补'.repeat(200))
    const costed = (
      (
        await post(`${M}/subsidyrecord/pageTravelSubsidyRecord`, {
          Token,
          pageIndex: 1,
          pageSize: 10,
          isGenerateExpenses: 1,
        })
      ).data as Reply
    ).pageInfo as Reply
    // Matches loosely because the costed list was not empty to begin with: one record is costed
    // from the start.
    expect((costed.list as Reply[]).map((r) => r.id)).toEqual(expect.arrayContaining([2, 3]))
    expect(
      (await save({ CostId: costId, MissionAllowanceIds: [2], PayAmount: '80.00' })).Code,
    ).toBe('0000')
  })

  it('a cost of one trip’s records goes into a travel reimbursement under its application', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const records = (
      (
        (
          await post(`${M}/subsidyrecord/pageTravelSubsidyRecord`, {
            Token,
            pageIndex: 1,
            pageSize: 10,
            isGenerateExpenses: 0,
          })
        ).data as Reply
      ).pageInfo as Reply
    ).list as Reply[]
    // Groups by travel order, starting from the second record listed, since a cost may hold
    // records of one trip only.
    const trip = records.filter((r) => r.travelOrderNo === records[1]!.travelOrderNo)
    // Pins the ids because the save below names records 2 and 3 literally; a change in the seeded
    // order fails here first.
    expect(trip.map((r) => r.id)).toEqual([2, 3])
    // The pay date and application number are taken from the listed record, so the listing must
    // supply values that the save accepts.
    const saved = await post('/b2b/CustomerBill/SaveCost', {
      Token,
      SourceType: 1,
      PayDate: String(trip[0]!.startTime),
      CostType: 5,
      ApplyBillSerialNo: trip[0]!.billSerialNo,
      CostCenter: {},
      MissionAllowanceIds: [2, 3],
      PayAmount: '130.50',
    })
    expect(saved.Code).toBe('0000')
    // The amounts have to agree: 130.50 claimed, less 0.00 written off, leaves 130.50 to pay,
    // which is also the sum of the one cost in the group. The group names the same application as
    // that cost.
    const bill = await post('/b2b/CustomerBill/AddReimbursementBill', {
      Token,
      BillType: 4,
      Remark: '深圳技术交流差补',
      ReimbursementMemberId: 'M0001',
      ReimbursementDepartmentId: 1101,
      ReimbursementAmount: '130.50',
      WriteOffAmount: '0.00',
      EnterprisePayAmount: '130.50',
      LoanBillList: [],
      OtherImages: [],
      PayEnterpriseTaxNumId: 11,
      CollectionInfoId: 301,
      ReimbursementBillDetailList: [
        {
          CostCenter: { CostCenterId: 1101, CostCenterType: 1, CostCenterName: '研发中心' },
          ApplyBillSerialNo: trip[0]!.billSerialNo,
          CostList: [(saved.Result as Reply).CostId],
        },
      ],
    })
    // The second argument is the text shown on failure, so a refusal reports the server's message
    // and not just its code.
    expect(bill.Code, String(bill.Msg)).toBe('0000')
  })

  it.each([
    [0, {}, '华东销售部', 801],
    [1, {}, 'East China Sales', 801],
    [
      1,
      { CostCenterId: 5101, CostCenterType: 1, CostCenterName: '国际业务部' },
      '国际业务部',
      5101,
    ],
  ])(
    'a subsidy cost of an application is charged to its cost centre unless the form names one (%i, %j)',
    async (LanguageType, CostCenter, name, id) => {
      const { post, signIn } = standIn()
      const Token = await signIn('13800138006')
      const saved = await post('/expensecontrol/Expense/SaveExpenseCostInfo', {
        Token,
        LanguageType,
        SourceType: 1,
        PayDate: '2024-05-20',
        CostType: 0,
        ApplyBillSerialNo: 'TA-20240203',
        CostCenter,
        MissionAllowanceIds: [6],
        MileageAllowanceIds: [6],
        PayAmount: '120.00',
      })
      expect(saved.Code, String(saved.Msg)).toBe('0000')
      // the reimbursement group bound to the application takes this as its cost centre
      const line = ((saved.Data as Reply).CostList as Reply[])[0]!
      // The language changes the name of the application's cost centre but not its id, 801 in both
      // cases. A centre named by the form keeps the name it was sent with, even in English.
      expect([line.CostCenter, line.CostCenterId]).toEqual([name, id])
      const book = (
        (
          await post('/expensecontrol/Expense/GetExpenseCostList', {
            Token,
            LanguageType,
            Type: 0,
            BillType: 0,
            Page: { Index: 1, Size: 50 },
          })
        ).Data as Reply
      ).List as Reply[]
      const cost = book.find((c) => c.CostId === (saved.Data as Reply).CostId)
      // The book must agree with the save reply. If the cost is missing, both values are undefined
      // and the comparison fails.
      expect([cost?.CostCenter, cost?.CostCenterId]).toEqual([name, id])
    },
  )

  // The cases are a day February lacks, a month 13, an unpadded month, no date, and a day still to
  // come. `tomorrow()` runs while the tests are being collected, not when its case starts.
  it.each(['2024-02-30', '2024-13-01', '2024-5-20', '', tomorrow()])(
    'refuses a subsidy cost paid on %j',
    async (PayDate) => {
      const { post, signIn } = standIn()
      const Token = await signIn()
      // Apart from the date, this body matches one accepted for '2024-05-20', so the date is what
      // gets it refused.
      const reply = await post('/b2b/CustomerBill/SaveCost', {
        Token,
        SourceType: 1,
        PayDate,
        CostType: 5,
        ApplyBillSerialNo: 'CC20240002',
        CostCenter: {},
        MissionAllowanceIds: [2, 3],
        PayAmount: '130.50',
      })
      expect(reply.Code).toBe('2000')
    },
  )
})

describe('allowance costs and their invoices', () => {
  const CB = '/b2b/CustomerBill/'
  const subsidy = { SourceType: 1, PayDate: '2024-05-20', CostType: 5, CostCenter: {} }
  // Lacks the record ids: each test adds `MissionAllowanceIds` [2, 3], whose sum is the 130.50
  // given here.
  const subsidyOf = { ...subsidy, ApplyBillSerialNo: 'CC20240002', PayAmount: '130.50' }
  const mileage = { SourceType: 2, PayDate: '2024-04-30', CostType: 0, CostCenter: {} }
  // Complete as it stands: the three mileage trips are accepted at 136.00, the figure that
  // invoices are measured against below.
  const mileageOf = { ...mileage, MileageAllowanceIds: [805, 806, 808], PayAmount: '136.00' }

  async function member() {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const call = (path: string, body: Reply = {}) => post(path, { Token, ...body })
    // The name becomes part of the image address and decides which invoices come back. Those with
    // a non-zero `ErrorType` are dropped, so callers get usable ones only.
    const recognise = async (name: string) =>
      (
        (
          (
            await call(`${CB}AddCostInvoice`, {
              ImageUrl: `https://img.example.com/inv_${name}.jpg`,
            })
          ).Result as Reply
        ).invoices as Reply[]
      ).filter((i) => i.ErrorType === 0)
    const invoicesOf = async (CostId: unknown) =>
      (
        ((await call(`${CB}GetCustomerCostDetail`, { CostId })).Result as Reply).Invoices as Reply[]
      ).map((i) => i.InvoiceId)
    return { call, recognise, invoicesOf }
  }

  it('a subsidy cost keeps its invoice, which no other cost may take until it lets go', async () => {
    const { call, recognise, invoicesOf } = await member()
    const [invoice] = await recognise('one')
    const ids = [invoice!.InvoiceId]
    const saved = await call(`${CB}SaveCost`, {
      ...subsidyOf,
      MissionAllowanceIds: [2, 3],
      InvoiceId: ids,
    })
    expect(saved.Code).toBe('0000')
    const costId = (saved.Result as Reply).CostId
    expect(await invoicesOf(costId)).toEqual(ids)
    // the same invoice on a mileage cost
    expect((await call(`${CB}SaveCost`, { ...mileageOf, InvoiceId: ids })).Code).toBe('2000')
    // saved again with it, the subsidy cost keeps it; saved without, it lets it go
    const again = { ...subsidyOf, CostId: costId, MissionAllowanceIds: [2, 3] }
    // The cost's own hold on the invoice must not count against it when it is saved again.
    expect((await call(`${CB}SaveCost`, { ...again, InvoiceId: ids })).Code).toBe('0000')
    // An empty list replaces the stored invoices, and that is what releases them.
    expect((await call(`${CB}SaveCost`, { ...again, InvoiceId: [] })).Code).toBe('0000')
    expect(await invoicesOf(costId)).toEqual([])
    // The same body was refused while the subsidy cost held the invoice, so its release is what
    // lets this one through.
    const taken = await call(`${CB}SaveCost`, { ...mileageOf, InvoiceId: ids })
    expect(taken.Code).toBe('0000')
    expect(await invoicesOf((taken.Result as Reply).CostId)).toEqual(ids)
  })

  it.each([
    [
      'travel subsidies',
      { ...subsidyOf, MissionAllowanceIds: [2, 3] },
      `${M}/subsidyrecord/pageTravelSubsidyRecord`,
      [2, 3],
    ],
    ['mileage trips', mileageOf, '/scgy/mileage/mileageList', [805, 806, 808]],
  ])(
    'the %s of a cost stay costed in a later sign-in, and are free again once it is deleted',
    async (_kind, body, list, records) => {
      const { post, signIn } = standIn()
      // Serves both listing endpoints: the request carries `pageIndex` as well as `pageNum`, and
      // the rows are read from `pageInfo.list` or, failing that, from `records`.
      const costed = async (Token: string) => {
        const reply = await post(list, {
          Token,
          pageIndex: 1,
          pageSize: 50,
          pageNum: 1,
          isGenerateExpenses: 1,
        })
        const data = reply.data as Reply
        const rows = ((data.pageInfo as Reply | undefined)?.list ?? data.records) as Reply[]
        return rows.map((r) => r.id)
      }
      const Token = await signIn()
      const saved = await post(`${CB}SaveCost`, { Token, ...body })
      expect(saved.Code).toBe('0000')
      expect(await costed(Token)).toEqual(expect.arrayContaining(records))
      // signed in afresh, the member's book still holds the cost, and so its records
      const later = await signIn()
      expect(await costed(later)).toEqual(expect.arrayContaining(records))
      // A second cost for the same records is refused under the new token too, so signing in again
      // does not get round the hold.
      expect((await post(`${CB}SaveCost`, { Token: later, ...body })).Code).toBe('2000')
      await post(`${CB}DeleteCustomerCost`, {
        Token: later,
        CostIds: [(saved.Result as Reply).CostId],
      })
      // Read with the first token although the second one deleted the cost: both sign-ins see one
      // book. A single id keeps the negated match strict, as a longer list would pass with just
      // one of them gone.
      expect(await costed(Token)).not.toEqual(expect.arrayContaining([records[0]]))
      // Accepting the full body again shows that all of its records are free, not just the first.
      expect((await post(`${CB}SaveCost`, { Token, ...body })).Code).toBe('0000')
    },
  )

  it('refuses invoices that are not usable or do not cover a mileage cost', async () => {
    const { call, recognise } = await member()
    // 56.50 against 136.00
    const [short] = await recognise('mixed')
    expect(
      (await call(`${CB}SaveCost`, { ...mileageOf, InvoiceId: [short!.InvoiceId] })).Code,
    ).toBe('2000')
    // An id that was never handed out by recognition is refused like an invoice that falls short.
    expect((await call(`${CB}SaveCost`, { ...mileageOf, InvoiceId: [99999] })).Code).toBe('2000')
    // one paper invoice photographed twice is one invoice: 2 × 100.00 would cover 136.00
    const [first] = await recognise('two')
    const [again] = await recognise('two')
    // Counted once, the invoice covers 100.00 of the 136.00, so the save must fail.
    const twice = await call(`${CB}SaveCost`, {
      ...mileageOf,
      InvoiceId: [first!.InvoiceId, again!.InvoiceId],
    })
    expect(twice.Code).toBe('2000')
    // a subsidy cost asks no cover
    const subsidyCost = await call(`${CB}SaveCost`, {
      ...subsidyOf,
      MissionAllowanceIds: [2, 3],
      InvoiceId: [short!.InvoiceId],
    })
    // The 56.50 invoice is below the 130.50 cost and still accepted. It was also free to use, so
    // the refused mileage save had not claimed it.
    expect(subsidyCost.Code).toBe('0000')
  })

  it.each([
    [
      'travel subsidies',
      { ...subsidyOf, CostTypeId: 5, MissionAllowanceIds: [2, 3] },
      'MissionAllowanceList',
      [2, 3],
    ],
    ['mileage', { ...mileageOf, CostTypeId: 6 }, 'MileageAllowanceList', [805, 806, 808]],
  ])(
    'the new back end saves a cost of %s and lists its records',
    async (_kind, body, list, records) => {
      const { call } = await member()
      // Sends the record ids under `MileageAllowanceIds` for both kinds: a subsidy body has no
      // such field, so its `MissionAllowanceIds` are copied there.
      const saved = await call('/expensecontrol/Expense/SaveExpenseCostInfo', {
        ...body,
        MileageAllowanceIds:
          (body as Reply).MileageAllowanceIds ?? (body as Reply).MissionAllowanceIds,
        InvoiceId: [],
      })
      expect(saved.Code).toBe('0000')
      // This back end returns the cost's key as `Id` within `Data`, and the detail call asks for
      // it by that name.
      const Id = (saved.Data as Reply).Id
      const detail = (await call('/expensecontrol/Expense/GetExpenseCostDetail', { Id }))
        .Data as Reply
      expect(detail).toMatchObject({
        PayAmount: Number(body.PayAmount),
        SourceType: body.SourceType,
      })
      // `list` names the field that fits the kind of cost, and the records must come back in the
      // order they were sent.
      expect((detail[list] as Reply[]).map((r) => r.id)).toEqual(records)
    },
  )
})
