// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { dayFromNow, demoFlightBooking, standIn, type Reply } from './testing/standIn'

// A chain of levels, walked by the demo members who sign in: the booker 张伟 (13800138000), the
// line manager 王芳 (13800138007) and 李娜 (13800138002), whom the booker chose for level 2.

const LIST = '/common/api/TravelApprovalManager/GetApproveOrderList'
const CHAIN_OF = '/common/api/TravelApprovalManager/GetMyApprovaler'
const TRAIL = '/common/api/TravelApprovalManager/GetApprovalAuditorList'
const CB = '/b2b/CustomerBill/'
const DECIDE = '/b2b/TMC/ApprovalTravelBusinessOrder'
const TMC_FLIGHT = '/b2b/TMC/GetFlightOrderDetail'

async function members() {
  const server = standIn()
  // Signs in once and returns a function that adds the resulting token to each request. The body
  // is spread after Token, so a body with its own Token would replace the signed-in one.
  const as = async (phone: string) => {
    const Token = await server.signIn(phone)
    return (path: string, body: Reply = {}) => server.post(path, { Token, ...body })
  }
  return {
    booker: await as('13800138000'),
    manager: await as('13800138007'),
    chosen: await as('13800138002'),
    // 吴磊, whom department 1101's chain copies
    copied: await as('13800138008'),
  }
}
/**
 * Derived from the return value, so a member added above becomes required wherever a Members
 * object is built by hand, as in the test that signs in another enterprise's people.
 */
type Members = Awaited<ReturnType<typeof members>>

/** The chain department 1101 gives, with 李娜 chosen on the level left to the booker. */
async function chain(m: Members): Promise<Reply> {
  // The chain is asked of the server and then edited, because a chain that departs from the
  // configured one is refused. Only the level with ApprovalTypeConfig 4 is copied and filled in;
  // the other levels, including the level 0 entry for copied members, go back as they came.
  const given = (await m.booker(CHAIN_OF, { DepartmentId: 1101 })).Data as Reply
  const levels = given.TravelApprovalerNotifiers as Reply[]
  return {
    ...given,
    TravelApprovalerNotifiers: levels.map((l) =>
      Number(l.ApprovalTypeConfig) === 4 ? { ...l, AuditorId: 'M0002', AuditorName: '李娜' } : l,
    ),
  }
}

/**
 * Serial numbers waiting for this member's decision, bills and flight orders alike. Only the first
 * page of 50 is read, so a check that a serial is absent means something only while the member has
 * no more than 50 entries waiting.
 */
const toDo = async (call: Members['booker']) =>
  (
    (
      (await call(LIST, { IsApproved: 0, ApprovalOrderType: 0, Page: { Index: 1, Size: 50 } }))
        .Data as Reply
    ).OrderList as Reply[]
  ).map((r) => r.OrderSerialNo)

/**
 * The same list call with IsApproved 2, which gives what was copied to the member for reading. The
 * 50-row limit applies here too.
 */
const copiedList = async (call: Members['booker']) =>
  (
    (
      (await call(LIST, { IsApproved: 2, ApprovalOrderType: 0, Page: { Index: 1, Size: 50 } }))
        .Data as Reply
    ).OrderList as Reply[]
  ).map((r) => r.OrderSerialNo)

/**
 * Reduces the trail to pairs of approver name and status text, in the server's order. For
 * department 1101 the last pair has an empty name: it stands for the copied members and reads as
 * waiting until the chain ends, then takes the final outcome.
 */
const trail = async (call: Members['booker'], serial: string) =>
  (
    ((await call(TRAIL, { OrderSerialNo: serial })).Data as Reply).AuditorNotifierList as Reply[]
  ).map((l) => [l.AuditorName, l.AuditorStatusDesc])

/** A payment application of 研发中心, as the bill form sends it but for its chain. */
const PAYMENT = {
  Remark: '展台搭建',
  PayAmount: '1200',
  PayTime: '1900-01-01',
  CollectionId: 401,
  DepartmentId: 1101,
  PayEnterpriseId: 11,
  PaymentPurpose: 2,
  Urgency: 1,
}

/**
 * Files a new bill for department 1101 with a valid two-level chain and returns its serial. Two
 * calls give two independent bills, which the test on copied members uses to decide one and
 * withdraw the other.
 */
async function paymentBill(m: Members): Promise<string> {
  const made = await m.booker(CB + 'CreatePaymentBill', {
    ...PAYMENT,
    ApprovalerInfos: await chain(m),
  })
  // Checked before Result is read, so a refused bill fails here with its code and not later with
  // an unusable serial.
  expect(made.Code).toBe('0000')
  return String((made.Result as Reply).BillSerialNo)
}

