// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { dayFromNow, standIn, type Reply } from './testing/standIn'
import { pointsOpenStandIn } from './testing/pointsMember'
import { findMember } from '../app'
import { approvalOrders, payOrder } from '../orders/store.ts'
import type { Ctx } from '../core.ts'

// What a refund leaves on an order, as each page that reads the order shows it: its state and
// status line, its fee groups, the order lists and the trip list.

const FLIGHT = '/b2b/Flight/GetFlightOrderDetailV3'
/**
 * This page and its V2 path put fields such as Status, CostDetail and InsuranceList at the top
 * level of the reply, whereas V3 wraps them in Data. Reading it through Data would find nothing.
 */
const FLIGHT_V2 = '/b2b/Flight/GetFlightOrderDetailV2'
const FLIGHT_PRICE = '/b2b/Flight/GetOrderPriceDetail'
const ESTIMATE = '/b2b/Flight/GetRefundTicketCostInfo'
const REFUND = '/b2b/Flight/ApplyFlightOrderRefund'
const GATE = '/b2b/Flight/GetOrderInfosForChangeAndRefund'
const TRAIN = '/b2b/TrainTicket/GetTrainOrderInfo'
const TRAIN_ESTIMATE = '/b2b/TrainTicket/GetTrainRefundInfo'
const TRAIN_REFUND = '/b2b/TrainTicket/ApplyTrainOrderRefund'
const TRAIN_SERVICES = '/b2b/TrainTicket/GetValueAddServiceInfo'
const HOTEL = '/hotel/api/hotel/order/GetOrderDetailForApp'
const HOTEL_CANCEL = '/hotel/api/hotel/order/CancelHotelOrder'
const LIST = '/common/api/Order/GetOrderList'
const TRIPS = '/common/api/order/GetTripList'

type Post = ReturnType<typeof standIn>['post']

/**
 * The default is evaluated on each call, so a test that passes nothing starts from its own
 * standIn(). Refunds change the orders, and F3-CHG and FC-2 are each refunded in two tests, so the
 * tests cannot share one server.
 */
async function signedIn(server = standIn()) {
  const Token = await server.signIn()
  return { ...server, Token }
}

/** The order as the order centre's tab lists it, or undefined when the tab leaves it out. */
async function listed(post: Post, Token: string, no: string, tab: number, LanguageType = 0) {
  // One page of 100 rows has to hold the whole tab: an order pushed to a second page would read as
  // undefined, which the tests take to mean the tab leaves it out.
  const body = { Token, LanguageType, SearchOrderType: tab, Page: { Index: 1, Size: 100 } }
  const rows = ((await post(LIST, body)).Data as Reply).OrderList as Reply[]
  return rows.find((r) => r.OrderSerialNo === no)
}

/** The order as the trip list's history shows it. */
async function historyRow(post: Post, Token: string, no: string, LanguageType = 0) {
  const body = { Token, LanguageType, SearchTripType: 4, Page: { Index: 1, Size: 100 } }
  const rows = ((await post(TRIPS, body)).Data as Reply).TripModelList as Reply[]
  return rows.find((r) => r.OrderSerialNo === no)
}

// why a flight ticket goes back: the trip was called off (a fee is due), or an illness with proof
const CALLED_OFF = { RefundReasonCode: '0', RefundReason: '行程取消' }
const ILL = { RefundReasonCode: '1', ProveFileUrl: 'https://img/p.jpg' }
/**
 * The two reasons have different fields: only the first carries a text, only the second a proof
 * file. Code that takes a Reason can rely on RefundReasonCode alone unless it narrows the type.
 */
type Reason = typeof CALLED_OFF | typeof ILL

/** What the refund of P1's ticket of a flight order would give back, and at what fee. */
async function flightEstimate(post: Post, Token: string, OrderSerialNo: string, reason: Reason) {
  const { RefundReasonCode } = reason
  // The estimate is asked with the reason code only. The reason text or the proof file goes along
  // later, when refundFlight spreads the whole reason into the application.
  const asked = { Token, OrderSerialNo, PassengerIds: ['P1'], RefundReasonCode }
  return (await post(ESTIMATE, asked)).Data as Reply
}

