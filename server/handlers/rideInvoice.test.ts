// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { standIn, type Reply } from './testing/standIn'
import { payOnBankPage } from './testing/bankPage'

// A ride called on the car page, once over, is invoiced by who paid it: the enterprise's ride in
// category 1, a private ride the member paid in category 2, and a business ride over the
// company's limit by its two parts: the company's limit in category 1, what the member paid in his.

type Rec = Record<string, unknown>

/**
 * Both are refilled by `beforeEach`, and the helpers below read them at call time, so none of them
 * can run outside a test or hook.
 */
let run: ReturnType<typeof standIn>
let Token: string

beforeEach(async () => {
  vi.useFakeTimers({ now: new Date('2026-01-05T02:00:00Z'), toFake: ['Date'] })
  run = standIn()
  Token = await run.signIn()
})
// Without this the fixed date would still hold in whatever runs next in the same worker.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Moves the date and fires no timer, so a ride can only be seen to move on when a later request
 * reads the clock: `later(300)` takes 02:00:00Z to 02:05:00Z.
 */
const later = (seconds: number) => vi.setSystemTime(Date.now() + seconds * 1000)
/**
 * `Token` comes after the spread, so a body cannot replace it. Only `Data` is handed back; a
 * caller that cares about the reply code must post for itself.
 */
const car = async (address: string, body: Rec = {}) =>
  (await run.post(`/car/${address}`, { ...body, Token })).Data as Record<string, Rec>

/** A ride called now; `PayerType` 0 gives the business ride the company's limit of 50. */
async function ride(IsTravelBussiness: number, PayerType = 1): Promise<string> {
  const trip = {
    StartLongitude: 121.320205,
    StartLatitude: 31.194115,
    EndLongitude: 121.448868,
    EndLatitude: 31.229614,
    EndAddress: '静安',
    PayerType,
  }
  // The price has to be asked first, for the same trip: the order below carries the
  // `UnitedPricekey` of this answer.
  const price = await car('api/order/QueryPrice', trip)
  // `MaxPrice` 60 is the figure the tests rest on: the finished ride costs 60, not 40, so a limit
  // of 50 leaves 10 to the member. Changing it changes the amounts expected below.
  const ordered = await car('api/order/SubmitOrderNew', {
    ...trip,
    ContacterInfo: { Name: '王芳', Phone: '13800138000' },
    DepartmentId: 1102,
    StartCityId: '2',
    EndCityId: '2',
    CarCreateList: [{ CarTypeId: 1, Code: 2, Price: 40, MaxPrice: 60 }],
    UnitedPricekey: price.UnitedPricekey,
    StartName: '虹桥火车站',
    EndName: '静安',
    IsTravelBussiness,
  })
  // An answer without a serial number becomes the text "undefined" here, and the test fails later,
  // when the ride is looked up.
  return String(ordered.OrderSerialNo)
}

/**
 * Asks for the first 100 rows only, so a check that a ride is absent holds just while the list
 * fits in one page.
 */
async function category(payCategory: number): Promise<Reply[]> {
  const r = await run.post('/velaquin-m-api/app/invoice/page', {
    Token,
    payCategory,
    pageIndex: 1,
    pageSize: 100,
  })
  return (r.data as Reply).results as Reply[]
}

