// @vitest-environment node
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { standIn, type Reply } from './testing/standIn'
import { pointsOpenStandIn } from './testing/pointsMember'
import { addDays, chinaClock } from '../shared/days.ts'
import { feeWindow, refundFeeOf } from '../flights/changeFees.ts'
import { changeFlightsOn } from '../flights/changeFlights.ts'
import { findMember } from '../app'
import type { Ctx } from '../core'
import { getOrder, payOrder } from '../orders/store'
import { pointsHeld } from '../orders/pointsBalance'
import { orderPointsLines } from '../orders/pointsHistory'
import cabinTable from '../fixtures/flightCabins.json'

// a day some days ahead on China's clock: the stand-in offers no change to a day gone by
const CHANGE_DAY = addDays(chinaClock().day, 5)

const DETAIL = '/b2b/Flight/GetFlightOrderDetailV3'
const CANCEL = '/b2b/Flight/CancelFlightOrder'
const GATE = '/b2b/Flight/GetOrderInfosForChangeAndRefund'
const RULES = '/b2b/Flight/GetBaggageruleAndRefundModifyStipulate'
const PRICE = '/b2b/Flight/GetOrderPriceDetail'
const REVOKE = '/b2b/TMC/RevokeOrder'
const PAY = '/b2b/Common/GetPayInfoByPayType'
const ESTIMATE = '/b2b/Flight/GetRefundTicketCostInfo'
const REFUND = '/b2b/Flight/ApplyFlightOrderRefund'

/**
 * The default server is made at each call, so tests don't share orders or sessions. Its other
 * members, such as `post` and `state`, are passed on beside the Token; a test that needs a
 * differently set up server hands one in.
 */
async function signedIn(server = standIn()) {
  const Token = await server.signIn()
  return { ...server, Token }
}

/**
 * Keeps the order of the buttons, so toEqual on the result pins where a button stands as well as
 * which buttons there are.
 */
const types = (list: unknown) => (list as Reply[]).map((b) => b.Type)

type Post = Awaited<ReturnType<typeof signedIn>>['post']

/**
 * Changes one traveller's ticket of order `serial` to `flightNo` in economy, paying the change when
 * it asks for it (unless `pay` is false): the new order's number, and whether it was paid.
 */
async function changeTicket(
  post: Post,
  Token: string,
  serial: string,
  passengerId: string,
  flightNo: string,
  pay = true,
) {
  // The date is asked for in China's calendar. Whatever the order, the traveller keeps the same
  // passenger id, which lets a changed order be passed in here again as the next `serial`.
  const ask = { Token, OrderSerialNo: serial, DepartDate: CHANGE_DAY, PassengerIds: [passengerId] }
  const res = ((await post('/b2b/Flight/GetChangeFlightList', ask)).Data as Reply)
    .FlightResponse as Reply
  // The list's RedisKey goes back as FlightInfoKey, so the change is made against the day that was
  // listed. Asking for the list first is therefore a needed step and not just a check.
  const made = await post('/b2b/Flight/ChangeFlightOrder', {
    Token,
    FlightInfoKey: res.RedisKey,
    OrderSerialNo: serial,
    FlightNo: flightNo,
    SeatCode: 'Y',
    PolicyId: 'P-Y',
    ChangeReasonCode: '2',
    ChangeReason: '航班延误',
    ChangePassengerList: [{ ChangePassengerId: passengerId }],
  })
  // The server's message is given as the assertion's text, so a refused change says why in the
  // test output.
  expect(made.Code, made.Msg as string).toBe('0000')
  const no = String((made.Data as Reply).OrderSerialNo)
  // False in two cases: the caller asked not to pay, or the change came out with nothing to pay
  // and was issued at once.
  const paid = pay && Boolean((made.Data as Reply).CanPay)
  // Payment issues the new ticket. An unpaid order can be neither changed nor refunded, so a chain
  // of changes would stop at the next link without this step.
  if (paid) await post(PAY, { Token, SerialNo: no, Type: 100, ProductType: '5' })
  return { no, paid }
}

/**
 * Changes F3-CHG's traveller P1 to CA1501 `times` times in a row, each change from the last: the
 * chain's orders, first to last, and those paid.
 */
async function changeInARow(post: Post, Token: string, times: number) {
  // The chain starts with the booked order itself, so it holds one entry more than `times`: two
  // changes give three order numbers. `paid` holds just the changes that went through the cashier,
  // for tests that add up the cash taken in.
  const chain = ['F3-CHG']
  const paid: string[] = []
  for (let i = 0; i < times; i++) {
    // The newest order is the one that holds the ticket; the orders before it have passed it on
    // and would refuse another change.
    const next = await changeTicket(post, Token, chain.at(-1)!, 'P1', 'CA1501')
    chain.push(next.no)
    if (next.paid) paid.push(next.no)
  }
  return { chain, paid }
}

