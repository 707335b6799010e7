// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoFlightBooking, standIn, type Reply } from './testing/standIn'

// People on an approval chain are answered in the reader's language, and a chain the booker sends
// back keeps one name a person, so that a booking made in English reads right to a Chinese
// approver and the other way round. Department 1101: 王芳 decides level 1, the booker chooses
// level 2 among 李娜, 陈晓东 and 周杰, and 周杰 and 吴磊 are copied.

const CHAIN_OF = '/common/api/TravelApprovalManager/GetMyApprovaler'
/**
 * Reads back the approval trail of one bill or order by its serial number. The tests send it the
 * reader's LanguageType, so one stored chain can be read twice, once in each language.
 */
const TRAIL = '/common/api/TravelApprovalManager/GetApprovalAuditorList'
const PEOPLE = '/common/api/Customer/GetCustomerBaseInfoList'

async function members() {
  const server = standIn()
  const as = async (phone: string) => {
    const Token = await server.signIn(phone)
    // The token goes in before the body is spread, so a body that held its own Token would replace
    // the signed-in one.
    return (path: string, body: Reply = {}) => server.post(path, { Token, ...body })
  }
  return { booker: await as('13800138000'), manager: await as('13800138007') }
}
type Call = Awaited<ReturnType<typeof members>>['booker']

/**
 * Flattens the groups of one level into a plain list of names. A level without TravelNotifiers
 * counts as having nobody copied, but a group that is present must hold a Notifiers list, or the
 * inner map throws.
 */
const copied = (l: Reply) =>
  ((l.TravelNotifiers as Reply[] | undefined) ?? []).flatMap((g) =>
    (g.Notifiers as Reply[]).map((n) => n.AuditorName),
  )

/** The chain as the booker's form got it, with the person the picker offered chosen on level 2. */
async function chosenChain(call: Call, LanguageType: number, pick = 'M0002'): Promise<Reply> {
  // The chain and the picker are asked in the same language, so the form sends names in that
  // language alone. With LanguageType 1 the chosen level goes out as M0002 with "Li Na", and the
  // Chinese name appears nowhere in what is submitted for that level.
  const given = (await call(CHAIN_OF, { DepartmentId: 1101, LanguageType })).Data as Reply
  const offered = (
    (await call(PEOPLE, { NameKeyword: '', CustomerIds: [pick], LanguageType })).Data as Reply
  ).CustomerBaseInfos as Reply[]
  // The picker is asked for a single id, so the first entry is the person wanted. An id it does
  // not offer fails here with a type error, before anything is submitted.
  const person = offered[0]!.Customer as Reply
  // Levels of ApprovalTypeConfig 4 are the ones the booker fills in, and they take the picked id
  // and name. Other levels and the rest of the chain go back as they were received. Number() lets
  // the setting arrive as 4 or "4".
  return {
    ...given,
    TravelApprovalerNotifiers: (given.TravelApprovalerNotifiers as Reply[]).map((l) =>
      Number(l.ApprovalTypeConfig) === 4
        ? { ...l, AuditorId: person.MemberId, AuditorName: person.CustomerName }
        : l,
    ),
  }
}

/** Each level of a trail as one reader reads it: the approver, then the names copied. */
async function trailNames(call: Call, serial: string, LanguageType: number) {
  const list = ((await call(TRAIL, { OrderSerialNo: serial, LanguageType })).Data as Reply)
    .AuditorNotifierList as Reply[]
  // Gives a pair for each level, for example ['李娜', []] for an approver with nobody copied, or
  // ['', ['周杰', '吴磊']] for the row that carries the copies.
  return list.map((l) => [l.AuditorName, copied(l)])
}

/**
 * Moves the clock eight hours ahead and then reads the UTC date, which gives the calendar day in
 * China whatever the zone of the machine. At 17:00 UTC on the 28th, day(0) is the 29th, because it
 * is already 01:00 there.
 */
const day = (offset: number) =>
  new Date(Date.now() + 8 * 3600 * 1000 + offset * 86400000).toISOString().slice(0, 10)