/** Applies for the refund of P1's ticket of a flight order. */
const refundFlight = (post: Post, Token: string, OrderSerialNo: string, reason: Reason) =>
  post(REFUND, { Token, OrderSerialNo, PassengerList: ['P1'], ...reason })

/** The prices of the refund group among the older flight page's fees. */
async function refundGroup(post: Post, Token: string, SerialNo: string) {
  const v2 = await post(FLIGHT_V2, { Token, SerialNo })
  const groups = (v2.CostDetail as Reply).ProductCostList as Reply[]
  // Group 350 exists only once something was refunded, so call this after a successful refund.
  // Without the group the next line throws instead of failing an assertion.
  const refund = groups.find((g) => g.OrderPriceType === 350)!
  // The order of the lines is kept, and callers compare it: the fee comes first and then the
  // amount that goes back, or the amount alone when no fee is due.
  return (refund.ProductCostDetailList as Reply[]).map((l) => l.Price)
}

/** What the refund of one traveller's train ticket would give back, line by line. */
async function trainEstimate(post: Post, Token: string, SerialNo: string, PassengerId: string) {
  // The result carries TotalPrice and the Detail lines it is made of. Ask before the refund is
  // applied for, since the tests use it as the figure to expect afterwards.
  const info = (await post(TRAIN_ESTIMATE, { Token, SerialNo, PassengerId })).Data as Reply
  return (info.RefundInfo as Reply).TrainRefundPriceDetail as Reply
}

/**
 * Takes one traveller at a time, so an order with several travellers needs a call for each. The
 * reply is handed back unchecked, and the callers assert its Code.
 */
const refundTrain = (post: Post, Token: string, OrderSerialNo: string, id: string) =>
  post(TRAIN_REFUND, { Token, OrderSerialNo, PassengerIdList: [id], RefundReason: '行程变更' })

/** Each traveller the order's first policy covers, with where their cover stands. */
async function insured(post: Post, services: string, body: Reply) {
  const list = ((await post(services, body)).Data as Reply).InsuranceList as Reply[]
  // Pairs keep the order in which the service lists the travellers, and the tests compare the
  // whole array, so a change of that order fails them as much as a wrong state does.
  return (list[0]!.RecognizeeInfoList as Reply[]).map((x) => [x.Name, x.OrderStatusDesc])
}

const status = (d: Reply) => d.OrderStatusInfo as Reply
const types = (list: unknown) => (list as Reply[]).map((b) => b.Type)