describe('the demo chains', () => {
  it.each([
    [1101, ['王芳', '']],
    [1102, ['王芳']],
  ])('department %s is decided first by a demo member one can sign in as', async (id, names) => {
    const m = await members()
    const given = (await m.booker(CHAIN_OF, { DepartmentId: id })).Data as Reply
    // Level 0 holds the copied members, who decide nothing, so it is dropped before names are
    // compared. Department 1101 then leaves two levels, the second with an empty name because the
    // booker has not chosen yet; department 1102 leaves one.
    const levels = (given.TravelApprovalerNotifiers as Reply[]).filter((l) => l.AuditLevel !== 0)
    expect(levels.map((l) => l.AuditorName)).toEqual(names)
    expect(levels[0]!.AuditorId).toBe('C0011')
    // the booker's choice on level 2 offers 李娜, the demo member 13800138002
    const offered = levels[1]?.ApprovalerSelfSelectConfig as Reply | undefined
    // Department 1102 has no second deciding level, so offered is undefined there and this check
    // applies to department 1101 only.
    if (offered)
      expect((offered.SelectExtents as Reply[]).map((e) => e.CustomerId)).toContain('M0002')
  })
})

describe('a chain as the form sends it', () => {
  const levelsOf = (c: Reply) => c.TravelApprovalerNotifiers as Reply[]
  // the booker is 张伟, M0001; 王芳 (C0011) decides level 1 and is not among level 2's choices
  it.each([
    [
      'the booker as the line manager',
      (l: Reply) => (l.AuditLevel === 1 ? { ...l, AuditorId: 'M0001' } : l),
    ],
    [
      'the booker as the chosen approver',
      (l: Reply) => (l.AuditLevel === 2 ? { ...l, AuditorId: 'M0001' } : l),
    ],
    [
      'a chosen approver the level does not offer',
      (l: Reply) => (l.AuditLevel === 2 ? { ...l, AuditorId: 'C0011' } : l),
    ],
  ])('is refused naming %s, and nothing is kept', async (_, edit) => {
    const m = await members()
    // Each case starts from a chain the server would accept and changes one AuditorId on one
    // level, so the refusal can be put down to that single edit.
    const sent = await chain(m)
    const forged = { ...sent, TravelApprovalerNotifiers: levelsOf(sent).map(edit) }
    // In the first case the forged level 1 names the booker, so a bill kept despite the refusal
    // would appear on this very list.
    const before = await toDo(m.booker)
    const made = await m.booker(CB + 'CreatePaymentBill', { ...PAYMENT, ApprovalerInfos: forged })
    expect(made).toMatchObject({ Code: '2000', Msg: '审批流程与企业配置不符，请重新选择审批人' })
    expect(await toDo(m.booker)).toEqual(before)
  })

  // Department 1102 has one deciding level, so a handmade chain of one level matches it in length
  // and differs in who decides. The travel application sends LanguageType 1 and gets the English
  // message; the payment sends no language and gets the Chinese one.
  it('a chain of the booker’s own making that names the booker is refused, in either language', async () => {
    const m = await members()
    const self = {
      AuditType: 1,
      TravelApprovalerNotifiers: [{ AuditLevel: 1, AuditorId: 'M0001' }],
    }
    const travel = await m.booker(CB + 'CreateTrevalApplyBill', {
      Remark: '北京客户拜访',
      DepartmentId: 1102,
      Trevals: [
        {
          LeaveCity: '上海',
          ArriveCity: '北京',
          LeaveDate: dayFromNow(-30),
          ArriveDate: dayFromNow(-28),
          VehicleType: 1,
          VehicleOther: '',
          TripRoundType: 1,
        },
      ],
      ApprovalerInfos: self,
      LanguageType: 1,
    })
    expect(travel.Msg).toBe('The approvers do not match the approval workflow, please choose again')
    const paid = await m.booker(CB + 'CreatePaymentBill', {
      ...PAYMENT,
      DepartmentId: 1102,
      ApprovalerInfos: self,
    })
    expect(paid).toMatchObject({ Code: '2000', Msg: '审批流程与企业配置不符，请重新选择审批人' })
  })

  it.each([
    ['an empty record', {}],
    ['no levels', { AuditType: 1, TravelApprovalerNotifiers: [] }],
    ['"no approval needed"', { AuditType: 0, TravelApprovalerNotifiers: [] }],
    ['only the copied', { AuditType: 1, TravelApprovalerNotifiers: [{ AuditLevel: 0 }] }],
  ])('names nobody with %s: refused where the department needs approval', async (_, sent) => {
    const m = await members()
    // The line manager is the first approver of department 1101. If the server dropped the empty
    // chain and fell back on the configured one, the bill would land on her list, so that is the
    // list compared before and after.
    const before = await toDo(m.manager)
    const made = await m.booker(CB + 'CreatePaymentBill', { ...PAYMENT, ApprovalerInfos: sent })
    expect(made).toMatchObject({ Code: '2000', Msg: '审批流程与企业配置不符，请重新选择审批人' })
    expect(await toDo(m.manager)).toEqual(before)
  })

  // The accepted counterpart of the refusals above, with the same payment body and the same chain
  // helper. Without it, a server that refused every payment would pass those cases.
  it('takes the chain the enterprise gives, with a level-2 choice among those offered', async () => {
    const m = await members()
    const made = await m.booker(CB + 'CreatePaymentBill', {
      ...PAYMENT,
      ApprovalerInfos: await chain(m),
    })
    expect(made.Code).toBe('0000')
    expect(await toDo(m.manager)).toContain((made.Result as Reply).BillSerialNo)
  })
})

