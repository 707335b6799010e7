// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { dayFromNow, standIn, type Reply } from './testing/standIn'
import { findMember } from '../state.ts'
import { getOrder, payOrder } from '../orders/store.ts'
import type { Ctx } from '../core.ts'

// A business order over the company's standard whose excess the traveller paid himself: the
// company settles its share on its account, the member invoices only what he paid, and of a flight
// or a train not even that (its personally paid part gets no itinerary and no invoice).

type Rec = Record<string, unknown>

const V = '/velaquin-m-api/'
const ZHANG = { Id: 'P1001', CustomerId: 'M0001', Name: '张伟', IdentityNo: '110101199001011234' }
const OUYANG = { Id: 5005, CustomerId: 'C0005', Name: '欧阳娜娜', IdentityType: 1, IdentityNo: '1' }

type Post = (address: string, body: Rec) => Promise<Reply>

/** Books a business order whose traveller pays the excess; gives its serial number. */
type Booking = (post: Post) => Promise<string>

const demoStay: Booking = async () => 'H-SELF'

const flightOverStandard: Booking = async (post) => {
  const day = new Date(Date.now() + 8 * 3600000 + 2 * 86400000).toISOString().slice(0, 10)
  const made = await post('/b2b/Flight/CreateFlightOrder', {
    FlightInfoKey: `flights:BJS-SHA:${day}`,
    FlightNo: 'CA1501',
    PolicyId: 'P-SELF',
    SeatCode: 'Y',
    SelectBundledSaleProductTypeList: [],
    DepartParams: { PolicyId: 'P-SELF' },
    ContactPhone: '13800138000',
    InsuranceIds: [],
    BookPassengerList: [ZHANG],
    IsSelfPaid: true,
  })
  expect(made.Code, String(made.Msg)).toBe('0000')
  return String(made.OrderSerialNo)
}

const trainOverStandard: Booking = async (post) => {
  const made = await post('/b2b/TrainTicket/CreateTrainOrder', {
    TrainId: 'G101',
    DepCode: 'VNP',
    ArrCode: 'AOH',
    DepDate: `${dayFromNow(3)} 08:00`,
    SeatCode: '2',
    SeatName: '一等座',
    TicketModel: 1,
    BookPassengerList: [OUYANG],
    ContactPhone: '13800138000',
    IsSelfPaid: true,
  })
  expect(made.Code, String(made.Msg)).toBe('0000')
  return String((made.Data as Rec).OrderSerialNo)
}

/** The demo booker, with a way to pay his share in the pay app, which no call of the stand-in reaches. */
async function booker() {
  const { post, signIn, state } = standIn()
  const Token = await signIn()
  const ctx = { state, member: findMember(state, 'M0001'), session: { token: Token }, params: {} }
  const call: Post = (address, body) => post(address, { Token, ...body })
  const rows = async (payCategory: number) => {
    const page = await call(`${V}app/invoice/page`, { payCategory, pageIndex: 1, pageSize: 100 })
    return (page.data as Reply).results as Reply[]
  }
  const total = async (payCategory: number) =>
    Math.round(
      Number((await call(`${V}app/invoice/total-amount`, { payCategory, isAll: true })).data) * 100,
    )
  return {
    call,
    rows,
    total,
    payInApp(serial: string) {
      const paid = payOrder(ctx as unknown as Ctx, serial, 1)
      expect(paid?.IsSelfPaidForExcessAmount).toBe(true)
      return paid!
    },
    order: (serial: string) => getOrder(ctx as unknown as Ctx, serial)!,
  }
}

describe('a business order whose excess the member paid, in the 2.0 invoice categories', () => {
  it.each([
    // H-SELF: 668, of which the member pays the 200 over the standard
    ['a hotel stay', 200, demoStay],
    ['a flight', 0, flightOverStandard],
    ['a train', 0, trainOverStandard],
  ])('%s: the member invoices %d of it', async (_, own, book) => {
    const m = await booker()
    const serial = await book(m.call)
    const before = await m.total(2)
    const paid = m.payInApp(serial)
    expect(paid.PayAmount).toBeLessThan(paid.TotalAmount)
    const mine = (await m.rows(2)).find((r) => r.orderSerialNo === serial)
    if (own) expect(mine).toMatchObject({ amount: own })
    else expect(mine).toBeUndefined()
    expect(await m.total(2)).toBe(before + own * 100)
    // the company's share is settled on its account: the member's other category has none of it
    expect((await m.rows(1)).map((r) => r.orderSerialNo)).not.toContain(serial)
    const preview = await m.call(`${V}app/invoice/preview`, {
      payCategory: 2,
      isAll: false,
      orderSerialNos: [serial],
    })
    if (own) {
      expect((preview.data as Reply).invoiceItems).toEqual([
        expect.objectContaining({ productType: 1, invoiceAmount: own }),
      ])
    } else {
      expect(preview.code).toBe('2000')
    }
  })

  it('applies for a stay at the member’s part, and keeps that part in the history', async () => {
    const m = await booker()
    m.payInApp('H-SELF')
    const preview = await m.call(`${V}app/invoice/preview`, {
      payCategory: 2,
      isAll: true,
      orderSerialNos: [],
    })
    const { orderInvoiceId: id, invoiceItems } = preview.data as Reply
    const covered = (await m.rows(2)).filter((r) => r.productType === 1)
    const stays = covered.reduce((s, r) => s + Math.round(Number(r.amount) * 100), 0)
    expect(invoiceItems).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ productType: 1, invoiceAmount: stays / 100 }),
      ]),
    )
    const titles = await m.call(`${V}member/invoice/page`, { pageIndex: 1, pageSize: 9 })
    const title = ((titles.data as Reply).results as Reply[])[0]!
    const applied = await m.call(`${V}app/invoice/apply`, {
      orderInvoiceId: id,
      baseInvoiceId: title.id,
    })
    expect(applied.code).toBe('0000')
    const listed = await m.call(`${V}settlement/order/invoice/order/page`, {
      orderInvoiceId: id,
      pageIndex: 1,
      pageSize: 100,
    })
    expect(
      ((listed.data as Reply).results as Reply[]).find((r) => r.orderSerialNo === 'H-SELF'),
    ).toMatchObject({
      amount: 200,
    })
    const info = (await m.call(`${V}settlement/order/invoice/info`, { id })).data as Reply
    expect(info.items).toEqual(
      expect.arrayContaining([expect.objectContaining({ invoiceAmount: stays / 100 })]),
    )
    // the order itself still costs what it cost
    expect(m.order('H-SELF').TotalAmount).toBe(668)
  })
})
