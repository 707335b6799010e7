// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standIn, type Reply } from './testing/standIn'

type Rec = Record<string, unknown>

/**
 * Builds a YYYY-MM-DD day from the local calendar; toISOString would give the UTC day instead.
 * setDate carries past the end of a month, so 30 January with n = 3 becomes day 33 and reads as 2
 * February.
 */
function dayFromNow(n: number): string {
  const d = new Date()
  d.setDate(d.getDate() + n)
  const pad = (v: number) => String(v).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}
/**
 * Computed once as the module loads and shared by the bookings below, so their train leaves three
 * days ahead. The grabs name day four instead.
 */
const DAY = dayFromNow(3)

const CHAIN_OF = '/common/api/TravelApprovalManager/GetMyApprovaler'
/**
 * Serves both tabs of the approver's list: IsApproved 0 asks for what is still to decide, 1 for
 * what has been decided.
 */
const LIST = '/common/api/TravelApprovalManager/GetApproveOrderList'
const DECIDE = '/b2b/TMC/ApprovalTravelBusinessOrder'
const APPROVAL_DETAIL = '/b2b/TMC/GetTrainOrderDetail'
const CREATE = '/b2b/TrainTicket/CreateTrainOrder'
const INFO = '/b2b/TrainTicket/GetTrainOrderInfo'
const PAY_INFO = '/b2b/Order/GetOrderPayInfo'
const REVOKE = '/b2b/TMC/RevokeOrder'

/**
 * Sent as it stands in BookPassengerList. IdentityType 1 is what the approver's detail later reads
 * back as 身份证.
 */
const zhang = {
  Id: 5001,
  CustomerId: 'M0001',
  Name: '张伟',
  IdentityType: 1,
  IdentityNo: '110101198604123516',
}
// 王强's rule sends every business booking to approval, within the standard too
const wang = { Id: 5003, CustomerId: 'M0003', Name: '王强', IdentityType: 1, IdentityNo: '3' }

/**
 * A reply without Data becomes an empty record, so a refused call gives undefined fields instead
 * of throwing here. A check such as toBe(false) still fails on undefined.
 */
const data = (r: Reply) => (r.Data ?? {}) as Rec
/**
 * Keeps the server's order, so a toEqual on the result checks the order of the buttons as well as
 * which ones are there. A missing list reads as empty.
 */
const types = (list: unknown) => ((list ?? []) as Rec[]).map((b) => b.Type)

/** 张伟 books as the business booker of department 1102, which 王芳 decides alone. */
async function booking() {
  const server = standIn()
  const Token = await server.signIn()
  // The chain is sent back unchanged with each booking as ApprovalerInfos. Tests that need another
  // chain spread this one into a copy.
  const chain = data(await server.post(CHAIN_OF, { Token, DepartmentId: 1102 }))
  // Books G101 second class for zhang unless told otherwise. The spread comes last and is shallow,
  // so a BookPassengerList in extra replaces the whole list and does not add to it.
  const book = (extra: Rec = {}) =>
    server.post(CREATE, {
      Token,
      TrainId: 'G101',
      DepCode: 'VNP',
      ArrCode: 'AOH',
      DepDate: `${DAY} 08:00`,
      SeatCode: '1',
      SeatName: '二等座',
      TicketModel: 3,
      DepartmentId: 1102,
      BookPassengerList: [zhang],
      ContactPhone: '13800138000',
      ApprovalerInfos: chain,
      ...extra,
    })
  const info = async (serialNo: unknown) =>
    data(await server.post(INFO, { Token, OrderSerialNo: serialNo }))
  const approver = await server.signIn('13800138007')
  // Reads one page of up to 50 rows with the approver's token; tab 0 is the to-do list, 1 the done
  // one. Every call asks the server again, so it shows the state after the latest step.
  const toDo = async (tab = 0) =>
    data(
      await server.post(LIST, {
        Token: approver,
        IsApproved: tab,
        ApprovalOrderType: 0,
        Page: { Index: 1, Size: 50 },
      }),
    ).OrderList as Rec[]
  // The decision needs the TravelBusinessId that the to-do row carries, so the row is looked up
  // first. This works while the order is still undecided; without a row the id goes out as
  // undefined, and the caller's check of Code has to catch it.
  const decide = async (serialNo: unknown, IsAgree: boolean) => {
    const row = (await toDo()).find((r) => r.OrderSerialNo === serialNo)
    return server.post(DECIDE, {
      Token: approver,
      OrderSerialNo: serialNo,
      TravelBusinessId: row?.TravelBusinessId,
      IsAgree,
    })
  }
  return { server, Token, chain, book, info, approver, toDo, decide }
}

