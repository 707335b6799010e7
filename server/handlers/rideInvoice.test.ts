// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { standIn, type Reply } from './testing/standIn'
import { payOnBankPage } from './testing/bankPage'

// A ride called on the car page, once over, is invoiced by who paid it: the enterprise's ride in
// category 1, a private ride the member paid in category 2.

type Rec = Record<string, unknown>

let run: ReturnType<typeof standIn>
let Token: string

beforeEach(async () => {
  vi.useFakeTimers({ now: new Date('2026-01-05T02:00:00Z'), toFake: ['Date'] })
  run = standIn()
  Token = await run.signIn()
})
afterEach(() => {
  vi.useRealTimers()
})

const later = (seconds: number) => vi.setSystemTime(Date.now() + seconds * 1000)
const car = async (address: string, body: Rec = {}) =>
  (await run.post(`/car/${address}`, { ...body, Token })).Data as Record<string, Rec>

async function ride(IsTravelBussiness: number): Promise<string> {
  const trip = {
    StartLongitude: 121.320205,
    StartLatitude: 31.194115,
    EndLongitude: 121.448868,
    EndLatitude: 31.229614,
    EndAddress: '静安',
    PayerType: 1,
  }
  const price = await car('api/order/QueryPrice', trip)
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
  return String(ordered.OrderSerialNo)
}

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
    expect((await category(1)).map((o) => o.orderSerialNo)).not.toContain(serial)
    later(300)
    // nothing asked the ride's state since it was called: the invoice list is the first to look
    const row = (await category(1)).find((o) => o.orderSerialNo === serial)
    expect(row).toMatchObject({ productType: 7, amount: 60 })
    expect((await category(2)).map((o) => o.orderSerialNo)).not.toContain(serial)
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
    expect((await category(2)).map((o) => o.orderSerialNo)).not.toContain(serial)
    // the car page shows the fare to pay
    const owed = (await car('api/order/QueryOrderExt', { OrderSerialNo: serial })).orderDetail!
    expect(owed).toMatchObject({ orderStatus: 30, PersonalPaid: 60 })
    const bank = await payOnBankPage(run.post, { Token, SerialNo: serial, ProductType: 7 })
    expect(bank.Code).toBe('0000')
    expect((await category(2)).find((o) => o.orderSerialNo === serial)).toMatchObject({
      amount: 60,
    })
    expect((await category(1)).map((o) => o.orderSerialNo)).not.toContain(serial)
  })
})

describe('the demo rides the invoice pages offer', () => {
  it.each([
    ['C-INV-01', '王师傅', '滴滴企业版'],
    ['C-INV-03', '赵师傅', '滴滴出行'],
  ])(
    '%s shows on its order page who drove, for whom, and where',
    async (serial, driver, company) => {
      const listed = (await category(1)).concat(await category(2))
      expect(listed.map((o) => o.orderSerialNo)).toContain(serial)
      const page = await car('api/order/QueryOrderExt', { OrderSerialNo: serial })
      expect(page.orderDetail!.orderStatus).toBe(31)
      expect(page.driverDetail).toMatchObject({ driverName: driver, supplierName: company })
      for (const at of ['fLon', 'fLat', 'tLon', 'tLat']) expect(page.orderDetail![at]).toBeTruthy()
    },
  )
})
