// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { dayFromNow, standIn } from './testing/standIn'

/**
 * Checks that the fee breakdown of a train order adds up to what the order charged, for plain,
 * grab, insured and changed orders. session() signs in on a new server and returns a caller that
 * adds the token and language; feesOf() uses it to fetch the breakdown by serial. Most tests book
 * an order first and pass on the serial from the reply, so the booking and the breakdown must
 * share one caller. The change test signs in by itself, since it also needs the bare post function
 * for the payment gateway.
 */
type Rec = Record<string, unknown>

/**
 * The language field is left out entirely unless English is asked for, and the titles then come
 * back in Chinese. The body is spread last, so a call can still set its own LanguageType.
 */
async function session(english = false) {
  const { post, signIn } = standIn()
  const Token = await signIn()
  return (address: string, body: Rec) =>
    post(`/b2b/${address}`, { Token, ...(english ? { LanguageType: 1 } : {}), ...body })
}

/**
 * Checks the Code before handing out Data, so a refused request fails here and not later on a
 * missing list.
 */
const feesOf = async (call: Awaited<ReturnType<typeof session>>, serial: string) => {
  const reply = await call('TrainTicket/GetCostDetailInfo', { OrderSerialNo: serial })
  expect(reply.Code).toBe('0000')
  return reply.Data as { TotalAmount: number; FeeDetailList: Rec[] }
}

