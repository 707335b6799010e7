// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { chinaDay, pricedRate, standIn, type Reply } from './testing/standIn'
import { NEW_CARD } from './testing/guaranteeCard'
import { cardNumberValid, expiryValid, residentIdValid } from '../hotels/cardChecks'
import { findMember } from '../state.ts'
import { updateOrder } from '../orders/store.ts'
import type { Ctx } from '../core.ts'

// a stay some weeks ahead: the stand-in books no stay that has begun
const CHECK_IN = chinaDay(60)
/**
 * Two nights after the check-in, so a default booking is a two-night stay.
 */
const CHECK_OUT = chinaDay(62)

type Rec = Record<string, unknown>

const SUBMIT_CARD = '/common/api/credit/SubmitCreditCard'
const CARDS = '/common/api/credit/GetCreditCardPageInfos'
const SUBMIT = '/hotel/api/hotel/order/SubmitHotelOrder'
const INFO = '/b2b/Order/GetHotelOrderInfo'
const DETAIL_3 = '/hotel/api/hotel/order/GetOrderDetailForApp'
const PAY_INFO = '/b2b/Order/GetOrderPayInfo'

/**
 * The token is handed back beside the server's own members because post does not add it: the tests
 * put Token in each request body themselves.
 */
async function signedIn() {
  const server = standIn()
  return { ...server, Token: await server.signIn() }
}

/**
 * Books one room through the hotel submit route and returns the order's serial number, which later
 * calls use to name the order. Hotel and plan join into the rate's key: 100014 with plan '1-3'
 * asks pricedRate for '100014-1-3'.
 */
async function book(
  post: (p: string, b: unknown) => Promise<Reply>,
  Token: string,
  hotel: number,
  { plan = '1-1', checkIn = CHECK_IN, checkOut = CHECK_OUT, business = false } = {},
) {
  const reply = await post(SUBMIT, {
    Token,
    HotelId: hotel,
    PolicyPriceInfo: { PolicyId: pricedRate(`${hotel}-${plan}`), UnitPrice: 1 },
    CheckInDate: checkIn,
    CheckOutDate: checkOut,
    RoomCount: 1,
    ContactsInfo: { Name: '张伟', PhoneNum: '13800138000' },
    ResidentInfos: [{ RoomIndex: 1, ResidentName: '张伟', CustomerId: 'M0001' }],
    IsTravelBussiness: business ? 1 : 0,
  })
  // Checked here so that a booking that fails stops the test at its setup, not at a later
  // assertion about the card.
  expect(reply.Code).toBe('0000')
  return String((reply.Data as Rec).OrderSerialNo)
}

describe('card checks', () => {
  // In the first row the check digit sum, with every second digit from the right doubled and its
  // digits added, is 70, a multiple of ten; ending in 6 instead of 7 gives 69 and fails. The third
  // row would sum to 30, so it is the spaces that refuse it. The fourth sums to 25.
  it.each([
    ['6225880212348867', true],
    ['6225880212348866', false],
    ['4111 1111 1111 1111', false],
    ['411111111111111', false],
  ])('card number %s passes the check digit: %s', (n, valid) => {
    expect(cardNumberValid(n)).toBe(valid)
  })

  // The first seventeen digits of the first row give a weighted sum of 167, which leaves 2 on
  // division by 11, and 2 stands for the check character X. The same digits ending in 1 are
  // therefore refused, while a small x counts as X.
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110105194912310021', false],
    // 30 February is no birth date, whatever the check character says
    ['110105202702300018', false],
  ])('resident ID %s is valid: %s', (id, valid) => {
    expect(residentIdValid(id)).toBe(valid)
  })

  it('an expiry month is good until it ends, in China time', () => {
    // 31 Jan 2027 17:00 UTC is already 1 Feb in China
    const now = Date.UTC(2027, 0, 31, 17)
    // The clock is passed in, so the result does not depend on the day of the run. January ended
    // an hour earlier in China and February has just begun; month 13 does not exist, and '27-03'
    // lacks a four-digit year.
    expect(['2027-01', '2027-02', '2027-13', '27-03'].map((m) => expiryValid(m, now))).toEqual([
      false,
      true,
      false,
      false,
    ])
  })
})