describe('flight order stand-in', () => {
  it('an issued order of two travellers: legs, tickets and buttons in the caller language', async () => {
    const { post, Token } = await signedIn()
    const zh = (await post(DETAIL, { Token, OrderSerialNo: 'F3-ISSUED' })).Data as Reply
    expect(zh.OrderStatusInfo).toMatchObject({ StatusText: '已出票' })
    // The order as a whole still offers 601 and 602 though one of its travellers has checked in,
    // because the other can still use them. Whether one person may go ahead is settled by the gate
    // and by the request itself.
    expect(types(zh.ButtonList)).toEqual([601, 602, 304, 303])
    expect((zh.ButtonList as Reply[])[0]!.DescText).not.toBe('')
    const people = (zh.PassengerInfo as Reply).PassengerList as Reply[]
    expect(people.map((p) => [p.Name, types(p.ButtonList)])).toEqual([
      ['张伟', [601, 602]],
      ['李娜', [601, 602, 607]],
    ])
    expect((people[1]!.ButtonList as Reply[])[2]!.Link).toBe('95539\r\n')
    const segment = (zh.TravelInfo as Reply).FlightSegments as Reply
    // The order is asked for without a language here and with LanguageType 1 below. Places and
    // status text follow the language, while codes and amounts stay as they are.
    expect(segment).toMatchObject({ DepartCityName: '北京', ArriveCityName: '广州', SeatCode: 'B' })
    expect((segment.FlightList as Reply[])[0]).toMatchObject({
      FlightNo: 'CZ3100',
      DepartTerminal: 'T3',
    })
    // 1360 + 50 for each of two travellers
    expect(zh.TotalPrice).toBe(2820)
    const en = (await post(DETAIL, { Token, OrderSerialNo: 'F3-ISSUED', LanguageType: 1 }))
      .Data as Reply
    expect((en.OrderStatusInfo as Reply).StatusText).toBe('Ticketed')
    expect(((en.TravelInfo as Reply).FlightSegments as Reply).ArriveCityName).toBe('Guangzhou')
  })

  it('round trip, connecting, schedule change and approval orders each carry their part', async () => {
    const { post, Token } = await signedIn()
    // Each order is read through the same session, since the test goes through several orders of
    // one member.
    const read = async (no: string) =>
      (await post(DETAIL, { Token, OrderSerialNo: no })).Data as Reply
    const rt = await read('F3-RT')
    expect(rt.FlightTravelType).toBe(1)
    // the order may only be booked again: its traveller is offered no change or refund the gate
    // would refuse
    expect(types(rt.ButtonList)).toEqual([304])
    const traveller = ((rt.PassengerInfo as Reply).PassengerList as Reply[])[0]!
    // only the link to its return order, the other order of the round trip
    expect((traveller.ButtonList as Reply[]).map((b) => [b.Type, b.Link])).toEqual([[5, 'F3-RT-R']])
    const ret = await read('F3-RT-R')
    // each order its own leg's fare: 1240 + 50
    expect([rt.TotalPrice, ret.FlightTravelType, ret.TotalPrice]).toEqual([1290, 2, 1290])
    // Both kinds of operation have to be refused, since the order shows neither button. A gate
    // that let one through would contradict the page.
    for (const OperationTypeEnum of [0, 1]) {
      const gate = await post(GATE, { Token, OrderSerialNo: 'F3-RT', OperationTypeEnum })
      expect(gate.Code).toBe('2000')
    }
    // The outward order also carries the return leg, which starts in Shanghai, though its price
    // covers the outward leg alone.
    expect(((rt.TravelInfo as Reply).BackFlightSegments as Reply).DepartCityName).toBe('上海')
    const trf = (await read('F3-TRF')).TravelInfo as Reply
    expect(trf.FlightInfoForTransfer).toMatchObject({ FlightTravelType: 4, TransferCity: '西安' })
    // A connection keeps its two legs in a list of its own, under FlightInfoForTransfer, beside
    // the usual segments.
    expect((trf.FlightInfoForTransfer as Reply).FlightInfoForTransferList).toHaveLength(2)
    // the connecting card's today: the stand-in's China time, not the phone's
    expect(trf.SysTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    const chg = (await read('F3-CHG')).TravelInfo as Reply
    expect((chg.ChangeSmsContent as Reply).Content).toHaveLength(2)
    expect((chg.ChangeSmsContent as Reply).ChangeSmsContentQas).toHaveLength(2)
    const appr = await read('F3-APPR')
    expect(appr.OrderStatusInfo).toMatchObject({ StatusText: '待审批' })
    expect(types(appr.ButtonList)).toEqual([613])
  })

  it('the gate judges the travellers asked for, or all of them', async () => {
    const { post, Token } = await signedIn()
    const all = await post(GATE, {
      Token,
      OrderSerialNo: 'F3-ISSUED',
      OperationTypeEnum: 0,
      PassengerIds: [],
    })
    // the checked-in traveller, who cannot be chosen, reads as checked in rather than ticketed
    expect(
      ((all.Data as Reply).PassengerList as Reply[]).map((p) => [
        p.PassengerId,
        p.IsOperationable,
        p.Status,
      ]),
    ).toEqual([
      ['P1', true, '已出票'],
      ['P2', false, '已值机'],
    ])
    // Naming one traveller narrows the answer to that one, while the empty list above stood for
    // everybody. The reply still comes with a passenger entry: the reason is told per traveller in
    // DialogMsg, so a page can show it next to the person.
    const p2 = await post(GATE, {
      Token,
      OrderSerialNo: 'F3-ISSUED',
      OperationTypeEnum: 1,
      PassengerIds: ['P2'],
    })
    const only = (p2.Data as Reply).PassengerList as Reply[]
    expect(only).toHaveLength(1)
    expect(only[0]!.DialogMsg).toContain('李娜')
    // an unpaid order is neither changed nor refunded
    const unpaid = await post(GATE, { Token, OrderSerialNo: 'F3-UNPAID', OperationTypeEnum: 0 })
    expect(unpaid.Code).toBe('2000')
  })

  it('cancelling an unpaid order leaves only rebooking; a second cancel is refused', async () => {
    const { post, Token } = await signedIn()
    // The cancel has to reach the stored order, because the checks below read it again through the
    // detail request. Order status, button list and the traveller's own status must all move
    // together, or the page would show a cancelled order with a live ticket.
    expect((await post(CANCEL, { Token, OrderSerialNo: 'F3-UNPAID' })).Code).toBe('0000')
    const after = (await post(DETAIL, { Token, OrderSerialNo: 'F3-UNPAID' })).Data as Reply
    expect(after.OrderStatusInfo).toMatchObject({ Status: 15, StatusText: '已取消' })
    expect(types(after.ButtonList)).toEqual([304])
    const passengers = (after.PassengerInfo as Reply).PassengerList as Reply[]
    expect(passengers.map((p) => p.StatusStr)).toEqual(['已取消'])
    // The first cancel used up the one state in which the order could be cancelled. The hotel
    // order on the next line is refused by the same request, which serves flight orders.
    expect((await post(CANCEL, { Token, OrderSerialNo: 'F3-UNPAID' })).Code).toBe('2000')
    expect((await post(CANCEL, { Token, OrderSerialNo: 'H-CONF' })).Code).toBe('2000')
  })

  it('paying on the cashier issues the ticket: no pay button any more', async () => {
    const { post, Token } = await signedIn()
    // Read before paying, so that the countdown is seen to switch from on to off because of the
    // payment.
    const before = (await post(DETAIL, { Token, OrderSerialNo: 'F3-UNPAID' })).Data as Reply
    expect(before.IsNeedCountDown).toBe(true)
    const paid = await post(PAY, { Token, SerialNo: 'F3-UNPAID', Type: 100, ProductType: '5' })
    expect(paid.Code).toBe('0000')
    const after = (await post(DETAIL, { Token, OrderSerialNo: 'F3-UNPAID' })).Data as Reply
    expect(types(after.ButtonList)).not.toContain(100)
    expect(after.IsNeedCountDown).toBe(false)
    // its travellers hold tickets now, which they may change or refund
    expect(types(after.ButtonList)).toEqual(expect.arrayContaining([601, 602]))
    const passengers = (after.PassengerInfo as Reply).PassengerList as Reply[]
    expect(passengers.map((p) => p.StatusStr)).toEqual(['已出票'])
    // numbered by the airline that issues it: MU5101 is China Eastern's
    expect(passengers[0]!.TicketNo).toMatch(/^781-\d{10}$/)
    // The traveller's own buttons have to agree with the order's; both lists open up once the
    // ticket is issued.
    expect(types(passengers[0]!.ButtonList)).toEqual([601, 602])
    // The same order is refused by the gate while unpaid, so passing here shows that the gate
    // reads the order's present state.
    const gate = await post(GATE, { Token, OrderSerialNo: 'F3-UNPAID', OperationTypeEnum: 1 })
    expect(gate.Code).toBe('0000')
  })

  it('withdrawing the approval request cancels the order', async () => {
    const { post, Token } = await signedIn()
    const before = (await post(DETAIL, { Token, OrderSerialNo: 'F3-APPR' })).Data as Reply
    expect(before.OrderStatusInfo).toMatchObject({ StatusText: '待审批' })
    // A withdrawn request ends in the same cancelled state as a cancelled unpaid order, status 15,
    // with 304 as the one button left.
    expect((await post(REVOKE, { Token, OrderSerialNo: 'F3-APPR' })).Code).toBe('0000')
    const after = (await post(DETAIL, { Token, OrderSerialNo: 'F3-APPR' })).Data as Reply
    expect(types(after.ButtonList)).toEqual([304])
    // the waiting text of its own gives way to the cancelled state
    expect(after.OrderStatusInfo).toMatchObject({ Status: 15, StatusText: '已取消' })
    const passengers = (after.PassengerInfo as Reply).PassengerList as Reply[]
    expect(passengers.map((p) => p.StatusStr)).toEqual(['已取消'])
  })

  it('rules and prices of the booked fare', async () => {
    const { post, Token } = await signedIn()
    // the rules sit beside the reply's Code, as the schedule's answer has them
    const rules = await post(RULES, { Token, MRQueryKey: 'MR-CZ3100-B' })
    // The rules are not under Data, which stays null. Code that read Data first, as for other
    // replies, would find nothing.
    expect(rules.Data).toBeNull()
    const stip = rules.RefundAndModifyStipulate as Reply
    expect(stip.RefundInfoList).toHaveLength(4)
    // four windows and the closing line without one
    expect(stip.ChangeInfoList).toHaveLength(5)
    expect((stip.BaggageAllowanceList as Reply[])[0]!.DescText).toContain('20KG')
    expect((await post(RULES, { Token, MRQueryKey: '' })).Code).toBe('2000')
    const price = (await post(PRICE, { Token, OrderSerialNo: 'F3-ISSUED' })).Data as Reply
    expect(price.TotalAmount).toBe(2820)
    // The groups split the total by kind: two fares of 1360 make 2720, two lots of 50 make 100,
    // and together they are the 2820 above.
    expect((price.FeeDetailList as Reply[]).map((g) => g.TotalAmount)).toEqual([2720, 100])
  })

  it.each([
    ['F-1', 'MU5102', 'Beijing', '781'],
    ['F-XFER', 'CA1501', 'Beijing', '999'],
    ['F-HIS', 'MU5101', 'Shanghai', '781'],
  ])(
    'the list-only flight order %s opens with its flight %s, traveller and fee',
    async (no, flight, from, airline) => {
      const { post, Token } = await signedIn()
      // These orders are known from the order list, and the detail must still build a whole page
      // for them: leg, traveller, ticket and price.
      const v3 = await post(DETAIL, { Token, LanguageType: 1, OrderSerialNo: no })
      expect(v3.Code).toBe('0000')
      const data = v3.Data as Reply
      const leg = ((data.TravelInfo as Reply).FlightSegments as Reply).FlightList as Reply[]
      expect(leg[0]).toMatchObject({ FlightNo: flight, DepartCityName: from })
      const people = (data.PassengerInfo as Reply).PassengerList as Reply[]
      expect(people.map((p) => p.Name)).toEqual(['ZHANG/WEI'])
      // the traveller's ID card as the traveller book has it, and the issued ticket's number
      expect(people[0]).toMatchObject({
        IdentityTypeName: 'ID Card',
        IdentityNo: '1101**********3516',
      })
      // the ticket number opens with the issuing airline's code
      expect(String(people[0]!.TicketNo)).toMatch(new RegExp(`^${airline}-\\d{10}$`))
      // Opening the order a second time must show the same ticket number. A number made up afresh
      // at each read would pass the pattern above and fail here.
      const again = await post(DETAIL, { Token, LanguageType: 1, OrderSerialNo: no })
      const reopened = ((again.Data as Reply).PassengerInfo as Reply).PassengerList as Reply[]
      expect(reopened[0]!.TicketNo).toBe(people[0]!.TicketNo)
      // a one-way flight, not the outward half of a round trip: no "Departure Only" on its fee
      expect(data.FlightTravelType).toBe(0)
      expect(data.TotalPrice).toBeGreaterThan(0)
      // The 2.0 request takes the order number as SerialNo, the newer ones as OrderSerialNo.
      expect((await post('/b2b/Flight/GetFlightOrderDetailV2', { Token, SerialNo: no })).Code).toBe(
        '0000',
      )
      const price = await post(PRICE, { Token, OrderSerialNo: no })
      // The price page and the order page are separate requests, so their totals are compared with
      // each other and not with a fixed figure.
      expect((price.Data as Reply).TotalAmount).toBe(data.TotalPrice)
    },
  )

  it('the fee lines of every flight order add up to its amount, insurance included', async () => {
    const { post, Token } = await signedIn(pointsOpenStandIn())
    // The page size has to take in the member's flight orders, because the loop below checks just
    // what this one page returned.
    const body = { Token, SearchOrderType: 0, ProductType: 5, Page: { Index: 1, Size: 50 } }
    const list = (await post('/common/api/Order/GetOrderList', body)).Data as Reply
    const orders = (list.OrderList as Reply[]).map((o) => String(o.OrderSerialNo))
    // Makes sure the awkward orders are among those checked: one with a ticket never issued, one
    // with a ticket refunded and insurance, and a plain issued one.
    expect(orders).toEqual(expect.arrayContaining(['FC-2', 'F2-INTL', 'F3-ISSUED']))
    for (const no of orders) {
      const price = (await post(PRICE, { Token, LanguageType: 1, OrderSerialNo: no })).Data as Reply
      // what goes back is told in a group of its own, after what was paid
      const groups = (price.FeeDetailList as Reply[]).filter((g) => g.FeeType !== 350)
      // Sums are made in whole cents, because adding yuan with decimals in floating point can miss
      // an equal total by a tiny fraction.
      const cents = (n: unknown) => Math.round(Number(n) * 100)
      const lines = groups.flatMap((g) => g.SubFeeLDetailist as Reply[])
      const shown = (xs: number[]) => xs.reduce((a, b) => a + b, 0)
      // The total is checked twice: once over the groups and once, below, over unit price times
      // quantity of the lines in them. A group whose lines don't add up to it would pass the first
      // and fail the second. The order number stands in the pair so that a failure names it.
      expect([no, shown(groups.map((g) => cents(g.TotalAmount)))]).toEqual([
        no,
        cents(price.TotalAmount),
      ])
      expect([no, shown(lines.map((l) => cents(l.UnitPrice) * Number(l.Quantity)))]).toEqual([
        no,
        cents(price.TotalAmount),
      ])
    }
    // FC-2's third ticket was never issued: its fare and taxes went back whole, without a fee
    const failed = (await post(PRICE, { Token, OrderSerialNo: 'FC-2' })).Data as Reply
    expect((failed.FeeDetailList as Reply[]).find((g) => g.FeeType === 350)).toMatchObject({
      TotalAmount: 1440,
      SubFeeLDetailist: [{ Title: '应退金额', Quantity: 1, UnitPrice: 1440, Ext: '' }],
    })
    const detail = (await post(DETAIL, { Token, OrderSerialNo: 'FC-2' })).Data as Reply
    expect(String((detail.OrderStatusInfo as Reply).Description)).toMatch(/退款￥1440已于/)
    // nor does that traveller earn points for it: the order earns on what it kept
    const services = (
      await post('/b2b/Flight/GetValueAddService', { Token, OrderSerialNo: 'FC-2' })
    ).Data as Reply
    const points = services.OrderBonusPointsInfo as Reply
    // Two travellers at 147 each make 294. The third, whose ticket was not issued, has no entry in
    // the list and no share in the sum.
    expect(points.TotalBonusPointsAmount).toBe(294)
    expect(points.PassengerBonusPointsDetailList).toEqual([
      { PassengerName: '张伟', BonusPointsAmount: 147 },
      { PassengerName: '李娜', BonusPointsAmount: 147 },
    ])
    // F2-INTL's third ticket went back before today: the order keeps what was returned, so its
    // pages tell it and the order centre's refund tab lists it
    const gone = (await post(PRICE, { Token, OrderSerialNo: 'F2-INTL' })).Data as Reply
    expect((gone.FeeDetailList as Reply[]).find((g) => g.FeeType === 350)).toMatchObject({
      TotalAmount: 4280,
    })
    const intl = (await post(DETAIL, { Token, OrderSerialNo: 'F2-INTL' })).Data as Reply
    expect(String((intl.OrderStatusInfo as Reply).Description)).toMatch(/退款￥4280已于/)
    // The order centre filters by SearchOrderType. The refunded order is expected in the refund
    // list though two of its three tickets are still held.
    const refundTab = { Token, SearchOrderType: 3, ProductType: 5, Page: { Index: 1, Size: 50 } }
    const refundRows = (await post('/common/api/Order/GetOrderList', refundTab)).Data as Reply
    expect((refundRows.OrderList as Reply[]).map((o) => o.OrderSerialNo)).toContain('F2-INTL')
    const covers = (await post(PRICE, { Token, LanguageType: 1, OrderSerialNo: 'F2-INTL' }))
      .Data as Reply
    // The lines multiply out to 3 × 30 + 2 × 20 = 130. The quantities differ because not every
    // traveller took the delay cover.
    const insurance = (covers.FeeDetailList as Reply[]).find((g) => g.FeeType === 300)!
    expect(insurance.SubFeeLDetailist).toEqual([
      { Title: 'Flight accident cover', Quantity: 3, UnitPrice: 30, Ext: '' },
      { Title: 'Flight delay cover', Quantity: 2, UnitPrice: 20, Ext: '' },
    ])
  })

  it('an issued order tells its ticketing time, never the mark the text holds for it', async () => {
    const { post, Token } = await signedIn()
    for (const no of ['FC-2', 'F2-INTL']) {
      const v3 = (await post(DETAIL, { Token, LanguageType: 1, OrderSerialNo: no })).Data as Reply
      const intro = String((v3.OrderStatusInfo as Reply).Description)
      // The pattern asks for a real date and time right after the opening words, so a placeholder
      // left in the sentence fails here.
      expect(intro, no).toMatch(/^Ticketed at \d{4}-\d{2}-\d{2} \d{2}:\d{2}\./)
      // the 2.0 reply keeps the mark beside the time, for its page to put in
      const v2 = await post('/b2b/Flight/GetFlightOrderDetailV2', {
        Token,
        LanguageType: 1,
        SerialNo: no,
      })
      const marked = String((v2.Status as string[])[2])
      // Putting the time in for the mark must give the newer reply's sentence word for word, which
      // keeps both pages telling the same moment. The mark's spelling is part of the reply and has
      // to be matched as it stands.
      expect(marked.replace('ProccessTime', String(v2.ProccessTime)), no).toBe(intro)
    }
  })

  it('the connecting order’s rules come leg by leg, as its card reads them', async () => {
    const { post, Token } = await signedIn()
    const trf = (await post(DETAIL, { Token, OrderSerialNo: 'F3-TRF' })).Data as Reply
    // The key comes from the order's own segment, as a page would take it, so this also checks
    // that a connecting order hands out a key the rules request knows.
    const key = ((trf.TravelInfo as Reply).FlightSegments as Reply).MRQueryKey
    const rules = await post('/b2b/Flight/GetBaggageruleAndRefundModifyStipulate', {
      Token,
      MRQueryKey: key,
    })
    const info = (rules.RefundAndModifyStipulate as Reply).ProducInformation as Reply
    // Rules by leg sit deeper in the reply than the single lists of a direct flight; one entry for
    // each leg, in the order flown.
    const legs = (info.ChangeAndRefundRule as Reply).ChangeAndRefundRuleInfos as Reply[]
    expect(legs.map((l) => [l.DepartCity, l.ArriveCity])).toEqual([
      ['北京', '西安'],
      ['西安', '上海'],
    ])
  })

  it('a hotel order is not a flight order', async () => {
    const { post, Token } = await signedIn()
    expect((await post(DETAIL, { Token, OrderSerialNo: 'H-CONF' })).Code).toBe('2000')
  })

  it('a refund estimate charges the voluntary fee only, as a fee of its own', async () => {
    const { post, Token } = await signedIn()
    // The reason code is the one thing that varies between the calls, so the difference between
    // the two amounts below is the fee and nothing else.
    const ask = (code: string) =>
      post(ESTIMATE, {
        Token,
        OrderSerialNo: 'F3-ISSUED',
        PassengerIds: ['P1'],
        RefundReasonCode: code,
      })
    const voluntary = (await ask('0')).Data as Reply
    // 1360 fare + 50 fees, 136 fee
    expect(voluntary.AmountOfRefundable).toBe(1274)
    const fees = (voluntary.ChargeFees as Reply).FeesList as Reply[]
    // The fee is a tenth of the fare: 136 of 1360, with the 50 in taxes left out of the reckoning.
    // 1360 + 50 − 136 gives the 1274 above, and under reason 1 the whole 1410 comes back.
    expect(fees[0]).toMatchObject({ CostType: 31, UnitPrice: 136 })
    expect(((await ask('1')).Data as Reply).AmountOfRefundable).toBe(1410)
    // a traveller who may not refund is not estimated
    const p2 = await post(ESTIMATE, {
      Token,
      OrderSerialNo: 'F3-ISSUED',
      PassengerIds: ['P2'],
      RefundReasonCode: '0',
    })
    expect(p2.Code).toBe('2000')
  })

  it.each([true, false])(
    'the order of a change names the meal of the flight it changed to (meal: %s)',
    async (meal) => {
      const { post, Token } = await signedIn()
      const first = ((await post(DETAIL, { Token, OrderSerialNo: 'F3-ISSUED' })).Data as Reply)
        .TravelInfo as Reply
      const hop = ((first.FlightSegments as Reply).FlightList as Reply[])[0]!
      // The target is looked up in the flight table by its meal instead of being named, so changes
      // to the table don't break the test as long as the route has one flight of each kind.
      // Flights whose cabins open later are passed over, as their economy cabin isn't on offer in
      // the list.
      const to = changeFlightsOn(
        String(hop.DepartAirportCode),
        String(hop.ArriveAirportCode),
        CHANGE_DAY,
      ).find((f) => f.meal === meal && !f.cabinsLater)!
      // The key is written by hand here: the mark CHG, the order, the day and a last part. It
      // stands for the RedisKey that the change list would have handed out.
      const changed = await post('/b2b/Flight/ChangeFlightOrder', {
        Token,
        FlightInfoKey: `CHG|F3-ISSUED|${CHANGE_DAY}|1`,
        FlightNo: to.no,
        SeatCode: 'Y',
        PolicyId: 'P-Y',
        OrderSerialNo: 'F3-ISSUED',
        ChangeReasonCode: '1',
        ChangeReason: '行程改变',
        ChangePassengerList: [{ ChangePassengerId: 'P1' }],
      })
      expect(changed.Code, String(changed.Msg)).toBe('0000')
      const made = String((changed.Data as Reply).OrderSerialNo)
      for (const [LanguageType, words] of [
        [0, meal ? '有餐食' : '无餐食'],
        [1, meal ? 'Meal available' : 'No meal'],
      ] as const) {
        const travel = (
          (await post(DETAIL, { Token, OrderSerialNo: made, LanguageType })).Data as Reply
        ).TravelInfo as Reply
        const segment = travel.FlightSegments as Reply
        const flight = (segment.FlightList as Reply[])[0]!
        // The meal is told twice, on the flight and on the segment around it, and both must follow
        // the flight changed to, not the one the ticket came from.
        expect([flight.FlightNo, flight.MealDesc, segment.MealDesc]).toEqual([to.no, words, words])
      }
    },
  )

  it('a voluntary refund keeps the fee the fare’s rules name for the time left, also on a changed ticket', async () => {
    const { post, Token } = await signedIn()
    // F3-CHG's ticket moves to a flight ten days ahead, where the rules' first window applies;
    // F3-ISSUED leaves in five days, in the second
    const key = `CHG|F3-CHG|${addDays(chinaClock().day, 10)}|1`
    // The move is to a business cabin beyond the travel standard, so the traveller's OverReason
    // has to be sent or the change would be refused.
    const changed = await post('/b2b/Flight/ChangeFlightOrder', {
      Token,
      FlightInfoKey: key,
      FlightNo: 'MU5212',
      SeatCode: 'C',
      PolicyId: 'P-OVER',
      OrderSerialNo: 'F3-CHG',
      ChangeReasonCode: '1',
      ChangeReason: '行程改变',
      ChangePassengerList: [{ ChangePassengerId: 'P1', OverReason: '会议临时改期' }],
    })
    const made = String((changed.Data as Reply).OrderSerialNo)
    // The new order must be paid before the loop below, because a refund of an unpaid order is
    // refused.
    const paid = await post(PAY, { Token, SerialNo: made, Type: 100, ProductType: '5' })
    expect(paid.Code).toBe('0000')
    for (const no of ['F3-ISSUED', made]) {
      const travel = ((await post(DETAIL, { Token, OrderSerialNo: no })).Data as Reply)
        .TravelInfo as Reply
      const segment = travel.FlightSegments as Reply
      // The departure decides the fee, so it is read from each order and not assumed. The loop
      // thereby covers two windows of the rules with one set of checks.
      const departs = String((segment.FlightList as Reply[])[0]!.DepartTime)
      const rules = await post(RULES, { Token, MRQueryKey: segment.MRQueryKey })
      const rows = (rules.RefundAndModifyStipulate as Reply).RefundInfoList as Reply[]
      // The expected fee is read out of the rules' own text: feeWindow picks the row for the time
      // left and the pattern takes the number after the ¥ sign. The rules, the estimate and the
      // refund are thus checked against one another, with no amount written into the test.
      const named = Number(/¥(\d+)/.exec(String(rows[feeWindow(departs)]!.PriceDesc))![1])
      const estimate = (
        await post(ESTIMATE, {
          Token,
          OrderSerialNo: no,
          PassengerIds: ['P1'],
          RefundReasonCode: '0',
        })
      ).Data as Reply
      const fees = estimate.ChargeFees as Reply
      expect([fees.AllFeesAmount, (fees.FeesList as Reply[])[0]!.UnitPrice], no).toEqual([
        named,
        named,
      ])
      const costs = Number((estimate.PurchaseCosts as Reply).AllCostsAmount)
      // The estimate must add up within itself: what was paid, less the named fee, is what goes
      // back.
      expect(estimate.AmountOfRefundable, no).toBe(costs - named)
      // what the refund applied keeps is what the estimate said
      const applied = await post(REFUND, {
        Token,
        OrderSerialNo: no,
        PassengerList: ['P1'],
        RefundReasonCode: '0',
        RefundReason: '行程改变',
      })
      expect(applied.Code, no).toBe('0000')
      const price = (await post(PRICE, { Token, OrderSerialNo: no })).Data as Reply
      // The applied refund leaves its fee as a line on the price page. The groups are flattened
      // first, since the line may stand in any of them.
      const kept = (price.FeeDetailList as Reply[])
        .flatMap((g) => g.SubFeeLDetailist as Reply[])
        .find((l) => l.Title === '退票手续费')
      expect(kept?.UnitPrice, no).toBe(named)
    }
  })

  it('a traveller paying the excess of a change pays that alone, personally, and needs no reason; a change within the standard has none to pay', async () => {
    const { post, Token } = await signedIn()
    // Self-payment is part of the shared request, so calls that spread `base` ask for it unless
    // they switch it off, as the one paid by the company does.
    const base = {
      Token,
      FlightInfoKey: `CHG|F3-ISSUED|${CHANGE_DAY}|1`,
      FlightNo: 'CA1315',
      OrderSerialNo: 'F3-ISSUED',
      ChangeReasonCode: '1',
      ChangeReason: '行程改变',
      ChangePassengerList: [{ ChangePassengerId: 'P1' }],
      IsSelfPaid: true,
    }
    const within = await post('/b2b/Flight/ChangeFlightOrder', {
      ...base,
      SeatCode: 'Y',
      PolicyId: 'P-Y',
    })
    // With the economy cabin there is no excess to split off, so the wish to pay it personally is
    // refused outright and not quietly ignored.
    expect([within.Code, within.Msg]).toEqual(['2000', '该订单不支持个人支付超标金额'])
    // The quote comes before the booking and gives both figures the new order is held to: the
    // excess and the total.
    const quote = (
      await post('/b2b/Flight/GetFlightOrderChange', {
        ...base,
        SeatCode: 'C',
        PolicyId: 'P-OVER',
        PassengerList: ['P1'],
      })
    ).Data as Reply
    const excess = Number(quote.ExceedPrice)
    expect(excess).toBeGreaterThan(0)
    // paid by the company, a change beyond the standard says why
    const unexplained = await post('/b2b/Flight/ChangeFlightOrder', {
      ...base,
      SeatCode: 'C',
      PolicyId: 'P-OVER',
      IsSelfPaid: false,
    })
    expect([unexplained.Code, unexplained.Msg]).toEqual([
      '2000',
      '订单超出差旅标准，请选择超标原因',
    ])
    // The same cabin as in the refused request above, again without a reason. What makes it pass
    // is IsSelfPaid, which comes from `base`.
    const changed = await post('/b2b/Flight/ChangeFlightOrder', {
      ...base,
      SeatCode: 'C',
      PolicyId: 'P-OVER',
    })
    expect(changed.Code).toBe('0000')
    const made = String((changed.Data as Reply).OrderSerialNo)
    const price = (await post(PRICE, { Token, OrderSerialNo: made })).Data as Reply
    const total = Number((quote.FlightChangePriceDetail as Reply).TotalPrice)
    // The split has to be exact: the excess falls to the traveller, the rest of the total to the
    // company, and the two make up the amount of the order.
    expect([price.TotalAmount, price.AmountOfPersonal, price.AmountOfCompany]).toEqual([
      total,
      excess,
      total - excess,
    ])
    // the traveller's own money: the company's payment is not offered for it
    const byCompany = await post(PAY, { Token, SerialNo: made, Type: 100, ProductType: '5' })
    expect(byCompany.Code).toBe('2000')
  })

  it.each([
    // an offered reason, read in each language on the new order's travel information and ticket
    [
      'beyond the standard with a reason',
      { SeatCode: 'C', PolicyId: 'P-OVER' },
      ['出差任务紧急', 'Urgent business trip'],
    ],
    ['within the standard', { SeatCode: 'Y', PolicyId: 'P-Y' }, [undefined, undefined]],
  ])('a change %s: the new order goes under the reason given for it', async (_, cabin, shown) => {
    const { post, Token } = await signedIn()
    const changed = await post('/b2b/Flight/ChangeFlightOrder', {
      Token,
      FlightInfoKey: `CHG|F3-ISSUED|${CHANGE_DAY}|1`,
      FlightNo: 'CA1315',
      OrderSerialNo: 'F3-ISSUED',
      ChangeReasonCode: '1',
      ChangeReason: '行程改变',
      ChangePassengerList: [{ ChangePassengerId: 'P1', OverReason: '出差任务紧急' }],
      ...cabin,
    })
    expect(changed.Code).toBe('0000')
    const made = String((changed.Data as Reply).OrderSerialNo)
    // The position in `shown` doubles as the language number: entry 0 is read with LanguageType 0,
    // entry 1 with LanguageType 1. Reordering a case's texts would swap the languages checked.
    for (const [LanguageType, reason] of shown.entries()) {
      const travel = (
        await post('/common/api/Order/GetOrderTravelBusinessInfo', {
          Token,
          OrderSerialNo: made,
          LanguageType,
        })
      ).Data as Reply
      // Within the standard the reply may have no BreakInfo at all, which the optional chain turns
      // into undefined. The request did send a reason in that case too, so this shows that it
      // isn't kept.
      expect((travel.BreakInfo as Reply | undefined)?.BreakRuleMsg).toBe(reason)
      const older = await post('/b2b/Flight/GetFlightOrderDetailV2', {
        Token,
        SerialNo: made,
        LanguageType,
      })
      // An empty string and a missing field both count as "no reason" here, as the older reply may
      // use either.
      expect((older.FlightPassengerList as Reply[])[0]!.OverReason || undefined).toBe(reason)
    }
  })

  it('a round trip’s return order is refunded and changed on its own; the change is an order of its own', async () => {
    const { post, Token } = await signedIn()
    // Reads the travellers afresh at each call, so that states before and after the change aren't
    // mixed up.
    const person = async (no: string) =>
      (((await post(DETAIL, { Token, OrderSerialNo: no })).Data as Reply).PassengerInfo as Reply)
        .PassengerList as Reply[]
    // the return leg's fare alone: 1290 + 50 + 30, less the voluntary fee of the time left
    const estimate = await post(ESTIMATE, {
      Token,
      OrderSerialNo: 'FC-2-R',
      PassengerIds: ['P1'],
      RefundReasonCode: '0',
    })
    const own = ((await post(DETAIL, { Token, OrderSerialNo: 'FC-2-R' })).Data as Reply)
      .TravelInfo as Reply
    // A return order holds its flight under BackFlightSegments, where an outward or one-way order
    // has FlightSegments.
    const departs = String(((own.BackFlightSegments as Reply).FlightList as Reply[])[0]!.DepartTime)
    // The fee depends on how close the departure is, so it is taken from the same function the
    // server's rules use, on the fare of 1290 alone; the other 80 carry no fee.
    expect((estimate.Data as Reply).AmountOfRefundable).toBe(1370 - refundFeeOf(1290, departs))
    const changed = await post('/b2b/Flight/ChangeFlightOrder', {
      Token,
      FlightInfoKey: `CHG|FC-2-R|${CHANGE_DAY}`,
      FlightNo: 'MU2752',
      SeatCode: 'Y',
      PolicyId: 'P-Y',
      OrderSerialNo: 'FC-2-R',
      ChangePassengerList: [{ ChangePassengerId: 'P1' }],
    })
    const made = String((changed.Data as Reply).OrderSerialNo)
    // The first order stays in place with its ticket marked as changed, while the new ticket lives
    // on an order with a number of its own.
    expect((await person('FC-2-R'))[0]).toMatchObject({ StatusStr: '已改签' })
    // the outward ticket stays as it was
    expect((await person('FC-2'))[0]).toMatchObject({ StatusStr: '已出票' })
    const mine = await person(made)
    // On a round trip, button 5 links to the other order of the pair. The new order belongs to no
    // pair and mustn't offer it.
    expect(mine.flatMap((p) => types(p.ButtonList))).not.toContain(5)
    const listed = (
      (await post('/common/api/Order/GetOrderList', { Token, ProductType: 5 })).Data as Reply
    ).OrderList as Reply[]
    expect(listed.map((r) => r.OrderSerialNo)).toContain(made)
  })

  it('a refund needs its reason and proof; applied, the ticket is refunding', async () => {
    const { post, Token } = await signedIn()
    // Several requests are refused before one is accepted, all for the same ticket, so the test
    // also shows that a refused application leaves the ticket refundable.
    const base = { Token, OrderSerialNo: 'F3-ISSUED', PassengerList: ['P1'] }
    expect((await post(REFUND, { ...base, RefundReasonCode: '0', RefundReason: '' })).Code).toBe(
      '2000',
    )
    expect((await post(REFUND, { ...base, RefundReasonCode: '3', RefundReason: '' })).Code).toBe(
      '2000',
    )
    // a proof that is no picture's address is refused, also under a type that needs none
    for (const [code, ProveFileUrl] of [
      ['3', 'p.jpg'],
      ['3', 'javascript:alert(1)'],
      ['1', 'data:text/html;base64,PGI+'],
    ]) {
      // The address is judged whether or not the reason calls for a picture, so the last case,
      // under reason 1, fails for its address too.
      const refused = await post(REFUND, { ...base, RefundReasonCode: code, ProveFileUrl })
      expect([refused.Code, refused.Msg], ProveFileUrl).toEqual([
        '2000',
        '证明图片无效，请重新上传',
      ])
    }
    // With reason 3 the picture is what counts: the empty reason text that was refused under
    // reason 0 passes here.
    const done = await post(REFUND, {
      ...base,
      RefundReasonCode: '3',
      ProveFileUrl: 'https://img/p.jpg',
      RefundReason: '',
    })
    expect(done.Code).toBe('0000')
    const after = (await post(DETAIL, { Token, OrderSerialNo: 'F3-ISSUED' })).Data as Reply
    const p1 = ((after.PassengerInfo as Reply).PassengerList as Reply[])[0]!
    expect(p1).toMatchObject({ Status: 26, StatusStr: '退票中', ButtonList: [] })
    // A complete request this time, so what stops it is the state of the ticket: the refund
    // already under way.
    expect((await post(REFUND, { ...base, RefundReasonCode: '1' })).Code).toBe('2000')
  })

  it('a ticket refunded, changed or checked in is neither refunded nor changed again, and the refusal says so', async () => {
    const { post, Token } = await signedIn()
    const order = { Token, OrderSerialNo: 'F3-ISSUED' }
    // Quote and change share this key, so all three kinds of request are aimed at the same order
    // and the latter two at the same flight.
    const key = { ...order, FlightInfoKey: `CHG|F3-ISSUED|${CHANGE_DAY}`, FlightNo: 'CA1315' }
    const cabin = { SeatCode: 'Y', PolicyId: 'P-Y' }
    const refund = (id: string) =>
      post(REFUND, { ...order, PassengerList: [id], RefundReasonCode: '1' })
    const quote = (id: string) =>
      post('/b2b/Flight/GetFlightOrderChange', { ...key, ...cabin, PassengerList: [id] })
    const change = (id: string) =>
      post('/b2b/Flight/ChangeFlightOrder', {
        ...key,
        ...cabin,
        ChangePassengerList: [{ ChangePassengerId: id }],
      })
    const NO_REFUND = '所选乘机人的机票已退票或改签，不能退票'
    const NO_CHANGE = '所选乘机人的机票已退票或改签，不能改签'
    const CHECKED_IN = '李娜的机票已办理值机，暂不支持线上改签或退票，请联系客服处理。'
    // 李娜 (P2) has checked in; 张伟 (P1) is refunded first
    expect((await refund('P1')).Code).toBe('0000')
    // The array is built in full before the loop starts, its requests sent one after another in
    // the order written. The refund above has already gone through by then, which makes the later
    // refund and change of that ticket the second ones.
    for (const [what, reply, msg] of [
      ['refund of a checked-in ticket', await refund('P2'), CHECKED_IN],
      ['quote for a checked-in ticket', await quote('P2'), CHECKED_IN],
      ['change of a checked-in ticket', await change('P2'), CHECKED_IN],
      ['second refund', await refund('P1'), NO_REFUND],
      ['change of a refunded ticket', await change('P1'), NO_CHANGE],
      ['refund of a stranger', await refund('P9'), '未找到该乘机人'],
    ] as const) {
      expect([reply.Code, reply.Msg], what).toEqual(['2000', msg])
    }
    const people = ((await post(DETAIL, order)).Data as Reply).PassengerInfo as Reply
    // Reads the order once more after the six refusals: the first traveller is still being
    // refunded and the second still holds a ticket, so no refused request left a trace.
    expect((people.PassengerList as Reply[]).map((p) => p.StatusStr)).toEqual(['退票中', '已出票'])
  })

  it('the 2.0 detail shows why a ticket was refunded or changed, in the reader’s language', async () => {
    const { post, Token } = await signedIn()
    const refunded = await post(REFUND, {
      Token,
      OrderSerialNo: 'F3-ISSUED',
      PassengerList: ['P1'],
      RefundReasonCode: '0',
      RefundReason: '会议取消或改期',
    })
    expect(refunded.Code).toBe('0000')
    // The refund and the change are made on two different orders, so each can be read with just
    // its own pair of fields filled.
    const changed = await post('/b2b/Flight/ChangeFlightOrder', {
      Token,
      OrderSerialNo: 'FC-2-R',
      FlightInfoKey: `CHG|FC-2-R|${CHANGE_DAY}`,
      FlightNo: 'MU2752',
      SeatCode: 'Y',
      PolicyId: 'P-Y',
      ChangePassengerList: [{ ChangePassengerId: 'P1' }],
      ChangeReasonCode: '1',
      ChangeReason: '客户临时改约',
    })
    expect(changed.Code).toBe('0000')
    // Gives the four texts in a fixed order, refund before change and type before reason, so one
    // array shows both what is filled in and what must stay empty.
    const reasons = async (SerialNo: string, LanguageType: number) => {
      const v2 = await post('/b2b/Flight/GetFlightOrderDetailV2', { Token, SerialNo, LanguageType })
      const p = (v2.FlightPassengerList as Reply[])[0]!
      return [
        p.RefundReasonCodeDescribe,
        p.RefundReason,
        p.ChangeReasonCodeDescribe,
        p.ChangeReason,
      ]
    }
    expect(await reasons('F3-ISSUED', 1)).toEqual([
      'Voluntary (personal reasons)',
      'Meeting cancelled or moved',
      '',
      '',
    ])
    expect(await reasons('F3-ISSUED', 0)).toEqual([
      '自愿退票（个人原因）',
      '会议取消或改期',
      '',
      '',
    ])
    // the travel information lists them too, per traveller
    const travel = await post('/common/api/Order/GetOrderTravelBusinessInfo', {
      Token,
      OrderSerialNo: 'F3-ISSUED',
      LanguageType: 1,
    })
    // The same reasons once more by way of the travel information, with the traveller's name in
    // the reader's language. The change fields are present but empty for a ticket that was
    // refunded.
    expect(((travel.Data as Reply).RefundChangeInfo as Reply).RefundChangeList).toEqual([
      {
        PassengerName: 'ZHANG/WEI',
        ChangeReasonCodeDescribe: '',
        ChangeReason: '',
        RefundReasonCodeDescribe: 'Voluntary (personal reasons)',
        RefundReason: 'Meeting cancelled or moved',
      },
    ])
    // A reason in the traveller's own words comes back as typed, even to an English reader. The
    // type beside it and the offered reason of the refund above are translated.
    expect(await reasons('FC-2-R', 1)).toEqual([
      '',
      '',
      'Voluntary (personal reasons)',
      '客户临时改约',
    ])
  })

  it('a connecting ticket is refunded by hand: no estimate, and the application is refused with the service hint after the bar', async () => {
    const { post, Token } = await signedIn()
    // Reason 1 brings no fee on a direct ticket, so the refusal below can't come from a fee that
    // is unknown; it comes from the ticket being a connection.
    const asked = { Token, OrderSerialNo: 'F3-TRF', PassengerIds: ['P1'], RefundReasonCode: '1' }
    expect(await post(ESTIMATE, asked)).toMatchObject({
      Code: '2000',
      Msg: '联程机票的退款金额需航司核定',
    })
    // a direct flight of the same member is still priced
    expect(await post(ESTIMATE, { ...asked, OrderSerialNo: 'F3-CHG' })).toMatchObject({
      Code: '0000',
    })
    const reply = await post(REFUND, {
      Token,
      OrderSerialNo: 'F3-TRF',
      PassengerList: ['P1'],
      RefundReasonCode: '1',
    })
    // The message carries two texts in one string, parted by the bar. A page that splits it relies
    // on the part after the bar being the hint.
    expect(reply).toMatchObject({ Code: '2000', Msg: '退票失败|请联系客服' })
  })

  it('a connecting ticket changes to a direct flight to its last airport, not where it changed planes', async () => {
    const { post, Token } = await signedIn()
    const en = { Token, LanguageType: 1, OrderSerialNo: 'F3-TRF' }
    const list = await post('/b2b/Flight/GetChangeFlightList', {
      ...en,
      DepartDate: CHANGE_DAY,
      PassengerIds: ['P1'],
    })
    const res = (list.Data as Reply).FlightResponse as Reply
    expect(res).toMatchObject({ DepartCityName: 'Beijing', ArriveCityName: 'Shanghai' })
    // Each flight offered has to run from the first airport of the connection to the last. Had the
    // first leg alone been read, the arrival would be the airport of the change.
    for (const f of res.FlightList as Reply[]) {
      expect(f).toMatchObject({
        DepartAirport: 'Beijing Capital International Airport',
        ArriveAirport: 'Shanghai Hongqiao International Airport',
        ArriveTerminal: 'T2',
      })
    }
    const cabin = {
      FlightInfoKey: res.RedisKey,
      FlightNo: 'MU5212',
      SeatCode: 'C',
      PolicyId: 'P-OVER',
    }
    // The quote finds its route separately from the list, so its cities and airports are checked
    // too.
    const quote = await post('/b2b/Flight/GetFlightOrderChange', {
      ...en,
      ...cabin,
      PassengerList: ['P1'],
    })
    expect((quote.Data as Reply).FlightInfo).toMatchObject({
      OrgCity: 'Beijing',
      DstCity: 'Shanghai',
      DepartAirport: 'Beijing Capital International Airport',
      ArriveAirport: 'Shanghai Hongqiao International Airport',
    })
  })

  it('a correction changes one field of one traveller; a member under approval only asks', async () => {
    const { post, Token } = await signedIn()
    const MODIFY = '/b2b/Flight/FlightPassengersModify'
    // The whole record of the traveller is sent, not the one changed field, so the server has to
    // find out by comparison what was corrected.
    const send = (token: string, record: Reply) =>
      post(MODIFY, { Token: token, SerialNo: 'F3-ISSUED', PassengerList: [record] })
    // Name and identity number both differ from what is stored, which makes two corrections in one
    // request.
    const both = await send(Token, {
      PassengerId: 'P1',
      Name: '张维',
      IdentityNo: '110101199001011234',
    })
    expect(both.Code).toBe('2000')
    // The masked identity number is sent back just as the detail showed it and counts as
    // unchanged; what remains is the new name.
    const done = await send(Token, {
      PassengerId: 'P1',
      Name: '张维',
      IdentityNo: '1101**********3516',
    })
    expect(done.Data).toMatchObject({ IsBoss: true, MofifyResponse: { AuditStatus: 1 } })
    const after = (await post(DETAIL, { Token, OrderSerialNo: 'F3-ISSUED' })).Data as Reply
    expect(((after.PassengerInfo as Reply).PassengerList as Reply[])[0]!.Name).toBe('张维')

    const other = standIn()
    // A second member on a server of its own, signed in by password. The correction made above
    // isn't stored there, so the same new name is a change again.
    const login = await other.post('/b2b/Customer/LoginV2', {
      phone: '13800138002',
      type: 2,
      password: 'demo1234',
    })
    const token2 = String((login.Customers as Reply[])[0]?.Token)
    const asked = await other.post(MODIFY, {
      Token: token2,
      SerialNo: 'F3-ISSUED',
      PassengerList: [{ PassengerId: 'P1', Name: '张维', IdentityNo: '1101**********3516' }],
    })
    // The request is accepted but stays open: AuditStatus 0 here against 1 for the member whose
    // correction took effect at once.
    expect(asked.Data).toMatchObject({ IsBoss: false, MofifyResponse: { AuditStatus: 0 } })
  })

  it('a change: the flights of the ticket’s own route, one refused cabin, a quote that moves economy to V, then a new unpaid order', async () => {
    const { post, Token } = await signedIn()
    // The day is sent with slashes, where the other tests use dashes, so both ways of writing it
    // have to be understood.
    const list = await post('/b2b/Flight/GetChangeFlightList', {
      Token,
      OrderSerialNo: 'F3-ISSUED',
      DepartDate: CHANGE_DAY.replaceAll('-', '/'),
      PassengerIds: ['P1'],
    })
    const res = (list.Data as Reply).FlightResponse as Reply
    // the flight table's flights from Capital to Guangzhou, at their own times
    expect(
      (res.FlightList as Reply[]).map((f) => [f.FlightNo, String(f.DepartTime).slice(11)]),
    ).toEqual([
      ['CA1301', '07:00:00'],
      ['HU7805', '08:30:00'],
      ['CA1315', '09:30:00'],
      ['ZH1315', '09:30:00'],
      ['MU5123', '13:10:00'],
      ['CA1321', '18:00:00'],
      ['CZ3100', '21:30:00'],
    ])
    const key = String(res.RedisKey)
    // Flight and cabin stay the same and just the fare's policy varies, so the refusal hangs on
    // the policy.
    const check = (PolicyId: string) =>
      post('/b2b/Flight/CheckFlightStandard', {
        Token,
        FlightInfoKey: key,
        FlightNo: 'CA1315',
        PolicyId,
        SeatCode: 'F',
      })
    expect((await check('P-REFUSE')).Code).toBe('2000')
    expect((await check('P-Y')).Code).toBe('0000')
    const base = { Token, FlightInfoKey: key, FlightNo: 'CA1315', OrderSerialNo: 'F3-ISSUED' }
    const q = (
      await post('/b2b/Flight/GetFlightOrderChange', {
        ...base,
        SeatCode: 'Y',
        PolicyId: 'P-Y',
        PassengerList: ['P1'],
      })
    ).Data as Reply
    // V costs ¥20 more than the Y listed: 68 + 110 where the list said 68 + 90
    expect(
      ((q.ChangeFeeInfo as Reply).CostPrice as number) +
        ((q.ChangePriceInfo as Reply).CostPrice as number),
    ).toBe(178)
    expect((q.FlightInfo as Reply).ChangedSeatCode).toBe('V')
    // the flight time is written in the reader's language
    expect((q.FlightInfo as Reply).LastTime).toBe('3小时20分')
    // and the new flight's day carries its week-day, which the confirmation shows beside it
    const weekday = new Date(`${key.split('|')[2]}T00:00:00Z`).getUTCDay()
    // The weekday is reckoned from midnight UTC with the UTC getter, so the test machine's own
    // zone can't move it to the day before. The key's third part, split at the bars, is the day;
    // getUTCDay counts from Sunday, hence the arrays start there.
    expect((q.FlightInfo as Reply).DepartTimeDesc).toBe(
      ['周日', '周一', '周二', '周三', '周四', '周五', '周六'][weekday],
    )
    const en = await post('/b2b/Flight/GetFlightOrderChange', {
      ...base,
      SeatCode: 'Y',
      PolicyId: 'P-Y',
      PassengerList: ['P1'],
      LanguageType: 1,
    })
    expect(((en.Data as Reply).FlightInfo as Reply).LastTime).toBe('3h20m')
    expect(((en.Data as Reply).FlightInfo as Reply).DepartTimeDesc).toBe(
      ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'][weekday],
    )
    // The order is placed with V, the cabin the quote moved to, and not with the Y that was asked
    // for.
    const change = (PolicyId: string) =>
      post('/b2b/Flight/ChangeFlightOrder', {
        ...base,
        SeatCode: 'V',
        PolicyId,
        ChangePassengerList: [{ ChangePassengerId: 'P1' }],
      })
    // This fare answers with a code of its own instead of the general refusal. No order comes of
    // it, since the same ticket can still be changed a few lines on.
    expect((await change('P-0009')).Code).toBe('0009')
    const saver = (res.FlightList as Reply[]).find((f) => f.FlightNo === 'MU5123')!
    // the route's cheapest flight sells the saver: its ¥720, below the booked ¥1360, pays the
    // ¥68 fee out of its ¥640 difference and gives ¥572 back, the lowest price of the row
    expect(saver).toMatchObject({ Price: -572 })
    expect((saver.SeatItems as Reply[]).find((c) => c.SeatCode === 'S')).toMatchObject({
      PolicyId: 'P-0009',
    })
    const done = (await change('P-Y')).Data as Reply
    expect(done).toMatchObject({ IsBoss: true, CanPay: true })
    const created = (await post(DETAIL, { Token, OrderSerialNo: done.OrderSerialNo })).Data as Reply
    // The new order costs what the quote said, 178, and not the price of the whole ticket. The
    // discount below is in tenths of the full fare: 1470 of 1700 is 8.647, shown as 8.6.
    expect(created).toMatchObject({ ParentOrderSerialNo: 'F3-ISSUED', TotalPrice: 178 })
    // economy V at ¥1470 against the ¥1700 full fare the booked 8/10 ticket came from
    expect((created.TravelInfo as Reply).FlightSegments).toMatchObject({
      SeatCode: 'V',
      SeatName: '经济舱',
      SeatDiscount: 8.6,
    })
    expect(types(created.ButtonList)).toEqual([100, 6])
    const old = (await post(DETAIL, { Token, OrderSerialNo: 'F3-ISSUED' })).Data as Reply
    const p1 = ((old.PassengerInfo as Reply).PassengerList as Reply[])[0]!
    expect(p1).toMatchObject({ Status: 52 })
    // The traveller's ticket on the old order is spent, so change and refund are gone from it and
    // button 5 is the one that remains.
    expect(types(p1.ButtonList)).toEqual([5])
  })
  // FC-2-R leaves in about a week; three days back the change falls in the free window
  it.each([
    // flight, seat, what the change costs, whether it goes to the cashier, the new order's line
    ['HU7382', 'Y', 0, false, '机票已出票，请携带有效证件提前到达机场办理乘机手续'],
    ['MU2752', 'V', 110, true, '请在规定时间内完成支付，逾期订单将自动取消'],
  ])('a free-window change to %s %s costs ¥%d', async (FlightNo, SeatCode, total, pay, line) => {
    const { post, Token } = await signedIn()
    // The order is read while the clock is still real, and then Date goes three days back. The
    // departure moves from about seven days away to about ten by that.
    await post(DETAIL, { Token, OrderSerialNo: 'FC-2-R' })
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() - 3 * 86400000)
    // Registered before the request, so the clock is restored even if one of the checks fails.
    onTestFinished(() => void vi.useRealTimers())
    const done = await post('/b2b/Flight/ChangeFlightOrder', {
      Token,
      FlightInfoKey: `CHG|FC-2-R|${CHANGE_DAY}`,
      FlightNo,
      SeatCode,
      PolicyId: 'P-Y',
      OrderSerialNo: 'FC-2-R',
      ChangePassengerList: [{ ChangePassengerId: 'P1' }],
    })
    // With no fee in this window, the price is the difference alone. V on MU2752 is 20 above the
    // table's 1380, and 1400 − 1290 is 110. HU7382 at 1180 is under the booked fare, so nothing is
    // owed and the change is issued at once.
    expect(done.Data).toMatchObject({ IsBoss: true, AuditStatus: 1, CanPay: pay })
    const no = (done.Data as Reply).OrderSerialNo
    const created = (await post(DETAIL, { Token, OrderSerialNo: no })).Data as Reply
    expect(created.TotalPrice).toBe(total)
    // the new order's status line is its own, never the ticketing line of the order it left
    expect((created.OrderStatusInfo as Reply).Description).toBe(line)
    const tickets = ((created.PassengerInfo as Reply).PassengerList as Reply[]).map((p) => p.Status)
    // The two outcomes differ in each thing that follows from payment: the ticket's state, the
    // buttons and, at the end, whether the cashier opens.
    expect(tickets).toEqual([pay ? 10 : 23])
    expect(types(created.ButtonList)).toEqual(pay ? [100, 6] : [601, 602, 304])
    const old = (await post(DETAIL, { Token, OrderSerialNo: 'FC-2-R' })).Data as Reply
    expect(((old.PassengerInfo as Reply).PassengerList as Reply[])[0]).toMatchObject({
      Status: 52,
    })
    const cashier = await post('/b2b/Order/GetOrderPayInfo', {
      Token,
      SerialNo: no,
      ProductType: '5',
    })
    // An order with nothing to pay has no business at the cashier, which refuses it instead of
    // showing a sum of zero.
    expect(cashier.Code).toBe(pay ? '0000' : '2000')
  })

  // each ticket is offered the flights its own route flies that day, at the table's times,
  // terminals and fares; a flight of another route is not offered, and a day without flights
  // lists none
  it.each([
    {
      serial: 'F3-ISSUED',
      booked: 1360,
      from: 'Beijing Capital International Airport',
      to: 'Guangzhou Baiyun International Airport',
      terminals: ['T3', 'T2'],
      other: 'MU2752',
      overnight: 'CZ3100',
      flights: [
        ['CA1301', '07:00', '10:20', 1280],
        ['HU7805', '08:30', '11:55', 890],
        ['CA1315', '09:30', '12:50', 1450],
        ['ZH1315', '09:30', '12:50', 1430],
        ['MU5123', '13:10', '16:40', 780],
        ['CA1321', '18:00', '21:20', 1320],
        // the day's last flight opens its cabins when asked
        ['CZ3100', '21:30', '00:55', null],
      ],
    },
    {
      serial: 'FC-2-R',
      booked: 1290,
      from: 'Sanya Phoenix International Airport',
      to: 'Beijing Capital International Airport',
      terminals: ['T1', 'T3'],
      other: 'CA1315',
      overnight: '',
      flights: [
        ['HU7382', '09:40', '13:30', 1180],
        ['CA1832', '14:05', '18:00', 1290],
        ['MU2752', '16:30', '20:20', 1380],
        ['CZ6716', '20:10', '23:55', null],
      ],
    },
  ])('a change of $serial lists the flights of its own route', async (c) => {
    const { post, Token } = await signedIn()
    // Asks for the same order and traveller on any given day; it is used for the day of the change
    // and again for the empty day at the end.
    const on = async (DepartDate: string) =>
      (
        (
          await post('/b2b/Flight/GetChangeFlightList', {
            Token,
            LanguageType: 1,
            OrderSerialNo: c.serial,
            DepartDate,
            PassengerIds: ['P1'],
          })
        ).Data as Reply
      ).FlightResponse as Reply
    const res = await on(CHANGE_DAY)
    const rows = res.FlightList as Reply[]
    expect(
      rows.map((f) => [
        f.FlightNo,
        String(f.DepartTime).slice(11, 16),
        String(f.ArriveTime).slice(11, 16),
      ]),
    ).toEqual(c.flights.map(([no, departs, arrives]) => [no, departs, arrives]))
    // Airports and terminals are the same for the whole route, so each row is held to the case's
    // one pair.
    for (const f of rows) {
      expect(f).toMatchObject({
        DepartAirport: c.from,
        ArriveAirport: c.to,
        DepartTerminal: c.terminals[0],
        ArriveTerminal: c.terminals[1],
      })
      expect(String(f.DepartTime).slice(0, 10)).toBe(CHANGE_DAY)
    }
    // economy is the table's fare: what it costs beyond the fee is the difference from the ticket
    // a flight landing after midnight says on which day
    const overnight = rows.filter((f) => Number(f.days) > 0)
    // The arrival day is shown as month and day, which slice(5) cuts from the full date. A case
    // without an overnight flight names none and expects an empty list.
    expect(overnight.map((f) => [f.FlightNo, f.ArriveDateStr])).toEqual(
      c.overnight ? [[c.overnight, addDays(CHANGE_DAY, 1).slice(5)]] : [],
    )
    // Works back from each listed price to the fee in it: the price less the difference between
    // the table's fare and the booked one. For CA1315 on F3-ISSUED that is 158 − (1450 − 1360) =
    // 68. Flights with a null fare show no price yet and are left out.
    const fees = c.flights.flatMap(([no, , , fare]) => {
      if (fare === null) return []
      const row = rows.find((f) => f.FlightNo === no)!
      const y = (row.SeatItems as Reply[]).find((s) => s.SeatCode === 'Y')!
      return [Number(y.SalePrice) - (Number(fare) - c.booked)]
    })
    // One single value means that the same fee is in each price of the list. It may be zero, since
    // the fee depends on how close the departure is, but it can't be negative.
    expect(new Set(fees).size).toBe(1)
    expect(fees[0]).toBeGreaterThanOrEqual(0)
    // The key is a good one for this order and day; the flight alone belongs to another route, so
    // the server has to check the flight against the ticket and not just look it up.
    const quote = await post('/b2b/Flight/GetFlightOrderChange', {
      Token,
      OrderSerialNo: c.serial,
      FlightInfoKey: res.RedisKey,
      FlightNo: c.other,
      SeatCode: 'Y',
      PolicyId: 'P-Y',
      PassengerList: ['P1'],
    })
    expect([quote.Code, quote.Msg]).toEqual(['2000', '未找到该航班'])
    // the day the flight search finds no flights, the change list is empty too
    expect((await on(addDays(chinaClock().day, 14))).FlightList).toEqual([])
  })

  it('a change lists none of today’s flights that have left and books none of them; a past day is refused', async () => {
    // 14:00 in China: CA1315 (09:30) and MU5123 (13:10) have left today, CA1321 (18:00) not
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-12-31T06:00:00Z'))
    // The clock is put back in `finally`, because a failed check would otherwise leave the later
    // tests of this file on the fixed day.
    try {
      const { post, Token } = await signedIn()
      const on = (DepartDate: string) =>
        post('/b2b/Flight/GetChangeFlightList', {
          Token,
          OrderSerialNo: 'F3-ISSUED',
          DepartDate,
          PassengerIds: ['P1'],
        })
      const today = ((await on('2026-12-31')).Data as Reply).FlightResponse as Reply
      // The fixed moment is the last day of the year, and the two flights still to come leave at
      // 18:00 and 21:30.
      expect((today.FlightList as Reply[]).map((f) => f.FlightNo)).toEqual(['CA1321', 'CZ3100'])
      const past = await on('2026-12-30')
      expect([past.Code, past.Msg]).toEqual(['2000', '改签日期已过，请重新选择'])
      // The key is written by hand, so a flight the list no longer shows can still be asked for,
      // as from a list opened earlier in the day. The quote has to look at the clock for itself.
      const ask = (FlightNo: string) =>
        post('/b2b/Flight/GetFlightOrderChange', {
          Token,
          OrderSerialNo: 'F3-ISSUED',
          FlightInfoKey: 'CHG|F3-ISSUED|2026-12-31',
          FlightNo,
          SeatCode: 'Y',
          PolicyId: 'P-Y',
          PassengerList: ['P1'],
        })
      const gone = await ask('CA1315')
      expect([gone.Code, gone.Msg]).toEqual(['2000', '航班已起飞，请重新选择航班'])
      expect((await ask('CA1321')).Code).toBe('0000')
      // The order request is tried without a quote before it, for the flight that left at 13:10:
      // it keeps the same rule by its own check.
      const booked = await post('/b2b/Flight/ChangeFlightOrder', {
        Token,
        OrderSerialNo: 'F3-ISSUED',
        FlightInfoKey: 'CHG|F3-ISSUED|2026-12-31',
        FlightNo: 'MU5123',
        SeatCode: 'V',
        PolicyId: 'P-Y',
        ChangePassengerList: [{ ChangePassengerId: 'P1' }],
      })
      expect(booked.Code).toBe('2000')
    } finally {
      vi.useRealTimers()
    }
  })

  it('a change date past the booking window is refused, the last day of it listed', async () => {
    const { post, Token } = await signedIn()
    const on = (DepartDate: string) =>
      post('/b2b/Flight/GetChangeFlightList', {
        Token,
        OrderSerialNo: 'F3-ISSUED',
        DepartDate,
        PassengerIds: ['P1'],
      })
    // Shifted by eight hours so that the UTC getters below read China's calendar day.
    const today = new Date(Date.now() + 8 * 3600 * 1000)
    // Date.UTC carries days that run over: day 0 of a month becomes the last day of the month
    // before, so shifted(1, -1) works on the first of a month as well. A 29 February moved to a
    // common year becomes 1 March.
    const shifted = (years: number, days: number) =>
      new Date(
        Date.UTC(today.getUTCFullYear() + years, today.getUTCMonth(), today.getUTCDate() + days),
      )
        .toISOString()
        .slice(0, 10)
    // A year ahead less one day is the last day that can be asked for; the same date next year is
    // already refused. This is the limit the flight search keeps too.
    expect((await on(shifted(1, -1))).Code).toBe('0000')
    for (const day of [shifted(1, 0), shifted(2, 0)]) {
      const refused = await on(day)
      expect(refused.Code, day).toBe('2000')
      expect(refused.Msg).toBe('仅可预订一年内的航班，请重新选择出发日期')
    }
  })
  it('names the cabins of an English change list as the booking catalogue names them', async () => {
    const { post, Token } = await signedIn()
    const ask = { Token, LanguageType: 1, OrderSerialNo: 'F3-ISSUED', DepartDate: CHANGE_DAY }
    const res = (
      (await post('/b2b/Flight/GetChangeFlightList', { ...ask, PassengerIds: ['P1'] }))
        .Data as Reply
    ).FlightResponse as Reply
    // Gives the cabin names in the order the row lists them, so the comparison below also fixes
    // economy, business, first.
    const names = (no: string) =>
      ((res.FlightList as Reply[]).find((f) => f.FlightNo === no)!.SeatItems as Reply[]).map(
        (c) => c.SeatName,
      )
    // Built from the cabin table's pairs, Chinese name to English name. The same pair occurs on
    // many flights and simply overwrites itself, and the test needs no English names of its own.
    const catalogue = new Map(
      Object.values(cabinTable.flights).flatMap((list) =>
        list.map((c) => [c.name[0], c.name[1]] as [string, string]),
      ),
    )
    expect(names('CA1315')).toEqual(['经济舱', '公务舱', '头等舱'].map((zh) => catalogue.get(zh)))
    // the saver fare has no cabin of its own in the catalogue; it reads in the same case
    expect(names('MU5123')).toContain('Economy Saver')
  })

  it('a change is priced by one rule on the list, the quote and the order: the fee of the booked fare and the difference up', async () => {
    const { post, Token } = await signedIn()
    // F3-ISSUED: ¥1360 economy, five days ahead, so the fee table asks 5%: ¥68 a traveller
    const rows = await post(RULES, { Token, MRQueryKey: 'MR-CZ3100-B' })
    // Row 1 is the second window, the one that five days ahead falls in. 5 % of 1360 is the 68 in
    // its text, and the prices below are built on it.
    const table = (rows.RefundAndModifyStipulate as Reply).ChangeInfoList as Reply[]
    expect(table[1]!.PriceDesc).toBe('¥68/人')
    const ask = {
      Token,
      OrderSerialNo: 'F3-ISSUED',
      DepartDate: CHANGE_DAY,
      PassengerIds: ['P1'],
    }
    const res = ((await post('/b2b/Flight/GetChangeFlightList', ask)).Data as Reply)
      .FlightResponse as Reply
    // The price of one cabin in one row. With the fee of 68 the expected figures follow: 68 +
    // (1450 − 1360) = 158, 68 + (2350 − 1360) = 1058, and 68 − (1360 − 1320) = 28.
    const listed = (no: string, seat: string) =>
      ((res.FlightList as Reply[]).find((f) => f.FlightNo === no)!.SeatItems as Reply[]).find(
        (c) => c.SeatCode === seat,
      )!.SalePrice
    // CA1315 economy ¥1450 and business ¥2350; CA1321 economy ¥1320, ¥40 under the booked fare,
    // which pays that much of the fee
    expect([listed('CA1315', 'Y'), listed('CA1315', 'C'), listed('CA1321', 'Y')]).toEqual([
      158, 1058, 28,
    ])
    const base = { Token, FlightInfoKey: res.RedisKey, OrderSerialNo: 'F3-ISSUED' }
    // Sends the same key as the list gave, so list and quote speak of the same day and ticket.
    const quote = (FlightNo: string, SeatCode: string, PolicyId: string) =>
      post('/b2b/Flight/GetFlightOrderChange', {
        ...base,
        FlightNo,
        SeatCode,
        PolicyId,
        PassengerList: ['P1'],
      })
    // Economy is left out on purpose: its quote moves to V, which is 20 dearer than the Y listed,
    // so list and quote wouldn't match. Business and the saver are quoted in the cabin asked for.
    for (const [no, seat, policy] of [
      ['CA1315', 'C', 'P-OVER'],
      ['MU5123', 'S', 'P-0009'],
    ] as const) {
      // Fee and difference are added up here and compared both with the row's price and with the
      // quote's total. For the saver the sum is negative, as the lower fare gives back more than
      // the fee takes.
      const q = (await quote(no, seat, policy)).Data as Reply
      const per =
        Number((q.ChangeFeeInfo as Reply).CostPrice) +
        Number((q.ChangePriceInfo as Reply).CostPrice)
      expect(per, `${no} ${seat}`).toBe(listed(no, seat))
      expect((q.FlightChangePriceDetail as Reply).TotalPrice).toBe(per)
    }
    // the saver fare is sold on MU5123 only; no flight sells cabin Q
    expect((await quote('CA1315', 'S', 'P-0009')).Code).toBe('2000')
    // The reason for going beyond the standard is sent along in both calls, so the refusal of
    // cabin Q has to do with the cabin and not with a missing reason.
    const change = (SeatCode: string, PolicyId: string) =>
      post('/b2b/Flight/ChangeFlightOrder', {
        ...base,
        FlightNo: 'CA1315',
        SeatCode,
        PolicyId,
        ChangePassengerList: [{ ChangePassengerId: 'P1', OverReason: '会议临时改期' }],
      })
    expect((await change('Q', 'P-Y')).Code).toBe('2000')
    // the business cabin: the order charges what the quote said, and its lines add up to it
    const made = String(((await change('C', 'P-OVER')).Data as Reply).OrderSerialNo)
    const price = (await post(PRICE, { Token, OrderSerialNo: made })).Data as Reply
    expect(price.TotalAmount).toBe(1058)
    // The lines have an order, fee first, and 68 + 990 makes the 1058 of the line above.
    expect((price.FeeDetailList as Reply[]).map((l) => [l.Title, l.TotalAmount])).toEqual([
      ['改签手续费', 68],
      ['票价差额', 990],
    ])
    // the 2.0 detail's ticket group holds the same two charges
    const v2 = await post('/b2b/Flight/GetFlightOrderDetailV2', {
      Token,
      SerialNo: made,
      LanguageType: 1,
    })
    expect(JSON.stringify(v2)).toContain('Fare difference')
    // the new order shows the cabin it moved to, not the economy it came from
    const detail = (await post(DETAIL, { Token, OrderSerialNo: made })).Data as Reply
    expect((detail.TravelInfo as Reply).FlightSegments).toMatchObject({
      SeatCode: 'C',
      SeatName: '公务舱',
      SeatDiscount: 10,
    })
  })

  it('a changed ticket changes again from the flight it holds: the same flight costs no difference, another the difference from the first fare', async () => {
    const { post, Token } = await signedIn()
    /** One traveller's change of `serial` to `no` in `seat`: the list's, quote's and order's price. */
    const change = async (serial: string, no: string, seat: string) => {
      // The price is asked at each of the three stages for the same cabin, and the returned order
      // number lets the caller start the next change from there.
      const ask = { Token, OrderSerialNo: serial, DepartDate: CHANGE_DAY, PassengerIds: ['P1'] }
      const res = ((await post('/b2b/Flight/GetChangeFlightList', ask)).Data as Reply)
        .FlightResponse as Reply
      const cabin = (
        (res.FlightList as Reply[]).find((f) => f.FlightNo === no)!.SeatItems as Reply[]
      ).find((c) => c.SeatCode === seat)!
      const base = { Token, FlightInfoKey: res.RedisKey, OrderSerialNo: serial, FlightNo: no }
      const q = (
        await post('/b2b/Flight/GetFlightOrderChange', {
          ...base,
          SeatCode: seat,
          PolicyId: cabin.PolicyId,
          PassengerList: ['P1'],
        })
      ).Data as Reply
      // economy is quoted, and booked, in V
      const booked = (q.FlightInfo as Reply).ChangedSeatCode ?? seat
      // The policy is the one the listed cabin carries, so the same helper serves economy and
      // business.
      const made = await post('/b2b/Flight/ChangeFlightOrder', {
        ...base,
        SeatCode: booked,
        PolicyId: cabin.PolicyId,
        ChangeReasonCode: '1',
        ChangeReason: '行程改变',
        // the business cabin is beyond the standard and says why
        ChangePassengerList: [{ ChangePassengerId: 'P1', OverReason: '会议临时改期' }],
      })
      expect(made.Code, made.Msg as string).toBe('0000')
      const order = String((made.Data as Reply).OrderSerialNo)
      const charged = (await post(PRICE, { Token, OrderSerialNo: order })).Data as Reply
      // Paid after its price has been read. Without payment the new ticket isn't issued, and the
      // next change in the test would have nothing to start from.
      await post(PAY, { Token, SerialNo: order, Type: 100, ProductType: '5' })
      // Turns the fee lines into a lookup by title. No language is sent, so the titles are the
      // Chinese ones used as keys below.
      const lines = Object.fromEntries(
        (charged.FeeDetailList as Reply[]).map((l) => [l.Title, l.TotalAmount]),
      )
      return {
        order,
        listed: cabin.SalePrice,
        quoted: (q.FlightChangePriceDetail as Reply).TotalPrice,
        fee: lines['改签手续费'],
        difference: lines['票价差额'],
      }
    }
    // F3-ISSUED's ¥1360 ticket to CA1315 in V, ¥1470: the fee of ¥68 and ¥110 up
    const first = await change('F3-ISSUED', 'CA1315', 'Y')
    expect(first).toMatchObject({ quoted: 178, fee: 68, difference: 110 })
    // the ticket it holds now, CA1315 in V, again: the fee of its ¥1470 fare and nothing more
    const again = await change(first.order, 'CA1315', 'Y')
    // 5 % of 1470 is 73.5, charged as 74. The difference is zero because the ticket is compared
    // with the fare it holds now, not with the 1360 it began at.
    expect(again).toMatchObject({ quoted: 74, fee: 74, difference: 0 })
    // the business cabin of that flight costs what it cost the first ticket, ¥2350, less ¥1470
    const up = await change(again.order, 'CA1315', 'C')
    // 2350 − 1470 is 880, and the fee of 74 makes 954. List and quote agree here because business
    // is quoted in the cabin listed.
    expect(up).toMatchObject({ listed: 954, quoted: 954, fee: 74, difference: 880 })
  })

  it.each([1, 2])(
    'a ticket booked with a coupon and changed %i time(s) keeps the coupon back when refunded',
    async (changes) => {
      const { post, Token, state } = await signedIn()
      // A cut-down context holding just state, member and session, enough for the store's
      // functions to find this member's orders. The cast further on hides the missing fields from
      // the type check, so a store function that needs more must be given more.
      const ctx = { state, member: findMember(state, 'M0001'), session: { token: Token } }
      // F3-CHG's only ticket, ¥880 and ¥50 of taxes, as if booked with a ¥40 coupon
      const first = getOrder(ctx as unknown as Ctx, 'F3-CHG')!
      // The order is altered directly in the server's state, so the requests that follow see the
      // coupon. Coupon and total must move together: 880 + 50 − 40 leaves 890 as paid, and
      // changing one alone would make an order that doesn't add up.
      first.FlightBooked!.CouponOff = 40
      first.TotalAmount -= 40
      // The last order of the chain is the one holding the ticket; the coupon was noted on the
      // first and has to be found from there.
      const serial = (await changeInARow(post, Token, changes)).chain.at(-1)!
      const estimate = (
        await post(ESTIMATE, {
          Token,
          OrderSerialNo: serial,
          PassengerIds: ['P1'],
          RefundReasonCode: '1',
        })
      ).Data as Reply
      const costs = estimate.PurchaseCosts as Reply
      const lines = costs.CostsList as Reply[]
      // Adds the lines as a reader of the page would, unit price times quantity, so that the total
      // can be checked against what is shown.
      const sum = (list: Reply[]) =>
        list.reduce((s, l) => s + Number(l.UnitPrice) * Number(l.Quantity), 0)
      // the coupon was never paid: it stays off what goes back, once
      expect(lines.filter((l) => l.ItemDesc === '优惠券').map((l) => l.UnitPrice)).toEqual([-40])
      // The coupon line is negative, so the plain sum of the lines already has it taken off. The
      // check after this one reaches the same amount from the positive lines less 40, which would
      // fail if it were taken off twice.
      expect(costs.AllCostsAmount).toBe(sum(lines))
      expect(estimate.AmountOfRefundable).toBe(
        sum(lines.filter((l) => l.ItemDesc !== '优惠券')) - 40,
      )
      const applied = await post(REFUND, {
        Token,
        OrderSerialNo: serial,
        PassengerList: ['P1'],
        RefundReasonCode: '1',
      })
      expect(applied.Code, applied.Msg as string).toBe('0000')
      const refunds = getOrder(ctx as unknown as Ctx, serial)!.Refunds ?? []
      // The stored refund is compared with the estimate: one entry, of the amount announced.
      expect(refunds.map((r) => r.Amount)).toEqual([estimate.AmountOfRefundable])
    },
  )

  it('a change that lapses after the other traveller changed leaves the coupon kept back once', async () => {
    const { post, Token, state } = await signedIn()
    const ctx = {
      state,
      member: findMember(state, 'M0001'),
      session: { token: Token },
    } as unknown as Ctx
    // F3-ISSUED's two tickets, both free to change, as if booked with a ¥40 coupon
    const first = getOrder(ctx, 'F3-ISSUED')!
    // The second traveller has checked in and could not be changed; the flag is set so that both
    // tickets are free to move.
    first.FlightBooked!.Passengers[1]!.Operable = true
    first.FlightBooked!.CouponOff = 40
    first.TotalAmount -= 40
    const change = async (id: string, pay: boolean) =>
      (await changeTicket(post, Token, 'F3-ISSUED', id, 'CA1315', pay)).no
    // P1's change is left unpaid while P2's is made and paid; then P1's lapses
    const lapsing = await change('P1', false)
    const moved = await change('P2', true)
    // Cancelling the unpaid change hands the ticket back to the first order. That order had given
    // up both tickets for a while, and this is the moment at which the coupon could be counted on
    // two orders.
    expect((await post(CANCEL, { Token, OrderSerialNo: lapsing })).Code).toBe('0000')
    // Returns an empty list for an order that keeps no coupon back, so the results of two orders
    // can be joined and the coupon counted across them.
    const couponLine = async (no: string, id: string) => {
      const estimate = (
        await post(ESTIMATE, {
          Token,
          OrderSerialNo: no,
          PassengerIds: [id],
          RefundReasonCode: '1',
        })
      ).Data as Reply
      return ((estimate.PurchaseCosts as Reply).CostsList as Reply[])
        .filter((l) => l.ItemDesc === '优惠券')
        .map((l) => l.UnitPrice)
    }
    // P1 is back on the first order, its last ticket: the coupon stays there, and P2's change
    // never took it along
    const kept = [...(await couponLine('F3-ISSUED', 'P1')), ...(await couponLine(moved, 'P2'))]
    expect(kept).toEqual([-40])
  })

  // F3-CHG's only ticket, ¥880 and ¥50 of taxes, as if part of it had been paid with 4000 points
  // (¥40) or it had been sold with a ¥30 round-trip special
  const unpaidParts = {
    points: {
      line: '积分抵扣',
      off: 40,
      returned: 4000,
      // Alters the order alone; the test lowers the total by `off` afterwards. 4000 points for 40
      // yuan are what `returned` expects to see go back to the member.
      give: (o: NonNullable<ReturnType<typeof getOrder>>) => {
        o.PointsOff = { Points: 4000, Amount: 40 }
      },
    },
    'round-trip special': {
      line: '往返特惠',
      off: 30,
      returned: 0,
      // A special price is no points payment, so this case has nothing to hand back and `returned`
      // is 0, though 30 is still kept off the cash.
      give: (o: NonNullable<ReturnType<typeof getOrder>>) => {
        o.FlightBooked!.RoundTripOff = 30
      },
    },
  }
  it.each([
    ['points', 1],
    ['points', 2],
    ['round-trip special', 1],
    ['round-trip special', 2],
  ] as const)(
    'the %s of a ticket changed %i time(s) is kept back once when it is refunded',
    async (kind, changes) => {
      const { post, Token, state } = await signedIn()
      const ctx = { state, member: findMember(state, 'M0001'), session: { token: Token } }
      const { line, off, returned, give } = unpaidParts[kind]
      const first = getOrder(ctx as unknown as Ctx, 'F3-CHG')!
      give(first)
      // Brings the total in line with what was really paid in cash: 930 less 40, or less 30.
      first.TotalAmount -= off
      const { chain, paid } = await changeInARow(post, Token, changes)
      // Adds up the cash taken in: the first order's reduced total and each change that went
      // through the cashier. Changes with nothing to pay aren't in `paid`, so they add nothing.
      const cashIn = paid.reduce(
        (sum, no) => sum + getOrder(ctx as unknown as Ctx, no)!.TotalAmount,
        first.TotalAmount,
      )
      // until then the points stay paid
      const held = chain.map((no) => pointsHeld(getOrder(ctx as unknown as Ctx, no)!))
      // Wherever in the chain the points are noted, their sum is unchanged while the ticket is
      // held. Counting them on two orders would double it, and losing them on the way would make
      // it zero.
      expect(held.reduce((s, p) => s + p, 0)).toBe(returned)
      const serial = chain.at(-1)!
      const estimate = (
        await post(ESTIMATE, {
          Token,
          OrderSerialNo: serial,
          PassengerIds: ['P1'],
          RefundReasonCode: '1',
        })
      ).Data as Reply
      const lines = (estimate.PurchaseCosts as Reply).CostsList as Reply[]
      const sum = (list: Reply[]) =>
        list.reduce((s, l) => s + Number(l.UnitPrice) * Number(l.Quantity), 0)
      expect(lines.filter((l) => l.ItemDesc === line).map((l) => l.UnitPrice)).toEqual([-off])
      // The lines without the unpaid part, less that part once, must be the amount to go back.
      // With two changes, an amount taken off per change would show up here.
      expect(estimate.AmountOfRefundable).toBe(sum(lines.filter((l) => l.ItemDesc !== line)) - off)
      const applied = await post(REFUND, {
        Token,
        OrderSerialNo: serial,
        PassengerList: ['P1'],
        RefundReasonCode: '1',
      })
      expect(applied.Code, applied.Msg as string).toBe('0000')
      // no fee under this reason: all the cash paid comes back as cash, and no more
      const cashOut = chain
        .flatMap((no) => getOrder(ctx as unknown as Ctx, no)!.Refunds ?? [])
        .reduce((s, r) => s + Math.round(r.Amount * 100), 0)
      // Refunds are gathered over the whole chain, because a cheaper change already gave its rest
      // back as a refund on the first order. Both sides are in cents, so they can be compared
      // exactly.
      expect(cashOut).toBe(Math.round(cashIn * 100))
      // and the points go back to the member once, as points
      const orders = chain.map((no) => getOrder(ctx as unknown as Ctx, no)!)
      // After the refund no order of the chain may still hold points, otherwise the member would
      // have them back and spent at once.
      expect(orders.reduce((s, o) => s + pointsHeld(o), 0)).toBe(0)
      const back = orders
        .flatMap((o) => orderPointsLines({ ...ctx, headers: {}, params: {} } as unknown as Ctx, o))
        .filter((l) => l.id.endsWith('-returned'))
      // Counts the points lines whose id marks them as returned, over all orders of the chain. For
      // the special price there are none and the sum of nothing is 0.
      expect(back.reduce((s, l) => s + l.points, 0)).toBe(returned)
    },
  )

  // F3-ISSUED's two tickets, as if booked with a ¥40 coupon or 4000 points (¥40): one traveller
  // changes first, then the other takes the first order's last ticket; both are refunded
  it.each([
    [
      'coupon',
      '优惠券',
      0,
      (o: NonNullable<ReturnType<typeof getOrder>>) => {
        // The coupon is noted on the flight booking, the points below on the order itself, so the
        // two cases reach the same rule from different places.
        o.FlightBooked!.CouponOff = 40
      },
    ],
    [
      'points',
      '积分抵扣',
      4000,
      (o: NonNullable<ReturnType<typeof getOrder>>) => {
        o.PointsOff = { Points: 4000, Amount: 40 }
      },
    ],
  ] as const)(
    'the %s of two tickets changed one after the other is kept back once across their refunds',
    async (_kind, line, returned, give) => {
      const { post, Token, state } = await signedIn()
      const ctx = {
        state,
        member: findMember(state, 'M0001'),
        session: { token: Token },
      } as unknown as Ctx
      const first = getOrder(ctx, 'F3-ISSUED')!
      first.FlightBooked!.Passengers[1]!.Operable = true
      give(first)
      first.TotalAmount -= 40
      const change = async (id: string) =>
        (await changeTicket(post, Token, 'F3-ISSUED', id, 'CA1315')).no
      // The awaits in the array run from left to right: the first traveller's change is complete
      // and paid before the second one starts. The second then takes the last ticket from the
      // first order, which must not make the 40 count again.
      const chain = ['F3-ISSUED', await change('P1'), await change('P2')]
      const kept: unknown[] = []
      let refundable = 0
      // The two refunds are made one after the other, and the second estimate is asked for when
      // the first refund is already stored. An estimate that forgot what the first had kept back
      // would keep it back again.
      for (const [no, id] of [
        [chain[1]!, 'P1'],
        [chain[2]!, 'P2'],
      ]) {
        const estimate = (
          await post(ESTIMATE, {
            Token,
            OrderSerialNo: no,
            PassengerIds: [id],
            RefundReasonCode: '1',
          })
        ).Data as Reply
        const lines = (estimate.PurchaseCosts as Reply).CostsList as Reply[]
        kept.push(...lines.filter((l) => l.ItemDesc === line).map((l) => l.UnitPrice))
        // Taken in cents before the refund is applied, so the promise is on record before the
        // state changes.
        refundable += Math.round(Number(estimate.AmountOfRefundable) * 100)
        const applied = await post(REFUND, {
          Token,
          OrderSerialNo: no,
          PassengerList: [id],
          RefundReasonCode: '1',
        })
        expect(applied.Code, applied.Msg as string).toBe('0000')
      }
      // the ¥40 was never paid: one refund keeps it back, the other does not again
      expect(kept).toEqual([-40])
      const orders = chain.map((no) => getOrder(ctx, no)!)
      // Goes over the first order as well as the two changes, so money given back in the wrong
      // place is caught too.
      const cashOut = orders
        .flatMap((o) => o.Refunds ?? [])
        .reduce((s, r) => s + Math.round(r.Amount * 100), 0)
      // each refund pays what its estimate said, nothing of the ¥40 among it
      expect(cashOut).toBe(refundable)
      // points go back to the member once, as points
      expect(orders.reduce((s, o) => s + pointsHeld(o), 0)).toBe(0)
      const back = orders
        .flatMap((o) => orderPointsLines({ ...ctx, headers: {}, params: {} } as unknown as Ctx, o))
        .filter((l) => l.id.endsWith('-returned'))
      expect(back.reduce((s, l) => s + l.points, 0)).toBe(returned)
    },
  )

  it('a change of two travellers quotes fee and difference lines that add up to its total, as the order then charges', async () => {
    const { post, Token, state } = await signedIn()
    const ctx = { state, member: findMember(state, 'M0001'), session: { token: Token } }
    // F3-ISSUED's two ¥1360 tickets, both free to change
    getOrder(ctx as unknown as Ctx, 'F3-ISSUED')!.FlightBooked!.Passengers[1]!.Operable = true
    // The same two ids are sent to the list, the quote and the order; the price for one traveller
    // has to be doubled at each stage, not in the last one alone.
    const people = ['P1', 'P2']
    const ask = { Token, OrderSerialNo: 'F3-ISSUED', DepartDate: CHANGE_DAY, PassengerIds: people }
    const res = ((await post('/b2b/Flight/GetChangeFlightList', ask)).Data as Reply)
      .FlightResponse as Reply
    const base = { Token, FlightInfoKey: res.RedisKey, OrderSerialNo: 'F3-ISSUED' }
    const q = (
      await post('/b2b/Flight/GetFlightOrderChange', {
        ...base,
        FlightNo: 'CA1315',
        SeatCode: 'Y',
        PolicyId: 'P-Y',
        PassengerList: people,
      })
    ).Data as Reply
    // Per person 68 + 110 = 178, and for two 356. The lines carry the sums for both, 136 and 220,
    // so they add up to the total without a quantity beside them.
    const quoted = q.FlightChangePriceDetail as Reply
    // one traveller's change costs the ¥68 fee and ¥110 up to V; the card shows both travellers'
    expect([
      quoted.TotalPrice,
      (quoted.Detail as Reply[]).map((l) => [l.CostType, l.CostPriceDesc]),
    ]).toEqual([
      356,
      [
        [31, 136],
        [1, 220],
      ],
    ])
    // Ordered in V, the cabin the economy quote moved to, so that the order can be held to the
    // quoted figures.
    const made = await post('/b2b/Flight/ChangeFlightOrder', {
      ...base,
      FlightNo: 'CA1315',
      SeatCode: 'V',
      PolicyId: 'P-Y',
      ChangePassengerList: people.map((id) => ({ ChangePassengerId: id })),
    })
    expect(made.Code, made.Msg as string).toBe('0000')
    const order = String((made.Data as Reply).OrderSerialNo)
    const charged = (await post(PRICE, { Token, OrderSerialNo: order })).Data as Reply
    expect((charged.FeeDetailList as Reply[]).map((g) => [g.Title, g.TotalAmount])).toEqual([
      ['改签手续费', 136],
      ['票价差额', 220],
    ])
  })

  it.each([
    ['voluntary', '1', 3],
    ['voluntary', '1', 2],
    // no fee on the booked airline's own flights, the fee on the others'
    ['delayed or cancelled', '2', 3],
    ['delayed or cancelled', '2', 2],
  ])(
    'a %s change list (reason type %s) sorted by price (rank %i) goes by the price each row shows',
    async (_, code, Rank) => {
      const { post, Token } = await signedIn()
      // The reason type goes along with the sorting, since it can waive the fee on some rows and
      // not on others. Sorting by fare alone would then put rows out of order by the price they
      // show.
      const res = await post('/b2b/Flight/GetChangeFlightList', {
        Token,
        OrderSerialNo: 'F3-CHG',
        DepartDate: CHANGE_DAY,
        PassengerIds: ['P1'],
        ChangeReasonCode: code,
        Rank,
      })
      const rows = ((res.Data as Reply).FlightResponse as Reply).FlightList as Reply[]
      // Flights whose cabins open on request have no price and can't be placed by one, so they are
      // left out of the comparison.
      const shown = rows.filter((f) => f.Price !== undefined).map((f) => Number(f.Price))
      // Enough rows have to be left for the order to mean something; a list of one or two would
      // pass by chance.
      expect(shown.length).toBeGreaterThan(10)
      // Sorts a copy, because sort works in place and would otherwise change the very array it is
      // compared with.
      const sorted = [...shown].sort((a, b) => (Rank === 3 ? a - b : b - a))
      expect(shown).toEqual(sorted)
    },
  )

  it('a cheaper change gives back no more than is left of what the first order was paid', async () => {
    const { post, Token, state } = await signedIn()
    const ctx = { state, member: findMember(state, 'M0001'), session: { token: Token } }
    // F3-CHG's ¥880, all but ¥10 of it already refunded
    const first = getOrder(ctx as unknown as Ctx, 'F3-CHG')!
    // Written straight into the order in the server's state: a refund of the whole total less 10,
    // so that 10 is the most that can still go back.
    first.Refunds = [{ At: Date.now(), Amount: first.TotalAmount - 10, Fee: 0 }]
    const res = (
      (
        await post('/b2b/Flight/GetChangeFlightList', {
          Token,
          OrderSerialNo: 'F3-CHG',
          DepartDate: CHANGE_DAY,
          PassengerIds: ['P1'],
          ChangeReasonCode: '2',
        })
      ).Data as Reply
    ).FlightResponse as Reply
    // The economy cabin of CA1501 is 260 under the booked fare and this reason brings no fee on
    // it, so 260 would be due if the order still had that much.
    const made = await post('/b2b/Flight/ChangeFlightOrder', {
      Token,
      FlightInfoKey: res.RedisKey,
      OrderSerialNo: 'F3-CHG',
      FlightNo: 'CA1501',
      SeatCode: 'Y',
      PolicyId: 'P-Y',
      ChangeReasonCode: '2',
      ChangeReason: '航班延误',
      ChangePassengerList: [{ ChangePassengerId: 'P1' }],
    })
    expect(made.Code, made.Msg as string).toBe('0000')
    // The first entry is the refund put there by the test, so the slice leaves what the change
    // itself added.
    const back = (first.Refunds ?? []).slice(1).map((r) => r.Amount)
    expect(back).toEqual([10])
  })

  it.each([
    // order, flight, cabin, reason type, listed, what the order charges, its lines, what goes back
    ['dearer', 'F3-ISSUED', 'CA1315', 'Y', '1', 158, 158, [68, 90], 0],
    ['cheaper by less than the fee', 'F3-ISSUED', 'CA1321', 'Y', '1', 28, 28, [68, -40], 0],
    // F3-CHG's ¥880 ticket, moved by the airline: no fee on its own airline, ¥620 economy
    ['cheaper, the fee waived', 'F3-CHG', 'CA1501', 'Y', '2', -260, 0, [0, -260, 260], 260],
  ])(
    'a %s change: the order charges what the list said and a cheaper fare’s rest goes back on the first order',
    async (_, serial, no, seat, code, listed, total, lines, back) => {
      const { post, Token } = await signedIn()
      const res = (
        (
          await post('/b2b/Flight/GetChangeFlightList', {
            Token,
            OrderSerialNo: serial,
            DepartDate: CHANGE_DAY,
            PassengerIds: ['P1'],
            ChangeReasonCode: code,
          })
        ).Data as Reply
      ).FlightResponse as Reply
      const cabin = (
        (res.FlightList as Reply[]).find((f) => f.FlightNo === no)!.SeatItems as Reply[]
      ).find((c) => c.SeatCode === seat)!
      // The listed price may be negative: 620 − 880 is −260 with the fee waived. The order's own
      // total stops at 0, as a bill can't be less than nothing, and the rest becomes a refund
      // elsewhere.
      expect(cabin.SalePrice).toBe(listed)
      const base = { Token, FlightInfoKey: res.RedisKey, OrderSerialNo: serial, FlightNo: no }
      // Sent with the listed Y and no quote before it, so the price charged can be compared with
      // the list directly and the 20 that V costs more doesn't come in.
      const made = await post('/b2b/Flight/ChangeFlightOrder', {
        ...base,
        // the cabin listed, not the economy a quote moves to
        SeatCode: seat,
        PolicyId: 'P-Y',
        ChangeReasonCode: code,
        ChangeReason: '行程改变',
        ChangePassengerList: [{ ChangePassengerId: 'P1' }],
      })
      const done = made.Data as Reply
      // nothing to pay is issued at once, with no cashier
      expect(done.CanPay).toBe(total > 0)
      const price = (await post(PRICE, { Token, OrderSerialNo: done.OrderSerialNo })).Data as Reply
      expect(price.TotalAmount).toBe(total)
      // In the third case the lines are fee 0, difference −260 and a balancing 260, which add up
      // to the total of 0. The other two need no balancing line.
      expect((price.FeeDetailList as Reply[]).map((l) => l.TotalAmount)).toEqual(lines)
      // what goes back is a refund of the order the ticket was booked and paid on
      const first = (await post(PRICE, { Token, OrderSerialNo: serial })).Data as Reply
      // A refund group appears on the first order only if something was given back; without one
      // the amount counts as 0.
      const refund = (first.FeeDetailList as Reply[]).find((l) => l.FeeType === 350)
      expect(refund?.TotalAmount ?? 0).toBe(back)
      // read again, it is not given back twice
      await post(DETAIL, { Token, OrderSerialNo: serial })
      // The order has been opened again in between, so a refund worked out at each read instead of
      // once would show a second group here.
      const again = (await post(PRICE, { Token, OrderSerialNo: serial })).Data as Reply
      expect((again.FeeDetailList as Reply[]).filter((l) => l.FeeType === 350)).toHaveLength(
        back ? 1 : 0,
      )
      // The rest concerns the ticket that came out cheaper, so the cases with nothing to give back
      // end here.
      if (!back) return
      const line = ((await post(DETAIL, { Token, OrderSerialNo: serial })).Data as Reply)
        .OrderStatusInfo as Reply
      expect(String(line.Description)).toContain(`退款￥${back}`)
      // the ticket now holds ¥620, paid as such: a second change to MU5212 in V at ¥1189 costs
      // the difference from there and the fee of that fare (5%, ¥31), not a difference from ¥880
      const next = String(done.OrderSerialNo)
      // The list is asked for on the new order with the voluntary reason, so that the fee which
      // was waived the first time is charged again.
      const list2 = (
        (
          await post('/b2b/Flight/GetChangeFlightList', {
            Token,
            OrderSerialNo: next,
            DepartDate: CHANGE_DAY,
            PassengerIds: ['P1'],
            ChangeReasonCode: '1',
          })
        ).Data as Reply
      ).FlightResponse as Reply
      const q2 = (
        await post('/b2b/Flight/GetFlightOrderChange', {
          Token,
          FlightInfoKey: list2.RedisKey,
          OrderSerialNo: next,
          FlightNo: 'MU5212',
          SeatCode: 'Y',
          PolicyId: 'P-Y',
          PassengerList: ['P1'],
        })
      ).Data as Reply
      // The fee is 5 % of the 620 now held, 31, and the difference is 1189 − 620 = 569. Had the
      // first fare still counted, the difference would be 1189 − 880 = 309.
      expect([
        (q2.ChangeFeeInfo as Reply).CostPrice,
        (q2.ChangePriceInfo as Reply).CostPrice,
      ]).toEqual([31, 569])
    },
  )

  it('a change for a delayed or cancelled flight pays no fee on its own airline, the voluntary fee on another', async () => {
    const { post, Token } = await signedIn()
    // F3-CHG: CA1501 ¥880, retimed by the airline; changed to CA1501 again it stays with Air China,
    // to MU5212 it goes to another airline
    const list = async (ChangeReasonCode: string) => {
      // The reason is the one thing that differs between the two calls, so comparing their prices
      // isolates its effect on the fee.
      const res = await post('/b2b/Flight/GetChangeFlightList', {
        Token,
        OrderSerialNo: 'F3-CHG',
        DepartDate: CHANGE_DAY,
        PassengerIds: ['P1'],
        ChangeReasonCode,
      })
      const got = (res.Data as Reply).FlightResponse as Reply
      const price = (no: string, seat: string) =>
        ((got.FlightList as Reply[]).find((f) => f.FlightNo === no)!.SeatItems as Reply[]).find(
          (c) => c.SeatCode === seat,
        )!.SalePrice as number
      // The key is handed back with the prices because it carries the reason chosen on the list:
      // the quote further down sends no reason code of its own and still waives the fee.
      return { key: String(got.RedisKey), price }
    }
    const voluntary = await list('1')
    const delayed = await list('2')
    // the booked fare's change fee, 5% or 10% by how close the departure is; CA1501 economy is
    // ¥260 under the booked fare, which pays all of it and gives the rest back
    const fee = voluntary.price('CA1501', 'Y') + 260
    // 5 % of 880 is 44 and 10 % is 88. Both are allowed because the booked flight's distance from
    // the present decides between them.
    expect([44, 88]).toContain(fee)
    // Two cabins on each of two flights: the waiver must depend on the airline and not on the
    // cabin. Where it applies, the delayed price is the voluntary one less the fee; elsewhere the
    // two are equal.
    for (const [no, seat, waived] of [
      ['CA1501', 'Y', true],
      ['CA1501', 'C', true],
      ['MU5212', 'Y', false],
      ['MU5212', 'C', false],
    ] as const) {
      const expected = voluntary.price(no, seat) - (waived ? fee : 0)
      expect(delayed.price(no, seat), `${no} ${seat}`).toBe(expected)
    }
    // the quote and the order charge what the list showed for the reason chosen there
    const base = { Token, FlightInfoKey: delayed.key, OrderSerialNo: 'F3-CHG', PolicyId: 'P-OVER' }
    const q = (
      await post('/b2b/Flight/GetFlightOrderChange', {
        ...base,
        FlightNo: 'CA1501',
        SeatCode: 'C',
        PassengerList: ['P1'],
      })
    ).Data as Reply
    // No fee, and a difference of 640 for the business cabin over the booked 880.
    expect([(q.ChangeFeeInfo as Reply).CostPrice, (q.ChangePriceInfo as Reply).CostPrice]).toEqual([
      0, 640,
    ])
    const made = await post('/b2b/Flight/ChangeFlightOrder', {
      ...base,
      FlightNo: 'CA1501',
      SeatCode: 'C',
      ChangeReasonCode: '2',
      ChangeReason: '航班延误或取消',
      ChangePassengerList: [{ ChangePassengerId: 'P1', OverReason: '会议临时改期' }],
    })
    const serial = String((made.Data as Reply).OrderSerialNo)
    const price = (await post(PRICE, { Token, OrderSerialNo: serial })).Data as Reply
    expect(price.TotalAmount).toBe(640)
    // The fee line stays on the order with a 0 instead of being left out, so the lines keep their
    // places.
    expect((price.FeeDetailList as Reply[]).map((l) => l.TotalAmount)).toEqual([0, 640])
    // its only ticket changed, the first order offers no change or refund any more
    const first = (await post(DETAIL, { Token, OrderSerialNo: 'F3-CHG' })).Data as Reply
    expect(types(first.ButtonList)).toEqual([304])
    const v2 = await post('/b2b/Flight/GetFlightOrderDetailV2', { Token, SerialNo: 'F3-CHG' })
    // The 2.0 page works its buttons out for itself and has to come to the same result.
    expect(types(v2.ButtonList)).toEqual([304])
  })

  it('a change: a flight without a price column gives its cabins when asked; a member under approval needs approvers', async () => {
    const { post, Token } = await signedIn()
    const ask = {
      Token,
      OrderSerialNo: 'F3-ISSUED',
      DepartDate: CHANGE_DAY,
      PassengerIds: ['P1'],
    }
    const res = (
      (await post('/b2b/Flight/GetChangeFlightList', { ...ask, FlightNo: '' })).Data as Reply
    ).FlightResponse as Reply
    // DisplayType 1 marks the row whose cabins must be asked for: it has an empty cabin list and
    // no price, so code that takes the lowest cabin price has to allow for nothing being there.
    const later = (res.FlightList as Reply[]).find((f) => f.DisplayType === 1)!
    expect(later).toMatchObject({ FlightNo: 'CZ3100', SeatItems: [] })
    expect(later.Price).toBeUndefined()
    // The detail request names the flight, and its cabins then come under FlightDetail instead of
    // in the list's rows.
    const detail = await post('/b2b/Flight/GetChangeFlightDetail', { ...ask, FlightNo: 'CZ3100' })
    const seats = ((detail.Data as Reply).FlightResponse as Reply).FlightDetail as Reply
    expect((seats.SeatItems as Reply[]).map((c) => c.SeatCode)).toEqual(['Y', 'C', 'F'])
    expect(
      (await post('/b2b/Flight/GetChangeFlightDetail', { ...ask, FlightNo: 'XX1' })).Code,
    ).toBe('2000')

    const other = standIn()
    const login = await other.post('/b2b/Customer/LoginV2', {
      phone: '13800138002',
      type: 2,
      password: 'demo1234',
    })
    const token2 = String((login.Customers as Reply[])[0]?.Token)
    // The standard is the place where a member learns beforehand that approvers will be needed,
    // even for a fare within the standard.
    const standard = await other.post('/b2b/Flight/CheckFlightStandard', {
      Token: token2,
      FlightInfoKey: `CHG|F3-ISSUED|${CHANGE_DAY}`,
      FlightNo: 'CA1315',
      PolicyId: 'P-Y',
      SeatCode: 'Y',
    })
    expect(standard.Data).toMatchObject({
      IsUseVornexApproval: true,
      BookNotOverIsNeedApprovalFlow: true,
    })
    // Each attempt differs just in what `extra` adds about the approvers. The refused ones create
    // no order, which is why the last can still change the same ticket.
    const change = (extra: Reply) =>
      other.post('/b2b/Flight/ChangeFlightOrder', {
        Token: token2,
        FlightInfoKey: `CHG|F3-ISSUED|${CHANGE_DAY}`,
        FlightNo: 'CA1315',
        SeatCode: 'V',
        PolicyId: 'P-Y',
        OrderSerialNo: 'F3-ISSUED',
        ChangePassengerList: [{ ChangePassengerId: 'P1' }],
        ...extra,
      })
    expect((await change({})).Code).toBe('2000')
    // a chain with nobody found, or with the level the booker chooses left open, cannot go
    const open = {
      AuditType: 1,
      TravelApprovalerNotifiers: [{ AuditLevel: 2, ApprovalTypeConfig: 4, AuditorId: '' }],
    }
    // Each gap in the chain has a message of its own. The second names the level left open, taken
    // from AuditLevel 2 of the chain sent.
    for (const [ApprovalerInfos, Msg] of [
      [{ AuditType: -1, TravelApprovalerNotifiers: [] }, '未找到审批人，请联系管理员配置'],
      [open, '请选择第2级审批人'],
    ] as const) {
      expect(await change({ ApprovalerInfos })).toMatchObject({ Code: '2000', Msg })
    }
    const chain = {
      AuditType: 1,
      TravelApprovalerNotifiers: [{ AuditLevel: 1, AuditorId: 'C0011', AuditorName: '王芳' }],
    }
    // With an approver at the one level the change is accepted, yet nothing is decided:
    // AuditStatus 0 says that it waits.
    expect((await change({ ApprovalerInfos: chain })).Data).toMatchObject({
      IsBoss: false,
      AuditStatus: 0,
    })
  })

  // Seven days on in China's calendar, fixed once when the file is loaded, because the table of
  // cases below builds its keys from it.
  const flightDay = new Date(Date.now() + 8 * 3600 * 1000 + 7 * 86400000).toISOString().slice(0, 10)
  const TRAVELLER = { Id: 'P1001', CustomerId: 'M0001', Name: '张伟', IdentityNo: 'E1234567' }
  it.each([
    [
      'domestic CZ3601 Q',
      '/b2b/Flight/CreateFlightOrder',
      {
        FlightInfoKey: `flights:SHA-CAN:${flightDay}`,
        FlightNo: 'CZ3601',
        PolicyId: 'P-CZ3601-Q',
        SeatCode: 'Q',
        DepartParams: { PolicyId: 'P-CZ3601-Q' },
      },
    ],
    [
      // booked for 王强, whose travel policy sends every business booking to approval
      'international MU523',
      '/b2b/FlightInternational/FICreateFlightOrder',
      {
        FlightInfoKey: `NF-PVG-NRT-${flightDay}`,
        DepartParams: { PolicyId: 'P-MU523' },
        BookPassengerList: [{ Id: 'P1003', CustomerId: 'M0003', Name: '王强', IdentityNo: 'E7' }],
        ApprovalerInfos: {
          TravelApprovalerNotifiers: [{ AuditLevel: 1, AuditorId: 'C0011', AuditorName: '王芳' }],
        },
      },
    ],
  ])(
    'an order of the %s fare paid after approval awaits approval, with no Pay',
    async (_, create, fare) => {
      const { post, Token } = await signedIn()
      // The case is spread last, so one that brings its own BookPassengerList replaces the default
      // traveller. The domestic case leaves the default in place.
      const created = await post(create, {
        Token,
        ContactPhone: '13800138000',
        BookPassengerList: [TRAVELLER],
        ...fare,
      })
      expect(created).toMatchObject({ Code: '0000', CanPay: false })
      // The two create requests put the order number in different places, one at the top of the
      // reply and the other under Data.
      const no = created.OrderSerialNo ?? (created.Data as Reply | undefined)?.OrderSerialNo
      const v3 = (await post(DETAIL, { Token, OrderSerialNo: no })).Data as Reply
      expect(v3.OrderStatusInfo).toMatchObject({ StatusText: '待审批' })
      // While approval is open there is no payment deadline either: no countdown, an empty expiry
      // time and 613 as the one button.
      expect([v3.IsNeedCountDown, v3.ExpireTime, types(v3.ButtonList)]).toEqual([false, '', [613]])
      const v2 = await post('/b2b/Flight/GetFlightOrderDetailV2', { Token, SerialNo: no })
      // The older reply gives its status as an array, with the text at position 1. Both pages must
      // tell the same state.
      expect((v2.Status as unknown[])[1]).toBe('待审批')
      expect([v2.IsNeedCountDown, types(v2.ButtonList)]).toEqual([false, [613]])
      // Hiding the button isn't enough; the payment request itself has to be refused while
      // approval is open.
      const pay = await post(PAY, { Token, SerialNo: no, Type: 100, ProductType: '5' })
      expect(pay.Code).not.toBe('0000')
    },
  )
})

