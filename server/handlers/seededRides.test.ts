// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { loadFixture } from '../core.ts'
import { standIn } from './testing/standIn'
import { payOnBankPage } from './testing/bankPage'

type Rec = Record<string, unknown>
/**
 * The parts of the ride page's `Data` that the tests read. Replies are cast to it, not checked, so
 * a missing part shows up only where a test uses it.
 */
interface RideRecord {
  orderDetail: Rec
  orderDesc: Rec
  driverDetail: Rec
  carButtonControl: number[]
}

const LIST = '/common/api/Order/GetOrderList'
const RIDE = '/car/api/order/QueryOrderExt'
const PAY_INFO = '/b2b/Order/GetOrderPayInfo'
const AFTER = '/b2b/Common/GetOrderInfoAfterPayment'
const PRESS = '/car/api/Order/PressForPayment'
/**
 * A code in `carButtonControl`. It happens to equal the order status 30, but the two are separate
 * numbers.
 */
const PAY_BUTTON = 30

/** What the order lists say of a ride in each status of its ride record. */
const LISTED: Record<number, string> = {
  0: '待审批',
  1: '正在为您呼叫司机',
  10: '司机正在赶来',
  11: '司机已到达上车点',
  12: '行程中',
  30: '待支付',
  31: '已完成',
  41: '已取消',
  42: '已取消',
  43: '已取消',
  44: '已取消',
  45: '已取消',
}

/**
 * The optional fields are what the seeds are sorted by: `rides` filters on `ProductType` and
 * `Car`, and `Approval` is read only for the approvals fixture.
 */
interface Seed {
  OrderSerialNo: string
  ProductType?: number
  Car?: unknown
  Approval?: { BookerPhone: string }
}

const members = (loadFixture('members') as { members: { MemberId: string; Mobile: string }[] })
  .members
/**
 * An id with no member throws while the file loads, before any test has run.
 */
const phoneOf = (id: string) => members.find((m) => m.MemberId === id)!.Mobile
const orders = (name: string) => (loadFixture(name) as { orders: Seed[] }).orders
/**
 * Both conditions are needed: the fixtures are not limited to product 7, and a ride without `Car`
 * is left out too.
 */
const rides = (list: Seed[]) => list.filter((o) => o.ProductType === 7 && o.Car)

// every seeded ride with a car, with the member whose orders hold it
const SEEDS: [string, string][] = [
  ...rides(orders('orders')).map((o): [string, string] => [o.OrderSerialNo, '13800138000']),
  ...rides(orders('carOrders')).map((o): [string, string] => [o.OrderSerialNo, '13800138000']),
  ...rides(orders('approvals')).map((o): [string, string] => [
    o.OrderSerialNo,
    o.Approval!.BookerPhone,
  ]),
  ...Object.entries(
    (loadFixture('homeEditions') as { unpaidCarOrders: Record<string, Seed> }).unpaidCarOrders,
  ).map(([id, o]): [string, string] => [o.OrderSerialNo, phoneOf(id)]),
]

async function member(phone: string) {
  const s = standIn()
  const Token = await s.signIn(phone)
  const ask = (path: string, body: Rec = {}) => s.post(path, { Token, ...body })
  const ride = async (serial: string, LanguageType = 0) =>
    (await ask(RIDE, { OrderSerialNo: serial, LanguageType })).Data as RideRecord
  // Looks through one page of 50 and gives undefined when the ride is not there, which is why
  // callers read the row with `?.`.
  const listed = async (serial: string, LanguageType = 0) => {
    const list = await ask(LIST, {
      SearchOrderType: 0,
      ProductType: 7,
      Page: { Index: 1, Size: 50 },
      LanguageType,
    })
    return ((list.Data as Rec).OrderList as Rec[]).find((r) => r.OrderSerialNo === serial)
  }
  return { ...s, Token, ask, ride, listed }
}