/** Submissions that keep the chain: a bill and a booking, each giving its serial number. */
const SUBMISSIONS: [string, (call: Call, chain: Reply) => Promise<string>][] = [
  [
    'a payment application',
    async (call, ApprovalerInfos) => {
      const made = await call('/b2b/CustomerBill/CreatePaymentBill', {
        Remark: '展台搭建',
        PayAmount: '1200',
        PayTime: '1900-01-01',
        CollectionId: 401,
        DepartmentId: 1101,
        PayEnterpriseId: 11,
        PaymentPurpose: 2,
        Urgency: 1,
        ApprovalerInfos,
      })
      // Checked before the serial is read, so a refused submission fails with its code and not
      // with a missing Result on the next line.
      expect(made.Code).toBe('0000')
      return String((made.Result as Reply).BillSerialNo)
    },
  ],
  [
    'a flight booking',
    async (call, ApprovalerInfos) => {
      const made = await call(
        '/b2b/Flight/CreateFlightOrder',
        demoFlightBooking(day(2), { ApprovalerInfos }),
      )
      expect(made.Code).toBe('0000')
      // The booking answers its serial at the top level, while the bill above nests it under
      // Result. Each submission hides that difference, so the tests receive a plain string from
      // both.
      return String(made.OrderSerialNo)
    },
  ],
]

/**
 * What a Chinese reader must see once 李娜 is chosen: two deciding levels with nobody copied on
 * them, then a nameless row for the copies. IN_ENGLISH holds the same people in the same order.
 */
const IN_CHINESE = [
  ['王芳', []],
  ['李娜', []],
  ['', ['周杰', '吴磊']],
]
const IN_ENGLISH = [
  ['Wang Fang', []],
  ['Li Na', []],
  ['', ['Zhou Jie', 'Wu Lei']],
]

describe("an approval chain's people in the reader's language", () => {
  // The empty second approver is the level the booker has yet to choose, so the chain comes with
  // no name there in either language.
  it.each([
    [0, ['王芳', ''], ['周杰', '吴磊'], ['李娜', '陈晓东', '周杰']],
    [1, ['Wang Fang', ''], ['Zhou Jie', 'Wu Lei'], ['Li Na', 'Chen Xiaodong', 'Zhou Jie']],
  ])(
    'language %s: the chain, its copied names and the approver picker',
    async (LanguageType, approvers, cc, offered) => {
      const { booker } = await members()
      const chain = (await booker(CHAIN_OF, { DepartmentId: 1101, LanguageType })).Data as Reply
      const levels = chain.TravelApprovalerNotifiers as Reply[]
      // Rows of AuditLevel 0 carry copied people and no approver, so they are filtered out before
      // the approvers are compared.
      expect(levels.filter((l) => l.AuditLevel !== 0).map((l) => l.AuditorName)).toEqual(approvers)
      expect(levels.flatMap(copied)).toEqual(cc)
      // Reads the candidates from the second level by position, which relies on the chain listing
      // its levels in order. Their ids are what the picker is asked for next.
      const extents = (levels[1]!.ApprovalerSelfSelectConfig as Reply).SelectExtents as Reply[]
      const people = (
        (
          await booker(PEOPLE, {
            NameKeyword: '',
            CustomerIds: extents.map((e) => e.CustomerId),
            LanguageType,
          })
        ).Data as Reply
      ).CustomerBaseInfos as Reply[]
      // The comparison is ordered, so the picker has to give its people in the order in which the
      // level lists its candidates.
      expect(people.map((p) => (p.Customer as Reply).CustomerName)).toEqual(offered)
    },
  )

  it.each(SUBMISSIONS)(
    '%s booked in English reads in Chinese to its approver, and the other way round',
    async (_case, submit) => {
      const { booker, manager } = await members()
      const fromEnglish = await submit(booker, await chosenChain(booker, 1))
      // The manager reads in the language the booker did not use, and the next line reads the same
      // serial in the one she did. A stored name handed back as it was sent would pass one of the
      // two and fail the other.
      expect(await trailNames(manager, fromEnglish, 0)).toEqual(IN_CHINESE)
      expect(await trailNames(booker, fromEnglish, 1)).toEqual(IN_ENGLISH)

      const fromChinese = await submit(booker, await chosenChain(booker, 0))
      expect(await trailNames(manager, fromChinese, 1)).toEqual(IN_ENGLISH)
      expect(await trailNames(booker, fromChinese, 0)).toEqual(IN_CHINESE)
    },
  )

  it('keeps the chosen approver by id, not by the name the form happened to send', async () => {
    const { booker } = await members()
    const chain = await chosenChain(booker, 1)
    // Spoils just the name on the chosen level and leaves its id M0002, so id and name now
    // disagree and the trail shows which of them was used.
    const levels = (chain.TravelApprovalerNotifiers as Reply[]).map((l) =>
      l.AuditorId === 'M0002' ? { ...l, AuditorName: 'Someone Else' } : l,
    )
    const serial = await SUBMISSIONS[0]![1](booker, { ...chain, TravelApprovalerNotifiers: levels })
    // Index 1 is the second level. Reading 李娜 there means the name was looked up from the id,
    // since neither "Li Na" nor "Someone Else" from the form would give it.
    expect((await trailNames(booker, serial, 0))[1]).toEqual(['李娜', []])
  })
})

