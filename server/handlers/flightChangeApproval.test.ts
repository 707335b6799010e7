// @vitest-environment node
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { standIn, type Reply } from './testing/standIn'
import { addDays, chinaClock } from '../shared/days.ts'

// 李娜 (13800138002) changes and corrects under approval; 王芳 (13800138007) decides first
const CHANGE_DAY = addDays(chinaClock().day, 5)
const DETAIL = '/b2b/Flight/GetFlightOrderDetailV3'
const GATE = '/b2b/Flight/GetOrderInfosForChangeAndRefund'
const PAY = '/b2b/Common/GetPayInfoByPayType'
const LIST = '/common/api/TravelApprovalManager/GetApproveOrderList'
const APPROVAL_DETAIL = '/b2b/TMC/GetFlightOrderDetail'
const DECIDE = '/b2b/TMC/ApprovalTravelBusinessOrder'
const MODIFY = '/b2b/Flight/FlightPassengersModify'
/**
 * One level with one auditor, so a single call to DECIDE settles a request. The spread in change
 * is shallow, so a test that passes its own ApprovalerInfos replaces this whole object and loses
 * the notifiers with it.
 */
const CHAIN = {
  AuditType: 1,
  TravelApprovalerNotifiers: [{ AuditLevel: 1, AuditorId: 'C0011', AuditorName: '王芳' }],
}
/**
 * The original order number stands twice here, inside FlightInfoKey and as OrderSerialNo. A test
 * that changes another order has to override both, as the FC-2-R case does, or the key and the
 * number would name different orders.
 */
const CHANGE = {
  FlightInfoKey: `CHG|F3-ISSUED|${CHANGE_DAY}`,
  FlightNo: 'CA1315',
  SeatCode: 'V',
  PolicyId: 'P-Y',
  OrderSerialNo: 'F3-ISSUED',
}

async function members() {
  const server = standIn()
  const as = async (phone: string) => {
    const login = await server.post('/b2b/Customer/LoginV2', {
      phone,
      type: 2,
      password: 'demo1234',
    })
    // An empty customer list does not fail here: the optional chain gives undefined and String
    // turns it into the text "undefined". A login that went wrong that way shows only in the later
    // calls that send this token.
    const Token = String((login.Customers as Reply[])[0]?.Token)
    return (path: string, body: Reply = {}) => server.post(path, { Token, ...body })
  }
  const booker = await as('13800138002')
  const approver = await as('13800138007')
  // Reads the approver's undecided requests, first page only, 50 rows at most. A request beyond
  // that page would look as if it were not waiting.
  const waiting = async () =>
    (
      (await approver(LIST, { IsApproved: 0, ApprovalOrderType: 0, Page: { Index: 1, Size: 50 } }))
        .Data as Reply
    ).OrderList as Reply[]
  // A decision needs the TravelBusinessId as well as the order number, and the row in the waiting
  // list supplies it. The request must therefore still be waiting: for any other number the row is
  // undefined and the helper throws before anything is sent.
  const decide = async (serial: string, IsAgree: boolean) => {
    const row = (await waiting()).find((r) => r.OrderSerialNo === serial)!
    return approver(DECIDE, {
      OrderSerialNo: serial,
      TravelBusinessId: row.TravelBusinessId,
      IsAgree,
    })
  }
  /** The first traveller of F3-ISSUED as its booker's order page shows it. */
  const traveller = async () => {
    const d = (await booker(DETAIL, { OrderSerialNo: 'F3-ISSUED' })).Data as Reply
    const p = ((d.PassengerInfo as Reply).PassengerList as Reply[])[0]!
    // The button types are kept in page order, so a toEqual on them checks the order of the
    // buttons as well as which ones are offered.
    return { ...p, types: (p.ButtonList as Reply[]).map((b) => b.Type) }
  }
  // Asks whether P1 of F3-ISSUED may be changed or refunded now, and gives that traveller's own
  // answer. The tests read it next to the buttons of traveller, since the page and this check must
  // agree on whether the ticket is held.
  const gate = async () =>
    (
      (
        (
          await booker(GATE, {
            OrderSerialNo: 'F3-ISSUED',
            OperationTypeEnum: 0,
            PassengerIds: ['P1'],
          })
        ).Data as Reply
      ).PassengerList as Reply[]
    )[0]!
  return { booker, approver, waiting, decide, traveller, gate }
}

/**
 * Because extra is spread last, a test can replace any field, including the flight and the reason.
 * Without extra this is a valid voluntary change of F3-ISSUED that goes to the approver.
 */
