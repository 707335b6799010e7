// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { standIn } from './testing/standIn'
import { pointsOpenStandIn } from './testing/pointsMember'
import { writeApplication } from './testing/writtenApplication'
import { companyTokens } from './testing/companyTokens'
import { approvalOrders } from '../orders/store.ts'
import type { Ctx } from '../core.ts'

/**
 * Replies are read as untyped JSON, so nested objects are reached through casts such as
 * `reply.FlightInfo as Rec`. A cast checks nothing at run time: a field the server leaves out
 * reads as undefined and fails the assertion, or throws if the test goes one level deeper. Values
 * stay `unknown` until they are cast or converted with Number or String.
 */
type Rec = Record<string, unknown>

const SEATS = '/b2b/Flight/GetFlightSeatList'
const INFO = '/b2b/Flight/GetFlightOrderSubmitInfo'
/**
 * The two create addresses take different bodies. This one reads the cabin, travellers and
 * insurances from the top of the body, while RETURN_CREATE takes a whole such form per leg under
 * DepartParams and BackParams. PAY also asks for `SerialNo` with a ProductType, where the order
 * reads mostly ask for `OrderSerialNo`.
 */
const CREATE = '/b2b/Flight/CreateFlightOrder'
const PAY = '/b2b/Order/GetOrderPayInfo'
const RETURN_INFO = '/b2b/Flight/GetReturnFlightOrderSubmitInfo'
const RETURN_CREATE = '/b2b/Flight/CreateReturnFlightOrder'
const ADD = '/b2b/Flight/AdditionalProductInfo'
const CHECK = '/b2b/Flight/ValidateFlightOrder'
const RULES = '/b2b/Flight/GetBaggageruleAndRefundModifyStipulate'
const DETAIL = '/b2b/Flight/GetFlightOrderDetailV3'
/**
 * The older detail differs from DETAIL in both directions: it is asked by `SerialNo` rather than
 * `OrderSerialNo`, and its fields sit at the top of the reply rather than under `Data`. Mixing the
 * two up gives undefined fields, not a type error, because of the casts.
 */
const DETAIL_2 = '/b2b/Flight/GetFlightOrderDetailV2'
const PRICE = '/b2b/Flight/GetOrderPriceDetail'
const TRAVEL = '/common/api/Order/GetOrderTravelBusinessInfo'
const LIST = '/common/api/Order/GetOrderList'
const COUPONS = '/common/api/coupon/GetMyCouponList'

/**
 * Gives a calendar date in China, n days from now. The clock is moved 8 hours on and then read as
 * UTC, so the machine's own time zone plays no part. At 20:00 UTC on 10 March the shifted time is
 * 04:00 on 11 March, so dayAhead(0) is the 11th, where the plain UTC date would still be the 10th.
 * A negative n gives a past day, used for the flight that has left.
 */
function dayAhead(n: number): string {
  return new Date(Date.now() + 8 * 3600 * 1000 + n * 86400000).toISOString().slice(0, 10)
}

/**
 * Signs in and returns a post function that carries the token, so a test reads as a run of
 * requests by one member. The default argument calls standIn() afresh for each call without a
 * server. Pass a server in when the test needs a special one, such as the one with points open.
 * Tests that look into the server's state or sign in more than one member keep the server
 * themselves.
 */
async function signedIn(server = standIn()) {
  const Token = await server.signIn()
  return (path: string, body: Rec) => server.post(path, { Token, ...body })
}

/**
 * The outbound day is worked out once as the module loads, so the tests sharing it name the same
 * flight. The return legs lie at dayAhead(4), and the documents with an end date below are placed
 * around these two days. The test that fakes the clock names its own dates instead.
 */
const day = dayAhead(2)
/**
 * The choice of a cabin as the write order receives it. The flight key is built of a prefix, the
 * route and the day, and CREATE wants PolicyId and SeatCode to belong together: P-B620 sent with
 * seat Y is refused with 2000. A test choosing a fare of another cabin therefore passes its seat
 * code too, as in handOver('P-W1580', 'W').
 */
const handOver = (PolicyId: string, SeatCode = 'B') => ({
  FlightInfoKey: `flights:BJS-SHA:${day}`,
  FlightNo: 'CA1501',
  PolicyId,
  SeatCode,
  SelectBundledSaleProductTypeList: [],
})
/** A cabin of a flight back from Shanghai, two days after the outbound. */
const returnLeg = (PolicyId: string, SeatCode = 'V', route = 'SHA-BJS') => ({
  FlightInfoKey: `flights:${route}:${dayAhead(4)}`,
  FlightNo: PolicyId.split('-')[0],
  PolicyId,
  SeatCode,
  SelectBundledSaleProductTypeList: [],
})
/**
 * The three differ in what the travel policy asks of them on business: ZHANG needs approval only
 * over the standard, LI in neither case, WANG in both. ZHANG is also the signed-in member, M0001,
 * so tests that must tell booker from traveller book for someone else. LI and WANG carry no
 * document fields at all, which CREATE accepts; a record with an empty document list is refused.
 */
const ZHANG = { Id: 'P1001', CustomerId: 'M0001', Name: '张伟', IdentityNo: '110101199001011234' }
const LI = { Id: 'P1002', CustomerId: 'M0002', Name: '李娜' }
const WANG = { Id: 'P1003', CustomerId: 'M0003', Name: '王强' }
/**
 * One more traveller than the five seats left on B 620. The whole list is refused, and its first
 * five are booked, which together pin the limit exactly. The ids X0 to X5 and the names are all
 * different, so the refusal cannot come from the check for duplicates.
 */
const six = ['赵一', '钱二', '孙三', '周四', '吴五', '郑六'].map((Name, i) => ({
  Id: `X${i}`,
  Name,
}))
/** The approver chain the write order's approver block gives for department 1101. */
const CHAIN = {
  AuditType: 1,
  TravelApprovalerNotifiers: [
    { AuditLevel: 1, AuditorId: 'C0011', AuditorName: '王芳' },
    { AuditLevel: 2, AuditorId: 'C0006', AuditorName: '陈晓东' },
  ],
}
/**
 * The body of an order that succeeds as it stands: two travellers at 620 fare, 50 tax and 30
 * cover, 1400 in all. `extra` is spread last and replaces whole top-level fields, so a new
 * BookPassengerList takes the place of the old one and nested objects are not merged.
 * IsTravelBussiness is absent, which the server treats as a business booking; private ones must
 * send 0.
 */
const order = (extra: Rec = {}) => ({
  ...handOver('P-B620'),
  DepartParams: { PolicyId: 'P-B620' },
  ContactPhone: '13800138000',
  InsuranceIds: [9001],
  BookPassengerList: [ZHANG, LI],
  ...extra,
})

