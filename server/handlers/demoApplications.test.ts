// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standIn, type Reply } from './testing/standIn'

// The demo subsidy records and mileage trips name applications: each must be one the member may
// claim under, and read the same wherever it is listed.

type Post = (path: string, body: Reply) => Promise<Reply>

/**
 * With isGenerateExpenses 0 the answer holds the records still open to claim, with 1 those that
 * already became a cost. The rows sit two levels deep, under data.pageInfo.list.
 */
async function subsidyRecords(post: Post, Token: string, isGenerateExpenses: number) {
  const reply = await post('/travelsubsidy/subsidyrecord/pageTravelSubsidyRecord', {
    Token,
    pageIndex: 1,
    pageSize: 50,
    isGenerateExpenses,
  })
  return ((reply.data as Reply).pageInfo as Reply).list as Reply[]
}

/**
 * Works as subsidyRecords does, but this address names its paging fields differently and puts the
 * rows directly under data.records.
 */
async function mileageTrips(post: Post, Token: string, isGenerateExpenses: number) {
  const reply = await post('/scgy/mileage/mileageList', {
    Token,
    pageNum: 1,
    pageSize: 50,
    isGenerateExpenses,
  })
  return (reply.data as { records: Reply[] }).records
}

/**
 * Sends a bill of one group with one cost. Nothing is written off, so the same amount stands as
 * the total and as what the enterprise pays. The member and the department are fixed, so the token
 * must be the demo member's.
 */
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

/**
 * Keys are turned into text, so a row without the field would land under 'undefined'; callers
 * filter such rows out first where they can occur.
 */
function groupBy(rows: Reply[], key: string): Map<string, Reply[]> {
  const groups = new Map<string, Reply[]>()
  for (const r of rows) groups.set(String(r[key]), [...(groups.get(String(r[key])) ?? []), r])
  return groups
}

/**
 * Rounds to cents and gives text with two decimals, the form the amounts are sent in: 0.1 and 0.2
 * give '0.30'.
 */
const sum = (rows: Reply[], key: string) =>
  (Math.round(rows.reduce((s, r) => s + Number(r[key]), 0) * 100) / 100).toFixed(2)