describe('a fare’s rules before and after booking', () => {
  // Takes the number after the ¥ sign. A missing row or a text without an amount gives NaN, which
  // equals none of the expected numbers, so a lost window fails the comparison and doesn't pass as
  // 0.
  const fee = (row: Reply | undefined) => Number(/¥(\d+)/.exec(String(row?.PriceDesc))?.[1])
  // CA1501 ten days ahead: a refund falls in the rules' first window
  const flightDay = addDays(chinaClock().day, 10)
  it.each([
    // the discount fare: 5 % of 620 to refund, a change free this early
    ['P-B620', 'B', '退票¥31起，改期¥0起', [31, 62, 124, 186], [0, 31, 62, 124], 31],
    // the full fare sold free of refund and change fees charges none in any window
    ['P-Y1240', 'Y', '免费退改', [0, 0, 0, 0], [0, 0, 0, 0], 0],
  ])(
    '%s: the cabin row, the rules popup, the write order and the refund agree',
    async (policy, seat, line, refunds, changes, kept) => {
      // The same fare is followed from its cabin row to the refund, on one server, so each stage
      // can be held to the figures of the stage before.
      const { post, state, Token } = await signedIn()
      const key = `flights:BJS-SHA:${flightDay}`
      const seats = await post('/b2b/Flight/GetFlightSeatList', {
        Token,
        FlightNo: 'CA1501',
        DepartDate: flightDay,
        RedisKey: key,
      })
      // Found by its policy and not by position or cabin letter, since a flight can sell several
      // fares.
      const row = (seats.SeatItems as Reply[]).find((r) => r.PolicyId === policy)!
      expect(row.MinTGRuleDes).toBe(line)
      // the detail asks the popup by the fare's key alone
      const before = await post(RULES, { Token, MRQueryKey: row.MRQueryKey })
      const popup = before.RefundAndModifyStipulate as Reply
      // For the fare of 620 the four windows are 5, 10, 20 and 30 %: 31, 62, 124 and 186. The
      // changes start free and then take 5, 10 and 20 %. The "from" amounts of the short line are
      // the first windows of the two lists.
      expect((popup.RefundInfoList as Reply[]).map(fee)).toEqual(refunds)
      // The change list has a fifth row without an amount, which is cut off here and checked on
      // its own further down.
      expect((popup.ChangeInfoList as Reply[]).slice(0, 4).map(fee)).toEqual(changes)
      const handOver = { FlightInfoKey: key, FlightNo: 'CA1501', PolicyId: policy, SeatCode: seat }
      const info = await post('/b2b/Flight/GetFlightOrderSubmitInfo', { Token, ...handOver })
      expect(info.MinTGRuleDes).toBe(line)
      // Insurance that must be bought has to be part of the booking request, so the ids are taken
      // from what the submit information asks for.
      const mustBuy = (info.InsuranceInfoList as Reply[]).filter((i) => i.IsMustBuy)
      // booked privately: the full fare is over the travel standard
      const created = await post('/b2b/Flight/CreateFlightOrder', {
        Token,
        ...handOver,
        IsTravelBussiness: 0,
        DepartParams: { PolicyId: policy },
        InsuranceIds: mustBuy.map((i) => i.InsuranceId),
        ContactPhone: '13800138000',
        BookPassengerList: [{ Id: 'P1001', CustomerId: 'M0001', Name: '张伟' }],
      })
      expect(created.Code, String(created.Msg)).toBe('0000')
      const no = String(created.OrderSerialNo)
      // paid in the phone's pay app, which the stand-in is not reached by
      const ctx = { state, member: findMember(state, 'M0001'), session: { token: Token } }
      // The payment is written through the store, since no request for it reaches the server. The
      // store returns null when it can't pay the order, and without payment the refund estimate
      // below would be refused.
      expect(payOrder(ctx as unknown as Ctx, no, 1)).not.toBeNull()
      // Asked with the same key as before the booking, so the rules a traveller accepted are the
      // ones the issued ticket goes by.
      const after = await post(RULES, { Token, MRQueryKey: row.MRQueryKey })
      const booked = after.RefundAndModifyStipulate as Reply
      expect(
        [booked.RefundInfoList, booked.ChangeInfoList].map((l) =>
          (l as Reply[]).slice(0, 4).map(fee),
        ),
      ).toEqual([refunds, changes])
      // both close the change rules with the airline's own word, under no window
      expect([popup.ChangeInfoList, booked.ChangeInfoList].map((l) => (l as Reply[])[4])).toEqual([
        { Content: '', PriceDesc: '不得签转' },
        { Content: '', PriceDesc: '不得签转' },
      ])
      const people = ((await post(DETAIL, { Token, OrderSerialNo: no })).Data as Reply)
        .PassengerInfo as Reply
      // The traveller's id is read from the new order, as the estimate is asked for by the ids
      // that order uses.
      const traveller = String((people.PassengerList as Reply[])[0]!.PassengerId)
      const estimate = (
        await post(ESTIMATE, {
          Token,
          OrderSerialNo: no,
          PassengerIds: [traveller],
          RefundReasonCode: '0',
        })
      ).Data as Reply
      // The flight is ten days off, so the amount kept is the first of the four refund figures: 31
      // for the discount fare and 0 for the free one.
      expect((estimate.ChargeFees as Reply).AllFeesAmount).toBe(kept)
    },
  )
})
