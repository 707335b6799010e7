// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { dayFromNow, standIn, type Reply } from './testing/standIn'
import { findMember } from '../state.ts'
import { getOrder, payOrder } from '../orders/store.ts'
import type { Ctx } from '../core.ts'

// A business order over the company's standard whose excess the traveller paid himself was paid
// by two: the company's share is invoiced in the enterprise account's category, the member's in
// his own, and of a flight or a train the member's part not at all (it gets no itinerary and no
// invoice). The classic paper invoice offers the same parts by its two scopes.

type Rec = Record<string, unknown>

/**
 * Prefix of the 2.0 invoice and title pages. Their replies carry a lowercase `code` and `data`,
 * while the classic calls under /b2b/ answer with `Code`, so the two kinds of check below are not
 * interchangeable.
 */
const V = '/velaquin-m-api/'
/**
 * The flight's passenger carries the id M0001, the member `booker` looks up, so here the traveller
 * who owes the excess is the booker himself.
 */
const ZHANG = { Id: 'P1001', CustomerId: 'M0001', Name: '张伟', IdentityNo: '110101199001011234' }
const OUYANG = { Id: 5005, CustomerId: 'C0005', Name: '欧阳娜娜', IdentityType: 1, IdentityNo: '1' }

type Post = (address: string, body: Rec) => Promise<Reply>

/** Books a business order whose traveller pays the excess; gives its serial number. */
type Booking = (post: Post) => Promise<string>

/**
 * Makes no call, since the stay is already in the demo data and still to be paid. Its 668 splits
 * into 468 for the company and 200 for the member.
 */
const demoStay: Booking = async () => 'H-SELF'
/** A ride of 68 over the company's limit of 50, already paid: the member paid 18. */
const demoRide: Booking = async (post) => {
  // the demo rides come with the member's first look at his invoices
  await post(`${V}app/invoice/page`, { payCategory: 2, pageIndex: 1, pageSize: 1 })
  // The reply above is not read: the call is made for its effect on the state, and has to come
  // before `order` looks this number up.
  return 'C-INV-04'
}

const flightOverStandard: Booking = async (post) => {
  // Two days ahead on China's calendar. The 8 hours are added before the UTC string is cut to its
  // date, so 20:00 UTC on the 1st, already the 2nd in China, gives the 4th.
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
  // Stops with the server's own message if the booking is refused, instead of failing later on a
  // serial number that reads "undefined".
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
  // The train booking gives its number inside `Data`, the flight booking at the top of the reply.
  return String((made.Data as Rec).OrderSerialNo)
}

/** The demo booker, with a way to pay his share in the pay app, which no call of the stand-in reaches. */
async function booker() {
  const { post, signIn, state } = standIn()
  const Token = await signIn()
  // A context made by hand for the store functions, on the same state the posts work on. The casts
  // below go through `unknown`, so the type checker will not tell when `payOrder` or `getOrder`
  // starts to read a field that is not set here.
  const ctx = { state, member: findMember(state, 'M0001'), session: { token: Token }, params: {} }
  const call: Post = (address, body) => post(address, { Token, ...body })
  // Reads a single page of 100. If a category ever offered more orders than that, the comparison
  // of its total with its rows would fail for lack of rows.
  const rows = async (payCategory: number) => {
    const page = await call(`${V}app/invoice/page`, { payCategory, pageIndex: 1, pageSize: 100 })
    return (page.data as Reply).results as Reply[]
  }
  // Lists one month, so the caller passes the month the order was created in. A reply without a
  // list reads as an empty one, and a lookup in it then gives undefined, the same as an order that
  // is not offered.
  const classic = async (InvoiceType: number, month: string) => {
    const list = await call('/b2b/Customer/GetInvoiceOrderList', {
      Page: { Index: 1, Size: 9999 },
      OrderCreateDate: month,
      InvoiceType,
    })
    return ((list.InvoiceList as Reply | undefined)?.Orders ?? []) as Reply[]
  }
  // Returned in whole fen, to be compared with a sum of rows in the same unit.
  const total = async (payCategory: number) =>
    Math.round(
      Number((await call(`${V}app/invoice/total-amount`, { payCategory, isAll: true })).data) * 100,
    )
  return {
    call,
    rows,
    classic,
    total,
    payInApp(serial: string) {
      const paid = payOrder(ctx as unknown as Ctx, serial, 1)
      // Makes sure the payment was for the excess alone. It also fails when `payOrder` gives
      // nothing back, which is why the next line may assert that a value is there.
      expect(paid?.IsSelfPaidForExcessAmount).toBe(true)
      return paid!
    },
    order: (serial: string) => getOrder(ctx as unknown as Ctx, serial)!,
  }
}

