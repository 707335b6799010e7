// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standIn, type Reply } from './testing/standIn'

/**
 * Takes a change of order T3-ISSUED from application through the approvers' decisions to payment,
 * checking approval lists and ticket statuses on the way. members() signs the booker and two
 * approvers in on one server, so what one does shows in what the others read. applied() sends the
 * change and hands back the serial that decide() looks up in an approver's waiting list, so a
 * decision has to follow an application on the same server. The change tests each start from a new
 * members() and count on the ticket standing on G11 with status 23.
 */
type Rec = Record<string, unknown>

// 张伟 (13800138000) changes T3-ISSUED's first ticket to G17, ¥45 above the standard, which his
// rule sends to approval; 王芳 (13800138007) decides first, 李娜 (13800138002) on level two
const LIST = '/common/api/TravelApprovalManager/GetApproveOrderList'
const DECIDE = '/b2b/TMC/ApprovalTravelBusinessOrder'
const APPROVAL_DETAIL = '/b2b/TMC/GetTrainOrderDetail'
const INFO = '/b2b/TrainTicket/GetTrainOrderInfo'
const CHANGE = '/b2b/TrainTicket/ChangeTrainOrder'
const QUOTE = '/b2b/TrainTicket/GetTrainOrderChange'
const PAY = '/b2b/Common/GetPayInfoByPayType'

const WANG = { AuditLevel: 1, ApprovalTypeConfig: 1, AuditorId: 'C0011', AuditorName: '王芳' }
const LI = { AuditLevel: 2, ApprovalTypeConfig: 4, AuditorId: 'M0002', AuditorName: '李娜' }
/**
 * Levels go out in the order given. AuditType 1 goes with a usable chain; the refusal table below
 * sends -1 with an empty list.
 */
const chainOf = (...levels: Rec[]) => ({ AuditType: 1, TravelApprovalerNotifiers: levels })

/**
 * Shifts the clock by 8 hours before cutting the UTC date, so the result is the calendar day at
 * UTC+8 whatever zone the tests run in. At 17:00 UTC on the 1st it is already the 2nd there, and
 * this returns the 3rd.
 */
function tomorrow(): string {
  return new Date(Date.now() + 8 * 3600000 + 86400000).toISOString().slice(0, 10)
}

/**
 * `extra` is spread last, so it can add the approval chain or replace a default. The reason for P1
 * is sent by default, which keeps a missing reason from being the cause of a refusal.
 */
function application(train: string, extra: Rec = {}) {
  return {
    OrderSerialNo: 'T3-ISSUED',
    DepCode: 'VNP',
    ArrCode: 'AOH',
    SeatCode: '1',
    TrainId: train,
    ChangePassengerList: [],
    DepDate: tomorrow(),
    ResonId: '',
    Reson: '',
    OtherReson: '',
    OtherCostDepartments: '',
    ChangeReason: '会议改期',
    ChangePassengerOverReasonList: [{ ChangePassengerId: 'P1', OverReason: '行程紧急' }],
    IsSelfPaid: false,
    ...extra,
  }
}

async function members() {
  // One server for all three sign-ins: with a server each, the approvers would not see the
  // booker's application.
  const server = standIn()
  const as = async (phone: string) => {
    const Token = await server.signIn(phone)
    return (path: string, body: Rec = {}) => server.post(path, { Token, ...body })
  }
  const booker = await as('13800138000')
  const wang = await as('13800138007')
  const li = await as('13800138002')
  // Tab 0 holds what waits for this member and tab 1 what the member has decided. Only the first
  // 50 rows are read, so a request beyond them would look absent.
  const rows = async (who: typeof booker, tab = 0) =>
    (
      (await who(LIST, { IsApproved: tab, ApprovalOrderType: 0, Page: { Index: 1, Size: 50 } }))
        .Data as Rec
    ).OrderList as Rec[]
  // The row is looked up among the waiting ones because the decision needs its TravelBusinessId as
  // well as the serial. With no such row the request still goes out, without that id, so callers
  // check the reply's Code.
  const decide = async (who: typeof booker, serial: string, IsAgree: boolean) => {
    const row = (await rows(who)).find((r) => r.OrderSerialNo === serial)
    return who(DECIDE, { OrderSerialNo: serial, TravelBusinessId: row?.TravelBusinessId, IsAgree })
  }
  /** Where the first passenger stands on each ride of T3-ISSUED, as the booker's page shows it. */
  const tickets = async () => {
    const d = (await booker(INFO, { OrderSerialNo: 'T3-ISSUED' })).Data as Rec
    return (d.TrainList as Rec[]).map((r) => [
      (r.TrainInfo as Rec).TrainNo,
      (r.PassengerList as Rec[]).find((p) => p.Id === 'P1')?.Status,
    ])
  }
  return { booker, wang, li, rows, decide, tickets }
}