describe('flight write-order stand-in', () => {
  it('offers B 620 with tax 50 and the accident and delay insurances, none preselected', async () => {
    const post = await signedIn()
    const reply = await post(INFO, handOver('P-B620'))
    const leg = reply.FlightInfo as Rec
    // ChangedSeatCode is null because this fare is booked under the seat code it was chosen with.
    // P-CHG further down is the counterpart, where the same field names V and a booking that still
    // sends B is refused.
    expect([leg.SalsePrice, leg.AirportTax, leg.ChangedSeatCode]).toEqual([620, 50, null])
    // Each offer is cut down to price, worth and whether it must be bought. The comparison also
    // pins the order of the list: the cover at 30 comes before the one at 20, and a Worth of 0
    // stands for both as not preselected.
    const offered = (reply.InsuranceInfoList as Rec[]).map((i) => [
      i.SalsePrice,
      i.Worth,
      i.IsMustBuy,
    ])
    expect(offered).toEqual([
      [30, 0, false],
      [20, 0, false],
    ])
    expect(reply.ContactPhone).toBe('13800138000')
  })

  // Each row holds a language, a pattern its terms must match and one they must not. The Chinese
  // text may hold short Latin codes but no run of four letters; the English text may hold no
  // Chinese character at all. So text left in the other language fails even when the expected
  // words are there too.
  it.each([
    [0, /保障|赔付/, /[A-Za-z]{4}/],
    [1, /\bpays\b|\bCovers\b/, /[\u4e00-\u9fff]/],
  ])(
    'each insurance, the must-buy one too, comes with its terms in language %i',
    async (LanguageType, terms, otherLanguage) => {
      const post = await signedIn()
      for (const policy of ['P-B620', 'P-Y1240']) {
        const reply = await post(INFO, { ...handOver(policy, 'Y'), LanguageType })
        for (const i of reply.InsuranceInfoList as Rec[]) {
          // The tags are taken out first, so length and language are judged on the words a member
          // reads. Left in, the letters of a tag name such as `span` would count as four Latin
          // letters and fail the Chinese case.
          const words = String(i.Description).replace(/<[^>]+>/g, '')
          // the details popup has more to say than the row's own name
          expect(words.length).toBeGreaterThan(String(i.InsuranceName).length + 20)
          expect(words).toMatch(terms)
          expect(words).not.toMatch(otherLanguage)
        }
      }
    },
  )

  // The discount is the fare in tenths of the full fare, to one decimal. With a full-fare cabin of
  // 1240, B at 620 reads 5. A full fare of 1.6 times the lowest puts the lowest fare at 1 / 1.6,
  // or 6.25 tenths, which reads 6.3. The full fare itself reads 10.
  it.each([
    // the full fare of a flight without cabins of its own is 1.6 times its lowest fare (484)
    ['CZ5162', 'CZ5162-E', 'V', 6.3, '经济舱'],
    // the list's "经济舱全价" books as the class: the pages add "全价" for the discount 10
    ['CZ5162', 'CZ5162-Y', 'Y', 10, '经济舱'],
    // a flight with its own full-fare cabin (Y 1240)
    ['CA1501', 'P-B620', 'B', 5, '经济舱'],
  ])(
    'an order of %s %s reads its discount against that flight’s full fare',
    async (no, policy, seat, discount, seatName) => {
      const post = await signedIn()
      // The policy is set in both places that name it, at the top and inside DepartParams, since
      // order() fills both with P-B620. A single traveller keeps the order simple; the amount
      // plays no part in this test.
      const created = await post(CREATE, {
        ...order(),
        FlightNo: no,
        PolicyId: policy,
        SeatCode: seat,
        DepartParams: { PolicyId: policy },
        BookPassengerList: [ZHANG],
      })
      expect(created.Code, String(created.Msg)).toBe('0000')
      const detail = (await post(DETAIL, { OrderSerialNo: created.OrderSerialNo })).Data as Rec
      const leg = (detail.TravelInfo as Rec).FlightSegments as Rec
      expect([leg.SeatDiscount, leg.SeatName]).toEqual([discount, seatName])
      const en = (await post(DETAIL, { OrderSerialNo: created.OrderSerialNo, LanguageType: 1 }))
        .Data as Rec
      // The stored order is read a second time in English, so the seat name must follow the
      // language of the request that reads it, not the one that booked it. The start of the name
      // is anchored and "Full Fare" ruled out, so the Y case has to give the bare class here as
      // well.
      expect(((en.TravelInfo as Rec).FlightSegments as Rec).SeatName).toMatch(/^Economy\b/)
      expect(((en.TravelInfo as Rec).FlightSegments as Rec).SeatName).not.toMatch(/Full Fare/)
    },
  )

  it('creates the order from its own fares into the store, so the cashier shows it', async () => {
    const post = await signedIn()
    // The body claims a SeatPrice of 1, yet the cashier must show 1400. That is what ties the
    // amount to the server's own fares: if the sent price were used, the total would drop to that
    // of a fare of 1.
    const created = await post(CREATE, order({ SeatPrice: 1 }))
    expect(created).toMatchObject({ Code: '0000', CanPay: true })
    const serial = String(created.OrderSerialNo)
    expect(serial).toMatch(/^F/)
    const pay = (await post(PAY, { SerialNo: serial, ProductType: 5 })) as Rec
    // two travellers × (620 + 50 + 30)
    expect((pay.PayInfo as Rec).TotalAmount).toBe(1400)
  })

  // Coupon 17 takes 40 off, so the order of 1400 comes to 1360. The row carries its address and
  // body with it, which lets another kind of order be added to the table without touching the test
  // below.
  it.each([
    ['a one-way order with a coupon', CREATE, order({ UsedCoupons: [{ CouponId: 17 }] }), 1360],
  ])(
    '%s: the price detail adds up to the amount, cover and coupon included, and so do the points',
    async (_case, to, body, total) => {
      // Points amounts in this file are asserted on a server made by pointsOpenStandIn. A test
      // that checks them on the plain server would be relying on a member whose points were not
      // set up for it.
      const post = await signedIn(pointsOpenStandIn())
      const created = await post(to, body)
      const detail = (await post(PRICE, { OrderSerialNo: created.OrderSerialNo })).Data as Rec
      expect(detail.TotalAmount).toBe(total)
      const groups = detail.FeeDetailList as Rec[]
      // Amounts are added in hundredths and divided at the end, which keeps binary rounding from
      // building up over the groups. Fares, taxes and cover alone make 1400, so the sum reaches
      // 1360 only if the groups also take off the coupon's 40.
      const sum = groups.reduce((s, g) => s + Number(g.TotalAmount) * 100, 0) / 100
      expect(sum).toBe(total)
      // the points are a tenth of what is paid, the coupon taken off
      const pay = await post(PAY, { SerialNo: created.OrderSerialNo, ProductType: 5 })
      expect(pay.TotalBonusPointsAmount).toBe(Math.floor(total / 10))
      // the older detail's cost groups add up to it as well
      const older = await post(DETAIL_2, { SerialNo: created.OrderSerialNo })
      const costs = (older.CostDetail as Rec).ProductCostList as Rec[]
      expect(costs.reduce((s, g) => s + Number(g.TotalPrice) * 100, 0) / 100).toBe(total)
      // The title finds the insurance group wherever it stands in the list, and the `!` relies on
      // the order having been booked with cover 9001. Its first line must show the price for one
      // traveller, 30, rather than the 60 both pay.
      const cover = groups.find((g) => g.Title === '保险')!
      expect((cover.SubFeeLDetailist as Rec[])[0]).toMatchObject({
        Title: '航空意外险',
        UnitPrice: 30,
      })
    },
  )

  it('a business order keeps the department, cost centres, project and reason it was booked under, and any order its booker', async () => {
    const post = await signedIn()
    // the fields are found by their codes: their names come in the app's language
    const field = (modelCode: string, names: string[]) => ({
      modelCode,
      modelName: modelCode.toUpperCase(),
      members: names.map((selectName) => ({ items: selectName ? [{ selectName }] : [] })),
    })
    // The members of each field follow the order of BookPassengerList, so the first cost centre is
    // ZHANG's and the second LI's. The three fields cover three cases: a value that differs per
    // traveller, one that is shared, and one left empty by both, whose members have no items.
    const created = await post(CREATE, {
      ...order(),
      IsTravelBussiness: 1,
      DepartmentId: 1101,
      BreakRuleMsg: '低价航班已售罄',
      CostCenterListV2: [
        field('costCenter', ['研发中心', '市场部']),
        // the enterprise asks a project of each traveller: one shared names the order once
        field('projectCenter', ['智慧园区二期', '智慧园区二期']),
        field('accountCode', ['', '']),
      ],
    })
    const info = (await post(TRAVEL, { OrderSerialNo: created.OrderSerialNo })).Data as Rec
    const belong = info.BelongInfo as Rec
    expect(belong.Department).toBe('研发中心')
    const centres = (belong.OrderCostCenterList as Rec[])[0]!.members as Rec[]
    // Names and choices are compared in pairs, which shows that each cost centre went to its own
    // traveller. A list of centres alone would pass with the two swapped.
    expect(centres.map((m) => [m.passengerName, (m.items as Rec[])[0]?.selectName])).toEqual([
      ['张伟', '研发中心'],
      ['李娜', '市场部'],
    ])
    expect((info.FeeMainstay as Rec).CostCenterName).toBe('智慧园区二期')
    expect((info.BreakInfo as Rec).BreakRuleMsg).toBe('低价航班已售罄')
    // nothing of an application the member did not choose, nor of an approval it never had
    expect(info.BusinessOrderPassengerNames).toBe('')
    const older = await post(DETAIL_2, { SerialNo: created.OrderSerialNo })
    // The approval list stays hidden because both travellers fly within the standard and no
    // approver chain was sent. The department is shown by its name although the booking sent only
    // the id 1101.
    expect([older.Department, older.IsShowApprovalList]).toEqual(['研发中心', false])
    // a private order goes under nothing
    const own = await post(CREATE, { ...order(), IsTravelBussiness: 0, BookPassengerList: [LI] })
    expect((await post(TRAVEL, { OrderSerialNo: own.OrderSerialNo })).Data).toEqual({})
    // and names the member who booked it, not its traveller
    const ownOlder = await post(DETAIL_2, { SerialNo: own.OrderSerialNo })
    // The private order is booked for LI alone, so ZHANG's name here can only come from the
    // signed-in member. Had ZHANG travelled too, the test could not tell booker from traveller.
    expect(ownOlder.Creater).toBe('张伟')
    // the booker, business or private, by the name an English reader knows
    for (const SerialNo of [created.OrderSerialNo, own.OrderSerialNo]) {
      expect((await post(DETAIL_2, { SerialNo, LanguageType: 1 })).Creater).toBe('Zhang Wei')
    }
  })

  // what the form holds keeps the member on it; "2000" sends them back to choose another fare
  it.each([
    ['no traveller', { BookPassengerList: [] }, '1001'],
    ['an invalid phone', { ContactPhone: '2345678901' }, '1001'],
    ['an insurance not offered', { InsuranceIds: [1] }, '2000'],
    ['the same insurance twice', { InsuranceIds: [9001, 9002, 9001] }, '2000'],
    ['coupon CP-0009', { CouponIds: ['CP-0009'] }, '0009'],
    ['a coupon run out', { CouponIds: [21] }, '0009'],
    ['a hotel coupon', { UsedCoupons: [{ CouponId: 12 }] }, '0009'],
    ['another member’s coupon', { CouponIds: [101] }, '0009'],
    ['a business coupon on a private booking', { CouponIds: [13], IsTravelBussiness: 0 }, '0009'],
    ['an excess paid personally without one', { IsSelfPaid: true }, '1001'],
    ['an unknown cabin', { PolicyId: 'P-NONE' }, '2000'],
    ['the same traveller twice', { BookPassengerList: [ZHANG, LI, ZHANG] }, '1001'],
    ['one colleague under two ids', { BookPassengerList: [LI, { ...LI, Id: 'P9' }] }, '1001'],
    ['a traveller without a name', { BookPassengerList: [ZHANG, { Id: 'P9', Name: ' ' }] }, '1001'],
    // B 620 has five seats left
    ['more travellers than seats left', { BookPassengerList: six }, '1001'],
    ['a seat code other than the fare’s', { SeatCode: 'Y' }, '2000'],
    ['a flight that has left', { FlightInfoKey: `flights:BJS-SHA:${dayAhead(-1)}` }, '2000'],
    [
      'a flight past the booking window',
      { FlightInfoKey: `flights:BJS-SHA:${dayAhead(400)}` },
      '2000',
    ],
  ])('refuses %s, and stores no order', async (_case, extra, code) => {
    // The member's flight orders are counted before and after, so a refusal that still left an
    // order behind fails although its code is right. The three codes fall by what has to be
    // mended: 1001 for the form, 0009 for a coupon, 2000 for the fare or what was offered with it.
    // The count covers one page of up to 50 rows, far more than a case here creates.
    const post = await signedIn()
    const listed = async () =>
      (
        ((await post(LIST, { ProductType: 5, Page: { Index: 1, Size: 50 } })).Data as Rec)
          .OrderList as Rec[]
      ).length
    const before = await listed()
    expect((await post(CREATE, order(extra))).Code).toBe(code)
    expect(await listed()).toBe(before)
  })

  it('a coupon goes with one order only: the next booking with it is refused, a refused one leaves it', async () => {
    const post = await signedIn()
    const coupon = { UsedCoupons: [{ CouponId: 17 }] }
    // the write order offers the coupons listed usable
    const usable = async () =>
      (((await post(COUPONS, { ProductType: 5, Status: 1 })).Data as Rec).CouponList as Rec[]).some(
        (c) => c.CouponId === 17,
      )
    // refused for its phone, the booking takes nothing
    expect((await post(CREATE, order({ ...coupon, ContactPhone: '1' }))).Code).toBe('1001')
    // The order of steps matters from here on. The coupon must still be usable after the refused
    // booking, otherwise the booking that follows could not take it. Then it disappears from the
    // usable list once an order holds it, and the last two attempts meet a coupon already spent.
    expect(await usable()).toBe(true)
    // This is the one booking meant to succeed. The later refusals with 0009 rest on it, because
    // the body sent again is the very same: nothing but the spent coupon can explain the different
    // answer.
    const first = await post(CREATE, order(coupon))
    expect(first.Code).toBe('0000')
    expect(await usable()).toBe(false)
    const again = await post(CREATE, order(coupon))
    expect(again).toMatchObject({ Code: '0009', Msg: '优惠券不可用' })
    // nor does a round trip take it again
    const trip = await post(RETURN_CREATE, {
      DepartParams: { ...order(coupon), InsuranceIds: [] },
      BackParams: { ...order(), ...returnLeg('HO1251-E'), InsuranceIds: [] },
    })
    expect(trip).toMatchObject({ Code: '0009', Msg: '优惠券不可用' })
  })

  describe('a business booking over the standard needs the reason the write order sends', () => {
    const REASON = '客户会议改期'
    // The standard caps a ticket at 1200. This outbound is over it, while the two returns lie on
    // either side, so a round trip can be over on one leg only. REASON is plain text; a reason
    // made of spaces counts as none.
    const over = handOver('P-W1580', 'W')
    // 1216 is over the cap of 1200, 760 within it
    const back = returnLeg('HO1251-Y', 'Y')
    const within = returnLeg('HO1251-E')
    // The cabin is spread after order(), because order() brings the P-B620 cabin with it and would
    // win otherwise. Insurance is left out so that nothing but the fare and the standard decides
    // the outcome.
    const leg = (p: Rec, extra: Rec = {}) => ({ ...order(), ...p, InsuranceIds: [], ...extra })
    // The last column says whether the order is stored. Four things do without a reason: a fare
    // within the standard, a private booking, the traveller paying the excess, and a round trip
    // doing the same inside its legs. One leg over the cap is enough to ask a round trip for its
    // reason, even when the outbound is within it.
    it.each([
      ['one way, no reason', CREATE, leg(over), false],
      ['one way, a reason of spaces', CREATE, leg(over, { BreakRuleMsg: '  ' }), false],
      ['one way with its reason', CREATE, leg(over, { BreakRuleMsg: REASON }), true],
      [
        'one way, the traveller paying the excess',
        CREATE,
        leg(handOver('P-SELF', 'Y'), { IsSelfPaid: true }),
        true,
      ],
      ['one way, private', CREATE, leg(over, { IsTravelBussiness: 0 }), true],
      ['one way within the standard', CREATE, leg(handOver('P-B620')), true],
      [
        'a round trip over on its return leg, no reason',
        RETURN_CREATE,
        {
          DepartParams: leg(handOver('P-B620')),
          BackParams: leg(back),
          IsPrivilegeStaffs: false,
          IsSelfPaid: false,
        },
        false,
      ],
      [
        'a round trip with the reason in its legs',
        RETURN_CREATE,
        {
          DepartParams: leg(handOver('P-B620'), { BreakRuleMsg: REASON }),
          BackParams: leg(back, { BreakRuleMsg: REASON }),
          IsPrivilegeStaffs: false,
          IsSelfPaid: false,
        },
        true,
      ],
      [
        // the 2.0 page says so inside the outbound part
        'a 2.0 round trip whose traveller pays the excess',
        RETURN_CREATE,
        {
          DepartParams: leg(handOver('P-SELF', 'Y'), { IsSelfPaid: true, BreakRuleMsg: '' }),
          BackParams: leg(within, { IsSelfPaid: true, BreakRuleMsg: '' }),
          ApprovalerInfos: null,
        },
        true,
      ],
    ])('%s', async (_case, address, body, stored) => {
      const post = await signedIn()
      const count = async () =>
        (
          ((await post(LIST, { ProductType: 5, Page: { Index: 1, Size: 50 } })).Data as Rec)
            .OrderList as Rec[]
        ).length
      const before = await count()
      const created = await post(address, body)
      expect(created.Code, String(created.Msg)).toBe(stored ? '0000' : '1001')
      // A stored booking adds one row, a round trip as well: its two orders are listed as a single
      // trip. Expecting two rows for RETURN_CREATE would be a mistake here.
      expect(await count()).toBe(before + (stored ? 1 : 0))
      if (!stored) {
        expect(created.Msg).toBe('订单超出差旅标准，请选择超标原因')
        // The refused body is sent again in English to check the second wording. This comes after
        // the count, so that count speaks for the first request alone.
        const english = await post(address, { ...body, LanguageType: 1 })
        expect(english.Msg).toBe('The order is over the travel standard: choose a reason')
      }
    })

    it('the 2.0 round trip charges its traveller the excess they took on', async () => {
      const post = await signedIn()
      // The outbound fare is 1350, which is 150 over the cap, and the return at 760 adds no
      // excess. For two travellers that makes 300. The first figure of Price is left open since
      // the test is about the travellers' own share.
      const created = await post(RETURN_CREATE, {
        DepartParams: leg(handOver('P-SELF', 'Y'), { IsSelfPaid: true }),
        BackParams: leg(within, { IsSelfPaid: true }),
        ApprovalerInfos: null,
      })
      const pay = (await post(PAY, { SerialNo: created.OrderSerialNo, ProductType: 5 })) as Rec
      // two travellers × 150 over the cap of 1200, paid by themselves now
      expect((pay.PayInfo as Rec).Price).toEqual([expect.any(Number), 300])
    })
  })

  it('a cabin with few seats left lets the write order pick only as many travellers', async () => {
    const post = await signedIn()
    const leg = (await post(INFO, handOver('P-B620'))).FlightInfo as Rec
    // The limit told to the page and the limit enforced at booking must agree. MaxBookCount is 5
    // and a booking for exactly five goes through; the table of refusals above sends six and gets
    // 1001.
    expect(leg.MaxBookCount).toBe(5)
    const created = await post(CREATE, order({ BookPassengerList: six.slice(0, 5) }))
    expect(created.Code, String(created.Msg)).toBe('0000')
  })

  it('P-SELF lets each traveller pay their excess of 150; P-CHG books cabin V only', async () => {
    const post = await signedIn()
    const self = await post(INFO, handOver('P-SELF', 'Y'))
    expect(self.IsCanSelfPay).toBe(true)
    const created = await post(
      CREATE,
      order({ ...handOver('P-SELF', 'Y'), IsSelfPaid: true, InsuranceIds: [] }),
    )
    const pay = (await post(PAY, { SerialNo: created.OrderSerialNo, ProductType: 5 })) as Rec
    // The first figure is the whole order, 2 × (1350 + 50) = 2800, as no insurance was bought. The
    // second is what the travellers pay themselves, 2 × (1350 − 1200) = 300. The check that
    // follows has to name the same 300, or the member would agree to one sum and be charged
    // another.
    expect((pay.PayInfo as Rec).Price).toEqual([2800, 300])
    // the write order's check named the same excess as the traveller's part
    const checked = await post(CHECK, {
      DepartParams: handOver('P-SELF', 'Y'),
      BackParams: {},
      IsValidateFlight: false,
      BookPassengerList: [ZHANG, LI],
      ExternalIdList: [],
    })
    expect(checked.ExceedPrice).toBe(300)

    // The seat code named in the booking information is the one CREATE then insists on. Sending
    // the B that the cabin was chosen with gives 2000, and V is accepted. A page that ignored
    // ChangedSeatCode could not book this fare.
    expect(((await post(INFO, handOver('P-CHG'))).FlightInfo as Rec).ChangedSeatCode).toBe('V')
    expect((await post(CREATE, order(handOver('P-CHG')))).Code).toBe('2000')
    expect((await post(CREATE, order(handOver('P-CHG', 'V')))).Code).toBe('0000')
  })

  it('P-PACK carries a pack with an ensure-travel service; P-ADD offers insurance after creation', async () => {
    const post = await signedIn()
    const packed = await post(INFO, handOver('P-PACK'))
    // The entity is read from inside FlightInfo here and from the top of the reply in the pricing
    // tests below, so the booking information has to carry it in both places. A ProductId above 0
    // is what marks a real pack.
    const entity = (packed.FlightInfo as Rec).YouXiangServiceEntity as Rec
    expect((entity.YouXiangServiceInfo as Rec).ProductId).toBeGreaterThan(0)
    expect((entity.OtherServiceInfo as Rec).FlightProductType).toBe(90)
    const added = await post(CREATE, order(handOver('P-ADD')))
    // This flag tells the page that insurance can still be bought once the order exists. The tests
    // that post to ADD use the same P-ADD fare for that reason.
    expect((added.AdditionalProduct as Rec).IsCanAdditional).toBe(true)
  })

  describe('what a cabin sells besides the fare is charged per traveller', () => {
    // The columns are the name, the cabin with its chosen add-ons, the fare and the order total.
    // The 30 that appears in every total is the accident cover order() books; a second 30 or a 20
    // is what the cabin sells. For the gift pack that gives 2 × (660 + 50 + 30 + 30) = 1540. The
    // last row has the same cabin with nothing chosen and comes to 1460.
    it.each([
      // two travellers × (fare + tax 50 + accident cover 30 + what the cabin sells)
      ['a gift pack of 30', handOver('P-PACK'), 660, 2 * (660 + 50 + 30 + 30)],
      // the pack its row shows on the cabin list
      ['the listed gift pack of 30', handOver('P-GRP-B', 'M'), 710, 2 * (710 + 50 + 30 + 30)],
      [
        'the delay cover of 20',
        { ...handOver('P-PACK400'), SelectBundledSaleProductTypeList: [400] },
        650,
        2 * (650 + 50 + 30 + 20),
      ],
      [
        'the change cover of 30',
        { ...handOver('P-PACK400'), SelectBundledSaleProductTypeList: [401] },
        650,
        2 * (650 + 50 + 30 + 30),
      ],
      ['no add-on chosen', handOver('P-PACK400'), 650, 2 * (650 + 50 + 30)],
    ])(
      '%s: the booking information prices it, the order and its details charge it',
      async (_, leg, fare, total) => {
        const post = await signedIn()
        const info = await post(INFO, leg)
        expect((info.FlightInfo as Rec).SalsePrice).toBe(fare)
        const entity = info.YouXiangServiceEntity as Rec
        // A ProductId of 0 means the cabin has no pack, so any SalePrice beside it is left out of
        // the sum.
        const pack =
          Number((entity.YouXiangServiceInfo as Rec).ProductId) > 0
            ? Number((entity.YouXiangServiceInfo as Rec).SalePrice)
            : 0
        const service = entity.OtherServiceInfo as Rec | undefined
        // A service may be missing, or be there with PayType 0, and in both cases adds nothing.
        // For the chosen delay cover it adds 20, giving 2 × (650 + 50 + 30 + 20) = 1500.
        const extra = service && Number(service.PayType) !== 0 ? Number(service.SalePrice) : 0
        // what the write order adds up from the booking information
        expect(2 * (fare + 50 + 30 + pack + extra)).toBe(total)
        const created = await post(CREATE, order(leg))
        expect(created.Code, String(created.Msg)).toBe('0000')
        const no = created.OrderSerialNo
        const pay = (await post(PAY, { SerialNo: no, ProductType: 5 })) as Rec
        // From here the same total is read back in three ways: the cashier, the price detail and
        // the older detail. Each must include the pack or add-on, so a charge that reaches only
        // the order's amount and not its breakdown is caught.
        expect((pay.PayInfo as Rec).TotalAmount).toBe(total)
        const detail = (await post(PRICE, { OrderSerialNo: no })).Data as Rec
        const groups = detail.FeeDetailList as Rec[]
        expect(groups.reduce((s, g) => s + Number(g.TotalAmount) * 100, 0) / 100).toBe(total)
        const older = await post(DETAIL_2, { SerialNo: no })
        const costs = (older.CostDetail as Rec).ProductCostList as Rec[]
        expect(costs.reduce((s, g) => s + Number(g.TotalPrice) * 100, 0) / 100).toBe(total)
      },
    )

    it('names the chosen add-on in the member’s language, charged with the order', async () => {
      const post = await signedIn()
      const leg = { ...handOver('P-PACK400'), SelectBundledSaleProductTypeList: [401] }
      for (const [LanguageType, name] of [
        [0, '退改无忧'],
        [1, 'Worry-free change'],
      ] as const) {
        // Each language asks for the booking information anew, and only the name may change
        // between them: price and PayType are matched as well.
        const info = await post(INFO, { ...leg, LanguageType })
        expect((info.YouXiangServiceEntity as Rec).OtherServiceInfo).toMatchObject({
          Name: name,
          SalePrice: 30,
          PayType: 1,
        })
      }
      const created = await post(CREATE, order({ ...leg, LanguageType: 1 }))
      const detail = (await post(PRICE, { OrderSerialNo: created.OrderSerialNo, LanguageType: 1 }))
        .Data as Rec
      // The lines of all groups are put in one list, so the test does not depend on which group
      // holds the add-on. Quantity 2 with a unit price of 30 shows it charged once per traveller,
      // 60 in all.
      const lines = (detail.FeeDetailList as Rec[]).flatMap((g) => g.SubFeeLDetailist as Rec[])
      expect(lines).toContainEqual(
        expect.objectContaining({ Title: 'Worry-free change', Quantity: 2, UnitPrice: 30 }),
      )
    })

    it('refuses booking information for an add-on the cabin does not sell', async () => {
      const post = await signedIn()
      // The two bodies fail for different reasons: the first cabin does not sell product 400, the
      // second sells both 400 and 401 but not together. The same choices are refused at CREATE in
      // the last part of the file, so a member is stopped before filling in the form and again
      // when sending it.
      for (const leg of [
        { ...handOver('P-B620'), SelectBundledSaleProductTypeList: [400] },
        { ...handOver('P-PACK400'), SelectBundledSaleProductTypeList: [400, 401] },
      ]) {
        expect((await post(INFO, leg)).Code).toBe('2000')
      }
    })

    it('a round trip charges each leg’s pack on that leg’s order', async () => {
      const post = await signedIn()
      const back = returnLeg('HO1251-E')
      const leg = (p: Rec) => ({ ...order(), ...p, InsuranceIds: [] })
      const created = await post(RETURN_CREATE, {
        DepartParams: leg(handOver('P-PACK')),
        BackParams: leg(back),
      })
      expect(created.Code, String(created.Msg)).toBe('0000')
      const detail = (await post(PRICE, { OrderSerialNo: created.OrderSerialNo })).Data as Rec
      // The legs carry no insurance, so the 30 here is the pack and not the accident cover. The
      // sum is 1480 and belongs to the outbound order alone; the return leg's fare and tax are on
      // the order linked to it.
      expect(detail.TotalAmount).toBe(2 * (660 + 50 + 30))
    })
  })

  it('a connection books on the day its cabins were asked for', async () => {
    const post = await signedIn()
    // The key T-CAN-1 names no date, unlike the `flights:` keys, which end with one. The day
    // reaches the server through this request for the cabins, so it has to come before the booking
    // information. Without it nothing in the later requests would say that the flight leaves on
    // `day`.
    await post(SEATS, { FlightNo: 'CZ3100', DepartDate: day, FlightTransferRedisKey: 'T-CAN-1' })
    const info = await post(INFO, {
      FlightInfoKey: 'T-CAN-1',
      FlightNo: 'CZ3100',
      PolicyId: 'P-T-CAN-1',
      SeatCode: 'isTransfer',
    })
    const transfer = info.FlightInfoForTransfer as Rec
    expect(String((transfer.FlightInfoForTransferList as Rec[])[0]!.DepartTime).slice(0, 10)).toBe(
      day,
    )
    // The totals cover the whole connection for one traveller. With no insurance on the order
    // below, 1180 and 100 make the 1280 the cashier shows.
    expect([transfer.PriceTotal, transfer.AirportTaxTotal]).toEqual([1180, 100])
    const created = await post(CREATE, {
      ...order(),
      FlightInfoKey: 'T-CAN-1',
      FlightNo: 'CZ3100',
      PolicyId: 'P-T-CAN-1',
      SeatCode: 'isTransfer',
      InsuranceIds: [],
      BookPassengerList: [ZHANG],
    })
    const pay = (await post(PAY, { SerialNo: created.OrderSerialNo, ProductType: 5 })) as Rec
    expect((pay.PayInfo as Rec).TotalAmount).toBe(1280)
    // the stored order keeps the layover in Guangzhou: CZ3100 lands 00:55, CZ3500 leaves 07:40
    const detail = (await post(DETAIL, { OrderSerialNo: created.OrderSerialNo })).Data as Rec
    const stop = (detail.TravelInfo as Rec).FlightInfoForTransfer as Rec
    expect([stop.TransferCity, stop.TransferStopTime]).toEqual(['广州', '6小时45分'])
    // booked, the connection's rules still come leg by leg
    const rules = await post(RULES, { MRQueryKey: 'T-CAN-1|P-T-CAN-1' })
    // The key for the rules joins the flight key and the policy with a bar. Two segments in the
    // answer mean that each flight of the connection has its own entry.
    const booked = (rules.RefundAndModifyStipulate as Rec).ProducInformation as Rec
    expect(((booked.FlightInformation as Rec).FlightInformationSegments as Rec[]).length).toBe(2)
  })

  describe('a round trip: two linked orders, one per leg, paid at once', () => {
    const back = returnLeg('HO1251-E')
    // The leg's cabin is spread again after order(), since order() would otherwise put the P-B620
    // cabin over it. The cover stays at 9001, so each leg costs fare, 50 tax and 30 cover per
    // traveller.
    const leg = (p: Rec) => ({ ...p, ...order(), ...p, InsuranceIds: [9001] })
    // Books a round trip and hands back both order numbers with the means to read them. `legExtra`
    // goes into both legs, for things such as travellers. `extra` goes on the request itself and
    // comes last, so it can add an approver chain or replace the two legs altogether. The booking
    // must succeed here, so callers need not check its code again.
    const book = async (extra: Rec = {}, legExtra: Rec = {}, server = standIn()) => {
      const post = await signedIn(server)
      const created = await post(RETURN_CREATE, {
        DepartParams: { ...leg(handOver('P-B620')), ...legExtra },
        BackParams: { ...leg(back), ...legExtra },
        ...extra,
      })
      expect(created.Code, String(created.Msg)).toBe('0000')
      const read = async (no: unknown) => (await post(DETAIL, { OrderSerialNo: no })).Data as Rec
      const outward = await read(created.OrderSerialNo)
      // Collects, for each traveller of an order, the button of type 5 that points to the other
      // leg's order, or null where it is absent. Keeping the nulls lets a comparison show which
      // traveller lacks the link.
      const link = (d: Rec) =>
        ((d.PassengerInfo as Rec).PassengerList as Rec[]).map(
          (p) => (p.ButtonList as Rec[]).find((b) => b.Type === 5) ?? null,
        )
      // The reply to the booking gives the outbound number, and the return number is taken from
      // the link on the first traveller. If that link were missing, backNo would be undefined and
      // the tests using it would fail at their next read.
      const backNo = link(outward)[0]?.Link
      return { post, read, link, outward, outNo: created.OrderSerialNo, backNo }
    }
    // Reads the first flight number of one direction. Both orders are asked for both directions,
    // since each of them shows the whole trip and not just the leg it holds.
    const segment = (d: Rec, which: 'FlightSegments' | 'BackFlightSegments') =>
      (((d.TravelInfo as Rec)[which] as Rec).FlightList as Rec[])[0]?.FlightNo

    it('both legs in the booking information; each order holds its own leg and fare and names the other', async () => {
      const post = await signedIn()
      // Each leg must be priced and worded from its own fare: the lowest refund fees of 31 and 38
      // are a twentieth of 620 and of 760. Taking the outbound's text for both legs would show 31
      // twice.
      const info = await post(RETURN_INFO, { DepartParams: handOver('P-B620'), BackParams: back })
      expect([
        (info.DepartFlightInfo as Rec).SalsePrice,
        (info.BackFlightInfo as Rec).SalsePrice,
      ]).toEqual([620, 760])
      // each leg names its own fare's lowest refund fee
      expect([
        (info.DepartFlightInfo as Rec).MinTGRuleDes,
        (info.BackFlightInfo as Rec).MinTGRuleDes,
      ]).toEqual(['退票¥31起，改期¥0起', '退票¥38起，改期¥0起'])
      expect((await post(RETURN_CREATE, { DepartParams: leg(handOver('P-B620')) })).Code).toBe(
        '2000',
      )
      const { read, link, outward, outNo, backNo } = await book()
      expect(backNo).toMatch(/^F/)
      expect(backNo).not.toBe(outNo)
      // The return order is read under the number found on the outbound. From there on the two are
      // compared as equals: each has its own travel type, 1 for out and 2 for back, and its own
      // total, while the flights shown are the same.
      const ret = await read(backNo)
      // two travellers × (620 + 50 + 30) out, × (760 + 50 + 30) back
      expect([outward.FlightTravelType, outward.TotalPrice]).toEqual([1, 1400])
      expect([ret.FlightTravelType, ret.TotalPrice]).toEqual([2, 1680])
      // each shows the whole trip, outward leg first, and every traveller's link to the other
      for (const d of [outward, ret]) {
        expect([segment(d, 'FlightSegments'), segment(d, 'BackFlightSegments')]).toEqual([
          'CA1501',
          'HO1251',
        ])
      }
      // The button is named after the order it leads to, so the outbound shows the return's name
      // and number and the other way round. Two equal entries are expected because both travellers
      // carry the link.
      expect(link(outward).map((b) => [b?.Name, b?.Link])).toEqual([
        ['返程订单', backNo],
        ['返程订单', backNo],
      ])
      expect(link(ret).map((b) => [b?.Name, b?.Link])).toEqual([
        ['去程订单', outNo],
        ['去程订单', outNo],
      ])
    })

    it('each price detail adds up to its own order; the cashier pays both under either number', async () => {
      const { post, outNo, backNo } = await book({}, {}, pointsOpenStandIn())
      // Adds up the two orders as they are checked, 1400 and 1680, to 3080. Each breakdown covers
      // its own order, whereas the cashier below works with this sum.
      let both = 0
      for (const [no, own] of [
        [outNo, 1400],
        [backNo, 1680],
      ] as const) {
        const detail = (await post(PRICE, { OrderSerialNo: no })).Data as Rec
        const groups = detail.FeeDetailList as Rec[]
        expect(detail.TotalAmount).toBe(own)
        expect(groups.reduce((s, g) => s + Number(g.TotalAmount) * 100, 0) / 100).toBe(own)
        const older = await post(DETAIL_2, { SerialNo: no })
        const costs = (older.CostDetail as Rec).ProductCostList as Rec[]
        expect(costs.reduce((s, g) => s + Number(g.TotalPrice) * 100, 0) / 100).toBe(own)
        both += own
      }
      for (const no of [outNo, backNo]) {
        const pay = (await post(PAY, { SerialNo: no, ProductType: 5 })) as Rec
        const info = pay.PayInfo as Rec
        // Whichever number is asked, the cashier must show 3080 and both flights in the order
        // flown, with 308 points as a tenth of it. A cashier that showed only the order asked for
        // would let one leg be paid without the other.
        expect([info.TotalAmount, info.Price]).toEqual([both, [both, both]])
        expect([info.Title, info.ReturnTitle]).toEqual(['北京-上海 CA1501', '上海-北京 HO1251'])
        expect(pay.TotalBonusPointsAmount).toBe(Math.floor(both / 10))
      }
      const paid = await post('/b2b/Common/GetPayInfoByPayType', {
        SerialNo: backNo,
        ProductType: 5,
        Type: 100,
      })
      // Payment is made under the return number, yet the answer names the outbound order, which
      // stands for the pair. The loop after it then checks that both orders were issued and no
      // longer offer button 100.
      expect(paid.SerialNo).toBe(outNo)
      for (const no of [outNo, backNo]) {
        const d = (await post(DETAIL, { OrderSerialNo: no })).Data as Rec
        const people = (d.PassengerInfo as Rec).PassengerList as Rec[]
        expect(people.map((p) => p.StatusStr)).toEqual(['已出票', '已出票'])
        expect((d.ButtonList as Rec[]).map((b) => b.Type)).not.toContain(100)
      }
      // A pair already paid cannot be opened at the cashier again. It is tried with the return
      // number, the same one the payment was made with.
      expect((await post(PAY, { SerialNo: backNo, ProductType: 5 })).Code).toBe('2000')
      // the result page shows the payment's two legs
      const result = await post('/b2b/Common/GetOrderInfoAfterPayment', {
        OrderSerialNo: backNo,
      })
      const legs = (result.ProductInfo as Rec).FlightInfoList as Rec[]
      expect(legs.map((l) => l.FlightTravelType)).toEqual([1, 2])
    })

    const WRONG_WAY = [
      '返程航班须从去程到达城市飞回出发城市，请重新选择返程航班',
      'The return flight must fly back from where the outbound lands; choose another return flight',
    ]
    // The two wordings are kept as pairs, Chinese first, in the order of the LanguageType values 0
    // and 1 that the test loops over. Telling them apart matters: one return has the wrong
    // direction, the other the right direction at a time the traveller cannot make.
    const TOO_EARLY = [
      '返程航班须在去程航班到达后起飞，请重新选择返程航班',
      'The return flight must leave after the outbound lands; choose another return flight',
    ]
    // CA1501 leaves Beijing at 08:00 and lands in Shanghai at 10:15
    it.each([
      ['flies the same way as the outbound', returnLeg('P-MU5102-B', 'B', 'BJS-SHA'), WRONG_WAY],
      [
        'leaves Shanghai before the outbound lands',
        { ...returnLeg('MU5101-E'), FlightInfoKey: `flights:SHA-BJS:${day}` },
        TOO_EARLY,
      ],
    ])('a return that %s is refused, before and at booking', async (_c, ret, [zh, en]) => {
      const post = await signedIn()
      const count = async () =>
        (
          ((await post(LIST, { ProductType: 5, Page: { Index: 1, Size: 50 } })).Data as Rec)
            .OrderList as Rec[]
        ).length
      // Counted once before the attempts. Two languages and three forms of the request make six
      // refused bookings, and the check after the loop expects none of them to have stored
      // anything.
      const before = await count()
      for (const [LanguageType, msg] of [
        [0, zh],
        [1, en],
      ] as const) {
        const info = await post(RETURN_INFO, {
          DepartParams: handOver('P-B620'),
          BackParams: ret,
          LanguageType,
        })
        expect([info.Code, info.Msg]).toEqual(['2000', msg])
        // the 3.0, 2.0 and classic forms of the order alike
        for (const form of [{ IsPrivilegeStaffs: false }, { ApprovalerInfos: null }, {}]) {
          const created = await post(RETURN_CREATE, {
            DepartParams: leg(handOver('P-B620')),
            BackParams: leg(ret),
            LanguageType,
            ...form,
          })
          expect([created.Code, created.Msg]).toEqual(['2000', msg])
        }
      }
      expect(await count()).toBe(before)
      // the same day, a return that leaves after the landing is booked
      const later = { ...returnLeg('HO1251-E'), FlightInfoKey: `flights:SHA-BJS:${day}` }
      // The counterpart of the refusal: the date alone must not rule a return out. This flight
      // leaves on the outbound's own day, but after it has landed, and is accepted both in the
      // booking information and at booking.
      expect(
        (await post(RETURN_INFO, { DepartParams: handOver('P-B620'), BackParams: later })).Code,
      ).toBe('0000')
      const booked = await post(RETURN_CREATE, {
        DepartParams: leg(handOver('P-B620')),
        BackParams: leg(later),
      })
      expect(booked.Code, String(booked.Msg)).toBe('0000')
    })

    it('a document must hold until the return flight, not only the outward one', async () => {
      const post = await signedIn()
      // The document ends on day 3, between the outbound on day 2 and the return on day 4. The
      // one-way order therefore goes through and the round trip is refused, with the same
      // traveller in both. That isolates the rule that the last flight of the journey counts.
      const traveller = {
        Id: 'P9',
        Name: '孙丽',
        IdentityType: 1,
        IdentityInfos: [{ IdentityType: 1, IdentityNo: '1', ValidityDay: dayAhead(3) }],
      }
      const people = { BookPassengerList: [traveller] }
      expect((await post(CREATE, order(people))).Code).toBe('0000')
      const refused = await post(RETURN_CREATE, {
        DepartParams: { ...leg(handOver('P-B620')), ...people },
        BackParams: { ...leg(back), ...people },
      })
      expect([refused.Code, refused.Msg]).toEqual([
        '1001',
        '孙丽的身份证将在行程结束前过期，请更新证件后预订',
      ])
    })

    it('the lists show the trip once; the return leg’s rules are its own', async () => {
      // Shanghai to Guangzhou and back on a carrier the trip list's short table does not name
      const out = returnLeg('MU3602-E', 'V', 'SHA-CAN')
      const hu = returnLeg('HU3514-E', 'V', 'CAN-SHA')
      // The legs given here replace the ones book() would send, as `extra` is spread last. The
      // outbound is built with returnLeg and would lie at day 4 like the return, so its key is set
      // to `day` by hand.
      const { post, outNo, backNo, read } = await book({
        DepartParams: leg({ ...out, FlightInfoKey: `flights:SHA-CAN:${day}` }),
        BackParams: leg(hu),
      })
      const listed = (
        (await post(LIST, { ProductType: 5, Page: { Index: 1, Size: 50 } })).Data as Rec
      ).OrderList as Rec[]
      // The trip is listed under the outbound number and the return number must not appear.
      // Checking both rules out a trip shown twice as well as one listed under the wrong number.
      expect(listed.filter((r) => r.OrderSerialNo === outNo)).toHaveLength(1)
      expect(listed.filter((r) => r.OrderSerialNo === backNo)).toHaveLength(0)
      const trips = (
        (await post('/common/api/order/GetTripList', { SearchTripType: 1 })).Data as Rec
      ).ToTravelModel as Rec
      // Rows under either number are taken, so a trip split into two rows would show up as two
      // entries. The expected result is one row whose products have the sub types 1 and 2, out
      // before back.
      const row = (trips.WaitingList as Rec[]).filter(
        (r) => r.OrderSerialNo === outNo || r.OrderSerialNo === backNo,
      )
      expect(row.map((r) => (r.ProductInfos as Rec[]).map((i) => i.ProductSubType))).toEqual([
        [1, 2],
      ])
      expect(
        (row[0]!.ProductInfos as Rec[]).map((i) => [i.ProductName, i.SubSupplyNameSimple]),
      ).toEqual([
        ['MU3602', '东方航空'],
        ['HU3514', '海航'],
      ])
      // The return order keeps the key for its own rules under BackFlightSegments, not under
      // FlightSegments, which holds the outbound on both orders.
      const key = ((await read(backNo)).TravelInfo as Rec).BackFlightSegments as Rec
      const rules = await post(RULES, { MRQueryKey: key.MRQueryKey })
      expect(rules.Code).toBe('0000')
    })

    it('paid, the order list and the invoice row show it once, with both legs and what both cost', async () => {
      const { post, outNo, backNo } = await book()
      await post('/b2b/Common/GetPayInfoByPayType', { SerialNo: outNo, ProductType: 5, Type: 100 })
      const listed = (
        (await post(LIST, { ProductType: 5, Page: { Index: 1, Size: 50 } })).Data as Rec
      ).OrderList as Rec[]
      // The single row stands for the pair and shows what both cost, 1400 + 1680 = 3080. Reading
      // the outbound's own amount here would leave the return out of sight.
      expect(listed.find((r) => r.OrderSerialNo === outNo)?.OrderPrice).toBe(3080)
      // The month is taken from China time, like the days above. In the first eight hours of a
      // month there, UTC is still in the month before, and the list asked for would not contain an
      // order just created.
      const month = new Date(Date.now() + 8 * 3600000).toISOString().slice(0, 7)
      const invoice = await post('/b2b/Customer/GetInvoiceOrderList', {
        OrderCreateDate: month,
        InvoiceType: 1,
      })
      const rows = ((invoice.InvoiceList as Rec).Orders as Rec[]).filter((r) =>
        [outNo, backNo].includes(r.OrderSerialNo),
      )
      expect(rows.map((r) => [r.OrderSerialNo, r.TotalPrice])).toEqual([[outNo, 3080]])
      expect(String((rows[0]!.BackFlightOrderView as Rec).Intro)).toMatch(/HO1251$/)
    })

    // The second column is the key under which book() returns the number, so the same test runs
    // from either side of the pair. Both orders must end up cancelled and closed to payment
    // whichever one the member opened.
    it.each([
      ['cancelling the outward order', 'outNo', '/b2b/Flight/CancelFlightOrder'],
      ['cancelling the return order', 'backNo', '/b2b/Flight/CancelFlightOrder'],
    ] as const)('%s cancels both: neither is left to be paid alone', async (_c, which, to) => {
      const booked = await book()
      const { post } = booked
      expect((await post(to, { OrderSerialNo: booked[which] })).Code).toBe('0000')
      for (const no of [booked.outNo, booked.backNo]) {
        const d = (await post(DETAIL, { OrderSerialNo: no })).Data as Rec
        expect((d.OrderStatusInfo as Rec).StatusText).toBe('已取消')
        expect((await post(PAY, { SerialNo: no, ProductType: 5 })).Code).toBe('2000')
      }
    })

    it('added insurance goes on both orders, leg by leg', async () => {
      const post = await signedIn()
      const created = await post(RETURN_CREATE, {
        DepartParams: { ...leg(handOver('P-ADD')), InsuranceIds: [] },
        BackParams: { ...leg(back), InsuranceIds: [] },
      })
      // The amount is read before and after, so the test looks at the difference alone and needs
      // no knowledge of the fares. ADD is called once, with the outbound number, and the cashier
      // shows the pair's total both times.
      const before = (await post(PAY, { SerialNo: created.OrderSerialNo, ProductType: 5 }))
        .PayInfo as Rec
      const add = await post(ADD, { OrderSerialNo: created.OrderSerialNo, InsuranceIds: [9001] })
      expect(add.Code).toBe('0000')
      const after = (await post(PAY, { SerialNo: created.OrderSerialNo, ProductType: 5 }))
        .PayInfo as Rec
      // 30 for each of two travellers on each of two legs
      expect(Number(after.TotalAmount) - Number(before.TotalAmount)).toBe(120)
    })

    it('a round trip waiting for approval: withdrawing cancels both orders', async () => {
      // 王强's rule sends a business booking to approval
      const { post, outNo, backNo } = await book(
        { ApprovalerInfos: CHAIN },
        { BookPassengerList: [WANG], IsTravelBussiness: 1 },
      )
      const wait = async (no: unknown) => (await post(DETAIL, { OrderSerialNo: no })).Data as Rec
      for (const no of [outNo, backNo]) {
        // While it waits, each order offers the single button 613, and in particular not 100,
        // which unpaid orders offer. The withdrawal that follows is sent under the return number,
        // so it has to reach the outbound as well.
        expect(((await wait(no)).ButtonList as Rec[]).map((b) => b.Type)).toEqual([613])
      }
      expect((await post('/b2b/TMC/RevokeOrder', { OrderSerialNo: backNo })).Code).toBe('0000')
      for (const no of [outNo, backNo]) {
        expect(((await wait(no)).OrderStatusInfo as Rec).StatusText).toBe('已取消')
      }
    })
    it('the approver’s decision on the outward order goes for the return order too', async () => {
      // Booker and approver sign in to the same server, since the approver has to find the order
      // the booker made. signedIn() is not used because it signs in one member.
      const server = standIn()
      const as = async (phone: string) => {
        const Token = await server.signIn(phone)
        return (path: string, body: Rec) => server.post(path, { Token, ...body })
      }
      const booker = await as('13800138000')
      const approver = await as('13800138007')
      const waiting = { BookPassengerList: [WANG], IsTravelBussiness: 1 }
      // The chain is cut to its first level, so one decision settles the order. With both levels
      // of CHAIN the approver's yes would leave a second person to decide, and the check for
      // issued tickets would come too early.
      const created = await booker(RETURN_CREATE, {
        DepartParams: { ...leg(handOver('P-B620')), ...waiting },
        BackParams: { ...leg(back), ...waiting },
        ApprovalerInfos: {
          AuditType: 1,
          TravelApprovalerNotifiers: [CHAIN.TravelApprovalerNotifiers[0]],
        },
      })
      const outNo = String(created.OrderSerialNo)
      const read = async (no: unknown) => (await booker(DETAIL, { OrderSerialNo: no })).Data as Rec
      const outward = await read(outNo)
      // The return number comes from a traveller's button of type 5, as in book(). That helper is
      // not used here because it makes its own sign-in and keeps the server to itself.
      const backNo = ((outward.PassengerInfo as Rec).PassengerList as Rec[])
        .flatMap((p) => p.ButtonList as Rec[])
        .find((b) => b.Type === 5)?.Link
      // the approver sees one order of both legs and what both cost: 620 + 50 + 30 and 760 + 50 + 30
      const rows = (
        (
          await approver('/common/api/TravelApprovalManager/GetApproveOrderList', {
            EliminateBillTypeList: [11],
            ApprovalOrderType: 0,
            ProductType: 0,
            IsApproved: 0,
            FilterStr: '',
            Page: { Index: 1, Size: 50 },
          })
        ).Data as Rec
      ).OrderList as Rec[]
      const mine = rows.filter((r) => [outNo, backNo].includes(r.OrderSerialNo))
      // WANG travels alone, so the legs cost 700 and 840 and the approver's row must show 1540.
      // Rows under the return number are let through the filter as well, which makes a second row
      // for the same trip fail the test.
      expect(mine.map((r) => [r.OrderSerialNo, r.TotalPrice])).toEqual([[outNo, 1540]])
      const seen = await approver('/b2b/TMC/GetFlightOrderDetail', { SerialNo: outNo })
      expect((seen.CostDetail as Rec).TotalPrice).toBe(1540)
      expect(((seen.BackFlightSegments as Rec).FlightList as Rec[])[0]?.FlightNo).toBe('HO1251')
      // The id is read from the last six characters of the order number. Where they do not form a
      // number, or form 0, `|| 1` puts 1 in its place, so the field is a usable positive number.
      const decided = await approver('/b2b/TMC/ApprovalTravelBusinessOrder', {
        OrderSerialNo: outNo,
        TravelBusinessId: Number(outNo.slice(-6)) || 1,
        IsAgree: true,
      })
      expect(decided.Code).toBe('0000')
      for (const no of [outNo, backNo]) {
        const d = await read(no)
        expect([
          (d.OrderStatusInfo as Rec).Status,
          (d.ButtonList as Rec[]).map((b) => b.Type),
        ]).toEqual([23, [601, 602, 304]])
        // approved: it no longer reads as waiting, and the company's tickets are issued, so they
        // may be refunded or changed as paid ones
        expect((d.OrderStatusInfo as Rec).StatusText).toBe('已出票')
        const travellers = (d.PassengerInfo as Rec).PassengerList as Rec[]
        // Compared with a list of the same length made of true, so a failure shows which traveller
        // has no ticket number.
        expect(travellers.map((p) => Boolean(p.TicketNo))).toEqual(travellers.map(() => true))
      }
    })
  })

  it('the order’s services are the coupon and cover it was booked with; paid, the cover is in force', async () => {
    const post = await signedIn(pointsOpenStandIn())
    const SERVICES = '/b2b/Flight/GetValueAddService'
    const services = async (serial: unknown, LanguageType = 0) =>
      (await post(SERVICES, { OrderSerialNo: serial, LanguageType })).Data as Rec
    // Cuts the insurances down to name, price and, for each person covered, name, state and policy
    // number. The same shape serves before and after payment and for the changed ticket, which
    // keeps the comparisons below alike.
    const cover = (data: Rec) =>
      (data.InsuranceList as Rec[]).map((i) => [
        i.InsuranceTypeName,
        i.Price,
        (i.RecognizeeInfoList as Rec[]).map((x) => [x.Name, x.OrderStatusDesc, x.InsuranceNo]),
      ])
    // Two travellers with cover and coupon 17, so 1360 is paid. Before payment the cover is
    // already listed but pending, with an empty policy number for both.
    const created = await post(CREATE, order({ UsedCoupons: [{ CouponId: 17 }] }))
    const serial = created.OrderSerialNo
    const unpaid = await services(serial)
    expect(unpaid).toMatchObject({
      IsHasValueAddService: true,
      UsedCouponList: [{ ProductName: '差旅通用券' }],
    })
    // no points before the tickets are issued
    expect(unpaid.OrderBonusPointsInfo).toBeUndefined()
    expect(cover(unpaid)).toEqual([
      [
        '航空意外险',
        30,
        [
          ['张伟', '待生效', ''],
          ['李娜', '待生效', ''],
        ],
      ],
    ])
    // ProductType goes as the text '5' here and as the number 5 in other payments in this file.
    // The server has to take both.
    const paid = await post('/b2b/Common/GetPayInfoByPayType', {
      SerialNo: serial,
      Type: 100,
      ProductType: '5',
    })
    expect(paid.Code).toBe('0000')
    const issued = await services(serial, 1)
    expect(issued.UsedCouponList).toEqual([{ ProductName: 'Travel coupon, hotels and flights' }])
    // The pattern expects one insurance and skips its price. After payment both people are in
    // force, each has a policy number, and the set of size 2 shows that the numbers differ. The
    // points, 136, are a tenth of the 1360 paid.
    const [[name, , insured]] = cover(issued) as [[string, number, string[][]]]
    expect(name).toBe('Flight accident cover')
    expect(insured.map((x) => x[1])).toEqual(['In force', 'In force'])
    for (const x of insured) expect(x[2]).toMatch(/^PA\d+$/)
    expect(new Set(insured.map((x) => x[2])).size).toBe(2)
    expect((issued.OrderBonusPointsInfo as Rec).TotalBonusPointsAmount).toBe(136)
    // 张伟's ticket changed: the change order bought no cover and used no coupon of its own, so
    // its services show neither the first order's cover of both travellers nor its coupon
    const changed = await post('/b2b/Flight/ChangeFlightOrder', {
      FlightInfoKey: `CHG|${serial}|${day}|2`,
      FlightNo: 'MU5212',
      SeatCode: 'Y',
      PolicyId: 'P-Y',
      OrderSerialNo: serial,
      ChangeReasonCode: '2',
      ChangePassengerList: [{ ChangePassengerId: 'P1001' }],
    })
    expect(changed.Code).toBe('0000')
    const made = (changed.Data as Rec).OrderSerialNo
    const change = await services(made)
    // A missing list and an empty one count as the same here. After this the first order is read
    // once more, to show that its cover still stands although one of its tickets was changed.
    expect(change.InsuranceList ?? []).toEqual([])
    expect(change.UsedCouponList ?? []).toEqual([])
    expect(cover(await services(serial))[0]?.[0]).toBe('航空意外险')
    // an order of neither has nothing to show until its tickets earn points
    const bare = await post(CREATE, order({ InsuranceIds: [] }))
    // The comparison is exact, so no empty list or points field may come along. This order is
    // still unpaid, which is why it has no points to show either.
    expect(await services(bare.OrderSerialNo)).toEqual({ IsHasValueAddService: false })
  })

  it('refunds no more than was paid: the coupon of the order stays off the refund that takes its last tickets', async () => {
    const post = await signedIn()
    const ESTIMATE = '/b2b/Flight/GetRefundTicketCostInfo'
    const REFUND = '/b2b/Flight/ApplyFlightOrderRefund'
    const created = await post(CREATE, order({ UsedCoupons: [{ CouponId: 17 }] }))
    const serial = created.OrderSerialNo
    // Read before anything is refunded: 1400 less the coupon's 40 is 1360. The last line of the
    // test measures all refunds and fees against this figure.
    const paid = ((await post(PRICE, { OrderSerialNo: serial })).Data as Rec).TotalAmount as number
    await post('/b2b/Common/GetPayInfoByPayType', { SerialNo: serial, Type: 100, ProductType: '5' })
    // Refunds one traveller and returns what the estimate promised. The estimate has to be asked
    // for before the refund is applied for, since afterwards the ticket is no longer open to
    // refund. It names the people under PassengerIds, while the application takes PassengerList.
    const refund = async (id: string) => {
      const asked = { OrderSerialNo: serial, PassengerIds: [id], RefundReasonCode: '0' }
      const estimate = (await post(ESTIMATE, asked)).Data as Rec
      const applied = await post(REFUND, {
        OrderSerialNo: serial,
        PassengerList: [id],
        RefundReasonCode: '0',
        RefundReason: '行程取消',
      })
      expect(applied.Code, String(applied.Msg)).toBe('0000')
      const costs = estimate.PurchaseCosts as Rec
      return {
        back: estimate.AmountOfRefundable as number,
        fee: (estimate.ChargeFees as Rec).AllFeesAmount as number,
        paid: costs.AllCostsAmount,
        lines: (costs.CostsList as Rec[]).map((l) => [l.UnitPrice, l.Quantity]),
      }
    }
    // the first traveller gets the ticket, taxes and the ¥30 cover back less the fee
    const first = await refund('P1001')
    expect(first).toEqual({
      back: 638,
      fee: 62,
      paid: 700,
      lines: [
        [620, 1],
        [50, 1],
        [30, 1],
      ],
    })
    // the last one's refund keeps back the ¥40 the coupon took off
    const last = await refund('P1002')
    expect(last).toEqual({
      back: 598,
      fee: 62,
      paid: 660,
      lines: [
        [620, 1],
        [50, 1],
        [30, 1],
        [-40, 1],
      ],
    })
    // all that came back and the fees make up what was paid: no cover outlives its ticket
    expect(first.back + last.back + first.fee + last.fee).toBe(paid)
  })

  it('a ticket refunded takes its points off the order: only the traveller still flying earns', async () => {
    const post = await signedIn(pointsOpenStandIn())
    const serial = (await post(CREATE, order({ InsuranceIds: [] }))).OrderSerialNo
    await post('/b2b/Common/GetPayInfoByPayType', { SerialNo: serial, Type: 100, ProductType: '5' })
    // Reads the points from the services and from the older detail together, as both show them.
    // The lists of travellers have different names in the two replies,
    // PassengerBonusPointsDetailList and PassengerBonusPointsDetails, but must hold the same
    // people and amounts.
    const points = async () => {
      const services = (await post('/b2b/Flight/GetValueAddService', { OrderSerialNo: serial }))
        .Data as Rec
      const v2 = await post(DETAIL_2, { SerialNo: serial })
      const info = services.OrderBonusPointsInfo as Rec
      const info2 = v2.OrderBonusPointsInfo as Rec
      return {
        total: [info.TotalBonusPointsAmount, info2.TotalBonusPointsAmount],
        each: [
          (info.PassengerBonusPointsDetailList as Rec[]).map((p) => [
            p.PassengerName,
            p.BonusPointsAmount,
          ]),
          (info2.PassengerBonusPointsDetails as Rec[]).map((p) => [
            p.PassengerName,
            p.BonusPointsAmount,
          ]),
        ],
      }
    }
    // two tickets of 620 and 50 taxes: a tenth of 1340
    expect(await points()).toEqual({
      total: [134, 134],
      each: [
        [
          ['张伟', 67],
          ['李娜', 67],
        ],
        [
          ['张伟', 67],
          ['李娜', 67],
        ],
      ],
    })
    const applied = await post('/b2b/Flight/ApplyFlightOrderRefund', {
      OrderSerialNo: serial,
      PassengerList: ['P1001'],
      RefundReasonCode: '0',
      RefundReason: '行程取消',
    })
    expect(applied.Code, String(applied.Msg)).toBe('0000')
    // ZHANG's ticket is gone, so his 67 points leave the total and his row leaves the lists. LI
    // keeps the 67 earned by her own 670. A row of 0 for ZHANG would fail as well.
    expect(await points()).toEqual({
      total: [67, 67],
      each: [[['李娜', 67]], [['李娜', 67]]],
    })
  })

  it('adds the offered insurance to an unpaid order of the member, and nothing else', async () => {
    const post = await signedIn()
    const created = await post(CREATE, order({ ...handOver('P-ADD'), InsuranceIds: [] }))
    const serial = created.OrderSerialNo
    // Two refused attempts come first: an insurance that is not offered, and an order number the
    // member does not have. The amount at the end, 2 × (645 + 50 + 30) = 1450, then shows that
    // just the third request added anything.
    expect((await post(ADD, { OrderSerialNo: serial, InsuranceIds: [1] })).Code).toBe('2000')
    expect((await post(ADD, { OrderSerialNo: 'F000', InsuranceIds: [9001] })).Code).toBe('2000')
    expect((await post(ADD, { OrderSerialNo: serial, InsuranceIds: [9001] })).Code).toBe('0000')
    const pay = (await post(PAY, { SerialNo: serial, ProductType: 5 })) as Rec
    // two travellers × (645 + 50 + 30)
    expect((pay.PayInfo as Rec).TotalAmount).toBe(1450)
  })

  it('the write order’s standard check names the excess and the price rule', async () => {
    const post = await signedIn()
    // The request again claims a SeatPrice of 1. An excess of 150 is still found for P-SELF, so
    // the check compares the server's own fare with the cap. BackParams is empty because a one-way
    // trip has no return leg to judge.
    const check = (PolicyId: string, BookPassengerList = [ZHANG, LI]) =>
      post(CHECK, {
        DepartParams: { ...handOver(PolicyId), SeatPrice: 1 },
        BackParams: {},
        IsValidateTravelStandard: true,
        IsValidateFlight: false,
        BookPassengerList,
        ExternalIdList: [],
      })
    const within = await check('P-B620')
    expect([within.ExceedPrice, (within.BreakRuleList as Rec[]).length]).toEqual([0, 0])
    // the fare is 150 over for each of the two tickets
    expect((await check('P-SELF', [ZHANG])).ExceedPrice).toBe(150)
    const over = await check('P-SELF')
    expect(over.ExceedPrice).toBe(300)
    const rule = (over.BreakRuleList as Rec[])[0]!
    expect(rule.BreakRuleType).toBe(1)
    // the reason page names who broke the rule: both travellers fly on the fare
    expect(rule.BreakRuleCustomerList).toEqual([{ CustomerName: '张伟' }, { CustomerName: '李娜' }])
    // a flight's reasons, not a hotel's
    expect((over.BreakRuleReasonInfos as Rec[]).map((r) => r.Reason)).toContain('经济舱已售罄')
    // The whole list is searched as text, so a hotel reason is found in whichever field it might
    // stand.
    expect(JSON.stringify(over.BreakRuleReasonInfos)).not.toContain('酒店')
  })

  it('the check tells each traveller’s approval flags as the travel policy has them', async () => {
    const post = await signedIn()
    const reply = await post(CHECK, {
      DepartParams: handOver('P-B620'),
      BackParams: {},
      IsValidateTravelStandard: true,
      IsValidateFlight: false,
      BookPassengerList: [ZHANG, LI, WANG, { Id: 'G1', Name: 'Guest' }],
    })
    expect(reply.IsUseVornexApproval).toBe(true)
    // Three flags for each traveller: approval for this booking, for one within the standard and
    // for one over it. P-B620 is within the standard, so the first flag equals the second in all
    // four rows. The guest has no CustomerId and so no policy asking for approval.
    const flags = (reply.PassengerList as Rec[]).map((p) => [
      p.Name,
      p.IsNeedApprovalFlow,
      p.BookNotOverIsNeedApprovalFlow,
      p.BookOverIsNeedApprovalFlow,
    ])
    expect(flags).toEqual([
      ['张伟', false, false, true],
      ['李娜', false, false, false],
      ['王强', true, true, true],
      ['Guest', false, false, false],
    ])
  })

  // The last column says whether the order waits for approval. The chain is sent in all these
  // cases, so it is not the chain that makes a booking wait: the traveller's rule, the fare, who
  // pays the excess and whether the trip is private decide. The private case needs no reason
  // either.
  it.each([
    ['张伟 over the standard waits', [ZHANG], 'P-W1580', { BreakRuleMsg: '客户会议改期' }, true],
    ['张伟 within it is paid at once', [ZHANG], 'P-B620', {}, false],
    ['王强 within it waits', [WANG], 'P-B620', {}, true],
    ['李娜 over it is paid at once', [LI], 'P-W1580', { BreakRuleMsg: '客户会议改期' }, false],
    [
      '张伟 paying the excess himself is paid at once',
      [ZHANG],
      'P-SELF',
      { IsSelfPaid: true },
      false,
    ],
    [
      '张伟 over it, booked privately, is paid at once',
      [ZHANG],
      'P-W1580',
      { IsTravelBussiness: 0 },
      false,
    ],
  ])(
    'a business booking by the travellers’ rule: %s',
    async (_case, people, policy, extra, waits) => {
      const post = await signedIn()
      // The seat code has to be that of the fare, or CREATE would refuse the order with 2000
      // before approval came into play.
      const seat = policy === 'P-W1580' ? 'W' : policy === 'P-SELF' ? 'Y' : 'B'
      const created = await post(
        CREATE,
        order({
          ...handOver(policy, seat),
          BookPassengerList: people,
          InsuranceIds: [],
          ApprovalerInfos: CHAIN,
          ...extra,
        }),
      )
      // Both kinds are created with 0000; CanPay tells them apart. An order that waits cannot be
      // paid yet.
      expect([created.Code, created.CanPay]).toEqual(['0000', !waits])
      const serial = created.OrderSerialNo
      const detail = (await post(DETAIL, { OrderSerialNo: serial })).Data as Rec
      const status = (detail.OrderStatusInfo as Rec).StatusText
      const buttons = (detail.ButtonList as Rec[]).map((b) => b.Type)
      const older = await post(DETAIL_2, { SerialNo: serial })
      const listed = (
        (await post(LIST, { ProductType: 5, Page: { Index: 1, Size: 50 } })).Data as Rec
      ).OrderList as Rec[]
      const row = listed.find((r) => r.OrderSerialNo === serial)!
      // one row, also while it waits in the approval book
      expect(listed.filter((r) => r.OrderSerialNo === serial)).toHaveLength(1)
      // its travellers read as the order does
      const travellers = (detail.PassengerInfo as Rec).PassengerList as Rec[]
      // The set reduces the travellers' states to the different ones among them, which must be the
      // order's own state and no other.
      expect(new Set(travellers.map((p) => p.StatusStr))).toEqual(new Set([status]))
      if (waits) {
        expect([status, buttons, row.OrderStatusDesc]).toEqual(['待审批', [613], '待审批'])
      } else {
        expect(status).not.toBe('待审批')
        expect(buttons).toContain(100)
      }
      expect(older.IsShowApprovalList).toBe(waits)
    },
  )

  it('a booking that waits for approval does not take its booker as an approver', async () => {
    const post = await signedIn()
    // The chain is replaced by one level whose approver is M0001, the id of the member signed in.
    // ZHANG on an over-standard fare needs approval, so the chain is really looked at, and the
    // booking is refused rather than left to be approved by its own booker.
    const self = {
      ...CHAIN,
      TravelApprovalerNotifiers: [{ AuditLevel: 1, AuditorId: 'M0001', AuditorName: '张伟' }],
    }
    const created = await post(
      CREATE,
      order({
        ...handOver('P-W1580', 'W'),
        BookPassengerList: [ZHANG],
        InsuranceIds: [],
        BreakRuleMsg: '客户会议改期',
        ApprovalerInfos: self,
      }),
    )
    expect(created).toMatchObject({ Code: '1001', Msg: '审批流程与企业配置不符，请重新选择审批人' })
  })

  // WANG needs approval even within the standard, so the chain alone decides the result. AuditType
  // 0 lets the order through to payment and −1 refuses it for want of an approver. In the last
  // case the type is 1, but level 2 has an empty AuditorId, and the message names that level.
  it.each([
    [
      'no approval needed for its department: paid at once, waiting for nobody',
      { AuditType: 0, TravelApprovalerNotifiers: [] },
      ['0000', true],
    ],
    [
      'nobody found to approve it: refused',
      { AuditType: -1, TravelApprovalerNotifiers: [] },
      ['1001', '未找到审批人，请联系管理员配置'],
    ],
    [
      'a level left to the booker with nobody chosen: refused',
      {
        AuditType: 1,
        TravelApprovalerNotifiers: [
          CHAIN.TravelApprovalerNotifiers[0],
          { AuditLevel: 2, ApprovalTypeConfig: 4, AuditorId: '', AuditorName: '' },
        ],
      },
      ['1001', '请选择第2级审批人'],
    ],
  ])('王强’s booking with a chain of %s', async (_case, ApprovalerInfos, expected) => {
    const server = standIn()
    const Token = await server.signIn()
    const created = await server.post(CREATE, {
      Token,
      ...order({ BookPassengerList: [WANG], InsuranceIds: [], IsTravelBussiness: 1 }),
      ApprovalerInfos,
    })
    // The second value depends on the outcome: CanPay for an order that was made, the message for
    // one that was refused. That is why the expected pairs hold true in one row and text in the
    // others.
    expect([created.Code, created.Code === '0000' ? created.CanPay : created.Msg]).toEqual(expected)
    // no order is left waiting in the approval book for an approver it does not have
    const held = approvalOrders({ state: server.state } as Ctx)
    // The book is read from the server's state rather than through a request, so an order held for
    // no one would be seen even if no member's list showed it. All three cases must leave none
    // under M0001.
    expect(held.filter((o) => o.Approval?.BookerId === 'M0001')).toEqual([])
  })

  it('an order waiting for approval goes before the deciders of the chain the member chose', async () => {
    const server = standIn()
    const Token = await server.signIn()
    // The chain holds two deciding levels and an entry of level 0. The latter names people to be
    // told: it is stored under Notify and not among the Approvers, so the order does not wait for
    // them.
    const created = await server.post(CREATE, {
      Token,
      ...order({ ...handOver('P-W1580', 'W'), BookPassengerList: [ZHANG], InsuranceIds: [] }),
      ApprovalerInfos: {
        ...CHAIN,
        TravelApprovalerNotifiers: [
          ...CHAIN.TravelApprovalerNotifiers,
          { AuditLevel: 0, TravelNotifiers: [{ Notifiers: [{ AuditorName: '周杰' }] }] },
        ],
      },
      BreakRuleMsg: '客户会议改期',
    })
    // The store is asked with a context that carries just the server's state. This shows what is
    // held, such as the chain and the empty History, which the order's replies to the member are
    // not asked for here.
    const held = approvalOrders({ state: server.state } as Ctx).find(
      (o) => o.OrderSerialNo === created.OrderSerialNo,
    )
    expect(held?.Approval).toMatchObject({
      BookerId: 'M0001',
      // the first level decides first; the chain says who comes next
      Approvers: ['C0011'],
      Chain: [
        { AuditLevel: 1, AuditorId: 'C0011' },
        { AuditLevel: 2, AuditorId: 'C0006' },
        { AuditLevel: 0, Notify: ['周杰'] },
      ],
      BreakRuleMsg: { zh: '客户会议改期' },
      History: [],
    })
  })

  // 王强's bookings wait for approval also within the standard, where no reason is given
  it.each([
    ['北京客户拜访', '客户会议改期', ZHANG, 'P-W1580', 'W'],
    ['北京客户拜访', '', WANG, 'P-B620', 'B'],
    ['', '客户会议改期', ZHANG, 'P-W1580', 'W'],
  ])(
    'a business order held for approval keeps its purpose (%j) and its over-standard reason (%j) apart',
    async (purpose, breach, traveller, policy, seat) => {
      const server = standIn()
      const Token = await server.signIn()
      const created = await server.post(CREATE, {
        Token,
        ...order({ ...handOver(policy, seat), BookPassengerList: [traveller], InsuranceIds: [] }),
        IsTravelBussiness: 1,
        ApprovalerInfos: CHAIN,
        OtherReson: purpose,
        BreakRuleMsg: breach,
      })
      const no = created.OrderSerialNo
      const held = approvalOrders({ state: server.state } as Ctx).find(
        (o) => o.OrderSerialNo === no,
      )
      // An empty text and a missing field count as the same, since a booking without a purpose or
      // reason may store neither. With one of the two empty in two of the rows, a value that
      // slipped into the other field is noticed. The replies below must keep them apart in the
      // same way.
      expect(held?.FlightBooked?.Reason ?? '').toBe(purpose)
      expect(held?.Approval?.BreakRuleMsg?.zh ?? '').toBe(breach)
      const post = (path: string, body: Rec) => server.post(path, { Token, ...body })
      const older = await post(DETAIL_2, { SerialNo: no })
      expect(older.OtherReason).toBe(purpose)
      const info = (await post(TRAVEL, { OrderSerialNo: no })).Data as Rec
      expect((info.BookingReason as Rec | null)?.BookingMsg ?? '').toBe(purpose)
      expect((info.BreakInfo as Rec | undefined)?.BreakRuleMsg ?? '').toBe(breach)
    },
  )

  it('first class, which the standard bars, is refused on business even with a reason', async () => {
    const server = standIn()
    const Token = await server.signIn()
    // `extra` is spread last, so the private booking further down can take the chain and the
    // reason away again. ZHANG is the traveller in all of them, and the fare is the same.
    const book = (extra: Rec) =>
      server.post(CREATE, {
        Token,
        ...order({ ...handOver('P-F5600', 'F'), BookPassengerList: [ZHANG], InsuranceIds: [] }),
        ApprovalerInfos: CHAIN,
        BreakRuleMsg: '客户会议改期',
        ...extra,
      })
    for (const [LanguageType, message] of [
      [0, '头等舱超出您的差旅标准，不可预订'],
      [1, 'First Class is over your travel standard and cannot be booked'],
    ] as const) {
      const refused = await book({ IsTravelBussiness: 1, LanguageType })
      // The code is 2000 and not the 1001 of a missing reason: a reason was sent, and nothing on
      // the form can make this cabin bookable on business. The member has to choose another fare.
      expect([refused.Code, refused.Msg]).toEqual(['2000', message])
    }
    // a private trip is no business of the travel standard
    const own = await book({ IsTravelBussiness: 0, BreakRuleMsg: '', ApprovalerInfos: undefined })
    expect(own.Code).toBe('0000')
  })

  it('an over-standard booking sent without an approver chain is not held for one', async () => {
    const post = await signedIn()
    const created = await post(
      CREATE,
      order({
        ...handOver('P-W1580', 'W'),
        BookPassengerList: [ZHANG],
        InsuranceIds: [],
        BreakRuleMsg: '客户会议改期',
      }),
    )
    // The same traveller, fare and reason wait for approval when CHAIN is sent, as the table above
    // shows. Here ApprovalerInfos is left out altogether, and the order can be paid at once.
    expect(created.CanPay).toBe(true)
  })

  it('an often-used flight is booked on its cheapest cabin of the day, or is sold out', async () => {
    const post = await signedIn()
    // Asks for an often-used flight by number and day rather than by a flight key. The answer has
    // to say which cabin was picked, as the member chose none. A sold-out flight is told by a text
    // in CommonlyUsedErrorMsg and no FlightInfo, while an empty text means that it can be booked.
    const often = (date: string) =>
      post('/b2b/Flight/GetFlightOrderSubmitForCommonlyUsed', {
        FlightNo: 'MU5102',
        DepartDate: `${date} 08:00`,
        IsInternational: false,
      })
    const found = await often(day)
    expect(found.PolicyId).toBe('P-MU5102-B')
    expect((found.FlightInfo as Rec).SalsePrice).toBe(580)
    expect(found.CommonlyUsedErrorMsg).toBe('')
    const sold = await often(dayAhead(14))
    expect(sold.CommonlyUsedErrorMsg).toBeTruthy()
    expect(sold.FlightInfo).toBeUndefined()
  })

  it('an often-used flight that has left today is sold out, the next day it is offered', async () => {
    // 12:30 in China; MU5102 leaves at 08:00
    vi.useFakeTimers({ toFake: ['Date'] })
    // The clock is set before signing in, so the whole exchange runs on the faked day. Only Date
    // is replaced; timers stay real, so requests that wait on one are not held up.
    vi.setSystemTime(new Date('2027-03-10T04:30:00Z'))
    try {
      const post = await signedIn()
      const often = (date: string) =>
        post('/b2b/Flight/GetFlightOrderSubmitForCommonlyUsed', {
          FlightNo: 'MU5102',
          DepartDate: `${date} 08:00`,
          IsInternational: false,
        })
      const left = await often('2027-03-10')
      expect(left.CommonlyUsedErrorMsg).toBeTruthy()
      expect(left.FlightInfo).toBeUndefined()
      expect((await often('2027-03-11')).CommonlyUsedErrorMsg).toBe('')
    } finally {
      // Done in `finally`, so the real clock returns even when an assertion fails. Later tests
      // work out days from now with dayAhead and would otherwise book around the faked date.
      vi.useRealTimers()
    }
  })
})