describe('a bill decided level by level', () => {
  it('waits for each level in turn; only the open level decides, once', async () => {
    const m = await members()
    const serial = await paymentBill(m)
    const approve = { BillSerialNo: serial, AdoptType: 1 }
    // Reads the bill again on each call, because status and buttons change with each decision. It
    // returns the whole reply, since ButtonList sits beside Result and not inside it.
    const detail = async (call: Members['booker']) =>
      (await call(CB + 'GetPaymentBillDetail', { BillSerialNo: serial })) as Reply

    expect(await toDo(m.manager)).toContain(serial)
    expect(await toDo(m.chosen)).not.toContain(serial)
    // level 2 may neither see nor decide it before level 1 did
    expect((await m.chosen(CB + 'ApprovalBill', approve)).Code).toBe('2000')
    // The refused attempt by level 2 must leave the bill untouched: level 1 is still open and its
    // approver is still offered both buttons.
    expect((await detail(m.manager)).ButtonList).toHaveLength(2)

    expect((await m.manager(CB + 'ApprovalBill', approve)).Code).toBe('0000')
    // The same request sent twice. The second must be refused, or a repeated click by the line
    // manager could count as the approval of level 2.
    expect((await m.manager(CB + 'ApprovalBill', approve)).Code).toBe('2000')
    expect(await toDo(m.manager)).not.toContain(serial)
    expect(await toDo(m.chosen)).toContain(serial)
    // One approval out of two leaves the bill at status key 0; the key becomes 2 only after the
    // last level approves, as checked further down.
    expect(((await detail(m.booker)).Result as Reply).Status).toMatchObject({ Key: 0 })
    expect(await trail(m.booker, serial)).toEqual([
      ['王芳', '已通过'],
      ['李娜', '待审批'],
      ['', '待审批'],
    ])

    expect((await m.chosen(CB + 'ApprovalBill', approve)).Code).toBe('0000')
    expect((await m.chosen(CB + 'ApprovalBill', approve)).Code).toBe('2000')
    expect(((await detail(m.booker)).Result as Reply).Status).toMatchObject({ Key: 2 })
    expect(await trail(m.booker, serial)).toEqual([
      ['王芳', '已通过'],
      ['李娜', '已通过'],
      ['', '已通过'],
    ])
    // the decided bill sits on both approvers' done tabs
    for (const call of [m.manager, m.chosen]) {
      const done = (await call(LIST, { IsApproved: 1, ApprovalOrderType: 2 })).Data as Reply
      expect((done.OrderList as Reply[]).map((r) => r.OrderSerialNo)).toContain(serial)
    }
  })

  it('the line manager finds a demo application of 研发中心 waiting for her from the start', async () => {
    const m = await members()
    const waiting = await toDo(m.manager)
    expect(waiting).toEqual(['TA-2105'])
    expect(await toDo(m.chosen)).not.toContain('TA-2105')
    const approve = { BillSerialNo: 'TA-2105', AdoptType: 1 }
    expect((await m.manager(CB + 'ApprovalBill', approve)).Code).toBe('0000')
    expect(await toDo(m.manager)).toEqual([])
    expect(await toDo(m.chosen)).toContain('TA-2105')
    expect(await trail(m.chosen, 'TA-2105')).toEqual([
      ['王芳', '已通过'],
      ['李娜', '待审批'],
      ['', '待审批'],
    ])
  })

  it('a rejection on level 1 ends it; level 2 is never asked', async () => {
    const m = await members()
    const serial = await paymentBill(m)
    const reject = { BillSerialNo: serial, AdoptType: 2, RejectReason: '预算不足' }
    expect((await m.manager(CB + 'ApprovalBill', reject)).Code).toBe('0000')
    expect(await toDo(m.chosen)).not.toContain(serial)
    // The level that was never reached reads as not started, not as waiting, while the closing
    // pair for the copied members takes the final outcome at once.
    expect(await trail(m.booker, serial)).toEqual([
      ['王芳', '已驳回'],
      ['李娜', '未开始'],
      ['', '已驳回'],
    ])
  })

  it('reaches the members its chain copies once decided for good, not while a level waits', async () => {
    const m = await members()
    // Both bills are filed before any decision. The first goes through both levels; the second is
    // withdrawn with no decision on it, to show that a withdrawal sends no copies.
    const decided = await paymentBill(m)
    const revoked = await paymentBill(m)
    const approve = { BillSerialNo: decided, AdoptType: 1 }
    expect(await copiedList(m.copied)).not.toContain(decided)
    expect((await m.manager(CB + 'ApprovalBill', approve)).Code).toBe('0000')
    // level 2 still waits: nothing went out to the copied yet, as the trail tells
    expect(await copiedList(m.copied)).not.toContain(decided)
    // The last level rejects here on purpose: copies go out when the chain ends, whichever way it
    // ends, and not only on approval.
    const reject = { BillSerialNo: decided, AdoptType: 2, RejectReason: '预算不足' }
    expect((await m.chosen(CB + 'ApprovalBill', reject)).Code).toBe('0000')
    expect(await copiedList(m.copied)).toContain(decided)
    expect((await trail(m.copied, decided)).at(-1)).toEqual(['', '已驳回'])
    // a bill withdrawn before anyone decided was copied to nobody; an approver is not copied
    expect((await m.booker(CB + 'ApprovalRevoke', { BillSerialNo: revoked })).Code).toBe('0000')
    expect(await copiedList(m.copied)).not.toContain(revoked)
    expect(await copiedList(m.manager)).not.toContain(decided)
  })

  it('a corporate reimbursement asks its first approver, who sees its costs; a rejection frees them', async () => {
    const m = await members()
    // The chain of department 1102 leaves no level to the booker, so the server's answer can be
    // sent back unedited, without the chain helper.
    const made = await m.booker(CB + 'CreateCorporateReimbursementBill', {
      Remark: '展台租赁',
      CostList: ['C-01', 'C-08'],
      PayAmount: '323.00',
      CollectionId: 401,
      DepartmentId: 1102,
      ApprovalerInfos: (await m.booker(CHAIN_OF, { DepartmentId: 1102 })).Data,
    })
    expect(made.Code).toBe('0000')
    const serial = String((made.Result as Reply).BillSerialNo)
    expect(await toDo(m.manager)).toContain(serial)
    // the approver's own account book is another one (she even deleted her copy of a demo cost):
    // what she sees is what was submitted
    expect((await m.manager(CB + 'DeleteCustomerCost', { CostIds: ['C-01'] })).Code).toBe('0000')
    const seen = (
      await m.manager(CB + 'GetCorporateReimbursementBillDetail', { BillSerialNo: serial })
    ).Result as Reply
    const own = (
      await m.booker(CB + 'GetCorporateReimbursementBillDetail', { BillSerialNo: serial })
    ).Result as Reply
    // Both members read the same bill after the approver deleted C-01 from her own costs. If the
    // detail were looked up in the reader's account book, her list would lack that cost and differ
    // from the owner's.
    expect(seen.CostDetailList).toEqual(own.CostDetailList)
    const reject = { BillSerialNo: serial, AdoptType: 2, RejectReason: '发票不全' }
    expect((await m.manager(CB + 'ApprovalBill', reject)).Code).toBe('0000')
    // the owner may claim the costs again
    const again = await m.booker(CB + 'CreateCorporateReimbursementBill', {
      Remark: '展台租赁',
      CostList: ['C-01', 'C-08'],
      PayAmount: '323.00',
      CollectionId: 401,
      DepartmentId: 1102,
    })
    // The same two costs are claimed a second time, so this passes only if the rejected bill no
    // longer holds them.
    expect(again.Code).toBe('0000')
  })
})

