/*
 * Checks the sum, name and phone rules of the hotel write order by calling the pure functions with
 * literal inputs and comparing exact results. No page, mock or shared state is involved, so the
 * cases can run in any order. Money results are compared with toBe, which allows no rounding
 * tolerance, so they hold only while the functions calculate in whole cents.
 */
import { describe, expect, it } from 'vitest'
import {
  clampRooms,
  domesticSubtotal,
  internationalTotal,
  isMobile,
  lessReductions,
  nightsOf,
  percentageCouponPrice,
  residentOrderName,
} from './prices'

describe('hotel write-order sums', () => {
  it('rooms × nights × unit price plus a chosen gift pack; the booking data nights win', () => {
    const gift = { ProductId: 7, SalsePrice: 30, IsSelected: true }
    // nightsOf takes the first non-zero count, so 3 beats 2: 468 × 2 × 3 = 2808, plus 30 for the
    // pack. Without booking data it falls back to 2 nights, giving 1872.
    expect(domesticSubtotal(468, 2, nightsOf(3, 2), gift)).toBe(2838)
    expect(domesticSubtotal(468, 2, nightsOf(undefined, 2), { ...gift, IsSelected: false })).toBe(
      1872,
    )
    // a pack that is not offered does not count even when marked
    expect(domesticSubtotal(100, 1, 1, { ProductId: 0, SalsePrice: 30, IsSelected: true })).toBe(
      100,
    )
  })

  it('sums in whole cents, as the cashier charges', () => {
    // in doubles 100.1 × 3 is 300.29999999999995 and 0.3 − 0.1 is 0.19999999999999998
    expect(domesticSubtotal(100.1, 1, 3, { ProductId: 7, SalsePrice: 0.2, IsSelected: true })).toBe(
      300.5,
    )
    expect(lessReductions(0.3, [0.1])).toBe(0.2)
    // A reduction may arrive as text: 30030 − 2010 − 20 leaves 28000 cents. In the next case 5000
    // − 8000 is negative and is held at 0.
    expect(lessReductions(300.3, ['20.10', 0.2])).toBe(280)
    expect(lessReductions(50, [80])).toBe(0)
  })

  // 10 % of 1005 is 100.5, which Math.round lifts to 101. The excess leaves the base only when
  // enterpriseOnly is set and overPayType is 1: (1000 − 200) × 10 % = 80.
  it.each([
    ['10 % of 1005, halves up', { total: 1005 }, {}, 101],
    ['capped by the month balance', { total: 1005 }, { MonthBalanceAmount: 80 }, 80],
    [
      'of the company part while the traveller pays the excess',
      { total: 1000, overAmount: 200, enterpriseOnly: true },
      {},
      80,
    ],
    [
      'of the whole total when the company pays',
      { total: 1000, overAmount: 200, enterpriseOnly: true, overPayType: 0 },
      {},
      100,
    ],
    [
      'of the whole total when the coupon reduces any payment',
      { total: 1000, overAmount: 200 },
      {},
      100,
    ],
  ])('a percentage enterprise coupon: %s', (_name, input, coupon, want) => {
    // The row's input and coupon are spread after the defaults, so each row names only what it
    // changes.
    const amount = percentageCouponPrice({
      overAmount: 0,
      overPayType: 1,
      isCanSelfPaid: true,
      enterpriseOnly: false,
      ...input,
      coupon: { IncrementType: 32, CouponType: 1, CouponAmount: 10, ...coupon },
    })
    expect(amount).toBe(want)
  })

  it('leaves any other coupon alone', () => {
    const input = {
      total: 1000,
      overAmount: 0,
      overPayType: 1,
      isCanSelfPaid: true,
      enterpriseOnly: false,
    }
    // Both conditions must hold: the first coupon fails on CouponType, the second on
    // IncrementType.
    expect(
      percentageCouponPrice({
        ...input,
        coupon: { IncrementType: 32, CouponType: 2, CouponAmount: 50 },
      }),
    ).toBeUndefined()
    expect(
      percentageCouponPrice({ ...input, coupon: { IncrementType: 15, CouponType: 1 } }),
    ).toBeUndefined()
  })

  it('an international total is the fee text without the currency sign, separators kept', () => {
    expect(
      internationalTotal(
        [
          { Type: 20, Value: '￥9' },
          { Type: 10, Value: ' ￥1,200 ' },
        ],
        '￥',
      ),
    ).toBe('1,200')
    expect(internationalTotal([], '￥')).toBe(0)
  })

  // The last space splits the name and earlier spaces are dropped. A given EnglishName wins, but
  // only when ResidentName is Latin.
  it.each([
    [{ ResidentName: '张三' }, '张三'],
    [{ ResidentName: 'Mary Ann Lee' }, 'MaryAnn/Lee'],
    [{ ResidentName: 'Smith' }, 'Smith'],
    [{ ResidentName: 'John Smith', EnglishName: 'SMITH/JOHN' }, 'SMITH/JOHN'],
    [{ ResidentName: 'Zhang San' }, 'Zhang/San'],
  ])('the order name of %o is %s', (resident, want) => {
    expect(residentOrderName(resident)).toBe(want)
  })

  it.each([
    ['13800138000', true],
    ['1380013800', false],
    ['23800138000', false],
    [' 13800138000 ', true],
    ['', false],
  ])('mobile %s: %s', (phone, want) => {
    expect(isMobile(phone)).toBe(want)
  })

  it('clamps the asked rooms into the bounds', () => {
    expect(clampRooms(5, 1, 3)).toBe(3)
    expect(clampRooms(1, 2, 6)).toBe(2)
    expect(clampRooms(2, 1, 6)).toBe(2)
  })
})