describe('the seeded rides', () => {
  // Guards the table itself: if a filter or fixture stopped yielding rides, the cases below would
  // quietly disappear. Further rides are allowed.
  it('cover the rides of every seed file', () => {
    expect(SEEDS.map(([serial]) => serial)).toEqual(
      expect.arrayContaining(['CAR-1', 'CAR-S30', 'CAR-WAIT', 'C-APR', 'CAR-UNPAID']),
    )
  })

  it.each(SEEDS)(
    '%s (of %s) is listed in the state its ride record holds, with the pay button only to pay',
    async (serial, phone) => {
      const { ride, listed, ask } = await member(phone)
      // a demo ride is the member's once opened
      const record = await ride(serial)
      // Has to follow `ride`: listing first could miss a demo ride the member has not opened yet.
      const row = await listed(serial)
      const status = Number(record.orderDetail.orderStatus)
      expect(row?.OrderStatusDesc).toBe(LISTED[status])
      const toPay = row?.OrderStatusDesc === '待支付'
      // Checked both ways: a ride in status 30 is listed as 待支付 and must have the button, while
      // one in status 31 must not.
      expect(record.carButtonControl.includes(PAY_BUTTON)).toBe(toPay)
      if (!toPay) return
      // the ride page's share to pay is what the cashier asks for
      const detail = record.orderDetail
      expect(detail.PersonalIsPayFinish).toBe(false)
      const pay = (await ask(PAY_INFO, { SerialNo: serial })).PayInfo as Rec
      // The pair is the whole fare, then the member's share. For CAR-UNPAID both are 46.5, since
      // the company pays nothing.
      expect(pay.Price).toEqual([detail.totalPrice, detail.PersonalPaid])
    },
  )
})

describe("王强's ride awaiting payment", () => {
  it.each([
    ['zh', 0, '行程结束，待支付', '因私用车的费用需您自付', '滴滴出行'],
    ['en', 1, 'Ride over, awaiting payment', 'You pay for a private ride yourself', 'DiDi'],
  ])(
    'is over and wholly the member\u2019s to pay on its ride page (%s)',
    async (_language, LanguageType, title, hint, supplier) => {
      const { ride } = await member('13800138003')
      const record = await ride('CAR-UNPAID', LanguageType)
      expect(record.orderDetail).toMatchObject({
        orderStatus: 30,
        totalPrice: 46.5,
        CompanyPaid: 0,
        PersonalPaid: 46.5,
        PersonalIsPayFinish: false,
      })
      // Unpaid does not mean unfinished: the ride has an end time although its status is still 30.
      expect(record.orderDetail.finishTime).not.toBe('')
      expect(record.orderDesc).toMatchObject({ orderStatusDesc: title, warmHintDesc: hint })
      expect(record.driverDetail).toMatchObject({ driverName: expect.any(String) })
      expect(record.driverDetail.supplierName).toBe(supplier)
      // Compared as a whole, so an extra button or another order fails too.
      expect(record.carButtonControl).toEqual([30, 50])
    },
  )

  it('is in the order list before the home asks for it, and the home names the same ride', async () => {
    const { listed, ask } = await member('13800138003')
    // The list is asked before `PRESS`, so the ride cannot be there merely because the home page
    // asked for it.
    expect((await listed('CAR-UNPAID'))?.OrderStatusDesc).toBe('待支付')
    expect((await ask(PRESS)).Data).toMatchObject({
      IsNeedShow: true,
      OrderSerialNo: 'CAR-UNPAID',
      PayPrice: 46.5,
    })
  })

  it('paid with the member\u2019s own money, is paid on every page', async () => {
    const { post, Token, ride, listed, ask } = await member('13800138003')
    // Shows that the home page asks for this ride before payment, so the false `IsNeedShow`
    // further down is a real change.
    expect((await ask(PRESS)).Data).toMatchObject({ OrderSerialNo: 'CAR-UNPAID' })
    const cashier = await ask(PAY_INFO, { SerialNo: 'CAR-UNPAID' })
    // a private ride: no company payment is offered for it
    expect((cashier.PayTypeList as Rec[]).map((p) => p.Type)).toEqual([1, 2, 7])
    const paid = await payOnBankPage(post, { Token, SerialNo: 'CAR-UNPAID', ProductType: 7 })
    expect(paid.Code ?? paid.code).toBe('0000')

    // Everything from here is read again after the payment, in the same session: status 30 becomes
    // 31, the button goes, and the list and the home page follow.
    const record = await ride('CAR-UNPAID')
    expect(record.orderDetail).toMatchObject({ orderStatus: 31, PersonalIsPayFinish: true })
    expect(record.carButtonControl.includes(PAY_BUTTON)).toBe(false)
    expect((await listed('CAR-UNPAID'))?.OrderStatusDesc).toBe('已完成')
    expect(((await ask(PRESS)).Data as Rec).IsNeedShow).toBe(false)
    // `ProductType` is sent as text here, while the bank page helper is given the number 7.
    const after = await ask(AFTER, { OrderSerialNo: 'CAR-UNPAID', ProductType: '7' })
    expect(after.Code).toBe('0000')
    expect((after.ProductInfo as { CarOrderInfo?: Rec }).CarOrderInfo).toMatchObject({
      StartName: '陆家嘴金融中心',
      EndName: '上海虹桥站',
    })
    // paying again is refused: the ride is no longer awaiting payment
    expect((await ask(PAY_INFO, { SerialNo: 'CAR-UNPAID' })).Code).not.toBe('0000')
  })
})