// G107 still sells business class, above 张伟's standard
const OVER = { TrainId: 'G107', SeatCode: '3', SeatName: '商务座', BreakRuleMsg: '行程紧张' }

describe('a business train booking that goes to approval', () => {
  // Each row gives a name, the fields laid over the default booking, and whether the order can be
  // paid straight away. That one flag settles the reply, the to-do list and the buttons checked
  // below.
  it.each([
    ['within the standard, 张伟 needing no approval: paid now', {}, true],
    ['over the standard with the company paying the excess: waits', OVER, false],
    [
      'over the standard, the traveller paying the excess: paid now',
      { ...OVER, IsSelfPaid: true },
      true,
    ],
    [
      'within the standard for 王强, whose rule always asks: waits',
      { BookPassengerList: [wang] },
      false,
    ],
    [
      'a grab, which breaks a rule the company carries: waits',
      {
        TrainGrabSubmitInfo: {
          IsGrabOrder: true,
          GrabbingId: 15789,
          GradDeadline: 1,
          DepDates: [dayFromNow(4)],
        },
        BreakRuleMsg: '行程紧张',
      },
      false,
    ],
    [
      'booked privately: paid now',
      { ...OVER, BookPassengerList: [wang], IsTravelBussiness: 0 },
      true,
    ],
  ])('%s', async (_n, extra, canPay) => {
    const b = await booking()
    const reply = await b.book(extra)
    // The server's message is passed as the assertion's text, so a refused booking shows its
    // reason in the failure.
    expect(reply.Code, String(reply.Msg)).toBe('0000')
    expect(data(reply).CanPay).toBe(canPay)
    const shown = await b.info(data(reply).OrderSerialNo)
    const listed = (await b.toDo()).some((r) => r.OrderSerialNo === data(reply).OrderSerialNo)
    // Checked for both outcomes: an order is either payable or on the approver's list, never both
    // and never neither.
    expect(listed).toBe(!canPay)
    if (canPay) expect(types(shown.ButtonList)).toContain(100)
    else {
      expect((shown.OrderStatusInfo as Rec).StatusText).toBe('待审批')
      // The whole list is compared, so button 100, which payable orders carry, cannot slip in
      // beside 613.
      expect(types(shown.ButtonList)).toEqual([613])
      expect(shown.IsNeedCountDown).toBe(false)
    }
  })

  it('cannot be paid while it waits, and is withdrawn by its booker only', async () => {
    const b = await booking()
    const serialNo = data(await b.book(OVER)).OrderSerialNo
    const pay = await b.server.post(PAY_INFO, {
      Token: b.Token,
      SerialNo: serialNo,
      ProductType: 6,
    })
    expect(pay.Code).not.toBe('0000')
    // The approver tries first, while the order is still waiting. After the booker's withdrawal a
    // refusal would no longer show that it depends on who asks.
    const byApprover = await b.server.post(REVOKE, { Token: b.approver, OrderSerialNo: serialNo })
    expect(byApprover.Code).toBe('2000')
    expect((await b.server.post(REVOKE, { Token: b.Token, OrderSerialNo: serialNo })).Code).toBe(
      '0000',
    )
    expect(((await b.info(serialNo)).OrderStatusInfo as Rec).StatusText).toBe('已取消')
    // Withdrawing must also clear the approver's list, or he could still decide on a cancelled
    // order.
    expect((await b.toDo()).some((r) => r.OrderSerialNo === serialNo)).toBe(false)
  })

  it('a chain of nobody lets it go on; a chain with a level left to choose is refused', async () => {
    const b = await booking()
    // Just the list of approvers is emptied and the rest of the chain stays. The over-standard
    // booking that otherwise waits is then payable at once.
    const nobody = await b.book({
      ...OVER,
      ApprovalerInfos: { ...b.chain, TravelApprovalerNotifiers: [] },
    })
    expect(data(nobody).CanPay).toBe(true)
    // Level 1 is present but its AuditorId is blank, which marks an approver still to be chosen.
    // The refusal names that level, so it differs from an empty chain, which passes.
    const open = {
      ...b.chain,
      TravelApprovalerNotifiers: [{ AuditLevel: 1, ApprovalTypeConfig: 4, AuditorId: '' }],
    }
    const refused = await b.book({ ...OVER, ContactPhone: '13800138001', ApprovalerInfos: open })
    expect([refused.Code, refused.Msg]).toEqual(['0009', '请选择第1级审批人'])
    const lost = await b.book({ ...OVER, ApprovalerInfos: { ...b.chain, AuditType: -1 } })
    expect(lost.Code).toBe('0009')
  })

  it('its approver reads the train as booked: route, seat, travellers and amount', async () => {
    const b = await booking()
    const serialNo = data(await b.book({ ...OVER, BookPassengerList: [zhang, wang] })).OrderSerialNo
    // The row supplies the BookMemberId that the detail request below needs, so the list has to be
    // read before the detail.
    const row = (await b.toDo()).find((r) => r.OrderSerialNo === serialNo)!
    expect(row).toMatchObject({ ProductType: 6, ProductName: '北京南-上海虹桥 G107' })
    const shown = await b.info(serialNo)
    // Compared with the amount the booker sees on the order and not with a fixed figure, so a
    // change of fares does not break it.
    expect(row.TotalPrice).toBe(shown.TotalPrice)
    const detail = await b.server.post(APPROVAL_DETAIL, {
      Token: b.approver,
      SerialNo: serialNo,
      BookerMemberId: row.BookMemberId,
    })
    expect(detail.Code).toBe('0000')
    // The approver's detail carries its fields on the reply itself and not under Data, so data()
    // is not used here.
    const train = (detail.TrainList as Rec[])[0]!
    expect(train).toMatchObject({ TrainNo: 'G107', SeatName: '商务座' })
    // each traveller's card names the seat class and document booked
    expect(
      (train.PassengerList as Rec[]).map((p) => [p.Name, p.SeatName, p.IdentityTypeName]),
    ).toEqual([
      ['张伟', '商务座', '身份证'],
      ['王强', '商务座', '身份证'],
    ])
    expect(types(detail.ButtonList)).toEqual([606, 605, 303])
    expect(detail.BreakRuleMsg).toBe('行程紧张')
  })

  // Each row gives the booking, the decision, then the status text and the exact buttons the
  // booker must see afterwards. In the self-paid row the booking waits because of wang's rule, and
  // the excess falls due after approval.
  it.each([
    ['approved, the company pays: ticketed', OVER, true, '已出票', [800, 304]],
    [
      'approved, the traveller pays his excess: that is paid now, or the order cancelled',
      { SeatCode: '2', SeatName: '一等座', IsSelfPaid: true, BookPassengerList: [wang] },
      true,
      '待支付',
      [100, 6],
    ],
    [
      'approved, a grab: it starts grabbing',
      {
        TrainGrabSubmitInfo: {
          IsGrabOrder: true,
          GrabbingId: 15789,
          GradDeadline: 1,
          DepDates: [dayFromNow(4)],
        },
        BreakRuleMsg: '行程紧张',
      },
      true,
      '抢票中',
      [801],
    ],
    ['rejected: the order ends', OVER, false, '已取消', [304]],
  ])('%s', async (_n, extra, agree, state, buttons) => {
    const b = await booking()
    const held = data(await b.book(extra))
    // Makes sure the order really waits before it is decided; a payable one would have no to-do
    // row for decide() to find.
    expect(held.CanPay).toBe(false)
    const decided = await b.decide(held.OrderSerialNo, agree)
    expect(decided.Code).toBe('0000')
    const after = await b.info(held.OrderSerialNo)
    expect((after.OrderStatusInfo as Rec).StatusText).toBe(state)
    expect(types(after.ButtonList)).toEqual(buttons)
    // only a ticketed order has its cars and seats from the railway
    const tickets = (after.TrainList as Rec[]).flatMap((r) => r.PassengerList as Rec[])
    // Turns each passenger into whether a seat number is filled in and compares that with the same
    // answer for all: true throughout when ticketed, false throughout otherwise.
    expect(tickets.map((p) => p.SeatNo !== '')).toEqual(tickets.map(() => state === '已出票'))
    const pay = await b.server.post(PAY_INFO, { Token: b.Token, SerialNo: held.OrderSerialNo })
    // Payment opens exactly when button 100 is expected: [100, 6] must answer 0000, while [800,
    // 304] must be refused.
    expect(pay.Code === '0000').toBe(buttons.includes(100))
    // decided once: it has left the to-do list for the done one
    expect((await b.toDo()).some((r) => r.OrderSerialNo === held.OrderSerialNo)).toBe(false)
    expect((await b.toDo(1)).some((r) => r.OrderSerialNo === held.OrderSerialNo)).toBe(true)
  })

  it.each([
    [
      'an English booker, a Chinese approver',
      'R&D Center',
      'Smart Park Phase II',
      0,
      '研发中心',
      '智慧园区二期',
      '王强',
    ],
    [
      'a Chinese booker, an English approver',
      '研发中心',
      '智慧园区二期',
      1,
      'R&D Center',
      'Smart Park Phase II',
      // the traveller as the travel documents spell the name
      'WANG/QIANG',
    ],
  ])(
    'its approver reads the cost centre and project in his own language: %s',
    async (_n, centre, project, LanguageType, centreRead, projectRead, nameRead) => {
      const b = await booking()
      // Builds one entry of CostCenterListV2. The cost centre and the project differ in modelCode
      // alone, and both are tied to wang by passenger id and member id.
      const field = (modelCode: string, selectName: string) => ({
        modelCode,
        members: [{ passengerId: wang.Id, memberId: wang.CustomerId, items: [{ selectName }] }],
      })
      // No over-standard fields are needed, since wang's bookings go to approval in any case.
      const made = await b.book({
        BookPassengerList: [wang],
        CostCenterListV2: [field('costCenter', centre), field('projectCenter', project)],
      })
      const serialNo = data(made).OrderSerialNo
      const row = (await b.toDo()).find((r) => r.OrderSerialNo === serialNo)!
      // The language goes with this request and not with the booking, so the server has to turn
      // the stored names into the reader's language.
      const detail = await b.server.post(APPROVAL_DETAIL, {
        Token: b.approver,
        SerialNo: serialNo,
        BookerMemberId: row.BookMemberId,
        LanguageType,
      })
      // each entry carries the traveller's department beside it
      expect(detail.OrderCostCenterList).toMatchObject([
        { PassengerName: nameRead, CostCenterName: centreRead },
      ])
      expect(detail.ProjectCenterName).toBe(projectRead)
    },
  )

  it('the approver of a grab reads the dates, seats and deadline it was booked with', async () => {
    const b = await booking()
    const later = dayFromNow(4)
    // The extra SeatCodes entry '2' joins the booking's own SeatCode '1', which is why the
    // approver reads two classes below, the main one first.
    const made = await b.book({
      TrainGrabSubmitInfo: {
        IsGrabOrder: true,
        GrabbingId: 15789,
        GradDeadline: 2,
        DepDates: [later],
        SeatCodes: ['2'],
      },
      BreakRuleMsg: '行程紧张',
    })
    const serialNo = data(made).OrderSerialNo
    const row = (await b.toDo()).find((r) => r.OrderSerialNo === serialNo)!
    const detail = await b.server.post(APPROVAL_DETAIL, {
      Token: b.approver,
      SerialNo: serialNo,
      BookerMemberId: row.BookMemberId,
    })
    expect(detail.IsGrabOrder).toBe(true)
    // The deadline is worked out by the server, so the booker's own view of the order supplies the
    // expected value.
    const booked = data(
      await b.server.post('/b2b/TrainTicket/GetTrainOrderInfo', {
        Token: b.Token,
        OrderSerialNo: serialNo,
      }),
    )
    const own = (booked.TrainGrabServiceInfo as Rec).TrainNoGrabInfo as Rec
    // An exact match: no other trains were named, so TrainIds must be empty. The first 16
    // characters of a YYYY-MM-DD HH:mm:ss time stop at the minute.
    expect((detail.TrainGrabServiceInfo as Rec).TrainNoGrabInfo).toEqual({
      DepDates: [later],
      SeatNames: ['二等座', '一等座'],
      TrainIds: [],
      DeadlineForGrab: String(own.DeadlineForGrab).slice(0, 16),
    })
  })

  it("the approver's fee detail lists what was booked and adds up to the order's amount", async () => {
    const b = await booking()
    // The fares are within the standard, but wang among the travellers makes the order wait. The
    // insurance and the added service each bring a fee group of their own beside the ticket's.
    const made = await b.book({
      BookPassengerList: [zhang, wang],
      InsuranceIds: [301],
      TopspeedTicketId: 801,
    })
    const serialNo = data(made).OrderSerialNo
    const row = (await b.toDo()).find((r) => r.OrderSerialNo === serialNo)!
    const detail = await b.server.post(APPROVAL_DETAIL, {
      Token: b.approver,
      SerialNo: serialNo,
      BookerMemberId: row.BookMemberId,
    })
    const fees = detail.CostDetail as Rec
    const groups = fees.ProductCostList as Rec[]
    // Price is an array, and the entry at index 1 is the one these checks add up and compare.
    const amount = (g: Rec) => (g.Price as number[])[1]!
    const lines = (g: Rec) => (g.List as Rec[]).map((l) => [l.Name, (l.Price as number[])[1]])
    expect(groups.map((g) => g.OrderPriceType)).toEqual([120, 301, 310])
    expect(lines(groups[0]!)).toEqual([
      ['G101 二等座 张伟', 504],
      ['G101 二等座 王强', 504],
      ['服务费', 40],
    ])
    // Adds in whole cents so that fractions cannot drift: the ticket group's 504 + 504 + 40 = 1048
    // goes in as 104800, and the sum is divided by 100 at the end.
    const total = groups.reduce((sum, g) => sum + Math.round(amount(g) * 100), 0) / 100
    expect(total).toBe(fees.TotalPrice)
    expect(fees.TotalPrice).toBe(row.TotalPrice)
  })

  it("a transfer's row names both trains and runs until the second arrives", async () => {
    const b = await booking()
    const leg = (TrainId: string, extra: Rec = {}) => ({
      TrainId,
      DepCode: 'VNP',
      ArrCode: 'AOH',
      DepDate: `${DAY} 08:00`,
      SeatCode: '1',
      SeatName: '二等座',
      TicketModel: 3,
      ...extra,
    })
    // Posted directly because a transfer carries a list of trains where book() sends a single one;
    // the chain and the department are the same.
    const made = await b.server.post('/b2b/TrainTicket/CreateTrainTransferOrder', {
      Token: b.Token,
      // G1722's second class is sold out
      TrainTransferList: [leg('X1-A', { SeatCode: '2', SeatName: '一等座' }), leg('X1-B')],
      TicketModel: 3,
      DepartmentId: 1102,
      BookPassengerList: [wang],
      ContactPhone: '13800138000',
      BreakRuleMsg: '行程紧张',
      ApprovalerInfos: b.chain,
    })
    expect([made.Code, made.Msg, data(made).CanPay]).toEqual(['0000', '成功', false])
    const serialNo = data(made).OrderSerialNo
    const row = (await b.toDo()).find((r) => r.OrderSerialNo === serialNo)!
    const trains = (data(await b.server.post(INFO, { Token: b.Token, OrderSerialNo: serialNo }))
      .TrainList ?? []) as Rec[]
    const info = trains.map((x) => x.TrainInfo as Rec)
    expect(info).toHaveLength(2)
    // The request named the trains by ids such as X1-A, so the numbers to look for are taken from
    // the booked order.
    expect(row.ProductName).toContain(String(info[0]!.TrainNo))
    expect(row.SecondProductName).toContain(String(info[1]!.TrainNo))
    expect(row.TravelDateEnd).toBe(info[1]!.ArriveTime)
  })
})