/** Applies for the change and returns the request the approvers decide on. */
async function applied(m: Awaited<ReturnType<typeof members>>, chain: unknown) {
  const reply = await m.booker(CHANGE, application('G17', { ApprovalerInfos: chain }))
  expect(reply).toMatchObject({ Code: '0000', Data: { IsBoss: false, AuditStatus: 0 } })
  // The serial is read from the first approver's list, so the chain passed in has to begin with
  // that approver or no row is found.
  const row = (await m.rows(m.wang)).find(
    (r) => r.ProductType === 6 && String(r.ProductName).includes('G17'),
  )
  // The request is priced at the 45 difference, not at the full fare of the new train.
  expect(row).toMatchObject({ ApprovalOrderType: 1, TotalPrice: 45 })
  return String(row!.OrderSerialNo)
}

describe('a train change that waits for approval', () => {
  it('goes up the chain sent, level by level, and is then paid and done', async () => {
    const m = await members()
    const serial = await applied(m, chainOf(WANG, LI))
    // While the request waits, the old and the new ride are both listed for the passenger, each
    // with status 25.
    expect(await m.tickets()).toEqual([
      ['G11', 25],
      ['G17', 25],
    ])
    // the approver reads the new train, why it changes and what the change costs (the approval
    // pages read the order beside the code)
    const d = await m.wang(APPROVAL_DETAIL, { SerialNo: serial })
    const train = (d.TrainList as Rec[])[0]!
    expect(train.TrainNo).toBe('G17')
    expect((train.PassengerList as Rec[])[0]).toMatchObject({ ChangeReason: '会议改期' })
    expect((d.CostDetail as Rec).TotalPrice).toBe(45)
    expect((d.ButtonList as Rec[]).map((b) => b.Type)).toEqual(expect.arrayContaining([605, 606]))
    // nobody may pay it before the last level approved
    const pay = { SerialNo: 'T3-ISSUED', Type: 100, ProductType: '6' }
    // The same `pay` body is sent again after the last approval, so the decisions in between are
    // what turns the refusal into '0000'.
    expect((await m.booker(PAY, pay)).Code).not.toBe('0000')

    expect((await m.decide(m.wang, serial, true)).Code).toBe('0000')
    // The first decision moves the row from tab 0 to tab 1 for this approver, yet the tickets keep
    // status 25 because level two is still open.
    expect((await m.rows(m.wang)).some((r) => r.OrderSerialNo === serial)).toBe(false)
    expect((await m.rows(m.wang, 1)).some((r) => r.OrderSerialNo === serial)).toBe(true)
    expect(await m.tickets()).toEqual([
      ['G11', 25],
      ['G17', 25],
    ])
    expect((await m.decide(m.li, serial, true)).Code).toBe('0000')
    // the booker's order then offers to pay the difference
    const d2 = (await m.booker(INFO, { OrderSerialNo: 'T3-ISSUED' })).Data as Rec
    expect((d2.ButtonList as Rec[]).find((b) => b.Type === 100)).toMatchObject({
      Link: 'T3-ISSUED',
    })
    expect((await m.booker(PAY, pay)).Code).toBe('0000')
    // Payment completes the change: the new ride takes 23, the status the ticket had before, and
    // the old ride drops to 53.
    expect(await m.tickets()).toEqual([
      ['G11', 53],
      ['G17', 23],
    ])
  })

  it('to a cheaper train, once approved is done with nothing to pay', async () => {
    const m = await members()
    // G101 leaves before the company's earliest departure, for less than the booked fare
    const reply = await m.booker(CHANGE, application('G101', { ApprovalerInfos: chainOf(WANG) }))
    expect(reply.Data).toMatchObject({ AuditStatus: 0, CanPay: false })
    const row = (await m.rows(m.wang)).find((r) => String(r.ProductName).includes('G101'))!
    // A missing price counts as 0 here, so the row may leave TotalPrice out when the change costs
    // nothing.
    expect(row.TotalPrice ?? 0).toBe(0)
    expect((await m.decide(m.wang, String(row.OrderSerialNo), true)).Code).toBe('0000')
    // The final statuses are reached straight from the approval; no payment call is made in this
    // test.
    expect(await m.tickets()).toEqual([
      ['G11', 53],
      ['G101', 23],
    ])
    const d = (await m.booker(INFO, { OrderSerialNo: 'T3-ISSUED' })).Data as Rec
    expect((d.ButtonList as Rec[]).some((b) => b.Type === 100)).toBe(false)
  })

  it('rejected, leaves the ticket as booked and free to change again', async () => {
    const m = await members()
    const serial = await applied(m, chainOf(WANG))
    expect((await m.decide(m.wang, serial, false)).Code).toBe('0000')
    // Rejection removes the G17 ride from the order altogether and puts G11 back from 25 to 23.
    expect(await m.tickets()).toEqual([['G11', 23]])
    // Asking for a quote on the same train and passenger shows that the rejected request no longer
    // holds the ticket.
    const again = await m.booker(QUOTE, {
      ...application('G17'),
      PassengerList: ['P1'],
    })
    expect(again.Code).toBe('0000')
    // the rejected request lists as rejected, not waiting
    const mine = (await m.rows(m.wang, 1)).find((r) => r.OrderSerialNo === serial)
    expect(mine?.OrderStatusDesc).toBe('审批不通过')
  })

  // Both chains must fail before anything is stored. In the first, level one is filled and level
  // two has an empty AuditorId, so the message has to name level 2.
  it.each([
    // chain sent, what the reply says
    [
      'a level the booker must choose left empty',
      chainOf(WANG, { ...LI, AuditorId: '' }),
      '请选择第2级审批人',
    ],
    [
      'no approver found',
      { AuditType: -1, TravelApprovalerNotifiers: [] },
      '未找到审批人，请联系管理员配置',
    ],
  ])('is refused when %s, and the ticket stays as booked', async (_, chain, msg) => {
    const m = await members()
    const reply = await m.booker(CHANGE, application('G17', { ApprovalerInfos: chain }))
    expect([reply.Code, reply.Msg]).toEqual(['2000', msg])
    // A single G11 row proves that the refused application left no G17 ride behind.
    expect(await m.tickets()).toEqual([['G11', 23]])
  })

  it('within the standard goes without approval, even with a chain sent', async () => {
    const m = await members()
    const reply = await m.booker(CHANGE, application('G1', { ApprovalerInfos: chainOf(WANG) }))
    // AuditStatus 1 marks a change that needs no decision, against the 0 that a waiting one
    // returns.
    expect(reply.Data).toMatchObject({ AuditStatus: 1 })
    // The space after G1 matters: without it, a row for G11 or G17 would match too.
    expect((await m.rows(m.wang)).some((r) => String(r.ProductName).includes('G1 '))).toBe(false)
  })
})

describe('the seat check of a change', () => {
  it('tells the change page whether the member changes under approval', async () => {
    const server = standIn()
    const Token = await server.signIn()
    const reply = await server.post('/b2b/TrainTicket/CheckTrainStandard', {
      Token,
      SeatName: '二等座',
      TrainNo: 'G17',
    })
    // G17 is over the standard in second class. The two flags differ on purpose: an over-standard
    // change needs the approval flow, one within the standard does not.
    expect(reply.Data as Reply).toMatchObject({
      IsUseVornexApproval: true,
      BookOverIsNeedApprovalFlow: true,
      BookNotOverIsNeedApprovalFlow: false,
    })
  })
})