describe('a flight order whose every ticket is refunded', () => {
  it('reads as refunding everywhere, with what goes back and the fee the estimate named', async () => {
    const { post, Token } = await signedIn()
    const order = { Token, OrderSerialNo: 'F3-CHG' }
    // The estimate has to come before the application, because its two amounts are what each page
    // is later held to.
    const estimate = await flightEstimate(post, Token, 'F3-CHG', CALLED_OFF)
    const back = Number(estimate.AmountOfRefundable)
    const fee = Number((estimate.ChargeFees as Reply).AllFeesAmount)
    // Keeps the test meaningful: with a fee of 0 the checks on the status line and on the fee line
    // in the refund group would no longer show that a fee was taken.
    expect(fee).toBeGreaterThan(0)
    expect((await refundFlight(post, Token, 'F3-CHG', CALLED_OFF)).Code).toBe('0000')

    const zh = (await post(FLIGHT, order)).Data as Reply
    expect(status(zh)).toMatchObject({ Status: 26, StatusText: '退款中' })
    // The amount shown is already net of the fee. The text names the fee beside it, and a reader
    // must not subtract it a second time.
    expect(String(status(zh).Description)).toContain(`退款￥${back}（已扣手续费￥${fee}）`)
    expect(String(status(zh).Description)).toContain('1-7个工作日')
    expect(types(zh.ButtonList)).not.toContain(602)
    const en = (await post(FLIGHT, { ...order, LanguageType: 1 })).Data as Reply
    expect(status(en).StatusText).toBe('Refunding')
    expect(String(status(en).Description)).toContain(`Refund of ￥${back} (less a ￥${fee} fee)`)

    // the older page reads the same state and a refund group among its fees
    const v2 = await post(FLIGHT_V2, { Token, SerialNo: 'F3-CHG' })
    // The older page gives its status as an array that starts with the code and the text. The
    // slice leaves out what follows, so this check does not depend on it.
    expect((v2.Status as unknown[]).slice(0, 2)).toEqual([26, '退款中'])
    // Here the fee is a positive price, though it lowers the refund. The train estimate does it
    // differently and gives its fee with a sign that lets the lines be added up.
    expect(await refundGroup(post, Token, 'F3-CHG')).toEqual([fee, back])
    const price = (await post(FLIGHT_PRICE, order)).Data as Reply
    const line = (price.FeeDetailList as Reply[]).find((g) => g.FeeType === 350)!
    // The total of the group is the amount that goes back and not the sum of its lines: with a fee
    // of 100 and 900 going back it is 900, not 1000.
    expect(line.TotalAmount).toBe(back)

    // the lists: under refunds, no longer upcoming, and the trip is history
    expect((await listed(post, Token, 'F3-CHG', 3))?.OrderStatusDesc).toBe('退款中')
    expect((await listed(post, Token, 'F3-CHG', 3, 1))?.OrderStatusDesc).toBe('Refunding')
    expect(await listed(post, Token, 'F3-CHG', 1)).toBeUndefined()
    expect((await historyRow(post, Token, 'F3-CHG', 1))?.OrderStatusDesc).toBe('Refunding')
  })

  // The counterpart of the test above. The order's state turns to 26 only when no ticket is left,
  // so here it must stay 23 while the description alone tells of the refund.
  it('a refund of some tickets keeps the order ticketed, names the refund and lists it', async () => {
    const { post, Token } = await signedIn()
    const order = { Token, OrderSerialNo: 'F3-ISSUED' }
    // 李娜 has checked in, so 张伟's ticket alone goes back; an illness with proof pays no fee
    const estimate = await flightEstimate(post, Token, 'F3-ISSUED', ILL)
    expect((await refundFlight(post, Token, 'F3-ISSUED', ILL)).Code).toBe('0000')
    const d = (await post(FLIGHT, order)).Data as Reply
    expect(status(d)).toMatchObject({ Status: 23, StatusText: '已出票' })
    const line = String(status(d).Description)
    // The text is matched only up to the words before the time of the refund, because that time
    // depends on when the test runs.
    expect(line).toContain(`退款￥${String(estimate.AmountOfRefundable)}已于`)
    expect(line).not.toContain('手续费')
    // nor a fee line among the fees: only what goes back
    expect(await refundGroup(post, Token, 'F3-ISSUED')).toEqual([estimate.AmountOfRefundable])
    // Tab 3 goes by whether the order has a refund and not by its state, so an order that still
    // reads as ticketed is found there. The next check finds it in tab 1 at the same time.
    expect((await listed(post, Token, 'F3-ISSUED', 3))?.OrderStatusDesc).toBe('已出票')
    expect(await listed(post, Token, 'F3-ISSUED', 1)).toBeDefined()
  })

  // Nothing is refunded in this test. It relies on the demo order F2-INTL already holding a ticket
  // for P3 that can no longer be used.
  it('the gate says a refunded or changed ticket is gone, not waiting to be ticketed', async () => {
    const { post, Token } = await signedIn()
    // The same ticket is asked about twice, for a refund with 1 and for a change with 0. Only the
    // end of the message differs, and as const keeps each number tied to its own text.
    for (const [OperationTypeEnum, said] of [
      [1, '所选乘机人的机票已退票或改签，不能退票'],
      [0, '所选乘机人的机票已退票或改签，不能改签'],
    ] as const) {
      const gate = (await post(GATE, { Token, OrderSerialNo: 'F2-INTL', OperationTypeEnum }))
        .Data as Reply
      const refunded = (gate.PassengerList as Reply[]).find((p) => p.PassengerId === 'P3')!
      expect([refunded.IsOperationable, refunded.DialogMsg]).toEqual([false, said])
    }
  })
})