describe("a bill written in the app, on its approver's list", () => {
  // The owner's department is sent as ReimbursementDepartmentId here but as DepartmentId in the
  // corporate bill below. The list has to fill DepartmentName from either field.
  const REIMBURSEMENT = {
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
  const CORPORATE = {
    Remark: '展台租赁',
    CostList: ['C-01', 'C-08'],
    PayAmount: '323.00',
    CollectionId: 401,
    DepartmentId: 1102,
  }

  it.each([
    ['a reimbursement', 'AddReimbursementBill', REIMBURSEMENT, ['研发中心', 'R&D Center']],
    [
      'a corporate reimbursement',
      'CreateCorporateReimbursementBill',
      CORPORATE,
      ['测试部', 'QA Department'],
    ],
  ])("names its owner's department: %s", async (_case, address, body, [zh, en]) => {
    const m = await members()
    // Both cases send the chain of department 1101. Its first approver is also that of department
    // 1102, so either bill is looked for on the line manager's list.
    const made = await m.booker(CB + address, { ...body, ApprovalerInfos: await chain(m) })
    expect(made.Code).toBe('0000')
    const serial = String((made.Result as Reply).BillSerialNo)
    // The same stored bill is listed twice with a different LanguageType, so the department name
    // has to follow the reader's language and not the one the bill was filed in.
    for (const [LanguageType, name] of [
      [0, zh],
      [1, en],
    ]) {
      const rows = (
        (await m.manager(LIST, { IsApproved: 0, ApprovalOrderType: 2, LanguageType })).Data as Reply
      ).OrderList as Reply[]
      // If the row is not on the list, find gives undefined and the match fails, so this line
      // checks both that the bill is listed and what its department is called.
      expect(rows.find((r) => r.OrderSerialNo === serial)).toMatchObject({ DepartmentName: name })
    }
  })
})

describe('a flight order decided level by level', () => {
  // Books a demo flight for the given member and returns the two identifiers a decision needs. The
  // extra fields are spread last, so they can replace any default, including the chain; the chain
  // of department 1101 is still requested first even when it is replaced.
  async function booked(
    m: Members,
    extra: Reply = {},
  ): Promise<{ serial: string; business: number }> {
    // The calendar date two days ahead at UTC+8, whatever the machine's time zone. At 20:00 UTC on
    // a Monday it is already 04:00 on Tuesday there, so the result is Thursday; without the eight
    // hours it would be Wednesday.
    const day = new Date(Date.now() + 8 * 3600 * 1000 + 2 * 86400000).toISOString().slice(0, 10)
    const made = await m.booker(
      '/b2b/Flight/CreateFlightOrder',
      demoFlightBooking(day, { ApprovalerInfos: await chain(m), ...extra }),
    )
    expect(made.Code).toBe('0000')
    const serial = String(made.OrderSerialNo)
    // Takes the last six characters of the serial as a number, so an ending of 000123 gives 123.
    // An ending of zeros gives 0 and one with letters gives NaN; both fall back to 1.
    return { serial, business: Number(serial.slice(-6)) || 1 }
  }

  it('goes from the line manager to the chosen approver; each decides once, in turn', async () => {
    const m = await members()
    const { serial, business } = await booked(m)
    const decide = (IsAgree: boolean) => ({
      OrderSerialNo: serial,
      TravelBusinessId: business,
      IsAgree,
    })
    expect(await toDo(m.manager)).toContain(serial)
    expect(await toDo(m.chosen)).not.toContain(serial)
    expect((await m.chosen(DECIDE, decide(true))).Code).toBe('2000')

    expect((await m.manager(DECIDE, decide(true))).Code).toBe('0000')
    // The repeated decision is the opposite one, so this also shows that an approver cannot turn
    // an approval into a rejection once the order has moved on.
    expect((await m.manager(DECIDE, decide(false))).Code).toBe('2000')
    expect(await toDo(m.chosen)).toContain(serial)
    expect(await trail(m.booker, serial)).toEqual([
      ['王芳', '已通过'],
      ['李娜', '待审批'],
      ['', '待审批'],
    ])

    expect((await m.chosen(DECIDE, decide(false))).Code).toBe('0000')
    expect((await m.chosen(DECIDE, decide(true))).Code).toBe('2000')
    expect(await trail(m.booker, serial)).toEqual([
      ['王芳', '已通过'],
      ['李娜', '已驳回'],
      ['', '已驳回'],
    ])
    const mine = (await m.booker('/b2b/Flight/GetFlightOrderDetailV3', { OrderSerialNo: serial }))
      .Data as Reply
    // A rejection on the last level cancels the order although level 1 approved. The whole reply
    // is searched as text, so the check does not depend on which field carries the word.
    expect(JSON.stringify(mine)).toContain('已取消')
    // the decided order still shows its trail on the booker's travel information
    const travel = (
      await m.booker('/common/api/Order/GetOrderTravelBusinessInfo', { OrderSerialNo: serial })
    ).Data as Reply
    expect(travel.IsShowApprovalList).toBe(true)
  })
  it('reaches the members its chain copies once the last level decided', async () => {
    const m = await members()
    const { serial, business } = await booked(m)
    const decide = { OrderSerialNo: serial, TravelBusinessId: business, IsAgree: true }
    expect((await m.manager(DECIDE, decide)).Code).toBe('0000')
    expect(await copiedList(m.copied)).not.toContain(serial)
    // nor may the copied member read it before it reached him
    expect((await m.copied(TMC_FLIGHT, { SerialNo: serial })).Code).toBe('2000')
    expect((await m.chosen(DECIDE, decide)).Code).toBe('0000')
    expect(await copiedList(m.copied)).toContain(serial)
    // The same request was refused with 2000 while level 2 was waiting. The right to read the
    // order arrives together with the copy.
    const read = await m.copied(TMC_FLIGHT, { SerialNo: serial })
    expect(read.Code).toBe('0000')
    // a copy to read, not a decision to take
    expect((read.ButtonList as Reply[]).map((b) => b.Type)).toEqual([303])
  })

  it('asks the traveller who pays the excess to pay it once approved; the company pays nothing of it', async () => {
    const m = await members()
    // 王强 always goes to approval; his P-SELF fare is over the standard
    const { serial, business } = await booked(m, {
      PolicyId: 'P-SELF',
      SeatCode: 'Y',
      DepartParams: { PolicyId: 'P-SELF' },
      BookPassengerList: [{ Id: 'P1003', CustomerId: 'M0003', Name: '王强' }],
      BreakRuleMsg: '',
      IsSelfPaid: true,
    })
    // Payment is offered only after the whole chain has agreed, so both levels have to approve
    // before the booker's buttons and status are read.
    const decide = { OrderSerialNo: serial, TravelBusinessId: business, IsAgree: true }
    expect((await m.manager(DECIDE, decide)).Code).toBe('0000')
    expect((await m.chosen(DECIDE, decide)).Code).toBe('0000')
    const mine = (await m.booker('/b2b/Flight/GetFlightOrderDetailV3', { OrderSerialNo: serial }))
      .Data as Reply
    expect((mine.ButtonList as Reply[]).map((b) => b.Type)).toEqual([100, 6])
    expect(mine.OrderStatusInfo).toMatchObject({ StatusText: '待支付' })
    const pay = await m.booker('/b2b/Order/GetOrderPayInfo', { SerialNo: serial })
    // Price holds the order's total first and the amount still to be paid second. The amount due
    // must lie strictly between zero and the total, because the traveller pays the excess and not
    // the full fare.
    const [total, due] = (pay.PayInfo as Reply).Price as number[]
    expect(due).toBeGreaterThan(0)
    expect(due).toBeLessThan(total!)
    expect((pay.PayTypeList as Reply[]).map((t) => t.Type)).not.toContain(100)
  })

  it('keeps one deadline for each level however often it is read', async () => {
    // Only Date is replaced, so real timers keep working for any asynchronous code. The fake clock
    // stands still until it is set, and it starts before the sign-ins and the booking so that the
    // deadlines are counted from it.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const m = await members()
      const { serial, business } = await booked(m)
      const deadline = async () => {
        const d = await m.manager(TMC_FLIGHT, { SerialNo: serial })
        return [d.ExpireTime, d.ProccessTime]
      }
      const first = await deadline()
      vi.setSystemTime(Date.now() + 10 * 60000)
      // Ten minutes have passed on the fake clock. A deadline worked out from the moment of
      // reading would have moved by the same ten minutes.
      expect(await deadline()).toEqual(first)
      expect(
        (
          await m.manager(DECIDE, {
            OrderSerialNo: serial,
            TravelBusinessId: business,
            IsAgree: true,
          })
        ).Code,
      ).toBe('0000')
      // the next level's time runs from the approval that handed the order on
      const next = await m.chosen(TMC_FLIGHT, { SerialNo: serial })
      // Turns a time written with a space between date and hour into an ISO string at UTC+8, so
      // the result does not depend on the machine's time zone.
      const ms = (v: unknown) => Date.parse(`${String(v).replace(' ', 'T')}+08:00`)
      // The order was booked at the start and approved ten minutes later on a clock that otherwise
      // stands still. Both levels get the same span, so the second deadline is exactly 600000 ms
      // after the first.
      expect(ms(next.ExpireTime) - ms(first[0])).toBe(10 * 60000)
    } finally {
      // Runs even when an expectation fails, so the frozen clock does not leak into later tests.
      vi.useRealTimers()
    }
  })

  it('tells only the member it waits for that the decision is theirs', async () => {
    const m = await members()
    const { serial, business } = await booked(m)
    // The third entry of Status is the sentence shown to the reader. The tests match only its
    // opening for the member whose turn it is, and the full sentence for the one who is waiting on
    // others.
    const intro = async (call: Members['booker']) =>
      ((await call(TMC_FLIGHT, { SerialNo: serial })).Status as string[])[2]
    expect(await intro(m.manager)).toMatch(/^订单等待您的审批/)
    const approved = await m.manager(DECIDE, {
      OrderSerialNo: serial,
      TravelBusinessId: business,
      IsAgree: true,
    })
    expect(approved.Code).toBe('0000')
    // level 1 approved: the order still waits, now for the chosen approver
    expect(await intro(m.manager)).toBe('订单正在等待其他审批人审批')
    expect(await intro(m.chosen)).toMatch(/^订单等待您的审批/)
  })

  it('shows its approver the travel side as it was booked, in each language', async () => {
    const m = await members()
    // Builds one cost field in the shape the booking expects, with one member entry per name. An
    // empty name gives an entry with no items, meaning nothing was chosen for that traveller.
    const field = (modelCode: string, names: string[]) => ({
      modelCode,
      modelName: modelCode.toUpperCase(),
      members: names.map((selectName) => ({ items: selectName ? [{ selectName }] : [] })),
    })
    const { serial, business } = await booked(m, {
      IsTravelBussiness: 1,
      DepartmentId: 1101,
      OtherReson: '项目交付',
      CostCenterListV2: [
        field('costCenter', ['研发中心']),
        field('projectCenter', ['智慧园区二期']),
      ],
    })
    // BookerMemberId travels as base64, so M0001 is sent as TTAwMDE=. Only the language differs
    // between the two readings, so any difference in the replies comes from translation.
    const seen = (LanguageType: number) =>
      m.manager('/b2b/TMC/GetFlightOrderDetail', {
        SerialNo: serial,
        BookerMemberId: Buffer.from('M0001').toString('base64'),
        TravelBusinessId: business,
        LanguageType,
      })
    const zh = await seen(0)
    expect(zh).toMatchObject({
      TripReasonName: '项目交付',
      OtherReason: '项目交付',
      ProjectCenterName: '智慧园区二期',
      OrderCostCenterList: [{ PassengerName: '张伟', CostCenterName: '研发中心' }],
      BreakRuleMsg: '客户会议改期',
      BreakRuleList: [
        { BreakRuleTypeName: '超出机票标准', BreakRuleCustomerList: [{ CustomerName: '张伟' }] },
      ],
    })
    // the traveller's own document, masked as the booker's pages show it
    const traveller = ((zh.FlightList as Reply[])[0]!.PassengerList as Reply[])[0]!
    expect(traveller.IdentityNo).toMatch(/^1101\*+1234$/)
    const en = await seen(1)
    expect((en.BreakRuleList as Reply[])[0]!.BreakRuleTypeName).toBe('Above the flight standard')
    // the cost fields chosen in Chinese read in English to an English approver
    expect(en).toMatchObject({
      ProjectCenterName: 'Smart Park Phase II',
      OrderCostCenterList: [{ PassengerName: 'ZHANG/WEI', CostCenterName: 'R&D Center' }],
    })
    // the booker's travel information tells the same
    const travel = (
      await m.booker('/common/api/Order/GetOrderTravelBusinessInfo', { OrderSerialNo: serial })
    ).Data as Reply
    // The booker's request sends no language and is answered in Chinese, so it is compared with
    // the Chinese reading. FeeMainstay.CostCenterName is matched with the project name, not with
    // the cost centre.
    expect((travel.BookingReason as Reply).BookingMsg).toBe(zh.TripReasonName)
    expect((travel.FeeMainstay as Reply).CostCenterName).toBe(zh.ProjectCenterName)
    expect((travel.BelongInfo as Reply).Department).toBe(zh.Department)
  })

  it("names the booker's own enterprise to the approver, in the approver's language", async () => {
    const server = standIn()
    const as = async (phone: string) => {
      const Token = await server.signIn(phone)
      return (path: string, body: Reply = {}) => server.post(path, { Token, ...body })
    }
    const m = { booker: await as('13800138006'), manager: await as('13800138009') }
    const given = (await m.booker(CHAIN_OF, { DepartmentId: 5101 })).Data as Reply
    // The booking helper needs a full Members object but uses only its booker, so the approver's
    // call fills the two other places. The chain given for department 5101 replaces the helper's
    // default one.
    const { serial, business } = await booked(
      { ...m, chosen: m.manager, copied: m.manager },
      {
        ContactPhone: '13800138006',
        DepartmentId: 5101,
        BookPassengerList: [
          { Id: 'P5201', CustomerId: 'M0006', Name: '陈静', IdentityNo: '310115198807214026' },
        ],
        ApprovalerInfos: given,
      },
    )
    const seen = async (LanguageType: number) =>
      (await m.manager(TMC_FLIGHT, { SerialNo: serial, TravelBusinessId: business, LanguageType }))
        .EnterpriseName
    expect([await seen(0), await seen(1)]).toEqual([
      '云帆国际贸易有限公司',
      'Yunfan International Trading Co., Ltd.',
    ])
    const demo = await members()
    const own = await booked(demo)
    const shown = await demo.manager(TMC_FLIGHT, {
      SerialNo: own.serial,
      TravelBusinessId: own.business,
    })
    expect(shown.EnterpriseName).toBe('演示科技有限公司')
  })

  it('shows a booking made in English with its cost centre and project in the approver’s language', async () => {
    const m = await members()
    const field = (modelCode: string, name: string) => ({
      modelCode,
      modelName: modelCode.toUpperCase(),
      members: [{ items: [{ selectName: name }] }],
    })
    // The reverse of the previous language test: the names are stored in English and must come
    // back in Chinese, so translation has to work in both directions.
    const { serial, business } = await booked(m, {
      LanguageType: 1,
      IsTravelBussiness: 1,
      DepartmentId: 1101,
      CostCenterListV2: [
        field('costCenter', 'R&D Center'),
        field('projectCenter', 'Smart Park Phase II'),
      ],
    })
    const seen = async (LanguageType: number) => {
      const r = await m.manager('/b2b/TMC/GetFlightOrderDetail', {
        SerialNo: serial,
        TravelBusinessId: business,
        LanguageType,
      })
      const centres = r.OrderCostCenterList as Reply[]
      return [centres.map((c) => c.CostCenterName), r.ProjectCenterName]
    }
    expect(await seen(0)).toEqual([['研发中心'], '智慧园区二期'])
    expect(await seen(1)).toEqual([['R&D Center'], 'Smart Park Phase II'])
  })
})