describe('card guarantee stand-in', () => {
  // Each row overrides fields of NEW_CARD, a card the other tests see accepted, so the refusal
  // comes from the changed fields. The change is spread last in the request; placed before
  // NEW_CARD it would be overwritten.
  it.each([
    ['a number whose check digit fails', { CreditNumber: '6225880212348866' }],
    ['an expired card', { ValidDate: '2020-01' }],
    ['a two-digit CVV', { VeryfyCode: '12' }],
    ['no holder', { HolderName: '  ' }],
    ['a wrong ID check character', { IdNumber: '110105194912310021' }],
    ['a passport number with spaces', { IdType: 1, IdNumber: 'E 123 456' }],
    // a new number sent under a saved card's id is a new card and is checked as one
    ['a bad new number under a saved id', { Id: 7001, CreditNumber: '6225880212348866' }],
    ['a declined card', { CreditNumber: '6225880212390000' }],
  ])('refuses %s and leaves the order unpaid', async (_case, change) => {
    const { post, Token } = await signedIn()
    const reply = await post(SUBMIT_CARD, {
      Token,
      OrderSerialNo: 'HC-GUAR',
      ...NEW_CARD,
      ...change,
    })
    expect(reply.Code).toBe('2000')
    expect(String(reply.Msg)).not.toBe('')
    const info = (await post(INFO, { Token, SerialNo: 'HC-GUAR' })).Data as Rec
    // Button 100 is the one that disappears once a guarantee is accepted, as a later test checks,
    // so its presence shows that the refused card left the order as it was.
    expect((info.ButtonList as Rec[]).map((b) => b.Type)).toContain(100)
  })

  it('a saved card goes by its id and masked number', async () => {
    const { post, Token } = await signedIn()
    // The number is sent back just as the list returned it, together with the card's id. Both
    // stand after NEW_CARD in the request so that they replace the new card's own values.
    const card = ((await post(CARDS, { Token })).Data as { CreditCards: Rec[] }).CreditCards[0]!
    const reply = await post(SUBMIT_CARD, {
      Token,
      OrderSerialNo: 'HC-GUAR',
      ...NEW_CARD,
      Id: card.CreditID,
      CreditNumber: card.CreditNumber,
    })
    expect(reply.Code).toBe('0000')
  })

  it('saved cards name their bank in the language of each call, a card kept for later too', async () => {
    const { post, Token } = await signedIn()
    const banks = async (LanguageType: number) =>
      ((await post(CARDS, { Token, LanguageType })).Data as { CreditCards: Rec[] }).CreditCards.map(
        (c) => c.BelongBank,
      )
    // the first call in English must not fix the demo card's bank in English
    expect(await banks(1)).toEqual(['China Merchants Bank'])
    const serial = await book(post, Token, 100014)
    // IsOften keeps the card for later. Saving it in an English call sets up the next check: the
    // bank's name must not be stored in the language of that call.
    const kept = await post(SUBMIT_CARD, {
      Token,
      LanguageType: 1,
      OrderSerialNo: serial,
      ...NEW_CARD,
      IsOften: true,
    })
    expect(kept.Code).toBe('0000')
    // The exact list also fixes the order, with the newly kept card after the demo one.
    expect(await banks(0)).toEqual(['招商银行', '中国工商银行'])
    expect(await banks(1)).toEqual(['China Merchants Bank', 'ICBC'])
  })

  it.each([
    ['a domestic', 100014],
    ['an international', 500003],
  ])('%s guaranteed order is marked so and offers no online payment', async (_case, hotel) => {
    const { post, Token } = await signedIn()
    const serial = await book(post, Token, hotel)
    const before = (await post(INFO, { Token, SerialNo: serial })).Data as Rec
    // Confirms that the default plan of both hotels is a guarantee rate before the card goes in;
    // on another kind of rate the checks below would prove nothing about guarantees.
    expect(before.PayNode).toBe(3)
    expect((await post(SUBMIT_CARD, { Token, OrderSerialNo: serial, ...NEW_CARD })).Code).toBe(
      '0000',
    )
    const info = (await post(INFO, { Token, SerialNo: serial })).Data as Rec
    // Status holds a code, a title and a longer tip. The tip is matched loosely, needing just the
    // word for guarantee, so its wording can change without breaking this test.
    expect(info.Status).toEqual([22, '已担保，待确认', expect.stringContaining('担保')])
    expect(info.Countdown).toBe(0)
    expect((info.ButtonList as Rec[]).map((b) => b.Type)).not.toContain(100)
    // The same order is read through a second detail route, in English, so the two routes must
    // agree that it is guaranteed.
    const en = (await post(DETAIL_3, { Token, OrderSerialNo: serial, LanguageType: 1 })).Data as Rec
    expect(en.OrderStatusInfo).toMatchObject({ StatusText: 'Guaranteed, awaiting confirmation' })
    const pay = await post(PAY_INFO, { Token, SerialNo: serial, ProductType: 1 })
    expect(pay.Code).not.toBe('0000')
    expect(String(pay.Msg)).toContain('担保')
    // a second guarantee of the same order is refused
    expect((await post(SUBMIT_CARD, { Token, OrderSerialNo: serial, ...NEW_CARD })).Code).toBe(
      '2000',
    )
  })

  it('an order that takes no guarantee is refused one', async () => {
    const { post, Token } = await signedIn()
    // The card is the one accepted elsewhere, so it is the order that causes the refusal.
    const reply = await post(SUBMIT_CARD, { Token, OrderSerialNo: 'H-UNPAID', ...NEW_CARD })
    expect(reply.Code).toBe('2000')
  })
})

