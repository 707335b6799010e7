/*
 * Pins down the pure rules and request bodies of the flight write order without mounting a page or
 * posting anything. The first groups feed plain records to the rule functions and compare the new
 * rules, page steps and traveller lists they return. The last group builds the bodies from one
 * shared input and looks mainly at which keys are present, since a left-out key and an empty one
 * are different requests.
 */
import { describe, expect, it } from 'vitest'

const {
  changedSeat,
  overRulesFor,
  roundTripChange,
  roundTripPacks,
  withStandardResults,
  withTravellerCheck,
} = await import('./writeOrderRules')
const {
  costFieldsOf,
  nextPageOf,
  oneWayOrderBody,
  refundRuleBody,
  roundTripOrderBody,
  standardCheckBody,
  usedCouponsOf,
} = await import('./orderRequest')

type Rec = Record<string, unknown>

const price = { BreakRuleType: '1', Name: 'price' }
const time = { BreakRuleType: '2', Name: 'time' }

describe('who pays the excess', () => {
  // Columns are the case name, the rules in force, the rules set aside, the pay type (1 self, 0
  // company), then the expected rules, saved rules and isOver.
  it.each([
    ['self-pay sets the price rule aside', [price, time], [], 1, [time], [price], true],
    ['self-pay with only the price rule needs no reason', [price], [], 1, [], [price], false],
    ['self-pay without a price rule changes nothing', [time], [], 1, [time], [], undefined],
    ['company pays: the price rule comes back', [time], [price], 0, [time, price], [price], true],
    [
      'company pays with the price rule present forgets the saved',
      [price],
      [price],
      0,
      [price],
      [],
      undefined,
    ],
    ['nothing broken, nothing saved', [], [], 0, [], [], undefined],
  ])('%s', (_case, rules, saved, payType, next, nextSaved, isOver) => {
    // toEqual treats a key holding undefined like a missing one, so an undefined isOver in the
    // table means the function gives no verdict.
    expect(overRulesFor(rules, saved, payType)).toEqual({
      rules: next,
      saved: nextSaved,
      ...(isOver === undefined ? {} : { isOver }),
    })
  })
})

describe('cabins and packs', () => {
  // Null and undefined mean that no change was reported, so they do not count as differing from
  // the asked 'B'.
  it.each([
    [null, 'B', false],
    [undefined, 'B', false],
    ['B', 'B', false],
    ['Y', 'B', true],
    ['', 'B', true],
  ])('changed seat %s against asked %s: %s', (changed, asked, result) => {
    expect(changedSeat({ ChangedSeatCode: changed }, asked)).toBe(result)
  })

  it('a round trip goes back 4 pages for an outbound change, 1 for a return change', () => {
    // Only the outbound seat changed here, so declining leads 4 pages back.
    expect(roundTripChange({ ChangedSeatCode: 'Y' }, {}, 'B', 'C').backPages).toBe(4)
    const both = roundTripChange({ ChangedSeatCode: 'Y' }, { ChangedSeatCode: 'D' }, 'B', 'C')
    // With both legs changed the return's 1 page wins over the outbound's 4, while the message
    // still names both changes, outbound first.
    expect(both).toEqual({
      message: 'ninYuDingDeJiPiaoquChengBianGeng|B,Y,fanChengBianGeng|C,D,',
      backPages: 1,
    })
    // A reported code equal to the asked one is no change, and loadRoundTripInfo opens its dialog
    // only above 0 pages.
    expect(roundTripChange({ ChangedSeatCode: 'B' }, {}, 'B', 'C').backPages).toBe(0)
  })

  const pack = { YouXiangServiceInfo: { ProductId: 7 } }
  const none = { YouXiangServiceInfo: { ProductId: 0 } }
  // Line type 0 appears for both legs and for neither, so the count of 2 or 0 has to tell them
  // apart. Spreading the pack makes the return leg a separate object from the outbound one.
  it.each([
    ['both legs', pack, { ...pack, back: true }, 2, 0, 'back'],
    ['outbound only', pack, none, 1, 2, 'depart'],
    ['return only', none, pack, 1, 1, 'back'],
    ['neither', none, none, 0, 0, null],
  ])('packs on %s', (_case, depart, back, count, lineType, shown) => {
    const packs = roundTripPacks(depart, back)
    expect(packs.count).toBe(count)
    expect(packs.lineType).toBe(lineType)
    // toBe compares identity, which proves that the return leg's own record is shown when both
    // legs have a pack.
    expect(packs.info).toBe(shown === 'depart' ? depart : shown === 'back' ? back : null)
  })
})

