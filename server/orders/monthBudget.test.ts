// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  chinaDay,
  dayFromNow,
  memberCall,
  pricedRate,
  type Reply,
} from '../handlers/testing/standIn'
import { serverNow } from '../core.ts'
import { recordRefund } from './refunds.ts'
import {
  createOrder,
  getOrder,
  guaranteeOrder,
  ordersBookedBy,
  payOrder,
  updateOrder,
} from './store.ts'
import { SHANGHAI_RIDE, TO_SHANGHAI_TOWER } from '../handlers/testing/carRide'
import { CAR_STATUS } from './carRide.ts'

type Rec = Record<string, unknown>

const SUBMIT = '/hotel/api/hotel/order/SubmitHotelOrder'
const CANCEL = '/hotel/api/hotel/order/CancelHotelOrder'
const PAY = '/b2b/Common/GetPayInfoByPayType'
const BUDGET = '/saas/budget/user/getConsumptionDetails'
const SUMMARY = '/b2b/Customer/GetCustomerIndexInfo'
const VALIDATE = '/common/api/Budget/ValidateBudget'

// 100005's rate 1-2 costs 429 a night
const NIGHT = 429

/**
 * Builds a hotel booking body for `nights` nights starting `from` days from today. The `UnitPrice`
 * of 1 is a filler: the tests expect 429 a night, so the amount charged comes from the policy and
 * not from this field. A `from` that lands in the next month does not matter to the budget,
 * because `monthOrders` selects orders by `CreateTime`, not by check-in date.
 */
function stay(nights: number, guest: { name: string; id: string }, business = 1, from = 10): Rec {
  return {
    HotelId: 100005,
    PolicyPriceInfo: { PolicyId: pricedRate('100005-1-2'), UnitPrice: 1 },
    CheckInDate: chinaDay(from),
    CheckOutDate: chinaDay(from + nights),
    RoomCount: 1,
    ContactsInfo: { Name: guest.name, PhoneNum: '13800138008' },
    ResidentInfos: [{ RoomIndex: 1, ResidentName: guest.name, CustomerId: guest.id }],
    IsTravelBussiness: business,
  }
}

const WU = { name: '吴磊', id: 'M0010' }
const WANG = { name: '王强', id: 'M0003' }

/**
 * Logs a member in and wraps the session with readers for the two figures under test. The tests
 * rely on each login starting from the demo figures again: the first test leaves 720 available,
 * yet the next one expects 820 before its booking.
 */
async function member(phone: string) {
  const s = await memberCall(phone)
  const { Token } = s
  // `Token` is spread last, so a body passed by a test cannot replace the session's own token.
  const call = (path: string, body: Rec = {}) => s.post(path, { ...body, Token })
  // Turns the "YYYY-MM" prefix of the server's clock into two numbers, for example "2031-04" into
  // 2031 and 4. The server's clock has to be used here, because `demoBudget` compares the
  // requested month with `budgetMonth()` and yields null for a different one.
  const [year, month] = serverNow().slice(0, 7).split('-').map(Number)
  const budget = async () => (await call(BUDGET, { year, month })).data as Rec
  // Returns the pair of total and hotel spending. `monthStatistics` adds an order's spending both
  // to its product's block and to the total, so a hotel payment must move both numbers equally.
  // Rides are checked through `CarStatistics` instead, as this pair leaves them out.
  const spent = async () => {
    const stats = (await call(SUMMARY, { IsMyPage: true })).OrderStatistics as Record<string, Rec>
    return [stats.TotolStatistics!.TotalPrice, stats.HotelStatistics!.TotalPrice]
  }
  return { ...s, call, budget, spent }
}