describe('the insurance of a refunded flight ticket', () => {
  // FC-2: 张伟 and 李娜 each hold a ￥30 accident policy; 李娜 has checked in and keeps hers
  const policies = (post: Post, Token: string, LanguageType = 0) =>
    insured(post, '/b2b/Flight/GetValueAddService', { Token, OrderSerialNo: 'FC-2', LanguageType })

  it('ends with the ticket, and its premium comes back with the fare', async () => {
    const { post, Token } = await signedIn()
    const order = { Token, OrderSerialNo: 'FC-2' }
    const estimate = await flightEstimate(post, Token, 'FC-2', ILL)
    // fare 1360, airport and fuel 80, the policy 30; an illness with proof pays no fee
    expect(estimate.AmountOfRefundable).toBe(1470)
    // The costs add up to 1360 + 80 + 30 = 1470. With no fee taken off, the total of the costs and
    // the amount to refund must be the same number.
    const costs = estimate.PurchaseCosts as Reply
    expect(costs.AllCostsAmount).toBe(1470)
    // The policy is expected as the last cost item, after the fare and the taxes. A quantity of 1
    // shows that only the premium of P1 is counted and not the one of 李娜.
    expect((costs.CostsList as Reply[]).at(-1)).toMatchObject({
      ItemDesc: '航空意外险',
      UnitPrice: 30,
      Quantity: 1,
    })
    expect((await refundFlight(post, Token, 'FC-2', ILL)).Code).toBe('0000')

    expect(await policies(post, Token)).toEqual([
      ['张伟', '已退保'],
      ['李娜', '已生效'],
    ])
    // The English reply switches the names as well as the states, so both halves of each pair
    // differ from the Chinese ones.
    expect(await policies(post, Token, 1)).toEqual([
      ['ZHANG/WEI', 'Cancelled'],
      ['LI/NA', 'In force'],
    ])
    // the older order page and its insurance list read the same policies
    const v2 = await post(FLIGHT_V2, { Token, SerialNo: 'FC-2' })
    // This constant hides the helper listed() for the rest of the test, so the order lists cannot
    // be asked for below without renaming it.
    const listed = ((v2.InsuranceList as Reply[])[0]!.RecognizeeInfoList as Reply[]).map(
      (x) => x.OrderStatusDesc,
    )
    expect(listed).toEqual(['已退保', '已生效'])
    // the status line adds it to the 1440 of 王芳's ticket, which was never issued
    const d = (await post(FLIGHT, order)).Data as Reply
    // The line gives one sum for both tickets: 1470 with the policy plus 1440 makes 2910. A
    // premium left out would show as 2880.
    expect(String(status(d).Description)).toContain('退款￥2910已于')
  })
  // A policy tied to its ticket by the traveller's name would lose it once the name is corrected.
  // The refund after the correction shows that the link holds.
  it('a corrected name is corrected on its policy, which still ends with the ticket', async () => {
    const { post, Token } = await signedIn()
    const fixed = await post('/b2b/Flight/FlightPassengersModify', {
      Token,
      SerialNo: 'FC-2',
      PassengerList: [{ PassengerId: 'P1', Name: '张维', IdentityNo: '1101**********3516' }],
    })
    expect(fixed.Code).toBe('0000')
    expect(await policies(post, Token)).toEqual([
      ['张维', '已生效'],
      ['李娜', '已生效'],
    ])
    // 1470 still includes the ￥30 premium. If the policy had been lost with the old name, the
    // estimate would fall to 1440.
    expect((await flightEstimate(post, Token, 'FC-2', ILL)).AmountOfRefundable).toBe(1470)
    expect((await refundFlight(post, Token, 'FC-2', ILL)).Code).toBe('0000')
    expect((await policies(post, Token))[0]).toEqual(['张维', '已退保'])
  })
})