const change = (booker: Awaited<ReturnType<typeof members>>['booker'], extra: Reply = {}) =>
  booker('/b2b/Flight/ChangeFlightOrder', {
    ...CHANGE,
    ChangeReasonCode: '1',
    ChangeReason: '行程变更',
    ChangePassengerList: [{ ChangePassengerId: 'P1' }],
    ApprovalerInfos: CHAIN,
    ...extra,
  })

describe('a flight change that waits for approval', () => {
  it('one that costs nothing is issued once approved, never sent to the cashier', async () => {
    const m = await members()
    // The reply is dropped, so this read matters only for what it does on the server. It comes
    // before the clock is moved and so runs under the real date.
    await m.booker(DETAIL, { OrderSerialNo: 'FC-2-R' })
    // FC-2-R leaves in about a week: three days back its change falls in the free window
    vi.useFakeTimers({ toFake: ['Date'] })
    // Only Date is faked, so timers keep running and awaited calls still finish. CHANGE_DAY was
    // worked out when the module loaded and does not move with the clock: five days ahead of
    // today, it is eight days ahead of the faked now.
    vi.setSystemTime(Date.now() - 3 * 86400000)
    // Registered as a hook and not written at the end of the test, so the real clock comes back
    // even when an expectation fails. Otherwise the tests after it would run three days in the
    // past.
    onTestFinished(() => void vi.useRealTimers())
    const asked = await change(m.booker, {
      FlightInfoKey: `CHG|FC-2-R|${CHANGE_DAY}`,
      FlightNo: 'HU7382',
      OrderSerialNo: 'FC-2-R',
    })
    // A change that costs nothing still waits for its approver; being free only decides what
    // happens after the approval.
    expect(asked.Data).toMatchObject({ AuditStatus: 0, CanPay: false })
    const serial = String((asked.Data as Reply).OrderSerialNo)
    expect((await m.decide(serial, true)).Code).toBe('0000')
    const approved = (await m.booker(DETAIL, { OrderSerialNo: serial })).Data as Reply
    expect(approved).toMatchObject({ TotalPrice: 0, IsNeedCountDown: false })
    // Nothing is left to pay, so the approved change shows 601 and 602, the pair an issued ticket
    // offers, plus 304. The change with a price shows 100 and 6 at this same point in the next
    // test.
    expect((approved.ButtonList as Reply[]).map((b) => b.Type)).toEqual([601, 602, 304])
    const old = (await m.booker(DETAIL, { OrderSerialNo: 'FC-2-R' })).Data as Reply
    expect(((old.PassengerInfo as Reply).PassengerList as Reply[])[0]).toMatchObject({
      Status: 52,
    })
  })

  it('is booked as quoted, holds the ticket, and is paid as quoted once approved', async () => {
    const m = await members()
    // The quote is taken before the change is made, while F3-ISSUED is still free. Its TotalPrice
    // is then the yardstick for the approver's cost, for the sum of the cost lines and for the
    // approved order.
    const quote = (
      (
        await m.booker('/b2b/Flight/GetFlightOrderChange', {
          ...CHANGE,
          // the quote moves economy to V, the cabin the change is then booked in
          SeatCode: 'Y',
          PassengerList: ['P1'],
        })
      ).Data as Reply
    ).FlightChangePriceDetail as Reply
    const made = await change(m.booker)
    expect(made).toMatchObject({ Code: '0000' })
    expect(made.Data).toMatchObject({ IsBoss: false, AuditStatus: 0, CanPay: false })
    const serial = String((made.Data as Reply).OrderSerialNo)
    // The change gets an order of its own. From here on serial is what the approver decides and
    // the booker pays, while F3-ISSUED stays the ticket being held.
    expect(serial).not.toBe('F3-ISSUED')

    // the booker's ticket says it waits, offers no change or refund, and leads to the change
    expect(await m.traveller()).toMatchObject({ Status: 51, StatusStr: '改签审批中' })
    expect((await m.traveller()).types).toEqual([5])
    expect(await m.gate()).toMatchObject({ IsOperationable: false })
    expect(String((await m.gate()).DialogMsg)).toContain('审批')
    // One ticket carries one pending change: the same request sent again while the first waits is
    // refused.
    expect((await change(m.booker)).Code).toBe('2000')
    // the change itself waits, withdrawable, and cannot be paid yet
    const waitingOrder = (await m.booker(DETAIL, { OrderSerialNo: serial, LanguageType: 1 }))
      .Data as Reply
    expect(waitingOrder.OrderStatusInfo).toMatchObject({ StatusText: 'Pending Approval' })
    expect((waitingOrder.ButtonList as Reply[]).map((b) => b.Type)).toEqual([613])
    expect(waitingOrder.IsNeedCountDown).toBe(false)
    // The test pins only that payment is not granted, not which refusal code comes back. The same
    // call is repeated after the approval and must then succeed.
    expect((await m.booker(PAY, { SerialNo: serial, Type: 100, ProductType: '5' })).Code).not.toBe(
      '0000',
    )

    // the approver reads the change: its reason and what it costs, fee and difference
    expect((await m.waiting()).map((r) => r.OrderSerialNo)).toContain(serial)
    const seen = await m.approver(APPROVAL_DETAIL, { SerialNo: serial })
    // In this reply FlightList and CostDetail sit at the top level, unlike the booker's order
    // page, which wraps its content in Data.
    const person = ((seen.FlightList as Reply[])[0]!.PassengerList as Reply[])[0]!
    // The code '1' that was sent comes back as its description, while ChangeReason is the booker's
    // own text unchanged.
    expect(person).toMatchObject({
      ChangeReasonCodeDescribe: '自愿变更（个人原因）',
      ChangeReason: '行程变更',
    })
    const cost = seen.CostDetail as Reply
    expect(cost.TotalPrice).toBe(quote.TotalPrice)
    const lines = ((cost.ProductCostList as Reply[])[0]!.List as Reply[]).map((l) =>
      Number((l.Price as unknown[])[1]),
    )
    // toBe compares exactly, so the lines are added in hundredths of a yuan. Adding 0.1 and 0.2
    // directly gives 0.30000000000000004; as 10 + 20, divided by 100 at the end, it gives 0.3.
    expect(lines.reduce((sum, yuan) => sum + yuan * 100, 0) / 100).toBe(quote.TotalPrice)

    expect((await m.decide(serial, true)).Code).toBe('0000')
    const approved = (await m.booker(DETAIL, { OrderSerialNo: serial })).Data as Reply
    expect(approved.OrderStatusInfo).toMatchObject({ StatusText: '待支付' })
    expect((approved.ButtonList as Reply[]).map((b) => b.Type)).toEqual([100, 6])
    expect(approved).toMatchObject({ IsNeedCountDown: true, TotalPrice: quote.TotalPrice })
    expect((await m.booker(PAY, { SerialNo: serial, Type: 100, ProductType: '5' })).Code).toBe(
      '0000',
    )
    // The old ticket counts as changed from the approval on: at this point the payment details
    // have been asked for, but nothing has been paid.
    expect(await m.traveller()).toMatchObject({ Status: 52, StatusStr: '已改签' })
  })

  // Each row brings its ending as a function, because the two come from different people through
  // different calls: the approver decides, the booker revokes. Both must leave the ticket in the
  // same state, so one body checks them.
  it.each([
    [
      'rejected by the approver',
      (m: Awaited<ReturnType<typeof members>>, no: string) => m.decide(no, false),
    ],
    [
      'withdrawn by the booker',
      (m: Awaited<ReturnType<typeof members>>, no: string) =>
        m.booker('/b2b/TMC/RevokeOrder', { OrderSerialNo: no }),
    ],
  ])('%s, leaves the ticket as it was, free to change again', async (_, end) => {
    const m = await members()
    const serial = String(((await change(m.booker)).Data as Reply).OrderSerialNo)
    expect((await end(m, serial)).Code).toBe('0000')
    expect(await m.traveller()).toMatchObject({ Status: 23, StatusStr: '已出票' })
    expect((await m.traveller()).types).toEqual([601, 602])
    expect(await m.gate()).toMatchObject({ IsOperationable: true, DialogMsg: '' })
    // The dropped change is not erased. Its order can still be opened and reads as cancelled, but
    // it no longer stands in the approver's list.
    const ended = (await m.booker(DETAIL, { OrderSerialNo: serial })).Data as Reply
    expect(ended.OrderStatusInfo).toMatchObject({ StatusText: '已取消' })
    expect((await m.waiting()).map((r) => r.OrderSerialNo)).not.toContain(serial)
    // the order's travellers give no reason for a change that never happened
    const v2 = await m.booker('/b2b/Flight/GetFlightOrderDetailV2', { SerialNo: 'F3-ISSUED' })
    expect((v2.FlightPassengerList as Reply[])[0]).toMatchObject({
      ChangeReason: '',
      ChangeReasonCodeDescribe: '',
    })
    // The same request that is refused while a change is pending is accepted again here and starts
    // a new wait, which shows that the ended one no longer holds the ticket.
    expect((await change(m.booker)).Data).toMatchObject({ AuditStatus: 0 })
  })

  it('with a chain nobody decides goes on at once, to be paid', async () => {
    const m = await members()
    // AuditType still asks for approval, but without notifiers there is nobody to decide. Such a
    // change must not get stuck: it comes back as AuditStatus 1 and payable, and never enters the
    // waiting list.
    const made = await change(m.booker, { ApprovalerInfos: { AuditType: 1 } })
    expect(made.Data).toMatchObject({ AuditStatus: 1, CanPay: true })
    expect(await m.traveller()).toMatchObject({ StatusStr: '已改签' })
    expect(await m.waiting()).not.toContainEqual(
      expect.objectContaining({ OrderSerialNo: (made.Data as Reply).OrderSerialNo }),
    )
  })
})