describe("each enterprise's own approvers", () => {
  const PEOPLE = '/common/api/Customer/GetCustomerBaseInfoList'

  it.each([
    [
      'the demo enterprise',
      '13800138000',
      1102,
      'C0011',
      ['王芳', '李娜', '陈晓东', '周杰', '吴磊'],
    ],
    ['云帆, for any department', '13800138006', 1101, 'M9001', ['郑宇']],
    ['云帆', '13800138006', 1201, 'M9001', ['郑宇']],
  ])('chains and offers the people of %s', async (_case, phone, DepartmentId, first, people) => {
    const server = standIn()
    const Token = await server.signIn(phone)
    const call = (path: string, body: Reply = {}) => server.post(path, { Token, ...body })
    const given = (await call(CHAIN_OF, { DepartmentId })).Data as Reply
    const levels = given.TravelApprovalerNotifiers as Reply[]
    // Levels without an AuditorId, such as one still left to the booker, are skipped, and the
    // first filled one is compared. Department 1101 asked for by a member of the second enterprise
    // still gives that enterprise's approver, so the signed-in member decides and not the
    // department number.
    expect(levels.map((l) => l.AuditorId).filter(Boolean)[0]).toBe(first)
    // An empty keyword and an empty id list filter nothing, so the reply is everyone the member
    // may choose from. The comparison is exact, so a person from another enterprise would fail it.
    const found = (await call(PEOPLE, { NameKeyword: '', CustomerIds: [] })).Data as Reply
    const names = (found.CustomerBaseInfos as Reply[]).map(
      (p) => (p.Customer as Reply).CustomerName,
    )
    expect(names).toEqual(people)
  })

  it.each([
    ['李', 0, ['李娜']],
    // an English member finds and reads them by their English names
    ['Li Na', 1, ['Li Na']],
    ['wang', 1, ['Wang Fang']],
    // a Chinese member's search is not widened by the English names
    ['Li', 0, []],
  ])('finds the people named %j (language %s)', async (NameKeyword, LanguageType, people) => {
    const server = standIn()
    const Token = await server.signIn('13800138000')
    // LanguageType selects both the names searched and the names returned. A lower-case wang finds
    // Wang Fang, so letter case does not matter in the English search.
    const found = (await server.post(PEOPLE, { Token, NameKeyword, CustomerIds: [], LanguageType }))
      .Data as Reply
    const names = (found.CustomerBaseInfos as Reply[]).map(
      (p) => (p.Customer as Reply).CustomerName,
    )
    expect(names).toEqual(people)
  })

  it("shows a 云帆 demo bill's trail with 云帆's approver only, and its row with 云帆", async () => {
    const server = standIn()
    const Token = await server.signIn('13800138009')
    const call = (path: string, body: Reply = {}) => server.post(path, { Token, ...body })
    // Only the names are kept. A single entry means this chain has one approver and no closing
    // entry for copied members, unlike the trails of department 1101.
    const names = (await trail(call, 'TA-20240001')).map(([name]) => name)
    expect(names).toEqual(['郑宇'])
    const list = await call(LIST, {
      IsApproved: 0,
      ApprovalOrderType: 2,
      ProductType: 1,
      IsNewExpense: true,
      Page: { Index: 1, Size: 50 },
    })
    const row = ((list.Data as Reply).OrderList as Reply[]).find(
      (r) => r.OrderSerialNo === 'TA-20240001',
    )
    expect(row).toMatchObject({ EnterpriseId: 'E2001', BookUserName: '陈静' })
  })
})