describe('the month budget follows the bookings', () => {
  it('a booking holds its amount on the budget; paying moves the spending, a refund takes off what went back', async () => {
    const wu = await member('13800138008')
    // The starting point for the sums below: 3000 − 2180 = 820 left. `toEqual` also fixes the
    // shape, so a figure added to or dropped from `BudgetFigures` fails here.
    expect(await wu.budget()).toEqual({
      budgetAmount: 3000,
      consumptionAmount: 2180,
      availableAmount: 820,
      overBudgetAmount: 0,
    })
    expect(await wu.spent()).toEqual([2180, 2180])

    const booked = await wu.call(SUBMIT, stay(1, WU))
    expect(booked.Code).toBe('0000')
    const serialNo = String((booked.Data as Rec).OrderSerialNo)
    // unpaid: held on the budget, not yet spent
    expect(await wu.budget()).toMatchObject({
      consumptionAmount: 2180 + NIGHT,
      availableAmount: 391,
    })
    // For an unpaid order `spentCents` keeps just what a guarantee card was charged, here 0, while
    // `occupiedCents` takes the full company share. That is why the budget has moved by 429 and
    // the spending has not.
    expect(await wu.spent()).toEqual([2180, 2180])

    const paid = await wu.call(PAY, { Type: 100, SerialNo: serialNo, ProductType: '1' })
    expect(paid.Code).toBe('0000')
    expect(await wu.spent()).toEqual([2180 + NIGHT, 2180 + NIGHT])
    // Payment makes the order settled, so `occupiedCents` switches from the held share to the
    // spent one. Both are 429, and the budget must not count the stay twice.
    expect(await wu.budget()).toMatchObject({ consumptionAmount: 2180 + NIGHT })

    // another stay of the same price no longer fits what is left
    const refused = await wu.call(SUBMIT, stay(1, WU, 1, 20))
    // not "0009": to the hotel write orders that says the coupon is gone, and they drop it
    expect(refused.Code).toBe('2000')
    // 42900 cents are compared with the 39100 left. The text names both figures, so it fixes the
    // comparison as well as the wording.
    expect(refused.Msg).toBe(
      '本月预算剩余￥391，本单￥429已超预算，酒店、机票、火车票、用车超预算不可预订',
    )

    // a refund of the paid stay: what went back leaves the spending and the budget, the fee stays
    updateOrder(wu.ctx, serialNo, (o) => recordRefund(o, { Amount: 329, Fee: 100 }, true))
    // `spentCents` subtracts the refunded `Amount` and does not read `Fee`: 429 − 329 keeps 100,
    // all of it the company's share. The hotel block and the total therefore both stand at 2280.
    expect(await wu.spent()).toEqual([2180 + 100, 2180 + 100])
    expect((await wu.budget()).availableAmount).toBe(720)
  })

  it('cancelling an unpaid booking frees what it held', async () => {
    const wu = await member('13800138008')
    const booked = await wu.call(SUBMIT, stay(1, WU))
    const serialNo = String((booked.Data as Rec).OrderSerialNo)
    expect((await wu.budget()).availableAmount).toBe(391)
    const cancelled = await wu.call(CANCEL, { SerialNo: serialNo, ReasonId: 101, ReasonStr: '' })
    expect(cancelled.Code).toBe('0000')
    // A cancelled state is in `CLOSED`, so the order is measured by what it spent. With no payment
    // and no guarantee charge that is 0, and the whole 429 comes back.
    expect((await wu.budget()).availableAmount).toBe(820)
  })

  it('a card-guaranteed stay cancelled late keeps what the card was charged on the budget and the spending', async () => {
    // 王强's budget is only kept count of, so two nights fit whatever is left
    const wang = await member('13800138003')
    // The figures before the bookings are read first so that the checks below can be written as
    // differences from them.
    const before = await wang.budget()
    const [total] = await wang.spent()
    // Books two nights, guarantees them by card, sets the cancellation rule and cancels, then
    // returns the stored order. The rule has to be in place before the cancel call, since that
    // call decides what the card is charged.
    const guaranteed = async (rule: number) => {
      const booked = await wang.call(SUBMIT, stay(2, WANG))
      expect(booked.Code).toBe('0000')
      const serialNo = String((booked.Data as Rec).OrderSerialNo)
      updateOrder(wang.ctx, serialNo, { PayNode: 3 })
      guaranteeOrder(wang.ctx, serialNo, { Bank: '招商银行', Number: '6225 **** 8867' })
      // 2: the rate always charges the first night; 1: free until the day before check-in
      updateOrder(wang.ctx, serialNo, (o) => {
        // Copies the stored `Booked` details and replaces the rule alone, so the rest of what was
        // booked stays available to the cancellation.
        o.Booked = { ...o.Booked!, CancelRule: rule }
      })
      const cancelled = await wang.call(CANCEL, {
        SerialNo: serialNo,
        ReasonId: 101,
        ReasonStr: '',
      })
      expect(cancelled.Code).toBe('0000')
      // Looks the order up again after the cancellation, so that `Guarantee.Charged` is read as
      // the cancel call left it.
      return ordersBookedBy(wang.ctx).find((o) => o.OrderSerialNo === serialNo)!
    }

    // The stay totals 858, but one night of 429 is charged. `paidAt` is still null, so
    // `spentCents` keeps the smaller of 858 and 429. The company's share is the full total, which
    // leaves 42900 × 85800 / 85800 = 42900 cents.
    const charged = await guaranteed(2)
    expect(charged.Guarantee?.Charged).toBe(NIGHT)
    expect(await wang.budget()).toMatchObject({
      consumptionAmount: Number(before.consumptionAmount) + NIGHT,
    })
    expect((await wang.spent())[0]).toBe(Number(total) + NIGHT)

    // cancelled within its free window, nothing was charged and nothing stays
    const free = await guaranteed(1)
    expect(free.Guarantee?.Charged).toBeUndefined()
    // The increase is still one night and not two: it belongs to the first stay. The second has no
    // `Charged` value, which `cents` turns into 0, and being cancelled it holds nothing either.
    expect(await wang.budget()).toMatchObject({
      consumptionAmount: Number(before.consumptionAmount) + NIGHT,
    })
  })

  // Columns are title, phone, booking body and whether a refusal is expected. In
  // `overBudgetRefusal`, the first row reaches the comparison with 858 against 820. A private
  // booking leaves at the `business` check, and a budget that is absent or not `controlled` leaves
  // at the check after it.
  it.each([
    ['a business stay over what is left is refused', '13800138008', stay(2, WU), true],
    // 王强's budget is kept count of only: his enterprise does not refuse bookings over it
    ['a business stay over a budget kept count of only', '13800138003', stay(1, WANG), false],
    ['a private stay is booked whatever the budget', '13800138003', stay(1, WANG, 0), false],
    [
      'a member without a budget books',
      '13800138005',
      stay(3, { name: '孙丽', id: 'M0005' }),
      false,
    ],
  ])('%s', async (_n, phone, body, refused) => {
    const m = await member(phone)
    const before = await m.budget()
    // `LanguageType` 1 asks for the English text that the pattern below is written against.
    const reply = await m.call(SUBMIT, { ...body, LanguageType: 1 })
    if (refused) {
      expect(reply.Code).not.toBe('0000')
      // Both English refusals end with these words, the one for a budget with something left and
      // the one for a budget used up, so the check holds in either case.
      expect(String(reply.Msg)).toMatch(/cannot be booked over budget/)
      // nothing was booked
      expect(await m.budget()).toEqual(before)
    } else {
      expect(reply.Code).toBe('0000')
    }
  })

  it("吴磊's hotel coupon counts against what is left, and a stay over it is refused as over budget, not as a coupon gone", async () => {
    const wu = await member('13800138008')
    // Two bookings below send this same coupon. The second one succeeds only if the refused first
    // one has not used it up, because without the coupon its 858 would not fit.
    const coupon = { UsedCoupons: [{ CouponId: 171 }] }
    // two nights are 858 against the 820 left; the coupon's 40 brings them to 818
    const bare = await wu.call(SUBMIT, stay(2, WU))
    expect(bare.Code).toBe('2000')
    // Three nights are 1287, less the coupon's 40 gives 1247. The message must show this net
    // figure, which proves that the coupon is taken off before the budget is compared.
    const three = await wu.call(SUBMIT, { ...stay(3, WU, 1, 14), ...coupon })
    expect(three.Code).toBe('2000')
    expect(three.Msg).toBe(
      '本月预算剩余￥820，本单￥1247已超预算，酒店、机票、火车票、用车超预算不可预订',
    )
    // Neither refused attempt may leave an order behind, or its amount would be held and the next
    // booking would fail.
    expect((await wu.budget()).availableAmount).toBe(820)

    const booked = await wu.call(SUBMIT, { ...stay(2, WU), ...coupon })
    expect(booked.Code).toBe('0000')
    // 820 − 818 = 2. Had the gross 858 been held, the used part would exceed the limit and
    // `availableAmount` would be cut off at 0.
    expect((await wu.budget()).availableAmount).toBe(2)
  })

  it('the payment check before a company Alipay payment reads the same budget', async () => {
    // The `userId` sent is the same placeholder for each login, so differing answers at amount 0
    // must come from the member who is logged in.
    const over = async (phone: string, amount: number) => {
      const m = await member(phone)
      const reply = await m.call(VALIDATE, {
        BizType: 110,
        OrderSerialNo: 0,
        userDeptAmountList: [{ userId: 'x', amount }],
      })
      return (reply.Data as Reply).overBudget
    }
    // An amount of 0 separates what was already taken up from what the payment adds. The first
    // member is over before paying anything; the second is within budget at 0 and over at 900,
    // which exceeds his 820.
    expect(await over('13800138003', 0)).toBe(true)
    expect(await over('13800138008', 0)).toBe(false)
    expect(await over('13800138008', 900)).toBe(true)
    expect(await over('13800138000', 0)).toBe(false)
  })
})