describe("a bill's owner in the reader's language", () => {
  it.each([
    [0, '张伟'],
    [1, 'Zhang Wei'],
  ])('language %s: on the detail and the bill list', async (LanguageType, name) => {
    const { booker, manager } = await members()
    const serial = await SUBMISSIONS[0]![1](booker, await chosenChain(booker, 0))
    const detail = await manager('/b2b/CustomerBill/GetPaymentBillDetail', {
      BillSerialNo: serial,
      LanguageType,
    })
    // the approval block names the revoking owner by this field
    expect((detail.Result as Reply).CreateUser).toBe(name)
    // Asks for fifty rows at once so that the new bill is on the page whatever else the booker
    // already has listed.
    const list = await booker('/b2b/CustomerBill/GetBillList', {
      BillType: 0,
      PageIndex: 1,
      PageSize: 50,
      LanguageType,
    })
    const rows = (list.Result as Reply).List as Reply[]
    expect(rows.find((r) => r.BillSerialNo === serial)?.CreateUser).toBe(name)
  })
})

describe('a bill sent with a chain that cannot go', () => {
  const CB = '/b2b/CustomerBill/'
  // One entry per kind of bill: a label, the address that creates it and a body without
  // ApprovalerInfos, which the tests add. Tests below pick entries 1 and 4 by index, so a new kind
  // belongs at the end.
  const BILLS: [string, string, Reply][] = [
    [
      'a daily application',
      'CreateDailyApplyBill',
      {
        Remark: '团队聚餐',
        DailyDetails: [{ FeeType: 3, FeeAmount: '120.50' }],
        TotalAmount: '120.50',
        CostCenter: { CostCenterId: 1201, CostCenterType: 1, CostCenterName: '市场部' },
        DepartmentId: 1101,
      },
    ],
    [
      'a payment application',
      'CreatePaymentBill',
      {
        Remark: '展台搭建',
        PayAmount: '1200',
        PayTime: '1900-01-01',
        CollectionId: 401,
        DepartmentId: 1101,
        PayEnterpriseId: 11,
        PaymentPurpose: 2,
        Urgency: 1,
      },
    ],
    [
      'a loan',
      'CreateLoanApplyBill',
      {
        Remark: '展会借款',
        LoanAmount: '500',
        LoanDate: day(1),
        RepaymentDate: day(30),
        CollectionInfoId: 301,
        DepartmentId: 1101,
        PayEnterpriseTaxNumId: 11,
      },
    ],
    [
      'a repayment',
      'CreateRepaymentBill',
      {
        Remark: '归还备用金',
        LoanBatchList: [{ BatchNumber: 'PC-20240301' }],
        RepaymentAmount: '0.10',
        RepaymentDate: day(1),
        DepartmentId: 1101,
      },
    ],
    [
      'a corporate reimbursement',
      'CreateCorporateReimbursementBill',
      {
        Remark: '展台租赁',
        CostList: ['C-01', 'C-08'],
        PayAmount: '323.00',
        CollectionId: 401,
        DepartmentId: 1102,
      },
    ],
    [
      'a reimbursement',
      'AddReimbursementBill',
      {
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
      },
    ],
  ]

  // Pairs each creating address in BILLS with the address that reads the bill back and the
  // BillType sent along. A kind added to BILLS needs an entry here too, or the destructuring in
  // the test throws.
  const DETAILS: Record<string, [string, number]> = {
    CreateDailyApplyBill: ['GetDailyApplyBillDetail', 2],
    CreatePaymentBill: ['GetPaymentBillDetail', 7],
    CreateLoanApplyBill: ['GetLoanApplyBillDetail', 3],
    CreateRepaymentBill: ['GetRepaymentBillDetail', 9],
    CreateCorporateReimbursementBill: ['GetCorporateReimbursementBillDetail', 8],
    AddReimbursementBill: ['GetNewReimbursementBillDetail', 4],
  }

  it.each(BILLS)(
    '%s: refused without an approver or with a level left open; once chosen, names its owner in each language',
    async (_c, address, body) => {
      const { booker } = await members()
      // Department 1301 yields a chain without an approver. It is sent back with LanguageType 1,
      // so the refusal is expected in English; the next attempt sends no language and is refused
      // in Chinese.
      const nobody = (await booker(CHAIN_OF, { DepartmentId: 1301, LanguageType: 1 })).Data
      const refused = await booker(CB + address, {
        ...body,
        ApprovalerInfos: nobody,
        LanguageType: 1,
      })
      expect([refused.Code, refused.Msg]).toEqual(['2000', 'No approver found, contact admin'])
      const open = (await booker(CHAIN_OF, { DepartmentId: 1101 })).Data
      // The chain of department 1101 goes back untouched, with its second level still open. The
      // message has to name that level, and not merely say that something is missing.
      const unchosen = await booker(CB + address, { ...body, ApprovalerInfos: open })
      expect([unchosen.Code, unchosen.Msg]).toEqual(['2000', '请选择第2级审批人'])
      // the same bill with the level chosen goes, and names its owner in the reader's language
      const chosen = await booker(CB + address, {
        ...body,
        ApprovalerInfos: await chosenChain(booker, 0),
      })
      // The same body was refused twice before this, so success also shows that the refusals left
      // nothing behind that blocks its costs or loan batch. The second argument prints the
      // server's message if the code is wrong.
      expect(chosen.Code, String(chosen.Msg)).toBe('0000')
      const BillSerialNo = (chosen.Result as Reply).BillSerialNo
      const [detail, BillType] = DETAILS[address]!
      for (const [LanguageType, name] of [
        [0, '张伟'],
        [1, 'Zhang Wei'],
      ] as const) {
        const shown = await booker(CB + detail, { BillSerialNo, BillType, LanguageType })
        // The owner may stand under Result or at the top level of the answer, so both places are
        // tried before the name is compared.
        expect((shown.Result as Reply | undefined)?.CreateUser ?? shown.CreateUser).toBe(name)
      }
    },
  )

  it.each([
    ['a payment application', 'GetPaymentBillDetail', BILLS[1]!],
    ['a corporate reimbursement', 'GetCorporateReimbursementBillDetail', BILLS[4]!],
  ])('%s with a chain of nobody passes at once, waiting for no one', async (_c, detail, bill) => {
    const { booker } = await members()
    // 市场部 needs no approval: its chain names nobody
    const none = (await booker(CHAIN_OF, { DepartmentId: 1201 })).Data
    // DepartmentId follows the spread and so replaces the bill's own 1101 or 1102. The bill then
    // belongs to the department whose chain it carries.
    const made = await booker(CB + bill[1], {
      ...bill[2],
      DepartmentId: 1201,
      ApprovalerInfos: none,
    })
    expect(made.Code, String(made.Msg)).toBe('0000')
    const BillSerialNo = String((made.Result as Reply).BillSerialNo)
    const shown = (await booker(CB + detail, { BillSerialNo })).Result as Reply
    expect(shown).toMatchObject({ Status: { Value: '审批通过' }, CanRevoke: false })
    // With nobody on the chain the trail has no rows at all, not a row that already reads as
    // approved.
    expect(await trailNames(booker, BillSerialNo, 0)).toEqual([])
  })
})