/**
 * Amounts are compared as whole fen, because sums and differences of yuan with decimals are not
 * exact in floating point. A missing amount becomes NaN and so matches no expected part.
 */
const fen = (v: unknown) => Math.round(Number(v) * 100)

describe('a business order whose excess the member paid, in the invoice lists', () => {
  // The two flags are separate. The flight's company part is on the classic list though the
  // member's part is nowhere; the train is on neither classic scope, yet its company part is still
  // expected on the 2.0 page.
  it.each([
    // product, booking, whether the member's part is his to invoice, and on paper at all
    ['a hotel stay', demoStay, true, true],
    ['a flight', flightOverStandard, false, true],
    ['a train', trainOverStandard, false, false],
    ['a ride', demoRide, true, true],
  ])('%s: each payer is offered his own part', async (_, book, ownInvoiced, onPaper) => {
    const m = await booker()
    const serial = await book(m.call)
    // The ride comes paid already; an order whose `paidAt` is still null is paid here first,
    // because the split is read from the paid order.
    const paid = m.order(serial).paidAt === null ? m.payInApp(serial) : m.order(serial)
    const member = fen(paid.PayAmount)
    // The company's part is what the member did not pay: for the ride, 6800 fen less 1800 leaves
    // 5000.
    const company = fen(paid.TotalAmount) - member
    // Without two real parts the checks below would say nothing about a split.
    expect(member).toBeGreaterThan(0)
    expect(company).toBeGreaterThan(0)
    // Category 1 lists what the company pays, category 2 what the member pays. An order the
    // category does not offer gives undefined.
    const row = async (pay: number) =>
      (await m.rows(pay)).find((r) => r.orderSerialNo === serial)?.amount
    expect(fen(await row(1))).toBe(company)
    if (ownInvoiced) expect(fen(await row(2))).toBe(member)
    else expect(await row(2)).toBeUndefined()
    // a category's total is what its rows add up to
    for (const pay of [1, 2]) {
      const rows = await m.rows(pay)
      expect(await m.total(pay)).toBe(rows.reduce((t, r) => t + fen(r.amount), 0))
    }
    // the classic scopes: the enterprise account's orders, and the member's own
    const month = paid.CreateTime.slice(0, 7)
    // Scope 0 stands for the enterprise account and scope 1 for the member, so the numbers differ
    // from the categories 1 and 2 of the 2.0 page.
    const paper = async (scope: number) =>
      (await m.classic(scope, month)).find((o) => o.OrderSerialNo === serial)?.TotalPrice
    // The train ends here, so the submission check at the end is not run for it.
    if (!onPaper) {
      expect(await paper(0)).toBeUndefined()
      expect(await paper(1)).toBeUndefined()
      return
    }
    expect(fen(await paper(0))).toBe(company)
    if (ownInvoiced) expect(fen(await paper(1))).toBe(member)
    else expect(await paper(1)).toBeUndefined()
    // a part a scope does not offer is refused there
    const info = await m.call('/b2b/Customer/GetInvoiceSubmitInfo', {
      OrderSerialNoList: [serial],
      InvoiceType: 1,
    })
    if (ownInvoiced) expect(info.Code).toBe('0000')
    else expect(info.Code).toBe('2000')
  })

  it('previews each category at its payer’s part, and refuses the member’s part of a flight', async () => {
    const m = await booker()
    m.payInApp('H-SELF')
    const flight = await flightOverStandard(m.call)
    const paid = m.payInApp(flight)
    const preview = (payCategory: number, serial: string) =>
      m.call(`${V}app/invoice/preview`, { payCategory, isAll: false, orderSerialNos: [serial] })
    const lines = async (payCategory: number, serial: string) =>
      ((await preview(payCategory, serial)).data as Reply).invoiceItems
    // The array is matched as a whole, so the preview must hold one line and no second one for the
    // other payer's part.
    expect(await lines(1, 'H-SELF')).toEqual([
      expect.objectContaining({ productType: 1, invoiceAmount: 468 }),
    ])
    expect(await lines(2, 'H-SELF')).toEqual([
      expect.objectContaining({ productType: 1, invoiceAmount: 200 }),
    ])
    expect(await lines(1, flight)).toEqual([
      expect.objectContaining({
        productType: 5,
        invoiceAmount: (fen(paid.TotalAmount) - fen(paid.PayAmount)) / 100,
      }),
    ])
    // The request is refused outright; it does not come back as a preview without lines.
    expect((await preview(2, flight)).code).toBe('2000')
  })

  it('applies for a stay at the member’s part, and keeps that part in the history', async () => {
    const m = await booker()
    m.payInApp('H-SELF')
    // With `isAll` no serial numbers are sent: the preview covers whatever the category offers at
    // that moment.
    const preview = await m.call(`${V}app/invoice/preview`, {
      payCategory: 2,
      isAll: true,
      orderSerialNos: [],
    })
    const { orderInvoiceId: id, invoiceItems } = preview.data as Reply
    // A preview has one line per product type, so the hotel line is the sum of the member's listed
    // stays, which may be more than the 200 of H-SELF.
    const covered = (await m.rows(2)).filter((r) => r.productType === 1)
    const stays = covered.reduce((s, r) => s + Math.round(Number(r.amount) * 100), 0)
    expect(invoiceItems).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ productType: 1, invoiceAmount: stays / 100 }),
      ]),
    )
    const titles = await m.call(`${V}member/invoice/page`, { pageIndex: 1, pageSize: 9 })
    const title = ((titles.data as Reply).results as Reply[])[0]!
    // Applies with the id the preview handed out, so the preview has to come first.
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

  // Both pages draw on the same record of what is invoiced: a part taken on one must disappear
  // from the other, while the other payer's part stays on offer at its full 468.
  it('keeps each part open to its payer until that part is invoiced, on either page', async () => {
    const m = await booker()
    m.payInApp('H-SELF')
    const month = m.order('H-SELF').CreateTime.slice(0, 7)
    const paper = async (scope: number) =>
      (await m.classic(scope, month)).find((o) => o.OrderSerialNo === 'H-SELF')?.TotalPrice
    const offered = async (pay: number) =>
      (await m.rows(pay)).find((r) => r.orderSerialNo === 'H-SELF')?.amount
    // the member's 200 on the 2.0 page
    const preview = await m.call(`${V}app/invoice/preview`, {
      payCategory: 2,
      isAll: false,
      orderSerialNos: ['H-SELF'],
    })
    const titles = await m.call(`${V}member/invoice/page`, { pageIndex: 1, pageSize: 9 })
    const title = ((titles.data as Reply).results as Reply[])[0]!
    const applied = await m.call(`${V}app/invoice/apply`, {
      orderInvoiceId: (preview.data as Reply).orderInvoiceId,
      baseInvoiceId: title.id,
    })
    expect(applied.code).toBe('0000')
    // The member's part is gone from both pages. The company's, checked next, is untouched.
    expect(await offered(2)).toBeUndefined()
    expect(await paper(1)).toBeUndefined()
    expect(await offered(1)).toBe(468)
    expect(await paper(0)).toBe(468)
    // the company's 468 on paper
    const added = await m.call('/b2b/Customer/AddCustomerInvoice', {
      InvoiceOrders: ['H-SELF'],
      InvoiceId: 'T-CO-1',
      AddressId: 'M-1',
      InvoiceType: 0,
    })
    expect(added.Code, String(added.Msg)).toBe('0000')
    const id = (added.Result as Reply).Id
    const detail = await m.call('/b2b/Customer/GetCustomerInvoiceDetail', { InvoiceId: id })
    expect(detail.Result).toMatchObject({ HotelTotalPrice: 468 })
    const contained = await m.call('/b2b/Customer/GetInvoiceDetialOrders', { InvoiceId: id })
    expect((contained.Result as Reply).List).toEqual([
      expect.objectContaining({ OrderSerialNo: 'H-SELF', TotalPrice: 468 }),
    ])
    const history = await m.call('/b2b/Customer/GetHistoryInvoiceList', {
      Page: { Index: 1, Size: 10 },
    })
    // Looks at the first entry, so the invoice just added has to head the history.
    expect(((history.Result as Reply).List as Reply[])[0]).toMatchObject({ InvoiceAmount: 468 })
    expect(await offered(1)).toBeUndefined()
    expect(await paper(0)).toBeUndefined()
  })
})