describe('a ride of the car page in the invoice lists', () => {
  it('is offered once over, though no page followed it to its end', async () => {
    const serial = await ride(1)
    // Asked before the clock moves: a ride still under way must not be offered, which shows that
    // the row found later comes from the ride ending.
    expect((await category(1)).map((o) => o.orderSerialNo)).not.toContain(serial)
    later(300)
    // nothing asked the ride's state since it was called: the invoice list is the first to look
    const row = (await category(1)).find((o) => o.orderSerialNo === serial)
    // The enterprise pays the whole ride, so category 1 carries the full 60 and category 2,
    // checked next, nothing.
    expect(row).toMatchObject({ productType: 7, amount: 60 })
    expect((await category(2)).map((o) => o.orderSerialNo)).not.toContain(serial)
    // The older list is asked by month of creation, which must match the month of the clock set in
    // `beforeEach`.
    const classic = await run.post('/b2b/Customer/GetInvoiceOrderList', {
      Token,
      OrderCreateDate: '2026-01',
      InvoiceType: 0,
    })
    const orders = (classic.InvoiceList as Reply).Orders as Reply[]
    expect(orders.map((o) => o.OrderSerialNo)).toContain(serial)
  })

  it('departs and arrives in the list when its order page says it did', async () => {
    const serial = await ride(1)
    later(300)
    // The list is read before the order page, with no clock move between, so its times cannot have
    // been settled by the page.
    const row = (await category(1)).find((o) => o.orderSerialNo === serial)
    const detail = (await car('api/order/QueryOrderExt', { OrderSerialNo: serial })).orderDetail!
    expect(detail.orderStatus).toBe(31)
    expect(row).toMatchObject({
      departureTime: detail.departureTime,
      arrivalTime: detail.finishTime,
    })
  })

  it('a private ride is offered to the member once paid, in the member’s own category', async () => {
    const serial = await ride(0)
    later(300)
    // Being over is not enough for a private ride: until it is paid, the member has nothing to
    // invoice.
    expect((await category(2)).map((o) => o.orderSerialNo)).not.toContain(serial)
    // the car page shows the fare to pay
    const owed = (await car('api/order/QueryOrderExt', { OrderSerialNo: serial })).orderDetail!
    // Status 30 is over but unpaid, and `PersonalPaid` already holds the share owed before any
    // money has moved.
    expect(owed).toMatchObject({ orderStatus: 30, PersonalPaid: 60 })
    await payOwnShare(serial)
    expect((await category(2)).find((o) => o.orderSerialNo === serial)).toMatchObject({
      amount: 60,
    })
    expect((await category(1)).map((o) => o.orderSerialNo)).not.toContain(serial)
  })
})

/**
 * Works for a ride that is over and owes a share. The code is checked here so that a failed
 * payment stops the test at its cause, not at a missing invoice row.
 */
async function payOwnShare(serial: string): Promise<void> {
  const bank = await payOnBankPage(run.post, { Token, SerialNo: serial, ProductType: 7 })
  expect(bank.Code).toBe('0000')
}

