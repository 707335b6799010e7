/*
 * Checks the pure functions behind the coupon pages: which coupons are marked chosen and usable,
 * which rows are drawn grey, how rule text is split, and where using a coupon leads. They take
 * plain records and return plain values, so the cases are tables with no page mounted. Small
 * builders supply a usable coupon, and each case changes only the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import {
  isGreyRow,
  markCoupons,
  olderUseTarget,
  ruleRows,
  useTarget,
  yearOf,
  type Coupon,
} from './coupon'

const coupon = (CouponId: number, more: Partial<Coupon> = {}): Coupon => ({
  CouponId,
  CouponStatus: 1,
  IsVaild: true,
  IsSelect: false,
  IncrementType: 1,
  EndValidDate: '2027-03-01T23:59:59',
  ...more,
})
/**
 * A coupon with a minimum charge; `more` comes last, so it can still override the type and the
 * rule.
 */
const full = (id: number, minimum: number, more: Partial<Coupon> = {}) =>
  coupon(id, { IncrementType: 15, RuleInfo: { RuleDetails: { MinimumCharge: minimum } }, ...more })

describe('coupon marks', () => {
  // The server proposes 11 and 13 here, and 13 alone has a minimum above 0. All cases share this
  // list, so markCoupons must return new marks and leave its input as it was.
  const list = [
    coupon(11, { IsSelect: true }),
    coupon(12),
    full(13, 300, { IsSelect: true }),
    full(14, 0),
  ]
  // A couponId of 0 stands for no coupon held, which lets the server's proposal through.
  const base = { couponId: 0, noCheckCoupon: false, totalPrice: 500, chooser: true }
  const marks = (o: Partial<typeof base>) =>
    markCoupons(list, { ...base, ...o }).map((c) => [c.IsSelect, c.IsVaild])

  it.each([
    [
      'the server proposal stands',
      {},
      [
        [true, true],
        [false, true],
        [true, true],
        [false, true],
      ],
    ],
    [
      'the coupon the order holds wins',
      { couponId: 12 },
      [
        [false, true],
        [true, true],
        [false, true],
        [false, true],
      ],
    ],
    [
      'an order that declined coupons marks none',
      { noCheckCoupon: true },
      [
        [false, true],
        [false, true],
        [false, true],
        [false, true],
      ],
    ],
    [
      'a total under the minimum makes it unusable',
      { totalPrice: 0 },
      [
        [true, true],
        [false, true],
        [false, false],
        [false, true],
      ],
    ],
    [
      'My coupons keep it usable',
      { totalPrice: 0, chooser: false },
      [
        [true, true],
        [false, true],
        [false, true],
        [false, true],
      ],
    ],
  ])('%s', (_c, options, expected) => {
    // With a total of 0, coupon 13 misses its minimum of 300 and loses both marks, while 14 stays
    // usable because 0 is not under 0. Outside the chooser 13 remains usable but is still not
    // marked as chosen.
    expect(marks(options)).toEqual(expected)
  })

  it('dates each row by its end of validity', () => {
    expect(markCoupons([coupon(1)], base)[0]!.showDate).toBe('2027-03-01')
  })
})

describe('coupon rows', () => {
  it.each([
    ['usable', coupon(1), false, false],
    ['expired', coupon(1, { CouponStatus: 3 }), false, true],
    ['not yet valid', coupon(1, { CouponStatus: 0 }), false, true],
    ['used, even when not usable', coupon(1, { CouponStatus: 2, IsVaild: false }), false, false],
    ['not with a negotiated rate, on one', coupon(1, { IncrementType: 209 }), true, true],
    [
      'not with a negotiated rate, on a public rate',
      coupon(1, { IncrementType: 209 }),
      false,
      false,
    ],
  ])('%s is grey: %s', (_c, c, agreement, grey) => {
    // A used coupon is not grey even when IsVaild is false, so the status is decided before that
    // flag. Type 209 turns grey only together with a negotiated rate.
    expect(isGreyRow(c, agreement as boolean)).toBe(grey)
  })

  it('splits rules at CR LF and at a lone LF, and reads the end year', () => {
    // CR LF counts as one break, so no blank row appears between the two rules.
    expect(ruleRows('满300元可用\r\n仅限预付')).toEqual(['满300元可用', '仅限预付'])
    expect(ruleRows('a\nb')).toEqual(['a', 'b'])
    // The year 1900 is returned like any other, and only text without a date gives null.
    expect([yearOf('1900-01-01T00:00:00'), yearOf('')]).toEqual([1900, null])
  })
})

describe('use now', () => {
  it.each([
    [[1, 5], { home: true }, { home: true }],
    [
      [1],
      { url: '/pages/product3.0/hotel/index/index', hotelFilter: true },
      { url: '/pages/product2.0/lineIndex?productType=1', hotelFilter: true },
    ],
    [
      [51],
      { url: '/pages/product3.0/integratedTraffic/index' },
      { url: '/pages/product2.0/lineIndex?productType=5' },
    ],
    [
      [7],
      { url: '/pages/product3.0/car/index/index' },
      { url: '/pages/product2.0/lineIndex?productType=7' },
    ],
    [[6], { url: '/pages/product3.0/integratedTraffic/index?productType=6' }, { home: true }],
    [[], { home: true }, { home: true }],
    [[1, 5, 7], { home: true }, { home: true }],
  ])('products %j lead to %j, older page %j', (types, target, older) => {
    const c = coupon(1, { NewProductType: types })
    // One product leads to its own page and a mix goes home. The older page differs for type 6,
    // which has no page of its own there.
    expect(useTarget(c)).toEqual(target)
    expect(olderUseTarget(c)).toEqual(older)
  })

  it('sends a hotel and flight coupon to the home page on the older page too', () => {
    // Type 11 counts like 1 and type 51 like 5. On the older page a mix goes home only when it
    // holds both groups; paired with 7, the hotel or flight page wins.
    expect(olderUseTarget(coupon(1, { NewProductType: [11, 5] }))).toEqual({ home: true })
    expect(olderUseTarget(coupon(1, { NewProductType: [1, 7] }))).toEqual({
      url: '/pages/product2.0/lineIndex?productType=1',
      hotelFilter: true,
    })
    expect(olderUseTarget(coupon(1, { NewProductType: [51, 7] }))).toEqual({
      url: '/pages/product2.0/lineIndex?productType=5',
    })
  })
})
