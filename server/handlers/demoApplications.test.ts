// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standIn, type Reply } from './testing/standIn'

// The demo subsidy records and mileage trips name applications: each must be one the member may
// claim under, and read the same wherever it is listed.

type Post = (path: string, body: Reply) => Promise<Reply>

async function subsidyRecords(post: Post, Token: string, isGenerateExpenses: number) {
  const reply = await post('/travelsubsidy/subsidyrecord/pageTravelSubsidyRecord', {
    Token,
    pageIndex: 1,
    pageSize: 50,
    isGenerateExpenses,
  })
  return ((reply.data as Reply).pageInfo as Reply).list as Reply[]
}

async function mileageTrips(post: Post, Token: string, isGenerateExpenses: number) {
  const reply = await post('/scgy/mileage/mileageList', {
    Token,
    pageNum: 1,
    pageSize: 50,
    isGenerateExpenses,
  })
  return (reply.data as { records: Reply[] }).records
}

function reimburse(post: Post, Token: string, applyNo: string, costId: string, amount: string) {
  return post('/b2b/CustomerBill/AddReimbursementBill', {
    Token,
    BillType: 4,
    Remark: 'demo',
    ReimbursementMemberId: 'M0001',
    ReimbursementDepartmentId: 1101,
    ReimbursementAmount: amount,
    WriteOffAmount: '0.00',
    EnterprisePayAmount: amount,
    LoanBillList: [],
    OtherImages: [],
    PayEnterpriseTaxNumId: 11,
    CollectionInfoId: 301,
    ReimbursementBillDetailList: [
      {
        CostCenter: { CostCenterId: 1101, CostCenterType: 1, CostCenterName: '研发中心' },
        ApplyBillSerialNo: applyNo,
        CostList: [costId],
      },
    ],
  })
}

function groupBy(rows: Reply[], key: string): Map<string, Reply[]> {
  const groups = new Map<string, Reply[]>()
  for (const r of rows) groups.set(String(r[key]), [...(groups.get(String(r[key])) ?? []), r])
  return groups
}

const sum = (rows: Reply[], key: string) =>
  (Math.round(rows.reduce((s, r) => s + Number(r[key]), 0) * 100) / 100).toFixed(2)

describe('the demo member’s applications', () => {
  it('each open subsidy trip is claimed as a cost and reimbursed under its application', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const open = await subsidyRecords(post, Token, 0)
    const trips = groupBy(open, 'billSerialNo')
    expect([...trips.keys()].sort()).toEqual(['CC20240002', 'TA202403010', 'TA202405001'])
    for (const [applyNo, records] of trips) {
      const amount = sum(records, 'travelSubsidyAmount')
      const saved = await post('/b2b/CustomerBill/SaveCost', {
        Token,
        SourceType: 1,
        PayDate: String(records[0]!.startTime),
        CostType: 5,
        ApplyBillSerialNo: applyNo,
        CostCenter: {},
        MissionAllowanceIds: records.map((r) => r.id),
        PayAmount: amount,
      })
      expect([applyNo, saved.Code, saved.Msg]).toEqual([applyNo, '0000', expect.anything()])
      const bill = await reimburse(
        post,
        Token,
        applyNo,
        String((saved.Result as Reply).CostId),
        amount,
      )
      expect([applyNo, bill.Code, bill.Msg]).toEqual([applyNo, '0000', expect.anything()])
    }
  })

  it('each calculated mileage trip is claimed and reimbursed under its application', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const under = (await mileageTrips(post, Token, 0)).filter((t) => t.tripApplyId)
    const trips = groupBy(under, 'tripApplyId')
    expect([...trips.keys()].sort()).toEqual(['CC20240006', 'TA202405001'])
    for (const [applyNo, rows] of trips) {
      const amount = sum(rows, 'allowanceAmount')
      const day = String(rows[0]!.startTime).slice(0, 10)
      const saved = await post('/b2b/CustomerBill/SaveCost', {
        Token,
        SourceType: 2,
        PayDate: day,
        CostType: 0,
        CostCenter: {},
        MileageAllowanceIds: rows.map((t) => t.id),
        PayAmount: amount,
      })
      expect([applyNo, saved.Code, saved.Msg]).toEqual([applyNo, '0000', expect.anything()])
      const bill = await reimburse(
        post,
        Token,
        applyNo,
        String((saved.Result as Reply).CostId),
        amount,
      )
      expect([applyNo, bill.Code, bill.Msg]).toEqual([applyNo, '0000', expect.anything()])
    }
  })

  it.each([
    [0, 'zh'],
    [1, 'en'],
  ])(
    'names an application by one reason in subsidies, mileage and the pickers (%i)',
    async (LanguageType) => {
      const { post, signIn } = standIn()
      const Token = await signIn()
      const reasons = new Map<string, Set<string>>()
      const note = (no: unknown, reason: unknown) => {
        if (!no) return
        const seen = reasons.get(String(no)) ?? new Set<string>()
        reasons.set(String(no), seen.add(String(reason)))
      }
      const withLanguage = (path: string, body: Reply) => post(path, { ...body, LanguageType })
      for (const costed of [0, 1]) {
        for (const r of await subsidyRecords(withLanguage, Token, costed))
          note(r.billSerialNo, r.travelReason)
        for (const t of await mileageTrips(withLanguage, Token, costed))
          note(t.tripApplyId, t.tripApplyName)
      }
      const offered = (
        (
          await withLanguage('/common/api/travelBusinessOrder/GetExternalOrderInfos', {
            Token,
            ProductType: 72,
            IsAll: true,
          })
        ).Data as Reply
      ).ProcessInstanceList as Reply[]
      for (const a of offered) note(a.BusinessNo, a.BusinessTripReason)
      // the member's own application CC20240002 is his alone: a colleague's is another number
      expect(offered.find((a) => a.BusinessNo === 'CC20240002')).toBeUndefined()
      for (const [no, seen] of reasons) expect([no, [...seen]]).toEqual([no, [[...seen][0]]])
      expect(reasons.get('CC20240001')?.size).toBe(1)
    },
  )
})