describe('a flight ticket changed and then refunded on its new order', () => {
  const SERVICES = '/b2b/Flight/GetValueAddService'
  // Reads the same figure from two pages. The services reply may leave the points block out, which
  // counts as 0, while the older page is expected to have it whatever the amount.
  const points = async (post: Post, Token: string, OrderSerialNo: string) => {
    const services = (await post(SERVICES, { Token, OrderSerialNo })).Data as Reply
    const v2 = await post(FLIGHT_V2, { Token, SerialNo: OrderSerialNo })
    return {
      services: (services.OrderBonusPointsInfo as Reply | undefined)?.TotalBonusPointsAmount ?? 0,
      v2: (v2.OrderBonusPointsInfo as Reply).TotalBonusPointsAmount,
    }
  }

  it('leaves the first order earning nothing for the trip that went back', async () => {
    const { post, Token } = await signedIn(pointsOpenStandIn())
    // Ten days ahead on the calendar at UTC+8, whatever the zone of the machine. The eight hours
    // are added before the UTC date is cut out: at 20:00 UTC on the 1st it is 04:00 on the 2nd
    // there, which gives the 12th.
    const day = new Date(Date.now() + 8 * 3600000 + 10 * 86400000).toISOString().slice(0, 10)
    const changed = await post('/b2b/Flight/ChangeFlightOrder', {
      Token,
      FlightInfoKey: `CHG|F3-CHG|${day}|1`,
      FlightNo: 'MU5212',
      SeatCode: 'Y',
      PolicyId: 'P-Y',
      OrderSerialNo: 'F3-CHG',
      ChangeReasonCode: '1',
      ChangeReason: '行程改变',
      ChangePassengerList: [{ ChangePassengerId: 'P1' }],
    })
    // The change makes a second order with its own number. From here on the ticket that can go
    // back belongs to that one, while F3-CHG is only looked at.
    const made = String((changed.Data as Reply).OrderSerialNo)
    await post('/b2b/Common/GetPayInfoByPayType', {
      Token,
      SerialNo: made,
      Type: 100,
      ProductType: '5',
    })
    // the trip still flies, on the new flight: the first order keeps what it earns
    const before = await points(post, Token, 'F3-CHG')
    // Without an amount above zero here, the zeros at the end would prove nothing.
    expect(before.services).toBeGreaterThan(0)
    expect(before.v2).toBe(before.services)
    expect((await refundFlight(post, Token, made, CALLED_OFF)).Code).toBe('0000')
    // The refund was applied for on the new order, yet the first one must drop to zero too, so its
    // points have to follow the ticket through the change.
    expect(await points(post, Token, 'F3-CHG')).toEqual({ services: 0, v2: 0 })
    expect(await points(post, Token, made)).toEqual({ services: 0, v2: 0 })
  })
})

describe('a train order whose every ticket is refunded', () => {
  it('reads as refunding with the fare less the railway fee, in both languages', async () => {
    const { post, Token } = await signedIn()
    const order = { Token, OrderSerialNo: 'T3-ISSUED' }
    const before = (await post(TRAIN, order)).Data as Reply
    // The ids come from the first train of the order and are turned into strings, the form in
    // which the estimate and the refund take them.
    const ids = ((before.TrainList as Reply[])[0]!.PassengerList as Reply[]).map((p) =>
      String(p.Id),
    )
    let back = 0
    for (const [i, id] of ids.entries()) {
      // Within each pass the estimate comes before the refund of the same ticket, so the sum is
      // made of amounts quoted while that ticket was still held.
      back += Number((await trainEstimate(post, Token, 'T3-ISSUED', id)).TotalPrice)
      expect((await refundTrain(post, Token, 'T3-ISSUED', id)).Code).toBe('0000')
      // until the last ticket goes back the order stays ticketed
      const mid = (await post(TRAIN, order)).Data as Reply
      // With two travellers the first pass must still read 已出票 and the second 退款中. The index
      // decides which, so the loop also works for other numbers of travellers.
      expect(status(mid).StatusText).toBe(i < ids.length - 1 ? '已出票' : '退款中')
    }
    const zh = (await post(TRAIN, order)).Data as Reply
    expect(status(zh)).toMatchObject({ Status: 26 })
    // Adding prices as floating point can leave a tail, as 0.1 + 0.2 gives 0.30000000000000004.
    // Rounding to cents brings the sum back to the form the text shows.
    expect(String(status(zh).Description)).toContain(`退款￥${Math.round(back * 100) / 100}`)
    expect(types(zh.ButtonList)).toEqual([304])
    const en = (await post(TRAIN, { ...order, LanguageType: 1 })).Data as Reply
    expect(status(en).StatusText).toBe('Refunding')
    expect((await listed(post, Token, 'T3-ISSUED', 3, 1))?.OrderStatusDesc).toBe('Refunding')
    expect((await historyRow(post, Token, 'T3-ISSUED'))?.OrderStatusDesc).toBe('退款中')
  })
})

