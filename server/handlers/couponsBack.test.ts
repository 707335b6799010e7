// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chinaDay, pricedRate, standIn, type Reply } from './testing/standIn'

type Rec = Record<string, unknown>
type Server = ReturnType<typeof standIn>

const SUBMIT = '/hotel/api/hotel/order/SubmitHotelOrder'
const LIST = '/common/api/coupon/GetMyCouponList'
const CHAIN_OF = '/common/api/TravelApprovalManager/GetMyApprovaler'
const TO_DO = '/common/api/TravelApprovalManager/GetApproveOrderList'
const DECIDE = '/b2b/TMC/ApprovalTravelBusinessOrder'
const REVOKE = '/b2b/TMC/RevokeOrder'
const CANCEL = '/hotel/api/hotel/order/CancelHotelOrder'
const PAY = '/b2b/Common/GetPayInfoByPayType'
/** the demo member's hotel coupon for stays at home and abroad */
const COUPON = 12
const APPROVER = '13800138007'

/**
 * A business stay abroad of the demo member with the coupon: its rate is over his standard, so
 * with the chain of approvers (`approval`) it waits for them.
 */
async function stayWithCoupon(s: Server, Token: string, approval: boolean, nights = 2) {
  // The approver chain is read from the server and sent back unchanged as ApprovalerInfos. Without
  // approval the key is left out of the body altogether, which the spread of an empty object
  // achieves.
  const chain = approval ? (await s.post(CHAIN_OF, { Token, DepartmentId: 1102 })).Data : undefined
  const reply = await s.post(SUBMIT, {
    Token,
    HotelId: 500001,
    PolicyPriceInfo: { PolicyId: pricedRate('500001-1-1'), UnitPrice: 1 },
    CheckInDate: chinaDay(10),
    CheckOutDate: chinaDay(10 + nights),
    RoomCount: 1,
    ContactsInfo: { Name: '张伟', PhoneNum: '13800138000' },
    ResidentInfos: [{ RoomIndex: 1, ResidentName: '张伟', CustomerId: 'M0001' }],
    IsTravelBussiness: 1,
    DepartmentId: 1102,
    HotelCouponId: COUPON,
    UsedCoupons: [{ CouponId: COUPON }],
    BreakRuleMsg: '客户指定',
    ...(approval ? { ApprovalerInfos: chain } : {}),
  })
  // The server's message is passed as the label of the assertion, so a refused booking shows its
  // reason and not just two unequal codes.
  expect(reply.Code, String(reply.Msg)).toBe('0000')
  return reply.Data as Rec
}

/**
 * Status picks the list to read: the test below expects a coupon that can be used under 1 and a
 * spent one under 2.
 */
async function couponIds(s: Server, Token: string, Status: number): Promise<unknown[]> {
  const list = await s.post(LIST, { Token, ProductType: 11, Status, IsTravelBussiness: 1 })
  return ((list.Data as Rec).CouponList as Reply[]).map((c) => c.CouponId)
}

async function decide(s: Server, SerialNo: unknown, IsAgree: boolean) {
  // This Token belongs to the approver. He signs in on the same server object, since the order he
  // decides exists only there.
  const Token = await s.signIn(APPROVER)
  const list = (
    await s.post(TO_DO, {
      Token,
      IsApproved: 0,
      ApprovalOrderType: 0,
      Page: { Index: 1, Size: 50 },
    })
  ).Data as Rec
  // The decision needs the TravelBusinessId of this row as well as the order number, so the order
  // is first looked up among the waiting ones. If it is missing, the check below stops the test
  // before an undefined id is sent.
  const row = (list.OrderList as Rec[]).find((r) => r.OrderSerialNo === SerialNo)
  expect(row, 'the order waits for the approver').toBeDefined()
  return s.post(DECIDE, {
    Token,
    OrderSerialNo: SerialNo,
    TravelBusinessId: row?.TravelBusinessId,
    IsAgree,
  })
}

// runOut leaves a shifted clock behind; restoring it here keeps that from reaching the next case.
afterEach(() => vi.useRealTimers())

/**
 * One signature for all endings lets the table below hold them side by side. An ending ignores the
 * arguments it has no use for.
 */
type End = (
  s: Server,
  Token: string,
  SerialNo: unknown,
) => Promise<{ Code?: unknown; Msg?: unknown }>

const reject: End = (s, _Token, SerialNo) => decide(s, SerialNo, false)
const withdraw: End = (s, Token, SerialNo) => s.post(REVOKE, { Token, OrderSerialNo: SerialNo })
const cancel: End = (s, Token, SerialNo) => s.post(CANCEL, { Token, SerialNo, ReasonId: 101 })
const runOut: End = async () => {
  // Just Date is faked, so promises and timers still run and the awaited requests can finish. No
  // request ends the order here: the coupon lists read afterwards must reflect the elapsed 16
  // minutes.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(Date.now() + 16 * 60000)
  return { Code: '0000' }
}
const pay: End = (s, Token, SerialNo) =>
  s.post(PAY, { Token, Type: 100, SerialNo, ProductType: '1' })

describe('a coupon comes back when its order ends unused', () => {
  it.each([
    ['the approver rejects the order', true, reject, false],
    ['the booker withdraws the approval', true, withdraw, false],
    ['the booker cancels the unpaid order', false, cancel, false],
    ['the unpaid order runs out of time', false, runOut, false],
    ['the order is paid and goes ahead', false, pay, true],
  ] as const)('%s', async (_how, approval, end, kept) => {
    const s = standIn()
    const Token = await s.signIn()
    const SerialNo = (await stayWithCoupon(s, Token, approval)).OrderSerialNo
    // The coupon is taken at submission, before any payment or decision. Without this check, a
    // coupon that was never taken would pass the cases that expect it back.
    expect(await couponIds(s, Token, 1)).not.toContain(COUPON)
    const done = await end(s, Token, SerialNo)
    expect(done.Code, String(done.Msg)).toBe('0000')
    // Both lists are checked, so a coupon that shows in the two at once fails. With kept true it
    // must be under 2 and absent from 1; with kept false the reverse.
    expect(await couponIds(s, Token, kept ? 2 : 1)).toContain(COUPON)
    expect(await couponIds(s, Token, kept ? 1 : 2)).not.toContain(COUPON)
    if (kept) return
    // it takes its amount off the next stay, for a new sign-in too
    const again = await stayWithCoupon(s, await s.signIn(), false, 3)
    expect(again.OrderSerialNo).not.toBe(SerialNo)
  })
})