describe('a name correction that waits for approval', () => {
  // The document number goes in masked, as a page would show it, and does not count as a change:
  // the approver is later shown a difference in the name only.
  const correct = (m: Awaited<ReturnType<typeof members>>, Name: string) =>
    m.booker(MODIFY, {
      SerialNo: 'F3-ISSUED',
      PassengerList: [{ PassengerId: 'P1', Name, IdentityNo: '1101**********3516' }],
    })

  it.each([
    [true, '张维'],
    [false, '张伟'],
  ])('goes before the approver; agreed %s, the name is then %s', async (agree, name) => {
    const m = await members()
    const asked = await correct(m, '张维')
    expect(asked.Data).toMatchObject({ IsBoss: false, MofifyResponse: { AuditStatus: 0 } })
    // Until the decision the booker keeps seeing the old name. No button is left either, whereas a
    // ticket with a pending change keeps the one that leads to it.
    expect(await m.traveller()).toMatchObject({ Name: '张伟', StatusStr: '信息变更审批中' })
    expect((await m.traveller()).types).toEqual([])
    expect(await m.gate()).toMatchObject({ IsOperationable: false })
    expect((await correct(m, '张玮')).Code).toBe('2000')

    // The correction's number is found in the approver's list by its prefix: the ticket's number
    // plus a hyphen. The hyphen matters, since a row for F3-ISSUED itself would match without it.
    const row = (await m.waiting()).find((r) => String(r.OrderSerialNo).startsWith('F3-ISSUED-'))!
    const serial = String(row.OrderSerialNo)
    const seen = await m.approver(APPROVAL_DETAIL, { SerialNo: serial, LanguageType: 1 })
    const person = ((seen.FlightList as Reply[])[0]!.PassengerList as Reply[])[0]!
    // The approver already sees the new name as the traveller's, with the old one given in the
    // reason. The old name appears there in its Latin form, although the booker's page shows it in
    // Chinese.
    expect(person).toMatchObject({
      Name: '张维',
      ChangeReasonCodeDescribe: 'Information change',
      ChangeReason: 'Name: ZHANG/WEI → 张维',
    })

    expect((await m.decide(serial, agree)).Code).toBe('0000')
    expect(await m.traveller()).toMatchObject({ Name: name, StatusStr: '已出票' })
    // Agreed or not, the decision releases the ticket: the same two buttons return and the gate
    // opens again. Only the name tells the two outcomes apart.
    expect((await m.traveller()).types).toEqual([601, 602])
    expect(await m.gate()).toMatchObject({ IsOperationable: true })
  })
})