describe('a guaranteed stay cancelled', () => {
  const PAGER = '/hotel/api/hotel/order/GetCancelPager'
  const CANCEL = '/hotel/api/hotel/order/CancelHotelOrder'

  // plan 1-3 cancels free until 18:00 the day before check-in: a stay from today is past that
  // at any hour, one weeks ahead is not
  async function guaranteed(checkIn: string, checkOut: string) {
    const { post, Token } = await signedIn()
    const serial = await book(post, Token, 100014, { plan: '1-3', checkIn, checkOut })
    expect((await post(SUBMIT_CARD, { Token, OrderSerialNo: serial, ...NEW_CARD })).Code).toBe(
      '0000',
    )
    // Reads the order afresh on each call, so one helper shows it both before and after the
    // cancellation, in either language.
    const info = async (LanguageType = 0) =>
      (await post(INFO, { Token, SerialNo: serial, LanguageType })).Data as Rec
    return { post, Token, serial, info }
  }

  it('past its free window: the terms and the order name the first night taken from the card, no refund', async () => {
    const { post, Token, serial, info } = await guaranteed(chinaDay(0), chinaDay(2))
    const pager = async (LanguageType: number) =>
      (
        (await post(PAGER, { Token, LanguageType, SerialNo: serial, IsFreeCancel: false }))
          .Data as Rec
      ).CancelInstruction as Rec
    const zh = await pager(0)
    // the order is for two nights: the hotel keeps one of them
    const first = /扣除¥(\d+(?:\.\d+)?)/.exec(String(zh.Instruction))
    // The amount is taken from the terms and reused in the checks below, so no price is written
    // into the test. This must pass before first![1] is read; on failure the second argument
    // prints the instruction that did not match.
    expect(first, String(zh.Instruction)).not.toBeNull()
    expect(String(zh.Instruction)).toContain('尾号8867的担保信用卡')
    expect(String(zh.Instruction)).not.toMatch(/原路退回|退还¥/)
    expect((zh.rules as Rec[]).map((r) => r.PolicyDec)).toContain(
      `现在取消，酒店将从尾号8867的担保信用卡扣除¥${first![1]}`,
    )
    // No account is listed for a refund, since the card was a guarantee and no online payment was
    // made.
    expect(zh.PayAccounts).toEqual([])
    expect(JSON.stringify(await pager(1))).toContain(
      `charges ¥${first![1]} to the guarantee card ending 8867`,
    )

    const cancel = { Token, SerialNo: serial, ReasonId: 101, ReasonStr: '', applyCancel: false }
    expect((await post(CANCEL, cancel)).Code).toBe('0000')
    // The order's status writes the full-width ￥ while the cancellation terms above write ¥. They
    // are different characters, so the expected strings cannot share one sign.
    expect((await info()).Status).toEqual([
      expect.any(Number),
      expect.any(String),
      `订单已取消，酒店已从尾号8867的担保信用卡扣除￥${first![1]}`,
    ])
    expect(((await info(1)).Status as string[])[2]).toBe(
      `This order has been cancelled; the hotel charged ￥${first![1]} to the guarantee card ending 8867`,
    )
  })

  it('within its free window: nothing is charged and nothing is said to come back', async () => {
    const { post, Token, serial, info } = await guaranteed(CHECK_IN, CHECK_OUT)
    // IsFreeCancel is false here as in the test before, yet these terms must name no charge: the
    // answer has to follow the stay's dates and not this flag.
    const told = ((await post(PAGER, { Token, SerialNo: serial, IsFreeCancel: false })).Data as Rec)
      .CancelInstruction as Rec
    expect(JSON.stringify(told)).not.toMatch(/¥\d|原路退回/)
    expect(String(told.Instruction)).toContain('担保')
    const cancel = { Token, SerialNo: serial, ReasonId: 101, ReasonStr: '', applyCancel: false }
    expect((await post(CANCEL, cancel)).Code).toBe('0000')
    // An exact match, so a clause about a charge or a refund after the first words would fail it.
    expect(((await info()).Status as string[])[2]).toBe('订单已取消')
  })
})