describe('check answers per traveller', () => {
  const people: Rec[] = [
    { Id: 'P1', Name: 'A', Message: 'old' },
    { Id: 'P2', Name: 'B' },
  ]
  it('the standard check sets a message only where it has one and refuses by default', () => {
    // P1's answer has no IsCanBook, which must become false rather than stay undefined; a
    // traveller is bookable only when the answer says so.
    const next = withStandardResults(people, [
      { Id: 'P1', BookMsg: '', NeedTravelForm: 1 },
      { Id: 'P2', BookMsg: 'over', IsCanBook: true, NeedTravelForm: 0 },
    ])
    expect(next).toEqual([
      { Id: 'P1', Name: 'A', Message: 'old', IsCanBook: false, NeedTravelForm: 1 },
      { Id: 'P2', Name: 'B', Message: 'over', IsCanBook: true, NeedTravelForm: 0 },
    ])
  })
  it('the traveller check keeps an earlier message', () => {
    const next = withTravellerCheck(people, [
      { Id: 'P1', Usable: false, Message: 'new' },
      { Id: 'P2', Usable: true, Message: 'fine' },
    ])
    // Usable comes from the answer for both, but P1 already has 'old' and keeps it, while P2 has
    // no message and takes 'fine'.
    expect(next.map((p) => [p.Usable, p.Message])).toEqual([
      [false, 'old'],
      [true, 'fine'],
    ])
  })
})