describe('the insurance of a refunded train ticket', () => {
  it('ends with the traveller’s ticket, and its premium comes back with the fare', async () => {
    const server = standIn()
    const { post, state } = server
    const Token = await server.signIn()
    // The one insurance id is bought for both travellers, so each gets a policy of their own. That
    // leaves one in force to compare with after 张伟's ticket goes back.
    const made = await post('/b2b/TrainTicket/CreateTrainOrder', {
      Token,
      TrainId: 'G101',
      DepCode: 'VNP',
      ArrCode: 'AOH',
      DepDate: `${dayFromNow(3)} 08:00`,
      SeatCode: '1',
      SeatName: '二等座',
      TicketModel: 3,
      ContactPhone: '13800138000',
      BookPassengerList: [
        { Id: 5001, CustomerId: 'M0001', Name: '张伟', IdentityType: 1, IdentityNo: '1' },
        { Id: 5005, CustomerId: 'C0005', Name: '欧阳娜娜', IdentityType: 1, IdentityNo: '2' },
      ],
      InsuranceIds: [301],
    })
    const serial = String((made.Data as Reply).OrderSerialNo)
    // payOrder is called directly and not through a request, so the context is put together by
    // hand with the state, the member and the session. The cast is needed because this is not a
    // full Ctx.
    const ctx = { state, member: findMember(state, 'M0001'), session: { token: Token } }
    expect(payOrder(ctx as unknown as Ctx, serial, 100)?.state).toBe('issued')
    const order = (await post(TRAIN, { Token, OrderSerialNo: serial })).Data as Reply
    // The id is read back from the order that was made and not taken from the booking list,
    // because the refund goes by the ids the order itself shows.
    const id = String(((order.TrainList as Reply[])[0]!.PassengerList as Reply[])[0]!.Id)

    const price = await trainEstimate(post, Token, serial, id)
    const lines = price.Detail as Reply[]
    expect(lines.map((l) => l.Title)).toEqual(['车票款', '退票手续费', '铁路出行意外险'])
    // Taken apart by position, which is why the titles are checked in order first. The premium is
    // the 20 of one traveller, not 40 for both.
    const [fare, fee, premium] = lines.map((l) => Number(l.Price))
    expect(premium).toBe(20)
    // The lines are added as they stand, so the fee has to be a negative price. A fare of 100, a
    // fee of -5 and a premium of 20 would give 115.
    expect(price.TotalPrice).toBe(Math.round((fare! + fee! + premium!) * 100) / 100)
    expect((await refundTrain(post, Token, serial, id)).Code).toBe('0000')
    expect(await insured(post, TRAIN_SERVICES, { Token, OrderSerialNo: serial })).toEqual([
      ['张伟', '已退保'],
      ['欧阳娜娜', '已生效'],
    ])
    const after = (await post(TRAIN, { Token, OrderSerialNo: serial })).Data as Reply
    // If the text names no refund, the match is null and Number(undefined) gives NaN, so the next
    // check fails instead of passing by chance.
    const line = /退款￥([\d.]+)/.exec(String(status(after).Description))
    expect(Number(line?.[1])).toBe(price.TotalPrice)
  })
})

describe('a paid stay cancelled at once', () => {
  const cancel = (post: Post, Token: string, SerialNo: string) =>
    post(HOTEL_CANCEL, { Token, SerialNo, ReasonId: 101, ReasonStr: '', applyCancel: false })

  it('before its free deadline goes back whole and is listed among the refunds', async () => {
    const { post, Token } = await signedIn()
    expect((await cancel(post, Token, 'H2-INTL')).Code).toBe('0000')
    const d = (await post(HOTEL, { Token, OrderSerialNo: 'H2-INTL' })).Data as Reply
    // A cancelled stay keeps state 15 even though money goes back. Only the description tells of
    // the refund, unlike the tickets, whose order moves to 26.
    expect(status(d)).toMatchObject({ Status: 15, StatusText: '已取消' })
    expect(String(status(d).Description)).toMatch(/^退款￥2460已于.*3-7个工作日/)
    expect((await listed(post, Token, 'H2-INTL', 3))?.OrderStatusDesc).toBe('已取消')
  })
})