describe('train order fee breakdown', () => {
  it('lists the tickets and the service fee per passenger of a booked order', async () => {
    const call = await session(true)
    const { FeeDetailList } = await feesOf(call, 'T3-GRAB')
    const [tickets, service, ...rest] = FeeDetailList
    expect(tickets).toMatchObject({ Title: 'Tickets', FeeType: 200 })
    // The passenger count is taken from the ticket lines, so the service fee is tested against the
    // order itself: two tickets would mean 5 × 2 = 10.
    const count = (tickets!.SubFeeLDetailist as Rec[]).length
    expect(count).toBeGreaterThan(0)
    expect(service).toEqual({
      Title: 'Service fee',
      TotalAmount: 5 * count,
      FeeType: 200,
      SubFeeLDetailist: [{ Title: 'Service fee', Quantity: count, UnitPrice: 5, Ext: '' }],
    })
    // Any further line, such as a grab speed this order should not show, fails the test.
    expect(rest).toEqual([])
  })

  it("adds a grab's speed per passenger, so the lines add up to the order", async () => {
    const call = await session()
    const day = dayFromNow(3)
    // Two passengers at a fare of 100 give 200 for the tickets, and speed level 20 adds 20 × 2 =
    // 40, which makes the 240 expected below.
    const made = await call('TrainTicket/CreateTrainOrder', {
      TrainId: 'C-GRAB',
      DepCode: 'VNP',
      ArrCode: 'AOH',
      DepDate: `${day} 08:00`,
      SeatCode: '1',
      SeatName: '二等座',
      IsTravelBussiness: 1,
      IsGrabOrder: true,
      GrabSpeedLevel: 20,
      BookType: 0,
      ContactPhone: '13800138000',
      BookPassengerList: [
        {
          Id: 5001,
          CustomerId: 'M0001',
          Name: '张伟',
          IdentityType: 1,
          IdentityNo: '110101198604123516',
        },
        { Id: 5005, CustomerId: 'C0005', Name: '欧阳娜娜', IdentityType: 1, IdentityNo: '1' },
      ],
    })
    const serial = String((made.Data as Rec).OrderSerialNo)
    const { TotalAmount, FeeDetailList } = await feesOf(call, serial)
    const titles = FeeDetailList.map((l) => [l.Title, l.TotalAmount])
    expect(titles).toEqual([
      ['车票', 200],
      ['抢票加速', 40],
    ])
    // The speed is one line with Quantity 2, not a line per passenger.
    expect(FeeDetailList[1]!.SubFeeLDetailist).toEqual([
      { Title: '抢票加速', Quantity: 2, UnitPrice: 20, Ext: '' },
    ])
    expect(TotalAmount).toBe(240)
  })

  it('a 3.0 grab with a dearer backup seat lists each ticket at the fare it charged', async () => {
    const call = await session()
    // The order is charged at the dearer backup fare: 806 × 2 = 1612, plus 20 × 2 = 40 for the
    // speed, is 1652. Charging the chosen second class would give only 504 × 2 + 40 = 1048.
    const made = await call('TrainTicket/CreateTrainOrder', {
      TrainId: 'G105',
      DepCode: 'VNP',
      ArrCode: 'AOH',
      DepDate: `${dayFromNow(3)} 08:00`,
      SeatCode: '1',
      SeatName: '二等座',
      TicketModel: 1,
      ContactPhone: '13800138000',
      BookPassengerList: [
        { Id: 5001, CustomerId: 'M0001', Name: '张伟', IdentityType: 1, IdentityNo: '1' },
        { Id: 5005, CustomerId: 'C0005', Name: '欧阳娜娜', IdentityType: 1, IdentityNo: '2' },
      ],
      // first class (806) backs up second class (504); the TOP speed costs 20
      TrainGrabSubmitInfo: {
        IsGrabOrder: true,
        GrabbingId: 15793,
        GradDeadline: 1,
        SeatCodes: ['2'],
      },
    })
    const serial = String((made.Data as Rec).OrderSerialNo)
    const { TotalAmount, FeeDetailList } = await feesOf(call, serial)
    expect(TotalAmount).toBe(1652)
    expect(FeeDetailList.map((l) => [l.Title, l.TotalAmount])).toEqual([
      ['车票', 1612],
      ['抢票加速', 40],
    ])
    // Checking the unit prices as well as the total catches a breakdown that lists the tickets at
    // 504 while the order charged 806.
    expect((FeeDetailList[0]!.SubFeeLDetailist as Rec[]).map((l) => l.UnitPrice)).toEqual([
      806, 806,
    ])
  })

  it('lists the insurance, priority ticketing and coupon of a 3.0 order at what the order charged', async () => {
    const call = await session(true)
    const passengers = [
      { Id: 5001, CustomerId: 'M0001', Name: '张伟', IdentityType: 1, IdentityNo: '1' },
      { Id: 5005, CustomerId: 'C0005', Name: '欧阳娜娜', IdentityType: 1, IdentityNo: '2' },
    ]
    const made = await call('TrainTicket/CreateTrainOrder', {
      TrainId: 'G101',
      DepCode: 'VNP',
      ArrCode: 'AOH',
      DepDate: `${dayFromNow(3)} 08:00`,
      SeatCode: '1',
      SeatName: '二等座',
      TicketModel: 3,
      ContactPhone: '13800138000',
      BookPassengerList: passengers,
      InsuranceIds: [301, 302],
      TopspeedTicketId: 801,
      UsedCoupons: [{ CouponId: 16, CouponType: 32 }],
    })
    const serial = String((made.Data as Rec).OrderSerialNo)
    const { TotalAmount, FeeDetailList } = await feesOf(call, serial)
    // The order of the lines is part of the check. The coupon is a negative line, so a plain sum
    // works: 1008 + 40 + 40 + 6 + 40 - 10 = 1124.
    expect(FeeDetailList.map((l) => [l.Title, l.TotalAmount])).toEqual([
      ['Tickets', 1008],
      ['Service fee', 40],
      ['Rail travel accident cover', 40],
      ['Change and refund cover', 6],
      ['Fast ticketing pack', 40],
      ['Coupon', -10],
    ])
    // The sum is compared with the reply's own total first and with the fixed 1124 after, so lines
    // and total cannot be wrong by the same amount unnoticed.
    const sum = FeeDetailList.reduce((s, l) => s + Number(l.TotalAmount), 0)
    expect(sum).toBe(TotalAmount)
    expect(TotalAmount).toBe(1124)
    // the same order on the cashier
    const pay = await call('Order/GetOrderPayInfo', { SerialNo: serial })
    expect(pay.PayInfo).toMatchObject({ TotalAmount: 1124 })
  })

  it('after a change, both order pages break down what the order charged, each traveller once', async () => {
    // The post function is kept under its own name because the gateway path lies outside /b2b and
    // is called with the ticket alone, without the Token that `call` adds.
    const { post: pay, signIn } = standIn()
    const Token = await signIn()
    const call = (address: string, body: Rec) =>
      pay(`/b2b/${address}`, { Token, LanguageType: 1, ...body })
    const tomorrow = dayFromNow(1)
    const change = {
      OrderSerialNo: 'T3-ISSUED',
      DepCode: 'VNP',
      ArrCode: 'AOH',
      SeatCode: '1',
      TrainId: 'G17',
      DepDate: tomorrow,
      ChangeReason: 'Trip changed',
      ChangePassengerOverReasonList: [{ ChangePassengerId: 'P1', OverReason: '' }],
      // the dearer fare is the traveller's own: paid at once, no approver
      IsSelfPaid: true,
    }
    const changed = await call('TrainTicket/ChangeTrainOrder', change)
    expect(changed).toMatchObject({ Code: '0000', Data: { CanPay: true } })
    // Reads the same order through both pages. The older page has CostDetail at the top of the
    // reply and not under Data, and its lines use other field names, so both are brought to one
    // shape. The ticket names come from the first group on each page, which therefore has to be
    // the tickets.
    const breakdowns = async () => {
      const v3 = await feesOf(call, 'T3-ISSUED')
      const v2 = (await call('TrainTicket/GetTrainOrderDetailV2', { SerialNo: 'T3-ISSUED' }))
        .CostDetail as { TotalPrice: number; ProductCostList: Rec[] }
      return {
        v3: {
          total: v3.TotalAmount,
          sum: v3.FeeDetailList.reduce((s, l) => s + Number(l.TotalAmount), 0),
          tickets: (v3.FeeDetailList[0]!.SubFeeLDetailist as Rec[]).map((l) => l.Title),
        },
        v2: {
          total: v2.TotalPrice,
          sum: v2.ProductCostList.reduce((s, l) => s + Number(l.TotalPrice), 0),
          tickets: (v2.ProductCostList[0]!.ProductCostDetailList as Rec[]).map((l) => l.Name),
        },
      }
    }
    // The changed traveller now has a booked ride and a new one; a breakdown that counted both
    // would list that name twice.
    const booked = ['Second Class ZHANG/WEI', 'Second Class LI/NA']
    // The total stays at 1116 before and after payment, because the fare difference is charged on
    // an order of its own and must not leak into this one.
    const expected = { total: 1116, sum: 1116, tickets: booked }
    // waiting for the difference, then with it paid on its own order
    expect(await breakdowns()).toEqual({ v3: expected, v2: expected })
    const web = await call('Common/GetPayInfoByPayType', {
      SerialNo: 'T3-ISSUED',
      ProductType: '6',
      Type: 7,
    })
    // Takes whatever follows 'ticket=' in the payment address, so the ticket has to be its last
    // parameter. If it were absent, the text 'undefined' would be sent to the gateway.
    const ticket = String(web.PayPram).split('ticket=')[1]
    expect((await pay('/lianlian/gateway/pay', { ticket })).Code).toBe('0000')
    expect(await breakdowns()).toEqual({ v3: expected, v2: expected })
  })

  it('refuses an order that is not the caller’s', async () => {
    const call = await session()
    // Only the Code is checked, with a serial that none of these tests books.
    expect((await call('TrainTicket/GetCostDetailInfo', { OrderSerialNo: 'NOPE' })).Code).toBe(
      '2000',
    )
  })
})