describe('the travel application a flight is booked under', () => {
  // The columns hold the applications sent, those expected back, and the text in Chinese and
  // English. The booking is for ZHANG alone while the text names two people, so the names come
  // from the application and not from the order's travellers.
  it.each([
    [
      'one application',
      ['SQ20240001'],
      ['SQ20240001'],
      ['张伟、李娜的出差申请 CC20240007', 'Business trip of Zhang Wei, Li Na CC20240007'],
    ],
    ['none', [], [], ['', '']],
  ])('is stored on the order and shown: %s', async (_case, sent, listed, [named, english]) => {
    const post = await signedIn()
    const created = await post(
      CREATE,
      order({ BookPassengerList: [ZHANG], ExternalBusinessOrderIds: sent }),
    )
    expect(created.Code).toBe('0000')
    const no = created.OrderSerialNo
    const info = (await post('/common/api/Order/GetOrderTravelBusinessInfo', { OrderSerialNo: no }))
      .Data as Rec
    // by its travellers and the number members know it by, not the server's id
    expect(info.BusinessOrderPassengerNames).toBe(named)
    const en = (
      await post('/common/api/Order/GetOrderTravelBusinessInfo', {
        OrderSerialNo: no,
        LanguageType: 1,
      })
    ).Data as Rec
    expect(en.BusinessOrderPassengerNames).toBe(english)
    const linked = await post('/b2b/Order/GetBusinessOrders', { OrderSerialNo: no })
    const ids = (linked.ProcessInstanceList as Rec[]).map((a) => a.ProcessInstanceId)
    expect(ids).toEqual(listed)
  })

  it('must be one of the company the booking works under', async () => {
    const server = standIn()
    // the demo member works for two companies, with a token for each
    const [home, second] = await companyTokens(server.post)
    // Both applications are written on the one server that also takes the bookings. A refusal in
    // the wrong company is therefore about who owns the application, not about one the server does
    // not know; the number nobody wrote covers that case.
    const writtenAtHome = await writeApplication(server.post, home!)
    const writtenInSecond = await writeApplication(server.post, second!, 'trading')
    // Each case gives its name, the token of the company it is booked under, the applications sent
    // and whether they are accepted. Every written application is tried under both tokens, and
    // passes under its own company alone. An empty list passes in the second company too, so an
    // application is not required.
    const cases: [string, string, string[], boolean][] = [
      ['a demo one at home', home!, ['SQ20240001'], true],
      ['one written at home', home!, [writtenAtHome], true],
      ['a number nobody wrote', home!, ['SQ19990001'], false],
      ['the home company’s demo one in the second', second!, ['SQ20240001'], false],
      ['one written at home, in the second', second!, [writtenAtHome], false],
      ['one written in the second', second!, [writtenInSecond], true],
      ['one written in the second, at home', home!, [writtenInSecond], false],
      ['none in the second', second!, [], true],
    ]
    for (const [name, Token, sent, accepted] of cases) {
      const created = await server.post(CREATE, {
        Token,
        ...order({ BookPassengerList: [ZHANG], ExternalBusinessOrderIds: sent }),
      })
      expect(created.Code === '0000', name).toBe(accepted)
      // The message must name the refused application, so the member knows which one to take out.
      // Refused cases all send exactly one, which makes sent[0] the right one.
      if (!accepted) expect(String(created.Msg), name).toContain(sent[0])
    }
  })

  it('one written in the app is listed as written, to the booker and to the approver', async () => {
    const server = standIn()
    const Token = await server.signIn()
    const no = await writeApplication(server.post, Token)
    const created = await server.post(CREATE, {
      Token,
      ...order({ ...handOver('P-W1580', 'W'), BookPassengerList: [ZHANG], InsuranceIds: [] }),
      ApprovalerInfos: CHAIN,
      BreakRuleMsg: '客户会议改期',
      ExternalBusinessOrderIds: [no],
    })
    // Asks for the applications of the order with a given token, so the same request can be made
    // as booker and as approver. Both must get one row with the reason as it was written.
    const ask = async (token: string) =>
      (
        await server.post('/b2b/Order/GetBusinessOrders', {
          Token: token,
          OrderSerialNo: created.OrderSerialNo,
        })
      ).ProcessInstanceList as Rec[]
    const signIn = await server.post('/b2b/Customer/LoginV2', {
      phone: '13800138007',
      type: 2,
      password: 'demo1234',
    })
    const approver = String((signIn.Customers as Rec[])[0]?.Token)
    for (const token of [Token, approver]) {
      const rows = await ask(token)
      expect(rows).toHaveLength(1)
      expect(rows[0]).toMatchObject({ ProcessInstanceId: no, BusinessTripReason: '北京客户拜访' })
    }
  })
})