describe('a paid order its approver rejects', () => {
  const DECIDE = '/b2b/TMC/ApprovalTravelBusinessOrder'
  const HOTEL_V2 = '/b2b/Order/GetHotelOrderInfo'

  /** The booker and the approver on one stand-in, with the demo order paid before any decision. */
  async function paidAndRejected(no: string, business: number) {
    // Both sign-ins must be on the same server: the approver's decision has to change the very
    // order the booker reads afterwards.
    const server = standIn()
    const booker = await server.signIn('13800138002')
    const approver = await server.signIn('13800138000')
    // The payment is written straight onto the order found here. This works only as long as
    // approvalOrders hands out the stored objects themselves.
    const kept = approvalOrders({ state: server.state } as unknown as Ctx).find(
      (o) => o.OrderSerialNo === no,
    )!
    // paid ten minutes ago, while it waited
    kept.paidAt = Date.now() - 10 * 60000
    kept.payType = 1
    const decided = await server.post(DECIDE, {
      Token: approver,
      OrderSerialNo: no,
      TravelBusinessId: business,
      IsAgree: false,
    })
    expect(decided.Code).toBe('0000')
    // The token handed back is the booker's, since the tests read the pages and lists as the
    // person who ordered. The amount is the full total the refund must match.
    return { post: server.post, Token: booker, amount: kept.TotalAmount }
  }

  // The last column is the number of working days the text promises, which differs between the
  // stay and the train order. The first column serves only the test's title.
  it.each([
    ['the stay', 'H-APR', 88001, HOTEL, '3-7'],
    ['the train order', 'T-APR', 88003, TRAIN, '1-7'],
  ])(
    'gives %s back whole, as its pages and lists say in both languages',
    async (_name, no, business, page, days) => {
      const { post, Token, amount } = await paidAndRejected(no, business)
      const zh = (await post(page, { Token, OrderSerialNo: no })).Data as Reply
      expect(status(zh).Status).toBe(15)
      // The pattern is anchored, so the rejection has to come first and the refund after it. The
      // gap before the days stands for the time of the refund.
      expect(String(status(zh).Description)).toMatch(
        new RegExp(`^订单未通过审批，已取消；退款￥${amount}已于.*${days}个工作日`),
      )
      expect(String(status(zh).Description)).not.toContain('手续费')
      const en = (await post(page, { Token, OrderSerialNo: no, LanguageType: 1 })).Data as Reply
      // The pattern is built from a string, so the backslash is doubled to reach RegExp as an
      // escaped full stop and not as one that matches any character.
      expect(String(status(en).Description)).toMatch(
        new RegExp(`^The order was rejected in approval .*\\. Refund of ￥${amount} asked for on`),
      )
      // under the refunds of the order centre, and no longer ahead on the trip list
      expect(await listed(post, Token, no, 3)).toBeDefined()
      expect(await listed(post, Token, no, 3, 1)).toBeDefined()
      expect(await listed(post, Token, no, 4)).toBeUndefined()
      expect(await historyRow(post, Token, no)).toBeDefined()
    },
  )

  it('the older hotel page tells the same refund', async () => {
    const { post, Token, amount } = await paidAndRejected('H-APR', 88001)
    const v2 = await post(HOTEL_V2, { Token, SerialNo: 'H-APR' })
    // The status is an array again, with the code first and the line third. The text between them
    // is skipped. Unlike the older flight page, this one wraps its reply in Data.
    const [code, , line] = (v2.Data as Reply).Status as unknown[]
    expect(code).toBe(15)
    expect(String(line)).toMatch(new RegExp(`^订单未通过审批，已取消；退款￥${amount}已于`))
  })

  // paidAndRejected cannot be used here, because it marks the order as paid. The same order and
  // the same decision without a payment must bring no refund text.
  it('an unpaid order it rejects is cancelled with nothing to give back', async () => {
    const server = standIn()
    const booker = await server.signIn('13800138002')
    const approver = await server.signIn('13800138000')
    const body = { OrderSerialNo: 'H-APR', TravelBusinessId: 88001, IsAgree: false }
    expect((await server.post(DECIDE, { Token: approver, ...body })).Code).toBe('0000')
    const d = (await server.post(HOTEL, { Token: booker, OrderSerialNo: 'H-APR' })).Data as Reply
    expect(status(d).Status).toBe(15)
    expect(String(status(d).Description)).not.toContain('退款')
    // A cancellation alone does not put an order in tab 3. With no payment there is no refund to
    // list.
    expect(await listed(server.post, booker, 'H-APR', 3)).toBeUndefined()
  })
})