describe('a guaranteed stay in the invoice lists', () => {
  const V = '/velaquin-m-api/'
  const CLASSIC = '/b2b/Customer/GetInvoiceOrderList'

  // What was paid at the hotel's counter is the hotel's to invoice: the stay appears in neither
  // payer's category, nor in the classic lists, whoever bore it.
  it.each([
    ['a private stay', false, 0],
    ['a business stay within the standard', true, 0],
    // no guarantee rate of the catalogue is over the standard: the booked stay is made so
    ['a business stay whose traveller owes the excess at the hotel', true, 120],
  ])('%s is not invoiced here once guaranteed', async (_case, business, excess) => {
    const { post, Token, state } = await signedIn()
    const serial = await book(post, Token, 100014, { business })
    if (excess) {
      const ctx = { state, member: findMember(state, 'M0001'), params: {} } as unknown as Ctx
      // Writes the excess straight into the stored order, through a context with just the state,
      // member and empty params. It has to happen before the totals are read, or the change itself
      // could move them.
      updateOrder(ctx, serial, { IsSelfPaidForExcessAmount: true, PayAmount: excess })
    }
    const serials = async (payCategory: number) => {
      // These routes answer with lower-case data and code, unlike the Data and Code of the others.
      // The page size of 100 keeps the stay from being missed merely because it falls on a second
      // page.
      const page = await post(`${V}app/invoice/page`, {
        Token,
        payCategory,
        pageIndex: 1,
        pageSize: 100,
      })
      return ((page.data as Rec).results as Rec[]).map((r) => r.orderSerialNo)
    }
    const total = async (payCategory: number) =>
      Number((await post(`${V}app/invoice/total-amount`, { Token, payCategory, isAll: true })).data)
    // The classic list is asked by the month an order was created, which is today's month in
    // China, not that of the stay sixty days ahead.
    const month = chinaDay(0).slice(0, 7)
    const classic = async (InvoiceType: number) => {
      const reply = await post(CLASSIC, { Token, OrderCreateDate: month, InvoiceType })
      // A reply without a list counts as no orders, which satisfies the check that the stay is
      // absent.
      const orders = ((reply.InvoiceList as Rec | undefined)?.Orders as Rec[]) ?? []
      return orders.map((o) => o.OrderSerialNo)
    }
    // Taken after the booking but before the guarantee, then compared at the end: guaranteeing the
    // stay must leave both payers' invoiceable amounts unchanged.
    const totals = [await total(1), await total(2)]
    expect((await post(SUBMIT_CARD, { Token, OrderSerialNo: serial, ...NEW_CARD })).Code).toBe(
      '0000',
    )
    for (const category of [1, 2]) {
      expect(await serials(category)).not.toContain(serial)
      // Naming the order directly must be refused too, so leaving it out of the list is not its
      // sole barrier to an invoice.
      const preview = await post(`${V}app/invoice/preview`, {
        Token,
        payCategory: category,
        isAll: false,
        orderSerialNos: [serial],
      })
      expect(preview.code).toBe('2000')
    }
    expect([await total(1), await total(2)]).toEqual(totals)
    for (const scope of [0, 1]) expect(await classic(scope)).not.toContain(serial)
    // a stay of the same hotel once paid online is the company's to invoice as before
    expect(await serials(1)).toContain('H-HIS-14')
  })
})
