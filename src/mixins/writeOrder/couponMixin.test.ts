/*
 * Checks the pure coupon functions without mounting a page: the order of the list, the automatic
 * pick under both rule sets, and the shape of the chosen record. Each pick case sorts first and
 * picks second, as the mixin does, because the pick takes the first coupon that fits.
 */
import { describe, expect, it, vi } from 'vitest'

// Vitest hoists these calls above the imports, so couponMixin loads with the real kit and locale.
vi.unmock('@/kit')
vi.unmock('@/locale')

import { chosenCoupon, pickCoupon, sortCoupons } from './couponMixin'

type Rec = Record<string, unknown>

const full50 = {
  CouponId: 1,
  CouponAmount: 50,
  IncrementType: 15,
  IsVaild: true,
  RuleInfo: { RuleDetails: { MinimumCharge: 300, Desc: '满300减50' } },
}
const plain20 = { CouponId: 2, CouponAmount: 20, IncrementType: 1, IsVaild: true }
const enterprise = {
  CouponId: 3,
  CouponAmount: 10,
  IncrementType: 32,
  CouponType: 1,
  IsVaild: true,
}
const notForAgreement = { CouponId: 4, CouponAmount: 80, IncrementType: 209, IsVaild: true }
/**
 * The highest amount of all, yet never picked: a full-reduction coupon without a rule has no
 * minimum to reach.
 */
const noMinimum = { CouponId: 5, CouponAmount: 90, IncrementType: 22, IsVaild: true }

const idOf = (c: Rec | undefined) => c?.CouponId

describe('automatic coupon choice', () => {
  // Columns are rules, coupons, total, rate kind and expected id. At 300 the 50 coupon just meets
  // its minimum; at 299 it fails and the 20 one is taken.
  it.each([
    ['3.0', [full50, plain20], 300, 0, 1],
    ['3.0', [full50, plain20], 299, 0, 2],
    ['2.0', [full50, plain20], 300, 0, 1],
    ['2.0', [full50, plain20], 299, 0, 2],
    ['3.0', [full50, plain20, enterprise], 100, 0, 3],
    ['2.0', [full50, plain20, enterprise], 100, 0, 2],
    ['3.0', [notForAgreement, plain20], 500, 1, 2],
    ['3.0', [notForAgreement, plain20], 500, 0, 4],
    ['2.0', [notForAgreement, plain20], 500, 1, 4],
    ['3.0', [noMinimum, plain20], 1000, 0, 2],
    ['3.0', [{ ...plain20, IsVaild: false }], 1000, 0, undefined],
  ] as const)(
    '%s rules over %j for %s (rate kind %s) pick %s',
    (rules, list, price, member, want) => {
      const sorted = sortCoupons(list as unknown as Rec[])
      expect(idOf(pickCoupon(sorted, price, rules, member))).toBe(want)
    },
  )

  it('sorts by amount, equal amounts in the server order', () => {
    const a = { CouponId: 'a', CouponAmount: 20 }
    const b = { CouponId: 'b', CouponAmount: 20 }
    const c = { CouponId: 'c', CouponAmount: 30 }
    // 30 comes first, and a stays before b because the sort is stable.
    expect(sortCoupons([a, b, c]).map(idOf)).toEqual(['c', 'a', 'b'])
  })

  it('names a full-reduction coupon by its rule and keeps the percentage fields on 3.0 only', () => {
    expect(chosenCoupon(full50, true)).toMatchObject({ Id: 1, Name: '满300减50', Price: 50 })
    expect(chosenCoupon(enterprise, true)).toMatchObject({
      CouponType: 1,
      CouponAmount: 10,
      MonthBalanceAmount: 0,
    })
    // The 2.0 shape omits the percentage fields altogether, so the key must be absent and not
    // merely undefined.
    expect(chosenCoupon(enterprise, false)).not.toHaveProperty('CouponType')
    // the record the coupon page hands back for "no coupon"
    expect(
      chosenCoupon({ Id: 0, Price: 0, Name: '', IsNoCheck: 1, IncrementType: 0 }, true),
    ).toMatchObject({
      Id: 0,
      IsNoCheck: 1,
    })
  })
})