describe('the excess a traveller pays himself is not taken from the budget', () => {
  // 100001 costs more a night than the 820 left; the Shanghai standard is 600
  const dear = (extra: Rec) => ({
    ...stay(1, WU),
    HotelId: 100001,
    PolicyPriceInfo: { PolicyId: pricedRate('100001-1-1'), UnitPrice: 1 },
    ...extra,
  })

  // Follows one order whose total does not fit but whose company share does. `companyShare` takes
  // `PayAmount` off the total when the traveller pays the excess, so 600 is compared with 820 and
  // the booking passes.
  it('a stay over what is left goes through when the company share fits, and holds and spends that share only', async () => {
    const wu = await member('13800138008')
    const booked = await wu.call(SUBMIT, dear({ IsSelfPaid: true }))
    expect(booked.Code).toBe('0000')
    const serialNo = String((booked.Data as Rec).OrderSerialNo)
    const order = ordersBookedBy(wu.ctx).find((o) => o.OrderSerialNo === serialNo)!
    expect(order.TotalAmount).toBeGreaterThan(820)
    // This difference is what `companyShare` computes. The order's own price is left open because
    // the test depends on the 600 alone.
    expect(order.TotalAmount - order.PayAmount).toBe(600)
    expect(await wu.budget()).toMatchObject({ consumptionAmount: 2780, availableAmount: 220 })

    // the traveller pays his excess; the company's 600 is what the month spent
    payOrder(wu.ctx, serialNo, 1)
    // `spentCents` scales what was kept by the company's part: total × 600 / total = 600. The
    // traveller's payment settles the order without entering the company's spending.
    expect(await wu.spent()).toEqual([2780, 2780])
    expect(await wu.budget()).toMatchObject({ consumptionAmount: 2780, availableAmount: 220 })

    // another such stay: its company share no longer fits, and the message names that share
    const refused = await wu.call(
      SUBMIT,
      dear({ IsSelfPaid: true, CheckInDate: chinaDay(20), CheckOutDate: chinaDay(21) }),
    )
    // Here 600 is compared with the 220 left. The new dates take effect because `dear` spreads its
    // argument last, over the ones set by `stay`.
    expect(refused.Msg).toBe(
      '本月预算剩余￥220，本单￥600已超预算，酒店、机票、火车票、用车超预算不可预订',
    )

    // half of the stay goes back: the company's part of it is half its share
    updateOrder(wu.ctx, serialNo, (o) =>
      recordRefund(o, { Amount: o.TotalAmount / 2, Fee: 0 }, true),
    )
    // Half of the total is kept, and the company's part of that half is 600 / 2 = 300, so spending
    // is 2180 + 300 = 2480. Taking the full refund off the company's 600 would give a smaller
    // figure.
    expect(await wu.spent()).toEqual([2480, 2480])
  })

  it("guaranteed by card, the stay keeps the excess as the traveller's part, on the budget and on its page", async () => {
    const wu = await member('13800138008')
    const booked = await wu.call(SUBMIT, dear({ IsSelfPaid: true }))
    const serialNo = String((booked.Data as Rec).OrderSerialNo)
    // the same stay at a hotel that takes a card guarantee instead of an online payment
    updateOrder(wu.ctx, serialNo, { PayNode: 3 })
    const order = ordersBookedBy(wu.ctx).find((o) => o.OrderSerialNo === serialNo)!
    // Worked out from the order before it is guaranteed, so that the page's figure below is
    // compared with the split agreed at booking.
    const excess = order.TotalAmount - 600
    // `guaranteeOrder` reports a guarantee it did not take with null. Without this check the
    // budget assertion below could pass on an order that is simply still unpaid.
    expect(
      guaranteeOrder(wu.ctx, serialNo, { Bank: '招商银行', Number: '6225 **** 8867' }),
    ).not.toBeNull()

    // A guaranteed stay is neither settled nor closed, so it holds `companyShare`. That works as
    // long as `PayAmount` still carries the excess: if guaranteeing set it to 0, the hold would
    // grow to the whole total.
    expect(await wu.budget()).toMatchObject({ consumptionAmount: 2780, availableAmount: 220 })
    const price = await wu.call('/b2b/Order/GetHotelOrderPriceV2', { SerialNo: serialNo })
    // The split is accepted at the top level of the reply or inside `Data`.
    expect(price.SharePayInfo ?? (price.Data as Rec).SharePayInfo).toEqual({
      CompanyPaidAmount: 600,
      PersonalPaidAmount: excess,
    })
  })

  it('the same stay with the company paying the excess is refused over its whole total', async () => {
    const wu = await member('13800138008')
    const refused = await wu.call(SUBMIT, dear({ BreakRuleMsg: '其他原因', LanguageType: 1 }))
    expect(refused.Code).not.toBe('0000')
    // The price is matched as digits because the test does not fix the room's total. The 820 is
    // fixed, since it follows from the demo figures.
    expect(String(refused.Msg)).toMatch(
      /^This month's budget has ￥820 left; this booking of ￥(\d+)/,
    )
    // Reads the amount back out of the message. A refusal that named the company's 600 would fail
    // here, so this proves that the whole total was compared.
    expect(Number(/booking of ￥(\d+)/.exec(String(refused.Msg))![1])).toBeGreaterThan(820)
    expect(await wu.budget()).toMatchObject({ availableAmount: 820 })
  })
})