describe('a change request', () => {
  // The first two rows fail on the reason type, the third on the reason itself. There the valid
  // code '1' from change stays in place and a single space is sent as the reason, so blanks count
  // as no reason.
  it.each([
    ['an unknown reason type', { ChangeReasonCode: '9' }, '请选择改签原因类型'],
    ['no reason type', { ChangeReasonCode: '' }, '请选择改签原因类型'],
    ['a voluntary change without its reason', { ChangeReason: ' ' }, '请选择改签原因'],
  ])('with %s is refused, and nothing is kept', async (_, extra, Msg) => {
    const m = await members()
    expect(await change(m.booker, extra)).toMatchObject({ Code: '2000', Msg })
    expect(await m.traveller()).toMatchObject({ StatusStr: '已出票' })
    expect((await m.traveller()).types).toEqual([601, 602])
  })
})

describe('a correction request', () => {
  it.each([
    ['digits', '12345', '2000'],
    ['one character', '张', '2000'],
    ['a sign', '张<维>', '2000'],
    ['a Chinese name', '张维', '0000'],
    ['a name in Latin letters', 'ZHANG/WEIMING', '0000'],
  ])('with a new name of %s is answered %s', async (_, Name, Code) => {
    const m = await members()
    const asked = await m.booker(MODIFY, {
      SerialNo: 'F3-ISSUED',
      PassengerList: [{ PassengerId: 'P1', Name, IdentityNo: '1101**********3516' }],
    })
    expect(asked.Code).toBe(Code)
    // Only refused names are checked against the ticket. An accepted one goes on to approval, so
    // its ticket would rightly no longer read as simply issued.
    if (Code !== '0000') expect(await m.traveller()).toMatchObject({ StatusStr: '已出票' })
  })
})