describe('request bodies', () => {
  // A numeric id must be above 0, while 'CODE-1' is sent because Number turns it into NaN; an id
  // of 0 means no coupon.
  it.each([
    [{ Id: 13, IncrementType: 2 }, [13]],
    [{ Id: 'CODE-1', IncrementType: 1 }, ['CODE-1']],
    [{ Id: 0 }, []],
    [{ Id: '' }, []],
    [{}, []],
  ])('coupon %j is sent as %j', (coupon, ids) => {
    const used = usedCouponsOf(coupon)
    expect(used.CouponIds).toEqual(ids)
    expect(used.UsedCoupons).toHaveLength(ids.length)
  })

  const fields = { DepartmentId: 4, CostCenter: 'CC', CostCenterListV2: [1], OtherReson: 'r' }
  // Columns after the name are the channel of the order, whether the trip is business, the
  // expected cost centre and whether the V2 list survives; '160' plays the distribution channel.
  it.each([
    ['a business trip keeps its cost centre', '1', true, 'CC', true],
    ['the distribution channel sends none', '160', true, null, false],
    ['a private trip sends none', '1', false, null, false],
  ])('%s', (_case, refId, business, centre, hasV2) => {
    const out = costFieldsOf(
      fields,
      { CostBelongInfo: { DepartmentId: 9 } },
      refId,
      '160',
      business,
    )
    expect(out.CostCenter).toBe(centre)
    // The key itself has to be gone, so the test uses `in` instead of comparing a value.
    expect('CostCenterListV2' in out).toBe(hasV2)
    // The finance fields are spread over the defaults, so department 9 replaces the whole default
    // record, while ConsumeReasonsId, which finance does not give, keeps its 0.
    expect(out.CostBelongInfo).toEqual({ DepartmentId: 9 })
    expect(out.ConsumeReasonsId).toBe(0)
  })

  // The insurance ids differ per leg, 9001 out and 9002 back, so a mix-up between the legs would
  // fail the tests below.
  const input = {
    contactPhone: '13800138000',
    costFields: { DepartmentId: 4 },
    passengers: [{ Id: 'P1' }],
    approvers: null,
    privileged: false,
    usePoints: false,
    selfPaid: false,
    coupons: { CouponIds: [13], UsedCoupons: [{ CouponId: 13 }] },
    insuranceIds: { depart: [9001], back: [9002] },
  }
  it('a connection without a seat code is booked as one; the coupon goes with the order', () => {
    // With neither a seat code nor a seat name to use, a connection falls through to the marker
    // 'isTransfer'; the same fare booked as a plain flight has no such fallback.
    const dc = { FlightInfoKey: 'K', FlightNo: 'CA1', PolicyId: 'P', SeatName: '' }
    expect(oneWayOrderBody(dc, true, input)).toMatchObject({
      SeatCode: 'isTransfer',
      InsuranceIds: [9001],
      CouponIds: [13],
      DepartmentId: 4,
    })
    const plain = oneWayOrderBody(dc, false, {
      ...input,
      coupons: { CouponIds: [], UsedCoupons: [] },
    })
    expect(plain.SeatCode).toBe('')
    // Without a coupon both coupon keys are left out of a one-way body instead of being sent as
    // empty lists.
    expect('CouponIds' in plain).toBe(false)
  })
  it('a round trip carries the coupon on the outbound leg only', () => {
    const { body, depart, back } = roundTripOrderBody({ SeatCode: 'B' }, { SeatCode: 'C' }, input)
    // Identity matters here: submitRoundTrip writes the application ids into `depart` and `back`
    // after the body is built, and they reach the request only because the body holds these same
    // objects.
    expect(body.DepartParams).toBe(depart)
    expect(depart).toMatchObject({ SeatCode: 'B', CouponIds: [13], InsuranceIds: [9001] })
    expect(back).toMatchObject({ SeatCode: 'C', InsuranceIds: [9002] })
    expect('CouponIds' in back || 'UsedCoupons' in back).toBe(false)
  })
  it('the standard check of a one-way trip without a policy sends no legs', () => {
    // The outbound leg is empty because `dc` has no PolicyId, the return because roundTrip is
    // false, even though `wf` does have a policy.
    const body = standardCheckBody({
      dc: {},
      wf: { PolicyId: 'W' },
      roundTrip: false,
      insuranceIds: { depart: [], back: [] },
      passengers: [{ Id: 'P1', CustomerName: 'Li' }],
      externalId: '',
      coupons: { CouponIds: [], UsedCoupons: [] },
      departDate: '2030-05-01',
      applicationIds: [],
    })
    expect(body.DepartParams).toEqual({})
    expect(body.BackParams).toEqual({})
    // A missing CustomerId is sent as an empty string, and the name falls back to CustomerName.
    expect(body.BookPassengerList).toEqual([{ Id: 'P1', CustomerId: '', Name: 'Li' }])
  })
  it('baggage rules ask by the operating airline of a code-share, by the policy for a connection', () => {
    // The airline is the prefix of the flight number: MU from ShareNum MU5101 for a code-share,
    // otherwise FM from FlightNo FM9101.
    const leg = { CodeShare: true, ShareNum: 'MU5101', FlightNo: 'FM9101', SeatCode: 'Y' }
    expect(refundRuleBody(leg, false, 'P').AirlineCode).toBe('MU')
    expect(refundRuleBody({ ...leg, CodeShare: false }, false, 'P').AirlineCode).toBe('FM')
    expect(refundRuleBody(leg, true, 'P')).toEqual({ MRQueryKey: 'P' })
  })
  // IsBoss is looked at first, so AuditStatus 0 does not hold such an order back; without it 0
  // gives null even when CanPay is true.
  it.each([
    [{ IsBoss: true, CanPay: true, AuditStatus: 0 }, 'pay'],
    [{ IsBoss: true, CanPay: false }, 'detail'],
    [{ AuditStatus: 0, CanPay: true }, null],
    [{ AuditStatus: 1, CanPay: true }, 'pay'],
    [{ AuditStatus: 2, CanPay: false }, 'detail'],
  ])('an order reply %j leads to %s', (data, next) => {
    expect(nextPageOf(data)).toBe(next)
  })
})