describe('a business car ride on the budget', () => {
  const CAR = '/car/api/order/'
  const TRIP = SHANGHAI_RIDE

  // Quotes a trip and orders it with one carrier, returning the order's number. The quote has to
  // come first: its `UnitedPricekey` and the price's `PriceMark` are sent back with the order.
  async function ride(wu: Awaited<ReturnType<typeof member>>, trip: Rec = TRIP, code = 5) {
    const quoted = (await wu.call(`${CAR}QueryPrice`, trip)).Data as Rec
    // Keeps the prices of one carrier code from the first group, so the amount held on the budget
    // is that carrier's estimate and not another's.
    const prices = ((quoted.PriceList as Rec[])[0]!.CarPriceList as Rec[]).filter(
      (p) => p.Code === code,
    )
    const ordered = await wu.call(`${CAR}SubmitOrderNew`, {
      ContacterInfo: { Name: '吴磊', Phone: '13800138008' },
      DepartmentId: 1102,
      CarCreateList: prices.map((p) => ({ CarTypeId: 1, Code: p.Code, PriceMark: p.PriceMark })),
      UnitedPricekey: quoted.UnitedPricekey,
      StartName: 'Hotel',
      EndName: 'Bund',
      StartCityId: '2',
      EndCityId: '2',
      IsTravelBussiness: 1,
    })
    // Comparing the message instead of the code makes a failed order show its reason in the test
    // output.
    expect(ordered.Msg).toBe('成功')
    return String((ordered.Data as Rec).OrderSerialNo)
  }

  it('holds its estimate while the car is called, counts as spent once it ends, and frees it when cancelled', async () => {
    const wu = await member('13800138008')
    const serialNo = await ride(wu)
    // Shouqi's fixed 45 is held from the call on
    expect(await wu.budget()).toMatchObject({ consumptionAmount: 2225, availableAmount: 775 })

    // the company settles a ride on its account when it ends: it is then spent
    updateOrder(wu.ctx, serialNo, { state: 'completed' })
    // The order has no `paidAt`, yet `settled` accepts a completed state, so the ride is spent
    // without a payment.
    const stats = (await wu.call(SUMMARY, { IsMyPage: true })).OrderStatistics as Record<
      string,
      Rec
    >
    expect(stats.CarStatistics!.TotalPrice).toBe(45)
    // 3000 − 2180 − 45 = 775, the same as while the ride was held: ending it turns the hold into
    // spending without adding to it.
    expect((await wu.budget()).availableAmount).toBe(775)

    const again = await ride(wu)
    // Sets the order's state and leaves `Car.CarStatus` alone, so `chargedCancellation` does not
    // apply. The order counts as closed with nothing spent, and its hold is released.
    updateOrder(wu.ctx, again, { state: 'cancelled' })
    expect((await wu.budget()).availableAmount).toBe(775)
  })

  it("holds only the company's share of a ride over the company's limit, and spends that once the member paid his part", async () => {
    const wu = await member('13800138008')
    // a ride to Shanghai Tower: Shouqi's 22, of which the company pays 10
    const serialNo = await ride(wu, { ...TRIP, ...TO_SHANGHAI_TOWER, PayerType: 0 })
    // `IsSelfPaidForExcessAmount` is not set yet, so `companyCents` asks `memberShare` for the
    // member's part: 22 − 12 leaves 10, and 2180 + 10 = 2190.
    expect(await wu.budget()).toMatchObject({ consumptionAmount: 2190, availableAmount: 810 })

    // the ride ends waiting for the member's 12, then he pays it
    updateOrder(wu.ctx, serialNo, (o) => {
      // Once the excess flag is set, `companyCents` takes the member's part from `PayAmount`
      // instead of `memberShare`. Both routes must give 10, or the budget would jump when the ride
      // ends.
      o.state = 'unpaid'
      o.PayAmount = 12
      o.IsSelfPaidForExcessAmount = true
    })
    expect((await wu.budget()).availableAmount).toBe(810)
    updateOrder(wu.ctx, serialNo, { paidAt: Date.now(), state: 'completed' })
    const stats = (await wu.call(SUMMARY, { IsMyPage: true })).OrderStatistics as Record<
      string,
      Rec
    >
    // The full 22 is kept, of which the company's part is 22 × 10 / 22 = 10. The 12 the member
    // paid stays out of the month's spending.
    expect(stats.CarStatistics!.TotalPrice).toBe(10)
    expect((await wu.budget()).availableAmount).toBe(810)
  })
})