describe('who and what a flight order takes', () => {
  const papers = { IdentityType: 1, IdentityNo: '310104199011034025' }
  const LI_CARD = { ...LI, ...papers }
  // The number in `papers` with its first six and last four digits kept. Different numbers can
  // share this form, so it is not enough to call two travellers the same person.
  const MASKED = '310104********4025'
  const listed = async (post: Awaited<ReturnType<typeof signedIn>>) =>
    (
      ((await post(LIST, { ProductType: 5, Page: { Index: 1, Size: 50 } })).Data as Rec)
        .OrderList as Rec[]
    ).length

  // Each row gives the change to the order, the message in both languages and the code. People
  // count as the same when kind and number of document agree, letters compared without regard to
  // case, and a masked number is filled in from IdentityInfos. Travellers 5001 and 5004 are sent
  // without an end date, so the server has to look that up in its own records.
  it.each([
    [
      'one person under two ids, by the same papers',
      { BookPassengerList: [LI_CARD, { Id: 'P9', CustomerId: 'C0009', Name: '李娜', ...papers }] },
      ['乘机人李娜重复，请勿重复添加', '李娜 is listed more than once'],
      '1001',
    ],
    [
      'the same papers in the records’ document lists, the number in other letters',
      {
        BookPassengerList: [
          { ...LI, IdentityInfos: [{ IdentityType: 2, IdentityNo: 'ea7712093' }] },
          { Id: 'P9', Name: '李娜', IdentityInfos: [{ IdentityType: 2, IdentityNo: 'EA7712093' }] },
        ],
      },
      ['乘机人李娜重复，请勿重复添加', '李娜 is listed more than once'],
      '1001',
    ],
    [
      'the same papers behind a masked number, as the traveller list sends it',
      {
        BookPassengerList: [
          LI_CARD,
          { Id: 'P9', Name: '李娜', ...papers, IdentityNo: MASKED, IdentityInfos: [papers] },
        ],
      },
      ['乘机人李娜重复，请勿重复添加', '李娜 is listed more than once'],
      '1001',
    ],
    [
      'a traveller whose record holds no document',
      { BookPassengerList: [ZHANG, { ...WANG, IdentityInfos: [] }] },
      ['请为乘机人王强添加证件', 'Add a travel document for 王强'],
      '1001',
    ],
    [
      'a traveller the server keeps, on a passport that has expired',
      { BookPassengerList: [{ Id: 5004, CustomerId: 'M0004', Name: '赵敏', IdentityType: 2 }] },
      ['赵敏的护照已过期，请更新证件后预订', '赵敏: the Passport has expired; update it to book'],
      '1001',
    ],
    [
      'a kept traveller on the one document of his that has expired, sent masked',
      {
        BookPassengerList: [
          { Id: 5001, CustomerId: 'M0001', Name: '张伟', IdentityId: 9003, IdentityNo: 'C6*****' },
        ],
      },
      [
        '张伟的港澳通行证已过期，请更新证件后预订',
        '张伟: the HK/Macau Pass has expired; update it to book',
      ],
      '1001',
    ],
    [
      'a document that runs out the day before the flight',
      {
        BookPassengerList: [
          {
            Id: 'P9',
            Name: '孙丽',
            IdentityType: 1,
            IdentityInfos: [{ IdentityType: 1, IdentityNo: '1', ValidityDay: dayAhead(1) }],
          },
        ],
      },
      [
        '孙丽的身份证将在行程结束前过期，请更新证件后预订',
        '孙丽: the ID Card expires before the journey ends; update it to book',
      ],
      '1001',
    ],
    [
      'an add-on product on a cabin that sells none',
      { SelectBundledSaleProductTypeList: [400] },
      [
        '所选附加产品不可用，请重新选择',
        'The add-on chosen is not offered with this flight; choose again',
      ],
      '2000',
    ],
    [
      'an add-on product the cabin does not sell',
      { ...handOver('P-PACK400'), SelectBundledSaleProductTypeList: [999] },
      [
        '所选附加产品不可用，请重新选择',
        'The add-on chosen is not offered with this flight; choose again',
      ],
      '2000',
    ],
    [
      'two add-on products that exclude each other',
      { ...handOver('P-PACK400'), SelectBundledSaleProductTypeList: [400, 401] },
      [
        '所选附加产品不可用，请重新选择',
        'The add-on chosen is not offered with this flight; choose again',
      ],
      '2000',
    ],
  ])(
    'refuses %s, in the member’s language, and stores nothing',
    async (_, extra, [zh, en], code) => {
      const post = await signedIn()
      // One count covers both languages, so neither of the two refused requests may leave an order
      // behind.
      const before = await listed(post)
      for (const [LanguageType, msg] of [
        [0, zh],
        [1, en],
      ] as const) {
        const refused = await post(CREATE, order({ ...extra, LanguageType }))
        // the travellers are the form's to mend; the add-ons were chosen with the fare
        expect([refused.Code, refused.Msg]).toEqual([code, msg])
      }
      expect(await listed(post)).toBe(before)
    },
  )

  // These are the near misses of the refusals above, to keep the checks from going too far. Masked
  // numbers that look alike prove nothing, one number under two kinds of document is two
  // documents, and a document ending on day 2 still holds for the flight on day 2, where one
  // ending on day 1 was refused.
  it.each([
    [
      'two people whose masked numbers look alike',
      {
        BookPassengerList: [
          { ...LI, IdentityType: 1, IdentityNo: MASKED },
          { ...WANG, IdentityType: 1, IdentityNo: MASKED },
        ],
      },
    ],
    [
      'two people whose papers of different kinds bear one number',
      { BookPassengerList: [LI_CARD, { ...WANG, IdentityType: 2, IdentityNo: papers.IdentityNo }] },
    ],
    [
      'an add-on product the cabin sells',
      { ...handOver('P-PACK400'), SelectBundledSaleProductTypeList: [400] },
    ],
    [
      'a traveller sent with the documents of the record',
      { BookPassengerList: [{ ...LI, IdentityInfos: [papers] }] },
    ],
    [
      'a kept traveller on a long-term ID card, whatever day its record names',
      { BookPassengerList: [{ Id: 5002, CustomerId: 'M0002', Name: '李娜', IdentityType: 1 }] },
    ],
    [
      'a document that holds on the day of the flight',
      {
        BookPassengerList: [
          {
            Id: 'P9',
            Name: '孙丽',
            IdentityType: 1,
            IdentityInfos: [{ IdentityType: 1, IdentityNo: '1', ValidityDay: day }],
          },
        ],
      },
    ],
  ])('books %s', async (_, extra) => {
    const post = await signedIn()
    const created = await post(CREATE, order(extra))
    expect(created.Code, String(created.Msg)).toBe('0000')
  })
})