describe('a business ride over the company’s limit, its excess paid by the member', () => {
  const V = '/velaquin-m-api/'
  async function overLimit(): Promise<string> {
    const serial = await ride(1, 0)
    later(300)
    const owed = (await car('api/order/QueryOrderExt', { OrderSerialNo: serial })).orderDetail!
    // The split is checked before paying: 60 less the limit of 50 leaves 10, and the ride waits in
    // status 30 until that is paid.
    expect(owed).toMatchObject({
      orderStatus: 30,
      totalPrice: 60,
      CompanyPaid: 50,
      PersonalPaid: 10,
    })
    await payOwnShare(serial)
    return serial
  }
  // Shared by the total and the preview. `isAll` false goes with a list of chosen serials; the
  // total overrides it with true, which works because it is written after the spread.
  const mine = { payCategory: 2, isAll: false, pageIndex: 1, pageSize: 100 }

  it('is the member’s to invoice for the 10 he paid, not the 60 the ride cost', async () => {
    const serial = await overLimit()
    expect((await category(2)).find((o) => o.orderSerialNo === serial)).toMatchObject({
      amount: 10,
    })
    // the company's limit is the enterprise account's to invoice
    expect((await category(1)).find((o) => o.orderSerialNo === serial)).toMatchObject({
      amount: 50,
    })
    // The total covers the member's other rides too, so it is compared with the sum of those rows
    // plus this ride's 10.
    const total = await run.post(`${V}app/invoice/total-amount`, { ...mine, Token, isAll: true })
    const others = (await category(2)).filter((o) => o.orderSerialNo !== serial)
    // Summed in whole cents to keep fractions from drifting: the seeded C-INV-04 adds 1800, and
    // this ride must add exactly 1000.
    const rest = others.reduce((s, o) => s + Math.round(Number(o.amount) * 100), 0)
    expect(Math.round(Number(total.data) * 100)).toBe(rest + 1000)
  })

  it('is applied for, and kept in the history, at the member’s part', async () => {
    const serial = await overLimit()
    // The calls build on one another: the preview gives the `orderInvoiceId` that the application,
    // the history and the order rows are then asked by.
    const preview = await run.post(`${V}app/invoice/preview`, {
      ...mine,
      Token,
      orderSerialNos: [serial],
    })
    const lines = (preview.data as Reply).invoiceItems as Reply[]
    // Matching the whole array also proves there is a single line, so the company's 50 cannot slip
    // in beside the 10.
    expect(lines).toEqual([expect.objectContaining({ productType: 7, invoiceAmount: 10 })])
    const id = (preview.data as Reply).orderInvoiceId
    const titles = await run.post(`${V}member/invoice/page`, { Token, pageIndex: 1, pageSize: 9 })
    const title = ((titles.data as Reply).results as Reply[])[0]!
    const applied = await run.post(`${V}app/invoice/apply`, {
      Token,
      orderInvoiceId: id,
      baseInvoiceId: title.id,
    })
    // Accepts either spelling of the field and any run of zeros as success.
    expect(applied.code ?? applied.Code).toMatch(/^0+$/)
    const history = await run.post(`${V}settlement/order/invoice/page`, {
      Token,
      pageIndex: 1,
      pageSize: 9,
    })
    const record = ((history.data as Reply).results as Reply[]).find((r) => r.orderInvoiceId === id)
    expect(record).toMatchObject({ invoiceAmount: 10 })
    const info = await run.post(`${V}settlement/order/invoice/info`, { Token, id })
    expect(info.data).toMatchObject({ invoiceAmount: 10, items: [{ invoiceAmount: 10 }] })
    const rows = await run.post(`${V}settlement/order/invoice/order/page`, {
      Token,
      orderInvoiceId: id,
      pageIndex: 1,
      pageSize: 9,
    })
    expect((rows.data as Reply).results).toEqual([
      expect.objectContaining({ orderSerialNo: serial, amount: 10 }),
    ])
    // Once applied for, the ride must leave the list, or the member could invoice the same 10
    // twice.
    expect((await category(2)).map((o) => o.orderSerialNo)).not.toContain(serial)
  })
})

describe('the demo rides the invoice pages offer', () => {
  it.each([
    ['C-INV-01', '王师傅', '滴滴企业版'],
    ['C-INV-03', '赵师傅', '滴滴出行'],
    ['C-INV-04', '孙师傅', '曹操出行'],
  ])(
    '%s shows on its order page who drove, for whom, and where',
    async (serial, driver, company) => {
      // The two lists are joined because a demo ride may stand in either, or in both as C-INV-04
      // does.
      const listed = (await category(1)).concat(await category(2))
      expect(listed.map((o) => o.orderSerialNo)).toContain(serial)
      const page = await car('api/order/QueryOrderExt', { OrderSerialNo: serial })
      expect(page.orderDetail!.orderStatus).toBe(31)
      expect(page.driverDetail).toMatchObject({ driverName: driver, supplierName: company })
      // Truthiness turns down a missing coordinate, an empty one and a plain 0 alike.
      for (const at of ['fLon', 'fLat', 'tLon', 'tLat']) expect(page.orderDetail![at]).toBeTruthy()
    },
  )

  it('C-INV-04, over the company’s limit, is the member’s for the 18 he paid of its 68', async () => {
    const row = (await category(2)).find((o) => o.orderSerialNo === 'C-INV-04')
    expect(row).toMatchObject({ amount: 18 })
    const company = (await category(1)).find((o) => o.orderSerialNo === 'C-INV-04')
    expect(company).toMatchObject({ amount: 50 })
    const page = await car('api/order/QueryOrderExt', { OrderSerialNo: 'C-INV-04' })
    expect(page.orderDetail).toMatchObject({
      totalPrice: 68,
      CompanyPaid: 50,
      PersonalPaid: 18,
      CompanyIsPayFinish: true,
      PersonalIsPayFinish: true,
    })
  })
})