describe('a business ride cancelled once a driver was on the way', () => {
  it('spends the fee the company paid for it, on the budget and in the month’s spending', async () => {
    const wu = await member('13800138008')
    const quoted = (await wu.call('/car/api/order/QueryPrice', SHANGHAI_RIDE)).Data as Rec
    const shouqi = ((quoted.PriceList as Rec[])[0]!.CarPriceList as Rec[]).filter(
      (p) => p.Code === 5,
    )
    const ordered = await wu.call('/car/api/order/SubmitOrderNew', {
      ContacterInfo: { Name: '吴磊', Phone: '13800138008' },
      DepartmentId: 1102,
      CarCreateList: shouqi.map((p) => ({ CarTypeId: 1, Code: p.Code, PriceMark: p.PriceMark })),
      UnitedPricekey: quoted.UnitedPricekey,
      StartName: 'Hotel',
      EndName: 'Bund',
      StartCityId: '2',
      EndCityId: '2',
      IsTravelBussiness: 1,
    })
    const OrderSerialNo = String((ordered.Data as Rec).OrderSerialNo)
    // a driver has accepted and is on the way (held there, not moved on by the clock)
    updateOrder(wu.ctx, OrderSerialNo, (o) => {
      // Spreads the existing `Car` so that its other details survive. The fee asked for below
      // depends on this status, so the order is changed before that call.
      o.Car = { ...o.Car!, CarStatus: CAR_STATUS.onTheWay, Moving: false }
    })
    const fee = (await wu.call('/car/api/order/GetCancelConsume', { OrderSerialNo })).Data as Rec
    // The fee is read before cancelling, which lets the checks afterwards compare what was
    // announced with what was really counted.
    expect(fee.LostAmount).toBe(8)
    const cancelled = await wu.call('/car/api/order/CancelOrder', {
      OrderSerialNo,
      CancelReasonId: 1,
    })
    expect(cancelled.Data).toEqual({ Status: true })
    const page = await wu.call('/car/api/order/QueryOrderExt', { OrderSerialNo })
    // With a personal part of 0 the whole fee is the company's, so all 8 must appear on the
    // budget: 2180 + 8 = 2188.
    expect((page.Data as Rec).orderDetail).toMatchObject({ CompanyPaid: 8, PersonalPaid: 0 })

    // the 45 held while the car came is freed; the 8 the company paid is spent
    expect(await wu.budget()).toMatchObject({ consumptionAmount: 2188, availableAmount: 812 })
    const stats = (await wu.call(SUMMARY, { IsMyPage: true })).OrderStatistics as Record<
      string,
      Rec
    >
    // A cancelled ride normally spends nothing. `chargedCancellation` makes the exception for a
    // car order with cancelled `CarStatus` and a total above 0, which counts as settled even
    // though `paidAt` may be null.
    expect(stats.CarStatistics!.TotalPrice).toBe(8)
  })
})