describe('the demo member’s applications', () => {
  it('each open subsidy trip is claimed as a cost and reimbursed under its application', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const open = await subsidyRecords(post, Token, 0)
    const trips = groupBy(open, 'billSerialNo')
    // Naming the expected applications keeps the loop below from passing because it had nothing to
    // run over.
    expect([...trips.keys()].sort()).toEqual(['CC20240002', 'TA202403010', 'TA202405001'])
    for (const [applyNo, records] of trips) {
      const amount = sum(records, 'travelSubsidyAmount')
      // The amount is the sum of the very records whose ids are sent, so one cost covers all open
      // records of the trip.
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
      // The number stands on both sides so that a failure tells which application it was. Msg
      // matches anything but null or undefined, and is there to show the server's words in the
      // difference.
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
    // Trips without an application cannot be reimbursed under one, and would otherwise form a
    // group of their own.
    const under = (await mileageTrips(post, Token, 0)).filter((t) => t.tripApplyId)
    const trips = groupBy(under, 'tripApplyId')
    expect([...trips.keys()].sort()).toEqual(['CC20240006', 'TA202405001'])
    for (const [applyNo, rows] of trips) {
      const amount = sum(rows, 'allowanceAmount')
      const day = String(rows[0]!.startTime).slice(0, 10)
      // Unlike the subsidy claim, this one sends no application number: the application is named
      // by the bill that follows.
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
      // Collects the different wordings seen for each number, and skips rows that name no
      // application. Set.add returns the set itself, so storing and adding fit in one expression.
      const note = (no: unknown, reason: unknown) => {
        if (!no) return
        const seen = reasons.get(String(no)) ?? new Set<string>()
        reasons.set(String(no), seen.add(String(reason)))
      }
      // Has the shape of post, so the list helpers above take it unchanged. LanguageType comes
      // after the body and therefore wins over one already in it.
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
      // Each number must have exactly one wording: with two, the left side lists both and the
      // right just the first, so the failure shows the number and the texts that differ.
      for (const [no, seen] of reasons) expect([no, [...seen]]).toEqual([no, [[...seen][0]]])
      // Makes sure this number was met at all, since the loop above says nothing about a number
      // that is missing.
      expect(reasons.get('CC20240001')?.size).toBe(1)
    },
  )
})

/**
 * The common form into which the detail pages and the pickers are brought, so that two readings of
 * an application can be compared whole. Days are text of ten characters.
 */
interface Trip {
  reason: string
  first: string
  last: string
  department: string
  people: string[]
}

/**
 * Cuts a time down to its day; a missing value gives an empty text.
 */
const day10 = (v: unknown) => String(v ?? '').slice(0, 10)

/** The member's applications as their detail pages show them, by number. */
async function detailedTrips(post: Post, Token: string, newBackEnd: boolean) {
  // The two back ends list applications at different addresses and under different keys, Data or
  // Result. The rest of the function evens this out, down to the name of the number.
  const list = newBackEnd
    ? (
        (
          await post('/expensecontrol/Expense/GetExpenseList', {
            Token,
            ExpenseTypes: [1],
            PageIndex: 1,
            PageSize: 100,
          })
        ).Data as Reply
      ).List
    : (
        (
          await post('/b2b/CustomerBill/GetBillList', {
            Token,
            BillTypes: [1],
            PageIndex: 1,
            PageSize: 100,
          })
        ).Result as Reply
      ).List
  const trips = new Map<string, Trip>()
  for (const row of list as Reply[]) {
    const no = String(row.BillSerialNo ?? row.SerialNo)
    const reply = newBackEnd
      ? await post('/expensecontrol/Expense/GetTravelApplyExpenseDetail', {
          Token,
          ExpenseType: 1,
          SerialNo: no,
        })
      : await post('/b2b/CustomerBill/GetTravelApplyBillDetail', { Token, BillSerialNo: no })
    const d = (newBackEnd ? reply.Data : reply.Result) as Reply
    const legs = d.Travels as Reply[]
    // Without legs there is no first or last day to take, so such an application is left out.
    if (!legs.length) continue
    // Days written year first sort as text in calendar order, so the first after sorting is the
    // earliest start and the last one the latest end. The creator is counted among the travellers,
    // ahead of the peers.
    trips.set(no, {
      reason: String(d.Remark),
      first: legs.map((l) => day10(l.StartDate)).sort()[0]!,
      last: legs
        .map((l) => day10(l.EndDate))
        .sort()
        .at(-1)!,
      department: String(d.Department),
      people: [String(d.CreateUser), ...(d.PeerList as Reply[]).map((p) => String(p.PeerName))],
    })
  }
  return trips
}

/** The applications the booking pickers offer the member, by number. */
async function offeredTrips(post: Post, Token: string) {
  const reply = await post('/common/api/travelBusinessOrder/GetExternalOrderInfos', {
    Token,
    ProductType: 72,
    IsAll: true,
  })
  const trips = new Map<string, Trip>()
  for (const a of (reply.Data as Reply).ProcessInstanceList as Reply[]) {
    // The picker gives each leg as a list of named values, so all legs are flattened and the days
    // found by their label. The labels are Chinese, which is why this request sets no other
    // language.
    const values = (a.TravelList as Reply[]).flatMap((t) => t.Values as Reply[])
    const days = (label: string) =>
      values
        .filter((v) => v.Name === label)
        .map((v) => day10(v.Value))
        .sort()
    trips.set(String(a.BusinessNo), {
      reason: String(a.BusinessTripReason),
      first: days('开始时间')[0]!,
      last: days('结束时间').at(-1)!,
      department: String(a.DepartmentName),
      people: (a.TravelPassengers as Reply[]).map((p) => String(p.Name)),
    })
  }
  return trips
}

describe('an application number', () => {
  it('reads as one trip in the booking pickers and on its detail', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const shown = await detailedTrips(post, Token, false)
    const offered = await offeredTrips(post, Token)
    // Guards against an empty or nearly empty picker, with which the loop would check little.
    expect(offered.size).toBeGreaterThan(2)
    for (const [no, trip] of offered) {
      // The picker may offer an application that is not in the member's own list; there is no
      // detail to hold it against.
      const detail = shown.get(no)
      if (!detail) continue
      // People are sorted on both sides, because who travels matters here and not the order in
      // which they are named.
      expect([no, { ...trip, people: [...trip.people].sort() }]).toEqual([
        no,
        { ...detail, people: [...detail.people].sort() },
      ])
    }
  })

  it.each([
    ['13800138000', false],
    ['13800138006', true],
  ])(
    'of a subsidy record or mileage trip of %s is the member’s application of those days',
    async (phone, newBackEnd) => {
      const { post, signIn } = standIn()
      const Token = await signIn(phone)
      // Entries of the second list replace those of the first under the same number, so the detail
      // page has the last word and the picker fills in what the member's own list lacks.
      const trips = new Map([
        ...(await offeredTrips(post, Token)),
        ...(await detailedTrips(post, Token, newBackEnd)),
      ])
      const named: [string, string, string, string][] = []
      for (const costed of [0, 1]) {
        for (const r of await subsidyRecords(post, Token, costed))
          named.push([
            String(r.billSerialNo),
            String(r.travelReason),
            day10(r.startTime),
            day10(r.endTime),
          ])
        // Subsidy records are all expected to name an application, but a mileage trip may have
        // none and is then passed over.
        for (const t of await mileageTrips(post, Token, costed))
          if (t.tripApplyId)
            named.push([
              String(t.tripApplyId),
              String(t.tripApplyName),
              day10(t.startTime),
              day10(t.endTime),
            ])
      }
      expect(named.length).toBeGreaterThan(1)
      // A row is wrong if its application is unknown, its reason differs, or its days reach
      // outside the trip. Days compare as text; one that starts on the first day and ends on the
      // last still fits.
      const wrong = named.filter(([no, reason, from, to]) => {
        const trip = trips.get(no)
        return !trip || trip.reason !== reason || from < trip.first || to > trip.last
      })
      expect(wrong).toEqual([])
    },
  )
})