describe("a reimbursement's claimant in the reader's language", () => {
  it.each([
    ['classic', '13800138000', '/b2b/CustomerBill/GetNewReimbursementBillDetail', 'RB-2401'],
    ['new back end', '13800138009', '/expensecontrol/Expense/SearchExpenseDetail', 'RE-20240003'],
  ])('%s: the approver reads the claimant as the creator', async (_b, phone, path, serial) => {
    const server = standIn()
    const Token = await server.signIn(phone)
    // Both languages are read on one sign-in, so the language follows the request and not the
    // session.
    for (const LanguageType of [0, 1]) {
      const r = await server.post(path, { Token, BillSerialNo: serial, LanguageType })
      // The two back ends wrap the detail differently, under Result or under Data, and the checks
      // below read either.
      const shown = (r.Result ?? r.Data) as Reply
      // Two empty fields would be equal to each other, so the name is required to be there before
      // it is compared with the creator.
      expect(shown.ReimbursementPerson).not.toBe('')
      expect(shown.ReimbursementPerson).toBe(shown.CreateUser)
      // Looks for a Chinese character in the name. One must be found for LanguageType 0 and none
      // for 1, which tests the language without fixing who the claimant is.
      expect(/[\u4e00-\u9fa5]/.test(String(shown.ReimbursementPerson))).toBe(LanguageType === 0)
    }
  })
})