// 吴磊, whose company keeps a month budget, travelling on business for department 1102
const TRAVELLER = {
  Id: 'P5007',
  CustomerId: 'M0010',
  Name: '吴磊',
  IdentityType: 1,
  IdentityNo: '310112198703265436',
  Mobile: '13800138008',
}
/**
 * Fields shared by the flight and train bodies. They are spread in, so their position matters: a
 * key written after the spread overrides the one here.
 */
const business = {
  IsTravelBussiness: 1,
  ContactPhone: '13800138008',
  BookPassengerList: [TRAVELLER],
  OtherReson: '客户拜访',
  DepartmentId: 1102,
  // his company books its classic flights against a subject and project of its own
  SubjectName: '客户项目',
  CostCenter: { CostCenterId: 0, CostCenterType: 3, CostCenterName: '城市更新项目' },
}

describe('a flight or train booking over what is left', () => {
  // CA1501's B cabin costs 690: within the 820 left at first, over what is left after it
  const flight = {
    FlightInfoKey: `flights:BJS-SHA:${dayFromNow(2)}`,
    FlightNo: 'CA1501',
    PolicyId: 'P-B620',
    SeatCode: 'B',
    ResonId: 0,
    ...business,
  }
  // One leg of a round trip. `DepartmentId` must stay below the `business` spread, otherwise 1102
  // would replace 1101.
  const leg = (FlightNo: string, PolicyId: string, day: number) => ({
    FlightInfoKey: `rt:${FlightNo}:${dayFromNow(day)}`,
    FlightNo,
    PolicyId,
    SeatCode: 'Y',
    ResonId: 0,
    ...business,
    // the demo round trips are booked under 研发中心
    DepartmentId: 1101,
  })
  // Title, path and body of each booking. The round trip nests a full set of fields in each leg,
  // while the language added by the test sits at the top level of the body.
  const BOOKINGS: [string, string, Rec][] = [
    ['a one-way flight', '/b2b/Flight/CreateFlightOrder', flight],
    [
      'a classic round trip',
      '/b2b/Flight/CreateReturnFlightOrder',
      {
        DepartParams: leg('CZ3152', 'RT-CZ3152-Y', 2),
        BackParams: leg('CZ3151', 'RT-CZ3151-Y', 5),
      },
    ],
    [
      'a train',
      '/b2b/TrainTicket/CreateTrainOrder',
      {
        TrainId: 'G101',
        DepCode: 'VNP',
        ArrCode: 'AOH',
        DepDate: `${dayFromNow(5)} 08:00`,
        SeatCode: '1',
        SeatName: '二等座',
        TicketModel: 3,
        ...business,
      },
    ],
  ]

  // "2000" sends the flight pages back to the list and ends a train booking: the form is lost
  it.each(BOOKINGS)(
    "%s is refused with a code the write order stays on, in the member's language, booking nothing",
    async (_n, path, body) => {
      const wu = await member('13800138008')
      // Uses up most of the budget first: 820 − 690 = 130. It is left unpaid, as holding the
      // amount is enough. The one-way case then sends this same body again, and its 690 no longer
      // fits.
      const within = await wu.call('/b2b/Flight/CreateFlightOrder', flight)
      expect(within.Code).toBe('0000')
      expect(await wu.budget()).toMatchObject({ availableAmount: 130 })
      const orders = ordersBookedBy(wu.ctx).length

      const zh = await wu.call(path, body)
      expect(zh.Code).toBe('0009')
      // The left amount is exact, while the price is any number, because the three bookings cost
      // different sums.
      expect(String(zh.Msg)).toMatch(/^本月预算剩余￥130，本单￥[\d.]+已超预算/)
      const en = await wu.call(path, { ...body, LanguageType: 1 })
      expect(en.Code).toBe('0009')
      expect(String(en.Msg)).toMatch(/^This month's budget has ￥130 left/)

      // Two refusals have been sent by now. Counting orders catches one that was stored without
      // affecting the budget, which the figures alone would not show.
      expect(ordersBookedBy(wu.ctx)).toHaveLength(orders)
      expect(await wu.budget()).toMatchObject({ availableAmount: 130 })
    },
  )
})

describe('a ticket’s change or later cover that costs more than is left', () => {
  // Books a ticket on business, pays for it and returns its number. `kind` is the product type the
  // payment expects, "5" for a flight and "6" for a train. `business` is spread after `body`, so
  // it wins where both have a key.
  async function paid(
    wu: Awaited<ReturnType<typeof member>>,
    path: string,
    body: Rec,
    kind: string,
  ) {
    const booked = await wu.call(path, { ...body, ...business })
    // The reply's message is passed as the assertion's label, so a booking that fails here reports
    // why.
    expect(booked.Code, String(booked.Msg)).toBe('0000')
    // The number may be at the top level of the reply or inside `Data`, depending on the path that
    // was called.
    const no = String(booked.OrderSerialNo ?? (booked.Data as Rec).OrderSerialNo)
    expect((await wu.call(PAY, { Type: 100, SerialNo: no, ProductType: kind })).Code).toBe('0000')
    return no
  }

  it('a flight change is refused in the member’s language, leaving the ticket and the budget as they were', async () => {
    const wu = await member('13800138008')
    // CA1501's B cabin at 690 leaves 130; MU5161's economy two days later costs 1004 to change to
    const no = await paid(
      wu,
      '/b2b/Flight/CreateFlightOrder',
      {
        FlightInfoKey: `flights:BJS-SHA:${dayFromNow(2)}`,
        FlightNo: 'CA1501',
        PolicyId: 'P-B620',
        SeatCode: 'B',
        ResonId: 0,
      },
      '5',
    )
    const orders = ordersBookedBy(wu.ctx).length
    // The flight key carries the original order's number and the new date, which ties the change
    // to the ticket it replaces.
    const change = {
      FlightInfoKey: `CHG|${no}|${dayFromNow(4)}|1`,
      FlightNo: 'MU5161',
      SeatCode: 'Y',
      PolicyId: 'P-Y',
      OrderSerialNo: no,
      ChangeReasonCode: '1',
      ChangeReason: '行程改变',
      ChangePassengerList: [{ ChangePassengerId: 'P5007' }],
    }
    // the change page shows a "0009" in a dialog and keeps the form
    const zh = await wu.call('/b2b/Flight/ChangeFlightOrder', change)
    expect([zh.Code, zh.Msg]).toEqual([
      '0009',
      '本月预算剩余￥130，本单￥1004已超预算，酒店、机票、火车票、用车超预算不可预订',
    ])
    const en = await wu.call('/b2b/Flight/ChangeFlightOrder', { ...change, LanguageType: 1 })
    expect(en.Code).toBe('0009')
    expect(String(en.Msg)).toMatch(/^This month's budget has ￥130 left; this booking of ￥1004/)

    expect(ordersBookedBy(wu.ctx)).toHaveLength(orders)
    // A refusal must come before the original ticket is touched. If its passenger had already been
    // moved to a changing state, the member would be left without a valid ticket or a new one.
    expect(getOrder(wu.ctx, no)!.FlightBooked!.Passengers.map((p) => p.Ticket)).toEqual(['issued'])
    expect(await wu.budget()).toMatchObject({ availableAmount: 130, overBudgetAmount: 0 })
  })

  it('a train change is refused over what is left and goes through within it', async () => {
    const wu = await member('13800138008')
    // G101's second class at 524 and a stay of 220 leave 76
    const no = await paid(
      wu,
      '/b2b/TrainTicket/CreateTrainOrder',
      {
        TrainId: 'G101',
        DepCode: 'VNP',
        ArrCode: 'AOH',
        DepDate: `${dayFromNow(5)} 08:00`,
        SeatCode: '1',
        SeatName: '二等座',
        TicketModel: 3,
      },
      '6',
    )
    // Stored directly instead of through a hotel submission, so that its amount can be chosen
    // freely: 820 − 524 − 220 = 76, which lies between the 49 and 94 the two changes cost.
    createOrder(wu.ctx, { ProductType: 1, TotalAmount: 220, PayAmount: 220 })
    expect(await wu.budget()).toMatchObject({ availableAmount: 76 })
    const change = (TrainId: string, LanguageType = 0) =>
      wu.call('/b2b/TrainTicket/ChangeTrainOrder', {
        OrderSerialNo: no,
        DepCode: 'VNP',
        ArrCode: 'AOH',
        SeatCode: '1',
        TrainId,
        DepDate: dayFromNow(6),
        ChangePassengerList: [],
        ChangeReason: 'Trip changed',
        ChangePassengerOverReasonList: [{ ChangePassengerId: '1', OverReason: '出差任务紧急' }],
        IsSelfPaid: false,
        LanguageType,
      })
    // Reads the order's tickets through its detail page. An accepted change adds an entry beside
    // the original, so the count tells a refusal from a change.
    const tickets = async () =>
      ((await wu.call('/b2b/TrainTicket/GetTrainOrderInfo', { OrderSerialNo: no })).Data as Rec)
        .TrainList as Rec[]

    // G17 costs 94 more; the application page stays open on a "0009"
    const zh = await change('G17')
    // The change is compared by its extra cost of 94 and not by the new train's full fare, as the
    // original fare is already on the budget.
    expect([zh.Code, zh.Msg]).toEqual([
      '0009',
      '本月预算剩余￥76，本单￥94已超预算，酒店、机票、火车票、用车超预算不可预订',
    ])
    expect(String((await change('G17', 1)).Msg)).toMatch(/^This month's budget has ￥76 left/)
    expect(await tickets()).toHaveLength(1)

    // G1 costs 49 more, which fits: it goes to 吴磊's approver, holding its 49 meanwhile
    expect(await change('G1')).toMatchObject({ Code: '0000', Data: { AuditStatus: 0 } })
    expect(await tickets()).toHaveLength(2)
    // 76 − 49 = 27. The change takes its place on the budget before approval, so another booking
    // cannot use the same money in the meantime.
    expect(await wu.budget()).toMatchObject({ availableAmount: 27 })
  })

  it('insurance bought after booking a flight is refused over what is left and bought within it', async () => {
    const wu = await member('13800138008')
    // CA1501's P-ADD cabin, 715 with its tax and fee, leaves 105; a stay of 100 leaves 5 of it
    const booked = await wu.call('/b2b/Flight/CreateFlightOrder', {
      FlightInfoKey: `flights:BJS-SHA:${dayFromNow(2)}`,
      FlightNo: 'CA1501',
      PolicyId: 'P-ADD',
      SeatCode: 'B',
      ResonId: 0,
      InsuranceIds: [],
      ...business,
    })
    expect(booked.Code, String(booked.Msg)).toBe('0000')
    const no = String(booked.OrderSerialNo)
    // This local `stay` is a stored order and hides the `stay` function above for the rest of the
    // test. It narrows what is left to 820 − 715 − 100 = 5.
    const stay = createOrder(wu.ctx, { ProductType: 1, TotalAmount: 100, PayAmount: 100 })
    const add = (LanguageType = 0) =>
      wu.call('/b2b/Flight/AdditionalProductInfo', {
        OrderSerialNo: no,
        InsuranceIds: [9001],
        LanguageType,
      })

    const zh = await add()
    expect([zh.Code, zh.Msg]).toEqual([
      '0009',
      '本月预算剩余￥5，本单￥30已超预算，酒店、机票、火车票、用车超预算不可预订',
    ])
    expect(String((await add(1)).Msg)).toMatch(/^This month's budget has ￥5 left/)
    // The refused cover must not have been added to the order: its total is still the fare without
    // the 30.
    expect(getOrder(wu.ctx, no)!.TotalAmount).toBe(715)

    // once the stay is cancelled the cover fits
    updateOrder(wu.ctx, stay.OrderSerialNo, (o) => {
      o.state = 'cancelled'
    })
    expect((await add()).Code).toBe('0000')
    // The cover is added to the flight's own total, 715 + 30 = 745, and not stored as a separate
    // order. The budget follows from that: 820 − 745 = 75.
    expect(getOrder(wu.ctx, no)!.TotalAmount).toBe(745)
    expect(await wu.budget()).toMatchObject({ availableAmount: 75 })
  })
})
